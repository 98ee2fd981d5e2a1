export type DevicePlatform = 'android' | 'ios' | 'web';

/** What the platform's device-information service reports. */
export interface DeviceDetails {
  readonly model: string;
  /** The user-given device name; null where the platform does not tell (browsers, Android). */
  readonly name: string | null;
  readonly platform: DevicePlatform;
  /** The platform's own device-type test. */
  readonly isTablet: boolean;
}

export interface DeviceInfoService {
  getDeviceDetails(): Promise<DeviceDetails>;
}

const memoryDefaults: DeviceDetails = {
  model: 'Test device',
  name: 'Test',
  platform: 'ios',
  isTablet: false,
};

export function createMemoryDeviceInfo(details: Partial<DeviceDetails> = {}): DeviceInfoService {
  const fixed = { ...memoryDefaults, ...details };
  return { getDeviceDetails: () => Promise.resolve(fixed) };
}

/** Reads model, platform and tablet-ness from a user-agent text. */
export function deviceDetailsFromUserAgent(userAgent: string): DeviceDetails {
  const ipad = /\biPad\b/.test(userAgent);
  if (ipad || /\biPhone\b|\biPod\b/.test(userAgent)) {
    return { model: ipad ? 'iPad' : 'iPhone', name: null, platform: 'ios', isTablet: ipad };
  }
  if (/\bAndroid\b/.test(userAgent)) {
    const model = /Android [^;)]*;\s*([^;)]+?)(?:\s+Build\/[^;)]*)?\s*[;)]/.exec(userAgent)?.[1]?.trim();
    return {
      model: model && model !== 'K' ? model : 'Android',
      name: null,
      platform: 'android',
      isTablet: !/\bMobile\b/.test(userAgent),
    };
  }
  return { model: 'Web', name: null, platform: 'web', isTablet: false };
}

/** The browser's answer, from the user agent; `overrides` lets a host state what it knows better. */
export function createBrowserDeviceInfo(
  userAgent: string = navigator.userAgent,
  overrides: Partial<DeviceDetails> = {},
): DeviceInfoService {
  const details = { ...deviceDetailsFromUserAgent(userAgent), ...overrides };
  return { getDeviceDetails: () => Promise.resolve(details) };
}
