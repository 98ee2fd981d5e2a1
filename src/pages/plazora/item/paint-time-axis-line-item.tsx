import type { CSSProperties, ReactNode } from 'react';
import type { CssColor } from '../../../widgets/theme/qlx-colors';

export const TIME_AXIS_STROKE = 0.5;
/** The line starts this far below the top of the painted area. */
export const TIME_AXIS_TOP = 4;
const LINE_BOX = 2;

export interface PaintTimeAxisLineItemProps {
  /** Width of the column that carries the line; the line runs along its centre. */
  readonly lineAreaWidth: number;
  /** Left inset of the child. */
  readonly contentLeftInset: number;
  readonly isDashed?: boolean;
  readonly dashLength: number;
  readonly dashGap: number;
  readonly lineColor: CssColor;
  readonly children: ReactNode;
}

/** The line's look: a 0.5 stroke from 4 below the top to the bottom, dashes starting at offset 1. */
export function timeAxisLineStyle(
  lineX: number,
  isDashed: boolean,
  dashLength: number,
  dashGap: number,
  lineColor: CssColor,
): CSSProperties {
  // The engine snaps a box's edges to whole points and paints no background image on a box narrower
  // than 1: the line is a box 2 wide about its centre, narrowed to the stroke by a transform.
  const base: CSSProperties = {
    position: 'absolute',
    top: TIME_AXIS_TOP,
    bottom: 0,
    insetInlineStart: lineX - LINE_BOX / 2,
    width: LINE_BOX,
    transform: `scaleX(${TIME_AXIS_STROKE / LINE_BOX})`,
    pointerEvents: 'none',
  };
  if (!isDashed) return { ...base, background: lineColor };
  const period = dashLength + dashGap;
  return {
    ...base,
    backgroundImage: `repeating-linear-gradient(to bottom, ${lineColor} 0 ${dashLength}px, transparent ${dashLength}px ${period}px)`,
    // One taller than the box, so the pattern shifted by its offset runs on to the end instead of starting over.
    backgroundSize: '100% calc(100% + 1px)',
    backgroundPositionY: -1,
  };
}

/** A thread's vertical line beside its child, running under the avatar column. */
export function PaintTimeAxisLineItem({
  lineAreaWidth,
  contentLeftInset,
  isDashed = false,
  dashLength,
  dashGap,
  lineColor,
  children,
}: PaintTimeAxisLineItemProps) {
  return (
    <div className="qlx-time-axis" style={{ position: 'relative' }}>
      <span
        className="qlx-time-axis-line"
        data-testid="time-axis-line"
        style={timeAxisLineStyle(lineAreaWidth / 2, isDashed, dashLength, dashGap, lineColor)}
      />
      <div style={{ paddingInlineStart: contentLeftInset }}>{children}</div>
    </div>
  );
}
