/**
 * One indicator line's values, index-aligned with the candles: a typed array with a validity mask, so a
 * full recompute reuses its buffers. An entry is empty or valued; a valued entry may be NaN where the
 * algorithm says so (RSI of a series with no change).
 */
export class IndicatorColumn {
  /** The entries and their validity (1 for a valued entry); hot loops write them directly after `reset`. */
  data = new Float64Array(0);
  valid = new Uint8Array(0);
  private size = 0;

  get length(): number {
    return this.size;
  }

  /** Starts over with `length` empty entries (0 leaves the column without entries). */
  reset(length: number): void {
    if (this.data.length < length) {
      const capacity = Math.max(length, this.data.length * 2, 16);
      this.data = new Float64Array(capacity);
      this.valid = new Uint8Array(capacity);
    } else {
      this.valid.fill(0, 0, length);
    }
    this.size = length;
  }

  clear(): void {
    this.size = 0;
  }

  set(index: number, value: number): void {
    this.data[index] = value;
    this.valid[index] = 1;
  }

  /** The value at index; undefined for an empty entry or an index past the column. */
  value(index: number): number | undefined {
    return index >= 0 && index < this.size && this.valid[index] === 1 ? this.data[index] : undefined;
  }

  isEmpty(index: number): boolean {
    return !(index >= 0 && index < this.size && this.valid[index] === 1);
  }

  /** The lowest index that carries a value, or -1. */
  firstValidIndex(): number {
    for (let i = 0; i < this.size; i++) if (this.valid[i] === 1) return i;
    return -1;
  }

  /** Puts `n` empty entries in front (nothing for n ≤ 0), so the entries move n candles later. */
  shiftRight(n: number): void {
    if (n <= 0) return;
    const size = this.size;
    if (this.data.length < size + n) {
      const data = new Float64Array(Math.max(size + n, this.data.length * 2));
      const valid = new Uint8Array(data.length);
      data.set(this.data.subarray(0, size), n);
      valid.set(this.valid.subarray(0, size), n);
      this.data = data;
      this.valid = valid;
    } else {
      this.data.copyWithin(n, 0, size);
      this.valid.copyWithin(n, 0, size);
      this.valid.fill(0, 0, n);
    }
    this.size = size + n;
  }

  /** A column shorter than the candles gets empty entries in front until it is as long. */
  alignToCandles(candleCount: number): void {
    this.shiftRight(candleCount - this.size);
  }

  /** The valued entries in order, empty ones as undefined (tests and the legend). */
  toArray(): (number | undefined)[] {
    return Array.from({ length: this.size }, (_, i) => this.value(i));
  }
}

/** The candle fields the indicators read, as typed arrays sized to the candle count. */
export interface CandleSeries {
  readonly length: number;
  readonly high: Float64Array;
  readonly low: Float64Array;
  readonly close: Float64Array;
  readonly volume: Float64Array;
}

/** Copies the fields of candles into reusable typed arrays; an absent field reads as NaN. */
export class CandleSeriesBuffer implements CandleSeries {
  high = new Float64Array(0);
  low = new Float64Array(0);
  close = new Float64Array(0);
  volume = new Float64Array(0);
  length = 0;

  fill(candles: readonly { high?: number; low?: number; close?: number; volume?: number }[]): CandleSeries {
    const n = candles.length;
    if (this.close.length < n) {
      const capacity = Math.max(n, this.close.length * 2);
      this.high = new Float64Array(capacity);
      this.low = new Float64Array(capacity);
      this.close = new Float64Array(capacity);
      this.volume = new Float64Array(capacity);
    }
    const { high, low, close, volume } = this;
    for (let i = 0; i < n; i++) {
      const candle = candles[i];
      if (candle === undefined) {
        high[i] = low[i] = close[i] = volume[i] = Number.NaN;
        continue;
      }
      const h = candle.high;
      const l = candle.low;
      const c = candle.close;
      const v = candle.volume;
      high[i] = h === undefined ? Number.NaN : h;
      low[i] = l === undefined ? Number.NaN : l;
      close[i] = c === undefined ? Number.NaN : c;
      volume[i] = v === undefined ? Number.NaN : v;
    }
    this.length = n;
    return this;
  }

  /** The newest candle changed in place: only its entries are copied again. */
  updateLast(candle: { high?: number; low?: number; close?: number; volume?: number }): void {
    const i = this.length - 1;
    if (i < 0) return;
    this.high[i] = candle.high ?? Number.NaN;
    this.low[i] = candle.low ?? Number.NaN;
    this.close[i] = candle.close ?? Number.NaN;
    this.volume[i] = candle.volume ?? Number.NaN;
  }
}

/** A series built straight from arrays (tests and benchmarks). */
export function seriesOf(fields: {
  high?: number[];
  low?: number[];
  close: number[];
  volume?: number[];
}): CandleSeries {
  const n = fields.close.length;
  const column = (values: number[] | undefined) =>
    Float64Array.from(values ?? new Array<number>(n).fill(Number.NaN));
  return {
    length: n,
    high: column(fields.high),
    low: column(fields.low),
    close: column(fields.close),
    volume: column(fields.volume),
  };
}
