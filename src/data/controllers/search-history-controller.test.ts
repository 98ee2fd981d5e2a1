/*
 * Tests the search history and suggestions through real layers: HTTP requests go to a loopback
 * backend, history is saved in SQLite, and coins come from a small database built here. The
 * backend and the coin bytes are made once, while the API client, the caches and the drop-down
 * answer are renewed before each test. Saving and suggestion requests finish after the calls that
 * start them, so many tests poll for the outcome. A second controller over the same shared cache
 * plays the part of the next screen.
 */
import { getDebugName, spy } from 'mobx';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../services/api';
import { CommonCacheManager } from '../../services/cache/common-cache-manager';
import { HttpCacheManager } from '../../services/cache/http-cache-manager';
import { loadSqliteInNode, nodeSqlOpener } from '../../services/sqlite/node-sql-opener';
import { installSqlOpener } from '../../services/sqlite/sql-opener';
import { type Answer, LoopbackBackend, okEnvelope } from '../../services/testing/loopback-backend';
import { makeTestApi, type TestApi } from '../../services/testing/test-api';
import { installTestContext } from '../../services/testing/test-service-context';
import { SearchHistoryRepository } from '../repository/search-history-repository';
import {
  SEARCH_HISTORY_MAX_AGE_MS,
  SearchHistoryController,
  SearchStatus,
  SearchSuggestionItemType,
} from './search-history-controller';

const backend = new LoopbackBackend();
/**
 * The backend route reads this variable at request time, so a test changes the answer by assigning
 * a new function.
 */
let dropDown: (fullWord: string) => Answer = () => okEnvelope({});
let client: TestApi;
let coinBytes: Uint8Array;

/**
 * Builds a coin database in memory and returns it as file bytes. Rows are id, name, symbol and
 * rank, and each is stored as active.
 */
async function coinDatabase(rows: [number, string, string, number][]): Promise<Uint8Array> {
  const sqlite3 = await loadSqliteInNode();
  const db = new sqlite3.oo1.DB(':memory:', 'c');
  db.exec(
    'CREATE TABLE CoinIdMap (id INTEGER, name TEXT, symbol TEXT, rank INTEGER, active INTEGER, status TEXT)',
  );
  for (const row of rows)
    db.exec({ sql: "INSERT INTO CoinIdMap VALUES (?, ?, ?, ?, 1, 'active')", bind: row });
  // Exported before closing, because an in-memory database is gone once it is closed.
  const bytes = sqlite3.capi.sqlite3_js_db_export(db);
  db.close();
  return bytes;
}

beforeAll(async () => {
  await backend.start();
  backend.route('/nimbra/v3/nimbra/searchDropDown', (req) => dropDown(req.query.get('fullWord') ?? ''));
  installSqlOpener(nodeSqlOpener());
  // Bitcoin SV has a later id than Bitcoin Gold but a better rank, which lets a test tell the two
  // orders apart.
  coinBytes = await coinDatabase([
    [1, 'Bitcoin', 'BTC', 1],
    [2, 'Bitcoin Cash', 'BCH', 20],
    [3, 'Bitcoin Gold', 'BTG', 90],
    [4, 'Bitcoin SV', 'BSV', 40],
    [5, 'Bitcoin Cat', 'BTCAT', 300],
    [6, 'Bitcoin Dog', 'BTCDOG', 400],
    [7, 'Ethereum', 'ETH', 2],
  ]);
});
afterAll(() => backend.stop());

/**
 * A random database name keeps one test's history out of the next.
 */
function newCache(): void {
  CommonCacheManager.setShared(
    new CommonCacheManager({
      opener: nodeSqlOpener,
      // Reads the client's clock at call time, so moving that clock forward ages the stored
      // entries without waiting.
      now: () => client.clock.now,
      databaseName: `history_${Math.random().toString(36).slice(2)}`,
    }),
  );
}

// The client is created before newCache, whose clock depends on it. The backend's request log is
// emptied in place, so indexes such as seen[0] count from the start of the test.
beforeEach(() => {
  installTestContext(backend.origin);
  client = makeTestApi();
  Api.setShared(client.api);
  HttpCacheManager.setShared(client.cache);
  newCache();
  backend.seen.length = 0;
  dropDown = () => okEnvelope({});
});

/**
 * The controller starts without having read the stored history; loaded below does that as well.
 */
const store = () => new SearchHistoryController(new SearchHistoryRepository(async () => coinBytes));

async function loaded(): Promise<SearchHistoryController> {
  const s = store();
  await s.getHistoryList();
  return s;
}

describe('SearchHistoryController history', () => {
  it('keeps the ten latest distinct keywords, case kept apart, and a repeat moves to the front', async () => {
    const s = await loaded();
    // Eleven words go in and ten stay: "BTC", the oldest, drops out and "btc" becomes the last.
    for (const word of ['BTC', 'btc', 'a', 'b', 'c', 'd', 'e', 'f', 'g', 'h', 'i']) s.addHistory(word);
    expect([...s.historyList]).toEqual(['i', 'h', 'g', 'f', 'e', 'd', 'c', 'b', 'a', 'btc']);
    // "c" stood seventh. It moves to the front and is not added a second time, so the length stays
    // ten.
    s.addHistory('c');
    expect([...s.historyList].slice(0, 3)).toEqual(['c', 'i', 'h']);
    expect(s.historyList).toHaveLength(10);
  });

  it('persists the history for the next screen until its 1,000 days are over', async () => {
    const first = await loaded();
    first.addHistory('eth');
    first.addHistory('sol');
    // addHistory does not hand back its save, so new controllers read the cache until the list
    // turns up there.
    await expect.poll(async () => [...(await loaded()).historyList]).toEqual(['sol', 'eth']);
    first.removeHistory('eth');
    await expect.poll(async () => [...(await loaded()).historyList]).toEqual(['sol']);
    // One millisecond past the limit is enough for the stored list to be ignored.
    client.clock.now += SEARCH_HISTORY_MAX_AGE_MS + 1;
    expect([...(await loaded()).historyList]).toEqual([]);
  });

  it('puts only the last keyword committed before the read at the top', async () => {
    (await loaded()).addHistory('old');
    // Waits until "old" is really stored; otherwise the next controller could read an empty
    // history.
    await expect.poll(async () => (await loaded()).historyList.length).toBe(1);
    const s = store();
    s.addHistory('early');
    // Only one keyword is held while the history is unread, so "later" takes the place of "early",
    // which never reaches the list.
    s.addHistory('later');
    expect([s.historyLoaded, s.pendingKeyword]).toEqual([false, 'later']);
    await s.getHistoryList();
    expect([...s.historyList]).toEqual(['later', 'old']);
    expect([s.historyLoaded, s.pendingKeyword]).toEqual([true, undefined]);
  });

  it('still saves what is searched on a screen that never reads the history', async () => {
    (await loaded()).addHistory('kept');
    // This controller never calls getHistoryList itself. Finding both words afterwards shows that
    // the save was merged with the stored list and did not overwrite it.
    const recommending = store();
    recommending.addHistory('new');
    await expect.poll(async () => [...(await loaded()).historyList]).toEqual(['new', 'kept']);
  });

  // The last column holds the lists expected to be saved, one per save: [[]] means one save of an
  // empty list, and [] means no save at all.
  it.each([
    ['re-adding the newest keyword', (s: SearchHistoryController) => s.addHistory('b'), [['b', 'a']]],
    ['clearing', (s: SearchHistoryController) => s.clearHistory(), [[]]],
    ['removing a keyword not listed', (s: SearchHistoryController) => s.removeHistory('z'), []],
    ['removing a listed keyword', (s: SearchHistoryController) => s.removeHistory('a'), [['b']]],
  ])('%s stores the whole list only when the history was edited', async (_name, change, saved) => {
    const s = await loaded();
    s.addHistory('a');
    s.addHistory('b');
    // Installed after the two additions, so their saves are not counted. The check follows the
    // change without an await, so the save must be started within the call itself.
    const push = vi.spyOn(CommonCacheManager.shared, 'pushToCache');
    change(s);
    expect(push.mock.calls.map(([key, list, maxAge]) => [key, maxAge, list])).toEqual(
      saved.map((list) => ['searchHistoryNew', SEARCH_HISTORY_MAX_AGE_MS, list]),
    );
  });

  it('shows the panel only when the selected list has rows', async () => {
    const s = await loaded();
    expect(s.showSuggestionOrHistory()).toBe(false);
    s.addHistory('x');
    expect(s.showSuggestionOrHistory()).toBe(true);
    // The history still has a row, but the selected suggestion list is empty, so the panel stays
    // hidden.
    s.status = SearchStatus.suggestion;
    expect(s.showSuggestionOrHistory()).toBe(false);
  });
});

describe('SearchHistoryController suggestions', () => {
  // Reduces a row to the first value it has, title first, so a whole list can be compared in one
  // line.
  const kinds = (s: SearchHistoryController) =>
    s.suggestionList.map(
      (row) => row.title ?? row.coin?.symbol ?? row.account?.guid ?? row.topic ?? row.postCount,
    );

  it('uses the first two words only and matches coins for the plain one', async () => {
    const s = store();
    // Of the three words, "#defi" becomes a hashtag and "btc" finds the coin; "eth" is third and
    // is not looked up.
    const model = await s.parseAndGetSuggestions('#defi btc eth');
    expect([model.hashTags, model.coins?.map((c) => c.symbol)]).toEqual([['#defi'], ['BTC']]);
    // The call returns before the drop-down answer is handled, so the rows are awaited separately.
    await expect.poll(() => s.suggestionList.length).toBeGreaterThan(0);
    expect(s.matchedCoins.map((c) => c.symbol)).not.toContain('ETH');
    // The request still carries the complete typed text in fullWord. The cryptoId is Bitcoin's id
    // from the table, sent as text.
    expect(Object.fromEntries(backend.seen[0]?.query ?? [])).toMatchObject({
      word: 'btc',
      hashTag: '#defi',
      cryptoId: '1',
      fullWord: '#defi btc eth',
    });
  });

  it('gives the exact coin of "$btc" and at most five coin rows, the first word\'s first, each once', async () => {
    const s = store();
    await s.parseAndGetSuggestions('$btc bitcoin');
    expect(s.firstExactMatchCoin?.id).toBe(1);
    await expect.poll(() => s.suggestionList.length).toBe(6);
    // "btc" brings BTC, BTCAT and BTCDOG. "bitcoin" then finds BTC again, which is skipped, and
    // adds BCH (rank 20) and BSV (rank 40). That makes five, so BTG (rank 90) is left out. With
    // the title there are six rows.
    expect(kinds(s)).toEqual(['Cryptoassets', 'BTC', 'BTCAT', 'BTCDOG', 'BCH', 'BSV']);
  });

  it('lists five people and five topics under their titles, then the post count', async () => {
    dropDown = () =>
      okEnvelope({
        accounts: Array.from({ length: 8 }, (_, i) => ({ guid: `g${i}` })),
        topics: ['t1', 't2', 't3', 't4', 't5', 't6', 't7'],
        postCount: '12',
      });
    const s = store();
    await s.parseAndGetSuggestions('#only');
    // Eight accounts and seven topics are each cut to five: 1 + 5 + 1 + 5 + 1 + 1 = 14 rows. The
    // post count arrives as the text "12" and is listed as a number.
    await expect.poll(() => s.suggestionList.length).toBe(14);
    expect(kinds(s)).toEqual([
      'People',
      ...['g0', 'g1', 'g2', 'g3', 'g4'],
      'Topics',
      ...['t1', 't2', 't3', 't4', 't5'],
      'Posts',
      12,
    ]);
    expect(s.suggestionList.at(-1)?.type).toBe(SearchSuggestionItemType.post);
  });

  it('sends typed text URL-encoded and drops suggestions of an older text', async () => {
    // The answer for the first text is held back 150 ms, so it arrives after the answer for the
    // second.
    dropDown = (fullWord) => ({
      ...okEnvelope({ topics: [fullWord] }),
      delayMs: fullWord === 'a&b=c' ? 150 : 0,
    });
    const repository = new SearchHistoryRepository(async () => coinBytes);
    // Every suggestion request, so the test can wait until the late one has been answered and handled.
    const requests: Promise<unknown>[] = [];
    // Keeps the original method bound to its repository before the property is replaced; calling
    // the property from the wrapper would call the wrapper again.
    const ask = repository.getSearchSuggestions.bind(repository);
    repository.getSearchSuggestions = (model) => {
      const request = ask(model);
      requests.push(request);
      return request;
    };
    const s = new SearchHistoryController(repository);
    // Resolves without waiting for the suggestions, so the first request is still open when the
    // second text is sent.
    await s.parseAndGetSuggestions('a&b=c');
    await s.parseAndGetSuggestions('#x?y');
    await expect.poll(() => requests.length).toBe(2);
    // Both requests must be over before the check, or the late answer would not yet have had its
    // chance to replace the newer rows.
    await Promise.allSettled(requests);
    expect(kinds(s)).toEqual(['Topics', '#x?y']);
    // The characters "&", "=", "#" and "?" have a meaning in a URL; each text arriving whole shows
    // that it was encoded.
    expect(backend.seen.map((r) => r.query.get('fullWord'))).toEqual(['a&b=c', '#x?y']);
  });

  it('keeps the suggestions after a failed request and runs as text without a coin database', async () => {
    dropDown = () => okEnvelope({ topics: ['t'] });
    // With no coin bytes there is no coin to match, so "btc" yields only the topic title and the
    // topic.
    const s = new SearchHistoryController(new SearchHistoryRepository(async () => undefined));
    await s.parseAndGetSuggestions('btc');
    await expect.poll(() => s.suggestionList.length).toBe(2);
    expect(s.firstExactMatchCoin).toBeUndefined();
    dropDown = () => ({ status: 500 });
    await s.parseAndGetSuggestions('btc');
    // Waits until the failing request has reached the backend; the rows of the first answer must
    // still be listed.
    await expect.poll(() => backend.seen.length).toBe(2);
    expect(kinds(s)).toEqual(['Topics', 't']);
  });
});

describe('SearchHistoryController observables', () => {
  it('names its atoms and its actions after the store', async () => {
    const s = store();
    expect([
      getDebugName(s.historyList),
      getDebugName(s.suggestionList),
      getDebugName(s, 'lastSearchTextModel'),
      getDebugName(s, 'firstExactMatchCoin'),
    ]).toEqual([
      '_SearchHistoryController.historyList',
      '_SearchHistoryController.suggestionList',
      '_SearchHistoryController.lastSearchTextModel',
      '_SearchHistoryController.firstExactMatchCoin',
    ]);
    dropDown = () => okEnvelope({ topics: ['t'] });
    const actions: string[] = [];
    // The spy listens to all of MobX, not only this store, so an action with any other name would
    // also fail the comparison.
    const stop = spy((event) => {
      if (event.type === 'action') actions.push(event.name);
    });
    try {
      await s.getHistoryList();
      s.addHistory('btc');
      s.removeHistory('btc');
      s.clearHistory();
      await s.parseAndGetSuggestions('x');
      // The drop-down action runs only when the answer arrives, so the spy must stay on until the
      // rows are there.
      await expect.poll(() => s.suggestionList.length).toBe(2);
    } finally {
      // Stops the global listener even when a step above fails, so it does not run on into later
      // tests.
      stop();
    }
    // Compared as sets, because an action may run more than once and the order does not matter
    // here.
    expect(new Set(actions)).toEqual(
      new Set([
        '_SearchHistoryController.getHistoryList',
        '_SearchHistoryController.addHistory',
        '_SearchHistoryController.removeHistory',
        '_SearchHistoryController.clearHistory',
        '_SearchHistoryController.parseAndGetSuggestions',
        '_SearchHistoryController._searchDropDown',
      ]),
    );
  });
});
