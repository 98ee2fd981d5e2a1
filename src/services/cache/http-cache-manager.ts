import {
  CACHE_DATA_SOURCE_HEADER,
  CACHE_EXPIRED_HEADER,
  CREDENTIAL_HEADERS,
  FROM_CACHE,
} from '../http/cache-marks';
import type { ApiRequest, ApiResponse, Interceptor } from '../http/http-types';
import { CacheManager, type CacheManagerOptions } from './cache-manager';
import type { CacheObj } from './cache-obj';
import {
  CacheKeys,
  cacheEntryOf,
  hostAndPath,
  isAnswerToKeep,
  type KeptAnswer,
  logCacheLine,
  methodOf,
  primaryKeyOf,
  skipsLookup,
  subKeyOf,
} from './http-cache-rules';

const decoder = new TextDecoder('utf-8', { fatal: true });

/** The response cache of the API client: answers early from a stored answer, stores good answers. */
export class HttpCacheManager {
  private static instance: HttpCacheManager | undefined;
  readonly manager: CacheManager;
  readonly interceptor: Interceptor;

  constructor(options: CacheManagerOptions = {}) {
    this.manager = new CacheManager(options);
    this.interceptor = {
      onRequest: (request) => this.onRequest(request),
      onResponse: (response) => this.onResponse(response),
    };
  }

  static get shared(): HttpCacheManager {
    HttpCacheManager.instance ??= new HttpCacheManager();
    return HttpCacheManager.instance;
  }

  /** Replaces the shared instance (tests, tools). */
  static setShared(next: HttpCacheManager | undefined): void {
    HttpCacheManager.instance = next;
  }

  private async onRequest(request: ApiRequest): Promise<ApiResponse | undefined> {
    if (skipsLookup(request)) return undefined;
    const extra = request.extra;
    const key = primaryKeyOf(request);
    const subKey = subKeyOf(request);
    let expired = false;
    let obj = await this.manager.pullFromCacheBeforeMaxAge(key, subKey);
    if (!obj && extra[CacheKeys.forceUseCache] === true) {
      logCacheLine('force use cache');
      obj = await this.manager.pullFromCacheBeforeMaxStale(key, subKey);
      expired = obj !== undefined;
    }
    if (!obj) return undefined;
    const response = this.buildResponse(obj, obj.statusCode, request, expired);
    if (!response) {
      // A stored answer that cannot be read is a miss, and goes so that it is not met again.
      logCacheLine('drop unreadable cache');
      await this.manager.deleteHashed(obj.key, obj.subKey);
      return undefined;
    }
    logCacheLine(`get cache success ${obj.key}`);
    return response;
  }

  private async onResponse(response: ApiResponse): Promise<ApiResponse> {
    if (isAnswerToKeep(response)) {
      logCacheLine('push to cache');
      // Storing is a side effect: the answer does not wait for the disk (which may still be starting).
      void this.pushToCache(response);
    }
    return response;
  }

  async pushToCache(response: ApiResponse): Promise<boolean> {
    const entry = cacheEntryOf(response, this.manager.now());
    return entry ? this.storeEntry(entry) : false;
  }

  /** Stores an entry `cacheEntryOf` made; `kept` for one the client kept before this cache loaded. */
  async storeEntry(entry: CacheObj, kept?: KeptAnswer): Promise<boolean> {
    try {
      return await this.manager.pushToCache(entry, kept);
    } catch {
      return false;
    }
  }

  /** The stored answer as a response of request; none when its bytes cannot be decoded. */
  buildResponse(
    obj: CacheObj,
    statusCode: number,
    request: ApiRequest,
    expired: boolean,
  ): ApiResponse | undefined {
    const decoded = request.responseType === 'bytes' ? undefined : this.decodedOf(obj);
    if (!decoded && request.responseType !== 'bytes') return undefined;
    let headers: Record<string, string[]>;
    if (decoded) {
      headers = { ...decoded.headers };
    } else {
      const read = this.headersOf(obj);
      if (!read) return undefined;
      headers = read;
    }
    if (!obj.headers) {
      for (const [name, value] of Object.entries(request.headers)) {
        if (!CREDENTIAL_HEADERS.has(name.toLowerCase())) headers[name.toLowerCase()] = [value ?? ''];
      }
    }
    headers[CACHE_DATA_SOURCE_HEADER] = [FROM_CACHE];
    headers[CACHE_EXPIRED_HEADER] = [expired ? 'true' : 'false'];
    const data = decoded ? decoded.data : obj.content;
    delete request.extra[CacheKeys.tryCache];
    return { data, status: statusCode || 200, statusMessage: 'OK', headers, request };
  }

  /**
   * Decodes once per stay in the memory store. That value is frozen: it is handed to every caller
   * that hits the entry, so none may change what the next one gets.
   */
  private decodedOf(obj: CacheObj): CacheObj['decoded'] {
    if (obj.decoded) return obj.decoded;
    const headers = this.headersOf(obj);
    if (!headers) return undefined;
    try {
      const data: unknown = JSON.parse(decoder.decode(obj.content));
      // A copy read from disk goes to one caller; the memory entry decodes (and freezes) on its own hit.
      if (obj.fromDisk) return { data, headers };
      obj.decoded = { data: deepFreeze(data), headers };
      return obj.decoded;
    } catch {
      return undefined;
    }
  }

  private headersOf(obj: CacheObj): Record<string, string[]> | undefined {
    const headers: Record<string, string[]> = {};
    if (!obj.headers) return headers;
    try {
      const stored: unknown = JSON.parse(decoder.decode(obj.headers));
      if (typeof stored !== 'object' || stored === null) return undefined;
      for (const [name, values] of Object.entries(stored)) {
        if (!CREDENTIAL_HEADERS.has(name.toLowerCase())) {
          headers[name] = Array.isArray(values) ? values.map(String) : [String(values)];
        }
      }
      return headers;
    } catch {
      return undefined;
    }
  }

  /** Removes every stored answer (all sub keys) of the path for the method. */
  deleteByPrimaryKey(path: string, requestMethod?: string): Promise<boolean> {
    return this.delete(hostAndPath(path), requestMethod);
  }

  deleteByPrimaryKeyWithUri(uri: URL, requestMethod?: string): Promise<boolean> {
    return this.delete(uri.hostname + uri.pathname, requestMethod);
  }

  delete(primaryKey: string, requestMethod?: string): Promise<boolean> {
    return this.manager.delete(`${methodOf(requestMethod)}-${primaryKey}`);
  }
}

function deepFreeze<T>(value: T): T {
  if (typeof value === 'object' && value !== null && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const child of Object.values(value)) deepFreeze(child);
  }
  return value;
}
