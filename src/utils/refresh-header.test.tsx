/*
 * Renders the pull-to-refresh headers and reads their SVG spokes back as numbers, so that
 * expectations can name exact alphas, colours and angles. The wheel is checked first with a given
 * progress, then as driven by a scroll position and by a refresh status. Spinning runs on faked
 * frames and a faked clock, which must be installed before a component renders.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppData } from '../app/app-data';
import { activityIndicatorSpokes } from './activity-indicator';
import { InnerPullRefreshHeader, type ScrollPositionLike } from './inner-pull-refresh-header';
import { PullRefreshHeader } from './pull-refresh-header';
import { RefreshHeader } from './refresh-header';

/**
 * The wheel writes alpha / 255 as its fill opacity; multiplying back and rounding removes the
 * floating-point remainder and gives whole numbers such as 147.
 */
function spokes(container: HTMLElement) {
  return [...container.querySelectorAll('rect')].map((rect) => ({
    alpha: Math.round(Number(rect.getAttribute('fill-opacity')) * 255),
    fill: rect.getAttribute('fill'),
    transform: rect.getAttribute('transform'),
  }));
}
const alphas = (container: HTMLElement) => spokes(container).map((s) => s.alpha);

class FakePosition implements ScrollPositionLike {
  pixels = 0;
  readonly listeners = new Set<() => void>();
  addListener(listener: () => void) {
    this.listeners.add(listener);
  }
  removeListener(listener: () => void) {
    this.listeners.delete(listener);
  }
  /**
   * Listeners get no argument and must read `pixels` themselves, so it is set before they are
   * called. act() flushes the state updates they cause, so the markup is current when this
   * returns.
   */
  pull(pixels: number) {
    this.pixels = pixels;
    act(() => {
      for (const listener of this.listeners) listener();
    });
  }
}

beforeEach(() => {
  // The spin takes its elapsed time from performance.now() inside each frame, so both have to be
  // faked: with faked frames alone the angle would depend on how fast the test runs.
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance', 'Date'] });
  AppData.resetForTests();
});
afterEach(() => {
  vi.useRealTimers();
  AppData.resetForTests();
});

describe('RefreshHeader spokes', () => {
  // Spoke counts round up: 0.125 × 8 is exactly 1, while 0.13 × 8 = 1.04 already gives 2. At 0.99
  // all eight are drawn in one alpha; the faded tail comes only with progress 1.
  it.each([
    [0, []],
    [0.01, [147]],
    [0.125, [147]],
    [0.13, [147, 147]],
    [0.5, [147, 147, 147, 147]],
    [0.99, [147, 147, 147, 147, 147, 147, 147, 147]],
    [1, [47, 47, 47, 47, 72, 97, 122, 147]],
  ])('progress %d draws alphas %j', (progress, expected) => {
    const { container } = render(
      <RefreshHeader animating={false} radius={14} progress={progress} dark={false} />,
    );
    expect(alphas(container)).toEqual(expected);
  });

  it('draws a 28-point wheel of rounded spokes turned by 45 degrees, dark spokes in dark mode', () => {
    const { container, rerender } = render(
      <RefreshHeader animating={false} radius={14} progress={1} dark={false} />,
    );
    const svg = container.querySelector('svg');
    expect(svg?.getAttribute('width')).toBe('28');
    const rect = container.querySelector('rect');
    expect([rect?.getAttribute('x'), rect?.getAttribute('y'), rect?.getAttribute('rx')]).toEqual([
      '-1.4',
      '-14',
      '1.4',
    ]);
    expect(Number(rect?.getAttribute('height'))).toBeCloseTo(9.333, 3);
    expect(spokes(container).map((s) => s.transform)).toEqual(
      [0, 45, 90, 135, 180, 225, 270, 315].map((d) => `rotate(${d})`),
    );
    expect(spokes(container)[0]?.fill).toBe('#3c3c44');
    rerender(<RefreshHeader animating={false} radius={14} progress={1} dark />);
    expect(spokes(container)[0]?.fill).toBe('#ebebf5');
  });

  it('moves the darkest spoke on while animating and stops where it is', () => {
    const { container, rerender } = render(<RefreshHeader animating radius={14} progress={1} dark={false} />);
    // The darkest spoke sits just behind the active one, floor(8 × value).
    const darkest = () => alphas(container).indexOf(147);
    // At value 0 the active spoke is 0, and the one behind it wraps round to 7.
    expect(darkest()).toBe(7);
    act(() => vi.advanceTimersByTime(130));
    // A turn takes 1000 ms, so 130 ms gives floor(8 × 0.13) = 1 and the darkest spoke is 0.
    expect(darkest()).toBe(0);
    act(() => vi.advanceTimersByTime(300));
    expect(darkest()).toBe(2);
    rerender(<RefreshHeader animating={false} radius={14} progress={1} dark={false} />);
    act(() => vi.advanceTimersByTime(500));
    expect(darkest()).toBe(2);
    rerender(<RefreshHeader animating radius={14} progress={1} dark={false} />);
    // The value goes on from about 0.42, and 260 ms more bring it to about 0.67: active spoke 5,
    // darkest 4. A restart from 0 would give 1 here.
    act(() => vi.advanceTimersByTime(260));
    expect(darkest()).toBe(4);
  });

  it('keeps the active spoke inside the wheel for any controller value', () => {
    for (const value of [0, 0.124, 0.125, 0.5, 0.999]) {
      expect(activityIndicatorSpokes(1, value).filter((s) => s.alpha === 147)).toHaveLength(1);
    }
  });
});

describe('InnerPullRefreshHeader', () => {
  // The counts fit a full wheel at 90 points: 45 / 90 × 8 = 4, and 30 / 90 × 8 = 2.67 rounds up to
  // 3. The sign of the offset makes no difference, and a longer pull stays at eight spokes.
  it.each([
    [-45, 4],
    [-200, 8],
    [-1, 1],
    [30, 3],
  ])('a pull to %d points shows %i spokes', (pixels, count) => {
    const position = new FakePosition();
    const { container } = render(<InnerPullRefreshHeader position={position} radius={14} dark={false} />);
    expect(alphas(container)).toEqual([]);
    position.pull(pixels);
    expect(alphas(container)).toHaveLength(count);
  });

  it('follows a new position and lets the old one go', () => {
    const first = new FakePosition();
    const second = new FakePosition();
    const { container, rerender, unmount } = render(
      <InnerPullRefreshHeader position={first} radius={14} dark={false} />,
    );
    rerender(<InnerPullRefreshHeader position={second} radius={14} dark={false} />);
    // An empty set proves that the very function that was added is also removed; a listener left
    // behind would keep updating the header from the old position.
    expect(first.listeners.size).toBe(0);
    second.pull(-90);
    expect(alphas(container)).toHaveLength(8);
    unmount();
    expect(second.listeners.size).toBe(0);
  });
});

describe('PullRefreshHeader', () => {
  it.each([
    ['failed', 0, false],
    ['idle', 0, false],
    ['canRefresh', 0, false],
    ['refreshing', 8, true],
    ['completed', 8, true],
  ] as const)('in status %s shows %i spokes (full wheel: %s)', (status, count, full) => {
    const { container } = render(
      <PullRefreshHeader status={status} position={new FakePosition()} dark={false} />,
    );
    const box = container.firstElementChild as HTMLElement;
    expect([box.style.width, box.style.height]).toEqual(['60px', '60px']);
    expect(alphas(container)).toHaveLength(count);
    // Both "failed" and "idle" show no spokes; only the missing svg tells them apart.
    expect(container.querySelector('svg') !== null).toBe(status !== 'failed');
    // Alpha 47 occurs only in the faded tail of a complete wheel, so it rules out eight equally
    // dark spokes.
    if (full) expect(alphas(container)).toContain(47);
  });
});
