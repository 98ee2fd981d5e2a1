// The price chart in Chromium, production build, on 10,000 candles with every indicator: the paint work
// of a repaint with the demo's settings against one with every host setting at the edge of the range
// the chart accepts (the costliest values a host can still send), in the same run. Target: each repaint
// within one frame's budget (16.7 ms).
// Run: npx tsx bench/host-settings.bench.ts
import type { Page } from 'playwright-core';
import { launchUncappedChromium, servedProductionBuild } from './support/bench-browser';

const CANDLES = 10_000;
const RUNS = 40;
const WIDTH = 390;
const HEIGHT = 800;
const FRAME_MS = 1000 / 60;

// The costliest accepted values: the widest paddings, the most labels and digits, the longest patterns,
// the thinnest candles, the largest texts.
const PATTERN = 'yyyy-MM-dd HH:mm:ss '.repeat(4).slice(0, 64);
const AT_THE_EDGES: [string, Record<string, unknown>][] = [
  [
    'updateAxisFlavor',
    {
      textEndPadding: -8192,
      fixedXAxisCount: 100,
      dateFormatPattern: PATTERN,
      borderWidth: 1024,
      horizonWidth: 1024,
      textAxisPadding: 8192,
    },
  ],
  [
    'updateTextFlavor',
    {
      numberTickSize: 20,
      numberLotSize: 20,
      indicatorDecimalSize: 20,
      dateFormatPattern: PATTERN,
      defaultTextSize: 1024,
    },
  ],
  ['updateCandleFlavor', { minWidth: 1, minScaleLineWidth: 1, width: 1, gap: 1, keepCandle: 1000 }],
  ['updateCloseInfoFlavor', { closeTextSize: 1024, closeLabelPadding: 8192, closeLineWidth: 1024 }],
  ['updateCountDownFlavor', { closeTextSize: 1024, closeLabelPadding: 8192 }],
];

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? Number.NaN;

const { server } = await servedProductionBuild({
  prefix: 'host-settings-bench-',
  input: { own: 'bench/chart-own.html' },
});
const base = server.resolvedUrls?.local[0] ?? '';
const browser = await launchUncappedChromium();

async function chartPage(): Promise<Page> {
  const page = await browser.newPage({ viewport: { width: 1280, height: 960 } });
  // tsx names the functions it compiles through a helper the page does not have.
  await page.addInitScript('globalThis.__name = (f) => f;');
  await page.goto(
    `${base}bench/chart-own.html?candles=${CANDLES}&indicators=all&width=${WIDTH}&height=${HEIGHT}`,
  );
  await page.waitForFunction(
    (count) => window.velquoraChartDemo?.state?.chromosome.candles.length === count,
    CANDLES,
  );
  return page;
}

/** Paint work and change-to-painted-frame time of repeated full repaints. */
function repaints(page: Page): Promise<{ work: number[]; toFrame: number[] }> {
  return page.evaluate(
    async ({ runs }) => {
      const demo = window.velquoraChartDemo!;
      const surface = demo.state!.chartSurface!;
      const out = { work: [] as number[], toFrame: [] as number[] };
      for (let run = 0; run < runs; run++) {
        const painted = new Promise<[number, number]>((resolve) => {
          surface.onFrame = (ms) => resolve([performance.now(), ms]);
        });
        const start = performance.now();
        demo.update(() => {});
        const [end, work] = await painted;
        out.work.push(work);
        out.toFrame.push(end - start);
      }
      surface.onFrame = null;
      return out;
    },
    { runs: RUNS },
  );
}

const page = await chartPage();
await repaints(page);
const demoSettings = await repaints(page);
for (const [method, map] of AT_THE_EDGES) {
  await page.evaluate(([m, args]) => window.velquoraChartDemo!.host.call(m, args), [method, map] as const);
}
const accepted = await page.evaluate(() => {
  const flavor = window.velquoraChartDemo!.state!.chromosome.flavor;
  return flavor.axisFlavor.textEndPadding === -8192 && flavor.textFlavor.numberTickSize === 20;
});
if (!accepted) throw new Error('the settings at the edges were not taken');
await repaints(page);
const edges = await repaints(page);
console.log(
  `Chart ${WIDTH} × ${HEIGHT} CSS px, ${CANDLES.toLocaleString('en')} candles, every indicator, production build, ${RUNS} repaints each (median)`,
);
console.log('settings                paint work   change to painted frame');
for (const [name, t] of [
  ['the demo', demoSettings],
  ['at the range edges', edges],
] as const) {
  console.log(
    `${name.padEnd(22)}  ${median(t.work).toFixed(2).padStart(7)} ms   ${median(t.toFrame).toFixed(2).padStart(7)} ms`,
  );
}
const frame = median(edges.toFrame);
console.log(
  `at the edges a change reaches its painted frame in ${frame.toFixed(2)} ms, slowest ${Math.max(...edges.toFrame).toFixed(2)} ms (target within one frame, ${FRAME_MS.toFixed(1)} ms, at the median) ${frame <= FRAME_MS ? 'met' : 'NOT met'}`,
);
await browser.close();
await server.close();
