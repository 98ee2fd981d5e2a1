/*
 * Holds the state and the actions behind a suggested account's sheet, without drawing anything.
 * Untyped route arguments become a record, then start() opens the store, loads the profile and
 * subscribes to app-wide events, while taps and scroll offsets come in through the handler
 * methods. Profile and post data live in the store; the class itself keeps the loading and
 * post-progress values that the view watches. The page has to set scrollTo, scrollInfo and
 * closeSheet before start(), because a call to an unset one is silently skipped. After dispose(),
 * tasks queued through later() no longer run.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';
import { Analytics } from '../../../app/analytics/analytics';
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
import { ProfileListTabType, UserProfileController } from '../../../data/controllers/user-profile-controller';
import { UserProfileHeaderController } from '../../../data/controllers/user-profile-header-controller';
import type { NimbraAccount, WatchList } from '../../../data/models/account/nimbra-account';
import type { TweetDTOList } from '../../../data/models/post/tweet-dto-list';
import { reactionByType } from '../../../data/models/post/tweet-dto-list-behaviour';
import { S } from '../../../generated/l10n';
import { APIException } from '../../../services/api-exception';
import type { ScreenLifecycleState } from '../../../widgets/scaffold/screen-lifecycle-state';
import { answerProfilePostTap } from '../item/post-card-actions';
import { TweetItemClickType } from '../item/tweet-item-click-type';
import { openPinnedWatchlist } from '../profile/pinned-watchlist';
import { POST_PROGRESS_FINISH_MS, UserProfileActionType } from '../profile/profile-views';

export const TOP_OFFSET = 200;
export const CLOSE_PULL = -140;
const ENTER = 'recommended_account_card';
/**
 * Counted from the same moment as the 300 ms glide, so a sheet opens about 200 ms after the list
 * has come to rest. A value below SCROLL_GLIDE_MS would open it over a moving list.
 */
const SHEET_WAIT_MS = 500;
export const SCROLL_GLIDE_MS = 300;
const FAIL_SHEET_MS = 660;
const SUBMITTED_TOAST_MS = 1000;
const REFUSAL_MS = 330;
const REPLY_POST_TYPE = 3;

export interface RecommendAccountProfileArgs {
  readonly guid: string;
  readonly handle: string;
  readonly dailyPosts?: string;
  readonly newPosts?: string;
}

/**
 * Each field is kept only when it is a string: a newPosts sent as the number 12 is dropped like a
 * missing one, and the page then shows '--'. guid and handle fall back to an empty string, so
 * neither is ever undefined.
 */
export function recommendAccountProfileArgs(args: unknown): RecommendAccountProfileArgs {
  const map = isJsonMap(args) ? args : {};
  const text = (key: string) => (typeof map[key] === 'string' ? (map[key] as string) : undefined);
  return {
    guid: text('guid') ?? '',
    handle: text('handle') ?? '',
    dailyPosts: text('dailyPosts'),
    newPosts: text('newPosts'),
  };
}

/** The compact profile of a suggested account: loading, scrolling, following and the events it hears. */
export class RecommendAccountProfilePageState {
  readonly store: UserProfileController;
  readonly header = new UserProfileHeaderController();
  readonly follows = new FollowListController();
  isLoading = false;
  postProgress = 0;
  isShowProgress = false;
  /**
   * Neither this flag nor disposed is observable, so a change to them redraws nothing.
   */
  private closing = false;
  private disposed = false;
  /** Set by the page: glides the list to an offset in the given time (fast out, slow in). */
  scrollTo: ((offset: number, durationMs: number) => void) | undefined;
  /** Set by the page: the current scroll offset and whether the list can scroll. */
  scrollInfo: (() => { offset: number; canScroll: boolean }) | undefined;
  /** Set by the page: glides the list away and closes the sheet. */
  closeSheet: (() => void) | undefined;

  constructor(
    readonly args: RecommendAccountProfileArgs,
    private readonly lifecycle: ScreenLifecycleState,
  ) {
    this.store = lifecycle.own(new UserProfileController());
    makeObservable(this, { isLoading: observable, postProgress: observable, isShowProgress: observable });
  }

  get guid(): string {
    return this.args.guid;
  }

  /**
   * Wraps each write in a MobX action, because several happen after an await or in a timer, where
   * no action of the caller covers them any more.
   */
  private set<K extends 'isLoading' | 'postProgress' | 'isShowProgress'>(key: K, value: this[K]): void {
    action(() => {
      this[key] = value;
    })();
  }

  /**
   * loadPage runs as far as its first await before this method goes on, so isLoading is already
   * true when start returns. Showing the progress while postProgress is still 0 gives an empty
   * line for later post events to fill.
   */
  start(): void {
    this.store.init();
    void this.loadPage();
    this.set('isShowProgress', true);
    Analytics.logFeatureDataWithEventID('65', 'Nimbra', 'Community_ProfilesPage', `guid=${this.guid}`);
    const on = (key: string, handler: (value: unknown) => void) => this.lifecycle.observe(key, handler);
    on(POST_OPERATION_STARTED, (value) => {
      devLog(`---start value: ${logJson(value)}`);
      this.set('postProgress', 0.5);
    });
    on(POST_OPERATION_FINISHED, (value) => this.onPostFinished(value));
    on('userInfoUpdate', () => {
      devLog('---userInfoUpdate');
      if (!this.store.isYourSelf) return;
      void this.store.fetchUserProfileInfo(this.guid);
      void this.store.fetchProfilePostsOrLikesList(ProfileListTabType.PostsList, this.guid, true);
    });
    // follow() posts this event too, so a follow made here comes back through this handler. The
    // payload updates the flag first; the profile is then fetched without touching isLoading,
    // which keeps the header on screen instead of its skeleton.
    on('updateProfilePage', (value) => {
      devLog('---updateProfilePage');
      const map = isJsonMap(value) ? value : {};
      this.store.updateFollowStatus(map);
      if (this.store.isYourSelf || map.guid === this.guid) void this.store.fetchUserProfileInfo(this.guid);
    });
    on('blockOrUnblockUserSuccess', (value) => {
      devLog('---blockOrUnblockUserSuccess');
      const map = isJsonMap(value) ? value : {};
      const data = { guid: String(map.guid ?? ''), 'device id': AppData.shared.deviceId ?? '' };
      if (map.isBlock === true)
        Analytics.logFeatureEvent('172', 'Nimbra', 'Community_ClickBlockAccount', data);
      else Analytics.logFeatureEvent('176', 'Nimbra', 'Community_ClickUnblockAccount', data);
      // The click above is logged for whichever account it concerned, but only a matching guid
      // reloads. A changed block status affects header and body alike, hence the full loadPage.
      if (map.guid === this.guid) void this.loadPage();
    });
    // Pins are announced under both names; either reloads the posts.
    for (const key of ['_pin_status_updated_', '_event_pin_tweet']) {
      on(key, async (value) => {
        await this.store.fetchProfilePostsOrLikesList(ProfileListTabType.PostsList, this.guid, true);
        this.scrollTo?.(0, SCROLL_GLIDE_MS);
        if (isJsonMap(value)) this.store.updatePinStatusForLikes(value);
      });
    }
  }

  /**
   * Tasks queued through later() are not cancelled; they look at this flag when they fire, and
   * loadPage looks at it before asking for the top posts.
   */
  dispose(): void {
    this.disposed = true;
  }

  /**
   * The profile comes first, then the top posts. The top list is marked as loading before the
   * first request because the body reads that flag, not isLoading; otherwise an empty or blocked
   * view could stand under the header's skeleton while the profile is still on its way.
   */
  async loadPage(): Promise<void> {
    runInAction(() => {
      this.store.isLoadingTopList = true;
    });
    this.set('isLoading', true);
    await this.store.fetchUserProfileInfo(this.guid);
    if (this.disposed) return;
    this.set('isLoading', false);
    void this.store.fetchTopPostsAndArticles(this.guid);
  }

  retryTopList(): void {
    void this.store.fetchTopPostsAndArticles(this.guid);
  }

  /** At 200 the header pins; pulled past -140 the sheet closes, once. */
  onScroll(offset: number): void {
    // Take the offsets 250, 10, -150, -300: the first shows the title bar, the second removes it,
    // the third closes the sheet, and the last finds closing set and goes on to the ordinary
    // branch. Exactly 200 counts as the top; exactly -140 does not close.
    if (offset >= TOP_OFFSET) {
      devLog('on the top');
      if (!this.header.isOnTheTop) this.header.isOnTheTop = true;
      return;
    }
    if (offset < CLOSE_PULL && !this.closing) {
      this.closing = true;
      this.closeSheet?.();
      return;
    }
    devLog('below the top');
    if (this.header.isOnTheTop) this.header.isOnTheTop = false;
  }

  get isClosing(): boolean {
    return this.closing;
  }

  /**
   * Glides only a list that can scroll and stands before offset 200. The wait is the same either
   * way, so the task runs 500 ms after the call even when nothing moved.
   */
  private raiseThen(task: () => void): void {
    const info = this.scrollInfo?.();
    if (info && info.offset < TOP_OFFSET && info.canScroll) this.scrollTo?.(TOP_OFFSET, SCROLL_GLIDE_MS);
    this.later(task, SHEET_WAIT_MS);
  }

  /** Runs the task after the delay unless the sheet has closed: nothing shows over the page beneath. */
  private later(task: () => void, delayMs: number): void {
    setTimeout(() => {
      if (!this.disposed) task();
    }, delayMs);
  }

  onPressedActionToUserProfile(account: NimbraAccount, type: UserProfileActionType): void {
    const router = QLXRouter.defaultRouter;
    // Tested before the type, so a signed-out user is sent to the login page by every button that
    // reports here, Profile included.
    if (!AppData.isUserLoggedIn) {
      router.push('authLogin');
      return;
    }
    if (type === UserProfileActionType.Profile) {
      router.push('userProfile', { guid: this.guid, handle: this.args.handle });
      return;
    }
    if (type === UserProfileActionType.Unblock) {
      router.present('unblockAccountDialog', false, { guid: this.guid, userName: account.nickname ?? '' });
      return;
    }
    if (type === UserProfileActionType.Follow) void this.followFromHeader(account);
  }

  /** A followed account opens the unfollow sheet; the click is logged once the follow has its outcome. */
  private async followFromHeader(account: NimbraAccount): Promise<void> {
    if (account.hasFollowed === true) {
      // Unfollowing is left to the sheet. raiseThen returns at once, so on this path the click is
      // logged before the sheet appears, while the other path waits for follow().
      this.raiseThen(() =>
        QLXRouter.defaultRouter.present('reportUnfollowAccountBottomSheet', false, {
          type: 'UnfollowAccount',
          guid: this.guid,
          showToastFromTop: true,
        }),
      );
    } else {
      await this.follow(account);
    }
    Analytics.logFeatureDataWithEventID('50', 'Nimbra', 'Community_ClickFollow', `enter_from=${ENTER}`);
  }

  /** Shown at once; the old state comes back when the request fails. An absent flag is not followed. */
  async follow(account: NimbraAccount): Promise<void> {
    // Read before the store is changed, since account may be the very object the store updates.
    // With hasFollowed undefined, was is false and next is true; a failed request then writes back
    // false, not undefined.
    const was = account.hasFollowed === true;
    const next = !was;
    const guid = this.guid;
    this.store.profileFollowOrUnFollow({ isFollow: next });
    const result = await this.follows.followOrUnFollow(guid, next);
    const router = QLXRouter.defaultRouter;
    const center = NotificationCenter.shared;
    if (result.success) {
      center.postNotification('_event_follow_account', { guid, isFollow: next });
      center.postNotification('updateProfilePage', { guid, isFollow: next });
      router.showToastFromTop(
        next ? S.current.youAreFollowingThisAccount : S.current.youAreNoLongerFollowingThisAccount,
      );
      return;
    }
    this.store.profileFollowOrUnFollow({ isFollow: was });
    const code = result.exception instanceof APIException ? result.exception.code : undefined;
    // This refusal waits 330 ms and goes through later(), so it is dropped if the sheet closes in
    // between; other failures show their toast at once.
    if (code === 45011)
      this.later(() => router.showToastFromTop(S.current.requestTooFrequent, true), REFUSAL_MS);
    else router.showToastFromTop(next ? S.current.followFailed : S.current.unfollowFailed, true);
    // The restored state, so every list shows what the back-end holds.
    center.postNotification('unFollowAccountFail', { guid, isFollow: was });
  }

  onWatchlist(watchlist: WatchList): Promise<void> {
    return openPinnedWatchlist((list) => this.store.fetchPinnedWatchListInfo(list), watchlist, {
      openOnFailure: true,
    });
  }

  onSeeMore(): void {
    Analytics.logFeatureDataWithEventID('108', 'Nimbra', 'RecommendedAccountPage_ClickSeeMore', '');
    QLXRouter.defaultRouter.push('userProfile', { guid: this.guid, handle: this.args.handle });
  }

  /** A reaction on a popular post goes out as on the full profile; the store signs in and reports failures. */
  onReaction(type: number, react: boolean, post: TweetDTOList): void {
    void this.store.tweetOperationController.reactTweet(
      post.nimbraId ?? '',
      react,
      reactionByType(post, type),
    );
  }

  onPressedActionToTweetItem(post: TweetDTOList, click: TweetItemClickType): void {
    const ops = this.store.tweetOperationController;
    // A true result means the tap has been dealt with, which leaves Vote, Dot and Follow to the
    // switch. Any other click ends without effect.
    if (answerProfilePostTap(ops, click, post, { enterFrom: ENTER, impressionEventId: '462' })) return;
    const isPost = post.type === 0 || post.type === 2;
    const postId = post.nimbraId ?? '';
    switch (click) {
      case TweetItemClickType.Vote:
        void ops.voteTweet(postId, String(post.extraInfo?.voteId ?? ''));
        return;
      case TweetItemClickType.Dot:
        this.raiseThen(() => {
          if (this.store.isYourSelf)
            QLXRouter.defaultRouter.present('communityTweetOptionsBottomSheet', false, {
              type: 'ShareAndCopy',
              nimbraId: postId,
            });
          else ops.moreAction(post, { isPost, enterFrom: ENTER });
        });
        return;
      case TweetItemClickType.Follow:
        QLXRouter.defaultRouter.present('communityTweetOptionsBottomSheet', false, {
          type: 'FollowAndReport',
          guid: post.owner?.guid ?? '',
          isYours: post.isYours ?? false,
          nimbraId: postId,
          isPinned: post.pinned === true,
          isPost,
        });
        return;
      default:
        return;
    }
  }

  private onPostFinished(value: unknown): void {
    devLog(`---finished value: ${logJson(value)}`);
    // After a failure that passes the checks below, this same call goes on to set 0, so the timer
    // finds 0 and leaves the line visible. After a success it still finds 1 and hides it. A post
    // started meanwhile has set 0.5, which also keeps the line.
    this.set('postProgress', 1);
    // A failed post resets the line to an empty one, which stays.
    setTimeout(() => {
      if (this.postProgress === 1) this.set('isShowProgress', false);
    }, POST_PROGRESS_FINISH_MS);
    // Events with another enterFrom or with post type 3 have moved the line by now, but get
    // neither toast nor failure sheet.
    if (!isJsonMap(value) || value.enterFrom !== EnterFromInt.Profile || value.postType === REPLY_POST_TYPE)
      return;
    const router = QLXRouter.defaultRouter;
    if (isJsonMap(value.data) && value.data.success === true) {
      this.later(() => router.showToastFromTop(S.current.postSubmitted), SUBMITTED_TOAST_MS);
      return;
    }
    // An earlier success may have hidden the line, so it is shown again together with the reset to
    // 0.
    this.set('isShowProgress', true);
    this.set('postProgress', 0);
    this.later(
      () =>
        router.present('cryptoTweetPostFail', false, {
          postType: value.postType,
          enterFrom: value.enterFrom,
        }),
      FAIL_SHEET_MS,
    );
  }
}
