import type { JsonMap } from '../../../app/json-value-converters';
import { type Avatar, avatarToJson } from '../../../app/records/avatar';
import { int, record, text } from '../json/strict-fields';

function readAvatar(map: JsonMap): Avatar {
  return { url: text(map, 'url'), status: int(map, 'status') };
}

/** The "avatar" key of back-end records: an object whose "url" is a text and "status" an integer. */
export function avatarField(map: JsonMap, key = 'avatar'): Avatar | undefined {
  return record(map, key, readAvatar);
}

export function avatarOut(avatar: Avatar | undefined): JsonMap | null {
  return avatar ? avatarToJson(avatar) : null;
}
