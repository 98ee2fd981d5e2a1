import { Api, type ApiResponse } from '../../services/api';
import { CacheOption } from '../../services/cache/cache-option';
import { sharedHttpCache } from '../../services/cache/http-cache-step';
import { CACHE_DATA_SOURCE_HEADER, CACHE_EXPIRED_HEADER, FROM_CACHE } from '../../services/http/cache-marks';
import { serviceContext } from '../../services/service-context';

export type JsonDeserializer<T> = (json: unknown) => T;

/** A decoder failed on an answer; the answer is stored by then (fresh ones too), and broken. */
class DecodeError extends Error {
  constructor(override readonly cause: unknown) {
    super(cause instanceof Error ? cause.message : String(cause));
    this.name = 'DecodeError';
  }
}

function isFromCache(response: ApiResponse | undefined): boolean {
  return response?.headers[CACHE_DATA_SOURCE_HEADER]?.[0] === FROM_CACHE;
}

/** One request a store shows at once from the cache and then refreshes from the network when stale. */
export class CachedApiRequest<T = unknown> {
  lastResponse: ApiResponse | undefined;
  onResult: ((result: T) => void) | undefined;

  constructor(
    readonly url: string,
    readonly method: 'GET' | 'POST',
    readonly data: Record<string, unknown> | undefined,
    readonly jsonDeserializer: JsonDeserializer<T> | undefined,
    readonly cacheOption: CacheOption = new CacheOption({ maxAgeMs: 60_000 }),
  ) {}

  static get<T = unknown>(
    url: string,
    jsonDeserializer?: JsonDeserializer<T>,
    options: { cacheOption?: CacheOption; data?: Record<string, unknown> } = {},
  ): CachedApiRequest<T> {
    return new CachedApiRequest<T>(url, 'GET', options.data, jsonDeserializer, options.cacheOption);
  }

  static post<T = unknown>(
    url: string,
    data?: Record<string, unknown>,
    options: { cacheOption?: CacheOption; jsonDeserializer?: JsonDeserializer<T> } = {},
  ): CachedApiRequest<T> {
    return new CachedApiRequest<T>(url, 'POST', data, options.jsonDeserializer, options.cacheOption);
  }

  private run(cache: boolean): Promise<ApiResponse> {
    return Api.shared.rawRequest(this.url, this.method, cache, this.cacheOption, this.data);
  }

  private decode(response: ApiResponse): T {
    try {
      return this.jsonDeserializer ? this.jsonDeserializer(response.data) : (response.data as T);
    } catch (error) {
      throw new DecodeError(error);
    }
  }

  /** The stored answer first (when there is one), then the network answer when it was stale or force is set. */
  async cacheRequest({ callback, force = false }: { callback?: (result: T) => void; force?: boolean } = {}) {
    const deliver = callback ?? this.onResult;
    try {
      this.cacheOption.forceUseCache = true;
      this.cacheOption.forceRefresh = false;
      let response = await this.run(true);
      const first = this.decode(response);
      deliver?.(first);
      const stale = isFromCache(response) && response.headers[CACHE_EXPIRED_HEADER]?.[0] === 'true';
      // With nothing stored the first run already went to the network: forcing would send it twice.
      if (stale || (force && isFromCache(response))) {
        this.cacheOption.forceRefresh = true;
        response = await this.run(true);
        const fresh = this.decode(response);
        deliver?.(fresh);
      }
      const source = isFromCache(response) ? '' : ' not';
      serviceContext().devLog(`--- Response --- ${this.method} : ${this.url} is${source} from cache`);
      this.lastResponse = response;
    } catch (error) {
      // Only a stored answer that cannot be read goes; a failed refresh keeps the last good one.
      if (error instanceof DecodeError) {
        serviceContext().devLog('CachedApiRequest===> cacheRequest error, delete cache and throw.');
        void sharedHttpCache().then((cache) => cache.deleteByPrimaryKey(this.url, this.method));
        throw error.cause;
      }
      serviceContext().devLog('CachedApiRequest===> cacheRequest error, throw.');
      throw error;
    }
  }

  /** Network only; the answer is not stored. */
  async requestWithoutCache(): Promise<unknown> {
    this.cacheOption.forceRefresh = false;
    this.cacheOption.forceUseCache = false;
    const response = await this.run(false);
    this.lastResponse = response;
    const result = this.plain(response);
    this.onResult?.(result);
    return response.data;
  }

  /** Network, and the answer is stored for the next `cacheRequest`. */
  async forceRequest(): Promise<unknown> {
    this.cacheOption.forceUseCache = false;
    this.cacheOption.forceRefresh = true;
    const response = await this.run(true);
    this.lastResponse = response;
    const result = this.plain(response);
    this.onResult?.(result);
    return response.data;
  }

  private plain(response: ApiResponse): T {
    try {
      return this.decode(response);
    } catch (error) {
      throw error instanceof DecodeError ? error.cause : error;
    }
  }
}
