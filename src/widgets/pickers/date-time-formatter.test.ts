/*
 * Pins down how single format fields turn numbers into text, how a format string is split into
 * fields, and which names a locale shows. The formatter cases depend on the locale tables, so a
 * changed name or fallback there can fail here. Values are one-based for months and weekdays.
 */
import { describe, expect, it } from 'vitest';
import { DatePickerI18n, type DateTimePickerLocale, dateTimePickerLocaleText } from './date-picker-i18n';
import { DateTimeFormatter } from './date-time-formatter';

describe('DateTimeFormatter.formatDateTime', () => {
  it.each([
    ['yyyy', 2024, 'en_us', '2024'],
    ['yy', 2024, 'en_us', '24'],
    ['yy', 7, 'en_us', '7'],
    ['y', 2024, 'en_us', '2024'],
    ['MM', 5, 'en_us', '05'],
    ['M', 5, 'en_us', '5'],
    ['MMM', 5, 'en_us', 'May'],
    ['MMM', 2, 'fr', 'Févr.'],
    ['MMM', 2, 'de', 'Feb.'],
    ['MMMM', 1, 'en_us', 'January'],
    ['dd', 7, 'en_us', '07'],
    ['d', 17, 'en_us', '17'],
    ['h', 0, 'en_us', '12'],
    ['h', 12, 'en_us', '12'],
    ['h', 13, 'en_us', '1'],
    ['hh', 9, 'en_us', '09'],
    ['HH', 9, 'en_us', '09'],
    ['m', 0, 'en_us', '0'],
    ['ss', 5, 'en_us', '05'],
    ['a', 0, 'en_us', 'AM'],
    ['a', 1, 'en_us', 'PM'],
    ['E', 1, 'en_us', 'Mon'],
    ['EEE', 4, 'en_us', 'Thur'],
    ['EEEE', 7, 'en_us', 'Sunday'],
    ['EEEE', 1, 'bn', 'রবিবার'],
    ['E', 3, 'es', 'Mie'],
    ['MM月', 3, 'jp', '03月'],
    ['', 42, 'en_us', '42'],
    ['x', 42, 'en_us', '42'],
  ] as const)('%s with %i in %s gives %s', (format, value, locale, text) => {
    // Doubling a letter pads to two digits, except `yy`, where year 7 stays "7". On the 12-hour
    // dial 0 and 12 both read "12" and 13 reads "1". Text around a field is kept, as in "03月", and
    // a format without a known field gives the plain number.
    expect(DateTimeFormatter.formatDateTime(value, format, locale)).toBe(text);
  });

  it('reads English for a locale without texts of its own', () => {
    // The cast gets a locale outside the union past the compiler to reach the fallback.
    const unknown = 'xx_yy' as DateTimePickerLocale;
    expect(DateTimeFormatter.formatDateTime(3, 'MMMM', unknown)).toBe('March');
    expect(DatePickerI18n.getLocaleCancel(unknown)).toBe('Cancel');
    expect(DatePickerI18n.getLocaleDone(unknown)).toBe('Done');
  });
});

describe('DateTimeFormatter.splitDateFormat', () => {
  it.each([
    ['yyyy-MM-dd', ['yyyy', 'MM', 'dd']],
    ['h:m:a', ['h', 'm', 'a']],
    ['yyyy/MM.dd HH_mm|ss', ['yyyy', 'MM', 'dd', 'HH', 'mm', 'ss']],
    ['dd, MMMM', ['dd', 'MMMM']],
    ['', []],
  ])('%s', (format, fields) => {
    // Neighbouring separators leave no empty field, so "dd, MMMM" gives two, and an empty format
    // gives none.
    expect(DateTimeFormatter.splitDateFormat(format)).toEqual(fields);
  });
});

describe('DatePickerI18n', () => {
  it.each([
    ['es', ['Lun', 'Mar', 'Mie', 'Jue', 'Vie', 'Sab', 'Dom']],
    ['ro', ['Lun', 'Mar', 'Mie', 'Joi', 'Vin', 'Sam', 'Dum']],
    ['ar', ['الأ', 'الث', 'الأ', 'الخ', 'الج', 'الس', 'الأ']],
  ] as const)('derives the short weekdays of %s from the first three characters', (locale, short) => {
    expect(DatePickerI18n.getLocaleWeeks(locale, false)).toEqual(short);
  });

  it("uses a locale's own short months only where it has twelve, else the English ones", () => {
    const english = DatePickerI18n.getLocaleMonths('en_us', false);
    for (const locale of ['zh_cn', 'id', 'es', 'de', 'ru', 'uk'] as const) {
      // `toBe` compares identity: these locales must receive the English array itself, not an
      // equal copy.
      expect(DatePickerI18n.getLocaleMonths(locale, false)).toBe(english);
    }
    // Index 1 is February, and "Febr." differs from the English "Feb.", which shows that the
    // locale's own list was used.
    expect(DatePickerI18n.getLocaleMonths('nl', false)[1]).toBe('Febr.');
    expect(DatePickerI18n.getLocaleMonths('pt_br', false)[4]).toBe('Mai.');
  });

  it('keeps the stored texts exactly, quirks included', () => {
    // A Cyrillic capital Es looks the same on screen, so the character code is compared.
    expect(DatePickerI18n.getLocaleMonths('uk')[0]?.charCodeAt(0)).toBe(0x43); // Latin C
    expect(DatePickerI18n.getLocaleWeeks('pt_br')[1]).toBe('Terca');
    expect(DatePickerI18n.getLocaleWeeks('bn')[0]).toBe('রবিবার');
    expect([DatePickerI18n.getLocaleCancel('ro'), DatePickerI18n.getLocaleDone('ro')]).toEqual([
      'Anulare',
      'Ok',
    ]);
    expect(dateTimePickerLocaleText('sr_latn')).toBe('DateTimePickerLocale.sr_latn');
  });
});
