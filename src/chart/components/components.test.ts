/*
 * Checks what the chart's components draw by painting a panel onto a recording canvas and reading
 * the descriptors left in each component's buffer. Most tests go through frame, which builds a
 * chromosome from a list of closes, lets the test adjust it, and paints the main board once; tests
 * about overlays or panned views then change the state and paint further schedulers themselves.
 * Buffers are found by name, so a later panel writes into the same ones, and values from an
 * earlier frame have to be taken before the next is built. A fixed line height of 12 makes label
 * boxes predictable.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { approximateMeasurer, setTextMeasurer, textWidth } from '../base/text-measurer';
import { HorizalfPanel } from '../horizalf-panel';
import { MaDescription } from '../indicators/descriptions';
import { buildIndicator } from '../indicators/install';
import { volMap } from '../indicators/sample-maps';
import { formatDecimalRound } from '../layout/format-util';
import { History } from '../model/candle';
import type { Chromosome } from '../model/chromosome';
import { HeightMode } from '../model/height-mode';
import { IndicatorEnum } from '../model/indicators';
import { OpenOrder } from '../model/order-book';
import { Position } from '../model/position';
import type { ChartPath } from '../sigma/chart-path';
import { SDescriptorBuffer } from '../sigma/descriptor-buffer';
import { recordingCanvas } from '../sigma/recording-canvas';
import { candlesOf, chromosomeWith } from '../test-support';
import { closePlace, closeTagBand, mainLegendItems } from './close-info-component';
import { flatPad } from './value-range';

// Keeps the approximate widths but fixes every line at 12 px, the number that the label heights
// and offsets below are built on.
beforeEach(() => setTextMeasurer({ width: approximateMeasurer.width, lineHeight: () => 12 }));
// The measurer is global, so it is put back after each test, including those that install a wider
// font.
afterEach(() => setTextMeasurer(approximateMeasurer));

/**
 * With candles 9 px apart, 40 of them fill this width, and the time labels at the foot of the view
 * start at y 380 or lower. Several expectations below use these numbers directly.
 */
const SIZE = { width: 360, height: 400 };

/**
 * The settings are applied after the candles are in place and before the panel is built, so they
 * count for the very first paint. Each candle reaches `spread` above and below its close; a spread
 * of 0 makes high and low equal.
 */
function frame(
  closes: number[],
  spread = 1,
  setUp: (c: ReturnType<typeof chromosomeWith>) => void = () => {},
) {
  const chromosome = chromosomeWith(0);
  chromosome.candles = candlesOf(closes, spread);
  setUp(chromosome);
  const panel = new HorizalfPanel(chromosome);
  // Paints only the main board. Tests that look at the close information or the cross-line have to
  // paint the other schedulers too.
  panel.mainBoard.paint(recording(), SIZE);
  return { chromosome, panel };
}

/**
 * For paints whose canvas calls nobody reads; the tests then look at the buffers instead.
 */
function recording() {
  return recordingCanvas().ctx;
}

describe('candle component', () => {
  // The padding is one unit of the price's last decimal: 0.0001 for 0.1234 and 0.1 for 12.5. A
  // whole number such as 100 is padded by a tenth as well.
  it.each([
    [100, 0.1],
    [0.1234, 0.0001],
    [12.5, 0.1],
  ])('pads a flat range at %f by %f', (value, pad) => {
    expect(flatPad(value)).toBeCloseTo(pad, 12);
  });

  // Equal closes without spread leave a range of zero, on which no price could be placed; the
  // padding of 0.1 opens it to 99.9 and 100.1.
  it('widens a flat window to one decimal unit each way', () => {
    const { chromosome } = frame([100, 100, 100], 0);
    const segment = chromosome.memorySegments.mainSegment;
    expect(segment.flatRange).toBe(true);
    expect(segment.highest).toBeCloseTo(100.1, 9);
    expect(segment.lowest).toBeCloseTo(99.9, 9);
  });

  it('takes the earlier of equal highs, pads 5 % and gives an unchanged candle a 1 px rising body', () => {
    const { chromosome, panel } = frame([100, 110, 110, 90]);
    // The second and third candle share the high of 111, and the search keeps the first it meets.
    expect(panel.candle.maxIndex).toBe(1);
    const segment = chromosome.memorySegments.mainSegment;
    // The highest high is 110 + 1 and the lowest low 90 - 1, a range of 22; 5 % added at each end
    // makes 24.2.
    expect(segment.highest - segment.lowest).toBeCloseTo(22 * 1.1, 9);
    const candles = panel.candle.getDescriptorBuffer().candleBuf.descriptors;
    expect(candles).toHaveLength(4);
    // Without the minimum of 1 px a candle whose price did not change would have no body to see.
    expect(candles[0]!.bottom - candles[0]!.top).toBe(1);
    expect(candles[0]!.color).toBe(chromosome.flavor.creaseFlavor.increaseColor);
  });

  it('draws hollow rising candles and colours those right of the cross-line', () => {
    const { panel, chromosome } = frame([100, 101, 99, 102], 1, (c) => {
      c.flavor.creaseFlavor.updateFromJson({ increaseFill: false });
      c.flavor.candleFlavor.crossLineRightCandleColor = 0xff0000ff;
      c.crossline.active = true;
      c.crossline.index = 1;
    });
    const candles = panel.candle.getDescriptorBuffer().candleBuf.descriptors;
    expect(candles[0]!.fill).toBe(false);
    // The candle under the cross-line keeps its own colour; the other colour starts with the one
    // after it.
    expect(candles[1]!.color).not.toBe(0xff0000ff);
    expect(candles[2]!.color).toBe(0xff0000ff);
    // Descriptors are counted from the start of the window, so they match the candle indexes used
    // above only while the window starts at 0.
    expect(chromosome.renderWindow.startIndex).toBe(0);
  });

  it('draws a close line with its end dots in line mode', () => {
    const { panel } = frame([1, 2, 3], 0, (c) => c.flavor.candleFlavor.updateFromJson({ lineMode: true }));
    const buffer = panel.candle.getDescriptorBuffer();
    expect(buffer.candleBuf.descriptors).toHaveLength(0);
    expect(buffer.pathBuf.descriptors).toHaveLength(2);
    // The end dots are recorded as rounded rectangles, so they are found in this buffer and not
    // among the circles.
    expect(buffer.rrectBuf.descriptors).toHaveLength(2);
  });
});

describe('candle component looks at their edges', () => {
  // The path's steps as text, rounded to a tenth of a pixel.
  const steps = (path: ChartPath | null) => {
    // Replays the recorded path into readable steps such as "M10.0,20.5", so whole outlines
    // compare as lists of text. Rounding to a tenth hides floating-point noise, and a null path
    // gives an empty list.
    const out: string[] = [];
    const at = (x: number, y: number) => `${x.toFixed(1)},${y.toFixed(1)}`;
    path?.replay({
      moveTo: (x, y) => out.push(`M${at(x, y)}`),
      lineTo: (x, y) => out.push(`L${at(x, y)}`),
      closePath: () => out.push('Z'),
    });
    return out;
  };
  // A trade that carries nothing but its side, which is enough to bring up a badge.
  const trade = (side: string) => {
    const history = new History();
    history.tradeSide = side;
    return history;
  };

  it('puts an S badge above and a B badge below their candle, with pointers and white letters', () => {
    const { panel } = frame([100, 101, 102], 1, (c) => {
      const candle = c.candles.get(1)!;
      candle.buyHistories = [trade('BUY')];
      candle.sellHistories = [trade('SELL')];
    });
    const buffer = panel.candle.getDescriptorBuffer();
    const candle = buffer.candleBuf.descriptors[1]!;
    const cx = (candle.left + candle.right) / 2;
    // The two shadow ends are y values: the upper one is where the high stands, the lower one
    // where the low stands.
    const { upperShadow: highY, lowerShadow: lowY } = candle;
    // Taken relative to the candle's centre, so the expected boxes do not depend on where the
    // candle falls in the window.
    const boxes = buffer.rrectBuf.descriptors.map((r) => [
      r.left - cx,
      r.top,
      r.right - cx,
      r.bottom,
      r.topLeftRadius,
    ]);
    // The buy badge comes first: a square of 14 px that starts 10 px under the low. The sell badge
    // mirrors it above the high, from 24 to 10 px away.
    expect(boxes).toEqual([
      [-7, lowY + 10, 7, lowY + 24, 4],
      [-7, highY - 24, 7, highY - 10, 4],
    ]);
    const at = (x: number, y: number) => `${x.toFixed(1)},${y.toFixed(1)}`;
    // Each pointer has its tip 6 px from the shadow and its base 11 px away, 1 px inside the badge
    // that begins at 10, so no gap shows between the two.
    expect(buffer.pathBuf.descriptors.map((d) => steps(d.path))).toEqual([
      [`M${at(cx, lowY + 6)}`, `L${at(cx - 2.5, lowY + 11)}`, `L${at(cx + 2.5, lowY + 11)}`, 'Z'],
      [`M${at(cx, highY - 6)}`, `L${at(cx - 2.5, highY - 11)}`, `L${at(cx + 2.5, highY - 11)}`, 'Z'],
    ]);
    const letters = buffer.textBuf.descriptors.filter((t) => t.text === 'B' || t.text === 'S');
    // A letter's y is its top: the badge's centre 17 px from the shadow, less half of the 12 px
    // line. The S sits another half pixel lower.
    expect(letters.map((t) => [t.text, t.fontSize, t.color, t.y])).toEqual([
      ['B', 12, 0xffffffff, lowY + 17 - 6],
      ['S', 12, 0xffffffff, highY - 17 - 6 + 0.5],
    ]);
  });

  // The candles are a minute apart from time 0, so 60,005 ms lies 5 ms into the second one, which
  // opens at 00:01. The three candles end long before ten minutes, and a target marked as in range
  // does not fall back to the text.
  it.each([
    // Inside the second candle: its open time; before the first: the fallback text; in a candle
    // that is not in view: nothing.
    ['inside a visible candle', 60_005, true, '00:01'],
    ['before the first candle', -5, false, 'Last available bar'],
    ['inside a candle out of view', 10 * 60_000, true, null],
  ])('a go-to-date target %s (%i ms, in range: %s) shows %s', (_, time, inRange, label) => {
    const { panel } = frame([100, 101, 102], 1, (c) => {
      c.goDateTime.highlightActive = true;
      c.goDateTime.targetInRange = inRange;
      c.goDateTime.targetTime = time;
    });
    const texts = panel.candle.getDescriptorBuffer().textBuf.descriptors.map((t) => t.text);
    // Price marks are in the same buffer, so only the two possible go-to-date texts are picked
    // out; an empty list means that no label was drawn.
    const shown = texts.filter((t) => t === '00:01' || t === 'Last available bar');
    expect(shown).toEqual(label === null ? [] : [label]);
  });

  it('shows a single visible candle in the line view as its two dots in the middle of the board', () => {
    const { panel, chromosome } = frame([10], 0, (c) =>
      c.flavor.candleFlavor.updateFromJson({ lineMode: true }),
    );
    const rect = chromosome.memorySegments.mainSegment.mainRect!;
    // One close without spread is a flat range padded equally both ways, which puts the price
    // exactly halfway up the board.
    const middle = rect.bottom - (rect.bottom - rect.top) / 2;
    const dots = panel.candle.getDescriptorBuffer().rrectBuf.descriptors;
    expect(dots.map((d) => (d.top + d.bottom) / 2)).toEqual([middle, middle]);
    expect(dots.map((d) => d.right - d.left)).toEqual([16, 8]);
    // The highest byte of a colour is its alpha, so the larger dot of 16 px is a faint halo and
    // the smaller one of 8 px lies in it.
    expect(dots[0]!.color >>> 24).toBe(50);
  });

  it('splits the start-price line view at the first close into rising, falling and rising parts', () => {
    // The first close, 10, is the base. The line falls to 8, rises through 10 on its way to 12 and
    // stays above it at 11, so the colour changes where the base is crossed and not at a candle.
    const { panel, chromosome } = frame([10, 8, 12, 11], 0, (c) => {
      c.flavor.candleFlavor.updateFromJson({ lineMode: true });
      c.flavor.startPriceEnabled = true;
    });
    const flavor = chromosome.flavor.startPriceFlavor;
    const paths = panel.candle.getDescriptorBuffer().pathBuf.descriptors;
    // Each part has a stroked line and a filled area; the filled flag tells them apart.
    const lines = paths.filter((p) => !p.filled);
    expect(lines.map((p) => p.color)).toEqual([
      flavor.increaseColor,
      flavor.decreaseColor,
      flavor.increaseColor,
    ]);
    // The first part starts at the first close itself, so the y of its first step is the base
    // level that the areas have to return to.
    const baseY = steps(lines[0]!.path)[0]!;
    // Every part's area closes on the base level.
    for (const area of paths.filter((p) => p.filled)) {
      const areaSteps = steps(area.path);
      // The last step closes the shape and the one before it is the last point drawn, so that
      // point's y shows on which level the area ends.
      expect(areaSteps.at(-1)).toBe('Z');
      expect(areaSteps.at(-2)!.split(',')[1]).toBe(baseY.split(',')[1]);
    }
  });

  it('draws nothing visible for a single candle in the start-price line view', () => {
    const { panel } = frame([10], 0, (c) => {
      c.flavor.candleFlavor.updateFromJson({ lineMode: true });
      c.flavor.startPriceEnabled = true;
    });
    const buffer = panel.candle.getDescriptorBuffer();
    expect(buffer.rrectBuf.descriptors).toHaveLength(0);
    const line = buffer.pathBuf.descriptors.find((p) => !p.filled)!;
    // A path with a single move has no segment to stroke, so the line exists but leaves no mark.
    expect(steps(line.path)).toHaveLength(1);
  });
});

describe('candle labels in the host font', () => {
  // A host font that lays text out twice as wide as the default one.
  beforeEach(() =>
    setTextMeasurer({
      // Only the font named Wide is doubled. A component that measures without passing its font
      // gets half the width, and the expectations below then fail.
      width: (text, size, font) => approximateMeasurer.width(text, size, font) * (font === 'Wide' ? 2 : 1),
      lineHeight: () => 12,
    }),
  );
  const wide = (c: Chromosome) => c.flavor.textFlavor.updateFromJson({ font: 'Wide' });

  it('ends a price mark left of its candle 15 px from the centre, as wide as its font lays it out', () => {
    // The peak stands at index 30 of 40, in the right half of the board, where its mark goes to
    // the left of the candle. With the spread of 1 the high reads 121.
    const closes = Array.from({ length: 40 }, (_, i) => (i === 30 ? 120 : 100));
    const { panel } = frame(closes, 1, wide);
    const buffer = panel.candle.getDescriptorBuffer();
    const high = buffer.textBuf.descriptors.find((t) => t.text.startsWith('121'))!;
    const candle = buffer.candleBuf.descriptors[30]!;
    const centre = (candle.left + candle.right) / 2;
    expect(high.font).toBe('Wide');
    // The mark is anchored by its right end, so its x depends on the measured width; a width taken
    // in another font would shift that end away from the 15 px.
    expect(high.x + textWidth(high.fontSize, high.text, 'Wide')).toBeCloseTo(centre - 15, 9);
  });

  it('paints the go-to-date label in the font its box was measured in', () => {
    const { panel, chromosome } = frame([100, 101, 102], 1, (c) => {
      wide(c);
      c.goDateTime.highlightActive = true;
      c.goDateTime.targetInRange = false;
    });
    const dt = chromosome.flavor.dateTimeWindowFlavor;
    const buffer = panel.candle.getDescriptorBuffer();
    const label = buffer.textBuf.descriptors.find((t) => t.text === 'Last available bar')!;
    // The box is found by its background colour, since the buffer may hold other rounded boxes as
    // well.
    const box = buffer.rrectBuf.descriptors.find((r) => r.color === dt.bgColor)!;
    expect(label.font).toBe('Wide');
    const width = textWidth(dt.textSize, label.text, 'Wide');
    // Measured in the default font, the box would have room for only half the text that is painted
    // in Wide.
    expect(box.right - box.left).toBeCloseTo(width + dt.paddingLeft + dt.paddingRight, 9);
    expect(label.x - box.left).toBeCloseTo(dt.paddingLeft, 9);
  });
});

describe('price marks beside the main legend', () => {
  // Three legend lines reach down to the mark of a high standing at the top of the main board.
  const withLegend = (third: string) => (c: ReturnType<typeof chromosomeWith>) => {
    const line = (name: string) => [new MaDescription(5, 0xff0000ff, 1, name)];
    // Replaces the lookup for any index, so no indicators have to be computed. Each of the three
    // entries takes a legend line of its own, and the length of the third name decides how far to
    // the right the lowest line reaches.
    vi.spyOn(c.mainIndicators, 'pickWithIndex').mockReturnValue(
      new Map([
        [IndicatorEnum.SMA, line('MA5')],
        [IndicatorEnum.EMA, line('EMA5')],
        [IndicatorEnum.BOLL, line(third)],
      ]),
    );
  };
  // Both boxes are 12 px high. The comparisons are strict, so boxes that merely share an edge do
  // not count as overlapping.
  const overlaps = (a: Box, b: Box) => a.x < b.x + b.w && b.x < a.x + a.w && a.y < b.y + 12 && b.y < a.y + 12;
  // A box known by its corner and width, local to this group; the groups further down use the Box
  // at the end, which holds four edges.
  type Box = { x: number; y: number; w: number };

  it.each([
    // The high's own side (to its left, right of the middle) is under the legend, its right side is free.
    ['turns to the free side', 'B'.repeat(40), 'right'],
    ['is left out where both sides are under the legend', 'B'.repeat(60), 'none'],
    ['stays on its side when the legend is clear of it', 'B', 'left'],
  ])('the highest price mark %s', (_, third, side) => {
    // The peak at index 28 of 40 lies right of the middle, so its mark prefers the left side,
    // where the legend can get in its way.
    const closes = Array.from({ length: 40 }, (_, i) => (i === 28 ? 120 : 100));
    const { chromosome, panel } = frame(closes, 1, withLegend(third));
    // Asks the layout itself for the legend's boxes instead of repeating the arithmetic here.
    // Index 39 is the newest candle, the one whose legend is shown without a cross-line.
    const legend = mainLegendItems(
      { left: 0, top: 0, right: SIZE.width, bottom: SIZE.height },
      chromosome,
      39,
    );
    expect(legend).toHaveLength(3);
    const texts = panel.candle.getDescriptorBuffer().textBuf.descriptors;
    const high = texts.find((t) => t.text.startsWith('121'));
    const low = texts.find((t) => t.text.startsWith('99'));
    // The mark of the low must be there in each case, so a missing high mark comes from the legend
    // and not from marks being absent altogether.
    expect(low).toBeDefined();
    const cx = panel.candle.getDescriptorBuffer().candleBuf.descriptors[28]!;
    const centre = (cx.left + cx.right) / 2;
    if (side === 'none') {
      expect(high).toBeUndefined();
      return;
    }
    expect(high).toBeDefined();
    // The side is judged by where the text begins: right of the candle's centre means that the
    // mark was turned over.
    expect(high!.x > centre).toBe(side === 'right');
    const box = { x: high!.x, y: high!.y, w: textWidth(high!.fontSize, high!.text) };
    for (const item of legend) expect(overlaps(box, { x: item.x, y: item.y, w: item.width })).toBe(false);
  });
});

describe('axis component', () => {
  // With W 360 and candles 9 px apart, 360 / 3 / 9 is 13.33, rounded to a label every 13 candles.
  it('puts the watermark at half the board height and the time labels every round(W / 3 / s) candles', () => {
    const { panel, chromosome } = frame(
      Array.from({ length: 100 }, (_, i) => 100 + (i % 7)),
      1,
      (c) => {
        c.watermarkPicture = { width: 100, height: 40, source: null };
      },
    );
    const buffer = panel.axis.getDescriptorBuffer();
    const rect = chromosome.memorySegments.mainSegment.mainRect!;
    // The picture is centred: (360 - 100) / 2 = 130 across, and half the board's height less half
    // of the picture's 40 down.
    expect(buffer.assetImageBuf.descriptors[0]).toMatchObject({
      x: 130,
      y: (rect.bottom - rect.top) / 2 - 20,
    });
    const verticals = buffer.lineBuf.descriptors.filter((d) => d.x1 === d.x2);
    const window = chromosome.renderWindow;
    // Works back from a line's x to its candle: the line stands 3.5 px into the candle, and each
    // candle takes 9 px. Rounding removes what the float arithmetic leaves over.
    const indexes = verticals.map((d) => Math.round((d.x1 - 3.5 - window.startX()) / 9) + window.startIndex);
    expect(indexes.length).toBeGreaterThan(0);
    for (const index of indexes) expect(index % 13).toBe(0);
  });

  it('stands fixed time lines at W / (n + 1) × j', () => {
    const { panel } = frame(
      Array.from({ length: 300 }, () => 100),
      1,
      (c) => {
        c.flavor.axisFlavor.fixedXAxisCount = 3;
      },
    );
    const xs = panel.axis
      .getDescriptorBuffer()
      .lineBuf.descriptors.filter((d) => d.x1 === d.x2)
      .map((d) => d.x1);
    // Three lines cut the width into four equal parts of 360 / 4 = 90 px, and none stands on an
    // edge.
    expect(xs).toEqual([90, 180, 270]);
  });

  it('keeps its loops to the view, whatever count or padding the flavor holds', () => {
    const { panel } = frame(
      Array.from({ length: 300 }, () => 100),
      1,
      (c) => {
        // A billion lines would hang the paint if the count were taken as given, and the huge
        // negative padding moves the close line's end a billion pixels to the right.
        c.flavor.axisFlavor.fixedXAxisCount = 1e9;
        c.flavor.axisFlavor.textEndPadding = -1e9;
      },
    );
    const verticals = panel.axis.getDescriptorBuffer().lineBuf.descriptors.filter((d) => d.x1 === d.x2);
    // More lines than pixels could not be told apart, so one per pixel of width is the most that
    // is accepted.
    expect(verticals.length).toBeLessThanOrEqual(SIZE.width);
    for (const scheduler of panel.main.schedulers.slice(1)) scheduler.paint(recording(), SIZE);
    // The close line's dashes of 2.5 on and 1 off end at the view's right edge.
    const dashes = panel.closeInfo.getDescriptorBuffer().lineBuf.descriptors;
    expect(dashes.length).toBeGreaterThan(0);
    // One period of 2.5 on and 1 off is 3.5 px, so a view of 360 holds at most 102 whole dashes
    // however far the line was meant to run.
    expect(dashes.length).toBeLessThanOrEqual(SIZE.width / 3.5);
    expect(Math.max(...dashes.map((d) => d.x2))).toBeLessThanOrEqual(SIZE.width);
  });

  it('shows no bottom label for a negative minimum, and no grid while waiting for a touch', () => {
    const negative = frame([-5, 1, 3], 1);
    const labels = negative.panel.axis.getDescriptorBuffer().textBuf.descriptors;
    const bottom = negative.chromosome.memorySegments.mainSegment.mainRect!.bottom;
    // A bottom label would have its top one line height above the board's lower edge, so that is
    // the y looked for.
    expect(labels.some((t) => t.y === bottom - 12)).toBe(false);
    const touch = frame([1, 2, 3], 1, (c) => {
      c.flavor.axisFlavor.showYAxisOnlyOnTouch = true;
    });
    expect(touch.panel.axis.getDescriptorBuffer().lineBuf.descriptors).toHaveLength(0);
    // The texts are still recorded while waiting; only the grid lines are missing.
    expect(touch.panel.axis.getDescriptorBuffer().textBuf.descriptors.length).toBeGreaterThan(0);
  });

  it.each([
    ['a flat range', [100, 100, 100], false],
    ['the centre-only setting', [1, 2, 3], true],
  ])('with %s draws one middle line carrying the middle value under it', (_case, closes, centreOnly) => {
    // Spread 0 keeps the first case flat. The second case has a real range, so there the setting
    // alone reduces the grid to its middle line.
    const { panel, chromosome } = frame(closes, closes[0] === closes[1] ? 0 : 1, (c) => {
      c.flavor.axisFlavor.showOnlyCenterValue = centreOnly;
    });
    const segment = chromosome.memorySegments.mainSegment;
    const rect = segment.mainRect!;
    const ym = rect.top + (rect.bottom - rect.top) / 2;
    const buffer = panel.axis.getDescriptorBuffer();
    const rows = buffer.lineBuf.descriptors.filter((d) => d.y1 === d.y2).map((d) => d.y1);
    // The board's top and bottom lines stay in both cases; the middle one is the only line between
    // them.
    expect(rows).toEqual([rect.top, rect.bottom, ym]);
    const middle = formatDecimalRound(segment.highest - (segment.highest - segment.lowest) / 2, 2);
    expect(buffer.textBuf.descriptors.filter((t) => t.text === middle).map((t) => t.y)).toEqual([ym]);
  });

  it('while waiting for a touch keeps the price labels invisible and the time labels, and shows the grid on a touch', () => {
    const touch = (active: boolean) =>
      frame([1, 2, 3], 1, (c) => {
        // The label colours are set fully opaque below, so an alpha of 0 in the result can only
        // come from the waiting state.
        c.flavor.axisFlavor.showYAxisOnlyOnTouch = true;
        c.flavor.textFlavor.yAxisTextColor = 0xff848e9c;
        c.flavor.textFlavor.axisTextColor = 0xff848e9c;
        c.crossline.active = active;
        c.crossline.index = active ? 0 : -1;
      }).panel.axis.getDescriptorBuffer();
    const idle = touch(false);
    // Time labels start with a year and a hyphen, which separates them from the price labels. The
    // pairs are built before the second frame, which records into the same buffer.
    const alphas = idle.textBuf.descriptors.map((t) => [/^\d{4}-/.test(t.text), t.color >>> 24]);
    expect(alphas).toEqual([
      [false, 0],
      [false, 0],
      [false, 0],
      [true, 0xff],
    ]);
    const touched = touch(true).lineBuf.descriptors;
    // A touch brings the horizontal lines alone; no vertical time line is among the four.
    expect(touched.length).toBe(4);
    expect(touched.every((d) => d.y1 === d.y2)).toBe(true);
  });

  it('gives way to the close-price tag: no price label under it, and the same labels without it', () => {
    // The newest close stands at the upper third's label.
    const closes = [...Array.from({ length: 120 }, (_, i) => 100 + i), 181];
    const priceLabels = (visible: boolean) => {
      const { panel, chromosome } = frame(closes, 1, (c) => {
        c.closeInfo.visible = visible;
        // The free space on the right lets the newest candle end left of the tag's column. Without
        // it the price would move to the side label and there would be no band.
        c.flavor.axisFlavor.defaultRightOffset = 80;
      });
      const rect = chromosome.memorySegments.mainSegment.mainRect!;
      const band = closeTagBand(SIZE, rect, chromosome);
      // Time labels stand at or below the board's lower edge, so this keeps only the price labels.
      const texts = panel.axis.getDescriptorBuffer().textBuf.descriptors.filter((t) => t.y < rect.bottom);
      return { band, ys: texts.map((t) => t.y) };
    };
    const shown = priceLabels(true);
    const hidden = priceLabels(false);
    expect(shown.band).not.toBeNull();
    expect(hidden.band).toBeNull();
    const band = shown.band!;
    for (const y of shown.ys) expect(y + 12 <= band.top || y >= band.bottom).toBe(true);
    // Checks the hidden case against the band of the shown one: without the tag a label does stand
    // there, so the clear band above is the tag's doing and not chance.
    expect(hidden.ys.some((y) => !(y + 12 <= band.top || y >= band.bottom))).toBe(true);
    expect(shown.ys.length).toBeLessThan(hidden.ys.length);
  });

  it('counts the ask and bid box beside the close-price tag in the band the labels give way to', () => {
    const closes = [...Array.from({ length: 120 }, (_, i) => 100 + i), 181];
    const band = (show: boolean) => {
      const { chromosome } = frame(closes, 1, (c) => {
        c.flavor.axisFlavor.defaultRightOffset = 80;
        c.orderBook.show = show;
      });
      return closeTagBand(SIZE, chromosome.memorySegments.mainSegment.mainRect!, chromosome)!;
    };
    const tag = band(false);
    const withBook = band(true);
    // The box starts a line and its padding above the close price, higher than the tag's own half
    // line, so the band has to grow upwards.
    expect(withBook.top).toBeLessThan(tag.top);
    expect(withBook.bottom).toBeGreaterThanOrEqual(tag.bottom);
  });

  it('moves the time labels at the edges aside rather than cutting them', () => {
    const { panel } = frame(
      Array.from({ length: 300 }, () => 100),
      1,
      (c) => {
        c.flavor.axisFlavor.fixedXAxisCount = 0;
        // Shifts the view by a part of a 9 px candle, so the labels near the edges do not line up
        // with whole candles.
        c.renderWindow.scrollBy(-3.5);
      },
    );
    const texts = panel.axis.getDescriptorBuffer().textBuf.descriptors.filter((t) => t.y >= 380);
    expect(texts.length).toBeGreaterThan(1);
    for (const t of texts) {
      expect(t.x).toBeGreaterThanOrEqual(0);
      // Leaves room for rounding in the sum; a label set flush with the right edge ends at the
      // width itself.
      expect(t.x + textWidth(t.fontSize, t.text)).toBeLessThanOrEqual(SIZE.width + 0.001);
    }
  });

  it('covers the time labels the cross-line time tag meets, and only those, from the overlay', () => {
    const closes = Array.from({ length: 300 }, () => 100);
    const { panel, chromosome } = frame(closes, 1, (c) => {
      c.flavor.axisFlavor.fixedXAxisCount = 3;
    });
    const labels = panel.axis
      .getDescriptorBuffer()
      .textBuf.descriptors.filter((t) => t.y >= chromosome.memorySegments.mainSegment.mainRect!.bottom);
    expect(labels).toHaveLength(3);
    const segment = chromosome.memorySegments.mainSegment;
    expect(segment.timeLabelCount).toBe(3);
    // The cross-line on the candle under the middle label's right end.
    const middle = segment.timeLabelRects[1]!;
    const window = chromosome.renderWindow;
    // Turns the label's right end into a candle index, so the cross-line's time tag, placed by
    // that candle, covers part of the label and leaves the distant ones alone.
    const index = window.startIndex + Math.floor((middle.right - window.startX()) / 9);
    const crossline = chromosome.crossline;
    crossline.active = true;
    crossline.index = index;
    crossline.touchPoint = { x: middle.right, y: 100 };
    crossline.candle = chromosome.candles.get(index)!;
    // Paints the overlay alone. The labels below it are already drawn and are not drawn again,
    // which is why the overlay has to cover them with the background colour.
    for (const scheduler of panel.overlap.schedulers) scheduler.paint(recording(), SIZE);
    const background = chromosome.flavor.axisFlavor.color;
    const covers = panel.crossline
      .getDescriptorBuffer()
      .rectBuf.descriptors.filter(
        (r) => r.color === background && r.filled && r.top >= segment.mainRect!.bottom,
      );
    const tip = chromosome.flavor.crosslineFlavor.textRectColor;
    const tag = panel.crossline.getDescriptorBuffer().rrectBuf.descriptors.find((r) => r.color === tip)!;
    // Works out independently which labels the tag touches, then expects exactly those boxes as
    // covers. The two counts after it make sure that some labels are met and some are not.
    const met = segment.timeLabelRects
      .slice(0, 3)
      .filter((r) => r.left < tag.right && tag.left < r.right && r.top < tag.bottom && tag.top < r.bottom);
    expect(met.length).toBeGreaterThan(0);
    expect(met.length).toBeLessThan(3);
    expect(covers.map(({ left, right, top, bottom }) => ({ left, right, top, bottom }))).toEqual(
      met.map(({ left, right, top, bottom }) => ({ left, right, top, bottom })),
    );
  });

  const crosslineAt = (fingerOnClose: boolean) => {
    const closes = Array.from({ length: 40 }, (_, i) => 100 + i);
    const { panel, chromosome } = frame(closes, 1, (c) => {
      // Gives each candle a legend value equal to its own index, so the text that is drawn tells
      // which candle it was taken from.
      vi.spyOn(c.mainIndicators, 'pickWithIndex').mockImplementation(
        (i) => new Map([[IndicatorEnum.SMA, [new MaDescription(5, 0xff0000ff, 1, 'MA5', i)]]]),
      );
      c.flavor.axisFlavor.defaultRightOffset = 80;
    });
    const place = closePlace(SIZE, chromosome.memorySegments.mainSegment.mainRect!, chromosome)!;
    const crossline = chromosome.crossline;
    crossline.active = true;
    crossline.index = 10;
    // With the finger 2 px from the close price, the cross-line's price tag overlaps the close
    // label; 100 px further down the two are well apart.
    crossline.touchPoint = { x: 100, y: fingerOnClose ? place.y + 2 : place.y + 100 };
    crossline.candle = chromosome.candles.get(10)!;
    // Both layers are painted in their usual order, as the cross-line's layer reads the layout
    // that the main one has worked out.
    for (const scheduler of [...panel.main.schedulers, ...panel.overlap.schedulers])
      scheduler.paint(recording(), SIZE);
    const texts = panel.crossline.getDescriptorBuffer().textBuf.descriptors;
    const closeColor = chromosome.flavor.closeInfoFlavor.closeTextColor;
    return {
      panel,
      chromosome,
      texts,
      close: texts.filter((t) => t.color === closeColor).map((t) => t.text),
    };
  };

  it('while the cross-line is shown, its own layer draws the close price and the legends of its candle', () => {
    const { panel, chromosome, texts, close } = crosslineAt(false);
    // The newest of the 40 closes is 100 + 39 = 139, while the legend below belongs to the candle
    // at index 10 under the cross-line.
    expect(close).toEqual(['139.00']);
    expect(texts.map((t) => t.text).filter((t) => t.startsWith('MA5 '))).toEqual(['MA5 10.00000000']);
    // The main layer's own close information stands aside meanwhile.
    expect(panel.closeInfo.isEnable(chromosome)).toBe(false);
  });

  it("the close price gives way to the cross-line's price tag standing on it", () => {
    const { close, texts } = crosslineAt(true);
    expect(close).toEqual([]);
    // The legends have to stay, so the missing close price is its own decision and not a layer
    // that drew nothing.
    expect(texts.some((t) => t.text.startsWith('MA5 '))).toBe(true);
  });

  it.each<[string, HeightMode, number, number]>([
    ['weight mode, down to the time labels less the bottom padding', HeightMode.Weight, 50, 400 - 12 - 5],
    ['absolute mode, down to the last sub board', HeightMode.Absolute, 50, 300],
    ['absolute mode without sub board height', HeightMode.Absolute, 0, 0],
  ])('frames the boards on three open sides in %s', (_case, mode, subBoardHeight, bottom) => {
    const { panel } = frame([1, 2, 3], 1, (c) => {
      c.flavor.heightMode = mode;
      c.flavor.heightFlavor.subBoardHeight = subBoardHeight;
      c.flavor.axisFlavor.showBorder = true;
      c.flavor.axisFlavor.horizonWidth = 2;
      c.flavor.axisFlavor.xBottomPadding = 5;
      c.flavor.axisFlavor.borderColor = 0xff112233;
    });
    const paths = panel.axis.getDescriptorBuffer().pathBuf.descriptors;
    expect(paths).toHaveLength(1);
    const points: string[] = [];
    paths[0]!.path!.replay({
      moveTo: (x, y) => points.push(`M${x},${y}`),
      lineTo: (x, y) => points.push(`L${x},${y}`),
      closePath: () => points.push('Z'),
    });
    // The path runs up the left side, along the top and down the right side, and is never closed,
    // so the bottom stays open. A stroke 2 px wide is set in by 1 px, half its width, to keep it
    // wholly inside the view.
    expect(points).toEqual([`M1,${bottom}`, 'L1,1', 'L359,1', `L359,${bottom}`]);
    expect(paths[0]).toMatchObject({ filled: false, borderWidth: 2, color: 0xff112233 });
  });

  it('lays the background under two border lines', () => {
    const chromosome = chromosomeWith(3);
    const panel = new HorizalfPanel(chromosome);
    panel.under.paint(recording(), SIZE);
    const buffer = panel.background.getDescriptorBuffer();
    expect(buffer.rectBuf.descriptors[0]).toMatchObject({ right: 360, bottom: 400, filled: true });
    expect(buffer.lineBuf.descriptors.map((d) => d.y1)).toEqual([0, 400]);
  });
});

describe('labels that never meet', () => {
  /** The axis's price labels of the frame as boxes (12 high, as the stand-in measures). */
  const priceLabels = (panel: HorizalfPanel, below: number) =>
    panel.axis
      .getDescriptorBuffer()
      .textBuf.descriptors.filter((t) => t.y < below)
      .map((t) => ({
        text: t.text,
        left: t.x,
        top: t.y,
        right: t.x + textWidth(t.fontSize, t.text, t.font),
        bottom: t.y + 12,
      }));
  // Strict on all four sides, so two labels may touch without counting as meeting.
  const meet = (a: Box, b: Box) =>
    a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;
  const closes = Array.from({ length: 60 }, (_, i) => 100 + (i % 7) * 3);

  it.each([
    [
      'an open order',
      (c: Chromosome, price: string) => {
        c.openOrders = [OpenOrder.fromJson({ orderType: 'Limit', amount: '0.10', price, tradeSide: 1 })];
      },
      'OpenOrderComponent',
    ],
    [
      'a position',
      (c: Chromosome, price: string) => {
        c.positions = [
          Position.fromJson({ title: 'Long', pnl: '1.5', amount: '0.5', entryPrice: price, tradeSide: 0 }),
        ];
      },
      'PositionComponent',
    ],
  ])('the price label %s stands on gives way to its tag; the others stay', (_, place, component) => {
    // Laid out without any tag first; its labels are copied before the second frame is built, as
    // both panels share the axis buffer.
    const plain = frame(closes, 1);
    const rect = plain.chromosome.memorySegments.mainSegment.mainRect!;
    const before = priceLabels(plain.panel, rect.bottom);
    // The tag at the price of the upper middle label, a little below its line.
    const middle = before[2]!;
    // A price 0.3 under the label's value puts the tag slightly off the label's line but still on
    // its text, so the two would overlap if the label stayed.
    const { panel, chromosome } = frame(closes, 1, (c) => place(c, String(Number(middle.text) - 0.3)));
    // The component's buffer is fetched by its name; of its rounded boxes, the ones reaching the
    // right edge are the tags in the price column.
    const tags = SDescriptorBuffer.named(component)
      .rrectBuf.descriptors.filter((r) => r.right >= SIZE.width - 1)
      .map(({ left, top, right, bottom }) => ({ left, top, right, bottom }));
    expect(tags.length).toBeGreaterThan(0);
    const after = priceLabels(panel, chromosome.memorySegments.mainSegment.mainRect!.bottom);
    // Compares the texts in order, so it fails when the wrong label goes, when a second one goes,
    // and when the added tag changes the price scale.
    expect(after.map((l) => l.text)).toEqual(before.filter((l) => l !== middle).map((l) => l.text));
    for (const label of after) for (const tag of tags) expect(meet(label, tag), label.text).toBe(false);
  });

  it('the cross-line price tag covers the price label it meets, and only that one', () => {
    const { panel, chromosome } = frame(closes, 1);
    const segment = chromosome.memorySegments.mainSegment;
    // Only as many rectangles as the count says are read, and their edges are copied before the
    // overlay is painted.
    const labels = segment.priceLabelRects
      .slice(0, segment.priceLabelCount)
      .map(({ left, top, right, bottom }) => ({ left, top, right, bottom }));
    expect(labels.length).toBeGreaterThan(2);
    const target = labels[2]!;
    const crossline = chromosome.crossline;
    crossline.active = true;
    crossline.index = 30;
    // Aims at the middle of the third label, so the price tag is centred on it and stays clear of
    // its neighbours.
    crossline.touchPoint = { x: 100, y: (target.top + target.bottom) / 2 };
    crossline.candle = chromosome.candles.get(30)!;
    for (const scheduler of panel.overlap.schedulers) scheduler.paint(recording(), SIZE);
    const background = chromosome.flavor.axisFlavor.color;
    const covers = panel.crossline
      .getDescriptorBuffer()
      .rectBuf.descriptors.filter(
        (r) => r.color === background && r.filled && r.bottom <= segment.mainRect!.bottom,
      )
      .map(({ left, top, right, bottom }) => ({ left, top, right, bottom }));
    expect(covers).toEqual([target]);
  });

  it('panned or zoomed, candles and overlays paint only left of the widest price label', () => {
    const { ctx, calls } = recordingCanvas();
    const chromosome = chromosomeWith(0);
    chromosome.candles = candlesOf(closes, 1);
    const panel = new HorizalfPanel(chromosome);
    // The first paint goes to a canvas that is thrown away. Only the panned one is recorded in
    // calls, so the clip found below belongs to the moved view.
    panel.mainBoard.paint(recording(), SIZE);
    chromosome.renderWindow.scrollBy(-40);
    panel.mainBoard.paint(ctx, SIZE);
    const segment = chromosome.memorySegments.mainSegment;
    const labels = priceLabels(panel, segment.mainRect!.bottom);
    const area = segment.candleArea!;
    expect(area.right).toBeLessThan(Math.min(...labels.map((l) => l.left)));
    // Candles do reach the labels' column: only the clip keeps them out of it.
    const candles = panel.candle.getDescriptorBuffer().candleBuf.descriptors;
    expect(Math.max(...candles.map((c) => c.right))).toBeGreaterThan(area.right);
    // Calls are recorded as text. The unary plus removes the trailing zeros that toFixed adds, so
    // the number is spelled the way it is expected in the record.
    const clip = calls.indexOf(`rect(0,0,${+area.right.toFixed(3)},${SIZE.height})`);
    expect(clip).toBeGreaterThan(-1);
    // The rectangle must be followed at once by the clip, otherwise it could belong to some other
    // shape.
    expect(calls[clip + 1]).toBe('clip()');
    for (const t of panel.candle.getDescriptorBuffer().textBuf.descriptors) {
      // The clip does not show whether a text was cut in half, so each price mark has to end
      // inside the area by its own width.
      expect(t.x + textWidth(t.fontSize, t.text, t.font)).toBeLessThanOrEqual(area.right);
    }
  });

  it('a time label moved in from the edge keeps its distance, wherever the view is panned', () => {
    let moved = 0;
    // Half-candle steps from 0 to 13 candles cover a whole stride between time labels, which is 13
    // candles at this width.
    for (let candles = 0; candles <= 13; candles += 0.5) {
      const { panel, chromosome } = frame(
        Array.from({ length: 300 }, () => 100),
        1,
      );
      chromosome.renderWindow.scrollBy(-candles * 9);
      panel.mainBoard.paint(recording(), SIZE);
      const labels = panel.axis
        .getDescriptorBuffer()
        .textBuf.descriptors.filter((t) => t.y >= 380)
        .map((t) => ({ left: t.x, right: t.x + textWidth(t.fontSize, t.text) }))
        .sort((a, b) => a.left - b.left);
      expect(labels.length, `panned ${candles} candles`).toBeGreaterThan(1);
      for (let i = 1; i < labels.length; i++) {
        const gap = labels[i]!.left - labels[i - 1]!.right;
        // A label standing exactly at x 0 was moved in from the left edge. It has to keep 12 px
        // from the next one, while labels in their normal place need only not overlap.
        const edge = labels[i - 1]!.left === 0;
        if (edge) moved++;
        expect(gap, `panned ${candles} candles`).toBeGreaterThanOrEqual(edge ? 12 : 0);
      }
    }
    // Makes sure the moved case really occurred in the run; without it the stricter distance might
    // never have been checked.
    expect(moved).toBeGreaterThan(0);
  });

  it('the volume board’s scale labels never sit on a time label, wherever the view is panned', () => {
    const candles = candlesOf(
      Array.from({ length: 300 }, () => 100),
      1,
    );
    candles.forEach((c, i) => {
      // Volumes between 11,100 and 11,900 that change from candle to candle, so the board has a
      // real scale to label.
      c.volume = 11_100 + (i % 9) * 100;
    });
    let dropped = 0;
    for (let pan = 0; pan <= 13; pan++) {
      // A fresh chromosome for each step, so every pan starts from the unscrolled view instead of
      // adding to the one before.
      const chromosome = chromosomeWith(0);
      chromosome.candles = candles;
      const install = buildIndicator(IndicatorEnum.VOL, volMap)!;
      // The indicator is computed before it is stored, and both happen before the panel is built,
      // so the first paint already finds the volume.
      install.indicator.compute(chromosome.candles.series());
      install.store(chromosome.mainIndicators, chromosome.subIndicators);
      const panel = new HorizalfPanel(chromosome);
      for (const scheduler of panel.main.schedulers) scheduler.paint(recording(), SIZE);
      chromosome.renderWindow.scrollBy(-pan * 9);
      for (const scheduler of panel.main.schedulers) scheduler.paint(recording(), SIZE);
      const segment = chromosome.memorySegments.mainSegment;
      const times = segment.timeLabelRects.slice(0, segment.timeLabelCount);
      const scale = SDescriptorBuffer.named('VolumeComponent').textBuf.descriptors.map((t) => ({
        left: t.x,
        top: t.y,
        right: t.x + textWidth(t.fontSize, t.text, t.font),
        bottom: t.y + 12,
      }));
      // Fewer than two scale labels means that one gave way to a time label. The check after the
      // loop requires this at least once, so the test cannot pass merely because the labels never
      // came close.
      if (scale.length < 2) dropped++;
      for (const label of scale)
        for (const time of times) expect(meet(label, time), `panned ${pan}`).toBe(false);
    }
    expect(dropped).toBeGreaterThan(0);
  });
});

/**
 * A label or tag by its four edges, in pixels with y growing downwards.
 */
interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

describe('the close-price label at the side', () => {
  it.each([
    [2, 'a round box with a round outline'],
    [0, 'a plain box with a plain outline'],
  ])('with corner radius %i it is %s', (radius) => {
    const chromosome = chromosomeWith(0);
    chromosome.candles = candlesOf(
      Array.from({ length: 300 }, (_, i) => 100 + (i % 5)),
      1,
    );
    // The radius alone decides which kinds of descriptor are used: a rounded box with a traced
    // path, or two plain rectangles, one filled and one outlined.
    chromosome.flavor.closeInfoFlavor.closeContainerRadius = radius;
    const panel = new HorizalfPanel(chromosome);
    for (const scheduler of panel.main.schedulers) scheduler.paint(recording(), SIZE);
    // The newest candle scrolled out of view: the label stands at the side.
    chromosome.renderWindow.scrollBy(-900);
    for (const scheduler of panel.main.schedulers) scheduler.paint(recording(), SIZE);
    const box = chromosome.closeInfo.labelRect;
    // labelRect is set for the side label only, so this confirms that the right form was drawn
    // before its shapes are counted.
    expect(box).not.toBeNull();
    const buffer = panel.closeInfo.getDescriptorBuffer();
    const f = chromosome.flavor.closeInfoFlavor;
    // The shapes are picked by the label's own fill and stroke colours, which keeps other boxes in
    // the buffer out of the counts.
    const rrects = buffer.rrectBuf.descriptors.filter((r) => r.color === f.closeLabelSolidColor);
    const outlines = buffer.pathBuf.descriptors.filter(
      (p) => p.color === f.closeLabelStrokeColor && !p.filled,
    );
    const plain = buffer.rectBuf.descriptors.filter((r) => r.color === f.closeLabelStrokeColor && !r.filled);
    if (radius > 0) {
      expect(rrects).toHaveLength(1);
      expect(outlines).toHaveLength(1);
      expect(plain).toHaveLength(0);
    } else {
      expect(rrects).toHaveLength(0);
      expect(outlines).toHaveLength(0);
      expect(plain).toHaveLength(1);
    }
  });
});
