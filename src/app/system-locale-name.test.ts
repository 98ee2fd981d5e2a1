/*
 * Checks how AppData turns a language and a country into the system locale's name and separators,
 * from the app's locale on Android and from the device's on iOS. onDevice puts the platform, the
 * locale hook and the app locale into shared state, and each check then reads the result from
 * AppData.shared. That state outlives a test, so it is reset after each one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppData, type AppLocale } from './app-data';
import { type HostPlatform, resetDevicePlatformForTests, setHostPlatform } from './device-platform';
import { NotificationCenter } from './notification-center';
import { captureLog } from './test-support/host-harness';

let log: ReturnType<typeof captureLog>;

beforeEach(() => {
  log = captureLog();
});

afterEach(() => {
  AppData.resetForTests();
  NotificationCenter.resetForTests();
  resetDevicePlatformForTests();
  log.restore();
});

/**
 * The hook closes over the given device locale; undefined, as in the Android rows, means the
 * device reports none.
 */
function onDevice(platform: HostPlatform, appLocale: AppLocale, deviceLocale?: AppLocale): AppData {
  setHostPlatform(platform);
  AppData.installHooks({ platformLocale: () => deviceLocale });
  AppData.shared.locale = appLocale;
  return AppData.shared;
}

/**
 * No iOS row expects en_US, so a name built from the app's locale would fail there.
 */
const EN_US: AppLocale = { languageCode: 'en', countryCode: 'US' };

describe('system locale name', () => {
  // Columns: title, platform, app locale, device locale, expected name. The pair en and BR gives
  // "en" on Android but "pt" on iOS, where the country picks the language.
  it.each<[string, HostPlatform, AppLocale, AppLocale | undefined, string]>([
    [
      'a locale with number symbols of its own',
      'android',
      { languageCode: 'de', countryCode: 'DE' },
      undefined,
      'de_DE',
    ],
    ['deprecated subtags replaced', 'android', { languageCode: 'iw', countryCode: 'IL' }, undefined, 'he_IL'],
    [
      'a deprecated region replaced',
      'android',
      { languageCode: 'de', countryCode: 'DD' },
      undefined,
      'de_DE',
    ],
    [
      'an alias of a locale with symbols',
      'android',
      { languageCode: 'tl', countryCode: 'PH' },
      undefined,
      'tl_PH',
    ],
    ['no country: the language', 'android', { languageCode: 'en', countryCode: '' }, undefined, 'en'],
    [
      'Android: a region the language has no symbols for',
      'android',
      { languageCode: 'en', countryCode: 'BR' },
      undefined,
      'en',
    ],
    ['iOS reads the device locale', 'ios', EN_US, { languageCode: 'de', countryCode: 'CH' }, 'de_CH'],
    ['iOS: the language of the country', 'ios', EN_US, { languageCode: 'en', countryCode: 'BR' }, 'pt'],
    ['iOS: first tag of the country wins', 'ios', EN_US, { languageCode: 'xx', countryCode: 'CH' }, 'de'],
    ['iOS: a country no tag names', 'ios', EN_US, { languageCode: 'en', countryCode: 'QQ' }, 'en'],
  ])('%s', (_case, platform, appLocale, deviceLocale, name) => {
    expect(onDevice(platform, appLocale, deviceLocale).systemLocaleName()).toBe(name);
  });

  it('gives the separators of the country when the host sends none and the language has none for it', () => {
    const data = onDevice('ios', EN_US, { languageCode: 'en', countryCode: 'BR' });
    // Empty settings carry no separators, so the country decides: BR gives a decimal comma and a
    // thousands point.
    data.applyUserSettings({});
    expect([data.systemLocale.decimalSeparator, data.systemLocale.thousandSeparator]).toEqual([',', '.']);
  });
});
