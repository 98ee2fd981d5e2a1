/*
 * Checks how the recommended-articles store combines stored answers, the kept list and the
 * network. The loopback route stamps its answer with the current `day`, so the date in a list
 * tells which request it came from. Tests change `day` or `down`, and move the clock when a stored
 * answer has to grow stale; new stores then see what earlier ones cached.
 */
import { observe } from 'mobx';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Api } from '../../services/api';
import { CommonCacheManager } from '../../services/cache/common-cache-manager';
import { HttpCacheManager } from '../../services/cache/http-cache-manager';
import { nodeSqlOpener } from '../../services/sqlite/node-sql-opener';
import { LoopbackBackend, okEnvelope } from '../../services/testing/loopback-backend';
import { makeTestApi, type TestApi } from '../../services/testing/test-api';
import { installTestContext } from '../../services/testing/test-service-context';
import { ArticleRecommendedController } from './article-recommended-controller';

const backend = new LoopbackBackend();
let day = 1;
let down = false;
let client: TestApi;

beforeAll(async () => {
  await backend.start();
  backend.route('/content/v3/news/nimbra/articles/recommended/historical', () =>
    down ? { status: 500 } : okEnvelope([{ date: day, news: [{ type: `d${day}` }] }]),
  );
});
afterAll(() => backend.stop());

beforeEach(() => {
  installTestContext(backend.origin);
  client = makeTestApi();
  Api.setShared(client.api);
  HttpCacheManager.setShared(client.cache);
  CommonCacheManager.setShared(
    new CommonCacheManager({
      opener: nodeSqlOpener,
      now: () => client.clock.now,
      databaseName: `recommended_${Math.random().toString(36).slice(2)}`,
    }),
  );
  // `day` and `down` live at module level and would otherwise carry over from the test before.
  day = 1;
  down = false;
});

const days = (store: ArticleRecommendedController) => store.recommendedArticles.map((d) => d.date);

describe('ArticleRecommendedController', () => {
  it('delivers the stored answer, then the fresh one once it is stale, caching each', async () => {
    const store = new ArticleRecommendedController();
    await store.getRecommendedArticles();
    expect([days(store), store.isLoading]).toEqual([[1], false]);
    day = 2;
    client.clock.now += 61_000;
    const seen: number[][] = [];
    const watching = new ArticleRecommendedController();
    // `replace` reports one change per call here, so `seen` gets one entry for each delivered
    // answer.
    observe(watching.recommendedArticles, () => seen.push(days(watching) as number[]));
    await watching.getRecommendedArticles();
    expect(seen).toEqual([[1], [2]]);
    const next = new ArticleRecommendedController();
    await next.initRecommendedArticles();
    // The second delivery overwrote the first in the kept list, so only day 2 is left.
    expect(days(next)).toEqual([2]);
  });

  it('clears the loading flag after a failure and keeps what it showed', async () => {
    down = true;
    const store = new ArticleRecommendedController();
    await store.getRecommendedArticles();
    expect([days(store), store.isLoading]).toEqual([[], false]);
  });

  it('does not lay the cached days over a network answer that came first', async () => {
    await new ArticleRecommendedController().getRecommendedArticles();
    day = 3;
    const store = new ArticleRecommendedController();
    await store.getRecommendedArticles();
    await store.initRecommendedArticles();
    // The clock hasn't moved, so the stored day 1 answers instead of day 3; adding the kept days
    // on top would give [1, 1].
    expect(days(store)).toEqual([1]);
  });
});
