import ky from 'ky';
import { HttpRequestError } from './http-request-error';
import type { ApiRequest, ApiResponse, Interceptor, RequestSender } from './http-types';
import { fullUrl } from './url-text';

// Headers a browser sets itself and refuses from scripts.
const BROWSER_OWNED_HEADERS = new Set(['accept-encoding']);
const inNode = typeof process !== 'undefined' && typeof process.versions?.node === 'string';
const DEFAULT_ACCEPT = 'application/json, text/plain, */*';

// Replays are the chain's to decide (the captcha step), so ky never retries; error statuses come back
// as answers and the client turns them into its own error, with the decoded body.
const transport = ky.create({ retry: 0, throwHttpErrors: false });

function sendableHeaders(headers: Record<string, string>): Record<string, string> {
  const names = Object.keys(headers).map((name) => name.toLowerCase());
  const sendable = inNode
    ? { ...headers }
    : Object.fromEntries(
        Object.entries(headers).filter(([name]) => !BROWSER_OWNED_HEADERS.has(name.toLowerCase())),
      );
  if (!names.includes('accept')) sendable.accept = DEFAULT_ACCEPT;
  return sendable;
}

/** The HTTP client under the interceptor chain: every request passes every step, in the given order. */
export class HttpClient implements RequestSender {
  constructor(private readonly interceptors: readonly Interceptor[]) {}

  async send(request: ApiRequest): Promise<ApiResponse> {
    let response: ApiResponse | undefined;
    for (const step of this.interceptors) {
      response = await step.onRequest?.(request, this);
      if (response) break;
    }
    let failure: { error: unknown } | undefined;
    if (!response) {
      try {
        response = await transmit(request);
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
    if (!response) throw new HttpRequestError('No response.', 'other');
    return response;
  }
}

/** Sends the request as it stands after the request steps. */
async function transmit(request: ApiRequest): Promise<ApiResponse> {
  const url = fullUrl(request.url, request.query);
  const headers = sendableHeaders(request.headers);
  const body = bodyOf(request, headers);
  try {
    const answer = await transport(url, {
      method: request.method,
      headers,
      body,
      timeout: request.timeoutMs,
      // A redirect not followed is an answer of its own: in Node with its status, in a browser opaque.
      redirect: request.followRedirects ? 'follow' : 'manual',
      // ky sends a copy of its request, kept for replays the chain never asks of it; the copy's body
      // goes out as a stream, which network inspectors cannot show. The body goes out as given.
      fetch: (sent, init) => {
        const { method, headers, signal, redirect } = sent as Request;
        return fetch((sent as Request).url, { ...init, method, headers, signal, redirect, body });
      },
    });
    const response: ApiResponse = {
      data: undefined,
      status: answer.status,
      statusMessage: answer.statusText,
      headers: headerLists(answer.headers),
      request,
    };
    const where = answer.url || url;
    if (!answer.ok) {
      response.data = await decodeBody(answer, response, where, false);
      // A browser shows a redirect it was told not to follow without its status (0) or its headers.
      const what =
        answer.type === 'opaqueredirect'
          ? 'Request failed: a redirect, not followed'
          : `Request failed with status code ${answer.status}`;
      throw new HttpRequestError(what, 'bad-response', { response, url: where });
    }
    response.data = await decodeBody(answer, response, where, true);
    return response;
  } catch (cause) {
    throw failureOf(cause, url);
  }
}

/** The body as sent: a text as it is, anything else as JSON; none on a GET. */
function bodyOf(request: ApiRequest, headers: Record<string, string>): string | undefined {
  if (request.method.toUpperCase() === 'GET' || request.data === undefined) return undefined;
  if (typeof request.data === 'string') return request.data;
  if (!Object.keys(headers).some((name) => name.toLowerCase() === 'content-type')) {
    headers['content-type'] = 'application/json';
  }
  return JSON.stringify(request.data);
}

function failureOf(cause: unknown, url: string): HttpRequestError {
  if (cause instanceof HttpRequestError) return cause;
  const message = cause instanceof Error ? cause.message : String(cause);
  if (cause instanceof Error && cause.name === 'TimeoutError') {
    return new HttpRequestError(message, 'timeout', { url, cause });
  }
  // fetch rejects with a TypeError when no answer could be had: refused, dropped or cut off.
  const code = cause instanceof TypeError ? 'connection-error' : 'other';
  return new HttpRequestError(message, code, { url, cause });
}

/** The body as the chain hands it on; strict: a body declared JSON that does not parse fails the answer. */
async function decodeBody(
  answer: Response,
  response: ApiResponse,
  url: string,
  strict: boolean,
): Promise<unknown> {
  const kind = response.request.responseType;
  const pauseMs = response.request.receiveTimeoutMs;
  if (kind === 'stream') return pauseMs === undefined ? answer.body : pausedAfter(answer.body, pauseMs, url);
  const bytes = await bodyBytes(answer.body, pauseMs, url);
  if (kind === 'bytes') return bytes;
  const text = utf8.decode(bytes);
  const declaredJson = /[/+]json\b/i.test(answer.headers.get('content-type') ?? '');
  if (text.trim() === '') return declaredJson ? null : text;
  if (declaredJson || /^\s*[[{"]/.test(text)) {
    try {
      return JSON.parse(text);
    } catch (cause) {
      // A body that says it is JSON but is not is a failed answer, never a text passed on as data.
      if (declaredJson && strict) {
        throw new HttpRequestError('The answer is not valid JSON.', 'bad-response', {
          response: { ...response, data: text },
          url,
          cause,
        });
      }
    }
  }
  return text;
}

const utf8 = new TextDecoder();

/** The next part of a body, or a time-out failure once it pauses for longer than pauseMs. */
async function nextPart(
  reader: ReadableStreamDefaultReader<Uint8Array>,
  pauseMs: number | undefined,
  url: string,
): Promise<ReadableStreamReadResult<Uint8Array>> {
  if (pauseMs === undefined) return reader.read();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const paused = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      // Failed first: cancelling ends the pending read as if the body were complete.
      reject(new HttpRequestError(`The answer paused for more than ${pauseMs} ms.`, 'timeout', { url }));
      reader.cancel().catch(() => {});
    }, pauseMs);
  });
  try {
    return await Promise.race([reader.read(), paused]);
  } finally {
    clearTimeout(timer);
  }
}

/** The whole body; a body that stops arriving fails rather than holding the request for good. */
async function bodyBytes(
  body: ReadableStream<Uint8Array> | null,
  pauseMs: number | undefined,
  url: string,
): Promise<Uint8Array> {
  if (!body) return new Uint8Array(0);
  const reader = body.getReader();
  const parts: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await nextPart(reader, pauseMs, url);
    if (done) break;
    parts.push(value);
    size += value.byteLength;
  }
  if (parts.length === 1 && parts[0]) return parts[0];
  const bytes = new Uint8Array(size);
  let at = 0;
  for (const part of parts) {
    bytes.set(part, at);
    at += part.byteLength;
  }
  return bytes;
}

/** The body as a stream of its own that fails once the answer pauses for longer than pauseMs. */
function pausedAfter(
  body: ReadableStream<Uint8Array> | null,
  pauseMs: number,
  url: string,
): ReadableStream<Uint8Array> | null {
  if (!body) return null;
  const reader = body.getReader();
  return new ReadableStream<Uint8Array>({
    async pull(controller) {
      const { done, value } = await nextPart(reader, pauseMs, url);
      if (done) controller.close();
      else controller.enqueue(value);
    },
    cancel: (reason) => reader.cancel(reason),
  });
}

function headerLists(headers: Headers): Record<string, string[]> {
  const lists: Record<string, string[]> = {};
  headers.forEach((value, name) => {
    lists[name.toLowerCase()] = [value];
  });
  // Each cookie stays its own value; older engines only give them joined.
  const cookies = typeof headers.getSetCookie === 'function' ? headers.getSetCookie() : [];
  if (cookies.length > 0) lists['set-cookie'] = cookies;
  return lists;
}
