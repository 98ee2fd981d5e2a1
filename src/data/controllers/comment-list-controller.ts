/*
 * Applies replies, reposts, blocks and deletions to a loaded post screen in memory, so that it
 * need not be reloaded. `init` subscribes to notifications, whose handlers check the payload and
 * edit the lists inside `run`; the host's callbacks enter through public methods that end in the
 * same edits. Comment count changes are also broadcast, and the store's own observers receive them
 * and update the copies in its lists. Deletions are shown at once, with the old state kept by id
 * until a failure notice asks for it back. Lists, sort order and loading come from the base class.
 */
import { AppData } from '../../app/app-data';
import { devLog } from '../../app/dev-log';
import { fromDynamicToIntOrNull, isJsonMap, type JsonMap } from '../../app/json-value-converters';
import { NotificationCenter } from '../../app/notification-center';
import { APIResult, Api } from '../../services/api';
import { NimbraPaths } from '../../services/api-paths';
import { NimbraAPIRequestUrl } from '../../services/request-url';
import { type ReplyCommentResponse, readReplyCommentResponse } from '../models/actions/action-results';
import { readJson } from '../models/json/json-result';
import {
  type PostTweetData,
  type PostTweetRequest,
  postTweetRequestToJson,
  readPostTweetResponse,
} from '../models/post/post-tweet-request';
import {
  createTweetDTOList,
  readTweetDTOList,
  type TweetDTOList,
  tweetDTOListToJson,
} from '../models/post/tweet-dto-list';
import { CommentListLoading, SWITCH_TO_NEWEST } from './comment-list-loading';
import type { EntityList } from './entity-list';
import { mapToModel } from './map-to-model';
import { deleteTweetOrComment } from './post-deletion';
import { PostDetailListSortType } from './post-detail-list-type';
import { failureLine, readAnswer } from './read-answer';
import { TweetUpdateObserver } from './tweet-update-observer';

export { PostDetailListSortType, PostDetailListTabType } from './post-detail-list-type';

const { MostRelevant, Newest } = PostDetailListSortType;
/**
 * Stands in for an empty content array; the JSON holds one paragraph with one text piece.
 */
const REPOST_TEXT = '[[{"type":"text","content":"Repost"}]]';
/** Reply targets the comment sheet and the host editor name: a post of the chain at the top, a repost. */
const REPLY_TO_CHAIN_POST = 2;
const REPLY_TO_REPOST = 4;

/**
 * Gives undefined for anything but a map with a non-empty text id, which lets handlers skip
 * malformed payloads with one test.
 */
const idOf = (value: unknown): string | undefined =>
  isJsonMap(value) && typeof value.nimbraId === 'string' && value.nimbraId !== ''
    ? value.nimbraId
    : undefined;

/** What an optimistic deletion changed, so that a failed request can undo it. */
interface PendingDeletion {
  item: TweetDTOList;
  isRepost: boolean;
  /**
   * The place at the time of deletion; only a repost needs it, since a deleted comment stays in
   * the list.
   */
  index: number;
  /**
   * The list the item was found in, kept because the sort order may change before the failure
   * notice comes.
   */
  list: EntityList<TweetDTOList>;
  status: number | undefined;
  isReport: boolean;
  /**
   * True only for comments deleted in the newest order; reposts are told apart by `isRepost`
   * instead.
   */
  countLowered: boolean;
}

/** The display state of a reply inside a thread, which the back-end does not send. */
interface ThreadState {
  list: EntityList<TweetDTOList>;
  id: string;
  state: Partial<TweetDTOList>;
}

/**
 * The store of a post's detail screen: the post and its path, its comments in two orders with reply
 * threads, its reposts, and the local updates that keep counts in step with other screens.
 */
export class CommentListController extends CommentListLoading {
  private readonly pendingDeletions = new Map<string, PendingDeletion>();
  /**
   * Filled before a re-read post is put in place and emptied right after it.
   */
  private readonly threadStates: ThreadState[] = [];

  /** Subscribes the lists to post changes made elsewhere and to the comment sheet's events. */
  init(): void {
    const observe = (key: string, handler: (value: unknown) => void) => this.observe(key, handler);
    const commentLists = [this.mostRelevantComments, this.newestComments, this.reposts, this.hiddenComments];
    // Runs before the post observers, which put a re-read post in place without the thread's display state.
    this.observe('_event_post_updated', (value) => this.rememberThreadState(commentLists, value));
    new TweetUpdateObserver(observe).registerObservers({
      listValueNotifiers: commentLists,
      isComment: true,
      onTweetUpdated: (event, payload) => {
        // Runs once the observer has replaced the entry; any earlier, the new entry would
        // overwrite the restored state.
        if (event === '_event_post_updated') this.restoreThreadState();
        this.onTweetUpdated(event, payload);
      },
    });
    // The chain ignores delete events: a deleted post has to stay as a link between its neighbours
    // and is marked by handleDeletedItem instead.
    new TweetUpdateObserver(observe).registerObservers({
      listValueNotifiers: [this.main],
      ignoreEvents: ['_event_delete_tweet'],
      onTweetUpdated: (event, payload) => {
        this.onTweetUpdated(event, payload);
        this.run(() => this.syncDetail());
      },
    });
    this.listenForCommentListChange();
  }

  listenForCommentListChange(): void {
    this.observe('commentListAdd', (value) => this.onCommentAdded(value));
    this.observe('commentListItemBlocked', (value) => {
      const id = idOf(value);
      if (id) this.run(() => this.blockItem(id));
    });
    this.observe('commentListItemDeleted', (value) => {
      const id = idOf(value);
      // Anything but a literal true means a comment.
      if (id) this.run(() => this.deleteItem(id, isJsonMap(value) && value.isRepostList === true));
    });
    this.observe('commentListItemDeletedFail', (value) => {
      const id = idOf(value);
      if (id) this.run(() => this.undoDeletion(id));
    });
    this.observe('_event_set_announcement', (value) => {
      const id = idOf(value);
      // The flag must be a real boolean, or a malformed event would write undefined into the post.
      if (!id || !isJsonMap(value) || typeof value.setAnnouncement !== 'boolean') return;
      const flag = value.setAnnouncement;
      this.run(() =>
        this.changeMainListItem(id, (post) => {
          post.isAnnouncement = flag;
        }),
      );
    });
  }

  private rememberThreadState(lists: readonly EntityList<TweetDTOList>[], value: unknown): void {
    // Drops leftovers first, so the state of an earlier event cannot be applied to this one.
    this.threadStates.length = 0;
    const id = idOf(value);
    for (const list of lists) {
      const entry = list.find(id);
      // Only replies inside a thread carry `false`; a missing entry, a top-level comment or an
      // unset field is skipped.
      if (entry?.isTopLevelComment !== false) continue;
      const { isTopLevelComment, noMoreReplies, lastReplyId, showTimeAxis, hasMoreReply } = entry;
      this.threadStates.push({
        list,
        id: id ?? '',
        state: { isTopLevelComment, noMoreReplies, lastReplyId, showTimeAxis, hasMoreReply },
      });
    }
  }

  /** A re-read reply keeps its place in its thread. */
  private restoreThreadState(): void {
    // `splice(0)` empties the shared array and hands its content to the loop, so a state is
    // applied once.
    for (const { list, id, state } of this.threadStates.splice(0)) {
      const at = list.indexOfKey(id);
      // An id that is gone gives no entry here, and the state is dropped. The same lookup and test
      // guard the other edits by index.
      const entry = list.items[at];
      if (!entry) continue;
      Object.assign(entry, state);
      // The object is the same; putting it back is what tells the list's observers about the
      // changed fields.
      list.replaceAt(at, entry);
    }
  }

  /**
   * Both observer registrations lead here, so one pin event may run this twice. That is harmless
   * because the flag is assigned, not toggled.
   */
  private onTweetUpdated(event: string, payload: unknown): void {
    if (event !== '_event_pin_tweet' || !isJsonMap(payload)) return;
    const detail = this.detail;
    if (!detail.nimbraId || payload.tweetId !== detail.nimbraId || typeof payload.pinned !== 'boolean')
      return;
    const pinned = payload.pinned;
    this.run(() => {
      detail.pinned = pinned;
      this.announceDetail();
    });
  }

  /**
   * The chain ends with the shown post and its ancestors come before it; an empty chain gives
   * undefined.
   */
  private get mainPost(): TweetDTOList | undefined {
    return this.main.items[this.main.length - 1];
  }

  /** Changes the chain's entry with that id in place (the detail too when it is that post). */
  private changeMainListItem(id: string, change: (post: TweetDTOList) => void): TweetDTOList | undefined {
    const at = this.main.indexOfKey(id);
    const found = this.main.items[at];
    if (!found) return undefined;
    change(found);
    this.main.replaceAt(at, found);
    // The detail may or may not be the chain's own object. Without the identity test a shared
    // object would be changed twice, and a count of 5 would become 7.
    if (this.detail.nimbraId === id && this.detail !== found) change(this.detail);
    return found;
  }

  /**
   * Returns the new count, or 0 when the id is missing or not in the chain. A missing count is
   * taken as 0, and lowering stops there.
   */
  private changeCount(id: string | undefined, field: 'commentCount' | 'repostCount', up: boolean): number {
    if (!id) return 0;
    let count = 0;
    this.changeMainListItem(id, (post) => {
      const now = post[field] ?? 0;
      count = up ? now + 1 : Math.max(0, now - 1);
      post[field] = count;
    });
    return count;
  }

  private handleCommentCountForMainList(nimbraId: string | undefined, up: boolean): number {
    return this.changeCount(nimbraId, 'commentCount', up);
  }

  private handleRepostCountForMainList(nimbraId: string | undefined, up: boolean): number {
    return this.changeCount(nimbraId, 'repostCount', up);
  }

  /** Tells the host and every list the post's new comment count. */
  private postCommentCount(tweetId: string | undefined, commentCount: number): void {
    // The event carries the total and not a step, so the store hearing its own notification does
    // not count twice.
    const data = { tweetId, commentCount };
    AppData.shared.sendNotificationToLocal('_event_comment_tweet', data);
    NotificationCenter.shared.postNotification('_event_comment_tweet', data);
  }

  /** Counts a reply to a list item; the store's own post observers then update every copy. */
  private incrementCommentCountForCommentList(item: TweetDTOList): void {
    // The item is not changed here: a missing count becomes 1 in the event, and the observers
    // write it to the copies.
    this.postCommentCount(item.nimbraId, (item.commentCount ?? 0) + 1);
  }

  /** Inserts a new reply under the element at `index` of the current order's list. */
  private insertCommentForCommentList(index: number, map: JsonMap, fields: Partial<TweetDTOList> = {}): void {
    const read = readJson(readTweetDTOList, map);
    if (!read.ok) {
      devLog(`insert comment error: ${read.error.message}`);
      return;
    }
    const reply = read.value;
    reply.showTimeAxis = true;
    reply.noMoreReplies = true;
    reply.isTopLevelComment = false;
    // Applied last, so the caller can override the defaults, which describe the last reply of a
    // closed thread.
    Object.assign(reply, fields);
    // `index` must come from the same order's list; the reply to the element at 1 goes to position
    // 2.
    this.commentsOf(this.sortType).items.splice(index + 1, 0, reply);
  }

  postTweet(request: PostTweetRequest): Promise<APIResult<PostTweetData | undefined>> {
    return this.send(
      (answer) => readAnswer(readPostTweetResponse, answer).data,
      postTweetRequestToJson(request),
    );
  }

  replyTweetOrComment(body: Record<string, unknown>): Promise<APIResult<ReplyCommentResponse>> {
    return this.send((answer) => readAnswer(readReplyCommentResponse, answer), body);
  }

  /**
   * The reader runs inside the try as well, so an answer it rejects ends as a failed result just
   * like a failed request.
   */
  private async send<T>(read: (answer: unknown) => T, body: Record<string, unknown>): Promise<APIResult<T>> {
    try {
      const answer = await Api.shared.post(NimbraAPIRequestUrl.at(NimbraPaths.postCryptoTweet), {
        data: body,
      });
      return APIResult.successWithData(read(answer));
    } catch (error) {
      return APIResult.failedWithException(error);
    }
  }

  /** Deletes the user's post or comment; a refusal is a failed result. */
  deleteTweetOrComment(nimbraId: string): Promise<APIResult<ReplyCommentResponse>> {
    return deleteTweetOrComment(nimbraId);
  }

  /** A reply the host editor published: {"replyToNimbraId", "replyToType", "data": {"data": the reply}}. */
  replyTweetSuccess(result: JsonMap): Promise<void> {
    const outer = isJsonMap(result.data) ? result.data : undefined;
    // Without the inner map there is nothing to show, and the call ends without touching the
    // lists.
    const raw = outer && isJsonMap(outer.data) ? outer.data : undefined;
    if (!raw) return Promise.resolve();
    const reply = mapToModel(raw);
    return this.localInsertNewTweet(
      tweetDTOListToJson(reply),
      result.replyToNimbraId,
      reply.nimbraId,
      result.replyToType,
    );
  }

  private onCommentAdded(value: unknown): void {
    if (!isJsonMap(value) || !isJsonMap(value.item)) return;
    // The fixed fields come after the spread and win over the sheet's values: a reply just
    // published belongs to the user and has no counts yet.
    const item: JsonMap = {
      ...value.item,
      isYours: true,
      likeCount: '0',
      commentCount: '0',
      repostCount: '0',
    };
    // Not awaited; the method catches its own errors, so the promise is not left to reject.
    void this.localInsertNewTweet(item, value.replyToNimbraId, item.nimbraId, value.type);
  }

  /** Shows a new reply where it belongs without reloading, and keeps the counts in step. */
  async localInsertNewTweet(
    map: JsonMap,
    replyToNimbraId: unknown,
    newId: unknown,
    replyToType: unknown,
  ): Promise<void> {
    try {
      if (typeof replyToNimbraId !== 'string' || replyToNimbraId === '') return;
      const main = this.mainPost;
      // The main post is tested before the type, so a reply to it is inserted whatever type the
      // caller gives.
      if (main?.nimbraId === replyToNimbraId) {
        await this.insertReplyToMainPost(map, replyToNimbraId, newId);
        return;
      }
      // The type may be a number or text such as "4". A value that is neither of the two named
      // types, null included, is handled as a reply to a comment.
      const type = fromDynamicToIntOrNull(replyToType);
      this.run(() => {
        if (type === REPLY_TO_CHAIN_POST) {
          // The reply to an ancestor is not shown on this screen, so only the ancestor's count
          // changes, without an event.
          this.handleCommentCountForMainList(replyToNimbraId, true);
        } else if (type === REPLY_TO_REPOST) {
          const repost = this.reposts.find(replyToNimbraId);
          if (repost) this.incrementCommentCountForCommentList(repost);
        } else {
          this.insertReplyToComment(map, replyToNimbraId);
        }
      });
    } catch (error) {
      devLog(`localInsertNewTweet error: ${failureLine(error)}`);
    }
  }

  private async insertReplyToMainPost(map: JsonMap, mainId: string, newId: unknown): Promise<void> {
    // Id and content are checked before anything is counted, so a bad reply leaves the total as it
    // was.
    if (typeof newId !== 'string' || newId === '') return;
    const read = readJson(readTweetDTOList, map);
    if (!read.ok) {
      devLog(`localInsertNewTweet error: ${read.error.message}`);
      return;
    }
    const post = read.value;
    const count = this.run(() => {
      const raised = this.handleCommentCountForMainList(mainId, true);
      this.announceDetail();
      return raised;
    });
    if (this.sortType === MostRelevant) {
      // Other parts of the screen learn of the switch first. A newest list that is already loaded
      // just gets the reply in front; an empty one is fetched, since adding the reply alone would
      // show it as the whole list.
      NotificationCenter.shared.postNotification(SWITCH_TO_NEWEST, { nimbraId: mainId });
      if (this.newestComments.length > 0) this.run(() => this.unshiftNewestComment(post));
      else await this.fetchCommentList(mainId, Newest, { isStart: true });
    } else {
      this.run(() => this.unshiftNewestComment(post));
    }
    // Comes after a possible reload but sends the count raised above, for example 6 after 5.
    this.postCommentCount(mainId, count);
  }

  /** Puts a new reply first; the list has a comment now, so its "No comments yet" notice goes. */
  private unshiftNewestComment(post: TweetDTOList): void {
    const list = this.newestComments;
    const at = list.items.findIndex((item) => item.extraInfo.commentListIsEmpty === true);
    const notice = list.items[at];
    if (notice) {
      notice.extraInfo.commentListIsEmpty = false;
      // The notice is cleared before the reply is added, because the insertion moves it one place
      // and `at` would then point at its neighbour.
      list.replaceAt(at, notice);
    }
    list.items.unshift(post);
  }

  private insertReplyToComment(map: JsonMap, replyToId: string): void {
    // In the newest order the post's total rises here once, ahead of the branches below, some of
    // which return without inserting.
    if (this.sortType === Newest) {
      this.handleCommentCountForMainList(this.mainPost?.nimbraId, true);
      this.announceDetail();
    }
    const list = this.commentsOf(this.sortType);
    const index = list.indexOfKey(replyToId);
    const element = list.items[index];
    if (!element) return;
    if (element.isTopLevelComment === false) {
      const noMore = element.noMoreReplies;
      // For a reply in a thread, undefined means that it is not the last one shown, so the new
      // reply is counted but not inserted. True means last in a closed thread, false means last
      // with more waiting.
      if (noMore === undefined) {
        this.incrementCommentCountForCommentList(element);
        return;
      }
      // The element stops being the thread's last reply. For h1 with more waiting, `noMoreReplies`
      // goes from false to undefined and `hasMoreReply` to false, and the new reply takes over
      // both old roles.
      element.noMoreReplies = undefined;
      if (noMore === false) element.hasMoreReply = false;
      list.replaceAt(index, element);
      this.incrementCommentCountForCommentList(element);
      // With further replies waiting, "more replies" moves below the new reply.
      const more: Partial<TweetDTOList> =
        noMore === false
          ? { noMoreReplies: false, hasMoreReply: true, lastReplyId: element.lastReplyId }
          : {};
      // A closed thread passes no extra fields, so the new reply becomes its closed end.
      this.insertCommentForCommentList(index, map, more);
      return;
    }
    // A top-level comment on a time axis already has something drawn below it, so the reply only
    // raises its count.
    if (element.showTimeAxis) {
      this.incrementCommentCountForCommentList(element);
      return;
    }
    // The comment had no thread: the axis is switched on so that it joins up with the reply placed
    // right below.
    element.showTimeAxis = true;
    list.replaceAt(index, element);
    this.incrementCommentCountForCommentList(element);
    this.insertCommentForCommentList(index, map);
  }

  /** A repost the host editor published: first in the repost list, counted on the reposted post. */
  rePostTweetSuccess(repost: JsonMap): void {
    if (!idOf(repost)) return;
    const post = mapToModel(repost);
    if (post.originalContent === '[]') post.originalContent = REPOST_TEXT;
    const reposted = idOf(repost.repostContent);
    this.run(() => {
      this.reposts.items.unshift(post);
      // A reposted post outside the chain is not counted; the repost is still listed.
      if (reposted) this.handleRepostCountForMainList(reposted, true);
    });
  }

  /** One more repost of a post shown here; no event. */
  incrementRepostCount(nimbraId: string): void {
    const raise = (post: TweetDTOList) => {
      post.repostCount = (post.repostCount ?? 0) + 1;
    };
    this.run(() => {
      // Covers the order on screen, the reposts and then the chain. A post found in several of
      // them is raised in each, provided they hold separate objects.
      for (const list of [this.commentsOf(this.sortType), this.reposts]) {
        const at = list.indexOfKey(nimbraId);
        const found = list.items[at];
        if (!found) continue;
        raise(found);
        list.replaceAt(at, found);
      }
      this.changeMainListItem(nimbraId, raise);
    });
  }

  /** Marks a deleted post of the chain (the screen closes for the main post itself). */
  handleDeletedItem(nimbraId: string): void {
    // Remembered beyond the mark, because a detail answer that left before the deletion would
    // bring the post back unmarked.
    this.deletedIds.add(nimbraId);
    this.run(() =>
      this.changeMainListItem(nimbraId, (post) => {
        post.status = 3;
      }),
    );
  }

  private blockItem(id: string): void {
    const at = this.reposts.indexOfKey(id);
    if (at >= 0) {
      // A blocked repost leaves the list and lowers the main post's repost count.
      this.handleRepostCountForMainList(this.mainPost?.nimbraId, false);
      this.announceDetail();
      this.reposts.removeAt(at);
    }
    // A blocked comment is marked in both orders and among the hidden ones, and it keeps its place
    // so that the threads around it hold together.
    for (const list of [this.mostRelevantComments, this.newestComments, this.hiddenComments]) {
      const index = list.indexOfKey(id);
      const found = list.items[index];
      if (!found) continue;
      found.status = -1;
      found.isReport = true;
      list.replaceAt(index, found);
    }
  }

  private deleteItem(id: string, isRepost: boolean): void {
    const mainId = this.mainPost?.nimbraId;
    if (isRepost) {
      const index = this.reposts.indexOfKey(id);
      const item = this.reposts.items[index];
      if (!item) return;
      this.handleRepostCountForMainList(mainId, false);
      this.announceDetail();
      this.lastDeletedItem = item;
      this.lastDeletedIndex = index;
      this.reposts.removeAt(index);
      // The index was taken before the removal. `countLowered` is false because undoing a repost
      // raises its own count in a separate branch.
      this.pendingDeletions.set(id, this.pending(item, true, index, this.reposts, false));
      return;
    }
    const newest = this.sortType === Newest;
    const list = this.commentsOf(this.sortType);
    const index = list.indexOfKey(id);
    const item = list.items[index];
    if (!item) return;
    // Must come before the mark: the saved status is copied from the item, and after the mark an
    // undo would restore 3 instead of the old value.
    this.pendingDeletions.set(id, this.pending(item, false, index, list, newest));
    let count = 0;
    // The total is lowered and announced only in the newest order, matching the way
    // insertReplyToComment raises it.
    if (newest) {
      count = this.handleCommentCountForMainList(mainId, false);
      this.announceDetail();
    }
    item.status = 3;
    item.isReport = true;
    list.replaceAt(index, item);
    if (newest) this.postCommentCount(mainId, count);
  }

  private pending(
    item: TweetDTOList,
    isRepost: boolean,
    index: number,
    list: EntityList<TweetDTOList>,
    countLowered: boolean,
  ): PendingDeletion {
    return { item, isRepost, index, list, status: item.status, isReport: item.isReport, countLowered };
  }

  /** The deletion failed: the item goes back to its place and the counts are raised again. */
  private undoDeletion(id: string): void {
    const pending = this.pendingDeletions.get(id);
    if (!pending) return;
    // Removed before anything is restored, so a repeated failure notice finds nothing and cannot
    // raise the counts again.
    this.pendingDeletions.delete(id);
    const mainId = this.mainPost?.nimbraId;
    const { item, list } = pending;
    if (pending.isRepost) {
      // A reload may have brought the repost back already; a second copy and a second count are
      // avoided.
      if (list.indexOfKey(id) >= 0) return;
      this.handleRepostCountForMainList(mainId, true);
      this.announceDetail();
      // The list may have shrunk meanwhile: an item from index 3 goes to 1 when a single entry is
      // left.
      list.items.splice(Math.min(pending.index, list.length), 0, item);
      // A later deletion may have taken over this field, so it is reset only while it still holds
      // this item.
      if (this.lastDeletedItem === item) this.lastDeletedItem = createTweetDTOList();
      return;
    }
    item.status = pending.status;
    item.isReport = pending.isReport;
    // Looks for the object itself, not its id. If it was replaced in the meantime, the list is
    // left alone, but a lowered count is still raised and announced.
    const at = list.items.indexOf(item);
    if (at >= 0) list.replaceAt(at, item);
    if (pending.countLowered) {
      const count = this.handleCommentCountForMainList(mainId, true);
      this.announceDetail();
      this.postCommentCount(mainId, count);
    }
  }
}
