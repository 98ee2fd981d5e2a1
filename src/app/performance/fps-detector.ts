import { observable, observe } from 'mobx';
import { devLog } from '../dev-log';
import { BaseDetector } from './base-detector';
import { BrowserFrameTimingSource, type FrameTiming, type FrameTimingSource } from './frame-timings';
import type { FpsData, MonitorContext } from './monitor-data';
import { TimerUtil } from './timer-util';

/** One sample every minute. */
export const FPS_SAMPLE_INTERVAL_MS = 60_000;
/** Each sample listens this long. */
export const FPS_WINDOW_MS = 1200;
/** A tick during a page load skips its sample and ends the pause this much later. */
export const FPS_PAUSE_RELEASE_MS = 1000;
const MAX_FRAMES = 60;
const MIN_RECORDED_FPS = 20;
const MAX_RECORDED_FPS = 500;

/** The page a route observer reports to the performance monitor. */
export class PerformancePageInfo {
  constructor(readonly pageName = '') {}
}

/** For a route observer to update; the detector mirrors it while it runs. */
export const performanceRouteNotifier = observable.box(new PerformancePageInfo(), { deep: false });

/** The last page the route notifier held while a detector ran; records do not use it. */
export let performancePageInfo = new PerformancePageInfo();

/** The result of one sample. */
export class FpsInfo {
  frameDurations: number[] | null = null;

  constructor(
    public fps: number,
    readonly createTime: number,
    public totalFrameCount: number,
    public supplyFrameCount: number,
    public pageNameChanged: boolean,
  ) {}

  toString(): string {
    return `{createTime: ${this.createTime}, totalFrameCount: ${this.totalFrameCount}, supplyFrameCount: ${this.supplyFrameCount}, pageNameChanged: ${this.pageNameChanged}}`;
  }
}

/**
 * Samples the frame rate once a minute: 1.2 s of frame timings, each frame rated 1000 / its span
 * (at most 60), missing frames up to 60 counted as perfect ones.
 */
export class FpsDetector extends BaseDetector<FpsData> {
  pageName = '';
  isPaused = false;
  private timer: TimerUtil | undefined;
  private startName = '';
  private unregisterRoute: (() => void) | undefined;

  readonly routeListener = (): void => {
    performancePageInfo = performanceRouteNotifier.get();
  };

  constructor(
    private readonly context: MonitorContext,
    private readonly frames: FrameTimingSource = new BrowserFrameTimingSource(),
  ) {
    super();
  }

  get isRunning(): boolean {
    return this.timer?.isActive ?? false;
  }

  /** Starts sampling at once, then every minute. */
  start(startName: string): void {
    this.isPaused = false;
    this.startName = startName;
    this.unregisterRoute?.();
    this.unregisterRoute = observe(performanceRouteNotifier, this.routeListener);
    this.timer?.cancel();
    this.timer = new TimerUtil(FPS_SAMPLE_INTERVAL_MS, () => void this.sample());
    this.timer.startTimer();
  }

  stop(): void {
    this.isPaused = true;
    this.timer?.cancel();
    this.timer = undefined;
    this.unregisterRoute?.();
    this.unregisterRoute = undefined;
  }

  /** One tick: skipped while a page loads, otherwise measured and recorded when plausible. */
  async sample(): Promise<void> {
    if (this.isPaused) {
      setTimeout(() => {
        this.isPaused = false;
      }, FPS_PAUSE_RELEASE_MS);
      return;
    }
    const info = await this.calculateFPS();
    if (info.fps >= MIN_RECORDED_FPS && info.fps < MAX_RECORDED_FPS) {
      this.uploadFPSEvent(this.pageName === '' ? this.startName : this.pageName, info, Date.now());
    }
  }

  /** Listens to frames for the window and rates them. */
  calculateFPS(): Promise<FpsInfo> {
    const createTime = Date.now();
    devLog(`fps sample at ${createTime}`);
    const page = this.pageName;
    const info = new FpsInfo(60, createTime, 0, 60, false);
    const queue: FrameTiming[] = [];
    const stop = this.frames.listen((timings) => {
      for (const timing of timings) {
        queue.unshift(timing);
        if (queue.length > MAX_FRAMES) queue.length = MAX_FRAMES;
      }
    });
    return new Promise((resolve) => {
      setTimeout(() => {
        stop();
        if (this.pageName !== page) {
          info.pageNameChanged = true;
          resolve(info);
          return;
        }
        resolve(rate(info, queue));
      }, FPS_WINDOW_MS);
    });
  }

  uploadFPSEvent(page: string, info: FpsInfo, time: number): void {
    this.records.push({
      d: time,
      f: info.fps,
      r: integerRefreshRate(this.context.refreshRate),
      p: page,
      sco: this.context.deviceScore,
      extra: info.toString(),
      bu: this.context.pageName,
      details: info.frameDurations ?? [],
    });
  }
}

/** The display's rate as a whole number; one that has none counts as 60. */
function integerRefreshRate(rate: number): number {
  if (Number.isFinite(rate)) return Math.trunc(rate);
  devLog(`fps refresh rate ${rate} is no integer, 60 used`);
  return 60;
}

/** Fills info from the queued timings, newest first. */
export function rate(info: FpsInfo, newestFirst: readonly FrameTiming[]): FpsInfo {
  const n = newestFirst.length;
  const durations: number[] = [];
  let sum = 0;
  for (const timing of newestFirst) {
    const span = Math.trunc(timing.rasterFinish - timing.vsyncStart);
    // Counted in n, adds nothing.
    if (span < 1) continue;
    const frameRate = Math.min(MAX_FRAMES, Math.trunc(1000 / span));
    devLog(() => `fps frame 1000 / ${span} = ${frameRate}`);
    durations.push(span);
    sum += frameRate;
  }
  const supply = n < MAX_FRAMES ? MAX_FRAMES - n : 0;
  const fps = n < MAX_FRAMES ? (sum + MAX_FRAMES * supply) / MAX_FRAMES : sum / n;
  devLog(`fps frames ${n} supply ${supply} at ${Date.now()} fps ${fps}`);
  info.fps = Math.min(MAX_FRAMES, fps);
  info.supplyFrameCount = supply;
  info.totalFrameCount = n;
  info.frameDurations = durations;
  return info;
}
