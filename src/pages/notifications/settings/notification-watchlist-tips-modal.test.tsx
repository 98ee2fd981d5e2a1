/*
 * Tests the watchlist tips sheet by itself, with a mock in place of onClose: the kinds and their
 * texts, the kind it opens on, the tab colours, switching and closing. The animation is told by
 * the name in its data attribute, so the expectations do not depend on the picture being drawn.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { loadEveryPageStylesheet } from '../../../test-support/page-stylesheets';
import { QLXColors } from '../../../widgets/theme/qlx-colors';
import { NotificationWatchlistTipsModal, WatchlistType } from './notification-watchlist-tips-modal';

afterEach(() => cleanup());

/**
 * Gives undefined when the sheet holds no animation element; a missing sheet makes getByTestId
 * throw instead.
 */
const animationShown = () =>
  (screen.getByTestId('nh-tips-sheet').querySelector('[data-animation]') as HTMLElement | null)?.dataset
    .animation;

describe('watchlist tips sheet', () => {
  it('knows each kind by its code, label and explanation, daily digest first', () => {
    // Comparing the whole list also fixes its order, which is the order in which the sheet draws
    // its tabs.
    expect(WatchlistType.values.map((type) => [type.code, type.text, type.tips])).toEqual([
      [0, 'Daily top gainer/ loser', 'Get a daily summary of the top gainers and losers on your Watchlist'],
      [
        1,
        'Watchlist movement',
        'Get notified when your Watchlist coins have reached your chosen price movement thresholds',
      ],
    ]);
  });

  it.each([
    [
      WatchlistType.individualCoin,
      'Watchlist movement',
      'Get notified when your Watchlist coins have reached your chosen price movement thresholds',
      'multiple_notifications',
    ],
    [
      WatchlistType.dailyDigest,
      'Daily top gainer/ loser',
      'Get a daily summary of the top gainers and losers on your Watchlist',
      'single_notification',
    ],
  ])(
    'opened on %s, it names both kinds and explains and animates the chosen one',
    (type, selected, tips, animation) => {
      render(<NotificationWatchlistTipsModal type={type} onClose={vi.fn()} />);
      expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toEqual([
        'Daily top gainer/ loser',
        'Watchlist movement',
      ]);
      expect(screen.getByRole('tab', { selected: true }).textContent).toBe(selected);
      expect(screen.getByText(tips)).toBeTruthy();
      expect(animationShown()).toBe(animation);
    },
  );

  it('labels the chosen kind in the primary colour and the other in the secondary text colour', () => {
    // The colours come from the stylesheets, so they are loaded before the sheet is drawn, and
    // unloaded in the finally block so that a failed expectation does not leave them to later
    // tests.
    const unload = loadEveryPageStylesheet();
    try {
      render(<NotificationWatchlistTipsModal type={WatchlistType.dailyDigest} onClose={vi.fn()} />);
      const colours = screen.getAllByRole('tab').map((tab) => getComputedStyle(tab).color);
      expect(colours).toEqual([QLXColors.colorPrimary, QLXColors.textSecondary]);
    } finally {
      unload();
    }
  });

  it('switches its explanation with the segment and closes on "Got it"', () => {
    const onClose = vi.fn();
    render(<NotificationWatchlistTipsModal type={WatchlistType.dailyDigest} onClose={onClose} />);
    fireEvent.click(screen.getByRole('tab', { name: 'Watchlist movement' }));
    expect(screen.getByRole('tab', { selected: true }).textContent).toBe('Watchlist movement');
    // The type prop is still the daily digest at this point; the change comes from the selection
    // the sheet keeps in its own state.
    expect(animationShown()).toBe('multiple_notifications');
    fireEvent.click(screen.getByRole('button', { name: 'Got it' }));
    // Exactly one call also shows that choosing a tab does not close the sheet.
    expect(onClose).toHaveBeenCalledOnce();
  });
});
