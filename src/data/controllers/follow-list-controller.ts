/*
 * Holds the following and followers lists of an account and keeps them in step with the back-end,
 * local storage and unfollow notifications. A page can first fill an empty list from storage, then
 * fetch with isStart, then continue with the cursor the last answer left. Fetched and restored
 * pages both go through _updateFollowList, which clears or appends and drops repeats. Each list
 * has its own cursor and load-more flag. Failed fetches come back as failed results and leave that
 * state as it was.
 */
import { action, type IObservableArray, makeObservable, observable } from 'mobx';
import { AppData } from '../../app/app-data';
import { isJsonMap } from '../../app/json-value-converters';
import { LocalStorage } from '../../app/local-storage';
import { Api } from '../../services/api';
import { NimbraPaths } from '../../services/api-paths';
import { APIResult } from '../../services/api-result';
import { NimbraAPIRequestUrl } from '../../services/request-url';
import { type FollowListModel, readFollowListModel } from '../models/account/account-lists';
import {
  type NimbraAccount,
  nimbraAccountFromJsonString,
  nimbraAccountToJsonString,
} from '../models/account/nimbra-account';
import { followOrUnFollowAccount } from './follow-account';
import { getFollowStatus, hasFollowUsers } from './follow-status';
import { fieldsText, ObservableStore } from './observable-store';
import { readAnswer } from './read-answer';

/**
 * The string values are part of the storage keys, so renaming one makes the pages stored under the
 * old name unreachable.
 */
export enum FollowListTabType {
  FollowingList = 'FollowingList',
  FollowersList = 'FollowersList',
  BlockedList = 'BlockedList',
}

export enum FollowListCellActionType {
  Cell = 'Cell',
  Follow = 'Follow',
}

export const FOLLOW_LIST_CACHE = 'followListDataCache';

/** The "targetPage" names the unfollow sheet uses for the two lists. */
export const TARGET_FOLLOWING = 'followingList';
export const TARGET_FOLLOWERS = 'followersList';

/**
 * For example, the following list of 'g1' is stored under 'FollowingListg1', apart from the
 * followers of the same account.
 */
const cacheKey = (type: FollowListTabType, guid: string) => `${type}${guid}`;

/**
 * The follow relation: stateless status and follow calls for any caller, and the two paged lists of
 * one account for the follow-list page that owns the store.
 */
export class FollowListController extends ObservableStore {
  /**
   * With deep off the rows stay plain objects: MobX reports added, removed or replaced rows, but
   * not a field changed inside one. To change a row, put a new object in its place.
   */
  readonly followingList: IObservableArray<NimbraAccount> = observable.array([], { deep: false });
  readonly followersList: IObservableArray<NimbraAccount> = observable.array([], { deep: false });
  canLoadMoreForFollowingList = true;
  canLoadMoreForFollowersList = true;
  /**
   * The cursors are plain fields, since they only feed the next request and nothing needs to
   * redraw for them. They stay '' until a page has been fetched.
   */
  followingLastScore = '';
  followersLastScore = '';

  private static _followListCache: ReturnType<LocalStorage['getStorage']> | undefined;
  /**
   * Opened on first use and then shared by all stores, until resetCache makes the next access open
   * it again.
   */
  static get followListCache() {
    FollowListController._followListCache ??= LocalStorage.instance.getStorage(FOLLOW_LIST_CACHE);
    return FollowListController._followListCache;
  }
  static resetCache(): void {
    FollowListController._followListCache = undefined;
  }

  constructor() {
    super();
    makeObservable(this, {
      canLoadMoreForFollowingList: observable,
      canLoadMoreForFollowersList: observable,
    });
  }

  /** Sets each account's follow flag from the back-end; a guid missing from the answer is not followed. */
  getFollowStatus(accounts: NimbraAccount[]): Promise<NimbraAccount[]> {
    return getFollowStatus(accounts);
  }

  /** Which of these accounts the viewer follows; the one follow-status request of the module. */
  hasFollowUsers(guids: string[]): Promise<Map<string, boolean>> {
    return hasFollowUsers(guids);
  }

  /**
   * Only a literal true under the guid counts. A guid left out, an answer of another shape and a
   * failed request all give false, so false can also mean that the state is unknown.
   */
  async hasFollowUser(guid: string): Promise<boolean> {
    try {
      const answer = await Api.shared.post(NimbraAPIRequestUrl.at(NimbraPaths.followStatus), {
        data: { guids: [guid] },
      });
      return isJsonMap(answer) && isJsonMap(answer.data) && answer.data[guid] === true;
    } catch {
      return false;
    }
  }

  /** An account without a guid is never followed: the call fails without a request. */
  followOrUnFollow(guid: string, following: boolean): Promise<APIResult<unknown>> {
    return followOrUnFollowAccount(guid, following);
  }

  /**
   * Only FollowingList selects the following list; any other type, BlockedList included, gets the
   * followers list. canLoadMore and fetchFollowList split the types the same way.
   */
  followListByType(type: FollowListTabType): IObservableArray<NimbraAccount> {
    return type === FollowListTabType.FollowingList ? this.followingList : this.followersList;
  }

  canLoadMore(type: FollowListTabType): boolean {
    return type === FollowListTabType.FollowingList
      ? this.canLoadMoreForFollowingList
      : this.canLoadMoreForFollowersList;
  }

  /**
   * Fetches the first page with isStart, otherwise the page after the stored cursor. It doesn't
   * throw when the request or the reading of its answer fails, so callers must look at the
   * result's success.
   */
  async fetchFollowList(
    type: FollowListTabType,
    guid: string,
    { isStart = false }: { isStart?: boolean } = {},
  ): Promise<APIResult<FollowListModel>> {
    const following = type === FollowListTabType.FollowingList;
    const body: Record<string, unknown> = { guid };
    // Set before the type because JSON keeps insertion order: a continuing body goes out as guid,
    // lastScore, type. A start leaves the cursor out altogether.
    if (!isStart) body.lastScore = following ? this.followingLastScore : this.followersLastScore;
    body.type = following ? '2' : '1';
    try {
      const answer = await Api.shared.post(NimbraAPIRequestUrl.at(NimbraPaths.followQuery), { data: body });
      const model = readAnswer(readFollowListModel, answer);
      const page = model.data?.userList ?? [];
      // Code after an await no longer runs inside an action, so the changes are wrapped here.
      // Cursor, flag and rows change in one batch, and observers never see the new flag with the
      // old rows.
      action('_FollowListController.fetchFollowList', () => {
        const cursor = model.data?.lastScore ?? '';
        // Counts the accounts as received, before repeats are dropped: a later page of three
        // listed accounts adds no rows but still allows another load. A first page leaves the flag
        // true even when empty; only an empty later page ends the paging.
        const more = isStart || page.length > 0;
        if (following) {
          this.followingLastScore = cursor;
          this.canLoadMoreForFollowingList = more;
        } else {
          this.followersLastScore = cursor;
          this.canLoadMoreForFollowersList = more;
        }
        this._updateFollowList(type, page, isStart);
      })();
      // Only the first page is stored, because a restored list is followed by a refresh from the
      // start. The list is already updated at this point and doesn't wait for the write.
      if (isStart) this.cacheFollowList(type, guid, page);
      return APIResult.successWithData(model);
    } catch (error) {
      return APIResult.failedWithException(error);
    }
  }

  /** Keeps a first page as the list's local copy (not waited for). */
  cacheFollowList(type: FollowListTabType, guid: string, items: readonly NimbraAccount[]): void {
    void FollowListController.followListCache.saveListByKeyAsync(
      cacheKey(type, guid),
      [...items],
      nimbraAccountToJsonString,
    );
  }

  /** Fills an empty list with the stored first page; the refresh that follows sets the cursor. */
  async loadFollowListCache(type: FollowListTabType, guid: string): Promise<void> {
    if (this.followListByType(type).length > 0) return;
    const cached = await FollowListController.followListCache.getListByKeyAsync(
      cacheKey(type, guid),
      nimbraAccountFromJsonString,
    );
    // Entries that can't be read are left out, and the readable rest is still shown.
    const accounts = cached.flatMap((read) => (read.ok ? [read.value] : []));
    // The length is checked again because a fetch may have filled the list while storage was being
    // read; its newer rows must not be replaced by the stored ones.
    if (accounts.length === 0 || this.followListByType(type).length > 0) return;
    action('_FollowListController.loadFollowListCache', () => this._updateFollowList(type, accounts, true))();
  }

  /** Of several page accounts with an already listed guid only the first is dropped. */
  private readonly _updateFollowList = action(
    '_FollowListController._updateFollowList',
    (type: FollowListTabType, page: readonly NimbraAccount[], clear: boolean): void => {
      const list = this.followListByType(type);
      // Clearing comes before the guids are collected, so a first page is compared with an empty
      // set and keeps all its accounts.
      if (clear) list.clear();
      const listed = new Set(list.map((a) => a.guid));
      const fresh = page.filter((account) => {
        if (!listed.has(account.guid)) return true;
        // Removing the guid lets a later account with the same guid through. With a and b listed,
        // a page of b, b, c adds b and c.
        listed.delete(account.guid);
        return false;
      });
      list.push(...fresh);
    },
  );

  /** Writes a row's follow state; a new object so that the rows observing the list redraw. */
  readonly followListItemFollow = action(
    '_FollowListController.followListItemFollow',
    (params: { tabType: FollowListTabType; guid: string; isFollow: boolean }): void => {
      const list = this.followListByType(params.tabType);
      const index = list.findIndex((a) => a.guid === params.guid);
      if (index < 0) return;
      // The splice swaps the row at its place, so the order stays and the list reports a single
      // change.
      list.splice(index, 1, { ...list[index], hasFollowed: params.isFollow } as NimbraAccount);
    },
  );

  listenForFollowListChange(): void {
    // Notification values are untyped, so one without a text guid or a boolean isFollow is
    // ignored. So is one whose targetPage names neither list, since the type then stays undefined.
    const setState = (value: unknown) => {
      if (!isJsonMap(value) || typeof value.guid !== 'string' || typeof value.isFollow !== 'boolean') return;
      const tabType =
        value.targetPage === TARGET_FOLLOWING
          ? FollowListTabType.FollowingList
          : value.targetPage === TARGET_FOLLOWERS
            ? FollowListTabType.FollowersList
            : undefined;
      if (tabType) this.followListItemFollow({ tabType, guid: value.guid, isFollow: value.isFollow });
    };
    this.observe('unFollowAccount', setState);
    // Unlike the other two events, this one ignores targetPage and removes the row from the
    // following list only; the followers list is left alone.
    this.observe('unFollowAccountSuccess', (value) => {
      if (!isJsonMap(value) || typeof value.guid !== 'string') return;
      const index = this.followingList.findIndex((a) => a.guid === value.guid);
      if (index >= 0)
        action('_FollowListController.unFollowAccountSuccess', () => this.followingList.splice(index, 1))();
      // The reload is made for the signed-in viewer's own guid, and only when the list is empty.
      // Without a login or a guid the list simply stays empty.
      const me = AppData.shared.userInfo?.guid ?? '';
      if (this.followingList.length === 0 && AppData.isUserLoggedIn && me !== '') {
        void this.fetchFollowList(FollowListTabType.FollowingList, me, { isStart: true });
      }
    });
    // The sender puts the restored state in "isFollow".
    this.observe('unFollowAccountFail', setState);
  }

  /**
   * The lists are copied into plain arrays for fieldsText, and the line break with four spaces at
   * the end is part of the text. The cursors are not included.
   */
  override toString(): string {
    return `${fieldsText([
      ['followingList', [...this.followingList]],
      ['followersList', [...this.followersList]],
      ['canLoadMoreForFollowingList', this.canLoadMoreForFollowingList],
      ['canLoadMoreForFollowersList', this.canLoadMoreForFollowersList],
    ])}\n    `;
  }
}
