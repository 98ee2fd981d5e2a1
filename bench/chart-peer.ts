/*
 * Sizes the chart element from the query string, puts an empty candlestick chart in it and
 * publishes the handle through which the benchmark generates and sets the data itself.
 */
import {
  CandlestickSeries,
  createChart,
  type IChartApi,
  type ISeriesApi,
  type UTCTimestamp,
} from 'lightweight-charts';
import { generateSampleCandles } from '../demo/host/sample-candles';

// The peer of the chart benchmark: the same sample candles in a well-known canvas chart library.

interface PeerBar {
  time: UTCTimestamp;
  open: number;
  high: number;
  low: number;
  close: number;
}

interface PeerHandle {
  chart: IChartApi;
  series: ISeriesApi<'Candlestick'>;
  generate(count: number): PeerBar[];
}

declare global {
  interface Window {
    chartPeer?: PeerHandle;
  }
}

const query = new URLSearchParams(location.search);
const host = document.getElementById('chart') as HTMLDivElement;
host.style.width = `${Number(query.get('width') ?? 390)}px`;
host.style.height = `${Number(query.get('height') ?? 800)}px`;
const chart = createChart(host, { autoSize: true, layout: { background: { color: '#ffffff' } } });
/**
 * The paint benchmark looks for exactly these colours, #16c784 as 22, 199, 132 and #ea3943 as 234,
 * 57, 67; with others its first-paint loop would not end.
 */
const series = chart.addSeries(CandlestickSeries, {
  upColor: '#16c784',
  downColor: '#ea3943',
  wickUpColor: '#16c784',
  wickDownColor: '#ea3943',
  borderVisible: false,
});
// Set last, since the benchmark takes its presence as the sign that the chart is ready.
window.chartPeer = {
  chart,
  series,
  // UTCTimestamp counts whole seconds, so an openTime of 61,500 ms becomes 61.
  generate: (count) =>
    generateSampleCandles(count).map((c) => ({
      time: Math.floor((c.openTime ?? 0) / 1000) as UTCTimestamp,
      open: c.open ?? 0,
      high: c.high ?? 0,
      low: c.low ?? 0,
      close: c.close ?? 0,
    })),
};
