/*
 * Turns the route arguments into typed values once and builds from them a TransactionListState,
 * which owns the data store, the notification subscriptions and the transaction whose details
 * sheet is open. The observer components redraw on the observable values they read, while plain
 * fields such as isLoggedIn and shownTransaction reach the screen only through the rebuild
 * callback, which bumps a counter in the page component. Taps travel from the rows and buttons to
 * the state, which then loads, opens a route or asks the store to delete. Construction starts the
 * first load, later page shows load again, and unmounting disposes the state.
 */
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Analytics } from '../../../app/analytics/analytics';
import { AppData } from '../../../app/app-data';
import { devLog, logJson } from '../../../app/dev-log';
import { isIOS } from '../../../app/device-platform';
import {
  fromDynamicToBoolOrNull,
  fromDynamicToDoubleOrNull,
  fromDynamicToString,
  fromDynamicToStringOrNull,
} from '../../../app/json-value-converters';
import { QLXRouter } from '../../../app/navigation/qlx-router';
import { NotificationAutoReferences, NotificationCenter } from '../../../app/notification-center';
import { PortfolioTransactionsController } from '../../../data/controllers/portfolio-transactions-controller';
import {
  fromRawJson,
  type PortfolioTransaction,
  portfolioTransactionToJson,
  toRawJson,
} from '../../../data/models/portfolio/portfolio-transaction';
import { S } from '../../../generated/l10n';
import type { RouteArguments } from '../../../platform/containers/container-types';
import { QLXDialog } from '../../../widgets/dialogs/qlx-dialog';
import { QLXScaffold } from '../../../widgets/scaffold/qlx-scaffold';
import { useScreenLifecycle } from '../../../widgets/scaffold/use-screen-lifecycle';
import { LoadMoreCell } from '../../../widgets/views/load-more-cell';
import { NotFoundErrorPage } from '../../../widgets/views/not-found-error-page';
import { QLXToaster } from '../../../widgets/views/qlx-toaster';
import { ModalSheet } from '../create/portfolio-widgets';
import { PortfolioEmptyPage, PortfolioNotLoginPage } from '../detail/portfolio-empty-pages';
import { PfIcon } from '../widgets/portfolio-icons';
import { SHOW_TOAST_ROUTER_KEY } from '../widgets/portfolio-payloads';
import { PortfolioDetailsPanel, PortfolioTransactionCell, TransactionHeader } from './transaction-rows';

/** The route's values, each with its default. */
export function transactionListParams(args: RouteArguments) {
  // Only null or undefined falls through to cryptocurrencyId, so an id of 0 is kept. An id that is
  // present but unreadable does not try the second key; it ends as the default 1 below.
  const id = fromDynamicToDoubleOrNull(args.id ?? args.cryptocurrencyId);
  // A list or map is no text, though String() of ["true"] would read "true".
  const text = (value: unknown) =>
    typeof value === 'boolean' ? String(value) : fromDynamicToStringOrNull(value);
  // Also accepts "True" or "TRUE". The flags read through text alone count only a boolean true or
  // the exact lower-case text.
  const lower = (value: unknown) => text(value)?.toLowerCase() === 'true';
  // The unit prices default to 1, a divisor that changes nothing, while the amounts default to 0.
  // A fractional id is cut toward zero, so 1027.9 gives 1027. A missing portfolio source becomes
  // the text 'null', not a null value.
  return {
    cryptoId: id === undefined ? 1 : Math.trunc(id),
    amount: fromDynamicToDoubleOrNull(args.amount) ?? 0,
    cryptoHoldings: fromDynamicToDoubleOrNull(args.cryptoHoldings) ?? 0,
    name: fromDynamicToString(args.name),
    symbol: fromDynamicToString(args.symbol),
    fiatUnitPrice: fromDynamicToDoubleOrNull(args.fiatUnitPrice) ?? 1,
    cryptoUnitPrice: fromDynamicToDoubleOrNull(args.cryptoUnitPrice) ?? 1,
    privacy: text(args.privacyOn) === 'true',
    portfolioSourceId: text(args.portfolioSource) ?? 'null',
    showRightItems: lower(args.showRightItems),
    hideAppBar: lower(args.hideAppBar),
    hideOpenDetailButton: text(args.hideOpenDetailButton) === 'true',
    // The text "false" counts as false too; anything unreadable keeps the default.
    disposeWhenEmpty: fromDynamicToBoolOrNull(args.disposeControllerWhenListIsEmpty) ?? true,
  };
}

/** Rows: the header always, one per transaction, and the load-more row while more can come. */
export function listRows(loaded: number, totalCount: number, placeHolder: boolean, loading: boolean) {
  // With 20 loaded of 45 there is more to come and the count is 1 + 20 + 1 = 22; with 45 of 45 and
  // both flags off it is 46. Either flag keeps the extra row whatever the totals say, so 0 of 0
  // while loading gives 2.
  const hasMore = totalCount - loaded >= 1 || placeHolder || loading;
  return { hasMore, count: 1 + loaded + (hasMore ? 1 : 0) };
}

/**
 * One instance serves the page component for its whole life. Its own fields are plain apart from
 * pulseRound, so a method that changes what is drawn through them must call rebuild afterwards.
 */
export class TransactionListState {
  readonly params: ReturnType<typeof transactionListParams>;
  readonly store: PortfolioTransactionsController;
  /**
   * Read once when the page is built; after that the login notification below sets it to true.
   */
  isLoggedIn = AppData.isUserLoggedIn;
  /**
   * Undefined means that the details sheet is closed.
   */
  shownTransaction: PortfolioTransaction | undefined;
  /** Counts the page's shows after the first; each sets the header's pulse up afresh. */
  readonly pulseRound = observable.box(0);
  private shownOnce = false;
  /**
   * Gathers both subscriptions so that dispose can end them together; otherwise their handlers
   * would go on calling rebuild after the page is gone.
   */
  private readonly references = new NotificationAutoReferences();

  constructor(
    args: RouteArguments,
    private readonly rebuild: () => void,
  ) {
    this.params = transactionListParams(args);
    this.store = new PortfolioTransactionsController(this.params);
    // A constructor can't wait for the load, so the page is drawn at once and follows the store's
    // loading state.
    void this.store.initStartPage();
    // The requests start before the flag turns, and the rebuild is needed because isLoggedIn is
    // not observable: without it the page for logged-out users would stay.
    this.references.observe('kLoggedInNotification', () => {
      void this.store.fetchDetails();
      void this.store.fetchTransactionList(1);
      this.isLoggedIn = true;
      this.rebuild();
    });
    // Nothing is fetched for a changed setting; the page is only rendered again.
    this.references.observe('user_setting_changed', () => {
      devLog('user settings changed');
      this.rebuild();
    });
  }

  /** The first show is the page's opening, already loaded at start: only a later show loads again. */
  onPageShow(): void {
    if (!this.shownOnce) {
      this.shownOnce = true;
      return;
    }
    void this.store.initStartPage();
    // List reads this box while rendering, so the new number passes through the header to its
    // fade. MobX expects observable state to change inside an action.
    runInAction(() => this.pulseRound.set(this.pulseRound.get() + 1));
  }

  showDetails(t: PortfolioTransaction): void {
    Analytics.logEvent('transaction_detail', {
      tranId: t.id ?? null,
      type: t.transactionType ?? null,
      cId: this.store.cryptoId,
    });
    // Body draws the sheet when this field is set, and the rebuild is what makes it look.
    this.shownTransaction = t;
    this.rebuild();
  }

  /**
   * Serves both the sheet's own close and the pop of the remove dialog's context.
   */
  closeDetails(): void {
    this.shownTransaction = undefined;
    this.rebuild();
  }

  togglePrivacy(): void {
    // The toggle comes before the event, so that next reports the mode just entered and not the
    // one left.
    this.store.togglePrivacyMode();
    Analytics.logEvent('transaction_privacy_btn', {
      cId: this.store.cryptoId,
      next: this.store.isInPrivacyMode,
    });
  }

  /**
   * Without an argument it opens the entry page for a new transaction, with one it opens it for
   * editing.
   */
  openEntry(existing?: PortfolioTransaction): void {
    const details = this.store.portfolioDetails;
    // The round trip through JSON gives a separate object, so filling in the unit price below
    // leaves the transaction in the store's list untouched.
    const copy = existing ? fromRawJson(toRawJson(existing)) : undefined;
    // Only an absent unit price is filled from the holding; a stored 0 stays.
    if (copy && copy.fiatUnitPrice === undefined) copy.fiatUnitPrice = details.fiatUnitPrice;
    if (isIOS()) {
      // On iOS the transaction's fields are spread flat into the arguments. The page's own keys
      // follow the spread, so they win over fields of the same name.
      QLXRouter.defaultRouter.push('qlx://portfolioTransaction', {
        ...(copy ? portfolioTransactionToJson(copy) : {}),
        cryptocurrencyId: this.store.cryptoId,
        cryptoName: details.name ?? null,
        cryptoSymbol: details.symbol ?? null,
        portfolioSourceId: this.store.portfolioSourceId,
      });
      return;
    }
    // Elsewhere the transaction travels as one JSON text under a single key, null for a new one,
    // and the store's name and symbol stand in when the details have none.
    QLXRouter.defaultRouter.push('portfolioAddTransaction', {
      id: this.store.cryptoId,
      name: details.name ?? this.store.name,
      symbol: details.symbol ?? this.store.symbol,
      transaction: copy ? toRawJson(copy) : null,
      source: 'transactionList',
      selectedSourceId: this.store.portfolioSourceId,
      [SHOW_TOAST_ROUTER_KEY]: true,
    });
  }

  /** Asks first; a failed delete tells the user and sends nothing, and the list stays. */
  removeTransaction(t: PortfolioTransaction): void {
    // Taken before the dialog opens and used only for its wording; whether to leave the page is
    // decided from the list after the delete.
    const last = this.store.transactions.length === 1;
    const title = last ? `${S.current.removeLastTransaction}?` : `${S.current.removeTransaction}?`;
    const message = last
      ? // A function, so "$" patterns in a coin's name stay as written.
        S.current.removeLastWarning.replaceAll('%s', () => this.store.portfolioDetails.name ?? '')
      : S.current.cannotUndo;
    // Gives the dialog a context whose pop closes the details sheet instead of leaving the page.
    const context = { isMounted: () => true, pop: () => this.closeDetails() };
    void QLXDialog.showAlert(
      context,
      S.current.remove,
      () => undefined,
      async () => {
        // A transaction without an id has nothing to name in a delete request, so it goes straight
        // on to the announcements.
        if (t.id !== undefined) {
          const deleted = await this.store.deleteTransaction(t.id);
          if (!deleted) {
            QLXToaster.showText(S.current.generalError);
            return;
          }
        }
        // Both channels below get this same map. The store's name and symbol come after the spread
        // and so replace any carried by the transaction.
        const map = { ...portfolioTransactionToJson(t), name: this.store.name, symbol: this.store.symbol };
        AppData.shared.sendNotificationToLocal('transactionDeleted', map);
        NotificationCenter.shared.postNotification('transactionDeleted', map);
        // The length is read again here, after the awaited delete. The page closes only when the
        // list is now empty and the route did not turn this off with
        // disposeControllerWhenListIsEmpty.
        if (this.store.transactions.length === 0 && this.params.disposeWhenEmpty) {
          QLXRouter.defaultRouter.pop();
          this.store.dispose();
        }
      },
      message,
      title,
    );
  }

  /** Loads the details and the first page again after a failed load. */
  retry(): void {
    void this.store.fetchDetails();
    void this.store.fetchTransactionList(1);
  }

  loadMore(): void {
    const rows = listRows(
      this.store.transactions.length,
      this.store.detailsHeader.totalCount,
      this.store.portfolioDetails.placeHolder,
      this.store.isLoadingListItem,
    );
    // Scrolling calls this many times near the end, and hasMore is itself true during a load, so
    // the separate loading check keeps the same page from being asked for twice. With 20 of 45
    // loaded on page 1, it asks for page 2.
    if (rows.hasMore && !this.store.isLoadingListItem)
      void this.store.fetchTransactionList(this.store.detailsHeader.currentPage + 1);
  }

  dispose(): void {
    // The subscriptions end first, so no notification can start a fetch on a disposed store.
    this.references.disposeSubscriptions();
    this.store.dispose();
  }
}

const List = observer(function List({ state }: { state: TransactionListState }) {
  const store = state.store;
  const details = store.portfolioDetails;
  const privacy = store.isInPrivacyMode;
  // The same four inputs as in loadMore, so the load-more row and the fetch agree on whether more
  // can come.
  const rows = listRows(
    store.transactions.length,
    store.detailsHeader.totalCount,
    details.placeHolder,
    store.isLoadingListItem,
  );
  return (
    <div
      className="pf-tx-list"
      data-testid="pf-tx-list"
      onScroll={(event) => {
        // Scroll positions may be fractional, so the end counts as reached 4 pixels early: with a
        // height of 1200 and 700 visible, loading starts from 496.
        const el = event.currentTarget;
        if (el.scrollTop + el.clientHeight >= el.scrollHeight - 4) state.loadMore();
      }}
    >
      <TransactionHeader
        details={details}
        coinId={store.cryptoId}
        privacy={privacy}
        showOpenDetails={!state.params.hideOpenDetailButton}
        pulseRound={state.pulseRound.get()}
      />
      {store.transactions.map((t, i) => (
        <PortfolioTransactionCell
          // biome-ignore lint/suspicious/noArrayIndexKey: ids may repeat; a row is its place in the list
          key={`${t.id ?? 'tx'}-${i}`}
          transaction={t}
          onTap={(tx) => state.showDetails(tx)}
          symbol={details.symbol ?? ''}
          privacy={privacy}
          currentPrice={details.currentPrice}
        />
      ))}
      {rows.hasMore ? <LoadMoreCell width={30} height={30} /> : null}
    </div>
  );
});

/**
 * An observer component is memoised and state stays the same object, so the changing tick is what
 * lets a rebuild get through to this component, though its value is not read.
 */
const Body = observer(function Body({ state }: { state: TransactionListState; tick: number }) {
  const store = state.store;
  const p = state.params;
  // Both scaffolds below use this. Unmounting disposes the store as well, through state.dispose,
  // so the store's dispose has to bear a second call.
  const back = () => {
    store.dispose();
    QLXRouter.defaultRouter.pop();
  };
  // Tested before the list's length, or a logged-out user would be shown the empty page as if the
  // portfolio held nothing.
  if (!state.isLoggedIn) return <PortfolioNotLoginPage />;
  if (store.transactions.length === 0) {
    // The bar and back come first; a failure is never shown as "you hold none", which invites a duplicate.
    let body = <PortfolioEmptyPage params={{ id: store.cryptoId, name: store.name, symbol: store.symbol }} />;
    // Loading is tested before failure, so a retry shows the spinner even if the last failure's
    // flag still stands.
    if (store.isLoadingListItem)
      body = (
        <div className="pf-tx-loading" data-testid="pf-tx-loading">
          <LoadMoreCell width={30} height={30} />
        </div>
      );
    else if (store.loadFailed) body = <NotFoundErrorPage onRetry={() => state.retry()} />;
    return <QLXScaffold title="" hideAppBar={p.hideAppBar} onBackPressed={back} body={body} />;
  }
  // Both add buttons come through here; only the event name tells the bar's button from the bottom
  // one.
  const add = (event: string) => {
    Analytics.logEvent(event, { cId: store.cryptoId });
    state.openEntry();
  };
  return (
    <QLXScaffold
      title=""
      hideAppBar={p.hideAppBar}
      onBackPressed={back}
      trailing={
        p.showRightItems ? (
          <span className="pf-app-bar-items">
            <button
              type="button"
              className="pf-icon-button"
              aria-label={S.current.privacyMode}
              onClick={() => state.togglePrivacy()}
            >
              <PfIcon
                asset={
                  store.isInPrivacyMode ? 'assets/svgs/ic_eye_slash.svg' : 'assets/svgs/ic_eye_slash_on.svg'
                }
                size={24}
                color="var(--qlx-color-primary)"
              />
            </button>
            <button
              type="button"
              className="pf-icon-button"
              aria-label={S.current.addTransaction}
              onClick={() => add('transaction_add_up_right_btn')}
            >
              <PfIcon asset="assets/svgs/ic_add_circle.svg" size={24} color="var(--qlx-color-primary)" />
            </button>
          </span>
        ) : undefined
      }
      body={
        <div className="pf-tx-page">
          <List state={state} />
          <div className="pf-tx-footer">
            <button
              type="button"
              className="pf-confirm pf-wide"
              data-testid="pf-add-transaction"
              onClick={() => add('transaction_add_bottom_btn')}
            >
              {S.current.addTransaction}
            </button>
          </div>
          {state.shownTransaction ? (
            <ModalSheet onClose={() => state.closeDetails()} testId="pf-details-sheet" handle={false}>
              <PortfolioDetailsPanel
                transaction={state.shownTransaction}
                symbol={store.portfolioDetails.symbol ?? ''}
                privacy={store.isInPrivacyMode}
                onEdit={(t) => state.openEntry(t)}
                onRemove={(t) => state.removeTransaction(t)}
              />
            </ModalSheet>
          ) : null}
        </div>
      }
    />
  );
});

/** One coin's transactions in one portfolio, with the holding's figures above them. */
export function PortfolioTransactionList({ args }: { args: RouteArguments }) {
  const [tick, setTick] = useState(0);
  // The initialiser runs once, so later route arguments do not reach the state. The counter is
  // raised from its latest value because this callback is never created again.
  const [state] = useState(() => new TransactionListState(args, () => setTick((n) => n + 1)));
  const { rootRef } = useScreenLifecycle('PortfolioTransactionList', {
    onPageShow: () => state.onPageShow(),
  });
  // The state never changes, so this cleanup waits for the unmount.
  useEffect(() => () => state.dispose(), [state]);
  devLog(`----> transaction page param : ${logJson(args)}`);
  return (
    <div ref={rootRef} className="qlx-kit-root pf-page" data-testid="pf-tx-root">
      <Body state={state} tick={tick} />
    </div>
  );
}
