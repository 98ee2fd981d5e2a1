import Decimal from 'decimal.js';
import { realText } from '../base/real-text';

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

const TWO_32 = 4294967296;

/** The signed 64-bit little-endian integer at `at`, exact: a number when safe, else a bigint. */
export function int64At(view: DataView, at: number): number | bigint {
  const high = view.getInt32(at + 4, true);
  if (high >= -0x200000 && high < 0x200000) return high * TWO_32 + view.getUint32(at, true);
  return view.getBigInt64(at, true);
}

// Candles start with no trades; the lists are replaced, never pushed to, so one frozen list serves all.
export const NO_TRADES = Object.freeze([]) as unknown as History[];

// Which of the four decimals were set directly, overriding the wire record.
const SET_HIGH = 1;
const SET_OPEN = 2;
const SET_LOW = 4;
const SET_CLOSE = 8;

/** One candle: prices as doubles for geometry and as exact decimals for texts; every field may be absent. */
export class Candle {
  high: number | undefined = undefined;
  open: number | undefined = undefined;
  low: number | undefined = undefined;
  close: number | undefined = undefined;
  volume: number | undefined = undefined;
  quoteVolume: number | undefined = undefined;
  openTime: number | undefined = undefined;
  closeTime: number | undefined = undefined;
  buyHistories: History[] = NO_TRADES;
  sellHistories: History[] = NO_TRADES;
  // The high rounded up to a tick size, kept so that a steady frame does no decimal arithmetic.
  roundedHigh = Number.NaN;
  roundedHighDigits = -1;
  // The host record the prices came in (its four price pairs first), read again for the exact decimals.
  private wire: DataView | null = null;
  private wireAt = 0;
  private setMask = 0;
  private exact: (Decimal | undefined)[] | null = null;

  /** Takes the four prices from a host record at `at`: the doubles now, the decimals when first read. */
  fromWire(view: DataView, at: number, high: number, open: number, low: number, close: number): void {
    this.wire = view;
    this.wireAt = at;
    this.high = high;
    this.open = open;
    this.low = low;
    this.close = close;
  }

  private decimal(slot: number, bit: number): Decimal | undefined {
    if (this.exact !== null && (this.exact[slot] !== undefined || (this.setMask & bit) !== 0)) {
      return this.exact[slot];
    }
    if (this.wire === null) return undefined;
    const at = this.wireAt + slot * 16;
    const value = new PricePair(int64At(this.wire, at), int64At(this.wire, at + 8)).decimal();
    this.exact ??= [undefined, undefined, undefined, undefined];
    this.exact[slot] = value;
    return value;
  }

  private setDecimal(slot: number, bit: number, value: Decimal | undefined): void {
    this.exact ??= [undefined, undefined, undefined, undefined];
    this.exact[slot] = value;
    this.setMask |= bit;
  }

  get highDecimal(): Decimal | undefined {
    return this.decimal(0, SET_HIGH);
  }
  set highDecimal(value: Decimal | undefined) {
    this.setDecimal(0, SET_HIGH, value);
  }
  get openDecimal(): Decimal | undefined {
    return this.decimal(1, SET_OPEN);
  }
  set openDecimal(value: Decimal | undefined) {
    this.setDecimal(1, SET_OPEN, value);
  }
  get lowDecimal(): Decimal | undefined {
    return this.decimal(2, SET_LOW);
  }
  set lowDecimal(value: Decimal | undefined) {
    this.setDecimal(2, SET_LOW, value);
  }
  get closeDecimal(): Decimal | undefined {
    return this.decimal(3, SET_CLOSE);
  }
  set closeDecimal(value: Decimal | undefined) {
    this.setDecimal(3, SET_CLOSE, value);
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

  /** The exclusive-or of the eight values' hashes, so equal candles hash alike. */
  hashCode(): number {
    return (
      hashOfValue(this.high) ^
      hashOfValue(this.open) ^
      hashOfValue(this.low) ^
      hashOfValue(this.close) ^
      hashOfValue(this.volume) ^
      hashOfValue(this.quoteVolume) ^
      hashOfValue(this.openTime) ^
      hashOfValue(this.closeTime)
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
    const real = (v: number | undefined) => (v === undefined ? 'null' : realText(v));
    const int = (v: number | undefined) => (v === undefined ? 'null' : String(v));
    return (
      `Candle{high: ${real(this.high)}, open: ${real(this.open)}, low: ${real(this.low)}, ` +
      `close: ${real(this.close)}, volume: ${real(this.volume)}, quoteVolume: ${real(this.quoteVolume)}, ` +
      `openTime: ${int(this.openTime)}, closeTime: ${int(this.closeTime)}}`
    );
  }
}

const hashView = new DataView(new ArrayBuffer(8));

/** A double's hash from its bits: every NaN alike, as `same` holds them equal; absent is 0. */
function hashOfValue(value: number | undefined): number {
  if (value === undefined) return 0;
  hashView.setFloat64(0, Number.isNaN(value) ? Number.NaN : value === 0 ? 0 : value);
  return hashView.getInt32(0) ^ hashView.getInt32(4);
}

function same(a: number | undefined, b: number | undefined): boolean {
  return a === b || (a !== undefined && b !== undefined && Number.isNaN(a) && Number.isNaN(b));
}
