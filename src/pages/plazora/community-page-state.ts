/*
 * Keeps the community home's behaviour apart from its drawing: the shown tab, the two feeds, and
 * the reactions to page visibility, host events and publishing results. The page installs itself
 * as `view` and then calls `init`, which subscribes to the events and builds the tab list. Settled
 * swipes, host requests and a restored tab all end in `onTabSettled`, which moves the index, then
 * tells listeners, analytics and the host. The tab list depends on the login state, so login and
 * logout rebuild it. Delayed work goes through `later`, so `dispose` can cancel what is still
 * waiting.
 */
import { action, makeObservable, observable } from 'mobx';
import { Analytics } from '../../app/analytics/analytics';
import { AppData } from '../../app/app-data';
import { devLog, logJson } from '../../app/dev-log';
import { isIOS } from '../../app/device-platform';
import { hostPreferences } from '../../app/host-preferences';
import { LiveStatus } from '../../app/live-status';
import { QLXRouter } from '../../app/navigation/qlx-router';
import { NotificationCenter } from '../../app/notification-center';
import { CommunityController, POST_OPERATION_FINISHED } from '../../data/controllers/community-controller';
import { communityHomeEntries } from '../../data/controllers/enter-from-int';
import { LiveController } from '../../data/controllers/live-controller';
import { TimelineType } from '../../data/controllers/timeline-type';
import { TweetTimeLineRepo } from '../../data/controllers/tweet-timeline-repo';
import { S } from '../../generated/l10n';
import type { ScreenLifecycleState } from '../../widgets/scaffold/screen-lifecycle-state';
import { CommunityPageTab, hostTabName, indexOfTab, tabNamed, tabsFor } from './community-tabs';
import { FeedPageModel } from './feed/feed-page-model';
import { CommunityGuides } from './guide/community-guides';

export const TAB_CHANGED = '_community_tab_changed';
export const BEFORE_LOGIN_TAB_KEY = 'key_community_before_login_tab';
export const NOTIFICATION_COUNT_KEY = 'key_notification_count';
/**
 * Two hours in milliseconds. The check uses `<=`, so a feed exactly this old still counts as
 * fresh.
 */
const STALE_FEED_MS = 7200 * 1000;
const FAILED_SHEET_DELAY_MS = 660;
const RESULT_TOAST_DELAY_MS = 330;
const SUBMITTED_DELAY_MS = 200;
const RESTORED_TAB_EVENT_DELAY_MS = 100;
const LIVE_UPDATE_DELAY_MS = 150;
const REPLY_POST_TYPE = 3;

/**
 * Keyed by the error code as text. The values are functions, so the wording is read in the
 * language current when the toast appears.
 */
const FAILURE_TOASTS: Record<string, () => string> = {
  '45009': () => S.current.yourAccountWasBanned,
  '10004': () => S.current.sentSamePostMessage,
  '45006': () => S.current.postRateLimit,
};

/**
 * `typeof null` is also 'object', and arrays are objects too, so both are ruled out before fields
 * are read.
 */
const isMap = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** What the view gives the state: how to scroll and how the live strip slides. */
export interface CommunityPageView {
  /** Brings the shown tab's list to its top; resolves when it is there. */
  scrollToTop(): Promise<void> | void;
  animateLiveBanners(show: boolean): void;
  /** Slides the pager to a tab; the pager reports when it settles. */
  goToTab(index: number): void;
  /**
   * Needed for state that MobX does not track here, such as `pendingTab`: the page sees a new
   * value only when it renders again.
   */
  rebuild(): void;
  /** The home's container is the top one, nothing is opening over it and no finger is down. */
  isOnTopAndIdle(): boolean;
}

/** The community home's behaviour: tabs, feeds, host events, publishing results and the guide chain. */
export class CommunityPageState {
  readonly controller = new CommunityController();
  readonly liveController = new LiveController();
  readonly repo: TweetTimeLineRepo;
  readonly guides: CommunityGuides;
  tabIndex = 0;
  /** Moves with every rebuild of the tab list, so the pager starts over. */
  tabGeneration = 0;
  isPageVisible = true;
  /**
   * Set by the For you feed alone, on first load and on refresh. While undefined,
   * `checkTimeoutAndRefresh` does nothing.
   */
  lastRefreshTime: number | undefined;
  isPostButtonTapped = false;
  readonly isAlwaysDisplayTab: boolean;
  /**
   * Undefined until the matching getter is first read. Code that must not create a feed as a side
   * effect reads these fields instead of the getters.
   */
  private recommended: FeedPageModel | undefined;
  private following: FeedPageModel | undefined;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  /**
   * Set while the page is mounted and undefined otherwise, so callers here go through `?.`.
   */
  view: CommunityPageView | undefined;
  /** Installed by the view: opens the emoji guide overlay at once and resolves when it closes. */
  showEmojiGuideOverlay: (() => Promise<void>) | undefined;
  /** Installed by the view: loads the overlay's code. */
  loadEmojiGuideOverlay: (() => Promise<void>) | undefined;

  constructor(
    args: unknown,
    readonly now: () => number = Date.now,
  ) {
    // Only the tab index and the generation are observable on this class; a change to its other
    // plain fields does not redraw observers by itself.
    makeObservable(this, {
      tabIndex: observable,
      tabGeneration: observable,
      setTabIndex: action,
      initTabController: action,
    });
    this.isAlwaysDisplayTab = isMap(args) && args.isAlwaysDisplayTab === true;
    this.repo = new TweetTimeLineRepo();
    // Built last because it receives this object, whose repo and observables are then ready.
    this.guides = new CommunityGuides(this);
  }

  /**
   * Both flags must agree. `login` and `logout` flip only the controller's, so the logged-in tabs
   * appear only when `AppData` says so too.
   */
  get isUserLoggedIn(): boolean {
    return this.controller.isUserLoggedIn && AppData.isUserLoggedIn;
  }

  /**
   * Worked out from the login state on each read. An index is valid only for the list it came
   * from, so look the tab up again after a login or logout.
   */
  get types(): readonly CommunityPageTab[] {
    return tabsFor(this.isUserLoggedIn);
  }

  indexByPageTab(tab: CommunityPageTab): number {
    return indexOfTab(this.types, tab);
  }

  /**
   * Gives null for an index outside the list, -1 included, and callers have to handle it.
   */
  pageTabByIndex(index: number): CommunityPageTab | null {
    const tab = this.types[index];
    if (tab === undefined) {
      devLog(`_pageTabByIndex Invalid type index: ${index}`);
      return null;
    }
    return tab;
  }

  isOnTopAndIdle(): boolean {
    return this.view?.isOnTopAndIdle() ?? false;
  }

  firstReactionIconPosition(): { x: number; y: number } | null {
    return this.recommended?.getFirstEmojiReactionIconPosition() ?? null;
  }

  get isLiveMinibarShowed(): boolean {
    const live = LiveStatus.shared;
    return Boolean(live.joinedLiveId) || Boolean(live.playingRecordingId);
  }

  get recommendedFeed(): FeedPageModel {
    this.recommended ??= new FeedPageModel(
      TimelineType.Recommended,
      {
        onScrollDown: (down) => this.controller.setIsShowScrollTopButton(down),
        onRefresh: () => {
          void this.liveController.getLiveEvents();
          this.lastRefreshTime = this.now();
        },
        onFirstLoad: () => {
          this.guides.isFirstFeedLoaded = true;
          this.lastRefreshTime = this.now();
        },
        showCache: true,
      },
      this.repo,
    );
    return this.recommended;
  }

  /**
   * A refresh here leaves `lastRefreshTime` alone, so the age of both feeds is measured by the For
   * you feed.
   */
  get followingFeed(): FeedPageModel {
    this.following ??= new FeedPageModel(
      TimelineType.Following,
      {
        onScrollDown: (down) => this.controller.setIsShowScrollTopButton(down),
        onRefresh: () => void this.liveController.getLiveEvents(),
        noFollowingStatus: true,
      },
      this.repo,
    );
    return this.following;
  }

  init(lifecycle: ScreenLifecycleState): void {
    this.controller.init(this.repo);
    this.initTabController();
    const on = (key: string, handler: (value: unknown) => void) => lifecycle.observe(key, handler);
    on('kLoggedInNotification', () => this.login());
    on('kLoggedOutNotification', () => this.logout());
    on('_event_update_notification_count', (payload) => {
      // A count that is not a whole number is no count: no dot.
      const count = isMap(payload) && Number.isSafeInteger(payload.count) ? (payload.count as number) : 0;
      this.controller.notificationCount = count;
    });
    on(POST_OPERATION_FINISHED, (payload) => this.onPostOperationFinished(payload));
    on('_event_click_bottom_tab', (payload) => {
      devLog(`----> _event_click_bottom_tab ${logJson(payload)}`);
      if (isMap(payload) && payload.name === 'tweet') void this.scrollToTop();
    });
    on('darkModeChanged', () => this.view?.rebuild());
    on('switchTab', (payload) => this.setIndexBySelect(payload));
    on('_event_refresh_live_event', () => void this.liveController.getLiveEvents());
    on('_event_live_update_data', () => this.later(LIVE_UPDATE_DELAY_MS, () => this.view?.rebuild()));
  }

  /** Builds the tab list anew (start, login, logout): For you first, then the tab from before a login. */
  initTabController(): void {
    // The index may be the same before and after a rebuild, and then only this change makes the
    // pager place itself again.
    this.tabGeneration++;
    this.tabIndex = this.indexByPageTab(CommunityPageTab.Recommended);
    this.syncTabNameToNative();
    void this.restoreTabState();
  }

  setTabIndex(index: number): void {
    this.tabIndex = index;
  }

  /** The pager is moving towards index: the live strip hides on Lives only. */
  onTabMoving(index: number): void {
    this.view?.animateLiveBanners(index !== this.indexByPageTab(CommunityPageTab.Lives));
  }

  /** The pager came to rest on index. */
  onTabSettled(index: number): void {
    this.onTabMoving(index);
    // A swipe that springs back to the same tab ends here without events. The live strip was
    // already put right by the call above.
    if (index === this.tabIndex) return;
    // Must come before `syncTabNameToNative`, which reads `tabIndex` to find the name it sends.
    this.setTabIndex(index);
    const tab = this.pageTabByIndex(index);
    NotificationCenter.shared.postNotification(TAB_CHANGED, { tab });
    if (tab !== null) {
      Analytics.logFeatureEvent('374', 'Nimbra', 'Community_Switch_Tab', { tab: tab.toLowerCase() });
    }
    if (index === this.indexByPageTab(CommunityPageTab.Articles)) {
      Analytics.logFeatureEvent('492', 'Nimbra', 'Community_ArticlesPage');
    } else if (
      index === this.indexByPageTab(CommunityPageTab.Recommended) ||
      index === this.indexByPageTab(CommunityPageTab.Following)
    ) {
      Analytics.logFeatureData('Plazora Feed', 'Feed type', tab ?? '');
    } else if (index === this.indexByPageTab(CommunityPageTab.Lives)) {
      Analytics.logFeatureEvent('419', 'Nimbra', 'Lives_Page_Entry');
    }
    this.syncTabNameToNative();
  }

  syncTabNameToNative(): void {
    const tab = this.types[this.tabIndex];
    if (tab === undefined) return;
    NotificationCenter.shared.postNotificationToNative('_event_community_tab_changed', {
      tabName: hostTabName(tab),
    });
  }

  async restoreTabState(): Promise<void> {
    if (!AppData.isUserLoggedIn) return;
    const preferences = hostPreferences();
    const value = preferences.getString(BEFORE_LOGIN_TAB_KEY);
    // Removed before it is used, so the saved tab applies to one login only. When logged out, the
    // method has already returned and the value stays for later.
    await preferences.remove(BEFORE_LOGIN_TAB_KEY);
    if (value === undefined || value === '') return;
    const tab = tabNamed(value);
    const index = this.indexByPageTab(tab);
    if (index === this.tabIndex) return;
    // Set at once, the index still reports like any switch: the host learns the tab shown.
    this.onTabSettled(index);
    // `onTabSettled` has already posted this event once. The second post reaches listeners that
    // registered in the meantime, so a listener may get the same tab twice.
    this.later(RESTORED_TAB_EVENT_DELAY_MS, () =>
      NotificationCenter.shared.postNotification(TAB_CHANGED, { tab }),
    );
  }

  /**
   * A payload without a text `select` leads to the For you tab.
   */
  setIndexBySelect(payload: unknown): void {
    let index = this.indexByPageTab(CommunityPageTab.Recommended);
    if (isMap(payload) && typeof payload.select === 'string')
      index = this.indexByPageTab(tabNamed(payload.select));
    this.requestTab(index);
  }

  /** Asks the pager to go to index; it reports back through `onTabSettled`. */
  requestTab(index: number): void {
    this.pendingTab = index;
    this.view?.rebuild();
  }
  /**
   * Compare with undefined, not for truthiness, since 0 is a valid tab. If two requests come
   * before the page renders, the later one wins.
   */
  pendingTab: number | undefined;

  /** The button takes its write form (and the header comes back) once the list is at its top. */
  async scrollToTop(): Promise<void> {
    await this.view?.scrollToTop();
    this.controller.setIsShowScrollTopButton(false);
  }

  checkTimeoutAndRefresh(): void {
    const last = this.lastRefreshTime;
    // With a last refresh at 1,000,000, a call at 8,200,000 returns, because the difference is
    // exactly 7,200,000; one millisecond later both feeds refresh.
    if (last === undefined || this.now() - last <= STALE_FEED_MS) return;
    // Cleared before the refreshes start, so a second call, as when show and foreground come
    // together on iOS, does not start them again.
    this.lastRefreshTime = undefined;
    void this.recommended?.refreshData();
    void this.following?.refreshData();
  }

  onPageShow(): void {
    this.isPageVisible = true;
    void this.initData();
    void this.liveController.getLiveEvents();
    void this.guides.runChain();
    if (isIOS()) this.controller.setIsShowScrollTopButton(false);
    this.checkTimeoutAndRefresh();
  }

  onPageHide(): void {
    this.isPageVisible = false;
  }

  onForeground(): void {
    if (isIOS()) this.checkTimeoutAndRefresh();
  }

  private async initData(): Promise<void> {
    const preferences = hostPreferences();
    await preferences.reload();
    this.controller.notificationCount = preferences.getInt(NOTIFICATION_COUNT_KEY) ?? 0;
  }

  login(): void {
    // The flag comes first because `initTabController` looks up its index in the list for the new
    // login state. `logout` follows the same order.
    this.controller.isUserLoggedIn = true;
    this.initTabController();
    this.view?.rebuild();
  }

  logout(): void {
    this.controller.clearListData();
    this.controller.isUserLoggedIn = false;
    this.guides.resetOnLogout();
    this.initTabController();
    this.view?.rebuild();
  }

  onPostOperationFinished(payload: unknown): void {
    devLog(`----> PostOperationFinished_Wendra ${logJson(payload)}`);
    // Runs before any check, so the bar goes away even for a malformed payload or a post sent from
    // another place.
    this.controller.hideProgressBar();
    if (!isMap(payload)) return;
    const { postType, enterFrom } = payload;
    if (!communityHomeEntries.includes(enterFrom as never) || postType === REPLY_POST_TYPE) return;
    const outcome = payload.data;
    // The sheet is for a user who is on the home when the result comes.
    const presentFailed = () => {
      if (!this.isPageVisible) return;
      this.later(FAILED_SHEET_DELAY_MS, () =>
        QLXRouter.defaultRouter.present('cryptoTweetPostFail', false, { postType, enterFrom }),
      );
    };
    if (outcome === null || outcome === undefined) {
      presentFailed();
      return;
    }
    if (!isMap(outcome)) return;
    if (outcome.success === true) {
      this.onPostSucceeded(outcome);
      return;
    }
    if (typeof outcome.success !== 'boolean') return;
    // Codes may come as numbers or text. `{ success: false, code: 45006, message: 'x' }` becomes
    // '45006' and shows the rate-limit toast after 330 ms; without a message, or with an unlisted
    // code, it leads to the failure sheet.
    const code = outcome.code === undefined || outcome.code === null ? '' : String(outcome.code);
    const toast =
      outcome.message !== undefined && outcome.message !== null ? FAILURE_TOASTS[code] : undefined;
    if (!toast) {
      presentFailed();
      return;
    }
    this.later(RESULT_TOAST_DELAY_MS, () => {
      // Visibility is checked when the toast is due, whereas the sheet checks it when the result
      // arrives.
      if (this.isPageVisible) QLXRouter.defaultRouter.toastBanner(toast(), true);
    });
  }

  private onPostSucceeded(outcome: Record<string, unknown>): void {
    Analytics.logFeatureEvent('503', 'Nimbra', 'Total_Post_Sent_Duration', {
      session_start: 0,
      session_end: this.now(),
    });
    const data = outcome.data;
    if (isMap(data) && typeof data.textContent === 'string') {
      // `length` counts UTF-16 units, so many emoji count as two or more.
      Analytics.logFeatureEvent('504', 'Nimbra', 'Post_Sent_Characters_Count', {
        total_characters: data.textContent.length,
      });
    }
    // The toast needs no post data, but the insert does. Reading the fields directly skips a feed
    // that was never opened.
    this.later(SUBMITTED_DELAY_MS, () => {
      QLXRouter.defaultRouter.toastBanner(S.current.postSubmitted);
      if (!isMap(data)) return;
      // The store counts a quote-repost itself when it inserts the post; once is enough.
      this.following?.timelineController.localInsertTweet(data);
      this.recommended?.timelineController.localInsertTweet(data);
    });
  }

  later(ms: number, task: () => void): void {
    const timer = setTimeout(() => {
      // A timer leaves the set before its task runs, so the set holds only timers still waiting.
      this.timers.delete(timer);
      task();
    }, ms);
    this.timers.add(timer);
  }

  dispose(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.guides.dispose();
  }
}
