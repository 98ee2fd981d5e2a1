/*
 * Applies post events from the notification bus to the lists an owner registers. Each registration
 * creates one PostListSync and subscribes a MobX action for each wanted event. A handler checks
 * its untyped payload first and returns before touching a list if it does not fit. It then finds
 * posts by list key, or by scanning when the event names a watchlist, a live or an author, and
 * writes them back through the list. Last comes the optional callback, whose frequency differs by
 * event: per list holding the post, per list, or once.
 */
import { action } from 'mobx';
import { devLog } from '../../app/dev-log';
import { isJsonMap } from '../../app/json-value-converters';
import type { NotificationSubscription } from '../../app/notification-center';
import { updateFlags } from '../models/live/nimbra-live-model';
import type { ReactionCountDTO } from '../models/post/reaction-count-dto';
import { readTweetDTOList, type TweetDTOList, tweetDTOListToJson } from '../models/post/tweet-dto-list';
import { type VoteSummary, voteSummaryFromJson } from '../models/post/vote';
import type { EntityList } from './entity-list';

export type PostList = EntityList<TweetDTOList>;
/**
 * Gets the payload as it was posted. It runs inside the action, when the reported list has changed
 * but later lists may still be waiting for their turn.
 */
export type TweetUpdatedCallback = (event: string, payload: unknown) => void;

/**
 * These strings are the contract with whoever posts the events, and ignoreEvents is compared with
 * them as well, so changing one silently cuts the link.
 */
export const POST_EVENTS = {
  react: '_event_react_tweet',
  followWatchlist: '_event_follow_watchlist',
  vote: '_event_vote_tweet',
  liveUpdate: '_event_live_update_data',
  delete: '_event_delete_tweet',
  followAccount: '_event_follow_account',
  pin: '_event_pin_tweet',
  setAnnouncement: '_event_set_announcement',
  comment: '_event_comment_tweet',
  postUpdated: '_event_post_updated',
} as const;

/** How an owner subscribes for its lifetime (the store base's `observe`). */
export type Observe = (key: string, handler: (value: unknown) => void) => NotificationSubscription;

export interface RegisterOptions {
  /**
   * Used only when no caller is given, since the caller's answer takes the place of these lists at
   * each event.
   */
  listValueNotifiers?: PostList[];
  /** Called anew at every event, for owners whose lists change over time. */
  listValueNotifiersCaller?: () => PostList[];
  onTweetUpdated?: TweetUpdatedCallback;
  /**
   * Event names as in POST_EVENTS, matched by exact text; an unknown name has no effect.
   */
  ignoreEvents?: readonly string[];
  /**
   * Leaves out the watchlist, vote and live update subscriptions.
   */
  isComment?: boolean;
}

type Map_ = Record<string, unknown>;
const isText = (v: unknown): v is string => typeof v === 'string';
const isFlag = (v: unknown): v is boolean => typeof v === 'boolean';
/** A value the event leaves out, which clears the field. */
const isNone = (v: unknown): v is null | undefined => v === undefined || v === null;
/**
 * Separates "clear this" from "malformed": true, false, null and undefined pass, while 1 or 'yes'
 * do not.
 */
const isFlagOrNone = (v: unknown): v is boolean | null | undefined => isFlag(v) || isNone(v);

/**
 * Looks at fields and not at the class, so a plain object passes too. A missing nimbraId is
 * accepted here, but onReact drops such a reaction because it could not find its post.
 */
function isReaction(value: unknown): value is ReactionCountDTO {
  if (typeof value !== 'object' || value === null) return false;
  const r = value as Map_;
  return (
    typeof r.type === 'number' &&
    typeof r.count === 'number' &&
    isFlag(r.reacted) &&
    (r.nimbraId === undefined || isText(r.nimbraId))
  );
}

/**
 * Tests three fields only. A post that passes here can still fail in copyPost, which onPostUpdated
 * also treats as malformed.
 */
function isPost(value: unknown): value is TweetDTOList {
  if (typeof value !== 'object' || value === null) return false;
  const p = value as Map_;
  return isText(p.nimbraId) && isJsonMap(p.extraInfo) && isFlag(p.isThreadHead);
}

/** Every list gets its own copy of a payload, so display state set in one never shows in another. */
function copyPost(post: TweetDTOList): TweetDTOList | undefined {
  // Copies by writing the post to JSON and reading it back. An error in either step becomes
  // undefined, which the caller takes as "cannot be copied".
  try {
    return readTweetDTOList(tweetDTOListToJson(post));
  } catch {
    return undefined;
  }
}

/**
 * Keeps registered post lists in step with post changes made anywhere in the module: one handler per
 * event, each checking its payload before any list changes. Each registration stands alone, so an
 * owner may register several groups of lists with different options.
 */
export class TweetUpdateObserver {
  constructor(private readonly observe: Observe) {}

  /**
   * A second call adds another set of subscriptions with its own lists and does not replace the
   * first.
   */
  registerObservers(options: RegisterOptions = {}): void {
    const sync = new PostListSync(options);
    const ignored = new Set(options.ignoreEvents ?? []);
    // The flag at the end of each entry says whether this registration wants the event at all;
    // ignoreEvents is applied on top of it below.
    const handlers: [string, (value: unknown) => void, boolean][] = [
      [POST_EVENTS.react, (v) => sync.onReact(v), true],
      [POST_EVENTS.followWatchlist, (v) => sync.onFollowWatchlist(v), !options.isComment],
      [POST_EVENTS.vote, (v) => sync.onVote(v), !options.isComment],
      [POST_EVENTS.liveUpdate, (v) => sync.onLiveUpdate(v), !options.isComment],
      [POST_EVENTS.delete, (v) => sync.onDelete(v), true],
      [POST_EVENTS.followAccount, (v) => sync.onFollowAccount(v), true],
      [POST_EVENTS.pin, (v) => sync.onPin(v), true],
      [POST_EVENTS.setAnnouncement, (v) => sync.onSetAnnouncement(v), true],
      [POST_EVENTS.comment, (v) => sync.onComment(v), true],
      [POST_EVENTS.postUpdated, (v) => sync.onPostUpdated(v), true],
    ];
    for (const [event, handler, wanted] of handlers) {
      // Running the handler as an action holds MobX reactions back until all lists are done, so
      // none of them sees one list updated and the next one not.
      if (wanted && !ignored.has(event)) this.observe(event, action(event, handler));
    }
  }
}

/** The lists of one registration and what each event does to them. */
class PostListSync {
  private lists: PostList[];
  private readonly caller: (() => PostList[]) | undefined;
  private readonly onTweetUpdated: TweetUpdatedCallback | undefined;

  constructor(options: RegisterOptions) {
    this.lists = options.listValueNotifiers ?? [];
    this.caller = options.listValueNotifiersCaller;
    this.onTweetUpdated = options.onTweetUpdated;
  }

  /**
   * Asks the caller anew each time. Handlers that need the lists twice keep the result in a local,
   * so the loop and the length check see the same set.
   */
  private currentLists(): PostList[] {
    if (this.caller) this.lists = this.caller();
    return this.lists;
  }

  private report(event: string, payload: unknown): void {
    this.onTweetUpdated?.(event, payload);
  }

  /** Runs change on the entry with that id in every list; reports per list where it was found. */
  private eachFound(
    event: string,
    id: string,
    payload: unknown,
    change: (post: TweetDTOList, list: PostList, index: number) => void,
  ): void {
    for (const list of this.currentLists()) {
      // Deals with at most one entry per list; a list without the id is passed over and not
      // reported.
      const index = list.indexOfKey(id);
      const found = index >= 0 ? list.items[index] : undefined;
      if (!found) continue;
      // The change comes before the report, so the callback finds the list already updated, or the
      // entry already gone after a delete.
      change(found, list, index);
      this.report(event, payload);
    }
  }

  onReact(value: unknown): void {
    if (!isReaction(value) || !value.nimbraId) return;
    this.eachFound(POST_EVENTS.react, value.nimbraId, value, (post, list, index) => {
      // Made inside the callback so each list gets its own counter object. A negative count is
      // raised to zero: -1 is stored as 0.
      const counter = { ...value, count: Math.max(0, value.count) };
      const reactions = post.reactions ?? [];
      // A post holds one counter per type. With type 1 at 4, an incoming type 1 at 5 takes over
      // that slot, while type 2 would be appended.
      const at = reactions.findIndex((r) => r.type === counter.type);
      if (at >= 0) reactions[at] = counter;
      else reactions.push(counter);
      // Needed for a post that had no reactions, where the array was created just above and
      // nothing holds it yet.
      post.reactions = reactions;
      list.replaceAt(index, post);
    });
  }

  onFollowWatchlist(value: unknown): void {
    if (!isJsonMap(value) || !isText(value.watchListId) || !isFlag(value.followStatus)) return;
    const { watchListId } = value;
    // The stored value is the reverse of the status: followed (true) gives 'UNFOLLOW', not
    // followed gives 'FOLLOW'.
    const followType = value.followStatus ? 'UNFOLLOW' : 'FOLLOW';
    const lists = this.currentLists();
    for (const list of lists) {
      // Scans the whole list because several posts can carry the same watchlist, and the list key
      // is of no help in finding them.
      list.items.forEach((post, index) => {
        const meta = post.watchlistMetaInfo;
        if (meta?.watchListId !== watchListId) return;
        // Builds a new meta object, so anything else that holds the old one keeps its value.
        post.watchlistMetaInfo = { ...meta, followType };
        list.replaceAt(index, post);
      });
    }
    // Reported once if there is any list, even when no post matched.
    if (lists.length > 0) this.report(POST_EVENTS.followWatchlist, value);
  }

  onVote(value: unknown): void {
    if (!isJsonMap(value)) return;
    const id = value.nimbraId;
    const summary = value.voteSummary;
    if (summary === undefined || summary === null || !isText(id) || id === '') {
      devLog('voteSummary == null || (nimbraId?.isEmpty ?? true)');
      return;
    }
    // Checked once before any list is touched, so a summary that cannot be read leaves all of them
    // unchanged.
    if (!voteSummaryFromJson(summary).ok) return;
    this.eachFound(POST_EVENTS.vote, id, value, (post, list, index) => {
      // Read again for each list, so that no two lists share one summary object.
      const copy = voteSummaryFromJson(summary);
      post.voteSummary = copy.ok ? copy.value : (summary as VoteSummary);
      list.replaceAt(index, post);
    });
  }

  onLiveUpdate(value: unknown): void {
    if (!isJsonMap(value) || !isText(value.nimbraId)) return;
    const { nimbraId } = value;
    const lists = this.currentLists();
    for (const list of lists) {
      list.items.forEach((post, index) => {
        // For a repost the live of the inner post comes first; the outer post's own live counts
        // only when the inner one has none.
        const live = post.repostContent?.live ?? post.live;
        if (!live || live.nimbraId !== nimbraId) return;
        updateFlags(live, value);
        list.replaceAt(index, post);
      });
    }
    if (lists.length > 0) this.report(POST_EVENTS.liveUpdate, value);
  }

  onDelete(value: unknown): void {
    if (!isJsonMap(value) || !isText(value.nimbraId)) return;
    this.eachFound(POST_EVENTS.delete, value.nimbraId, value, (_post, list, index) => list.removeAt(index));
  }

  onFollowAccount(value: unknown): void {
    if (!isJsonMap(value) || !isText(value.guid) || !isFlagOrNone(value.isFollow)) return;
    const { guid } = value;
    // Turns null into undefined, so the field holds a boolean or undefined: true and false stay as
    // they are.
    const isFollow = value.isFollow ?? undefined;
    for (const list of this.currentLists()) {
      list.items.forEach((post, index) => {
        if (post.owner?.guid !== guid) return;
        post.isFollowedOwner = isFollow;
        list.replaceAt(index, post);
      });
      // Inside the loop over lists but outside the match, so each list is reported whether or not
      // it shows a post by this author.
      this.report(POST_EVENTS.followAccount, value);
    }
  }

  onPin(value: unknown): void {
    if (!isJsonMap(value) || !isText(value.tweetId) || !isFlagOrNone(value.pinned)) return;
    const pinned = value.pinned ?? undefined;
    this.eachFound(POST_EVENTS.pin, value.tweetId, value, (post, list, index) => {
      post.pinned = pinned;
      list.replaceAt(index, post);
    });
  }

  onSetAnnouncement(value: unknown): void {
    if (!isJsonMap(value) || !isText(value.nimbraId) || !isFlagOrNone(value.setAnnouncement)) return;
    const flag = value.setAnnouncement ?? undefined;
    this.eachFound(POST_EVENTS.setAnnouncement, value.nimbraId, value, (post, list, index) => {
      post.isAnnouncement = flag;
      list.replaceAt(index, post);
    });
  }

  onComment(value: unknown): void {
    if (!isJsonMap(value) || !isText(value.tweetId)) return;
    const count = value.commentCount;
    // Absent and null pass and clear the count. Text such as '3', a fraction such as 2.5 and NaN
    // are refused.
    if (!isNone(count) && (typeof count !== 'number' || !Number.isInteger(count))) return;
    this.eachFound(POST_EVENTS.comment, value.tweetId, value, (post, list, index) => {
      post.commentCount = isNone(count) ? undefined : Math.max(0, count);
      list.replaceAt(index, post);
    });
  }

  onPostUpdated(value: unknown): void {
    // A post that cannot be copied is malformed: no list changes.
    let copy = isPost(value) && value.nimbraId ? copyPost(value) : undefined;
    // Repeats the checks because the conditional above does not narrow the type of value for the
    // code below.
    if (!copy || !isPost(value) || !value.nimbraId) return;
    this.eachFound(POST_EVENTS.postUpdated, value.nimbraId, value, (post, list, index) => {
      // The first list takes the copy made while checking, and clearing it makes each further list
      // create its own. With two lists that is one copy each.
      const fresh = copy ?? copyPost(value) ?? value;
      copy = undefined;
      // Carries the display state over before the post enters the list, so the list never shows
      // the fresh post without it.
      fresh.extraInfo = post.extraInfo;
      list.replaceAt(index, fresh);
    });
  }
}
