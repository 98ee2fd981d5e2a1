import { cubicBezier } from '../segmented/thumb-spring';

export type ScrollCurve = (t: number) => number;
export type ScrollFrame = (callback: (time: number) => void) => number;

/** The standard ease-in curve. */
export const easeInCurve: ScrollCurve = cubicBezier(0.42, 0, 1, 1);

const nextFrame: ScrollFrame = (callback) => requestAnimationFrame(callback);

/**
 * Moves element's vertical offset to `to` over `ms` along `curve`, one frame at a time. Resolves when
 * it arrives, or early when something else moved the list meanwhile (a finger takes over).
 */
export function animateScrollTop(
  element: HTMLElement,
  to: number,
  ms: number,
  curve: ScrollCurve,
  frame: ScrollFrame = nextFrame,
): Promise<void> {
  const from = element.scrollTop;
  if (ms <= 0 || Math.abs(from - to) < 0.5) {
    element.scrollTop = to;
    return Promise.resolve();
  }
  return new Promise((resolve) => {
    let start: number | undefined;
    let placed = from;
    const step = (time: number) => {
      // Offsets snap to device pixels: only a move of more than a pixel is someone else's.
      if (Math.abs(element.scrollTop - placed) > 1) return resolve();
      start ??= time;
      const t = Math.min(1, (time - start) / ms);
      element.scrollTop = from + (to - from) * curve(t);
      placed = element.scrollTop;
      if (t >= 1) resolve();
      else frame(step);
    };
    frame(step);
  });
}
