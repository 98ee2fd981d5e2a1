import { decodeJsonText, isJsonMap, type JsonMap } from '../../../app/json-value-converters';
import { JsonReadError, jsonKindOf } from './json-read-error';

/** The outcome of reading a record: the record, or why the JSON could not be read. */
export type JsonResult<T> = { ok: true; value: T } | { ok: false; error: JsonReadError };

/** Reads a record from a JSON object; throws `JsonReadError` for input of the wrong form. */
export type RecordReader<T> = (map: JsonMap) => T;

/** Reads a record from any value: the reader's record, or a failed result. Never throws. */
export type ResultReader<T> = (value: unknown) => JsonResult<T>;

/** Turns a throwing record reader into one that answers a result. */
export function resultReader<T>(read: RecordReader<T>): ResultReader<T> {
  return (value) => readJson(read, value);
}

/** Reads `value` with `read`; a non-object or any read error gives a failed result. */
export function readJson<T>(read: RecordReader<T>, value: unknown): JsonResult<T> {
  if (!isJsonMap(value)) {
    return { ok: false, error: new JsonReadError(`expected object, got ${jsonKindOf(value)}`) };
  }
  try {
    return { ok: true, value: read(value) };
  } catch (error) {
    return { ok: false, error: asReadError(error) };
  }
}

/** Decodes JSON text that must hold one object and reads it with `read`. Never throws. */
export function readJsonText<T>(read: RecordReader<T>, text: string): JsonResult<T> {
  let value: unknown;
  try {
    value = decodeJsonText(text);
  } catch (error) {
    return { ok: false, error: new JsonReadError(`not JSON text (${(error as Error).message})`) };
  }
  return readJson(read, value);
}

/** Reads every element of a JSON array with `read` (the answer of endpoints that send a bare list). */
export function readJsonList<T>(read: RecordReader<T>, value: unknown): JsonResult<T[]> {
  if (!Array.isArray(value)) {
    return { ok: false, error: new JsonReadError(`expected array, got ${jsonKindOf(value)}`) };
  }
  try {
    return { ok: true, value: value.map((element, i) => readElement(read, element, i)) };
  } catch (error) {
    return { ok: false, error: asReadError(error) };
  }
}

function readElement<T>(read: RecordReader<T>, element: unknown, i: number): T {
  if (!isJsonMap(element)) throw new JsonReadError(`expected object, got ${jsonKindOf(element)}`, [i]);
  try {
    return read(element);
  } catch (error) {
    throw asReadError(error).within(i);
  }
}

// A reader bug (not bad input) still must not escape to a store; keep its text for the log.
function asReadError(error: unknown): JsonReadError {
  if (error instanceof JsonReadError) return error;
  return new JsonReadError(error instanceof Error ? error.message : String(error));
}

/** The record of a successful result, or `fallback`. */
export function valueOr<T, F>(result: JsonResult<T>, fallback: F): T | F {
  return result.ok ? result.value : fallback;
}
