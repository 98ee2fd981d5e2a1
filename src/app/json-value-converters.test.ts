/*
 * Pins down what the lenient converters answer for each kind of input, including the defaults they
 * fall back to, and how the JSON decoder and encoder keep the order of integer-like keys. The
 * converter tests are tables of inputs and exact results. The decoder is also compared with
 * `JSON.parse` on generated values and texts, so the built-in parser serves as the reference for
 * both results and failures.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  decodeJsonText,
  encodeJsonText,
  fromDynamicToBool,
  fromDynamicToBoolOrNull,
  fromDynamicToDateTime,
  fromDynamicToDouble,
  fromDynamicToEnum,
  fromDynamicToInt,
  fromDynamicToList,
  fromDynamicToMap,
  fromDynamicToMapOrNull,
  fromDynamicToString,
  fromDynamicToStringList,
  isJsonMap,
  jsonKeyOrder,
  jsonKeysInOrder,
  parseIsoDateTime,
  RouterParamUtils,
  withJsonKeyOrder,
} from './json-value-converters';

// One row per JSON kind (and the odd values a host codec or a cache can hand over).
const kinds: [string, unknown][] = [
  ['null', null],
  ['undefined', undefined],
  ['true', true],
  ['false', false],
  ['zero', 0],
  ['integer', 12],
  ['decimal', 3.9],
  ['negative decimal', -3.9],
  ['integer text', '12'],
  ['signed integer text', ' -7 '],
  ['decimal text', '1.5'],
  ['exponent text', '1e3'],
  ['word', 'abc'],
  ['empty text', ''],
  ['text "true"', 'true'],
  ['list', [1, 2]],
  ['object', { a: 1 }],
  ['big integer', 9007199254740993n],
  ['NaN', Number.NaN],
];

describe('the lenient converters on every JSON kind', () => {
  // Keyed by the row names of `kinds`: a row added there needs an entry here under the same name,
  // or destructuring its expectation fails.
  const expected: Record<string, [number, number, string, boolean]> = {
    // [int, double, string, bool]
    null: [0, 0, '', false],
    undefined: [0, 0, '', false],
    true: [0, 0, '', true],
    false: [0, 0, '', false],
    zero: [0, 0, '0', false],
    integer: [12, 12, '12', false],
    decimal: [3, 3.9, '3.9', false],
    'negative decimal': [-3, -3.9, '-3.9', false],
    'integer text': [12, 12, '12', false],
    'signed integer text': [-7, -7, ' -7 ', false],
    'decimal text': [0, 1.5, '1.5', false],
    'exponent text': [0, 1000, '1e3', false],
    word: [0, 0, 'abc', false],
    'empty text': [0, 0, '', false],
    'text "true"': [0, 0, 'true', true],
    list: [0, 0, '', false],
    object: [0, 0, '', false],
    'big integer': [9007199254740992, 9007199254740992, '9007199254740993', false],
    NaN: [0, 0, '', false],
  };

  it.each(kinds)('%s', (name, value) => {
    const [int, double, text, bool] = expected[name]!;
    // Decimal and exponent texts give 0, not a truncated number: "1.5" is not integer text, while
    // the number 3.9 does truncate to 3.
    expect(fromDynamicToInt(value)).toBe(int);
    expect(fromDynamicToDouble(value)).toBe(double);
    // The big integer shows the difference between the readers: as a number 9007199254740993
    // rounds to 9007199254740992, as text it keeps its last digit.
    expect(fromDynamicToString(value)).toBe(text);
    expect(fromDynamicToBool(value)).toBe(bool);
  });

  // Truncating -0.4 gives -0, and so does `Number("-0")`; the converters add 0, which turns either
  // into plain 0.
  it.each([-0.4, '-0', ' -00 '])('never answers negative zero as an integer (%j)', (value) => {
    // `Object.is` is needed because `===` treats 0 and -0 as equal.
    expect(Object.is(fromDynamicToInt(value), 0)).toBe(true);
    expect(Object.is(RouterParamUtils.getInt(value), 0)).toBe(true);
  });

  it('reads only true and false texts as an optional bool', () => {
    expect([true, 'true', 'false', 'TRUE', 1, null].map(fromDynamicToBoolOrNull)).toEqual([
      true,
      true,
      false,
      undefined,
      undefined,
      undefined,
    ]);
  });
});

describe('fromDynamicToDateTime', () => {
  // In the last row the offset is minus 90 minutes, so the UTC time is 10:20:30 plus 1:30, or
  // 11:50:30. Of the fraction .123456 a `Date` keeps only the 123 milliseconds.
  it.each([
    ['milliseconds', 1_700_000_000_000, '2023-11-14T22:13:20.000Z'],
    ['fractional milliseconds are truncated', 1_700_000_000_000.9, '2023-11-14T22:13:20.000Z'],
    ['ISO text in UTC', '2024-03-01T10:20:30.123Z', '2024-03-01T10:20:30.123Z'],
    ['ISO text with offset', '2024-03-01T10:20:30+02:00', '2024-03-01T08:20:30.000Z'],
    ['compact offset and micro seconds', '2024-03-01 10:20:30.123456-0130', '2024-03-01T11:50:30.123Z'],
  ])('%s', (_name, value, iso) => {
    expect(fromDynamicToDateTime(value)?.toISOString()).toBe(iso);
  });

  it('reads text without a zone as local time', () => {
    // The expected value is built from local parts, so the test holds in whatever time zone it
    // runs. Month 2 is March, as months count from 0.
    expect(fromDynamicToDateTime('2024-03-01T10:20:30')?.getTime()).toBe(
      new Date(2024, 2, 1, 10, 20, 30).getTime(),
    );
    // Date-only text means local midnight here, unlike the built-in `Date` parser, which reads
    // that form as UTC.
    expect(fromDynamicToDateTime('2024-03-01')?.getTime()).toBe(new Date(2024, 2, 1).getTime());
  });

  // A day that does not exist is caught by roll-over: 29 February 2023 becomes 1 March, and 1
  // differs from 29. Hour 24 is refused by the range check, although `Date` would roll it into the
  // next day.
  it.each([
    ['null', null],
    ['bool', true],
    ['word', 'yesterday'],
    ['empty text', ''],
    ['day that does not exist', '2023-02-29'],
    ['month 13', '2023-13-01'],
    ['hour 24', '2023-01-01T24:00:00Z'],
    ['object', { at: 1 }],
    ['infinite', Number.POSITIVE_INFINITY],
  ])('answers none for %s', (_name, value) => {
    expect(fromDynamicToDateTime(value)).toBeUndefined();
  });

  it('accepts a leap day', () => {
    // The probe date starts in the leap year 2000, so 29 February survives until the real year is
    // set; 2024 keeps it.
    expect(parseIsoDateTime('2024-02-29T00:00:00Z')?.toISOString()).toBe('2024-02-29T00:00:00.000Z');
  });
});

describe('maps, lists and enumerations', () => {
  it('tells a JSON object from other objects', () => {
    // An object without a prototype counts as a JSON object; dates and maps are refused because
    // their prototype is a class's own.
    expect([{}, Object.create(null), [], null, new Date(), new Map(), 'x'].map(isJsonMap)).toEqual([
      true,
      true,
      false,
      false,
      false,
      false,
      false,
    ]);
    expect(fromDynamicToMap([1])).toEqual({});
    expect(fromDynamicToMapOrNull('x')).toBeUndefined();
  });

  it('reads list elements and drops those the element reader refuses', () => {
    // The number 1 is kept as "1", while null, the object and true have no text form and vanish,
    // so positions in the result can differ from the input.
    expect(fromDynamicToStringList(['a', 1, null, { b: 2 }, true, 'c'])).toEqual(['a', '1', 'c']);
    // An object with index keys is not an array, however list-like it looks.
    expect(fromDynamicToList({ 0: 'a' }, fromDynamicToString)).toEqual([]);
    expect(fromDynamicToList([{ id: 1 }, 'x', { id: 2 }], fromDynamicToMapOrNull)).toEqual([
      { id: 1 },
      { id: 2 },
    ]);
  });

  type Side = 'buy' | 'sell';
  const sides: Side[] = ['buy', 'sell'];
  // Maps each member to its wire text, so a lookup searches the values and answers the key.
  const follow = new Map([
    ['follow', 'FOLLOW'],
    ['none', 'NONE'],
  ] as const);

  // With the map, "FOLLOW" matches and the member name "follow" does not, since only the wire text
  // counts. The number 1 is no text and is not taken as an index into the list.
  it.each([
    ['buy', sides, 'sell', 'buy'],
    ['BUY', sides, 'sell', 'sell'],
    [1, sides, 'sell', 'sell'],
    ['FOLLOW', follow, 'none', 'follow'],
    ['follow', follow, 'none', 'none'],
    [null, follow, 'none', 'none'],
  ] as const)('reads %j by its exact wire text', (value, members, fallback, expected) => {
    expect(fromDynamicToEnum<string>(value, members as never, fallback)).toBe(expected);
  });
});

describe('RouterParamUtils', () => {
  // The double column is 0 for the numbers 7 and 2.5, because `getDouble` reads text only. The
  // number 2.5 truncates to 2 as an integer, but the text "2.5" gives 0.
  it.each([
    [7, 7, 0, false],
    [2.5, 2, 0, false],
    ['12', 12, 12, false],
    ['2.5', 0, 2.5, false],
    ['true', 0, 0, true],
    ['TRUE', 0, 0, false],
    [true, 0, 0, true],
    [null, 0, 0, false],
    [[1], 0, 0, false],
  ])('%j gives int %j, double %j, bool %j', (value, int, double, bool) => {
    expect(RouterParamUtils.getInt(value)).toBe(int);
    expect(RouterParamUtils.getDouble(value)).toBe(double);
    expect(RouterParamUtils.getBool(value)).toBe(bool);
  });
});

describe('JSON text that keeps the order of numeric keys', () => {
  // Holds descending integer-like keys at the top level and again inside a list, so nested objects
  // must keep their own order too.
  const text = '{"20":{"n":"b"},"3":{"n":"a"},"x":[{"9":1,"1":2}]}';

  it('decodes like JSON.parse and remembers the text order of integer-like keys', () => {
    const decoded = decodeJsonText(text) as Record<string, unknown>;
    // The recorded order sits in a non-enumerable property, so the decoded value still compares
    // equal to a plain one.
    expect(decoded).toEqual(JSON.parse(text));
    // JavaScript lists integer-like keys first and in ascending order, which is the loss the
    // record makes up for.
    expect(Object.keys(decoded)).toEqual(['3', '20', 'x']);
    expect(jsonKeysInOrder(decoded)).toEqual(['20', '3', 'x']);
    expect(jsonKeysInOrder((decoded.x as object[])[0] as object)).toEqual(['9', '1']);
  });

  it('encodes back to the same text', () => {
    expect(encodeJsonText(decodeJsonText(text))).toBe(text);
    // With no recorded order in the value, the encoder's answer must match `JSON.stringify`.
    expect(encodeJsonText({ b: 1, a: [true, null, 'x'] })).toBe(
      JSON.stringify({ b: 1, a: [true, null, 'x'] }),
    );
  });

  it('keeps keys added after decoding, after the recorded ones', () => {
    // The record is "2", "1". Deleting "2" filters it out when the keys are read, and "z", which
    // the record lacks, is appended.
    const decoded = decodeJsonText('{"2":1,"1":2}') as Record<string, unknown>;
    decoded.z = 3;
    delete decoded['2'];
    expect(jsonKeysInOrder(decoded)).toEqual(['1', 'z']);
  });

  it('keeps a "__proto__" key a plain key and the first position of a repeated key', () => {
    const decoded = decodeJsonText('{"1":0,"__proto__":{"p":1},"1":5}') as Record<string, unknown>;
    // An ordinary assignment to this key would replace the prototype and leave no own property, so
    // ownership is what needs checking.
    expect(Object.hasOwn(decoded, '__proto__')).toBe(true);
    // The last value of a repeated key wins, as with `JSON.parse`, while its place in the order
    // stays that of the first occurrence.
    expect(decoded['1']).toBe(5);
    expect(jsonKeysInOrder(decoded)).toEqual(['1', '__proto__']);
    // No key is integer-like, so nothing is recorded: `Object.keys` already gives the right order.
    expect(jsonKeyOrder in withJsonKeyOrder({ a: 1 }, ['a'])).toBe(false);
  });

  it('agrees with JSON.parse on any JSON value and on any text', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (value) => {
        // The "0" key sends each sample through the ordered decoder; without an integer-like key
        // `decodeJsonText` would hand over to `JSON.parse`, and the test would compare that with
        // itself.
        const wrapped = `{"0":${JSON.stringify(value)},"1":1}`;
        expect(decodeJsonText(wrapped)).toEqual(JSON.parse(wrapped));
        expect(encodeJsonText(decodeJsonText(wrapped))).toBe(wrapped);
      }),
      { numRuns: 300 },
    );
    fc.assert(
      fc.property(fc.string(), (tail) => {
        // The fixed start again selects the ordered decoder, while the random tail can break the
        // text anywhere after the colon.
        const candidate = `{"1":${tail}`;
        let expected: unknown;
        try {
          expected = JSON.parse(candidate);
        } catch {
          // Where the reference parser refuses a text, the decoder must refuse it with the same
          // error class; the message may differ.
          expect(() => decodeJsonText(candidate)).toThrow(SyntaxError);
          return;
        }
        expect(decodeJsonText(candidate)).toEqual(expected);
      }),
      { numRuns: 300 },
    );
  });
});
