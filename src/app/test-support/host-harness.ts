import {
  createInProcessMessengerPair,
  type InProcessMessenger,
} from '../../platform/channels/in-process-messenger';
import { MethodChannel } from '../../platform/channels/method-channel';
import { mapsToObjects } from '../../platform/codec/standard-message-codec';
import { setDevLogWriter } from '../dev-log';
import { APP_CHANNEL, QLXBridge } from '../qlx-bridge';

/** A host on the other end of an in-process "_app_channel": records what the module sends, answers by map key. */
export class FakeHost {
  readonly received: Record<string, unknown>[] = [];
  readonly channel: MethodChannel;
  readonly moduleSide: InProcessMessenger;
  readonly hostSide: InProcessMessenger;
  /** Replies by first map key; a function may throw to send an error reply. */
  replies: Record<string, (map: Record<string, unknown>) => unknown> = {};

  /** Without a pair it makes one and connects the bridge to its module side itself. */
  constructor(pair?: { moduleSide: InProcessMessenger; hostSide: InProcessMessenger }) {
    const { moduleSide, hostSide } = pair ?? createInProcessMessengerPair();
    this.moduleSide = moduleSide;
    this.hostSide = hostSide;
    this.channel = new MethodChannel(APP_CHANNEL, hostSide);
    this.channel.setMethodCallHandler((call) => {
      const map = mapsToObjects(call.arguments) as Record<string, unknown>;
      this.received.push(map);
      const reply = this.replies[Object.keys(map)[0] ?? ''];
      return reply ? reply(map) : null;
    });
    if (!pair) QLXBridge.connect(new MethodChannel(APP_CHANNEL, moduleSide));
  }

  /** Sends a host event; resolves with the module's reply (rejects on an error reply). */
  push(event: string, args: unknown = {}): Promise<unknown> {
    return this.channel.invokeMethod(event, args);
  }

  /** Messages whose first key is `key`. */
  sent(key: string): Record<string, unknown>[] {
    return this.received.filter((m) => Object.keys(m)[0] === key);
  }
}

/** Captures log lines without their time stamp; call the result to restore. */
export function captureLog(): { lines: string[]; restore: () => void } {
  const lines: string[] = [];
  const previous = setDevLogWriter((line) => lines.push(line.replace(/^\[[^\]]*\] - /, '')));
  return { lines, restore: () => setDevLogWriter(previous) };
}
