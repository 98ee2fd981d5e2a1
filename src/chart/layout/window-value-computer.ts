/*
 * Turns a candle and the one before it into the texts of the floating window.
 * toRenderMapWithChromesome takes the crossline's candles and the flavor's digits and date
 * pattern, toRenderMap asks for each key in turn, and getIndicateValue chooses how that key is
 * written. Prices and volumes go through the shared NumberFormatter, changes and trade marks
 * through the format-util helpers. The computer keeps no state between calls, so one shared
 * instance is enough.
 */
import type Decimal from 'decimal.js';
import type { Candle, History } from '../model/candle';
import type { Chromosome } from '../model/chromosome';
import { formatDateInMs, formatDecimalRound, formatDecimalRoundDown } from './format-util';
import { NumberFormatter, Rounding } from './number-formatter';

/**
 * The order here is the order in which toRenderMap fills its result. A key added here also needs a
 * case in getIndicateValue, or its text is "--".
 */
export const WINDOW_KEYS = [
  'time',
  'open',
  'high',
  'low',
  'close',
  'chg',
  'chgp',
  'ampl',
  'vol',
  'txn',
  'buy',
  'sell',
] as const;

/**
 * Null, unreadable text and infinities count as 0, so the rounding helpers are handed a finite
 * number.
 */
const parsedOrZero = (text: string | null): number => {
  const value = text === null ? Number.NaN : Number(text);
  return Number.isFinite(value) ? value : 0;
};

/** The floating window's value texts of a candle, for the window and for the host. */
export class WindowValueComputer {
  static readonly shared = new WindowValueComputer();

  getIndicateValue(
    chromosome: Chromosome,
    key: string,
    c: Candle,
    p: Candle | null,
    tickSize: number,
    lotSize: number,
    pattern: string,
  ): string {
    const formatter = NumberFormatter.shared;
    // The exact decimal is preferred to the double, whose tiny error could push a rounded price to
    // the next step. tickSize is a count of fraction digits; given as both maximum and minimum, it
    // keeps trailing zeros.
    const price = (exact: Decimal | undefined, value: number | undefined, rounding: Rounding) =>
      exact === undefined && value === undefined
        ? '--'
        : formatter.toDecimalString(exact ?? (value as number), tickSize, tickSize, rounding);
    switch (key) {
      case 'time':
        return c.openTime === undefined ? '--' : formatDateInMs(c.openTime, pattern);
      case 'open':
        return price(c.openDecimal, c.open, Rounding.down);
      case 'high':
        // The high rounds up and the low down, so the range shown is never narrower than the real
        // one: at two digits 1.231 reads 1.24 as a high and 1.23 as a low.
        return price(c.highDecimal, c.high, Rounding.up);
      case 'low':
        return price(c.lowDecimal, c.low, Rounding.down);
      case 'close':
        return price(c.closeDecimal, c.close, Rounding.down);
      case 'chg':
        return this._computeChgAmount(chromosome, c, p, tickSize);
      case 'chgp':
        return this._computeChgPercent(c, p);
      case 'ampl':
        return this._computeAmpl(c, p);
      case 'vol':
        // Zero, NaN and an absent volume are all falsy and give "--".
        return c.volume ? formatter.toMultiplierDecimalString(String(c.volume)) : '--';
      case 'txn':
        return c.quoteVolume ? formatter.toMultiplierDecimalString(String(c.quoteVolume)) : '--';
      case 'buy':
        return this.marks(c.buyHistories, tickSize, lotSize);
      case 'sell':
        return this.marks(c.sellHistories, tickSize, lotSize);
      default:
        return '--';
    }
  }

  private marks(marks: readonly History[], tickSize: number, lotSize: number): string {
    const first = marks[0];
    if (!first) return '';
    // Only the first mark is written out and the rest are counted: three marks end in "2+".
    const more = marks.length > 1 ? `${marks.length - 1}+` : '';
    return `${formatDecimalRoundDown(parsedOrZero(first.amount), lotSize)}@${formatDecimalRoundDown(parsedOrZero(first.price), tickSize)} ${more}`;
  }

  toRenderMap(
    chromosome: Chromosome,
    c: Candle,
    p: Candle | null,
    tickSize: number,
    lotSize: number,
    pattern: string,
  ): Record<string, string> {
    const map: Record<string, string> = {};
    for (const key of WINDOW_KEYS)
      map[key] = this.getIndicateValue(chromosome, key, c, p, tickSize, lotSize, pattern);
    return map;
  }

  toRenderMapWithChromesome(chromosome: Chromosome): Record<string, string> {
    const { textFlavor, floatingWindowFlavor } = chromosome.flavor;
    const crossline = chromosome.crossline;
    // The window's own date pattern wins; the text flavor's is used when that one is null or
    // undefined.
    return this.toRenderMap(
      chromosome,
      crossline.candle,
      crossline.previousCandle,
      textFlavor.numberTickSize,
      textFlavor.numberLotSize,
      floatingWindowFlavor.dateFormatPattern ?? textFlavor.dateFormatPattern,
    );
  }

  _computeChgPercent(c: Candle, p: Candle | null): string {
    // Asking for "above zero" and negating it also catches NaN, and keeps the division below from
    // meeting a zero. With a previous close of 100 and a close of 110, r is 10 and gets a plus; no
    // change gets a plus too.
    if (!((c.open ?? 0) > 0) || !p || !((p.close ?? 0) > 0)) return '--';
    const prev = p.close as number;
    const r = (((c.close ?? 0) - prev) / prev) * 100;
    return r >= 0 ? `+${formatDecimalRound(r, 2)}%` : `${formatDecimalRound(r, 2)}%`;
  }

  _computeChgAmount(chromosome: Chromosome, c: Candle, p: Candle | null, tickSize: number): string {
    const q = this._computeChgPercent(c, p);
    if (!p) return '--';
    const d = (c.close ?? 0) - (p.close ?? 0);
    const text = `${formatDecimalRound(d, tickSize)}(${q})`;
    if (!chromosome.flavor.floatingWindowFlavor.showUpDownTriangle) return d >= 0 ? `+${text}` : text;
    // For a fall, this strips the minus from the amount and from the percentage inside the
    // brackets. For a rise, the amount gets no plus but the percentage keeps its own.
    return d >= 0 ? text : text.replaceAll('-', '');
  }

  /**
   * The candle's range as a percentage of the previous close: a high of 110 and a low of 95 after
   * a close of 100 give 15.
   */
  _computeAmpl(c: Candle, p: Candle | null): string {
    if (!p || p.close === undefined || p.close <= 0) return '--';
    return `${formatDecimalRound((((c.high ?? 0) - (c.low ?? 0)) / p.close) * 100, 2)}%`;
  }
}
