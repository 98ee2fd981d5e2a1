/*
 * Keeps the observable state of one coin screen: the project account, the announcement list and
 * the flags around them. Two loaders send cache-first requests, take the last delivered answer and
 * write it only if their load number is still the newest. Announcements make a further step
 * through updateAnnouncementList, which completes link cards before it shows the list. After init,
 * events from elsewhere edit the shown entries by post id. The list is shallow, so an edited post
 * is spliced back in to wake its observers, and state is written inside MobX actions.
 */
import { action, type IObservableArray, observable } from 'mobx';
import { devLog } from '../../app/dev-log';
import { isJsonMap } from '../../app/json-value-converters';
import { APIResult, Api } from '../../services/api';
import { NimbraPaths } from '../../services/api-paths';
import { LimitedMap } from '../../services/limited-cache-manager';
import { NimbraAPIRequestUrl } from '../../services/request-url';
import { CacheOption } from '../base/cache-option';
import { CachedApiRequest } from '../base/cached-api-request';
import { type MainAccountModel, readMainAccountModel } from '../models/account/account-lists';
import type { NimbraAccount } from '../models/account/nimbra-account';
import { type ReportTweetResponse, readReportTweetResponse } from '../models/actions/action-results';
import {
  type AnnouncementModel,
  readAnnouncementListModel,
} from '../models/announcement/announcement-list-model';
import { followerCountAfter } from '../models/follower-count';
import type { MetaItemData } from '../models/link/metas';
import type { ReactionCountDTO } from '../models/post/reaction-count-dto';
import type { TweetDTOList } from '../models/post/tweet-dto-list';
import type { WatchlistMetaInfo } from '../models/watchlist/watchlist-meta-info';
import { AnnouncementHeightStatus, announcementHeight } from './announcement-height-status';
import { announcedPosts, fillAnnouncementCards } from './announcement-link-cards';
import { fieldsText, notifyingBox, ObservableStore } from './observable-store';
import { failureLine, readAnswer } from './read-answer';
import { TweetListType } from './tweet-list-type';

/**
 * Prefix of the debug names of the boxes, the list and the actions.
 */
const NAME = '_PostsListController';
/** Link cards kept per store; older ones are fetched again when needed. */
const META_MAP_SIZE = 100;

/**
 * Makes a fresh object per call. It carries no tweetDTO, so lookups by post id pass over it.
 */
const endItem = (): AnnouncementModel => ({ type: -1 });

/**
 * Checks the fields that the reaction handler relies on, because event payloads arrive as unknown.
 */
function isReaction(value: unknown): value is ReactionCountDTO {
  return (
    isJsonMap(value) &&
    typeof value.nimbraId === 'string' &&
    typeof value.type === 'number' &&
    typeof value.count === 'number' &&
    typeof value.reacted === 'boolean'
  );
}

/** Runs a cache-first request; a failed refresh after a delivered stored answer keeps that answer. */
async function lastDelivered<T>(request: CachedApiRequest<T>, deliver: (value: T) => void): Promise<void> {
  // Tells a failure with nothing to show from a failure after at least one answer. The callback
  // may run again for the refreshed answer, so callers simply overwrite their variable and the
  // last value wins.
  let delivered = false;
  try {
    await request.cacheRequest({
      callback: (value) => {
        delivered = true;
        deliver(value);
      },
    });
  } catch (error) {
    // Nothing was delivered, so there is no value to fall back on and the caller must handle the
    // failure.
    if (!delivered) throw error;
    devLog(`refresh failed, the stored answer stays: ${failureLine(error)}`);
  }
}

/** A coin's project account and its pinned announcements, kept in step with changes made elsewhere. */
export class PostsListController extends ObservableStore {
  private readonly tweetListTypeBox = notifyingBox(`${NAME}.tweetListType`, TweetListType.trending);
  private readonly mainAccountBox = notifyingBox<NimbraAccount | undefined>(`${NAME}.mainAccount`, undefined);
  private readonly statusBox = notifyingBox(`${NAME}.status`, AnnouncementHeightStatus.Normal);
  /**
   * Starts as true, so the account counts as loading before the first fetch; a fetch with an empty
   * id turns it off.
   */
  private readonly isMainAccountLoadingBox = notifyingBox(`${NAME}.isMainAccountLoading`, true);
  private readonly isShowMainAccountBox = notifyingBox<boolean | undefined>(
    `${NAME}.isShowMainAccount`,
    undefined,
  );

  /**
   * With deep off, MobX tracks the list's slots but not the fields inside an entry. A change to a
   * post's field is therefore invisible until the entry is put back, which changePost does.
   */
  readonly announcementList: IObservableArray<AnnouncementModel> = observable.array<AnnouncementModel>([], {
    deep: false,
    name: `${NAME}.announcementList`,
  });
  /** Previews of ordinary links in announced posts. */
  readonly metaDataMap = new LimitedMap<MetaItemData>(META_MAP_SIZE);
  /** Watchlist cards of announced posts. */
  readonly watchlistMetaMap = new LimitedMap<WatchlistMetaInfo>(META_MAP_SIZE);
  /** No trailing "more" entry (the coin feed's top timeline). */
  hideMoreAnnouncement = false;

  // Each load and each list update takes a number; only the newest may write.
  private accountLoad = 0;
  private announcementLoad = 0;
  private announcementUpdate = 0;

  get tweetListType(): TweetListType {
    return this.tweetListTypeBox.get();
  }
  set tweetListType(value: TweetListType) {
    // Goes through an action, as the other setters do, so that an assignment from outside is a
    // proper MobX write.
    this.write(() => this.tweetListTypeBox.set(value));
  }
  get mainAccount(): NimbraAccount | undefined {
    return this.mainAccountBox.get();
  }
  set mainAccount(value: NimbraAccount | undefined) {
    this.write(() => this.mainAccountBox.set(value));
  }
  get status(): AnnouncementHeightStatus {
    return this.statusBox.get();
  }
  set status(value: AnnouncementHeightStatus) {
    this.write(() => this.statusBox.set(value));
  }
  get isMainAccountLoading(): boolean {
    return this.isMainAccountLoadingBox.get();
  }
  set isMainAccountLoading(value: boolean) {
    this.write(() => this.isMainAccountLoadingBox.set(value));
  }
  get isShowMainAccount(): boolean | undefined {
    return this.isShowMainAccountBox.get();
  }
  set isShowMainAccount(value: boolean | undefined) {
    this.write(() => this.isShowMainAccountBox.set(value));
  }

  /**
   * One reusable action that runs the given closure. Writes in the same closure are batched, so
   * observers react once, after the last of them.
   */
  private readonly write = action(NAME, (change: () => void) => change());
  /**
   * Does the same as write but under the fetch's own name, so a MobX trace shows which load made
   * the change.
   */
  private readonly mainAccountAction = action(`${NAME}.fetchMainAccount`, (change: () => void) => change());
  private readonly announcementAction = action(
    `${NAME}.fetchAnnouncementForProjectAccount`,
    (change: () => void) => change(),
  );

  /** Keeps the announcements in step with reactions, deletions, pins, comments and follows. */
  init(): void {
    // Payloads are untyped, so the handlers check their shape and ignore what does not fit. Before
    // init runs, none of these events reach the list.
    this.observe('_event_react_tweet', (value) => this.onReaction(value));
    this.observe('_event_delete_tweet', (value) => {
      if (isJsonMap(value)) this.removeAnnouncement(value.nimbraId);
    });
    // Only an explicit false removes the entry. A post that becomes an announcement is not added
    // here; it appears with a later list update.
    this.observe('_event_set_announcement', (value) => {
      if (isJsonMap(value) && value.setAnnouncement === false) this.removeAnnouncement(value.nimbraId);
    });
    // This payload names the post tweetId, whereas reactions and deletions use nimbraId.
    this.observe('_event_pin_tweet', (value) => {
      if (!isJsonMap(value) || value.tweetId == null || typeof value.pinned !== 'boolean') return;
      const pinned = value.pinned;
      this.changePost(value.tweetId, (post) => {
        post.pinned = pinned;
      });
    });
    this.observe('_event_comment_tweet', (value) => {
      if (!isJsonMap(value) || typeof value.commentCount !== 'number') return;
      // Keeps the count a whole number that is not negative: 4.7 becomes 4 and -2 becomes 0. The
      // value replaces the old count, so receiving the same event twice changes nothing.
      const count = Math.max(0, Math.trunc(value.commentCount));
      this.changePost(value.tweetId, (post) => {
        post.commentCount = count;
      });
    });
    this.observe('_event_follow_account', (value) => this.onFollow(value));
  }

  private onReaction(value: unknown): void {
    if (!isReaction(value)) return;
    // Each list keeps its own copy of the counter.
    const reaction: ReactionCountDTO = { ...value };
    this.changePost(reaction.nimbraId, (post) => {
      post.reactions ??= [];
      // The payload carries the full count for its reaction type, so it replaces the entry of that
      // type instead of adding to it. With type 1 at count 2, an event of type 1 with count 3
      // leaves one entry at 3; a type not yet listed is appended.
      const at = post.reactions.findIndex((each) => each.type === reaction.type);
      if (at >= 0) post.reactions[at] = reaction;
      else post.reactions.push(reaction);
    });
  }

  private onFollow(value: unknown): void {
    if (!isJsonMap(value) || typeof value.isFollow !== 'boolean') return;
    const account = this.mainAccount;
    // Without a guid on the shown account there is nothing to match, and an event without a guid
    // must not match it by both being undefined.
    if (!account?.guid || account.guid !== value.guid) return;
    const followed = value.isFollow;
    this.write(() => {
      // Must run before hasFollowed is overwritten, because the new count is worked out from the
      // old follow state and the new one.
      account.followers = followerCountAfter(account.followers, account.hasFollowed, followed);
      account.hasFollowed = followed;
      // Sets the same object again after its fields were changed in place. The account itself is
      // not made observable here, so this assignment is what tells observers.
      this.mainAccountBox.set(account);
    });
  }

  /**
   * Gives -1 when the id is unusable or not listed. Without the type check, an undefined id would
   * equal the missing post id of an entry without a post, such as the trailing one.
   */
  private indexOfPost(id: unknown): number {
    if (typeof id !== 'string' || id === '') return -1;
    return this.announcementList.findIndex((each) => each.tweetDTO?.nimbraId === id);
  }

  private removeAnnouncement(id: unknown): void {
    const at = this.indexOfPost(id);
    // The check matters: splice with -1 would remove the last entry.
    if (at >= 0) this.write(() => this.announcementList.splice(at, 1));
  }

  /** Changes the announced post in place and puts its entry back so the list's observers rebuild. */
  private changePost(id: unknown, change: (post: TweetDTOList) => void): void {
    const at = this.indexOfPost(id);
    // An unknown id gives index -1, which reads as undefined, so the next line ends the call
    // without a change.
    const entry = this.announcementList[at];
    if (!entry?.tweetDTO) return;
    const post = entry.tweetDTO;
    this.write(() => {
      change(post);
      // Splicing in the same entry still notifies the list's observers, whereas assigning an
      // identical reference to the slot would count as no change.
      this.announcementList.splice(at, 1, entry);
    });
  }

  /** The coin's project account; nothing for an empty id. */
  async fetchMainAccount(cryptoId: string): Promise<APIResult<MainAccountModel> | undefined> {
    if (cryptoId === '') {
      this.isMainAccountLoading = false;
      return undefined;
    }
    // Marks this call as the newest account load; an older call still waiting will then leave the
    // state alone.
    const load = ++this.accountLoad;
    this.isMainAccountLoading = true;
    try {
      let answer: MainAccountModel | undefined;
      // The reader runs inside the request, so delivered values are already parsed models. The age
      // limit of 300,000 ms is five minutes.
      const request = CachedApiRequest.get(
        NimbraAPIRequestUrl.at(NimbraPaths.accountProjectQueryMainAccountV2),
        (json) => readAnswer(readMainAccountModel, json),
        { cacheOption: new CacheOption({ maxAgeMs: 300_000 }), data: { cryptoId } },
      );
      // Only remembers the value. State is written once, after the request has ended, so a stored
      // answer is not shown while its refresh is still running.
      await lastDelivered(request, (model) => {
        answer = model;
      });
      // A request may end without calling back; that is handled like any other failure by the
      // catch below.
      if (!answer) throw new Error('no main account answer');
      const model = answer;
      this.mainAccountAction(() => {
        // An outdated load writes nothing, yet its caller still receives the model it asked for.
        if (load !== this.accountLoad) return;
        // An answer without account data clears the account that was shown.
        this.mainAccount = model.data?.data;
        this.isMainAccountLoading = false;
      });
      return APIResult.successWithData(model);
    } catch (error) {
      devLog(`fetchMainAccount error: ${failureLine(error)}`);
      // Guarded as well, so that a late failure of an old load does not end the loading state of a
      // newer one. The account shown before is left in place.
      if (load === this.accountLoad) this.isMainAccountLoading = false;
      // Failures come back as a result, so callers check the result instead of catching.
      return APIResult.failedWithException(error);
    }
  }

  /** Loads the announcements and the project account of a coin; failures keep what is shown. */
  async fetchAnnouncementForProjectAccount(cryptoId: string): Promise<void> {
    if (cryptoId === '') {
      this.isMainAccountLoading = false;
      return;
    }
    const load = ++this.announcementLoad;
    this.isMainAccountLoading = true;
    try {
      let body: unknown;
      // No reader is passed here, so the raw body is delivered and parsed once after the request
      // has ended. Stored answers count for 60,000 ms, one minute.
      const request = CachedApiRequest.post(
        NimbraAPIRequestUrl.at(NimbraPaths.announcementQuery),
        { cryptoId },
        { cacheOption: new CacheOption({ maxAgeMs: 60_000 }) },
      );
      await lastDelivered(request, (json) => {
        body = json;
      });
      const model = readAnswer(readAnnouncementListModel, body);
      // Stops an outdated load before it can start a list update or write the account.
      if (load !== this.announcementLoad) return;
      const announcements = model.data?.announcementDTOS;
      // Not awaited, so the account need not wait for the link cards. The update gives way at its
      // first await, so the account below is written before the list. A missing or empty list
      // starts no update and leaves the old entries on screen.
      if (announcements && announcements.length > 0) void this.updateAnnouncementList(announcements);
      this.announcementAction(() => {
        this.mainAccount = model.data?.owner;
        this.isMainAccountLoading = false;
      });
    } catch (error) {
      devLog(`fetchAnnouncementForProjectAccount error: ${failureLine(error)}`);
      if (load === this.announcementLoad) this.isMainAccountLoading = false;
    }
  }

  /** Completes the announced posts' link cards and shows the list; a later update overrides an earlier one. */
  async updateAnnouncementList(announcements: AnnouncementModel[]): Promise<void> {
    // Has its own number because the method is public and filling cards takes time: of two
    // overlapping updates, only the one started last may replace the list.
    const update = ++this.announcementUpdate;
    try {
      await fillAnnouncementCards(announcements, this);
    } catch (error) {
      // The announcements are still shown, with the cards that could be filled.
      devLog(`updateAnnouncementList error: ${failureLine(error)}`);
    }
    // The store may have been disposed while the cards were loading, so this is checked after the
    // await and not before it.
    if (update !== this.announcementUpdate || this.isDisposed) return;
    this.announcementAction(() => {
      if (announcedPosts(announcements).length === 0 && announcements.length === 1) {
        this.statusBox.set(AnnouncementHeightStatus.OnlyOneArticle);
      }
      // Replacing the whole list also drops the trailing entry of the previous update, so trailing
      // entries do not pile up.
      this.announcementList.replace(announcements);
      // Three announcements become four entries, while a single one stays alone. The length is
      // read before the push, so it counts announcements only.
      if (this.announcementList.length > 1 && !this.hideMoreAnnouncement) {
        this.announcementList.push(endItem());
        devLog(`announcement count: ${this.announcementList.length}`);
      }
    });
  }

  /** Reports a post; a refusal keeps the back-end's code for the report sheet. */
  async reportTweet(nimbraId: string, reason: string, type: number): Promise<APIResult<ReportTweetResponse>> {
    try {
      const answer = await Api.shared.post(NimbraAPIRequestUrl.at(NimbraPaths.report), {
        data: { nimbraId, reason, type },
      });
      // An answer that cannot be read throws here and so ends as a failed result, like a failed
      // request.
      return APIResult.successWithData(readAnswer(readReportTweetResponse, answer));
    } catch (error) {
      return APIResult.failedWithException(error);
    }
  }

  /** One more repost of an announced post. */
  localTweetRepostNumberIncrease(nimbraId: string | null | undefined): void {
    if (!nimbraId) return;
    this.changePost(nimbraId, (post) => {
      // A missing count is taken as 0 and becomes 1. This step is relative, unlike the event
      // handlers that set totals, so it must be called once per repost.
      post.repostCount = (post.repostCount ?? 0) + 1;
    });
  }

  /** Height of the announcement swiper before text scaling. */
  getAnnouncementHeight(): number {
    // Reads the observable status, so a MobX observer that calls this runs again when the status
    // changes.
    return announcementHeight(this.status);
  }

  override toString(): string {
    return fieldsText([
      ['tweetListType', this.tweetListType],
      ['mainAccount', this.mainAccount],
      ['status', this.status],
      ['announcementList', this.announcementList.slice()],
      ['isMainAccountLoading', this.isMainAccountLoading],
      ['isShowMainAccount', this.isShowMainAccount],
    ]);
  }
}
