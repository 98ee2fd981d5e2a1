/*
 * Checks what a tap on a notification leads to, by calling the tap handlers directly without
 * rendering cells. Each test gets a fresh store environment with a signed-in user, runs a handler,
 * waits for settle and then reads what reached the host: opened pages, posted events and links.
 * The last group checks the contact form address instead, which depends on device, platform and
 * package state.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppData } from '../../../app/app-data';
import { resetDevicePlatformForTests, setHostPlatform } from '../../../app/device-platform';
import { DeviceUtils } from '../../../app/device-utils';
import { type StoreEnv, settle, signIn, signOut, storeEnv } from '../../../data/controllers/store-test-kit';
import { readGlobalMessageData } from '../../../data/models/notifications/global-message-data';
import type { NimbraMsgList } from '../../../data/models/notifications/nimbra-message';
import { NotificationType } from '../../../data/models/notifications/notification-kinds';
import { createMemoryDeviceInfo } from '../../../platform/device/device-info-service';
import { Urls } from './notification-links';
import { openMovementMessage } from './notification-movement-cell';
import { openNewsMessage } from './notification-news-cell';
import { openCommunityMessage, openCommunityOperator } from './notification-nimbra-cell';

/**
 * Replaced before each test, so opened pages and host events do not carry over from one test to
 * the next.
 */
let env: StoreEnv;
beforeEach(async () => {
  env = await storeEnv('http://127.0.0.1:9');
  // The aggregated follow case below expects this guid in the arguments of the follower list.
  signIn('me-1');
});

/**
 * Keeps only the data part of each feature event, in the order the host received them, so a test
 * checks the order of logging too.
 */
const clicks = () =>
  env.hostEvents('_event_analytics_feature').map((event) => (event.params as Record<string, unknown>).data);

describe('movement taps', () => {
  it('opens the coin with the name and symbol of a general extra only, logging both events', async () => {
    // One extra serves both messages, so the difference in the opened pages comes from msgType
    // alone.
    const extra = { cryptoId: '1', name: 'Bitcoin', symbol: 'BTC' };
    openMovementMessage(
      readGlobalMessageData({ msgType: 2, title: 'T', traceId: 'tr', extra }),
      NotificationType.movements,
    );
    // A price alert's extra is its own record: the coin opens by its id alone.
    openMovementMessage(readGlobalMessageData({ msgType: 20, extra }), NotificationType.movements);
    // The opened pages and host events are read only after this, once the work started by the taps
    // has finished.
    await settle();
    const coins = env.opened.map(({ name, args }) => [name, args.itemID, args.name, args.symbol]);
    expect(coins).toEqual([
      ['qlx://coinDetails', '1', 'Bitcoin', 'BTC'],
      ['qlx://coinDetails', '1', undefined, undefined],
    ]);
    // Each tap gives two entries, the history event and then the click event. A missing title
    // leaves 'Movements:' bare, and a missing trace id leaves no leading semicolon.
    expect(clicks()).toEqual(['Movements:T', 'tr;Global;Price Alert', 'Movements:', 'Global;Price Alert']);
  });

  it('sends a digest tap to the host watchlist, and hands only safe links to the host router', async () => {
    // The extra names a coin too, yet the tap is expected to switch to the watchlist.
    openMovementMessage(
      readGlobalMessageData({ msgType: 3, extra: { cryptoId: '1', watchlistType: '0' } }),
      NotificationType.movements,
    );
    openMovementMessage(
      readGlobalMessageData({
        msgType: 19,
        extra: { appLink: 'javascript:alert(1)', link: 'velquora.com/x' },
      }),
      NotificationType.system,
    );
    // Only an app link is given, and it reaches the host unchanged.
    openNewsMessage(readGlobalMessageData({ msgType: 17, extra: { appLink: 'qlx://news?id=3' } }));
    await settle();
    expect(env.hostEvents('_post_notification').map((e) => e.key)).toEqual(['_event_switch_to_watchlist']);
    // The full list is compared, so a script link handed to the router would fail here.
    expect(env.hostEvents('_event_launch_by_native_router').map((e) => e.url)).toEqual([
      'https://velquora.com/x',
      'qlx://news?id=3',
    ]);
  });
});

describe('community taps', () => {
  // Each row holds a message, the page it opens or null for none, and the arguments to look for.
  // The two like rows differ only in aggCount, which moves the target from p1 to t1. The null rows
  // are a notice and messages that name no post; the reply among them has a comment id, which is
  // not enough to open a page.
  it.each<[Partial<NimbraMsgList>, string | null, Record<string, unknown>]>([
    [
      { msgType: 8, extra: { nimbraId: 'p1' }, targetId: 't1' },
      'commentDetail',
      { tweetId: 'p1', isPostDetail: true },
    ],
    [
      { msgType: 8, aggCount: 12, extra: { nimbraId: 'p1' }, targetId: 't1' },
      'commentDetail',
      { tweetId: 't1' },
    ],
    [{ msgType: 7, aggCount: 3 }, 'followListHome', { guid: 'me-1', tabIndex: 1, isYourself: true }],
    [{ msgType: 7, operatorGuid: 'g2', operatorHandle: 'h2' }, 'userProfile', { guid: 'g2', handle: 'h2' }],
    [
      { msgType: 9, extra: { nimbraId: 'p1', commentId: 'c1', replyTime: '5' } },
      'commentDetail',
      { commentId: 'c1', lastScore: '5' },
    ],
    [{ msgType: 14, targetId: 't9' }, 'commentDetail', { tweetId: 't9' }],
    [{ msgType: 10 }, null, {}],
    [{ msgType: 6 }, null, {}],
    [{ msgType: 9, extra: { commentId: 'c1' } }, null, {}],
    [{ msgType: 12 }, null, {}],
  ])('%j opens %s', async (message, name, args) => {
    openCommunityMessage(message);
    await settle();
    // A null row demands that no page at all was opened. The others demand exactly one, and
    // objectContaining lets a row list just the arguments it cares about.
    if (name === null) expect(env.opened).toEqual([]);
    else expect(env.opened).toEqual([{ name, args: expect.objectContaining(args) }]);
  });

  // A profile loads by its guid, the follower list by the viewer's own: without them nothing opens.
  it.each<[string, Partial<NimbraMsgList>, boolean, 'cell' | 'name', string[]]>([
    ['a follow without the operator guid', { msgType: 7, operatorHandle: 'h2' }, true, 'cell', []],
    ['a name without the operator guid', { msgType: 6, operatorHandle: 'h2' }, true, 'name', []],
    ['a named like', { msgType: 8, operatorGuid: 'g2', operatorHandle: 'h2' }, true, 'name', ['userProfile']],
    ['an aggregated name', { msgType: 8, aggCount: 3, operatorGuid: 'g2' }, true, 'name', []],
    ['a notice name', { msgType: 10, operatorGuid: 'g2' }, true, 'name', []],
    ['an aggregated follow while signed out', { msgType: 7, aggCount: 3 }, false, 'cell', []],
  ])('%s opens %j', async (_case, message, signedIn, tapped, opened) => {
    // Undoes the sign-in done before each test, leaving no own guid for the follower list.
    if (!signedIn) signOut();
    // 'cell' taps the whole row and 'name' the operator's name. The same single like opens a post
    // through the first and a profile through the second.
    if (tapped === 'cell') openCommunityMessage(message);
    else openCommunityOperator(message);
    await settle();
    expect(env.opened.map(({ name }) => name)).toEqual(opened);
  });
});

describe('contact form link', () => {
  // Device details and host platform are shared state outside env, so they are put back here to
  // keep them out of later tests.
  afterEach(() => {
    DeviceUtils.configure(undefined);
    resetDevicePlatformForTests();
  });

  // The described device is the model, the system version without 'iOS ' and the app version,
  // joined by commas that appear as %2C. The model has a comma of its own, hence three of them.
  it.each([
    [
      'an iPhone',
      createMemoryDeviceInfo({ model: 'iPhone15,2', systemVersion: 'iOS 17.0' }),
      'iPhone15%2C2%2C17.0%2C5.2.0',
      'ios',
    ],
    ['no device details', undefined, '', ''],
  ])('with %s fills in the device %s and the platform %s', async (_name, device, described, platform) => {
    // Set to ios for both rows, so the empty platform in the second row comes from the missing
    // device details.
    setHostPlatform('ios');
    DeviceUtils.configure(device);
    // The version given here is the 5.2.0 that ends the described device in the first row.
    AppData.shared.packageInfo = { appName: 'V', packageName: 'v', version: '5.2.0', buildNumber: '1' };
    // URL keeps the percent-encoding in `search`, so the comparison below also checks how the
    // values are escaped.
    const url = new URL(await Urls.getContactUsUrl());
    expect(url.search).toBe(
      `?ticket_form_id=360001766011&tf_360043869211=${described}&tf_360043860852=${platform}`,
    );
  });
});
