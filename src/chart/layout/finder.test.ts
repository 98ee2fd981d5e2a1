/*
 * Checks the functions that turn a pointer position into a candle, a hit, a price or a sub-board
 * scale value, along with the text measuring and the sub-board bottom they share a layout with.
 * The tests build a chromosome, write by hand the rectangles, ranges and window that those
 * functions read, and compare the answers with exact numbers. Nothing is painted, so a rectangle
 * that a test leaves unset stands for the state before the first frame. The text measurer is
 * shared by the whole module, so the group that replaces it puts it back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MutableRect } from '../base/rect';
import { approximateMeasurer, setTextMeasurer, textHeight, textWH, textWidth } from '../base/text-measurer';
import { HeightMode } from '../model/height-mode';
import { IndicatorEnum } from '../model/indicators';
import { CandleDescriptor } from '../sigma/descriptors';
import { chromosomeWith } from '../test-support';
import {
  findCandleIndexByPosition,
  hitCandle,
  hitCloseInfo,
  hitFullScreen,
  simulateSpecifyCandleDescriptor,
} from './finder';
import {
  calculatePriceOfPosition,
  findIndentiferInSubBoard,
  findScaleValueFromY,
  getSubBoardBottom,
} from './measure-util';

/**
 * Scrolls a chromosome of 100 candles so that `startIndex` is its first visible candle. A negative
 * `l` puts that candle's left part outside the view, as after a pan that stops partway through a
 * candle.
 */
function withWindow(startIndex: number, l: number, leftBlank = 0) {
  const chromosome = chromosomeWith(100);
  const window = chromosome.renderWindow;
  window.startIndex = startIndex;
  window.renderArea.l = l;
  window.leftBlank = leftBlank;
  return chromosome;
}

describe('finding the candle at a position', () => {
  it.each([
    // On the left edge of candle start + 2 is candle start + 1; a pixel right of it is start + 2.
    [10, 0, 18, 11],
    [10, 0, 19, 12],
    // The first visible candle cut by 3 px spans -3 to 4.
    [10, -3, 3.5, 10],
    [10, -3, 7, 11],
    [0, 0, -50, 0],
    [95, 0, 10_000, 99],
  ])('start %i, area l %f, x %f → %i', (start, l, x, expected) => {
    // One step is 9 px here, a width of 7 and a gap of 2. From start 10, x 18 gives 18 / 9 = 2, so
    // 10 + 2 - 1 = 11, while x 19 gives 2.1, rounded up to 3, so 12. The last two rows check the
    // clamping to 0 and to the last candle, 99.
    expect(findCandleIndexByPosition({ x, y: 0 }, withWindow(start, l))).toBe(expected);
  });

  it('gives the first visible candle for a step of 0', () => {
    const chromosome = withWindow(4, 0);
    // With width and gap both 0, the division would give infinity for x 50 and the clamp would
    // then answer 99, the last candle. The finder takes a quotient of 1 instead, which leads back
    // to the start index.
    chromosome.flavor.candleFlavor.width = 0;
    chromosome.flavor.candleFlavor.gap = 0;
    expect(findCandleIndexByPosition({ x: 50, y: 0 }, chromosome)).toBe(4);
  });
});

describe('hit tests and prices', () => {
  it('hits nothing without candles, and the close label with 5 px of slack', () => {
    const chromosome = chromosomeWith(0);
    chromosome.renderWindow.renderArea.set(0, 0, 360, 400);
    expect(hitCandle({ x: 10, y: 10 }, chromosome)).toBe(false);
    chromosome.closeInfo.labelRect = new MutableRect(100, 100, 150, 110);
    // The slack of 5 px widens the label to 95–155 by 95–115, so (96, 114) is inside and x 94 is
    // just out.
    expect(hitCloseInfo({ x: 96, y: 114 }, chromosome)).toBe(true);
    expect(hitCloseInfo({ x: 94, y: 100 }, chromosome)).toBe(false);
  });

  it('maps the main board’s bottom to its lowest and its top to its highest', () => {
    const chromosome = chromosomeWith(10);
    const segment = chromosome.memorySegments.mainSegment;
    segment.mainRect = new MutableRect(0, 20, 360, 220);
    segment.highest = 200;
    segment.lowest = 100;
    // The price is 100 + (100 / 200) * (220 - y): y grows downwards, so the bottom edge gives the
    // lowest price and the top edge the highest.
    expect(calculatePriceOfPosition(chromosome, { x: 0, y: 220 })).toBe(100);
    expect(calculatePriceOfPosition(chromosome, { x: 0, y: 20 })).toBe(200);
    // With top and bottom equal there is no height to divide by, and the lowest price is returned
    // for the whole board.
    segment.mainRect = new MutableRect(0, 20, 360, 20);
    expect(calculatePriceOfPosition(chromosome, { x: 0, y: 20 })).toBe(100);
  });

  it('finds the later of two overlapping sub boards, or BLANK', () => {
    const chromosome = chromosomeWith(1);
    chromosome.subIndicators.boardRects.set(IndicatorEnum.MACD, new MutableRect(0, 300, 360, 350));
    chromosome.subIndicators.boardRects.set(IndicatorEnum.KDJ, new MutableRect(0, 340, 360, 390));
    // y 345 lies in both rectangles, 300–350 and 340–390. The search doesn't stop at its first
    // match, so the board stored later wins; the order of the two `set` calls above decides the
    // result.
    expect(findIndentiferInSubBoard(chromosome, { x: 5, y: 345 })).toBe(IndicatorEnum.KDJ);
    expect(findIndentiferInSubBoard(chromosome, { x: 5, y: 10 })).toBe(IndicatorEnum.BLANK);
  });

  it('places a candle for the cross-line, and answers false before the first layout', () => {
    const chromosome = withWindow(10, -3);
    const descriptor = new CandleDescriptor();
    // Candle 12 exists, but the main board has no rectangle yet, so the function returns before it
    // writes to the descriptor.
    expect(simulateSpecifyCandleDescriptor(12, descriptor, chromosome)).toBe(false);
    const segment = chromosome.memorySegments.mainSegment;
    segment.mainRect = new MutableRect(0, 0, 360, 100);
    segment.highest = 110;
    segment.lowest = 90;
    expect(simulateSpecifyCandleDescriptor(12, descriptor, chromosome)).toBe(true);
    // Candle 12 is two steps right of the first visible one: -3 + 2 * 9 = 15, plus the width of 7
    // makes 22. Its open and close are both 100, halfway between 90 and 110, so top, bottom and
    // close all fall on y 50.
    expect(descriptor).toMatchObject({ left: 15, right: 22, top: 50, bottom: 50, closeY: 50 });
    segment.highest = 90; // flat: the middle, not a division by zero
    simulateSpecifyCandleDescriptor(12, descriptor, chromosome);
    expect(descriptor.closeY).toBe(50);
  });
});

describe('measuring and hit-testing at the edges', () => {
  // A measurer left installed would change the text sizes seen by later tests.
  afterEach(() => setTextMeasurer(approximateMeasurer));

  it('rounds a text height up to a whole pixel and keeps its width fractional', () => {
    setTextMeasurer({ width: () => 20.25, lineHeight: () => 11.2 });
    expect(textHeight(9, 'x')).toBe(12);
    expect(textWidth(9, 'x')).toBe(20.25);
    expect(textWH(9, 'x')).toEqual([20.25, 12]);
  });

  it.each([
    // x on both ends of the candles' area hits; with no candles nothing does.
    [3, 0, true],
    [300, 0, true],
    [300.5, 0, false],
    [-1, 0, false],
  ])('hits the candles at x %f: %s', (x, y, hit) => {
    // The area runs from 0 to 300 with both ends included, and only x is compared, so y has no
    // effect on the result.
    const chromosome = chromosomeWith(5);
    chromosome.renderWindow.renderArea.set(0, 0, 300, 400);
    expect(hitCandle({ x, y }, chromosome)).toBe(hit);
  });

  it.each([
    // The close label is found through the scroll offset; the full-screen button is not.
    [0, 96, 114, true, true],
    [20, 96, 94, true, false],
    [20, 96, 114, false, true],
    [0, 94, 104, false, false],
  ])(
    'with scroll offset %f, (%f, %f) hits the close label %s and the button %s',
    (scroll, x, y, close, button) => {
      // With an offset of 20, y 94 is tested against the label as 114, inside 95–115, but against
      // the button as 94, just above it. At y 114 it is the other way round: 134 misses the label
      // and 114 hits the button. Mixing up the two coordinate systems would swap the middle rows.
      const chromosome = chromosomeWith(1);
      chromosome.scrollOffset = scroll;
      chromosome.closeInfo.labelRect = new MutableRect(100, 100, 150, 110);
      chromosome.flavor.fullScreenButtonRect = new MutableRect(100, 100, 150, 110);
      expect(hitCloseInfo({ x, y }, chromosome)).toBe(close);
      expect(hitFullScreen({ x, y }, chromosome)).toBe(button);
    },
  );

  it('hits no label or button before either was painted', () => {
    const chromosome = chromosomeWith(1);
    expect(hitCloseInfo({ x: 0, y: 0 }, chromosome)).toBe(false);
    expect(hitFullScreen({ x: 0, y: 0 }, chromosome)).toBe(false);
  });

  it("reads a sub board's scale unshifted by the scroll offset, and none without a range", () => {
    const chromosome = chromosomeWith(1);
    chromosome.scrollOffset = 30;
    chromosome.subIndicators.boardRects.set(IndicatorEnum.MACD, new MutableRect(0, 300, 360, 400));
    // The board is found here, but it has no stamp with a minimum and maximum yet, so there is no
    // scale to read.
    expect(findScaleValueFromY(chromosome, { x: 5, y: 325 })).toBeNull();
    chromosome.memorySegments.subSegment.stamps.set(IndicatorEnum.MACD, { min: -10, max: 10 });
    // y 325 is 75 px above the bottom of a 100 px board, so the value is 0.75 * 20 - 10 = 5.
    // Adding the scroll offset of 30 would give -1 instead.
    expect(findScaleValueFromY(chromosome, { x: 5, y: 325 })).toBeCloseTo(5, 9);
    // A price lookup asks the sub boards first, so this reads close to the stamp's minimum and
    // never reaches the main board's range.
    expect(calculatePriceOfPosition(chromosome, { x: 5, y: 400 - 1e-9 })).toBeCloseTo(-10, 6);
    expect(findScaleValueFromY(chromosome, { x: 5, y: 250 })).toBeNull();
  });

  it.each([
    // Weight: the height less the time line and the axis padding; absolute: the sub boards below top.
    [HeightMode.Weight, 50, 400, 400 - 12 - 7],
    [HeightMode.Absolute, 50, 120, 120],
    [HeightMode.Absolute, 0, 120, 0],
    [HeightMode.Absolute, Number.NaN, 120, Number.NaN],
  ])("in %s mode with sub-board height %f puts the sub boards' bottom at %f", (mode, sub, top, bottom) => {
    // A line height of 11.2 is rounded up to 12, which is the 12 subtracted in the `Weight` row.
    setTextMeasurer({ width: approximateMeasurer.width, lineHeight: () => 11.2 });
    const chromosome = chromosomeWith(1);
    chromosome.flavor.heightMode = mode;
    chromosome.flavor.heightFlavor.subBoardHeight = sub;
    chromosome.flavor.axisFlavor.xBottomPadding = 7;
    // `Weight` ignores `top`: 400 - 12 - 7 = 381. `Absolute` adds the height of each enabled sub
    // board to `top`, and none is enabled here, so 50 still gives 120. A height of 0 gives 0
    // rather than `top`, while NaN is let through to the result; `toBe` treats NaN as equal to
    // itself.
    expect(getSubBoardBottom(chromosome, { width: 360, height: 400 }, top)).toBe(bottom);
  });
});
