import { LinearRegExp } from '../../../utils/linear-reg-exp';
import { QLXRegex } from '../../../utils/qlx-regex';

/** A web address found in post text: where it starts and its text. */
export interface WebAddressMatch {
  readonly index: number;
  readonly text: string;
}

// Every character of an address is one of these; anything else (spaces, "@", CJK, emoji) ends a run.
const IN_ADDRESS = new Uint8Array(128);
for (const c of '-abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789:%+~=#?&/_.') {
  IN_ADDRESS[c.charCodeAt(0)] = 1;
}
const DOT = 46;
const AT = 64;

// The engine's own reading of the pattern is quadratic only in the length of a run, so short runs use it
// and long ones the linear scan (same matches; the linear scan builds tables per text, dear for short ones).
const SHORT_RUN = 32;
let linear: RegExp | undefined;
let native: RegExp | undefined;

function globalPattern(length: number): RegExp {
  const shared = QLXRegex.nimbraWebsite;
  if (length <= SHORT_RUN) {
    native ??= new RegExp(shared.source, 'g');
    return native;
  }
  linear ??= shared instanceof LinearRegExp ? new LinearRegExp(shared, 'g') : new RegExp(shared.source, 'g');
  return linear;
}

const isLower = (code: number) => code >= 97 && code <= 122;

/**
 * The matches of the shared web-address pattern, left to right. An address never spans a character
 * outside its classes, so only the runs that can hold one (a "." followed by two small letters) are
 * scanned, each with the "@" that may follow it (the pattern looks ahead for it). Same matches as a
 * scan of the whole text.
 */
export function webAddressMatches(text: string, firstOnly = false): WebAddressMatch[] {
  const found: WebAddressMatch[] = [];
  if (!text.includes('.')) return found;
  const n = text.length;
  let runStart = 0;
  let candidate = false;
  for (let i = 0; i <= n; i++) {
    const code = i < n ? text.charCodeAt(i) : 0;
    if (code < 128 && IN_ADDRESS[code] === 1) {
      if (code === DOT && i + 2 < n && isLower(text.charCodeAt(i + 1)) && isLower(text.charCodeAt(i + 2))) {
        candidate = true;
      }
      continue;
    }
    if (candidate) {
      const window = text.slice(runStart, code === AT ? i + 1 : i);
      const pattern = globalPattern(window.length);
      pattern.lastIndex = 0;
      for (let match = pattern.exec(window); match !== null; match = pattern.exec(window)) {
        if (match[0] === '') {
          pattern.lastIndex++;
          continue;
        }
        found.push({ index: runStart + match.index, text: match[0] });
        if (firstOnly) return found;
      }
    }
    runStart = i + 1;
    candidate = false;
  }
  return found;
}

/** True when the whole text is one web address (checked without scanning text that cannot be one). */
export function isWholeWebAddress(text: string): boolean {
  if (text === '') return false;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code >= 128 || IN_ADDRESS[code] !== 1) return false;
  }
  const match = QLXRegex.nimbraWebsite.exec(text);
  return match !== null && match.index === 0 && match[0] === text;
}

/** True when the text holds a web address anywhere. */
export function hasWebAddress(text: string): boolean {
  return webAddressMatches(text, true).length > 0;
}
