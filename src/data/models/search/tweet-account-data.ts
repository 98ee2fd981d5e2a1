/*
 * Converts one account from a search answer between loose JSON and a typed record. Reading goes
 * field by field through the strict field readers, with separate readers for the nested coin
 * projects, avatar and frames. The result-returning entry point wraps that reader, so a caller
 * gets a result to check before using the account. Writing goes the other way and turns undefined
 * plain fields into explicit nulls.
 */
import type { JsonMap } from '../../../app/json-value-converters';
import type { Avatar } from '../../../app/records/avatar';
import { avatarField, avatarOut } from '../account/avatar-field';
import { readUserFrameModel, type UserFrameModel, userFrameModelToJson } from '../account/user-frame-model';
import { resultReader } from '../json/json-result';
import { recordsOut } from '../json/json-writers';
import { bool, int, records, text } from '../json/strict-fields';

/** A coin project linked to an account. */
export interface ProjectInfos {
  id?: number;
  name?: string;
  slug?: string;
  symbol?: string;
}

/** An account as search returns it; written back as an account record for the people rows. */
export interface TweetAccountData {
  handle?: string;
  /** Follower count as decimal text. */
  followers?: string;
  projectUser?: boolean;
  hasFollowed?: boolean;
  projectInfos?: ProjectInfos[];
  guid?: string;
  nickname?: string;
  avatarId?: string;
  biography?: string;
  originalBiography?: string;
  isYourself?: boolean;
  avatar?: Avatar;
  authType?: number;
  /**
   * The one required field: the reader puts an empty list here when the map gives none, so the
   * writer can map over it without a check.
   */
  frames: UserFrameModel[];
}

export function readProjectInfos(map: JsonMap): ProjectInfos {
  return {
    id: int(map, 'id'),
    name: text(map, 'name'),
    slug: text(map, 'slug'),
    symbol: text(map, 'symbol'),
  };
}

/**
 * Element writer for `projectInfos`. An id of 0 or an empty name is kept, because `??` replaces
 * only null and undefined.
 */
export function projectInfosToJson(project: ProjectInfos): JsonMap {
  return {
    id: project.id ?? null,
    name: project.name ?? null,
    slug: project.slug ?? null,
    symbol: project.symbol ?? null,
  };
}

export function readTweetAccountData(map: JsonMap): TweetAccountData {
  return {
    handle: text(map, 'handle'),
    followers: text(map, 'followers'),
    projectUser: bool(map, 'projectUser'),
    hasFollowed: bool(map, 'hasFollowed'),
    projectInfos: records(map, 'projectInfos', readProjectInfos),
    guid: text(map, 'guid'),
    nickname: text(map, 'nickname'),
    avatarId: text(map, 'avatarId'),
    biography: text(map, 'biography'),
    originalBiography: text(map, 'originalBiography'),
    isYourself: bool(map, 'isYourself'),
    avatar: avatarField(map),
    authType: int(map, 'authType'),
    frames: records(map, 'frames', readUserFrameModel) ?? [],
  };
}

export const tweetAccountDataFromJson = resultReader(readTweetAccountData);

/**
 * `projectInfos` may be undefined and goes through `recordsOut`, but `frames` is mapped directly,
 * so an account built by hand needs at least an empty list there.
 */
export function tweetAccountDataToJson(account: TweetAccountData): JsonMap {
  return {
    handle: account.handle ?? null,
    followers: account.followers ?? null,
    projectUser: account.projectUser ?? null,
    hasFollowed: account.hasFollowed ?? null,
    projectInfos: recordsOut(account.projectInfos, projectInfosToJson),
    guid: account.guid ?? null,
    nickname: account.nickname ?? null,
    avatarId: account.avatarId ?? null,
    biography: account.biography ?? null,
    originalBiography: account.originalBiography ?? null,
    isYourself: account.isYourself ?? null,
    avatar: avatarOut(account.avatar),
    authType: account.authType ?? null,
    frames: account.frames.map(userFrameModelToJson),
  };
}
