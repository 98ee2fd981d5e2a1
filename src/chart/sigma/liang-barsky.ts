import type { Rect } from '../base/rect';

/**
 * Liang–Barsky: the part of the segment inside the rectangle, written into `out` as (start x, start y,
 * end x, end y) in left, top, right, bottom; false when the segment misses the rectangle.
 */
export function liang_barsky_clipper(
  left: number,
  top: number,
  right: number,
  bottom: number,
  x1: number,
  y1: number,
  x2: number,
  y2: number,
  out: Rect,
): boolean {
  const dx = x2 - x1;
  const dy = y2 - y1;
  let t0 = 0;
  let t1 = 1;
  const edges = 4;
  for (let edge = 0; edge < edges; edge++) {
    const p = edge === 0 ? -dx : edge === 1 ? dx : edge === 2 ? -dy : dy;
    const q = edge === 0 ? x1 - left : edge === 1 ? right - x1 : edge === 2 ? y1 - top : bottom - y1;
    if (p === 0) {
      if (q < 0) return false;
    } else if (p < 0) {
      const t = q / p;
      if (t > t1) return false;
      t0 = Math.max(t0, t);
    } else {
      const t = q / p;
      if (t < t0) return false;
      t1 = Math.min(t1, t);
    }
  }
  out.left = x1 + t0 * dx;
  out.top = y1 + t0 * dy;
  out.right = x1 + t1 * dx;
  out.bottom = y1 + t1 * dy;
  return true;
}
