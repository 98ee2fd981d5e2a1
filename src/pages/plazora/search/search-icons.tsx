/*
 * Maps an icon name to an inline SVG of the requested size, coloured by the caller except for a
 * few fixed colours. The shapes share one wrapper and one set of size attributes, and differ in
 * their view box and paths.
 */
import { BACK_ARROW_CLASS } from '../../../widgets/images/qlx-asset-icon';
import type { CssColor } from '../../../widgets/theme/qlx-colors';

/**
 * A new name needs its own case in `SearchIcon`, whose switch has no default.
 */
export type SearchIconName =
  'search' | 'clear' | 'cross' | 'star' | 'starSolid' | 'bullish' | 'bearish' | 'back';

/**
 * Hidden from assistive technology, so a button holding just an icon needs its own label.
 */
function Svg(props: React.SVGProps<SVGSVGElement>) {
  const { children, ...rest } = props;
  return (
    <svg aria-hidden="true" {...rest}>
      {children}
    </svg>
  );
}

/** The search page's icons, drawn inline so they tint with the theme. */
export function SearchIcon({ name, size, color }: { name: SearchIconName; size: number; color: CssColor }) {
  // The size scales the whole drawing, strokes included: a stroke of 2 in a 24-unit box is about
  // 1.3 pixels wide at size 16.
  const common = { width: size, height: size, 'data-icon': name } as const;
  switch (name) {
    case 'search':
      return (
        <Svg {...common} viewBox="0 0 24 24" fill="none" stroke={color} strokeWidth={2} strokeLinecap="round">
          <circle cx="11" cy="11" r="7" />
          <path d="M20 20l-3.5-3.5" />
        </Svg>
      );
    // `color` fills the disc, while the cross on it stays white.
    case 'clear':
      return (
        <Svg {...common} viewBox="0 0 24 24">
          <circle cx="12" cy="12" r="10" fill={color} />
          <path d="M8.5 8.5l7 7M15.5 8.5l-7 7" stroke="#fff" strokeWidth={2} strokeLinecap="round" />
        </Svg>
      );
    case 'cross':
      return (
        <Svg {...common} viewBox="0 0 24 24" stroke={color} strokeWidth={2} strokeLinecap="round">
          <path d="M6 6l12 12M18 6L6 18" />
        </Svg>
      );
    // Both stars share one outline. The solid one ignores `color` and uses its fixed tint.
    case 'star':
    case 'starSolid':
      return (
        <Svg {...common} viewBox="0 0 24 24">
          <path
            d="M12 3.5l2.6 5.3 5.9.9-4.3 4.1 1 5.8L12 16.9l-5.2 2.7 1-5.8-4.3-4.1 5.9-.9z"
            fill={name === 'starSolid' ? '#F6B87E' : 'none'}
            stroke={name === 'starSolid' ? '#F6B87E' : color}
            strokeWidth={1.8}
            strokeLinejoin="round"
          />
        </Svg>
      );
    // SVG y grows downwards, so the tip at 2.5 above a base at 8.5 points up; `bearish` turns this
    // over.
    case 'bullish':
      return (
        <Svg {...common} viewBox="0 0 12 12">
          <path d="M6 2.5l4 6H2z" fill={color} />
        </Svg>
      );
    case 'bearish':
      return (
        <Svg {...common} viewBox="0 0 12 12">
          <path d="M6 9.5l4-6H2z" fill={color} />
        </Svg>
      );
    case 'back':
      return (
        <Svg
          {...common}
          className={BACK_ARROW_CLASS}
          viewBox="0 0 24 24"
          fill="none"
          stroke={color}
          strokeWidth={2}
          strokeLinecap="round"
        >
          <path d="M15 5l-7 7 7 7" strokeLinejoin="round" />
        </Svg>
      );
  }
}
