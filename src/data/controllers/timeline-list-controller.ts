/*
 * Keeps one feed's posts on screen, deciding when to fetch, draw, append or re-cache them. After
 * init binds the feed, a caller may draw a stored first page through renderCacheData and ask
 * getTimelineTweetList for the first or next page; both paths end in renderTimelineList, which
 * fills the list and moves the cursor. The cursor is lastScore plus lastType, and
 * _requestStatusMap holds a status per cursor so a page under way or finished is not asked for
 * again. Two counters, generation and firstPageAnswers, tell an awaited answer that it has been
 * overtaken. Post events and session changes flow back into the list and the cached page.
 */
import { action, type IObservableArray, observable, runInAction } from 'mobx';
import { AppData } from '../../app/app-data';
import { devLog, logJson } from '../../app/dev-log';
import { QLXRouter } from '../../app/navigation/qlx-router';
import { S } from '../../generated/l10n';
import type { PostListModel, PostListModelData } from '../models/post/post-list-model';
import type { TopicSectionModel } from '../models/post/topic-section-model';
import { readTweetDTOList, setLiveOwnerNickname, type TweetDTOList } from '../models/post/tweet-dto-list';
import { putValueToExtraInfo } from '../models/post/tweet-dto-list-behaviour';
import { EntityList } from './entity-list';
import { hasFollowUsers } from './follow-status';
import { fieldsText, notifyingBox, ObservableStore } from './observable-store';
import { failureLine } from './read-answer';
import { LatestTweetListType, RequestStatus, TimelineType } from './timeline-type';
import { TweetOperationController } from './tweet-operation-controller';
import { SHOW_CACHE_LIFETIME_MS, type TweetTimeLineRepo } from './tweet-timeline-repo';
import { POST_EVENTS, TweetUpdateObserver } from './tweet-update-observer';
import { withTextKeys } from './with-text-keys';

/**
 * The lastType that marks the secondary stream. Its first request has an empty score, so code that
 * looks for a usable cursor tests for this type as well as for a score.
 */
const FEED = 'feed';
const WAIT_STEP_MS = 100;
/**
 * Network pages of these feeds pass through handleSameUserPost before they are cached, so a cached
 * page is drawn without running it again.
 */
const ONE_POST_PER_AUTHOR = new Set([
  TimelineType.Recommended,
  TimelineType.CoinTrending,
  TimelineType.TopicTop,
  TimelineType.CoinFeedTop,
]);

/** Which of these accounts the viewer follows. */
export interface FollowStatusLookup {
  /**
   * A guid left out of the returned map stays unknown, and is asked about again when a later page
   * holds one of that author's posts.
   */
  hasFollowUsers(guids: string[]): Promise<Map<string, boolean>>;
}

/**
 * What is left out is reset by init: the two flags become false and the texts undefined.
 */
export interface TimelineInitOptions {
  address?: string;
  isOverview?: boolean;
  platform?: string;
  showCache?: boolean;
  topic?: string;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The store of one community feed: pages, the cached first page and the list kept in step. */
export class TimelineListController extends ObservableStore {
  readonly list = new EntityList<TweetDTOList>('_TimelineListController.listData', (post) => post.nimbraId);
  /**
   * With deep off, MobX tracks which section stands under an id, not changes inside the section
   * object.
   */
  readonly topicMap = observable.map<string, TopicSectionModel>(new Map(), {
    deep: false,
    name: '_TimelineListController.topicMap',
  });
  private readonly isLoadFailBox = notifyingBox('_TimelineListController.isLoadFail', false);
  private readonly isFirstLoadBox = notifyingBox('_TimelineListController.isFirstLoad', true);
  private readonly allowPullToRefreshBox = notifyingBox('_TimelineListController.allowPullToRefresh', false);

  type: TimelineType = TimelineType.NONE;
  private _repo: TweetTimeLineRepo | undefined;
  cryptoId: string | undefined;
  topic: string | undefined;
  platform: string | undefined;
  address: string | undefined;
  /**
   * When true, drawing a page does not start the follow-status lookup.
   */
  noFollowingStatus = false;
  isOverview = false;
  /**
   * Has four effects: a first-page load goes to the network even after the cache was drawn, a
   * failed one keeps the list, an expired cache is still drawn, and pages are cached with
   * SHOW_CACHE_LIFETIME_MS.
   */
  showCache = false;
  latestType = LatestTweetListType.ALL;
  lastScore = '';
  lastType: string | undefined;
  /**
   * Pages drawn since the last reset: the first request carries 0, and each draw adds 1.
   */
  private pageIndex = 0;
  canLoadMore = true;
  /**
   * The page last cached or read from the cache. _reCacheFirstPage edits this same object and
   * hands it to the repo again.
   */
  private firstPageData: PostListModelData | undefined;
  private hasRenderedCache = false;
  skipTopicSection = false;
  /**
   * Put at the top of the first page and taken out of later ones, so it is not met twice while
   * paging.
   */
  priorTweetItem: TweetDTOList | undefined;
  /**
   * Keyed by cursorKey. A cursor with no entry, or a Failed one, may be requested; Loading and
   * Finished hold a request back.
   */
  readonly _requestStatusMap = new Map<string, RequestStatus>();
  /**
   * Known answers by author guid. They outlive page loads but not a session change, since they
   * belong to one viewer.
   */
  private readonly _followStatusMap = new Map<string, boolean>();
  private readonly operationController = new TweetOperationController();
  private readonly observer = new TweetUpdateObserver((key, handler) => this.observe(key, handler));
  /** Moves on with every first-page load, login, logout and dispose: older answers are dropped. */
  private generation = 0;
  /** The generation of the first-page load under way; -1 when none is. */
  private firstPageGeneration = -1;
  /**
   * Moves on with every first page the back-end answered (or failed, emptying the list) and every
   * session change: a cache read started before one of them is not drawn over it.
   */
  private firstPageAnswers = 0;

  /** The follow-list store's follow-status lookup. */
  constructor(private readonly _followListController: FollowStatusLookup = { hasFollowUsers }) {
    super();
  }

  get listData(): IObservableArray<TweetDTOList> {
    return this.list.items;
  }
  get isLoadFail(): boolean {
    return this.isLoadFailBox.get();
  }
  /**
   * The action wrapper lets plain assignments, such as the ones in load, change observable state
   * from outside an action.
   */
  set isLoadFail(value: boolean) {
    runInAction(() => this.isLoadFailBox.set(value));
  }
  get isFirstLoad(): boolean {
    return this.isFirstLoadBox.get();
  }
  set isFirstLoad(value: boolean) {
    runInAction(() => this.isFirstLoadBox.set(value));
  }
  get allowPullToRefresh(): boolean {
    return this.allowPullToRefreshBox.get();
  }
  set allowPullToRefresh(value: boolean) {
    runInAction(() => this.allowPullToRefreshBox.set(value));
  }

  /**
   * Must run before any load, because requestPage rejects without a repo. It only stores settings
   * and subscribes; fetching is left to the caller.
   */
  init(
    type: TimelineType,
    repo: TweetTimeLineRepo,
    cryptoId: string | undefined,
    noFollowingStatus: boolean,
    options: TimelineInitOptions = {},
  ): void {
    this.type = type;
    this._repo = repo;
    this.cryptoId = cryptoId;
    this.noFollowingStatus = noFollowingStatus;
    this.address = options.address;
    this.isOverview = options.isOverview ?? false;
    this.platform = options.platform;
    this.showCache = options.showCache ?? false;
    this.topic = options.topic;
    this.observer.registerObservers({
      listValueNotifiers: [this.list],
      onTweetUpdated: (event, payload) => this.onTweetUpdated(event, payload),
    });
    this.observe('kLoggedInNotification', () => this.onSessionChanged(true));
    this.observe('kLoggedOutNotification', () => this.onSessionChanged(false));
  }

  private onTweetUpdated(event: string, payload: unknown): void {
    this._reCacheFirstPage();
    if (event === POST_EVENTS.delete && this.list.length === 0) {
      // Deleting the last post would leave a blank feed, so it is fetched again. forceRefresh is
      // needed to get past the early return in load that trusts a cache already drawn.
      void this.getTimelineTweetList(true, { forceRefresh: true });
    } else if (event === POST_EVENTS.followAccount) {
      const map = payload as { guid: string; isFollow?: boolean | null };
      // An event without the flag leaves the author's status to be asked again.
      if (typeof map.isFollow === 'boolean') this._followStatusMap.set(map.guid, map.isFollow);
      else this._followStatusMap.delete(map.guid);
    }
  }

  /** A new session never sees the old one's pages: lists and cached first pages go. */
  private onSessionChanged(loggedIn: boolean): void {
    // A coin's or topic's feed on screen would otherwise show "Nothing here" until pulled.
    // A first page still under way is dropped below, so its page waits for the new session's instead.
    const wasShowing =
      (this.list.length > 0 || this.firstPageGeneration === this.generation) &&
      this.type !== TimelineType.Following;
    // Both counters move before anything is cleared, so a page, follow lookup or cache read begun
    // in the old session finds a changed number when it resumes and draws nothing.
    this.generation++;
    this.firstPageAnswers++;
    runInAction(() => {
      this.list.clear();
      this.topicMap.clear();
    });
    this._requestStatusMap.clear();
    this._followStatusMap.clear();
    this.firstPageData = undefined;
    this.hasRenderedCache = false;
    this._repo?.clearCache();
    // Recommended reloads on login and logout, Following on login only, and other feeds only if
    // they had posts or a first page under way. Following is left out of wasShowing, so logging
    // out leaves it empty.
    const reload =
      wasShowing ||
      this.type === TimelineType.Recommended ||
      (loggedIn && this.type === TimelineType.Following);
    if (reload) void this.getTimelineTweetList(true, { forceRefresh: true });
  }

  /**
   * Score '12' with type 'feed' gives '12feed'; without a type it gives '12'.
   */
  private cursorKey(lastScore = this.lastScore, lastType = this.lastType): string {
    return `${lastScore}${lastType ?? ''}`;
  }

  /** Loads the first page or the next one; never fails. */
  async getTimelineTweetList(
    firstPage: boolean,
    options: { forceRefresh?: boolean; waitForLoading?: boolean } = {},
  ): Promise<void> {
    // load deals with request failures itself. This catch holds whatever is thrown outside its
    // inner try, since callers here discard the promise and would leave a rejection unhandled.
    try {
      await this.load(firstPage, options.forceRefresh ?? false, options.waitForLoading ?? true);
    } catch (error) {
      devLog(`Timeline===> get list error: ${failureLine(error)}`);
    }
  }

  private async load(firstPage: boolean, forceRefresh: boolean, waitForLoading: boolean): Promise<void> {
    if (this.isDisposed) return;
    // Checked before the cursor is reset, so the rendered cache can still be paged from.
    if (firstPage && !forceRefresh && !this.showCache && this.hasRenderedCache) {
      this.isLoadFail = false;
      devLog('Timeline===> do not force refresh');
      return;
    }
    // Taken before the reset below, so a failed refresh that keeps its list can also get back its
    // cursor, page count and topics. The map is copied because the original is about to be
    // cleared.
    const remembered = {
      lastScore: this.lastScore,
      lastType: this.lastType,
      pageIndex: this.pageIndex,
      topics: new Map(this.topicMap),
    };
    if (firstPage) {
      this.lastScore = '';
      this.lastType = undefined;
      this.pageIndex = 0;
      runInAction(() => this.topicMap.clear());
    }
    // With no cursor there is nothing to page from, for example when a preload fires before the
    // first page has been drawn.
    if (!firstPage && this.lastScore === '' && this.lastType == null) {
      devLog('Timeline===> preload call ignore empty lastScore');
      return;
    }
    // A first page has just had its cursor reset, so it skips this check. For a next page, Loading
    // means another call is fetching the same cursor: this one waits if asked, then returns and
    // leaves the drawing to that call. Failed falls through, which is how a page is retried.
    if (this.lastScore !== '' || this.lastType === FEED) {
      const status = this._requestStatusMap.get(this.cursorKey());
      if (status === RequestStatus.Loading) {
        if (waitForLoading) await this.waitWhileLoading();
        return;
      }
      if (status === RequestStatus.Finished) return;
    }
    // Only affects reporting: a first page loaded without forceRefresh fails without a toast,
    // though isLoadFail is still set.
    const quiet = firstPage && !forceRefresh;
    this.isLoadFail = false;
    devLog(`Timeline===> get${quiet ? ' first page and' : ''} refresh data`);
    // A next page keeps the current number, so a first page started later makes its answer stale,
    // while paging never cancels a first page.
    if (firstPage) this.generation++;
    const generation = this.generation;
    // Copied because the fields can move during the await, and a failure must be booked on the
    // cursor that was actually asked for.
    const requested = { lastScore: this.lastScore, lastType: this.lastType };
    if (firstPage) this.firstPageGeneration = generation;
    try {
      await this.updateTimelineList(requested.lastScore, requested.lastType, generation, firstPage);
    } catch (error) {
      if (generation !== this.generation) {
        // A load the store has moved past only settles its own request.
        this.markFailed(requested.lastScore, requested.lastType);
        return;
      }
      devLog(`Timeline===> get list error: ${failureLine(error)}`);
      action('_TimelineListController.loadFailed', () => {
        // A kept list keeps its cursor so paging goes on; an emptied list starts again from the top.
        if (firstPage && this.showCache) {
          this.lastScore = remembered.lastScore;
          this.lastType = remembered.lastType;
          this.pageIndex = remembered.pageIndex;
          for (const [id, section] of remembered.topics) this.topicMap.set(id, section);
        }
        // Without showCache a failed first page empties the feed. The statuses go too, as they
        // describe cursors of the list just removed.
        if (!this.showCache && firstPage) {
          this.list.clear();
          this._requestStatusMap.clear();
          this.firstPageAnswers++;
        }
        this.isLoadFailBox.set(true);
      })();
      if (!quiet) QLXRouter.defaultRouter.toastBanner(S.current.generalError, true);
      // The cursor as it now stands: after a restore, the one paging goes on from.
      this.markFailed(this.lastScore, this.lastType);
    } finally {
      // A newer first page may already have written its own number here; only the load that still
      // owns the mark clears it.
      if (this.firstPageGeneration === generation) this.firstPageGeneration = -1;
    }
  }

  // Ends when the cursor's request is over, the store moved on to another load, or it was disposed.
  private async waitWhileLoading(): Promise<void> {
    const generation = this.generation;
    // Sleeps before the first check, so the wait runs in whole steps: a request that ends after
    // 250 ms is noticed at about 300 ms.
    do {
      await sleep(WAIT_STEP_MS);
    } while (
      !this.isDisposed &&
      generation === this.generation &&
      this._requestStatusMap.get(this.cursorKey()) === RequestStatus.Loading
    );
  }

  /**
   * An empty score without the stream type is the plain first page, which has no entry in the map.
   */
  private markFailed(lastScore: string, lastType: string | undefined): void {
    if (lastScore !== '' || lastType === FEED) {
      this._requestStatusMap.set(this.cursorKey(lastScore, lastType), RequestStatus.Failed);
    }
  }

  /**
   * Turns the feed type into a repo call. A missing repo, coin id or topic, or a type with no
   * case, gives a rejected promise instead of a throw, so it takes the same failure path as a
   * network error.
   */
  private requestPage(lastScore: string, lastType: string | undefined): Promise<PostListModel> {
    const repo = this._repo;
    if (!repo) return Promise.reject(new Error('invalid TimeLineType'));
    const { cryptoId, topic, platform, address } = this;
    switch (this.type) {
      case TimelineType.Following:
      case TimelineType.Recommended:
        return repo.getTimeline(this.type, this.pageIndex, lastScore);
      case TimelineType.CoinTrending:
      case TimelineType.CoinFeedTop:
        if (cryptoId == null) break;
        // Platform and address together take the place of the coin id, unless platform is '0' or
        // either is empty; then the coin id is sent. The check above still requires a coin id in
        // both cases.
        if (platform && platform !== '0' && address) {
          return repo.getTrendingList(this.pageIndex, this.isOverview, lastScore, lastType, {
            platform,
            address,
          });
        }
        // needFallback can be true only for the request with an empty cursor, and only until a
        // page has been drawn; a drawn cache counts too, because renderTimelineList turns
        // isFirstLoad off.
        return repo.getTrendingList(this.pageIndex, this.isOverview, lastScore, lastType, {
          cryptoId,
          needFallback: lastScore === '' && lastType == null ? this.isFirstLoad : false,
        });
      case TimelineType.CoinLastest:
      case TimelineType.CoinFeedLatest:
        if (cryptoId == null) break;
        return repo.getLatestTweetList(cryptoId, this.latestType, this.isOverview, lastScore);
      case TimelineType.TopicTop:
        if (!topic) break;
        return repo.getTopicsDetailTop(topic, this.pageIndex, lastScore, lastType);
      case TimelineType.TopicLatest:
        if (!topic) break;
        return repo.getTopicsDetailLatest(topic, lastScore);
    }
    return Promise.reject(new Error('invalid TimeLineType'));
  }

  /**
   * Fetches, prepares, caches and draws the page of one cursor. The cursor comes in as arguments
   * because the fields may have moved on by the time the answer arrives.
   */
  private async updateTimelineList(
    lastScore: string,
    lastType: string | undefined,
    generation: number,
    firstPage: boolean,
  ): Promise<void> {
    const tracked = lastScore !== '' || lastType === FEED;
    const key = this.cursorKey(lastScore, lastType);
    if (tracked) this._requestStatusMap.set(key, RequestStatus.Loading);
    const page = await this.requestPage(lastScore, lastType);
    // Overtaken while waiting: the page is dropped together with its Loading mark, which would
    // otherwise keep the cursor blocked.
    if (generation !== this.generation) {
      if (tracked) this._requestStatusMap.delete(key);
      return;
    }
    let posts = page.data?.list;
    // An empty answer of the stream itself ends there, so the two can never call each other forever.
    if (posts && posts.length === 0 && page.data?.lastType === FEED && lastType !== FEED) {
      // The stream counts its own pages, so its first request carries index 0. It is started
      // without being awaited, so load may settle before the stream's posts appear.
      this.pageIndex = 0;
      // The timeline is used up; the secondary stream follows. A failure marks its cursor failed.
      void this.updateTimelineList('', FEED, generation, firstPage).catch((error: unknown) => {
        this.markFailed('', FEED);
        devLog(`Timeline===> get list error: ${failureLine(error)}`);
      });
      return;
    }
    // A missing list is a failure and goes to the catch in load; an empty list is a valid answer
    // and goes on to be drawn.
    if (!posts) {
      if (tracked) this._requestStatusMap.set(key, RequestStatus.Failed);
      throw new Error('null data');
    }
    const nextScore = page.data?.lastScore ?? '';
    const nextType = page.data?.lastType;
    if (posts.length > 0) {
      if (tracked) {
        // If '12' was asked and '12' comes back, marking it Finished would stop paging there for
        // good, so the entry is removed. If '9' comes back, '12' is finished and paging goes on
        // from '9'.
        if (nextScore === lastScore) this._requestStatusMap.delete(key);
        else this._requestStatusMap.set(key, RequestStatus.Finished);
      }
      // Runs before the topic section is mixed in, so the section's own posts are not filtered
      // here. The next cursor was read from the answer beforehand and does not depend on what is
      // dropped.
      posts = posts.filter((post) => post.status === 0);
      if (ONE_POST_PER_AUTHOR.has(this.type)) posts = this.operationController.handleSameUserPost(posts);
      this.mixTopicSection(posts, page.data?.topicList);
      posts = await this.operationController.handleWeblink(posts);
      // handleWeblink was awaited, so a new first page or session may have begun since the earlier
      // check.
      if (generation !== this.generation) return;
      // Only the first post on the page that has a related topic gets the button.
      const withTopic = posts.find((post) => (post.relatedTopic ?? '') !== '');
      if (withTopic) putValueToExtraInfo(withTopic, 'showTopicButton', true);
      // Only the feed's own first page is cached, not the stream's. It is stored after filtering
      // and link handling, so a cached page can be drawn without those steps.
      if (lastScore === '' && lastType !== FEED) {
        this.firstPageData = {
          list: posts,
          lastScore: nextScore,
          lastType: nextType,
          topicList: page.data?.topicList,
        };
        this._repo?.cacheTimelineList(
          this.cryptoId,
          this.firstPageData,
          this.lifetime(),
          this.topic,
          this.type,
        );
      }
    }
    // Counted in the same synchronous run as the draw, so a cache read that resumes afterwards
    // sees the change and gives way.
    if (firstPage) this.firstPageAnswers++;
    this.renderTimelineList(nextScore, nextType, posts, firstPage);
  }

  /**
   * Uses only the first section and edits posts in place, placing the section after the first
   * post: [a, b, c] with section posts [x, y] becomes [a, x, y, b, c]. With no posts, the section
   * starts the page.
   */
  private mixTopicSection(posts: TweetDTOList[], sections: TopicSectionModel[] | undefined): void {
    const section = sections?.[0];
    if (this.skipTopicSection || !section?.topicId || !section.tweets?.length) return;
    const { topicId } = section;
    runInAction(() => this.topicMap.set(topicId, section));
    for (const post of section.tweets) putValueToExtraInfo(post, 'topicId', topicId);
    posts.splice(posts.length === 0 ? 0 : 1, 0, ...section.tweets);
  }

  private lifetime(): number | undefined {
    return this.showCache ? SHOW_CACHE_LIFETIME_MS : undefined;
  }

  /** Shows a page; a first page replaces the list, any other page appends what is not listed yet. */
  private renderTimelineList(
    lastScore: string,
    lastType: string | undefined,
    posts: TweetDTOList[],
    firstPage: boolean,
  ): void {
    // One action, so observers see the new list, cursor and flags together and not the cleared
    // list in between.
    action('_TimelineListController._renderTimelineList', () => {
      if (firstPage) {
        this.list.clear();
        // A refreshed feed can hand out the same cursors again; an old Finished entry would keep
        // its next page from loading.
        this._requestStatusMap.clear();
      }
      this.lastScore = lastScore;
      this.lastType = lastType;
      // Raised before the prior-post check below, which is why the first page is number 1 there.
      this.pageIndex += 1;
      // Pages whose next type is the stream leave this flag as it was.
      if (lastType !== FEED) this.canLoadMore = posts.length > 0;
      this.operationController.handleLiveStatus(posts);
      const prior = this.priorTweetItem;
      // With prior p, a first page [a, p, b] becomes [p, a, b]; if p is absent, the stored prior
      // is added in front. On later pages p is only removed.
      if (prior && lastType !== FEED) {
        const at = posts.findIndex((post) => post.nimbraId === prior.nimbraId);
        if (this.pageIndex === 1) {
          const [moved] = at >= 0 ? posts.splice(at, 1) : [prior];
          if (moved) posts.unshift(moved);
        } else if (at >= 0) {
          posts.splice(at, 1);
        }
      }
      this.list.append(posts);
      this.isFirstLoadBox.set(false);
    })();
    // Not awaited: the posts appear at once and their follow flags are filled in when the answer
    // comes.
    if (!this.noFollowingStatus) {
      void this.checkFollowStatus(posts).catch((error: unknown) => {
        devLog(`Timeline===> follow status error: ${failureLine(error)}`);
      });
    }
  }

  /**
   * Asks only about authors not yet known, each once: posts by a, a and b with b known ask for a
   * alone. The answers are then applied to the whole list, so earlier posts by the same author
   * change too.
   */
  private async checkFollowStatus(posts: readonly TweetDTOList[]): Promise<void> {
    if (!AppData.isUserLoggedIn) return;
    const generation = this.generation;
    const guids = [...new Set(posts.map((post) => post.owner?.guid ?? ''))].filter(
      (guid) => !this._followStatusMap.has(guid),
    );
    if (guids.length > 0) {
      const answer = await this._followListController.hasFollowUsers(guids);
      // A first page, session change or disposal during the lookup makes this answer obsolete, so
      // it is neither stored nor applied.
      if (generation !== this.generation || this.isDisposed) return;
      for (const [guid, followed] of answer) this._followStatusMap.set(guid, followed);
    }
    action('_TimelineListController._checkFollowStatus', () => {
      // Posts with an unknown or unchanged status are skipped. isFollowingAtFirst keeps the first
      // value it gets, while isFollowedOwner follows later changes. The post is edited in place
      // and then put back through replaceAt.
      this.list.items.forEach((post, index) => {
        const guid = post.owner?.guid;
        const known = guid === undefined ? undefined : this._followStatusMap.get(guid);
        if (known === undefined || known === post.isFollowedOwner) return;
        post.isFollowedOwner = known;
        post.isFollowingAtFirst ??= known;
        this.list.replaceAt(index, post);
      });
    })();
  }

  /** Writes the front of the list back as the cached first page. */
  _reCacheFirstPage(options: { insert?: boolean } = {}): void {
    // Does nothing until a non-empty first page is known. The cached size stays that of the first
    // page however far the user has paged: 20 cached and 45 listed stores 20, or 21 after an
    // insert, and never more than the list holds. The stored cursor is left unchanged.
    const data = this.firstPageData;
    if (!data?.list?.length) return;
    const count = Math.min(data.list.length + (options.insert ? 1 : 0), this.list.length);
    data.list = this.list.items.slice(0, count);
    this._repo?.cacheTimelineList(this.cryptoId, data, this.lifetime(), this.topic, this.type);
  }

  /** Shows the cached first page when it is usable; true when it did. */
  async renderCacheData(): Promise<boolean> {
    devLog('Timeline===> renderCacheData');
    this.hasRenderedCache = false;
    const answered = this.firstPageAnswers;
    const cache = await this._repo?.getTimelineDataCache(this.type, this.cryptoId, this.topic);
    // The first network page may be on its way meanwhile; one that arrived wins, the cache is not drawn over it.
    if (answered !== this.firstPageAnswers || this.isDisposed) return false;
    // Remembered even when it is too old to draw, and set to undefined when there is no cache.
    this.firstPageData = cache?.data;
    const page = cache?.data;
    if (page && (!cache.isExpired || this.showCache)) {
      devLog('Timeline===> has cache data, render list');
      // Drawn as a first page but without moving either counter, so a network page still under way
      // stays valid and replaces it. The list is copied because drawing may reorder the array it
      // is given, which would alter the cached page.
      this.renderTimelineList(page.lastScore ?? '', page.lastType, [...(page.list ?? [])], true);
      this.hasRenderedCache = true;
    }
    return this.hasRenderedCache;
  }

  /** Puts a just-published post at the top; malformed data is logged and changes nothing. */
  localInsertTweet(data: Record<string, unknown>): void {
    // A post without an id could not be found again by key, so it is ignored without a log line.
    if (data.nimbraId === undefined || data.nimbraId === null) return;
    try {
      const map = withTextKeys(data) as Record<string, unknown>;
      const post = readTweetDTOList(map);
      setLiveOwnerNickname(post);
      // The post is listed before its links are resolved, so it shows at once; the lookup that
      // follows finds it by id. Re-caching comes after the insert, with the insert option making
      // room for the extra post.
      runInAction(() => this.list.insertFirst(post));
      this.localTweetRepostNumberIncrease(post.repostContent?.nimbraId ?? '');
      void this.parseFirstTweetWebLink(post);
      this._reCacheFirstPage({ insert: true });
    } catch (error) {
      // Host data may hold values plain JSON text refuses (big integers); the log line must not throw.
      devLog(`localInsertTweet error: ${String(error)}, ${logJson(data)}`);
    }
  }

  private async parseFirstTweetWebLink(post: TweetDTOList): Promise<void> {
    try {
      const [resolved] = await this.operationController.handleWeblink([post]);
      // Only the post itself is put back, wherever it stands by now.
      if (resolved) runInAction(() => this.list.replaceAt(this.list.indexOfKey(resolved.nimbraId), resolved));
    } catch (error) {
      devLog(`----> parseFirstTweetWebLink error:${String(error)}`);
    }
  }

  /**
   * Changes nothing when the reposted original is not in this list. A missing count is taken as 0,
   * so it becomes 1.
   */
  localTweetRepostNumberIncrease(nimbraId: string | undefined): void {
    if (!nimbraId) return;
    const index = this.list.indexOfKey(nimbraId);
    const post = index >= 0 ? this.list.items[index] : undefined;
    if (!post) return;
    post.repostCount = (post.repostCount ?? 0) + 1;
    runInAction(() => this.list.replaceAt(index, post));
  }

  override dispose(): void {
    // Makes answers still on their way stale, so they are dropped by the same check that handles a
    // refresh.
    this.generation++;
    super.dispose();
  }

  override toString(): string {
    return `${fieldsText([
      ['listData', [...this.list.items]],
      ['isLoadFail', this.isLoadFail],
      ['isFirstLoad', this.isFirstLoad],
      ['allowPullToRefresh', this.allowPullToRefresh],
      ['topicMap', new Map(this.topicMap)],
    ])}\n    `;
  }
}
