import { ChannelChartHost } from '../gui/channel-chart-host';
import { ChartChannels } from '../platform/chart-channels';
import { optionChartPlugins } from './horizalf-option-plugins';
import { HorizalfOptionState } from './horizalf-option-state';

/** The option chart: takes no configuration, everything arrives over its two channels. */
export function HorizalfOption() {
  return (
    <ChannelChartHost
      create={() => new HorizalfOptionState(ChartChannels.messenger, optionChartPlugins)}
      marker="data-horizalf-option"
    />
  );
}
