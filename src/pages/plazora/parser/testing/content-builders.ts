import type { QLXRichTextSpan } from '../../span/qlx-rich-text-span';

// Small builders of structured content for tests and the benchmark.

export const text = (content: unknown) => ({ type: 'text', content });
export const mention = (handle: string, guid = `g-${handle}`) => ({
  type: 'mention',
  content: { handle, guid },
});
export const token = (content: Record<string, unknown>) => ({ type: 'token', content });
export const hashtag = (tag: string, extra: Record<string, unknown> = {}) => ({
  type: 'hashtag',
  content: { tag, ...extra },
});
export const link = (content: unknown) => ({ type: 'link', content });
export const ENTER_LINE = [text('\n')];

/** The JSON text of lines of segments. */
export function doc(...lines: unknown[]): string {
  return JSON.stringify(lines);
}

/** The span as short texts: "kind:text" per run, "icon:name" and "image:url" per picture, "break". */
export function describeSpan(span: QLXRichTextSpan): string[] {
  return span.children.map((child) => {
    if (child.kind === 'icon') return `icon:${child.icon}`;
    if (child.kind === 'image') return `image:${child.url}`;
    if (child.run === 'break') return 'break';
    return `${child.run}:${child.text}`;
  });
}
