/*
 * Runs the ranking controller's load and its cached start against a loopback server, with a clock
 * the tests move by hand. A test sets `bySort` to decide what each sort key answers, lets a store
 * load, and compares the list in a compact text form. Stores made within one test share the cache,
 * so a second store shows what the first one left behind.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Api } from '../../services/api';
import { CommonCacheManager } from '../../services/cache/common-cache-manager';
import { HttpCacheManager } from '../../services/cache/http-cache-manager';
import { nodeSqlOpener } from '../../services/sqlite/node-sql-opener';
import { type Answer, LoopbackBackend, okEnvelope } from '../../services/testing/loopback-backend';
import { makeTestApi, type TestApi } from '../../services/testing/test-api';
import { installTestContext } from '../../services/testing/test-service-context';
import { ArticleRankingController } from './article-ranking-controller';

const backend = new LoopbackBackend();
/** Answers by sort key. */
let bySort: (sort: string, size: number) => Answer = () => ({ status: 500 });
let client: TestApi;
const articles = (sort: string, count: number) =>
  okEnvelope(Array.from({ length: count }, (_, i) => ({ type: `${sort}#${i + 1}` })));

beforeAll(async () => {
  await backend.start();
  // The route looks up `bySort` on each request, so a test can change the answers after the server
  // has started.
  backend.route('/content/v3/news/plazora', (req) =>
    bySort(req.query.get('sort') ?? '', Number(req.query.get('size'))),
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
      // The cache asks for the time through this function, so moving `client.clock.now` ages its
      // entries without waiting.
      now: () => client.clock.now,
      databaseName: `ranking_${Math.random().toString(36).slice(2)}`,
    }),
  );
});

/**
 * A header row reads "Most Liked:0"; an article row adds its type, as in "Most
 * Liked:1=-likes,-publishedOn#1".
 */
const rows = (store: ArticleRankingController) =>
  store.articleList.map((row) => `${row.title}:${row.index}${row.article ? `=${row.article.type}` : ''}`);

describe('ArticleRankingController', () => {
  it('builds four groups under header rows; an empty most-shared list leaves its header only', async () => {
    bySort = (sort, size) => articles(sort, sort === '-shares' ? 0 : size);
    const store = new ArticleRankingController();
    await store.getArticles();
    const built = rows(store);
    // 20 rows: three groups of a header plus articles, then the lone header of the empty group.
    expect(built).toHaveLength(1 + 10 + 1 + 3 + 1 + 3 + 1);
    expect(built.slice(0, 2)).toEqual(['🏆Top 10:0', '🏆Top 10:1=algo#1']);
    expect(built[10]).toBe('🏆Top 10:10=algo#10');
    expect(built.slice(11, 13)).toEqual(['Most Liked:0', 'Most Liked:1=-likes,-publishedOn#1']);
    expect(built.at(-1)).toBe('Most Shared:0');
  });

  it('shows the cached rows at start for seven days, then nothing', async () => {
    bySort = (sort, size) => articles(sort, size);
    await new ArticleRankingController().getArticles();
    const cached = new ArticleRankingController();
    await cached.initArticles();
    // Four headers plus 10 + 3 + 3 + 3 articles.
    expect(cached.articleList).toHaveLength(23);
    client.clock.now += 604_800_000 + 1;
    const expired = new ArticleRankingController();
    await expired.initArticles();
    expect(expired.articleList).toHaveLength(0);
  });

  it('keeps the rows when one of the four requests fails', async () => {
    bySort = (sort, size) => articles(sort, size);
    const store = new ArticleRankingController();
    await store.getArticles();
    bySort = (sort, size) => (sort === '-pageViews' ? { status: 500 } : articles(`new${sort}`, size));
    await store.getArticles();
    // A partial update would show "newalgo#1" here, because the top-10 request of the second load
    // did succeed.
    expect(rows(store)[1]).toBe('🏆Top 10:1=algo#1');
  });
});
