/*
 * Draws the discussion pages' small vector icons by looking up an asset path in a fixed table and
 * rendering its shape as inline SVG, either outlined or filled.
 */
import type { CssColor } from '../../../widgets/theme/qlx-colors';

// The discussion pages' own pictures, drawn in a 24 × 24 box.
const PATHS: Readonly<Record<string, { d: string; color?: string; stroke?: boolean }>> = {
  'assets/svgs/ic_bullish_arrow.svg': {
    d: 'M5 17l5.5-5.5 3 3L19 9M14.5 9H19v4.5',
    color: '#16C784',
    stroke: true,
  },
  'assets/svgs/ic_bearish_arrow.svg': {
    d: 'M5 7l5.5 5.5 3-3L19 15M14.5 15H19v-4.5',
    color: '#EA3943',
    stroke: true,
  },
  'assets/svgs/ic_no_comments.svg': {
    d: 'M4 5.5h16v10.5h-9l-4.5 3.5v-3.5H4zM8.5 9.5h7M8.5 12.5h4.5',
    stroke: true,
  },
  'assets/svgs/ic_nimbra_cheveron_up.svg': { d: 'M6.5 14.5L12 9l5.5 5.5', stroke: true },
  'assets/svgs/ic_write_tweet.svg': { d: 'M5 19l1-4L15.5 5.5l3 3L9 18zM13.5 7.5l3 3', stroke: true },
  'assets/svgs/ic_right_arrow_more_info.svg': { d: 'M5 12h13M13 7l5 5-5 5', stroke: true },
};

/**
 * The shape scales from its 24-unit box to the size given, so the 1.8 stroke scales too: at size
 * 48 it is 3.6 pixels wide.
 */
export function DiscussionIcon({ asset, size, color }: { asset: string; size: number; color?: CssColor }) {
  const glyph = PATHS[asset];
  // An asset missing from the table renders nothing and raises no error.
  if (!glyph) return null;
  // The caller's colour wins, then the icon's own, then the surrounding text colour. Without a
  // colour, the bullish arrow is #16C784 and the write icon takes currentColor.
  const tint = color ?? glyph.color ?? 'currentColor';
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      data-asset={asset}
      style={{ flexShrink: 0, display: 'block' }}
    >
      {glyph.stroke ? (
        <path
          d={glyph.d}
          fill="none"
          stroke={tint}
          strokeWidth="1.8"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      ) : (
        <path d={glyph.d} fill={tint} />
      )}
    </svg>
  );
}
