/*
 * Pins down how the flavor classes, the order book and open orders read JSON maps: what an absent
 * key, a null or a value of the wrong form does, and which keys have taken effect when an update
 * throws. Many cases depend on the order in which a class reads its keys, so reordering an
 * `updateFromJson` can break them. Line-mode switching and the candle-step limit are checked with
 * numbers right at their thresholds.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { OrderbookComponent } from '../components/price-marker-components';
import { NumberFormatter } from '../layout/number-formatter';
import { OpenOrder, OrderBook } from '../model/order-book';
import { AxisFlavor } from './axis-flavor';
import { CandleFlavor } from './candle-flavor';
import { CreaseFlavor } from './crease-flavor';
import { CrosslineFlavor } from './crossline-flavor';
import { WeightFlavor } from './height-weight-flavor';
import { DateTimeWindowFlavor, FloatingWindowFlavor } from './label-flavors';
import { TextFlavor } from './text-flavor';

// The formatter is a shared instance, so separators set in one test would otherwise carry over
// into the next.
afterEach(() => NumberFormatter.resetForTests());

describe('flavor updates', () => {
  it('an empty map changes nothing but the separators and the cross-line candle colour', () => {
    const candle = new CandleFlavor();
    // Set to a colour first, since null is the default and the clearing would not show.
    candle.crossLineRightCandleColor = 0xff00ff00;
    candle.updateFromJson({});
    expect(candle.crossLineRightCandleColor).toBeNull();
    // `CandleFlavor.equals` compares width, gap and shadow line width, so these are the values
    // checked here.
    expect(candle.equals(new CandleFlavor())).toBe(true);
    const axis = new AxisFlavor();
    // A value unlike the border colour: it would be lost if the border were copied to the grid
    // without its key in the map.
    axis.horizontalLineColor = 1;
    axis.updateFromJson({});
    expect(axis.horizontalLineColor).toBe(1);
    // The separator is cleared in two steps: the empty map sets the text flavor's own to null, and
    // `followTextFlavor` then carries that null to the shared formatter.
    NumberFormatter.shared.setSeparator(',', '.');
    const text = new TextFlavor();
    text.decimalSeparator = ',';
    text.updateFromJson({});
    expect(text.decimalSeparator).toBeNull();
    NumberFormatter.shared.followTextFlavor(text);
    expect(NumberFormatter.shared.decimalSeparator).toBeNull();
  });

  it('clamps the width in reading order', () => {
    const candle = new CandleFlavor();
    // The default width of 7 is cut to 5. The later minimum of 10 then lifts it to 10, although
    // the maximum is still 5, because the minimum is applied last.
    candle.updateFromJson({ maxWidth: 5 });
    expect(candle.width).toBe(5);
    candle.updateFromJson({ minWidth: 10 });
    expect(candle.width).toBe(10);
    const scale = new CandleFlavor();
    // Cut to the default `minWidth` of 2, which the scaling width may not exceed.
    scale.updateFromJson({ minScaleLineWidth: 4 });
    expect(scale.minScaleLineWidth).toBe(2);
  });

  it('refuses an alpha out of range and keeps the keys after it', () => {
    const candle = new CandleFlavor();
    // The alpha setter throws, and `requestCandleLength` is read after it, so it stays at its
    // default of 1000.
    expect(() => candle.updateFromJson({ subBoardCandleAlpha: 300, requestCandleLength: 5 })).toThrow(
      'Alpha can only set from 0 to 255.',
    );
    expect(candle.requestCandleLength).toBe(1000);
  });

  it.each([
    ['a zero gap', { gap: 0, minWidth: 1 }],
    ['a narrow scaling width', { gap: 0.5, minScaleLineWidth: 1, width: 1 }],
  ])('refuses a candle step below 2 px (%s) and keeps the geometry it had', (_, json) => {
    // From width 9 and minimum 3, the first case gives a narrowest step of 1 + 0 = 1. In the
    // second, width 1 is raised to 3, but the scaling width of 1 gives 1 + 0.5 = 1.5. Both fall
    // below 2.
    const candle = new CandleFlavor();
    candle.updateFromJson({ width: 9, minWidth: 3 });
    expect(() => candle.updateFromJson(json)).toThrow(/gap/);
    expect([candle.width, candle.gap, candle.minWidth, candle.minScaleLineWidth]).toEqual([9, 2, 3, 1]);
    // With scaling to line mode on, 0.1 is clamped to the scaling width of 1, so the restored gap
    // of 2 makes a step of 3.
    candle.needScaleToLine = true;
    expect(candle.scaleWidth(0.1) + candle.gap).toBeGreaterThanOrEqual(2);
  });

  it('reads colours as integers or integer texts and follows the border colour', () => {
    const axis = new AxisFlavor();
    axis.updateFromJson({ borderColor: 4278190080 });
    expect([axis.horizontalLineColor, axis.verticalLineColor]).toEqual([0xff000000, 0xff000000]);
    axis.updateFromJson({ paintBg: false, color: '0xFFFFFFFF' });
    expect(axis.paintBg).toBe(true);
    expect(axis.color).toBe(0xffffffff);
    const text = new TextFlavor();
    text.updateFromJson({ axisTextColor: 4294901760 });
    expect(text.yAxisTextColor).toBe(0xffff0000);
  });

  it('fails at a value of the wrong form with the keys before it applied', () => {
    const axis = new AxisFlavor();
    // The keys are read in this order, so the padding of 9 is never reached and the default of 2
    // remains.
    expect(() => axis.updateFromJson({ borderWidth: 2, horizonWidth: 'wide', textAxisPadding: 9 })).toThrow(
      /horizonWidth/,
    );
    expect(axis.borderWidth).toBe(2);
    expect(axis.textAxisPadding).toBe(2);
    expect(() => new WeightFlavor().updateFromJson({ mainWeight: 2.5 })).toThrow(/mainWeight/);
    expect(() => new CreaseFlavor().updateFromJson({ increaseFill: 'yes' })).toThrow(/increaseFill/);
  });

  it('reads the hover delay in seconds, as a number or a text', () => {
    const cross = new CrosslineFlavor();
    cross.updateFromJson({ hoverDuration: 3 });
    expect(cross.hoverDuration).toBe(3000);
    cross.updateFromJson({ hoverDuration: '3' });
    expect(cross.hoverDuration).toBe(3000);
  });

  it('switches line mode by scaling only past the minimum width', () => {
    const candle = new CandleFlavor();
    candle.needScaleToLine = true;
    // The minimum width is 2: 1.5 turns line mode on, exactly 2 leaves it as it is, and 2.1 turns
    // it off.
    expect(candle.scaleWidth(1.5)).toBe(1.5);
    expect(candle.lineMode).toBe(true);
    candle.scaleWidth(2);
    expect(candle.lineMode).toBe(true);
    candle.scaleWidth(2.1);
    expect(candle.lineMode).toBe(false);
  });

  it('clears the window date patterns when an update lacks them', () => {
    const floating = new FloatingWindowFlavor();
    floating.updateFromJson({ dateFormatPattern: 'HH:mm' });
    floating.updateFromJson({});
    expect(floating.dateFormatPattern).toBeNull();
    const dateTime = new DateTimeWindowFlavor();
    dateTime.updateFromJson({ dateFormatPattern: 'HH' });
    // The map is not empty here: the missing pattern key alone clears the pattern.
    dateTime.updateFromJson({ textSize: 3 });
    expect(dateTime.dateFormatPattern).toBeNull();
  });
});

describe('order book and open orders', () => {
  it('takes numeric texts but only JSON strings for titles', () => {
    const book = new OrderBook();
    book.updateFromJson({ padding: '3.5' });
    expect(book.padding).toBe(3.5);
    expect(() => book.updateFromJson({ aTitle: 5 })).toThrow(/aTitle/);
    expect(OrderbookComponent.side('')).toBe('--');
  });

  it.each<[string, Record<string, unknown>, string | null, string | null]>([
    ['an absent price keeps the old one', { show: true }, '1.5', '1.4'],
    ['a null ask clears only the ask', { ask: null }, null, '1.4'],
    ['null prices clear both', { ask: null, bid: null }, null, null],
    ['new prices replace the old ones', { ask: '2', bid: '1' }, '2', '1'],
  ])('%s', (_case, json, ask, bid) => {
    // Starting from 1.5 and 1.4, the cases separate a missing key, which keeps a price, from an
    // explicit null, which clears it.
    const book = new OrderBook();
    book.updateFromJson({ ask: '1.5', bid: '1.4' });
    book.updateFromJson(json);
    expect([book.ask, book.bid]).toEqual([ask, bid]);
    expect(OrderbookComponent.side(book.ask)).toBe(ask ?? '--');
  });

  // A `tradeSide` of 0 counts as given, while a missing one or an empty amount makes the order
  // invalid.
  it.each([
    [{ orderType: 'LIMIT', amount: '1', price: '2' }, false],
    [{ orderType: 'LIMIT', amount: '1', price: '2', tradeSide: 0 }, true],
    [{ orderType: 'LIMIT', amount: '', price: '2', tradeSide: 0 }, false],
  ])('%j is valid: %s', (json, valid) => {
    expect(OpenOrder.fromJson(json).valid()).toBe(valid);
  });
});
