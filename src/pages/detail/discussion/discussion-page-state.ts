/*
 * Holds the state behind a coin's discussion tab: the list shown, the latest list's filter, the
 * project account card, and the steps after a post or a follow. The constructor reads the route
 * params and builds two feed models for the same coin; start() then registers the listeners and
 * loads the account. The list type kept in the inherited postsList is the shared switch from which
 * the current feed, the log names and the refresh target follow, while the tab controller is moved
 * alongside it. Work that resumes after an await checks the disposed flag, and dispose() ends the
 * lifetime before it frees the stores.
 */
import { action, makeObservable, observable } from 'mobx';
import type { ReactNode } from 'react';
import { Analytics } from '../../../app/analytics/analytics';
import { AppData } from '../../../app/app-data';
import { isIOS } from '../../../app/device-platform';
import { isJsonMap } from '../../../app/json-value-converters';
import { QLXRouter } from '../../../app/navigation/qlx-router';
import { NotificationCenter } from '../../../app/notification-center';
import { EnterFromInt } from '../../../data/controllers/enter-from-int';
import { LatestTweetListType, TimelineType } from '../../../data/controllers/timeline-type';
import { TweetListType } from '../../../data/controllers/tweet-list-type';
import { TweetOperationController } from '../../../data/controllers/tweet-operation-controller';
import type { TweetDTOList } from '../../../data/models/post/tweet-dto-list';
import { S } from '../../../generated/l10n';
import { TabController } from '../../../widgets/segmented/tab-controller';
import { fastOutSlowInCurve } from '../../../widgets/views/curves';
import { FeedPageModel } from '../../plazora/feed/feed-page-model';
import {
  boolArg,
  coinIdNumber,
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
 * Shared wait before the initial tab animation, the delayed error toasts and the glide to the top
 * after posting.
 */
const DELAY_MS = 330;
/**
 * Longer than DELAY_MS plus TO_TOP_MS (330 + 300 = 630), so a published post is inserted after the
 * glide to the top has had its time.
 */
const SUBMITTED_DELAY_MS = 1000;
/** The list's glides: up to the switch before the filter menu, and back to the top. */
const GLIDE_MS = 200;
export const TO_TOP_MS = 300;
/**
 * Both the threshold given to the feeds and the limit tested in onScrollOffset; the two must stay
 * equal for the button to follow the scroll.
 */
export const BACK_TO_TOP_OFFSET = 85;
/** The host's key-value entry "coin id,slug" of the coin its detail screen shows. */
export const COIN_SLUG_KEY = 'key_coin_slug_cdp';

/**
 * Route params after defaults are applied. cryptoUp alone cannot tell "down" from "not given",
 * which is why hasSentiment stands beside it.
 */
export interface DiscussionArgs {
  readonly cryptoId: string;
  readonly coinName: string;
  readonly symbol: string;
  readonly slug: string;
  readonly cryptoUp: boolean;
  readonly hasSentiment: boolean;
  readonly selectedIndex: string;
}

/**
 * A cryptoUp of false still gives hasSentiment true, because a direction was passed; null or an
 * absent key gives false. The fallbacks are coin "1" and the trending list.
 */
export function readDiscussionArgs(params: unknown): DiscussionArgs {
  const map = routeMap(params);
  return {
    cryptoId: textArg(map, 'cryptoId', '1'),
    coinName: textArg(map, 'coinName'),
    symbol: textArg(map, 'symbol'),
    slug: textArg(map, 'slug'),
    cryptoUp: boolArg(map, 'cryptoUp'),
    hasSentiment: map.cryptoUp !== undefined && map.cryptoUp !== null,
    selectedIndex: textArg(map, 'selectedIndex', 'trending'),
  };
}

/** The slug the host stored for this coin ("id,slug"), when it is for this coin. */
export function slugFromHostEntry(entry: string | null | undefined, cryptoId: string): string | undefined {
  // For coin "5", the entry "5,abc" gives "abc" and "6,abc" gives undefined, since it belongs to
  // another coin. "5,a,b" splits into three parts and is rejected, while "5," gives an empty slug,
  // which counts as found.
  if (!entry) return undefined;
  const parts = entry.split(',');
  if (parts.length !== 2 || cryptoId === '' || parts[0] !== cryptoId) return undefined;
  return parts[1];
}

/**
 * What the state needs to ask of the rendered page. An undefined offset means there is nothing to
 * glide to, and openFilter then skips the scroll.
 */
export interface DiscussionView {
  /** The offset at which the shown list's Top/Latest switch stands just under the list's top. */
  switchOffset(): number | undefined;
}

/**
 * Render callbacks passed into both feed models. The empty one also serves as the load-failure
 * view.
 */
export interface DiscussionWidgets {
  header: () => ReactNode;
  empty: () => ReactNode;
}

/** A coin's discussion tab: Top and Latest feeds, the project account card, posting and its results. */
export class DiscussionPageState extends ProjectAccountPageState {
  readonly args: DiscussionArgs;
  /**
   * Starts from the route and is observable because a liveChatSelectedUpdate message can replace
   * it.
   */
  coinName: string;
  /**
   * Not observable: it is read when the editor is opened, so a later value from the host needs no
   * re-render.
   */
  slug: string;
  showBackToTop = false;
  latestFilter = LatestTweetListType.ALL;
  filterOpen = false;
  /**
   * Index 0 is Top and index 1 is Latest, the mapping selectList relies on.
   */
  readonly tabController = new TabController(2);
  readonly topFeed: FeedPageModel;
  readonly latestFeed: FeedPageModel;
  /**
   * Assigned from outside; openFilter copes with it being unset.
   */
  view: DiscussionView | undefined;

  /**
   * The params are parsed into a local first, because the base constructor needs the sentiment and
   * `this` cannot be used before super returns.
   */
  constructor(params: unknown, widgets: DiscussionWidgets) {
    const args = readDiscussionArgs(params);
    super({ hasSentiment: args.hasSentiment, isBullish: args.cryptoUp });
    this.args = args;
    this.coinName = args.coinName;
    this.slug = args.slug;
    // One factory for both lists, so they differ only in timeline type and share the coin, header,
    // empty view and scroll handling.
    const feed = (type: TimelineType) =>
      new FeedPageModel(type, {
        coinId: this.args.cryptoId,
        emptyWidgetCaller: widgets.empty,
        loadFailWidgetCaller: widgets.empty,
        headerWidgetCaller: widgets.header,
        initControllerWithState: true,
        // A refresh of either list also re-reads the follow state of the project account, if one
        // has been loaded.
        onRefresh: () => void this.checkFollowStatus(this.postsList.mainAccount?.guid),
        onScrollOffset: (offset) => this.onScrollOffset(offset),
        scrollThresholds: [BACK_TO_TOP_OFFSET],
      });
    this.topFeed = feed(TimelineType.CoinTrending);
    this.latestFeed = feed(TimelineType.CoinLastest);
    // Runs after the assignments above, so the observables start with the route's values. The list
    // type is not declared here because it lives in postsList.
    makeObservable(this, {
      coinName: observable,
      showBackToTop: observable,
      latestFilter: observable,
      filterOpen: observable,
      onScrollOffset: action,
      chooseFilter: action,
      setFilterOpen: action,
    });
  }

  /**
   * Anything other than latest falls back to the top feed; the log names below split the same way.
   */
  get currentFeed(): FeedPageModel {
    return this.tweetListType === TweetListType.latest ? this.latestFeed : this.topFeed;
  }

  enterFromText(): string {
    return this.tweetListType === TweetListType.latest ? 'live_chat_latest' : 'live_chat_top';
  }

  enterFromInt(): EnterFromInt {
    return this.tweetListType === TweetListType.latest
      ? EnterFromInt.LiveChatLatest
      : EnterFromInt.LiveChatTop;
  }

  /**
   * The Top list is called "trending" here but "live_chat_top" in enterFromText, so the two values
   * are not interchangeable.
   */
  tabForEvent(): string {
    return this.tweetListType === TweetListType.latest ? 'latest' : 'trending';
  }

  /** The card shows while loading and while the user does not follow the project account. */
  get isShowMainAccount(): boolean {
    // The order matters. Loading or an undecided flag must answer true before the account is
    // tested, or the card would vanish between the account's arrival and the follow answer. Once
    // both are settled, no account means no card, and otherwise the stored flag decides.
    const store = this.postsList;
    if (store.isMainAccountLoading) return true;
    if (store.isShowMainAccount === undefined) return true;
    if (!store.mainAccount) return false;
    return store.isShowMainAccount;
  }

  /**
   * Call once the state is ready to receive events. The follow listener is set up before the
   * account request starts.
   */
  start(): void {
    this.listenForFollowState();
    // The list type changes at once so that the right feed is shown, while the tab animation waits
    // 330 ms. selectList would do both together.
    if (this.args.selectedIndex === 'latest' && this.tweetListType !== TweetListType.latest) {
      this.postsList.tweetListType = TweetListType.latest;
      this.later(DELAY_MS, () => this.tabController.animateTo(1));
    }
    // Not awaited, so the listeners below are registered without waiting for the account.
    void this.refreshMainAccount();
    this.listenForPosting();
    this.on('liveChatSelectedUpdate', (payload) => this.onSelectedUpdate(payload));
  }

  /**
   * Fetches the account, then asks whether it is followed, and hides the card when it is. The page
   * may close during either wait, hence a disposed check after each before the result is used.
   */
  async refreshMainAccount(): Promise<void> {
    await this.postsList.fetchMainAccount(this.args.cryptoId);
    if (this.disposed) return;
    const followed = await this.checkFollowStatus(this.postsList.mainAccount?.guid);
    if (!this.disposed) this.postsList.isShowMainAccount = !followed;
  }

  /**
   * An undetermined follow state counts as not followed, which keeps the card visible.
   */
  async checkFollowStatus(guid: string | null | undefined): Promise<boolean> {
    return (await this.readFollowState(guid)) ?? false;
  }

  /** Page show: the follow state and, on Android, the slug the host stored may have changed. */
  onPageShow(readHostEntry: (key: string) => string | null | undefined): void {
    void this.checkFollowStatus(this.postsList.mainAccount?.guid);
    this.initData(readHostEntry);
  }

  /** On Android, takes the slug the host stored for this coin. */
  initData(readHostEntry: (key: string) => string | null | undefined): void {
    // On iOS the slug from the route params stays in force.
    if (isIOS()) return;
    const slug = slugFromHostEntry(readHostEntry(COIN_SLUG_KEY), this.args.cryptoId);
    // Undefined means the entry was absent or for another coin, so the present slug is kept.
    if (slug !== undefined) this.slug = slug;
  }

  /**
   * Writes only when the limit is crossed: at 85 the button appears, at 84 it goes, and further
   * scrolling on one side changes nothing.
   */
  onScrollOffset(offset: number): void {
    if (offset >= BACK_TO_TOP_OFFSET && !this.showBackToTop) this.showBackToTop = true;
    else if (offset < BACK_TO_TOP_OFFSET && this.showBackToTop) this.showBackToTop = false;
  }

  /** The user picks a list: no pull-to-refresh while the lists swap; logged. */
  changeSegment(type: TweetListType): void {
    // None is no real list; returning here keeps it out of the state and the logs.
    if (type === TweetListType.none) return;
    this.topFeed.timelineController.allowPullToRefresh = false;
    this.latestFeed.timelineController.allowPullToRefresh = false;
    this.selectList(type);
    // The switch is also shown inside the filter menu, so picking a list there must close the menu
    // too.
    this.setFilterOpen(false);
    const latest = type === TweetListType.latest;
    const { cryptoId } = this.args;
    Analytics.logFeatureData(
      'Nimbra',
      latest ? 'Coin Detail_Discussion Tab_Latest' : 'Coin Detail_Discussion Tab_Trending',
      `crypto_id=${cryptoId}`,
    );
    if (latest) Analytics.logFeatureEvent('60', 'Nimbra', 'LiveChat_ClickLatestTab', { crypto_id: cryptoId });
    else Analytics.logFeatureEvent('59', 'Nimbra', 'LiveChat_ClickTopTab', { crypto_id: cryptoId });
  }

  /**
   * Keeps the list type and the tab position in step. Changes the user did not tap for, such as a
   * host message or a finished post, come here directly and so skip the logging in changeSegment.
   */
  private selectList(type: TweetListType): void {
    this.postsList.tweetListType = type;
    this.tabController.animateTo(type === TweetListType.latest ? 1 : 0);
  }

  /** The filter row: the list glides its switch up under the menu, which opens at once over it. */
  openFilter(): void {
    // With no view or no measured offset the glide is skipped and the menu still opens.
    const offset = this.view?.switchOffset();
    if (offset !== undefined)
      void this.latestFeed.scrollController.animateTo(offset, GLIDE_MS, fastOutSlowInCurve);
    this.setFilterOpen(true);
  }

  setFilterOpen(open: boolean): void {
    this.filterOpen = open;
  }

  /** A tap beside the menu or the back button: the menu goes and the latest list jumps to its top. */
  dismissFilter(): void {
    this.setFilterOpen(false);
    // Only this path moves the list. Closing through setFilterOpen alone leaves the scroll
    // position as it is.
    this.latestFeed.scrollController.jumpTo(0);
  }

  chooseFilter(filter: LatestTweetListType): void {
    // Maps each filter to its log name, independent of the translated text in filterText.
    const item = {
      [LatestTweetListType.ALL]: 'all',
      [LatestTweetListType.MY]: 'my_post',
      [LatestTweetListType.OFFICIAL]: 'project_post',
    }[filter];
    Analytics.logFeatureEvent('61', 'Nimbra', 'LiveChat_ClickLatestFilter', {
      crypto_id: this.args.cryptoId,
      filter_item: item,
    });
    // Must be set before refreshData, which reads latestFilter synchronously, ahead of its first
    // await, and would otherwise request the previous filter.
    this.latestFilter = filter;
    this.filterOpen = false;
    void this.refreshData();
  }

  /**
   * Without an argument it names the filter in force, as the filter row needs; the menu passes
   * each option's own filter.
   */
  filterText(filter = this.latestFilter): string {
    if (filter === LatestTweetListType.OFFICIAL) return S.current.showProjectPostsOnly;
    if (filter === LatestTweetListType.MY) return S.current.showMyPostsOnly;
    return S.current.allPosts;
  }

  /**
   * Reloads only the list being shown. The filter goes with the latest list; Top is refreshed
   * without one.
   */
  async refreshData(): Promise<void> {
    if (this.disposed) return;
    if (this.tweetListType === TweetListType.latest) {
      await this.latestFeed.refreshData({ latestType: this.latestFilter });
    } else {
      await this.topFeed.refreshData();
    }
  }

  protected openEditorFromPostBox(): void {
    this.openEditor();
    logCoinPostBoxTap(this.args.cryptoId, 'live_chat_inputbox');
  }

  /** The write-post button; a logged-out user goes to log-in with nothing remembered. */
  tapWritePost(): void {
    if (!AppData.isUserLoggedIn) {
      QLXRouter.defaultRouter.push('authLogin');
      return;
    }
    this.openEditor();
    Analytics.logFeatureEvent('51', 'Nimbra', 'Community_ClickPostEntranceButton', {
      enter_from: this.enterFromText(),
    });
    Analytics.logFeatureData('Plazora Feed', 'Post Button on feed', '');
  }

  /**
   * Shared by the post box and the write button, which differ in what they log. The sentiment is
   * passed only when hasSentiment holds: undefined says "none chosen", where false would say "not
   * bullish". The coin id travels as a number in the coin object and as text in coinId.
   */
  private openEditor(): void {
    const { cryptoId, symbol } = this.args;
    new TweetOperationController().postAction(this.enterFromInt(), {
      isBullish: this.hasSentiment ? this.isBullish : undefined,
      coin: { id: coinIdNumber(cryptoId), symbol, slug: this.slug, name: this.coinName },
      coinId: cryptoId,
    });
  }

  /** `isFollow` is the state the user asks for. */
  async followMainAccount(isFollow: boolean): Promise<void> {
    if (!AppData.isUserLoggedIn) {
      QLXRouter.defaultRouter.push('authLogin');
      return;
    }
    // The || operator also replaces an empty guid, not just a missing one, with "0".
    const guid = this.postsList.mainAccount?.guid || '0';
    const result = await this.followList.followOrUnFollow(guid, isFollow);
    if (result.success) {
      // Tells other listeners of the new state, with the same guid and isFollow payload that the
      // failure notice below carries.
      NotificationCenter.shared.postNotification('_event_follow_account', { guid, isFollow });
      QLXRouter.defaultRouter.toastBanner(
        isFollow ? S.current.youAreFollowingThisAccount : S.current.youAreNoLongerFollowingThisAccount,
      );
    } else {
      // Results with these codes get their own message after 330 ms; any other failure shows the
      // general text at once. The entries are functions so that the translation is read when the
      // toast appears.
      const delayed: Record<string, () => string> = {
        '45011': () => S.current.requestTooFrequent,
        '45009': () => S.current.yourAccountWasBanned,
        '46009': () => S.current.youBlockedUnblockFirst,
      };
      const text = delayed[String(result.code)];
      if (text) this.later(DELAY_MS, () => showErrorToast(text()));
      else showErrorToast(isFollow ? S.current.followFailed : S.current.unfollowFailed);
      NotificationCenter.shared.postNotification('unFollowAccountFail', { guid, isFollow });
    }
    // Reached after success and failure alike, so it counts attempts by logged-in users.
    Analytics.logFeatureEvent('50', 'Nimbra', 'Community_ClickFollow', {
      crypto_id: this.args.cryptoId,
      enter_from: 'live_chat_tab',
    });
  }

  /**
   * Applies a host message that can rename the coin and pick a list. A payload that is not a map
   * is dropped, and a name that is not text becomes empty.
   */
  private onSelectedUpdate(payload: unknown): void {
    if (!isJsonMap(payload)) return;
    this.setCoinName(typeof payload.coinName === 'string' ? payload.coinName : '');
    // A list already in force is not selected again, so a repeated message starts no new tab
    // animation. Other values of selectedIndex leave the list alone.
    if (payload.selectedIndex === 'latest' && this.tweetListType !== TweetListType.latest) {
      this.selectList(TweetListType.latest);
    } else if (payload.selectedIndex === 'trending' && this.tweetListType !== TweetListType.trending) {
      this.selectList(TweetListType.trending);
    }
  }

  /**
   * Wrapped in an action because it writes an observable from an event handler that is not itself
   * one.
   */
  private readonly setCoinName = action((name: string) => {
    this.coinName = name;
  });

  /**
   * Looks through both lists, so a post is found whichever one is on screen.
   */
  protected findListedPost(id: string): TweetDTOList | undefined {
    return findPost(
      id,
      this.latestFeed.timelineController.listData,
      this.topFeed.timelineController.listData,
    );
  }

  /**
   * Nothing is presented when the reported post cannot be found.
   */
  protected replayReport(pending: TakenOperation): void {
    const post = this.reportedPost(pending);
    if (!post) return;
    presentPendingReport(post, pending, {
      enterFrom: 'live_chat_more',
      cryptoId: this.args.cryptoId,
      isInCoinDetail: true,
      tabForEvent: this.tabForEvent(),
    });
  }

  /**
   * Refused and ignored results stop early and leave the list where it is. Any other outcome moves
   * Top to Latest and glides to the top after 330 ms; a published post is also announced and
   * inserted at 1000 ms.
   */
  onPostOperationFinished(payload: unknown): void {
    const outcome = readPostEditorResult(payload, [EnterFromInt.LiveChatLatest, EnterFromInt.LiveChatTop]);
    if (outcome.kind === 'ignored') return;
    if (outcome.kind === 'refused') {
      this.later(DELAY_MS, () => showErrorToast(outcome.message));
      return;
    }
    if (outcome.kind === 'published') {
      // The project-posts filter would not list the user's own post.
      const insert = this.latestFilter !== LatestTweetListType.OFFICIAL;
      this.later(SUBMITTED_DELAY_MS, () => {
        QLXRouter.defaultRouter.toastBanner(S.current.postSubmitted);
        if (insert) insertPostOnce(this.latestFeed.timelineController, outcome.post);
      });
    }
    if (this.tweetListType === TweetListType.trending) this.selectList(TweetListType.latest);
    this.later(
      DELAY_MS,
      () => void this.latestFeed.scrollController.animateTo(0, TO_TOP_MS, fastOutSlowInCurve),
    );
  }

  /** The back-to-top button: both lists glide to their tops. */
  scrollToTop(): void {
    // The list not on screen is reset as well, so switching to it later does not land halfway
    // down.
    for (const feed of [this.topFeed, this.latestFeed])
      void feed.scrollController.animateTo(0, TO_TOP_MS, fastOutSlowInCurve);
  }

  /**
   * The lifetime ends first, before the stores and timelines that pending work could still use are
   * disposed.
   */
  dispose(): void {
    this.endLifetime();
    this.postsList.dispose();
    this.followList.dispose();
    this.topFeed.timelineController.dispose();
    this.latestFeed.timelineController.dispose();
  }
}
