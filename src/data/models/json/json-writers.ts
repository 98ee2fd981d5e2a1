// Helpers of the two writer styles. Full writers emit every key, null for an empty field; sparse writers
// leave out nested records and lists that are empty. Writers never fail and share nothing with the record.
import { type JsonMap, withJsonKeyOrder } from '../../../app/json-value-converters';
import { cloneJson } from './clone-json';
import { formatDateTime } from './date-time';

/** A nested record through its writer, or null. */
export function recordOut<T>(value: T | null | undefined, write: (value: T) => JsonMap): JsonMap | null {
  return value == null ? null : write(value);
}

/** A list of records through their writer, or null. */
export function recordsOut<T>(
  values: readonly T[] | null | undefined,
  write: (value: T) => JsonMap,
): JsonMap[] | null {
  return values == null ? null : values.map((value) => write(value));
}

/** A list of plain values as a new array, or null. */
export function valuesOut<T>(values: readonly T[] | null | undefined): T[] | null {
  return values == null ? null : values.slice();
}

/** A free-form JSON value as a deep copy, or null. */
export function jsonOut(value: unknown): unknown {
  return value == null ? null : cloneJson(value);
}

/** A date-time as ISO-8601 text (see `formatDateTime`), or null. */
export function dateTimeOut(value: Date | null | undefined): string | null {
  return value == null ? null : formatDateTime(value);
}

/**
 * An ordered map of records as a JSON object with the same keys; the order is recorded for numeric keys, so
 * reading it back and `encodeJsonText` keep it.
 */
export function mapOut<T>(map: ReadonlyMap<string, T>, write: (value: T) => JsonMap): JsonMap {
  const out: JsonMap = {};
  for (const [key, value] of map) {
    Object.defineProperty(out, key, {
      value: write(value),
      enumerable: true,
      writable: true,
      configurable: true,
    });
  }
  return withJsonKeyOrder(out, [...map.keys()]);
}

/** Sparse writers: puts the key only when the value is present. */
export function putPresent(out: JsonMap, key: string, value: unknown): void {
  if (value != null) out[key] = value;
}
