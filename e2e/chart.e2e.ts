/*
 * Loads the demo host's chart page in a browser, drives the chart through
 * `window.velquoraChartDemo`, and judges the result by its pixels and by the state the page
 * exposes. The tests share one browser, but each opens its own context through `openChart` and
 * closes it at the end. The usual path is open, change the chart inside the page, `settle`, then
 * `shot`, whose decoded image is compared with a stored scene or searched for colours. Skipping
 * `settle` after a change risks capturing the frame before it.
 */
import { join } from 'node:path';
import pixelmatch from 'pixelmatch';
import type { Browser, Page } from 'playwright-core';
import { PNG } from 'pngjs';
import { describe, expect, inject, test } from 'vitest';
import { chromiumPerFile } from './support/browser-hooks';
import { countNear, expectStoredScene } from './support/scenes';

// The price chart through the demo host's chart page, fed by the sample candle generator.
const SHOTS = 'test-results/chart';
/**
 * Resolved from this file's folder, so the stored scenes are found whatever directory the run
 * starts in; `SHOTS` is relative to that directory.
 */
const SCENES = join(import.meta.dirname, 'chart-scenes');

const expectScene = (actual: PNG, name: string) =>
  expectStoredScene(actual, { scenes: SCENES, shots: SHOTS, name });

let browser: Browser;

// `openChart` reads this variable, so the callback has to run before the first test opens a page.
chromiumPerFile((started) => {
  browser = started;
}, SHOTS);

async function openChart(query: string): Promise<Page> {
  // A fixed size and time zone keep the picture and its time labels independent of the machine,
  // which comparison with stored scenes needs.
  const context = await browser.newContext({ viewport: { width: 1280, height: 960 }, timezoneId: 'UTC' });
  const page = await context.newPage();
  await page.goto(`${inject('demoUrl')}?route=horizalf&${query}`);
  await page.waitForSelector('[data-horizalf] canvas[data-layer="main"]');
  // The demo phone's status bar (with a running clock) is drawn over the screen: not the chart's.
  await page.addStyleTag({ content: '.status-bar { visibility: hidden; }' });
  // The canvas can exist before the candles do. A missing demo object or state counts as 0, so the
  // wait goes on instead of throwing.
  await page.waitForFunction(() => (window.velquoraChartDemo?.state?.chromosome.candles.length ?? 0) > 0);
  await settle(page);
  return page;
}

/** Two frames: the one that paints the change and one after it. */
function settle(page: Page): Promise<void> {
  // Animation frame callbacks run before their frame is painted, so the first callback is too
  // early for a screenshot; by the second, the earlier frame has been through its paint.
  return page.evaluate(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))),
  );
}

async function shot(page: Page, name: string): Promise<PNG> {
  // The image is cropped to the chart element, so pixel (0, 0) is the element's corner. At the
  // default device scale one pixel is one CSS pixel, which the column test relies on when it uses
  // layout numbers as pixel positions.
  const bytes = await page.locator('[data-horizalf]').screenshot({ path: `${SHOTS}/${name}.png` });
  return PNG.sync.read(bytes);
}

describe('chart page', () => {
  test.each([
    ['light-candles', 'candles=300&theme=light'],
    ['dark-candles', 'candles=300&theme=dark'],
    ['dark-line', 'candles=300&theme=dark&mode=line'],
    ['light-few', 'candles=10&theme=light'],
  ])('paints the %s scene as stored', async (name, query) => {
    const page = await openChart(query);
    const png = await shot(page, name);
    expectScene(png, name);
    await page.context().close();
  });

  test('paints rising and falling candles on the theme background, and the dark theme on its own', async () => {
    const page = await openChart('candles=1000&theme=light');
    const light = await shot(page, 'light-check');
    expect(countNear(light, [255, 255, 255])).toBeGreaterThan(light.width * light.height * 0.5);
    expect(countNear(light, [0x16, 0xc7, 0x84])).toBeGreaterThan(200);
    expect(countNear(light, [0xea, 0x39, 0x43])).toBeGreaterThan(200);
    // The theme changes on the live page here, so this covers a repaint of an existing chart and
    // not only a chart opened dark.
    await page.evaluate(() => window.velquoraChartDemo?.theme('dark'));
    await settle(page);
    const dark = await shot(page, 'dark-check');
    expect(countNear(dark, [0x16, 0x1a, 0x1e])).toBeGreaterThan(dark.width * dark.height * 0.5);
    await page.context().close();
  });

  test('panning repaints in the next frame, and a disposed chart paints nothing more', async () => {
    const page = await openChart('candles=5000');
    const before = await shot(page, 'pan-before');
    const end = await page.evaluate(() => {
      const demo = window.velquoraChartDemo;
      demo?.update((chromosome) => chromosome.renderWindow.scrollBy(-2000));
      return demo?.state?.chromosome.renderWindow.endIndex;
    });
    await settle(page);
    const after = await shot(page, 'pan-after');
    // The return value is the number of differing pixels; `null` means no difference image is
    // drawn. Both buffers must have the same dimensions, which holds as both show the same element
    // in one viewport.
    expect(pixelmatch(before.data, after.data, null, before.width, before.height)).toBeGreaterThan(1000);
    const endAfter = await page.evaluate(
      () => window.velquoraChartDemo?.state?.chromosome.renderWindow.endIndex,
    );
    // `end` was read in the same call as the scroll and `endAfter` after the frames, so the
    // window's end index has to move down between the two and not only inside the scroll call.
    expect(endAfter).toBeLessThan(end ?? 0);
    const errors: string[] = [];
    // Listening starts before the disposal, so an error thrown in the frame after it is caught
    // too.
    page.on('pageerror', (error) => errors.push(error.message));
    const canvases = await page.evaluate(async () => {
      const state = window.velquoraChartDemo?.state;
      state?.dispose();
      // The local `state` is the very object just disposed; a late change to it must neither throw
      // nor bring a canvas back.
      state?.setState(() => state.chromosome.renderWindow.scrollBy(500));
      await new Promise((resolve) => requestAnimationFrame(resolve));
      return document.querySelectorAll('[data-horizalf] canvas').length;
    });
    expect(canvases).toBe(0);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  test('zoomed in and panned, no candle paints into the price labels\u2019 column', async () => {
    const page = await openChart('candles=10000&theme=light');
    await page.evaluate(() =>
      window.velquoraChartDemo?.update((chromosome) => {
        chromosome.flavor.candleFlavor.width = 30;
        chromosome.flavor.candleFlavor.gap = 4;
        chromosome.renderWindow.scrollBy(-800);
      }),
    );
    await settle(page);
    const png = await shot(page, 'zoomed-column');
    const layout = await page.evaluate(() => {
      const segment = window.velquoraChartDemo!.state!.chromosome.memorySegments.mainSegment;
      // Only the first `priceLabelCount` rectangles are taken as current labels; entries after
      // them are ignored.
      const labels = segment.priceLabelRects.slice(0, segment.priceLabelCount);
      return {
        area: segment.candleArea?.right ?? null,
        top: segment.mainRect!.top,
        bottom: segment.mainRect!.bottom,
        labelLeft: Math.min(...labels.map((l) => l.left)),
      };
    });
    expect(layout.area).not.toBeNull();
    expect(layout.area!).toBeLessThan(layout.labelLeft);
    // The candles' colours appear left of the column and nowhere in it.
    const rows = (from: number, to: number) => {
      // Cuts the columns `from` up to `to` out of the shot, over the height of the main segment.
      // Sizes and offsets are rounded because `bitblt` copies whole pixels.
      const band = new PNG({ width: to - from, height: Math.floor(layout.bottom - layout.top) });
      PNG.bitblt(png, band, from, Math.ceil(layout.top), to - from, band.height, 0, 0);
      return band;
    };
    // Pixels at the border are left out, as they may blend both sides. With a right edge of 300.5,
    // `left` covers columns 0 to 299 and `column` starts at 302.
    const left = rows(0, Math.floor(layout.area!));
    const column = rows(Math.ceil(layout.area!) + 1, png.width);
    const candleColours: [number, number, number][] = [
      [0x16, 0xc7, 0x84],
      [0xea, 0x39, 0x43],
    ];
    // This count gives the zero below its meaning: without candles in view, an empty column would
    // prove nothing.
    expect(candleColours.reduce((n, c) => n + countNear(left, c, 0, left.width, 30), 0)).toBeGreaterThan(
      1000,
    );
    expect(candleColours.reduce((n, c) => n + countNear(column, c, 0, column.width, 30), 0)).toBe(0);
    await page.context().close();
  });

  test('draws an empty chart without candles and a flat one without dividing by zero', async () => {
    const page = await openChart('candles=10');
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.evaluate(() => {
      const demo = window.velquoraChartDemo;
      demo?.update((chromosome) => {
        // Equal prices make the price range 0, and the zero width and gap below make the step from
        // candle to candle 0 as well.
        for (const candle of chromosome.candles.toArray()) {
          candle.open = candle.close = candle.high = candle.low = 5;
        }
        chromosome.flavor.candleFlavor.width = 0;
        chromosome.flavor.candleFlavor.gap = 0;
      });
    });
    await settle(page);
    await page.evaluate(() => {
      window.velquoraChartDemo?.update((chromosome) => {
        // The sizes return to non-zero values first, so the empty list is the only special
        // condition in the second half.
        chromosome.flavor.candleFlavor.width = 7;
        chromosome.flavor.candleFlavor.gap = 2;
      });
      window.velquoraChartDemo?.state?.setCandlesAndMoveEnd([]);
    });
    await settle(page);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
