// YouTube links in post content: the video id of a link, and the last video link of structured content.
import { QLXRegex } from '../../../utils/qlx-regex';

/** The video id after youtube.com/watch?v=, /shorts/ or /embed/; the empty text when there is none. */
export function getYoutubeVideoId(url: string | null | undefined): string {
  if (!url) return '';
  return QLXRegex.youtubeLink.exec(url)?.[5] ?? '';
}

/**
 * The "url" of the last link segment, walking paragraphs and segments from the end, whose address has a
 * video id. Content is a JSON array of paragraphs, each an array of segment objects; anything else gives "".
 */
export function getLastYoutubeUrlFromOriginalContent(content: string | null | undefined): string {
  if (!content) return '';
  let paragraphs: unknown;
  try {
    paragraphs = JSON.parse(content);
  } catch {
    return '';
  }
  if (!Array.isArray(paragraphs)) return '';
  for (let p = paragraphs.length - 1; p >= 0; p--) {
    const segments = paragraphs[p];
    if (!Array.isArray(segments)) continue;
    for (let s = segments.length - 1; s >= 0; s--) {
      const url = linkUrlOf(segments[s]);
      if (url !== undefined && getYoutubeVideoId(url) !== '') return url;
    }
  }
  return '';
}

function linkUrlOf(segment: unknown): string | undefined {
  if (typeof segment !== 'object' || segment === null) return undefined;
  const { type, content } = segment as { type?: unknown; content?: unknown };
  if (type !== 'link' || typeof content !== 'object' || content === null) return undefined;
  const url = (content as { url?: unknown }).url;
  return typeof url === 'string' ? url : '';
}
