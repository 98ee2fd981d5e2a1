/*
 * Loads trending lists through the repository into MobX state, either the global lists or the
 * related content of one topic. Both loads draw from one sequence number, and an answer is applied
 * only while its number is still the latest, so overlapping loads cannot mix. A topic load also
 * broadcasts its detail and starts a follow query that finishes on its own later. Follow events
 * reach the account list after init has been called. Failed loads are logged and leave the state
 * as it was.
 */
import { action, computed, type IObservableArray, makeObservable, observable, runInAction } from 'mobx';
import { devLog } from '../../app/dev-log';
import { isJsonMap } from '../../app/json-value-converters';
import { NotificationCenter } from '../../app/notification-center';
import type { NimbraAccount } from '../models/account/nimbra-account';
import type { TopicSectionModel } from '../models/post/topic-section-model';
import type { TweetDTOList } from '../models/post/tweet-dto-list';
import type { TopicTimelineEvent } from '../models/topic/topic-timeline-event';
import { GlobalTrendingDataType, type GlobalTrendingList } from '../models/topic/trending';
import { EntityList } from './entity-list';
import { getFollowStatus } from './follow-status';
import { fieldsText, notifyingBox, ObservableStore } from './observable-store';
import { failureLine } from './read-answer';
import { TweetTimeLineRepo } from './tweet-timeline-repo';
import { POST_EVENTS, TweetUpdateObserver } from './tweet-update-observer';

export const TOPIC_DETAIL_UPDATED = 'topicDetailUpdated';

/** The trending side content: global tokens and topics, or a topic's related lists, lives and accounts. */
export class GlobalTrendingController extends ObservableStore {
  /**
   * With deep off, the lists inside stay plain objects: replacing items notifies readers, changing
   * a field of an item does not.
   */
  readonly trendingList = observable.array<GlobalTrendingList>([], {
    deep: false,
    name: '_GlobalTrendingController.trendingList',
  });
  private readonly lives = new EntityList<TweetDTOList>(
    '_GlobalTrendingController.liveList',
    (post) => post.nimbraId,
  );
  readonly topicTimelineEvents = observable.array<TopicTimelineEvent>([], {
    deep: false,
    name: '_GlobalTrendingController.topicTimelineEvents',
  });
  /**
   * There are two layers to observe: the array reports changed items, the box reports an
   * assignment of the field. Accounts themselves are plain, so a changed flag needs one of the two
   * to be seen.
   */
  private readonly accountListBox = notifyingBox(
    '_GlobalTrendingController.accountList',
    observable.array<NimbraAccount>([], { deep: false }),
  );
  private readonly topicDetailBox = notifyingBox<TopicSectionModel | undefined>(
    '_GlobalTrendingController.topicDetail',
    undefined,
  );
  private readonly observer = new TweetUpdateObserver((key, handler) => this.observe(key, handler));
  // Every load takes a number; an answer (or follow state) of an older load is dropped.
  private sequence = 0;

  /**
   * The follow query can be replaced by the caller; its answer is expected to have the accounts in
   * the order given, since it is put back by position.
   */
  constructor(
    readonly repo: TweetTimeLineRepo = new TweetTimeLineRepo(),
    private readonly followStatus: (accounts: NimbraAccount[]) => Promise<NimbraAccount[]> = getFollowStatus,
  ) {
    super();
    makeObservable(this, {
      tokenList: computed({ name: '_GlobalTrendingController.tokenList' }),
      topicList: computed({ name: '_GlobalTrendingController.topicList' }),
    });
  }

  get liveList(): IObservableArray<TweetDTOList> {
    return this.lives.items;
  }
  get accountList(): IObservableArray<NimbraAccount> {
    return this.accountListBox.get();
  }
  /** Notifies also when the same list is assigned again. */
  set accountList(value: IObservableArray<NimbraAccount>) {
    // The action lets callers outside MobX actions assign the field; inside a running action it
    // simply joins that batch.
    runInAction(() => this.accountListBox.set(value));
  }
  get topicDetail(): TopicSectionModel | undefined {
    return this.topicDetailBox.get();
  }
  set topicDetail(value: TopicSectionModel | undefined) {
    runInAction(() => this.topicDetailBox.set(value));
  }

  /**
   * Takes the first list of the type and is undefined without one, as after a topic answer that
   * holds just a hash-tag list.
   */
  get tokenList(): GlobalTrendingList | undefined {
    return this.trendingList.find((list) => list.type === GlobalTrendingDataType.Token);
  }
  get topicList(): GlobalTrendingList | undefined {
    return this.trendingList.find((list) => list.type === GlobalTrendingDataType.Topic);
  }

  /**
   * The constructor registers nothing, so before this call the store can load but does not react
   * to follow events.
   */
  init(): void {
    this.observer.registerObservers({ listValueNotifiers: [this.lives] });
    this.observe(POST_EVENTS.followAccount, (payload) => this.onFollowAccount(payload));
  }

  private onFollowAccount = action('_GlobalTrendingController.onFollowAccount', (payload: unknown) => {
    // Without a guid and a follow flag the event says nothing about any account.
    if (!isJsonMap(payload) || typeof payload.guid !== 'string' || typeof payload.isFollow !== 'boolean')
      return;
    const { guid, isFollow } = payload;
    const accounts = this.accountList;
    // Exchanging one item for itself keeps the length, so the loop's indexes stay valid. The
    // splice is needed because writing the same object to its index would not notify MobX readers.
    // Duplicates of a guid are all updated.
    accounts.forEach((account, index) => {
      if (account.guid !== guid) return;
      account.hasFollowed = isFollow;
      accounts.splice(index, 1, account);
    });
    // Assigning the same list notifies readers of the field itself, even when no account matched.
    this.accountList = accounts;
  });

  /** The global lists without a topic, else the topic's related lists. */
  getTrending(force: boolean, topic?: string | null): Promise<void> {
    return topic ? this.getTopicTrending(force, topic) : this.getGlobalTrending(force);
  }

  async getGlobalTrending(force: boolean): Promise<void> {
    // The number is shared with topic loads: if this load takes 1 and a topic load then takes 2,
    // the answer here finds 1 against 2 and is dropped.
    const sequence = ++this.sequence;
    try {
      const response = await this.repo.getGlobalTrending(force);
      if (sequence !== this.sequence) return;
      // An answer without lists empties the trending list, while a failure skips this line and
      // keeps it. Lives, accounts and topic detail are not touched by a global load.
      runInAction(() => this.trendingList.replace(response?.data?.trendingList ?? []));
    } catch (error) {
      devLog(`get global trending error: ${failureLine(error)}`);
    }
  }

  async getTopicTrending(force: boolean, topic: string): Promise<void> {
    const sequence = ++this.sequence;
    try {
      const response = await this.repo.getTopicTrending(force, topic);
      if (sequence !== this.sequence) return;
      const data = response?.data;
      // One action for all fields, so a reader never sees the new topic's lists beside the old
      // topic's accounts.
      runInAction(() => {
        this.trendingList.replace(data?.hashTagsAndCryptos?.trendingList ?? []);
        this.lives.clear();
        this.lives.append(data?.lives ?? []);
        this.topicTimelineEvents.replace(data?.topicTimelineEvents ?? []);
        this.accountList.replace(data?.accounts ?? []);
        this.topicDetail = data?.topic;
      });
      if (this.accountList.length > 0) {
        // Deliberately not awaited: the broadcast below goes out without waiting for follow
        // states. The copied array keeps the query's list stable if a newer load replaces the
        // contents meanwhile, and the catch keeps a rejection from going unhandled.
        this.refreshFollowState(sequence, [...this.accountList]).catch((error: unknown) =>
          devLog(`follow status error: ${failureLine(error)}`),
        );
      }
      // Sent for a successful but empty answer too, with an undefined detail. The events are
      // passed as the store's own array, so a later load changes what a receiver still holds.
      NotificationCenter.shared.postNotification(TOPIC_DETAIL_UPDATED, {
        topic,
        topicDetail: this.topicDetail,
        topicTimelineEvents: this.topicTimelineEvents,
      });
    } catch (error) {
      devLog(`get topic trending error: ${failureLine(error)}`);
    }
  }

  // A follow state that arrives after a newer load, or for a list of another length, changes nothing.
  private async refreshFollowState(sequence: number, accounts: NimbraAccount[]): Promise<void> {
    const followed = await this.followStatus(accounts);
    // getFollowStatus answers an empty list on failure; with two accounts shown, 0 against 2 stops
    // here and the flags stay.
    if (sequence !== this.sequence || followed.length !== this.accountList.length) return;
    // The accounts may be the very same objects with new flags, so the items are replaced to make
    // array readers run again.
    runInAction(() => this.accountList.splice(0, followed.length, ...followed));
  }

  override toString(): string {
    return fieldsText([
      ['trendingList', [...this.trendingList]],
      ['accountList', [...this.accountList]],
      ['liveList', [...this.liveList]],
      ['topicDetail', this.topicDetail],
      ['topicTimelineEvents', [...this.topicTimelineEvents]],
    ]);
  }
}
