import { type Curve, easeCurve } from '../views/curves';

function scrolls(element: Element, axis: 'x' | 'y'): boolean {
  const overflow = getComputedStyle(element)[axis === 'y' ? 'overflowY' : 'overflowX'];
  if (overflow !== 'auto' && overflow !== 'scroll') return false;
  return axis === 'y'
    ? element.scrollHeight > element.clientHeight
    : element.scrollWidth > element.clientWidth;
}

/** How far a view must scroll so that [start, end] lies inside [viewStart, viewEnd], moving as little as it can. */
function nearestDelta(start: number, end: number, viewStart: number, viewEnd: number): number {
  if (start < viewStart) return start - viewStart;
  if (end > viewEnd) return Math.min(end - viewEnd, start - viewStart);
  return 0;
}

/**
 * Scrolls every enclosing scrollable, each as little as it can, so that `element` is in view, over
 * `durationMs`. Inner views are placed first; an outer one takes the element where the inner ones will leave it.
 */
export function revealInScrollables(
  element: HTMLElement,
  durationMs: number,
  curve: Curve = easeCurve,
): void {
  const rect = element.getBoundingClientRect();
  let top = rect.top;
  let bottom = rect.bottom;
  let left = rect.left;
  let right = rect.right;
  const moves: { view: Element; fromX: number; fromY: number; dx: number; dy: number }[] = [];
  for (let view = element.parentElement; view; view = view.parentElement) {
    const box = view.getBoundingClientRect();
    const dy = scrolls(view, 'y') ? nearestDelta(top, bottom, box.top, box.bottom) : 0;
    const dx = scrolls(view, 'x') ? nearestDelta(left, right, box.left, box.right) : 0;
    if (dx === 0 && dy === 0) continue;
    moves.push({ view, fromX: view.scrollLeft, fromY: view.scrollTop, dx, dy });
    top -= dy;
    bottom -= dy;
    left -= dx;
    right -= dx;
  }
  if (moves.length === 0) return;
  const started = performance.now();
  const step = () => {
    const t = durationMs <= 0 ? 1 : Math.min(1, (performance.now() - started) / durationMs);
    const share = curve(t);
    for (const { view, fromX, fromY, dx, dy } of moves) {
      if (dy !== 0) view.scrollTop = fromY + dy * share;
      if (dx !== 0) view.scrollLeft = fromX + dx * share;
    }
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}
