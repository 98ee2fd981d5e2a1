/*
 * Checks the binary writer and reader against fixed hex strings and against each other. Writer
 * cases put values, close the message with `done` and compare its bytes; reader cases start from
 * given bytes and check the values, the position and the errors. The round trip over 100 pairs
 * joins the two, relying on both starting out little-endian. Each case builds its own buffers, so
 * no position or byte order carries over between cases.
 */
import { describe, expect, it } from 'vitest';
import { type ByteRangeError, Endian, EndianReadBuffer, EndianWriteBuffer } from './endian-buffers';

const hex = (bytes: Uint8Array) => Buffer.from(bytes).toString('hex');
const bytesOf = (text: string) => new Uint8Array(Buffer.from(text.replace(/\s/g, ''), 'hex'));

describe('EndianWriteBuffer', () => {
  it('gives an empty view when nothing was written, and refuses puts after done', () => {
    const buffer = new EndianWriteBuffer();
    expect(buffer.done().length).toBe(0);
    expect(() => buffer.putUint8(1)).toThrow(/after done/);
  });

  // The number 300 is 0x12c, so only 2c stays. For 2^53-1 the writer splits off a high half of
  // 0x1fffff and a low half of 0xffffffff, which gives the trailing 1f00.
  it.each([
    ['putUint8 300 keeps the low byte', (b: EndianWriteBuffer) => b.putUint8(300), '2c'],
    ['putUint16 258', (b: EndianWriteBuffer) => b.putUint16(258), '0201'],
    ['putInt64 -1', (b: EndianWriteBuffer) => b.putInt64(-1), 'ffffffffffffffff'],
    ['putInt64 2^53-1', (b: EndianWriteBuffer) => b.putInt64(2 ** 53 - 1), 'ffffffffffff1f00'],
    ['putInt64 -2^63 as bigint', (b: EndianWriteBuffer) => b.putInt64(-(2n ** 63n)), '0000000000000080'],
    ['putFloat64 1.0', (b: EndianWriteBuffer) => b.putFloat64(1), '000000000000f03f'],
    ['putUint8List', (b: EndianWriteBuffer) => b.putUint8List(Uint8Array.of(9, 8, 7)), '090807'],
  ])('%s little-endian', (_name, put, expected) => {
    const buffer = new EndianWriteBuffer().order(Endian.little);
    put(buffer);
    expect(hex(buffer.done())).toBe(expected);
  });

  it('writes big-endian when told, and values follow each other without padding across growth', () => {
    const big = new EndianWriteBuffer().order(Endian.big);
    big.putUint16(258);
    big.putInt64(-2);
    expect(hex(big.done())).toBe('0102fffffffffffffffe');
    const many = new EndianWriteBuffer();
    for (let i = 0; i < 100; i++) {
      many.putUint8(i);
      many.putFloat64(i);
    }
    const bytes = many.done();
    // Nine bytes a round, 100 rounds: the 64-byte start has to double four times, to 1024, and
    // each growth must keep what was already written.
    expect(bytes.length).toBe(900);
    const reader = new EndianReadBuffer(bytes);
    for (let i = 0; i < 100; i++) {
      expect(reader.getUint8()).toBe(i);
      expect(reader.getFloat64()).toBe(i);
    }
  });

  it('refuses a number that is no safe integer rather than writing a rounded one', () => {
    // 2^60 is exact as a double but lies outside the safe integers, where neighbouring integers
    // collapse into one number; such values have to come as a bigint.
    expect(() => new EndianWriteBuffer().putInt64(2 ** 60)).toThrow(RangeError);
    expect(() => new EndianWriteBuffer().putInt64(1.5)).toThrow(RangeError);
  });
});

describe('EndianReadBuffer', () => {
  it('reads what the writer wrote, int64 exactly beyond 2^53 as a bigint', () => {
    const reader = new EndianReadBuffer(
      bytesOf('2c 0201 ffffffffffffffff 0100000000002000 000000000000f03f'),
    );
    expect(reader.getUint8()).toBe(44);
    expect(reader.getUint16()).toBe(258);
    expect(reader.getInt64()).toBe(-1);
    // Low half 1, high half 0x200000: the first high half past the plain-number range, so the
    // reader switches to a bigint.
    expect(reader.getInt64()).toBe(2n ** 53n + 1n);
    expect(reader.getFloat64()).toBe(1);
    expect(reader.remaining).toBe(0);
  });

  it.each([
    ['getInt64', (r: EndianReadBuffer) => r.getInt64()],
    ['getFloat64', (r: EndianReadBuffer) => r.getFloat64()],
    ['getUint16', (r: EndianReadBuffer) => r.getUint16()],
    ['getUint8List(8)', (r: EndianReadBuffer) => r.getUint8List(8)],
  ])('%s past the end fails with a byteOffset range error and consumes nothing', (_name, get) => {
    // One byte at offset 6 of its storage: the limit must come from the view's length, not from
    // the backing buffer.
    const reader = new EndianReadBuffer(new Uint8Array(7).subarray(6));
    let caught: unknown;
    try {
      get(reader);
    } catch (error) {
      caught = error;
    }
    expect(caught).toBeInstanceOf(RangeError);
    expect((caught as ByteRangeError).argumentName).toBe('byteOffset');
    expect(reader.position).toBe(0);
  });

  // The bounds check alone would let all three through, since -1, 1.5 and NaN are not greater than
  // the 3 bytes left. Reading one byte first makes a step backwards visible.
  it.each([
    ['a negative count', -1],
    ['a fractional count', 1.5],
    ['a count that is no number', Number.NaN],
  ])('getUint8List refuses %s and leaves the position where it was', (_name, count) => {
    const reader = new EndianReadBuffer(Uint8Array.of(1, 2, 3, 4));
    reader.getUint8();
    expect(() => reader.getUint8List(count)).toThrow(RangeError);
    expect(reader.position).toBe(1);
    expect(reader.getUint8()).toBe(2);
  });

  it('a 7-byte message fails both 8-byte gets at position 0', () => {
    const reader = new EndianReadBuffer(new Uint8Array(7));
    expect(() => reader.getInt64()).toThrow(RangeError);
    expect(() => reader.getFloat64()).toThrow(RangeError);
    expect(reader.position).toBe(0);
  });

  it('getUint8List shares the message storage, and the next get reads the byte after it', () => {
    const message = Uint8Array.of(1, 2, 3, 4, 5);
    const reader = new EndianReadBuffer(message.subarray(0));
    const list = reader.getUint8List(3);
    expect(reader.getUint8()).toBe(4);
    // Changing the message after the read shows through `list` only because no copy was made.
    message[0] = 9;
    expect(list[0]).toBe(9);
  });

  it('reads from a view that does not start at its buffer start', () => {
    const backing = bytesOf('aa 0201 bb');
    const reader = new EndianReadBuffer(backing.subarray(1, 3));
    expect(reader.getUint16()).toBe(258);
    expect(() => reader.getUint8()).toThrow(RangeError);
  });
});
