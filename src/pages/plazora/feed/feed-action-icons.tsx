/*
 * Draws one of four action glyphs as an inline SVG, with its path looked up by name in a 24-unit
 * box.
 */
import type { CssColor } from '../../../widgets/theme/qlx-colors';

export type ActionIconName = 'like' | 'comment' | 'repost' | 'more';

const PATHS: Record<ActionIconName, string> = {
  like: 'M12 20.5s-7.5-4.6-7.5-10.1A4.4 4.4 0 0 1 12 7.6a4.4 4.4 0 0 1 7.5 2.8c0 5.5-7.5 10.1-7.5 10.1Z',
  comment: 'M4.5 6.5a2 2 0 0 1 2-2h11a2 2 0 0 1 2 2v8a2 2 0 0 1-2 2h-6l-4.5 3.5v-3.5h-.5a2 2 0 0 1-2-2Z',
  repost: 'M7 7h10l-2.5-2.5M17 17H7l2.5 2.5M17 7v5M7 17v-5',
  more: 'M6 12h.01M12 12h.01M18 12h.01',
};

/** The line icons of a post row's actions. */
export function ActionIcon({
  name,
  color,
  size = 20,
}: {
  name: ActionIconName;
  color: CssColor;
  size?: number;
}) {
  // The dots are strokes only 0.01 units long, so what shows is their round caps; the wider stroke
  // makes each about 3 units across.
  const dots = name === 'more';
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" style={{ flexShrink: 0 }}>
      <path
        d={PATHS[name]}
        fill="none"
        stroke={color}
        strokeWidth={dots ? 3 : 1.7}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}
