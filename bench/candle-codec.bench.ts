// The binary candle codec: decoding 10,000 candles beside JSON.parse of the same candles as JSON text and
// msgpackr on the same data (also with its records written into the columns the chart reads), in one run,
// both in Node and in Chromium on the production build; and one live tick at 10,000 candles (decode,
// update, repaint scheduling) through the real candle plugin and chart state. In Chromium (production
// build of the bare chart page, fed by the demo host over the channels), the same tick to its painted
// frame: the host's send until the reply, then the frame's paint work.
// Run: npx tsx bench/candle-codec.bench.ts
import { mkdtemp } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { chromium } from 'playwright-core';
import { build, preview } from 'vite';
import { toHostCandle } from '../demo/host/chart-demo';
import { generateSampleCandles } from '../demo/host/sample-candles';
import { findChromium } from '../e2e/support/browser';
import { CandleMethodCodec, encodeHostCandleCall } from '../src/chart/codec/candle-codec';
import { HorizalfState } from '../src/chart/horizalf-state';
import { MainIndicators, SubIndicators } from '../src/chart/model/indicators';
import { CandleMethodPlugin } from '../src/chart/platform/plugins/candle-method-plugin';
import {
  assertCrossOriginIsolated,
  CROSS_ORIGIN_ISOLATED,
  servedProductionBuild,
} from './support/bench-browser';
import { type CodecTimes, median, timeDecoders } from './support/codec-runs';

const COUNT = 10_000;
const ROUNDS = 60;
const TICK_BUDGET_MS = 2;
const JSON_TARGET = 10;
/** Node: at least this many times faster than the faster msgpackr. */
const MSGPACKR_TARGET = 3;
/**
 * Chromium: new columns alone (allocated, written once) take most of msgpackr's time there, so no decoder
 * into new columns can be 3× msgpackr; ours is judged against those columns instead, within this factor.
 */
const COLUMNS_TARGET = 2;

const candles = generateSampleCandles(COUNT);
const host = candles.map(toHostCandle);
const codec = new CandleMethodCodec();

/** Prints one place's figures; gives the number of decode targets missed there. */
function report(place: string, times: CodecTimes, judge: 'msgpackr' | 'new columns'): number {
  const { ms, kib, floor, sameEnd } = times;
  console.log(`decoding ${COUNT} candles in ${place} (median of ${ROUNDS}):`);
  for (const [name, label] of [
    ['ours', 'ours (binary'],
    ['JSON.parse', 'JSON.parse ('],
    ['msgpackr', 'msgpackr ('],
    ['msgpackr records', 'msgpackr records ('],
  ] as const) {
    const text = `${label}${name === 'ours' ? ', ' : ''}${kib[name]!.toFixed(0)} KiB)`;
    console.log(`  ${text.padEnd(30)} ${ms[name]!.toFixed(3)} ms`);
  }
  const fastestPack = Math.min(ms.msgpackr!, ms['msgpackr records']!);
  const overJson = ms['JSON.parse']! / ms.ours!;
  const overPack = fastestPack / ms.ours!;
  const overColumns = ms.ours! / floor.columns;
  const target = (shown: number) => (judge === 'msgpackr' ? ` (target ${shown}x)` : '');
  console.log(`  ratio JSON.parse/ours: ${overJson.toFixed(1)}x (target ${JSON_TARGET}x)`);
  console.log(`  ratio faster msgpackr/ours: ${overPack.toFixed(1)}x${target(MSGPACKR_TARGET)}`);
  console.log(
    `  new columns alone (allocated, written once): ${floor.columns.toFixed(3)} ms against msgpackr records ${floor.records.toFixed(3)} ms, at best ${(floor.records / floor.columns).toFixed(1)}x for any decoder into new columns`,
  );
  if (judge === 'new columns') {
    console.log(
      `  ratio ours/new columns alone: ${overColumns.toFixed(2)}x (target at most ${COLUMNS_TARGET}x)`,
    );
  }
  console.log(
    `  both ending with the columns the chart reads: ours ${sameEnd.ours.toFixed(3)} ms, msgpackr records written into new columns ${sameEnd.recordsIntoColumns.toFixed(3)} ms (${(sameEnd.recordsIntoColumns / sameEnd.ours).toFixed(1)}x); the same writes into columns made before ${sameEnd.reused.toFixed(3)} ms`,
  );
  const packMissed = judge === 'msgpackr' ? overPack < MSGPACKR_TARGET : overColumns > COLUMNS_TARGET;
  return [overJson < JSON_TARGET, packMissed].filter(Boolean).length;
}

let missed = report(
  'Node',
  timeDecoders(COUNT, ROUNDS, () => performance.now()),
  'msgpackr',
);
missed += report('Chromium, production build', await decodersInChromium(), 'new columns');

// A live tick at 10,000 candles through the real plugin and state: decode, replace the newest candle,
// indicator sync and the scheduled repaint.
const state = new HorizalfState({
  candles: [],
  mainIndicators: new MainIndicators(),
  subIndicators: new SubIndicators(),
});
const plugin = new CandleMethodPlugin(state);
plugin.handle(codec.decodeMethodCall(encodeHostCandleCall('setCandlesAndMoveEnd', host)));
const last = host[COUNT - 1]!;
const ticks = Array.from({ length: 200 }, (_, i) =>
  encodeHostCandleCall('updateCandleAuto', { ...last, close: (Number(last.close) + i / 100).toFixed(2) }),
);
const tickTimes: number[] = [];
for (const message of ticks) {
  const start = performance.now();
  plugin.handle(codec.decodeMethodCall(message));
  tickTimes.push(performance.now() - start);
}
const tick = median(tickTimes.slice(50));
const worst = Math.max(...tickTimes.slice(50));
console.log(
  `live tick at ${COUNT} candles: median ${(tick * 1000).toFixed(1)} µs, worst ${(worst * 1000).toFixed(1)} µs (budget ${TICK_BUDGET_MS} ms)`,
);
state.dispose();

const browserTick = await tickInChromium();
console.log(
  `live tick in Chromium at ${COUNT} candles: send to reply ${browserTick.handle.toFixed(2)} ms + paint ${browserTick.paint.toFixed(2)} ms = ${browserTick.total.toFixed(2)} ms (median of ${browserTick.runs}, budget ${TICK_BUDGET_MS} ms)`,
);

// Cross-origin isolated, so the page's clock reads to microseconds rather than a tenth of a millisecond.
async function decodersInChromium(): Promise<CodecTimes> {
  const { server } = await servedProductionBuild({
    prefix: 'codec-bench-',
    input: { codec: 'bench/codec-page.html' },
    headers: CROSS_ORIGIN_ISOLATED,
  });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--disable-gpu'],
  });
  try {
    const page = await browser.newPage();
    await page.goto(`${server.resolvedUrls?.local[0]}bench/codec-page.html`);
    await page.waitForFunction(() => window.timeDecoders !== undefined);
    await assertCrossOriginIsolated(page);
    return await page.evaluate(
      ({ count, rounds }) => window.timeDecoders!(count, rounds, () => performance.now()),
      { count: COUNT, rounds: ROUNDS },
    );
  } finally {
    await browser.close();
    await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
  }
}

async function tickInChromium(): Promise<{ handle: number; paint: number; total: number; runs: number }> {
  const outDir = await mkdtemp(join(tmpdir(), 'candle-bench-'));
  await build({
    logLevel: 'error',
    build: {
      outDir,
      sourcemap: false,
      lib: false,
      rollupOptions: { input: { own: 'bench/chart-own.html' } },
    },
  });
  const server = await preview({
    logLevel: 'error',
    preview: { port: 0, host: '127.0.0.1' },
    build: { outDir },
  });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--disable-gpu'],
  });
  try {
    const page = await browser.newPage({ viewport: { width: 1280, height: 960 } });
    await page.addInitScript('globalThis.__name = (f) => f;');
    await page.goto(
      `${server.resolvedUrls?.local[0]}bench/chart-own.html?candles=${COUNT}&width=390&height=800`,
    );
    await page.waitForFunction(
      (n) => window.velquoraChartDemo?.state?.chromosome.candles.length === n,
      COUNT,
    );
    const runs = 100;
    const result = await page.evaluate(async (runs) => {
      const demo = window.velquoraChartDemo!;
      const surface = demo.state!.chartSurface!;
      const frame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
      const handles: number[] = [];
      const paints: number[] = [];
      for (let i = 0; i < runs + 20; i++) {
        let paint = 0;
        surface.onFrame = (ms) => {
          paint = ms;
        };
        const start = performance.now();
        await demo.ticks.tick();
        const handled = performance.now() - start;
        await frame();
        await frame();
        if (i >= 20) {
          handles.push(handled);
          paints.push(paint);
        }
      }
      surface.onFrame = null;
      return { handles, paints };
    }, runs);
    const handle = median(result.handles);
    const paint = median(result.paints);
    return { handle, paint, total: handle + paint, runs };
  } finally {
    await browser.close();
    await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
  }
}

const failures =
  missed + [tick >= TICK_BUDGET_MS, browserTick.total >= TICK_BUDGET_MS].filter(Boolean).length;
if (failures > 0) {
  console.log(`${failures} target(s) missed`);
  process.exitCode = 1;
}
