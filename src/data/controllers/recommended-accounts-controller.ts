/*
 * Loads featured accounts into one observable list, either page by page or as a short strip, and
 * keeps their follow state current. For paging, lastIndex carries the cursor from one answer to
 * the next request and canLoadMoreData tells when to stop. Setting isFirstLoad to true before
 * getFeaturedUsers makes that call start over. Failures are logged and shown through isLoadFailed
 * rather than thrown. Follow events reach the list only after init has run.
 */
import { action, type IObservableArray, observable, runInAction } from 'mobx';
import { devLog } from '../../app/dev-log';
import { isJsonMap } from '../../app/json-value-converters';
import type { NimbraAccount } from '../models/account/nimbra-account';
import { fieldsText, notifyingBox, ObservableStore } from './observable-store';
import { failureLine } from './read-answer';
import { TweetTimeLineRepo } from './tweet-timeline-repo';
import { POST_EVENTS } from './tweet-update-observer';

/**
 * Also the test for the last page: an answer with fewer accounts than this ends the paging.
 */
export const FEATURED_PAGE_SIZE = 14;

const NAME = '_RecommendedAccountsController';

/** The featured accounts: a short strip for the feed and profile, or a paged list for their own page. */
export class RecommendedAccountsController extends ObservableStore {
  /**
   * Two layers notify: the array reports added and removed rows, and the box reports an assignment
   * of the list as a whole.
   */
  private readonly featureUsersBox = notifyingBox(
    `${NAME}.featureUsers`,
    observable.array<NimbraAccount>([], { deep: false }),
  );
  private readonly canLoadMoreBox = observable.box(true, { name: `${NAME}.canLoadMoreData` });
  private readonly isFirstLoadBox = observable.box(true, { name: `${NAME}.isFirstLoad` });
  private readonly isLoadFailedBox = observable.box(false, { name: `${NAME}.isLoadFailed` });
  /** "lastIndex" of the last page received. */
  lastIndex: number | undefined;
  readonly pageSize = FEATURED_PAGE_SIZE;

  constructor(readonly timelineRepo: TweetTimeLineRepo = new TweetTimeLineRepo()) {
    super();
  }

  get featureUsers(): IObservableArray<NimbraAccount> {
    return this.featureUsersBox.get();
  }
  /** Notifies also when the same list is assigned again. */
  set featureUsers(value: IObservableArray<NimbraAccount>) {
    runInAction(() => this.featureUsersBox.set(value));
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

  init(): void {
    this.observe(POST_EVENTS.followAccount, (payload) => this.onFollowAccount(payload));
  }

  /**
   * Being one action, all replacements and the final assignment reach observers as a single
   * change.
   */
  private onFollowAccount = action(`${NAME}.onFollowAccount`, (payload: unknown) => {
    if (!isJsonMap(payload)) return;
    const { guid, isFollow } = payload;
    const accounts = this.featureUsers;
    accounts.forEach((account, index) => {
      // Accounts without a guid are skipped; otherwise a payload without a guid would match them.
      if (account.guid === undefined || account.guid !== guid) return;
      // Puts in a copy because the list does not track fields inside an account. One entry goes
      // out and one comes in, so the indexes of the running loop stay valid. The loop does not
      // stop at a match, so a repeated account is updated in each place.
      accounts.splice(index, 1, { ...account, hasFollowed: isFollow === true });
    });
    // Assigns the same array to notify observers that read only the box and not the rows.
    this.featureUsers = accounts;
  });

  /** The next page, appended; a first load (after a refresh too) starts again from the first page. */
  async getFeaturedUsers(): Promise<NimbraAccount[]> {
    runInAction(() => {
      this.isLoadFailed = false;
      if (this.isFirstLoad) {
        // Emptied before the request, so a refresh that fails leaves an empty list.
        this.featureUsers.clear();
        // A refresh starts over: asking after the old cursor would skip the accounts shown before.
        this.lastIndex = undefined;
        this.canLoadMoreData = true;
      }
    });
    try {
      const response = await this.timelineRepo.getFeaturedUsers(true, FEATURED_PAGE_SIZE, {
        lastIndex: this.lastIndex,
      });
      const page = response?.data?.featuredUsers;
      runInAction(() => {
        // 14 accounts leave paging open and 13 end it. If the total is an exact multiple of 14,
        // one more request returns an empty page and ends it. An answer without a list leaves the
        // flag as it was.
        if (page !== undefined && page.length < FEATURED_PAGE_SIZE) this.canLoadMoreData = false;
        this.lastIndex = response?.data === undefined ? undefined : response.data.lastIndex;
        this.featureUsers.push(...(page ?? []));
      });
    } catch (error) {
      devLog(`Timeline===> get feature users list error: ${failureLine(error)}`);
      // The cursor and the rows are untouched, so the next call asks for the same page again.
      this.isLoadFailed = true;
    } finally {
      // Cleared after a failure too. A retry of a failed first load still begins at the first
      // page, because the list is empty and the cursor undefined.
      this.isFirstLoad = false;
    }
    // Returns a plain copy of the whole list, not just the new page. After a failure it holds the
    // rows so far, and only isLoadFailed tells the difference.
    return [...this.featureUsers];
  }

  /** Replaces the list with a strip of three accounts (four with `get4`); nothing on failure. */
  async get3FeaturedUsers(force: boolean, get4 = false): Promise<NimbraAccount[] | undefined> {
    runInAction(() => {
      this.isLoadFailed = false;
      this.featureUsers.clear();
    });
    try {
      const response = await this.timelineRepo.getFeaturedUsers(force, get4 ? 4 : 3);
      // An answer without accounts gives an empty list, whereas a failure returns undefined.
      runInAction(() => this.featureUsers.replace(response?.data?.featuredUsers ?? []));
      return [...this.featureUsers];
    } catch (error) {
      devLog(`Timeline===> get feature users list error: ${failureLine(error)}`);
      this.isLoadFailed = true;
      return undefined;
    } finally {
      // A later getFeaturedUsers on this store appends its page to the strip unless isFirstLoad is
      // set to true first.
      this.isFirstLoad = false;
    }
  }

  override toString(): string {
    return fieldsText([
      ['featureUsers', this.featureUsers],
      ['canLoadMoreData', this.canLoadMoreData],
      ['isFirstLoad', this.isFirstLoad],
      ['isLoadFailed', this.isLoadFailed],
    ]);
  }
}
