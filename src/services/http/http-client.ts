import axios, { AxiosError, type AxiosInstance, type AxiosRequestConfig, type AxiosResponse } from 'axios';
import type { ApiRequest, ApiResponse, Interceptor, RequestSender } from './http-types';
import { fullUrl } from './url-text';

// Headers a browser sets itself and refuses from scripts (with a console error on every request).
const BROWSER_OWNED_HEADERS = new Set(['accept-encoding']);
const inBrowser = typeof XMLHttpRequest === 'function';

function sendableHeaders(headers: Record<string, string>): Record<string, string> {
  if (!inBrowser) return headers;
  return Object.fromEntries(
    Object.entries(headers).filter(([name]) => !BROWSER_OWNED_HEADERS.has(name.toLowerCase())),
  );
}

/** Chooses the proxy for each new request: "DIRECT" or "PROXY host:port;". */
export type ProxyRule = () => string;

/** The HTTP client under the interceptor chain: every request passes every step, in the given order. */
export class HttpClient implements RequestSender {
  constructor(
    private readonly interceptors: readonly Interceptor[],
    private readonly transport: AxiosInstance = axios.create(),
    private readonly proxyRule: ProxyRule = () => 'DIRECT',
  ) {}

  async send(request: ApiRequest): Promise<ApiResponse> {
    let response: ApiResponse | undefined;
    for (const step of this.interceptors) {
      response = await step.onRequest?.(request, this);
      if (response) break;
    }
    let failure: { error: unknown } | undefined;
    if (!response) {
      try {
        response = await this.transmit(request);
      } catch (error) {
        failure = { error };
      }
    }
    for (const step of this.interceptors) {
      if (failure) {
        const recovered = await step.onError?.(failure.error, request, this);
        if (recovered) {
          response = recovered;
          failure = undefined;
        }
        continue;
      }
      try {
        if (response && step.onResponse) response = await step.onResponse(response, this, request);
      } catch (error) {
        failure = { error };
      }
    }
    if (failure) throw failure.error;
    if (!response) throw new AxiosError('No response.', 'ERR_OTHER');
    return response;
  }

  /** Sends the request as it stands after the request steps. */
  private async transmit(request: ApiRequest): Promise<ApiResponse> {
    const config: AxiosRequestConfig = {
      url: fullUrl(request.url, request.query),
      method: request.method,
      headers: sendableHeaders(request.headers),
      timeout: request.timeoutMs,
      maxRedirects: request.followRedirects ? 5 : 0,
      responseType:
        request.responseType === 'bytes'
          ? 'arraybuffer'
          : request.responseType === 'stream'
            ? 'stream'
            : 'text',
      transformResponse: [],
      proxy: proxyConfig(this.proxyRule()),
    };
    if (request.method.toUpperCase() !== 'GET' && request.data !== undefined) config.data = request.data;
    const answer = await this.transport.request(config);
    return {
      data: decodeBody(answer, request),
      status: answer.status,
      statusMessage: answer.statusText ?? '',
      headers: headerLists(answer.headers),
      request,
    };
  }
}

function proxyConfig(rule: string): AxiosRequestConfig['proxy'] {
  const match = /^PROXY\s+([^:;\s]+):(\d+);?$/.exec(rule.trim());
  if (!match) return false;
  return { protocol: 'http', host: match[1] ?? '', port: Number(match[2]) };
}

function decodeBody(answer: AxiosResponse, request: ApiRequest): unknown {
  if (request.responseType === 'bytes') return new Uint8Array(answer.data as ArrayBuffer);
  if (request.responseType === 'stream') return answer.data;
  const text = typeof answer.data === 'string' ? answer.data : String(answer.data ?? '');
  const type = String(answer.headers['content-type'] ?? '');
  const declaredJson = /[/+]json\b/i.test(type);
  if (text.trim() === '') return declaredJson ? null : text;
  if (declaredJson || /^\s*[[{"]/.test(text)) {
    try {
      return JSON.parse(text);
    } catch (cause) {
      // A body that says it is JSON but is not is a failed answer, never a text passed on as data.
      if (declaredJson) {
        throw new AxiosError(
          'The answer is not valid JSON.',
          AxiosError.ERR_BAD_RESPONSE,
          answer.config,
          answer.request,
          answer,
        );
      }
      void cause;
    }
  }
  return text;
}

function headerLists(headers: AxiosResponse['headers']): Record<string, string[]> {
  const lists: Record<string, string[]> = {};
  for (const [name, value] of Object.entries(headers ?? {})) {
    if (value === undefined || value === null) continue;
    lists[name.toLowerCase()] = Array.isArray(value) ? value.map(String) : [String(value)];
  }
  return lists;
}
