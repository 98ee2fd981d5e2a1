import { Fragment, type ReactNode } from 'react';
import { parseWebLink } from '../../../utils/link-policy';
import { DateType, formatSkeleton, RelativeDateFormat } from '../../../utils/relative-date-format';
import { NimbraUtils } from '../../detail/discussion/nimbra-utils';

/** A follower count by the community's one count format; absent is the empty text. */
export function followersCount(count: number | undefined): string {
  return count === undefined ? '' : NimbraUtils.handleFollowersCount(count);
}

/** A count on a profile: 0 while the account does not say. */
export function profileCount(count: number | undefined): string {
  return NimbraUtils.handleFollowersCount(count ?? 0);
}

/** "@" and the handle; nothing when the account has none. */
export function handleText(handle: string | undefined): string {
  return handle ? `@${handle}` : '';
}

/** An absolute address of any scheme (older web views lack URL.canParse). */
function isAddress(text: string): boolean {
  try {
    new URL(text);
    return true;
  } catch {
    return false;
  }
}

/**
 * The website as headers show it: without its scheme, cut to 15 characters and "..." from 16 on.
 * A text that parses neither as an address of any scheme nor as a web link is shown whole.
 */
export function shortenedLink(link: string): string {
  const trimmed = link.trim();
  if (!isAddress(trimmed) && parseWebLink(trimmed) === undefined) return trimmed;
  let shown = trimmed;
  if (/^http:\/\//i.test(shown)) shown = shown.slice(7);
  else if (/^https:\/\//i.test(shown)) shown = shown.slice(8);
  return shown.length >= 16 ? `${shown.slice(0, 15)}...` : shown;
}

/** Milliseconds of a millisecond timestamp text or of a date text; undefined when neither. */
function timeOf(text: string): number | undefined {
  const millis = /^\d+$/.test(text.trim()) ? Number(text) : Date.parse(text);
  return Number.isFinite(millis) ? millis : undefined;
}

/** "Joined "%s"" with the placeholder and its quotes replaced by the month and year, in the app's language. */
export function joinedText(template: string, createdTime: string | undefined): string {
  const millis = createdTime ? timeOf(createdTime) : undefined;
  if (millis === undefined) return '';
  const month = RelativeDateFormat.formatByDateType(String(millis), DateType.YM);
  return template.replace('"%s"', month).replace('%s', month);
}

/**
 * "Jan 5, 2026" in local time and the app's language; empty when absent or unreadable. The back-end's
 * zone-less stamp is a UTC time; other forms are read as they say.
 */
export function articleDate(text: string | undefined): string {
  const millis = text ? (RelativeDateFormat.stringToDateTime(text)?.getTime() ?? timeOf(text)) : undefined;
  return millis === undefined
    ? ''
    : formatSkeleton(new Date(millis), { month: 'short', day: 'numeric', year: 'numeric' });
}

/**
 * "@" and the handle into every "%s" of the blocked texts (some languages name the account twice), each as a
 * run of its own direction inside the message.
 */
export function withHandle(template: string, handle: string | undefined): ReactNode {
  const [first, ...rest] = template.split('%s');
  if (rest.length === 0) return template;
  return (
    <>
      {first}
      {rest.map((piece, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the pieces of one fixed text never move
        <Fragment key={index}>
          <bdi>{`@${handle ?? ''}`}</bdi>
          {piece}
        </Fragment>
      ))}
    </>
  );
}
