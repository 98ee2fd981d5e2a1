import type { JsonMap } from '../../../app/json-value-converters';
import { type PostListStatus, postListStatusToJson, readPostListStatus } from '../envelope/post-list-status';
import { within } from '../json/json-read-error';
import { type RecordReader, resultReader } from '../json/json-result';
import { recordOut, recordsOut } from '../json/json-writers';
import { readElements, record, recordElement, text } from '../json/strict-fields';
import {
  readTopicSectionModel,
  type TopicSectionModel,
  topicSectionModelToJson,
} from './topic-section-model';
import { readTweetDTOList, type TweetDTOList, tweetDTOListToJson } from './tweet-dto-list';

/** One page of posts (and, for some feeds, topic sections) with its paging cursor. */
export interface PostListModelData {
  list?: TweetDTOList[];
  topicList?: TopicSectionModel[];
  /** Cursor sent back, unchanged, for the next page. */
  lastScore?: string;
  lastType?: string;
}

export interface PostListModel {
  data?: PostListModelData;
  status?: PostListStatus;
}

// Feeds name their arrays differently; the first key that holds an array wins.
function firstArray<T>(map: JsonMap, keys: readonly string[], read: RecordReader<T>): T[] | undefined {
  for (const key of keys) {
    const value = map[key];
    if (Array.isArray(value)) return within(key, () => readElements(value, recordElement(read)));
  }
  return undefined;
}

export function readPostListModelData(map: JsonMap): PostListModelData {
  return {
    list: firstArray(map, ['list', 'tweetDTOList'], readTweetDTOList),
    topicList: firstArray(map, ['topicList', 'topicsList'], readTopicSectionModel),
    lastScore: text(map, 'lastScore'),
    lastType: text(map, 'lastType'),
  };
}

export const postListModelDataFromJson = resultReader(readPostListModelData);

export function postListModelDataToJson(data: PostListModelData): JsonMap {
  return {
    list: recordsOut(data.list, tweetDTOListToJson),
    topicList: recordsOut(data.topicList, topicSectionModelToJson),
    lastScore: data.lastScore ?? null,
    lastType: data.lastType ?? null,
  };
}

export function readPostListModel(map: JsonMap): PostListModel {
  return {
    data: record(map, 'data', readPostListModelData),
    status: record(map, 'status', readPostListStatus),
  };
}

export const postListModelFromJson = resultReader(readPostListModel);

export function postListModelToJson(model: PostListModel): JsonMap {
  return {
    data: recordOut(model.data, postListModelDataToJson),
    status: recordOut(model.status, postListStatusToJson),
  };
}
