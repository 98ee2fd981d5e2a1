import type { TopicTimelineEvent } from '../../../data/models/topic/topic-timeline-event';
import { S } from '../../../generated/l10n';
import { DateType, RelativeDateFormat } from '../../../utils/relative-date-format';

export const PREVIEW_EVENTS = 3;
const MAX_SCREEN_RATIO = 1.7778;

/** The tiles to draw: the first three in a preview, where only the very last event closes the line. */
export function timelineTiles(
  events: readonly TopicTimelineEvent[],
  isPreview: boolean,
): { event: TopicTimelineEvent; isFirst: boolean; isLast: boolean }[] {
  const shown = isPreview ? events.slice(0, PREVIEW_EVENTS) : events;
  return shown.map((event, i) => ({ event, isFirst: i === 0, isLast: i === events.length - 1 }));
}

/**
 * "January 5, 2024 at 3:07 PM": the long date, the localized " at ", the hour and minute. An event
 * without a time has no date line (the formatter would read it as the epoch, January 1, 1970).
 */
export function timelineDateLine(event: TopicTimelineEvent): string {
  if (event.timestamp === undefined) return '';
  const t = String(event.timestamp);
  const at = S.current.whatsTime.replace('8:00', '');
  return `${RelativeDateFormat.formatByDateType(t, DateType.YMD)}${at}${RelativeDateFormat.formatByDateType(t, DateType.JM)}`;
}

/** The event picture's box: screen width less the side margins, height from the capped screen ratio. */
export function timelineImageSize(
  screenWidth: number,
  screenHeight: number,
  android: boolean,
): { width: number; height: number } {
  const margin = android ? 24 : 16;
  const ratio = Math.min(screenHeight / screenWidth, MAX_SCREEN_RATIO);
  const height = Math.min(400, Math.max(172, Math.trunc(screenWidth / ratio)));
  return { width: screenWidth - 2 * margin, height };
}

/** What follows the event's picture: the plain "See original link", a link card, or nothing. */
export function timelineLinkKind(event: TopicTimelineEvent): 'none' | 'textLink' | 'card' {
  const meta = event.metaItemData;
  if (!meta?.realUrl) return 'none';
  if (event.image) return 'textLink';
  if (!meta.title && !meta.description) return 'none';
  return 'card';
}
