/*
 * Checks how the render window turns a scroll position into the range of visible candles, and when
 * it reports reaching either end. Most cases build a chart through one helper, run one or more
 * layouts and compare exact numbers. Layouts depend on each other: the end reports look at the
 * state the frame before left behind, so the number and order of layout calls is part of what is
 * tested.
 */
import { describe, expect, it } from 'vitest';
import { guessYAxisSpace } from '../layout/y-axis-space';
import { candlesOf, chromosomeWith } from '../test-support';
import { CandleList } from './candle-list';
import { RenderArea } from './render-area';
import { RenderWindow } from './render-window';

/**
 * At the usual candle step of 9 a width of 360 holds exactly 40 candles, which keeps the expected
 * numbers whole.
 */
const SIZE = { width: 360, height: 400 };

/**
 * Builds a chart whose calls to the host are collected by name in a list. The layout is returned
 * as a function, not run, so a test can change the flavor before the first frame; the y-axis space
 * is guessed again on each call.
 */
function laidOut(count: number, rightOffset = 0) {
  const chromosome = chromosomeWith(count, rightOffset);
  const reports: string[] = [];
  chromosome.callNative = (method) => reports.push(method);
  const window = chromosome.renderWindow;
  const layout = () =>
    window.findBestRenderWindow(
      chromosome.flavor,
      chromosome,
      SIZE,
      guessYAxisSpace(chromosome.flavor, chromosome.candles),
    );
  return { chromosome, window, layout, reports };
}

describe('RenderWindow', () => {
  it('lays the first frame out at the newest candle, y-axis space to its right', () => {
    const { window, layout } = laidOut(1000, 1); // yAxisSpace = 1 - gap / 2 = 0
    layout();
    // s = 9, E = 360 - 45 = 315, C = 9000 + 630 = 9630
    expect(window.endMargin).toBe(315);
    // 315 of left margin plus 1000 candles of 9 each; the render point is the content position at
    // the view's right edge.
    expect(window.renderPoint).toBe(9315);
    expect(window.endIndex).toBe(999);
    expect(window.startIndex).toBe(960);
    // The first visible candle is cut by the left edge.
    expect(window.renderArea.l).toBeLessThanOrEqual(0);
    // The newest candle's right edge meets the view's right edge: 39 steps from candle 960 to 999,
    // plus one candle's own 9, make 360.
    expect(window.startX() + (999 - window.startIndex) * 9 + 9).toBeCloseTo(360, 6);
  });

  it('keeps k candles in view at the right end and reports the left end once, a frame later', () => {
    const { window, layout, reports } = laidOut(1000);
    layout();
    window.renderPoint = 100; // between 0 and W: raised to W
    layout();
    expect(window.renderPoint).toBe(360);
    expect(window.startIndex).toBe(0);
    // With 315 blank on the left, 45 remain for candles, and 45 / 9 gives 5.
    expect(window.endIndex).toBe(5);
    expect(window.leftBlank).toBe(315);
    // The layout that arrives at the left end stays silent; the next one reports, and a third must
    // not repeat it.
    expect(reports).toEqual([]);
    layout();
    expect(reports).toEqual(['reportScrollToLeftEnd']);
    layout();
    expect(reports).toEqual(['reportScrollToLeftEnd']);
  });

  it('a view scrolled to 0 shows the oldest candles instead of jumping back to the newest', () => {
    const { window, layout } = laidOut(1000);
    layout();
    // A distance far beyond the content stops at 0, and the next layout lifts that to the view
    // width of 360.
    window.scrollBy(-1e9);
    expect(window.renderPoint).toBe(0);
    layout();
    expect(window.renderPoint).toBe(360);
    layout();
    expect(window.startIndex).toBe(0);
  });

  it('reports the right end once while more candles wait on the host, then re-arms after leaving it', () => {
    const { window, layout, reports } = laidOut(1000);
    window.loadMoreOnRight = true;
    layout();
    window.scrollBy(-2000);
    // Without this frame away from the right end the report would not be armed, and the count of 1
    // below could not be reached.
    layout(); // away from the end: armed
    const empty = chromosomeWith(0);
    window.moveToEnd(empty, guessYAxisSpace(empty.flavor, empty.candles));
    window.renderPoint = 9630;
    layout(); // endIndex from the frame before is still away from the end
    layout(); // now endIndex > N - k with the arm set
    // Filtered by name, so that other reports to the host cannot disturb the count.
    expect(reports.filter((r) => r === 'reportScrollToRightEnd')).toHaveLength(1);
    layout();
    expect(reports.filter((r) => r === 'reportScrollToRightEnd')).toHaveLength(1);
  });

  it('draws all candles from the left when they fit', () => {
    const { window, layout } = laidOut(3);
    layout();
    // C = 27 + 2 * 315 > 360: only when E is small do they fit; make the view narrow.
    const narrow = laidOut(3);
    // Keeping 40 candles of 9 uses up the whole width, so the margin is 0 and the content is 27
    // wide. The render point is then 27, below the view width, and is not raised to 360 as it is
    // for scrollable content.
    narrow.chromosome.flavor.candleFlavor.keepCandle = 40; // E = 360 - 360 = 0, C = 27
    narrow.layout();
    expect(narrow.window).toMatchObject({ startIndex: 0, endIndex: 2, renderPoint: 27, leftBlank: 0 });
    expect(window.endIndex).toBe(2);
  });

  it.each([
    ['no candles', 0, 7, 2],
    ['a step of 0', 10, 0, 0],
  ])('%s lays out an empty window without dividing by zero', (_name, count, width, gap) => {
    const { chromosome, window } = laidOut(count);
    // Set before the first layout; a width and gap of 0 make the candle step 0, the divisor this
    // case is about.
    chromosome.flavor.candleFlavor.width = width;
    chromosome.flavor.candleFlavor.gap = gap;
    window.findBestRenderWindow(
      chromosome.flavor,
      chromosome,
      SIZE,
      guessYAxisSpace(chromosome.flavor, chromosome.candles),
    );
    expect(window).toMatchObject({ startIndex: 0, endIndex: 0, renderPoint: 0 });
    // A division by zero would show up here as NaN or Infinity.
    expect(Number.isFinite(window.renderArea.r)).toBe(true);
  });

  it('moves to the end only after a layout, and inserted candles keep the view where it was', () => {
    const { chromosome, window, layout } = laidOut(1000);
    window.moveToEnd(chromosome, guessYAxisSpace(chromosome.flavor, chromosome.candles));
    // Before the first layout the move has no effect and the point stays at 0.
    expect(window.renderPoint).toBe(0);
    layout();
    const before = window.renderPoint;
    window.scrollToInsertCandlesPoint(chromosome.flavor, 1100, 1000);
    // Growing from 1000 to 1100 candles shifts the point by 100 steps of 9.
    expect(window.renderPoint).toBe(before + 900);
  });

  it('reads a negative or not-a-number point as 0 and never gives a negative end index', () => {
    const { window } = laidOut(10);
    window.renderPoint = -5;
    expect(window.renderPoint).toBe(0);
    window.renderPoint = Number.NaN;
    // NaN needs its own check, since every ordering comparison with it is false and a plain lower
    // bound can let it through.
    expect(window.renderPoint).toBe(0);
    window.endIndex = -3;
    expect(window.endIndex).toBe(0);
  });

  it('guesses the y-axis space from twice the width of the last close', () => {
    const { chromosome } = laidOut(5, -1);
    const space = guessYAxisSpace(chromosome.flavor, chromosome.candles);
    expect(space).toBeGreaterThan(0);
    // Without candles there is no last close to measure, so the guess is 0.
    expect(guessYAxisSpace(chromosome.flavor, new CandleList())).toBe(0);
    chromosome.flavor.axisFlavor.defaultRightOffset = 10;
    chromosome.flavor.candleFlavor.lineMode = true;
    expect(guessYAxisSpace(chromosome.flavor, chromosome.candles)).toBe(14);
  });

  it('percentage position survives an empty content width', () => {
    const { chromosome, window } = laidOut(0);
    // Zero divided by zero would give NaN here; the position must be a plain 0.
    expect(window.percentagePosition(chromosome)).toBe(0);
  });

  // After the first layout of 1,000 candles without y-axis space: s = 9, E = 315, renderArea r = 360.
  it.each([
    {
      name: 'a time inside a candle brings it to the middle',
      time: 200 * 60_000 + 5,
      point: 9 * 200 + 315 + 180,
    },
    {
      name: 'a close time still belongs to its candle',
      time: 10 * 60_000 + 59_999,
      point: 9 * 10 + 315 + 180,
    },
    { name: 'a time before every candle goes to the first', time: -1, point: 315 + 180 },
  ])('go-to-date in range: $name', ({ time, point }) => {
    const { chromosome, window, layout } = laidOut(1000, 1);
    layout();
    chromosome.goDateTime.targetInRange = true;
    chromosome.goDateTime.reachedLatest = false;
    // Armed by hand, so the false expected below proves that the jump itself disarms the report.
    window.rightEndArmed = true;
    window.scrollToTime(chromosome.flavor, chromosome, time);
    // A candle's left edge lies at 315 + 9 * index, and half a view, 180, is added to centre it.
    // For candle 200 that is 1800 + 315 + 180 = 2295.
    expect(window.renderPoint).toBe(point);
    expect(window.loadMoreOnRight).toBe(true);
    expect(window.rightEndArmed).toBe(false);
  });

  it('go-to-date out of range lands one and a half view widths in; a candle without times fails the search', () => {
    const { chromosome, window, layout } = laidOut(1000);
    layout();
    chromosome.goDateTime.targetInRange = false;
    window.scrollToTime(chromosome.flavor, chromosome, 0);
    // One and a half widths: 360 * 1.5 = 540, whatever the time asked for.
    expect(window.renderPoint).toBe(540);
    expect(window.loadMoreOnRight).toBe(false);

    const candles = candlesOf([1, 2, 3]);
    // The middle of three candles loses its close time, and the search for the third one's time
    // must throw instead of picking a candle.
    candles[1]!.closeTime = undefined;
    chromosome.candles = candles;
    chromosome.goDateTime.targetInRange = true;
    expect(() => window.scrollToTime(chromosome.flavor, chromosome, 2 * 60_000)).toThrow();
  });

  it('compares render areas by left, right and bottom, and windows by area, indexes and point', () => {
    const area = new RenderArea();
    area.set(1, 2, 3, 4);
    expect(String(area)).toBe('RenderArea{l: 1, t: 2, r: 3, b: 4}');
    const other = new RenderArea();
    // Only the top differs, 99 against 2, and the areas still count as equal.
    other.set(1, 99, 3, 4);
    expect(area.equals(other)).toBe(true);
    other.set(1, 2, 3, 5);
    expect(area.equals(other)).toBe(false);

    const a = new RenderWindow();
    const b = new RenderWindow();
    expect(a.equals(b)).toBe(true);
    b.renderPoint = -7; // reads as 0
    expect(a.equals(b)).toBe(true);
    b.endIndex = 3;
    expect(a.equals(b)).toBe(false);
  });
});
