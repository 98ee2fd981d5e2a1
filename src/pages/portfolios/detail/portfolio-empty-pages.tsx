/*
 * Covers the two cases in which a coin has no portfolio data to show: a signed-in user without
 * holdings and a visitor who is not signed in. The first page queries the portfolios on a tap,
 * then goes straight to the add-transaction page or opens a sheet to choose one. That sheet fills
 * its own store with the queried list, can refresh it by pulling down, and hands back the chosen
 * id. The second page leads to registration or log-in. Each page also has a route version that
 * adds padding for the system bars.
 */
import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useState } from 'react';
import { Analytics } from '../../../app/analytics/analytics';
import { isIOS } from '../../../app/device-platform';
import { fromDynamicToString } from '../../../app/json-value-converters';
import { QLXRouter } from '../../../app/navigation/qlx-router';
import { ScreenUtil } from '../../../app/screen-util';
import { MultiPortfoliosController } from '../../../data/controllers/portfolio-list-controllers';
import type { MultiplePortfoliosListData } from '../../../data/models/portfolio/portfolio-records';
import { S } from '../../../generated/l10n';
import type { RouteArguments } from '../../../platform/containers/container-types';
import { APIResult } from '../../../services/api-result';
import { QLXFlatButton } from '../../../widgets/buttons/qlx-flat-button';
import { QLXText, QLXTextView } from '../../../widgets/text/qlx-text';
import { withColor } from '../../../widgets/text/qlx-text-addon';
import { QLXTextStyle } from '../../../widgets/text/qlx-text-style';
import { QLXColors } from '../../../widgets/theme/qlx-colors';
import { QLXToaster } from '../../../widgets/views/qlx-toaster';
import { QLXBorders } from '../../../widgets/views/spacing-views';
import { usePullDownRefresh } from '../../plazora/widget/pull-down-refresh';
import { ModalSheet } from '../create/portfolio-widgets';
import { PfIcon } from '../widgets/portfolio-icons';
import { SHOW_TOAST_ROUTER_KEY } from '../widgets/portfolio-payloads';
import { InitialCircle, SheetHeader, Spinner } from '../widgets/portfolio-views';

/** Opens the add-transaction page for the coin in the given portfolio. */
export function navigateToTransactionDetails(params: RouteArguments, portfolioSourceId: string): void {
  // The two platforms use different routes and different key names for the same coin: the id
  // travels as cryptocurrencyId on iOS and as id elsewhere. A change to one set of keys does not
  // carry over to the other.
  if (isIOS()) {
    QLXRouter.defaultRouter.push('qlx://portfolioTransaction', {
      cryptocurrencyId: params.id,
      cryptoName: params.name,
      cryptoSymbol: params.symbol,
      portfolioSourceId,
    });
    // Without this return, iOS would push the second route on top of the first.
    return;
  }
  QLXRouter.defaultRouter.push('portfolioAddTransaction', {
    id: params.id,
    name: params.name,
    symbol: params.symbol,
    transaction: null,
    source: 'transactionList',
    selectedSourceId: portfolioSourceId,
    [SHOW_TOAST_ROUTER_KEY]: true,
  });
}

/** The choose-portfolio sheet's list height: 66 per row up to 70 % of the screen; 40 % when empty. */
export function chooseListHeight(count: number, screenHeight: number): number {
  // On a screen 800 high the cap is 560: eight rows take 528, nine would need 594 and are held at
  // 560. An empty list gets 320, because 66 times 0 would leave no area to pull down.
  return count === 0 ? screenHeight * 0.4 : Math.min(66 * count, screenHeight * 0.7);
}

/** "Select Portfolio": the portfolio that receives a new transaction. */
export const ChooseAddPortfolioListBottomSheet = observer(function ChooseAddPortfolioListBottomSheet({
  data,
  onSelected,
  onClose,
}: {
  data: readonly MultiplePortfoliosListData[];
  onSelected: (portfolioSourceId: string) => void;
  onClose: () => void;
}) {
  // The store starts with the rows the caller has already loaded, so the sheet opens filled and
  // sends no request. This happens on the first render only; a later change of data does not reach
  // the store.
  const [store] = useState(() => {
    const s = new MultiPortfoliosController();
    s.setPortfolioData(data);
    return s;
  });
  const [refreshing, setRefreshing] = useState(false);
  useEffect(
    () => () => {
      // Runs when the sheet unmounts. The cache is saved before dispose, while the store is still
      // in use, so a list refreshed here is part of what is saved.
      store.saveCache();
      store.dispose();
    },
    [store],
  );
  const queryPortfolioList = async () => {
    setRefreshing(true);
    try {
      // The result is not needed here: the rows come from the store, which this component
      // observes.
      await store.queryAll(true);
    } catch (error) {
      // A thrown Error shows its own message; any other thrown value has none to rely on, so the
      // general text is used.
      QLXToaster.showText(error instanceof Error ? error.message : S.current.generalError);
    } finally {
      // Placed in finally so that a failed refresh also ends the refreshing state; otherwise the
      // pull header would go on showing it.
      setRefreshing(false);
    }
  };
  // The hook's handlers go on the scrolling list and its header is drawn above the rows, so both
  // must stay in the same element below.
  const pull = usePullDownRefresh(queryPortfolioList, { refreshing });
  // Read while rendering inside observer, which is what makes the rows and the list height follow
  // the store.
  const list = store.portfolioListData;
  const generateRow = () =>
    list.map((p, i) => (
      <button
        type="button"
        // biome-ignore lint/suspicious/noArrayIndexKey: rows follow the store's order
        key={`${p.portfolioSourceId ?? 'p'}-${i}`}
        className="pf-choose-row"
        data-testid="pf-choose-row"
        onClick={() => {
          // The sheet is closed before the choice is reported, so it is not left open behind the
          // page that the choice leads to. A row without an id only closes the sheet.
          onClose();
          if (p.portfolioSourceId !== undefined) onSelected(p.portfolioSourceId);
        }}
      >
        <InitialCircle name={p.portfolioName} bgColor={p.bgColor} size={26} />
        <span className="pf-caption">{p.portfolioName ?? ''}</span>
      </button>
    ));
  // The sheet is bare because SheetHeader supplies the head, so the frame adds neither grabber nor
  // padding.
  return (
    <ModalSheet onClose={onClose} testId="pf-choose-sheet" bare>
      <SheetHeader title={S.current.selectPortfolio} onClose={onClose} />
      <QLXBorders />
      <div
        className="pf-choose-list"
        style={{ height: chooseListHeight(list.length, ScreenUtil.instance.screenHeight) }}
        data-testid="pf-choose-list"
        {...pull.handlers}
      >
        {pull.header}
        {generateRow()}
      </div>
      {isIOS() ? <div className="pf-choose-foot" /> : null}
    </ModalSheet>
  );
});

/** A headline of these pages in the kit's large title style; it wraps. */
function LargeTitle({ text, align }: { text: string; align: 'center' | 'left' }) {
  return (
    <QLXTextView
      text={text}
      style={withColor(QLXTextStyle.LargeTitle.regular, QLXColors.textPrimary)}
      textAlign={align}
    />
  );
}

/** The signed-in user holds none of the coin: say so and offer a first transaction. */
export function PortfolioEmptyPage({ params }: { params: RouteArguments }) {
  // Used only to run the query; the choosing sheet has a store of its own. This component is not
  // an observer, so it works from the returned result and not from store changes.
  const [store] = useState(() => new MultiPortfoliosController());
  const [isLoading, setIsLoading] = useState(false);
  // Undefined means that no sheet is open. An empty array still opens it, because an array is
  // truthy, and the sheet then takes its empty height.
  const [choices, setChoices] = useState<MultiplePortfoliosListData[] | undefined>(undefined);
  useEffect(() => () => store.dispose(), [store]);
  // Inserted into the headline through a replacer function, so a '$' in the name stays a plain
  // character and is not read as a replacement pattern.
  const name = fromDynamicToString(params.name);
  const showPortfolioListBottomSheet = async () => {
    // A second tap during a running query is ignored, so one round cannot open the page or the
    // sheet twice.
    if (isLoading) return;
    setIsLoading(true);
    try {
      const result = await store.queryAll();
      const list = result.data;
      // A reply can fail without throwing. It may also succeed without a list, and then its
      // message is shown too.
      if (!result.success || list === undefined) {
        QLXToaster.showText(result.message);
      } else if (list.length === 1) {
        // With exactly one portfolio there is nothing to choose, so the sheet is skipped and the
        // fixed id 'default' is passed.
        navigateToTransactionDetails(params, 'default');
      } else {
        // Reached with no portfolio or with two or more.
        setChoices(list);
      }
    } catch (error) {
      // A thrown error is turned into a failed result first, so both kinds of failure reach the
      // toast as a message.
      QLXToaster.showText(APIResult.failedWithException(error).message);
    } finally {
      // Runs on every path, since a flag left on would keep the spinner turning and block later
      // taps.
      setIsLoading(false);
    }
  };
  return (
    <div className="pf-empty-page" data-testid="pf-empty-page">
      <div style={{ height: 100 }} />
      <PfIcon asset="assets/svgs/ic_empty_portfolio.svg" size={120} color="var(--qlx-text-primary)" />
      <h2 className="pf-empty-title pf-empty-gap">
        <LargeTitle text={S.current.notHaveCoinInPortfolio.replaceAll('%s', () => name)} align="center" />
      </h2>
      <p className="pf-footnote pf-centred pf-grow pf-empty-gap">{S.current.addPortfolioTips}</p>
      <button
        type="button"
        className="pf-confirm"
        data-testid="pf-add-transaction"
        onClick={() => {
          // The click is logged even when the guard in the next call ignores the tap.
          Analytics.logClick('click_add_transaction_button');
          void showPortfolioListBottomSheet();
        }}
      >
        {isLoading ? <Spinner size={18} color="#fff" /> : null}
        {S.current.addTransaction}
      </button>
      {choices ? (
        <ChooseAddPortfolioListBottomSheet
          data={choices}
          onClose={() => setChoices(undefined)}
          onSelected={(id) => navigateToTransactionDetails(params, id)}
        />
      ) : null}
    </div>
  );
}

/**
 * The icon path also serves as the React key, so it must differ between entries. Titles and
 * descriptions are functions so that S.current is read on each render; plain strings would be
 * fixed in the language that was active when the module loaded.
 */
const FEATURES = [
  {
    icon: 'assets/svgs/ic_pie.svg',
    title: () => S.current.pieChart,
    desc: () => S.current.viewYourAssetAllocation,
  },
  {
    icon: 'assets/svgs/ic_up_and_down.svg',
    title: () => S.current.statisticsTitle,
    desc: () => S.current.trackBestAndWorstPerformers,
  },
  {
    icon: 'assets/svgs/ic_transport.svg',
    title: () => S.current.portfolioSync,
    desc: () => S.current.checkPortfolioOnBothMobileAndWeb,
  },
];

/** Nobody is signed in: the portfolio feature, with sign-up and log-in. */
export function PortfolioNotLoginPage() {
  return (
    <div className="pf-empty-page pf-not-login" data-testid="pf-not-login">
      <div style={{ height: 60 }} />
      <span className="pf-round-badge" style={{ width: 80, height: 80 }}>
        <PfIcon asset="assets/svgs/ic_pie.svg" size={40} color="#3861FB" />
      </span>
      <span className="pf-blue-adjust">{S.current.portfolio}</span>
      <h2 className="pf-empty-title">
        <LargeTitle text={S.current.trackYourCryptoPortfolio} align="left" />
      </h2>
      {FEATURES.map((f) => (
        <div className="pf-feature" key={f.icon}>
          <span className="pf-round-badge" style={{ width: 40, height: 40 }}>
            <PfIcon asset={f.icon} size={20} color="var(--qlx-text-primary)" />
          </span>
          <span className="pf-feature-texts">
            <span className="pf-feature-title">{f.title()}</span>
            <span className="pf-footnote">{f.desc()}</span>
          </span>
        </div>
      ))}
      <span className="pf-grow" />
      {QLXFlatButton.full(S.current.createAccount, () => {
        // Logged before the push, so the click is recorded whatever the navigation does.
        Analytics.logClick('click_create_account_button');
        QLXRouter.defaultRouter.push('authRegister');
      })}
      {/* The kit's full button with a grey fill; its own class keeps the 16 above it. */}
      <QLXFlatButton
        className="qlx-flat-button-full pf-login-button"
        minSize={48}
        padding={8}
        color={QLXColors.greyScale200}
        onPressed={() => {
          Analytics.logClick('click_auth_login_button');
          QLXRouter.defaultRouter.push('authLogin');
        }}
      >
        {QLXText(S.current.login, QLXTextStyle.Body.semiBold, QLXColors.colorPrimary, {
          maxLines: 1,
          textAlign: 'center',
        })}
      </QLXFlatButton>
    </div>
  );
}

/** A page opened by its own route keeps clear of the status bar and the home indicator. */
function SafeAreaPage({ children }: { children: ReactNode }) {
  // The insets become padding inside the page's own box. The wrapped pages do not add them, so
  // they can also be placed in a layout that already clears the bars.
  const screen = ScreenUtil.instance;
  return (
    <div
      className="qlx-kit-root pf-page"
      style={{ paddingTop: screen.statusBarHeight, paddingBottom: screen.bottomBarHeight }}
    >
      {children}
    </div>
  );
}

/** The empty page opened by its own route. */
export function PortfolioEmptyRoutePage({ params }: { params: RouteArguments }) {
  // The params pass through unchanged, so the inner page works the same with or without this
  // frame.
  return (
    <SafeAreaPage>
      <PortfolioEmptyPage params={params} />
    </SafeAreaPage>
  );
}

/** The signed-out page opened by its own route. */
export function PortfolioNotLoginRoutePage() {
  return (
    <SafeAreaPage>
      <PortfolioNotLoginPage />
    </SafeAreaPage>
  );
}
