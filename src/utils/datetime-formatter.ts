import { formatSkeleton } from './relative-date-format';

/** Dates and times of transactions in the app locale. */
export const DatetimeFormatter = {
  /** The abbreviated month, day and year ("Mar 1, 2024"). */
  formatDateByLocale: (date: Date) =>
    formatSkeleton(date, { year: 'numeric', month: 'short', day: 'numeric' }),
  /** The hour and minute in the locale's clock ("9:41 AM"). */
  formatTimeByLocale: (date: Date) => formatSkeleton(date, { hour: 'numeric', minute: '2-digit' }),
};
