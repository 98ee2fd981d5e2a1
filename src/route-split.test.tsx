/*
 * Checks that starting the module gives the host its route names without evaluating the mocked
 * page modules, and that opening one route evaluates that route's page alone. Each mock factory
 * adds its name to `loaded` when it runs, which makes that array the record the test compares. The
 * module runs on an in-memory platform, with a container host and a channel handler playing the
 * host's side.
 */
import { act, waitFor } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { AppData } from './app/app-data';
import { LocalStorage } from './app/local-storage';
import { QLXRouter } from './app/navigation/qlx-router';
import { NotificationCenter } from './app/notification-center';
import { QLXBridge } from './app/qlx-bridge';
import { routerMap } from './app/routes/route-table';
import { S } from './generated/l10n';
import { type ModuleHandle, startModule } from './index';
import { MethodChannel } from './platform/channels/method-channel';
import { mapsToObjects } from './platform/codec/standard-message-codec';
import { containerChannel } from './platform/containers/container-channel';
import { ContainerHost } from './platform/containers/container-host';
import { createInMemoryPlatform } from './platform/platform-bundle';

// Each feature page module records when it is evaluated: its chunk has loaded.
const loaded = vi.hoisted(() => [] as string[]);
// Vitest moves these mocks above the imports, so the array they push to has to come from
// `vi.hoisted`. A factory runs when its module is first imported.
vi.mock('./pages/plazora/community-page', () => {
  loaded.push('community-page');
  return { CommunityPage: () => <p data-testid="stub-community">community</p> };
});
vi.mock('./pages/plazora/widget/crypto-tweet-post-fail', () => {
  loaded.push('crypto-tweet-post-fail');
  return { CryptoTweetPostFail: () => null };
});
vi.mock('./pages/browser/qlx-web-browser', () => {
  loaded.push('qlx-web-browser');
  return { QLXWebBrowser: () => null };
});
vi.mock('./pages/bottom-sheet/qlx-basic-bottom-sheet', () => {
  loaded.push('qlx-basic-bottom-sheet');
  return { QLXBasicBottomSheet: () => null };
});
vi.mock('./pages/dev-settings/dev-settings-page', () => {
  loaded.push('dev-settings-page');
  return { DevSettingsPage: () => null };
});

/**
 * Kept outside the test so that the clean-up can reach them even when an expectation fails
 * halfway.
 */
let handle: ModuleHandle | null = null;
let host: ContainerHost | undefined;
const mount = document.createElement('div');

afterEach(() => {
  // The module stops before the shared state it runs on is reset; `act` lets React finish the
  // updates this causes.
  act(() => handle?.stop());
  host?.dispose();
  mount.remove();
  routerMap.resetForTests();
  QLXRouter.resetForTests();
  QLXBridge.resetForTests();
  AppData.resetForTests();
  LocalStorage.resetForTests();
  NotificationCenter.resetForTests();
  S.resetForTests();
});

it('sends the host a complete route list and opens any route with no page chunk loaded beforehand', async () => {
  const platform = createInMemoryPlatform();
  host = new ContainerHost(containerChannel(platform.hostMessenger));
  const sent: string[][] = [];
  // Registered before the module starts, so a route list sent during start-up is not missed.
  new MethodChannel('_app_channel', platform.hostMessenger).setMethodCallHandler((call) => {
    const message = mapsToObjects(call.arguments) as Record<string, unknown>;
    if (message._event_sync_routes) sent.push(message.routes as string[]);
    return true;
  });
  document.body.appendChild(mount);
  handle = await startModule({ mount, platform, initialRoute: 'tweetTimeline' });
  expect(handle?.mode).toBe('full');
  // The list may arrive after `startModule` has resolved, so the test polls for it.
  await waitFor(() => expect(sent.length).toBeGreaterThan(0));

  const everyFeature = [
    'qlxWeb',
    'devSettings',
    'qlxBasicBottomSheet',
    'tweetTimeline',
    'cryptoTweetPostFail',
  ];
  expect(sent[0]).toEqual(routerMap.names);
  // Equality with the table would also hold if a route were missing from both, so the features are
  // named as well.
  expect(sent[0]).toEqual(expect.arrayContaining(everyFeature));
  for (const name of everyFeature) expect(routerMap.has(name)).toBe(true);
  // Still empty although `tweetTimeline` was given as the initial route: the page is loaded when
  // the host opens it.
  expect(loaded).toEqual([]);

  // Opening a route loads its own page and nothing else.
  await act(() => host?.open('tweetTimeline'));
  await waitFor(() => expect(mount.querySelector('[data-testid="stub-community"]')).not.toBeNull());
  expect(loaded).toEqual(['community-page']);
});
