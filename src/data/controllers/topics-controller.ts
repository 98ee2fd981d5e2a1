import { action, type IObservableArray, observable, runInAction } from 'mobx';
import { devLog } from '../../app/dev-log';
import { isJsonMap } from '../../app/json-value-converters';
import type { TweetDTOList } from '../models/post/tweet-dto-list';
import type { TopicTweet } from '../models/topic/topic-list-response';
import { CommunityPageTab } from './community-page-tab';
import { EntityList } from './entity-list';
import { fieldsText, notifyingBox, ObservableStore } from './observable-store';
import { failureLine } from './read-answer';
import { TweetOperationController } from './tweet-operation-controller';
import { TweetTimeLineRepo } from './tweet-timeline-repo';
import { POST_EVENTS, type PostList, TweetUpdateObserver } from './tweet-update-observer';

/** The community's topic list: pages of topics, each with its top posts and related accounts. */
export class TopicsController extends ObservableStore {
  private readonly topicTweetsBox = notifyingBox(
    '_TopicsController.topicTweets',
    observable.array<TopicTweet>([], { deep: false }),
  );
  private readonly isFirstLoadBox = notifyingBox('_TopicsController.isFirstLoad', true);
  private readonly isLoadFailedBox = notifyingBox('_TopicsController.isLoadFailed', false);
  private readonly canLoadMoreDataBox = notifyingBox('_TopicsController.canLoadMoreData', false);
  private readonly allowPullToRefreshBox = notifyingBox('_TopicsController.allowPullToRefresh', false);
  /** The back-end's cursor for the next page. */
  index = 0;
  readonly operationController = new TweetOperationController({ communityTab: CommunityPageTab.Topics });
  private readonly observer = new TweetUpdateObserver((key, handler) => this.observe(key, handler));
  /** The post lists handed to the observer at the last event, with the topic each belongs to. */
  private holders: [TopicTweet, PostList][] = [];
  // A reload starts a new generation; pages of an older one are dropped.
  private generation = 0;

  constructor(readonly repo: TweetTimeLineRepo = new TweetTimeLineRepo()) {
    super();
  }

  get topicTweets(): IObservableArray<TopicTweet> {
    return this.topicTweetsBox.get();
  }
  set topicTweets(value: IObservableArray<TopicTweet>) {
    runInAction(() => this.topicTweetsBox.set(value));
  }
  get isFirstLoad(): boolean {
    return this.isFirstLoadBox.get();
  }
  set isFirstLoad(value: boolean) {
    runInAction(() => this.isFirstLoadBox.set(value));
  }
  get isLoadFailed(): boolean {
    return this.isLoadFailedBox.get();
  }
  set isLoadFailed(value: boolean) {
    runInAction(() => this.isLoadFailedBox.set(value));
  }
  get canLoadMoreData(): boolean {
    return this.canLoadMoreDataBox.get();
  }
  set canLoadMoreData(value: boolean) {
    runInAction(() => this.canLoadMoreDataBox.set(value));
  }
  get allowPullToRefresh(): boolean {
    return this.allowPullToRefreshBox.get();
  }
  set allowPullToRefresh(value: boolean) {
    runInAction(() => this.allowPullToRefreshBox.set(value));
  }

  init(): void {
    this.observer.registerObservers({
      listValueNotifiersCaller: () => this.postHolders(),
      onTweetUpdated: (event, payload) => this.onTweetUpdated(event, payload),
    });
  }

  /** The first page when reloading, else the page after the cursor; null after a failure. */
  async getTopics({ isReload = false }: { isReload?: boolean } = {}): Promise<TopicTweet[] | null> {
    this.isLoadFailed = false;
    if (isReload) {
      this.generation++;
      this.index = 0;
      this.canLoadMoreData = false;
    }
    const generation = this.generation;
    const index = this.index;
    try {
      const response = await this.repo.getTopics(isReload || index !== 0, index);
      if (generation !== this.generation) return [...this.topicTweets];
      const topics = response?.data?.topicTweets ?? [];
      const next = response?.data?.index ?? 0;
      // An answer without a topic list may be followed; a page without a cursor to follow is the last one.
      this.canLoadMoreData = response?.data?.topicTweets == null || (topics.length > 0 && next !== 0);
      if (topics.length > 0) this.appendPage(isReload, next, topics);
      return [...this.topicTweets];
    } catch (error) {
      devLog(`Timeline===> get topics list error: ${failureLine(error)}`);
      if (generation === this.generation) this.isLoadFailed = true;
      return null;
    } finally {
      if (generation === this.generation) this.isFirstLoad = false;
    }
  }

  private appendPage = action(
    '_TopicsController.getTopics',
    (isReload: boolean, next: number, page: TopicTweet[]) => {
      this.index = next;
      if (isReload) this.topicTweets.clear();
      this.topicTweets.push(...page);
      for (const topic of page) void this.attachLinkPreviews(topic);
    },
  );

  // Previews arrive after the topics show; the topic is put back in place to show them.
  private async attachLinkPreviews(topic: TopicTweet): Promise<void> {
    try {
      const handed = topic.tweets ?? [];
      const posts = await this.operationController.handleWeblink(handed);
      runInAction(() => {
        // A post event during the fetch put a changed list in place (a post deleted, say); its posts
        // are the ones just filled in, so it stays.
        if (topic.tweets === undefined || topic.tweets === handed) topic.tweets = posts;
        const at = this.topicTweets.indexOf(topic);
        if (at >= 0) this.topicTweets.splice(at, 1, topic);
      });
    } catch (error) {
      devLog(`topic link previews error: ${failureLine(error)}`);
    }
  }

  private postHolders(): PostList[] {
    this.holders = this.topicTweets.map((topic) => {
      const list = new EntityList<TweetDTOList>(
        '_TopicsController.topicTweets.tweets',
        (post) => post.nimbraId,
      );
      list.replaceAll(topic.tweets ?? []);
      return [topic, list];
    });
    return this.holders.map(([, list]) => list);
  }

  private onTweetUpdated = action('_TopicsController.onTweetUpdated', (event: string, payload: unknown) => {
    for (const [topic, list] of this.holders) topic.tweets = [...list.items];
    this.topicTweets = this.topicTweets;
    if (event !== POST_EVENTS.followAccount || !isJsonMap(payload)) return;
    const { guid, isFollow } = payload;
    // An event without a guid names no account; accounts without one must not all match it.
    if (typeof guid !== 'string' || guid === '') return;
    this.topicTweets.forEach((topic, at) => {
      let changed = false;
      for (const account of topic.accounts ?? []) {
        if (account.guid !== guid) continue;
        account.hasFollowed = isFollow === true;
        changed = true;
      }
      if (changed) this.topicTweets.splice(at, 1, topic);
    });
  });

  override toString(): string {
    return fieldsText([
      ['topicTweets', [...this.topicTweets]],
      ['isFirstLoad', this.isFirstLoad],
      ['isLoadFailed', this.isLoadFailed],
      ['canLoadMoreData', this.canLoadMoreData],
      ['allowPullToRefresh', this.allowPullToRefresh],
    ]);
  }
}
