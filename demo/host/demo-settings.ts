/** What the demo host's control bar can switch; the host pushes these to the module. */
export interface FiatChoice {
  readonly name: string;
  readonly id: number;
  readonly symbol: string;
}

export interface CryptoChoice {
  readonly symbol: string;
  readonly name: string;
  readonly id: number;
}

/**
 * Codes are compared whole: the page takes `?language=` only when it equals one of them, and the
 * control bar uses them as option values.
 */
export const LANGUAGES: readonly { code: string; label: string }[] = [
  { code: 'en', label: 'English' },
  { code: 'de', label: 'Deutsch' },
  { code: 'es', label: 'Español' },
  { code: 'fr', label: 'Français' },
  { code: 'ja', label: '日本語' },
  { code: 'ar', label: 'العربية' },
  { code: 'zh-tw', label: '繁體中文' },
  { code: 'uk-ua', label: 'Українська' },
  { code: 'zh', label: '简体中文' },
  { code: 'vi', label: 'Tiếng Việt' },
  { code: 'tr', label: 'Türkçe' },
  { code: 'th', label: 'ไทย' },
  { code: 'ru', label: 'Русский' },
  { code: 'pt', label: 'Português' },
  { code: 'pl', label: 'Polski' },
  { code: 'nl', label: 'Nederlands' },
  { code: 'ko', label: '한국어' },
  { code: 'it', label: 'Italiano' },
  { code: 'id', label: 'Bahasa Indonesia' },
  { code: 'hi', label: 'हिन्दी' },
  { code: 'fil-ph', label: 'Filipino' },
];

/**
 * The first entry is the default of `defaultSettings`. The control bar uses `name` as the option
 * value, so names have to stay unique.
 */
export const FIATS: readonly FiatChoice[] = [
  { name: 'USD', id: 2781, symbol: '$' },
  { name: 'EUR', id: 2790, symbol: '€' },
  { name: 'GBP', id: 2791, symbol: '£' },
  { name: 'JPY', id: 2797, symbol: '¥' },
];

export const CRYPTOS: readonly CryptoChoice[] = [
  { symbol: 'BTC', name: 'Bitcoin', id: 1 },
  { symbol: 'ETH', name: 'Ethereum', id: 1027 },
];

/** Separators follow the language, as a phone's region settings would. */
export function separatorsFor(language: string): { decimalSeparator: string; thousandSeparator: string } {
  // Matched on the whole code, so 'uk-ua' is found here while a bare 'uk' would fall through to
  // the last return. 1234.5 is written 1.234,5.
  if (['de', 'es', 'uk-ua'].includes(language)) return { decimalSeparator: ',', thousandSeparator: '.' };
  // Shares the decimal comma but groups with a space: 1 234,5.
  if (language === 'fr') return { decimalSeparator: ',', thousandSeparator: ' ' };
  // Every other code lands here, unknown ones included: 1,234.5.
  return { decimalSeparator: '.', thousandSeparator: ',' };
}

export interface DemoSettings {
  language: string;
  fiat: FiatChoice;
  crypto: CryptoChoice;
  /**
   * Both choices stay set whichever is in use; the control bar sends the two together with this
   * flag on each change.
   */
  useCrypto: boolean;
  darkMode: boolean;
  /** The phone's answer when the module asks for the notification permission. */
  notificationPermission: 'granted' | 'denied';
}

export interface SampleUser {
  readonly guid: string;
  readonly username: string;
  readonly nickname: string;
  readonly avatarUrl: string;
}

export const SAMPLE_USER: SampleUser = {
  // The sample back-end's viewer account.
  guid: 'acc-0010',
  username: 'mira_okafor',
  nickname: 'Mira Okafor',
  avatarUrl: '/static/avatars/mira_okafor.svg',
};

/**
 * Builds a new object per call, but `fiat` and `crypto` are the list entries themselves. The `!`
 * holds only while both lists have a first entry.
 */
export function defaultSettings(): DemoSettings {
  return {
    language: 'en',
    fiat: FIATS[0]!,
    crypto: CRYPTOS[0]!,
    useCrypto: false,
    darkMode: false,
    notificationPermission: 'granted',
  };
}
