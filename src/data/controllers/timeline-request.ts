import { AppData } from '../../app/app-data';
import { LanguageUtils } from '../../app/language-code-utils';
import { NimbraPaths } from '../../services/api-paths';
import { NimbraAPIRequestUrl } from '../../services/request-url';
import { postAhead } from '../base/request-ahead';
import { fetchPageLinkCards } from './timeline-link-cards';
import { TimelineType } from './timeline-type';

// The feeds' page request, on its own so that the start can send the first one before the feed's code
// has loaded.

export function deviceExperiment(): string {
  return AppData.shared.deviceId || 'qlx_uuid';
}

export function putIfSet(body: Record<string, unknown>, key: string, value: string | null | undefined): void {
  if (value !== undefined && value !== null && value !== '') body[key] = value;
}

/** The URL and body of a page of the For you or Following feed. */
export function timelineRequest(
  type: TimelineType,
  index: number,
  lastScore: string,
): { url: string; body: Record<string, unknown> } {
  const body: Record<string, unknown> = {
    type: type === TimelineType.Following || type === TimelineType.Recommended ? type : '',
    languageCode: LanguageUtils.convertLanguageCode(),
    control: 'deduplicate',
    index,
  };
  putIfSet(body, 'lastScore', lastScore);
  body.experiment = deviceExperiment();
  return { url: NimbraAPIRequestUrl.at(NimbraPaths.timeLine), body };
}

/**
 * Sends a feed's first page now, before its page asks for it, and fetches the page's link cards as soon
 * as it arrives: the page's first ask takes the answer, and its posts draw without waiting for either.
 */
export function fetchTimelineAhead(type: TimelineType): () => void {
  const { url, body } = timelineRequest(type, 0, '');
  return postAhead(url, body, fetchPageLinkCards);
}
