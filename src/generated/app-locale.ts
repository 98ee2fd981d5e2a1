import { canonicalRegionCode, DEPRECATED_LANGUAGE_CODES } from '../app/language-code-utils';
/** A locale as the app settings hold it: language code, optional script and country codes. */
export interface AppLocale {
  readonly languageCode: string;
  readonly scriptCode?: string | null;
  readonly countryCode?: string | null;
}

function replaced(table: Readonly<Record<string, string>>, code: string): string {
  return Object.hasOwn(table, code) ? (table[code] ?? code) : code;
}

function codeOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/**
 * The locale with deprecated subtags replaced ("in" → "id", "iw" → "he", region "ZR" → "CD"). Only this
 * explicit table applies: no other canonicalisation ("tl" stays "tl").
 */
export function reportedLocale(locale: AppLocale): {
  languageCode: string;
  scriptCode: string | null;
  countryCode: string | null;
} {
  const country = codeOrNull(locale?.countryCode);
  return {
    languageCode: replaced(DEPRECATED_LANGUAGE_CODES, codeOrNull(locale?.languageCode) ?? ''),
    scriptCode: codeOrNull(locale?.scriptCode),
    countryCode: country === null ? null : canonicalRegionCode(country),
  };
}

/** Language, then "_" and the script, then "_" and the country, each when present and not empty. */
export function localeText(locale: AppLocale): string {
  const { languageCode, scriptCode, countryCode } = reportedLocale(locale);
  let text = languageCode;
  if (scriptCode) text += `_${scriptCode}`;
  if (countryCode) text += `_${countryCode}`;
  return text;
}

/** The name a load asks the catalogs for: the language alone when the country is given empty. */
export function localeNameOf(locale: AppLocale): string {
  const reported = reportedLocale(locale);
  return reported.countryCode === '' ? reported.languageCode : localeText(locale);
}
