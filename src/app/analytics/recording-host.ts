import {
  createInProcessMessengerPair,
  type InProcessMessenger,
} from '../../platform/channels/in-process-messenger';
import { MethodChannel } from '../../platform/channels/method-channel';
import type { MethodCall } from '../../platform/codec/method-codec';
import type { ReadBuffer } from '../../platform/codec/read-buffer';
import {
  Float64Value,
  mapsToObjects,
  StandardMessageCodec,
} from '../../platform/codec/standard-message-codec';
import { StandardMethodCodec } from '../../platform/codec/standard-method-codec';
import { APP_CHANNEL, QLXBridge } from '../qlx-bridge';

const FLOAT64_TAG = 6;

/** Decodes like the host but keeps the wire type of doubles visible: 60.0 arrives as Float64Value(60). */
export class WireTypedMessageCodec extends StandardMessageCodec {
  override readValueOfType(type: number, buffer: ReadBuffer): unknown {
    const value = super.readValueOfType(type, buffer);
    return type === FLOAT64_TAG ? new Float64Value(value as number) : value;
  }
}

export type HostReply = (call: MethodCall) => unknown;

/**
 * A stand-in host for tests: the bridge and any named channel run over a real in-process messenger
 * and the standard codec, and every call the module makes is kept as the host decoded it.
 */
export class RecordingHost {
  readonly moduleSide: InProcessMessenger;
  readonly hostSide: InProcessMessenger;
  /** Every call received, per channel, with maps as plain objects in wire order. */
  readonly calls: { channel: string; method: string; args: unknown }[] = [];
  private readonly codec = new StandardMethodCodec(new WireTypedMessageCodec());

  constructor() {
    const pair = createInProcessMessengerPair();
    this.moduleSide = pair.moduleSide;
    this.hostSide = pair.hostSide;
  }

  /** Connects `QLXBridge` to this host; `reply` answers bridge requests (null by default). */
  connectBridge(reply: HostReply = () => null): this {
    QLXBridge.connect(new MethodChannel(APP_CHANNEL, this.moduleSide));
    return this.answer(APP_CHANNEL, reply);
  }

  /** Answers calls on a channel; a reply that throws becomes the host's error reply. */
  answer(channel: string, reply: HostReply): this {
    new MethodChannel(channel, this.hostSide, this.codec).setMethodCallHandler((call) => {
      const args = mapsToObjects(call.arguments);
      this.calls.push({ channel, method: call.method, args });
      return reply({ method: call.method, arguments: args });
    });
    return this;
  }

  /** The maps the module sent over the bridge, in order. */
  get appEvents(): Record<string, unknown>[] {
    return this.calls.filter((c) => c.channel === APP_CHANNEL).map((c) => c.args as Record<string, unknown>);
  }

  /** Lets messages in flight arrive (the messenger delivers in microtasks). */
  async settle(): Promise<void> {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  }
}
