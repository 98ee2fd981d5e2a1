import { createRoot } from 'react-dom/client';
import { startChartDemo } from '../demo/host/chart-demo';
import { HorizalfPage } from '../src/chart/horizalf-page';

// The chart page alone on a bare page of the peer's size, fed by the demo's sample candles.
const query = new URLSearchParams(location.search);
const host = document.getElementById('chart') as HTMLDivElement;
host.style.width = `${Number(query.get('width') ?? 390)}px`;
host.style.height = `${Number(query.get('height') ?? 800)}px`;
startChartDemo(query, null);
createRoot(host).render(<HorizalfPage />);
