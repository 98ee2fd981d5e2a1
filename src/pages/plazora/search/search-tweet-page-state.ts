/*
 * Drives a post search page: it turns typed text, route parameters and panel picks into searches,
 * and decides which view the page shows. Typed text lands in searchText at once, while the stores
 * follow through a debounce timer. A search then starts in one of two ways: doSearch checks the
 * text and takes the coin from the last parse, and doFirstSearch runs with the text and coin
 * already set. Both reset the page counters and raise searchGeneration, which load-mores compare
 * before they run. The page calls init() once to read the parameters and subscribe to
 * notifications, and dispose() to stop timers, subscriptions and late callbacks.
 */
import { action, makeObservable, observable } from 'mobx';
import { Analytics } from '../../../app/analytics/analytics';
import { AppData } from '../../../app/app-data';
import { DebounceTimer } from '../../../app/debounce-timer';
import { devLog, logJson } from '../../../app/dev-log';
import { isJsonMap, RouterParamUtils } from '../../../app/json-value-converters';
import { QLXRouter } from '../../../app/navigation/qlx-router';
import { NotificationAutoReferences, NotificationCenter } from '../../../app/notification-center';
import { CoinDetailController } from '../../../data/controllers/coin-detail-controller';
import { POST_OPERATION_FINISHED } from '../../../data/controllers/community-controller';
import { EnterFromInt } from '../../../data/controllers/enter-from-int';
import { FollowListCellActionType } from '../../../data/controllers/follow-list-controller';
import { NFTController } from '../../../data/controllers/nft-controller';
import { SearchHistoryController, SearchStatus } from '../../../data/controllers/search-history-controller';
import { SearchTweetController } from '../../../data/controllers/search-tweet-controller';
import { TweetOperationController } from '../../../data/controllers/tweet-operation-controller';
import type { NimbraAccount } from '../../../data/models/account/nimbra-account';
import type { TweetDTOList } from '../../../data/models/post/tweet-dto-list';
import { getValueFromExtraInfo, reactionByType } from '../../../data/models/post/tweet-dto-list-behaviour';
import type { CoinModel } from '../../../data/models/search/search-text-model';
import { GlobalTrendingDataType, type GlobalTrendingModel } from '../../../data/models/topic/trending';
import { S } from '../../../generated/l10n';
import { APIException } from '../../../services/api-exception';
import { followCardWatchlist, openCardWatchlist } from '../item/post-card-actions';
import { TweetItemClickType } from '../item/tweet-item-click-type';
import { PostImpressionBatchSender } from '../service/post-impression-batch-sender';

/**
 * Observed by init(). A payload counts only as a map with a numeric coinId and a boolean
 * inWatchlist; other shapes are ignored.
 */
export const WATCHLIST_STATUS_CHANGE = '_event_watchlist_status_change';
/**
 * Posted after a follow from an account row succeeds, with { guid, isFollow: true } as its
 * payload.
 */
export const FOLLOW_ACCOUNT = '_event_follow_account';
/** The People list asks for pages 0 to 9 only. */
export const MAX_PEOPLE_PAGES = 10;
/**
 * These waits run through later(), so closing the page cancels a focus request, toast or sheet
 * that is still pending.
 */
const FOCUS_DELAY_MS = 1000;
const SUBMITTED_TOAST_DELAY_MS = 1000;
const REFUSED_TOAST_DELAY_MS = 330;
const FAILED_SHEET_DELAY_MS = 660;
/**
 * Finished posts of this type are skipped by onPostOperationFinished: no toast, no failure sheet
 * and no repost count change.
 */
const REPLY_POST_TYPE = 3;

/**
 * Tells onPressedFollowListCell which list a row sits in. The value picks the unfollow sheet's
 * target page and the analytics source; it is separate from the numeric tabIndex.
 */
export enum SearchTweetTabType {
  Top = 'Top',
  People = 'People',
  Recommend = 'Recommend',
}

/** Which view the page shows under its search field. */
export type SearchView = 'recommend' | 'historyAndSuggestions' | 'trending' | 'none' | 'results';

/** What the page's component does for the state: keyboard focus. */
export interface SearchTweetPageView {
  requestFocus(): void;
  unfocus(): void;
}

/**
 * The lists whose load-mores go through a queue. The recommend list is left out because it
 * requests its pages directly.
 */
type ListName = 'top' | 'latest' | 'people';

/**
 * The post search page without its drawing: the search text, the committed search, the page counters of the
 * result lists, the picks of the history and suggestion panel and the actions of the result rows.
 */
export class SearchTweetPageState {
  readonly searchController = new SearchTweetController();
  readonly coinDetailController = new CoinDetailController();
  /**
   * Disposed together with this state even when the caller passed it to the constructor, so a
   * controller handed in must not be used after the page closes.
   */
  readonly historyController: SearchHistoryController;
  readonly tweetOperationController = new TweetOperationController();
  readonly nftController = new NFTController();
  readonly debounceTimer = new DebounceTimer();

  /**
   * The text in the field, changed on each keystroke. searchController.searchTextValue is the
   * stores' copy, which follows after the debounce or when a search is committed, so the two can
   * differ while the user types.
   */
  searchText = '';
  /**
   * 0 means no coin: the coin detail request is then skipped, and the coin adds no header to the
   * Top list.
   */
  cryptoId = 0;
  tabIndex = 0;
  /** The People list has asked for its last page. */
  peopleNoMore = false;
  /**
   * The counters hold the last page asked for, counting from 0, and not the last one received.
   * They rise before the request is sent and go back to 0 on refresh.
   */
  topPage = 0;
  peoplePage = 0;
  latestPage = 0;
  recommendPage = 0;
  /**
   * Turned off when the page opens with a text or a coin is picked. The delayed focus request in
   * init() reads it again when its timer fires.
   */
  autoFocus = true;
  isPageVisible = true;
  isFirstResultView = true;
  isRecommendSearch = false;
  /**
   * Labels in the order top, latest, people. onTabChanged, getEnterFrom and onPostCountTap depend
   * on the indexes 0, 1 and 2, so a reordering has to change all of them together.
   */
  readonly tabs: readonly string[];
  view: SearchTweetPageView | undefined;

  private disposed = false;
  /**
   * Handles of the delayed actions that have not fired yet. A timer removes itself when it fires,
   * and dispose() clears the rest.
   */
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  // Load-mores of one list run one after the other; a new search drops the ones still waiting.
  private readonly queues: Record<ListName, Promise<void>> = {
    top: Promise.resolve(),
    latest: Promise.resolve(),
    people: Promise.resolve(),
  };
  /**
   * Raised by doSearch and by a refresh of the Top, Latest or People list. A load-more remembers
   * the value it was queued under and does nothing if the number has moved on by its turn.
   */
  private searchGeneration = 0;

  /**
   * Does no loading and subscribes to nothing; that is left to init(). The label texts are read
   * here once, so they keep the language that was current at construction.
   */
  constructor(
    readonly params: Record<string, unknown> = {},
    historyController?: SearchHistoryController,
  ) {
    this.historyController = historyController ?? new SearchHistoryController();
    this.tabs = [S.current.top, S.current.latest, S.current.people];
    // Only these four fields are tracked by MobX here. The page counters and flags such as
    // isPageVisible are plain, so changing them alone redraws nothing. The type argument is what
    // lets TypeScript accept the private setTab as a key.
    makeObservable<SearchTweetPageState, 'setTab'>(this, {
      searchText: observable,
      cryptoId: observable,
      tabIndex: observable,
      peopleNoMore: observable,
      setSearchText: action,
      setTab: action,
    });
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** 1 when the Top list starts with a coin or topic header. */
  get headerLength(): number {
    return this.cryptoId !== 0 || this.searchText.startsWith('#') ? 1 : 0;
  }

  get showTopicHeader(): boolean {
    return this.searchText.startsWith('#');
  }

  setSearchText(text: string): void {
    this.searchText = text;
  }

  private setTab(index: number): void {
    this.tabIndex = index;
  }

  // ---- start and end ----

  init(): void {
    this.searchController.init();
    const params = this.params;
    // Only the text itself: a list holding it would read as the same text.
    this.isRecommendSearch = params.searchType === 'recommendSearch';
    this.searchController.showRecommendSearch = this.isRecommendSearch;
    // A page opened for recommendations loads their first page; any other page loads the stored
    // history for the panel instead.
    if (this.isRecommendSearch) void this.searchController.searchRecommendAccountAndTweet(0);
    else void this.historyController.getHistoryList();
    let text = '';
    const hashTag = params.hashTag;
    const symbol = params.symbol;
    // Later parameters win: text replaces symbol, and symbol replaces hashTag. The prefix is added
    // only when missing, so hashTag "art" and "#art" both become "#art". The text parameter is
    // taken as it is, without a prefix.
    if (typeof hashTag === 'string') text = hashTag.startsWith('#') ? hashTag : `#${hashTag}`;
    if (typeof symbol === 'string') text = symbol.startsWith('$') ? symbol : `$${symbol}`;
    if (typeof params.text === 'string') text = params.text;
    this.setSearchText(text);
    // Has to be set before doFirstSearch below, because the refreshes read cryptoId from the field
    // when they build their requests.
    this.cryptoId = RouterParamUtils.getInt(params.cryptoId);
    devLog(`search params ${String(hashTag)} ${String(symbol)}`);
    // A text from the route is searched at once, without the checks of doSearch, and the page
    // opens on its results. With an empty text the page starts on one of its other views.
    if (this.searchText !== '') {
      this.logFirstResultView();
      this.autoFocus = false;
      this.historyController.addHistory(this.searchText);
      this.doFirstSearch();
      this.searchController.searchTextValue = this.searchText;
      this.searchController.commitSearch = true;
    }
    const on = (key: string, handler: (value: unknown) => void) => this.references.observe(key, handler);
    on(POST_OPERATION_FINISHED, (payload) => this.onPostOperationFinished(payload));
    if (this.autoFocus && !this.isRecommendSearch) {
      this.later(FOCUS_DELAY_MS, () => {
        // Checked a second time because a coin may have been picked during the wait, and the
        // keyboard should then stay closed.
        if (this.autoFocus) this.view?.requestFocus();
      });
    }
    // The payload arrives untyped, so both fields are tested before the coin store is updated.
    on(WATCHLIST_STATUS_CHANGE, (payload) => {
      if (!isJsonMap(payload)) return;
      const { coinId, inWatchlist } = payload;
      if (typeof coinId === 'number' && typeof inWatchlist === 'boolean')
        this.coinDetailController.updateWatchStatus(coinId, inWatchlist);
    });
  }

  private readonly references = new NotificationAutoReferences();

  onPageShow(): void {
    this.isPageVisible = true;
  }

  /**
   * Besides closing the keyboard, this holds back some messages about finished posts:
   * onPostOperationFinished reads isPageVisible before showing them.
   */
  onPageHide(): void {
    this.isPageVisible = false;
    this.view?.unfocus();
  }

  /**
   * A second call does nothing. The flag is set before the releases, so callbacks that resume
   * later, such as a queued load-more or a history pick waiting for its parse, see it and stop.
   */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    // A search typed just before leaving must not reach the released stores.
    this.debounceTimer.invalidate();
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.references.disposeSubscriptions();
    this.searchController.dispose();
    this.historyController.dispose();
    this.nftController.dispose();
    this.coinDetailController.dispose();
    this.view = undefined;
  }

  /**
   * Runs an action after a delay unless the page is closed first. The flag is tested on entry, so
   * no timer starts after dispose(), and again when the timer fires.
   */
  private later(ms: number, run: () => void): void {
    if (this.disposed) return;
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.disposed) run();
    }, ms);
    this.timers.add(timer);
  }

  // ---- the view ----

  /** The view the page shows now; observers rebuild when any value read here changes. */
  currentView(): SearchView {
    const search = this.searchController;
    if (search.showRecommendSearch && this.searchText === '' && this.isRecommendSearch) return 'recommend';
    if (!search.commitSearch) {
      if (this.historyController.showSuggestionOrHistory()) return 'historyAndSuggestions';
      if (this.historyController.status === SearchStatus.history) return 'trending';
      return 'none';
    }
    return 'results';
  }

  /** The tab bar shows over committed results only. */
  get showTabBar(): boolean {
    return this.searchController.commitSearch && this.searchController.searchTextValue !== '';
  }

  // ---- typing, clearing and committing ----

  onTextChanged(text: string): void {
    // Set outside the timer so that the field and an immediate Enter use the newest text. The
    // store's copy, the return from results to suggestions and the parse wait for the debounce.
    this.setSearchText(text);
    // An Enter before this text's own parse must not search with the coin an earlier text named.
    this.historyController.forgetLastParse();
    this.debounceTimer.run(() => {
      if (this.disposed) return;
      const search = this.searchController;
      search.showRecommendSearch = true;
      search.searchTextValue = text;
      // Leaves the results view: from here currentView() falls through to the history controller's
      // answer.
      search.commitSearch = false;
      if (text !== '') {
        this.historyController.status = SearchStatus.suggestion;
        void this.historyController.parseAndGetSuggestions(text);
      } else {
        this.historyController.status = SearchStatus.history;
      }
    });
  }

  onClear(): void {
    // Without this, a pending callback for the erased text would put that text back into the store
    // and switch the panel to suggestions.
    this.debounceTimer.invalidate();
    this.setSearchText('');
    this.historyController.forgetLastParse();
    this.historyController.status = SearchStatus.history;
    this.searchController.searchTextValue = '';
    this.searchController.commitSearch = false;
  }

  /** Commits the text as a new search; false (with the invalid-search toast) when it is refused. */
  doSearch(): boolean {
    // The commit replaces whatever the timer still holds. A callback firing later would set
    // commitSearch back to false and hide the new results.
    this.debounceTimer.invalidate();
    if (this.disposed) return false;
    if (this.searchText === '') {
      QLXRouter.defaultRouter.toastBanner(S.current.invalidSearch, true);
      return false;
    }
    this.view?.unfocus();
    if (!this.isSearchable(this.searchText)) {
      QLXRouter.defaultRouter.toastBanner(S.current.invalidSearch, true);
      return false;
    }
    // Replaces any earlier coin, including one set by a pick, with the exact match of the last
    // parse, or 0 when there is none. Callers that bring their own coin therefore use
    // doFirstSearch.
    this.cryptoId = this.historyController.firstExactMatchCoin?.id ?? 0;
    devLog(`exact match coin: ${this.cryptoId}`);
    this.historyController.addHistory(this.searchText);
    this.searchController.searchTextValue = this.searchText;
    this.searchController.commitSearch = true;
    this.logFirstResultView();
    this.logSearch();
    this.topPage = 0;
    this.peoplePage = 0;
    this.latestPage = 0;
    this.peopleNoMore = false;
    // Has to rise before new load-mores are queued, so that those still waiting for the previous
    // search are dropped while the new ones run.
    this.searchGeneration++;
    const text = this.searchText;
    const cryptoId = this.cryptoId;
    void this.searchController.searchTopTweetAndPeople(text, 0, cryptoId, '');
    if (cryptoId !== 0) void this.coinDetailController.getCoinDetail(cryptoId);
    if (this.showTopicHeader) void this.nftController.getTopicNFTData(text);
    void this.searchController.searchTweet(text, 0);
    void this.searchController.searchAccount(text, 0, cryptoId);
    return true;
  }

  /** The store's check, and at least one term to search for (a lone "#" or "$" has none). */
  private isSearchable(text: string): boolean {
    const search = this.searchController;
    if (!search.checkSearchText(text)) return false;
    return search.searchWords !== '' || search.searchHashTags !== '' || search.searchSymbols !== '';
  }

  /** A search for the current text and coin without checks (route parameters, coin and token picks). */
  doFirstSearch(): void {
    void this.onPeopleRefresh();
    void this.onTopRefresh();
    void this.onLatestRefresh();
    this.logSearch();
  }

  private logSearch(): void {
    Analytics.logFeatureData('Plazora Feed', 'Search post or people', `searchContent=${this.searchText}`);
    Analytics.logFeatureEvent('58', 'Nimbra', 'Community_ClickSearch', { search_term: this.searchText });
  }

  private logFirstResultView(): void {
    // Logged once in the life of this state, by whichever comes first: a text from the route or an
    // accepted doSearch.
    if (!this.isFirstResultView) return;
    this.isFirstResultView = false;
    Analytics.logFeatureDataWithEventID('64', 'Nimbra', 'Community_SearchResultPage', 'tab_at=top');
  }

  /** A tab was chosen (a tap or a swipe of the result pages). */
  onTabChanged(index: number): void {
    // Choosing the tab that is already open is ignored, so it is not logged twice. The new index
    // also changes what getEnterFrom reports for later taps.
    if (index === this.tabIndex) return;
    this.setTab(index);
    const word = index === 1 ? 'latest' : index === 2 ? 'people' : 'top';
    Analytics.logFeatureDataWithEventID('64', 'Nimbra', 'Community_SearchResultPage', `tab_at=${word}`);
    Analytics.logFeatureData('Plazora Feed', 'Search results on plazora', `type=${word}`);
  }

  // ---- picks of the history and suggestion panel ----

  onCoinTap(coin: CoinModel | undefined): void {
    // Cleared even when the coin has no symbol and the pick is dropped, so the delayed focus
    // request from init() no longer fires.
    this.autoFocus = false;
    if (!coin?.symbol) return;
    this.setSearchText(`$${coin.symbol}`);
    // Set together with the text before doFirstSearch. A coin with symbol "ABC" and id 7 gives the
    // text "$ABC" and requests for coin 7. Going through doSearch would swap the 7 for the last
    // parse's match.
    this.cryptoId = coin.id ?? 0;
    this.view?.unfocus();
    this.doFirstSearch();
    this.commitShown();
    this.historyController.addHistory(this.searchText);
  }

  async onHistoryTap(entry: string): Promise<void> {
    this.setSearchText(entry);
    this.searchController.searchTextValue = entry;
    // The entry's exact coin match becomes the search's coin.
    await this.historyController.parseAndGetSuggestions(entry);
    // The page may have been closed while the parse was running.
    if (this.disposed) return;
    this.doSearch();
  }

  onHistoryRemove(entry: string): void {
    this.historyController.removeHistory(entry);
  }

  onClearHistory(): void {
    this.historyController.clearHistory();
  }

  onTopicTap(topic: string): void {
    this.setSearchText(topic);
    this.searchController.searchTextValue = topic;
    this.doSearch();
  }

  onPostCountTap(): void {
    this.onTabChanged(2);
    this.doSearch();
  }

  /**
   * A topic goes through doSearch with its checks. A token brings its own coin id, so it is
   * checked here and then searched with doFirstSearch. Models of other types change nothing.
   */
  handleTrendingModelPressed(model: GlobalTrendingModel): void {
    const label = model.label ?? '';
    if (model.type === GlobalTrendingDataType.Topic) {
      this.setSearchText(`#${label}`);
      // A refused topic stops with the toast: no results and no history entry.
      if (!this.doSearch()) return;
    } else if (model.type === GlobalTrendingDataType.Token) {
      // Checked before the field is touched, so a refused token leaves the current text and coin
      // in place.
      if (!this.isSearchable(`$${label}`)) {
        QLXRouter.defaultRouter.toastBanner(S.current.invalidSearch, true);
        return;
      }
      this.setSearchText(`$${label}`);
      this.cryptoId = RouterParamUtils.getInt(model.cryptoId);
      this.doFirstSearch();
    } else {
      return;
    }
    this.view?.unfocus();
    this.historyController.addHistory(this.searchText);
    this.commitShown();
  }

  /**
   * Makes currentView() return the results for the text in the field. It sends no request; the
   * callers have started the search before.
   */
  private commitShown(): void {
    this.searchController.searchTextValue = this.searchText;
    this.searchController.commitSearch = true;
  }

  // ---- paging ----

  private get canPage(): boolean {
    return !this.disposed && this.searchText !== '';
  }

  /** Runs job after the list's earlier load-mores; dropped when a newer search started meanwhile. */
  private enqueue(list: ListName, job: () => Promise<unknown>): Promise<void> {
    const generation = this.searchGeneration;
    const run = this.queues[list].then(async () => {
      if (generation !== this.searchGeneration || this.disposed) return;
      await job();
    });
    // The stored promise is the one with the error caught. A rejected promise left in the queue
    // would skip the callback of every later load-more of that list. Callers receive the same
    // promise, so a failed page is logged and doesn't reject for them.
    this.queues[list] = run.catch((error: unknown) => devLog(`load more error: ${String(error)}`));
    return this.queues[list];
  }

  /**
   * Resolves without waiting for its requests, unlike the Latest and People refreshes, which await
   * theirs. Code that needs the Top data has to watch the store.
   */
  async onTopRefresh(): Promise<void> {
    if (!this.canPage) return;
    devLog('_onTopRefresh refresh');
    this.searchGeneration++;
    this.topPage = 0;
    void this.searchController.searchTopTweetAndPeople(this.searchText, 0, this.cryptoId, '');
    if (this.cryptoId !== 0) void this.coinDetailController.getCoinDetail(this.cryptoId);
    if (this.searchText.startsWith('#')) void this.nftController.getTopicNFTData(this.searchText);
  }

  onTopLoading(): Promise<void> {
    if (!this.canPage) return Promise.resolve();
    devLog('_onTopLoading load more');
    this.topPage += 1;
    // Text, page and coin are fixed at the time of the call. Typing changes searchText without
    // raising searchGeneration, so a page waiting its turn must keep the text it was asked for.
    const [text, page, cryptoId] = [this.searchText, this.topPage, this.cryptoId];
    // The cursor is read when the page runs: the one the previous page left.
    return this.enqueue('top', () =>
      this.searchController.searchTopTweetAndPeople(text, page, cryptoId, this.searchController.topLastScore),
    );
  }

  async onLatestRefresh(): Promise<void> {
    if (!this.canPage) return;
    devLog('_onLatestRefresh refresh');
    this.searchGeneration++;
    this.latestPage = 0;
    await this.searchController.searchTweet(this.searchText, 0);
  }

  onLatestLoading(): Promise<void> {
    if (!this.canPage) return Promise.resolve();
    devLog('_onLatestLoading load more');
    this.latestPage += 1;
    const [text, page] = [this.searchText, this.latestPage];
    return this.enqueue('latest', () => this.searchController.searchTweet(text, page));
  }

  async onPeopleRefresh(): Promise<void> {
    if (!this.canPage) return;
    devLog('_onPeopleRefresh refresh');
    this.searchGeneration++;
    this.peoplePage = 0;
    this.peopleNoMore = false;
    await this.searchController.searchAccount(this.searchText, 0, this.cryptoId);
  }

  onPeopleLoading(): Promise<void> {
    if (!this.canPage) return Promise.resolve();
    devLog('_onPeopleLoading load more');
    this.peoplePage += 1;
    // After a refresh the counter is 0, so nine calls ask for pages 1 to 9. The tenth raises it to
    // 10, which sets peopleNoMore and sends no request.
    if (this.peoplePage >= MAX_PEOPLE_PAGES) {
      this.peopleNoMore = true;
      return Promise.resolve();
    }
    const [text, page, cryptoId] = [this.searchText, this.peoplePage, this.cryptoId];
    return this.enqueue('people', () => this.searchController.searchAccount(text, page, cryptoId));
  }

  async onRecommendRefresh(): Promise<void> {
    devLog('_onRecommendRefresh refresh');
    this.recommendPage = 0;
    await this.searchController.searchRecommendAccountAndTweet(0);
  }

  /**
   * Not queued and not tied to searchGeneration: each call raises the page and sends its request
   * right away.
   */
  async onRecommendLoading(): Promise<void> {
    devLog('_onRecommendLoading load more');
    this.recommendPage += 1;
    await this.searchController.searchRecommendAccountAndTweet(this.recommendPage);
  }

  /**
   * A list still loading is not reported as empty, and a header counts as content. With no
   * accounts and no posts, the text "#art" gives 0 + 0 + 1, so the result is false.
   */
  isTopResultEmpty(): boolean {
    const search = this.searchController;
    return (
      !search.isTopDataLoading &&
      search.searchTopTweetResponse.length +
        search.searchTopTweetAccountResponse.length +
        this.headerLength ===
        0
    );
  }

  /** A Top or Latest post row was built: it counts as seen again, with its place in its list. */
  recordImpression(post: TweetDTOList, index: number): void {
    PostImpressionBatchSender.shared.addPostId(post.nimbraId, post.bucketFrom);
    Analytics.logFeatureEvent('31', 'Post impression', 'Search result page_post_impression', {
      position: String(index + 1),
      post_id: post.nimbraId ?? '',
    });
  }

  // ---- actions of the result rows ----

  getEnterFrom(): string {
    // Follows the tab order of the constructor; an index outside 0 to 2 gives an empty string.
    return ['search_result_top', 'search_result_latest', 'search_result_people'][this.tabIndex] ?? '';
  }

  handleItemClickEvent(type: TweetItemClickType, post: TweetDTOList, isSuggestion = false): void {
    const operations = this.tweetOperationController;
    const ownerGuid = post.owner?.guid ?? '';
    switch (type) {
      case TweetItemClickType.Comment:
        // A post without comments, or with an unknown count, opens with isShowReply set; one that
        // has comments opens without it.
        operations.postDetailAction(post, {
          enterFrom: 'search_result',
          isShowReply: (post.commentCount ?? 0) === 0,
        });
        return;
      case TweetItemClickType.Dot: {
        const viewer = AppData.shared.userInfo?.guid ?? '';
        operations.moreAction(post, {
          enterFrom: 'search_result_page_more',
          isNeedSetAnnouncement: false,
          isYours: viewer !== '' && viewer === ownerGuid,
        });
        return;
      }
      case TweetItemClickType.Avatar:
        Analytics.logFeatureDataWithEventID(
          '63',
          'Nimbra',
          'Community_ClickDisplayName',
          `guid=${ownerGuid};enter_from:${this.getEnterFrom()}`,
        );
        operations.avatarAction(post);
        return;
      case TweetItemClickType.Content:
        operations.postDetailAction(post, { enterFrom: 'search_result' });
        return;
      case TweetItemClickType.Repost:
        operations.repostAction(post, EnterFromInt.SearchPage);
        return;
      case TweetItemClickType.Follow: {
        // Read before followTweet runs, so the logged type describes the state at the tap. A post
        // whose owner was followed is logged as "unfollow". Nothing is logged unless the call
        // reports done.
        const wasFollowed = post.isFollowedOwner ?? false;
        void operations.followTweet(post).then((done) => {
          if (!done) return;
          Analytics.logFeatureEvent('', 'Plazora_Feed', 'More_on_feed', {
            id: ownerGuid,
            type: wasFollowed ? 'unfollow' : 'follow',
          });
          Analytics.logFeatureEvent('50', 'Nimbra', 'Community_ClickFollow', {
            enter_from: isSuggestion ? 'search_suggestion_post' : 'search_result_page',
            post_id: post.nimbraId ?? '',
          });
        });
        return;
      }
      case TweetItemClickType.WatchlistBtn:
        followCardWatchlist(operations, post);
        return;
      case TweetItemClickType.WatchlistCard:
        openCardWatchlist(post);
        return;
      case TweetItemClickType.Vote:
        void operations.voteTweet(post.nimbraId ?? '', String(getValueFromExtraInfo(post, 'voteId') ?? ''));
        return;
      case TweetItemClickType.LiveBtn:
        void operations.liveAction(post);
        return;
      case TweetItemClickType.Impression:
        // Nothing happens here; impressions of result rows are counted through recordImpression.
        return;
    }
  }

  onEmojiReaction(type: number, react: boolean, post: TweetDTOList): void {
    void this.tweetOperationController.reactTweet(post.nimbraId ?? '', react, reactionByType(post, type));
  }

  /**
   * A tap on the cell opens the profile and needs no login; the follow button does. Unfollowing
   * goes through a sheet and is not carried out here, while following is sent directly.
   */
  async onPressedFollowListCell(
    tab: SearchTweetTabType,
    type: FollowListCellActionType,
    account: NimbraAccount,
  ): Promise<void> {
    const guid = account.guid ?? '';
    if (type === FollowListCellActionType.Cell) {
      Analytics.logFeatureDataWithEventID(
        '63',
        'Nimbra',
        'Community_ClickDisplayName',
        `guid:${guid};enter_from:search_result_people`,
      );
      QLXRouter.defaultRouter.push('userProfile', { guid, handle: account.handle });
      return;
    }
    if (!AppData.isUserLoggedIn) {
      QLXRouter.defaultRouter.push('authLogin');
      return;
    }
    if (account.hasFollowed === true) {
      QLXRouter.defaultRouter.present('reportUnfollowAccountBottomSheet', false, {
        type: 'UnfollowAccount',
        guid,
        targetPage: tab === SearchTweetTabType.Top ? 'top' : 'people',
      });
    } else {
      // Runs before the request is awaited, so the store has the follow without waiting for the
      // server's answer.
      this.searchController.localAccountFollowOrUnfollow(guid, true);
      const result = await this.searchController.followOrUnFollow(guid, true);
      if (result.success) {
        NotificationCenter.shared.postNotification(FOLLOW_ACCOUNT, { guid, isFollow: true });
      } else {
        // An exception of another kind, or one without a code, becomes 0, which followFailureText
        // answers with its general message.
        const code = result.exception instanceof APIException ? (result.exception.code ?? 0) : 0;
        QLXRouter.defaultRouter.toastBanner(followFailureText(code), true);
      }
    }
    Analytics.logFeatureDataWithEventID(
      '50',
      'Nimbra',
      'Community_ClickFollow',
      `enter_from:${tab === SearchTweetTabType.People ? 'search_result_page_people' : 'search_result_page'}`,
    );
  }

  // ---- posts made in the host's editor ----

  onPostOperationFinished(payload: unknown): void {
    devLog(`----> search page post operation finished ${logJson(payload)}`);
    if (!isJsonMap(payload)) return;
    const { postType, enterFrom } = payload;
    if (enterFrom !== EnterFromInt.SearchPage || postType === REPLY_POST_TYPE) return;
    const outcome = payload.data;
    const presentFailed = () =>
      this.later(FAILED_SHEET_DELAY_MS, () =>
        QLXRouter.defaultRouter.present('cryptoTweetPostFail', false, { postType, enterFrom }),
      );
    if (outcome === undefined || outcome === null) {
      // Visibility is tested on arrival here, whereas the refusal toasts below test it when their
      // delay ends.
      if (this.isPageVisible) presentFailed();
      return;
    }
    // An answer of another shape is no success either: the post did not go out.
    if (!isJsonMap(outcome)) {
      presentFailed();
      return;
    }
    if (outcome.success === true) {
      this.later(SUBMITTED_TOAST_DELAY_MS, () =>
        QLXRouter.defaultRouter.toastBanner(S.current.postSubmitted),
      );
      const post = outcome.data;
      // A quote repost: the quoted post, which the lists here may show, gains one repost.
      const quoted = isJsonMap(post) ? post.repostContent : undefined;
      if (isJsonMap(quoted)) {
        // The id is passed on only when it is a string; otherwise the call receives undefined.
        const id = typeof quoted.nimbraId === 'string' ? quoted.nimbraId : undefined;
        this.searchController.localTweetRepostNumberIncrease(id);
      }
      return;
    }
    // Turned into a string so that 45009 and "45009" match alike. A missing code becomes
    // "undefined", matches neither case and ends at the failure sheet.
    const code = String(outcome.code);
    const hasMessage = outcome.message !== undefined && outcome.message !== null;
    const refused = (text: string) =>
      this.later(REFUSED_TOAST_DELAY_MS, () => {
        if (this.isPageVisible) QLXRouter.defaultRouter.toastBanner(text, true);
      });
    // Both refusals also need a message in the answer. Code 10004 without one brings up the
    // failure sheet instead of the toast.
    if (hasMessage && code === '45009') refused(S.current.yourAccountWasBanned);
    else if (hasMessage && code === '10004') refused(S.current.sentSamePostMessage);
    else presentFailed();
  }
}

/** The toast of a refused account follow, by the back-end's code. */
export function followFailureText(code: number): string {
  switch (code) {
    case 45009:
      return S.current.yourAccountWasBanned;
    case 45011:
      return S.current.requestTooFrequent;
    case 46009:
      return S.current.youBlockedUnblockFirst;
    default:
      return S.current.followFailed;
  }
}

/** The Top list's rows after its header: up to three accounts, then the posts. */
export function topRows(
  accountCount: number,
  postCount: number,
): ({ kind: 'account'; index: number; last: boolean } | { kind: 'post'; index: number })[] {
  // With 5 accounts and 2 posts this gives accounts 0, 1 and 2, the last of them marked, followed
  // by posts 0 and 1: five rows. With no accounts the list starts at the posts. Each index counts
  // within its own kind, so it addresses the account or post array directly.
  const shown = Math.min(accountCount, 3);
  const rows: ({ kind: 'account'; index: number; last: boolean } | { kind: 'post'; index: number })[] = [];
  for (let k = 0; k < shown; k++) rows.push({ kind: 'account', index: k, last: k === shown - 1 });
  for (let j = 0; j < postCount; j++) rows.push({ kind: 'post', index: j });
  return rows;
}
