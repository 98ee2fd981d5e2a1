/*
 * Loads a post together with the chain of posts above it, and fills two comment lists, one per
 * sort order, from paged answers. Each first load takes a number from a counter and compares it
 * again after waiting, so the answer of an overtaken load changes no state. Comment pages go
 * through one merge step that sets folded comments aside, drops duplicates and adds recommended
 * posts from the base class, then writes the list in a single change. Further replies and revealed
 * folded comments are later put into those same lists. The chain has a version counter of its own,
 * because link cards arrive after it and may find it rebuilt.
 */
import { AppData } from '../../app/app-data';
import { devLog } from '../../app/dev-log';
import { fromDynamicToDouble, isJsonMap, type JsonMap } from '../../app/json-value-converters';
import { NotificationCenter } from '../../app/notification-center';
import { APIException, APIResult, Api } from '../../services/api';
import { NimbraPaths } from '../../services/api-paths';
import { NimbraAPIRequestUrl } from '../../services/request-url';
import {
  readTweetCommentsModel,
  readTweetMoreCommentsModel,
  type TweetCommentsModel,
  type TweetMoreCommentsModel,
} from '../models/comment/tweet-comments-model';
import { readTweetDetailModel } from '../models/post/tweet-detail-model';
import { readTweetDTOList, type TweetDTOList } from '../models/post/tweet-dto-list';
import { CommentListReposts, SHORT_PAGE } from './comment-list-reposts';
import { expandHottestReplies, isRecommendedPost, withoutListed } from './comment-threads';
import type { EntityList } from './entity-list';
import { PostDetailListSortType, PostDetailListTabType } from './post-detail-list-type';
import { failureLine, readAnswer } from './read-answer';

const { MostRelevant, Newest } = PostDetailListSortType;
/**
 * Compared word for word with the error message of the answer, so a change in wording on either
 * side makes a missing post look like an ordinary load failure.
 */
const POST_NOT_EXIST = 'The post does not exist!';
export const SWITCH_TO_NEWEST = '_event_switch_tab_to_newest_';

const nimbra = (path: string, data: Record<string, unknown>) =>
  Api.shared.post(NimbraAPIRequestUrl.at(path), { data });

/** The link card a post keeps when it is read again. */
function keepLinkCard(from: TweetDTOList, into: TweetDTOList): void {
  // A `webLinkType` without one of the two card records is not carried over. Below, `??=` fills
  // gaps alone, so a card that came with the new answer wins over the old one.
  if (!from.metaItemData && !from.watchlistMetaInfo) return;
  into.metaItemData ??= from.metaItemData;
  into.watchlistMetaInfo ??= from.watchlistMetaInfo;
  into.webLinkType ??= from.webLinkType;
}

/** The post of a detail screen with its path, and its comments in two orders with their reply threads. */
export class CommentListLoading extends CommentListReposts {
  // First-page loads start a new generation; answers of an older one are dropped.
  private detailLoads = 0;
  /**
   * One counter per order: a new first page of Newest must not invalidate a MostRelevant page that
   * is still on its way.
   */
  private readonly commentLoads = { [MostRelevant]: 0, [Newest]: 0 };
  /**
   * Raised on each rebuild of the chain; `parseWebLink` compares it to learn whether the chain it
   * started from is still the one shown.
   */
  private mainListVersion = 0;
  // Posts deleted while this screen is open: an answer that left before the delete must not bring them back.
  protected readonly deletedIds = new Set<string>();

  protected commentsOf(sortType: PostDetailListSortType): EntityList<TweetDTOList> {
    return sortType === MostRelevant ? this.mostRelevantComments : this.newestComments;
  }

  /** The post with its path; a background refresh (`isGetLanguageCode`) changes no failure flag. */
  async fetchTweetDetail(
    nimbraId: string,
    { isGetLanguageCode = false } = {},
  ): Promise<APIResult<TweetDTOList | undefined>> {
    // Set before the request, because `_handleTweets` reads it to keep this post out of the
    // recommendations while the chain is not loaded yet.
    this.shownPostId = nimbraId;
    // With two calls in flight the numbers are 1 and 2; when the answer of the first arrives, 1 no
    // longer equals the counter and its post is not shown.
    const load = ++this.detailLoads;
    const current = () => load === this.detailLoads && !this.isDisposed;
    try {
      const model = readAnswer(readTweetDetailModel, await nimbra(NimbraPaths.queryById, { nimbraId }));
      // The caller of an overtaken load still gets its post as a success; the store, its flags and
      // the notification are left alone.
      if (!current()) return APIResult.successWithData(model.data);
      const post = model.data;
      this.runAs('fetchTweetDetail', () => {
        this.isLoadingDetail = false;
        // An answer without a post ends the loading state but keeps the detail and chain shown so
        // far.
        if (!post) return;
        // Must run before `detail` is overwritten, or the card loaded earlier would be lost with
        // the old record. Another post's card is not taken over, hence the id check.
        if (post.nimbraId === this.detail.nimbraId) keepLinkCard(this.detail, post);
        this.detail = post;
        NotificationCenter.shared.postNotification('_event_post_updated', post);
        this.updateMainList(post);
      });
      return APIResult.successWithData(post);
    } catch (error) {
      devLog(`fetchTweetDetail error: ${failureLine(error)}`);
      if (!current()) return APIResult.failedWithException(error);
      this.runAs('fetchTweetDetail', () => {
        this.isLoadingDetail = false;
        if (isGetLanguageCode) return;
        this.isLoadFail = true;
        if (error instanceof APIException) {
          // Both the code and the exact text have to match. Errors that are not an `APIException`
          // leave the flag at its earlier value.
          this.isPostNotExist = error.code === 500 && error.errorMessage === POST_NOT_EXIST;
        }
      });
      return APIResult.failedWithException(error);
    }
  }

  /** The comment a screen was opened for; the raw data map is the result. */
  async fetchComment(commentId: string): Promise<APIResult<JsonMap | undefined>> {
    try {
      const answer = await nimbra(NimbraPaths.queryById, { nimbraId: commentId });
      const raw = isJsonMap(answer) ? answer.data : undefined;
      // A missing or null `data` counts as success without a comment, and `targetComment` keeps
      // what it held.
      if (raw === undefined || raw === null) return APIResult.successWithData(undefined);
      // Data of another kind is an unreadable answer, not an empty one.
      const comment = readAnswer(readTweetDTOList, raw);
      comment.showTimeAxis = false;
      // `mergeComments` puts this comment at the head of the first Newest page, so it has to be
      // set before that page is merged to appear there.
      this.targetComment = comment;
      return APIResult.successWithData(raw as JsonMap);
    } catch (error) {
      devLog(`fetchComment error: ${failureLine(error)}`);
      return APIResult.failedWithException(error);
    }
  }

  /** Rebuilds the chain at the top: the post's path, then the post. */
  updateMainList(post: TweetDTOList): void {
    // Raised before the chain is replaced, so a `parseWebLink` still waiting for cards sees a
    // different version and merges by id instead of overwriting the new chain.
    this.mainListVersion++;
    const chain = this.tweetOperationController.handleLiveStatus([...(post.pathTweets ?? []), post]);
    // A post deleted on this screen keeps its place in the chain and gets status 3, whatever
    // status the answer carried.
    for (const each of chain) if (this.deletedIds.has(each.nimbraId ?? '')) each.status = 3;
    this.run(() => this.main.items.replace(chain));
    // Not awaited: the chain is shown at once and the follow state comes later. The catch keeps a
    // failed lookup from becoming an unhandled rejection.
    this._checkFollowStatus(post).catch((error: unknown) =>
      devLog(`follow status error: ${failureLine(error)}`),
    );
  }

  async _checkFollowStatus(post: TweetDTOList): Promise<void> {
    const guid = post.owner?.guid;
    if (!AppData.isUserLoggedIn || !guid) return;
    const followed = await this.followListController.hasFollowUser(guid);
    // Searched after the wait, since the chain may have been rebuilt meanwhile. It takes the first
    // entry of this owner; with none, the index is -1, `found` is undefined and nothing changes.
    const at = this.main.items.findIndex((each) => each.owner?.guid === guid);
    const found = this.main.items[at];
    if (!found || this.isDisposed) return;
    this.runAs('_checkFollowStatus', () => {
      found.isFollowedOwner = followed;
      this.main.replaceAt(at, found);
      this.syncDetail();
    });
  }

  /** Loads the link cards of the chain; the detail takes the card of its own post. */
  async parseWebLink(): Promise<void> {
    try {
      // Read before the first await; read later, it could already belong to a rebuilt chain and
      // the comparison below would prove nothing.
      const version = this.mainListVersion;
      const op = this.tweetOperationController;
      const chain = op.handleLiveStatus(await op.handleWeblink(this.main.items.slice()));
      if (this.isDisposed) return;
      this.runAs('parseWebLink', () => {
        // With an unchanged version the loaded chain can replace the list whole. Otherwise it is
        // out of date, and just its cards are copied over.
        if (version === this.mainListVersion) this.main.items.replace(chain);
        else this.takeCards(chain);
        const own = this.main.find(this.detail.nimbraId);
        if (own) this.detail = own;
      });
    } catch (error) {
      devLog(`----> parseWebLink error:${failureLine(error)}`);
    }
  }

  /** The chain was rebuilt while its cards loaded: its posts take the cards by id. */
  private takeCards(loaded: readonly TweetDTOList[]): void {
    this.main.items.forEach((post, index) => {
      // Matched by id, because positions may differ between the two chains. Posts without a loaded
      // card stay as they are, and a card already present is kept.
      const card = loaded.find((each) => each.nimbraId === post.nimbraId);
      if (!card?.metaItemData && !card?.watchlistMetaInfo) return;
      post.metaItemData ??= card.metaItemData;
      post.watchlistMetaInfo ??= card.watchlistMetaInfo;
      post.webLinkType ??= card.webLinkType;
      this.main.replaceAt(index, post);
    });
  }

  /** Keeps `detail` the same record as its entry in the chain, and announces it. */
  protected syncDetail(): void {
    const own = this.main.find(this.detail.nimbraId);
    this.detail = own ?? this.detail;
  }

  showProgressBar(): void {
    this.showProgressIndicator = true;
  }

  hideProgressBar(): void {
    this.showProgressIndicator = false;
  }

  /** A first page (`isStart`) or the next page of comments in one order. */
  async fetchCommentList(
    nimbraId: string,
    sortType: PostDetailListSortType,
    { isRefresh = false, isStart = false } = {},
  ): Promise<APIResult<TweetCommentsModel>> {
    this.shownPostId = nimbraId;
    const relevant = sortType === MostRelevant;
    // A next page borrows the current number without raising it. If a refresh starts meanwhile,
    // the counter goes from 1 to 2 and the late next page, still holding 1, is dropped instead of
    // being appended to the new list.
    const load = isStart ? ++this.commentLoads[sortType] : this.commentLoads[sortType];
    const current = () => load === this.commentLoads[sortType] && !this.isDisposed;
    const body: Record<string, unknown> = { parentId: nimbraId, version: 'v2' };
    // A first page sends no cursor. Later pages name it differently per order: MostRelevant sends
    // a number as `maxStartScore`, Newest sends the stored value as `lastScore`.
    if (!isStart) {
      if (relevant) body.maxStartScore = fromDynamicToDouble(this.mostRelevantLastScore);
      else body.lastScore = this.newestLastScore;
    }
    if (relevant) body.sortBy = 'quality';
    try {
      const model = readAnswer(readTweetCommentsModel, await nimbra(NimbraPaths.commentQuery, body));
      if (!current()) return APIResult.successWithData(model);
      const page = model.data?.commentList ?? [];
      // Has to happen before the merge, which splits the comments by the `foldScore` set here. The
      // paging flags count the page as received, so a page whose comments are all listed already
      // still allows a further one.
      this.runAs('fetchCommentList', () => {
        if (relevant) {
          this.isLoadingList = false;
          this.mostRelevantLastScore = model.data?.lastScore ?? '';
          this.foldScore = model.data?.foldScore ?? 0;
          this.canLoadMostRelevant = page.length > 0;
        } else {
          this.newestLastScore = model.data?.lastScore ?? '';
          this.canLoadMore = page.length > 0;
        }
      });
      await this.mergeComments(page, isStart, sortType, current);
      // An empty first page of MostRelevant outside a refresh moves the screen to Newest. The
      // nested call cannot repeat this, as `relevant` is false there; its own result is not used
      // and the caller gets the empty MostRelevant answer.
      if (!isRefresh && isStart && relevant && page.length === 0 && current()) {
        NotificationCenter.shared.postNotification(SWITCH_TO_NEWEST, { nimbraId });
        await this.fetchCommentList(nimbraId, Newest, { isStart: true });
      }
      return APIResult.successWithData(model);
    } catch (error) {
      devLog(`fetchCommentList error: ${failureLine(error)}`);
      // A failed Newest load touches no flag. For MostRelevant the loading state ends, but a
      // failed next page is not marked as a load failure, because comments from earlier pages may
      // still be on screen.
      if (relevant && current()) {
        this.runAs('fetchCommentList', () => {
          this.isLoadingList = false;
          if (isStart) this.isLoadFail = true;
        });
      }
      return APIResult.failedWithException(error);
    }
  }

  /** Merges one page into the list of that order. */
  updateCommentList(
    comments: TweetDTOList[],
    isStart: boolean,
    sortType: PostDetailListSortType,
  ): Promise<void> {
    // Splits by the `foldScore` already stored, so that has to belong to these comments. Disposal
    // stops the merge; a newer load does not.
    return this.mergeComments(comments, isStart, sortType, () => !this.isDisposed);
  }

  /** Builds the page's new part first and shows it in one change, so the list never flashes empty. */
  private async mergeComments(
    comments: TweetDTOList[],
    isStart: boolean,
    sortType: PostDetailListSortType,
    current: () => boolean,
  ): Promise<void> {
    const relevant = sortType === MostRelevant;
    const list = this.commentsOf(sortType);
    const target = this.targetComment.nimbraId ? this.targetComment : undefined;
    const head = isStart && !relevant && target ? [target] : [];
    const folded: TweetDTOList[] = [];
    let part: TweetDTOList[];
    // With a `foldScore` of 10, scores of 12, 10 and none put the first comment into `part` and
    // the other two into `folded`. Later pages are not split.
    if (relevant && isStart) {
      part = [];
      for (const comment of comments) {
        // A missing score reads as 0, so it folds like any score at or below the threshold.
        if (comment.score !== undefined && comment.score > this.foldScore) part.push(comment);
        else folded.push(comment);
      }
    } else {
      // A first Newest page replaces the list, so it is compared with the target comment alone; a
      // later one is compared with everything listed. Later MostRelevant pages are taken as they
      // come.
      part = relevant ? [...comments] : withoutListed(comments, isStart ? head : list.items);
    }
    // Tells the recommended posts whether nothing came before them. Three MostRelevant comments
    // that all fold leave `part` empty, yet this is false, because comments do exist.
    const incomingEmpty = isStart && part.length === 0 && (relevant ? comments.length === 0 : true);
    part = expandHottestReplies(part);

    const foldsComments = relevant && isStart && folded.length > 0;
    // Read after the replies are expanded and before recommended posts are added, so the entry for
    // the folded comments sits on the last visible item of the thread part. With nothing visible,
    // the first recommended post carries a mark instead.
    const last = part[part.length - 1];
    if (foldsComments && last) last.extraInfo.isDisplayMoreReplies = true;
    const allFolded = foldsComments && !last;

    // MostRelevant gets recommendations on a first page of any length, later on an empty page.
    // Newest gets them on an empty page or a short first one: 3 items ask for them, 4 do not. The
    // target comment in `head` is not counted.
    const wantsRecommended = relevant
      ? isStart || part.length === 0
      : part.length === 0 || (isStart && part.length < SHORT_PAGE);
    if (wantsRecommended) {
      const posts =
        (await this._getFirstPageRecommendedPostList(false, incomingEmpty, sortType)).data?.list ?? [];
      const first = posts[0];
      if (allFolded && first) first.extraInfo.displayMoreRepliesAndTargetItemsIsEmpty = true;
      part.push(...posts);
    }
    // Checked again because a newer first page may have started while the recommended posts were
    // loading.
    if (!current()) return;
    const shown = part;
    this.runAs('updateCommentList', () => {
      if (isStart) list.items.replace([...head, ...shown]);
      else list.items.push(...shown);
      if (relevant && isStart) {
        this.hiddenComments.items.replace(folded);
        // While folded comments wait behind their entry, paging is off, so further pages do not
        // slide in below it. `showHideList` turns it on again.
        if (foldsComments && last) this.mostRelevantPagingEnabled = false;
      }
    });
  }

  /** Loads the further replies of the thread whose last shown reply stands at `index`. */
  async fetchMoreCommentList(index: number): Promise<APIResult<TweetMoreCommentsModel> | undefined> {
    // Chosen before the request, so switching the order meanwhile cannot send the replies to the
    // other list.
    const list = this.commentsOf(this.sortType);
    const element = list.items[index];
    const lastReplyId = element?.lastReplyId;
    if (!element || !lastReplyId) return undefined;
    // Remembered before the mark is cleared: on success it may move to the last new reply, on
    // failure it returns to this element.
    const hadMark = element.extraInfo.isDisplayMoreReplies === true;
    this.run(() => {
      element.extraInfo.isDisplayMoreReplies = false;
      list.replaceAt(index, element);
    });
    try {
      const model = readAnswer(
        readTweetMoreCommentsModel,
        await nimbra(NimbraPaths.continuesReplyQuery, { lastReplyId }),
      );
      const replies = withoutListed(model.data?.replies ?? [], list.items);
      const hasMore = model.data?.hasMoreReply === true;
      for (const reply of replies) {
        reply.showTimeAxis = true;
        reply.isTopLevelComment = false;
      }
      const last = replies[replies.length - 1];
      if (last) {
        last.hasMoreReply = model.data?.hasMoreReply;
        // The last new reply becomes the next anchor: calling this method with its index asks for
        // the replies after it.
        last.lastReplyId = last.nimbraId;
        last.noMoreReplies = !hasMore;
        // The folded-comments entry moves below the replies that now close the list.
        if (hadMark && this.hiddenComments.length > 0) last.extraInfo.isDisplayMoreReplies = true;
      }
      this.runAs('fetchMoreCommentList', () => {
        element.hasMoreReply = false;
        // Only the thread's last shown reply carries the "more replies" state.
        element.noMoreReplies = last ? undefined : true;
        // `index` may be out of date after the wait, so the element is looked up again. If the
        // list was replaced meanwhile, it is gone and the replies are dropped.
        const at = list.items.indexOf(element);
        if (at < 0) return;
        list.items.splice(at, 1, element, ...replies);
      });
      return APIResult.successWithData(model);
    } catch (error) {
      devLog(`fetchMoreCommentList error: ${failureLine(error)}`);
      // The entry of the folded comments must stay reachable.
      if (hadMark) {
        this.runAs('fetchMoreCommentList', () => {
          element.extraInfo.isDisplayMoreReplies = true;
          const at = list.items.indexOf(element);
          if (at >= 0) list.replaceAt(at, element);
        });
      }
      return APIResult.failedWithException(error);
    }
  }

  /** Reveals the folded comments of the most relevant order. */
  async showHideList(): Promise<void> {
    const list = this.mostRelevantComments;
    const hidden = expandHottestReplies(this.hiddenComments.items.slice());
    this.run(() => {
      // Recommended posts leave first, so the revealed comments follow directly after the visible
      // ones and not below the recommendations.
      list.items.replace(list.items.filter((post) => !isRecommendedPost(post)));
      const last = list.items[list.length - 1];
      if (last) {
        last.extraInfo.isDisplayMoreReplies = false;
        list.replaceAt(list.length - 1, last);
        this.mostRelevantPagingEnabled = true;
      }
      this.hiddenComments.items.replace(hidden);
    });
    const total = hidden.length + list.length;
    let recommended: TweetDTOList[] = [];
    // Counts visible and revealed entries together, expanded replies included: 1 visible and 2
    // hidden give 3 and load recommended posts, while 4 do not.
    if (total <= 3) {
      recommended =
        (await this._getFirstPageRecommendedPostList(false, total === 0, this.sortType)).data?.list ?? [];
      const first = recommended[0];
      if (total === 0 && first) first.extraInfo.displayMoreRepliesAndTargetItemsIsEmpty = true;
    }
    if (this.isDisposed) return;
    this.runAs('showHideList', () => {
      // Adding the comments and clearing the hidden list in one step keeps them from showing
      // twice, and `isDisplayHideListTip` turns false with it.
      list.items.push(...hidden, ...recommended);
      this.hiddenComments.clear();
    });
  }

  isDisplayHideListTip(): boolean {
    return this.hiddenComments.length > 0 && this.isRelevantTab();
  }

  isRelevantTab(): boolean {
    return this.tabType === PostDetailListTabType.CommentsList && this.sortType === MostRelevant;
  }

  /**
   * Further content has two sources, the list's own pages and the recommended posts below; one of
   * them being open is enough.
   */
  canLoadListMore(tab: PostDetailListTabType): boolean {
    if (tab === PostDetailListTabType.RepostsList) {
      return this.canLoadRepostsMore || this.canLoadMoreRepostRecommended;
    }
    return this.sortType === MostRelevant
      ? this.canLoadMostRelevant || this.canLoadMoreMostRelevantRecommended
      : this.canLoadMore || this.canLoadMoreCommentRecommended;
  }

  postDetailListByType(tab: PostDetailListTabType) {
    if (tab === PostDetailListTabType.RepostsList) return this.repostList;
    return this.sortType === MostRelevant ? this.mostRelevantCommentList : this.commentList;
  }
}
