import { runInAction, when } from 'mobx';
import { Analytics } from '../../../app/analytics/analytics';
import { AppData } from '../../../app/app-data';
import { devLog } from '../../../app/dev-log';
import { NotificationCenter, type NotificationSubscription } from '../../../app/notification-center';
import type { TimelineListController } from '../../../data/controllers/timeline-list-controller';
import { TweetOperationController } from '../../../data/controllers/tweet-operation-controller';
import type { TweetDTOList } from '../../../data/models/post/tweet-dto-list';
import { reactOnPost } from '../item/post-card-actions';
import type { TweetItemClickType } from '../item/tweet-item-click-type';
import { PostImpressionBatchSender } from '../service/post-impression-batch-sender';
import type { ListScrollUpdate } from '../widget/qlx-refresh-list';
import { FeedInsertedCells } from './feed-inserted-cells';
import type { FeedPageModel, FeedRefreshOptions, MountedFeedPage } from './feed-page-model';
import { runFeedPostAction } from './feed-post-actions';
import { insertDataProblem, shouldPreload } from './feed-rows';
import { type FeedTexts, feedTexts } from './feed-texts';
import {
  hasReactionBeforeLogin,
  rememberReactionBeforeLogin,
  takeReactionBeforeLogin,
} from './reaction-before-login';

const LONG_SCROLL_MS = 3000;
const PULL_TO_REFRESH_DELAY_MS = 1000;

/** Where the first post's reaction icon is, for the guide overlay; set by the mounted first row. */
export type IconLocator = () => { x: number; y: number } | null;

/** The behaviour of a mounted feed: loads, impressions, scroll reports and post actions. */
export class FeedPageState implements MountedFeedPage {
  readonly operations = new TweetOperationController();
  readonly texts: FeedTexts;
  private readonly impressedPostIds = new Set<string>();
  private lastScrollOffset = 0;
  private scrollStartTime: number | undefined;
  private hasNotifiedFirstLoad = false;
  private disposed = false;
  private readonly timers: ReturnType<typeof setTimeout>[] = [];
  private readonly loggedIn: NotificationSubscription;
  firstIconLocator: IconLocator | undefined;
  /** The cells between the posts and their side stores, released with the page. */
  readonly inserted: FeedInsertedCells;

  constructor(
    readonly model: FeedPageModel,
    readonly store: TimelineListController,
  ) {
    this.texts = feedTexts(model.type, model.options.isDex);
    this.inserted = new FeedInsertedCells(model.type, {
      coinId: model.options.coinId,
      topic: model.options.topic,
      enterFrom: this.texts.enterFrom,
      operations: this.operations,
      onTopicTimelinePressed: model.options.onTopicTimelinePressed,
      rebuild: () => this.rebuild?.(),
      hostCells: model.options.insertedCells,
    });
    const problem = insertDataProblem(this.inserted.indexes, this.inserted.entries);
    if (problem) devLog(problem);
    // After the store's own handling of the same event, which empties the list for the new session.
    this.loggedIn = NotificationCenter.shared.registerObserver('kLoggedInNotification', () => {
      this.timers.push(setTimeout(() => void this.replayReactionAfterLogin()));
    });
  }

  /** Runs once the page is mounted: the cached first page and the network's, started together. */
  start(): void {
    if (AppData.isUserLoggedIn) this.timers.push(setTimeout(() => void this.replayReactionAfterLogin()));
    const store = this.store;
    const started = this.model.takeStartedFirstLoad(store);
    if (started) {
      void this.refreshData({ isFirstLoad: true }, true);
    } else if (store.isFirstLoad) {
      void store.renderCacheData().catch(() => false);
      void this.refreshData({ isFirstLoad: true });
    }
    this.timers.push(
      setTimeout(() => {
        if (!this.disposed) store.allowPullToRefresh = true;
      }, PULL_TO_REFRESH_DELAY_MS),
    );
  }

  /**
   * Starts the first page and the side cells again and returns at once: the list follows the store as
   * the answers come. `firstPageStarted`: the first page's request is on its way already, not sent again.
   */
  async refreshData(options: FeedRefreshOptions = {}, firstPageStarted = false): Promise<void> {
    const isFirstLoad = options.isFirstLoad ?? false;
    if (!isFirstLoad) this.unpinReplayedPost();
    if (!this.store.isFirstLoad) this.model.options.onRefresh?.();
    this.impressedPostIds.clear();
    if (options.latestType) this.store.latestType = options.latestType;
    if (!firstPageStarted) void this.store.getTimelineTweetList(true, { forceRefresh: !isFirstLoad });
    this.inserted.reload(!isFirstLoad);
  }

  loadMoreData(): Promise<void> {
    return this.store.getTimelineTweetList(false);
  }

  async tryAgain(): Promise<void> {
    if (this.disposed) return;
    this.store.isFirstLoad = true;
    this.inserted.reload(false);
    await this.store.getTimelineTweetList(true, { forceRefresh: true });
  }

  /** Starts the next page early; the store ignores it while that page loads or after the end. */
  preloadIfNear(lastVisibleRow: number, rowCount: number): void {
    const store = this.store;
    if (!shouldPreload(store.listData.length, store.canLoadMore, lastVisibleRow, rowCount)) return;
    if (store.listData.length < 3) devLog('item less than 3, preload more data');
    void store.getTimelineTweetList(false, { waitForLoading: false });
  }

  /** After the first frame that shows posts, once per state. */
  notifyFirstLoadOnce(): void {
    if (this.hasNotifiedFirstLoad || this.store.listData.length === 0) return;
    this.hasNotifiedFirstLoad = true;
    requestAnimationFrame(() => {
      if (!this.disposed) this.model.options.onFirstLoad?.();
    });
  }

  /** A post row was shown: its impression counts once until the next refresh. */
  recordImpression(post: TweetDTOList, index: number): void {
    const id = post.nimbraId ?? '';
    if (this.impressedPostIds.has(id)) return;
    this.impressedPostIds.add(id);
    PostImpressionBatchSender.shared.addPostId(post.nimbraId, post.bucketFrom);
    const { texts } = this;
    if (texts.isLiveChat) {
      Analytics.logFeatureEvent('33', 'Post impression', 'Coin detail livechat_post_impression', {
        post_id: id,
        position: index + 1,
        crypto_id: this.model.options.coinId ?? '1',
        tab: texts.tab,
      });
    } else {
      Analytics.logFeatureEvent('29', 'Post impression', 'CommunityFeeds_Post_Impression', {
        position: index,
        post_id: id,
        enter_from: texts.enterFrom,
        tab: texts.tab,
      });
    }
  }

  onPostAction(action: TweetItemClickType, post: TweetDTOList): void {
    runFeedPostAction(action, post, {
      operations: this.operations,
      texts: this.texts,
      type: this.model.type,
      cryptoId: this.model.options.coinId,
      rebuild: this.rebuild,
    });
  }

  onReaction(type: number, react: boolean, post: TweetDTOList): void {
    reactOnPost(this.operations, type, react, post);
  }

  /** A reaction tapped while signed out: carried out on this post once the user has signed in. */
  rememberReaction(type: number, react: boolean, post: TweetDTOList): void {
    rememberReactionBeforeLogin({ feed: this.model.type, post, type, react });
    // Every first page of the coming session puts the post first, however often the feed reloads.
    if (this.store.priorTweetItem === undefined || this.store.priorTweetItem === this.pinnedForReplay) {
      this.store.priorTweetItem = post;
      this.pinnedForReplay = post;
    }
  }

  /** The post a sign-in from a reaction keeps first, until the user refreshes the feed. */
  private pinnedForReplay: TweetDTOList | undefined;

  /** Installed by the view: brings the list back to its first row. */
  scrollToTop: (() => void) | undefined;

  /**
   * Signed in from a reaction: once the list has reloaded for the new session, the post tapped comes back
   * to the top of the feed and the reaction is carried out, once.
   */
  private async replayReactionAfterLogin(): Promise<void> {
    if (!hasReactionBeforeLogin(this.model.type)) return;
    const remembered = this.store.priorTweetItem?.nimbraId;
    // The list empties for the new session and fills again with the post first: wait for both.
    let emptied = false;
    await when(() => {
      const first = this.store.listData[0];
      if (first === undefined) emptied = true;
      return (
        this.disposed || (emptied && first !== undefined && (!remembered || first.nimbraId === remembered))
      );
    });
    // A feed page drawn anew for the session takes it over instead.
    const pending = this.disposed ? undefined : takeReactionBeforeLogin(this.model.type);
    if (!pending) return;
    const list = this.store.list;
    const at = list.indexOfKey(pending.post.nimbraId);
    const post = at >= 0 ? (list.items[at] ?? pending.post) : pending.post;
    runInAction(() => {
      if (at > 0) list.removeAt(at);
      if (at !== 0) list.insertFirst(post);
    });
    this.scrollToTop?.();
    reactOnPost(this.operations, pending.type, pending.react, post);
  }

  private unpinReplayedPost(): void {
    if (this.pinnedForReplay !== undefined && this.store.priorTweetItem === this.pinnedForReplay) {
      this.store.priorTweetItem = undefined;
    }
    this.pinnedForReplay = undefined;
  }

  /** Draws the page again (a live action changed a post in place). */
  rebuild: (() => void) | undefined;

  /** The list reports only turns and crossings, so the direction is the frame's own move. */
  onScrollUpdate({ offset, delta, fromUser }: ListScrollUpdate): void {
    this.model.options.onScrollOffset?.(offset);
    if (offset < 0 && this.lastScrollOffset < 0) return;
    if (offset !== 0) {
      if (delta > 0) this.model.options.onScrollDown?.(true);
      else if (delta < 0 && fromUser) this.model.options.onScrollDown?.(false);
    }
    this.lastScrollOffset = offset;
  }

  onScrollStart(): void {
    this.model.options.onScrolled?.();
    this.scrollStartTime = Date.now();
  }

  onScrollEnd(): void {
    this.model.options.onScrollStopped?.();
    const start = this.scrollStartTime;
    const now = Date.now();
    if (start !== undefined && now - start > LONG_SCROLL_MS) {
      devLog('scroll over 3 seconds');
      Analytics.logFeatureEvent('263', 'Nimbra', 'Page_Scroll_Down_Duration', {
        session_start: start,
        session_end: now,
        enter_from: this.texts.enterFrom,
      });
    }
  }

  getFirstEmojiReactionIconPosition(): { x: number; y: number } | null {
    return this.firstIconLocator?.() ?? null;
  }

  dispose(): void {
    this.disposed = true;
    this.loggedIn.dispose();
    this.inserted.dispose();
    for (const timer of this.timers) clearTimeout(timer);
  }
}
