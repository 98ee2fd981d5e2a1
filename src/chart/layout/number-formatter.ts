import Decimal from 'decimal.js';
import type { TextFlavor } from '../flavor/text-flavor';
import {
  enFixed,
  enNumberFormatLocaleNumber,
  nonFinite,
  setChartNumberSettings,
  TextMemo,
} from './format-util';
import { numberSymbolsOf } from './locale-symbols';
import { MetricPrefixNumberFormat } from './metric-prefix';

/** Each member's value is its text form: the type's name and the member's. */
export enum Rounding {
  up = 'Rounding.up',
  down = 'Rounding.down',
  halfUp = 'Rounding.halfUp',
}

const Exact = Decimal.clone({ precision: 60 });

// The same prices (the close, the visible high and low) are written in every frame of a pan.
const decimalTexts = new TextMemo<Decimal.Value>();
const ROUNDINGS = [Rounding.up, Rounding.down, Rounding.halfUp];

/** Rounds at `digits` fraction digits, exactly. */
export function roundedValue(value: Decimal.Value, rounding: Rounding, digits: number): Decimal {
  const mode =
    rounding === Rounding.up
      ? Decimal.ROUND_CEIL
      : rounding === Rounding.down
        ? Decimal.ROUND_FLOOR
        : Decimal.ROUND_HALF_UP;
  const exact = new Exact(value);
  if (digits >= 0) return exact.toDecimalPlaces(digits, mode);
  // A negative count rounds to a power of ten: 1234.5 at -2 digits is 1200 (rounded down).
  const step = new Exact(10).pow(-digits);
  return exact.div(step).toDecimalPlaces(0, mode).mul(step);
}

/** The chart's number formatter: the locale, language and marks the host sets through the text flavor. */
export class NumberFormatter {
  private static instance: NumberFormatter | undefined;

  static get shared(): NumberFormatter {
    NumberFormatter.instance ??= new NumberFormatter();
    return NumberFormatter.instance;
  }

  static resetForTests(): void {
    NumberFormatter.instance = new NumberFormatter();
  }

  locale = 'en_US';
  language = 'en';
  decimalSeparator: string | null = null;
  groupingSeparator: string | null = null;

  /** False, keeping the old locale, when the platform has no number data for it. */
  setLocale(locale: string): boolean {
    if (numberSymbolsOf(locale) === null) return false;
    this.locale = locale;
    return true;
  }

  setSeparator(decimalSeparator: string | null, groupingSeparator: string | null): void {
    this.decimalSeparator = decimalSeparator;
    this.groupingSeparator = groupingSeparator;
  }

  /** Takes the text flavor's locale, language and marks; run after every text flavor update. */
  followTextFlavor(text: TextFlavor): void {
    this.setLocale(text.locale);
    this.language = text.language;
    this.setSeparator(text.decimalSeparator, text.groupingSeparator);
  }

  toDecimalString(
    value: Decimal.Value,
    maxFractionDigits: number,
    minFractionDigits: number,
    rounding: Rounding = Rounding.down,
    grouping = true,
    localized = true,
  ): string {
    // The "en_US" text depends on the arguments alone; the user's marks go on after, as they may change.
    const group = `${maxFractionDigits}|${minFractionDigits}|${ROUNDINGS.indexOf(rounding)}|${grouping}`;
    const text = decimalTexts.get(group, value, () =>
      enDecimalString(value, maxFractionDigits, minFractionDigits, rounding, grouping),
    );
    return localized ? enNumberFormatLocaleNumber(text) : text;
  }

  toMultiplierDecimalString(value: Decimal.Value): string {
    const rounded = roundedValue(value, Rounding.halfUp, 2).toNumber();
    const parts = new MetricPrefixNumberFormat(this.language).formatParts(rounded);
    if (!parts) return '';
    // Only the number takes the user's marks: a word such as "Mio." keeps its own point.
    return enNumberFormatLocaleNumber(parts[0]) + parts[1];
  }
}

function enDecimalString(
  value: Decimal.Value,
  maxFractionDigits: number,
  minFractionDigits: number,
  rounding: Rounding,
  grouping: boolean,
): string {
  const rounded = roundedValue(value, rounding, maxFractionDigits).toNumber();
  const special = nonFinite(rounded);
  if (special !== null) return special;
  const text = enFixed(new Exact(rounded), maxFractionDigits, grouping);
  const dot = text.indexOf('.');
  if (dot < 0) return text;
  let end = text.length;
  const minEnd = dot + 1 + Math.max(0, minFractionDigits);
  while (end > minEnd && text.charCodeAt(end - 1) === 48) end--;
  if (end === dot + 1) end = dot;
  return text.slice(0, end);
}

setChartNumberSettings(() => NumberFormatter.shared);
