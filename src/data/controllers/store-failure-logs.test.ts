/*
 * Checks how five article and poll stores report a failed load: the error text as one log entry,
 * then the stack as the next. One loopback back-end serves the whole file, while the API client
 * and the HTTP cache are made new before a test and installed as the shared instances. A load is
 * expected to resolve despite the failure, because a rejection would fail the test before the log
 * is read.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { captureLog } from '../../app/test-support/host-harness';
import { Api } from '../../services/api';
import { HttpCacheManager } from '../../services/cache/http-cache-manager';
import { LoopbackBackend } from '../../services/testing/loopback-backend';
import { makeTestApi } from '../../services/testing/test-api';
import { installTestContext } from '../../services/testing/test-service-context';
import { ArticleAllTabController } from './article-all-tab-controller';
import { ArticleLatestController } from './article-latest-controller';
import { ArticleRankingController } from './article-ranking-controller';
import { ArticleRecommendedController } from './article-recommended-controller';
import { PollAnalyticsController } from './poll-analytics-controller';

// Every path of these stores fails with HTTP 500.
const backend = new LoopbackBackend();
beforeAll(() => backend.start());
afterAll(() => backend.stop());
beforeEach(() => {
  installTestContext(backend.origin);
  const client = makeTestApi();
  Api.setShared(client.api);
  HttpCacheManager.setShared(client.cache);
});

describe('a failed load of the article and poll stores', () => {
  it.each<[string, () => Promise<void>]>([
    ['the all-articles tab', () => new ArticleAllTabController().getArticles()],
    ['the latest articles', () => new ArticleLatestController().getArticles()],
    ['the ranking', () => new ArticleRankingController().getArticles()],
    ['the recommended articles', () => new ArticleRecommendedController().getRecommendedArticles()],
    ['the poll analytics', () => new PollAnalyticsController().getVoteDetail('t1')],
  ])('of %s is logged in two lines, its text and then its stack', async (_name, load) => {
    const log = captureLog();
    try {
      await load();
      // Earlier entries are tolerated; with fewer than two, stack is undefined and its match
      // fails.
      const [text, stack] = log.lines.slice(-2);
      expect(text).toMatch(/^\w*Error: [^\n]*$/);
      // The s flag lets the message span several lines before the first stack frame.
      expect(stack).toMatch(/^\w*Error: .*\n\s+at /s);
    } finally {
      log.restore();
    }
  });
});
