import type { JsonMap } from '../../../app/json-value-converters';
import type { DateTime } from '../json/date-time';
import { type RecordReader, resultReader } from '../json/json-result';
import { dateTimeOut, recordOut } from '../json/json-writers';
import { bool, dateTime, int, num, record, records, text } from '../json/strict-fields';

// The notification list model: no screen reads it; it is served by name from the registry below.

export interface NotificationBodyCoin {
  name?: string;
  symbol?: string;
  logo?: string;
  percentChange?: number;
  cryptoId?: number;
  price?: number;
  priceChanged24hInUSD?: number;
  priceChanged1hInUSD?: number;
}

export function readNotificationBodyCoin(map: JsonMap): NotificationBodyCoin {
  return {
    name: text(map, 'name'),
    symbol: text(map, 'symbol'),
    logo: text(map, 'logo'),
    percentChange: num(map, 'percent_change'),
    cryptoId: num(map, 'cryptocurrency_id'),
    price: num(map, 'price'),
    priceChanged24hInUSD: num(map, 'percentage_change_price_usd_24h'),
    priceChanged1hInUSD: num(map, 'percentage_change_price_usd_1h'),
  };
}

export function notificationBodyCoinToJson(coin: NotificationBodyCoin): JsonMap {
  return {
    name: coin.name ?? null,
    symbol: coin.symbol ?? null,
    logo: coin.logo ?? null,
    percent_change: coin.percentChange ?? null,
    cryptocurrency_id: coin.cryptoId ?? null,
    price: coin.price ?? null,
    percentage_change_price_usd_24h: coin.priceChanged24hInUSD ?? null,
    percentage_change_price_usd_1h: coin.priceChanged1hInUSD ?? null,
  };
}

export interface NotificationListItem {
  id?: string;
  title?: string;
  timeCreated?: DateTime;
  read?: boolean;
  category?: string;
  coin?: NotificationBodyCoin;
}

export function readNotificationListItem(map: JsonMap): NotificationListItem {
  return {
    id: text(map, 'id'),
    title: text(map, 'title'),
    timeCreated: dateTime(map, 'timeCreated'),
    read: bool(map, 'read'),
    category: text(map, 'category'),
    coin: record(map, 'coin', readNotificationBodyCoin),
  };
}

export function notificationListItemToJson(item: NotificationListItem): JsonMap {
  return {
    id: item.id ?? null,
    title: item.title ?? null,
    timeCreated: dateTimeOut(item.timeCreated),
    read: item.read ?? null,
    category: item.category ?? null,
    coin: recordOut(item.coin, notificationBodyCoinToJson),
  };
}

const PAGES_KEYS = ['current', 'prev', 'hasPrev', 'next', 'hasNext', 'total'] as const;
const ITEMS_KEYS = ['limit', 'begin', 'end', 'total'] as const;

export interface Pages {
  current?: number;
  prev?: number;
  hasPrev?: boolean;
  next?: number;
  hasNext?: boolean;
  total?: number;
}

export type Items = Partial<Record<(typeof ITEMS_KEYS)[number], number>>;

export function readPages(map: JsonMap): Pages {
  return {
    current: int(map, 'current'),
    prev: int(map, 'prev'),
    hasPrev: bool(map, 'hasPrev'),
    next: int(map, 'next'),
    hasNext: bool(map, 'hasNext'),
    total: int(map, 'total'),
  };
}

export function readItems(map: JsonMap): Items {
  return Object.fromEntries(ITEMS_KEYS.map((key) => [key, int(map, key)]));
}

export interface NotificationListResponse {
  data: NotificationListItem[];
  pages?: Pages;
  items?: Items;
}

export function readNotificationListResponse(map: JsonMap): NotificationListResponse {
  return {
    data: records(map, 'data', readNotificationListItem) ?? [],
    pages: record(map, 'pages', readPages),
    items: record(map, 'items', readItems),
  };
}

export function pagesToJson(pages: Pages): JsonMap {
  return Object.fromEntries(PAGES_KEYS.map((key) => [key, pages[key] ?? null]));
}

export function itemsToJson(items: Items): JsonMap {
  return Object.fromEntries(ITEMS_KEYS.map((key) => [key, items[key] ?? null]));
}

export function notificationListResponseToJson(response: NotificationListResponse): JsonMap {
  return {
    data: response.data.map(notificationListItemToJson),
    pages: response.pages ? pagesToJson(response.pages) : null,
    items: response.items ? itemsToJson(response.items) : null,
  };
}

/** A switch of the list model's own settings (not the push settings of the settings page). */
export interface NotificationModelSettingItem {
  label?: string;
  key?: string;
  description?: string;
  value?: boolean;
}

export function readNotificationModelSettingItem(map: JsonMap): NotificationModelSettingItem {
  return {
    label: text(map, 'label'),
    key: text(map, 'key'),
    description: text(map, 'description'),
    value: bool(map, 'value'),
  };
}

export function notificationModelSettingItemToJson(item: NotificationModelSettingItem): JsonMap {
  return {
    label: item.label ?? null,
    key: item.key ?? null,
    description: item.description ?? null,
    value: item.value ?? null,
  };
}

export interface NotificationSettingUpdate {
  key?: string;
  value?: boolean;
}

export function readNotificationSettingUpdate(map: JsonMap): NotificationSettingUpdate {
  return { key: text(map, 'key'), value: bool(map, 'value') };
}

export function notificationSettingUpdateToJson(update: NotificationSettingUpdate): JsonMap {
  return { key: update.key ?? null, value: update.value ?? null };
}

/** The list model's records by name, each with its reader. */
export const NOTIFICATION_LIST_READERS: ReadonlyMap<string, RecordReader<unknown>> = new Map<
  string,
  RecordReader<unknown>
>([
  ['NotificationListItem', readNotificationListItem],
  ['NotificationBodyCoin', readNotificationBodyCoin],
  ['NotificationListResponse', readNotificationListResponse],
  ['Pages', readPages],
  ['Items', readItems],
  ['NotificationSettingItem', readNotificationModelSettingItem],
  ['NotificationSettingUpdate', readNotificationSettingUpdate],
]);

/** The same records by name, each with its writer. */
export const NOTIFICATION_LIST_WRITERS: ReadonlyMap<string, (record: never) => JsonMap> = new Map<
  string,
  (record: never) => JsonMap
>([
  ['NotificationListItem', notificationListItemToJson],
  ['NotificationBodyCoin', notificationBodyCoinToJson],
  ['NotificationListResponse', notificationListResponseToJson],
  ['Pages', pagesToJson],
  ['Items', itemsToJson],
  ['NotificationSettingItem', notificationModelSettingItemToJson],
  ['NotificationSettingUpdate', notificationSettingUpdateToJson],
]);

export const notificationListResponseFromJson = resultReader(readNotificationListResponse);
