/*
 * Runs the news store against a loopback HTTP backend, so that the request, the reading of the
 * answer and the paging are exercised together. Each test fills a table of answers by page number,
 * calls the load and compares the list, the page number and the flags. The route looks into the
 * table when a request arrives, so a test can swap the answers between two loads. Before each test
 * the shared API client and its cache are replaced, and the table and the recorded requests are
 * emptied.
 */
import { autorun } from 'mobx';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Api } from '../../services/api';
import { HttpCacheManager } from '../../services/cache/http-cache-manager';
import { type Answer, LoopbackBackend, okEnvelope } from '../../services/testing/loopback-backend';
import { makeTestApi } from '../../services/testing/test-api';
import { installTestContext } from '../../services/testing/test-service-context';
import { HomeNewsController } from './home-news-controller';

const backend = new LoopbackBackend();
/** Answers by page number; a page missing from the table fails with HTTP 500. */
let pages: Record<string, Answer> = {};
/** The content service writes its status block with text codes. */
const page = (data: unknown) => okEnvelope(data, '0');

/**
 * The start number keeps pages apart: news(10, 3) gives the slugs n10, n11 and n12.
 */
const news = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ slug: `n${from + i}`, meta: { title: `News ${from + i}` } }));

beforeAll(async () => {
  await backend.start();
  backend.route('/content/v3/news', (req) => pages[req.query.get('page') ?? ''] ?? { status: 500 });
});
afterAll(() => backend.stop());

beforeEach(() => {
  installTestContext(backend.origin);
  const client = makeTestApi();
  // The store reads the shared client at call time, so it has to be in place before a test starts
  // its first load.
  Api.setShared(client.api);
  HttpCacheManager.setShared(client.cache);
  backend.seen.length = 0;
  pages = {};
});

const slugs = (store: HomeNewsController) => store.coinNewsDetailListData.map((n) => n.slug);

describe('HomeNewsController', () => {
  it('tells its observers of every finished load, also when the flags keep their values', async () => {
    pages = { 1: page(news(0, 2)) };
    const store = new HomeNewsController();
    const seen: [boolean, boolean][] = [];
    // autorun runs once straight away, which gives the first pair before any load. The store
    // changes both flags inside one action, so a load adds one pair and not two.
    const stop = autorun(() =>
      seen.push([store.finishLoadCoinNewsDetail, store.canLoadMoreDataCoinNewsDetail]),
    );
    await store.getCoinDetailNews(1, 7);
    await store.getCoinDetailNews(1, 7, true);
    stop();
    expect(seen).toEqual([
      [false, true],
      [true, true],
      [true, true],
    ]);
  });

  it('pages until an empty page and asks with the coin, page and size', async () => {
    // Page 2 is shorter than the page size of 10, yet paging stays on; it takes the empty page 3
    // to end it.
    pages = { 1: page(news(0, 10)), 2: page(news(10, 3)), 3: page([]) };
    const store = new HomeNewsController();
    expect((await store.getCoinDetailNews(1, 7)).success).toBe(true);
    await store.getCoinDetailNews(2, 7);
    expect([store.coinNewsDetailListData.length, store.canLoadMoreDataCoinNewsDetail]).toEqual([13, true]);
    await store.getCoinDetailNews(3, 7);
    expect([store.coinNewsDetailListData.length, store.canLoadMoreDataCoinNewsDetail]).toEqual([13, false]);
    expect(Object.fromEntries(backend.seen[0]?.query ?? [])).toEqual({ coins: '7', page: '1', size: '10' });
  });

  it('ends the first load on a failure with page 0 and an empty list; its load-fail flag never changes', async () => {
    const store = new HomeNewsController();
    // The table is empty here, so page 1 gets a 500 and the page number goes from 1 to 0.
    const result = await store.getCoinDetailNews(1, 1);
    expect(result.success).toBe(false);
    expect(store.finishLoadCoinNewsDetail).toBe(true);
    expect([store.isLoadFailCoinNewsDetail, store.page, store.coinNewsDetailListData.length]).toEqual([
      false,
      0,
      0,
    ]);
    pages = { 1: page(news(0, 2)) };
    await store.getCoinDetailNews(1, 1);
    expect([store.isLoadFailCoinNewsDetail, store.coinNewsDetailListData.length]).toEqual([false, 2]);
  });

  it('rolls the page back after a failed load-more and keeps the list', async () => {
    pages = { 1: page(news(0, 10)) };
    const store = new HomeNewsController();
    await store.getCoinDetailNews(1, 1);
    // Page 2 has no entry and fails. The page number was already 2 when the request left, so the
    // step back gives 1.
    expect((await store.getCoinDetailNews(2, 1)).success).toBe(false);
    expect([store.page, store.coinNewsDetailListData.length]).toEqual([1, 10]);
    expect([store.canLoadMoreDataCoinNewsDetail, store.isLoadFailCoinNewsDetail]).toEqual([true, false]);
  });

  it('reads an answer of the wrong shape as a failure', async () => {
    // A slug that is a number makes the reader throw, which the store handles like a failed
    // request.
    pages = { 1: page([{ slug: 5 }]) };
    const store = new HomeNewsController();
    expect((await store.getCoinDetailNews(1, 1)).success).toBe(false);
    expect([store.finishLoadCoinNewsDetail, store.isLoadFailCoinNewsDetail]).toEqual([true, false]);
  });

  it('replaces several pages on a forced refresh and sets paging on again', async () => {
    pages = { 1: page(news(0, 10)), 2: page([]) };
    const store = new HomeNewsController();
    await store.getCoinDetailNews(1, 1);
    await store.getCoinDetailNews(2, 1);
    expect(store.canLoadMoreDataCoinNewsDetail).toBe(false);
    // Numbers from 50 on show that the ten old items are replaced and not added to.
    pages = { 1: page(news(50, 4)) };
    await store.getCoinDetailNews(1, 1, true);
    expect(slugs(store)).toEqual(['n50', 'n51', 'n52', 'n53']);
    expect([store.canLoadMoreDataCoinNewsDetail, store.page]).toEqual([true, 1]);
  });

  it('drops a load-more answer that arrives after a newer refresh', async () => {
    pages = { 1: page(news(0, 10)) };
    const store = new HomeNewsController();
    await store.getCoinDetailNews(1, 1);
    pages = { 2: { ...page(news(10, 10)), delayMs: 150 }, 1: page(news(90, 2)) };
    // Deliberately not awaited: the refresh has to start while this request is still held back for
    // 150 ms.
    const late = store.getCoinDetailNews(2, 1);
    await store.getCoinDetailNews(1, 1, true);
    // Without this wait the check could pass merely because the late answer had not arrived yet.
    await late;
    expect(slugs(store)).toEqual(['n90', 'n91']);
  });
});
