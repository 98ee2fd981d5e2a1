// The discussion pages' behaviour over the sample back-end: top-three lists, editor results by entry
// point, the action replayed after log-in, follow refusals and the trading pair's changes.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { type SampleBackend, startSampleBackend } from '../../../../demo/backend/server';
import { Analytics } from '../../../app/analytics/analytics';
import { AppData } from '../../../app/app-data';
import { setHostPlatform } from '../../../app/device-platform';
import { NotificationCenter } from '../../../app/notification-center';
import { EnterFromInt } from '../../../data/controllers/enter-from-int';
import { type StoreEnv, settle, signIn, signOut, storeEnv } from '../../../data/controllers/store-test-kit';
import { TimelineListController } from '../../../data/controllers/timeline-list-controller';
import { LatestTweetListType, TimelineType } from '../../../data/controllers/timeline-type';
import { TweetListType } from '../../../data/controllers/tweet-list-type';
import { createNimbraAccount } from '../../../data/models/account/nimbra-account';
import { APIResult } from '../../../services/api';
import { APIException } from '../../../services/api-exception';
import { ExternalLinkProcessor } from '../../../utils/external-link-processor';
import { fastOutSlowInCurve } from '../../../widgets/views/curves';
import { DexDiscussionPageState, DiscussionTradingPairType } from './dex-discussion-page-state';
import { DiscussionPageState, readDiscussionArgs, slugFromHostEntry } from './discussion-page-state';
import { insertPostOnce, OperatorBeforeLogin, readPostEditorResult } from './discussion-support';
import { OverviewCommunityState, readOverviewArgs } from './overview-community-state';

let backend: SampleBackend;
/**
 * Assigned anew before each test. Helpers such as `editorOpens` read it when they are called, so
 * they see the records of the test that is running.
 */
let env: StoreEnv;
beforeAll(async () => {
  backend = await startSampleBackend();
});
afterAll(() => backend.close());
// Tests start signed in on Android, because the replay after log-in that several of them check
// does not happen on iOS. Those that need another platform or a signed-out user change it
// themselves before building the state.
beforeEach(async () => {
  vi.restoreAllMocks();
  env = await storeEnv(backend.url);
  signIn();
  setHostPlatform('android');
});
// A test that fails between `useFakeTimers` and `useRealTimers` would otherwise leave the fake
// clock running for the next one.
afterEach(() => {
  vi.useRealTimers();
  setHostPlatform('ios');
});

/**
 * The page states require builders for a header and an empty view. Nothing is rendered here, so
 * both return null.
 */
const widgets = { header: () => null, empty: () => null };
const editorOpens = () => env.opened.filter((o) => o.name === 'qlx://postTweetPage');
/**
 * Builds a successful editor message. The outer `data` is the editor's report and the inner one
 * the post itself, so a reader has to unwrap two levels.
 */
const published = (enterFrom: unknown, post: Record<string, unknown>) => ({
  enterFrom,
  data: { success: true, code: '0', message: 'SUCCESS', data: post },
});
const samplePost = (id: string) => ({ nimbraId: id, textContent: 'new post', type: 0, status: 0 });

describe('post editor results', () => {
  const discussion = [EnterFromInt.LiveChatLatest, EnterFromInt.LiveChatTop];
  // The entry point decides before the content does: the row with 5 reports success and is still
  // ignored, while 2 and the text '8' are accepted. Codes count as number or text, and a refusal
  // is recognised even where no `success` flag is given. A non-map payload and an accepted entry
  // point without a report both end as `other`.
  it.each([
    ['a payload that is not a map', 'other', 'nope'],
    ["another page's entry point", 'ignored', { enterFrom: 5, data: { success: true } }],
    ['no entry point', 'ignored', { data: { success: true } }],
    [
      'its entry point as text',
      'published',
      { enterFrom: '8', data: { success: true, data: samplePost('p') } },
    ],
    ['a banned account', 'refused', { enterFrom: 2, data: { code: 45009, message: 'banned' } }],
    ['the same message twice', 'refused', { enterFrom: 2, data: { code: '10004', message: 'same' } }],
    [
      'another refusal',
      'refused',
      { enterFrom: 2, data: { success: false, code: '45006', message: 'slow down' } },
    ],
    ['a report without data', 'other', { enterFrom: 2 }],
  ])('%s reads as %s', (_name, kind, payload) => {
    expect(readPostEditorResult(payload, discussion).kind).toBe(kind);
  });

  it('refusals name their reason; an unlisted code is the general error, never a submitted post', () => {
    const text = (code: string) => {
      const outcome = readPostEditorResult(
        { enterFrom: 8, data: { success: false, code, message: 'x' } },
        discussion,
      );
      // An outcome that is not a refusal returns its kind, so a code wrongly read as published
      // would show up as that word and fail the patterns below.
      return outcome.kind === 'refused' ? outcome.message : outcome.kind;
    };
    expect(text('45009')).toMatch(/banned/);
    expect(text('10004')).toMatch(/same message/);
    // 99999 stands in for any code without a text of its own. Equal texts show that 45006 takes
    // the same fallback.
    expect(text('45006')).toBe(text('99999'));
    expect(text('45006')).not.toMatch(/banned|same message/);
  });

  it('a post is inserted into a feed at most once', () => {
    // The result tells whether the post went in. `nimbraId` is the identity: the second object is
    // a fresh one with the same id and is turned away, and a missing post gives false instead of
    // throwing.
    const timeline = new TimelineListController();
    expect(insertPostOnce(timeline, samplePost('pst-1'))).toBe(true);
    expect(insertPostOnce(timeline, samplePost('pst-1'))).toBe(false);
    expect(insertPostOnce(timeline, undefined)).toBe(false);
    expect(timeline.listData.map((p) => p.nimbraId)).toEqual(['pst-1']);
    timeline.dispose();
  });
});

describe('coin overview community block', () => {
  // `hasSentiment` depends on whether `cryptoUp` carries a value, not on which: false gives true,
  // while null or nothing gives false. Numeric ids become text, an id of another type falls back
  // to '1', and the text 'true' counts as a boolean.
  it.each([
    [undefined, { cryptoId: '1', isInBlackList: false, hasSentiment: false }],
    [
      { cryptoId: 1027, isInBlackList: 'true', cryptoUp: false },
      { cryptoId: '1027', isInBlackList: true, hasSentiment: true },
    ],
    [
      { cryptoId: ['x'], cryptoUp: null },
      { cryptoId: '1', isInBlackList: false, hasSentiment: false },
    ],
    // Only a missing id is coin 1: an empty one is no coin, not Bitcoin.
    [{ cryptoId: '' }, { cryptoId: '', isInBlackList: false, hasSentiment: false }],
  ])('arguments %j read as %j', (params, expected) => {
    expect(readOverviewArgs(params)).toMatchObject(expected);
  });

  it('shows three posts per list, logs each list once per refresh, and "See All" asks for the discussion', async () => {
    const log = vi.spyOn(Analytics, 'logFeatureEvent');
    const state = new OverviewCommunityState({ cryptoId: '1', coinName: 'Bitcoin', slug: 'bitcoin' });
    state.start();
    // Three trending posts are needed because three impressions are expected below. Latest may
    // hold fewer, which the `Math.min` further down allows for.
    await vi.waitFor(() => expect(state.trending.listData.length).toBeGreaterThanOrEqual(3));
    await vi.waitFor(() => expect(state.latest.listData.length).toBeGreaterThan(0));
    // Event '32' is the impression, and its data map is the fourth argument of the call. This is a
    // function because the log keeps growing between the checks.
    const impressions = () =>
      log.mock.calls.filter((c) => c[0] === '32').map((c) => c[3] as Record<string, unknown>);
    // Two calls in a row yield three entries, not six: a list already logged since the last
    // refresh is skipped.
    state.logPostImpressionEvent();
    state.logPostImpressionEvent();
    expect(impressions().map((d) => [d.position, d.tab])).toEqual([
      [0, 'top'],
      [1, 'top'],
      [2, 'top'],
    ]);
    state.changeSegment(TweetListType.latest);
    expect(state.segmentTab.index).toBe(1);
    state.logPostImpressionEvent();
    // Going back to Top logs nothing new, since the record of logged lists is kept per list and
    // survives a change of segment.
    state.changeSegment(TweetListType.trending);
    state.logPostImpressionEvent();
    expect(impressions().filter((d) => d.tab === 'latest').length).toBe(
      Math.min(3, state.latest.listData.length),
    );
    expect(impressions().filter((d) => d.tab === 'top').length).toBe(3);
    // The refresh clears that record at once. Nothing is awaited before the next call, so the
    // posts still in the list are logged a second time, giving 3 + 3 = 6.
    state.refreshData();
    state.logPostImpressionEvent();
    expect(impressions().filter((d) => d.tab === 'top').length).toBe(6);

    // The fake clock has to be in place before `seeAll`, whose notification comes after a delay.
    // The event to the host is checked before the clock moves, so that one is sent without
    // waiting.
    vi.useFakeTimers();
    const selected: unknown[] = [];
    NotificationCenter.shared.registerObserver('liveChatSelectedUpdate', (v) => selected.push(v));
    state.seeAll();
    expect(JSON.stringify(env.sent)).toContain('_event_show_discussion');
    await vi.advanceTimersByTimeAsync(500);
    vi.useRealTimers();
    await settle();
    // 'trending' is the segment the test switched back to above; "See All" hands over the one
    // being shown.
    expect(selected).toEqual([{ selectedIndex: 'trending', coinName: 'Bitcoin' }]);
    state.dispose();
  });

  it('the card counts the follower a follow adds and an unfollow takes away', async () => {
    const state = new OverviewCommunityState({ cryptoId: '90211' });
    state.start();
    await vi.waitFor(() => expect(state.postsList.isMainAccountLoading).toBe(false), { timeout: 5000 });
    // The account and its follow state are waited for separately, so the count in `before` is
    // taken once both are settled.
    await vi.waitFor(() => expect(state.postsList.mainAccount?.hasFollowed).toBe(false), { timeout: 5000 });
    const before = state.postsList.mainAccount?.followers ?? -1;
    const card = () => [state.postsList.mainAccount?.hasFollowed, state.postsList.mainAccount?.followers];
    state.followMainAccount(true);
    await vi.waitFor(() => expect(card()).toEqual([true, before + 1]), { timeout: 5000 });
    // A second report of the same state is no second follower.
    NotificationCenter.shared.postNotification('_event_follow_account', { guid: 'acc-0008', isFollow: true });
    expect(card()).toEqual([true, before + 1]);
    // Traced with 10 followers: the follow makes 11, the repeated report leaves 11, and the
    // unfollow returns to 10.
    state.followMainAccount(false);
    await vi.waitFor(() => expect(card()).toEqual([false, before]), { timeout: 5000 });
    state.dispose();
  });

  it('a black-listed coin asks for no timeline and still loads its project account', async () => {
    const state = new OverviewCommunityState({ cryptoId: '90211', isInBlackList: true });
    // The spy goes on before `start()`, or a timeline request made during start would be missed.
    const load = vi.spyOn(state.trending, 'getTimelineTweetList');
    state.start();
    await vi.waitFor(() => expect(state.postsList.isMainAccountLoading).toBe(false));
    expect(state.postsList.mainAccount?.guid).toBe('acc-0008');
    // A refresh from the host must respect the black list too. `settle()` gives the notification
    // time to have an effect before its absence is checked.
    NotificationCenter.shared.postNotification('OverviewOnRefresh');
    await settle();
    expect(load).not.toHaveBeenCalled();
    state.dispose();
  });

  it('an action tried before log-in is carried out once after log-in, then forgotten', async () => {
    signOut();
    const state = new OverviewCommunityState({ cryptoId: '1', symbol: 'BTC', coinName: 'Bitcoin' });
    state.start();
    state.tapSentiment(true);
    // Both taps open the log-in, but `pending` has room for one action, so the post box replaces
    // the sentiment tapped before it.
    state.tapPostBox();
    expect(env.opened.map((o) => o.name)).toEqual(['authLogin', 'authLogin']);
    expect(state.pending.operation).toBe(OperatorBeforeLogin.POST_NO_STATUS);
    signIn();
    vi.useFakeTimers();
    // The replay comes with a delay, hence the fake clock started beforehand. The second log-in
    // finds nothing pending, and the editor count stays at one.
    NotificationCenter.shared.postNotification('kLoggedInNotification');
    await vi.advanceTimersByTimeAsync(700);
    NotificationCenter.shared.postNotification('kLoggedInNotification');
    await vi.advanceTimersByTimeAsync(700);
    vi.useRealTimers();
    expect(editorOpens()).toHaveLength(1);
    expect(editorOpens()[0]?.args).toMatchObject({ enterFrom: EnterFromInt.Overview, coinId: '1' });
    // No `isBullish` means the post box was replayed; the earlier sentiment tap would have carried
    // a value.
    expect(editorOpens()[0]?.args.isBullish).toBeUndefined();
    state.dispose();
  });

  it('a log-in loads both lists again for the new session', async () => {
    const state = new OverviewCommunityState({ cryptoId: '1', coinName: 'Bitcoin' });
    state.start();
    await vi.waitFor(() => expect(state.trending.listData.length).toBeGreaterThan(0));
    await vi.waitFor(() => expect(state.latest.listData.length).toBeGreaterThan(0));
    NotificationCenter.shared.postNotification('kLoggedInNotification');
    await vi.waitFor(() => expect(state.trending.listData.length).toBeGreaterThan(0), { timeout: 3000 });
    await vi.waitFor(() => expect(state.latest.listData.length).toBeGreaterThan(0), { timeout: 3000 });
    state.dispose();
  });

  it('on iOS a log-in replays nothing', async () => {
    // Overrides the Android default. The steps are those of the replay test, so the missing editor
    // comes down to the platform.
    setHostPlatform('ios');
    signOut();
    const state = new OverviewCommunityState({ cryptoId: '1' });
    state.start();
    state.tapSentiment(false);
    signIn();
    vi.useFakeTimers();
    NotificationCenter.shared.postNotification('kLoggedInNotification');
    await vi.advanceTimersByTimeAsync(700);
    vi.useRealTimers();
    expect(editorOpens()).toHaveLength(0);
    state.dispose();
  });

  it.each([
    ['an article address', 'https://lumen.example/upgrade', 'https://lumen.example/upgrade'],
    ['a script address', 'javascript:alert(1)', undefined],
    ['no address', undefined, undefined],
  ])('an announcement with %s opens only a web address', async (_name, sourceUrl, opened) => {
    // The stub launcher agrees to any address, so it is not what holds back the script address. It
    // is set on the class and outlives the test, which is why it is reset at the end.
    ExternalLinkProcessor.setUrlLauncher({ canLaunch: async () => true, launch: async () => true });
    const state = new OverviewCommunityState({ cryptoId: '90211' });
    const log = vi.spyOn(Analytics, 'logFeatureEvent');
    state.clickArticleAnnouncement(
      { type: 1, newsInfoDTO: sourceUrl ? ({ meta: { id: 'a1', sourceUrl } } as never) : undefined },
      0,
    );
    await settle();
    const pages = env.opened.filter((o) => o.name === 'qlx://externalWebPage').map((o) => o.args.url);
    expect(pages).toEqual(opened ? [opened] : []);
    // The click is logged in all three rows, including those where no page opens. The index goes
    // in as the number 0 and is logged as text.
    expect(log.mock.calls.find((c) => c[0] === '294')?.[3]).toMatchObject({
      source: 'article',
      position: '0',
    });
    ExternalLinkProcessor.setUrlLauncher(undefined);
    state.dispose();
  });

  it('takes editor results of its own and the discussion entry points, and switches to Latest', async () => {
    const state = new OverviewCommunityState({ cryptoId: '1' });
    state.start();
    // The first load has to be over before a post is inserted, so that its answer cannot replace
    // the list afterwards.
    await vi.waitFor(() => expect(state.latest.isFirstLoad).toBe(false));
    vi.useFakeTimers();
    // A result from the search page changes neither the segment nor the list. The accepted one is
    // sent twice to show that a repeated report adds no second copy.
    state.onPostOperationFinished(published(EnterFromInt.SearchPage, samplePost('pst-x')));
    expect(state.tweetListType).toBe(TweetListType.trending);
    state.onPostOperationFinished(published(EnterFromInt.Overview, samplePost('pst-y')));
    state.onPostOperationFinished(published(EnterFromInt.Overview, samplePost('pst-y')));
    expect(state.tweetListType).toBe(TweetListType.latest);
    // The segment has already changed by now, but the list is read after a second on the fake
    // clock, leaving room for the delayed insertion.
    await vi.advanceTimersByTimeAsync(1000);
    vi.useRealTimers();
    const ids = state.latest.listData.map((p) => p.nimbraId);
    expect(ids[0]).toBe('pst-y');
    expect(ids.filter((id) => id === 'pst-y')).toHaveLength(1);
    expect(ids).not.toContain('pst-x');
    state.dispose();
  });
});

describe('coin discussion page', () => {
  // Missing ids and ids of an unusable type become '1', numbers become text, and an empty id stays
  // empty, matching the overview's rule.
  it.each([
    [undefined, '1'],
    [{}, '1'],
    [{ cryptoId: ['x'] }, '1'],
    [{ cryptoId: 1027 }, '1027'],
    [{ cryptoId: '' }, ''],
  ])('the route arguments %j give the coin id %j', (params, cryptoId) => {
    expect(readDiscussionArgs(params).cryptoId).toBe(cryptoId);
  });

  // An entry has the form id,slug. It must split into exactly two parts and its id must be the
  // page's coin, here '1'; '1,a,b' is dropped whole rather than cut short.
  it.each([
    ['1,bitcoin-new', 'bitcoin-new'],
    ['1,a,b', undefined],
    ['2,other', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('the host entry %j gives the slug %j', (entry, slug) => {
    expect(slugFromHostEntry(entry, '1')).toBe(slug);
  });

  it.each([
    ['a signed-in Android user', 'android', true, [['acc-0008']], false, 'bitcoin-new'],
    ['a signed-in iOS user', 'ios', true, [['acc-0008']], false, 'bitcoin'],
    ['a signed-out Android user', 'android', false, [], true, 'bitcoin-new'],
  ] as const)(
    'a page show for %s asks the follow state and takes the stored slug as the platform allows',
    async (_who, platform, signedIn, asked, followed, slug) => {
      setHostPlatform(platform);
      if (!signedIn) signOut();
      const state = new DiscussionPageState({ cryptoId: '1', slug: 'bitcoin' }, widgets);
      // The account starts as followed while the stubbed query answers false. A signed-in user
      // therefore ends at false, and a signed-out one keeps true because the query is not made.
      state.postsList.mainAccount = createNimbraAccount({ guid: 'acc-0008', hasFollowed: true });
      const status = vi.spyOn(state.followList, 'hasFollowUser').mockResolvedValue(false);
      // The callback plays the host's key store. On Android its slug replaces the one from the
      // arguments; on iOS 'bitcoin' stays.
      state.onPageShow((key) => (key === 'key_coin_slug_cdp' ? '1,bitcoin-new' : undefined));
      await settle();
      expect([status.mock.calls, state.postsList.mainAccount?.hasFollowed, state.slug]).toEqual([
        asked,
        followed,
        slug,
      ]);
      state.dispose();
    },
  );

  it('the back-to-top button shows from 85 scrolled on and goes again below it', () => {
    const state = new DiscussionPageState({ cryptoId: '1' }, widgets);
    // The offsets run through one state in order, covering both directions: 85 itself already
    // shows the button, and 84.9 on the way back hides it.
    const seen = [84.9, 85, 120, 84.9, 0].map((offset) => {
      state.onScrollOffset(offset);
      return state.showBackToTop;
    });
    expect(seen).toEqual([false, true, true, false, false]);
    state.dispose();
  });

  it('"selectedIndex" latest opens on Latest; a missing map opens on Top for coin 1', () => {
    expect(new DiscussionPageState({ selectedIndex: 'latest' }, widgets).args.selectedIndex).toBe('latest');
    const state = new DiscussionPageState(undefined, widgets);
    expect([state.args.cryptoId, state.tweetListType]).toEqual(['1', TweetListType.trending]);
    state.dispose();
  });

  it('accepts only its own editor results; the project-posts filter does not insert', async () => {
    const state = new DiscussionPageState({ cryptoId: '1' }, widgets);
    state.start();
    vi.useFakeTimers();
    // Unlike the overview, which also takes the discussion's results, this page turns down those
    // of the overview.
    state.onPostOperationFinished(published(EnterFromInt.Overview, samplePost('pst-o')));
    expect(state.tweetListType).toBe(TweetListType.trending);
    state.onPostOperationFinished(published(EnterFromInt.LiveChatTop, samplePost('pst-t')));
    expect(state.tweetListType).toBe(TweetListType.latest);
    await vi.advanceTimersByTimeAsync(1000);
    expect(state.latestFeed.timelineController.listData.map((p) => p.nimbraId)).toEqual(['pst-t']);
    state.latestFilter = LatestTweetListType.OFFICIAL;
    state.onPostOperationFinished(published(EnterFromInt.LiveChatLatest, samplePost('pst-l')));
    await vi.advanceTimersByTimeAsync(1000);
    vi.useRealTimers();
    expect(state.latestFeed.timelineController.listData.map((p) => p.nimbraId)).toEqual(['pst-t']);
    // One toast belongs to `pst-t` and one to `pst-l`. The project-posts filter keeps the second
    // out of the list, yet its author is still told that it was submitted; the ignored `pst-o`
    // gets no toast.
    expect(env.toasts().filter((t) => t === 'Post submitted!')).toHaveLength(2);
    state.dispose();
  });

  it.each([
    ['45011', /too frequent/i],
    ['45009', /banned/i],
    ['46009', /blocked/i],
    ['50000', /follow failed/i],
  ])('a follow refused with %s shows %s and reports the failure', async (code, toast) => {
    const state = new DiscussionPageState({ cryptoId: '90211' }, widgets);
    const failed: unknown[] = [];
    NotificationCenter.shared.registerObserver('unFollowAccountFail', (v) => failed.push(v));
    // The back-end's refusal as the client reads it.
    vi.spyOn(state.followList, 'followOrUnFollow').mockResolvedValue(
      APIResult.failedWithException(new APIException(Number(code), {}, 'refused')),
    );
    // The project account has to be loaded first, since following acts on it and the failure
    // report carries its guid.
    await state.refreshMainAccount();
    await state.followMainAccount(true);
    await expect.poll(() => env.toasts().some((t) => toast.test(t)), { timeout: 5000 }).toBe(true);
    // `isFollow` is the direction that was attempted. The same notification reports a failed
    // follow, despite its name.
    expect(failed).toEqual([{ guid: 'acc-0008', isFollow: true }]);
    state.dispose();
  });
});

describe('trading-pair discussion page', () => {
  const pair = {
    baseCryptoId: '1',
    baseSymbol: 'BTC',
    quoteCryptoId: '5426',
    quoteSymbol: 'SOL',
  };

  it('the sort label glides the list to 120 in 200 ms before the menu opens; closing it glides nothing', () => {
    const state = new DexDiscussionPageState(pair, widgets);
    const glides = vi.spyOn(state.base.feed.scrollController, 'animateTo');
    state.showSelectTypePopupWindow();
    // 120 is a fixed list offset, unlike the coin page, where the target is measured. The glide is
    // requested and the menu open by the time the call returns.
    expect([glides.mock.calls, state.sortMenuOpen]).toEqual([[[120, 200, fastOutSlowInCurve]], true]);
    state.setSortMenuOpen(false);
    expect(glides).toHaveBeenCalledTimes(1);
    state.dispose();
  });

  it.each([
    ['a side chosen inside the sort menu', true, 0],
    ['a side chosen in the header', false, undefined],
  ])('%s: the side opens at its top when the menu was open', (_, fromMenu, opening) => {
    const state = new DexDiscussionPageState(pair, widgets);
    if (fromMenu) state.showSelectTypePopupWindow();
    state.setTradingPairType(DiscussionTradingPairType.Quote);
    expect(state.sortMenuOpen).toBe(false);
    // Choosing a side closes the menu in both rows. The opening offset is 0 if the menu had been
    // open, and undefined if none was set for the new side.
    expect(state.quote.feed.scrollController.takeOpeningOffset()).toBe(opening);
    state.dispose();
  });

  it("a published post: 330 ms later the shown side's list glides to its top in 300 ms", async () => {
    const state = new DexDiscussionPageState(pair, widgets);
    state.start();
    // The pair starts on its base side, so that feed's controller is the one to watch.
    const glides = vi.spyOn(state.base.feed.scrollController, 'animateTo');
    vi.useFakeTimers();
    state.onPostOperationFinished(published(EnterFromInt.LiveChatTop, samplePost('pst-d')));
    // 329 ms and then one more pin the delay at exactly 330 ms: a shorter one fails the first
    // check, a longer one the second.
    await vi.advanceTimersByTimeAsync(329);
    expect(glides).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(glides.mock.calls).toEqual([[0, 300, fastOutSlowInCurve]]);
    state.dispose();
  });

  it('a swap toggles the side, the stored order toggles back, a repeat of it changes nothing', () => {
    const state = new DexDiscussionPageState(pair, widgets);
    const swapped = { baseCryptoId: '5426', quoteCryptoId: '1' };
    const stored = { baseCryptoId: '1', quoteCryptoId: '5426' };
    const feed = state.base.feed;
    // The payloads act on the same state in turn. Each swapped order toggles the side, so two of
    // them lead from Base to Quote and back while `isSwapped` stays true. The stored order toggles
    // once more as it clears the flag; its repeat finds the flag already clear and does nothing.
    // An empty base id and a non-map are ignored.
    const steps = [
      swapped,
      swapped,
      stored,
      stored,
      { baseCryptoId: '', quoteCryptoId: '1' },
      'not a map',
    ].map((payload) => {
      state.onPairChanged(payload);
      return [state.tradingPairType, state.isSwapped];
    });
    expect(steps).toEqual([
      [DiscussionTradingPairType.Quote, true],
      [DiscussionTradingPairType.Base, true],
      [DiscussionTradingPairType.Quote, false],
      [DiscussionTradingPairType.Quote, false],
      [DiscussionTradingPairType.Quote, false],
      [DiscussionTradingPairType.Quote, false],
    ]);
    // Swapping changes which side is shown but builds no new feed, so the loaded list survives.
    expect(state.base.feed).toBe(feed);
    state.dispose();
  });

  it('a new token on one side gets a new feed of that token; the other side keeps its own', () => {
    const state = new DexDiscussionPageState(pair, widgets);
    const quoteFeed = state.quote.feed;
    const key = state.feedKey;
    // Only the base id differs from the current pair. The base side gets a new feed, and with it a
    // new `feedKey`, while the quote side must keep the very same object and so its posts.
    state.onPairChanged({ baseCryptoId: '1027', baseSymbol: 'ETH', quoteCryptoId: '5426' });
    expect(state.base.token).toMatchObject({ cryptoId: '1027', symbol: 'ETH' });
    expect(state.base.feed.options.coinId).toBe('1027');
    expect(state.feedKey).not.toBe(key);
    expect(state.quote.feed).toBe(quoteFeed);
    // The switch keeps the label it started with.
    expect(state.switchLabel(DiscussionTradingPairType.Base)).toBe('$ETH');
    state.dispose();
  });

  it("each side keeps its own sort; a side's posts carry that side's entry point", () => {
    const sides = vi.spyOn(Analytics, 'logFeatureData');
    const state = new DexDiscussionPageState(pair, widgets);
    state.start();
    state.chooseSort(TweetListType.latest);
    state.setTradingPairType(DiscussionTradingPairType.Quote);
    // The filter leaves just the side clicks. One entry shows that the side shown at the start is
    // not logged as a click.
    expect(sides.mock.calls.filter(([, name]) => String(name).startsWith('LiveChat_Click'))).toEqual([
      ['Nimbra', 'LiveChat_ClickQuoteTokenTab', 'id=5426'],
    ]);
    // Taps Bullish and reads the newest editor call, so each use reports the entry point for the
    // side and sort in force at that moment.
    const post = () => {
      state.tapSentiment(true);
      const args = editorOpens().at(-1)?.args;
      return [args?.enterFrom, args?.isBullish];
    };
    // Latest was chosen on the base side, yet the quote side still stands on its own default, Top.
    expect([state.tweetListType, post()]).toEqual([TweetListType.trending, [EnterFromInt.LiveChatTop, true]]);
    state.chooseSort(TweetListType.latest);
    expect(post()).toEqual([EnterFromInt.LiveChatLatest, true]);
    expect(state.quote.feed.timelineController.type).toBe(TimelineType.CoinLastest);
    state.setTradingPairType(DiscussionTradingPairType.Base);
    expect(sides.mock.calls.at(-1)).toEqual(['Nimbra', 'LiveChat_ClickBaseTokenTab', 'id=1']);
    state.dispose();
  });

  it('tells the host each arrival at the top, and each departure from it once', () => {
    // Replaced by an empty function, so the keys are recorded without being passed to the host.
    const sent = vi.spyOn(AppData.shared, 'sendEventToNativeByKey').mockImplementation(() => {});
    const state = new DexDiscussionPageState(pair, widgets);
    // Traced: 0 arrives, 12 departs, 40 is silent, 0 arrives, the second 0 arrives again, 3
    // departs and 9 is silent. That makes five events from seven offsets.
    for (const offset of [0, 12, 40, 0, 0, 3, 9]) state.onScrollOffset(offset);
    expect(sent.mock.calls).toEqual(
      [
        '_scrolled_to_top',
        '_scrolled_from_top',
        '_scrolled_to_top',
        '_scrolled_to_top',
        '_scrolled_from_top',
      ].map((key) => [key, { page: 'dexDetailLiveChatPage' }]),
    );
    state.dispose();
  });

  it("the host's refresh and back-to-top reach the shown side's feed only", async () => {
    const state = new DexDiscussionPageState(pair, widgets);
    state.start();
    state.setTradingPairType(DiscussionTradingPairType.Quote);
    const feeds = [state.base.feed, state.quote.feed];
    // `refreshData` is stubbed so that no request goes out, while `jumpTo` still runs.
    const refreshes = feeds.map((feed) => vi.spyOn(feed, 'refreshData').mockResolvedValue());
    const jumps = feeds.map((feed) => vi.spyOn(feed.scrollController, 'jumpTo'));
    NotificationCenter.shared.postNotification('DexLiveChatOnRefresh');
    NotificationCenter.shared.postNotification('DexLiveChatScrollToTop', { any: 1 });
    // Notifications are not handled by the time `postNotification` returns, so the counts are read
    // after delivery.
    await NotificationCenter.shared.whenDelivered();
    expect(refreshes.map((spy) => spy.mock.calls.length)).toEqual([0, 1]);
    expect(jumps.map((spy) => spy.mock.calls)).toEqual([[], [[0]]]);
    state.dispose();
    // After `dispose()` the observers must be gone: the count stays at one from the earlier
    // refresh.
    NotificationCenter.shared.postNotification('DexLiveChatOnRefresh');
    await NotificationCenter.shared.whenDelivered();
    expect(refreshes[1]?.mock.calls.length).toBe(1);
  });

  it("a post's options asked for before log-in open 660 ms after it, though the log-in's reload has not brought the post back yet", async () => {
    signOut();
    const state = new DexDiscussionPageState(pair, widgets);
    state.start();
    // The post goes into the quote feed while the base side is shown, so finding it again cannot
    // depend on the visible side.
    state.quote.feed.timelineController.localInsertTweet({
      ...samplePost('pst-r'),
      pinned: true,
      owner: { guid: 'g-r', handle: 'rhea' },
    });
    NotificationCenter.shared.postNotification('beforeLogin', {
      nimbraId: 'pst-r',
      handle: 'rhea',
      guid: 'g-r',
    });
    signIn();
    vi.useFakeTimers();
    NotificationCenter.shared.postNotification('kLoggedInNotification');
    // The request is replayed 660 ms after the log-in notification, checked one millisecond on
    // either side of the edge.
    await vi.advanceTimersByTimeAsync(659);

    const sheets = () => env.opened.filter((o) => o.name === 'cryptoTweetOptionsBottomSheet');
    expect(sheets()).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    vi.useRealTimers();
    expect(sheets()).toHaveLength(1);
    // `isPinned` is not part of the `beforeLogin` payload, so its true value has to come from the
    // post kept from before the log-in. `cryptoId` is that of the base side, though the post sat
    // in the quote feed.
    expect(sheets()[0]?.args).toMatchObject({
      enterFrom: 'live_chat_more',
      cryptoId: '1',
      isInCoinDetail: false,
      isYours: false,
      guid: 'g-r',
      nimbraId: 'pst-r',
      isPinned: true,
      isVote: false,
      isPost: true,
      userName: 'rhea',
      deleteNeedConfirm: true,
    });
    state.dispose();
  });

  it('a topic side posts a hashtag; the result goes to the side shown when it arrived', async () => {
    // An empty quote id turns that side into a topic: its label takes # instead of $, and its
    // posts start with a hashtag.
    const state = new DexDiscussionPageState({ ...pair, quoteCryptoId: '' }, widgets);
    state.start();
    state.setTradingPairType(DiscussionTradingPairType.Quote);
    expect(state.switchLabel(DiscussionTradingPairType.Quote)).toBe('#SOL');
    state.tapSentiment(true);
    expect(editorOpens().at(-1)?.args).toMatchObject({
      enterFrom: EnterFromInt.LiveChatTop,
      isBullish: true,
    });
    expect(String(editorOpens().at(-1)?.args.originalContent)).toContain('hashtag');
    vi.useFakeTimers();
    state.onPostOperationFinished(published(EnterFromInt.LiveChatTop, samplePost('pst-q')));
    // The side changes before the delayed insertion is due. The post must still land in the quote
    // feed, so the target is fixed when the result arrives, not when the timer fires.
    state.setTradingPairType(DiscussionTradingPairType.Base);
    await vi.advanceTimersByTimeAsync(1000);
    vi.useRealTimers();
    expect(state.quote.feed.timelineController.listData.map((p) => p.nimbraId)).toEqual(['pst-q']);
    expect(state.base.feed.timelineController.listData.length).toBe(0);
    state.dispose();
  });
});

describe('the post box of each coin page', () => {
  const pair = { baseCryptoId: '1', baseSymbol: 'BTC', quoteCryptoId: '5426', quoteSymbol: 'SOL' };
  // The states are built by functions so that they come into being inside the test, after
  // `beforeEach` has prepared the environment and signed in.
  it.each([
    [
      'coin overview',
      () => new OverviewCommunityState({ cryptoId: '1' }),
      { crypto_id: '1', enter_from: 'cdp_overview' },
    ],
    [
      'coin discussion',
      () => new DiscussionPageState({ cryptoId: '1' }, widgets),
      { crypto_id: '1', enter_from: 'live_chat_inputbox' },
    ],
    ['trading pair', () => new DexDiscussionPageState(pair, widgets), { enter_from: 'pair_detail_page' }],
  ])('%s opens the editor once and logs its own entry', (_name, make, data) => {
    const log = vi.spyOn(Analytics, 'logFeatureEvent');
    const state = make();
    state.tapPostBox();
    expect(editorOpens()).toHaveLength(1);
    // The user is signed in, so the tap acts at once and leaves nothing to replay after a log-in.
    expect(state.pending.operation).toBe(OperatorBeforeLogin.NONE);
    expect(log.mock.calls.filter((c) => c[0] === '54')).toEqual([
      ['54', 'Nimbra', 'Community_ClickPostInputBox', data],
    ]);
    state.dispose();
  });
});
