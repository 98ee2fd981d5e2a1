/*
 * Keeps the three watchlist tabs of the home as MobX lists and moves data into them from the local
 * cache, the back-end, the user's follow taps and in-app events. A first page goes cache, then
 * request, then list and cache again; further pages exist for Popular and are driven by the list's
 * length against the last reported total. Follow taps change the lists at once, are remembered by
 * id so that a late answer cannot undo them, and are rolled back when the request fails. Observers
 * are registered by listenForWatchlistChange, and dispose releases them after writing the lists to
 * the cache.
 */
import { action, type IObservableArray, makeObservable, observable, runInAction } from 'mobx';
import { devLog } from '../../app/dev-log';
import { decodeJsonText, fromDynamicToBoolOrNull, isJsonMap } from '../../app/json-value-converters';
import { LocalStorage } from '../../app/local-storage';
import { NotificationCenter, type NotificationSubscription } from '../../app/notification-center';
import { Api } from '../../services/api';
import { MobilePaths } from '../../services/api-paths';
import { APIResult } from '../../services/api-result';
import { MobileAPIRequestUrl } from '../../services/request-url';
import { BaseController } from '../base/base-controller';
import { followerCountAfter } from '../models/follower-count';
import {
  isFollowedWatchlist,
  readWatchListItem,
  type WatchListItem,
  watchListItemToJsonString,
} from '../models/watchlist/watch-list-item';
import { WatchlistFollowStatus, watchlistFollowBody } from '../models/watchlist/watchlist-follow';
import {
  type WatchlistGrouped,
  type WatchlistQuery,
  WatchlistTabType,
  WatchlistType,
  watchlistItemsOf,
  watchlistQueryBody,
} from '../models/watchlist/watchlist-records';
import { WatchlistRepository } from '../repository/watchlist-repository';
import { fieldsText } from './observable-store';
import { readAnswer } from './read-answer';

export const WATCHLIST_EDITED = 'watchlistEdited';
export const WATCHLIST_DELETED = 'watchlistDeleted';
export const WATCHLIST_DUPLICATED = 'watchlistDuplicated';

const CACHED_ITEMS = 20;
const POPULAR_PAGE = 20;
const QUERY_PATH = '/asset/v3/watchlist/query';
const SHARED_QUERY_PATH = '/asset/v3/watchlist/shared/query';
/** The name every action of the home store runs under, followed by the operation's name. */
const ACTIONS = '_WatchlistHomeController';
/**
 * Wraps the body in a named action and runs it at once. MobX holds reactions back until the
 * outermost action ends, so several list changes inside one body show as a single step.
 */
const inAction = <T>(name: string, body: () => T): T => action(`${ACTIONS}.${name}`, body)();

/** The named storages of watchlist lists: the home's tabs and the pin sheet's own watchlists. */
export type WatchlistStorage = 'watchlist' | 'pinWatchlist';

/**
 * Handles are fetched on first use and then shared by name, so loading this module does not touch
 * the local storage.
 */
const storages = new Map<WatchlistStorage, ReturnType<typeof LocalStorage.instance.getStorage>>();
const cache = (name: WatchlistStorage) => {
  let storage = storages.get(name);
  if (!storage) {
    storage = LocalStorage.instance.getStorage(name);
    storages.set(name, storage);
  }
  return storage;
};

/** The id an event names: "id", else "watchListId". */
function eventWatchlistId(data: unknown): string | undefined {
  if (!isJsonMap(data)) return undefined;
  // Null and undefined fall through to "watchListId", so { id: null, watchListId: 'm2' } gives
  // "m2". An id that is present but not a text, or is empty, ends as undefined with no second
  // attempt.
  const id = data.id ?? data.watchListId;
  return typeof id === 'string' && id !== '' ? id : undefined;
}

/** Reads a tab's cached items; a corrupt entry is cleared so the network can fill the tab again. */
export function readCachedWatchlists(key: string, storage: WatchlistStorage = 'watchlist'): WatchListItem[] {
  try {
    return cache(storage).getListByKey(key, (text) => {
      const map = decodeJsonText(text);
      // JSON that parses but is not an object, such as a number or a list, is treated like
      // unreadable text, so the whole entry is dropped instead of a partly read list being shown.
      if (!isJsonMap(map)) throw new Error('cached watchlist is not an object');
      return readWatchListItem(map);
    });
  } catch (error) {
    devLog(`watchlist cache ${key} unreadable, cleared: ${error instanceof Error ? error.message : 'error'}`);
    cache(storage).saveListByKey(key, [], watchListItemToJsonString);
    return [];
  }
}

/** Stores the items under the key; the home's tabs keep their first 20, the pin sheet all. */
export function cacheWatchlists(
  key: string,
  items: readonly WatchListItem[],
  storage: WatchlistStorage = 'watchlist',
): void {
  try {
    // For the home's tabs 60 items are stored as the first 20, one page of Popular. A failed write
    // is logged and goes no further, so callers such as dispose carry on.
    const kept = storage === 'watchlist' ? items.slice(0, CACHED_ITEMS) : items;
    cache(storage).saveListByKey(key, kept, watchListItemToJsonString);
  } catch (error) {
    devLog(`watchlist cache ${key} not written: ${error instanceof Error ? error.message : 'error'}`);
  }
}

/** The watchlist home: the user's own, followed and popular watchlists, cached, paged and followed. */
export class WatchlistHomeController extends BaseController {
  /**
   * With deep set to false the array tracks which items it holds and leaves the items as they are.
   * A changed field alone does not notify the array's observers, which is why methods below splice
   * an item back into its own place after changing it.
   */
  readonly myWatchlist: IObservableArray<WatchListItem> = observable.array([], {
    deep: false,
    name: '_WatchlistHomeController.myWatchlist',
  });
  readonly followingWatchlist: IObservableArray<WatchListItem> = observable.array([], {
    deep: false,
    name: '_WatchlistHomeController.followingWatchlist',
  });
  readonly popularWatchlist: IObservableArray<WatchListItem> = observable.array([], {
    deep: false,
    name: '_WatchlistHomeController.popularWatchlist',
  });
  readonly loadedTabs: IObservableArray<WatchlistTabType> = observable.array([], {
    name: '_WatchlistHomeController.loadedTabs',
  });
  /** Tabs whose newest first page failed to load; they show an error with retry rather than an empty list. */
  readonly failedTabs: IObservableArray<WatchlistTabType> = observable.array([], {
    name: '_WatchlistHomeController.failedTabs',
  });
  currentTab = WatchlistTabType.MyWatchlist;
  /** Paging of the popular tab: `maxItemsCount` is its total as the back-end last reported it. */
  readonly pagingQuery: WatchlistQuery = { maxItemsCount: 0 };
  /**
   * Holds one listener per tab; registering again for the same tab replaces the earlier one.
   */
  readonly positionListeners = new Map<WatchlistTabType, (item?: number) => boolean>();
  private subscriptions: NotificationSubscription[] = [];
  /**
   * Follow taps of this page by watchlist id (true: followed): a list the back-end answered before a
   * tap reached it would otherwise undo the tap on screen.
   */
  private readonly followTaps = new Map<string, boolean>();

  constructor(readonly repository = new WatchlistRepository()) {
    super();
    // The action names are given explicitly so that they appear as the store's name plus the
    // operation. updateWatchlistFollowingItems is an action of its own and also runs nested inside
    // the follow actions.
    makeObservable(
      this,
      {
        selectTab: action(`${ACTIONS}.selectTab`),
        clearAccountLists: action(`${ACTIONS}.clearAccountLists`),
        updateWatchlistFollowingItems: action(`${ACTIONS}.updateWatchlistFollowingItems`),
      },
      { name: ACTIONS },
    );
  }

  watchlistByType(tab: WatchlistTabType): IObservableArray<WatchListItem> {
    switch (tab) {
      case WatchlistTabType.MyWatchlist:
        return this.myWatchlist;
      case WatchlistTabType.Following:
        return this.followingWatchlist;
      case WatchlistTabType.Popular:
        return this.popularWatchlist;
    }
  }

  selectTab(tab: WatchlistTabType): void {
    // A tab is entered once, so loadedTabs keeps the order in which tabs were first selected. The
    // initial currentTab is not in it until selectTab is called.
    if (!this.loadedTabs.includes(tab)) this.loadedTabs.push(tab);
    this.currentTab = tab;
  }

  /** Loads a tab's first page (start 0: cache, stored answer, network) or, for Popular, a further page. */
  async fetchWatchlist(
    tab: WatchlistTabType,
    { start = 0 }: { start?: number } = {},
  ): Promise<APIResult<unknown> | undefined> {
    const popular = tab === WatchlistTabType.Popular;
    // The user's own tab asks for ordinary watchlists, the other two for followed ones; Popular
    // differs from Following by its path and by being the one that sends start and limit.
    const body = watchlistQueryBody({
      watchListType: tab === WatchlistTabType.MyWatchlist ? WatchlistType.ORDINARY : WatchlistType.FOLLOWED,
      start: popular ? start : undefined,
      limit: popular ? POPULAR_PAGE : undefined,
    });
    devLog(`requesting page: ${popular ? start : 'null'} - ${popular ? POPULAR_PAGE : 'null'}`);
    // This runs before the first await, so a caller sees cached items as soon as the call returns.
    // A tab that already shows something is not set back to older cached data. No total is passed,
    // so Popular's total is 0 and no further page is asked for until an answer reports one.
    if (start === 0 && this.watchlistByType(tab).length === 0) {
      const cached = readCachedWatchlists(tab);
      if (cached.length > 0) this.updateWatchlist(tab, cached, 0);
    }
    const request = this.repository.fetchWatchlist(
      MobileAPIRequestUrl.at(popular ? SHARED_QUERY_PATH : QUERY_PATH),
      body,
    );
    request.onResult = (grouped: WatchlistGrouped) => {
      const items = watchlistItemsOf(grouped);
      // Clearing and refilling happen inside one action, so observers do not see the empty list in
      // between. If the answer has no data, the total is the number of items read from it.
      runInAction(() => this.updateWatchlist(tab, items, start, grouped.data?.count ?? items.length));
      // Runs after updateWatchlist, which changes these same item objects, so the cached copy of
      // Popular and Following already includes the remembered follow taps.
      if (start === 0) this.cacheWatchlist(tab, items);
    };
    try {
      if (start === 0) await request.cacheRequest({ force: true });
      else await request.requestWithoutCache();
      if (start === 0) runInAction(() => this.failedTabs.remove(tab));
      return undefined;
    } catch (error) {
      devLog(`fetchWatchlist ${tab} failed: ${error instanceof Error ? error.message : String(error)}`);
      // The check keeps a tab from being listed twice after repeated failures. A failed further
      // page does not mark the tab, and because the list has not grown, the next request starts at
      // the same place.
      if (start === 0 && !this.failedTabs.includes(tab)) runInAction(() => this.failedTabs.push(tab));
      return APIResult.failedWithException(error);
    }
  }

  async fetchNextPageWatchlist(tab: WatchlistTabType): Promise<void> {
    if (tab !== WatchlistTabType.Popular) return;
    // Compares what is loaded with the reported total: with 45 in total, 20 and 40 loaded items
    // ask for more and 45 do not. A missing total counts as 0 and stops paging.
    if (this.popularWatchlist.length >= (this.pagingQuery.maxItemsCount ?? 0)) return;
    await this.fetchWatchlist(tab, { start: this.popularWatchlist.length });
  }

  /** Puts a received page into the tab's list: a first page replaces it, a further one extends it. */
  updateWatchlist(
    tab: WatchlistTabType,
    items: readonly WatchListItem[],
    start: number,
    maxItemsCount = 0,
  ): void {
    const list = this.watchlistByType(tab);
    if (start === 0) list.clear();
    let incoming = items;
    if (tab === WatchlistTabType.MyWatchlist) {
      // Taken after a first page has cleared the list, so the set is empty then and the page goes
      // in whole; it matters when a further page meets items already shown.
      const ids = new Set(list.map((item) => item.watchListId));
      incoming = items.filter((item) => {
        if (!ids.has(item.watchListId)) return true;
        ids.delete(item.watchListId);
        return false;
      });
    }
    // The fraction is cut off, so 45.7 is stored as 45. A caller that leaves the total out sets it
    // to 0, which stops paging until a later page reports one.
    if (tab === WatchlistTabType.Popular) this.pagingQuery.maxItemsCount = Math.trunc(maxItemsCount);
    if (tab !== WatchlistTabType.MyWatchlist) {
      for (const item of incoming) {
        // A map lookup gives undefined for an id that was not tapped, and that item stays as the
        // back-end sent it; false is a real entry meaning "unfollowed". For a follow tap, an item
        // arriving as not followed with 1284 followers is shown as followed with 1285.
        const followed = this.followTaps.get(item.watchListId);
        if (followed !== undefined) setFollowed(item, followed);
      }
    }
    list.push(...incoming);
  }

  /** Empties the user's own and followed lists, as a sign-out leaves them to nobody. */
  clearAccountLists(): void {
    this.myWatchlist.clear();
    this.followingWatchlist.clear();
    this.failedTabs.clear();
    // The taps belong to the account that made them. Left in place, they would change the follow
    // state of items loaded for the next account.
    this.followTaps.clear();
  }

  cacheWatchlist(tab: WatchlistTabType, items: readonly WatchListItem[]): void {
    cacheWatchlists(tab, items);
  }

  /** Follows at once; a failed request puts the old state back. */
  async followWatchlist(item: WatchListItem): Promise<APIResult<unknown> | undefined> {
    // The tap is recorded and shown before the first await, so an answer that arrives while the
    // request is under way is already corrected. It stays recorded after success, since an older
    // answer can still come in later.
    this.followTaps.set(item.watchListId, true);
    inAction('followWatchlist', () => {
      setFollowed(item, true);
      this.updateWatchlistFollowingItems(item, true);
    });
    try {
      await this.sendFollow(WatchlistFollowStatus.FOLLOW, item.watchListId);
      return undefined;
    } catch (error) {
      // Forgetting the tap comes with the rollback: otherwise the next page would show the refused
      // follow again. The entry that the tap put into Following stays there, marked as not
      // followed, because no removal is asked for.
      this.followTaps.delete(item.watchListId);
      inAction('followWatchlist', () => {
        setFollowed(item, false);
        this.updateWatchlistFollowingItems(item, false);
      });
      return APIResult.failedWithException(error);
    }
  }

  async unFollowWatchlist(
    item: WatchListItem,
    tab: WatchlistTabType,
  ): Promise<APIResult<unknown> | undefined> {
    // On Popular an unfollow takes the entry out of Following. On the Following tab it stays
    // visible as not followed, so the user can follow it again from the same place.
    const remove = tab === WatchlistTabType.Popular;
    this.followTaps.set(item.watchListId, false);
    inAction('unFollowWatchlist', () => {
      setFollowed(item, false);
      this.updateWatchlistFollowingItems(item, false, { shouldRemoveFromFollowing: remove });
    });
    try {
      await this.sendFollow(WatchlistFollowStatus.UNFOLLOW, item.watchListId);
      return undefined;
    } catch (error) {
      this.followTaps.delete(item.watchListId);
      inAction('unFollowWatchlist', () => {
        setFollowed(item, true);
        // If the entry had been removed, it is added back at the front of Following, whatever
        // place it had before. The removal option plays no part here, since it is read only for an
        // item that is not followed.
        this.updateWatchlistFollowingItems(item, true, { shouldRemoveFromFollowing: remove });
      });
      return APIResult.failedWithException(error);
    }
  }

  /** Mirrors an item's follow state into the popular and following lists. */
  updateWatchlistFollowingItems(
    item: WatchListItem,
    isFollowed: boolean,
    { shouldRemoveFromFollowing = false }: { shouldRemoveFromFollowing?: boolean } = {},
  ): void {
    const popular = this.popularWatchlist.findIndex((each) => each.watchListId === item.watchListId);
    // The tapped item may be a different object from the one in the list, for instance after a new
    // answer, so it is replaced by id. When it is the same object, the splice still tells
    // observers that it changed.
    if (popular >= 0) this.popularWatchlist.splice(popular, 1, item);
    const following = this.followingWatchlist.findIndex((each) => each.watchListId === item.watchListId);
    if (isFollowed) {
      // A newly followed item goes to the front, while one already listed keeps its place:
      // following p1 with f1 in the list gives p1, f1.
      if (following < 0) this.followingWatchlist.unshift(item);
      else this.followingWatchlist.splice(following, 1, item);
    } else if (following >= 0) {
      if (shouldRemoveFromFollowing) this.followingWatchlist.splice(following, 1);
      else this.followingWatchlist.splice(following, 1, item);
    }
  }

  async updateWatchlistFromRemote(id: string): Promise<void> {
    const loaded = await this.fetchMyWatchlistById(id);
    if (!loaded) return;
    inAction('updateWatchlistFromRemote', () => {
      // The index is looked up after the request has finished, because the list may have changed
      // while it was under way.
      const index = this.myWatchlist.findIndex((each) => each.watchListId === id);
      if (index < 0) {
        this.myWatchlist.push(loaded);
      } else if (loaded.main) {
        this.myWatchlist.forEach((each, i) => {
          if (!each.main) return;
          each.main = false;
          // Each old main item loses its mark and is put back in the same position. One item
          // replaces one, so the length and the index found above stay valid for the removal that
          // follows.
          this.myWatchlist.splice(i, 1, each);
        });
        // Removal comes before insertion at the front, or the index would point one place too
        // early. With m1 main and m2 now loaded as main, m1, m2 becomes m2, m1.
        this.myWatchlist.splice(index, 1);
        this.myWatchlist.unshift(loaded);
        // Called while the action is still open, so the listener hears of the move before MobX
        // reactions to it have run.
        this.sendPositionUpdateToTab();
      } else {
        this.myWatchlist.splice(index, 1, loaded);
      }
    });
  }

  async fetchMyWatchlistById(id: string): Promise<WatchListItem | undefined> {
    try {
      const answer = await Api.post(MobileAPIRequestUrl.at(QUERY_PATH), {
        data: { watchListId: id, watchListType: WatchlistType.ORDINARY, convertIds: '2781' },
      });
      const grouped = readAnswer((map) => {
        const items = map.data;
        return isJsonMap(items) ? (items.watchLists as unknown) : undefined;
      }, answer);
      // An answer without a list, with an empty one or with a first entry that is not an object
      // gives undefined, as does a failed request. The caller then leaves the list as it was.
      if (!Array.isArray(grouped) || grouped.length === 0 || !isJsonMap(grouped[0])) return undefined;
      return readWatchListItem(grouped[0]);
    } catch (error) {
      devLog(`fetchMyWatchlistById failed: ${error instanceof Error ? error.message : String(error)}`);
      return undefined;
    }
  }

  listenForWatchlistChange(): void {
    const center = NotificationCenter.shared;
    // Earlier observers are released first, so calling this a second time does not make one event
    // run the handlers twice.
    this.disposeSubscriptions();
    this.subscriptions = [
      center.registerObserver(WATCHLIST_DUPLICATED, (data: unknown) => {
        const id = eventWatchlistId(data);
        if (id) void this.updateWatchlistFromRemote(id);
      }),
      center.registerObserver(WATCHLIST_DELETED, (data: unknown) => {
        const id = eventWatchlistId(data);
        if (!id) return;
        // The deletion event concerns the user's own list; an entry with the same id in Following
        // or Popular stays. An id that is not found changes nothing.
        const index = this.myWatchlist.findIndex((each) => each.watchListId === id);
        if (index >= 0) runInAction(() => this.myWatchlist.splice(index, 1));
      }),
      center.registerObserver(WATCHLIST_EDITED, (data: unknown) => this.onWatchlistEdited(data)),
    ];
  }

  addPositionScrollListener(tab: WatchlistTabType, listener: (item?: number) => boolean): void {
    this.positionListeners.set(tab, listener);
  }

  override dispose(): void {
    // The lists are written out before anything is torn down, so the next store can show them at
    // once. The cut to 20 items happens inside cacheWatchlists and does not touch the lists
    // themselves.
    for (const tab of [WatchlistTabType.MyWatchlist, WatchlistTabType.Following, WatchlistTabType.Popular]) {
      this.cacheWatchlist(tab, this.watchlistByType(tab));
    }
    this.disposeSubscriptions();
    this.positionListeners.clear();
    super.dispose();
  }

  override toString(): string {
    // The observable arrays are copied into plain ones for the text. The line break and four
    // spaces at the end are part of the format the store's text is compared against.
    return `${fieldsText([
      ['myWatchlist', [...this.myWatchlist]],
      ['followingWatchlist', [...this.followingWatchlist]],
      ['popularWatchlist', [...this.popularWatchlist]],
      ['loadedTabs', [...this.loadedTabs]],
    ])}\n    `;
  }

  private sendPositionUpdateToTab(): void {
    this.positionListeners.get(WatchlistTabType.MyWatchlist)?.(0);
  }

  private async sendFollow(followType: WatchlistFollowStatus, id: string): Promise<void> {
    await Api.post(MobileAPIRequestUrl.at(MobilePaths.assetWatchlistFollow), {
      data: watchlistFollowBody(followType, id),
    });
  }

  private onWatchlistEdited(data: unknown): void {
    const id = eventWatchlistId(data);
    if (!id || !isJsonMap(data)) return;
    // On My Watchlists the event serves only as a hint and the full watchlist is fetched by id. On
    // the other tabs the event's own fields are applied and nothing is requested.
    if (this.currentTab === WatchlistTabType.MyWatchlist) {
      void this.updateWatchlistFromRemote(id);
      return;
    }
    const textOf = (key: string) => (typeof data[key] === 'string' ? (data[key] as string) : undefined);
    // Events may say "FOLLOWED" where items hold "FOLLOW"; converting it here lets the comparison
    // at the end recognise a followed watchlist.
    const followType = textOf('followType') === 'FOLLOWED' ? 'FOLLOW' : textOf('followType');
    const patch = (item: WatchListItem) => {
      // The name falls back to the item's present one when the event has no text for it. The flags
      // do not: shared and main become true for true or "true", and false for "false", a list or a
      // missing value. The description is taken from "desc" whenever that key is given.
      item.name = textOf('name') ?? item.name;
      item.description = data.desc !== undefined ? textOf('desc') : textOf('description');
      item.shared = fromDynamicToBoolOrNull(data.shared) === true;
      item.main = fromDynamicToBoolOrNull(data.main) === true;
      item.followType = followType;
    };
    const following = this.followingWatchlist.find((each) => each.watchListId === id);
    const popular = this.popularWatchlist.find((each) => each.watchListId === id);
    if (following) patch(following);
    if (popular) patch(popular);
    // The two lists can hold separate objects for one id, so both are patched above. Popular's
    // object is then preferred and put into Following as well, after which both lists share it.
    const entry = popular ?? following;
    if (!entry) return;
    this.updateWatchlistFollowingItems(entry, followType === 'FOLLOW', {
      shouldRemoveFromFollowing: this.currentTab === WatchlistTabType.Popular,
    });
  }

  private disposeSubscriptions(): void {
    for (const subscription of this.subscriptions) subscription.dispose();
    // Emptying the array means a second call finds nothing left to release.
    this.subscriptions = [];
  }
}

/** Sets the viewer's follow state, and the follower count with it when the state changes. */
function setFollowed(item: WatchListItem, followed: boolean): void {
  // The count comes first because it needs the old follow state, which the next two lines
  // overwrite. Going from not followed to followed turns 7 into 8; setting the state an item
  // already has leaves its count alone.
  item.followerSize = followerCountAfter(item.followerSize, isFollowedWatchlist(item), followed);
  item.followType = followed ? WatchlistFollowStatus.FOLLOW : WatchlistFollowStatus.UNFOLLOW;
  item.type = followed ? WatchlistType.FOLLOWED : undefined;
}
