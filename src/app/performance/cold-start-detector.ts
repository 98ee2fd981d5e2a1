/*
 * Collects trace entries per key until that key's cold start is reported, then turns them into one
 * pending record with the elapsed time and device score. Once a key is reported, further entries
 * and reports for it are ignored.
 */
import { BaseDetector } from './base-detector';
import type { ColdStartData, MonitorContext } from './monitor-data';

/** Makes the one "START" record per key and process. */
export class ColdStartDetector extends BaseDetector<ColdStartData> {
  readonly uploadedKeys = new Map<string, boolean>();
  readonly traceLogs = new Map<string, string[]>();

  constructor(private readonly context: MonitorContext) {
    super();
  }

  addTraceLog(entry: string, key: string): void {
    if (this.uploadedKeys.get(key)) return;
    const list = this.traceLogs.get(key) ?? [];
    list.push(entry);
    this.traceLogs.set(key, list);
  }

  uploadColdStartEvent(startTime: number, pageName: string, key: string): void {
    if (this.uploadedKeys.get(key)) return;
    this.uploadedKeys.set(key, true);
    // Entries "start" and "finish" become "start,finish"; a key without entries gives an empty
    // text.
    const pageExpend = (this.traceLogs.get(key) ?? []).join(',');
    this.traceLogs.delete(key);
    this.records.push({
      fpt: Date.now() - startTime,
      p: pageName,
      sco: this.context.deviceScore,
      pageExpend,
      bu: this.context.pageName,
    });
  }
}
