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

/** The two averages and the signal after one candle; kept after the candle before the newest. */
export interface MacdState {
  ex: number;
  ey: number;
  signal: number;
}

/** Moves MACD to candle i and writes its entries. */
export function macdStep(
  s: MacdState,
  i: number,
  close: Float64Array,
  x: number,
  y: number,
  z: number,
  dif: IndicatorColumn | undefined,
  dem: IndicatorColumn | undefined,
  histogram: IndicatorColumn | undefined,
): void {
  if (i > 0) {
    s.ex += ((close[i] as number) - s.ex) * (2 / (x + 1));
    s.ey += ((close[i] as number) - s.ey) * (2 / (y + 1));
  }
  const firstDif = Math.max(x, y, 1) - 1;
  if (i < firstDif) return;
  const d = s.ex - s.ey;
  dif?.set(i, d);
  const j = i - firstDif;
  if (j === 0) s.signal = d;
  else if (j < z) s.signal += (d - s.signal) * (2 / (z + 1));
  else {
    s.signal = (s.signal * (z - 1)) / (z + 1) + (d * 2) / (z + 1);
    dem?.set(i, s.signal);
    histogram?.set(i, d - s.signal);
  }
}

/** MACD: DIF = EMA(x) − EMA(y) of the close, DEM its EMA over z, and the histogram DIF − DEM. */
export function macd(
  series: CandleSeries,
  x: number,
  y: number,
  z: number,
  dif: IndicatorColumn | undefined,
  dem: IndicatorColumn | undefined,
  histogram: IndicatorColumn | undefined,
  keep?: MacdState,
): void {
  const n = series.length;
  for (const column of [dif, dem, histogram]) column?.clear();
  if ((!dif && !dem && !histogram) || n === 0) return;
  if (n < Math.max(x, y)) return;
  for (const column of [dif, dem, histogram]) column?.reset(n);
  const close = series.close;
  const s: MacdState = { ex: close[0] as number, ey: close[0] as number, signal: 0 };
  for (let i = 0; i < n; i++) {
    if (keep && i === n - 1) Object.assign(keep, s);
    macdStep(s, i, close, x, y, z, dif, dem, histogram);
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
  keep?: { k: number; d: number },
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
    if (keep && i === n - 1) {
      keep.k = k;
      keep.d = d;
    }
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
export function rsi(series: CandleSeries, period: number, out: IndicatorColumn, keep?: RsiState): void {
  out.clear();
  rsiInto(
    series.close,
    series.length,
    period,
    (i, value) => out.set(i, value),
    () => out.reset(series.length),
    keep,
  );
}

/** Wilder's average gain and loss after one candle; kept after the candle before the newest. */
export interface RsiState {
  gain: number;
  loss: number;
}

export const rsiValue = (s: RsiState): number =>
  s.loss === 0 ? (s.gain === 0 ? Number.NaN : 100) : 100 - 100 / (1 + s.gain / s.loss);

/** Moves the averages to candle i, past the first `period` changes. */
export function rsiStep(s: RsiState, i: number, close: Float64Array, period: number): void {
  const change = (close[i] as number) - (close[i - 1] as number);
  s.gain = (s.gain * (period - 1) + Math.max(change, 0)) / period;
  s.loss = (s.loss * (period - 1) + Math.max(-change, 0)) / period;
}

function rsiInto(
  close: Float64Array,
  n: number,
  period: number,
  emit: (index: number, value: number) => void,
  start: () => void,
  keep?: RsiState,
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
  const s: RsiState = { gain: gain / period, loss: loss / period };
  emit(period, rsiValue(s));
  for (let i = period + 1; i < n; i++) {
    if (keep && i === n - 1) Object.assign(keep, s);
    rsiStep(s, i, close, period);
    emit(i, rsiValue(s));
  }
}

/** The stochastic RSI's inner series, kept so that a live update of the newest candle reads, not rescans. */
export class StochRsiKeep {
  rsi = new Float64Array(0);
  stoch = new Float64Array(0);
  k = new Float64Array(0);
  /** 1 where the entry of the series above is valued. */
  rsiValid = new Uint8Array(0);
  stochValid = new Uint8Array(0);
  kValid = new Uint8Array(0);
  readonly rsiState: RsiState = { gain: 0, loss: 0 };
  length = 0;

  ensure(n: number): void {
    if (this.rsi.length < n) {
      const capacity = Math.max(n, this.rsi.length * 2, 16);
      this.rsi = new Float64Array(capacity);
      this.stoch = new Float64Array(capacity);
      this.k = new Float64Array(capacity);
      this.rsiValid = new Uint8Array(capacity);
      this.stochValid = new Uint8Array(capacity);
      this.kValid = new Uint8Array(capacity);
    } else {
      this.rsiValid.fill(0, 0, n);
      this.stochValid.fill(0, 0, n);
      this.kValid.fill(0, 0, n);
    }
    this.length = n;
  }
}

const sharedStochKeep = new StochRsiKeep();

/** Stochastic RSI: the RSI's place in its range over `stoch` values, smoothed into K over `k` and D over `d`. */
export function stochRsi(
  series: CandleSeries,
  rsiPeriod: number,
  stoch: number,
  k: number,
  d: number,
  kLine: IndicatorColumn | undefined,
  dLine: IndicatorColumn | undefined,
  keep: StochRsiKeep = sharedStochKeep,
): void {
  const n = series.length;
  kLine?.clear();
  dLine?.clear();
  keep.length = 0;
  if ((!kLine && !dLine) || n === 0 || n < Math.max(stoch, rsiPeriod, k, d) || stoch < 1 || k < 1 || d < 1)
    return;
  keep.ensure(n);
  rsiInto(
    series.close,
    n,
    rsiPeriod,
    (i, value) => {
      keep.rsi[i] = value;
      keep.rsiValid[i] = 1;
    },
    () => undefined,
    keep.rsiState,
  );
  kLine?.reset(n);
  dLine?.reset(n);
  for (let i = 0; i < n; i++) stochRsiAt(keep, i, stoch, k, d, kLine, dLine);
}

/** The stochastic, K and D of candle i from the kept RSI series (NaN RSI values passed over). */
export function stochRsiAt(
  keep: StochRsiKeep,
  i: number,
  stoch: number,
  k: number,
  d: number,
  kLine: IndicatorColumn | undefined,
  dLine: IndicatorColumn | undefined,
): void {
  keep.stochValid[i] = 0;
  keep.kValid[i] = 0;
  const first = i - stoch + 1;
  if (first < 0 || keep.rsiValid[first] !== 1 || keep.rsiValid[i] !== 1) return;
  let hh = -1e15;
  let ll = 1e15;
  for (let j = first; j <= i; j++) {
    const v = keep.rsi[j] as number;
    if (Number.isNaN(v)) continue;
    if (v > hh) hh = v;
    if (v < ll) ll = v;
  }
  const u = keep.rsi[i] as number;
  keep.stoch[i] = hh === ll ? 0 : (100 * (u - ll)) / (hh - ll);
  keep.stochValid[i] = 1;
  const kFirst = i - k + 1;
  if (kFirst < 0 || keep.stochValid[kFirst] !== 1) return;
  let sum = 0;
  for (let j = kFirst; j <= i; j++) sum += keep.stoch[j] as number;
  const kValue = sum / k;
  keep.k[i] = kValue;
  keep.kValid[i] = 1;
  kLine?.set(i, kValue);
  const dFirst = i - d + 1;
  if (dFirst < 0 || keep.kValid[dFirst] !== 1) return;
  let kSum = 0;
  for (let j = dFirst; j <= i; j++) kSum += keep.k[j] as number;
  dLine?.set(i, kSum / d);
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
