/*
 * Pins how the host's "time" argument becomes a starting moment and how a chosen moment is written
 * back as text. Each test sets its own time zone before building dates, and the hook after it
 * restores the previous one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { initialSelectionTime, selectionResultText } from './time-selection-page';

const NOW = new Date(2025, 5, 1, 8, 30);
const zone = process.env.TZ;

// Assigning undefined to an environment variable would store the text "undefined", so an unset
// zone has to be deleted.
afterEach(() => {
  if (zone === undefined) delete process.env.TZ;
  else process.env.TZ = zone;
});

describe('the date and time sheet opened by the host', () => {
  // The expected values are functions so that local dates are built after the test has set its
  // zone.
  it.each([
    ['noon UTC', '2024-03-01T12:00:00Z', () => Date.UTC(2024, 2, 1, 12)],
    ['an offset', '2024-03-01T12:00:00+02:00', () => Date.UTC(2024, 2, 1, 10)],
    ['a local time without zone', '2024-03-01T12:00:00', () => new Date(2024, 2, 1, 12).getTime()],
    ['a bare date, at local midnight', '2024-03-01', () => new Date(2024, 2, 1).getTime()],
    ['no day of the calendar', '2024-02-30', () => NOW.getTime()],
    ['a date with trailing words', '2024-03-01 and more', () => NOW.getTime()],
    ['no date at all', 'yesterday', () => NOW.getTime()],
    ['a number', 1709294400000, () => NOW.getTime()],
    ['nothing', undefined, () => NOW.getTime()],
  ])('opens on %s (%j)', (_name, time, expected) => {
    process.env.TZ = 'America/New_York';
    expect(initialSelectionTime({ time }, NOW).getTime()).toBe(expected());
  });

  it('hands the host the moment in UTC with milliseconds, or nothing', () => {
    process.env.TZ = 'Asia/Tokyo';
    expect(selectionResultText(initialSelectionTime({ time: '2024-03-01T12:00:00Z' }))).toBe(
      '2024-03-01T12:00:00.000Z',
    );
    expect(selectionResultText(undefined)).toBe('');
    // 123 milliseconds and 45 microseconds join as 123 and 045, hence the padding to three digits.
    expect(selectionResultText(new Date(Date.UTC(2024, 2, 1, 12, 0, 0, 123)), 45)).toBe(
      '2024-03-01T12:00:00.123045Z',
    );
  });
});
