/*
 * Holds the state and actions of the sheet for one live participant. The constructor fills a
 * provisional account from the route arguments; start then subscribes to profile notifications and
 * loads the cached and the fetched profile over it. The view reads the account through getters and
 * sends taps to the action methods, which open routes or call one of three controllers: profile,
 * live and follow list. A successful follow is announced through the notification center, and this
 * object's own observer answers that by fetching the profile again. Dispose ends the subscriptions
 * and the controllers.
 */
import { FeatureEvent } from '../../../app/analytics/feature-event';
import { AppData } from '../../../app/app-data';
import { devLog } from '../../../app/dev-log';
import { RouterParamUtils } from '../../../app/json-value-converters';
import { QLXRouter } from '../../../app/navigation/qlx-router';
import { NotificationCenter, type NotificationSubscription } from '../../../app/notification-center';
import { FollowListController } from '../../../data/controllers/follow-list-controller';
import { LiveController } from '../../../data/controllers/live-controller';
import { ProfileListTabType, UserProfileController } from '../../../data/controllers/user-profile-controller';
import {
  createNimbraAccount,
  type NimbraAccount,
  type WatchList,
} from '../../../data/models/account/nimbra-account';
import { S } from '../../../generated/l10n';
import type { RouteArguments } from '../../../platform/containers/container-types';
import { openPinnedWatchlist } from '../profile/pinned-watchlist';
import { UserProfileActionType } from '../profile/profile-views';

/**
 * Route arguments are untyped; a missing value, or one that is not a string, becomes an empty
 * string, so a numeric id would be dropped, not converted.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** One participant of a live as its managers and listeners see it: profile, follow, and chat block. */
export class LiveProfileSheetState {
  readonly profile = new UserProfileController();
  readonly live = new LiveController();
  readonly guid: string;
  readonly enterFrom: string;
  readonly nimbraId: string;
  readonly blockAvailable: boolean;
  readonly showProfileAvailable: boolean;
  private readonly follows = new FollowListController();
  private readonly subscriptions: NotificationSubscription[] = [];
  /**
   * True while a watchlist look-up is running, so that a second quick tap cannot open the page
   * twice.
   */
  private isOpeningWatchlist = false;

  constructor(
    args: RouteArguments,
    private readonly close: () => void,
  ) {
    this.guid = text(args.guid);
    this.enterFrom = text(args.enterFrom);
    this.nimbraId = text(args.nimbraId);
    this.blockAvailable = RouterParamUtils.getBool(args.blockAvailable);
    this.showProfileAvailable = RouterParamUtils.getBool(args.showProfileAvailable);
    // The starting value comes from the live room; the chat button takes both its label and its
    // next request from it.
    this.live.isChatBlocked = RouterParamUtils.getBool(args.isChatBlocked);
    this.profile.init();
    // What the live room already knows, shown until the profile arrives.
    this.profile.accountInfo = createNimbraAccount({
      nickname: text(args.nickname),
      handle: text(args.handle),
      avatar: { url: text(args.avatar), status: 0 },
      followers: 0,
      followings: 0,
      hasFollowed: RouterParamUtils.getBool(args.isFollowing),
      isYourself: RouterParamUtils.getBool(args.isSelf),
      blockStatus: 'NONE',
      frames: [],
    });
  }

  /**
   * Reads through to the controller on each access and keeps no copy, because loading replaces the
   * provisional account.
   */
  get account(): NimbraAccount {
    return this.profile.accountInfo;
  }

  /**
   * Follows the isSelf argument at first and the loaded profile's isYourself afterwards; an absent
   * flag counts as another person.
   */
  get isOwn(): boolean {
    return this.account.isYourself === true;
  }

  /**
   * Subscribes before loading, so a change announced during the load is not missed. The cache is
   * awaited before the fetch so that older cached values cannot land on top of the fetched ones.
   */
  async start(): Promise<void> {
    const center = NotificationCenter.shared;
    this.subscriptions.push(
      center.registerObserver('userInfoUpdate', () => {
        devLog('---userInfoUpdate');
        if (!this.isOwn) return;
        void this.profile.fetchUserProfileInfo(this.guid);
        void this.profile.fetchProfilePostsOrLikesList(ProfileListTabType.PostsList, this.guid, true);
      }),
      center.registerObserver<Record<string, unknown>>('updateProfilePage', (map) => {
        devLog('---updateProfilePage');
        // A payload that is null or not an object becomes an empty map, so reading its guid below
        // cannot throw.
        const change = typeof map === 'object' && map !== null ? map : {};
        this.profile.updateFollowStatus(change);
        // The viewer's own sheet fetches again whichever account changed; another person's sheet
        // does so when the guid is theirs.
        if (this.isOwn || change.guid === this.guid) void this.profile.fetchUserProfileInfo(this.guid);
      }),
    );
    await this.profile.loadUserProfileInfoCache(this.guid);
    await this.profile.fetchUserProfileInfo(this.guid, false);
  }

  /**
   * Works in two stages. The follow lists and the watchlist editor open for anyone and return
   * early; report, unblock and follow go on to the login check, so a signed-out tap on Follow
   * opens the login page and sends nothing.
   */
  onAction(type: UserProfileActionType): void {
    const router = QLXRouter.defaultRouter;
    const account = this.account;
    // The tab index selects the list shown first: 0 for the accounts followed, 1 for the
    // followers.
    const followList = (tabIndex: number) =>
      router.present('followListHome', true, {
        guid: this.guid,
        name: account.nickname ?? '',
        tabIndex,
        isYourself: account.isYourself === true,
      });
    switch (type) {
      case UserProfileActionType.Following:
        followList(0);
        return;
      case UserProfileActionType.Followers:
        followList(1);
        return;
      case UserProfileActionType.EditWatchList:
        // Pinned lists without a pin id are left out: ids w1, none and w3 give two entries.
        router.present('pinWatchListBottomSheet', false, {
          watchlistIds: (account.watchLists ?? []).flatMap((w) => (w.pinId ? [w.pinId] : [])),
          guid: this.guid,
        });
        return;
      default:
        break;
    }
    if (!AppData.isUserLoggedIn) {
      router.present('authLogin', true);
      return;
    }
    if (type === UserProfileActionType.Report) {
      router.present('reportUnfollowAccountBottomSheet', false, {
        type: 'ReportAccount',
        guid: this.guid,
        userName: account.handle ?? '',
      });
    } else if (type === UserProfileActionType.Unblock) {
      router.present('unblockAccountDialog', false, { guid: this.guid, userName: account.handle ?? '' });
    } else if (type === UserProfileActionType.Follow) {
      void this.follow();
    }
  }

  /** A followed account opens the unfollow sheet; an absent flag counts as not followed, so it follows. */
  async follow(): Promise<void> {
    if (this.account.hasFollowed === true) {
      QLXRouter.defaultRouter.present('reportUnfollowAccountBottomSheet', false, {
        type: 'UnfollowAccount',
        guid: this.guid,
      });
      return;
    }
    const isFollow = true;
    FeatureEvent.shared.LiveDetail_FollowParticipant.log({ position: this.enterFrom });
    // Changes the shown state before the request is sent, so the button reacts at once; a refusal
    // below has to undo it.
    this.profile.profileFollowOrUnFollow({ isFollow });
    const result = await this.follows.followOrUnFollow(this.guid, isFollow);
    if (result.success) {
      const map = { guid: this.guid, isFollow };
      const center = NotificationCenter.shared;
      center.postNotification('_event_follow_account', map);
      center.postNotificationToNative('_event_follow_status_change', map);
      // Reaches this sheet's own observer too, whose guid matches, so the profile is read again
      // from the back-end after the follow.
      center.postNotification('updateProfilePage', map);
      return;
    }
    // Takes back the early change by setting the follow state to false, before the error toast is
    // shown.
    this.profile.profileFollowOrUnFollow({ isFollow: !isFollow });
    QLXRouter.defaultRouter.toastBanner(S.current.followFailed, true);
  }

  async openWatchlist(watchlist: WatchList): Promise<void> {
    if (this.isOpeningWatchlist) return;
    this.isOpeningWatchlist = true;
    try {
      await openPinnedWatchlist((list) => this.profile.fetchPinnedWatchListInfo(list), watchlist, {
        openOnFailure: false,
      });
    } finally {
      // Released in a finally block so that a look-up that throws does not leave the chips without
      // effect for the rest of the sheet's life.
      this.isOpeningWatchlist = false;
    }
  }

  showProfile(): void {
    FeatureEvent.shared.QLXClickEvent.logTech({
      name: 'live_show_speaker_profile',
      nimbraId: this.nimbraId,
      userId: this.guid,
    });
    // Closes the sheet first, then asks for the profile without waiting for the result.
    this.close();
    void this.live.showProfile(this.nimbraId, this.guid);
  }

  toggleChatBlock(): void {
    FeatureEvent.shared.QLXClickEvent.logTech({
      name: 'live_block_user',
      nimbraId: this.nimbraId,
      userId: this.guid,
    });
    // Asks for the opposite of the current state, read at the time of the tap: a blocked chat
    // sends block as false.
    void this.live.blockChat(this.guid, !this.live.isChatBlocked, this.nimbraId);
  }

  openProfile(): void {
    QLXRouter.defaultRouter.present('userProfile', true, { guid: this.account.guid });
  }

  dispose(): void {
    // Subscriptions end before the controllers do, so a late notification cannot start a fetch on
    // a disposed controller.
    for (const subscription of this.subscriptions) subscription.dispose();
    this.subscriptions.length = 0;
    this.profile.dispose();
    this.live.dispose();
    this.follows.dispose();
  }
}
