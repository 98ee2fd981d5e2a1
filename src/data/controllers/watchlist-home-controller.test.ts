/*
 * Runs the home store, and the edit controller that posts its events, against a loopback back-end
 * whose answers each test sets by path. The lists are filled either by a fetch through that
 * back-end or by handing items straight to updateWatchlist, which lets a test decide exactly when
 * an answer arrives relative to a tap. Events travel through the shared notification center and
 * are delivered later, so tests wait for delivery or for the resulting list before they compare.
 * The last group pins the MobX names of the store, its lists and its actions.
 */
import { getDebugName, spy } from 'mobx';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { NotificationCenter } from '../../app/notification-center';
import { LoopbackBackend, okEnvelope } from '../../services/testing/loopback-backend';
import { readWatchListItem } from '../models/watchlist/watch-list-item';
import { WatchlistTabType } from '../models/watchlist/watchlist-records';
import { storeEnv } from './store-test-kit';
import { WatchlistEditController } from './watchlist-edit-controller';
import { readCachedWatchlists, WatchlistHomeController } from './watchlist-home-controller';

const FOLLOW_PATH = '/asset/v3/watchlist/follow';
const TAB = WatchlistTabType.Popular;
/**
 * One back-end serves the whole file, started before the first test and stopped after the last;
 * its address is read through backend.origin when the store environment is set up.
 */
const backend = new LoopbackBackend();
beforeAll(() => backend.start());
afterAll(() => backend.stop());
beforeEach(async () => {
  await storeEnv(backend.origin);
  // The log of received requests is emptied in place before each test, so that checks such as
  // "nothing was sent" or "the first follow request" count from this test's own start.
  backend.seen.length = 0;
});

/** The popular page as the back-end answers it: "w1" as given, "w2" not followed. */
const popularAnswer = (w1 = 'UNFOLLOW') =>
  [
    ['w1', w1],
    ['w2', 'UNFOLLOW'],
  ].map(([id, followType]) => readWatchListItem({ watchListId: id, name: id, followType }));

describe('follow taps and the popular list', () => {
  it.each([
    ['a follow', 'UNFOLLOW', 'FOLLOW'],
    ['an unfollow', 'FOLLOW', 'UNFOLLOW'],
  ])('%s is kept when an answer from before the tap replaces the list', async (_name, before, shown) => {
    // The call runs in the order that matters: a first answer, a tap whose request is still under
    // way, then the same old answer again. followWatchlist and unFollowWatchlist change the store
    // before their first await, so the second updateWatchlist already finds the tap recorded.
    backend.route(FOLLOW_PATH, okEnvelope(true));
    const store = new WatchlistHomeController();
    store.updateWatchlist(TAB, popularAnswer(before), 0, 2);
    const [item] = store.popularWatchlist;
    if (!item) throw new Error('no item');
    const tap = shown === 'FOLLOW' ? store.followWatchlist(item) : store.unFollowWatchlist(item, TAB);
    store.updateWatchlist(TAB, popularAnswer(before), 0, 2);
    await tap;
    // With "UNFOLLOW" before and a follow tap, the second answer again says "UNFOLLOW" for w1, yet
    // the list must show "FOLLOW". The entry w2 was not tapped and shows what the answer gave,
    // which proves that the correction goes by id.
    expect(store.popularWatchlist.map((each) => each.followType)).toEqual([shown, 'UNFOLLOW']);
  });

  it.each([
    ['a follow', 'UNFOLLOW', 1285],
    ['an unfollow', 'FOLLOW', 1283],
  ])(
    '%s counts its follower on both lists, also over an answer from before the tap',
    async (_n, before, count) => {
      backend.route(FOLLOW_PATH, okEnvelope(true));
      const store = new WatchlistHomeController();
      // A function rather than a constant, because the store changes the items it is given. Each
      // call builds a fresh item with 1284 followers; reusing one object would hand the store a
      // count the tap had already moved.
      const answer = () => [
        readWatchListItem({ watchListId: 'w1', name: 'w1', followType: before, followerSize: 1284 }),
      ];
      store.updateWatchlist(TAB, answer(), 0, 1);
      const [item] = store.popularWatchlist;
      if (!item) throw new Error('no item');
      const tap = before === 'UNFOLLOW' ? store.followWatchlist(item) : store.unFollowWatchlist(item, TAB);
      // Checked before the request is awaited: the count moves with the tap, from 1284 to 1285 for
      // a follow and to 1283 for an unfollow.
      expect(store.popularWatchlist[0]?.followerSize).toBe(count);
      store.updateWatchlist(TAB, answer(), 0, 1);
      await tap;
      // The late answer carries 1284 and the old follow state, so the store applies the tap to the
      // new item as well and arrives at the same count again, not at 1286 or 1282.
      expect(store.popularWatchlist[0]?.followerSize).toBe(count);
      // Following is compared for a follow only, since an unfollow from Popular leaves no entry
      // there to read. By now the two lists hold different objects for w1: the tapped item here,
      // the item of the later answer in Popular.
      if (before === 'UNFOLLOW') expect(store.followingWatchlist[0]?.followerSize).toBe(count);
    },
  );

  it('a refused follow gives its follower back', async () => {
    backend.route(FOLLOW_PATH, { status: 500, json: {} });
    const store = new WatchlistHomeController();
    // The item has no follow type, and the store counts that as not followed, so the tap adds one:
    // 7 becomes 8, and the refusal brings it back to 7.
    store.updateWatchlist(TAB, [readWatchListItem({ watchListId: 'w1', name: 'w1', followerSize: 7 })], 0, 1);
    const [item] = store.popularWatchlist;
    if (!item) throw new Error('no item');
    const tap = store.followWatchlist(item);
    // The tap has to show before the back-end has refused it, so this check stands ahead of the
    // await. Both checks read the tapped object itself, which the store changes in place.
    expect(item.followerSize).toBe(8);
    await tap;
    expect(item.followerSize).toBe(7);
  });

  it('a refused follow is not kept: the next answer shows the list as the back-end has it', async () => {
    backend.route(FOLLOW_PATH, { status: 500, json: {} });
    const store = new WatchlistHomeController();
    store.updateWatchlist(TAB, popularAnswer(), 0, 2);
    const [item] = store.popularWatchlist;
    if (!item) throw new Error('no item');
    await store.followWatchlist(item);
    expect(item.followType).toBe('UNFOLLOW');
    // The refusal must also forget the recorded tap. If it stayed recorded, this second answer
    // would be turned into "FOLLOW" for w1 although the back-end never accepted the follow.
    store.updateWatchlist(TAB, popularAnswer(), 0, 2);
    expect(store.popularWatchlist.map((each) => each.followType)).toEqual(['UNFOLLOW', 'UNFOLLOW']);
  });
});

describe('paging and the text form', () => {
  const page = (from: number, n: number) =>
    Array.from({ length: n }, (_, i) => readWatchListItem({ watchListId: `p${from + i}`, name: 'p' }));

  it('a popular total of 45 pages at 20 and 40, then asks no more; the total stays unsent', async () => {
    const starts: unknown[] = [];
    // The route answers with no items, so a fetch only records where it started; the test then
    // adds each page by hand. The list therefore grows 20, 40, 45, and the starts come from the
    // list's own length.
    backend.route('/asset/v3/watchlist/shared/query', (request) => {
      starts.push(JSON.parse(request.body));
      return okEnvelope({ watchListType: 'NORMAL', watchLists: [], count: 45 });
    });
    const store = new WatchlistHomeController();
    // The fraction is given on purpose: the store cuts 45.7 down to 45. Were it kept, 45 loaded
    // items would still be below the total and the third call would ask for another page.
    store.updateWatchlist(TAB, page(0, 20), 0, 45.7);
    expect(store.pagingQuery.maxItemsCount).toBe(45);
    await store.fetchNextPageWatchlist(TAB);
    store.updateWatchlist(TAB, page(20, 20), 20, 45);
    await store.fetchNextPageWatchlist(TAB);
    store.updateWatchlist(TAB, page(40, 5), 40, 45);
    // With 45 items held against a total of 45, this call returns without a request, which is why
    // the list of starts ends at 40. Neither body contains maxItemsCount, though it sits in the
    // same paging object.
    await store.fetchNextPageWatchlist(TAB);
    expect(starts).toEqual([
      { start: 20, limit: 20, watchListType: 'FOLLOWED' },
      { start: 40, limit: 20, watchListType: 'FOLLOWED' },
    ]);
  });

  it('writes its lists and loaded tabs, one a line', () => {
    const store = new WatchlistHomeController();
    // Selecting the tab is what enters it in loadedTabs; filling the popular list does not, so
    // Popular is missing from the last line. The expected text ends with a line break and four
    // spaces, which belong to the format.
    store.selectTab(WatchlistTabType.MyWatchlist);
    store.updateWatchlist(TAB, page(0, 2), 0, 2);
    expect(store.toString()).toBe(
      'myWatchlist: [],\nfollowingWatchlist: [],\npopularWatchlist: [Instance, Instance],\nloadedTabs: [MyWatchlist]\n    ',
    );
  });
});

describe('loading, following and watchlist events', () => {
  const QUERY_PATH = '/asset/v3/watchlist/query';
  const item = (id: string, fields: Record<string, unknown> = {}) =>
    readWatchListItem({ watchListId: id, name: id, ...fields });
  const ids = (list: readonly { watchListId: string }[]) => list.map((each) => each.watchListId);
  const own = (watchLists: unknown[], extra: Record<string, unknown> = {}) =>
    okEnvelope({ watchListType: 'NORMAL', watchLists, count: watchLists.length, ...extra });

  it.each([
    {
      name: '"NONE" empties the tab whatever it lists',
      data: { watchListType: 'NONE', watchLists: [{ watchListId: 'x', name: 'x' }], count: 0 },
      shown: [],
      total: 0,
    },
    {
      name: 'a missing count is a total of 0',
      data: { watchListType: 'NORMAL', watchLists: [{ watchListId: 'x', name: 'x' }] },
      shown: ['x'],
      total: 0,
    },
    { name: 'a missing "data" is a total of its 0 items', data: undefined, shown: [], total: 0 },
  ])('popular first page: $name', async ({ data, shown, total }) => {
    backend.route(
      '/asset/v3/watchlist/shared/query',
      data === undefined ? { json: { status: { error_code: 0 } } } : okEnvelope(data),
    );
    const store = new WatchlistHomeController();
    // The old entry and the total of 9 must both be gone after the fetch, so a page that was
    // merely added or a total left as it was would fail. A filled list also keeps the cache out of
    // this case.
    store.updateWatchlist(TAB, [item('old')], 0, 9);
    await store.fetchWatchlist(TAB);
    expect(ids(store.popularWatchlist)).toEqual(shown);
    expect(store.pagingQuery.maxItemsCount).toBe(total);
    backend.seen.length = 0;
    // In each case the items shown are at least as many as the total, for example 1 against 0 when
    // the count is missing, so asking for the next page sends nothing.
    await store.fetchNextPageWatchlist(TAB);
    expect(backend.seen).toHaveLength(0);
  });

  it('shows the cached tab at open, replaced (not extended) by the answer; a filled tab skips the cache', async () => {
    const first = new WatchlistHomeController();
    first.updateWatchlist(WatchlistTabType.MyWatchlist, [item('c1'), item('c2')], 0);
    // Disposal writes the first store's lists to the cache, and the second store, created empty,
    // reads them from there.
    first.dispose();
    const bodies: unknown[] = [];
    backend.route(QUERY_PATH, (request) => {
      bodies.push(JSON.parse(request.body));
      return own([{ watchListId: 'n1', name: 'n1' }]);
    });
    const store = new WatchlistHomeController();
    // The cache is read before anything is sent.
    const opening = store.fetchWatchlist(WatchlistTabType.MyWatchlist);
    // There is no await before these two checks. fetchWatchlist fills an empty list from the cache
    // in its synchronous part, so c1 and c2 are visible as soon as the call returns and before the
    // back-end has seen a request.
    expect(ids(store.myWatchlist)).toEqual(['c1', 'c2']);
    expect(backend.seen).toHaveLength(0);
    await opening;
    expect(ids(store.myWatchlist)).toEqual(['n1']);
    // The body carries no start or limit, since those are set for Popular alone and undefined
    // values vanish when the body becomes JSON.
    expect(bodies[0]).toEqual({ watchListType: 'ORDINARY' });
    store.updateWatchlist(WatchlistTabType.MyWatchlist, [item('kept')], 0);
    const refresh = store.fetchWatchlist(WatchlistTabType.MyWatchlist);
    // The cache now holds n1 from the last answer. Seeing "kept" right after the call shows that a
    // filled list was left alone; the await that follows lets the request finish inside the test.
    expect(ids(store.myWatchlist)).toEqual(['kept']);
    await refresh;
  });

  it.each([
    {
      name: 'following a popular one puts it first in Following',
      act: 'follow',
      tab: TAB,
      status: 200,
      following: ['p1', 'f1'],
      followType: 'FOLLOW',
    },
    {
      name: 'a refused follow leaves it first in Following, not followed',
      act: 'follow',
      tab: TAB,
      status: 500,
      following: ['p1', 'f1'],
      followType: 'UNFOLLOW',
    },
    {
      name: 'unfollowing on Following keeps the entry',
      act: 'unfollow',
      tab: WatchlistTabType.Following,
      status: 200,
      following: ['p1', 'f1'],
      followType: 'UNFOLLOW',
    },
    {
      name: 'unfollowing on Popular takes it out of Following',
      act: 'unfollow',
      tab: TAB,
      status: 200,
      following: ['f1'],
      followType: 'UNFOLLOW',
    },
    {
      name: 'a refused unfollow on Popular gives it back to Following',
      act: 'unfollow',
      tab: TAB,
      status: 500,
      following: ['p1', 'f1'],
      followType: 'FOLLOW',
    },
  ])('$name', async ({ act, tab, status, following, followType }) => {
    // A status of 500 makes the follow request fail, which sends the store through its rollback;
    // the expected lists for those rows describe the state after it.
    backend.route(FOLLOW_PATH, status === 200 ? okEnvelope(null) : { status, json: {} });
    const store = new WatchlistHomeController();
    const followed = act === 'unfollow';
    const entry = item(
      'p1',
      followed ? { followType: 'FOLLOW', type: 'FOLLOWED' } : { followType: 'UNFOLLOW' },
    );
    // For an unfollow the same entry object is put in both lists, as followed; for a follow it is
    // in Popular alone and Following starts with just f1.
    store.updateWatchlist(TAB, [entry], 0, 1);
    store.updateWatchlist(WatchlistTabType.Following, followed ? [entry, item('f1')] : [item('f1')], 0);
    const shown = store.popularWatchlist[0];
    if (!shown) throw new Error('no item');
    const result =
      act === 'follow' ? await store.followWatchlist(shown) : await store.unFollowWatchlist(shown, tab);
    // The store returns undefined for success and a failed result otherwise, so a missing result
    // is read as true here.
    expect(result?.success ?? true).toBe(status === 200);
    expect(ids(store.followingWatchlist)).toEqual(following);
    expect(store.popularWatchlist[0]?.followType).toBe(followType);
    expect(JSON.parse(backend.seenAt(FOLLOW_PATH)[0]?.body ?? '{}')).toEqual({
      followType: act === 'follow' ? 'FOLLOW' : 'UNFOLLOW',
      watchListId: 'p1',
    });
  });

  it('an edit of a new watchlist on My Watchlists appends it; a main one moves first and scrolls to the top', async () => {
    // Answers are looked up by the id in the request, so the store gets the full watchlist from
    // the back-end and not from the event. For m2 the answer also changes the name and makes it
    // the main one.
    const answers = new Map([
      ['new', { watchListId: 'new', name: 'new' }],
      ['m2', { watchListId: 'm2', name: 'm2 renamed', main: true }],
    ]);
    const bodies: unknown[] = [];
    backend.route(QUERY_PATH, (request) => {
      const body = JSON.parse(request.body);
      bodies.push(body);
      return own([answers.get(body.watchListId)]);
    });
    const store = new WatchlistHomeController();
    const scrolls: (number | undefined)[] = [];
    // The listener has to return a boolean; push returns the new length, so the comparison is true
    // while the offset is recorded on the way.
    store.addPositionScrollListener(WatchlistTabType.MyWatchlist, (offset) => scrolls.push(offset) > 0);
    store.updateWatchlist(WatchlistTabType.MyWatchlist, [item('m1', { main: true }), item('m2')], 0);
    store.listenForWatchlistChange();
    const center = NotificationCenter.shared;
    center.postNotification('watchlistEdited', { id: 'new', name: 'new' });
    // Observers start a fetch that nobody awaits, so the test polls the list. The second event is
    // posted only after "new" has arrived, which fixes the order the move starts from.
    await vi.waitFor(() => expect(ids(store.myWatchlist)).toEqual(['m1', 'm2', 'new']));
    // An id of null makes the store fall back to watchListId. The answer for m2 is main, so m2
    // goes to the front and m1 loses its main mark: m1, m2, new becomes m2, m1, new.
    center.postNotification('watchlistDuplicated', { id: null, watchListId: 'm2' });
    await vi.waitFor(() => expect(ids(store.myWatchlist)).toEqual(['m2', 'm1', 'new']));
    expect(store.myWatchlist.map((each) => [each.name, each.main])).toEqual([
      ['m2 renamed', true],
      ['m1', false],
      ['new', false],
    ]);
    // One scroll in total: appending "new" did not call the listener, moving m2 did.
    expect(scrolls).toEqual([0]);
    expect(bodies[0]).toEqual({ watchListId: 'new', watchListType: 'ORDINARY', convertIds: '2781' });
    store.dispose();
  });

  it('"watchlistDeleted" takes the id out of My Watchlists only', async () => {
    const store = new WatchlistHomeController();
    store.updateWatchlist(WatchlistTabType.MyWatchlist, [item('m1'), item('both')], 0);
    store.updateWatchlist(WatchlistTabType.Following, [item('f1'), item('both')], 0);
    store.listenForWatchlistChange();
    // f1 is in Following alone, so this event must change nothing; the next one names an id held
    // in both lists and must remove it from My Watchlists and leave it in Following.
    NotificationCenter.shared.postNotification('watchlistDeleted', { id: 'f1' });
    NotificationCenter.shared.postNotification('watchlistDeleted', { watchListId: 'both' });
    await NotificationCenter.shared.whenDelivered();
    expect(ids(store.myWatchlist)).toEqual(['m1']);
    expect(ids(store.followingWatchlist)).toEqual(['f1', 'both']);
    store.dispose();
  });

  it('an edit seen from Following patches the entry in place and keeps it when still followed', async () => {
    const store = new WatchlistHomeController();
    // The selected tab decides how an edit is handled. On Following the store patches the entry
    // from the event itself, which the check for zero requests at the end confirms.
    store.selectTab(WatchlistTabType.Following);
    store.updateWatchlist(
      WatchlistTabType.Following,
      [item('f1', { followType: 'FOLLOW', type: 'FOLLOWED' })],
      0,
    );
    store.listenForWatchlistChange();
    // The event spells the state "FOLLOWED" while the item is expected to hold "FOLLOW", the form
    // the store converts it to. It has no main field, and the patched entry reads false for it.
    NotificationCenter.shared.postNotification('watchlistEdited', {
      id: 'f1',
      name: 'renamed',
      description: 'about',
      shared: true,
      followType: 'FOLLOWED',
    });
    await NotificationCenter.shared.whenDelivered();
    const [entry] = store.followingWatchlist;
    expect([entry?.name, entry?.description, entry?.shared, entry?.main, entry?.followType]).toEqual([
      'renamed',
      'about',
      true,
      false,
      'FOLLOW',
    ]);
    expect(backend.seen).toHaveLength(0);
    store.dispose();
  });

  it.each<[string, unknown, boolean]>([
    ['the truth value true', true, true],
    ['the text "true"', 'true', true],
    ['the text "false"', 'false', false],
    ['a list holding "true"', ['true'], false],
    ['a list holding true', [true], false],
  ])('an edit seen from Popular reads shared and main given as %s', async (_, flag, want) => {
    const store = new WatchlistHomeController();
    store.selectTab(WatchlistTabType.Popular);
    // Both flags start as the opposite of what is wanted, so a patch that skipped them would fail
    // in each row. A list is not accepted as a truth value, even when it holds one.
    store.updateWatchlist(TAB, [item('p1', { shared: !want, main: !want })], 0, 1);
    store.listenForWatchlistChange();
    NotificationCenter.shared.postNotification('watchlistEdited', { id: 'p1', shared: flag, main: flag });
    await NotificationCenter.shared.whenDelivered();
    const [entry] = store.popularWatchlist;
    expect([entry?.shared, entry?.main]).toEqual([want, want]);
    store.dispose();
  });

  it('disposal keeps the first 20 of 60 popular watchlists', () => {
    const store = new WatchlistHomeController();
    store.updateWatchlist(
      TAB,
      Array.from({ length: 60 }, (_, i) => item(`p${i}`)),
      0,
      60,
    );
    store.dispose();
    // The store held all 60 items; the cut to p0 through p19 happens on writing, and reading the
    // cache back shows it.
    expect(ids(readCachedWatchlists(TAB))).toEqual(Array.from({ length: 20 }, (_, i) => `p${i}`));
  });
});

describe('saving a watchlist', () => {
  it.each([
    { id: '', hostKey: 'watchlistCreated' },
    { id: 'w9', hostKey: 'watchlistEdited' },
  ])(
    'saving with id "$id" posts "watchlistEdited" in-app and "$hostKey" to the host',
    async ({ id, hostKey }) => {
      // The environment is set up again here because this test needs its handle: env.sent holds
      // the messages that went to the host.
      const env = await storeEnv(backend.origin);
      const bodies: unknown[] = [];
      backend.route('/asset/v3/watchlist/save', (request) => {
        bodies.push(JSON.parse(request.body));
        // The back-end answers with the id "w9", and both posts are expected to carry that id, in
        // the first row too, where a different id was sent.
        return okEnvelope('w9');
      });
      const posted: unknown[] = [];
      NotificationCenter.shared.registerObserver('watchlistEdited', (value) => posted.push(value));
      const result = await new WatchlistEditController().saveWatchlist(id, 'Mine', 'about', true);
      await NotificationCenter.shared.whenDelivered();
      // The request names the text "description" while the posts name it "desc", so a receiver of
      // "watchlistEdited" has to read the shorter key.
      const data = { id: 'w9', name: 'Mine', desc: 'about', shared: true };
      expect(result.success).toBe(true);
      expect(bodies).toEqual([
        { id, name: 'Mine', forDefault: null, shared: true, description: 'about', duplicateWatchList: null },
      ]);
      expect(posted).toEqual([data]);
      // The host's message is sent separately from the in-app post, so it is polled for, and
      // filtered by key to leave other messages out of the comparison.
      await vi.waitFor(() =>
        expect(env.sent.filter((map) => map.key === hostKey)).toEqual([
          { _post_notification: true, data, key: hostKey },
        ]),
      );
    },
  );

  it('a refused save posts nothing', async () => {
    backend.route('/asset/v3/watchlist/save', { status: 500, json: {} });
    const posted: unknown[] = [];
    NotificationCenter.shared.registerObserver('watchlistEdited', (value) => posted.push(value));
    const result = await new WatchlistEditController().saveWatchlist('', 'Mine', '', false);
    // Waiting for delivery matters for a check that nothing came: without it the test could pass
    // simply because a post was still on its way.
    await NotificationCenter.shared.whenDelivered();
    expect(result.success).toBe(false);
    expect(posted).toEqual([]);
  });
});

describe('action names', () => {
  it('names the store and its lists after the store', () => {
    const store = new WatchlistHomeController();
    const lists = [store.myWatchlist, store.followingWatchlist, store.popularWatchlist, store.loadedTabs];
    // The names are exact, with no number appended, because the store and each list are given an
    // explicit name when they are made observable.
    expect([getDebugName(store), ...lists.map((list) => getDebugName(list))]).toEqual(
      ['', '.myWatchlist', '.followingWatchlist', '.popularWatchlist', '.loadedTabs'].map(
        (field) => `_WatchlistHomeController${field}`,
      ),
    );
  });

  it('runs each change of the lists as an action named after the store and the operation', async () => {
    backend.route(FOLLOW_PATH, okEnvelope(null));
    backend.route(
      '/asset/v3/watchlist/query',
      okEnvelope({ watchListType: 'NORMAL', watchLists: [{ watchListId: 'm1', name: 'm1' }], count: 1 }),
    );
    const store = new WatchlistHomeController();
    store.updateWatchlist(TAB, popularAnswer(), 0, 2);
    const [item] = store.popularWatchlist;
    if (!item) throw new Error('no item');
    const names = new Set<string>();
    // spy listens to MobX as a whole, so it starts after the list is filled and is stopped before
    // the comparison. A set is used because a single tap runs more than one action, and the nested
    // updateWatchlistFollowingItems repeats.
    const stop = spy((event) => {
      if (event.type === 'action') names.add(event.name);
    });
    store.selectTab(WatchlistTabType.Following);
    await store.followWatchlist(item);
    await store.unFollowWatchlist(item, TAB);
    await store.updateWatchlistFromRemote('m1');
    stop();
    expect([...names].sort()).toEqual(
      [
        'selectTab',
        'followWatchlist',
        'unFollowWatchlist',
        'updateWatchlistFollowingItems',
        'updateWatchlistFromRemote',
      ]
        .map((name) => `_WatchlistHomeController.${name}`)
        .sort(),
    );
  });
});
