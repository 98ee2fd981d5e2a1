import {
  isJsonMap,
  type JsonMap,
  jsonKeysInOrder,
  withJsonKeyOrder,
} from '../../../app/json-value-converters';
import { JsonReadError, jsonKindOf } from '../json/json-read-error';
import type { JsonResult } from '../json/json-result';

/**
 * The "data" of the follow-status answer: whether the viewer follows each account, by guid, in the
 * answer's order. A value that is not true or false fails the read.
 */
export function followStatusDataFromJson(value: unknown): JsonResult<Map<string, boolean>> {
  if (!isJsonMap(value)) {
    return { ok: false, error: new JsonReadError(`expected object, got ${jsonKindOf(value)}`) };
  }
  const out = new Map<string, boolean>();
  for (const guid of jsonKeysInOrder(value)) {
    const followed = value[guid];
    if (typeof followed !== 'boolean') {
      return {
        ok: false,
        error: new JsonReadError(`expected true or false, got ${jsonKindOf(followed)}`, [guid]),
      };
    }
    out.set(guid, followed);
  }
  return { ok: true, value: out };
}

export function followStatusDataToJson(data: ReadonlyMap<string, boolean>): JsonMap {
  const out: JsonMap = {};
  for (const [guid, followed] of data) {
    Object.defineProperty(out, guid, {
      value: followed,
      enumerable: true,
      writable: true,
      configurable: true,
    });
  }
  return withJsonKeyOrder(out, [...data.keys()]);
}
