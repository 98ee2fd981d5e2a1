import type { Point } from '../base/rect';
import type { DrawingData } from '../model/drawing';
import { screenOf } from '../model/drawing-point';

/** Within 30 px of the point on both axes (a 60 by 60 box, edges excluded). */
export function checkPointNearPoint(a: Point, b: Point): boolean {
  return a.x > b.x - 30 && a.x < b.x + 30 && a.y > b.y - 30 && a.y < b.y + 30;
}

export function checkPointNearAnyPoint(drawing: DrawingData, position: Point): boolean {
  return drawing.points.some(
    (point) => point.realX !== undefined && checkPointNearPoint(position, screenOf(point)),
  );
}

/** Near a segment when the two distances to its ends add up to less than its length plus 5. */
export function checkPointIsNearLine(a: Point, b: Point, q: Point): boolean {
  const d = Math.hypot(a.x - b.x, a.y - b.y);
  const sum = Math.hypot(a.x - q.x, a.y - q.y) + Math.hypot(q.x - b.x, q.y - b.y);
  return sum > d - 5 && sum < d + 5;
}

export function checkPointIsNearMultiLine(drawing: DrawingData, q: Point): boolean {
  const points = drawing.points;
  for (let i = 1; i < points.length; i++) {
    const a = points[i - 1];
    const b = points[i];
    if (a?.realX === undefined || b?.realX === undefined) continue;
    if (checkPointIsNearLine(screenOf(a), screenOf(b), q)) return true;
  }
  return false;
}

/** Even-odd containment of a closed outline. */
export function pathContains(path: readonly Point[] | null, q: Point): boolean {
  if (!path || path.length < 3) return false;
  let inside = false;
  for (let i = 0, j = path.length - 1; i < path.length; j = i++) {
    const a = path[i] as Point;
    const b = path[j] as Point;
    if (a.y > q.y !== b.y > q.y && q.x < ((b.x - a.x) * (q.y - a.y)) / (b.y - a.y) + a.x) inside = !inside;
  }
  return inside;
}

/** Types 0 to 6 are line types: hit by their start-end line. */
export const LINE_TYPES: ReadonlySet<string | null> = new Set([
  'trend',
  'extended',
  'ray',
  'horizontal_line',
  'horizontal_extended',
  'vertical_extended',
  'price_line',
]);
export const AREA_TYPES: ReadonlySet<string | null> = new Set(['parallel_line', 'rect', 'fibonacci']);
export const WAVE_TYPES: ReadonlySet<string | null> = new Set(['triple_waves', 'penta_waves']);

/** Whether a tap at the position hits the drawing; an unpainted drawing is hit by nothing. */
export function hitDrawing(drawing: DrawingData, position: Point): boolean {
  const type = drawing.type;
  if (LINE_TYPES.has(type) && drawing.start && drawing.end) {
    if (checkPointIsNearLine(drawing.start, drawing.end, position)) return true;
  }
  if (WAVE_TYPES.has(type) && checkPointIsNearMultiLine(drawing, position)) return true;
  if (AREA_TYPES.has(type) && pathContains(drawing.realPath, position)) return true;
  return checkPointNearAnyPoint(drawing, position);
}
