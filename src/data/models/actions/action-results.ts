// The small answers to actions on posts, comments and accounts.
import type { JsonMap } from '../../../app/json-value-converters';
import { readStatus, type Status, statusToJson } from '../envelope/status';
import { readTextStatus, type TextStatus, textStatusToJson } from '../envelope/text-status';
import { resultReader } from '../json/json-result';
import { putPresent, recordOut, recordsOut } from '../json/json-writers';
import { bool, record, records, text } from '../json/strict-fields';
import { readTweetDTOList, type TweetDTOList, tweetDTOListToJson } from '../post/tweet-dto-list';

/**
 * Shared by the reply, success and pin writers. An absent status comes out as null, which the
 * reply writer keeps and the other two drop through putPresent.
 */
const textStatusOut = (status: TextStatus | undefined) => recordOut(status, textStatusToJson);

/** Result of a reply or a deletion: the created post or comment. */
export interface ResponseData {
  success?: boolean;
  message?: string;
  /**
   * Text, not a number: a numeric code fails the read.
   */
  code?: string;
  data?: TweetDTOList;
}

export interface ReplyCommentResponse {
  data?: ResponseData;
  status?: TextStatus;
}

/**
 * The nested data is a whole post or comment with its own reader, so a wrongly typed field deep
 * inside it fails the reply as well.
 */
export function readResponseData(map: JsonMap): ResponseData {
  return {
    success: bool(map, 'success'),
    message: text(map, 'message'),
    code: text(map, 'code'),
    data: record(map, 'data', readTweetDTOList),
  };
}

export function readReplyCommentResponse(map: JsonMap): ReplyCommentResponse {
  return { data: record(map, 'data', readResponseData), status: record(map, 'status', readTextStatus) };
}

export const replyCommentResponseFromJson = resultReader(readReplyCommentResponse);

export function responseDataToJson(data: ResponseData): JsonMap {
  return {
    success: data.success ?? null,
    message: data.message ?? null,
    code: data.code ?? null,
    data: recordOut(data.data, tweetDTOListToJson),
  };
}

/**
 * Full form: both keys are written even when their part is absent, unlike the sparse writers
 * below.
 */
export function replyCommentResponseToJson(response: ReplyCommentResponse): JsonMap {
  return { data: recordOut(response.data, responseDataToJson), status: textStatusOut(response.status) };
}

/** Result of a reaction or a pin; a report answers with the same two fields. */
export interface Data {
  success?: boolean;
  message?: string;
}

/**
 * Only an alias, so a field added to Data also appears in reports.
 */
export type ReportData = Data;

export function readData(map: JsonMap): Data {
  return { success: bool(map, 'success'), message: text(map, 'message') };
}

export function dataToJson(data: Data): JsonMap {
  return { success: data.success ?? null, message: data.message ?? null };
}

/**
 * The same function under a second name with a narrower label; changing readData changes how
 * reports are read.
 */
export const readReportData: (map: JsonMap) => ReportData = readData;
export const reportDataToJson: (data: ReportData) => JsonMap = dataToJson;

export interface LikeCommentResponse {
  data?: Data;
  status?: TextStatus;
}

export interface ReportTweetResponse {
  data?: ReportData;
  status?: TextStatus;
}

/**
 * One reader serves reactions and reports, which works because their response types have the same
 * structure. It reads the status as text status, so error_code '0' passes and 0 fails.
 */
function readSuccessEnvelope(map: JsonMap): LikeCommentResponse {
  return { data: record(map, 'data', readData), status: record(map, 'status', readTextStatus) };
}

function successEnvelopeToJson(response: LikeCommentResponse): JsonMap {
  // Starts empty and adds only the parts that exist: { data: { success: true } } is written as {
  // data: { success: true, message: null } } with no status key.
  const out: JsonMap = {};
  // The && keeps dataToJson from being called on undefined. An object is truthy even when it has
  // no fields, so an empty payload is still written.
  putPresent(out, 'data', response.data && dataToJson(response.data));
  putPresent(out, 'status', textStatusOut(response.status));
  return out;
}

/**
 * Reactions and reports are bound to the same two envelope functions; if one of them needs another
 * shape, split it here and not inside the shared functions.
 */
export const readLikeCommentResponse: (map: JsonMap) => LikeCommentResponse = readSuccessEnvelope;
export const likeCommentResponseFromJson = resultReader(readLikeCommentResponse);
export const likeCommentResponseToJson: (response: LikeCommentResponse) => JsonMap = successEnvelopeToJson;

export const readReportTweetResponse: (map: JsonMap) => ReportTweetResponse = readSuccessEnvelope;
export const reportTweetResponseFromJson = resultReader(readReportTweetResponse);
export const reportTweetResponseToJson: (response: ReportTweetResponse) => JsonMap = successEnvelopeToJson;

export interface BlockPostAccountDataModel {
  success?: boolean;
}

/** Result of a block or unblock, and of pinning watchlists to the profile. */
export interface BlockPostAccountResponse {
  data?: BlockPostAccountDataModel;
  /**
   * The shared Status, not the TextStatus used above; it accepts a numeric error_code such as 0.
   */
  status?: Status;
}

export function readBlockPostAccountDataModel(map: JsonMap): BlockPostAccountDataModel {
  return { success: bool(map, 'success') };
}

export function blockPostAccountDataModelToJson(data: BlockPostAccountDataModel): JsonMap {
  return { success: data.success ?? null };
}

/**
 * Strictness differs by part: success must be a real boolean, while the status reader tolerates a
 * numeric error code.
 */
export function readBlockPostAccountResponse(map: JsonMap): BlockPostAccountResponse {
  return {
    data: record(map, 'data', readBlockPostAccountDataModel),
    status: record(map, 'status', readStatus),
  };
}

export const blockPostAccountResponseFromJson = resultReader(readBlockPostAccountResponse);

/**
 * Writes both keys, with null for an absent status, so this answer does not follow the sparse form
 * of reactions.
 */
export function blockPostAccountResponseToJson(response: BlockPostAccountResponse): JsonMap {
  return {
    data: recordOut(response.data, blockPostAccountDataModelToJson),
    status: recordOut(response.status, statusToJson),
  };
}

export interface SetAnnouncementData {
  success?: boolean;
  message?: string;
  /**
   * Must arrive as text even though the status beside it may hold a number.
   */
  code?: string;
}

/** Result of setting or cancelling a post as announcement. */
export interface SetAnnouncementResponse {
  data?: SetAnnouncementData;
  status?: Status;
}

export function readSetAnnouncementData(map: JsonMap): SetAnnouncementData {
  return { success: bool(map, 'success'), message: text(map, 'message'), code: text(map, 'code') };
}

/**
 * Keeps a fixed key order of success, message and code, with null for what was absent: { code: '7'
 * } becomes { success: null, message: null, code: '7' }.
 */
export function setAnnouncementDataToJson(data: SetAnnouncementData): JsonMap {
  return { success: data.success ?? null, message: data.message ?? null, code: data.code ?? null };
}

export function readSetAnnouncementResponse(map: JsonMap): SetAnnouncementResponse {
  return { data: record(map, 'data', readSetAnnouncementData), status: record(map, 'status', readStatus) };
}

export const setAnnouncementResponseFromJson = resultReader(readSetAnnouncementResponse);

export function setAnnouncementResponseToJson(response: SetAnnouncementResponse): JsonMap {
  return {
    data: recordOut(response.data, setAnnouncementDataToJson),
    status: recordOut(response.status, statusToJson),
  };
}

/** A post or comment the signed-in user pinned. */
export interface PinnedList {
  nimbraId?: string;
  /**
   * Never undefined after a read, since a missing flag counts as not pinned.
   */
  pinned: boolean;
}

export interface PinStatusModel {
  data?: PinnedList[];
  status?: TextStatus;
}

/**
 * The fallback covers a missing flag and not a wrong one: { nimbraId: 'p1' } gives pinned false.
 */
export function readPinnedList(map: JsonMap): PinnedList {
  return { nimbraId: text(map, 'nimbraId'), pinned: bool(map, 'pinned') ?? false };
}

export function pinnedListToJson(item: PinnedList): JsonMap {
  return { nimbraId: item.nimbraId ?? null, pinned: item.pinned };
}

/**
 * Here data is a list and not a single record; an empty list stays an empty list instead of
 * becoming undefined.
 */
export function readPinStatusModel(map: JsonMap): PinStatusModel {
  return { data: records(map, 'data', readPinnedList), status: record(map, 'status', readTextStatus) };
}

export const pinStatusModelFromJson = resultReader(readPinStatusModel);

/**
 * Uses the sparse form, so a status that was never received leaves no key in the output. Items
 * themselves are written in full, with null for a missing nimbraId.
 */
export function pinStatusModelToJson(model: PinStatusModel): JsonMap {
  const out: JsonMap = {};
  putPresent(out, 'data', recordsOut(model.data, pinnedListToJson));
  putPresent(out, 'status', textStatusOut(model.status));
  return out;
}
