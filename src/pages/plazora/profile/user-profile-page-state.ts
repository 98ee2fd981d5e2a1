/*
 * Keeps the state of one profile page, identified by a guid, and carries out what its header,
 * tabs, posts and scroll position ask for. After construction start() must run: it initialises the
 * store, begins loading and subscribes to the notifications that report edits, follows, blocks,
 * pins and posts. Data lives in a UserProfileController, while this class adds observable page
 * fields that mix loaded data with scroll position and timers. Changes to other screens go out
 * through the router, NotificationCenter and the host channel, and some of those notifications
 * come back here and trigger a reload. The store and subscriptions end with the lifecycle passed
 * in; timers and the reaction end in dispose().
 */
import { action, makeObservable, observable, reaction } from 'mobx';
import { Analytics } from '../../../app/analytics/analytics';
import { FeatureEvent } from '../../../app/analytics/feature-event';
import { AppData } from '../../../app/app-data';
import { devLog, logJson } from '../../../app/dev-log';
import { isJsonMap } from '../../../app/json-value-converters';
import { QLXRouter } from '../../../app/navigation/qlx-router';
import { NotificationCenter } from '../../../app/notification-center';
import {
  POST_OPERATION_FINISHED,
  POST_OPERATION_STARTED,
} from '../../../data/controllers/community-controller';
import { EnterFromInt } from '../../../data/controllers/enter-from-int';
import { FollowListController } from '../../../data/controllers/follow-list-controller';
import { LiveController } from '../../../data/controllers/live-controller';
import { RecommendedAccountsController } from '../../../data/controllers/recommended-accounts-controller';
import { ProfileListTabType, UserProfileController } from '../../../data/controllers/user-profile-controller';
import { UserProfileHeaderController } from '../../../data/controllers/user-profile-header-controller';
import {
  canDisplayArticleTab,
  type NimbraAccount,
  type WatchList,
} from '../../../data/models/account/nimbra-account';
import type { TweetDTOList } from '../../../data/models/post/tweet-dto-list';
import { isSupportSetAnnouncement, reactionByType } from '../../../data/models/post/tweet-dto-list-behaviour';
import { S } from '../../../generated/l10n';
import type { ScreenLifecycleState } from '../../../widgets/scaffold/screen-lifecycle-state';
import { answerProfilePostTap } from '../item/post-card-actions';
import { TweetItemClickType } from '../item/tweet-item-click-type';
import { PostImpressionBatchSender } from '../service/post-impression-batch-sender';
import { openPinnedWatchlist } from './pinned-watchlist';
import { POST_PROGRESS_FINISH_MS, UserProfileActionType } from './profile-views';

const FOLLOW_BAR_MS = 5000;
const SCROLL_GLIDE_MS = 300;
const FAIL_SHEET_MS = 660;
const SUBMITTED_TOAST_MS = 1000;
const ENTER = 'profile_page';
/**
 * A finished post of this type still moves the progress line, but brings no toast, failure sheet,
 * duration event or new entry in the list.
 */
const REPLY_POST_TYPE = 3;
/**
 * Also counts towards the scroll limit, so the tab bar pins later while the panel takes up space.
 */
export const RECOMMEND_PANEL_HEIGHT = 270;
export const RECOMMEND_PANEL_MS = 250;

export const THREE_TABS = [
  ProfileListTabType.PostsList,
  ProfileListTabType.CommentsList,
  ProfileListTabType.LikesList,
];
/**
 * Articles sits before Likes, which moves Likes from index 2 to index 3. The selected tab is
 * stored by type and not by index, so the selection survives the change from three tabs to four.
 */
export const FOUR_TABS = [
  ProfileListTabType.PostsList,
  ProfileListTabType.CommentsList,
  ProfileListTabType.ArticlesList,
  ProfileListTabType.LikesList,
];

export function tabTitle(type: ProfileListTabType): string {
  switch (type) {
    case ProfileListTabType.CommentsList:
      return S.current.comments;
    case ProfileListTabType.ArticlesList:
      return S.current.articles;
    case ProfileListTabType.LikesList:
      return S.current.reactions;
    // Covers PostsList, and a tab type added without a case of its own would also get this title.
    default:
      return S.current.posts;
  }
}

type Timer = ReturnType<typeof setTimeout>;

/** Route arguments of the wrong type count as empty. */
export function profileArgs(args: unknown): { guid: string; handle: string } {
  const map = isJsonMap(args) ? args : {};
  return {
    guid: typeof map.guid === 'string' ? map.guid : '',
    handle: typeof map.handle === 'string' ? map.handle : '',
  };
}

/** What the profile page does: loading, tabs, follow, post progress and the events it hears. */
export class UserProfilePageState {
  readonly store: UserProfileController;
  readonly header = new UserProfileHeaderController();
  private readonly follows = new FollowListController();
  private readonly live = new LiveController();
  tabs: ProfileListTabType[] = THREE_TABS;
  selectedTab = ProfileListTabType.PostsList;
  /**
   * Stays off until a profile fetch has finished, so the bar cannot appear on the strength of
   * cached data.
   */
  isFollowBarEnabled = false;
  /**
   * Visible from the start, but with a progress of 0 the line is empty.
   */
  isShowPostProgress = true;
  postProgress = 0;
  /**
   * This flag, isWatchlistVisited and postStartTime are plain bookkeeping and not observable, so
   * changing them does not redraw anything.
   */
  isOpeningWatchlist = false;
  isWatchlistVisited = false;
  /**
   * A starting value until the page assigns the real height; the pin limit in onScroll depends on
   * it.
   */
  headerHeight = 200;
  /**
   * Milliseconds from Date.now() at the last tap on the post button; undefined if this page has
   * not started a post.
   */
  postStartTime: number | undefined;
  /** Made by the first follow from the header; feeds the "People also follow" strip. */
  recommended: RecommendedAccountsController | undefined = undefined;
  isShowRecommendPanel = false;
  recommendPanelHeight = 0;
  /**
   * Kept apart from `timers` because being undefined is also the sign that no countdown is
   * running.
   */
  private followBarTimer: Timer | undefined;
  /**
   * Never emptied, which limits reports to one per post for the life of this object.
   */
  private readonly shownPosts = new Set<string>();
  private readonly timers = new Set<Timer>();
  private disposeReaction: (() => void) | undefined;
  private disposed = false;

  constructor(
    readonly guid: string,
    readonly handle: string,
    private readonly lifecycle: ScreenLifecycleState,
  ) {
    // The lifecycle owns the store and disposes of it, so dispose() below must not be expected to
    // do so.
    this.store = lifecycle.own(new UserProfileController());
    // MobX rejects a listed field that does not exist on the instance, which is why `recommended`
    // has an explicit undefined as its initial value.
    makeObservable(this, {
      tabs: observable,
      selectedTab: observable,
      isFollowBarEnabled: observable,
      isShowPostProgress: observable,
      postProgress: observable,
      recommended: observable,
      isShowRecommendPanel: observable,
      recommendPanelHeight: observable,
      // The blocked notice's gap follows the header's measured height.
      headerHeight: observable,
      selectTab: action,
    });
  }

  /**
   * Wraps a single write in a MobX action, since many writes here happen after an await or in a
   * timer, where an enclosing action no longer applies. Two calls in a row are two separate
   * batches, so observers can see the state between them.
   */
  private set<K extends keyof this>(key: K, value: this[K]): void {
    action(() => {
      this[key] = value;
    })();
  }

  /**
   * Call it once per object: a second call would subscribe every handler again and double the
   * reloads.
   */
  start(): void {
    this.store.init();
    // Not awaited, so the subscriptions below are in place before the account has arrived.
    void this.loadUserProfileInfo();
    Analytics.logFeatureDataWithEventID('65', 'Nimbra', 'Community_ProfilesPage', `guid=${this.guid}`);
    const on = (key: string, handler: (value: unknown) => void) => this.lifecycle.observe(key, handler);
    on(POST_OPERATION_STARTED, (value) => this.onPostStarted(value));
    on(POST_OPERATION_FINISHED, (value) => this.onPostFinished(value));
    on('userInfoUpdate', () => {
      devLog('---userInfoUpdate');
      // The event concerns the signed-in user's own details, so other people's profiles ignore it.
      // On the own profile both the header and the posts are fetched again.
      if (!this.store.isYourSelf) return;
      void this.store.fetchUserProfileInfo(this.guid);
      void this.store.fetchProfilePostsOrLikesList(ProfileListTabType.PostsList, this.guid, true);
    });
    on('updateProfilePage', (value) => {
      devLog('---updateProfilePage');
      const map = isJsonMap(value) ? value : {};
      // Applied for whatever account the event names, ahead of the guid check that decides about
      // reloading.
      this.store.updateFollowStatus(map);
      // The own profile reloads on each such event, another profile only when the event carries
      // its guid.
      if (this.store.isYourSelf || map.guid === this.guid) void this.store.fetchUserProfileInfo(this.guid);
    });
    on('blockOrUnblockUserSuccess', (value) => {
      devLog('---blockOrUnblockUserSuccess');
      const map = isJsonMap(value) ? value : {};
      const data = { guid: String(map.guid ?? ''), 'device id': AppData.shared.deviceId ?? '' };
      if (map.isBlock === true)
        Analytics.logFeatureEvent('172', 'Nimbra', 'Community_ClickBlockAccount', data);
      else Analytics.logFeatureEvent('176', 'Nimbra', 'Community_ClickUnblockAccount', data);
      // The analytics above are logged for any account; from here on only the profile shown is
      // concerned.
      if (map.guid !== this.guid) return;
      // Suggestions that followed a follow make no sense beside an account just blocked.
      if (map.isBlock === true && this.isShowRecommendPanel) this.closeRecommendations();
      void this.loadUserProfileInfo(true);
    });
    on('_event_pin_tweet', async (value) => {
      // Awaited first, so that the glide runs over the reloaded list and not over the old order.
      await this.store.fetchProfilePostsOrLikesList(ProfileListTabType.PostsList, this.guid, true);
      // Without a page attached there is no callback, and the glide is skipped.
      this.scrollTo?.(0, SCROLL_GLIDE_MS);
      if (isJsonMap(value)) this.store.updatePinStatusForLikes(value);
    });
    // A MobX reaction does not fire for the initial value, so the notification goes out only when
    // the name appears or disappears.
    this.disposeReaction = reaction(
      () => this.header.showNameOnAppBar,
      (shown) => NotificationCenter.shared.postNotification('show_banner_cover', shown),
    );
  }

  /** Own profile of a live's host, co-host or moderator: the profile can be pinned in that live. */
  get canPinProfile(): boolean {
    // Compares with true, so an account that has not loaded yet cannot be pinned.
    return this.store.accountInfo.isYourself === true && this.live.isHostOrCohostInOngoingLive();
  }

  /** Set by the page: glides the shown list to an offset in the given time (fast out, slow in). */
  scrollTo: ((offset: number, durationMs: number) => void) | undefined;

  dispose(): void {
    // Set first: code that resumes after an await checks it before touching the state.
    this.disposed = true;
    this.disposeReaction?.();
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    if (this.followBarTimer) clearTimeout(this.followBarTimer);
    this.live.dispose();
  }

  /**
   * Timers started here die with the page. Work that must outlive it has to use setTimeout
   * directly, as the messages after a post do.
   */
  private later(ms: number, task: () => void): void {
    const timer = setTimeout(() => {
      // Removes itself once fired, so the set holds pending timers and nothing else.
      this.timers.delete(timer);
      if (!this.disposed) task();
    }, ms);
    this.timers.add(timer);
  }

  async loadUserProfileInfo(forceRefresh = false): Promise<void> {
    // A cached account can widen the tabs before the network answers.
    if (await this.store.loadUserProfileInfoCache(this.guid)) this.chooseTabs();
    await this.store.fetchUserProfileInfo(this.guid, forceRefresh);
    if (this.disposed) return;
    const account = this.store.accountInfo;
    // Both flags must be false and not merely absent, so an account without a follow flag gets no
    // bar. This is also the one place that turns the bar on, so after its countdown has ended it
    // needs another load to return.
    this.set('isFollowBarEnabled', account.isYourself === false && account.hasFollowed === false);
    this.chooseTabs();
  }

  /** Four tabs once an account may show articles; never back to three. */
  chooseTabs(): void {
    // The length check makes repeated calls harmless and the change one-way: with four tabs the
    // condition is false, whatever the account says.
    if (this.tabs.length === 3 && canDisplayArticleTab(this.store.accountInfo)) this.set('tabs', FOUR_TABS);
  }

  selectTab(type: ProfileListTabType): void {
    this.selectedTab = type;
  }

  get isEmptyProfile(): boolean {
    const a = this.store.accountInfo;
    // True when the account was not found, has status 1 or is deleted.
    return this.store.accountNotFound || a.status === 1 || a.userDeleted === true;
  }

  /** The scroll listener: past the header the tab bar pins and the follow bar shows for 5 seconds. */
  onScroll(offset: number): void {
    // The panel height belongs in the sum: 200 + 0 - 1 = 199 with it closed, 200 + 270 - 1 = 469
    // with it open. The tab bar pins from that offset on.
    const limit = this.headerHeight + this.recommendPanelHeight - 1;
    // A fling straight past the header still ends with full blur and the name shown.
    this.header.blurBanner(offset);
    this.header.showNameByOffset(offset);
    if (offset >= limit) {
      devLog('on the top');
      // isOnTheTop means the tab bar has reached the top edge, so the list has been scrolled down;
      // it does not mean the list is at offset 0.
      if (!this.header.isOnTheTop) this.header.isOnTheTop = true;
      // One pending timer at a time.
      if (this.isFollowBarEnabled && this.followBarTimer === undefined) {
        // The countdown runs from the first time the limit is reached. Further scrolling does not
        // restart it, and scrolling back up does not cancel it.
        this.followBarTimer = setTimeout(() => {
          this.followBarTimer = undefined;
          if (!this.disposed) this.set('isFollowBarEnabled', false);
        }, FOLLOW_BAR_MS);
      }
      return;
    }
    devLog('below the top');
    if (this.header.isOnTheTop) this.header.isOnTheTop = false;
  }

  /**
   * The store has its own say through isMatchDisplayFollowBar, besides the scroll position and the
   * two account flags. The flags are read again here, so a successful follow hides the bar at
   * once, without waiting for the countdown.
   */
  get showFollowBar(): boolean {
    const a = this.store.accountInfo;
    return (
      this.header.isOnTheTop &&
      this.isFollowBarEnabled &&
      a.isYourself === false &&
      a.hasFollowed === false &&
      this.store.isMatchDisplayFollowBar
    );
  }

  get showPostButton(): boolean {
    const a = this.store.accountInfo;
    // Anything but 'NONE' hides the button, including a status that is absent.
    if (a.blockStatus !== 'NONE') return false;
    // The button gives way while the follow bar has its turn. With hasFollowed at false that
    // requires a pinned tab bar; with the flag undefined the button is hidden at any scroll
    // position.
    const barMoment =
      this.isFollowBarEnabled &&
      this.store.isMatchDisplayFollowBar &&
      (a.hasFollowed === undefined || (a.hasFollowed === false && this.header.isOnTheTop));
    return !barMoment;
  }

  // ---- header actions

  onProfileAction(account: NimbraAccount, type: UserProfileActionType): void {
    const router = QLXRouter.defaultRouter;
    // One route serves both lists; the tab index decides which opens first, 0 for following and 1
    // for followers.
    const followList = (tabIndex: number) =>
      router.push('followListHome', {
        guid: this.guid,
        name: account.nickname ?? '',
        tabIndex,
        isYourself: account.isYourself === true,
      });
    if (type === UserProfileActionType.Following) {
      followList(0);
      return;
    }
    if (type === UserProfileActionType.Followers) {
      followList(1);
      return;
    }
    if (type === UserProfileActionType.EditWatchList) {
      // Entries without a pinId are dropped, so the sheet receives usable ids only; an account
      // without watchlists gives an empty array.
      const watchlistIds = (account.watchLists ?? []).flatMap((w) => (w.pinId ? [w.pinId] : []));
      router.present('pinWatchListBottomSheet', false, { watchlistIds, guid: this.guid });
      return;
    }
    // Everything above works signed out. Actions from here on need an account, so they lead to the
    // login page and are not resumed afterwards.
    if (!AppData.isUserLoggedIn) {
      router.push('authLogin');
      return;
    }
    // A profile opened by its guid alone learns the handle from the account it loaded.
    const userName = account.handle || this.handle;
    switch (type) {
      case UserProfileActionType.Edit:
        Analytics.logFeatureData('Plazora_Feed', 'Edit_my_profile', '');
        router.push('qlx://profileSetting', {});
        return;
      case UserProfileActionType.Report:
        router.present('reportUnfollowAccountBottomSheet', false, {
          type: 'ReportAccount',
          guid: this.guid,
          userName,
        });
        return;
      case UserProfileActionType.PinProfile:
        router.present('reportUnfollowAccountBottomSheet', false, {
          type: 'ReportAccount',
          guid: this.guid,
          userName,
          pinProfileOnly: true,
        });
        return;
      case UserProfileActionType.Unblock:
        router.present('unblockAccountDialog', false, { guid: this.guid, userName });
        return;
      case UserProfileActionType.Follow:
        // Not awaited: the request, its possible rollback and the suggestions go on by themselves
        // after the tap has returned.
        void this.followFromHeader(account);
        return;
      default:
        return;
    }
  }

  /** A followed account opens the unfollow sheet; an absent follow flag counts as not followed. */
  async followFromHeader(account: NimbraAccount): Promise<void> {
    if (account.hasFollowed === true) {
      QLXRouter.defaultRouter.present('reportUnfollowAccountBottomSheet', false, {
        type: 'UnfollowAccount',
        guid: this.guid,
      });
    } else if (await this.follow()) {
      // Runs only after the server has confirmed the follow, so a failure never opens suggestions.
      await this.openRecommendations();
    }
    // Logged on both paths, when the unfollow sheet opens and also when the follow request has
    // failed.
    Analytics.logFeatureDataWithEventID('50', 'Nimbra', 'Community_ClickFollow', 'enter_from=profile_page');
  }

  /** After a follow: three suggested accounts under the header. */
  async openRecommendations(): Promise<void> {
    let store = this.recommended;
    // Later follows reuse the controller, so the lifecycle does not collect a new one each time.
    if (!store) {
      store = this.lifecycle.own(new RecommendedAccountsController());
      store.init();
      this.set('recommended', store);
    }
    // Awaited before the panel opens, so it does not slide in ahead of its content; the page may
    // have gone meanwhile.
    await store.get3FeaturedUsers(true, true);
    if (this.disposed) return;
    this.set('recommendPanelHeight', RECOMMEND_PANEL_HEIGHT);
    this.set('isShowRecommendPanel', true);
  }

  closeRecommendations(): void {
    // The flag drops at once, but the height goes to 0 only after 250 ms. Until then the pin limit
    // still counts the panel, for example 469 and then 199.
    this.set('isShowRecommendPanel', false);
    this.later(RECOMMEND_PANEL_MS, () => this.set('recommendPanelHeight', 0));
  }

  async followFromBar(): Promise<void> {
    Analytics.logFeatureDataWithEventID(
      '50',
      'Nimbra',
      'Community_ClickFollow',
      'enter_from=follow_trigger_bar',
    );
    // After a failure the bar remains enabled, so the user can try again while its countdown
    // lasts.
    if (await this.follow()) this.set('isFollowBarEnabled', false);
  }

  /** Shown at once, restored when the request fails; the restored state is posted so no one shows a failed follow. */
  private async follow(): Promise<boolean> {
    const guid = this.guid;
    // Written before the request, so the button changes without waiting for the network.
    this.store.profileFollowOrUnFollow({ isFollow: true });
    const result = await this.follows.followOrUnFollow(guid, true);
    if (result.success) {
      const map = { guid, isFollow: true };
      const center = NotificationCenter.shared;
      // Screens listen inside the app, the host hears through its own channel, and
      // 'updateProfilePage' also reaches the handler registered in start(), which fetches this
      // profile again.
      center.postNotification('_event_follow_account', map);
      center.postNotificationToNative('_event_follow_status_change', map);
      center.postNotification('updateProfilePage', map);
      return true;
    }
    // Must precede the notification and the toast, so that whoever reacts to them reads the
    // restored flag.
    this.store.profileFollowOrUnFollow({ isFollow: false });
    NotificationCenter.shared.postNotification('unFollowAccountFail', { guid, isFollow: false });
    QLXRouter.defaultRouter.toastBanner(S.current.followFailed, true);
    return false;
  }

  async onWatchlist(watchlist: WatchList): Promise<void> {
    // A second tap while the first lookup is running is dropped.
    if (this.isOpeningWatchlist) return;
    this.isOpeningWatchlist = true;
    try {
      await openPinnedWatchlist((list) => this.store.fetchPinnedWatchListInfo(list), watchlist, {
        openOnFailure: true,
      });
    } finally {
      // In a finally block so that a lookup that throws does not block later taps. In that case
      // the visit below is not recorded either.
      this.isOpeningWatchlist = false;
    }
    this.isWatchlistVisited = true;
  }

  onPageShow(): void {
    // Coming back from a watchlist fetches the profile once; the flag is cleared so that later
    // returns do not fetch again.
    if (this.store.accountInfo.guid && this.isWatchlistVisited) {
      void this.store.fetchUserProfileInfo(this.store.accountInfo.guid);
      this.isWatchlistVisited = false;
    }
  }

  onBannerTap(screenWidth: number, bannerHeight: number): void {
    const a = this.store.accountInfo;
    if (this.isEmptyProfile || !a.guid) return;
    const own = this.store.isYourSelf;
    // On the own profile a tap works without a banner and sends an empty link; on another profile
    // there is nothing to show without an original image.
    if (!own && !a.banner?.originalBannerUrl) return;
    FeatureEvent.shared.Community_ProfilesPage_UpdateBanner.log();
    NotificationCenter.shared.postNotificationToNative('_event_photo_preview', {
      imageLinkList: [a.banner?.originalBannerUrl ?? ''],
      index: 0,
      left: 0.0,
      top: 0.0,
      width: screenWidth,
      height: bannerHeight,
      type: own ? 2 : 0,
    });
  }

  // ---- posting

  onPostButton(): void {
    if (!AppData.isUserLoggedIn) {
      QLXRouter.defaultRouter.push('authLogin');
      return;
    }
    // Brings back a line that an earlier post had hidden and empties it for the new run.
    this.resetProgress();
    this.postStartTime = Date.now();
    Analytics.logFeatureDataWithEventID(
      '51',
      'Nimbra',
      'Community_ClickPostEntranceButton',
      'enter_from=profile_page',
    );
    // The entry code travels with the post and comes back in the finished event, where it tells
    // this page that the post is its own. From another person's profile that account is mentioned;
    // on the own profile nobody is.
    this.store.tweetOperationController.postAction(EnterFromInt.Profile, {
      mentionAccount: this.store.isYourSelf ? undefined : this.store.accountInfo,
    });
  }

  private resetProgress(): void {
    this.set('isShowPostProgress', true);
    this.progressTo(0);
  }

  /** Each new run of the line starts here; the line glides to the value by itself. */
  private progressTo(value: number): void {
    devLog(`first animation value: ${value}`);
    this.set('postProgress', value);
  }

  private onPostStarted(value: unknown): void {
    devLog(`---start value: ${logJson(value)}`);
    // Half way until the finished event arrives. There is no check of where the post was started,
    // so the line also follows posts from other screens.
    this.progressTo(0.5);
  }

  private onPostFinished(value: unknown): void {
    this.progressTo(1);
    devLog(`---finished value: ${logJson(value)}`);
    // A failed post resets the line to an empty one, which stays.
    this.later(POST_PROGRESS_FINISH_MS, () => {
      devLog(`----value: ${this.postProgress}`);
      // The value is read again when the delay ends: a failure or a new post has moved it away
      // from 1 by then, and hiding the line would cut off that state.
      if (this.postProgress === 1) this.set('isShowPostProgress', false);
    });
    // The line has already moved; the result itself is reported only for posts that began on this
    // page and are not replies.
    if (!isJsonMap(value) || value.enterFrom !== EnterFromInt.Profile || value.postType === REPLY_POST_TYPE)
      return;
    // The failure sheet and the submitted toast still show when the page has gone meanwhile.
    const failed = () => {
      // Runs at once, before the delayed hide looks at the value, so the line falls from 1 to 0
      // and stays visible.
      this.resetProgress();
      // A direct setTimeout and not later(), whose timers are cleared by dispose().
      setTimeout(
        () =>
          QLXRouter.defaultRouter.present('cryptoTweetPostFail', false, {
            type: 1,
            postType: value.postType,
            enterFrom: value.enterFrom,
          }),
        FAIL_SHEET_MS,
      );
    };
    const data = value.data;
    // Success has to be stated: a payload without `data`, or with any value other than true,
    // counts as failed.
    if (!isJsonMap(data) || data.success !== true) {
      failed();
      return;
    }
    // Both times are in milliseconds. The start is reported as 0 if the post button of this page
    // was not used.
    Analytics.logFeatureEvent('503', 'Nimbra', 'Total_Post_Sent_Duration', {
      session_start: this.postStartTime ?? 0,
      session_end: Date.now(),
    });
    setTimeout(() => QLXRouter.defaultRouter.toastBanner(S.current.postSubmitted), SUBMITTED_TOAST_MS);
    const posted = isJsonMap(data.data) ? data.data : undefined;
    const owner = posted && isJsonMap(posted.owner) ? posted.owner : undefined;
    // A post written from someone else's profile belongs to the signed-in user, so it must not
    // appear in the list shown here; the owner's guid decides.
    if (posted && owner?.guid === this.guid) this.store.postTweetSuccess(posted);
  }

  // ---- listed posts

  /** A post of the Posts tab came into view: logged and queued for the impression report once per page. */
  onPostShown(post: TweetDTOList, index: number): void {
    const id = post.nimbraId ?? '';
    if (this.shownPosts.has(id)) return;
    // Recorded before reporting, so scrolling the same post in and out adds nothing. The index
    // counts from 0 and the reported position from 1.
    this.shownPosts.add(id);
    PostImpressionBatchSender.shared.addPostId(id, post.bucketFrom);
    Analytics.logFeatureEvent('34', 'Post impression', 'Profile page_post_impression', {
      position: index + 1,
      post_id: id,
    });
  }

  onReaction(type: number, react: boolean, post: TweetDTOList): void {
    void this.store.tweetOperationController.reactTweet(
      post.nimbraId ?? '',
      react,
      reactionByType(post, type),
    );
  }

  onPostAction(
    kind: ProfileListTabType,
    click: TweetItemClickType,
    post: TweetDTOList,
    rebuild: () => void,
  ): void {
    const ops = this.store.tweetOperationController;
    // The shared handler gets each tap first and answers true when it has dealt with it, such as
    // the impressions counter. The switch below sees only what it leaves over.
    if (
      answerProfilePostTap(ops, click, post, {
        enterFrom: ENTER,
        impressionEventId: FeatureEvent.shared.Community_ClickImpressions.eventId,
      })
    )
      return;
    const isPost = post.type === 0 || post.type === 2;
    const data = { enter_from: ENTER, post_id: post.nimbraId ?? '' };
    const inPosts = kind === ProfileListTabType.PostsList;
    switch (click) {
      case TweetItemClickType.Avatar: {
        const author = post.owner?.guid ?? '';
        // In the Posts tab an avatar tap does nothing. Elsewhere it opens the author, unless that
        // is the profile already shown: on g1 a comment by g2 opens g2, while one by g1 or with an
        // empty guid does not.
        if (!inPosts && this.guid !== '' && author !== '' && author !== this.guid) {
          Analytics.logFeatureDataWithEventID(
            '63',
            'Nimbra',
            'Community_ClickDisplayName',
            `guid=${author};enter_from=${ENTER}`,
          );
          ops.avatarAction(post);
        }
        return;
      }
      case TweetItemClickType.Vote: {
        const extra = post.extraInfo ?? {};
        // Logged once the vote call has resolved, whatever it resolves to; a rejected call logs
        // nothing.
        void ops.voteTweet(post.nimbraId ?? '', String(extra.voteId ?? '')).then(() =>
          Analytics.logFeatureEvent('94', 'Nimbra', 'Community_ClickPoll_Vote', {
            ...data,
            vote_option: String(extra.voteOption ?? ''),
          }),
        );
        return;
      }
      case TweetItemClickType.Dot:
        // On the own Posts tab the sheet offers sharing and the announcement switch, with
        // setAnnouncement holding the opposite of the present state. Other lists and other
        // people's profiles use the general menu.
        if (inPosts && this.store.isYourSelf) {
          QLXRouter.defaultRouter.present('communityTweetOptionsBottomSheet', false, {
            type: 'ShareAndCopy',
            nimbraId: post.nimbraId,
            isVote: post.voteSummary !== undefined,
            setAnnouncement: post.isAnnouncement !== true,
            showAnnouncementItem: isSupportSetAnnouncement(post),
          });
        } else ops.moreAction(post, { isPost, enterFrom: 'profile_postmore' });
        return;
      case TweetItemClickType.Follow:
        // In the Posts tab the tap opens a sheet with the choices; in the other tabs it follows or
        // unfollows the author directly.
        if (inPosts) {
          QLXRouter.defaultRouter.present('communityTweetOptionsBottomSheet', false, {
            type: 'FollowAndReport',
            guid: post.owner?.guid,
            isYours: post.isYours === true,
            nimbraId: post.nimbraId,
            isPinned: post.pinned === true,
            isPost,
            isVote: post.voteSummary !== undefined,
          });
        } else {
          // Read before the request, so the event names the direction of the tap even if the flag
          // has changed by the time the call resolves.
          const wasFollowed = post.isFollowedOwner === true;
          void ops.followTweet(post).then((done) => {
            if (done)
              Analytics.logFeatureEvent('', 'Plazora_Feed', 'More_on_feed', {
                id: post.owner?.guid ?? '',
                type: wasFollowed ? 'unfollow' : 'follow',
              });
          });
        }
        return;
      case TweetItemClickType.LiveBtn:
        // The row is redrawn only after the live action has resolved, so it shows the state that
        // action left behind.
        void ops.liveAction(post).then(rebuild);
        return;
    }
  }
}
