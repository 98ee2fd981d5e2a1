/*
 * Checks the plan of the title's scroll as plain numbers, without an element or an animation.
 */
import { describe, expect, it } from 'vitest';
import { marqueePlan } from './topic-title-marquee';

describe('topic title marquee', () => {
  it('does not run when the title fits', () => {
    expect(marqueePlan(0)).toBeUndefined();
    expect(marqueePlan(-12)).toBeUndefined();
  });

  it('runs once at 30 pixels a second to the end, waits a second and comes back', () => {
    // At 30 pixels a second 60 pixels take 2000 ms each way; with the 1000 ms pause that makes
    // 5000, so the pause lies between 2000 / 5000 and 3000 / 5000.
    const plan = marqueePlan(60);
    expect(plan?.duration).toBe(5000);
    expect(plan?.keyframes.map((frame) => [frame.offset, frame.transform])).toEqual([
      [0, 'translateX(0)'],
      [0.4, 'translateX(-60px)'],
      [0.6, 'translateX(-60px)'],
      [1, 'translateX(0)'],
    ]);
  });

  it('moves right in a right-to-left page, where the hidden part lies to the left', () => {
    expect(marqueePlan(60, true)?.keyframes.map((frame) => frame.transform)).toEqual([
      'translateX(0)',
      'translateX(60px)',
      'translateX(60px)',
      'translateX(0)',
    ]);
  });
});
