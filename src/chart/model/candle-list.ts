import type { CandleSeries } from '../indicators/indicator-column';
import { Candle } from './candle';

/** A run of candles whose host records lie one after another in a message, `stride` bytes apart. */
interface WireRun {
  /** The key (see `CandleList`) of the run's first candle. */
  readonly key: number;
  readonly count: number;
  readonly view: DataView;
  readonly stride: number;
}

const COLUMNS = 8;

const orAbsent = (value: number | undefined): number => (value === undefined ? Number.NaN : value);
const present = (value: number): number | undefined => (Number.isNaN(value) ? undefined : value);

/**
 * The chart's candles, oldest first, as typed columns (an absent number is NaN). A batch from the host is
 * decoded straight into the columns; a `Candle` object is made only for an index someone asks for, and is
 * kept, so the same index gives the same object until the list is replaced. Objects given to the list are
 * not to be changed after: the columns are what the indicators read. Room is kept at both ends, so older
 * and newer batches go in without moving what is there.
 */
export class CandleList {
  high: Float64Array;
  open: Float64Array;
  low: Float64Array;
  close: Float64Array;
  volume: Float64Array;
  quoteVolume: Float64Array;
  openTime: Float64Array;
  closeTime: Float64Array;
  /** Storage index of candle 0, and the candle count. */
  private start = 0;
  private size = 0;
  /**
   * Candles are known by a key, `base + index`, that putting candles in front does not change: the objects
   * made or given, and the runs of host records that decoded candles read their exact prices from.
   */
  private base = 0;
  private objects = new Map<number, Candle>();
  private runs: WireRun[] = [];
  private seriesView: CandleSeries | null = null;

  constructor(capacity = 0) {
    // One block for all columns: one allocation for a batch.
    const block = new ArrayBuffer(COLUMNS * 8 * capacity);
    const column = (k: number) => new Float64Array(block, k * 8 * capacity, capacity);
    this.high = column(0);
    this.open = column(1);
    this.low = column(2);
    this.close = column(3);
    this.volume = column(4);
    this.quoteVolume = column(5);
    this.openTime = column(6);
    this.closeTime = column(7);
  }

  /**
   * A list for `count` candles decoded from host records in `view`, `stride` bytes apart. The decoder
   * writes candles 0 … count − 1 through `block`, the eight columns end to end in the order of the fields
   * (column k of candle i at k × count + i: one array for the whole write), then calls `filled`.
   */
  static decoded(count: number, view: DataView, stride: number): { list: CandleList; block: Float64Array } {
    const list = new CandleList(count);
    list.runs.push({ key: 0, count, view, stride });
    return { list, block: new Float64Array(list.high.buffer, 0, COLUMNS * count) };
  }

  /** A list holding these candle objects (the same objects come back from `get`). */
  static of(candles: readonly Candle[]): CandleList {
    const list = new CandleList(candles.length);
    for (const candle of candles) list.push(candle);
    return list;
  }

  get length(): number {
    return this.size;
  }

  /** Ends the filling of a decoded list: its first `count` candles are written. */
  filled(count: number): this {
    this.size = count;
    this.changed();
    return this;
  }

  /** The candle at `index`, or undefined outside the list. */
  get(index: number): Candle | undefined {
    if (!Number.isInteger(index) || index < 0 || index >= this.size) return undefined;
    const key = this.base + index;
    const known = this.objects.get(key);
    if (known !== undefined) return known;
    const candle = this.make(index);
    this.objects.set(key, candle);
    return candle;
  }

  last(): Candle | undefined {
    return this.get(this.size - 1);
  }

  /** Every candle as an object (small lists: the option chart, tests). */
  toArray(): Candle[] {
    return Array.from({ length: this.size }, (_, i) => this.get(i) as Candle);
  }

  /** The candle objects made so far (trade alignment resets theirs). */
  madeCandles(): IterableIterator<Candle> {
    return this.objects.values();
  }

  /** Column storage index of candle `index`, for readers that walk the columns. */
  slot(index: number): number {
    return this.start + index;
  }

  /** The columns the indicators read, as views over this list's storage (no copy). */
  series(): CandleSeries {
    if (this.seriesView === null) {
      const from = this.start;
      const to = from + this.size;
      this.seriesView = {
        length: this.size,
        high: this.high.subarray(from, to),
        low: this.low.subarray(from, to),
        close: this.close.subarray(from, to),
        volume: this.volume.subarray(from, to),
      };
    }
    return this.seriesView;
  }

  /** Replaces candle `index` (inside the list) by this object. */
  set(index: number, candle: Candle): void {
    if (!Number.isInteger(index) || index < 0 || index >= this.size) {
      throw new RangeError(`candle ${index} of ${this.size}`);
    }
    this.writeObject(this.start + index, candle);
    this.objects.set(this.base + index, candle);
    this.changed();
  }

  push(candle: Candle): void {
    this.reserve(0, 1);
    this.writeObject(this.start + this.size, candle);
    this.objects.set(this.base + this.size, candle);
    this.size++;
    this.changed();
  }

  pop(): void {
    if (this.size === 0) return;
    this.size--;
    this.objects.delete(this.base + this.size);
    this.changed();
  }

  clear(): void {
    this.size = 0;
    this.start = 0;
    this.base = 0;
    this.runs = [];
    this.objects = new Map();
    this.changed();
  }

  /** Puts the candles of `other` (not used after) in front. */
  prepend(other: CandleList): void {
    const n = other.size;
    if (n === 0) return;
    this.reserve(n, 0);
    this.start -= n;
    this.base -= n;
    this.size += n;
    this.copyFrom(other, 0);
    this.changed();
  }

  /** Puts the candles of `other` (not used after) after the newest. */
  append(other: CandleList): void {
    const n = other.size;
    if (n === 0) return;
    this.reserve(0, n);
    this.size += n;
    this.copyFrom(other, this.size - n);
    this.changed();
  }

  private make(index: number): Candle {
    const p = this.start + index;
    const candle = new Candle();
    const key = this.base + index;
    const run = this.runOf(key);
    if (run !== null) {
      const at = (key - run.key) * run.stride;
      candle.fromWire(run.view, at, this.high[p]!, this.open[p]!, this.low[p]!, this.close[p]!);
    } else {
      candle.high = present(this.high[p]!);
      candle.open = present(this.open[p]!);
      candle.low = present(this.low[p]!);
      candle.close = present(this.close[p]!);
    }
    candle.volume = this.volume[p];
    candle.quoteVolume = this.quoteVolume[p];
    candle.openTime = present(this.openTime[p]!);
    candle.closeTime = present(this.closeTime[p]!);
    return candle;
  }

  /** The run holding the record of the candle with this key, if it was decoded. */
  private runOf(key: number): WireRun | null {
    const runs = this.runs;
    let lo = 0;
    let hi = runs.length - 1;
    while (lo <= hi) {
      const mid = (lo + hi) >> 1;
      const run = runs[mid]!;
      if (key < run.key) hi = mid - 1;
      else if (key >= run.key + run.count) lo = mid + 1;
      else return run;
    }
    return null;
  }

  private changed(): void {
    this.seriesView = null;
  }

  /** Copies the candles of `other` to candle `index` on, its objects and runs with them. */
  private copyFrom(other: CandleList, index: number): void {
    const at = this.start + index;
    const from = other.start;
    const to = from + other.size;
    this.high.set(other.high.subarray(from, to), at);
    this.open.set(other.open.subarray(from, to), at);
    this.low.set(other.low.subarray(from, to), at);
    this.close.set(other.close.subarray(from, to), at);
    this.volume.set(other.volume.subarray(from, to), at);
    this.quoteVolume.set(other.quoteVolume.subarray(from, to), at);
    this.openTime.set(other.openTime.subarray(from, to), at);
    this.closeTime.set(other.closeTime.subarray(from, to), at);
    // The other list's keys move to where its candles now stand in this one.
    const shift = this.base + index - other.base;
    const runs = other.runs.map((run) => ({ ...run, key: run.key + shift }));
    this.runs = index === 0 ? [...runs, ...this.runs] : [...this.runs, ...runs];
    for (const [key, candle] of other.objects) {
      const i = key - other.base;
      if (i >= 0 && i < other.size) this.objects.set(key + shift, candle);
    }
  }

  private writeObject(p: number, candle: Candle): void {
    this.high[p] = orAbsent(candle.high);
    this.open[p] = orAbsent(candle.open);
    this.low[p] = orAbsent(candle.low);
    this.close[p] = orAbsent(candle.close);
    this.volume[p] = orAbsent(candle.volume);
    this.quoteVolume[p] = orAbsent(candle.quoteVolume);
    this.openTime[p] = orAbsent(candle.openTime);
    this.closeTime[p] = orAbsent(candle.closeTime);
  }

  /** Makes room for `front` candles before the first and `back` after the newest, growing by half again. */
  private reserve(front: number, back: number): void {
    const capacity = this.high.length;
    const room = capacity - this.start - this.size;
    if (this.start >= front && room >= back) return;
    const spare = Math.max(16, this.size >> 1);
    const before = front > 0 ? front + spare : Math.min(this.start, spare);
    const after = back > 0 ? back + spare : Math.min(room, spare);
    const next = before + this.size + after;
    const block = new ArrayBuffer(COLUMNS * 8 * next);
    let k = 0;
    const grow = (old: Float64Array): Float64Array => {
      const column = new Float64Array(block, k++ * 8 * next, next);
      column.set(old.subarray(this.start, this.start + this.size), before);
      return column;
    };
    this.high = grow(this.high);
    this.open = grow(this.open);
    this.low = grow(this.low);
    this.close = grow(this.close);
    this.volume = grow(this.volume);
    this.quoteVolume = grow(this.quoteVolume);
    this.openTime = grow(this.openTime);
    this.closeTime = grow(this.closeTime);
    this.start = before;
  }
}
