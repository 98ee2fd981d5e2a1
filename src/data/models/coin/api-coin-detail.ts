/*
 * Reads the lite coin detail into typed records and writes it back. The response reader hands
 * "data" to the detail reader, which hands "statistics" to the figures reader, and the writers
 * follow the same nesting. Each level is optional, so a caller has to check data and then
 * statistics before using a price.
 */
import type { JsonMap } from '../../../app/json-value-converters';
import { readStatus, type Status, statusToJson } from '../envelope/status';
import { resultReader } from '../json/json-result';
import { recordOut } from '../json/json-writers';
import { int, num, record, text } from '../json/strict-fields';

/** Market figures of the lite coin detail. */
export interface Statistics {
  price?: number;
  /** Percent, signed. */
  priceChangePercentage24h?: number;
  marketCap?: number;
  circulatingSupply?: number;
  totalSupply?: number;
  maxSupply?: number;
  /**
   * Read as an integer, while the other figures may have decimals.
   */
  rank?: number;
}

/** The lite coin detail behind the small coin headers. */
export interface APICoinDetailData {
  id?: number;
  name?: string;
  symbol?: string;
  slug?: string;
  status?: string;
  /** Sent as text. */
  watchCount?: string;
  /** Sent as text. */
  selfReportedCirculatingSupply?: string;
  /** 24-hour volume in the quote currency. */
  volume?: number;
  statistics?: Statistics;
}

export interface APICoinDetailResponse {
  data?: APICoinDetailData;
  status?: Status;
}

/**
 * Missing figures stay undefined and are not set to 0, so an unknown maxSupply differs from a
 * supply of zero.
 */
export function readStatistics(map: JsonMap): Statistics {
  return {
    price: num(map, 'price'),
    priceChangePercentage24h: num(map, 'priceChangePercentage24h'),
    marketCap: num(map, 'marketCap'),
    circulatingSupply: num(map, 'circulatingSupply'),
    totalSupply: num(map, 'totalSupply'),
    maxSupply: num(map, 'maxSupply'),
    rank: int(map, 'rank'),
  };
}

/**
 * A price of 0 is written as 0, since ?? replaces only undefined and null.
 */
export function statisticsToJson(value: Statistics): JsonMap {
  return {
    price: value.price ?? null,
    priceChangePercentage24h: value.priceChangePercentage24h ?? null,
    marketCap: value.marketCap ?? null,
    circulatingSupply: value.circulatingSupply ?? null,
    totalSupply: value.totalSupply ?? null,
    maxSupply: value.maxSupply ?? null,
    rank: value.rank ?? null,
  };
}

/**
 * Values sent as text stay text: a watchCount of "1200" is kept as is, while the number 1200 would
 * fail the read.
 */
export function readAPICoinDetailData(map: JsonMap): APICoinDetailData {
  return {
    id: int(map, 'id'),
    name: text(map, 'name'),
    symbol: text(map, 'symbol'),
    slug: text(map, 'slug'),
    status: text(map, 'status'),
    watchCount: text(map, 'watchCount'),
    selfReportedCirculatingSupply: text(map, 'selfReportedCirculatingSupply'),
    volume: num(map, 'volume'),
    statistics: record(map, 'statistics', readStatistics),
  };
}

/**
 * The simple fields become null when missing; the nested figures go through recordOut with their
 * own writer.
 */
export function apiCoinDetailDataToJson(value: APICoinDetailData): JsonMap {
  return {
    id: value.id ?? null,
    name: value.name ?? null,
    symbol: value.symbol ?? null,
    slug: value.slug ?? null,
    status: value.status ?? null,
    watchCount: value.watchCount ?? null,
    selfReportedCirculatingSupply: value.selfReportedCirculatingSupply ?? null,
    volume: value.volume ?? null,
    statistics: recordOut(value.statistics, statisticsToJson),
  };
}

export function readAPICoinDetailResponse(map: JsonMap): APICoinDetailResponse {
  return {
    data: record(map, 'data', readAPICoinDetailData),
    status: record(map, 'status', readStatus),
  };
}

/**
 * Gives callers a result whose ok has to be checked before value is used.
 */
export const apiCoinDetailResponseFromJson = resultReader(readAPICoinDetailResponse);

/**
 * Mirrors readAPICoinDetailResponse, so a block added to one has to be added to the other to
 * survive a round trip.
 */
export function apiCoinDetailResponseToJson(value: APICoinDetailResponse): JsonMap {
  return {
    data: recordOut(value.data, apiCoinDetailDataToJson),
    status: recordOut(value.status, statusToJson),
  };
}
