import { devLog } from '../dev-log';
import { BaseDetector } from './base-detector';
import { type AfterNextFrame, afterNextFrame } from './frame-scheduler';
import type { LcpData, MonitorContext } from './monitor-data';

/** Turns page-load start and finish reports into "LCP" records. */
export class LcpDetector extends BaseDetector<LcpData> {
  readonly startTimes = new Map<string, number>();
  readonly firstFrameTimes = new Map<string, number>();
  readonly traceLogs = new Map<string, string[]>();

  constructor(
    private readonly context: MonitorContext,
    private readonly nextFrame: AfterNextFrame = afterNextFrame,
  ) {
    super();
  }

  isLoading(pageName: string): boolean {
    return this.startTimes.has(pageName);
  }

  /** A second start of a page still loading keeps the first start time. */
  startLoad(pageName: string): void {
    if (this.isLoading(pageName)) return;
    const start = Date.now();
    this.startTimes.set(pageName, start);
    this.traceLogs.delete(pageName);
    this.nextFrame(() => {
      // Only for this load: a load already finished or dropped has no start to measure from.
      if (this.startTimes.get(pageName) === start) this.firstFrameTimes.set(pageName, Date.now() - start);
    });
  }

  /** Only while the page is loading. */
  addTraceLog(entry: string, pageName: string): void {
    if (!this.isLoading(pageName)) return;
    const list = this.traceLogs.get(pageName) ?? [];
    list.push(entry);
    this.traceLogs.set(pageName, list);
  }

  finishLoad(pageName: string): void {
    const start = this.startTimes.get(pageName);
    if (start === undefined) return;
    const trace = this.traceLogs.get(pageName);
    const record: LcpData = {
      ct: Date.now() - start,
      p: pageName,
      ft: this.firstFrameTimes.get(pageName) ?? null,
      sco: this.context.deviceScore,
      pageExpend: trace && trace.length > 0 ? trace.join(',') : null,
      bu: this.context.pageName,
    };
    this.records.push(record);
    devLog(`lcp record: ${pageName} ct ${record.ct} ft ${record.ft}`);
    this.startTimes.delete(pageName);
    this.traceLogs.delete(pageName);
  }

  /** The page went away before its first frame: no record. */
  dropLcp(pageName: string): void {
    this.startTimes.delete(pageName);
    this.traceLogs.delete(pageName);
  }
}
