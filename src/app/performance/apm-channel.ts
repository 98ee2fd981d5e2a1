import type { BinaryMessenger } from '../../platform/channels/binary-messenger';
import { MethodChannel } from '../../platform/channels/method-channel';
import { devLog } from '../dev-log';
import { isIOS } from '../device-platform';
import { errorText } from '../report-error';
import type { MonitorRecord } from './monitor-data';
import { PERFORMANCE_CHANNEL } from './performance-settings';

/**
 * The host calls of the performance monitor. Every failure (no channel, no host handler, an error
 * reply, a reply of the wrong type) gives the default and one debug line.
 */
export class ApmChannel {
  private static channel: MethodChannel | undefined;

  private constructor() {}

  /** Start-up attaches the messenger the host listens on. */
  static connect(messenger: BinaryMessenger): void {
    ApmChannel.channel = new MethodChannel(PERFORMANCE_CHANNEL, messenger);
  }

  static disconnect(): void {
    ApmChannel.channel = undefined;
  }

  /** When the host started its first page, ms since epoch; 0 when unknown. */
  static getNativeStartPageTime(): Promise<number> {
    return ApmChannel.ask('getNativeStartPageTime', 0, Number.isSafeInteger);
  }

  /** Frames per second of the display; 60 on iOS without asking. */
  static getDeviceRefreshRate(): Promise<number> {
    if (isIOS()) return Promise.resolve(60);
    return ApmChannel.ask('getDeviceRefreshRate', 60);
  }

  /** The host's device performance score; 0 on iOS without asking. */
  static getAndroidDeviceScore(): Promise<number> {
    if (isIOS()) return Promise.resolve(0);
    return ApmChannel.ask('getAndroidDeviceScore', 0);
  }

  /** Hands records to the host; a failure is logged and the records are dropped. */
  static async uploadPerformanceData(records: readonly MonitorRecord[]): Promise<void> {
    const channel = ApmChannel.channel;
    if (!channel) {
      devLog('performance upload dropped: no performance channel');
      return;
    }
    try {
      await channel.invokeMethod('uploadPerformanceData', { data: records });
    } catch (error) {
      devLog(`performance upload failed: ${errorText(error)}`);
    }
  }

  private static async ask(
    method: string,
    fallback: number,
    accepts: (value: number) => boolean = Number.isFinite,
  ): Promise<number> {
    const channel = ApmChannel.channel;
    if (!channel) {
      devLog(`${method}: no performance channel`);
      return fallback;
    }
    try {
      const value = await channel.invokeMethod(method);
      if (value === null || value === undefined) return fallback;
      if (typeof value !== 'number' || !accepts(value)) {
        devLog(`${method}: unexpected reply of type ${typeof value}`);
        return fallback;
      }
      return value;
    } catch (error) {
      devLog(`${method} failed: ${errorText(error)}`);
      return fallback;
    }
  }
}
