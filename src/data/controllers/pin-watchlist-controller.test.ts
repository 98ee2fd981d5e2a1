/*
 * Drives the pin sheet's store as a user would: open with some ids pinned, load, tap, save, then
 * look at what reached a loopback backend and what was kept in local storage. Most cases start
 * from `openedWithA`, where A is pinned among the watchlists A, B and C. The backend's record of
 * requests is emptied before each test, because `sent()` returns every save made since then.
 */
import { getDebugName, spy } from 'mobx';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { LocalStorage } from '../../app/local-storage';
import { LoopbackBackend, okEnvelope } from '../../services/testing/loopback-backend';
import { readWatchListItem } from '../models/watchlist/watch-list-item';
import { PinWatchlistController } from './pin-watchlist-controller';
import { storeEnv } from './store-test-kit';
import { readCachedWatchlists } from './watchlist-home-controller';

const QUERY = '/asset/v3/watchlist/query';
const CACHE = '_pin_watchlist_';
const PIN = '/nimbra/v3/nimbra/profile/pinWatchlist';
const backend = new LoopbackBackend();
beforeAll(() => backend.start());
afterAll(() => backend.stop());
beforeEach(async () => {
  await storeEnv(backend.origin);
  // Without this, saves of earlier tests would show up in `sent()`, which is compared as a whole.
  backend.seen.length = 0;
});

const own = ['A', 'B', 'C'].map((name) => ({ watchListId: `w${name}`, name, followType: 'ORDINARY' }));

/** A sheet opened with A pinned over the user's watchlists A, B and C. */
async function openedWithA(): Promise<PinWatchlistController> {
  backend.route(QUERY, okEnvelope({ watchListType: 'NORMAL', watchLists: own, count: 3 }));
  backend.route(PIN, okEnvelope({ success: true }));
  const store = new PinWatchlistController();
  // Both id lists are filled before the load, because the load marks items from `selectedIds`, and
  // saving compares the selection with `pinnedIds`.
  store.pinnedIds.push('wA');
  store.selectedIds.push('wA');
  await store.fetchWatchlist();
  return store;
}

/**
 * One entry per save request: `[[]]` means one save with no changes, while `[]` means nothing was
 * sent at all.
 */
const sent = () => backend.seenAt(PIN).map((r) => JSON.parse(r.body).pinRequestList);
/**
 * Looks the item up in the current list, so the tap uses the object now shown; an id that is not
 * listed is ignored.
 */
const tap = (store: PinWatchlistController, id: string) => {
  const item = store.myWatchlist.find((each) => each.watchListId === id);
  if (item) store.selectItem(item);
};

describe('pinned-watchlist store', () => {
  // Tapping B twice ends with B in `unpinnedIds`: the first tap selects wB, the second takes it
  // out of `selectedIds` and records it as unpinned, so an unpin is sent although B was not pinned
  // at the start. With no tap the request still goes out, with an empty list.
  it.each([
    ['tapping B', ['wB'], [{ name: 'B', pin: true, pinId: 'wB' }]],
    ['tapping A', ['wA'], [{ name: 'A', pin: false, pinId: 'wA' }]],
    ['tapping B twice', ['wB', 'wB'], [{ name: 'B', pin: false, pinId: 'wB' }]],
    ['no tap', [], []],
  ])('with A pinned, %s and saving sends %j', async (_name, taps, changes) => {
    const store = await openedWithA();
    expect(store.myWatchlist.map((each) => each.isPinned)).toEqual([true, false, false]);
    for (const id of taps) tap(store, id);
    expect((await store.pinWatchlist()).success).toBe(true);
    expect(sent()).toEqual([changes]);
  });

  it('keeps the whole list in its own storage under "_pin_watchlist_", and writes it in its text form', async () => {
    const store = await openedWithA();
    expect(readCachedWatchlists('_pin_watchlist_', 'pinWatchlist').map((each) => each.name)).toEqual([
      'A',
      'B',
      'C',
    ]);
    // Reading the same key without the storage name finds nothing, which shows that the list went
    // to the "pinWatchlist" storage only.
    expect(readCachedWatchlists('_pin_watchlist_')).toEqual([]);
    expect(store.toString()).toBe('myWatchlist: [Instance, Instance, Instance]\n    ');
  });

  it('stores a given list for the next sheet, replacing what was kept', async () => {
    const store = await openedWithA();
    const [, second] = store.myWatchlist;
    if (!second) throw new Error('no item');
    store.cacheWatchlist([second]);
    expect(readCachedWatchlists('_pin_watchlist_', 'pinWatchlist').map((each) => each.name)).toEqual(['B']);
    // Caching writes storage only; the three items on show stay.
    expect(store.myWatchlist).toHaveLength(3);
  });

  it('an unreadable kept list does not block the load: the answer fills the sheet and is kept anew', async () => {
    // Seeds two bad entries as raw text, the identity function keeping them unencoded: one is not
    // JSON, the other is valid JSON but an array instead of an object.
    LocalStorage.instance
      .getStorage('pinWatchlist')
      .saveListByKey(CACHE, ['{not json', '[1]'], (text) => text);
    backend.route(QUERY, okEnvelope({ watchListType: 'NORMAL', watchLists: own, count: 3 }));
    const store = new PinWatchlistController();
    expect(await store.fetchWatchlist()).toBeUndefined();
    expect(store.myWatchlist.map((each) => each.name)).toEqual(['A', 'B', 'C']);
    expect(readCachedWatchlists(CACHE, 'pinWatchlist')).toHaveLength(3);
  });

  it('a new sheet shows the kept list before it asks for the own watchlists; a failed load keeps it', async () => {
    const store = new PinWatchlistController();
    store.cacheWatchlist(own.map(readWatchListItem));
    const shownWhenAsked: string[][] = [];
    // The route handler notes what the store shows at the moment the request arrives, which proves
    // that the kept list was put up first and not after the failure.
    backend.route(QUERY, () => {
      shownWhenAsked.push(store.myWatchlist.map((each) => each.name));
      return { status: 500, json: { status: { error_code: 500, error_message: 'down' } } };
    });
    const result = await store.fetchWatchlist();
    expect(result?.success).toBe(false);
    expect(shownWhenAsked).toEqual([['A', 'B', 'C']]);
    expect(backend.seenAt(QUERY).map((r) => JSON.parse(r.body))).toEqual([{ watchListType: 'ORDINARY' }]);
    expect(store.myWatchlist.map((each) => each.name)).toEqual(['A', 'B', 'C']);
  });

  it('a "NONE" answer empties the list and caches it empty', async () => {
    const store = await openedWithA();
    // The answer still carries all three watchlists, so it is the type "NONE" that must empty the
    // list.
    backend.route(QUERY, okEnvelope({ watchListType: 'NONE', watchLists: own, count: 3 }));
    await store.fetchWatchlist();
    expect(store.myWatchlist).toHaveLength(0);
    expect(readCachedWatchlists('_pin_watchlist_', 'pinWatchlist')).toEqual([]);
  });

  it('a tap on a watchlist no longer listed changes nothing; a pinned id not owned is never sent', async () => {
    const store = await openedWithA();
    // "gone" is in both id lists, so it is no new pin and is not looked up among the loaded items.
    // Were it only selected, the save would fail.
    store.pinnedIds.push('gone');
    store.selectedIds.push('gone');
    const [first] = store.myWatchlist;
    if (!first) throw new Error('no item');
    store.selectItem({ ...first, watchListId: 'gone' });
    expect([store.selectedIds, store.unpinnedIds]).toEqual([['wA', 'gone'], []]);
    expect((await store.pinWatchlist()).success).toBe(true);
    expect(sent()).toEqual([[]]);
  });

  it('keeps taps made between the stored and the network answer', async () => {
    const store = await openedWithA();
    // The second load brings items without B's mark; it is restored from `selectedIds`, which the
    // tap extended to wA and wB.
    tap(store, 'wB');
    await store.fetchWatchlist();
    expect(store.myWatchlist.map((each) => each.isPinned)).toEqual([true, true, false]);
  });

  it('a change of a watchlist the list no longer holds fails the save and sends nothing', async () => {
    const store = await openedWithA();
    tap(store, 'wB');
    // Empties the list while wB is still selected, so the save finds no name for it and fails
    // before the request is made. The selection survives.
    store.updateWatchlist([]);
    expect((await store.pinWatchlist()).success).toBe(false);
    expect(sent()).toEqual([]);
    expect(store.selectedIds).toEqual(['wA', 'wB']);
  });

  it('flips a selection as the action "_PinWatchlistController.selectItem" of the store so named', async () => {
    const store = await openedWithA();
    const names: string[] = [];
    const stop = spy((event) => {
      // Spy also reports array changes, such as the splice inside the action, so only events of
      // type "action" are collected.
      if (event.type === 'action') names.push(event.name);
    });
    tap(store, 'wC');
    stop();
    expect(names).toEqual(['_PinWatchlistController.selectItem']);
    expect([getDebugName(store), getDebugName(store.myWatchlist)]).toEqual([
      '_PinWatchlistController',
      '_PinWatchlistController.myWatchlist',
    ]);
  });
});
