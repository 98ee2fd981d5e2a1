import { devLog } from '../dev-log';
import { ApmChannel } from './apm-channel';
import { ColdStartDetector } from './cold-start-detector';
import { FpsDetector } from './fps-detector';
import type { AfterNextFrame } from './frame-scheduler';
import type { FrameTimingSource } from './frame-timings';
import { LcpDetector } from './lcp-detector';
import {
  coldStartDataToJson,
  fpsDataToJson,
  lcpDataToJson,
  type MonitorContext,
  type MonitorRecord,
  pageViewDataToJson,
} from './monitor-data';
import { PageViewDetector } from './page-view-detector';
import { CHART_SHELL_PAGE_NAME, PERFORMANCE_BIZ_APP_ID } from './performance-settings';
import { TimerUtil } from './timer-util';

/** Pending records are uploaded this often, when there are page-load or frame-rate records. */
export const PERFORMANCE_UPLOAD_INTERVAL_MS = 60_000;

/** Where the monitor takes frames from; tests replace the browser's. */
export interface PerformanceMonitorClock {
  readonly frameTimings?: FrameTimingSource;
  readonly afterNextFrame?: AfterNextFrame;
}

/**
 * Measures page loads, frame rate, the chart's cold start and page views, and hands the records to
 * the host every minute. Nothing here throws to its caller.
 */
export class PerformanceMonitor implements MonitorContext {
  private static instance: PerformanceMonitor | undefined;

  static get singleton(): PerformanceMonitor {
    PerformanceMonitor.instance ??= new PerformanceMonitor();
    return PerformanceMonitor.instance;
  }

  /** A fresh monitor (tests only); the old one's timers are stopped. */
  static resetForTests(clock: PerformanceMonitorClock = {}): PerformanceMonitor {
    PerformanceMonitor.instance?.stopTimers();
    PerformanceMonitor.instance = new PerformanceMonitor(clock);
    return PerformanceMonitor.instance;
  }

  fpsDetector: FpsDetector;
  lcpDetector: LcpDetector;
  readonly coldStartDetector: ColdStartDetector;
  readonly pageViewDetector: PageViewDetector;
  readonly lcpTraceTimes = new Map<string, number>();
  readonly coldStartTraceTimes = new Map<string, number>();
  private uploadTimer: TimerUtil | undefined;
  isStarted = false;
  deviceScore = 0;
  /** The business page name given to `onStart`, "bu" in every record. */
  pageName = '';
  private deviceRefreshRate = 60;
  private nativeStartTime = 0;

  private constructor(private readonly clock: PerformanceMonitorClock = {}) {
    this.fpsDetector = this.newFpsDetector();
    this.lcpDetector = new LcpDetector(this, clock.afterNextFrame);
    this.coldStartDetector = new ColdStartDetector(this);
    this.pageViewDetector = new PageViewDetector(this);
  }

  get refreshRate(): number {
    return this.deviceRefreshRate;
  }

  get nativeStartPageTime(): number {
    return this.nativeStartTime;
  }

  onStart(pageName: string): void {
    this.isStarted = true;
    this.pageName = pageName;
    devLog(`performance monitor started for ${pageName}`);
    void ApmChannel.getAndroidDeviceScore().then((score) => {
      this.deviceScore = score;
      devLog(`device score ${score}`);
    });
    void ApmChannel.getDeviceRefreshRate().then((rate) => {
      this.deviceRefreshRate = rate;
      devLog(`device refresh rate ${rate}`);
    });
    void ApmChannel.getNativeStartPageTime().then((time) => {
      this.nativeStartTime = time;
      devLog(`native start page time ${time}`);
    });
    this.uploadTimer?.cancel();
    this.uploadTimer = new TimerUtil(PERFORMANCE_UPLOAD_INTERVAL_MS, () => {
      if (this.lcpDetector.records.length > 0 || this.fpsDetector.records.length > 0) this.upload();
    });
    this.uploadTimer.startTimer();
    this.fpsDetector.stop();
    this.fpsDetector = this.newFpsDetector();
    if (pageName !== CHART_SHELL_PAGE_NAME) this.fpsDetector.start('');
    this.lcpDetector = new LcpDetector(this, this.clock.afterNextFrame);
    this.addColdStartTraceLog('start');
  }

  /** Stops monitoring; what is pending is uploaded at once, even when nothing is. */
  onEnd(): void {
    this.isStarted = false;
    this.upload();
    this.stopTimers();
    devLog('performance monitor ended');
  }

  isVaildPageName(name: string): boolean {
    return name !== 'Type';
  }

  /** Only a missing name or an invalid one is ignored; an empty name is a page like any other. */
  onLoadPageStart(pageName: string | null | undefined): void {
    if (pageName == null || !this.isVaildPageName(pageName) || !this.isStarted) return;
    devLog(`page load start ${pageName}`);
    this.lcpDetector.startLoad(pageName);
    this.fpsDetector.pageName = pageName;
    this.pageViewDetector.uploadPageView(pageName);
    this.fpsDetector.isPaused = true;
  }

  onLoadPageFinished(pageName: string | null | undefined): void {
    if (pageName == null || !this.isVaildPageName(pageName) || !this.isStarted) return;
    devLog(`page load finished ${pageName}`);
    this.lcpDetector.finishLoad(pageName);
    this.fpsDetector.isPaused = false;
  }

  /** Works while stopped too. */
  onLCPDropped(pageName: string): void {
    devLog(`page load dropped ${pageName}`);
    this.lcpDetector.dropLcp(pageName);
    this.lcpTraceTimes.delete(pageName);
  }

  addLCPTraceLog(log: string, pageName: string): void {
    if (!this.isVaildPageName(pageName) || !this.isStarted) return;
    this.lcpDetector.addTraceLog(traceEntry(log, pageName, this.lcpTraceTimes), pageName);
  }

  /** Works while stopped too. */
  addColdStartTraceLog(log: string): void {
    const key = PERFORMANCE_BIZ_APP_ID;
    this.coldStartDetector.addTraceLog(traceEntry(log, key, this.coldStartTraceTimes), key);
  }

  /** A start time of 0 means the moment the host started its first page. */
  onColdStartFinished(pageName: string, startTime: number): void {
    if (!this.isVaildPageName(pageName) || !this.isStarted) return;
    const start = startTime === 0 ? this.nativeStartTime : startTime;
    devLog(`cold start finished ${pageName} from ${start}`);
    this.coldStartDetector.uploadColdStartEvent(start, pageName, PERFORMANCE_BIZ_APP_ID);
  }

  onFpsStart(pageName: string): void {
    if (!this.isStarted) return;
    this.fpsDetector.stop();
    this.fpsDetector.pageName = pageName;
    this.fpsDetector.start(PERFORMANCE_BIZ_APP_ID);
  }

  onFpsStop(): void {
    if (!this.isStarted) return;
    this.fpsDetector.stop();
  }

  /** Every pending record in one list: page loads, frame rates, cold starts, page views. */
  pendingRecords(): MonitorRecord[] {
    return [
      ...this.lcpDetector.records.map(lcpDataToJson),
      ...this.fpsDetector.records.map(fpsDataToJson),
      ...this.coldStartDetector.records.map(coldStartDataToJson),
      ...this.pageViewDetector.records.map(pageViewDataToJson),
    ];
  }

  private upload(): void {
    const records = this.pendingRecords();
    void ApmChannel.uploadPerformanceData(records);
    // Records of a failed upload are not kept.
    this.lcpDetector.clear();
    this.fpsDetector.clear();
    this.coldStartDetector.clear();
    this.pageViewDetector.clear();
  }

  private stopTimers(): void {
    this.uploadTimer?.cancel();
    this.uploadTimer = undefined;
    this.fpsDetector.stop();
  }

  private newFpsDetector(): FpsDetector {
    const detector = new FpsDetector(this, this.clock.frameTimings);
    detector.pageName = PERFORMANCE_BIZ_APP_ID;
    return detector;
  }
}

/** "log:delta", the delta being the ms since the key's last step, or the absolute time for its first. */
function traceEntry(log: string, key: string, lastTimes: Map<string, number>): string {
  const now = Date.now();
  const delta = now - (lastTimes.get(key) ?? 0);
  lastTimes.set(key, now);
  devLog(`trace ${key} ${log}:${delta}`);
  return `${log}:${delta}`;
}
