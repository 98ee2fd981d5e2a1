/*
 * Runs JSON through the notification readers, the helpers that derive values from the resulting
 * records, and the writers that turn records back into JSON. The global, community and settings
 * readers answer with a result whose `ok` must be checked before its value is used, while the list
 * readers looked up by class name hand back the record itself. Only the list model group depends
 * on shared state, the reflection data it installs before its tests. Malformed input is covered
 * beside good input, because some fields fall back to a default and others fail the whole read.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import {
  formatMsgTime,
  gainerPercentNum,
  globalMessageCryptoId,
  globalMessageItemType,
  globalWatchlistMessageItemFromJson,
  globalWatchlistMessageItemToJson,
  isGainerExist,
  notificationExtraPriceAlertToJson,
  priceAlertIsUp,
  priceAlertPercent,
  priceAlertType,
  readGlobalMessageData,
  readNotificationExtraPriceAlert,
} from './global-message-data';
import { nimbraMessageItemFromJson, nimbraMessageItemToJson } from './nimbra-message';
import {
  NEPriceAlertType,
  NimbraMsgFilter,
  NotificationItemType,
  nimbraMsgFilterTitle,
  notificationItemTypeFromValue,
  notificationTypeFromString,
} from './notification-kinds';
import {
  NOTIFICATION_LIST_READERS,
  NOTIFICATION_LIST_WRITERS,
  notificationListResponseFromJson,
} from './notification-list-mapper';
import { initializeReflectable } from './notification-list-reflection';
import {
  NotificationSettingItem,
  NSItemShowType,
  notificationSettingsFromJson,
} from './notification-settings';

describe('global messages', () => {
  // Rows three and four carry the same extra and differ only in `msgType`, yet give null and 7:
  // the coin id depends on the message type as well as on a numeric `cryptoId`.
  it.each([
    [20, { cryptoId: '1', alertType: 'targetPrice' }, 'priceAlert', 1],
    [17, { cryptoId: '52', title: 't' }, 'news', 52],
    [4, { cryptoId: '7' }, 'extra', null],
    [2, { cryptoId: '7' }, 'extra', 7],
    [3, { cryptoId: 'x' }, 'extra', null],
  ])('msgType %s chooses its extra record and coin id', (msgType, extra, chosen, cryptoId) => {
    const message = readGlobalMessageData({ msgType, extra });
    expect(message.extra !== undefined ? 'extra' : message.customExtra?.kind).toBe(chosen);
    // The two places for an extra record exclude each other, so a caller may test one and then
    // turn to the other.
    expect(message.extra !== undefined && message.customExtra !== undefined).toBe(false);
    expect(globalMessageCryptoId(message)).toBe(cryptoId);
  });

  it('reads the daily digest from beside the other extra keys only for watchlistType "0"', () => {
    // The digest's keys lie flat among the other extra keys, not in an object of their own;
    // `watchlistType` decides whether they are gathered into `dailyDigest`.
    const digest = readGlobalMessageData({
      msgType: 3,
      extra: { watchlistType: '0', gainerExist: 'true', gainerPercent: 'abc', cryptoId: '1' },
    });
    expect(digest.extra?.dailyDigest?.gainerExist).toBe('true');
    // The `&&` keeps a missing digest from passing: it would give undefined, whereas 'abc' in a
    // digest that was read gives 0.
    expect(digest.extra?.dailyDigest && gainerPercentNum(digest.extra.dailyDigest)).toBe(0);
    expect(
      readGlobalMessageData({ msgType: 3, extra: { watchlistType: '1' } }).extra?.dailyDigest,
    ).toBeUndefined();
    // Only the exact lower-case text counts as true.
    expect(isGainerExist({ gainerExist: 'True' })).toBe(false);
    // The number 0 is not taken for the text "0": it fails the whole envelope instead of merely
    // leaving the digest out.
    expect(
      globalWatchlistMessageItemFromJson({ data: { msgList: [{ msgType: 3, extra: { watchlistType: 0 } }] } })
        .ok,
    ).toBe(false);
  });

  it('reads percentages from numbers and numeric texts alike', () => {
    const message = readGlobalMessageData({
      msgType: 3,
      extra: { percent_change_24h: '0.5', percent_change_1h: 2 },
    });
    expect([message.extra?.percentChange24h, message.extra?.percentChange1h]).toEqual([0.5, 2]);
  });

  // Several of these would slip through a bare `Number()` call, which turns `[5]` into 5 and
  // `true` into 1, so the reader has to look at the value's type before converting.
  it.each([
    ['a list holding a number', [5]],
    ['a list of numeric texts', ['1', '2']],
    ['a truth value', true],
    ['an object', { value: 1 }],
    ['a non-numeric text', 'abc'],
  ])('reads no percentage from %s', (_, value) => {
    const extra = readGlobalMessageData({
      msgType: 3,
      extra: { percent_change_1h: value, percent_change_24h: value },
    }).extra;
    // An unreadable percentage stays undefined, not 0, so it can't be mistaken for a coin that did
    // not move.
    expect([extra?.percentChange1h, extra?.percentChange24h]).toEqual([undefined, undefined]);
  });

  it('works out a price alert from its texts', () => {
    const empty = readNotificationExtraPriceAlert({});
    const keys = Object.keys(notificationExtraPriceAlertToJson(empty));
    // Comparing arrays fixes the order of the keys too, and shows that an empty alert still writes
    // all of them.
    expect(keys).toEqual([
      'symbol',
      'alertType',
      'msgType',
      'targetSymbol',
      'cryptoId',
      'appLink',
      'percent_change_1h',
      'percent_change_24h',
      'price',
      'name',
      'percent_change_scope',
      'slug',
      'title',
      'targetPrice',
      'direction',
    ]);
    // With no direction given an alert counts as up, and its missing percentage counts as 0.
    expect([empty.symbol, priceAlertType(empty), priceAlertPercent(empty), priceAlertIsUp(empty)]).toEqual([
      '',
      null,
      0,
      true,
    ]);
    // The direction decides here, not the sign of the change: the alert is down although its
    // one-hour change is +3.
    const below = readNotificationExtraPriceAlert({
      alertType: 'targetPrice',
      direction: 'below',
      percent_change_1h: '3',
    });
    expect([priceAlertType(below), priceAlertIsUp(below)]).toEqual([NEPriceAlertType.price, false]);
    const scoped = (scope: string) =>
      priceAlertPercent(
        readNotificationExtraPriceAlert({
          percent_change_scope: scope,
          percent_change_24h: '-5.5',
          percent_change_1h: '1',
        }),
      );
    // Scope "24" picks the 24-hour change, -5.5; "1" and an empty scope both pick the one-hour
    // change, 1.
    expect([scoped('24'), scoped('1'), scoped('')]).toEqual([-5.5, 1, 1]);
  });

  it('fails the whole answer on a value of the wrong JSON type', () => {
    expect(globalWatchlistMessageItemFromJson({ data: { msgList: [{ msgType: '3' }] } }).ok).toBe(false);
    // The two envelopes name their status code differently: `error_code` in the global one,
    // `errorCode` in the community one. Both want a text, and the community reader accepts a
    // number under the other's key.
    expect(globalWatchlistMessageItemFromJson({ status: { error_code: 0 } }).ok).toBe(false);
    expect(nimbraMessageItemFromJson({ status: { errorCode: 0 } }).ok).toBe(false);
    expect(nimbraMessageItemFromJson({ status: { errorCode: '0', error_code: 5 } }).ok).toBe(true);
  });

  it('gives "Now" for a present but empty newMsgTime, whatever msgTime says', () => {
    // `msgTime` is an hour back and would give "1h ago", so "Now" proves that an empty
    // `newMsgTime` still takes precedence; only an absent one lets `msgTime` through.
    expect(formatMsgTime({ newMsgTime: '', msgTime: String(Date.now() - 3_600_000) })).toBe('Now');
    expect(formatMsgTime({ msgTime: String(Date.now() - 3_600_000) })).toBe('1h ago');
    // This number lies beyond the 8.64e15 milliseconds a JavaScript date can hold, and gives an
    // empty text instead of an error.
    expect(formatMsgTime({ newMsgTime: '99999999999999999' })).toBe('');
  });

  it('writes envelopes back: the global one leaves out null parts, the community one keeps them', () => {
    expect(globalWatchlistMessageItemToJson({})).toEqual({});
    expect(nimbraMessageItemToJson({})).toEqual({ data: null, status: null });
    const read = globalWatchlistMessageItemFromJson({
      data: { msgList: [{ msgType: 20, extra: { symbol: 'BTC' } }] },
    });
    // `alertType` was not in the input: the writer fills in an empty text, so what is written can
    // hold more keys than what was read.
    expect(read.ok && globalWatchlistMessageItemToJson(read.value)).toMatchObject({
      data: { msgList: [{ msgType: 20, extra: { symbol: 'BTC', alertType: '' } }] },
    });
  });
});

describe('kinds and tabs', () => {
  // Gaps in the numbering, fractions and numeric texts all give null; nothing is rounded or
  // converted to find a kind.
  it.each([
    [10, null],
    [11, null],
    [0, null],
    [23, NotificationItemType.diamondsAndRewards],
    [3.5, null],
    ['3', null],
  ])('message number %s is kind %s', (value, kind) => {
    expect(notificationItemTypeFromValue(value)).toBe(kind);
  });

  it('finds tabs by exact code and names the filters', () => {
    expect(notificationTypeFromString('News')).toBeNull();
    expect(notificationTypeFromString('news')).toBe('news');
    // A filter's code and its title are separate values, as Vote and "Polls" show, so neither can
    // be worked out from the other.
    expect([NimbraMsgFilter.Repost, nimbraMsgFilterTitle(NimbraMsgFilter.Repost)]).toEqual([
      'Repost',
      'Reposts',
    ]);
    expect([NimbraMsgFilter.Vote, nimbraMsgFilterTitle(NimbraMsgFilter.Vote)]).toEqual(['Vote', 'Polls']);
    expect(globalMessageItemType({ msgType: 20 })).toBe(NotificationItemType.priceAlerts);
  });
});

describe('settings document', () => {
  it('flattens known sections and items, giving the movement item the threshold', () => {
    // Only the "movements" section and its topic 3 survive. Topic 4 and the "News" section add no
    // row, which leaves two rows with the item at index 1.
    const read = notificationSettingsFromJson({
      settings: [
        { type: 'movements', userSettings: [{ topicId: 3, isActive: true }, { topicId: 4 }] },
        { type: 'News', userSettings: [{ topicId: 17 }] },
      ],
      threshold: '8',
    });
    if (!read.ok) throw read.error;
    const rows = read.value.listViewData();
    expect(rows).toHaveLength(2);
    const item = rows[1] as NotificationSettingItem;
    expect([item.thresholdValue, item.editable, item.showType, item.segmentData?.length]).toEqual([
      '8',
      false,
      NSItemShowType.question,
      3,
    ]);
    expect(read.value.settings).toHaveLength(1);
  });

  it('writes the stored keys in their order and none of the derived values', () => {
    // The keys are given in reverse order on purpose, so the order checked below must come from
    // the writers and not from the input.
    const read = notificationSettingsFromJson({
      threshold: '5',
      settings: [{ userSettings: [{ editable: true, topicId: 3, isActive: true }], type: 'movements' }],
    });
    if (!read.ok) throw read.error;
    const document = read.value;
    // Building the rows first gives any derived value the chance to leak into the JSON;
    // `thresholdValue` is set on the item and still must not be written.
    document.listViewData();
    const section = document.settings[0]!;
    const item = section.userSettings[0]!;
    expect(item.thresholdValue).toBe('5');
    // Key order needs its own check, since `toEqual` on objects ignores it.
    expect([document.toJson(), section.toJson(), item.toJson()].map((json) => Object.keys(json))).toEqual([
      ['settings', 'threshold'],
      ['type', 'userSettings'],
      ['topicId', 'category', 'isActive', 'editable'],
    ]);
    expect(document.toJson()).toEqual({
      settings: [
        { type: 'movements', userSettings: [{ topicId: 3, category: '', isActive: true, editable: true }] },
      ],
      threshold: '5',
    });
  });

  it('refuses a real topic id and a list where a text belongs', () => {
    expect(notificationSettingsFromJson({ settings: [{ userSettings: [{ topicId: 3.5 }] }] }).ok).toBe(false);
    // An empty list turns into an empty text under `String()`, so a loose conversion would let
    // this pass.
    expect(notificationSettingsFromJson({ threshold: [] }).ok).toBe(false);
  });

  it('names the row shapes by kind', () => {
    const row = (topicId: number) => new NotificationSettingItem(topicId, '', false, true);
    expect([row(20).showType, row(20).actionName, row(16).showType, row(5).showType]).toEqual([
      NSItemShowType.action,
      'Manage',
      NSItemShowType.question,
      NSItemShowType.normal,
    ]);
  });
});

describe('notification list model', () => {
  // Reflection lookups refuse until this has run, so it must come before the first reader or
  // writer call of the group.
  beforeAll(initializeReflectable);

  it('reads by name, starts with an empty list and maps the coin id under its JSON name', () => {
    const read = NOTIFICATION_LIST_READERS.get('NotificationListResponse')?.({}) as {
      data: unknown[];
      pages?: unknown;
    };
    // The list is the one field registered as not nullable, hence an empty array where `pages` is
    // simply undefined.
    expect([read.data, read.pages]).toEqual([[], undefined]);
    const coin = NOTIFICATION_LIST_READERS.get('NotificationBodyCoin')?.({
      cryptocurrency_id: 1,
      percent_change: 2.5,
    });
    expect(coin).toMatchObject({ cryptoId: 1, percentChange: 2.5 });
    // A numeric text is refused here, unlike the percentages of a global message's extra, which
    // accept "0.5".
    expect(notificationListResponseFromJson({ data: [{ coin: { percent_change: '2' } }] }).ok).toBe(false);
  });

  // `NotificationSettingItem` here names the list model's record with a label and key, not the
  // class of the same name imported above for the settings document.
  it.each([
    [
      'NotificationListItem',
      { id: 'n1', title: 'BTC', read: true, category: 'price', coin: { symbol: 'BTC' } },
    ],
    ['NotificationBodyCoin', { name: 'Bitcoin', cryptocurrency_id: 1, price: 97000.5, percent_change: -2 }],
    [
      'NotificationListResponse',
      { data: [{ id: 'n1' }], pages: { current: 1, hasNext: true }, items: { limit: 20 } },
    ],
    ['Pages', { current: 2, prev: 1, hasPrev: true, next: 3, hasNext: false, total: 9 }],
    ['Items', { limit: 20, begin: 0, end: 19, total: 42 }],
    [
      'NotificationSettingItem',
      { label: 'Price alerts', key: 'price', description: 'When a coin moves', value: true },
    ],
    ['NotificationSettingUpdate', { key: 'price', value: false }],
  ])('every record has its writer: %s reads back what it wrote', (name, json) => {
    const read = NOTIFICATION_LIST_READERS.get(name);
    const write = NOTIFICATION_LIST_WRITERS.get(name) as
      | ((record: unknown) => Record<string, unknown>)
      | undefined;
    if (!read || !write) throw new Error(`no reader or writer for ${name}`);
    const record = read(json);
    // Records are compared rather than JSON, because a writer may add keys the input lacked; the
    // looser match below then checks that each given key kept its name and value.
    expect(read(write(record))).toEqual(record);
    expect(write(record)).toMatchObject(json);
  });
});
