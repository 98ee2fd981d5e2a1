/*
 * Checks the price markers, the drawing lens and the reading of position records by describing a
 * component against a prepared chart and reading back its descriptor buffers. No canvas is
 * involved: the texts, boxes, dashes and images a component lists are the result under test. The
 * cases share one chart layout with simple numbers, so expected pixels can be worked out by hand,
 * and each case changes only the fields it is about. Layout expectations rest on fixed text
 * measures, 5.4 px a character and 11 px a line at the default size.
 */
import { describe, expect, it } from 'vitest';
import { MutableRect } from '../base/rect';
import { LensComponent } from '../drawings/lens-component';
import { OpenOrder } from '../model/order-book';
import { Position } from '../model/position';
import { candlesOf, chromosomeWith } from '../test-support';
import {
  OpenOrderComponent,
  OrderbookComponent,
  PositionComponent,
  QLXBaseLineComponent,
} from './price-marker-components';

const SIZE = { width: 400, height: 400 };

/** Board 0..400 × 20..300 for prices 90..110. */
function laidOut() {
  // Built afresh for each case, because the tests change flavor, window and records in place.
  const chromosome = chromosomeWith(100);
  chromosome.candles = candlesOf(
    Array.from({ length: 100 }, () => 100),
    1,
  );
  // The scale is set by hand in place of a layout pass. 280 px for 20 units of price makes 14 px a
  // unit, so price 100 sits at y 160.
  const segment = chromosome.memorySegments.mainSegment;
  segment.mainRect = new MutableRect().set(0, 20, 400, 300);
  segment.highest = 110;
  segment.lowest = 90;
  chromosome.renderWindow.renderArea.set(0, 0, 400, 400);
  chromosome.renderWindow.startIndex = 60;
  // Index 99 is the newest of the 100 candles; the order book draws only when the window ends
  // there.
  chromosome.renderWindow.endIndex = 99;
  return chromosome;
}

/**
 * Lists the texts in the order they were added. The unsigned shift makes packed colours
 * comparable, since bitwise work in JavaScript can return the same 32 bits as a negative number.
 */
const texts = (c: {
  getDescriptorBuffer(): { textBuf: { descriptors: readonly { text: string; color: number }[] } };
}) => c.getDescriptorBuffer().textBuf.descriptors.map((d) => ({ text: d.text, color: d.color >>> 0 }));

describe('open orders', () => {
  it('draws orders strictly inside the visible prices, sells in the falling colour, and none in line mode', () => {
    const chromosome = laidOut();
    const order = (price: string, side: number) =>
      OpenOrder.fromJson({ orderType: 'Limit', amount: '1', price, tradeSide: side });
    // The first two sit exactly on the bounds of the scale and the last is not a number, so those
    // three must vanish. The third lies just inside, and side 2 shows that only side 1 counts as
    // falling.
    chromosome.openOrders = [
      order('110', 0),
      order('90', 0),
      order('109.99', 1),
      order('95', 2),
      order('x', 0),
    ];
    const component = new OpenOrderComponent();
    component.describe(SIZE, chromosome.memorySegments.mainSegment.mainRect!, chromosome);
    const { increaseColor, decreaseColor } = chromosome.flavor.creaseFlavor;
    // Exact equality fixes the order too: for each order the price comes first, then its tag, both
    // in the side's colour.
    expect(texts(component)).toEqual([
      { text: '109.99', color: decreaseColor >>> 0 },
      { text: 'Limit  1', color: decreaseColor >>> 0 },
      { text: '95.00', color: increaseColor >>> 0 },
      { text: 'Limit  1', color: increaseColor >>> 0 },
    ]);
    // The same component is used again on purpose: the list must be emptied by the second call,
    // not just left without additions.
    chromosome.flavor.candleFlavor.lineMode = true;
    component.describe(SIZE, chromosome.memorySegments.mainSegment.mainRect!, chromosome);
    expect(texts(component)).toEqual([]);
  });
});

describe('positions', () => {
  // The three rows cover the three branches of the caption. The trade side stays 0, so a falling
  // colour in the first row can come only from the sign of the pnl.
  it.each([
    ['-12.3', 'Long -12.3', 'decrease'],
    ['12.3', 'Long +12.3', 'increase'],
    ['0.00', 'Long +0.00', 'zero'],
  ])('a pnl of %s reads %s on the %s box', (pnl, caption, box) => {
    const chromosome = laidOut();
    chromosome.positions = [
      Position.fromJson({ title: 'Long', pnl, amount: '2', entryPrice: '100', tradeSide: 0 }),
    ];
    const component = new PositionComponent();
    component.describe(SIZE, chromosome.memorySegments.mainSegment.mainRect!, chromosome);
    expect(texts(component).map((t) => t.text)).toEqual(['100.00', caption, '2']);
    const { creaseFlavor, textFlavor } = chromosome.flavor;
    // The table's strings have the plain type string; the cast only lets one of them index this
    // object.
    const colour = {
      decrease: creaseFlavor.decreaseColor,
      increase: creaseFlavor.increaseColor,
      zero: textFlavor.positionZeroPnlBgColor,
    }[box as 'zero'];
    // The price and size boxes use the side's colour with a lowered alpha, so the solid colour
    // looked for here belongs to the caption box. The list also holds the underlays, hence a
    // containment check.
    const fills = component.getDescriptorBuffer().rrectBuf.descriptors.map((d) => d.color >>> 0);
    expect(fills).toContain(colour >>> 0);
  });

  // Absent texts leave a record valid while empty ones do not, and a missing side makes it
  // invalid. A valid position may therefore still lack its pnl or price, which is why the
  // component checks for null as well.
  it.each([
    [{ title: 'A', pnl: '1', amount: '1', entryPrice: '100', tradeSide: 0 }, true],
    [{ title: 'A', tradeSide: 2 }, true],
    [{ title: 'A', pnl: '1', amount: '1', entryPrice: '100' }, false],
    [{ title: 'A', pnl: '', amount: '1', entryPrice: '100', tradeSide: 1 }, false],
    [{ entryPrice: '', tradeSide: 0 }, false],
  ])('a position read from %j is valid: %s', (json, valid) => {
    expect(Position.fromJson(json).valid()).toBe(valid);
  });

  // The const assertion keeps the colour names as literal types, so the comparison with 'decrease'
  // below is checked by the compiler.
  it.each([
    [1, 'decrease'],
    [0, 'increase'],
    [2, 'increase'],
  ] as const)('a position on side %d draws its tag, size and dashes in the %s colour', (tradeSide, kind) => {
    const chromosome = laidOut();
    // A zero pnl gives the caption its neutral colours, which keeps them apart from the side
    // colour being tested.
    chromosome.positions = [
      Position.fromJson({ title: 'Long', pnl: '0.00', amount: '2', entryPrice: '100', tradeSide }),
    ];
    const component = new PositionComponent();
    component.describe(SIZE, chromosome.memorySegments.mainSegment.mainRect!, chromosome);
    const { creaseFlavor, textFlavor, axisFlavor } = chromosome.flavor;
    const side = (kind === 'decrease' ? creaseFlavor.decreaseColor : creaseFlavor.increaseColor) >>> 0;
    // The expected tint is built by hand, not with the component's helper: alpha 89 in the top
    // byte over the side's three colour bytes.
    const fill = ((Math.round(0.35 * 255) << 24) | (side & 0xffffff)) >>> 0;
    expect(texts(component)).toEqual([
      { text: '100.00', color: side },
      { text: 'Long +0.00', color: textFlavor.positionZeroPnlTextColor >>> 0 },
      { text: '2', color: side },
    ]);
    const buffer = component.getDescriptorBuffer();
    // Each box lies on an opaque underlay of the axis colour.
    const axis = axisFlavor.color >>> 0;
    // The list runs price box, caption box, size box, with the underlay before the fill in each
    // pair; swapping a pair would cover the fill.
    expect(buffer.rrectBuf.descriptors.map((d) => d.color >>> 0)).toEqual([
      axis,
      fill,
      axis,
      textFlavor.positionZeroPnlBgColor >>> 0,
      axis,
      fill,
    ]);
    const dashes = buffer.lineBuf.descriptors;
    expect(dashes.length).toBeGreaterThan(0);
    // The set folds equal colours together, so a single entry shows that all dashes carry the
    // tint.
    expect(new Set(dashes.map((d) => d.color >>> 0))).toEqual(new Set([fill]));
  });

  it('lays the tag out at the right edge and the caption and size boxes from the left, dashes between', () => {
    const chromosome = laidOut();
    chromosome.positions = [
      Position.fromJson({ title: 'Long', pnl: '12.3', amount: '2', entryPrice: '100', tradeSide: 0 }),
    ];
    const component = new PositionComponent();
    component.describe(SIZE, chromosome.memorySegments.mainSegment.mainRect!, chromosome);
    const buffer = component.getDescriptorBuffer();
    // Rounds to six decimals to drop floating-point noise from sums such as 400 - 32.4 - 10. A
    // missing value becomes NaN and so cannot match an expected number.
    const round = (v: number | undefined) => Math.round((v ?? Number.NaN) * 1e6) / 1e6;
    // At the stand-in's 5.4 px a character and 11 px a line: the price 100 sits at y 160.
    expect(buffer.textBuf.descriptors.map((t) => [t.text, round(t.x), round(t.y)])).toEqual([
      ['100.00', 362.6, 154.5],
      ['Long +12.3', 10, 154.5],
      ['2', 74, 154.5],
    ]);
    const boxes = buffer.rrectBuf.descriptors.map((d) =>
      [d.left, d.top, d.right, d.bottom, d.topLeftRadius, d.topRightRadius].map(round),
    );
    // Left is 400 - 32.4 - 10, and 2 px of margin around the 11 px line give 152.5 to 167.5. The
    // last two numbers are the top corner radii: only the left one is rounded.
    const tag = [357.6, 152.5, 400, 167.5, 2, 0];
    const caption = [5, 152.5, 69, 167.5, 2, 0];
    // Begins at 69, where the caption box ends, and ends at 25 + 54 + 5.4 = 84.4, rounded on the
    // right this time.
    const size = [69, 152.5, 84.4, 167.5, 0, 2];
    // Each box appears twice because the underlay and the fill have the same geometry.
    expect(boxes).toEqual([tag, tag, caption, caption, size, size]);
    const dashes = buffer.lineBuf.descriptors;
    // 273.2 px at a step of 2.5 is 109.28, so 109 whole dashes; the first is 1.5 px long and
    // starts at the size box.
    expect(dashes).toHaveLength(Math.floor((357.6 - 84.4) / 2.5));
    expect([dashes[0]?.x1, dashes[0]?.x2, dashes[0]?.width].map(round)).toEqual([84.4, 85.9, 1]);
  });

  it('skips a position without a side, with an empty text or at the edge of the scale', () => {
    const chromosome = laidOut();
    // One record for each reason to skip: no side, an empty title, and an entry price equal to the
    // top of the scale, which the strict comparison refuses.
    chromosome.positions = [
      Position.fromJson({ title: 'A', pnl: '1', amount: '1', entryPrice: '100' }),
      Position.fromJson({ title: '', pnl: '1', amount: '1', entryPrice: '100', tradeSide: 0 }),
      Position.fromJson({ title: 'B', pnl: '1', amount: '1', entryPrice: '110', tradeSide: 0 }),
    ];
    const component = new PositionComponent();
    component.describe(SIZE, chromosome.memorySegments.mainSegment.mainRect!, chromosome);
    expect(texts(component)).toEqual([]);
  });
});

describe('prices in another base than ten', () => {
  // All three notations stand for 100, the middle of the scale. Were they parsed, tags would
  // appear, so an empty result shows that the text itself was refused.
  it.each(['0x64', '0b1100100', '0o144'])('draws no order or position at "%s"', (price) => {
    const chromosome = laidOut();
    chromosome.openOrders = [OpenOrder.fromJson({ orderType: 'Limit', amount: '1', price, tradeSide: 0 })];
    chromosome.positions = [
      Position.fromJson({ title: 'Long', pnl: '1', amount: '2', entryPrice: price, tradeSide: 0 }),
    ];
    const orders = new OpenOrderComponent();
    const positions = new PositionComponent();
    orders.describe(SIZE, chromosome.memorySegments.mainSegment.mainRect!, chromosome);
    positions.describe(SIZE, chromosome.memorySegments.mainSegment.mainRect!, chromosome);
    // Orders and positions are checked together because both read their prices through the same
    // parser.
    expect([...texts(orders), ...texts(positions)]).toEqual([]);
  });
});

describe('prices sent with blanks around them', () => {
  // Each row brings its own component and the function that puts a record on the chart, so one
  // test body serves both kinds.
  it.each([
    [
      'an open order',
      () => new OpenOrderComponent(),
      (c: ReturnType<typeof laidOut>) => {
        c.openOrders = [OpenOrder.fromJson({ orderType: 'Limit', amount: '1', price: ' 95 ', tradeSide: 0 })];
      },
      ['95.00', 'Limit  1'],
    ],
    [
      'a position',
      () => new PositionComponent(),
      (c: ReturnType<typeof laidOut>) => {
        // A tab counts as a blank too. The price has to be trimmed for the check and again for the
        // formatter, or a price that passes the first could fail in the second.
        c.positions = [
          Position.fromJson({ title: 'Long', pnl: '1', amount: '2', entryPrice: '\t100 ', tradeSide: 0 }),
        ];
      },
      ['100.00', 'Long +1', '2'],
    ],
  ])('draws %s at its price instead of failing the frame', (_, make, give, shown) => {
    const chromosome = laidOut();
    give(chromosome);
    const component = make();
    component.describe(SIZE, chromosome.memorySegments.mainSegment.mainRect!, chromosome);
    expect(texts(component).map((t) => t.text)).toEqual(shown);
  });
});

describe('the order book and start price', () => {
  // The fraction digits follow the sent text: "27000.50" keeps its final zero and "27000" gets no
  // fraction. Text made only of blanks counts as no price.
  it.each([
    [null, '--'],
    ['', '--'],
    ['27000.50', '27,000.50'],
    ['27000', '27,000'],
    [' 27000.50 ', '27,000.50'],
    ['   ', '--'],
  ])('an ask of %j shows %s', (ask, shown) => {
    expect(OrderbookComponent.side(ask)).toBe(shown);
  });

  it('draws the book only while the newest candle is in view and clear of the label', () => {
    const chromosome = laidOut();
    // No ask or bid is set, so once the book is drawn, both sides show the dashes that stand for a
    // missing price.
    chromosome.orderBook.show = true;
    const component = new OrderbookComponent();
    // From candle 57 the newest one ends at 42 × 9 + 7 = 385, under the close label at the right.
    chromosome.renderWindow.startIndex = 57;
    component.describe(SIZE, chromosome.memorySegments.mainSegment.mainRect!, chromosome);
    expect(texts(component)).toEqual([]);
    // From candle 65 the newest one ends at 34 × 9 + 7 = 313, left of the limit 400 - 32.4 =
    // 367.6, so the boxes appear.
    chromosome.renderWindow.startIndex = 65;
    component.describe(SIZE, chromosome.memorySegments.mainSegment.mainRect!, chromosome);
    expect(texts(component).map((t) => t.text)).toEqual(['Ask', '--', 'Bid', '--']);
    // The window now ends before the newest of the 100 candles, which hides the book even though
    // there is room for it.
    chromosome.renderWindow.endIndex = 90;
    component.describe(SIZE, chromosome.memorySegments.mainSegment.mainRect!, chromosome);
    expect(texts(component)).toEqual([]);
  });

  // The last column counts the characters by which the countdown exceeds the close price.
  // "00:00:12" has 8 against 6, which moves the boxes 10.8 px; a shorter or hidden countdown moves
  // nothing.
  it.each([
    ['no countdown', null, null, 0],
    ['a countdown narrower than the close price', true, '1:2', 0],
    ['a countdown wider than the close price', true, '00:00:12', 8 - 6],
    ['a countdown text while the countdown is hidden', false, '00:00:12', 0],
  ])('with %s the boxes move left by the text widths apart', (_, shown, text, extraChars) => {
    const chromosome = laidOut();
    chromosome.orderBook.show = true;
    chromosome.renderWindow.startIndex = 65;
    chromosome.flavor.showCountDown = shown;
    chromosome.countDownText = text;
    const component = new OrderbookComponent();
    component.describe(SIZE, chromosome.memorySegments.mainSegment.mainRect!, chromosome);
    // The close price "100.00" is 6 characters of 0.6 × 9; the countdown's text is as wide per character.
    const right = SIZE.width - 6 * 5.4 - extraChars * 5.4 - 0 - 1 - 6;
    const boxes = component.getDescriptorBuffer().rrectBuf.descriptors;
    const { creaseFlavor } = chromosome.flavor;
    expect(boxes.map((d) => [d.color >>> 0, d.right])).toEqual([
      [creaseFlavor.decreaseColor >>> 0, expect.closeTo(right, 6)],
      [creaseFlavor.increaseColor >>> 0, expect.closeTo(right, 6)],
    ]);
    // The ask box rounds its top corners, the bid box its bottom ones, and the bid box starts where the ask ends.
    const [ask, bid] = boxes;
    expect([ask?.topLeftRadius, ask?.topRightRadius, ask?.bottomLeftRadius, ask?.bottomRightRadius]).toEqual([
      2, 2, 0, 0,
    ]);
    expect([bid?.topLeftRadius, bid?.topRightRadius, bid?.bottomLeftRadius, bid?.bottomRightRadius]).toEqual([
      0, 0, 2, 2,
    ]);
    // Exact equality is fitting here, since both edges come from the same computed value and leave
    // neither gap nor overlap.
    expect(bid?.top).toBe(ask?.bottom);
  });

  it('puts the start-price label under the line near the board top, and reads unit then price', () => {
    const chromosome = laidOut();
    chromosome.flavor.candleFlavor.lineMode = true;
    chromosome.flavor.startPriceEnabled = true;
    // Candle 60 is the first in the window, the one the start price is taken from. At 109.5 its
    // line lies at y 27, only 7 px below the board top, too close for a label above it.
    chromosome.candles.get(60)!.close = 109.5;
    const component = new QLXBaseLineComponent();
    const rect = chromosome.memorySegments.mainSegment.mainRect!;
    component.describe(SIZE, rect, chromosome);
    const label = component.getDescriptorBuffer().textBuf.descriptors[0]!;
    expect(label.text).toBe('--109.50');
    const y = 300 - ((109.5 - 90) / 20) * 280;
    // The box starts 4 px below the line, and the text follows after the top padding. Had the
    // label stayed above, its y would be smaller than the line's.
    expect(label.y).toBe(y + 4 + chromosome.flavor.startPriceFlavor.paddingTop);
  });

  // Both centres are 55 px from a side edge of the 400 px chart, on the side away from the finger.
  // A finger at 200, exactly half way, sends the lens to the right.
  it.each([
    [300, 55],
    [200, 345],
  ])('a finger at x %i puts the lens at x %i', (x, expected) => {
    const chromosome = laidOut();
    chromosome.drawingStatus.isDrawingMode = true;
    // An empty object is enough as the image, because the test reads only where the lens is
    // placed.
    chromosome.drawingStatus.lensImage = {};
    chromosome.drawingStatus.lensPoint = { x, y: 100 };
    const lens = new LensComponent();
    lens.describe(SIZE, chromosome.memorySegments.mainSegment.mainRect!, chromosome);
    expect(lens.getDescriptorBuffer().imageBuf.descriptors[0]?.targetCenter).toEqual({
      dx: expected,
      dy: 55,
    });
  });

  it('the lens has no shadow or ring until the host sends a lens colour', () => {
    const chromosome = laidOut();
    const status = chromosome.drawingStatus;
    status.isDrawingMode = true;
    status.lensImage = {};
    status.lensPoint = { x: 100, y: 100 };
    const lens = new LensComponent();
    // Describes again on each call, so the second reading reflects the colour set in between and
    // not an old descriptor.
    const ring = () => {
      lens.describe(SIZE, chromosome.memorySegments.mainSegment.mainRect!, chromosome);
      return lens.getDescriptorBuffer().imageBuf.descriptors[0]?.ringColor;
    };
    // With no colour set the ring must be null, not a default colour; the image itself is still
    // drawn, since its descriptor is read here.
    expect(ring()).toBeNull();
    status.lensShadowColor = 0xff112233;
    expect(ring()).toBe(0xff112233);
  });
});

describe('position records', () => {
  // Fractions are cut, not rounded: 1.7 reads as 1 and 2.9 as 2. A missing side becomes -1, which
  // keeps it distinct from the real side 0.
  it.each([
    [1.7, 1],
    [2.9, 2],
    [0, 0],
    [undefined, -1],
  ])('reads a "tradeSide" of %s as %s', (side, read) => {
    expect(
      Position.fromJson({ title: 'A', pnl: '1', amount: '1', entryPrice: '1', tradeSide: side }).tradeSide,
    ).toBe(read);
  });

  it('refuses a "tradeSide" that is not a number', () => {
    // The text "1" is refused instead of being converted. The call is wrapped in a function so
    // that expect can catch what it throws.
    expect(() => Position.fromJson({ tradeSide: '1' })).toThrow();
  });
});
