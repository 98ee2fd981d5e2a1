/*
 * Drives the sheet that lists a user's portfolios. The page builds one state object per mount,
 * which owns the store and the sheet controller; it starts the load once, and the content then
 * follows the store's page status from spinner to error panel or list. Rows pair each entry with a
 * balance and a change line worked out by the two pure helpers at the top. The store's edit mode
 * decides what a row tap does: outside it the tap closes the sheet and hands the portfolio on,
 * inside it the sheet stays and the editor opens. The last component is a separate card whose
 * owner supplies both actions.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { AppData } from '../../../app/app-data';
import { fromDynamicToBool, fromDynamicToIntOrNull } from '../../../app/json-value-converters';
import { QLXRouter } from '../../../app/navigation/qlx-router';
import { ScreenUtil } from '../../../app/screen-util';
import {
  MAX_PORTFOLIOS,
  MultiPortfoliosController,
  PageStatus,
} from '../../../data/controllers/portfolio-list-controllers';
import { buttonTracking, PortfolioButton, PortfolioTracking } from '../../../data/models/portfolio/portfolio';
import {
  listDataType,
  type MultiplePortfoliosListData,
  multiplePortfoliosListDataToJson,
  PortfolioTypeCode,
  unitPriceOf,
} from '../../../data/models/portfolio/portfolio-records';
import { S } from '../../../generated/l10n';
import type { RouteArguments } from '../../../platform/containers/container-types';
import { NumberFormatter } from '../../../utils/formatter/number-formatter';
import { QLXAnimatedBottomSheetController } from '../../../widgets/bottom-sheet/qlx-animated-bottom-sheet-controller';
import { QLXSheetPage } from '../../../widgets/bottom-sheet/qlx-sheet-page';
import { useScreenLifecycle } from '../../../widgets/scaffold/use-screen-lifecycle';
import { QLXColors } from '../../../widgets/theme/qlx-colors';
import { PfIcon } from '../widgets/portfolio-icons';
import { inDisplayUnit, money, PortfolioBadge, Spinner, useCryptoNow } from '../widgets/portfolio-views';

/**
 * Masks have a fixed length, so a hidden figure does not reveal how many digits it has. Ten dots
 * replace a balance, five replace the amount of a change.
 */
export const TEN_DOTS = '••••••••••';
export const FIVE_DOTS = '•••••';
const GREEN = '#16C784';
const RED = '#EA3943';
const GREY = '#858CA2';

/** The sheet's order of rows: the overview first, then own portfolios, then others, titled only when both exist. */
export function groupedRows(list: readonly MultiplePortfoliosListData[]) {
  const dashboard = list.filter((p) => p.portfolioType === 'dashboard');
  // Both tests compare with a real boolean, so an entry whose ownWallet is undefined and whose
  // type is not 'dashboard' falls in no group and gets no row in the sheet.
  const mine = list.filter((p) => p.ownWallet === true);
  const others = list.filter((p) => p.ownWallet === false);
  const titled = mine.length > 0 && others.length > 0;
  return { dashboard, mine, others, titled };
}

/** The 24-hour change line's parts for one entry. */
export function changeLine(entry: MultiplePortfoliosListData, privacy: boolean, useCrypto: boolean) {
  // An absent change counts as zero: the line turns grey and has neither amount nor arrow, but can
  // still show a percentage.
  const c = entry.valueChange24h ?? 0;
  const unit = unitPriceOf(entry, useCrypto);
  const color = c > 0 ? GREEN : c < 0 ? RED : GREY;
  const arrow = c > 0 ? 'assets/svgs/ic_green_arrow.svg' : c < 0 ? 'assets/svgs/ic_red_arrow.svg' : undefined;
  // The plus is added by hand because the formatter writes only the minus. Masking replaces the
  // formatted text as a whole, so 3 becomes '+•••••' while -3 becomes plain '•••••', and just
  // colour and arrow still show the fall.
  const amount =
    c === 0
      ? undefined
      : `${c > 0 ? '+' : ''}${privacy ? FIVE_DOTS : NumberFormatter.formatPrice(inDisplayUnit(c, unit), { symbolSign: false })}`;
  // The stored value is a fraction, so 0.0512 times 100 gives 5.12 before formatting. Without
  // hasBuySpent === true the percentage is left out, and the arrow below goes with it, though the
  // amount stays.
  const percent =
    entry.hasBuySpent === true
      ? NumberFormatter.formatPriceChange(inDisplayUnit(entry.valueChangePercentage24h ?? 0, 1).times(100))
      : undefined;
  return { color, arrow: entry.hasBuySpent === true ? arrow : undefined, amount, percent };
}

/**
 * Holds what outlives a single render: the store the components observe, the controller that
 * slides the sheet out, and the two route settings. The page calls start() once after mounting and
 * dispose() on unmount.
 */
export class PortfolioListPopupState {
  readonly store = new MultiPortfoliosController();
  readonly sheet = new QLXAnimatedBottomSheetController();
  readonly isPrivacyMode: boolean;
  readonly enterFrom: number;

  constructor(params: RouteArguments) {
    // Route values may arrive as texts or as native types, so they pass through the converters:
    // 'true' reads like true and '1' like 1. An enterFrom that is no number becomes 0, which tap()
    // treats as the case that opens a new page.
    this.isPrivacyMode = fromDynamicToBool(params.isPrivacyMode);
    this.enterFrom = fromDynamicToIntOrNull(params.enterFrom) ?? 0;
    this.store.setConvertIds(
      fromDynamicToIntOrNull(params.convertFiatId),
      fromDynamicToIntOrNull(params.convertCryptoId),
    );
  }

  async start(): Promise<void> {
    const result = await this.store.queryAll(true);
    // The back-end's own words when it gave some; an empty message would be an empty toast.
    if (!result.success) QLXRouter.defaultRouter.toastBanner(result.message || S.current.generalError);
  }

  /**
   * Setting LOADING first swaps the error panel for the spinner at once, which also takes the
   * retry button away while the request runs. Unlike start(), a second failure raises no toast;
   * the panel simply returns.
   */
  retry(): void {
    this.store.updatePageStatus(PageStatus.LOADING);
    void this.store.queryAll(true);
  }

  startNew(): void {
    buttonTracking(PortfolioTracking.click_portfolioList, PortfolioButton.addNewPortfolio);
    const list = this.store.portfolioListData;
    // The check counts the entries in the store's list, including an overview entry if there is
    // one. With a limit of 25, a list of 24 goes on to the type page and a list of 25 gets the
    // banner.
    if (list.length >= MAX_PORTFOLIOS) {
      QLXRouter.defaultRouter.toastBanner(S.current.maxPortfoliosTips, true);
      return;
    }
    // Tells the type page whether the list already holds a portfolio of the torvex type, judged by
    // listDataType and not by the raw field.
    QLXRouter.defaultRouter.push('portfolioCreateTypePage', {
      existTorvex: list.some((p) => listDataType(p) === PortfolioTypeCode.torvex),
    });
  }

  tap(entry: MultiplePortfoliosListData): void {
    const overview = entry.portfolioType === 'dashboard';
    // In edit mode the sheet is left open behind the editor. The overview has nothing to edit, so
    // its tap ends here without closing the sheet either.
    if (this.store.isEditMode) {
      if (overview) return;
      QLXRouter.defaultRouter.push('portfolioCreatePage', {
        portfolio: multiplePortfoliosListDataToJson(entry),
      });
      return;
    }
    this.sheet.closeBottomSheet();
    // Each key is present even when the entry lacks the value: undefined turns into null, because
    // an undefined field would vanish if the map were written as JSON.
    const map = {
      portfolioId: entry.portfolioSourceId ?? null,
      bgColor: entry.bgColor ?? null,
      portfolioAvatar: entry.portfolioAvatar ?? null,
      portfolioName: entry.portfolioName ?? null,
      portfolioType: entry.portfolioType ?? null,
      ownWallet: entry.ownWallet ?? null,
      hasAsset: entry.hasAsset ?? null,
    };
    // A non-zero enterFrom sends the choice as a notification right away, so a listening detail
    // page can switch in place. Zero opens a detail page instead, 660 ms after the sheet began to
    // close.
    if (this.enterFrom !== 0) {
      AppData.shared.sendNotificationToLocal('_event_refresh_portfolio_detail_page', map);
    } else {
      // Not cancelled on dispose: the sheet's page goes away while this waits for the slide-out.
      setTimeout(() => QLXRouter.defaultRouter.push('qlx://portfolioDetailPage', map), 660);
    }
  }

  dispose(): void {
    this.store.dispose();
  }
}

/**
 * Being an observer, the row renders again when the store's edit mode flips, which swaps its
 * balance block for an arrow, or for nothing on the overview.
 */
const Row = observer(function Row({
  state,
  entry,
}: {
  state: PortfolioListPopupState;
  entry: MultiplePortfoliosListData;
}) {
  const useCrypto = useCryptoNow();
  const overview = entry.portfolioType === 'dashboard';
  const privacy = state.isPrivacyMode;
  const unit = unitPriceOf(entry, useCrypto);
  const change = changeLine(entry, privacy, useCrypto);
  // Only the literal name 'Overview' on the dashboard entry is translated. A dashboard called
  // 'Summary' keeps its name, and so does a user's own portfolio called 'Overview'.
  const title =
    overview && entry.portfolioName === 'Overview' ? S.current.overview : (entry.portfolioName ?? '');
  return (
    <button
      type="button"
      className="pf-popup-row"
      data-testid="pf-popup-row"
      onClick={() => state.tap(entry)}
    >
      {overview ? (
        <PfIcon asset="assets/svgs/ic_portfolio_dashboard.svg" size={30} color="var(--qlx-text-primary)" />
      ) : (
        <PortfolioBadge
          bgColor={entry.bgColor}
          avatar={entry.portfolioAvatar}
          portfolioType={entry.portfolioType}
          iosEmojiInset={3}
        />
      )}
      <span className="pf-row-title">{title}</span>
      {state.store.isEditMode ? (
        overview ? null : (
          <PfIcon asset="assets/svgs/ic_right_arrow.svg" size={20} color="var(--qlx-text-caption)" />
        )
      ) : (
        <span className="pf-balance">
          <span
            className={privacy ? 'pf-balance-value pf-caption' : 'pf-balance-value'}
            data-testid="pf-balance"
          >
            {/* Amounts are isolated runs: right to left, their signs stay before their digits. */}
            {privacy ? TEN_DOTS : <bdi>{money(entry.totalAmount ?? 0, unit)}</bdi>}
          </span>
          <span className="pf-change" style={{ color: change.color }} data-testid="pf-change">
            {change.amount ? <bdi>{change.amount}</bdi> : null}
            {change.arrow ? <PfIcon asset={change.arrow} size={12} color={change.color} /> : null}
            {change.percent ? <bdi>{change.percent}</bdi> : null}
          </span>
        </span>
      )}
    </button>
  );
});

/**
 * Turns the page status into one of three views. Reading status, list and edit mode here makes
 * this component, and not the whole sheet, render again when they change.
 */
const Content = observer(function Content({ state }: { state: PortfolioListPopupState }) {
  const store = state.store;
  const list = store.portfolioListData;
  // The load decides what shows: a kept list is not offered while it may be stale or failed.
  if (store.pageStatus === PageStatus.ERROR) {
    return (
      <div className="pf-state-area">
        <div className="pf-error-panel">
          <p>{S.current.somethingNoRight}</p>
          <button type="button" className="pf-try-again" onClick={() => state.retry()}>
            {S.current.tryAgain}
          </button>
        </div>
      </div>
    );
  }
  // Whatever status is neither ERROR nor SUCCESS shows the spinner, so a list is drawn only after
  // a load has succeeded.
  if (store.pageStatus !== PageStatus.SUCCESS) {
    return (
      <div className="pf-state-area" data-testid="pf-popup-loading">
        <Spinner size={32} color="#3861FB" />
      </div>
    );
  }
  const { dashboard, mine, others, titled } = groupedRows(list);
  // The index is part of the key because entries may lack an id or share one; two entries without
  // an id become 'row-0' and 'row-1'. Indexes restart in each group, which is harmless as the
  // groups are separate child arrays.
  const rows = (entries: MultiplePortfoliosListData[]) =>
    entries.map((entry, i) => (
      // biome-ignore lint/suspicious/noArrayIndexKey: rows follow the store's order
      <Row key={`${entry.portfolioSourceId ?? 'row'}-${i}`} state={state} entry={entry} />
    ));
  // The list's height limit is worked out from the current screen. With a height of 844, a bottom
  // bar of 34 and text scale 1 it is 844 - 34 - 72 - 41 - 20 = 677; at scale 1.5 the last part
  // grows to 30 and leaves 667.
  const screen = ScreenUtil.instance;
  // The last 20 follow the text size: they keep room for the sheet's head text.
  const maxHeight = screen.screenHeight - screen.bottomBarHeight - 72 - 41 - 20 * screen.textScaleFactor;
  return (
    <div className="pf-popup-list-area">
      <div className="pf-popup-list" style={{ maxHeight }} data-testid="pf-popup-list">
        {rows(dashboard)}
        {titled ? <div className="pf-section-title">{S.current.mine}</div> : null}
        {rows(mine)}
        {titled ? <div className="pf-section-title">{S.current.others}</div> : null}
        {rows(others)}
        <div style={{ height: 114 }} />
      </div>
      <div className="pf-popup-buttons">
        {store.isEditMode ? (
          <button type="button" className="pf-blue-button" onClick={() => store.setEditMode(false)}>
            {S.current.done}
          </button>
        ) : (
          <>
            <button type="button" className="pf-grey-button" onClick={() => store.setEditMode(true)}>
              <PfIcon asset="assets/svgs/ic_nimbra_edit.svg" size={18} />
              {S.current.manage}
            </button>
            <button type="button" className="pf-grey-button" onClick={() => state.startNew()}>
              <PfIcon asset="assets/svgs/ic_nimbra_add.svg" size={18} />
              {S.current.newStr}
            </button>
          </>
        )}
      </div>
    </div>
  );
});

/** All portfolios with balances and 24-hour changes: switch to one, start a new one, or manage them. */
export function PortfolioListPopupPage({ params }: { params: RouteArguments }) {
  const { rootRef } = useScreenLifecycle('PortfolioListPopupPage');
  // The initializer runs once per mount, so later changes of params do not reach a sheet that is
  // already open.
  const [state] = useState(() => new PortfolioListPopupState(params));
  // A ref survives a repeated run of the effect, as React's strict mode makes in development, so
  // the first load is not sent twice.
  const started = useRef(false);
  useEffect(() => {
    if (!started.current) {
      started.current = true;
      void state.start();
    }
    // Disposes the store on unmount. The delayed navigation that tap() may have scheduled is not
    // touched by this and still fires.
    return () => state.dispose();
  }, [state]);
  return (
    <QLXSheetPage
      rootRef={rootRef}
      controller={state.sheet}
      onClose={() => QLXRouter.defaultRouter.dismissDialogSheet()}
    >
      <div className="qlx-kit-root pf-sheet pf-popup" data-testid="pf-list-popup">
        <span className="pf-grabber">
          <span className="pf-handle" />
        </span>
        <Content state={state} />
      </div>
    </QLXSheetPage>
  );
}

/** The card that invites a user to connect a wallet or exchange instead of typing transactions. */
export function PortfolioPromptView({
  onClose,
  onConnect,
  dark,
}: {
  onClose: () => void;
  onConnect: () => void;
  /**
   * Chooses between the dark and light artwork. The card does not read the theme itself, so its
   * owner must pass the current one and render again when it changes.
   */
  dark: boolean;
}) {
  return (
    <div className="pf-prompt" data-testid="pf-prompt">
      <span
        className="pf-prompt-art"
        data-asset={
          dark
            ? 'assets/images/ic_portfolio_transaction_prompt_dark.png'
            : 'assets/images/ic_portfolio_transaction_prompt_light.png'
        }
      >
        <PfIcon asset="assets/svgs/ic_portfolio_wallet.svg" size={48} />
      </span>
      <span className="pf-prompt-texts">
        <span>{S.current.wantToSyncAllTransactions}</span>
        <button
          type="button"
          className="pf-link"
          style={{ color: QLXColors.textHyperLink }}
          onClick={onConnect}
        >
          {S.current.connectWalletOrExchange}
          <PfIcon asset="assets/svgs/ic_portfolio_wallet_logo.svg" size={16} />
          <PfIcon asset="assets/svgs/ic_portfolio_torvex_logo.svg" size={16} />
        </button>
      </span>
      <button type="button" className="pf-icon-button" aria-label="Close" onClick={onClose}>
        <PfIcon asset="assets/svgs/ic_cross.svg" size={20} />
      </button>
    </div>
  );
}
