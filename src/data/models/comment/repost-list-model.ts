/*
 * Reads one page of reposts from a JSON answer and writes it back in sparse form. Reading goes
 * from the outer model down to the data and status blocks, and a wrongly typed field in either
 * fails the whole read. Writing takes the same path back, dropping absent blocks.
 */
import type { JsonMap } from '../../../app/json-value-converters';
import { readTextStatus, type TextStatus, textStatusToJson } from '../envelope/text-status';
import { resultReader } from '../json/json-result';
import { putPresent, recordsOut } from '../json/json-writers';
import { record, records, text } from '../json/strict-fields';
import { readTweetDTOList, type TweetDTOList, tweetDTOListToJson } from '../post/tweet-dto-list';

/** A page of a post's reposts (named `Data` by the back-end's record library). */
export interface RepostListData {
  tweetDTOList?: TweetDTOList[];
  lastScore?: string;
}

export interface RepostListModel {
  data?: RepostListData;
  status?: TextStatus;
}

export function readRepostListData(map: JsonMap): RepostListData {
  return { tweetDTOList: records(map, 'tweetDTOList', readTweetDTOList), lastScore: text(map, 'lastScore') };
}

export function repostListDataToJson(data: RepostListData): JsonMap {
  const out: JsonMap = {};
  putPresent(out, 'tweetDTOList', recordsOut(data.tweetDTOList, tweetDTOListToJson));
  // Unlike the list above, the cursor key is written whenever there is a data block: empty data
  // gives { lastScore: null }.
  out.lastScore = data.lastScore ?? null;
  return out;
}

export function readRepostListModel(map: JsonMap): RepostListModel {
  return { data: record(map, 'data', readRepostListData), status: record(map, 'status', readTextStatus) };
}

export const repostListModelFromJson = resultReader(readRepostListModel);

export function repostListModelToJson(model: RepostListModel): JsonMap {
  const out: JsonMap = {};
  // The && skips the block writer when there is no data. An empty data object is truthy and is
  // still written.
  putPresent(out, 'data', model.data && repostListDataToJson(model.data));
  putPresent(out, 'status', model.status && textStatusToJson(model.status));
  return out;
}
