/*
 * Tests the community home's state object without rendering a page. Publishing results, tab
 * requests, login, host events and refreshes are fed in by direct calls or through the
 * notification center, and the effects are read from the environment's opened pages, toasts and
 * host messages. Delays are checked by stepping fake timers up to and past their limits. The
 * state's clock is a separate variable that the tests move by hand. Each state made through home()
 * is recorded, so that it can be disposed of after the test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Analytics } from '../../app/analytics/analytics';
import { setHostPreferences } from '../../app/host-preferences';
import { NotificationCenter } from '../../app/notification-center';
import { type StoreEnv, signIn, storeEnv } from '../../data/controllers/store-test-kit';
import { createMemorySharedPreferences } from '../../platform/storage/shared-preferences';
import { ScreenLifecycleState } from '../../widgets/scaffold/screen-lifecycle-state';
import { BEFORE_LOGIN_TAB_KEY, CommunityPageState, TAB_CHANGED } from './community-page-state';
import { CommunityPageTab } from './community-tabs';
import { twitterGuideDue } from './guide/community-guides';

let env: StoreEnv;
let now = 1_700_000_000_000;
let states: CommunityPageState[] = [];

/**
 * The clock is passed as a closure over "now", so a later change to the variable is seen by a
 * state that already exists.
 */
function home(): CommunityPageState {
  const state = new CommunityPageState({}, () => now);
  // No view: the pager is not there, so a tab request stays pending.
  states.push(state);
  return state;
}

/**
 * Cuts each opened page down to its name and two arguments, so the comparisons do not depend on
 * what else was passed.
 */
const presented = () =>
  env.opened.map(({ name, args }) => [name, { postType: args.postType, enterFrom: args.enterFrom }]);

/** Delivers posted events and the steps after them, with the timers faked. */
async function settle(): Promise<void> {
  // Several rounds are run because handling one event can post another or set a zero-delay timer,
  // which the next round then picks up.
  for (let i = 0; i < 5; i++) {
    await NotificationCenter.shared.whenDelivered();
    await vi.advanceTimersByTimeAsync(0);
  }
}
const hostNotes = (key: string) =>
  env.sent.filter((map) => map.key === key).map((map) => map.data as Record<string, unknown>);

beforeEach(async () => {
  env = await storeEnv('http://127.0.0.1:9');
  setHostPreferences(createMemorySharedPreferences());
  // Faking just these two leaves Date and promises real. That is why the state takes its time from
  // the "now" variable and not from the fake timers.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  now = 1_700_000_000_000;
});
// The states are disposed of while the fake timers are still installed, so any timer they clear is
// looked up in the same clock that issued it.
afterEach(() => {
  for (const state of states) {
    state.dispose();
    state.controller.dispose();
  }
  states = [];
  vi.useRealTimers();
});

describe('publishing results', () => {
  // Builds the payload of a published post. Without repostOf the repostContent is null, which
  // marks an ordinary post.
  const post = (text: string, repostOf?: string) => ({
    nimbraId: 'new-1',
    textContent: text,
    originalContent: JSON.stringify([[{ type: 'text', content: text }]]),
    repostContent: repostOf ? { nimbraId: repostOf } : null,
  });

  // The rows fail for different reasons: a foreign entrance, a reply type, a payload that is no
  // object, and a success flag that is a string.
  it.each([
    ['an entry the home did not open', { postType: 1, enterFrom: 12, data: null }],
    ['a reply', { postType: 3, enterFrom: 3, data: null }],
    ['a payload that is not a map', 'oops'],
    ['an outcome whose "success" is not a bool', { postType: 1, enterFrom: 3, data: { success: 'yes' } }],
  ])('%s only hides the progress bar', async (_name, payload) => {
    const state = home();
    // The bar is switched on first, so finding it off later proves that the result hid it.
    state.controller.showProgressBar();
    state.onPostOperationFinished(payload);
    // One second is longer than the 200, 330 and 660 ms delays used in this group, so a late sheet
    // or toast would be caught.
    await vi.advanceTimersByTimeAsync(1000);
    expect(state.controller.showProgressIndicator).toBe(false);
    expect([presented(), env.toasts()]).toEqual([[], []]);
  });

  // The third row uses a code that has its own toast when a message comes with it; with a null
  // message it is treated like an unknown failure.
  it.each([
    ['no outcome', null],
    ['an unknown code', { success: false, code: 500, message: 'x' }],
    ['a known code without message', { success: false, code: '45006', message: null }],
  ])('%s presents the failed sheet 660 ms later while the page shows', async (_name, data) => {
    const state = home();
    state.onPostOperationFinished({ postType: 1, enterFrom: 9, data });
    // Stepping to 659 ms and then by 1 ms pins the delay to exactly 660.
    await vi.advanceTimersByTimeAsync(659);
    expect(presented()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(presented()).toEqual([['cryptoTweetPostFail', { postType: 1, enterFrom: 9 }]]);
  });

  it('decides on the failed sheet when the result comes: shown then, it opens even if hidden by 660 ms', async () => {
    const state = home();
    // First half: the page is hidden when the result comes, so no sheet follows even though the
    // page is shown again before the delay ends.
    state.onPageHide();
    state.onPostOperationFinished({ postType: 1, enterFrom: 9, data: null });
    state.onPageShow();
    await vi.advanceTimersByTimeAsync(660);
    expect(presented()).toEqual([]);
    // Second half: the page is visible when the result comes, and hiding it afterwards does not
    // cancel the sheet.
    state.onPostOperationFinished({ postType: 1, enterFrom: 9, data: null });
    state.onPageHide();
    await vi.advanceTimersByTimeAsync(660);
    expect(presented()).toEqual([['cryptoTweetPostFail', { postType: 1, enterFrom: 9 }]]);
  });

  // The toast text depends on the code and not on the message sent along: each result carries 'm',
  // which is not displayed.
  it.each([
    ['45009', 'Your account was banned and this operation is not allowed.'],
    ['10004', 'You sent the same message continuously, please adjust the content and try again :-)'],
    ['45006', 'The post exceeds the rate limit.'],
  ])('code %s shows its error toast 330 ms later, and none while the page is hidden', async (code, text) => {
    const state = home();
    state.onPostOperationFinished({
      postType: 1,
      enterFrom: 3,
      data: { success: false, code, message: 'm' },
    });
    // After the delay has passed, settle() gives the posted events time to reach the toast list.
    await vi.advanceTimersByTimeAsync(330);
    await settle();
    expect(env.toasts()).toEqual([text]);
    state.onPageHide();
    state.onPostOperationFinished({
      postType: 1,
      enterFrom: 3,
      data: { success: false, code, message: 'm' },
    });
    // The toast list still holds just the first entry, and no failed sheet takes the toast's place
    // while the page is hidden.
    await vi.advanceTimersByTimeAsync(1000);
    expect(env.toasts()).toEqual([text]);
    expect(presented()).toEqual([]);
  });

  it('a success puts the post first in both feeds 200 ms later and counts a quote-repost once', async () => {
    signIn();
    const state = home();
    const recommended = state.recommendedFeed.timelineController;
    const following = state.followingFeed.timelineController;
    const quoted = { nimbraId: 'old-1', repostCount: 4, extraInfo: {} };
    // The quoted post is put into the recommended feed only, so the following feed ends with the
    // new post alone.
    recommended.list.append([quoted as never]);
    state.onPostOperationFinished({
      postType: 2,
      enterFrom: 3,
      data: { success: true, data: post('x'.repeat(42), 'old-1') },
    });
    // At 199 ms the list is unchanged; one more millisecond completes the 200 ms delay.
    await vi.advanceTimersByTimeAsync(199);
    expect(recommended.listData.map((p) => p.nimbraId)).toEqual(['old-1']);
    await vi.advanceTimersByTimeAsync(1);
    await settle();
    expect(env.toasts()).toEqual(['Post submitted!']);
    expect(recommended.listData.map((p) => p.nimbraId)).toEqual(['new-1', 'old-1']);
    expect(following.listData.map((p) => p.nimbraId)).toEqual(['new-1']);
    // The count goes from 4 to 5 and not to 6, although the result is applied to both feeds.
    expect(recommended.listData[1]?.repostCount).toBe(5);
  });
});

describe('tabs', () => {
  // Logged out there is no Following tab, so asking for it gives Recommended, like an unknown
  // name. "lives" and "Lives" both match, while a bare string is not a map and is not read as a
  // tab name.
  it.each([
    [{ select: 'following' }, CommunityPageTab.Recommended],
    [{ select: 'lives' }, CommunityPageTab.Lives],
    [{ select: 'Lives' }, CommunityPageTab.Lives],
    [{ select: 'unknown' }, CommunityPageTab.Recommended],
    ['Lives', CommunityPageTab.Recommended],
    [null, CommunityPageTab.Recommended],
  ])('logged out, "switchTab" %j selects %s', (payload, tab) => {
    const state = home();
    expect(state.types).toEqual(['Recommended', 'Topics', 'Lives', 'Articles']);
    // With no view attached the request stays in pendingTab. If nothing were pending, the -1 below
    // would look up undefined and fail the check instead of passing as the first tab.
    state.setIndexBySelect(payload);
    expect(state.types[state.pendingTab ?? -1]).toBe(tab);
  });

  it('a settled swipe to Topics reports the tab once, in the module and to the host', async () => {
    const state = home();
    const seen: unknown[] = [];
    NotificationCenter.shared.registerObserver(TAB_CHANGED, (value) => seen.push(value));
    const topics = state.indexByPageTab(CommunityPageTab.Topics);
    // Settling twice on the same index must count as one change, as when a swipe ends where it
    // began.
    state.onTabSettled(topics);
    state.onTabSettled(topics);
    await settle();
    expect(seen).toEqual([{ tab: 'Topics' }]);
    expect(hostNotes('_event_community_tab_changed').at(-1)).toEqual({ tabName: 'Community_Topics' });
    expect(state.tabIndex).toBe(topics);
  });

  it('a login brings back the tab stored before it, once, and tells the lives tab 100 ms later', async () => {
    const state = home();
    const seen: unknown[] = [];
    NotificationCenter.shared.registerObserver(TAB_CHANGED, (value) => seen.push(value));
    const { hostPreferences } = await import('../../app/host-preferences');
    await hostPreferences().setString(BEFORE_LOGIN_TAB_KEY, 'Lives');
    const switches = vi.spyOn(Analytics, 'logFeatureEvent');
    signIn();
    state.login();
    // A step of 0 ms is enough for the asynchronous part of the login to read the stored tab and
    // switch to it.
    await vi.advanceTimersByTimeAsync(0);
    expect(state.types[state.tabIndex]).toBe(CommunityPageTab.Lives);
    // The stored tab is removed as it is used, which is what makes the restore happen just once.
    expect(hostPreferences().getString(BEFORE_LOGIN_TAB_KEY)).toBeUndefined();
    await settle();
    // The switch reports at once, like a swipe, and tells the lives tab again 100 ms later.
    expect(seen).toEqual([{ tab: 'Lives' }]);
    expect(hostNotes('_event_community_tab_changed').at(-1)).toEqual({ tabName: 'Community_Lives' });
    // The tab event is delivered twice in this test, but the switch is logged a single time, so
    // the logging is not tied to each delivery.
    expect(switches.mock.calls.filter((call) => call[0] === '374')).toEqual([
      ['374', 'Nimbra', 'Community_Switch_Tab', { tab: 'lives' }],
    ]);
    await vi.advanceTimersByTimeAsync(100);
    await settle();
    expect(seen).toEqual([{ tab: 'Lives' }, { tab: 'Lives' }]);
    // The second login finds no stored tab, because the first one consumed it, and the home stays
    // on index 0.
    state.logout();
    signIn();
    state.login();
    await vi.advanceTimersByTimeAsync(200);
    expect(state.tabIndex).toBe(0);
  });
});

describe('host events', () => {
  // Anything but a whole number gives 0: a missing count, the string '3', 2.5, NaN and a null
  // payload alike.
  it.each([
    [{ count: 3 }, 3],
    [{ count: 0 }, 0],
    [{}, 0],
    [{ count: '3' }, 0],
    [{ count: 2.5 }, 0],
    [{ count: Number.NaN }, 0],
    [null, 0],
  ])('"_event_update_notification_count" %j sets the count to %i', async (payload, count) => {
    const state = home();
    const lifecycle = new ScreenLifecycleState('test');
    state.init(lifecycle);
    try {
      // Starting from 7 shows that a bad payload really overwrites the old count with 0 and does
      // not just leave it as it was.
      state.controller.notificationCount = 7;
      NotificationCenter.shared.postNotification('_event_update_notification_count', payload);
      await settle();
      expect(state.controller.notificationCount).toBe(count);
    } finally {
      // Runs even when the expectation fails, so the lifecycle does not outlive its test case.
      lifecycle.dispose();
    }
  });
});

describe('refresh after a long absence', () => {
  // 7201_000 ms is one second more than two hours and leads to a refresh; one minute does not.
  it.each([
    [7201_000, 1],
    [60_000, 0],
  ])('shown again %i ms after the last refresh refreshes both feeds %i time(s)', (gone, times) => {
    const state = home();
    const recommended = vi.spyOn(state.recommendedFeed, 'refreshData');
    const following = vi.spyOn(state.followingFeed, 'refreshData');
    state.lastRefreshTime = now;
    // Moving "now" forward acts as the absence. The check is then made twice at the same moment,
    // and the second call must not refresh again.
    now += gone;
    state.checkTimeoutAndRefresh();
    state.checkTimeoutAndRefresh();
    expect([recommended.mock.calls.length, following.mock.calls.length]).toEqual([times, times]);
  });
});

describe('twitterGuideDue', () => {
  // Times are in milliseconds: a day is 86,400,000, so "at" is 864,000,000, and the entry 25 hours
  // earlier is 774,000,000.
  const day = 86_400_000;
  const at = 10 * day;
  // The list holds earlier show times as strings. A last entry 25 hours old allows another showing
  // and one 23 hours old does not, even though the first entry is ancient. Six entries block it
  // however old they are, and so does an entry that cannot be read as a time.
  it.each([
    [[], true],
    [['1', String(at - 25 * 3_600_000)], true],
    [['1', String(at - 23 * 3_600_000)], false],
    [['1', '2', '3', '4', '5', '6'], false],
    [['1', 'not a time'], false],
  ])('show times %j → due %s', (times, due) => {
    expect(twitterGuideDue(times, at)).toBe(due);
  });
});

describe('scroll to top', () => {
  it('the button takes its write form only once the list has reached its top', async () => {
    const state = home();
    // Starts as a no-op and is replaced by the promise's resolve function once the view is asked
    // to scroll, so the test decides when the list arrives at its top.
    let arrive: () => void = () => {};
    state.view = {
      scrollToTop: () =>
        new Promise<void>((resolve) => {
          arrive = resolve;
        }),
      animateLiveBanners: () => {},
      goToTab: () => {},
      rebuild: () => {},
      isOnTopAndIdle: () => true,
    };
    state.controller.setIsShowScrollTopButton(true);
    const done = state.scrollToTop();
    // Gives pending promise callbacks a turn, so a state that reset the button without waiting for
    // the scroll would be caught by the next check.
    await Promise.resolve();
    expect(state.controller.isShowScrollTopButton).toBe(true);
    arrive();
    await done;
    expect(state.controller.isShowScrollTopButton).toBe(false);
  });
});
