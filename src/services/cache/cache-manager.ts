import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { firstContentShown } from '../../app/first-content';
import type { SqlDatabaseOpener } from '../sqlite/sql-database';
import { startedSqlOpener } from '../sqlite/sql-opener';
import { CacheConfig } from './cache-config';
import type { CacheObj } from './cache-obj';
import { DiskCacheStore } from './disk-cache-store';
import { MemoryCacheStore } from './memory-cache-store';

/** MD5 of the text's UTF-8 bytes as 32 lower-case hex characters. */
export function hashKey(text: string): string {
  return bytesToHex(md5(utf8ToBytes(text)));
}

// One store (one connection) per database, however many managers use it.
const diskStores = new Map<string, { opener: unknown; store: DiskCacheStore }>();

function sharedDiskStore(
  name: string,
  opener: () => Promise<SqlDatabaseOpener> | undefined,
  now: () => number,
) {
  const known = diskStores.get(name);
  if (known && known.opener === opener) return known.store;
  const store = new DiskCacheStore(name, opener, now);
  diskStores.set(name, { opener, store });
  return store;
}

export interface CacheManagerOptions {
  /** None while the engine is not started: the cache keeps to memory until then. */
  opener?: () => Promise<SqlDatabaseOpener> | undefined;
  now?: () => number;
  databaseName?: string;
  maxMemoryCacheCount?: number;
}

/** A memory store in front of the disk store; keys are hashed here, expired entries dropped on read. */
export class CacheManager {
  readonly memory: MemoryCacheStore;
  readonly disk: DiskCacheStore;
  readonly now: () => number;

  constructor(options: CacheManagerOptions = {}) {
    this.now = options.now ?? Date.now;
    this.memory = new MemoryCacheStore(options.maxMemoryCacheCount ?? CacheConfig.maxMemoryCacheCount);
    this.disk = sharedDiskStore(
      options.databaseName ?? CacheConfig.databaseName,
      options.opener ?? startedSqlOpener,
      this.now,
    );
    // The engine starts once the first screen is up, so the screens after it find the disk open.
    if (!options.opener) void firstContentShown().then(() => this.disk.database());
  }

  /** `kept`: the object was made at `at`, when the disk could take it or not (it keeps to memory then). */
  async pushToCache(obj: CacheObj, kept?: { at: number; diskOpen: boolean }): Promise<boolean> {
    obj.key = hashKey(obj.key);
    obj.subKey = hashKey(obj.subKey);
    const now = kept?.at ?? this.now();
    if (obj.maxAgeDate === undefined || obj.maxAgeDate < 1) obj.setMaxAge(CacheConfig.defaultMaxAge, now);
    if (obj.maxAgeDate === undefined || obj.maxAgeDate < 1) return false;
    if (obj.maxStaleDate === undefined || obj.maxStaleDate < 1) {
      obj.setMaxStale(CacheConfig.defaultMaxStale, now);
    }
    const [inMemory, onDisk] = await Promise.all([
      this.memory.setCacheObj(obj),
      kept?.diskOpen === false ? false : this.disk.setCacheObj(obj),
    ]);
    return inMemory && onDisk;
  }

  async pullFromCacheBeforeMaxAge(key: string, subKey?: string): Promise<CacheObj | undefined> {
    const obj = await this.pullFromCacheBeforeMaxStale(key, subKey);
    if (obj?.maxAgeDate !== undefined && obj.maxAgeDate < this.now()) return undefined;
    return obj;
  }

  async pullFromCacheBeforeMaxStale(key: string, subKey?: string): Promise<CacheObj | undefined> {
    const hashedKey = hashKey(key);
    const hashedSubKey = subKey === undefined ? undefined : hashKey(subKey);
    let obj = await this.memory.getCacheObj(hashedKey, hashedSubKey);
    if (!obj) {
      obj = await this.disk.getCacheObj(hashedKey, hashedSubKey);
      if (obj) {
        await this.memory.setCacheObj(obj.copy());
        obj.fromDisk = true;
      }
    }
    if (!obj) return undefined;
    const now = this.now();
    const expired =
      obj.maxStaleDate !== undefined && obj.maxStaleDate > 0
        ? obj.maxStaleDate < now
        : (obj.maxAgeDate ?? 0) < now;
    if (expired) {
      await this.deleteHashed(obj.key, obj.subKey);
      return undefined;
    }
    return obj;
  }

  /** Without subKey every sub key of key goes. */
  async delete(key: string, subKey?: string): Promise<boolean> {
    return this.deleteHashed(hashKey(key), subKey === undefined ? undefined : hashKey(subKey));
  }

  /** For entries already read (whose keys are hashed). */
  async deleteHashed(hashedKey: string, hashedSubKey?: string): Promise<boolean> {
    const [inMemory, onDisk] = await Promise.all([
      this.memory.delete(hashedKey, hashedSubKey),
      this.disk.delete(hashedKey, hashedSubKey),
    ]);
    return inMemory && onDisk;
  }
}
