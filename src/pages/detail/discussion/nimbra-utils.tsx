import type { ReactElement } from 'react';
import { validMetasData } from '../../../data/controllers/post-list-enrichment';
import type { MetaItemData } from '../../../data/models/link/metas';
import type { TweetDTOList } from '../../../data/models/post/tweet-dto-list';
import { getYoutubeVideoId } from '../../../data/models/post/youtube-links';
import type { LimitedMap } from '../../../services/limited-cache-manager';
import { LinkPolicy } from '../../../utils/link-policy';
import { QLXRegex } from '../../../utils/qlx-regex';
import { newsReleaseTime } from '../../../widgets/cards/news-release-time';
import { topicAssetPath } from '../../../widgets/images/topic-icons';
import {
  TweetOriginalContentParser,
  type TweetOriginalContentParserOptions,
} from '../../plazora/parser/tweet-original-content-parser';
import { TweetWebLinksParser } from '../../plazora/parser/tweet-web-links-parser';
import { QLXRichText, type RichTextOverflow } from '../../plazora/span/qlx-rich-text';

export interface ParserTweetOriginalContentOptions
  extends Omit<TweetOriginalContentParserOptions, 'targetGuid'> {
  maxLines?: number;
  overflow?: RichTextOverflow;
  /** The account whose profile page shows the text. */
  pageUserGuid?: string;
}

/**
 * One decimal, but a first decimal that rounds to 0 without carrying is dropped (1.04 → "1",
 * 1.96 → "2.0"). toFixed rounds the exact double, as the counts have always been shown.
 */
function oneDecimal(value: number): string {
  const rounded = value.toFixed(1);
  return rounded === `${Math.trunc(value)}.0` ? value.toFixed(0) : rounded;
}

function unitText(n: number, unit: number, letter: string): string {
  return n % unit === 0 ? `${n / unit}${letter}` : `${oneDecimal(n / unit)}${letter}`;
}

function largeCount(n: number): string {
  return n >= 1_000_000_000 ? unitText(n, 1_000_000_000, 'B') : unitText(n, 1_000_000, 'M');
}

function wholeNumber(n: number): number {
  return Number.isFinite(n) ? Math.trunc(n) : 0;
}

/** The community's shared helpers: counts, link routing, post text and link previews. */
export const NimbraUtils = {
  /** 999, 1K, 2K, 1000K, 1M, 1.2M, 2.0M, 2B. */
  handleCount(count: number): string {
    const n = wholeNumber(count);
    if (n < 1000) return String(n);
    if (n < 1_000_000) return `${(n / 1000).toFixed(0)}K`;
    return largeCount(n);
  },

  /** As `handleCount`, but thousands keep one decimal: 12K, 1K, 1.6K, 1000.0K. */
  handleFollowersCount(count: number): string {
    const n = wholeNumber(count);
    if (n < 1000) return String(n);
    if (n < 1_000_000) return unitText(n, 1000, 'K');
    return largeCount(n);
  },

  /** Routes a tapped link through the one link policy. */
  jumpToUrl(url: string, isProjectUser = false): void {
    LinkPolicy.jumpToUrl(url, isProjectUser);
  },

  /** Opens a link in the in-app web page (web addresses only). */
  openLink(url: string): void {
    LinkPolicy.openLink(url);
  },

  /** The post's rich text as a text view. */
  parserTweetOriginalContent(
    originalContent: string,
    options: ParserTweetOriginalContentOptions = {},
  ): ReactElement {
    const { maxLines, overflow, pageUserGuid, ...rest } = options;
    const parser = new TweetOriginalContentParser(originalContent, { ...rest, targetGuid: pageUserGuid });
    return <QLXRichText span={parser.parser()} maxLines={maxLines} overflow={overflow} />;
  },

  /** Per post id, the post's last link. */
  parserWebLinks(posts: readonly TweetDTOList[]): Map<string, string> {
    return new TweetWebLinksParser(posts).parser();
  },

  /** Per post id, all of its links, the post's last link first. */
  getAllLinksWithId(posts: readonly TweetDTOList[]): Map<string, string[]> {
    return new TweetWebLinksParser(posts).parserLinksWithId();
  },

  /**
   * The preview the card shows: the first link (last in the post) whose preview has a title or a
   * description. Marks it with the link, and as the post's own last link when it is the first.
   */
  getValidMetasData(
    links: readonly string[] | null | undefined,
    metas: Pick<LimitedMap<MetaItemData>, 'get'>,
  ): MetaItemData | undefined {
    return validMetasData(links, metas);
  },

  /** The first watchlist link among the links; group 1 is the watchlist id. */
  urlsMatchWatchlistReg(links: readonly string[]): RegExpExecArray | undefined {
    for (const link of links) {
      const match = QLXRegex.watchlistLink.exec(link);
      if (match) return match;
    }
    return undefined;
  },

  getYoutubeVideoId(url: string): string {
    return getYoutubeVideoId(url);
  },

  /** The asset of a topic icon name (exact case), or "". */
  topicAssetPath(name: unknown): string {
    return topicAssetPath(name);
  },

  getLastYoutubeUrlFromOriginalContent(originalContent: string): string {
    return new TweetOriginalContentParser(originalContent).parserLastYoutubeLinkFromOriginalContent();
  },

  parserWebLinkFromOriginalContent(originalContent: string): string {
    return new TweetOriginalContentParser(originalContent).parserWebLinkFromOriginalContent();
  },

  /** A biography in structured form as plain text. */
  parserFollowersBiography(
    biography: string,
    context?: TweetOriginalContentParserOptions['context'],
  ): string {
    const parser = new TweetOriginalContentParser(biography, { context });
    parser.parser();
    return parser.plainTexts.join('');
  },

  /** The relative time of a date text ("Now", "5m", "3h", then the date); "" when it does not read. */
  formatTime(dateText: string, options: { shouldAppendAgo?: boolean } = {}): string {
    // The news rows' own reading, which the kit's cards use too.
    return newsReleaseTime(dateText, options.shouldAppendAgo === true);
  },
};
