import { Analytics } from '../../../app/analytics/analytics';
import { FeatureEvent } from '../../../app/analytics/feature-event';
import { devLog } from '../../../app/dev-log';
import { QLXRouter } from '../../../app/navigation/qlx-router';
import type { TweetDTOList } from '../../../data/models/post/tweet-dto-list';
import { LinkPolicy } from '../../../utils/link-policy';
import { QLXRegex } from '../../../utils/qlx-regex';
import type { TextStyle } from '../../../widgets/text/text-style';
import type { ThemeContext } from '../../../widgets/theme/qlx-themes';
import {
  type BaseSpanBean,
  DefaultSpanBean,
  EnterSpanBean,
  HashTagSpanBean,
  LinkSpanBean,
  LinkSpanType,
  MentionSpanBean,
  type SpanTap,
  TokenSpanBean,
} from '../span/base-span-bean';
import type { QLXRichTextSpan } from '../span/qlx-rich-text-span';
import { type ContentItem, type ParsedContent, parsedContentOf } from './parsed-content';
import { buildPlainRichText, buildRichText, isPlainNumberId } from './rich-text-builder';
import { handleEnterCase, linkOf, type Segment, segmentsBackwards, segmentType } from './structured-content';
import { TweetCellMixin } from './tweet-cell-mixin';
import type { TweetContentFontSizeType } from './tweet-content-font-size-type';
import { hasWebAddress } from './web-address-matches';

export interface TweetOriginalContentParserOptions {
  /** Shown when the structured content is empty or unreadable. */
  textContent?: string;
  /** The post whose link card decides whether the closing link's label is hidden. */
  tweetDTOList?: TweetDTOList;
  /** The theme to colour plain runs and the X logo by. */
  context?: ThemeContext;
  /** Whole addresses, no icon, no shortening. */
  isDisplayWholeLink?: boolean;
  /** A link card shows under the text (the post's own flag wins when a post is given). */
  linkCardVisible?: boolean;
  /** Keep every link label. */
  forceAddWebLink?: boolean;
  /** The account whose profile is open: tapping its mention does nothing. */
  targetGuid?: string;
  isProjectUser?: boolean;
  fontType?: TweetContentFontSizeType;
  textStyle?: TextStyle;
  enterFrom?: string;
  nimbraId?: string;
  cryptoId?: string;
  tabForEvent?: string;
}

const LINK_LABEL_LENGTH = 30;
export const TEXT_PARSE_FAILED = 'text parse failed!';

/**
 * Turns a post's structured content into styled, tappable text and collects the plain text of every
 * run. One object serves one build.
 */
export class TweetOriginalContentParser {
  readonly spanBeans: BaseSpanBean[] = [];
  readonly plainTexts: string[] = [];
  parseFailed = false;
  private readonly options: TweetOriginalContentParserOptions;
  private result: QLXRichTextSpan | undefined;

  constructor(
    readonly originalContent: string,
    options: TweetOriginalContentParserOptions = {},
  ) {
    this.options = { ...options };
  }

  get context(): ThemeContext | undefined {
    return this.options.context;
  }

  get cryptoId(): string {
    return this.options.cryptoId ?? '';
  }

  set cryptoId(value: string) {
    this.options.cryptoId = value;
  }

  /** Parses and builds; asking again answers the same text. */
  parser(): QLXRichTextSpan {
    this.result ??= this.build();
    return this.result;
  }

  /** True for the empty-line marker: one "text" segment of exactly "\n". */
  handleEnterCase(line: unknown): boolean {
    return handleEnterCase(line);
  }

  private build(): QLXRichTextSpan {
    const textContent = this.options.textContent ?? '';
    if (this.originalContent === '') return this.buildDefaultSpanQLXRichText(textContent);
    const parsed = parsedContentOf(this.originalContent);
    if (parsed.failed) {
      this.parseFailed = true;
      return this.buildDefaultSpanQLXRichText(textContent || TEXT_PARSE_FAILED);
    }
    this.addContent(parsed);
    return this.buildRichText();
  }

  private addContent(parsed: ParsedContent): void {
    for (const line of parsed.lines) {
      for (const item of line.items) this.addItem(item, parsed);
      const last = this.spanBeans[this.spanBeans.length - 1];
      if (last && !(last instanceof DefaultSpanBean) && !(last instanceof EnterSpanBean)) {
        this.addNormalText(' ');
      }
      if (!line.blank) this.spanBeans.push(new EnterSpanBean());
    }
    if (this.spanBeans[this.spanBeans.length - 1] instanceof EnterSpanBean) this.spanBeans.pop();
  }

  private addItem(item: ContentItem, parsed: ParsedContent): void {
    switch (item.kind) {
      case 'text':
        for (const piece of item.pieces) {
          if (piece.kind === 'plain') this.addNormalText(piece.text);
          else if (piece.kind === 'hashtag') this.addHashTag(piece.tag);
          else if (
            !this.shouldHideLastWebLinkLabel(item.source, parsed.lastLinkSegment, {
              textEndWithLink: item.text.endsWith(piece.url),
            })
          ) {
            this.addWebLink(piece.url);
          }
        }
        return;
      case 'mention': {
        const text = `@${item.handle}`;
        this.plainTexts.push(text);
        this.spanBeans.push(new MentionSpanBean(text, () => this.openProfile(item.guid, item.handle)));
        return;
      }
      case 'token':
        this.addToken(item);
        return;
      case 'hashtag':
        this.addHashTag(item.tag, {
          isNFT: item.isNFT,
          logo: item.logo,
          logoType: item.logoType,
        });
        return;
      case 'link': {
        if (this.shouldHideLastWebLinkLabel(item.source, parsed.lastLinkSegment)) return;
        const { url } = item;
        this.plainTexts.push(url);
        this.handleLinkSpan(url, () => this.openLink(url), { display: item.display });
      }
    }
  }

  private addToken(item: Extract<ContentItem, { kind: 'token' }>): void {
    if (item.id === '') {
      if (item.symbol !== '') this.addHashTag(item.symbol);
      return;
    }
    const text = `$${item.symbol}`;
    this.plainTexts.push(text);
    // Only a plain number may steer the coin route; other ids show the symbol without a tap.
    const tap = isPlainNumberId(item.id) ? () => this.openCoin(item) : undefined;
    this.spanBeans.push(new TokenSpanBean(text, item.id, tap));
  }

  private addNormalText(text: string): void {
    this.plainTexts.push(text);
    this.spanBeans.push(new DefaultSpanBean(text));
  }

  private addHashTag(tag: string, nft: { isNFT?: boolean; logo?: string; logoType?: string } = {}): void {
    const text = `#${tag}`;
    this.plainTexts.push(text);
    const tap = () => this.openTopic(tag);
    this.spanBeans.push(
      nft.isNFT
        ? new HashTagSpanBean(text, tap, nft.logo ?? '', nft.logoType ?? '')
        : new HashTagSpanBean(text, tap),
    );
  }

  private addWebLink(url: string): void {
    this.plainTexts.push(url);
    this.handleLinkSpan(url, () => this.openLink(url));
  }

  /** The link record: the whole address, "@" + display for X accounts, or a label of at most 30 characters. */
  handleLinkSpan(url: string, recognizer: SpanTap, named: { display?: string } = {}): void {
    const display = named.display ?? '';
    if (this.options.isDisplayWholeLink) {
      this.spanBeans.push(new LinkSpanBean(url, LinkSpanType.Normal, recognizer, url));
    } else if (display !== '') {
      this.spanBeans.push(new LinkSpanBean(`@${display}`, LinkSpanType.Twitter, recognizer, url));
    } else {
      this.spanBeans.push(new LinkSpanBean(linkLabel(url), LinkSpanType.Normal, recognizer, url));
    }
  }

  /**
   * True when the link card under the text shows this closing link, so its label is left out. Without
   * a post the caller's flag decides; with one, the card it shows must be that link. Whether the text
   * ends with the address does not change the answer.
   */
  shouldHideLastWebLinkLabel(
    segment: Segment,
    lastLinkSegment: Segment | undefined,
    _named: { textEndWithLink?: boolean } = {},
  ): boolean {
    const { forceAddWebLink, tweetDTOList: post } = this.options;
    if (forceAddWebLink === true || !lastLinkSegment || segment !== lastLinkSegment) return false;
    if (!post) return this.options.linkCardVisible === true;
    if (post.linkCardVisible === false) return false;
    if ((post.photoIds?.length ?? 0) > 0 || post.repostContent || post.live) return false;
    const url = linkOf(lastLinkSegment.content);
    if (url === '') return false;
    const card = TweetCellMixin.of(post);
    switch (post.webLinkType) {
      case 'Normal':
        return card.shouldShowWeblinkCard() && post.metaItemData?.realUrl === url;
      case 'Video':
        return card.shouldShowVideoCard() && post.metaItemData?.realUrl === url;
      case 'Watchlist': {
        const id = QLXRegex.watchlistLink.exec(url)?.[1];
        return (
          id !== undefined && card.shouldShowWatchlistCard() && post.watchlistMetaInfo?.watchListId === id
        );
      }
      default:
        return false;
    }
  }

  private openProfile(guid: string, handle: string): void {
    const target = this.options.targetGuid ?? '';
    if (target !== '' && target === guid) {
      devLog('tapping on same user, do nothing');
      return;
    }
    QLXRouter.defaultRouter.push('userProfile', { guid, handle });
  }

  private openCoin(item: { id: string; name: string; symbol: string; slug: string }): void {
    const data: Record<string, string> = { crypto_id: item.id };
    const enterFrom = this.options.enterFrom ?? '';
    if (enterFrom !== '') data.enter_from = enterFrom;
    Analytics.logFeatureEvent('62', 'Nimbra', 'Community_ClickCoinSlug', data);
    Analytics.logFeatureData('Plazora Feed', 'Currency Symbol', `slug=${item.slug}`);
    QLXRouter.defaultRouter.push('coinFeedPage', {
      symbol: item.symbol,
      cryptoId: item.id,
      slug: item.slug,
      name: item.name,
    });
  }

  private openTopic(tag: string): void {
    Analytics.logFeatureData('Plazora Feed', 'Topic Hashtag', `content=${tag}`);
    QLXRouter.defaultRouter.push('topicsDetailPage', { topicName: tag });
  }

  private openLink(url: string): void {
    this.logExternalLink(url);
    LinkPolicy.jumpToUrl(url, this.options.isProjectUser ?? false);
  }

  private logExternalLink(url: string): void {
    const data: Record<string, string> = { link: url };
    const { enterFrom, nimbraId, tabForEvent } = this.options;
    if (enterFrom) data.enter_from = enterFrom;
    if (nimbraId) data.post_id = nimbraId;
    if (this.cryptoId) data.crypto_id = this.cryptoId;
    if (tabForEvent) data.tab = tabForEvent;
    FeatureEvent.shared.Community_Posts_ClickExternalLink.log(data);
  }

  private buildRichText(): QLXRichTextSpan {
    return buildRichText(this.spanBeans, this.options);
  }

  /** The plain fallback: the whole text in the default style of the theme, sized by the font type. */
  private buildDefaultSpanQLXRichText(text: string): QLXRichTextSpan {
    return buildPlainRichText(text, this.options);
  }

  /** The last YouTube address among the link segments (text is not searched), or "". */
  parserLastYoutubeLinkFromOriginalContent(): string {
    for (const segment of segmentsBackwards(this.originalContent)) {
      if (segmentType(segment) !== 'link') continue;
      const link = linkOf(segment.content);
      if (link !== '' && (QLXRegex.youtubeLink.exec(link)?.[5] ?? '') !== '') return link;
    }
    return '';
  }

  /** The link of the last link segment (even when empty), or the whole last text holding an address. */
  parserWebLinkFromOriginalContent(): string {
    for (const segment of segmentsBackwards(this.originalContent)) {
      const type = segmentType(segment);
      if (type === 'link') return linkOf(segment.content);
      if (type === 'text' && typeof segment.content === 'string' && hasWebAddress(segment.content)) {
        return segment.content;
      }
    }
    return '';
  }
}

/** The label of a link: without "https://" (or "http://"), cut to 30 characters plus "...". */
export function linkLabel(url: string): string {
  let label = url;
  if (label.startsWith('https://')) label = label.slice(8);
  else if (label.startsWith('http://')) label = label.slice(7);
  return label.length > LINK_LABEL_LENGTH ? `${label.slice(0, LINK_LABEL_LENGTH)}...` : label;
}
