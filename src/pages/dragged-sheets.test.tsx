/*
 * Checks that four sheets can be dragged away when the host platform is Android. Each case renders
 * a sheet, drags it down with pointer events and expects the router to be asked once to dismiss
 * it.
 */
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetDevicePlatformForTests, setHostPlatform } from '../app/device-platform';
import { QLXRouter } from '../app/navigation/qlx-router';
import { storeEnv } from '../data/controllers/store-test-kit';
import { EmojiReactionGuidePage, TwitterConnectGuidePage } from './plazora/guide/feature-guide-pages';
import { NimbraUserGuidePage } from './plazora/guide/nimbra-user-guide-page';
import { TimeSelectionPage } from './watchlists/time-selection-page';

beforeEach(async () => {
  cleanup();
  await storeEnv('http://127.0.0.1:9');
  setHostPlatform('android');
});
afterEach(() => {
  vi.restoreAllMocks();
  resetDevicePlatformForTests();
  cleanup();
});

// User guides and pickers can be dragged away on every platform, not only on iOS.
describe('sheets a drag closes on Android', () => {
  // Pages are given as functions, so each element is created inside its own test, after beforeEach
  // has set up the store and the platform.
  it.each<[string, () => ReactElement]>([
    ['the emoji guide', () => <EmojiReactionGuidePage />],
    ['the X connection guide', () => <TwitterConnectGuidePage />],
    ['the community user guide', () => <NimbraUserGuidePage args={{ data: [] }} />],
    ['the date and time picker', () => <TimeSelectionPage args={{ time: '2024-03-01T12:00:00Z' }} />],
  ])('%s', async (_name, page) => {
    // The stub records the call and stops the real dismissal. It sits on the shared default
    // router, so afterEach has to restore it.
    const dismissed = vi.spyOn(QLXRouter.defaultRouter, 'dismissDialogSheet').mockImplementation(() => {});
    render(page());
    const sheet = screen.getByRole('dialog');
    let y = 100;
    fireEvent.pointerDown(sheet, { pointerId: 1, clientY: y, button: 0 });
    // Four moves of 150 take the pointer from 100 to 700.
    for (let step = 0; step < 4; step++) {
      y += 150;
      fireEvent.pointerMove(sheet, { pointerId: 1, clientY: y });
    }
    fireEvent.pointerUp(sheet, { pointerId: 1, clientY: y });
    // Polls for up to five seconds, as the dismissal may come after the pointer is released.
    await waitFor(() => expect(dismissed).toHaveBeenCalledOnce(), { timeout: 5000 });
  });
});
