// Reading of structured post content: a JSON array of lines, each an array of {"type", "content"} segments.

export type Segment = { readonly type?: unknown; readonly content?: unknown };
export type Line = readonly unknown[];

/** The decoded lines; `failed` when the text is not JSON or not an array (null reads as no lines). */
export type DecodedContent = { readonly failed: true } | { readonly failed: false; readonly lines: Line };

export function decodeStructuredContent(text: string): DecodedContent {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return { failed: true };
  }
  if (value === null) return { failed: false, lines: [] };
  return Array.isArray(value) ? { failed: false, lines: value } : { failed: true };
}

export function isSegment(value: unknown): value is Segment {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function segmentType(value: unknown): unknown {
  return isSegment(value) ? value.type : undefined;
}

/** A field of an object content when it is a string. */
export function stringField(content: unknown, key: string): string | undefined {
  if (!isSegment(content)) return undefined;
  const value = (content as Record<string, unknown>)[key];
  return typeof value === 'string' ? value : undefined;
}

/** The link of a "link" segment: the object's "url", a bare string, else empty. */
export function linkOf(content: unknown): string {
  if (typeof content === 'string') return content;
  return stringField(content, 'url') ?? '';
}

/** A line of a single "text" segment holding exactly a line break: an empty line. */
export function handleEnterCase(line: unknown): boolean {
  if (!Array.isArray(line) || line.length !== 1) return false;
  const only = line[0];
  return isSegment(only) && only.type === 'text' && only.content === '\n';
}

function isBlankTextSegment(value: unknown): boolean {
  return (
    isSegment(value) &&
    value.type === 'text' &&
    typeof value.content === 'string' &&
    value.content.trim() === ''
  );
}

/**
 * The lines with the closing clean-up both the parser and the cell predicates apply: a blank text at
 * the very end goes, and blank lines directly before a closing link line go. The input is not changed.
 */
export function tidyClosing(lines: Line): { lines: unknown[]; closing: unknown } {
  const result = [...lines];
  let last = result[result.length - 1];
  if (Array.isArray(last) && last.length > 0 && isBlankTextSegment(last[last.length - 1])) {
    last = last.slice(0, -1);
    result[result.length - 1] = last;
  }
  if (!Array.isArray(last) || last.length === 0) return { lines: result, closing: undefined };
  const closing = last[last.length - 1];
  if (segmentType(closing) === 'link') {
    result.pop();
    while (result.length > 0) {
      const before = result[result.length - 1];
      if (!Array.isArray(before)) break;
      if (before.length !== 0 && !handleEnterCase(before)) break;
      result.pop();
    }
    result.push(last);
  }
  return { lines: result, closing };
}

/** Segments from the last line's last to the first line's first; unreadable content gives none. */
export function* segmentsBackwards(text: string): Generator<Segment> {
  if (text === '') return;
  const decoded = decodeStructuredContent(text);
  if (decoded.failed) return;
  for (let l = decoded.lines.length - 1; l >= 0; l--) {
    const line = decoded.lines[l];
    if (!Array.isArray(line)) continue;
    for (let s = line.length - 1; s >= 0; s--) {
      const segment: unknown = line[s];
      if (isSegment(segment)) yield segment;
    }
  }
}
