/*
 * Pins which locales the delegate offers and which it accepts. The offered list is compared in
 * order, its codes are fed back through `isSupported`, and a table of further locales probes the
 * exact match on the language code.
 */
import { describe, expect, it } from 'vitest';
import {
  AppLocalizationDelegate,
  appLocalizationDelegate,
  supportedLocales,
} from './app-localization-delegate';

describe('AppLocalizationDelegate', () => {
  it('offers the 21 locales, "en" first', () => {
    // The comparison is ordered, so adding or moving a catalog language has to be matched here.
    expect(supportedLocales.map((locale) => locale.languageCode)).toEqual([
      'en',
      'ar',
      'de',
      'es',
      'fil-ph',
      'fr',
      'hi',
      'id',
      'it',
      'ja',
      'ko',
      'nl',
      'pl',
      'pt',
      'ru',
      'th',
      'tr',
      'uk-ua',
      'vi',
      'zh-tw',
      'zh',
    ]);
  });

  it.each(supportedLocales.map((locale) => locale.languageCode))('supports %s', (languageCode) => {
    expect(appLocalizationDelegate.isSupported({ languageCode })).toBe(true);
  });

  // "in" passes because it becomes "id" before the lookup; "iw" becomes "he", which is not
  // offered. "fil" with "PH" fails because the country is ignored and only the whole code "fil-ph"
  // is listed.
  it.each([
    [{ languageCode: 'zh', countryCode: 'TW' }, true],
    [{ languageCode: 'zh', scriptCode: 'Hant' }, true],
    [{ languageCode: 'in' }, true],
    [{ languageCode: 'in', countryCode: 'ID' }, true],
    [{ languageCode: 'fil', countryCode: 'PH' }, false],
    [{ languageCode: 'fil' }, false],
    [{ languageCode: 'ZH' }, false],
    [{ languageCode: 'zh-TW' }, false],
    [{ languageCode: 'uk-UA' }, false],
    [{ languageCode: 'EN' }, false],
    [{ languageCode: 'tl' }, false],
    [{ languageCode: 'sv' }, false],
    [{ languageCode: 'iw' }, false],
    [{ languageCode: '' }, false],
  ])('%o → %s', (locale, supported) => {
    expect(appLocalizationDelegate.isSupported(locale)).toBe(supported);
  });

  it('never asks for a reload', () => {
    expect(appLocalizationDelegate.shouldReload(new AppLocalizationDelegate())).toBe(false);
    expect(appLocalizationDelegate.shouldReload(appLocalizationDelegate)).toBe(false);
  });
});
