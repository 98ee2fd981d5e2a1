import { type ReactNode, useEffect } from 'react';
import { devLog } from '../dev-log';
import { ApmConfigManager } from './apm-config';
import { PerformanceMonitor } from './performance-monitor';

export interface PerformanceWidgetProps {
  readonly builder: () => ReactNode;
  /** The business page name the records carry. */
  readonly pageName: string;
}

/** Runs the performance monitor for as long as the module's root is shown. */
export function PerformanceWidget({ builder, pageName }: PerformanceWidgetProps) {
  useEffect(() => {
    const monitor = PerformanceMonitor.singleton;
    const enabled = ApmConfigManager.isEnale;
    devLog(`performance widget mounted, monitoring ${enabled ? 'on' : 'off'}`);
    if (enabled) monitor.onStart(pageName);
    return () => {
      devLog('performance widget unmounted');
      if (enabled) monitor.onEnd();
    };
  }, [pageName]);
  devLog('performance widget build');
  return builder();
}
