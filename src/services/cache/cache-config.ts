/** The one configuration of both response caches; durations in milliseconds. */
export const CacheConfig = {
  /** 300 s. */
  defaultMaxAge: 300_000,
  /** 7 days. */
  defaultMaxStale: 604_800_000,
  databaseName: 'velquora_http_cache',
  defaultRequestMethod: 'POST',
  skipMemoryCache: false,
  skipDiskCache: false,
  maxMemoryCacheCount: 100,
} as const;

export type CacheConfigValues = { -readonly [K in keyof typeof CacheConfig]: (typeof CacheConfig)[K] };

/** Every line the response cache writes to the development log starts with this. */
export const CACHE_LOG_PREFIX = '=====> dio_cache_log: ';
