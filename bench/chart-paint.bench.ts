// The price chart in Chromium, production build, against lightweight-charts on the same sample candles in
// the same run: first paint of 10,000 and 100,000 candles, and frames while panning and zooming for 5 s at
// 60, 150 and 300 visible candles, with the pooled objects created per frame after warm-up.
// Run: npx tsx bench/chart-paint.bench.ts
import type { Page } from 'playwright-core';
import { launchUncappedChromium, servedProductionBuild } from './support/bench-browser';

const RUNS = 15;
const PAINT_COUNTS = [10_000, 100_000];
const VISIBLE = [60, 150, 300];
const SECONDS = 5;
const WARM_UP_MS = 1000;

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? Number.NaN;
const percentile = (values: number[], p: number) =>
  [...values].sort((a, b) => a - b)[Math.min(values.length - 1, Math.floor(values.length * p))] ?? Number.NaN;
const ms = (n: number) => `${n.toFixed(2)} ms`;

const { server } = await servedProductionBuild({
  prefix: 'chart-bench-',
  input: { own: 'bench/chart-own.html', peer: 'bench/chart-peer.html' },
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
  return { page, width: WIDTH, height: HEIGHT };
}

async function peerPage(width: number, height: number): Promise<Page> {
  const page = await newPage();
  await page.goto(`${base}bench/chart-peer.html?width=${width}&height=${height}`);
  await page.waitForFunction(() => Boolean(window.chartPeer));
  return page;
}

/** Setting the candles to the end of the frame that paints them, for each count. */
async function firstPaint(page: Page, peer: boolean, count: number): Promise<[number, number]> {
  const times: number[] = [];
  const works: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    const [time, work] = await page.evaluate(
      async ({ peer, count }) => {
        const frame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
        if (peer) {
          const handle = window.chartPeer!;
          const data = handle.generate(count);
          handle.series.setData([]);
          await frame();
          await frame();
          const start = performance.now();
          handle.series.setData(data);
          await frame();
          return [performance.now() - start, 0];
        }
        const demo = window.velquoraChartDemo!;
        const candles = demo.generate(count);
        demo.feed([]);
        await frame();
        await frame();
        const surface = demo.state!.chartSurface!;
        let work = 0;
        surface.onFrame = (ms) => {
          work = ms;
        };
        const start = performance.now();
        demo.feed(candles);
        await frame();
        surface.onFrame = null;
        return [performance.now() - start, work];
      },
      { peer, count },
    );
    times.push(time);
    works.push(work);
  }
  return [median(times), median(works)];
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

const ours = await ourPage();
const peer = await peerPage(ours.width, ours.height);
console.log(
  `Chart ${ours.width} × ${ours.height} CSS px, device pixel ratio 1, production build, ${RUNS} runs (median)`,
);
console.log('\nFirst paint (set candles → end of the frame that paints them)');
for (const count of PAINT_COUNTS) {
  const [own, work] = await firstPaint(ours.page, false, count);
  const [other] = await firstPaint(peer, true, count);
  const target = count >= 100_000 ? 0.5 : 1;
  console.log(
    `  ${count.toLocaleString('en-US')} candles: ours ${ms(own)}, lightweight-charts ${ms(other)}, ratio ${(own / other).toFixed(2)} (target ≤ ${target}); our paint work in that frame ${ms(work)}`,
  );
}
for (const count of PAINT_COUNTS) {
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
await browser.close();
await server.close();
