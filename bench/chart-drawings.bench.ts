// Repainting the price chart in Chromium, production build, with nine drawings in view against the same
// nine plus 9,991 drawings spread over the older history, on 10,000 candles, in the same run: the cost
// should follow the drawings on screen (target: 10,000 within 2× of nine).
// Run: npx tsx bench/chart-drawings.bench.ts
import type { Page } from 'playwright-core';
import { launchUncappedChromium, servedProductionBuild } from './support/bench-browser';

const CANDLES = 10_000;
const RUNS = 40;
const WIDTH = 390;
const HEIGHT = 800;
const TARGET_RATIO = 2;

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? Number.NaN;

const { server } = await servedProductionBuild({
  prefix: 'chart-drawings-bench-',
  input: { own: 'bench/chart-own.html' },
});
const base = server.resolvedUrls?.local[0] ?? '';
const browser = await launchUncappedChromium();

async function chartPage(): Promise<Page> {
  const page = await browser.newPage({ viewport: { width: 1280, height: 960 } });
  // tsx names the functions it compiles through a helper the page does not have.
  await page.addInitScript('globalThis.__name = (f) => f;');
  await page.goto(`${base}bench/chart-own.html?candles=10&width=${WIDTH}&height=${HEIGHT}`);
  await page.waitForFunction(() => (window.velquoraChartDemo?.state?.chromosome.candles.length ?? 0) > 0);
  await page.evaluate(async (count) => {
    const demo = window.velquoraChartDemo!;
    await demo.feed(demo.generate(count));
  }, CANDLES);
  await page.waitForFunction(
    (count) => window.velquoraChartDemo?.state?.chromosome.candles.length === count,
    CANDLES,
  );
  return page;
}

/** Builds both drawing lists in the page, then repaints each in turn; each repaint timed to its painted frame. */
function repaints(
  page: Page,
): Promise<{ nine: number[]; all: number[]; nineWork: number[]; allWork: number[] }> {
  return page.evaluate(
    async ({ runs }) => {
      const demo = window.velquoraChartDemo!;
      const state = demo.state!;
      const candles = state.chromosome.candles;
      const n = candles.length;
      const Drawing = state.chromosome.drawingStatus.defaultConfig.constructor as new () => {
        copyStyle(type: string): { points: { timestamp: number | null; price: number | null }[] };
      };
      const style = new Drawing();
      const at = (i: number) => ({
        timestamp: candles.get(i)?.openTime ?? 0,
        price: candles.get(i)?.close ?? 0,
      });
      const make = (type: string, indexes: number[]) => {
        const d = style.copyStyle(type);
        d.points = indexes.map(at);
        return d;
      };
      // In view: the newest forty candles hold one of each kind of figure.
      const inView = [
        make('trend', [n - 40, n - 10]),
        make('rect', [n - 35, n - 20]),
        make('fibonacci', [n - 30, n - 5]),
        make('horizontal_extended', [n - 25, n - 3]),
        make('parallel_line', [n - 38, n - 12, n - 30]),
        make('triple_waves', [n - 36, n - 30, n - 24, n - 18]),
        make('price_line', [n - 15]),
        make('horizontal_line', [n - 8]),
        make('vertical_extended', [n - 20, n - 20]),
      ];
      // Out of view: figures bounded by their points, spread over the older candles.
      const kinds: [string, number[]][] = [
        ['trend', [0, 6]],
        ['rect', [0, 4]],
        ['fibonacci', [0, 5]],
        ['parallel_line', [0, 6, 3]],
        ['penta_waves', [0, 1, 2, 3, 4, 5]],
        ['horizontal_extended', [0, 7]],
        ['vertical_extended', [0, 0]],
      ];
      const older = Array.from({ length: 10_000 - inView.length }, (_, k) => {
        const [type, offsets] = kinds[k % kinds.length]!;
        const start = Math.floor((k / (10_000 - inView.length)) * (n - 600));
        return make(
          type,
          offsets.map((o) => start + o),
        );
      });
      const lists = { nine: inView, all: [...older, ...inView] };
      const frame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
      const surface = state.chartSurface!;
      const times = {
        nine: [] as number[],
        all: [] as number[],
        nineWork: [] as number[],
        allWork: [] as number[],
      };
      for (let run = 0; run < runs; run++) {
        for (const which of ['nine', 'all'] as const) {
          demo.update((c) => {
            c.drawingStatus.drawings = lists[which] as never;
          });
          await frame();
          await frame();
          // Timed from the change to the end of the frame that paints it.
          const painted = new Promise<[number, number]>((resolve) => {
            surface.onFrame = (ms) => resolve([performance.now(), ms]);
          });
          const start = performance.now();
          demo.update(() => {});
          const [end, work] = await painted;
          times[which].push(end - start);
          times[which === 'nine' ? 'nineWork' : 'allWork'].push(work);
          surface.onFrame = null;
        }
      }
      return times;
    },
    { runs: RUNS },
  );
}

const page = await chartPage();
// One pass to warm the code up, then the measured one.
await repaints(page);
const t = await repaints(page);
const nine = median(t.nine);
const all = median(t.all);
const ratio = all / nine;
const workRatio = median(t.allWork) / median(t.nineWork);
const met = ratio <= TARGET_RATIO && workRatio <= TARGET_RATIO;
console.log(
  `Chart ${WIDTH} × ${HEIGHT} CSS px, ${CANDLES.toLocaleString('en')} candles, production build, ${RUNS} repaints each, interleaved (median)`,
);
console.log('drawings   change to painted frame   paint work');
console.log(`       9   ${nine.toFixed(2).padStart(8)} ms             ${median(t.nineWork).toFixed(2)} ms`);
console.log(`  10,000   ${all.toFixed(2).padStart(8)} ms             ${median(t.allWork).toFixed(2)} ms`);
console.log(
  `10,000 over 9: ${ratio.toFixed(2)}× to the painted frame, ${workRatio.toFixed(2)}× in paint work (target within ${TARGET_RATIO}×) ${met ? 'met' : 'NOT met'}`,
);
await browser.close();
await server.close();
