/*
 * Checks the strict JSON reading kit, from single fields up to whole answers. One table drives the
 * field readers: each row gives a kind, its reader, the values it takes and those it must reject.
 * Later cases pass through nested records, maps and lists to see that a failure carries its path,
 * then through the result functions that turn a throw into a value, and last through date-time
 * text and deep copies. The cases share only constant tables and the `point` reader, so they do
 * not depend on their order.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../app/json-value-converters';
import { cloneJson } from './clone-json';
import { type DateTime, dateTimeFromDynamic, formatDateTime, parseDateTime } from './date-time';
import { JsonReadError } from './json-read-error';
import { readJson, readJsonList, readJsonText } from './json-result';
import {
  bool,
  dateTime,
  enumeration,
  int,
  num,
  object,
  record,
  recordMap,
  records,
  required,
  text,
  texts,
} from './strict-fields';

/**
 * The common shape of the table's readers; those that need a further argument, such as `record` or
 * `enumeration`, are wrapped in a lambda to fit it.
 */
type FieldReader = (map: JsonMap, key: string) => unknown;

/**
 * Returns only `x`, which is why the `extra` key in the table's record row disappears. A missing
 * `x` throws instead of giving undefined.
 */
const point = (map: JsonMap) => ({ x: required(map, 'x', int) });

// For each field kind: values it takes, and values of the wrong form that must fail the read.
const kinds: [string, FieldReader, [unknown, unknown][], unknown[]][] = [
  [
    'text',
    text,
    [
      ['a', 'a'],
      ['', ''],
    ],
    [1, true, ['a'], { a: 1 }],
  ],
  [
    'int',
    int,
    [
      [3, 3],
      [-0, -0],
    ],
    [3.5, '3', true, [3], { v: 3 }],
  ],
  [
    'num',
    num,
    [
      [2, 2],
      [2.5, 2.5],
    ],
    ['2', false, [2], {}],
  ],
  [
    'bool',
    bool,
    [
      [true, true],
      [false, false],
    ],
    ['true', 1, 0, [], {}],
  ],
  ['object', object, [[{ a: [1] }, { a: [1] }]], [[1], 'x', 2, true]],
  ['record', (m, k) => record(m, k, point), [[{ x: 1, extra: 'ignored' }, { x: 1 }]], [[{ x: 1 }], 'x', 1]],
  [
    'records',
    (m, k) => records(m, k, point),
    [
      [[], []],
      [[{ x: 2 }], [{ x: 2 }]],
    ],
    [{ x: 1 }, [null], [3], ['x']],
  ],
  [
    'texts',
    texts,
    [
      [
        ['a', 'b'],
        ['a', 'b'],
      ],
    ],
    [['a', null], ['a', 1], 'a', { 0: 'a' }],
  ],
  [
    'enum',
    (m, k) => enumeration(m, k, ['Video', 'Normal']),
    [['Video', 'Video']],
    ['video', 'VIDEO', 1, true],
  ],
  [
    'date-time',
    dateTime,
    [['2023-06-01T08:30:00.000Z', parseDateTime('2023-06-01T08:30:00.000Z')]],
    [5, 'yesterday'],
  ],
];

describe('strict field kinds', () => {
  describe.each(kinds)('%s', (_name, read, good, bad) => {
    // Compared by content, because the object and list readers build new values rather than
    // handing back the input.
    it.each(good)('takes %j', (value, expected) => {
      expect(read({ k: value }, 'k')).toEqual(expected);
    });

    it('gives none for a missing key and for null', () => {
      expect(read({}, 'k')).toBeUndefined();
      expect(read({ k: null }, 'k')).toBeUndefined();
    });

    // Each value is wrapped in an array of its own because array rows are spread into arguments: a
    // bare `[3]` could arrive as 3, which `int` accepts.
    it.each(bad.map((value) => [value]))('fails on %j, naming the key', (value) => {
      expect(() => read({ k: value }, 'k')).toThrow(JsonReadError);
      try {
        // Read again to get at the error itself; the `toThrow` above has already proved that this
        // call throws, so the catch is reached.
        read({ k: value }, 'k');
      } catch (error) {
        // Only the first part is compared, since list kinds add an index after the key: `['a', 1]`
        // read by `texts` gives the path `['k', 1]`.
        expect((error as JsonReadError).path[0]).toBe('k');
      }
    });
  });

  it('names the path of a failure deep inside nested lists and records', () => {
    const outer = (map: JsonMap) => ({
      items: records(map, 'items', (m) => ({ inner: record(m, 'inner', point) })),
    });
    // `int` throws with the path `['x']`, and each level adds its key in front on the way out:
    // `inner`, then index 1, then `items`. Numbers are printed in brackets, later keys after a
    // dot.
    const result = readJson(outer, { items: [{ inner: { x: 1 } }, { inner: { x: '2' } }] });
    expect(result.ok).toBe(false);
    if (!result.ok) expect(result.error.message).toBe('items[1].inner.x: expected integer, got text');
  });

  it('names the supported texts when an enumeration value is unknown', () => {
    // The map goes from member to wire text, so the message lists `NONE` and not the member
    // `none`.
    expect(() => enumeration({ k: 'BLOCKED' }, 'k', new Map([['none', 'NONE']]))).toThrow(
      'k: "BLOCKED" is not one of NONE',
    );
  });

  it('fails a required field that is missing or null', () => {
    // `int` gives undefined for a missing key and for null alike; `required` is what turns that
    // into an error.
    expect(() => required({}, 'index', int)).toThrow('index: missing required value');
    expect(() => required({ index: null }, 'index', int)).toThrow(JsonReadError);
  });

  it('keeps the order of an object read into a map and fails on a non-object entry', () => {
    // The first link sorts after the second, so ordering by key instead of by position would show
    // here.
    const map = recordMap({ 'https://b.example': { x: 1 }, 'https://a.example': { x: 2 } }, point);
    expect([...map.keys()]).toEqual(['https://b.example', 'https://a.example']);
    expect(() => recordMap({ w1: 5 }, point)).toThrow('w1: expected object, got integer');
  });

  it('copies a free-form object, so later edits do not reach the decoded input', () => {
    const input = { k: { nested: { list: [1] } } };
    const read = object(input, 'k') as { nested: { list: number[] } };
    // The list lies two levels down, so a shallow copy would let this push reach `input`.
    read.nested.list.push(2);
    expect(input.k.nested.list).toEqual([1]);
  });
});

describe('results', () => {
  it.each([
    ['an array', [], 'expected object, got array'],
    ['null', null, 'expected object, got null'],
    ['text', 'x', 'expected object, got text'],
  ])('fails for %s instead of an object', (_name, value, message) => {
    // The kind is checked before the reader runs, so `point` is not called for these values.
    const result = readJson(point, value);
    expect(result).toEqual({ ok: false, error: expect.objectContaining({ message }) });
  });

  it('turns a reader bug into a failed result rather than a throw', () => {
    const broken = () => {
      throw new TypeError('boom');
    };
    // A `TypeError` is wrapped in a `JsonReadError` that keeps its text, so callers have one error
    // type to handle.
    const result = readJson(broken, {});
    expect(result.ok).toBe(false);
  });

  it('reads JSON text and reports text that is not JSON', () => {
    expect(readJsonText(point, '{"x": 4}')).toEqual({ ok: true, value: { x: 4 } });
    // This is valid JSON but no object, so it fails after decoding; the text in the next check
    // fails while being decoded.
    expect(readJsonText(point, '[]').ok).toBe(false);
    expect(readJsonText(point, '{x').ok).toBe(false);
  });

  it('reads a bare list, failing on any element that is not a good record', () => {
    expect(readJsonList(point, [{ x: 1 }, { x: 2 }])).toEqual({ ok: true, value: [{ x: 1 }, { x: 2 }] });
    const bad = readJsonList(point, [{ x: 1 }, 'x']);
    // A failed result yields its message; an unexpected success would yield `true` and fail the
    // comparison.
    expect(bad.ok || bad.error.message).toBe('[1]: expected object, got text');
    expect(readJsonList(point, {}).ok).toBe(false);
  });
});

describe('date-times', () => {
  // The offset is folded into UTC, so 10:30 at +02:00 comes back as 08:30 with "Z".
  it.each([
    ['2023-06-01T08:30:00.000Z', '2023-06-01T08:30:00.000Z'],
    ['2023-06-01T08:30:00Z', '2023-06-01T08:30:00.000Z'],
    ['2023-06-01T10:30:00+02:00', '2023-06-01T08:30:00.000Z'],
    ['2023-06-01T08:30:00.123456Z', '2023-06-01T08:30:00.123456Z'],
    ['-0044-03-15T12:00:00Z', '-0044-03-15T12:00:00.000Z'],
    ['+012345-01-01T00:00:00Z', '+012345-01-01T00:00:00.000Z'],
    ['-012345-01-01T00:00:00Z', '-012345-01-01T00:00:00.000Z'],
  ])('writes %s back as %s', (input, written) => {
    expect(formatDateTime(parseDateTime(input) as DateTime)).toBe(written);
  });

  it('keeps a local time local: no zone letter when written back', () => {
    expect(formatDateTime(parseDateTime('2023-06-01T08:30:00') as DateTime)).toBe('2023-06-01T08:30:00.000');
    const epoch = dateTimeFromDynamic(0) as DateTime;
    expect(epoch.isUtc).toBe(false);
    // Only the missing "Z" is checked, because the printed hour depends on the time zone of the
    // machine.
    expect(formatDateTime(epoch).endsWith('Z')).toBe(false);
    expect(epoch.getTime()).toBe(0);
  });
});

describe('cloneJson', () => {
  it('copies objects, arrays and maps deeply and keeps a "__proto__" key a plain key', () => {
    // Parsed from text because `JSON.parse` makes "__proto__" an own key, whereas an object
    // literal would set the prototype.
    const source = JSON.parse('{"a":[{"b":1}],"__proto__":{"polluted":true}}');
    const copy = cloneJson(source);
    expect(copy).toEqual(source);
    expect(copy.a[0]).not.toBe(source.a[0]);
    expect(Object.hasOwn(copy, '__proto__')).toBe(true);
    expect(({} as { polluted?: boolean }).polluted).toBeUndefined();
  });
});
