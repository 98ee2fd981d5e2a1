/*
 * Converts one watchlist, with its coins and exchanges, between back-end JSON and typed records.
 * Reading enters at readWatchListItem, which hands the elements of its two lists to the coin
 * reader and the exchange reader; writing goes down the same nesting through the matching ToJson
 * functions. An optional field that is absent is undefined in the record, while some fields get a
 * default such as 0 or empty text on reading. A coin without one of its required fields fails the
 * read of the whole watchlist, not just of that coin.
 */
import {
  encodeJsonText,
  fromDynamicToBoolOrNull,
  type JsonMap,
  parseDecimalText,
} from '../../../app/json-value-converters';
import {
  type CryptoPlatform,
  type CryptoQuoteItem,
  cryptoPlatformToJson,
  cryptoQuoteItemToJson,
  readCryptoPlatform,
  readCryptoQuoteItem,
} from '../asset/asset-records';
import { recordsOut } from '../json/json-writers';
import { int, num, record, records, required, text } from '../json/strict-fields';

/** One coin of a watchlist. */
export interface CryptoAssetItem {
  id: number;
  name: string;
  symbol: string;
  slug: string;
  status: string;
  rank: number;
  marketPairCount?: number;
  circulatingSupply?: number;
  totalSupply?: number;
  maxSupply?: number;
  lastUpdated: string;
  dateAdded: string;
  quotes?: CryptoQuoteItem[];
  platform?: CryptoPlatform;
}

/**
 * The first five fields go through `required`, so a coin lacking, say, its symbol fails the read.
 * The rank and the two dates are softer: when missing they become 0 and empty text, so code using
 * them needs no undefined check but cannot tell a missing rank from a rank of 0.
 */
export function readCryptoAssetItem(map: JsonMap): CryptoAssetItem {
  return {
    id: required(map, 'id', int),
    name: required(map, 'name', text),
    symbol: required(map, 'symbol', text),
    slug: required(map, 'slug', text),
    status: required(map, 'status', text),
    rank: int(map, 'rank') ?? 0,
    marketPairCount: num(map, 'marketPairCount'),
    circulatingSupply: num(map, 'circulatingSupply'),
    totalSupply: num(map, 'totalSupply'),
    maxSupply: num(map, 'maxSupply'),
    lastUpdated: text(map, 'lastUpdated') ?? '',
    dateAdded: text(map, 'dateAdded') ?? '',
    quotes: records(map, 'quotes', readCryptoQuoteItem),
    platform: record(map, 'platform', readCryptoPlatform),
  };
}

export function cryptoAssetItemToJson(item: CryptoAssetItem): JsonMap {
  const out: JsonMap = {
    id: item.id,
    name: item.name,
    symbol: item.symbol,
    slug: item.slug,
    status: item.status,
    rank: item.rank,
    marketPairCount: item.marketPairCount ?? null,
    circulatingSupply: item.circulatingSupply ?? null,
    totalSupply: item.totalSupply ?? null,
    maxSupply: item.maxSupply ?? null,
    lastUpdated: item.lastUpdated,
    dateAdded: item.dateAdded,
  };
  // Absent quotes and platform leave their keys out, unlike the absent numbers above, which are
  // written as null. An empty quotes array is truthy and is still written, as an empty list.
  if (item.quotes) out.quotes = item.quotes.map(cryptoQuoteItemToJson);
  if (item.platform) out.platform = cryptoPlatformToJson(item.platform);
  return out;
}

export interface Exchanges {
  id?: number;
  name?: string;
  slug?: string;
  status?: string;
}

/**
 * No field is required here, so an empty object reads as an exchange whose four fields are
 * undefined.
 */
export function readExchanges(map: JsonMap): Exchanges {
  return {
    id: int(map, 'id'),
    name: text(map, 'name'),
    slug: text(map, 'slug'),
    status: text(map, 'status'),
  };
}

export function exchangesToJson(exchange: Exchanges): JsonMap {
  return {
    id: exchange.id ?? null,
    name: exchange.name ?? null,
    slug: exchange.slug ?? null,
    status: exchange.status ?? null,
  };
}

/** One watchlist, as the watchlist back-end sends it. */
export interface WatchListItem {
  watchListId: string;
  order: number;
  name: string;
  shared: boolean;
  main: boolean;
  followerSize: number;
  cryptoSize?: number;
  description?: string;
  /** "FOLLOW", "UNFOLLOW", or "ORDINARY" for the user's own list. */
  followType?: string;
  /** "ORDINARY" or "FOLLOWED". */
  type?: string;
  cryptoCurrencies: CryptoAssetItem[];
  exchanges?: Exchanges[];
  /** The pin sheet's selection mark; never read from or written to JSON. */
  isPinned: boolean;
}

/**
 * Reads a count leniently: what cannot be parsed becomes 0 and does not fail the watchlist, unlike
 * cryptoSize, where a text such as "3" fails the read.
 */
function followerSizeOf(value: unknown): number {
  // Only a number or a text can read as a count; String([12]) would pass for "12".
  if (typeof value !== 'number' && typeof value !== 'string') return 0;
  // Numbers and texts share one parser by way of String, so 1500 and "1e3" give 1500 and 1000, and
  // "abc" gives undefined.
  const parsed = parseDecimalText(String(value));
  // Truncation cuts toward zero, so 12.7 becomes 12. Adding 0 removes a negative zero: -0.5
  // truncates to -0, and -0 + 0 is 0.
  return parsed === undefined ? 0 : Math.trunc(parsed) + 0;
}

/**
 * A missing coin list becomes an empty array, which lets the writer map over it without a check; a
 * missing exchange list stays undefined.
 */
export function readWatchListItem(map: JsonMap): WatchListItem {
  return {
    watchListId: text(map, 'watchListId') ?? '',
    order: int(map, 'order') ?? 0,
    name: text(map, 'name') ?? '',
    // The JSON value true or the text "true"; a list such as ["true"] is neither.
    shared: fromDynamicToBoolOrNull(map.shared) === true,
    main: fromDynamicToBoolOrNull(map.main) === true,
    followerSize: followerSizeOf(map.followerSize),
    cryptoSize: int(map, 'cryptoSize'),
    description: text(map, 'description'),
    followType: text(map, 'followType'),
    type: text(map, 'type'),
    cryptoCurrencies: records(map, 'cryptoCurrencies', readCryptoAssetItem) ?? [],
    exchanges: records(map, 'exchanges', readExchanges),
    isPinned: false,
  };
}

/**
 * Leaves the pin mark out, so a pinned item that is written and read back comes out unpinned. The
 * key order is part of the result: the tests compare it, with "type" ahead of "followType".
 */
export function watchListItemToJson(item: WatchListItem): JsonMap {
  return {
    watchListId: item.watchListId,
    order: item.order,
    name: item.name,
    shared: item.shared,
    main: item.main,
    followerSize: item.followerSize,
    cryptoSize: item.cryptoSize ?? null,
    description: item.description ?? null,
    type: item.type ?? null,
    followType: item.followType ?? null,
    cryptoCurrencies: item.cryptoCurrencies.map(cryptoAssetItemToJson),
    exchanges: recordsOut(item.exchanges, exchangesToJson),
  };
}

export const watchListItemToJsonString = (item: WatchListItem) => encodeJsonText(watchListItemToJson(item));

/** Followed: the follow relation says so, or the list is of the followed kind. */
export const isFollowedWatchlist = (item: WatchListItem) =>
  item.followType === 'FOLLOW' || item.type === 'FOLLOWED';
