import { QLXRegex } from '../../../utils/qlx-regex';
import { webAddressMatches } from './web-address-matches';

/** A piece of a text segment: plain text, a web address or a hashtag (a one-line tag "#a b#" keeps its closing "#"). */
export type TextPiece =
  | { readonly kind: 'plain'; readonly text: string }
  | { readonly kind: 'web'; readonly url: string }
  | { readonly kind: 'hashtag'; readonly tag: string };

type Kind = 'hashtag' | 'web' | 'oneLiner';

interface Found {
  readonly kind: Kind;
  readonly start: number;
  readonly end: number;
  /** The whole match, then its groups. */
  readonly match: readonly (string | undefined)[];
}

const BLOCKCHAIN_NAME = /^.*\.(btc|eth|xyz)$/;

// Global copies of the shared patterns, made once; a scan resets lastIndex first.
let globals: { hashTag: RegExp; oneLiner: RegExp } | undefined;

function globalPatterns() {
  globals ??= {
    hashTag: new RegExp(QLXRegex.hashTag.source, 'g'),
    oneLiner: new RegExp(QLXRegex.hashTagOneLiner.source, 'g'),
  };
  return globals;
}

function collect(kind: Kind, regex: RegExp, text: string, into: Found[]): void {
  regex.lastIndex = 0;
  for (let match = regex.exec(text); match !== null; match = regex.exec(text)) {
    const end = match.index + match[0].length;
    into.push({ kind, start: match.index, end, match });
    if (end === match.index) regex.lastIndex++;
  }
}

/**
 * Splits a text segment into pieces. Matches are taken in order of their end; of two overlapping
 * neighbours the later-ending one wins, and a match that would start inside text already taken is
 * dropped, so every character shows exactly once.
 */
export function splitTextSegment(text: string): TextPiece[] {
  const found: Found[] = [];
  const patterns = globalPatterns();
  // Every tag starts with "#" and every address holds a "."; most segments have neither.
  const hasHash = text.includes('#');
  if (hasHash) collect('hashtag', patterns.hashTag, text, found);
  for (const address of webAddressMatches(text)) {
    const start = address.index;
    found.push({ kind: 'web', start, end: start + address.text.length, match: [address.text] });
  }
  if (hasHash) collect('oneLiner', patterns.oneLiner, text, found);
  if (found.length === 0) return text === '' ? [] : [{ kind: 'plain', text }];
  // Array sort is stable: equal ends keep the collection order.
  found.sort((a, b) => a.end - b.end);

  const pieces: TextPiece[] = [];
  const plain = (from: number, to: number) => {
    if (to > from) pieces.push({ kind: 'plain', text: text.slice(from, to) });
  };
  let cursor = 0;
  for (let i = 0; i < found.length; i++) {
    const item = found[i] as Found;
    const next = found[i + 1];
    if (next && next.start < item.end) continue;
    if (item.start < cursor) continue;
    const { match } = item;
    if (item.kind === 'web') {
      const url = match[0] ?? '';
      if (item.start > 0 && text.charCodeAt(item.start - 1) === 64) continue;
      if (url !== '' && BLOCKCHAIN_NAME.test(url)) continue;
      plain(cursor, item.start);
      pieces.push({ kind: 'web', url });
    } else if (item.kind === 'oneLiner') {
      plain(cursor, item.start);
      const lead = match[1] ?? '';
      const trail = match[3] ?? '';
      if (lead) pieces.push({ kind: 'plain', text: lead });
      pieces.push({ kind: 'hashtag', tag: `${match[2] ?? ''}#` });
      if (trail) pieces.push({ kind: 'plain', text: trail });
    } else {
      const tag = match[1] ?? '';
      if (tag.startsWith('-') || tag.endsWith('-')) continue;
      plain(cursor, item.start);
      pieces.push({ kind: 'hashtag', tag });
    }
    cursor = item.end;
  }
  plain(cursor, text.length);
  return pieces;
}
