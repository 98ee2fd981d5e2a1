/*
 * Checks the JSON form of news items, articles and the articles page of a coin, above all which
 * keys are written when a value is missing. Items leave out absent assets and meta but write their
 * other keys as null, while an article writes each of its keys. Malformed input is tested through
 * the page reader, where one bad field must fail the whole page.
 */
import { describe, expect, it } from 'vitest';
import type { JsonResult } from '../json/json-result';
import {
  coinArticlesModelDataFromJson,
  coinArticlesModelDataToJson,
  coinArticlesModelFromJson,
  coinArticlesModelToJson,
  coinNewsListDataFromJson,
  coinNewsListDataFromJsonString,
  coinNewsListDataToJson,
  coinNewsListDataToJsonString,
  coinNewsModelFromJson,
} from './coin-news-records';

/**
 * Turns a failed result into a thrown error, so the tests can work with the value directly.
 */
function ok<T>(result: JsonResult<T>): T {
  if (!result.ok) throw new Error(result.error.message);
  return result.value;
}

describe('coin news records', () => {
  it('writes an empty item as four null keys, without assets and meta', () => {
    expect(coinNewsListDataToJson(ok(coinNewsListDataFromJson({})))).toEqual({
      slug: null,
      cover: null,
      createdAt: null,
      type: null,
    });
  });

  it('keeps an empty assets list and round-trips an item through its cached text', () => {
    const item = ok(
      coinNewsListDataFromJson({
        slug: 's',
        assets: [],
        meta: { title: 'T', views: 3, releasedAt: '2026-01-01T00:00:00' },
        type: 'SIGNAL',
      }),
    );
    // An empty list counts as present and is written, in contrast to the missing list in the test
    // above.
    expect(coinNewsListDataToJson(item).assets).toEqual([]);
    const again = ok(coinNewsListDataFromJsonString(coinNewsListDataToJsonString(item)));
    expect(again).toEqual(item);
    // toEqual ignores the order of keys, so the order is checked separately on the key list.
    expect(Object.keys(coinNewsListDataToJson(again))).toEqual([
      'slug',
      'cover',
      'assets',
      'createdAt',
      'meta',
      'type',
    ]);
  });

  it('writes all eight article keys, nulls included', () => {
    const keys = Object.keys(coinArticlesModelToJson(ok(coinArticlesModelFromJson({}))));
    expect(keys).toEqual(['title', 'url', 'content', 'publishedOn', 'author', 'mainImage', 'views', 'likes']);
  });

  it('reads the articles page with its named coins', () => {
    const model = ok(
      coinArticlesModelDataFromJson({
        data: { articles: [{ title: 'A', likes: 2 }], coins: { bitcoin: { id: 1, slug: 'bitcoin' } } },
      }),
    );
    expect(model.data?.articles?.[0]?.likes).toBe(2);
    // The article is matched loosely because its unset fields are written as null. The coin shows
    // name: null for the same reason, while the missing status and the two other coins leave no
    // key.
    expect(coinArticlesModelDataToJson(model)).toEqual({
      data: {
        articles: [expect.objectContaining({ title: 'A' })],
        coins: { bitcoin: { id: 1, slug: 'bitcoin', name: null } },
      },
    });
  });

  // The bad value sits at a different depth in each row: the item itself, its assets and its meta.
  it.each([
    ['a slug given as a number', { data: [{ slug: 1 }] }],
    ['assets given as a map', { data: [{ assets: {} }] }],
    ['views given as text', { data: [{ meta: { views: '3' } }] }],
  ])('fails a page with %s', (_name, page) => {
    expect(coinNewsModelFromJson(page).ok).toBe(false);
  });
});
