/*
 * Builds the browser bundle in jsdom and uses several of its services, to show that creating the
 * bundle succeeds even where a browser API is absent. The absence shows up when the service
 * concerned is first opened.
 */
import { expect, it } from 'vitest';
import { createInProcessMessengerPair } from './channels/in-process-messenger';
import { createBrowserPlatform } from './platform-bundle';
import { keyValueStorePrefix } from './storage/key-value-store';

it('the browser platform builds on the page’s storage without touching missing APIs up front', async () => {
  const { moduleSide } = createInProcessMessengerPair();
  const platform = createBrowserPlatform({ messenger: moduleSide, packageInfo: { buildNumber: '42' } });
  platform.keyValueStore.setString('key_coin_slug_cdp', 'bitcoin');
  // Values are stored as JSON under a prefixed key, hence the quotes inside the expected text.
  expect(window.localStorage.getItem(`${keyValueStorePrefix}key_coin_slug_cdp`)).toBe('"bitcoin"');
  expect((await platform.packageInfo.getPackageInfo()).buildNumber).toBe('42');
  expect(await platform.urlLauncher.canLaunch('javascript:void(0)')).toBe(false);
  // jsdom has no IndexedDB: opening fails clearly instead of at construction.
  await expect(platform.documents.open()).rejects.toThrow(/IndexedDB is not available/);
});
