import type { JsonMap } from '../../../app/json-value-converters';
import { type Avatar, avatarFromJson, avatarToJson } from '../../../app/records/avatar';
import { record } from '../json/strict-fields';

/** The "avatar" key of account records: an object read by the app's avatar reader. */
export function avatarField(map: JsonMap, key = 'avatar'): Avatar | undefined {
  return record(map, key, (value) => avatarFromJson(value) ?? {});
}

export function avatarOut(avatar: Avatar | undefined): JsonMap | null {
  return avatar ? avatarToJson(avatar) : null;
}
