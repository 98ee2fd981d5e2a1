/*
 * Holds the record of one live stream: read from JSON, queried for a user's role, changed in place
 * by live-update events and written back. Reading is strict for most fields but lenient for dates
 * and counters, and an error thrown by a reader surfaces as a failed result through
 * nimbraLiveModelFromJson. updateFlags is the entry point for events; it compares the owner with
 * the signed-in user before it copies boolean entries through updateFlag. The flags joined,
 * playingRecording and hostEnded live only in memory, so a fresh read starts them at false.
 */
import { fromDynamicToInt, fromDynamicToString, type JsonMap } from '../../../app/json-value-converters';
import { JsonReadError, jsonKindOf } from '../json/json-read-error';
import { resultReader } from '../json/json-result';
import { recordOut, recordsOut } from '../json/json-writers';
import { bool, int, record, records, text } from '../json/strict-fields';
import { signedInUser } from '../signed-in-user';

/** State of a live stream; the index is the wire value (Unknown is written as -1). */
export enum NimbraLiveStatus {
  /**
   * These numbers are tied to the JSON: the reader casts an integer from 0 to 4 straight to a
   * member, and the writer sends the member's number. A further member also needs the upper bound
   * in nimbraLiveStatusFromJson raised, or it would be read as Unknown.
   */
  Unknown = 0,
  Upcoming = 1,
  Ongoing = 2,
  Ended = 3,
  Deleted = 4,
}

/** A person of a live stream. */
export interface NimbraLiveMemberModel {
  id?: string;
  avatar?: string;
  handle?: string;
  nickname?: string;
}

/** A tag of a live stream: a coin (1), a user (2) or a topic (3). */
export interface LiveTagModel {
  logo?: string;
  label?: string;
  type?: number;
  cryptoId?: number;
  cryptoSymbol?: string;
  cryptoSlug?: string;
  userId?: string;
  userHandle?: string;
}

/** A community live stream, with three flags that live-update events set while the module runs. */
export interface NimbraLiveModel {
  /**
   * Required, unlike most texts here: a missing date is read as an empty text, so test for '' and
   * not for undefined.
   */
  createDate: string;
  scheduledStartTime: string;
  createUserId?: string;
  description?: string;
  nimbraId?: string;
  owner?: NimbraLiveMemberModel;
  hosts?: NimbraLiveMemberModel[];
  recordable?: boolean;
  /**
   * Can be set by an event like the flags below, but it also comes from JSON and is written back,
   * so it may be absent.
   */
  hasSetReminder?: boolean;
  joined: boolean;
  playingRecording: boolean;
  hostEnded: boolean;
  moderators?: NimbraLiveMemberModel[];
  tags?: LiveTagModel[];
  status: NimbraLiveStatus;
  title?: string;
  recordFileName?: string;
  /**
   * The three counters are required and start at 0 when the JSON has none, so adding to them needs
   * no check.
   */
  setReminderCount: number;
  totalParticipantCount: number;
  realtimeUserCount: number;
  reminderAvatars?: NimbraLiveMemberModel[];
  liveAvatars?: NimbraLiveMemberModel[];
  onlineAvatars?: NimbraLiveMemberModel[];
}

export function readNimbraLiveMemberModel(map: JsonMap): NimbraLiveMemberModel {
  return {
    id: text(map, 'id'),
    avatar: text(map, 'avatar'),
    handle: text(map, 'handle'),
    nickname: text(map, 'nickname'),
  };
}

export function nimbraLiveMemberModelToJson(member: NimbraLiveMemberModel): JsonMap {
  return {
    id: member.id ?? null,
    avatar: member.avatar ?? null,
    handle: member.handle ?? null,
    nickname: member.nickname ?? null,
  };
}

/**
 * The fields are read independently of `type`: a coin tag without cryptoId is accepted, so users
 * of a tag must check the field they need.
 */
export function readLiveTagModel(map: JsonMap): LiveTagModel {
  return {
    logo: text(map, 'logo'),
    label: text(map, 'label'),
    type: int(map, 'type'),
    cryptoId: int(map, 'cryptoId'),
    cryptoSymbol: text(map, 'cryptoSymbol'),
    cryptoSlug: text(map, 'cryptoSlug'),
    userId: text(map, 'userId'),
    userHandle: text(map, 'userHandle'),
  };
}

export function liveTagModelToJson(tag: LiveTagModel): JsonMap {
  return {
    logo: tag.logo ?? null,
    label: tag.label ?? null,
    type: tag.type ?? null,
    cryptoId: tag.cryptoId ?? null,
    cryptoSymbol: tag.cryptoSymbol ?? null,
    cryptoSlug: tag.cryptoSlug ?? null,
    userId: tag.userId ?? null,
    userHandle: tag.userHandle ?? null,
  };
}

/**
 * Missing and null both mean Unknown, but a value of another kind throws. The path ['status'] in
 * the error names the key at fault.
 */
function nimbraLiveStatusFromJson(map: JsonMap): NimbraLiveStatus {
  const value = map.status;
  if (value === undefined || value === null) return NimbraLiveStatus.Unknown;
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new JsonReadError(`expected integer, got ${jsonKindOf(value)}`, ['status']);
  }
  // The cast holds because the members are numbered 0 to 4 without a gap. For example 3 gives
  // Ended, while 7 and -3 give Unknown; 0 also lands on Unknown, as its own member.
  return value >= 0 && value <= 4 ? (value as NimbraLiveStatus) : NimbraLiveStatus.Unknown;
}

/**
 * Two levels of strictness meet here. The fromDynamic helpers convert the dates and counters, so a
 * numeric date becomes text and '12' becomes 12; the other readers reject a value of an unfit
 * type, and one such value fails the whole record.
 */
export function readNimbraLiveModel(map: JsonMap): NimbraLiveModel {
  return {
    createDate: fromDynamicToString(map.createDate),
    scheduledStartTime: fromDynamicToString(map.scheduledStartTime),
    createUserId: text(map, 'createUserId'),
    description: text(map, 'description'),
    nimbraId: text(map, 'nimbraId'),
    owner: record(map, 'owner', readNimbraLiveMemberModel),
    hosts: records(map, 'hosts', readNimbraLiveMemberModel),
    recordable: bool(map, 'recordable'),
    hasSetReminder: bool(map, 'hasSetReminder'),
    joined: false,
    playingRecording: false,
    hostEnded: false,
    moderators: records(map, 'moderators', readNimbraLiveMemberModel),
    tags: records(map, 'tags', readLiveTagModel),
    status: nimbraLiveStatusFromJson(map),
    title: text(map, 'title'),
    recordFileName: text(map, 'recordFileName'),
    setReminderCount: fromDynamicToInt(map.setReminderCount),
    totalParticipantCount: fromDynamicToInt(map.totalParticipantCount),
    realtimeUserCount: fromDynamicToInt(map.realtimeUserCount),
    reminderAvatars: records(map, 'reminderAvatars', readNimbraLiveMemberModel),
    liveAvatars: records(map, 'liveAvatars', readNimbraLiveMemberModel),
    onlineAvatars: records(map, 'onlineAvatars', readNimbraLiveMemberModel),
  };
}

export const nimbraLiveModelFromJson = resultReader(readNimbraLiveModel);

/**
 * Writes any of the record's person lists; a missing list becomes null and an empty one stays an
 * empty list.
 */
const members = (list: NimbraLiveMemberModel[] | undefined) => recordsOut(list, nimbraLiveMemberModelToJson);

/** The record's JSON; the three event flags are not written. */
export function nimbraLiveModelToJson(live: NimbraLiveModel): JsonMap {
  // Unknown goes out as -1 and not as its member number 0, so a status read from 7 is written as
  // -1. The order of the entries is the key order of the JSON, which the tests check at both ends.
  return {
    createDate: live.createDate,
    scheduledStartTime: live.scheduledStartTime,
    createUserId: live.createUserId ?? null,
    description: live.description ?? null,
    nimbraId: live.nimbraId ?? null,
    owner: recordOut(live.owner, nimbraLiveMemberModelToJson),
    hosts: members(live.hosts),
    recordable: live.recordable ?? null,
    hasSetReminder: live.hasSetReminder ?? null,
    moderators: members(live.moderators),
    tags: recordsOut(live.tags, liveTagModelToJson),
    status: live.status === NimbraLiveStatus.Unknown ? -1 : live.status,
    title: live.title ?? null,
    recordFileName: live.recordFileName ?? null,
    setReminderCount: live.setReminderCount,
    totalParticipantCount: live.totalParticipantCount,
    realtimeUserCount: live.realtimeUserCount,
    reminderAvatars: members(live.reminderAvatars),
    liveAvatars: members(live.liveAvatars),
    onlineAvatars: members(live.onlineAvatars),
  };
}

/**
 * The null check on guid is needed because an owner may lack an id: an undefined guid would
 * otherwise equal the undefined id and make a signed-out viewer the host.
 */
export function isHost(live: NimbraLiveModel, guid: string | null | undefined): boolean {
  return guid != null && live.owner !== undefined && live.owner.id === guid;
}

/**
 * Searches `hosts` only, so the owner is not a co-host unless also listed there. A missing list
 * gives false, and the guid check keeps members without an id from matching a missing guid.
 */
export function isCoHost(live: NimbraLiveModel, guid: string | null | undefined): boolean {
  return guid != null && (live.hosts?.some((member) => member.id === guid) ?? false);
}

export function isModerator(live: NimbraLiveModel, guid: string | null | undefined): boolean {
  return guid != null && (live.moderators?.some((member) => member.id === guid) ?? false);
}

/** Sets one event flag by its key; other keys change nothing. */
export function updateFlag(live: NimbraLiveModel, key: string, value: boolean): void {
  // The hasSetReminder case changes the flag but not the count; the count moves only in
  // updateFlags, so call that one for a whole event.
  switch (key) {
    case 'joined':
      live.joined = value;
      break;
    case 'playingRecording':
      live.playingRecording = value;
      break;
    case 'hasSetReminder':
      live.hasSetReminder = value;
      break;
    case 'hostEnded':
      live.hostEnded = value;
      break;
  }
}

/** Applies the map of a live-update event: host-left detection, every flag entry, the reminder count. */
export function updateFlags(live: NimbraLiveModel, data: Readonly<Record<string, unknown>>): void {
  // Runs before the loop, so a hostEnded entry in the same event has the last word. Only an
  // explicit false counts as leaving; an event without a joined key does not. A later joined: true
  // does not clear hostEnded by itself.
  if (isHost(live, signedInUser()?.guid) && data.joined === false) live.hostEnded = true;
  for (const [key, value] of Object.entries(data)) {
    // Ids, numbers and texts in the event are skipped here, so the text 'true' does not switch a
    // flag on.
    if (typeof value === 'boolean') updateFlag(live, key, value);
  }
  // Adds one per event that carries a true, even if the flag was already set: two such events take
  // a count of 1 to 3.
  if (data.hasSetReminder === true) live.setReminderCount += 1;
}
