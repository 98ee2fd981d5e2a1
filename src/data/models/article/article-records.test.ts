/*
 * Tests the article records in four groups: the article list, the coin-news and home-news details,
 * the home news page, and the rankings, recommendations and pinned posts. The usual path is a sent
 * map, a reader, a writer and a comparison with what was sent. The writers differ on purpose in
 * key order and in whether empty fields become `null` or vanish, so many checks compare key lists
 * or text as well as values. Wrong kinds of input must give a failed result.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../app/json-value-converters';
import type { JsonResult } from '../json/json-result';
import { readJson } from '../json/json-result';
import {
  articleRecommendedListDataModelFromJson,
  articleRecommendedListModelFromJson,
  articleRecommendedListModelToJson,
  dataToJson,
  pinnedPostModelFromJson,
  pinnedPostModelToJson,
  rankingArticleItemVOFromJson,
  rankingArticleItemVOToJson,
  readData,
  recommendAccountTopPostModelFromJson,
  recommendAccountTopPostModelToJson,
} from './article-highlights';
import {
  articleListItemFromJsonString,
  articleListItemToJsonString,
  articleListModelFromJson,
  articleListModelToJson,
  assetsToJson,
  metaToJson,
  projectToJson,
  readAssets,
  readMeta,
  readProject,
} from './article-list-item';
import { coinNewsAssetsToJson, coinNewsMetaToJson, readCoinNewsMeta } from './coin-news-meta';
import {
  homeLatestNewsModalFromJson,
  homeLatestNewsModalToJson,
  homeNewsAssetsToJson,
  homeNewsMetaToJson,
  readHomeNewsAssets,
  readHomeNewsMeta,
} from './home-latest-news';

/**
 * Lets a test go on with the plain model. An unexpected failure stops the test with the reader's
 * message instead of a vague mismatch later.
 */
function ok<T>(result: JsonResult<T>): T {
  if (!result.ok) throw new Error(result.error.message);
  return result.value;
}

describe('article list', () => {
  it('reads an article without assets or details and writes all five keys', () => {
    // Each key is sent, the empty ones as `null`, so the written answer can be compared directly
    // with the input. `toEqual` does tell `null` from a missing key.
    const sent = {
      data: [{ cover: 'c', assets: null, createdAt: null, meta: null, type: 'news' }],
      status: null,
    };
    expect(articleListModelToJson(ok(articleListModelFromJson(sent)))).toEqual(sent);
  });

  it('round-trips an article through its JSON text, nested records included', () => {
    const item = {
      cover: 'c',
      assets: [{ name: 'Bitcoin', coinId: 1, slug: 'bitcoin', symbol: 'BTC' }],
      createdAt: '2024-01-01',
      meta: { title: 'T', likes: 12, views: 3, project: null, id: 'a1' },
      type: 'news',
    };
    const read = ok(articleListItemFromJsonString(JSON.stringify(item)));
    // Two reads are compared rather than the two texts: `item` lacks keys such as `subtitle`,
    // which the writer adds as `null`.
    expect(ok(articleListItemFromJsonString(articleListItemToJsonString(read)))).toEqual(read);
    expect(read.meta?.project).toBeUndefined();
  });

  // Each row holds a name, reader, writer, partial input and the full key list in writing order.
  // `never` lets writers of different records share the third column.
  const details: [string, (map: JsonMap) => unknown, (value: never) => JsonMap, JsonMap, string[]][] = [
    [
      'Meta',
      readMeta,
      metaToJson,
      { id: 'a1', likes: 12, project: { guid: 'g' } },
      ['title', 'subtitle', 'sourceName', 'sourceUrl', 'likes', 'views', 'releasedAt', 'project', 'id'],
    ],
    [
      'Project',
      readProject,
      projectToJson,
      { nickname: 'Nova', avatarUrl: 'n.png' },
      ['avatarId', 'guid', 'nickname', 'username', 'avatarUrl'],
    ],
    ['Assets', readAssets, assetsToJson, { coinId: 1, symbol: 'BTC' }, ['name', 'coinId', 'slug', 'symbol']],
  ];

  it.each(details)(
    '%s reads its map on its own and writes every key in order',
    (_name, read, write, sent, keys) => {
      const written = write(read(sent) as never);
      expect(Object.keys(written)).toEqual(keys);
      // `toMatchObject` allows extra keys, nested ones included. That is needed because the writer
      // fills up the partial input with `null`, for instance four more keys beside the project's
      // `guid`.
      expect(written).toMatchObject(sent);
    },
  );

  // The bad values lie at several depths, down to a coin inside an article inside the list, and
  // each must fail the whole answer.
  it.each([
    ['likes as text', { data: [{ meta: { likes: '12' } }] }],
    ['data as an object', { data: {} }],
    ['an asset coin id as text', { data: [{ assets: [{ coinId: '1' }] }] }],
    ['a malformed shared status', { status: { timestamp: 12 } }],
  ])('fails on %s', (_name, value) => {
    expect(articleListModelFromJson(value).ok).toBe(false);
  });
});

describe('coin-news and home-news details', () => {
  it('reads media links when present, leaves them out of the written details', () => {
    // An empty list and an absent one must stay distinguishable after reading.
    expect(readCoinNewsMeta({ mediaLinks: [] }).mediaLinks).toEqual([]);
    expect(readCoinNewsMeta({}).mediaLinks).toBeUndefined();
    const meta = readCoinNewsMeta({ youtubeLink: 'x', title: 't' });
    const keys = Object.keys(coinNewsMetaToJson(meta));
    // Only the count and the two end keys are checked here; the complete order is covered by the
    // key-for-key test further down. The media links are read but must not be among the 18 keys.
    expect([keys.length, keys[0], keys.at(-1)]).toEqual([18, 'title', 'upvotes']);
    expect(keys).not.toContain('youtubeLink');
    expect(Object.keys(coinNewsAssetsToJson({}))).toHaveLength(7);
  });

  it.each([
    ['a media quality as a number', { mediaLinks: [{ quality: 720 }] }],
    ['a YouTube link as a number', { youtubeLink: 5 }],
    ['a like count as text', { likeCount: '3' }],
  ])('fails on %s', (_name, map) => {
    // `readCoinNewsMeta` is a plain map reader, so `readJson` is used to get a result. Links that
    // are never written are still checked on reading: a numeric `youtubeLink` fails.
    expect(readJson(readCoinNewsMeta, map).ok).toBe(false);
  });

  // Every key with a value of its kind, in the order the writer must keep.
  const coinNewsDetails = {
    title: 'T',
    subtitle: 'S',
    sourceName: 'Src',
    language: 'en',
    status: 'PUBLISHED',
    type: 'NEWS',
    visibility: true,
    sourceUrl: 'https://example.com/a',
    likeCount: 1,
    createdAt: 'c',
    updatedAt: 'u',
    releasedAt: 'r',
    views: 2,
    likes: 3,
    content: 'body',
    maxChar: 4,
    id: 'a1',
    upvotes: 5,
  };
  // Has 13 keys against 18 for coin news, and another order: `content` and `maxChar` come earlier,
  // and the counters and `id` are absent. `visibility: false` also shows that a false value is
  // kept and not written as `null`.
  const homeNewsDetails = {
    title: 'T',
    subtitle: 'S',
    content: 'body',
    sourceName: 'Src',
    maxChar: 4,
    language: 'en',
    status: 'PUBLISHED',
    type: 'NEWS',
    visibility: false,
    sourceUrl: 'https://example.com/a',
    createdAt: 'c',
    updatedAt: 'u',
    releasedAt: 'r',
  };

  it.each([
    ['coin-news', coinNewsDetails, (map: JsonMap) => coinNewsMetaToJson(readCoinNewsMeta(map))],
    ['home-news', homeNewsDetails, (map: JsonMap) => homeNewsMetaToJson(readHomeNewsMeta(map))],
  ])(
    'writes the %s details back key for key in their order, and every key as null when empty',
    (_name, details, roundTrip) => {
      // `Object.entries` gives arrays, so this comparison covers key order too. The two added
      // media keys must not come back, which is why the expected side is `details` alone.
      expect(Object.entries(roundTrip({ ...details, youtubeLink: 'y', mediaLinks: [] }))).toEqual(
        Object.entries(details),
      );
      // With nothing sent, the same keys must appear in the same order, each with `null`.
      expect(Object.entries(roundTrip({}))).toEqual(Object.keys(details).map((key) => [key, null]));
    },
  );

  it('writes home-news coins with every key', () => {
    // Home-news coins have three keys, against the seven that coin-news assets write.
    expect(homeNewsAssetsToJson(readHomeNewsAssets({ name: 'Coin', coinId: 1 }))).toEqual({
      name: 'Coin',
      coinId: 1,
      type: null,
    });
  });
});

describe('home news page (sparse writers)', () => {
  // Columns are the name, the sent page and the expected output. A bare item shows the mix:
  // `cover` and `createdAt` are written as `null`, while absent `assets` and `meta` leave no key,
  // and neither does absent `data`.
  it.each([
    ['without data', {}, {}],
    ['with an empty list', { data: [] }, { data: [] }],
    ['with a bare item', { data: [{ slug: 's' }] }, { data: [{ slug: 's', cover: null, createdAt: null }] }],
    [
      'with keys out of writer order',
      { data: [{ createdAt: 't', assets: [], slug: 's' }] },
      { data: [{ slug: 's', cover: null, assets: [], createdAt: 't' }] },
    ],
  ])('writes a page %s back as sent', (_name, sent, written) => {
    const out = homeLatestNewsModalToJson(ok(homeLatestNewsModalFromJson(sent)));
    expect(out).toEqual(written);
    // toEqual ignores key order; the written text must keep the writer's order.
    expect(JSON.stringify(out)).toBe(JSON.stringify(written));
  });

  it('writes the details of an item through the home-news writer', () => {
    const page = ok(
      homeLatestNewsModalFromJson({ data: [{ meta: { title: 't' } }], status: { error_code: '0' } }),
    );
    const written = homeLatestNewsModalToJson(page) as { data: { meta: object }[]; status: object };
    // A single title sent must still give all 13 detail keys. The `?? {}` turns a missing item
    // into a failed length check instead of a type error.
    expect(Object.keys(written.data[0]?.meta ?? {})).toHaveLength(13);
    // Looks at the error code alone, so other keys the status writer may add do not matter.
    expect(written.status).toMatchObject({ error_code: '0' });
  });

  it.each([
    ['a slug as a number', { data: [{ slug: 1 }] }],
    ['assets as an object', { data: [{ assets: {} }] }],
    ['an item that is text', { data: ['x'] }],
    ['a numeric error code', { status: { error_code: 0 } }],
  ])('fails on %s', (_name, value) => {
    expect(homeLatestNewsModalFromJson(value).ok).toBe(false);
  });
});

describe('ranking rows, recommended days, top posts, pinned posts', () => {
  it('reads a header row without article and writes "article" as null', () => {
    // Index 0 is a real value that marks a header; a check by truthiness would wrongly treat it as
    // missing.
    const row = ok(rankingArticleItemVOFromJson({ index: 0, title: 'Most read' }));
    expect(rankingArticleItemVOToJson(row)).toEqual({ index: 0, title: 'Most read', article: null });
  });

  // A `null` title fails just like a missing one, and an index given as text is not converted.
  it.each([
    ['without index', { title: 't' }],
    ['without title', { index: 1 }],
    ['with a null title', { index: 1, title: null }],
    ['with an index as text', { index: '1', title: 't' }],
  ])('fails on a ranking row %s', (_name, value) => {
    expect(rankingArticleItemVOFromJson(value).ok).toBe(false);
  });

  it('fails on a day given as text and reads a day without news', () => {
    // The same instant is tried as text and as a number, and only the number is accepted.
    expect(articleRecommendedListDataModelFromJson({ date: '1709251200000' }).ok).toBe(false);
    expect(ok(articleRecommendedListDataModelFromJson({ date: 1709251200000 })).news).toBeUndefined();
  });

  it('writes the recommended articles with the status block first', () => {
    const model = ok(articleRecommendedListModelFromJson({ data: [{ news: [], date: 1709251200000 }] }));
    // `status` leads although it was not sent: it is written as `null`, and its place does not
    // depend on the input.
    expect(Object.keys(articleRecommendedListModelToJson(model))).toEqual(['status', 'data']);
  });

  it('writes top articles before top posts, and fills live owner nicknames', () => {
    const model = ok(
      recommendAccountTopPostModelFromJson({
        data: { tweetDTOList: [{ owner: { nickname: 'A' }, live: { owner: { id: 'h' } } }], news: [] },
      }),
    );
    expect(model.data?.tweetDTOList?.[0]?.live?.owner?.nickname).toBe('A');
    expect(Object.keys(recommendAccountTopPostModelToJson(model).data as object)).toEqual([
      'news',
      'tweetDTOList',
    ]);
  });

  it('reads and writes the top posts payload on its own', () => {
    expect(dataToJson(readData({ news: [] }))).toEqual({
      news: [],
      tweetDTOList: null,
    });
    // The plain reader throws, and the pattern makes sure that the message names the offending
    // key.
    expect(() => readData({ tweetDTOList: {} })).toThrow(/tweetDTOList/);
  });

  it('writes an empty pinned list as an empty array and leaves a missing status out', () => {
    // The exact match shows that no `status: null` is added, unlike in the other answers of this
    // group.
    expect(pinnedPostModelToJson(ok(pinnedPostModelFromJson({ data: [] })))).toEqual({ data: [] });
  });

  it('fills live owner nicknames of pinned posts and writes the text status after them', () => {
    const model = ok(
      pinnedPostModelFromJson({
        status: { error_code: '0', credit_count: 1 },
        data: [{ owner: { nickname: 'A' }, live: { owner: { id: 'h' } } }],
      }),
    );
    expect(model.data?.[0]?.live?.owner?.nickname).toBe('A');
    const json = pinnedPostModelToJson(model);
    expect(Object.keys(json)).toEqual(['data', 'status']);
    // A status that was sent is written in full: the two given values stay, and the three missing
    // ones become `null`.
    expect(json.status).toEqual({
      timestamp: null,
      error_code: '0',
      error_message: null,
      elapsed: null,
      credit_count: 1,
    });
  });
});
