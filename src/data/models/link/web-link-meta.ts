import type { JsonMap } from '../../../app/json-value-converters';
import { readTextStatus, type TextStatus, textStatusToJson } from '../envelope/text-status';
import { resultReader } from '../json/json-result';
import { record } from '../json/strict-fields';
import { type Metas, metasToJson, readMetas } from './metas';

/** The previews found for the requested links. */
export interface MetasData {
  metas?: Metas;
}

/** The answer of the link-preview request. */
export interface WebLinkMeta {
  data?: MetasData;
  status?: TextStatus;
}

export function readMetasData(map: JsonMap): MetasData {
  return { metas: record(map, 'metas', readMetas) };
}

/** Only the keys that hold a value. */
export function metasDataToJson(data: MetasData): JsonMap {
  return data.metas ? { metas: metasToJson(data.metas) } : {};
}

export function readWebLinkMeta(map: JsonMap): WebLinkMeta {
  return { data: record(map, 'data', readMetasData), status: record(map, 'status', readTextStatus) };
}

export const webLinkMetaFromJson = resultReader(readWebLinkMeta);

/** Only the keys that hold a value. */
export function webLinkMetaToJson(meta: WebLinkMeta): JsonMap {
  const out: JsonMap = {};
  if (meta.data) out.data = metasDataToJson(meta.data);
  if (meta.status) out.status = textStatusToJson(meta.status);
  return out;
}
