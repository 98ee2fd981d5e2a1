/** A host map of flavor keys. */
export type FlavorJson = Readonly<Record<string, unknown>>;

/** A value of the wrong form for its key; the keys before it stay applied. */
export class FlavorFormatError extends Error {
  constructor(
    readonly key: string,
    expected: string,
    value: unknown,
  ) {
    super(`"${key}" must be ${expected}, got ${shown(value)}`);
    this.name = 'FlavorFormatError';
  }
}

/** A value as an error message shows it: long texts cut short. */
function shown(value: unknown): string {
  const text =
    typeof value === 'string' ? JSON.stringify(value.slice(0, 40)) : (JSON.stringify(value) ?? String(value));
  return text.length > 60 ? `${text.slice(0, 60)}…` : text;
}

const INTEGER_TEXT = /^[+-]?(?:0[xX][0-9a-fA-F]+|\d+)$/;
/** Longer than any 64-bit integer's text (sign, "0x" and 16 digits, or 20 decimal digits), blanks aside. */
const INTEGER_TEXT_LIMIT = 24;
const INT64_MIN = -(2n ** 63n);
const UINT64_MAX = 2n ** 64n - 1n;

/**
 * The integer a text form holds, decimal or "0x" hexadecimal; null when it holds none. The length is
 * checked before the text is parsed, so a huge text costs nothing.
 */
export function integerOfText(text: string): bigint | null {
  if (text.length > INTEGER_TEXT_LIMIT) return null;
  const trimmed = text.trim();
  if (!INTEGER_TEXT.test(trimmed)) return null;
  const magnitude = BigInt(trimmed.replace(/^[+-]/, ''));
  return trimmed.startsWith('-') ? -magnitude : magnitude;
}

/** A colour from an integer of at most 64 bits (signed or not): its low 32 bits as ARGB; null beyond. */
export function colourOfInteger(integer: bigint): number | null {
  if (integer < INT64_MIN || integer > UINT64_MAX) return null;
  return Number(BigInt.asUintN(32, integer));
}
/** A decimal real as text, with an optional exponent; no hexadecimal, binary or octal forms. */
export const REAL_TEXT = /^[+-]?(?:\d+\.?\d*(?:[eE][+-]?\d+)?|\.\d+(?:[eE][+-]?\d+)?|Infinity|NaN)$/;

export function asNumber(value: unknown, key: string): number {
  if (typeof value !== 'number') throw new FlavorFormatError(key, 'a number', value);
  return value;
}

export function asInteger(value: unknown, key: string): number {
  return Math.trunc(asNumber(value, key));
}

/** A whole JSON number, as the weights require. */
export function asStrictInteger(value: unknown, key: string): number {
  if (typeof value !== 'number' || !Number.isInteger(value))
    throw new FlavorFormatError(key, 'an integer', value);
  return value;
}

/** Any value whose text is an integer literal within ±2^53, decimal or "0x" hexadecimal. */
export function asIntegerText(value: unknown, key: string): number {
  const integer = integerOfText(String(value));
  if (
    integer === null ||
    integer > BigInt(Number.MAX_SAFE_INTEGER) ||
    integer < BigInt(Number.MIN_SAFE_INTEGER)
  )
    throw new FlavorFormatError(key, 'an integer text within ±2^53', value);
  return Number(integer);
}

/** An integer text of at most 64 bits whose low 32 bits are the ARGB value. */
export function asColor(value: unknown, key: string): number {
  const integer = integerOfText(String(value));
  const colour = integer === null ? null : colourOfInteger(integer);
  if (colour === null) throw new FlavorFormatError(key, 'an integer text of at most 64 bits', value);
  return colour;
}

export function asBool(value: unknown, key: string): boolean {
  if (typeof value !== 'boolean') throw new FlavorFormatError(key, 'a boolean', value);
  return value;
}

export function asText(value: unknown): string {
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/** A JSON string only. */
export function asJsonString(value: unknown, key: string): string {
  if (typeof value !== 'string') throw new FlavorFormatError(key, 'a string', value);
  return value;
}

/** Any value whose text is a real literal. */
export function asNumericText(value: unknown, key: string): number {
  const text = String(value).trim();
  if (text.length > 64 || !REAL_TEXT.test(text)) throw new FlavorFormatError(key, 'a numeric text', value);
  return Number(text);
}

type Form<T> = (value: unknown, key: string) => T;

/** A finite number from min to max, read by `form`; anything else is refused. */
export function numberIn(min: number, max: number, form: Form<number> = asNumber): Form<number> {
  return (value, key) => {
    const n = form(value, key);
    if (!(n >= min && n <= max)) throw new FlavorFormatError(key, `a number from ${min} to ${max}`, value);
    return n;
  };
}

/** A text of at most `max` characters, read by `form`. */
export function textUpTo(max: number, form: Form<string> = asText): Form<string> {
  return (value, key) => {
    const text = form(value, key);
    if (text.length > max) throw new FlavorFormatError(key, `a text of at most ${max} characters`, value);
    return text;
  };
}

// The ranges a real chart can use. Each keeps a frame's work bounded whatever the host sends.
/** Paddings, gaps, margins and offsets in pixels: a few screen sizes either way. */
export const LENGTH_LIMIT = 8192;
export const asLength = numberIn(-LENGTH_LIMIT, LENGTH_LIMIT);
/** Text sizes, stroke widths and corner radii in pixels. */
export const SIZE_LIMIT = 1024;
export const asSize = numberIn(0, SIZE_LIMIT);
/** Board heights in pixels. */
export const asHeight = numberIn(0, LENGTH_LIMIT);
/** The most digits after the decimal mark any chart takes: more would only build longer texts. */
export const MAX_FRACTION_DIGITS = 20;
/** Digits after the decimal mark. */
export const asDigits = numberIn(0, MAX_FRACTION_DIGITS, asInteger);
/** Date patterns: a few dozen letters are the longest in use. */
export const asDatePattern = textUpTo(64);
/** Font names, locale and language codes, units and short labels. */
export const asShortText = textUpTo(128);
/** Label texts shown on the chart. */
export const asLabelText = textUpTo(256);

/** Applies one key: absent or null leaves the field as it is. */
export function take<T>(
  json: FlavorJson,
  key: string,
  form: (value: unknown, key: string) => T,
  apply: (value: T) => void,
): void {
  const value = json[key];
  if (value === undefined || value === null) return;
  apply(form(value, key));
}
