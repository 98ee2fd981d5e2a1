import { jsonKeysInOrder, withJsonKeyOrder } from '../../../app/json-value-converters';

/** A deep copy of a JSON-like value (objects, arrays, primitives); `Map`s and dates are copied too. */
export function cloneJson<T>(value: T): T {
  return copy(value) as T;
}

function copy(value: unknown): unknown {
  if (typeof value !== 'object' || value === null) return value;
  if (Array.isArray(value)) return value.map(copy);
  if (value instanceof Map) return new Map([...value].map(([k, v]) => [k, copy(v)]));
  if (value instanceof Date) return new Date(value.getTime());
  if (ArrayBuffer.isView(value) || value instanceof ArrayBuffer) return value;
  const out: Record<string, unknown> = {};
  const keys = jsonKeysInOrder(value);
  for (const key of keys) {
    // defineProperty keeps a "__proto__" key a plain key.
    Object.defineProperty(out, key, {
      value: copy((value as Record<string, unknown>)[key]),
      enumerable: true,
      writable: true,
      configurable: true,
    });
  }
  return withJsonKeyOrder(out, keys);
}
