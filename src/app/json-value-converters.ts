// Lenient readers for JSON values whose type the back-end, the host or a cache does not keep steady.
// None of them throws: each answers its stated default for anything it cannot read.

/** A decoded JSON object (or a host map with text keys). */
export type JsonMap = Record<string, unknown>;

const integerText = /^\s*[+-]?\d+\s*$/;
const decimalText = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?\s*$/;

/** True for a plain JSON object: not null, not an array, not a class instance such as a Date or Map. */
export function isJsonMap(value: unknown): value is JsonMap {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** Integer text ("12", "-3", " 7 ") to a number; none for anything else, decimals included. */
export function parseIntegerText(text: string): number | undefined {
  if (!integerText.test(text)) return undefined;
  // "-0" is the integer 0; a negative zero would be shown as "-0" by number formats.
  const value = Number(text) + 0;
  return Number.isFinite(value) ? value : undefined;
}

/** Decimal text ("2.5", "-1e3", ".5") to a finite number; none for anything else. */
export function parseDecimalText(text: string): number | undefined {
  if (!decimalText.test(text)) return undefined;
  const value = Number(text);
  return Number.isFinite(value) ? value : undefined;
}

/** A number truncated toward zero, integer text parsed; 0 for anything else (decimal text included). */
export function fromDynamicToInt(value: unknown): number {
  return fromDynamicToIntOrNull(value) ?? 0;
}

/** As `fromDynamicToInt`, but none where that answers its default. */
export function fromDynamicToIntOrNull(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) + 0 : undefined;
  if (typeof value === 'bigint') return Number(value);
  if (typeof value === 'string') return parseIntegerText(value);
  return undefined;
}

/** A number as it is, decimal text parsed; 0 for anything else. Never NaN or infinite. */
export function fromDynamicToDouble(value: unknown): number {
  return fromDynamicToDoubleOrNull(value) ?? 0;
}

/** As `fromDynamicToDouble`, but none where that answers its default. */
export function fromDynamicToDoubleOrNull(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'bigint') return Number(value);
  if (typeof value === 'string') return parseDecimalText(value);
  return undefined;
}

/** A text as it is, a number as its decimal text; the empty text for anything else. */
export function fromDynamicToString(value: unknown): string {
  return fromDynamicToStringOrNull(value) ?? '';
}

/** As `fromDynamicToString`, but none where that answers its default. */
export function fromDynamicToStringOrNull(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : undefined;
  if (typeof value === 'bigint') return value.toString();
  return undefined;
}

// Date, optional time, optional zone: "2024-03-01", "2024-03-01T10:20:30.123Z", "20240301 102030+0100".
const isoDateTime =
  /^([+-]?\d{4,6})-?(\d{2})-?(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d{1,9}))?)?)?)?\s*(Z|z|[+-]\d{2}(?::?\d{2})?)?$/;

/** The pieces of a parsed ISO-8601 text: the instant, whether it named a zone, and the microseconds. */
export interface IsoDateTimeParts {
  time: number;
  /** True when the text ended in "Z" or an offset (the instant is then held in UTC). */
  hasZone: boolean;
  /** Microseconds beyond the milliseconds of `time` (0-999). */
  microsecond: number;
}

/** ISO-8601 text to its instant and zone kind; none when it does not parse or names no real day or time. */
export function parseIsoDateTimeParts(text: string): IsoDateTimeParts | undefined {
  const match = isoDateTime.exec(text.trim());
  if (!match) return undefined;
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '', zone] = match;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h);
  const minute = Number(mi);
  const second = Number(s);
  const digits = frac.padEnd(6, '0');
  const ms = Number(digits.slice(0, 3));
  const microsecond = Number(digits.slice(3, 6));
  if (month < 1 || month > 12 || day < 1 || hour > 23 || minute > 59 || second > 59) return undefined;
  const probe = new Date(Date.UTC(2000, month - 1, day));
  probe.setUTCFullYear(year);
  if (probe.getUTCDate() !== day) return undefined;
  let time: number;
  if (zone === undefined) {
    const local = new Date(2000, month - 1, day, hour, minute, second, ms);
    local.setFullYear(year);
    time = local.getTime();
  } else {
    const utc = new Date(Date.UTC(2000, month - 1, day, hour, minute, second, ms));
    utc.setUTCFullYear(year);
    time = utc.getTime() - zoneOffsetMinutes(zone) * 60_000;
  }
  return Number.isFinite(time) ? { time, hasZone: zone !== undefined, microsecond } : undefined;
}

/** ISO-8601 text to a date; none when it does not parse or names a day or time that does not exist. */
export function parseIsoDateTime(text: string): Date | undefined {
  const parts = parseIsoDateTimeParts(text);
  return parts ? new Date(parts.time) : undefined;
}

function zoneOffsetMinutes(zone: string): number {
  if (zone === 'Z' || zone === 'z') return 0;
  const digits = zone.slice(1).replace(':', '');
  const minutes = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0');
  return zone.startsWith('-') ? -minutes : minutes;
}

/** Milliseconds since the epoch (truncated) or ISO-8601 text to a date; none for anything else. */
export function fromDynamicToDateTime(value: unknown): Date | undefined {
  if (typeof value === 'number' || typeof value === 'bigint') {
    const ms = Math.trunc(Number(value));
    const date = new Date(ms);
    return Number.isNaN(date.getTime()) ? undefined : date;
  }
  if (typeof value === 'string') return parseIsoDateTime(value);
  return undefined;
}

/** A bool as it is, the text "true" as true; false for anything else. */
export function fromDynamicToBool(value: unknown): boolean {
  return fromDynamicToBoolOrNull(value) ?? false;
}

/** A bool as it is, the texts "true" and "false" as themselves; none for anything else. */
export function fromDynamicToBoolOrNull(value: unknown): boolean | undefined {
  if (typeof value === 'boolean') return value;
  if (value === 'true') return true;
  if (value === 'false') return false;
  return undefined;
}

/** A JSON object as it is; an empty object for anything else. */
export function fromDynamicToMap(value: unknown): JsonMap {
  return isJsonMap(value) ? value : {};
}

/** A JSON object as it is; none for anything else. */
export function fromDynamicToMapOrNull(value: unknown): JsonMap | undefined {
  return isJsonMap(value) ? value : undefined;
}

/**
 * A JSON array with each element read by `item`; elements it answers none for are dropped.
 * Anything that is not an array gives an empty list.
 */
export function fromDynamicToList<T>(value: unknown, item: (element: unknown) => T | undefined): T[] {
  return fromDynamicToListOrNull(value, item) ?? [];
}

/** As `fromDynamicToList`, but none when the value is not an array. */
export function fromDynamicToListOrNull<T>(
  value: unknown,
  item: (element: unknown) => T | undefined,
): T[] | undefined {
  if (!Array.isArray(value)) return undefined;
  const out: T[] = [];
  for (const element of value) {
    const read = item(element);
    if (read !== undefined) out.push(read);
  }
  return out;
}

/** The texts of a JSON array (numbers as their decimal text); other elements dropped. */
export function fromDynamicToStringList(value: unknown): string[] {
  return fromDynamicToList(value, fromDynamicToStringOrNull);
}

/** Members of an enumeration with their wire texts, or a list of members that are their own wire text. */
export type EnumWireTexts<T> = ReadonlyMap<T, string> | readonly (T & string)[];

/** The member whose wire text equals the value exactly (letter case counts); `fallback` otherwise. */
export function fromDynamicToEnum<T>(value: unknown, members: EnumWireTexts<T>, fallback: T): T {
  return fromDynamicToEnumOrNull(value, members) ?? fallback;
}

/** As `fromDynamicToEnum`, but none when no member matches. */
export function fromDynamicToEnumOrNull<T>(value: unknown, members: EnumWireTexts<T>): T | undefined {
  if (typeof value !== 'string') return undefined;
  if (Array.isArray(members)) return members.find((member) => member === value);
  for (const [member, wire] of members as ReadonlyMap<T, string>) if (wire === value) return member;
  return undefined;
}

/** Route parameters arrive from the host as loosely typed values. */
export const RouterParamUtils = {
  /** An integer as it is, a decimal number truncated, integer text parsed; 0 otherwise. */
  getInt(value: unknown): number {
    return fromDynamicToInt(value);
  },
  /** Decimal text parsed; 0 otherwise (numbers included, as the host sends decimals as text). */
  getDouble(value: unknown): number {
    return typeof value === 'string' ? (parseDecimalText(value) ?? 0) : 0;
  },
  /** A bool as it is, true exactly for the text "true"; false otherwise. */
  getBool(value: unknown): boolean {
    if (typeof value === 'boolean') return value;
    return value === 'true';
  },
} as const;

// ---- JSON text that keeps the order of integer-like keys ----
// A JS object lists keys such as "20" and "3" in ascending number order, whatever order the text had. Maps
// keyed by numbers or ids must keep the back-end's order, so the decoder records it where it would be lost.

/** Non-enumerable property of a decoded object: its keys in text order (set only when some key is integer-like). */
export const jsonKeyOrder: unique symbol = Symbol('jsonKeyOrder');

const integerKey = /^(?:0|[1-9]\d*)$/;
const integerKeyInText = /"(?:0|[1-9]\d*)"\s*:/;

/** The keys of an object in the order they had in its JSON text (or, without a record of it, `Object.keys`). */
export function jsonKeysInOrder(value: object): string[] {
  const keys = Object.keys(value);
  const order = (value as { [jsonKeyOrder]?: readonly string[] })[jsonKeyOrder];
  if (!order) return keys;
  const present = new Set(keys);
  const ordered = order.filter((key) => present.has(key));
  if (ordered.length === keys.length) return ordered;
  const seen = new Set(ordered);
  return [...ordered, ...keys.filter((key) => !seen.has(key))];
}

/** Records `keys` as the text order of `target` when one of them is integer-like; answers `target`. */
export function withJsonKeyOrder<T extends object>(target: T, keys: readonly string[]): T {
  if (keys.some((key) => integerKey.test(key))) {
    Object.defineProperty(target, jsonKeyOrder, { value: [...keys], enumerable: false, configurable: true });
  }
  return target;
}

/**
 * `JSON.parse`, except that objects with integer-like keys remember their text order (see `jsonKeysInOrder`).
 * Throws `SyntaxError` on text that is not JSON, like `JSON.parse`.
 */
export function decodeJsonText(text: string): unknown {
  if (!integerKeyInText.test(text)) return JSON.parse(text);
  return new OrderedJsonDecoder(text).document();
}

/** `JSON.stringify` of a JSON value, writing the keys of objects in their recorded text order. */
export function encodeJsonText(value: unknown): string {
  return hasKeyOrder(value) ? encode(value) : JSON.stringify(value);
}

function hasKeyOrder(value: unknown): boolean {
  if (typeof value !== 'object' || value === null) return false;
  if (Array.isArray(value)) return value.some(hasKeyOrder);
  if (jsonKeyOrder in value) return true;
  return Object.values(value).some(hasKeyOrder);
}

function encode(value: unknown): string {
  if (typeof value !== 'object' || value === null) return JSON.stringify(value) ?? 'null';
  if (typeof (value as { toJSON?: unknown }).toJSON === 'function') return JSON.stringify(value);
  if (Array.isArray(value))
    return `[${value.map((item) => (item === undefined ? 'null' : encode(item))).join(',')}]`;
  const parts: string[] = [];
  for (const key of jsonKeysInOrder(value)) {
    const item = (value as Record<string, unknown>)[key];
    if (item === undefined || typeof item === 'function' || typeof item === 'symbol') continue;
    parts.push(`${JSON.stringify(key)}:${encode(item)}`);
  }
  return `{${parts.join(',')}}`;
}

const numberText = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/y;

class OrderedJsonDecoder {
  private at = 0;

  constructor(private readonly text: string) {}

  document(): unknown {
    const value = this.value();
    this.space();
    if (this.at !== this.text.length) this.fail();
    return value;
  }

  private fail(): never {
    throw new SyntaxError(`Unexpected token in JSON at position ${this.at}`);
  }

  private space(): void {
    const text = this.text;
    while (this.at < text.length) {
      const c = text.charCodeAt(this.at);
      if (c !== 0x20 && c !== 0x0a && c !== 0x0d && c !== 0x09) break;
      this.at++;
    }
  }

  private value(): unknown {
    this.space();
    const c = this.text[this.at];
    if (c === '{') return this.object();
    if (c === '[') return this.array();
    if (c === '"') return this.string();
    if (this.text.startsWith('true', this.at)) return this.literal(4, true);
    if (this.text.startsWith('false', this.at)) return this.literal(5, false);
    if (this.text.startsWith('null', this.at)) return this.literal(4, null);
    numberText.lastIndex = this.at;
    const match = numberText.exec(this.text);
    if (!match) this.fail();
    this.at += match[0].length;
    return Number(match[0]);
  }

  private literal<T>(length: number, value: T): T {
    this.at += length;
    return value;
  }

  private string(): string {
    const text = this.text;
    let end = this.at + 1;
    let escaped = false;
    for (;;) {
      const c = text.charCodeAt(end);
      if (Number.isNaN(c) || c < 0x20) this.fail();
      if (c === 0x22) break;
      if (c === 0x5c) {
        escaped = true;
        end += 2;
      } else end++;
    }
    // With escapes, the quoted slice is itself JSON text and the native decoder unescapes it.
    const decoded = escaped
      ? (JSON.parse(text.slice(this.at, end + 1)) as string)
      : text.slice(this.at + 1, end);
    this.at = end + 1;
    return decoded;
  }

  private array(): unknown[] {
    this.at++;
    const out: unknown[] = [];
    this.space();
    if (this.text[this.at] === ']') {
      this.at++;
      return out;
    }
    for (;;) {
      out.push(this.value());
      this.space();
      const c = this.text[this.at++];
      if (c === ']') return out;
      if (c !== ',') this.fail();
    }
  }

  private object(): Record<string, unknown> {
    this.at++;
    const out: Record<string, unknown> = {};
    const keys: string[] = [];
    let integerLike = false;
    this.space();
    if (this.text[this.at] === '}') {
      this.at++;
      return out;
    }
    for (;;) {
      this.space();
      if (this.text[this.at] !== '"') this.fail();
      const key = this.string();
      this.space();
      if (this.text[this.at++] !== ':') this.fail();
      const item = this.value();
      if (!Object.hasOwn(out, key)) {
        keys.push(key);
        if (!integerLike && key.charCodeAt(0) <= 0x39 && integerKey.test(key)) integerLike = true;
      }
      // defineProperty for "__proto__", so it stays a plain key as with JSON.parse.
      if (key === '__proto__') {
        Object.defineProperty(out, key, {
          value: item,
          enumerable: true,
          writable: true,
          configurable: true,
        });
      } else out[key] = item;
      this.space();
      const c = this.text[this.at++];
      if (c === '}') {
        if (integerLike)
          Object.defineProperty(out, jsonKeyOrder, { value: keys, enumerable: false, configurable: true });
        return out;
      }
      if (c !== ',') this.fail();
    }
  }
}
