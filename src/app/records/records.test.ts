/*
 * Checks the locale, currency and user records against tables of inputs and expected results:
 * separators, trailing zeros, currency signs, the log text and the JSON form. The records are
 * built directly from plain values. Only the currency suffix depends on the platform, which is
 * state shared across tests, so it is set in that case and reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { resetDevicePlatformForTests, setHostPlatform } from '../device-platform';
import { QLXSystemCurrency } from './qlx-currency';
import { QLXSystemLocale } from './qlx-system-locale';
import { userInfoText } from './user-info';
import { userInfoDataToJson } from './user-info-data';

afterEach(resetDevicePlatformForTests);

describe('QLXSystemLocale', () => {
  // Trimming makes the narrow space U+202F count as blank, just like a plain space. The last row,
  // decimal "," with group "'", matches no pair and falls through to the closing Comma.
  it.each([
    ['.', ',', 'Comma'],
    [',', ' ', 'SpaceAndCommaMantissa'],
    [',', '\u202f', 'SpaceAndCommaMantissa'],
    [',', '.', 'Period'],
    ['.', ' ', 'SpaceAndPeriodMantissa'],
    ['.', "'", 'SingleQuoteAndPeriodMantissa'],
    ['.', '\u2019', 'SwissSingleQuoteAndPeriodMantissa'],
    [',', "'", 'Comma'],
  ])('decimal %j, group %j → %s', (decimal, group, style) => {
    expect(new QLXSystemLocale(decimal, group).currencySeparator()).toBe(`ThousandSeparator.${style}`);
  });

  it.each([
    ['ios', true],
    ['android', false],
  ] as const)('a comma decimal suffixes the currency on %s: %s', (platform, suffix) => {
    setHostPlatform(platform);
    const locale = new QLXSystemLocale(',', '.');
    expect(locale.isUsingCommaDecimal).toBe(true);
    expect(locale.shouldSuffixCurrency).toBe(suffix);
  });

  // Zeros go only after the decimal sign. "2,000" loses the sign as well, because its whole
  // fraction is zeros; in "1.000,250 €" the zeros after the group dot stay; "100" has no sign and
  // is left whole.
  it.each([
    [',', '1,500', '1,5'],
    [',', '2,000', '2'],
    [',', '1.000,250 €', '1.000,25 €'],
    ['.', '3.1400', '3.14'],
    ['.', '100', '100'],
    ['.', '7.0', '7'],
  ])('trailing zeros with decimal %j: %s → %s', (decimal, input, output) => {
    expect(input.replace(new QLXSystemLocale(decimal, ' ').trailingZeroRegExp, '')).toBe(output);
  });

  it('has a universal trailing-zero expression for "."', () => {
    expect('12.50'.replace(QLXSystemLocale.universalTrailingZeroRegExp, '')).toBe('12.5');
  });

  // The list holds bare codes, so "de" matches once upper-cased, while "DE_DE" does not and falls
  // back to ".".
  it.each([
    ['de', ','],
    ['DE', ','],
    ['en', '.'],
    ['de_DE', '.'],
  ])('decimal mark of %s is %s', (name, mark) => {
    expect(QLXSystemLocale.decimalMarkFromBuiltInList(name)).toBe(mark);
  });

  // The first tag in list order wins: de-CH stands before fr-CH and it-CH, so "ch" gives "de".
  it.each([
    ['ch', 'de'],
    ['BE', 'fr'],
    ['US', 'en'],
    ['BA', 'bs'],
    ['TW', 'zh'],
    ['XX', ''],
  ])('language of country %s is %j', (country, language) => {
    expect(QLXSystemLocale.languageCodeFromCountryCode(country)).toBe(language);
  });

  it('maps the Arabic separators', () => {
    expect(QLXSystemLocale.specialDecimalPoint('\u066B')).toBe(',');
    expect(QLXSystemLocale.specialKSeparator('\u066C')).toBe('.');
    expect(QLXSystemLocale.specialDecimalPoint('.')).toBe('.');
  });
});

describe('QLXSystemCurrency.currentSymbol', () => {
  const fiat = { symbol: 'EUR', name: 'USD', id: 2790, sign: '€' };
  it.each([
    [false, 'ETH', '€'],
    [true, 'ETH', 'Ξ'],
    [true, 'BTC', '₿'],
    [true, 'SOL', 'SOL'],
  ])('useCrypto %s with %s → %s', (useCrypto, symbol, sign) => {
    expect(
      new QLXSystemCurrency(fiat, { symbol, name: symbol, id: 5, sign: '$' }, useCrypto).currentSymbol,
    ).toBe(sign);
  });
});

describe('UserInfo text form', () => {
  it('joins the fields as the logs expect', () => {
    const user = {
      username: 'u',
      guid: 'g',
      nickname: 'n',
      avatarId: 'a',
      avatarUrl: 'au',
      authType: 1,
      accountType: 0,
      isMainProject: true,
      deviceID: 'N/A',
    };
    // No space follows the device ID or the username, and a user without a frame prints null.
    expect(userInfoText(user, 'QLXEnvType.Prod')).toBe(
      'deviceID : N/Ausername : unickname : n avatarId: a avatarUrl: au authType: 1 isMainProject: true frameUrl: null env: QLXEnvType.Prod',
    );
  });
});

describe('UserInfoData JSON', () => {
  it('writes a roles list of its own: changing the written map leaves the record as it was', () => {
    const record = { id: '7', roles: ['user'] };
    const written = userInfoDataToJson(record);
    // If the written map shared the record's array, this push would show up in the record too.
    (written.roles as string[]).push('admin');
    expect(record.roles).toEqual(['user']);
    expect(userInfoDataToJson({}).roles).toBeNull();
  });
});
