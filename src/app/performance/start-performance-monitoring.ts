import type { BinaryMessenger } from '../../platform/channels/binary-messenger';
import { devLog } from '../dev-log';
import { ApmChannel } from './apm-channel';
import { ApmConfigManager } from './apm-config';
import { PerformanceMonitor } from './performance-monitor';
import { MODULE_BUSINESS_PAGE_NAME } from './performance-settings';

/**
 * What `PerformanceWidget` does for a single root, for a module whose pages live in host containers:
 * connects the performance channel and runs the monitor until the returned stop is called.
 */
export function startPerformanceMonitoring(
  messenger: BinaryMessenger,
  pageName: string = MODULE_BUSINESS_PAGE_NAME,
): () => void {
  ApmChannel.connect(messenger);
  if (!ApmConfigManager.isEnale) {
    devLog('performance monitoring is off');
    return () => {};
  }
  const monitor = PerformanceMonitor.singleton;
  monitor.onStart(pageName);
  let stopped = false;
  return () => {
    if (stopped) return;
    stopped = true;
    monitor.onEnd();
  };
}
