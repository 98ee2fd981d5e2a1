// Chart gestures in Chromium, production build, frames uncapped: 5 s of scripted touch pan and pinch sent
// through the browser's own touch input at 60 Hz on a fixed clock (the stream does not wait for either page),
// on our chart and on lightweight-charts with the same 2,000 candles, candles alone on both at the same
// candle spacing, in the same run, without throttling and at 4× CPU throttling. Each library's own work
// is timed on both pages alike: its pointer, touch, mouse and wheel listeners and its animation-frame
// callbacks, summed per frame; and, from a trace, each page's renderer main thread over the stream (its
// tasks: script, style, layout, paint and compositing of the canvases). Then the same for our chart with every indicator and 50 drawings, and the
// time from the long press firing to the frame that shows the cross-line. Each frame also notes whether the
// page's view moved (its scroll place or candle spacing changed), so the pictures each page showed for the
// same touches are counted beside the time it took. In each of five rounds both pages
// take the same touches at the same moments, each in its own browser: how fast this shared machine runs
// drifts by more than either page's own spread within minutes, and a page measured while the other waits
// meets another machine. The ratios printed against the targets are the medians of the rounds' own.
// Run: npx tsx bench/chart-gestures.bench.ts
import type { CDPSession, Page } from 'playwright-core';
import {
  assertCrossOriginIsolated,
  CROSS_ORIGIN_ISOLATED,
  launchUncappedChromium,
  servedProductionBuild,
} from './support/bench-browser';

const SECONDS = 5;
const HZ = 60;
const WIDTH = 390;
const HEIGHT = 800;
const CANDLES = 2000;
// DRAWINGS=500 checks the most drawings a symbol is expected to hold.
const DRAWINGS = Number(process.env.DRAWINGS ?? 50);
// One round's ratio still moves with the machine: the median of several.
const ROUNDS = 5;

const percentile = (values: number[], p: number) =>
  [...values].sort((a, b) => a - b)[Math.min(values.length - 1, Math.floor(values.length * p))] ?? Number.NaN;
const median = (values: number[]) => percentile(values, 0.5);
const sum = (values: number[]) => values.reduce((a, b) => a + b, 0);
const ms = (n: number) => `${n.toFixed(2)} ms`;
const sleep = (t: number) => new Promise((resolve) => setTimeout(resolve, t));

// Both pages cross-origin isolated: a frame's work is a fraction of a millisecond, and the clock of a page
// that is not reads only to 0.1 ms.
const { server } = await servedProductionBuild({
  prefix: 'chart-gestures-',
  input: { own: 'bench/chart-own.html', peer: 'bench/chart-peer.html' },
  headers: CROSS_ORIGIN_ISOLATED,
});
const base = server.resolvedUrls?.local[0] ?? '';
// One browser per side, so each page's trace is its own and neither's input waits on the other's.
const browsers = { own: await launchUncappedChromium(), peer: await launchUncappedChromium() };

// Times the page's own input listeners and animation-frame callbacks (all but the benchmark's driver).
const FRAME_WORK = `
  globalThis.__name = (f) => f;
  globalThis.__work = 0;
  const timed = (fn) => function (...args) {
    const start = performance.now();
    try { return fn.apply(this, args); } finally { globalThis.__work += performance.now() - start; }
  };
  const raf = globalThis.requestAnimationFrame.bind(globalThis);
  globalThis.requestAnimationFrame = (callback) => raf(callback.__driver ? callback : timed(callback));
  const wrappers = new WeakMap();
  const add = EventTarget.prototype.addEventListener;
  const remove = EventTarget.prototype.removeEventListener;
  const input = /^(pointer|touch|mouse|wheel)/;
  EventTarget.prototype.addEventListener = function (type, listener, options) {
    if (typeof listener !== 'function' || !input.test(type)) return add.call(this, type, listener, options);
    let wrapper = wrappers.get(listener);
    if (!wrapper) { wrapper = timed(listener); wrappers.set(listener, wrapper); }
    return add.call(this, type, wrapper, options);
  };
  EventTarget.prototype.removeEventListener = function (type, listener, options) {
    return remove.call(this, type, wrappers.get(listener) ?? listener, options);
  };
`;

type Features = 'candles' | 'all';

async function open(peer: boolean, features: Features): Promise<{ page: Page; cdp: CDPSession }> {
  const browser = peer ? browsers.peer : browsers.own;
  const context = await browser.newContext({
    viewport: { width: WIDTH, height: HEIGHT },
    deviceScaleFactor: 1,
    hasTouch: true,
  });
  const page = await context.newPage();
  await page.addInitScript(FRAME_WORK);
  // Our chart first, so the peer can take its candle spacing.
  if (!peer) {
    await page.goto(`${base}bench/chart-own.html?candles=${CANDLES}&width=${WIDTH}&height=${HEIGHT}`);
    await page.waitForFunction(
      (n) => window.velquoraChartDemo?.state?.chromosome.candles.length === n,
      CANDLES,
    );
    if (features === 'all') await page.evaluate(everyFeature, DRAWINGS);
  } else {
    await page.goto(`${base}bench/chart-peer.html?width=${WIDTH}&height=${HEIGHT}`);
    await page.waitForFunction(() => Boolean(window.chartPeer));
    await page.evaluate(
      ({ count, spacing }) => {
        const handle = window.chartPeer!;
        handle.series.setData(handle.generate(count));
        handle.chart.timeScale().applyOptions({ barSpacing: spacing });
      },
      { count: CANDLES, spacing: ourSpacing },
    );
  }
  await assertCrossOriginIsolated(page);
  // Where the view stands, read once a frame by the benchmark's frame loop.
  await page.evaluate((peerPage) => {
    const w = window as unknown as { __view: () => string };
    if (peerPage) {
      const time = window.chartPeer!.chart.timeScale();
      w.__view = () => {
        const range = time.getVisibleLogicalRange();
        return range ? `${range.from}:${range.to}` : '';
      };
    } else {
      const chromosome = window.velquoraChartDemo!.state!.chromosome;
      w.__view = () => `${chromosome.renderWindow.renderPoint}:${chromosome.flavor.candleFlavor.step}`;
    }
  }, peer);
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
  return { page, cdp: await context.newCDPSession(page) };
}

/** Every indicator the host can ask for, and `drawings` drawings. */
async function everyFeature(drawings: number): Promise<void> {
  const demo = window.velquoraChartDemo!;
  const call = (method: string, args: unknown = null) => demo.host.call(method, args);
  await call('showAvg', { name: 'AVG', color: 0xfff0b90b });
  await call('addSma', { cycle: 7, name: 'MA7', color: 0xfff0b90b });
  await call('addEma', { cycle: 25, name: 'EMA25', color: 0xffe91e63 });
  await call('showBoll', { cycle: 20, k: 2, upName: 'UP', midName: 'MB', dnName: 'DN' });
  await call('showSar', { name: 'SAR' });
  await call('showVol', { name: 'VOL' });
  await call('showMacd', { x: 12, y: 26, z: 9 });
  await call('showKdj', { cycle: 9, period1: 3, period2: 3 });
  await call('addRsi', { cycle: 14, name: 'RSI14' });
  await call('showObv', { name: 'OBV' });
  await call('addWr', { cycle: 14, name: 'WR14' });
  await call('enableDrawingMode', true);
  const chromosome = demo.state!.chromosome;
  const candles = chromosome.candles;
  const types = ['trend', 'rect', 'fibonacci', 'parallel_line', 'horizontal_line'];
  for (let i = 0; i < drawings; i++) {
    await call('startDrawing', types[i % types.length]);
    const status = chromosome.drawingStatus;
    const drawing = status.currentDrawing!;
    const back = (i * 8) % (candles.length - 20);
    const a = candles.get(candles.length - 10 - back)!;
    const b = candles.get(candles.length - 2 - back)!;
    const points = [
      { timestamp: a.openTime ?? 0, price: a.low ?? 0 },
      { timestamp: b.openTime ?? 0, price: b.high ?? 0 },
      { timestamp: b.openTime ?? 0, price: a.high ?? 0 },
    ];
    const need = { horizontal_line: 1, parallel_line: 3 }[drawing.type as string] ?? 2;
    drawing.points = points.slice(0, need);
    status.drawings.push(drawing);
    status.completeDrawing(drawing);
  }
  await call('enableDrawingMode', false);
}

interface GestureRun {
  /** The library's own work in each frame that had any. */
  work: number[];
  frames: number;
  /** Frames in which the view had moved since the frame before: the pictures of the gesture shown. */
  moved: number;
  /** Wall time the touch stream took to send. */
  streamMs: number;
  /** The page's renderer main thread busy over the stream (its tasks: script, style, layout, paint, compositing). */
  rendererMs: number;
}

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  dur?: number;
  args?: { name?: string };
}

// A renderer's top-level tasks, under the names Chromium has given them.
const TOP_LEVEL_TASKS = new Set(['ThreadControllerImpl::RunTask', 'RunTask']);

/** The busiest renderer main thread's top-level task time in a trace, in ms: the measured page's. */
function rendererMainMs(trace: Buffer): number {
  const { traceEvents } = JSON.parse(trace.toString()) as { traceEvents: TraceEvent[] };
  const mains = new Set(
    traceEvents
      .filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  );
  const busy = new Map<string, number>();
  for (const e of traceEvents) {
    const thread = `${e.pid}:${e.tid}`;
    if (e.ph !== 'X' || !TOP_LEVEL_TASKS.has(e.name) || !mains.has(thread)) continue;
    busy.set(thread, (busy.get(thread) ?? 0) + (e.dur ?? 0));
  }
  return Math.max(0, ...busy.values()) / 1000;
}

/**
 * Pans for half the time, pinches for the rest; the touches go out on a fixed clock from `startAt` (a
 * `Date.now()` time, so that two pages can take the same stream at once), not awaited one by one.
 */
async function gesture(page: Page, cdp: CDPSession, startAt = Date.now()): Promise<GestureRun> {
  const browser = page.context().browser()!;
  await page.evaluate(() => {
    const w = window as unknown as {
      __work: number;
      __frames: number[];
      __count: number;
      __moved: number;
      __stop: boolean;
      __view: () => string;
    };
    w.__frames = [];
    w.__count = 0;
    w.__moved = 0;
    w.__stop = false;
    w.__work = 0;
    let view = w.__view();
    const tick = () => {
      w.__count++;
      const now = w.__view();
      if (now !== view) w.__moved++;
      view = now;
      if (w.__work > 0) w.__frames.push(w.__work);
      w.__work = 0;
      if (!w.__stop) requestAnimationFrame(tick);
    };
    (tick as unknown as { __driver: boolean }).__driver = true;
    requestAnimationFrame(tick);
  });
  const cx = WIDTH / 2;
  const y = HEIGHT * 0.3;
  const sent: Promise<unknown>[] = [];
  const touch = (
    type: 'touchStart' | 'touchMove' | 'touchEnd',
    points: { x: number; y: number; id: number }[],
  ) => sent.push(cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points }));
  const events = SECONDS * HZ;
  await browser.startTracing(page, { categories: ['toplevel', 'devtools.timeline'] });
  const started = Math.max(startAt, Date.now());
  await sleep(started - Date.now());
  const pace = async (i: number) => {
    const wait = started + (i * 1000) / HZ - Date.now();
    if (wait > 0) await sleep(wait);
  };
  const half = events / 2;
  let i = 0;
  // Pan: a finger sweeping back and forth, lifted and put down again each half second.
  while (i < half) {
    touch('touchStart', [{ x: cx, y, id: 1 }]);
    for (let k = 1; k <= HZ / 2 && i < half; k++, i++) {
      await pace(i);
      touch('touchMove', [{ x: cx + Math.sin((k / (HZ / 2)) * Math.PI) * 120, y, id: 1 }]);
    }
    touch('touchEnd', []);
  }
  // Pinch: two fingers spreading and closing.
  touch('touchStart', [{ x: cx - 60, y, id: 1 }]);
  touch('touchStart', [
    { x: cx - 60, y, id: 1 },
    { x: cx + 60, y, id: 2 },
  ]);
  for (let k = 0; i < events; k++, i++) {
    await pace(i);
    const spread = 60 + 40 * Math.sin((k / HZ) * Math.PI * 2);
    touch('touchMove', [
      { x: cx - spread, y, id: 1 },
      { x: cx + spread, y, id: 2 },
    ]);
  }
  touch('touchEnd', []);
  await Promise.all(sent);
  const streamMs = Date.now() - started;
  const { work, frames, moved } = await page.evaluate(async () => {
    const w = window as unknown as { __frames: number[]; __count: number; __moved: number; __stop: boolean };
    // The frame after the last touch, so its paint is counted too.
    await new Promise((resolve) => requestAnimationFrame(resolve));
    w.__stop = true;
    return { work: w.__frames, frames: w.__count, moved: w.__moved };
  });
  const rendererMs = rendererMainMs(await browser.stopTracing());
  return { work, frames, moved, streamMs, rendererMs };
}

/** From the long-press timer setting the cross-line to the end of the frame that paints it. */
async function longPressLatency(page: Page, cdp: CDPSession): Promise<number> {
  await page.evaluate(() => {
    const state = window.velquoraChartDemo!.state!;
    const crossline = state.chromosome.crossline;
    const w = window as unknown as { __shownAt: number; __paintedAt: number };
    w.__shownAt = 0;
    w.__paintedAt = 0;
    let active = crossline.active;
    Object.defineProperty(crossline, 'active', {
      configurable: true,
      get: () => active,
      set: (value: boolean) => {
        if (value && !active) w.__shownAt = performance.now();
        active = value;
      },
    });
    state.chartSurface!.onFrame = () => {
      if (w.__shownAt > 0 && w.__paintedAt === 0) w.__paintedAt = performance.now();
    };
  });
  const point = { x: 120, y: HEIGHT * 0.3, id: 1 };
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await page.waitForFunction(() => (window as unknown as { __paintedAt: number }).__paintedAt > 0, null, {
    timeout: 5000,
  });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  return page.evaluate(() => {
    const w = window as unknown as { __shownAt: number; __paintedAt: number };
    return w.__paintedAt - w.__shownAt;
  });
}

const describeRun = (name: string, run: GestureRun) =>
  `${name}: frame work p95 ${ms(percentile(run.work, 0.95))}, median ${ms(median(run.work))}, ` +
  `total ${ms(sum(run.work))} over ${run.work.length} frames with work (${run.frames} frames, ` +
  `${run.moved} showing the view moved), renderer main thread ${ms(run.rendererMs)}, stream ${run.streamMs} ms`;

// Our chart's candle spacing, for the peer.
const probe = await open(false, 'candles');
const ourSpacing = await probe.page.evaluate(
  () => window.velquoraChartDemo!.state!.chromosome.flavor.candleFlavor.step,
);
await probe.page.context().close();

console.log(
  `Chart ${WIDTH} × ${HEIGHT} CSS px, device pixel ratio 1, ${CANDLES} candles ${ourSpacing.toFixed(2)} px apart, production build, frames uncapped`,
);
for (const rate of [1, 4]) {
  console.log(
    `\n${rate}× CPU: ${SECONDS} s of touch pan and pinch at ${HZ} Hz, candles alone on both, ${ROUNDS} rounds, both pages at once`,
  );
  const ratios: { p95: number; total: number; renderer: number; pictures: number; perPicture: number }[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    const own = await open(false, 'candles');
    const peer = await open(true, 'candles');
    await own.cdp.send('Emulation.setCPUThrottlingRate', { rate });
    await peer.cdp.send('Emulation.setCPUThrottlingRate', { rate });
    // Time for both traces to start before the first touch.
    const startAt = Date.now() + 1000;
    const [ownRun, peerRun] = await Promise.all([
      gesture(own.page, own.cdp, startAt),
      gesture(peer.page, peer.cdp, startAt),
    ]);
    const ratio = {
      p95: percentile(ownRun.work, 0.95) / percentile(peerRun.work, 0.95),
      total: sum(ownRun.work) / sum(peerRun.work),
      renderer: ownRun.rendererMs / peerRun.rendererMs,
      pictures: ownRun.moved / peerRun.moved,
      perPicture: ownRun.rendererMs / ownRun.moved / (peerRun.rendererMs / peerRun.moved),
    };
    ratios.push(ratio);
    console.log(
      `  round ${round + 1}:\n    ${describeRun('ours', ownRun)}\n    ${describeRun('lightweight-charts', peerRun)}\n` +
        `    ratio frame work p95 ${ratio.p95.toFixed(2)}, total work ${ratio.total.toFixed(2)}, renderer main thread ${ratio.renderer.toFixed(2)}; ` +
        `pictures shown ${ratio.pictures.toFixed(2)}, renderer main thread per picture ${ratio.perPicture.toFixed(2)}`,
    );
    await own.page.context().close();
    await peer.page.context().close();
  }
  const middle = (key: keyof (typeof ratios)[number]) => median(ratios.map((r) => r[key])).toFixed(2);
  console.log(
    `  median of the rounds' ratios: frame work p95 ${middle('p95')} (target ≤ 0.75), total work ${middle('total')}, ` +
      `renderer main thread ${middle('renderer')} (target ≤ 1.0); pictures shown ${middle('pictures')}, ` +
      `renderer main thread per picture ${middle('perPicture')}`,
  );
  const full = await open(false, 'all');
  await full.cdp.send('Emulation.setCPUThrottlingRate', { rate });
  console.log(
    `  ${describeRun(`ours with every indicator and ${DRAWINGS} drawings`, await gesture(full.page, full.cdp))}`,
  );
  const latencies: number[] = [];
  for (let run = 0; run < 5; run++) latencies.push(await longPressLatency(full.page, full.cdp));
  console.log(
    `  long press → cross-line painted (every indicator): median ${ms(median(latencies))}, worst ${ms(Math.max(...latencies))}`,
  );
  await full.page.context().close();
}
await browsers.own.close();
await browsers.peer.close();
await server.close();
