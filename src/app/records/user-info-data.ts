import {
  fromDynamicToBoolOrNull,
  fromDynamicToIntOrNull,
  fromDynamicToList,
  fromDynamicToStringOrNull,
  isJsonMap,
  type JsonMap,
} from '../json-value-converters';
import { type Avatar, avatarFromJson, avatarToJson } from './avatar';

/** The account as the back-end's user endpoints return it; every field is optional. */
export interface UserInfoData {
  id?: string;
  email?: string;
  username?: string;
  nickname?: string;
  isActive?: boolean;
  emailVerified?: boolean;
  timeCreated?: number;
  lastLogin?: number;
  avatarId?: string;
  roles?: string[];
  type?: number;
  uid?: string;
  usernameChanged?: boolean;
  nicknameChanged?: boolean;
  avatarChanged?: boolean;
  avatar?: Avatar;
}

/** Reads the account record; anything that is not a map gives an empty record. */
export function userInfoDataFromJson(json: unknown): UserInfoData {
  if (!isJsonMap(json)) return {};
  const text = fromDynamicToStringOrNull;
  const flag = fromDynamicToBoolOrNull;
  const int = fromDynamicToIntOrNull;
  return {
    id: text(json.id),
    email: text(json.email),
    username: text(json.username),
    nickname: text(json.nickname),
    isActive: flag(json.isActive),
    emailVerified: flag(json.emailVerified),
    timeCreated: int(json.timeCreated),
    lastLogin: int(json.lastLogin),
    avatarId: text(json.avatarId),
    roles: Array.isArray(json.roles) ? fromDynamicToList(json.roles, (r) => text(r)) : undefined,
    type: int(json.type),
    uid: text(json.uid),
    usernameChanged: flag(json.usernameChanged),
    nicknameChanged: flag(json.nicknameChanged),
    avatarChanged: flag(json.avatarChanged),
    avatar: avatarFromJson(json.avatar),
  };
}

/** Writes all sixteen keys, null for empty fields. */
export function userInfoDataToJson(data: UserInfoData): JsonMap {
  return {
    id: data.id ?? null,
    email: data.email ?? null,
    username: data.username ?? null,
    nickname: data.nickname ?? null,
    isActive: data.isActive ?? null,
    emailVerified: data.emailVerified ?? null,
    timeCreated: data.timeCreated ?? null,
    lastLogin: data.lastLogin ?? null,
    avatarId: data.avatarId ?? null,
    roles: data.roles ?? null,
    type: data.type ?? null,
    uid: data.uid ?? null,
    usernameChanged: data.usernameChanged ?? null,
    nicknameChanged: data.nicknameChanged ?? null,
    avatarChanged: data.avatarChanged ?? null,
    avatar: data.avatar ? avatarToJson(data.avatar) : null,
  };
}
