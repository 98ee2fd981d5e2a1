// Chart gestures in Chromium, production build: 5 s of scripted touch pan and pinch at 60 Hz through the
// browser's own touch input, on our chart with every indicator asked for and 50 drawings, and on
// lightweight-charts with the same touches in the same run; without throttling and at 4× CPU throttling.
// Also the time from the long press firing to the frame that shows the cross-line.
// Run: npx tsx bench/chart-gestures.bench.ts
import { type CDPSession, chromium, type Page } from 'playwright-core';
import { findChromium } from '../e2e/support/browser';
import { servedProductionBuild } from './support/bench-browser';

const SECONDS = 5;
const HZ = 60;
const WIDTH = 390;
const HEIGHT = 800;
const CANDLES = 2000;
// DRAWINGS=500 checks the most drawings a symbol is expected to hold.
const DRAWINGS = Number(process.env.DRAWINGS ?? 50);

const percentile = (values: number[], p: number) =>
  [...values].sort((a, b) => a - b)[Math.min(values.length - 1, Math.floor(values.length * p))] ?? Number.NaN;
const median = (values: number[]) => percentile(values, 0.5);
const ms = (n: number) => `${n.toFixed(2)} ms`;
const sleep = (t: number) => new Promise((resolve) => setTimeout(resolve, t));

const { server } = await servedProductionBuild({
  prefix: 'chart-gestures-',
  input: { own: 'bench/chart-own.html', peer: 'bench/chart-peer.html' },
});
const base = server.resolvedUrls?.local[0] ?? '';
const browser = await chromium.launch({
  executablePath: findChromium(),
  headless: true,
  args: ['--disable-gpu', '--no-first-run'],
});

async function open(peer: boolean): Promise<{ page: Page; cdp: CDPSession }> {
  const context = await browser.newContext({ viewport: { width: 1280, height: 960 }, hasTouch: true });
  const page = await context.newPage();
  await page.addInitScript('globalThis.__name = (f) => f;');
  if (peer) {
    await page.goto(`${base}bench/chart-peer.html?width=${WIDTH}&height=${HEIGHT}`);
    await page.waitForFunction(() => Boolean(window.chartPeer));
    await page.evaluate((count) => {
      const handle = window.chartPeer!;
      handle.series.setData(handle.generate(count));
    }, CANDLES);
  } else {
    await page.goto(`${base}bench/chart-own.html?candles=${CANDLES}&width=${WIDTH}&height=${HEIGHT}`);
    await page.waitForFunction(
      (n) => window.velquoraChartDemo?.state?.chromosome.candles.length === n,
      CANDLES,
    );
    await page.evaluate(
      async ({ drawings }) => {
        const demo = window.velquoraChartDemo!;
        const call = (method: string, args: unknown = null) => demo.host.call(method, args);
        // Every indicator the host can ask for.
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
          const drawing = status.drawingInProgress!;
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
      },
      { drawings: DRAWINGS },
    );
  }
  const cdp = await context.newCDPSession(page);
  return { page, cdp };
}

/** Frame intervals in the page while the script touches: pan for half the time, pinch for the rest. */
async function script(page: Page, cdp: CDPSession): Promise<{ intervals: number[]; paints: number[] }> {
  const box = (await page.locator('#chart').boundingBox())!;
  const y = box.y + box.height * 0.3;
  const cx = box.x + box.width / 2;
  await page.evaluate(() => {
    const w = window as unknown as { __intervals: number[]; __paints: number[]; __stop: boolean };
    w.__intervals = [];
    w.__paints = [];
    w.__stop = false;
    const surface = window.velquoraChartDemo?.state?.chartSurface;
    if (surface) surface.onFrame = (ms) => w.__paints.push(ms);
    let last = performance.now();
    const tick = (now: number) => {
      w.__intervals.push(now - last);
      last = now;
      if (!w.__stop) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  const touch = (
    type: 'touchStart' | 'touchMove' | 'touchEnd',
    points: { x: number; y: number; id: number }[],
  ) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points });
  const frames = SECONDS * HZ;
  const started = Date.now();
  const pace = async (i: number) => {
    const wait = started + (i * 1000) / HZ - Date.now();
    if (wait > 0) await sleep(wait);
  };
  const half = frames / 2;
  let i = 0;
  // Pan: a finger sweeping back and forth, lifted and put down again each second.
  while (i < half) {
    await touch('touchStart', [{ x: cx, y, id: 1 }]);
    for (let k = 1; k <= HZ / 2 && i < half; k++, i++) {
      await pace(i);
      await touch('touchMove', [{ x: cx + Math.sin((k / (HZ / 2)) * Math.PI) * 120, y, id: 1 }]);
    }
    await touch('touchEnd', []);
  }
  // Pinch: two fingers spreading and closing.
  await touch('touchStart', [{ x: cx - 60, y, id: 1 }]);
  await touch('touchStart', [
    { x: cx - 60, y, id: 1 },
    { x: cx + 60, y, id: 2 },
  ]);
  for (let k = 0; i < frames; k++, i++) {
    await pace(i);
    const spread = 60 + 40 * Math.sin((k / HZ) * Math.PI * 2);
    await touch('touchMove', [
      { x: cx - spread, y, id: 1 },
      { x: cx + spread, y, id: 2 },
    ]);
  }
  await touch('touchEnd', []);
  return page.evaluate(() => {
    const w = window as unknown as { __intervals: number[]; __paints: number[]; __stop: boolean };
    w.__stop = true;
    const surface = window.velquoraChartDemo?.state?.chartSurface;
    if (surface) surface.onFrame = null;
    // The first interval is the gap before the script began.
    return { intervals: w.__intervals.slice(1), paints: w.__paints };
  });
}

/** From the long-press timer setting the cross-line to the end of the frame that paints it. */
async function longPressLatency(page: Page, cdp: CDPSession): Promise<number> {
  const box = (await page.locator('#chart').boundingBox())!;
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
  const point = { x: box.x + 120, y: box.y + box.height * 0.3, id: 1 };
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

console.log(
  `Chart ${WIDTH} × ${HEIGHT} CSS px, ${CANDLES} candles, production build; ours with every indicator asked for and ${DRAWINGS} drawings`,
);
for (const rate of [1, 4]) {
  const own = await open(false);
  const peer = await open(true);
  await own.cdp.send('Emulation.setCPUThrottlingRate', { rate });
  await peer.cdp.send('Emulation.setCPUThrottlingRate', { rate });
  const ownRun = await script(own.page, own.cdp);
  const peerRun = await script(peer.page, peer.cdp);
  const ownFrames = ownRun.intervals;
  const peerFrames = peerRun.intervals;
  const ownP95 = percentile(ownFrames, 0.95);
  const peerP95 = percentile(peerFrames, 0.95);
  const target = rate === 1 ? 16.7 : 33;
  console.log(
    `\n${rate}× CPU: ${SECONDS} s of touch pan and pinch at ${HZ} Hz (target p95 < ${target} ms)\n` +
      `  frame interval p95 ours ${ms(ownP95)} (median ${ms(median(ownFrames))}, ${ownFrames.length} frames), ` +
      `lightweight-charts ${ms(peerP95)} (median ${ms(median(peerFrames))}, ${peerFrames.length} frames), ratio ${(ownP95 / peerP95).toFixed(2)}\n` +
      `  our paint work per frame p95 ${ms(percentile(ownRun.paints, 0.95))} over ${ownRun.paints.length} painted frames`,
  );
  const latencies: number[] = [];
  for (let run = 0; run < 5; run++) latencies.push(await longPressLatency(own.page, own.cdp));
  console.log(
    `  long press → cross-line painted: median ${ms(median(latencies))}, worst ${ms(Math.max(...latencies))}`,
  );
  await own.page.context().close();
  await peer.page.context().close();
}
await browser.close();
await server.close();
