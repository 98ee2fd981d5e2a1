/*
 * Checks how numbers become chart texts, both through the plain formatting functions and through
 * the shared `NumberFormatter`. The plain functions first make an "en_US" text and then swap in
 * the user's marks, which they read from the shared formatter, so a test sets separators, locale
 * or language there before it formats. That state outlives a test and is reset after each one. The
 * two paths round differently: the plain functions work from a double's exact value, the formatter
 * from its decimal form.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  enNumberFormatLocaleNumber,
  formatAmount,
  formatDecimalRound,
  formatDecimalRoundDown,
  formateRoundText,
  getFractionalDigitsOfDecimal,
} from './format-util';
import { MetricPrefixNumberFormat } from './metric-prefix';
import { NumberFormatter, Rounding } from './number-formatter';

afterEach(() => NumberFormatter.resetForTests());
/**
 * A null leaves that mark to the formatter's locale.
 */
const separators = (decimal: string | null, grouping: string | null) =>
  NumberFormatter.shared.setSeparator(decimal, grouping);

describe('chart value texts', () => {
  it.each([
    [1.125, 2, '1.13', '1.12'],
    [-1.125, 2, '-1.13', '-1.12'],
    [0.30000000000000004, 2, '0.30', '0.30'],
    [5, 3, '5.000', '5.000'],
    [5, 0, '5', '5'],
    [1234.5678, 2, '1,234.57', '1,234.56'],
    // Rounded from the double's exact value, which for these lies just below the half.
    [2.675, 2, '2.67', '2.67'],
    [1.005, 2, '1.00', '1.00'],
    [-2.675, 2, '-2.67', '-2.67'],
    [1e21, 1, '1,000,000,000,000,000,000,000.0', '1,000,000,000,000,000,000,000.0'],
    [-1234567.891, 1, '-1,234,567.9', '-1,234,567.8'],
    // A value that rounds to zero loses its sign; cut from its twelfth decimal, it keeps it.
    [-0.001, 2, '0.00', '-0.00'],
    [-0, 2, '0.00', '0.00'],
  ])('%f to %i digits: rounded %s, cut %s', (value, digits, rounded, cut) => {
    expect(formatDecimalRound(value, digits)).toBe(rounded);
    // Cutting first rounds to twelve decimals and then drops digits from the text, so it moves
    // towards zero for either sign: -1234567.891 becomes "-1,234,567.891000000000" and keeps only
    // the 8. The same first step turns 0.30000000000000004 into a plain 0.3.
    expect(formatDecimalRoundDown(value, digits)).toBe(cut);
  });

  it('puts the user’s marks in, unless a locale code asks for the en_US form', () => {
    expect(formatDecimalRound(1234.5, 0)).toBe('1,235');
    separators(',', '.');
    // The text "1,235" is kept from the call above in its "en_US" form, and the marks are put in
    // after the lookup. Keeping the finished text instead would show the old marks here.
    expect(formatDecimalRound(1234.5, 0)).toBe('1.235');
    expect(formatDecimalRoundDown(1234.5678, 2)).toBe('1.234,56');
    expect(formatDecimalRoundDown(1234.5678, 2, { localeCode: 'en_US', usesGroupingSeparator: false })).toBe(
      '1234.56',
    );
  });

  it.each([
    ['an empty decimal mark, read as unset', '', null, '1,234.57', '1,234.56', '1,234'],
    ['a decimal mark equal to the grouping mark', ',', ',', '1,234,57', '1,234,56', '1,234'],
    ['"." for both', '.', '.', '1.234.57', '1.234.56', '1.234'],
    ['no grouping mark', null, '', '1234.57', '1234.56', '1234'],
    ['"," and a space', ',', ' ', '1 234,57', '1 234,56', '1 234'],
  ])(
    'with %s, 1234.5678 keeps its decimals apart from its integer part',
    (_name, decimal, grouping, rounded, cut, whole) => {
      separators(decimal, grouping);
      expect(formatDecimalRound(1234.5678, 2)).toBe(rounded);
      // Where both marks look alike, the twelve-decimal text is "1.234.567800000000". The cut
      // searches from the end, because the first "." belongs to the grouping and would leave only
      // "1" as the integer part.
      expect(formatDecimalRoundDown(1234.5678, 2)).toBe(cut);
      expect(formatDecimalRoundDown(1234.5678, 0)).toBe(whole);
    },
  );

  it('maps marks of texts', () => {
    separators(',', null);
    expect(enNumberFormatLocaleNumber('1.5')).toBe('1,5');
    separators(null, ' ');
    expect(enNumberFormatLocaleNumber('1,234')).toBe('1 234');
    // A locale code returns the text untouched, although the space is still set as the grouping
    // mark.
    expect(enNumberFormatLocaleNumber('1,234', 'en_US')).toBe('1,234');
  });

  it('takes the locale’s marks when the host names a locale without separators', () => {
    expect(NumberFormatter.shared.setLocale('de_DE')).toBe(true);
    expect(formatDecimalRoundDown(1234.5678, 2)).toBe('1.234,56');
    expect(NumberFormatter.shared.setLocale('xx_NOPE_1')).toBe(false);
    // A refused locale leaves the earlier one in force.
    expect(NumberFormatter.shared.locale).toBe('de_DE');
  });

  it('writes non-finite values with their symbols', () => {
    expect(formatDecimalRound(Number.NaN, 2)).toBe('NaN');
    // The symbol contains no decimal mark, so the cut finds nothing to split and returns it whole.
    expect(formatDecimalRoundDown(Number.POSITIVE_INFINITY, 2)).toBe('∞');
  });

  it.each([
    [7.9, 6],
    [-7.9, -6],
    [15, 0],
    [199, 180],
    [1999, 1800],
    [5000, 4000],
  ])('rounds the axis step %f to %f', (value, expected) => {
    // From 1 upwards the value loses its fraction and moves towards zero to a multiple of 2, 20,
    // 200 or 2000, depending on its size: 7.9 becomes 7, then 6, and 1999 becomes 9 * 200 = 1800.
    // So 15 falls to 0, being less than one unit of 20. The digit count matters only below 1.
    expect(formateRoundText(value, 3)).toBe(expected);
  });

  it('cuts small axis steps and counts fraction digits', () => {
    expect(formateRoundText(0.12345, 3)).toBe(0.123);
    // Trailing zeros count, since the length of the text after the point is measured and not the
    // value's precision.
    expect(getFractionalDigitsOfDecimal('0.00120')).toBe(5);
    expect(getFractionalDigitsOfDecimal('12')).toBe(0);
    expect(formatAmount(1234)).toMatch(/^\$1\.2\dK$/);
  });
});

describe('the chart number formatter', () => {
  it.each([
    [Rounding.down, '-1.24'],
    [Rounding.up, '-1.23'],
    [Rounding.halfUp, '-1.24'],
  ])('rounds -1.239 %s to %s', (rounding, expected) => {
    // Here `down` means towards negative infinity and `up` towards positive infinity, so -1.239
    // goes down to -1.24. `formatDecimalRoundDown` differs: it cuts towards zero and would give
    // -1.23.
    expect(NumberFormatter.shared.toDecimalString(-1.239, 2, 2, rounding)).toBe(expected);
  });

  it('rounds a price given as a double as the decimal it was sent as', () => {
    // The host's 0.29 and 2.675 arrive as the doubles nearest them; their exact values would cut or
    // round them a cent low.
    expect(NumberFormatter.shared.toDecimalString(0.29, 2, 2, Rounding.down)).toBe('0.29');
    // `formatDecimalRound` gives 2.67 for the same double, so the two are not interchangeable.
    expect(NumberFormatter.shared.toDecimalString(2.675, 2, 2, Rounding.halfUp)).toBe('2.68');
  });

  it('keeps between the minimum and maximum fraction digits', () => {
    // The second argument is the largest number of fraction digits and the third the smallest, so
    // 1.5 isn't padded to four.
    expect(NumberFormatter.shared.toDecimalString(1.5, 4, 1)).toBe('1.5');
    expect(NumberFormatter.shared.toDecimalString(12345.5, 2, 2, Rounding.down, false, false)).toBe(
      '12345.50',
    );
  });

  it.each([
    ['en', 999_999, '999,999.00'],
    ['en', 1_000_000, '1,000,000.00'],
    ['en', 10_000_000, '10.00M'],
    ['en', 1_000_000_000, '1,000.00M'],
    ['en', 2_500_000_000, '2.50B'],
    ['zh-CN', 1_234_567, '123.46万'],
    ['zh-CN', 123_456_789, '1.23亿'],
    ['hi', 1_234_567, '12.35 लाख'],
    ['hi', 12_345_678, '1.23 करोड़'],
    ['fr', 5_000_000_000_000, '5,000.00 Mrd'],
  ])('%s writes %f as %s', (language, value, expected) => {
    // The unit depends on the language: 1,234,567 is 123.46 units of ten thousand in Chinese and
    // 12.35 units of a hundred thousand in Hindi. Large values don't move to the next unit at
    // once: in English 1,000,000 is still written in full, and 1,000,000,000 still in millions.
    expect(new MetricPrefixNumberFormat(language).format(value)).toBe(expected);
  });

  it('writes multiplier texts in the formatter’s language and marks', () => {
    // The language picks the unit's word and the separators pick the marks; they are set apart, so
    // both are needed for this text.
    NumberFormatter.shared.language = 'de';
    separators(',', '.');
    expect(NumberFormatter.shared.toMultiplierDecimalString(2_500_000)).toBe('2,50 Mio.');
  });
});
