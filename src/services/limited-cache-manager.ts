import { serviceContext } from './service-context';

/** A map of at most maxSize entries that drops the entry written longest ago (reads do not protect). */
export class LimitedMap<V> {
  private readonly entries = new Map<string, V>();
  private readonly writeTimes = new Map<string, number>();
  private clock = 0;

  constructor(readonly maxSize: number) {}

  set(key: string, value: V): void {
    if (this.entries.size >= this.maxSize) {
      let oldest: string | undefined;
      let oldestTime = Number.POSITIVE_INFINITY;
      // On equal times the later key in map order goes, as the entries were listed.
      for (const [each, time] of this.writeTimes) {
        if (time <= oldestTime) {
          oldest = each;
          oldestTime = time;
        }
      }
      if (oldest !== undefined) {
        serviceContext().devLog(`cache is full, removing oldest key: ${oldest}`);
        this.remove(oldest);
      }
    }
    this.entries.set(key, value);
    // A counter, not the wall clock: two writes in one millisecond keep their order.
    this.writeTimes.set(key, ++this.clock);
  }

  get(key: string): V | undefined {
    return this.entries.get(key);
  }

  remove(key: string): V | undefined {
    const value = this.entries.get(key);
    this.entries.delete(key);
    this.writeTimes.delete(key);
    return value;
  }

  clear(): void {
    this.entries.clear();
    this.writeTimes.clear();
  }

  get keys(): string[] {
    return [...this.entries.keys()];
  }

  get size(): number {
    return this.entries.size;
  }

  addAll(map: Record<string, V> | Map<string, V>): void {
    for (const [key, value] of map instanceof Map ? map : Object.entries(map)) this.set(key, value);
  }
}

/** Named limited maps shared by the stores (link previews, watchlist previews). */
export class LimitedCacheManager {
  static readonly instance = new LimitedCacheManager();
  private readonly caches = new Map<string, LimitedMap<unknown>>();

  /** The map under name; a later call with another maxSize gets the existing map. */
  cache<V>(name: string, maxSize: number): LimitedMap<V> {
    let map = this.caches.get(name);
    if (!map) {
      map = new LimitedMap<unknown>(maxSize);
      this.caches.set(name, map);
    }
    return map as LimitedMap<V>;
  }
}
