import { readApiStatus, SUCCESS_CODE } from '../api-status';
import {
  CACHE_DATA_SOURCE_HEADER,
  CACHE_EXPIRED_HEADER,
  CREDENTIAL_HEADERS,
  FROM_CACHE,
  SENT_ACCOUNT_KEY,
} from '../http/cache-marks';
import type { ApiRequest, ApiResponse, Interceptor, RequestOptions } from '../http/http-types';
import { fullUrl, valueText } from '../http/url-text';
import { serviceContext } from '../service-context';
import { CacheConfig } from './cache-config';
import { CacheManager, type CacheManagerOptions } from './cache-manager';
import { CacheObj } from './cache-obj';
import { CacheOption } from './cache-option';

/** Keys of the request's in-process option map that steer the cache. */
export const CacheKeys = {
  tryCache: 'cacheTryCache',
  maxAge: 'cacheMaxAge',
  maxStale: 'cacheMaxStale',
  forceRefresh: 'cacheForceRefresh',
  forceUseCache: 'cacheForceUseCache',
  primaryKey: 'cachePrimaryKey',
  subKey: 'cacheSubKey',
} as const;

const LOG_PREFIX = '[HttpCache] ';
const encoder = new TextEncoder();
const decoder = new TextDecoder('utf-8', { fatal: true });

/** Writes the cache entries of cacheOption into the options' in-process map. */
export function buildCacheOptions(cacheOption?: CacheOption, options: RequestOptions = {}): RequestOptions {
  const option = cacheOption ?? new CacheOption({ maxAgeMs: 60_000 });
  if (options.responseType === 'stream') throw new Error('ResponseType.stream is not supported');
  const extra = { ...(options.extra ?? {}) };
  extra[CacheKeys.tryCache] = true;
  extra[CacheKeys.maxAge] = option.maxAgeMs;
  if (option.forceRefresh !== undefined) extra[CacheKeys.forceRefresh] = option.forceRefresh;
  if (option.forceUseCache !== undefined) extra[CacheKeys.forceUseCache] = option.forceUseCache;
  return { ...options, extra };
}

function hostAndPath(url: string): string {
  try {
    const parsed = new URL(url);
    return parsed.hostname + parsed.pathname;
  } catch {
    return url.split('?')[0] ?? url;
  }
}

function methodOf(method: string | undefined): string {
  const upper = (method ?? '').toUpperCase();
  return upper === '' ? CacheConfig.defaultRequestMethod : upper;
}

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

  primaryKeyOf(request: ApiRequest): string {
    const given = request.extra[CacheKeys.primaryKey];
    const key = typeof given === 'string' ? given : hostAndPath(request.url);
    return `${methodOf(request.method)}-${key}`;
  }

  /** Scoped by the signed-in account, so no account is served another's answers. */
  subKeyOf(request: ApiRequest): string {
    const given = request.extra[CacheKeys.subKey];
    let subKey: string;
    if (typeof given === 'string') {
      subKey = given;
    } else {
      const url = fullUrl(request.url, request.query);
      const at = url.indexOf('?');
      subKey = `${valueText(request.data)}_${at >= 0 ? url.slice(at + 1) : ''}`;
    }
    // The account the request went out for (set with its token), else the one signed in now.
    const sent = request.extra[SENT_ACCOUNT_KEY];
    const account = typeof sent === 'string' ? sent : serviceContext().accountKey();
    return account === '' ? subKey : `${account}|${subKey}`;
  }

  private log(line: string): void {
    serviceContext().devLog(LOG_PREFIX + line);
  }

  private async onRequest(request: ApiRequest): Promise<ApiResponse | undefined> {
    const extra = request.extra;
    if (extra[CacheKeys.tryCache] !== true) {
      this.log('cache not used');
      return undefined;
    }
    if (extra[CacheKeys.forceRefresh] === true) {
      this.log('cache force refresh');
      return undefined;
    }
    const key = this.primaryKeyOf(request);
    const subKey = this.subKeyOf(request);
    let expired = false;
    let obj = await this.manager.pullFromCacheBeforeMaxAge(key, subKey);
    if (!obj && extra[CacheKeys.forceUseCache] === true) {
      this.log('force use cache');
      obj = await this.manager.pullFromCacheBeforeMaxStale(key, subKey);
      expired = obj !== undefined;
    }
    if (!obj) return undefined;
    const response = this.buildResponse(obj, obj.statusCode, request, expired);
    if (!response) {
      // A stored answer that cannot be read is a miss, and goes so that it is not met again.
      this.log('drop unreadable cache');
      await this.manager.deleteHashed(obj.key, obj.subKey);
      return undefined;
    }
    this.log(`get cache success ${obj.key}`);
    return response;
  }

  private async onResponse(response: ApiResponse): Promise<ApiResponse> {
    const request = response.request;
    if (request.extra[CacheKeys.tryCache] === true && response.status >= 200 && response.status < 300) {
      const status = readApiStatus(response.data);
      // Business errors are answers of the moment, never served again.
      if (status === undefined || status.errorCode === SUCCESS_CODE) {
        this.log('push to cache');
        // Storing is a side effect: the answer does not wait for the disk (which may still be starting).
        void this.pushToCache(response);
      }
    }
    return response;
  }

  async pushToCache(response: ApiResponse): Promise<boolean> {
    const request = response.request;
    const maxAge = request.extra[CacheKeys.maxAge];
    const maxStale = request.extra[CacheKeys.maxStale];
    let content: Uint8Array;
    try {
      content =
        response.data instanceof Uint8Array
          ? response.data
          : encoder.encode(JSON.stringify(response.data ?? null));
    } catch {
      // An answer too deep (or otherwise unfit) to store is still the caller's answer; it is just not kept.
      this.log('answer not storable');
      return false;
    }
    const headers: Record<string, string[]> = {};
    for (const [name, values] of Object.entries(response.headers)) {
      if (!CREDENTIAL_HEADERS.has(name.toLowerCase())) headers[name] = values;
    }
    const obj = new CacheObj(this.primaryKeyOf(request), content, {
      subKey: this.subKeyOf(request),
      ...(typeof maxAge === 'number' ? { maxAgeMs: maxAge } : {}),
      ...(typeof maxStale === 'number' ? { maxStaleMs: maxStale } : {}),
      statusCode: response.status,
      headers: encoder.encode(JSON.stringify(headers)),
      now: this.manager.now(),
    });
    try {
      return await this.manager.pushToCache(obj);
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
