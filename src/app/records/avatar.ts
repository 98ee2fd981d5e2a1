/*
 * Reads an avatar from untyped JSON and writes it back: a value that is no map gives undefined,
 * and a missing field is written as null.
 */
import {
  fromDynamicToIntOrNull,
  fromDynamicToStringOrNull,
  isJsonMap,
  type JsonMap,
} from '../json-value-converters';

/** An avatar image of an account. */
export interface Avatar {
  url?: string;
  status?: number;
}

export function avatarFromJson(json: unknown): Avatar | undefined {
  if (!isJsonMap(json)) return undefined;
  return { url: fromDynamicToStringOrNull(json.url), status: fromDynamicToIntOrNull(json.status) };
}

export function avatarToJson(avatar: Avatar): JsonMap {
  return { url: avatar.url ?? null, status: avatar.status ?? null };
}
