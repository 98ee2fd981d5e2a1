/*
 * Reads the list of selectable avatars into typed records and writes them back to JSON maps. Each
 * field is checked strictly on reading, and `resultReader` turns the outcome into a result. On
 * writing, some missing values become null while others leave their key out.
 */
import type { JsonMap } from '../../../app/json-value-converters';
import type { Avatar } from '../../../app/records/avatar';
import { resultReader } from '../json/json-result';
import { putPresent, recordsOut } from '../json/json-writers';
import { bool, int, records, text } from '../json/strict-fields';
import { avatarField, avatarOut } from './avatar-field';

/** An avatar a new community user may choose. */
export interface AvatarData {
  avatarId?: string;
  newest?: boolean;
  avatar?: Avatar;
  /** 1 for the colourful default set. */
  defaultColor?: number;
}

/** The avatars on offer; this answer carries no status. */
export interface AvatarListResponse {
  data?: AvatarData[];
}

export function readAvatarData(map: JsonMap): AvatarData {
  return {
    avatarId: text(map, 'avatarId'),
    newest: bool(map, 'newest'),
    avatar: avatarField(map),
    defaultColor: int(map, 'defaultColor'),
  };
}

export function avatarDataToJson(data: AvatarData): JsonMap {
  const out: JsonMap = { avatarId: data.avatarId ?? null, newest: data.newest ?? null };
  // `avatarOut` gives null without an image, and `putPresent` then leaves the key out.
  // `defaultColor` is set afterwards to keep it last in the written order.
  putPresent(out, 'avatar', avatarOut(data.avatar));
  out.defaultColor = data.defaultColor ?? null;
  return out;
}

export function readAvatarListResponse(map: JsonMap): AvatarListResponse {
  return { data: records(map, 'data', readAvatarData) };
}

export const avatarListResponseFromJson = resultReader(readAvatarListResponse);

export function avatarListResponseToJson(response: AvatarListResponse): JsonMap {
  const out: JsonMap = {};
  // An answer without a list is written as `{}`, not with a null `data`.
  putPresent(out, 'data', recordsOut(response.data, avatarDataToJson));
  return out;
}
