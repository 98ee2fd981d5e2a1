/*
 * Plays touches, mouse moves and wheel turns on the demo chart and checks panning, zooming, the
 * cross-line, the floating window, the drawing tools and the demo card. The opening helper returns
 * the page with the chart's place on it, from which the tests compute where to press. They then
 * read the effect from three sides: the chart's model, the reports the host received and the
 * pixels of a screenshot. A gesture changes the model before the canvas, so two frames are let
 * pass before pixels or final values are read.
 */
import type { Browser, CDPSession, Page } from 'playwright-core';
import { PNG } from 'pngjs';
import { describe, expect, inject, test } from 'vitest';
import { chromiumPerFile } from './support/browser-hooks';
import { countNear } from './support/scenes';

// Touches, mouse and wheel on the demo chart page, as a user meets them; the host's end of the channels
// records what the chart reports.
const SHOTS = 'test-results/chart-interaction';
let browser: Browser;

chromiumPerFile((started) => {
  browser = started;
}, SHOTS);

/**
 * Two coordinate systems meet here: x and y are on the page, while top and bottom are measured
 * from the chart's own upper edge. With y 100, top 20 and bottom 320, the middle of the main board
 * is at page height 100 + (20 + 320) / 2 = 270.
 */
interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
  top: number;
  bottom: number;
}

/**
 * Opens the chart in a new context, because touch support and pixel ratio are fixed when a context
 * is made. The caller closes that context.
 */
async function openChart(
  query = 'candles=300',
  hasTouch = false,
  deviceScaleFactor = 1,
): Promise<{ page: Page; box: Box }> {
  const context = await browser.newContext({
    viewport: { width: 1280, height: 960 },
    timezoneId: 'UTC',
    hasTouch,
    deviceScaleFactor,
  });
  const page = await context.newPage();
  await page.goto(`${inject('demoUrl')}?route=horizalf&${query}`);
  await page.addStyleTag({ content: '.status-bar { visibility: hidden; }' });
  // While the demo object is missing, the first half is already true, since undefined is not null;
  // the candle count is what holds the wait then. Both are needed, as the box below reads the main
  // board's rectangle.
  await page.waitForFunction(
    () =>
      window.velquoraChartDemo?.state?.chromosome.memorySegments.mainSegment.mainRect !== null &&
      (window.velquoraChartDemo?.state?.chromosome.candles.length ?? 0) > 0,
  );
  await settle(page);
  return { page, box: await chartBox(page) };
}

/** The chart's place on the page, with its main board's top and bottom in chart coordinates. */
async function chartBox(page: Page): Promise<Box> {
  // This is null when the chart is not visible, and the helper then throws rather than return a
  // box without a position.
  const outer = await page.locator('[data-horizalf]').boundingBox();
  const board = await page.evaluate(() => {
    const rect = window.velquoraChartDemo!.state!.chromosome.memorySegments.mainSegment.mainRect!;
    return { top: rect.top, bottom: rect.bottom };
  });
  if (!outer) throw new Error('no chart on the page');
  return { ...outer, ...board };
}

/**
 * The first callback comes before a paint and the second after it, so work already asked for has
 * been drawn when this resolves.
 */
function settle(page: Page): Promise<void> {
  return page.evaluate(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))),
  );
}

/**
 * Evaluates an expression in the page with c standing for the chart's model. The text is pasted in
 * as it is, so values from the test must be written into it, and the result has to be plain data
 * that can cross to the test. The type parameter is a promise by the caller and is not checked.
 */
const model = <T>(page: Page, read: string): Promise<T> =>
  page.evaluate(
    `(() => { const c = window.velquoraChartDemo.state.chromosome; return ${read}; })()`,
  ) as Promise<T>;

/**
 * Gives the arguments of the reports with this method name, in the order they arrived.
 */
const reports = (page: Page, method: string) =>
  page.evaluate(
    (name) => window.velquoraChartDemo!.host.reports.filter((r) => r.method === name).map((r) => r.args),
    method,
  );

/**
 * Empties the array in place, so the host goes on adding to the same one. Tests call it before a
 * gesture whose reports they count.
 */
const clearReports = (page: Page) =>
  page.evaluate(() => {
    window.velquoraChartDemo!.host.reports.length = 0;
  });

/** Touches through the browser's own touch input, as a phone sends them. */
async function touch(
  cdp: CDPSession,
  type: 'touchStart' | 'touchMove' | 'touchEnd',
  points: { x: number; y: number; id: number }[],
) {
  // A move or start lists the fingers that are down, the ids tying them to earlier events; the end
  // is sent with an empty list.
  await cdp.send('Input.dispatchTouchEvent', {
    type,
    touchPoints: points.map((p) => ({ x: p.x, y: p.y, id: p.id })),
  });
}

describe('chart gestures', () => {
  test('a mouse drag pans, the wheel zooms, and the host hears of both', async () => {
    const { page, box } = await openChart();
    const y = box.y + (box.top + box.bottom) / 2;
    const before = await model<number>(page, 'c.renderWindow.renderPoint');
    await page.mouse.move(box.x + 80, y);
    await page.mouse.down();
    // Ten steps of 20 px make a drag of 200 px. The check below asks for more than 150, which
    // leaves room for movement spent before the drag is recognized.
    for (let i = 1; i <= 10; i++) await page.mouse.move(box.x + 80 + i * 20, y);
    await page.mouse.up();
    await settle(page);
    const after = await model<number>(page, 'c.renderWindow.renderPoint');
    // A finger moving right shows older candles: the view's right edge moves back by about the drag.
    expect(before - after).toBeGreaterThan(150);
    expect((await reports(page, 'delegateGestureEventToScrollDrag')).length).toBeGreaterThan(5);

    const width = await model<number>(page, 'c.flavor.candleFlavor.width');
    // The wheel acts where the pointer is, so it is first brought back over the main board. A
    // negative delta zooms in.
    await page.mouse.move(box.x + 200, y);
    await page.mouse.wheel(0, -200);
    await settle(page);
    const zoomed = await model<number>(page, 'c.flavor.candleFlavor.width');
    expect(zoomed).toBeGreaterThan(width);
    // The host must have been told the very width the model ended with.
    expect(await reports(page, 'zoomKlineWidth')).toContain(zoomed);
    await page.context().close();
  });

  test('a go-to-date highlight leaves the screen with the next touch', async () => {
    const { page, box } = await openChart();
    const drawn = () => page.evaluate(() => window.velquoraChartDemo!.texts('CandleComponent'));
    // The texts before the highlight give the count that the first wait compares with.
    const plain = await drawn();
    await page.evaluate(async () => {
      const demo = window.velquoraChartDemo!;
      // The date is the open time of candle 280 of 300, so it matches a candle exactly.
      await demo.host.platform.invokeMethod('goToDate', demo.state!.chromosome.candles.get(280)!.openTime);
    });
    await page.waitForFunction(
      (count) => window.velquoraChartDemo!.texts('CandleComponent').length > count,
      plain.length,
    );
    const highlighted = await drawn();
    // A tap away from the labels: with the cross-line off it changes nothing else.
    await page.mouse.click(box.x + 60, box.y + (box.top + box.bottom) / 2);
    await page.waitForFunction(
      (count) => window.velquoraChartDemo!.texts('CandleComponent').length < count,
      highlighted.length,
    );
    const after = await drawn();
    // One text, and no more, has gone: the highlight's own label. The model flag is checked as
    // well, so the label is not merely left undrawn.
    expect(highlighted.filter((text) => !after.includes(text))).toHaveLength(1);
    expect(await model<boolean>(page, 'c.goDateTime.highlightActive')).toBe(false);
    await page.context().close();
  });

  test('a quick touch swipe flings on after the finger lifts; two fingers pinch-zoom', async () => {
    const { page, box } = await openChart('candles=2000', true);
    // The swipe and the pinch are sent through a DevTools session, as they need several touch
    // points that move.
    const cdp = await page.context().newCDPSession(page);
    const y = box.y + (box.top + box.bottom) / 2;
    const x0 = box.x + 60;
    await touch(cdp, 'touchStart', [{ x: x0, y, id: 1 }]);
    // Six moves of 40 px follow each other without a pause, 240 px in all, so the finger is still
    // fast when it lifts.
    for (let i = 1; i <= 6; i++) {
      await touch(cdp, 'touchMove', [{ x: x0 + i * 40, y, id: 1 }]);
    }
    await touch(cdp, 'touchEnd', []);
    // The position right after the lift is the baseline. The drag is over by then, so a further
    // fall of the render point comes from the fling.
    const atRelease = await model<number>(page, 'c.renderWindow.renderPoint');
    // The fling carries the chart on after the finger lifts, however slowly its frames come.
    await expect
      .poll(async () => atRelease - (await model<number>(page, 'c.renderWindow.renderPoint')))
      .toBeGreaterThan(1);

    const width = await model<number>(page, 'c.flavor.candleFlavor.width');
    const cx = box.x + box.width / 2;
    // The swipe has also sent gesture reports, which would spoil the exact counts below.
    await clearReports(page);
    // The fingers land one after the other, so the chart has to turn a touch that began with one
    // finger into a pinch.
    await touch(cdp, 'touchStart', [{ x: cx - 50, y, id: 1 }]);
    await touch(cdp, 'touchStart', [
      { x: cx - 50, y, id: 1 },
      { x: cx + 50, y, id: 2 },
    ]);
    // The gap grows by 20 px a step: 120, 140, 160, 180 and 200.
    for (let i = 1; i <= 5; i++) {
      await touch(cdp, 'touchMove', [
        { x: cx - 50 - i * 10, y, id: 1 },
        { x: cx + 50 + i * 10, y, id: 2 },
      ]);
    }
    await touch(cdp, 'touchEnd', []);
    await settle(page);
    const pinched = await model<number>(page, 'c.flavor.candleFlavor.width');
    // The fingers spread from 100 to 200 px apart: the candles about double.
    expect(pinched / width).toBeGreaterThan(1.6);
    // Both fingers of one touch move make one zoom step, told to the host once.
    const gestures = await reports(page, 'delegateGestureEventToNative');
    // Five moves with two fingers make five reports. A chart that handled the fingers apart would
    // send ten.
    expect(gestures.filter((code) => code === 2)).toHaveLength(5);
    expect(await reports(page, 'zoomKlineWidth')).toHaveLength(5);
    await page.context().close();
  });

  test.each(['light', 'dark'])(
    'a long press shows the cross-line and floating window in %s and reports the window values',
    async (theme) => {
      const { page, box } = await openChart(`candles=300&theme=${theme}`);
      // The floating window is switched on through the host before the press, so the values it
      // reports come with the cross-line.
      await page.evaluate(() => window.velquoraChartDemo!.host.call('floatingWindowEnable', true));
      await clearReports(page);
      const x = box.x + 100;
      const y = box.y + box.top + 80;
      await page.mouse.move(x, y);
      await page.mouse.down();
      // The button stays down without moving; the two-second limit makes the test fail if the long
      // press is not recognized in that time.
      await page.waitForFunction(
        () => window.velquoraChartDemo?.state?.chromosome.crossline.active === true,
        null,
        {
          timeout: 2000,
        },
      );
      await settle(page);
      await page.locator('[data-horizalf]').screenshot({ path: `${SHOTS}/crossline-${theme}.png` });
      const info = (await reports(page, 'sendWindowDisplayedInfo')) as string[];
      expect(info.length).toBeGreaterThan(0);
      // Several reports may come while the window is shown, and the last one belongs to the
      // present position.
      const values = JSON.parse(info[info.length - 1] as string) as Record<string, string>;
      // The arrays are compared in order, so the sequence of the fields in the JSON is part of
      // what is checked.
      expect(Object.keys(values)).toEqual([
        'time',
        'open',
        'high',
        'low',
        'close',
        'chg',
        'chgp',
        'ampl',
        'vol',
        'txn',
        'buy',
        'sell',
      ]);
      // The candle is the one the cross-line itself chose, so the test does not have to repeat the
      // conversion from pixels to an index. The window groups thousands with commas, which are
      // removed: 1,234.50 is compared as 1234.50.
      const index = await model<number>(page, 'c.crossline.index');
      const close = await model<string>(page, `c.candles.get(${index}).closeDecimal.toFixed(2)`);
      expect(values.close?.replaceAll(',', '')).toBe(close);
      // Letting go must end the cross-line in the model and be reported to the host.
      await page.mouse.up();
      await settle(page);
      expect(await model<boolean>(page, 'c.crossline.active')).toBe(false);
      expect((await reports(page, 'onCrossLineDismissed')).length).toBeGreaterThan(0);
      expect(await reports(page, 'delegateGestureEventToNative')).toContain(3);
      await page.context().close();
    },
  );
});

// The canvas blurs in its bitmap's pixels whatever its transform: the floating window's shadow must
// still fall off over the same distance on a 3× screen as on a 1× one.
test('the floating window casts the same soft shadow on a 1× and a 3× screen', async () => {
  // Measures the shadow's width to the right of the window in CSS pixels at the given pixel ratio.
  // Both ratios run the same steps in a context of their own, so the two results can be compared
  // directly.
  const falloff = async (ratio: number) => {
    const { page, box } = await openChart('candles=300&theme=light', false, ratio);
    await page.evaluate(() => window.velquoraChartDemo!.host.call('floatingWindowEnable', true));
    // An opaque shadow, so that its edge stands out from the page.
    await page.evaluate(() =>
      window.velquoraChartDemo!.host.call('updateFloatingWindowFlavor', { shadowColor: String(0xff000000) }),
    );
    await page.mouse.move(box.x + 100, box.y + box.top + 80);
    await page.mouse.down();
    await page.waitForFunction(() => window.velquoraChartDemo?.state?.chromosome.crossline.active === true);
    await settle(page);
    // One row of pixels is enough, taken across the chart's width 20 px above the pointer. The css
    // scale gives one image pixel per CSS pixel at ratio 3 too; without it the shadow would
    // measure three times as wide there.
    const row = PNG.sync.read(
      await page.screenshot({
        scale: 'css',
        clip: { x: box.x, y: box.y + box.top + 60, width: box.width, height: 1 },
        path: `${SHOTS}/shadow-row-${ratio}.png`,
      }),
    );
    // A pixel takes four bytes in the decoded image, red first.
    const red = (x: number) => row.data[x * 4] as number;
    const [cr, cg] = [0x29, 0x31];
    const card = (x: number) =>
      Math.abs(red(x) - cr) <= 4 && Math.abs((row.data[x * 4 + 1] as number) - cg) <= 4;
    // The scan runs through the whole row and keeps the last match, so text inside the card does
    // not end it early. The value stays -1 if no pixel has the card's color.
    let edge = -1;
    for (let x = 0; x < row.width; x++) if (card(x)) edge = x;
    expect(edge).toBeGreaterThan(0);
    let x = edge + 1;
    // From the card's edge on, the shadow fades toward a light page, and it counts as over once
    // red reaches 250.
    while (x < row.width && red(x) < 250) x++;
    await page.mouse.up();
    await page.context().close();
    // Counts the pixels strictly between the two ends: with the edge at 120 and the first light
    // pixel at 128, the result is 7.
    return x - edge - 1;
  };
  const one = await falloff(1);
  // Without this lower limit, two screens with no shadow at all would agree and pass.
  expect(one).toBeGreaterThanOrEqual(5);
  expect(Math.abs((await falloff(3)) - one)).toBeLessThanOrEqual(1);
});

test('the time label under the cross-line time tag gives way to it, and comes back when the finger lifts', async () => {
  const { page, box } = await openChart('candles=300&theme=light');
  // The expression copies the four edges into a new object, so plain numbers come back. The label
  // is the second one on the time axis.
  const label = await model<{ left: number; top: number; right: number; bottom: number }>(
    page,
    '(({ left, top, right, bottom }) => ({ left, top, right, bottom }))(c.memorySegments.mainSegment.timeLabelRects[1])',
  );
  const color = await model<number>(page, 'c.flavor.textFlavor.axisTextColor');
  // The color is one number with eight bits per channel, and the bits above red are dropped:
  // 0xff123456 gives 0x12, 0x34 and 0x56.
  const rgb: [number, number, number] = [(color >> 16) & 0xff, (color >> 8) & 0xff, color & 0xff];
  // Glyph pixels of the label, outside a band around the cross-line's own line.
  const labelInk = async (name: string, lineX: number | null) => {
    const clip = {
      x: box.x + label.left,
      y: box.y + label.top,
      width: label.right - label.left,
      height: label.bottom - label.top,
    };
    const png = PNG.sync.read(await page.screenshot({ clip, path: `${SHOTS}/${name}.png` }));
    if (lineX === null) return countNear(png, rgb);
    // The line's place is turned into a column of the clip. With the label's left edge at 100 and
    // the line at 130, band is 30, and pixels are counted up to column 27 and from 33 on. The
    // limits below keep both parts inside the picture when the line is near an edge.
    const band = Math.round(lineX - label.left);
    return countNear(png, rgb, 0, Math.max(0, band - 3)) + countNear(png, rgb, Math.min(png.width, band + 3));
  };
  // The label must be visible at first, or finding no ink later would prove nothing.
  expect(await labelInk('time-label-shown', null)).toBeGreaterThan(10);
  // Pressing 4 px inside the label's right edge brings the time tag over the label.
  await page.mouse.move(box.x + label.right - 4, box.y + box.top + 80);
  await page.mouse.down();
  await page.waitForFunction(() => window.velquoraChartDemo?.state?.chromosome.crossline.active === true);
  await settle(page);
  // The middle of the cross-line's descriptor gives the column of the line, which need not be the
  // pointer's own position.
  const lineX = await model<number>(
    page,
    'c.crossline.descriptor.left + (c.crossline.descriptor.right - c.crossline.descriptor.left) / 2',
  );
  expect(lineX).toBeGreaterThan(label.left);
  // Not one pixel of the label's color may remain outside the band, so a label that is half
  // covered fails as well.
  expect(await labelInk('time-label-under-tag', lineX)).toBe(0);
  await page.mouse.up();
  await settle(page);
  expect(await labelInk('time-label-back', null)).toBeGreaterThan(10);
  await page.context().close();
});

test('the floating window titles its rows in the app language the host sends', async () => {
  // The language comes with the address, so the chart has it before the window is first drawn.
  const { page, box } = await openChart('candles=300&language=ar');
  await page.evaluate(() => window.velquoraChartDemo!.host.call('floatingWindowEnable', true));
  await page.mouse.move(box.x + 100, box.y + box.top + 80);
  await page.mouse.down();
  await page.waitForFunction(() => window.velquoraChartDemo?.state?.chromosome.crossline.active === true);
  await settle(page);
  await page.locator('[data-horizalf]').screenshot({ path: `${SHOTS}/crossline-ar.png` });
  const drawn = await page.evaluate(() => window.velquoraChartDemo?.texts('FloatingWindowComponent') ?? []);
  // Each title is one isolated run, its colon inside, so the colon stays at the title's end.
  expect(drawn).toEqual(expect.arrayContaining(['\u2068الوقت:\u2069', '\u2068الإغلاق:\u2069']));
  // An English title next to the Arabic ones would mean that the window fell back for that row.
  expect(drawn).not.toContain('Time:');
  await page.mouse.up();
  await page.context().close();
});

/**
 * Pairs a drawing type with the number of points it needs. The position in the list is also the
 * cell where the type is drawn, and the test below addresses the trend line as cell 0 and the
 * rectangle as cell 8, so a new order has to be carried over there.
 */
const TYPES: [string, number][] = [
  ['trend', 2],
  ['extended', 2],
  ['ray', 2],
  ['horizontal_line', 1],
  ['horizontal_extended', 2],
  ['vertical_extended', 2],
  ['price_line', 1],
  ['parallel_line', 3],
  ['rect', 2],
  ['triple_waves', 4],
  ['penta_waves', 6],
  ['fibonacci', 2],
];

describe('drawing tools', () => {
  test('each of the twelve types is placed, selected, moved and deleted, and the drawings survive a reload', async () => {
    const { page, box } = await openChart('candles=300');
    // Starting from no drawings makes the count after a placement equal to the cell's number plus
    // one.
    await page.evaluate(() => window.velquoraChartDemo!.host.call('deleteAllDrawing'));
    await page.evaluate(() => window.velquoraChartDemo!.host.call('enableDrawingMode', true));
    // A grid of three by four cells under an empty band at the board's top, one type a cell; the points
    // of a drawing zigzag across its cell.
    const cellW = (box.width - 60) / 3;
    const cellH = (box.bottom - box.top - 60) / 4;
    // Gives the page position of point k in a cell: even points near the top, odd ones near the
    // bottom, spread evenly from left to right. Cell 4 is in column 1 and row 1; its point 1 of 3
    // lies halfway across, near the bottom. A type with one point divides by 1 instead of 0.
    const at = (cell: number, k: number, need = 2) => {
      const left = box.x + 20 + (cell % 3) * cellW;
      const top = box.y + box.top + 40 + Math.floor(cell / 3) * cellH;
      return {
        x: left + 8 + (k * (cellW - 16)) / Math.max(1, need - 1),
        y: top + (k % 2 === 0 ? 8 : cellH - 8),
      };
    };
    for (const [column, [type, need]] of TYPES.entries()) {
      // A type is started anew before its points are placed.
      await page.evaluate((t) => window.velquoraChartDemo!.host.call('startDrawing', t), type);
      // One press and release places one point, and the loop stops at the number the type needs.
      for (let k = 0; k < need; k++) {
        const p = at(column, k, need);
        await page.mouse.move(p.x, p.y);
        await page.mouse.down();
        await page.mouse.up();
      }
      await settle(page);
      // After its last point, a drawing has joined the list and is the selected one, which shows
      // that no point was missing or left over.
      const state = await model<{ count: number; selected: string | null; type: string | undefined }>(
        page,
        '({ count: c.drawingStatus.drawings.length, selected: c.drawingStatus.selectedDrawing?.type ?? null, type: c.drawingStatus.drawings.at(-1)?.type })',
      );
      expect(state).toEqual({ count: column + 1, selected: type, type });
    }
    // The last report belongs to the last type in the list, with both of its points placed.
    const statuses = (await reports(page, 'reportDrawingStatusChanged')) as string[];
    expect(JSON.parse(statuses.at(-1) as string)).toEqual({
      type: 'fibonacci',
      needPoint: 2,
      alreadyAddedPoint: 2,
    });
    await page.locator('[data-horizalf]').screenshot({ path: `${SHOTS}/drawings.png` });

    // A tap on the first point of the trend line selects it and reports it.
    await clearReports(page);
    // The same function that placed the point finds it again, so the tap lands on it.
    const trendStart = at(0, 0);
    await page.mouse.click(trendStart.x, trendStart.y);
    await settle(page);
    expect(await model<string | null>(page, 'c.drawingStatus.selectedDrawing?.type ?? null')).toBe('trend');
    const selectedReport = (await reports(page, 'reportDrawingSelected')).at(-1) as string;
    expect(JSON.parse(selectedReport).type).toBe('trend');

    // Dragging that point moves it; the stored list follows.
    const beforeMove = await model<number>(page, 'c.drawingStatus.selectedDrawing.points[0].price');
    await page.mouse.move(trendStart.x, trendStart.y);
    await page.mouse.down();
    // Six steps of 8 px move the point down by 48 px. Lower on the screen means a lower price,
    // hence the check that the price fell.
    for (let i = 1; i <= 6; i++) await page.mouse.move(trendStart.x, trendStart.y + i * 8);
    await page.mouse.up();
    await settle(page);
    const afterMove = await model<number>(page, 'c.drawingStatus.selectedDrawing.points[0].price');
    expect(afterMove).toBeLessThan(beforeMove);
    // These are chart coordinates, so the box's offset is added before they are compared with the
    // pointer's page position.
    const moved = await model<{ x: number; y: number }>(
      page,
      '({ x: c.drawingStatus.selectedDrawing.points[0].realX, y: c.drawingStatus.selectedDrawing.points[0].realY })',
    );
    // One origin: the painted point lies under where the finger let go.
    expect(Math.abs(moved.x + box.x - trendStart.x)).toBeLessThan(1.5);
    expect(Math.abs(moved.y + box.y - (trendStart.y + 48))).toBeLessThan(1.5);

    // A tap on empty space clears the selection once.
    await clearReports(page);
    // This spot is 5 px below the board's top, inside the 40 px band that the grid leaves empty,
    // so no drawing is under it.
    await page.mouse.click(box.x + box.width - 10, box.y + box.top + 5);
    await settle(page);
    expect(await reports(page, 'reportDrawingSelected')).toEqual([null]);

    // Select the rectangle by its inside and delete it.
    const rectCorner = at(8, 0);
    // The corner lies 8 px inside its cell, so half a cell less 8 px leads to the cell's center:
    // the rectangle is hit away from its edges.
    await page.mouse.click(rectCorner.x + cellW / 2 - 8, rectCorner.y + cellH / 2 - 8);
    await settle(page);
    expect(await model<string | null>(page, 'c.drawingStatus.selectedDrawing?.type ?? null')).toBe('rect');
    await page.evaluate(() => window.velquoraChartDemo!.host.call('deleteCurrentSelectedDrawing'));
    await settle(page);
    const left = await model<string[]>(page, 'c.drawingStatus.drawings.map((d) => d.type)');
    // Comparing the whole list shows that the rectangle alone was removed and that the others kept
    // their order.
    expect(left).toEqual(TYPES.map(([t]) => t).filter((t) => t !== 'rect'));

    // A reload stays in the same browser context, so what the page has stored there is still
    // available. The wait expects eleven drawings, twelve less the deleted one.
    await page.reload();
    await page.waitForFunction(
      () => (window.velquoraChartDemo?.state?.chromosome.drawingStatus.drawings.length ?? 0) === 11,
    );
    const reloaded = await model<{ type: string; price: number }[]>(
      page,
      'c.drawingStatus.drawings.map((d) => ({ type: d.type, price: d.points[0].price }))',
    );
    expect(reloaded.map((d) => d.type)).toEqual(left);
    // The price must be the one after the drag, which shows that the move was stored and not just
    // the first placement.
    expect(reloaded[0]?.price).toBeCloseTo(afterMove, 6);
    await page.context().close();
  });
  test('on a dense screen the magnifier shows the chart under the finger at its own size', async () => {
    // The pixel ratio of 3 is the point of the test: a lens that mixed bitmap pixels with CSS
    // pixels would show the wrong part or the wrong size.
    const { page, box } = await openChart('candles=300', false, 3);
    await page.evaluate(() => window.velquoraChartDemo!.host.call('deleteAllDrawing'));
    await page.evaluate(() => window.velquoraChartDemo!.host.call('enableDrawingMode', true));
    await page.evaluate(() => window.velquoraChartDemo!.host.call('startDrawing', 'trend'));
    // A finger in the right half puts the lens at (55, 55), far from it.
    const finger = { x: box.width - 90, y: (box.top + box.bottom) / 2 };
    // The finger is kept in chart coordinates, because the screenshot below covers just the chart;
    // the box's offset is added for the mouse.
    await page.mouse.move(box.x + finger.x, box.y + finger.y);
    await page.mouse.down();
    await page.waitForFunction(() => window.velquoraChartDemo!.state!.chromosome.drawingStatus.lensImage);
    // The first picture may predate the point the press placed: the lens shows a picture taken after it,
    // from the frame after that picture came.
    const first = await page.evaluateHandle(
      () => window.velquoraChartDemo!.state!.chromosome.drawingStatus.lensImage,
    );
    // An empty state change asks for another frame and, with it, a new lens picture.
    await page.evaluate(() => window.velquoraChartDemo!.state!.setState(() => {}));
    // The pictures are compared by identity. The first is held as a handle in the page, as a copy
    // sent to the test and back would no longer be the same object.
    await page.waitForFunction(
      (before) => window.velquoraChartDemo!.state!.chromosome.drawingStatus.lensImage !== before,
      first,
    );
    // The new picture exists now but has yet to be drawn, so one more frame is asked for before
    // the screenshot.
    await page.evaluate(() => window.velquoraChartDemo!.state!.setState(() => {}));
    await settle(page);
    const png = PNG.sync.read(
      await page.locator('[data-horizalf]').screenshot({ scale: 'css', path: `${SHOTS}/lens-dense.png` }),
    );
    await page.mouse.up();
    // The square inside the lens against the same square around the finger, on the pixels that carry
    // something (a candle, the placed point) rather than the background.
    const pixel = (x: number, y: number) => {
      // The pixels lie row by row with four bytes each, so the pixel at (x, y) starts at (y ×
      // width + x) × 4.
      const at = (y * png.width + x) * 4;
      return [png.data[at] ?? 0, png.data[at + 1] ?? 0, png.data[at + 2] ?? 0];
    };
    // The sample is taken at the upper left corner of the compared square, 30 px from the finger
    // both ways.
    const background = pixel(Math.round(finger.x) - 30, Math.round(finger.y) - 30);
    // Adds up the differences of the three channels: [10, 20, 30] against [13, 16, 30] gives 3 + 4
    // + 0 = 7.
    const apart = (a: number[], b: number[]) => a.reduce((sum, v, i) => sum + Math.abs(v - (b[i] ?? 0)), 0);
    let ink = 0;
    let difference = 0;
    for (let dy = -30; dy < 30; dy++) {
      for (let dx = -30; dx < 30; dx++) {
        const under = pixel(Math.round(finger.x) + dx, Math.round(finger.y) + dy);
        // Background would match nearly anywhere and pull the average down, so pixels close to it
        // are passed over.
        if (apart(under, background) < 90) continue;
        ink++;
        // The same offset is used around both centers, so a picture that is shifted, enlarged or
        // shrunk puts its candles on other pixels and raises the sum.
        difference += apart(pixel(55 + dx, 55 + dy), under);
      }
    }
    // Of the 3,600 pixels, more than 40 must carry something, or the average below would rest on
    // too little or divide by zero.
    expect(ink).toBeGreaterThan(40);
    expect(difference / ink).toBeLessThan(60);
    await page.context().close();
  });
});

describe('the demo chart card', () => {
  test.each(['light', 'dark'])(
    'shows sample orders, positions and the order book in %s, draws from its buttons, and the countdown ticks',
    async (theme) => {
      const { page } = await openChart(`candles=300&theme=${theme}`);
      await page.check('[data-chart="orders"]');
      // The sample data holds two open orders, and their arrival shows that the host's call was
      // handled.
      await page.waitForFunction(
        () => (window.velquoraChartDemo?.state?.chromosome.openOrders.length ?? 0) === 2,
      );
      await page.check('[data-chart="countdown"]');
      await page.waitForFunction(() => window.velquoraChartDemo?.state?.chromosome.countDownText !== null);
      const first = await model<string>(page, 'c.countDownText');
      // It ticks every second; a loaded machine may show the next one late.
      await page.waitForFunction(
        (before) => window.velquoraChartDemo?.state?.chromosome.countDownText !== before,
        first,
      );
      expect(await model<string>(page, 'c.countDownText')).toMatch(/^\d\d:\d\d$/);

      await page.selectOption('[data-chart="drawing-type"]', 'fibonacci');
      await page.click('[data-chart="draw"]');
      // The clicks below count as drawing points only once the chart is in drawing mode; sent
      // earlier, they would be ordinary taps.
      await page.waitForFunction(
        () => window.velquoraChartDemo?.state?.chromosome.drawingStatus.isDrawing === true,
      );
      // Clicking the card scrolled the page away from the phone.
      await page.evaluate(() => window.scrollTo(0, 0));
      // The box is measured after the scroll, because its position is relative to the visible part
      // of the page and an earlier one could be out of date.
      const box = await chartBox(page);
      // Two clicks, since a Fibonacci drawing needs two points.
      for (const [dx, dy] of [
        [80, 60],
        [240, 260],
      ] as const) {
        await page.mouse.click(box.x + dx, box.y + box.top + dy);
      }
      await settle(page);
      expect(await model<string[]>(page, 'c.drawingStatus.drawings.map((d) => d.type)')).toContain(
        'fibonacci',
      );
      await page.locator('[data-horizalf]').screenshot({ path: `${SHOTS}/card-${theme}.png` });
      // The finished drawing is deleted through the card's button, and the list must be empty
      // again.
      await page.click('[data-chart="delete-drawing"]');
      await page.waitForFunction(
        () => window.velquoraChartDemo?.state?.chromosome.drawingStatus.drawings.length === 0,
      );
      await page.context().close();
    },
  );

  test('reloaded candles bring the shown orders and order book to their prices', async () => {
    const { page } = await openChart('candles=300');
    await page.check('[data-chart="orders"]');
    await page.waitForFunction(() => window.velquoraChartDemo?.state?.chromosome.orderBook.show === true);
    // The old close is kept to recognize the reload; the wait below relies on the new series
    // ending at a different price.
    const before = await model<number>(page, 'c.candles.last().close');
    await page.click('[data-chart="reload"]');
    await page.waitForFunction(
      (old) => window.velquoraChartDemo?.state?.chromosome.candles.last()?.close !== old,
      before,
    );
    // The book follows the new close once the orders are sent again.
    await page.waitForFunction(() => {
      const c = window.velquoraChartDemo?.state?.chromosome;
      const close = c?.candles.last()?.close ?? 0;
      // The ask may be 0.1% from the close: at a close of 50,000, anything between 49,950 and
      // 50,050 passes. While a value is missing, the quotient is NaN or infinite, the comparison
      // is false and the wait goes on.
      return Math.abs(Number(c?.orderBook.ask) / close - 1) < 0.001;
    });
    // The prices are read as ratios to the new close, so the check does not depend on the
    // generated price level. Orders still at their old prices would stand out if the close moved
    // by more than 1%.
    const prices = await model<number[]>(
      page,
      'c.openOrders.map((o) => Number(o.price) / c.candles.last().close)',
    );
    for (const ratio of prices) expect(Math.abs(ratio - 1)).toBeLessThan(0.01);
    await page.context().close();
  });
});
