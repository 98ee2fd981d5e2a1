/*
 * Keeps cache entries in a map whose order doubles as the order of use, with a second map that
 * lists the sub keys of each key. Reading or storing an entry moves it to the newest end, and
 * storing beyond the limit drops entries from the oldest end. The second map lets a delete without
 * a sub key remove all entries of a key.
 */
import type { CacheObj } from './cache-obj';
import type { ICacheStore } from './cache-store';

/** The last answers used, at most `maxCount`; the one used least recently goes first. */
export class MemoryCacheStore implements ICacheStore {
  private readonly entries = new Map<string, CacheObj>();
  private readonly subKeysByKey = new Map<string, string[]>();

  constructor(private readonly maxCount: number) {}

  get size(): number {
    return this.entries.size;
  }

  async getCacheObj(key: string, subKey?: string): Promise<CacheObj | undefined> {
    const entryKey = `${key}_${subKey ?? 'null'}`;
    const obj = this.entries.get(entryKey);
    if (obj) {
      // With room for two, storing a and b, reading a and then storing c drops b.
      this.entries.delete(entryKey);
      this.entries.set(entryKey, obj);
    }
    return obj;
  }

  async setCacheObj(obj: CacheObj): Promise<boolean> {
    const entryKey = `${obj.key}_${obj.subKey}`;
    this.entries.delete(entryKey);
    this.entries.set(entryKey, obj);
    while (this.entries.size > this.maxCount) {
      const oldest = this.entries.keys().next().value;
      if (oldest === undefined) break;
      this.entries.delete(oldest);
    }
    const subKeys = this.subKeysByKey.get(obj.key) ?? [];
    if (!subKeys.includes(obj.subKey)) subKeys.push(obj.subKey);
    this.subKeysByKey.set(obj.key, subKeys);
    return true;
  }

  async delete(key: string, subKey?: string): Promise<boolean> {
    const subKeys = this.subKeysByKey.get(key);
    if (!subKeys || subKeys.length === 0) return true;
    if (subKey === undefined) {
      this.subKeysByKey.delete(key);
      for (const each of subKeys) this.entries.delete(`${key}_${each}`);
      return true;
    }
    // An unknown sub key gives -1, which `splice` would take as the last element.
    const at = subKeys.indexOf(subKey);
    if (at >= 0) subKeys.splice(at, 1);
    this.entries.delete(`${key}_${subKey}`);
    return true;
  }
}
