/*
 * Drives the scroll animation with hand-fed frame times, so its offsets can be checked without a
 * real clock. One case runs to the target, the other is interrupted midway.
 */
import { describe, expect, it } from 'vitest';
import { animateScrollTop, easeInCurve } from './animated-scroll';

/** A list whose offset is a plain number, and frames that come when the test says. */
function setUp(offset: number) {
  const element = { scrollTop: offset } as HTMLElement;
  const pending: ((time: number) => void)[] = [];
  const frame = (callback: (time: number) => void) => pending.push(callback);
  const tick = (time: number) => {
    // The queue is emptied before the callbacks run, so a step that asks for its next frame waits
    // for the next tick.
    for (const callback of pending.splice(0)) callback(time);
  };
  return { element, frame, tick };
}

describe('animateScrollTop', () => {
  it('runs to the target over the duration along the curve, slow at first', async () => {
    const { element, frame, tick } = setUp(1000);
    let done = false;
    const run = animateScrollTop(element, 0, 300, easeInCurve, frame).then(() => {
      done = true;
    });
    // The first frame only fixes the start time, so the offset is still 1000.
    tick(0);
    expect(element.scrollTop).toBe(1000);
    tick(150);
    // Half the time, well under half the way: an ease-in.
    expect(element.scrollTop).toBeGreaterThan(600);
    expect(element.scrollTop).toBeLessThan(1000);
    await Promise.resolve();
    expect(done).toBe(false);
    tick(300);
    await run;
    expect(element.scrollTop).toBe(0);
  });

  it('stops where a finger took the list over', async () => {
    const { element, frame, tick } = setUp(1000);
    const run = animateScrollTop(element, 0, 300, easeInCurve, frame);
    tick(0);
    tick(100);
    // At 100 ms the curve has put the list near 844; 700 is more than a pixel away, so the next
    // step resolves without writing.
    element.scrollTop = 700;
    tick(200);
    await run;
    expect(element.scrollTop).toBe(700);
  });
});
