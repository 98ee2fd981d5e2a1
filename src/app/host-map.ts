/** A decoded host map with text keys. */
export type HostMap = Record<string, unknown>;

/**
 * The text-keyed map a host value decodes to, or undefined when it is not one. Decoded `Map`s become
 * plain objects (deeply, where every key is a text) so handlers read them like JSON.
 */
export function hostMapOf(value: unknown): HostMap | undefined {
  const plain = value instanceof Map ? plainOf(value) : value;
  if (typeof plain !== 'object' || plain === null || Array.isArray(plain) || plain instanceof Map)
    return undefined;
  if (ArrayBuffer.isView(plain)) return undefined;
  return plain as HostMap;
}

function plainOf(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(plainOf);
  if (!(value instanceof Map)) return value;
  const entries = [...value.entries()];
  if (!entries.every(([key]) => typeof key === 'string')) return value;
  const object: HostMap = {};
  // defineProperty, so a "__proto__" key from the wire stays a plain key.
  for (const [key, item] of entries) {
    Object.defineProperty(object, key as string, {
      value: plainOf(item),
      enumerable: true,
      writable: true,
      configurable: true,
    });
  }
  return object;
}
