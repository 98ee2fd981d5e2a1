/*
 * Holds the memory and Web Storage variants of both typed stores to the same expectations. The Web
 * Storage variants run over a fake built on a Map, and separate cases check raw texts under the
 * key prefix and a write that the storage refuses. Each test builds its own store, so no values
 * carry over.
 */
import { describe, expect, it } from 'vitest';
import {
  createBrowserKeyValueStore,
  createMemoryKeyValueStore,
  keyValueStorePrefix,
} from './key-value-store';
import { createBrowserSharedPreferences, createMemorySharedPreferences } from './shared-preferences';
import type { WebStorage } from './value-backend';

/** Web Storage as the browser has it: texts only. */
class FakeWebStorage implements WebStorage {
  readonly items = new Map<string, string>();
  get length() {
    return this.items.size;
  }
  key(index: number) {
    // A Map keeps insertion order, which gives stable indexes; past the end the answer is null, as
    // in Web Storage.
    return [...this.items.keys()][index] ?? null;
  }
  getItem(key: string) {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string) {
    this.items.set(key, String(value));
  }
  removeItem(key: string) {
    this.items.delete(key);
  }
}

describe.each([
  ['in memory', () => createMemoryKeyValueStore()],
  ['in Web Storage', () => createBrowserKeyValueStore(new FakeWebStorage())],
])('key-value store %s', (_, make) => {
  it('keeps typed values and answers undefined for missing or other-typed keys', () => {
    const store = make();
    store.setBool('flag', false);
    store.setString('env', 'Beta');
    store.setInt('count', 3);
    expect([store.getBool('flag'), store.getString('env'), store.getInt('count')]).toEqual([
      false,
      'Beta',
      3,
    ]);
    // A value of another type is not converted: the text under "env" is neither a bool nor an
    // integer.
    expect([
      store.getBool('env'),
      store.getString('flag'),
      store.getInt('env'),
      store.getBool('none'),
    ]).toEqual([undefined, undefined, undefined, undefined]);
    expect(store.containsKey('flag')).toBe(true);
    store.remove('flag');
    expect(store.containsKey('flag')).toBe(false);
    // This store throws at once, while the preferences below reject a promise for a bad number.
    expect(() => store.setInt('count', 1.5)).toThrow(RangeError);
  });
});

describe('key-value store in Web Storage', () => {
  it('reads a raw text the host wrote as a string, and keeps to its prefix', () => {
    const storage = new FakeWebStorage();
    // Staging without quotes is not valid JSON, so the backend falls back to the raw text.
    storage.setItem(`${keyValueStorePrefix}key_dev_endpoint_env`, 'Staging');
    // The same key without the prefix holds a different value, so a read that dropped the prefix
    // would show up.
    storage.setItem('key_dev_endpoint_env', '"Other store"');
    const store = createBrowserKeyValueStore(storage);
    expect(store.getString('key_dev_endpoint_env')).toBe('Staging');
    store.setBool('key_server_trust_valid', true);
    expect(storage.getItem(`${keyValueStorePrefix}key_server_trust_valid`)).toBe('true');
  });
});

describe.each([
  ['in memory', () => createMemorySharedPreferences()],
  ['in Web Storage', () => createBrowserSharedPreferences(new FakeWebStorage())],
])('shared preferences %s', (_, make) => {
  it('keeps texts, bools, integers, doubles and text lists', async () => {
    const prefs = make();
    await prefs.setString('newDeviceToken', 'tok');
    await prefs.setBool('darkMode', true);
    await prefs.setInt('key_selected_theme', 1);
    await prefs.setDouble('ratio', 1.5);
    await prefs.setStringList('list', ['a', 'b']);
    expect(prefs.get('key_selected_theme')).toBe(1);
    expect(prefs.getInt('key_selected_theme')).toBe(1);
    // 1.5 is a number but not an integer, so only `getDouble` finds it.
    expect(prefs.getInt('ratio')).toBeUndefined();
    expect(prefs.getDouble('ratio')).toBe(1.5);
    expect(prefs.getStringList('list')).toEqual(['a', 'b']);
    expect(prefs.getBool('newDeviceToken')).toBeUndefined();
    // Sorted because the keys come in the backend's order, here the order of the writes.
    expect(prefs.getKeys().sort()).toEqual([
      'darkMode',
      'key_selected_theme',
      'list',
      'newDeviceToken',
      'ratio',
    ]);
    await prefs.remove('darkMode');
    await prefs.reload();
    expect(prefs.containsKey('darkMode')).toBe(false);
    await expect(prefs.setDouble('bad', Number.NaN)).rejects.toThrow(RangeError);
  });
});

it('a refused Web Storage write rejects the preference write', async () => {
  const storage = new FakeWebStorage();
  // Set on this one object, it hides the class's method. The error is thrown synchronously, and
  // the preference write must turn it into a rejection.
  storage.setItem = () => {
    throw new Error('quota');
  };
  await expect(createBrowserSharedPreferences(storage).setBool('x', true)).rejects.toThrow('quota');
});
