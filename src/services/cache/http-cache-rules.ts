import { readApiStatus, SUCCESS_CODE } from '../api-status';
import { CREDENTIAL_HEADERS, SENT_ACCOUNT_KEY } from '../http/cache-marks';
import type { ApiRequest, ApiResponse, RequestOptions } from '../http/http-types';
import { fullUrl, valueText } from '../http/url-text';
import { serviceContext } from '../service-context';
import { CACHE_LOG_PREFIX, CacheConfig } from './cache-config';
import { CacheObj } from './cache-obj';
import { CacheOption } from './cache-option';

// What the response cache takes from a request and keeps of an answer, without its stores and key
// hashing: the client's step keeps answers with it before the cache itself has loaded.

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

export function logCacheLine(line: string): void {
  serviceContext().devLog(CACHE_LOG_PREFIX + line);
}

/** Why the request looks nothing up, logged; false when it asks for a look-up. */
export function skipsLookup(request: ApiRequest): boolean {
  if (request.extra[CacheKeys.tryCache] !== true) {
    logCacheLine('cache not used');
    return true;
  }
  if (request.extra[CacheKeys.forceRefresh] === true) {
    logCacheLine('cache force refresh');
    return true;
  }
  return false;
}

/** A good answer to a request that uses the cache; business errors are answers of the moment. */
export function isAnswerToKeep(response: ApiResponse): boolean {
  if (response.request.extra[CacheKeys.tryCache] !== true) return false;
  if (response.status < 200 || response.status >= 300) return false;
  const status = readApiStatus(response.data);
  return status === undefined || status.errorCode === SUCCESS_CODE;
}

/** An answer kept before the cache loaded: when it came, and whether the disk could take it then. */
export interface KeptAnswer {
  readonly at: number;
  readonly diskOpen: boolean;
}

export function hostAndPath(url: string): string {
  try {
    const parsed = new URL(url);
    return parsed.hostname + parsed.pathname;
  } catch {
    return url.split('?')[0] ?? url;
  }
}

export function methodOf(method: string | undefined): string {
  const upper = (method ?? '').toUpperCase();
  return upper === '' ? CacheConfig.defaultRequestMethod : upper;
}

export function primaryKeyOf(request: ApiRequest): string {
  const given = request.extra[CacheKeys.primaryKey];
  const key = typeof given === 'string' ? given : hostAndPath(request.url);
  return `${methodOf(request.method)}-${key}`;
}

/** Scoped by the signed-in account, so no account is served another's answers. */
export function subKeyOf(request: ApiRequest): string {
  const given = request.extra[CacheKeys.subKey];
  let subKey: string;
  if (typeof given === 'string') {
    subKey = given;
  } else {
    const url = fullUrl(request.url, request.query);
    const at = url.indexOf('?');
    subKey = `${valueText(request.data)}_${at >= 0 ? url.slice(at + 1) : ''}`;
  }
  // The account the request went out for, set with its token; a request no token went out with has none.
  const sent = request.extra[SENT_ACCOUNT_KEY];
  const account = typeof sent === 'string' ? sent : '';
  return account === '' ? subKey : `${account}|${subKey}`;
}

const encoder = new TextEncoder();

/**
 * The entry an answer is stored as, its keys not hashed yet, made when the answer arrives (its caller
 * may change the decoded body later); none for an answer that cannot be stored.
 */
export function cacheEntryOf(response: ApiResponse, now: number): CacheObj | undefined {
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
    logCacheLine('answer not storable');
    return undefined;
  }
  const headers: Record<string, string[]> = {};
  for (const [name, values] of Object.entries(response.headers)) {
    if (!CREDENTIAL_HEADERS.has(name.toLowerCase())) headers[name] = values;
  }
  return new CacheObj(primaryKeyOf(request), content, {
    subKey: subKeyOf(request),
    ...(typeof maxAge === 'number' ? { maxAgeMs: maxAge } : {}),
    ...(typeof maxStale === 'number' ? { maxStaleMs: maxStale } : {}),
    statusCode: response.status,
    headers: encoder.encode(JSON.stringify(headers)),
    now,
  });
}
