import type { JsonMap } from '../../../app/json-value-converters';
import { recordsOut } from '../json/json-writers';
import { int, records, text } from '../json/strict-fields';
import { readTweetDTOList, type TweetDTOList, tweetDTOListToJson } from './tweet-dto-list';

/** A link shown with a topic. */
export interface TopicUsefulLinkItem {
  title?: string;
  link?: string;
}

/** A topic section of a page of posts, also a topic's detail block. */
export interface TopicSectionModel {
  description?: string;
  image?: string;
  rank?: number;
  tag?: string;
  topicId?: string;
  topicName?: string;
  usefulLinks?: TopicUsefulLinkItem[];
  tweets?: TweetDTOList[];
}

function readTopicUsefulLinkItem(map: JsonMap): TopicUsefulLinkItem {
  return { title: text(map, 'title'), link: text(map, 'link') };
}

function topicUsefulLinkItemToJson(item: TopicUsefulLinkItem): JsonMap {
  return { title: item.title ?? null, link: item.link ?? null };
}

export function readTopicSectionModel(map: JsonMap): TopicSectionModel {
  return {
    description: text(map, 'description'),
    image: text(map, 'image'),
    rank: int(map, 'rank'),
    tag: text(map, 'tag'),
    topicId: text(map, 'topicId'),
    topicName: text(map, 'topicName'),
    usefulLinks: records(map, 'usefulLinks', readTopicUsefulLinkItem),
    tweets: records(map, 'tweets', readTweetDTOList),
  };
}

export function topicSectionModelToJson(topic: TopicSectionModel): JsonMap {
  return {
    description: topic.description ?? null,
    image: topic.image ?? null,
    rank: topic.rank ?? null,
    tag: topic.tag ?? null,
    topicId: topic.topicId ?? null,
    topicName: topic.topicName ?? null,
    usefulLinks: recordsOut(topic.usefulLinks, topicUsefulLinkItemToJson),
    tweets: recordsOut(topic.tweets, tweetDTOListToJson),
  };
}
