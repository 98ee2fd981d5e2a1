import { useEffect, useRef } from 'react';
import { afterNextFrame } from './frame-scheduler';
import { PerformanceMonitor } from './performance-monitor';

/**
 * Reports a screen's page load: start when it is first rendered, finish after its first frame, and a
 * drop when it goes away before that frame.
 */
export function usePageLoadReport(pageName: string): void {
  const started = useRef(false);
  if (!started.current) {
    started.current = true;
    PerformanceMonitor.singleton.onLoadPageStart(pageName);
  }
  useEffect(() => {
    let mounted = true;
    let finished = false;
    afterNextFrame(() => {
      if (!mounted) return;
      finished = true;
      PerformanceMonitor.singleton.onLoadPageFinished(pageName);
    });
    return () => {
      mounted = false;
      if (!finished) PerformanceMonitor.singleton.onLCPDropped(pageName);
    };
  }, [pageName]);
}
