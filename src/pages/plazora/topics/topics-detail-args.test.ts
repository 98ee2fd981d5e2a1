/*
 * Checks how loose outside data becomes something the topic page can use: the requested tab, the
 * route's arguments and the outcome of a finished post. The first two parts call the argument
 * readers directly. The last passes event payloads, with this page's entry number, to the shared
 * completion planner and compares the returned delay and action.
 */
import { describe, expect, it } from 'vitest';
import { createTweetDTOList, tweetDTOListToJson } from '../../../data/models/post/tweet-dto-list';
import { putValueToExtraInfo } from '../../../data/models/post/tweet-dto-list-behaviour';
import { postCompletionPlan } from '../service/post-completion';
import { readTopicsDetailArgs, requestedTab, TOPIC_FEED_ENTRY, TopicsDetailTab } from './topics-detail-args';

describe('requested tab', () => {
  it.each([
    ['top', TopicsDetailTab.Top],
    ['latest', TopicsDetailTab.Latest],
    ['timeline', TopicsDetailTab.Timeline],
    ['Latest', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('"%s" asks for %s', (value, tab) => {
    expect(requestedTab(value)).toBe(tab);
  });
});

describe('route arguments', () => {
  it('fall back to defaults when absent or of the wrong type', () => {
    // With no arguments at all the tag is undefined, but an arguments object with a missing or
    // wrong tag gives an empty string.
    expect(readTopicsDetailArgs(undefined)).toEqual({
      topicName: '',
      tag: undefined,
      tab: undefined,
      priorTweetItem: undefined,
    });
    expect(readTopicsDetailArgs({ topicName: 7, tag: ['x'], tab: 1, priorTweetItem: {} })).toEqual({
      topicName: '',
      tag: '',
      tab: undefined,
      priorTweetItem: undefined,
    });
  });

  it('ignore a prior post that is not a post; a good one loses its topic block mark', () => {
    // The first text is cut-off JSON, the second is valid JSON but an array; both are dropped
    // without throwing.
    expect(
      readTopicsDetailArgs({ topicName: 'Layer2', priorTweetItem: '{"nimbraId": ' }).priorTweetItem,
    ).toBe(undefined);
    expect(readTopicsDetailArgs({ priorTweetItem: '[1,2]' }).priorTweetItem).toBe(undefined);
    const post = createTweetDTOList({ nimbraId: '42' });
    putValueToExtraInfo(post, 'topicId', 't9');
    // The prior post travels as JSON text, so it is written out and read back as the route would
    // carry it. The topic mark stays as a key set to null, not removed.
    const read = readTopicsDetailArgs({ priorTweetItem: JSON.stringify(tweetDTOListToJson(post)) });
    expect(read.priorTweetItem?.nimbraId).toBe('42');
    expect(read.priorTweetItem?.extraInfo).toEqual({ topicId: null });
  });
});

describe('post completion', () => {
  // A finished-post event that this page would handle; the extra fields are spread last, so a case
  // can override the post type or the entrance.
  const event = (data: unknown, extra: Record<string, unknown> = {}) => ({
    data,
    postType: 1,
    enterFrom: 13,
    ...extra,
  });

  // Codes come as numbers or as text, and both forms are used here. For the known codes the banner
  // is a fixed text, not the event's own "x", though the rate limit needs some message to get a
  // banner at all. An undefined plan means the event is left alone.
  it.each<[string, unknown, unknown]>([
    ['no data opens the failure page after 660 ms', event(undefined), { delay: 660, action: 'failPage' }],
    [
      'success inserts after 200 ms',
      event({ success: true, data: { nimbraId: '5' } }),
      { delay: 200, action: 'success', post: { nimbraId: '5' } },
    ],
    [
      'a banned account shows its banner after 330 ms',
      event({ success: false, code: 45009, message: 'x' }),
      { delay: 330, action: 'toast', message: 'Your account was banned and this operation is not allowed.' },
    ],
    [
      'the same message twice',
      event({ success: false, code: '10004', message: 'x' }),
      {
        delay: 330,
        action: 'toast',
        message: 'You sent the same message continuously, please adjust the content and try again :-)',
      },
    ],
    [
      'a rate limit with a message',
      event({ success: false, code: '45006', message: 'x' }),
      { delay: 330, action: 'toast', message: 'The post exceeds the rate limit.' },
    ],
    [
      'a rate limit without a message opens the failure page',
      event({ success: false, code: '45006' }),
      { delay: 660, action: 'failPage' },
    ],
    [
      'an unknown code opens the failure page',
      event({ success: false, code: 1, message: 'x' }),
      { delay: 660, action: 'failPage' },
    ],
    ['another entrance is not ours', event({ success: true }, { enterFrom: 6 }), undefined],
    ['a reply is not ours', event({ success: true }, { postType: 3 }), undefined],
    ['a payload that is not a map', 'done', undefined],
  ])('%s', (_, payload, plan) => {
    expect(postCompletionPlan(payload, TOPIC_FEED_ENTRY)).toEqual(plan);
  });
});
