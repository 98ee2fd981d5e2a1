// The answers of a vote, of the viewer's votes in a set of posts, and of one poll's analytics.
import type { JsonMap } from '../../../app/json-value-converters';
import { type PostListStatus, postListStatusToJson, readPostListStatus } from '../envelope/post-list-status';
import { readStatus, type Status, statusToJson } from '../envelope/status';
import { resultReader } from '../json/json-result';
import { recordOut, recordsOut, valuesOut } from '../json/json-writers';
import { intElement, list, record, records, text } from '../json/strict-fields';
import { readVoteSummary, type VoteSummary, voteSummaryToJson } from './vote';

/**
 * Holds one field because the poll sits one level down in the JSON, under data.voteSummary; both
 * levels can be missing independently.
 */
export interface VoteTweetData {
  voteSummary?: VoteSummary;
}

/** The answer to a vote: the poll after it. */
export interface VoteTweetModel {
  data?: VoteTweetData;
  /**
   * Camel-case status block whose errorCode arrives as text: '0' is accepted, while the number 0
   * fails the whole answer.
   */
  status?: PostListStatus;
}

/**
 * The inline callback gets the object under "data" and passes its voteSummary on to the reader in
 * vote.ts, so a malformed option deep in the poll fails the whole answer instead of leaving a
 * half-read poll.
 */
export function readVoteTweetModel(map: JsonMap): VoteTweetModel {
  return {
    data: record(map, 'data', (data) => ({ voteSummary: record(data, 'voteSummary', readVoteSummary) })),
    status: record(map, 'status', readPostListStatus),
  };
}

/**
 * Wraps the throwing reader so that callers get a result to check: a malformed answer comes back
 * with ok false, not as an exception.
 */
export const voteTweetModelFromJson = resultReader(readVoteTweetModel);

export function voteTweetModelToJson(model: VoteTweetModel): JsonMap {
  return {
    data: recordOut(model.data, (data) => ({ voteSummary: recordOut(data.voteSummary, voteSummaryToJson) })),
    status: recordOut(model.status, postListStatusToJson),
  };
}

/** The options the viewer chose in one post. */
export interface VoteStatus {
  tweetId?: string;
  /**
   * An empty list is kept as [], apart from a missing one. Elements must be integers: ['901'] or
   * [null] fails the read.
   */
  itemIds?: number[];
}

export interface VoteData {
  voteStatus?: VoteStatus[];
}

/** The viewer's choices for a set of posts. */
export interface TweetVoteStatus {
  data?: VoteData;
  /**
   * Read from snake-case keys, unlike the status of a vote answer: error_code '0' becomes the
   * number 0 in errorCode.
   */
  status?: Status;
}

function readVoteStatus(map: JsonMap): VoteStatus {
  return { tweetId: text(map, 'tweetId'), itemIds: list(map, 'itemIds', intElement) };
}

/**
 * A missing itemIds goes out as null, so both keys are present for each post.
 */
function voteStatusToJson(status: VoteStatus): JsonMap {
  return { tweetId: status.tweetId ?? null, itemIds: valuesOut(status.itemIds) };
}

export function readTweetVoteStatus(map: JsonMap): TweetVoteStatus {
  return {
    data: record(map, 'data', (data) => ({ voteStatus: records(data, 'voteStatus', readVoteStatus) })),
    status: record(map, 'status', readStatus),
  };
}

export const tweetVoteStatusFromJson = resultReader(readTweetVoteStatus);

export function tweetVoteStatusToJson(model: TweetVoteStatus): JsonMap {
  return {
    data: recordOut(model.data, (data) => ({ voteStatus: recordsOut(data.voteStatus, voteStatusToJson) })),
    status: recordOut(model.status, statusToJson),
  };
}

/** The post a poll's analytics describe. */
export interface SimpleTweetDetail {
  /**
   * Carried as text even when it holds JSON such as '[]'; nothing here parses it.
   */
  originalContent?: string;
  textContent?: string;
  totalEngagement?: string;
}

export interface VoteDetailData {
  voteSummary?: VoteSummary;
  tweetDetail?: SimpleTweetDetail;
}

/** The analytics of one poll. */
export interface VoteDetailModel {
  data?: VoteDetailData;
  status?: PostListStatus;
}

function readSimpleTweetDetail(map: JsonMap): SimpleTweetDetail {
  return {
    originalContent: text(map, 'originalContent'),
    textContent: text(map, 'textContent'),
    totalEngagement: text(map, 'totalEngagement'),
  };
}

function simpleTweetDetailToJson(detail: SimpleTweetDetail): JsonMap {
  return {
    originalContent: detail.originalContent ?? null,
    textContent: detail.textContent ?? null,
    totalEngagement: detail.totalEngagement ?? null,
  };
}

/**
 * voteSummary and tweetDetail are read independently, so either can be missing while the other is
 * there; a tweetDetail that is text instead of an object fails the answer.
 */
export function readVoteDetailModel(map: JsonMap): VoteDetailModel {
  return {
    data: record(map, 'data', (data) => ({
      voteSummary: record(data, 'voteSummary', readVoteSummary),
      tweetDetail: record(data, 'tweetDetail', readSimpleTweetDetail),
    })),
    status: record(map, 'status', readPostListStatus),
  };
}

export const voteDetailModelFromJson = resultReader(readVoteDetailModel);

/**
 * Absent parts are written as null, so an answer with status null and textContent null comes out
 * equal to the JSON it was read from.
 */
export function voteDetailModelToJson(model: VoteDetailModel): JsonMap {
  return {
    data: recordOut(model.data, (data) => ({
      voteSummary: recordOut(data.voteSummary, voteSummaryToJson),
      tweetDetail: recordOut(data.tweetDetail, simpleTweetDetailToJson),
    })),
    status: recordOut(model.status, postListStatusToJson),
  };
}
