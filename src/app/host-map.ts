import { mapsToObjects } from '../platform/codec/standard-message-codec';

/** A decoded host map with text keys. */
export type HostMap = Record<string, unknown>;

/**
 * The text-keyed map a host value decodes to, or undefined when it is not one. Decoded `Map`s become
 * plain objects (deeply, where every key is a text) so handlers read them like JSON.
 */
export function hostMapOf(value: unknown): HostMap | undefined {
  const plain = value instanceof Map ? mapsToObjects(value) : value;
  if (typeof plain !== 'object' || plain === null || Array.isArray(plain) || plain instanceof Map)
    return undefined;
  if (ArrayBuffer.isView(plain)) return undefined;
  return plain as HostMap;
}

function wrongType(key: string, expected: string): TypeError {
  return new TypeError(`"${key}" is not ${expected}`);
}

/** The text under key; absent or null gives undefined, another type throws. */
export function optionalString(map: HostMap, key: string): string | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw wrongType(key, 'a text');
  return value;
}

/** The bool under key; absent or null gives undefined, another type throws. */
export function optionalBool(map: HostMap, key: string): boolean | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'boolean') throw wrongType(key, 'a bool');
  return value;
}

/** The number under key; absent or null gives undefined, another type throws. */
export function optionalNumber(map: HostMap, key: string): number | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'bigint') return Number(value);
  if (typeof value !== 'number') throw wrongType(key, 'a number');
  return value;
}

/** The map under key; absent or null gives undefined, another type throws. */
export function optionalMap(map: HostMap, key: string): HostMap | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  const inner = hostMapOf(value);
  if (!inner) throw wrongType(key, 'a map');
  return inner;
}
