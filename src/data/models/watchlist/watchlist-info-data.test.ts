/*
 * Checks the readers and writers of the multi-watchlist answer and of the watchlist card with
 * small literal inputs. Most cases read JSON into a result, look at its ok flag and then inspect
 * the value or write it back. The main concerns are the order of watchlist ids, which keys are
 * written for absent values, and which malformed inputs fail the read.
 */
import { describe, expect, it } from 'vitest';
import { decodeJsonText, encodeJsonText } from '../../../app/json-value-converters';
import {
  watchlistDataToJson,
  watchlistInfoDataFromJson,
  watchlistInfoDataToJson,
} from './watchlist-info-data';
import { watchlistMetaInfoFromJson, watchlistMetaInfoToJson } from './watchlist-meta-info';

describe('multi-watchlist answer', () => {
  it('reads the watchlists by id in the answer order', () => {
    const result = watchlistInfoDataFromJson({
      data: { watchLists: { w1: { watchListId: 'w1', name: 'Mine' }, w2: {} }, watchListType: null },
    });
    expect(result.ok).toBe(true);
    // The assertion above already fails the test for a bad result; this return narrows the type so
    // that value can be used below.
    if (!result.ok) return;
    const lists = result.value.data?.watchLists;
    expect([...(lists?.keys() ?? [])]).toEqual(['w1', 'w2']);
    expect(lists?.get('w2')).toEqual(expect.objectContaining({ name: undefined, cryptoSize: undefined }));
    expect(Object.keys(watchlistInfoDataToJson(result.value).data as object)).toEqual([
      'watchLists',
      'watchListType',
    ]);
  });

  it('keeps numeric watchlist ids in the order of the answer text, through a copy and back to text', () => {
    // The ids are chosen to expose reordering: a plain JavaScript object lists integer-like keys
    // in ascending order, which would put "3" before "20".
    const text = '{"data":{"watchLists":{"20":{"name":"b"},"3":{"name":"a"}},"watchListType":"multi"}}';
    const result = watchlistInfoDataFromJson(decodeJsonText(text));
    expect(result.ok).toBe(true);
    if (!result.ok) return;
    expect([...(result.value.data?.watchLists?.keys() ?? [])]).toEqual(['20', '3']);
    // Copies through the writer's JSON map without going through text, so the map the writer
    // returns must itself carry the order.
    const copy = watchlistInfoDataFromJson(watchlistInfoDataToJson(result.value));
    expect(copy.ok && [...(copy.value.data?.watchLists?.keys() ?? [])]).toEqual(['20', '3']);
    expect(encodeJsonText(watchlistInfoDataToJson(result.value))).toContain('"watchLists":{"20":');
  });

  it('writes no "watchLists" key when there are none', () => {
    const result = watchlistInfoDataFromJson({ data: { watchLists: null } });
    expect(result.ok && result.value.data && watchlistDataToJson(result.value.data)).toEqual({
      watchListType: null,
    });
  });

  // Each row breaks a different level: one entry, the container of entries, a field inside an
  // entry, and the status block beside the data.
  it.each([
    ['an entry that is not an object', { data: { watchLists: { w1: 5 } } }],
    ['watchLists as a list', { data: { watchLists: [{}] } }],
    ['cryptoSize as text', { data: { watchLists: { w1: { cryptoSize: '3' } } } }],
    ['a malformed shared status', { status: { timestamp: 'never' } }],
  ])('fails on %s', (_name, value) => {
    expect(watchlistInfoDataFromJson(value).ok).toBe(false);
  });
});

describe('watchlist card', () => {
  it.each([
    [{ id: 1027 }, '1027'],
    [{ id: 'abc' }, 'abc'],
    [{}, undefined],
    [{ id: null }, undefined],
  ])('reads coin %j with id %j (a missing id never becomes the text "null")', (coin, id) => {
    const result = watchlistMetaInfoFromJson({ cryptoCurrencies: [coin] });
    expect(result.ok && result.value.cryptoCurrencies?.[0]?.id).toBe(id);
  });

  it('writes 12 keys, "watchListId" first and "followType" last', () => {
    // Starts from an empty object, so the count of 12 includes the keys of fields that have no
    // value.
    const result = watchlistMetaInfoFromJson({});
    const keys = result.ok ? Object.keys(watchlistMetaInfoToJson(result.value)) : [];
    expect([keys.length, keys[0], keys.at(-1)]).toEqual([12, 'watchListId', 'followType']);
  });
});
