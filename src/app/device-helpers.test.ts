/*
 * Exercises the small device-facing helpers one by one: platform choice, design scaling, the
 * tablet test, debouncing, header encoding and the device identity. These helpers read state held
 * at module level, so a test first sets the platform, window metrics, preferences or host and then
 * calls the helper. The shared teardown puts that state back, which keeps the tests independent of
 * their order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryDeviceInfo } from '../platform/device/device-info-service';
import {
  createMemorySharedPreferences,
  type SharedPreferences,
} from '../platform/storage/shared-preferences';
import { AppData } from './app-data';
import { DebounceTimer } from './debounce-timer';
import { DeviceInfo } from './device-info';
import {
  platformValue,
  pValue,
  resetDevicePlatformForTests,
  setHostPlatform,
  setWindowMetrics,
} from './device-platform';
import { DeviceUtils, QLXDeviceInfo } from './device-utils';
import { setHostPreferences } from './host-preferences';
import { QLXBridge } from './qlx-bridge';
import { ScreenUtil, SizeExtension } from './screen-util';
import { captureLog, FakeHost } from './test-support/host-harness';

let log: ReturnType<typeof captureLog>;
beforeEach(() => {
  log = captureLog();
});
// Without these resets an Android platform, a window size or a fake clock set by one test would
// still be in force in the next.
afterEach(() => {
  resetDevicePlatformForTests();
  ScreenUtil.resetForTests();
  AppData.resetForTests();
  QLXBridge.resetForTests();
  DeviceUtils.configure(undefined);
  setHostPreferences(undefined);
  log.restore();
  vi.useRealTimers();
});

describe('platform values', () => {
  it.each([
    ['ios', 'iOS', 'ios value'],
    ['android', 'Android', 'value'],
  ] as const)('on %s', (platform, text, chosen) => {
    setHostPlatform(platform);
    expect(platformValue()).toBe(text);
    // The iOS value is the second argument, so Android gets the first one.
    expect(pValue('value', 'ios value')).toBe(chosen);
  });
});

describe('ScreenUtil', () => {
  it('scales widths to the 375-point design and leaves font sizes alone', () => {
    ScreenUtil.init({ maxWidth: 414, maxHeight: 896 });
    // 10 × 414 / 375 = 11.04; the division is not exact in floating point, hence the close
    // comparison.
    expect(SizeExtension.w(10)).toBeCloseTo(11.04, 10);
    expect(SizeExtension.sp(14)).toBe(14);
    // Heights scale by their own ratio: 812 × 896 / 812 = 896.
    expect(SizeExtension.h(812)).toBeCloseTo(896, 10);
    expect(SizeExtension.sw(0.5)).toBe(207);
    expect(log.lines.at(-1)).toBe(
      'designSize: Size(375.0, 812.0), screenWidth: 414, screenHeight: 896, pixelRatio: 1, textScale: 1, scale: false',
    );
  });

  it('recovers a status bar height that was 0 at init, and gives the bottom inset in points', () => {
    setWindowMetrics({ pixelRatio: 3, paddingTop: 0, paddingBottom: 102 });
    const util = ScreenUtil.init({ maxWidth: 375, maxHeight: 812 });
    // The update is merged into the current metrics, so the pixel ratio of 3 and the bottom inset
    // of 102 stay.
    setWindowMetrics({ paddingTop: 47 });
    expect(util.statusBarHeight).toBe(47);
    // The bottom inset is reported in physical pixels: 102 / 3 = 34 points. The top inset is
    // already logical, so 47 is not divided.
    expect(util.bottomBarHeight).toBe(34);
  });
});

describe('DeviceInfo.isTablet', () => {
  // The diagonals are 1280 and about 987, on either side of the 1100 limit.
  it.each([
    [768, 1024, true],
    [414, 896, false],
  ])('%i × %i → %s', (width, height, tablet) => {
    setWindowMetrics({ width, height });
    expect(new DeviceInfo().isTablet).toBe(tablet);
  });
});

describe('DebounceTimer', () => {
  it('runs only the last action, 500 ms after the last call', () => {
    vi.useFakeTimers();
    const timer = new DebounceTimer();
    const ran: string[] = [];
    timer.run(() => ran.push('first'));
    vi.advanceTimersByTime(300);
    timer.run(() => ran.push('second'));
    // The second call at 300 ms moves the due time to 800 ms. This step reaches 799 ms, past the
    // 500 ms at which the first action would have run, so an empty list also shows that the first
    // one was dropped.
    vi.advanceTimersByTime(499);
    expect(ran).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(ran).toEqual(['second']);
  });

  it('invalidate cancels the pending action', () => {
    vi.useFakeTimers();
    const timer = new DebounceTimer();
    const action = vi.fn();
    timer.run(action);
    timer.invalidate();
    vi.advanceTimersByTime(1000);
    expect(action).not.toHaveBeenCalled();
  });
});

describe('DeviceUtils', () => {
  let prefs: SharedPreferences;
  beforeEach(() => {
    prefs = createMemorySharedPreferences();
    setHostPreferences(prefs);
  });

  // One refused code unit empties the whole text instead of being cut out: "é" (233) and the line
  // feed (10) are outside the range, while the tab (9) and "~" (126) pass.
  it.each([
    ['José’s phone', ''],
    ['Tab\there', 'Tab\there'],
    ['line\nbreak', ''],
    ['plain ~ text', 'plain ~ text'],
  ])('validateHeaderValue(%j) → %j', (text, result) => {
    expect(DeviceUtils.validateHeaderValue(text)).toBe(result);
  });

  it('sends URI-encoded identity headers', () => {
    // The platform is only checked, not URI-encoded; the other three values are encoded first, so
    // even a name with accents passes the ASCII check.
    const map = new QLXDeviceInfo('id 1', 'Pixel 8', 'José’s phone', 'android').toMap();
    expect(map).toEqual({
      deviceId: 'id%201',
      deviceModel: 'Pixel%208',
      deviceName: 'Jos%C3%A9%E2%80%99s%20phone',
      platform: 'android',
    });
    // A name cut inside an emoji's surrogate pair: the broken half is sent as U+FFFD.
    expect(new QLXDeviceInfo(undefined, undefined, 'Jo\uD83D', 'iOS').toMap().deviceName).toBe('Jo%EF%BF%BD');
    // Only the leading low surrogate is alone and gets replaced; the pair after it is a whole
    // emoji and keeps its four UTF-8 bytes.
    expect(new QLXDeviceInfo(undefined, undefined, '\uDE00\uD83D\uDE00').toMap().deviceName).toBe(
      '%EF%BF%BD%F0%9F%98%80',
    );
    expect(new QLXDeviceInfo().toMap()).toEqual({
      deviceId: '',
      deviceModel: '',
      deviceName: '',
      platform: '',
    });
  });

  it('on Android reads the id from the preferences and the name from the host', async () => {
    setHostPlatform('android');
    const host = new FakeHost();
    host.replies._event_get_device_name = () => 'Living room tablet';
    await prefs.setString('key_qlx_d_id_v2', 'a-1');
    // The service's name is null, so the expected name can only come from the host's reply.
    DeviceUtils.configure(createMemoryDeviceInfo({ model: 'SM-X200', name: null, platform: 'android' }));
    expect(await DeviceUtils.getDeviceInfo()).toEqual(
      new QLXDeviceInfo('a-1', 'SM-X200', 'Living room tablet', 'android'),
    );
  });

  it('on Android a failing device-name call leaves the name empty', async () => {
    setHostPlatform('android');
    new FakeHost().channel.setMethodCallHandler(null);
    DeviceUtils.configure(createMemoryDeviceInfo({ model: 'm' }));
    // The lookup still resolves: an error from the bridge is caught and logged, and a reply that
    // is not a string also gives undefined.
    expect((await DeviceUtils.getDeviceInfo()).deviceName).toBeUndefined();
  });

  it('on iOS takes the id from the settings and the name from the device', async () => {
    setHostPlatform('ios');
    AppData.shared.deviceId = 'N/A';
    DeviceUtils.configure(createMemoryDeviceInfo({ model: 'iPhone15,2', name: 'Jo’s iPhone' }));
    // The id is passed on as it stands, with "N/A" not treated as absent. The platform text is
    // "iOS" here but lower-case "android" on the other side, unlike the login text from
    // platformValue.
    expect(await DeviceUtils.getDeviceInfo()).toEqual(
      new QLXDeviceInfo('N/A', 'iPhone15,2', 'Jo’s iPhone', 'iOS'),
    );
  });

  it('screenRatio is height over width', () => {
    setWindowMetrics({ width: 400, height: 800 });
    expect(DeviceUtils.screenRatio()).toBe(2);
  });
});
