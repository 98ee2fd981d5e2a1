/*
 * Keeps the state of one profile screen in MobX: the header account, its posts, likes, comments
 * and articles, plus load flags and paging cursors. A list load shows the stored copy if the list
 * is empty, takes a first page from cache and then network, prepares the rows, and writes them in
 * one named action before storing the first page. Overlapping loads share these fields, so each
 * load remembers a generation number and drops its answer once a newer first-page load has
 * started. Event handlers patch the same lists, but only after init has run. The header should be
 * loaded before the articles, because their local copy is keyed by the guid in the header.
 */
import { action, computed, type IObservableArray, makeObservable, observable } from 'mobx';
import { AppData } from '../../app/app-data';
import { devLog, logJson } from '../../app/dev-log';
import { isJsonMap, type JsonMap } from '../../app/json-value-converters';
import { LocalStorage } from '../../app/local-storage';
import { errorText } from '../../app/report-error';
import { Api } from '../../services/api';
import { APIException } from '../../services/api-exception';
import { MobilePaths, NimbraPaths } from '../../services/api-paths';
import { APIResult } from '../../services/api-result';
import { MobileAPIRequestUrl, NimbraAPIRequestUrl } from '../../services/request-url';
import type { CachedApiRequest } from '../base/cached-api-request';
import {
  createNimbraAccount,
  type NimbraAccount,
  nimbraAccountToJsonString,
  type WatchList,
} from '../models/account/nimbra-account';
import {
  readUserProfileInfoModel,
  type UserProfileInfoModel,
  userProfileInfoModelToJson,
} from '../models/account/user-profile-info-model';
import { type ReportTweetResponse, readReportTweetResponse } from '../models/actions/action-results';
import {
  type RecommendAccountTopPostModel,
  readPinnedPostModel,
  readRecommendAccountTopPostModel,
} from '../models/article/article-highlights';
import {
  type ArticleListItem,
  articleListItemFromJsonString,
  articleListItemToJsonString,
} from '../models/article/article-list-item';
import { readWebLinkMeta } from '../models/link/web-link-meta';
import type { PostListModel } from '../models/post/post-list-model';
import {
  readTweetDTOList,
  setLiveOwnerNickname,
  type TweetDTOList,
  tweetDTOListFromJsonString,
  tweetDTOListToJson,
  tweetDTOListToJsonString,
} from '../models/post/tweet-dto-list';
import { readWatchlistInfoData } from '../models/watchlist/watchlist-info-data';
import type { WatchlistMetaInfo } from '../models/watchlist/watchlist-meta-info';
import { UserProfileRepository } from '../repository/user-profile-repository';
import { EntityList } from './entity-list';
import { hasFollowUsers } from './follow-status';
import { notifyingBox, notifyingFields, ObservableStore } from './observable-store';
import { postLinkParser } from './post-link-parser';
import { failureLine, readAnswer } from './read-answer';
import { TweetOperationController } from './tweet-operation-controller';
import { POST_EVENTS, TweetUpdateObserver } from './tweet-update-observer';
import { withTextKeys } from './with-text-keys';

/**
 * Prefix of the MobX action and observable names made here, so a trace shows which store a change
 * belongs to.
 */
const NAME = '_UserProfileController';
export const PROFILE_LIST_CACHE = 'profileListDataCache';
const ARTICLE_PAGE_SIZE = 10;

/** The four lists of a profile, in declaration order. */
export enum ProfileListTabType {
  PostsList = 0,
  ArticlesList = 1,
  LikesList = 2,
  CommentsList = 3,
}

/** The cache-key prefix of a kind: its member name. */
export function profileListKey(type: ProfileListTabType, guid: string): string {
  // A numeric enum maps back from value to name, so type 2 with guid "g1" gives "LikesListg1", and
  // a number outside the enum falls back to the posts prefix. Renaming an enum member therefore
  // changes the key, and lists already stored under the old name are no longer found.
  return `${ProfileListTabType[type] ?? 'PostsList'}${guid}`;
}
/**
 * Profile answers share one storage with the four lists; the different prefix keeps their keys
 * apart.
 */
export const profileInfoKey = (guid: string): string => `userProfileInfo${guid}`;

/**
 * Names the generation counter that a list load belongs to.
 */
type Kind = 'posts' | 'likes' | 'comments' | 'articles';

/** Cache-then-network: the stored answer when there is one, then always the fresh one. */
function cacheThenNetwork<T>(
  request: CachedApiRequest<T>,
  deliver: (value: T) => Promise<void>,
): Promise<void> {
  // The request may call back more than once, and its own promise is not relied on to wait for
  // those deliveries, so they are collected here and awaited afterwards.
  const pending: Promise<void>[] = [];
  // Each answer is applied after the one before it, so the fresh page is the one that stays even when
  // the stored page's link cards come later.
  let previous: Promise<void> = Promise.resolve();
  return request
    .cacheRequest({
      callback: (value) => {
        // The catch is there for ordering only: a stored page that fails to apply must not keep
        // the fresh one from being applied. The failure is not lost, since the uncaught promise is
        // the one put in pending.
        previous = previous.catch(() => {}).then(() => deliver(value));
        pending.push(previous);
      },
      force: true,
    })
    .then(async () => {
      // Waiting here means the caller's promise settles after the rows are written, and a delivery
      // that failed rejects it.
      for (const p of pending) await p;
    });
}

/** A first page comes from the cache, then the network; a later page from the network only. */
async function fetchPage<T>(
  request: CachedApiRequest<T>,
  isFirst: boolean,
  deliver: (value: T) => Promise<void>,
): Promise<void> {
  // The first page may call deliver twice, once with the stored value and once with the fresh one,
  // so deliver has to give the right result when repeated.
  if (isFirst) return cacheThenNetwork(request, deliver);
  let answer: T | undefined;
  // The handler only keeps the value; deliver runs after the request has ended, so its promise can
  // be awaited and its errors reach the caller. Without an answer deliver is not called at all.
  request.onResult = (value) => {
    answer = value;
  };
  await request.requestWithoutCache();
  if (answer !== undefined && answer !== null) await deliver(answer);
}

/**
 * Takes undefined as well, so the first item of an empty list can be passed without a check.
 */
const isPinned = (post: TweetDTOList | undefined) => post?.pinned === true;

/** The screen's load flags and their first values. */
const PROFILE_FLAGS = {
  isLoadingHeader: true,
  isLoadFail: false,
  accountNotFound: false,
  isLoadingTopList: true,
  isLoadTopListFail: false,
  postsListCanLoadMore: true,
  commentsListCanLoadMore: true,
  articlesListCanLoadMore: true,
  likesListCanLoadMore: true,
  postsListIsLoading: true,
  commentsListIsLoading: true,
  articlesListIsLoading: true,
  likesListIsLoading: true,
};
/**
 * Derived from the initial values, so a flag added there is at once accepted by set; it also needs
 * a declare line in the class.
 */
type ProfileFlags = typeof PROFILE_FLAGS;

/** The store behind one profile screen: the header account and its four lists, kept locally as well. */
export class UserProfileController extends ObservableStore {
  private static _profileListCache: ReturnType<LocalStorage['getStorage']> | undefined;
  /**
   * Opened on first use and then shared by all controllers, so two profile screens read and write
   * the same storage.
   */
  static get profileListCache() {
    UserProfileController._profileListCache ??= LocalStorage.instance.getStorage(PROFILE_LIST_CACHE);
    return UserProfileController._profileListCache;
  }
  /** Tests start from a fresh storage. */
  static resetCache(): void {
    // Drops the reference only; the next read of profileListCache asks LocalStorage for the
    // storage again.
    UserProfileController._profileListCache = undefined;
  }

  /**
   * Private so that code outside goes through the accountInfo accessors, where a write runs as a
   * named action.
   */
  private readonly accountBox = notifyingBox<NimbraAccount>(
    `${NAME}.accountInfo`,
    createNimbraAccount({ blockStatus: 'NONE', frames: [] }),
  );
  // Each a notifying field (see the constructor).
  declare isLoadingHeader: boolean;
  /**
   * The declare keyword gives the type and emits no property, so the flags exist at runtime
   * through notifyingFields and get their first values from PROFILE_FLAGS.
   */
  declare isLoadFail: boolean;
  declare accountNotFound: boolean;
  declare isLoadingTopList: boolean;
  declare isLoadTopListFail: boolean;
  /**
   * The CanLoadMore flags are set to true by a first page, even an empty one, and to false by a
   * later page that brings nothing.
   */
  declare postsListCanLoadMore: boolean;
  declare commentsListCanLoadMore: boolean;
  declare articlesListCanLoadMore: boolean;
  declare likesListCanLoadMore: boolean;
  declare postsListIsLoading: boolean;
  declare commentsListIsLoading: boolean;
  declare articlesListIsLoading: boolean;
  declare likesListIsLoading: boolean;
  /**
   * The function passed to an EntityList tells it what identifies a row, here the nimbraId.
   */
  readonly posts = new EntityList<TweetDTOList>(`${NAME}.postsList`, (p) => p.nimbraId);
  readonly likes = new EntityList<TweetDTOList>(`${NAME}.likesList`, (p) => p.nimbraId);
  readonly comments = new EntityList<TweetDTOList>(`${NAME}.commentsList`, (p) => p.nimbraId);
  /**
   * With deep off the articles stay plain objects: adding or replacing one notifies observers,
   * while editing a property of a listed article does not.
   */
  readonly articlesList: IObservableArray<ArticleListItem> = observable.array<ArticleListItem>([], {
    deep: false,
    name: `${NAME}.articlesList`,
  });

  /**
   * The LastScore fields are paging cursors: a later page sends the value from the last accepted
   * answer, and an answer without one resets it to the empty string. Loading page two before page
   * one has answered would send a stale cursor.
   */
  postsLastScore = '';
  commentsLastScore = '';
  likesLastScore = '';
  /**
   * Filled by checkFollowStatusForLikeList. While it holds rows, a first page of likes puts these
   * rows in the list instead of the received ones.
   */
  followCheckedLikes: TweetDTOList[] = [];
  readonly tweetOperationController = new TweetOperationController();
  private readonly observer = new TweetUpdateObserver((key, handler) => this.observe(key, handler));
  /** Each first-page load takes a number per list; only the newest may write. */
  private readonly generation: Record<Kind | 'profile', number> = {
    posts: 0,
    likes: 0,
    comments: 0,
    articles: 0,
    profile: 0,
  };

  /**
   * The follow lookup can be replaced by passing another function. It gets author guids and may
   * leave some out of its map; followCheck keeps the old state for those.
   */
  constructor(
    private readonly followStatus: (guids: string[]) => Promise<Map<string, boolean>> = hasFollowUsers,
  ) {
    super();
    // Every write notifies, an equal one too, so a screen waiting on a flag sees each load end.
    notifyingFields(NAME, PROFILE_FLAGS, this);
    makeObservable(this, { isYourSelf: computed, isMatchDisplayFollowBar: computed });
  }

  /** Runs a change as one action named after the operation, so observers see the whole change at once. */
  private write(operation: string, change: () => void): void {
    // The action covers synchronous code only, so a change made after an await needs its own
    // write. A write inside another joins it, and reactions run when the outermost one ends.
    action(`${NAME}.${operation}`, change)();
  }

  get accountInfo(): NimbraAccount {
    return this.accountBox.get();
  }
  set accountInfo(value: NimbraAccount) {
    this.write('accountInfo', () => this.accountBox.set(value));
  }
  get postsList(): IObservableArray<TweetDTOList> {
    return this.posts.items;
  }
  get likesList(): IObservableArray<TweetDTOList> {
    return this.likes.items;
  }
  get commentsList(): IObservableArray<TweetDTOList> {
    return this.comments.items;
  }
  /**
   * Strict comparison makes a missing isYourself count as someone else's profile.
   */
  get isYourSelf(): boolean {
    return this.accountInfo.isYourself === true;
  }
  get isMatchDisplayFollowBar(): boolean {
    // Needs at least ten listed posts: nine give false even when needFollow is 1. The length
    // counts what is loaded so far, so the bar can turn up as pages arrive.
    return this.accountInfo.needFollow === 1 && this.postsList.length >= 10;
  }

  /**
   * Returns the live observable arrays rather than copies, so a view reading them follows later
   * changes. A type not named here gets the posts, as in canLoadMore and isLoadingForList.
   */
  profileListByType(type: ProfileListTabType): readonly (TweetDTOList | ArticleListItem)[] {
    switch (type) {
      case ProfileListTabType.ArticlesList:
        return this.articlesList;
      case ProfileListTabType.LikesList:
        return this.likesList;
      case ProfileListTabType.CommentsList:
        return this.commentsList;
      default:
        return this.postsList;
    }
  }
  canLoadMore(type: ProfileListTabType): boolean {
    if (type === ProfileListTabType.ArticlesList) return this.articlesListCanLoadMore;
    if (type === ProfileListTabType.LikesList) return this.likesListCanLoadMore;
    if (type === ProfileListTabType.CommentsList) return this.commentsListCanLoadMore;
    return this.postsListCanLoadMore;
  }
  isLoadingForList(type: ProfileListTabType): boolean {
    if (type === ProfileListTabType.ArticlesList) return this.articlesListIsLoading;
    if (type === ProfileListTabType.LikesList) return this.likesListIsLoading;
    if (type === ProfileListTabType.CommentsList) return this.commentsListIsLoading;
    return this.postsListIsLoading;
  }

  /**
   * Object.assign uses ordinary assignment, so each flag passes through its notifying field, and
   * flags given in one call change together for observers.
   */
  private set(operation: string, change: Partial<ProfileFlags>): void {
    this.write(operation, () => Object.assign(this, change));
  }

  init(): void {
    // Delete and pin are excluded from the shared observer. Deletion has its own rule below,
    // because a deleted comment stays as a marked row while a deleted post or like leaves its
    // list.
    this.observer.registerObservers({
      listValueNotifiers: [this.posts, this.likes, this.comments],
      ignoreEvents: [POST_EVENTS.delete, POST_EVENTS.pin],
    });
    this.listenForProfileListChange();
  }

  /** Keeps the lists in step with follows, blocks, deletions and unlikes made elsewhere. */
  listenForProfileListChange(): void {
    // The check for undefined matters: an event without a guid would otherwise equal an account
    // that has no guid yet and change its follow state.
    const sameAccount = (map: unknown) => {
      if (!isJsonMap(map) || map.guid !== this.accountInfo.guid || this.accountInfo.guid === undefined)
        return;
      this.profileFollowOrUnFollow({ isFollow: map.isFollow });
    };
    this.observe('unFollowAccount', sameAccount);
    // Both events can use one handler because the new state is read from isFollow, not from the
    // event's name.
    this.observe('unFollowAccountFail', sameAccount);
    this.observe('commentListItemBlocked', (map) => {
      if (isJsonMap(map)) this.markComment(map.nimbraId, -1);
    });
    this.observe(POST_EVENTS.delete, (map) => {
      if (!isJsonMap(map)) return;
      // One action covers both lists, so observers do not see the post gone from one and still
      // present in the other.
      this.write('listenForProfileListChange', () => {
        // A list that lacks the post yields index -1, so removeAt is called with -1 there and has
        // to accept it.
        for (const list of [this.posts, this.likes]) list.removeAt(this.indexOfId(list, map.nimbraId));
      });
      // The comment row is kept so the thread around it stays in place; its status becomes -1 when
      // the event carries block, otherwise 3.
      this.markComment(map.nimbraId, map.block === true ? -1 : 3);
    });
    // Touches the likes only: the post itself still exists and may remain among the posts.
    this.observe('unlikePost', (map) => {
      if (isJsonMap(map))
        this.write('listenForProfileListChange', () =>
          this.likes.removeAt(this.indexOfId(this.likes, map.nimbraId)),
        );
    });
  }

  /**
   * Event data is untyped, so an id that is not a string gives -1, the same as an id that is not
   * listed.
   */
  private indexOfId(list: EntityList<TweetDTOList>, id: unknown): number {
    return typeof id === 'string' ? list.items.findIndex((p) => p.nimbraId === id) : -1;
  }

  private markComment(id: unknown, status: number): void {
    const index = this.indexOfId(this.comments, id);
    // Index -1 reads as undefined, so the check below covers an unlisted comment without testing
    // the index itself.
    const row = this.comments.items[index];
    if (!row) return;
    // The row is swapped for a changed copy instead of being edited, which gives observers a new
    // object to react to.
    this.write('listenForProfileListChange', () => this.comments.replaceAt(index, { ...row, status }));
  }

  // ---- header

  private get cache() {
    return UserProfileController.profileListCache;
  }

  /**
   * With forceRefresh a forced request feeds the header; without it the stored answer comes first
   * and the fresh one follows. The result is undefined on success, for an overtaken load, for an
   * empty guid and when a stored copy covers a failure. A failed result therefore means a current
   * load ended with nothing to show.
   */
  async fetchUserProfileInfo(guid: string, forceRefresh = true): Promise<APIResult<unknown> | undefined> {
    // An empty guid cannot be looked up, so it is reported as not found and no request is sent.
    if (guid === '') {
      this.set('fetchUserProfileInfo', { accountNotFound: true });
      return undefined;
    }
    this.set('fetchUserProfileInfo', { isLoadFail: false, accountNotFound: false });
    // Taking a number makes any header load still running outdated. If load 1 answers after load 2
    // has started, 1 no longer equals 2 and its answer is dropped.
    const generation = ++this.generation.profile;
    const request = UserProfileRepository.fetchUserProfileInfo(
      NimbraAPIRequestUrl.at(NimbraPaths.profileQuery),
      {
        guid,
      },
    );
    const deliver = (model: UserProfileInfoModel) => {
      if (this.isDisposed || generation !== this.generation.profile) return;
      // Lowered before the account is looked at, so an answer without an account also ends the
      // loading state while the old header stays.
      this.set('fetchUserProfileInfo', { isLoadingHeader: false });
      const account = model.data?.nimbraAccount;
      if (!account) return;
      // Stored ahead of the comparison, so the whole answer is kept even when the account in it is
      // unchanged.
      this.cache.saveByKey(profileInfoKey(guid), userProfileInfoModelToJson(model));
      // The same account again (the stored copy refreshed unchanged) leaves the header as it is drawn.
      const unchanged = nimbraAccountToJsonString(account) === nimbraAccountToJsonString(this.accountInfo);
      this.write('fetchUserProfileInfo', () => {
        if (!unchanged) this.accountBox.set(account);
        this.isLoadFail = false;
      });
      // The blocked list is shared by the whole app, hence the test against adding a guid twice.
      // Nothing is removed from it here when an account is no longer blocked.
      if (account.blockStatus === 'USER_BLOCKED' && !AppData.shared.blockedGuids.includes(guid)) {
        AppData.shared.blockedGuids.push(guid);
      }
    };
    try {
      if (forceRefresh) {
        // Has to be set before the request starts, or an answer could arrive with nothing to
        // receive it.
        request.onResult = deliver;
        await request.forceRequest();
      } else {
        // The async wrapper turns the synchronous deliver into a promise and an error thrown in it
        // into a rejection, as cacheThenNetwork expects.
        await cacheThenNetwork(request, async (model) => deliver(model));
      }
      return undefined;
    } catch (error) {
      // A load that was overtaken stays silent, because the flags now belong to the newer one.
      if (generation !== this.generation.profile) return undefined;
      this.set('fetchUserProfileInfo', { isLoadingHeader: false });
      // A stored copy takes precedence over the error: the header is filled from it and the caller
      // sees no failure.
      const copy = this.readProfileCopy(guid);
      if (copy) {
        this.write('fetchUserProfileInfo', () => {
          this.accountBox.set(copy);
          this.isLoadFail = false;
        });
        return undefined;
      }
      // Code 45042 is the one failure shown as a missing account; other errors set isLoadFail.
      if (error instanceof APIException && error.code === 45042)
        this.set('fetchUserProfileInfo', { accountNotFound: true });
      else this.set('fetchUserProfileInfo', { isLoadFail: true });
      return APIResult.failedWithException(error);
    }
  }

  /**
   * A copy that is absent and one that cannot be read look the same to callers: both give
   * undefined, and the unreadable one is logged.
   */
  private readProfileCopy(guid: string): NimbraAccount | undefined {
    try {
      const value = this.cache.getByKey(profileInfoKey(guid)).value;
      return value ? readUserProfileInfoModel(value).data?.nimbraAccount : undefined;
    } catch (error) {
      devLog(`profile copy unreadable: ${failureLine(error)}`);
      return undefined;
    }
  }

  /**
   * Shows the stored header without a request and tells whether there was one. It takes no
   * generation number, so a fetch already running may still replace what it shows. When there is
   * no copy, the flags stay as they are.
   */
  async loadUserProfileInfoCache(guid: string): Promise<boolean> {
    const account = this.readProfileCopy(guid);
    if (!account) return false;
    this.write('loadUserProfileInfoCache', () => {
      this.accountBox.set(account);
      this.isLoadingHeader = false;
    });
    return true;
  }

  // ---- posts and likes

  private readPosts(key: string): TweetDTOList[] {
    // Rows are judged one by one: a stored row that cannot be parsed is dropped and the rest are
    // kept. If the read itself throws, the result is an empty list, so a bad cache acts like no
    // cache.
    try {
      return this.cache
        .getListByKey(key, tweetDTOListFromJsonString)
        .flatMap((result) => (result.ok ? [result.value] : []));
    } catch {
      return [];
    }
  }

  private savePosts(key: string, list: readonly TweetDTOList[]): void {
    // The save runs on without being awaited, so it gets a copy of the array; the live list may
    // change before it ends.
    void this.cache.saveListByKeyAsync(key, list.slice(), tweetDTOListToJsonString);
  }

  async fetchProfilePostsOrLikesList(
    type: ProfileListTabType,
    guid: string,
    isStart = false,
  ): Promise<APIResult<unknown> | undefined> {
    // Anything other than the likes type is loaded as posts, and the storage key below follows the
    // same choice.
    const isPosts = type !== ProfileListTabType.LikesList;
    const kind: Kind = isPosts ? 'posts' : 'likes';
    const list = isPosts ? this.posts : this.likes;
    const key = profileListKey(isPosts ? ProfileListTabType.PostsList : ProfileListTabType.LikesList, guid);
    const body: JsonMap = { guid };
    // A first page carries no cursor, which asks for the start of the list.
    if (!isStart) body.lastScore = isPosts ? this.postsLastScore : this.likesLastScore;
    // A first page takes a new number, while a later page runs under the current one. Say page two
    // starts under 1 and the user refreshes, making it 2: the answer for page two then finds 1
    // against 2 and is dropped instead of being appended to the new list.
    const generation = isStart ? ++this.generation[kind] : this.generation[kind];
    // Used before the request and again after a failure. The length check keeps it from replacing
    // rows that are already on screen.
    const showCopy = () => {
      if (!isStart || list.length > 0) return;
      const copy = this.readPosts(key);
      if (copy.length > 0) this.write('fetchProfilePostsOrLikesList', () => list.items.replace(copy));
    };
    showCopy();
    // Started early so it runs beside the page request. mergePosts asks again with the same
    // generation and guid and receives this same promise.
    if (isPosts && isStart) void this.pinnedPosts(guid, generation);
    const path = isPosts ? '/nimbra/v3/nimbra/user/query' : '/nimbra/v3/nimbra/like/query';
    const request = UserProfileRepository.fetchProfilePostsOrLikesList(NimbraAPIRequestUrl.at(path), body);
    const deliver = async (model: PostListModel) => {
      if (this.isDisposed || generation !== this.generation[kind]) return;
      const page = model.data?.list ?? [];
      // Counts the rows as received, before the status filter, so a later page holding nothing but
      // filtered rows does not end paging.
      const canLoadMore = isStart ? true : page.length > 0;
      const lastScore = model.data?.lastScore ?? '';
      // The cursor moves before the rows are merged, because merging waits for link cards and pins
      // that have no bearing on where the next page starts.
      if (isPosts) this.postsLastScore = lastScore;
      else this.likesLastScore = lastScore;
      this.set(
        'fetchProfilePostsOrLikesList',
        isPosts ? { postsListCanLoadMore: canLoadMore } : { likesListCanLoadMore: canLoadMore },
      );
      // Rows with a status other than 0 are left out of the list, though they were counted for
      // paging above.
      await this.mergePosts(
        page.filter((p) => p.status === 0),
        isStart,
        guid,
        isPosts,
        generation,
      );
    };
    try {
      await fetchPage(request, isStart, deliver);
      return undefined;
    } catch (error) {
      devLog(`profile ${kind} error: ${failureLine(error)}`);
      showCopy();
      this.set(
        'fetchProfilePostsOrLikesList',
        isPosts ? { postsListIsLoading: false } : { likesListIsLoading: false },
      );
      return APIResult.failedWithException(error);
    }
  }

  private async mergePosts(
    incoming: TweetDTOList[],
    isStart: boolean,
    guid: string,
    isPosts: boolean,
    generation: number,
  ): Promise<void> {
    // Everything that has to be awaited happens before the list is touched; the list then changes
    // in one action, so observers never see it half prepared.
    let page = incoming;
    const kind: Kind = isPosts ? 'posts' : 'likes';
    if (isPosts && isStart) {
      const pinned = await this.pinnedPosts(guid, generation);
      if (pinned.length > 0) {
        page = page.slice();
        // Takes the page's own copy of a pinned post out before the pins go in front. With pin C
        // and page A, B, C the result is C, A, B, not C twice.
        for (const pin of pinned) {
          const at = page.findIndex((p) => p.nimbraId === pin.nimbraId);
          if (at >= 0) page.splice(at, 1);
        }
        page = [...pinned, ...page];
        devLog('----insert pinned post');
      }
    }
    page = await this.tweetOperationController.handleWeblink(page);
    page = this.tweetOperationController.handleLiveStatus(page);
    // Only later pages of likes are checked here; rows from a first page are checked by
    // checkFollowStatusForLikeList.
    if (!isPosts && !isStart) page = await this.followCheck(page);
    // Tested again because a refresh or a dispose can happen during the awaits above, after
    // deliver made the same test.
    if (this.isDisposed || generation !== this.generation[kind]) return;
    const list = isPosts ? this.posts : this.likes;
    // The same first page again (a stored copy refreshed unchanged) keeps the rows as they are drawn.
    if (isPosts && isStart && samePosts(page, list.items)) {
      // The loading flag must still go down on this path, since the write below, which normally
      // does it, is skipped.
      this.set('fetchProfilePostsOrLikesList', { postsListIsLoading: false });
      return;
    }
    this.write('fetchProfilePostsOrLikesList', () => {
      // Clearing has to precede withoutListed. On a first page nothing is then listed and the
      // whole page is kept; on a later page posts already listed are left out.
      if (isStart) list.clear();
      const fresh = withoutListed(page, list.items);
      devLog('----add post list');
      if (!isPosts && isStart && this.followCheckedLikes.length > 0)
        list.items.push(...this.followCheckedLikes);
      else list.items.push(...fresh);
      if (isPosts) this.postsListIsLoading = false;
      else this.likesListIsLoading = false;
    });
    // Saved after the write, so the stored list has the pinned posts on top. Likes are stored by
    // checkFollowStatusForLikeList instead.
    if (isPosts && isStart)
      this.savePosts(profileListKey(ProfileListTabType.PostsList, guid), this.postsList);
  }

  // One pin request per first-page load, started with the page request rather than after it. It never
  // rejects: without an answer the page shows no pinned post, and the request is asked again next load.
  private pinRequest: { generation: number; guid: string; answer: Promise<TweetDTOList[]> } | undefined;
  private pinnedPosts(guid: string, generation: number): Promise<TweetDTOList[]> {
    const known = this.pinRequest;
    // The promise is kept, not its value, so calls made while the request is running share it. A
    // new generation or another guid misses and replaces the entry.
    if (known && known.generation === generation && known.guid === guid) return known.answer;
    const answer = Api.shared
      .post(NimbraAPIRequestUrl.at(NimbraPaths.pinQuery), { data: { guid } })
      .then((value) => readAnswer(readPinnedPostModel, value).data ?? [])
      .catch((error: unknown): TweetDTOList[] => {
        devLog(`profile pinned posts error: ${failureLine(error)}`);
        return [];
      });
    this.pinRequest = { generation, guid, answer };
    return answer;
  }

  /** Marks each post with whether the viewer follows its author, as answered; the same posts in a new list. */
  private async followCheck(posts: TweetDTOList[]): Promise<TweetDTOList[]> {
    if (posts.length === 0) return posts;
    // The set asks about an author once however many posts they have; a post without an owner is
    // looked up under the empty string.
    const guids = [...new Set(posts.map((p) => p.owner?.guid ?? ''))];
    let map: Map<string, boolean>;
    try {
      map = await this.followStatus(guids);
    } catch {
      // An empty map sends a failed lookup down the same path as an answer that leaves everyone
      // out, so the list still loads.
      map = new Map();
    }
    // An author the answer leaves out (or a failed request) keeps the state the post already has.
    for (const post of posts) {
      // Undefined means not answered and false means not followed; treating them alike would mark
      // unanswered authors as unfollowed.
      const followed = map.get(post.owner?.guid ?? '');
      if (followed !== undefined) post.isFollowedOwner = followed;
    }
    return posts.slice();
  }

  async checkFollowStatusForLikeList(guid: string): Promise<void> {
    // Works on a snapshot, since the list may change while the answer is awaited. The guid
    // parameter only selects the storage key; the authors to check come from the rows.
    const checked = await this.followCheck(this.likesList.slice());
    if (this.isDisposed) return;
    this.followCheckedLikes = checked;
    this.write('checkFollowStatusForLikeList', () => this.likes.items.replace(checked));
    this.savePosts(profileListKey(ProfileListTabType.LikesList, guid), checked);
  }

  // ---- comments

  async fetchProfileCommentsList(
    _type: ProfileListTabType,
    guid: string,
    isStart = false,
  ): Promise<APIResult<unknown> | undefined> {
    const body: JsonMap = { guid };
    if (!isStart) body.lastScore = this.commentsLastScore;
    const key = profileListKey(ProfileListTabType.CommentsList, guid);
    // Comments have their own counter, so refreshing the posts does not cancel a comment page on
    // its way.
    const generation = isStart ? ++this.generation.comments : this.generation.comments;
    const showCopy = () => {
      if (!isStart || this.comments.length > 0) return;
      const copy = this.readPosts(key);
      // Pushing is enough because showCopy has just made sure the list is empty. Stored rows were
      // saved as finished thread rows and do not go through commentRows again.
      if (copy.length > 0) this.write('fetchProfileCommentsList', () => this.comments.items.push(...copy));
    };
    showCopy();
    const request = UserProfileRepository.fetchProfilePostsOrLikesList(
      NimbraAPIRequestUrl.at(NimbraPaths.userCommentQuery),
      body,
    );
    const deliver = async (model: PostListModel) => {
      if (this.isDisposed || generation !== this.generation.comments) return;
      const received = model.data?.list ?? [];
      this.commentsLastScore = model.data?.lastScore ?? '';
      // A page of hidden or deleted comments still has pages after it: only an empty answer ends paging.
      this.set('fetchProfileCommentsList', { commentsListCanLoadMore: isStart ? true : received.length > 0 });
      const page = received.filter((p) => p.status === 0);
      // The generation test is passed on as a function, because it has to be evaluated after the
      // awaits in updateCommentsList, not now.
      await this.updateCommentsList(page, isStart, guid, () => generation === this.generation.comments);
    };
    try {
      await fetchPage(request, isStart, deliver);
      return undefined;
    } catch (error) {
      devLog(`profile comments error: ${failureLine(error)}`);
      this.set('fetchProfileCommentsList', { commentsListIsLoading: false });
      showCopy();
      return APIResult.failedWithException(error);
    }
  }

  /**
   * Stores a received page of comments as thread rows, with their authors' follow state; a first page
   * replaces the list and is kept as the local copy. An answer no longer current is dropped.
   */
  async updateCommentsList(
    items: readonly TweetDTOList[],
    isStart: boolean,
    guid: string,
    isCurrent: () => boolean = () => true,
  ): Promise<void> {
    // Thread rows are built first so that the root and parent authors get their follow state along
    // with the comment's author.
    const rows = await this.followCheck(await commentRows(items, this.tweetOperationController));
    if (this.isDisposed || !isCurrent()) return;
    this.write('updateCommentsList', () => {
      if (isStart) this.comments.clear();
      // Rows are appended without removing repeats: two comments from one thread each bring its
      // root, and both groups need it.
      this.comments.items.push(...rows);
      this.commentsListIsLoading = false;
    });
    if (isStart) this.savePosts(profileListKey(ProfileListTabType.CommentsList, guid), rows);
  }

  // ---- articles

  async fetchProfileArticlesList(profileId: string, page = 0): Promise<APIResult<unknown> | undefined> {
    // The guid serves the local copy alone, while the request uses profileId. If the header has no
    // guid yet, the copy is neither read nor written, so lists of different accounts cannot mix
    // under one key.
    const guid = this.accountInfo.guid ?? '';
    const key = profileListKey(ProfileListTabType.ArticlesList, guid);
    // Articles are paged by number from 0, so page 0 plays the part that isStart has for the other
    // lists.
    const generation = page === 0 ? ++this.generation.articles : this.generation.articles;
    const showCopy = () => {
      if (page !== 0 || this.articlesList.length > 0 || guid === '') return;
      const copy = this.cache
        .getListByKey(key, articleListItemFromJsonString)
        .flatMap((r) => (r.ok ? [r.value] : []));
      if (copy.length > 0) this.updateProfileArticlesList(copy, true);
    };
    showCopy();
    const request = UserProfileRepository.fetchProfileArticlesList(
      MobileAPIRequestUrl.at(MobilePaths.quillmereApiCommunityArticles),
      { authorId: profileId, page, size: ARTICLE_PAGE_SIZE },
    );
    const deliver = async (model: { data?: ArticleListItem[] }) => {
      if (this.isDisposed || generation !== this.generation.articles) return;
      const items = model.data ?? [];
      // An empty page 0 leaves this true and an empty page 3 makes it false.
      this.set('fetchProfileArticlesList', { articlesListCanLoadMore: !(page > 0 && items.length === 0) });
      this.updateProfileArticlesList(items, page === 0);
      if (page === 0 && guid !== '') {
        // Stores the received items rather than the observable list, so the copy holds exactly
        // this first page.
        void this.cache.saveListByKeyAsync(key, items, articleListItemToJsonString);
      }
    };
    try {
      await fetchPage(request, page === 0, deliver);
      return undefined;
    } catch (error) {
      devLog(`profile articles error: ${failureLine(error)}`);
      this.set('fetchProfileArticlesList', { articlesListIsLoading: false });
      showCopy();
      return APIResult.failedWithException(error);
    }
  }

  /** Appends a page of articles (after emptying the list with `clear`); each listed source drops one repeat. */
  updateProfileArticlesList(items: readonly ArticleListItem[], clear: boolean): void {
    // An article without a source counts as the empty source.
    const source = (article: ArticleListItem) => article.meta?.sourceUrl ?? '';
    this.write('updateProfileArticlesList', () => {
      if (clear) this.articlesList.clear();
      // Each listed source, however often listed, drops at most one incoming article.
      const listed = new Set(this.articlesList.map(source));
      // Set.delete returns true the first time and false after that, so a listed source removes
      // one article and later ones pass. With u1 listed and u1, u1, u2 arriving, u1 and u2 are
      // added. After a clear the set is empty and the whole page is kept.
      const page = items.filter((article) => !listed.delete(source(article)));
      this.articlesList.push(...page);
      this.articlesListIsLoading = false;
    });
  }

  // ---- other services

  async fetchTopPostsAndArticles(guid: string): Promise<APIResult<RecommendAccountTopPostModel>> {
    if (guid === '') {
      this.set('fetchTopPostsAndArticles', { isLoadTopListFail: true });
      return APIResult.failedWithException(new Error('no guid'));
    }
    this.set('fetchTopPostsAndArticles', { isLoadTopListFail: false, isLoadingTopList: true });
    try {
      const answer = await Api.shared.post(NimbraAPIRequestUrl.at(NimbraPaths.featureUsersTopPostArticle), {
        data: { ownerId: guid },
      });
      const model = readAnswer(readRecommendAccountTopPostModel, answer);
      this.write('fetchTopPostsAndArticles', () => {
        // A list missing from the answer leaves the current rows alone, and so does a failed
        // header load. No generation number is taken, so a page load already running can still
        // write over these rows.
        if (model.data?.tweetDTOList && !this.isLoadFail) this.posts.items.replace(model.data.tweetDTOList);
        if (model.data?.news && !this.isLoadFail) this.articlesList.replace(model.data.news);
        this.isLoadingTopList = false;
      });
      return APIResult.successWithData(model);
    } catch (error) {
      this.set('fetchTopPostsAndArticles', { isLoadingTopList: false, isLoadTopListFail: true });
      return APIResult.failedWithException(error);
    }
  }

  /** Failures reach the caller. */
  async fetchPinnedWatchListInfo(list: readonly WatchList[]): Promise<Map<string, WatchlistMetaInfo>> {
    // Watch lists without a pinId have nothing to ask for and are skipped; the request goes out
    // even if no ids remain.
    const ids = list.flatMap((w) => (w.pinId === undefined ? [] : [w.pinId]));
    const answer = await Api.shared.post(MobileAPIRequestUrl.at(MobilePaths.assetWatchlistQueryMulti), {
      data: { watchListIds: ids },
    });
    const watchLists = readAnswer(readWatchlistInfoData, answer).data?.watchLists;
    // An answer without watch lists gives an empty map, so callers need no check for undefined.
    return new Map(watchLists ?? []);
  }

  /** Reports an account with a reason and its code; a failure is a failed result holding the error. */
  static async reportAccount(
    guid: string,
    reason: string,
    type: number,
  ): Promise<APIResult<ReportTweetResponse>> {
    try {
      const answer = await Api.shared.post(NimbraAPIRequestUrl.at(NimbraPaths.accountReport), {
        data: { guid, reason, type },
      });
      return APIResult.successWithData(readAnswer(readReportTweetResponse, answer));
    } catch (error) {
      return APIResult.failedWithException(error);
    }
  }

  profileFollowOrUnFollow(map: { isFollow?: unknown }): void {
    // A value that is not a boolean clears hasFollowed to undefined, meaning the state is not
    // known, rather than false.
    const isFollow = typeof map.isFollow === 'boolean' ? map.isFollow : undefined;
    this.write('profileFollowOrUnFollow', () =>
      this.accountBox.set({ ...this.accountInfo, hasFollowed: isFollow }),
    );
  }

  updateFollowStatus(map: { guid?: unknown; isFollow?: unknown }): void {
    // Unlike profileFollowOrUnFollow, an incomplete event is ignored here, so no row loses its
    // known state.
    if (typeof map.guid !== 'string' || typeof map.isFollow !== 'boolean') return;
    const { guid, isFollow } = map;
    this.write('updateFollowStatus', () => {
      // Rows from one author can appear many times, as in thread rows, so the loop goes through
      // both lists to the end. Replacing during forEach relies on replaceAt putting one row in the
      // same place, which keeps the indexes valid.
      for (const list of [this.comments, this.likes]) {
        list.items.forEach((row, index) => {
          if (row.owner?.guid === guid) list.replaceAt(index, { ...row, isFollowedOwner: isFollow });
        });
      }
    });
  }

  /**
   * An unlisted post changes nothing; for a listed one a pinned value that is not a boolean
   * becomes undefined.
   */
  updatePinStatusForLikes(map: { tweetId?: unknown; pinned?: unknown }): void {
    if (typeof map.tweetId !== 'string') return;
    const index = this.indexOfId(this.likes, map.tweetId);
    devLog(`likes index: ${index}`);
    const row = this.likes.items[index];
    if (!row) return;
    this.write('updatePinStatusForLikes', () =>
      this.likes.replaceAt(index, {
        ...row,
        pinned: typeof map.pinned === 'boolean' ? map.pinned : undefined,
      }),
    );
  }

  /** A post the user just published goes first, or right behind the pinned first post. */
  postTweetSuccess(map: unknown): void {
    // A map from the host channel with any key that is not text arrives as a Map.
    const id = map instanceof Map ? map.get('nimbraId') : isJsonMap(map) ? map.nimbraId : undefined;
    // Without an id the row could not be found again by later updates, so the event is ignored.
    if (id === undefined || id === null) return;
    try {
      const post = readTweetDTOList(withTextKeys(map) as JsonMap);
      setLiveOwnerNickname(post);
      // With a pinned post first the new one goes in at index 1, otherwise at 0, which also covers
      // an empty list.
      this.write('postTweetSuccess', () =>
        this.posts.items.splice(isPinned(this.postsList[0]) ? 1 : 0, 0, post),
      );
      // Not awaited, so the post is on screen at once; when its link card arrives, the row is
      // replaced by one that has it.
      void this.parseFirstTweetWebLink(post);
    } catch (error) {
      // Host data may hold values plain JSON text refuses (big integers); the log line must not throw.
      devLog(`localInsertTweet error: ${errorText(error)}, ${logJson(map)}`);
    }
  }

  async parseFirstTweetWebLink(post: TweetDTOList): Promise<void> {
    try {
      const link = postLinkParser().parserWebLinkFromOriginalContent(post.originalContent ?? '');
      if (!link) return;
      const answer = await Api.shared.post(NimbraAPIRequestUrl.at(NimbraPaths.crawlUrlInfo), {
        data: { urls: [link] },
      });
      const metas = readAnswer(readWebLinkMeta, answer).data?.metas?.metas;
      if (!metas || metas.size === 0) return;
      const entry = metas.get(link);
      // The entry was found under the link as typed in the post, and that link is written into it
      // as realUrl.
      if (entry) entry.realUrl = link;
      // Writing the post to JSON and reading it back gives a separate object to put in the row.
      // The owner nickname is set again because the copy has been read anew, just as
      // postTweetSuccess does after its own read.
      const copy = readTweetDTOList(tweetDTOListToJson(post));
      setLiveOwnerNickname(copy);
      copy.metaItemData = entry;
      // Looked up after the request, because other changes may have moved the post meanwhile. The
      // search is by object, so if the row was removed or replaced by a copy, the card is dropped.
      const at = this.postsList.indexOf(post);
      if (at >= 0) this.write('parseFirstTweetWebLink', () => this.posts.replaceAt(at, copy));
    } catch (error) {
      devLog(`----> parseFirstTweetWebLink error:${errorText(error)}`);
    }
  }
}

/**
 * Compares position by position through the JSON text, so the same posts in another order count as
 * different, as does any changed value that is written to JSON.
 */
function samePosts(a: readonly TweetDTOList[], b: readonly TweetDTOList[]): boolean {
  return (
    a.length === b.length &&
    a.every((post, i) => {
      const other = b[i];
      return other !== undefined && tweetDTOListToJsonString(post) === tweetDTOListToJsonString(other);
    })
  );
}

/** Page posts not yet listed: each listed id removes the first page post with that id. */
function withoutListed(page: readonly TweetDTOList[], listed: readonly TweetDTOList[]): TweetDTOList[] {
  const out = page.slice();
  // The set makes a repeated listed id count once. With A listed and the page A, A, B, the first A
  // goes and A, B remain.
  const ids = new Set(listed.map((p) => p.nimbraId));
  for (const id of ids) {
    const at = out.findIndex((p) => p.nimbraId === id);
    if (at >= 0) out.splice(at, 1);
  }
  return out;
}

/**
 * Each comment with the ends of its thread: the root and the parent shown above it on a time axis,
 * the posts between them left out.
 */
export async function commentRows(
  comments: readonly TweetDTOList[],
  operations: Pick<TweetOperationController, 'handleWeblink'>,
): Promise<TweetDTOList[]> {
  // A first pass gathers the thread ends and the comments so that one call can fetch all their
  // link cards; a second pass lays out the rows.
  const work: TweetDTOList[] = [];
  for (const comment of comments) {
    const path = comment.pathTweets ?? [];
    const first = path[0];
    const last = path[path.length - 1];
    // A path of one post is both root and parent, so it is added once. For path R, X, P and
    // comment C the rows become R, P, C.
    if (path.length >= 2 && first && last) {
      first.isThreadHead = true;
      work.push(first, last);
    } else if (first) work.push(first);
  }
  work.push(...comments);
  // The returned list is not used: the rows below are built from these same objects, so link cards
  // show up in them only if handleWeblink sets them on the posts it was given.
  await operations.handleWeblink(work);
  const rows: TweetDTOList[] = [];
  for (const comment of comments) {
    const path = comment.pathTweets;
    if (path) {
      // Covers the posts in between as well, although they get no row of their own.
      for (const p of path) p.showTimeAxis = true;
      const first = path[0];
      const last = path[path.length - 1];
      if (path.length >= 2 && first && last) {
        first.isThreadHead = true;
        rows.push(first, last);
      } else if (first) {
        first.isThreadHead = true;
        rows.push(first);
      } else comment.isThreadHead = true;
      // The comment ends the thread only when a post stands above it. With an empty path it is
      // marked as the head instead, and without a path it gets neither mark.
      if (path.length > 0) comment.isThreadTail = true;
    }
    // Pushed after its root and parent, which gives the reading order of the thread; the comments
    // themselves keep the order they came in.
    rows.push(comment);
  }
  return rows;
}
