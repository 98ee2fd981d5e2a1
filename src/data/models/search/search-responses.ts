// Search answers: suggestions while typing, matching posts, matching accounts, and the recommendations shown
// before a search.
import type { JsonMap } from '../../../app/json-value-converters';
import { type NimbraAccount, nimbraAccountToJson, readNimbraAccount } from '../account/nimbra-account';
import { type PostListStatus, postListStatusToJson, readPostListStatus } from '../envelope/post-list-status';
import { readStatus, type Status, statusToJson } from '../envelope/status';
import { readTextStatus, type TextStatus, textStatusToJson } from '../envelope/text-status';
import { resultReader } from '../json/json-result';
import { putPresent, recordOut, recordsOut, valuesOut } from '../json/json-writers';
import { record, records, text, texts } from '../json/strict-fields';
import { readTweetDTOList, type TweetDTOList, tweetDTOListToJson } from '../post/tweet-dto-list';
import { readTweetAccountData, type TweetAccountData, tweetAccountDataToJson } from './tweet-account-data';

export interface SearchDropdownData {
  /** Decimal text; the posts row shows only when present. */
  postCount?: string;
  accounts?: TweetAccountData[];
  /**
   * Stays undefined when not sent; an element that is not text, as in ['a', 2], fails the whole
   * answer.
   */
  topics?: string[];
}

export interface SearchDropdownResponse {
  data?: SearchDropdownData;
  status?: Status;
}

/**
 * Also works on a bare payload without the surrounding answer; it then throws on a wrong type,
 * such as postCount sent as the number 3.
 */
export function readSearchDropdownData(map: JsonMap): SearchDropdownData {
  return {
    postCount: text(map, 'postCount'),
    accounts: records(map, 'accounts', readTweetAccountData),
    topics: texts(map, 'topics'),
  };
}

export function readSearchDropdownResponse(map: JsonMap): SearchDropdownResponse {
  return { data: record(map, 'data', readSearchDropdownData), status: record(map, 'status', readStatus) };
}

/**
 * Turns a throw from the nested readers into a result with ok false, so callers must check `ok`
 * before they use the value.
 */
export const searchDropdownResponseFromJson = resultReader(readSearchDropdownResponse);

/**
 * Writes null for a missing field, so the three keys are there, in this order, whatever was read.
 */
export function searchDropdownDataToJson(data: SearchDropdownData): JsonMap {
  return {
    postCount: data.postCount ?? null,
    accounts: recordsOut(data.accounts, tweetAccountDataToJson),
    topics: valuesOut(data.topics),
  };
}

export function searchDropdownResponseToJson(response: SearchDropdownResponse): JsonMap {
  return {
    data: recordOut(response.data, searchDropdownDataToJson),
    status: recordOut(response.status, statusToJson),
  };
}

/** One page of matching posts. */
export interface SearchTweetResponse {
  data?: TweetDTOList[];
  /**
   * The status type differs by answer: TextStatus here, Status for suggestions and accounts,
   * PostListStatus for recommendations. Reader and writer have to use the pair that belongs to the
   * type.
   */
  status?: TextStatus;
}

/**
 * After this read, a live block whose owner was sent as {} carries the nickname of the post's own
 * owner.
 */
export function readSearchTweetResponse(map: JsonMap): SearchTweetResponse {
  return { data: records(map, 'data', readTweetDTOList), status: record(map, 'status', readTextStatus) };
}

export const searchTweetResponseFromJson = resultReader(readSearchTweetResponse);

/**
 * Writes sparsely: it starts from an empty object and adds the parts that are present, so an
 * answer read from {} is written as {}. An object literal, as in the suggestion writer, would give
 * data: null and status: null instead.
 */
export function searchTweetResponseToJson(response: SearchTweetResponse): JsonMap {
  const out: JsonMap = {};
  // A missing list comes back from recordsOut as null, which putPresent then leaves out. Data is
  // put in first, so it precedes status.
  putPresent(out, 'data', recordsOut(response.data, tweetDTOListToJson));
  putPresent(out, 'status', recordOut(response.status, textStatusToJson));
  return out;
}

/** One page of matching accounts. */
export interface SearchTweetAccountResponse {
  data?: TweetAccountData[];
  status?: Status;
}

/**
 * One malformed account fails the page, with no partial list: followers sent as the number 12 is
 * enough, and so is an element that is no object.
 */
export function readSearchTweetAccountResponse(map: JsonMap): SearchTweetAccountResponse {
  return { data: records(map, 'data', readTweetAccountData), status: record(map, 'status', readStatus) };
}

export const searchTweetAccountResponseFromJson = resultReader(readSearchTweetAccountResponse);

/**
 * Sparse like the page of posts, so a reader of this JSON meets a missing key where the suggestion
 * JSON has null.
 */
export function searchTweetAccountResponseToJson(response: SearchTweetAccountResponse): JsonMap {
  const out: JsonMap = {};
  putPresent(out, 'data', recordsOut(response.data, tweetAccountDataToJson));
  putPresent(out, 'status', recordOut(response.status, statusToJson));
  return out;
}

/**
 * The field names double as the JSON keys, capitals included, so a rename must keep the key texts
 * in the reader and the writer.
 */
export interface AccountTweetListData {
  nimbraAccountDTOS?: NimbraAccount[];
  tweetDTOS?: TweetDTOList[];
}

/** Recommended accounts and posts shown before the user searches. */
export interface SearchRecommendAccountTweetResponse {
  data?: AccountTweetListData;
  /**
   * Expects errorCode as text; numeric codes fail the answer.
   */
  status?: PostListStatus;
}

export function readAccountTweetListData(map: JsonMap): AccountTweetListData {
  return {
    nimbraAccountDTOS: records(map, 'nimbraAccountDTOS', readNimbraAccount),
    tweetDTOS: records(map, 'tweetDTOS', readTweetDTOList),
  };
}

export function readSearchRecommendAccountTweetResponse(map: JsonMap): SearchRecommendAccountTweetResponse {
  return {
    data: record(map, 'data', readAccountTweetListData),
    status: record(map, 'status', readPostListStatus),
  };
}

export const searchRecommendAccountTweetResponseFromJson = resultReader(
  readSearchRecommendAccountTweetResponse,
);

/**
 * Tells absent from empty: with tweetDTOS sent as [] and no accounts, it writes tweetDTOS as []
 * and nimbraAccountDTOS as null.
 */
export function accountTweetListDataToJson(data: AccountTweetListData): JsonMap {
  return {
    nimbraAccountDTOS: recordsOut(data.nimbraAccountDTOS, nimbraAccountToJson),
    tweetDTOS: recordsOut(data.tweetDTOS, tweetDTOListToJson),
  };
}

/**
 * Uses an object literal, not putPresent, so both keys are written even when a part is absent.
 */
export function searchRecommendAccountTweetResponseToJson(
  response: SearchRecommendAccountTweetResponse,
): JsonMap {
  return {
    data: recordOut(response.data, accountTweetListDataToJson),
    status: recordOut(response.status, postListStatusToJson),
  };
}
