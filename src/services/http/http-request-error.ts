import type { ApiResponse } from './http-types';

/**
 * How a request failed: no answer in time, an answer that is an error status or cannot be read, no
 * connection at all, or anything else (a refused step, a missing answer).
 */
export type HttpFailureCode = 'timeout' | 'bad-response' | 'connection-error' | 'other';

/** The one error of a failed request; carries the answer when there was one. */
export class HttpRequestError extends Error {
  override readonly name = 'HttpRequestError';
  /** The answer as the chain sees it, body decoded, when the server answered. */
  readonly response: ApiResponse | undefined;
  /** The address the request went to (after redirects, when there was an answer). */
  readonly url: string | undefined;

  constructor(
    message: string,
    readonly code: HttpFailureCode,
    details: { response?: ApiResponse; url?: string; cause?: unknown } = {},
  ) {
    super(message, details.cause === undefined ? undefined : { cause: details.cause });
    this.response = details.response;
    this.url = details.url ?? details.response?.request.url;
  }

  /** The HTTP status of the answer, when there was one. */
  get status(): number | undefined {
    return this.response?.status;
  }
}
