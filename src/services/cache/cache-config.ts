/** The one configuration of both response caches. */
export const CacheConfig = {
  defaultMaxAgeMs: 300_000,
  defaultMaxStaleMs: 604_800_000,
  databaseName: 'velquora_http_cache',
  defaultRequestMethod: 'POST',
  skipMemoryCache: false,
  skipDiskCache: false,
  maxMemoryCacheCount: 100,
} as const;

export type CacheConfigValues = { -readonly [K in keyof typeof CacheConfig]: (typeof CacheConfig)[K] };
