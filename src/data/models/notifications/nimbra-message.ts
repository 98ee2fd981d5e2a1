/*
 * Converts the community tab's message-box answer between JSON and typed records, in both
 * directions. Reading runs top down from the answer to its data and then to the messages, so an
 * entry of `msgList` or `like` and the single `follow` all pass through the same message reader.
 * Writing mirrors that path and turns absent fields into null. Since the fields are optional, the
 * compiler does not report one that was added to an interface but forgotten in its reader or
 * writer.
 */
import type { JsonMap } from '../../../app/json-value-converters';
import { type PostListStatus, postListStatusToJson, readPostListStatus } from '../envelope/post-list-status';
import { resultReader } from '../json/json-result';
import { recordOut, recordsOut } from '../json/json-writers';
import { bool, int, record, records, text } from '../json/strict-fields';

/**
 * Drives the type, the reader and the writer of the extra, so a key added here reaches all three.
 * `as const` keeps the literal names; without it the type would accept any string as a key.
 */
const NIMBRA_EXTRA_KEYS = [
  'nimbraId',
  'commentId',
  'replyTime',
  'banType',
  'banSource',
  'traceId',
  'tweetType',
  'textContent',
  'handle',
  'title',
  'subType',
] as const;

/** Details of a community message: the post concerned, a removed text, a poll's sub-kind. */
export type NimbraExtra = Partial<Record<(typeof NIMBRA_EXTRA_KEYS)[number], string>>;

export function readNimbraExtra(map: JsonMap): NimbraExtra {
  const extra: NimbraExtra = {};
  // Assigns each listed key even when there is no text for it, so test the value and not `key in
  // extra`. Keys of the JSON outside the list are dropped.
  for (const key of NIMBRA_EXTRA_KEYS) extra[key] = text(map, key);
  return extra;
}

export function nimbraExtraToJson(extra: NimbraExtra): JsonMap {
  // Writes all eleven keys: an extra holding only `handle` gives that text and ten nulls.
  return Object.fromEntries(NIMBRA_EXTRA_KEYS.map((key) => [key, extra[key] ?? null]));
}

/** One message of the community tab. */
export interface NimbraMsgList {
  id?: string;
  /** The post or comment concerned. */
  targetId?: string;
  /** 6 mention, 7 follow, 8 like, 9 reply, 10 moderation notice, 12 repost, 14 poll. */
  msgType?: number;
  notificationType?: number;
  content?: string;
  msgTime?: string;
  /** Preferred over `msgTime`; also the paging cursor. */
  newMsgTime?: string;
  operatorHandle?: string;
  operatorGuid?: string;
  extra?: NimbraExtra;
  guid?: string;
  /** Set on a message that stands for several likes or follows. */
  aggCount?: number;
  showEarlierThisWeek?: boolean;
}

export function readNimbraMsgList(map: JsonMap): NimbraMsgList {
  return {
    id: text(map, 'id'),
    targetId: text(map, 'targetId'),
    aggCount: int(map, 'aggCount'),
    msgType: int(map, 'msgType'),
    notificationType: int(map, 'notificationType'),
    content: text(map, 'content'),
    msgTime: text(map, 'msgTime'),
    operatorHandle: text(map, 'operatorHandle'),
    operatorGuid: text(map, 'operatorGuid'),
    extra: record(map, 'extra', readNimbraExtra),
    guid: text(map, 'guid'),
    newMsgTime: text(map, 'newMsgTime'),
    showEarlierThisWeek: bool(map, 'showEarlierThisWeek'),
  };
}

/**
 * `??` replaces only undefined and null, so an `aggCount` of 0, a false flag or an empty text is
 * written as it is.
 */
export function nimbraMsgListToJson(message: NimbraMsgList): JsonMap {
  return {
    id: message.id ?? null,
    targetId: message.targetId ?? null,
    msgType: message.msgType ?? null,
    notificationType: message.notificationType ?? null,
    content: message.content ?? null,
    msgTime: message.msgTime ?? null,
    newMsgTime: message.newMsgTime ?? null,
    operatorHandle: message.operatorHandle ?? null,
    operatorGuid: message.operatorGuid ?? null,
    extra: recordOut(message.extra, nimbraExtraToJson),
    guid: message.guid ?? null,
    aggCount: message.aggCount ?? null,
    showEarlierThisWeek: message.showEarlierThisWeek ?? null,
  };
}

export interface NimbraMessageData {
  msgList?: NimbraMsgList[];
  like?: NimbraMsgList[];
  /**
   * A single message, unlike `like`, hence `record` and `recordOut` instead of the list helpers.
   */
  follow?: NimbraMsgList;
}

/** The answer of the message-box query for the community tab. */
export interface NimbraMessageItem {
  data?: NimbraMessageData;
  status?: PostListStatus;
}

function readNimbraMessageData(map: JsonMap): NimbraMessageData {
  return {
    msgList: records(map, 'msgList', readNimbraMsgList),
    like: records(map, 'like', readNimbraMsgList),
    follow: record(map, 'follow', readNimbraMsgList),
  };
}

export function readNimbraMessageItem(map: JsonMap): NimbraMessageItem {
  return {
    data: record(map, 'data', readNimbraMessageData),
    status: record(map, 'status', readPostListStatus),
  };
}

/**
 * Turns the throwing reader into one whose result carries `ok`, which callers check before using
 * the value.
 */
export const nimbraMessageItemFromJson = resultReader(readNimbraMessageItem);

export function nimbraMessageItemToJson(item: NimbraMessageItem): JsonMap {
  // Absent data is written as one null, not as an object with three empty members.
  const data = item.data;
  return {
    data: data
      ? {
          msgList: recordsOut(data.msgList, nimbraMsgListToJson),
          like: recordsOut(data.like, nimbraMsgListToJson),
          follow: recordOut(data.follow, nimbraMsgListToJson),
        }
      : null,
    status: recordOut(item.status, postListStatusToJson),
  };
}
