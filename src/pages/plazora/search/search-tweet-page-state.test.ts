/*
 * Exercises SearchTweetPageState without rendering it: starting from route parameters, typing,
 * committing, paging, row actions and host notifications. Requests go over HTTP to a loopback
 * server whose answers a test sets in routes, and the last block uses the sample back-end instead.
 * The variables env, routes, coinBytes and states are shared by the whole file, so setUp has to
 * run before page, and page before any check of analytics or toasts. Tests then compare the
 * state's fields with what left the page: requests seen, toasts, opened routes and analytics
 * records.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { type SampleBackend, startSampleBackend } from '../../../../demo/backend/server';
import { NotificationCenter } from '../../../app/notification-center';
import { POST_OPERATION_FINISHED } from '../../../data/controllers/community-controller';
import { FollowListCellActionType } from '../../../data/controllers/follow-list-controller';
import { SearchHistoryController, SearchStatus } from '../../../data/controllers/search-history-controller';
import { type StoreEnv, settle, signIn, storeEnv } from '../../../data/controllers/store-test-kit';
import { createNimbraAccount } from '../../../data/models/account/nimbra-account';
import type { TweetDTOList } from '../../../data/models/post/tweet-dto-list';
import { GlobalTrendingDataType } from '../../../data/models/topic/trending';
import { SearchHistoryRepository } from '../../../data/repository/search-history-repository';
import { CommonCacheManager } from '../../../services/cache/common-cache-manager';
import { loadSqliteInNode, nodeSqlOpener } from '../../../services/sqlite/node-sql-opener';
import { installSqlOpener } from '../../../services/sqlite/sql-opener';
import {
  type Answer,
  LoopbackBackend,
  okEnvelope,
  type SeenRequest,
} from '../../../services/testing/loopback-backend';
import { TweetItemClickType } from '../item/tweet-item-click-type';
import {
  FOLLOW_ACCOUNT,
  followFailureText,
  SearchTweetPageState,
  SearchTweetTabType,
  topRows,
  WATCHLIST_STATUS_CHANGE,
} from './search-tweet-page-state';

const loopback = new LoopbackBackend();
/**
 * Answers by path, looked up when a request arrives. A test can therefore set or change one after
 * the server has started.
 */
const routes: Record<string, (req: SeenRequest) => Answer> = {};
const PATHS = {
  search: '/nimbra/v3/nimbra/search',
  accounts: '/nimbra/v3/nimbra/searchAccount',
  dropDown: '/nimbra/v3/nimbra/searchDropDown',
  follow: '/nimbra/v3/nimbra/follow',
  coinPosts: '/nimbra/v3/nimbra/trending-posts/1',
  detail: '/data-api/v3/cryptocurrency/detail/lite',
  nft: '/nimbra/v3/nimbra/nft/tag/info',
};
let coinBytes: Uint8Array;
let env: StoreEnv;
/**
 * States made by page in the current test, kept so that afterEach can dispose them even when an
 * expectation fails half-way.
 */
let states: SearchTweetPageState[] = [];

/**
 * Builds the coin table in memory and returns it as database file bytes, the form the history
 * repository receives. Each row is id, name, symbol and rank; active is fixed to 1 and status to
 * 'active'.
 */
async function coinDatabase(rows: [number, string, string, number][]): Promise<Uint8Array> {
  const sqlite3 = await loadSqliteInNode();
  const db = new sqlite3.oo1.DB(':memory:', 'c');
  db.exec(
    'CREATE TABLE CoinIdMap (id INTEGER, name TEXT, symbol TEXT, rank INTEGER, active INTEGER, status TEXT)',
  );
  for (const row of rows)
    db.exec({ sql: "INSERT INTO CoinIdMap VALUES (?, ?, ?, ?, 1, 'active')", bind: row });
  // The export has to come before the close, since an in-memory database is gone once closed.
  const bytes = sqlite3.capi.sqlite3_js_db_export(db);
  db.close();
  return bytes;
}

beforeAll(async () => {
  // Runs once for the file. The handlers registered here stay in place and fall back to an empty
  // successful list for a path that the test has not set, so a test needs to describe just the
  // requests it cares about.
  await loopback.start();
  for (const path of Object.values(PATHS))
    loopback.route(path, (req) => routes[path]?.(req) ?? okEnvelope([], '0'));
  installSqlOpener(nodeSqlOpener());
  coinBytes = await coinDatabase([
    [1, 'Bitcoin', 'BTC', 1],
    [1027, 'Ethereum', 'ETH', 2],
    [5426, 'Solana', 'SOL', 5],
  ]);
});
afterAll(() => loopback.stop());

/**
 * Gives the test a fresh environment for the given server. The request log and the routes are
 * emptied in place because other code holds the same objects. The cache gets a random database
 * name, so no entry of an earlier test, such as its search history, is read back.
 */
async function setUp(origin: string): Promise<void> {
  env = await storeEnv(origin);
  loopback.seen.length = 0;
  for (const key of Object.keys(routes)) delete routes[key];
  CommonCacheManager.setShared(
    new CommonCacheManager({
      opener: nodeSqlOpener,
      now: () => Date.now(),
      databaseName: `search_${Math.random().toString(36).slice(2)}`,
    }),
  );
}

/**
 * The history controller is given the small coin database above, so coin matches depend on its
 * three rows: "eth" finds 1027, "zzqx" finds nothing.
 */
function page(params: Record<string, unknown> = {}): SearchTweetPageState {
  const state = new SearchTweetPageState(
    params,
    new SearchHistoryController(new SearchHistoryRepository(async () => coinBytes)),
  );
  states.push(state);
  return state;
}

// States are disposed before the real timers return, so a timeout still pending on the fake clock
// is cleared on that clock. A test may have disposed its state already, which means dispose has to
// accept a second call.
afterEach(() => {
  for (const state of states) state.dispose();
  states = [];
  vi.useRealTimers();
});

/** The analytics records the page sent: "evt_id|name|data". */
const analytics = () =>
  env
    .hostEvents('_event_analytics_feature')
    .map((event) => event.params as Record<string, string>)
    .map((p) => `${p.evt_id ?? ''}|${p.name}|${p.data}`);

/**
 * The owner's guid is derived from the post id, "f1" giving "o-f1", which the analytics checks
 * rely on. Fields in extra are spread last and win over the defaults.
 */
const post = (id: string, extra: Partial<TweetDTOList> = {}): TweetDTOList =>
  ({
    nimbraId: id,
    status: 0,
    owner: createNimbraAccount({ guid: `o-${id}`, handle: `h-${id}` }),
    ...extra,
  }) as TweetDTOList;

describe('starting from the route', () => {
  beforeEach(() => setUp(loopback.origin));

  // The last three columns are the committed text, the coin id and the header row count. A plain
  // text wins over a hashtag and drops the topic header. The id "52" becomes the number 52, while
  // an object as id counts as 0, so "$SOL" is searched as text without a coin header.
  it.each([
    ['a hashtag', { hashTag: 'btc' }, '#btc', 0, 1],
    ['a hashtag that has its "#"', { hashTag: '#defi' }, '#defi', 0, 1],
    ['a symbol with a text coin id', { symbol: 'ETH', cryptoId: '52' }, '$ETH', 52, 1],
    ['a hashtag and a text', { hashTag: 'btc', text: 'halving' }, 'halving', 0, 0],
    ['a symbol and a coin id of the wrong kind', { symbol: 'SOL', cryptoId: { id: 5 } }, '$SOL', 0, 0],
  ])('commits %s', async (_name, params, text, cryptoId, header) => {
    const state = page(params);
    state.init();
    await settle();
    expect([state.searchText, state.cryptoId, state.headerLength]).toEqual([text, cryptoId, header]);
    expect(state.searchController.commitSearch).toBe(true);
    expect(state.currentView()).toBe('results');
    expect(state.autoFocus).toBe(false);
    // The history is filled asynchronously after init, hence the wait, while the fields above are
    // already set.
    await vi.waitFor(() => expect([...state.historyController.historyList]).toEqual([text]));
    // The list is compared as a whole, so it fixes the order as well: page view, search, then
    // click. The middle record has no evt_id, which leaves its first part empty.
    expect(analytics()).toEqual([
      '64|Community_SearchResultPage|tab_at=top',
      `|Search post or people|searchContent=${text}`,
      `58|Community_ClickSearch|search_term:${text}`,
    ]);
  });

  // The type has to be the exact string. An array holding it would turn into the same text if
  // converted, so the second row guards against a loose comparison.
  it.each([
    [{ searchType: 'recommendSearch' }, 'recommend'],
    [{ searchType: ['recommendSearch'] }, 'trending'],
    [{ searchType: { recommendSearch: 1 } }, 'trending'],
    [{ searchType: 'recommend' }, 'trending'],
  ])('opened with %j starts in the %s view', (params, view) => {
    const state = page(params);
    state.init();
    expect(state.currentView()).toBe(view);
  });

  it('raises the keyboard a second after an empty start, but not in recommended mode', async () => {
    // Only the timeout functions are faked. Promises, network answers and the date keep running
    // for real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const focused: string[] = [];
    for (const params of [{}, { searchType: 'recommendSearch' }]) {
      const state = page(params);
      // The view is attached before init, and each callback pushes its own searchType. The empty
      // parameters give the string "undefined", which identifies the page that asked for focus.
      state.view = { requestFocus: () => focused.push(String(params.searchType)), unfocus: () => {} };
      state.init();
    }
    // 999 ms must do nothing and the next millisecond must trigger the focus, which pins the delay
    // to exactly one second.
    await vi.advanceTimersByTimeAsync(999);
    expect(focused).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(focused).toEqual(['undefined']);
    expect(states[1]?.currentView()).toBe('recommend');
  });
});

describe('typing and committing', () => {
  beforeEach(() => setUp(loopback.origin));

  // The second keystroke at 400 ms restarts the wait. At 800 ms only 400 have passed since it, so
  // the history is still shown; at 900 ms the 500 are complete and "bt" is taken, while "b" is
  // never used.
  it('shows suggestions 500 ms after the last keystroke, and the history when the text empties', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // The server offers no accounts or topics here, so the BTC suggestion expected below has to
    // come from the coin database.
    routes[PATHS.dropDown] = () => okEnvelope({ postCount: '12', accounts: [], topics: [] });
    const state = page();
    state.init();
    state.onTextChanged('b');
    await vi.advanceTimersByTimeAsync(400);
    state.onTextChanged('bt');
    await vi.advanceTimersByTimeAsync(400);
    expect(state.historyController.status).toBe(SearchStatus.history);
    expect(state.searchController.searchTextValue).toBe('');
    await vi.advanceTimersByTimeAsync(100);
    expect(state.historyController.status).toBe(SearchStatus.suggestion);
    expect(state.searchController.searchTextValue).toBe('bt');
    // The delay has been checked. What follows waits for the database and the server, so the real
    // clock is put back.
    vi.useRealTimers();
    await vi.waitFor(() => expect(state.currentView()).toBe('historyAndSuggestions'));
    expect(state.historyController.suggestionList.map((row) => row.coin?.symbol ?? row.type)).toContain(
      'BTC',
    );
    // With no history stored, clearing the text leads to the trending view rather than the history
    // panel.
    state.onClear();
    expect([state.currentView(), state.searchText, state.showTabBar]).toEqual(['trending', '', false]);
  });

  it('drops a pending keystroke when the page goes away', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const state = page();
    state.init();
    state.onTextChanged('eth');
    state.dispose();
    // 600 ms is past the 500 ms delay, so a timer that survived dispose would have changed both
    // values by now.
    await vi.advanceTimersByTimeAsync(600);
    expect(state.historyController.status).toBe(SearchStatus.history);
    expect(state.searchController.searchTextValue).toBe('');
  });

  // The last two rows fail for different reasons: the first is one term of 61 characters, the
  // second just 19 characters but ten terms.
  it.each([
    ['an empty text', ''],
    ['a lone "#"', '#'],
    ['a lone "$"', '$'],
    ['61 characters', 'x'.repeat(61)],
    ['ten terms', 'a b c d e f g h i j'],
  ])('refuses %s with the toast, no history and no results', async (_name, text) => {
    const state = page();
    state.init();
    // The history is loaded first. Otherwise the empty list checked below could merely mean that
    // it had not been read yet.
    await state.historyController.getHistoryList();
    state.setSearchText(text);
    expect(state.doSearch()).toBe(false);
    expect(env.toasts()).toEqual(['This is an invalid search query. Please try a different one.']);
    expect([...state.historyController.historyList]).toEqual([]);
    expect(state.searchController.commitSearch).toBe(false);
    // Leaves time for a stray request to reach the server before its absence is checked.
    await settle();
    expect(loopback.seen.filter((req) => req.path === PATHS.search)).toEqual([]);
  });

  it('takes the exact coin match of a history entry as the coin, and keeps the selected tab', async () => {
    const state = page();
    state.init();
    await state.historyController.getHistoryList();
    state.onTabChanged(2);
    // The tap is awaited because the coin is looked up in the database before the search is
    // committed. The text stays "eth" as stored, and only the id 1027 shows that the coin was
    // recognised.
    await state.onHistoryTap('eth');
    expect([state.searchText, state.cryptoId, state.tabIndex]).toEqual(['eth', 1027, 2]);
    expect(state.searchController.commitSearch).toBe(true);
    await settle();
    expect(loopback.seen.some((req) => req.path === PATHS.detail && req.query.get('id') === '1027')).toBe(
      true,
    );
  });
  // Both ways of typing must forget the earlier coin: replacing the text directly, and going
  // through the clear button first.
  it.each([
    ['typed', (state: SearchTweetPageState) => state.onTextChanged('zzqx')],
    [
      'typed after the clear button',
      (state: SearchTweetPageState) => {
        state.onClear();
        state.onTextChanged('zzqx');
      },
    ],
  ])('searches a new text %s and committed at once without the coin picked before', async (_name, type) => {
    const state = page();
    state.init();
    await state.historyController.getHistoryList();
    // The typed "btc" was parsed (its exact coin found), then its coin was picked.
    await state.historyController.parseAndGetSuggestions('btc');
    state.onCoinTap({ id: 1, symbol: 'BTC', name: 'Bitcoin' });
    await settle();
    // The picked coin's own requests have settled and are wiped here, so the checks below see just
    // what the new search sends.
    loopback.seen.length = 0;
    // Enter comes before the new text's own suggestions are asked for.
    type(state);
    // No time passes between typing and this commit, so the 500 ms suggestion delay has not ended
    // and nothing has parsed "zzqx" yet. The coin therefore has to be dropped by the typing or the
    // commit itself.
    expect(state.doSearch()).toBe(true);
    expect([state.searchText, state.cryptoId, state.headerLength]).toEqual(['zzqx', 0, 0]);
    await settle();
    expect(loopback.seen.filter((req) => req.path === PATHS.coinPosts)).toEqual([]);
    // Top's people and the People tab.
    const accounts = loopback.seen.filter((req) => req.path === PATHS.accounts);
    // A null cryptoId means that the parameter is missing from the query, not that it is sent
    // empty or as 0.
    expect(accounts.map((req) => [req.query.get('fullWord'), req.query.get('cryptoId')])).toEqual([
      ['zzqx', null],
      ['zzqx', null],
    ]);
  });
});

describe('picks of the panel', () => {
  beforeEach(async () => {
    await setUp(loopback.origin);
  });

  it('commits a coin with its id and adds it to the history; a coin without a symbol does nothing', async () => {
    const state = page();
    state.init();
    await state.historyController.getHistoryList();
    // The committed text is built as "$" plus the symbol, so a coin without one has nothing to
    // search for and the page stays uncommitted.
    state.onCoinTap({ id: 3, name: 'Nameless' });
    expect(state.searchController.commitSearch).toBe(false);
    state.onCoinTap({ id: 1, symbol: 'BTC', name: 'Bitcoin' });
    expect([state.searchText, state.cryptoId, state.headerLength]).toEqual(['$BTC', 1, 1]);
    expect(state.currentView()).toBe('results');
    expect([...state.historyController.historyList]).toEqual(['$BTC']);
    await settle();
    // The four requests run side by side, so the check ignores their order and accepts further
    // ones.
    expect(loopback.seen.map((req) => req.path)).toEqual(
      expect.arrayContaining([PATHS.coinPosts, PATHS.detail, PATHS.accounts, PATHS.search]),
    );
  });

  it('keeps the selected tab for a coin pick, as for every new search', async () => {
    const state = page();
    state.init();
    await state.historyController.getHistoryList();
    state.setSearchText('fund');
    state.doSearch();
    // People is selected on a plain text search that has no header. The coin pick then adds the
    // header row, but the selected index 2 stays.
    state.onTabChanged(2);
    state.onTextChanged('btc');
    state.onCoinTap({ id: 1, symbol: 'BTC', name: 'Bitcoin' });
    expect([state.tabIndex, state.headerLength, state.currentView()]).toEqual([2, 1, 'results']);
  });

  it('selects People for the post-count row', () => {
    const state = page();
    state.init();
    state.setSearchText('sol');
    // The row commits the text typed so far as well as switching tabs, and the analytics record
    // names the People tab.
    state.onPostCountTap();
    expect([state.tabIndex, state.searchController.commitSearch]).toEqual([2, true]);
    expect(analytics()).toContain('64|Community_SearchResultPage|tab_at=people');
  });

  // The label is given its prefix by type: "SOL" becomes "$SOL" with its coin id, "defi" becomes
  // "#defi" with id 0.
  it.each([
    ['token', { type: GlobalTrendingDataType.Token, label: 'SOL', cryptoId: 5426 }, '$SOL', 5426],
    ['topic', { type: GlobalTrendingDataType.Topic, label: 'defi' }, '#defi', 0],
  ])('commits a trending %s', async (_name, model, text, cryptoId) => {
    const state = page();
    state.init();
    await state.historyController.getHistoryList();
    state.handleTrendingModelPressed(model);
    expect([state.searchText, state.cryptoId, state.searchController.commitSearch]).toEqual([
      text,
      cryptoId,
      true,
    ]);
    expect([...state.historyController.historyList]).toEqual([text]);
  });

  it('stops at a trending topic without a label: the toast only', async () => {
    const state = page();
    state.init();
    await state.historyController.getHistoryList();
    state.handleTrendingModelPressed({ type: GlobalTrendingDataType.Topic });
    // One toast and nothing else: neither the commit nor the history entry may happen before the
    // label is checked.
    expect(env.toasts()).toHaveLength(1);
    expect(state.searchController.commitSearch).toBe(false);
    expect([...state.historyController.historyList]).toEqual([]);
  });

  // The view follows the history itself. One entry shows the history panel, and removing the last
  // one, singly or by clearing, leads back to trending.
  it('removes and clears history entries, the trending view following', async () => {
    const state = page();
    state.init();
    await state.historyController.getHistoryList();
    state.historyController.addHistory('btc');
    expect(state.currentView()).toBe('historyAndSuggestions');
    state.onHistoryRemove('btc');
    expect(state.currentView()).toBe('trending');
    state.historyController.addHistory('eth');
    state.onClearHistory();
    expect(state.currentView()).toBe('trending');
  });
});

describe('paging', () => {
  beforeEach(() => setUp(loopback.origin));

  it('runs the load-mores of a list one after the other, so pages append in order', async () => {
    routes[PATHS.search] = (req) => {
      const start = Number(req.query.get('start'));
      // The ids name the page and the position, "p1-2" being the third post of page 1, so the
      // final list shows the order in which pages were appended.
      const ids = [0, 1, 2].map((i) => `p${start}-${i}`);
      // The second page answers slowly, the third at once.
      return {
        ...okEnvelope(
          ids.map((id) => post(id)),
          '0',
        ),
        delayMs: start === 1 ? 120 : 0,
      };
    };
    const state = page();
    state.init();
    state.setSearchText('on');
    state.doSearch();
    // Page 0 has to be in place before the load-mores begin, so that they ask for pages 1 and 2.
    await vi.waitFor(() => expect(state.searchController.searchTweetResponse).toHaveLength(3));
    // Both calls start without waiting for each other. Page 1 takes 120 ms and page 2 answers at
    // once, so if they ran in parallel page 2 would land first and the order below would break.
    await Promise.all([state.onLatestLoading(), state.onLatestLoading()]);
    expect(state.searchController.searchTweetResponse.map((p) => p.nimbraId)).toEqual([
      ...['p0-0', 'p0-1', 'p0-2'],
      ...['p1-0', 'p1-1', 'p1-2'],
      ...['p2-0', 'p2-1', 'p2-2'],
    ]);
  });

  it('drops load-mores still waiting when a newer search starts', async () => {
    routes[PATHS.search] = (req) => ({
      ...okEnvelope([post(`${req.query.get('fullWord')}-${req.query.get('start')}`)], '0'),
      delayMs: 60,
    });
    const state = page();
    state.init();
    state.setSearchText('old');
    state.doSearch();
    // Both load-mores are requested while page 0 of "old" is still on its way, as it takes 60 ms,
    // so they are waiting when "new" is committed.
    const first = state.onLatestLoading();
    const second = state.onLatestLoading();
    state.setSearchText('new');
    state.doSearch();
    // Load-mores that are dropped must still resolve. A promise left open here would hang the
    // list's footer as well as this test.
    await Promise.all([first, second]);
    await vi.waitFor(() =>
      expect(state.searchController.searchTweetResponse.map((p) => p.nimbraId)).toEqual(['new-0']),
    );
    // Top and Latest use the same path, so the latestSort parameter is what separates the requests
    // of the Latest list.
    const latest = loopback.seen.filter(
      (req) => req.path === PATHS.search && req.query.get('latestSort') === 'true',
    );
    // Neither later page of the old search was asked for: they would have landed in the new list.
    expect(latest.map((req) => `${req.query.get('fullWord')}-${req.query.get('start')}`)).toEqual([
      'old-0',
      'new-0',
    ]);
  });

  it('asks for ten People pages at most', async () => {
    // The pages are empty on purpose: an empty answer does not end the paging, so the limit on the
    // number of pages is what stops it.
    routes[PATHS.accounts] = () => okEnvelope([]);
    const state = page();
    state.init();
    state.setSearchText('on');
    state.doSearch();
    for (let i = 0; i < 10; i++) await state.onPeopleLoading();
    expect(state.peopleNoMore).toBe(true);
    await settle();
    const pages = loopback.seen
      // This search's only: a request of an earlier test may still come in.
      .filter((req) => req.path === PATHS.accounts && req.query.get('fullWord') === 'on')
      .map((req) => req.query.get('start'));
    // Page 0 twice (the Top people and the People list), then 1 to 9; the tenth load-more sends nothing.
    expect(pages.slice().sort((a, b) => Number(a) - Number(b))).toEqual([
      '0',
      '0',
      '1',
      '2',
      '3',
      '4',
      '5',
      '6',
      '7',
      '8',
      '9',
    ]);
  });

  it.each([
    ['a hashtag search, then a refresh of its Top list', '#ape', ['#ape', '#ape']],
    ['a plain search, then a refresh of its Top list', 'owl', []],
  ])('asks for the NFT tag card on %s only with the "#" text', async (_name, text, keywords) => {
    // The card's name echoes the keyword, so the name stored in the controller tells which request
    // filled it.
    routes[PATHS.nft] = (req) => okEnvelope({ name: req.query.get('keyWord') });
    const state = page();
    state.init();
    state.setSearchText(text);
    state.doSearch();
    // The commit has asked for the card once already, so the refresh makes it two requests for
    // "#ape". A plain text must cause none from either.
    await state.onTopRefresh();
    await settle();
    // This search's only: a request of an earlier test may still come in.
    const asked = () =>
      loopback.seen
        .filter((req) => req.path === PATHS.nft && req.query.get('keyWord')?.endsWith(text))
        .map((req) => req.query.get('keyWord'));
    // Matching the end of the keyword means that a request for "#owl" would be caught too, should
    // the plain search wrongly add the "#".
    await vi.waitFor(() => expect(asked()).toEqual(keywords));
    await vi.waitFor(() =>
      expect(state.nftController.nftTagInfoData?.name).toBe(keywords.length > 0 ? text : undefined),
    );
  });

  // In the expected rows, "a" is an account, "p" a post and "*" the last account. Five accounts
  // are cut to 3, so with 10 posts there are 13 rows. One account is marked last at once, and with
  // none the posts start at index 0. Just the first rows are compared.
  it.each([
    [5, 10, 13, ['a0', 'a1', 'a2*', 'p0']],
    [1, 0, 1, ['a0*']],
    [0, 2, 2, ['p0', 'p1']],
  ])('lays out %d accounts and %d posts in %d Top rows', (accounts, posts, count, start) => {
    const rows = topRows(accounts, posts);
    expect(rows).toHaveLength(count);
    const text = rows
      .slice(0, start.length)
      .map((row) => (row.kind === 'post' ? `p${row.index}` : `a${row.index}${row.last ? '*' : ''}`));
    expect(text).toEqual(start);
  });
});

describe('actions of the result rows', () => {
  beforeEach(() => setUp(loopback.origin));

  const account = (guid: string, hasFollowed = false) =>
    createNimbraAccount({ guid, handle: `h-${guid}`, hasFollowed });

  it('opens the login for a signed-out follow and logs nothing', async () => {
    const state = page();
    // No signIn has run in this test, so the tap must end at the login and neither change the
    // account nor log a follow.
    await state.onPressedFollowListCell(
      SearchTweetTabType.People,
      FollowListCellActionType.Follow,
      account('g1'),
    );
    expect(env.opened.map((o) => o.name)).toEqual(['authLogin']);
    expect(analytics()).toEqual([]);
  });

  it('follows at once, posts the follow event on success and logs the People entry', async () => {
    signIn();
    routes[PATHS.follow] = () => okEnvelope({ success: true });
    const state = page();
    state.searchController.searchTweetAccountResponse.replace([{ guid: 'g1', frames: [] }]);
    const events: unknown[] = [];
    NotificationCenter.shared.registerObserver(FOLLOW_ACCOUNT, (payload: unknown) => events.push(payload));
    // The promise is kept rather than awaited, so the next check can look at the row before the
    // server answers. The row must already read as followed at that moment.
    const done = state.onPressedFollowListCell(
      SearchTweetTabType.People,
      FollowListCellActionType.Follow,
      account('g1'),
    );
    expect(state.searchController.searchTweetAccountResponse[0]?.hasFollowed).toBe(true);
    await done;
    // The event reaches its observers asynchronously, so it is given time after the action itself
    // has finished.
    await settle();
    expect(events).toEqual([{ guid: 'g1', isFollow: true }]);
    expect(analytics()).toEqual(['50|Community_ClickFollow|enter_from:search_result_page_people']);
  });

  // Three codes have a text of their own; 500 stands for the rest, which share the general one.
  // The refusal text from the server, "refused", is not shown.
  it.each([
    [46009, 'You’ve blocked this user. Unblock to follow them.'],
    [45009, 'Your account was banned and this operation is not allowed.'],
    [45011, 'Requests are too frequent, please try later.'],
    [500, 'Follow failed, please try again.'],
  ])('rolls a refused follow (%d) back with its toast', async (code, toast) => {
    signIn();
    routes[PATHS.follow] = () => okEnvelope(null, code, 'refused');
    const state = page();
    state.searchController.searchTopTweetAccountResponse.replace([{ guid: 'g1', frames: [] }]);
    await state.onPressedFollowListCell(
      SearchTweetTabType.Top,
      FollowListCellActionType.Follow,
      account('g1'),
    );
    // The rollback writes false, although the row began without the field, so the expectation is
    // not undefined.
    expect(state.searchController.searchTopTweetAccountResponse[0]?.hasFollowed).toBe(false);
    expect(env.toasts()).toEqual([toast]);
    expect(followFailureText(code)).toBe(toast);
    // The tap is logged even though the follow failed. The Top list logs the plain page name,
    // where the People list adds "_people".
    expect(analytics()).toEqual(['50|Community_ClickFollow|enter_from:search_result_page']);
  });

  it('asks before unfollowing a followed account, naming the list', async () => {
    signIn();
    const state = page();
    // The button sends the same Follow action for both directions. The account's hasFollowed
    // decides, and true opens the sheet instead of sending a request.
    await state.onPressedFollowListCell(
      SearchTweetTabType.Top,
      FollowListCellActionType.Follow,
      account('g2', true),
    );
    expect(env.opened).toEqual([
      expect.objectContaining({
        name: 'reportUnfollowAccountBottomSheet',
        args: expect.objectContaining({ type: 'UnfollowAccount', guid: 'g2', targetPage: 'top' }),
      }),
    ]);
  });

  it('opens the profile for a row tap, logging the People entry from any list', async () => {
    const state = page();
    await state.onPressedFollowListCell(SearchTweetTabType.Top, FollowListCellActionType.Cell, account('g3'));
    expect(env.opened.map((o) => [o.name, o.args.guid])).toEqual([['userProfile', 'g3']]);
    // The tap came from the Top list, yet the entry logged is the People one, since account rows
    // share it.
    expect(analytics()).toEqual(['63|Community_ClickDisplayName|guid:g3;enter_from:search_result_people']);
  });

  // A post without comments opens with the reply input ready; one that has some opens on the
  // comments.
  it.each([
    [0, true],
    [3, false],
  ])('opens the post detail from the comment button (%d comments: reply input %s)', (commentCount, reply) => {
    const state = page();
    state.handleItemClickEvent(TweetItemClickType.Comment, post('c1', { commentCount }));
    expect(env.opened[0]?.name).toBe('commentDetail');
    expect(env.opened[0]?.args.isShowReply).toBe(reply);
    expect(env.opened[0]?.args.enterFrom).toBe('search_result');
  });

  // The tab index picks the entry: 0 is Top, 1 Latest and 2 People. The last record alone is
  // compared, whatever the tab change logged before it.
  it.each([
    [0, 'search_result_top'],
    [1, 'search_result_latest'],
    [2, 'search_result_people'],
  ])('logs the avatar tap with the tab %d', (tab, enterFrom) => {
    const state = page();
    state.onTabChanged(tab);
    state.handleItemClickEvent(TweetItemClickType.Avatar, post('a1'));
    expect(analytics().at(-1)).toBe(`63|Community_ClickDisplayName|guid=o-a1;enter_from:${enterFrom}`);
    expect(env.opened.map((o) => o.name)).toEqual(['userProfile']);
  });

  it.each([
    [true, 'search_suggestion_post'],
    [false, 'search_result_page'],
  ])('logs a post author follow (suggestion %s)', async (isSuggestion, enterFrom) => {
    signIn();
    routes[PATHS.follow] = () => okEnvelope({ success: true });
    const state = page();
    state.handleItemClickEvent(TweetItemClickType.Follow, post('f1'), isSuggestion);
    // handleItemClickEvent returns nothing to await, so the test polls until both records exist.
    // The author's id comes from the post's owner, "o-f1", and the flag passed with the click
    // chooses the entry text.
    await vi.waitFor(() =>
      expect(analytics()).toEqual([
        '|More_on_feed|id:o-f1;type:follow',
        `50|Community_ClickFollow|enter_from:${enterFrom};post_id:f1`,
      ]),
    );
  });
});

describe('posts made in the host editor and watchlist changes', () => {
  beforeEach(() => setUp(loopback.origin));

  const finished = (payload: unknown) =>
    NotificationCenter.shared.postNotification(POST_OPERATION_FINISHED, payload);

  // The cases differ in a single field. With enterFrom 5 in place of 7 the result belongs to
  // another page and is ignored; with postType 3 in place of 2 a success stays silent.
  it.each([
    ['a repost from this page', { enterFrom: 7, postType: 2, data: { success: true } }, ['Post submitted!']],
    ['a reply', { enterFrom: 7, postType: 3, data: { success: true } }, []],
    ['another page', { enterFrom: 5, postType: 2, data: { success: true } }, []],
    [
      'a banned account',
      { enterFrom: 7, postType: 2, data: { code: 45009, message: 'banned' } },
      ['Your account was banned and this operation is not allowed.'],
    ],
  ])('handles %s', async (_name, payload, toasts) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const state = page();
    state.init();
    finished(payload);
    // Notifications are delivered asynchronously, and handling them starts the timeouts. Advancing
    // the clock before delivery would find no timer to run.
    await NotificationCenter.shared.whenDelivered();
    await vi.advanceTimersByTimeAsync(1000);
    expect(env.toasts()).toEqual(toasts);
  });

  // A repost creates a new post that carries the quoted one in repostContent. The counter belongs
  // to the quoted post, so its id has to be read one level deeper than the new id.
  it('raises the repost count of the quoted post, not of the new one', async () => {
    const state = page();
    state.init();
    const raise = vi.spyOn(state.searchController, 'localTweetRepostNumberIncrease');
    finished({
      enterFrom: 7,
      postType: 2,
      data: { success: true, data: { nimbraId: 'new', repostContent: { nimbraId: 'quoted' } } },
    });
    await NotificationCenter.shared.whenDelivered();
    expect(raise.mock.calls).toEqual([['quoted']]);
  });

  it('shows the banned toast only while the page is visible, and the failure sheet otherwise', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const state = page();
    state.init();
    state.onPageHide();
    // The code arrives as a string here and must count as a ban just like the number. The page is
    // hidden, so this payload shows neither a toast nor a sheet.
    finished({ enterFrom: 7, postType: 2, data: { code: '45009', message: 'banned' } });
    // An explicit success of false opens the sheet even on a hidden page, which accounts for the
    // single entry expected below.
    finished({ enterFrom: 7, postType: 2, data: { success: false } });
    await NotificationCenter.shared.whenDelivered();
    await vi.advanceTimersByTimeAsync(700);
    expect(env.toasts()).toEqual([]);
    expect(env.opened.map((o) => [o.name, o.args.postType, o.args.enterFrom])).toEqual([
      ['cryptoTweetPostFail', 2, 7],
    ]);
  });

  // The columns are page visibility, the answer's data, the toasts and the sheets. A repeated post
  // shows the server's message, so without a message it falls back to the sheet. A missing answer
  // opens the sheet on a visible page only, and an unknown code opens it despite its message.
  it.each([
    ['no answer, page shown', true, undefined, [], ['cryptoTweetPostFail']],
    ['no answer, page hidden', false, undefined, [], []],
    ['an answer that is not a map', true, 'failed', [], ['cryptoTweetPostFail']],
    [
      'a repeated post',
      true,
      { code: 10004, message: 'same' },
      ['You sent the same message continuously, please adjust the content and try again :-)'],
      [],
    ],
    ['a repeated post without message', true, { code: 10004 }, [], ['cryptoTweetPostFail']],
    ['an unknown refusal', true, { code: 45006, message: 'limit' }, [], ['cryptoTweetPostFail']],
  ])('reports a failed post: %s', async (_name, visible, data, toasts, sheets) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const state = page();
    state.init();
    if (!visible) state.onPageHide();
    // For no answer the data key is left out entirely, rather than being present with undefined.
    finished({ enterFrom: 7, postType: 2, ...(data === undefined ? {} : { data }) });
    await NotificationCenter.shared.whenDelivered();
    // The clock stops a millisecond before each step. Toasts appear at 330 ms, not at 329, and the
    // sheet at 660 ms, not at 659, so the sheet comes a further 330 ms after the toast's moment.
    await vi.advanceTimersByTimeAsync(329);
    expect(env.toasts()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(env.toasts()).toEqual(toasts);
    await vi.advanceTimersByTimeAsync(329);
    expect(env.opened).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(env.opened.map((o) => o.name)).toEqual(sheets);
  });

  it('follows a watchlist change of the coin shown', async () => {
    routes[PATHS.detail] = () =>
      okEnvelope({ id: 1, name: 'Bitcoin', symbol: 'BTC', statistics: { price: 5 } });
    const state = page({ symbol: 'BTC', cryptoId: 1 });
    state.init();
    // The price shows that the coin's detail has loaded, so the changes posted below meet a filled
    // controller and a late answer cannot overwrite them.
    await vi.waitFor(() => expect(state.coinDetailController.currentPrice).toBe(5));
    // A change of coin 2 comes first and must leave the flag alone, which proves that the id is
    // compared before the flag is set.
    NotificationCenter.shared.postNotification(WATCHLIST_STATUS_CHANGE, { coinId: 2, inWatchlist: true });
    await NotificationCenter.shared.whenDelivered();
    expect(state.coinDetailController.isInWatchlist).toBe(false);
    NotificationCenter.shared.postNotification(WATCHLIST_STATUS_CHANGE, { coinId: 1, inWatchlist: true });
    await NotificationCenter.shared.whenDelivered();
    expect(state.coinDetailController.isInWatchlist).toBe(true);
  });
});

describe('against the sample back-end', () => {
  let backend: SampleBackend;
  beforeAll(async () => {
    backend = await startSampleBackend();
  });
  afterAll(() => backend.close());
  // The environment now points at the sample back-end's address, so the answers set in routes play
  // no part in this block.
  beforeEach(() => setUp(backend.url));

  it('fills Top, Latest and People for a search, pages Latest, and shows the topic collection', async () => {
    const state = page();
    state.init();
    state.setSearchText('on');
    expect(state.doSearch()).toBe(true);
    const search = state.searchController;
    // The three lists load independently, so they are polled together until the slowest is filled.
    // Latest must hold exactly one page of 10.
    await vi.waitFor(() => {
      expect(search.searchTweetResponse).toHaveLength(10);
      expect(search.searchTopTweetResponse.length).toBeGreaterThan(0);
      expect(search.searchTweetAccountResponse.map((a) => a.handle)).toContain('tomek_onchain');
    });
    await state.onLatestLoading();
    expect(search.searchTweetResponse).toHaveLength(20);
    // 20 distinct ids show that the second page continues the first instead of repeating it.
    expect(new Set(search.searchTweetResponse.map((p) => p.nimbraId)).size).toBe(20);

    // The second search runs on the same state, which still holds the results of "on", so it also
    // covers replacing one search by another.
    state.setSearchText('#nft');
    state.doSearch();
    await vi.waitFor(() => expect(state.nftController.nftTagInfoData?.floorPrice).toBe(1.5));
    expect(state.isTopResultEmpty()).toBe(false);
  });
});
