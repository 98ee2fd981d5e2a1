// The coin detail stores against the sample back-end: the news tab's content feed and a coin's news tabs.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { CoinDetailController } from '../../../src/data/controllers/coin-detail-controller';
import { CoinNewsController } from '../../../src/data/controllers/coin-news-controller';
import {
  ExploreNewsController,
  ExplorePageStatus,
} from '../../../src/data/controllers/explore-news-controller';
import { storeEnv } from '../../../src/data/controllers/store-test-kit';
import { NewsListTabType } from '../../../src/data/models/news/coin-news-records';
import { type SampleBackend, startSampleBackend } from '../server';

/**
 * The back-end is started once and closed after the last test; only the client-side set-up is
 * repeated for each test.
 */
let backend: SampleBackend;
beforeAll(async () => {
  backend = await startSampleBackend();
});
afterAll(() => backend.close());
beforeEach(async () => {
  await storeEnv(backend.url);
});

describe('coin detail answers', () => {
  it('feeds the news tab of a coin, latest first, and ends when a page comes back empty', async () => {
    // The coin id is given as text here, while the news items carry it as a number, hence the
    // comparison with 1 below.
    const store = new ExploreNewsController().initWithCoinNews(['1']);
    await store.requestNewsData(true);
    expect(store.newsPageStatus).toBe(ExplorePageStatus.SUCCESS);
    const dates = store.newsList.map((n) => n.createdAt ?? '');
    expect(dates.length).toBeGreaterThan(0);
    // The sort works on a copy, so the received order stays intact for the comparison. Articles
    // with the same date cannot upset it, as equal texts are interchangeable.
    expect([...dates].sort().reverse()).toEqual(dates);
    expect(store.newsList.every((n) => n.assets?.some((a) => a.coinId === 1))).toBe(true);
    // Passing true loads the list from its start and false asks for the next page; that page is
    // empty here, which ends the loading.
    await store.requestNewsData(false);
    expect(store.loadMoreStatus).toBe('noMore');
  });

  it.each([
    ['a coin without news', ['5426'], ExplorePageStatus.EMPTY],
    ['no coin at all', [''], ExplorePageStatus.EMPTY],
  ])('shows %s as empty', async (_name, coins, status) => {
    const store = new ExploreNewsController().initWithCoinNews(coins);
    await store.requestNewsData(true);
    expect(store.newsPageStatus).toBe(status);
  });

  it('answers the news tabs of a page opened without its coin with nothing rather than an error', async () => {
    const news = new CoinNewsController();
    // A missing coin counts as a success with no rows, while the unknown coin further down must
    // fail, so the two cases have to stay apart.
    const result = await news.getAllOrNews('', 1, NewsListTabType.All);
    expect(result.success).toBe(true);
    expect(news.coinAllNewsListData).toHaveLength(0);
    expect(news.isLoadedFail(NewsListTabType.All)).toBe(false);
    const unknown = await news.getArticlesOrQuillora('no-such-coin', 0, NewsListTabType.Articles);
    expect(unknown.success).toBe(false);
  });

  it('loads the coin header with its price over the sample back-end', async () => {
    // The watchlist is replaced by stubs that answer true, so the last expectation checks that the
    // store takes over the stub's answer, not what the back-end holds. The cast lets this partial
    // object pass the type check.
    const store = new CoinDetailController(undefined, {
      isInWatchlist: async () => true,
      toggleWatchList: async () => true,
    } as never);
    await store.getCoinDetail(1);
    expect(store.coinDetailData?.symbol).toBe('BTC');
    expect(store.currentPrice).toBe(67_012.35);
    expect(store.isInWatchlist).toBe(true);
  });
});
