import { fromDynamicToDoubleOrNull, type JsonMap } from '../../../app/json-value-converters';
import { readStatus, type Status, statusToJson } from '../envelope/status';
import { JsonReadError } from '../json/json-read-error';
import { resultReader } from '../json/json-result';
import { record, records, text } from '../json/strict-fields';
import { readWatchListItem, type WatchListItem, watchListItemToJson } from './watch-list-item';

/** The watchlist home's three tabs; the position is the tab index. */
export enum WatchlistTabType {
  MyWatchlist = 'MyWatchlist',
  Following = 'Following',
  Popular = 'Popular',
}

export const WATCHLIST_TABS: readonly WatchlistTabType[] = [
  WatchlistTabType.MyWatchlist,
  WatchlistTabType.Following,
  WatchlistTabType.Popular,
];

/** The tab's analytics name, e.g. "watchlist_home_tab_popular". */
export const watchlistTabGaString = (tab: WatchlistTabType) => `watchlist_home_tab_${tab.toLowerCase()}`;

export enum WatchlistType {
  ORDINARY = 'ORDINARY',
  FOLLOWED = 'FOLLOWED',
}

/** The body of a list request; only the keys that are set are sent. */
export interface WatchlistQuery {
  watchListId?: string;
  start?: number;
  limit?: number;
  watchListType?: string;
  aux?: unknown;
  /** The store's paging record only (the popular list's total); never sent. */
  maxItemsCount?: number;
}

/** The five sent keys in order, an unset one as null; `maxItemsCount` is never written. */
export function watchlistQueryToMap(query: WatchlistQuery): JsonMap {
  return {
    watchListId: query.watchListId ?? null,
    start: query.start ?? null,
    limit: query.limit ?? null,
    watchListType: query.watchListType ?? null,
    aux: query.aux ?? null,
  };
}

export const watchlistQueryToJson = (query: WatchlistQuery) => JSON.stringify(watchlistQueryToMap(query));

/** What a list request sends: the map without its null keys. */
export function watchlistQueryBody(query: WatchlistQuery): Record<string, unknown> {
  const body: Record<string, unknown> = watchlistQueryToMap(query);
  for (const key of Object.keys(body)) if (body[key] === null) delete body[key];
  return body;
}

/** The "data" block of a list answer. */
export interface WatchListData {
  /** "NONE" marks an empty result. */
  watchListType?: string;
  watchLists: WatchListItem[];
  /** The total of this kind of watchlist. */
  count: number;
}

function readWatchListData(map: JsonMap): WatchListData {
  // A number or a numeric text; String([45]) would pass a list for "45".
  const count = fromDynamicToDoubleOrNull(map.count ?? '0');
  if (count === undefined) throw new JsonReadError('expected a number', ['count']);
  return {
    watchListType: text(map, 'watchListType'),
    watchLists: records(map, 'watchLists', readWatchListItem) ?? [],
    count,
  };
}

/** A list answer of the watchlist back-end. */
export interface WatchlistGrouped {
  data?: WatchListData;
  status?: Status;
}

export function readWatchlistGrouped(map: JsonMap): WatchlistGrouped {
  const grouped: WatchlistGrouped = {};
  const data = record(map, 'data', readWatchListData);
  if (data) grouped.data = data;
  const status = record(map, 'status', readStatus);
  if (status) grouped.status = status;
  return grouped;
}

export const watchlistGroupedFromJson = resultReader(readWatchlistGrouped);

export function watchlistGroupedToJson(grouped: WatchlistGrouped): JsonMap {
  const out: JsonMap = {};
  if (grouped.data) {
    out.data = {
      watchListType: grouped.data.watchListType ?? null,
      watchLists: grouped.data.watchLists.map(watchListItemToJson),
      count: grouped.data.count,
    };
  }
  if (grouped.status) out.status = statusToJson(grouped.status);
  return out;
}

/** The items of a list answer: none for "NONE" or a missing "data". */
export function watchlistItemsOf(grouped: WatchlistGrouped): WatchListItem[] {
  if (grouped.data?.watchListType === 'NONE') return [];
  return grouped.data?.watchLists ?? [];
}

/** The body of a save: "forDefault" and "duplicateWatchList" are always sent as null. */
export const watchlistSaveBody = (id: string, name: string, shared: boolean, description: string) => ({
  id,
  name,
  forDefault: null,
  shared,
  description,
  duplicateWatchList: null,
});

/** The save answer: the saved watchlist's id. */
export interface WatchlistGeneralResponse {
  data?: string;
  status?: Status;
}

export function readWatchlistGeneralResponse(map: JsonMap): WatchlistGeneralResponse {
  return { data: text(map, 'data'), status: record(map, 'status', readStatus) };
}

/** Both keys, an absent one as null. */
export function watchlistGeneralResponseToMap(response: WatchlistGeneralResponse): JsonMap {
  return {
    data: response.data ?? null,
    status: response.status ? statusToJson(response.status) : null,
  };
}

export const watchlistGeneralResponseToJson = (response: WatchlistGeneralResponse) =>
  JSON.stringify(watchlistGeneralResponseToMap(response));
