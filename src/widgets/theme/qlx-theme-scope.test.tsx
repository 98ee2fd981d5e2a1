/*
 * Renders two theme scopes together, one following the app's mode and one pinned to dark, then
 * switches the app's mode and checks that the first one follows.
 */
import { act, render } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { AppData } from '../../app/app-data';
import { NotificationCenter } from '../../app/notification-center';
import { QLXThemeScope } from './qlx-theme-scope';

afterEach(() => {
  AppData.resetForTests();
  NotificationCenter.resetForTests();
});

it('follows the app theme mode on "darkModeChanged" and installs the palette once', async () => {
  AppData.shared.themeMode = 'light';
  const { container } = render(
    <>
      <QLXThemeScope>
        <p>one</p>
      </QLXThemeScope>
      <QLXThemeScope mode="dark">
        <p>two</p>
      </QLXThemeScope>
    </>,
  );
  const [followed, fixed] = container.querySelectorAll('.qlx-theme-scope');
  expect(followed?.getAttribute('data-theme')).toBe('light');
  expect(fixed?.getAttribute('data-theme')).toBe('dark');
  // Both scopes render the style element; React merges those with the same href into one in the
  // head.
  expect(document.head.querySelectorAll('style[data-href="qlx-theme-palette"]')).toHaveLength(1);

  // Set before the post, because the notification makes React read the mode again and re-render
  // only if it differs.
  AppData.shared.themeMode = 'dark';
  await act(async () => {
    NotificationCenter.shared.postNotification('darkModeChanged', true);
    await NotificationCenter.shared.whenDelivered();
  });
  expect(followed?.getAttribute('data-theme')).toBe('dark');
});
