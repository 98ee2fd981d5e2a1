/*
 * Runs the follow list page's state against a loopback backend and checks what it requests, what
 * its rows show and what it tells the host. One backend serves all the tests, while beforeEach
 * renews the store, the controller's cache, the login, the request record and the query answer.
 * Most tests start from page(), which opens the followers tab and waits for its first load. They
 * then act on a row and read back requests, toasts, opened pages and notifications.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { NotificationCenter } from '../../../app/notification-center';
import {
  FollowListCellActionType,
  FollowListController,
  FollowListTabType,
} from '../../../data/controllers/follow-list-controller';
import { type StoreEnv, settle, signIn, signOut, storeEnv } from '../../../data/controllers/store-test-kit';
import { createNimbraAccount } from '../../../data/models/account/nimbra-account';
import { LoopbackBackend, okEnvelope } from '../../../services/testing/loopback-backend';
import { ScreenLifecycleState } from '../../../widgets/scaffold/screen-lifecycle-state';
import { FollowListHomePageState, followListHomeArgs } from './follow-list-home-page-state';

const backend = new LoopbackBackend();
beforeAll(() => backend.start());
afterAll(() => backend.stop());

const QUERY = '/nimbra/v3/nimbra/follow/query';
const FOLLOW = '/nimbra/v3/nimbra/follow';
const { Cell, Follow } = FollowListCellActionType;
const Followers = FollowListTabType.FollowersList;
let env: StoreEnv;

beforeEach(async () => {
  env = await storeEnv(backend.origin);
  // The cache outlives a single test; without the reset, lists from an earlier test could still be
  // there when the next one starts.
  FollowListController.resetCache();
  signIn();
  // Empties the shared backend's record in place, so the request counts below cover just the
  // current test.
  backend.seen.length = 0;
  // Account "a" is followed already and "b" carries no flag at all, which gives the tests one row
  // for each side of a follow tap.
  backend.route(
    QUERY,
    okEnvelope({ userList: [{ guid: 'a', hasFollowed: true }, { guid: 'b' }], lastScore: '2' }),
  );
});

/**
 * Returns once the first followers load is done, so a test built on it already has one query in
 * the backend's record. Arguments passed in override the defaults of the user's own page.
 */
async function page(args: Record<string, unknown> = {}) {
  const state = new FollowListHomePageState(
    followListHomeArgs({ guid: 'me', name: 'Me', tabIndex: 1, isYourself: true, ...args }),
    new ScreenLifecycleState('test'),
  );
  state.start();
  await state.startTab(Followers);
  return state;
}
/**
 * Looks the account up in the controller's list on each call, so a check made after an action sees
 * the row as it is then, not as it was when tapped.
 */
const row = (state: FollowListHomePageState, guid: string) =>
  state.followListController.followersList.find((a) => a.guid === guid) ?? createNimbraAccount({ guid });
/**
 * Searches each event's JSON text for the name, so the check doesn't depend on where in the event
 * the name stands.
 */
const analytics = () =>
  env
    .hostEvents('_event_analytics_feature')
    .filter((e) => String(JSON.stringify(e)).includes('Community_ClickFollow'));

describe('follow list page', () => {
  // Arguments of the wrong type fall back instead of throwing: the text "x" becomes tab 0 and the
  // number 7 an empty guid.
  it.each([
    ['a wrong tab index', { tabIndex: 'x', guid: 7 }, { guid: '', tabIndex: 0 }],
    ['the followers tab', { tabIndex: 1 }, { tabIndex: 1 }],
  ])('reads %s', (_name, args, expected) => {
    expect(followListHomeArgs({ guid: 'me', ...args })).toMatchObject(expected);
  });

  it('asks for a tab’s first page once however often it is shown', async () => {
    const state = await page();
    // The second start of the same tab, after page() has made the first; still only one query may
    // have been sent.
    await state.startTab(Followers);
    expect(backend.seenAt(QUERY)).toHaveLength(1);
    expect(state.loaded.has(Followers)).toBe(true);
  });

  it('a login reloads from its start only the list that has a cursor', async () => {
    await page();
    NotificationCenter.shared.postNotification('kLoggedInNotification', undefined);
    await settle();
    // Polls because the reload runs on its own after the notification and may reach the backend
    // later than settle returns. The second body equals the first, with no cursor in it, so the
    // list was read again from its start; the tab that was never opened adds no query.
    await expect
      .poll(() => backend.seenAt(QUERY).map((r) => JSON.parse(r.body)))
      .toEqual([
        { guid: 'me', type: '1' },
        { guid: 'me', type: '1' },
      ]);
  });

  it('a closed page starts no further load', async () => {
    const lifecycle = new ScreenLifecycleState('test');
    // Built by hand, as page() would already have sent a query and the count of zero could not be
    // checked.
    const state = new FollowListHomePageState(followListHomeArgs({ guid: 'me' }), lifecycle);
    state.start();
    lifecycle.dispose();
    await state.refresh(Followers);
    await state.loadMore(Followers);
    expect(backend.seenAt(QUERY)).toHaveLength(0);
  });

  it('a row whose follow flag is absent follows, shows it at once and tells the host', async () => {
    backend.route(FOLLOW, okEnvelope({ success: true }));
    const state = await page();
    // Not awaited yet, so the next line sees the row before the request has finished: the flag has
    // to change at the tap, not with the answer.
    const pending = state.onPressedActionToFollowListCell(Followers, Follow, row(state, 'b'));
    expect(row(state, 'b').hasFollowed).toBe(true);
    await pending;
    expect(JSON.parse(backend.seenAt(FOLLOW)[0]?.body ?? '{}')).toEqual({ guid: 'b', following: true });
    const host = env.hostEvents('_post_notification').filter((m) => m.key === '_event_follow_status_change');
    expect(host.map((m) => m.data)).toEqual([{ guid: 'b', isFollow: true }]);
    expect(analytics()).toHaveLength(1);
  });

  it('a failed follow puts the row back, says so and posts the restored state', async () => {
    // The failing answer is set for the follow request only; the list itself still loads as usual.
    backend.route(FOLLOW, { status: 500, json: {} });
    const state = await page();
    const failed: unknown[] = [];
    NotificationCenter.shared.registerObserver('unFollowAccountFail', (v) => failed.push(v));
    await state.onPressedActionToFollowListCell(Followers, Follow, row(state, 'b'));
    await settle();
    // The restored flag is an explicit false, although the row came from the backend without one.
    expect(row(state, 'b').hasFollowed).toBe(false);
    expect(env.toasts()).toEqual(['Follow failed, please try again.']);
    // The observer gets the state after the rollback, so other views that changed with the tap can
    // return to it.
    expect(failed).toEqual([{ guid: 'b', isFollow: false }]);
  });

  it('a row without a guid sends nothing and says the follow failed', async () => {
    const state = await page();
    await state.onPressedActionToFollowListCell(Followers, Follow, createNimbraAccount({ nickname: 'x' }));
    expect(backend.seenAt(FOLLOW)).toHaveLength(0);
    expect(env.toasts()).toEqual(['Follow failed, please try again.']);
    // The tap is logged even though no request could be made, so the event counts taps and not
    // successful follows.
    expect(analytics()).toHaveLength(1);
  });

  it('a followed row opens the unfollow sheet for its list', async () => {
    const state = await page();
    // Account "a" is followed, so the same Follow action asks first: it opens the sheet and sends
    // no request itself.
    await state.onPressedActionToFollowListCell(Followers, Follow, row(state, 'a'));
    expect(env.opened.at(-1)).toMatchObject({
      name: 'reportUnfollowAccountBottomSheet',
      args: { type: 'UnfollowAccount', guid: 'a', targetPage: 'followersList', isYourself: true },
    });
    expect(backend.seenAt(FOLLOW)).toHaveLength(0);
  });

  // The columns are the case's name, a step run after the page has loaded, the action, the route
  // expected to open and the number of follow events. Signing out that late leaves the loaded rows
  // in place for the guest to tap.
  it.each([
    ['a guest’s follow tap', () => signOut(), Follow, 'authLogin', 0],
    ['a row tap', () => {}, Cell, 'userProfile', 0],
  ])('%s opens its page and logs no follow', async (_name, prepare, action, route, logged) => {
    const state = await page();
    prepare();
    await state.onPressedActionToFollowListCell(Followers, action, row(state, 'b'));
    expect(env.opened.at(-1)?.name).toBe(route);
    expect(backend.seenAt(FOLLOW)).toHaveLength(0);
    expect(analytics()).toHaveLength(logged);
  });

  it('the back control tells the own profile to refresh', async () => {
    const state = await page();
    const seen: unknown[] = [];
    NotificationCenter.shared.registerObserver('updateProfilePage', (v) => seen.push(v));
    state.onBack();
    // Lets pending work finish before the observer's record is read.
    await settle();
    expect(seen).toEqual([{ guid: 'me' }]);
  });
});
