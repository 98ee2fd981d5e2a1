import { windowMetrics } from './device-platform';

/** Tablet test on the window's logical size. */
export class DeviceInfo {
  /** A window whose diagonal exceeds 1100 logical pixels. */
  get isTablet(): boolean {
    const { width, height } = windowMetrics();
    return Math.sqrt(width * width + height * height) > 1100;
  }
}
