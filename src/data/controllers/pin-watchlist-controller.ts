/*
 * Holds the pin sheet's state and turns the user's taps into the smallest set of pin changes to
 * save. The caller fills `pinnedIds` and `selectedIds` before `fetchWatchlist`, which shows the
 * kept list if nothing is shown yet, then replaces it with the network answer and keeps that. Taps
 * move ids between `selectedIds` and `unpinnedIds`, and `pinWatchlist` sends the selected ids
 * missing from `pinnedIds` as pins and the `unpinnedIds` as unpins. Failures of loading and saving
 * come back as a failed `APIResult`.
 */
import { action, type IObservableArray, makeObservable, observable, runInAction } from 'mobx';
import { devLog } from '../../app/dev-log';
import { Api } from '../../services/api';
import { APIResult } from '../../services/api-result';
import { MobileAPIRequestUrl } from '../../services/request-url';
import { BaseController } from '../base/base-controller';
import {
  type BlockPostAccountResponse,
  readBlockPostAccountResponse,
} from '../models/actions/action-results';
import type { WatchListItem } from '../models/watchlist/watch-list-item';
import { WatchlistType, watchlistItemsOf, watchlistQueryBody } from '../models/watchlist/watchlist-records';
import { WatchlistRepository } from '../repository/watchlist-repository';
import { fieldsText } from './observable-store';
import { readAnswer } from './read-answer';
import { cacheWatchlists, readCachedWatchlists } from './watchlist-home-controller';

const CACHE_KEY = '_pin_watchlist_';
const QUERY_PATH = '/asset/v3/watchlist/query';
const PIN_PATH = '/nimbra/v3/nimbra/profile/pinWatchlist';

export interface PinChange {
  readonly name: string;
  readonly pin: boolean;
  readonly pinId: string;
}

/** Which of the user's own watchlists are pinned to the profile: loaded, ticked, and saved as changes. */
export class PinWatchlistController extends BaseController {
  /**
   * The array is shallow: its items are plain objects, so writing `isPinned` on one notifies
   * nobody. Observers hear of a change only through `replace` or `splice`.
   */
  readonly myWatchlist: IObservableArray<WatchListItem> = observable.array([], {
    deep: false,
    name: '_PinWatchlistController.myWatchlist',
  });
  /**
   * The starting point that the selection is compared with. No method here changes it, not even a
   * successful save.
   */
  pinnedIds: string[] = [];
  selectedIds: string[] = [];
  unpinnedIds: string[] = [];

  constructor(readonly repository = new WatchlistRepository()) {
    super();
    makeObservable(
      this,
      { selectItem: action('_PinWatchlistController.selectItem') },
      { name: '_PinWatchlistController' },
    );
  }

  /**
   * Answers undefined when the load went through and a failed result otherwise; the items
   * themselves arrive through `myWatchlist`.
   */
  async fetchWatchlist(): Promise<APIResult<unknown> | undefined> {
    const body = watchlistQueryBody({ watchListType: WatchlistType.ORDINARY });
    devLog('requesting page: null - null');
    // Only an empty list is filled from storage, so a reload does not put older items over those
    // on show.
    if (this.myWatchlist.length === 0) {
      const cached = readCachedWatchlists(CACHE_KEY, 'pinWatchlist');
      if (cached.length > 0) this.updateWatchlist(cached);
    }
    const request = this.repository.fetchWatchlist(MobileAPIRequestUrl.at(QUERY_PATH), body);
    // Set before `cacheRequest` starts, so that no answer can arrive without a handler.
    request.onResult = (grouped) => {
      const items = watchlistItemsOf(grouped);
      this.updateWatchlist(items);
      this.cacheWatchlist(items);
    };
    try {
      await request.cacheRequest({ force: true });
      return undefined;
    } catch (error) {
      return APIResult.failedWithException(error);
    }
  }

  /** Replaces the list; marks follow the current selection, so taps between two answers stay. */
  updateWatchlist(items: readonly WatchListItem[]): void {
    runInAction(() => {
      // Writes the mark on the passed objects themselves and only sets it; an item whose id is not
      // selected keeps the mark it came with.
      for (const item of items) if (this.selectedIds.includes(item.watchListId)) item.isPinned = true;
      this.myWatchlist.replace([...items]);
    });
  }

  /** Keeps the whole list for the next sheet; the write is not waited for. */
  cacheWatchlist(items: readonly WatchListItem[]): void {
    cacheWatchlists(CACHE_KEY, items, 'pinWatchlist');
  }

  selectItem(item: WatchListItem): void {
    // Matched by id, not by reference, so an item from before a reload still finds its current
    // entry. Without a match the index is -1, the entry is undefined and the tap does nothing.
    const index = this.myWatchlist.findIndex((each) => each.watchListId === item.watchListId);
    const entry = this.myWatchlist[index];
    if (!entry) return;
    const id = entry.watchListId;
    // With A pinned, a tap on A turns `selectedIds` from [wA] into [] and `unpinnedIds` into [wA];
    // a second tap reverses both. An id is thus in at most one of them after a tap, and the
    // `includes` checks keep duplicates out.
    if (entry.isPinned) {
      this.selectedIds = this.selectedIds.filter((each) => each !== id);
      if (!this.unpinnedIds.includes(id)) this.unpinnedIds.push(id);
    } else {
      if (!this.selectedIds.includes(id)) this.selectedIds.push(id);
      this.unpinnedIds = this.unpinnedIds.filter((each) => each !== id);
    }
    entry.isPinned = !entry.isPinned;
    // Puts the same entry back in its place, since only a change of the array itself notifies
    // observers of the new mark.
    this.myWatchlist.splice(index, 1, entry);
  }

  /** The pins to add: selected watchlists that were not pinned when the sheet opened. */
  getPinList(): PinChange[] {
    return this.selectedIds
      .filter((id) => !this.pinnedIds.includes(id))
      .flatMap((id) => {
        // A selected id that is not loaded is skipped here, whereas `pinWatchlist` fails on it.
        const entry = this.myWatchlist.find((each) => each.watchListId === id);
        return entry ? [{ name: entry.name, pin: true, pinId: id }] : [];
      });
  }

  async pinWatchlist(): Promise<APIResult<BlockPostAccountResponse>> {
    try {
      // The whole list is built before the request, so one missing watchlist stops the save with
      // nothing sent, not half of the changes.
      const changes = [
        ...this.changesFor(
          this.selectedIds.filter((id) => !this.pinnedIds.includes(id)),
          true,
        ),
      ];
      changes.push(...this.changesFor(this.unpinnedIds, false));
      const answer = await Api.post(MobileAPIRequestUrl.at(PIN_PATH), { data: { pinRequestList: changes } });
      return APIResult.successWithData(readAnswer(readBlockPostAccountResponse, answer));
    } catch (error) {
      return APIResult.failedWithException(error);
    }
  }

  override toString(): string {
    return `${fieldsText([['myWatchlist', [...this.myWatchlist]]])}\n    `;
  }

  private changesFor(ids: readonly string[], pin: boolean): PinChange[] {
    return ids.map((id) => {
      const entry = this.myWatchlist.find((each) => each.watchListId === id);
      // A change needs the watchlist's name, which only the loaded list has; the throw becomes the
      // failed result of `pinWatchlist`.
      if (!entry) throw new Error('a changed watchlist is not among the loaded ones');
      return { name: entry.name, pin, pinId: id };
    });
  }
}
