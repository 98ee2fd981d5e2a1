// The price chart in Chromium, production build, against lightweight-charts on the same sample candles in
// the same run. First paint of 10,000, 100,000 and 1,000,000 candles on a fresh 390 × 800 page (device pixel
// ratio 1) per run: both timed from the hand-over (our binary batches arriving at the candle channel, as a
// host sends them; the peer's setData) to the first animation frame whose read-back pixels show the candles
// after all of them were handed over; the page's heap (JS heap and array buffers, after a collection)
// beside it. Then frames while panning and zooming for 5 s at 60, 150 and 300 visible candles.
// Run: npx tsx bench/chart-paint.bench.ts  (COUNTS=10000,100000 picks the counts)
import type { CDPSession, Page } from 'playwright-core';
import {
  assertCrossOriginIsolated,
  CROSS_ORIGIN_ISOLATED,
  launchUncappedChromium,
  servedProductionBuild,
} from './support/bench-browser';

const RUNS = 5;
const PAINT_COUNTS = (process.env.COUNTS ?? '10000,100000,1000000').split(',').map(Number);
// PAN_COUNTS= (empty) leaves the panning out.
const PAN_COUNTS = (process.env.PAN_COUNTS ?? '10000,100000').split(',').filter(Boolean).map(Number);
const VISIBLE = [60, 150, 300];
const SECONDS = 5;
const WARM_UP_MS = 1000;

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? Number.NaN;
const percentile = (values: number[], p: number) =>
  [...values].sort((a, b) => a - b)[Math.min(values.length - 1, Math.floor(values.length * p))] ?? Number.NaN;
const ms = (n: number) => `${n.toFixed(2)} ms`;

// Both pages cross-origin isolated: a frame's own work is a fraction of a millisecond, and the clock of a
// page that is not reads only to 0.1 ms.
const { server } = await servedProductionBuild({
  prefix: 'chart-bench-',
  input: { own: 'bench/chart-own.html', peer: 'bench/chart-peer.html' },
  headers: CROSS_ORIGIN_ISOLATED,
});
const base = server.resolvedUrls?.local[0] ?? '';
const browser = await launchUncappedChromium();

async function newPage(): Promise<Page> {
  const page = await browser.newPage({ viewport: { width: 1280, height: 960 } });
  // tsx names the functions it compiles through a helper the page does not have.
  await page.addInitScript('globalThis.__name = (f) => f;');
  // Times every animation-frame callback but the benchmark's own: each library's own work per frame.
  await page.addInitScript(`
    globalThis.__frameWork = 0;
    const raf = globalThis.requestAnimationFrame.bind(globalThis);
    globalThis.requestAnimationFrame = (callback) => raf((now) => {
      if (callback.__driver) return callback(now);
      const start = performance.now();
      try { return callback(now); } finally { globalThis.__frameWork += performance.now() - start; }
    });
  `);
  return page;
}

// The demo phone's size; both charts sit alone on bare pages of it.
const WIDTH = 390;
const HEIGHT = 800;

async function ourPage(): Promise<{ page: Page; width: number; height: number }> {
  const page = await newPage();
  await page.goto(`${base}bench/chart-own.html?candles=10&width=${WIDTH}&height=${HEIGHT}`);
  await page.waitForFunction(() => (window.velquoraChartDemo?.state?.chromosome.candles.length ?? 0) > 0);
  await assertCrossOriginIsolated(page);
  return { page, width: WIDTH, height: HEIGHT };
}

async function peerPage(width: number, height: number): Promise<Page> {
  const page = await newPage();
  await page.goto(`${base}bench/chart-peer.html?width=${width}&height=${height}`);
  await page.waitForFunction(() => Boolean(window.chartPeer));
  await assertCrossOriginIsolated(page);
  return page;
}

/** The page's heap after a full collection: the JS heap and the array buffers' storage, in bytes. */
async function heap(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const usage = await cdp.send('Runtime.getHeapUsage');
  return usage.usedSize + usage.backingStorageSize;
}

interface PaintRun {
  ms: number;
  /** Heap of the empty chart, and after the first paint once the input is let go. */
  before: number;
  after: number;
}

/** One first paint of `count` candles on a fresh page. */
async function firstPaint(peer: boolean, count: number): Promise<PaintRun> {
  const page = await browser.newPage({ viewport: { width: WIDTH, height: HEIGHT }, deviceScaleFactor: 1 });
  await page.addInitScript('globalThis.__name = (f) => f;');
  const cdp = await page.context().newCDPSession(page);
  if (peer) {
    await page.goto(`${base}bench/chart-peer.html?width=${WIDTH}&height=${HEIGHT}`);
    await page.waitForFunction(() => Boolean(window.chartPeer));
  } else {
    await page.goto(`${base}bench/chart-own.html?candles=10&width=${WIDTH}&height=${HEIGHT}`);
    await page.waitForFunction(() => (window.velquoraChartDemo?.state?.chromosome.candles.length ?? 0) > 0);
  }
  await assertCrossOriginIsolated(page);
  // Both start empty after the same ten candles.
  await page.evaluate(async (peer) => {
    const frame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
    if (peer) {
      const handle = window.chartPeer!;
      handle.series.setData(handle.generate(10));
      await frame();
      handle.series.setData([]);
    } else {
      await window.velquoraChartDemo!.host.candles('clearCandles', null, true);
    }
    await frame();
    await frame();
  }, peer);
  const before = await heap(cdp);
  // The input ready beforehand: bars for the peer, the binary calls for us.
  await page.evaluate(
    ({ peer, count }) => {
      const w = window as unknown as { __input: unknown };
      if (peer) w.__input = window.chartPeer!.generate(count);
      else {
        const demo = window.velquoraChartDemo!;
        w.__input = demo.encode(demo.generate(count));
      }
    },
    { peer, count },
  );
  const ms = await page.evaluate(async (peer) => {
    const w = window as unknown as { __input: unknown };
    const frame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));
    // Any pixel of the rising or falling colour (the same on both charts) on any canvas of the chart.
    const shown = () => {
      for (const canvas of document.querySelectorAll<HTMLCanvasElement>('#chart canvas')) {
        if (canvas.width === 0 || canvas.height === 0) continue;
        // A canvas showing handed-over bitmaps has no 2D context to read.
        const ctx = canvas.getContext('2d');
        if (!ctx) continue;
        const pixels = ctx.getImageData(0, 0, canvas.width, canvas.height).data;
        for (let i = 0; i < pixels.length; i += 4) {
          const r = pixels[i]!;
          const g = pixels[i + 1]!;
          const b = pixels[i + 2]!;
          if ((r === 22 && g === 199 && b === 132) || (r === 234 && g === 57 && b === 67)) return true;
        }
      }
      return false;
    };
    let painted = 0;
    const surface = window.velquoraChartDemo?.state?.chartSurface;
    if (surface) surface.onFrame = () => painted++;
    const start = performance.now();
    let handedOver = 0;
    if (peer) {
      window.chartPeer!.series.setData(w.__input as never);
    } else {
      await window.velquoraChartDemo!.host.sendEncoded(w.__input as Uint8Array[]);
      // Our own paint must come after the last batch, not only pixels left by an earlier one.
      handedOver = painted;
    }
    do await frame();
    while (!((peer || painted > handedOver) && shown()));
    const elapsed = performance.now() - start;
    if (surface) surface.onFrame = null;
    w.__input = null;
    return elapsed;
  }, peer);
  const after = await heap(cdp);
  await page.context().close();
  return { ms, before, after };
}

interface FrameRun {
  intervals: number[];
  /** Each frame's time in the library's own animation-frame callbacks. */
  work: number[];
  paints: number[];
  created: number;
  frames: number;
}

/** Pans and zooms every frame for the given time; frame intervals, our paint times and pooled objects made. */
function panAndZoom(
  page: Page,
  peer: boolean,
  visible: number,
  width: number,
  count: number,
): Promise<FrameRun> {
  return page.evaluate(
    async ({ peer, visible, width, seconds, warmUp, count }) => {
      const step = width / visible;
      const intervals: number[] = [];
      const work: number[] = [];
      const global = globalThis as unknown as { __frameWork: number };
      const paints: number[] = [];
      let created = 0;
      let frames = 0;
      const demo = window.velquoraChartDemo;
      const surface = demo?.state?.chartSurface;
      if (!peer && demo) {
        demo.feed(demo.generate(count));
        demo.update((c) => {
          c.flavor.candleFlavor.minWidth = 0.1;
        });
      } else {
        const handle = window.chartPeer!;
        handle.series.setData(handle.generate(count));
        handle.chart.timeScale().applyOptions({ minBarSpacing: 0.1 });
      }
      if (surface) surface.onFrame = (ms) => paints.push(ms);
      const apply = (frame: number) => {
        const zoom = 1 + 0.1 * Math.sin(frame / 20);
        const dx = Math.floor(frame / 90) % 2 === 0 ? -4 : 4;
        if (peer) {
          const timeScale = window.chartPeer!.chart.timeScale();
          const spacing = step * zoom;
          timeScale.applyOptions({ barSpacing: spacing });
          timeScale.scrollToPosition(timeScale.scrollPosition() + dx / spacing, false);
        } else {
          demo!.update((c) => {
            c.flavor.candleFlavor.width = step * 0.7 * zoom;
            c.flavor.candleFlavor.gap = step * 0.3 * zoom;
            c.renderWindow.scrollBy(dx);
          });
        }
      };
      await new Promise<void>((resolve) => {
        const begin = performance.now();
        let last = begin;
        let measuring = false;
        let createdAtStart = 0;
        let frame = 0;
        const tick = (now: number) => {
          if (!measuring && now - begin > warmUp) {
            measuring = true;
            paints.length = 0;
            createdAtStart = demo?.poolCreated() ?? 0;
          } else if (measuring) {
            intervals.push(now - last);
            work.push(global.__frameWork);
            frames++;
          }
          global.__frameWork = 0;
          last = now;
          if (now - begin > warmUp + seconds * 1000) {
            created = (demo?.poolCreated() ?? 0) - createdAtStart;
            resolve();
            return;
          }
          apply(frame++);
          requestAnimationFrame(tick);
        };
        (tick as unknown as { __driver: boolean }).__driver = true;
        requestAnimationFrame(tick);
      });
      if (surface) surface.onFrame = null;
      return { intervals, work, paints, created, frames };
    },
    { peer, visible, width, seconds: SECONDS, warmUp: WARM_UP_MS, count },
  );
}

const mib = (bytes: number) => `${(bytes / 1048576).toFixed(1)} MiB`;
console.log(
  `Chart ${WIDTH} × ${HEIGHT} CSS px, device pixel ratio 1, production build, a fresh page per run, ${RUNS} runs (median)`,
);
console.log(
  '\nFirst paint (hand-over → first frame whose read-back pixels show the candles; heap after it, growth over the empty chart)',
);
for (const count of PAINT_COUNTS) {
  const own: PaintRun[] = [];
  const other: PaintRun[] = [];
  // Interleaved, so a busy moment of the machine falls on both alike.
  for (let run = 0; run < RUNS; run++) {
    own.push(await firstPaint(false, count));
    other.push(await firstPaint(true, count));
  }
  const time = (runs: PaintRun[]) => median(runs.map((r) => r.ms));
  const total = (runs: PaintRun[]) => median(runs.map((r) => r.after));
  const growth = (runs: PaintRun[]) => median(runs.map((r) => r.after - r.before));
  const target = count >= 100_000 ? 0.5 : 0.8;
  console.log(
    `  ${count.toLocaleString('en-US')} candles: ours ${ms(time(own))}, lightweight-charts ${ms(time(other))}, ` +
      `ratio ${(time(own) / time(other)).toFixed(2)} (target ≤ ${target}); ` +
      `heap ours ${mib(total(own))}, lightweight-charts ${mib(total(other))}, ratio ${(total(own) / total(other)).toFixed(2)} (target ≤ 0.5); ` +
      `growth ours ${mib(growth(own))}, lightweight-charts ${mib(growth(other))}, ratio ${(growth(own) / growth(other)).toFixed(2)}`,
  );
}
if (PAN_COUNTS.length > 0) {
  const ours = await ourPage();
  const peer = await peerPage(ours.width, ours.height);
  for (const count of PAN_COUNTS) {
    const target = count >= 100_000 ? 0.5 : 1;
    console.log(
      `\nPanning and zooming every frame for ${SECONDS} s over ${count.toLocaleString('en-US')} candles (after ${WARM_UP_MS} ms warm-up; target ratio ≤ ${target}, p95 frame < 16.7 ms)`,
    );
    for (const visible of VISIBLE) {
      const own = await panAndZoom(ours.page, false, visible, ours.width, count);
      const other = await panAndZoom(peer, true, visible, ours.width, count);
      const ownP95 = percentile(own.intervals, 0.95);
      const otherP95 = percentile(other.intervals, 0.95);
      const ownWork = percentile(own.work, 0.95);
      const otherWork = percentile(other.work, 0.95);
      console.log(
        `  ${visible} visible: frame interval p95 ours ${ms(ownP95)}, lightweight-charts ${ms(otherP95)}, ratio ${(ownP95 / otherP95).toFixed(2)}; ` +
          `own frame work p95 ours ${ms(ownWork)}, lightweight-charts ${ms(otherWork)}, ratio ${(ownWork / otherWork).toFixed(2)}; ` +
          `frames ${own.frames} vs ${other.frames}; pooled objects created ${own.created} (${(own.created / Math.max(1, own.frames)).toFixed(4)} per frame)`,
      );
    }
  }
}
await browser.close();
await server.close();
