/*
 * Exercises the API client over real loopback HTTP and checks both what reaches the server and
 * what the caller gets back. One server plays the back-end, whose origin goes into the test
 * context, and a second stands for an unrelated host. Routes are registered once for all tests,
 * while the context and the client are rebuilt before each one, so tokens and recorded host calls
 * start fresh. The servers' logs of seen requests keep growing across tests, so assertions pick
 * out the newest entries or compare counts.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { APIException, APIResult } from './api';
import { isBackendUrl } from './frame-interceptor';
import { GuestTokenUrl } from './guest-token-url';
import { HttpRequestError } from './http/http-request-error';
import { QLXHttpOverrides } from './qlx-http-overrides';
import { QLXUuid } from './qlx-uuid';
import { LoopbackBackend, okEnvelope } from './testing/loopback-backend';
import { makeTestApi, type TestApi } from './testing/test-api';
import { installTestContext, type TestContext } from './testing/test-service-context';

const backend = new LoopbackBackend();
const foreign = new LoopbackBackend();
let t: TestContext;
let client: TestApi;

beforeAll(async () => {
  await backend.start();
  await foreign.start();
  foreign.route('/image.png', { raw: 'png' });
  // Each route gives one shape of answer that the client has to classify: codes as number or text,
  // bodies with no status block, transfers that break or stall, and answers that carry a token
  // header.
  backend
    .route('/v3/ok', okEnvelope({ id: 1 }))
    .route('/v2/ok', okEnvelope({ id: 2 }))
    .route('/auth/v4/user/login', okEnvelope({}))
    .route('/echo', (req) => okEnvelope({ method: req.method, body: req.body, query: req.query.toString() }))
    .route('/list', { json: [1, 2, 3] })
    .route('/text', { raw: 'plain words', headers: { 'content-type': 'text/plain' } })
    .route('/code-text-zero', { json: { status: { error_code: '0' } } })
    .route('/code-decimal-text-zero', { json: { status: { error_code: '0.0' } } })
    .route('/empty-status', { json: { status: {} } })
    .route('/header-100000', { json: { header: { code: 100000 } } })
    .route('/status-100000', okEnvelope(null, 100000, 'token expired'))
    .route('/code-1017-number', okEnvelope(null, 1017, 'need captcha'))
    .route('/code-42', okEnvelope({ why: 'x' }, '42', 'bad thing'))
    .route('/no-blocks', { json: { data: 5 } })
    .route('/malformed', {
      raw: '{"status": {"error_code": 0',
      headers: { 'content-type': 'application/json' },
    })
    .route('/huge', () =>
      okEnvelope({ items: Array.from({ length: 60_000 }, (_, i) => ({ i, name: `coin ${i}` })) }),
    )
    .route('/slow', { ...okEnvelope({}), delayMs: 1_500 })
    .route('/drop', { drop: true })
    .route('/moved', { status: 302, headers: { location: '/v3/ok' } })
    .route('/stalled', { stallAfter: '{"status": {"error_code": 0}, "data": [' })
    .route('/new-token', { ...okEnvelope({}), headers: { Authorization: 'fresh-v4' } })
    .route('/same-token', { ...okEnvelope({}), headers: { Authorization: 'v4-token' } });
  // An empty map has no status block and would read as success, so these routes show that the HTTP
  // status alone makes the call fail.
  for (const status of [401, 403, 500, 502, 503]) backend.route(`/http-${status}`, { status, json: {} });
});

afterAll(async () => {
  await backend.stop();
  await foreign.stop();
});

beforeEach(() => {
  t = installTestContext(backend.origin);
  // 800 ms is well below the 1,500 ms delay of `/slow`, so that route runs into the timeout
  // without holding up the suite.
  client = makeTestApi({ timeoutMs: 800 });
});

/**
 * Several tests ask for the same path and the log outlives them, so only the last entry belongs to
 * the running test. Undefined if the path was never asked.
 */
const lastSeen = (path: string) => backend.seenAt(path).at(-1);

describe('request frame', () => {
  it('sends the frame headers to the back-end', async () => {
    t.state.tokenV4 = 'v4-token';
    await client.api.get(`${backend.origin}/v3/ok`);
    const headers = lastSeen('/v3/ok')?.headers ?? {};
    // The server reports header names in lower case, although the request object holds
    // `Authorization`. `toMatchObject` tolerates the further headers that the HTTP stack adds.
    expect(headers).toMatchObject({
      authorization: 'v4-token',
      'fvideo-id': 'fvideo-1',
      'accept-encoding': 'deflate, gzip',
      locale: 'en',
      'cache-control': 'no-cache',
      pragma: 'no-cache',
      appversion: '7.1.0',
      appbuild: '710',
      appframework: 'react',
      platform: 'ios',
      languagecode: 'en',
    });
    // The id is 32 hex digits without dashes, unlike the dashed form that `QLXUuid.generateV1`
    // returns.
    expect(headers['x-request-id']).toMatch(/^[0-9a-f]{32}$/);
  });

  it('gives each request its own request id', async () => {
    // Sent in parallel so that both ids are made at nearly the same moment. The last two log
    // entries are these two requests, whichever arrived first.
    await Promise.all([client.api.get(`${backend.origin}/v3/ok`), client.api.get(`${backend.origin}/v3/ok`)]);
    const ids = backend
      .seenAt('/v3/ok')
      .slice(-2)
      .map((r) => r.headers['x-request-id']);
    expect(new Set(ids).size).toBe(2);
  });

  // The path and the tokens at hand decide the header together: `/v2` takes `token`, `/v3` prefers
  // `tokenV4` and falls back to `token`, the login path gets the guest token, and an ordinary path
  // without tokens carries no header.
  it.each([
    ['/v2/ok', { token: 'v1-token', tokenV4: 'v4-token' }, 'v1-token'],
    ['/v3/ok', { token: 'v1-token', tokenV4: 'v4-token' }, 'v4-token'],
    ['/v3/ok', { token: 'v1-token' }, 'v1-token'],
    ['/auth/v4/user/login', {}, 'guest-token'],
    ['/v3/ok', {}, undefined],
  ])('%s with %j carries Authorization %s', async (path, tokens, expected) => {
    Object.assign(t.state, tokens);
    await client.api.get(`${backend.origin}${path}`);
    expect(lastSeen(path)?.headers.authorization).toBe(expected);
  });

  it('sends neither token nor app headers to a host that is not a back-end origin', async () => {
    // A token is present, so a missing header can only come from the host check and not from an
    // empty state.
    t.state.tokenV4 = 'v4-token';
    await client.api.get(`${foreign.origin}/image.png`);
    const headers = foreign.seenAt('/image.png')[0]?.headers ?? {};
    expect(headers.authorization).toBeUndefined();
    expect(headers['fvideo-id']).toBeUndefined();
    expect(headers.appversion).toBeUndefined();
    expect(headers['x-request-id']).toBeUndefined();
  });

  it('prefixes a bare path with apiHost; GET data goes as query, POST without data as {}', async () => {
    const get = (await client.api.get('/echo', { data: { a: 1, b: 'x y' } })) as {
      data: Record<string, string>;
    };
    // The map moves into the query with form encoding, where the space in "x y" becomes "+", and
    // the body stays empty.
    expect(get.data).toMatchObject({ method: 'GET', body: '', query: 'a=1&b=x+y' });
    const post = (await client.api.post('/echo')) as { data: Record<string, string> };
    expect(post.data).toMatchObject({ method: 'POST', body: '{}', query: '' });
  });

  it('adopts a new token from the back-end and tells the host; the same token changes nothing', async () => {
    t.state.tokenV4 = 'v4-token';
    await client.api.get(`${backend.origin}/same-token`);
    // The answer repeats the token already held, so nothing may be saved. This request has to come
    // before the one that replaces the token.
    expect(t.callsOf('saveNewToken')).toEqual([]);
    await client.api.get(`${backend.origin}/new-token`);
    expect(t.state.tokenV4).toBe('fresh-v4');
    // Comparing the whole list also proves that the first answer, with the same token, sent no
    // notice.
    expect(t.callsOf('sendNotificationToLocal')).toEqual([
      { what: 'sendNotificationToLocal', args: ['_event_receive_overV3_token', { tokenV4: 'fresh-v4' }] },
    ]);
  });

  it('refuses every request on iOS while the server trust flag is false, once its frame is set', async () => {
    const asked: string[] = [];
    // Assigned to `t` as well, so that later reads see this context and not the one from
    // `beforeEach`. Both overrides write to `asked`, which records the order in which the chain
    // consults them.
    t = installTestContext(backend.origin, {
      getFVideoId: async () => {
        asked.push('fvideo-id');
        return 'fvideo-1';
      },
      serverTrustValid: async () => {
        asked.push('server trust');
        return false;
      },
    });
    // The sum over both servers must stay the same, which shows that the requests were refused
    // before anything was sent.
    const before = backend.seen.length + foreign.seen.length;
    for (const url of [`${backend.origin}/v3/ok`, `${foreign.origin}/image.png`]) {
      await expect(client.api.get(url)).rejects.toThrow('Server trust is not valid!');
    }
    expect(backend.seen.length + foreign.seen.length).toBe(before);
    // The back-end request takes its frame first, as every request does; the other host gets none.
    expect(asked).toEqual(['fvideo-id', 'server trust', 'server trust']);
  });
});

describe('envelope', () => {
  // Two routes to success: "0" and "0.0" both convert to the number 0, and a map with neither
  // block gets the success code. A list or plain text has no status to read at all, so it is
  // returned as it came.
  it.each([
    ['/code-text-zero', { status: { error_code: '0' } }],
    ['/code-decimal-text-zero', { status: { error_code: '0.0' } }],
    ['/no-blocks', { data: 5 }],
    ['/list', [1, 2, 3]],
    ['/text', 'plain words'],
  ])('%s succeeds with its body', async (path, body) => {
    expect(await client.api.get(`${backend.origin}${path}`)).toEqual(body);
  });

  // A status block without a code is a failure, unlike a body without any block: the code is
  // undefined, which is not 0. The text "42" arrives in the exception as the number 42.
  it.each([
    ['/empty-status', undefined, undefined],
    ['/code-42', 42, 'bad thing'],
    ['/code-1017-number', 1017, 'need captcha'],
  ])('%s throws APIException with code %s', async (path, code, message) => {
    // The rejection is turned into a value. Had the call succeeded, `error` would be the body and
    // the next check would fail.
    const error = await client.api.get(`${backend.origin}${path}`).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(APIException);
    expect((error as APIException).code).toBe(code);
    expect((error as APIException).errorMessage).toBe(message);
    // The exception logs itself while it is constructed, so the newest record is its own, for
    // example "42,bad thing," followed by the URL and a colon.
    expect(t.callsOf('logFeatureData').at(-1)?.args).toEqual([
      'APIError',
      'webFramework',
      `${code ?? 'null'},${message ?? 'null'},${backend.origin}${path}:`,
    ]);
  });

  it.each(['/header-100000', '/status-100000'])('%s hands the session back to the host', async (path) => {
    t.state.tokenV4 = 'secret-v4-token';
    // This code does not reject: the host is told and the caller still receives the body. It
    // counts the same from a status block and from a header block.
    const body = await client.api.get(`${backend.origin}${path}`);
    expect(body).toBeDefined();
    expect(t.callsOf('postNotificationToNative')).toEqual([
      { what: 'postNotificationToNative', args: ['tokenInvalidEvent', { httpstatus: 100000 }] },
    ]);
    expect(t.callsOf('popToRoot')).toHaveLength(1);
    const [eventId, category, name, info = ''] = (t.callsOf('logTechTrack')[0]?.args ?? []) as string[];
    expect([eventId, category, name]).toEqual(['28', 'Troubleshooting', 'Auto log out']);
    // The URL in the middle of the report may hold underscores of its own, so the parts are
    // counted from both ends: request id and fingerprint first, HTTP status and code last.
    const parts = info.split('_');
    expect(parts[0]).toMatch(/^[0-9a-f]{32}$/);
    expect(parts[1]).toMatch(/^sha512:[0-9a-f]{12}$/);
    expect(info).not.toContain('secret-v4-token');
    expect(parts.slice(-2)).toEqual(['200', '100000']);
  });
});

describe('failures', () => {
  it.each([401, 403, 500, 502, 503])('HTTP %i fails with the HTTP client error', async (status) => {
    const error = await client.api.get(`${backend.origin}/http-${status}`).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpRequestError);
    expect((error as HttpRequestError).status).toBe(status);
    expect((error as HttpRequestError).code).toBe('bad-response');
    const relogins = t.callsOf('postNotificationToNative');
    // Only 401 and 403 mean that the session is gone. A 5xx answer must not log the user out.
    expect(relogins).toEqual(
      status === 401 || status === 403
        ? [{ what: 'postNotificationToNative', args: ['tokenInvalidEvent', { httpstatus: status }] }]
        : [],
    );
  });

  // `/moved` points to a route that would succeed, so following it would show up here.
  // `/malformed` keeps its status 200 although its JSON is cut short, while the dropped, slow and
  // stalled cases report no status.
  it.each([
    ['/drop', 'connection-error', undefined],
    ['/slow', 'timeout', undefined],
    ['/stalled', 'timeout', undefined],
    // The frame turns redirects off: the back-end's redirect is an answer, not followed.
    ['/moved', 'bad-response', 302],
    ['/malformed', 'bad-response', 200],
  ])('%s fails with an HTTP client error, code %s', async (path, code, status) => {
    const error = await client.api.get(`${backend.origin}${path}`).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpRequestError);
    expect((error as HttpRequestError).code).toBe(code);
    expect((error as HttpRequestError).status).toBe(status);
  });

  it('decodes a huge answer', async () => {
    // The route builds its 60,000 items on request, so this covers decoding a body that arrives in
    // many pieces.
    const body = (await client.api.get(`${backend.origin}/huge`)) as { data: { items: unknown[] } };
    expect(body.data.items).toHaveLength(60_000);
  });
});

describe('APIResult', () => {
  it('reads code and message from an APIException, general texts otherwise', () => {
    // Constructing an `APIException` logs through the service context, so even this test depends
    // on the one installed in `beforeEach`.
    const failed = APIResult.failedWithException<number>(new APIException(7, {}, 'nope'));
    expect([failed.success, failed.code, failed.message]).toEqual([false, 7, 'nope']);
    // A missing code reads as 0, the same as on success, so callers must look at `success` and not
    // at the code.
    const noCode = APIResult.failedWithException(new APIException(undefined, {}));
    expect([noCode.code, noCode.message]).toEqual([0, '']);
    const other = APIResult.failedWithException(new Error('x'));
    expect([other.code, other.message]).toEqual([0, 'An error occurred, please try again later']);
    const ok = APIResult.successWithData(5);
    expect([ok.success, ok.data, ok.code]).toEqual([true, 5, 0]);
  });
});

describe('helpers', () => {
  // The last three begin with the origin's text yet do not name that origin, so a plain prefix
  // comparison would wrongly accept them. After "@" a new host starts, and a "0" reads as one more
  // digit of the port.
  it.each([
    ['/v3/ok', true],
    ['', true],
    ['?a=1', true],
    ['.evil.example/x', false],
    ['@evil.example/x', false],
    ['0/x', false],
  ])('counts origin + "%s" as back-end: %s', (suffix, expected) => {
    expect(isBackendUrl(`${backend.origin}${suffix}`)).toBe(expected);
  });

  // Undefined and empty text both mean no proxy. Otherwise the scheme is dropped and host and port
  // go into a rule that ends with a semicolon.
  it.each([
    [undefined, 'DIRECT'],
    ['', 'DIRECT'],
    ['http://10.0.0.2:8888', 'PROXY 10.0.0.2:8888;'],
  ])('proxy %s gives %s', (localProxy, rule) => {
    t.state.endPoints = { ...t.state.endPoints, localProxy };
    expect(QLXHttpOverrides.findProxyByUrl()).toBe(rule);
  });

  it('needs a guest token only for the eight listed paths', () => {
    for (const path of GuestTokenUrl.paths)
      expect(GuestTokenUrl.needGuestToken(`https://x.y${path}`)).toBe(true);
    // A path that continues after the login path does not match, so the list is not compared by
    // prefix.
    expect(GuestTokenUrl.needGuestToken('https://x.y/auth/v4/user/login/forgot')).toBe(false);
  });

  it('makes version-1 UUIDs', () => {
    // The digit 1 that opens the third group is the UUID version. The variant bits in the fourth
    // group are not checked.
    expect(QLXUuid.generateV1()).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[0-9a-f]{4}-[0-9a-f]{12}$/);
  });
});
