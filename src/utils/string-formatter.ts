import { AppData } from '../app/app-data';

/** The user's number signs, as `QLXSystemLocale` holds them. */
export interface NumberSeparators {
  readonly decimalSeparator: string;
  readonly thousandSeparator: string;
}

// Unambiguous alternatives, so a long non-number fails in linear time.
let floatPattern: RegExp | undefined;

function isDigit(code: number): boolean {
  return code >= 48 && code <= 57;
}

/**
 * Removes the zeros that end a fraction (and the decimal sign when only zeros follow it) in every number
 * of `text`; a number ends where a non-digit or the end follows. Same result as replacing
 * ((?<=D\d*?)|D)0+(?=\D|$) by nothing, in one pass instead of a backwards scan at every zero.
 */
export function removeTrailingZeros(text: string, decimalSeparator: string): string {
  if (decimalSeparator === '') return text;
  let out = '';
  let copiedUpTo = 0;
  let i = 0;
  while (i < text.length) {
    if (!isDigit(text.charCodeAt(i))) {
      i++;
      continue;
    }
    const start = i;
    while (i < text.length && isDigit(text.charCodeAt(i))) i++;
    const end = i;
    let zeros = end;
    while (zeros > start && text.charCodeAt(zeros - 1) === 48) zeros--;
    const signAt = start - decimalSeparator.length;
    if (zeros === end || signAt < 0 || !text.startsWith(decimalSeparator, signAt)) continue;
    const cut = zeros === start ? signAt : zeros;
    out += text.slice(copiedUpTo, cut);
    copiedUpTo = end;
  }
  return copiedUpTo === 0 ? text : out + text.slice(copiedUpTo);
}

/** Text helpers on number texts; the separators are the user's (`QLXSystemLocale`). */
export const StringFormatter = {
  /** True when the text reads as a floating-point number (blanks around it allowed). */
  isNumeric(text: string): boolean {
    floatPattern ??= /^\s*[+-]?(?:NaN|Infinity|(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?)\s*$/;
    return floatPattern.test(text);
  },

  /** A machine-written number in the user's signs: with a comma decimal, "1234.5" becomes "1234,5". */
  decimalReformat(text: string, separators: NumberSeparators = AppData.shared.systemLocale): string {
    if (separators.decimalSeparator !== ',') return text;
    return text.replaceAll(',', separators.thousandSeparator).replaceAll('.', ',');
  },

  /** "1.2300" → "1.23", "1.000" → "1", "1,234.50 M" → "1,234.5 M"; plain numbers always use ".". */
  trailingZeros(text: string, separators: NumberSeparators = AppData.shared.systemLocale): string {
    const sign = StringFormatter.isNumeric(text) ? '.' : separators.decimalSeparator;
    return removeTrailingZeros(text, sign);
  },
};

// The host language writes whole doubles with ".0" and switches to exponents outside 1e-6..1e21.
function shortestDoubleText(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && !text.includes('e') ? `${text}.0` : text;
}

export const NumberStringFormatter = {
  /** Plain decimal text with at most 17 decimals, cut rather than rounded: 0.1 gives "0.1". */
  truncateToPrecision(value: number): string {
    if (!shortestDoubleText(value).includes('.')) return value.toFixed(17);
    const text = value.toFixed(18);
    const point = text.indexOf('.');
    const cut = point < 0 ? text : text.slice(0, point + 18);
    return removeTrailingZeros(cut, '.');
  },
};
