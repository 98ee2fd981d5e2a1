/*
 * Checks how header texts become a validity, an extension and a length, then how the cache manager
 * downloads, reuses and evicts files. The header tests call the functions and the response class
 * directly, without a request. The download tests share one backend for the whole file, while a
 * test context is installed anew before each test. Their main evidence is the number of requests
 * the server has seen for a path, so each of them uses routes of its own.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { nodeSqlOpener } from '../sqlite/node-sql-opener';
import { LoopbackBackend } from '../testing/loopback-backend';
import { installTestContext } from '../testing/test-service-context';
import { QLXImageCacheManager } from './qlx-image-cache-manager';
import {
  extensionOf,
  QLXImageFileServiceResponse,
  QLXImageHttpFileService,
  validityMs,
} from './qlx-image-file-service';

const DAY = 86_400_000;
const backend = new LoopbackBackend();
let inFlight = 0;
let maxInFlight = 0;
/** Downloads the server holds until the test lets them finish. */
const held: (() => void)[] = [];

beforeAll(async () => {
  await backend.start();
  backend
    .route('/a.png', {
      raw: 'PNGDATA',
      headers: { 'content-type': 'image/png', 'cache-control': 'max-age=120', etag: 'e1' },
    })
    .route('/held.png', async () => {
      // Counted on the server between arrival and release, so maxInFlight is the highest number of
      // downloads that were open together.
      inFlight++;
      maxInFlight = Math.max(maxInFlight, inFlight);
      await new Promise<void>((resolve) => held.push(resolve));
      inFlight--;
      return { raw: 'x', headers: { 'content-type': 'image/png' } };
    })
    .route('/gone.png', { status: 404, raw: '' });
  // One image more than maxNrOfCacheObjects, so storing them all forces exactly one eviction.
  for (let i = 0; i < 201; i++)
    backend.route(`/n/${i}.jpg`, { raw: String(i), headers: { 'content-type': 'image/jpeg' } });
});
afterAll(() => backend.stop());
beforeEach(() => {
  installTestContext(backend.origin);
});

describe('image validity and headers', () => {
  // Directives apply from left to right and the last usable one wins: "max-age=120, no-cache" ends
  // at 0, "NO-CACHE, Max-Age=60" at 60,000. Zero and negative ages are ignored, so the seven-day
  // default stays.
  it.each([
    [undefined, 7 * DAY],
    ['no-cache', 0],
    ['max-age=0', 7 * DAY],
    ['max-age=-5', 7 * DAY],
    ['public, max-age=120', 120_000],
    ['max-age=120, no-cache', 0],
    ['NO-CACHE, Max-Age=60', 60_000],
    // Only a whole number is a max-age: a malformed one leaves the validity as it was.
    ['max-age=120abc', 7 * DAY],
    ['max-age=1.5', 7 * DAY],
    ['max-age=', 7 * DAY],
    ['max-age=60, max-age=30s', 60_000],
  ])('cache-control %s gives %i ms', (header, ms) => {
    expect(validityMs(header)).toBe(ms);
  });

  // The last two are names that plain objects inherit; a bare lookup in the extension table would
  // find a function instead of a text.
  it.each([
    ['image/png', 'png'],
    ['image/jpeg; charset=binary', 'jpg'],
    ['image/svg+xml', 'svg'],
    [undefined, ''],
    ['constructor', ''],
    ['toString', ''],
  ])('content type %s has extension "%s"', (type, ext) => {
    expect(extensionOf(type)).toBe(ext);
  });

  it('reads a missing or malformed content length as -1', () => {
    const response = (length?: string) =>
      new QLXImageFileServiceResponse(200, new Uint8Array(), { 'content-length': length }, 0);
    expect([response('12').contentLength, response('abc').contentLength, response().contentLength]).toEqual([
      12, -1, -1,
    ]);
  });

  // Only a whole number is a length.
  it.each([
    [' 7 ', 7],
    ['', -1],
    ['1e3', -1],
    ['12.5', -1],
  ])('reads the content length %j as %i', (length, expected) => {
    const response = new QLXImageFileServiceResponse(200, new Uint8Array(), { 'content-length': length }, 0);
    expect(response.contentLength).toBe(expected);
  });
});

describe('QLXImageCacheManager', () => {
  const manager = () =>
    new QLXImageCacheManager(new QLXImageHttpFileService(10), nodeSqlOpener, () => Date.now());

  it('downloads once and serves the stored file while it is valid', async () => {
    const cache = manager();
    const first = await cache.getSingleFile(`${backend.origin}/a.png`);
    const second = await cache.getSingleFile(`${backend.origin}/a.png`);
    expect(new TextDecoder().decode(second.bytes)).toBe('PNGDATA');
    expect(second.fileExtension).toBe('png');
    // The stored row keeps the moment worked out at the first download, its arrival plus 120,000
    // ms; reading it back does not extend it.
    expect(second.validTill).toBe(first.validTill);
    expect(backend.seenAt('/a.png')).toHaveLength(1);
  });

  it('runs at most 10 downloads at a time', async () => {
    const service = new QLXImageHttpFileService(10);
    // One URL is enough for 25 downloads, because joining equal requests is the manager's work and
    // not the service's. Ten start at once and fifteen queue, which gives batches of 10, 10 and 5.
    const all = Promise.all(Array.from({ length: 25 }, () => service.get(`${backend.origin}/held.png`)));
    // The server holds every download until a full batch has come in, however slowly they arrive.
    for (const batch of [10, 10, 5]) {
      await vi.waitFor(() => expect(held.length).toBe(batch), { timeout: 5_000 });
      // splice(0) empties the list first, so the next round counts only newly arrived downloads.
      for (const finish of held.splice(0)) finish();
    }
    await all;
    expect(maxInFlight).toBe(10);
  });

  it('keeps at most 200 files', async () => {
    const cache = manager();
    for (let i = 0; i < 201; i++) await cache.getSingleFile(`${backend.origin}/n/${i}.jpg`);
    // Files 0 to 200 were stored in order, so number 0 was touched longest ago and had to go.
    // Number 200 is asked for first, while it is still stored; fetching number 0 again then evicts
    // another file.
    await cache.getSingleFile(`${backend.origin}/n/200.jpg`);
    await cache.getSingleFile(`${backend.origin}/n/0.jpg`);
    expect(backend.seenAt('/n/0.jpg')).toHaveLength(2);
    expect(backend.seenAt('/n/200.jpg')).toHaveLength(1);
  });

  it('fails a download that the server refuses', async () => {
    await expect(manager().getSingleFile(`${backend.origin}/gone.png`)).rejects.toThrow();
  });
});
