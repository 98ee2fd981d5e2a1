/*
 * Pins the JSON behaviour of polls and of the answers that contain them, along with the expiry
 * check. Literal JSON goes through a reader, and the tests then look at the parsed fields, at the
 * failure, or at the JSON a writer makes from the result. The wrapped readers report failure
 * through `ok`, while the bare `readVote` throws, so the two kinds need different assertions.
 */
import { describe, expect, it } from 'vitest';
import { isVoteCompleted, readVote, voteSummaryFromJson, voteSummaryToJson, voteToJson } from './vote';
import {
  tweetVoteStatusFromJson,
  voteDetailModelFromJson,
  voteDetailModelToJson,
  voteTweetModelFromJson,
  voteTweetModelToJson,
} from './vote-responses';

describe('poll expiry', () => {
  // A fixed clock handed to isVoteCompleted, so the cases one minute either side of 12:00 do not
  // depend on the machine's time.
  const now = new Date('2024-03-01T12:00:00Z');
  it.each([
    ['a minute ago', '2024-03-01T11:59:00Z', true],
    ['in a minute', '2024-03-01T12:01:00Z', false],
    ['missing', undefined, false],
    ['not a date', 'soon', false],
  ])('a poll ending %s is completed: %j', (_name, isoExpiration, expected) => {
    expect(isVoteCompleted({ isoExpiration }, now)).toBe(expected);
  });
});

describe('poll records', () => {
  it('writes the summary keys in order, nulls included', () => {
    const result = voteSummaryFromJson({ votes: [{ id: 1, percentCount: 50 }] });
    expect(result.ok).toBe(true);
    // Narrows the result type so that `value` can be read below; with ok false the assertion above
    // has already failed the test.
    if (!result.ok) return;
    // Compares key lists because toEqual on two objects ignores the order of their keys.
    expect(Object.keys(voteSummaryToJson(result.value))).toEqual([
      'votes',
      'expiration',
      'isoExpiration',
      'totalCount',
    ]);
    // The option was sent with just id and percentCount; its other three keys must appear as null,
    // not be left out.
    expect(voteSummaryToJson(result.value).votes).toEqual([
      { id: 1, content: null, itemCount: null, percentCount: 50, checked: null },
    ]);
  });

  it.each([
    ['a percentage given as text', () => voteSummaryFromJson({ votes: [{ percentCount: '50' }] })],
    ['a total given as a number', () => voteSummaryFromJson({ totalCount: 12 })],
    ['an option id with a fraction', () => voteSummaryFromJson({ votes: [{ id: 1.5 }] })],
    [
      'an item id that is no integer',
      () => tweetVoteStatusFromJson({ data: { voteStatus: [{ itemIds: ['901'] }] } }),
    ],
    ['a null item id', () => tweetVoteStatusFromJson({ data: { voteStatus: [{ itemIds: [null] }] } })],
    ['a camel-case status that sends a number', () => voteTweetModelFromJson({ status: { errorCode: 0 } })],
    ['a detail whose post is text', () => voteDetailModelFromJson({ data: { tweetDetail: 'x' } })],
  ])('fails on %s', (_name, read) => {
    // Each case is a closure, so the read runs inside its own test and not while the table is
    // built.
    expect(read().ok).toBe(false);
  });

  it('reads the viewer votes with the shared status block', () => {
    const result = tweetVoteStatusFromJson({
      data: {
        voteStatus: [
          { tweetId: 'p1', itemIds: [901] },
          { tweetId: 'p2', itemIds: [] },
        ],
      },
      status: { error_code: '0' },
    });
    // `result.ok &&` narrows the type and yields false after a failed read; false does not equal
    // the list, so a failure cannot slip through.
    expect(result.ok && result.value.data?.voteStatus).toEqual([
      { tweetId: 'p1', itemIds: [901] },
      { tweetId: 'p2', itemIds: [] },
    ]);
    expect(result.ok && result.value.status?.errorCode).toBe(0);
  });

  it('round-trips the answer to a vote', () => {
    const sent = {
      data: {
        voteSummary: { votes: [], expiration: null, isoExpiration: '2031-01-01T00:00:00Z', totalCount: '3' },
      },
      status: { timestamp: 't', errorCode: '0', errorMessage: null, elapsed: '1', creditCount: 0 },
    };
    const result = voteTweetModelFromJson(sent);
    expect(result.ok && voteTweetModelToJson(result.value)).toEqual(sent);
  });

  it('round-trips a poll definition, whole percentages staying numbers', () => {
    const sent = {
      votes: [
        { id: 1, content: 'Yes', percentage: 50 },
        { id: 2, content: null, percentage: 33.5 },
      ],
      expiration: '2d',
    };
    const vote = readVote(sent);
    expect(vote.votes?.map((item) => item.percentage)).toEqual([50, 33.5]);
    expect(voteToJson(vote)).toEqual(sent);
    // An empty poll still writes both keys.
    expect(Object.keys(voteToJson({}))).toEqual(['votes', 'expiration']);
  });

  it.each([
    ['a percentage given as text', { votes: [{ percentage: '50' }] }],
    ['an option id with a fraction', { votes: [{ id: 2.5 }] }],
    ['an expiry given as a number', { expiration: 3 }],
  ])('fails a poll definition with %s', (_name, sent) => {
    // `readVote` has no result wrapper, so the call must sit inside the arrow function for toThrow
    // to catch the error.
    expect(() => readVote(sent)).toThrow();
  });

  it('round-trips the analytics of one poll, nulls included', () => {
    // Covers null at three levels: the status block, the votes list and a single text field.
    const sent = {
      data: {
        voteSummary: { votes: null, expiration: null, isoExpiration: null, totalCount: '0' },
        tweetDetail: { originalContent: '[]', textContent: null, totalEngagement: '12' },
      },
      status: null,
    };
    const result = voteDetailModelFromJson(sent);
    expect(result.ok && voteDetailModelToJson(result.value)).toEqual(sent);
  });
});
