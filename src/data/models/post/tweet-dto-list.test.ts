/*
 * Pins down how posts, post pages and reaction counters are read from JSON and written back. A
 * 50-post fixture page covers realistic combinations, while small maps isolate defaults, lenient
 * counters, strict fields and their error messages. Several cases read, write and read again,
 * because cached and copied posts depend on that path losing nothing but the display-only fields.
 * The exact key count, key order and messages are part of the expectations, so a change to the
 * post's fields has to be made here too.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../app/json-value-converters';
import { timelinePage, timelinePageText } from '../__fixtures__/timeline-page';
import type { JsonResult } from '../json/json-result';
import { NimbraLiveStatus } from '../live/nimbra-live-model';
import { postListModelFromJson, postListModelToJson } from './post-list-model';
import { reactionCountDTOFromJson, reactionCountDTOToJson } from './reaction-count-dto';
import {
  createTweetDTOList,
  type TweetDTOList,
  tweetDTOListFromJson,
  tweetDTOListFromJsonString,
  tweetDTOListToJson,
  tweetDTOListToJsonString,
} from './tweet-dto-list';

/**
 * Unwraps a good result and turns a failed one into an exception with the reader's message, so the
 * cases can use the value directly.
 */
function ok<T>(result: JsonResult<T>): T {
  if (!result.ok) throw new Error(`expected a good read: ${result.error.message}`);
  return result.value;
}

const read = (map: JsonMap) => ok(tweetDTOListFromJson(map));

describe('a 50-post timeline page', () => {
  // Read once and shared by the cases of this block, which therefore must not change it.
  const page = ok(postListModelFromJson(JSON.parse(timelinePageText)));
  const posts = page.data?.list ?? [];

  it('reads every post, topic section, cursor and the status block', () => {
    expect(posts).toHaveLength(50);
    expect(page.data?.topicList?.[0]?.tweets).toHaveLength(1);
    expect(page.data?.lastScore).toBe('1709251200000.25');
    expect(page.status).toEqual({
      timestamp: '2024-03-01T00:00:00.000Z',
      errorCode: '0',
      errorMessage: 'SUCCESS',
      elapsed: '12',
      creditCount: 0,
    });
  });

  it('reads a written page back to equal records, and writing again gives the same JSON', () => {
    const written = postListModelToJson(page);
    // Going through JSON text makes the second read see only what survives serialisation, as a
    // stored page would.
    const again = ok(postListModelFromJson(JSON.parse(JSON.stringify(written))));
    expect(again).toEqual(page);
    expect(postListModelToJson(again)).toEqual(written);
  });

  it('keeps each kind of post: reposts, polls, lives, link and watchlist cards, comments with replies', () => {
    const repost = posts[1] as TweetDTOList;
    expect(repost.type).toBe(2);
    // The nickname must match the author of the repost itself, not the author of the outer post.
    expect(repost.repostContent?.live?.owner?.nickname).toBe(repost.repostContent?.owner?.nickname);
    expect(posts[2]?.voteSummary?.votes).toHaveLength(3);
    expect(posts[2]?.voteSummary?.votes?.[0]?.percentCount).toBe(50);
    expect(posts[3]?.live?.status).toBe(NimbraLiveStatus.Ended);
    expect(posts[4]?.webLinkType).toBe('Video');
    expect(posts[5]?.watchlistMetaInfo?.cryptoCurrencies?.map((coin) => coin.id)).toEqual([
      '1',
      '1027',
      '5426',
    ]);
    const comment = posts[6] as TweetDTOList;
    expect(comment.hottestReply?.isHottestReply).toBe(true);
    expect(comment.isShowTimeAxis).toBe(true);
    expect(comment.pathTweets).toHaveLength(1);
    // The flag follows from the status, so post 17 must carry status 2 or 3 and post 16 neither of
    // them.
    expect(posts[17]?.isReport).toBe(true);
    expect(posts[16]?.isReport).toBe(false);
  });

  // Counters accept text and decimals, unlike strict fields such as `status`, where a number sent
  // as text fails the read.
  it('takes counters leniently wherever the page sends them as text or decimals', () => {
    expect(posts[3]?.commentCount).toBe(3);
    expect(posts[3]?.likeCount).toBe(6);
    expect(posts[0]?.reactions?.[1]?.count).toBe(0);
    expect(posts[0]?.owner?.followers).toBe(1200);
    expect(posts[1]?.owner?.followers).toBe(81);
  });
});

describe('post reader', () => {
  // A missing counter reads as 0, not as undefined, and `linkCardVisible` is the one flag here
  // that defaults to true, so only an explicit false turns it off.
  it('gives the stated defaults for a post without flags or extra info', () => {
    const post = read({ nimbraId: 'p1' });
    expect(post).toMatchObject({
      isAnnouncement: false,
      linkCardVisible: true,
      isThreadHead: false,
      isThreadTail: false,
      showTimeAxis: false,
      isReport: false,
      isShowTimeAxis: false,
      commentCount: 0,
      score: 0,
      extraInfo: {},
    });
    // The default map has to be a normal writable object, because display state is added to it
    // after reading.
    post.extraInfo.voteId = '901';
    expect(post.extraInfo.voteId).toBe('901');
  });

  // A counter cannot fail the read: numeric text is parsed, a fraction is dropped (3.7 gives 3),
  // and other text, null and booleans give 0. In particular, true does not become 1.
  it.each([
    ['"12"', '12', 12],
    ['"twelve"', 'twelve', 0],
    ['3.7', 3.7, 3],
    ['null', null, 0],
    ['true', true, 0],
  ])('reads commentCount %s as %d', (_name, value, expected) => {
    expect(read({ commentCount: value }).commentCount).toBe(expected);
  });

  it.each([
    [2, true],
    [3, true],
    [0, false],
    [-1, false],
  ])('derives isReport from status %d and ignores an "isReport" key', (status, expected) => {
    // The map carries the opposite of the expected flag, so the case passes only if the status
    // decides. With status 2, for example, "isReport" is sent as false and still reads as true.
    expect(read({ status, isReport: !expected }).isReport).toBe(expected);
  });

  it('reads the best reply as a full post and marks the time axis', () => {
    const post = read({
      hottestReply: { nimbraId: 'r', live: { owner: { id: 'g' } }, owner: { nickname: 'Ann' } },
    });
    expect(post.isShowTimeAxis).toBe(true);
    // The outer post's fill-in covers only itself and its repost. The reply gets the name because
    // it was read by the same post reader, which ran the fill-in on it.
    expect(post.hottestReply?.live?.owner?.nickname).toBe('Ann');
  });

  // A message starts with the path to the bad value, with dots between nested keys and an index in
  // brackets for lists. One bad value fails the whole post, even when it sits deep inside a
  // repost.
  it.each([
    ['status as text', { status: '2' }, 'status: expected integer, got text'],
    ['pinned as a number', { pinned: 1 }, 'pinned: expected true or false, got integer'],
    ['extraInfo not an object', { extraInfo: [] }, 'extraInfo: expected object, got array'],
    ['a photo id that is null', { photoIds: ['a', null] }, 'photoIds[1]: expected text, got null'],
    [
      'a reaction that is not an object',
      { reactionsV2: [1] },
      'reactionsV2[0]: expected object, got integer',
    ],
    [
      'a reaction without type',
      { reactionsV2: [{ reacted: true }] },
      'reactionsV2[0].type: missing required value',
    ],
    [
      'webLinkType in the wrong case',
      { webLinkType: 'video' },
      'webLinkType: "video" is not one of None, Normal, Watchlist, Video',
    ],
    ['an owner that is text', { owner: 'guid-1' }, 'owner: expected object, got text'],
    [
      'a bad field in the repost',
      { repostContent: { owner: { type: '1' } } },
      'repostContent.owner.type: expected integer, got text',
    ],
  ])('fails the read on %s', (_name, map, message) => {
    const result = tweetDTOListFromJson(map);
    // This expectation must stay before the `if`, which only narrows the type: without it, an
    // unexpected good read would skip the message check and pass.
    expect(result.ok).toBe(false);
    if (!result.ok) expect(result.error.message).toBe(message);
  });

  // Such keys are not kept either: the writer lists its own keys, so an unknown one is gone after
  // a round trip.
  it('ignores keys it does not know', () => {
    expect(read({ nimbraId: 'p', somethingNew: { deep: 1 } }).nimbraId).toBe('p');
  });
});

describe('post writer', () => {
  // An empty post has the full set of keys because absent values are written as null. Adding a
  // field to the writer changes the count, and adding it at the end changes the last key.
  it('writes exactly 66 keys, "nimbraId" first, "bucketFrom" last, reactions under "reactionsV2"', () => {
    const keys = Object.keys(tweetDTOListToJson(read({})));
    expect(keys).toHaveLength(66);
    expect(keys[0]).toBe('nimbraId');
    expect(keys.at(-1)).toBe('bucketFrom');
    expect(keys).toContain('reactionsV2');
    expect(keys).not.toContain('reactions');
    expect(keys).not.toContain('showDivider');
  });

  it('leaves the display-only fields out and recomputes the derived flags on reading back', () => {
    const post = read({ status: 0, hottestReply: { nimbraId: 'r' } });
    post.showDivider = false;
    post.lastReplyId = 'r';
    // The writer does emit this flag, but reading back ignores it and takes the answer from status
    // 3, set on the next line.
    post.isReport = true;
    post.status = 3;
    const back = read(tweetDTOListToJson(post));
    expect(back.showDivider).toBeUndefined();
    expect(back.lastReplyId).toBeUndefined();
    expect(back.isReport).toBe(true);
    expect(back.isShowTimeAxis).toBe(true);
  });

  it('a copy through the JSON map shares no nested object with the original', () => {
    // `picked` lies two levels below `extraInfo`, so a shallow copy of the map would let the later
    // push reach the original.
    const post = read({ extraInfo: { poll: { picked: ['901'] } }, photoIds: ['a'], owner: { frames: [{}] } });
    const copy = read(tweetDTOListToJson(post));
    copy.extraInfo.topicId = 't';
    (copy.extraInfo.poll as { picked: string[] }).picked.push('902');
    copy.photoIds?.push('b');
    expect(post.extraInfo).toEqual({ poll: { picked: ['901'] } });
    expect(post.photoIds).toEqual(['a']);
    // `toBe` compares identity here, since two separate but equal frames are what is wanted.
    expect(copy.owner?.frames[0]).not.toBe(post.owner?.frames[0]);
  });

  it('round-trips through JSON text and reports text that is not one post', () => {
    // The fallback `{}` is there for the type checker; the post meant is the seventh of the
    // fixture page.
    const post = read(
      timelinePage().data ? (((timelinePage().data as JsonMap).list as JsonMap[])[6] as JsonMap) : {},
    );
    expect(ok(tweetDTOListFromJsonString(tweetDTOListToJsonString(post)))).toEqual(post);
    // Valid JSON that is not an object and text that breaks off both come back as failed results,
    // not as exceptions.
    expect(tweetDTOListFromJsonString('[]').ok).toBe(false);
    expect(tweetDTOListFromJsonString('{"nimbraId":').ok).toBe(false);
  });

  it('keeps the order of extra-info keys, numeric ones too, through JSON text', () => {
    // An ordinary JavaScript object lists integer-like keys first in ascending order, so a plain
    // parse and stringify would give "3", "20", "voteId". The expected text keeps "voteId", "20",
    // "3".
    const text = '{"nimbraId":"p","extraInfo":{"voteId":"901","20":true,"3":null}}';
    const post = ok(tweetDTOListFromJsonString(text));
    expect(tweetDTOListToJsonString(post)).toContain('"extraInfo":{"voteId":"901","20":true,"3":null}');
  });

  it('a new empty post has only the flags and an empty extra-info map', () => {
    // Even when handed display state through a wider object, the flags start false.
    const given: Partial<TweetDTOList> = { isThreadHead: true, extraInfo: { voteId: '1' } };
    // Both given values are overwritten: true becomes false and the map with `voteId` is replaced
    // by an empty one, because the fixed values are spread over the given fields.
    const post = createTweetDTOList(given);
    expect(post).toEqual({
      isThreadHead: false,
      isThreadTail: false,
      showTimeAxis: false,
      isReport: false,
      extraInfo: {},
    });
  });

  // The last call is a check for the type checker alone: it reports an error as soon as
  // `metaItemData` becomes an accepted field. Running the test asserts nothing about that call.
  it('takes the named post fields and no display state or attached card', () => {
    const post = createTweetDTOList({ nimbraId: 'p', likeCount: 3, bucketFrom: 'b' });
    expect([post.nimbraId, post.likeCount, post.bucketFrom, post.metaItemData]).toEqual([
      'p',
      3,
      'b',
      undefined,
    ]);
    // @ts-expect-error a link card is attached by the stores, not given to a new post
    createTweetDTOList({ metaItemData: {} });
  });
});

describe('page pickers', () => {
  // "list" is used only when it is an array; any other value falls through to "tweetDTOList"
  // without failing the read. When neither is an array, the list stays undefined instead of empty.
  it.each([
    ['"list" missing', { tweetDTOList: [{ nimbraId: 'a' }] }, ['a']],
    ['"list" an object', { list: { a: 1 }, tweetDTOList: [{ nimbraId: 'b' }] }, ['b']],
    ['"list" preferred', { list: [{ nimbraId: 'c' }], tweetDTOList: [{ nimbraId: 'd' }] }, ['c']],
    ['neither an array', { list: 'x' }, undefined],
  ])('takes the posts when %s', (_name, data, ids) => {
    const page = ok(postListModelFromJson({ data }));
    expect(page.data?.list?.map((post) => post.nimbraId)).toEqual(ids);
  });

  it('names the array and the post of a failure', () => {
    const result = postListModelFromJson({ data: { tweetDTOList: [{}, { pinned: 'yes' }] } });
    // An unexpected good read makes the left side true, which does not equal the text, so the case
    // still fails. The path names the array that was really used, and index 1 is the second post.
    expect(result.ok || result.error.message).toBe(
      'data.tweetDTOList[1].pinned: expected true or false, got text',
    );
  });

  it('takes topic sections from "topicsList" when "topicList" is no array', () => {
    // A null "topicList" counts as no array, just like a missing one.
    const page = ok(postListModelFromJson({ data: { topicList: null, topicsList: [{ topicId: 't' }] } }));
    expect(page.data?.topicList?.[0]?.topicId).toBe('t');
  });

  it('a page without data or status reads both as none', () => {
    // Absent parts are written as explicit nulls, so both keys are present in the output.
    expect(postListModelToJson(ok(postListModelFromJson({})))).toEqual({ data: null, status: null });
  });
});

describe('reaction counters', () => {
  // Strict and lenient fields meet in one counter: a missing count becomes 0, but a missing
  // `reacted` fails the read instead of counting as false.
  it('needs a type and a reacted flag; the count is lenient', () => {
    expect(ok(reactionCountDTOFromJson({ type: 2, reacted: false }))).toMatchObject({
      count: 0,
      nimbraId: undefined,
    });
    expect(reactionCountDTOFromJson({ type: 2 }).ok).toBe(false);
  });

  // A `Date` holds milliseconds only, so its own ISO text would end in ".000Z" for the second row.
  // The 250 microseconds have to survive beside it.
  it.each([
    ['a UTC text with whole seconds', '2024-02-01T08:30:00Z', '2024-02-01T08:30:00.000Z'],
    ['a text with microseconds', '2024-02-01T08:30:00.000250Z', '2024-02-01T08:30:00.000250Z'],
  ])('writes operatorTime read from %s as %s', (_name, value, written) => {
    const reaction = ok(reactionCountDTOFromJson({ type: 2, reacted: true, operatorTime: value }));
    expect(reactionCountDTOToJson(reaction).operatorTime).toBe(written);
  });

  // A number is written back as local time, which the missing "Z" shows. Text that is no date
  // gives undefined and does not fail the read, unlike a bad value in a strict field.
  it('reads operatorTime 0 as the start of 1970 in local time, written without "Z"', () => {
    const reaction = ok(reactionCountDTOFromJson({ type: 2, reacted: true, operatorTime: 0 }));
    expect(reaction.operatorTime?.getTime()).toBe(0);
    expect(String(reactionCountDTOToJson(reaction).operatorTime).endsWith('Z')).toBe(false);
    expect(
      ok(reactionCountDTOFromJson({ type: 2, reacted: true, operatorTime: 'soon' })).operatorTime,
    ).toBeUndefined();
  });
});
