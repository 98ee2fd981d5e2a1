/*
 * Renders three skeletons with the page stylesheets loaded and checks through computed styles that
 * no stylesheet rule leaks onto their bars or the slots around them. Each test loads the
 * stylesheets first and unloads them afterwards.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { loadEveryPageStylesheet } from '../../../test-support/page-stylesheets';
import { TweetItemSkeletonCell } from '../item/tweet-item-skeleton-cell';
import { LiveCardSkeletonWidget, LivesHeaderSkeletonWidget } from './skeleton-widget';

/**
 * A no-op until the first load, then replaced by each load's own undo function.
 */
let unload = () => {};
beforeEach(() => {
  unload = loadEveryPageStylesheet();
});
afterEach(() => unload());

describe('skeleton bars beside every page stylesheet', () => {
  it.each([
    ['live-card-skeleton', LiveCardSkeletonWidget],
    ['lives-header-skeleton', LivesHeaderSkeletonWidget],
    ['tweet-skeleton', TweetItemSkeletonCell],
  ])('%s keeps only its own look', (testId, Skeleton) => {
    render(<Skeleton />);
    const bars = screen.getByTestId(testId).querySelectorAll<HTMLElement>('[data-skeleton-order]');
    expect(bars.length).toBeGreaterThan(0);
    for (const bar of bars) {
      const slot = getComputedStyle(bar.parentElement as HTMLElement);
      expect(slot.height).toBe('');
      // A grey slot at full opacity would hide the faint bar inside it.
      expect(`${slot.backgroundColor} ${slot.background}`).not.toMatch(/grey|var\(/);
      // 0.15 is the opacity of an unlit bar.
      expect(getComputedStyle(bar).opacity).toBe('0.15');
    }
  });
});
