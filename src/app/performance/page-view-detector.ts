import type { MonitorContext, PageViewData } from './monitor-data';

/** One "PAGE-VIEW" record per page-load start. */
export class PageViewDetector {
  readonly records: PageViewData[] = [];

  constructor(private readonly context: MonitorContext) {}

  uploadPageView(pageName: string): void {
    this.records.push({ p: pageName, bu: this.context.businessPageName });
  }

  clear(): void {
    this.records.length = 0;
  }
}
