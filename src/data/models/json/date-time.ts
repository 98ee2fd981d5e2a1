import { parseIsoDateTimeParts } from '../../../app/json-value-converters';

/**
 * A date-time that remembers whether it was given in UTC and keeps microseconds, so a record read from
 * "…T08:30:00.000Z" writes back the same text and one read from a local time writes back without "Z".
 */
export class DateTime extends Date {
  readonly isUtc: boolean;
  readonly microsecond: number;

  constructor(time: number, isUtc = false, microsecond = 0) {
    super(time);
    this.isUtc = isUtc;
    this.microsecond = microsecond;
  }

  static nowUtc(): DateTime {
    return new DateTime(Date.now(), true);
  }
}

/** ISO-8601 text to a `DateTime`: UTC when the text names a zone, local otherwise; none when it does not parse. */
export function parseDateTime(text: string): DateTime | undefined {
  const parts = parseIsoDateTimeParts(text);
  return parts ? new DateTime(parts.time, parts.hasZone, parts.microsecond) : undefined;
}

/** Milliseconds since the epoch (truncated) as a local `DateTime`; ISO text as `parseDateTime`; else none. */
export function dateTimeFromDynamic(value: unknown): DateTime | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? new DateTime(Math.trunc(value)) : undefined;
  if (typeof value === 'string') return parseDateTime(value);
  return undefined;
}

const pad = (n: number, width: number) => String(Math.abs(n)).padStart(width, '0');

/**
 * "yyyy-MM-ddTHH:mm:ss.mmm", microseconds appended when not zero, "Z" for a UTC time. A plain `Date`
 * counts as local time.
 */
export function formatDateTime(date: Date): string {
  const utc = date instanceof DateTime && date.isUtc;
  const micro = date instanceof DateTime ? date.microsecond : 0;
  const year = utc ? date.getUTCFullYear() : date.getFullYear();
  // Four digits up to 9999 either side of year 0 (a sign only when negative), six with a sign beyond.
  const yearText =
    Math.abs(year) <= 9999
      ? `${year < 0 ? '-' : ''}${pad(year, 4)}`
      : `${year < 0 ? '-' : '+'}${pad(year, 6)}`;
  const parts = utc
    ? [
        date.getUTCMonth() + 1,
        date.getUTCDate(),
        date.getUTCHours(),
        date.getUTCMinutes(),
        date.getUTCSeconds(),
      ]
    : [date.getMonth() + 1, date.getDate(), date.getHours(), date.getMinutes(), date.getSeconds()];
  const [mo, d, h, mi, s] = parts.map((n) => pad(n, 2));
  const ms = pad(utc ? date.getUTCMilliseconds() : date.getMilliseconds(), 3);
  return `${yearText}-${mo}-${d}T${h}:${mi}:${s}.${ms}${micro ? pad(micro, 3) : ''}${utc ? 'Z' : ''}`;
}
