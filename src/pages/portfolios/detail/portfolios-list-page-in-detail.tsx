/*
 * Shows how one coin's holdings are spread over the user's portfolios, each row as a value or as a
 * percentage of the coin amount. Route arguments are converted once into typed values, kept by a
 * state object and handed to a store that loads and sorts the rows. The components read the store
 * inside MobX observers, but the login flag is a plain field, so a change to it reaches the screen
 * through a rebuild callback that bumps a counter. Taps travel back through the state object,
 * which updates the store or pushes another page. It holds notification subscriptions, so it has
 * to be disposed with the page.
 */
import Decimal from 'decimal.js';
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useState } from 'react';
import { Analytics } from '../../../app/analytics/analytics';
import { AppData } from '../../../app/app-data';
import { fromDynamicToDoubleOrNull, fromDynamicToStringOrNull } from '../../../app/json-value-converters';
import { QLXRouter } from '../../../app/navigation/qlx-router';
import { NotificationAutoReferences } from '../../../app/notification-center';
import { ScreenUtil } from '../../../app/screen-util';
import { PortfoliosListInDetailController } from '../../../data/controllers/portfolio-list-controllers';
import { isManualPortfolio, type PortfolioListItem } from '../../../data/models/portfolio/portfolio-records';
import { S } from '../../../generated/l10n';
import type { RouteArguments } from '../../../platform/containers/container-types';
import { NumberFormatter } from '../../../utils/formatter/number-formatter';
import { usePressFade } from '../../../widgets/buttons/qlx-flat-button';
import { useScreenLifecycle } from '../../../widgets/scaffold/use-screen-lifecycle';
import { QLXCupertinoSlidingSegmentedControl } from '../../../widgets/segmented/qlx-cupertino-sliding-segmented-control';
import { SmoothSwipeDetailPageWidget } from '../../../widgets/swiper/smooth-swipe-detail-page-widget';
import { LoadMoreCell } from '../../../widgets/views/load-more-cell';
import { NotFoundErrorPage } from '../../../widgets/views/not-found-error-page';
import { PfIcon } from '../widgets/portfolio-icons';
import { InitialCircle, inDisplayUnit, Masked, useCryptoNow } from '../widgets/portfolio-views';
import { PortfolioEmptyPage, PortfolioNotLoginPage } from './portfolio-empty-pages';

// A number is read as its text, as every route reads a text argument.
const textParam = (value: unknown, fallback: string) => fromDynamicToStringOrNull(value) ?? fallback;

/**
 * The route's values, each key with its default; a value of the wrong type takes the default (a list, a
 * flag or hexadecimal text is no number).
 */
export function holdingsParams(params: RouteArguments) {
  // The second key is tried when the first is absent, not when it fails to convert: an id of 'abc'
  // beside a cryptocurrencyId of '5' gives coin 1, not 5.
  const idText = params.id ?? params.cryptocurrencyId ?? '1';
  const id = fromDynamicToDoubleOrNull(idText);
  // Amounts fall back to 0, but unit prices fall back to 1, so a missing price leaves values
  // unscaled. A fractional id is cut towards zero, so '12.7' becomes 12. Privacy accepts the flag
  // or its text, because open() below sends it on as text.
  return {
    cryptoId: id === undefined ? 1 : Math.trunc(id),
    amount: fromDynamicToDoubleOrNull(params.amount) ?? 0,
    cryptoHoldings: fromDynamicToDoubleOrNull(params.cryptoHoldings) ?? 0,
    name: textParam(params.name, ''),
    symbol: textParam(params.symbol, ''),
    fiatUnitPrice: fromDynamicToDoubleOrNull(params.fiatUnitPrice) ?? 1,
    cryptoUnitPrice: fromDynamicToDoubleOrNull(params.cryptoUnitPrice) ?? 1,
    privacy: params.privacyOn === true || params.privacyOn === 'true',
    cryptoUnit: textParam(params.cryptoUnit, '1'),
    fiatUnit: textParam(params.fiatUnit, '2781'),
    selectedSourceId: params.selectedSourceId,
  };
}

/** Each portfolio's share of the coin amount, in percent; a zero total divides nothing. */
export function shareText(item: PortfolioListItem, totalAmount: Decimal): string {
  // Without this exit an empty total would be a division by zero, which Decimal answers with NaN
  // or Infinity rather than an exception.
  if (totalAmount.isZero()) return `${NumberFormatter.fixed2Decimal(0)}%`;
  // Multiplying before dividing keeps the rounding to the last step: 2 coins of 8 give 200 / 8 =
  // 25, then the two-decimal formatting. A portfolio without an amount counts as 0.
  return `${NumberFormatter.fixed2Decimal(new Decimal(item.totalAmount ?? 0).times(100).div(totalAmount))}%`;
}

/**
 * The map keys are the segment values that the control reports back and the store keeps: 0 shows
 * values, 1 shows shares. HoldingsList compares with 1, so the numbers must stay in step.
 */
const segmentLabels = (active: number) =>
  new Map([
    [
      0,
      <span key="0" className={active === 0 ? 'pf-segment-label' : 'pf-segment-label pf-secondary'}>
        {'  $  '}
      </span>,
    ],
    [
      1,
      <span key="1" className={active === 1 ? 'pf-segment-label' : 'pf-segment-label pf-secondary'}>
        {'  %  '}
      </span>,
    ],
  ]);

/**
 * Indexed by the current sort: 0 and 1 are holdings down and up, 2 and 3 are portfolio down and
 * up, as caretOf draws them. Tapping the active column flips its direction (2 to 3, 3 to 2);
 * tapping the other one keeps the direction, so holdings up (1) becomes portfolio up (3).
 */
export const NEXT_SORT: Record<'portfolio' | 'holdings', readonly number[]> = {
  portfolio: [2, 3, 3, 2],
  holdings: [1, 0, 0, 1],
};

/**
 * Lives as long as the page and joins the store to the app's notifications. Its constructor starts
 * the first load, so creating one already has effects and each instance needs a matching
 * dispose().
 */
export class PortfoliosInDetailState {
  readonly store: PortfoliosListInDetailController;
  readonly params: ReturnType<typeof holdingsParams>;
  /**
   * Read once here and afterwards changed by the two login notifications. It is not observable, so
   * each change must be followed by rebuild().
   */
  isLoggedIn = AppData.isUserLoggedIn;
  private readonly references = new NotificationAutoReferences();

  constructor(
    raw: RouteArguments,
    private readonly rebuild: () => void,
  ) {
    this.params = holdingsParams(raw);
    this.store = new PortfoliosListInDetailController(this.params);
    // The promise is dropped on purpose: the page follows the load through the store's own fields,
    // which Body reads.
    void this.store.initStartPage();
    // Signing in while the page is open fetches the assets at once, so the user need not leave and
    // come back. The flag is set before rebuild(), because Body checks it first when it repaints.
    this.references.observe('kLoggedInNotification', () => {
      void this.store.fetchPortfolioAssetsById();
      this.isLoggedIn = true;
      this.rebuild();
    });
    this.references.observe('kLoggedOutNotification', () => {
      // The next user must never see what the previous one held.
      this.store.clear();
      this.isLoggedIn = false;
      this.rebuild();
    });
    // Nothing in this object changes here; the repaint lets Body read the settings again.
    this.references.observe('user_setting_changed', () => this.rebuild());
  }

  /**
   * More rows than the allocations: a larger count in the page header, the placeholder detail (which
   * the store never replaces) or a load still running.
   */
  get hasMoreItems(): boolean {
    const store = this.store;
    // Any one of the three is enough: a header count of 20 with 15 allocations loaded answers true
    // even when no load is running. Details that are absent do not count as a placeholder.
    return (
      store.detailsHeader.totalCount > store.allocations.length ||
      store.portfolioDetails?.placeHolder === true ||
      store.isLoadingListItem
    );
  }

  /** The list's rows: the summary header, then one per allocation. */
  get totalItems(): number {
    return this.store.allocations.length + (this.hasMoreItems ? 1 : 0);
  }

  sortBy(column: 'portfolio' | 'holdings'): void {
    runInAction(() => {
      // An index outside the table's 0 to 3 falls back to 0, holdings down.
      this.store.activeSortIndex = NEXT_SORT[column][this.store.activeSortIndex] ?? 0;
    });
    // The sort is given no column, so the new index has to be stored before this call.
    this.store.sortAllocations();
  }

  segment(value: number | undefined): void {
    // The event carries the segment being switched to, and a missing value is logged and stored
    // alike as 0.
    Analytics.logEvent('active_segment_index', { index: value ?? 0 });
    runInAction(() => {
      this.store.activeSegmentIndex = value ?? 0;
    });
  }

  open(item: PortfolioListItem): void {
    // Rows of other kinds look the same but ignore the tap, since the transactions page is opened
    // for manual portfolios alone.
    if (!isManualPortfolio(item)) return;
    QLXRouter.defaultRouter.push('portfolioTransactions', {
      symbol: this.store.symbol,
      // The user's own privacy setting travels on, so the next page masks what this one masks.
      privacyOn: String(this.store.isInPrivacyMode),
      name: this.store.name,
      id: this.store.cryptoId,
      portfolioSource: item.portfolioSourceId ?? null,
      hideOpenDetailButton: 'true',
    });
  }

  dispose(): void {
    // Subscriptions go first, so that no login or settings notification can reach the store once
    // it is disposed.
    this.references.disposeSubscriptions();
    this.store.dispose();
  }
}

/**
 * Returns a caret just for the column that is sorted, so with an index from 0 to 3 exactly one of
 * the two buttons shows an arrow. The numbers must match those in NEXT_SORT.
 */
function caretOf(column: 'portfolio' | 'holdings', index: number): string | undefined {
  if (column === 'portfolio') {
    if (index === 2) return 'assets/svgs/ic_caret_down.svg';
    if (index === 3) return 'assets/svgs/ic_caret_up.svg';
    return undefined;
  }
  if (index === 0) return 'assets/svgs/ic_caret_down.svg';
  if (index === 1) return 'assets/svgs/ic_caret_up.svg';
  return undefined;
}

/** A flat button that keeps its own layout: the content fades while pressed, as the kit's buttons do. */
function FadeButton({
  className,
  testId,
  onClick,
  children,
}: {
  className: string;
  testId: string;
  onClick: () => void;
  children: ReactNode;
}) {
  // The press handlers are spread before onClick on the button, so the caller's click handler wins
  // if both define one.
  const press = usePressFade(true);
  return (
    <button
      type="button"
      className={`${className} qlx-press-fade`}
      data-testid={testId}
      {...press}
      onClick={onClick}
    >
      <span className="qlx-flat-button-content pf-fade-content">{children}</span>
    </button>
  );
}

/**
 * Totals are computed anew from the allocations on each render, so the head and the rows agree.
 * Body renders this with at least one allocation.
 */
const HoldingsList = observer(function HoldingsList({ state }: { state: PortfoliosInDetailState }) {
  const store = state.store;
  const useCrypto = useCryptoNow();
  const list = store.allocations;
  const first = list[0];
  // One price serves the total and the rows alike, taken from the first allocation because they
  // all hold the same coin. It is the coin price or the fiat price depending on the user's display
  // choice, and 1 for an empty list.
  const unit = first === undefined ? 1 : useCrypto ? first.cryptoUnitPrice : first.fiatUnitPrice;
  // Decimal sums avoid binary drift, where 0.1 + 0.2 would not be 0.3. This amount, not the value
  // below it, is what shareText divides by.
  const totalAmount = list.reduce((sum, a) => sum.plus(a.totalAmount ?? 0), new Decimal(0));
  const totalValue = list.reduce((sum, a) => sum.plus(a.totalHoldings), new Decimal(0));
  const privacy = store.isInPrivacyMode;
  const price = (value: Decimal | number, sign = true) =>
    NumberFormatter.formatPrice(inDisplayUnit(new Decimal(value).toNumber(), unit), { symbolSign: sign });
  // Coin amounts are not converted to the display unit and carry the coin's symbol after the
  // number instead of a currency sign: 1.5 of a coin ABC ends in "ABC".
  const coinAmount = (value: Decimal | number) =>
    `${NumberFormatter.formatPrice(new Decimal(value), { symbolSign: false })} ${store.symbol}`;
  const sortButton = (column: 'portfolio' | 'holdings', label: string) => {
    const caret = caretOf(column, store.activeSortIndex);
    return (
      <FadeButton className="pf-sort" testId={`pf-sort-${column}`} onClick={() => state.sortBy(column)}>
        {label}
        {caret ? <PfIcon asset={caret} size={12} color="var(--qlx-text-secondary)" /> : null}
      </FadeButton>
    );
  };
  return (
    <div className="pf-holdings" data-testid="pf-holdings">
      <div className="pf-holdings-head">
        <span className="pf-secondary">{S.current.totalHoldings}</span>
        <span className="pf-holdings-total" data-testid="pf-holdings-total">
          <Masked hidden={privacy} dots={18}>
            {price(totalValue)}
          </Masked>
        </span>
        <span data-testid="pf-holdings-amount">
          <Masked hidden={privacy} dots={12}>
            {coinAmount(totalAmount)}
          </Masked>
        </span>
        <div className="pf-allocation-row">
          <span className="pf-semibold">{S.current.yourAllocation}</span>
          <QLXCupertinoSlidingSegmentedControl<number>
            {...{ children: segmentLabels(store.activeSegmentIndex) }}
            selectedValue={store.activeSegmentIndex}
            onValueChanged={(v) => state.segment(v)}
          />
        </div>
        <div className="pf-sort-row">
          {sortButton('portfolio', S.current.portfolio)}
          {sortButton('holdings', S.current.holdings)}
        </div>
        <div className="pf-divider pf-indent" />
      </div>
      {list.map((item, i) => (
        <FadeButton
          // biome-ignore lint/suspicious/noArrayIndexKey: a portfolio's place in the sorted list is its row
          key={`${item.portfolioSourceId ?? 'p'}-${i}`}
          className="pf-holding-row"
          testId="pf-holding-row"
          onClick={() => state.open(item)}
        >
          <InitialCircle name={item.portfolioName} bgColor={item.bgColor} size={28} />
          <span className="pf-row-title">{item.portfolioName ?? ''}</span>
          <span className="pf-holding-values">
            <span data-testid="pf-holding-value">
              {store.activeSegmentIndex === 1 ? (
                shareText(item, totalAmount)
              ) : (
                <Masked hidden={privacy} dots={14}>
                  {price(item.totalHoldings)}
                </Masked>
              )}
            </span>
            <span className="pf-grey500">
              <Masked hidden={privacy} dots={11}>
                {coinAmount(item.totalAmount ?? 0)}
              </Masked>
            </span>
          </span>
        </FadeButton>
      ))}
    </div>
  );
});

/**
 * The order of the checks matters: login comes first, then the states of an empty list. The tick
 * prop is not read; a new value makes this memoised observer render again after a change to a
 * plain field such as isLoggedIn.
 */
const Body = observer(function Body({ state }: { state: PortfoliosInDetailState; tick: number }) {
  const store = state.store;
  if (!state.isLoggedIn) return <PortfolioNotLoginPage />;
  // The spinner needs an empty list, so a reload with rows on screen leaves them in place. The
  // same holds for the error page below, whose retry runs the fetch again.
  if (store.allocations.length === 0 && store.isLoadingListItem)
    return <LoadMoreCell width={30} height={30} />;
  if (store.allocations.length === 0 && store.loadFailed)
    return <NotFoundErrorPage onRetry={() => void store.fetchPortfolioAssetsById()} />;
  // Reached when no load is running and none has failed, so the coin really has no portfolios and
  // the page can offer to start one.
  if (store.allocations.length === 0) {
    return (
      <PortfolioEmptyPage
        params={{
          id: store.cryptoId,
          name: store.name,
          symbol: store.symbol,
          selectedSourceId: state.params.selectedSourceId,
        }}
      />
    );
  }
  return <HoldingsList state={state} />;
});

/** The coin page's portfolio tab: every portfolio holding the coin, its value or share, sorted. */
export function PortfoliosListPageInDetail({ params }: { params: RouteArguments }) {
  const { rootRef } = useScreenLifecycle('PortfoliosListPageInDetail');
  const [tick, setTick] = useState(0);
  // The initializer runs for the first render, so the store and its load are not started again on
  // each repaint. Later changes to params are therefore not picked up; another coin needs a newly
  // mounted page.
  const [state] = useState(() => new PortfoliosInDetailState(params, () => setTick((n) => n + 1)));
  useEffect(() => () => state.dispose(), [state]);
  return (
    <div
      ref={rootRef}
      className="qlx-kit-root pf-page pf-detail-page"
      data-testid="pf-detail-page"
      style={{ paddingTop: ScreenUtil.instance.statusBarHeight }}
    >
      <SmoothSwipeDetailPageWidget>
        <Body state={state} tick={tick} />
      </SmoothSwipeDetailPageWidget>
    </div>
  );
}
