/*
 * Checks the skeleton's bar order and widths, then follows its blinking over time on a fake clock.
 */
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ScreenUtil } from '../../../app/screen-util';
import { TopicSkeletonWidget } from './topic-skeleton-widget';

afterEach(() => {
  vi.useRealTimers();
  // The screen size is shared, so it is cleared between tests.
  ScreenUtil.resetForTests();
});

describe('TopicSkeletonWidget', () => {
  it('blinks six groups, the two action bars together; the indicator dots never blink', () => {
    ScreenUtil.init({ maxWidth: 390, maxHeight: 844 });
    const { container, getAllByTestId } = render(<TopicSkeletonWidget height={257} />);
    const bars = [...container.querySelectorAll<HTMLElement>('[data-skeleton-order]')];
    expect(bars.map((bar) => bar.dataset.skeletonOrder)).toEqual(['0', '1', '2', '3', '4', '5', '5']);
    // On a 390-wide screen, 0.31 of the width is 120.9 and half of it is 195.
    expect(bars[0]?.style.width).toBe('120.9px');
    expect(bars[4]?.style.width).toBe('195px');
    const dots = getAllByTestId('topic-skeleton-dot');
    expect(dots).toHaveLength(3);
    for (const dot of dots) expect(dot.hasAttribute('data-skeleton-order')).toBe(false);
  });

  it('lights every group, the last one too, once mounted, and stops when removed', () => {
    // Set before render so that timers started on mount belong to the fake clock.
    vi.useFakeTimers();
    const { container, unmount } = render(<TopicSkeletonWidget height={257} />);
    const lit = new Set<string>();
    const look = () => {
      for (const bar of container.querySelectorAll<HTMLElement>('[data-skeleton-order]'))
        if (bar.style.opacity === '1') lit.add(bar.dataset.skeletonOrder ?? '');
    };
    // Fifty steps of 50 ms cover 2.5 seconds. Groups light at different moments, so each step adds
    // to the set.
    for (let t = 0; t < 2500; t += 50) {
      act(() => vi.advanceTimersByTime(50));
      look();
    }
    expect([...lit].sort()).toEqual(['0', '1', '2', '3', '4', '5']);
    unmount();
    // A timer left after unmount would still be counted here.
    expect(vi.getTimerCount()).toBe(0);
  });
});
