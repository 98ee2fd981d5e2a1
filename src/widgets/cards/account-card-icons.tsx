// The cards' own pictures, by the asset paths the screens name them with.
import type { CssColor } from '../theme/qlx-colors';

export const PROJECT_BADGE = 'assets/svgs/ic_nimbra_project.svg';
export const ADD_ICON = 'assets/svgs/ic_nimbra_add.svg';
export const FOLLOWING_ICON = 'assets/svgs/ic_nimbra_following_avatar.svg';
export const RIGHT_ARROW = 'assets/svgs/ic_right_arrow.svg';
export const BULLISH_ARROW = 'assets/svgs/ic_bullish_arrow.svg';
export const BEARISH_ARROW = 'assets/svgs/ic_bearish_arrow.svg';
export const STAR = 'assets/svgs/ic_star.svg';
export const STAR_SOLID = 'assets/svgs/ic_star_solid.svg';
/**
 * Shared by the outlined and the solid star, so both keep the same outline when one replaces the
 * other.
 */
const STAR_PATH = 'M12 3.5l2.6 5.3 5.9.9-4.3 4.1 1 5.8-5.2-2.7-5.2 2.7 1-5.8-4.3-4.1 5.9-.9z';

/**
 * Paths for a 24 × 24 box, drawn by stroke alone. The badge and the solid star have no entry
 * because AccountCardIcon returns for them before it looks here.
 */
const STROKES: Readonly<Record<string, string>> = {
  [ADD_ICON]: 'M12 5v14M5 12h14',
  [FOLLOWING_ICON]:
    'M10 4a4 4 0 1 1 0 8 4 4 0 0 1 0-8zM3 20c0-3.5 3-6 7-6 1.2 0 2.3.2 3.3.6M14.5 18l2.2 2.2 4.3-4.7',
  [RIGHT_ARROW]: 'M9.5 6l6 6-6 6',
  [BULLISH_ARROW]: 'M12 19V5M6 11l6-6 6 6',
  [BEARISH_ARROW]: 'M12 5v14M6 13l6 6 6-6',
  [STAR]: STAR_PATH,
};

/** The project badge's shapes in a 24 × 24 box, in its own colours: every screen draws the badge with these. */
export const PROJECT_BADGE_SHAPES = (
  <>
    <path
      fill="#3861FB"
      d="M12 2l2.4 1.8 3-.1.9 2.9 2.4 1.8-1 2.8 1 2.8-2.4 1.8-.9 2.9-3-.1L12 22l-2.4-1.8-3 .1-.9-2.9-2.4-1.8 1-2.8-1-2.8 2.4-1.8.9-2.9 3 .1z"
    />
    <path
      fill="none"
      stroke="#fff"
      strokeWidth="2"
      strokeLinecap="round"
      strokeLinejoin="round"
      d="M8 12.2l2.7 2.6L16 9.5"
    />
  </>
);

/** A one-colour stroked icon, or the project badge in its own colours. */
export function AccountCardIcon({ asset, size, color }: { asset: string; size: number; color?: CssColor }) {
  // The badge consists of two shapes in fixed colours, so it cannot go through the single-path
  // lookup below, and color is ignored. It carries a label, while the other icons are hidden from
  // assistive technology.
  if (asset === PROJECT_BADGE) {
    return (
      <svg width={size} height={size} viewBox="0 0 24 24" data-asset={asset} role="img" aria-label="project">
        {PROJECT_BADGE_SHAPES}
      </svg>
    );
  }
  // color is ignored here as well: fill and stroke share one fixed tone.
  if (asset === STAR_SOLID) {
    return (
      <svg width={size} height={size} viewBox="0 0 24 24" data-asset={asset} aria-hidden="true">
        <path d={STAR_PATH} fill="#F6B87E" stroke="#F6B87E" strokeWidth="1.5" strokeLinejoin="round" />
      </svg>
    );
  }
  // An asset without an entry in STROKES gets an empty path: the svg still takes up size × size
  // but shows nothing. Without color the stroke follows the surrounding text colour.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" data-asset={asset} aria-hidden="true">
      <path
        d={STROKES[asset] ?? ''}
        fill="none"
        stroke={color ?? 'currentColor'}
        strokeWidth="2.4"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}
