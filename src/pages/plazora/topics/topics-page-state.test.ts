/*
 * Checks the topic list's rules without rendering anything: how an entry is shown, how many rows
 * and how tall a carousel there are, what the page state logs and loads, and when scroll movement
 * is reported. The state runs on a fake store, with spies in place of analytics and navigation.
 * The scroll cases feed offset sequences through a real ListScrollDirection and compare the list
 * of reports.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Analytics } from '../../../app/analytics/analytics';
import { QLXRouter } from '../../../app/navigation/qlx-router';
import type { TopicsController } from '../../../data/controllers/topics-controller';
import type { TopicTweet } from '../../../data/models/topic/topic-list-response';
import { ListScrollDirection } from '../articles/list-scroll-direction';
import { carouselHeight, TopicsPageState, topicCardKind, topicsItemCount } from './topics-page-state';

// The spies sit on shared objects, Analytics and the default router, so they are put back after
// each test to keep call counts from running into the next one.
afterEach(() => vi.restoreAllMocks());

/**
 * Typed as never so that it fits any post type; the card rule looks at how many posts there are,
 * not at their fields.
 */
const post = { nimbraId: '1' } as never;

describe('topic cards', () => {
  // A missing type counts as 1 for the hidden check, but the carousel needs an explicit 1. That is
  // why an untyped entry with posts still gets just its header.
  it.each<[string, TopicTweet, string]>([
    ['type 2 shows nothing', { type: 2, tweets: [post] }, 'hidden'],
    ['no type shows the header only, even with posts', { tweets: [post] }, 'header'],
    ['type 1 with posts shows the carousel', { type: 1, tweets: [post] }, 'carousel'],
    ['type 1 without posts shows the header only', { type: 1, tweets: [] }, 'header'],
    ['type 0 shows the header only, even with posts', { type: 0, tweets: [post] }, 'header'],
  ])('%s', (_, entry, kind) => {
    expect(topicCardKind(entry)).toBe(kind);
  });

  it('fills an 800-pixel screen with 4 skeleton cards while loading, then one row per entry', () => {
    // 800 / 257 is about 3.1, rounded up to 4 so that the last card reaches the bottom edge. The
    // entry count is ignored while loading.
    expect(topicsItemCount(true, 0, 800)).toBe(4);
    expect(topicsItemCount(false, 7, 800)).toBe(7);
  });

  it('grows the carousel by half as much as the text', () => {
    expect(carouselHeight(1)).toBe(205);
    // A text scale of 1.4 adds half of 0.4: 205 * 1.2 = 246, compared loosely because of
    // floating-point rounding.
    expect(carouselHeight(1.4)).toBeCloseTo(246);
  });
});

/**
 * isFirstLoad stays true on this fake, so start() does request topics. getTopics is handed back as
 * well, so that tests can read its calls.
 */
function stateWithStore() {
  const getTopics = vi.fn(async () => []);
  const store = {
    init: vi.fn(),
    isFirstLoad: true,
    getTopics,
    dispose: vi.fn(),
  } as unknown as TopicsController;
  return { state: new TopicsPageState(() => {}, store), getTopics };
}

describe('TopicsPageState', () => {
  it('reports a topic impression once until the next refresh; entries without an id share one', async () => {
    const log = vi.spyOn(Analytics, 'logFeatureEvent').mockImplementation(() => {});
    const { state } = stateWithStore();
    state.recordImpression({ topicId: 't1', topicName: 'Layer2' });
    state.recordImpression({ topicId: 't1', topicName: 'Layer2' });
    state.recordImpression({ topicName: 'A' });
    state.recordImpression({ topicName: 'B' });
    // The second t1 is dropped as a repeat. A is recorded under the empty id, so B, which has no
    // id either, counts as already seen.
    expect(log.mock.calls).toEqual([
      ['375', 'Nimbra', 'Community_Topics_CardImpression', { topic: 'Layer2' }],
      ['375', 'Nimbra', 'Community_Topics_CardImpression', { topic: 'A' }],
    ]);
    // Refreshing empties the list of seen ids, so the same t1 is logged again as the third call.
    await state.refreshAccounts();
    state.recordImpression({ topicId: 't1', topicName: 'Layer2' });
    expect(log).toHaveBeenCalledTimes(3);
  });

  it('keeps each carousel on the page it settled on and reports the slide', () => {
    const log = vi.spyOn(Analytics, 'logFeatureEvent').mockImplementation(() => {});
    const { state } = stateWithStore();
    state.onCarouselSlide({ topicId: 't1', topicName: 'Layer2' }, 2);
    expect(state.carouselPages.get('t1')).toBe(2);
    expect(log).toHaveBeenCalledWith('377', 'Nimbra', 'Community_Topics_SlideCarousel', { topic: 'Layer2' });
  });

  it('loads from the first page at start and after a refresh, the next page on load-more', async () => {
    const { state, getTopics } = stateWithStore();
    state.start();
    await state.loadMoreAccounts();
    // start() does not wait for its load, yet getTopics is called before the first await inside
    // refreshAccounts, so the reload comes first. The empty array means load-more passed no
    // arguments.
    expect(getTopics.mock.calls).toEqual([[{ isReload: true }], []]);
  });

  it('logs the header tap before opening the topic, with empty texts for absent fields', () => {
    const log = vi.spyOn(Analytics, 'logFeatureEvent').mockImplementation(() => {});
    const push = vi.spyOn(QLXRouter.defaultRouter, 'push').mockImplementation(() => {});
    const { state } = stateWithStore();
    state.openTopic({});
    expect(log).toHaveBeenCalledWith('378', 'Nimbra', 'Community_Topics_ClickSeeMore', { topic: '' });
    expect(push).toHaveBeenCalledWith('topicsDetailPage', { topicName: '', tag: '' });
    // invocationCallOrder counts across all mocks, which makes the two calls comparable. If push
    // was never called, the fallback 0 makes the check fail.
    expect(log.mock.invocationCallOrder[0]).toBeLessThan(push.mock.invocationCallOrder[0] ?? 0);
  });
});

describe('ListScrollDirection', () => {
  // Makes a new ListScrollDirection per case, because it remembers the last offset between
  // updates.
  const run = (updates: [number, boolean][], everyBack = false) => {
    const reports: boolean[] = [];
    const direction = new ListScrollDirection((down) => reports.push(down), everyBack);
    for (const [offset, fromUser] of updates) direction.onScrollUpdate({ offset, fromUser });
    return reports;
  };

  // Each pair is an offset and whether the user caused it. In the last case 30 is compared with
  // 40, giving false; had the 0 been remembered, 30 would have counted as a move down.
  it.each<[string, [number, boolean][], boolean, boolean[]]>([
    [
      'a drag down reports every update',
      [
        [10, true],
        [30, true],
      ],
      false,
      [true, true],
    ],
    [
      'a fling back reports nothing',
      [
        [50, true],
        [20, false],
      ],
      false,
      [true],
    ],
    [
      'a drag back reports false',
      [
        [50, true],
        [20, true],
      ],
      false,
      [true, false],
    ],
    [
      'the recommended list reports every move back',
      [
        [50, true],
        [20, false],
      ],
      true,
      [true, false],
    ],
    [
      'the top overscroll stays silent',
      [
        [-5, true],
        [-20, true],
        [-2, true],
      ],
      false,
      [false],
    ],
    [
      'offset 0 is ignored and keeps the last offset',
      [
        [40, true],
        [0, false],
        [30, true],
      ],
      false,
      [true, false],
    ],
  ])('%s', (_, updates, everyBack, reports) => {
    expect(run(updates, everyBack)).toEqual(reports);
  });
});
