/*
 * Pages through the reposts of the shown post and puts recommended posts under lists that come out
 * short. A first repost page may be shown from the cache before the network is asked; either way
 * its posts go through one merge method, which adds the first recommended page when there are too
 * few. Later recommended pages continue from a cursor kept separately for reposts and for each
 * comment order. The filter for recommended posts relies on the shown post's id and the chain
 * above the lists, so both should be set before recommendations load.
 */
import { AppData } from '../../app/app-data';
import { devLog } from '../../app/dev-log';
import { isJsonMap } from '../../app/json-value-converters';
import { LanguageUtils } from '../../app/language-code-utils';
import { APIResult, Api } from '../../services/api';
import { NimbraPaths } from '../../services/api-paths';
import { NimbraAPIRequestUrl } from '../../services/request-url';
import { type RepostListModel, readRepostListModel } from '../models/comment/repost-list-model';
import { readJson } from '../models/json/json-result';
import { type PostListModel, readPostListModel } from '../models/post/post-list-model';
import type { TweetDTOList } from '../models/post/tweet-dto-list';
import { CommentListState } from './comment-list-state';
import { withoutListed } from './comment-threads';
import { PostDetailListSortType } from './post-detail-list-type';
import { failureLine, readAnswer } from './read-answer';

const REPOSTS_CACHE_KEY = 'repostsListDataCache';
const REPOSTS_CACHE_LIFETIME_MS = 30_000;
/** Fewer posts than this on a first page and recommended posts fill the list. */
export const SHORT_PAGE = 4;

const postsOf = (model: PostListModel) => model.data?.list ?? [];

function recommendationBody(): Record<string, unknown> {
  return {
    experiment: AppData.shared.deviceId || 'qlx_uuid',
    languageCode: LanguageUtils.getLanguageCodeForCommunity(),
  };
}

/** The repost list of the shown post and the recommended posts under short lists. */
export class CommentListReposts extends CommentListState {
  /**
   * Raised by a first page and borrowed by later ones, so a refresh outdates a next page that is
   * still on its way.
   */
  private repostLoads = 0;

  /**
   * Drops posts that cannot be shown, and those the page already shows above its lists (the post being read
   * and its thread), then completes link cards and live states.
   */
  async _handleTweets(posts: TweetDTOList[]): Promise<TweetDTOList[]> {
    // With 'p' shown below 'head' the set holds both ids. `shownPostId` is added separately
    // because the chain may not be loaded yet.
    const onPage = new Set([this.shownPostId, ...this.mainList.map((post) => post.nimbraId)]);
    const shown = posts.filter((post) => post.status === 0 && !onPage.has(post.nimbraId));
    const op = this.tweetOperationController;
    return op.handleLiveStatus(await op.handleWeblink(shown));
  }

  _setRecommendedLastScore(cursor: string, isRepost: boolean, sortType?: PostDetailListSortType): void {
    // Each list continues from its own cursor, so paging one does not skip posts in another. A
    // call for comments without a sort type stores nothing.
    if (isRepost) this.recommendedLastScoreRepost = cursor;
    else if (sortType === PostDetailListSortType.MostRelevant) this.recommendedLastScoreMostRelevant = cursor;
    else if (sortType === PostDetailListSortType.Newest) this.recommendedLastScoreNewest = cursor;
  }

  getRecommendedLastScore(
    isRepost: boolean,
    sortType: PostDetailListSortType | undefined = this.sortType,
  ): string {
    if (isRepost) return this.recommendedLastScoreRepost;
    if (sortType === PostDetailListSortType.MostRelevant) return this.recommendedLastScoreMostRelevant;
    if (sortType === PostDetailListSortType.Newest) return this.recommendedLastScoreNewest;
    return '';
  }

  /** The first recommended page under a list; an empty page on any failure. */
  async _getFirstPageRecommendedPostList(
    isRepost: boolean,
    isEmpty: boolean,
    sortType?: PostDetailListSortType,
  ): Promise<PostListModel> {
    // Failures are caught here because callers wait for this inside their own load: an exception
    // would make a page of comments or reposts that did arrive count as failed.
    try {
      const answer = await Api.shared.post(NimbraAPIRequestUrl.at(NimbraPaths.livechatTimeLine), {
        data: recommendationBody(),
      });
      const model = readAnswer(readPostListModel, answer);
      if (model.data?.list && model.data.list.length > 0)
        model.data.list = await this._handleTweets(model.data.list);
      this._setRecommendedLastScore(model.data?.lastScore ?? '', isRepost, sortType);
      // Marked after filtering, so the first-post mark lands on a post that is really shown. If
      // the answer starts with the post being read, the next remaining one gets it.
      const posts = postsOf(model);
      for (const post of posts) post.extraInfo.isRecommendedPost = true;
      const first = posts[0];
      if (first) {
        first.extraInfo.isFirstRecommendedPost = true;
        first.extraInfo.commentListIsEmpty = isEmpty;
        first.extraInfo.repostListIsEmpty = isEmpty;
      }
      return model;
    } catch (error) {
      devLog(`recommended posts error: ${failureLine(error)}`);
      return { data: undefined, status: undefined };
    }
  }

  /**
   * The next recommended page under the current list. A failure reaches the caller and keeps the cursor,
   * so the page is asked again.
   */
  async getRecommendedPostOnLoading(isRepost: boolean): Promise<void> {
    // Held before the request: if the user changes the order while waiting, the page and its
    // cursor still go to the list they were asked for.
    const sortType = this.sortType;
    const body = recommendationBody();
    const cursor = this.getRecommendedLastScore(isRepost, sortType);
    if (cursor !== '') body.lastScore = cursor;
    const answer = await Api.shared.post(NimbraAPIRequestUrl.at(NimbraPaths.livechatTimeLine), {
      data: body,
    });
    const model = readAnswer(readPostListModel, answer);
    const received = postsOf(model);
    const posts = received.length > 0 ? await this._handleTweets(received) : [];
    this.runAs('getRecommendedPostOnLoading', () => {
      this._setRecommendedLastScore(model.data?.lastScore ?? '', isRepost, sortType);
      for (const post of posts) post.extraInfo.isRecommendedPost = true;
      // Tests the posts received, not those left after filtering. Three posts that are all on the
      // page already add nothing but keep paging open; an answer without posts ends it.
      if (received.length === 0) {
        if (isRepost) this.canLoadMoreRepostRecommended = false;
        else {
          this.canLoadMoreCommentRecommended = false;
          this.canLoadMoreMostRelevantRecommended = false;
        }
        return;
      }
      if (isRepost) {
        this.reposts.items.push(...posts);
        return;
      }
      this.canLoadMoreCommentRecommended = true;
      this.canLoadMoreMostRelevantRecommended = true;
      if (sortType === PostDetailListSortType.MostRelevant) {
        const last = this.mostRelevantComments.items[this.mostRelevantComments.length - 1];
        const first = posts[0];
        // The mark is for the first recommended post of the list. If the last entry is a
        // recommended post already, this page continues that block and needs no new mark.
        if (first && last?.extraInfo.isRecommendedPost !== true)
          first.extraInfo.isFirstRecommendedPost = true;
        this.mostRelevantComments.items.push(...posts);
      } else {
        this.newestComments.items.push(...posts);
      }
    });
  }

  /** A page of reposts; the first page is shown from a 30-second cache while it is fresh. */
  async fetchRepostList(nimbraId: string, { isStart = false } = {}): Promise<APIResult<RepostListModel>> {
    this.shownPostId = nimbraId;
    const load = isStart ? ++this.repostLoads : this.repostLoads;
    const current = () => load === this.repostLoads && !this.isDisposed;
    const body: Record<string, unknown> = { nimbraId };
    if (!isStart) body.lastScore = this.repostLastScore;
    try {
      if (isStart) {
        const cached = await this.cachedFirstRepostPage(nimbraId);
        // Checked after the wait, so a newer first page is not overwritten by an older cached one.
        if (cached && current()) {
          const { model, isExpired } = cached;
          if (model.data) this.repostLastScore = model.data.lastScore ?? '';
          const posts = model.data?.tweetDTOList ?? [];
          if (posts.length > 0) {
            // Shown at once even when the entry has expired; expiry decides below whether the
            // network is asked as well, and that answer then replaces the list.
            await this.updateRepostsList(posts, true);
            this.isLoadingRepostList = false;
          }
          // The cached page ends the load if it is fresh, has no further cursor and left something
          // in the list. Two reposts without a cursor stop here, while four with the cursor 'c1'
          // go on to the network.
          if (!isExpired && this.repostLastScore === '' && this.reposts.length > 0) {
            return APIResult.successWithData(model);
          }
        }
      }
      const answer = await Api.shared.post(NimbraAPIRequestUrl.at(NimbraPaths.repostQuery), { data: body });
      const model = readAnswer(readRepostListModel, answer);
      if (!current()) return APIResult.successWithData(model);
      const posts = model.data?.tweetDTOList ?? [];
      // Must come before `updateRepostsList`, which turns `canLoadRepostsMore` off for a short or
      // empty page; in the reverse order this would turn it on again.
      this.runAs('fetchRepostList', () => {
        this.repostLastScore = model.data?.lastScore ?? '';
        this.canLoadRepostsMore = isStart || posts.length > 0;
        if (isStart) this.canLoadMoreRepostRecommended = true;
      });
      await this.updateRepostsList(posts, isStart);
      this.isLoadingRepostList = false;
      // Stores the answer as received, since `cachedFirstRepostPage` reads it with the same model
      // reader. Later pages are left out, as the entry stands for a first page.
      if (isStart && isJsonMap(answer)) this.saveFirstRepostPage(nimbraId, answer);
      return APIResult.successWithData(model);
    } catch (error) {
      devLog(`fetchRepostList error: ${failureLine(error)}`);
      // An overtaken load must not end the loading state of its successor. The cursor is unchanged
      // when the request fails, so the same page can be asked for again.
      if (current()) this.isLoadingRepostList = false;
      return APIResult.failedWithException(error);
    }
  }

  /** Merges a page into the repost list; a short list is followed by recommended posts. */
  async updateRepostsList(posts: TweetDTOList[], isStart: boolean): Promise<void> {
    // A first page replaces the list, so its posts are not compared with the old entries; a later
    // page drops those already listed.
    const fresh = withoutListed(posts, isStart ? [] : this.reposts.items);
    let recommended: TweetDTOList[] = [];
    // A first page of 3 is followed by recommended posts and one of 4 is not. On a later page a
    // single new post is enough to go without them.
    if (fresh.length === 0 || (isStart && fresh.length < SHORT_PAGE)) {
      this.canLoadRepostsMore = false;
      const model = await this._getFirstPageRecommendedPostList(true, isStart && fresh.length === 0);
      recommended = postsOf(model);
    }
    // The store may have been disposed while the recommended posts were loading.
    if (this.isDisposed) return;
    this.runAs('updateRepostsList', () => {
      if (isStart) this.reposts.items.replace([...fresh, ...recommended]);
      else this.reposts.items.push(...fresh, ...recommended);
    });
  }

  private async cachedFirstRepostPage(
    nimbraId: string,
  ): Promise<{ model: RepostListModel; isExpired: boolean } | undefined> {
    try {
      const entry = this.commentListCache.getByKeyWithExtraInfo(`${REPOSTS_CACHE_KEY}${nimbraId}`);
      const value = entry.data.value;
      if (value === undefined) return undefined;
      const model = readJson(readRepostListModel, value);
      // An entry the reader cannot turn into a model counts as no entry, so the caller goes on to
      // the network.
      return model.ok ? { model: model.value, isExpired: entry.isExpired } : undefined;
    } catch (error) {
      devLog(`repost cache read error: ${failureLine(error)}`);
      return undefined;
    }
  }

  private saveFirstRepostPage(nimbraId: string, answer: Record<string, unknown>): void {
    // A failed write is logged and goes no further, because the page is already on screen and the
    // load should still count as a success.
    try {
      this.commentListCache.saveByKey(
        `${REPOSTS_CACHE_KEY}${nimbraId}`,
        { ...answer },
        {
          lifeTime: REPOSTS_CACHE_LIFETIME_MS,
        },
      );
    } catch (error) {
      devLog(`repost cache write error: ${failureLine(error)}`);
    }
  }
}
