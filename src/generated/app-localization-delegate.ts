import { CATALOG_LANGUAGE_CODES } from '../app/language-code-utils';
import { type AppLocale, reportedLocale } from './app-locale';
import { S } from './l10n';

/** The supported locales, "en" first; the regional ones carry their region inside the language code. */
export const supportedLocales: readonly AppLocale[] = CATALOG_LANGUAGE_CODES.map((languageCode) => ({
  languageCode,
}));

const supportedLanguageCodes = new Set(supportedLocales.map((locale) => locale.languageCode));

/** Hooks `S.load` into locale resolution and tells which locales the module supports. Stateless. */
export class AppLocalizationDelegate {
  readonly supportedLocales = supportedLocales;

  /** True when the language code equals a supported one exactly (case-sensitive); script and country are ignored. */
  isSupported(locale: AppLocale): boolean {
    return supportedLanguageCodes.has(reportedLocale(locale).languageCode);
  }

  load(locale: AppLocale): Promise<S> {
    return S.load(locale);
  }

  shouldReload(_old: AppLocalizationDelegate): boolean {
    return false;
  }
}

export const appLocalizationDelegate = new AppLocalizationDelegate();
