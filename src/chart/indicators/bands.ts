import type { CandleSeries, IndicatorColumn } from './indicator-column';
import { slidingSpreads, type WindowSpread } from './window-stats';

/**
 * Bollinger bands: the mean of the close and K population standard deviations either side. Each
 * window's spread is built from its own values only (window-stats), so rounding at high prices does not
 * outlive the window after a crash.
 */
export function boll(
  series: CandleSeries,
  period: number,
  multiplier: number,
  upper: IndicatorColumn,
  middle: IndicatorColumn,
  lower: IndicatorColumn,
): void {
  const n = series.length;
  for (const column of [upper, middle, lower]) column.clear();
  if (period < 1 || multiplier < 1 || n < period) return;
  for (const column of [upper, middle, lower]) column.reset(n);
  slidingSpreads(series.close, n, period, (i, s) => setBands(i, s, multiplier, upper, middle, lower));
}

/** The three entries of candle i from its window's spread. */
export function setBands(
  i: number,
  s: WindowSpread,
  multiplier: number,
  upper: IndicatorColumn,
  middle: IndicatorColumn,
  lower: IndicatorColumn,
): void {
  const deviation = s.deviation * multiplier;
  middle.set(i, s.mean);
  upper.set(i, s.mean + deviation);
  lower.set(i, s.mean - deviation);
}

/** The stop's working state after one candle: kept after the candle before the newest for a live update. */
export interface SarState {
  rising: boolean;
  extreme: number;
  value: number;
  factor: number;
}

export const newSarState = (): SarState => ({ rising: true, extreme: 0, value: 0, factor: 0 });

/** Moves the stop to candle i (i ≥ 2). */
export function sarStep(
  s: SarState,
  i: number,
  high: Float64Array,
  low: Float64Array,
  start: number,
  maximum: number,
): void {
  let next = s.value + s.factor * (s.extreme - s.value);
  const h = high[i] as number;
  const l = low[i] as number;
  if (s.rising) {
    // The stop never rises above the two lows before it.
    next = Math.min(next, low[i - 1] as number, low[i - 2] as number);
    if (h > s.extreme) {
      s.extreme = h;
      s.factor = Math.min(s.factor + start, maximum);
    }
    if (l < next) {
      s.factor = start;
      s.rising = false;
      next = s.extreme;
      s.extreme = l;
    }
  } else {
    next = Math.max(next, high[i - 1] as number, high[i - 2] as number);
    if (l < s.extreme) {
      s.extreme = l;
      s.factor = Math.min(s.factor + start, maximum);
    }
    if (h > next) {
      s.factor = start;
      s.rising = true;
      next = s.extreme;
      s.extreme = h;
    }
  }
  s.value = next;
}

/** Parabolic stop-and-reverse: the factor starts at `start` and grows by `start` per new extreme, up to `maximum`. */
export function sar(
  series: CandleSeries,
  start: number,
  maximum: number,
  out: IndicatorColumn,
  keep?: SarState,
): void {
  const n = series.length;
  out.clear();
  if (n < 2) return;
  out.reset(n);
  const { high, low, close } = series;
  const data = out.data;
  const valid = out.valid;
  let rising = (close[1] as number) >= (close[0] as number);
  let extreme = rising ? (high[1] as number) : (low[1] as number);
  let value = rising
    ? Math.min(low[0] as number, low[1] as number)
    : Math.max(high[0] as number, high[1] as number);
  let factor = start;
  data[1] = value;
  valid[1] = 1;
  // The same step as `sarStep`, on locals.
  for (let i = 2; i < n; i++) {
    if (keep && i === n - 1) {
      keep.rising = rising;
      keep.extreme = extreme;
      keep.value = value;
      keep.factor = factor;
    }
    let next = value + factor * (extreme - value);
    const h = high[i] as number;
    const l = low[i] as number;
    if (rising) {
      const l1 = low[i - 1] as number;
      const l2 = low[i - 2] as number;
      if (l1 < next) next = l1;
      if (l2 < next) next = l2;
      if (h > extreme) {
        extreme = h;
        factor = Math.min(factor + start, maximum);
      }
      if (l < next) {
        factor = start;
        rising = false;
        next = extreme;
        extreme = l;
      }
    } else {
      const h1 = high[i - 1] as number;
      const h2 = high[i - 2] as number;
      if (h1 > next) next = h1;
      if (h2 > next) next = h2;
      if (l < extreme) {
        extreme = l;
        factor = Math.min(factor + start, maximum);
      }
      if (h > next) {
        factor = start;
        rising = true;
        next = extreme;
        extreme = h;
      }
    }
    value = next;
    data[i] = value;
    valid[i] = 1;
  }
}
