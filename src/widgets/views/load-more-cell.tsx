import { isIOS } from '../../app/device-platform';
import { type Insets, insetsCss } from '../buttons/qlx-flat-button';
import { type CssColor, QLXColors } from '../theme/qlx-colors';
import './views.css';

/**
 * The platform's activity indicator: iOS ticks (radius 10), or a material ring (stroke 4 unless given;
 * small rings without one take a fifth of their size).
 */
export function ActivityIndicator({ size, strokeWidth }: { size: number; strokeWidth?: number }) {
  if (isIOS()) {
    const diameter = Math.min(size, 20);
    return (
      <span
        className="qlx-activity qlx-activity-ios"
        role="progressbar"
        aria-label="Loading"
        style={{ width: diameter, height: diameter }}
      >
        {Array.from({ length: 12 }, (_, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the ticks are fixed
          <i key={i} style={{ transform: `rotate(${i * 30}deg)`, opacity: 0.25 + (i / 12) * 0.75 }} />
        ))}
      </span>
    );
  }
  return <CircularProgressIndicator size={size} strokeWidth={strokeWidth ?? Math.min(4, size / 5)} />;
}

/** The material ring on every platform: a size, a stroke width and a colour (the brand blue by default). */
export function CircularProgressIndicator({
  size,
  strokeWidth,
  color,
}: {
  size: number;
  strokeWidth: number;
  color?: CssColor;
}) {
  return (
    <span
      className="qlx-activity qlx-activity-material"
      role="progressbar"
      aria-label="Loading"
      style={{
        width: size,
        height: size,
        borderWidth: strokeWidth,
        ...(color ? { borderColor: color, borderRightColor: 'transparent' } : {}),
      }}
    />
  );
}

export interface LoadMoreCellProps {
  readonly width: number;
  readonly height: number;
  readonly padding?: Insets;
  readonly color?: CssColor;
}

/** The list-end loading cell. */
export function LoadMoreCell({ width, height, padding, color }: LoadMoreCellProps) {
  return (
    <div
      className="qlx-load-more-cell"
      style={{
        background: color ?? QLXColors.background1,
        padding: insetsCss(padding ?? { top: 16, bottom: 16, left: 0, right: 0 }),
      }}
    >
      <span className="qlx-activity" style={{ width, height }}>
        {/* The iOS ticks keep their radius of 10 whatever the box. */}
        <ActivityIndicator size={isIOS() ? 20 : Math.min(width, height)} strokeWidth={4} />
      </span>
    </div>
  );
}
