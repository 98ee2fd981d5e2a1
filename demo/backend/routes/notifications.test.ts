// The notification stores against the sample back-end: the tabs page to their ends and settings are kept.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { NotificationCenter } from '../../../src/app/notification-center';
import { NotificationHistoryController } from '../../../src/data/controllers/notification-history-controller';
import {
  CHANGE_NIMBRA_MSG_FILTER,
  NHListStatus,
  NotificationHistoryListController,
} from '../../../src/data/controllers/notification-history-list-controller';
import { NotificationSettingController } from '../../../src/data/controllers/notification-setting-controller';
import { settle, signIn, storeEnv } from '../../../src/data/controllers/store-test-kit';
import { NotificationType } from '../../../src/data/models/notifications/notification-kinds';
import type { NotificationSettingItem } from '../../../src/data/models/notifications/notification-settings';
import { type SampleBackend, startSampleBackend } from '../server';
import { crossedTarget } from './notifications';

let backend: SampleBackend;
beforeAll(async () => {
  backend = await startSampleBackend();
});
afterAll(() => backend.close());
// Each test gets the store environment set up again and is signed in. The back-end itself stays
// the same, so saved settings last until the file ends.
beforeEach(async () => {
  await storeEnv(backend.url);
  signIn();
});

/**
 * Builds a store for one tab. The type is set before the observer is registered, and the observer
 * is needed by the filter test, which reaches the store only through the notification center.
 */
const list = (type: NotificationType) => {
  const store = new NotificationHistoryListController();
  store.type = type;
  store.registerObserver();
  return store;
};

describe('notification stores over the sample back-end', () => {
  it.each([
    [NotificationType.movements, 24],
    [NotificationType.news, 14],
    [NotificationType.community, 22],
    [NotificationType.system, 4],
  ])('pages the %s tab to its end without a repeat', async (type, total) => {
    const store = list(type);
    await store.loadHistoryData();
    // The loop goes on while the store says it can load more. Any other status ends it, and the
    // next line then accepts only noMore, so a load that failed does not pass for the end of the
    // list.
    while (store.loadStatus === NHListStatus.canLoad) await store.loadHistoryData({ isLoadMore: true });
    expect(store.loadStatus).toBe(NHListStatus.noMore);
    // Counts distinct ids, so a page border that skipped messages would give fewer than the total.
    expect(new Set(store.messages.map((m) => m.id)).size).toBe(total);
  });

  it('says a price alert crossed its target the way it went', async () => {
    const store = list(NotificationType.movements);
    await store.loadHistoryData();
    while (store.loadStatus === NHListStatus.canLoad) await store.loadHistoryData({ isLoadMore: true });
    // Keeps only price alerts with a target price. Not every message has a customExtra, hence the
    // "in" test before it is read.
    const alerts = store.messages.flatMap((m) => {
      const extra = 'customExtra' in m ? m.customExtra : undefined;
      return extra?.kind === 'priceAlert' && extra.alertType === 'targetPrice' ? [extra] : [];
    });
    // Without an alert the loop below would check nothing and still pass.
    expect(alerts.length).toBeGreaterThan(0);
    // Drops the thousands commas, as Number would turn "97,412.18" into NaN.
    const amount = (text: unknown) => Number(String(text).replaceAll(',', ''));
    for (const alert of alerts) {
      const [price, target] = [amount(alert.price), amount(alert.targetPrice)];
      // The comparison is strict both ways, so a price equal to its target fails for either
      // direction.
      expect(alert.direction === 'above' ? price > target : price < target).toBe(true);
    }
  });

  it.each([
    ['188.20', 'above', '180'],
    ['188.20', 'below', '190'],
    ['97,412.18', 'above', '97,000'],
    ['3,412.55', 'below', '3,500'],
  ] as const)('a target crossed by %s going %s is %s', (price, direction, target) => {
    // The target lies on the side the price came from: going above, 188.20 has passed 180, and
    // going below it has passed 190. The result is text with thousands commas, as in "97,000".
    expect(crossedTarget(price, direction)).toBe(target);
  });

  it('filters the community tab and reads the unread counts', async () => {
    const store = list(NotificationType.community);
    await store.loadHistoryData();
    // Nothing returned here can be awaited, so the test settles and then waits 50 ms to give the
    // filtered load time to finish.
    NotificationCenter.shared.postNotification(CHANGE_NIMBRA_MSG_FILTER, { NimbraMsgFilter: 'Replies' });
    await settle();
    await new Promise((resolve) => setTimeout(resolve, 50));
    // every also holds for an empty list, so the filter must leave at least one message.
    expect(store.messages.length).toBeGreaterThan(0);
    expect(store.messages.every((m) => m.msgType === 9)).toBe(true);
    const page = new NotificationHistoryController();
    await page.getUnreadMessagesCount();
    // The whole list is compared, so the four counts must come in this order, zeros included.
    expect(page.unreadList).toEqual([3, 0, 5, 0]);
  });

  it('keeps a switch, a whole section and the threshold for the next visit', async () => {
    const first = new NotificationSettingController();
    await first.fetchAllSettings();
    // Finds a setting by its topic id, skipping rows that have none. The cast hides a missing row
    // from the type checker, and such a row would fail as soon as a property is read.
    const item = (store: NotificationSettingController, id: number) =>
      store.listViewData.find((row) => 'topicId' in row && row.topicId === id) as NotificationSettingItem;
    // The row is changed first and then handed to the store, and the second controller must read
    // the same state back.
    item(first, 16).isActive = true;
    await first.toggleSettingItem(item(first, 16));
    await first.turnOnForAllAtSettingSection('news');
    item(first, 3).thresholdValue = '10';
    // The value expected later is the '10' set on the row, not the '5' passed beside it.
    await first.setWatchlistMovementThreshold(item(first, 3), '5');
    // A new controller fetches the settings again, so what it shows cannot come from the first
    // one's memory.
    const second = new NotificationSettingController();
    await second.fetchAllSettings();
    // Topic 18 is not switched by itself in this test; it is expected to be on after the whole
    // news section was turned on.
    expect([item(second, 16).isActive, item(second, 18).isActive, item(second, 3).thresholdValue]).toEqual([
      true,
      true,
      '10',
    ]);
  });
});
