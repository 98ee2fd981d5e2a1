/*
 * Connects one chart to the host by opening two new channels, attaching a handler to each and
 * filling the handlers with plugins that hold this chart's state. The channels are new on each
 * run, while the handlers are shared by successive charts.
 */
import type { HorizalfState } from '../horizalf-state';
import { ChartChannels } from './chart-channels';
import { CandleMethodPlugin } from './plugins/candle-method-plugin';
import { DrawingMethodPlugin } from './plugins/drawing-method-plugin';
import { FlavorMethodPlugin } from './plugins/flavor-method-plugin';
import { FloatingWindowPlugin } from './plugins/floating-window-plugin';
import { IndicatorMethodPlugin } from './plugins/indicator-method-plugin';

/** Binds fresh plugins to this chart on both channels; the chart registered last gets every later call. */
export function registerPluginAndMethodChannel(state: HorizalfState): void {
  const channels = ChartChannels.openChannels();
  // With no messenger set, the handlers keep the plugins they already had.
  if (!channels) return;
  const platform = ChartChannels.platformChannelHandler;
  platform.attachTo(channels.platform);
  // A plugin whose token is already in the store takes the earlier one's place.
  platform.registerPlugin(new IndicatorMethodPlugin(state));
  platform.registerPlugin(new FlavorMethodPlugin(state));
  platform.registerPlugin(new FloatingWindowPlugin(state));
  platform.registerPlugin(new DrawingMethodPlugin(state));
  const candle = ChartChannels.candleChannelHandler;
  candle.attachTo(channels.candle);
  candle.registerPlugin(new CandleMethodPlugin(state));
}
