// A post's comments and the further replies under one comment.
import { fromDynamicToDouble, fromDynamicToString, type JsonMap } from '../../../app/json-value-converters';
import { type PostListStatus, postListStatusToJson, readPostListStatus } from '../envelope/post-list-status';
import { resultReader } from '../json/json-result';
import { recordOut, recordsOut } from '../json/json-writers';
import { bool, record, records, text } from '../json/strict-fields';
import { readTweetDTOList, type TweetDTOList, tweetDTOListToJson } from '../post/tweet-dto-list';

export interface TweetCommentsDataModel {
  /** Cursor, kept as the back-end's text (a number becomes its decimal text). */
  lastScore: string;
  /**
   * Sent as a number or as numeric text: "0.75" reads as 0.75. Unreadable text and a missing value
   * both read as 0, so they can't be told from a real zero afterwards.
   */
  foldScore: number;
  /**
   * Stays undefined when the answer has no list, while an empty list stays an empty array.
   */
  commentList?: TweetDTOList[];
}

export interface TweetCommentsModel {
  data?: TweetCommentsDataModel;
  status?: PostListStatus;
}

/**
 * The two scores are converted and fall back to a default, but the list is strict: one comment
 * that is not an object fails the whole page.
 */
export function readTweetCommentsDataModel(map: JsonMap): TweetCommentsDataModel {
  return {
    lastScore: fromDynamicToString(map.lastScore),
    foldScore: fromDynamicToDouble(map.foldScore),
    commentList: records(map, 'commentList', readTweetDTOList),
  };
}

/**
 * Both scores are required in the model, so no null fallback is needed. A page read from empty
 * data writes lastScore as empty text and foldScore as 0, not as null.
 */
export function tweetCommentsDataModelToJson(data: TweetCommentsDataModel): JsonMap {
  return {
    lastScore: data.lastScore,
    foldScore: data.foldScore,
    commentList: recordsOut(data.commentList, tweetDTOListToJson),
  };
}

export function readTweetCommentsModel(map: JsonMap): TweetCommentsModel {
  return {
    data: record(map, 'data', readTweetCommentsDataModel),
    status: record(map, 'status', readPostListStatus),
  };
}

export const tweetCommentsModelFromJson = resultReader(readTweetCommentsModel);

/**
 * Both keys are written even when a part is absent, and an absent status becomes null.
 */
export function tweetCommentsModelToJson(model: TweetCommentsModel): JsonMap {
  return {
    data: recordOut(model.data, tweetCommentsDataModelToJson),
    status: recordOut(model.status, postListStatusToJson),
  };
}

/**
 * Nothing here gets a default, so a field that was not sent stays undefined and differs from
 * false, empty text or an empty list.
 */
export interface TweetMoreCommentsDataModel {
  hasMoreReply?: boolean;
  lastReplyId?: string;
  replies?: TweetDTOList[];
}

export interface TweetMoreCommentsModel {
  data?: TweetMoreCommentsDataModel;
  status?: PostListStatus;
}

/**
 * Strict in its fields, unlike the comment page: hasMoreReply sent as the text "true" fails the
 * read and is not converted.
 */
export function readTweetMoreCommentsDataModel(map: JsonMap): TweetMoreCommentsDataModel {
  return {
    hasMoreReply: bool(map, 'hasMoreReply'),
    lastReplyId: text(map, 'lastReplyId'),
    replies: records(map, 'replies', readTweetDTOList),
  };
}

export function tweetMoreCommentsDataModelToJson(data: TweetMoreCommentsDataModel): JsonMap {
  // ?? replaces just null and undefined, so hasMoreReply false is written as false. With || it
  // would turn into null.
  return {
    hasMoreReply: data.hasMoreReply ?? null,
    lastReplyId: data.lastReplyId ?? null,
    replies: recordsOut(data.replies, tweetDTOListToJson),
  };
}

export function readTweetMoreCommentsModel(map: JsonMap): TweetMoreCommentsModel {
  return {
    data: record(map, 'data', readTweetMoreCommentsDataModel),
    status: record(map, 'status', readPostListStatus),
  };
}

export const tweetMoreCommentsModelFromJson = resultReader(readTweetMoreCommentsModel);

export function tweetMoreCommentsModelToJson(model: TweetMoreCommentsModel): JsonMap {
  return {
    data: recordOut(model.data, tweetMoreCommentsDataModelToJson),
    status: recordOut(model.status, postListStatusToJson),
  };
}
