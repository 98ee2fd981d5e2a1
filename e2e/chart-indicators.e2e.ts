/*
 * Tests the chart's indicators as they are chosen in the demo host's control bar: that the model
 * enables them, that their boards appear in order and that their legends are drawn. A choice
 * travels from a checkbox or text field through the host to the chart, so the tests wait for the
 * chart's state, let two frames pass and then read the texts drawn on the canvas. Page errors are
 * gathered from before the navigation and must still be none at the end. The tests share one
 * browser but no page.
 */
import type { Browser, Page } from 'playwright-core';
import { describe, expect, inject, test } from 'vitest';
import { chromiumPerFile } from './support/browser-hooks';

// Every indicator chosen from the demo host's control bar, as the app's menu would: each choice is a host
// call on the chart's platform channel; the chart computes, draws and labels it.
const SHOTS = 'test-results/chart-indicators';

let browser: Browser;

chromiumPerFile((started) => {
  browser = started;
}, SHOTS);

/**
 * Waits for the main canvas layer and for at least one candle, since the number of candles differs
 * from query to query. The errors array is live: the listener keeps adding to it after the return,
 * so callers check it last.
 */
async function openChart(query: string): Promise<{ page: Page; errors: string[] }> {
  const context = await browser.newContext({ viewport: { width: 1280, height: 1100 }, timezoneId: 'UTC' });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(`${inject('demoUrl')}?route=horizalf&${query}`);
  await page.waitForSelector('[data-horizalf] canvas[data-layer="main"]');
  // Hiding by visibility keeps the bar's space, so the chart's place and size stay the same.
  await page.addStyleTag({ content: '.status-bar { visibility: hidden; }' });
  await page.waitForFunction(() => (window.velquoraChartDemo?.state?.chromosome.candles.length ?? 0) > 0);
  return { page, errors };
}

/**
 * A frame callback runs before that frame is painted. The second callback therefore runs after the
 * first frame's paint, when a canvas read or screenshot shows the latest state.
 */
function settle(page: Page): Promise<void> {
  return page.evaluate(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))),
  );
}

/**
 * The first five belong to the main board and the other seven to boards of their own, which is
 * where the expected count of 7 comes from.
 */
const CHOICES = ['avg', 'ma', 'ema', 'boll', 'sar', 'vol', 'macd', 'kdj', 'rsi', 'wr', 'obv', 'stochrsi'];

/** Ticks every box of the control bar's indicator menu, one after another, and waits for the last call. */
async function chooseAll(page: Page): Promise<void> {
  for (const name of CHOICES) await page.locator(`[data-indicator="${name}"]`).check();
  // StochRSI is ticked last, so its data is waited for first; the enabled count then confirms the
  // others.
  await page.waitForFunction(
    () => (window.velquoraChartDemo?.state?.chromosome.subIndicators.stochRSI ?? null) !== null,
  );
  await page.waitForFunction(
    () => window.velquoraChartDemo?.state?.chromosome.subIndicators.numOfEnabled === 7,
  );
  await settle(page);
}

/**
 * The legend is painted on a canvas and has no elements to query, so the demo's record of the
 * texts drawn by that component is read instead.
 */
const legend = (page: Page) =>
  page.evaluate(() => window.velquoraChartDemo?.texts('CloseInfoComponent') ?? []);

describe('chart indicators from the control bar', () => {
  test.each(['light', 'dark'])('shows every main and sub indicator with its legend (%s)', async (theme) => {
    const { page, errors } = await openChart(`candles=300&theme=${theme}`);
    await page.locator('[data-chart="height"]').selectOption('Absolute');
    await chooseAll(page);
    // The board keys keep the map's order, which is checked as the order of the boards. The stamp
    // keys are sorted first, so their order does not matter.
    const model = await page.evaluate(() => {
      const m = window.velquoraChartDemo!.state!.chromosome;
      return {
        main: [...m.mainIndicators.pickWithIndex(m.renderWindow.endIndex).keys()],
        boards: [...m.subIndicators.boardRects.keys()],
        stamps: [...m.memorySegments.subSegment.stamps.keys()].sort(),
      };
    });
    expect(model.main).toEqual(['AVG', 'SMA', 'EMA', 'BOLL', 'SAR']);
    expect(model.boards).toEqual(['VOL', 'MACD', 'KDJ', 'RSI', 'WR', 'OBV', 'STOCHRSI']);
    expect(model.stamps).toEqual(['KDJ', 'MACD', 'OBV', 'RSI', 'STOCHRSI', 'VOL', 'WR']);
    const texts = await legend(page);
    for (const prefix of [
      'AVG ',
      'MA7 ',
      'MA99 ',
      'EMA26 ',
      'UP ',
      'MB ',
      'DN ',
      'SAR(0.02, 0.2)  ',
      'Vol: ',
      'MA10 ',
      'DIF ',
      'DEA ',
      'MACD ',
      'J ',
      'RSI24 ',
      'WR14 ',
      'OBV ',
    ]) {
      // The message prints the drawn texts, because a bare true or false would not tell which
      // legend is missing or what was drawn instead.
      expect(
        texts.some((t) => t.startsWith(prefix)),
        `${prefix} in ${JSON.stringify(texts)}`,
      ).toBe(true);
    }
    // The newest candle's price label sits at the right edge.
    const close = await page.evaluate(() => {
      const m = window.velquoraChartDemo!.state!.chromosome;
      return m.candles.last()!.close!;
    });
    // The pattern takes a bare price such as 1,234.56, and so passes over legends, which have a
    // name in front. If no text matches, the number becomes NaN and the check below fails.
    const label = texts.find((t) => /^\d{1,3}(,\d{3})*\.\d\d$/.test(t));
    expect(Math.abs(Number(label?.replaceAll(',', '')) - close)).toBeLessThan(0.01);
    await page.locator('[data-horizalf]').screenshot({ path: `${SHOTS}/all-${theme}.png` });
    expect(errors).toEqual([]);
    await page.context().close();
  });

  test('live ticks move the legends and labels with the newest candle; clearing leaves the volume board out', async () => {
    const { page, errors } = await openChart('candles=2000&indicators=all');
    await page.waitForFunction(
      () => window.velquoraChartDemo?.state?.chromosome.subIndicators.numOfEnabled === 7,
    );
    await settle(page);
    const first = await legend(page);
    // Ticks are made by hand, three in all, so the test does not depend on a timer.
    for (let i = 0; i < 3; i++) await page.evaluate(() => window.velquoraChartDemo!.ticks.tick());
    await settle(page);
    const after = await legend(page);
    expect(after).not.toEqual(first);
    await page.locator('[data-chart="countdown"]').check();
    await page.waitForFunction(() => window.velquoraChartDemo?.state?.chromosome.countDownText !== null);
    await settle(page);
    // The countdown is drawn as two digits, a colon and two digits, such as 04:59, which no legend
    // with a name in front can match.
    expect((await legend(page)).some((t) => /^\d\d:\d\d$/.test(t))).toBe(true);
    await page.locator('[data-horizalf]').screenshot({ path: `${SHOTS}/ticks-countdown.png` });
    const cleared = await page.evaluate(async () => {
      const demo = window.velquoraChartDemo!;
      await demo.host.call('clearSubIndicators');
      const sub = demo.state!.chromosome.subIndicators;
      return { count: sub.numOfEnabled, order: [...sub.displayOrder] };
    });
    // Clearing leaves a count of one, not zero, and the volume board is not in the display order.
    expect(cleared.count).toBe(1);
    expect(cleared.order).not.toContain('VOL');
    expect(errors).toEqual([]);
    await page.context().close();
  });

  test('the periods typed in the control bar configure the moving-average and RSI lines', async () => {
    const { page, errors } = await openChart('candles=500&theme=dark');
    await page.locator('[data-indicator="ma"]').check();
    await page.locator('[data-indicator="rsi"]').check();
    // The text mixes separators with entries that are no valid period: 5 and 30 are kept, while x
    // and 0 are dropped, so two lines are expected.
    await page.locator('[data-periods="ma"]').fill('5, 30 x 0');
    // Filling a field raises an input event but no change event, so the change is sent by hand.
    await page.locator('[data-periods="ma"]').dispatchEvent('change');
    await page.locator('[data-periods="rsi"]').fill('9');
    await page.locator('[data-periods="rsi"]').dispatchEvent('change');
    // The list lengths tell the new periods from the earlier ones: two moving averages and one RSI
    // line.
    await page.waitForFunction(() => {
      const m = window.velquoraChartDemo?.state?.chromosome;
      return m?.mainIndicators.smaList.length === 2 && m.subIndicators.rsiList?.length === 1;
    });
    await settle(page);
    const cycles = await page.evaluate(() => {
      const m = window.velquoraChartDemo!.state!.chromosome;
      return [m.mainIndicators.smaList.map((l) => l.cycle), m.subIndicators.rsiList!.map((l) => l.name)];
    });
    expect(cycles).toEqual([[5, 30], ['RSI9']]);
    const texts = await legend(page);
    expect(texts.some((t) => t.startsWith('MA30 '))).toBe(true);
    expect(texts.some((t) => t.startsWith('RSI9 '))).toBe(true);
    await page.locator('[data-horizalf]').screenshot({ path: `${SHOTS}/periods-dark.png` });
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
