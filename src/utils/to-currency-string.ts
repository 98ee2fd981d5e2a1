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

const MILLION = new ExactDecimal(1_000_000);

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
 * dropped: "12,345.6" gives "12345.6", "$-1,234" gives "-1234".
 */
export function toNumericString(text: string, allowPeriod: boolean): string {
  digitRegex ??= /[-0-9]+/g;
  digitWithPeriodRegex ??= /[-0-9]+(\.[0-9]+)?/g;
  const pattern = allowPeriod ? digitWithPeriodRegex : digitRegex;
  let result = '';
  for (const match of text.matchAll(pattern)) result += match[0];
  return result;
}

function parseExact(text: string): Decimal {
  try {
    return new ExactDecimal(text);
  } catch {
    return new ExactDecimal(0);
  }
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
  return text.replaceAll('.,', ',,').replace(/[.,]/g, (sign) => (sign === '.' ? ',' : '.'));
}

function isDigitOrMinus(char: string): boolean {
  return (char >= '0' && char <= '9') || char === '-';
}

/** Groups the integer part of a plain number text in threes, never right after a leading "-". */
function groupInteger(integerPart: string, groupSign: string, negative: boolean): string {
  const lowest = negative ? 1 : 0;
  const out: string[] = [];
  let count = 0;
  for (let i = integerPart.length - 1; i >= 0; i--) {
    out.push(integerPart[i] as string);
    count++;
    if (count % 3 === 0 && i > lowest) out.push(groupSign);
  }
  return out.reverse().join('');
}

/** Groups a shortened text ("1000.00 M"): every non-digit restarts the count. */
function groupShortened(text: string, groupSign: string, negative: boolean): string {
  const lowest = negative ? 1 : 0;
  const out: string[] = [];
  let count = 0;
  for (let i = text.length - 1; i >= 0; i--) {
    const char = text[i] as string;
    out.push(char);
    count = isDigitOrMinus(char) ? count + 1 : 1;
    if (count % 3 === 1 && count > 1 && i > lowest) out.push(groupSign);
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
  let text = toNumericString(String(numberText).replace(repeatingDots, '.'), true);
  // With no decimals the fraction is dropped; merging it into the integer would change the number.
  if (decimals === 0) {
    const point = text.indexOf('.');
    if (point >= 0) text = text.slice(0, point);
  }
  const negative = text.includes('-');
  const value = parseExact(text);
  if (value.isZero()) text = decimals > 0 ? `0.${'0'.repeat(decimals)}` : '0';

  const groupSign = groupSignOf(style);
  let number: string;
  if (options.shorteningPolicy === ShorteningPolicy.Automatic && value.gte(MILLION)) {
    const point = text.indexOf('.');
    const integerDigits = point < 0 ? text.length : point;
    const shortening = shorteningFor(integerDigits);
    const shortened = getRoundedValue(value, shortening.divisor) + shortening.suffix;
    number =
      shortened.length >= shortening.minGroupingLength
        ? groupShortened(shortened, groupSign, negative)
        : shortened;
  } else {
    const point = text.indexOf('.');
    const integerPart = point < 0 ? text : text.slice(0, point);
    number = groupInteger(integerPart, groupSign, negative) || '0';
    if (decimals > 0) number += postProcessMantissa(text, decimals);
  }
  if (swapsCommasAndPeriods(style)) number = swapCommasAndPeriods(number);

  const lead = leadingSymbol ? `${leadingSymbol} ` : '';
  const trail = trailingSymbol ? ` ${trailingSymbol}` : '';
  return lead + number + trail;
}
