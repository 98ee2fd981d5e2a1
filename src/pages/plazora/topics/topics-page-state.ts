import { FeatureEvent } from '../../../app/analytics/feature-event';
import { devLog } from '../../../app/dev-log';
import { QLXRouter } from '../../../app/navigation/qlx-router';
import { CommunityPageTab } from '../../../data/controllers/community-page-tab';
import { TopicsController } from '../../../data/controllers/topics-controller';
import { TweetOperationController } from '../../../data/controllers/tweet-operation-controller';
import type { TweetDTOList } from '../../../data/models/post/tweet-dto-list';
import { reactionByType } from '../../../data/models/post/tweet-dto-list-behaviour';
import type { TopicTweet } from '../../../data/models/topic/topic-list-response';
import { ListScrollDirection } from '../articles/list-scroll-direction';

export const TOPIC_SKELETON_HEIGHT = 257;
export const TOPICS_LIST_KEY = 'topicsList';

/** How an entry of the topic list shows: nothing, its header alone, or header and post carousel. */
export type TopicCardKind = 'hidden' | 'header' | 'carousel';

export function topicCardKind(entry: TopicTweet): TopicCardKind {
  // An entry without a type is shown, but only an explicit topic-with-posts type gets the carousel.
  if ((entry.type ?? 1) > 1) return 'hidden';
  if (entry.type === 1 && (entry.tweets?.length ?? 0) > 0) return 'carousel';
  return 'header';
}

/** Skeleton cards fill the screen during the first load; afterwards one row per entry. */
export function topicsItemCount(isFirstLoad: boolean, entries: number, screenHeight: number): number {
  return isFirstLoad ? Math.ceil(screenHeight / TOPIC_SKELETON_HEIGHT) : entries;
}

/** The carousel grows by half as much as the text does. */
export function carouselHeight(textScale: number): number {
  return 205 * (1 + (textScale - 1) / 2);
}

const topicData = (entry: TopicTweet) => ({ topic: entry.topicName ?? '' });

/** The Topics tab's behaviour: loads, impressions once per refresh, taps, reactions and scroll reports. */
export class TopicsPageState {
  readonly controller: TopicsController;
  readonly postOperations = new TweetOperationController({ communityTab: CommunityPageTab.Topics });
  readonly impressionTopicIds: string[] = [];
  /** Each topic's carousel page, so a card scrolled away and back shows the page it was on. */
  readonly carouselPages = new Map<string, number>();
  readonly scroll: ListScrollDirection;

  constructor(onScrollDown: (down: boolean) => void, controller = new TopicsController()) {
    this.controller = controller;
    this.scroll = new ListScrollDirection(onScrollDown);
  }

  start(): void {
    this.controller.init();
    if (this.controller.isFirstLoad) void this.refreshAccounts();
  }

  async refreshAccounts(): Promise<void> {
    this.impressionTopicIds.length = 0;
    await this.controller.getTopics({ isReload: true });
  }

  async loadMoreAccounts(): Promise<void> {
    await this.controller.getTopics();
  }

  /** Reported the first time a topic id is built after a refresh. */
  recordImpression(entry: TopicTweet): void {
    const id = entry.topicId ?? '';
    if (this.impressionTopicIds.includes(id)) return;
    devLog(`-----> topic ImpressionIds:${id}`);
    this.impressionTopicIds.push(id);
    FeatureEvent.shared.Community_Topics_CardImpression.log(topicData(entry));
  }

  openTopic(entry: TopicTweet): void {
    FeatureEvent.shared.Community_Topics_ClickSeeMore.log(topicData(entry));
    QLXRouter.defaultRouter.push('topicsDetailPage', {
      topicName: entry.topicName ?? '',
      tag: entry.tag ?? '',
    });
  }

  openPost(entry: TopicTweet, post: TweetDTOList): void {
    FeatureEvent.shared.Community_Topics_ClickCard.log(topicData(entry));
    this.postOperations.postDetailAction(post, { enterFrom: 'topics' });
  }

  onCarouselSlide(entry: TopicTweet, page: number): void {
    this.carouselPages.set(entry.topicId ?? '', page);
    FeatureEvent.shared.Community_Topics_SlideCarousel.log(topicData(entry));
  }

  onReaction(type: number, react: boolean, post: TweetDTOList): void {
    void this.postOperations.reactTweet(post.nimbraId ?? '', react, reactionByType(post, type));
  }

  dispose(): void {
    this.controller.dispose();
  }
}
