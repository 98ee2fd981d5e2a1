import {
  createMemorySharedPreferences,
  type SharedPreferences,
} from '../../platform/storage/shared-preferences';

let store: Promise<SharedPreferences> | null = null;

/** The host's shared key-value store as the chart keeps drawings in it. */
export const SpHelper = {
  /** The store to use; the module's start sets the host's, tests a memory one. */
  setStore(preferences: SharedPreferences | Promise<SharedPreferences>): void {
    store = Promise.resolve(preferences);
  },

  instance(): Promise<SharedPreferences> {
    store ??= Promise.resolve(createMemorySharedPreferences());
    return store;
  },

  /** Resolves once the text is stored and the cache reloaded, so a read right after sees it. */
  async saveData(key: string, value: string): Promise<void> {
    const preferences = await SpHelper.instance();
    await preferences.setString(key, value);
    await preferences.reload();
  },

  /** Reloads first, so what the host wrote meanwhile is read; null when the key was never written. */
  async readData(key: string): Promise<string | null> {
    const preferences = await SpHelper.instance();
    await preferences.reload();
    return preferences.getString(key) ?? null;
  },

  async keys(): Promise<string[]> {
    const preferences = await SpHelper.instance();
    await preferences.reload();
    return preferences.getKeys();
  },
};
