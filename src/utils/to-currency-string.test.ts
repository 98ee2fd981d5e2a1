/*
 * Pins down how number texts become display texts: cleaning, grouping, cutting, shortening, the
 * style's signs and the symbols around them. Inputs are strings, because the conversion has to
 * keep digits that a binary float cannot hold. Without shortening the fraction is cut, while
 * shortened values are rounded to two decimals, so the two paths have separate tables. Most cases
 * use the Comma style, where the result is not swapped at the end; `toNumericString`, the cleaning
 * step, is tested on its own last.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { ShorteningPolicy, ThousandSeparator } from './thousand-separator';
import { toCurrencyString, toNumericString } from './to-currency-string';

const { Comma, Period, SpaceAndPeriodMantissa, SpaceAndCommaMantissa } = ThousandSeparator;
const { SingleQuoteAndPeriodMantissa, SwissSingleQuoteAndPeriodMantissa } = ThousandSeparator;
const auto = { shorteningPolicy: ShorteningPolicy.Automatic };

describe('toCurrencyString styles', () => {
  it.each([
    [Comma, '1,234,567.89'],
    [Period, '1.234.567,89'],
    [SpaceAndPeriodMantissa, '1 234 567.89'],
    [SpaceAndCommaMantissa, '1 234 567,89'],
    [SingleQuoteAndPeriodMantissa, "1'234'567.89"],
    [SwissSingleQuoteAndPeriodMantissa, '1\u2019234\u2019567.89'],
  ])('writes 1234567.891 in %s as %s', (style, expected) => {
    expect(toCurrencyString('1234567.891', 2, style)).toBe(expected);
  });
});

describe('toCurrencyString grouping, cutting and cleaning', () => {
  // Cleaning keeps minus signs wherever they stand, so "1-2" and "--5" survive it but do not read
  // as numbers and count as 0. "-0" is a spelling of zero and loses its sign, whereas "-.5" has an
  // empty integer part that is written as "-0".
  it.each([
    ['-1234.5', 2, '-1,234.50'],
    ['-123.4', 2, '-123.40'],
    ['-123456', 0, '-123,456'],
    ['1234', 2, '1,234.00'],
    ['0', 2, '0.00'],
    ['0', 0, '0'],
    ['', 2, '0.00'],
    ['abc', 3, '0.000'],
    ['-0', 2, '0.00'],
    ['1..5', 2, '1.50'],
    ['12,345.6', 2, '12,345.60'],
    ['1234.567', 2, '1,234.56'],
    ['1234.999', 2, '1,234.99'],
    ['1234', 0, '1,234'],
    ['999', 0, '999'],
    ['100000', 0, '100,000'],
    ['0.5', 4, '0.5000'],
    ['$-1,234', 0, '-1,234'],
    ['-.5', 2, '-0.50'],
    ['.5', 2, '0.50'],
    ['$.25', 2, '0.25'],
    ['1-2', 2, '0.00'],
    ['--5', 2, '0.00'],
    ['12345678901234567890123456.75', 1, '12,345,678,901,234,567,890,123,456.7'],
  ])('%s with %i decimals gives %s', (text, decimals, expected) => {
    expect(toCurrencyString(text, decimals, Comma)).toBe(expected);
  });

  // "-0.5" is first cut to "-0", which then counts as zero, so no minus sign is left.
  it.each([
    ['1234.56', '1,234'],
    ['1,234.99', '1,234'],
    ['-0.5', '0'],
  ])('with 0 decimals drops the fraction of %s instead of merging it: %s', (text, expected) => {
    expect(toCurrencyString(text, 0, Comma)).toBe(expected);
  });

  it('writes every digit of the integer and cuts the fraction, for any length', () => {
    // The integer starts with 1 to 9, so there are no leading zeros and the value is never zero; a
    // zero would be replaced by "0" and lose its sign, breaking the comparison below. The fraction
    // is null when the option is empty.
    const numberText = fc.tuple(
      fc.boolean(),
      fc.stringMatching(/^[1-9][0-9]{0,40}$/),
      fc.option(fc.stringMatching(/^[0-9]{1,12}$/)),
      fc.integer({ min: 0, max: 8 }),
    );
    fc.assert(
      fc.property(numberText, ([negative, integer, fraction, decimals]) => {
        const text = `${negative ? '-' : ''}${integer}${fraction === null ? '' : `.${fraction}`}`;
        const written = toCurrencyString(text, decimals, Comma);
        // Splitting at "." works because the Comma style uses it for the decimal sign alone.
        const [whole, cut] = written.split('.');
        expect(whole?.replaceAll(',', '')).toBe(`${negative ? '-' : ''}${integer}`);
        expect(whole).toMatch(/^-?\d{1,3}(,\d{3})*$/);
        expect(cut ?? '').toBe(
          decimals === 0 ? '' : (fraction ?? '').slice(0, decimals).padEnd(decimals, '0'),
        );
      }),
      { numRuns: 2000 },
    );
  });

  it('keeps digits a binary float would lose', () => {
    // 9007199254740993 is 2^53 + 1, the first positive integer a double cannot represent.
    expect(toCurrencyString('9007199254740993.123456789', 9, Comma)).toBe('9,007,199,254,740,993.123456789');
    expect(toCurrencyString('0.1000000000000000055511151231257827', 20, Comma)).toBe(
      '0.10000000000000000555',
    );
  });
});

describe('toCurrencyString shortening', () => {
  // The suffix follows the digit count before rounding, so 999999999 stays in millions and becomes
  // "1000.00 M". Its 9 characters reach the 7 needed for grouping, giving "1,000.00 M"; "1000.00
  // B" is just as long but needs 10 and stays ungrouped. Negative values are not shortened, and
  // leading zeros don't count as digits.
  it.each([
    ['999999.99', '999,999.99'],
    ['1000000', '1.00 M'],
    ['1234567', '1.23 M'],
    ['1235000', '1.24 M'],
    ['123456789', '123.46 M'],
    ['999999999', '1,000.00 M'],
    ['1234567890', '1.23 B'],
    ['999999999999', '1000.00 B'],
    ['1234567890123', '1.23 T'],
    ['1234567890123456', '1.23 q'],
    ['12345678901234567890123456', '12,345,678,901.23 q'],
    ['-1234567', '-1,234,567.00'],
    ['0001234567', '1.23 M'],
    ['-12345678901234', '-12,345,678,901,234.00'],
  ])('%s gives %s', (text, expected) => {
    expect(toCurrencyString(text, 2, Comma, auto)).toBe(expected);
  });

  it('rounds half away from zero on the exact value', () => {
    // Just under 1.005 million has to round down, and exactly 1.005 million up. As a double, 1.005
    // lies slightly below the half, so float arithmetic would give 1.00 for both.
    expect(toCurrencyString('1004999.99999999999999999999', 2, Comma, auto)).toBe('1.00 M');
    expect(toCurrencyString('1005000', 2, Comma, auto)).toBe('1.01 M');
    expect(toCurrencyString('1234567890123456784999999999.9', 2, Comma, auto)).toBe('1,234,567,890,123.46 q');
  });

  it('shortens with 0 decimals requested and swaps signs in comma styles', () => {
    // A shortened value has two decimals whatever number was requested.
    expect(toCurrencyString('1234567', 0, Comma, auto)).toBe('1.23 M');
    expect(toCurrencyString('1234567.891', 2, Period, auto)).toBe('1,23 M');
    expect(toCurrencyString('999999999', 2, Period, auto)).toBe('1.000,00 M');
    expect(toCurrencyString('999999999', 2, SpaceAndCommaMantissa, auto)).toBe('1 000,00 M');
  });
});

describe('toCurrencyString symbols', () => {
  it.each([
    ['1234.5', 2, Comma, { leadingSymbol: '$' }, '$ 1,234.50'],
    ['1234.5', 2, Comma, { trailingSymbol: 'BTC' }, '1,234.50 BTC'],
    ['1234.5', 8, Comma, { trailingSymbol: 'BTC' }, '1,234.50000000 BTC'],
    ['1234.5', 2, Period, { trailingSymbol: 'EUR' }, '1.234,50 EUR'],
    ['1234.5', 2, Comma, { leadingSymbol: '', trailingSymbol: '' }, '1,234.50'],
    ['1234567', 2, Comma, { leadingSymbol: '$', trailingSymbol: 'USD', ...auto }, '$ 1.23 M USD'],
  ])('%s with %i decimals in %s and %o gives %s', (text, decimals, style, options, expected) => {
    expect(toCurrencyString(text, decimals, style, options)).toBe(expected);
  });

  it('leaves the signs inside symbols alone when swapping the number', () => {
    // The symbols are added after the swap, so the periods in "U.S.$" and the comma in "a,b" stay
    // as they are.
    expect(toCurrencyString('1234.5', 2, Period, { leadingSymbol: 'U.S.$', trailingSymbol: 'a,b' })).toBe(
      'U.S.$ 1.234,50 a,b',
    );
    expect(toCurrencyString('1234.5', 2, SpaceAndCommaMantissa, { trailingSymbol: 'Fr.' })).toBe(
      '1 234,50 Fr.',
    );
  });
});

describe('toNumericString', () => {
  // Without `allowPeriod` the fraction's digits join the integer, as in "123456", which is why
  // `toCurrencyString` cleans with periods allowed and cuts the fraction itself. In "1.2.3" the
  // second point is dropped and its digit kept. "-.5" already counts as clean text, so no zero is
  // inserted.
  it.each([
    ['12,345.6', true, '12345.6'],
    ['12,345.6', false, '123456'],
    ['$-1,234', false, '-1234'],
    ['a1b2c3', true, '123'],
    ['1.2.3', true, '1.23'],
    ['.5', true, '0.5'],
    ['$.5', true, '0.5'],
    ['-.5', true, '-.5'],
    ['.5', false, '5'],
    ['no digits', true, ''],
  ])('%s (allowPeriod %s) gives %s', (text, allowPeriod, expected) => {
    expect(toNumericString(text, allowPeriod)).toBe(expected);
  });
});
