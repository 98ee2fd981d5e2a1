/** A host map of flavor keys. */
export type FlavorJson = Readonly<Record<string, unknown>>;

/** A value of the wrong form for its key; the keys before it stay applied. */
export class FlavorFormatError extends Error {
  constructor(
    readonly key: string,
    expected: string,
    value: unknown,
  ) {
    super(`"${key}" must be ${expected}, got ${JSON.stringify(value) ?? String(value)}`);
    this.name = 'FlavorFormatError';
  }
}

const INTEGER_TEXT = /^[+-]?(?:0x[0-9a-fA-F]+|\d+)$/;
const REAL_TEXT = /^[+-]?(?:\d+\.?\d*(?:[eE][+-]?\d+)?|\.\d+(?:[eE][+-]?\d+)?|Infinity|NaN)$/;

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

/** Any value whose text is an integer literal, decimal or "0x" hexadecimal. */
export function asIntegerText(value: unknown, key: string): number {
  const text = String(value).trim();
  if (!INTEGER_TEXT.test(text)) throw new FlavorFormatError(key, 'an integer text', value);
  const negative = text.startsWith('-');
  const body = text.replace(/^[+-]/, '');
  const parsed = body.toLowerCase().startsWith('0x') ? Number.parseInt(body.slice(2), 16) : Number(body);
  return negative ? -parsed : parsed;
}

/** An integer text whose low 32 bits are the ARGB value. */
export function asColor(value: unknown, key: string): number {
  const parsed = asIntegerText(value, key);
  return Number(BigInt.asUintN(32, BigInt(parsed)));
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
  if (!REAL_TEXT.test(text)) throw new FlavorFormatError(key, 'a numeric text', value);
  return Number(text);
}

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
