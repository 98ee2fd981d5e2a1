/*
 * Puts typed reads and promise-returning writes over a synchronous value backend. The typed
 * getters narrow what `get` returns, so a stored value outside the supported types counts as
 * missing for them, for `containsKey` and for `getKeys` alike. Writes go through `run`, which
 * turns an error thrown by the backend into a rejected promise. The two factories differ just in
 * the backend they pass in.
 */
import {
  MemoryValueBackend,
  type ValueBackend,
  type WebStorage,
  WebStorageValueBackend,
} from './value-backend';

/** A value the host's shared preferences hold. */
export type PreferenceValue = string | boolean | number | readonly string[];

/**
 * The host's shared preferences. Reads are immediate from what was last loaded; writes resolve once
 * stored; `reload` picks up what the host wrote meanwhile. Typed reads give undefined for a missing key
 * or a value of another type.
 */
export interface SharedPreferences {
  get(key: string): PreferenceValue | undefined;
  getString(key: string): string | undefined;
  getBool(key: string): boolean | undefined;
  getInt(key: string): number | undefined;
  getDouble(key: string): number | undefined;
  getStringList(key: string): string[] | undefined;
  setString(key: string, value: string): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
  setInt(key: string, value: number): Promise<void>;
  setDouble(key: string, value: number): Promise<void>;
  setStringList(key: string, value: readonly string[]): Promise<void>;
  containsKey(key: string): boolean;
  getKeys(): string[];
  remove(key: string): Promise<void>;
  reload(): Promise<void>;
}

export class BackedSharedPreferences implements SharedPreferences {
  constructor(private readonly backend: ValueBackend) {}

  get(key: string): PreferenceValue | undefined {
    const value = this.backend.get(key);
    if (typeof value === 'string' || typeof value === 'boolean') return value;
    // A stored text such as 1e999 parses to Infinity; it counts as missing here, so callers get
    // finite numbers only.
    if (typeof value === 'number' && Number.isFinite(value)) return value;
    // The copy keeps a caller's changes out of the array that the memory backend holds. Null,
    // objects and mixed arrays end as undefined.
    return isStringList(value) ? [...value] : undefined;
  }

  getString(key: string): string | undefined {
    const value = this.get(key);
    return typeof value === 'string' ? value : undefined;
  }

  getBool(key: string): boolean | undefined {
    const value = this.get(key);
    return typeof value === 'boolean' ? value : undefined;
  }

  getInt(key: string): number | undefined {
    const value = this.get(key);
    // Tests the value, not how it was written: 2 stored by `setDouble` is found here, 1.5 is not.
    return Number.isSafeInteger(value) ? (value as number) : undefined;
  }

  getDouble(key: string): number | undefined {
    const value = this.get(key);
    return typeof value === 'number' ? value : undefined;
  }

  getStringList(key: string): string[] | undefined {
    const value = this.get(key);
    return isStringList(value) ? [...value] : undefined;
  }

  setString(key: string, value: string): Promise<void> {
    return this.write(key, value);
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.write(key, value);
  }

  setInt(key: string, value: number): Promise<void> {
    // Rejects instead of throwing, so callers handle a bad value and a refused write the same way.
    // The old value stays.
    if (!Number.isSafeInteger(value)) return Promise.reject(new RangeError(`Not an integer for key ${key}`));
    return this.write(key, value);
  }

  setDouble(key: string, value: number): Promise<void> {
    // JSON has no NaN or Infinity and would store null, which reads back as a missing key.
    if (!Number.isFinite(value)) return Promise.reject(new RangeError(`Not a finite number for key ${key}`));
    return this.write(key, value);
  }

  setStringList(key: string, value: readonly string[]): Promise<void> {
    // The memory backend keeps the array it is given, so it gets a copy that the caller cannot
    // change later.
    return this.write(key, [...value]);
  }

  containsKey(key: string): boolean {
    return this.get(key) !== undefined;
  }

  getKeys(): string[] {
    // Leaves out keys whose stored value `get` does not accept, such as a JSON object under the
    // same prefix.
    return this.backend.keys().filter((key) => this.containsKey(key));
  }

  remove(key: string): Promise<void> {
    return this.run(() => this.backend.delete(key));
  }

  /** Both backends read through, so there is nothing cached to refresh. */
  reload(): Promise<void> {
    return Promise.resolve();
  }

  private write(key: string, value: unknown): Promise<void> {
    return this.run(() => this.backend.set(key, value));
  }

  /**
   * The step runs before the promise is returned, so a read straight after an unawaited write
   * already sees the new value.
   */
  private run(step: () => void): Promise<void> {
    try {
      step();
      return Promise.resolve();
    } catch (error) {
      return Promise.reject(error);
    }
  }
}

/**
 * An empty array passes, so an empty list is stored and read back as a list, not as missing.
 */
function isStringList(value: unknown): value is string[] {
  return Array.isArray(value) && value.every((item) => typeof item === 'string');
}

export function createMemorySharedPreferences(): SharedPreferences {
  return new BackedSharedPreferences(new MemoryValueBackend());
}

/** The key prefix the demo host uses to read and write the same preferences. */
export const sharedPreferencesPrefix = 'velquora.prefs.';

export function createBrowserSharedPreferences(storage: WebStorage = window.localStorage): SharedPreferences {
  return new BackedSharedPreferences(new WebStorageValueBackend(storage, sharedPreferencesPrefix));
}
