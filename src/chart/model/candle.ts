import Decimal from 'decimal.js';

/** One trade of the user, shown as a badge on the candle it falls into. */
export class History {
  price: string | null = null;
  timeStamp = 0;
  tradeSide: string | null = null;
  amount: string | null = null;

  /** Reads "price", "timeStamp", "tradeSide", "amount"; "timeStamp" must be an integer, texts texts or null. */
  static fromJson(json: Readonly<Record<string, unknown>>): History {
    const history = new History();
    history.price = textOrNull(json.price, 'price');
    const time = json.timeStamp;
    if (typeof time !== 'number' || !Number.isSafeInteger(time)) {
      throw new TypeError(`History "timeStamp" must be an integer, got ${describe(time)}`);
    }
    history.timeStamp = time;
    history.tradeSide = textOrNull(json.tradeSide, 'tradeSide');
    history.amount = textOrNull(json.amount, 'amount');
    return history;
  }

  /**
   * Gives each candle with both times the trades inside [openTime, closeTime]. Both lists are walked once,
   * by time; a trade on the boundary of two candles goes to both.
   */
  static alignHistoryToCandle(model: { candles: readonly Candle[]; histories: readonly History[] }): void {
    const trades = model.histories
      .filter((h) => h.tradeSide === 'BUY' || h.tradeSide === 'SELL')
      .map((h, order) => ({ h, order }))
      .sort((a, b) => a.h.timeStamp - b.h.timeStamp || a.order - b.order);
    const candles = model.candles;
    // Candles in time order with their list index; those without both times keep their lists.
    const timed: Candle[] = [];
    for (const candle of candles) {
      if (candle.openTime === undefined || candle.closeTime === undefined) continue;
      candle.buyHistories = [];
      candle.sellHistories = [];
      timed.push(candle);
    }
    const sorted = isSortedByOpen(timed) ? timed : [...timed].sort((a, b) => a.openTime! - b.openTime!);
    let first = 0;
    for (const candle of sorted) {
      const open = candle.openTime!;
      const close = candle.closeTime!;
      while (first < trades.length && trades[first]!.h.timeStamp < open) first++;
      // Scan from the first trade at or after open; overlapping candles rescan only their overlap.
      const picked: { h: History; order: number }[] = [];
      for (let i = first; i < trades.length && trades[i]!.h.timeStamp <= close; i++) picked.push(trades[i]!);
      picked.sort((a, b) => a.order - b.order);
      for (const { h } of picked) {
        if (h.tradeSide === 'BUY') candle.buyHistories.push(h);
        else candle.sellHistories.push(h);
      }
    }
  }
}

function isSortedByOpen(candles: readonly Candle[]): boolean {
  for (let i = 1; i < candles.length; i++)
    if (candles[i - 1]!.openTime! > candles[i]!.openTime!) return false;
  return true;
}

function describe(value: unknown): string {
  return value === undefined ? 'nothing' : (JSON.stringify(value) ?? String(value));
}

function textOrNull(value: unknown, key: string): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string')
    throw new TypeError(`History "${key}" must be a text, got ${describe(value)}`);
  return value;
}

/**
 * An exact price as it came over the wire: the integer part and the fraction's digits reversed. The
 * decimal is made when first asked for, so decoding a batch does no decimal arithmetic.
 */
export class PricePair {
  constructor(
    readonly integer: number | bigint,
    readonly reversedFraction: number | bigint,
  ) {}

  /** "12" "." and the reversed digits: (12, 5) is "12.5", (0, 100) is "0.001". */
  text(): string {
    const digits = String(this.reversedFraction);
    let fraction = '';
    for (let i = digits.length - 1; i >= 0; i--) fraction += digits[i];
    return `${String(this.integer)}.${fraction}`;
  }

  decimal(): Decimal {
    return new Decimal(this.text());
  }
}

type Exact = Decimal | PricePair | undefined;

function exact(value: Exact): Decimal | undefined {
  return value instanceof PricePair ? value.decimal() : value;
}

/** One candle: prices as doubles for geometry and as exact decimals for texts; every field may be absent. */
export class Candle {
  high: number | undefined = undefined;
  private _highDecimal: Exact = undefined;
  open: number | undefined = undefined;
  private _openDecimal: Exact = undefined;
  low: number | undefined = undefined;
  private _lowDecimal: Exact = undefined;
  close: number | undefined = undefined;
  private _closeDecimal: Exact = undefined;
  volume: number | undefined = undefined;
  quoteVolume: number | undefined = undefined;
  openTime: number | undefined = undefined;
  closeTime: number | undefined = undefined;
  buyHistories: History[] = [];
  sellHistories: History[] = [];
  // The high rounded up to a tick size, kept so that a steady frame does no decimal arithmetic.
  roundedHigh = Number.NaN;
  roundedHighDigits = -1;

  get highDecimal(): Decimal | undefined {
    const value = exact(this._highDecimal);
    this._highDecimal = value;
    return value;
  }
  set highDecimal(value: Decimal | undefined) {
    this._highDecimal = value;
  }
  get openDecimal(): Decimal | undefined {
    const value = exact(this._openDecimal);
    this._openDecimal = value;
    return value;
  }
  set openDecimal(value: Decimal | undefined) {
    this._openDecimal = value;
  }
  get lowDecimal(): Decimal | undefined {
    const value = exact(this._lowDecimal);
    this._lowDecimal = value;
    return value;
  }
  set lowDecimal(value: Decimal | undefined) {
    this._lowDecimal = value;
  }
  get closeDecimal(): Decimal | undefined {
    const value = exact(this._closeDecimal);
    this._closeDecimal = value;
    return value;
  }
  set closeDecimal(value: Decimal | undefined) {
    this._closeDecimal = value;
  }

  /** Sets the four prices from their wire pairs: each double now, each decimal when first read. */
  setPrices(
    high: PricePair,
    highValue: number,
    open: PricePair,
    openValue: number,
    low: PricePair,
    lowValue: number,
    close: PricePair,
    closeValue: number,
  ): void {
    this.high = highValue;
    this._highDecimal = high;
    this.open = openValue;
    this._openDecimal = open;
    this.low = lowValue;
    this._lowDecimal = low;
    this.close = closeValue;
    this._closeDecimal = close;
  }

  /** Same values of the eight numeric fields; decimals and trades take no part. */
  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof Candle) || other.constructor !== this.constructor) return false;
    return (
      same(this.high, other.high) &&
      same(this.open, other.open) &&
      same(this.low, other.low) &&
      same(this.close, other.close) &&
      same(this.volume, other.volume) &&
      same(this.quoteVolume, other.quoteVolume) &&
      same(this.openTime, other.openTime) &&
      same(this.closeTime, other.closeTime)
    );
  }

  toJson(): Record<string, number | null> {
    return {
      high: this.high ?? null,
      open: this.open ?? null,
      low: this.low ?? null,
      close: this.close ?? null,
      volume: this.volume ?? null,
      quoteVolume: this.quoteVolume ?? null,
      openTime: this.openTime ?? null,
      closeTime: this.closeTime ?? null,
    };
  }

  toString(): string {
    const real = (v: number | undefined) =>
      v === undefined ? 'null' : Number.isInteger(v) ? `${v}.0` : String(v);
    const int = (v: number | undefined) => (v === undefined ? 'null' : String(v));
    return (
      `Candle{high: ${real(this.high)}, open: ${real(this.open)}, low: ${real(this.low)}, ` +
      `close: ${real(this.close)}, volume: ${real(this.volume)}, quoteVolume: ${real(this.quoteVolume)}, ` +
      `openTime: ${int(this.openTime)}, closeTime: ${int(this.closeTime)}}`
    );
  }
}

function same(a: number | undefined, b: number | undefined): boolean {
  return a === b || (a !== undefined && b !== undefined && Number.isNaN(a) && Number.isNaN(b));
}
