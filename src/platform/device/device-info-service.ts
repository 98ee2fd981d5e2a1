export type DevicePlatform = 'android' | 'ios' | 'web';

/** What the platform's device-information service reports. */
export interface DeviceDetails {
  readonly model: string;
  /** The user-given device name; null where the platform does not tell (browsers, Android). */
  readonly name: string | null;
  readonly platform: DevicePlatform;
  /** The platform's own device-type test. */
  readonly isTablet: boolean;
  /** The operating system's name and version, "iOS 16.4" or "Android 13"; empty where unknown. */
  readonly systemVersion: string;
}

export interface DeviceInfoService {
  getDeviceDetails(): Promise<DeviceDetails>;
}

const memoryDefaults: DeviceDetails = {
  model: 'Test device',
  name: 'Test',
  platform: 'ios',
  isTablet: false,
  systemVersion: 'iOS 17.0',
};

export function createMemoryDeviceInfo(details: Partial<DeviceDetails> = {}): DeviceInfoService {
  const fixed = { ...memoryDefaults, ...details };
  return { getDeviceDetails: () => Promise.resolve(fixed) };
}

/** Reads model, platform, tablet-ness and system version from a user-agent text. */
export function deviceDetailsFromUserAgent(userAgent: string): DeviceDetails {
  const ipad = /\biPad\b/.test(userAgent);
  if (ipad || /\biPhone\b|\biPod\b/.test(userAgent)) {
    const version = /\bOS (\d+(?:_\d+)*)\b/.exec(userAgent)?.[1];
    return {
      model: ipad ? 'iPad' : 'iPhone',
      name: null,
      platform: 'ios',
      isTablet: ipad,
      systemVersion: version ? `iOS ${version.replace(/_/g, '.')}` : '',
    };
  }
  if (/\bAndroid\b/.test(userAgent)) {
    const model = /Android [^;)]*;\s*([^;)]+?)(?:\s+Build\/[^;)]*)?\s*[;)]/.exec(userAgent)?.[1]?.trim();
    const version = /\bAndroid (\d+(?:\.\d+)*)/.exec(userAgent)?.[1];
    return {
      model: model && model !== 'K' ? model : 'Android',
      name: null,
      platform: 'android',
      isTablet: !/\bMobile\b/.test(userAgent),
      systemVersion: version ? `Android ${version}` : '',
    };
  }
  return { model: 'Web', name: null, platform: 'web', isTablet: false, systemVersion: '' };
}

/** The browser's answer, from the user agent; `overrides` lets a host state what it knows better. */
export function createBrowserDeviceInfo(
  userAgent: string = navigator.userAgent,
  overrides: Partial<DeviceDetails> = {},
): DeviceInfoService {
  const details = { ...deviceDetailsFromUserAgent(userAgent), ...overrides };
  return { getDeviceDetails: () => Promise.resolve(details) };
}
