import type { CandleSeries, IndicatorColumn } from './indicator-column';

/**
 * Bollinger bands: the SMA of the close and K population standard deviations either side. The window's
 * mean and squared deviations slide in constant time per candle (no rescan of the window).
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
  for (const column of [upper, middle, lower]) column.reset(n);
  if (period < 1 || multiplier < 1 || n < period) return;
  const close = series.close;
  let mean = 0;
  let m2 = 0;
  // Welford's update for the first window, then its sliding form.
  for (let i = 0; i < period; i++) {
    const x = close[i] as number;
    const delta = x - mean;
    mean += delta / (i + 1);
    m2 += delta * (x - mean);
  }
  const write = (i: number) => {
    const deviation = Math.sqrt(Math.max(m2, 0) / period);
    middle.set(i, mean);
    upper.set(i, mean + multiplier * deviation);
    lower.set(i, mean - multiplier * deviation);
  };
  write(period - 1);
  for (let i = period; i < n; i++) {
    const added = close[i] as number;
    const removed = close[i - period] as number;
    const oldMean = mean;
    mean = oldMean + (added - removed) / period;
    m2 += (added - removed) * (added - mean + removed - oldMean);
    write(i);
  }
}

/** Parabolic stop-and-reverse: the factor starts at `start` and grows by `start` per new extreme, up to `maximum`. */
export function sar(series: CandleSeries, start: number, maximum: number, out: IndicatorColumn): void {
  const n = series.length;
  out.clear();
  if (n < 2) return;
  out.reset(n);
  const { high, low, close } = series;
  let rising = (close[1] as number) >= (close[0] as number);
  let extreme = rising ? (high[1] as number) : (low[1] as number);
  let value = rising
    ? Math.min(low[0] as number, low[1] as number)
    : Math.max(high[0] as number, high[1] as number);
  let factor = start;
  out.set(1, value);
  for (let i = 2; i < n; i++) {
    let next = value + factor * (extreme - value);
    const h = high[i] as number;
    const l = low[i] as number;
    if (rising) {
      // The stop never rises above the two lows before it.
      next = Math.min(next, low[i - 1] as number, low[i - 2] as number);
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
      next = Math.max(next, high[i - 1] as number, high[i - 2] as number);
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
    out.set(i, value);
  }
}
