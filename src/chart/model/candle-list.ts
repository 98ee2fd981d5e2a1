import type { CandleSeries } from '../indicators/indicator-column';
import { Candle } from './candle';

/** An absent number in a column. */
const ABSENT = Number.NaN;

const orAbsent = (value: number | undefined): number => (value === undefined ? ABSENT : value);

/**
 * The chart's candles, oldest first, as typed columns (an absent number is NaN). A batch from the host is
 * decoded straight into the columns; a `Candle` object is made only for an index someone asks for, and is
 * kept, so the same index gives the same object until the list is replaced. Room is kept at both ends,
 * so older and newer batches go in without moving what is there.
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
  /** Where each candle's host record lies, for its exact prices: 1 + index into `wires` (0: none), and the byte offset. */
  private wireOf: Uint32Array;
  private wireAt: Uint32Array;
  private wires: DataView[] = [];
  /** Storage index of candle 0, and the candle count. */
  private start = 0;
  private size = 0;
  /** Candles made or given as objects, by `base + index`, a key that prepending does not change. */
  private objects = new Map<number, Candle>();
  private base = 0;
  private seriesView: CandleSeries | null = null;

  constructor(capacity = 0) {
    this.high = new Float64Array(capacity);
    this.open = new Float64Array(capacity);
    this.low = new Float64Array(capacity);
    this.close = new Float64Array(capacity);
    this.volume = new Float64Array(capacity);
    this.quoteVolume = new Float64Array(capacity);
    this.openTime = new Float64Array(capacity);
    this.closeTime = new Float64Array(capacity);
    this.wireOf = new Uint32Array(capacity);
    this.wireAt = new Uint32Array(capacity);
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

  /**
   * Fills candle `index` of a new list (`capacity` candles, none yet) from one decoded host record; the
   * record at byte `at` of `wire` gives the exact prices when they are asked for.
   */
  writeRecord(
    index: number,
    high: number,
    open: number,
    low: number,
    close: number,
    volume: number,
    quoteVolume: number,
    openTime: number,
    closeTime: number,
    wire: number,
    at: number,
  ): void {
    this.high[index] = high;
    this.open[index] = open;
    this.low[index] = low;
    this.close[index] = close;
    this.volume[index] = volume;
    this.quoteVolume[index] = quoteVolume;
    this.openTime[index] = openTime;
    this.closeTime[index] = closeTime;
    this.wireOf[index] = wire;
    this.wireAt[index] = at;
  }

  /** Registers the message that `writeRecord`'s records lie in; its number is what they pass as `wire`. */
  addWire(view: DataView): number {
    this.wires.push(view);
    return this.wires.length;
  }

  /** Ends the filling of a new list: its first `count` candles are written. */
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
    const candle = this.make(this.start + index);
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

  /** Whether candle `index` has an object already. */
  isMade(index: number): boolean {
    return this.objects.has(this.base + index);
  }

  private make(p: number): Candle {
    const candle = new Candle();
    const wire = this.wireOf[p]!;
    if (wire > 0) {
      candle.fromWire(
        this.wires[wire - 1]!,
        this.wireAt[p]!,
        this.high[p]!,
        this.open[p]!,
        this.low[p]!,
        this.close[p]!,
      );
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

  /** Replaces candle `index` (inside the list) by this object. */
  set(index: number, candle: Candle): void {
    if (!(index >= 0 && index < this.size)) throw new RangeError(`candle ${index} of ${this.size}`);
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
    this.wires = [];
    this.objects = new Map();
    this.changed();
  }

  /** Takes over the candles of `other` (which must not be used after). */
  replaceWith(other: CandleList): void {
    this.high = other.high;
    this.open = other.open;
    this.low = other.low;
    this.close = other.close;
    this.volume = other.volume;
    this.quoteVolume = other.quoteVolume;
    this.openTime = other.openTime;
    this.closeTime = other.closeTime;
    this.wireOf = other.wireOf;
    this.wireAt = other.wireAt;
    this.wires = other.wires;
    this.start = other.start;
    this.size = other.size;
    this.base = other.base;
    this.objects = other.objects;
    this.changed();
  }

  /** Puts the candles of `other` in front. */
  prepend(other: CandleList): void {
    const n = other.size;
    if (n === 0) return;
    this.reserve(n, 0);
    this.start -= n;
    this.base -= n;
    this.copyFrom(other, this.start);
    this.size += n;
    this.changed();
  }

  /** Puts the candles of `other` after the newest. */
  append(other: CandleList): void {
    const n = other.size;
    if (n === 0) return;
    this.reserve(0, n);
    const at = this.start + this.size;
    this.copyFrom(other, at);
    this.size += n;
    this.changed();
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

  /** Column storage index of candle `index`, for readers that walk the columns. */
  slot(index: number): number {
    return this.start + index;
  }

  private changed(): void {
    this.seriesView = null;
  }

  private copyFrom(other: CandleList, at: number): void {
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
    this.wireAt.set(other.wireAt.subarray(from, to), at);
    // The other list's messages join this one's, their numbers moved past those already here.
    const shift = this.wires.length;
    for (const wire of other.wires) this.wires.push(wire);
    for (let i = 0; i < other.size; i++) {
      const wire = other.wireOf[from + i]!;
      this.wireOf[at + i] = wire === 0 ? 0 : wire + shift;
    }
    const first = this.base + (at - this.start);
    for (const [key, candle] of other.objects) {
      const index = key - other.base;
      if (index >= 0 && index < other.size) this.objects.set(first + index, candle);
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
    // The object holds its own exact prices.
    this.wireOf[p] = 0;
  }

  /** Makes room for `front` candles before the first and `back` after the newest, growing by half again. */
  private reserve(front: number, back: number): void {
    const capacity = this.high.length;
    if (this.start >= front && capacity - this.start - this.size >= back) return;
    const spare = Math.max(16, this.size >> 1);
    const before = front > 0 ? front + spare : Math.min(this.start, spare);
    const after = back > 0 ? back + spare : Math.min(capacity - this.start - this.size, spare);
    const next = before + this.size + after;
    const from = this.start;
    const to = from + this.size;
    const grow = <T extends Float64Array | Uint32Array>(old: T, make: (n: number) => T): T => {
      const column = make(next);
      column.set(old.subarray(from, to), before);
      return column;
    };
    const f64 = (n: number) => new Float64Array(n);
    const u32 = (n: number) => new Uint32Array(n);
    this.high = grow(this.high, f64);
    this.open = grow(this.open, f64);
    this.low = grow(this.low, f64);
    this.close = grow(this.close, f64);
    this.volume = grow(this.volume, f64);
    this.quoteVolume = grow(this.quoteVolume, f64);
    this.openTime = grow(this.openTime, f64);
    this.closeTime = grow(this.closeTime, f64);
    this.wireOf = grow(this.wireOf, u32);
    this.wireAt = grow(this.wireAt, u32);
    this.start = before;
  }
}

function present(value: number): number | undefined {
  return Number.isNaN(value) ? undefined : value;
}
