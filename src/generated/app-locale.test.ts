/*
 * Checks the text form of a locale: deprecated language and region codes come out replaced, other
 * codes pass through with their case kept, and script and country follow after underscores.
 */
import { expect, it } from 'vitest';
import { localeText } from './app-locale';

// The language code is looked up whole, so "in-ID" does not match "in" and stays as it is. An
// empty script and a null country add no underscore.
it.each([
  [{ languageCode: 'in' }, 'id'],
  [{ languageCode: 'iw' }, 'he'],
  [{ languageCode: 'ji' }, 'yi'],
  [{ languageCode: 'jw' }, 'jv'],
  [{ languageCode: 'mo' }, 'ro'],
  [{ languageCode: 'drw' }, 'prs'],
  [{ languageCode: 'my', countryCode: 'BU' }, 'my_MM'],
  [{ languageCode: 'fr', countryCode: 'FX' }, 'fr_FR'],
  [{ languageCode: 'pt', countryCode: 'TP' }, 'pt_TL'],
  [{ languageCode: 'ar', countryCode: 'YD' }, 'ar_YE'],
  [{ languageCode: 'fr', countryCode: 'ZR' }, 'fr_CD'],
  // Only deprecated subtags change: no Intl-style canonicalisation, no case folding.
  [{ languageCode: 'tl' }, 'tl'],
  [{ languageCode: 'IN' }, 'IN'],
  [{ languageCode: 'in-ID' }, 'in-ID'],
  [{ languageCode: 'sr', scriptCode: 'Latn', countryCode: 'RS' }, 'sr_Latn_RS'],
  [{ languageCode: 'zh', scriptCode: '', countryCode: null }, 'zh'],
])('%o reads as %s', (locale, text) => {
  expect(localeText(locale)).toBe(text);
});
