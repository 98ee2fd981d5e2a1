import type { JsonMap } from '../json-value-converters';
import { type Avatar, avatarToJson } from './avatar';

/** The account as the back-end's user endpoints return it (read by the account records); every field is optional. */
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
    roles: data.roles ? [...data.roles] : null,
    type: data.type ?? null,
    uid: data.uid ?? null,
    usernameChanged: data.usernameChanged ?? null,
    nicknameChanged: data.nicknameChanged ?? null,
    avatarChanged: data.avatarChanged ?? null,
    avatar: data.avatar ? avatarToJson(data.avatar) : null,
  };
}
