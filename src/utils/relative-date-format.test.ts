/*
 * Checks the relative times, calendar dates, UTC stamps and week keys against a fixed clock. The
 * results depend on two separate shared settings: the app locale in `AppData` picks the calendar
 * format and the first day of the week, while the loaded message catalog supplies the unit texts.
 * Tests change either one, so both are put back afterwards. The formatter cache in the module,
 * however, lives on from test to test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppData } from '../app/app-data';
import { S as Catalog } from '../generated/l10n';
import {
  DateType,
  prepareCalendarDates,
  RelativeDateFormat,
  weekNumberOfYearHashed,
} from './relative-date-format';

// A fixed local clock: Wednesday 15 May 2024, 12:00.
const now = new Date(2024, 4, 15, 12, 0, 0);
/**
 * A negative `ms` gives a time in the future.
 */
const ago = (ms: number) => new Date(now.getTime() - ms);
const S = 1000;
const M = 60 * S;
const H = 60 * M;
const D = 24 * H;

// The elapsed time and the choice to leave out the year both read the system clock, so it is
// pinned before each test.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(now);
  AppData.resetForTests();
});
afterEach(() => {
  vi.useRealTimers();
  AppData.resetForTests();
});

describe('RelativeDateFormat.formatWithDate', () => {
  // Limits are strict and counts are cut, not rounded: exactly 3 s is still "Now", 3001 ms gives
  // 3, and one millisecond short of an hour gives 59 minutes. A future time has a negative age and
  // reads "Now".
  it.each([
    [0, 'Now'],
    [3 * S, 'Now'],
    [3 * S + 1, '3s'],
    [59_999, '59s'],
    [M, '1m'],
    [H - 1, '59m'],
    [H, '1h'],
    [D - 1, '23h'],
    [D, 'May 14'],
    [-10 * S, 'Now'],
  ])('%i ms ago gives %s', (ms, expected) => {
    expect(RelativeDateFormat.formatWithDate(ago(ms))).toBe(expected);
  });

  // "Now" and the calendar date are returned before the suffix is added, so the option leaves them
  // alone.
  it('appends "ago" to relative counts only', () => {
    expect(RelativeDateFormat.formatWithDate(ago(90 * S), { shouldAppendAgo: true })).toBe('1m ago');
    expect(RelativeDateFormat.formatWithDate(ago(2 * S), { shouldAppendAgo: true })).toBe('Now');
    expect(RelativeDateFormat.formatWithDate(ago(3 * D), { shouldAppendAgo: true })).toBe('May 12');
  });

  it('writes the year for a date of an earlier year', () => {
    // The two dates are 37 hours apart, enough to pass the one-day limit, and only their years
    // decide that 2023 is written.
    vi.setSystemTime(new Date(2024, 0, 2, 9, 0));
    expect(RelativeDateFormat.formatWithDate(new Date(2023, 11, 31, 20, 0))).toBe('Dec 31, 2023');
  });
});

describe('RelativeDateFormat.getTimeAgo', () => {
  const millis = (ms: number) => String(now.getTime() - ms);
  // Text that is not a whole number counts as no time elapsed. The two huge numbers pass as digits
  // but part ways: the negative one is long past and beyond the range of dates, so it gives an
  // empty text, while the positive one lies in the future and reads "Just Now".
  it.each([
    ['', 'Just Now'],
    ['not a number', 'Just Now'],
    ['1.5', 'Just Now'],
    [millis(59 * S), 'Just Now'],
    [millis(61 * S), '1mins ago'],
    [millis(H - 1), '59mins ago'],
    [millis(3 * H), '3h ago'],
    [millis(25 * H), '1d ago'],
    [millis(6 * D + 23 * H), '6d ago'],
    [millis(7 * D), 'May 8'],
    [String(new Date(2022, 6, 4).getTime()), 'Jul 4, 2022'],
    ['-99999999999999999', ''],
    ['99999999999999999999', 'Just Now'],
  ])('%j gives %s', (text, expected) => {
    expect(RelativeDateFormat.getTimeAgo(text)).toBe(expected);
  });
});

describe('RelativeDateFormat calendar texts', () => {
  // Built from local fields and formatted in the local zone, so the expected texts hold wherever
  // the tests run.
  const stamp = String(new Date(2024, 0, 5, 15, 4).getTime());
  it.each([
    [DateType.YM, 'Jan 2024'],
    [DateType.YMDJM, 'January 5, 2024 3:04 PM'],
    [DateType.YMD, 'January 5, 2024'],
    [DateType.JM, '3:04 PM'],
    [DateType.MD, 'Jan 5'],
    ['other' as DateType, 'Jan 5, 2024'],
  ])('%s gives %s', (type, expected) => {
    expect(RelativeDateFormat.formatByDateType(stamp, type)).toBe(expected);
  });

  it('follows the app locale and keeps Western digits in Arabic', () => {
    AppData.shared.locale = { languageCode: 'de', countryCode: 'DE' };
    expect(RelativeDateFormat.formatByDateType(stamp, DateType.YMD)).toBe('5. Januar 2024');
    AppData.shared.locale = { languageCode: 'ar', countryCode: 'EG' };
    // The month name is left open; the pattern only insists on Western digits for day and year.
    expect(RelativeDateFormat.formatByDateType(stamp, DateType.YMD)).toMatch(/^5 .+ 2024$/);
    expect(RelativeDateFormat.stringToShortDateTime('2024-01-05T10:00:00')).toBe('2024-01-05');
  });

  it('reads back-end stamps as UTC times and refuses other forms', () => {
    expect(RelativeDateFormat.stringToDateTime('2024-01-05T10:20:30')).toEqual(
      new Date(Date.UTC(2024, 0, 5, 10, 20, 30)),
    );
    expect(RelativeDateFormat.stringToShortDateTime('2024-01-05T10:00:00')).toBe('2024-01-05');
    expect(RelativeDateFormat.stringToShortDateTime('2024-01-05T23:30:00')).toBe('2024-01-05');
    // The card of a watchlist gets its change time as an ISO time to the millisecond.
    expect(RelativeDateFormat.stringToShortDateTime('2025-12-20T23:30:00.000Z')).toBe('2025-12-20');
    expect(RelativeDateFormat.stringToDateTime('2025-12-20T23:30:00.000Z')).toEqual(
      new Date(Date.UTC(2025, 11, 20, 23, 30)),
    );
    // Month 13 has the right shape and fails only the range check; the others already fail the
    // stamp pattern.
    const refused = [
      '2024-01-05',
      '05/01/2024 10:00:00',
      '',
      '2024-13-05T10:00:00',
      '2024-01-05T10:00:00+08:00',
    ];
    for (const bad of refused) {
      expect(RelativeDateFormat.stringToDateTime(bad), bad).toBeUndefined();
      expect(RelativeDateFormat.stringToShortDateTime(bad), bad).toBe('');
    }
  });

  it('reads a stamp as the same UTC time in every device zone', () => {
    const zone = process.env.TZ;
    try {
      for (const tz of ['Asia/Tokyo', 'America/Los_Angeles']) {
        process.env.TZ = tz;
        expect(RelativeDateFormat.stringToDateTime('2024-01-05T23:30:00')?.getTime(), tz).toBe(
          Date.UTC(2024, 0, 5, 23, 30),
        );
        expect(RelativeDateFormat.stringToShortDateTime('2024-01-05T23:30:00'), tz).toBe('2024-01-05');
        // Cutting the ISO text to 19 characters drops ".000Z" and leaves the zoneless back-end
        // form. Read as local time in Tokyo, nine hours ahead of UTC, it would come out as "10h"
        // instead of "1h".
        const hourAgo = new Date(now.getTime() - H).toISOString().slice(0, 19);
        const read = RelativeDateFormat.stringToDateTime(hourAgo);
        expect(read && RelativeDateFormat.formatWithDate(read), tz).toBe('1h');
      }
    } finally {
      // Assigning undefined to an environment variable would store the text "undefined", so an
      // unset zone has to be deleted.
      if (zone === undefined) delete process.env.TZ;
      else process.env.TZ = zone;
    }
  });

  it('converts milliseconds to fractional units', () => {
    expect(RelativeDateFormat.toMinutes(90 * S)).toBe(1.5);
    expect(RelativeDateFormat.toHours(90 * M)).toBe(1.5);
    expect(RelativeDateFormat.toDays(36 * H)).toBe(1.5);
  });
});

describe('relative times by language', () => {
  // The loaded catalog is shared, and the other tests expect English units.
  afterEach(async () => {
    await Catalog.load({ languageCode: 'en' });
  });

  // The first word of the unit decides the blank: "Std." is set apart, while the single letter in
  // "3u geleden" and the Han or Hangul units stay on the number. English is exempt, hence "5mins
  // ago". Rows with undefined check the short form only.
  it.each([
    ['en', 5 * M, '5m', '5mins ago'],
    ['ja', 5 * M, '5分', undefined],
    ['ar', 5 * M, '5 دقائق', '5 دقيقة مضت'],
    ['ar', 3 * H, '3 ساعات', undefined],
    ['vi', H, '1 giờ', '1 giờ trước'],
    ['de', H, '1 Std.', '1 Std. zuvor'],
    ['de', 45 * 1000, '45 Sek.', undefined],
    ['it', 5 * M, '5m', '5 minuti fa'],
    ['ru', 5 * M, '5 мин', '5 мин. назад'],
    ['tr', 3 * H, '3 sa', '3 sa önce'],
    ['nl', 3 * H, '3u', '3u geleden'],
    ['ko', 3 * H, '3시간', '3시간 전'],
    ['zh', 5 * M, '5分', '5分钟前'],
  ])('%s writes %d ms as %s', async (languageCode, elapsed, short, long) => {
    await Catalog.load({ languageCode });
    expect(RelativeDateFormat.formatWithDate(ago(elapsed))).toBe(short);
    if (long) expect(RelativeDateFormat.getTimeAgo(String(now.getTime() - elapsed))).toBe(long);
  });
});

describe('weekNumberOfYearHashed', () => {
  it('gives equal keys within a week and different keys across weeks and years', () => {
    // en-US weeks start on Sunday: Sun 12 May to Sat 18 May 2024 are one week.
    const week = weekNumberOfYearHashed(new Date(2024, 4, 12));
    expect(weekNumberOfYearHashed(new Date(2024, 4, 18, 23, 59))).toBe(week);
    expect(weekNumberOfYearHashed(new Date(2024, 4, 19))).not.toBe(week);
    expect(weekNumberOfYearHashed(new Date(2024, 4, 11))).not.toBe(week);
    // Sunday 14 May 2023 also falls in week 20, so only the year in the key keeps it apart from
    // the week of 12 May 2024.
    expect(weekNumberOfYearHashed(new Date(2023, 4, 14))).not.toBe(week);
  });

  it('starts the week on Monday where the locale does', () => {
    AppData.shared.locale = { languageCode: 'de', countryCode: 'DE' };
    // Monday 13 May is day 134, giving floor((134 - 1 + 10) / 7) = 20. Sunday the 19th is day 140
    // and weekday 7, which gives 20 again, while Sunday the 12th gives 19.
    const week = weekNumberOfYearHashed(new Date(2024, 4, 13));
    expect(weekNumberOfYearHashed(new Date(2024, 4, 19))).toBe(week);
    expect(weekNumberOfYearHashed(new Date(2024, 4, 12))).not.toBe(week);
  });
});

describe('prepareCalendarDates', () => {
  it('builds the app locale calendar formatters ahead, so the dates of older posts build none', () => {
    // Formatters are cached per locale for the life of the module, so this needs an app locale
    // that no earlier test has formatted dates in; otherwise nothing would be built and the count
    // would stay 0.
    AppData.shared.locale = { languageCode: 'nl', countryCode: 'NL' };
    const built = vi.spyOn(Intl, 'DateTimeFormat');
    try {
      prepareCalendarDates();
      const prepared = built.mock.calls.length;
      expect(prepared).toBeGreaterThan(0);
      // The two dates need one formatter each, without and with the year, so both prepared ones
      // are used.
      expect(RelativeDateFormat.formatWithDate(ago(3 * D))).toBe('12 mei');
      expect(RelativeDateFormat.formatWithDate(new Date(2023, 11, 31, 20, 0))).toBe('31 dec 2023');
      expect(built.mock.calls.length).toBe(prepared);
    } finally {
      built.mockRestore();
    }
  });
});
