/*
 * Holds the state behind a coin's community feed: two feed models, the chosen tab, a scroll state
 * for each tab and the handling of post results. The constructor reads the route's arguments and
 * wires each feed's scroll callback to its own tab. `start` then applies the requested tab and
 * subscribes to finished posts. A result passes through `carryOutPostCompletion`, which may run
 * its step later through a timer kept here. `dispose` stops the subscriptions and timers, and
 * results that arrive without a mounted view are ignored.
 */
import { action, makeObservable, observable } from 'mobx';
import { Analytics } from '../../../app/analytics/analytics';
import { FeatureEvent } from '../../../app/analytics/feature-event';
import { AppData } from '../../../app/app-data';
import { devLog, logJson } from '../../../app/dev-log';
import { QLXRouter } from '../../../app/navigation/qlx-router';
import { NotificationCenter, type NotificationSubscription } from '../../../app/notification-center';
import { POST_OPERATION_FINISHED } from '../../../data/controllers/community-controller';
import { EnterFromInt } from '../../../data/controllers/enter-from-int';
import { TimelineType } from '../../../data/controllers/timeline-type';
import { TweetOperationController } from '../../../data/controllers/tweet-operation-controller';
import { ShareUtils } from '../../../utils/share-utils';
import { isolatedRun } from '../../../utils/text-utils';
import { easeInCurve } from '../../../widgets/views/curves';
import { QLXScrollingController } from '../../../widgets/views/qlx-scrolling-controller';
import { FeedPageModel } from '../feed/feed-page-model';
import { carryOutPostCompletion, showSubmittedPost } from '../service/post-completion';
import { COIN_FEED_ENTRY, type CoinFeedArgs, CoinFeedTab, readCoinFeedArgs } from './coin-feed-args';
import { coinFeedInsertedCells } from './coin-feed-inserted-cells';

/**
 * Lets the state ask whether its page is still on screen without depending on the component.
 */
export interface CoinFeedView {
  readonly isMounted: boolean;
}

const TO_TOP_MS = 300;

/** A coin's community feed: its Top and Latest feeds, the tab, the post button and post results. */
export class CoinFeedPageState {
  readonly args: CoinFeedArgs;
  readonly topFeed: FeedPageModel;
  readonly latestFeed: FeedPageModel;
  /** Each tab's feed has its own scroll, so each keeps its own floating-button mode. */
  private readonly scrollingByTab: Record<CoinFeedTab, QLXScrollingController> = {
    [CoinFeedTab.Top]: new QLXScrollingController(),
    [CoinFeedTab.Latest]: new QLXScrollingController(),
  };
  selectedTab = CoinFeedTab.Top;
  /**
   * Has to be set by the page: while it is undefined, post results are dropped.
   */
  view: CoinFeedView | undefined;
  private readonly subscriptions: NotificationSubscription[] = [];
  private readonly timers: ReturnType<typeof setTimeout>[] = [];
  private disposed = false;

  constructor(args: unknown) {
    this.args = readCoinFeedArgs(args);
    // The tab is bound when the feed is built, not read on scroll, so a late callback from the
    // hidden feed cannot change the shown tab's button.
    const onScrollDown = (tab: CoinFeedTab) => (show: boolean) =>
      this.scrollingByTab[tab].setShowScrollTopButton(show);
    const coinId = this.args.cryptoId;
    this.topFeed = new FeedPageModel(TimelineType.CoinFeedTop, {
      coinId,
      onScrollDown: onScrollDown(CoinFeedTab.Top),
      insertedCells: coinFeedInsertedCells,
    });
    // The Latest feed gets no inserted cells; chart, announcements and lives belong to the Top
    // feed.
    this.latestFeed = new FeedPageModel(TimelineType.CoinFeedLatest, {
      coinId,
      onScrollDown: onScrollDown(CoinFeedTab.Latest),
    });
    // `selectedTab` is the one observable field here. Getters such as `scrolling` read it, so an
    // observer that uses them follows a tab change too.
    makeObservable(this, { selectedTab: observable, selectTab: action });
  }

  /** The shown tab's scroll state: it decides the floating button's mode. */
  get scrolling(): QLXScrollingController {
    return this.scrollingByTab[this.selectedTab];
  }

  /** The cashtag, as its own run so "$" keeps its side in right-to-left titles. */
  get title(): string {
    return isolatedRun(`$${this.args.symbol}`);
  }

  /**
   * To be called once: each call registers one more observer, and a post result would then be
   * handled more than once.
   */
  start(): void {
    if (this.args.tab) this.selectTab(this.args.tab);
    this.subscriptions.push(
      NotificationCenter.shared.registerObserver(POST_OPERATION_FINISHED, (payload) =>
        this.onPostOperationFinished(payload),
      ),
    );
  }

  selectTab(tab: CoinFeedTab): void {
    this.selectedTab = tab;
  }

  /**
   * A viewer who is not logged in is sent to the login page, and neither the event nor the post
   * action follows.
   */
  onPostButton(): void {
    if (!AppData.isUserLoggedIn) {
      QLXRouter.defaultRouter.push('authLogin');
      return;
    }
    Analytics.logFeatureEvent('51', 'Nimbra', 'Community_ClickPostEntranceButton', {
      enter_from: 'coin_feed',
    });
    const { cryptoId, symbol, slug, name } = this.args;
    // Digits alone count as an id: '90211' gives 90211, while an empty or mixed text gives 0.
    const id = /^\d+$/.test(cryptoId) ? Number.parseInt(cryptoId, 10) : 0;
    new TweetOperationController().postAction(EnterFromInt.CoinFeed, { coin: { id, symbol, slug, name } });
  }

  /** The shown tab's feed glides to its top; its button turns back to writing once there. */
  scrollToTop(): Promise<void> {
    // Both are picked before the glide starts. If the viewer changes tabs during its 300 ms, the
    // button that is reset is still that of the feed that moved.
    const scrolling = this.scrolling;
    const feed = this.selectedTab === CoinFeedTab.Top ? this.topFeed : this.latestFeed;
    return feed.scrollController
      .animateTo(0, TO_TOP_MS, easeInCurve)
      .then(() => scrolling.setShowScrollTopButton(false));
  }

  openSearch(): void {
    FeatureEvent.shared.Search_general_icon.log({ 'General Search': 'coin_feed' });
    QLXRouter.defaultRouter.push('qlx://globalSearch', { source: 'community', searchEntry: 'coin_feed' });
  }

  share(): void {
    // Lower case gives 'top' or 'latest', the same words that `readCoinFeedArgs` accepts as a tab.
    ShareUtils.shareCoin(this.args.slug, this.selectedTab.toLowerCase());
  }

  onPostOperationFinished(payload: unknown): void {
    devLog(`----> PostOperationFinished_Wendra ${logJson(payload)}`);
    if (this.disposed || !(this.view?.isMounted ?? false)) return;
    carryOutPostCompletion(
      payload,
      COIN_FEED_ENTRY,
      (ms, run) => this.later(ms, run),
      (post) => this.onPostSucceeded(post),
    );
  }

  private onPostSucceeded(post: Record<string, unknown> | undefined): void {
    // Both feeds are handed over, whichever tab is shown. After that a viewer on Top is moved to
    // Latest.
    showSubmittedPost({ latest: this.latestFeed, top: this.topFeed }, post);
    if (this.selectedTab === CoinFeedTab.Top) this.selectTab(CoinFeedTab.Latest);
  }

  private later(ms: number, run: () => void): void {
    // Kept so that `dispose` can cancel it. Timers that have already run stay in the list, and
    // clearing those has no effect.
    this.timers.push(
      setTimeout(() => {
        if (!this.disposed) run();
      }, ms),
    );
  }

  /**
   * The flag is set first, so a result or timer step that still gets through finds the state
   * disposed and does nothing.
   */
  dispose(): void {
    this.disposed = true;
    for (const subscription of this.subscriptions) subscription.dispose();
    for (const timer of this.timers) clearTimeout(timer);
    for (const scrolling of Object.values(this.scrollingByTab)) scrolling.dispose();
  }
}
