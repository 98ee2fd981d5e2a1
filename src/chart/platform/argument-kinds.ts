import { colourOfInteger, integerOfText, MAX_FRACTION_DIGITS, REAL_TEXT } from '../flavor/value-forms';
import { Candle } from '../model/candle';
import { CandleList } from '../model/candle-list';
import { isJsonObject } from '../model/value-checks';

/** The kinds of argument a host method takes. */
export type ArgumentKind =
  | 'none'
  | 'any'
  | 'object'
  | 'objectOrNull'
  | 'flag'
  | 'flagOrNull'
  | 'integer'
  | 'integerText'
  | 'colour'
  | 'textForm'
  | 'textOrNull'
  | 'listOfObjects'
  | 'candle'
  | 'candleList';

/** An argument's text that is not the number it must be. */
export class FormatException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatException';
  }
}

function describe(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value instanceof Candle) return 'a candle';
  if (Array.isArray(value)) return 'a list';
  if (value === null) return 'null';
  return typeof value === 'object' ? 'an object' : `${typeof value} ${JSON.stringify(value).slice(0, 40)}`;
}

function wrongType(method: string, expected: string, value: unknown): TypeError {
  return new TypeError(`"${method}" takes ${expected}, got ${describe(value)}`);
}

/** The text form of any value: null is "null", texts are themselves, the rest their JSON. */
export function textForm(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value) ?? String(value);
}

/** The integer a value's text form holds, decimal or "0x" hexadecimal; a long text is refused unread. */
export function parseIntegerText(value: unknown, method: string): bigint {
  const text = typeof value === 'string' ? value : textForm(value);
  const integer = integerOfText(text);
  if (integer === null) throw new FormatException(`"${method}" takes an integer, got "${text.slice(0, 40)}"`);
  return integer;
}

/** Digits after the decimal mark, within the bound the main chart's settings hold too. */
export function boundedDigits(digits: number, method: string): number {
  if (digits < 0 || digits > MAX_FRACTION_DIGITS)
    throw new FormatException(`"${method}" takes 0 to ${MAX_FRACTION_DIGITS} digits, got ${digits}`);
  return digits;
}

/** A colour as 32-bit ARGB: the low 32 bits of an integer of at most 64 bits. */
export function parseColour(value: unknown, method: string): number {
  const colour = colourOfInteger(parseIntegerText(value, method));
  if (colour === null) throw new FormatException(`"${method}" takes a colour of at most 64 bits`);
  return colour;
}

/** Texts the host names things with (symbols, intervals, modes, tools): far longer ones are refused. */
const TEXT_ARGUMENT_LIMIT = 256;

export function boundedText(text: string, method: string): string {
  if (text.length > TEXT_ARGUMENT_LIMIT)
    throw new FormatException(`"${method}" takes a text of at most ${TEXT_ARGUMENT_LIMIT} characters`);
  return text;
}

/** Converts one call's argument to what its operation takes; a wrong kind throws before anything changes. */
export function convertArgument(
  kind: ArgumentKind,
  value: unknown,
  method: string,
  failure?: string,
): unknown {
  switch (kind) {
    case 'none':
    case 'any':
      return value;
    case 'object':
      if (!isJsonObject(value)) throw wrongType(method, 'an object', value);
      return value;
    case 'objectOrNull':
      if (value !== null && !isJsonObject(value)) throw wrongType(method, 'an object or null', value);
      return value;
    case 'flag':
      if (typeof value !== 'boolean') throw wrongType(method, 'true or false', value);
      return value;
    case 'flagOrNull':
      if (value !== null && typeof value !== 'boolean') throw wrongType(method, 'true, false or null', value);
      return value;
    case 'integer':
      if (typeof value !== 'number' || !Number.isSafeInteger(value))
        throw wrongType(method, 'an integer', value);
      return value;
    case 'integerText': {
      const parsed = parseIntegerText(value, method);
      if (parsed > BigInt(Number.MAX_SAFE_INTEGER) || parsed < BigInt(Number.MIN_SAFE_INTEGER)) {
        throw new FormatException(
          `"${method}" takes an integer within ±2^53, got "${textForm(value).slice(0, 40)}"`,
        );
      }
      return Number(parsed);
    }
    case 'colour':
      return parseColour(value, method);
    case 'textForm':
      return boundedText(textForm(value), method);
    case 'textOrNull':
      if (value !== null && typeof value !== 'string') throw wrongType(method, 'a text or null', value);
      return value === null ? null : boundedText(value, method);
    case 'listOfObjects':
      if (!Array.isArray(value)) throw wrongType(method, 'a list of objects', value);
      for (const item of value) if (!isJsonObject(item)) throw wrongType(method, 'a list of objects', item);
      return value;
    case 'candle':
      if (!(value instanceof Candle)) {
        throw wrongType(method, `one candle${failure ? ` (${failure})` : ''}`, value);
      }
      return value;
    case 'candleList':
      if (value instanceof CandleList) return value;
      if (!Array.isArray(value) || !value.every((item) => item instanceof Candle)) {
        throw wrongType(method, `a candle list${failure ? ` (${failure})` : ''}`, value);
      }
      return value;
  }
}

/** Conversions other chart screens mix in; lenient, by text form. */
export const ParserMixin = {
  parseToBool(value: unknown): boolean {
    return textForm(value).toLowerCase() === 'true';
  },
  /** Beyond ±2^53 a number would silently round, so such a text fails like any other bad integer. */
  parseToInt(value: unknown): number {
    return convertArgument('integerText', value, 'parseToInt') as number;
  },
  parseToDouble(value: unknown): number {
    const text = textForm(value).trim();
    // Number() alone would also take "0x10" and "0b11" as numbers.
    if (!REAL_TEXT.test(text)) throw new FormatException(`not a number: "${text.slice(0, 40)}"`);
    return Number(text);
  },
  parseToColor(value: unknown): number {
    return parseColour(value, 'parseToColor');
  },
};
