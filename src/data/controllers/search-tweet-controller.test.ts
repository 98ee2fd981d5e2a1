import { autorun } from 'mobx';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AppData } from '../../app/app-data';
import { NotificationCenter } from '../../app/notification-center';
import { captureLog } from '../../app/test-support/host-harness';
import { Api } from '../../services/api';
import { HttpCacheManager } from '../../services/cache/http-cache-manager';
import {
  type Answer,
  LoopbackBackend,
  okEnvelope,
  type SeenRequest,
} from '../../services/testing/loopback-backend';
import { makeTestApi } from '../../services/testing/test-api';
import { installTestContext } from '../../services/testing/test-service-context';
import { INVALID_SEARCH, SearchTweetController } from './search-tweet-controller';

const backend = new LoopbackBackend();
type Route = (req: SeenRequest) => Answer;
const routes: Record<string, Route> = {};
const SEARCH = '/nimbra/v3/nimbra/search';
const ACCOUNTS = '/nimbra/v3/nimbra/searchAccount';
const RECOMMEND = '/nimbra/v3/nimbra/search/recommend-tweet-account';
const FOLLOW_STATUS = '/nimbra/v3/nimbra/follow/status';
const VOTE_STATUS = '/nimbra/v3/nimbra/vote/voteStatus';
const COIN = '/nimbra/v3/nimbra/trending-posts/1';

/** The search answers carry the text-typed status block. */
const ok = (data: unknown) => okEnvelope(data, '0');
const post = (id: string, extra: Record<string, unknown> = {}) => ({
  nimbraId: id,
  status: 0,
  owner: { guid: `o-${id}` },
  ...extra,
});
const posts = (...ids: string[]) => ok(ids.map((id) => post(id)));
const late = (answer: Answer, delayMs = 150): Answer => ({ ...answer, delayMs });

beforeAll(async () => {
  await backend.start();
  for (const path of [
    SEARCH,
    ACCOUNTS,
    RECOMMEND,
    FOLLOW_STATUS,
    VOTE_STATUS,
    COIN,
    '/nimbra/v3/nimbra/follow',
  ]) {
    backend.route(path, (req) => routes[path]?.(req) ?? { status: 500 });
  }
});
afterAll(() => backend.stop());

beforeEach(() => {
  installTestContext(backend.origin);
  const client = makeTestApi();
  Api.setShared(client.api);
  HttpCacheManager.setShared(client.cache);
  AppData.resetForTests();
  NotificationCenter.resetForTests();
  for (const key of Object.keys(routes)) delete routes[key];
  backend.seen.length = 0;
});

function logIn(guid = 'me'): void {
  AppData.shared.token = 't';
  AppData.shared.tokenV4 = 't4';
  AppData.shared.saveUserInfo({
    username: 'u',
    nickname: 'n',
    avatarId: '',
    avatarUrl: '',
    authType: 0,
    guid,
    isMainProject: false,
    accountType: 0,
  });
}

const ids = (list: readonly { nimbraId?: string }[]) => list.map((p) => p.nimbraId);
const queryOf = (path: string, at = 0) => Object.fromEntries(backend.seenAt(path)[at]?.query ?? []);

describe('SearchTweetController.checkSearchText', () => {
  const store = new SearchTweetController();
  it.each([
    ['btc #defi $eth news', true, 'btc,news,', 'defi,', 'eth,'],
    ['##btc  $$eth', true, '', 'btc,', 'eth,'],
    ['#', true, '', '', ''],
    ['a#b $a$b c', true, 'c,', '', ''],
    ['1 2 3 4 5 6 7 8 9', true, '1,2,3,4,5,6,7,8,9,', '', ''],
    ['1 2 3 4 5 6 7 8 9 10', false, '1,2,3,4,5,6,7,8,9,10,', '', ''],
  ])('%j is valid: %s', (text, valid, words, hashTags, symbols) => {
    expect(store.checkSearchText(text)).toBe(valid);
    expect([store.searchWords, store.searchHashTags, store.searchSymbols]).toEqual([
      words,
      hashTags,
      symbols,
    ]);
  });

  it('refuses 61 characters and keeps the lists it had', () => {
    store.checkSearchText('kept');
    expect(store.checkSearchText('x'.repeat(61))).toBe(false);
    expect(store.searchWords).toBe('kept,');
  });
});

describe('SearchTweetController Latest tab', () => {
  it('sends the user text URL-encoded and pages without repeating listed or abnormal posts', async () => {
    routes[SEARCH] = (req) =>
      req.query.get('start') === '0'
        ? ok([post('a'), post('b'), post('gone', { status: 1 })])
        : posts('b', 'c');
    const store = new SearchTweetController();
    const text = '#défi & $btc=1?';
    expect((await store.searchTweet(text, 0)).success).toBe(true);
    await store.searchTweet(text, 1);
    expect(ids(store.searchTweetResponse)).toEqual(['a', 'b', 'c']);
    expect(queryOf(SEARCH)).toEqual({
      word: '&,',
      hashTag: 'défi,',
      symbol: 'btc=1?,',
      fullWord: text,
      start: '0',
      languageCode: 'en',
      latestSort: 'true',
    });
    expect(backend.seenAt(VOTE_STATUS)).toHaveLength(0);
    expect(backend.seenAt(FOLLOW_STATUS)).toHaveLength(0);
  });

  it('refuses an invalid text without a request; an empty first page empties the tab', async () => {
    const store = new SearchTweetController();
    const refused = await store.searchTweet('x'.repeat(61), 0);
    expect([refused.success, (refused.exception as Error).message, store.isLatestDataLoading]).toEqual([
      false,
      INVALID_SEARCH,
      false,
    ]);
    expect(backend.seen).toHaveLength(0);
    routes[SEARCH] = () => posts('a');
    await store.searchTweet('a', 0);
    routes[SEARCH] = () => ok([]);
    await store.searchTweet('b', 0);
    expect(store.searchTweetResponse).toHaveLength(0);
  });

  it('shows only the latest query when an older answer arrives last', async () => {
    routes[SEARCH] = (req) => (req.query.get('fullWord') === 'old' ? late(posts('o1', 'o2')) : posts('n1'));
    const store = new SearchTweetController();
    const older = store.searchTweet('old', 0);
    expect(store.isLatestDataLoading).toBe(true);
    await store.searchTweet('new', 0);
    expect(store.isLatestDataLoading).toBe(false);
    await older;
    expect(ids(store.searchTweetResponse)).toEqual(['n1']);
  });

  it('keeps both pages of one query when their answers cross', async () => {
    routes[SEARCH] = (req) => {
      const start = req.query.get('start');
      if (start === '0') return posts('a');
      return start === '1' ? late(posts('b')) : posts('c');
    };
    const store = new SearchTweetController();
    await store.searchTweet('q', 0);
    const second = store.searchTweet('q', 1);
    await store.searchTweet('q', 2);
    expect(store.isLatestDataLoading).toBe(false);
    await second;
    expect(ids(store.searchTweetResponse)).toEqual(['a', 'c', 'b']);
  });

  it("marks the viewer's poll choice and, later, the followed authors", async () => {
    logIn();
    routes[SEARCH] = () =>
      ok([
        post('p', { voteSummary: { votes: [{ id: 1 }, { id: 2 }] } }),
        post('q', { voteSummary: { votes: [{ id: 3 }] } }),
      ]);
    routes[VOTE_STATUS] = () =>
      ok({
        voteStatus: [
          { tweetId: 'p', itemIds: [2] },
          { tweetId: 'q', itemIds: [] },
          { tweetId: 'elsewhere', itemIds: [1] },
        ],
      });
    const store = new SearchTweetController(async (guids) => new Map(guids.map((g) => [g, g === 'o-q'])));
    await store.searchTweet('poll', 0);
    const [p, q] = store.searchTweetResponse;
    expect(p?.voteSummary?.votes?.map((v) => v.checked ?? false)).toEqual([false, true]);
    expect(q?.voteSummary?.votes?.[0]?.checked).toBeUndefined();
    expect(JSON.parse(backend.seenAt(VOTE_STATUS)[0]?.body ?? '{}')).toEqual({ tweetIdList: ['p', 'q'] });
    await expect
      .poll(() => store.searchTweetResponse.map((x) => x.isFollowedOwner ?? false))
      .toEqual([false, true]);
  });

  it('fails the search when the vote status fails', async () => {
    logIn();
    routes[SEARCH] = () => posts('a');
    const store = new SearchTweetController(async () => new Map());
    expect((await store.searchTweet('a', 0)).success).toBe(false);
    expect(store.isLatestDataLoading).toBe(false);
  });
});

describe('SearchTweetController Top tab', () => {
  it('pages a coin by its cursor and ends the list when a page comes without one', async () => {
    routes[COIN] = (req) =>
      req.query.get('last-score') === null
        ? ok({ list: [post('a'), post('b')], lastScore: '55' })
        : ok({ list: [post('c')] });
    routes[ACCOUNTS] = () => ok([{ guid: 'g' }]);
    AppData.shared.deviceId = 'dev-1';
    const store = new SearchTweetController();
    await store.searchTopTweetAndPeople('BTC', 0, 1, '');
    expect([store.topLastScore, store.canLoadMoreTop]).toEqual(['55', true]);
    await store.searchTopTweetAndPeople('BTC', 1, 1, store.topLastScore);
    expect(ids(store.searchTopTweetResponse)).toEqual(['a', 'b', 'c']);
    expect([store.topLastScore, store.canLoadMoreTop]).toEqual(['', false]);
    await store.searchTopTweetAndPeople('BTC', 2, 1, store.topLastScore);
    expect(backend.seenAt(COIN)).toHaveLength(2);
    expect(backend.seenAt(COIN).map((r) => r.query.get('last-score'))).toEqual([null, '55']);
    expect(queryOf(COIN)).toMatchObject({ 'over-view': 'false', languageCode: 'en', experiment: 'dev-1' });
    expect(queryOf(ACCOUNTS)).toEqual({
      word: 'BTC',
      start: '0',
      handleOnly: 'false',
      fullWord: 'BTC',
      cryptoId: '1',
    });
    expect(store.searchTopTweetAccountResponse.map((a) => a.guid)).toEqual(['g']);
  });

  it('clears the previous coin query even when the new first page is empty', async () => {
    routes[COIN] = () => ok({ list: [post('a')], lastScore: '1' });
    const store = new SearchTweetController();
    await store.searchTopTweetAndPeople('BTC', 0, 1, '');
    routes[COIN] = () => ok({ list: [], lastScore: '1' });
    await store.searchTopTweetAndPeople('BTC', 0, 1, '');
    expect(store.searchTopTweetResponse).toHaveLength(0);
  });

  it('still loads the Top people for an invalid text, without a post request', async () => {
    routes[ACCOUNTS] = () => ok([{ guid: 'g' }]);
    const store = new SearchTweetController();
    await store.searchTopTweetAndPeople('x'.repeat(61), 0, 0, '');
    expect([backend.seenAt(SEARCH).length, store.searchTopTweetAccountResponse.length]).toEqual([0, 1]);
    expect(queryOf(ACCOUNTS).cryptoId).toBeUndefined();
    expect(store.isTopDataLoading).toBe(false);
  });

  it('keeps the Top posts of the latest query when an older one answers last', async () => {
    routes[SEARCH] = (req) => (req.query.get('fullWord') === 'old' ? late(posts('o')) : posts('n'));
    routes[ACCOUNTS] = (req) =>
      req.query.get('word') === 'old' ? late(ok([{ guid: 'old' }])) : ok([{ guid: 'new' }]);
    const store = new SearchTweetController();
    const older = store.searchTopTweetAndPeople('old', 0, 0, '');
    await store.searchTopTweetAndPeople('new', 0, 0, '');
    await older;
    expect(ids(store.searchTopTweetResponse)).toEqual(['n']);
    expect(store.searchTopTweetAccountResponse.map((a) => a.guid)).toEqual(['new']);
    expect(backend.seenAt(VOTE_STATUS)).toHaveLength(0);
  });
});

describe('SearchTweetController People tab and follows', () => {
  it('marks followed accounts and the viewer, asking with "guIds"', async () => {
    logIn('me');
    routes[ACCOUNTS] = () => ok([{ guid: 'a' }, { guid: 'me' }, { guid: 'c', hasFollowed: true }]);
    routes[FOLLOW_STATUS] = () => ok({ a: true, me: false });
    const store = new SearchTweetController();
    const result = await store.searchAccount('x', 0, 0);
    expect(result.success).toBe(true);
    expect(JSON.parse(backend.seenAt(FOLLOW_STATUS)[0]?.body ?? '{}')).toEqual({ guIds: ['a', 'me', 'c'] });
    expect(store.searchTweetAccountResponse.map((a) => [a.hasFollowed, a.isYourself])).toEqual([
      [true, false],
      [false, true],
      [true, false],
    ]);
  });

  it('asks about an account without a guid as null, keeping every place in the list', async () => {
    logIn('me');
    routes[ACCOUNTS] = () => ok([{ guid: 'a' }, { nickname: 'no guid' }, { guid: 'b' }]);
    routes[FOLLOW_STATUS] = () => ok({ a: true, b: false });
    const store = new SearchTweetController();
    await store.searchAccount('x', 0, 0);
    expect(JSON.parse(backend.seenAt(FOLLOW_STATUS)[0]?.body ?? '{}')).toEqual({ guIds: ['a', null, 'b'] });
    expect(store.searchTweetAccountResponse.map((a) => a.hasFollowed)).toEqual([true, undefined, false]);
  });

  it('appends nothing when the follow state fails, having emptied page 0', async () => {
    routes[ACCOUNTS] = () => ok([{ guid: 'a' }]);
    const store = new SearchTweetController();
    await store.searchAccount('x', 0, 0);
    logIn();
    expect((await store.searchAccount('x', 0, 0)).success).toBe(false);
    expect([store.searchTweetAccountResponse.length, store.isPeopleDataLoading]).toEqual([0, false]);
  });

  it('sets the follow state back when the follow request fails, and on an unfollow event', async () => {
    routes[ACCOUNTS] = () => ok([{ guid: 'a', hasFollowed: true }]);
    routes[SEARCH] = () => ok([]);
    const store = new SearchTweetController();
    store.init();
    await store.searchAccount('x', 0, 0);
    await store.searchTopTweetAndPeople('x', 0, 0, '');
    store.localAccountFollowOrUnfollow('a', false);
    expect((await store.followOrUnFollow('a', false)).success).toBe(false);
    expect(store.searchTweetAccountResponse[0]?.hasFollowed).toBe(true);
    NotificationCenter.shared.postNotification('unFollowAccount', { guid: 'a', isFollow: false });
    await NotificationCenter.shared.whenDelivered();
    expect([
      store.searchTweetAccountResponse[0]?.hasFollowed,
      store.searchTopTweetAccountResponse[0]?.hasFollowed,
    ]).toEqual([false, false]);
    store.dispose();
  });

  it('updates a recommended account in place, logs each list that lacks it, and ignores an empty guid', async () => {
    routes[RECOMMEND] = () => ok({ nimbraAccountDTOS: [{ guid: 'a', hasFollowed: false }], tweetDTOS: [] });
    const store = new SearchTweetController();
    await store.searchRecommendAccountAndTweet(0);
    let runs = 0;
    const stop = autorun(() => {
      void store.recommendAccountsListData[0];
      runs++;
    });
    const log = captureLog();
    try {
      store.localAccountFollowOrUnfollow('a', true);
      store.localAccountFollowOrUnfollow('', false);
    } finally {
      log.restore();
      stop();
    }
    expect([store.recommendAccountsListData[0]?.hasFollowed, runs]).toEqual([true, 2]);
    expect(log.lines.map((line) => line.slice(0, line.indexOf(' e ') + 3))).toEqual([
      'topAccount e ',
      'peopleAccount e ',
    ]);
  });

  it('adds one repost on both tabs that show the post', async () => {
    routes[SEARCH] = () => ok([post('p', { repostCount: 2 })]);
    const store = new SearchTweetController();
    await store.searchTweet('p', 0);
    await store.searchTopTweetAndPeople('p', 0, 0, '');
    store.localTweetRepostNumberIncrease('p');
    const log = captureLog();
    try {
      store.localTweetRepostNumberIncrease('unknown');
    } finally {
      log.restore();
    }
    expect([store.searchTweetResponse[0]?.repostCount, store.searchTopTweetResponse[0]?.repostCount]).toEqual(
      [3, 3],
    );
    expect(log.lines).toEqual([
      "can't find unknown in searchTweetResponse",
      "can't find unknown in searchTopTweetResponse",
    ]);
  });
});

describe('SearchTweetController recommendations', () => {
  it('loads accounts with page 0, posts page by page, and stops at an empty page', async () => {
    routes[RECOMMEND] = (req) =>
      JSON.parse(req.body).tweetIndex === 0
        ? ok({ nimbraAccountDTOS: [{ guid: 'r' }], tweetDTOS: [post('a')] })
        : ok({ nimbraAccountDTOS: [{ guid: 'other' }], tweetDTOS: [] });
    const store = new SearchTweetController();
    expect(store.getRecommendSearchItemCount()).toBe(1);
    await store.searchRecommendAccountAndTweet(0);
    await store.searchRecommendAccountAndTweet(1);
    expect([store.recommendSearchLoadMore, store.isRecommendDataLoaded]).toEqual([false, true]);
    expect(store.recommendAccountsListData.map((a) => a.guid)).toEqual(['r']);
    expect(store.getRecommendSearchItemCount()).toBe(3);
    routes[RECOMMEND] = () => ({ status: 500 });
    expect((await store.searchRecommendAccountAndTweet(2)).success).toBe(false);
    expect(store.isRecommendDataLoaded).toBe(false);
  });
});

describe('a first page that does not load', () => {
  const searches: [
    string,
    'top' | 'latest' | 'people' | 'recommend',
    (s: SearchTweetController) => Promise<unknown>,
  ][] = [
    ['Top', 'top', (s) => s.searchTopTweetAndPeople('btc', 0, 0, '')],
    ['Latest', 'latest', (s) => s.searchTweet('btc', 0)],
    ['People', 'people', (s) => s.searchAccount('btc', 0, 0)],
    ['recommendations', 'recommend', (s) => s.searchRecommendAccountAndTweet(0)],
  ];
  const faults: [string, Answer][] = [
    ['a 500', { status: 500 }],
    ['cut JSON', { raw: '{"code":"0","data":[{"nimb' }],
    ['wrong types', { json: { code: '0', data: { tweetDTOS: 'x' }, list: 7 } }],
  ];

  it.each(
    searches.flatMap(([label, tab, search]) =>
      faults.map(([fault, answer]) => [label, fault, tab, search, answer] as const),
    ),
  )(
    '%s answered with %s is a failure, not an empty result, until a retry loads',
    async (_l, _f, tab, search, answer) => {
      for (const path of [SEARCH, ACCOUNTS, RECOMMEND]) routes[path] = () => answer;
      const store = new SearchTweetController(async () => new Map());
      await search(store);
      expect(store.hasFirstPageFailed(tab)).toBe(true);
      routes[SEARCH] = () => posts('a');
      routes[ACCOUNTS] = () => ok([{ guid: 'g' }]);
      routes[RECOMMEND] = () => ok({ nimbraAccountDTOS: [{ guid: 'r' }], tweetDTOS: [post('a')] });
      const retry = search(store);
      expect(store.hasFirstPageFailed(tab)).toBe(false);
      await retry;
      expect(store.hasFirstPageFailed(tab)).toBe(false);
    },
  );

  it('a later page that fails keeps the first page and its state', async () => {
    routes[SEARCH] = () => posts('a');
    const store = new SearchTweetController(async () => new Map());
    await store.searchTweet('btc', 0);
    routes[SEARCH] = () => ({ status: 500 });
    expect((await store.searchTweet('btc', 1)).success).toBe(false);
    expect(store.hasFirstPageFailed('latest')).toBe(false);
    expect(ids(store.searchTweetResponse)).toEqual(['a']);
  });
});
