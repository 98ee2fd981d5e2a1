/*
 * Turns taps on a post into back-end requests, page openings, toasts and notifications that lists
 * can observe. Actions that change something or write a post first check the login and return
 * false when it is missing; opening the detail page, a profile or a live card does not. Follows
 * and watchlist follows post an event before the request and a correcting one if it fails, while
 * reactions and votes post after the reply. For the requests that return a boolean, true means
 * that the request was made, not that it succeeded.
 */
import { FeatureEvent } from '../../app/analytics/feature-event';
import { AppData } from '../../app/app-data';
import { devLog } from '../../app/dev-log';
import { QLXHostApi } from '../../app/host-api/qlx-host-api';
import { QLXRouter } from '../../app/navigation/qlx-router';
import { NotificationCenter } from '../../app/notification-center';
import { S } from '../../generated/l10n';
import { WatchlistUtils } from '../../utils/watchlist-utils';
import type { NimbraAccount } from '../models/account/nimbra-account';
import { isHost, type NimbraLiveModel, NimbraLiveStatus } from '../models/live/nimbra-live-model';
import type { ReactionCountDTO } from '../models/post/reaction-count-dto';
import { type TweetDTOList, tweetDTOListToJsonString } from '../models/post/tweet-dto-list';
import { isSupportSetAnnouncement } from '../models/post/tweet-dto-list-behaviour';
import type { CommunityPageTab } from './community-page-tab';
import type { EnterFromInt } from './enter-from-int';
import { LiveController } from './live-controller';
import { handleLiveStatus, handleSameUserPost, handleWeblink } from './post-list-enrichment';
import { TweetOperationRepository } from './tweet-operation-repository';

/** A coin handed to the post editor. */
export interface CoinContent {
  /**
   * The one field that is required; the editor gets null for each of the others that is missing.
   */
  id: number;
  symbol?: string;
  slug?: string;
  name?: string;
}

const DELAYED_TOAST_MS = 330;
/** Follow failures told after a short pause, by back-end code. */
const DELAYED_FOLLOW_FAILURES: Partial<
  Record<number, 'requestTooFrequent' | 'yourAccountWasBanned' | 'youBlockedUnblockFirst'>
> = {
  45011: 'requestTooFrequent',
  45009: 'yourAccountWasBanned',
  46009: 'youBlockedUnblockFirst',
};
/**
 * Wording for the analytics log, not for the viewer, so it is not translated. The Record type
 * makes the compiler ask for a text when a status is added.
 */
const liveStatusText: Record<NimbraLiveStatus, string> = {
  [NimbraLiveStatus.Upcoming]: 'Scheduled',
  [NimbraLiveStatus.Ongoing]: 'Ongoing',
  [NimbraLiveStatus.Ended]: 'Ended',
  [NimbraLiveStatus.Deleted]: 'Deleted',
  [NimbraLiveStatus.Unknown]: 'Unknown',
};

const toast = (text: string, isError: boolean) => QLXRouter.defaultRouter.toastBanner(text, isError);
const post = (key: string, value?: unknown) => NotificationCenter.shared.postNotification(key, value);

/** What a user does to a post: react, follow, vote, repost, write, open, and live-card actions. */
export class TweetOperationController {
  readonly repository = new TweetOperationRepository();
  readonly liveController = new LiveController();
  /**
   * Lock for reactions, false while a request is running. It is shared by all posts handled by
   * this controller.
   */
  canReact = true;
  /**
   * Handed on to the login page only; when it is missing, null is sent.
   */
  readonly communityTab: CommunityPageTab | undefined;

  constructor(options: { communityTab?: CommunityPageTab } = {}) {
    this.communityTab = options.communityTab;
  }

  /** True when nobody is signed in; then the login page is opened. */
  private handleUnlogin(): boolean {
    // Callers must stop when this method returns true, as the login page has then already been
    // pushed.
    if (AppData.isUserLoggedIn) return false;
    QLXRouter.defaultRouter.push('authLogin', { communityTab: this.communityTab ?? null });
    devLog('user not logged in');
    return true;
  }

  /** One reaction request at a time per controller; the counter never goes below 0. */
  async reactTweet(nimbraId: string, reacted: boolean, reaction: ReactionCountDTO): Promise<boolean> {
    // The login check comes first, so a logged-out tap opens the login page even while the lock is
    // held.
    if (this.handleUnlogin() || !this.canReact) return false;
    // Taken before the first await, so a second tap in the meantime cannot get past the check
    // above.
    this.canReact = false;
    try {
      const result = await this.repository.reactTweet(nimbraId, reacted, reaction.type);
      if (result.success) {
        // A counter already in the requested state is left alone, so repeating a reaction does not
        // count it twice. Otherwise it moves by one: 0 becomes 1, and taking back at 0 stays 0.
        if (reaction.reacted !== reacted) {
          reaction.reacted = reacted;
          reaction.count = Math.max(0, reaction.count + (reacted ? 1 : -1));
        }
        post('_event_react_tweet', reaction);
      } else {
        // Posts the untouched counter, so that a list that changed its display early can return to
        // it.
        post('_event_react_tweet', reaction);
        const code = result.code;
        toast(
          code === 45009
            ? S.current.yourAccountWasBanned
            : code === 45011
              ? S.current.likeRateLimit
              : S.current.failedToLike,
          true,
        );
      }
    } finally {
      // In finally, so that a request that throws does not block later reactions.
      this.canReact = true;
    }
    return true;
  }

  /**
   * Takes the guid and the present follow state from the post. A missing owner gives an empty
   * guid, for which followAccount returns false.
   */
  followTweet(tweet: TweetDTOList): Promise<boolean> {
    if (this.handleUnlogin()) return Promise.resolve(false);
    // Changes the caller's post before the request, and the value is not put back if the follow
    // fails.
    tweet.isFollowingAtFirst = undefined;
    return this.followAccount(tweet.owner?.guid ?? '', tweet.isFollowedOwner ?? false);
  }

  /** `isFollow` is the state before the change; an empty guid sends nothing. */
  async followAccount(guid: string, isFollow: boolean): Promise<boolean> {
    if (this.handleUnlogin()) return false;
    if (guid === '') return false;
    const next = !isFollow;
    // Posted before the request with the wanted state, for a follow as well as for an unfollow, so
    // observers need not wait for the reply.
    post('unFollowAccount', { guid, isFollow: next });
    const result = await this.repository.followOrUnFollow(guid, next);
    if (result.success) {
      post('_event_follow_account', { guid, isFollow: next });
      toast(
        isFollow ? S.current.youAreNoLongerFollowingThisAccount : S.current.youAreFollowingThisAccount,
        false,
      );
      post('updateProfilePage', { guid, isFollow: next });
      return true;
    }
    // Undefined for a code outside the table; the toast then shows at once, with a text for a
    // failed follow or unfollow.
    const delayed = DELAYED_FOLLOW_FAILURES[result.code];
    // The text is looked up when the toast shows, so a language switched meanwhile is the one used.
    if (delayed !== undefined) setTimeout(() => toast(S.current[delayed], true), DELAYED_TOAST_MS);
    else toast(isFollow ? S.current.unfollowFailed : S.current.followFailed, true);
    // Carries the state before the tap, which undoes the early event. It does not wait for a
    // delayed toast.
    post('unFollowAccountFail', { guid, isFollow });
    return true;
  }

  watchlistAction(tweet: TweetDTOList): boolean {
    if (this.handleUnlogin()) return false;
    const meta = tweet.watchlistMetaInfo;
    // The type decides between opening and following, and followType decides the direction.
    // Without any watchlist data the id is empty and followWatchlist stops there.
    if ((meta?.type ?? '') === 'ORDINARY') {
      WatchlistUtils.navigateToWatchlistDetails(tweet, { needTrack: false });
    } else {
      // Not awaited, so true is returned while the request may still be running.
      void this.followWatchlist(meta?.watchListId ?? '', (meta?.followType ?? '') === 'FOLLOW');
    }
    return true;
  }

  /** `followStatus` is the state before the change; an empty id sends and posts nothing. */
  async followWatchlist(watchListId: string, followStatus: boolean): Promise<boolean> {
    if (this.handleUnlogin()) return false;
    if (watchListId === '') return false;
    // Carries the state before the tap, unlike the early event of followAccount. For an unfollowed
    // watchlist the event says false and, after a failure, a second one says true. Observers have
    // to read the value this way.
    post('_event_follow_watchlist', { watchListId, followStatus });
    const result = await this.repository.followOrUnfollowWatchlist(watchListId, followStatus);
    if (!result.success) {
      post('_event_follow_watchlist', { watchListId, followStatus: !followStatus });
      toast(result.message, true);
    }
    return true;
  }

  /**
   * Nothing is posted before the reply, since the new summary comes from the back-end. A failure
   * therefore needs no undoing, just a toast.
   */
  async voteTweet(tweetId: string | undefined, itemId: string | undefined): Promise<boolean> {
    if (this.handleUnlogin()) return false;
    const result = await this.repository.voteTweet(tweetId, itemId);
    if (result.success) {
      post('_event_vote_tweet', { nimbraId: tweetId, voteSummary: result.data?.data?.voteSummary });
    } else {
      toast(result.message, true);
    }
    return true;
  }

  /**
   * The post is sent as JSON text made by its own serialiser, which keeps the key order of raw
   * maps. The editor gets postType 2.
   */
  repostAction(tweet: TweetDTOList, from: EnterFromInt, options: { cryptoId?: string } = {}): boolean {
    if (this.handleUnlogin()) return false;
    const params: Record<string, unknown> = {
      postType: 2,
      repostContent: tweetDTOListToJsonString(tweet),
      fullScreen: true,
      enterFrom: from,
    };
    // An empty id counts as no coin, so the key is left out.
    if (options.cryptoId) params.coinId = options.cryptoId;
    QLXRouter.defaultRouter.presentFullPageIfPossible('qlx://postTweetPage', params);
    return true;
  }

  /**
   * Opens the editor with at most one prepared paragraph. Coin, account, text and topic are tried
   * in this order and each replaces the one before, so a topic wins over all the others.
   */
  postAction(
    from: EnterFromInt,
    options: {
      coin?: CoinContent;
      coinId?: string;
      isBullish?: boolean;
      mentionAccount?: NimbraAccount;
      needPoll?: boolean;
      replyToNimbraId?: string;
      replyToType?: number;
      textContent?: string;
      topic?: string;
    } = {},
  ): boolean {
    if (this.handleUnlogin()) return false;
    // A reply needs a non-empty id: 'pst-1' gives 3, while '' gives 1.
    const params: Record<string, unknown> = {
      postType: options.replyToNimbraId ? 3 : 1,
      fullScreen: true,
      enterFrom: from,
    };
    // Only undefined and null are skipped, so false, 0 and an empty text are passed on.
    for (const key of ['needPoll', 'isBullish', 'coinId', 'replyToNimbraId', 'replyToType'] as const) {
      if (options[key] !== undefined && options[key] !== null) params[key] = options[key];
    }
    const space = { type: 'text', content: ' ' };
    let paragraph: unknown[] | undefined;
    // A segment always carries all its keys; an unknown value goes as null.
    if (options.coin) {
      const { id, symbol, slug, name } = options.coin;
      const content = { id, symbol: symbol ?? null, slug: slug ?? null, name: name ?? null };
      paragraph = [{ type: 'token', content }, space];
    }
    if (options.mentionAccount) {
      const { guid, handle } = options.mentionAccount;
      paragraph = [{ type: 'mention', content: { guid: guid ?? null, handle: handle ?? null } }, space];
    }
    // Tested against undefined, so an empty text still makes a paragraph and replaces a coin or
    // account.
    if (options.textContent !== undefined) paragraph = [{ type: 'text', content: options.textContent }];
    if (options.topic !== undefined)
      paragraph = [{ type: 'hashtag', content: { tag: options.topic } }, space];
    // The editor expects a list of paragraphs, each a list of segments, hence the extra array: the
    // text 'hi' becomes [[{"type":"text","content":"hi"}]]. Without a paragraph the key is left
    // out.
    if (paragraph) params.originalContent = JSON.stringify([paragraph]);
    QLXRouter.defaultRouter.presentFullPageIfPossible('qlx://postTweetPage', params);
    return true;
  }

  moreAction(
    tweet: TweetDTOList,
    options: {
      cryptoId?: string;
      deleteNeedConfirm?: boolean;
      enterFrom?: string;
      isDisableReportAndBlock?: boolean;
      isInCoinDetail?: boolean;
      isNeedSetAnnouncement?: boolean;
      isPost?: boolean;
      isRepostList?: boolean;
      isYours?: boolean;
      tabForEvent?: string;
    } = {},
  ): boolean {
    if (this.handleUnlogin()) return false;
    // Defaults read from the post. setAnnouncement is what the sheet would change to, so it is
    // false for a post that already is an announcement.
    const params: Record<string, unknown> = {
      guid: tweet.owner?.guid ?? '',
      isYours: tweet.isYours ?? false,
      nimbraId: tweet.nimbraId,
      isPinned: tweet.pinned,
      isVote: tweet.voteSummary !== undefined,
      userName: tweet.owner?.handle ?? '',
      setAnnouncement: tweet.isAnnouncement !== true,
      showAnnouncementItem: isSupportSetAnnouncement(tweet),
    };
    // Pairs of option name and parameter name. They are equal except for isNeedSetAnnouncement,
    // which replaces the computed showAnnouncementItem.
    const keys: [keyof typeof options, string][] = [
      ['enterFrom', 'enterFrom'],
      ['isPost', 'isPost'],
      ['isYours', 'isYours'],
      ['isRepostList', 'isRepostList'],
      ['deleteNeedConfirm', 'deleteNeedConfirm'],
      ['isDisableReportAndBlock', 'isDisableReportAndBlock'],
      ['isNeedSetAnnouncement', 'showAnnouncementItem'],
      ['cryptoId', 'cryptoId'],
      ['isInCoinDetail', 'isInCoinDetail'],
      ['tabForEvent', 'tabForEvent'],
    ];
    // Overrides the defaults with what the caller set, false included. An option left undefined
    // keeps the value from the post.
    for (const [option, key] of keys) if (options[option] !== undefined) params[key] = options[option];
    QLXRouter.defaultRouter.present('cryptoTweetOptionsBottomSheet', false, params);
    return true;
  }

  postDetailAction(
    tweet: TweetDTOList,
    options: { enterFrom?: string; isPostDetail?: boolean; isShowReply?: boolean } = {},
  ): void {
    const params: Record<string, unknown> = {
      tweetId: tweet.nimbraId,
      tweet: tweetDTOListToJsonString(tweet),
    };
    // The order of this list fixes the order of the keys, whatever order the caller used.
    for (const key of ['isShowReply', 'enterFrom', 'isPostDetail'] as const) {
      if (options[key] !== undefined) params[key] = options[key];
    }
    QLXRouter.defaultRouter.push('commentDetail', params);
  }

  avatarAction(tweet: TweetDTOList): void {
    QLXRouter.defaultRouter.push('userProfile', { guid: tweet.owner?.guid, handle: tweet.owner?.handle });
  }

  /** The reposted post's live card when it has one, else the post's own. */
  async liveAction(tweet: TweetDTOList): Promise<void> {
    const repost = tweet.repostContent;
    if (repost?.live) return this.liveActionWithLiveModel(repost.live, { nickname: repost.owner?.nickname });
    if (tweet.live) return this.liveActionWithLiveModel(tweet.live, { nickname: tweet.owner?.nickname });
  }

  /**
   * Logs the tap first, whatever the status and whoever taps, and then acts on the status. A host
   * gets the start sheet, a viewer gets a reminder or joins the live.
   */
  async liveActionWithLiveModel(live: NimbraLiveModel, options: { nickname?: string } = {}): Promise<void> {
    // The name from the post goes before the one on the live card. It is used only for playing the
    // recording.
    const nickname = options.nickname ?? live.owner?.nickname;
    FeatureEvent.shared.LiveCard_ClickCTA.log({
      status: liveStatusText[live.status],
      event_title: live.title ?? '',
      event_host: live.owner?.id ?? '',
    });
    // Comes before the host check, so it applies to host and viewer alike. It is not awaited, and
    // a failure is only logged.
    if (live.status === NimbraLiveStatus.Ended) {
      void this.liveController.playRecording(live, nickname, false).catch((error: unknown) => {
        devLog(`playRecording error: ${String(error)}`);
      });
    }
    // The return keeps a host from booking a reminder for the own live or joining it as a viewer.
    if (isHost(live, AppData.shared.userInfo?.guid)) {
      if (live.status === NimbraLiveStatus.Upcoming || live.status === NimbraLiveStatus.Ongoing) {
        QLXRouter.defaultRouter.present('liveHostStartBottomSheet', false, { nimbraId: live.nimbraId });
      }
      return;
    }
    if (live.status === NimbraLiveStatus.Upcoming && live.hasSetReminder !== true) {
      // Only the booking asks for a login; a recording or a running live starts without this
      // check.
      if (this.handleUnlogin()) return;
      const id = live.nimbraId ?? '';
      const result = await this.liveController.setReminder(id);
      if (result.success) {
        toast(S.current.notifiedWhenLiveStarts, false);
        post('_event_live_update_data', { nimbraId: live.nimbraId, hasSetReminder: true });
        // Sent after the viewer and the lists have been told. A failure is dropped, because the
        // reminder is already booked by then.
        void QLXHostApi.shared.liveApi.notifyReminderSet(id).catch(() => {});
      } else {
        toast(S.current.generalError, true);
      }
    } else if (live.status === NimbraLiveStatus.Ongoing && live.nimbraId) {
      // The host may be gone; the card simply does nothing then.
      await this.liveController.startNativeLive(live.nimbraId).catch((error: unknown) => {
        devLog(`startLive error: ${String(error)}`);
      });
    }
  }

  /**
   * This method and the two below pass the posts to the imported functions of the same names; a
   * call without "this" reaches the import and not the method.
   */
  handleWeblink(posts: TweetDTOList[]): Promise<TweetDTOList[]> {
    return handleWeblink(posts);
  }

  handleLiveStatus(posts: TweetDTOList[]): TweetDTOList[] {
    return handleLiveStatus(posts);
  }

  handleSameUserPost(posts: readonly TweetDTOList[]): TweetDTOList[] {
    return handleSameUserPost(posts);
  }
}
