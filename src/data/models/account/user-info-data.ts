/*
 * Reads a user record field by field from a JSON map, taking the avatar through the reader that
 * accounts also use.
 */
import type { JsonMap } from '../../../app/json-value-converters';
import type { UserInfoData } from '../../../app/records/user-info-data';
import { resultReader } from '../json/json-result';
import { bool, int, text, texts } from '../json/strict-fields';
import { avatarField } from './avatar-field';

/** The user data of the back-end's user endpoints; a value of the wrong kind fails the read. */
export function readUserInfoData(map: JsonMap): UserInfoData {
  // No field gets a default, so an empty map gives a record of undefined values. Numbers go
  // through int, which refuses text: timeCreated 5 is read, '5' fails.
  return {
    id: text(map, 'id'),
    email: text(map, 'email'),
    username: text(map, 'username'),
    nickname: text(map, 'nickname'),
    isActive: bool(map, 'isActive'),
    emailVerified: bool(map, 'emailVerified'),
    timeCreated: int(map, 'timeCreated'),
    lastLogin: int(map, 'lastLogin'),
    avatarId: text(map, 'avatarId'),
    roles: texts(map, 'roles'),
    type: int(map, 'type'),
    uid: text(map, 'uid'),
    usernameChanged: bool(map, 'usernameChanged'),
    nicknameChanged: bool(map, 'nicknameChanged'),
    avatarChanged: bool(map, 'avatarChanged'),
    avatar: avatarField(map),
  };
}

/**
 * For callers that start from raw JSON; enclosing readers use readUserInfoData directly, so its
 * error reaches their own result.
 */
export const userInfoDataFromJson = resultReader(readUserInfoData);
