import { parseWebLink } from '../../../utils/link-policy';

function oneDecimal(n: number): string {
  return (Math.floor(n * 10) / 10).toFixed(1);
}
function unitText(n: number, unit: number, letter: string): string {
  return n % unit === 0 ? `${n / unit}${letter}` : `${oneDecimal(n / unit)}${letter}`;
}
function whole(n: number | undefined): number {
  return n !== undefined && Number.isFinite(n) ? Math.trunc(n) : 0;
}

/** 999, 1K, 1.6K, 1M, 1.2M, 2B; absent counts as 0. */
export function followersCount(count: number | undefined): string {
  const n = whole(count);
  if (n < 1000) return String(n);
  if (n < 1_000_000) return unitText(n, 1000, 'K');
  return n >= 1_000_000_000 ? unitText(n, 1_000_000_000, 'B') : unitText(n, 1_000_000, 'M');
}

/** 999, 1K, 2K, 1M: views of an article. */
export function viewsCount(count: number | undefined): string {
  const n = whole(count);
  if (n < 1000) return String(n);
  if (n < 1_000_000) return `${(n / 1000).toFixed(0)}K`;
  return n >= 1_000_000_000 ? unitText(n, 1_000_000_000, 'B') : unitText(n, 1_000_000, 'M');
}

/**
 * The website as headers show it: without its scheme, cut to 15 characters and "..." from 16 on.
 * A text that does not parse as a link keeps its scheme-less form but is cut the same way.
 */
export function shortenedLink(link: string): string {
  const trimmed = link.trim();
  let shown = trimmed;
  if (parseWebLink(trimmed) !== undefined) {
    if (/^http:\/\//i.test(shown)) shown = shown.slice(7);
    else if (/^https:\/\//i.test(shown)) shown = shown.slice(8);
  }
  return shown.length >= 16 ? `${shown.slice(0, 15)}...` : shown;
}

/** "Joined "%s"" with the placeholder and its quotes replaced by the month and year. */
export function joinedText(template: string, createdTime: string | undefined): string {
  if (!createdTime) return '';
  const date = new Date(createdTime);
  if (Number.isNaN(date.getTime())) return '';
  const month = date.toLocaleDateString('en-US', { month: 'short', year: 'numeric' });
  return template.replace('"%s"', month).replace('%s', month);
}

/** "Jan 5, 2026" in local time; empty when absent or unreadable. */
export function articleDate(text: string | undefined): string {
  if (!text) return '';
  const date = new Date(text);
  return Number.isNaN(date.getTime())
    ? ''
    : date.toLocaleDateString('en-US', { month: 'short', day: 'numeric', year: 'numeric' });
}

/** "@" and the handle into the blocked texts' "%s". */
export const withHandle = (template: string, handle: string | undefined) =>
  template.replace('%s', `@${handle ?? ''}`);
