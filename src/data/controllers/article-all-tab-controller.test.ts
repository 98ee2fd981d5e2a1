/*
 * Runs the sort-tab store against a loopback HTTP backend, so paging, the category event, failures
 * and late answers go through the real repository and API client. Each test fills `pages` with
 * answers by page number, drives the store, then checks its list and flags or the queries recorded
 * in `backend.seen`. The backend is shared by the whole file, while the context, client, cache and
 * notification center are set up again before each test. The last block checks `putPage` on plain
 * arrays.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { NotificationCenter } from '../../app/notification-center';
import { Api } from '../../services/api';
import { HttpCacheManager } from '../../services/cache/http-cache-manager';
import { type Answer, LoopbackBackend, okEnvelope } from '../../services/testing/loopback-backend';
import { makeTestApi } from '../../services/testing/test-api';
import { installTestContext } from '../../services/testing/test-service-context';
import {
  ArticleAllSorting,
  ArticleAllTabController,
  putPage,
  TAB_OPTION_UPDATED,
} from './article-all-tab-controller';

const backend = new LoopbackBackend();
/** Answers by page; a page missing from the table fails with HTTP 500. */
let pages: Record<string, Answer> = {};
/**
 * The `type` field serves as the article's identity: `articles(6, 6)` answers a6 to a11. A delay
 * holds the answer back so that a later request can overtake it.
 */
const articles = (from: number, count: number, delayMs = 0): Answer => ({
  ...okEnvelope(Array.from({ length: count }, (_, i) => ({ type: `a${from + i}` }))),
  delayMs,
});

beforeAll(async () => {
  await backend.start();
  // The table is looked up on each request, so a test can replace `pages` between two loads
  // without registering the route again.
  backend.route('/content/v3/news/plazora', (req) => pages[req.query.get('page') ?? ''] ?? { status: 500 });
});
afterAll(() => backend.stop());

beforeEach(() => {
  installTestContext(backend.origin);
  const client = makeTestApi();
  Api.setShared(client.api);
  HttpCacheManager.setShared(client.cache);
  NotificationCenter.resetForTests();
  // Requests pile up in the shared backend; without emptying the list, `seen[0]` would be a
  // request of an earlier test.
  backend.seen.length = 0;
  pages = {};
});

const names = (store: ArticleAllTabController) => store.articles.map((a) => a.type);

describe('ArticleAllTabController', () => {
  it('pages six at a time until an empty page, and a first-page load starts over', async () => {
    pages = { 1: articles(0, 6), 2: articles(6, 6), 3: articles(0, 0) };
    const store = new ArticleAllTabController();
    store.init(ArticleAllSorting.MostViewed, '');
    await store.getArticles();
    await store.getArticles({ loadMore: true });
    await store.getArticles({ loadMore: true });
    // Pages 1 and 2 give 6 + 6 = 12 articles; the empty page 3 adds nothing and only turns
    // `canLoadMoreData` off.
    expect([store.articles.length, store.canLoadMoreData, store.finishedLoading]).toEqual([12, false, true]);
    // Not awaited on purpose: the store resets itself synchronously, before its first await, so
    // the emptied list and flags can be checked while the request is still under way.
    const loading = store.getArticles();
    expect([store.articles.length, store.canLoadMoreData, store.finishedLoading]).toEqual([0, true, false]);
    await loading;
    expect(store.articles.length).toBe(6);
    // The whole query is compared, which also proves that an empty slug sends no `categories`
    // parameter.
    expect(Object.fromEntries(backend.seen[0]?.query ?? [])).toEqual({
      size: '6',
      page: '1',
      sort: '-pageViews',
    });
  });

  it.each([
    ['blog-g', 'blog-g'],
    ['', null],
  ])('reloads page 1 on the category event with slug %j (categories %j)', async (slug, sent) => {
    pages = { 1: articles(0, 2) };
    const store = new ArticleAllTabController();
    store.init(ArticleAllSorting.Top, 'old');
    // No load is started by hand here, so the first request seen can only come from the event. It
    // must carry the event's slug and not 'old'.
    NotificationCenter.shared.postNotification(TAB_OPTION_UPDATED, { slug, title: 'x' });
    await NotificationCenter.shared.whenDelivered();
    // Delivery of the event does not wait for the load it starts, so the flag is polled until the
    // answer has been handled.
    await expect.poll(() => store.finishedLoading).toBe(true);
    expect(backend.seen[0]?.query.get('categories')).toBe(sent);
    expect(backend.seen[0]?.query.get('sort')).toBe('algo');
    store.dispose();
    // After `dispose` the same event must start no load, so the count of requests stays at one.
    NotificationCenter.shared.postNotification(TAB_OPTION_UPDATED, { slug: 'again' });
    await NotificationCenter.shared.whenDelivered();
    expect(backend.seen).toHaveLength(1);
  });

  it('keeps the list and asks for the same page again after a failed load-more', async () => {
    pages = { 1: articles(0, 6) };
    const store = new ArticleAllTabController();
    store.init(ArticleAllSorting.Date, '');
    await store.getArticles();
    // Page 2 is not in the table and fails with 500. The store had moved to page 2 for this
    // request and must step back to 1, or the retry would ask for page 3.
    await store.getArticles({ loadMore: true });
    expect([store.articles.length, store.page, store.finishedLoading]).toEqual([6, 1, true]);
    pages[2] = articles(6, 1);
    await store.getArticles({ loadMore: true });
    expect(names(store).at(-1)).toBe('a6');
  });

  it('drops a load-more answer that arrives after a newer first page', async () => {
    pages = { 1: articles(0, 6) };
    const store = new ArticleAllTabController();
    store.init(ArticleAllSorting.Top, '');
    await store.getArticles();
    // The load-more answer for page 2 is held back 150 ms, while the new first page answers at
    // once with two articles. If the late page were accepted, its six articles would follow a100
    // and a101.
    pages = { 2: articles(6, 6, 150), 1: articles(100, 2) };
    const late = store.getArticles({ loadMore: true });
    await store.getArticles();
    await late;
    expect(names(store)).toEqual(['a100', 'a101']);
  });
});

describe('putPage', () => {
  // Pages hold three items here. In the last case page 2 starts at index 3, so the 4 is replaced
  // by the 5 and the first three stay.
  it.each([
    ['appends a page past the end', [1, 2, 3], 2, [4, 5, 6], [1, 2, 3, 4, 5, 6]],
    ['overwrites a page received again', [1, 2, 3, 4, 5, 6], 1, [7, 8, 9], [7, 8, 9, 4, 5, 6]],
    ['overwrites a short last page', [1, 2, 3, 4], 2, [5], [1, 2, 3, 5]],
  ])('%s', (_name, list, page, items, expected) => {
    putPage(list, page, 3, items);
    expect(list).toEqual(expected);
  });
});
