/*
 * Loads a paged transaction list and a holding summary, keeps them as MobX state, and polls the
 * summary while the back-end reports it as still being recalculated. The opener's figures fill the
 * summary first; initStartPage then settles the currencies and sends both requests. Saved
 * transactions arrive as notifications, pass a coin and portfolio check, and change the list.
 * Adds, edits and deletes all end in scheduleDetailsUpdate, whose interval runs until jobFlag is
 * cleared or the store is disposed. Request failures are logged and returned as results, so
 * callers must look at the result.
 */
import { action, computed, type IObservableArray, makeObservable, observable, observableRef } from 'mobx';
import { AppData } from '../../app/app-data';
import { devLog } from '../../app/dev-log';
import { isIOS } from '../../app/device-platform';
import { isJsonMap } from '../../app/json-value-converters';
import { QLXRouter } from '../../app/navigation/qlx-router';
import { NotificationCenter } from '../../app/notification-center';
import type { QLXCurrency } from '../../app/records/qlx-currency';
import { S } from '../../generated/l10n';
import { Api } from '../../services/api';
import { APIResult } from '../../services/api-result';
import { MobileAPIRequestUrl } from '../../services/request-url';
import {
  type PortfolioDetail,
  placeholderPortfolioDetail,
  readPortfolioDetailResponse,
} from '../models/portfolio/portfolio-records';
import {
  isPortfolioTransaction,
  type PortfolioDetailsHeader,
  type PortfolioTransaction,
  type PortfolioTransactionDetails,
  portfolioTransactionDetailsRequestToJson,
  readPortfolioTransaction,
  readPortfolioTransactionDetailsResponse,
} from '../models/portfolio/portfolio-transaction';
import { fieldsText, ObservableStore } from './observable-store';
import { failureLine, readAnswer } from './read-answer';

export const LIST_PATH = '/asset/v3/portfolio/queryTransactionsByCrypto';
export const DETAIL_PATH = '/asset/v3/portfolio/detail';
export const DELETE_TRANSACTION_PATH = '/asset/v3/portfolio/delete';
/**
 * Time between poll ticks. The first request of a poll doesn't wait for it.
 */
export const POLL_MS = 3_000;
export const PAGE_SIZE = 10;

export interface TransactionsArgs {
  cryptoId: number;
  cryptoUnitPrice: number;
  fiatUnitPrice: number;
  amount: number;
  cryptoHoldings: number;
  privacy: boolean;
  name: string;
  portfolioSourceId: string;
  symbol: string;
}

/**
 * The list request sends currency ids as whole numbers, while the details request sends them as
 * they are held. An id that isn't numeric becomes NaN.
 */
const currencyId = (c: QLXCurrency) => Math.trunc(Number(c.id));
/**
 * Prefix of the MobX debug names. The array below spells it out in its own name, so the two have
 * to change together.
 */
const STORE = '_PortfolioTransactionsController';

/** One coin's transactions in one portfolio, with the holding details the page header shows. */
export class PortfolioTransactionsController extends ObservableStore {
  /**
   * Shallow, so rows are held as plain objects: changing a field of a row wakes no observer, and
   * an edit has to replace the whole row.
   */
  readonly transactions: IObservableArray<PortfolioTransaction> = observable.array([], {
    deep: false,
    name: '_PortfolioTransactionsController.transactions',
  });
  /**
   * Observed by reference, so each change assigns a new object instead of writing into this one.
   */
  portfolioDetails: PortfolioDetail;
  isInPrivacyMode: boolean;
  /**
   * True from the start, so a page drawn before the first request reads as loading and not as an
   * empty list.
   */
  isLoadingListItem = true;
  /** The last list request failed; with nothing loaded the page offers a retry, not "you hold none". */
  loadFailed = false;
  /**
   * Not observable by itself. Where it is written, the list or the loading flag is written in the
   * same action.
   */
  detailsHeader: PortfolioDetailsHeader = { totalCount: 0, currentPage: 1 };
  readonly cryptoId: number;
  readonly portfolioSourceId: string;
  readonly name: string;
  readonly symbol: string;
  readonly args: TransactionsArgs;
  /**
   * Starting values from the app's current setting; initStartPage replaces them, and they stay in
   * use if that read fails.
   */
  cryptoCurrency: QLXCurrency = AppData.shared.systemCurrency.crypto;
  fiatCurrency: QLXCurrency = AppData.shared.systemCurrency.fiat;
  /**
   * Undefined means that no poll runs; isPolling is derived from this alone.
   */
  private pollTimer: ReturnType<typeof setInterval> | undefined;
  /** Once any poll has run, a later recalculation is followed only after an add, edit or delete. */
  private pollStarted = false;

  constructor(args: TransactionsArgs) {
    super();
    this.args = args;
    this.cryptoId = args.cryptoId;
    this.portfolioSourceId = args.portfolioSourceId;
    this.name = args.name;
    this.symbol = args.symbol;
    this.isInPrivacyMode = args.privacy;
    this.portfolioDetails = placeholderPortfolioDetail(args);
    // Takes over the values the fields hold at this moment, so the privacy flag and the
    // placeholder details have to be assigned above.
    makeObservable(
      this,
      {
        portfolioDetails: observableRef,
        isInPrivacyMode: observable,
        isLoadingListItem: observable,
        loadFailed: observable,
        hasDetails: computed,
        togglePrivacyMode: action(`${STORE}.togglePrivacyMode`),
        scheduleDetailsUpdate: action(`${STORE}.scheduleDetailsUpdate`),
      },
      { name: STORE },
    );
    // Puts the new row first, whatever its time. Prices it lacks come from the opener's figures,
    // but a price of 0 is kept, since ?? replaces just null and undefined. The total in
    // detailsHeader isn't raised here.
    this.observe<unknown>('transactionAdded', (value) => {
      const t = this.ownTransaction(value);
      if (!t) return;
      QLXRouter.defaultRouter.showToastAfterDelay(S.current.transactionAddSuccess);
      action(`${STORE}.transactionAdded`, () => {
        this.transactions.unshift({
          ...t,
          cryptoUnitPrice: t.cryptoUnitPrice ?? this.args.cryptoUnitPrice,
          fiatUnitPrice: t.fiatUnitPrice ?? this.args.fiatUnitPrice,
        });
      })();
      this.scheduleDetailsUpdate();
    });
    this.observe<unknown>('transactionEdited', (value) => {
      const t = this.ownTransaction(value);
      if (!t) return;
      // An id that isn't loaded, for example one on a later page, ends the handler without a
      // details update. If an id stands in the list twice, the first row is the one replaced.
      const index = this.transactions.findIndex((each) => each.id === t.id);
      if (index < 0) return;
      action(`${STORE}.transactionEdited`, () => this.transactions.splice(index, 1, t))();
      this.scheduleDetailsUpdate();
    });
    // Turns the host's raw payload into a read transaction and posts it again under the two names
    // handled above, so it passes the same ownership check. An isEdit other than exactly true
    // counts as an add, and a payload without a transaction map is dropped.
    if (isIOS()) {
      this.observe<unknown>('portfolio_transaction_update', (value) => {
        const map = isJsonMap(value) ? value : {};
        if (!isJsonMap(map.transaction)) return;
        // Reading may throw on a malformed payload; caught here, it costs one log line and not an
        // error out of the notification handler.
        try {
          const t = readPortfolioTransaction(map.transaction);
          NotificationCenter.shared.postNotification(
            map.isEdit === true ? 'transactionEdited' : 'transactionAdded',
            t,
          );
        } catch (error) {
          devLog(`unreadable host transaction: ${failureLine(error)}`);
        }
      });
    }
  }

  /** Only this list's coin and portfolio take a saved transaction in. */
  private ownTransaction(value: unknown): PortfolioTransaction | undefined {
    // A host can relay any map under these names; only a read transaction can be drawn.
    if (!isPortfolioTransaction(value)) return undefined;
    const t = value;
    // A field that is missing doesn't exclude the transaction. With cryptoId 1, coin 2 is refused
    // while an undefined coin goes on to the portfolio check.
    if (t.cryptocurrencyId !== undefined && t.cryptocurrencyId !== this.cryptoId) return undefined;
    if (t.portfolioSourceId !== undefined && t.portfolioSourceId !== this.portfolioSourceId) return undefined;
    return t;
  }

  /**
   * False in one case: real details that are still recalculating and have a zero or missing
   * amount. For example, jobFlag true with amount 0 gives false, but the same with the placeholder
   * flag set gives true.
   */
  get hasDetails(): boolean {
    const d = this.portfolioDetails;
    return !d.jobFlag || (d.amount ?? 0) !== 0 || d.placeHolder;
  }

  get isPolling(): boolean {
    return this.pollTimer !== undefined;
  }

  async initStartPage(): Promise<void> {
    try {
      const currency = await AppData.shared.getCurrencyInfo();
      this.cryptoCurrency = currency.crypto;
      this.fiatCurrency = currency.fiat;
    } catch (error) {
      devLog(`currency setting unavailable: ${failureLine(error)}`);
    }
    // The store may have been disposed while the currencies were being read; then no request
    // should go out.
    if (this.isDisposed) return;
    // Both requests run side by side and aren't awaited. They catch their own request errors, so
    // nothing is left unhandled.
    void this.fetchDetails();
    void this.fetchTransactionList(1);
  }

  /**
   * Page 1 replaces the list and any other page is appended, so pages have to be asked for in
   * order. Rows are not checked for duplicates.
   */
  async fetchTransactionList(page: number): Promise<APIResult<PortfolioTransactionDetails | undefined>> {
    const run = this.actionOf('fetchTransactionList');
    run(() => {
      this.isLoadingListItem = true;
    });
    try {
      const reply = await Api.post(MobileAPIRequestUrl.at(LIST_PATH), {
        data: portfolioTransactionDetailsRequestToJson({
          portfolioSourceId: this.portfolioSourceId,
          cryptocurrencyId: this.cryptoId,
          currentPage: page,
          pageSize: PAGE_SIZE,
          fiatUnit: currencyId(this.fiatCurrency),
          cryptoUnit: currencyId(this.cryptoCurrency),
        }),
      });
      const data = readAnswer(readPortfolioTransactionDetailsResponse, reply).data;
      run(() => {
        // An answer without data gives a total and page of 0, and for page 1 also an empty list.
        this.detailsHeader = {
          totalCount: Math.trunc(data?.totalNum ?? 0),
          currentPage: Math.trunc(data?.currentPage ?? 0),
        };
        // Clearing and refilling happen in one action, so observers don't see the empty list in
        // between.
        if (page === 1) this.transactions.clear();
        if (data?.list) this.transactions.push(...data.list);
        this.isLoadingListItem = false;
        this.loadFailed = false;
      });
      return APIResult.successWithData(data);
    } catch (error) {
      devLog(`error requesting transactions ${failureLine(error)}`);
      // The rows and header of the last good answer stay; just the two flags change.
      run(() => {
        this.isLoadingListItem = false;
        this.loadFailed = true;
      });
      return APIResult.failedWithException(error);
    }
  }

  async fetchDetails(): Promise<APIResult<PortfolioDetail | undefined>> {
    try {
      const reply = await Api.post(MobileAPIRequestUrl.at(DETAIL_PATH), {
        data: {
          portfolioSourceId: this.portfolioSourceId,
          cryptocurrencyId: this.cryptoId,
          cryptoUnit: this.cryptoCurrency.id,
          fiatUnit: AppData.shared.systemCurrency.fiat.id,
        },
      });
      const data = readAnswer(readPortfolioDetailResponse, reply).data;
      // A late answer still reaches the caller, but a disposed store is neither changed nor given
      // a new timer.
      if (this.isDisposed) return APIResult.successWithData(data);
      const run = this.actionOf('fetchDetails');
      if (!data) {
        // Success without data keeps the figures and marks them as final. With jobFlag cleared, a
        // running poll stops at its next tick.
        run(() => {
          this.portfolioDetails = { ...this.portfolioDetails, placeHolder: false, jobFlag: false };
        });
      } else {
        // The opener's placeholder figures are never followed by a poll of their own.
        if (data.jobFlag && !this.pollStarted && !this.portfolioDetails.placeHolder)
          this.scheduleDetailsUpdate();
        // Has to follow the check above, which reads the placeholder flag of the details being
        // replaced here.
        run(() => {
          this.portfolioDetails = data;
        });
      }
      return APIResult.successWithData(data);
    } catch (error) {
      devLog(`error requesting details ${failureLine(error)}`);
      return APIResult.failedWithException(error);
    }
  }

  /**
   * Does nothing while a poll is running, so several quick edits share one interval.
   */
  scheduleDetailsUpdate(): void {
    if (this.isDisposed || this.isPolling) return;
    devLog('start scheduling details update');
    // Set before the request, because a tick that finds the flag cleared ends the poll. If the
    // first request fails, the flag still stands and the tick asks again.
    this.portfolioDetails = { ...this.portfolioDetails, jobFlag: true };
    // Runs to its first await and returns here, so pollStarted and pollTimer are set before the
    // answer is handled, and that answer can't start a second poll.
    void this.fetchDetails();
    this.pollStarted = true;
    this.pollTimer = setInterval(() => void this.tick(), POLL_MS);
  }

  /**
   * Handles one interval step. If an answer from elsewhere has already cleared jobFlag, it stops
   * without another request.
   */
  private async tick(): Promise<void> {
    if (this.isDisposed || !this.portfolioDetails.jobFlag) {
      this.stopPoll();
      return;
    }
    devLog('start requesting details update again');
    const result = await this.fetchDetails();
    // A failed answer keeps the interval alive, so the next try comes with the following tick.
    if (result.success && result.data && !result.data.jobFlag) this.stopPoll();
  }

  private stopPoll(): void {
    if (this.pollTimer === undefined) return;
    clearInterval(this.pollTimer);
    // Makes isPolling false, which lets a later add, edit or delete start a new poll.
    this.pollTimer = undefined;
    devLog('timer got canceled');
  }

  /** True when the back-end removed it; a failure changes nothing. */
  async deleteTransaction(id: string): Promise<boolean> {
    try {
      await Api.post(MobileAPIRequestUrl.at(DELETE_TRANSACTION_PATH), {
        data: { portfolioSourceId: this.portfolioSourceId, cryptocurrencyId: this.cryptoId, id },
      });
      // Reached when the post didn't throw; the reply itself isn't read. Rows and total change in
      // one action, and the total falls by one however many rows carried the id.
      this.actionOf('deleteTransaction')(() => {
        this.transactions.replace(this.transactions.filter((t) => t.id !== id));
        this.detailsHeader = { ...this.detailsHeader, totalCount: this.detailsHeader.totalCount - 1 };
      });
      // The holding has changed, so its figures are asked for again; a poll already under way is
      // left to do that.
      this.scheduleDetailsUpdate();
      return true;
    } catch (error) {
      devLog(`error when deleting transaction ${failureLine(error)}`);
      return false;
    }
  }

  togglePrivacyMode(): void {
    this.isInPrivacyMode = !this.isInPrivacyMode;
  }

  /** The writes an asynchronous operation makes after an await, reported under its own name. */
  private actionOf(operation: string): (change: () => void) => void {
    // Code after an await no longer runs inside the action that started it, so such writes need a
    // wrapper of their own. Changes made in one call reach observers together.
    return action(`${STORE}.${operation}`, (change: () => void) => change());
  }

  override dispose(): void {
    if (this.isDisposed) return;
    // Without this the interval would last until its next tick noticed the disposal, up to 3
    // seconds later.
    this.stopPoll();
    super.dispose();
  }

  override toString(): string {
    // The disposal log prints this text, so the order of the fields shows there. The spread turns
    // the observable array into a plain one.
    return fieldsText([
      ['transactions', [...this.transactions]],
      ['portfolioDetails', this.portfolioDetails],
      ['isInPrivacyMode', this.isInPrivacyMode],
      ['isLoadingListItem', this.isLoadingListItem],
      ['hasDetails', this.hasDetails],
    ]);
  }
}
