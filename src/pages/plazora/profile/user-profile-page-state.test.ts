/*
 * Drives UserProfilePageState against a loopback HTTP backend whose two standing routes, profile
 * query and follow, answer from the mutable `profile` and `followAnswer`, so a test changes what
 * the server says by assigning to them. Each test starts from a fresh store environment, an
 * emptied controller cache and default answers; fields meant for the first load must therefore be
 * set before started() is called. Tests then act through the public methods of the state or
 * through NotificationCenter, and check its fields, the routes and toasts recorded in `env`, the
 * messages sent to the host, and spied analytics calls. Where delays matter, fake timers are
 * switched on after the first load, because that load needs real ones.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Analytics } from '../../../app/analytics/analytics';
import { setDevLogWriter } from '../../../app/dev-log';
import { QLXRouter } from '../../../app/navigation/qlx-router';
import { NotificationCenter } from '../../../app/notification-center';
import {
  POST_OPERATION_FINISHED,
  POST_OPERATION_STARTED,
} from '../../../data/controllers/community-controller';
import { EnterFromInt } from '../../../data/controllers/enter-from-int';
import { type StoreEnv, settle, signIn, storeEnv } from '../../../data/controllers/store-test-kit';
import { TweetOperationController } from '../../../data/controllers/tweet-operation-controller';
import { ProfileListTabType, UserProfileController } from '../../../data/controllers/user-profile-controller';
import { createNimbraAccount } from '../../../data/models/account/nimbra-account';
import { createTweetDTOList } from '../../../data/models/post/tweet-dto-list';
import { watchlistMetaInfoToJson } from '../../../data/models/watchlist/watchlist-meta-info';
import { type Answer, LoopbackBackend, okEnvelope } from '../../../services/testing/loopback-backend';
import { ScreenLifecycleState } from '../../../widgets/scaffold/screen-lifecycle-state';
import { TweetItemClickType } from '../item/tweet-item-click-type';
import { PostImpressionBatchSender } from '../service/post-impression-batch-sender';
import { UserProfileActionType } from './profile-views';
import { FOUR_TABS, profileArgs, THREE_TABS, UserProfilePageState } from './user-profile-page-state';

const backend = new LoopbackBackend();
const ok = (data: unknown) => okEnvelope(data, '0');
/**
 * An answer without a `status` counts as a successful follow in the follow route; { status: 500 }
 * makes the request fail.
 */
let followAnswer: Answer = ok({ success: true });
let profile: Record<string, unknown> = {};
/**
 * Counts profile queries that reached the backend, so tests can prove a reload by comparing it
 * with an earlier reading.
 */
let profileCalls = 0;
let env: StoreEnv;

beforeAll(async () => {
  setDevLogWriter(() => {});
  await backend.start();
  backend.route('/nimbra/v3/nimbra/profile/query', () => {
    profileCalls++;
    return ok({ nimbraAccount: profile });
  });
  backend.route('/nimbra/v3/nimbra/follow', () => {
    // Keeps the server consistent with its own answer: after a successful follow the next profile
    // query reports hasFollowed true, so the reload that follows does not undo what the page
    // already shows. A failed follow leaves the stored profile as it was.
    if (followAnswer.status === undefined) profile = { ...profile, hasFollowed: true };
    return followAnswer;
  });
});
afterAll(() => backend.stop());
beforeEach(async () => {
  env = await storeEnv(backend.origin);
  // loadUserProfileInfo consults the cache before the network and may choose tabs from it, so an
  // account kept from an earlier test could change the outcome of the next one.
  UserProfileController.resetCache();
  signIn();
  // Defaults to somebody else's profile that is not followed yet, which is the combination that
  // enables the follow bar after loading.
  profile = { guid: 'g1', nickname: 'Ann', isYourself: false, hasFollowed: false, authType: 0, type: 0 };
  profileCalls = 0;
  followAnswer = ok({ success: true });
});
// Several tests switch to fake timers and leave them on; the next beforeEach and started() wait on
// real time and would stall without this.
afterEach(() => vi.useRealTimers());

async function started(): Promise<UserProfilePageState> {
  const state = new UserProfilePageState('g1', 'ann', new ScreenLifecycleState('test'));
  state.start();
  await settle();
  // The header flag clears once the profile has arrived, so callers can read accountInfo straight
  // away. A test that needs the state before this point has to build it by hand.
  await vi.waitFor(() => expect(state.store.isLoadingHeader).toBe(false));
  return state;
}

describe('profile page state', () => {
  it('reads route arguments of the wrong type as empty', () => {
    // The guid is a number, so it is dropped while the valid handle beside it is kept; an argument
    // that is no map at all gives two empty strings.
    expect(profileArgs({ guid: 5, handle: 'h' })).toEqual({ guid: '', handle: 'h' });
    expect(profileArgs('nope')).toEqual({ guid: '', handle: '' });
  });

  it('gets four tabs for a project account and never goes back to three', async () => {
    // This pair of values makes canDisplayArticleTab accept the account.
    profile = { ...profile, authType: 1, type: 3 };
    const state = await started();
    await vi.waitFor(() => expect(state.tabs).toEqual(FOUR_TABS));
    // The server now withdraws the right to articles. The forced reload runs chooseTabs again, but
    // that method acts only while three tabs are shown, so the fourth stays.
    profile = { ...profile, authType: 0 };
    await state.loadUserProfileInfo(true);
    expect(state.tabs).toEqual(FOUR_TABS);
    // chooseTabs recognises the initial set by its length of 3, so the shared constant must keep
    // that length.
    expect(THREE_TABS).toHaveLength(3);
  });

  it('a follow that fails restores the old state, posts it, and toasts', async () => {
    followAnswer = { status: 500 };
    const state = await started();
    const posted: unknown[] = [];
    NotificationCenter.shared.registerObserver('unFollowAccountFail', (v) => posted.push(v));
    state.onProfileAction(state.store.accountInfo, UserProfileActionType.Follow);
    // The toast comes last in the failure path, after the flag has been rolled back and the
    // notification posted, so seeing it means that both checks below can be made.
    await vi.waitFor(() => expect(env.toasts()).toContain('Follow failed, please try again.'));
    await settle();
    expect(state.store.accountInfo.hasFollowed).toBe(false);
    // One entry and no more: the failure is announced a single time, with the restored value and
    // not the attempted one.
    expect(posted).toEqual([{ guid: 'g1', isFollow: false }]);
  });

  it('a follow that succeeds tells the bus and the host, and the profile reloads', async () => {
    const state = await started();
    const before = profileCalls;
    state.onProfileAction(state.store.accountInfo, UserProfileActionType.Follow);
    // The message for the host is sent only after the follow request has succeeded, so it marks
    // the end of the request.
    await vi.waitFor(() => expect(JSON.stringify(env.sent)).toContain('_event_follow_status_change'));
    await settle();
    await vi.waitFor(() => expect(state.store.accountInfo.hasFollowed).toBe(true));
    // The reload comes from the page hearing the "updateProfilePage" that its own follow posted
    // with its own guid.
    expect(profileCalls).toBeGreaterThan(before);
  });

  it('an "updateProfilePage" of the pin sheet reloads the own profile', async () => {
    profile = { ...profile, isYourself: true };
    const state = await started();
    const before = profileCalls;
    NotificationCenter.shared.postNotification('updateProfilePage', { guid: 'g1' });
    await settle();
    // Exactly one query more, so one event must not lead to two reloads.
    await vi.waitFor(() => expect(profileCalls).toBe(before + 1));
    // The bar needs isYourself to be false, so it stays off on the own profile although
    // hasFollowed is false.
    expect(state.isFollowBarEnabled).toBe(false);
  });

  it('a block of the profile shown closes its suggested accounts; a block of another leaves them', async () => {
    // An empty list is enough here, since openRecommendations shows the panel once the request has
    // completed, without looking at how many accounts came back.
    backend.route('/nimbra/v3/nimbra/featured-users', () => ok({ featuredUsers: [], lastIndex: 0 }));
    const state = await started();
    await state.openRecommendations();
    expect(state.isShowRecommendPanel).toBe(true);
    // The handler returns early for a guid other than the page's own, before it reaches the step
    // that closes the panel.
    NotificationCenter.shared.postNotification('blockOrUnblockUserSuccess', { guid: 'g2', isBlock: true });
    await settle();
    expect(state.isShowRecommendPanel).toBe(true);
    NotificationCenter.shared.postNotification('blockOrUnblockUserSuccess', { guid: 'g1', isBlock: true });
    await vi.waitFor(() => expect(state.isShowRecommendPanel).toBe(false));
  });

  // Report and PinProfile open the same sheet and differ in an extra argument, hence the repeated
  // route name.
  it.each([
    [UserProfileActionType.Report, 'reportUnfollowAccountBottomSheet'],
    [UserProfileActionType.PinProfile, 'reportUnfollowAccountBottomSheet'],
    [UserProfileActionType.Unblock, 'unblockAccountDialog'],
  ])('a profile opened by its guid alone names the loaded handle in %s', async (type, route) => {
    profile = { ...profile, handle: 'tomek_onchain' };
    // With an empty handle in the constructor, the name in the sheet can only come from the loaded
    // account.
    const state = new UserProfilePageState('g1', '', new ScreenLifecycleState('test'));
    state.start();
    await vi.waitFor(() => expect(state.store.accountInfo.handle).toBe('tomek_onchain'));
    const present = vi.spyOn(QLXRouter.defaultRouter, 'present').mockImplementation(() => {});
    state.onProfileAction(state.store.accountInfo, type);
    // The middle argument of present is skipped; the name and the userName are what this case is
    // about.
    expect(present.mock.calls.map(([name, , args]) => [name, args?.userName])).toEqual([
      [route, 'tomek_onchain'],
    ]);
    present.mockRestore();
    state.dispose();
  });

  it('keeps one follow-bar timer pending however often the list scrolls', async () => {
    const state = await started();
    expect(state.isFollowBarEnabled).toBe(true);
    // Switched on only now, because started() waits for a real HTTP answer.
    vi.useFakeTimers();
    state.headerHeight = 200;
    // The limit is 200 + 0 - 1 = 199, so all six offsets from 200 to 250 lie past it. The first
    // arms the timer and the other five find it pending.
    for (let offset = 200; offset < 260; offset += 10) state.onScroll(offset);
    expect(vi.getTimerCount()).toBe(1);
    // The full life of the follow bar; after it the bar is disabled while the tab bar stays
    // pinned.
    vi.advanceTimersByTime(5000);
    expect(state.isFollowBarEnabled).toBe(false);
    expect(state.header.isOnTheTop).toBe(true);
    // Reached in one jump from the top: the name and the full blur still apply.
    expect([state.header.showNameOnAppBar, state.header.bannerBlurLevel]).toEqual([true, 2]);
    // 10 is below the limit of 199, so the tab bar comes loose again.
    state.onScroll(10);
    expect(state.header.isOnTheTop).toBe(false);
    state.dispose();
  });

  // The limit is the header height plus the suggestion height minus 1. With a header of 200 that
  // is 199 when the panel is closed and 200 + 270 - 1 = 469 when it is open, so the same offset of
  // 199 pins in one case and not in the other.
  it.each([
    ['one pixel short of the header', 0, 198, false],
    ['exactly the header less one', 0, 199, true],
    ['the header alone while suggestions are open', 270, 199, false],
    ['exactly header and suggestions less one', 270, 469, true],
  ])('pins the tab bar at %s', async (_where, recommendHeight, offset, pinned) => {
    const state = await started();
    state.headerHeight = 200;
    state.recommendPanelHeight = recommendHeight;
    state.onScroll(offset);
    expect(state.header.isOnTheTop).toBe(pinned);
    state.dispose();
  });

  it('writes its scroll and event log lines', async () => {
    const state = await started();
    const lines: string[] = [];
    setDevLogWriter((line) => lines.push(line));
    state.headerHeight = 200;
    // With the limit at 199, 250 gives the "on the top" line and the 10 after it gives "below the
    // top".
    state.onScroll(250);
    state.onScroll(10);
    // The guid belongs to nobody on this page: each handler writes its line before it decides
    // whether the event concerns the profile.
    for (const key of ['userInfoUpdate', 'updateProfilePage', 'blockOrUnblockUserSuccess'])
      NotificationCenter.shared.postNotification(key, { guid: 'other' });
    await settle();
    // The writer is shared by the whole file and set once in beforeAll, so it has to be silenced
    // again here.
    setDevLogWriter(() => {});
    const expected = [
      'on the top',
      'below the top',
      '---userInfoUpdate',
      '---updateProfilePage',
      '---blockOrUnblockUserSuccess',
    ];
    // Strips a leading "[...] - " prefix, leaving the bare message for an exact comparison.
    const messages = lines.map((line) => line.replace(/^\[[^\]]*\] - /, ''));
    expect(messages.filter((line) => expected.includes(line))).toEqual(expected);
    state.dispose();
  });

  it('writes the progress line log lines through a post that went out', async () => {
    const state = await started();
    const lines: string[] = [];
    setDevLogWriter((line) => lines.push(line.replace(/^\[[^\]]*\] - /, '')));
    vi.useFakeTimers();
    state.onPostButton();
    NotificationCenter.shared.postNotification(POST_OPERATION_STARTED, {});
    // An enterFrom of 2 is not the profile's code, so the line runs to its end without a toast or
    // a failure sheet.
    NotificationCenter.shared.postNotification(POST_OPERATION_FINISHED, { enterFrom: 2, postType: 1 });
    await vi.advanceTimersByTimeAsync(1000);
    setDevLogWriter(() => {});
    const progress = /^(first animation value|---start value|---finished value|----value): /;
    // The order traces one whole run: the button resets the line to 0, the started event moves it
    // to 0.5, the finished event to 1, and the last entry comes from the delayed check that hides
    // it.
    expect(lines.filter((line) => progress.test(line))).toEqual([
      'first animation value: 0',
      '---start value: {}',
      'first animation value: 0.5',
      'first animation value: 1',
      '---finished value: {"enterFrom":2,"postType":1}',
      '----value: 1',
    ]);
    expect(state.isShowPostProgress).toBe(false);
    state.dispose();
  });

  it('a pin change reloads the posts, then glides to the top in 300 ms, then marks the likes', async () => {
    const state = await started();
    const steps: unknown[] = [];
    // The page normally supplies this callback; the stand-alone state has none until it is
    // assigned.
    state.scrollTo = (...glide) => steps.push(['glide', ...glide]);
    const likes = vi.spyOn(state.store, 'updatePinStatusForLikes').mockImplementation(() => {
      steps.push('likes');
    });
    NotificationCenter.shared.postNotification('_event_pin_tweet', { tweetId: 'p1', pinned: true });
    // The exact array proves the order: the glide starts first, and the pin status of the likes is
    // updated after it.
    await vi.waitFor(() => expect(steps).toEqual([['glide', 0, 300], 'likes']));
    likes.mockRestore();
    state.dispose();
  });

  it('opens the post editor with the profile entry code 4 and answers the finished event that carries it', async () => {
    const state = await started();
    state.onPostButton();
    const editor = env.opened.find((o) => o.name === 'qlx://postTweetPage');
    // The literal fixes the number that EnterFromInt.Profile must have, since the finished event
    // is matched by that same code.
    expect(editor?.args.enterFrom).toBe(4);
    vi.useFakeTimers();
    // The payload has no `data`, which counts as a failed post, so the sheet is due after 660 ms.
    NotificationCenter.shared.postNotification(POST_OPERATION_FINISHED, { enterFrom: 4, postType: 1 });
    await vi.advanceTimersByTimeAsync(660);
    expect(env.opened.map((o) => o.name)).toContain('cryptoTweetPostFail');
    state.dispose();
  });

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
  ])('a pinned watchlist chip opens the watchlist, %s', async (_case, watchLists, params) => {
    backend.route('/asset/v3/watchlist/query/multi', () => ok({ watchLists }));
    const state = await started();
    // The pinId and the name are the fallback when the backend returns no entry under that id, as
    // the second case shows.
    await state.onWatchlist({ type: 0, pinId: 'w1', name: 'Mine' });
    const opened = env.opened.filter((o) => o.name === 'qlx://watchlistDetails');
    // Without the keys the router adds for the host.
    const args = opened.map(({ args: { pushIfPossible, animated, internal, ...rest } }) => rest);
    expect(args).toEqual([params]);
    // The guard against a second tap is released, and the visit is remembered so that the next
    // page show can reload the profile.
    expect([state.isOpeningWatchlist, state.isWatchlistVisited]).toEqual([false, true]);
    state.dispose();
  });

  const PROFILE = EnterFromInt.Profile;
  // A failed post sets the line back to 0, and the delayed hide acts only at 1, so the empty line
  // stays visible. In the other two cases the value is still 1 when the delay ends and the line
  // disappears, even for a post made elsewhere.
  it.each([
    [
      'a post of this page that failed',
      { enterFrom: PROFILE, postType: 1, data: { success: false } },
      true,
      0,
    ],
    [
      'a post of this page that went out',
      { enterFrom: PROFILE, postType: 1, data: { success: true } },
      false,
      1,
    ],
    ['a post finished elsewhere', { enterFrom: EnterFromInt.Overview, postType: 1 }, false, 1],
  ])('%s leaves the progress line shown %s at %s', async (_case, payload, shown, progress) => {
    const state = await started();
    vi.useFakeTimers();
    NotificationCenter.shared.postNotification(POST_OPERATION_FINISHED, payload);
    await Promise.resolve();
    vi.advanceTimersByTime(1000);
    expect([state.isShowPostProgress, state.postProgress]).toEqual([shown, progress]);
    state.dispose();
  });

  it.each<[string, Record<string, unknown>, number, string]>([
    [
      'went out: the toast',
      { enterFrom: EnterFromInt.Profile, postType: 1, data: { success: true } },
      1000,
      'Post submitted!',
    ],
    [
      'failed: the failure sheet',
      { enterFrom: EnterFromInt.Profile, postType: 1 },
      660,
      'cryptoTweetPostFail',
    ],
  ])('a post of this page that %s still shows after the page has gone', async (_case, payload, ms, seen) => {
    const state = await started();
    vi.useFakeTimers();
    NotificationCenter.shared.postNotification(POST_OPERATION_FINISHED, payload);
    await Promise.resolve();
    // The page goes before either delay has run out. These two timers are outside the set that
    // dispose() clears, so they still fire.
    state.dispose();
    await vi.advanceTimersByTimeAsync(ms);
    const shown = [...env.toasts(), ...env.opened.map((o) => o.name)];
    // Comparing the joined list rules out a second message, for example a toast next to the
    // failure sheet.
    expect(shown).toEqual([seen]);
  });

  it('logs and queues a shown post of the Posts tab once, with its position from 1', async () => {
    const state = await started();
    const log = vi.spyOn(Analytics, 'logFeatureEvent');
    // Replaced by a stub so that the shared sender does not carry this post over into other tests.
    const queue = vi.spyOn(PostImpressionBatchSender.shared, 'addPostId').mockImplementation(() => undefined);
    const post = createTweetDTOList({ nimbraId: 'p7', bucketFrom: 'b1' });
    state.onPostShown(post, 2);
    // The same post comes into view again; its id is already remembered, so nothing more is logged
    // or queued.
    state.onPostShown(post, 2);
    expect(log.mock.calls.filter(([id]) => id === '34')).toEqual([
      ['34', 'Post impression', 'Profile page_post_impression', { position: 3, post_id: 'p7' }],
    ]);
    expect(queue.mock.calls).toEqual([['p7', 'b1']]);
    state.dispose();
  });

  it('releases its subscriptions and timers when the page goes', async () => {
    const lifecycle = new ScreenLifecycleState('test');
    const state = new UserProfilePageState('g1', 'ann', lifecycle);
    state.start();
    await settle();
    state.dispose();
    // Needed besides state.dispose(): the store and the subscriptions belong to the lifecycle,
    // while the state itself clears its timers and its reaction.
    lifecycle.dispose();
    expect(lifecycle.subscriptions.length).toBe(0);
    expect(state.store.isDisposed).toBe(true);
  });
});

describe('banner tap', () => {
  // Expected payload for the host. The 390 by 128 are the sizes passed to onBannerTap; `type` is 2
  // for the own profile and 0 for another.
  const preview = (url: string, type: number) => ({
    imageLinkList: [url],
    index: 0,
    left: 0,
    top: 0,
    width: 390,
    height: 128,
    type,
  });
  // The own profile sends a preview even with an empty link, while another profile needs an
  // original banner; its smaller `url` alone is not enough. Deleted accounts and accounts with
  // status 1 send nothing even when they have a banner.
  it.each<[string, Record<string, unknown>, unknown[]]>([
    ['the own profile without a banner', { isYourself: true }, [preview('', 2)]],
    [
      'the own profile with a banner',
      { isYourself: true, banner: { url: 'b.png', originalBannerUrl: 'big.png' } },
      [preview('big.png', 2)],
    ],
    ['another profile without an original banner', { banner: { url: 'b.png' } }, []],
    [
      'another profile with an original banner',
      { banner: { url: 'b.png', originalBannerUrl: 'big.png' } },
      [preview('big.png', 0)],
    ],
    ['a deleted account', { userDeleted: true, banner: { originalBannerUrl: 'big.png' } }, []],
    ['a suspended account', { status: 1, banner: { originalBannerUrl: 'big.png' } }, []],
  ])('on %s previews %j', async (_case, fields, previews) => {
    profile = { ...profile, ...fields };
    const state = await started();
    state.onBannerTap(390, 128);
    await settle();
    // Filtered by key, because loading the page may send the host other messages too.
    expect(env.sent.filter((map) => map.key === '_event_photo_preview').map((map) => map.data)).toEqual(
      previews,
    );
    state.dispose();
  });
});

describe('profile page taps that log or open a sheet', () => {
  // A post by the owner of the profile shown, so its author guid equals the page guid.
  const post = createTweetDTOList({
    nimbraId: 'p9',
    type: 0,
    isYours: true,
    owner: createNimbraAccount({ guid: 'g1' }),
  });

  // The first event is logged by the shared post handler from an id the page passes in; the second
  // is logged by the page itself and carries no data.
  it.each<[string, (state: UserProfilePageState) => void, unknown[]]>([
    [
      'the impressions counter of a post',
      (state) =>
        state.onPostAction(ProfileListTabType.PostsList, TweetItemClickType.Impression, post, () => {}),
      ['462', 'Nimbra', 'Community_ClickImpressions', { enter_from: 'profile_page', post_id: 'p9' }],
    ],
    [
      'the banner of the own profile',
      (state) => state.onBannerTap(390, 128),
      ['227', 'Nimbra', 'Community_ProfilesPage_UpdateBanner', undefined],
    ],
  ])('%s logs its predefined feature event', async (_name, tap, logged) => {
    profile = { ...profile, isYourself: true };
    const state = await started();
    const log = vi.spyOn(Analytics, 'logFeatureEvent');
    tap(state);
    expect(log.mock.calls.filter(([, , name]) => name === logged[2])).toEqual([logged]);
    log.mockRestore();
    state.dispose();
  });

  // An author opens only when all three conditions hold: the tab is not Posts, the guid is not
  // empty, and it differs from the page's g1. Each row that expects false breaks one of them.
  it.each([
    ['Posts', ProfileListTabType.PostsList, 'g2', false],
    ['Comments', ProfileListTabType.CommentsList, 'g2', true],
    ['Reactions', ProfileListTabType.LikesList, 'g2', true],
    ['Comments', ProfileListTabType.CommentsList, 'g1', false],
    ['Reactions', ProfileListTabType.LikesList, '', false],
  ])('an avatar tap in %s on author "%s" opens the author: %s', async (_tab, kind, author, opens) => {
    const state = await started();
    const log = vi.spyOn(Analytics, 'logFeatureDataWithEventID');
    const authored = createTweetDTOList({
      nimbraId: 'p1',
      type: 0,
      owner: createNimbraAccount({ guid: author, handle: 'bo' }),
    });
    state.onPostAction(kind, TweetItemClickType.Avatar, authored, () => {});
    await settle();
    // Log and route are compared together, so a tap that logs without opening, or opens without
    // logging, fails.
    expect([
      log.mock.calls.filter(([id]) => id === '63'),
      env.opened.filter(({ name }) => name === 'userProfile').map(({ args }) => args.guid),
    ]).toEqual(
      opens
        ? [
            [['63', 'Nimbra', 'Community_ClickDisplayName', `guid=${author};enter_from=profile_page`]],
            [author],
          ]
        : [[], []],
    );
    log.mockRestore();
    state.dispose();
  });

  it('a follow from a post of another tab logs the author and the way it went, as a data map', async () => {
    const state = await started();
    // The event is logged only when the follow call resolves to true, so the stub has to say so.
    vi.spyOn(TweetOperationController.prototype, 'followTweet').mockResolvedValue(true);
    const log = vi.spyOn(Analytics, 'logFeatureEvent');
    for (const isFollowedOwner of [true, false])
      state.onPostAction(
        ProfileListTabType.LikesList,
        TweetItemClickType.Follow,
        { ...post, isFollowedOwner },
        () => {},
      );
    // Logging happens in the continuation of a promise, hence the wait. A post that was followed
    // logs "unfollow", the other one "follow".
    await vi.waitFor(() =>
      expect(log.mock.calls.filter(([, , name]) => name === 'More_on_feed')).toEqual([
        ['', 'Plazora_Feed', 'More_on_feed', { id: 'g1', type: 'unfollow' }],
        ['', 'Plazora_Feed', 'More_on_feed', { id: 'g1', type: 'follow' }],
      ]),
    );
    vi.restoreAllMocks();
    state.dispose();
  });

  it('the follow button of a listed post hands the sheet the post’s own "isYours"', async () => {
    const state = await started();
    const present = vi.spyOn(QLXRouter.defaultRouter, 'present').mockImplementation(() => {});
    // The owner's isYourself is set to the opposite of the post's flag in the first two rounds, so
    // the check fails if the sheet reads the owner instead. An undefined flag must arrive as
    // false.
    for (const isYours of [true, false, undefined])
      state.onPostAction(
        ProfileListTabType.PostsList,
        TweetItemClickType.Follow,
        { ...post, isYours, owner: createNimbraAccount({ guid: 'g1', isYourself: isYours !== true }) },
        () => {},
      );
    expect(present.mock.calls.map(([name, , args]) => [name, args?.isYours])).toEqual([
      ['communityTweetOptionsBottomSheet', true],
      ['communityTweetOptionsBottomSheet', false],
      ['communityTweetOptionsBottomSheet', false],
    ]);
    present.mockRestore();
    state.dispose();
  });
});
