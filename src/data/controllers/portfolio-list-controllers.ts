/*
 * Keeps two MobX stores in step with the back-end: the user's list of portfolios, and the holdings
 * of a single coin across those portfolios. Both post a request, pass the reply through a reader
 * that throws on a refusal, and publish the outcome in one action, so observers see whole steps.
 * Failures come back as a failed APIResult and are not thrown, which lets event listeners start
 * loads without waiting for them. The portfolio list also has a stored copy, shared by its stores,
 * which is shown before the back-end answers. The coin store has no such copy and empties its rows
 * when a load fails.
 */
import {
  action,
  computed,
  type IObservableArray,
  makeObservable,
  observable,
  observableRef,
  runInAction,
} from 'mobx';
import { AppData } from '../../app/app-data';
import { devLog } from '../../app/dev-log';
import { isIOS } from '../../app/device-platform';
import { isJsonMap, type JsonMap } from '../../app/json-value-converters';
import { type LocalCacheManager, LocalStorage } from '../../app/local-storage';
import { Api } from '../../services/api';
import { APIResult } from '../../services/api-result';
import { MobileAPIRequestUrl } from '../../services/request-url';
import {
  type MultiplePortfoliosListData,
  multiplePortfoliosListDataToJson,
  type PortfolioDetail,
  type PortfolioListItem,
  placeholderPortfolioDetail,
  readMultiPortfolioModal,
  readPortfolioListResponse,
  readSimpleResponse,
  type SimpleResponse,
} from '../models/portfolio/portfolio-records';
import type { PortfolioDetailsHeader } from '../models/portfolio/portfolio-transaction';
import { fieldsText, ObservableStore } from './observable-store';
import { failureLine, readAnswer } from './read-answer';

export enum PageStatus {
  LOADING = 'LOADING',
  ERROR = 'ERROR',
  SUCCESS = 'SUCCESS',
}

export const PORTFOLIO_LIST_CACHE = 'portfolioListDataCache';
export const PORTFOLIO_CACHE_LIFETIME_MS = 30_000;
export const MAX_PORTFOLIOS = 25;
export const QUERY_ALL_PATH = '/asset/v4/portfolio/group/queryAll';
export const LIST_UPDATE_PATH = '/asset/v3/portfolio/group/list/update';
export const QUERY_BY_CRYPTO_PATH = '/asset/v4/portfolio/group/query-by-crypto-id';

let listCache: LocalCacheManager | undefined;
/** One storage for every store, opened on first use. */
function portfolioListCache(): LocalCacheManager {
  listCache ??= LocalStorage.instance.getStorage(PORTFOLIO_LIST_CACHE);
  return listCache;
}

/** The user's portfolio list: cached for 30 seconds, summed, reordered and given a main portfolio. */
export class MultiPortfoliosController extends ObservableStore {
  /**
   * Shallow: adding, removing or replacing a row notifies observers, but changing a field inside a
   * row does not. An edited row therefore has to be put back as a new object, as applyUpdate does.
   */
  readonly portfolioListData: IObservableArray<MultiplePortfoliosListData> = observable.array([], {
    deep: false,
    name: '_MultiPortfoliosController.portfolioListData',
  });
  selectedSourceId = '';
  isEditMode = false;
  isRefreshLoad = false;
  pageStatus: PageStatus = PageStatus.LOADING;
  /**
   * Opens the way for saveCache. A delete event and an accepted order update set it; a plain load
   * does not, since it stores its own reply.
   */
  isListChanged = false;
  /**
   * Both ids are plain fields read when a request is built, so changing them takes effect at the
   * next load and does not start one.
   */
  convertFiatId: number | undefined;
  convertCryptoId: number | undefined;

  constructor() {
    super();
    makeObservable(this, {
      isEditMode: observable,
      isRefreshLoad: observable,
      pageStatus: observable,
      totalBalance: computed,
      updatePageStatus: action,
      setPortfolioData: action,
      setEditMode: action,
      move: action,
    });
    this.observe('_add_portfolio_', (value) => {
      // The event's value only triggers a forced load and is not inserted itself; the new row
      // comes from the back-end with its amounts.
      if (isJsonMap(value)) void this.queryAll(true);
    });
    this.observe('_update_portfolio_', (value) => {
      if (isJsonMap(value)) this.applyUpdate(value);
    });
    this.observe('_delete_portfolio_', (value) => {
      if (!isJsonMap(value)) return;
      runInAction(() => {
        this.isListChanged = true;
        const index = this.portfolioListData.findIndex((p) => p.portfolioSourceId === value.id);
        // Without the check an unknown id would give index -1, and splice(-1, 1) would remove the
        // last row.
        if (index >= 0) this.portfolioListData.splice(index, 1);
      });
    });
  }

  get totalBalance(): number {
    return this.portfolioListData.reduce((sum, p) => sum + (p.totalAmount ?? 0), 0);
  }

  updatePageStatus(status: PageStatus): void {
    this.pageStatus = status;
  }

  setEditMode(value: boolean): void {
    this.isEditMode = value;
  }

  setConvertIds(fiat: number | undefined, crypto: number | undefined): void {
    this.convertFiatId = fiat;
    this.convertCryptoId = crypto;
  }

  setPortfolioData(list: readonly MultiplePortfoliosListData[]): void {
    // The spread hands over a mutable copy, as replace requires, and the caller's array stays
    // separate.
    this.portfolioListData.replace([...list]);
  }

  /** Moves a row; a target past the end puts it last. */
  move(from: number, to: number): void {
    devLog(`----> ${from},${to}`);
    // The row is taken out first, so `to` counts positions in the shortened list. Moving 0 to 9 in
    // a, b, c leaves b, c and inserts at min(9, 2) = 2: b, c, a. If `from` is past the end nothing
    // is removed and the list stays as it was.
    const [row] = this.portfolioListData.splice(from, 1);
    if (!row) return;
    this.portfolioListData.splice(Math.min(to, this.portfolioListData.length), 0, row);
  }

  /**
   * Without force a non-empty list younger than 30 seconds answers alone; with force a cached list
   * shows first and the back-end's replaces it. A failure keeps the last good list and the cache.
   */
  async queryAll(forceLoad = false): Promise<APIResult<MultiplePortfoliosListData[]>> {
    try {
      // Each stretch between waits is one action, so observers never see a half-made step.
      const send = runInAction(() => {
        this.pageStatus = PageStatus.LOADING;
        let fresh = false;
        const entry = this.readCache();
        // An expired list is shown too, but only a fresh one can save the request. In edit mode
        // the cached list is left aside, so it cannot undo the user's moves, and `fresh` stays
        // false, so the request is sent.
        if (entry && entry.list.length > 0 && !this.isEditMode) {
          this.portfolioListData.replace(entry.list);
          this.isRefreshLoad = false;
          fresh = !entry.isExpired;
        }
        if (fresh && !forceLoad) {
          this.pageStatus = PageStatus.SUCCESS;
          return false;
        }
        this.isRefreshLoad = true;
        return true;
      });
      if (send) {
        // The fiat id decides whether ids are sent at all. Null keeps the crypto key in the JSON,
        // where undefined would drop it: 2781 and undefined become 2781 and null.
        const body =
          this.convertFiatId !== undefined
            ? { convertFiatId: this.convertFiatId, convertCryptoId: this.convertCryptoId ?? null }
            : undefined;
        const reply = await Api.post(MobileAPIRequestUrl.at(QUERY_ALL_PATH), { data: body });
        // Throws on a refused or unreadable reply before anything is replaced, which is how a
        // failure leaves the list and the cache as they were.
        const model = readAnswer(readMultiPortfolioModal, reply);
        // The store may have been disposed during the wait; the reply is then dropped and neither
        // the list nor the cache is touched.
        if (this.isDisposed) return APIResult.successWithData([...this.portfolioListData]);
        runInAction(() => {
          // An order the user is making and has not saved yet is not overwritten by a load landing now.
          if (!this.isEditMode) this.portfolioListData.replace(model.data ?? []);
          // Stores the reply as it came and not the parsed model, so readCache can pass it through
          // the same reader. It is stored in edit mode as well.
          this.saveReply(reply as JsonMap);
          this.pageStatus = PageStatus.SUCCESS;
        });
      }
      return APIResult.successWithData([...this.portfolioListData]);
    } catch (error) {
      devLog(`portfolio list failed: ${failureLine(error)}`);
      // Code after an await is outside any action, so the status is set through a method that is
      // one.
      this.updatePageStatus(PageStatus.ERROR);
      return APIResult.failedWithException(error);
    }
  }

  updateListOrder(): Promise<APIResult<SimpleResponse>> {
    // Each row keeps its own main flag, an absent one being sent as false; only the positions are
    // new.
    return this.sendOrder((row) => row.isMain ?? false);
  }

  /** The back-end marks that portfolio main; local rows keep their flags until the next load. */
  setMainPortfolio(sourceId: string): Promise<APIResult<SimpleResponse>> {
    return this.sendOrder((row) => row.portfolioSourceId === sourceId);
  }

  saveCache(): void {
    if (!this.isListChanged) return;
    try {
      // The rows are wrapped in `data`, the form of a back-end reply, because readCache uses one
      // reader for both. Saving also starts a new 30-second lifetime.
      portfolioListCache().saveByKey(
        PORTFOLIO_LIST_CACHE,
        { data: this.portfolioListData.map(multiplePortfoliosListDataToJson) },
        { lifeTime: PORTFOLIO_CACHE_LIFETIME_MS },
      );
    } catch (error) {
      devLog(`portfolio cache write failed: ${failureLine(error)}`);
    }
  }

  override toString(): string {
    return fieldsText([
      ['portfolioListData', [...this.portfolioListData]],
      ['isEditMode', this.isEditMode],
      ['isRefreshLoad', this.isRefreshLoad],
      ['pageStatus', this.pageStatus],
      ['totalBalance', this.totalBalance],
    ]);
  }

  private async sendOrder(isMain: (row: MultiplePortfoliosListData) => boolean) {
    // Built before the wait, so it fixes the order at the moment of the call. The position in the
    // list becomes sortIndex.
    const portfolioList = this.portfolioListData.map((row, index) => ({
      portfolioSourceId: row.portfolioSourceId ?? null,
      isMain: isMain(row),
      sortIndex: index,
    }));
    try {
      const reply = await Api.post(MobileAPIRequestUrl.at(LIST_UPDATE_PATH), { data: { portfolioList } });
      const response = readAnswer(readSimpleResponse, reply);
      // Reached only when the back-end has accepted the order; a refused one does not mark the
      // list as changed.
      this.isListChanged = true;
      return APIResult.successWithData(response);
    } catch (error) {
      return APIResult.failedWithException<SimpleResponse>(error);
    } finally {
      // Runs on failure too, so edit mode ends whatever the answer was.
      this.setEditMode(false);
    }
  }

  private applyUpdate(value: JsonMap): void {
    const textOf = (v: unknown) => (typeof v === 'string' ? v : undefined);
    runInAction(() => {
      // LOADING and SUCCESS are set in the same action, so observers do not see LOADING here. The
      // status ends at SUCCESS even when no row has the id.
      this.pageStatus = PageStatus.LOADING;
      const index = this.portfolioListData.findIndex((p) => p.portfolioSourceId === value.portfolioSourceId);
      const row = this.portfolioListData[index];
      if (row) {
        // The four fields come from the event alone: one that is missing or of the wrong type
        // becomes undefined and does not keep its old value. The others, such as the amount and
        // the main flag, are carried over from the row.
        const next: MultiplePortfoliosListData = {
          ...row,
          portfolioName: textOf(value.portfolioName),
          portfolioAvatar: textOf(value.portfolioAvatar),
          bgColor: textOf(value.bgColor),
          ownWallet: typeof value.ownWallet === 'boolean' ? value.ownWallet : undefined,
        };
        this.portfolioListData.splice(index, 1, next);
      }
      this.pageStatus = PageStatus.SUCCESS;
    });
  }

  private readCache(): { list: MultiplePortfoliosListData[]; isExpired: boolean } | undefined {
    try {
      const entry = portfolioListCache().getByKeyWithExtraInfo(PORTFOLIO_LIST_CACHE);
      const value = entry.data.value;
      if (value === undefined) return undefined;
      return { list: readAnswer(readMultiPortfolioModal, value).data ?? [], isExpired: entry.isExpired };
    } catch (error) {
      // An unreadable entry is as good as none; the back-end answers instead.
      devLog(`portfolio cache read failed: ${failureLine(error)}`);
      return undefined;
    }
  }

  private saveReply(reply: JsonMap): void {
    // Called while a good reply is being applied, so a failed write is only logged. Thrown on, it
    // would turn a loaded list into the error state.
    try {
      portfolioListCache().saveByKey(
        PORTFOLIO_LIST_CACHE,
        { ...reply },
        { lifeTime: PORTFOLIO_CACHE_LIFETIME_MS },
      );
    } catch (error) {
      devLog(`portfolio cache write failed: ${failureLine(error)}`);
    }
  }
}

export const TRANSACTION_EVENTS = [
  'transactionAdded',
  'transactionChanged',
  'transactionCreated',
  'transactionEdited',
  'transactionDeleted',
] as const;

export interface CoinHoldingsArgs {
  cryptoId: number;
  cryptoUnit: string;
  cryptoUnitPrice: number;
  fiatUnit: string;
  fiatUnitPrice: number;
  amount: number;
  cryptoHoldings: number;
  privacy: boolean;
  name: string;
  symbol: string;
}

/** How much of one coin each of the user's portfolios holds, sorted by the user's column. */
export class PortfoliosListInDetailController extends ObservableStore {
  readonly allocations: IObservableArray<PortfolioListItem> = observable.array([], {
    deep: false,
    name: '_PortfoliosListInDetailController.allocations',
  });
  readonly detailsHeader: PortfolioDetailsHeader = { totalCount: 0, currentPage: 1 };
  portfolioDetails: PortfolioDetail | undefined;
  isInPrivacyMode: boolean;
  activeSegmentIndex = 0;
  /**
   * Picks the comparator; 0 puts the largest holding first. Changing it does not reorder the rows
   * until sortAllocations runs.
   */
  activeSortIndex = 0;
  /**
   * Starts true and goes false when the first load ends, well or badly. Later loads do not raise
   * it, so they refresh the rows in place.
   */
  isLoadingListItem = true;
  /** The last load failed; the page shows its error state rather than "you hold none". */
  loadFailed = false;
  readonly cryptoId: number;
  readonly amount: number;
  readonly cryptoHoldings: number;
  readonly fiatUnitPrice: number;
  readonly cryptoUnitPrice: number;
  readonly name: string;
  readonly symbol: string;
  readonly cryptoUnit: string;
  readonly fiatUnit: string;

  constructor(args: CoinHoldingsArgs) {
    super();
    this.cryptoId = args.cryptoId;
    this.cryptoUnit = args.cryptoUnit;
    this.cryptoUnitPrice = args.cryptoUnitPrice;
    this.fiatUnit = args.fiatUnit;
    this.fiatUnitPrice = args.fiatUnitPrice;
    this.amount = args.amount;
    this.cryptoHoldings = args.cryptoHoldings;
    this.name = args.name;
    this.symbol = args.symbol;
    this.isInPrivacyMode = args.privacy;
    this.portfolioDetails = placeholderPortfolioDetail(args);
    makeObservable(this, {
      portfolioDetails: observableRef,
      isInPrivacyMode: observable,
      activeSegmentIndex: observable,
      activeSortIndex: observable,
      isLoadingListItem: observable,
      loadFailed: observable,
      sortAllocations: action,
      clear: action,
    });
  }

  async initStartPage(): Promise<void> {
    try {
      // Waited for before the first load, but a failure is only logged: the holdings are loaded
      // without the setting.
      await AppData.shared.getCurrencyInfo();
    } catch (error) {
      devLog(`currency setting unavailable: ${failureLine(error)}`);
    }
    // Disposed during the wait: going on would add listeners to a store that has already let go of
    // its own.
    if (this.isDisposed) return;
    // Signed out the page asks to sign in; a request would only be refused, and a refusal ends the
    // session and closes every page. The sign-in's announcement starts the first load instead.
    if (AppData.isUserLoggedIn) void this.fetchPortfolioAssetsById();
    const events: string[] = [...TRANSACTION_EVENTS];
    // Followed on iOS only; on other platforms this event causes no reload.
    if (isIOS()) events.push('portfolio_transaction_update');
    for (const key of events) this.observe(key, () => void this.fetchPortfolioAssetsById());
  }

  async fetchPortfolioAssetsById(): Promise<APIResult<PortfolioListItem[]>> {
    try {
      const reply = await Api.post(MobileAPIRequestUrl.at(QUERY_BY_CRYPTO_PATH), {
        data: { cryptoUnit: this.cryptoUnit, cryptocurrencyId: this.cryptoId, fiatUnit: this.fiatUnit },
      });
      const response = readAnswer(readPortfolioListResponse, reply);
      // One action, so no observer ever sees the reply's own order or a list still said to be loading.
      runInAction(() => {
        this.allocations.replace(response.data ?? []);
        this.loadFailed = false;
        // Nested inside the outer action, so the sorted order and the cleared loading flag reach
        // observers together.
        this.sortAllocations();
        this.isLoadingListItem = false;
      });
      return APIResult.successWithData([...this.allocations]);
    } catch (error) {
      devLog(`coin holdings failed: ${failureLine(error)}`);
      runInAction(() => {
        // Unlike the portfolio list, old rows are not kept after a failure; loadFailed then tells
        // the empty list apart from a user who holds none.
        this.allocations.clear();
        this.loadFailed = true;
        this.isLoadingListItem = false;
      });
      return APIResult.failedWithException(error);
    }
  }

  /** Empties what the previous user held (sign-out). */
  clear(): void {
    this.allocations.clear();
    this.loadFailed = false;
  }

  sortAllocations(): void {
    const compare = allocationComparator(this.activeSortIndex);
    if (!compare) return;
    // Sorts a copy and puts it back in one step. The sort is stable, so equal holdings keep the
    // order they had.
    this.allocations.replace([...this.allocations].sort(compare));
  }

  override toString(): string {
    return fieldsText([
      ['allocations', [...this.allocations]],
      ['portfolioDetails', this.portfolioDetails],
      ['isInPrivacyMode', this.isInPrivacyMode],
      ['activeSegmentIndex', this.activeSegmentIndex],
      ['activeSortIndex', this.activeSortIndex],
      ['isLoadingListItem', this.isLoadingListItem],
    ]);
  }
}

// Code-unit comparison, so upper case sorts before lower case.
const byCodeUnits = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/**
 * Maps a sort index to its comparison: 0 and 1 by holdings, largest or smallest first, 2 and 3 by
 * name, ascending or descending.
 */
export function allocationComparator(
  index: number,
): ((a: PortfolioListItem, b: PortfolioListItem) => number) | undefined {
  switch (index) {
    case 0:
      // Positive when b holds more, which moves b forward: for 5 and 20 it gives 15, so 20 comes
      // first.
      return (a, b) => b.totalHoldings - a.totalHoldings;
    case 1:
      return (a, b) => a.totalHoldings - b.totalHoldings;
    case 2:
      return (a, b) =>
        a.portfolioName === undefined ? 0 : byCodeUnits(a.portfolioName, b.portfolioName ?? '');
    case 3:
      // The ascending comparison with its arguments swapped, so Alpha, alpha, beta becomes beta,
      // alpha, Alpha.
      return (a, b) =>
        b.portfolioName === undefined ? 0 : byCodeUnits(b.portfolioName, a.portfolioName ?? '');
    default:
      // Tells sortAllocations to leave the rows in the order it finds them.
      return undefined;
  }
}
