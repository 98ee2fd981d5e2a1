// The portfolio back-end's records: the portfolio list, one coin's holdings per portfolio and a
// holding's detail. The list records are also cached whole, so a writer's keys read back the same.
import type { JsonMap } from '../../../app/json-value-converters';
import {
  readVerifiedUserTextStatus,
  type VerifiedUserTextStatus,
  verifiedUserTextStatusToJson,
} from '../envelope/text-status';
import { bool, int, list, num, record, recordElement, records, required, text } from '../json/strict-fields';

/** A number or text value as the record's own text (ids and names may arrive as numbers). */
function looseText(map: JsonMap, key: string): string | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/** The status block of the portfolio answers: text-typed, with the verified-user kind; read when present. */
export function portfolioStatusOf(map: JsonMap): { status?: VerifiedUserTextStatus } {
  const status = record(map, 'status', readVerifiedUserTextStatus);
  return status ? { status } : {};
}

export enum PortfolioTypeCode {
  wallet = 'wallet',
  manual = 'manual',
  torvex = 'torvex',
}

/** "wallet" and "torvex" name their kinds; every other code, the empty one included, is manual. */
export function portfolioTypeFromString(code: string | undefined): PortfolioTypeCode {
  if (code === 'wallet') return PortfolioTypeCode.wallet;
  if (code === 'torvex') return PortfolioTypeCode.torvex;
  return PortfolioTypeCode.manual;
}

/** One entry of the user's portfolio list. */
export interface MultiplePortfoliosListData {
  portfolioSourceId?: string;
  portfolioName?: string;
  totalAmount?: number;
  sortIndex?: number;
  timeUpdated?: string;
  timeCreated?: string;
  bgColor?: string;
  portfolioType?: string;
  portfolioAvatar?: string;
  walletAddress?: string;
  valueChange24h?: number;
  valueChangePercentage24h?: number;
  cryptoUnitPrice?: number;
  fiatUnitPrice?: number;
  ownWallet?: boolean;
  hasAsset?: boolean;
  isMain?: boolean;
  hasBuySpent?: boolean;
}

export function readMultiplePortfoliosListData(map: JsonMap): MultiplePortfoliosListData {
  return {
    portfolioSourceId: text(map, 'portfolioSourceId'),
    portfolioName: text(map, 'portfolioName'),
    totalAmount: num(map, 'totalAmount'),
    sortIndex: int(map, 'sortIndex'),
    timeUpdated: text(map, 'timeUpdated'),
    timeCreated: text(map, 'timeCreated'),
    bgColor: text(map, 'bgColor'),
    portfolioType: text(map, 'portfolioType'),
    portfolioAvatar: text(map, 'portfolioAvatar'),
    walletAddress: text(map, 'walletAddress'),
    valueChange24h: num(map, 'valueChange24h'),
    valueChangePercentage24h: num(map, 'valueChangePercentage24h'),
    cryptoUnitPrice: num(map, 'cryptoUnitPrice'),
    fiatUnitPrice: num(map, 'fiatUnitPrice'),
    ownWallet: bool(map, 'ownWallet'),
    hasAsset: bool(map, 'hasAsset'),
    isMain: bool(map, 'isMain'),
    hasBuySpent: bool(map, 'hasBuySpent'),
  };
}

const LIST_DATA_KEYS = [
  'portfolioSourceId',
  'portfolioName',
  'totalAmount',
  'sortIndex',
  'timeUpdated',
  'timeCreated',
  'bgColor',
  'portfolioType',
  'portfolioAvatar',
  'walletAddress',
  'valueChange24h',
  'valueChangePercentage24h',
  'cryptoUnitPrice',
  'fiatUnitPrice',
  'ownWallet',
  'hasAsset',
  'isMain',
  'hasBuySpent',
] as const;

export function multiplePortfoliosListDataToJson(item: MultiplePortfoliosListData): JsonMap {
  const out: JsonMap = {};
  for (const key of LIST_DATA_KEYS) out[key] = item[key] ?? null;
  return out;
}

export const listDataType = (item: MultiplePortfoliosListData) => portfolioTypeFromString(item.portfolioType);
export const isWalletPortfolio = (item: { portfolioType?: string }) => item.portfolioType === 'wallet';

/** The reply of the portfolio-list request; an absent "data" stays absent. */
export interface MultiPortfolioModal {
  data?: MultiplePortfoliosListData[];
  status?: VerifiedUserTextStatus;
}

export function readMultiPortfolioModal(map: JsonMap): MultiPortfolioModal {
  return { data: records(map, 'data', readMultiplePortfoliosListData), ...portfolioStatusOf(map) };
}

export function multiPortfolioModalToJson(model: MultiPortfolioModal): JsonMap {
  const out: JsonMap = {};
  if (model.data) out.data = model.data.map(multiplePortfoliosListDataToJson);
  if (model.status) out.status = verifiedUserTextStatusToJson(model.status);
  return out;
}

/** The bare status reply of an order update. */
export interface SimpleResponse {
  status?: VerifiedUserTextStatus;
}

export function readSimpleResponse(map: JsonMap): SimpleResponse {
  return portfolioStatusOf(map);
}

export function simpleResponseToJson(response: SimpleResponse): JsonMap {
  return response.status ? { status: verifiedUserTextStatusToJson(response.status) } : {};
}

/** One portfolio's holding of one coin. */
export interface PortfolioListItem {
  portfolioSourceId?: string;
  portfolioName?: string;
  totalAmount?: number;
  totalHoldings: number;
  fiatUnitPrice: number;
  cryptoUnitPrice: number;
  bgColor?: string;
  portfolioType?: string;
}

export function readPortfolioListItem(map: JsonMap): PortfolioListItem {
  return {
    portfolioSourceId: looseText(map, 'portfolioSourceId'),
    portfolioName: looseText(map, 'portfolioName'),
    totalAmount: num(map, 'totalAmount'),
    totalHoldings: required(map, 'totalHoldings', num),
    fiatUnitPrice: required(map, 'fiatUnitPrice', num),
    cryptoUnitPrice: required(map, 'cryptoUnitPrice', num),
    bgColor: looseText(map, 'bgColor'),
    portfolioType: looseText(map, 'portfolioType'),
  };
}

export function portfolioListItemToJson(item: PortfolioListItem): JsonMap {
  return {
    portfolioSourceId: item.portfolioSourceId ?? null,
    portfolioName: item.portfolioName ?? null,
    totalAmount: item.totalAmount ?? 0.0,
    totalHoldings: item.totalHoldings,
    fiatUnitPrice: item.fiatUnitPrice,
    cryptoUnitPrice: item.cryptoUnitPrice,
    bgColor: item.bgColor ?? null,
    portfolioType: item.portfolioType ?? null,
  };
}

export const isManualPortfolio = (item: { portfolioType?: string }) => item.portfolioType === 'manual';

export interface PortfolioListResponse {
  data?: PortfolioListItem[];
  status?: VerifiedUserTextStatus;
}

export function readPortfolioListResponse(map: JsonMap): PortfolioListResponse {
  return { data: list(map, 'data', recordElement(readPortfolioListItem)), ...portfolioStatusOf(map) };
}

export function portfolioListResponseToJson(response: PortfolioListResponse): JsonMap {
  return {
    data: response.data?.map(portfolioListItemToJson) ?? null,
    status: response.status ? verifiedUserTextStatusToJson(response.status) : null,
  };
}

/** One coin's holding in one portfolio, with its profit figures. */
export interface PortfolioDetail {
  id?: string;
  cryptoUnitPrice: number;
  fiatUnitPrice: number;
  cryptoHoldings?: number;
  yesterdayChangePercent: number;
  isPositiveNumber: boolean;
  amount?: number;
  name?: string;
  symbol?: string;
  jobFlag: boolean;
  placeHolder: boolean;
  plPercentValue: number;
  plValue: number;
  buyAvgPrice: number;
  totalBuySpent: number;
  currentPrice: number;
}

/** What a page shows of a holding before its details arrive: the figures it was opened with. */
export function placeholderPortfolioDetail(
  known: Pick<
    PortfolioDetail,
    'cryptoUnitPrice' | 'fiatUnitPrice' | 'cryptoHoldings' | 'amount' | 'name' | 'symbol'
  >,
): PortfolioDetail {
  return {
    cryptoUnitPrice: known.cryptoUnitPrice,
    fiatUnitPrice: known.fiatUnitPrice,
    cryptoHoldings: known.cryptoHoldings,
    amount: known.amount,
    name: known.name,
    symbol: known.symbol,
    yesterdayChangePercent: 0,
    isPositiveNumber: true,
    jobFlag: true,
    placeHolder: true,
    plPercentValue: 0,
    plValue: 0,
    buyAvgPrice: 0,
    totalBuySpent: 0,
    currentPrice: 0,
  };
}

export function readPortfolioDetail(map: JsonMap): PortfolioDetail {
  return {
    id: text(map, 'id'),
    cryptoUnitPrice: num(map, 'cryptoUnitPrice') ?? 1,
    fiatUnitPrice: num(map, 'fiatUnitPrice') ?? 1,
    cryptoHoldings: num(map, 'cryptoHoldings'),
    yesterdayChangePercent: num(map, 'yesterdayChangePercent') ?? 0.0,
    isPositiveNumber: bool(map, 'isPositiveNumber') ?? true,
    amount: num(map, 'amount'),
    name: text(map, 'name'),
    symbol: text(map, 'symbol'),
    jobFlag: bool(map, 'jobFlag') ?? false,
    placeHolder: bool(map, 'placeHolder') ?? false,
    plPercentValue: num(map, 'plPercentValue') ?? 0,
    plValue: num(map, 'plValue') ?? 0,
    buyAvgPrice: num(map, 'buyAvgPrice') ?? 0,
    totalBuySpent: num(map, 'totalBuySpent') ?? 0,
    currentPrice: num(map, 'currentPrice') ?? 0,
  };
}

export function portfolioDetailToJson(detail: PortfolioDetail): JsonMap {
  return {
    id: detail.id ?? null,
    cryptoUnitPrice: detail.cryptoUnitPrice,
    fiatUnitPrice: detail.fiatUnitPrice,
    cryptoHoldings: detail.cryptoHoldings ?? null,
    yesterdayChangePercent: detail.yesterdayChangePercent,
    isPositiveNumber: detail.isPositiveNumber,
    amount: detail.amount ?? null,
    name: detail.name ?? null,
    symbol: detail.symbol ?? null,
    jobFlag: detail.jobFlag,
    placeHolder: detail.placeHolder,
    plPercentValue: detail.plPercentValue,
    plValue: detail.plValue,
    buyAvgPrice: detail.buyAvgPrice,
    totalBuySpent: detail.totalBuySpent,
    currentPrice: detail.currentPrice,
  };
}

export interface PortfolioDetailResponse {
  data?: PortfolioDetail;
  status?: VerifiedUserTextStatus;
}

export function readPortfolioDetailResponse(map: JsonMap): PortfolioDetailResponse {
  return { data: record(map, 'data', readPortfolioDetail), ...portfolioStatusOf(map) };
}

export function portfolioDetailResponseToJson(response: PortfolioDetailResponse): JsonMap {
  return {
    data: response.data ? portfolioDetailToJson(response.data) : null,
    status: response.status ? verifiedUserTextStatusToJson(response.status) : null,
  };
}

/** The display unit's price that a record carries: crypto when prices show in crypto, else fiat. */
export function unitPriceOf(
  item: { cryptoUnitPrice?: number; fiatUnitPrice?: number },
  useCrypto: boolean,
): number {
  const price = useCrypto ? item.cryptoUnitPrice : item.fiatUnitPrice;
  return price === undefined || price === 0 || !Number.isFinite(price) ? 1 : price;
}
