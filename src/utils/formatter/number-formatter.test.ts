/*
 * Pins down how amounts become text: how many decimals a value keeps, how it is rounded, and which
 * marks and signs surround it. The first group runs on the default locale and currency; the second
 * changes the shared app settings and puts them back after each test. Values come both as doubles
 * and as exact decimals, because the two can round differently.
 */
import Decimal from 'decimal.js';
import { afterEach, describe, expect, it } from 'vitest';
import { AppData } from '../../app/app-data';
import { setHostPlatform } from '../../app/device-platform';
import { DEFAULT_CRYPTO, DEFAULT_SYSTEM_CURRENCY, QLXSystemCurrency } from '../../app/records/qlx-currency';
import { DEFAULT_SYSTEM_LOCALE, QLXSystemLocale } from '../../app/records/qlx-system-locale';
import { NumberFormatter } from './number-formatter';

describe('app number formatter', () => {
  // Smaller amounts keep more decimals: 10 keeps two, 1.1 three, 1.05 four and 0.05 five. A value
  // that starts far behind the point gets 18, enough to show it.
  it.each([
    [0.05, 5],
    [1.05, 4],
    [1.1, 3],
    [9.99, 3],
    [10, 2],
    [0.00000000000005, 18],
  ])('fiat %f keeps %i digits', (value, digits) => {
    expect(NumberFormatter.formatNumberWithType(true, value)).toBe(digits);
  });

  // A whole amount has no decimals. Otherwise the count falls as the amount grows: eight for 0.5,
  // six above ten thousand, four above a hundred thousand, two above a million.
  it.each([
    [5, 0],
    [0.5, 8],
    [12_345.6, 6],
    [123_456.7, 4],
    [2_000_000.5, 2],
  ])('crypto %f keeps %i digits', (value, digits) => {
    expect(NumberFormatter.formatNumberWithType(false, value)).toBe(digits);
  });

  // The negative row shows that the size counts without its sign: -100000.5 keeps four digits, as
  // 100000.5 would.
  it.each([
    // Just below a limit: a double would round these up to it.
    ['999999.99999999999999999', 4],
    ['99999.999999999999999999', 6],
    ['9999.9999999999999999999', 8],
    ['1000000.5', 2],
    ['-100000.5', 4],
    ['7', 0],
  ])('crypto decimal %s keeps %i digits, compared exactly', (value, digits) => {
    expect(NumberFormatter.formatNumberWithType(false, new Decimal(value))).toBe(digits);
  });

  // `trailingZeros` pads to the digits asked for, while `formatCrypto` cuts the zeros unless a
  // precision is forced. Text that is no number gives 0 here, unlike in the fixed formats.
  it('writes crypto with its trailing zeros removed unless a precision is forced', () => {
    expect(NumberFormatter.trailingZeros(1.5, 8)).toBe('1.50000000');
    expect(NumberFormatter.formatCrypto(1.5)).toBe('1.5');
    expect(NumberFormatter.formatCrypto(1.5, { forcePrecision: 3 })).toBe('1.500');
    expect(NumberFormatter.formatCrypto('x')).toBe('0');
  });

  // The two texts differ in more than length: crypto has three periods, fiat a single ellipsis
  // character.
  it('shows tiny values as a small-value text', () => {
    expect(NumberFormatter.formatConvenientCrypto(0, false, { handleSmallPrice: true })).toBe('<0.0...001');
    expect(NumberFormatter.formatConvenientFiat(0, { handleSmallPrice: true })).toBe('<0.0…00001');
  });

  // The text carries no sign, so a fall and a rise of the same size read alike.
  it.each([
    [-1.234, '1.23%'],
    [0, '0.00%'],
  ])('price change %f is %s', (value, text) => {
    expect(NumberFormatter.formatPriceChange(value)).toBe(text);
  });

  it('writes fixed decimals and grouped fiat', () => {
    // A whole number gets no decimals, though 1.005 is written with two as 1.00.
    expect(NumberFormatter.fixed2Decimal(3)).toBe('3');
    expect(NumberFormatter.fixed2Decimal(3.456)).toBe('3.46');
    expect(NumberFormatter.formatFiat(1234.5)).toBe('1,234.5');
  });
});

describe('app number formatter in the user’s marks and currency', () => {
  // These settings are global; without the reset a comma locale or the Android platform would leak
  // into the next test.
  afterEach(() => {
    AppData.shared.systemLocale = DEFAULT_SYSTEM_LOCALE;
    AppData.shared.systemCurrency = DEFAULT_SYSTEM_CURRENCY;
    setHostPlatform('ios');
  });

  const locale = (decimal: string, group: string) => {
    AppData.shared.systemLocale = new QLXSystemLocale(decimal, group);
  };

  // The straight and the curly quote are separate group marks, each with a style of its own.
  it.each([
    ['.', ',', 'Comma', '1,234,567.89', '1,234,567.12345678'],
    [',', '.', 'Period', '1.234.567,89', '1.234.567,12345678'],
    ['.', ' ', 'SpaceAndPeriodMantissa', '1 234 567.89', '1 234 567.12345678'],
    [',', ' ', 'SpaceAndCommaMantissa', '1 234 567,89', '1 234 567,12345678'],
    ['.', "'", 'SingleQuoteAndPeriodMantissa', "1'234'567.89", "1'234'567.12345678"],
    ['.', '’', 'SwissSingleQuoteAndPeriodMantissa', '1’234’567.89', '1’234’567.12345678'],
  ])('marks %s and %s write the %s style', (decimal, group, style, fiat, crypto) => {
    locale(decimal, group);
    expect(AppData.shared.systemLocale.currencySeparator()).toBe(`ThousandSeparator.${style}`);
    expect(NumberFormatter.formatFiat(1_234_567.891)).toBe(fiat);
    // Eight digits are forced because a crypto amount above a million would otherwise keep two.
    expect(NumberFormatter.formatCrypto(new Decimal('1234567.12345678'), { forcePrecision: 8 })).toBe(crypto);
  });

  // Place depends on platform and decimal mark together: the sign follows the number just for iOS
  // with a comma, and leads in the other rows.
  it.each([
    ['ios', '.', ',', '$ 1,234.5'],
    ['android', '.', ',', '$ 1,234.5'],
    // One space before a following sign, not the routine's space and the sign's own.
    ['ios', ',', '.', '1.234,5 €'],
    ['android', ',', '.', '€ 1.234,5'],
  ])('on %s with decimal %s the fiat sign goes where the user reads it', (os, decimal, group, text) => {
    setHostPlatform(os as 'ios' | 'android');
    locale(decimal, group);
    const euro = { symbol: 'EUR', name: 'EUR', id: 2790, sign: decimal === ',' ? '€' : '$' };
    AppData.shared.systemCurrency = new QLXSystemCurrency(euro, DEFAULT_CRYPTO, false);
    expect(NumberFormatter.formatFiat(1234.5, { symbolSign: true })).toBe(text);
    const small = NumberFormatter.formatConvenientFiat(0, { handleSmallPrice: true, symbolSign: true });
    // In the small-value text a leading sign stands after the `<`, without a space. The period
    // inside stays even where the locale's decimal mark is a comma.
    expect(small).toBe(os === 'ios' && decimal === ',' ? '<0.0…00001 €' : `<${euro.sign}0.0…00001`);
  });

  // BTC and ETH have a sign of their own; SOL is written with its symbol. In each case it follows
  // the number.
  it.each([
    ['BTC', '0.5 ₿'],
    ['ETH', '0.5 Ξ'],
    ['SOL', '0.5 SOL'],
  ])('prices shown in %s use its sign', (symbol, text) => {
    AppData.shared.systemCurrency = new QLXSystemCurrency(
      DEFAULT_SYSTEM_CURRENCY.fiat,
      { symbol, name: symbol, id: 1, sign: '' },
      true,
    );
    expect(NumberFormatter.formatPrice(0.5, { symbolSign: true })).toBe(text);
    // The expected sign is the part after the space, so `0.5 ₿` leads to `<0.0...001 ₿`.
    expect(NumberFormatter.formatPrice(0, { handleSmallPrice: true, symbolSign: true })).toBe(
      `<0.0...001 ${text.split(' ')[1]}`,
    );
  });

  it('shortens large amounts only when asked', () => {
    // `formatPrice` needs the option to shorten, whereas `formatConvenientFiat` does it without
    // one. The patterns accept the unit with or without a space.
    expect(NumberFormatter.formatPrice(2_500_000)).toBe('2,500,000');
    expect(NumberFormatter.formatPrice(2_500_000, { needFormatMBT: true })).toMatch(/^2\.5 ?M$/);
    expect(NumberFormatter.formatConvenientFiat(2_500_000_000)).toMatch(/^2\.5 ?B$/);
  });

  // 1e21 matters because JavaScript itself writes it with an exponent. The sum 0.1 + 0.2 is
  // slightly above 0.3; rounding leaves zeros, which are cut.
  it.each([
    // Exact decimals keep every digit a double would lose.
    [new Decimal('123456789012345678901234.56'), '123,456,789,012,345,678,901,234.56'],
    [new Decimal('0.000000000000012345678'), '0.000000000000012346'],
    [new Decimal('-0.00012345678'), '-0.0001235'],
    [1e21, '1,000,000,000,000,000,000,000'],
    [0.1 + 0.2, '0.3'],
  ])('long digits: fiat %s is %s', (value, text) => {
    expect(NumberFormatter.formatFiat(value)).toBe(text);
  });

  // The text `12` belongs here too: these methods do not parse strings.
  it.each([Number.NaN, Number.POSITIVE_INFINITY, Number.NEGATIVE_INFINITY, null, undefined, '12'])(
    'a value that is not a finite number (%s) has no digits and no fixed text',
    (value) => {
      expect(NumberFormatter.formatNumberWithType(true, value)).toBe(0);
      expect(NumberFormatter.formatNumberWithType(false, value)).toBe(0);
      expect(NumberFormatter.trailingZeros(value, 2)).toBe('');
      expect(NumberFormatter.fixed2Decimal(value)).toBe('');
      expect(NumberFormatter.formatPriceChange(value)).toBe('');
    },
  );

  // Only the decimal mark changes; thousands stay ungrouped, so 1234.567 becomes 1234,57.
  it('exchanges marks in fixed texts for a comma-decimal locale', () => {
    locale(',', '.');
    expect(NumberFormatter.fixed2Decimal(1234.567)).toBe('1234,57');
    expect(NumberFormatter.fixedCryptoDecimal(0.5)).toBe('0,5');
    expect(NumberFormatter.fixedCryptoDecimal(12_345.6)).toBe('12345,6');
  });

  // As decimals these are true halves, so 2.675 goes up to 2.68 and -2.675 down to -2.68. Compare
  // the doubles below.
  it('rounds half away from zero at the last kept digit', () => {
    expect(NumberFormatter.trailingZeros(new Decimal('2.675'), 2)).toBe('2.68');
    expect(NumberFormatter.trailingZeros(new Decimal('-2.675'), 2)).toBe('-2.68');
    expect(NumberFormatter.formatPriceChange(new Decimal('-0.005'))).toBe('0.01%');
  });

  // 1.125 is stored exactly, so it is a real half and rounds up to 1.13, while the double 2.675
  // gives 2.67.
  it.each([
    // A double is written from its exact value: 2.675 and 1.005 are stored just below the half.
    [2.675, '2.67', '2.67', '2.67%'],
    [1.005, '1.00', '1.00', '1.00%'],
    [-2.675, '-2.67', '-2.67', '2.67%'],
    [1.125, '1.13', '1.13', '1.13%'],
  ])('writes the double %f at two digits as %s', (value, zeros, fixed, change) => {
    expect(NumberFormatter.trailingZeros(value, 2)).toBe(zeros);
    expect(NumberFormatter.fixed2Decimal(value)).toBe(fixed);
    expect(NumberFormatter.formatPriceChange(value)).toBe(change);
  });

  // 0.5 keeps its eight crypto digits, zeros included; a whole 3 has none to keep.
  it('writes the conversion amount with its symbol and keeps its zeros', () => {
    expect(NumberFormatter.formatConvertionFromSymbol(0.5, 'BTC', false)).toBe('0.50000000 BTC');
    expect(NumberFormatter.formatConvertionFromSymbol(3, 'ETH', false)).toBe('3 ETH');
  });
});
