import { devLog } from '../../app/dev-log';
import type { VoteSummary, Votes } from '../../data/models/post/vote';
import { S } from '../../generated/l10n';
import { QLXPostsUtil } from '../../utils/qlx-posts-util';

// The largest time a date can hold (±100 000 000 days around the epoch).
const MAX_DATE_MS = 8.64e15;

function fill(message: string, first: number, second?: number): string {
  const withSecond = second === undefined ? message : message.replaceAll('%2s', String(second));
  return withSecond.replaceAll('%s', String(first));
}

/** Milliseconds since the epoch of an "expiration" text; absent or unparsable is the epoch. */
export function expirationMs(expiration: string | undefined): number {
  const text = (expiration ?? '').trim();
  return /^-?\d+$/.test(text) ? Number(text) : 0;
}

/** Whole seconds left, truncated. */
function secondsLeft(expiration: string | undefined, now: number): number {
  return Math.trunc((expirationMs(expiration) - now) / 1000);
}

/** "3 days and 5 hours left" … "30 seconds left", or "Poll results" once the poll has ended. */
export function getLeftTime(expiration: string | undefined, now = Date.now()): string {
  const end = expirationMs(expiration);
  if (!Number.isSafeInteger(end) || Math.abs(end) > MAX_DATE_MS) {
    devLog(
      `exception: RangeError: expiration ${expiration ?? ''} is out of range , ${new Error().stack ?? ''}`,
    );
    return expiration ?? '';
  }
  const texts = S.current;
  const s = secondsLeft(expiration, now);
  const m = Math.trunc(s / 60);
  const h = Math.trunc(m / 60);
  const d = Math.trunc(h / 24);
  const r = h - 24 * d;
  if (s < 1) return texts.pollResults;
  if (d >= 7) return fill(texts.daysLeft, d);
  if (d >= 1) {
    if (r === 0) return fill(texts.daysLeft, d);
    if (d === 1) return fill(r === 1 ? texts.dayAndHourLeft : texts.dayAndHoursLeft, d, r);
    return fill(r === 1 ? texts.daysAndHourLeft : texts.daysAndHoursLeft, d, r);
  }
  if (h === 1) return fill(texts.hourLeft, h);
  if (h >= 2) return fill(texts.hoursLeft, h);
  if (m === 0) return fill(s === 1 ? texts.secondLeft : texts.secondsLeft, s);
  return fill(m === 1 ? texts.minuteLeft : texts.minutesLeft, m);
}

/** The poll takes votes while at least one whole second is left. */
export function isPollOpen(summary: VoteSummary, now = Date.now()): boolean {
  return secondsLeft(summary.expiration, now) >= 1;
}

export function hasVoted(summary: VoteSummary): boolean {
  return (summary.votes ?? []).some((option) => option.checked === true);
}

/** Index of the option with the highest share; the first of equal ones wins. */
export function winnerIndex(options: readonly Votes[]): number | undefined {
  let best: number | undefined;
  options.forEach((option, i) => {
    if (best === undefined || (option.percentCount ?? 0) > (options[best]?.percentCount ?? 0)) best = i;
  });
  return best;
}

/** Length of a result bar: a fifth of the full length at 0 %, 60 short of it at 100 %. */
export function barLength(percent: number | undefined, width: number, maxWidth: number): number {
  const full = maxWidth > 0 ? maxWidth : width - 32;
  const minimum = full / 5;
  if (!percent) return minimum;
  const length = minimum + (percent / 100) * (full - minimum);
  return length === full ? full - 60 : length;
}

/** The longest the option text of a result row may be. */
export function optionTextWidth(width: number, maxWidth: number): number {
  return maxWidth > 0 ? maxWidth - 100 : width - 120;
}

/** "33.33%", "50.0%", "0%", or the vote count for accounts that show counts. */
export function optionFigure(option: Votes, showsCounts: boolean): string {
  if (showsCounts) return QLXPostsUtil.getVoteText(option.itemCount);
  const percent = option.percentCount;
  if (!percent) return '0%';
  return `${Number.isInteger(percent) ? percent.toFixed(1) : String(percent)}%`;
}

/** "12 votes", or "1 vote"; a poll without a total counts 0. */
export function totalVotesText(summary: VoteSummary): string {
  return QLXPostsUtil.getVoteText(summary.totalCount ?? '0');
}
