/*
 * Judges two canvas widgets by their pixels. A test opens a route in its own browser context, acts
 * on it with the mouse, touch, the control bar or the demo object on window, and takes a shot of
 * the widget element. The shot is then held against a stored scene, against an earlier shot from
 * the same page, or against a count of pixels near a colour. Since drawing follows an action
 * later, a shot is taken after settle or retried in a poll. The browser is shared, and each test
 * closes its context at the end.
 */
import { join } from 'node:path';
import pixelmatch from 'pixelmatch';
import type { Browser, Page } from 'playwright-core';
import { PNG } from 'pngjs';
import { describe, expect, inject, test } from 'vitest';
import { chromiumPerFile } from './support/browser-hooks';
import { countNear, expectStoredScene } from './support/scenes';

// The option chart and the conversion widget through the demo host, which drives them only over their
// channels with sample data and its control bar, as a phone app does.
const SHOTS = 'test-results/option-chart';
/**
 * Resolved from this module's folder, so the stored scenes are found from any working directory;
 * SHOTS is relative to the working directory.
 */
const SCENES = join(import.meta.dirname, 'option-scenes');

const expectScene = (actual: PNG, name: string) =>
  expectStoredScene(actual, { scenes: SCENES, shots: SHOTS, name });

let browser: Browser;

chromiumPerFile((started) => {
  browser = started;
}, SHOTS);

/**
 * The keys serve as the route query value and as the Route type, so a widget added here becomes a
 * valid argument to open, shot and box.
 */
const WIDGET = { horizalfoption: '[data-horizalf-option]', convert: '[data-convert-widget]' } as const;
type Route = keyof typeof WIDGET;

/**
 * The query is appended after the route, so it has to begin with "&": open('convert',
 * '&theme=dark') loads "?route=convert&theme=dark". The caller closes the page's context.
 */
async function open(route: Route, query = ''): Promise<Page> {
  // A fixed size and time zone keep layout and any local times the same on every machine, which
  // the stored scenes depend on.
  const context = await browser.newContext({
    viewport: { width: 1280, height: 960 },
    timezoneId: 'UTC',
    hasTouch: true,
  });
  const page = await context.newPage();
  await page.goto(`${inject('demoUrl')}?route=${route}${query}`);
  await page.waitForSelector(`${WIDGET[route]} canvas[data-layer="front"]`);
  // Hidden through visibility rather than display, so it keeps its space and the layout does not
  // shift.
  await page.addStyleTag({ content: '.status-bar { visibility: hidden; }' });
  await page.waitForFunction(() => window.velquoraOptionDemo !== undefined);
  // Playwright awaits a promise returned from the page, so a pending load is finished before the
  // first shot. The demo object must exist by then, hence the wait above.
  await page.evaluate(() => window.velquoraOptionDemo?.loaded);
  await settle(page);
  return page;
}

function settle(page: Page): Promise<void> {
  // The first frame callback runs before that frame is painted; the second runs in the next frame,
  // when drawing queued for the first has been done.
  return page.evaluate(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))),
  );
}

/**
 * The comparison uses the returned bytes; the saved picture is for people to look at. A repeated
 * name overwrites the earlier picture, as happens on each try of a poll.
 */
async function shot(page: Page, route: Route, name: string): Promise<PNG> {
  const bytes = await page.locator(WIDGET[route]).screenshot({ path: `${SHOTS}/${name}.png` });
  return PNG.sync.read(bytes);
}

function differing(a: PNG, b: PNG): number {
  // Returns the number of differing pixels and draws no difference image. The threshold allows
  // slight colour shifts, and pixelmatch leaves out what it takes for anti-aliasing, so 0 means no
  // visible change rather than equal bytes. Shots of unequal size make it throw.
  return pixelmatch(a.data, b.data, null, a.width, a.height, { threshold: 0.1 });
}

const logTexts = (page: Page) => page.locator('#event-log .text').allTextContents();

async function box(page: Page, route: Route) {
  const bounds = await page.locator(WIDGET[route]).boundingBox();
  // Playwright gives null for an element that is not visible; stopping here is clearer than a
  // later failure on coordinates.
  if (!bounds) throw new Error('widget not laid out');
  return bounds;
}

describe('option chart', () => {
  test.each([
    ['option-light', '&theme=light', 'ltr'],
    ['option-dark', '&theme=dark', 'ltr'],
    ['option-dark-rtl', '&theme=dark', 'rtl'],
  ])('paints the %s scene as stored', async (name, query, dir) => {
    const page = await open('horizalfoption', query);
    if (dir === 'rtl') {
      const ltr = await shot(page, 'horizalfoption', `${name}-as-ltr`);
      // A right-to-left page changes nothing on the chart: its texts are laid out left to right.
      await page.evaluate(() => document.getElementById('host')?.setAttribute('dir', 'rtl'));
      // Sent after the direction has changed, so the chart handles a call while the page is right
      // to left. Zero difference then also means that a tick size of 2 leaves this picture as it
      // was.
      await page.evaluate(() => window.velquoraOptionDemo?.option.platform.call('setTickSize', 2));
      await settle(page);
      expect(differing(ltr, await shot(page, 'horizalfoption', `${name}-check`))).toBe(0);
    }
    // The right-to-left page is checked against the same page left to right, above.
    const png = await shot(page, 'horizalfoption', name);
    if (dir === 'ltr') expectScene(png, name);
    await page.screenshot({ path: `${SHOTS}/${name}-page.png` });
    await page.context().close();
  });

  test('arrives over its channels and draws the line, the labels and its theme', async () => {
    const page = await open('horizalfoption', '&theme=dark');
    const log = await logTexts(page);
    expect(log).toContain('horizalf/option/candle: setCandles ×120');
    expect(log.some((line) => line.startsWith('horizalf/option/platform: addOptionLabel'))).toBe(true);
    const dark = await shot(page, 'horizalfoption', 'dark-check');
    // The counts are lower bounds on colours, not a match with a stored picture: the first must
    // fill over half the widget, and the others need only appear in some amount.
    expect(countNear(dark, [0x0b, 0x0e, 0x11])).toBeGreaterThan(dark.width * dark.height * 0.5);
    expect(countNear(dark, [0x2b, 0xa2, 0xfb])).toBeGreaterThan(300);
    expect(countNear(dark, [0x16, 0xc7, 0x84])).toBeGreaterThan(20);
    expect(countNear(dark, [0xea, 0x39, 0x43])).toBeGreaterThan(20);
    await page.click('#dark-mode');
    await page.waitForFunction(() => true);
    // Polled because the new theme may take a while to be drawn. The dark shot's size can serve
    // for both, as the widget and the viewport are the same.
    await expect
      .poll(async () => countNear(await shot(page, 'horizalfoption', 'light-check'), [255, 255, 255]))
      .toBeGreaterThan(dark.width * dark.height * 0.5);
    await page.context().close();
  });

  test('a touch shows the cross-line at once, a sideways drag moves it, lifting or a pan hides it', async () => {
    const page = await open('horizalfoption', '&theme=dark');
    const bounds = await box(page, 'horizalfoption');
    const before = await shot(page, 'horizalfoption', 'cross-before');
    const x = bounds.x + bounds.width * 0.4;
    const y = bounds.y + bounds.height * 0.5;
    await page.mouse.move(x, y);
    await page.mouse.down();
    // No movement has been sent since the press, so the change in the next shot comes from the
    // touch alone.
    await settle(page);
    const touched = await shot(page, 'horizalfoption', 'cross-down');
    expect(differing(before, touched)).toBeGreaterThan(200);
    // Sent as five moves instead of one jump, so the chart sees a drag in progress: 80 pixels to
    // the left at the same height.
    await page.mouse.move(x - 80, y, { steps: 5 });
    await settle(page);
    const dragged = await shot(page, 'horizalfoption', 'cross-dragged');
    expect(differing(touched, dragged)).toBeGreaterThan(200);
    await page.mouse.up();
    await settle(page);
    // Zero difference from the first shot: lifting has to remove everything the touch drew.
    expect(differing(before, await shot(page, 'horizalfoption', 'cross-up'))).toBe(0);
    // A movement taken as a general pan cancels the drag: the cross-line hides while the finger is down.
    await page.mouse.move(x, y);
    await page.mouse.down();
    // Straight down with no sideways part, unlike the drag above.
    await page.mouse.move(x, y + 120, { steps: 5 });
    await settle(page);
    expect(differing(before, await shot(page, 'horizalfoption', 'cross-pan'))).toBe(0);
    await page.mouse.up();
    await page.context().close();
  });

  test('a finger needs a touch slop sideways before the cross-line follows it', async () => {
    const page = await open('horizalfoption', '&theme=dark');
    const bounds = await box(page, 'horizalfoption');
    const cdp = await page.context().newCDPSession(page);
    // Raw touch events, because Playwright's own touchscreen offers a tap but not a press held
    // across several moves. Positions count from the widget's top left corner. The protocol wants
    // no touch points on touchEnd, so the coordinates given there are ignored.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number, y: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ x: bounds.x + x, y: bounds.y + y }],
      });
    const before = await shot(page, 'horizalfoption', 'touch-before');
    await touch('touchStart', 150, 400);
    await settle(page);
    const down = await shot(page, 'horizalfoption', 'touch-down');
    expect(differing(before, down)).toBeGreaterThan(200);
    // Within the slop the cross-line stays where the finger came down.
    await touch('touchMove', 160, 400);
    await settle(page);
    expect(differing(down, await shot(page, 'horizalfoption', 'touch-slop'))).toBe(0);
    // Now 50 pixels left of the start and only 2 down, which is past the slop and clearly
    // sideways.
    await touch('touchMove', 100, 402);
    await settle(page);
    const moved = await shot(page, 'horizalfoption', 'touch-moved');
    expect(differing(down, moved)).toBeGreaterThan(200);
    await touch('touchEnd', 100, 402);
    await settle(page);
    expect(differing(before, await shot(page, 'horizalfoption', 'touch-up'))).toBe(0);
    await page.context().close();
  });

  test('a candle call that cannot be read fails and keeps the line; more labels merge into a count', async () => {
    const page = await open('horizalfoption', '&theme=dark');
    const before = await shot(page, 'horizalfoption', 'keep-before');
    const ok = await page.evaluate(() => {
      const option = window.velquoraOptionDemo!.option;
      // Passes one candle where the call takes a list. The result must be false, and the line
      // drawn before must stay exactly as it was.
      return option.send('setCandles', option.candles[0]!);
    });
    expect(ok).toBe(false);
    await settle(page);
    expect(differing(before, await shot(page, 'horizalfoption', 'keep-after'))).toBe(0);
    for (let i = 0; i < 4; i++) await page.click('[data-option="add-label"]');
    // The label count is polled because it may lag behind the clicks; the shot is worth taking
    // only when it has reached 7.
    await expect.poll(() => page.evaluate(() => window.velquoraOptionDemo!.option.labels)).toBe(7);
    await settle(page);
    const merged = await shot(page, 'horizalfoption', 'labels-merged');
    expect(differing(before, merged)).toBeGreaterThan(50);
    // Labels and candles are cleared separately, and both have to go for the background to fill
    // the widget.
    await page.click('[data-option="clear-labels"]');
    await page.click('[data-option="clear"]');
    await expect
      .poll(async () => {
        const cleared = await shot(page, 'horizalfoption', 'cleared');
        // The background's share of the shot: of 200,000 pixels, more than 198,000 must be near
        // that colour.
        return countNear(cleared, [0x0b, 0x0e, 0x11]) / (cleared.width * cleared.height);
      })
      .toBeGreaterThan(0.99);
    await page.context().close();
  });

  test('live ticks move the newest price', async () => {
    const page = await open('horizalfoption', '&theme=dark');
    const before = await shot(page, 'horizalfoption', 'ticks-before');
    await page.evaluate(() => window.velquoraOptionDemo!.option.startTicks(100));
    await page.waitForFunction(() => window.velquoraOptionDemo!.option.ticks >= 6);
    // Ticks are stopped before the shot so that the picture no longer changes while it is taken.
    // At least six have arrived by then.
    await page.evaluate(() => window.velquoraOptionDemo!.option.stopTicks());
    await settle(page);
    expect(differing(before, await shot(page, 'horizalfoption', 'ticks-after'))).toBeGreaterThan(20);
    await page.context().close();
  });
});

describe('conversion widget', () => {
  test.each([
    ['convert-dark', '&theme=dark', false],
    ['convert-light', '&theme=light', false],
    ['convert-light-rtl', '&theme=light', true],
  ])('paints the %s scene as stored', async (name, query, rtl) => {
    const page = await open('convert', query);
    if (rtl) {
      await page.check('[data-option="rtl"]');
      // The log entry shows that the setting went out over the channel; only then is it worth
      // waiting for the redraw. Unlike the option chart, this widget has a stored scene of its own
      // for right to left.
      await expect.poll(() => logTexts(page)).toContain('horizalf/convert: setRtl true');
      await settle(page);
    }
    expectScene(await shot(page, 'convert', name), name);
    await page.screenshot({ path: `${SHOTS}/${name}-page.png` });
    await page.context().close();
  });

  test('a drag moves the cross-line and its info window; new rates put it back on the last rate', async () => {
    const page = await open('convert', '&theme=dark');
    const bounds = await box(page, 'convert');
    const initial = await shot(page, 'convert', 'drag-before');
    // Splits the shot into two halves by column; an odd width of 401 gives 201.
    const half = Math.round(initial.width / 2);
    // The info window (0x212833) stands at the right while the cross-line is on the last rate.
    const windowColour: [number, number, number] = [0x21, 0x28, 0x33];
    const windowIn = (png: PNG, from: number, to: number) => countNear(png, windowColour, from, to, 6);
    // On the last rate the window's colour must fill over 2000 pixels of the left half and fewer
    // than 100 of the right. After the drag the two halves must have changed places.
    expect(windowIn(initial, 0, half)).toBeGreaterThan(2000);
    expect(windowIn(initial, half, initial.width)).toBeLessThan(100);
    // Pressed 20 pixels in from the right edge and dragged to 60 from the left, so the cross-line
    // crosses the middle and the window has to change sides.
    await page.mouse.move(bounds.x + bounds.width - 20, bounds.y + 200);
    await page.mouse.down();
    await page.mouse.move(bounds.x + 60, bounds.y + 220, { steps: 8 });
    await page.mouse.up();
    await settle(page);
    const dragged = await shot(page, 'convert', 'drag-left');
    expect(windowIn(dragged, half, dragged.width)).toBeGreaterThan(2000);
    expect(windowIn(dragged, 0, half)).toBeLessThan(100);
    // The cross-line stays where the finger left it.
    await settle(page);
    expect(differing(dragged, await shot(page, 'convert', 'drag-stays'))).toBe(0);
    await page.evaluate(() => window.velquoraOptionDemo!.convert.load(5));
    await settle(page);
    // Compared with the very first shot, so the load must restore the cross-line and the window
    // and change nothing else.
    expect(differing(initial, await shot(page, 'convert', 'drag-reset'))).toBe(0);
    await page.uncheck('[data-option="last"]');
    await expect
      .poll(async () => {
        const hidden = await shot(page, 'convert', 'no-last');
        // Searched across the full width, since with the option off the window must be on neither
        // side.
        return windowIn(hidden, 0, hidden.width);
      })
      .toBeLessThan(100);
    await page.context().close();
  });

  test('a tap or an upright drag leaves the cross-line on the last rate', async () => {
    const page = await open('convert', '&theme=dark');
    const bounds = await box(page, 'convert');
    const initial = await shot(page, 'convert', 'still-before');
    // The column where the drag in the test above ends, so a cross-line that wrongly followed the
    // pointer would stand far from the last rate and show up.
    const x = bounds.x + 60;
    await page.mouse.click(x, bounds.y + 200);
    await settle(page);
    expect(differing(initial, await shot(page, 'convert', 'still-tap'))).toBe(0);
    await page.mouse.move(x, bounds.y + 250);
    await page.mouse.down();
    // 170 pixels upwards with x unchanged, so nothing in the movement is sideways.
    await page.mouse.move(x, bounds.y + 80, { steps: 8 });
    await page.mouse.up();
    await settle(page);
    expect(differing(initial, await shot(page, 'convert', 'still-upright'))).toBe(0);
    await page.context().close();
  });

  test('refuses rates that are not a list of pairs and keeps the ones shown', async () => {
    const page = await open('convert', '&theme=dark');
    const before = await shot(page, 'convert', 'refuse-before');
    // The list and the pair are well formed, but the second value is text instead of a number. One
    // such pair must be enough to refuse the call.
    const ok = await page.evaluate(() =>
      window.velquoraOptionDemo!.convert.channel.call('setRates', '[[1, "high"]]'),
    );
    expect(ok).toBe(false);
    await settle(page);
    expect(differing(before, await shot(page, 'convert', 'refuse-after'))).toBe(0);
    // The refusal must also reach the host's log, besides the false result.
    expect((await logTexts(page)).some((line) => line.startsWith('refused setRates'))).toBe(true);
    await page.context().close();
  });
});
