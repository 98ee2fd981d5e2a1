import {
  MemoryValueBackend,
  type ValueBackend,
  type WebStorage,
  WebStorageValueBackend,
} from './value-backend';

/**
 * The fast key-value store whose default instance the host shares with the module. Reads give
 * undefined for a missing key or a value of another type; callers apply their defaults.
 */
export interface KeyValueStore {
  getBool(key: string): boolean | undefined;
  setBool(key: string, value: boolean): void;
  getString(key: string): string | undefined;
  setString(key: string, value: string): void;
  getInt(key: string): number | undefined;
  setInt(key: string, value: number): void;
  containsKey(key: string): boolean;
  remove(key: string): void;
}

/** A key-value store over any value backend. */
export class BackedKeyValueStore implements KeyValueStore {
  constructor(private readonly backend: ValueBackend) {}

  getBool(key: string): boolean | undefined {
    const value = this.backend.get(key);
    return typeof value === 'boolean' ? value : undefined;
  }

  setBool(key: string, value: boolean): void {
    this.backend.set(key, value);
  }

  getString(key: string): string | undefined {
    const value = this.backend.get(key);
    return typeof value === 'string' ? value : undefined;
  }

  setString(key: string, value: string): void {
    this.backend.set(key, value);
  }

  getInt(key: string): number | undefined {
    const value = this.backend.get(key);
    return Number.isSafeInteger(value) ? (value as number) : undefined;
  }

  setInt(key: string, value: number): void {
    if (!Number.isSafeInteger(value)) throw new RangeError(`Not an integer for key ${key}`);
    this.backend.set(key, value);
  }

  containsKey(key: string): boolean {
    return this.backend.get(key) !== undefined;
  }

  remove(key: string): void {
    this.backend.delete(key);
  }
}

/** In memory, for tests. */
export function createMemoryKeyValueStore(): KeyValueStore {
  return new BackedKeyValueStore(new MemoryValueBackend());
}

/** The key prefix the demo host uses to read and write the same store. */
export const keyValueStorePrefix = 'velquora.kv.';

/** In the browser: Web Storage (local storage), which the demo host on the same page shares. */
export function createBrowserKeyValueStore(storage: WebStorage = window.localStorage): KeyValueStore {
  return new BackedKeyValueStore(new WebStorageValueBackend(storage, keyValueStorePrefix));
}
