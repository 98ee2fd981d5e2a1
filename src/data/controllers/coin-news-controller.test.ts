/*
 * Tests the store behind the news, article and Quillora tabs through real requests to a loopback
 * server. Each test fills the answers table by path and page number, and a page left out of it
 * fails. A first page goes through the cache: a new store shows the cached items before the server
 * has answered, then takes the fresh ones. Later pages are merged into the list by title. Many
 * tests therefore use one store to fill the cache and a second one to observe what it shows.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { LocalStorage } from '../../app/local-storage';
import { MemoryDocumentFileCache } from '../../platform/storage/document-file-cache';
import { Api } from '../../services/api';
import { HttpCacheManager } from '../../services/cache/http-cache-manager';
import { type Answer, LoopbackBackend, okEnvelope } from '../../services/testing/loopback-backend';
import { makeTestApi } from '../../services/testing/test-api';
import { installTestContext } from '../../services/testing/test-service-context';
import { NewsListTabType } from '../models/news/coin-news-records';
import { CoinNewsController } from './coin-news-controller';

const backend = new LoopbackBackend();
/** Answers by path and page; a missing entry fails with HTTP 500. */
let answers: Record<string, Answer> = {};
/**
 * The delay holds an answer back, which gives a test time to look at the list while the request is
 * still open.
 */
const page = (data: unknown, delayMs = 0): Answer => ({ ...okEnvelope(data, '0'), delayMs });
/**
 * News items carry their title inside meta and articles at the top level, so the titles helper
 * below has to look in both places.
 */
const news = (...titles: string[]) => titles.map((title) => ({ slug: title, meta: { title } }));
const articles = (...titles: string[]) =>
  titles.map((title) => ({ title, url: `https://a.example/${title}` }));

beforeAll(async () => {
  await backend.start();
  for (const path of [
    '/content/v3/news',
    '/content/v3/news/aggregated',
    '/data-api/v3/headlines/quillmere/articles/content-assets',
  ]) {
    // The key joins path and page, as in "/content/v3/news#2". The table is read on each request,
    // so entries can be changed or deleted between loads.
    backend.route(path, (req) => answers[`${path}#${req.query.get('page')}`] ?? { status: 500 });
  }
});
afterAll(() => backend.stop());

beforeEach(async () => {
  installTestContext(backend.origin);
  const client = makeTestApi();
  Api.setShared(client.api);
  HttpCacheManager.setShared(client.cache);
  // New storage in memory for each test, so that pages stored by an earlier one do not appear as
  // cached items.
  await LocalStorage.init(new MemoryDocumentFileCache());
  backend.seen.length = 0;
  answers = {};
});

const titles = (store: CoinNewsController, tab: NewsListTabType) =>
  [...store.newsListByType(tab)].map(
    (item: { meta?: { title?: string }; title?: string }) => item.meta?.title ?? item.title,
  );

describe('CoinNewsController', () => {
  it('shows the cached first page at once, then the fresh one, and caches it for the next store', async () => {
    answers['/content/v3/news/aggregated#1'] = page(news('a', 'b'));
    // This store serves only to fill the cache; the one under test is created afterwards.
    await new CoinNewsController().getAllOrNews('1', 1, NewsListTabType.All);
    answers['/content/v3/news/aggregated#1'] = page(news('c'), 100);
    const store = new CoinNewsController();
    const loading = store.getAllOrNews('1', 1, NewsListTabType.All);
    // Checked before the load is awaited: the cached page has to be in the list by the time the
    // call returns its promise.
    expect(titles(store, NewsListTabType.All)).toEqual(['a', 'b']);
    expect((await loading).success).toBe(true);
    expect(titles(store, NewsListTabType.All)).toEqual(['c']);
    expect(Object.fromEntries(backend.seen.at(-1)?.query ?? [])).toEqual({
      coins: '1',
      size: '10',
      page: '1',
    });
  });

  // The flag tells that a tab has nothing to show because its load failed. Cached items keep it
  // false, although the result of the call still reports the failure.
  it.each([
    ['with cached items shown', true, false],
    ['with nothing to show', false, true],
  ])('a failed first page %s sets the failure flag to %s', async (_name, cached, flag) => {
    if (cached) {
      answers['/content/v3/news#1'] = page(news('a'));
      await new CoinNewsController().getAllOrNews('2', 1, NewsListTabType.News);
      // Without its entry the same page now answers with HTTP 500.
      delete answers['/content/v3/news#1'];
    }
    const store = new CoinNewsController();
    expect((await store.getAllOrNews('2', 1, NewsListTabType.News)).success).toBe(false);
    expect([store.loadFailForNews, store.isLoadedFail(NewsListTabType.News)]).toEqual([flag, flag]);
    answers['/content/v3/news#1'] = page(news('b'));
    await store.getAllOrNews('2', 1, NewsListTabType.News);
    // A later successful load takes the flag back.
    expect(store.loadFailForNews).toBe(false);
  });

  // The request itself succeeds here and only the body has a wrong type, which must count as a
  // failure just as an HTTP error does. News pages start at 1 and article pages at 0, hence the
  // different keys.
  it.each([
    [
      'a news item whose slug is a number',
      NewsListTabType.All,
      '/content/v3/news/aggregated#1',
      [{ slug: 1 }],
    ],
    [
      'an article whose title is a number',
      NewsListTabType.Articles,
      '/data-api/v3/headlines/quillmere/articles/content-assets#0',
      { articles: [{ title: 7 }] },
    ],
  ] as const)('a first page holding %s is a failed load of its tab', async (_name, tab, key, body) => {
    answers[key] = page(body);
    const store = new CoinNewsController();
    const result =
      tab === NewsListTabType.All
        ? await store.getAllOrNews('1', 1, tab)
        : await store.getArticlesOrQuillora('bitcoin', 0, tab);
    expect([result.success, store.isLoadedFail(tab), store.newsListByType(tab).length]).toEqual([
      false,
      true,
      0,
    ]);
  });

  it('adds only new titles from a later page and never flags a failed later page', async () => {
    const store = new CoinNewsController();
    answers['/content/v3/news#1'] = page(news('a', 'b'));
    answers['/content/v3/news#2'] = page(news('b', 'c', 'c'));
    await store.getAllOrNews('1', 1, NewsListTabType.News);
    await store.getAllOrNews('1', 2, NewsListTabType.News);
    // Page 2 brings b, c and c to a list of a and b. The b is already listed and is dropped; both
    // copies of c stay because c was not listed before the merge.
    expect(titles(store, NewsListTabType.News)).toEqual(['a', 'b', 'c', 'c']);
    // Page 3 has no entry and fails. The result says so, but the four items stay and the tab is
    // not marked as failed.
    expect((await store.getAllOrNews('1', 3, NewsListTabType.News)).success).toBe(false);
    expect([store.loadFailForNews, store.coinNewsListData.length]).toEqual([false, 4]);
  });

  it.each([
    [NewsListTabType.Articles, 'true', 'coinArticlesListData'],
    [NewsListTabType.Quillora, 'false', 'coinQuilloraListData'],
  ] as const)('loads %s pages from 0 with srd %s; only page 0 touches the cache', async (tab, srd, field) => {
    const path = '/data-api/v3/headlines/quillmere/articles/content-assets';
    answers[`${path}#0`] = page({ articles: articles('x') });
    answers[`${path}#1`] = page({ articles: articles('y') });
    const store = new CoinNewsController();
    await store.getArticlesOrQuillora('bitcoin', 0, tab);
    await store.getArticlesOrQuillora('bitcoin', 1, tab);
    expect(store[field].map((a) => a.title)).toEqual(['x', 'y']);
    expect(backend.seen[0]?.query.get('srd')).toBe(srd);
    const next = new CoinNewsController();
    // Page 0 is now empty and slow, so the items seen right after the call can only come from the
    // cache.
    answers[`${path}#0`] = page({ articles: [] }, 100);
    const loading = next.getArticlesOrQuillora('bitcoin', 0, tab);
    // Only x appears: y came with page 1, which was not stored.
    expect(next[field].map((a) => a.title)).toEqual(['x']);
    await loading;
  });

  // Each distinct listed title removes one incoming copy, however often it is listed. With a, a
  // listed and a, a, b arriving, one a is dropped and a, b are appended, which makes a, a, a, b.
  it.each([
    ['a title listed twice drops one incoming copy', ['a', 'a'], ['a', 'a', 'b'], ['a', 'a', 'a', 'b']],
    ['untitled items count as one title', [undefined], [undefined, undefined], [undefined, undefined]],
    ['new titles, repeated within the page, all stay', ['a'], ['b', 'b'], ['a', 'b', 'b']],
  ])('merging a later page: %s', (_name, listed, incoming, expected) => {
    const store = new CoinNewsController();
    // Untitled items get different slugs, u0 and u1, so a dropped one shows that the title is
    // compared and not the slug.
    const asNews = (list: (string | undefined)[]) =>
      list.map((title, i) => (title === undefined ? { slug: `u${i}` } : { slug: title, meta: { title } }));
    const asArticles = (list: (string | undefined)[]) => list.map((title) => ({ title }));
    // The last argument marks a first page, which fills the list; false merges into what is there.
    store.updateNewsList(NewsListTabType.News, asNews(listed), true);
    store.updateNewsList(NewsListTabType.News, asNews(incoming), false);
    store.updateArticlesList(NewsListTabType.Articles, asArticles(listed), true);
    store.updateArticlesList(NewsListTabType.Articles, asArticles(incoming), false);
    expect([titles(store, NewsListTabType.News), titles(store, NewsListTabType.Articles)]).toEqual([
      expected,
      expected,
    ]);
  });

  it('drops a load-more answer that arrives after a newer first page', async () => {
    const store = new CoinNewsController();
    answers['/content/v3/news#1'] = page(news('a'));
    await store.getAllOrNews('1', 1, NewsListTabType.News);
    answers['/content/v3/news#2'] = page(news('old'), 150);
    answers['/content/v3/news#1'] = page(news('fresh'));
    // Not awaited, so the slow page 2 is still under way when the first page is loaded again.
    const late = store.getAllOrNews('1', 2, NewsListTabType.News);
    await store.getAllOrNews('1', 1, NewsListTabType.News);
    // The old answer has to arrive before the check; if it were merged, the list would hold "old"
    // after "fresh".
    await late;
    expect(titles(store, NewsListTabType.News)).toEqual(['fresh']);
  });

  it('remembers each opened tab once, in opening order', () => {
    const store = new CoinNewsController();
    store.selectTab(NewsListTabType.News);
    store.selectTab(NewsListTabType.All);
    // Opening News again neither adds a second entry nor moves it behind All.
    store.selectTab(NewsListTabType.News);
    expect([...store.loadedTabs]).toEqual([NewsListTabType.News, NewsListTabType.All]);
  });
});
