import { isAndroid } from '../device-platform';

/** Digit-grouping styles, in the text form of the formatter's `ThousandSeparator`: its name and the member's. */
export type SeparatorStyle =
  | 'ThousandSeparator.Comma'
  | 'ThousandSeparator.Period'
  | 'ThousandSeparator.SpaceAndPeriodMantissa'
  | 'ThousandSeparator.SpaceAndCommaMantissa'
  | 'ThousandSeparator.SingleQuoteAndPeriodMantissa'
  | 'ThousandSeparator.SwissSingleQuoteAndPeriodMantissa';

const ARABIC_DECIMAL_SEPARATOR = '\u066B';
const ARABIC_THOUSANDS_SEPARATOR = '\u066C';

// Countries whose language writes a decimal comma (bare codes only: "en_US" never matches).
const COMMA_DECIMAL_CODES = new Set(
  (
    'AM AR AT AZ BA BE BG BO BR BY CH CL CM CO CR CY CZ DE DK EC EE ES FI FO FR GE GL HR HU ID IS IT KZ LB ' +
    'LT LU LV MA MD MK MO MZ NL NO PE PL PT PY RO RS RU SE SI SK TN TR UA UY UZ VE VN ZA'
  ).split(' '),
);

// Order matters: the first tag whose region matches wins (CH → de, BE → fr, US → en, BA → bs).
const LANGUAGE_TAGS = (
  'af-ZA am-ET ar-AE ar-BH ar-DZ ar-EG ar-IQ ar-JO ar-KW ar-LB ar-LY ar-MA ar-OM ar-QA ar-SA ar-SY ar-TN ' +
  'ar-YE az-Cyrl-AZ az-Latn-AZ be-BY bg-BG bn-BD bs-Cyrl-BA bs-Latn-BA cs-CZ da-DK de-AT de-CH de-DE de-LI ' +
  'de-LU dv-MV el-GR en-AU en-BZ en-CA en-GB en-IE en-JM en-MY en-NZ en-SG en-TT en-US en-ZA en-ZW es-AR ' +
  'es-BO es-CL es-CO es-CR es-DO es-EC es-ES es-GT es-HN es-MX es-NI es-PA es-PE es-PR es-PY es-SV es-US ' +
  'es-UY es-VE et-EE fa-IR fi-FI fil-PH fo-FO fr-BE fr-CA fr-CH fr-FR fr-LU fr-MC he-IL hi-IN hr-BA hr-HR ' +
  'hu-HU hy-AM id-ID ig-NG is-IS it-CH it-IT ja-JP ka-GE kk-KZ kl-GL km-KH ko-KR ky-KG lb-LU lo-LA lt-LT ' +
  'lv-LV mi-NZ mk-MK mn-MN ms-BN ms-MY mt-MT nb-NO ne-NP nl-BE nl-NL pl-PL prs-AF ps-AF pt-BR pt-PT ro-RO ' +
  'ru-RU rw-RW sv-SE si-LK sk-SK sl-SI sq-AL sr-Cyrl-BA sr-Cyrl-CS sr-Cyrl-ME sr-Cyrl-RS sr-Latn-BA ' +
  'sr-Latn-CS sr-Latn-ME sr-Latn-RS sw-KE tg-Cyrl-TJ th-TH tk-TM tr-TR uk-UA ur-PK uz-Cyrl-UZ uz-Latn-UZ ' +
  'vi-VN wo-SN yo-NG zh-CN zh-HK zh-MO zh-SG zh-TW'
).split(' ');

function escapeForRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\/-]/g, '\\$&');
}

function trailingZeroExpression(decimalSign: string): RegExp {
  const d = escapeForRegExp(decimalSign);
  return new RegExp(`((?<=${d}\\d*?)|${d})0+(?=\\D|$)`, 'g');
}

let universalTrailingZeros: RegExp | undefined;

/** The user's number separators. */
export class QLXSystemLocale {
  /** Matches the zeros closing a fraction, with the decimal sign when the whole fraction is zeros. */
  readonly trailingZeroRegExp: RegExp;

  constructor(
    readonly decimalSeparator: string,
    readonly thousandSeparator: string,
  ) {
    this.trailingZeroRegExp = trailingZeroExpression(decimalSeparator);
  }

  /** The same expression for a "." decimal sign, whatever this record holds. */
  static get universalTrailingZeroRegExp(): RegExp {
    universalTrailingZeros ??= trailingZeroExpression('.');
    return universalTrailingZeros;
  }

  get isUsingCommaDecimal(): boolean {
    return this.decimalSeparator === ',';
  }

  /** On iOS a comma-decimal locale writes the currency sign after the amount. */
  get shouldSuffixCurrency(): boolean {
    return this.isUsingCommaDecimal && !isAndroid();
  }

  currencySeparator(): SeparatorStyle {
    const decimal = this.decimalSeparator;
    const group = this.thousandSeparator;
    const t = group.trim();
    if (decimal === '.' && group === ',') return 'ThousandSeparator.Comma';
    if (decimal === ',' && t === '') return 'ThousandSeparator.SpaceAndCommaMantissa';
    if (decimal === ',' && group === '.') return 'ThousandSeparator.Period';
    if (decimal === '.' && t === '') return 'ThousandSeparator.SpaceAndPeriodMantissa';
    if (decimal === '.' && t === "'") return 'ThousandSeparator.SingleQuoteAndPeriodMantissa';
    if (decimal === '.' && t === '\u2019') return 'ThousandSeparator.SwissSingleQuoteAndPeriodMantissa';
    return 'ThousandSeparator.Comma';
  }

  static decimalMarkFromBuiltInList(localeName: string): ',' | '.' {
    return COMMA_DECIMAL_CODES.has(localeName.toUpperCase()) ? ',' : '.';
  }

  /** The language of the first known tag for a country; empty when none names it. */
  static languageCodeFromCountryCode(countryCode: string): string {
    const country = countryCode.toUpperCase();
    const tag = LANGUAGE_TAGS.find((t) => t.split('-').at(-1) === country);
    return tag?.split('-')[0] ?? '';
  }

  static specialDecimalPoint(sign: string): string {
    return sign === ARABIC_DECIMAL_SEPARATOR ? ',' : sign;
  }

  static specialKSeparator(sign: string): string {
    return sign === ARABIC_THOUSANDS_SEPARATOR ? '.' : sign;
  }
}

/** Decimal "." and group ",", until the host sends settings. */
export const DEFAULT_SYSTEM_LOCALE = new QLXSystemLocale('.', ',');
