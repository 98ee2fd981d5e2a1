/*
 * Paints option charts into a recorded scene and checks the geometry the painter leaves behind,
 * such as its anchor, slot width and drawn range, against the lines, texts, boxes and paths
 * recorded. The chart helper fills the data, paints once and returns the live objects, so that a
 * test can change them and paint again. Many expected positions are worked out from the painter's
 * own figures, which are valid only after a paint.
 */
import { describe, expect, it } from 'vitest';
import { BackgroundPainter } from '../gui/background-painter';
import { PaintScene, type SceneStep } from '../scene/paint-scene';
import { candlesOf } from '../test-support';
import {
  HorizalfOptionCrosslinePoint,
  HorizalfOptionData,
  HorizalfOptionRenderConfig,
} from './horizalf-option-data';
import { HorizalfOptionFlavor } from './horizalf-option-flavor';
import { HorizalfOptionLabel } from './horizalf-option-label';
import { HorizalfOptionPainter } from './horizalf-option-painter';

// Node measures with the fixed-advance stand-in: a text is 0.6 of its size per character, a line 1.17.
const SIZE = { width: 400, height: 300 };
const minute = 60_000;

/**
 * The change runs before the first paint, so the painter's figures already reflect it on return.
 * Each paint resets and refills the same scene object, so a second paint replaces the steps of the
 * first.
 */
function chart(
  closes: number[],
  change: (data: HorizalfOptionData, flavor: HorizalfOptionFlavor) => void = () => {},
) {
  const data = new HorizalfOptionData();
  const flavor = new HorizalfOptionFlavor();
  const crossline = new HorizalfOptionCrosslinePoint();
  data.candles.push(...candlesOf(closes));
  change(data, flavor);
  const painter = new HorizalfOptionPainter(new HorizalfOptionRenderConfig(), crossline, data, flavor);
  const scene = new PaintScene();
  const paint = (size = SIZE) => {
    scene.reset();
    painter.paint(scene, size);
    return scene;
  };
  paint();
  return { data, flavor, crossline, painter, scene, paint };
}

/** Every number a step holds, to prove none is infinite or not a number. */
function numbersOf(steps: readonly SceneStep[]): number[] {
  return steps.flatMap((step) => Object.values(step).filter((v): v is number => typeof v === 'number'));
}

const labelAt = (time: number, price: number, text = 'L', id = 'x') =>
  Object.assign(new HorizalfOptionLabel(), {
    id,
    text,
    textSize: 9,
    padding: 2,
    time,
    price,
    textColor: 1,
    fillColor: 2,
    priceTagColor: 3,
    radius: 2,
  });

/** An option from candle `start` to an expiry `intervals` minutes later, over `count` candles. */
const withOption = (start: number, intervals: number) => (data: HorizalfOptionData) => {
  // The start falls 30 seconds into its candle, so the anchor must be found by a time inside a
  // candle and not by an equal open time. withOption(40, 20) gives a start of 2430000 and an
  // expiry of 3630000.
  data.startTime = start * minute + 30_000;
  data.expireTime = data.startTime + intervals * minute;
  data.timeInterval = minute;
};

describe('option chart painter', () => {
  it('draws nothing for an empty list, while the background still fills the canvas', () => {
    const { scene } = chart([]);
    expect(scene.steps).toEqual([]);
    const back = new PaintScene();
    new BackgroundPainter(0xff0b0e11).paint(back);
    expect(back.steps).toEqual([{ kind: 'fill', color: 0xff0b0e11 }]);
    expect(new BackgroundPainter(1).shouldRepaint(new BackgroundPainter(1))).toBe(false);
    expect(new BackgroundPainter(1).shouldRepaint(new BackgroundPainter(2))).toBe(true);
  });

  it('without an option puts the last candle at two thirds of the plot, candles a slot apart', () => {
    const { painter } = chart(Array.from({ length: 100 }, (_, i) => 100 + (i % 7)));
    // "106.00" at size 10 is 36 wide; 15 padding each side.
    expect(painter.yAxisSpace).toBe(66);
    expect(painter.unitWidth).toBe(6);
    expect(painter.anchorX).toBeCloseTo(((400 - 66) * 2) / 3);
    expect(painter.lastPointX).toBe(painter.anchorX);
    // As many candles as slots fit left of the anchor.
    const drawn = painter.drawn!;
    // The anchor lies at 222.67, and 222.67 / 6 = 37.1 is rounded up to 38 candles.
    expect(drawn.last - drawn.first + 1).toBe(Math.ceil(painter.anchorX / 6));
    // 38 candles span 37 slots, so the line begins at 222.67 - 222 = 0.67.
    expect(painter.lineStartX).toBeCloseTo(painter.anchorX - (drawn.last - drawn.first) * 6);
  });

  // The share is the left weight over the sum of both. The pairs 0 : 0 and 1 : -1 add up to 0,
  // which cannot be divided by, and get the share of the default weights 2 : 1.
  it.each([
    [2, 1, 2 / 3],
    [1, 1, 1 / 2],
    [3, 1, 3 / 4],
    [1, 0, 1],
    [0, 0, 2 / 3],
    [1, -1, 2 / 3],
  ])('weights %d : %d place the anchor at %d of the plot', (left, right, share) => {
    const { painter } = chart([100, 101, 102], (_, f) => {
      f.leftWeight = left;
      f.rightWeight = right;
    });
    expect(painter.anchorX).toBeCloseTo((400 - painter.yAxisSpace) * share);
  });

  it('with a visible interval fills the room left of the anchor with that much time', () => {
    const { painter } = chart(
      Array.from({ length: 200 }, () => 100),
      (d) => {
        // 30 minutes of one-minute candles are 30 slots in 222.67 pixels, so a slot grows to about
        // 7.42 from the 6 it has without the interval.
        d.defaultVisibleInterval = 30 * minute;
        d.timeInterval = minute;
      },
    );
    expect(painter.unitWidth).toBeCloseTo(painter.anchorX / 30);
    expect(painter.drawn!.last - painter.drawn!.first + 1).toBe(30);
  });

  it('with an option anchors at the start candle and fits the intervals up to the expiry right of it', () => {
    const { painter, scene } = chart(
      Array.from({ length: 50 }, (_, i) => 100 + i),
      withOption(40, 20),
    );
    const drawn = painter.drawn!;
    expect(drawn.anchor).toBe(40);
    expect(drawn.last).toBe(49);
    const plotRight = 400 - painter.yAxisSpace;
    expect(painter.unitWidth).toBeCloseTo((plotRight - painter.anchorX) / 20);
    // The part left of the anchor keeps the candles the range held, moved back by those after the start.
    expect(drawn.first).toBe(Math.max(0, 49 - Math.ceil(painter.anchorX / painter.unitWidth) + 1 - 9));
    expect(painter.lastPointX).toBeCloseTo(painter.anchorX + 9 * painter.unitWidth);
    expect(scene.texts()).toEqual(expect.arrayContaining(['Start', 'Expire']));
    // Start and expiry lines, dashed, bounding the option area.
    const dashed = scene.of('line').filter((l) => l.dash !== null && l.x1 === l.x2);
    expect(dashed.map((l) => l.x1)).toEqual([painter.anchorX, plotRight]);
  });

  it('draws a single visible candle as its price tag and close dot, with no line', () => {
    const { scene, painter } = chart([100]);
    const lines = scene.of('path').filter((p) => !p.fill && p.color === 0xff2ba2fb && p.width === 2);
    expect(lines).toHaveLength(1);
    expect(scene.of('circle').map((c) => c.radius)).toEqual([12, 4]);
    expect(scene.texts()).toContain('100.00');
    expect(painter.lineStartX).toBe(0);
  });

  it('runs the line after the start on past the expiry when more candles follow than intervals', () => {
    // Five intervals share 111.33 pixels, about 22.27 each. Candle 39 is 29 slots past the start
    // and lands near 868, far outside the canvas.
    const { scene, painter } = chart(
      Array.from({ length: 40 }, (_, i) => 100 + i),
      withOption(10, 5),
    );
    const plotRight = 400 - painter.yAxisSpace;
    expect(painter.lastPointX).toBeGreaterThan(plotRight);
    // The dashed line to the close price tag would run backwards: it is not drawn.
    const toTag = scene.of('line').filter((l) => l.y1 === l.y2 && l.y1 === painter.lastPointY);
    expect(toTag).toEqual([]);
  });

  it('draws nothing for an option that expires when it starts', () => {
    // The slot width is the option area divided by the intervals up to the expiry; with none of
    // them there is no scale to draw by.
    const { scene } = chart([100, 101, 102], withOption(1, 0));
    expect(scene.steps).toEqual([]);
  });

  it('anchors at the last candle and draws the whole list when no candle holds the start', () => {
    const { painter } = chart([100, 101, 102, 103], (d) => {
      // 119999.5 falls after the close of the first candle, and once the second is removed and the
      // third moved to minute 3 nothing covers it. The anchor falls back to index 2, the last of
      // the three candles left.
      d.startTime = 2 * minute - 0.5;
      d.expireTime = d.startTime + 10 * minute;
      d.timeInterval = minute;
      d.candles.splice(1, 1);
      // The list now has a gap where the start lies.
      d.candles[1]!.openTime = 3 * minute;
      d.candles[1]!.closeTime = 4 * minute - 1;
    });
    expect(painter.drawn).toEqual({ first: 0, anchor: 2, last: 2 });
  });

  it('draws a flat series across the middle, with no number that is infinite or missing', () => {
    const { painter, scene } = chart([100, 100, 100], (d) => {
      // High and low are levelled along with the closes, so the price range is exactly 0 and
      // scaling by it would divide by zero.
      for (const c of d.candles) c.high = c.low = 100;
    });
    expect(painter.lastPointY).toBeCloseTo((painter.contentTop + painter.contentBottom) / 2);
    expect(numbersOf(scene.steps).every(Number.isFinite)).toBe(true);
  });

  it('applies no top and bottom padding to a canvas no taller than a price tag', () => {
    const { painter } = chart([100, 101], () => {});
    expect(painter.contentTop).toBe(9);
    const { painter: low } = chart([100, 101]);
    low.paint(new PaintScene(), { width: 400, height: 18 });
    expect([low.contentTop, low.contentBottom]).toEqual([0, 18]);
  });

  // A dash needs a positive length and a positive gap; otherwise the line is recorded with a null
  // dash.
  it.each([
    [0, 4, null],
    [4, 0, null],
    [-1, 4, null],
    [4, 4, [4, 4]],
  ])('a dash of %d and gap of %d draw the option lines with dash %j', (length, gap, dash) => {
    const { scene } = chart([100, 101], (_, f) => {
      f.dashlineLength = length;
      f.dashlineGap = gap;
    });
    const vertical = scene.of('line').filter((l) => l.x1 === l.x2 && l.y1 === 0 && l.color === 0xff3f4752);
    expect(vertical).toHaveLength(2);
    for (const line of vertical) expect(line.dash).toEqual(dash);
  });

  it('ends a dashed line with a whole dash that may pass its end', () => {
    const { scene, painter } = chart([100, 101]);
    const bottom = 300 - painter.xAxisSpace;
    const [first] = scene.of('line').filter((l) => l.dash !== null && l.x1 === l.x2);
    // A dash and its gap repeat every 8 pixels, and the last dash starts at the last multiple of 8
    // before the bottom. For a bottom of 274 that is 272, so the dash ends at 276, two pixels past
    // it.
    expect(first!.y2).toBe((Math.ceil(bottom / 8) - 1) * 8 + 4);
    expect(bottom - first!.y2).toBeLessThan(8);
  });
});

describe('option labels', () => {
  // Candle 5 (103) is above both neighbours, candle 6 (99) below both, and candle 4 (102) between
  // 98 and 103; the peak, valley and slope cases rely on these places.
  const closes = [100, 104, 101, 98, 102, 103, 99, 100, 105, 100];
  const labelled = (labels: HorizalfOptionLabel[], limit = 5) =>
    chart(closes, (d) => {
      withOption(2, 20)(d);
      d.labels.push(...labels);
      d.labelLimit = limit;
    });

  it('draws the first label with a price tag, the next ones without, and merges those past the limit', () => {
    // Seven labels against a limit of 5: the first five are drawn and the remaining two become
    // "2+".
    const labels = Array.from({ length: 7 }, (_, i) => labelAt((3 + i) * minute, 100, `${i}`));
    const { scene } = labelled(labels);
    const texts = scene.texts();
    expect(texts).toEqual(expect.arrayContaining(['0', '1', '2', '3', '4', '2+']));
    expect(texts).not.toContain('5');
    expect(texts).not.toContain('6');
    // The first label's price tag, and the close price tag: two pentagons filled and two stroked.
    expect(scene.of('path').filter((p) => p.gradient === null && p.fill)).toHaveLength(2);
  });

  it('with a limit of 0 draws the first label in full and merges from the next one with the full count', () => {
    // The merged count is the number of labels less the limit, 3 - 0 = 3, although L0 was already
    // drawn by itself.
    const labels = Array.from({ length: 3 }, (_, i) => labelAt((3 + i) * minute, 100, `L${i}`));
    const texts = labelled(labels, 0).scene.texts();
    expect(texts).toContain('L0');
    expect(texts).toContain('3+');
    expect(texts).not.toContain('L1');
  });

  it('skips a label whose time no candle after the start holds, still counting it', () => {
    const labels = [labelAt(0, 100, 'early'), labelAt(4 * minute, 100, 'second')];
    const { scene } = labelled(labels);
    expect(scene.texts()).not.toContain('early');
    expect(scene.texts()).toContain('second');
  });

  it.each([
    ['a peak', 5, -1],
    ['a valley', 6, 1],
    ['a slope', 4, 0],
  ])('a later label on %s (candle %d) moves by the sign %d', (_, index, sign) => {
    // The label at candle 2 takes the role of the first one, which has a price tag, so "at" is
    // drawn as a later label.
    const { scene, painter } = labelled([
      labelAt(2 * minute, 100, 'first'),
      labelAt(index * minute, 100, 'at'),
    ]);
    const box = scene.of('text').find((t) => t.text === 'at')!;
    const centre = box.y + Math.ceil(9 * 1.17) / 2;
    // y grows downwards, so a sign of -1 means the label moved up. Rounding keeps tiny
    // floating-point differences from counting as a move.
    expect(Math.sign(Math.round(centre - painter.y(100)))).toBe(sign);
    // The painter's sign is 1 on a peak and -1 in a valley, opposite to the move in y. Zero is
    // handled apart because toBe tells -0 from 0.
    expect(painter._checkoutConcaveConvex(index)).toBe(sign === 0 ? 0 : -sign);
  });

  it('widens the price range, and the price axis, to label prices outside the candles', () => {
    const plain = labelled([]).painter;
    const { painter } = labelled([labelAt(3 * minute, 150000)]);
    expect(plain.rangeHigh).toBe(105);
    expect(painter.rangeHigh).toBe(150000);
    expect(painter.yAxisSpace).toBeGreaterThan(plain.yAxisSpace);
  });
});

describe('option labels that collide', () => {
  // Closes from 100 to 135 give marks every 5 from 130 down to 105.
  const ramp = Array.from({ length: 36 }, (_, i) => 100 + i);
  const marks = (scene: PaintScene, flavor: HorizalfOptionFlavor) =>
    scene.of('text').filter((t) => t.color === flavor.axisTextColor && /^\d+\.\d\d$/.test(t.text));

  it('a price mark under the last price tag gives way to it, the others stay', () => {
    const { scene, flavor } = chart([...ramp, 125, 115]);
    expect(marks(scene, flavor).map((t) => t.text)).toEqual([
      '130.00',
      '125.00',
      '120.00',
      '110.00',
      '105.00',
    ]);
  });

  it("a price mark under the first label's price tag gives way to it, the others stay", () => {
    const option = (d: HorizalfOptionData) => withOption(30, 10)(d);
    const bare = chart(ramp, option);
    // The chart without a label gives the full set of marks to compare with; its last close of 135
    // covers none of them.
    const all = marks(bare.scene, bare.flavor).map((t) => t.text);
    expect(all).toHaveLength(6);
    const { scene, flavor } = chart(ramp, (d) => {
      option(d);
      // The label's price is read from the second mark's own text, 125.00, so its tag lands
      // exactly on that mark.
      d.labels.push(labelAt(32 * minute, Number(all[1]), 'L'));
    });
    expect(scene.texts()).toContain('L');
    expect(marks(scene, flavor).map((t) => t.text)).toEqual(all.filter((_, i) => i !== 1));
  });

  it('the start text gives way to the cross-line time box standing on it, and comes back without it', () => {
    const { crossline, painter, paint } = chart(
      Array.from({ length: 50 }, (_, i) => 100 + i),
      withOption(40, 20),
    );
    crossline.visible = true;
    // The cross-line object is shared with the painter, so setting it takes effect at the next
    // paint. At the anchor its time box covers the start text.
    crossline.x = painter.anchorX;
    expect(paint().texts()).not.toContain('Start');
    expect(paint().texts()).toContain('Expire');
    crossline.x = painter.lineStartX;
    expect(paint().texts()).toContain('Start');
  });
});

describe('option cross-line', () => {
  // 30 candles are fewer than the 38 that fit left of the anchor, so all are drawn and the
  // leftmost is index 0.
  const seen = () => chart(Array.from({ length: 30 }, (_, i) => 100 + i));

  it.each([
    ['right of the last candle snaps to it', 10_000, 29],
    ['left of the line snaps to the leftmost drawn candle', -50, 0],
  ])('%s', (_, x, index) => {
    const { crossline, painter, paint } = seen();
    crossline.visible = true;
    crossline.x = x;
    const scene = paint();
    const vertical = scene.of('line').find((l) => l.color === 0xff2ba2fb && l.y2 === 0)!;
    expect(vertical.x1).toBeCloseTo(painter.lastPointX - (29 - index) * painter.unitWidth);
    expect(scene.texts()).toContain(`${100 + index}.00`);
  });

  it('keeps the time box between the left edge and the price axis', () => {
    // With no weight on the right the last candle lies on the border of the price axis, where a
    // centred box would reach over it.
    const { crossline, painter, paint } = chart([100, 101], (_, f) => {
      f.leftWeight = 1;
      f.rightWeight = 0;
    });
    crossline.visible = true;
    crossline.x = painter.lastPointX;
    const box = paint().of('box').at(-1)!;
    expect(box.right).toBeCloseTo(400 - painter.yAxisSpace);
    // Here the leftmost drawn candle lies at 0.67, so a centred box would begin left of the
    // canvas.
    const long = chart(Array.from({ length: 100 }, () => 100));
    long.crossline.visible = true;
    long.crossline.x = -50;
    expect(long.paint().of('box').at(-1)!.left).toBeCloseTo(0);
  });

  it('is not drawn while hidden', () => {
    const { scene } = seen();
    expect(scene.of('box')).toEqual([]);
  });
});
