import { AppData } from '../app/app-data';
import { S } from '../generated/l10n';

/** The unit texts of relative times (the message lookup `S` supplies them in the app language). */
export interface RelativeDateTexts {
  readonly Now: string;
  readonly s: string;
  readonly m: string;
  readonly h: string;
  readonly ago: string;
  readonly justNow: string;
  readonly minsAgo: string;
  readonly hAgo: string;
  readonly dAgo: string;
}

/** Calendar formats of `RelativeDateFormat.formatByDateType`. */
export const DateType = {
  YM: 'YM',
  YMDJM: 'YMDJM',
  YMD: 'YMD',
  JM: 'JM',
  MD: 'MD',
} as const;
export type DateType = (typeof DateType)[keyof typeof DateType];

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
const WEEK = 7 * DAY;

export type Skeleton = Intl.DateTimeFormatOptions;
const yMMM: Skeleton = { year: 'numeric', month: 'short' };
const yMMMd: Skeleton = { year: 'numeric', month: 'short', day: 'numeric' };
const yMMMMd: Skeleton = { year: 'numeric', month: 'long', day: 'numeric' };
const MMMd: Skeleton = { month: 'short', day: 'numeric' };
const jm: Skeleton = { hour: 'numeric', minute: '2-digit' };

/** The BCP 47 tag of the app locale; Arabic dates are written with Western digits. */
export function appDateLocale(): string {
  const { languageCode, countryCode } = AppData.shared.locale;
  const language = languageCode.replaceAll('_', '-');
  const tag = countryCode && !language.includes('-') ? `${language}-${countryCode}` : language;
  try {
    const [canonical] = Intl.getCanonicalLocales(tag);
    const base = canonical ?? 'en';
    return base.toLowerCase().startsWith('ar') ? `${base}-u-nu-latn` : base;
  } catch {
    return 'en';
  }
}

const formatters = new Map<string, Intl.DateTimeFormat>();

function formatterOf(skeleton: Skeleton): Intl.DateTimeFormat {
  const locale = appDateLocale();
  const key = `${locale}|${JSON.stringify(skeleton)}`;
  let formatter = formatters.get(key);
  if (!formatter) {
    formatter = new Intl.DateTimeFormat(locale, skeleton);
    formatters.set(key, formatter);
  }
  return formatter;
}

/** A date in the app locale by an Intl skeleton; empty for a date out of range. */
export function formatSkeleton(date: Date, skeleton: Skeleton): string {
  // Beyond the range of dates (±8.64e15 ms) there is nothing to write.
  if (Number.isNaN(date.getTime())) return '';
  // Newer data puts a narrow no-break space before the day period; the app writes a plain blank.
  return formatterOf(skeleton).format(date).replaceAll('\u202f', ' ');
}

/**
 * Builds the app locale's formatters of the calendar dates that post times fall back to from a day on.
 * The first formatter built loads the locale's date data, which takes a frame's time: a screen about
 * to draw posts builds them while its posts are on their way.
 */
export function prepareCalendarDates(): void {
  formatterOf(MMMd);
  formatterOf(yMMMd);
}

// Scripts written without blanks between words: their units sit on the number ("5分", "3시간").
const UNSPACED_SCRIPT =
  /[\p{Script=Han}\p{Script=Hiragana}\p{Script=Katakana}\p{Script=Hangul}\p{Script=Thai}]/u;

/**
 * A count and its unit. A one-letter unit sits on the number ("5m", "3h ago"); a unit that is a word
 * ("Std.", "giờ", "دقائق") is set apart by a blank, or the digits run into it. English keeps the
 * reference forms, "5mins ago" included.
 */
function withUnit(n: number, unit: string): string {
  const word = unit.split(' ', 1)[0] ?? '';
  const isWord =
    (word.match(/\p{L}/gu)?.length ?? 0) > 1 && !UNSPACED_SCRIPT.test(word) && !S.localeName.startsWith('en');
  return isWord ? `${n} ${unit}` : `${n}${unit}`;
}

/** A count of whole units; a zero or negative quotient counts as 1. */
function count(quotient: number): number {
  const n = Math.trunc(quotient);
  return n <= 0 ? 1 : n;
}

function parseMillis(text: string): number | undefined {
  return /^[+-]?\d+$/.test(text) ? Number(text) : undefined;
}

function shortCalendarDate(date: Date): string {
  return formatSkeleton(date, date.getFullYear() === new Date().getFullYear() ? MMMd : yMMMd);
}

function texts(): RelativeDateTexts {
  return S.current;
}

/** Relative times of posts, comments and notifications, and the calendar texts of dates. */
export const RelativeDateFormat = {
  /** "Now", "45s", "5m", "3h" (with " ago" when asked), then the calendar date from a day on. */
  formatWithDate(date: Date, options: { shouldAppendAgo?: boolean } = {}): string {
    const t = texts();
    const elapsed = Date.now() - Math.trunc(date.getTime());
    if (!(elapsed > 3 * SECOND)) return t.Now;
    let text: string;
    if (elapsed < MINUTE) text = withUnit(count(elapsed / SECOND), t.s);
    else if (elapsed < HOUR) text = withUnit(count(RelativeDateFormat.toMinutes(elapsed)), t.m);
    else if (elapsed < DAY) text = withUnit(count(RelativeDateFormat.toHours(elapsed)), t.h);
    else return shortCalendarDate(date);
    return options.shouldAppendAgo ? `${text} ${t.ago}` : text;
  },

  /** "Just Now", "5mins ago", "3h ago", "2d ago", then the calendar date from a week on. */
  getTimeAgo(millisText: string): string {
    const t = texts();
    if (millisText === '') return t.justNow;
    const millis = parseMillis(millisText);
    const elapsed = millis === undefined ? 0 : Date.now() - millis;
    if (elapsed < MINUTE) return t.justNow;
    if (elapsed < HOUR) return withUnit(count(RelativeDateFormat.toMinutes(elapsed)), t.minsAgo);
    if (elapsed < DAY) return withUnit(count(RelativeDateFormat.toHours(elapsed)), t.hAgo);
    if (elapsed < WEEK) return withUnit(count(RelativeDateFormat.toDays(elapsed)), t.dAgo);
    return shortCalendarDate(new Date(millis ?? 0));
  },

  formatByDateType(millisText: string, type: DateType): string {
    const date = new Date(parseMillis(millisText) ?? 0);
    switch (type) {
      case DateType.YM:
        return formatSkeleton(date, yMMM);
      case DateType.YMDJM:
        return `${formatSkeleton(date, yMMMMd)} ${formatSkeleton(date, jm)}`;
      case DateType.YMD:
        return formatSkeleton(date, yMMMMd);
      case DateType.JM:
        return formatSkeleton(date, jm);
      case DateType.MD:
        return formatSkeleton(date, MMMd);
      default:
        return formatSkeleton(date, yMMMd);
    }
  },

  /** A back-end stamp "yyyy-MM-ddTHH:mm:ss" (no zone: a UTC time); undefined for any other form. */
  stringToDateTime(text: string): Date | undefined {
    return parseUtcStamp(text);
  },

  /** The date part of a back-end stamp as "yyyy-MM-dd" (Western digits); empty for another form. */
  stringToShortDateTime(text: string): string {
    const date = parseUtcStamp(text);
    if (!date) return '';
    const p = (n: number, width: number) => String(n).padStart(width, '0');
    return `${p(date.getUTCFullYear(), 4)}-${p(date.getUTCMonth() + 1, 2)}-${p(date.getUTCDate(), 2)}`;
  },

  toMinutes(ms: number): number {
    return ms / 1000 / 60;
  },
  toHours(ms: number): number {
    return RelativeDateFormat.toMinutes(ms) / 60;
  },
  toDays(ms: number): number {
    return RelativeDateFormat.toHours(ms) / 24;
  },
};

/** First day of the week of the app locale, 1 (Monday) to 7 (Sunday). */
function firstDayOfWeek(): number {
  try {
    const locale = new Intl.Locale(appDateLocale()) as Intl.Locale & {
      getWeekInfo?: () => { firstDay: number };
      weekInfo?: { firstDay: number };
    };
    return locale.getWeekInfo?.().firstDay ?? locale.weekInfo?.firstDay ?? 1;
  } catch {
    return 1;
  }
}

/** A key of the date's year and week of the year (local time); equal keys mean the same week. */
export function weekNumberOfYearHashed(date: Date): number {
  const isoWeekday = date.getDay() === 0 ? 7 : date.getDay();
  const dayOfWeek = ((isoWeekday - firstDayOfWeek() + 7) % 7) + 1;
  const week = Math.floor((dayOfYear(date) - dayOfWeek + 10) / 7);
  return textHash(`${date.getFullYear()}${week}`);
}

// Up to four digits of year and two of each other field; then only what keeps it a UTC time to the
// second: a fraction (not read), the zone letter "Z", blanks. An offset would be misread, so it is refused.
const STAMP = /^(\d{1,4})-(\d{1,2})-(\d{1,2})T(\d{1,2}):(\d{1,2}):(\d{1,2})(?:\.\d+)?Z?\s*$/;

const isLeapYear = (year: number) => year % 400 === 0 || (year % 4 === 0 && year % 100 !== 0);

/** "yyyy-MM-ddTHH:mm:ss" as a UTC time; each field within its range (the day within its month). */
function parseUtcStamp(text: string): Date | undefined {
  const fields = STAMP.exec(text);
  if (!fields) return undefined;
  const [year, month, day, hour, minute, second] = fields.slice(1).map(Number) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  const monthDays = [31, isLeapYear(year) ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];
  if (year < 1 || month < 1 || month > 12 || day < 1 || day > (monthDays[month - 1] ?? 0)) return undefined;
  if (hour > 23 || minute > 59 || second > 59) return undefined;
  // setUTCFullYear keeps years below 100 as they are (Date.UTC would read 99 as 1999).
  const date = new Date(0);
  date.setUTCFullYear(year, month - 1, day);
  date.setUTCHours(hour, minute, second, 0);
  return date;
}

/** Day of the year of the local date, 1 for 1 January. */
export function dayOfYear(date: Date): number {
  const utcDay = (year: number, month: number, day: number) => {
    const at = new Date(0);
    at.setUTCFullYear(year, month, day);
    return at.getTime();
  };
  const start = utcDay(date.getFullYear(), 0, 1);
  return Math.round((utcDay(date.getFullYear(), date.getMonth(), date.getDate()) - start) / 86_400_000) + 1;
}

function textHash(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}
