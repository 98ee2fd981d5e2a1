/*
 * Checks the easing curves against known values, and the clamping of times outside 0 to 1.
 */
import { describe, expect, it } from 'vitest';
import { cubicBezier, easeCurve, easeOutCurve } from './curves';

describe('curves', () => {
  it.each([
    ['ease', 0.5, 0.8024, easeCurve],
    ['ease', 0.25, 0.4085, easeCurve],
    ['ease-out', 0.5, 0.6846, easeOutCurve],
    ['ease-out', 0.25, 0.3781, easeOutCurve],
  ])('%s at %f is %f', (_name, t, value, curve) => {
    expect(curve(t)).toBeCloseTo(value, 3);
  });

  it('starts at 0 and ends at 1 whatever the control points', () => {
    const curve = cubicBezier(0.9, -0.5, 0.1, 1.5);
    // Times of 0 or less and 1 or more return before the search, so overshooting control points
    // cannot shift the ends.
    expect([curve(0), curve(1), curve(-1), curve(2)]).toEqual([0, 1, 0, 1]);
  });
});
