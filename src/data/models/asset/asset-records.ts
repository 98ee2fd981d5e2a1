// The asset rows of pinned watchlists.
import type { JsonMap } from '../../../app/json-value-converters';
import { resultReader } from '../json/json-result';
import { int, num, text } from '../json/strict-fields';

/**
 * Drives the type, the reader and the writer of the quote, so a number added here is read and
 * written without further edits. Its order is also the key order of the written map. Without "as
 * const" the names would widen to string and the mapped type would lose its exact keys.
 */
const quoteNumbers = [
  'price',
  'volume24h',
  'volume24hReported',
  'volume7d',
  'volume7dReported',
  'volume30d',
  'volume30dReported',
  'marketCap',
  'percentChange1h',
  'percentChange24h',
  'percentChange7d',
] as const;

/** One quote of a coin in a pinned watchlist; numbers keep the form they were sent in. */
export type CryptoQuoteItem = { name?: string; lastUpdated?: string } & {
  /**
   * Turns each listed name into an optional number field.
   */
  [K in (typeof quoteNumbers)[number]]?: number;
};

/**
 * Fails on a value of another JSON type, such as a price of "1"; missing numbers are left
 * undefined.
 */
export function readCryptoQuoteItem(map: JsonMap): CryptoQuoteItem {
  const out: CryptoQuoteItem = { name: text(map, 'name') };
  for (const key of quoteNumbers) out[key] = num(map, key);
  out.lastUpdated = text(map, 'lastUpdated');
  return out;
}

export const cryptoQuoteItemFromJson = resultReader(readCryptoQuoteItem);

/**
 * Name comes first, then the numbers in list order, then lastUpdated, which gives 13 keys even for
 * an empty quote.
 */
export function cryptoQuoteItemToJson(quote: CryptoQuoteItem): JsonMap {
  const out: JsonMap = { name: quote.name ?? null };
  // With ?? a percentChange24h of 0 is written as 0 and only a missing one as null.
  for (const key of quoteNumbers) out[key] = quote[key] ?? null;
  out.lastUpdated = quote.lastUpdated ?? null;
  return out;
}

/** The chain a token lives on. */
export interface CryptoPlatform {
  id?: number;
  name?: string;
  symbol?: string;
  slug?: string;
  token_address?: string;
}

export function readCryptoPlatform(map: JsonMap): CryptoPlatform {
  return {
    id: int(map, 'id'),
    name: text(map, 'name'),
    symbol: text(map, 'symbol'),
    slug: text(map, 'slug'),
    token_address: text(map, 'token_address'),
  };
}

export const cryptoPlatformFromJson = resultReader(readCryptoPlatform);

/**
 * Always writes the five keys, so a platform read with all of them gives back an equal map.
 */
export function cryptoPlatformToJson(platform: CryptoPlatform): JsonMap {
  return {
    id: platform.id ?? null,
    name: platform.name ?? null,
    symbol: platform.symbol ?? null,
    slug: platform.slug ?? null,
    token_address: platform.token_address ?? null,
  };
}

/** A coin reference inside the coins of a watchlist notification or of the coin articles. */
export interface UnusSedLeo {
  id?: number;
  slug?: string;
  name?: string;
}

/**
 * Only id is a number; slug and name must be text when present.
 */
export function readUnusSedLeo(map: JsonMap): UnusSedLeo {
  return { id: int(map, 'id'), slug: text(map, 'slug'), name: text(map, 'name') };
}

export const unusSedLeoFromJson = resultReader(readUnusSedLeo);

export function unusSedLeoToJson(coin: UnusSedLeo): JsonMap {
  return { id: coin.id ?? null, slug: coin.slug ?? null, name: coin.name ?? null };
}
