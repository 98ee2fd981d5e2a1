/** How the body of an answer is handed over: decoded JSON (or text), raw bytes, or a stream. */
export type ResponseKind = 'json' | 'bytes' | 'stream';

/** One request as the interceptor steps see and change it. */
export interface ApiRequest {
  /** Absolute URL; its own query stays, `query` is appended. */
  url: string;
  method: string;
  headers: Record<string, string>;
  query: Record<string, unknown> | undefined;
  data: unknown;
  /** In-process values that travel with the request and never reach the server. */
  extra: Record<string, unknown>;
  responseType: ResponseKind;
  followRedirects: boolean;
  /** Longest wait for the answer's headers. */
  timeoutMs: number;
  /** Longest pause while the body arrives; none leaves the body unbounded. */
  receiveTimeoutMs?: number;
}

export interface ApiResponse<T = unknown> {
  data: T;
  status: number;
  statusMessage: string;
  /** Header name in lower case → its values. */
  headers: Record<string, string[]>;
  request: ApiRequest;
}

/** Per-call options of `Api`. */
export interface RequestOptions {
  headers?: Record<string, string>;
  extra?: Record<string, unknown>;
  responseType?: ResponseKind;
  timeoutMs?: number;
}

/**
 * One step of the chain. Requests pass the steps in order; a request step may answer early with a
 * response. Responses pass the steps in the same order; a failure goes to the error steps after the
 * step that failed, and an error step may recover with a response.
 */
export interface Interceptor {
  onRequest?(request: ApiRequest, client: RequestSender): Promise<ApiResponse | undefined>;
  /** request is the one that entered this chain; a replaced response may carry another. */
  onResponse?(response: ApiResponse, client: RequestSender, request: ApiRequest): Promise<ApiResponse>;
  onError?(error: unknown, request: ApiRequest, client: RequestSender): Promise<ApiResponse | undefined>;
}

export interface RequestSender {
  send(request: ApiRequest): Promise<ApiResponse>;
}

export function headerValue(response: ApiResponse, name: string): string | undefined {
  return response.headers[name.toLowerCase()]?.[0];
}
