import type { JsonMap } from '../../../app/json-value-converters';
import { resultReader } from '../json/json-result';
import { int, text } from '../json/strict-fields';

/** The response header block some account answers carry instead of, or beside, a status. */
export interface Header {
  code?: number;
  msg?: string;
}

export function readHeader(map: JsonMap): Header {
  return { code: int(map, 'code'), msg: text(map, 'msg') };
}

export const headerFromJson = resultReader(readHeader);

export function headerToJson(header: Header): JsonMap {
  return { code: header.code ?? null, msg: header.msg ?? null };
}
