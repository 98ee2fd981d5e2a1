/*
 * Renders the sheet page, taps one target and checks what the host is told and in which order. The
 * router and the notification center are replaced by spies that write to one shared list, so the
 * dismissal must come before the event. An unchanged moment keeps its microseconds, and a tap on
 * the backdrop reports an empty text.
 */
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { QLXRouter } from '../../app/navigation/qlx-router';
import { NotificationCenter } from '../../app/notification-center';
import { storeEnv } from '../../data/controllers/store-test-kit';
import { TimeSelectionPage } from './time-selection-page';

beforeEach(async () => {
  cleanup();
  await storeEnv('http://127.0.0.1:9');
});
afterEach(() => {
  vi.restoreAllMocks();
  cleanup();
});

describe('the host’s date and time sheet', () => {
  // In the last row 13:00 at +01:00 is 12:00 UTC, and the fraction .123456 has to survive although
  // a Date holds only its first three digits.
  it.each([
    [
      'confirming without a change',
      'time-selection-confirm',
      '2024-03-01T12:00:00Z',
      '2024-03-01T12:00:00.000Z',
    ],
    ['a tap outside the sheet', 'sheet-backdrop', '2024-03-01T12:00:00Z', ''],
    [
      'confirming a moment with microseconds unchanged',
      'time-selection-confirm',
      '2024-03-01T13:00:00.123456+01:00',
      '2024-03-01T12:00:00.123456Z',
    ],
  ])(
    '%s closes the page, then tells the host the moment or nothing',
    async (_name, target, time, newTime) => {
      const calls: string[] = [];
      vi.spyOn(QLXRouter.defaultRouter, 'dismissDialogSheet').mockImplementation(() => {
        calls.push('dismiss');
      });
      const told = vi
        .spyOn(NotificationCenter.shared, 'postNotificationToNative')
        .mockImplementation((name: string, data?: unknown) => {
          calls.push(`${name} ${JSON.stringify(data)}`);
        });
      render(<TimeSelectionPage args={{ time }} />);
      fireEvent.click(screen.getByTestId(target));
      // The event follows the sheet's slide-out.
      await waitFor(() => expect(told).toHaveBeenCalled(), { timeout: 5000 });
      // The exact list also proves that neither call happens twice.
      expect(calls).toEqual(['dismiss', `_event_portfolio_time_selection ${JSON.stringify({ newTime })}`]);
    },
  );
});
