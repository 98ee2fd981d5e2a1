/*
 * Drives the paging feed store through its public calls against three set-ups: a sample back-end
 * with fixed posts, a loopback back-end whose answers a test swaps while it runs, and a first page
 * written straight to the cache. getTimelineTweetList(true) loads the first page and (false) the
 * one after the current cursor; the effects are read from the list, the cursor lastScore, the
 * per-cursor status map and the recorded toasts and requests. storeEnv has to run before a store
 * is built, because it resets the shared notification centre and storage. Notifications are
 * delivered asynchronously, so tests settle or poll before they assert on their effects.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { type SampleBackend, startSampleBackend } from '../../../demo/backend/server';
import { setDevLogWriter } from '../../app/dev-log';
import { NotificationCenter } from '../../app/notification-center';
import { CdnOrigins } from '../../services/cdn-static';
import { LoopbackBackend, okEnvelope } from '../../services/testing/loopback-backend';
import { readTweetDTOList } from '../models/post/tweet-dto-list';
import { reactionByType } from '../models/post/tweet-dto-list-behaviour';
import { type StoreEnv, settle, signIn, signOut, storeEnv } from './store-test-kit';
import { TimelineListController } from './timeline-list-controller';
import { RequestStatus, TimelineType } from './timeline-type';
import { TweetOperationController } from './tweet-operation-controller';
import { TweetTimeLineRepo, timelineCacheKey } from './tweet-timeline-repo';

const ids = (store: TimelineListController) => store.listData.map((post) => post.nimbraId);
/**
 * Eleven posts against a page size of ten: the first page holds 10, the second 1, and the third is
 * empty. Tests compare them as sets, so the order here does not matter.
 */
const FOLLOWING = [
  'pst-1028',
  'pst-1024',
  'pst-1022',
  'pst-1019',
  'pst-1018',
  'pst-1014',
  'pst-1012',
  'pst-1009',
  'pst-1005',
  'pst-1003',
  'pst-1000',
];

/**
 * Builds a store whose follow lookup is answered locally with an empty map, so no follow-status
 * request mixes into the recorded traffic. The store is also registered for disposal after the
 * test.
 */
function feed(
  type: TimelineType,
  options: { showCache?: boolean } = {},
  cryptoId?: string,
): TimelineListController {
  const store = new TimelineListController({ hasFollowUsers: async () => new Map() });
  store.init(type, new TweetTimeLineRepo(), cryptoId, true, options);
  stores.push(store);
  return store;
}

let stores: TimelineListController[] = [];
// Disposal may hit a store the test has already disposed, so dispose() has to tolerate a second
// call. Restoring mocks matters because some spies sit on the TweetTimeLineRepo prototype and
// would otherwise affect later tests.
afterEach(() => {
  for (const store of stores) store.dispose();
  stores = [];
  vi.restoreAllMocks();
});

describe('against the sample back-end', () => {
  let backend: SampleBackend;
  let env: StoreEnv;
  beforeAll(async () => {
    backend = await startSampleBackend();
  });
  afterAll(() => backend.close());
  // storeEnv leaves nobody signed in, so signIn has to come after it.
  beforeEach(async () => {
    env = await storeEnv(backend.url);
    signIn();
  });

  it('pages the following feed to its end with every post once, the empty page after the last ending it', async () => {
    const store = feed(TimelineType.Following);
    await store.getTimelineTweetList(true);
    expect(store.listData).toHaveLength(10);
    expect(store.isFirstLoad).toBe(false);
    await store.getTimelineTweetList(false);
    expect(new Set(ids(store))).toEqual(new Set(FOLLOWING));
    // The second page brought a single post, yet a short page is not taken as the end; that takes
    // an empty one.
    expect(store.canLoadMore).toBe(true);
    await store.getTimelineTweetList(false);
    // The set comparison above would hide a duplicate; the length does not.
    expect(ids(store)).toHaveLength(FOLLOWING.length);
    expect(store.lastScore).toBe('');
    expect(store.canLoadMore).toBe(false);
  });

  it('draws the cached first page at once and then replaces it with the network page, never both', async () => {
    const first = feed(TimelineType.Following, { showCache: true });
    await first.getTimelineTweetList(true);
    first.dispose();

    const next = feed(TimelineType.Following, { showCache: true });
    // Drawing the cached page also clears isFirstLoad, before any network answer.
    expect(await next.renderCacheData()).toBe(true);
    expect(next.listData).toHaveLength(10);
    expect(next.isFirstLoad).toBe(false);
    await next.getTimelineTweetList(true);
    // Ten and not twenty: the network page took the place of the cached one instead of being
    // appended.
    expect(ids(next)).toHaveLength(10);
    expect(new Set(ids(next)).size).toBe(10);
    await next.getTimelineTweetList(false);
    expect(new Set(ids(next))).toEqual(new Set(FOLLOWING));
  });

  it('a feed without its own cache lifetime pages on from a fresh cached page without asking it again', async () => {
    const writer = feed(TimelineType.Following, { showCache: true });
    await writer.getTimelineTweetList(true);
    // Built without showCache, yet it reads the page the writer stored, since both stores have the
    // same type and no coin or topic.
    const reader = feed(TimelineType.Following);
    expect(await reader.renderCacheData()).toBe(true);
    await reader.getTimelineTweetList(true);
    // The cursor has to be restored along with the posts, or the next call would have nothing to
    // page from.
    expect(reader.lastScore).not.toBe('');
    await reader.getTimelineTweetList(false);
    expect(new Set(ids(reader))).toEqual(new Set(FOLLOWING));
  });

  it('a network page that lands first is not covered by a late cache render', async () => {
    const first = feed(TimelineType.Following, { showCache: true });
    await first.getTimelineTweetList(true);
    await first.getTimelineTweetList(false);

    const next = feed(TimelineType.Following, { showCache: true });
    // The cache read is held until the network page has landed.
    let release = () => {};
    // The promise executor runs synchronously, so release is already the real resolver when the
    // mock is installed.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // The original is taken before spying; looking it up on the prototype inside the mock would
    // call the mock again.
    const read = TweetTimeLineRepo.prototype.getTimelineDataCache;
    // A function rather than an arrow, because the original needs the repo instance as its this.
    vi.spyOn(TweetTimeLineRepo.prototype, 'getTimelineDataCache').mockImplementation(async function (
      this: TweetTimeLineRepo,
      ...args
    ) {
      await held;
      return read.apply(this, args);
    });
    const rendering = next.renderCacheData();
    // Awaited before release(), which fixes the order: the network page is in the list when the
    // cache read finally answers.
    await next.getTimelineTweetList(true);
    release();
    // false reports that the cached page was read too late and not drawn.
    expect(await rendering).toBe(false);
    expect(ids(next)).toHaveLength(10);
  });

  it('a reaction made in one feed shows in every feed that lists the post, each with its own counter', async () => {
    const following = feed(TimelineType.Following);
    const latest = feed(TimelineType.Following);
    await following.getTimelineTweetList(true);
    await latest.getTimelineTweetList(true);
    const post = following.listData.find((p) => p.nimbraId === 'pst-1018');
    if (!post) throw new Error('sample post missing');
    const counter = reactionByType(post, 7);
    // Kept as a number, since the counter object itself may be changed by the reaction.
    const before = counter.count;
    expect(await new TweetOperationController().reactTweet('pst-1018', true, counter)).toBe(true);
    await settle();
    for (const store of [following, latest]) {
      const shown = store.listData.find((p) => p.nimbraId === 'pst-1018');
      expect(reactionByType(shown ?? post, 7)).toMatchObject({ count: before + 1, reacted: true });
    }
    const a = following.listData.find((p) => p.nimbraId === 'pst-1018')?.reactions;
    const b = latest.listData.find((p) => p.nimbraId === 'pst-1018')?.reactions;
    // Both feeds must own their counter object. With a shared one, two stores handling the same
    // event could raise it twice.
    expect(a?.find((r) => r.type === 7)).not.toBe(b?.find((r) => r.type === 7));
  });

  it('logging out empties the following feed, wipes the cached pages and does not reload it', async () => {
    const store = feed(TimelineType.Following, { showCache: true });
    await store.getTimelineTweetList(true);
    // Rebuilds the path of the cached file: the characters \ / : and . in the cache key become
    // underscores in the file name.
    const key = `main_caches/timelineStorage/${timelineCacheKey(undefined, undefined, TimelineType.Following).replace(/[\\/:.]/g, '_')}.json`;
    expect(env.files.read(key)).toBeDefined();
    // The session is cleared before the notification goes out, so observers already see the
    // signed-out state.
    signOut();
    NotificationCenter.shared.postNotification('kLoggedOutNotification');
    await settle();
    // Checked after settling, so a reload started by the logout would have had time to begin
    // filling the list again.
    expect(store.listData).toHaveLength(0);
    expect(env.files.read(key)).toBeUndefined();
  });

  it('a cached page of another account is not shown after logging in as someone else', async () => {
    const mine = feed(TimelineType.Following, { showCache: true });
    await mine.getTimelineTweetList(true);
    // Switches the account without resetting the storage, so the first account's page is still
    // there to be refused.
    signIn('acc-0002');
    const theirs = feed(TimelineType.Following, { showCache: true });
    expect(await theirs.renderCacheData()).toBe(false);
    expect(theirs.listData).toHaveLength(0);
  });

  it('logging in reloads the following feed from the network', async () => {
    const store = feed(TimelineType.Following);
    await store.getTimelineTweetList(true);
    NotificationCenter.shared.postNotification('kLoggedInNotification');
    await vi.waitFor(() => expect(ids(store)).toHaveLength(10));
  });

  it.each(['kLoggedInNotification', 'kLoggedOutNotification'])(
    "a coin's shown feed loads again for the new session after %s; one never loaded asks nothing",
    async (event) => {
      const shown = feed(TimelineType.CoinFeedTop, {}, '1');
      await shown.getTimelineTweetList(true);
      expect(shown.listData.length).toBeGreaterThan(0);
      // This store has not loaded anything, so a session change gives it no list to renew.
      const unseen = feed(TimelineType.TopicTop);
      // The spy sits on this one instance, so the reload of the shown store does not count.
      const requestsOf = vi.spyOn(unseen, 'getTimelineTweetList');
      if (event === 'kLoggedOutNotification') signOut();
      NotificationCenter.shared.postNotification(event);
      // The old session's posts go at once, the new session's arrive from the network.
      await NotificationCenter.shared.whenDelivered();
      // Delivery of the notification is enough to empty the list; the new posts need a network
      // round trip and come later.
      expect(shown.listData).toHaveLength(0);
      await vi.waitFor(() => expect(shown.listData.length).toBeGreaterThan(0));
      // Asserted after the shown store has reloaded, when the unseen one has had the same chance
      // to ask.
      expect(requestsOf).not.toHaveBeenCalled();
    },
  );

  it.each(['kLoggedInNotification', 'kLoggedOutNotification'])(
    "a coin's first page still loading when %s arrives loads again for the new session",
    async (event) => {
      const store = feed(TimelineType.CoinFeedTop, {}, '1');
      // Left pending on purpose, so the notification arrives while the request is still in flight.
      const loading = store.getTimelineTweetList(true);
      if (event === 'kLoggedOutNotification') signOut();
      NotificationCenter.shared.postNotification(event);
      await NotificationCenter.shared.whenDelivered();
      // Waits out the call begun under the old session, so the list is judged after that call has
      // ended.
      await loading;
      await vi.waitFor(() => expect(store.listData.length).toBeGreaterThan(0));
    },
  );

  it('deleting the only listed post elsewhere reloads the first page', async () => {
    const store = feed(TimelineType.Following);
    await store.getTimelineTweetList(true);
    await store.getTimelineTweetList(false);
    const all = ids(store);
    // Removes ten of the eleven posts. One is left, so the list is not yet empty and no reload is
    // due.
    for (const id of all.slice(0, -1))
      NotificationCenter.shared.postNotification('_event_delete_tweet', { nimbraId: id });
    await settle();
    expect(ids(store)).toEqual(all.slice(-1));
    NotificationCenter.shared.postNotification('_event_delete_tweet', { nimbraId: all.at(-1) });
    // Removing the last post empties the list, which triggers a first-page load; ten posts come
    // back. The wait is polled every 10 ms for up to 5 seconds.
    await vi.waitFor(() => expect(store.listData).toHaveLength(10), { timeout: 5000, interval: 10 });
  });

  // The last two columns are the id expected at the top (undefined means the top post stays) and
  // the amount by which the repost count of pst-1018 grows.
  it.each([
    [
      'a repost raises the reposted post count',
      { nimbraId: 'new-1', status: 0, repostContent: { nimbraId: 'pst-1018', status: 0 } },
      'new-1',
      1,
    ],
    ['a plain post counts nothing', { nimbraId: 'new-2', status: 0 }, 'new-2', 0],
    ['data without an id changes nothing', { status: 0 }, undefined, 0],
  ])('local insert: %s', async (_name, data, inserted, raise) => {
    const store = feed(TimelineType.Following);
    await store.getTimelineTweetList(true);
    const top = inserted ?? store.listData[0]?.nimbraId;
    const before = store.listData.find((p) => p.nimbraId === 'pst-1018')?.repostCount ?? 0;
    store.localInsertTweet(data);
    // The insert takes effect synchronously, so nothing is awaited here.
    expect(store.listData[0]?.nimbraId).toBe(top);
    // With a count of n before, the repost case expects n + 1 and the other two expect n.
    expect(store.listData.find((p) => p.nimbraId === 'pst-1018')?.repostCount).toBe(before + raise);
  });

  it('a non-text map key is dropped and the post is still inserted', async () => {
    const store = feed(TimelineType.Following);
    // A Map can have keys of other types; the entry keyed by the number 1 is dropped, while
    // topicId survives into a plain object.
    const extra = new Map<unknown, unknown>([
      [1, 'x'],
      ['topicId', 't1'],
    ]);
    store.localInsertTweet({ nimbraId: 'new-3', status: 0, extraInfo: extra });
    expect(store.listData[0]?.extraInfo).toEqual({ topicId: 't1' });
  });
});

describe('against a scripted back-end', () => {
  const backend = new LoopbackBackend();
  let env: StoreEnv;
  type Script = (body: Record<string, unknown>) => { status?: number; json?: unknown; delayMs?: number };
  // The routes look up script and trending when a request arrives, so a test can assign a new
  // function between two loads and change the next answer.
  let script: Script;
  let trending: Script;
  // Smallest post the feed will show: status 0 is required, and the author's guid equals the post
  // id, which the follow tests rely on.
  const posts = (...list: string[]) =>
    list.map((nimbraId) => ({ nimbraId, status: 0, owner: { guid: nimbraId } }));
  // lastScore is the cursor the store sends back for its next page; lastType 'feed' with an empty
  // list points a coin timeline to the feed stream.
  const page = (list: string[], lastScore = '', lastType: string | null = null) =>
    okEnvelope({ list: posts(...list), lastScore, lastType });

  beforeAll(async () => {
    await backend.start();
    backend.route('/nimbra/v3/nimbra/time-line', (req) => script(JSON.parse(req.body)));
    backend.route('/nimbra/v3/nimbra/cdp/trending-posts', (req) => trending(JSON.parse(req.body)));
  });
  afterAll(() => backend.stop());
  beforeEach(async () => {
    env = await storeEnv(backend.origin);
    // The back-end outlives the single test, so its request log is emptied in place.
    backend.seen.length = 0;
  });

  it('a cache read started with the first network page shows until that page replaces it', async () => {
    script = () => page(['c1', 'c2'], '1');
    const writer = feed(TimelineType.Recommended, { showCache: true });
    await writer.getTimelineTweetList(true);
    // The 150 ms delay leaves the cache read time to finish first.
    script = () => ({ ...page(['n1'], '2'), delayMs: 150 });
    const store = feed(TimelineType.Recommended, { showCache: true });
    const rendering = store.renderCacheData();
    const loading = store.getTimelineTweetList(true);
    // true here, in contrast to a render that finishes after the network page: the cached posts
    // are shown while the request is pending.
    expect(await rendering).toBe(true);
    expect(ids(store)).toEqual(['c1', 'c2']);
    await loading;
    expect(ids(store)).toEqual(['n1']);
  });

  it('a slower first page answered after a newer one is dropped', async () => {
    let call = 0;
    // The first request is answered after 150 ms and the later ones at once, so the answers come
    // back in reverse order.
    script = () => (++call === 1 ? { ...page(['old-1', 'old-2']), delayMs: 150 } : page(['new-1']));
    const store = feed(TimelineType.Recommended);
    const slow = store.getTimelineTweetList(true, { forceRefresh: true });
    // The first ask reaches the back-end first, so it is the one answered late.
    await vi.waitFor(() => expect(call).toBe(1));
    await store.getTimelineTweetList(true, { forceRefresh: true });
    // Without this wait the assertion could run before the late answer arrived, and its being
    // dropped would not be tested.
    await slow;
    expect(ids(store)).toEqual(['new-1']);
  });

  it('asks once for a cursor that is loading; a waiting caller returns after the page arrived', async () => {
    // A request without a cursor gets post a and cursor '1'; a request carrying a cursor gets post
    // b after 120 ms.
    script = (body) => (body.lastScore ? { ...page(['b'], '2'), delayMs: 120 } : page(['a'], '1'));
    const store = feed(TimelineType.Recommended);
    await store.getTimelineTweetList(true);
    const first = store.getTimelineTweetList(false);
    const waiting = store.getTimelineTweetList(false);
    // With waitForLoading false the call returns at once while the cursor is loading, so the list
    // still holds just a when it resolves.
    const eager = store.getTimelineTweetList(false, { waitForLoading: false });
    await eager;
    expect(ids(store)).toEqual(['a']);
    await Promise.all([first, waiting]);
    expect(ids(store)).toEqual(['a', 'b']);
    // Three calls for cursor '1' lead to one request.
    expect(backend.seen.filter((r) => JSON.parse(r.body).lastScore === '1')).toHaveLength(1);
  });

  // Columns: whether the feed shows its cache, the posts left after the failure, and the cursor
  // left.
  it.each([
    ['a feed that shows its cache keeps its list and cursor', true, ['a', 'b'], '1'],
    ['a feed without cache empties its list and starts from the top', false, [], ''],
  ])('a failed pull-to-refresh: %s', async (_name, showCache, left, cursor) => {
    script = () => page(['a', 'b'], '1');
    const store = feed(TimelineType.Recommended, { showCache });
    await store.getTimelineTweetList(true);
    script = () => ({ status: 500, json: {} });
    await store.getTimelineTweetList(true, { forceRefresh: true });
    expect(ids(store)).toEqual(left);
    expect(store.isLoadFail).toBe(true);
    expect(store.lastScore).toBe(cursor);
    // A forced refresh reports its failure with one toast in both cases.
    expect(env.toasts()).toEqual(['An error occurred, please try again later']);
  });

  it("a coin's first top page lost to a 502 shows the static copy; a later lost page shows the banner", async () => {
    const origins = CdnOrigins.staticFiles as Record<string, string>;
    // The origins are an object shared by the module, so a copy is kept and written back in
    // finally, even when an assertion fails.
    const saved = { ...origins };
    for (const key of Object.keys(origins)) origins[key] = `${backend.origin}/`;
    backend.route('/static/data/cdp-community/1.json', () => page(['s1', 's2'], '1'));
    trending = () => ({ status: 502, json: {} });
    try {
      const store = feed(TimelineType.CoinTrending, {}, '1');
      await store.getTimelineTweetList(true);
      // The static copy counts as a successful load: its posts are listed, there is no failure
      // flag and no toast.
      expect([ids(store), store.isLoadFail, env.toasts()]).toEqual([['s1', 's2'], false, []]);
      await store.getTimelineTweetList(false);
      // Cursor '1' came from the static copy. Its page fails with 502 too, but now the posts stay
      // and the failure is reported.
      expect([ids(store), store.isLoadFail]).toEqual([['s1', 's2'], true]);
      expect(env.toasts()).toEqual(['An error occurred, please try again later']);
      expect(store._requestStatusMap.get('1')).toBe(RequestStatus.Failed);
      // One request for the static file: the lost second page did not fall back to it again.
      expect(backend.seenAt('/static/data/cdp-community/1.json')).toHaveLength(1);
    } finally {
      Object.assign(origins, saved);
    }
  });

  it('a failed pull-to-refresh marks the cursor it leaves as failed, so paging from it does not wait for a dropped page', async () => {
    // A delay of 60 seconds outlasts the test, so the page after cursor '1' stays in flight
    // throughout.
    script = (body) => (body.lastScore ? { ...page(['late'], '2'), delayMs: 60_000 } : page(['a', 'b'], '1'));
    const store = feed(TimelineType.Recommended, { showCache: true });
    await store.getTimelineTweetList(true);
    // The next page hangs; a pull-to-refresh starts over and fails.
    void store.getTimelineTweetList(false);
    // The request has to be on its way before the status is read and the refresh starts.
    await vi.waitFor(() =>
      expect(backend.seen.filter((r) => JSON.parse(r.body).lastScore === '1')).toHaveLength(1),
    );
    expect(store._requestStatusMap.get('1')).toBe(RequestStatus.Loading);
    script = () => ({ status: 500, json: {} });
    await store.getTimelineTweetList(true, { forceRefresh: true });
    // The refresh gave the list back its old cursor '1'. Left at Loading, that cursor would be
    // tied to an answer that is no longer used.
    expect([store.lastScore, store._requestStatusMap.get('1')]).toEqual(['1', RequestStatus.Failed]);
    script = (body) => (body.lastScore === '1' ? page(['c'], '3') : { status: 500, json: {} });
    // With waitForLoading false a cursor still marked Loading would make this call return without
    // asking, and c would be missing.
    await store.getTimelineTweetList(false, { waitForLoading: false });
    expect(ids(store)).toEqual(['a', 'b', 'c']);
  });

  it('a failed quiet first load of a feed that shows its cache keeps paging from the cached cursor', async () => {
    script = () => page(['a'], '1');
    const writer = feed(TimelineType.Recommended, { showCache: true });
    await writer.getTimelineTweetList(true);
    const store = feed(TimelineType.Recommended, { showCache: true });
    // Draws post a and sets the cursor to '1' before the first network page is tried.
    await store.renderCacheData();
    // The first page, asked without a cursor, fails; a page asked with one succeeds. So b can
    // appear only if the cached cursor survived the failure.
    script = (body) => (body.lastScore ? page(['b'], '2') : { status: 500, json: {} });
    await store.getTimelineTweetList(true);
    expect(store.isLoadFail).toBe(true);
    await store.getTimelineTweetList(false);
    expect(ids(store)).toEqual(['a', 'b']);
  });

  it('a failed quiet first load shows no banner; a failed next page does and marks its cursor failed', async () => {
    script = () => ({ status: 503, json: {} });
    const store = feed(TimelineType.Recommended);
    await store.getTimelineTweetList(true);
    expect(store.isLoadFail).toBe(true);
    // The load was not forced, so its failure is set on the store without a toast.
    expect(env.toasts()).toEqual([]);
    script = () => page(['a'], '1');
    await store.getTimelineTweetList(true, { forceRefresh: true });
    // HTTP succeeds here and the error code is 0, but data is null, which counts as a failed page.
    script = () => ({ json: { data: null, status: { error_code: 0 } } });
    await store.getTimelineTweetList(false);
    expect(store._requestStatusMap.get('1')).toBe(RequestStatus.Failed);
    expect(env.toasts()).toHaveLength(1);
    script = () => page(['b'], '2');
    // Failed does not block a cursor: asking again from '1' brings post b.
    await store.getTimelineTweetList(false);
    expect(ids(store)).toEqual(['a', 'b']);
  });

  it.each([
    ['its page is appended', () => page(['f1', 'f2'], 'f', 'feed'), ['f1', 'f2'], undefined],
    ['its failure leaves the cursor failed', () => ({ status: 500, json: {} }), [], RequestStatus.Failed],
  ])(
    'an exhausted coin timeline continues with the feed stream: %s',
    async (_name, stream, shown, status) => {
      // The timeline answers empty with lastType 'feed'; the store then asks the same route again
      // with that type and gets the stream's answer.
      trending = (body) => (body.lastType === 'feed' ? stream() : page([], '', 'feed'));
      const store = feed(TimelineType.CoinTrending, {}, '1');
      await store.getTimelineTweetList(true);
      // Polled, since the stream may still be loading when the first call returns. Its status is
      // kept under the key 'feed', there being no score yet.
      await vi.waitFor(() =>
        expect([ids(store), store._requestStatusMap.get('feed')]).toEqual([shown, status]),
      );
    },
  );

  it('a timeline used up on a later page starts the feed stream from page index 0', async () => {
    // The first request gives a with cursor '1', the request from '1' gives an empty page of type
    // 'feed', and the stream then gives f1.
    trending = (body) => {
      if (body.lastType === 'feed') return page(['f1'], 'f', 'feed');
      return body.lastScore ? page([], '', 'feed') : page(['a'], '1');
    };
    const store = feed(TimelineType.CoinTrending, {}, '1');
    await store.getTimelineTweetList(true);
    await store.getTimelineTweetList(false);
    await vi.waitFor(() => expect(ids(store)).toEqual(['a', 'f1']));
    const asked = backend
      .seenAt('/nimbra/v3/nimbra/cdp/trending-posts')
      .map((r) => JSON.parse(r.body))
      .map((body) => [body.index, body.lastScore ?? '', body.lastType ?? null]);
    // Index, cursor and type of the three requests: the index rises to 1 within the timeline and
    // starts again at 0 for the stream, whose cursor is empty as well.
    expect(asked).toEqual([
      [0, '', null],
      [1, '1', null],
      [0, '', 'feed'],
    ]);
  });

  it('an empty answer of the feed stream does not ask again', async () => {
    // The timeline and the stream get the same empty answer of type 'feed'. A store that reacted
    // to it both times would keep asking.
    trending = () => page([], '', 'feed');
    // No implementation is given, so the calls still go through; the spy counts them and keeps
    // their promises for the wait below.
    const asked = vi.spyOn(TweetTimeLineRepo.prototype, 'getTrendingList');
    const store = feed(TimelineType.CoinTrending, {}, '1');
    await store.getTimelineTweetList(true);
    // The stream's empty answer is drawn; any further ask would start from its answer.
    await vi.waitFor(() => expect([store.lastType, store.isFirstLoad]).toEqual(['feed', false]));
    await Promise.allSettled(asked.mock.results.map((result) => result.value));
    await settle();
    // One ask for the timeline and one for the stream, counted at the repo and then at the
    // back-end.
    expect(asked).toHaveBeenCalledTimes(2);
    expect(backend.seenAt('/nimbra/v3/nimbra/cdp/trending-posts')).toHaveLength(2);
  });

  it('a page of the same posts again adds none of them twice', async () => {
    // Post b is on both pages and has to keep its place from the first.
    script = (body) => (body.lastScore ? page(['b', 'c'], '2') : page(['a', 'b'], '1'));
    const store = feed(TimelineType.Recommended);
    await store.getTimelineTweetList(true);
    await store.getTimelineTweetList(false);
    expect(ids(store)).toEqual(['a', 'b', 'c']);
  });

  it('marks the authors the viewer follows, asking once per author with the "guids" key', async () => {
    signIn();
    backend.route('/nimbra/v3/nimbra/follow/status', okEnvelope({ a: true, b: false }));
    script = (body) => (body.lastScore ? page(['a', 'c'], '2') : page(['a', 'b'], '1'));
    // Built without the local follow lookup of feed(), so the follow status is asked from the
    // route above.
    const store = new TimelineListController();
    store.init(TimelineType.Following, new TweetTimeLineRepo(), undefined, false);
    stores.push(store);
    await store.getTimelineTweetList(true);
    await settle();
    // Both flags are filled in after the page is shown: true for a and false for b, as the route
    // answered.
    expect(store.listData.map((p) => [p.nimbraId, p.isFollowedOwner, p.isFollowingAtFirst])).toEqual([
      ['a', true, true],
      ['b', false, false],
    ]);
    await store.getTimelineTweetList(false);
    await settle();
    const asked = backend.seenAt('/nimbra/v3/nimbra/follow/status').map((r) => JSON.parse(r.body));
    // Author a returns on the second page but is already known, so the second request names c
    // alone.
    expect(asked).toEqual([{ guids: ['a', 'b'] }, { guids: ['c'] }]);
  });

  it('asks about an author again after a follow change that carried no flag', async () => {
    signIn();
    backend.route('/nimbra/v3/nimbra/follow/status', okEnvelope({ a: true, b: false }));
    script = (body) => (body.lastScore ? page(['a', 'c'], '2') : page(['a', 'b'], '1'));
    const store = new TimelineListController();
    store.init(TimelineType.Following, new TweetTimeLineRepo(), undefined, false);
    stores.push(store);
    await store.getTimelineTweetList(true);
    await settle();
    // The event names the account without saying whether it is now followed, so the known answer
    // for a can't be kept.
    NotificationCenter.shared.postNotification('_event_follow_account', { guid: 'a' });
    await NotificationCenter.shared.whenDelivered();
    await store.getTimelineTweetList(false);
    await settle();
    const asked = backend.seenAt('/nimbra/v3/nimbra/follow/status').map((r) => JSON.parse(r.body));
    expect(asked).toEqual([{ guids: ['a', 'b'] }, { guids: ['a', 'c'] }]);
  });

  // Columns: the value of skipTopicSection, the listed ids, and the keys of topicMap.
  it.each([
    ['a feed mixes the section in after the first post', false, ['a', 't1', 't2', 'b'], ['sec']],
    ['the coin overview skips it', true, ['a', 'b'], []],
  ])('a page keeps only posts of status 0; its topic section: %s', async (_name, skip, shown, sections) => {
    script = () =>
      okEnvelope({
        list: [
          { nimbraId: 'a', status: 0, owner: { guid: 'a' } },
          { nimbraId: 'gone', status: 3 },
          { nimbraId: 'unknown' },
          { nimbraId: 'b', status: 0, owner: { guid: 'b' }, relatedTopic: '#etf' },
        ],
        topicList: [{ topicId: 'sec', tweets: posts('t1', 't2') }],
        lastScore: '1',
      });
    const store = feed(TimelineType.Recommended);
    store.skipTopicSection = skip;
    await store.getTimelineTweetList(true);
    expect(ids(store)).toEqual(shown);
    expect([...store.topicMap.keys()]).toEqual(sections);
    const topicIds = store.listData.map((post) => post.extraInfo.topicId);
    // Posts from the section carry its id 'sec' in extraInfo; the page's own posts have no
    // topicId.
    expect(topicIds).toEqual(shown.map((id) => (id.startsWith('t') ? 'sec' : undefined)));
    expect(store.listData.find((post) => post.nimbraId === 'b')?.extraInfo.showTopicButton).toBe(true);
  });

  it.each([
    ['moved to the front when the first page holds it', ['x', 'prior'], ['prior', 'x', 'y']],
    ['added at the front when it does not', ['x'], ['prior', 'x', 'y']],
  ])('the post a topic was opened from leads its top tab: %s', async (_name, first, shown) => {
    // The second page lists the prior post again in both cases, so the expected list also shows
    // that it is not added twice.
    backend.route('/nimbra/v3/nimbra/topic-detail/top/query', (req) =>
      JSON.parse(req.body).lastScore ? page(['y', 'prior'], '2') : page(first, '1'),
    );
    const store = new TimelineListController({ hasFollowUsers: async () => new Map() });
    store.init(TimelineType.TopicTop, new TweetTimeLineRepo(), undefined, true, { topic: '#etf' });
    stores.push(store);
    // Set before the first load, as that page is where the post is put in front.
    store.priorTweetItem = readTweetDTOList({ nimbraId: 'prior', status: 0, owner: { guid: 'prior' } });
    await store.getTimelineTweetList(true);
    await store.getTimelineTweetList(false);
    expect(ids(store)).toEqual(shown);
  });

  it('a next page answering its own cursor may be asked again; a new cursor finishes the old one', async () => {
    // The page after cursor '1' answers with '1' again, so the cursor does not move on.
    script = (body) => (body.lastScore === '1' ? page(['b'], '1') : page(['a'], '1'));
    const store = feed(TimelineType.Recommended);
    await store.getTimelineTweetList(true);
    await store.getTimelineTweetList(false);
    // The entry is removed rather than set to Finished; otherwise the next call from '1' would be
    // blocked.
    expect(store._requestStatusMap.has('1')).toBe(false);
    script = (body) => (body.lastScore === '1' ? page(['c'], '3') : page(['d'], '4'));
    await store.getTimelineTweetList(false);
    expect(ids(store)).toEqual(['a', 'b', 'c']);
    // This time the answer carried cursor '3', so '1' is used up.
    expect(store._requestStatusMap.get('1')).toBe(RequestStatus.Finished);
    expect(backend.seen.filter((r) => JSON.parse(r.body).lastScore === '1')).toHaveLength(2);
  });

  it('data the post reader refuses is logged, even with a number too large for JSON text, and nothing changes', async () => {
    script = () => page(['a'], '1');
    const store = feed(TimelineType.Recommended);
    await store.getTimelineTweetList(true);
    const lines: string[] = [];
    const previous = setDevLogWriter((line) => lines.push(line));
    try {
      // The numeric textContent makes the reader refuse the post. The BigInt 2n ** 60n is there
      // because JSON.stringify throws on a BigInt, and the log line still has to print it in full:
      // 1152921504606846976.
      store.localInsertTweet({ nimbraId: 'n', textContent: 5, createTime: 2n ** 60n });
    } finally {
      setDevLogWriter(previous);
    }
    // The refused post leaves the list as it was.
    expect(ids(store)).toEqual(['a']);
    expect(lines.filter((line) => line.includes('localInsertTweet error: '))).toEqual([
      expect.stringContaining('"createTime":1152921504606846976'),
    ]);
  });

  it.each([
    ['a coin timeline without a coin id', TimelineType.CoinTrending, {}],
    ['a coin latest timeline without a coin id', TimelineType.CoinLastest, {}],
    ['a topic timeline with an empty topic', TimelineType.TopicTop, { topic: '' }],
    ['a topic latest timeline without a topic', TimelineType.TopicLatest, {}],
    ['a store of no timeline', TimelineType.NONE, {}],
  ])('%s fails its load without asking', async (_name, type, options) => {
    // Built by hand because feed() takes no topic option. The coin id is undefined in all five
    // cases.
    const store = new TimelineListController({ hasFollowUsers: async () => new Map() });
    store.init(type, new TweetTimeLineRepo(), undefined, true, options);
    stores.push(store);
    await store.getTimelineTweetList(true, { forceRefresh: true });
    // The failure is decided before any request: the flag is set and the back-end has seen
    // nothing.
    expect([store.isLoadFail, backend.seen]).toEqual([true, []]);
  });

  it('a next-page call on a fresh store sends nothing', async () => {
    script = () => page(['a']);
    const store = feed(TimelineType.Recommended);
    // There is no cursor before a first page, so there is nothing to page from.
    await store.getTimelineTweetList(false);
    expect(backend.seen).toHaveLength(0);
  });
});

describe('the cached first page', () => {
  beforeEach(async () => {
    await storeEnv('http://127.0.0.1:9');
    signIn();
  });

  // Columns after the name: how the entry is written, whether the feed shows its cache, and
  // whether the page is expected to be drawn. An entry without a lifetime is drawn just for a feed
  // that shows its cache.
  it.each([
    ['no cache', undefined, false, false],
    ['an entry written without a lifetime', 'none', false, false],
    ['an entry written without a lifetime, in a feed that shows its cache', 'none', true, true],
    ['an entry within its lifetime', 'fresh', false, true],
  ] as const)('renders %s: %s', async (_name, written, showCache, shown) => {
    if (written) {
      // Written through a separate repo instance, so the store can find the entry only through
      // storage both share.
      new TweetTimeLineRepo().cacheTimelineList(
        undefined,
        { list: [{ nimbraId: 'cached-1', status: 0 } as never], lastScore: '5' },
        written === 'fresh' ? 60_000 : undefined,
        undefined,
        TimelineType.Recommended,
      );
    }
    const store = feed(TimelineType.Recommended, { showCache });
    expect(await store.renderCacheData()).toBe(shown);
    // When nothing is drawn the list stays empty and isFirstLoad stays true, so the store still
    // counts as not loaded.
    expect([ids(store), store.isFirstLoad]).toEqual(shown ? [['cached-1'], false] : [[], true]);
  });
});
