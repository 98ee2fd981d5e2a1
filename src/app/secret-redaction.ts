// Secret masking of log text. Log lines carry user text (addresses, post content, server answers), so
// every pass is a single left-to-right scan: the same matches as the patterns written in the comments,
// without the backtracking engine (whose reading of them is quadratic, and exponential on runs of "\").

const MASK = '***';
const EMAIL_MASK = '[email]';

// Names whose values are secrets wherever they appear as name=value, name: value or "name": "value".
const SECRET_WORDS = ['token', 'password', 'passwd', 'secret', 'signature', 'authorization'];
// Short names only count where a key can start (not "language code: en").
const SHORT_NAMES: ReadonlySet<string> = new Set(
  [
    'pwd',
    'oldPwd',
    'newPwd',
    'code',
    'verifyCode',
    'verificationCode',
    'emailCode',
    'smsCode',
    'gaCode',
    'authenticatorCode',
    'otp',
    'key',
    'resetKey',
    'sig',
  ].map((name) => name.toLowerCase()),
);

const BACKSLASH = 92;
const DOUBLE_QUOTE = 34;
const SINGLE_QUOTE = 39;
const COLON = 58;
const EQUALS = 61;
const DOT = 46;

function isWord(c: number): boolean {
  return (c >= 97 && c <= 122) || (c >= 65 && c <= 90) || (c >= 48 && c <= 57) || c === 95;
}

/** [\w-] */
function isNameChar(c: number): boolean {
  return isWord(c) || c === 45;
}

/** The engine's \s. */
function isSpace(c: number): boolean {
  return (
    (c >= 9 && c <= 13) ||
    c === 32 ||
    c === 0xa0 ||
    c === 0x1680 ||
    (c >= 0x2000 && c <= 0x200a) ||
    c === 0x2028 ||
    c === 0x2029 ||
    c === 0x202f ||
    c === 0x205f ||
    c === 0x3000 ||
    c === 0xfeff
  );
}

function isLineTerminator(c: number): boolean {
  return c === 10 || c === 13 || c === 0x2028 || c === 0x2029;
}

/** [^\s&,;}\])] */
function isBareValueChar(c: number): boolean {
  return !isSpace(c) && c !== 38 && c !== 44 && c !== 59 && c !== 125 && c !== 93 && c !== 41;
}

/** [?&{(,;] */
function isShortLead(c: number): boolean {
  return c === 63 || c === 38 || c === 123 || c === 40 || c === 44 || c === 59;
}

/** [\w.~+/=-] */
function isBearerChar(c: number): boolean {
  return isNameChar(c) || c === DOT || c === 126 || c === 43 || c === 47 || c === EQUALS;
}

/** [\w.+-] */
function isEmailLocalChar(c: number): boolean {
  return isNameChar(c) || c === DOT || c === 43;
}

function isLongName(name: string): boolean {
  const lower = name.toLowerCase();
  return SECRET_WORDS.some((word) => lower.includes(word));
}

function skipSpaces(text: string, from: number): number {
  let i = from;
  while (i < text.length && isSpace(text.charCodeAt(i))) i++;
  return i;
}

function nameRunEnd(text: string, from: number): number {
  let i = from;
  while (i < text.length && isNameChar(text.charCodeAt(i))) i++;
  return i;
}

/** Builds the output from the kept stretches and the replacements, copying nothing when nothing matched. */
class Output {
  private readonly parts: string[] = [];
  private copied = 0;

  constructor(private readonly text: string) {}

  /** Keeps text up to `keepTo`, then writes `replacement` in place of text up to `skipTo`. */
  replace(keepTo: number, replacement: string, skipTo: number): void {
    this.parts.push(this.text.slice(this.copied, keepTo), replacement);
    this.copied = skipTo;
  }

  done(): string {
    if (this.parts.length === 0) return this.text;
    this.parts.push(this.text.slice(this.copied));
    return this.parts.join('');
  }
}

/**
 * Where a value quoted by `quote` that opens before `from` closes, read as (?:\\.|[^q])*q — or, for the
 * quoted JSON pair, (?:\\.|(?!q).)*q, which stops at a line break. The engine closes at the first quote
 * that is not escaped; failing that it gives back an escape and closes at the last quote it could reach.
 * -1 when there is none.
 */
function quotedValueEnd(text: string, from: number, quote: number, stopsAtLineBreak: boolean): number {
  const n = text.length;
  let lastQuote = -1;
  let i = from;
  while (i < n) {
    const c = text.charCodeAt(i);
    if (c === quote) return i;
    if (stopsAtLineBreak && isLineTerminator(c)) break;
    if (c === BACKSLASH && i + 1 < n && !isLineTerminator(text.charCodeAt(i + 1))) {
      if (text.charCodeAt(i + 1) === quote) lastQuote = i + 1;
      i += 2;
    } else {
      i++;
    }
  }
  return lastQuote;
}

// (["'])(LONG_NAME|SHORT_NAME)\1(\s*:\s*)(["'])(?:\\.|(?!\4).)*\4  →  q name q sep vq *** vq
function maskQuotedPairs(text: string): string {
  const out = new Output(text);
  const n = text.length;
  // A value that finds no closer leaves no quote of its kind on the rest of its line, so no later opener
  // there scans again: each line is scanned at most twice for closers that are not there.
  let i = 0;
  while (i < n) {
    const q = text.charCodeAt(i);
    if (q !== DOUBLE_QUOTE && q !== SINGLE_QUOTE) {
      i++;
      continue;
    }
    const nameEnd = nameRunEnd(text, i + 1);
    if (nameEnd === i + 1 || text.charCodeAt(nameEnd) !== q) {
      i++;
      continue;
    }
    const name = text.slice(i + 1, nameEnd);
    if (!isLongName(name) && !SHORT_NAMES.has(name.toLowerCase())) {
      i++;
      continue;
    }
    let k = skipSpaces(text, nameEnd + 1);
    if (text.charCodeAt(k) !== COLON) {
      i++;
      continue;
    }
    k = skipSpaces(text, k + 1);
    const vq = text.charCodeAt(k);
    const close = vq === DOUBLE_QUOTE || vq === SINGLE_QUOTE ? quotedValueEnd(text, k + 1, vq, true) : -1;
    if (close < 0) {
      i++;
      continue;
    }
    out.replace(k + 1, `${MASK}${text.charAt(k)}`, close + 1);
    i = close + 1;
  }
  return out.done();
}

interface ValueReader {
  /** End of the value (?:"(?:\\.|[^"])*"|'[^']*'|(?:Bearer\s+)?[^\s&,;}\])]+) at `at`, or -1. */
  end(at: number): number;
}

function valueReader(text: string): ValueReader {
  const n = text.length;
  // A quote that finds no closer leaves none of its kind after it, so that scan happens once at most.
  const bareEnd = (at: number): number => {
    let i = at;
    while (i < n && isBareValueChar(text.charCodeAt(i))) i++;
    return i > at ? i : -1;
  };
  return {
    end(at: number): number {
      if (at >= n) return -1;
      const c = text.charCodeAt(at);
      if (c === DOUBLE_QUOTE) {
        const close = quotedValueEnd(text, at + 1, DOUBLE_QUOTE, false);
        if (close >= 0) return close + 1;
      } else if (c === SINGLE_QUOTE) {
        const close = text.indexOf("'", at + 1);
        if (close >= 0) return close + 1;
      }
      if (text.slice(at, at + 6).toLowerCase() === 'bearer' && isSpace(text.charCodeAt(at + 6))) {
        const afterSpaces = skipSpaces(text, at + 6);
        const token = bareEnd(afterSpaces);
        if (token >= 0) return token;
      }
      return bareEnd(at);
    },
  };
}

/**
 * (^|[^\w-])(LONG_NAME)(\s*[:=]\s*)VALUE and (^|[?&{(,;]\s*)(SHORT_NAME)(\s*[:=]\s*)VALUE → lead name sep ***.
 * A name is always a whole run of [\w-] characters: a separator, never a name character, follows it.
 */
function maskPairs(text: string, short: boolean): string {
  const out = new Output(text);
  const values = valueReader(text);
  const n = text.length;
  let matchEnd = 0;
  let s = 0;
  while (s < n) {
    if (!isNameChar(text.charCodeAt(s))) {
      s++;
      continue;
    }
    const runEnd = nameRunEnd(text, s);
    if (pairLeads(text, s, matchEnd, short) && isPairName(text.slice(s, runEnd), short)) {
      let k = skipSpaces(text, runEnd);
      const sign = text.charCodeAt(k);
      if (sign === COLON || sign === EQUALS) {
        k = skipSpaces(text, k + 1);
        const valueEnd = values.end(k);
        if (valueEnd >= 0) {
          out.replace(k, MASK, valueEnd);
          matchEnd = valueEnd;
          s = valueEnd;
          continue;
        }
      }
    }
    s = runEnd;
  }
  return out.done();
}

function pairLeads(text: string, s: number, matchEnd: number, short: boolean): boolean {
  if (s === 0) return matchEnd === 0;
  if (!short) return s - 1 >= matchEnd;
  let lead = s - 1;
  while (lead >= matchEnd && isSpace(text.charCodeAt(lead))) lead--;
  return lead >= matchEnd && isShortLead(text.charCodeAt(lead));
}

function isPairName(name: string, short: boolean): boolean {
  return short ? SHORT_NAMES.has(name.toLowerCase()) : isLongName(name);
}

function isBearerAt(text: string, at: number): boolean {
  const first = text.charCodeAt(at);
  return (first === 66 || first === 98) && text.slice(at, at + 6).toLowerCase() === 'bearer';
}

// \bBearer\s+[\w.~+/=-]+ (any case) → Bearer ***
function maskBearers(text: string): string {
  const out = new Output(text);
  const n = text.length;
  let i = 0;
  while (i < n) {
    if (!isBearerAt(text, i) || (i > 0 && isWord(text.charCodeAt(i - 1)))) {
      i++;
      continue;
    }
    const spacesEnd = skipSpaces(text, i + 6);
    let end = spacesEnd;
    while (end < n && isBearerChar(text.charCodeAt(end))) end++;
    if (spacesEnd === i + 6 || end === spacesEnd) {
      i++;
      continue;
    }
    out.replace(i, `Bearer ${MASK}`, end);
    i = end;
  }
  return out.done();
}

// \beyJ[\w-]*\.[\w-]+\.[\w-]* → ***
function maskJwts(text: string): string {
  const out = new Output(text);
  // Starts in one run of [\w-] share its end: found once, not once per start.
  let runFrom = -1;
  let runTo = -1;
  const runEnd = (from: number): number => {
    if (from >= runFrom && from <= runTo) return runTo;
    runFrom = from;
    runTo = nameRunEnd(text, from);
    return runTo;
  };
  let at = text.indexOf('eyJ');
  while (at >= 0) {
    let next = at + 1;
    if (at === 0 || !isWord(text.charCodeAt(at - 1))) {
      const first = runEnd(at + 3);
      if (text.charCodeAt(first) === DOT) {
        const second = runEnd(first + 1);
        if (second > first + 1 && text.charCodeAt(second) === DOT) {
          const end = runEnd(second + 1);
          out.replace(at, MASK, end);
          next = end;
        }
      }
    }
    at = text.indexOf('eyJ', next);
  }
  return out.done();
}

// [\w.+-]+@[\w-]+(?:\.[\w-]+)+ → [email]
function maskEmails(text: string): string {
  const out = new Output(text);
  const n = text.length;
  let matchEnd = 0;
  let at = text.indexOf('@');
  while (at >= 0) {
    let next = at + 1;
    let start = at;
    while (start > matchEnd && isEmailLocalChar(text.charCodeAt(start - 1))) start--;
    const host = nameRunEnd(text, at + 1);
    if (start < at && host > at + 1) {
      let end = host;
      let parts = 0;
      while (end + 1 < n && text.charCodeAt(end) === DOT && isNameChar(text.charCodeAt(end + 1))) {
        end = nameRunEnd(text, end + 1);
        parts++;
      }
      if (parts > 0) {
        out.replace(start, EMAIL_MASK, end);
        matchEnd = end;
        next = end;
      }
    }
    at = text.indexOf('@', next);
  }
  return out.done();
}

/** Masks tokens, passwords, verification codes and e-mail addresses in a log text; linear in its length. */
export function redactSecrets(text: string): string {
  let result = maskQuotedPairs(text);
  result = maskPairs(result, false);
  result = maskPairs(result, true);
  result = maskBearers(result);
  result = maskJwts(result);
  return maskEmails(result);
}
