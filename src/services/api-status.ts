import {
  fromDynamicToDateTime,
  fromDynamicToDoubleOrNull,
  fromDynamicToString,
  fromDynamicToStringOrNull,
  isJsonMap,
} from '../app/json-value-converters';

/** The status block of a back-end answer. */
export interface APIStatus {
  timestamp: Date;
  errorCode: number | undefined;
  errorMessage: string | undefined;
  elapsed: number | undefined;
  creditCount: number | undefined;
  notice: string;
}

export const SUCCESS_CODE = 0;
export const INVALID_SESSION_CODE = 100000;
export const CAPTCHA_CODE = 1017;

/** Reads the code through its text form as a number, so "0", "0.0" and 0 are the same. */
function codeOf(value: unknown): number | undefined {
  return fromDynamicToDoubleOrNull(fromDynamicToStringOrNull(value));
}

/**
 * The status of a map answer: its "status" block, else the "code" of its "header" block, else success.
 * None for answers that are not maps; those are never examined.
 */
export function readApiStatus(body: unknown): APIStatus | undefined {
  if (!isJsonMap(body)) return undefined;
  // Several steps of the chain read the same answer; read it once.
  let read = statusByBody.get(body);
  if (!read) {
    read = readStatusOf(body);
    statusByBody.set(body, read);
  }
  return read;
}

const statusByBody = new WeakMap<object, APIStatus>();

function readStatusOf(body: Record<string, unknown>): APIStatus {
  const status = body.status;
  if (isJsonMap(status)) {
    return {
      timestamp: fromDynamicToDateTime(status.timestamp) ?? new Date(),
      errorCode: codeOf(status.error_code),
      errorMessage: fromDynamicToStringOrNull(status.error_message),
      elapsed: fromDynamicToDoubleOrNull(fromDynamicToStringOrNull(status.elapsed)),
      creditCount: fromDynamicToDoubleOrNull(fromDynamicToStringOrNull(status.credit_count)),
      notice: fromDynamicToString(status.notice),
    };
  }
  const header = body.header;
  const base = { timestamp: new Date(), elapsed: undefined, creditCount: undefined, notice: '' };
  if (isJsonMap(header)) return { ...base, errorCode: codeOf(header.code), errorMessage: undefined };
  return { ...base, errorCode: SUCCESS_CODE, errorMessage: '' };
}
