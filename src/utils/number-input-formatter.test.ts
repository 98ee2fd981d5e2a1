/*
 * Plays typing, deleting and pasting on the amount field and checks the text shown, the caret and
 * the amount kept. Each edit is applied to the text the formatter last returned, so grouping signs
 * and the currency symbol go through cleaning again at every step. Decimals come from a small
 * local price object with fixed rules or, where `prices` is left out, from the app's own
 * formatter. A field keeps `lastText` and `currentValue` between edits, so the order of calls on
 * one field matters.
 */
import Decimal from 'decimal.js';
import { afterEach, describe, expect, it } from 'vitest';
import { AppData } from '../app/app-data';
import { resetDevicePlatformForTests, setHostPlatform } from '../app/device-platform';
import { QLXSystemLocale } from '../app/records/qlx-system-locale';
import {
  NumberInputFormatter,
  type NumberInputOptions,
  type NumberInputPrices,
  type TextEditingValue,
} from './number-input-formatter';
import { ThousandSeparator } from './thousand-separator';
import { toCurrencyString } from './to-currency-string';

// The platform and the shared locale outlive a test, and fields built without a `locale` read the
// shared one, so a German setting left behind would change how 12.5 is written and read.
afterEach(() => {
  AppData.resetForTests();
  resetDevicePlatformForTests();
});

const english = new QLXSystemLocale('.', ',');
const german = new QLXSystemLocale(',', '.');

// The decimal rules of the price formatter, enough for the field to choose how many decimals it allows.
const prices: NumberInputPrices = {
  formatNumberWithType(isFiat, value) {
    const v = value.abs();
    if (isFiat) {
      // Rows run from the smallest limit up, because `find` takes the first limit above the value:
      // 0.0012345 passes 0.001, stops at 0.01 and gets 6 decimals. Limits are exclusive, so 10
      // itself falls through to 2.
      const limits: [string, number][] = [
        ['1e-13', 18],
        ['1e-10', 15],
        ['1e-8', 12],
        ['0.0001', 8],
        ['0.001', 7],
        ['0.01', 6],
        ['0.1', 5],
        ['1.1', 4],
        ['10', 3],
      ];
      return limits.find(([limit]) => v.lt(limit))?.[1] ?? 2;
    }
    // The field takes the larger of this count and its own `precision`: 1234567.891 gives 2 here,
    // yet a field with precision -1 allows 8 and keeps all three decimals.
    if (v.isInteger()) return 0;
    return v.gte(1e6) ? 2 : v.gte(1e5) ? 4 : v.gte(1e4) ? 6 : 8;
  },
  formatConvenientFiat(value, { symbolSign }) {
    const d = this.formatNumberWithType(true, value);
    return toCurrencyString(value.toFixed(d), d, ThousandSeparator.Comma, {
      leadingSymbol: symbolSign ? '$' : '',
    });
  },
  formatConvenientCrypto(value) {
    const d = this.formatNumberWithType(false, value);
    return toCurrencyString(value.toFixed(d), d, ThousandSeparator.Comma);
  },
};

const at = (text: string): TextEditingValue => ({
  text,
  selectionStart: text.length,
  selectionEnd: text.length,
});

/** Plays edits on a field and returns what it shows after each. */
function play(formatter: NumberInputFormatter, edits: ((shown: string) => string)[], start = ''): string[] {
  // `shown` is both the old value and the base of the next edit, so a refused edit leaves the
  // following one working on unchanged text. Only the text restarts from `start`; a field reused
  // across calls keeps its own state.
  let shown = at(start);
  return edits.map((edit) => {
    shown = formatter.formatEditUpdate(shown, at(edit(shown.text)));
    return shown.text;
  });
}
const typeChars = (chars: string) => [...chars].map((c) => (shown: string) => shown + c);
const backspace = (shown: string) => shown.slice(0, -1);
const paste = (text: string) => () => text;

function crypto(options: Partial<NumberInputOptions> = {}, maxIntegerDigits = 17) {
  return new NumberInputFormatter(undefined, maxIntegerDigits, {
    precision: -1,
    prices,
    locale: english,
    ...options,
  });
}

describe('NumberInputFormatter construction', () => {
  it('takes the named options as optional, with their defaults, and keeps the initial value', () => {
    // With no `prices` or `locale`, the amount is written by the app's formatter and read back
    // through the same cleaning as typed text, which fills `lastText`.
    const initial = new Decimal('12.5');
    const field = new NumberInputFormatter(initial, 12);
    expect(field).toMatchObject({
      initialValue: initial,
      maxIntegerDigits: 12,
      allowZero: false,
      formatAsCurrency: false,
      precision: 0,
      symbol: '',
      lastText: '12.5',
    });
    expect(field.currentNumber).toBe(12.5);
    expect(new NumberInputFormatter(undefined, 0).initialValue).toBeUndefined();
  });
});

describe('NumberInputFormatter as the user types', () => {
  it('groups the integer part and keeps typed decimals (crypto amount)', () => {
    expect(play(crypto(), typeChars('1234.56'))).toEqual([
      '1',
      '12',
      '123',
      '1,234',
      '1,234.',
      '1,234.5',
      '1,234.56',
    ]);
  });

  it('shows 0 and the decimal sign for a lone point; clears a lone 0 unless zero is allowed', () => {
    expect(play(crypto(), typeChars('.5'))).toEqual(['0.', '0.5']);
    expect(play(crypto(), typeChars('0'))).toEqual(['']);
    expect(play(crypto({ allowZero: true }), typeChars('0.5'))).toEqual(['0', '0.', '0.5']);
  });

  it('keeps the old text when a letter or a second point is typed', () => {
    expect(play(crypto(), typeChars('12a3'))).toEqual(['1', '12', '12', '123']);
    expect(play(crypto(), typeChars('1.2.'))).toEqual(['1', '1.', '1.2', '1.2']);
  });

  it('keeps the previous text when the integer digits pass the limit', () => {
    // The thirteenth digit is turned away by returning `lastText` before `currentValue` is
    // written, so the amount still matches the twelve digits shown.
    const field = crypto({}, 12);
    const shown = play(field, typeChars('1234567890123'));
    expect(shown.at(-2)).toBe('123,456,789,012');
    expect(shown.at(-1)).toBe('123,456,789,012');
    expect(field.currentNumber).toBe(123456789012);
  });

  it('cuts decimals beyond the allowed count instead of rounding', () => {
    // `precision` is a minimum. For 9.999 the crypto rule gives 8, and max(2, 8) = 8 leaves room
    // for all three decimals.
    const field = crypto({ precision: 2 });
    expect(play(field, typeChars('9.999'))).toEqual(['9', '9.', '9.9', '9.99', '9.999']);
    expect(field.currentValue.toString()).toBe('9.999');
    const whole = crypto({ precision: 0 });
    // A whole number gets no decimals under the crypto rules, so the point is dropped.
    expect(play(whole, typeChars('12.'))).toEqual(['1', '12', '12']);
  });

  it('deletes back through the point and the group separator', () => {
    const field = crypto();
    // Deleting the 4 leaves "1,23", which is cleaned to 123 and grouped afresh, so the separator
    // goes without a backspace of its own.
    const shown = play(field, [...typeChars('1234.5'), backspace, backspace, backspace, backspace]);
    expect(shown.slice(-4)).toEqual(['1,234.', '1,234', '123', '12']);
    expect(play(field, [backspace, backspace], '12')).toEqual(['1', '']);
    // Clearing the field must also reset the amount; otherwise the last digit would still be
    // submitted.
    expect(field.currentValue.isZero()).toBe(true);
    expect(field.lastText).toBe('');
  });

  it('reformats a pasted amount and refuses pasted text that is not a number', () => {
    const field = crypto();
    expect(play(field, [paste('1234567.891')])).toEqual(['1,234,567.891']);
    // `Decimal` could read "12e5", but the digits-and-point pattern refuses it before the stored
    // amount changes.
    expect(play(field, [paste('12e5')], '1,234,567.891')).toEqual(['1,234,567.891']);
    expect(field.currentValue.toString()).toBe('1234567.891');
  });

  it('reads a comma-decimal locale, including a period typed as the decimal key', () => {
    const field = crypto({ locale: german });
    // The period typed after "1.234" is turned into a comma first. If grouping periods were
    // removed before that, the typed one would go with them and this key could not start the
    // decimals.
    expect(play(field, typeChars('1234.5'))).toEqual(['1', '12', '123', '1.234', '1.234,', '1.234,5']);
    expect(play(field, [paste('1 234 567,89')])).toEqual(['1.234.567,89']);
    expect(field.currentNumber).toBe(1234567.89);
  });
});

describe('NumberInputFormatter for fiat amounts', () => {
  const fiat = (initial?: Decimal) =>
    new NumberInputFormatter(initial, 12, { formatAsCurrency: true, symbol: '$', prices, locale: english });

  it('puts the symbol in front and cuts to the automatic decimals', () => {
    const field = fiat();
    expect(play(field, [paste('$1234.567')])).toEqual(['$1,234.56']);
    expect(field.currentValue.toString()).toBe('1234.56');
    expect(play(field, typeChars('7'), '$1,234.56')).toEqual(['$1,234.56']);
  });

  it('allows more decimals for small amounts and keeps the caret at the end', () => {
    const field = fiat();
    // Below 0.01 six decimals are allowed; from 1.1 to 10, three.
    const result = field.formatEditUpdate(at('$0.0'), at('$0.0012345'));
    // Six decimals cut 0.0012345 to 0.001234, and caret 9 is the length of "$0.001234" with its
    // symbol.
    expect(result).toEqual({ text: '$0.001234', selectionStart: 9, selectionEnd: 9 });
    expect(play(field, typeChars('1.5555'))).toEqual(['$1', '$1.', '$1.5', '$1.55', '$1.555', '$1.555']);
  });

  it('starts from the initial value', () => {
    const field = fiat(new Decimal('2500.5'));
    // `lastText` has no symbol; `formatEditUpdate` adds it, hence the `$` put in front of the
    // starting text below.
    expect(field.lastText).toBe('2,500.50');
    expect(field.currentNumber).toBe(2500.5);
    expect(play(field, [backspace], `$${field.lastText}`)).toEqual(['$2,500.5']);
  });
});

describe('amount field with the app’s own price formatter', () => {
  it.each([
    // [currency field, typed, shown]: decimals follow the formatter's magnitude rules.
    [true, '0.000012345678', '0.00001234'],
    [true, '5.123456', '5.123'],
    [true, '1234.5678', '1,234.56'],
    [false, '12345.123456789', '12,345.123456'],
    [false, '0.123456789', '0.12345678'],
  ])('currency %s: typing %s shows %s', (formatAsCurrency, typed, shown) => {
    const field = new NumberInputFormatter(undefined, 17, { formatAsCurrency, locale: english });
    expect(field.formatEditUpdate(at(''), at(typed)).text).toBe(shown);
  });

  it('starts from an initial amount written by the formatter', () => {
    const field = new NumberInputFormatter(new Decimal('1234.5'), 17, {
      formatAsCurrency: true,
      locale: english,
    });
    expect(field.currentNumber).toBe(1234.5);
  });

  it.each([
    ['ios', 'german', '$', '1.234,5'],
    ['android', 'german', '$', '1.234,5'],
    ['ios', 'english', '€', '1,234.5'],
    ['android', 'english', '$', '1,234.5'],
  ] as const)(
    'on %s in %s signs keeps an initial amount whatever sign the field (%s) and the currency use',
    (platform, signs, symbol, text) => {
      // The field reads the initial text with its own signs, so the shared locale is set to the
      // same one. "1.234,5" read with English signs would lose its comma and become 1.2345.
      const locale = signs === 'german' ? german : english;
      setHostPlatform(platform);
      AppData.shared.systemLocale = locale;
      const fiat = new NumberInputFormatter(new Decimal('1234.5'), 12, {
        formatAsCurrency: true,
        symbol,
        locale,
      });
      // The initial text is requested without a sign, so neither € nor BTC has to be stripped
      // before the digits are checked.
      const coin = new NumberInputFormatter(new Decimal('0.5'), 17, { precision: -1, symbol: 'BTC', locale });
      expect([fiat.lastText, fiat.currentNumber, coin.currentNumber]).toEqual([text, 1234.5, 0.5]);
    },
  );
});
