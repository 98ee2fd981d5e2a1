/*
 * Checks the watchlist item, the list answer, the list request and the save answer. The item tests
 * concentrate on lenient conversions, defaults and a round trip through JSON text; the later ones
 * cover how a count is read, which request keys are sent and how a save answer is written back.
 * Failures that must reject a whole answer are tested through watchlistGroupedFromJson, since it
 * returns an ok flag where the bare readers throw.
 */
import { describe, expect, it } from 'vitest';
import { readWatchListItem, watchListItemToJson, watchListItemToJsonString } from './watch-list-item';
import {
  readWatchlistGeneralResponse,
  WatchlistTabType,
  watchlistGeneralResponseToJson,
  watchlistGeneralResponseToMap,
  watchlistGroupedFromJson,
  watchlistItemsOf,
  watchlistQueryBody,
  watchlistQueryToJson,
  watchlistQueryToMap,
  watchlistTabGaString,
} from './watchlist-records';

/**
 * Holds just the five fields a coin must have, so the tests can see the defaults of the others and
 * can remove one field at a time.
 */
const coin = { id: 1, name: 'Bitcoin', symbol: 'BTC', slug: 'bitcoin', status: 'active' };

describe('watchlist item', () => {
  // Conversion is strict about the text: "true" counts, while "True" and the number 1 do not.
  it.each([
    [true, true],
    ['true', true],
    ['True', false],
    [1, false],
    [undefined, false],
    [['true'], false],
  ])('reads shared %j as %s', (value, shared) => {
    expect(readWatchListItem({ shared: value, main: value }).shared).toBe(shared);
  });

  // The first row tells truncation from rounding, since 12.7 would round to 13. Unreadable values
  // give 0 without failing the item.
  it.each([
    ['12.7', 12],
    ['abc', 0],
    [undefined, 0],
    [1500, 1500],
    ['1e3', 1000],
    [[12], 0],
    [true, 0],
  ])('reads followerSize %j as %i', (value, size) => {
    expect(readWatchListItem({ followerSize: value }).followerSize).toBe(size);
  });

  it('gives defaults for missing keys and reads back what it writes', () => {
    // A null id is treated like a missing one and becomes empty text.
    const item = readWatchListItem({ watchListId: null, cryptoCurrencies: [{ ...coin }] });
    expect([
      item.watchListId,
      item.order,
      item.name,
      item.cryptoCurrencies[0]?.rank,
      item.cryptoCurrencies[0]?.lastUpdated,
    ]).toEqual(['', 0, '', 0, '']);
    const written = watchListItemToJson(item);
    // The array comparison checks the order of the keys as well as their presence.
    expect(Object.keys(written)).toEqual([
      'watchListId',
      'order',
      'name',
      'shared',
      'main',
      'followerSize',
      'cryptoSize',
      'description',
      'type',
      'followType',
      'cryptoCurrencies',
      'exchanges',
    ]);
    expect([
      written.exchanges,
      (written.cryptoCurrencies as Record<string, unknown>[])[0]?.marketPairCount,
    ]).toEqual([null, null]);
    // Sets shared to true because false is also the default: a writer that dropped the key would
    // otherwise go unnoticed. The absent exchanges travel as null and come back undefined.
    expect(readWatchListItem(JSON.parse(watchListItemToJsonString({ ...item, shared: true })))).toEqual({
      ...item,
      shared: true,
    });
  });

  it('fails the whole answer for a coin without a symbol or a text coin count', () => {
    // Removes the symbol and keeps the rest of the coin complete, so the missing field is the one
    // cause of the failure.
    const { symbol: _symbol, ...noSymbol } = coin;
    expect(watchlistGroupedFromJson({ data: { watchLists: [{ cryptoCurrencies: [noSymbol] }] } }).ok).toBe(
      false,
    );
    expect(watchlistGroupedFromJson({ data: { watchLists: [{ cryptoSize: '3' }] } }).ok).toBe(false);
    expect(watchlistGroupedFromJson({ data: { count: 'x' } }).ok).toBe(false);
  });
});

describe('list answers and requests', () => {
  // The answer holds one watchlist on purpose: the "NONE" type must hide it from watchlistItemsOf,
  // although the record still contains it and its count of 45.
  it('empties the list for "NONE" and reads the count from text or number', () => {
    const read = watchlistGroupedFromJson({
      data: { watchListType: 'NONE', watchLists: [{ name: 'a' }], count: '45' },
    });
    // Throwing the read error narrows the type and also shows the real cause in the test report.
    if (!read.ok) throw read.error;
    expect([watchlistItemsOf(read.value), read.value.data?.count]).toEqual([[], 45]);
    const missing = watchlistGroupedFromJson({ data: {} });
    expect(missing.ok && missing.value.data?.count).toBe(0);
  });

  // A null count is replaced by "0" before conversion and so reads as 0. The last three values
  // reach the converter, which returns undefined for them, and the reader then throws.
  it.each<[string, unknown, number | undefined]>([
    ['a number', 45, 45],
    ['a numeric text', '45', 45],
    ['null', null, 0],
    ['a list holding a number', [45], undefined],
    ['a truth value', true, undefined],
    ['an object', {}, undefined],
  ])(
    'reads a count given as %s, failing the answer for anything but a number or a numeric text',
    (_, count, want) => {
      const read = watchlistGroupedFromJson({ data: { count } });
      // Undefined stands for a failed read here, because a successful one has a numeric count.
      expect(read.ok ? read.value.data?.count : undefined).toBe(want);
    },
  );

  it('sends only the keys that are set and names tabs for analytics', () => {
    expect(watchlistQueryBody({ watchListType: 'ORDINARY' })).toEqual({ watchListType: 'ORDINARY' });
    // A start of 0 must survive: the body drops keys that are null, not those that are merely
    // falsy.
    expect(watchlistQueryBody({ start: 0, limit: 20, watchListType: 'FOLLOWED' })).toEqual({
      start: 0,
      limit: 20,
      watchListType: 'FOLLOWED',
    });
    expect(watchlistTabGaString(WatchlistTabType.Popular)).toBe('watchlist_home_tab_popular');
  });

  it('writes a query as its five keys in order, unset ones null, and never its paging total', () => {
    // Sets the paging total so that its absence from the written entries proves something.
    const query = { start: 20, limit: 20, watchListType: 'FOLLOWED', maxItemsCount: 45 };
    const map = watchlistQueryToMap(query);
    expect(Object.entries(map)).toEqual([
      ['watchListId', null],
      ['start', 20],
      ['limit', 20],
      ['watchListType', 'FOLLOWED'],
      ['aux', null],
    ]);
    expect(watchlistQueryToJson(query)).toBe(JSON.stringify(map));
  });

  it.each([
    [
      { data: 'w9', status: { error_code: 0, error_message: 'SUCCESS', timestamp: '2026-01-01T00:00:00Z' } },
      'w9',
    ],
    [{}, null],
  ])('writes a save answer %j back with both keys', (json, id) => {
    // The two rows are the full and the empty answer, so the status is null exactly when the id
    // is; both keys are present in either case.
    const map = watchlistGeneralResponseToMap(readWatchlistGeneralResponse(json));
    expect(Object.keys(map)).toEqual(['data', 'status']);
    expect(map.data).toBe(id);
    expect(map.status === null).toBe(id === null);
    expect(watchlistGeneralResponseToJson(readWatchlistGeneralResponse(json))).toBe(JSON.stringify(map));
  });
});
