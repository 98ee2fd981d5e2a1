/*
 * Draws the small icons of a post row as inline SVG, looked up by asset path rather than loaded
 * from it. One table maps each path to its shapes, and the component wraps the entry it finds in a
 * 24 × 24 view box scaled to the requested size. A tint reaches the shapes only through the CSS
 * `color` of the svg, which `currentColor` picks up, so one entry serves whatever colour a caller
 * passes. Entries that hold ready-made elements are drawn as they are, with the paint those
 * elements carry.
 */
import type { ReactElement } from 'react';
import { PROJECT_BADGE, PROJECT_BADGE_SHAPES } from '../../../widgets/cards/account-card-icons';
import type { CssColor } from '../../../widgets/theme/qlx-colors';
import './post-cell-icons.css';

// The cell's icons, drawn in a 24 × 24 box. Tinted ones take the colour given; the others keep their own.
type Glyph = { readonly d: string; readonly stroke?: boolean; readonly own?: ReactElement };

/**
 * Keys must equal the caller's `asset` character for character, since the lookup does no
 * normalising. `own` is tested first, so entries that have it leave `d` empty: that string is
 * never read. Of the rest, `stroke: true` draws the path as an outline and its absence fills it,
 * so an open line such as the plus needs the flag to show. The like and unlike hearts share one
 * path, which keeps the shape still when one replaces the other; edit both together.
 */
const GLYPHS: Readonly<Record<string, Glyph>> = {
  'assets/svgs/ic_nimbra_comment.svg': {
    d: 'M4.5 5.5h15v10h-8l-4.5 3.5v-3.5h-2.5z',
    stroke: true,
  },
  'assets/svgs/ic_nimbra_repost.svg': {
    d: 'M6 9.5V7.5h10.5M14 5l2.5 2.5L14 10M18 14.5v2H7.5M10 19l-2.5-2.5L10 14',
    stroke: true,
  },
  'assets/svgs/ic_nimbra_emoji_reaction.svg': {
    d: 'M12 4.5a7.5 7.5 0 1 0 0 15 7.5 7.5 0 0 0 0-15zM9 10.2h.01M15 10.2h.01M8.8 13.8c.8 1.3 1.9 2 3.2 2s2.4-.7 3.2-2',
    stroke: true,
  },
  'assets/svgs/ic_nimbra_unlike.svg': {
    d: 'M12 18.5l-1.2-1.1C6.6 13.6 4.5 11.6 4.5 9.1 4.5 7 6.1 5.5 8.1 5.5c1.6 0 2.8.8 3.9 2.1 1.1-1.3 2.3-2.1 3.9-2.1 2 0 3.6 1.5 3.6 3.6 0 2.5-2.1 4.5-6.3 8.3z',
    stroke: true,
  },
  'assets/svgs/ic_nimbra_like.svg': {
    d: '',
    own: (
      <path
        fill="#EA3943"
        d="M12 18.5l-1.2-1.1C6.6 13.6 4.5 11.6 4.5 9.1 4.5 7 6.1 5.5 8.1 5.5c1.6 0 2.8.8 3.9 2.1 1.1-1.3 2.3-2.1 3.9-2.1 2 0 3.6 1.5 3.6 3.6 0 2.5-2.1 4.5-6.3 8.3z"
      />
    ),
  },
  'assets/svgs/ic_like_outline.svg': {
    d: 'M8 11v8H5.5v-8zM8 19h7.6c.8 0 1.5-.6 1.7-1.3l1.2-4.7c.3-1-.5-2-1.5-2H13.5l.7-3.1c.2-.9-.5-1.9-1.5-1.9L8 11',
    stroke: true,
  },
  'assets/svgs/ic_nimbra_dots.svg': {
    d: 'M5 12a1.5 1.5 0 1 0 3 0 1.5 1.5 0 1 0-3 0zm5.5 0a1.5 1.5 0 1 0 3 0 1.5 1.5 0 1 0-3 0zm5.5 0a1.5 1.5 0 1 0 3 0 1.5 1.5 0 1 0-3 0z',
  },
  'assets/svgs/ic_eye_slash_on.svg': {
    d: 'M3.5 12s3-5.5 8.5-5.5 8.5 5.5 8.5 5.5-3 5.5-8.5 5.5S3.5 12 3.5 12zM12 9.5a2.5 2.5 0 1 0 0 5 2.5 2.5 0 0 0 0-5z',
    stroke: true,
  },
  'assets/svgs/ic_nimbra_warning.svg': {
    d: 'M12 2.5a9.5 9.5 0 1 0 0 19 9.5 9.5 0 0 0 0-19zm-1 5h2v6.5h-2zm0 8h2v2h-2z',
  },
  'assets/svgs/ic_nimbra_pin.svg': {
    d: 'M14.5 3.5l6 6-2 .8-3.3 3.3.3 3.9-1.5 1.5-3.4-3.4L5 21l-1-1 5.4-5.6L6 11l1.5-1.5 3.9.3 3.3-3.3z',
  },
  'assets/svgs/ic_annoucement.svg': {
    d: 'M4 9.5h3.5L15 5v14l-7.5-4.5H6l1 4.5H5l-1-4.5zM17.5 9a3.5 3.5 0 0 1 0 6',
  },
  [PROJECT_BADGE]: { d: '', own: PROJECT_BADGE_SHAPES },
  'assets/svgs/ic_caret_up.svg': { d: 'M12 7l6 8H6z' },
  'assets/svgs/ic_caret_down.svg': { d: 'M12 17l-6-8h12z' },
  'assets/svgs/ic_nimbra_following_avatar.svg': {
    d: 'M10 4a4 4 0 1 1 0 8 4 4 0 0 1 0-8zM3 20c0-3.5 3-6 7-6 1.2 0 2.3.2 3.3.6M14.5 18l2.2 2.2 4.3-4.7',
    stroke: true,
  },
  'assets/svgs/ic_nimbra_add.svg': { d: 'M12 5v14M5 12h14', stroke: true },
  'assets/svgs/ic_arrow_down.svg': { d: 'M6.5 9.5L12 15l5.5-5.5', stroke: true },
  'assets/svgs/ic_right_arrow.svg': {
    d: '',
    own: (
      <path
        fill="none"
        stroke="#808A9D"
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
        d="M9.5 6l6 6-6 6"
      />
    ),
  },
  'assets/svgs/ic_video_play.svg': {
    d: '',
    own: (
      <>
        <circle cx="12" cy="12" r="11" fill="#000" fillOpacity="0.55" />
        <path fill="#fff" d="M10 8l6 4-6 4z" />
      </>
    ),
  },
  'assets/svgs/ic_google_logo.svg': {
    d: '',
    own: (
      <>
        <path
          fill="#4285F4"
          d="M21.6 12.2c0-.7-.1-1.4-.2-2H12v3.8h5.4a4.6 4.6 0 0 1-2 3v2.5h3.2c1.9-1.7 3-4.3 3-7.3z"
        />
        <path
          fill="#34A853"
          d="M12 22c2.7 0 5-.9 6.6-2.5l-3.2-2.5c-.9.6-2 1-3.4 1-2.6 0-4.8-1.8-5.6-4.1H3.1v2.6A10 10 0 0 0 12 22z"
        />
        <path fill="#FBBC05" d="M6.4 13.9a6 6 0 0 1 0-3.8V7.5H3.1a10 10 0 0 0 0 9z" />
        <path
          fill="#EA4335"
          d="M12 6c1.5 0 2.8.5 3.8 1.5l2.9-2.9A10 10 0 0 0 3.1 7.5l3.3 2.6C7.2 7.8 9.4 6 12 6z"
        />
      </>
    ),
  },
  'assets/svgs/ic_tweet_type_url.svg': {
    d: 'M10 14a4 4 0 0 0 5.7 0l3-3a4 4 0 0 0-5.7-5.7l-1 1M14 10a4 4 0 0 0-5.7 0l-3 3a4 4 0 0 0 5.7 5.7l1-1',
    stroke: true,
  },
  'assets/svgs/ic_tweet_type_watchlist.svg': {
    d: 'M12 3.5l2.6 5.3 5.9.9-4.3 4.1 1 5.8L12 16.9l-5.2 2.7 1-5.8L3.5 9.7l5.9-.9z',
  },
  'assets/svgs/ic_tweet_type_live.svg': {
    d: 'M12 9a3 3 0 1 1 0 6 3 3 0 0 1 0-6zM7 7a7 7 0 0 0 0 10M17 7a7 7 0 0 1 0 10',
    stroke: true,
  },
  'assets/svgs/ic_tweet_type_poll.svg': { d: 'M5 19V11h3v8zm5.5 0V5h3v14zM16 19v-5h3v5z' },
};

/**
 * Leaving `color` out sets no inline colour at all, so a tinted icon then takes the text colour it
 * inherits from its surroundings.
 */
export interface PostIconProps {
  /** The asset path screens name the icon by. */
  readonly asset: string;
  /**
   * Side of the square in CSS pixels, used for width and height alike. Line thickness scales with
   * it: the 1.6 unit stroke is 1.6 px at size 24 and 0.8 px at size 12.
   */
  readonly size: number;
  /** The tint; icons with their own colours ignore it. */
  readonly color?: CssColor;
}

/** One of the post cell's icons; nothing for a name it does not know. */
export function PostIcon({ asset, size, color }: PostIconProps) {
  // A path missing from the table gives undefined here, whatever the record's value type suggests.
  const glyph = GLYPHS[asset];
  // No svg means no box of `size` either, so neighbours close up unless the caller's own element
  // holds the space.
  if (!glyph) return null;
  return (
    <svg
      className="qlx-post-icon"
      data-asset={asset}
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      style={color === undefined ? undefined : { color }}
    >
      {glyph.own ??
        (glyph.stroke ? (
          <path
            d={glyph.d}
            fill="none"
            stroke="currentColor"
            strokeWidth="1.6"
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        ) : (
          <path d={glyph.d} fill="currentColor" />
        ))}
    </svg>
  );
}
