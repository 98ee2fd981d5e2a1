/*
 * Draws a small fixed set of icons as inline SVG strokes. The name picks a path from a table, and
 * the caller's size and colour are put on the svg element. All paths share one 24 by 24 grid, so
 * any size scales the shape and its stroke together.
 */
import { BACK_ARROW_CLASS } from '../../../widgets/images/qlx-asset-icon';
import type { CssColor } from '../../../widgets/theme/qlx-colors';

export type LineIconName = 'share' | 'filter' | 'like' | 'views' | 'arrowRight' | 'back' | 'dots';

/**
 * Typed by the full set of names, so a new name does not compile until it has a path. The paths of
 * `dots` are strokes only 0.01 long: the round caps turn each into a dot as wide as the stroke,
 * which is why that icon uses 3 instead of 1.8.
 */
const PATHS: Record<LineIconName, string> = {
  share: 'M12 4v11M7.5 8.5 12 4l4.5 4.5M5 13v6h14v-6',
  filter: 'M4 6h16M7 12h10M10 18h4',
  like: 'M12 19s-7-4.4-7-9.3A3.7 3.7 0 0 1 12 7.6a3.7 3.7 0 0 1 7 2.1C19 14.6 12 19 12 19Z',
  views:
    'M2.5 12S6 5.5 12 5.5 21.5 12 21.5 12 18 18.5 12 18.5 2.5 12 2.5 12Zm9.5 3a3 3 0 1 0 0-6 3 3 0 0 0 0 6Z',
  arrowRight: 'M9 6l6 6-6 6',
  back: 'M15 5 8 12l7 7',
  dots: 'M6 12h.01M12 12h.01M18 12h.01',
};

/** Line icons of the topic and article screens, drawn inline so they tint with the theme. */
export function LineIcon({ name, size, color }: { name: LineIconName; size: number; color: CssColor }) {
  return (
    <svg
      aria-hidden="true"
      className={name === 'back' ? BACK_ARROW_CLASS : undefined}
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke={color}
      strokeWidth={name === 'dots' ? 3 : 1.8}
      strokeLinecap="round"
      strokeLinejoin="round"
      style={{ flex: 'none', display: 'block' }}
    >
      <path d={PATHS[name]} />
    </svg>
  );
}
