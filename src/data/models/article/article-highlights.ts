// Article ranking rows, recommended articles by day, an account's top posts and a profile's pinned posts.
import type { JsonMap } from '../../../app/json-value-converters';
import { type PostListStatus, postListStatusToJson, readPostListStatus } from '../envelope/post-list-status';
import { readStatus, type Status, statusToJson } from '../envelope/status';
import { readTextStatus, type TextStatus, textStatusToJson } from '../envelope/text-status';
import { resultReader } from '../json/json-result';
import { putPresent, recordOut, recordsOut } from '../json/json-writers';
import { int, record, records, required, text } from '../json/strict-fields';
import { readTweetDTOList, type TweetDTOList, tweetDTOListToJson } from '../post/tweet-dto-list';
import { type ArticleListItem, articleListItemToJson, readArticleListItem } from './article-list-item';

/** A row of the article ranking: a section header (index 0, no article) or a ranked article. */
export interface RankingArticleItemVO {
  /**
   * Both this and `title` are mandatory, unlike the fields of the other records here, so code
   * using a row need not check them.
   */
  index: number;
  title: string;
  article?: ArticleListItem;
}

/**
 * `required` makes the read fail when the index or title is missing, and a `null` title counts as
 * missing. An absent article is fine and marks a header row.
 */
export function readRankingArticleItemVO(map: JsonMap): RankingArticleItemVO {
  return {
    index: required(map, 'index', int),
    title: required(map, 'title', text),
    article: record(map, 'article', readArticleListItem),
  };
}

export const rankingArticleItemVOFromJson = resultReader(readRankingArticleItemVO);

/**
 * No `?? null` is needed for the two mandatory fields. The header row `{ index: 0, title: 'Most
 * read' }` is written with `article: null`.
 */
export function rankingArticleItemVOToJson(row: RankingArticleItemVO): JsonMap {
  return { index: row.index, title: row.title, article: recordOut(row.article, articleListItemToJson) };
}

/** The recommended articles of one day. */
export interface ArticleRecommendedListDataModel {
  news?: ArticleListItem[];
  /** The day, as milliseconds since the epoch. */
  date?: number;
}

export interface ArticleRecommendedListModel {
  data?: ArticleRecommendedListDataModel[];
  status?: Status;
}

/**
 * The date must be a JSON number: 1709251200000, the start of 1 March 2024 in UTC, is read, while
 * the same digits as text fail the day.
 */
export function readArticleRecommendedListDataModel(map: JsonMap): ArticleRecommendedListDataModel {
  return { news: records(map, 'news', readArticleListItem), date: int(map, 'date') };
}

export const articleRecommendedListDataModelFromJson = resultReader(readArticleRecommendedListDataModel);

/**
 * An empty `news` list stays an empty array, and an absent one becomes `null`, so the two remain
 * distinct after writing.
 */
export function articleRecommendedListDataModelToJson(day: ArticleRecommendedListDataModel): JsonMap {
  return { news: recordsOut(day.news, articleListItemToJson), date: day.date ?? null };
}

export function readArticleRecommendedListModel(map: JsonMap): ArticleRecommendedListModel {
  return {
    data: records(map, 'data', readArticleRecommendedListDataModel),
    status: record(map, 'status', readStatus),
  };
}

export const articleRecommendedListModelFromJson = resultReader(readArticleRecommendedListModel);

/**
 * This writer puts `status` before `data`, the reverse of the other answer writers here. The order
 * is tested, so keep it when editing.
 */
export function articleRecommendedListModelToJson(model: ArticleRecommendedListModel): JsonMap {
  return {
    status: recordOut(model.status, statusToJson),
    data: recordsOut(model.data, articleRecommendedListDataModelToJson),
  };
}

/** Top articles and posts of an account. */
export interface Data {
  news?: ArticleListItem[];
  tweetDTOList?: TweetDTOList[];
}

export interface RecommendAccountTopPostModel {
  data?: Data;
  status?: PostListStatus;
}

/**
 * Has no `...FromJson` wrapper of its own, so a direct caller gets an exception, with the
 * offending key in its message. Inside an answer, the wrapper around the outer reader turns that
 * into a failed result.
 */
export function readData(map: JsonMap): Data {
  return {
    news: records(map, 'news', readArticleListItem),
    tweetDTOList: records(map, 'tweetDTOList', readTweetDTOList),
  };
}

/**
 * Articles come first whatever order the keys arrived in, because the order follows this literal
 * and not the input.
 */
export function dataToJson(data: Data): JsonMap {
  return {
    news: recordsOut(data.news, articleListItemToJson),
    tweetDTOList: recordsOut(data.tweetDTOList, tweetDTOListToJson),
  };
}

/**
 * A wrong value anywhere in the nested payload or the status fails the entire answer.
 */
export function readRecommendAccountTopPostModel(map: JsonMap): RecommendAccountTopPostModel {
  return {
    data: record(map, 'data', readData),
    status: record(map, 'status', readPostListStatus),
  };
}

export const recommendAccountTopPostModelFromJson = resultReader(readRecommendAccountTopPostModel);

export function recommendAccountTopPostModelToJson(model: RecommendAccountTopPostModel): JsonMap {
  return {
    data: recordOut(model.data, dataToJson),
    status: recordOut(model.status, postListStatusToJson),
  };
}

/** The pinned posts of a profile. */
export interface PinnedPostModel {
  data?: TweetDTOList[];
  /**
   * Uses the text status, not the `PostListStatus` of the top posts answer, so the two status
   * blocks are not interchangeable.
   */
  status?: TextStatus;
}

export function readPinnedPostModel(map: JsonMap): PinnedPostModel {
  return { data: records(map, 'data', readTweetDTOList), status: record(map, 'status', readTextStatus) };
}

export const pinnedPostModelFromJson = resultReader(readPinnedPostModel);

/**
 * Builds the map key by key instead of from a literal, so that a missing status leaves no key at
 * all, where the other writers here would put `null`. An answer holding only an empty list is
 * written as `{ data: [] }`.
 */
export function pinnedPostModelToJson(model: PinnedPostModel): JsonMap {
  const out: JsonMap = {};
  putPresent(out, 'data', recordsOut(model.data, tweetDTOListToJson));
  // The `&&` passes `undefined` on when there is no status, which keeps `textStatusToJson` from
  // being called without a record.
  putPresent(out, 'status', model.status && textStatusToJson(model.status));
  return out;
}
