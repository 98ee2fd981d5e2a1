/*
 * Draws the small glyphs that stand before link labels as inline SVG. The exported view picks one
 * of two path components by icon name and hands it a single resolved colour; the link glyph
 * strokes with it, the other fills with it.
 */
import type { CssColor } from '../../../widgets/theme/qlx-colors';
import type { PostTextIcon } from './qlx-rich-text-span';

// Drawn inline so post text needs no asset files; `data-asset` keeps the names cells use for them.

function LinkGlyph({ color }: { color: CssColor }) {
  return (
    <path
      d="M6.6 9.4a2.6 2.6 0 0 0 3.7 0l2.1-2.1a2.6 2.6 0 0 0-3.7-3.7l-.8.8M7.4 4.6a2.6 2.6 0 0 0-3.7 0L1.6 6.7a2.6 2.6 0 0 0 3.7 3.7l.8-.8"
      fill="none"
      stroke={color}
      strokeWidth="1.4"
      strokeLinecap="round"
    />
  );
}

function XGlyph({ color }: { color: CssColor }) {
  return (
    <path d="M1.5 1.5h3.2l3.1 4.3 3.6-4.3h1.3L8.4 6.6l4.6 5.9H9.8L6.5 8 2.6 12.5H1.3l4.5-5.2z" fill={color} />
  );
}

export function PostTextIconView({
  icon,
  asset,
  height,
  color,
}: {
  icon: PostTextIcon;
  asset: string;
  height: number;
  color?: CssColor;
}) {
  // A given colour wins. Without one only 'twitterXDark' turns white, so a 'link' icon drawn
  // without a colour is black in either theme.
  const fill = color ?? (icon === 'twitterXDark' ? '#ffffff' : '#000000');
  return (
    <svg
      className="qlx-post-text-icon"
      data-asset={asset}
      width={height}
      height={height}
      viewBox="0 0 14 14"
      aria-hidden="true"
      focusable="false"
    >
      {icon === 'link' ? <LinkGlyph color={fill} /> : <XGlyph color={fill} />}
    </svg>
  );
}
