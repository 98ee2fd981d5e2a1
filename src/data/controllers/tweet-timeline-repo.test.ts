/*
 * Runs TweetTimeLineRepo against a loopback HTTP backend and checks what it sends, what it answers
 * and what it leaves in its cache files. One backend serves the whole run, and its routes persist
 * from test to test, so a test that breaks a shared route or redirects the CDN origins has to put
 * it back. The store environment and the list of seen requests are renewed before each test, which
 * is what lets a test count requests from zero.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Analytics } from '../../app/analytics/analytics';
import { AppData } from '../../app/app-data';
import { CdnOrigins } from '../../services/cdn-static';
import { type Answer, LoopbackBackend, okEnvelope } from '../../services/testing/loopback-backend';
import { LivesType } from './lives-type';
import { type StoreEnv, signIn, storeEnv } from './store-test-kit';
import { LatestTweetListType, TimelineType, timelineTypeOrder } from './timeline-type';
import { TweetTimeLineRepo, timelineCacheKey } from './tweet-timeline-repo';

const backend = new LoopbackBackend();
let env: StoreEnv;
/**
 * Answers the parsed body of the latest request to the path. With no request or no body it gives
 * an empty object, so a missing call shows up as a failed comparison and not as a parse error.
 */
const bodyAt = (path: string) =>
  JSON.parse(backend.seenAt(path).at(-1)?.body ?? '{}') as Record<string, unknown>;
/**
 * A one-post page in a success envelope, shared by the routes that answer with posts.
 */
const page = okEnvelope({ list: [{ nimbraId: 'a', status: 0 }], lastScore: '1' });

beforeAll(async () => {
  await backend.start();
  // These routes are set once for all tests. Paths used by a single group, such as the trending
  // posts, are routed inside their own tests.
  for (const path of ['time-line', 'condition/query', 'self/query', 'topic-detail/top/query']) {
    backend.route(`/nimbra/v3/nimbra/${path}`, page);
  }
  backend.route('/live/v3/live/query-by-status', okEnvelope({ ongoingLives: [], endedLives: [] }));
});
afterAll(() => backend.stop());
beforeEach(async () => {
  env = await storeEnv(backend.origin);
  // Emptied in place, because the array belongs to the backend. Routes are not reset here.
  backend.seen.length = 0;
});

describe('TweetTimeLineRepo', () => {
  it('keeps the timeline types in their fixed order', () => {
    expect(timelineTypeOrder).toEqual([
      'NONE',
      'Following',
      'Recommended',
      'CoinTrending',
      'CoinLastest',
      'TopicTop',
      'TopicLatest',
      'CoinFeedTop',
      'CoinFeedLatest',
    ]);
    // Object.values follows declaration order, so this checks the order of the list types as well
    // as their texts.
    expect(Object.values(LatestTweetListType)).toEqual(['ALL', 'MY', 'OFFICIAL']);
  });

  // The key is plain concatenation: coin '1' follows the type text directly, and only the topic is
  // URI-encoded, which turns 'big news#1' into 'big%20news%231'.
  it.each([
    [TimelineType.Recommended, undefined, undefined, '/nimbra/v3/nimbra/time-lineTimelineType.Recommended'],
    [TimelineType.CoinLastest, '1', undefined, '/nimbra/v3/nimbra/time-lineTimelineType.CoinLastest1'],
    [
      TimelineType.TopicTop,
      undefined,
      'big news#1',
      '/nimbra/v3/nimbra/time-lineTimelineType.TopicTopbig%20news%231',
    ],
  ])('the cache key of %s', (type, coin, topic, key) => {
    expect(timelineCacheKey(coin, topic, type)).toBe(key);
  });

  it('sends a first page without a cursor and the device id as experiment', async () => {
    AppData.shared.deviceId = 'dev-1';
    await new TweetTimeLineRepo().getTimeline(TimelineType.Following, 0, '');
    // toEqual rejects extra keys, so this also proves that lastScore is absent from the first
    // page's body.
    expect(bodyAt('/nimbra/v3/nimbra/time-line')).toEqual({
      type: 'Following',
      languageCode: 'en',
      control: 'deduplicate',
      index: 0,
      experiment: 'dev-1',
    });
    // The second request differs in three ways: CoinTrending sends a blank type, the index is
    // passed on, and the cursor '7' now appears as lastScore.
    await new TweetTimeLineRepo().getTimeline(TimelineType.CoinTrending, 2, '7');
    expect(bodyAt('/nimbra/v3/nimbra/time-line')).toMatchObject({
      type: '',
      index: 2,
      lastScore: '7',
      experiment: 'dev-1',
    });
  });

  // Each row holds a title, the path, the call to make and the exact body expected from it.
  it.each([
    [
      'top posts of a topic',
      '/nimbra/v3/nimbra/topic-detail/top/query',
      (repo: TweetTimeLineRepo) => repo.getTopicsDetailTop('btc', 1, '9', 'hot'),
      { topic: 'btc', languageCode: 'en', index: 1, experiment: 'dev-1', lastScore: '9', lastType: 'hot' },
    ],
    [
      'latest posts of a topic',
      '/nimbra/v3/nimbra/topic-detail/latest/query',
      (repo: TweetTimeLineRepo) => repo.getTopicsDetailLatest('btc', '9'),
      { topic: 'btc', languageCode: 'en', lastScore: '9' },
    ],
    [
      'trends of a topic',
      '/nimbra/v3/nimbra/topic/related-trending',
      (repo: TweetTimeLineRepo) => repo.getTopicTrending(true, 'btc'),
      { topicName: 'btc', languageCode: 'en' },
    ],
  ])('%s send their keys in order', async (_name, path, send, body) => {
    AppData.shared.deviceId = 'dev-1';
    // The route must be set before the call; two of these three paths have no route from
    // beforeAll.
    backend.route(path, page);
    await send(new TweetTimeLineRepo());
    // Comparing entry lists makes key order count, which toEqual on plain objects would ignore.
    expect(Object.entries(bodyAt(path))).toEqual(Object.entries(body));
  });

  it('my latest posts go to the own-posts path with the type ALL', async () => {
    await new TweetTimeLineRepo().getLatestTweetList('1', LatestTweetListType.MY, false, '');
    // MY is expressed by the path alone. The body still says ALL, because OFFICIAL is the one list
    // type that changes the body's type.
    expect(bodyAt('/nimbra/v3/nimbra/self/query')).toEqual({ cryptoId: '1', overView: false, type: 'ALL' });
  });

  // Platform '0' must disappear from the body while the address stays. The coin row passes no
  // platform at all, so the same absence check fits both rows.
  it.each([
    ['a trading pair without the platform 0', { platform: '0', address: '0xa' }, { address: '0xa' }],
    ['a coin', { cryptoId: '1' }, { cryptoId: '1' }],
  ])('trending posts of %s', async (_name, options, expected) => {
    backend.route('/nimbra/v3/nimbra/cdp/trending-posts', page);
    await new TweetTimeLineRepo().getTrendingList(0, true, '', '', options);
    const body = bodyAt('/nimbra/v3/nimbra/cdp/trending-posts');
    // toMatchObject ignores further keys such as experiment, so the keys that must be missing are
    // checked one by one below.
    expect(body).toMatchObject({ 'over-view': true, index: 0, ...expected });
    expect(body).not.toHaveProperty('platform');
    expect(body).not.toHaveProperty('lastType');
  });

  // The static copy needs both a 502 or 503 status and needFallback. Each row breaks one of these
  // conditions: 500 has the wrong status, and the 503 row has the flag off.
  it.each([
    ['HTTP 500', 500, true],
    ['HTTP 503 without fallback', 503, false],
  ])('trending posts that fail with %s give an empty page', async (_name, status, needFallback) => {
    backend.route('/nimbra/v3/nimbra/cdp/trending-posts', { status, json: {} });
    const result = await new TweetTimeLineRepo().getTrendingList(0, false, '', undefined, {
      cryptoId: '1',
      needFallback,
    });
    // The failure is swallowed: the caller receives a page without data or status instead of a
    // rejection.
    expect(result).toEqual({ data: undefined, status: undefined });
  });

  // The first two rows show that 502 and 503 both lead to the static copy. The last two reach for
  // the copy too, but an array or a 404 in its place ends in an empty page, so no posts are
  // listed.
  it.each([
    [
      'HTTP 503 reads the static copy of the coin',
      503,
      { json: { data: { list: [{ nimbraId: 's' }] } } },
      ['s'],
    ],
    ['HTTP 502 reads it as well', 502, { json: { data: { list: [{ nimbraId: 's' }] } } }, ['s']],
    ['a static copy that is not an object gives an empty page', 503, { json: [1, 2] }, undefined],
    ['a static copy that cannot be fetched gives an empty page', 503, { status: 404 }, undefined],
  ])('trending posts with fallback: %s', async (_name, status, copy, listed) => {
    const origins = CdnOrigins.staticFiles as Record<string, string>;
    // The origins object is shared module state and is changed in place below, so a copy is kept
    // for the finally block.
    const saved = { ...origins };
    // The origin of every environment is replaced, so the test does not depend on which one is
    // active.
    for (const env of Object.keys(origins)) origins[env] = `${backend.origin}/`;
    backend.route('/nimbra/v3/nimbra/cdp/trending-posts', { status, json: {} });
    backend.route('/static/data/cdp-community/1.json', copy);
    // The spy records calls and still runs the real method, since no replacement is given.
    const track = vi.spyOn(Analytics, 'logTechExtensionTrackEvent');
    try {
      const result = await new TweetTimeLineRepo().getTrendingList(0, false, '', undefined, {
        cryptoId: '1',
        needFallback: true,
      });
      expect(result.data?.list?.map((post) => post.nimbraId)).toEqual(listed);
      // The copy is requested exactly once in all four rows, including those where it turns out to
      // be unusable.
      expect(backend.seenAt('/static/data/cdp-community/1.json')).toHaveLength(1);
      // The event carries the URL and status of the API request that failed, not those of the
      // static copy.
      expect(track).toHaveBeenCalledWith('484', 'Troubleshooting', 'QLXAPIFallback', {
        url: `${backend.origin}/nimbra/v3/nimbra/cdp/trending-posts`,
        s: status,
      });
    } finally {
      // Restoring in finally keeps the spy and the redirected origins out of later tests even when
      // an expectation fails.
      track.mockRestore();
      Object.assign(origins, saved);
    }
  });

  // Unencoded, '../../evil' below /static/data/cdp-community/ would resolve to /static/evil.json.
  // The id must stay one path segment, with its slashes sent as %2F.
  it('asks the static copy of a coin id that holds path marks under that id alone', async () => {
    const origins = CdnOrigins.staticFiles as Record<string, string>;
    const saved = { ...origins };
    for (const env of Object.keys(origins)) origins[env] = `${backend.origin}/`;
    backend.route('/nimbra/v3/nimbra/cdp/trending-posts', { status: 503, json: {} });
    // This route gives the resolved path a real answer, so a request that climbed out of the
    // folder would return post 'x' and fail the test visibly.
    backend.route('/static/evil.json', { json: { data: { list: [{ nimbraId: 'x' }] } } });
    try {
      const result = await new TweetTimeLineRepo().getTrendingList(0, false, '', undefined, {
        cryptoId: '../../evil',
        needFallback: true,
      });
      expect(result).toEqual({ data: undefined, status: undefined });
      expect(backend.seenAt('/static/evil.json')).toHaveLength(0);
      // The encoded path has no route here, which is why the result above is an empty page
      // although the request was made.
      expect(backend.seenAt('/static/data/cdp-community/..%2F..%2Fevil.json')).toHaveLength(1);
    } finally {
      Object.assign(origins, saved);
    }
  });

  it('featured accounts ask with limit, community language and last index, and answer the fresh record', async () => {
    backend.route('/nimbra/v3/nimbra/featured-users', okEnvelope({ accounts: [] }));
    const repo = new TweetTimeLineRepo();
    // The first call goes to the network because nothing is cached yet; the second does so because
    // it is forced, even though a fresh record exists.
    expect(await repo.getFeaturedUsers(false, 14, { lastIndex: 28 })).toBeDefined();
    expect(await repo.getFeaturedUsers(true, 14, { lastIndex: 28 })).toBeDefined();
    const asked = backend.seenAt('/nimbra/v3/nimbra/featured-users');
    expect(asked).toHaveLength(2);
    // The options of this GET travel in the query string, so the numbers 14 and 28 arrive as text.
    expect(Object.fromEntries(asked[1]?.query ?? [])).toEqual({
      limit: '14',
      language: 'en',
      'last-index': '28',
    });
  });

  it('lives of a coin send the id as a number, and a non-number sends nothing', async () => {
    const repo = new TweetTimeLineRepo();
    // The refused id comes first, while the list of seen requests is still empty, so the zero
    // count belongs to this call alone.
    expect(await repo.getLivesByCryptoId('abc')).toBeUndefined();
    expect(backend.seen).toHaveLength(0);
    await repo.getLivesByCryptoId('1027');
    // The id '1027' leaves as the number 1027, without quotes.
    expect(bodyAt('/live/v3/live/query-by-status')).toEqual({ cryptoId: 1027 });
    await repo.getLives(2, LivesType.Recent);
    // Both lives calls use the same path and differ in their body: paging by type nests everything
    // under 'ending' with a fixed size of 10.
    expect(bodyAt('/live/v3/live/query-by-status')).toEqual({
      ending: { sortType: 'RECENT', pageNumber: 2, size: 10 },
    });
  });

  // '12a' and '1.5' matter because Number.parseInt alone would accept them as 12 and 1. The
  // twenty-digit id is all digits, but lies beyond the safe integer range.
  it.each([
    ['letters', 'abc'],
    ['an empty id', ''],
    ['digits then letters', '12a'],
    ['a decimal', '1.5'],
    ['more digits than a number holds exactly', '99999999999999999999'],
  ])('lives of a coin whose id is %s send nothing', async (_name, cryptoId) => {
    expect(await new TweetTimeLineRepo().getLivesByCryptoId(cryptoId)).toBeUndefined();
    expect(backend.seen).toHaveLength(0);
  });

  it('topics come from a fresh cached answer unless forced, and a forced load answers the network one', async () => {
    const topics = (name: string) => okEnvelope({ index: 20, topicTweets: [{ topicName: name }] });
    const repo = new TweetTimeLineRepo();
    // Reduces an answer to its topic names, so that each step below shows which record was
    // delivered.
    const names = async (force: boolean) =>
      (await repo.getTopics(force, 0))?.data?.topicTweets?.map((topic) => topic.topicName);
    backend.route('/nimbra/v3/nimbra/topic/list', topics('cached'));
    expect(await names(false)).toEqual(['cached']);
    backend.route('/nimbra/v3/nimbra/topic/list', topics('fresh'));
    // The route already answers 'fresh' by now, so getting 'cached' proves that the stored record
    // was used.
    expect(await names(false)).toEqual(['cached']);
    expect(await names(true)).toEqual(['fresh']);
    // Three loads made two requests: the first one and the forced one.
    expect(backend.seenAt('/nimbra/v3/nimbra/topic/list')).toHaveLength(2);
    expect(bodyAt('/nimbra/v3/nimbra/topic/list')).toEqual({ index: 0, language: 'en' });
  });

  // The three failures arise at different stages: the HTTP status, the error code inside an HTTP
  // success, and the reading of the data. The last answer has a wrong type for both lastScore and
  // ongoingLives, so one body serves the post calls and the lives calls.
  const failures: [string, Answer][] = [
    ['an HTTP error status', { status: 500, json: {} }],
    ['a back-end error code', okEnvelope(null, 45011, 'too many')],
    ['an unreadable answer', okEnvelope({ lastScore: 5, ongoingLives: 'live' })],
  ];
  // These calls let errors through. getTrendingList is left out because it turns failures into an
  // empty page.
  const pageCalls: [string, string, (repo: TweetTimeLineRepo) => Promise<unknown>][] = [
    ['getTimeline', '/nimbra/v3/nimbra/time-line', (r) => r.getTimeline(TimelineType.Following, 1, '')],
    [
      'getLatestTweetList',
      '/nimbra/v3/nimbra/condition/query',
      (r) => r.getLatestTweetList('1', LatestTweetListType.ALL, false, ''),
    ],
    [
      'getTopicsDetailTop',
      '/nimbra/v3/nimbra/topic-detail/top/query',
      (r) => r.getTopicsDetailTop('ETF', 0, '', undefined),
    ],
    [
      'getTopicsDetailLatest',
      '/nimbra/v3/nimbra/topic-detail/latest/query',
      (r) => r.getTopicsDetailLatest('ETF', ''),
    ],
    ['getLives', '/live/v3/live/query-by-status', (r) => r.getLives(1, LivesType.Recent)],
    ['getLivesByCryptoId', '/live/v3/live/query-by-status', (r) => r.getLivesByCryptoId('1027')],
  ];
  // Six calls crossed with three failures make eighteen tests.
  it.each(
    pageCalls.flatMap(([name, path, call]) =>
      failures.map(([kind, answer]) => [name, kind, path, call, answer] as const),
    ),
  )('%s passes %s on to its caller', async (_name, _kind, path, call, answer) => {
    const lives = okEnvelope({ ongoingLives: [], endedLives: [] });
    backend.route(path, answer);
    try {
      await expect(call(new TweetTimeLineRepo())).rejects.toBeInstanceOf(Error);
    } finally {
      // The route outlives the test, so it gets a usable answer of the right shape again: lives
      // for the live path, posts for the others.
      backend.route(path, path.startsWith('/live/') ? lives : page);
    }
  });

  it('a failed forced refresh fails the side list even after its cached record was delivered', async () => {
    const repo = new TweetTimeLineRepo();
    backend.route('/nimbra/v3/nimbra/global-trendingV2', okEnvelope({}));
    // This load fills the cache, so the forced one below has an older record to deliver before its
    // request fails.
    expect(await repo.getGlobalTrending(false)).toBeDefined();
    backend.route('/nimbra/v3/nimbra/global-trendingV2', { status: 503, json: {} });
    // The rejection wins over the cached record; a forced load does not quietly answer old data.
    await expect(repo.getGlobalTrending(true)).rejects.toBeInstanceOf(Error);
    expect(backend.seenAt('/nimbra/v3/nimbra/global-trendingV2')).toHaveLength(2);
  });

  it('reads back a first page with its expiry; one without lifetime counts as expired', async () => {
    // Signing in comes before the saving, since a page is marked with the current account when
    // stored and compared with it when read.
    signIn();
    const repo = new TweetTimeLineRepo();
    // 60_000 ms is one minute, long enough for the read below to find the page unexpired.
    repo.cacheTimelineList(
      undefined,
      { list: [], lastScore: '3' },
      60_000,
      undefined,
      TimelineType.Following,
    );
    repo.cacheTimelineList(
      '1',
      { list: [], lastScore: '4' },
      undefined,
      undefined,
      TimelineType.CoinTrending,
    );
    expect(await repo.getTimelineDataCache(TimelineType.Following, undefined, undefined)).toMatchObject({
      isExpired: false,
      data: { lastScore: '3' },
    });
    // An expired page is still returned with its flag, so callers must look at isExpired
    // themselves.
    expect(await repo.getTimelineDataCache(TimelineType.CoinTrending, '1', undefined)).toMatchObject({
      isExpired: true,
    });
  });

  it('a corrupt cached page wipes the cached pages of every feed', async () => {
    const repo = new TweetTimeLineRepo();
    repo.cacheTimelineList('1', { list: [] }, 60_000, undefined, TimelineType.CoinTrending);
    repo.cacheTimelineList(undefined, { list: [] }, 60_000, undefined, TimelineType.Recommended);
    // Rebuilds the file name the storage uses: backslashes, slashes, colons and dots become
    // underscores, so the key of Recommended starts with '_nimbra_v3_nimbra_time-line'.
    const path = (key: string) => `main_caches/timelineStorage/${key.replace(/[\\/:.]/g, '_')}.json`;
    // Overwrites one entry behind the storage's back. The number in lastScore is what the reader
    // refuses; the viewer mark is included because a page of another account is turned away before
    // it is read and wipes nothing.
    env.files.write(
      path(timelineCacheKey(undefined, undefined, TimelineType.Recommended)),
      '{"lastScore": 5, "__kCacheViewerKey": ""}',
    );
    expect(await repo.getTimelineDataCache(TimelineType.Recommended, undefined, undefined)).toBeUndefined();
    // The coin page was intact, yet it is gone too: the wipe covers the whole storage, not just
    // the broken entry.
    expect(await repo.getTimelineDataCache(TimelineType.CoinTrending, '1', undefined)).toBeUndefined();
    expect(env.files.list('main_caches/timelineStorage')).toEqual([]);
  });
});
