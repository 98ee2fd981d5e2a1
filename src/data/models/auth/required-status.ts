import type { JsonMap } from '../../../app/json-value-converters';
import { type GeneralResponse, readGeneralResponse } from '../envelope/status';
import { JsonReadError } from '../json/json-read-error';

/** A status-only answer of the account back-end: the "status" block must be there. */
export function readRequiredGeneralResponse(map: JsonMap): GeneralResponse {
  const response = readGeneralResponse(map);
  if (!response.status) throw new JsonReadError('missing required value', ['status']);
  return response;
}
