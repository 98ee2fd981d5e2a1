// The portfolio as the create and edit screens hold it, its kinds and the analytics of the portfolio
// buttons.
import { Analytics } from '../../../app/analytics/analytics';
import type { JsonMap } from '../../../app/json-value-converters';
import { S } from '../../../generated/l10n';
import { graphemesOf } from '../../../utils/text-utils';
import { bool, text } from '../json/strict-fields';
import { PortfolioTypeCode, portfolioTypeFromString } from './portfolio-records';
import { TransactionType } from './portfolio-transaction';

export interface Portfolio {
  bgColor: string;
  isMain: boolean;
  portfolioAvatar: string;
  portfolioName: string;
  portfolioSourceId: string;
  portfolioType: string;
  walletAddress: string;
  ownWallet: boolean;
}

export function readPortfolio(map: JsonMap): Portfolio {
  return {
    bgColor: text(map, 'bgColor') ?? '',
    isMain: bool(map, 'isMain') ?? false,
    portfolioAvatar: text(map, 'portfolioAvatar') ?? '',
    portfolioName: text(map, 'portfolioName') ?? '',
    portfolioSourceId: text(map, 'portfolioSourceId') ?? '',
    portfolioType: text(map, 'portfolioType') ?? '',
    walletAddress: text(map, 'walletAddress') ?? '',
    ownWallet: bool(map, 'ownWallet') ?? true,
  };
}

export function portfolioToJson(p: Portfolio): JsonMap {
  return {
    bgColor: p.bgColor,
    isMain: p.isMain,
    portfolioAvatar: p.portfolioAvatar,
    portfolioName: p.portfolioName,
    portfolioSourceId: p.portfolioSourceId,
    portfolioType: p.portfolioType,
    walletAddress: p.walletAddress,
    ownWallet: p.ownWallet,
  };
}

const bgColors: readonly string[] = [
  '#486DF7',
  '#16C784',
  '#F5B97F',
  '#FF775F',
  '#13B2CF',
  '#8A3FFC',
  '#2444D4',
  '#A6B0C3',
];

const cp = (...points: number[]) => String.fromCodePoint(...points);

// Two of them carry the variation selector twice; they are kept and compared exactly so.
const emojis: readonly string[] = [
  cp(0x1f680),
  cp(0x1f525),
  cp(0x2764, 0xfe0f, 0xfe0f),
  cp(0x1f47b),
  cp(0x26a1),
  cp(0x1f511),
  cp(0x2692, 0xfe0f, 0xfe0f),
  cp(0x1f536),
  cp(0x1f537),
  cp(0x1f48e),
  cp(0x1f4b0),
  cp(0x1f3e6),
  cp(0x1f4b5),
  cp(0x1f514),
  cp(0x1f984),
  cp(0x1f98a),
  cp(0x1f436),
  cp(0x1f430),
  cp(0x1f42f),
  cp(0x1f43b),
  cp(0x1f42e),
  cp(0x1f355),
  cp(0x1f354),
  cp(0x1f48a),
  cp(0x1f451),
  cp(0x1f308),
  cp(0x1f916),
  cp(0x1f315),
];

/** The avatar colours and emojis a portfolio can take, in the order the pickers show them. */
export const Portfolio = { bgColors, emojis } as const;

/** The texts and icon of each kind of portfolio a user can create. */
export const PortfolioType = {
  values: [PortfolioTypeCode.wallet, PortfolioTypeCode.manual, PortfolioTypeCode.torvex] as const,
  fromString: portfolioTypeFromString,
  createPageTitle(type: PortfolioTypeCode): string {
    return type === PortfolioTypeCode.wallet ? S.current.newWalletConnection : S.current.newPortfolio;
  },
  confirmButtonTitle(type: PortfolioTypeCode): string {
    if (type === PortfolioTypeCode.wallet) return S.current.createConnection;
    if (type === PortfolioTypeCode.torvex) return S.current.continueWithTorvex;
    return S.current.createPortfolioN;
  },
  inputNameTitle(type: PortfolioTypeCode): string {
    return type === PortfolioTypeCode.wallet ? S.current.connectionName : S.current.portfolioNameN;
  },
  createTitle(type: PortfolioTypeCode): string {
    if (type === PortfolioTypeCode.wallet) return S.current.connectYourWallet;
    if (type === PortfolioTypeCode.torvex) return S.current.connectTorvexAccount;
    return S.current.addTransactionsManually;
  },
  createDesc(type: PortfolioTypeCode): string {
    if (type === PortfolioTypeCode.wallet) return S.current.createPortfolioWalletDesc;
    if (type === PortfolioTypeCode.torvex) return S.current.createPortfolioTorvexDesc;
    return S.current.createPortfolioManuallyDesc;
  },
  icon(type: PortfolioTypeCode): string {
    if (type === PortfolioTypeCode.wallet) return 'assets/svgs/ic_portfolio_wallet.svg';
    if (type === PortfolioTypeCode.torvex) return 'assets/svgs/ic_portfolio_torvex.svg';
    return 'assets/svgs/ic_portfolio_manually.svg';
  },
};

export enum PortfolioTracking {
  click_portfolioList = 'click_portfolioList',
  click_AddTransactionPageSwitchType = 'click_AddTransactionPageSwitchType',
}

const TRACKING = {
  [PortfolioTracking.click_portfolioList]: { name: 'Portfolio_PortfolioList', eventId: '118' },
  [PortfolioTracking.click_AddTransactionPageSwitchType]: {
    name: 'Portfolio_AddTransactionPage_SwitchType',
    eventId: '119',
  },
} as const;

export enum PortfolioButton {
  addNewPortfolio = 'AddNewPortfolio',
  managePortfolio = 'ManagePortfolio',
}

export const PORTFOLIO_CATEGORY = 'Portfolio';

export function buttonTracking(tracking: PortfolioTracking, button: PortfolioButton): void {
  const { name, eventId } = TRACKING[tracking];
  Analytics.logFeatureDataWithEventID(eventId, PORTFOLIO_CATEGORY, name, `Button:${button}`);
}

/** Only the type switch of the transaction entry page logs; the list member logs nothing. */
export function transactionTypeTracking(tracking: PortfolioTracking, type: TransactionType): void {
  if (tracking !== PortfolioTracking.click_AddTransactionPageSwitchType) return;
  const { name, eventId } = TRACKING[tracking];
  Analytics.logFeatureDataWithEventID(eventId, PORTFOLIO_CATEGORY, name, `Type:${TRACKED_TYPE_NAMES[type]}`);
}

const TRACKED_TYPE_NAMES: Record<TransactionType, string> = {
  [TransactionType.buy]: 'Buy',
  [TransactionType.sell]: 'Sell',
  [TransactionType.transfer]: 'Transfer',
};

/** A name's first user-perceived character, upper-cased; empty for an empty or absent name. */
export function portfolioInitial(name: string | undefined): string {
  if (!name) return '';
  const first = graphemesOf(name)[Symbol.iterator]().next().value?.segment ?? '';
  return first.toUpperCase();
}

/** Counts user-perceived characters (the name counter shows 7/24 for seven of them). */
export function graphemeCount(textValue: string): number {
  let n = 0;
  for (const _ of graphemesOf(textValue)) n++;
  return n;
}
