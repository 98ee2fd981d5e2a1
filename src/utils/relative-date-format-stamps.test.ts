import { getDayOfYear, isValid, parse } from 'date-fns';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { dayOfYear, RelativeDateFormat } from './relative-date-format';

// The module reads and writes back-end stamps without a date library; these compare it with one.
// Stamps are UTC times, so the library reads them with a "Z" put after the seconds; a fraction of a
// second, a "Z" and blanks after them are left out first, as the module reads them.
const reference = (text: string) => {
  const stamp = text.replace(/(?:\.\d+)?Z?\s*$/, '');
  const date = parse(`${stamp}Z`, "yyyy-MM-dd'T'HH:mm:ssX", new Date(0));
  return isValid(date) ? date : undefined;
};
// The date part of a UTC time ("0099-03-04" for the year 99).
const utcDate = (date: Date) => date.toISOString().slice(0, 10);

const digits = (min: number, max: number) => fc.stringMatching(new RegExp(`^\\d{${min},${max}}$`));
const separator = (usual: string) =>
  fc.oneof(fc.constant(usual), fc.constantFrom('', ' ', '/', 'x', '-', ':', 't'));
// Mostly well-formed stamps, with every field and separator sometimes out of shape.
const stamp = fc
  .tuple(
    digits(1, 5),
    separator('-'),
    digits(1, 3),
    separator('-'),
    digits(1, 3),
    separator('T'),
    digits(1, 3),
    separator(':'),
    digits(1, 3),
    separator(':'),
    digits(1, 3),
    fc.constantFrom('', ' ', '\n', 'Z', ' x', '.000'),
  )
  .map((parts) => parts.join(''));

describe('back-end stamps', () => {
  it('are read and written as the date library does', () => {
    fc.assert(
      fc.property(fc.oneof(stamp, fc.string()), (text) => {
        const expected = reference(text);
        expect(RelativeDateFormat.stringToDateTime(text)?.getTime()).toBe(expected?.getTime());
        expect(RelativeDateFormat.stringToShortDateTime(text)).toBe(expected ? utcDate(expected) : '');
      }),
      { numRuns: 5000 },
    );
  });

  it.each([
    '2024-02-29T23:59:59',
    '2023-02-29T00:00:00',
    '1900-02-29T00:00:00',
    '2000-02-29T00:00:00',
    '0001-01-01T00:00:00',
    '0000-01-01T00:00:00',
    '99-3-4T5:6:7',
    '2024-04-31T00:00:00',
    '2024-01-05T24:00:00',
    '2024-01-05T10:60:00',
    '2024-01-05T10:00:00  ',
    '2025-12-20T17:30:00.000Z',
    '2025-12-20T17:30:00Z',
    '2025-12-20T17:30:00.5',
    '2025-12-20T17:30:00+08:00',
    '2025-12-20T17:30:00.000+08:00',
    '2018-11-04T00:30:00',
  ])('%j matches the date library', (text) => {
    const expected = reference(text);
    expect(RelativeDateFormat.stringToDateTime(text)?.getTime()).toBe(expected?.getTime());
    expect(RelativeDateFormat.stringToShortDateTime(text)).toBe(expected ? utcDate(expected) : '');
  });

  it('count the day of the year as the date library does', () => {
    fc.assert(
      fc.property(
        fc.date({ min: new Date(1, 0, 1), max: new Date(9999, 11, 31), noInvalidDate: true }),
        (date) => {
          expect(dayOfYear(date)).toBe(getDayOfYear(date));
        },
      ),
      { numRuns: 5000 },
    );
  });
});
