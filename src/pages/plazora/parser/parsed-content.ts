import { boundedJsonText } from '../../../app/bounded-json-text';
import {
  decodeStructuredContent,
  isSegment,
  type Segment,
  stringField,
  tidyClosing,
} from './structured-content';
import { splitTextSegment, type TextPiece } from './text-segment-splitter';
import { isWholeWebAddress } from './web-address-matches';

/** One segment as the text builder needs it; `source` is the segment object (closing-link identity). */
export type ContentItem =
  | {
      readonly kind: 'text';
      readonly source: Segment;
      readonly text: string;
      readonly pieces: readonly TextPiece[];
    }
  | { readonly kind: 'mention'; readonly handle: string; readonly guid: string }
  | {
      readonly kind: 'token';
      readonly id: string;
      readonly name: string;
      readonly symbol: string;
      readonly slug: string;
    }
  | {
      readonly kind: 'hashtag';
      readonly tag: string;
      readonly isNFT: boolean;
      readonly logo: string;
      readonly logoType: string;
    }
  | { readonly kind: 'link'; readonly source: Segment; readonly url: string; readonly display: string };

export interface ContentLine {
  /** A line of one text segment that trims to nothing: its white space shows, no break follows. */
  readonly blank: boolean;
  readonly items: readonly ContentItem[];
}

/** Structured content read once: lines of items, and the segment a link card may stand for. */
export interface ParsedContent {
  readonly failed: boolean;
  readonly lines: readonly ContentLine[];
  readonly lastLinkSegment: Segment | undefined;
}

// An id that is an array or object is never a coin id; its text is only shown and compared, so it is cut.
const MAX_ID_TEXT = 256;

/** Any JSON value in its text form (arrays and objects cut, at any depth); missing and null give "". */
function idText(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return boundedJsonText(value, MAX_ID_TEXT);
}

function itemOf(segment: Segment): ContentItem | undefined {
  const { type, content } = segment;
  switch (type) {
    case 'text':
      if (typeof content !== 'string') return undefined;
      return { kind: 'text', source: segment, text: content, pieces: splitTextSegment(content) };
    case 'mention': {
      const handle = stringField(content, 'handle');
      if (handle === undefined) return undefined;
      return { kind: 'mention', handle, guid: stringField(content, 'guid') ?? '' };
    }
    case 'token': {
      const id = isSegment(content) ? idText((content as Record<string, unknown>).id) : '';
      return {
        kind: 'token',
        id,
        name: stringField(content, 'name') ?? '',
        symbol: stringField(content, 'symbol') ?? '',
        slug: stringField(content, 'slug') ?? '',
      };
    }
    case 'hashtag': {
      const tag = stringField(content, 'tag');
      if (tag === undefined) return undefined;
      const isNFT = !!stringField(content, 'platformAlias') && !!stringField(content, 'contractAddress');
      return {
        kind: 'hashtag',
        tag,
        isNFT,
        logo: stringField(content, 'logo') ?? '',
        logoType: stringField(content, 'logoType') ?? '',
      };
    }
    case 'link':
      if (typeof content === 'string') return { kind: 'link', source: segment, url: content, display: '' };
      return {
        kind: 'link',
        source: segment,
        url: stringField(content, 'url') ?? '',
        display: stringField(content, 'display') ?? '',
      };
    default:
      return undefined;
  }
}

function lineOf(line: unknown): ContentLine | undefined {
  if (!Array.isArray(line)) return undefined;
  const items: ContentItem[] = [];
  let blank = false;
  for (const element of line) {
    if (!isSegment(element)) continue;
    if (element.type === 'text' && typeof element.content === 'string') {
      blank = line.length === 1 && element.content.trim() === '';
    }
    const item = itemOf(element);
    if (item) items.push(item);
  }
  return { blank, items };
}

/** The text segment that is one bare address, which a link card may show instead. */
function isBareAddress(segment: Segment): boolean {
  return typeof segment.content === 'string' && isWholeWebAddress(segment.content);
}

const FAILED: ParsedContent = Object.freeze({
  failed: true,
  lines: [],
  lastLinkSegment: undefined,
});

function parse(text: string): ParsedContent {
  const decoded = decodeStructuredContent(text);
  if (decoded.failed) return FAILED;
  if (decoded.lines.length === 0) {
    return { failed: false, lines: [], lastLinkSegment: undefined };
  }
  const { lines, closing } = tidyClosing(decoded.lines);
  let lastLinkSegment: Segment | undefined;
  if (isSegment(closing) && closing.type === 'link') lastLinkSegment = closing;
  else if (isSegment(closing) && closing.type === 'text' && isBareAddress(closing)) lastLinkSegment = closing;
  return {
    failed: false,
    lines: lines.map(lineOf).filter((line): line is ContentLine => line !== undefined),
    lastLinkSegment,
  };
}

// Feeds rebuild cells on every scroll and theme change; the same content is read once. Bounded by entries
// and by the characters held, so a few huge posts cannot pin memory.
const MAX_ENTRIES = 512;
const MAX_CHARACTERS = 2_000_000;
// The engine hashes a longer string by its length alone, so long texts of one length would all meet in
// one bucket and each look-up would compare them in full; they are keyed by a hash of their own instead.
const SHORT_KEY = 16_000;
const cache = new Map<string, { readonly text: string; readonly parsed: ParsedContent }>();
let characters = 0;

function keyOf(text: string): string {
  if (text.length <= SHORT_KEY) return text;
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) hash = Math.imul(hash ^ text.charCodeAt(i), 0x01000193);
  return `\u0000${text.length}:${(hash >>> 0).toString(36)}`;
}

function evictOldest(): void {
  const oldest = cache.entries().next().value;
  if (oldest === undefined) return;
  cache.delete(oldest[0]);
  characters -= oldest[1].text.length;
}

/** The parsed form of a content text, shared by every build of it (never change it). */
export function parsedContentOf(text: string): ParsedContent {
  const key = keyOf(text);
  const hit = cache.get(key);
  if (hit) {
    cache.delete(key);
    characters -= hit.text.length;
    // One comparison of the text asked for, whatever else the cache holds.
    if (hit.text === text) {
      cache.set(key, hit);
      characters += hit.text.length;
      return hit.parsed;
    }
  }
  const parsed = parse(text);
  if (text.length > MAX_CHARACTERS) return parsed;
  while (cache.size > 0 && (cache.size >= MAX_ENTRIES || characters + text.length > MAX_CHARACTERS))
    evictOldest();
  cache.set(key, { text, parsed });
  characters += text.length;
  return parsed;
}

/** Forgets every parsed content (benchmarks measure a cold read). */
export function clearParsedContentCache(): void {
  cache.clear();
  characters = 0;
}
