/*
 * Tests the readers and writers of a post's comment page, reply page and repost page by passing
 * plain objects through them. The comment page accepts loosely typed cursors and scores, while the
 * reply and repost pages fail on a value of the wrong type. The writers differ too: comment and
 * reply pages keep an absent status as null, and repost pages leave the key out.
 */
import { describe, expect, it } from 'vitest';
import type { JsonResult } from '../json/json-result';
import { repostListModelFromJson, repostListModelToJson } from './repost-list-model';
import {
  tweetCommentsModelFromJson,
  tweetCommentsModelToJson,
  tweetMoreCommentsModelFromJson,
  tweetMoreCommentsModelToJson,
} from './tweet-comments-model';

/**
 * Unwraps a successful read. A failed one throws its own message, so the test stops at the real
 * cause and not at a later undefined access.
 */
function ok<T>(result: JsonResult<T>): T {
  if (!result.ok) throw new Error(result.error.message);
  return result.value;
}

describe('comment page', () => {
  // Text passes through untouched, so "1709251200000.50" keeps its trailing zero, while the number
  // 1709251200000.5 has none to keep. Anything else here ends as the empty text, not as a failure.
  it.each([
    ['a text cursor, kept as sent', '1709251200000.50', '1709251200000.50'],
    ['a number, as its decimal text', 1709251200000.5, '1709251200000.5'],
    ['no cursor', undefined, ''],
    ['a cursor of another kind', true, ''],
  ])('reads lastScore given as %s', (_name, lastScore, expected) => {
    expect(ok(tweetCommentsModelFromJson({ data: { lastScore } })).data?.lastScore).toBe(expected);
  });

  it.each([
    ['"0.75"', '0.75', 0.75],
    ['"abc"', 'abc', 0],
    ['missing', undefined, 0],
  ])('reads foldScore %s as %d and writes it as a number', (_name, foldScore, expected) => {
    const page = ok(tweetCommentsModelFromJson({ data: { foldScore } }));
    expect(page.data?.foldScore).toBe(expected);
    expect((tweetCommentsModelToJson(page).data as { foldScore: unknown }).foldScore).toBe(expected);
  });

  it('reads comments as posts with the live owner nickname filled in', () => {
    // The inner live owner is sent empty on purpose: the nickname "A" can only come from the owner
    // of the comment around it.
    const page = ok(
      tweetCommentsModelFromJson({
        data: { commentList: [{ owner: { nickname: 'A' }, live: { owner: {} } }] },
        status: { errorCode: '0' },
      }),
    );
    expect(page.data?.commentList?.[0]?.live?.owner?.nickname).toBe('A');
    // Comparing the key list as an array also pins the order in which the keys are written.
    expect(Object.keys(tweetCommentsModelToJson(page).data as object)).toEqual([
      'lastScore',
      'foldScore',
      'commentList',
    ]);
  });

  it.each([
    ['a comment that is not an object', { data: { commentList: [1] } }],
    ['a numeric errorCode in the camel-case status', { status: { errorCode: 0 } }],
    ['comments as an object', { data: { commentList: {} } }],
  ])('fails on %s', (_name, value) => {
    expect(tweetCommentsModelFromJson(value).ok).toBe(false);
  });
});

describe('reply page', () => {
  it('keeps a missing reply list apart from an empty one', () => {
    expect(ok(tweetMoreCommentsModelFromJson({ data: {} })).data?.replies).toBeUndefined();
    const page = ok(
      tweetMoreCommentsModelFromJson({ data: { replies: [], hasMoreReply: true, lastReplyId: 'r9' } }),
    );
    // Null and undefined differ under toEqual, so the missing status has to be written as an
    // explicit null.
    expect(tweetMoreCommentsModelToJson(page)).toEqual({
      data: { hasMoreReply: true, lastReplyId: 'r9', replies: [] },
      status: null,
    });
  });

  it('fails on hasMoreReply given as text', () => {
    expect(tweetMoreCommentsModelFromJson({ data: { hasMoreReply: 'true' } }).ok).toBe(false);
  });
});

describe('repost page (sparse writer)', () => {
  it('writes only the cursor when there is no list, and nothing for an empty answer', () => {
    expect(repostListModelToJson(ok(repostListModelFromJson({ data: { lastScore: '5' } })))).toEqual({
      data: { lastScore: '5' },
    });
    expect(repostListModelToJson(ok(repostListModelFromJson({})))).toEqual({});
  });

  it('writes the text-typed status when present', () => {
    const page = ok(repostListModelFromJson({ data: { tweetDTOList: [] }, status: { error_code: '0' } }));
    // An empty list still counts as present data, so both keys appear, data first.
    expect(Object.keys(repostListModelToJson(page))).toEqual(['data', 'status']);
  });

  it.each([
    ['a numeric cursor', { data: { lastScore: 5 } }],
    ['a numeric error code', { status: { error_code: 0 } }],
  ])('fails on %s', (_name, value) => {
    // The same numeric cursor would be accepted on the comment page, where it becomes text.
    expect(repostListModelFromJson(value).ok).toBe(false);
  });
});
