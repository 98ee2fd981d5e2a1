/*
 * Runs ExploreNewsController against a loopback back-end that serves a paged content path and one
 * static news file. A test sets the answer for each page number, calls the store's refresh,
 * load-more or preload, and then compares the page status, the listed titles and the page numbers
 * that were requested. Unless a test sets them, a page answers 500 and the static file 404, so
 * leaving an answer out is how a failure is staged. Client, cache, answers and logs are renewed
 * before each test.
 */
import { getDebugName, spy } from 'mobx';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FeatureEvent } from '../../app/analytics/feature-event';
import { setDevLogWriter } from '../../app/dev-log';
import { Api } from '../../services/api';
import { HttpCacheManager } from '../../services/cache/http-cache-manager';
import { type Answer, LoopbackBackend, okEnvelope } from '../../services/testing/loopback-backend';
import { makeTestApi } from '../../services/testing/test-api';
import { installTestContext } from '../../services/testing/test-service-context';
import { ExploreNewsController, ExplorePageStatus } from './explore-news-controller';

const backend = new LoopbackBackend();
let pages: Record<number, Answer> = {};
let fallback: Answer = { status: 404 };
let logs: string[];
/**
 * The writer that was active before the test, handed back by `setDevLogWriter` and reinstated
 * after it.
 */
let restoreLog: (line: string) => void;
const news = (...titles: string[]) => titles.map((title) => ({ slug: title, meta: { title } }));
/**
 * Titles numbered from `from`: `range(30, 30)` gives n30 to n59, so consecutive pages share no
 * title.
 */
const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => `n${from + i}`);

beforeAll(async () => {
  await backend.start();
  backend.route('/aggr/v4/content/user', (req) => {
    // All pages share one path, so the page number has to be read from the request body.
    const page = Number((JSON.parse(req.body) as { page: number }).page);
    return pages[page] ?? { status: 500 };
  });
  // Read at request time, so a test may reassign `fallback` after the route is set up. The path
  // fits coin 1, the one `store` uses.
  backend.route('/static/news/1.json', () => fallback);
});
afterAll(() => backend.stop());
beforeEach(() => {
  installTestContext(backend.origin);
  // A new client and cache for each test keep an answer cached by one from being served to the
  // next.
  const client = makeTestApi();
  Api.setShared(client.api);
  HttpCacheManager.setShared(client.cache);
  backend.seen.length = 0;
  pages = {};
  fallback = { status: 404 };
  logs = [];
  restoreLog = setDevLogWriter((line) => logs.push(line));
});
afterEach(() => setDevLogWriter(restoreLog));

const store = () =>
  new ExploreNewsController((coin) => `${backend.origin}/static/news/${coin}.json`).initWithCoinNews(['1']);
const titles = (s: ExploreNewsController) => s.newsList.map((item) => item.meta?.title);
/**
 * Page numbers in the order the back-end received them; requests for the static file are left out.
 */
const requested = () =>
  backend.seen
    .filter((r) => r.path === '/aggr/v4/content/user')
    .map((r) => (JSON.parse(r.body) as { page: number }).page);

describe('ExploreNewsController', () => {
  it('sends the coin request with its page and size, and shows the first page', async () => {
    pages[1] = okEnvelope(news('a', 'b'), '0');
    const s = store();
    await s.requestNewsData(true);
    expect([s.newsPageStatus, titles(s)]).toEqual([ExplorePageStatus.SUCCESS, ['a', 'b']]);
    // Compares the whole body, so an added or missing request field fails here as well.
    expect(JSON.parse(backend.seen[0]?.body ?? '{}')).toEqual({
      mode: 'LATEST',
      coins: ['1'],
      newsTypes: ['NEWS', 'QUILLMERE'],
      contentType: 'NEWS',
      language: 'en',
      page: 1,
      size: 30,
    });
  });

  it('a coin without news ends empty with nothing more to load', async () => {
    pages[1] = okEnvelope([], '0');
    const s = store();
    await s.requestNewsData(true);
    expect([s.newsPageStatus, s.loadMoreStatus]).toEqual([ExplorePageStatus.EMPTY, 'noMore']);
  });

  it('a 404 from the content service is the empty watchlist state and leaves the list alone', async () => {
    pages[1] = okEnvelope(news('a'), '0');
    const s = store();
    await s.requestNewsData(true);
    // Here 404 is the code inside the envelope, unlike the 503 cases below, which set the status
    // of the HTTP answer itself.
    pages[2] = okEnvelope(null, 404, 'not found');
    await s.requestNewsData(false);
    expect([s.newsPageStatus, titles(s)]).toEqual([ExplorePageStatus.WATCH_AND_PORTFOLIO_EMPTY, ['a']]);
  });

  it('a 503 on the first refresh reads the static news file', async () => {
    pages[1] = { status: 503 };
    fallback = { json: { data: news('static'), status: { error_code: '0' } } };
    const s = store();
    await s.requestNewsData(true);
    expect([s.newsPageStatus, titles(s)]).toEqual([ExplorePageStatus.SUCCESS, ['static']]);
  });

  it('a 503 whose static file fails too ends failed; the retry returns to the start, the next refresh loads', async () => {
    pages[1] = { status: 503 };
    const s = store();
    await s.requestNewsData(true);
    expect(s.newsPageStatus).toBe(ExplorePageStatus.FAIL);
    // The static route still gives its default 404, so both sources fail and the store logs this
    // line.
    expect(logs.some((line) => line.endsWith('The fallback API for news is incorrect!'))).toBe(true);
    pages[1] = okEnvelope(news('a'), '0');
    await s.requestNewsData(true);
    expect(s.newsPageStatus).toBe(ExplorePageStatus.INIT);
    // Page 1 would answer by now, yet the call after a failure only resets the status: no second
    // request has gone out. The call after that one loads.
    expect(requested()).toEqual([1]);
    await s.requestNewsData(true);
    expect([s.newsPageStatus, titles(s)]).toEqual([ExplorePageStatus.SUCCESS, ['a']]);
  });

  // The last column is how many times the fallback is tracked: without a usable coin id there is
  // no file to read, so the page ends empty and nothing is tracked.
  it.each([
    ['a coin', ['1'], ExplorePageStatus.SUCCESS, 1],
    ['no coin', [], ExplorePageStatus.EMPTY, 0],
    ['an empty coin id', [''], ExplorePageStatus.EMPTY, 0],
  ])(
    'a 503 on the first refresh with %s logs the fallback only when it reads a file',
    async (_case, coins, status, logged) => {
      pages[1] = { status: 503 };
      fallback = { json: { data: news('static') } };
      // Replaced by an empty function, so calls are counted without running the real tracking.
      const track = vi.spyOn(FeatureEvent.shared, 'fallbackTracking').mockImplementation(() => {});
      const s = new ExploreNewsController(
        (coin) => `${backend.origin}/static/news/${coin}.json`,
      ).initWithCoinNews(coins);
      await s.requestNewsData(true);
      expect(s.newsPageStatus).toBe(status);
      expect(track).toHaveBeenCalledTimes(logged);
      if (logged)
        expect(track).toHaveBeenCalledWith({
          url: expect.stringContaining('/aggr/v4/content/user'),
          status: 503,
        });
      track.mockRestore();
    },
  );

  it('a 503 on a refresh while articles are shown keeps them and reads no static file', async () => {
    pages[1] = okEnvelope(news('a'), '0');
    const s = store();
    await s.requestNewsData(true);
    pages[1] = { status: 503 };
    // The static file would answer if asked, so keeping title a shows that the fallback is skipped
    // once articles are listed.
    fallback = { json: { data: news('static') } };
    await s.requestNewsData(true);
    expect([s.newsPageStatus, titles(s)]).toEqual([ExplorePageStatus.SUCCESS, ['a']]);
    expect(backend.seen.some((r) => r.path.startsWith('/static'))).toBe(false);
  });

  it('building row 10 preloads page 2 once; the rows after it ask for nothing', async () => {
    pages[1] = okEnvelope(news(...range(0, 30)), '0');
    // The delay keeps page 2 in flight while the other rows are built.
    pages[2] = { ...okEnvelope(news(...range(30, 30)), '0'), delayMs: 50 };
    const s = store();
    await s.requestNewsData(true);
    // Rows 10 to 29, twenty calls without waiting in between; together they may cause one request
    // for page 2, giving 30 + 30 articles.
    const preloads = [10, ...Array.from({ length: 19 }, (_, i) => i + 11)].map((row) =>
      s.preloadNewsData(row),
    );
    await Promise.all(preloads);
    expect(requested()).toEqual([1, 2]);
    expect(s.newsList.length).toBe(60);
  });

  it('a load-more of a page still being preloaded does not append it twice', async () => {
    pages[1] = okEnvelope(news(...range(0, 30)), '0');
    pages[2] = { ...okEnvelope(news(...range(30, 30)), '0'), delayMs: 50 };
    const s = store();
    await s.requestNewsData(true);
    // Deliberately not awaited: the load-more below has to meet page 2 while it is still loading.
    const preload = s.preloadNewsData(10);
    await s.requestNewsData(false);
    await preload;
    expect(s.newsList.length).toBe(60);
    expect(requested()).toEqual([1, 2]);
  });

  it('a page still loading when the user refreshes is not added beside the fresh one', async () => {
    pages[1] = okEnvelope(news(...range(0, 30)), '0');
    pages[2] = { ...okEnvelope(news(...range(30, 30)), '0'), delayMs: 50 };
    const s = store();
    await s.requestNewsData(true);
    // Page 2 is asked for before the refresh and again after it. If both answers were appended the
    // list would hold 90 articles, with n30 to n59 doubled.
    const early = s.preloadNewsData(10);
    await s.requestNewsData(true);
    const again = s.preloadNewsData(10);
    await Promise.all([early, again]);
    expect(s.newsList.length).toBe(60);
    expect(new Set(titles(s)).size).toBe(60);
    expect(s.newsPageStatus).toBe(ExplorePageStatus.SUCCESS);
  });

  it('a failed load-more marks the footer failed and the next one asks for the same page again', async () => {
    pages[1] = okEnvelope(news('a'), '0');
    const s = store();
    await s.requestNewsData(true);
    // Page 2 has no answer yet, so the back-end replies 500 and this load-more fails.
    await s.requestNewsData(false);
    expect(s.loadMoreStatus).toBe('failed');
    pages[2] = okEnvelope(news('b'), '0');
    pages[3] = okEnvelope(news('c'), '0');
    await s.requestNewsData(false);
    await s.requestNewsData(false);
    // Nothing of page 2 is lost to the failure.
    expect(requested()).toEqual([1, 2, 2, 3]);
    expect(titles(s)).toEqual(['a', 'b', 'c']);
  });
});

describe('ExploreNewsController observables', () => {
  it('names its atoms and its two status actions after the store', async () => {
    const s = store();
    expect([
      getDebugName(s, 'loadMoreStatus'),
      getDebugName(s, 'newsPageStatus'),
      getDebugName(s.newsList),
    ]).toEqual([
      '_ExploreNewsController.loadMoreStatus',
      '_ExploreNewsController.newsPageStatus',
      '_ExploreNewsController.newsList',
    ]);
    const actions: string[] = [];
    // The spy sees every MobX action in the process, so it starts after the store is built and is
    // stopped in `finally`, even when the request throws.
    const stop = spy((event) => {
      if (event.type === 'action') actions.push(event.name);
    });
    try {
      pages[1] = okEnvelope(news('a'), '0');
      await s.requestNewsData(true);
    } finally {
      stop();
    }
    // A set drops repeated runs, such as several status changes in one refresh, but any action
    // under another name would still fail the comparison.
    expect(new Set(actions)).toEqual(
      new Set([
        '_ExploreNewsController.updateNewsLoadMoreStatus',
        '_ExploreNewsController._updateNewsPageStatus',
        '_ExploreNewsController.updateNewsData',
      ]),
    );
  });
});
