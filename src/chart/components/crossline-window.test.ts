/*
 * Checks what the cross-line, the countdown label and the floating window put into their
 * descriptor buffers. A prepared chromosome goes in through describe, and the assertions read the
 * lines, texts, rounded boxes and pictures that come out, so no canvas is needed. The helper shown
 * builds one fixed state, which each case bends before calling describe. Calling describe again on
 * the same component starts a fresh round, which several cases use to compare two settings.
 */
import { describe, expect, it } from 'vitest';
import { MutableRect } from '../base/rect';
import { textWidth } from '../base/text-measurer';
import { History } from '../model/candle';
import { CandleList } from '../model/candle-list';
import { IndicatorEnum } from '../model/indicators';
import { candlesOf, chromosomeWith } from '../test-support';
import { CloseInfoComponent } from './close-info-component';
import { CrosslineComponent } from './crossline-component';
import { FloatingWindowComponent } from './floating-window-component';

const SIZE = { width: 400, height: 400 };
const WHOLE = new MutableRect().set(0, 0, 400, 400);

/**
 * Builds 100 candles closing at 100 to 199, with the cross-line on candle 65 (close 165) and
 * candle 64 before it. The layout values are written in by hand because no board is laid out here.
 * Only the touch's x varies.
 */
function shown(x: number) {
  const chromosome = chromosomeWith(100);
  chromosome.candles = candlesOf(
    Array.from({ length: 100 }, (_, i) => 100 + i),
    1,
  );
  const segment = chromosome.memorySegments.mainSegment;
  segment.mainRect = new MutableRect().set(0, 20, 400, 300);
  // The 120 units from 90 to 210 fill the 280 px between 20 and 300, so one pixel is worth 120 /
  // 280, about 0.4286. The tag prices expected further down rest on this.
  segment.highest = 210;
  segment.lowest = 90;
  chromosome.renderWindow.renderArea.set(0, 0, 400, 400);
  // With candle 60 first on screen, candle 65 stands in slot 5, counted from 0.
  chromosome.renderWindow.startIndex = 60;
  const crossline = chromosome.crossline;
  crossline.active = true;
  crossline.index = 65;
  crossline.touchPoint = { x, y: 100 };
  crossline.candle = chromosome.candles.get(65)!;
  crossline.previousCandle = chromosome.candles.get(64)!;
  crossline.floatingWindowEntries.enabled = true;
  return chromosome;
}

/** The cross-line's own lines, apart from the close-price line it also draws. */
const crosslineLines = (component: CrosslineComponent, chromosome: ReturnType<typeof shown>) =>
  component
    .getDescriptorBuffer()
    .lineBuf.descriptors.filter((l) => l.color === chromosome.flavor.crosslineFlavor.lineColor);

describe('the cross-line', () => {
  // A dash pattern needs both a positive dash and a positive gap. If either is missing, dashGap
  // must be null, which means a solid line.
  it.each([
    [4, 0, null],
    [4, -2, null],
    [0, 3, null],
    [4, 2, 2],
  ])('dash %f and gap %f draw dashes of gap %j', (dash, gap, expected) => {
    const chromosome = shown(50);
    Object.assign(chromosome.flavor.crosslineFlavor, { dash, gap });
    const component = new CrosslineComponent();
    component.describe(SIZE, WHOLE, chromosome);
    const lines = crosslineLines(component, chromosome);
    // Two lines are expected, the horizontal one first and the vertical one second. Later cases
    // destructure them in that order.
    expect(lines.map((l) => l.dashGap)).toEqual([expected, expected]);
    // The vertical line runs through the candle's centre: slot 5 of 9 px, half a 7 px body in.
    expect(lines[1]!.x1).toBe(5 * 9 + 3.5);
  });

  // Lines end on a whole dash, without a trailing gap. For dash 4 and gap 2, floor(400 / 6) = 66
  // dashes end at 66 × 6 − 2 = 394 across, and one dash more ends at 67 × 6 − 2 = 400 down. End
  // padding shortens only the horizontal line: floor(390 / 5) = 78 dashes of 3 and 2 end at 388,
  // while the vertical one ends at 81 × 5 − 2 = 403.
  it.each([
    // dash, gap, end padding → the horizontal line's end, the vertical line's end
    [4, 0, 0, 400, 404],
    [4, 2, 0, 394, 400],
    [3, 2, 10, 388, 403],
  ])(
    'dash %f, gap %f and end padding %f: whole dashes across to %f, one past the height down to %f',
    (dash, gap, end, across, down) => {
      const chromosome = shown(50);
      Object.assign(chromosome.flavor.crosslineFlavor, { dash, gap });
      chromosome.flavor.axisFlavor.textEndPadding = end;
      const component = new CrosslineComponent();
      component.describe(SIZE, WHOLE, chromosome);
      const [horizontal, vertical] = crosslineLines(component, chromosome);
      expect([horizontal!.x1, horizontal!.x2]).toEqual([0, across]);
      expect([vertical!.y1, vertical!.y2]).toEqual([0, down]);
    },
  );

  // The line is held to the board, but on the main board the tag follows the touch. At y 5 the
  // price is 210 + 15 × 120 / 280 = 216.428, cut to 216.42. At y 350 it is 90 − 50 × 120 / 280 =
  // 68.571. On MACD's area, 8 px below its top, the value is 6 − 8 × 12 / 28 = 2.571.
  it.each([
    // touch y, sub boards under the main one (80 px, MACD's area 312–340, scale −6 to 6) → line y, tag text
    ['above the main board: on its top, the tag priced at the touch', 5, false, 20, '216.42'],
    ['below it without sub boards: on its bottom', 350, false, 300, '68.57'],
    ['on an indicator area: its value', 320, true, 320, '2.57'],
    ['between the sub boards: no horizontal line, no tag', 305, true, null, null],
    ['below the sub boards: held at their bottom, outside any area', 390, true, null, null],
  ])('the finger %s', (_, y, sub, lineY, tag) => {
    const chromosome = shown(50);
    chromosome.crossline.touchPoint = { x: 50, y };
    if (sub) {
      // The sub segment reaches from 300 to 380 while MACD's area covers only 312 to 340, which
      // leaves heights inside the segment that belong to no indicator.
      Object.assign(chromosome.memorySegments.subSegment, { subTop: 300, subBottom: 380 });
      chromosome.subIndicators.boardRects.set(IndicatorEnum.MACD, new MutableRect().set(0, 312, 400, 340));
      chromosome.memorySegments.subSegment.stamps.set(IndicatorEnum.MACD, { min: -6, max: 6 });
    }
    const component = new CrosslineComponent();
    component.describe(SIZE, WHOLE, chromosome);
    // Equal y values tell the horizontal line from the vertical one, so the list is empty when the
    // finger is on no value area.
    const horizontal = crosslineLines(component, chromosome).filter((l) => l.y1 === l.y2);
    expect(horizontal.map((l) => l.y1)).toEqual(lineY === null ? [] : [lineY]);
    const style = chromosome.flavor.crosslineFlavor;
    // The decimal point picks the price tag out of the texts in that colour.
    const tags = component
      .getDescriptorBuffer()
      .textBuf.descriptors.filter((t) => t.color === style.textColor && t.text.includes('.'));
    expect(tags.map((t) => t.text)).toEqual(tag === null ? [] : [tag]);
    // The halo sits where the line is, or on the held height without one.
    expect(component.getDescriptorBuffer().circleBuf.descriptors[0]!.y).toBe(lineY ?? Math.min(y, 380));
  });

  it('keeps the time tip on the canvas at its left edge, and draws only the vertical line in that form', () => {
    const chromosome = shown(0);
    // Candle 65 now sits in slot 0 with its centre at 3.5 px, so a tip centred on it would stick
    // out past the left edge.
    chromosome.renderWindow.startIndex = 65;
    const component = new CrosslineComponent();
    component.describe(SIZE, WHOLE, chromosome);
    const style = chromosome.flavor.crosslineFlavor;
    const tip = component
      .getDescriptorBuffer()
      .rrectBuf.descriptors.find((r) => r.color === style.textRectColor)!;
    expect(tip.left).toBe(0);
    // The flavor is read anew in each round, so switching the form on the same component is enough
    // to drop the horizontal line.
    style.showVertLineOnly = true;
    component.describe(SIZE, WHOLE, chromosome);
    expect(crosslineLines(component, chromosome)).toHaveLength(1);
  });
});

describe('the countdown label', () => {
  it('stands under the close price at the right edge, its text aligned to its end', () => {
    const chromosome = shown(50);
    chromosome.crossline.active = false;
    // The newest candle, index 99, counts as visible, so the labels belong to the right edge.
    chromosome.renderWindow.endIndex = 99;
    chromosome.flavor.showCountDown = true;
    chromosome.countDownText = '00:12';
    const component = new CloseInfoComponent();
    component.describe(SIZE, WHOLE, chromosome);
    const style = chromosome.flavor.countDownFlavor;
    const texts = component.getDescriptorBuffer().textBuf.descriptors;
    const countDown = texts.find((t) => t.text === '00:12')!;
    expect(countDown).toMatchObject({ color: style.closeTextColor, fontSize: style.closeTextSize });
    // An align of 0 is the plain start alignment. The countdown must differ from it, and the next
    // check makes sure that no other text does.
    expect(countDown.align).not.toBe(0);
    expect(texts.filter((t) => t.text !== '00:12').every((t) => t.align === 0)).toBe(true);
  });
});

describe('the floating window', () => {
  // The two touches lie on either side of the middle, 400 / 2 = 200. The comparison is strict, so
  // a touch exactly on the middle counts as the right half and sends the window left.
  it.each([
    [199, 'right'],
    [200, 'left'],
  ])('a touch at x %i puts it on the %s', (x, side) => {
    const chromosome = shown(x);
    const component = new FloatingWindowComponent();
    component.describe(SIZE, WHOLE, chromosome);
    const box = component.windowRect;
    // On the left the margin of 10 is the whole distance. On the right the room for the price
    // labels comes on top of it, so the right edge must stay below 390.
    if (side === 'left') expect(box.left).toBe(10);
    else expect(box.right).toBeLessThan(400 - 10);
    expect(box.top).toBe(20 + 10);
  });

  it('on the right it keeps the margin plus the width of the last close at the axis text size', () => {
    const chromosome = shown(50);
    const component = new FloatingWindowComponent();
    component.describe(SIZE, WHOLE, chromosome);
    const guess = component.guessYAxisSpace(chromosome.flavor, chromosome.candles);
    // The last candle closes at 199, which reads 199.00 at the default tick size. Measuring the
    // same string here ties the guess to the label's real text.
    expect(guess).toBe(textWidth(chromosome.flavor.textFlavor.defaultTextSize, '199.00'));
    expect(component.windowRect.right).toBeCloseTo(400 - 10 - guess, 6);
    // With no candles there is no close to measure, so the window keeps the margin alone.
    expect(component.guessYAxisSpace(chromosome.flavor, new CandleList())).toBe(0);
  });

  it('lays out the buy row with its hit area, and leaves the rows out when the host hides them', () => {
    const chromosome = shown(50);
    const mark = History.fromJson({ price: '30000', timeStamp: 0, tradeSide: 'BUY', amount: '0.5' });
    // Three marks on one candle are shown as a single row: the amount and price of one of them,
    // then "2+".
    chromosome.crossline.candle.buyHistories = [mark, mark, mark];
    const component = new FloatingWindowComponent();
    component.describe(SIZE, WHOLE, chromosome);
    const style = chromosome.flavor.floatingWindowFlavor;
    const texts = component.getDescriptorBuffer().textBuf.descriptors.map((t) => t.text);
    // The value is cut at its @ into two texts with colours of their own, so the row shows up as
    // two entries.
    expect(texts).toContain('Buy0.5000');
    expect(texts).toContain('@30,000.00 2+');
    expect(style.buyButtonRect).not.toBeNull();
    // The candle was given no sell marks, so that row and its tap area must be missing.
    expect(style.sellButtonRect).toBeNull();
    style.hideBuyOrSellInFloatWindow = true;
    component.describe(SIZE, WHOLE, chromosome);
    // The rectangle from the round before must not survive, or a hidden row would still have a tap
    // area.
    expect(style.buyButtonRect).toBeNull();
  });

  it.each(['Open:', 'الافتتاح:'])(
    'draws the title %s as its own direction run, whatever the canvas direction',
    (title) => {
      const chromosome = shown(50);
      // With a single column, the title is the first text in the buffer, because a row puts its
      // label in before its value.
      chromosome.crossline.floatingWindowEntries.setNewColumns([{ entryKey: 'open', title }]);
      const component = new FloatingWindowComponent();
      component.describe(SIZE, WHOLE, chromosome);
      const texts = component.getDescriptorBuffer().textBuf.descriptors.map((t) => t.text);
      expect(texts[0]).toBe(`\u2068${title}\u2069`);
    },
  );

  // The closing prices make the direction: with sign 1 the previous candle is 64 and 165 is above
  // 164, with sign −1 it is 66 and 165 is below 166.
  it.each([
    // which candle stands before the cross-line candle → the picture drawn on the change row
    ['rising', 1, 'up'],
    ['falling', -1, 'down'],
  ])('in triangle mode a %s candle shows the %s picture before its change', (_name, sign, shown_) => {
    const chromosome = shown(50);
    const style = chromosome.flavor.floatingWindowFlavor;
    const up = { width: 8, height: 5, source: 'up' };
    const down = { width: 8, height: 5, source: 'down' };
    Object.assign(style, { showUpDownTriangle: true, upTrianglePicture: up, downTrianglePicture: down });
    const crossline = chromosome.crossline;
    // Closes rise by one a candle, so the candle after stands in for a higher previous close.
    crossline.previousCandle = chromosome.candles.get(65 - sign)!;
    const component = new FloatingWindowComponent();
    component.describe(SIZE, WHOLE, chromosome);
    const pictures = component.getDescriptorBuffer().assetImageBuf.descriptors;
    // Exactly one picture is expected, as the change row alone carries one.
    expect(pictures.map((p) => p.pictureInfo?.source)).toEqual([shown_ === 'up' ? 'up' : 'down']);
    // Without the down picture a falling candle shows none at all; the up picture must not stand
    // in for it. A rising candle is not affected.
    style.downTrianglePicture = null;
    component.describe(SIZE, WHOLE, chromosome);
    const left = component.getDescriptorBuffer().assetImageBuf.descriptors.map((p) => p.pictureInfo?.source);
    expect(left).toEqual(shown_ === 'up' ? ['up'] : []);
  });
});

describe('before the main board is laid out', () => {
  it.each([
    ['the cross-line', false],
    ['the vertical-only cross-line', true],
  ])('%s draws nothing of its own', (_, verticalOnly) => {
    const chromosome = shown(50);
    chromosome.flavor.crosslineFlavor.showVertLineOnly = verticalOnly;
    // A null main rectangle is the state before the first layout. Nothing can be placed then, even
    // though the cross-line is active and has a touch point.
    chromosome.memorySegments.mainSegment.mainRect = null;
    const component = new CrosslineComponent();
    component.describe(SIZE, WHOLE, chromosome);
    const style = chromosome.flavor.crosslineFlavor;
    const buffer = component.getDescriptorBuffer();
    // Checked by colour, because the component also draws a close-price line that is not part of
    // this rule.
    expect(crosslineLines(component, chromosome)).toEqual([]);
    expect(buffer.circleBuf.descriptors).toEqual([]);
    expect(buffer.rrectBuf.descriptors.filter((r) => r.color === style.textRectColor)).toEqual([]);
  });

  it('the floating window draws nothing', () => {
    const chromosome = shown(50);
    chromosome.memorySegments.mainSegment.mainRect = null;
    const component = new FloatingWindowComponent();
    component.describe(SIZE, WHOLE, chromosome);
    const buffer = component.getDescriptorBuffer();
    // Neither the box nor a row may appear; a box alone would show as an empty panel.
    expect(buffer.rrectBuf.descriptors).toEqual([]);
    expect(buffer.textBuf.descriptors).toEqual([]);
  });
});

describe('the floating window after triangle mode', () => {
  it('draws no direction picture once the host turns it off, though the pictures stay loaded', () => {
    const chromosome = shown(50);
    const style = chromosome.flavor.floatingWindowFlavor;
    const picture = { width: 8, height: 5, source: 'up' };
    // Both pictures are set while the switch is off, so an empty result proves that the switch
    // decides and not the loading.
    Object.assign(style, {
      showUpDownTriangle: false,
      upTrianglePicture: picture,
      downTrianglePicture: picture,
    });
    const component = new FloatingWindowComponent();
    component.describe(SIZE, WHOLE, chromosome);
    expect(component.getDescriptorBuffer().assetImageBuf.descriptors).toEqual([]);
  });
});
