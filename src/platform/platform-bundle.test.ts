/*
 * Exercises the in-memory bundle from both ends: a handler on the host's messenger answers a call
 * made on the module's messenger. It also checks that options reach the device and package
 * services, and that a second bundle sees nothing the first one stored.
 */
import { expect, it } from 'vitest';
import { MethodChannel } from './channels/method-channel';
import { createInMemoryPlatform } from './platform-bundle';

it('the in-memory platform connects the module to a host end and keeps state per instance', async () => {
  const platform = createInMemoryPlatform({
    device: { platform: 'android' },
    packageInfo: { version: '9.9.9' },
  });
  // Echoes the method name, so the reply "hello" proves the call went across and back.
  new MethodChannel('_app_channel', platform.hostMessenger).setMethodCallHandler((call) => call.method);
  expect(await new MethodChannel('_app_channel', platform.messenger).invokeMethod('hello')).toBe('hello');
  expect((await platform.deviceInfo.getDeviceDetails()).platform).toBe('android');
  expect((await platform.packageInfo.getPackageInfo()).version).toBe('9.9.9');

  platform.keyValueStore.setBool('k', true);
  platform.documents.write('main_caches/s/a.json', '{}');
  const other = createInMemoryPlatform();
  expect(other.keyValueStore.getBool('k')).toBeUndefined();
  expect(other.documents.read('main_caches/s/a.json')).toBeUndefined();
});
