import type { CandleSeries, IndicatorColumn } from './indicator-column';
import { emaStep, smaOf } from './moving-averages';

// Scratch of the window scans, grown as needed and reused by every computation.
let forwardMax = new Float64Array(0);
let forwardMin = new Float64Array(0);
let backwardMax = new Float64Array(0);
let backwardMin = new Float64Array(0);

function growScratch(n: number): void {
  if (forwardMax.length >= n) return;
  const capacity = Math.max(n, forwardMax.length * 2, 16);
  forwardMax = new Float64Array(capacity);
  forwardMin = new Float64Array(capacity);
  backwardMax = new Float64Array(capacity);
  backwardMin = new Float64Array(capacity);
}

/**
 * Prepares the largest of `up` and the smallest of `down` over each full window of `w` values in
 * [start, end): the window ending at i (from j = i − w + 1) has max(backwardMax[j], forwardMax[i]) and
 * min(backwardMin[j], forwardMin[i]). Van Herk and Gil-Werman: blocks of w with running extremes
 * forward and backward, so each window is one comparison of two of them: a few
 * comparisons per value whatever w is, in linear time.
 */
function slidingHighLowPresent(
  up: Float64Array,
  down: Float64Array,
  start: number,
  end: number,
  w: number,
): void {
  growScratch(end);
  const fMax = forwardMax;
  const fMin = forwardMin;
  const bMax = backwardMax;
  const bMin = backwardMin;
  for (let block = start; block < end; block += w) {
    const last = Math.min(block + w, end) - 1;
    let hi = Number.NEGATIVE_INFINITY;
    let lo = Number.POSITIVE_INFINITY;
    for (let i = block; i <= last; i++) {
      const h = up[i] as number;
      const l = down[i] as number;
      hi = Math.max(hi, h);
      lo = Math.min(lo, l);
      fMax[i] = hi;
      fMin[i] = lo;
    }
    hi = Number.NEGATIVE_INFINITY;
    lo = Number.POSITIVE_INFINITY;
    for (let i = last; i >= block; i--) {
      const h = up[i] as number;
      const l = down[i] as number;
      hi = Math.max(hi, h);
      lo = Math.min(lo, l);
      bMax[i] = hi;
      bMin[i] = lo;
    }
  }
}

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
    s.ex = emaStep(s.ex, close[i] as number, x);
    s.ey = emaStep(s.ey, close[i] as number, y);
  }
  const firstDif = Math.max(x, y, 1) - 1;
  if (i < firstDif) return;
  const d = s.ex - s.ey;
  dif?.set(i, d);
  const j = i - firstDif;
  if (j === 0) s.signal = d;
  else if (j < z) s.signal = emaStep(s.signal, d, z);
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
  const firstDif = Math.max(x, y, 1) - 1;
  const difData = dif?.data;
  const difValid = dif?.valid;
  const demData = dem?.data;
  const demValid = dem?.valid;
  const histData = histogram?.data;
  const histValid = histogram?.valid;
  let ex = close[0] as number;
  let ey = ex;
  let signal = 0;
  for (let i = 0; i < n; i++) {
    if (keep && i === n - 1) {
      keep.ex = ex;
      keep.ey = ey;
      keep.signal = signal;
    }
    if (i > 0) {
      const c = close[i] as number;
      ex = emaStep(ex, c, x);
      ey = emaStep(ey, c, y);
    }
    if (i < firstDif) continue;
    const d = ex - ey;
    if (difData && difValid) {
      difData[i] = d;
      difValid[i] = 1;
    }
    const j = i - firstDif;
    if (j === 0) signal = d;
    else if (j < z) signal = emaStep(signal, d, z);
    else {
      signal = (signal * (z - 1)) / (z + 1) + (d * 2) / (z + 1);
      if (demData && demValid) {
        demData[i] = signal;
        demValid[i] = 1;
      }
      if (histData && histValid) {
        histData[i] = d - signal;
        histValid[i] = 1;
      }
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
  keep?: { k: number; d: number },
): void {
  const n = series.length;
  for (const column of [kLine, dLine, jLine]) column?.clear();
  if ((!kLine && !dLine && !jLine) || n === 0 || n < cycle || cycle < 1) return;
  for (const column of [kLine, dLine, jLine]) column?.reset(n);
  const { high, low, close } = series;
  slidingHighLowPresent(high, low, 0, n, cycle);
  const fMax = forwardMax;
  const fMin = forwardMin;
  const bMax = backwardMax;
  const bMin = backwardMin;
  let k = 50;
  let d = 50;
  const kData = kLine?.data;
  const kValid = kLine?.valid;
  const dData = dLine?.data;
  const dValid = dLine?.valid;
  const jData = jLine?.data;
  const jValid = jLine?.valid;
  const k1 = (p1 - 1) / p1;
  const d1 = (p2 - 1) / p2;
  for (let i = cycle - 1; i < n; i++) {
    if (keep && i === n - 1) {
      keep.k = k;
      keep.d = d;
    }
    const j = i - cycle + 1;
    const hh = Math.max(bMax[j] as number, fMax[i] as number);
    const ll = Math.min(bMin[j] as number, fMin[i] as number);
    const rsv = hh === ll ? 0 : (100 * ((close[i] as number) - ll)) / (hh - ll);
    k = k * k1 + rsv / p1;
    d = d * d1 + k / p2;
    if (kData && kValid) {
      kData[i] = k;
      kValid[i] = 1;
    }
    if (dData && dValid) {
      dData[i] = d;
      dValid[i] = 1;
    }
    if (jData && jValid) {
      jData[i] = 3 * k - 2 * d;
      jValid[i] = 1;
    }
  }
}

/**
 * Wilder's RSI: the first averages are the means of the first `period` gains and losses, the first
 * value at index `period`, then Wilder's smoothing. A series without any change so far gives NaN.
 */
export function rsi(series: CandleSeries, period: number, out: IndicatorColumn, keep?: RsiState): void {
  out.clear();
  const n = series.length;
  if (period < 1 || n <= period) return;
  out.reset(n);
  rsiInto(series.close, n, period, out.data, out.valid, keep);
}

/** Wilder's average gain and loss after one candle; kept after the candle before the newest. */
export interface RsiState {
  gain: number;
  loss: number;
}

export const rsiValue = (s: RsiState): number =>
  s.gain + s.loss === 0 ? Number.NaN : (100 * s.gain) / (s.gain + s.loss);

/** Moves the averages to candle i, past the first `period` changes. */
export function rsiStep(s: RsiState, i: number, close: Float64Array, period: number): void {
  const change = (close[i] as number) - (close[i - 1] as number);
  s.gain = (s.gain * (period - 1) + Math.max(change, 0)) / period;
  s.loss = (s.loss * (period - 1) + Math.max(-change, 0)) / period;
}

/** Writes the RSI of candles period … n − 1 into `data`, marking them in `valid`. */
function rsiInto(
  close: Float64Array,
  n: number,
  period: number,
  data: Float64Array,
  valid: Uint8Array | undefined,
  keep?: RsiState,
): void {
  let gain = 0;
  let loss = 0;
  for (let i = 1; i <= period; i++) {
    const change = (close[i] as number) - (close[i - 1] as number);
    if (change > 0) gain += change;
    else loss -= change;
  }
  gain /= period;
  loss /= period;
  const rest = period - 1;
  for (let i = period; i < n; i++) {
    if (i > period) {
      if (keep && i === n - 1) {
        keep.gain = gain;
        keep.loss = loss;
      }
      const change = (close[i] as number) - (close[i - 1] as number);
      gain = (gain * rest + Math.max(change, 0)) / period;
      loss = (loss * rest + (change < 0 ? -change : 0)) / period;
    }
    // 100 − 100 / (1 + gain / loss) with one division; no change at all yet is NaN.
    const sum = gain + loss;
    data[i] = sum === 0 ? Number.NaN : (100 * gain) / sum;
    if (valid) valid[i] = 1;
  }
}

/**
 * The stochastic RSI's inner series, kept so that a live update of the newest candle reads, not rescans.
 * Which entries are valued follows from the periods: the RSI from `rsiPeriod` on, the stochastic from
 * `rsiPeriod + stoch − 1`, K from `k − 1` later.
 */
export class StochRsiKeep {
  rsi = new Float64Array(0);
  stoch = new Float64Array(0);
  k = new Float64Array(0);
  readonly rsiState: RsiState = { gain: 0, loss: 0 };
  rsiPeriod = 0;
  length = 0;

  ensure(n: number): void {
    if (this.rsi.length < n) {
      const capacity = Math.max(n, this.rsi.length * 2, 16);
      this.rsi = new Float64Array(capacity);
      this.stoch = new Float64Array(capacity);
      this.k = new Float64Array(capacity);
    }
    this.length = n;
  }
}

const sharedStochKeep = new StochRsiKeep();

/**
 * A range of RSI values narrower than this is flat: a constant RSI differs in its last bits from
 * candle to candle, and dividing those by a spread of the same size swings between 0 and 100.
 */
const FLAT_RSI_SPREAD = 100 * 1e-9;

/** Where u sits in [ll, hh], 0 to 100; 0 for a flat range. */
function stochastic(u: number, hh: number, ll: number): number {
  return Math.abs(hh - ll) <= FLAT_RSI_SPREAD ? 0 : (100 * (u - ll)) / (hh - ll);
}

/** Stochastic RSI: the RSI's place in its range over `stoch` values, smoothed into K over `k` and D over `d`. */
export function stochrsi(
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
  kLine?.reset(n);
  dLine?.reset(n);
  if (rsiPeriod < 1 || n <= rsiPeriod) return;
  const rsiValues = keep.rsi;
  keep.rsiPeriod = rsiPeriod;
  rsiInto(series.close, n, rsiPeriod, rsiValues, undefined, keep.rsiState);
  const stochValues = keep.stoch;
  const kValues = keep.k;
  const kData = kLine?.data;
  const kValid = kLine?.valid;
  const dData = dLine?.data;
  const dValid = dLine?.valid;
  // The RSI is NaN only until the first change of the close; windows past that prefix take the fast
  // scan, and those that reach into it take the extremes of their valued part, kept as they grow.
  let valued = rsiPeriod;
  while (valued < n && Number.isNaN(rsiValues[valued] as number)) valued++;
  const firstFull = valued + stoch - 1;
  if (firstFull < n) slidingHighLowPresent(rsiValues, rsiValues, valued, n, stoch);
  const fMax = forwardMax;
  const fMin = forwardMin;
  const bMax = backwardMax;
  const bMin = backwardMin;
  // Running sums of the last k stochastics and the last d K values, counting NaN entries apart so one
  // NaN spoils only the windows that hold it.
  let stochSum = 0;
  let stochNaN = 0;
  let kSum = 0;
  let kNaN = 0;
  const firstStoch = rsiPeriod + stoch - 1;
  // Search bounds of a window without values.
  let runHigh = -1e15;
  let runLow = 1e15;
  for (let i = valued; i < Math.min(firstStoch, firstFull, n); i++) {
    runHigh = Math.max(runHigh, rsiValues[i] as number);
    runLow = Math.min(runLow, rsiValues[i] as number);
  }
  for (let i = firstStoch; i < n; i++) {
    const u = rsiValues[i] as number;
    let hh: number;
    let ll: number;
    if (i >= firstFull) {
      const j = i - stoch + 1;
      hh = Math.max(bMax[j] as number, fMax[i] as number);
      ll = Math.min(bMin[j] as number, fMin[i] as number);
    } else {
      if (i >= valued) {
        runHigh = Math.max(runHigh, u);
        runLow = Math.min(runLow, u);
      }
      hh = runHigh;
      ll = runLow;
    }
    const s = stochastic(u, hh, ll);
    stochValues[i] = s;
    if (!Number.isNaN(s)) stochSum += s;
    else stochNaN++;
    const out = i - k;
    if (out >= firstStoch) {
      const o = stochValues[out] as number;
      if (!Number.isNaN(o)) stochSum -= o;
      else stochNaN--;
    }
    if (i < firstStoch + k - 1) continue;
    const kValue = stochNaN > 0 ? Number.NaN : stochSum / k;
    kValues[i] = kValue;
    if (kData && kValid) {
      kData[i] = kValue;
      kValid[i] = 1;
    }
    const firstK = firstStoch + k - 1;
    if (!Number.isNaN(kValue)) kSum += kValue;
    else kNaN++;
    const kOut = i - d;
    if (kOut >= firstK) {
      const o = kValues[kOut] as number;
      if (!Number.isNaN(o)) kSum -= o;
      else kNaN--;
    }
    if (i < firstK + d - 1) continue;
    if (dData && dValid) {
      dData[i] = kNaN > 0 ? Number.NaN : kSum / d;
      dValid[i] = 1;
    }
  }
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
  const firstStoch = keep.rsiPeriod + stoch - 1;
  if (i < firstStoch) return;
  let hh = -1e15;
  let ll = 1e15;
  for (let j = i - stoch + 1; j <= i; j++) {
    const v = keep.rsi[j] as number;
    if (Number.isNaN(v)) continue;
    if (v > hh) hh = v;
    if (v < ll) ll = v;
  }
  const u = keep.rsi[i] as number;
  keep.stoch[i] = stochastic(u, hh, ll);
  const firstK = firstStoch + k - 1;
  if (i < firstK) return;
  let sum = 0;
  for (let j = i - k + 1; j <= i; j++) sum += keep.stoch[j] as number;
  const kValue = sum / k;
  keep.k[i] = kValue;
  kLine?.set(i, kValue);
  if (i < firstK + d - 1) return;
  let kSum = 0;
  for (let j = i - d + 1; j <= i; j++) kSum += keep.k[j] as number;
  dLine?.set(i, kSum / d);
}

/** Williams %R over `period`: where the close sits in the window's range, from −100 to 0. */
export function williamsR(series: CandleSeries, period: number, out: IndicatorColumn): void {
  const n = series.length;
  out.clear();
  if (period < 1 || n < period) return;
  out.reset(n);
  const { high, low, close } = series;
  slidingHighLowPresent(high, low, 0, n, period);
  const fMax = forwardMax;
  const fMin = forwardMin;
  const bMax = backwardMax;
  const bMin = backwardMin;
  const data = out.data;
  const valid = out.valid;
  for (let i = period - 1; i < n; i++) {
    const j = i - period + 1;
    const hh = Math.max(bMax[j] as number, fMax[i] as number);
    const ll = Math.min(bMin[j] as number, fMin[i] as number);
    data[i] = hh === ll ? -100 : (-100 * (hh - (close[i] as number))) / (hh - ll);
    valid[i] = 1;
  }
}

/** On-balance volume: volume added on an up close, taken away on a down close. */
export function obv(series: CandleSeries, out: IndicatorColumn): void {
  const n = series.length;
  out.clear();
  if (n <= 1) return;
  out.reset(n);
  const { close, volume } = series;
  const data = out.data;
  const valid = out.valid;
  let total = 0;
  data[0] = 0;
  valid[0] = 1;
  for (let i = 1; i < n; i++) {
    const c = close[i] as number;
    const p = close[i - 1] as number;
    if (c > p) total += volume[i] as number;
    else if (c < p) total -= volume[i] as number;
    data[i] = total;
    valid[i] = 1;
  }
}

/** A moving average of the volume. */
export function volumeAverage(series: CandleSeries, period: number, out: IndicatorColumn): void {
  smaOf(series.volume, series.length, period, out);
}
