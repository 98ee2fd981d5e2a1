/*
 * Drives the HTTP client against one backend shared by the whole file, first for the shape of its
 * answers, then for the errors it raises. The routes are registered once before any test runs, and
 * requestTo turns a path into a complete request that a test overrides in part. The client of each
 * test gets an empty interceptor chain, except where a watcher step observes the failure.
 * Rejections pass through failureOf, which makes the error a plain value whose code, status and
 * address can be compared.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { LoopbackBackend } from '../testing/loopback-backend';
import { HttpClient } from './http-client';
import { HttpRequestError } from './http-request-error';
import type { ApiRequest, Interceptor } from './http-types';

const backend = new LoopbackBackend();

beforeAll(async () => {
  await backend.start();
  backend
    .route('/bytes', { raw: Buffer.from([0, 1, 2, 254, 255]), headers: { 'content-type': 'image/png' } })
    .route('/cookies', {
      json: {},
      headers: { 'Set-Cookie': ['a=1', 'b=2'], 'X-Served-By': 'edge' },
    })
    .route('/echo', (req) => ({
      json: { method: req.method, body: req.body, type: req.headers['content-type'] ?? null },
    }))
    .route('/unavailable', { status: 503, json: { reason: 'busy' } })
    .route('/refused-text', {
      status: 500,
      raw: '{"not json',
      headers: { 'content-type': 'application/json' },
    })
    .route('/stalled', { stallAfter: '{"items": [1,' })
    .route('/trickle', {
      trickle: {
        parts: ['{"items": [', ...Array.from({ length: 9 }, (_, i) => `${i},`), '9]}'],
        everyMs: 150,
      },
    })
    .route('/moved', { status: 302, headers: { location: '/landing' } })
    .route('/landing', { json: { landed: true } });
});

afterAll(() => backend.stop());

/**
 * The origin is read on each call, so this works only once beforeAll has started the backend. The
 * changes are spread last and win over every default, even the url. No receiveTimeoutMs is set
 * here, so body pauses are unlimited unless a test asks for a limit.
 */
function requestTo(path: string, changes: Partial<ApiRequest> = {}): ApiRequest {
  return {
    url: `${backend.origin}${path}`,
    method: 'GET',
    headers: {},
    query: undefined,
    data: undefined,
    extra: {},
    responseType: 'json',
    followRedirects: true,
    timeoutMs: 2_000,
    ...changes,
  };
}

/**
 * A promise that succeeds gives undefined, so a check on error?.code then fails instead of passing
 * unnoticed. The cast is not checked at run time, which is why some tests assert the class as
 * well.
 */
const failureOf = (promise: Promise<unknown>) =>
  promise.then(
    () => undefined,
    (error: unknown) => error as HttpRequestError,
  );

describe('answers', () => {
  it('hands bytes over as a Uint8Array', async () => {
    const response = await new HttpClient([]).send(requestTo('/bytes', { responseType: 'bytes' }));
    expect(response.data).toBeInstanceOf(Uint8Array);
    // 254 and 255 never occur in valid UTF-8, so a detour through text would change these values.
    expect([...(response.data as Uint8Array)]).toEqual([0, 1, 2, 254, 255]);
  });

  it('lists headers under lower-case names, each cookie a value of its own', async () => {
    const response = await new HttpClient([]).send(requestTo('/cookies'));
    expect(response.headers['x-served-by']).toEqual(['edge']);
    expect(response.headers['set-cookie']).toEqual(['a=1', 'b=2']);
    expect(Object.keys(response.headers).every((name) => name === name.toLowerCase())).toBe(true);
  });

  // For the map, bodyOf adds the JSON content type because the request names none. For the text it
  // adds nothing, and the type seen by the server is the one fetch gives a string body.
  it.each([
    ['a map', { a: 1 }, '{"a":1}', 'application/json'],
    ['a text', 'a=1&b=2', 'a=1&b=2', 'text/plain;charset=UTF-8'],
  ])('sends %s as the body', async (_, data, body, type) => {
    const response = await new HttpClient([]).send(requestTo('/echo', { method: 'POST', data }));
    expect(response.data).toEqual({ method: 'POST', body, type });
  });
});

describe('failures', () => {
  // The second body claims to be JSON but does not parse. Error answers are decoded with strict
  // off, so the raw text is kept and the status 500 is not hidden behind a parse failure.
  it.each([
    ['/unavailable', 503, { reason: 'busy' }],
    ['/refused-text', 500, '{"not json'],
  ])('%s fails once with status %i and the decoded body for the error steps', async (path, status, body) => {
    const seen: unknown[] = [];
    const watcher: Interceptor = {
      onError: async (error) => {
        seen.push(error);
        // Returning undefined leaves the failure standing; a response returned here would make
        // send resolve.
        return undefined;
      },
    };
    const before = backend.seenAt(path).length;
    const error = await failureOf(new HttpClient([watcher]).send(requestTo(path)));
    expect(error).toBeInstanceOf(HttpRequestError);
    expect([error?.code, error?.status, error?.response?.data]).toEqual(['bad-response', status, body]);
    expect(error?.url).toBe(`${backend.origin}${path}`);
    expect(seen).toEqual([error]);
    // No retry behind the chain's back.
    expect(backend.seenAt(path).length - before).toBe(1);
  });

  it('follows a redirect when asked to, and fails on it with its status when not', async () => {
    const followed = await new HttpClient([]).send(requestTo('/moved'));
    expect(followed.data).toEqual({ landed: true });
    const refused = await failureOf(new HttpClient([]).send(requestTo('/moved', { followRedirects: false })));
    expect([refused?.code, refused?.status]).toEqual(['bad-response', 302]);
    expect(refused?.response?.headers.location).toEqual(['/landing']);
  });

  // The JSON case also ends as a time-out, not as a bad response, because bodyBytes throws before
  // decodeBody reaches the parser.
  it.each(['json', 'bytes'] as const)('fails a %s body that stops arriving as a time-out', async (kind) => {
    const error = await failureOf(
      new HttpClient([]).send(requestTo('/stalled', { responseType: kind, receiveTimeoutMs: 300 })),
    );
    expect(error).toBeInstanceOf(HttpRequestError);
    expect([error?.code, error?.url]).toEqual(['timeout', `${backend.origin}/stalled`]);
  });

  it('fails a stream body that stops arriving as a time-out when it is read', async () => {
    // This await succeeds although the body stalls: a stream is handed over without waiting for
    // its end, so the time-out can only surface through the reader.
    const response = await new HttpClient([]).send(
      requestTo('/stalled', { responseType: 'stream', receiveTimeoutMs: 300 }),
    );
    const reader = (response.data as ReadableStream<Uint8Array>).getReader();
    const read = async () => {
      for (;;) if ((await reader.read()).done) return;
    };
    expect((await failureOf(read()))?.code).toBe('timeout');
  });

  // Eleven parts with 150 ms between them take about 1.5 s, longer than the 1,000 ms limit. It
  // still passes because nextPart starts a new timer for each read.
  it('bounds the pauses of a body, not its whole time', async () => {
    const response = await new HttpClient([]).send(requestTo('/trickle', { receiveTimeoutMs: 1_000 }));
    expect(response.data).toEqual({ items: [0, 1, 2, 3, 4, 5, 6, 7, 8, 9] });
  });

  it('fails a refused connection with its own code and the address', async () => {
    const client = new HttpClient([]);
    const error = await failureOf(client.send(requestTo('/nowhere', { url: 'http://127.0.0.1:1/x' })));
    expect(error?.code).toBe('connection-error');
    expect(error?.url).toBe('http://127.0.0.1:1/x');
  });
});
