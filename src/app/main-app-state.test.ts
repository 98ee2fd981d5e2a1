/*
 * Runs the root state against in-memory host preferences and checks when it takes a theme read,
 * when it ignores one and in which order it attaches. The 'darkMode' flag written to the
 * preferences is the input, and the theme mode after the asynchronous read is the result. App
 * data, the notification centre and the preferences are shared module state, so they are reset
 * after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  createMemorySharedPreferences,
  type SharedPreferences,
} from '../platform/storage/shared-preferences';
import { AppData } from './app-data';
import { resetDevicePlatformForTests } from './device-platform';
import { setHostPreferences } from './host-preferences';
import { MainAppState } from './main-app-state';
import { NotificationCenter } from './notification-center';
import { captureLog } from './test-support/host-harness';

let prefs: SharedPreferences;
let log: ReturnType<typeof captureLog>;
beforeEach(() => {
  log = captureLog();
  prefs = createMemorySharedPreferences();
  setHostPreferences(prefs);
});
afterEach(() => {
  AppData.resetForTests();
  NotificationCenter.resetForTests();
  setHostPreferences(undefined);
  resetDevicePlatformForTests();
  log.restore();
});

describe('MainAppState theme', () => {
  it('starts as system, takes the first read, and a resume with the same mode changes nothing', async () => {
    const state = new MainAppState();
    const set = vi.spyOn(state, 'setThemeMode');
    expect(state.themeMode).toBe('system');
    await state.updateAppConfigsWhenResumed();
    expect(state.themeMode).toBe('light');
    await state.didChangeAppLifecycleState('resumed');
    // Two reads gave 'light': the first replaced 'system', the second equalled the current mode
    // and so never reached the setter.
    expect(set).toHaveBeenCalledTimes(1);
    await prefs.setBool('darkMode', true);
    await state.didChangeAppLifecycleState('resumed');
    expect(state.themeMode).toBe('dark');
    await state.didChangeAppLifecycleState('paused');
    expect(set).toHaveBeenCalledTimes(2);
    expect(log.lines.filter((l) => l.startsWith('state = '))).toEqual([
      'state = resumed',
      'state = resumed',
      'state = paused',
    ]);
  });

  it('starts in order: the lifecycle observer, the theme read, the router, then its observers', async () => {
    const steps: string[] = [];
    const state = new MainAppState();
    // The stub records the step at the moment of the call, so the list shows call order and not
    // when a read finishes.
    vi.spyOn(state, 'updateAppConfigsWhenResumed').mockImplementation(async () => void steps.push('theme'));
    vi.spyOn(state.references, 'observe').mockImplementation((key) => {
      steps.push(key);
      return undefined as never;
    });
    state.initState({
      observeLifecycle: () => steps.push('lifecycle'),
      observeContainers: () => steps.push('router'),
    });
    expect(steps).toEqual([
      'lifecycle',
      'theme',
      'router',
      'darkModeChanged',
      'uni_link',
      '_event_live_update_data',
    ]);
  });

  it('re-reads the theme on "darkModeChanged"', async () => {
    const state = new MainAppState();
    state.initState();
    // initState does not wait for its theme read. Without this wait that first read could itself
    // find the flag set, and the test would pass without the notification.
    await vi.waitFor(() => expect(state.themeMode).toBe('light'));
    await prefs.setBool('darkMode', true);
    NotificationCenter.shared.postNotification('darkModeChanged', true);
    await vi.waitFor(() => expect(state.themeMode).toBe('dark'));
  });
});
