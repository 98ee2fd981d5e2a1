import { devLog } from '../../app/dev-log';
import type { JsonMap } from '../../app/json-value-converters';
import { errorText } from '../../app/report-error';
import { readJson } from '../models/json/json-result';

/** Reads an answer with a record reader; an unreadable answer fails the caller's request. */
export function readAnswer<T>(read: (map: JsonMap) => T, value: unknown): T {
  const result = readJson(read, value);
  if (!result.ok) throw result.error;
  return result.value;
}

/** Logs a failure in two lines: the error's text, then its stack. */
export function logFailure(error: unknown): void {
  devLog(errorText(error));
  devLog(error instanceof Error ? (error.stack ?? '') : '');
}

/** The error's text followed by its stack, as the stores log failures. */
export function failureLine(error: unknown): string {
  if (error instanceof Error) return `${error.message} , ${error.stack ?? ''}`;
  return String(error);
}
