/*
 * Runs the app's frame-rate detector on real browser frames, on an idle page and with 70 ms of
 * blocking work in every frame, and checks the counts, durations and resulting rate. Before each
 * test a new page loads the demo and gets `window.sampleFrameRate`, which builds a detector inside
 * the page. `sample` calls it from the test side and receives plain values to assert on.
 */
import type { Browser, Page } from 'playwright-core';
import { beforeEach, expect, inject, test } from 'vitest';
import { chromiumPerFile } from './support/browser-hooks';

interface Sample {
  fps: number;
  total: number;
  supply: number;
  durations: number[];
  longFramesSupported: boolean;
}

declare global {
  interface Window {
    sampleFrameRate?: (jankMs: number) => Promise<Sample>;
  }
}

let browser: Browser;
let page: Page;

chromiumPerFile((started) => {
  browser = started;
});
beforeEach(async () => {
  page = await browser.newPage();
  await page.goto(`${inject('demoUrl')}?route=tweetTimeline`);
  await page.waitForSelector('section[data-route="tweetTimeline"]');
  // One sample of the real detector on the browser's frames; jankMs of work in every frame.
  await page.evaluate(`import('/src/app/performance/fps-detector.ts').then(({ FpsDetector }) => {
    window.sampleFrameRate = async (jankMs) => {
      let busy = jankMs > 0;
      const work = () => {
        if (!busy) return;
        const until = performance.now() + jankMs;
        while (performance.now() < until) {}
        requestAnimationFrame(work);
      };
      requestAnimationFrame(work);
      const detector = new FpsDetector({ deviceScore: 0, businessPageName: 'e2e', refreshRate: 60 });
      detector.pageName = 'FeedPage';
      const info = await detector.calculateFPS();
      busy = false;
      return {
        fps: info.fps,
        total: info.totalFrameCount,
        supply: info.supplyFrameCount,
        durations: info.frameDurations ?? [],
        longFramesSupported: PerformanceObserver.supportedEntryTypes.includes('long-animation-frame'),
      };
    };
  })`);
  // Vitest runs the returned function after the test, so this page does not go on drawing frames
  // beside the next sample.
  return () => page.close();
});

const sample = (jankMs: number) => page.evaluate((ms) => window.sampleFrameRate?.(ms), jankMs);

test('an idle page samples a full window of smooth frames', async () => {
  // Idle means the page's own loading is over.
  await page.waitForLoadState('networkidle');
  const result = await sample(0);
  expect(result?.total).toBe(60);
  expect(result?.supply).toBe(0);
  expect(result?.fps).toBeGreaterThanOrEqual(55);
  expect(result?.fps).toBeLessThanOrEqual(60);
  // Other suites share the machine: one frame lost to them is not the page's doing.
  expect((result?.durations ?? []).filter((ms) => ms >= 40).length).toBeLessThanOrEqual(1);
});

test('frames with 70 ms of work each are measured at their length; the missing share counts as smooth', async () => {
  const result = await sample(70);
  const durations = result?.durations ?? [];
  const n = result?.total ?? 0;
  expect(n).toBeGreaterThan(5);
  expect(n).toBeLessThan(20);
  expect(Math.min(...durations)).toBeGreaterThanOrEqual(65);
  // Each measured frame is worth its whole-number rate, capped at 60, and each frame short of 60
  // is worth 60. With 12 frames of 80 ms, 1000 / 80 truncates to 12, so the sum is 144; the 48
  // missing frames add 2880, and 3024 / 60 gives 50.4.
  const sum = durations.reduce((total, ms) => total + Math.min(60, Math.trunc(1000 / ms)), 0);
  expect(result?.supply).toBe(60 - n);
  expect(result?.fps).toBeCloseTo((sum + 60 * (60 - n)) / 60, 6);
  expect(result?.fps).toBeLessThan(55);
});
