/*
 * Runs the queries of a search screen and keeps their results in MobX lists, one set for each of
 * the tabs top, latest, people and recommend. A search method takes a token from next, awaits the
 * back end, and applies the answer only while isCurrent still accepts that token. Posts pass
 * through addPosts, which filters and enriches them before they reach a list; searched accounts
 * get their follow marks in accountPage. checkSearchText leaves the split query in three fields
 * that searchQuery reads, so the first must run just before the second. Events reach the lists
 * only after init.
 */
import { action, type IObservableArray, observable, runInAction } from 'mobx';
import { AppData } from '../../app/app-data';
import { devLog } from '../../app/dev-log';
import { isJsonMap } from '../../app/json-value-converters';
import { LanguageUtils } from '../../app/language-code-utils';
import { APIResult, Api } from '../../services/api';
import { NimbraPaths, trendingPostsPath } from '../../services/api-paths';
import { NimbraAPIRequestUrl } from '../../services/request-url';
import type { NimbraAccount } from '../models/account/nimbra-account';
import { readPostListModel } from '../models/post/post-list-model';
import type { TweetDTOList } from '../models/post/tweet-dto-list';
import { readTweetVoteStatus } from '../models/post/vote-responses';
import {
  readSearchRecommendAccountTweetResponse,
  readSearchTweetAccountResponse,
  readSearchTweetResponse,
  type SearchRecommendAccountTweetResponse,
  type SearchTweetAccountResponse,
  type SearchTweetResponse,
} from '../models/search/search-responses';
import type { TweetAccountData } from '../models/search/tweet-account-data';
import { EntityList } from './entity-list';
import { FollowListController } from './follow-list-controller';
import { hasFollowUsers } from './follow-status';
import { fieldsText, notifyingBox, ObservableStore } from './observable-store';
import { failureLine, readAnswer } from './read-answer';
import { TweetOperationController } from './tweet-operation-controller';
import { type PostList, TweetUpdateObserver } from './tweet-update-observer';

/**
 * Compared with text.length, which counts UTF-16 units, so many emoji take two of the 60.
 */
export const MAX_SEARCH_TEXT_LENGTH = 60;
/**
 * checkSearchText compares with a strict less-than: nine terms pass and ten are refused.
 */
export const MAX_SEARCH_TERMS = 10;
export const INVALID_SEARCH = 'invalid search';
export const UN_FOLLOW_ACCOUNT = 'unFollowAccount';

type Tab = 'top' | 'latest' | 'people' | 'recommend';
/** Which query a request belongs to, and its place among the tab's requests. */
interface Token {
  /**
   * Raised only by a first page, so page 0 and page 1 of one query share it.
   */
  generation: number;
  /**
   * Raised by each request of the tab, first page or not; it decides who may reset the loading
   * flag.
   */
  request: number;
}

const postKey = (post: TweetDTOList) => post.nimbraId;
/**
 * One pass only halves a run, so it repeats: '####' becomes '##' and then '#'. `once` must be
 * shorter than `twice`, because the shrinking text is what ends the loop.
 */
const collapse = (text: string, twice: string, once: string) => {
  let out = text;
  // A lone '$' is literal as a replacement; only pairs such as '$$' or '$&' have a special meaning
  // in replaceAll.
  while (out.includes(twice)) out = out.replaceAll(twice, once);
  return out;
};

/** The post search screen: recommendations, and the Top, Latest and People results of a query. */
export class SearchTweetController extends ObservableStore {
  /**
   * With deep set to false MobX watches the array, not the fields of its accounts. A changed
   * account has to be spliced back in before observers hear of it.
   */
  readonly searchTopTweetAccountResponse = observable.array<TweetAccountData>([], {
    deep: false,
    name: '_SearchTweetController.searchTopTweetAccountResponse',
  });
  private readonly topPosts = new EntityList<TweetDTOList>(
    '_SearchTweetController.searchTopTweetResponse',
    postKey,
  );
  readonly searchTweetAccountResponse = observable.array<TweetAccountData>([], {
    deep: false,
    name: '_SearchTweetController.searchTweetAccountResponse',
  });
  private readonly latestPosts = new EntityList<TweetDTOList>(
    '_SearchTweetController.searchTweetResponse',
    postKey,
  );
  private readonly recommendPosts = new EntityList<TweetDTOList>(
    '_SearchTweetController.recommendTweetsListData',
    postKey,
  );
  readonly recommendAccountsListData = observable.array<NimbraAccount>([], {
    deep: false,
    name: '_SearchTweetController.recommendAccountsListData',
  });
  /**
   * The accessors below read and write these boxes, so a plain assignment on the store notifies
   * observers. Both load-more flags start as true, as no page has yet shown where a list ends.
   */
  private readonly boxes = {
    isTopDataLoading: notifyingBox('_SearchTweetController.isTopDataLoading', false),
    isPeopleDataLoading: notifyingBox('_SearchTweetController.isPeopleDataLoading', false),
    isLatestDataLoading: notifyingBox('_SearchTweetController.isLatestDataLoading', false),
    searchTextValue: notifyingBox('_SearchTweetController.searchTextValue', ''),
    commitSearch: notifyingBox('_SearchTweetController.commitSearch', false),
    showRecommendSearch: notifyingBox('_SearchTweetController.showRecommendSearch', false),
    isRecommendDataLoaded: notifyingBox('_SearchTweetController.isRecommendDataLoaded', false),
    recommendSearchLoadMore: notifyingBox('_SearchTweetController.recommendSearchLoadMore', true),
    canLoadMoreTop: notifyingBox('_SearchTweetController.canLoadMoreTop', true),
  };

  /** The cursor of a coin's trending posts; empty when the last page had none, which ends the list. */
  topLastScore = '';
  /**
   * The last query split by kind, with a comma after each term. Top and Latest share these three
   * fields, so their content holds only until the next checkSearchText call.
   */
  searchWords = '';
  searchHashTags = '';
  searchSymbols = '';
  readonly operationController = new TweetOperationController();
  readonly followListController = new FollowListController();
  private readonly observer = new TweetUpdateObserver((key, handler) => this.observe(key, handler));
  // A first page (a new query or a refresh) starts a new generation of its tab; answers of an older
  // generation are dropped, while pages of the same query all apply.
  private readonly generations: Record<Tab, number> = { top: 0, latest: 0, people: 0, recommend: 0 };
  // The loading flag of a tab follows its latest request.
  private readonly lastRequests: Record<Tab, number> = { top: 0, latest: 0, people: 0, recommend: 0 };
  // A tab whose first page did not load shows an error with retry, never an empty result.
  private readonly firstPageFailed = observable(
    { top: false, latest: false, people: false, recommend: false },
    {},
    { name: '_SearchTweetController.firstPageFailed' },
  );

  /**
   * _checkFollowStatus expects the lookup to give a map from guid to state; a guid missing from it
   * leaves the post as it is.
   */
  constructor(
    private readonly followStatus: (guids: string[]) => Promise<Map<string, boolean>> = hasFollowUsers,
  ) {
    super();
  }

  get searchTopTweetResponse(): IObservableArray<TweetDTOList> {
    return this.topPosts.items;
  }
  get searchTweetResponse(): IObservableArray<TweetDTOList> {
    return this.latestPosts.items;
  }
  get recommendTweetsListData(): IObservableArray<TweetDTOList> {
    return this.recommendPosts.items;
  }
  get isTopDataLoading(): boolean {
    return this.boxes.isTopDataLoading.get();
  }
  set isTopDataLoading(value: boolean) {
    // Callers may assign after an await, where no action is open any more, so the setter opens its
    // own. The other setters do the same.
    runInAction(() => this.boxes.isTopDataLoading.set(value));
  }
  get isPeopleDataLoading(): boolean {
    return this.boxes.isPeopleDataLoading.get();
  }
  set isPeopleDataLoading(value: boolean) {
    runInAction(() => this.boxes.isPeopleDataLoading.set(value));
  }
  get isLatestDataLoading(): boolean {
    return this.boxes.isLatestDataLoading.get();
  }
  set isLatestDataLoading(value: boolean) {
    runInAction(() => this.boxes.isLatestDataLoading.set(value));
  }
  get searchTextValue(): string {
    return this.boxes.searchTextValue.get();
  }
  set searchTextValue(value: string) {
    runInAction(() => this.boxes.searchTextValue.set(value));
  }
  get commitSearch(): boolean {
    return this.boxes.commitSearch.get();
  }
  set commitSearch(value: boolean) {
    runInAction(() => this.boxes.commitSearch.set(value));
  }
  get showRecommendSearch(): boolean {
    return this.boxes.showRecommendSearch.get();
  }
  set showRecommendSearch(value: boolean) {
    runInAction(() => this.boxes.showRecommendSearch.set(value));
  }
  get isRecommendDataLoaded(): boolean {
    return this.boxes.isRecommendDataLoaded.get();
  }
  set isRecommendDataLoaded(value: boolean) {
    runInAction(() => this.boxes.isRecommendDataLoaded.set(value));
  }
  get recommendSearchLoadMore(): boolean {
    return this.boxes.recommendSearchLoadMore.get();
  }
  set recommendSearchLoadMore(value: boolean) {
    runInAction(() => this.boxes.recommendSearchLoadMore.set(value));
  }
  /** False once a coin's trending page came without a cursor: the Top tab asks for no further page. */
  get canLoadMoreTop(): boolean {
    return this.boxes.canLoadMoreTop.get();
  }

  /** True while the tab's newest first page failed to load (a back-end failure or an unreadable answer). */
  hasFirstPageFailed(tab: Tab): boolean {
    return this.firstPageFailed[tab];
  }

  /**
   * A later page leaves the flag alone because the results before it are still shown. An outdated
   * answer does too, since the flag then belongs to a newer query.
   */
  private markFirstPage(tab: Tab, sequence: Token, start: number, failed: boolean): void {
    if (start === 0 && this.isCurrent(tab, sequence)) runInAction(() => (this.firstPageFailed[tab] = failed));
  }

  init(): void {
    this.observer.registerObservers({
      listValueNotifiers: [this.topPosts, this.latestPosts, this.recommendPosts],
    });
    this.observe(UN_FOLLOW_ACCOUNT, (payload) => {
      // The payload is untyped, so its shape is checked first, and one without a string guid is
      // ignored.
      if (isJsonMap(payload) && typeof payload.guid === 'string')
        this.localAccountFollowOrUnfollow(payload.guid, false);
    });
  }

  /** Validates the query and fills the word, hashtag and symbol lists ("btc,eth,"). */
  checkSearchText(text: string): boolean {
    // Returns before the fields are written, so a text that is too long leaves the split of the
    // previous query in place.
    if (text.length > MAX_SEARCH_TEXT_LENGTH) return false;
    const terms = { words: '', hashTags: '', symbols: '' };
    let counted = 0;
    // Traced for '##btc  $eth moon a#b': the text becomes '#btc $eth moon a#b', which gives
    // hashTags 'btc,', symbols 'eth,' and words 'moon,'. The piece 'a#b' is skipped, so three
    // terms are counted.
    const normalised = collapse(collapse(collapse(text, '##', '#'), '$$', '$'), '  ', ' ');
    for (const piece of normalised.split(' ')) {
      // A leading or trailing space, or an empty text, still yields an empty piece after the
      // collapsing.
      if (piece === '') continue;
      let target: keyof typeof terms = 'words';
      let term = piece;
      // A lone '#' or '$' fails the length test, stays a word and is dropped by the marker check
      // below.
      if (piece.startsWith('#') && piece.length >= 2) [target, term] = ['hashTags', piece.slice(1)];
      else if (piece.startsWith('$') && piece.length >= 2) [target, term] = ['symbols', piece.slice(1)];
      // A marker left inside a term, as in '#a$b', excludes the whole piece, and it does not count
      // towards the limit.
      if (term.includes('#') || term.includes('$')) continue;
      terms[target] += `${term},`;
      counted++;
    }
    // Written even when the count then refuses the query, so the return value has to be checked
    // before the fields are used.
    this.searchWords = terms.words;
    this.searchHashTags = terms.hashTags;
    this.searchSymbols = terms.symbols;
    return counted < MAX_SEARCH_TERMS;
  }

  /** The Latest tab, page `start` (0 first). */
  async searchTweet(text: string, start: number): Promise<APIResult<SearchTweetResponse>> {
    // Taken before the first await. For page 0 this already outdates older answers of the tab,
    // even if the new query proves invalid.
    const sequence = this.next('latest', start === 0);
    this.isLatestDataLoading = true;
    try {
      // This return still passes through finally, so the loading flag is reset. The first page is
      // not marked as failed, since no request went out.
      if (!this.checkSearchText(text)) return APIResult.failedWithException(new Error(INVALID_SEARCH));
      // No await lies between checkSearchText and searchQuery, so a search on the other tab cannot
      // overwrite the shared term fields in between.
      const body = await Api.shared.get(NimbraAPIRequestUrl.at(NimbraPaths.search), {
        data: this.searchQuery(text, start, true),
      });
      const response = readAnswer(readSearchTweetResponse, body);
      if (this.isCurrent('latest', sequence)) {
        // Cleared before addPosts, which skips posts the list already holds; otherwise a refresh
        // would drop the very posts it fetched again.
        if (start === 0) runInAction(() => this.latestPosts.clear());
        await this.addPosts('latest', sequence, this.latestPosts, response.data ?? [], true);
      }
      this.markFirstPage('latest', sequence, start, false);
      return APIResult.successWithData(response);
    } catch (error) {
      devLog(`searchTweet error: ${failureLine(error)}`);
      this.markFirstPage('latest', sequence, start, true);
      return APIResult.failedWithException(error);
    } finally {
      // An older, slower request must not switch the flag off while a newer one is still running.
      if (this.isLatest('latest', sequence)) this.isLatestDataLoading = false;
    }
  }

  /** The Top tab: a coin's trending posts (cryptoId above 0) or the text search, and on page 0 its people. */
  async searchTopTweetAndPeople(
    text: string,
    start: number,
    cryptoId: number,
    lastScore: string,
  ): Promise<void> {
    const sequence = this.next('top', start === 0);
    this.isTopDataLoading = true;
    try {
      if (cryptoId > 0) await this.topCoinPosts(sequence, start, cryptoId, lastScore);
      else await this.topTextPosts(sequence, text, start);
      // Runs after the posts and with the same token. If the posts throw, no people are requested;
      // if the people fail, the first page counts as failed although its posts are already listed.
      if (start === 0) await this.topPeople(sequence, text, cryptoId);
      this.markFirstPage('top', sequence, start, false);
    } catch (error) {
      devLog(`searchTopTweetAndPeople error: ${failureLine(error)}`);
      this.markFirstPage('top', sequence, start, true);
    } finally {
      if (this.isLatest('top', sequence)) this.isTopDataLoading = false;
    }
  }

  private async topCoinPosts(sequence: Token, start: number, cryptoId: number, lastScore: string) {
    devLog('-----> searchTopTweetAndPeople : Path_TrendingPost');
    // Without a cursor there is no further page; asking again would repeat the first one.
    if (start > 0 && lastScore === '') return;
    const query: Record<string, unknown> = { 'over-view': false };
    // The cursor comes from the argument and not from topLastScore, so the caller has to hand the
    // stored one back.
    if (lastScore !== '') query['last-score'] = lastScore;
    query.q = Date.now();
    query.languageCode = LanguageUtils.getLanguageCodeForCommunity();
    // The || also replaces an empty deviceId, which ?? would keep.
    query.experiment = AppData.shared.deviceId || 'qlx_uuid';
    const body = await Api.shared.get(NimbraAPIRequestUrl.at(trendingPostsPath(String(cryptoId))), {
      data: query,
    });
    const page = readAnswer(readPostListModel, body);
    // An answer without data leaves the list, the cursor and canLoadMoreTop as they were.
    if (!this.isCurrent('top', sequence) || !page.data) return;
    const cursor = page.data.lastScore ?? '';
    // Stored before the posts are added, so the cursor moves on even when addPosts filters out the
    // whole page.
    this.topLastScore = cursor;
    runInAction(() => {
      this.boxes.canLoadMoreTop.set(cursor !== '');
      // A new coin query never shows the posts of the previous one, an empty first page included.
      if (lastScore === '') this.topPosts.clear();
    });
    await this.addPosts('top', sequence, this.topPosts, page.data.list ?? [], false);
  }

  private async topTextPosts(sequence: Token, text: string, start: number) {
    // Resets the coin paging state. Without this, a text search that follows an exhausted coin
    // list would still report canLoadMoreTop as false.
    this.topLastScore = '';
    runInAction(() => this.boxes.canLoadMoreTop.set(true));
    // An invalid text ends quietly instead of throwing, so on page 0 the caller goes on to the
    // people search.
    if (!this.checkSearchText(text)) return;
    const body = await Api.shared.get(NimbraAPIRequestUrl.at(NimbraPaths.search), {
      data: this.searchQuery(text, start, false),
    });
    const response = readAnswer(readSearchTweetResponse, body);
    if (!this.isCurrent('top', sequence)) return;
    if (start === 0) runInAction(() => this.topPosts.clear());
    await this.addPosts('top', sequence, this.topPosts, response.data ?? [], false);
  }

  private async topPeople(sequence: Token, text: string, cryptoId: number) {
    try {
      const accounts = await this.findAccounts(text, 0, cryptoId);
      if (this.isCurrent('top', sequence))
        runInAction(() => this.searchTopTweetAccountResponse.replace(accounts));
    } catch (error) {
      // People of the previous query must not stay beside a new one. The error is thrown on so
      // that the caller marks the first page as failed.
      if (this.isCurrent('top', sequence)) runInAction(() => this.searchTopTweetAccountResponse.clear());
      throw error;
    }
  }

  /** The People tab, page `start` (0 first). */
  async searchAccount(
    text: string,
    start: number,
    cryptoId: number,
  ): Promise<APIResult<SearchTweetAccountResponse>> {
    const sequence = this.next('people', start === 0);
    this.isPeopleDataLoading = true;
    try {
      // The follow marks are set by the time accountPage returns, so the accounts enter the list
      // complete and need no second notification.
      const response = await this.accountPage(text, start, cryptoId);
      if (this.isCurrent('people', sequence)) {
        // Clear and push share one action, so reactions see the new page replace the old one
        // without an empty list in between.
        runInAction(() => {
          if (start === 0) this.searchTweetAccountResponse.clear();
          this.searchTweetAccountResponse.push(...(response.data ?? []));
        });
      }
      this.markFirstPage('people', sequence, start, false);
      return APIResult.successWithData(response);
    } catch (error) {
      devLog(`searchAccount error: ${failureLine(error)}`);
      this.markFirstPage('people', sequence, start, true);
      // Only a failed first page empties the list; after a failed later page the accounts loaded
      // so far stay.
      if (this.isCurrent('people', sequence) && start === 0)
        runInAction(() => this.searchTweetAccountResponse.clear());
      return APIResult.failedWithException(error);
    } finally {
      if (this.isLatest('people', sequence)) this.isPeopleDataLoading = false;
    }
  }

  /** The recommendations shown before a search, page `tweetIndex` (0 first). */
  async searchRecommendAccountAndTweet(
    tweetIndex: number,
  ): Promise<APIResult<SearchRecommendAccountTweetResponse>> {
    const sequence = this.next('recommend', tweetIndex === 0);
    try {
      const body = await Api.shared.post(NimbraAPIRequestUrl.at(NimbraPaths.searchRecommendTweetAccount), {
        data: { tweetIndex },
      });
      const response = readAnswer(readSearchRecommendAccountTweetResponse, body);
      // The caller still gets the answer, but a newer first page or a disposed store keeps it out
      // of the lists.
      if (!this.isCurrent('recommend', sequence)) return APIResult.successWithData(response);
      const posts = response.data?.tweetDTOS;
      runInAction(() => {
        if (tweetIndex === 0) {
          this.recommendSearchLoadMore = true;
          this.recommendAccountsListData.replace(response.data?.nimbraAccountDTOS ?? []);
          this.recommendPosts.clear();
        }
        // Only an empty list ends the paging. A missing one compares undefined with 0, so the flag
        // stays as it was.
        if (posts?.length === 0) this.recommendSearchLoadMore = false;
      });
      if (posts && posts.length > 0)
        await this.addPosts('recommend', sequence, this.recommendPosts, posts, false);
      // addPosts awaits, so a newer first page may have started and the token is checked again.
      if (this.isCurrent('recommend', sequence)) this.isRecommendDataLoaded = true;
      this.markFirstPage('recommend', sequence, tweetIndex, false);
      return APIResult.successWithData(response);
    } catch (error) {
      devLog(`searchRecommendAccountAndTweet error: ${failureLine(error)}`);
      this.markFirstPage('recommend', sequence, tweetIndex, true);
      if (this.isCurrent('recommend', sequence)) this.isRecommendDataLoaded = false;
      return APIResult.failedWithException(error);
    }
  }

  /** Follows or unfollows; a failure sets the local follow state back. */
  async followOrUnFollow(guid: string, following: boolean): Promise<APIResult<unknown>> {
    const result = await this.followListController.followOrUnFollow(guid, following);
    // Takes the opposite of `following` as the earlier state. Nothing is written on success, so
    // showing the new state at once is up to the caller.
    if (!result.success) this.localAccountFollowOrUnfollow(guid, !following);
    return result;
  }

  localAccountFollowOrUnfollow = action(
    '_SearchTweetController.localAccountFollowOrUnfollow',
    (guid: string, followed: boolean) => {
      if (guid === '') return;
      const lists: [string, IObservableArray<{ guid?: string; hasFollowed?: boolean }>][] = [
        ['topAccount', this.searchTopTweetAccountResponse],
        ['peopleAccount', this.searchTweetAccountResponse],
        ['peopleAccount', this.recommendAccountsListData],
      ];
      for (const [name, list] of lists) {
        // The first match in each list is the one updated. Without a match `at` is -1, list[-1] is
        // undefined, and the loop moves on to the next list.
        const at = list.findIndex((account) => account.guid === guid);
        const account = list[at];
        if (!account) {
          devLog(`${name} e no account ${guid}`);
          continue;
        }
        account.hasFollowed = followed;
        // A splice notifies observers even when it puts the same object back, whereas assigning
        // the same reference to the index would count as no change.
        list.splice(at, 1, account);
      }
    },
  );

  localTweetRepostNumberIncrease = action(
    '_SearchTweetController.localTweetRepostNumberIncrease',
    (nimbraId?: string) => {
      if (!nimbraId) return;
      const lists = [
        ['searchTweetResponse', this.latestPosts],
        ['searchTopTweetResponse', this.topPosts],
      ] as const;
      for (const [name, list] of lists) {
        const at = list.indexOfKey(nimbraId);
        const post = list.items[at];
        if (!post) {
          devLog(`can't find ${nimbraId} in ${name}`);
          continue;
        }
        // A missing count is taken as 0, so the first repost gives 1.
        post.repostCount = (post.repostCount ?? 0) + 1;
        list.replaceAt(at, post);
      }
    },
  );

  getRecommendSearchItemCount(): number {
    // One more than the entries held: 3 accounts and 20 posts give 24, and empty lists give 1.
    return this.recommendAccountsListData.length + this.recommendTweetsListData.length + 1;
  }

  /**
   * Example for one tab starting at 0: page 0 of query A gets generation 1 and request 1, its page
   * 1 gets 1 and 2, and page 0 of query B gets 2 and 3. From then on both answers of A are
   * dropped, and only request 3 may reset the loading flag.
   */
  private next(tab: Tab, first: boolean): Token {
    if (first) {
      this.generations[tab]++;
      // A retry takes the old error away at once, not when its answer arrives.
      if (this.firstPageFailed[tab]) runInAction(() => (this.firstPageFailed[tab] = false));
    }
    this.lastRequests[tab]++;
    return { generation: this.generations[tab], request: this.lastRequests[tab] };
  }

  private isCurrent(tab: Tab, token: Token): boolean {
    // Compares generations and not requests, so overlapping pages of one query are all applied. A
    // disposed store accepts nothing.
    return this.generations[tab] === token.generation && !this.isDisposed;
  }

  private isLatest(tab: Tab, token: Token): boolean {
    return this.lastRequests[tab] === token.request;
  }

  private searchQuery(text: string, start: number, latestSort: boolean): Record<string, unknown> {
    // The split fields belong to `text` only right after checkSearchText(text) returned true.
    // fullWord carries the text as given, without the collapsing.
    return {
      word: this.searchWords,
      hashTag: this.searchHashTags,
      symbol: this.searchSymbols,
      fullWord: text,
      start,
      languageCode: LanguageUtils.getLanguageCodeForCommunity(),
      latestSort,
    };
  }

  private async accountPage(
    text: string,
    start: number,
    cryptoId: number,
  ): Promise<SearchTweetAccountResponse> {
    // The account search sends the text whole and does not use the split terms, so the limits of
    // checkSearchText do not apply to it.
    const query: Record<string, unknown> = { word: text, start, handleOnly: false, fullWord: text };
    if (cryptoId > 0) query.cryptoId = cryptoId;
    const body = await Api.shared.get(NimbraAPIRequestUrl.at(NimbraPaths.searchAccount), { data: query });
    const response = readAnswer(readSearchTweetAccountResponse, body);
    await this.markFollowedAccounts(response.data ?? []);
    return response;
  }

  private async findAccounts(text: string, start: number, cryptoId: number): Promise<TweetAccountData[]> {
    return (await this.accountPage(text, start, cryptoId)).data ?? [];
  }

  /** Marks which accounts the viewer follows and which one is the viewer; fails the page when it fails. */
  private async markFollowedAccounts(accounts: TweetAccountData[]): Promise<void> {
    // Without a login neither mark is written, and an empty page saves the request.
    if (!AppData.isUserLoggedIn || accounts.length === 0) return;
    const body = await Api.shared.post(NimbraAPIRequestUrl.at(NimbraPaths.followStatus), {
      data: { guIds: this._getAllGuids(accounts) },
    });
    // An answer of another shape becomes an empty map: hasFollowed keeps the value it came with,
    // while isYourself is still set.
    const followed = isJsonMap(body) && isJsonMap(body.data) ? body.data : {};
    const viewer = AppData.shared.userInfo?.guid;
    for (const account of accounts) {
      const state = account.guid === undefined ? undefined : followed[account.guid];
      if (typeof state === 'boolean') account.hasFollowed = state;
      // Without the first two checks an account with no guid would equal a viewer with no guid and
      // be taken for the viewer.
      account.isYourself = viewer !== undefined && viewer !== '' && viewer === account.guid;
    }
  }

  /** Drops listed and abnormal posts, enriches the rest, appends them, then marks followed authors. */
  private async addPosts(
    tab: Tab,
    sequence: Token,
    list: PostList,
    posts: TweetDTOList[],
    withVotes: boolean,
  ) {
    // Filtering comes before the enriching steps, so posts already listed do not go through them
    // again.
    const listed = new Set(list.items.map(postKey));
    let fresh = await this._handleTweets(posts.filter((post) => !listed.has(post.nimbraId)));
    if (withVotes) fresh = await this._checkVoteStatus(fresh);
    // The steps above awaited, so a newer query may own the list by now; this check keeps the
    // older posts out of it.
    if (!this.isCurrent(tab, sequence) || fresh.length === 0) return;
    runInAction(() => list.append(fresh));
    // Not awaited, so the posts show and the loading flag ends before the follow lookup does. The
    // catch keeps its failure from failing the page or becoming an unhandled rejection.
    this._checkFollowStatus(fresh, list).catch((error: unknown) =>
      devLog(`follow status error: ${failureLine(error)}`),
    );
  }

  _getAllNimbraIds(posts: readonly TweetDTOList[]): (string | undefined)[] {
    return posts.map((post) => post.nimbraId);
  }

  _getAllGuids(accounts?: readonly TweetAccountData[]): (string | undefined)[] | undefined {
    return accounts?.map((account) => account.guid);
  }

  async _handleTweets(posts: TweetDTOList[]): Promise<TweetDTOList[]> {
    // The comparison is strict, so a post without a status is dropped as well.
    const normal = posts.filter((post) => post.status === 0);
    return this.operationController.handleLiveStatus(await this.operationController.handleWeblink(normal));
  }

  /** Ticks the options the viewer chose; a failed request fails the caller. */
  async _checkVoteStatus(posts: TweetDTOList[]): Promise<TweetDTOList[]> {
    if (!AppData.isUserLoggedIn || posts.length === 0) return posts;
    const body = await Api.shared.post(NimbraAPIRequestUrl.at(NimbraPaths.voteVoteStatus), {
      data: { tweetIdList: this._getAllNimbraIds(posts) },
    });
    for (const entry of readAnswer(readTweetVoteStatus, body).data?.voteStatus ?? []) {
      const post = posts.find((each) => each.nimbraId === entry.tweetId);
      // Only the first chosen option is ticked. An entry that names an unknown post or option, or
      // has no choice, is passed over.
      const chosen = entry.itemIds?.[0];
      if (!post || chosen === undefined) continue;
      const option = post.voteSummary?.votes?.find((vote) => vote.id === chosen);
      // In addPosts this happens before the posts join the list, so changing them in place needs
      // no notification.
      if (option) option.checked = true;
    }
    return posts;
  }

  /** Later marks the posts whose author the viewer follows, in whatever the list holds then. */
  async _checkFollowStatus(posts: readonly TweetDTOList[], list: PostList): Promise<void> {
    if (!AppData.isUserLoggedIn) return;
    // The set asks for each author once; posts without an owner guid share the empty string.
    const guids = [...new Set(posts.map((post) => post.owner?.guid ?? ''))];
    const followed = await this.followStatus(guids);
    runInAction(() => {
      // Matching by author makes a token unnecessary: posts of a newer query, or earlier ones by
      // the same author, are marked in the same way.
      list.items.forEach((post, index) => {
        const state = followed.get(post.owner?.guid ?? '');
        // An unknown author or an unchanged state causes no write, and so no notification.
        if (state === undefined || state === post.isFollowedOwner) return;
        post.isFollowedOwner = state;
        list.replaceAt(index, post);
      });
    });
  }

  override dispose(): void {
    this.followListController.dispose();
    super.dispose();
  }

  override toString(): string {
    // Spreading copies the observable arrays into plain ones before they are turned into text.
    return fieldsText([
      ['searchTopTweetAccountResponse', [...this.searchTopTweetAccountResponse]],
      ['searchTopTweetResponse', [...this.searchTopTweetResponse]],
      ['searchTweetAccountResponse', [...this.searchTweetAccountResponse]],
      ['searchTweetResponse', [...this.searchTweetResponse]],
      ['recommendTweetsListData', [...this.recommendTweetsListData]],
      ['recommendAccountsListData', [...this.recommendAccountsListData]],
      ['isTopDataLoading', this.isTopDataLoading],
      ['isPeopleDataLoading', this.isPeopleDataLoading],
      ['isLatestDataLoading', this.isLatestDataLoading],
      ['searchTextValue', this.searchTextValue],
      ['commitSearch', this.commitSearch],
      ['showRecommendSearch', this.showRecommendSearch],
      ['isRecommendDataLoaded', this.isRecommendDataLoaded],
      ['recommendSearchLoadMore', this.recommendSearchLoadMore],
    ]);
  }
}
