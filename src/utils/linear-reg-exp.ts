/**
 * What a search keeps between calls (tables built for the last text), per expression object. Checked
 * with ===, which is immediate for the same string object; an equal copy is compared once and then kept
 * in place of the original, so its later steps compare at once too. Comparing on every step against a
 * text that stayed the old copy made a walk quadratic.
 */
export interface SearchMemo {
  input?: string;
  tables?: unknown;
}

/** Finds the first match at or after `from` (only at `from` when `sticky`), or null. */
export type LinearSearch = (
  input: string,
  from: number,
  sticky: boolean,
  memo: SearchMemo,
) => RegExpExecArray | null;

/**
 * A regular expression whose matching is done by a hand-written linear scan instead of the backtracking
 * engine; `source` keeps the pattern it stands for. Every RegExp and String method (test, exec, match,
 * matchAll, replace, split, search) goes through `exec`, so callers use it as any other RegExp.
 */
export class LinearRegExp extends RegExp {
  readonly #search: LinearSearch;
  readonly #memo: SearchMemo = {};

  constructor(pattern: string | RegExp, flags?: string, search?: LinearSearch) {
    super(pattern, flags);
    const inherited = pattern instanceof LinearRegExp ? pattern.#search : undefined;
    const chosen = search ?? inherited;
    if (!chosen) throw new TypeError('LinearRegExp needs a search');
    this.#search = chosen;
  }

  override exec(text: string): RegExpExecArray | null {
    const input = String(text);
    const keepsPlace = this.global || this.sticky;
    const from = keepsPlace ? this.lastIndex : 0;
    const found = from <= input.length ? this.#search(input, from, this.sticky, this.#memo) : null;
    if (keepsPlace) this.lastIndex = found ? found.index + (found[0]?.length ?? 0) : 0;
    return found;
  }
}

/** Builds the array `exec` returns: the whole match, then each group (undefined when it took no part). */
export function execArray(input: string, index: number, parts: (string | undefined)[]): RegExpExecArray {
  const array = parts as unknown as RegExpExecArray;
  array.index = index;
  array.input = input;
  array.groups = undefined;
  return array;
}

/** A 128-entry lookup of ASCII characters; everything above ASCII is outside the class. */
export function asciiClass(chars: string): Uint8Array {
  const table = new Uint8Array(128);
  for (let i = 0; i < chars.length; i++) table[chars.charCodeAt(i)] = 1;
  return table;
}

export function inClass(table: Uint8Array, code: number): boolean {
  return code < 128 && table[code] === 1;
}

export const LOWER = 'abcdefghijklmnopqrstuvwxyz';
export const UPPER = LOWER.toUpperCase();
export const DIGITS = '0123456789';
export const WORD = asciiClass(`${LOWER}${UPPER}${DIGITS}_`);
