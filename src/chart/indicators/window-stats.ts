/**
 * Sums and spreads over sliding windows of `period` values, built from blocks of `period` values: a
 * window is either one whole block, or the tail of one block plus the head of the next. Each part is
 * summed afresh inside its block, so a window's rounding error comes from its own values only (a crash
 * from 1e8 to 1 leaves no trace once the large values are out of the window), and a value that is not
 * finite spoils only the windows that hold it. The full pass and the single window at the newest
 * candle do the same additions in the same order, so both give the same bits.
 */

// Scratch of the full pass, grown as needed and reused by every computation.
let headSum = new Float64Array(0);
let tailSum = new Float64Array(0);
let headMean = new Float64Array(0);
let headM2 = new Float64Array(0);
let tailMean = new Float64Array(0);
let tailM2 = new Float64Array(0);

function growScratch(n: number): void {
  if (headSum.length >= n) return;
  const capacity = Math.max(n, headSum.length * 2, 16);
  headSum = new Float64Array(capacity);
  tailSum = new Float64Array(capacity);
  headMean = new Float64Array(capacity);
  headM2 = new Float64Array(capacity);
  tailMean = new Float64Array(capacity);
  tailM2 = new Float64Array(capacity);
}

/** Writes the mean of the window ending at each i ≥ period − 1 into `data`, marking it in `valid`. */
export function slidingMeans(
  values: Float64Array,
  n: number,
  period: number,
  data: Float64Array,
  valid: Uint8Array,
): void {
  growScratch(n);
  const head = headSum;
  const tail = tailSum;
  let run = 0;
  for (let i = 0; i < n; i++) {
    if (i % period === 0) run = 0;
    run += values[i] as number;
    head[i] = run;
  }
  for (let blockEnd = period - 1; blockEnd < n; blockEnd += period) {
    run = 0;
    for (let i = blockEnd; i > blockEnd - period; i--) {
      run += values[i] as number;
      tail[i] = run;
    }
  }
  for (let i = period - 1; i < n; i++) {
    const sum =
      i % period === period - 1
        ? (head[i] as number)
        : (tail[i - period + 1] as number) + (head[i] as number);
    data[i] = sum / period;
    valid[i] = 1;
  }
}

/** The mean of the window ending at i (i ≥ period − 1), bit for bit as `slidingMeans` gives it. */
export function windowMean(values: Float64Array, i: number, period: number): number {
  const blockStart = i - (i % period);
  let head = 0;
  for (let k = blockStart; k <= i; k++) head += values[k] as number;
  if (i % period === period - 1) return head / period;
  let tail = 0;
  for (let k = blockStart - 1; k >= i - period + 1; k--) tail += values[k] as number;
  return (tail + head) / period;
}

/** A window's mean and population deviation. */
export interface WindowSpread {
  mean: number;
  deviation: number;
}

/** Welford's update by one value, `count` values in. */
function welford(state: { mean: number; m2: number }, x: number, count: number): void {
  const delta = x - state.mean;
  state.mean += delta / count;
  state.m2 += delta * (x - state.mean);
}

/** Joins the tail part (its mean and M2 over `na` values) with the head part (over `nb`) of one window. */
function joined(
  out: WindowSpread,
  meanA: number,
  m2A: number,
  na: number,
  meanB: number,
  m2B: number,
  nb: number,
): WindowSpread {
  const n = na + nb;
  const delta = meanB - meanA;
  out.mean = meanA + (delta * nb) / n;
  out.deviation = Math.sqrt(Math.max(m2A + m2B + (delta * delta * na * nb) / n, 0) / n);
  return out;
}

const part = { mean: 0, m2: 0 };
const spread: WindowSpread = { mean: 0, deviation: 0 };

/** Calls `each` with the mean and deviation of the window ending at every i ≥ period − 1. */
export function slidingSpreads(
  values: Float64Array,
  n: number,
  period: number,
  each: (i: number, s: WindowSpread) => void,
): void {
  growScratch(n);
  for (let i = 0; i < n; i++) {
    const offset = i % period;
    if (offset === 0) part.mean = part.m2 = 0;
    welford(part, values[i] as number, offset + 1);
    headMean[i] = part.mean;
    headM2[i] = part.m2;
  }
  for (let blockEnd = period - 1; blockEnd < n; blockEnd += period) {
    part.mean = part.m2 = 0;
    for (let i = blockEnd; i > blockEnd - period; i--) {
      welford(part, values[i] as number, blockEnd - i + 1);
      tailMean[i] = part.mean;
      tailM2[i] = part.m2;
    }
  }
  for (let i = period - 1; i < n; i++) {
    const offset = i % period;
    if (offset === period - 1) {
      spread.mean = headMean[i] as number;
      spread.deviation = Math.sqrt(Math.max(headM2[i] as number, 0) / period);
    } else {
      const j = i - period + 1;
      joined(
        spread,
        tailMean[j] as number,
        tailM2[j] as number,
        period - offset - 1,
        headMean[i] as number,
        headM2[i] as number,
        offset + 1,
      );
    }
    each(i, spread);
  }
}

/** The mean and deviation of the window ending at i, bit for bit as `slidingSpreads` gives them. */
export function windowSpread(values: Float64Array, i: number, period: number): WindowSpread {
  const offset = i % period;
  const blockStart = i - offset;
  part.mean = part.m2 = 0;
  for (let k = blockStart; k <= i; k++) welford(part, values[k] as number, k - blockStart + 1);
  if (offset === period - 1) {
    spread.mean = part.mean;
    spread.deviation = Math.sqrt(Math.max(part.m2, 0) / period);
    return spread;
  }
  const headMeanI = part.mean;
  const headM2I = part.m2;
  part.mean = part.m2 = 0;
  const j = i - period + 1;
  for (let k = blockStart - 1; k >= j; k--) welford(part, values[k] as number, blockStart - k);
  return joined(spread, part.mean, part.m2, period - offset - 1, headMeanI, headM2I, offset + 1);
}
