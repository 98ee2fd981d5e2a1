/** A segment of a post's structured content, as the phone app's editor writes it. */
export interface EditorSegment {
  type: string;
  content: unknown;
}

/** "$BTC" or "@mira" as written, and the segment the editor stores for it. */
export type EditorEntities = ReadonlyMap<string, EditorSegment>;

const isMap = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The coins and accounts a draft from the module names ("token" and "mention" segments), by the text
 * the editor shows for them; a draft that is not structured content names none.
 */
export function draftEntities(originalContent: unknown): Map<string, EditorSegment> {
  const found = new Map<string, EditorSegment>();
  if (typeof originalContent !== 'string' || originalContent === '') return found;
  let paragraphs: unknown;
  try {
    paragraphs = JSON.parse(originalContent);
  } catch {
    return found;
  }
  if (!Array.isArray(paragraphs)) return found;
  for (const segment of paragraphs.flat()) {
    if (!isMap(segment) || !isMap(segment.content)) continue;
    const { symbol, handle } = segment.content;
    if (segment.type === 'token' && typeof symbol === 'string' && symbol !== '')
      found.set(`$${symbol}`, { type: 'token', content: segment.content });
    if (segment.type === 'mention' && typeof handle === 'string' && handle !== '')
      found.set(`@${handle}`, { type: 'mention', content: segment.content });
  }
  return found;
}

/** The "token" segment of a coin the editor tags. */
export function coinEntity(coin: { id: number; symbol: string; slug: string }): [string, EditorSegment] {
  return [
    `$${coin.symbol}`,
    { type: 'token', content: { id: coin.id, symbol: coin.symbol, slug: coin.slug } },
  ];
}

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * The structured content of a post's text, one paragraph a line: each known coin or account, standing
 * as a word of its own, becomes its segment; the rest stays text (hashtags and links are read from it).
 */
export function editorContent(text: string, entities: EditorEntities): EditorSegment[][] {
  const names = [...entities.keys()].sort((a, b) => b.length - a.length).map(escaped);
  const pattern = names.length > 0 ? new RegExp(`(?<![\\w$@])(${names.join('|')})(?![\\w])`, 'g') : undefined;
  return text.split('\n').map((line) => {
    const segments: EditorSegment[] = [];
    let at = 0;
    for (const match of pattern ? line.matchAll(pattern) : []) {
      const segment = entities.get(match[0]);
      if (!segment || match.index === undefined) continue;
      if (match.index > at) segments.push({ type: 'text', content: line.slice(at, match.index) });
      segments.push(segment);
      at = match.index + match[0].length;
    }
    if (at < line.length || segments.length === 0) segments.push({ type: 'text', content: line.slice(at) });
    return segments;
  });
}
