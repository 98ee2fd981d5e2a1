import {
  asciiClass,
  DIGITS,
  execArray,
  inClass,
  type LinearSearch,
  LOWER,
  UPPER,
  WORD,
} from './linear-reg-exp';

// Both link patterns are matched by a scan that decides each position once, from tables built right to
// left; the backtracking engine retries whole chains of "name." pieces and takes quadratic (links in
// post text) or exponential (the profile website field) time on long inputs.

const ALNUM = `${LOWER}${UPPER}${DIGITS}`;
const LOWER_CLASS = asciiClass(LOWER);
const MAX_PIECE = 256;

/** End of the run of `table` characters that starts at each position (n at the end). */
function runEnds(text: string, table: Uint8Array): Int32Array {
  const n = text.length;
  const ends = new Int32Array(n + 1);
  ends[n] = n;
  for (let i = n - 1; i >= 0; i--) ends[i] = inClass(table, text.charCodeAt(i)) ? (ends[i + 1] as number) : i;
  return ends;
}

function isWordAt(text: string, index: number): boolean {
  return index < text.length && inClass(WORD, text.charCodeAt(index));
}

function startsWithAt(text: string, prefix: string, index: number): boolean {
  return text.startsWith(prefix, index);
}

const WITH_HTTPS: readonly number[] = [8, 0];
const WITH_HTTP: readonly number[] = [7, 0];
const WITH_WWW: readonly number[] = [4, 0];
const WITHOUT: readonly number[] = [0];

// Optional groups are greedy: the engine tries them present first, then absent.
function httpLengths(text: string, at: number): readonly number[] {
  if (text.charCodeAt(at) !== 104) return WITHOUT;
  if (startsWithAt(text, 'https://', at)) return WITH_HTTPS;
  return startsWithAt(text, 'http://', at) ? WITH_HTTP : WITHOUT;
}

function wwwLengths(text: string, at: number): readonly number[] {
  return text.charCodeAt(at) === 119 && startsWithAt(text, 'www.', at) ? WITH_WWW : WITHOUT;
}

function prefixGroups(text: string, start: number, http: number, www: number): (string | undefined)[] {
  return [
    http ? text.slice(start, start + http) : undefined,
    http === 8 ? 's' : undefined,
    www ? 'www.' : undefined,
  ];
}

// (http(s)?:\/\/)?(www\.)?([-a-zA-Z0-9:%\+~=]{1,256}\.)+[a-z]{2,10}\b([-a-zA-Z0-9:%\+~#?&//=]*)(?:(?!@)[-a-zA-Z0-9:%\+~#?&//=_]*)
const NIMBRA_PIECE = asciiClass(`-${ALNUM}:%+~=`);
const NIMBRA_PATH = asciiClass(`-${ALNUM}:%+~#?&/=`);
const NIMBRA_TAIL = asciiClass(`-${ALNUM}:%+~#?&/=_`);

interface NimbraTables {
  /** The text the tables describe (or an equal one). */
  text: string;
  pieceEnd: Int32Array;
  pathEnd: Int32Array;
  tailEnd: Int32Array;
  lowerEnd: Int32Array;
  /** Deepest boundary, in the chain of pieces that starts at each position, where the rest can match. */
  deepest: Int32Array;
}

function nimbraTables(text: string): NimbraTables {
  const n = text.length;
  const pieceEnd = runEnds(text, NIMBRA_PIECE);
  const pathEnd = runEnds(text, NIMBRA_PATH);
  const tailEnd = runEnds(text, NIMBRA_TAIL);
  const lowerEnd = runEnds(text, LOWER_CLASS);
  const tables: NimbraTables = { text, pieceEnd, pathEnd, tailEnd, lowerEnd, deepest: new Int32Array(n + 1) };
  for (let b = n; b >= 0; b--) {
    const next = nimbraPieceNext(tables, b);
    const deeper = next < 0 ? -1 : (tables.deepest[next] as number);
    tables.deepest[b] = deeper >= 0 ? deeper : nimbraRestMatches(tables, b) ? b : -1;
  }
  return tables;
}

/** Position after the piece "name." that starts at `a`, or -1. */
function nimbraPieceNext(t: NimbraTables, a: number): number {
  const end = t.pieceEnd[a] as number;
  if (end === a || end - a > MAX_PIECE || t.text.charCodeAt(end) !== 46) return -1;
  return end + 1;
}

/** Whether the top-level domain and the path can follow at boundary `b`. */
function nimbraRestMatches(t: NimbraTables, b: number): boolean {
  const letters = (t.lowerEnd[b] as number) - b;
  if (letters < 2 || letters > 10) return false;
  const p = b + letters;
  if (isWordAt(t.text, p)) return false;
  return !((t.pathEnd[p] as number) === p && t.text.charCodeAt(p) === 64);
}

function nimbraAttempt(t: NimbraTables, start: number): RegExpExecArray | null {
  const { text } = t;
  for (const http of httpLengths(text, start)) {
    const host = start + http;
    for (const www of wwwLengths(text, host)) {
      const first = host + www;
      const next = nimbraPieceNext(t, first);
      const boundary = next < 0 ? -1 : (t.deepest[next] as number);
      if (boundary < 0) continue;
      let pieceStart = first;
      if (boundary !== next) {
        pieceStart = boundary - 1;
        while (text.charCodeAt(pieceStart - 1) !== 46) pieceStart--;
      }
      const p = boundary + ((t.lowerEnd[boundary] as number) - boundary);
      const pathEnd = t.pathEnd[p] as number;
      const givesBack = pathEnd > p && text.charCodeAt(pathEnd) === 64;
      const path = text.slice(p, givesBack ? pathEnd - 1 : pathEnd);
      const end = givesBack ? pathEnd : (t.tailEnd[pathEnd] as number);
      return execArray(text, start, [
        text.slice(start, end),
        ...prefixGroups(text, start, http, www),
        text.slice(pieceStart, boundary),
        path,
      ]);
    }
  }
  return null;
}

/** Linear search equivalent of the post-text link pattern above, captures included. */
export const nimbraWebsiteSearch: LinearSearch = (input, from, sticky, memo) => {
  // Immediate for the text of the walk in progress; an equal copy is compared once, then stands in.
  let tables = memo.tables as NimbraTables | undefined;
  if (!tables || memo.input !== input) tables = nimbraTables(input);
  tables.text = input;
  memo.input = input;
  memo.tables = tables;
  const last = sticky ? from : input.length;
  for (let start = from; start <= last; start++) {
    // Every way in starts with a piece character ("h" and "w" included).
    if (!inClass(NIMBRA_PIECE, input.charCodeAt(start))) continue;
    const found = nimbraAttempt(tables, start);
    if (found) return found;
  }
  return null;
};

// ^(http(s)?:\/\/)?(www\.)?([-a-zA-Z0-9:%._\+~#=]{1,256}\.)+[a-z]{2,10}\b([-a-zA-Z0-9@:%_\+.~#?&//=]*)\s?$
const WEBSITE_HOST = asciiClass(`-${ALNUM}:%._+~#=`);
const WEBSITE_PATH = asciiClass(`-${ALNUM}@:%_+.~#?&/=`);
const SPACE = /\s/;

/** Anchored, so only a match of the whole text at 0 counts. */
export const websiteSearch: LinearSearch = (input, from) => {
  if (from !== 0) return null;
  const text = input;
  const n = text.length;
  const hostEnd = runEnds(text, WEBSITE_HOST);
  const lowerEnd = runEnds(text, LOWER_CLASS);
  const pathEnd = runEnds(text, WEBSITE_PATH);

  // The domain and path that start at `a`, when the whole rest of the text matches them.
  const restMatches = (a: number): boolean => {
    const letters = (lowerEnd[a] as number) - a;
    if (letters < 2 || letters > 10) return false;
    const p = a + letters;
    if (isWordAt(text, p)) return false;
    const r = pathEnd[p] as number;
    return r === n || (r === n - 1 && SPACE.test(text.charAt(r)));
  };
  // Pieces "x{1,256}." end at a dot d inside the host characters; a piece from a may end at a..a+256.
  const windowEnd = (a: number) => Math.min(a + MAX_PIECE, (hostEnd[a] as number) - 1);
  const matches = new Uint8Array(n + 2);
  const goodCount = new Int32Array(n + 2);
  for (let a = n; a >= 0; a--) {
    const dotIsGood = text.charCodeAt(a) === 46 && matches[a + 1] === 1;
    goodCount[a] = (goodCount[a + 1] as number) + (dotIsGood ? 1 : 0);
    const hi = windowEnd(a);
    const moreFit = hi >= a + 1 && (goodCount[a + 1] as number) - (goodCount[hi + 1] as number) > 0;
    matches[a] = moreFit || restMatches(a) ? 1 : 0;
  }
  const isGood = (d: number) => (goodCount[d] as number) - (goodCount[d + 1] as number) === 1;

  for (const http of httpLengths(text, 0)) {
    for (const www of wwwLengths(text, http)) {
      let a = http + www;
      let pieceStart = -1;
      // The engine tries the longest piece first and takes the first that lets the rest match.
      for (;;) {
        let d = windowEnd(a);
        while (d >= a + 1 && !isGood(d)) d--;
        if (d < a + 1) break;
        pieceStart = a;
        a = d + 1;
      }
      if (pieceStart < 0 || !restMatches(a)) continue;
      const p = a + ((lowerEnd[a] as number) - a);
      return execArray(text, 0, [
        text,
        ...prefixGroups(text, 0, http, www),
        text.slice(pieceStart, a),
        text.slice(p, pathEnd[p] as number),
      ]);
    }
  }
  return null;
};
