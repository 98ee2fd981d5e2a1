/*
 * Tests the latest-articles store over a loopback HTTP backend: paging, overlapping first-page
 * loads and a failed load-more. Each test sets `answer`, which the single route calls with the
 * requested page, and then checks the store's list, flags and page number.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Api } from '../../services/api';
import { HttpCacheManager } from '../../services/cache/http-cache-manager';
import { type Answer, LoopbackBackend, okEnvelope } from '../../services/testing/loopback-backend';
import { makeTestApi } from '../../services/testing/test-api';
import { installTestContext } from '../../services/testing/test-service-context';
import { ArticleLatestController } from './article-latest-controller';

const backend = new LoopbackBackend();
/**
 * Held in a variable because the route is registered once for the file; the route's handler reads
 * it anew on each request.
 */
let answer: (page: string) => Answer = () => ({ status: 500 });
/**
 * The prefix tells which load an article came from, as in 'old0' against 'new0'.
 */
const articles = (prefix: string, count: number, delayMs = 0): Answer => ({
  ...okEnvelope(Array.from({ length: count }, (_, i) => ({ type: `${prefix}${i}` }))),
  delayMs,
});

beforeAll(async () => {
  await backend.start();
  backend.route('/content/v3/news/plazora', (req) => answer(req.query.get('page') ?? ''));
});
afterAll(() => backend.stop());

beforeEach(() => {
  installTestContext(backend.origin);
  const client = makeTestApi();
  Api.setShared(client.api);
  HttpCacheManager.setShared(client.cache);
  backend.seen.length = 0;
});

describe('ArticleLatestController', () => {
  it('asks three newest articles a page without categories and stops at an empty page', async () => {
    // Pages 1 and 2 give three articles each and page 3 is empty, so the list ends at six and
    // `canLoadMoreData` turns false.
    answer = (page) => (page === '3' ? articles('p', 0) : articles(`p${page}-`, 3));
    const store = new ArticleLatestController();
    await store.getArticles();
    await store.getArticles({ loadMore: true });
    await store.getArticles({ loadMore: true });
    expect([store.articles.length, store.canLoadMoreData, store.isLoading]).toEqual([6, false, false]);
    // `toEqual` on the whole query also fails if a `categories` parameter is sent.
    expect(backend.seen.map((r) => Object.fromEntries(r.query))).toEqual(
      ['1', '2', '3'].map((page) => ({ size: '3', page, sort: '-publishedOn' })),
    );
  });

  it('shows only the latest of two overlapping first-page loads, whichever answers last', async () => {
    let call = 0;
    // Both loads ask for page 1, so they are told apart by order of arrival: the first is held
    // back 150 ms and answers after the second.
    answer = () => (++call === 1 ? articles('old', 3, 150) : articles('new', 3));
    const store = new ArticleLatestController();
    const first = store.getArticles();
    await store.getArticles();
    // Waiting for the slow load gives its answer the chance to overwrite the list before the
    // check.
    await first;
    expect(store.articles.map((a) => a.type)).toEqual(['new0', 'new1', 'new2']);
  });

  it('stops loading after a failure and asks for the same page again', async () => {
    answer = (page) => (page === '1' ? articles('a', 3) : { status: 500 });
    const store = new ArticleLatestController();
    await store.getArticles();
    await store.getArticles({ loadMore: true });
    // The page is back at 1, so the next load-more asks for page 2 again, and the three articles
    // already shown stay.
    expect([store.isLoading, store.page, store.articles.length]).toEqual([false, 1, 3]);
  });
});
