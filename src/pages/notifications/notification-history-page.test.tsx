/*
 * Draws the history page and its empty view, then checks their text styles, the delayed filter
 * sheet and the swipes between tabs. Text styles are read inline from the elements, while layout
 * that comes from class rules needs the page stylesheets loaded first. The taps and swipes go
 * through the real page state and stores, with only the router's present replaced.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { QLXRouter } from '../../app/navigation/qlx-router';
import { storeEnv } from '../../data/controllers/store-test-kit';
import { loadEveryPageStylesheet } from '../../test-support/page-stylesheets';
import { QLXColors } from '../../widgets/theme/qlx-colors';
import { NotificationHistoryPage } from './notification-history-page';
import { NotificationHistoryEmpty } from './notification-history-parts';

beforeEach(async () => {
  await storeEnv('http://127.0.0.1:9');
});
afterEach(cleanup);

const textOf = (text: string) => screen.getByText(text) as HTMLElement;

describe('history page drawing', () => {
  it('sits its tabs in the kit tab bar: the open one bold in the primary colour, the others regular grey', () => {
    render(<NotificationHistoryPage params={{ type: 'news' }} />);
    expect(screen.getByRole('tab', { name: 'News' }).closest('.qlx-tab-bar')).not.toBeNull();
    // The grey is the page's unselected colour 0xff808a9d as the DOM gives it back: 0x80 is 128,
    // 0x8a is 138 and 0x9d is 157.
    const rows: [string, string, string][] = [
      ['News', '700', QLXColors.colorPrimary],
      ['Movements', '400', 'rgb(128, 138, 157)'],
      ['System', '400', 'rgb(128, 138, 157)'],
    ];
    for (const [title, weight, color] of rows) {
      const { fontWeight, color: drawn, fontSize } = textOf(title).style;
      expect([title, fontWeight, drawn.toLowerCase(), fontSize]).toEqual([
        title,
        weight,
        color,
        'calc(14px * var(--qlx-text-scale, 1))',
      ]);
    }
  });

  it('an empty tab centres its picture and texts in the whole area under the tabs', () => {
    // Computed styles see class rules only while the sheets are in the document. Unloading in the
    // finally block keeps them out of later tests even when an expectation throws.
    const unload = loadEveryPageStylesheet();
    try {
      render(<NotificationHistoryEmpty />);
      const { justifyContent, alignItems, minHeight, boxSizing } = getComputedStyle(
        screen.getByTestId('nh-empty'),
      );
      expect([justifyContent, alignItems, minHeight, boxSizing]).toEqual([
        'center',
        'center',
        '100%',
        'border-box',
      ]);
    } finally {
      unload();
    }
  });

  it('an empty tab titles itself in the bold title style and the primary colour', () => {
    render(<NotificationHistoryEmpty />);
    const { fontWeight, color, fontSize } = textOf('No notifications').style;
    expect([fontWeight, color, fontSize]).toEqual([
      '700',
      QLXColors.colorPrimary,
      'calc(22px * var(--qlx-text-scale, 1))',
    ]);
  });
});

describe('community filter button', () => {
  it('opens on "All" pointing down; a tap points it up at once and opens the filter sheet after', async () => {
    // The empty implementation keeps the delayed callback from presenting a real sheet; it is
    // restored below because the router is shared.
    const present = vi.spyOn(QLXRouter.defaultRouter, 'present').mockImplementation(() => {});
    try {
      render(<NotificationHistoryPage params={{ type: 'community' }} />);
      expect(screen.getByRole('tab', { name: 'Community', selected: true })).toBeTruthy();
      const button = screen.getByTestId('nh-filter-button');
      expect([button.textContent, button.dataset.open]).toEqual(['All', 'false']);
      fireEvent.click(button);
      // Right after the click the arrow state has changed, but the 200 ms timer has not fired, so
      // present has no calls yet.
      expect([button.dataset.open, present.mock.calls.length]).toEqual(['true', 0]);
      // Polls until the timer has fired, so the test does not depend on the exact delay.
      await vi.waitFor(() => expect(present).toHaveBeenCalledWith('nimbraMessageFilterBottomSheet', false));
    } finally {
      present.mockRestore();
    }
  });
});

describe('history tab views', () => {
  // Sends only a press and a release. From 300 to 100 the pointer moves 200 to the left and 10
  // down, which is mostly sideways and turns to the next tab.
  const swipe = (from: number, to: number) => {
    const views = screen.getByTestId('nh-tab-views');
    fireEvent.pointerDown(views, { pointerId: 1, clientX: from, clientY: 300 });
    fireEvent.pointerUp(views, { pointerId: 1, clientX: to, clientY: 310 });
  };
  const selected = () => screen.getByRole('tab', { selected: true }).textContent;

  it('a sideways swipe turns to the next or previous tab and stops at either end', () => {
    render(<NotificationHistoryPage params={{ type: 'news' }} />);
    // Starting at News, index 1, the first two swipes reach index 3 and the third stays there; the
    // next three go back to index 0 and the last one stays.
    const steps: [number, number, string][] = [
      [300, 100, 'Community'],
      [300, 100, 'System'],
      [300, 100, 'System'],
      [100, 300, 'Community'],
      [100, 300, 'News'],
      [100, 300, 'Movements'],
      [100, 300, 'Movements'],
    ];
    // The selected tab is read after each swipe, so a wrong step shows up at its own place in the
    // list.
    const seen = steps.map(([from, to]) => {
      swipe(from, to);
      return selected();
    });
    expect(seen).toEqual(steps.map(([, , tab]) => tab));
  });
});
