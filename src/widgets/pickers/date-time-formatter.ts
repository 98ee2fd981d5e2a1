import { DatePickerI18n, type DateTimePickerLocale } from './date-picker-i18n';

const SEPARATORS = /[|,-/._: ]+/;

// Every doubled letter becomes the zero-padded value, else every single one the bare value.
function formatNumber(value: number, text: string, letter: string): string {
  const doubled = letter + letter;
  if (text.includes(doubled)) return text.replaceAll(doubled, String(value).padStart(2, '0'));
  if (text.includes(letter)) return text.replaceAll(letter, String(value));
  return String(value);
}

function formatYear(value: number, text: string): string {
  const digits = String(value);
  if (text.includes('yyyy')) return text.replaceAll('yyyy', digits);
  if (text.includes('yy')) return text.replaceAll('yy', digits.length > 2 ? digits.slice(-2) : digits);
  return digits;
}

function formatMonth(value: number, text: string, locale: DateTimePickerLocale): string {
  if (text.includes('MMMM'))
    return text.replaceAll('MMMM', nameAt(DatePickerI18n.getLocaleMonths(locale), value));
  if (text.includes('MMM')) {
    return text.replaceAll('MMM', nameAt(DatePickerI18n.getLocaleMonths(locale, false), value));
  }
  return formatNumber(value, text, 'M');
}

function formatWeek(value: number, text: string, locale: DateTimePickerLocale): string {
  if (text.includes('EEEE'))
    return text.replaceAll('EEEE', nameAt(DatePickerI18n.getLocaleWeeks(locale), value));
  return text.replace(/E+/g, nameAt(DatePickerI18n.getLocaleWeeks(locale, false), value));
}

// Months and weekdays count from 1; a value outside the list is a caller error and reads as "".
function nameAt(names: readonly string[], value: number): string {
  return names[value - 1] ?? '';
}

/** Splits picker formats into fields and writes the text of one wheel row. */
export const DateTimeFormatter = {
  /** "yyyy-MM-dd" gives ["yyyy", "MM", "dd"]; an empty format gives no fields. */
  splitDateFormat(format: string): string[] {
    if (format === '') return [];
    return format.split(SEPARATORS);
  },

  /** The row text of `value` (year, month 1..12, day, weekday 1..7, hour, minute, second, 0/1 for AM/PM). */
  formatDateTime(value: number, format: string, locale: DateTimePickerLocale): string {
    if (format === '') return String(value);
    let result = format;
    if (format.includes('y')) result = formatYear(value, result);
    if (format.includes('M')) result = formatMonth(value, result, locale);
    if (format.includes('d')) result = formatNumber(value, result, 'd');
    if (format.includes('E')) result = formatWeek(value, result, locale);
    if (format.includes('h')) result = formatNumber(value % 12 === 0 ? 12 : value % 12, result, 'h');
    if (format.includes('H')) result = formatNumber(value, result, 'H');
    if (format.includes('m')) result = formatNumber(value, result, 'm');
    if (format.includes('s')) result = formatNumber(value, result, 's');
    if (format.includes('a')) result = value !== 0 ? 'PM' : 'AM';
    return result === format ? String(value) : result;
  },
};
