/*
 * Pins the binary format of StandardMessageCodec from both sides. Fixed hex strings hold the
 * encoder to exact bytes, hand-made broken messages hold the decoder to one error class, and
 * generated values check that the two are inverses. A small subclass shows how custom records
 * extend the format. The nesting bound and the Map to object conversion, which callers meet after
 * decoding, are tested here too.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { MessageFormatError } from './message-format-error';
import type { ReadBuffer } from './read-buffer';
import {
  exceedsNesting,
  Float64Value,
  firstCustomTag,
  MAX_NESTING,
  mapsToObjects,
  StandardMessageCodec,
} from './standard-message-codec';
import { StandardMethodCodec } from './standard-method-codec';
import type { WriteBuffer } from './write-buffer';

const codec = new StandardMessageCodec();
const hex = (bytes: Uint8Array) => Buffer.from(bytes).toString('hex');
/**
 * Spaces are dropped, so they only group the bytes for reading: tag, size, padding, data.
 */
const fromHex = (text: string) => new Uint8Array(Buffer.from(text.replaceAll(' ', ''), 'hex'));

describe('StandardMessageCodec golden bytes', () => {
  // Fixed bytes catch a change made to encoder and decoder alike, which a round trip would miss.
  // Numbers are little-endian, and padding counts from the message start: in ['ab', 0.5] the
  // double's tag ends at offset 7, so one zero byte follows, while in [true, 0.5] it ends at
  // offset 4 and four follow.
  it.each<[string, unknown, string]>([
    ['null', null, '00'],
    ['true', true, '01'],
    ['false', false, '02'],
    ['zero', 0, '03 00000000'],
    ['-1', -1, '03 ffffffff'],
    ['int32 max', 2147483647, '03 ffffff7f'],
    ['int32 min', -2147483648, '03 00000080'],
    ['int32 max + 1 goes int64', 2147483648, '04 00000080 00000000'],
    ['int32 min - 1 goes int64', -2147483649, '04 ffffff7f ffffffff'],
    ['largest safe integer', Number.MAX_SAFE_INTEGER, '04 ffffffffffff1f00'],
    ['small bigint goes int32', 7n, '03 07000000'],
    ['bigint int64 min', -(2n ** 63n), '04 0000000000000080'],
    ['double, padded to 8', 0.5, '06 00000000000000 000000000000e03f'],
    ['whole double via wrapper', new Float64Value(1), '06 00000000000000 000000000000f03f'],
    ['-0 stays a double', -0, '06 00000000000000 0000000000000080'],
    ['integer beyond 2^53 as number is a double', 2 ** 60, '06 00000000000000 000000000000b043'],
    ['empty string', '', '07 00'],
    ['ascii string', 'hello', '07 05 68656c6c6f'],
    ['utf-8 string', 'é€', '07 05 c3a9 e282ac'],
    ['uint8 list', new Uint8Array([1, 2, 255]), '08 03 0102ff'],
    ['int32 list, aligned to 4', new Int32Array([1, -1]), '09 02 0000 01000000 ffffffff'],
    ['int64 list, aligned to 8', new BigInt64Array([1n]), '0a 01 000000000000 0100000000000000'],
    ['float64 list, aligned to 8', new Float64Array([1.5]), '0b 01 000000000000 000000000000f83f'],
    ['float32 list, aligned to 4', new Float32Array([1.5]), '0e 01 0000 0000c03f'],
    ['list', [1, 'a'], '0c 02 03 01000000 07 01 61'],
    ['undefined goes null', [undefined], '0c 01 00'],
    ['map with a non-text key', new Map([[1, true]]), '0d 01 03 01000000 01'],
    ['plain object as map', { a: null }, '0d 01 07 01 61 00'],
    ['nested maps', { a: { b: [1] } }, '0d 01 07 01 61 0d 01 07 01 62 0c 01 03 01000000'],
    ['double after an even offset', [true, 0.5], '0c 02 01 06 00000000 000000000000e03f'],
    ['double after an odd offset', ['ab', 0.5], '0c 02 07 02 6162 06 00 000000000000e03f'],
    [
      'float64 list after an odd offset',
      [true, new Float64Array([2])],
      '0c 02 01 0b 01 000000 0000000000000040',
    ],
  ])('%s', (_, value, expected) => {
    const bytes = codec.encodeMessage(value);
    expect(hex(bytes)).toBe(expected.replaceAll(' ', ''));
  });

  // These come back as another type or at its limits. The wire tells int64 from int32, but the
  // decoder returns a number whenever the integer is safe and a bigint only beyond that.
  it.each<[string, unknown, unknown]>([
    ['int64 within 2^53 decodes to a number', Number.MAX_SAFE_INTEGER, Number.MAX_SAFE_INTEGER],
    ['int64 beyond 2^53 decodes to a bigint', 2n ** 53n, 2n ** 53n],
    ['int64 min decodes to a bigint', -(2n ** 63n), -(2n ** 63n)],
    ['small bigint decodes to a number', 7n, 7],
    ['whole double decodes to a number', new Float64Value(1), 1],
    ['plain object decodes to Map', { a: { b: [1] } }, new Map([['a', new Map([['b', [1]]])]])],
  ])('%s', (_, value, expected) => {
    expect(codec.decodeMessage(codec.encodeMessage(value))).toEqual(expected);
  });

  // Sizes: one byte up to 253, 254 + uint16 up to 65535, then 255 + uint32.
  it.each<[number, string]>([
    [253, 'fd'],
    [254, 'fefe00'],
    [65535, 'feffff'],
    [65536, 'ff00000100'],
  ])('size %i is written as %s', (size, sizeHex) => {
    // A null item takes a single byte, so the total length follows directly: for 254 items it is 1
    // tag byte, 3 size bytes and 254 items, 258 in all.
    const list = new Array(size).fill(null);
    const listBytes = codec.encodeMessage(list);
    expect(hex(listBytes.subarray(0, 1 + sizeHex.length / 2))).toBe(`0c${sizeHex}`);
    expect(listBytes.length).toBe(1 + sizeHex.length / 2 + size);
    expect(codec.decodeMessage(listBytes)).toEqual(list);

    // The size of a text counts UTF-8 bytes, not characters; they agree here because "x" is one
    // byte.
    const text = 'x'.repeat(size);
    const textBytes = codec.encodeMessage(text);
    expect(hex(textBytes.subarray(0, 1 + sizeHex.length / 2))).toBe(`07${sizeHex}`);
    expect(codec.decodeMessage(textBytes)).toBe(text);

    // The keys run from 0 to size - 1, all distinct, so no entries merge and the Map really has
    // that many.
    const map = new Map(Array.from({ length: size }, (_, i) => [i, null]));
    const mapBytes = codec.encodeMessage(map);
    expect(hex(mapBytes.subarray(0, 1 + sizeHex.length / 2))).toBe(`0d${sizeHex}`);
    expect(codec.decodeMessage(mapBytes)).toEqual(map);
  });

  it('aligns from the start of the message, not of the underlying buffer', () => {
    const message = codec.encodeMessage(['ab', 0.5, new Float64Array([3, 4])]);
    // A shift of 3 puts the message at an odd byteOffset. Padding worked out from the underlying
    // buffer would skip the wrong number of bytes, and a Float64Array laid straight over the data
    // would be misaligned; ReadBuffer counts from its own start and copies the bytes out.
    const shifted = new Uint8Array(message.length + 3);
    shifted.set(message, 3);
    expect(codec.decodeMessage(shifted.subarray(3))).toEqual(['ab', 0.5, new Float64Array([3, 4])]);
  });

  it('refuses values it has no tag for, naming only their kind', () => {
    expect(() => codec.encodeMessage(new Date(0))).toThrow(/type Date/);
    expect(() => codec.encodeMessage(() => 1)).toThrow(TypeError);
    // A bigint has a tag, but int64 ends at 2^63 - 1, so this is a RangeError about the value, not
    // a TypeError about its kind.
    expect(() => codec.encodeMessage(2n ** 64n)).toThrow(RangeError);
  });
});

class Point {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {}
}

/**
 * Extends the codec with one record type. Both overrides handle their own case and pass the rest
 * to super, and they go back through this.writeValue and this.readValue, so records work inside
 * lists and maps and could hold other records.
 */
class PointCodec extends StandardMessageCodec {
  override writeValue(buffer: WriteBuffer, value: unknown): void {
    if (value instanceof Point) {
      buffer.putUint8(firstCustomTag);
      // Writing the fields as one list lets the reader take them back with a single readValue.
      this.writeValue(buffer, [value.x, value.y]);
    } else {
      super.writeValue(buffer, value);
    }
  }

  override readValueOfType(type: number, buffer: ReadBuffer): unknown {
    // The tag has already been read when this is called; the buffer stands at the field list.
    if (type !== firstCustomTag) return super.readValueOfType(type, buffer);
    const [x, y] = this.readValue(buffer) as [number, number];
    return new Point(x, y);
  }
}

describe('custom records', () => {
  const pointCodec = new PointCodec();

  it('writes a record as tag 128 then the list of its fields', () => {
    // 80 is the record tag, 0c 02 a list of two, then 03 01000000 and 03 02000000 are the int32
    // values 1 and 2.
    expect(hex(pointCodec.encodeMessage(new Point(1, 2)))).toBe('800c020301000000' + '0302000000');
  });

  it('reads records nested in lists and maps', () => {
    const value = [new Map([['p', new Point(3, 4)]]), new Point(-1, 0.5)];
    const decoded = pointCodec.decodeMessage(pointCodec.encodeMessage(value)) as [Map<string, Point>, Point];
    expect(decoded).toEqual(value);
    // toEqual ignores classes, so a plain object with the same x and y would pass above; this
    // check requires a real Point.
    expect(decoded[1]).toBeInstanceOf(Point);
  });

  it('the plain codec rejects the record tag', () => {
    expect(() => codec.decodeMessage(pointCodec.encodeMessage(new Point(1, 2)))).toThrow(MessageFormatError);
  });
});

describe('bad input', () => {
  // The forged rows declare far more than they carry: ff ffffff7f announces 2,147,483,647 bytes of
  // text with none after it. The size must be checked against the bytes left before anything is
  // allocated. In the row "00 00" the first byte is already a whole value, so the second is an
  // error.
  it.each<[string, string]>([
    ['truncated int32', '03 0100'],
    ['truncated int64', '04 01000000'],
    ['double without its padding', '06 000000'],
    ['truncated string', '07 05 61'],
    ['forged string length', '07 ff ffffff7f'],
    ['forged list size', '0c ff ffffffff 00'],
    ['forged map size', '0d fe ffff 0000'],
    ['forged float64 list size', '0b ff ffffff0f'],
    ['truncated uint16 size', '08 fe 01'],
    ['unknown tag', '1f'],
    ['bytes left after the value', '00 00'],
    ['invalid utf-8', '07 02 c328'],
    ['list missing its items', '0c 03 00'],
  ])('%s throws MessageFormatError', (_, bytes) => {
    expect(() => codec.decodeMessage(fromHex(bytes))).toThrow(MessageFormatError);
  });

  it('forged deep nesting fails with MessageFormatError, not a stack overflow', () => {
    // 200,000 lists of one item each, around a null: about 400 KB with sizes that are all true, so
    // only a depth check can refuse it.
    const deep = fromHex(`${'0c01'.repeat(200_000)}00`);
    expect(() => codec.decodeMessage(deep)).toThrow(MessageFormatError);
    // The leading 00 marks a success envelope, so the same nesting is reached through the method
    // codec.
    expect(() => new StandardMethodCodec().decodeEnvelope(fromHex(`00${'0c01'.repeat(200_000)}00`))).toThrow(
      MessageFormatError,
    );
  });

  // Wraps a text in `depth` containers; the text itself is not a level, so nested(2, 'list') is
  // [['leaf']].
  const nested = (depth: number, kind: 'list' | 'map'): unknown => {
    let value: unknown = 'leaf';
    for (let i = 0; i < depth; i++) value = kind === 'list' ? [value] : { a: value };
    return value;
  };

  it.each(['list', 'map'] as const)(
    '%ss nested to the bound round-trip; one level more is refused both ways',
    (kind) => {
      const deepest = nested(MAX_NESTING, kind);
      // Objects come back as Maps, so the result is converted before comparing; lists pass through
      // the conversion unchanged.
      expect(mapsToObjects(codec.decodeMessage(codec.encodeMessage(deepest)))).toEqual(deepest);
      expect(() => codec.encodeMessage(nested(MAX_NESTING + 1, kind))).toThrow(RangeError);
      // The map prefix is 0d 01 for one entry and 07 01 61 for its key "a". The value comes next,
      // so repeating the prefix puts each map inside the one before.
      const tagOf = kind === 'list' ? '0c01' : '0d01070161';
      expect(() => codec.decodeMessage(fromHex(`${tagOf.repeat(MAX_NESTING + 1)}00`))).toThrow(
        MessageFormatError,
      );
      // The innermost value is null but the result is its outermost container, hence not null.
      expect(codec.decodeMessage(fromHex(`${tagOf.repeat(MAX_NESTING)}00`))).not.toBeNull();
    },
  );

  it('refuses a value 3,000 deep the same way every time, and the codec stays usable after', () => {
    const deep = nested(3000, 'map');
    const methods = new StandardMethodCodec();
    // If a refused encode left any depth count behind, later rounds or the shallow value below
    // would fail differently.
    for (let round = 0; round < 5; round++) {
      expect(() => codec.encodeMessage(deep)).toThrow(`deeper than ${MAX_NESTING} levels`);
      expect(() => methods.encodeMethodCall({ method: 'mount', arguments: { container: deep } })).toThrow(
        RangeError,
      );
    }
    expect(mapsToObjects(codec.decodeMessage(codec.encodeMessage(nested(3, 'map'))))).toEqual(
      nested(3, 'map'),
    );
    // The arguments may use the whole bound: the method name and the call around them add no
    // level.
    const call = methods.decodeMethodCall(
      methods.encodeMethodCall({ method: 'm', arguments: nested(MAX_NESTING, 'list') }),
    );
    expect(call.arguments).toEqual(nested(MAX_NESTING, 'list'));
  });

  // Empty containers count as levels: in { a: 1, b: [2, { c: [] }] } the object is level 1, the
  // list 2, the inner object 3 and the empty list 4, so it fits a limit of 4 and exceeds 3. A bare
  // text has depth 0.
  it.each([
    [nested(5, 'map'), 5, false],
    [nested(6, 'list'), 5, true],
    [{ a: 1, b: [2, { c: [] }] }, 4, false],
    [{ a: 1, b: [2, { c: [] }] }, 3, true],
    [new Map([['k', [[]]]]), 2, true],
    ['text', 0, false],
  ])('exceedsNesting(%j, %i) is %s', (value, limit, exceeds) => {
    expect(exceedsNesting(value, limit)).toBe(exceeds);
  });

  it('empty or absent messages decode to null', () => {
    expect(codec.decodeMessage(null)).toBeNull();
    expect(codec.decodeMessage(new Uint8Array())).toBeNull();
  });

  it('random bytes decode or fail with MessageFormatError, nothing else', () => {
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 64 }), (bytes) => {
        // Both outcomes are fine for random input; only an error of another class, such as a
        // RangeError from a DataView, fails the property.
        try {
          codec.decodeMessage(bytes);
        } catch (error) {
          expect(error).toBeInstanceOf(MessageFormatError);
        }
      }),
      { numRuns: 2000 },
    );
  });
});

describe('mapsToObjects', () => {
  it('turns text-keyed maps into objects, deeply, and keeps other maps', () => {
    // The integer-keyed Map stays a Map, since object keys would turn 1 into "1", but the
    // conversion still goes on into its values.
    const decoded = codec.decodeMessage(
      codec.encodeMessage(new Map<unknown, unknown>([['a', [new Map([[1, new Map([['b', 2]])]])]]])),
    );
    expect(mapsToObjects(decoded)).toEqual({ a: [new Map([[1, { b: 2 }]])] });
  });

  it('keeps a "__proto__" key as data', () => {
    // The message is a map whose key "__proto__" holds the map { x: true }. A plain assignment to
    // that key would replace the object's prototype, and x would then read as true through it.
    const object = mapsToObjects(
      codec.decodeMessage(fromHex('0d01 07095f5f70726f746f5f5f 0d01 070178 01')),
    ) as {
      x?: unknown;
    };
    expect(Object.getPrototypeOf(object)).toBe(Object.prototype);
    expect(Object.keys(object)).toEqual(['__proto__']);
    expect(object.x).toBeUndefined();
  });
});

describe('round trip', () => {
  // A bigint inside the safe range would decode to a number and break the equality, so only those
  // outside it are generated.
  const int64Outside = fc
    .bigInt({ min: -(2n ** 63n), max: 2n ** 63n - 1n })
    .filter((n) => n > BigInt(Number.MAX_SAFE_INTEGER) || n < BigInt(Number.MIN_SAFE_INTEGER));
  const key = fc.oneof(fc.string(), fc.integer());
  // `tie` lets lists and maps hold further values, and the small depth size keeps that recursion
  // short. Plain objects are left out because they come back as Maps.
  const { value } = fc.letrec<{ value: unknown }>((tie) => ({
    value: fc.oneof(
      { depthSize: 'small', withCrossShrink: true },
      fc.constant(null),
      fc.boolean(),
      fc.integer(),
      fc.maxSafeInteger(),
      fc.double(),
      int64Outside,
      fc.string({ unit: 'grapheme' }),
      fc.uint8Array(),
      fc.int32Array(),
      fc.bigInt64Array(),
      fc.float32Array(),
      fc.float64Array(),
      fc.array(tie('value'), { maxLength: 5 }),
      fc.array(fc.tuple(key, tie('value')), { maxLength: 5 }).map((entries) => new Map(entries)),
    ),
  }));

  it('decode(encode(x)) equals x', () => {
    fc.assert(
      fc.property(value, (x) => {
        // toEqual tells -0 from 0 and accepts NaN as equal to itself, so -0 has to travel as a
        // double. Whole doubles may travel as integers, since they decode to the same number.
        expect(codec.decodeMessage(codec.encodeMessage(x))).toEqual(x);
      }),
      { numRuns: 500 },
    );
  });
});
