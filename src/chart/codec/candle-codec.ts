import type Decimal from 'decimal.js';
import type { MethodCall, MethodCodec } from '../../platform/codec/method-codec';
import { Candle, int64At, PricePair } from '../model/candle';
import { CandleList } from '../model/candle-list';
import { Endian, EndianReadBuffer, EndianWriteBuffer } from './endian-buffers';

/** Bytes of one candle record from the host: four price pairs, two volumes, two times. */
export const HOST_RECORD_BYTES = 96;
/** Bytes of one candle record toward the host: eight 8-byte values. */
export const CHART_RECORD_BYTES = 64;
export const MAX_LIST_COUNT = 0xffff;

/** Argument kinds on the wire. */
export const CandleArgumentKind = { candle: 0, list: 1 } as const;

/** A decoded call on the candle channel; `failure` says why a payload present on the wire was not read. */
export interface CandleMethodCall extends MethodCall {
  readonly arguments: Candle | CandleList | null;
  readonly failure?: string;
}

const POW10: number[] = Array.from({ length: 23 }, (_, k) => 10 ** k);

/**
 * The double of the decimal "integer.reversed-digits", correctly rounded: when the digits fit in 2^53 one
 * division by an exact power of ten rounds once; anything larger goes through the text.
 */
function priceValue(integer: number | bigint, fraction: number | bigint): number {
  if (fraction < 0) throw new RangeError(`price fraction digits must not be negative, got ${fraction}`);
  if (typeof integer === 'number' && typeof fraction === 'number') {
    let reversed = 0;
    let digits = 0;
    let rest = fraction;
    if (rest < 2147483648) {
      do {
        const next = (rest / 10) | 0;
        reversed = reversed * 10 + (rest - next * 10);
        rest = next;
        digits++;
      } while (rest > 0);
    } else {
      do {
        const digit = rest % 10;
        reversed = reversed * 10 + digit;
        rest = (rest - digit) / 10;
        digits++;
      } while (rest > 0);
    }
    const magnitude = integer < 0 ? -integer : integer;
    if (reversed <= Number.MAX_SAFE_INTEGER) {
      const scale = POW10[digits]!;
      const scaled = magnitude * scale;
      if (scaled <= Number.MAX_SAFE_INTEGER - reversed) {
        const value = (scaled + reversed) / scale;
        return integer < 0 ? -value : value;
      }
    }
  }
  return Number(new PricePair(integer, fraction).text());
}

// For n below 10,000: its digits reversed, the four digits of n with leading zeros reversed, its length.
const REVERSED = new Uint16Array(10000);
const REVERSED_FOUR = new Uint16Array(10000);
const DIGITS = new Uint8Array(10000);
for (let n = 0; n < 10000; n++) {
  const text = String(n);
  REVERSED[n] = Number([...text].reverse().join(''));
  REVERSED_FOUR[n] = Number([...text.padStart(4, '0')].reverse().join(''));
  DIGITS[n] = text.length;
}

/**
 * The double of the price pair at `at`. The usual pair (an integer part within 2^53, a fraction field
 * within 32 bits) takes a path of plain number arithmetic; anything else goes through `priceValue`.
 */
function pairAt(view: DataView, at: number): number {
  const integerHigh = view.getInt32(at + 4, true);
  const fractionHigh = view.getInt32(at + 12, true);
  if (fractionHigh !== 0 || integerHigh < -0x200000 || integerHigh >= 0x200000) {
    return priceValue(int64At(view, at), int64At(view, at + 8));
  }
  const integer = integerHigh * 4294967296 + view.getUint32(at, true);
  let rest = view.getUint32(at + 8, true);
  // Four digits at a time from tables: the low chunks keep their zeros, the top one its own length.
  let reversed = 0;
  let scale = 1;
  while (rest >= 10000) {
    const next = (rest / 10000) >>> 0;
    reversed = reversed * 10000 + REVERSED_FOUR[rest - next * 10000]!;
    scale *= 10000;
    rest = next;
  }
  const top = POW10[DIGITS[rest]!]!;
  reversed = reversed * top + REVERSED[rest]!;
  scale *= top;
  const magnitude = integer < 0 ? -integer : integer;
  const scaled = magnitude * scale;
  if (scaled > Number.MAX_SAFE_INTEGER - reversed) return priceValue(integer, view.getUint32(at + 8, true));
  const value = (scaled + reversed) / scale;
  return integer < 0 ? -value : value;
}

// For a fraction field below 10,000: the fraction's digits as a number, then the power of ten it is over,
// side by side so one lookup brings both.
const FRACTION = new Float64Array(20000);
for (let n = 0; n < 10000; n++) {
  FRACTION[2 * n] = REVERSED[n]!;
  FRACTION[2 * n + 1] = POW10[DIGITS[n]!]!;
}

/**
 * The first `count` candles from the records at the start of `view`, read in place whatever their
 * alignment (no copy), into `block`: the columns end to end, high, open, low, close, volume, quoteVolume,
 * openTime, closeTime, each `count` long. The loop is written out rather than through small helpers, so it
 * stays one piece of code in every engine tier. The usual pair (a non-negative integer part below 2^32, at
 * most four fraction digits) is one exact division: both parts are exact and their sum below 2^53. Any
 * other pair, and any time beyond ±2^53, goes to the general readers, which refuse what cannot be read.
 */
function fillColumns(block: Float64Array, view: DataView, count: number): void {
  const table = FRACTION;
  for (let i = 0, at = 0; i < count; i++, at += HOST_RECORD_BYTES) {
    let slot = i;
    let fraction = view.getInt32(at + 8, true);
    if ((view.getInt32(at + 4, true) | view.getInt32(at + 12, true)) === 0 && fraction >>> 0 < 10000) {
      const scale = table[2 * fraction + 1]!;
      block[slot] = (view.getUint32(at, true) * scale + table[2 * fraction]!) / scale;
    } else block[slot] = pairAt(view, at);
    slot += count;
    fraction = view.getInt32(at + 24, true);
    if ((view.getInt32(at + 20, true) | view.getInt32(at + 28, true)) === 0 && fraction >>> 0 < 10000) {
      const scale = table[2 * fraction + 1]!;
      block[slot] = (view.getUint32(at + 16, true) * scale + table[2 * fraction]!) / scale;
    } else block[slot] = pairAt(view, at + 16);
    slot += count;
    fraction = view.getInt32(at + 40, true);
    if ((view.getInt32(at + 36, true) | view.getInt32(at + 44, true)) === 0 && fraction >>> 0 < 10000) {
      const scale = table[2 * fraction + 1]!;
      block[slot] = (view.getUint32(at + 32, true) * scale + table[2 * fraction]!) / scale;
    } else block[slot] = pairAt(view, at + 32);
    slot += count;
    fraction = view.getInt32(at + 56, true);
    if ((view.getInt32(at + 52, true) | view.getInt32(at + 60, true)) === 0 && fraction >>> 0 < 10000) {
      const scale = table[2 * fraction + 1]!;
      block[slot] = (view.getUint32(at + 48, true) * scale + table[2 * fraction]!) / scale;
    } else block[slot] = pairAt(view, at + 48);
    slot += count;
    block[slot] = view.getFloat64(at + 64, true);
    slot += count;
    block[slot] = view.getFloat64(at + 72, true);
    slot += count;
    let upper = view.getInt32(at + 84, true);
    block[slot] =
      upper >= -0x200000 && upper < 0x200000
        ? upper * 4294967296 + view.getUint32(at + 80, true)
        : timeAt(view, at + 80, 'openTime');
    slot += count;
    upper = view.getInt32(at + 92, true);
    block[slot] =
      upper >= -0x200000 && upper < 0x200000
        ? upper * 4294967296 + view.getUint32(at + 88, true)
        : timeAt(view, at + 88, 'closeTime');
  }
}

/** A time: a safe integer, or the record fails. */
function timeAt(view: DataView, at: number, field: string): number {
  const high = view.getInt32(at + 4, true);
  if (high >= -0x200000 && high < 0x200000) return high * 4294967296 + view.getUint32(at, true);
  throw new RangeError(`${field} ${view.getBigInt64(at, true)} is beyond the exact range of a time`);
}

/** One 96-byte host record at `at` (bounds checked by the caller). */
function readRecordAt(view: DataView, at: number): Candle {
  const candle = new Candle();
  candle.fromWire(
    view,
    at,
    pairAt(view, at),
    pairAt(view, at + 16),
    pairAt(view, at + 32),
    pairAt(view, at + 48),
  );
  candle.volume = view.getFloat64(at + 64, true);
  candle.quoteVolume = view.getFloat64(at + 72, true);
  candle.openTime = timeAt(view, at + 80, 'openTime');
  candle.closeTime = timeAt(view, at + 88, 'closeTime');
  return candle;
}

/** Reads and writes candles; no state, one shared instance. */
export class CandleCodec {
  static readonly shared = new CandleCodec();

  appendCandle(buffer: EndianWriteBuffer, candle: Candle): void {
    buffer.order(Endian.little);
    buffer.putUint8(CandleArgumentKind.candle);
    this._writeCandle(buffer, candle);
  }

  /** A list longer than the 16-bit count can carry is refused, not wrapped. */
  appendCandleList(buffer: EndianWriteBuffer, candles: readonly Candle[]): void {
    if (candles.length > MAX_LIST_COUNT) {
      throw new RangeError(`a candle list holds at most ${MAX_LIST_COUNT} candles, got ${candles.length}`);
    }
    buffer.order(Endian.little);
    buffer.putUint8(CandleArgumentKind.list);
    buffer.putUint16(candles.length);
    for (const candle of candles) this._writeCandle(buffer, candle);
  }

  /** One host record at the reader's position (its kind byte already read). */
  decodeCandleFromBufferWithoutType(buffer: EndianReadBuffer): Candle {
    buffer.order(Endian.little);
    buffer.require(HOST_RECORD_BYTES);
    const candle = readRecordAt(buffer.dataView, buffer.position);
    buffer.skip(HOST_RECORD_BYTES);
    return candle;
  }

  /**
   * A 16-bit count, then that many records, decoded straight into the columns of a new list; the count is
   * checked against the bytes before anything is made.
   */
  decodeCandleListFromBufferWithoutType(buffer: EndianReadBuffer): CandleList {
    buffer.order(Endian.little);
    const count = buffer.getUint16();
    const size = count * HOST_RECORD_BYTES;
    buffer.require(size);
    const bytes = buffer.data;
    const view = new DataView(bytes.buffer, bytes.byteOffset + buffer.position, size);
    const { list, block } = CandleList.decoded(count, view, HOST_RECORD_BYTES);
    fillColumns(block, view, count);
    buffer.skip(size);
    return list.filled(count);
  }

  /** The exact price of a pair; a negative fraction field is no number. */
  _priceValue(integer: number | bigint, reversedFraction: number | bigint): Decimal {
    if (reversedFraction < 0) {
      throw new RangeError(`price fraction digits must not be negative, got ${reversedFraction}`);
    }
    return new PricePair(integer, reversedFraction).decimal();
  }

  // Prices and volumes as binary64 (NaN when absent, so every record stays 64 bytes), times as int64.
  private _writeCandle(buffer: EndianWriteBuffer, candle: Candle): void {
    buffer.putFloat64(candle.high ?? Number.NaN);
    buffer.putFloat64(candle.open ?? Number.NaN);
    buffer.putFloat64(candle.low ?? Number.NaN);
    buffer.putFloat64(candle.close ?? Number.NaN);
    buffer.putFloat64(candle.volume ?? Number.NaN);
    buffer.putFloat64(candle.quoteVolume ?? Number.NaN);
    buffer.putInt64(candle.openTime ?? ABSENT_TIME);
    buffer.putInt64(candle.closeTime ?? ABSENT_TIME);
  }
}

/** An absent time toward the host: the smallest 64-bit integer, which no real time is. */
export const ABSENT_TIME = -(2n ** 63n);

const utf8 = new TextEncoder();
const strictUtf8 = new TextDecoder('utf-8', { fatal: true });

/** Success replies toward the host carry one byte; an error reply is empty. */
const SUCCESS_REPLY = 1;

/** The method codec of the candle channel: a short name, then one candle or a list of candles. */
export class CandleMethodCodec implements MethodCodec {
  constructor(readonly codec: CandleCodec = CandleCodec.shared) {}

  /**
   * A missing message or a bad name fails; after the name nothing does: a payload that cannot be read
   * gives the call without argument, with the reason in `failure`.
   */
  decodeMethodCall(message: Uint8Array | null): CandleMethodCall {
    if (message === null || message.length === 0) throw new RangeError('candle call: empty message');
    // Candles keep a view of their record for the exact prices: the message is the codec's from here on
    // (the messengers hand over bytes nobody else holds).
    const buffer = new EndianReadBuffer(message).order(Endian.little);
    const length = buffer.getUint8();
    if (length > buffer.remaining) {
      throw new RangeError(`candle call: name of ${length} bytes, ${buffer.remaining} left`);
    }
    let method: string;
    try {
      method = strictUtf8.decode(buffer.getUint8List(length));
    } catch {
      throw new TypeError('candle call: method name is not valid UTF-8');
    }
    try {
      if (buffer.remaining === 0) return { method, arguments: null };
      const kind = buffer.getUint8();
      if (kind === CandleArgumentKind.candle) {
        return { method, arguments: this.codec.decodeCandleFromBufferWithoutType(buffer) };
      }
      if (kind === CandleArgumentKind.list) {
        return { method, arguments: this.codec.decodeCandleListFromBufferWithoutType(buffer) };
      }
      return { method, arguments: null };
    } catch (error) {
      return { method, arguments: null, failure: error instanceof Error ? error.message : String(error) };
    }
  }

  encodeMethodCall(call: MethodCall): Uint8Array {
    const name = utf8.encode(call.method);
    if (name.length > 0xff) throw new RangeError(`candle call: method name of ${name.length} bytes`);
    const buffer = new EndianWriteBuffer().order(Endian.little);
    buffer.putUint8(name.length);
    buffer.putUint8List(name);
    const args = call.arguments;
    if (args instanceof Candle) this.codec.appendCandle(buffer, args);
    else if (args instanceof CandleList) this.codec.appendCandleList(buffer, args.toArray());
    else if (Array.isArray(args) && args.every((item) => item instanceof Candle)) {
      this.codec.appendCandleList(buffer, args);
    }
    return buffer.done();
  }

  encodeSuccessEnvelope(_result: unknown): Uint8Array {
    return Uint8Array.of(SUCCESS_REPLY);
  }

  encodeErrorEnvelope(_code: string, _message?: string | null, _details?: unknown): Uint8Array {
    return new Uint8Array(0);
  }

  /** The chart relies on no answer on this channel. */
  decodeEnvelope(_bytes: Uint8Array): unknown {
    return null;
  }
}

/** Writes host records (the 96-byte form), as a host or a test sends them. */
export function encodeHostCandleCall(
  method: string,
  args: HostCandle | readonly HostCandle[] | null,
): Uint8Array {
  const name = utf8.encode(method);
  if (name.length > 0xff) throw new RangeError(`candle call: method name of ${name.length} bytes`);
  const buffer = new EndianWriteBuffer().order(Endian.little);
  buffer.putUint8(name.length);
  buffer.putUint8List(name);
  if (args === null) return buffer.done();
  if (isHostList(args)) {
    if (args.length > MAX_LIST_COUNT)
      throw new RangeError(`at most ${MAX_LIST_COUNT} candles, got ${args.length}`);
    buffer.putUint8(CandleArgumentKind.list);
    buffer.putUint16(args.length);
    for (const candle of args) writeHostRecord(buffer, candle);
  } else {
    buffer.putUint8(CandleArgumentKind.candle);
    writeHostRecord(buffer, args);
  }
  return buffer.done();
}

function isHostList(args: HostCandle | readonly HostCandle[]): args is readonly HostCandle[] {
  return Array.isArray(args);
}

/** A candle as the host holds it: prices as decimal texts, so they cross the wire exactly. */
export interface HostCandle {
  readonly high: string;
  readonly open: string;
  readonly low: string;
  readonly close: string;
  readonly volume: number;
  readonly quoteVolume: number;
  readonly openTime: number;
  readonly closeTime: number;
}

function writeHostRecord(buffer: EndianWriteBuffer, candle: HostCandle): void {
  writePrice(buffer, candle.high);
  writePrice(buffer, candle.open);
  writePrice(buffer, candle.low);
  writePrice(buffer, candle.close);
  buffer.putFloat64(candle.volume);
  buffer.putFloat64(candle.quoteVolume);
  buffer.putInt64(candle.openTime);
  buffer.putInt64(candle.closeTime);
}

const PRICE_TEXT = /^(-?\d+)(?:\.(\d+))?$/;

/** "12.50" goes as (12, 5): the fraction's digits reversed, its trailing zeros dropped. */
export function pricePairOf(text: string): [bigint, bigint] {
  const match = PRICE_TEXT.exec(text);
  if (!match) throw new RangeError(`price "${text}" is not a plain decimal`);
  const integer = BigInt(match[1]!);
  if (integer === 0n && match[1]!.startsWith('-')) {
    throw new RangeError(`price "${text}" between -1 and 0 cannot be sent`);
  }
  const fraction = (match[2] ?? '0').replace(/0+$/, '') || '0';
  const reversed = BigInt([...fraction].reverse().join(''));
  if (BigInt.asIntN(64, integer) !== integer || BigInt.asIntN(64, reversed) !== reversed) {
    throw new RangeError(`price "${text}" has more digits than a 64-bit pair carries`);
  }
  return [integer, reversed];
}

function writePrice(buffer: EndianWriteBuffer, text: string): void {
  const [integer, fraction] = pricePairOf(text);
  buffer.putInt64(integer);
  buffer.putInt64(fraction);
}
