/*
 * Reads and writes an answer that holds several watchlists keyed by id. The reader goes from the
 * answer to its data block and then to a Map of card records, and the ToJson functions go back
 * along the same path. The exported watchlistInfoDataFromJson wraps the reader so that callers get
 * a result with an ok flag.
 */
import type { JsonMap } from '../../../app/json-value-converters';
import { readStatus, type Status, statusToJson } from '../envelope/status';
import { resultReader } from '../json/json-result';
import { mapOut, recordOut } from '../json/json-writers';
import { record, recordMap, text } from '../json/strict-fields';
import {
  readWatchlistMetaInfo,
  type WatchlistMetaInfo,
  watchlistMetaInfoToJson,
} from './watchlist-meta-info';

/** Watchlists by id, in the answer's order. */
export type WatchListsMap = Map<string, WatchlistMetaInfo>;

export interface WatchlistData {
  watchLists?: WatchListsMap;
  watchListType?: string;
}

/** The answer of the multi-watchlist query. */
export interface WatchlistInfoData {
  data?: WatchlistData;
  status?: Status;
}

/**
 * The Map keeps ids in insertion order; a plain object would list "20" and "3" as 3, 20.
 */
export function readWatchListsMap(map: JsonMap): WatchListsMap {
  return recordMap(map, readWatchlistMetaInfo);
}

export function watchListsMapToJson(map: WatchListsMap): JsonMap {
  return mapOut(map, watchlistMetaInfoToJson);
}

export function readWatchlistData(map: JsonMap): WatchlistData {
  return {
    watchLists: record(map, 'watchLists', readWatchListsMap),
    watchListType: text(map, 'watchListType'),
  };
}

export function watchlistDataToJson(data: WatchlistData): JsonMap {
  const out: JsonMap = {};
  // An absent Map leaves the key out, but an empty one is truthy and is still written. The type
  // key follows either way, as null when unset.
  if (data.watchLists) out.watchLists = watchListsMapToJson(data.watchLists);
  out.watchListType = data.watchListType ?? null;
  return out;
}

export function readWatchlistInfoData(map: JsonMap): WatchlistInfoData {
  return { data: record(map, 'data', readWatchlistData), status: record(map, 'status', readStatus) };
}

export const watchlistInfoDataFromJson = resultReader(readWatchlistInfoData);

export function watchlistInfoDataToJson(info: WatchlistInfoData): JsonMap {
  return { data: recordOut(info.data, watchlistDataToJson), status: recordOut(info.status, statusToJson) };
}
