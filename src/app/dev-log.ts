import { boundedJsonText } from './bounded-json-text';
import { redactSecrets } from './secret-redaction';

export { redactSecrets } from './secret-redaction';

/** Where log lines go; the browser console unless a host or test replaces it. */
export type DevLogWriter = (line: string) => void;

/**
 * A log message: any value, or a function that builds it. The function runs only when a writer takes
 * the line, so a hot path pays nothing for a line nobody reads.
 */
export type DevLogMessage = unknown;

/** The sink that takes no lines: with it no line is built or masked at all. */
export const NO_DEV_LOG: DevLogWriter = () => {};

let writer: DevLogWriter = (line) => console.debug(line);

/**
 * Replaces the log sink and returns the previous one (tests, benchmarks and the demo host use it); null
 * (or `NO_DEV_LOG`) turns the log off.
 */
export function setDevLogWriter(next: DevLogWriter | null): DevLogWriter {
  const previous = writer;
  writer = next ?? NO_DEV_LOG;
  return previous;
}

/** True when a writer takes log lines. */
export function isDevLogWritten(): boolean {
  return writer !== NO_DEV_LOG;
}

/** Writes "[local date-time] - message", with secrets masked; never throws. */
export function devLog(message: DevLogMessage): void {
  const sink = writer;
  if (sink === NO_DEV_LOG) return;
  try {
    const value = typeof message === 'function' ? (message as () => unknown)() : message;
    sink(`[${localDateTimeText(new Date())}] - ${redactSecrets(textOf(value))}`);
  } catch {
    // A log line is never worth a failure of the caller.
  }
}

/** The local date-time as "yyyy-MM-dd HH:mm:ss.SSS". */
export function localDateTimeText(date: Date): string {
  const p = (n: number, width = 2) => String(n).padStart(width, '0');
  return (
    `${date.getFullYear()}-${p(date.getMonth() + 1)}-${p(date.getDate())} ` +
    `${p(date.getHours())}:${p(date.getMinutes())}:${p(date.getSeconds())}.${p(date.getMilliseconds(), 3)}`
  );
}

// A value too deep for the engine's own encoder is written with a bounded one instead.
const FALLBACK_TEXT_LIMIT = 10_000;

/**
 * A value's JSON text for a log line: the same text as JSON.stringify for what fits, but it never throws
 * (a big integer from the host, a cycle, any depth) and stops at the log's length limit.
 */
export function logJson(value: unknown): string {
  return boundedJsonText(value, FALLBACK_TEXT_LIMIT);
}

function textOf(message: unknown): string {
  if (typeof message === 'string') return message;
  if (message instanceof Error) return message.stack ?? `${message.name}: ${message.message}`;
  if (typeof message !== 'object' || message === null) return String(message);
  try {
    const json = JSON.stringify(message);
    if (json !== undefined) return json;
  } catch {
    // Too deep, a cycle or a big integer: fall through.
  }
  try {
    return boundedJsonText(message, FALLBACK_TEXT_LIMIT);
  } catch {
    return Object.prototype.toString.call(message);
  }
}
