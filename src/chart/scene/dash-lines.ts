import type { PaintScene } from './paint-scene';

/** Dash and gap that make a dashed line; a dash or gap of 0 or less (or not a number) draws it solid. */
function dashOf(dash: number, gap: number): [number, number] | null {
  return dash > 0 && gap > 0 && Number.isFinite(dash + gap) ? [dash, gap] : null;
}

/**
 * A dashed run from `from` to `to` along one axis: whole dashes from the start, so the last one may pass
 * the end; a run of no length draws nothing.
 */
function dashedEnd(from: number, to: number, dash: [number, number] | null): number {
  if (!dash) return to;
  const step = dash[0] + dash[1];
  const count = Math.ceil((to - from) / step);
  return from + (count - 1) * step + dash[0];
}

export function horizontalDashLine(
  scene: PaintScene,
  y: number,
  startX: number,
  endX: number,
  dashLength: number,
  gap: number,
  width: number,
  color: number,
): void {
  if (!(endX > startX)) return;
  const dash = dashOf(dashLength, gap);
  scene.add({
    kind: 'line',
    color,
    width,
    x1: startX,
    y1: y,
    x2: dashedEnd(startX, endX, dash),
    y2: y,
    dash,
  });
}

export function verticalDashLine(
  scene: PaintScene,
  x: number,
  fromY: number,
  toY: number,
  dashLength: number,
  gap: number,
  width: number,
  color: number,
): void {
  if (!(toY > fromY)) return;
  const dash = dashOf(dashLength, gap);
  scene.add({ kind: 'line', color, width, x1: x, y1: fromY, x2: x, y2: dashedEnd(fromY, toY, dash), dash });
}
