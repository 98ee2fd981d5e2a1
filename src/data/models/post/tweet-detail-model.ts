/*
 * Converts the wrapper around a single fetched post to and from JSON, with the post under "data"
 * and the answer's status block under "status". Reading goes through the full post reader, so one
 * bad post field fails the whole answer.
 */
import type { JsonMap } from '../../../app/json-value-converters';
import { readTextStatus, type TextStatus, textStatusToJson } from '../envelope/text-status';
import { resultReader } from '../json/json-result';
import { putPresent } from '../json/json-writers';
import { record } from '../json/strict-fields';
import { readTweetDTOList, type TweetDTOList, tweetDTOListToJson } from './tweet-dto-list';

/** The answer of a post fetched by id. */
export interface TweetDetailModel {
  data?: TweetDTOList;
  status?: TextStatus;
}

export function readTweetDetailModel(map: JsonMap): TweetDetailModel {
  return { data: record(map, 'data', readTweetDTOList), status: record(map, 'status', readTextStatus) };
}

export const tweetDetailModelFromJson = resultReader(readTweetDetailModel);

export function tweetDetailModelToJson(model: TweetDetailModel): JsonMap {
  const out: JsonMap = {};
  // `tweetDTOListToJson` reads fields of its argument and would throw on undefined, so an absent
  // post is passed on as undefined without calling it.
  putPresent(out, 'data', model.data && tweetDTOListToJson(model.data));
  putPresent(out, 'status', model.status && textStatusToJson(model.status));
  return out;
}
