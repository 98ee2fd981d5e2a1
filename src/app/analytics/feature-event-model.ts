/*
 * Binds an event's id, name and category to the Analytics senders, so a caller supplies just the
 * data; category stays writable and is read again at each log call.
 */
import { Analytics } from './analytics';

/** One predefined analytics event: its id (a decimal text), name and category. */
export class FeatureEventModel {
  constructor(
    readonly eventId: string,
    readonly name: string,
    public category: string,
  ) {}

  log(data?: Record<string, unknown> | null): void {
    Analytics.logFeatureEvent(this.eventId, this.category, this.name, data);
  }

  logTech(map?: Record<string, unknown> | null): void {
    Analytics.logTechTrackEvent(this.eventId, this.category, this.name, map);
  }

  logTechExtension(map: Record<string, unknown>): void {
    Analytics.logTechExtensionTrackEvent(this.eventId, this.category, this.name, map);
  }
}
