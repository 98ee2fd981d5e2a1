/*
 * Exercises `CachedApiRequest` against a loopback server, checking how many answers reach the
 * callback, in what order and from which source. Each successful hit on the server returns a
 * higher counter, so a repeated number means a stored answer and a larger one a fresh answer. The
 * test client's clock is moved by hand to make entries stale without waiting.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../services/api';
import { CACHE_TABLE } from '../../services/cache/disk-cache-store';
import { HttpCacheManager } from '../../services/cache/http-cache-manager';
import { LoopbackBackend, okEnvelope } from '../../services/testing/loopback-backend';
import { makeTestApi, type TestApi } from '../../services/testing/test-api';
import { installTestContext, type TestContext } from '../../services/testing/test-service-context';
import { CacheOption } from './cache-option';
import { CachedApiRequest } from './cached-api-request';

const backend = new LoopbackBackend();
let t: TestContext;
let client: TestApi;
/**
 * Never reset between tests, so assertions compare answers with one another and not with fixed
 * numbers.
 */
let served = 0;
/**
 * While true, the `/feed` route drops the connection instead of answering, which stands for a
 * network failure.
 */
let down = false;

beforeAll(async () => {
  await backend.start();
  backend.route('/feed', () => (down ? { drop: true } : okEnvelope({ n: ++served })));
  backend.route('/items', () => okEnvelope({ items: [++served] }));
});
afterAll(() => backend.stop());

// The shared API and cache are replaced before each test, so stored answers are not meant to carry
// over; the test with nothing stored depends on that. Clearing `down` here also covers a test that
// failed before restoring it.
beforeEach(() => {
  t = installTestContext(backend.origin);
  client = makeTestApi();
  Api.setShared(client.api);
  HttpCacheManager.setShared(client.cache);
  down = false;
});

const read = (json: unknown) => (json as { data: { n: number } }).data.n;
const feed = (maxAgeMs = 60_000) =>
  CachedApiRequest.get(`${backend.origin}/feed`, read, { cacheOption: new CacheOption({ maxAgeMs }) });
/**
 * Returns all response lines logged in the current test, oldest first; callers take `.at(-1)` for
 * the latest.
 */
const lastLog = () =>
  t
    .callsOf('devLog')
    .map((c) => c.args[0] as string)
    .filter((l) => l.startsWith('--- Response'));

async function deliveries(request: CachedApiRequest<number>, force = false): Promise<number[]> {
  const results: number[] = [];
  await request.cacheRequest({ callback: (n) => results.push(n), force });
  return results;
}

describe('CachedApiRequest', () => {
  it('delivers once from the network, then once from the cache while fresh', async () => {
    const first = await deliveries(feed());
    expect(await deliveries(feed())).toEqual(first);
    expect(lastLog()).toEqual([
      `--- Response --- GET : ${backend.origin}/feed is not from cache`,
      `--- Response --- GET : ${backend.origin}/feed is from cache`,
    ]);
  });

  it('delivers the stale answer and then the network answer after max-age', async () => {
    const [stored] = await deliveries(feed(5_000));
    // Six seconds pass against a max-age of five, so the stored answer is stale but still present.
    client.clock.now += 6_000;
    const results = await deliveries(feed(5_000));
    expect(results[0]).toBe(stored);
    expect(results[1]).toBeGreaterThan(stored ?? 0);
    expect(lastLog().at(-1)).toContain(' not from cache');
  });

  it('delivers twice with force even when the stored answer is fresh', async () => {
    await deliveries(feed());
    expect(await deliveries(feed(), true)).toHaveLength(2);
  });

  it('with force and nothing stored asks the network once and delivers once', async () => {
    // The backend records requests across the whole run, so only the difference counts.
    const before = backend.seen.length;
    expect(await deliveries(feed(), true)).toHaveLength(1);
    expect(backend.seen.length - before).toBe(1);
    expect(lastLog().at(-1)).toContain(' not from cache');
  });

  it('keeps the stored answer when the refresh fails on the network', async () => {
    const [stored] = await deliveries(feed(5_000));
    client.clock.now += 6_000;
    down = true;
    const results: number[] = [];
    await expect(feed(5_000).cacheRequest({ callback: (n) => results.push(n) })).rejects.toThrow();
    // The stale answer was delivered before the refresh rejected, so the caller has data as well
    // as an error.
    expect(results).toEqual([stored]);
    down = false;
    // The clock still stands past max-age, so a network answer may follow; only the first delivery
    // shows that the old entry survived.
    expect((await deliveries(feed(5_000)))[0]).toBe(stored);
  });

  it('drops the stored answers of a request whose answer cannot be decoded', async () => {
    await deliveries(feed());
    const broken = CachedApiRequest.get(`${backend.origin}/feed`, () => {
      throw new TypeError('not a feed');
    });
    await expect(broken.cacheRequest()).rejects.toThrow('not a feed');
    // The removal is not awaited by the request: wait until the disk holds nothing.
    await vi.waitFor(async () => {
      const db = await client.cache.manager.disk.database();
      expect(await db?.query(`SELECT key FROM ${CACHE_TABLE}`)).toEqual([]);
    });
    const results = await deliveries(feed());
    expect(lastLog().at(-1)).toContain(' not from cache');
    // A surviving entry would have been delivered as well, or in place of the network answer.
    expect(results).toHaveLength(1);
  });

  it('reaches onResult when no callback is given, and the network-only runs store nothing', async () => {
    const request = CachedApiRequest.post(`${backend.origin}/items`, { page: 1 });
    const seen: unknown[] = [];
    request.onResult = (result) => seen.push(result);
    const body = await request.requestWithoutCache();
    expect(seen).toEqual([body]);
    await request.cacheRequest();
    // A different body shows that the earlier network-only run left nothing for this call to find.
    expect(seen[1]).not.toEqual(body);
    await request.forceRequest();
    expect(request.lastResponse?.data).toEqual(seen[2]);
  });

  it('writes its option as text', () => {
    // The option takes milliseconds but prints seconds: 5000 becomes 5.
    expect(String(new CacheOption({ maxAgeMs: 5_000 }))).toBe(
      'CacheOption(maxAge: 5, maxStale: null, primaryKey: null, subKey: null, forceRefresh: null, forceUseCache: null)',
    );
  });
});
