/*
 * Serves the built demo once, launches one Chromium, and gives each chart case a fresh browser
 * context. A case asks for its candles through the page's query string, waits on the host's event
 * log, then counts pixels near the rising and falling colours in a screenshot. The last test
 * closes the demo, so cases that need the server must come before it.
 */
import { existsSync, mkdirSync } from 'node:fs';
import type { Browser, Page } from 'playwright-core';
import { PNG } from 'pngjs';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { type BuiltDemo, serveBuiltDemo } from '../demo/host/built-demo';
import { launchChromium } from './support/browser';
import { countNear } from './support/scenes';

// The price chart on the demo host built on the module's production library: the host page is a
// bundle of its own, so it reaches the chart only over the chart's channels, as a native host does.
const SHOTS = 'test-results/production-chart';
let browser: Browser;
let demo: BuiltDemo;
let demoUrl: string;

beforeAll(async () => {
  mkdirSync(SHOTS, { recursive: true });
  demo = await serveBuiltDemo({ port: 0, firstRoute: 'horizalf' });
  demoUrl = `${demo.server.resolvedUrls?.local[0]}demo/host/index.html`;
  browser = await launchChromium();
}, 180_000);

afterAll(async () => {
  // When beforeAll fails early these are still undefined, and the optional calls then do nothing.
  await browser?.close();
  await demo?.close();
});

const BATCH = 65_535;
const hostLog = (page: Page) => page.locator('#event-log li .text').allTextContents();

/** The chart drawn with `count` candles: waits until the host's last candle batch was answered. */
async function openChart(count: number, theme: 'light' | 'dark', language = 'en'): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 1280, height: 960 }, timezoneId: 'UTC' });
  const page = await context.newPage();
  await page.goto(`${demoUrl}?route=horizalf&candles=${count}&theme=${theme}&language=${language}`);
  // 100,000 candles end with insertCandles ×34465 after a first batch of 65,535, while 10,000 fit
  // in one setCandlesAndMoveEnd. One batch is subtracted, so the formula fits counts of up to two
  // batches.
  const last =
    count > BATCH ? `candles: insertCandles ×${count - BATCH}` : `candles: setCandlesAndMoveEnd ×${count}`;
  await expect
    .poll(async () => (await hostLog(page)).some((line) => line.startsWith(last)), { timeout: 30_000 })
    .toBe(true);
  await page.addStyleTag({ content: '.status-bar { visibility: hidden; }' });
  // The second frame callback runs after the first frame was produced, so the answered candles
  // have had a paint.
  await page.evaluate(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))),
  );
  return page;
}

test.each([
  [10_000, 'light', 'en', [0x16, 0xc7, 0x84], [0xea, 0x39, 0x43]],
  [100_000, 'light', 'en', [0x16, 0xc7, 0x84], [0xea, 0x39, 0x43]],
  [10_000, 'dark', 'en', [0x0e, 0xcb, 0x81], [0xf6, 0x46, 0x5d]],
  [10_000, 'light', 'ar', [0x16, 0xc7, 0x84], [0xea, 0x39, 0x43]],
] as const)(
  'the built chart draws %i candles (%s, %s) the host sent over its channels',
  async (count, theme, language, rise, fall) => {
    const page = await openChart(count, theme, language);
    expect((await hostLog(page)).filter((line) => line.includes('(failed)'))).toEqual([]);
    const bytes = await page
      .locator('[data-horizalf]')
      .screenshot({ path: `${SHOTS}/chart-${count}-${theme}-${language}.png` });
    const png = PNG.sync.read(bytes);
    // The log shows the candles were answered; more than 200 pixels near both colours show they
    // were drawn.
    expect(countNear(png, [...rise] as [number, number, number])).toBeGreaterThan(200);
    expect(countNear(png, [...fall] as [number, number, number])).toBeGreaterThan(200);
    await page.context().close();
  },
);

test('closing the built demo removes its temporary folder', async () => {
  expect(existsSync(demo.work)).toBe(true);
  // afterAll calls close on the same demo again, so close has to accept a second call.
  await demo.close();
  expect(existsSync(demo.work)).toBe(false);
});
