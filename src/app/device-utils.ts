import type { DeviceInfoService } from '../platform/device/device-info-service';
import { AppData } from './app-data';
import { devLog } from './dev-log';
import { isAndroid, isIOS, windowMetrics } from './device-platform';
import { hostPreferences } from './host-preferences';
import { QLXBridge } from './qlx-bridge';
import { errorText } from './report-error';

/** The device identity that authentication requests carry as headers. */
export class QLXDeviceInfo {
  constructor(
    readonly deviceId?: string,
    readonly deviceModel?: string,
    readonly deviceName?: string,
    readonly platform?: string,
  ) {}

  /** Header values: URI-encoded identity, each checked to be a valid header text. */
  toMap(): Record<string, string> {
    const encoded = (value: string | undefined) =>
      DeviceUtils.validateHeaderValue(encodeURIComponent(wellFormed(value ?? '')));
    return {
      deviceId: encoded(this.deviceId),
      deviceModel: encoded(this.deviceModel),
      deviceName: encoded(this.deviceName),
      platform: DeviceUtils.validateHeaderValue(this.platform ?? ''),
    };
  }
}

// A name cut inside a surrogate pair would make the encoder throw and fail the login: the broken
// half becomes U+FFFD.
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;
function wellFormed(text: string): string {
  return text.replace(LONE_SURROGATE, '\uFFFD');
}

let deviceInfo: DeviceInfoService | undefined;

export const DeviceUtils = {
  /** Installed at start-up from the platform bundle. */
  configure(service: DeviceInfoService | undefined): void {
    deviceInfo = service;
  },

  async getDeviceInfo(): Promise<QLXDeviceInfo> {
    const details = await deviceInfo?.getDeviceDetails().catch(() => undefined);
    let deviceId: string | undefined;
    if (isIOS()) {
      deviceId = AppData.shared.deviceId;
    } else {
      const stored = hostPreferences().get('key_qlx_d_id_v2');
      deviceId = stored === undefined ? undefined : String(stored);
    }
    let deviceName: string | undefined;
    if (isAndroid()) {
      try {
        const reply = await QLXBridge.invokeAppMethod({ _event_get_device_name: '' });
        deviceName = typeof reply === 'string' ? reply : undefined;
      } catch (error) {
        devLog(`Device name error: ${errorText(error)}`);
      }
    } else {
      deviceName = details?.name ?? undefined;
    }
    return new QLXDeviceInfo(deviceId, details?.model, deviceName, isAndroid() ? 'android' : 'iOS');
  },

  /** The operating system's version text ("iOS 16.4"); empty when the platform does not tell. */
  async operatingSystemVersion(): Promise<string> {
    const details = await deviceInfo?.getDeviceDetails().catch(() => undefined);
    return details?.systemVersion ?? '';
  },

  /** The text when every code unit is a tab or printable ASCII (32-127); otherwise "". */
  validateHeaderValue(text: string): string {
    for (let i = 0; i < text.length; i++) {
      const unit = text.charCodeAt(i);
      if (unit !== 9 && (unit < 32 || unit > 127)) return '';
    }
    return text;
  },

  /** The window's height over its width. */
  screenRatio(): number {
    const { width, height } = windowMetrics();
    return height / width;
  },
};
