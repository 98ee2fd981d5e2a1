import type { CandleSeries, IndicatorColumn } from './indicator-column';
import { smaOf } from './moving-averages';

/** Highest and lowest of a sliding window in constant time per step (monotonic queues of indices). */
class SlidingExtremes {
  private maxQueue = new Int32Array(0);
  private minQueue = new Int32Array(0);
  private maxHead = 0;
  private maxTail = 0;
  private minHead = 0;
  private minTail = 0;

  reset(capacity: number): void {
    if (this.maxQueue.length < capacity) {
      this.maxQueue = new Int32Array(capacity);
      this.minQueue = new Int32Array(capacity);
    }
    this.maxHead = this.maxTail = this.minHead = this.minTail = 0;
  }

  /** Adds index i of `highs`/`lows` and drops indices at or before i − window. */
  push(i: number, window: number, highs: Float64Array, lows: Float64Array): void {
    const h = highs[i] as number;
    while (this.maxTail > this.maxHead && (highs[this.maxQueue[this.maxTail - 1] as number] as number) <= h)
      this.maxTail--;
    this.maxQueue[this.maxTail++] = i;
    const l = lows[i] as number;
    while (this.minTail > this.minHead && (lows[this.minQueue[this.minTail - 1] as number] as number) >= l)
      this.minTail--;
    this.minQueue[this.minTail++] = i;
    while ((this.maxQueue[this.maxHead] as number) <= i - window) this.maxHead++;
    while ((this.minQueue[this.minHead] as number) <= i - window) this.minHead++;
  }

  highest(highs: Float64Array): number {
    return highs[this.maxQueue[this.maxHead] as number] as number;
  }

  lowest(lows: Float64Array): number {
    return lows[this.minQueue[this.minHead] as number] as number;
  }
}

const extremes = new SlidingExtremes();

/** MACD: DIF = EMA(x) − EMA(y) of the close, DEM its EMA over z, and the histogram DIF − DEM. */
export function macd(
  series: CandleSeries,
  x: number,
  y: number,
  z: number,
  dif: IndicatorColumn | undefined,
  dem: IndicatorColumn | undefined,
  histogram: IndicatorColumn | undefined,
): void {
  const n = series.length;
  for (const column of [dif, dem, histogram]) column?.clear();
  if ((!dif && !dem && !histogram) || n === 0) return;
  const longest = Math.max(x, y);
  if (n < longest) return;
  for (const column of [dif, dem, histogram]) column?.reset(n);
  const close = series.close;
  const fx = 2 / (x + 1);
  const fy = 2 / (y + 1);
  const fz = 2 / (z + 1);
  let ex = close[0] as number;
  let ey = close[0] as number;
  const firstDif = Math.max(longest, 1) - 1;
  let signal = 0;
  for (let i = 0; i < n; i++) {
    if (i > 0) {
      ex += ((close[i] as number) - ex) * fx;
      ey += ((close[i] as number) - ey) * fy;
    }
    if (i < firstDif) continue;
    const d = ex - ey;
    dif?.set(i, d);
    const j = i - firstDif;
    if (j === 0) signal = d;
    else if (j < z) signal += (d - signal) * fz;
    else {
      signal = (signal * (z - 1)) / (z + 1) + (d * 2) / (z + 1);
      dem?.set(i, signal);
      histogram?.set(i, d - signal);
    }
  }
}

/** KDJ over a window of `cycle`: RSV smoothed into K over p1 and D over p2; J = 3K − 2D. */
export function kdj(
  series: CandleSeries,
  cycle: number,
  p1: number,
  p2: number,
  kLine: IndicatorColumn | undefined,
  dLine: IndicatorColumn | undefined,
  jLine: IndicatorColumn | undefined,
): void {
  const n = series.length;
  for (const column of [kLine, dLine, jLine]) column?.clear();
  if ((!kLine && !dLine && !jLine) || n === 0 || n < cycle || cycle < 1) return;
  for (const column of [kLine, dLine, jLine]) column?.reset(n);
  const { high, low, close } = series;
  extremes.reset(n);
  let k = 50;
  let d = 50;
  for (let i = 0; i < n; i++) {
    extremes.push(i, cycle, high, low);
    if (i < cycle - 1) continue;
    const hh = extremes.highest(high);
    const ll = extremes.lowest(low);
    const rsv = hh === ll ? 0 : (100 * ((close[i] as number) - ll)) / (hh - ll);
    k = (k * (p1 - 1)) / p1 + rsv / p1;
    d = (d * (p2 - 1)) / p2 + k / p2;
    kLine?.set(i, k);
    dLine?.set(i, d);
    jLine?.set(i, 3 * k - 2 * d);
  }
}

/**
 * Wilder's RSI: the first averages are the means of the first `period` gains and losses, the first
 * value at index `period`, then Wilder's smoothing. A series without any change so far gives NaN.
 */
export function rsi(series: CandleSeries, period: number, out: IndicatorColumn): void {
  out.clear();
  rsiInto(
    series.close,
    series.length,
    period,
    (i, value) => out.set(i, value),
    () => out.reset(series.length),
  );
}

function rsiInto(
  close: Float64Array,
  n: number,
  period: number,
  emit: (index: number, value: number) => void,
  start: () => void,
): void {
  if (period < 1 || n <= period) return;
  start();
  let gain = 0;
  let loss = 0;
  for (let i = 1; i <= period; i++) {
    const change = (close[i] as number) - (close[i - 1] as number);
    if (change > 0) gain += change;
    else loss -= change;
  }
  gain /= period;
  loss /= period;
  const value = () => (loss === 0 ? (gain === 0 ? Number.NaN : 100) : 100 - 100 / (1 + gain / loss));
  emit(period, value());
  for (let i = period + 1; i < n; i++) {
    const change = (close[i] as number) - (close[i - 1] as number);
    gain = (gain * (period - 1) + Math.max(change, 0)) / period;
    loss = (loss * (period - 1) + Math.max(-change, 0)) / period;
    emit(i, value());
  }
}

let rsiScratch = new Float64Array(0);
let rsiValid = new Uint8Array(0);

/** Stochastic RSI: the RSI's place in its range over `stoch` values, smoothed into K over `k` and D over `d`. */
export function stochRsi(
  series: CandleSeries,
  rsiPeriod: number,
  stoch: number,
  k: number,
  d: number,
  kLine: IndicatorColumn | undefined,
  dLine: IndicatorColumn | undefined,
): void {
  const n = series.length;
  kLine?.clear();
  dLine?.clear();
  if ((!kLine && !dLine) || n === 0 || n < Math.max(stoch, rsiPeriod, k, d) || stoch < 1 || k < 1 || d < 1)
    return;
  if (rsiScratch.length < n) {
    rsiScratch = new Float64Array(n);
    rsiValid = new Uint8Array(n);
  }
  rsiValid.fill(0, 0, n);
  rsiInto(
    series.close,
    n,
    rsiPeriod,
    (i, value) => {
      rsiScratch[i] = value;
      rsiValid[i] = 1;
    },
    () => undefined,
  );
  kLine?.reset(n);
  dLine?.reset(n);
  // Ranges of the RSI over `stoch` values (NaN values passed over), then two running means.
  let seen = 0;
  let stochSum = 0;
  const stochWindow = new Float64Array(k);
  let stochCount = 0;
  let kSum = 0;
  const kWindow = new Float64Array(d);
  let kCount = 0;
  for (let i = 0; i < n; i++) {
    if (rsiValid[i] !== 1) continue;
    seen++;
    if (seen < stoch) continue;
    let hh = -1e15;
    let ll = 1e15;
    for (let j = i - stoch + 1; j <= i; j++) {
      const v = rsiScratch[j] as number;
      if (Number.isNaN(v)) continue;
      if (v > hh) hh = v;
      if (v < ll) ll = v;
    }
    const u = rsiScratch[i] as number;
    const s = hh === ll ? 0 : (100 * (u - ll)) / (hh - ll);
    stochSum += s - (stochCount >= k ? (stochWindow[stochCount % k] as number) : 0);
    stochWindow[stochCount % k] = s;
    stochCount++;
    if (stochCount < k) continue;
    const kValue = stochSum / k;
    kLine?.set(i, kValue);
    kSum += kValue - (kCount >= d ? (kWindow[kCount % d] as number) : 0);
    kWindow[kCount % d] = kValue;
    kCount++;
    if (kCount >= d) dLine?.set(i, kSum / d);
  }
}

/** Williams %R over `period`: where the close sits in the window's range, from −100 to 0. */
export function williamsR(series: CandleSeries, period: number, out: IndicatorColumn): void {
  const n = series.length;
  out.clear();
  if (period < 1 || n < period) return;
  out.reset(n);
  const { high, low, close } = series;
  extremes.reset(n);
  for (let i = 0; i < n; i++) {
    extremes.push(i, period, high, low);
    if (i < period - 1) continue;
    const hh = extremes.highest(high);
    const ll = extremes.lowest(low);
    out.set(i, hh === ll ? -100 : (-100 * (hh - (close[i] as number))) / (hh - ll));
  }
}

/** On-balance volume: volume added on an up close, taken away on a down close. */
export function obv(series: CandleSeries, out: IndicatorColumn): void {
  const n = series.length;
  out.clear();
  if (n <= 1) return;
  out.reset(n);
  let total = 0;
  out.set(0, 0);
  for (let i = 1; i < n; i++) {
    const c = series.close[i] as number;
    const p = series.close[i - 1] as number;
    if (c > p) total += series.volume[i] as number;
    else if (c < p) total -= series.volume[i] as number;
    out.set(i, total);
  }
}

/** A moving average of the volume. */
export function volumeAverage(series: CandleSeries, period: number, out: IndicatorColumn): void {
  smaOf(series.volume, series.length, period, out);
}
