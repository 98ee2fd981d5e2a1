/*
 * Models a page of topic cards as a tree: the response holds data and status, the data holds a
 * cursor and cards, and a card holds posts and accounts. The reader and writer of a level call
 * those of the level below, so control runs from the response down to the single card. A parallel
 * set of string functions builds log text with the shared null and list forms.
 */
import { fromDynamicToInt, type JsonMap } from '../../../app/json-value-converters';
import { type NimbraAccount, nimbraAccountToJson, readNimbraAccount } from '../account/nimbra-account';
import { type PostListStatus, postListStatusToJson, readPostListStatus } from '../envelope/post-list-status';
import { resultReader } from '../json/json-result';
import { recordOut, recordsOut } from '../json/json-writers';
import { int, record, records, text } from '../json/strict-fields';
import { readTweetDTOList, type TweetDTOList, tweetDTOListToJson } from '../post/tweet-dto-list';
import { listText, valueText } from '../text-form';

/** One topic card: its top posts or a set of accounts. */
export interface TopicTweet {
  rank?: number;
  topicId?: string;
  topicName?: string;
  tweets?: TweetDTOList[];
  accounts?: NimbraAccount[];
  /** Badge: "Breaking", "Fire", "Dollar Sign", "New", "Light Bulb" have icons. */
  tag?: string;
  /** The topics page shows a card of kind 1 or none. */
  type?: number;
}

export interface TopicListResponseData {
  /** Cursor for the next page. */
  index: number;
  topicTweets?: TopicTweet[];
}

/** The answer of the topic list query. */
export interface TopicListResponse {
  data?: TopicListResponseData;
  status?: PostListStatus;
}

export function readTopicTweet(map: JsonMap): TopicTweet {
  return {
    rank: int(map, 'rank'),
    topicId: text(map, 'topicId'),
    topicName: text(map, 'topicName'),
    tweets: records(map, 'tweets', readTweetDTOList),
    accounts: records(map, 'accounts', readNimbraAccount),
    tag: text(map, 'tag'),
    type: int(map, 'type'),
  };
}

/**
 * The seven keys are written in this fixed order even for an empty topic, whose values are then
 * all null.
 */
export function topicTweetToJson(topic: TopicTweet): JsonMap {
  return {
    rank: topic.rank ?? null,
    topicId: topic.topicId ?? null,
    topicName: topic.topicName ?? null,
    tweets: recordsOut(topic.tweets, tweetDTOListToJson),
    accounts: recordsOut(topic.accounts, nimbraAccountToJson),
    tag: topic.tag ?? null,
    type: topic.type ?? null,
  };
}

/**
 * The field order here is that of the log text and differs from the JSON order. Posts and accounts
 * print one fixed phrase per element, so only their number shows: an empty list gives "[]" and an
 * undefined one "null".
 */
export function topicTweetToString(topic: TopicTweet): string {
  return (
    `TopicTweet(accounts: ${listText(topic.accounts, () => "Instance of 'NimbraAccount'")}, ` +
    `rank: ${valueText(topic.rank)}, topicId: ${valueText(topic.topicId)}, ` +
    `topicName: ${valueText(topic.topicName)}, tweets: ${listText(topic.tweets, () => "Instance of 'TweetDTOList'")}, ` +
    `type: ${valueText(topic.type)}, tag: ${valueText(topic.tag)})`
  );
}

export function readTopicListResponseData(map: JsonMap): TopicListResponseData {
  // The cursor is read leniently: "20" gives 20, 3.5 gives 3, and "next" or a missing key gives 0,
  // so a bad cursor does not fail the page. The cards are read strictly, and one with a wrong
  // field type fails the whole answer.
  return { index: fromDynamicToInt(map.index), topicTweets: records(map, 'topicTweets', readTopicTweet) };
}

export function topicListResponseDataToJson(data: TopicListResponseData): JsonMap {
  return { index: data.index, topicTweets: recordsOut(data.topicTweets, topicTweetToJson) };
}

export function topicListResponseDataToString(data: TopicListResponseData): string {
  return `TopicListResponseData(index: ${data.index}, topicTweets: ${listText(data.topicTweets, topicTweetToString)})`;
}

export function readTopicListResponse(map: JsonMap): TopicListResponse {
  return {
    data: record(map, 'data', readTopicListResponseData),
    status: record(map, 'status', readPostListStatus),
  };
}

export const topicListResponseFromJson = resultReader(readTopicListResponse);

export function topicListResponseToJson(response: TopicListResponse): JsonMap {
  return {
    data: recordOut(response.data, topicListResponseDataToJson),
    status: recordOut(response.status, postListStatusToJson),
  };
}

export function topicListResponseToString(response: TopicListResponse): string {
  // Only the data part is printed; the status does not appear in the log text.
  return `TopicListResponse(data: ${response.data ? topicListResponseDataToString(response.data) : 'null'})`;
}
