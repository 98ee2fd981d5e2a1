/*
 * Sends requests through a chain of interceptors and judges each answer by the status block in its
 * body, not by HTTP success alone. The instance methods `get`, `post` and `request` all lead to
 * `rawRequest` and return just the body. There, code 0 or a body that is not a map counts as
 * success, the invalid-session code informs the host but still returns the answer, and other codes
 * throw `APIException`. Transport errors are passed on after a session report where one is due.
 * The static methods use one shared instance, created on first use.
 */
import { isJsonMap } from '../app/json-value-converters';
import { APIException } from './api-exception';
import { INVALID_SESSION_CODE, readApiStatus, SUCCESS_CODE } from './api-status';
import { isAuthPath } from './auth-paths';
import type { CacheOption } from './cache/cache-option';
import { buildCacheOptions } from './cache/http-cache-rules';
import { httpCacheStep } from './cache/http-cache-step';
import { CaptchaManager } from './captcha-manager';
import { E2EHttpInterceptor } from './e2e-http-monitor';
import { FrameInterceptor, isBackendUrl } from './frame-interceptor';
import { HttpClient } from './http/http-client';
import { HttpRequestError } from './http/http-request-error';
import type { ApiRequest, ApiResponse, Interceptor, RequestOptions } from './http/http-types';
import { serviceContext } from './service-context';
import { tokenFingerprintOf } from './token-fingerprint';

export { APIException } from './api-exception';
export { APIResult } from './api-result';
export type { ApiRequest, ApiResponse, RequestOptions } from './http/http-types';

/**
 * Both limits are added for the default wait for headers, 15,000 + 15,000 = 30,000 ms. The receive
 * limit also applies alone to pauses in the body.
 */
export const CONNECT_TIMEOUT_MS = 15_000;
export const RECEIVE_TIMEOUT_MS = 15_000;

export interface ApiParts {
  interceptors?: readonly Interceptor[];
  /** Longest wait for an answer's headers; fetch cannot tell connecting from waiting, so both in one. */
  timeoutMs?: number;
  /** Longest pause while an answer's body arrives. */
  receiveTimeoutMs?: number;
}

/** The module's one client of the back-end. */
export class Api {
  private static instance: Api | undefined;
  readonly client: HttpClient;
  private readonly timeoutMs: number;
  private readonly receiveTimeoutMs: number;

  constructor(parts: ApiParts = {}) {
    // A given list replaces the default chain instead of extending it, and an empty list means no
    // interceptors.
    const interceptors = parts.interceptors ?? [
      CaptchaManager.shared.interceptor,
      new FrameInterceptor(),
      httpCacheStep(),
      new E2EHttpInterceptor(),
    ];
    this.client = new HttpClient(interceptors);
    this.timeoutMs = parts.timeoutMs ?? CONNECT_TIMEOUT_MS + RECEIVE_TIMEOUT_MS;
    this.receiveTimeoutMs = parts.receiveTimeoutMs ?? RECEIVE_TIMEOUT_MS;
  }

  static get shared(): Api {
    Api.instance ??= new Api();
    return Api.instance;
  }

  /** Replaces the shared client (tests, tools). */
  static setShared(next: Api | undefined): void {
    // After undefined, the next use of `shared` builds a client with the default parts.
    Api.instance = next;
  }

  /** The chain every request takes, also the captcha replay. */
  static get clientInstance(): HttpClient {
    return Api.shared.client;
  }

  static get(
    url: string,
    args: { cache?: boolean; data?: Record<string, unknown>; options?: RequestOptions } = {},
  ) {
    return Api.shared.get(url, args);
  }

  static post(url: string, args: { data?: unknown; options?: RequestOptions } = {}) {
    return Api.shared.post(url, args);
  }

  async get(
    url: string,
    {
      cache = false,
      data,
      options,
    }: { cache?: boolean; data?: Record<string, unknown>; options?: RequestOptions } = {},
  ): Promise<unknown> {
    return (await this.rawRequest(url, 'GET', cache, undefined, data, options)).data;
  }

  async post(
    url: string,
    { data, options }: { data?: unknown; options?: RequestOptions } = {},
  ): Promise<unknown> {
    return (await this.rawRequest(url, 'POST', false, undefined, data, options)).data;
  }

  async request(
    url: string,
    method: string,
    cache: boolean,
    data?: unknown,
    options?: RequestOptions,
  ): Promise<unknown> {
    return (await this.rawRequest(url, method, cache, undefined, data, options)).data;
  }

  /** Sends one request through the chain and reads the answer's status block. */
  async rawRequest(
    url: string,
    method: string,
    cache: boolean,
    cacheOption?: CacheOption,
    data?: unknown,
    options?: RequestOptions,
  ): Promise<ApiResponse> {
    // `cacheOption` matters only when `cache` is true; otherwise the caller's options are taken as
    // they are.
    const given = cache ? buildCacheOptions(cacheOption, options) : (options ?? {});
    // Nothing is inserted between host and path, so a bare path must bring its own leading slash:
    // "/echo" becomes `apiHost` + "/echo".
    const absolute = url.startsWith('http') ? url : `${serviceContext().endPoints().apiHost}${url}`;
    // GET data travels only as a query and only if it is a map; other data on a GET is not sent.
    // Other methods send a body, `{}` when none is given.
    const isGet = method.toUpperCase() === 'GET';
    // Headers and extras are copied, so what the chain adds does not end up in the caller's
    // options. The object is kept because the session report reads its headers after sending.
    const request: ApiRequest = {
      url: absolute,
      method,
      headers: { ...(given.headers ?? {}) },
      query: isGet && isJsonMap(data) ? { ...data } : undefined,
      data: isGet ? undefined : (data ?? {}),
      extra: { ...(given.extra ?? {}) },
      responseType: given.responseType ?? 'json',
      followRedirects: true,
      timeoutMs: given.timeoutMs ?? this.timeoutMs,
      receiveTimeoutMs: this.receiveTimeoutMs,
    };
    let response: ApiResponse;
    try {
      response = await this.client.send(request);
    } catch (error) {
      const status = error instanceof HttpRequestError ? error.status : undefined;
      // A 401 from another host says nothing about this session, and on an auth path it belongs to
      // the sign-in itself. The test needs the absolute URL, as a bare path has no origin.
      if ((status === 401 || status === 403) && isBackendUrl(absolute) && !isAuthPath(absolute)) {
        this.sendReloginNotificationToNative(await this.reloginInfo(request, url, status, undefined), status);
      }
      throw error;
    }
    const status = readApiStatus(response.data);
    // An undefined `errorCode` is not 0, so a status block without a code goes on to the throw
    // below.
    if (status === undefined || status.errorCode === SUCCESS_CODE) return response;
    if (status.errorCode === INVALID_SESSION_CODE) {
      // The caller still gets the answer as if it had succeeded, so a resolved promise does not
      // prove a valid session.
      this.sendReloginNotificationToNative(
        await this.reloginInfo(request, url, response.status, status.errorCode),
        INVALID_SESSION_CODE,
      );
      return response;
    }
    // The cast holds because a status is read only from maps. The URL is logged as the caller
    // wrote it.
    throw new APIException(
      status.errorCode,
      response.data as Record<string, unknown>,
      status.errorMessage,
      url,
    );
  }

  // The session token itself never leaves in the report, only its fingerprint.
  private async reloginInfo(
    request: ApiRequest,
    url: string,
    httpStatus: number,
    code: number | undefined,
  ): Promise<string> {
    // These are the headers as the chain left them. The key must be spelled `Authorization`, since
    // a plain object distinguishes case.
    return [
      request.headers['x-request-id'] ?? 'null',
      await tokenFingerprintOf(request.headers.Authorization),
      url,
      httpStatus,
      code ?? 'null',
    ].join('_');
  }

  /** The session is gone: tell analytics and the host, and return to the root page. */
  sendReloginNotificationToNative(info: string, status?: number): void {
    const context = serviceContext();
    context.logTechTrack('28', 'Troubleshooting', 'Auto log out', info);
    context.postNotificationToNative('tokenInvalidEvent', { httpstatus: status ?? '' });
    context.popToRoot();
  }

  static checkProxyIfPossible(): void {
    if (serviceContext().endPoints().localProxy) serviceContext().devLog('#CharlesProxyEnabled');
  }
}
