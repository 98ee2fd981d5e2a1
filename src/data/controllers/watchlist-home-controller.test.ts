import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { LoopbackBackend, okEnvelope } from '../../services/testing/loopback-backend';
import { readWatchListItem } from '../models/watchlist/watch-list-item';
import { WatchlistTabType } from '../models/watchlist/watchlist-records';
import { storeEnv } from './store-test-kit';
import { WatchlistHomeController } from './watchlist-home-controller';

const FOLLOW_PATH = '/asset/v3/watchlist/follow';
const TAB = WatchlistTabType.Popular;
const backend = new LoopbackBackend();
beforeAll(() => backend.start());
afterAll(() => backend.stop());
beforeEach(async () => {
  await storeEnv(backend.origin);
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
    backend.route(FOLLOW_PATH, okEnvelope(true));
    const store = new WatchlistHomeController();
    store.updateWatchlist(TAB, popularAnswer(before), 0, 2);
    const [item] = store.popularWatchlist;
    if (!item) throw new Error('no item');
    const tap = shown === 'FOLLOW' ? store.followWatchlist(item) : store.unFollowWatchlist(item, TAB);
    store.updateWatchlist(TAB, popularAnswer(before), 0, 2);
    await tap;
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
      const answer = () => [
        readWatchListItem({ watchListId: 'w1', name: 'w1', followType: before, followerSize: 1284 }),
      ];
      store.updateWatchlist(TAB, answer(), 0, 1);
      const [item] = store.popularWatchlist;
      if (!item) throw new Error('no item');
      const tap = before === 'UNFOLLOW' ? store.followWatchlist(item) : store.unFollowWatchlist(item, TAB);
      expect(store.popularWatchlist[0]?.followerSize).toBe(count);
      store.updateWatchlist(TAB, answer(), 0, 1);
      await tap;
      expect(store.popularWatchlist[0]?.followerSize).toBe(count);
      if (before === 'UNFOLLOW') expect(store.followingWatchlist[0]?.followerSize).toBe(count);
    },
  );

  it('a refused follow gives its follower back', async () => {
    backend.route(FOLLOW_PATH, { status: 500, json: {} });
    const store = new WatchlistHomeController();
    store.updateWatchlist(TAB, [readWatchListItem({ watchListId: 'w1', name: 'w1', followerSize: 7 })], 0, 1);
    const [item] = store.popularWatchlist;
    if (!item) throw new Error('no item');
    const tap = store.followWatchlist(item);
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
    store.updateWatchlist(TAB, popularAnswer(), 0, 2);
    expect(store.popularWatchlist.map((each) => each.followType)).toEqual(['UNFOLLOW', 'UNFOLLOW']);
  });
});

describe('paging and the text form', () => {
  const page = (from: number, n: number) =>
    Array.from({ length: n }, (_, i) => readWatchListItem({ watchListId: `p${from + i}`, name: 'p' }));

  it('a popular total of 45 pages at 20 and 40, then asks no more; the total stays unsent', async () => {
    const starts: unknown[] = [];
    backend.route('/asset/v3/watchlist/shared/query', (request) => {
      starts.push(JSON.parse(request.body));
      return okEnvelope({ watchListType: 'NORMAL', watchLists: [], count: 45 });
    });
    const store = new WatchlistHomeController();
    store.updateWatchlist(TAB, page(0, 20), 0, 45.7);
    expect(store.pagingQuery.maxItemsCount).toBe(45);
    await store.fetchNextPageWatchlist(TAB);
    store.updateWatchlist(TAB, page(20, 20), 20, 45);
    await store.fetchNextPageWatchlist(TAB);
    store.updateWatchlist(TAB, page(40, 5), 40, 45);
    await store.fetchNextPageWatchlist(TAB);
    expect(starts).toEqual([
      { start: 20, limit: 20, watchListType: 'FOLLOWED' },
      { start: 40, limit: 20, watchListType: 'FOLLOWED' },
    ]);
  });

  it('writes its lists and loaded tabs, one a line', () => {
    const store = new WatchlistHomeController();
    store.selectTab(WatchlistTabType.MyWatchlist);
    store.updateWatchlist(TAB, page(0, 2), 0, 2);
    expect(store.toString()).toBe(
      'myWatchlist: [],\nfollowingWatchlist: [],\npopularWatchlist: [Instance, Instance],\nloadedTabs: [MyWatchlist]\n    ',
    );
  });
});
