/*
 * Runs the notification stores mostly against a loopback back-end, so requests, reading and state
 * changes are exercised together. A typical test queues answers by path, drives a store and then
 * checks its state, the request bodies the back-end saw and the toasts. The back-end lives for the
 * whole file, while the environment, the queues and the seen requests are renewed before each
 * test. Toasts and the effects of posted events are checked after settle. The last group pins the
 * MobX names of observables and actions.
 */
import { getDebugName, spy } from 'mobx';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { NotificationCenter } from '../../app/notification-center';
import type { NotificationPermissionStatus } from '../../app/notification-permission';
import { type Answer, LoopbackBackend } from '../../services/testing/loopback-backend';
import { NimbraMsgFilter, NotificationType } from '../models/notifications/notification-kinds';
import type { NotificationSettingItem } from '../models/notifications/notification-settings';
import { NotificationHistoryController, unreadCounts } from './notification-history-controller';
import {
  CHANGE_NIMBRA_MSG_FILTER,
  NHListStatus,
  NotificationHistoryListController,
} from './notification-history-list-controller';
import { NotificationSettingController, NSLoadStatus } from './notification-setting-controller';
import { type StoreEnv, settle, signIn, storeEnv } from './store-test-kit';

const QUERY = '/messagebox/v3/message-box/query';
const UNREAD = '/messagebox/v3/message-box/unread';
const SETTINGS_QUERY = '/notification-service/v3/user/setting/query';
const SAVE = '/notification-service/v3/user/setting/save';
const BATCH = '/notification-service/v3/user/setting/batchSave';
const THRESHOLD = '/notification-service/v3/user/watchlist/threshold/save';

const backend = new LoopbackBackend();
/**
 * One queue of answers per path, used up from the front, so the order in an array is the order of
 * the requests it serves.
 */
let answers: Record<string, Answer[]> = {};
let env: StoreEnv;
/**
 * A successful answer in the back-end's envelope; delayMs holds it back so that a test can act
 * while the request is still running.
 */
const ok = (data: unknown, delayMs = 0): Answer => ({
  json: { data, status: { error_code: '0', error_message: 'SUCCESS' } },
  delayMs,
});
/**
 * An error answer whose message is what the stores are expected to toast.
 */
const failed: Answer = { json: { status: { error_code: '500', error_message: 'Try later' } } };
/**
 * Messages run from newest to oldest, one second apart. With from = 10 the ids go on at m10 and
 * the times at ten seconds before "at", so a second page continues the first.
 */
const messages = (count: number, from = 0, at = Date.now()) =>
  Array.from({ length: count }, (_, i) => ({
    id: `m${from + i}`,
    msgType: 5,
    newMsgTime: String(at - (from + i) * 1000),
  }));
const bodies = (path: string) => backend.seenAt(path).map((r) => JSON.parse(r.body));

beforeAll(async () => {
  await backend.start();
  for (const path of [QUERY, UNREAD, SETTINGS_QUERY, SAVE, BATCH, THRESHOLD]) {
    // The queue is looked up on each request, so tests may replace the answers object or a queue
    // at any time. With nothing queued the answer is a plain success, which is enough for a save.
    backend.route(path, () => answers[path]?.shift() ?? ok(true));
  }
});
afterAll(() => backend.stop());
beforeEach(async () => {
  env = await storeEnv(backend.origin);
  // Emptied in place, because the back-end keeps adding to this same array.
  backend.seen.length = 0;
  answers = {};
});

function listOf(type: NotificationType): NotificationHistoryListController {
  const store = new NotificationHistoryListController();
  // The type must come before registerObserver, whose getter throws while no tab is set.
  store.type = type;
  store.registerObserver();
  return store;
}

describe('history list', () => {
  // The numbers are page lengths against a page size of 10. [10, 3] asks twice: 10 messages leave
  // canLoad, then 3 more are a short page, so the list ends as noMore with 13.
  it.each([
    [[7], NHListStatus.noMore, 7],
    [[10], NHListStatus.canLoad, 10],
    [[10, 0], NHListStatus.noMore, 10],
    [[10, 3], NHListStatus.noMore, 13],
    [[0], NHListStatus.empty, 0],
  ])('pages of %j end as %s with %i messages', async (pages, status, total) => {
    // Runs on across the pages, so for [10, 3] the second page starts at m10 rather than repeating
    // m0.
    let from = 0;
    answers[QUERY] = pages.map((n) => {
      const page = ok({ msgList: messages(n, from) });
      from += n;
      return page;
    });
    const store = listOf(NotificationType.movements);
    await store.loadHistoryData();
    // Starts at 1 because the refresh above has used the first page.
    for (let i = 1; i < pages.length; i++) await store.loadHistoryData({ isLoadMore: true });
    expect([store.loadStatus, store.messages.length]).toEqual([status, total]);
  });

  it('sends the tab, the cursor from the second page on and, for community only, the filter number', async () => {
    answers[QUERY] = [ok({ msgList: messages(10) }), ok({ msgList: [] })];
    const store = listOf(NotificationType.community);
    store.msgFilter = NimbraMsgFilter.Likes;
    await store.loadHistoryData();
    await store.loadHistoryData({ isLoadMore: true });
    const [first, second] = bodies(QUERY);
    // The whole body is compared, which also proves that the first request carries no msgTime.
    expect(first).toEqual({ settingVersion: '12', lang: 'en', type: 'community', msgType: 8 });
    expect(second.msgTime).toBe(store.messages[9]?.newMsgTime);
    const movements = listOf(NotificationType.movements);
    // Nothing is queued for this third request; only the body it sends matters here.
    await movements.loadHistoryData();
    expect(bodies(QUERY)[2]).toEqual({ settingVersion: '12', lang: 'en', type: 'movements' });
  });

  it('keeps the cursor when the last message has no time, and drops a load asked while one runs', async () => {
    const first = messages(10);
    const second = messages(10, 10);
    // Without a time on the last message of page two, the cursor has to stay at the end of page
    // one.
    delete (second[9] as { newMsgTime?: string }).newMsgTime;
    // The 50 ms delay keeps the second request running while the test asks for a third.
    answers[QUERY] = [ok({ msgList: first }), ok({ msgList: second }, 50)];
    const store = listOf(NotificationType.news);
    await store.loadHistoryData();
    const loading = store.loadHistoryData({ isLoadMore: true });
    // This refresh finds the status at loading and returns at once, before it could clear the
    // cursor.
    await store.loadHistoryData();
    await loading;
    // Two requests rather than three show that the overlapping load was dropped, not queued.
    expect(backend.seenAt(QUERY)).toHaveLength(2);
    expect(store.lastMsgTime).toBe(first[9]?.newMsgTime);
  });

  it('shows the failure page for an empty list; a filled list keeps its messages, toasts and can load again', async () => {
    const store = listOf(NotificationType.system);
    answers[QUERY] = [failed];
    await store.loadHistoryData();
    expect(store.loadStatus).toBe(NHListStatus.failed);
    // A full page, then two kinds of failure: an error from the back-end and a body whose msgType
    // can't be read.
    answers[QUERY] = [
      ok({ msgList: messages(10) }),
      failed,
      { json: { data: { msgList: [{ msgType: 'x' }] } } },
    ];
    await store.loadHistoryData();
    const cursor = store.lastMsgTime;
    // Both calls reach the back-end only because the first failure puts the status back to
    // canLoad; left at loading, it would block the second.
    await store.loadHistoryData({ isLoadMore: true });
    await store.loadHistoryData({ isLoadMore: true });
    expect([store.loadStatus, store.messages.length, store.lastMsgTime]).toEqual([
      NHListStatus.canLoad,
      10,
      cursor,
    ]);
    await settle();
    // Two toasts for three failures: the one on the empty list showed the failure page instead.
    // The unreadable body is named by its error type, having no back-end message.
    expect(env.toasts()).toEqual(['Try later', 'JsonReadError']);
  });

  it('a refresh whose answer does not read drops the old messages and shows the failure page', async () => {
    const store = listOf(NotificationType.news);
    answers[QUERY] = [ok({ msgList: messages(10) }), { json: { data: { msgList: [{ msgType: 'x' }] } } }];
    await store.loadHistoryData();
    await store.loadHistoryData();
    // Unlike a request that fails outright, an answer that arrives but can't be read costs the old
    // messages, so the list is empty when failLoad runs.
    expect([store.loadStatus, store.messages.length]).toEqual([NHListStatus.failed, 0]);
    await settle();
    expect(env.toasts()).toEqual([]);
  });

  it('marks the first message of this week, looking into the next page when the first has none', async () => {
    // Forty days back lies outside the current week whatever day the test runs on.
    const lastMonth = Date.now() - 40 * 86_400_000;
    answers[QUERY] = [ok({ msgList: messages(10, 0, lastMonth) }), ok({ msgList: messages(3, 0) })];
    const store = listOf(NotificationType.movements);
    await store.loadHistoryData();
    expect(store.messages.some((m) => m.showEarlierThisWeek)).toBe(false);
    await store.loadHistoryData({ isLoadMore: true });
    // Index 10 is the first message of the second page: the ten old ones are passed over and the
    // mark lands on the next.
    expect(store.messages.map((m) => m.showEarlierThisWeek === true).indexOf(true)).toBe(10);
    expect(store.messages.filter((m) => m.showEarlierThisWeek)).toHaveLength(1);
  });

  // Each text begins with or stands in for a current time, so a lenient parser would mark the
  // first message. Read strictly they become 0, and the mark goes to the second one.
  it.each([
    ['digits followed by letters', `${Date.now()}x`],
    ['a decimal', `${Date.now()}.5`],
    ['no time', undefined],
  ])('does not mark a message whose time is %s: it counts as the epoch', (_name, newMsgTime) => {
    const store = listOf(NotificationType.movements);
    const page = [{ newMsgTime }, { newMsgTime: String(Date.now()) }];
    // Called directly, since the page needs odd times and no request.
    store.markEarlier(page);
    expect(page.map((m) => (m as { showEarlierThisWeek?: boolean }).showEarlierThisWeek === true)).toEqual([
      false,
      true,
    ]);
    expect(store.needMarkEarlier).toBe(false);
  });

  it('reloads on a new community filter only, and always closes the filter sheet', async () => {
    const store = listOf(NotificationType.community);
    store.updateFilterNimbraMsgOpen(true);
    // All is the filter a new store starts with, so this event closes the sheet without sending a
    // request.
    NotificationCenter.shared.postNotification(CHANGE_NIMBRA_MSG_FILTER, {
      NimbraMsgFilter: NimbraMsgFilter.All,
    });
    await settle();
    expect([store.filterNimbraMsgOpen, backend.seenAt(QUERY).length]).toEqual([false, 0]);
    NotificationCenter.shared.postNotification(CHANGE_NIMBRA_MSG_FILTER, {
      NimbraMsgFilter: NimbraMsgFilter.Vote,
    });
    await settle();
    expect(bodies(QUERY)[0]?.msgType).toBe(14);
    // After dispose the store must ignore events: the Likes filter differs from Vote and would
    // otherwise cause a second request.
    store.dispose();
    NotificationCenter.shared.postNotification(CHANGE_NIMBRA_MSG_FILTER, {
      NimbraMsgFilter: NimbraMsgFilter.Likes,
    });
    await settle();
    expect(backend.seenAt(QUERY)).toHaveLength(1);
  });
});

describe('history page store', () => {
  // Covers the lenient side: an unknown type is skipped, a text that is no number counts as 0, the
  // later of two entries for a tab wins, and null data gives zeros.
  it.each([
    [
      {
        data: [
          { type: 'news', count: '5' },
          { type: 'other', count: '9' },
        ],
      },
      [0, 5, 0, 0],
    ],
    [{ data: [{ type: 'news', count: 'x' }] }, [0, 0, 0, 0]],
    [
      {
        data: [
          { type: 'system', count: '2' },
          { type: 'system', count: '4' },
        ],
      },
      [0, 0, 0, 4],
    ],
    [{ data: null }, [0, 0, 0, 0]],
  ])('reads %j as the counts %j', (answer, counts) => {
    expect(unreadCounts(answer, 4)).toEqual(counts);
  });

  // The strict side, in order: a count that is a number, an entry that is no object, data that is
  // no list, a bare list as the answer, and a bare text.
  it.each([
    [{ data: [{ type: 'news', count: 5 }] }],
    [{ data: ['news'] }],
    [{ data: { news: '5' } }],
    [[{ type: 'news', count: '5' }]],
    ['5'],
  ])('fails the whole update on %j', (answer) => {
    expect(() => unreadCounts(answer, 4)).toThrow();
  });

  it('keeps the counts when the answer has a numeric count, and zeroes a tab when it is chosen', async () => {
    const store = new NotificationHistoryController();
    // The second answer has a numeric count and throws while being read, so the 3 from the first
    // must survive.
    answers[UNREAD] = [ok([{ type: 'community', count: '3' }]), ok([{ type: 'news', count: 5 }])];
    await store.getUnreadMessagesCount();
    await store.getUnreadMessagesCount();
    expect(store.unreadList).toEqual([0, 0, 3, 0]);
    store.updateTabSelected(2);
    // Choosing the same tab again is a no-op and leaves both the counts and the index alone.
    store.updateTabSelected(2);
    expect([store.unreadList, store.tabSelectedIndex]).toEqual([[0, 0, 0, 0], 2]);
  });

  it('asks for the permission only when it is not granted, and counts any other answer as denied', async () => {
    // The fake port reads this variable on each call, so the test can grant the permission halfway
    // through.
    let status: NotificationPermissionStatus = 'denied';
    let requests = 0;
    const store = new NotificationHistoryController({
      status: async () => status,
      request: async () => {
        requests += 1;
        return 'denied';
      },
      openAppSettings: () => {},
    });
    await store.requestNotificationPermission();
    expect([store.isNotificationGranted, requests]).toEqual([false, 1]);
    status = 'granted';
    await store.checkNotificationStatus();
    // The status is granted by now, so no second request may go out and the counter stays at 1.
    await store.requestNotificationPermission();
    expect([store.isNotificationGranted, requests]).toEqual([true, 1]);
  });
});

describe('settings store', () => {
  // Topic 3 has no editable flag, which makes the first section locked for a guest. The second is
  // fully editable but mixed, one switch off and one on, so a rollback to a single value would be
  // noticed.
  const document = {
    settings: [
      {
        type: 'movements',
        userSettings: [
          { topicId: 3, isActive: true },
          { topicId: 20, isActive: false, editable: true },
        ],
      },
      {
        type: 'system',
        userSettings: [
          { topicId: 19, isActive: false, editable: true },
          { topicId: 1, isActive: true, editable: true },
        ],
      },
    ],
    threshold: '8',
  };
  const loaded = async () => {
    answers[SETTINGS_QUERY] = [ok(structuredClone(document))];
    const store = new NotificationSettingController();
    await store.fetchAllSettings();
    return store;
  };
  // Rows of more than one kind share the list, hence the check for topicId before comparing it.
  const item = (store: NotificationSettingController, topicId: number) =>
    store.listViewData.find((row) => 'topicId' in row && row.topicId === topicId) as NotificationSettingItem;

  it('loads and flattens, and a missing or listed "data" fails the load', async () => {
    const store = await loaded();
    // The document's four items flatten to 6 rows, and its threshold "8" turns up on the item of
    // topic 3.
    expect([store.loadStatus, store.listViewData.length, item(store, 3).thresholdValue]).toEqual([
      NSLoadStatus.completed,
      6,
      '8',
    ]);
    // The first answer has a list as data and the second has none at all; both must end as failed.
    answers[SETTINGS_QUERY] = [ok([]), { json: { status: { error_code: '0' } } }];
    await store.fetchAllSettings();
    expect(store.loadStatus).toBe(NSLoadStatus.failed);
    await store.fetchAllSettings();
    // The 6 rows of the first load are still there, as a failed load replaces only the status.
    expect([store.loadStatus, store.listViewData.length]).toEqual([NSLoadStatus.failed, 6]);
  });

  it('rolls a failed switch back and redraws twice; a good one sends the new state', async () => {
    const store = await loaded();
    const flag = store.refreshFlag;
    const row = item(store, 20);
    // The test flips the switch itself, as the cell would: toggleSettingItem sends the value it
    // finds.
    row.isActive = true;
    await store.toggleSettingItem(row);
    expect(bodies(SAVE)[0]).toEqual({ topicId: 20, isActive: true, enableTag: true });
    answers[SAVE] = [failed];
    row.isActive = false;
    await store.toggleSettingItem(row);
    // The flag grows by 3: once for the good save, then twice for the failed one, on the change
    // and on the rollback. The row returns to true, its state before the second flip.
    expect([row.isActive, store.refreshFlag - flag]).toEqual([true, 3]);
    await settle();
    expect(env.toasts()).toEqual(['Try later']);
  });

  it('turns a whole section on with every topic id, sends a guest to login for a locked item, rolls back', async () => {
    const store = await loaded();
    // The store is a guest's and topic 3 is locked, so this must open the login and send no batch.
    await store.turnOnForAllAtSettingSection('movements');
    expect(env.opened.map((o) => o.name)).toEqual(['authLogin']);
    expect(backend.seenAt(BATCH)).toHaveLength(0);
    answers[BATCH] = [failed];
    await store.turnOnForAllAtSettingSection('system');
    expect(bodies(BATCH)[0]).toEqual({ topicIds: [19, 1], isActive: true });
    // Both were switched on before the request; after the failure each has its own earlier state
    // again, not a common one.
    expect([item(store, 19).isActive, item(store, 1).isActive]).toEqual([false, true]);
  });

  it('puts the previous threshold back when saving fails, none included', async () => {
    const store = await loaded();
    const row = item(store, 3);
    answers[THRESHOLD] = [failed];
    row.thresholdValue = '10';
    // Having had no threshold is a valid previous state and must come back as undefined, not as
    // the rejected "10".
    await store.setWatchlistMovementThreshold(row, undefined);
    expect(row.thresholdValue).toBeUndefined();
    expect(bodies(THRESHOLD)[0]).toEqual({ threshold: '10' });
  });

  it('reloads when the login state really changes; of two loads the newer wins', async () => {
    answers[SETTINGS_QUERY] = [ok(structuredClone(document))];
    const store = new NotificationSettingController();
    store.observeLoginStatus();
    await store.fetchAllSettings();
    // The login state is the same as at construction, so the request count stays at 1.
    store.updateLoginStatus();
    expect(backend.seenAt(SETTINGS_QUERY)).toHaveLength(1);
    // The older load gets an empty document after 80 ms and the newer one gets the full document
    // at once, so the older answer would leave 0 rows if it were allowed to win.
    answers[SETTINGS_QUERY] = [ok({ settings: [], threshold: '5' }, 80), ok(structuredClone(document))];
    const slow = store.fetchAllSettings();
    signIn();
    // If the subscription has already handled the sign-in, this call finds the state unchanged and
    // starts no further load.
    store.updateLoginStatus();
    await slow;
    // The older answer is in; the newer one, whenever it lands, is what stays.
    await vi.waitFor(() => expect([store.isUserLoggedIn, store.listViewData.length]).toEqual([true, 6]));
    store.dispose();
  });
});

describe('store names', () => {
  // Denied on purpose: with a granted permission no request would be made, and the request action
  // checked below would never run.
  const denied = {
    status: async (): Promise<NotificationPermissionStatus> => 'denied',
    request: async (): Promise<NotificationPermissionStatus> => 'denied',
    openAppSettings: () => {},
  };

  // Collects the names of the MobX actions run by the callback, in order, and awaits it so that
  // actions after an await are included.
  async function actionsOf(run: () => Promise<void> | void): Promise<string[]> {
    const names: string[] = [];
    const stop = spy((event) => {
      if (event.type === 'action') names.push(event.name);
    });
    try {
      await run();
    } finally {
      // The spy listens to all of MobX, so it is stopped even when the callback throws and can't
      // record the actions of later tests.
      stop();
    }
    return names;
  }

  // Inherited fields are listed with the store's own ones: a subclass calls makeObservable a
  // second time, and both sets must carry the same owner.
  it.each<[string, () => object, string[]]>([
    [
      '_NotificationHistoryController',
      () => new NotificationHistoryController(denied),
      ['notificationStatus', 'isNotificationGranted', 'tabSelectedIndex', 'unreadList'],
    ],
    [
      '_NotificationHistoryListController',
      () => new NotificationHistoryListController(),
      ['loadStatus', 'filterNimbraMsgOpen'],
    ],
    [
      '_NotificationSettingController',
      () => new NotificationSettingController(denied),
      ['notificationStatus', 'isUserLoggedIn', 'loadStatus', 'refreshFlag'],
    ],
  ])('%s names its observables after itself', (owner, make, fields) => {
    const store = make();
    expect(fields.map((field) => getDebugName(store, field))).toEqual(fields.map((f) => `${owner}.${f}`));
  });

  it("runs the history stores' actions under their own names", async () => {
    const page = new NotificationHistoryController(denied);
    // The full list is compared in order, so an extra, missing or differently named action fails
    // the test.
    expect(
      await actionsOf(async () => {
        page.reloadUnreadList([1, 2, 3, 4]);
        page.updateTabSelected(1);
        // This name and the next are put together at run time from the store name passed to the
        // base class.
        await page.checkNotificationStatus();
        await page.requestNotificationPermission();
      }),
    ).toEqual([
      '_NotificationHistoryController.reloadUnreadList',
      '_NotificationHistoryController.updateTabSelected',
      '_NotificationHistoryController.checkNotificationStatus',
      '_NotificationHistoryController.requestNotificationPermission',
    ]);
    // This store does not inherit from the permission store, so its names come from its own
    // constant.
    const list = new NotificationHistoryListController();
    expect(
      await actionsOf(() => {
        list.updateLoadStatus(NHListStatus.noMore);
        list.updateFilterNimbraMsgOpen(true);
      }),
    ).toEqual([
      '_NotificationHistoryListController.updateLoadStatus',
      '_NotificationHistoryListController.updateFilterNimbraMsgOpen',
    ]);
    const settings = new NotificationSettingController(denied);
    expect(
      await actionsOf(() => {
        settings.refreshAction();
        settings.setLoadStatus(NSLoadStatus.completed);
      }),
    ).toEqual([
      '_NotificationSettingController.refreshAction',
      '_NotificationSettingController.setLoadStatus',
    ]);
  });
});
