/*
 * Exercises the repositories against a loopback HTTP server, in-memory file storage and real
 * SQLite databases. The server starts once and serves the whole file, while the test context, API
 * client and cache are made anew before each test. Tests therefore observe behaviour from outside:
 * stored documents, the number of translation requests, the queries the server saw, and the
 * results delivered. Because the server and its counters live on between tests, checks on them use
 * differences or the latest requests.
 */
import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { LocalStorage } from '../../app/local-storage';
import { MemoryDocumentFileCache } from '../../platform/storage/document-file-cache';
import { Api } from '../../services/api';
import { HttpCacheManager } from '../../services/cache/http-cache-manager';
import { loadSqliteInNode, nodeSqlOpener } from '../../services/sqlite/node-sql-opener';
import { installSqlOpener } from '../../services/sqlite/sql-opener';
import { LoopbackBackend, okEnvelope } from '../../services/testing/loopback-backend';
import { makeTestApi } from '../../services/testing/test-api';
import { installTestContext, type TestContext } from '../../services/testing/test-service-context';
import { searchTextModelOf } from '../models/search/search-text-model';
import { ArticlesRepository } from './articles-repository';
import { CoinDetailRepository } from './coin-detail-repository';
import { escapeLike, SearchHistoryRepository } from './search-history-repository';
import { POST_TRANSLATION_STORAGE, TweetItemRepository } from './tweet-item-repository';
import { VoteRepository } from './vote-repository';

const backend = new LoopbackBackend();
let t: TestContext;
/**
 * Counts translation requests over the whole file and is not reset, so a test notes the value
 * first and checks the difference.
 */
let translations = 0;

beforeAll(async () => {
  await backend.start();
  backend
    .route('/nimbra/v3/nimbra/translate-by-id', (req) => {
      translations++;
      const body = JSON.parse(req.body) as Record<string, string>;
      // A numeric content makes the answer well-formed JSON that still does not read as a
      // translation.
      if (body.nimbraId === 'malformed') return okEnvelope({ nimbraId: body.nimbraId, translatedContent: 5 });
      // Puts the target language into the text, so a test can tell a fresh French answer from a
      // stored German one.
      return okEnvelope({ nimbraId: body.nimbraId, translatedContent: `t:${body.targetLanguageCode}` });
    })
    .route('/nimbra/v3/nimbra/searchDropDown', okEnvelope({ postCount: '3', topics: ['btc'] }))
    .route('/content/v3/news/plazora', okEnvelope([]))
    .route('/quillmere/api/categories', { json: [{ id: '1' }, 'junk', { id: '2' }] })
    .route('/data-api/v3/cryptocurrency/detail/lite', (req) =>
      okEnvelope({ id: Number(req.query.get('id')) }),
    )
    .route('/nimbra/v3/nimbra/vote/queryVoteDetail', (req) => okEnvelope({ echo: req.body }));
  // The search tests open their database bytes through this opener, so it has to be in place
  // before they run.
  installSqlOpener(nodeSqlOpener());
});
afterAll(() => backend.stop());

// Runs after the server has started, since the context needs its origin. A new context and cache
// keep one test's answers and endpoint changes from reaching the next.
beforeEach(() => {
  t = installTestContext(backend.origin);
  const client = makeTestApi();
  Api.setShared(client.api);
  HttpCacheManager.setShared(client.cache);
});

describe('TweetItemRepository', () => {
  let files: MemoryDocumentFileCache;
  beforeEach(async () => {
    // Starts each test with empty files; several tests use post "11" and expect its first
    // translation to cause a request.
    files = new MemoryDocumentFileCache();
    await LocalStorage.init(files);
  });

  // Gives a test the repository together with a direct view of the storage it writes to. Call it
  // after LocalStorage.init, which the beforeEach above has done.
  function repository() {
    const storage = LocalStorage.instance.getStorage(POST_TRANSLATION_STORAGE);
    return {
      storage: {
        list: () => storage.keys(),
        get: (id: string) => storage.getByKey(id).value,
        save: (id: string, map: Record<string, unknown>) => storage.saveByKey(id, map),
      },
      repo: new TweetItemRepository(),
    };
  }

  it("keeps the translations in the module's local storage, one document per post", async () => {
    const { repo } = repository();
    await repo.getTranslatedPost('11', 'en', 'de');
    const document = files.read('main_caches/postTranslationStorage/11.json') ?? '';
    // The record as its writer writes it: every key, the ones the answer lacked as null.
    expect(JSON.parse(document)).toEqual({
      nimbraId: '11',
      sourceLanguageCode: null,
      sourceLanguageName: null,
      targetLanguageCode: null,
      translatedContent: 't:de',
    });
    // Written as every local storage entry is, three spaces deep.
    expect(document).toContain('\n   "nimbraId"');
    // The language marker is an ordinary document in the same storage, which is why "languageCode"
    // also appears among the ids listed in later tests.
    expect(JSON.parse(files.read('main_caches/postTranslationStorage/languageCode.json') ?? '')).toEqual({
      languageCode: 'de',
    });
  });

  it('translates a post once per target language', async () => {
    const { repo, storage } = repository();
    const before = translations;
    const first = await repo.getTranslatedPost('11', 'en', 'de');
    const second = await repo.getTranslatedPost('11', 'en', 'de');
    expect(first.data?.translatedContent).toBe('t:de');
    expect(second.data).toEqual(first.data);
    // Two calls but one request: the second was answered from storage.
    expect(translations - before).toBe(1);
    // The store holds one language at a time, so asking for French costs a second request and
    // replaces the German text under the same id.
    const other = await repo.getTranslatedPost('11', 'en', 'fr');
    expect(other.data?.translatedContent).toBe('t:fr');
    expect(translations - before).toBe(2);
    expect(storage.list().sort()).toEqual(['11', 'languageCode']);
  });

  it('keeps no translation that arrives after the store switched to another language', async () => {
    const { repo, storage } = repository();
    // Neither call is awaited here, so the switch to French happens while the German request is
    // still under way.
    const german = repo.getTranslatedPost('21', 'en', 'de');
    const french = repo.getTranslatedPost('22', 'en', 'fr');
    expect((await german).data?.translatedContent).toBe('t:de');
    expect((await french).data?.translatedContent).toBe('t:fr');
    // The German text reached its caller but was not stored, because saving it would have put it
    // under the French marker.
    expect(storage.list().sort()).toEqual(['22', 'languageCode']);
    expect((await repo.getTranslatedPost('21', 'en', 'fr')).data?.translatedContent).toBe('t:fr');
  });

  it('trims 50 translations before saving the 152nd entry, keeping the language marker', async () => {
    const { repo, storage } = repository();
    // The marker has to match the language requested below; otherwise the entries would go because
    // of a language switch and not because of the trim.
    storage.save('languageCode', { languageCode: 'de' });
    // With the marker this makes 152 entries. Trimming 50 leaves 102, and the new translation
    // brings the total to 103. Padding the numbers makes text order equal to saving order, so
    // "p000" is first either way.
    for (let i = 0; i < 151; i++) storage.save(`p${String(i).padStart(3, '0')}`, { nimbraId: `p${i}` });
    await repo.getTranslatedPost('new', 'en', 'de');
    const ids = storage.list();
    expect(ids).toHaveLength(103);
    expect(ids).toContain('languageCode');
    expect(ids).toContain('new');
    expect(ids).not.toContain('p000');
  });

  it('keeps no malformed translation: each later try asks again', async () => {
    const { repo, storage } = repository();
    const before = translations;
    expect((await repo.getTranslatedPost('malformed', 'en', 'de')).success).toBe(false);
    expect(storage.get('malformed')).toBeUndefined();
    expect((await repo.getTranslatedPost('malformed', 'en', 'de')).success).toBe(false);
    // Both tries reached the server, so the failed answer was not remembered in any form.
    expect(translations - before).toBe(2);
  });

  it('asks again for a kept entry that no longer reads as a translation', async () => {
    const { repo, storage } = repository();
    // Storing the marker first keeps the language unchanged, so the unreadable entry itself is
    // what causes the new request.
    storage.save('languageCode', { languageCode: 'de' });
    // The id is a number where a translation has text, which makes the stored record unreadable.
    storage.save('13', { nimbraId: 13 });
    const result = await repo.getTranslatedPost('13', 'en', 'de');
    expect(result.data?.translatedContent).toBe('t:de');
    expect(storage.get('13')).toMatchObject({ nimbraId: '13', translatedContent: 't:de' });
  });

  it('returns a failure and stores nothing when the request fails', async () => {
    const { repo, storage } = repository();
    // Points this one endpoint at a port the test server does not use, so the request fails to
    // connect; spreading the old value keeps the other endpoints.
    t.state.endPoints = { ...t.state.endPoints, nimbraApi: 'http://127.0.0.1:9' };
    const result = await repo.getTranslatedPost('12', 'en', 'de');
    expect(result.success).toBe(false);
    expect(storage.get('12')).toBeUndefined();
  });
});

describe('SearchHistoryRepository', () => {
  // Builds a real SQLite file image from rows, so the repository runs its own queries on it. The
  // values are bound by position, so each tuple must follow the column order of the table.
  async function coinDatabase(rows: [number, string, string, number, number, string][]): Promise<Uint8Array> {
    const sqlite3 = await loadSqliteInNode();
    const db = new sqlite3.oo1.DB(':memory:', 'c');
    db.exec(
      'CREATE TABLE CoinIdMap (id INTEGER, name TEXT, symbol TEXT, rank INTEGER, active INTEGER, status TEXT)',
    );
    for (const row of rows) db.exec({ sql: 'INSERT INTO CoinIdMap VALUES (?, ?, ?, ?, ?, ?)', bind: row });
    // The export has to come before close, which discards the in-memory database.
    const bytes = sqlite3.capi.sqlite3_js_db_export(db);
    db.close();
    return bytes;
  }

  // Each row has a part to play: coin 1 matches "btc" by symbol and coin 4 by name, coin 3
  // contains the word without starting with it, coin 5 is inactive, and coin 8 holds the LIKE
  // wildcards % and _ as plain characters.
  const coins: [number, string, string, number, number, string][] = [
    [1, 'Bitcoin', 'BTC', 1, 1, 'active'],
    [2, 'Bitcoin Cash', 'BCH', 20, 1, 'active'],
    [3, 'Wrapped Bitcoin', 'WBTC', 15, 1, 'active'],
    [4, 'BTC', 'BTCX', 0, 1, 'active'],
    [5, 'Bitcoin Gold', 'BTG', 90, 1, 'inactive'],
    [6, 'Bitcoin SV', 'BSV', 40, 1, 'active'],
    [7, 'Bitcoinish', 'BTC2', 300, 1, 'active'],
    [8, 'Fifty_Percent', '50%', 50, 1, 'active'],
  ];

  it('puts exact matches first and keeps at most five coins in all, without duplicates', async () => {
    const bytes = await coinDatabase(coins);
    const result = await new SearchHistoryRepository(async () => bytes).matchResult('btc');
    expect(result.success).toBe(true);
    expect(result.data?.exact.map((c) => c.id)).toEqual([1, 4]);
    const all = result.data?.all.map((c) => c.id) ?? [];
    // Coins 1 and 4 also match as prefixes but appear once. Coin 7 joins through its symbol BTC2,
    // while WBTC does not start with the keyword.
    expect(all).toEqual([1, 4, 7]);
    expect(new Set(all).size).toBe(all.length);
    expect(all.length).toBeLessThanOrEqual(5);
  });

  it('logs how many coins matched before keeping five, then how many it keeps', async () => {
    // Nine coins whose symbols start with ZZ, with ranks 1 to 9, so more match than the five that
    // are kept.
    const many: [number, string, string, number, number, string][] = Array.from({ length: 9 }, (_, i) => [
      100 + i,
      `Coin ${i}`,
      `ZZ${i}`,
      i + 1,
      1,
      'active',
    ]);
    const bytes = await coinDatabase([[99, 'Zeta', 'ZZ', 50, 1, 'active'], ...many]);
    const result = await new SearchHistoryRepository(async () => bytes).matchResult('zz');
    // The exact match has rank 50, worse than the other nine, and still comes first; the four best
    // ranks fill the remaining places.
    expect(result.data?.all.map((c) => c.id)).toEqual([99, 100, 101, 102, 103]);
    const lengths = t
      .callsOf('devLog')
      .map((call) => String(call.args[0]))
      .filter((line) => line.startsWith('-----length: '));
    // One exact row and ten prefix rows (the exact coin is a prefix match too).
    expect(lengths).toEqual(['-----length: 11', '-----length: 5']);
  });

  it('orders prefix matches by rank with rank 0 last, and skips inactive names', async () => {
    const bytes = await coinDatabase(coins);
    const byName = await new SearchHistoryRepository(async () => bytes).matchResult('Bitcoin');
    expect(byName.data?.exact.map((c) => c.id)).toEqual([1]);
    // The exact match leads, then ranks 20, 40 and 300 in order. Bitcoin Gold is missing because
    // its status is inactive, and Wrapped Bitcoin because it does not start with the keyword.
    expect(byName.data?.all.map((c) => c.id)).toEqual([1, 2, 6, 7]);
  });

  // In a LIKE pattern % matches any text and _ any one character, so unescaped input would match
  // every coin in the first two rows. Taken as plain text they find none, since no name or symbol
  // starts with them.
  it.each([
    ['%', []],
    ['_', []],
    ['50%', [8]],
    ['fifty_', [8]],
  ])('reads "%s" typed by the user as plain text', async (keyword, ids) => {
    const bytes = await coinDatabase(coins);
    const result = await new SearchHistoryRepository(async () => bytes).matchResult(keyword);
    expect(result.data?.all.map((c) => c.id)).toEqual(ids);
    // The backslash needs escaping as well as the wildcards; left alone, one at the end of the
    // input would change the meaning of the character after it.
    expect(escapeLike('a%b_c\\')).toBe('a\\%b\\_c\\\\');
  });

  it('reads the coin fixture the demo host hands over', async () => {
    const bytes = new Uint8Array(
      readFileSync(new URL('../../../demo/host/fixtures/qlx-db.sqlite', import.meta.url)),
    );
    const result = await new SearchHistoryRepository(async () => bytes).matchResult('bit');
    expect(result.data?.all.map((c) => c.symbol)).toEqual(['BTC', 'BCH', 'BSV']);
  });

  it('fails without error when the host has no coin database, and with the error on a broken one', async () => {
    const missing = await new SearchHistoryRepository(async () => undefined).matchResult('btc');
    // A missing database leaves the exception undefined, which lets a caller tell it apart from a
    // damaged one.
    expect([missing.success, missing.exception]).toEqual([false, undefined]);
    // Three bytes are too short to be a SQLite file, so opening or querying them fails.
    const broken = await new SearchHistoryRepository(async () => new Uint8Array([1, 2, 3])).matchResult(
      'btc',
    );
    expect(broken.success).toBe(false);
    expect(broken.exception).toBeInstanceOf(Error);
  });

  it('sends the suggestion parameters in order, plain words and hashtags apart', async () => {
    // The typed text is split into the plain word "btc" and the hashtag "#defi", while fullWord
    // keeps it whole; the ids of the two coins are joined with a comma.
    const text = { ...searchTextModelOf('#defi btc'), coins: [{ id: 1 }, { id: 1027 }] };
    const response = await new SearchHistoryRepository().getSearchSuggestions(text);
    expect(response.data?.topics).toEqual(['btc']);
    const query = backend.seenAt('/nimbra/v3/nimbra/searchDropDown').at(-1)?.query;
    // Comparing the entries as a list checks the order of the parameters too.
    expect([...(query?.entries() ?? [])]).toEqual([
      ['handleOnly', 'false'],
      ['word', 'btc'],
      ['fullWord', '#defi btc'],
      ['hashTag', '#defi'],
      ['cryptoId', '1,1027'],
      ['languageCode', 'en'],
    ]);
  });
});

describe('small repositories', () => {
  it('leaves out empty categories and reads the article page', async () => {
    await ArticlesRepository.getNonCachedArticles(20, 1, 'new', { categories: '' });
    await ArticlesRepository.getNonCachedArticles(20, 2, 'new', { categories: 'defi' });
    // The server remembers requests for the whole file, so the test takes the last two, which are
    // its own.
    const [first, second] = backend.seenAt('/content/v3/news/plazora').slice(-2);
    expect(first?.query.toString()).toBe('size=20&page=1&sort=new');
    expect(second?.query.toString()).toBe('size=20&page=2&sort=new&categories=defi');
  });

  it('reads the categories list in order', async () => {
    // Replaces the route from the setup, whose list contains an invalid element and would fail the
    // request.
    backend.route('/quillmere/api/categories', { json: [{ id: '1' }, { id: '2', slug: 'defi' }] });
    const results: { id?: string }[][] = [];
    await ArticlesRepository.getCategories().cacheRequest({ callback: (list) => results.push(list) });
    expect(results.map((list) => list.map((category) => category.id))).toEqual([['1', '2']]);
  });

  it.each([
    ['an element that is not a record', [{ id: '1' }, 'junk', { id: '2' }]],
    ['an element with a slug that is a number', [{ id: '1' }, { id: '2', slug: 5 }]],
    ['an answer that is no list', { categories: [] }],
  ])('fails the categories request on %s, delivering nothing', async (_name, json) => {
    backend.route('/quillmere/api/categories', { json });
    // Collects what the callback gets; it has to stay empty, which shows that the valid elements
    // before a bad one are not delivered.
    const results: unknown[] = [];
    const request = ArticlesRepository.getCategories().cacheRequest({
      callback: (list) => results.push(list),
    });
    await expect(request).rejects.toThrow();
    expect(results).toEqual([]);
  });

  it('builds the coin-detail and vote requests on their paths', async () => {
    const detail = CoinDetailRepository.getCoinDetailService(1027);
    const seen: unknown[] = [];
    await detail.cacheRequest({ callback: (response) => seen.push(response) });
    // Read as the coin-detail record: the status block too, not the answer's map as it came.
    expect(seen[0]).toMatchObject({ data: { id: 1027 }, status: { errorCode: 0 } });
    // The vote request is inspected without being run, so these checks cover how it is built: a
    // POST with a cache age of five seconds and the id in its data.
    const vote = VoteRepository.getVoteDetail('t-1');
    expect(vote.cacheOption.maxAgeMs).toBe(5_000);
    expect(vote.method).toBe('POST');
    expect(vote.data).toEqual({ tweetId: 't-1' });
  });
});
