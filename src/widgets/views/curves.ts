/** An easing curve: the share of the way done at a share of the time, both from 0 to 1. */
export type Curve = (t: number) => number;

/** A cubic Bézier easing through (0,0), (x1,y1), (x2,y2), (1,1). */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): Curve {
  const at = (a: number, b: number, m: number) => 3 * a * (1 - m) ** 2 * m + 3 * b * (1 - m) * m * m + m ** 3;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 40; i++) {
      const mid = (lo + hi) / 2;
      if (at(x1, x2, mid) < t) lo = mid;
      else hi = mid;
    }
    return at(y1, y2, (lo + hi) / 2);
  };
}

/** The standard "ease" curve. */
export const easeCurve = cubicBezier(0.25, 0.1, 0.25, 1);

/** The standard "ease-out" curve. */
export const easeOutCurve = cubicBezier(0, 0, 0.58, 1);

/** The standard "ease-in" curve. */
export const easeInCurve = cubicBezier(0.42, 0, 1, 1);

/** The standard "ease-in-out" curve. */
export const easeInOutCurve = cubicBezier(0.42, 0, 0.58, 1);

/** Material's standard curve: quick away, slow into place. */
export const fastOutSlowInCurve = cubicBezier(0.4, 0, 0.2, 1);
