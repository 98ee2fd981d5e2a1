/*
 * Keeps the state of one post screen outside React: it reads the route once, owns the stores,
 * listens to app-wide notifications and runs the loads. A route carrying a post as JSON fills the
 * store in the constructor and starts its requests there; a route with only an id loads nothing
 * until onRefresh is called. Notifications go through one wrapper and delayed reactions through
 * another, and both stop acting once dispose has run. Changes of order and tab are written to the
 * store first and then announced with hooks.rebuild.
 */
import { Analytics } from '../../../app/analytics/analytics';
import { AppData } from '../../../app/app-data';
import { devLog, logJson } from '../../../app/dev-log';
import {
  decodeJsonText,
  fromDynamicToInt,
  isJsonMap,
  type JsonMap,
} from '../../../app/json-value-converters';
import { QLXRouter } from '../../../app/navigation/qlx-router';
import { NotificationCenter, type NotificationSubscription } from '../../../app/notification-center';
import { CommentListController } from '../../../data/controllers/comment-list-controller';
import { SWITCH_TO_NEWEST } from '../../../data/controllers/comment-list-loading';
import {
  POST_OPERATION_FINISHED,
  POST_OPERATION_STARTED,
} from '../../../data/controllers/community-controller';
import { EnterFromInt } from '../../../data/controllers/enter-from-int';
import {
  PostDetailListSortType,
  PostDetailListTabType,
} from '../../../data/controllers/post-detail-list-type';
import { TweetItemController } from '../../../data/controllers/tweet-item-controller';
import { TweetOperationController } from '../../../data/controllers/tweet-operation-controller';
import { readJson } from '../../../data/models/json/json-result';
import {
  readTweetDTOList,
  setLiveOwnerNickname,
  type TweetDTOList,
} from '../../../data/models/post/tweet-dto-list';
import { S } from '../../../generated/l10n';
import { TweetItemClickType } from '../item/tweet-item-click-type';
import { PostImpressionBatchSender } from '../service/post-impression-batch-sender';
import { onPressedActionToTweetItem, type TapFlags } from './post-detail-actions';
import { SELECT_SORT_OPTION } from './post-detail-options-bottom-sheet';
import { asArgs, boolArg, textArg } from './route-args';

export const AFTER_LOAD_DELAY_MS = 1000;
/**
 * Delay for failure reactions, shorter than the one for success toasts. A reply that comes back
 * without data is the exception and is reported at once.
 */
const FAILURE_REACTION_MS = 660;
const REPLY_POST_TYPE = 3;
const { MostRelevant, Newest } = PostDetailListSortType;

/**
 * What the model needs from the view. isMounted is asked inside delayed callbacks, just before
 * they touch the screen.
 */
export interface PageHooks {
  isMounted(): boolean;
  rebuild(): void;
}

/** Reads a post given as JSON text; anything else is no post. */
export function readTweetArgument(text: string): TweetDTOList | undefined {
  if (text === '') return undefined;
  let raw: unknown;
  try {
    raw = decodeJsonText(text);
  } catch {
    devLog('tweet argument is not JSON');
    return undefined;
  }
  // Text can be valid JSON and still be no post: "[1]" decodes to an array and ends here.
  if (!isJsonMap(raw)) return undefined;
  const read = readJson(readTweetDTOList, raw);
  return read.ok ? read.value : undefined;
}

/** The state of a post's detail screen: its route values, its stores, its events and its loads. */
export class PostDetailPageModel {
  readonly store = new CommentListController();
  readonly operations = new TweetOperationController();
  readonly translation = new TweetItemController();
  nimbraId = '';
  /**
   * Set only when the route brought no post. A non-empty value selects the newest order, keeps the
   * comments from being asked beside the post, and makes loadPostDetail fetch that comment.
   */
  commentId = '';
  enterFrom = '';
  /**
   * A one-time request, set by the route or by a tap action and used up by handleAfterLoad.
   */
  isShowReply = false;
  isShowMoreAfterLoad = false;
  isPostDetail = true;
  /** The post came with the route: the page shows it at once and does not run its first refresh. */
  openedWithPost = false;
  private readonly subscriptions: NotificationSubscription[] = [];
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  /** The comments' first page, asked beside the post itself when the page opens by id. */
  private commentsFirstLoad: Promise<void> | undefined;
  /**
   * Stays true after the promise has been handed over, so a later refresh does not ask for the
   * first page again.
   */
  private commentsAsked = false;
  /** Items whose impression was sent since the last refresh. */
  private readonly impressions = new Set<string>();
  private disposed = false;

  constructor(
    args: unknown,
    private readonly hooks: PageHooks,
  ) {
    const params = asArgs(args);
    devLog(`comment list ---- ${logJson(params)}`);
    // Comes before the order and the post are written below, so they go into a store that is
    // already initialised.
    this.store.init();
    this.isShowReply = boolArg(params, 'isShowReply', false);
    this.enterFrom = textArg(params, 'enterFrom');
    this.isPostDetail = boolArg(params, 'isPostDetail', true);
    if (this.isPostDetail) {
      Analytics.logFeatureEvent('53', 'Nimbra', 'Community_PostDetailPage', { enterFrom: this.enterFrom });
    } else {
      Analytics.logFeatureEvent('81', 'Nimbra', 'Community_CommentsDetailPage');
    }
    const post = readTweetArgument(textArg(params, 'tweet'));
    if (!post) {
      // A "tweet" that is not a post's JSON falls back to the id.
      this.nimbraId = textArg(params, 'tweetId');
      this.commentId = textArg(params, 'commentId');
      if (this.commentId !== '') this.store.sortType = Newest;
    } else {
      this.openedWithPost = true;
      setLiveOwnerNickname(post);
      this.nimbraId = post.nimbraId ?? '';
      this.store.detail = post;
      this.store.updateMainList(post);
      // Ends the loading state before any answer has come, so the given post can be drawn at once
      // while the fresh one is fetched.
      this.store.isLoadingDetail = false;
      PostImpressionBatchSender.shared.addPostId(this.nimbraId, post.bucketFrom);
      Analytics.logFeatureEvent('30', 'Post impression', 'Post detail page_post_impression', {
        post_id: this.nimbraId,
      });
      // An empty code counts as missing too. The request below is then sent in addition to the
      // ordinary one, so such a post asks for its detail twice.
      if (!post.languageCode) {
        devLog('languageCode is null');
        void this.store.fetchTweetDetail(this.nimbraId, { isGetLanguageCode: true });
      }
      // The fresh detail does not wait for the given post's link card; the store keeps cards that land late.
      void this.loadWeblinkCard();
      void this.store.fetchTweetDetail(this.nimbraId).then(() => this.loadWeblinkCard());
    }
    this.observe();
  }

  private on(key: string, handler: (value: unknown) => void): void {
    this.subscriptions.push(
      NotificationCenter.shared.registerObserver(key, (value) => {
        if (!this.disposed) handler(value);
      }),
    );
  }

  /**
   * Runs a step after a delay unless the model is disposed first. The timer leaves the set when it
   * fires, so the set holds only timers that dispose still has to clear.
   */
  private later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.disposed) run();
    }, ms);
    this.timers.add(timer);
  }

  private observe(): void {
    this.on('_event_delete_tweet', (value) => {
      const id = isJsonMap(value) && typeof value.nimbraId === 'string' ? value.nimbraId : '';
      if (id === '') return;
      const main = this.store.mainList;
      // The last entry of mainList is the shown post and those before it are its chain. With pst-7
      // and pst-8 in the list, deleting pst-8 leaves the page, while deleting pst-7 only updates
      // the list. An empty list gives undefined here, which no id equals.
      if (id === main[main.length - 1]?.nimbraId) QLXRouter.defaultRouter.pop();
      else this.store.handleDeletedItem(id);
    });
    this.on('kLoggedInNotification', () => {
      devLog('Login success');
      void this.refreshAfterLogin();
    });
    this.on(POST_OPERATION_STARTED, (value) => {
      devLog(`---start value: ${logJson(value)}`);
      this.store.showProgressBar();
    });
    this.on(POST_OPERATION_FINISHED, (value) => this.onPostOperationFinished(value));
    this.on(SELECT_SORT_OPTION, (value) => this.onSortChosen(value));
    this.on(SWITCH_TO_NEWEST, (value) => {
      // Notifications reach every subscriber, so the id decides whether this screen is the one
      // meant.
      if (isJsonMap(value) && value.nimbraId === this.nimbraId) {
        this.store.sortType = Newest;
        this.hooks.rebuild();
      }
    });
  }

  async refreshAfterLogin(): Promise<void> {
    await this.store.fetchTweetDetail(this.nimbraId);
    await this.store.parseWebLink();
  }

  /**
   * Switches the order for this post only. The other order's list is fetched when it is empty;
   * otherwise the rows it already holds are shown again without a request.
   */
  onSortChosen(value: unknown): void {
    if (!isJsonMap(value) || value.nimbraId !== this.nimbraId) return;
    const relevant = value.isMostRelevantOption === true;
    const { store } = this;
    if (relevant && store.sortType === Newest) {
      devLog('-----select Most Relevant option');
      store.sortType = MostRelevant;
      this.hooks.rebuild();
      if (store.mostRelevantCommentList.length === 0) {
        void store.fetchCommentList(this.nimbraId, MostRelevant, { isStart: true, isRefresh: true });
      }
    } else if (!relevant && store.sortType === MostRelevant) {
      devLog('------select Newest option');
      store.sortType = Newest;
      this.hooks.rebuild();
      if (store.commentList.length === 0) {
        void store.fetchCommentList(this.nimbraId, Newest, { isStart: true, isRefresh: true });
      }
    }
  }

  onPostOperationFinished(value: unknown): void {
    const { store } = this;
    // Done before any check, because the start notification shows the bar without looking at where
    // the operation came from. An early return above this line would leave the bar standing.
    store.hideProgressBar();
    if (!isJsonMap(value)) return;
    if (fromDynamicToInt(value.enterFrom) !== EnterFromInt.PostDetail) return;
    const data = isJsonMap(value.data) ? value.data : undefined;
    const isReply = fromDynamicToInt(value.postType) === REPLY_POST_TYPE;
    const failPage = () =>
      QLXRouter.defaultRouter.present('cryptoTweetPostFail', false, {
        postType: value.postType,
        enterFrom: value.enterFrom,
      });
    const toast = (text: string, isError: boolean) => QLXRouter.defaultRouter.toastBanner(text, isError);
    if (!data) {
      if (isReply) toast(S.current.replyFailedPleaseTryAgain, true);
      else this.later(FAILURE_REACTION_MS, failPage);
      return;
    }
    if (data.success === true) {
      if (isReply) {
        this.later(AFTER_LOAD_DELAY_MS, () => toast(S.current.replySubmitted, false));
        void store.replyTweetSuccess(value);
        return;
      }
      this.later(AFTER_LOAD_DELAY_MS, () => toast(S.current.postSubmitted, false));
      const repost: JsonMap | undefined = isJsonMap(data.data) ? data.data : undefined;
      const repostedId =
        repost && isJsonMap(repost.repostContent) && typeof repost.repostContent.nimbraId === 'string'
          ? repost.repostContent.nimbraId
          : undefined;
      // A repost of the shown post is handed to the store as a new item. A repost of another post
      // only raises that post's count, and one without a readable reposted id does neither.
      if (repost && repostedId === this.nimbraId) {
        devLog('insert repost tweet');
        store.rePostTweetSuccess(repost);
      } else if (repostedId) {
        store.incrementRepostCount(repostedId);
      }
      return;
    }
    this.later(FAILURE_REACTION_MS, () => {
      if (!this.hooks.isMounted()) return;
      const message = data.message !== undefined && data.message !== null;
      // The code may arrive as a number or as text. As text, 45010 and '45010' match the same
      // branch, and a missing code becomes an empty string that matches none.
      const code = data.code === undefined || data.code === null ? '' : String(data.code);
      // The order of these branches matters. The first two serve replies and other posts alike,
      // the third sends the remaining non-reply failures to the failure page, and those after it
      // see replies only. An empty message still counts as a message.
      if (message && code === '45009') toast(S.current.yourAccountWasBanned, true);
      else if (message && code === '10004') toast(S.current.sentSamePostMessage, true);
      else if (!isReply) failPage();
      else if (message && code === '45010') toast(S.current.replyFailed, true);
      else if (code === '45011') toast(S.current.requestTooFrequent, true);
      else if (code === '45021') toast(S.current.accountInAvailable, true);
      else toast(S.current.replyFailedPleaseTryAgain, true);
    });
  }

  async loadWeblinkCard(): Promise<void> {
    if (this.store.detail.type === 2) return;
    devLog('load weblink card');
    await this.store.parseWebLink();
  }

  async loadPostDetail(): Promise<void> {
    const { store } = this;
    store.isLoadFail = false;
    // A post that came with the route, or from an earlier load, is not fetched again here; only
    // the comment named by the route is.
    if (store.mainList.length === 0) {
      // The request is started here and awaited only after the comments have been asked for, so
      // the two run side by side.
      const detail = store.fetchTweetDetail(this.nimbraId);
      this.askCommentsBeside();
      await detail;
      await this.loadWeblinkCard();
    }
    if (this.commentId !== '' && this.commentId !== this.nimbraId) await store.fetchComment(this.commentId);
  }

  /** The outer refresh: the post, then the pending reply or menu after a login. */
  async onRefresh(): Promise<void> {
    this.impressions.clear();
    await this.loadPostDetail();
    this.handleAfterLoad();
  }

  handleAfterLoad(): void {
    // Returns without clearing the flags, so a refresh after a login can still carry out the
    // pending reply or menu.
    if (!AppData.isUserLoggedIn) return;
    const { store } = this;
    const act = (type: TweetItemClickType) =>
      this.later(AFTER_LOAD_DELAY_MS, () => {
        // Checked again because the page may have closed or a load may have failed during the
        // delay.
        if (!this.hooks.isMounted() || store.isLoadFail) return;
        void this.tap(store.detail, type);
      });
    if (this.isShowReply) {
      this.isShowReply = false;
      if (!store.isLoadFail && store.commentList.length === 0) act(TweetItemClickType.Comment);
    }
    if (this.isShowMoreAfterLoad) {
      this.isShowMoreAfterLoad = false;
      if (!store.isLoadFail) act(TweetItemClickType.Dot);
    }
  }

  /** Reloads the shown tab's list from its first page. */
  async onRefreshList(): Promise<void> {
    this.impressions.clear();
    const { store } = this;
    if (store.tabType === PostDetailListTabType.RepostsList) {
      await store.fetchRepostList(this.nimbraId, { isStart: true });
    } else {
      await store.fetchCommentList(this.nimbraId, store.sortType, { isStart: true, isRefresh: true });
    }
  }

  // The comments tab shows once the post is in; its first page needs nothing of the post, so it is asked
  // for beside the post's request, once, on the tab's behalf.
  private askCommentsBeside(): void {
    // A route that names a comment is left out, as is an empty post id. In those cases the tab
    // starts its own first load.
    if (this.commentsAsked || this.nimbraId === '' || this.commentId !== '') return;
    this.commentsAsked = true;
    this.commentsFirstLoad = this.store
      .fetchCommentList(this.nimbraId, this.store.sortType, { isStart: true })
      .then(() => undefined);
  }

  /** The comments' first load already under way, handed once to the comments tab. */
  takeCommentsFirstLoad(): Promise<void> | undefined {
    const load = this.commentsFirstLoad;
    this.commentsFirstLoad = undefined;
    return load;
  }

  /** Sends an item's impression once until the next refresh. */
  logItemImpression(post: TweetDTOList, index: number): void {
    const id = post.nimbraId;
    if (!id || this.impressions.has(id)) return;
    this.impressions.add(id);
    PostImpressionBatchSender.shared.addPostId(id, post.bucketFrom);
    // The position sent counts from 1, so the row at index 0 reports "1".
    Analytics.logFeatureEvent('30', 'Post impression', 'Post detail page_post_impression', {
      post_id: id,
      position: String(index + 1),
    });
  }

  selectTab(index: number): void {
    this.store.tabType = index === 0 ? PostDetailListTabType.CommentsList : PostDetailListTabType.RepostsList;
    this.hooks.rebuild();
  }

  /**
   * Hands the action setters instead of flag values, so it can leave a reply or a menu behind for
   * handleAfterLoad to open after the next refresh.
   */
  tap(post: TweetDTOList, type: TweetItemClickType, flags: TapFlags = {}): Promise<void> {
    return onPressedActionToTweetItem(
      {
        operations: this.operations,
        nimbraId: this.nimbraId,
        setShowReply: () => {
          this.isShowReply = true;
        },
        setShowMoreAfterLoad: () => {
          this.isShowMoreAfterLoad = true;
        },
        rebuild: () => this.hooks.rebuild(),
      },
      post,
      type,
      flags,
    );
  }

  /**
   * May be called more than once. The flag is set first, so a notification or timer that still
   * gets through during the cleanup finds the model closed.
   */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    for (const subscription of this.subscriptions) subscription.dispose();
    this.subscriptions.length = 0;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.store.dispose();
    this.translation.dispose();
  }
}
