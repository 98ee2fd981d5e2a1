/*
 * Checks the empty Following view: how many placeholder rows it draws and how they fade, how a row
 * ends, and where the message sits. The view reads the screen metrics while rendering, so a test
 * has to set them first.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { resetDevicePlatformForTests, setWindowMetrics } from '../../app/device-platform';
import { ScreenUtil } from '../../app/screen-util';
import { loadEveryPageStylesheet } from '../../test-support/page-stylesheets';
import { QLXColors } from '../../widgets/theme/qlx-colors';
import { WatchlistEmptyView } from './watchlist-empty-view';

// Metrics and ScreenUtil are shared between tests, so both are put back after each one.
afterEach(() => {
  cleanup();
  resetDevicePlatformForTests();
  ScreenUtil.resetForTests();
});

const skeletonRows = () => [...document.querySelectorAll<HTMLElement>('.wl-skeleton-cell')];

describe('empty following list', () => {
  // The row counts are 70 % of the height over 72, rounded up: 1100 gives 10.7 and so 11, 812
  // gives 7.9 and so 8, 720 gives 7.
  it.each([
    [1100, 11],
    [812, 8],
    [720, 7],
  ])('a screen %i high draws %i placeholder rows fading 0.1 a row, never below 0', (height, rows) => {
    setWindowMetrics({ height });
    render(<WatchlistEmptyView />);
    const opacities = skeletonRows().map((row) => Number(row.style.opacity));
    expect(opacities).toHaveLength(rows);
    expect(opacities[0]).toBe(1);
    // With 11 rows the last one reaches 0. Steps of 0.1 are not exact in floating point, hence the
    // tolerance.
    expect(opacities.at(-1)).toBeCloseTo(Math.max(0, 1 - 0.1 * (rows - 1)));
  });

  it('each placeholder row ends with the kit divider line, without indent', () => {
    render(<WatchlistEmptyView />);
    const line = skeletonRows()[0]?.lastElementChild as HTMLElement;
    expect(line.className).toBe('qlx-borders');
    expect(line.style.background).toBe(QLXColors.greyScale200);
    expect(line.style.marginLeft).toBe('0px');
  });

  it('centres its message in the list area above the bottom safe area', () => {
    // Centring and position come from CSS classes, so the computed styles need the stylesheets
    // loaded.
    const unload = loadEveryPageStylesheet();
    setWindowMetrics({ paddingBottom: 34 });
    ScreenUtil.init({ maxWidth: 375, maxHeight: 812 });
    render(<WatchlistEmptyView />);
    const view = screen.getByTestId('wl-empty');
    expect(view.style.paddingBottom).toBe('34px');
    expect(getComputedStyle(view).justifyContent).toBe('center');
    const front = screen
      .getByText("You're not following any watchlists")
      .closest('.wl-empty-front') as Element;
    expect(getComputedStyle(front).position).not.toBe('absolute');
    unload();
  });
});
