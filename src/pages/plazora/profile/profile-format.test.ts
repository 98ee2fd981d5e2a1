/*
 * Pins the texts a profile shows: follower counts, the join line, article dates and the handle
 * inside blocked messages. Most cases call the formatter directly and compare the text; the
 * language ones first write a locale into the shared AppData. The time-zone cases instead change
 * the process zone and load a fresh copy of the module.
 */
import { createElement, Fragment } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppData } from '../../../app/app-data';
import { articleDate, followersCount, joinedText, withHandle } from './profile-format';

// The locale is shared state: without this reset the French or German of one case would reach the
// next.
afterEach(() => AppData.resetForTests());

describe('profile texts', () => {
  it.each([
    [undefined, ''],
    [999, '999'],
    [1040, '1K'],
    [1600, '1.6K'],
    // Rounded, as every other follower count of the app: the same account never reads 11.3K here and 11.4K there.
    [11_360, '11.4K'],
    [999_999, '1000.0K'],
    [1_240_000, '1.2M'],
  ])('followers %s read %s', (count, text) => {
    expect(followersCount(count)).toBe(text);
  });

  // 1673337600000 is the same instant as the date text, 10 January 2023 at 08:00 UTC. A day well
  // inside the month keeps the local zone from shifting the month.
  it.each([
    ['a millisecond timestamp', '1673337600000', 'en', 'Joined Jan 2023'],
    ['a date text', '2023-01-10T08:00:00.000Z', 'en', 'Joined Jan 2023'],
    ['a German reader', '1673337600000', 'de', 'Joined Jan. 2023'],
    ['nothing', undefined, 'en', ''],
    ['no date at all', 'soon', 'en', ''],
  ])('the join line of %s', (_case, createdTime, language, text) => {
    AppData.shared.locale = { languageCode: language, countryCode: '' };
    expect(joinedText('Joined "%s"', createdTime)).toBe(text);
  });

  it('writes an article date in the app language', () => {
    expect(articleDate('2026-01-05T12:00:00.000Z')).toBe('Jan 5, 2026');
    AppData.shared.locale = { languageCode: 'fr', countryCode: '' };
    expect(articleDate('2026-01-05T12:00:00.000Z')).toBe('5 janv. 2026');
    expect(articleDate(undefined)).toBe('');
  });

  // 03:00 UTC is 19:00 on the day before in Los Angeles, and 20:00 UTC is 05:00 on the next day in
  // Tokyo, so a stamp read as local time would miss both dates.
  it.each([
    ['America/Los_Angeles', '2026-01-05T03:00:00', 'Jan 4, 2026'],
    ['Asia/Tokyo', '2026-01-05T20:00:00', 'Jan 6, 2026'],
    ['UTC', '2026-01-05T23:59:59', 'Jan 5, 2026'],
  ])('dates a back-end release stamp as UTC, shown on the local day (%s)', async (tz, stamp, shown) => {
    const zone = process.env.TZ;
    process.env.TZ = tz;
    try {
      // Date formatters keep the zone they were made in: a fresh module makes its own.
      vi.resetModules();
      const fresh = await import('./profile-format');
      expect(fresh.articleDate(stamp)).toBe(shown);
    } finally {
      // Assigning undefined to an environment variable stores the text "undefined", so an unset
      // zone has to be deleted.
      if (zone === undefined) delete process.env.TZ;
      else process.env.TZ = zone;
    }
  });

  it.each([
    [
      'one marker',
      'You can not follow %s or view their posts and articles.',
      'You can not follow <bdi>@ana</bdi> or view their posts and articles.',
    ],
    // The Korean text names the account twice.
    [
      'two markers',
      '%s을(를) 팔로우하거나 %s의 게시물',
      '<bdi>@ana</bdi>을(를) 팔로우하거나 <bdi>@ana</bdi>의 게시물',
    ],
    ['no marker', 'Unblock to view their posts.', 'Unblock to view their posts.'],
  ])('puts the handle at every marker of a blocked text with %s', (_case, template, markup) => {
    expect(renderToStaticMarkup(createElement(Fragment, null, withHandle(template, 'ana')))).toBe(markup);
  });
});
