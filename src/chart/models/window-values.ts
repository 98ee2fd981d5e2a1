/*
 * Formats one candle for the host as a flat record of texts. Prices and amounts are rounded down
 * without grouping separators, each with its own step from the text flavor, and a missing value
 * becomes "--".
 */
import { formatDateInMs, formatDecimalRoundDown } from '../mixin/format-util';
import type { Candle } from '../model/candle';
import type { Chromosome } from '../model/chromosome';

/** The floating window's texts of one candle, as the host is told them ("--" where none). */
export function windowValues(model: Chromosome, candle: Candle): Record<string, string> {
  const text = model.flavor.textFlavor;
  // The floating window's own pattern wins; the general one is used only when it is null or
  // undefined.
  const pattern = model.flavor.floatingWindowFlavor.dateFormatPattern ?? text.dateFormatPattern;
  const price = (v: number | undefined) =>
    v === undefined ? '--' : formatDecimalRoundDown(v, text.numberTickSize, { usesGroupingSeparator: false });
  const amount = (v: number | undefined) =>
    v === undefined ? '--' : formatDecimalRoundDown(v, text.numberLotSize, { usesGroupingSeparator: false });
  const { open, high, low, close } = candle;
  const change = open !== undefined && close !== undefined ? close - open : undefined;
  const percent = (v: number | undefined) =>
    v === undefined || !open
      ? '--'
      : `${formatDecimalRoundDown((v / open) * 100, 2, { usesGroupingSeparator: false })}%`;
  return {
    time: candle.openTime === undefined ? '--' : formatDateInMs(candle.openTime, pattern),
    open: price(open),
    high: price(high),
    low: price(low),
    close: price(close),
    chg: price(change),
    chgp: percent(change),
    ampl: percent(high !== undefined && low !== undefined ? high - low : undefined),
    vol: amount(candle.volume),
    txn: amount(candle.quoteVolume),
    buy: String(candle.buyHistories.length),
    sell: String(candle.sellHistories.length),
  };
}
