/*
 * Checks the topic records through their public readers and writers: the topic list, both trending
 * answers, timeline events and NFT tags. Most cases feed a small literal map to a result-returning
 * reader, then look at the typed value or at the keys written back. Failure cases check only the
 * `ok` flag, so they do not depend on the error wording.
 */
import { describe, expect, it } from 'vitest';
import type { JsonResult } from '../json/json-result';
import { nftTagInfoModelFromJson, nftTagInfoModelToJson } from './nft-tag-info-model';
import {
  topicListResponseFromJson,
  topicListResponseToString,
  topicTweetToJson,
  topicTweetToString,
} from './topic-list-response';
import { topicTimelineEventFromJson, topicTimelineEventToJson } from './topic-timeline-event';
import {
  GlobalTrendingDataType,
  globalTrendingModelToJson,
  globalTrendingV2FromJson,
  globalTrendingV2ToJson,
  IncreaseType,
  topicTrendingModelFromJson,
} from './trending';

/**
 * Unwraps a successful result and throws the reader's message otherwise, so an unexpected read
 * failure stops the test with its cause instead of a later undefined value.
 */
function ok<T>(result: JsonResult<T>): T {
  if (!result.ok) throw new Error(result.error.message);
  return result.value;
}

describe('topic list', () => {
  // The cursor is read leniently: numeric text is converted, a fraction is cut off, and unusable
  // or missing input becomes 0.
  it.each([
    ['"20"', '20', 20],
    ['3.5', 3.5, 3],
    ['"next"', 'next', 0],
    ['missing', undefined, 0],
  ])('reads the index %s as %d', (_name, index, expected) => {
    expect(ok(topicListResponseFromJson({ data: { index, topicTweets: [] } })).data?.index).toBe(expected);
  });

  it('fills a topic post live owner nickname and writes a card in its key order', () => {
    const page = ok(
      topicListResponseFromJson({
        data: {
          topicTweets: [{ rank: 1, tweets: [{ owner: { nickname: 'Ann' }, live: { owner: { id: 'h' } } }] }],
        },
      }),
    );
    const card = page.data?.topicTweets?.[0];
    // The live's own owner was sent with just an id; the nickname comes from the owner of the
    // surrounding post.
    expect(card?.tweets?.[0]?.live?.owner?.nickname).toBe('Ann');
    // `Object.keys` returns these names in insertion order, so the comparison pins the order in
    // which the writer lists them.
    expect(Object.keys(topicTweetToJson(card ?? {}))).toEqual([
      'rank',
      'topicId',
      'topicName',
      'tweets',
      'accounts',
      'tag',
      'type',
    ]);
  });

  it('gives log text forms with "null" for empty values', () => {
    // Covers both empty forms: the missing accounts print as "null", while the empty post list
    // prints as "[]".
    expect(topicTweetToString({ rank: 1, topicName: 'ETF', tweets: [] })).toBe(
      'TopicTweet(accounts: null, rank: 1, topicId: null, topicName: ETF, tweets: [], type: null, tag: null)',
    );
    expect(topicListResponseToString({})).toBe('TopicListResponse(data: null)');
  });

  it('fails on a card type given as text', () => {
    // The wrong type sits three levels down, in a card inside the list inside `data`, and still
    // fails the whole answer.
    expect(topicListResponseFromJson({ data: { topicTweets: [{ type: '1' }] } }).ok).toBe(false);
  });
});

describe('trending', () => {
  it('reads a token list and writes the kinds back as wire texts', () => {
    const sent = {
      data: {
        trendingList: [
          {
            type: 'crypto',
            detailList: [{ label: 'BTC', type: 'crypto', increase: '1', priceUsd: 2 }],
            origin: 2,
          },
        ],
      },
    };
    const model = ok(globalTrendingV2FromJson(sent));
    const list = model.data?.trendingList?.[0];
    // The wire text "crypto" becomes the member `Token`, and the text "1" below becomes
    // `Increase`; writing has to turn both back.
    expect(list?.type).toBe(GlobalTrendingDataType.Token);
    expect(list?.detailList?.[0]?.increase).toBe(IncreaseType.Increase);
    const written = globalTrendingV2ToJson(model) as { data: { trendingList: { detailList: object[] }[] } };
    expect(written.data.trendingList[0]?.detailList[0]).toMatchObject({
      type: 'crypto',
      increase: '1',
      priceUsd: 2,
    });
  });

  // An empty entry is enough, because the writer emits each key even when its field is undefined.
  it('writes an entry as 15 keys, "label" first and the 24-hour change last', () => {
    const keys = Object.keys(globalTrendingModelToJson({}));
    expect([keys.length, keys[0], keys.at(-1)]).toEqual([15, 'label', 'percentageChangePriceUsd24h']);
  });

  // Kinds are matched exactly: "token" is the member's name in another case, not its wire text,
  // and "Crypto" differs from "crypto" by case. The increase has to be text, and the price a
  // number.
  it.each([
    ['a kind not on the wire', { type: 'token' }],
    ['a kind in the wrong case', { type: 'Crypto' }],
    ['an increase sent as a number', { detailList: [{ increase: 1 }] }],
    ['a price sent as text', { detailList: [{ priceUsd: '2' }] }],
    ['a crypto id with a fraction', { detailList: [{ cryptoId: 1.5 }] }],
  ])('fails on %s', (_name, list) => {
    expect(globalTrendingV2FromJson({ data: { trendingList: [list] } }).ok).toBe(false);
  });

  it('reads an answer without lists and a missing kind as none', () => {
    expect(ok(globalTrendingV2FromJson({ data: { trendingList: null } })).data?.trendingList).toBeUndefined();
    const written = globalTrendingV2ToJson(ok(globalTrendingV2FromJson({ data: { trendingList: [{}] } })));
    // The empty list entry is kept as an entry with three null fields, and the status that was
    // never sent is written as null.
    expect(written).toEqual({
      data: { trendingList: [{ type: null, detailList: null, origin: null }] },
      status: null,
    });
  });

  it('reads the related-trending payload: lives, topic block, timeline events and accounts', () => {
    const model = ok(
      topicTrendingModelFromJson({
        data: {
          lives: [{ owner: { nickname: 'Ann' }, live: { owner: { id: 'h' } } }],
          topic: { topicName: 'ETF', usefulLinks: [{ title: 'a', link: 'b' }] },
          topicTimelineEvents: [{ id: 'e', timestamp: 1 }],
          accounts: [{ guid: 'g' }],
        },
      }),
    );
    // The live owner's nickname is filled in here too, since `lives` uses the same post reader as
    // the topic cards.
    expect(model.data?.lives?.[0]?.live?.owner?.nickname).toBe('Ann');
    expect(model.data?.topic?.usefulLinks?.[0]?.link).toBe('b');
    expect(model.data?.accounts?.[0]?.guid).toBe('g');
  });
});

describe('timeline events and NFT tags', () => {
  it('writes six keys even after a preview was attached', () => {
    const event = ok(topicTimelineEventFromJson({ id: 'e', url: 'https://x.example' }));
    // Attaches the preview after reading, when the event is already built; the key check below
    // shows that it does not reach the JSON.
    event.metaItemData = { title: 'Preview' };
    expect(Object.keys(topicTimelineEventToJson(event))).toEqual([
      'id',
      'topicId',
      'headline',
      'url',
      'image',
      'timestamp',
    ]);
  });

  // Missing and malformed are different outcomes: no timestamp is a valid event, a text timestamp
  // is a failed read.
  it('fails on a timestamp given as text; reads a missing one as none', () => {
    expect(topicTimelineEventFromJson({ timestamp: '1' }).ok).toBe(false);
    expect(ok(topicTimelineEventFromJson({})).timestamp).toBeUndefined();
  });

  // In the last row the key exists with the value undefined, which reads the same as a missing
  // key.
  it.each([
    [2, 2],
    [0.05, 0.05],
    [undefined, undefined],
  ])('reads floorPrice %j as %j', (floorPrice, expected) => {
    expect(ok(nftTagInfoModelFromJson({ data: { floorPrice } })).data?.floorPrice).toBe(expected);
  });

  it('fails on a floor price given as text and reads an answer without a name', () => {
    expect(nftTagInfoModelFromJson({ data: { floorPrice: '2' } }).ok).toBe(false);
    const model = ok(nftTagInfoModelFromJson({ data: { logo: 'l' }, status: { error_code: 0 } }));
    expect(model.data?.name).toBeUndefined();
    // The writer emits just the two envelope keys, whatever the data holds.
    expect(Object.keys(nftTagInfoModelToJson(model))).toEqual(['data', 'status']);
  });
});
