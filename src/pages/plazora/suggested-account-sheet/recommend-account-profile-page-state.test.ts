/*
 * Runs the state behind the recommended account sheet against a loopback backend, without drawing
 * anything. A helper builds a state and waits for its first loads; a test then drives it by direct
 * calls or by notifications, and reads the result from its fields, from the backend's record of
 * requests, or from what the host environment saw opened, logged or toasted. The backend and its
 * routes last for the whole run, while the environment, profile cache, sign-in and counters are
 * renewed before each test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setDevLogWriter } from '../../../app/dev-log';
import { NotificationCenter } from '../../../app/notification-center';
import { POST_OPERATION_FINISHED } from '../../../data/controllers/community-controller';
import { EnterFromInt } from '../../../data/controllers/enter-from-int';
import { type StoreEnv, settle, signIn, storeEnv } from '../../../data/controllers/store-test-kit';
import { UserProfileController } from '../../../data/controllers/user-profile-controller';
import type { TweetDTOList } from '../../../data/models/post/tweet-dto-list';
import { watchlistMetaInfoToJson } from '../../../data/models/watchlist/watchlist-meta-info';
import { S } from '../../../generated/l10n';
import { LoopbackBackend, okEnvelope } from '../../../services/testing/loopback-backend';
import { ScreenLifecycleState } from '../../../widgets/scaffold/screen-lifecycle-state';
import { TweetItemClickType } from '../item/tweet-item-click-type';
import { UserProfileActionType } from '../profile/profile-views';
import {
  RecommendAccountProfilePageState,
  recommendAccountProfileArgs,
} from './recommend-account-profile-page-state';

const backend = new LoopbackBackend();
const N = '/nimbra/v3/nimbra';
const ok = (data: unknown) => okEnvelope(data, '0');
let env: StoreEnv;
let profileCalls = 0;

beforeAll(async () => {
  setDevLogWriter(() => {});
  await backend.start();
  backend.route(`${N}/profile/query`, () => {
    // Counts the answers given, so a test can measure reloads as the difference from a count it
    // took earlier.
    profileCalls++;
    return ok({ nimbraAccount: { guid: 'g1', handle: 'ann', hasFollowed: false, blockStatus: 'NONE' } });
  });
  backend.route(`${N}/feature-users/top-post-article`, ok({ tweetDTOList: [], news: [] }));
  backend.route(`${N}/user/query`, ok({ list: [], lastScore: '' }));
  backend.route(`${N}/pin/query`, ok([]));
});
afterAll(() => backend.stop());
beforeEach(async () => {
  env = await storeEnv(backend.origin);
  // The cache is static and outlives a single state, so it would carry a profile from one test
  // into the next.
  UserProfileController.resetCache();
  signIn();
  profileCalls = 0;
  // Empties the list in place, so the backend goes on writing to the same array that the tests
  // read.
  backend.seen.length = 0;
});

/**
 * Returns a state whose profile and top list have both finished loading. Tests that count requests
 * or calls rely on this: a first load still under way would be taken for a reload.
 */
async function started() {
  const state = new RecommendAccountProfilePageState(
    recommendAccountProfileArgs({ guid: 'g1', handle: 'ann', newPosts: '3' }),
    new ScreenLifecycleState('test'),
  );
  state.start();
  await vi.waitFor(() => expect(state.isLoading).toBe(false));
  await vi.waitFor(() => expect(state.store.isLoadingTopList).toBe(false));
  return state;
}

describe('recommended account profile', () => {
  it('reads its arguments, absent counts staying absent', () => {
    // The number 4 reads as absent, whereas the helper above passes its count as the string '3'. A
    // missing handle becomes an empty string, not undefined.
    expect(recommendAccountProfileArgs({ guid: 'g', dailyPosts: 4 })).toEqual({
      guid: 'g',
      handle: '',
      dailyPosts: undefined,
      newPosts: undefined,
    });
  });

  // The rows stand on either side of two limits: 200 already pins the header and 199.9 does not;
  // -140 leaves the sheet open and -140.1 closes it.
  it.each([
    [200, true, 0],
    [199.9, false, 0],
    [-140, false, 0],
    [-140.1, false, 1],
  ])(
    'at the offset %s the header is pinned: %s, and the sheet closes %s times',
    async (offset, top, closes) => {
      const state = await started();
      let closed = 0;
      state.closeSheet = () => closed++;
      state.onScroll(offset);
      expect([state.header.isOnTheTop, closed]).toEqual([top, closes]);
      state.dispose();
    },
  );

  it.each([
    [
      'found: its metadata as the watchlist record writes it',
      { w1: { watchListId: 'w1', name: 'Mine', type: 'ORDINARY', cryptoSize: 2 } },
      watchlistMetaInfoToJson({ watchListId: 'w1', name: 'Mine', type: 'ORDINARY', cryptoSize: 2 }),
    ],
    [
      'not found: its pin id, name and the ordinary type',
      {},
      { watchListId: 'w1', name: 'Mine', type: 'ORDINARY' },
    ],
  ])('a watchlist chip of the header opens the watchlist, %s', async (_case, watchLists, params) => {
    // The answer is keyed by watchlist id. With an empty record the id finds nothing, and the page
    // has to be opened from the chip's own pin id and name.
    backend.route('/asset/v3/watchlist/query/multi', () => ok({ watchLists }));
    const state = await started();
    await state.onWatchlist({ type: 0, pinId: 'w1', name: 'Mine' });
    const opened = env.opened.filter((o) => o.name === 'qlx://watchlistDetails');
    // Without the keys the router adds for the host.
    const args = opened.map(({ args: { pushIfPossible, animated, internal, ...rest } }) => rest);
    expect(args).toEqual([params]);
    state.dispose();
  });

  it.each([
    ['the post says it is the viewer’s', { isYours: true }, true],
    ['the post says nothing', {}, false],
  ])('a follow tap on a post opens its follow-and-report sheet; %s', async (_case, fields, isYours) => {
    const state = await started();
    // The row's fields are spread last. The second row adds none, and the sheet must then be told
    // false, not undefined.
    const post = { nimbraId: 'p1', type: 0, owner: { guid: 'o1' }, ...fields } as TweetDTOList;
    state.onPressedActionToTweetItem(post, TweetItemClickType.Follow);
    const sheet = env.opened.find((o) => o.name === 'communityTweetOptionsBottomSheet');
    expect(sheet?.args).toMatchObject({
      type: 'FollowAndReport',
      guid: 'o1',
      isYours,
      nimbraId: 'p1',
      isPinned: false,
      isPost: true,
    });
    state.dispose();
  });

  it('the unblock sheet names the account by its nickname, not its handle', async () => {
    const state = await started();
    // Nickname and handle are made to differ, so the name on the sheet can match only one of them.
    // The guid 'g1' comes from the loaded profile.
    const account = { ...state.store.accountInfo, nickname: 'Ann Lee', handle: 'ann' };
    state.onPressedActionToUserProfile(account, UserProfileActionType.Unblock);
    const sheet = env.opened.find((o) => o.name === 'unblockAccountDialog');
    expect([sheet?.args.guid, sheet?.args.userName]).toEqual(['g1', 'Ann Lee']);
    state.dispose();
  });

  it('pins its header past 200 and closes once, however far it is pulled again', async () => {
    const state = await started();
    let closes = 0;
    state.closeSheet = () => closes++;
    state.onScroll(250);
    expect(state.header.isOnTheTop).toBe(true);
    state.onScroll(10);
    expect(state.header.isOnTheTop).toBe(false);
    // Both this offset and the next lie past the close limit of -140, yet only the first may call
    // closeSheet. The replaced callback does not dispose the state, so later offsets still reach
    // it.
    state.onScroll(-150);
    state.onScroll(-300);
    expect(closes).toBe(1);
  });

  it('takes a pull past the close point after the close began as a step below the top', async () => {
    const state = await started();
    let closes = 0;
    state.closeSheet = () => closes++;
    state.onScroll(250);
    // The step that starts the close leaves the pinned flag as it was, here true from the offset
    // 250. Only the following step, with the close already begun, is taken as a plain offset below
    // 200 and unpins the header.
    state.onScroll(-150);
    expect([state.header.isOnTheTop, closes]).toEqual([true, 1]);
    state.onScroll(-300);
    expect([state.header.isOnTheTop, closes]).toEqual([false, 1]);
  });

  it.each([
    ['succeeds', ok({ success: true }), '_event_follow_account'],
    ['fails', { status: 500, json: {} }, 'unFollowAccountFail'],
  ])(
    'a follow from the header that %s is logged as a click once its outcome is known',
    async (_name, answer, event) => {
      backend.route(`${N}/follow`, answer);
      const state = await started();
      // Counts the logged clicks anew at each call, so the observer below can ask how many there
      // were at the moment of the outcome.
      const clicks = () =>
        env
          .hostEvents('_event_analytics_feature')
          .filter((e) => JSON.stringify(e).includes('Community_ClickFollow')).length;
      const atOutcome: number[] = [];
      // Takes the click count while the outcome is being posted. The expected [0] shows two
      // things: the click was not yet logged then, and the outcome was posted exactly once.
      NotificationCenter.shared.registerObserver(event, () => atOutcome.push(clicks()));
      state.onPressedActionToUserProfile(state.store.accountInfo, UserProfileActionType.Follow);
      await vi.waitFor(() => expect(clicks()).toBe(1));
      expect(atOutcome).toEqual([0]);
    },
  );

  it.each([
    ['its own account', 'g1', 1],
    ['another account', 'g2', 0],
  ])('a block of %s reloads it only when it is the one shown', async (_name, guid, reloads) => {
    const state = await started();
    const before = profileCalls;
    // The spy passes calls through, so a reload is seen twice over: as a call on the store and as
    // a request answered by the backend.
    const asked = vi.spyOn(state.store, 'fetchUserProfileInfo');
    NotificationCenter.shared.postNotification('blockOrUnblockUserSuccess', { guid, isBlock: true });
    await settle();
    // The handler has run (it logs the block), and any profile load it started is answered.
    await vi.waitFor(() =>
      expect(
        env
          .hostEvents('_event_analytics_feature')
          .some((e) => JSON.stringify(e).includes('Community_ClickBlockAccount')),
      ).toBe(true),
    );
    // With 0 reloads expected this passes at once. It accepts more calls than expected too; the
    // exact number is checked below, once the loads have ended.
    await vi.waitFor(() => expect(asked.mock.calls.length).toBeGreaterThanOrEqual(reloads));
    // Waits for the promises the spy recorded, so their requests are answered before the counter
    // is read. A rejected load does not throw here.
    await Promise.allSettled(asked.mock.results.map((result) => result.value));
    expect(asked).toHaveBeenCalledTimes(reloads);
    expect(profileCalls - before).toBe(reloads);
    state.dispose();
  });

  it.each(['_pin_status_updated_', '_event_pin_tweet'])('reloads its posts after %s', async (event) => {
    const state = await started();
    const scrolled: unknown[] = [];
    // Replaces the page's scrolling with a recorder, so the reload shows as a single call with 0
    // and 300.
    state.scrollTo = (...glide) => scrolled.push(glide);
    NotificationCenter.shared.postNotification(event, { tweetId: 'p1', pinned: true });
    await vi.waitFor(() => expect(scrolled).toEqual([[0, 300]]));
    expect(backend.seenAt(`${N}/user/query`).length).toBeGreaterThan(0);
  });

  // A missing outcome and an explicit refusal have to end alike, so a handler may not read fields
  // of the outcome without allowing for undefined.
  it.each([
    ['no outcome', undefined],
    ['a refused post', { success: false, code: 500 }],
  ])('%s leaves the line shown and empty and opens the failure sheet', async (_name, data) => {
    const state = await started();
    NotificationCenter.shared.postNotification(POST_OPERATION_FINISHED, {
      postType: 1,
      enterFrom: EnterFromInt.Profile,
      data,
    });
    // The failure sheet need not open at once, so the limit is raised above the one second that
    // vitest waits by default.
    await vi.waitFor(() => expect(env.opened.map((o) => o.name)).toContain('cryptoTweetPostFail'), {
      timeout: 5000,
    });
    const args = env.opened.find((o) => o.name === 'cryptoTweetPostFail')?.args;
    expect([args?.postType, args?.enterFrom, args?.type]).toEqual([1, EnterFromInt.Profile, undefined]);
    // Failure does not hide the progress line: it stays shown and falls back to 0.
    expect([state.isShowProgress, state.postProgress]).toEqual([true, 0]);
  });

  it('a sheet closed before its post outcome shows nothing over the page beneath', async () => {
    const state = await started();
    // Fakes setTimeout alone, and only after the first loads have ended, so that steps delayed by
    // a timer can be run by hand after the state is disposed.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      const finished: number[] = [];
      for (const data of [{ success: true }, undefined]) {
        NotificationCenter.shared.postNotification(POST_OPERATION_FINISHED, {
          postType: 1,
          enterFrom: EnterFromInt.Profile,
          data,
        });
        // Success moves the progress to 1 and a missing outcome to 0. Waiting for this proves that
        // each notification was handled, so the checks at the end cannot pass merely because
        // nothing had happened yet.
        await vi.waitFor(() => expect(state.postProgress).toBe(data ? 1 : 0));
        finished.push(state.postProgress);
      }
      expect(finished).toEqual([1, 0]);
      state.dispose();
      // Time moves on only after disposal: a toast or failure sheet still waiting on a timer would
      // come up within these 2000 ms.
      vi.advanceTimersByTime(2000);
    } finally {
      // Timers are global, so the real ones come back even when an expectation above throws.
      vi.useRealTimers();
    }
    expect(env.opened.map((o) => o.name)).not.toContain('cryptoTweetPostFail');
    expect(env.toasts()).not.toContain(S.current.postSubmitted);
  });

  it('a failed follow restores the header and posts the restored state', async () => {
    // Sets the failing answer itself and does not lean on the route left by an earlier row, so the
    // test also holds when run alone.
    backend.route(`${N}/follow`, { status: 500, json: {} });
    const state = await started();
    const failed: unknown[] = [];
    NotificationCenter.shared.registerObserver('unFollowAccountFail', (v) => failed.push(v));
    state.onPressedActionToUserProfile(state.store.accountInfo, UserProfileActionType.Follow);
    await vi.waitFor(() => expect(failed).toHaveLength(1));
    // The profile was loaded with hasFollowed false and the tap asked for a follow, so false here
    // means the change was undone. The notification must carry that restored value too, not the
    // one asked for.
    expect(state.store.accountInfo.hasFollowed).toBe(false);
    expect(failed).toEqual([{ guid: 'g1', isFollow: false }]);
    // Compares the whole list, so a second toast for the same failure would fail the test.
    expect(env.toasts()).toEqual(['Follow failed, please try again.']);
  });
});
