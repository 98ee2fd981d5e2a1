// Trending coins and hashtags, globally and around one topic.
import type { JsonMap } from '../../../app/json-value-converters';
import { type NimbraAccount, nimbraAccountToJson, readNimbraAccount } from '../account/nimbra-account';
import { type PostListStatus, postListStatusToJson, readPostListStatus } from '../envelope/post-list-status';
import { resultReader } from '../json/json-result';
import { recordOut, recordsOut } from '../json/json-writers';
import { bool, enumeration, int, num, record, records, text } from '../json/strict-fields';
import {
  readTopicSectionModel,
  type TopicSectionModel,
  topicSectionModelToJson,
} from '../post/topic-section-model';
import { readTweetDTOList, type TweetDTOList, tweetDTOListToJson } from '../post/tweet-dto-list';
import {
  readTopicTimelineEvent,
  type TopicTimelineEvent,
  topicTimelineEventToJson,
} from './topic-timeline-event';

/**
 * The values of the members are not what the host sends; JSON uses the texts in the map below,
 * such as "crypto" for `Token`.
 */
export enum GlobalTrendingDataType {
  Token = 'Token',
  Topic = 'Topic',
}

/**
 * Serves both directions: the readers look up a member by its text and the writers a text by its
 * member. A new member needs an entry here, or `wireOf` writes null for it.
 */
export const globalTrendingDataTypeWire: ReadonlyMap<GlobalTrendingDataType, string> = new Map([
  [GlobalTrendingDataType.Token, 'crypto'],
  [GlobalTrendingDataType.Topic, 'hash-tag'],
]);

/**
 * Direction of change, carried in JSON as a digit in text form.
 */
export enum IncreaseType {
  Equal = 'Equal',
  Increase = 'Increase',
  Decrease = 'Decrease',
}

/**
 * The digits are strings, so the text "1" reads as `Increase` while the number 1 fails the read.
 */
export const increaseTypeWire: ReadonlyMap<IncreaseType, string> = new Map([
  [IncreaseType.Equal, '0'],
  [IncreaseType.Increase, '1'],
  [IncreaseType.Decrease, '2'],
]);

/** One trending entry: a coin or a hashtag. */
export interface GlobalTrendingModel {
  label?: string;
  type?: GlobalTrendingDataType;
  /**
   * Kept as the text received, like the bullish and bearish counts below; code that needs to
   * calculate with it has to convert it first.
   */
  countPosts?: string;
  cryptoId?: number;
  url?: string;
  isConfig?: boolean;
  bullishCount?: string;
  bearishCount?: string;
  /**
   * Holds the direction only; the size of the 24-hour price change is in
   * `percentageChangePriceUsd24h`.
   */
  increase?: IncreaseType;
  slug?: string;
  name?: string;
  rank?: number;
  tag?: string;
  priceUsd?: number;
  percentageChangePriceUsd24h?: number;
}

/**
 * The list has a kind of its own, and each entry has one as well. They are read separately and
 * nothing here checks that they agree.
 */
export interface GlobalTrendingList {
  type?: GlobalTrendingDataType;
  detailList?: GlobalTrendingModel[];
  /** 2 for the global list; anything else a list related to the current topic or coin. */
  origin?: number;
}

/**
 * Shared by both answers: it is the whole `data` of the global query and the `hashTagsAndCryptos`
 * part of the topic query.
 */
export interface GlobalTrendingData {
  trendingList?: GlobalTrendingList[];
}

/** The answer of the global trending query. */
export interface GlobalTrendingV2 {
  data?: GlobalTrendingData;
  status?: PostListStatus;
}

/**
 * The sections are independent and each may be missing, so a consumer has to check each one before
 * use.
 */
export interface TopicTrendingModelData {
  hashTagsAndCryptos?: GlobalTrendingData;
  lives?: TweetDTOList[];
  topic?: TopicSectionModel;
  topicTimelineEvents?: TopicTimelineEvent[];
  accounts?: NimbraAccount[];
}

/** The answer of a topic's related-trending query. */
export interface TopicTrendingModel {
  data?: TopicTrendingModelData;
  status?: PostListStatus;
}

/**
 * Turns an enum member into its wire text. It gives null for an undefined member and also for one
 * that the map lacks, so writing does not throw on either: `Decrease` gives "2", undefined gives
 * null.
 */
const wireOf = <T>(wire: ReadonlyMap<T, string>, member: T | undefined) =>
  member === undefined ? null : (wire.get(member) ?? null);

/**
 * Both enum fields are read through the wire maps, so a text that is not in them fails the read
 * instead of becoming undefined. `cryptoId` has to be whole, so 1.5 fails, while `priceUsd` may
 * have a fraction.
 */
export function readGlobalTrendingModel(map: JsonMap): GlobalTrendingModel {
  return {
    label: text(map, 'label'),
    type: enumeration(map, 'type', globalTrendingDataTypeWire),
    countPosts: text(map, 'countPosts'),
    cryptoId: int(map, 'cryptoId'),
    url: text(map, 'url'),
    isConfig: bool(map, 'isConfig'),
    bullishCount: text(map, 'bullishCount'),
    bearishCount: text(map, 'bearishCount'),
    increase: enumeration(map, 'increase', increaseTypeWire),
    slug: text(map, 'slug'),
    name: text(map, 'name'),
    rank: int(map, 'rank'),
    tag: text(map, 'tag'),
    priceUsd: num(map, 'priceUsd'),
    percentageChangePriceUsd24h: num(map, 'percentageChangePriceUsd24h'),
  };
}

/**
 * Writes 15 keys in a fixed order that the tests partly pin, with "label" first. The enum fields
 * have to go through `wireOf`; written directly they would come out as "Token" instead of
 * "crypto", which the reader rejects.
 */
export function globalTrendingModelToJson(entry: GlobalTrendingModel): JsonMap {
  return {
    label: entry.label ?? null,
    type: wireOf(globalTrendingDataTypeWire, entry.type),
    countPosts: entry.countPosts ?? null,
    cryptoId: entry.cryptoId ?? null,
    url: entry.url ?? null,
    isConfig: entry.isConfig ?? null,
    bullishCount: entry.bullishCount ?? null,
    bearishCount: entry.bearishCount ?? null,
    increase: wireOf(increaseTypeWire, entry.increase),
    slug: entry.slug ?? null,
    name: entry.name ?? null,
    rank: entry.rank ?? null,
    tag: entry.tag ?? null,
    priceUsd: entry.priceUsd ?? null,
    percentageChangePriceUsd24h: entry.percentageChangePriceUsd24h ?? null,
  };
}

/**
 * An empty map is a valid list with all three fields undefined; a single malformed entry in
 * `detailList` fails the whole read.
 */
export function readGlobalTrendingList(map: JsonMap): GlobalTrendingList {
  return {
    type: enumeration(map, 'type', globalTrendingDataTypeWire),
    detailList: records(map, 'detailList', readGlobalTrendingModel),
    origin: int(map, 'origin'),
  };
}

/**
 * An undefined `detailList` is written as null, not as an empty list, so the two cases stay
 * distinct in JSON.
 */
export function globalTrendingListToJson(list: GlobalTrendingList): JsonMap {
  return {
    type: wireOf(globalTrendingDataTypeWire, list.type),
    detailList: recordsOut(list.detailList, globalTrendingModelToJson),
    origin: list.origin ?? null,
  };
}

/**
 * A null `trendingList` reads as undefined, the same as a missing one.
 */
export function readGlobalTrendingData(map: JsonMap): GlobalTrendingData {
  return { trendingList: records(map, 'trendingList', readGlobalTrendingList) };
}

export function globalTrendingDataToJson(data: GlobalTrendingData): JsonMap {
  return { trendingList: recordsOut(data.trendingList, globalTrendingListToJson) };
}

export function readGlobalTrendingV2(map: JsonMap): GlobalTrendingV2 {
  return {
    data: record(map, 'data', readGlobalTrendingData),
    status: record(map, 'status', readPostListStatus),
  };
}

/**
 * Entry point for callers: a malformed field at any depth shows up as a result whose `ok` is
 * false.
 */
export const globalTrendingV2FromJson = resultReader(readGlobalTrendingV2);

export function globalTrendingV2ToJson(model: GlobalTrendingV2): JsonMap {
  return {
    data: recordOut(model.data, globalTrendingDataToJson),
    status: recordOut(model.status, postListStatusToJson),
  };
}

/**
 * Reuses the readers of the other records, so their rules apply here too: a text timestamp in one
 * timeline event fails the complete answer, not just that event.
 */
export function readTopicTrendingModelData(map: JsonMap): TopicTrendingModelData {
  return {
    hashTagsAndCryptos: record(map, 'hashTagsAndCryptos', readGlobalTrendingData),
    lives: records(map, 'lives', readTweetDTOList),
    topic: record(map, 'topic', readTopicSectionModel),
    topicTimelineEvents: records(map, 'topicTimelineEvents', readTopicTimelineEvent),
    accounts: records(map, 'accounts', readNimbraAccount),
  };
}

/**
 * Mirrors the reader key by key. A preview attached to a timeline event is dropped here, because
 * the event writer does not emit it.
 */
export function topicTrendingModelDataToJson(data: TopicTrendingModelData): JsonMap {
  return {
    hashTagsAndCryptos: recordOut(data.hashTagsAndCryptos, globalTrendingDataToJson),
    lives: recordsOut(data.lives, tweetDTOListToJson),
    topic: recordOut(data.topic, topicSectionModelToJson),
    topicTimelineEvents: recordsOut(data.topicTimelineEvents, topicTimelineEventToJson),
    accounts: recordsOut(data.accounts, nimbraAccountToJson),
  };
}

/**
 * Has the same envelope shape as the global answer, but its `data` is the wider record with lives,
 * topic block, events and accounts.
 */
export function readTopicTrendingModel(map: JsonMap): TopicTrendingModel {
  return {
    data: record(map, 'data', readTopicTrendingModelData),
    status: record(map, 'status', readPostListStatus),
  };
}

export const topicTrendingModelFromJson = resultReader(readTopicTrendingModel);

/**
 * An undefined `data` or `status` becomes null, so the output has both keys even for an empty
 * model.
 */
export function topicTrendingModelToJson(model: TopicTrendingModel): JsonMap {
  return {
    data: recordOut(model.data, topicTrendingModelDataToJson),
    status: recordOut(model.status, postListStatusToJson),
  };
}
