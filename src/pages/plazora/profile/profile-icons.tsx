// Small line icons of the profile screens, drawn in the current text colour.

import { AccountCardIcon, PROJECT_BADGE } from '../../../widgets/cards/account-card-icons';
import { BACK_ARROW_CLASS } from '../../../widgets/images/qlx-asset-icon';

/**
 * Coordinates in a 24 by 24 box, drawn as strokes without fill. Segments such as "h.01" have
 * almost no length: their round caps alone make the visible dot.
 */
const PATHS = {
  back: 'M15 5l-7 7 7 7',
  link: 'M10 14a4 4 0 0 0 5.7 0l3-3a4 4 0 0 0-5.7-5.7l-1 1M14 10a4 4 0 0 0-5.7 0l-3 3a4 4 0 0 0 5.7 5.7l1-1',
  star: 'M12 3l2.8 5.7 6.2.9-4.5 4.4 1 6.2-5.5-2.9-5.5 2.9 1-6.2L3 9.6l6.2-.9z',
  arrow: 'M9 5l7 7-7 7',
  add: 'M12 5v14M5 12h14',
  edit: 'M4 20h4L19 9l-4-4L4 16zM13 7l4 4',
  dots: 'M5 12h.01M12 12h.01M19 12h.01',
  upload: 'M12 16V4M7 9l5-5 5 5M4 20h16',
  send: 'M4 12l16-8-6 16-2-6z',
  warning: 'M12 3l10 18H2zM12 10v5M12 18h.01',
  eye: 'M2 12s4-7 10-7 10 7 10 7-4 7-10 7S2 12 2 12zM12 15a3 3 0 1 0 0-6 3 3 0 0 0 0 6z',
} as const;

/**
 * Derived from the table, so a new path becomes a valid name at once, and a name without a path
 * does not compile.
 */
export type ProfileIconName = keyof typeof PATHS;

/** The app's pictures these glyphs stand for. */
const ASSETS: Partial<Record<ProfileIconName, string>> = {
  back: 'assets/svgs/ic_profile_back.svg',
  add: 'assets/svgs/ic_nimbra_add.svg',
  link: 'assets/svgs/ic_nimbra_link.svg',
  dots: 'assets/svgs/ic_nimbra_dots.svg',
  send: 'assets/svgs/ic_nimbra_send_posts.svg',
};

/**
 * Stroke widths are in box units and scale with the size: 2 units at size 16 draw 2 * 16 / 24,
 * about 1.3 pixels. A glyph without an asset entry renders no data-asset attribute.
 */
export function ProfileIcon({ name, size = 16 }: { name: ProfileIconName; size?: number }) {
  // The dots are as wide as their stroke, so they get a heavier one: 2 pixels at size 16.
  const round = name === 'dots' ? 3 : 2;
  return (
    <svg
      className={name === 'back' ? BACK_ARROW_CLASS : undefined}
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
      data-asset={ASSETS[name]}
    >
      <path
        d={PATHS[name]}
        fill="none"
        stroke="currentColor"
        strokeWidth={round}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** The project badge beside a project account's name. */
export function ProjectBadge({ size = 16 }: { size?: number }) {
  return <AccountCardIcon asset={PROJECT_BADGE} size={size} />;
}
