import { devLog } from '../../app/dev-log';
import type { BinaryMessenger } from '../../platform/channels/binary-messenger';
import { MethodChannel } from '../../platform/channels/method-channel';
import { MissingPluginException } from '../../platform/channels/platform-exception';
import { JSONMethodCodec } from '../../platform/codec/json-method-codec';
import { CandleMethodCodec } from '../codec/candle-codec';
import { PlatformChannelHandler } from './platform';

export const PLATFORM_CHANNEL = 'horizalf/platform';
export const CANDLE_CHANNEL = 'horizalf/candle';

let messenger: BinaryMessenger | null = null;
let platformChannel: MethodChannel | null = null;
let candleChannel: MethodChannel | null = null;
let platformHandler: PlatformChannelHandler | null = null;
let candleHandler: PlatformChannelHandler | null = null;

/** The module's channels; slots hold the channels of the chart registered last. */
export const ChartChannels = {
  /** Where the chart's channels run; set by the chart shell at start. */
  setMessenger(next: BinaryMessenger | null): void {
    messenger = next;
  },
  get messenger(): BinaryMessenger | null {
    return messenger;
  },
  get platformChannel(): MethodChannel | null {
    return platformChannel;
  },
  get candleChannel(): MethodChannel | null {
    return candleChannel;
  },
  /** Opens both channels on the messenger in place of the last chart's; null while there is none. */
  openChannels(): { platform: MethodChannel; candle: MethodChannel } | null {
    if (!messenger) return null;
    platformChannel = new MethodChannel(PLATFORM_CHANNEL, messenger, new JSONMethodCodec());
    candleChannel = new MethodChannel(CANDLE_CHANNEL, messenger, new CandleMethodCodec());
    return { platform: platformChannel, candle: candleChannel };
  },
  get platformChannelHandler(): PlatformChannelHandler {
    platformHandler ??= new PlatformChannelHandler();
    return platformHandler;
  },
  get candleChannelHandler(): PlatformChannelHandler {
    candleHandler ??= new PlatformChannelHandler();
    return candleHandler;
  },
  /** Forgets channels and handlers (tests). */
  reset(): void {
    messenger = null;
    platformChannel = null;
    candleChannel = null;
    platformHandler = null;
    candleHandler = null;
  },
};

/** An outgoing call whose missing handler on the host side completes with null. */
export function invokeOptional(
  channel: MethodChannel | null,
  method: string,
  args: unknown = null,
): Promise<unknown> {
  if (!channel) return Promise.resolve(null);
  return answerOrNull(method, channel.invokeMethod(method, args));
}

/** `invokeOptional` for a call to `method` the channel's codec encoded beforehand. */
export function invokeEncodedOptional(
  channel: MethodChannel,
  method: string,
  message: Uint8Array,
): Promise<unknown> {
  return answerOrNull(method, channel.invokeEncoded(method, message));
}

async function answerOrNull(method: string, call: Promise<unknown>): Promise<unknown> {
  try {
    return await call;
  } catch (error) {
    if (!(error instanceof MissingPluginException)) devLog(`host call ${method} failed: ${String(error)}`);
    return null;
  }
}
