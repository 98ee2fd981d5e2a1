import type { TweetDTOList } from '../../../data/models/post/tweet-dto-list';
import {
  isContainVideoByCrawl,
  isSyncTwitterAndContainVideo,
} from '../../../data/models/post/tweet-dto-list-behaviour';
import { S } from '../../../generated/l10n';
import { RelativeDateFormat } from '../../../utils/relative-date-format';
import { decodeStructuredContent, handleEnterCase, isSegment, tidyClosing } from './structured-content';
import { hasWebAddress } from './web-address-matches';

/** What a cell gives the tests: the post it shows. */
export interface TweetCellSource {
  readonly tweetItem: TweetDTOList;
}

const nonEmpty = (text: string | undefined | null): boolean => text != null && text !== '';

/**
 * The tests every post cell (full, compact, comment) asks, so that all of them agree on which card a
 * post gets and what notice replaces it. They only read the post.
 */
export class TweetCellMixin {
  constructor(private readonly source: TweetCellSource) {}

  static of(post: TweetDTOList): TweetCellMixin {
    return new TweetCellMixin({ tweetItem: post });
  }

  get tweetItem(): TweetDTOList {
    return this.source.tweetItem;
  }

  shouldShowImageCard(): boolean {
    return (this.tweetItem.photoIds?.length ?? 0) > 0;
  }

  shouldShowVideoCard(): boolean {
    const post = this.tweetItem;
    return (
      !this.shouldShowImageCard() &&
      post.linkCardVisible !== false &&
      (isSyncTwitterAndContainVideo(post) || isContainVideoByCrawl(post))
    );
  }

  shouldShowLiveCard(): boolean {
    return this.tweetItem.live != null;
  }

  shouldShowWeblinkCard(): boolean {
    const post = this.tweetItem;
    const meta = post.metaItemData;
    return (
      post.linkCardVisible !== false &&
      !this.shouldShowImageCard() &&
      post.webLinkType === 'Normal' &&
      (nonEmpty(meta?.title) || nonEmpty(meta?.description)) &&
      post.videoId == null &&
      post.youtubePoster == null &&
      !isContainVideoByCrawl(post) &&
      post.voteSummary == null &&
      post.repostContent == null &&
      post.live == null
    );
  }

  shouldShowWatchlistCard(): boolean {
    const post = this.tweetItem;
    return (
      post.linkCardVisible !== false &&
      !this.shouldShowImageCard() &&
      post.webLinkType === 'Watchlist' &&
      post.watchlistMetaInfo != null &&
      post.videoId == null &&
      post.voteSummary == null
    );
  }

  shouldShowVoteCard(): boolean {
    return this.tweetItem.voteSummary != null && this.tweetItem.status !== 3;
  }

  shouldShowRepostCard(): boolean {
    return this.tweetItem.type === 2 || this.tweetItem.repostContent != null;
  }

  /** No plain text and structured content of exactly "[]". */
  isTextContentEmpty(): boolean {
    return !nonEmpty(this.tweetItem.textContent) && this.tweetItem.originalContent === '[]';
  }

  /** Nothing of the text is left to read beside the link card: at most one link and blank lines. */
  isOriginalContentEmpty(linkCardShown: boolean): boolean {
    if (this.isTextContentEmpty()) return true;
    const decoded = decodeStructuredContent(this.tweetItem.originalContent ?? '');
    if (decoded.failed) return false;
    const { lines } = tidyClosing(decoded.lines);
    let links = 0;
    for (const line of lines) {
      // Content of another shape is not ours to call empty.
      if (!Array.isArray(line)) return false;
      for (const node of line) {
        if (!isSegment(node)) continue;
        switch (node.type) {
          case 'text':
            if (typeof node.content !== 'string') return false;
            if (linkCardShown && hasWebAddress(node.content)) continue;
            return false;
          case 'mention':
          case 'token':
          case 'hashtag':
            return false;
          case 'link':
            links++;
            break;
          default:
            break;
        }
      }
    }
    return links < 2;
  }

  /** True for the empty-line marker: one "text" segment of exactly "\n". */
  _handleEnterCase(paragraph: unknown): boolean {
    return handleEnterCase(paragraph);
  }

  /** The header's time: "Now", "5m", "3h", then the date; "" for no time. */
  handlePostTime(timestamp: string): string {
    if (timestamp === '') return '';
    const millis = /^\s*[+-]?\d+\s*$/.test(timestamp) ? Number.parseInt(timestamp, 10) : 0;
    const date = new Date(millis);
    // A number past any date a clock can hold is no time either: it must not read as "Now".
    return RelativeDateFormat.formatWithDate(Number.isNaN(date.getTime()) ? new Date(0) : date);
  }

  /** The notice shown instead of a hidden, removed or deleted post or comment; "" otherwise. */
  abnormalStatusString(): string {
    const comment = this.tweetItem.type === 1;
    const texts = S.current;
    switch (this.tweetItem.status) {
      case -1:
        return comment ? texts.commentsHasBlocked : texts.postHasBlocked;
      case 2:
        return comment ? texts.commentHasBanned : texts.postHasBanned;
      case 3:
        return comment ? texts.commentHasDeleted : texts.postHasDeleted;
      default:
        return '';
    }
  }
}
