import { action, type IObservableArray, type IObservableValue } from 'mobx';
import { LocalStorage } from '../../app/local-storage';
import { createTweetDTOList, type TweetDTOList } from '../models/post/tweet-dto-list';
import { EntityList } from './entity-list';
import { FollowListController } from './follow-list-controller';
import { fieldsText, notifyingBox, ObservableStore } from './observable-store';
import { PostDetailListSortType, PostDetailListTabType } from './post-detail-list-type';
import { TweetOperationController } from './tweet-operation-controller';

export const COMMENT_LIST = '_CommentListController';
export const COMMENT_LIST_CACHE = 'commentListDataCache';

/** The observable single fields and their initial values, in the order the text form lists them. */
const initialFields = () => ({
  detail: createTweetDTOList(),
  selectedAttitude: false,
  cryptoUp: false,
  isLoadingDetail: true,
  isLoadingList: true,
  isLoadingRepostList: true,
  isLoadFail: false,
  isPostNotExist: false,
  canLoadMore: true,
  canLoadMoreCommentRecommended: true,
  canLoadMostRelevant: true,
  canLoadMoreMostRelevantRecommended: true,
  canLoadRepostsMore: true,
  canLoadMoreRepostRecommended: true,
  tabType: PostDetailListTabType.CommentsList as PostDetailListTabType,
  sortType: PostDetailListSortType.MostRelevant as PostDetailListSortType,
  showProgressIndicator: false,
});

const postList = (field: string) =>
  new EntityList<TweetDTOList>(`${COMMENT_LIST}.${field}`, (p) => p.nimbraId);

/**
 * The fields of the comment list store. Every write of a single field notifies, an equal value
 * included: writing `detail` back to itself is how a change inside it is announced.
 */
export class CommentListState extends ObservableStore {
  declare detail: TweetDTOList;
  declare selectedAttitude: boolean;
  declare cryptoUp: boolean;
  declare isLoadingDetail: boolean;
  declare isLoadingList: boolean;
  declare isLoadingRepostList: boolean;
  declare isLoadFail: boolean;
  declare isPostNotExist: boolean;
  declare canLoadMore: boolean;
  declare canLoadMoreCommentRecommended: boolean;
  declare canLoadMostRelevant: boolean;
  declare canLoadMoreMostRelevantRecommended: boolean;
  declare canLoadRepostsMore: boolean;
  /** False once the recommended posts under the reposts have ended. */
  declare canLoadMoreRepostRecommended: boolean;
  declare tabType: PostDetailListTabType;
  declare sortType: PostDetailListSortType;
  declare showProgressIndicator: boolean;

  protected readonly mostRelevantComments = postList('mostRelevantCommentList');
  protected readonly newestComments = postList('commentList');
  protected readonly reposts = postList('repostList');
  protected readonly main = postList('mainList');
  /** Comments of the most relevant first page at or below the fold score, in order. */
  protected readonly hiddenComments = postList('hiddenCommentList');

  /** The id of the post or comment the page shows, as its loads name it. */
  shownPostId = '';
  /** The comment loaded by `fetchComment`; shown first in the newest order. */
  targetComment: TweetDTOList = createTweetDTOList();
  newestLastScore = '';
  mostRelevantLastScore = '';
  foldScore = 0;
  repostLastScore = '';
  /** False while folded comments wait behind the "more replies" entry. */
  mostRelevantPagingEnabled = true;
  recommendedLastScoreMostRelevant = '';
  recommendedLastScoreNewest = '';
  recommendedLastScoreRepost = '';
  /** The repost removed by the last optimistic deletion, and its former position. */
  lastDeletedItem: TweetDTOList = createTweetDTOList();
  lastDeletedIndex = 0;
  readonly tweetOperationController = new TweetOperationController();
  /** Follow-status look-ups of the authors shown. */
  readonly followListController = new FollowListController();

  private readonly boxes = new Map<string, IObservableValue<unknown>>();

  constructor() {
    super();
    for (const [field, initial] of Object.entries(initialFields())) {
      const box = notifyingBox<unknown>(`${COMMENT_LIST}.${field}`, initial);
      const write = action(`${COMMENT_LIST}.${field}`, (value: unknown) => box.set(value));
      this.boxes.set(field, box);
      Object.defineProperty(this, field, { get: () => box.get(), set: write, enumerable: true });
    }
  }

  get mostRelevantCommentList(): IObservableArray<TweetDTOList> {
    return this.mostRelevantComments.items;
  }
  get commentList(): IObservableArray<TweetDTOList> {
    return this.newestComments.items;
  }
  get repostList(): IObservableArray<TweetDTOList> {
    return this.reposts.items;
  }
  /** The chain shown at the top: the detail's path posts, then the detail itself. */
  get mainList(): IObservableArray<TweetDTOList> {
    return this.main.items;
  }
  get hiddenCommentList(): IObservableArray<TweetDTOList> {
    return this.hiddenComments.items;
  }

  /** The storage of the first repost pages, opened on first use. */
  protected get commentListCache() {
    return LocalStorage.instance.getStorage(COMMENT_LIST_CACHE);
  }

  /** Runs a group of writes as one action of the store. */
  protected readonly run = action(COMMENT_LIST, <T>(change: () => T): T => change());

  private readonly operations = new Map<string, (change: () => unknown) => unknown>();

  /** Runs the writes an operation makes after an await as one action named after it. */
  protected runAs<T>(operation: string, change: () => T): T {
    let act = this.operations.get(operation);
    if (!act) {
      act = action(`${COMMENT_LIST}.${operation}`, (body: () => unknown) => body());
      this.operations.set(operation, act);
    }
    return act(change) as T;
  }

  /** Tells the detail's observers that something inside it changed. */
  protected announceDetail(): void {
    this.detail = this.detail;
  }

  override dispose(): void {
    this.followListController.dispose();
    super.dispose();
  }

  override toString(): string {
    const singles = Object.keys(initialFields()).filter((field) => field !== 'detail');
    return fieldsText([
      ['mostRelevantCommentList', this.mostRelevantCommentList.slice()],
      ['commentList', this.commentList.slice()],
      ['repostList', this.repostList.slice()],
      ['detail', this.detail],
      ['mainList', this.mainList.slice()],
      ...singles.map((field) => [field, this.boxes.get(field)?.get()] as const),
    ]);
  }
}
