/*
 * Drives a CommunityController through its public members and through in-app notifications, then
 * checks its fields and the messages that reached the host. Each test gets a fresh environment and
 * a store already given a repo by `init`, so its subscriptions are live from the start.
 * Notifications arrive asynchronously, so a test waits for delivery before it looks at a field or
 * moves a fake clock.
 */
import { autorun } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NotificationCenter } from '../../app/notification-center';
import { CommunityController, POST_OPERATION_STARTED } from './community-controller';
import { type StoreEnv, settle, storeEnv } from './store-test-kit';
import { TimelineType } from './timeline-type';
import { TweetTimeLineRepo } from './tweet-timeline-repo';

let env: StoreEnv;
let store: CommunityController;
beforeEach(async () => {
  env = await storeEnv('http://127.0.0.1:9');
  store = new CommunityController();
  store.init(new TweetTimeLineRepo());
});
afterEach(() => store.dispose());

const bottomBar = () =>
  env.hostEvents('_post_notification').filter((m) => m.key === '_event_show_bottom_bar');

describe('CommunityController', () => {
  it('tells the host once per change of the scroll-to-top button, and nothing for the same value', () => {
    store.setIsShowScrollTopButton(false);
    expect(bottomBar()).toEqual([]);
    store.setIsShowScrollTopButton(true);
    store.setIsShowScrollTopButton(true);
    // Two calls with true leave one message, and its `isShow` is false because the bar hides while
    // the button shows.
    expect(bottomBar().map((m) => m.data)).toEqual([{ isShow: false }]);
  });

  it('selecting an articles sub-tab changes no field', () => {
    const before = store.toString();
    store.selectTab(2);
    expect(store.toString()).toBe(before);
  });

  it('every write notifies, also of an equal value', () => {
    let runs = 0;
    const stop = autorun(() => {
      void store.notificationCount;
      runs++;
    });
    store.notificationCount = 0;
    store.notificationCount = 0;
    stop();
    // One run when the autorun starts plus one for each of the two writes, although the value
    // stays 0 throughout.
    expect(runs).toBe(3);
  });

  it('raises the setting counter 330 ms after each settings change', async () => {
    vi.useFakeTimers();
    try {
      NotificationCenter.shared.postNotification('user_setting_changed');
      // The delay starts only when the store receives the event, so delivery must finish before
      // the clock moves.
      await NotificationCenter.shared.whenDelivered();
      vi.advanceTimersByTime(100);
      NotificationCenter.shared.postNotification('user_setting_changed');
      await NotificationCenter.shared.whenDelivered();
      // The changes arrive at 0 and 100 ms, so their updates fall due at 330 and 430 ms; this step
      // stops at 329.
      vi.advanceTimersByTime(229);
      expect(store.userSettingChangeTime).toBe(1);
      vi.advanceTimersByTime(1);
      expect(store.userSettingChangeTime).toBe(2);
      vi.advanceTimersByTime(100);
      expect(store.userSettingChangeTime).toBe(3);
    } finally {
      vi.useRealTimers();
    }
  });

  it('shows the progress bar when the host starts a post; one hide clears it', async () => {
    NotificationCenter.shared.postNotification(POST_OPERATION_STARTED);
    NotificationCenter.shared.postNotification(POST_OPERATION_STARTED);
    await settle();
    expect(store.showProgressIndicator).toBe(true);
    store.hideProgressBar();
    // Two starts need only one hide, since the progress bar is a flag and not a count.
    expect(store.showProgressIndicator).toBe(false);
  });

  it('clears every cached first page', async () => {
    const repo = new TweetTimeLineRepo();
    repo.cacheTimelineList(undefined, { list: [] }, 1000, undefined, TimelineType.Recommended);
    store.clearListData();
    expect(await repo.getTimelineDataCache(TimelineType.Recommended, undefined, undefined)).toBeUndefined();
  });

  it('disposing stops the pending counter update and the subscriptions', async () => {
    vi.useFakeTimers();
    try {
      NotificationCenter.shared.postNotification('user_setting_changed');
      await NotificationCenter.shared.whenDelivered();
      store.dispose();
      // Runs well past the 330 ms delay, so a timer that survived `dispose` would have raised the
      // counter to 2.
      vi.advanceTimersByTime(1000);
      expect(store.userSettingChangeTime).toBe(1);
      expect(store.subscriptionCount).toBe(0);
    } finally {
      vi.useRealTimers();
    }
  });
});
