/*
 * Tests the message channels between the demo host and the chart page, from candle batches and
 * live ticks to settings, reports and malformed messages. Each test opens its own page with 300
 * candles, acts through the control bar or sends bytes through the host's messenger, then reads
 * the chart's state from the demo object on window. Results are checked in that state, in the
 * replies and in the event log. As the chart answers asynchronously, the tests wait for a state
 * change before they read or take a picture.
 */
import type { Browser, Page } from 'playwright-core';
import { expect, inject, test } from 'vitest';
import { chromiumPerFile } from './support/browser-hooks';

// The demo host plays the phone app: it drives the chart page only over "horizalf/candle" and
// "horizalf/platform", and shows what the chart reports back in its event log.
const SHOTS = 'test-results/chart-channels';
let browser: Browser;

chromiumPerFile((started) => {
  browser = started;
}, SHOTS);

/**
 * Returns once exactly 300 candles have reached the chart; the optional chaining lets the wait run
 * while the demo object is not there yet. The page gets a context of its own, which the caller
 * closes through page.context(). The fixed time zone keeps times on the chart independent of the
 * machine.
 */
async function openChart(query = ''): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 1280, height: 960 }, timezoneId: 'UTC' });
  const page = await context.newPage();
  await page.goto(`${inject('demoUrl')}?route=horizalf&candles=300${query}`);
  await page.waitForFunction(() => (window.velquoraChartDemo?.state?.chromosome.candles.length ?? 0) === 300);
  return page;
}

const logTexts = (page: Page) => page.locator('#event-log .text').allTextContents();

test('the candles arrive as a binary batch with exact prices, and the chart asks its start question', async () => {
  const page = await openChart();
  // The decimals are turned into strings inside the page, so the comparison covers their digits
  // rather than a rounded number. It relies on generate(300) giving the same first candle again as
  // the one the host sent.
  const first = await page.evaluate(() => {
    const candle = window.velquoraChartDemo!.state!.chromosome.candles.get(0)!;
    const sent = window.velquoraChartDemo!.generate(300)[0]!;
    return {
      close: candle.closeDecimal?.toFixed(),
      sent: sent.closeDecimal?.toFixed(),
      open: candle.openTime,
    };
  });
  expect(first.close).toBe(first.sent);
  const log = await logTexts(page);
  expect(log).toContain('candles: setCandlesAndMoveEnd ×300');
  expect(log).toContain('chart: isShowCrossInfoByTap');
  expect(log.some((line) => line.startsWith('platform: updateAxisFlavor'))).toBe(true);
  await page.context().close();
});

test('live ticks update the newest candle and open the next one', async () => {
  const page = await openChart();
  // The starting values are plain numbers copied out of the page, so later ticks cannot change
  // them.
  const before = await page.evaluate(() => {
    const candles = window.velquoraChartDemo!.state!.chromosome.candles;
    return { count: candles.length, close: candles.last()!.close };
  });
  await page.check('[data-chart="ticks"]');
  // Six ticks must carry the series past the end of one candle and not past a second: the count is
  // expected to grow by exactly one, from 300 to 301.
  await page.waitForFunction(() => (window.velquoraChartDemo?.host.ticks ?? 0) >= 6, null, {
    timeout: 15_000,
  });
  // The ticks are stopped before the second reading, which also checks that the box really ends
  // them.
  await page.uncheck('[data-chart="ticks"]');
  const after = await page.evaluate(() => {
    const candles = window.velquoraChartDemo!.state!.chromosome.candles;
    return {
      count: candles.length,
      close: candles.last()!.close,
      running: window.velquoraChartDemo!.ticks.running,
    };
  });
  expect(after.count).toBe(before.count + 1);
  expect(after.close).not.toBe(before.close);
  expect(after.running).toBe(false);
  await page.context().close();
});

test('the control bar sets the chart over the platform channel, and the chart reports back', async () => {
  const page = await openChart();
  const chart = page.locator('[data-horizalf]');
  const candles = await chart.screenshot();
  await page.check('[data-chart="line"]');
  // The model changes before the canvas is painted, so two more frames pass before the second
  // picture is taken.
  await page.waitForFunction(
    () => window.velquoraChartDemo?.state?.chromosome.flavor.candleFlavor.lineMode === true,
  );
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
  // Buffer.compare gives 0 for identical bytes, so any other result means that the picture changed
  // with the line mode.
  expect(Buffer.compare(candles, await chart.screenshot())).not.toBe(0);
  await page.check('[data-chart="countdown"]');
  await page.waitForFunction(() => window.velquoraChartDemo?.state?.chromosome.countDownText !== null);
  // The mode is read back from the chart after the first choice, so the host's call has arrived
  // before the next one is made.
  await page.selectOption('[data-chart="height"]', 'Absolute');
  await page.waitForFunction(() => window.velquoraChartDemo?.state?.getHeightMode() === 'Absolute');
  await page.selectOption('[data-chart="height"]', 'Weight');
  await page.click('[data-chart="dismiss"]');
  await page.waitForFunction(() =>
    window.velquoraChartDemo?.host.reports.some((report) => report.method === 'onCrossLineDismissed'),
  );
  const log = await logTexts(page);
  expect(log).toContain('chart: onCrossLineDismissed');
  expect(log).toContain('platform: updateCandleFlavor {"lineMode":true}');
  expect(log).toContain('platform: setIsShowCountDown true');
  await page.screenshot({ path: `${SHOTS}/light.png` });
  await page.check('#dark-mode');
  // The axis color serves as the sign that the dark settings have reached the chart; the picture
  // waits two more frames for the paint.
  await page.waitForFunction(
    () => window.velquoraChartDemo?.state?.chromosome.flavor.axisFlavor.color === 0xff161a1e,
  );
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
  await page.screenshot({ path: `${SHOTS}/dark.png` });
  await page.context().close();
});

test('a garbled candle message fails with an error reply and leaves the chart as it was', async () => {
  const page = await openChart();
  const errors: string[] = [];
  // The listener is added before the bad messages go out, so an exception they leave uncaught in
  // the page is recorded.
  page.on('pageerror', (error) => errors.push(error.message));
  const result = await page.evaluate(async () => {
    const messenger = window.velquoraDemo!.hostMessenger;
    const name = new TextEncoder().encode('setCandles');
    // A count of 65,535 over a message that holds one record's worth of bytes.
    const forged = new Uint8Array([name.length, ...name, 1, 0xff, 0xff, ...new Uint8Array(96)]);
    // The whole message is 110 bytes: one for the name's length (10), ten for the name, three
    // before the records and 96 of record data. A reader that believed the count would look for
    // 65,535 times as much data as is there.
    const reply = await messenger.send('horizalf/candle', forged);
    // The first byte announces a name of nine bytes, but two follow.
    const badName = await messenger.send('horizalf/candle', new Uint8Array([9, 1, 2]));
    const state = window.velquoraChartDemo!.state!;
    return { reply: reply?.length, badName: badName?.length, count: state.chromosome.candles.length };
  });
  // An empty reply is how this channel reports failure here. The count of 300 shows that the
  // earlier candles were not replaced before the message was refused.
  expect(result).toEqual({ reply: 0, badName: 0, count: 300 });
  // A call that succeeded would return null from the page, so the expected code also proves that
  // the call was rejected.
  const platformError = await page.evaluate(async () => {
    try {
      await window.velquoraChartDemo!.host.platform.invokeMethod('changeCrossLineTimeAlpha', '128');
      return null;
    } catch (error) {
      return (error as { code?: string }).code ?? String(error);
    }
  });
  expect(platformError).toBe('error');
  expect(errors).toEqual([]);
  await page.context().close();
});

test('settings out of range, infinite or unreadable get the error reply, change nothing, and the chart keeps painting', async () => {
  const page = await openChart();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const replies = await page.evaluate(async () => {
    const messenger = window.velquoraDemo!.hostMessenger;
    // Raw JSON, as a host writes it: 1e400 reads as infinity.
    const call = async (json: string) => {
      // The text is sent as written because JSON.stringify would turn an infinite number into
      // null, and the case would never reach the chart.
      const reply = await messenger.send('horizalf/platform', new TextEncoder().encode(json));
      // The reply is a JSON array, and its first element tells the outcome.
      return (JSON.parse(new TextDecoder().decode(reply!)) as unknown[])[0];
    };
    // The calls are awaited one by one, so the replies line up with the expected list. The last
    // argument is a string of one million digits.
    return [
      await call('{"method":"updateAxisFlavor","args":{"textEndPadding":-1e7}}'),
      await call('{"method":"updateAxisFlavor","args":{"textEndPadding":-1e400}}'),
      await call('{"method":"updateAxisFlavor","args":{"fixedXAxisCount":100000}}'),
      await call('{"method":"updateTextFlavor","args":{"numberTickSize":1e308}}'),
      await call('{"method":"updateCloseInfoFlavor","args":{"closeTextSize":{}}}'),
      await call(`{"method":"setVolumeMonochromeColor","args":"${'9'.repeat(1_000_000)}"}`),
    ];
  });
  expect(replies).toEqual(['error', 'error', 'error', 'error', 'error', 'error']);
  const after = await page.evaluate(async () => {
    const state = window.velquoraChartDemo!.state!;
    const surface = state.chartSurface!;
    // The frame handler is set before the update is asked for; set afterwards, it could miss the
    // frame and the wait would not end.
    const painted = new Promise<boolean>((resolve) => {
      surface.onFrame = () => resolve(true);
    });
    // An empty update changes no setting and still asks for a new frame.
    window.velquoraChartDemo!.update(() => {});
    const frame = await painted;
    surface.onFrame = null;
    const { axisFlavor, textFlavor, closeInfoFlavor } = state.chromosome.flavor;
    return [
      frame,
      axisFlavor.textEndPadding,
      axisFlavor.fixedXAxisCount,
      textFlavor.numberTickSize,
      closeInfoFlavor.closeTextSize,
    ];
  });
  // After the frame flag come the four settings with the values they have without a successful
  // change. A number applied before its check failed would show up here.
  expect(after).toEqual([true, 0, -1, 2, 9]);
  expect(errors).toEqual([]);
  await page.context().close();
});
