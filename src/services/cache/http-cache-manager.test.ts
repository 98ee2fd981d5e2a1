/*
 * Runs the response cache inside a client that talks to a loopback backend, then checks a plain
 * value cache by itself. Every route that sends a body numbers it from one shared counter, so a
 * repeated number means a stored answer and a higher one means the network was reached. Tests age
 * entries by moving an injected clock forward instead of waiting. Where the answer alone cannot
 * prove what was kept, they read or change the cache's database table and memory store directly.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { CACHE_DATA_SOURCE_HEADER, CACHE_EXPIRED_HEADER } from '../http/cache-marks';
import { nodeSqlOpener } from '../sqlite/node-sql-opener';
import type { SqlDatabase } from '../sqlite/sql-database';
import { LoopbackBackend, okEnvelope } from '../testing/loopback-backend';
import { makeTestApi, type TestApi } from '../testing/test-api';
import { installTestContext, type TestContext } from '../testing/test-service-context';
import { CacheOption } from './cache-option';
import { CommonCacheManager } from './common-cache-manager';
import { CACHE_TABLE } from './disk-cache-store';
import { buildCacheOptions } from './http-cache-rules';

const backend = new LoopbackBackend();
let t: TestContext;
let client: TestApi;
/**
 * Runs on across tests and is not reset, so tests compare numbers with each other and not with
 * fixed values.
 */
let served = 0;

beforeAll(async () => {
  await backend.start();
  // `/coins` sends credential headers beside a harmless one, so a test can tell which are kept.
  // `/private` echoes the token it was asked with, which shows whose answer came back. `/deep`
  // puts 100,000 nested arrays after its number.
  backend
    .route('/coins', () => ({
      ...okEnvelope({ n: ++served }),
      headers: { Authorization: 'server-token', 'Set-Cookie': 'sid=secret', 'x-kept': 'yes' },
    }))
    .route('/private', (req) => okEnvelope({ owner: req.headers.authorization ?? 'guest', n: ++served }))
    .route('/business-error', () => okEnvelope({ n: ++served }, '42', 'no'))
    .route('/session-gone', () => okEnvelope({ n: ++served }, 100000, 'gone'))
    .route('/http-500', () => ({ status: 500, json: { n: ++served } }))
    .route('/http-304', () => ({ status: 304 }))
    .route('/list', () => ({ json: [++served] }))
    .route('/deep', () => ({
      raw: `{"n":${++served},"data":${'['.repeat(100_000)}${']'.repeat(100_000)}}`,
      headers: { 'content-type': 'application/json' },
    }));
});

afterAll(() => backend.stop());

// The tests count on a first look-up that misses, so answers must not carry over from the client
// of an earlier test.
beforeEach(() => {
  t = installTestContext(backend.origin);
  client = makeTestApi();
});

const url = (path: string) => `${backend.origin}${path}`;
type Body = { data: { n: number; owner?: string } };

async function cachedGet(path: string, option?: CacheOption, data?: Record<string, unknown>) {
  return client.api.rawRequest(url(path), 'GET', true, option, data);
}

describe('response cache through the client', () => {
  it('serves a fresh answer from the cache without the network, marked as not expired', async () => {
    const first = await cachedGet('/coins');
    const second = await cachedGet('/coins');
    expect((second.data as Body).data.n).toBe((first.data as Body).data.n);
    expect(first.headers[CACHE_DATA_SOURCE_HEADER]).toBeUndefined();
    expect(second.headers[CACHE_DATA_SOURCE_HEADER]).toEqual(['from_cache']);
    expect(second.headers[CACHE_EXPIRED_HEADER]).toEqual(['false']);
  });

  // The first call only fills the cache. The first memory hit decodes the stored bytes, freezes
  // the result and leaves it on the entry, so the next hit returns the same object and not an
  // equal copy.
  it('hands every memory hit the same frozen answer, so no caller changes what the next one gets', async () => {
    await cachedGet('/coins');
    const first = (await cachedGet('/coins')).data as Body;
    const second = (await cachedGet('/coins')).data as Body;
    expect(second).toBe(first);
    expect(Object.isFrozen(first.data)).toBe(true);
    // Writing to a frozen object throws only in strict mode, which ES modules always use.
    expect(() => {
      (first.data as { n: number }).n = -1;
    }).toThrow(TypeError);
  });

  it('goes to the network when the request does not try the cache', async () => {
    await cachedGet('/coins');
    // Without the try-cache mark the answer is neither looked up nor stored. If 5 is in the cache,
    // this call gets 6 and the cached call after it still gets 5.
    const plain = (await client.api.get(url('/coins'))) as Body;
    const cached = (await cachedGet('/coins')).data as Body;
    expect(plain.data.n).toBeGreaterThan(cached.data.n);
  });

  it('after max-age goes to the network, unless force-use asks for the stale answer', async () => {
    const stored = ((await cachedGet('/coins', new CacheOption({ maxAgeMs: 5_000 }))).data as Body).data.n;
    // One second past the max-age of 5,000 ms: the normal look-up finds nothing, and only
    // force-use leads to the second look-up, by max-stale.
    client.clock.now += 6_000;
    const stale = await cachedGet('/coins', new CacheOption({ maxAgeMs: 5_000, forceUseCache: true }));
    expect((stale.data as Body).data.n).toBe(stored);
    expect(stale.headers[CACHE_EXPIRED_HEADER]).toEqual(['true']);
    // The stale hit did not renew the entry, so the same request without force-use still misses.
    const fresh = await cachedGet('/coins', new CacheOption({ maxAgeMs: 5_000 }));
    expect((fresh.data as Body).data.n).toBeGreaterThan(stored);
  });

  it('force refresh goes to the network and stores the new answer', async () => {
    await cachedGet('/coins');
    // Force refresh skips only the look-up. The request still counts as one that uses the cache,
    // so its answer is stored over the old one.
    const refreshed = ((await cachedGet('/coins', new CacheOption({ forceRefresh: true }))).data as Body).data
      .n;
    expect(((await cachedGet('/coins')).data as Body).data.n).toBe(refreshed);
  });

  it('keeps answers past max-stale from being served even with force-use', async () => {
    await cachedGet('/coins', new CacheOption({ maxAgeMs: 1_000 }));
    // Seven days and two seconds in milliseconds. Force-use does try the look-up by max-stale
    // here, but that finds nothing either, so the answer carries no cache mark.
    client.clock.now += 604_800_000 + 2_000;
    const answer = await cachedGet('/coins', new CacheOption({ forceUseCache: true }));
    expect(answer.headers[CACHE_DATA_SOURCE_HEADER]).toBeUndefined();
  });

  it('stores GETs with different queries under one key and deletes both by path', async () => {
    const a = ((await cachedGet('/coins', undefined, { page: 1 })).data as Body).data.n;
    const b = ((await cachedGet('/coins', undefined, { page: 2 })).data as Body).data.n;
    expect(a).not.toBe(b);
    // Page 1 is still there after page 2 was stored: the query is part of the sub key, while both
    // share the primary key of method, host and path.
    expect(((await cachedGet('/coins', undefined, { page: 1 })).data as Body).data.n).toBe(a);
    await client.cache.deleteByPrimaryKey(url('/coins'), 'GET');
    expect(((await cachedGet('/coins', undefined, { page: 1 })).data as Body).data.n).toBeGreaterThan(b);
    // With a = 10 and b = 11, fetching page 1 again takes 12. Page 2 must then get 13, so
    // comparing with b + 1 proves that its entry was deleted too.
    expect(((await cachedGet('/coins', undefined, { page: 2 })).data as Body).data.n).toBeGreaterThan(b + 1);
  });

  it.each([
    ['/business-error', 'APIException'],
    ['/session-gone', undefined],
    ['/http-500', 'HttpRequestError'],
    ['/http-304', 'HttpRequestError'],
  ])('never stores %s', async (path, failure) => {
    // A rejection is turned into a value, so calls that fail and calls that resolve go through the
    // same check below.
    const first = await cachedGet(path).catch((e: unknown) => e);
    if (failure) expect((first as Error).name).toBe(failure);
    const again = await cachedGet(path).catch((e: unknown) => e);
    expect(
      (again as { headers?: Record<string, unknown> }).headers?.[CACHE_DATA_SOURCE_HEADER],
    ).toBeUndefined();
  });

  // The four calls give five lines. A plain miss logs nothing of its own, so the second call shows
  // only its push, while the forced refresh logs both the skipped look-up and the push.
  it('logs each step under the one cache prefix, a hit with its hashed key', async () => {
    await client.api.get(url('/coins'));
    await cachedGet('/coins');
    await cachedGet('/coins');
    await cachedGet('/coins', new CacheOption({ forceRefresh: true }));
    const prefix = '=====> dio_cache_log: ';
    const lines = t
      .callsOf('devLog')
      .map((call) => String(call.args[0]))
      .filter((line) => line.startsWith(prefix))
      .map((line) => line.slice(prefix.length));
    expect(lines).toEqual([
      'cache not used',
      'push to cache',
      expect.stringMatching(/^get cache success [0-9a-f]{32}$/),
      'cache force refresh',
      'push to cache',
    ]);
  });

  it('stores answers that are not maps', async () => {
    const first = (await cachedGet('/list')).data;
    // Each network answer from this route has a new number, so equal arrays mean the second came
    // from the cache.
    expect((await cachedGet('/list')).data).toEqual(first);
  });

  it('never refreshes the token from a cached answer and never stores credentials', async () => {
    // This is the token `/coins` sends back in its header. Once the state moves on to a newer one,
    // a cache hit must not bring the old one back.
    t.state.tokenV4 = 'server-token';
    await cachedGet('/coins');
    t.state.tokenV4 = 'newer-token';
    const cached = await cachedGet('/coins');
    expect(cached.headers[CACHE_DATA_SOURCE_HEADER]).toEqual(['from_cache']);
    expect(t.state.tokenV4).toBe('newer-token');
    expect(cached.headers.authorization).toBeUndefined();
    expect(cached.headers['set-cookie']).toBeUndefined();
    expect(cached.headers['x-kept']).toEqual(['yes']);
    // The response cannot prove this alone, because credential headers are filtered when an entry
    // is made and again when it is read. The stored bytes show that they were left out at the
    // first step.
    const db = (await client.cache.manager.disk.database()) as SqlDatabase;
    const rows = await db.query(`SELECT headers FROM ${CACHE_TABLE}`);
    const stored = rows.map((r) => new TextDecoder().decode(r.headers as Uint8Array)).join();
    expect(stored).not.toMatch(/server-token|sid=secret/);
  });

  // The account the request was sent for is put before the sub key, so both users share a primary
  // key but have separate entries. Alice's last call also shows that storing Bob's answer left
  // hers in place.
  it('serves no account the private answers of another', async () => {
    t.state.account = 'user:alice';
    t.state.tokenV4 = 'alice-token';
    const alice = ((await cachedGet('/private')).data as Body).data;
    t.state.account = 'user:bob';
    t.state.tokenV4 = 'bob-token';
    const bob = ((await cachedGet('/private')).data as Body).data;
    expect(bob.owner).toBe('bob-token');
    t.state.account = 'user:alice';
    t.state.tokenV4 = 'alice-token';
    expect(((await cachedGet('/private')).data as Body).data).toEqual(alice);
  });

  // Turning the body back into JSON text fails at this depth, so no entry is made, yet the caller
  // still gets the parsed answer. Its number sits at the top level, unlike in the other bodies.
  it('hands over an answer nested too deep to store, and leaves it out of the cache', async () => {
    const first = (await cachedGet('/deep')).data as { n: number };
    const second = await cachedGet('/deep');
    expect((second.data as { n: number }).n).toBeGreaterThan(first.n);
    expect(second.headers[CACHE_DATA_SOURCE_HEADER]).toBeUndefined();
  });

  it('treats an answer whose stored bytes are not JSON as a miss and deletes it', async () => {
    await cachedGet('/coins');
    const db = (await client.cache.manager.disk.database()) as SqlDatabase;
    // 0x7b is an opening brace, but 0xff never occurs in UTF-8, so the strict decoder throws
    // before any JSON is parsed.
    await db.run(`UPDATE ${CACHE_TABLE} SET content = ?`, [new Uint8Array([0x7b, 0xff, 0x00])]);
    // The memory store would still answer with the good copy, so it is emptied for this key to
    // send the look-up to the disk. The key is read from the table because entries are stored
    // under its hashed form.
    await client.cache.manager.memory.delete(
      (await db.query(`SELECT key FROM ${CACHE_TABLE}`))[0]?.key as string,
    );
    const answer = await cachedGet('/coins');
    expect(answer.headers[CACHE_DATA_SOURCE_HEADER]).toBeUndefined();
    const rows = await db.query(`SELECT content FROM ${CACHE_TABLE}`);
    // Holds both when the row is gone and when the new answer has already replaced it.
    expect(rows.every((r) => (r.content as Uint8Array)[1] !== 0xff)).toBe(true);
  });

  it('refuses a stream answer with caching before the request starts', () => {
    expect(() => buildCacheOptions(undefined, { responseType: 'stream' })).toThrow(
      'ResponseType.stream is not supported',
    );
  });

  it('writes only the options that are set', () => {
    expect(buildCacheOptions(new CacheOption({ maxAgeMs: 10_000, subKey: 's' })).extra).toEqual({
      cacheTryCache: true,
      cacheMaxAge: 10_000,
    });
    // With no option given, max-age falls back to 60,000 ms, and the caller's own entries in the
    // map stay.
    expect(buildCacheOptions(undefined, { extra: { a: 1 } }).extra).toMatchObject({
      a: 1,
      cacheMaxAge: 60_000,
    });
  });
});

describe('CommonCacheManager', () => {
  it('returns a value within its max-age and none after it, even within max-stale', async () => {
    const clock = { now: 1_800_000_000_000 };
    const common = new CommonCacheManager({
      opener: nodeSqlOpener,
      now: () => clock.now,
      databaseName: 'common',
    });
    expect(await common.pushToCache('watchlist', { ids: [1, 2] }, 10_000)).toBe(true);
    expect(await common.pullFromCacheBeforeMaxAge('watchlist')).toEqual({ ids: [1, 2] });
    // 11,000 ms is past the max-age of 10,000 ms, so the value is withheld.
    clock.now += 11_000;
    expect(await common.pullFromCacheBeforeMaxAge('watchlist')).toBeUndefined();
    expect(await common.pullFromCacheBeforeMaxAge('missing')).toBeUndefined();
  });

  // An object that contains itself has no JSON form, and neither has a big integer:
  // `JSON.stringify` throws for both. The caller must see false, not a rejection.
  const cyclic: Record<string, unknown> = {};
  cyclic.self = cyclic;
  it.each([
    ['a big integer', { n: 1n }],
    ['a cyclic value', cyclic],
  ])('gives false for %s it cannot store, and keeps nothing under its key', async (_name, value) => {
    const common = new CommonCacheManager({ opener: nodeSqlOpener, databaseName: 'common-unfit' });
    await expect(common.pushToCache('unfit', value, 10_000)).resolves.toBe(false);
    expect(await common.pullFromCacheBeforeMaxAge('unfit')).toBeUndefined();
  });
});
