import { format as formatDate } from 'date-fns';
import type Decimal from 'decimal.js';
import { doubleToFixed } from '../../utils/exact-double';
import { EN_US_SYMBOLS, numberSymbolsOf } from './locale-symbols';

/** The user's number marks as the chart's shared formatter holds them. */
export interface ChartNumberSettings {
  locale: string;
  decimalSeparator: string | null;
  groupingSeparator: string | null;
}

let settingsSource: () => ChartNumberSettings = () => ({
  locale: 'en_US',
  decimalSeparator: null,
  groupingSeparator: null,
});

/** The shared number formatter installs itself as the source of the user's marks. */
export function setChartNumberSettings(source: () => ChartNumberSettings): void {
  settingsSource = source;
}

export interface FormatOptions {
  /** Given: the text stays in the "en_US" form. */
  localeCode?: string;
  usesGroupingSeparator?: boolean;
}

/** The platform's symbols for a value that is not a number or is infinite; null for a finite one. */
export function nonFinite(value: number): string | null {
  if (Number.isNaN(value)) return 'NaN';
  if (!Number.isFinite(value)) return value > 0 ? '∞' : '-∞';
  return null;
}

/** Puts "," between groups of three digits of an unsigned integer text. */
export function groupThousands(integer: string): string {
  if (integer.length <= 3) return integer;
  let out = '';
  const head = integer.length % 3;
  if (head > 0) out = integer.slice(0, head);
  for (let i = head; i < integer.length; i += 3) out += (out ? ',' : '') + integer.slice(i, i + 3);
  return out;
}

/** A fixed-point "en_US" text of an exact value: grouped on request, with the given fraction digits. */
export function enFixed(value: Decimal, digits: number, grouping: boolean): string {
  const fixed = value.abs().toFixed(Math.max(0, digits));
  return groupFixed(value.isNegative() ? `-${fixed}` : fixed, grouping);
}

/**
 * The "en_US" form of a plain fixed-point text ("-1234.50"), grouped on request; a value that rounded to
 * zero drops its sign. The chart's labels come here straight from the double's own conversion, which
 * already rounds from its exact value.
 */
export function groupFixed(fixed: string, grouping: boolean): string {
  const signed = fixed.startsWith('-');
  const unsigned = signed ? fixed.slice(1) : fixed;
  const negative = signed && !/^[0.]*$/.test(unsigned);
  const dot = unsigned.indexOf('.');
  const integer = dot < 0 ? unsigned : unsigned.slice(0, dot);
  const fraction = dot < 0 ? '' : unsigned.slice(dot);
  return (negative ? '-' : '') + (grouping ? groupThousands(integer) : integer) + fraction;
}

/**
 * Texts made lately, by their inputs: a frame that pans or repeats shows mostly the labels of the frame
 * before, so each is made with exact decimals once. Kept small; full, it starts over.
 */
export class TextMemo<K> {
  private readonly texts = new Map<string | number, Map<K, string>>();
  private size = 0;

  get(group: string | number, key: K, make: () => string): string {
    let texts = this.texts.get(group);
    if (texts === undefined) {
      texts = new Map();
      this.texts.set(group, texts);
    }
    let text = texts.get(key);
    if (text === undefined) {
      if (this.size >= 4096) {
        this.texts.clear();
        this.size = 0;
        return this.get(group, key, make);
      }
      text = make();
      texts.set(key, text);
      this.size++;
    }
    return text;
  }
}

const fixedTexts = new TextMemo<number>();
const dateTexts = new TextMemo<number>();

/** Rounded to `digits` decimals, halves away from zero, in the user's marks unless a locale code is given. */
export function formatDecimalRound(value: number, digits: number, options: FormatOptions = {}): string {
  const special = nonFinite(value);
  if (special !== null) return special;
  const grouping = options.usesGroupingSeparator ?? true;
  // The "en_US" text depends on nothing else; the user's marks go on after, as they may change.
  // Rounded from the double's exact value: 2.675 is stored a little below the half and gives 2.67.
  const text = fixedTexts.get(grouping ? digits : -1 - digits, value, () =>
    groupFixed(doubleToFixed(value, Math.max(0, digits)), grouping),
  );
  return enNumberFormatLocaleNumber(text, options.localeCode);
}

/** Cut towards zero to `digits` decimals, after rounding at the twelfth to drop floating-point noise. */
export function formatDecimalRoundDown(value: number, digits: number, options: FormatOptions = {}): string {
  const s = formatDecimalRound(value, 12, options);
  const separator = options.localeCode !== undefined ? '.' : userMarks().decimal;
  // The last one: s always ends in its twelve decimals, and a grouping mark may look the same.
  const at = s.lastIndexOf(separator);
  if (at < 0) return s;
  const integer = s.slice(0, at);
  if (digits < 1) return integer;
  let fraction = s.slice(at + separator.length);
  fraction = fraction.length > digits ? fraction.slice(0, digits) : fraction.padEnd(digits, '0');
  return integer + separator + fraction;
}

/** The user's marks, the locale's where unset; an empty decimal mark is unset, as it would join the two parts. */
function userMarks(): { decimal: string; grouping: string } {
  const settings = settingsSource();
  const symbols = numberSymbolsOf(settings.locale) ?? EN_US_SYMBOLS;
  return {
    decimal: settings.decimalSeparator || symbols.decimal,
    grouping: settings.groupingSeparator ?? symbols.group,
  };
}

/** Puts the user's marks in place of the "en_US" ones; with a locale code the text stays as it is. */
export function enNumberFormatLocaleNumber(text: string, localeCode?: string): string {
  if (localeCode !== undefined) return text;
  const { decimal, grouping } = userMarks();
  if (decimal === '.' && grouping === ',') return text;
  const hasDot = text.includes('.');
  const hasComma = text.includes(',');
  if (hasDot && hasComma) {
    const at = text.indexOf('.');
    return text.slice(0, at).replaceAll(',', grouping) + decimal + text.slice(at + 1);
  }
  if (hasComma) return text.replaceAll(',', grouping);
  if (hasDot) return text.replaceAll('.', decimal);
  return text;
}

/** Local date and time of a millisecond time in a date pattern such as "yyyy-MM-dd HH:mm". */
export function formatDateInMs(ms: number, pattern: string): string {
  return dateTexts.get(pattern, ms, () => {
    try {
      return formatDate(ms, pattern);
    } catch {
      // A pattern the date library cannot read shows nothing rather than failing the frame.
      return '';
    }
  });
}

/** Characters between the first "." and the next "." or the end. */
export function getFractionalDigitsOfDecimal(text: string): number {
  const at = text.indexOf('.');
  if (at < 0) return 0;
  const next = text.indexOf('.', at + 1);
  return (next < 0 ? text.length : next) - at - 1;
}

let compactCurrency: Intl.NumberFormat | undefined;

/** A compact amount with a currency symbol, such as "$1.2K". */
export function formatAmount(value: number): string {
  compactCurrency ??= new Intl.NumberFormat('en-US', {
    style: 'currency',
    currency: 'USD',
    notation: 'compact',
    maximumFractionDigits: 2,
  });
  return enNumberFormatLocaleNumber(compactCurrency.format(value));
}

/** A rounded axis step: small values cut to `digits`, larger ones moved towards zero to a round multiple. */
export function formateRoundText(value: number, digits: number): number {
  if (!Number.isFinite(value)) return value;
  const a = Math.abs(value);
  if (a < 1)
    return Number(formatDecimalRoundDown(value, digits, { localeCode: 'en_US' }).replaceAll(',', ''));
  const integer = Math.trunc(value);
  const toward = (unit: number) => Math.trunc(integer / unit) * unit || 0;
  if (a < 10) return toward(2);
  if (a < 200) return toward(20);
  if (a < 2000) return toward(200);
  return toward(2000);
}
