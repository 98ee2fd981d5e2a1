import { type JsonMap, parseDecimalText } from '../../../app/json-value-converters';
import { cloneJson } from '../json/clone-json';
import { DateTime } from '../json/date-time';
import { resultReader } from '../json/json-result';
import { dateTimeOut, jsonOut } from '../json/json-writers';
import { dateTime, record } from '../json/strict-fields';

/**
 * The shared status block (keys with underscores) that the HTTP client and most answers read. It is
 * tolerant: only a "timestamp" that is not date text fails the read.
 */
export interface Status {
  timestamp?: DateTime;
  errorCode?: number;
  errorMessage?: unknown;
  elapsed?: number;
  creditCount?: number;
  notice?: unknown;
}

// A number, or text that holds one (integer or decimal); none otherwise.
function numeric(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string') return parseDecimalText(value);
  return undefined;
}

export function readStatus(map: JsonMap): Status {
  return {
    timestamp: dateTime(map, 'timestamp') ?? DateTime.nowUtc(),
    errorCode: numeric(map.error_code),
    errorMessage: map.error_message == null ? undefined : cloneJson(map.error_message),
    elapsed: numeric(map.elapsed),
    creditCount: numeric(map.credit_count),
    notice: map.notice == null ? '' : cloneJson(map.notice),
  };
}

export const statusFromJson = resultReader(readStatus);

export function statusToJson(status: Status): JsonMap {
  return {
    timestamp: dateTimeOut(status.timestamp),
    error_code: status.errorCode ?? null,
    error_message: jsonOut(status.errorMessage),
    elapsed: status.elapsed ?? null,
    credit_count: status.creditCount ?? null,
    notice: jsonOut(status.notice),
  };
}

/** An answer that carries only a status block. */
export interface GeneralResponse {
  status?: Status;
}

export function readGeneralResponse(map: JsonMap): GeneralResponse {
  return { status: record(map, 'status', readStatus) };
}

export const generalResponseFromJson = resultReader(readGeneralResponse);

export function generalResponseToJson(response: GeneralResponse): JsonMap {
  return { status: response.status ? statusToJson(response.status) : null };
}
