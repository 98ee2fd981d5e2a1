import type { TextStyle } from '../../../widgets/text/text-style';
import type { CssColor } from '../../../widgets/theme/qlx-colors';
import type { SpanTap } from './base-span-bean';

/** What a tappable run stands for (the renderer gives each its role and, for links, the checked href). */
export type RunKind = 'plain' | 'mention' | 'token' | 'hashtag' | 'link' | 'break';

export interface RichTextRun {
  readonly kind: 'text';
  readonly run: RunKind;
  readonly text: string;
  readonly style: TextStyle;
  readonly onTap?: SpanTap;
  /** Links only: the address after the link policy; absent when the link may not be used. */
  readonly href?: string;
}

export type PostTextIcon = 'link' | 'twitterX' | 'twitterXDark';

/** An icon in front of a link label, `height` high, scaled to fit. */
export interface RichTextIcon {
  readonly kind: 'icon';
  readonly icon: PostTextIcon;
  readonly asset: string;
  readonly height: number;
  readonly color?: CssColor;
}

/** A coin or NFT logo in front of its run: a checked web address, square, rounded, a gap after it. */
export interface RichTextImage {
  readonly kind: 'image';
  readonly url: string;
  readonly size: number;
  readonly radius: number;
  readonly gapAfter: number;
}

export type RichTextChild = RichTextRun | RichTextIcon | RichTextImage;

/** Styled post text: runs and inline pictures, in order. A record; the view draws it. */
export interface QLXRichTextSpan {
  readonly children: readonly RichTextChild[];
}

/** The text a reader sees, pictures left out. */
export function richTextPlainText(span: QLXRichTextSpan): string {
  let text = '';
  for (const child of span.children) if (child.kind === 'text') text += child.text;
  return text;
}
