/*
 * Mounts the search page in its recommend mode and checks it from outside: the input's styles,
 * where focus lands after clearing, the pressed back button and the system back. The assertions
 * read the DOM, the result of a back press or a spied router, not the page's own state object.
 * Theme, notifications and platform are shared by the whole process, so the hooks put them back
 * between cases.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppData, type ThemeMode } from '../../../app/app-data';
import { resetDevicePlatformForTests, setHostPlatform } from '../../../app/device-platform';
import { QLXRouter } from '../../../app/navigation/qlx-router';
import { NotificationCenter } from '../../../app/notification-center';
import { systemBack } from '../../../test-support/system-back';
import { QLXTextStyle } from '../../../widgets/text/qlx-text-style';
import { cssFontFamily, scaledPx } from '../../../widgets/text/text-style';
import { QLXColors } from '../../../widgets/theme/qlx-colors';
import { SearchTweetPage } from './search-tweet-page';

// Unmounts first, so no mounted page is still listening when the shared data and the notification
// centre are reset.
afterEach(() => {
  cleanup();
  AppData.resetForTests();
  NotificationCenter.resetForTests();
});

/**
 * Sets the mode before posting, because listeners read it when the notification reaches them.
 * Awaiting delivery inside act lets the resulting render finish before the caller asserts.
 */
async function switchTheme(mode: ThemeMode): Promise<void> {
  AppData.shared.themeMode = mode;
  await act(async () => {
    NotificationCenter.shared.postNotification('darkModeChanged', mode === 'dark');
    await NotificationCenter.shared.whenDelivered();
  });
}

describe('search field', () => {
  it.each([
    ['light', 'dark'],
    ['dark', 'light'],
  ] as const)('opened in %s mode, its keyboard follows a switch to %s', async (from, to) => {
    AppData.shared.themeMode = from;
    // Recommended mode loads no history and raises no keyboard.
    render(<SearchTweetPage params={{ searchType: 'recommendSearch' }} />);
    const input = screen.getByTestId('search-input');
    expect(input.style.colorScheme).toBe(from);
    await switchTheme(to);
    expect(input.style.colorScheme).toBe(to);
  });

  it('writes its text and its hint at 16 following the host text size, the hint in the footnote face', () => {
    render(<SearchTweetPage params={{ searchType: 'recommendSearch' }} />);
    const input = screen.getByTestId('search-input');
    expect([input.style.fontSize, input.style.getPropertyValue('--qlx-search-hint-font')]).toEqual([
      scaledPx(16),
      cssFontFamily(QLXTextStyle.Footnote.regular),
    ]);
  });
});

describe('clear button', () => {
  it.each([
    ['while typing keeps the keyboard up', {}, 'eth', true],
    ['over results opened from the route keeps it down', { text: 'halving' }, '', false],
  ])('%s', async (_name, params, typed, focused) => {
    const user = userEvent.setup();
    render(<SearchTweetPage params={{ searchType: 'recommendSearch', ...params }} />);
    const input = screen.getByTestId('search-input');
    // Typing also clicks the input and so focuses it; the row that expects the keyboard down must
    // skip this step altogether.
    if (typed !== '') await user.type(input, typed);
    // The clear button exists only while the search text is not empty, so the lookup waits for it
    // to appear.
    await user.click(await screen.findByTestId('search-clear'));
    expect([(input as HTMLInputElement).value, document.activeElement === input]).toEqual(['', focused]);
  });
});

describe('back button', () => {
  it('fills with the quaternary fill while pressed', () => {
    render(<SearchTweetPage params={{ searchType: 'recommendSearch' }} />);
    const back = screen.getByRole('button', { name: 'Back' });
    // No pointer up follows, so the button is still held when its background is read.
    fireEvent.pointerDown(back);
    expect(back.style.background).toBe(QLXColors.theme.systemQuaternaryFill);
  });
});

describe('system back', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    resetDevicePlatformForTests();
  });

  it.each([
    ['ios', false, 0],
    ['android', true, 1],
  ] as const)('on %s the page takes it: %s, leaving through the router %i times', (platform, taken, pops) => {
    setHostPlatform(platform);
    // The stub counts the calls without navigating anywhere.
    const pop = vi.spyOn(QLXRouter.defaultRouter, 'pop').mockImplementation(() => undefined);
    const back = systemBack();
    render(<SearchTweetPage params={{ searchType: 'recommendSearch' }} />, { wrapper: back.wrapper });
    // Array elements are evaluated left to right, so the press has happened before the pops are
    // counted.
    expect([back.press(), pop.mock.calls.length]).toEqual([taken, pops]);
  });
});
