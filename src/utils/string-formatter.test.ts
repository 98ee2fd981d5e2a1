/*
 * Checks the clean-up of number texts: trailing zeros, the numeric test, the change of signs and
 * the cut to 17 decimals. Separators are passed in explicitly, so the results don't depend on the
 * user's locale. The one-pass zero removal is also compared with a regular expression on random
 * texts and timed on a very long one.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { NumberStringFormatter, removeTrailingZeros, StringFormatter } from './string-formatter';

const dot = { decimalSeparator: '.', thousandSeparator: ',' };
const comma = { decimalSeparator: ',', thousandSeparator: '.' };
const commaSpace = { decimalSeparator: ',', thousandSeparator: ' ' };

describe('StringFormatter.trailingZeros', () => {
  // "1.500" reads as a plain number, so its "." is the decimal sign even with comma separators.
  // "1.200 M" does not, so "," is the sign looked for and the grouping "." keeps its zeros.
  it.each([
    ['1.2300', '1.23', dot],
    ['1.000', '1', dot],
    ['100', '100', dot],
    ['1,234.50 M', '1,234.5 M', dot],
    ['1.000 M', '1 M', dot],
    ['10.50', '10.5', dot],
    ['1.0050', '1.005', dot],
    ['$ 1.50 and 2.00 BTC', '$ 1.5 and 2 BTC', dot],
    ['1.500', '1.5', comma],
    ['1.234,500 €', '1.234,5 €', comma],
    ['2,000 BTC', '2 BTC', comma],
    ['1.200 M', '1.200 M', comma],
    ['', '', dot],
  ])('%s gives %s', (text, expected, separators) => {
    expect(StringFormatter.trailingZeros(text, separators)).toBe(expected);
  });

  it.each(['.', ','])('matches the trailing-zero expression for the sign %s on any text', (sign) => {
    const escaped = sign === '.' ? '\\.' : sign;
    const reference = new RegExp(`((?<=${escaped}\\d*?)|${escaped})0+(?=\\D|$)`, 'g');
    // "0" is listed three times to make runs of zeros frequent, as these are what the two
    // implementations could treat differently.
    const alphabet = fc.constantFrom('0', '0', '0', '1', '5', '.', ',', ' ', 'M', '-');
    fc.assert(
      fc.property(fc.array(alphabet, { maxLength: 24 }), (chars) => {
        const text = chars.join('');
        expect(removeTrailingZeros(text, sign)).toBe(text.replace(reference, ''));
      }),
      { numRuns: 3000 },
    );
  });

  it('stays linear on a long run of zeros', () => {
    // Nothing may be removed here: the first run of zeros is followed by 1, and the second belongs
    // to an integer with no decimal sign before it.
    const text = `1.${'0'.repeat(200_000)}1 ${'0'.repeat(200_000)}`;
    const started = performance.now();
    expect(removeTrailingZeros(text, '.')).toBe(text);
    expect(performance.now() - started).toBeLessThan(50);
  });
});

describe('StringFormatter.isNumeric and decimalReformat', () => {
  it.each([
    ['1', true],
    ['-1.5', true],
    ['.5', true],
    ['5.', true],
    ['1e-7', true],
    [' 2.5 ', true],
    ['NaN', true],
    ['-Infinity', true],
    ['1,234.5', false],
    ['1.2.3', false],
    ['', false],
    ['abc', false],
    ['0x10', false],
  ])('isNumeric(%j) is %s', (text, expected) => {
    expect(StringFormatter.isNumeric(text)).toBe(expected);
  });

  it.each([
    ['1234.5', '1234.5', dot],
    ['1234.5', '1234,5', comma],
    ['1,234.5', '1 234,5', commaSpace],
  ])('decimalReformat(%s) gives %s', (text, expected, separators) => {
    expect(StringFormatter.decimalReformat(text, separators)).toBe(expected);
  });
});

describe('NumberStringFormatter.truncateToPrecision', () => {
  // 1e-7 prints without a point, so it takes the `toFixed(17)` branch and keeps its zeros; 1.5e-7
  // has a point and gets trimmed.
  it.each([
    [0.1, '0.1'],
    [1e-7, '0.00000010000000000'],
    [1.5e-7, '0.00000015'],
    [5, '5'],
    [-2.25, '-2.25'],
    [0.12345678901234568, '0.12345678901234567'],
    [2 / 3, '0.66666666666666663'],
  ])('%d gives %s', (value, expected) => {
    expect(NumberStringFormatter.truncateToPrecision(value)).toBe(expected);
  });
});
