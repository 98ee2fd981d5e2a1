/*
 * Renders the frame around a small page and reads back the theme, the animation class and the
 * language from its root element. The preferences are an in-memory store made anew for each test,
 * while the host preferences and AppData are shared between tests, so both are reset afterwards.
 * Without that, the zh-TW locale set in the last test could carry over.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, expect, it } from 'vitest';
import {
  createMemorySharedPreferences,
  type SharedPreferences,
} from '../platform/storage/shared-preferences';
import { AppData } from './app-data';
import { AppFrame } from './app-frame';
import { setHostPreferences } from './host-preferences';
import { MainAppState } from './main-app-state';

let prefs: SharedPreferences;
beforeEach(() => {
  prefs = createMemorySharedPreferences();
  setHostPreferences(prefs);
});
afterEach(() => {
  AppData.resetForTests();
  setHostPreferences(undefined);
});

it('draws the first theme read at once and animates the switches after it', async () => {
  await prefs.setBool('darkMode', true);
  const state = new MainAppState();
  const { container } = render(<AppFrame state={state} page={<p>page</p>} />);
  const frame = () => container.querySelector('.qlx-app');
  const marks = () => [
    frame()?.getAttribute('data-theme'),
    frame()?.classList.contains('qlx-theme-animated'),
  ];
  // The stored dark value has no effect until a lifecycle event arrives, so the first render is
  // still system.
  expect(marks()).toEqual(['system', false]);

  await act(() => state.didChangeAppLifecycleState('resumed'));
  expect(marks()).toEqual(['dark', false]);

  // Going from dark to light is the second read, and the first one expected to animate.
  await prefs.setBool('darkMode', false);
  await act(() => state.didChangeAppLifecycleState('resumed'));
  expect(marks()).toEqual(['light', true]);
});

it('tags its pages with the app language, region forms included, and follows a change', () => {
  const { container } = render(<AppFrame state={new MainAppState()} page={<p>page</p>} />);
  const lang = () => container.querySelector('.qlx-app')?.getAttribute('lang');
  expect(lang()).toBe('en');
  act(() => {
    AppData.shared.locale = { languageCode: 'zh-TW', countryCode: '' };
  });
  expect(lang()).toBe('zh-TW');
});
