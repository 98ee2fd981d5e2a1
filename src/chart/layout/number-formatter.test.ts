/*
 * Checks the chart's number texts: rounding, enum text forms, magnitude words, and the decimal
 * texts that depend on the user's marks. Table rows pair an input with the exact text expected.
 * The locale and decimal groups work on the one shared NumberFormatter, so a new one is put in its
 * place after each test. The memo of decimal texts lives outside that object and is not renewed
 * with it, so expected texts must hold whether or not an earlier test already wrote them.
 */
import Decimal from 'decimal.js';
import { afterEach, describe, expect, it } from 'vitest';
import { EnumUtils } from '../../utils/text-utils';
import { ThousandSeparator } from '../../utils/thousand-separator';
import { MetricPrefix, MetricPrefixNumberFormat } from './metric-prefix';
import { NumberFormatter, Rounding, roundedValue } from './number-formatter';

// The new instance is back at en_US, English words and no marks of its own. Tests have to read
// NumberFormatter.shared themselves: a reference kept from an earlier test would still point to
// the old object.
afterEach(() => NumberFormatter.resetForTests());

describe('rounding at a number of fraction digits', () => {
  // Up and down mean toward plus and minus infinity, not away from zero and toward it: -1.231 goes
  // up to -1.23 and down to -1.24. A tie under halfUp goes away from zero, so -2.5 becomes -3.
  it.each([
    ['1.231', Rounding.up, 2, '1.24'],
    ['1.231', Rounding.down, 2, '1.23'],
    ['1.235', Rounding.halfUp, 2, '1.24'],
    ['-1.235', Rounding.halfUp, 2, '-1.24'],
    ['-1.231', Rounding.up, 2, '-1.23'],
    ['-1.231', Rounding.down, 2, '-1.24'],
    ['2.5', Rounding.halfUp, 0, '3'],
    ['-2.5', Rounding.halfUp, 0, '-3'],
    // Exact: a double would read 1.005 as 1.00499…
    ['1.005', Rounding.halfUp, 2, '1.01'],
    ['123456789012345678901234567890.123456789', Rounding.down, 5, '123456789012345678901234567890.12345'],
    ['0.000000000000000000123', Rounding.up, 20, '0.00000000000000000013'],
    // Fewer than no fraction digits round to tens, hundreds and so on.
    ['1234.5', Rounding.down, -2, '1200'],
    ['1201', Rounding.up, -2, '1300'],
    ['-1250', Rounding.halfUp, -2, '-1300'],
    ['-1201', Rounding.down, -1, '-1210'],
  ])('%s rounded %s at %i digits is %s', (value, rounding, digits, expected) => {
    // With no argument toFixed writes the digits in plain notation and adds no zeros; toString
    // would give 1.3e-19 for the case with 20 digits.
    expect(roundedValue(new Decimal(value), rounding, digits).toFixed()).toBe(expected);
  });
});

describe('text forms of the formatting enums', () => {
  it.each([
    [Rounding.up, 'Rounding.up', 'up'],
    [Rounding.halfUp, 'Rounding.halfUp', 'halfUp'],
    [MetricPrefix.hundredMega, 'MetricPrefix.hundredMega', 'hundredMega'],
    [MetricPrefix.zero, 'MetricPrefix.zero', 'zero'],
    [ThousandSeparator.Comma, 'ThousandSeparator.Comma', 'Comma'],
    [
      ThousandSeparator.SwissSingleQuoteAndPeriodMantissa,
      'ThousandSeparator.SwissSingleQuoteAndPeriodMantissa',
      'SwissSingleQuoteAndPeriodMantissa',
    ],
  ])('%s is written with its type name, and its short form is the member', (member, text, short) => {
    // The members are plain strings, so String returns the stored value unchanged, and only the
    // short form has to drop the type name and the dot.
    expect(String(member)).toBe(text);
    expect(EnumUtils.toShortString(member)).toBe(short);
  });
});

describe('magnitude words of every language', () => {
  // The rows cover each language in SETTINGS, and "ja" for the English fallback. In Hindi
  // 12,345,678 reaches 10^7 and is written 1.23 करोड़, while 1,234,567 does not and falls to 10^5,
  // giving 12.35 लाख.
  it.each([
    ['tr', 2_500_000, '2.50 milyon'],
    ['tr', 3e12, '3.00 trilyon'],
    ['pt-BR', 4e9, '4.00 bi'],
    ['ru', 7_000_000, '7.00 млн'],
    ['de', 8e9, '8.00 Mrd.'],
    ['nl', 9e12, '9.00 bln.'],
    ['zh-TW', 123_456_789, '1.23億'],
    ['zh-TW', 2e12, '2.00兆'],
    ['hi', 2e12, '2.00 लाख करोड़'],
    ['fr', 2_000_000, '2.00 Mio'],
    ['ja', 2e12, '2.00T'],
    ['en', -2_500_000_000, '-2.50B'],
    ['en', 0, '0.00'],
    ['en', 12.345, '12.35'],
    // The double 2.675 lies just below the half.
    ['en', 2.675, '2.67'],
    // The exponent comes from doubles: exact powers of ten fall one short and keep the smaller word.
    ['en', 999_999, '999,999.00'],
    ['en', 1_000_000, '1,000,000.00'],
    ['en', 10_000_000, '10.00M'],
    ['en', 1e9, '1,000.00M'],
    ['zh-CN', 1_234_567, '123.46万'],
    ['zh-CN', 123_456_789, '1.23亿'],
    ['hi', 1_234_567, '12.35 लाख'],
    ['hi', 12_345_678, '1.23 करोड़'],
    ['fr', 5e12, '5,000.00 Mrd'],
  ])('%s writes %f as %s', (language, value, text) => {
    expect(new MetricPrefixNumberFormat(language).format(value)).toBe(text);
  });

  // The sign of an infinity is dropped here, whereas toDecimalString keeps it and writes -∞.
  it.each([
    [Number.NaN, 'NaN'],
    [Number.POSITIVE_INFINITY, '∞'],
    [Number.NEGATIVE_INFINITY, '∞'],
  ])('writes %f as %s', (value, text) => {
    expect(new MetricPrefixNumberFormat('en').format(value)).toBe(text);
  });
});

describe('the chart formatter’s locale', () => {
  it('keeps its locale when the platform has no numbers for the new one', () => {
    // setLocale looks up the number symbols before it assigns, so a refused locale changes
    // nothing. The de_DE half of the test needs a platform that has German number data.
    expect(NumberFormatter.shared.setLocale('xx_NOPE')).toBe(false);
    expect(NumberFormatter.shared.locale).toBe('en_US');
    expect(NumberFormatter.shared.setLocale('de_DE')).toBe(true);
    expect(NumberFormatter.shared.locale).toBe('de_DE');
  });

  it('writes multiplier texts from the value rounded half up to two digits', () => {
    NumberFormatter.shared.language = 'en';
    // Built from text, the value is an exact tie at the third digit. It rounds to 2,500,000, whose
    // exponent 6 selects M; rounding first and dividing after is the order the method follows.
    expect(NumberFormatter.shared.toMultiplierDecimalString(new Decimal('2499999.995'))).toBe('2.50M');
    expect(NumberFormatter.shared.toMultiplierDecimalString(999.994)).toBe('999.99');
  });
});

describe('decimal texts', () => {
  // Asked again and again in every frame: each call answers for its own arguments and the marks of the moment.
  const price = new Decimal('1234.5678');
  // Rows that share a value differ in digits, rounding or grouping, and all of these belong to the
  // memo's group key; with one left out, a row could receive another row's text. The two rows with
  // at most 6 digits show the minimum at work: 6 keeps the zeros of 1,234.567800, while 0 lets
  // them be cut to 1,234.5678.
  it.each([
    [price, 2, 2, Rounding.up, true, '1,234.57'],
    [price, 2, 2, Rounding.down, true, '1,234.56'],
    [price, 2, 2, Rounding.down, false, '1234.56'],
    [price, 3, 0, Rounding.halfUp, true, '1,234.568'],
    [price, 6, 6, Rounding.down, true, '1,234.567800'],
    [price, 6, 0, Rounding.down, true, '1,234.5678'],
    ['1234.5678', 2, 2, Rounding.up, true, '1,234.57'],
    [1234.5, 2, 0, Rounding.down, true, '1,234.5'],
    [-0.004, 2, 2, Rounding.down, true, '-0.01'],
    [Number.NaN, 2, 2, Rounding.down, true, 'NaN'],
    [Number.POSITIVE_INFINITY, 2, 2, Rounding.down, true, '∞'],
    [Number.NEGATIVE_INFINITY, 2, 2, Rounding.up, true, '-∞'],
  ])(
    '%s at %i..%i digits, %s, grouped %s, reads %s every time',
    (value, max, min, rounding, grouping, text) => {
      // Later rounds may be answered from the memo instead of being computed, and must read the
      // same.
      for (let round = 0; round < 3; round++)
        expect(NumberFormatter.shared.toDecimalString(value, max, min, rounding, grouping)).toBe(text);
    },
  );

  it('takes the user’s marks as they are when asked, after the same text was written before', () => {
    const formatter = NumberFormatter.shared;
    expect(formatter.toDecimalString(price, 2, 2)).toBe('1,234.56');
    formatter.setSeparator(',', '.');
    // The marks are put on after the memo lookup, so the en_US text stored by the first call
    // cannot hide the new ones.
    expect(formatter.toDecimalString(price, 2, 2)).toBe('1.234,56');
    // The last argument turns the localizing step off, so the en_US text comes back although the
    // marks are still set.
    expect(formatter.toDecimalString(price, 2, 2, Rounding.down, true, false)).toBe('1,234.56');
  });
});
