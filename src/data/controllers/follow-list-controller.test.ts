/*
 * Runs FollowListController against a loopback HTTP backend that serves scripted replies and
 * records the requests, so the tests check both the state of the store and the JSON bodies it
 * sent. The cases go from the stateless status and follow calls to paging with cursors, the stored
 * first page, the names of the MobX actions and finally the notifications that change rows.
 * Storage, viewer and request log are set up anew before each test, because several checks count
 * requests or pick one by its position.
 */
import { spy } from 'mobx';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { NotificationCenter } from '../../app/notification-center';
import { LoopbackBackend, okEnvelope } from '../../services/testing/loopback-backend';
import { createNimbraAccount } from '../models/account/nimbra-account';
import { FollowListController, FollowListTabType } from './follow-list-controller';
import { settle, signIn, signOut, storeEnv } from './store-test-kit';

const backend = new LoopbackBackend();
beforeAll(() => backend.start());
afterAll(() => backend.stop());
beforeEach(async () => {
  // The environment has to be in place before the cache handle is dropped: the next access to the
  // static getter then opens its storage in the new environment instead of reusing the handle of
  // the previous test.
  await storeEnv(backend.origin);
  FollowListController.resetCache();
  // Empties the log in place, so that an index such as bodies(QUERY)[1] counts from the start of
  // the current test.
  backend.seen.length = 0;
});

const QUERY = '/nimbra/v3/nimbra/follow/query';
const STATUS = '/nimbra/v3/nimbra/follow/status';
const Following = FollowListTabType.FollowingList;
const Followers = FollowListTabType.FollowersList;
const acc = (guid: string, hasFollowed?: boolean) => ({ guid, nickname: guid, hasFollowed });
/**
 * The default cursor 'c1' is for tests that don't look at the cursor; paging tests pass their own
 * to follow it into the next request.
 */
const pageOf = (guids: string[], lastScore = 'c1') =>
  okEnvelope({ userList: guids.map((g) => acc(g)), lastScore });
/**
 * Parsing the recorded bodies keeps their key order, which the paging test compares through
 * Object.keys.
 */
const bodies = (path: string) => backend.seenAt(path).map((s) => JSON.parse(s.body));
const guidsOf = (list: readonly { guid?: string }[]) => list.map((a) => a.guid);

describe('follow status', () => {
  it('sends nothing for no accounts and marks guids missing from the answer as not followed', async () => {
    const store = new FollowListController();
    expect(await store.getFollowStatus([])).toEqual([]);
    expect(await store.hasFollowUsers([])).toEqual(new Map());
    expect(backend.seenAt(STATUS)).toHaveLength(0);
    backend.route(STATUS, okEnvelope({ a: true }));
    const accounts = [
      createNimbraAccount({ guid: 'a' }),
      createNimbraAccount({ guid: 'b' }),
      createNimbraAccount(),
    ];
    // The backend knows only 'a', so 'b' and the account without a guid must both come out as
    // false, not undefined. The toBe check below pins that the given account object itself is
    // returned, not a copy.
    const answered = await store.getFollowStatus(accounts);
    expect(answered[0]).toBe(accounts[0]);
    expect(answered.map((a) => a.hasFollowed)).toEqual([true, false, false]);
    // The account without a guid still takes its place in the request: JSON writes an undefined
    // array element as null.
    expect(bodies(STATUS)[0]).toEqual({ guids: ['a', 'b', null] });
    expect(await store.hasFollowUser('b')).toBe(false);
    expect(await store.hasFollowUser('a')).toBe(true);
  });

  it.each([
    ['a server error', { status: 500, json: {} }],
    ['a refusal', okEnvelope(null, '45011', 'too often')],
  ])('answers empty or false after %s', async (_name, reply) => {
    backend.route(STATUS, reply);
    const store = new FollowListController();
    // After a failure the list is empty instead of holding accounts marked as not followed, so a
    // caller can tell "unknown" from "not followed". The single-guid call has no such distinction
    // and answers false.
    expect(await store.getFollowStatus([createNimbraAccount({ guid: 'a' })])).toEqual([]);
    expect(await store.hasFollowUsers(['a'])).toEqual(new Map());
    expect(await store.hasFollowUser('a')).toBe(false);
  });

  it('never follows an account without a guid', async () => {
    // The failed result alone would not show that the call stopped early; the request count does.
    const result = await new FollowListController().followOrUnFollow('', true);
    expect(result.success).toBe(false);
    expect(backend.seenAt('/nimbra/v3/nimbra/follow')).toHaveLength(0);
  });
});

describe('follow list pages', () => {
  it('starts without a cursor, continues with it, drops listed guids once and stops on an empty page', async () => {
    const pages = [pageOf(['a', 'b'], 's1'), pageOf(['b', 'b', 'c'], 's2'), pageOf([], '')];
    // A function as the route hands out the next scripted page per request, and empty pages once
    // the three are used up.
    backend.route(QUERY, () => pages.shift() ?? pageOf([]));
    const store = new FollowListController();
    await store.fetchFollowList(Following, 'me', { isStart: true });
    await store.fetchFollowList(Following, 'me');
    // The second page is b, b, c while a and b are listed. The first b is dropped as already
    // listed, the second b is kept and c is new, which gives a, b, b, c.
    expect(guidsOf(store.followingList)).toEqual(['a', 'b', 'b', 'c']);
    expect(store.canLoadMore(Following)).toBe(true);
    await store.fetchFollowList(Following, 'me');
    // Only the empty third page ends the paging; the second page, although partly dropped, left
    // the flag true.
    expect(store.canLoadMore(Following)).toBe(false);
    expect(bodies(QUERY)).toEqual([
      { guid: 'me', type: '2' },
      { guid: 'me', type: '2', lastScore: 's1' },
      { guid: 'me', type: '2', lastScore: 's2' },
    ]);
    // Keys go out in one order: the guid, the cursor when continuing, then the kind.
    expect(bodies(QUERY).map((body) => Object.keys(body))).toEqual([
      ['guid', 'type'],
      ['guid', 'lastScore', 'type'],
      ['guid', 'lastScore', 'type'],
    ]);
    // The followers tab keeps its own cursor and flag.
    expect(store.followersLastScore).toBe('');
    // Three requests for the other tab must leave this cursor at '' and this flag at its initial
    // true.
    expect(store.canLoadMore(Followers)).toBe(true);
    backend.route(QUERY, pageOf(['z']));
    // A new start replaces the four rows by z and turns the flag back on after the end had been
    // reached.
    await store.fetchFollowList(Following, 'me', { isStart: true });
    expect(guidsOf(store.followingList)).toEqual(['z']);
    expect(store.canLoadMore(Following)).toBe(true);
  });

  it('lists its four observables in its text form', async () => {
    backend.route(QUERY, pageOf(['a', 'b'], 's1'));
    const store = new FollowListController();
    await store.fetchFollowList(Following, 'me', { isStart: true });
    // The expected text ends in a line break and four spaces, which belong to the format and must
    // not be trimmed.
    expect(store.toString()).toBe(
      'followingList: [Instance, Instance],\nfollowersList: [],\n' +
        'canLoadMoreForFollowingList: true,\ncanLoadMoreForFollowersList: true\n    ',
    );
  });

  it('keeps the list, cursor and flag after a failed page', async () => {
    backend.route(QUERY, pageOf(['a'], 's1'));
    const store = new FollowListController();
    await store.fetchFollowList(Followers, 'me', { isStart: true });
    // Replacing the route after the first page makes only the continuing request fail. It had
    // already been sent with 's1', and that cursor must survive so that the same page can be asked
    // for again.
    backend.route(QUERY, { status: 500, json: {} });
    const result = await store.fetchFollowList(Followers, 'me');
    expect(result.success).toBe(false);
    expect(guidsOf(store.followersList)).toEqual(['a']);
    expect(store.followersLastScore).toBe('s1');
    expect(bodies(QUERY)[1]).toEqual({ guid: 'me', type: '1', lastScore: 's1' });
  });

  it('stores only a first page and restores it only into an empty list', async () => {
    backend.route(QUERY, pageOf(['a', 'b']));
    const first = new FollowListController();
    await first.fetchFollowList(Following, 'g1', { isStart: true });
    backend.route(QUERY, pageOf(['c']));
    // This page continues the list, so it must not overwrite the stored a and b; the second store
    // proves it by restoring just those two.
    await first.fetchFollowList(Following, 'g1');
    const second = new FollowListController();
    await second.loadFollowListCache(Following, 'g1');
    expect(guidsOf(second.followingList)).toEqual(['a', 'b']);
    // The key holds the list type as well as the guid, so the followers list of the same account
    // finds nothing stored.
    await second.loadFollowListCache(Followers, 'g1');
    expect(second.followersList).toHaveLength(0);
    const filled = new FollowListController();
    // The row x stands for content that arrived before the restore; the stored page must not
    // replace it.
    filled.followingList.push(createNimbraAccount({ guid: 'x' }));
    await filled.loadFollowListCache(Following, 'g1');
    expect(guidsOf(filled.followingList)).toEqual(['x']);
  });
});

describe('tracked actions', () => {
  it.each<[string, (store: FollowListController) => Promise<unknown>, string[]]>([
    [
      'a page',
      (s) => s.fetchFollowList(Following, 'me', { isStart: true }),
      ['fetchFollowList', '_updateFollowList'],
    ],
    [
      'the stored page',
      (s) => s.loadFollowListCache(Following, 'me'),
      ['loadFollowListCache', '_updateFollowList'],
    ],
  ])('%s runs under the store name and its own', async (_name, run, operations) => {
    backend.route(QUERY, pageOf(['a']));
    // Stores a page through another instance before the spy starts. Without it the restore case
    // would find nothing, return early and run no action.
    await new FollowListController().fetchFollowList(Following, 'me', { isStart: true });
    const store = new FollowListController();
    // A Set keeps the order of first insertion, so the comparison below also checks that the outer
    // action starts before the nested _updateFollowList.
    const names = new Set<string>();
    const stop = spy((event) => {
      if (event.type === 'action') names.add(event.name);
    });
    await run(store);
    stop();
    expect([...names]).toEqual(operations.map((op) => `_FollowListController.${op}`));
  });

  it('a row’s follow state is one change under the store name', async () => {
    backend.route(QUERY, pageOf(['a']));
    const store = new FollowListController();
    await store.fetchFollowList(Following, 'me', { isStart: true });
    // An array, not a Set, so that a second action of the same name would make the test fail.
    const names: string[] = [];
    const stop = spy((event) => {
      if (event.type === 'action') names.push(event.name);
    });
    store.followListItemFollow({ tabType: Following, guid: 'a', isFollow: true });
    stop();
    expect(names).toEqual(['_FollowListController.followListItemFollow']);
  });
});

describe('events from the option sheets', () => {
  // Both lists receive the same two followed rows, so a change made to the wrong list shows up.
  // Loading them takes two query requests, which is why the reload test expects a count of 2 and
  // then looks at index 2.
  async function loaded() {
    backend.route(QUERY, okEnvelope({ userList: [acc('a', true), acc('b', true)], lastScore: '2' }));
    const store = new FollowListController();
    store.listenForFollowListChange();
    await store.fetchFollowList(Following, 'me', { isStart: true });
    await store.fetchFollowList(Followers, 'me', { isStart: true });
    return store;
  }

  it.each([
    ['unFollowAccount', 'followingList', Following],
    ['unFollowAccountFail', 'followersList', Followers],
  ])('%s on %s sets the row of that list only', async (event, targetPage, changed) => {
    const store = await loaded();
    // Kept from before the event to show that the row is replaced by a new object, not changed in
    // place.
    const row = store.followListByType(changed)[0];
    NotificationCenter.shared.postNotification(event, { guid: 'a', isFollow: false, targetPage });
    // Two events that must change nothing: one names a page that is neither list, the other has no
    // guid. Row b therefore stays followed.
    NotificationCenter.shared.postNotification(event, {
      guid: 'b',
      isFollow: false,
      targetPage: 'elsewhere',
    });
    NotificationCenter.shared.postNotification(event, { isFollow: false, targetPage });
    await settle();
    const other = changed === Following ? Followers : Following;
    expect(store.followListByType(changed).map((a) => a.hasFollowed)).toEqual([false, true]);
    expect(store.followListByType(changed)[0]).not.toBe(row);
    expect(store.followListByType(other).map((a) => a.hasFollowed)).toEqual([true, true]);
  });

  it('unFollowAccountSuccess removes the row and reloads an emptied list only for a signed-in viewer', async () => {
    const store = await loaded();
    // Signed out, the removals of a and b empty the list, yet no third query may go out, since
    // there is no viewer whose list could be loaded.
    signOut();
    NotificationCenter.shared.postNotification('unFollowAccountSuccess', { guid: 'a' });
    NotificationCenter.shared.postNotification('unFollowAccountSuccess', { guid: 'b' });
    await settle();
    expect(store.followingList).toHaveLength(0);
    expect(backend.seenAt(QUERY)).toHaveLength(2);
    signIn('me-guid');
    // Refills the emptied list with one row, so that removing c empties it again, this time with a
    // signed-in viewer. The reload then asks for 'me-guid', not for the 'me' the list was first
    // loaded with.
    store.followingList.push(createNimbraAccount({ guid: 'c' }));
    NotificationCenter.shared.postNotification('unFollowAccountSuccess', { guid: 'c' });
    await settle();
    expect(bodies(QUERY)[2]).toEqual({ guid: 'me-guid', type: '2' });
    store.dispose();
  });
});
