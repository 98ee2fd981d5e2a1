// The live back-end's answers around one room: its users, the lives on air, a chat block.
import type { JsonMap } from '../../../app/json-value-converters';
import { S } from '../../../generated/l10n';
import { readStatus, type Status, statusToJson } from '../envelope/status';
import { resultReader } from '../json/json-result';
import { recordOut, recordsOut, valuesOut } from '../json/json-writers';
import { bool, int, record, records, text, texts } from '../json/strict-fields';

/** The role a user plays in a live; the order is the sort order of the user list. */
export enum LiveUserInfoRole {
  Host = 'Host',
  CoHost = 'CoHost',
  Speaker = 'Speaker',
  Others = 'Others',
}

/**
 * The enum's values are strings and carry no rank, so this array is what states the order: Host
 * first, Others last. The type accepts a shorter list, so a role added to the enum has to be added
 * here by hand as well.
 */
export const liveUserInfoRoleOrder: readonly LiveUserInfoRole[] = [
  LiveUserInfoRole.Host,
  LiveUserInfoRole.CoHost,
  LiveUserInfoRole.Speaker,
  LiveUserInfoRole.Others,
];

/** The role label the live screens show; others have none. */
export const LiveUserInfoRoleExtension = {
  // Labels are looked up in S.current at each call instead of being stored, so a label is not
  // fixed when the module loads. The default branch covers Others and returns an empty text, so
  // the result is a string for that role too.
  name(role: LiveUserInfoRole): string {
    switch (role) {
      case LiveUserInfoRole.Host:
        return S.current.host;
      case LiveUserInfoRole.CoHost:
        return S.current.cohost;
      case LiveUserInfoRole.Speaker:
        return S.current.speaker;
      default:
        return '';
    }
  },
};

/** One user of a live. */
export interface LiveUserInfo {
  authType?: number;
  avatar?: string;
  isEnableAudio?: boolean;
  /** The live store keeps users whose status is 1. */
  status?: number;
  timestamp?: string;
  userId?: string;
  userName?: string;
  /** Assigned by the live store; never in JSON. */
  role: LiveUserInfoRole;
}

/**
 * A role is required but has no JSON key, so a user starts as Speaker whichever list it was read
 * from. A requester or listener therefore also says Speaker until another role is assigned.
 */
export function readLiveUserInfo(map: JsonMap): LiveUserInfo {
  return {
    authType: int(map, 'authType'),
    avatar: text(map, 'avatar'),
    isEnableAudio: bool(map, 'isEnableAudio'),
    status: int(map, 'status'),
    timestamp: text(map, 'timestamp'),
    userId: text(map, 'userId'),
    userName: text(map, 'userName'),
    role: LiveUserInfoRole.Speaker,
  };
}

/**
 * The role is left out, so writing a Host and reading it back gives a Speaker. Absent fields go
 * out as null, which keeps the seven keys present in each written user.
 */
export function liveUserInfoToJson(user: LiveUserInfo): JsonMap {
  return {
    authType: user.authType ?? null,
    avatar: user.avatar ?? null,
    isEnableAudio: user.isEnableAudio ?? null,
    status: user.status ?? null,
    timestamp: user.timestamp ?? null,
    userId: user.userId ?? null,
    userName: user.userName ?? null,
  };
}

export interface LivePagedUserListModel {
  /**
   * Kept as the text the back-end sends; it has to be converted before it is compared or counted
   * with as a number.
   */
  total?: string;
  speakerList?: LiveUserInfo[];
  requesterList?: LiveUserInfo[];
  listenerList?: LiveUserInfo[];
}

export interface LivePagedUserListResponse {
  data?: LivePagedUserListModel;
  status?: Status;
}

/**
 * The three lists share one user reader, and nothing in a user tells which list it came from. Code
 * that needs that distinction must take it from the list, not from the user.
 */
export function readLivePagedUserListModel(map: JsonMap): LivePagedUserListModel {
  return {
    total: text(map, 'total'),
    speakerList: records(map, 'speakerList', readLiveUserInfo),
    requesterList: records(map, 'requesterList', readLiveUserInfo),
    listenerList: records(map, 'listenerList', readLiveUserInfo),
  };
}

export function livePagedUserListModelToJson(model: LivePagedUserListModel): JsonMap {
  return {
    total: model.total ?? null,
    speakerList: recordsOut(model.speakerList, liveUserInfoToJson),
    requesterList: recordsOut(model.requesterList, liveUserInfoToJson),
    listenerList: recordsOut(model.listenerList, liveUserInfoToJson),
  };
}

/**
 * Nested blocks get their plain read functions, which report bad input by throwing, so a malformed
 * user deep in `data` stops the whole answer from being read.
 */
export function readLivePagedUserListResponse(map: JsonMap): LivePagedUserListResponse {
  return { data: record(map, 'data', readLivePagedUserListModel), status: record(map, 'status', readStatus) };
}

/**
 * resultReader turns the throwing reader into one that returns a result: check `ok` first, then
 * take `value` or `error`. The plain reader stays exported for use inside other readers.
 */
export const livePagedUserListResponseFromJson = resultReader(readLivePagedUserListResponse);

export function livePagedUserListResponseToJson(response: LivePagedUserListResponse): JsonMap {
  return {
    data: recordOut(response.data, livePagedUserListModelToJson),
    status: recordOut(response.status, statusToJson),
  };
}

/** A live on air now. */
export interface LiveOnlineModelData {
  nimbraId?: string;
  title?: string;
  description?: string;
  participantNums?: number;
  /**
   * Plain texts and not user records, which is why the reader uses `texts` and the writer
   * `valuesOut`.
   */
  avatars?: string[];
}

export interface LiveOnlineModel {
  data?: LiveOnlineModelData[];
  status?: Status;
}

/**
 * participantNums goes through the strict `int`, so a count sent as the text "12" fails the read.
 * The counters of a NimbraLiveModel are more lenient and would turn the same text into 12.
 */
export function readLiveOnlineModelData(map: JsonMap): LiveOnlineModelData {
  return {
    nimbraId: text(map, 'nimbraId'),
    title: text(map, 'title'),
    description: text(map, 'description'),
    participantNums: int(map, 'participantNums'),
    avatars: texts(map, 'avatars'),
  };
}

export function liveOnlineModelDataToJson(data: LiveOnlineModelData): JsonMap {
  return {
    nimbraId: data.nimbraId ?? null,
    title: data.title ?? null,
    description: data.description ?? null,
    participantNums: data.participantNums ?? null,
    avatars: valuesOut(data.avatars),
  };
}

/**
 * Here `data` is itself the list of lives, unlike the paged user answer, where `data` is an object
 * holding several lists.
 */
export function readLiveOnlineModel(map: JsonMap): LiveOnlineModel {
  return { data: records(map, 'data', readLiveOnlineModelData), status: record(map, 'status', readStatus) };
}

export const liveOnlineModelFromJson = resultReader(readLiveOnlineModel);

export function liveOnlineModelToJson(model: LiveOnlineModel): JsonMap {
  return {
    data: recordsOut(model.data, liveOnlineModelDataToJson),
    status: recordOut(model.status, statusToJson),
  };
}

/** The answer of a chat block or unblock: `data` true when it was carried out. */
export interface LiveBlockChatModel {
  /**
   * Three states are possible: true, false and absent. Compare with true when only a confirmed
   * success should count.
   */
  data?: boolean;
  status?: Status;
}

export function readLiveBlockChatModel(map: JsonMap): LiveBlockChatModel {
  return { data: bool(map, 'data'), status: record(map, 'status', readStatus) };
}

export const liveBlockChatModelFromJson = resultReader(readLiveBlockChatModel);

/**
 * `??` replaces only a missing value, so a false answer is written as false and not as null.
 */
export function liveBlockChatModelToJson(model: LiveBlockChatModel): JsonMap {
  return { data: model.data ?? null, status: recordOut(model.status, statusToJson) };
}
