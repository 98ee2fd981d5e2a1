/*
 * Reads the messages of the movements, news and system tabs, writes them back as JSON and derives
 * what a list shows, such as the coin, the price direction and the age. The message type decides
 * how the `extra` block is read: as a price alert, as news or as the general form, and the result
 * lands in either customExtra or extra. The `kind` tag on a custom extra then steers the writer
 * and the coin lookup. Key lists drive the digest, alert and news readers together with their
 * writers, so both sides stay in step. A daily digest has no block of its own; its keys lie flat
 * among those of the general extra.
 */
import { devLog } from '../../../app/dev-log';
import {
  fromDynamicToDoubleOrNull,
  type JsonMap,
  parseIntegerText,
} from '../../../app/json-value-converters';
import { RelativeDateFormat } from '../../../utils/relative-date-format';
import { readTextStatus, type TextStatus, textStatusToJson } from '../envelope/text-status';
import { resultReader } from '../json/json-result';
import { recordOut, recordsOut } from '../json/json-writers';
import { int, object, record, records, text } from '../json/strict-fields';
import { NEPriceAlertType, NotificationItemType, notificationItemTypeFromValue } from './notification-kinds';

/** A watchlist's daily top gainer and loser; its keys sit beside the other extra keys. */
export interface DailyDigestData {
  watchlistType?: string;
  /**
   * A text and not a boolean; isGainerExist compares it with 'true'.
   */
  gainerExist?: string;
  gainerTokenName?: string;
  gainerTokenSymbol?: string;
  gainerPrice?: string;
  gainerPercent?: string;
  loserExist?: string;
  loserTokenName?: string;
  loserTokenSymbol?: string;
  loserPrice?: string;
  loserPercent?: string;
}

/**
 * One list serves reading and writing: a field added to the interface but not here would be
 * neither read nor written. `as const` keeps the names as literal types, so they can index a
 * DailyDigestData.
 */
const DIGEST_KEYS = [
  'watchlistType',
  'gainerExist',
  'gainerTokenName',
  'gainerTokenSymbol',
  'gainerPrice',
  'gainerPercent',
  'loserExist',
  'loserTokenName',
  'loserTokenSymbol',
  'loserPrice',
  'loserPercent',
] as const;

export function readDailyDigestData(map: JsonMap): DailyDigestData {
  const digest: DailyDigestData = {};
  for (const key of DIGEST_KEYS) digest[key] = text(map, key);
  return digest;
}

/**
 * Gives each listed key, with null for a missing value, so the digest part of the JSON has a
 * constant shape.
 */
export function dailyDigestDataToJson(digest: DailyDigestData): JsonMap {
  return Object.fromEntries(DIGEST_KEYS.map((key) => [key, digest[key] ?? null]));
}

/**
 * A missing percentage and one that yields no number both count as 0, so a result of 0 does not
 * prove that the back-end sent a zero.
 */
const percentOf = (value: string | undefined) => fromDynamicToDoubleOrNull(value ?? '0') ?? 0;
/**
 * The match is exact: 'True', '1' or a missing value all mean that there is no gainer.
 */
export const isGainerExist = (digest: DailyDigestData) => digest.gainerExist === 'true';
export const isLoserExist = (digest: DailyDigestData) => digest.loserExist === 'true';
export const gainerPercentNum = (digest: DailyDigestData) => percentOf(digest.gainerPercent);
export const loserPercentNum = (digest: DailyDigestData) => percentOf(digest.loserPercent);

/** The general extra of a movement or system message. */
export interface Extra {
  image?: string;
  link?: string;
  appLink?: string;
  language?: string;
  category?: string;
  title?: string;
  percentChange1h?: number;
  percentChange24h?: number;
  price?: string;
  sign?: string;
  convertedPrice?: string;
  cryptoId?: string;
  symbol?: string;
  name?: string;
  slug?: string;
  currency?: string;
  id?: string;
  traceId?: string;
  dailyDigest?: DailyDigestData;
}

// A JSON number or a numeric text; anything else reads as no number. A list's text form is not a
// number even when it holds one ("[5]"), so it is not joined into one.
const lenientNumber = (map: JsonMap, key: string): number | undefined => {
  const value = map[key];
  return typeof value === 'number' || typeof value === 'string'
    ? fromDynamicToDoubleOrNull(value)
    : undefined;
};

/**
 * Prices and ids are strict texts, while the two percentages accept a number or a numeric text. A
 * price sent as a number thus fails the read, whereas a percentage of "1.5" becomes 1.5. Some JSON
 * keys use underscores and others do not, so each is spelled out.
 */
export function readExtra(map: JsonMap): Extra {
  const extra: Extra = {
    id: text(map, 'id'),
    image: text(map, 'image'),
    link: text(map, 'link'),
    appLink: text(map, 'appLink'),
    language: text(map, 'language'),
    category: text(map, 'category'),
    title: text(map, 'title'),
    percentChange1h: lenientNumber(map, 'percent_change_1h'),
    percentChange24h: lenientNumber(map, 'percent_change_24h'),
    price: text(map, 'price'),
    sign: text(map, 'sign'),
    convertedPrice: text(map, 'converted_price'),
    cryptoId: text(map, 'cryptoId'),
    symbol: text(map, 'symbol'),
    name: text(map, 'name'),
    slug: text(map, 'slug'),
    currency: text(map, 'currency'),
    traceId: text(map, 'traceId'),
  };
  const watchlistType = text(map, 'watchlistType');
  // Only a type that parses to 0 marks a digest; "1" or a text without a number leaves dailyDigest
  // unset. The reader gets the same map because the digest keys sit next to the others.
  if (watchlistType !== undefined && parseIntegerText(watchlistType) === 0) {
    extra.dailyDigest = readDailyDigestData(map);
  }
  return extra;
}

export function extraToJson(extra: Extra): JsonMap {
  const out: JsonMap = {
    id: extra.id ?? null,
    image: extra.image ?? null,
    link: extra.link ?? null,
    appLink: extra.appLink ?? null,
    language: extra.language ?? null,
    category: extra.category ?? null,
    title: extra.title ?? null,
    percent_change_1h: extra.percentChange1h ?? null,
    percent_change_24h: extra.percentChange24h ?? null,
    price: extra.price ?? null,
    sign: extra.sign ?? null,
    converted_price: extra.convertedPrice ?? null,
    cryptoId: extra.cryptoId ?? null,
    currency: extra.currency ?? null,
    symbol: extra.symbol ?? null,
    name: extra.name ?? null,
    slug: extra.slug ?? null,
    traceId: extra.traceId ?? null,
  };
  // Spreads the digest back to the level it was read from. Its key names do not overlap with those
  // above, so nothing is overwritten; keep it that way when adding keys.
  return extra.dailyDigest ? { ...out, ...dailyDigestDataToJson(extra.dailyDigest) } : out;
}

/**
 * Each pair holds the field name and its JSON key. They differ in three entries, the percentage
 * ones, where the JSON uses underscores. The alert's type is derived from the first elements, so a
 * new pair extends type, reader and writer at once.
 */
const PRICE_ALERT_KEYS = [
  ['symbol', 'symbol'],
  ['alertType', 'alertType'],
  ['msgType', 'msgType'],
  ['targetSymbol', 'targetSymbol'],
  ['cryptoId', 'cryptoId'],
  ['appLink', 'appLink'],
  ['percentChange1h', 'percent_change_1h'],
  ['percentChange24h', 'percent_change_24h'],
  ['price', 'price'],
  ['name', 'name'],
  ['percentChangeScope', 'percent_change_scope'],
  ['slug', 'slug'],
  ['title', 'title'],
  ['targetPrice', 'targetPrice'],
  ['direction', 'direction'],
] as const;

/** The extra of a price alert; every field is a text, empty when the back-end left it out. */
export type NotificationExtraPriceAlert = { kind: 'priceAlert' } & Record<
  (typeof PRICE_ALERT_KEYS)[number][0],
  string
>;

export function readNotificationExtraPriceAlert(map: JsonMap): NotificationExtraPriceAlert {
  // The cast claims fields that do not exist yet; the loop below fills each one from the list the
  // type is built on, so the object is complete on return.
  const alert = { kind: 'priceAlert' } as NotificationExtraPriceAlert;
  for (const [field, key] of PRICE_ALERT_KEYS) alert[field] = text(map, key) ?? '';
  return alert;
}

/**
 * `kind` is not written. It is not needed in JSON, since the message type selects the right reader
 * again.
 */
export function notificationExtraPriceAlertToJson(alert: NotificationExtraPriceAlert): JsonMap {
  return Object.fromEntries(PRICE_ALERT_KEYS.map(([field, key]) => [key, alert[field]]));
}

/**
 * Null means neither kind of alert, which includes the empty text that stands for a missing
 * alertType.
 */
export function priceAlertType(alert: NotificationExtraPriceAlert): NEPriceAlertType | null {
  if (alert.alertType === 'targetPrice') return NEPriceAlertType.price;
  if (alert.alertType === 'targetPercentage') return NEPriceAlertType.percentage;
  return null;
}

/**
 * A scope of '24' selects the daily change; any other scope, the empty one included, selects the
 * hourly change. With scope '24' and percentChange24h '-3.5' the result is -3.5. A text that
 * yields no number gives 0.
 */
export function priceAlertPercent(alert: NotificationExtraPriceAlert): number {
  const change = alert.percentChangeScope === '24' ? alert.percentChange24h : alert.percentChange1h;
  return fromDynamicToDoubleOrNull(change) ?? 0;
}

/**
 * A target-price alert goes by its direction, and anything but 'above' counts as down. Other
 * alerts go by the sign of the change, where 0 counts as up, and so does a change that could not
 * be read.
 */
export function priceAlertIsUp(alert: NotificationExtraPriceAlert): boolean {
  if (priceAlertType(alert) === NEPriceAlertType.price) return alert.direction === 'above';
  return priceAlertPercent(alert) >= 0;
}

/**
 * Field names and JSON keys are the same here, so a plain list is enough where the price alert
 * needs pairs.
 */
const NEWS_KEYS = ['link', 'id', 'platform', 'cryptoId', 'source', 'title', 'symbol', 'appLink'] as const;

/** The extra of a news message; every field is a text, empty when absent. */
export type NotificationExtraNews = { kind: 'news' } & Record<(typeof NEWS_KEYS)[number], string>;

/**
 * Missing texts become empty, so users of a news extra test for '' and not for undefined.
 */
export function readNotificationExtraNews(map: JsonMap): NotificationExtraNews {
  const news = { kind: 'news' } as NotificationExtraNews;
  for (const key of NEWS_KEYS) news[key] = text(map, key) ?? '';
  return news;
}

export function notificationExtraNewsToJson(news: NotificationExtraNews): JsonMap {
  return Object.fromEntries(NEWS_KEYS.map((key) => [key, news[key]]));
}

/** One message of the movements, news or system tab. */
export interface GlobalMessageData {
  msgType?: number;
  title?: string;
  content?: string;
  msgTime?: string;
  /** Preferred over `msgTime`; also the paging cursor. */
  newMsgTime?: string;
  /**
   * The reader fills this or customExtra, not both; which one depends on msgType. Both stay unset
   * when the JSON has no extra.
   */
  extra?: Extra;
  id?: string;
  notificationType?: number;
  guid?: string;
  /** Set by the list on the first message of the current week; never read from or written to JSON. */
  showEarlierThisWeek?: boolean;
  traceId?: string;
  customExtra?: NotificationExtraPriceAlert | NotificationExtraNews;
}

export function readGlobalMessageData(map: JsonMap): GlobalMessageData {
  const message: GlobalMessageData = {
    msgType: int(map, 'msgType'),
    title: text(map, 'title'),
    content: text(map, 'content'),
    msgTime: text(map, 'msgTime'),
    newMsgTime: text(map, 'newMsgTime'),
    id: text(map, 'id'),
    notificationType: int(map, 'notificationType'),
    guid: text(map, 'guid'),
    traceId: text(map, 'traceId'),
  };
  // Taken as a raw map first, because its reader can be chosen only once the message type is
  // known.
  const extra = object(map, 'extra');
  if (extra) {
    switch (notificationItemTypeFromValue(message.msgType)) {
      case NotificationItemType.priceAlerts:
        message.customExtra = readNotificationExtraPriceAlert(extra);
        break;
      case NotificationItemType.breakingNews:
      case NotificationItemType.watchlistNews:
        message.customExtra = readNotificationExtraNews(extra);
        break;
      // Any kind without a custom form uses the general extra, so a new message kind is read this
      // way until it gets a case of its own.
      default:
        message.extra = readExtra(extra);
    }
  }
  return message;
}

export function globalMessageDataToJson(message: GlobalMessageData): JsonMap {
  const out: JsonMap = {
    msgType: message.msgType ?? null,
    title: message.title ?? null,
    content: message.content ?? null,
    msgTime: message.msgTime ?? null,
    newMsgTime: message.newMsgTime ?? null,
    id: message.id ?? null,
    notificationType: message.notificationType ?? null,
    guid: message.guid ?? null,
  };
  // The general extra takes precedence if a message built in code carries both. Without either,
  // the `extra` key is left out instead of being written as null.
  if (message.extra) out.extra = extraToJson(message.extra);
  else if (message.customExtra?.kind === 'priceAlert')
    out.extra = notificationExtraPriceAlertToJson(message.customExtra);
  else if (message.customExtra?.kind === 'news') out.extra = notificationExtraNewsToJson(message.customExtra);
  else if (message.customExtra) devLog("Custom extra didn't implement the method of toJson");
  return out;
}

export const globalMessageItemType = (message: GlobalMessageData) =>
  notificationItemTypeFromValue(message.msgType);

/**
 * An absent, empty or non-integer id becomes null, so callers have a single value to test for.
 */
const idOf = (text: string | undefined): number | null => parseIntegerText(text ?? '') ?? null;

/** The coin a message is about, from whichever extra its kind carries. */
export function globalMessageCryptoId(message: GlobalMessageData): number | null {
  // These types look only at the general extra and return at once, even when it holds no id. A
  // message of type 2 whose extra has cryptoId '1' gives 1, and without an extra it gives null.
  if (message.msgType === 2 || message.msgType === 3 || message.msgType === 5)
    return idOf(message.extra?.cryptoId);
  const kind = globalMessageItemType(message);
  // Both tests are needed: the message kind says what to expect, and the `kind` tag proves to the
  // compiler that the custom extra is the price-alert form. A message whose two parts disagree
  // falls through to null.
  if (kind === NotificationItemType.priceAlerts && message.customExtra?.kind === 'priceAlert') {
    return idOf(message.customExtra.cryptoId);
  }
  if (
    (kind === NotificationItemType.breakingNews || kind === NotificationItemType.watchlistNews) &&
    message.customExtra?.kind === 'news'
  ) {
    return idOf(message.customExtra.cryptoId);
  }
  return null;
}

/** "Now", "5m ago", "May 12" …; an empty but present `newMsgTime` does not fall back to `msgTime`. */
export function formatMsgTime(message: GlobalMessageData): string {
  // `??` skips only a missing value, so an empty newMsgTime is kept and then yields no number
  // below.
  const stamp = message.newMsgTime ?? message.msgTime ?? '';
  const millis = parseIntegerText(stamp);
  try {
    // The stamp is taken as milliseconds since 1970. One that yields no integer is replaced by the
    // current time, so the message appears as just arrived.
    const date = new Date(millis ?? Date.now());
    // An integer beyond the range of Date, which ends at 8.64e15 milliseconds either side of 1970,
    // gives an invalid date; it is shown as an empty text.
    if (Number.isNaN(date.getTime())) return '';
    return RelativeDateFormat.formatWithDate(date, { shouldAppendAgo: true });
  } catch {
    return '';
  }
}

/** The list of global messages inside the envelope. */
export interface GlobalMessageList {
  msgList?: GlobalMessageData[];
}

/** The answer of the message-box query for the movements, news and system tabs. */
export interface GlobalWatchlistMessageItem {
  data?: GlobalMessageList;
  status?: TextStatus;
}

/**
 * Keys are set only when their block is present, so an item read from {} has no own keys. A
 * present `data` without msgList still gives a data object, with msgList undefined.
 */
export function readGlobalWatchlistMessageItem(map: JsonMap): GlobalWatchlistMessageItem {
  const item: GlobalWatchlistMessageItem = {};
  const data = record(map, 'data', (m) => ({ msgList: records(m, 'msgList', readGlobalMessageData) }));
  if (data) item.data = data;
  const status = record(map, 'status', readTextStatus);
  if (status) item.status = status;
  return item;
}

export const globalWatchlistMessageItemFromJson = resultReader(readGlobalWatchlistMessageItem);

export function globalWatchlistMessageItemToJson(item: GlobalWatchlistMessageItem): JsonMap {
  const out: JsonMap = {};
  if (item.data) {
    const data: JsonMap = {};
    // An empty list is written as [], while a missing one leaves `data` as an empty object; the
    // two cases stay distinguishable after a round trip.
    if (item.data.msgList) data.msgList = recordsOut(item.data.msgList, globalMessageDataToJson);
    out.data = data;
  }
  if (item.status) out.status = recordOut(item.status, textStatusToJson);
  return out;
}
