/*
 * Keeps the list of accounts the viewer has blocked and the load state around it in MobX boxes, so
 * screens can react to both. Each load asks the server for the page in currentPage, appends the
 * answer to one shared observable array and moves the counter on. Block and unblock events change
 * that same array, but only after init has subscribed to them. isFirstLoad decides whether a load
 * starts from an empty list; the flags for failure and completion are reset at the start of a load
 * and settled at its end.
 */
import { action, type IObservableArray, observable, runInAction } from 'mobx';
import { Analytics } from '../../app/analytics/analytics';
import { AppData } from '../../app/app-data';
import { devLog } from '../../app/dev-log';
import { isJsonMap } from '../../app/json-value-converters';
import { Api } from '../../services/api';
import { NimbraPaths } from '../../services/api-paths';
import { NimbraAPIRequestUrl } from '../../services/request-url';
import { readBlockedAccountsResponse } from '../models/account/account-lists';
import type { NimbraAccount } from '../models/account/nimbra-account';
import { fieldsText, notifyingBox, ObservableStore } from './observable-store';
import { failureLine, readAnswer } from './read-answer';

/**
 * Also the measure of the last page: an answer with 16 accounts leaves canLoadMoreData as it is,
 * one with 15 turns it off.
 */
export const BLOCKED_PAGE_SIZE = 16;
export const BLOCK_OR_UNBLOCK_USER_SUCCESS = 'blockOrUnblockUserSuccess';

const NAME = '_BlockedAccountsController';

/** The viewer's blocked accounts, paged; an account unblocked anywhere leaves the list. */
export class BlockedAccountsController extends ObservableStore {
  /**
   * The array inside the box is observable itself, so push, clear and replace reach observers
   * without a new box value. With deep off, the accounts are stored as they are, and a change
   * inside one account notifies nobody.
   */
  private readonly blockedUsersBox = notifyingBox(
    `${NAME}.blockedUsers`,
    observable.array<NimbraAccount>([], { deep: false }),
  );
  private readonly canLoadMoreBox = observable.box(true, { name: `${NAME}.canLoadMoreData` });
  private readonly isFirstLoadBox = observable.box(true, { name: `${NAME}.isFirstLoad` });
  private readonly isLoadFailedBox = observable.box(false, { name: `${NAME}.isLoadFailed` });
  private readonly finishLoadDataBox = observable.box(false, { name: `${NAME}.finishLoadData` });
  /** The page to ask for next. */
  currentPage = 0;
  readonly pageSize = BLOCKED_PAGE_SIZE;

  get blockedUsers(): IObservableArray<NimbraAccount> {
    return this.blockedUsersBox.get();
  }
  /** Notifies also when the same list is assigned again. */
  set blockedUsers(value: IObservableArray<NimbraAccount>) {
    runInAction(() => this.blockedUsersBox.set(value));
  }
  get canLoadMoreData(): boolean {
    return this.canLoadMoreBox.get();
  }
  set canLoadMoreData(value: boolean) {
    runInAction(() => this.canLoadMoreBox.set(value));
  }
  get isFirstLoad(): boolean {
    return this.isFirstLoadBox.get();
  }
  set isFirstLoad(value: boolean) {
    runInAction(() => this.isFirstLoadBox.set(value));
  }
  get isLoadFailed(): boolean {
    return this.isLoadFailedBox.get();
  }
  set isLoadFailed(value: boolean) {
    runInAction(() => this.isLoadFailedBox.set(value));
  }
  get finishLoadData(): boolean {
    return this.finishLoadDataBox.get();
  }
  set finishLoadData(value: boolean) {
    runInAction(() => this.finishLoadDataBox.set(value));
  }

  init(): void {
    this.observe(BLOCK_OR_UNBLOCK_USER_SUCCESS, (payload) => this.onBlockOrUnblock(payload));
  }

  private onBlockOrUnblock = action(`${NAME}.onBlockOrUnblock`, (payload: unknown) => {
    // A payload of another shape is dropped before anything is logged or changed.
    if (!isJsonMap(payload)) return;
    const { guid, isBlock } = payload;
    Analytics.logFeatureEvent('234', 'Nimbra', 'BlockList_ClickBlockedButton', {
      guid,
      'device id': AppData.shared.deviceId ?? '',
    });
    const accounts = this.blockedUsers;
    // Only a literal true counts as a block; any other value removes the account with this guid. A
    // new block adds nothing here, so the account shows up only when a page holding it is loaded.
    if (isBlock !== true) accounts.replace(accounts.filter((account) => account.guid !== guid));
    // Assigning the same array makes the box notify after a block event too, when the array itself
    // did not change.
    this.blockedUsers = accounts;
  });

  /** The next page, appended; a first load clears the list. */
  async getBlockedAccounts(): Promise<NimbraAccount[]> {
    runInAction(() => {
      this.finishLoadData = false;
      this.isLoadFailed = false;
      // Clearing in place keeps the array that observers already hold. The page counter is not
      // touched here, so a reload from the top needs both isFirstLoad and currentPage set back by
      // the caller.
      if (this.isFirstLoad) this.blockedUsers.clear();
    });
    try {
      const answer = await Api.shared.post(NimbraAPIRequestUrl.at(NimbraPaths.accountBlocked), {
        data: { currentPage: this.currentPage, pageSize: BLOCKED_PAGE_SIZE },
      });
      const page = readAnswer(readBlockedAccountsResponse, answer).data?.list;
      runInAction(() => {
        // An answer without a list says nothing about the end, so the flag keeps its value.
        if (page !== undefined && page.length < BLOCKED_PAGE_SIZE) this.canLoadMoreData = false;
        // The counter moves only once an answer has been read, so after a failure the next call
        // asks for the same page again.
        this.currentPage += 1;
        this.blockedUsers.push(...(page ?? []));
      });
    } catch (error) {
      devLog(`get blocked accounts list error: ${failureLine(error)}`);
      this.isLoadFailed = true;
    } finally {
      // Runs after success and failure alike, so a failed first load also ends the first-load
      // state and the next call appends.
      runInAction(() => {
        this.finishLoadData = true;
        this.isFirstLoad = false;
      });
    }
    // A plain copy of everything loaded so far, not just the new page; after a failure it holds
    // what was there before.
    return [...this.blockedUsers];
  }

  override toString(): string {
    return fieldsText([
      ['blockedUsers', this.blockedUsers],
      ['canLoadMoreData', this.canLoadMoreData],
      ['isFirstLoad', this.isFirstLoad],
      ['isLoadFailed', this.isLoadFailed],
      ['finishLoadData', this.finishLoadData],
    ]);
  }
}
