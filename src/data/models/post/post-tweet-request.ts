// Creating a post from a coin's discussion page: the request and its answer.
import type { JsonMap } from '../../../app/json-value-converters';
import { type PostListStatus, postListStatusToJson, readPostListStatus } from '../envelope/post-list-status';
import { resultReader } from '../json/json-result';
import { putPresent } from '../json/json-writers';
import { bool, record, text } from '../json/strict-fields';
import { type Currencies, currenciesToJson } from './post-parts';
import { readTweetDTOList, type TweetDTOList, tweetDTOListToJson } from './tweet-dto-list';

export interface PostTweetRequest {
  /** "true" bullish, "false" bearish, "" when no attitude was chosen. */
  bullish: string;
  content?: string;
  currencies: Currencies[];
}

export function postTweetRequestToJson(request: PostTweetRequest): JsonMap {
  return {
    bullish: request.bullish,
    content: request.content ?? null,
    currencies: request.currencies.map(currenciesToJson),
  };
}

export interface PostTweetData {
  /** None counts as accepted. */
  success?: boolean;
  message?: string;
  code?: string;
  data?: TweetDTOList;
}

export interface PostTweetResponse {
  data?: PostTweetData;
  status?: PostListStatus;
}

export function readPostTweetData(map: JsonMap): PostTweetData {
  return {
    success: bool(map, 'success'),
    code: text(map, 'code'),
    message: text(map, 'message'),
    data: record(map, 'data', readTweetDTOList),
  };
}

export function postTweetDataToJson(data: PostTweetData): JsonMap {
  const out: JsonMap = {
    success: data.success ?? null,
    code: data.code ?? null,
    message: data.message ?? null,
  };
  if (data.data) out.data = tweetDTOListToJson(data.data);
  return out;
}

export function readPostTweetResponse(map: JsonMap): PostTweetResponse {
  return { data: record(map, 'data', readPostTweetData), status: record(map, 'status', readPostListStatus) };
}

export const postTweetResponseFromJson = resultReader(readPostTweetResponse);

export function postTweetResponseToJson(response: PostTweetResponse): JsonMap {
  const out: JsonMap = {};
  putPresent(out, 'data', response.data && postTweetDataToJson(response.data));
  putPresent(out, 'status', response.status && postListStatusToJson(response.status));
  return out;
}
