/*
 * Drives the topic page's state object without rendering the page: a stub stands in for the view,
 * and header data and post results come in as in-app notifications. The tests then read the tabs,
 * the tag and the button flag, or the calls made to the router, analytics, the feeds' controllers
 * and the native host. Each test starts its own state and disposes it at the end, as the
 * notification center is shared between them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Analytics } from '../../../app/analytics/analytics';
import { AppData } from '../../../app/app-data';
import { QLXRouter } from '../../../app/navigation/qlx-router';
import { NotificationCenter } from '../../../app/notification-center';
import { POST_OPERATION_FINISHED } from '../../../data/controllers/community-controller';
import { EnterFromInt } from '../../../data/controllers/enter-from-int';
import { TweetOperationController } from '../../../data/controllers/tweet-operation-controller';
import { TopicsDetailTab } from './topics-detail-args';
import { TopicsDetailPageState } from './topics-detail-page-state';

// Runs after a failed test too, so fake timers and spies on shared objects do not leak into the
// next one.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

const events = [{ id: 'e1', headline: 'h' }];

/** In-app events arrive in a microtask. */
async function post(key: string, value: unknown): Promise<void> {
  NotificationCenter.shared.postNotification(key, value);
  // Gives up one microtask turn, so the listener has run by the time the caller goes on. It works
  // under fake timers as well, because a resolved promise is not a timer.
  await Promise.resolve();
}

/**
 * Analytics is silenced before the state starts, so starting sends nothing real; the same spy is
 * what later tests read. The view is also in place before the start.
 */
function started(args: Record<string, unknown>) {
  vi.spyOn(Analytics, 'logFeatureEvent').mockImplementation(() => {});
  const state = new TopicsDetailPageState(args);
  // No feed is mounted here: the header data arrives through the event alone.
  state.view = { isMounted: true, scrollToTop: () => Promise.resolve(), scrollHeaderAway: () => {} };
  state.start();
  return state;
}

describe('TopicsDetailPageState', () => {
  it('keeps the tab the user is on when the header data comes again', async () => {
    const state = started({ topicName: 'Layer2' });
    state.selectTab(TopicsDetailTab.Latest);
    // The first event adds the Timeline tab, the second repeats it; neither may pull the user off
    // Latest.
    await post('topicDetailUpdated', { topic: 'Layer2', topicTimelineEvents: events });
    expect(state.pageTabs).toEqual(['Top', 'Latest', 'Timeline']);
    expect(state.selectedTab).toBe(TopicsDetailTab.Latest);
    await post('topicDetailUpdated', { topic: 'Layer2', topicTimelineEvents: events });
    expect(state.selectedTab).toBe(TopicsDetailTab.Latest);
    state.dispose();
  });

  it('applies a requested Timeline tab once the Timeline tab is added; other topics change nothing', async () => {
    const state = started({ topicName: 'Layer2', tab: 'timeline' });
    expect(state.selectedTab).toBe(TopicsDetailTab.Top);
    // An event for another topic must neither add the tab nor use up the request, which is still
    // waiting when the right topic's data comes.
    await post('topicDetailUpdated', { topic: 'Other', topicTimelineEvents: events });
    expect(state.pageTabs).toHaveLength(2);
    await post('topicDetailUpdated', {
      topic: 'Layer2',
      topicDetail: { description: 'd', tag: 'l2' },
      topicTimelineEvents: events,
    });
    expect(state.selectedTab).toBe(TopicsDetailTab.Timeline);
    // No tag came with the route, so the record's tag is taken.
    expect(state.tag).toBe('l2');
    expect(state.hasDescription).toBe(true);
    state.dispose();
  });

  it('reports a tab change with the topic and the tab name', async () => {
    const state = started({ topicName: 'Layer2' });
    state.selectTab(TopicsDetailTab.Latest);
    state.selectTab(TopicsDetailTab.Latest);
    // Only the first of these calls is logged: the second selects the tab already open, and
    // Timeline is not among the tabs because no header data has come.
    state.selectTab(TopicsDetailTab.Timeline);
    expect(vi.mocked(Analytics.logFeatureEvent).mock.calls).toEqual([
      ['379', 'Nimbra', 'Community_TopicFeed_SwitchTab', { topic: 'Layer2', tab: 'latest' }],
    ]);
    state.dispose();
  });

  it('on success shows the banner, puts the post first in Latest and moves there from Top', async () => {
    vi.useFakeTimers();
    const toast = vi.spyOn(QLXRouter.defaultRouter, 'toastBanner').mockImplementation(() => {});
    const state = started({ topicName: 'Layer2' });
    const insert = vi
      .spyOn(state.latestFeed.timelineController, 'localInsertTweet')
      .mockImplementation(() => {});
    const repost = vi
      .spyOn(state.topFeed.timelineController, 'localTweetRepostNumberIncrease')
      .mockImplementation(() => {});
    // A repost: the new post is 9 and the one it quotes is 3, so 9 goes into Latest while the
    // repost count of 3 goes up in the Top feed.
    const data = { nimbraId: '9', repostContent: { nimbraId: '3' } };
    // The entrance number 13 marks the post as made from a topic feed; with another number the
    // page would ignore the result.
    await post(POST_OPERATION_FINISHED, {
      data: { success: true, data },
      postType: 2,
      enterFrom: 13,
    });
    // The success is held back for 200 ms: nothing is shown at 199, and the next millisecond
    // brings the banner, the insert and the tab change together.
    vi.advanceTimersByTime(199);
    expect(toast).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(toast).toHaveBeenCalledWith('Post submitted!');
    expect(insert).toHaveBeenCalledWith(data);
    expect(repost).toHaveBeenCalledWith('3');
    expect(state.selectedTab).toBe(TopicsDetailTab.Latest);
    state.dispose();
  });

  it('moves from Top to Latest on a success that brings no post', async () => {
    vi.useFakeTimers();
    vi.spyOn(QLXRouter.defaultRouter, 'toastBanner').mockImplementation(() => {});
    const state = started({ topicName: 'Layer2' });
    const insert = vi
      .spyOn(state.latestFeed.timelineController, 'localInsertTweet')
      .mockImplementation(() => {});
    // The result says success but carries no post, so there is nothing to insert; the move to
    // Latest must not depend on it.
    await post(POST_OPERATION_FINISHED, { data: { success: true }, postType: 0, enterFrom: 13 });
    vi.advanceTimersByTime(200);
    expect(insert).not.toHaveBeenCalled();
    expect(state.selectedTab).toBe(TopicsDetailTab.Latest);
    state.dispose();
  });

  it('turns the scroll-to-top button back into the write button only once the glide has ended', async () => {
    const state = started({ topicName: 'Layer2' });
    // Replaced by the promise's own resolver once the scroll begins, which lets the test decide
    // when the glide ends.
    let arrive = () => {};
    if (state.view)
      state.view = {
        ...state.view,
        scrollToTop: () =>
          new Promise<void>((resolve) => {
            arrive = resolve;
          }),
      };
    state.scrolling.setShowScrollTopButton(true);
    const done = state.scrollToTop();
    // Gives the state a turn in which it could change the button too early; the glide is still
    // pending here.
    await Promise.resolve();
    expect(state.scrolling.showScrollTopButton).toBe(true);
    arrive();
    await done;
    expect(state.scrolling.showScrollTopButton).toBe(false);
    state.dispose();
  });

  it('shares the topic with its name encoded and the tab it is on', () => {
    // Sharing is handed to the native host, so the spy both stops the message and keeps the
    // address it carries.
    const send = vi.spyOn(NotificationCenter.shared, 'postNotificationToNative').mockImplementation(() => {});
    const state = started({ topicName: 'a b/c#d' });
    state.selectTab(TopicsDetailTab.Latest);
    state.share();
    const url = String((send.mock.calls[0]?.[1] as { postUrl?: string } | undefined)?.postUrl);
    // A space, a slash and a "#" become %20, %2F and %23. Left as they are, the slash would split
    // the path and the "#" would cut off the rest of the address, tab included.
    expect(url).toMatch(/community\/topics\/a%20b%2Fc%23d\/latest\/$/);
    state.dispose();
  });

  it('logs each bar and post button tap with its own event and opens what it names', () => {
    const push = vi.spyOn(QLXRouter.defaultRouter, 'push').mockImplementation(() => {});
    const present = vi.spyOn(QLXRouter.defaultRouter, 'present').mockImplementation(() => {});
    // The composer call is replaced and reports success, so only its arguments are checked.
    const compose = vi.spyOn(TweetOperationController.prototype, 'postAction').mockReturnValue(true);
    // Login is a getter, hence the spy on its read access; a logged-out user would be sent to the
    // login page instead.
    vi.spyOn(AppData, 'isUserLoggedIn', 'get').mockReturnValue(true);
    const state = started({ topicName: 'Layer2' });
    state.openSearch();
    state.pinTopic();
    state.onPostButton();
    // Three taps but two events: pinning the topic opens its sheet without logging anything here.
    expect(vi.mocked(Analytics.logFeatureEvent).mock.calls).toEqual([
      ['401', 'Search', 'Search_general_icon', { 'General Search': 'topic_feed' }],
      ['51', 'Nimbra', 'Community_ClickPostEntranceButton', { enter_from: 'topic_feed' }],
    ]);
    expect(push.mock.calls).toEqual([
      ['qlx://globalSearch', { source: 'community', searchEntry: 'topic_feed' }],
    ]);
    expect(present.mock.calls).toEqual([
      ['reportUnfollowAccountBottomSheet', false, { type: 'PinTopic', topicName: 'Layer2' }],
    ]);
    expect(compose.mock.calls).toEqual([[EnterFromInt.TopicFeed, { topic: 'Layer2' }]]);
    state.dispose();
  });

  it('sends a logged-out writer to the login page without an event', () => {
    const push = vi.spyOn(QLXRouter.defaultRouter, 'push').mockImplementation(() => {});
    // The login state is not mocked in this test, so it relies on nobody being logged in during
    // the run.
    const state = started({ topicName: 'Layer2' });
    state.onPostButton();
    expect(push).toHaveBeenCalledWith('authLogin');
    // The login check comes before logging, so a writer who is turned away is not counted as a tap
    // on the post button.
    expect(Analytics.logFeatureEvent).not.toHaveBeenCalled();
    state.dispose();
  });
});
