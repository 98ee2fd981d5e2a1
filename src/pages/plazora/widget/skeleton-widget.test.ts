/*
 * Drives the skeleton state directly, without mounting a component, and checks the timing of its
 * wave and the styles of the elements it returns. Fake timers stand in for the clock, so each test
 * moves time forward itself and reads the result at an exact millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SkeletonWidgetState } from './skeleton-widget';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** The lit orders at each of the given times after the wave starts. */
function litOver(times: number[], state: SkeletonWidgetState, count: number): boolean[][] {
  // The times must ascend, since only the difference from the previous one is advanced: 499 then
  // 500 moves the clock by 1 ms.
  let now = 0;
  return times.map((t) => {
    vi.advanceTimersByTime(t - now);
    now = t;
    return Array.from({ length: count }, (_, order) => state.isLit(order));
  });
}

describe('SkeletonWidgetState', () => {
  it('lights order 0 at 500 ms, order 1 at 720 ms and order 2 at 940 ms, each dark 500 ms later', () => {
    const rebuild = vi.fn();
    const state = new SkeletonWidgetState(rebuild);
    state.startAnimation(3);
    // Order 1 starts its interval at 100 ms, ticks at 600 and waits 120 more, giving 720; order 2
    // gets 200 + 500 + 240 = 940.
    expect(litOver([499, 500, 719, 720, 939, 940, 1000, 1220], state, 3)).toEqual([
      [false, false, false],
      [true, false, false],
      [true, false, false],
      [true, true, false],
      [true, true, false],
      [true, true, true],
      [false, true, true],
      [false, false, true],
    ]);
    state.dispose();
  });

  it('stops blinking and rebuilding once disposed mid-wave', () => {
    const rebuild = vi.fn();
    const state = new SkeletonWidgetState(rebuild);
    state.startAnimation(3);
    // At 600 ms order 0 has toggled once and order 1 has a toggle waiting for 720, so disposal has
    // to cancel that wait as well as the intervals.
    vi.advanceTimersByTime(600);
    const calls = rebuild.mock.calls.length;
    state.dispose();
    vi.advanceTimersByTime(5000);
    expect(rebuild).toHaveBeenCalledTimes(calls);
  });

  it.each([
    [10, undefined, '5px'],
    [10, 16, '16px'],
  ])('a bar %i high with radius %s has corner radius %s', (height, radius, expected) => {
    const state = new SkeletonWidgetState(() => {});
    const bar = state.lineSkeleton(40, { height, radius }) as {
      props: { children: { props: { style: { borderRadius: number } } } };
    };
    // Without a radius the corner is half the height, 10 / 2 = 5.
    expect(`${bar.props.children.props.style.borderRadius}px`).toBe(expected);
    expect(state.opacityOf(0)).toBe(0.15);
  });

  it('fades bars and circles evenly over 250 ms, with no easing of its own', () => {
    type Styled = { props: { style?: { transition: string }; children?: Styled } };
    const state = new SkeletonWidgetState(() => {});
    const bar = state.lineSkeleton(40) as Styled;
    const circle = state.circleSkeleton(12) as Styled;
    expect([bar.props.children?.props.style?.transition, circle.props.style?.transition]).toEqual([
      'opacity 250ms linear',
      'opacity 250ms linear',
    ]);
  });
});
