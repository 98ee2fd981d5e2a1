import Decimal from 'decimal.js';
import { AppData } from '../../app/app-data';
import { isAndroid } from '../../app/device-platform';
import { doubleToFixed } from '../exact-double';
import { StringFormatter } from '../string-formatter';
import { ShorteningPolicy } from '../thousand-separator';
import { toCurrencyString } from '../to-currency-string';

/** A number or an exact decimal; anything else formats as nothing. */
export type FormatValue = number | Decimal | unknown;

const Exact = Decimal.clone({ precision: 80 });

function exactOf(value: FormatValue): Decimal | null {
  if (value instanceof Exact) return value;
  if (Decimal.isDecimal(value)) return new Exact(value as Decimal);
  if (typeof value === 'number' && Number.isFinite(value)) return new Exact(value);
  return null;
}

/**
 * Fixed-point text at `digits`, halves away from zero: a decimal exactly, a double from its exact binary
 * value as the platform's fixed-point conversion reads it (2.675 is stored just below the half: "2.67").
 */
function fixedPoint(value: FormatValue, exact: Decimal, digits: number): string {
  return typeof value === 'number'
    ? doubleToFixed(value, digits)
    : exact.toFixed(digits, Decimal.ROUND_HALF_UP);
}

function below(value: Decimal, limit: Decimal): boolean {
  return value.abs().lessThan(limit);
}

/** |value| below the limit: numbers as doubles, exact decimals exactly; anything else is not. */
function isBelow(value: FormatValue, limit: Decimal): boolean {
  if (typeof value === 'number') return Number.isFinite(value) && Math.abs(value) < limit.toNumber();
  return Decimal.isDecimal(value) && below(value as Decimal, limit);
}

// Parsed once: every price on a list passes these.
const FIAT_LIMITS: ReadonlyArray<[Decimal, number]> = (
  [
    ['0.0000000000001', 18],
    ['0.0000000001', 15],
    ['0.00000001', 12],
    ['0.0001', 8],
    ['0.001', 7],
    ['0.01', 6],
    ['0.1', 5],
    ['1.1', 4],
    ['10', 3],
  ] as const
).map(([limit, digits]) => [new Exact(limit), digits]);
const FIAT_LIMITS_DOUBLE: ReadonlyArray<[number, number]> = FIAT_LIMITS.map(([limit, digits]) => [
  limit.toNumber(),
  digits,
]);

const CRYPTO_LIMITS: ReadonlyArray<[number, number]> = [
  [1_000_000, 2],
  [100_000, 4],
  [10_000, 6],
];

function cryptoDigits(whole: boolean, atLeast: (limit: number) => boolean): number {
  if (whole) return 0;
  for (const [limit, digits] of CRYPTO_LIMITS) if (atLeast(limit)) return digits;
  return 8;
}
const SMALL_CRYPTO = new Exact('0.000000000001');
const SMALL_FIAT = new Exact('0.000000000000000001');

export interface PriceOptions {
  handleSmallPrice?: boolean;
  needFormatMBT?: boolean;
  symbolSign?: boolean;
  /** The sign written with `symbolSign` for an amount quoted in a fixed currency; the user's fiat sign when absent. */
  sign?: string;
}

export interface PrecisionOptions {
  forcePrecision?: number;
  needFormatMBT?: boolean;
  symbolSign?: boolean;
  sign?: string;
}

/** The app's display texts of prices, crypto and fiat amounts, in the user's marks and currency. */
export const NumberFormatter = {
  /** Fraction digits by magnitude: fiat keeps more digits as values get small; crypto fewer as they grow. */
  formatNumberWithType(isFiat: boolean, value: FormatValue): number {
    // Numbers compare as doubles, exact decimals exactly.
    if (typeof value === 'number') {
      if (!Number.isFinite(value)) return 0;
      const a = Math.abs(value);
      if (isFiat) {
        for (const [limit, digits] of FIAT_LIMITS_DOUBLE) if (a < limit) return digits;
        return 2;
      }
      return cryptoDigits(Number.isInteger(value), (limit) => a >= limit);
    }
    if (!Decimal.isDecimal(value)) return 0;
    const a = (value as Decimal).abs();
    if (isFiat) {
      for (const [limit, digits] of FIAT_LIMITS) if (a.lessThan(limit)) return digits;
      return 2;
    }
    return cryptoDigits(a.isInteger(), (limit) => a.greaterThanOrEqualTo(limit));
  },

  /** Fixed-point text: a whole value without a fraction, any other with exactly `digits`. */
  trailingZeros(value: FormatValue, digits: number): string {
    const exact = exactOf(value);
    if (!exact) return '';
    return exact.isInteger() ? exact.toFixed(0) : fixedPoint(value, exact, Math.max(0, digits));
  },

  formatCrypto(input: FormatValue, options: PrecisionOptions = {}): string {
    const forced = options.forcePrecision ?? -1;
    const digits = forced >= 0 ? forced : NumberFormatter.formatNumberWithType(false, input);
    const locale = AppData.shared.systemLocale;
    const text = toCurrencyString(
      NumberFormatter.trailingZeros(input, digits),
      digits,
      locale.currencySeparator(),
      {
        shorteningPolicy: options.needFormatMBT ? ShorteningPolicy.Automatic : ShorteningPolicy.NoShortening,
        trailingSymbol: options.symbolSign ? AppData.shared.systemCurrency.currentSymbol : '',
      },
    );
    return forced >= 0 ? text : StringFormatter.trailingZeros(text, locale);
  },

  formatFiat(input: FormatValue, options: PrecisionOptions = {}): string {
    const forced = options.forcePrecision ?? -1;
    const digits = forced >= 0 ? forced : NumberFormatter.formatNumberWithType(true, input);
    const locale = AppData.shared.systemLocale;
    const [leading, trailing] = fiatSymbols(options.symbolSign ?? false, options.sign);
    const text = toCurrencyString(
      NumberFormatter.trailingZeros(input, digits),
      digits,
      locale.currencySeparator(),
      {
        shorteningPolicy: options.needFormatMBT ? ShorteningPolicy.Automatic : ShorteningPolicy.NoShortening,
        leadingSymbol: leading,
        // The currency routine puts its own space before a trailing sign.
        trailingSymbol: trailing.trimStart(),
      },
    );
    return forced >= 0 ? text : StringFormatter.trailingZeros(text, locale);
  },

  formatConvenientCrypto(
    value: FormatValue,
    needFormatMBT: boolean,
    options: Omit<PriceOptions, 'needFormatMBT'> = {},
  ): string {
    if (options.handleSmallPrice && isBelow(value, SMALL_CRYPTO)) {
      return `<0.0...001${options.symbolSign ? ` ${AppData.shared.systemCurrency.currentSymbol}` : ''}`;
    }
    return NumberFormatter.formatCrypto(value, {
      needFormatMBT,
      symbolSign: options.symbolSign ?? false,
    });
  },

  formatConvenientFiat(value: FormatValue, options: PriceOptions = {}): string {
    const symbolSign = options.symbolSign ?? false;
    if (options.handleSmallPrice && isBelow(value, SMALL_FIAT)) {
      const [leading, trailing] = fiatSymbols(symbolSign, options.sign);
      return `<${leading}0.0…00001${trailing}`;
    }
    return NumberFormatter.formatFiat(value, {
      needFormatMBT: options.needFormatMBT ?? true,
      symbolSign,
      sign: options.sign,
    });
  },

  /** In the user's display unit: crypto when they show prices in a crypto unit, else fiat. */
  formatPrice(value: FormatValue, options: PriceOptions = {}): string {
    if (AppData.shared.systemCurrency.useCrypto) {
      return NumberFormatter.formatConvenientCrypto(value, options.needFormatMBT ?? false, options);
    }
    return NumberFormatter.formatConvenientFiat(value, {
      ...options,
      needFormatMBT: options.needFormatMBT ?? false,
    });
  },

  formatConvertionFromSymbol(number: FormatValue, symbol: string, shorten: boolean): string {
    const digits = NumberFormatter.formatNumberWithType(false, number);
    return toCurrencyString(
      NumberFormatter.trailingZeros(number, digits),
      digits,
      AppData.shared.systemLocale.currencySeparator(),
      {
        shorteningPolicy: shorten ? ShorteningPolicy.Automatic : ShorteningPolicy.NoShortening,
        trailingSymbol: symbol,
      },
    );
  },

  fixed2Decimal(number: FormatValue): string {
    const exact = exactOf(number);
    if (!exact) return '';
    return commaDecimal(exact.isInteger() ? exact.toFixed(0) : fixedPoint(number, exact, 2));
  },

  fixedCryptoDecimal(number: FormatValue): string {
    const exact = exactOf(number);
    if (!exact) return '';
    const digits = NumberFormatter.formatNumberWithType(false, exact);
    return StringFormatter.trailingZeros(commaDecimal(fixedPoint(number, exact, digits)));
  },

  /** An unsigned percentage with two decimals. */
  formatPriceChange(number: FormatValue): string {
    const exact = exactOf(number);
    if (!exact) return '';
    const text = fixedPoint(number, exact, 2);
    return `${text.startsWith('-') ? text.slice(1) : text}%`;
  },
};

/** With a comma decimal on iOS the symbol follows the number; everywhere else it leads. */
function fiatSymbols(symbolSign: boolean, sign?: string): [string, string] {
  if (!symbolSign) return ['', ''];
  const symbol = sign ?? AppData.shared.systemCurrency.fiat.sign;
  const suffix = AppData.shared.systemLocale.decimalSeparator === ',' && !isAndroid();
  return suffix ? ['', ` ${symbol}`] : [symbol, ''];
}

function commaDecimal(text: string): string {
  const locale = AppData.shared.systemLocale;
  if (locale.decimalSeparator !== ',') return text;
  return text.replaceAll(',', locale.thousandSeparator).replaceAll('.', ',');
}
