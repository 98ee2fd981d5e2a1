import { firstContentShown } from '../../app/first-content';
import type { Interceptor } from '../http/http-types';
import { isSqlEngineStarted } from '../sqlite/sql-opener';
import type { CacheObj } from './cache-obj';
import type { HttpCacheManager } from './http-cache-manager';
import {
  CacheKeys,
  cacheEntryOf,
  isAnswerToKeep,
  type KeptAnswer,
  logCacheLine,
  skipsLookup,
} from './http-cache-rules';

// The response cache's step in the client's chain, without the cache itself: its stores and key hashing
// load once the first screen has shown its content, or as soon as a request may find a stored answer.
// Until then nothing is stored anywhere (the disk opens with the first screen, the memory holds only
// what this run stored), so a look-up can only miss; the answers to keep wait with the time they came.

const waiting: { entry: CacheObj; kept: KeptAnswer }[] = [];
let loading: Promise<HttpCacheManager> | undefined;
let loaded: HttpCacheManager | undefined;

/** The shared cache, its code loaded on first call; the answers kept meanwhile go in first. */
export function sharedHttpCache(): Promise<HttpCacheManager> {
  loading ??= import('./http-cache-manager').then(({ HttpCacheManager }) => {
    loaded = HttpCacheManager.shared;
    for (const { entry, kept } of waiting.splice(0)) void loaded.storeEntry(entry, kept);
    return loaded;
  });
  return loading;
}

/** Nothing was stored in this run and there is no disk to read yet: any look-up misses. */
function isSurelyEmpty(): boolean {
  return waiting.length === 0 && !isSqlEngineStarted();
}

/** True once the cache's code has been asked for. */
export function isHttpCacheLoading(): boolean {
  return loading !== undefined;
}

/** The step of the client's own chain; the cache loads once the first screen is up, its disk with it. */
export function httpCacheStep(): Interceptor {
  void firstContentShown().then(sharedHttpCache);
  return {
    // A request that looks nothing up never waits for the cache's code.
    async onRequest(request, client) {
      if (skipsLookup(request)) return undefined;
      if (loading || !isSurelyEmpty()) {
        return (await sharedHttpCache()).interceptor.onRequest?.(request, client);
      }
      if (request.extra[CacheKeys.forceUseCache] === true) logCacheLine('force use cache');
      return undefined;
    },
    async onResponse(response, client, request) {
      if (loaded) return (await loaded.interceptor.onResponse?.(response, client, request)) ?? response;
      if (isAnswerToKeep(response)) {
        logCacheLine('push to cache');
        const at = Date.now();
        const entry = cacheEntryOf(response, at);
        if (entry) waiting.push({ entry, kept: { at, diskOpen: isSqlEngineStarted() } });
      }
      return response;
    },
  };
}
