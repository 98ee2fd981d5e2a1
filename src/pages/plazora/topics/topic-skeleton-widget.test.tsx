import { render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ScreenUtil } from '../../../app/screen-util';
import { TopicSkeletonWidget } from './topic-skeleton-widget';

afterEach(() => ScreenUtil.resetForTests());

describe('TopicSkeletonWidget', () => {
  it('blinks six groups, the two action bars together; the indicator dots never blink', () => {
    ScreenUtil.init({ maxWidth: 390, maxHeight: 844 });
    const { container, getAllByTestId } = render(<TopicSkeletonWidget height={257} />);
    const bars = [...container.querySelectorAll<HTMLElement>('[data-skeleton-order]')];
    expect(bars.map((bar) => bar.dataset.skeletonOrder)).toEqual(['0', '1', '2', '3', '4', '5', '5']);
    expect(bars[0]?.style.width).toBe('120.9px');
    expect(bars[4]?.style.width).toBe('195px');
    const dots = getAllByTestId('topic-skeleton-dot');
    expect(dots).toHaveLength(3);
    for (const dot of dots) expect(dot.hasAttribute('data-skeleton-order')).toBe(false);
  });
});
