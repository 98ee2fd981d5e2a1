import Decimal from 'decimal.js';
import { AppData } from '../app/app-data';
import { NumberFormatter } from './formatter/number-formatter';
import type { NumberSeparators } from './string-formatter';
import type { ThousandSeparator } from './thousand-separator';
import { toCurrencyString } from './to-currency-string';

/** The text of an input field with its selection (a collapsed selection is the caret). */
export interface TextEditingValue {
  readonly text: string;
  readonly selectionStart: number;
  readonly selectionEnd: number;
}

export const emptyEditingValue: TextEditingValue = { text: '', selectionStart: 0, selectionEnd: 0 };

/** The user's number signs and the grouping style they map to (`QLXSystemLocale`). */
export interface NumberInputLocale extends NumberSeparators {
  currencySeparator(): ThousandSeparator;
}

/** The parts of the price formatter the amount fields rely on (the app's `NumberFormatter` fits). */
export interface NumberInputPrices {
  /** Automatic number of decimals of a value, fiat or crypto rules. */
  formatNumberWithType(isFiat: boolean, value: Decimal): number;
  formatConvenientFiat(value: Decimal, options: { needFormatMBT?: boolean; symbolSign?: boolean }): string;
  formatConvenientCrypto(value: Decimal, needFormatMBT: boolean, options: { symbolSign?: boolean }): string;
}

export interface NumberInputOptions {
  allowZero?: boolean;
  formatAsCurrency?: boolean;
  /** Minimum number of decimals the user may type; negative means 8. */
  precision?: number;
  symbol?: string;
  /** Defaults to the app's `NumberFormatter`, whose decimal rules the field follows. */
  prices?: NumberInputPrices;
  /** Defaults to the user's separators in `AppData`. */
  locale?: NumberInputLocale;
}

const SCALE = Decimal.clone({ precision: 1_000_000_000 });

/** Formats an amount field while the user types: grouped integer, at most the allowed decimals. */
export class NumberInputFormatter {
  readonly initialValue: Decimal | undefined;
  readonly decimalSeparator: string;
  readonly thousandSeparator: string;
  readonly symbol: string;
  readonly inputPattern = /^(\d*\.)?\d*$/;
  lastText = '';
  readonly formatAsCurrency: boolean;
  readonly precision: number;
  currentValue: Decimal = new SCALE(0);
  readonly maxIntegerDigits: number;
  readonly allowZero: boolean;
  readonly #style: ThousandSeparator;
  readonly #prices: NumberInputPrices;

  constructor(initialValue: Decimal | undefined, maxIntegerDigits: number, options: NumberInputOptions = {}) {
    this.initialValue = initialValue;
    const locale = options.locale ?? AppData.shared.systemLocale;
    this.decimalSeparator = locale.decimalSeparator;
    this.thousandSeparator = locale.thousandSeparator;
    this.#style = locale.currencySeparator();
    this.symbol = options.symbol ?? '';
    this.formatAsCurrency = options.formatAsCurrency ?? false;
    const precision = Number.isInteger(options.precision) ? (options.precision as number) : 0;
    this.precision = precision < 0 ? 8 : precision;
    this.maxIntegerDigits = maxIntegerDigits;
    this.allowZero = options.allowZero ?? false;
    this.#prices = options.prices ?? NumberFormatter;
    if (initialValue !== undefined) {
      // Written without a sign: the price formatter's sign is the user's currency, not necessarily this
      // field's, and it follows the amount in some locales, where cleaning could not take it off again.
      const text = this.formatAsCurrency
        ? this.#prices.formatConvenientFiat(initialValue, { needFormatMBT: false, symbolSign: false })
        : this.#prices.formatConvenientCrypto(initialValue, false, { symbolSign: false });
      this.validString(text);
    }
  }

  /** The amount to submit, as a floating-point number. */
  get currentNumber(): number {
    return this.currentValue.toNumber();
  }

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (!this.allowZero && newValue.text === '0') return emptyEditingValue;
    let text = this.validString(newValue.text);
    if (text === undefined) return oldValue;
    if (text === '') return emptyEditingValue;
    if (this.formatAsCurrency) text = this.regroup(text);
    const shown = this.symbol + text;
    return { text: shown, selectionStart: shown.length, selectionEnd: shown.length };
  }

  /** Cleans typed text into plain "digits.digits" form. */
  private preCleanString(text: string): string {
    let clean = text;
    if (clean.endsWith('.') && this.decimalSeparator !== '.') {
      clean = clean.slice(0, -1) + this.decimalSeparator;
    }
    clean = clean.replaceAll(' ', '');
    if (this.symbol !== '' && clean.startsWith(this.symbol)) clean = clean.replaceAll(this.symbol, '');
    if (this.thousandSeparator !== '') clean = clean.replaceAll(this.thousandSeparator, '');
    if (this.decimalSeparator !== '' && this.decimalSeparator !== '.') {
      clean = clean.replaceAll(this.decimalSeparator, '.');
    }
    return clean;
  }

  /** The new formatted text, the previous one when too many integer digits, or undefined to refuse. */
  private validString(text: string): string | undefined {
    const clean = this.preCleanString(text);
    if (clean === '') {
      this.currentValue = new SCALE(0);
      this.lastText = '';
      return '';
    }
    if (clean === '.' || clean === '0.') {
      this.currentValue = new SCALE(0);
      this.lastText = `0${this.decimalSeparator}`;
      return this.lastText;
    }
    if (!this.inputPattern.test(clean)) return undefined;
    if (this.maxIntegerDigits > 0 && this.stringInputValidLength(clean) > this.maxIntegerDigits) {
      return this.lastText;
    }
    const value = parseOrZero(clean);
    const decimals = Math.max(
      this.precision,
      this.#prices.formatNumberWithType(this.formatAsCurrency, value),
    );
    const cut = value.toDecimalPlaces(decimals, Decimal.ROUND_DOWN);
    this.currentValue = cut;

    const fixed = cut.toFixed(decimals);
    const point = fixed.indexOf('.');
    let result = toCurrencyString(point < 0 ? fixed : fixed.slice(0, point), 0, this.#style);
    const typedPoint = clean.indexOf('.');
    if (typedPoint >= 0 && decimals > 0) {
      const typed = clean.length - typedPoint - 1;
      result += this.decimalSeparator + fixed.slice(point + 1, point + 1 + Math.min(typed, decimals));
    }
    this.lastText = result;
    return result;
  }

  /** Digits before the period. */
  private stringInputValidLength(clean: string): number {
    const point = clean.indexOf('.');
    return point < 0 ? clean.length : point;
  }

  private regroup(text: string): string {
    const point = text.indexOf(this.decimalSeparator);
    const integer = point < 0 ? text : text.slice(0, point);
    const grouped = toCurrencyString(integer.replace(/\D/g, ''), 0, this.#style);
    return point < 0 ? grouped : grouped + text.slice(point);
  }
}

function parseOrZero(text: string): Decimal {
  try {
    return new SCALE(text === '' || text.endsWith('.') ? `${text}0` : text);
  } catch {
    return new SCALE(0);
  }
}
