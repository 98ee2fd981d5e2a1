import type { CSSProperties, ReactNode } from 'react';

/** A run of text with its own style and, for mentions, hashtags, coins and links, a tap action. */
export interface TextSpan {
  readonly kind: 'text';
  readonly text?: string;
  readonly style?: CSSProperties;
  readonly onTap?: () => void;
}

/** An inline widget (an emoji picture, a chip); it takes no characters of the text. */
export interface WidgetSpan {
  readonly kind: 'widget';
  readonly child: ReactNode;
}

export type InlineSpan = TextSpan | WidgetSpan;

/** The rich text of a post, a comment or a topic description, as the post text parser builds it. */
export class QLXRichTextSpan {
  constructor(readonly spans: readonly InlineSpan[]) {}
}

/** The plain text: the texts of the text spans in order; inline widgets add nothing. */
export function getRealTextFromRichTextSpan(span: QLXRichTextSpan): string {
  let text = '';
  for (const part of span.spans) if (part.kind === 'text') text += part.text ?? '';
  return text;
}

/**
 * The spans cut after `endIndex` code units of plain text: the span in which the cut falls keeps its
 * style and tap action, inline widgets before the cut stay.
 */
export function getSplitReadMore(rich: QLXRichTextSpan, endIndex: number): InlineSpan[] {
  const kept: InlineSpan[] = [];
  let count = 0;
  for (const span of rich.spans) {
    if (span.kind === 'widget') {
      kept.push(span);
      continue;
    }
    const length = span.text?.length ?? 0;
    if (endIndex < count + length) {
      kept.push({ ...span, text: (span.text ?? '').slice(0, Math.max(0, endIndex - count)) });
      break;
    }
    kept.push(span);
    count += length;
  }
  return kept;
}
