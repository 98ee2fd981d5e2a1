import type { JsonMap } from '../../../app/json-value-converters';
import { type DateTime, formatDateTime, parseDateTime } from '../json/date-time';
import { JsonReadError, jsonKindOf } from '../json/json-read-error';
import { resultReader } from '../json/json-result';

// Keys in the order the writer emits them; all are numbers unless listed below.
const NUMBER_KEYS = [
  'price',
  'priceChangePercentage24h',
  'marketCap',
  'marketCapChangePercentage24h',
  'fullyDilutedMarketCap',
  'fullyDilutedMarketCapChangePercentage24h',
  'circulatingSupply',
  'totalSupply',
  'maxSupply',
  'marketCapDominance',
  'rank',
  'roi',
  'low24h',
  'high24h',
  'low7d',
  'high7d',
  'low30d',
  'high30d',
  'low90d',
  'high90d',
  'low52w',
  'high52w',
  'lowAllTime',
  'highAllTime',
  'lowAllTimeChangePercentage',
  'highAllTimeChangePercentage',
  'lowYesterday',
  'highYesterday',
  'openYesterday',
  'closeYesterday',
  'priceChangePercentageYesterday',
  'volumeYesterday',
  'turnover',
  'volume',
  'volumeChangePercentage24h',
] as const;

export type StatisticsNumberKey = (typeof NUMBER_KEYS)[number];

// Number keys under which the host may send "" for "not known".
const EMPTY_TEXT_IS_ABSENT: ReadonlySet<string> = new Set([
  'volume',
  'volumeChangePercentage24h',
  'unitPrice',
]);

const WRITE_ORDER = [
  ...NUMBER_KEYS.slice(0, NUMBER_KEYS.indexOf('highAllTimeChangePercentage') + 1),
  'lowAllTimeTimestamp',
  'highAllTimeTimestamp',
  ...NUMBER_KEYS.slice(NUMBER_KEYS.indexOf('lowYesterday'), NUMBER_KEYS.indexOf('volume') + 1),
  'unitPrice',
  'holderCount',
  'symbol',
  'volumeChangePercentage24h',
] as const;

/** One coin's market statistics as the host passes them to the statistics page. */
export type StatisticsModel = Record<StatisticsNumberKey, number> & {
  /** One unit of the display currency in the quoting currency; amounts are divided by it. */
  unitPrice: number;
  /** A 64-bit count: kept as a big integer so long counts keep their digits. */
  holderCount: bigint;
  /** False when the host sent no count (the field then holds its default 1). */
  hasHolderCount: boolean;
  lowAllTimeTimestamp: DateTime | undefined;
  highAllTimeTimestamp: DateTime | undefined;
  symbol: string;
  name: string;
  /** Absent is not the same as 0: the page then shows no self-reported figures. */
  selfReportedCirculatingSupply: number | undefined;
};

function malformed(key: string, expected: string, value: unknown): JsonReadError {
  return new JsonReadError(`expected ${expected}, got ${jsonKindOf(value)}`, [key]);
}

function numberAt(map: JsonMap, key: string, fallback: number): number {
  const value = map[key];
  if (value === undefined || value === null) return fallback;
  if (value === '' && EMPTY_TEXT_IS_ABSENT.has(key)) return fallback;
  // A number cannot tell 5 from 5.0, so every number is taken; the host's doubles include NaN and the
  // infinities, which the page shows as no figure rather than losing the whole record.
  if (typeof value === 'number') return value;
  throw malformed(key, 'number', value);
}

const DIGITS = /^-?\d+$/;

function holderCountAt(map: JsonMap): bigint | undefined {
  const value = map.holderCount;
  if (value === undefined || value === null || value === '') return undefined;
  if (typeof value === 'bigint') return value;
  if (typeof value === 'number' && Number.isSafeInteger(value)) return BigInt(value);
  // A count beyond 2^53 only keeps its digits as text.
  if (typeof value === 'string' && DIGITS.test(value)) return BigInt(value);
  throw malformed('holderCount', 'integer', value);
}

function dateAt(map: JsonMap, key: string): DateTime | undefined {
  const value = map[key];
  if (value === undefined || value === null || value === '') return undefined;
  if (typeof value !== 'string') throw malformed(key, 'date-time text', value);
  const date = parseDateTime(value);
  if (!date) throw new JsonReadError(`not an ISO-8601 date-time: ${JSON.stringify(value)}`, [key]);
  return date;
}

function textAt(map: JsonMap, key: string): string {
  const value = map[key];
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  throw malformed(key, 'text', value);
}

/** Reads the whole map or fails with `JsonReadError`: there is no partial record. */
export function readStatisticsModel(map: JsonMap): StatisticsModel {
  const numbers = Object.fromEntries(NUMBER_KEYS.map((key) => [key, numberAt(map, key, 0)])) as Record<
    StatisticsNumberKey,
    number
  >;
  const holders = holderCountAt(map);
  const selfReported = map.selfReportedCirculatingSupply;
  return {
    ...numbers,
    unitPrice: numberAt(map, 'unitPrice', 1),
    holderCount: holders ?? 1n,
    hasHolderCount: holders !== undefined,
    lowAllTimeTimestamp: dateAt(map, 'lowAllTimeTimestamp'),
    highAllTimeTimestamp: dateAt(map, 'highAllTimeTimestamp'),
    symbol: textAt(map, 'symbol'),
    name: textAt(map, 'name'),
    selfReportedCirculatingSupply:
      selfReported === undefined || selfReported === null
        ? undefined
        : numberAt(map, 'selfReportedCirculatingSupply', 0),
  };
}

export const statisticsModelFromMap = resultReader(readStatisticsModel);

/** The 40 keys in their fixed order; "name" and the self-reported supply are not written. */
export function statisticsModelToJson(model: StatisticsModel): JsonMap {
  const out: JsonMap = {};
  for (const key of WRITE_ORDER) {
    if (key === 'lowAllTimeTimestamp' || key === 'highAllTimeTimestamp') {
      const date = model[key];
      out[key] = date ? formatDateTime(date) : null;
    } else if (key === 'holderCount') {
      const count = model.holderCount;
      out[key] =
        count <= BigInt(Number.MAX_SAFE_INTEGER) && count >= -BigInt(Number.MAX_SAFE_INTEGER)
          ? Number(count)
          : count.toString();
    } else if (key === 'symbol') {
      out[key] = model.symbol;
    } else {
      out[key] = model[key];
    }
  }
  return out;
}
