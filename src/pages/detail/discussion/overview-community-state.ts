/*
 * Runs the community block of a coin's overview page: it loads two timelines, tracks the project
 * account's card and announcements, and routes taps to a shared operation controller. start()
 * subscribes to the notification bus and begins loading, and dispose() ends all of it. The
 * selected tab lives in postsList.tweetListType, and the current timeline, the analytics tab names
 * and the click suffixes are derived from it. Heights, touch bands and follow state go out to the
 * native host as notifications. Asynchronous results that arrive after dispose() are dropped
 * through the disposed flag or the later() timers.
 */
import { Analytics } from '../../../app/analytics/analytics';
import { FeatureEvent } from '../../../app/analytics/feature-event';
import { AppData } from '../../../app/app-data';
import { devLog, logJson } from '../../../app/dev-log';
import { isJsonMap } from '../../../app/json-value-converters';
import { QLXRouter } from '../../../app/navigation/qlx-router';
import { NotificationCenter } from '../../../app/notification-center';
import { EnterFromInt } from '../../../data/controllers/enter-from-int';
import { TimelineListController } from '../../../data/controllers/timeline-list-controller';
import { TimelineType } from '../../../data/controllers/timeline-type';
import { TweetListType } from '../../../data/controllers/tweet-list-type';
import {
  type CoinContent,
  TweetOperationController,
} from '../../../data/controllers/tweet-operation-controller';
import { TweetTimeLineRepo } from '../../../data/controllers/tweet-timeline-repo';
import type { AnnouncementModel } from '../../../data/models/announcement/announcement-list-model';
import { type TweetDTOList, tweetDTOListToJsonString } from '../../../data/models/post/tweet-dto-list';
import { reactionByType } from '../../../data/models/post/tweet-dto-list-behaviour';
import { S } from '../../../generated/l10n';
import { ExternalLinkProcessor } from '../../../utils/external-link-processor';
import { LinkPolicy } from '../../../utils/link-policy';
import { TabController } from '../../../widgets/segmented/tab-controller';
import { followCardWatchlist, openCardWatchlist } from '../../plazora/item/post-card-actions';
import { TweetItemClickType } from '../../plazora/item/tweet-item-click-type';
import { PostImpressionBatchSender } from '../../plazora/service/post-impression-batch-sender';
import { DetailSettings } from '../detail-settings';
import {
  boolArg,
  coinIdNumber,
  FrameCoalescer,
  findPost,
  insertPostOnce,
  logCoinPostBoxTap,
  presentPendingReport,
  readPostEditorResult,
  routeMap,
  showErrorToast,
  textArg,
} from './discussion-support';
import type { TakenOperation } from './posting-page-state';
import { ProjectAccountPageState } from './project-account-page-state';

/**
 * Appended directly to DetailSettings.supportSite, so the leading slash belongs here.
 */
export const COMMUNITY_RULES_PATH = '/hc/en-us/articles/4412939497755';
const TOAST_DELAY_MS = 330;
const SUBMITTED_DELAY_MS = 1000;
/**
 * Gap between asking the host to show the discussion and telling its listeners which list to
 * select.
 */
const SELECTED_UPDATE_DELAY_MS = 500;
const BAND_DELAY_MS = 250;

/**
 * Route parameters after parsing; the class reads these instead of the raw route map.
 */
export interface OverviewArgs {
  readonly symbol: string;
  readonly slug: string;
  readonly cryptoId: string;
  readonly isInBlackList: boolean;
  readonly coinName: string;
  readonly hasSentiment: boolean;
}

/**
 * Missing texts go through textArg, with '1' as the fallback for cryptoId. hasSentiment records
 * only that cryptoUp was supplied, not its value: cryptoUp = false still gives true, while null or
 * an absent key gives false.
 */
export function readOverviewArgs(params: unknown): OverviewArgs {
  const map = routeMap(params);
  return {
    symbol: textArg(map, 'symbol'),
    slug: textArg(map, 'slug'),
    cryptoId: textArg(map, 'cryptoId', '1'),
    isInBlackList: boolArg(map, 'isInBlackList'),
    coinName: textArg(map, 'coinName'),
    hasSentiment: map.cryptoUp !== undefined && map.cryptoUp !== null,
  };
}

/** Opens a web address in the in-app browser; the link policy turns away anything else. */
function openWebLink(text: string): void {
  const href = LinkPolicy.href(text);
  if (href !== undefined) void ExternalLinkProcessor.openLinkIfPossible(href);
}

/**
 * A vertical span as the view measures it; the numbers are passed to the host unchanged.
 */
export type Band = { readonly startY: number; readonly endY: number };

/** What the state asks of the mounted view. */
export interface OverviewView {
  /** The announcement carousel's band on screen, when laid out. */
  announcementBand(): Band | null;
  /** The reactions-bar band of the list cell at the index, when it scrolls. */
  cellBand(index: number): Band | null;
}

/** The coin overview's community block: top-three lists, main account, announcements and posting. */
export class OverviewCommunityState extends ProjectAccountPageState {
  readonly args: OverviewArgs;
  readonly trending = new TimelineListController();
  readonly latest = new TimelineListController();
  readonly operation = new TweetOperationController();
  readonly segmentTab = new TabController(2);
  /**
   * Names from tabForEvent() whose impressions have been sent since the last refresh;
   * refreshData() empties it.
   */
  readonly loggedImpressionTabs: string[] = [];
  /**
   * Set from outside this class. While it is undefined panBands() finds nothing, so no band event
   * goes out.
   */
  view: OverviewView | undefined;
  /**
   * Both coalescers are fed by push() and must be disposed with the state, since their callbacks
   * post to the host.
   */
  private readonly heightReports: FrameCoalescer<number>;
  private readonly bandReports: FrameCoalescer<void>;

  /**
   * The arguments are parsed into a local first because super() needs hasSentiment and `this`
   * cannot be used before super() returns. The initial isBullish is false and means nothing until
   * a sentiment button sets it.
   */
  constructor(params: unknown) {
    const args = readOverviewArgs(params);
    super({ hasSentiment: args.hasSentiment, isBullish: false });
    this.args = args;
    const coinId = this.args.cryptoId;
    this.heightReports = new FrameCoalescer((height) =>
      NotificationCenter.shared.postNotificationToNative('_event_overView_community_height_changed', {
        height,
        coinId,
      }),
    );
    this.bandReports = new FrameCoalescer(() => this.sendHorizontalPanDisableEvent());
  }

  /**
   * True from construction until endLifetime() runs; it does not depend on `view` being set.
   */
  get isMounted(): boolean {
    return !this.disposed;
  }

  /**
   * Any type other than latest, `none` included, falls back to the trending controller.
   */
  get currentTimelineController(): TimelineListController {
    return this.tweetListType === TweetListType.latest ? this.latest : this.trending;
  }

  /**
   * Analytics calls the trending list 'top', whereas selectedIndexText() gives 'trending' to the
   * discussion page. The two vocabularies have different receivers, so they cannot be merged.
   */
  tabForEvent(): string {
    return this.tweetListType === TweetListType.latest ? 'latest' : 'top';
  }

  /**
   * Call once, before the block is used. Subscriptions made here last until dispose(), so a second
   * call would register the handlers again.
   */
  start(): void {
    this.postsList.init();
    this.listenForFollowState();
    const { cryptoId, isInBlackList } = this.args;
    // For a blacklisted coin the two timelines are never initialised; refreshData() has the same
    // guard, so they are not asked to load either. Announcements, follow state and posting still
    // work.
    if (!isInBlackList) {
      const repo = new TweetTimeLineRepo();
      this.trending.init(TimelineType.CoinTrending, repo, cryptoId, true, { isOverview: true });
      this.trending.skipTopicSection = true;
      this.latest.init(TimelineType.CoinLastest, repo, cryptoId, true, { isOverview: true });
      this.latest.skipTopicSection = true;
      // Comes after both controllers have been initialised and had skipTopicSection set, because
      // it starts loading both at once.
      this.refreshData();
    }
    void this.reloadAnnouncement();
    this.on('OverviewOnRefresh', () => {
      devLog('received OverviewOnRefresh from native');
      this.refreshData();
    });
    this.listenForPosting();
    // Same handler that listenForFollowState() registers for '_event_follow_account', so a follow
    // announced under either key updates the card.
    this.on('followAccount', (payload) => this.onFollowAccount(payload));
  }

  /**
   * The account's guid is read only after the fetch has finished, so the follow check uses the
   * account as it stands then. The disposed test stops a late response from starting another
   * request.
   */
  async reloadAnnouncement(): Promise<void> {
    await this.postsList.fetchAnnouncementForProjectAccount(this.args.cryptoId);
    if (this.disposed) return;
    await this.checkFollowStatus(this.postsList.mainAccount?.guid);
  }

  changeSegment(type: TweetListType): void {
    // `none` marks carousel posts and is not a tab, so it must not become the selection.
    if (type === TweetListType.none) return;
    // Must precede the emptiness test below, since currentTimelineController is derived from this
    // value.
    this.postsList.tweetListType = type;
    this.segmentTab.animateTo(type === TweetListType.latest ? 1 : 0);
    // A list that already has posts is shown as it is. An empty one triggers refreshData(), which
    // reloads both lists, not just the selected one.
    if (this.currentTimelineController.listData.length === 0) this.refreshData();
  }

  refreshData(): void {
    if (this.disposed) return;
    // Cleared even for a blacklisted coin; each refresh makes both tabs eligible for impression
    // logging again.
    this.loggedImpressionTabs.length = 0;
    if (this.args.isInBlackList) return;
    void this.trending.getTimelineTweetList(true, { forceRefresh: true });
    void this.latest.getTimelineTweetList(true, { forceRefresh: true });
  }

  /** The first three posts of each list count once per refresh, when the block first shows them. */
  logPostImpressionEvent(): void {
    // A failure while logging is only noted in the development log, so it cannot disturb the
    // caller.
    try {
      const posts = this.currentTimelineController.listData.slice(0, 3);
      // Returning before the tab is marked lets a later call count the posts once the list has
      // loaded.
      if (posts.length === 0) return;
      const tab = this.tabForEvent();
      if (this.loggedImpressionTabs.includes(tab)) return;
      // position is zero-based, so the three posts report 0, 1 and 2. The batch sender and the
      // analytics event are fed separately for each post.
      posts.forEach((post, position) => {
        PostImpressionBatchSender.shared.addPostId(post.nimbraId, post.bucketFrom);
        Analytics.logFeatureEvent('32', 'Post impression', 'Coin detail overview_post_impression', {
          post_id: post.nimbraId ?? '',
          crypto_id: this.args.cryptoId,
          position,
          tab,
        });
      });
      // Marked after the loop, so a tab counts as logged only when all its posts went through.
      this.loggedImpressionTabs.push(tab);
    } catch (error) {
      devLog(`logPostImpressionEvent error: ${String(error)}`);
    }
  }

  private selectedIndexText(): string {
    return this.tweetListType === TweetListType.latest ? 'latest' : 'trending';
  }

  /**
   * The native request goes first and the selection follows 500 ms later. The selected list is
   * captured at the tap, so switching tabs during the delay does not change what is sent; leaving
   * the page cancels it.
   */
  private showDiscussion(): void {
    NotificationCenter.shared.postNotificationToNative('_event_show_discussion');
    const selectedIndex = this.selectedIndexText();
    this.later(SELECTED_UPDATE_DELAY_MS, () =>
      NotificationCenter.shared.postNotification('liveChatSelectedUpdate', {
        selectedIndex,
        coinName: this.args.coinName,
      }),
    );
  }

  seeAll(): void {
    FeatureEvent.shared.See_all.log({ slug: this.args.slug });
    this.showDiscussion();
  }

  readMore(): void {
    Analytics.logFeatureEvent('', 'Nimbra - Articles', 'Coin Details_Discussion Read More', {
      id: this.args.cryptoId,
    });
    this.showDiscussion();
  }

  /**
   * The coin attached to a new post. The id is converted to a number here, while the analytics
   * events keep the string form.
   */
  private coin(): CoinContent {
    const { cryptoId, symbol, slug, coinName } = this.args;
    return { id: coinIdNumber(cryptoId), symbol, slug, name: coinName };
  }

  /**
   * Reached through openPostPanel(), which has already checked the log-in. An undefined isBullish
   * means no sentiment was chosen, which differs from false: tapPostBox() leads to undefined,
   * tapSentiment(false) to false.
   */
  protected openEditorFromPostBox(): void {
    this.operation.postAction(EnterFromInt.Overview, {
      isBullish: this.hasSentiment ? this.isBullish : undefined,
      coinId: this.args.cryptoId,
      coin: this.coin(),
    });
    logCoinPostBoxTap(this.args.cryptoId, 'cdp_overview');
  }

  /**
   * Calls the operation directly, without openPostPanel(), so it neither records nor clears a
   * pending action, and it carries no sentiment.
   */
  makePost(): void {
    Analytics.logFeatureEvent('51', 'Nimbra', 'Community_ClickPostEntranceButton', {
      crypto_id: this.args.cryptoId,
      enter_from: 'cdp_overview',
    });
    this.operation.postAction(EnterFromInt.Overview, { coin: this.coin() });
  }

  openCommunityRules(): void {
    openWebLink(`${DetailSettings.supportSite}${COMMUNITY_RULES_PATH}`);
  }

  /**
   * The counter for this reaction type is looked up on the post before the request. Once a
   * reaction on a list cell succeeds, the bands are measured again after 250 ms; reactions outside
   * the list skip that because only list cells have reaction bands.
   */
  onReaction(type: number, reacted: boolean, post: TweetDTOList, fromList: boolean): void {
    const counter = reactionByType(post, type);
    void this.operation.reactTweet(post.nimbraId ?? '', reacted, counter).then((done) => {
      if (done && fromList) this.later(BAND_DELAY_MS, () => this.bandReports.push());
    });
  }

  onSelectorShown(show: boolean): void {
    NotificationCenter.shared.postNotificationToNative('_event_show_emoji_selector', {
      show,
      coinId: this.args.cryptoId,
    });
  }

  /** The taps of the list cells and of the carousel's posts (list type `none`). */
  handleItemClickEvent(click: TweetItemClickType, post: TweetDTOList, listType: TweetListType): void {
    // The source name depends on where the post was tapped: a carousel post gives
    // 'coin_overview_announcement', a list cell gives 'overview'.
    const base = listType === TweetListType.none ? 'coin_overview_announcement' : 'overview';
    const listed = listType !== TweetListType.none;
    const tab = this.tabForEvent();
    const cryptoId = this.args.cryptoId;
    const postId = post.nimbraId ?? '';
    // Adds the tab only for list cells, since a carousel post belongs to neither tab.
    const withTab = (data: Record<string, string>) => (listed ? { ...data, tab } : data);
    // Taken from the selected tab rather than from listType; with latest selected, a content tap
    // on a list cell is reported as 'overview_latest'.
    const suffix = this.tweetListType === TweetListType.latest ? '_latest' : '_top';
    const op = this.operation;
    switch (click) {
      case TweetItemClickType.Comment:
        // A logged-out user is sent to log-in before any comment event is logged, and the tap is
        // not remembered for replay.
        if (!AppData.isUserLoggedIn) {
          QLXRouter.defaultRouter.push('authLogin');
          return;
        }
        Analytics.logFeatureData('Nimbra', 'Comment on live chat', `crypto_id=${cryptoId};post_id=${postId}`);
        Analytics.logFeatureData(
          'Nimbra',
          'Coin Detail_Discussion Text Box',
          `crypto_id=${cryptoId};post_id:${postId}`,
        );
        Analytics.logFeatureEvent(
          '52',
          'Nimbra',
          'Community_ClickComments',
          withTab({ crypto_id: cryptoId, enter_from: base, post_id: postId }),
        );
        // A missing comment count is treated as 0, so isShowReply is true for a post without
        // comments and false from the first comment on.
        op.postDetailAction(post, { enterFrom: base, isShowReply: (post.commentCount ?? 0) === 0 });
        return;
      case TweetItemClickType.Dot: {
        const opened = op.moreAction(post, {
          isPost: post.type === 0 || post.type === 2,
          cryptoId,
          isInCoinDetail: true,
          deleteNeedConfirm: true,
          isDisableReportAndBlock: post.isYours === false,
          enterFrom: base,
          tabForEvent: listed ? tab : undefined,
        });
        // When moreAction() reports that nothing opened, this notification reaches the handler set
        // in listenForPosting(). It records the report with its post so that replayPending() can
        // show the sheet after log-in.
        if (!opened) {
          NotificationCenter.shared.postNotification('beforeLogin', {
            nimbraId: postId,
            handle: post.owner?.handle ?? '',
            guid: post.owner?.guid ?? '',
          });
        }
        return;
      }
      case TweetItemClickType.Avatar:
        Analytics.logFeatureEvent('63', 'Nimbra', 'Community_ClickDisplayName', {
          crypto_id: cryptoId,
          guid: post.owner?.guid ?? '',
          enter_from: 'coin_livechat',
        });
        op.avatarAction(post);
        return;
      case TweetItemClickType.Content:
        Analytics.logFeatureData(
          'Nimbra',
          'Coin Detail_Discussion Text Box',
          `crypto_id=${cryptoId};post_id:${postId}`,
        );
        op.postDetailAction(post, { enterFrom: listed ? base + suffix : base });
        return;
      case TweetItemClickType.Repost: {
        devLog(`-->repost: ${tweetDTOListToJsonString(post)}`);
        // The entry tells the editor where the repost began. All three possible values are in the
        // list onPostOperationFinished() accepts, so a new entry has to be added there too or its
        // result may be ignored.
        const entry =
          listType === TweetListType.none
            ? EnterFromInt.Overview
            : listType === TweetListType.latest
              ? EnterFromInt.LiveChatLatest
              : EnterFromInt.LiveChatTop;
        // The repost event is logged only when repostAction() returns a truthy result.
        if (op.repostAction(post, entry, { cryptoId })) {
          Analytics.logFeatureEvent(
            '55',
            'Nimbra',
            'Community_ClickRepost',
            withTab({ crypto_id: cryptoId, enter_from: base, post_id: postId }),
          );
        }
        return;
      }
      case TweetItemClickType.Follow: {
        // Read before the request so that the event describes the state the user tapped on: a post
        // whose owner was followed logs 'unfollow' once the toggle succeeds.
        const wasFollowed = post.isFollowedOwner ?? false;
        void op.followTweet(post).then((done) => {
          if (!done) return;
          Analytics.logFeatureEvent('', 'Plazora_Feed', 'More_on_feed', {
            id: post.owner?.guid ?? '',
            type: wasFollowed ? 'unfollow' : 'follow',
          });
          Analytics.logFeatureEvent('50', 'Nimbra', 'Community_ClickFollow', {
            enter_from: base,
            post_id: postId,
            crypto_id: cryptoId,
          });
        });
        return;
      }
      case TweetItemClickType.WatchlistBtn:
        followCardWatchlist(op, post);
        return;
      case TweetItemClickType.WatchlistCard:
        openCardWatchlist(post);
        return;
      case TweetItemClickType.Vote: {
        // extraInfo can be something other than a JSON object; an empty map then stands in, and
        // the vote id and option become empty strings instead of the access throwing.
        const extra = isJsonMap(post.extraInfo) ? post.extraInfo : {};
        void op.voteTweet(post.nimbraId, String(extra.voteId ?? '')).then((done) => {
          // Only a vote that went through is logged.
          if (!done) return;
          Analytics.logFeatureEvent('94', 'Nimbra', 'Community_ClickPoll_Vote', {
            enter_from: base,
            post_id: postId,
            vote_option: String(extra.voteOption ?? ''),
            crypto_id: cryptoId,
            tab,
          });
        });
        return;
      }
      case TweetItemClickType.LiveBtn:
        void op.liveAction(post);
        return;
      case TweetItemClickType.Impression:
        FeatureEvent.shared.Community_ClickImpressions.log({
          post_id: postId,
          enter_from: base + suffix,
          tab,
        });
        op.postDetailAction(post, { enterFrom: base + suffix });
        return;
      default:
        return;
    }
  }

  /** After a size change: the new height, then the bands where the host must not pan. */
  onSizeChanged(size: { readonly width: number; readonly height: number }): void {
    devLog(`MeasureSize is ${size.width} x ${size.height}`);
    // Both are reported because a change in height can also move the bands that the host was last
    // told about.
    this.heightReports.push(size.height);
    this.bandReports.push();
  }

  /** The bands of the carousel and of scrolling reactions bars; nothing is sent without a band. */
  panBands(): Record<string, Band> {
    const bands: Record<string, Band> = {};
    const view = this.view;
    // Without a view there is nothing to measure.
    if (!view) return bands;
    // With a single announcement the carousel has nothing to swipe to, so its band counts only
    // from two items on.
    const announcement = this.postsList.announcementList.length > 1 ? view.announcementBand() : null;
    if (announcement) bands.announcement = announcement;
    // Covers the three posts the block shows. Keys keep the cell index, so if only cells 0 and 2
    // scroll the result holds cell_0 and cell_2, with no cell_1.
    for (let index = 0; index < 3; index++) {
      const band = view.cellBand(index);
      if (band) bands[`cell_${index}`] = band;
    }
    return bands;
  }

  /**
   * Runs as the callback of bandReports and measures at that moment, so the push itself carries no
   * positions.
   */
  private sendHorizontalPanDisableEvent(): void {
    const bands = this.panBands();
    if (Object.keys(bands).length === 0) return;
    devLog(`sending _event_overview_horizontal_pan_disable_position: ${logJson(bands)}`);
    NotificationCenter.shared.postNotificationToNative('_event_overview_horizontal_pan_disable_position', {
      horizontalPanDisabled: bands,
      coinId: this.args.cryptoId,
    });
  }

  /** The card's follow state, also told to the host. */
  async checkFollowStatus(guid: string | null | undefined): Promise<void> {
    const followed = await this.readFollowState(guid);
    // Undefined means there is no answer: logged out, no guid, or the page has gone. It must stay
    // distinct from false, which is a real "not followed" and is sent to the host.
    if (followed === undefined) return;
    // Read again after the wait, because readFollowState() replaces the account object instead of
    // changing it.
    const account = this.postsList.mainAccount;
    NotificationCenter.shared.postNotificationToNative('_event_sync_main_account_info', {
      guid: account?.guid ?? '',
      handle: account?.handle ?? '',
      hasFollowed: followed,
    });
  }

  /**
   * The follow state may have changed on another page meanwhile, so it is asked for each time this
   * is called.
   */
  onPageShow(): void {
    void this.checkFollowStatus(this.postsList.mainAccount?.guid);
  }

  /** `wanted` is the state the user asks for; the operation takes the current one and toggles it. */
  followMainAccount(wanted: boolean): void {
    const guid = this.postsList.mainAccount?.guid;
    // Nothing to follow until the main account has loaded.
    if (!guid) return;
    // The negation turns the wanted state into the current one: wanted = true passes false, "not
    // followed yet". The card is not changed here; that happens in onFollowAccount() when a follow
    // notification arrives.
    void this.operation.followAccount(guid, !wanted).then((done) => {
      if (done) {
        Analytics.logFeatureEvent('50', 'Nimbra', 'Community_ClickFollow', {
          crypto_id: this.args.cryptoId,
          enter_from: 'overview_tab',
        });
      }
    });
  }

  onSwiperChange(index: number): void {
    const list = this.postsList.announcementList;
    // Ignores an index outside the list, for example 2 when two announcements are left.
    if (index < 0 || index >= list.length) return;
    const item = list[index];
    const event = FeatureEvent.shared.Community_CDP_Announcement_Impression;
    // Type 1 is logged with an article id and type 2 with a post id; other types log nothing.
    if (item?.type === 1) {
      event.log({
        article_id: item.newsInfoDTO?.meta?.id ?? '',
        position: String(index),
        crypto_id: this.args.cryptoId,
      });
    } else if (item?.type === 2) {
      event.log({
        post_id: item.tweetDTO?.nimbraId ?? '',
        position: String(index),
        crypto_id: this.args.cryptoId,
      });
    }
  }

  /**
   * Logs the tap as a pinned announcement, then opens the detail page the plain way;
   * jumpToPostDetail() itself logs nothing.
   */
  openPinnedPost(post: TweetDTOList, index: number): void {
    FeatureEvent.shared.Community_Click_Pin_Annoucement.log({
      post_id: post.nimbraId ?? '',
      guid: post.owner?.guid ?? '',
      enter_from: 'coin_overview_announcement',
      crypto_id: this.args.cryptoId,
      source: post.sourceType === 2 ? 'twitter' : 'profile_post',
      position: String(index),
    });
    this.jumpToPostDetail(post);
  }

  /**
   * The whole post travels as JSON text beside its id.
   */
  jumpToPostDetail(post: TweetDTOList): void {
    QLXRouter.defaultRouter.push('commentDetail', {
      tweetId: post.nimbraId,
      symbol: this.args.symbol,
      tweet: tweetDTOListToJsonString(post),
    });
  }

  /**
   * Shares its click event with openPinnedPost(); source 'article' tells the two apart.
   */
  clickArticleAnnouncement(announcement: AnnouncementModel, index: number): void {
    const meta = announcement.newsInfoDTO?.meta;
    const data: Record<string, string> = {};
    // The loose comparison leaves the key out for both null and undefined but keeps an id of 0,
    // logged as '0'.
    if (meta?.id != null) data.article_id = String(meta.id);
    if (meta?.project?.guid != null) data.guid = meta.project.guid;
    Object.assign(data, {
      enter_from: 'coin_overview_announcement',
      crypto_id: this.args.cryptoId,
      source: 'article',
      position: String(index),
    });
    FeatureEvent.shared.Community_Click_Pin_Annoucement.log(data);
    // Goes through the link policy, so an address it rejects opens nothing although the click has
    // been logged.
    openWebLink(meta?.sourceUrl ?? '');
  }

  openMoreAnnouncements(): void {
    QLXRouter.defaultRouter.push('searchTweetPage', {
      symbol: this.args.symbol,
      cryptoId: this.args.cryptoId,
    });
  }

  protected override onLoggedIn(): void {
    // The base class schedules the replay of the remembered action after 660 ms, except on iOS.
    // The announcement reload starts at once, since the follow state can only be read when logged
    // in.
    super.onLoggedIn();
    void this.reloadAnnouncement();
  }

  protected findListedPost(id: string): TweetDTOList | undefined {
    // The latest list is passed before the trending one; a post may be in both.
    return findPost(id, this.latest.listData, this.trending.listData);
  }

  protected replayReport(pending: TakenOperation): void {
    // Falls back to the copy stored with the pending report when neither list holds the post. With
    // no copy either, no sheet is shown.
    const post = this.reportedPost(pending);
    if (!post) return;
    presentPendingReport(post, pending, {
      enterFrom: 'coin_detail_overview_more',
      cryptoId: this.args.cryptoId,
      isInCoinDetail: true,
      tabForEvent: this.tabForEvent(),
    });
  }

  /**
   * Handles editor results from this block's three entries. Ignored and refused results leave the
   * tab alone; a published or other result ends on the latest tab, at once rather than after the
   * banner's delay.
   */
  onPostOperationFinished(payload: unknown): void {
    const outcome = readPostEditorResult(payload, [
      EnterFromInt.Overview,
      EnterFromInt.LiveChatLatest,
      EnterFromInt.LiveChatTop,
    ]);
    switch (outcome.kind) {
      case 'ignored':
        return;
      case 'refused':
        this.later(TOAST_DELAY_MS, () => showErrorToast(outcome.message));
        return;
      case 'published': {
        const post = outcome.post;
        this.later(SUBMITTED_DELAY_MS, () => {
          QLXRouter.defaultRouter.toastBanner(S.current.postSubmitted);
          // The repost number is raised only if insertPostOnce() accepted the post and it wraps
          // another post, so a result it turns down does not count again.
          if (insertPostOnce(this.latest, post) && isJsonMap(post?.repostContent)) {
            const reposted = post.repostContent.nimbraId;
            // The id comes from untyped JSON, so anything but a string is passed on as undefined.
            this.postsList.localTweetRepostNumberIncrease(
              typeof reposted === 'string' ? reposted : undefined,
            );
          }
        });
        break;
      }
      case 'other':
        break;
    }
    // The type is set directly instead of through changeSegment(), which would reload both lists
    // if latest were empty.
    if (this.tweetListType === TweetListType.trending) {
      this.postsList.tweetListType = TweetListType.latest;
      this.segmentTab.animateTo(1);
    }
  }

  dispose(): void {
    // Comes first so that disposed is already true while the controllers are released: timers are
    // cleared, and requests still under way find the flag set when they return.
    this.endLifetime();
    this.heightReports.dispose();
    this.bandReports.dispose();
    this.postsList.dispose();
    this.trending.dispose();
    this.latest.dispose();
    this.followList.dispose();
  }
}
