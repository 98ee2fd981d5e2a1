import { createRoot } from 'react-dom/client';
import { startChartDemo } from '../demo/host/chart-demo';
import { HorizalfPage } from '../src/chart/horizalf-page';
import { ChartChannels } from '../src/chart/platform/chart-channels';
import { createInProcessMessengerPair } from '../src/platform/channels/in-process-messenger';

// The chart page alone on a bare page of the peer's size, fed by the demo's sample candles.
const query = new URLSearchParams(location.search);
const host = document.getElementById('chart') as HTMLDivElement;
host.style.width = `${Number(query.get('width') ?? 390)}px`;
host.style.height = `${Number(query.get('height') ?? 800)}px`;
// The chart and its host in one page, over the same channels a phone app uses.
const { moduleSide, hostSide } = createInProcessMessengerPair();
ChartChannels.setMessenger(moduleSide);
startChartDemo(query, hostSide, { dark: null });
createRoot(host).render(<HorizalfPage />);
