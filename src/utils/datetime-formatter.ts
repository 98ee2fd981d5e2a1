import { S } from '../generated/l10n';
import { formatSkeleton } from './relative-date-format';

/** Dates and times of transactions in the app locale. */
export const DatetimeFormatter = {
  /** The abbreviated month, day and year ("Mar 1, 2024"). */
  formatDateByLocale: (date: Date) =>
    formatSkeleton(date, { year: 'numeric', month: 'short', day: 'numeric' }),
  /** The hour and minute in the locale's clock ("9:41 AM"). */
  formatTimeByLocale: (date: Date) => formatSkeleton(date, { hour: 'numeric', minute: '2-digit' }),
  /** The list cells' form: weekday, abbreviated month, day and year, then hour and minute. */
  formatCellDate: (date: Date) =>
    `${formatSkeleton(date, { weekday: 'short', year: 'numeric', month: 'short', day: 'numeric' })} ${DatetimeFormatter.formatTimeByLocale(date)}`,
  /** The date chip: "Today", the month and day this year, else the full date; then ", " and the time. */
  chipLabel(date: Date, now = new Date()): string {
    const sameDay =
      date.getFullYear() === now.getFullYear() &&
      date.getMonth() === now.getMonth() &&
      date.getDate() === now.getDate();
    const day = sameDay
      ? S.current.today
      : date.getFullYear() === now.getFullYear()
        ? formatSkeleton(date, { month: 'short', day: 'numeric' })
        : DatetimeFormatter.formatDateByLocale(date);
    return `${day}, ${DatetimeFormatter.formatTimeByLocale(date)}`;
  },
};
