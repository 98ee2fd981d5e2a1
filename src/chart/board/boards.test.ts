/*
 * Checks the chart's paint pipeline through what a frame leaves behind: board rectangles, title
 * rectangles, stamps and the render window, all held by the chromosome. Most layout tests change
 * the chromosome, paint one frame on a recording canvas and then read those fields, since they are
 * filled in by painting. Later groups drive HorizalfState without a host channel and convert
 * height modes to and from text. The expected edges rest on a line height of 12 and, unless a test
 * says otherwise, a 360 × 400 canvas.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { approximateMeasurer, setTextMeasurer } from '../base/text-measurer';
import { HorizalfPanel } from '../horizalf-panel';
import { HorizalfState } from '../horizalf-state';
import { buildIndicator } from '../indicators/install';
import { kdjMap, macdMap, volMap } from '../indicators/sample-maps';
import { HeightMode } from '../model/height-mode';
import { IndicatorEnum, MainIndicators, SubIndicators } from '../model/indicators';
import { recordingCanvas } from '../sigma/recording-canvas';
import { candlesOf, chromosomeWith } from '../test-support';
import { SubBoardScheduler } from './sub-board-scheduler';

// Lines 12 high, so the layouts reckon in whole numbers.
beforeEach(() => setTextMeasurer({ width: approximateMeasurer.width, lineHeight: () => 12 }));
// The measurer is module state, so it is put back for whatever runs next; setting it also empties
// the width cache.
afterEach(() => setTextMeasurer(approximateMeasurer));

/**
 * Runs the main painter's schedulers in their order on one canvas. The sub boards are laid out in
 * the same pass, so tests can read their rectangles afterwards too.
 */
const paintMain = (panel: HorizalfPanel, width = 360, height = 400) => {
  const { ctx, calls } = recordingCanvas();
  for (const scheduler of panel.main.schedulers) scheduler.paint(ctx, { width, height });
  return calls;
};

describe('board pipeline', () => {
  // With 400 pixels the main board gets 400 × 3 / 4 = 300. The title takes 0 to 12, half a line
  // (6) follows it, so the rectangle starts at 18, and another half line above 300 ends it at 294.
  it('splits the weight mode 3 : 1 and lays the main rectangle between the title line and half a line above', () => {
    const chromosome = chromosomeWith(200);
    const panel = new HorizalfPanel(chromosome);
    paintMain(panel);
    expect(chromosome.renderWindow.mainBoardBottom).toBe(300);
    expect(chromosome.memorySegments.mainSegment.mainRect).toMatchObject({ top: 18, bottom: 294 });
    expect(chromosome.memorySegments.mainSegment.titleRect).toMatchObject({ top: 0, bottom: 12 });
  });

  it('gives the main board the whole height when the sub weight is 0', () => {
    const chromosome = chromosomeWith(200);
    chromosome.flavor.weightFlavor.subWeight = 0;
    chromosome.flavor.axisFlavor.xBottomPadding = 4;
    paintMain(new HorizalfPanel(chromosome));
    // One line of 12 and the bottom padding of 4 come off the full height, which leaves 384.
    expect(chromosome.memorySegments.mainSegment.mainRect?.bottom).toBe(400 - 12 - 4);
  });

  // Dividing a weight by the sum would be 0 / 0 here, and a NaN edge would spread to everything
  // laid out from it without throwing; hence the separate check for a finite number.
  it('survives weights that add up to nothing', () => {
    const chromosome = chromosomeWith(200);
    chromosome.flavor.weightFlavor.mainWeight = 0;
    chromosome.flavor.weightFlavor.subWeight = 0;
    expect(() => paintMain(new HorizalfPanel(chromosome))).not.toThrow();
    expect(Number.isFinite(chromosome.renderWindow.mainBoardBottom)).toBe(true);
  });

  // Both modes put the main board's end at 300. By weight, 100 pixels remain: less one line at the
  // bottom and two titles, 64 is left, so each board is 32 high (312 to 344). In the absolute mode
  // each slice is 50 with its title, so a board is 38 high (312 to 350).
  it.each([
    [HeightMode.Weight, [312, 344, 356, 388]],
    [HeightMode.Absolute, [312, 350, 362, 400]],
  ])(
    'in the %s mode the shown sub indicators share the sub boards, a line of title above each',
    (mode, edges) => {
      const chromosome = chromosomeWith(200);
      chromosome.flavor.heightMode = mode;
      const sub = chromosome.subIndicators;
      // The cast to never lets the general indicator type fit the slot's own type; the compiler
      // checks nothing here.
      sub.macd = buildIndicator(IndicatorEnum.MACD, macdMap)!.indicator as never;
      sub.kdj = buildIndicator(IndicatorEnum.KDJ, kdjMap)!.indicator as never;
      // RSI stays in the display order without an indicator: it takes no slice.
      expect(sub.displayOrder).toContain(IndicatorEnum.RSI);
      paintMain(new HorizalfPanel(chromosome));
      const [macdTop, macdBottom, kdjTop, kdjBottom] = edges as number[];
      // The comparison covers order as well: MACD is laid out above KDJ.
      expect([...sub.boardRects.keys()]).toEqual([IndicatorEnum.MACD, IndicatorEnum.KDJ]);
      expect(sub.boardRects.get(IndicatorEnum.MACD)).toMatchObject({ top: macdTop, bottom: macdBottom });
      expect(sub.boardRects.get(IndicatorEnum.KDJ)).toMatchObject({ top: kdjTop, bottom: kdjBottom });
      expect(chromosome.memorySegments.subSegment.titleRects.get(IndicatorEnum.KDJ)).toMatchObject({
        top: (kdjTop as number) - 12,
        bottom: kdjTop,
      });
    },
  );

  it('measures only the boards it shows: a volume kept after a clear leaves no scale behind', () => {
    const chromosome = chromosomeWith(200);
    const sub = chromosome.subIndicators;
    sub.vol = buildIndicator(IndicatorEnum.VOL, volMap)!.indicator as never;
    sub.clear();
    sub.kdj = buildIndicator(IndicatorEnum.KDJ, kdjMap)!.indicator as never;
    // The slot is still filled after clear(), so a non-null indicator alone must not count as
    // shown.
    expect(sub.vol).not.toBeNull();
    paintMain(new HorizalfPanel(chromosome));
    expect([...sub.boardRects.keys()]).toEqual([IndicatorEnum.KDJ]);
    expect([...chromosome.memorySegments.subSegment.stamps.keys()]).toEqual([IndicatorEnum.KDJ]);
  });

  // The same panel paints twice: the first frame must leave a MACD rectangle, or the empty map
  // after the second would prove nothing. Without candles nothing is drawn, yet the old rectangles
  // still have to go.
  it.each<[string, (chromosome: ReturnType<typeof chromosomeWith>) => void]>([
    ['the sub weight drops to 0', (c) => (c.flavor.weightFlavor.subWeight = 0)],
    ['the candles are cleared', (c) => c.replaceCandlesAndMoveEnd([])],
  ])('forgets the sub boards of the last frame when %s, so no tap lands on one', (_case, change) => {
    const chromosome = chromosomeWith(200);
    chromosome.subIndicators.macd = buildIndicator(IndicatorEnum.MACD, macdMap)!.indicator as never;
    const panel = new HorizalfPanel(chromosome);
    paintMain(panel);
    expect([...chromosome.subIndicators.boardRects.keys()]).toEqual([IndicatorEnum.MACD]);
    change(chromosome);
    paintMain(panel);
    expect(chromosome.subIndicators.boardRects.size).toBe(0);
  });

  it('paints nothing without candles', () => {
    const chromosome = chromosomeWith(0);
    expect(paintMain(new HorizalfPanel(chromosome))).toEqual([]);
  });

  it('moves to the end once after a new candle list', () => {
    const chromosome = chromosomeWith(0);
    chromosome.replaceCandlesAndMoveEnd(candlesOf(Array.from({ length: 500 }, (_, i) => 100 + i)));
    paintMain(new HorizalfPanel(chromosome));
    // 500 candles have the indices 0 to 499, so the window ends on the last one. The paint also
    // clears the pending flag, so a later frame does not jump to the end again.
    expect(chromosome.renderWindow.endIndex).toBe(499);
    expect(chromosome.renderWindow.moveToEndPending).toBe(false);
  });

  it('a sub indicator in the display order without a component to draw it fails the sub board', () => {
    const chromosome = chromosomeWith(10);
    chromosome.subIndicators.displayOrder = [IndicatorEnum.MACD];
    // The panel's own components can handle this order, so this paint passes; only the scheduler
    // built below with an empty component list throws, and its message names the indicator.
    paintMain(new HorizalfPanel(chromosome));
    const { ctx } = recordingCanvas();
    expect(() => new SubBoardScheduler(chromosome, []).paint(ctx, { width: 360, height: 400 })).toThrow(
      /MACD/,
    );
  });

  // Asking uses up the request: two updates before one question give a single true, and the next
  // answer is false. In the absolute mode the answer is true without any new request.
  it('repaints the background once for two requests, then only in the absolute mode', () => {
    const chromosome = chromosomeWith(10);
    const under = new HorizalfPanel(chromosome).under;
    expect(under.shouldRepaint(null)).toBe(true);
    chromosome.flavor.axisFlavor.updateFromJson({ color: 0xff000000 });
    chromosome.flavor.axisFlavor.updateFromJson({ paintBg: true });
    expect(under.shouldRepaint(under)).toBe(true);
    expect(under.shouldRepaint(under)).toBe(false);
    chromosome.flavor.heightMode = HeightMode.Absolute;
    expect(under.shouldRepaint(under)).toBe(true);
  });

  it('two panels share the buffers of their component classes', () => {
    const chromosome = chromosomeWith(10);
    const first = new HorizalfPanel(chromosome);
    const second = new HorizalfPanel(chromosome);
    expect(second.candle).not.toBe(first.candle);
    // toBe compares identity, so what one panel writes into the buffer is visible to the other.
    expect(second.candle.getDescriptorBuffer()).toBe(first.candle.getDescriptorBuffer());
  });
});

describe('chart state', () => {
  const state = () =>
    new HorizalfState({
      candles: [],
      mainIndicators: new MainIndicators(),
      subIndicators: new SubIndicators(),
    });

  it('has no candles at first and answers the weight mode with the default heights', () => {
    const chart = state();
    expect(chart.hasCandle()).toBe(false);
    expect(chart.getHeightConfig().toJson()).toEqual({
      mode: 'Weight',
      mainBoardHeight: 300,
      subBoardHeight: 50,
      lineTextHeight: 12,
    });
    expect(() => chart._getContentHeight()).toThrow(
      'This function is only work for HeightMode.Absolute right now.',
    );
  });

  // 300 + 2 × 50 + 12 = 412, with the default heights and two shown indicators. Drawing mode gives
  // null, meaning no fixed height, although the mode is still absolute.
  it('is exactly main + n × sub + one line high in the absolute mode, unless drawing', () => {
    const chart = state();
    chart.showIndicator(IndicatorEnum.MACD, macdMap);
    chart.showIndicator(IndicatorEnum.KDJ, kdjMap);
    chart.setHeightMode(HeightMode.Absolute);
    expect(chart.contentHeight()).toBe(412);
    chart.chromosome.drawingStatus.isDrawingMode = true;
    expect(chart.contentHeight()).toBeNull();
  });

  it('runs nothing after dispose', () => {
    const chart = state();
    chart.dispose();
    let ran = false;
    chart.setState(() => {
      ran = true;
    });
    expect(ran).toBe(false);
  });

  // Resuming starts the wait. An empty list must not end it, since there is still nothing to show;
  // two candles do.
  it('finishes a cold start only with the first non-empty candle list', () => {
    const chart = state();
    chart.didChangeAppLifecycleState('resumed');
    expect(chart.awaitingFirstCandles).toBe(true);
    chart.setCandlesAndMoveEnd([]);
    expect(chart.awaitingFirstCandles).toBe(true);
    chart.setCandlesAndMoveEnd(candlesOf([1, 2]));
    expect(chart.awaitingFirstCandles).toBe(false);
  });

  it('answers null on tap behaviour while there is no host channel', async () => {
    await expect(state().isShowCrossInfoByTap()).resolves.toBeNull();
  });
});

describe('height modes', () => {
  // Converting from text looks for a mode of that name, so an unknown one such as "Fixed" throws
  // and falls back to no default. describe() adds the type's name in front, unlike to().
  it('converts to and from text, and refuses an unknown one', async () => {
    const { HeightModeSerialization } = await import('../model/height-mode');
    expect(HeightModeSerialization.to(HeightMode.Absolute)).toBe('Absolute');
    expect(HeightModeSerialization.from('Weight')).toBe(HeightMode.Weight);
    expect(HeightModeSerialization.describe(HeightMode.Weight)).toBe('HeightMode.Weight');
    expect(() => HeightModeSerialization.from('Fixed')).toThrow('No element');
  });
});
