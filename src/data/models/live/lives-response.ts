/*
 * Reads the answer that lists a community's lives in three groups, writes it back as JSON and
 * renders it as text. The outer reader hands `data` to the group reader, which hands each live to
 * the NimbraLiveModel reader; the writers walk the same path in reverse. Bad input throws inside
 * the readers and becomes a failed result at livesResponseFromJson. A missing group and an empty
 * group stay distinct all the way through.
 */
import type { JsonMap } from '../../../app/json-value-converters';
import { type PostListStatus, postListStatusToJson, readPostListStatus } from '../envelope/post-list-status';
import { resultReader } from '../json/json-result';
import { recordOut, recordsOut } from '../json/json-writers';
import { record, records } from '../json/strict-fields';
import { listText } from '../text-form';
import { type NimbraLiveModel, nimbraLiveModelToJson, readNimbraLiveModel } from './nimbra-live-model';

export interface LivesResponseData {
  upcomingLives?: NimbraLiveModel[];
  ongoingLives?: NimbraLiveModel[];
  endedLives?: NimbraLiveModel[];
}

/** The community's lives grouped into upcoming, ongoing and ended. */
export interface LivesResponse {
  data?: LivesResponseData;
  status?: PostListStatus;
}

/**
 * The groups are taken as sent: a live's own status is not compared with the group it sits in, so
 * the two can disagree.
 */
export function readLivesResponseData(map: JsonMap): LivesResponseData {
  return {
    upcomingLives: records(map, 'upcomingLives', readNimbraLiveModel),
    ongoingLives: records(map, 'ongoingLives', readNimbraLiveModel),
    endedLives: records(map, 'endedLives', readNimbraLiveModel),
  };
}

export function livesResponseDataToJson(data: LivesResponseData): JsonMap {
  return {
    upcomingLives: recordsOut(data.upcomingLives, nimbraLiveModelToJson),
    ongoingLives: recordsOut(data.ongoingLives, nimbraLiveModelToJson),
    endedLives: recordsOut(data.endedLives, nimbraLiveModelToJson),
  };
}

/**
 * A fixed text per live, so the printed form shows how many lives a group holds but nothing about
 * them.
 */
const liveText = () => "Instance of 'NimbraLiveModel'";

export function livesResponseDataToString(data: LivesResponseData): string {
  return (
    `LivesResponseData(upcomingLives: ${listText(data.upcomingLives, liveText)}, ` +
    `ongoingLives: ${listText(data.ongoingLives, liveText)}, endedLives: ${listText(data.endedLives, liveText)})`
  );
}

export function readLivesResponse(map: JsonMap): LivesResponse {
  return {
    data: record(map, 'data', readLivesResponseData),
    status: record(map, 'status', readPostListStatus),
  };
}

export const livesResponseFromJson = resultReader(readLivesResponse);

export function livesResponseToJson(response: LivesResponse): JsonMap {
  return {
    data: recordOut(response.data, livesResponseDataToJson),
    status: recordOut(response.status, postListStatusToJson),
  };
}

/**
 * The status block is not part of this text, and missing data prints as the word null.
 */
export function livesResponseToString(response: LivesResponse): string {
  return `LivesResponse(data: ${response.data ? livesResponseDataToString(response.data) : 'null'})`;
}
