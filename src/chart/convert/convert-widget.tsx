import { ChannelChartHost } from '../gui/channel-chart-host';
import { ChartChannels } from '../platform/chart-channels';
import { ConvertWidgetState } from './convert-widget-state';

/** The conversion chart: takes no arguments, everything it shows arrives over "horizalf/convert". */
export function ConvertWidget() {
  return (
    <ChannelChartHost
      create={() => new ConvertWidgetState(ChartChannels.messenger)}
      marker="data-convert-widget"
    />
  );
}
