import { SIZE_LIMIT } from '../flavor/value-forms';
import type { DrawingData } from '../model/drawing';

/** The smallest dash or gap painted: finer ones cost the canvas a dash per fraction of a pixel. */
const MIN_DASH = 0.5;

/** A stroke as it is painted: widths and dashes of a stored drawing may be any number. */
export interface PaintedStroke {
  width: number;
  /** Both null for a solid line. */
  dashGap: number | null;
  dashWidth: number | null;
}

const within = (value: number, min: number) => Math.min(Math.max(value, min), SIZE_LIMIT);

/** A width of 0 or less (or not a number) paints a hairline; dashes only with a gap and a dash above 0. */
export function paintedStroke(d: DrawingData, out: PaintedStroke): PaintedStroke {
  out.width = d.width > 0 ? within(d.width, 0) : 1;
  const dashed = d.dashGap > 0 && d.dashWidth > 0;
  out.dashGap = dashed ? within(d.dashGap, MIN_DASH) : null;
  out.dashWidth = dashed ? within(d.dashWidth, MIN_DASH) : null;
  return out;
}

/** A dash or gap of the channel's middle line: the drawing's own when above 0, else 5. */
export function middleDash(value: number): number {
  return value > 0 ? within(value, MIN_DASH) : 5;
}
