// The watchlist stores against the sample back-end: paging, following, saving, events and pins.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { LocalStorage } from '../../../src/app/local-storage';
import { NotificationCenter } from '../../../src/app/notification-center';
import { PinWatchlistController } from '../../../src/data/controllers/pin-watchlist-controller';
import { type StoreEnv, settle, signIn, storeEnv } from '../../../src/data/controllers/store-test-kit';
import { WatchlistEditController } from '../../../src/data/controllers/watchlist-edit-controller';
import {
  readCachedWatchlists,
  WatchlistHomeController,
} from '../../../src/data/controllers/watchlist-home-controller';
import { isFollowedWatchlist } from '../../../src/data/models/watchlist/watch-list-item';
import { WatchlistTabType } from '../../../src/data/models/watchlist/watchlist-records';
import { type SampleBackend, startSampleBackend } from '../server';

/**
 * The back-end is shared by both suites, so watchlists saved or followed in one test can still be
 * there in the next.
 */
let backend: SampleBackend;
let env: StoreEnv;
beforeAll(async () => {
  backend = await startSampleBackend();
});
afterAll(() => backend.close());
beforeEach(async () => {
  env = await storeEnv(backend.url);
  signIn();
});

/**
 * Comparing ids alone keeps the checks independent of fields that following or pinning changes.
 */
const ids = (list: readonly { watchListId: string }[]) => list.map((w) => w.watchListId);

describe('watchlist home store over the sample back-end', () => {
  it('pages the 45 popular watchlists at 0, 20 and 40, then asks no more', async () => {
    const store = new WatchlistHomeController();
    await store.fetchWatchlist(WatchlistTabType.Popular);
    // The first fetch and two more bring 20, 20 and 5 entries. The last two rounds must add
    // nothing, which the total of 45 confirms.
    for (let i = 0; i < 4; i++) await store.fetchNextPageWatchlist(WatchlistTabType.Popular);
    expect(store.popularWatchlist).toHaveLength(45);
    // A page fetched twice could also reach the right length, so the ids are checked for repeats.
    expect(new Set(ids(store.popularWatchlist)).size).toBe(45);
    store.dispose();
    // Although 45 entries were loaded, the cache holds just 20, the size of one page.
    expect(readCachedWatchlists(WatchlistTabType.Popular)).toHaveLength(20);
  });

  it('follows at the top of Following; unfollowing on Following keeps the entry, on Popular removes it', async () => {
    const store = new WatchlistHomeController();
    await store.fetchWatchlist(WatchlistTabType.Popular);
    const [first, second] = store.popularWatchlist;
    // Stops with a clear message when the sample data is too short, and tells the compiler that
    // both entries exist.
    if (!first || !second) throw new Error('no popular watchlists');
    await store.followWatchlist(first);
    await store.followWatchlist(second);
    // The list followed last stands first.
    expect(ids(store.followingWatchlist)).toEqual([second.watchListId, first.watchListId]);
    await store.unFollowWatchlist(first, WatchlistTabType.Following);
    expect(ids(store.followingWatchlist)).toEqual([second.watchListId, first.watchListId]);
    // The line above has already shown two entries, so the fallback after `??` only satisfies the
    // type checker.
    expect(isFollowedWatchlist(store.followingWatchlist[1] ?? first)).toBe(false);
    await store.unFollowWatchlist(second, WatchlistTabType.Popular);
    expect(ids(store.followingWatchlist)).toEqual([first.watchListId]);
    // A new store shows what the back-end kept: both lists are unfollowed there, even though the
    // first store still displays one of them.
    const reloaded = new WatchlistHomeController();
    await reloaded.fetchWatchlist(WatchlistTabType.Following);
    expect(ids(reloaded.followingWatchlist)).toEqual([]);
  });

  it('rolls a failed follow back, leaving the entry in Following shown as not followed', async () => {
    const store = new WatchlistHomeController();
    await store.fetchWatchlist(WatchlistTabType.Popular);
    // A copy of a real entry with an id that the back-end does not know, so the follow request is
    // refused.
    const ghost = { ...(store.popularWatchlist[0] ?? ({} as never)), watchListId: 'gone' };
    const result = await store.followWatchlist(ghost);
    expect(result?.success).toBe(false);
    // The entry was put in before the answer came; the failure resets its follow state but does
    // not take it out.
    expect(store.followingWatchlist[0]?.watchListId).toBe('gone');
    expect(isFollowedWatchlist(store.followingWatchlist[0] ?? ghost)).toBe(false);
  });

  it('a saved new watchlist reaches My Watchlists through its event, and the host hears it was created', async () => {
    const store = new WatchlistHomeController();
    store.selectTab(WatchlistTabType.MyWatchlist);
    // Listening has to start before the save, or the event that announces the new watchlist would
    // be missed.
    store.listenForWatchlistChange();
    await store.fetchWatchlist(WatchlistTabType.MyWatchlist);
    // Lengths are compared with this starting value, so the test does not depend on how many lists
    // the viewer already has.
    const before = store.myWatchlist.length;
    const saved = await new WatchlistEditController().saveWatchlist('', 'Moonshots', '', true);
    expect(saved.success).toBe(true);
    await settle();
    // The list grows some time after the save has resolved, so the length is polled instead of
    // read once.
    await expect.poll(() => store.myWatchlist.length).toBe(before + 1);
    expect(store.myWatchlist.at(-1)?.name).toBe('Moonshots');
    expect(env.hostEvents('_post_notification').map((e) => e.key)).toEqual(['watchlistCreated']);
    // The test posts this event itself, without asking the back-end to delete anything, so it
    // checks only how the store reacts to it.
    NotificationCenter.shared.postNotification('watchlistDeleted', {
      watchListId: store.myWatchlist.at(-1)?.watchListId,
    });
    await settle();
    expect(store.myWatchlist).toHaveLength(before);
    store.dispose();
  });

  it('clears a corrupt cached tab and still loads from the network', async () => {
    // The last argument writes the text unchanged, which puts an entry into the cache that cannot
    // be parsed as JSON.
    LocalStorage.instance
      .getStorage('watchlist')
      .saveListByKey(WatchlistTabType.MyWatchlist, ['{not json'], (t) => t);
    const store = new WatchlistHomeController();
    await store.fetchWatchlist(WatchlistTabType.MyWatchlist);
    expect(store.myWatchlist.length).toBeGreaterThan(0);
  });
});

describe('pin store over the sample back-end', () => {
  it('sends only the changes: a new pin, a removed pin, nothing for a kept one', async () => {
    const store = new PinWatchlistController();
    await store.fetchWatchlist();
    const [a, b] = store.myWatchlist;
    if (!a || !b) throw new Error('no own watchlists');
    // The start state is one list that is both pinned and selected. The ids are set before the
    // update, which derives `isPinned` from them.
    store.pinnedIds = [a.watchListId];
    store.selectedIds = [a.watchListId];
    store.updateWatchlist([...store.myWatchlist]);
    expect(store.myWatchlist[0]?.isPinned).toBe(true);
    store.selectItem(b);
    // The first list was pinned and is still selected, so it does not appear among the changes.
    expect(store.getPinList()).toEqual([{ name: b.name, pin: true, pinId: b.watchListId }]);
    // Selecting an item again deselects it, so the save carries one removal and one new pin.
    store.selectItem(a);
    const saved = await store.pinWatchlist();
    // The second value is the back-end's own verdict, which is false when a viewer would end up
    // with more than three pins.
    expect([saved.success, saved.data?.data?.success]).toEqual([true, true]);
    store.selectItem(b);
    // Deselecting the second list after the save leaves neither selected, and both now count as
    // unpinned.
    expect(store.unpinnedIds).toEqual([a.watchListId, b.watchListId]);
  });
});
