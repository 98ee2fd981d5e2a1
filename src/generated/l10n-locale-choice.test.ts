/*
 * Checks which catalog answers the texts once a locale is loaded, as distinct from the locale name
 * that results. Each table row goes through servingCatalog, which loads the locale with S and then
 * asks the installed lookup for the catalog under the name that is now current. That name and the
 * lookup are shared by the whole module, so they are reset between tests.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { AppLocale } from './app-locale';
import { supportedLocales } from './app-localization-delegate';
import { currentLocaleName, installedMessageLookup } from './intl/message-lookup';
import { S } from './l10n';

afterEach(() => S.resetForTests());

// The catalog that answers the texts once the locale is loaded; null when every text is English by default.
async function servingCatalog(locale: AppLocale): Promise<string | null> {
  // The current name changes only at the switch, and for a catalog still to be fetched that comes
  // after the call has returned. Without the await, the next line could still read the previous
  // locale.
  await S.load(locale);
  // Returns the catalog's own name because it can differ from the current one: pt with BR makes
  // pt_BR current, yet the catalog that serves it is pt.
  return installedMessageLookup()?.catalogFor(currentLocaleName())?.localeName ?? null;
}

describe('the catalog a locale reads', () => {
  // Derives the expected catalog name from the code: a trailing region gets an underscore and
  // capitals, so fil-PH gives fil_PH, while a code without a dash stays as it is.
  it.each(
    supportedLocales.map((locale) => [
      locale.languageCode,
      locale.languageCode.replace(/-(\w+)$/, (_dash, region: string) => `_${region.toUpperCase()}`),
    ]),
  )('the supported locale %s reads the catalog %s', async (languageCode, catalog) => {
    expect(await servingCatalog({ languageCode })).toBe(catalog);
  });

  // Fallback goes from the region to the bare language and not the other way: zh with HK reads zh,
  // but uk alone reads null although uk_UA exists. With a script in between, the region's catalog
  // is not found either, so zh, Hant, TW reads zh and not zh_TW.
  it.each<[string, AppLocale, string | null]>([
    [
      'a host tag with its region, case as the host writes it',
      { languageCode: 'zh-TW', countryCode: '' },
      'zh_TW',
    ],
    ['a host tag in lower case', { languageCode: 'zh-tw', countryCode: '' }, 'zh_TW'],
    ['a host tag of a regional catalog', { languageCode: 'fil-PH', countryCode: '' }, 'fil_PH'],
    ['a host tag of a regional catalog', { languageCode: 'uk-UA', countryCode: '' }, 'uk_UA'],
    ['language and country of a regional catalog', { languageCode: 'zh', countryCode: 'TW' }, 'zh_TW'],
    ['language and country of a regional catalog', { languageCode: 'fil', countryCode: 'PH' }, 'fil_PH'],
    ['language and country of a regional catalog', { languageCode: 'uk', countryCode: 'UA' }, 'uk_UA'],
    ['a country without a catalog of its own', { languageCode: 'pt', countryCode: 'BR' }, 'pt'],
    ['a country without a catalog of its own', { languageCode: 'en', countryCode: 'US' }, 'en'],
    ['a host tag with a country but no catalog of its own', { languageCode: 'pt-BR', countryCode: '' }, 'pt'],
    ['another Chinese region', { languageCode: 'zh', countryCode: 'HK' }, 'zh'],
    ['another Chinese region', { languageCode: 'zh', countryCode: 'CN' }, 'zh'],
    ['language, script and country', { languageCode: 'zh', scriptCode: 'Hant', countryCode: 'TW' }, 'zh'],
    ['a host tag with a script', { languageCode: 'zh-Hans', countryCode: '' }, 'zh'],
    ['a language in capitals', { languageCode: 'ZH' }, 'zh'],
    ['a language in capitals', { languageCode: 'EN' }, 'en'],
    ['a deprecated language code', { languageCode: 'in' }, 'id'],
    ['the C locale', { languageCode: 'C' }, 'en'],
    ['a regional catalog asked by its language alone', { languageCode: 'uk' }, null],
    ['a regional catalog asked by its language alone', { languageCode: 'fil' }, null],
    ['a language without a catalog', { languageCode: 'sv' }, null],
    ['a language without a catalog', { languageCode: 'tl' }, null],
    ['no language at all', { languageCode: '' }, null],
  ])('%s: %o reads %s', async (_case, locale, catalog) => {
    expect(await servingCatalog(locale)).toBe(catalog);
  });

  it('answers English where no catalog serves the locale', async () => {
    // Another locale goes first, so the English answers below result from the switch to uk and not
    // from an untouched starting state.
    await S.load({ languageCode: 'ja' });
    expect(await servingCatalog({ languageCode: 'uk' })).toBeNull();
    expect([S.current.cancel, S.current.attending(3)]).toEqual(['Cancel', '3 attending']);
  });
});
