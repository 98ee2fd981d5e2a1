import { PerformanceMonitor } from './performance-monitor';

/**
 * How a screen (or the chart) reports its page load, cold start and frame-rate phases. `isMounted`
 * tells whether the screen is still shown: late reports of a screen that went away are dropped.
 */
export class ApmAble {
  constructor(
    readonly pageName: string,
    private readonly isMounted: () => boolean = () => true,
  ) {}

  private get monitor(): PerformanceMonitor {
    return PerformanceMonitor.singleton;
  }

  trackLcpStart(): void {
    this.monitor.onLoadPageStart(this.pageName);
    this.monitor.addLCPTraceLog('start', this.pageName);
  }

  trackLcpFinished(): void {
    this.monitor.addLCPTraceLog('finish', this.pageName);
    if (this.isMounted()) this.monitor.onLoadPageFinished(this.pageName);
  }

  trackLcpDropped(): void {
    this.monitor.onLCPDropped(this.pageName);
  }

  trackColdStartFinished(startTime: number): void {
    if (!this.isMounted()) return;
    this.monitor.addColdStartTraceLog('finish');
    this.monitor.onColdStartFinished(this.pageName, startTime);
  }

  trackFpsStart(): void {
    this.monitor.onFpsStart(this.pageName);
  }

  trackFpsStop(): void {
    this.monitor.onFpsStop();
  }
}
