/*
 * Reads and writes the short form of a watchlist that a card needs, with its coins reduced to
 * their ids. The reader is used on its own for a single card and as the entry reader of the
 * multi-watchlist answer, so a change in its strictness affects both.
 */
import { fromDynamicToStringOrNull, type JsonMap } from '../../../app/json-value-converters';
import { resultReader } from '../json/json-result';
import { recordsOut } from '../json/json-writers';
import { bool, int, records, text } from '../json/strict-fields';

/** A coin of a watchlist. */
export interface CryptoCurrencies {
  id?: string;
}

/** A watchlist as its card shows it. */
export interface WatchlistMetaInfo {
  watchListId?: string;
  name?: string;
  description?: string;
  /**
   * Kept as text here, whereas WatchListItem holds the follower count as a number, so the two
   * records cannot be swapped.
   */
  followerSize?: string;
  cryptoSize?: number;
  shared?: boolean;
  main?: boolean;
  type?: string;
  cryptoCurrencies?: CryptoCurrencies[];
  createdTime?: string;
  updatedTime?: string;
  followType?: string;
}

// Any id form the back-end sends; a missing one stays missing rather than becoming the text "null".
export function readCryptoCurrencies(map: JsonMap): CryptoCurrencies {
  // The original kind of the id is lost: a numeric 1027 is read as "1027" and is later written
  // back as text.
  return { id: fromDynamicToStringOrNull(map.id) };
}

export function cryptoCurrenciesToJson(coin: CryptoCurrencies): JsonMap {
  return { id: coin.id ?? null };
}

/**
 * No field is required, so an empty object gives a record of undefined fields. A value of the
 * wrong kind is different: cryptoSize given as "3" fails the read.
 */
export function readWatchlistMetaInfo(map: JsonMap): WatchlistMetaInfo {
  return {
    watchListId: text(map, 'watchListId'),
    name: text(map, 'name'),
    description: text(map, 'description'),
    followerSize: text(map, 'followerSize'),
    cryptoSize: int(map, 'cryptoSize'),
    shared: bool(map, 'shared'),
    main: bool(map, 'main'),
    type: text(map, 'type'),
    cryptoCurrencies: records(map, 'cryptoCurrencies', readCryptoCurrencies),
    createdTime: text(map, 'createdTime'),
    updatedTime: text(map, 'updatedTime'),
    followType: text(map, 'followType'),
  };
}

export const watchlistMetaInfoFromJson = resultReader(readWatchlistMetaInfo);

/**
 * Writes the same twelve keys for each record, with null for absent values, in an order whose
 * first and last keys the tests check.
 */
export function watchlistMetaInfoToJson(info: WatchlistMetaInfo): JsonMap {
  return {
    watchListId: info.watchListId ?? null,
    name: info.name ?? null,
    description: info.description ?? null,
    followerSize: info.followerSize ?? null,
    cryptoSize: info.cryptoSize ?? null,
    shared: info.shared ?? null,
    main: info.main ?? null,
    type: info.type ?? null,
    cryptoCurrencies: recordsOut(info.cryptoCurrencies, cryptoCurrenciesToJson),
    createdTime: info.createdTime ?? null,
    updatedTime: info.updatedTime ?? null,
    followType: info.followType ?? null,
  };
}
