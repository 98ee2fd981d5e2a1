import { RelativeDateFormat } from '../../utils/relative-date-format';

/** The relative release time of a news item ("5m ago"), or "" when the time does not parse. */
export function newsReleaseTime(releasedAt: string | undefined, shouldAppendAgo: boolean): string {
  // Back-end stamps carry no zone: they are UTC times, not the device's.
  const date = releasedAt ? RelativeDateFormat.stringToDateTime(releasedAt) : undefined;
  if (!date) return '';
  try {
    return RelativeDateFormat.formatWithDate(date, { shouldAppendAgo });
  } catch {
    return '';
  }
}
