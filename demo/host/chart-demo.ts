import { HorizalfRegistry } from '../../src/chart/horizalf-registry';
import type { HorizalfState } from '../../src/chart/horizalf-state';
import type { Candle } from '../../src/chart/model/candle';
import type { Chromosome } from '../../src/chart/model/chromosome';
import { PoolStats } from '../../src/chart/sigma/pool';
import { generateSampleCandles, sampleCandleCount } from './sample-candles';

// Until the host channels exist, the demo feeds the chart model directly. Demo only.

export type ChartTheme = 'light' | 'dark';

const THEMES: Record<
  ChartTheme,
  { axis: Record<string, unknown>; text: Record<string, unknown>; crease: Record<string, unknown> }
> = {
  light: {
    axis: { color: 0xffffffff, borderColor: 0x1f1e2329 },
    text: { axisTextColor: 0xff707a8a, markTextColor: 0xff474d57 },
    crease: { increaseColor: 0xff16c784, decreaseColor: 0xffea3943 },
  },
  dark: {
    axis: { color: 0xff161a1e, borderColor: 0x33848e9c },
    text: { axisTextColor: 0xff848e9c, markTextColor: 0xffb7bdc6 },
    crease: { increaseColor: 0xff0ecb81, decreaseColor: 0xfff6465d },
  },
};

/** The logo drawn in the middle of the main board. */
function watermark(theme: ChartTheme) {
  const canvas = document.createElement('canvas');
  canvas.width = 180;
  canvas.height = 40;
  const ctx = canvas.getContext('2d');
  if (ctx) {
    ctx.font = '600 28px system-ui, sans-serif';
    ctx.textBaseline = 'middle';
    ctx.fillStyle = theme === 'dark' ? 'rgba(255,255,255,0.10)' : 'rgba(0,0,0,0.08)';
    ctx.fillText('Velquora', 10, 20);
  }
  return { width: 180, height: 40, source: canvas };
}

export function applyChartTheme(state: HorizalfState, theme: ChartTheme): void {
  const spec = THEMES[theme];
  state.setState(() => {
    const flavor = state.chromosome.flavor;
    flavor.axisFlavor.updateFromJson(spec.axis);
    flavor.textFlavor.updateFromJson(spec.text);
    flavor.creaseFlavor.updateFromJson(spec.crease);
    state.chromosome.watermarkPicture = watermark(theme);
  });
}

export interface ChartDemoHandle {
  readonly state: HorizalfState | null;
  setCandles(count: number): void;
  /** Sample candles, made apart from feeding them so that timing leaves the making out. */
  generate(count: number): Candle[];
  feed(candles: Candle[]): void;
  /** Pooled objects created so far: no growth between frames means the frames allocated none. */
  poolCreated(): number;
  theme(theme: ChartTheme): void;
  update(change: (chromosome: Chromosome) => void): void;
}

declare global {
  interface Window {
    velquoraChartDemo?: ChartDemoHandle;
  }
}

/** Feeds the chart page sample candles (?candles=10…100000, ?theme=dark, ?mode=line) once it mounts. */
export function startChartDemo(query: URLSearchParams, darkToggle: HTMLInputElement | null): void {
  let state: HorizalfState | null = null;
  let theme: ChartTheme = query.get('theme') === 'dark' || darkToggle?.checked ? 'dark' : 'light';
  const handle: ChartDemoHandle = {
    get state() {
      return state;
    },
    setCandles(count) {
      state?.setCandlesAndMoveEnd(generateSampleCandles(count));
    },
    generate: (count) => generateSampleCandles(count),
    feed(candles) {
      state?.setCandlesAndMoveEnd(candles);
    },
    poolCreated: () => PoolStats.created,
    theme(next) {
      theme = next;
      if (state) applyChartTheme(state, next);
    },
    update(change) {
      const target = state;
      if (target) target.setState(() => change(target.chromosome));
    },
  };
  window.velquoraChartDemo = handle;
  if (darkToggle) darkToggle.checked = theme === 'dark';
  darkToggle?.addEventListener('change', () => handle.theme(darkToggle.checked ? 'dark' : 'light'));
  HorizalfRegistry.observe((current) => {
    if (!current || current === state) return;
    state = current;
    applyChartTheme(current, theme);
    if (query.get('mode') === 'line')
      handle.update((c) => c.flavor.candleFlavor.updateFromJson({ lineMode: true }));
    handle.setCandles(sampleCandleCount(query.get('candles')));
  });
}
