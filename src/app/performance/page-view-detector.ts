/*
 * Queues one page-view record for each uploadPageView call, stamped with the business page name
 * the context holds at that moment.
 */
import { BaseDetector } from './base-detector';
import type { MonitorContext, PageViewData } from './monitor-data';

/** One "PAGE-VIEW" record per page-load start. */
export class PageViewDetector extends BaseDetector<PageViewData> {
  constructor(private readonly context: MonitorContext) {
    super();
  }

  uploadPageView(pageName: string): void {
    this.records.push({ p: pageName, bu: this.context.pageName });
  }
}
