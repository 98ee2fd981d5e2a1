import { devLog } from '../../app/dev-log';
import type { BinaryMessenger } from '../../platform/channels/binary-messenger';
import { MethodChannel } from '../../platform/channels/method-channel';
import { MissingPluginException } from '../../platform/channels/platform-exception';
import { JSONMethodCodec } from '../../platform/codec/json-method-codec';
import { CandleMethodCodec } from '../codec/candle-codec';
import type { HorizalfState } from '../horizalf-state';
import { PlatformChannelHandler } from './platform';
import { CandleMethodPlugin } from './plugins/candle-method-plugin';
import { DrawingMethodPlugin } from './plugins/drawing-method-plugin';
import { FlavorMethodPlugin } from './plugins/flavor-method-plugin';
import { FloatingWindowPlugin } from './plugins/floating-window-plugin';
import { IndicatorMethodPlugin } from './plugins/indicator-method-plugin';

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

/** Binds fresh plugins to this chart on both channels; the chart registered last gets every later call. */
export function registerPluginAndMethodChannel(state: HorizalfState): void {
  if (!messenger) return;
  platformChannel = new MethodChannel(PLATFORM_CHANNEL, messenger, new JSONMethodCodec());
  candleChannel = new MethodChannel(CANDLE_CHANNEL, messenger, new CandleMethodCodec());
  const platform = ChartChannels.platformChannelHandler;
  platform.attachTo(platformChannel);
  platform.registerPlugin(new IndicatorMethodPlugin(state));
  platform.registerPlugin(new FlavorMethodPlugin(state));
  platform.registerPlugin(new FloatingWindowPlugin(state));
  platform.registerPlugin(new DrawingMethodPlugin(state));
  const candle = ChartChannels.candleChannelHandler;
  candle.attachTo(candleChannel);
  candle.registerPlugin(new CandleMethodPlugin(state));
}

/** An outgoing call whose missing handler on the host side completes with null. */
export async function invokeOptional(
  channel: MethodChannel | null,
  method: string,
  args: unknown = null,
): Promise<unknown> {
  if (!channel) return null;
  try {
    return await channel.invokeMethod(method, args);
  } catch (error) {
    if (!(error instanceof MissingPluginException)) devLog(`host call ${method} failed: ${String(error)}`);
    return null;
  }
}
