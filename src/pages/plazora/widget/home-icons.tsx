/*
 * Turns an icon name and a size into an inline SVG. The name picks a case of one switch, and the
 * case hands its shapes to a small wrapper that hides the drawing from screen readers. The frame
 * and the stroke style are worked out once, before the switch, and the cases spread them in, so a
 * change there reaches the line icons together.
 */
import type { ReactNode } from 'react';
import type { CssColor } from '../../../widgets/theme/qlx-colors';

/**
 * The switch below has a case for each of these names and no default; a name added here needs its
 * case there, or the component has nothing to return.
 */
export type HomeIconName =
  | 'search'
  | 'diamond'
  | 'write'
  | 'chevronUp'
  | 'defaultAvatar'
  | 'warning'
  | 'edit'
  | 'refresh'
  | 'rightArrow'
  | 'cross';

interface IconProps {
  readonly name: HomeIconName;
  readonly size: number;
  /**
   * Without effect on the diamond and the default avatar, whose colours are fixed.
   */
  readonly color?: CssColor;
  readonly height?: number;
}

function Svg(props: {
  width: number;
  height: number;
  viewBox: string;
  className?: string;
  children: ReactNode;
}) {
  // Splitting the children off leaves in `rest` just what belongs on the svg element.
  const { children, ...rest } = props;
  return (
    <svg aria-hidden="true" {...rest}>
      {children}
    </svg>
  );
}

/** The home's line icons, drawn inline so they tint with the theme. */
export function HomeIcon({ name, size, color = 'currentColor', height }: IconProps) {
  const common = { width: size, height: height ?? size, viewBox: '0 0 24 24' };
  // `as const` keeps 'round' a literal type; widened to string it would not fit the SVG props.
  const line = {
    fill: 'none',
    stroke: color,
    strokeWidth: 1.8,
    strokeLinecap: 'round',
    strokeLinejoin: 'round',
  } as const;
  switch (name) {
    case 'search':
      return (
        <Svg {...common}>
          <circle cx="11" cy="11" r="6.5" {...line} />
          <path d="M16 16l4 4" {...line} />
        </Svg>
      );
    case 'diamond':
      // This viewBox comes after the spread, so it replaces the shared one.
      return (
        <Svg {...common} viewBox="0 0 24 22">
          <path d="M6 2h12l4 6-10 12L2 8z" fill="#3861FB" />
          <path d="M2 8h20M9 2l3 18 3-18" fill="none" stroke="#9fb3ff" strokeWidth="1.2" />
        </Svg>
      );
    case 'write':
      return (
        <Svg {...common}>
          <path d="M5 19h14M7 15.5l9-9 2.5 2.5-9 9H7z" {...line} />
        </Svg>
      );
    case 'chevronUp':
      return (
        <Svg {...common}>
          <path d="M6 15l6-6 6 6" {...line} />
        </Svg>
      );
    case 'defaultAvatar':
      return (
        <Svg {...common}>
          <circle cx="12" cy="12" r="12" fill="#CFD6E4" />
          <circle cx="12" cy="9.5" r="4" fill="#ffffff" />
          <path d="M4.8 19.5a8 8 0 0 1 14.4 0" fill="#ffffff" />
        </Svg>
      );
    case 'warning':
      return (
        <Svg {...common}>
          <path d="M12 3l10 18H2z" fill={color} />
          <path d="M12 10v5M12 18h.01" stroke="#ffffff" strokeWidth="2" strokeLinecap="round" />
        </Svg>
      );
    case 'edit':
      return (
        <Svg {...common}>
          <path d="M4 20h4L19 9l-4-4L4 16z" {...line} />
        </Svg>
      );
    // The arc goes the long way round, leaving its gap at the upper right for the arrow head.
    case 'refresh':
      return (
        <Svg {...common}>
          <path d="M19 12a7 7 0 1 1-2-5M19 4v4h-4" {...line} />
        </Svg>
      );
    case 'rightArrow':
      return (
        <Svg {...common}>
          <path d="M9 5l7 7-7 7" {...line} />
        </Svg>
      );
    case 'cross':
      return (
        <Svg {...common}>
          <path d="M6 6l12 12M18 6L6 18" {...line} />
        </Svg>
      );
  }
}
