/*
 * Converts avatar frames, the answer to a frame claim and the answer to an activity query between
 * JSON maps and typed records. Each answer is an envelope whose data and status are read by nested
 * readers, so a claim runs from the response through its data to the frame. The readers throw on a
 * wrongly typed field, and the result readers are the entry points that catch this for callers.
 * The frame reader and writer are also what an account uses for its own frames list.
 */
import { fromDynamicToInt, type JsonMap } from '../../../app/json-value-converters';
import { type PostListStatus, postListStatusToJson, readPostListStatus } from '../envelope/post-list-status';
import { resultReader } from '../json/json-result';
import { recordOut } from '../json/json-writers';
import { bool, record, text } from '../json/strict-fields';

/** An avatar frame the user owns; the first selected one is worn. */
export interface UserFrameModel {
  description?: string;
  id?: string;
  name?: string;
  /**
   * Required, unlike the text fields: a missing flag is read as false, so a frame counts as worn
   * only if the answer says so.
   */
  select: boolean;
  url?: string;
  validTime: number;
}

/**
 * An empty map still gives a usable frame, with select false, a number in validTime and the other
 * fields undefined.
 */
export function readUserFrameModel(map: JsonMap): UserFrameModel {
  return {
    description: text(map, 'description'),
    id: text(map, 'id'),
    name: text(map, 'name'),
    select: bool(map, 'select') ?? false,
    url: text(map, 'url'),
    validTime: fromDynamicToInt(map.validTime),
  };
}

export const userFrameModelFromJson = resultReader(readUserFrameModel);

/**
 * select and validTime need no null fallback because the type requires them; the optional texts
 * become null so that their keys survive JSON.stringify.
 */
export function userFrameModelToJson(frame: UserFrameModel): JsonMap {
  return {
    description: frame.description ?? null,
    id: frame.id ?? null,
    name: frame.name ?? null,
    select: frame.select,
    url: frame.url ?? null,
    validTime: frame.validTime,
  };
}

export function userFrameModelToJsonString(frame: UserFrameModel): string {
  return JSON.stringify(userFrameModelToJson(frame));
}

/**
 * The extra level mirrors the wire shape, where the frame sits at data.frame and not directly in
 * data.
 */
export interface ClaimResponseData {
  frame?: UserFrameModel;
}

export function readClaimResponseData(map: JsonMap): ClaimResponseData {
  return { frame: record(map, 'frame', readUserFrameModel) };
}

export function claimResponseDataToJson(data: ClaimResponseData): JsonMap {
  return { frame: recordOut(data.frame, userFrameModelToJson) };
}

/** The answer of a frame claim. */
export interface ClaimResponseModel {
  data?: ClaimResponseData;
  status?: PostListStatus;
}

/**
 * The status is a PostListStatus here, not the Status of the profile answers, so the two envelopes
 * cannot share a reader.
 */
export function readClaimResponseModel(map: JsonMap): ClaimResponseModel {
  return {
    data: record(map, 'data', readClaimResponseData),
    status: record(map, 'status', readPostListStatus),
  };
}

export const claimResponseModelFromJson = resultReader(readClaimResponseModel);

export function claimResponseModelToJson(model: ClaimResponseModel): JsonMap {
  return {
    data: recordOut(model.data, claimResponseDataToJson),
    status: recordOut(model.status, postListStatusToJson),
  };
}

/** A frame-giving activity. */
export interface ActivityModel {
  activityId: number;
  appUrl?: string;
  content?: string;
  name?: string;
  title?: string;
  validTime: number;
  webUrl?: string;
}

/**
 * The two numbers are converted with fromDynamicToInt and are present in the record even if the
 * map lacks them; the texts stay undefined.
 */
export function readActivityModel(map: JsonMap): ActivityModel {
  return {
    activityId: fromDynamicToInt(map.activityId),
    appUrl: text(map, 'appUrl'),
    content: text(map, 'content'),
    name: text(map, 'name'),
    title: text(map, 'title'),
    validTime: fromDynamicToInt(map.validTime),
    webUrl: text(map, 'webUrl'),
  };
}

export function activityModelToJson(activity: ActivityModel): JsonMap {
  return {
    activityId: activity.activityId,
    appUrl: activity.appUrl ?? null,
    content: activity.content ?? null,
    name: activity.name ?? null,
    title: activity.title ?? null,
    validTime: activity.validTime,
    webUrl: activity.webUrl ?? null,
  };
}

/** The answer of the activity query. */
export interface ActivityResponseModel {
  data?: ActivityModel;
  status?: PostListStatus;
}

export function readActivityResponseModel(map: JsonMap): ActivityResponseModel {
  return { data: record(map, 'data', readActivityModel), status: record(map, 'status', readPostListStatus) };
}

export const activityResponseModelFromJson = resultReader(readActivityResponseModel);

export function activityResponseModelToJson(model: ActivityResponseModel): JsonMap {
  return {
    data: recordOut(model.data, activityModelToJson),
    status: recordOut(model.status, postListStatusToJson),
  };
}
