import { CacheManager, type CacheManagerOptions } from './cache-manager';
import { CacheObj } from './cache-obj';

const encoder = new TextEncoder();
const decoder = new TextDecoder('utf-8', { fatal: true });

/** Plain JSON values in the same store as the answers, under their own keys and memory store. */
export class CommonCacheManager {
  private static instance: CommonCacheManager | undefined;
  readonly manager: CacheManager;

  constructor(options: CacheManagerOptions = {}) {
    this.manager = new CacheManager(options);
  }

  static get shared(): CommonCacheManager {
    CommonCacheManager.instance ??= new CommonCacheManager();
    return CommonCacheManager.instance;
  }

  static setShared(next: CommonCacheManager | undefined): void {
    CommonCacheManager.instance = next;
  }

  async pushToCache(key: string, value: unknown, maxAgeMs: number): Promise<boolean> {
    try {
      // A value JSON cannot write (a big integer, a cycle) is a failed store, like a storage failure.
      const text = JSON.stringify(value ?? null);
      return await this.manager.pushToCache(
        new CacheObj(key, encoder.encode(text), { subKey: '', maxAgeMs, now: this.manager.now() }),
      );
    } catch {
      return false;
    }
  }

  /** The value while within its max-age; none when absent, expired, empty or unreadable. */
  async pullFromCacheBeforeMaxAge(key: string): Promise<unknown> {
    const obj = await this.manager.pullFromCacheBeforeMaxAge(key, '');
    if (!obj || obj.content.length === 0) return undefined;
    try {
      return JSON.parse(decoder.decode(obj.content));
    } catch {
      await this.manager.deleteHashed(obj.key, obj.subKey);
      return undefined;
    }
  }
}
