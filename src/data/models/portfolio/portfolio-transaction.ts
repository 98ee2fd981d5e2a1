// A transaction of a coin in a portfolio, its list page, and the shared transaction vocabulary.
import { isJsonMap, type JsonMap } from '../../../app/json-value-converters';
import { S } from '../../../generated/l10n';
import { type VerifiedUserTextStatus, verifiedUserTextStatusToJson } from '../envelope/text-status';
import { JsonReadError } from '../json/json-read-error';
import { num, records, text } from '../json/strict-fields';
import { portfolioStatusOf } from './portfolio-records';

export interface PortfolioTransaction {
  id?: string;
  cryptocurrencyId?: number;
  amount?: number;
  cryptoUnitPrice?: number;
  price?: number;
  cryptoUnit?: number;
  fiatUnit?: number;
  fiatUnitPrice?: number;
  fee?: number;
  transactionType?: string;
  transactionTime?: Date;
  note?: string;
  portfolioSourceId?: string;
  inputUnit: number;
  inputPrice?: number;
  inputFee: number;
}

function integer(map: JsonMap, key: string): number | undefined {
  const value = num(map, key);
  if (value !== undefined && !Number.isInteger(value)) throw new JsonReadError('expected integer', [key]);
  return value;
}

function time(map: JsonMap, key: string): Date | undefined {
  const raw = text(map, key);
  if (raw === undefined) return undefined;
  const parsed = new Date(raw);
  if (Number.isNaN(parsed.getTime())) throw new JsonReadError('not an ISO-8601 date-time', [key]);
  return parsed;
}

export function readPortfolioTransaction(map: JsonMap): PortfolioTransaction {
  return {
    id: text(map, 'id'),
    cryptocurrencyId: integer(map, 'cryptocurrencyId'),
    amount: num(map, 'amount'),
    cryptoUnitPrice: num(map, 'cryptoUnitPrice'),
    price: num(map, 'price'),
    cryptoUnit: num(map, 'cryptoUnit'),
    fiatUnit: num(map, 'fiatUnit'),
    fiatUnitPrice: num(map, 'fiatUnitPrice'),
    fee: num(map, 'fee'),
    transactionType: text(map, 'transactionType'),
    transactionTime: time(map, 'transactionTime'),
    note: text(map, 'note'),
    portfolioSourceId: text(map, 'portfolioSourceId'),
    inputUnit: num(map, 'inputUnit') ?? 1,
    inputPrice: num(map, 'inputPrice'),
    inputFee: num(map, 'inputFee') ?? 0,
  };
}

const TRANSACTION_NUMBERS = [
  'cryptocurrencyId',
  'amount',
  'cryptoUnitPrice',
  'price',
  'cryptoUnit',
  'fiatUnit',
  'fiatUnitPrice',
  'fee',
  'inputUnit',
  'inputPrice',
  'inputFee',
] as const;
const TRANSACTION_TEXTS = ['id', 'transactionType', 'note', 'portfolioSourceId'] as const;

/**
 * Whether an event's value is a read transaction, not a JSON map relayed from the host (its time still
 * text) or anything else: each field present has the record's own type.
 */
export function isPortfolioTransaction(value: unknown): value is PortfolioTransaction {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const t = value as Record<string, unknown>;
  const fits = (key: string, type: 'number' | 'string') => t[key] === undefined || typeof t[key] === type;
  return (
    TRANSACTION_NUMBERS.every((key) => fits(key, 'number')) &&
    TRANSACTION_TEXTS.every((key) => fits(key, 'string')) &&
    (t.transactionTime === undefined || t.transactionTime instanceof Date)
  );
}

export function portfolioTransactionToJson(t: PortfolioTransaction): JsonMap {
  return {
    id: t.id ?? null,
    cryptocurrencyId: t.cryptocurrencyId ?? null,
    amount: t.amount ?? null,
    cryptoUnitPrice: t.cryptoUnitPrice ?? null,
    price: t.price ?? null,
    cryptoUnit: t.cryptoUnit ?? null,
    fiatUnit: t.fiatUnit ?? null,
    fiatUnitPrice: t.fiatUnitPrice ?? null,
    fee: t.fee ?? null,
    transactionType: t.transactionType ?? null,
    transactionTime: t.transactionTime ? t.transactionTime.toISOString() : null,
    note: t.note ?? null,
    portfolioSourceId: t.portfolioSourceId ?? null,
    inputUnit: t.inputUnit,
    inputPrice: t.inputPrice ?? null,
    inputFee: t.inputFee,
  };
}

export const toRawJson = (t: PortfolioTransaction) => JSON.stringify(portfolioTransactionToJson(t));
export function fromRawJson(raw: string): PortfolioTransaction {
  const value: unknown = JSON.parse(raw);
  if (!isJsonMap(value)) throw new JsonReadError('a transaction must be an object');
  return readPortfolioTransaction(value);
}

/** A count read from its text form: 12 and "12" both read as 12; unparsable text as none. */
function countOf(map: JsonMap, key: string): number | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  const n = Number(String(value));
  return String(value).trim() !== '' && Number.isFinite(n) ? n : undefined;
}

export interface PortfolioTransactionDetails {
  portfolioSourceId?: string;
  totalNum?: number;
  currentPage?: number;
  pageSize?: number;
  list?: PortfolioTransaction[];
}

export function readPortfolioTransactionDetailsResponse(map: JsonMap): {
  data?: PortfolioTransactionDetails;
  status?: VerifiedUserTextStatus;
} {
  const status = portfolioStatusOf(map);
  const data = map.data;
  if (data === undefined || data === null) return status;
  if (!isJsonMap(data)) throw new JsonReadError('expected object', ['data']);
  return {
    ...status,
    data: {
      portfolioSourceId: text(data, 'portfolioSourceId'),
      totalNum: countOf(data, 'totalNum'),
      currentPage: countOf(data, 'currentPage'),
      pageSize: countOf(data, 'pageSize'),
      list: records(data, 'list', readPortfolioTransaction),
    },
  };
}

/** The written form of a list page: the same five keys, the transactions as their maps. */
export function portfolioTransactionDetailsToJson(details: PortfolioTransactionDetails): JsonMap {
  return {
    portfolioSourceId: details.portfolioSourceId ?? null,
    totalNum: details.totalNum ?? null,
    currentPage: details.currentPage ?? null,
    pageSize: details.pageSize ?? null,
    list: details.list ? details.list.map(portfolioTransactionToJson) : null,
  };
}

export function portfolioTransactionDetailsResponseToJson(response: {
  data?: PortfolioTransactionDetails;
  status?: VerifiedUserTextStatus;
}): JsonMap {
  return {
    data: response.data ? portfolioTransactionDetailsToJson(response.data) : null,
    status: response.status ? verifiedUserTextStatusToJson(response.status) : null,
  };
}

/** The body of the list request; the page counts from 1. */
export interface PortfolioTransactionDetailsRequest {
  portfolioSourceId: string;
  cryptocurrencyId: number;
  currentPage: number;
  pageSize: number;
  fiatUnit: number;
  cryptoUnit: number;
}

export function portfolioTransactionDetailsRequestToJson(
  request: PortfolioTransactionDetailsRequest,
): JsonMap {
  return {
    portfolioSourceId: request.portfolioSourceId,
    cryptocurrencyId: request.cryptocurrencyId,
    currentPage: request.currentPage,
    pageSize: request.pageSize,
    fiatUnit: request.fiatUnit,
    cryptoUnit: request.cryptoUnit,
  };
}

/** The paging state of a transaction list: the back-end's count and the last page loaded. */
export interface PortfolioDetailsHeader {
  totalCount: number;
  currentPage: number;
}

/** The answer of the transaction add and update requests: the transaction as the back-end stored it. */
export interface PortfolioTransactionResponse {
  data?: PortfolioTransaction;
}

export function readPortfolioTransactionResponse(map: JsonMap): PortfolioTransactionResponse {
  const data = map.data;
  if (data === undefined || data === null) return {};
  if (!isJsonMap(data)) throw new JsonReadError('expected object', ['data']);
  return { data: readPortfolioTransaction(data) };
}

export function portfolioTransactionResponseToJson(response: PortfolioTransactionResponse): JsonMap {
  return { data: response.data ? portfolioTransactionToJson(response.data) : null };
}

export enum TransactionType {
  buy = 'buy',
  sell = 'sell',
  transfer = 'transfer',
}
export const TRANSACTION_TYPES = [
  TransactionType.buy,
  TransactionType.sell,
  TransactionType.transfer,
] as const;

export enum TransferType {
  In = 'In',
  Out = 'Out',
}

export enum TransactionInputType {
  Crypto = 'Crypto',
  Fiat = 'Fiat',
}

/** The back-end's text of a type and direction. */
export function transactionTypeText(type: TransactionType, transfer: TransferType): string {
  if (type === TransactionType.transfer) return transfer === TransferType.In ? 'transferIn' : 'transferOut';
  return type;
}

export function displayTextForTransactionType(value: string | undefined): string {
  switch (value) {
    case 'sell':
      return S.current.sell;
    case 'buy':
      return S.current.buy;
    case 'transferIn':
      return S.current.transferIn;
    case 'transferOut':
      return S.current.transferOut;
    default:
      return '';
  }
}
