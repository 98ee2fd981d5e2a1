// Field readers that take a value only in the JSON form its field needs. A missing key or null gives
// undefined; any other form throws `JsonReadError`, which fails the read of the whole answer.
import {
  type EnumWireTexts,
  isJsonMap,
  type JsonMap,
  jsonKeysInOrder,
} from '../../../app/json-value-converters';
import { cloneJson } from './clone-json';
import { type DateTime, parseDateTime } from './date-time';
import { JsonReadError, jsonKindOf, within } from './json-read-error';
import type { RecordReader } from './json-result';

/** Reads one list element; throws `JsonReadError` for the wrong form. */
export type ElementReader<T> = (value: unknown) => T;

function wrongKind(expected: string, value: unknown, key?: string | number): JsonReadError {
  return new JsonReadError(`expected ${expected}, got ${jsonKindOf(value)}`, key === undefined ? [] : [key]);
}

export function text(map: JsonMap, key: string): string | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') return value;
  throw wrongKind('text', value, key);
}

/** A JSON number without fraction. */
export function int(map: JsonMap, key: string): number | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  throw wrongKind('integer', value, key);
}

/** Any JSON number (an integer is the equal double). */
export function num(map: JsonMap, key: string): number | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  throw wrongKind('number', value, key);
}

export function bool(map: JsonMap, key: string): boolean | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'boolean') return value;
  throw wrongKind('true or false', value, key);
}

/** A free-form JSON object, copied so the record shares nothing with the decoded input. */
export function object(map: JsonMap, key: string): JsonMap | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (isJsonMap(value)) return cloneJson(value) as JsonMap;
  throw wrongKind('object', value, key);
}

/** Any JSON value, copied. */
export function anyValue(map: JsonMap, key: string): unknown {
  const value = map[key];
  return value === undefined || value === null ? undefined : cloneJson(value);
}

/** ISO-8601 text as a `DateTime`; text that is no date fails like a wrong kind. */
export function dateTime(map: JsonMap, key: string): DateTime | undefined {
  const raw = text(map, key);
  if (raw === undefined) return undefined;
  const parsed = parseDateTime(raw);
  if (parsed === undefined)
    throw new JsonReadError(`not an ISO-8601 date-time: ${JSON.stringify(raw)}`, [key]);
  return parsed;
}

/** A nested record, read only when the key holds a value; the value must be a JSON object. */
export function record<T>(map: JsonMap, key: string, read: RecordReader<T>): T | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (!isJsonMap(value)) throw wrongKind('object', value, key);
  return within(key, () => read(value));
}

/** A JSON array read element by element into a new list. */
export function list<T>(map: JsonMap, key: string, element: ElementReader<T>): T[] | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) throw wrongKind('array', value, key);
  return within(key, () => readElements(value, element));
}

/** Reads every element of an array with `element`, naming the index of a failing one. */
export function readElements<T>(values: unknown[], element: ElementReader<T>): T[] {
  const out = new Array<T>(values.length);
  for (let i = 0; i < values.length; i++) out[i] = within(i, () => element(values[i]));
  return out;
}

/** List element: a JSON object read by `read`. */
export function recordElement<T>(read: RecordReader<T>): ElementReader<T> {
  return (value) => {
    if (!isJsonMap(value)) throw wrongKind('object', value);
    return read(value);
  };
}

/** List element: a text (null is not a text). */
export const textElement: ElementReader<string> = (value) => {
  if (typeof value === 'string') return value;
  throw wrongKind('text', value);
};

/** List element: an integer. */
export const intElement: ElementReader<number> = (value) => {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  throw wrongKind('integer', value);
};

/** A list of records. */
export function records<T>(map: JsonMap, key: string, read: RecordReader<T>): T[] | undefined {
  return list(map, key, recordElement(read));
}

export function texts(map: JsonMap, key: string): string[] | undefined {
  return list(map, key, textElement);
}

/**
 * An enumeration member by its exact wire text; any other value fails with a message naming the value
 * and the supported texts.
 */
export function enumeration<T>(map: JsonMap, key: string, members: EnumWireTexts<T>): T | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') {
    if (Array.isArray(members)) {
      if (members.includes(value as T & string)) return value as T;
    } else {
      for (const [member, wire] of members as ReadonlyMap<T, string>) if (wire === value) return member;
    }
  }
  const supported = Array.isArray(members) ? members : [...(members as ReadonlyMap<T, string>).values()];
  throw new JsonReadError(`${JSON.stringify(value)} is not one of ${supported.join(', ')}`, [key]);
}

/** A required field: absent or null fails the read. */
export function required<T>(
  map: JsonMap,
  key: string,
  read: (map: JsonMap, key: string) => T | undefined,
): T {
  const value = read(map, key);
  if (value === undefined) throw new JsonReadError('missing required value', [key]);
  return value;
}

/**
 * A JSON object whose values are records, as a `Map` in the order of the JSON text (a link, a watchlist id;
 * numeric keys too when the text was decoded with `decodeJsonText`). Every value must be a JSON object.
 */
export function recordMap<T>(value: JsonMap, read: RecordReader<T>): Map<string, T> {
  const out = new Map<string, T>();
  for (const key of jsonKeysInOrder(value)) {
    const entry = value[key];
    if (!isJsonMap(entry)) throw wrongKind('object', entry, key);
    out.set(
      key,
      within(key, () => read(entry)),
    );
  }
  return out;
}
