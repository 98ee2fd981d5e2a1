/** How one request takes part in the response cache; durations in milliseconds. */
export class CacheOption {
  maxAgeMs: number;
  /**
   * Left undefined when not given; an object pushed without max-stale gets the 7 days of
   * `CacheConfig` in the manager.
   */
  maxStaleMs: number | undefined;
  primaryKey: string | undefined;
  subKey: string | undefined;
  forceRefresh: boolean | undefined;
  forceUseCache: boolean | undefined;

  constructor(
    options: {
      maxAgeMs?: number;
      maxStaleMs?: number;
      primaryKey?: string;
      subKey?: string;
      forceRefresh?: boolean;
      forceUseCache?: boolean;
    } = {},
  ) {
    // One minute, shorter than the 300 s that `CacheManager` gives an object without max-age.
    this.maxAgeMs = options.maxAgeMs ?? 60_000;
    this.maxStaleMs = options.maxStaleMs;
    this.primaryKey = options.primaryKey;
    this.subKey = options.subKey;
    this.forceRefresh = options.forceRefresh;
    this.forceUseCache = options.forceUseCache;
  }

  /**
   * Max-age is printed in whole seconds and max-stale in milliseconds: 90,500 shows as 90 in the
   * first and 90500 in the second.
   */
  toString(): string {
    const text = (value: unknown) => (value === undefined ? 'null' : String(value));
    return (
      `CacheOption(maxAge: ${Math.trunc(this.maxAgeMs / 1000)}, maxStale: ${text(this.maxStaleMs)}, ` +
      `primaryKey: ${text(this.primaryKey)}, subKey: ${text(this.subKey)}, ` +
      `forceRefresh: ${text(this.forceRefresh)}, forceUseCache: ${text(this.forceUseCache)})`
    );
  }
}
