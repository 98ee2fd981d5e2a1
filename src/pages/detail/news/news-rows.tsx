/*
 * Draws the two kinds of row in the coin news lists, one for news items and one for articles, and
 * opens the link behind a pressed row. A press first has to fall outside the view count; then the
 * row picks its address and event name and hands both to one shared opener, which drops links that
 * are not allowed and otherwise logs before it opens. Texts an item lacks turn into fallbacks or
 * stay empty, so a sparse item still gets its row.
 */
import type { MouseEvent } from 'react';
import { Analytics } from '../../../app/analytics/analytics';
import { devLog } from '../../../app/dev-log';
import { parseDateTime } from '../../../data/models/json/date-time';
import type { CoinArticlesModel, CoinNewsListData } from '../../../data/models/news/coin-news-records';
import { CDNStatic } from '../../../services/cdn-static';
import { isAllowedExternalLink } from '../../../utils/external-link-processor';
import { LinkPolicy } from '../../../utils/link-policy';
import { RelativeDateFormat } from '../../../utils/relative-date-format';
import { QLXCachedImage } from '../../../widgets/images/qlx-cached-image';
import { QLXColors } from '../../../widgets/theme/qlx-colors';
import { NimbraUtils } from '../discussion/nimbra-utils';
import { DetailIcon } from '../widgets/detail-icons';
import defaultLogo from './qlx-default-logo.svg';

export const NEWS_CATEGORY = 'Nimbra - Articles';
// Row pictures fade in more slowly than the kit's default.
const ROW_IMAGE_FADE_MS = 500;

/** "Now", seconds, minutes or hours, else the date; empty for a missing or unreadable time. */
export function handleTime(text: string | undefined): string {
  if (!text) return '';
  // The stamp comes as a zone-less UTC "yyyy-MM-ddTHH:mm:ss"; a full ISO time with its zone reads as well.
  const date = RelativeDateFormat.stringToDateTime(text) ?? parseDateTime(text);
  return date ? RelativeDateFormat.formatWithDate(date) : '';
}

/** The address a news row opens: a signal's own page by its slug, else the story's source. */
export function newsUrl(item: CoinNewsListData): string {
  // The kind is read from meta.type, not from the item's own type. A story without a source gives
  // an empty address, which is left to openLink to judge.
  if (item.meta?.type === 'SIGNAL') return CDNStatic.signalPageUrl(item.slug ?? '');
  return item.meta?.sourceUrl ?? '';
}

/**
 * The address has to pass two checks: LinkPolicy.href must give one back, and that result must be
 * an allowed external link. A refused address leaves a developer log line but no analytics event.
 * The href that was checked is also the one opened, not the raw text.
 */
function openLink(url: string, event: string, coinId: string): void {
  const href = LinkPolicy.href(url);
  if (href === undefined || !isAllowedExternalLink(href)) {
    devLog(`Could not launch ${url}`);
    return;
  }
  Analytics.logFeatureData(NEWS_CATEGORY, event, `id=${coinId}`);
  devLog(`can open the url ${url}`);
  LinkPolicy.openLink(href);
}

// A press on the view count opens nothing: the count is a control of its own that does nothing.
const COUNT = 'news-views';
/**
 * The press may land on something inside the count, so the search goes upward from the target. The
 * icons beside the number lie outside that span, and a press on them opens the row.
 */
const onCount = (event: MouseEvent) =>
  event.target instanceof Element && event.target.closest(`[data-testid="${COUNT}"]`) !== null;

/**
 * Views of 0 are still shown; the count and its icons go only when the number is undefined.
 */
function Meta({ source, time, views }: { source: string; time: string; views: number | undefined }) {
  return (
    <span className="cd-news-meta">
      <span>{source}</span>
      <DetailIcon asset="assets/svgs/point_svg.svg" size={8} />
      <span className="cd-news-time">{time}</span>
      {views !== undefined ? (
        <>
          <DetailIcon asset="assets/svgs/point_svg.svg" size={8} />
          <DetailIcon asset="assets/svgs/ic_nimbra_views.svg" size={12} color={QLXColors.textSecondary} />
          <span data-testid={COUNT}>{NimbraUtils.handleCount(views)}</span>
        </>
      ) : null}
    </span>
  );
}

/**
 * fromAllTab changes the logged event name and nothing else in the row.
 */
export function NewsRow({
  item,
  fromAllTab,
  coinId,
}: {
  item: CoinNewsListData;
  fromAllTab: boolean;
  coinId: string;
}) {
  const meta = item.meta;
  return (
    <button
      type="button"
      className="cd-news-row"
      data-testid="news-row"
      onClick={(event) => {
        if (onCount(event)) return;
        const url = newsUrl(item);
        devLog(`open url : ${url}`);
        openLink(url, fromAllTab ? 'Coin Details_All_News_Open' : 'Coin Details_News_Open', coinId);
      }}
    >
      <span className="cd-news-texts">
        <span className="cd-news-title">{meta?.title ?? ''}</span>
        <Meta
          source={meta?.sourceName ?? 'Velquora'}
          time={handleTime(meta?.releasedAt)}
          views={meta?.views}
        />
      </span>
      <span className="cd-news-image">
        {item.cover ? (
          <QLXCachedImage
            imageUrl={item.cover}
            width={80}
            height={80}
            fit="cover"
            borderRadius={8}
            fadeMs={ROW_IMAGE_FADE_MS}
          />
        ) : (
          <img src={defaultLogo} alt="" />
        )}
      </span>
    </button>
  );
}

/**
 * Unlike a news row, an article without a picture passes an empty address to the image widget, and
 * one without an author shows no source name.
 */
export function ArticleRow({
  item,
  fromArticlesTab,
  coinId,
}: {
  item: CoinArticlesModel;
  fromArticlesTab: boolean;
  coinId: string;
}) {
  return (
    <button
      type="button"
      className="cd-news-row"
      data-testid="article-row"
      onClick={(event) => {
        if (onCount(event)) return;
        openLink(
          item.url ?? '',
          fromArticlesTab ? 'Coin Details_Article_Open' : 'Coin Details_Quillora_Open',
          coinId,
        );
      }}
    >
      <span className="cd-news-texts">
        <span className="cd-news-title">{item.title ?? ''}</span>
        <Meta source={item.author ?? ''} time={handleTime(item.publishedOn)} views={item.views} />
      </span>
      <span className="cd-news-image">
        <QLXCachedImage
          imageUrl={item.mainImage ?? ''}
          width={80}
          height={80}
          fit="cover"
          borderRadius={8}
          fadeMs={ROW_IMAGE_FADE_MS}
        />
      </span>
    </button>
  );
}
