/*
 * Checks the binary messages that carry candles between the host and the chart, in both
 * directions. A message is a length byte, the method name, a kind byte (0 for one candle, 1 for a
 * list with a 16-bit count) and then fixed-size records. Host records take 96 bytes because each
 * price is a pair of integers; chart records take 64 because each price is a double. Fixed byte
 * strings pin the layout first, then generated candles compare encoding with decoding, and the
 * last group compares the list reader with the single-record reader and with values worked out
 * from decimal text.
 */
import Decimal from 'decimal.js';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { Candle } from '../model/candle';
import type { CandleList } from '../model/candle-list';
import {
  CandleCodec,
  CandleMethodCodec,
  encodeHostCandleCall,
  type HostCandle,
  MAX_LIST_COUNT,
  pricePairOf,
} from './candle-codec';
import { EndianReadBuffer, EndianWriteBuffer } from './endian-buffers';

const hex = (bytes: Uint8Array) => Buffer.from(bytes).toString('hex');
/**
 * Whitespace is dropped first, so the byte strings in the tests can be spaced out by field.
 */
const bytesOf = (text: string) => new Uint8Array(Buffer.from(text.replace(/\s/g, ''), 'hex'));
const codec = new CandleMethodCodec();

// high (12, 5), open (0, 21), low (0, 100), close (-2, 5), volume 1.5, quoteVolume 2.25, two times.
const HOST_RECORD = `
  0c00000000000000 0500000000000000
  0000000000000000 1500000000000000
  0000000000000000 6400000000000000
  feffffffffffffff 0500000000000000
  000000000000f83f 0000000000000240
  0068e5cf8b010000 5f52e6cf8b010000`;
// The same candle toward the host: eight binary64 / int64 values.
const CHART_RECORD = `
  0000000000002940 b81e85eb51b8be3f fca9f1d24d62503f 00000000000004c0
  000000000000f83f 0000000000000240 0068e5cf8b010000 5f52e6cf8b010000`;
/**
 * The length byte counts characters, which equals the byte count for ASCII names only.
 * "appendCandle" becomes 0c followed by its 12 bytes.
 */
const NAME = (text: string) => Buffer.from([text.length, ...Buffer.from(text)]).toString('hex');

/**
 * The same candle as `HOST_RECORD`. A fraction travels with its digits reversed, so its leading
 * zeros survive: 0.12 is sent as (0, 21) and 0.001 as (0, 100). The sign sits on the integer part,
 * so (-2, 5) is -2.5 and not -1.5.
 */
const sample: HostCandle = {
  high: '12.5',
  open: '0.12',
  low: '0.001',
  close: '-2.5',
  volume: 1.5,
  quoteVolume: 2.25,
  openTime: 1_700_000_000_000,
  closeTime: 1_700_000_059_999,
};

/**
 * Each price is checked twice, as a double and as the text of its Decimal, since a candle carries
 * both. Histories are not part of the record, so a decoded candle starts with empty ones.
 */
function expectSample(candle: Candle): void {
  expect([candle.high, candle.open, candle.low, candle.close]).toEqual([12.5, 0.12, 0.001, -2.5]);
  expect(
    [candle.highDecimal, candle.openDecimal, candle.lowDecimal, candle.closeDecimal].map(String),
  ).toEqual(['12.5', '0.12', '0.001', '-2.5']);
  expect([candle.volume, candle.quoteVolume, candle.openTime, candle.closeTime]).toEqual([
    1.5, 2.25, 1_700_000_000_000, 1_700_000_059_999,
  ]);
  expect(candle.buyHistories).toEqual([]);
  expect(candle.sellHistories).toEqual([]);
}

describe('candle codec: from the host', () => {
  it('decodes one 96-byte record with every field, each price exact and its double from it', () => {
    const call = codec.decodeMethodCall(bytesOf(`${NAME('appendCandle')} 00 ${HOST_RECORD}`));
    expect(call.method).toBe('appendCandle');
    expectSample(call.arguments as Candle);
  });

  it('golden bytes of the host writer match the record layout', () => {
    expect(hex(encodeHostCandleCall('appendCandle', sample))).toBe(
      `${NAME('appendCandle')}00${HOST_RECORD.replace(/\s/g, '')}`,
    );
  });

  it.each([
    [0, '0000'],
    [1, '0100'],
    [MAX_LIST_COUNT, 'ffff'],
  ])('a list of %i candles carries the count %s and decodes to as many', (count, countHex) => {
    // Both 0 and 65,535 are ends of what the 16-bit count can hold.
    const bytes = encodeHostCandleCall(
      'setCandles',
      Array.from({ length: count }, () => sample),
    );
    // Fourteen bytes come before the records: the length byte, the 10 letters of the name, the
    // kind and the count. The count is little-endian, so 1 reads as 0100.
    expect(hex(bytes.subarray(0, 14))).toBe(`${NAME('setCandles')}01${countHex}`);
    expect(bytes.length).toBe(1 + 10 + 1 + 2 + count * 96);
    const list = (codec.decodeMethodCall(bytes).arguments as CandleList).toArray();
    expect(list).toHaveLength(count);
    // An empty list has no first or last candle to look at. In a long one the last candle shows
    // that the reader kept its step of 96 bytes to the end.
    if (count > 0) {
      expectSample(list[0]!);
      expectSample(list[count - 1]!);
    }
  });

  // Each row gives integer part, reversed fraction, exact text and double. For (7, 50) the digits
  // "50" turn into "05", hence 7.05. The row with 2^60 has more digits than a double can hold, so
  // its Decimal must keep the text while the double is the rounded value.
  it.each([
    [12n, 5n, '12.5', 12.5],
    [0n, 21n, '0.12', 0.12],
    [0n, 100n, '0.001', 0.001],
    [3n, 0n, '3', 3],
    [-2n, 5n, '-2.5', -2.5],
    [0n, 0n, '0', 0],
    [7n, 50n, '7.05', 7.05],
    [1n, 1000n, '1.0001', 1.0001],
    [0n, 210000000000000n, '0.000000000000012', 0.000000000000012],
    [2n ** 60n, 1n, '1152921504606846976.1', Number('1152921504606846976.1')],
    [123456789n, 987654321n, '123456789.123456789', Number('123456789.123456789')],
  ])('the pair (%s, %s) is %s exactly', (integer, fraction, text, value) => {
    const price = CandleCodec.shared._priceValue(integer, fraction);
    expect([price instanceof Decimal, price.toFixed(), price.toNumber()]).toEqual([true, text, value]);
    // Only the high price is set. Six zero integers fill the other prices, and 64 hex digits are
    // the 32 bytes of the two volumes and two times, which completes the 96-byte record.
    const bytes = bytesOf(
      `${NAME('a')} 00` +
        [integer, fraction, 0n, 0n, 0n, 0n, 0n, 0n]
          .map((v) => Buffer.from(new BigInt64Array([v]).buffer).toString('hex'))
          .join('') +
        '0'.repeat(64),
    );
    // The pair now takes the path through a whole message, which must agree with the direct call
    // above.
    const candle = codec.decodeMethodCall(bytes).arguments as Candle;
    expect(candle.high).toBe(value);
    expect(candle.highDecimal?.toFixed()).toBe(text);
  });

  it('ignores bytes after the records the count calls for, and reads a call without payload', () => {
    const bytes = encodeHostCandleCall('setCandles', [sample]);
    const longer = new Uint8Array([...bytes, 1, 2, 3]);
    expect(codec.decodeMethodCall(longer).arguments).toHaveLength(1);
    // A message that ends after the name is a valid call. `toEqual` skips undefined properties, so
    // a `failure` text would still make this fail.
    expect(codec.decodeMethodCall(bytesOf(NAME('clearCandles')))).toEqual({
      method: 'clearCandles',
      arguments: null,
    });
    // Kind 2 is neither one candle nor a list, so the record after it is not read as an argument.
    expect(codec.decodeMethodCall(bytesOf(`${NAME('moveToEnd')} 02 ${HOST_RECORD}`)).arguments).toBeNull();
  });

  // The cuts count hex digits, two to a byte. 150 digits leave 75 of the 96 bytes; slice(32) drops
  // the 16 bytes of the high pair so that a bad one can replace it; slice(0, 160) keeps the 80
  // bytes of prices and volumes, which puts the next field at `openTime`.
  it.each([
    ['a count beyond the bytes', `${NAME('setCandles')} 01 0300 ${HOST_RECORD}`, /needs? .*288|bytes/],
    [
      'a record cut short',
      `${NAME('appendCandle')} 00 ${HOST_RECORD.replace(/\s/g, '').slice(0, 150)}`,
      /byteOffset/,
    ],
    ['a count cut short', `${NAME('setCandles')} 01 05`, /byteOffset/],
    [
      'a negative fraction field',
      `${NAME('appendCandle')} 00 0c00000000000000 ffffffffffffffff ${HOST_RECORD.replace(/\s/g, '').slice(32)}`,
      /fraction digits must not be negative/,
    ],
    [
      'a time beyond the exact range',
      `${NAME('appendCandle')} 00 ${HOST_RECORD.replace(/\s/g, '').slice(0, 160)} ffffffffffffff7f 0000000000000000`,
      /openTime/,
    ],
  ])('%s leaves the call without argument and says why', (_name, text, reason) => {
    // Trouble in the payload is reported in `failure` and does not throw, unlike trouble in the
    // name.
    const call = codec.decodeMethodCall(bytesOf(text));
    expect(call.arguments).toBeNull();
    expect(call.failure).toMatch(reason);
  });

  it('a forged count of 65,535 over a short message fails before anything is made', () => {
    // The count calls for 65,535 * 96 = 6,291,360 bytes, while a single record of 96 follows.
    const bytes = bytesOf(`${NAME('setCandles')} 01 ffff ${HOST_RECORD}`);
    const call = codec.decodeMethodCall(bytes);
    expect(call.arguments).toBeNull();
    expect(call.failure).toMatch(/byteOffset/);
  });

  // Without a readable name there is no call to report a failure on, so these throw. The third row
  // promises 10 bytes and has 2; in the last, c3 opens a two-byte character that 28 cannot
  // continue.
  it.each([
    ['no message', null],
    ['an empty message', new Uint8Array(0)],
    ['a name longer than the message', bytesOf('0a 6162')],
    ['a name that is not UTF-8', bytesOf('02 c328')],
  ])('%s fails the decode itself', (_name, bytes) => {
    expect(() => codec.decodeMethodCall(bytes)).toThrow();
  });
});

describe('candle codec: toward the host', () => {
  // A function, so each use gets a candle of its own. The candle comes out of the decoder, so the
  // tests in this group rely on decoding as well.
  const decoded = () => codec.decodeMethodCall(encodeHostCandleCall('a', sample)).arguments as Candle;

  it('writes one candle as the kind byte 0 and its 64-byte record', () => {
    expect(hex(codec.encodeMethodCall({ method: 'showCandle', arguments: decoded() }))).toBe(
      `${NAME('showCandle')}00${CHART_RECORD.replace(/\s/g, '')}`,
    );
  });

  it('writes a list as the kind byte 1 and a 16-bit count; 0 and 65,535 fit, 65,536 is refused', () => {
    expect(hex(codec.encodeMethodCall({ method: 'x', arguments: [] }))).toBe(`${NAME('x')}010000`);
    const one = codec.encodeMethodCall({ method: 'x', arguments: [decoded()] });
    expect(hex(one)).toBe(`${NAME('x')}010100${CHART_RECORD.replace(/\s/g, '')}`);
    // The chart's own list form writes the same bytes as a plain array of its candles.
    const list = codec.decodeMethodCall(encodeHostCandleCall('a', [sample])).arguments as CandleList;
    expect(hex(codec.encodeMethodCall({ method: 'x', arguments: list }))).toBe(hex(one));
    // The same candle fills all the places, which is enough because only the size and the count
    // are looked at.
    const most = codec.encodeMethodCall({ method: 'x', arguments: Array(MAX_LIST_COUNT).fill(decoded()) });
    // Length byte and "x", kind, count, then the records: 5 + 4,194,240 bytes.
    expect(most.length).toBe(2 + 1 + 2 + MAX_LIST_COUNT * 64);
    expect(hex(most.subarray(3, 5))).toBe('ffff');
    // One more candle would wrap the 16-bit count round to 0, so the writer has to throw.
    expect(() =>
      codec.encodeMethodCall({ method: 'x', arguments: Array(MAX_LIST_COUNT + 1).fill(decoded()) }),
    ).toThrow(/at most 65535/);
  });

  it('writes NaN for an absent real field and the smallest int64 for an absent time, so every record is 64 bytes', () => {
    const bytes = codec.encodeMethodCall({ method: 'showCandle', arguments: new Candle() });
    // Six reals and two times, each 8 bytes. Little-endian order puts the telling bytes last: f87f
    // ends a NaN, and 80 ends the smallest int64.
    expect(hex(bytes)).toBe(
      `${NAME('showCandle')}00${'000000000000f87f'.repeat(6)}${'0000000000000080'.repeat(2)}`,
    );
  });

  it('ends right after the name for an argument that is no candle, and refuses a name over 255 bytes', () => {
    expect(hex(codec.encodeMethodCall({ method: 'showCandle', arguments: null }))).toBe(NAME('showCandle'));
    // An object with a `high` field is not a Candle and is treated like null: the message stops
    // after the name, with no kind byte.
    expect(hex(codec.encodeMethodCall({ method: 'x', arguments: { high: 1 } }))).toBe(NAME('x'));
    // The name's length has to fit in one byte, so 256 is the first length refused.
    expect(() => codec.encodeMethodCall({ method: 'x'.repeat(256), arguments: null })).toThrow(RangeError);
  });

  it('an error reply is empty; the 64-byte record read back is not the host form', () => {
    expect(codec.encodeErrorEnvelope('error', 'bad', { a: 1 }).length).toBe(0);
    const bytes = codec.encodeMethodCall({ method: 'showCandle', arguments: decoded() });
    // The kind byte 0 makes the decoder expect 96 bytes where only 64 follow, so the argument is
    // null.
    expect(codec.decodeMethodCall(bytes).arguments).toBeNull();
  });
});

describe('candle codec round trip', () => {
  // Eighteen digits fit an int64 in any order, since 10^18 - 1 is below 2^63; nineteen might not.
  const digits = (max: number) => fc.stringMatching(new RegExp(`^[0-9]{1,${max}}$`));
  // The integer part starts at 1 because the host writer refuses prices between -1 and 0.
  const price = fc
    .tuple(fc.boolean(), fc.bigInt({ min: 1n, max: 2n ** 62n }), digits(18))
    .map(([negative, integer, fraction]) => `${negative ? '-' : ''}${integer}.${fraction}`);
  // These are the safe integers, which a double holds exactly.
  const time = fc.integer({ min: -(2 ** 53) + 1, max: 2 ** 53 - 1 });
  const hostCandle = fc.record({
    high: price,
    open: price,
    low: price,
    close: price,
    volume: fc.double(),
    quoteVolume: fc.double(),
    openTime: time,
    closeTime: time,
  });

  it('decode after encode gives back every field: the exact price, its double, volumes and times', () => {
    fc.assert(
      fc.property(fc.array(hostCandle, { maxLength: 20 }), (candles) => {
        const list = (
          codec.decodeMethodCall(encodeHostCandleCall('setCandles', candles)).arguments as CandleList
        ).toArray();
        expect(list).toHaveLength(candles.length);
        list.forEach((candle, i) => {
          const sent = candles[i]!;
          for (const key of ['high', 'open', 'low', 'close'] as const) {
            const exact = candle[`${key}Decimal`]!;
            // Compared by value, so a trailing zero in the sent text makes no difference: 5.50
            // equals 5.5.
            expect(exact.eq(sent[key])).toBe(true);
            expect(candle[key]).toBe(Number(sent[key]));
          }
          // `fc.double` also yields NaN and -0. `Object.is` accepts NaN as equal to itself and
          // tells -0 from 0.
          expect(Object.is(candle.volume, sent.volume)).toBe(true);
          expect(Object.is(candle.quoteVolume, sent.quoteVolume)).toBe(true);
          expect([candle.openTime, candle.closeTime]).toEqual([sent.openTime, sent.closeTime]);
        });
      }),
    );
  });

  // Everyday prices (an integer part below 2^32, up to four fraction digits) beside any other, in records
  // that start on an 8-byte boundary ("four": 1 + 4 + 1 + 2 bytes before them) and records that do not.
  const everyday = fc
    .tuple(fc.integer({ min: 0, max: 2 ** 32 - 1 }), fc.stringMatching(/^[0-9]{1,4}$/))
    .map(([integer, fraction]) => `${integer}.${fraction}`);
  // Each record sets everyday prices next to an arbitrary one, so a reader with a quick route for
  // the former has to switch within a record.
  const mixed = fc.record({
    high: everyday,
    open: price,
    low: everyday,
    close: fc.oneof(everyday, price),
    volume: fc.double(),
    quoteVolume: fc.double(),
    openTime: time,
    closeTime: time,
  });

  // "fives" puts 9 bytes before the records, one past the boundary. A record is 96 bytes, a
  // multiple of 8, so the whole batch shares the alignment of its first record.
  it.each(['four', 'fives'])('a batch named "%s" gives every price its exact double and decimal', (name) => {
    fc.assert(
      fc.property(fc.array(mixed, { minLength: 1, maxLength: 20 }), (candles) => {
        const list = codec.decodeMethodCall(encodeHostCandleCall(name, candles)).arguments as CandleList;
        candles.forEach((sent, i) => {
          const candle = list.get(i)!;
          for (const key of ['high', 'open', 'low', 'close'] as const) {
            // The columns are indexed by `slot(i)`, not by i; code that reads them directly has to
            // go through it.
            expect(list[key][list.slot(i)]).toBe(Number(sent[key]));
            expect(candle[`${key}Decimal`]!.eq(sent[key])).toBe(true);
          }
          expect([list.openTime[list.slot(i)], list.closeTime[list.slot(i)]]).toEqual([
            sent.openTime,
            sent.closeTime,
          ]);
        });
      }),
    );
  });

  it('a batch reads the same at every byte offset of its message, for any count, the empty one too', () => {
    // Each changed price leaves the everyday range another way: an integer part of 2^32, a
    // fraction sent as 10000 (the digits 00001 reversed), and a negative integer part.
    const odd = { ...sample, high: '4294967296.5', low: '7.00001', close: '-3.25' };
    fc.assert(
      fc.property(
        fc.array(fc.constantFrom(sample, odd), { maxLength: 7 }),
        fc.integer({ min: 0, max: 7 }),
        (candles, offset) => {
          const bytes = encodeHostCandleCall('setCandles', candles);
          // The view begins `offset` bytes into its buffer, so a reader that forgets `byteOffset`
          // would start in the zeros before the message. Offsets 0 to 7 cover every alignment to 8
          // bytes.
          const shifted = new Uint8Array(bytes.length + offset).subarray(offset);
          shifted.set(bytes);
          const list = codec.decodeMethodCall(shifted).arguments as CandleList;
          expect(list).toHaveLength(candles.length);
          candles.forEach((sent, i) => {
            const p = list.slot(i);
            expect([list.high[p], list.open[p], list.low[p], list.close[p]]).toEqual(
              [sent.high, sent.open, sent.low, sent.close].map(Number),
            );
            expect([list.volume[p], list.quoteVolume[p], list.openTime[p], list.closeTime[p]]).toEqual([
              sent.volume,
              sent.quoteVolume,
              sent.openTime,
              sent.closeTime,
            ]);
            expect(list.get(i)!.lowDecimal!.eq(sent.low)).toBe(true);
          });
        },
      ),
    );
  });

  it('a time beyond the exact range in the middle of a batch refuses the whole batch', () => {
    // An upper half of 0x200000 is worth 2^21 * 2^32 = 2^53, already past the largest accepted
    // time. The two good records before it must not be delivered either.
    const bytes = encodeHostCandleCall('setCandles', [sample, sample, sample]);
    // The third record's closeTime upper half: 14 bytes before the records, 88 into the record, 4 more.
    new DataView(bytes.buffer, bytes.byteOffset).setInt32(14 + 2 * 96 + 92, 0x200000, true);
    const call = codec.decodeMethodCall(bytes);
    expect(call.arguments).toBeNull();
    expect(call.failure).toMatch(/closeTime/);
  });

  it('what the chart writes reads back as the same doubles and times', () => {
    fc.assert(
      fc.property(hostCandle, (sent) => {
        const candle = codec.decodeMethodCall(encodeHostCandleCall('a', sent)).arguments as Candle;
        const bytes = codec.encodeMethodCall({ method: 'showCandle', arguments: candle });
        // Skips the length byte, the 10 letters of "showCandle" and the kind byte to reach the
        // record.
        const reader = new EndianReadBuffer(bytes.subarray(12));
        const values = [0, 1, 2, 3, 4, 5].map(() => reader.getFloat64());
        // Volumes may be NaN here; `toEqual` counts NaN as equal to NaN.
        expect(values).toEqual([
          candle.high,
          candle.open,
          candle.low,
          candle.close,
          candle.volume,
          candle.quoteVolume,
        ]);
        expect([reader.getInt64(), reader.getInt64()]).toEqual([sent.openTime, sent.closeTime]);
      }),
    );
  });

  it('the host writer refuses what the pair cannot carry', () => {
    // An int64 has no negative zero, so the integer part of -0.5 would lose the sign.
    expect(() => pricePairOf('-0.5')).toThrow(/between -1 and 0/);
    expect(() => pricePairOf('1e5')).toThrow(/plain decimal/);
    // Reversed, the 20 digits read 9876543210987654321, which is above 2^63 - 1.
    expect(() => pricePairOf('1.12345678901234567890')).toThrow(/64-bit/);
    // Trailing zeros disappear in the reversal: 500 becomes 005, which is 5.
    expect(pricePairOf('12.500')).toEqual([12n, 5n]);
  });
});

describe('candle codec: a batch reads as its records one by one', () => {
  // Raw fields as a host may put them on the wire, with the edges of every shortcut the reader takes.
  const TWO_63 = 2n ** 63n;
  // Every value the 8-byte field can hold, including those a valid price or time would not use.
  const int64 = fc.bigInt({ min: -TWO_63, max: TWO_63 - 1n });
  const reversedDigits = (max: number) =>
    fc.stringMatching(new RegExp(`^[0-9]{1,${max}}$`)).map((digits) => BigInt(digits));
  const integerPart = fc.oneof(
    fc.bigInt({ min: 0n, max: 2n ** 32n - 1n }),
    fc.bigInt({ min: -(2n ** 53n), max: -1n }),
    // Where the integer part times the fraction's power of ten passes 2^53.
    fc.bigInt({ min: 2n ** 53n / 10n ** 6n, max: 2n ** 53n }),
    int64,
    fc.constantFrom(
      0n,
      2n ** 32n - 1n,
      2n ** 32n,
      2n ** 53n - 1n,
      2n ** 53n,
      2n ** 53n + 1n,
      -(2n ** 53n),
      -(2n ** 53n) - 1n,
      TWO_63 - 1n,
      -TWO_63,
    ),
  );
  // Ranges meet at 9999, 2^31 and 2^32, and the constants hit those edges directly. Negative
  // values are included because they must be refused with a reason.
  const fractionField = fc.oneof(
    fc.bigInt({ min: 0n, max: 9999n }),
    fc.bigInt({ min: 10000n, max: 99999n }),
    fc.bigInt({ min: 0n, max: 2n ** 32n - 1n }),
    reversedDigits(18),
    fc.bigInt({ min: 0n, max: TWO_63 - 1n }),
    fc.bigInt({ min: -TWO_63, max: -1n }),
    fc.constantFrom(9999n, 10000n, 2n ** 31n - 1n, 2n ** 31n, 2n ** 32n - 1n, 2n ** 32n, TWO_63 - 1n),
  );
  // The lowest and the highest accepted time. The range is not symmetric: -2^53 is accepted and
  // 2^53 is refused.
  const exactTime = fc.constantFrom(-(2n ** 53n), 2n ** 53n - 1n);
  const badTime = fc.constantFrom(-(2n ** 53n) - 1n, 2n ** 53n, TWO_63 - 1n, -TWO_63);
  // Mostly everyday fields, so a record with one other field comes often, at every place in a batch.
  const usualInteger = fc.bigInt({ min: 0n, max: 2n ** 32n - 1n });
  const usualFraction = fc.bigInt({ min: 0n, max: 9999n });
  // The other three choices weigh 1 each, so 12 of 15 prices are usual, and all four prices of a
  // record are in about 41 of 100 cases (0.8^4).
  const price = fc.oneof(
    { weight: 12, arbitrary: fc.tuple(usualInteger, usualFraction) },
    fc.tuple(usualInteger, fractionField),
    fc.tuple(integerPart, usualFraction),
    fc.tuple(integerPart, fractionField),
  );
  const time = fc.oneof(
    { weight: 12, arbitrary: fc.bigInt({ min: 1_000_000_000_000n, max: 2_000_000_000_000n }) },
    { weight: 1, arbitrary: fc.oneof(int64, exactTime, badTime) },
  );
  const record = fc.record({
    prices: fc.tuple(price, price, price, price),
    volume: fc.double(),
    quoteVolume: fc.double(),
    openTime: time,
    closeTime: time,
  });
  // Integers stay bigint, so values beyond 2^53 reach the wire unrounded. The prices are pairs in
  // the order high, open, low, close.
  type RawRecord = {
    prices: [bigint, bigint][];
    volume: number;
    quoteVolume: number;
    openTime: bigint;
    closeTime: bigint;
  };
  const records = fc.array(record, { maxLength: 24 });

  // Writes the raw fields without `encodeHostCandleCall`, whose input is price text and cannot
  // express a negative fraction field. The count is written for kind 1 only; with kind 0 the
  // caller passes a single record.
  function message(name: string, kind: number, list: readonly RawRecord[], offset: number): Uint8Array {
    const buffer = new EndianWriteBuffer();
    buffer.putUint8(name.length);
    buffer.putUint8List(new TextEncoder().encode(name));
    buffer.putUint8(kind);
    if (kind === 1) buffer.putUint16(list.length);
    for (const r of list) {
      for (const [integer, fraction] of r.prices) {
        buffer.putInt64(integer);
        buffer.putInt64(fraction);
      }
      buffer.putFloat64(r.volume);
      buffer.putFloat64(r.quoteVolume);
      buffer.putInt64(r.openTime);
      buffer.putInt64(r.closeTime);
    }
    const bytes = buffer.done();
    // As above, the message is placed `offset` bytes into a larger buffer to vary its alignment.
    const shifted = new Uint8Array(bytes.length + offset).subarray(offset);
    shifted.set(bytes);
    return shifted;
  }

  // What each field must read as, worked out from the decimal text, or the exact reason it is refused.
  const priceOf = ([integer, fraction]: [bigint, bigint]): number | RegExp =>
    fraction < 0n
      ? new RegExp(`^price fraction digits must not be negative, got ${fraction}$`)
      : Number(`${integer}.${[...String(fraction)].reverse().join('')}`);
  // The upper end is left out because 2^53 + 1 rounds to the same double as 2^53, so the two could
  // not be told apart.
  const timeOf = (value: bigint, field: string): number | RegExp =>
    value >= -(2n ** 53n) && value < 2n ** 53n
      ? Number(value)
      : new RegExp(`^${field} ${value} is beyond the exact range of a time$`);
  // The values follow the wire order of the fields, which is also the order of `columns` in the
  // test below. Index k must mean the same field in both.
  const expected = (r: RawRecord): (number | RegExp)[] => [
    ...r.prices.map(priceOf),
    r.volume,
    r.quoteVolume,
    timeOf(r.openTime, 'openTime'),
    timeOf(r.closeTime, 'closeTime'),
  ];

  it("every column value is bit for bit the record reader's and the decimal's; the first bad record refuses the batch with its reason", () => {
    fc.assert(
      fc.property(
        records,
        fc.integer({ min: 0, max: 7 }),
        fc.constantFrom('setCandles', 'four'),
        (list, offset, name) => {
          const call = codec.decodeMethodCall(message(name, 1, list, offset));
          // Picks the first refused field of each record, or undefined for a good one. Prices come
          // before times, so a bad price hides a bad time in the same record.
          const firstBad = list.map(expected).map((values) => values.find((v) => v instanceof RegExp));
          // The earliest bad record decides the reason, even if later records are bad in other
          // ways.
          const reason = firstBad.find((v) => v !== undefined);
          if (reason !== undefined) {
            expect(call.arguments).toBeNull();
            expect(call.failure).toMatch(reason);
            return;
          }
          const decoded = call.arguments as CandleList;
          expect(decoded).toHaveLength(list.length);
          const columns = [
            'high',
            'open',
            'low',
            'close',
            'volume',
            'quoteVolume',
            'openTime',
            'closeTime',
          ] as const;
          list.forEach((r, i) => {
            // The same record goes alone through the kind 0 path, giving a second reference beside
            // the value worked out from text.
            const one = codec.decodeMethodCall(message(name, 0, [r], offset)).arguments as Candle;
            const values = expected(r);
            columns.forEach((column, k) => {
              const value = decoded[column][decoded.slot(i)];
              // The sign of zero and NaN volumes have to match as well, which === would not check.
              expect(Object.is(value, values[k])).toBe(true);
              expect(Object.is(value, one[column])).toBe(true);
            });
            const candle = decoded.get(i)!;
            (['highDecimal', 'openDecimal', 'lowDecimal', 'closeDecimal'] as const).forEach((key, k) => {
              const [integer, fraction] = r.prices[k]!;
              // The text is rebuilt from the raw pair: (7, 50) gives "7.05". This checks the exact
              // Decimal where the double may have been rounded.
              expect(candle[key]!.eq(`${integer}.${[...String(fraction)].reverse().join('')}`)).toBe(true);
            });
          });
        },
      ),
      { numRuns: 500 },
    );
  });
});
