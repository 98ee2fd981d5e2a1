/*
 * Draws a text in one span from a style, a colour and a few layout choices. A call to a form such
 * as QLXText.bodyBold picks a preset style and hands it to make, which lays the colour and then
 * any size style over it and returns a QLXTextView element. That component asks layoutOf for the
 * class and the CSS that limit and cut the text, joins them with the style's own CSS and renders
 * the span. The forms are plain functions that return elements, not components, and nothing here
 * keeps state between calls.
 */
import type { CSSProperties, ReactElement, Ref } from 'react';
import { ScreenUtil } from '../../app/screen-util';
import { type CssColor, QLX_BLACK, QLX_BRAND_BLUE, QLX_TEXT_GREY } from '../theme/qlx-colors';
import { QLXTextAddon, withColor } from './qlx-text-addon';
import { QLXTextStyle } from './qlx-text-style';
import { mergeTextStyle, type TextStyle, textStyleCss } from './text-style';
import './qlx-text.css';

export type TextOverflow = 'clip' | 'ellipsis' | 'fade' | 'visible';
export type TextAlign = 'left' | 'right' | 'center' | 'justify' | 'start' | 'end';

export interface QLXTextProps {
  readonly text: string;
  readonly style: TextStyle;
  readonly maxLines?: number;
  /** Unset: clip. An ellipsis without a line limit cuts the text after its first line. */
  readonly overflow?: TextOverflow;
  readonly textAlign?: TextAlign;
  readonly className?: string;
  /** A handle, tag, symbol, amount or the user's own words: laid out as its own direction run. */
  readonly isolated?: boolean;
  /** The drawn text element, for callers that measure it. */
  readonly textRef?: Ref<HTMLSpanElement>;
}

/**
 * Turns the limit and the overflow into one of three treatments, tested in this order: a
 * single-line class, a clamp class for an ellipsis after several lines, or a plain height limit.
 * With neither a limit nor an ellipsis, none of them applies. For example, maxLines 3 with
 * ellipsis gives the clamp, while 3 with clip gives a box three lines high.
 */
function layoutOf(style: TextStyle, maxLines: number | undefined, overflow: TextOverflow | undefined) {
  const css: CSSProperties = {};
  let cls = 'qlx-text';
  // Zero and negative limits count as no limit, and 2.7 is rounded down to 2.
  const lines = maxLines !== undefined && maxLines > 0 ? Math.floor(maxLines) : undefined;
  if (overflow === 'ellipsis' && (lines === undefined || lines === 1)) {
    cls += ' qlx-text-single';
    // Unwrapped lines still break at a line break: with a limit of one, the lines after it stay hidden.
    if (lines === 1) css.maxHeight = `${style.height ?? 1.2}em`;
  } else if (lines !== undefined && overflow === 'ellipsis') {
    cls += ' qlx-text-clamp';
    // React writes this number without a unit. The property carries only the count; the box
    // display that line clamping needs is not set here, so it has to come from the class.
    css.WebkitLineClamp = lines;
  } else if (lines !== undefined) {
    // With visible, the height limit still holds the box to the given lines while the rest paints
    // outside it; the other overflow values that get here hide the rest.
    css.overflow = overflow === 'visible' ? 'visible' : 'hidden';
    // The em is the span's own font size, so the limit grows with the host's text scale. Three
    // lines at a height of 1.5 give calc(3 * 1.5em), which is 4.5 em; a factor of 1.2 is used when
    // the style sets no height.
    css.maxHeight = `calc(${lines} * ${style.height ?? 1.2}em)`;
  }
  // Kept apart from the branches above because a fade can go with a line limit or without one. The
  // mask runs towards the physical right edge, in right-to-left text too.
  if (overflow === 'fade') {
    css.maskImage = 'linear-gradient(to right, #000 85%, transparent)';
  }
  return { cls, css };
}

/** The kit's text: a style, a line limit, an overflow and an alignment; nothing else. */
export function QLXTextView({
  text,
  style,
  maxLines,
  overflow,
  textAlign,
  className,
  isolated,
  textRef,
}: QLXTextProps) {
  const { cls, css } = layoutOf(style, maxLines, overflow);
  const full: CSSProperties = { ...textStyleCss(style), ...css };
  if (textAlign) full.textAlign = textAlign;
  return (
    <span
      ref={textRef}
      className={className ? `${cls} ${className}` : cls}
      style={full}
      data-max-lines={maxLines}
      data-overflow={overflow}
    >
      {isolated && text !== '' ? <bdi>{text}</bdi> : text}
    </span>
  );
}

interface ColorOption {
  readonly color?: CssColor;
}
interface AlignOption {
  readonly textAlign?: TextAlign;
}
interface SizeOption {
  /** Replaces the font size as given; the kit's line-height factor stays. */
  readonly textSize?: number;
}
interface LinesOption {
  readonly maxLines?: number;
  readonly overflow?: TextOverflow;
  readonly isolated?: boolean;
}

type El = ReactElement;

function make(
  text: string,
  base: TextStyle,
  color: CssColor,
  layout: {
    maxLines?: number;
    overflow?: TextOverflow;
    textAlign?: TextAlign;
    size?: TextStyle;
    isolated?: boolean;
  } = {},
): El {
  // The size goes last so that its fields win over the preset's. mergeTextStyle skips undefined
  // fields, so a font size of 20 over a style with height 1.5 keeps that factor, and a line
  // becomes 30 px high at a text scale of 1.
  const style = mergeTextStyle(withColor(base, color), layout.size);
  return (
    <QLXTextView
      text={text}
      style={style}
      maxLines={layout.maxLines}
      overflow={layout.overflow}
      textAlign={layout.textAlign}
      isolated={layout.isolated}
    />
  );
}

/**
 * An undefined size stays undefined, so mergeTextStyle hands back the coloured preset as it is.
 */
const bareSize = (size: number | undefined): TextStyle | undefined =>
  size === undefined ? undefined : { fontSize: size };

const S = QLXTextStyle;

/**
 * `QLXText(text, style, color)` and its named forms: each presets the kit style, colour, line limit,
 * overflow and alignment. The default form always ellipsises.
 */
export function QLXText(
  text: string,
  style: TextStyle,
  color: CssColor,
  options: { maxLines?: number; textAlign?: TextAlign; isolated?: boolean } = {},
): El {
  // The overflow comes after the spread so that options cannot replace it. Without maxLines the
  // text takes the single-line class; with maxLines 2 it is clamped after two lines.
  return make(text, style, color, { ...options, overflow: 'ellipsis' });
}

// The grey default does not change with the theme; pass a QLXColors accessor for a colour that
// does.
QLXText.captionRegular = (text: string, o: ColorOption = {}) =>
  make(text, S.Caption.regular, o.color ?? QLX_TEXT_GREY);
QLXText.captionMedium = (text: string, o: ColorOption = {}) =>
  make(text, S.Caption.medium, o.color ?? QLX_TEXT_GREY);
QLXText.captionRegularWithMaxLine = (text: string) =>
  make(text, S.Caption.regular, QLX_TEXT_GREY, { maxLines: 1, overflow: 'ellipsis' });
QLXText.captionBoldWithMaxLines = (text: string) => make(text, S.Caption.bold, QLX_BRAND_BLUE);
QLXText.captionSmallMedium = (text: string, color: CssColor) => make(text, S.CaptionSmall.medium, color);
QLXText.semiRegular = (text: string, color: CssColor) => make(text, S.Semi.regular, color);
QLXText.semiSemiBold = (text: string, color: CssColor) => make(text, S.Semi.semiBold, color);
/** The size style carries the system font rule, so its empty axis list replaces the kit's "wght". */
QLXText.semiSemiBoldWith16sp = (text: string, color: CssColor) =>
  make(text, S.Semi.semiBold, color, { size: QLXTextAddon.styleWithSize(ScreenUtil.instance.setSp(16)) });
QLXText.contentRegular = (text: string, o: ColorOption = {}) =>
  make(text, S.Content.regular, o.color ?? QLX_TEXT_GREY);
// The ellipsis default means that leaving out maxLines gives one line, not unlimited text;
// maxLines 2 gives the clamp. Passing clip with a limit switches to the plain height limit.
QLXText.contentRegularWithMaxLines = (text: string, color: CssColor, o: LinesOption = {}) =>
  make(text, S.Content.regular, color, {
    maxLines: o.maxLines,
    overflow: o.overflow ?? 'ellipsis',
    isolated: o.isolated,
  });
QLXText.contentMedium = (text: string, color: CssColor, o: AlignOption = {}) =>
  make(text, S.Content.medium, color, o);
QLXText.contentMediumWithMaxLine = (text: string, color: CssColor) =>
  make(text, S.Content.medium, color, { maxLines: 1, overflow: 'ellipsis' });
QLXText.contentSemiBold = (text: string, color: CssColor) => make(text, S.Content.semiBold, color);
QLXText.footnoteRegular = (text: string, o: ColorOption & AlignOption & SizeOption = {}) =>
  make(text, S.Footnote.regular, o.color ?? QLX_TEXT_GREY, {
    textAlign: o.textAlign,
    size: bareSize(o.textSize),
  });
QLXText.footnoteRegularWithMaxLines = (text: string, color: CssColor, o: LinesOption = {}) =>
  make(text, S.Footnote.regular, color, {
    maxLines: o.maxLines,
    overflow: o.overflow ?? 'ellipsis',
    isolated: o.isolated,
  });
QLXText.footnoteMedium = (text: string, o: ColorOption & SizeOption = {}) =>
  make(text, S.Footnote.medium, o.color ?? QLX_TEXT_GREY, { size: bareSize(o.textSize) });
QLXText.footnoteMediumWithMaxLine = (
  text: string,
  color: CssColor,
  maxLines: number,
  o: { overflow?: TextOverflow } & AlignOption = {},
) => make(text, S.Footnote.medium, color, { maxLines, ...o });
QLXText.footnoteSemiBold = (text: string, color: CssColor, o: AlignOption & SizeOption = {}) =>
  make(text, S.Footnote.semiBold, color, {
    maxLines: 1,
    overflow: 'ellipsis',
    textAlign: o.textAlign,
    size: bareSize(o.textSize),
  });
QLXText.footnoteBold = (text: string, color: CssColor) => make(text, S.Footnote.bold, color);
QLXText.footnoteBoldWithMaxLine = (
  text: string,
  color: CssColor,
  maxLines: number,
  o: { overflow?: TextOverflow } = {},
) => make(text, S.Footnote.bold, color, { maxLines, overflow: o.overflow });
QLXText.footnoteBoldWithMaxLines = (text: string, o: ColorOption & { overflow?: TextOverflow } = {}) =>
  make(text, S.Footnote.bold, o.color ?? QLX_TEXT_GREY, { overflow: o.overflow });
QLXText.footnoteRegularSmall = (text: string, o: ColorOption & AlignOption = {}) =>
  make(text, S.FootnoteSmall.regular, o.color ?? QLX_TEXT_GREY, { textAlign: o.textAlign });
QLXText.bodySmallRegular = (text: string, color: CssColor, o: AlignOption = {}) =>
  make(text, S.BodySmall.regular, color, o);
QLXText.bodySmallMedium = (text: string, color: CssColor) =>
  make(text, S.BodySmall.medium, color, { maxLines: 3, overflow: 'ellipsis' });
QLXText.bodySmallSemiBold = (text: string, color: CssColor) => make(text, S.BodySmall.semiBold, color);
QLXText.bodySmallSemiBoldWithMaxLines = (text: string, color: CssColor) =>
  make(text, S.BodySmall.semiBold, color, { maxLines: 2, overflow: 'ellipsis' });
// Unlike contentRegularWithMaxLines, no ellipsis is filled in: maxLines 2 on its own hides the
// third line by height, without a mark.
QLXText.bodyMediumM = (text: string, color: CssColor, o: LinesOption = {}) =>
  make(text, S.BodyM.medium, color, o);
QLXText.bodyRegular = (text: string, o: ColorOption & AlignOption = {}) =>
  make(text, S.Body.regular, o.color ?? QLX_TEXT_GREY, { textAlign: o.textAlign });
QLXText.bodyMedium = (text: string, o: ColorOption = {}) =>
  make(text, S.Body.medium, o.color ?? QLX_TEXT_GREY);
QLXText.bodySemiBold = (text: string, color: CssColor, o: AlignOption = {}) =>
  make(text, S.Body.semiBold, color, o);
QLXText.bodyBold = (text: string) => make(text, S.Body.bold, QLX_BRAND_BLUE);
QLXText.contentParagraphRegular = (text: string, o: ColorOption & AlignOption = {}) =>
  make(text, S.Paragraph.regular, o.color ?? QLX_TEXT_GREY, { textAlign: o.textAlign });
QLXText.contentParagraphMediumWithMaxLine = (text: string, color: CssColor) =>
  make(text, S.Paragraph.medium, color, { maxLines: 1, overflow: 'ellipsis' });
// Left is the physical side, so right-to-left text is aligned left as well.
QLXText.contentParagraphBold = (text: string, color: CssColor) =>
  make(text, S.Paragraph.bold, color, { textAlign: 'left' });
// The second style is merged over the paragraph style, so the fields it sets replace the
// paragraph's and the others stay.
QLXText.paragraph3Semibold = (text: string, color: CssColor) =>
  make(text, mergeTextStyle(S.paragraphRegular3, S.w_600), color);
QLXText.headlineRegular = (text: string) => make(text, S.HeadLine.regular, QLX_BRAND_BLUE);
QLXText.headlineMedium = (text: string, color: CssColor, o: AlignOption = {}) =>
  make(text, S.HeadLine.medium, color, o);
// With an ellipsis and no limit, layoutOf takes the single-line branch, without the maximum height
// that maxLines 1 would add.
QLXText.headlineSemiBoldWithMaxLines = (text: string, color: CssColor) =>
  make(text, S.HeadLine.semiBold, color, { overflow: 'ellipsis' });
QLXText.headlineBoldWithMaxLines = (text: string, color: CssColor) =>
  make(text, S.HeadLine.bold, color, { overflow: 'ellipsis' });
/** Black in both themes: this form is not theme-aware. */
QLXText.title4SemiBoldWithMaxLine = (text: string, o: ColorOption & LinesOption & AlignOption = {}) =>
  make(text, S.Title4.semiBold, o.color ?? QLX_BLACK, {
    maxLines: o.maxLines,
    overflow: o.overflow,
    textAlign: o.textAlign,
  });
QLXText.title4Bold = (text: string, color: CssColor, o: LinesOption = {}) =>
  make(text, S.Title4.bold, color, o);
QLXText.title3Bold = (text: string, color: CssColor, o: AlignOption = {}) =>
  make(text, S.Title3.bold, color, o);
QLXText.title2Bold = (text: string, color: CssColor, o: AlignOption = {}) =>
  make(text, S.Title2.bold, color, o);
QLXText.title1Bold = (text: string, color: CssColor, o: AlignOption = {}) =>
  make(text, S.Title1.bold, color, o);
