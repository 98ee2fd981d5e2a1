import type { CandleSeries, IndicatorColumn } from './indicator-column';
import { slidingMeans } from './window-stats';

/** The running average as it stood after the candle before the newest, for a live update of the newest. */
export interface EmaKeep {
  e: number;
}

/** EMA of the close seeded with the first close; the first value is at index `period`. */
export function ema(series: CandleSeries, period: number, out: IndicatorColumn, keep?: EmaKeep): void {
  const n = series.length;
  out.clear();
  if (n === 0 || period < 1 || n < period) return;
  out.reset(n);
  const close = series.close;
  const data = out.data;
  const valid = out.valid;
  let e = close[0] as number;
  if (keep && n === 1) keep.e = e;
  for (let i = 1; i < n; i++) {
    if (keep && i === n - 1) keep.e = e;
    e = emaStep(e, close[i] as number, period);
    if (i >= period) {
      data[i] = e;
      valid[i] = 1;
    }
  }
}

/** One step of the average, in this order of operations, so that every path gives the same last bit. */
export function emaStep(e: number, close: number, period: number): number {
  return e + (2 * (close - e)) / (period + 1);
}

/**
 * A simple moving average of `values` over `period`; first value at period − 1. The window sums are
 * taken per block (window-stats), so the error and any non-finite value stay within their windows.
 */
export function smaOf(values: Float64Array, n: number, period: number, out: IndicatorColumn): void {
  out.clear();
  if (n === 0 || period < 1) return;
  out.reset(n);
  if (n < period) return;
  slidingMeans(values, n, period, out.data, out.valid);
}

export function sma(series: CandleSeries, period: number, out: IndicatorColumn): void {
  smaOf(series.close, series.length, period, out);
}

/**
 * The volume-weighted average price over the visible candles, restarting at the first visible one; a
 * visible candle without volume repeats the entry before it.
 */
export function avg(series: CandleSeries, startIndex: number, endIndex: number, out: IndicatorColumn): void {
  const n = series.length;
  out.reset(n);
  let weighted = 0;
  let volume = 0;
  const last = Math.max(endIndex, 0);
  for (let i = 0; i < n; i++) {
    if (i < startIndex || i > last) continue;
    const v = series.volume[i] as number;
    weighted += (series.close[i] as number) * v;
    volume += v;
    if (i === 0) out.set(0, series.close[0] as number);
    else if (v === 0) {
      const previous = out.value(i - 1);
      if (previous !== undefined) out.set(i, previous);
    } else out.set(i, weighted / volume);
  }
}
