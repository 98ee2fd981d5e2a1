import Decimal from 'decimal.js';
import {
  groupSignOf,
  ShorteningPolicy,
  swapsCommasAndPeriods,
  type ThousandSeparator,
} from './thousand-separator';

export interface CurrencyStringOptions {
  leadingSymbol?: string;
  shorteningPolicy?: ShorteningPolicy;
  trailingSymbol?: string;
}

// Division by a power of ten is exact at any length, so a wide precision costs nothing and never rounds.
const ExactDecimal = Decimal.clone({ precision: 1_000_000_000, rounding: Decimal.ROUND_HALF_UP });

let repeatingDots: RegExp | undefined;
let digitRegex: RegExp | undefined;
let digitWithPeriodRegex: RegExp | undefined;
// A fraction written without its leading zero (".5", "$.5"); a "-" or a digit before the point already holds it.
const BARE_FRACTION = /(^|[^-0-9])\.(?=[0-9])/g;

const CLEAN_DIGITS = /^[-0-9]+$/;
const CLEAN_WITH_PERIOD = /^[-0-9]+(?:\.[0-9]+)?$/;
// What the decimal type reads from cleaned text (digits, minus signs and points only).
const NUMBER_TEXT = /^-?(?:\d+(?:\.\d*)?|\.\d+)$/;
const ZERO_TEXT = /^-?0*\.?0*$/;
const MILLION_DIGITS = 7;

interface Shortening {
  divisor: Decimal;
  suffix: string;
  minGroupingLength: number;
}

const SHORTENINGS: readonly Shortening[] = [
  { divisor: new ExactDecimal('1e6'), suffix: ' M', minGroupingLength: 7 },
  { divisor: new ExactDecimal('1e9'), suffix: ' B', minGroupingLength: 10 },
  { divisor: new ExactDecimal('1e12'), suffix: ' T', minGroupingLength: 13 },
  { divisor: new ExactDecimal('1e15'), suffix: ' q', minGroupingLength: 16 },
];

function shorteningFor(integerDigits: number): Shortening {
  const index = integerDigits <= 9 ? 0 : integerDigits <= 12 ? 1 : integerDigits <= 15 ? 2 : 3;
  return SHORTENINGS[index] as Shortening;
}

/**
 * The digits, minus signs and (with `allowPeriod`) decimal fractions of `text`; everything between them is
 * dropped: "12,345.6" gives "12345.6", "$-1,234" gives "-1234", "$.5" gives "0.5".
 */
export function toNumericString(text: string, allowPeriod: boolean): string {
  // Most callers pass clean number text; one match of the whole text is the text itself.
  if ((allowPeriod ? CLEAN_WITH_PERIOD : CLEAN_DIGITS).test(text)) return text;
  digitRegex ??= /[-0-9]+/g;
  digitWithPeriodRegex ??= /[-0-9]+(\.[0-9]+)?/g;
  const pattern = allowPeriod ? digitWithPeriodRegex : digitRegex;
  // Without the zero the point would be dropped and ".5" would read as 5.
  const source = allowPeriod ? text.replace(BARE_FRACTION, (_, before: string) => `${before}0.`) : text;
  let result = '';
  for (const match of source.matchAll(pattern)) result += match[0];
  return result;
}

function getRoundedValue(value: Decimal, divisor: Decimal): string {
  return value.div(divisor).toFixed(2, Decimal.ROUND_HALF_UP);
}

function postProcessMantissa(text: string, mantissaLength: number): string {
  const point = text.indexOf('.');
  const digits = point < 0 ? '' : text.slice(point + 1, point + 1 + mantissaLength);
  return `.${digits.padEnd(mantissaLength, '0')}`;
}

function swapCommasAndPeriods(text: string): string {
  // Number text never holds U+0000, so it can stand in for the period during the swap.
  return text.replaceAll('.,', ',,').replaceAll('.', '\u0000').replaceAll(',', '.').replaceAll('\u0000', ',');
}

/** Digits of an integer part without its leading zeros; negative parts count 0 (never shortened). */
function significantDigits(integerPart: string): number {
  if (integerPart.startsWith('-')) return 0;
  let first = 0;
  while (first < integerPart.length && integerPart.charCodeAt(first) === 48) first++;
  return integerPart.length - first;
}

function isDigitOrMinus(char: string): boolean {
  return (char >= '0' && char <= '9') || char === '-';
}

/** Groups the digits of an integer part in threes from the right; never a sign right after the "-". */
function groupInteger(integerPart: string, groupSign: string): string {
  const sign = integerPart.startsWith('-') ? '-' : '';
  const digits = integerPart.slice(sign.length);
  if (digits === '') return `${sign}0`;
  let out = '';
  let end = digits.length;
  for (let start = end - 3; start > 0; start -= 3) {
    out = groupSign + digits.slice(start, end) + out;
    end = start;
  }
  return sign + digits.slice(0, end) + out;
}

/** Groups a shortened text ("1000.00 M"): every non-digit restarts the count. */
function groupShortened(text: string, groupSign: string): string {
  const out: string[] = [];
  let count = 0;
  for (let i = text.length - 1; i >= 0; i--) {
    const char = text[i] as string;
    out.push(char);
    count = isDigitOrMinus(char) ? count + 1 : 1;
    if (count % 3 === 1 && count > 1 && i > 0) out.push(groupSign);
  }
  return out.reverse().join('');
}

/**
 * Display text of a number text: grouped thousands, exactly `mantissaLength` decimals (cut, not rounded),
 * the style's signs, optional symbols and, with `Automatic`, a metric suffix for values of a million or more.
 * Works on exact decimals; never throws.
 */
export function toCurrencyString(
  numberText: string,
  mantissaLength: number,
  style: ThousandSeparator,
  options: CurrencyStringOptions = {},
): string {
  const leadingSymbol = options.leadingSymbol ?? '';
  const trailingSymbol = options.trailingSymbol ?? '';
  const decimals = Number.isFinite(mantissaLength) ? Math.max(0, Math.trunc(mantissaLength)) : 0;

  repeatingDots ??= /\.{2,}/g;
  const raw = String(numberText);
  let text = toNumericString(raw.includes('..') ? raw.replace(repeatingDots, '.') : raw, true);
  // With no decimals the fraction is dropped; merging it into the integer would change the number.
  if (decimals === 0) {
    const point = text.indexOf('.');
    if (point >= 0) text = text.slice(0, point);
  }
  // Text the decimal type cannot read counts as 0, as does any spelling of zero.
  if (!NUMBER_TEXT.test(text) || ZERO_TEXT.test(text))
    text = decimals > 0 ? `0.${'0'.repeat(decimals)}` : '0';

  const groupSign = groupSignOf(style);
  const point = text.indexOf('.');
  const integerPart = point < 0 ? text : text.slice(0, point);
  let number: string;
  const integerDigits = significantDigits(integerPart);
  if (options.shorteningPolicy === ShorteningPolicy.Automatic && integerDigits >= MILLION_DIGITS) {
    const shortening = shorteningFor(integerDigits);
    const shortened = getRoundedValue(new ExactDecimal(text), shortening.divisor) + shortening.suffix;
    number =
      shortened.length >= shortening.minGroupingLength ? groupShortened(shortened, groupSign) : shortened;
  } else {
    number = groupInteger(integerPart, groupSign);
    if (decimals > 0) number += postProcessMantissa(text, decimals);
  }
  if (swapsCommasAndPeriods(style)) number = swapCommasAndPeriods(number);

  const lead = leadingSymbol ? `${leadingSymbol} ` : '';
  const trail = trailingSymbol ? ` ${trailingSymbol}` : '';
  return lead + number + trail;
}
