/*
 * Draws a latest-news row as one flat button and handles its tap. The row fills gaps in the
 * article with fallbacks, and a tap passes the article to openLatestNews, which writes a
 * development log line, hands the address to the link policy and records the click.
 */
import { observer } from 'mobx-react-lite';
import { Analytics } from '../../app/analytics/analytics';
import { devLog } from '../../app/dev-log';
import type { LatestNews } from '../../data/models/article/home-latest-news';
import { LinkPolicy } from '../../utils/link-policy';
import { NewsItemPointSvg } from '../../utils/news-item-point-svg';
import { QLXFlatButton } from '../buttons/qlx-flat-button';
import { QLXText } from '../text/qlx-text';
import { QLXColors } from '../theme/qlx-colors';
import { NewsImageItem } from './news-image-item';
import { newsReleaseTime } from './news-release-time';

/**
 * Needs only the article, not the row. The address goes to the log and the link policy as "" when
 * the article has none, and the click is recorded either way; an article without a title is
 * recorded as "Latest;".
 */
export function openLatestNews(news: LatestNews): void {
  const url = news.meta?.sourceUrl ?? '';
  devLog(`open url : ${url}`);
  LinkPolicy.openLink(url);
  Analytics.logFeatureDataWithEventID(
    '13',
    'News and Articles',
    'Click news and articles',
    `Latest;${news.meta?.title ?? ''}`,
  );
}

/** One row of the community's latest news: cover, title, source and release time; the time follows a language switch. */
export const QLXLatestNewsItem = observer(function QLXLatestNewsItem({ news }: { news: LatestNews }) {
  // May be undefined, so each read below has its own fallback: an empty title, "Velquora" as the
  // source and an empty time. The row keeps its shape even for an article without details.
  const meta = news.meta;
  return (
    <div style={{ margin: '8px 0' }}>
      <QLXFlatButton
        padding={0}
        borderRadius={8}
        onPressed={() => openLatestNews(news)}
        className="qlx-latest-news-item"
      >
        <span style={{ display: 'flex', alignItems: 'center', gap: 16, width: '100%', textAlign: 'start' }}>
          <NewsImageItem imageUrl={news.cover ?? ''} width={84} height={84} radius={16} />
          <span style={{ display: 'flex', flexDirection: 'column', gap: 8, flex: '1 1 auto', minWidth: 0 }}>
            {QLXText.bodySmallMedium(meta?.title ?? '', QLXColors.colorPrimary)}
            <span style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
              {QLXText.captionMedium(meta?.sourceName ?? 'Velquora')}
              <NewsItemPointSvg color={QLXColors.textCaption} />
              <span style={{ flex: '1 1 auto', minWidth: 0 }}>
                {QLXText.captionMedium(newsReleaseTime(meta?.releasedAt, false))}
              </span>
            </span>
          </span>
        </span>
      </QLXFlatButton>
    </div>
  );
});
