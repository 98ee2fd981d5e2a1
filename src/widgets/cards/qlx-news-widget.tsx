/*
 * Draws one article of a coin's news list as a single large button; a press opens the article's
 * source and may log the click. The widget and openCoinNews read the same CoinNewsListData, while
 * the index serves only as the logged position. Absent fields are tolerated throughout: they
 * become empty text on screen and the word null in the log.
 */
import { observer } from 'mobx-react-lite';
import { Analytics } from '../../app/analytics/analytics';
import type { CoinNewsListData } from '../../data/models/news/coin-news-records';
import { LinkPolicy } from '../../utils/link-policy';
import { NewsItemPointSvg } from '../../utils/news-item-point-svg';
import { StringExtension } from '../../utils/text-utils';
import { QLXFlatButton } from '../buttons/qlx-flat-button';
import { QLXText } from '../text/qlx-text';
import { QLXColors } from '../theme/qlx-colors';
import { NewsImageItem } from './news-image-item';
import { newsReleaseTime } from './news-release-time';

export interface QLXNewsWidgetProps {
  readonly data: CoinNewsListData;
  /** Position in the list, from 0. */
  readonly index: number;
}

/**
 * Keeps the logged text complete: a missing value is written as null instead of leaving a gap,
 * while 0 and empty text are kept as they are.
 */
const orNull = (value: unknown) => (value === undefined || value === null ? 'null' : String(value));

/**
 * The link is opened first and whatever the assets are; only the logging depends on them.
 */
export function openCoinNews(data: CoinNewsListData, index: number): void {
  LinkPolicy.openLink(data.meta?.sourceUrl ?? '');
  const assets = data.assets ?? [];
  // An article tied to no asset is not logged at all.
  if (assets.length === 0) return;
  // One entry per asset, in order, so ids 1 and undefined give 1,null.
  const ids = assets.map((asset) => orNull(asset.coinId)).join(',');
  Analytics.logFeatureDataWithEventID(
    '85',
    'Coin Detail News',
    'CoinDetailPage_News_click',
    `Content type: ${orNull(data.type)}; Asset id:${ids};Position:${index};Title: ${orNull(data.meta?.title)};url:${orNull(data.meta?.sourceUrl)}`,
  );
}

/** One article of a coin's news list: title, source and release time beside the cover; the time follows a language switch. */
export const QLXNewsWidget = observer(function QLXNewsWidget({ data, index }: QLXNewsWidgetProps) {
  // May be absent, hence the optional chaining on each use below.
  const meta = data.meta;
  return (
    <div style={{ margin: '8px 16px' }}>
      <QLXFlatButton
        padding={0}
        borderRadius={8}
        onPressed={() => openCoinNews(data, index)}
        className="qlx-news-widget"
      >
        <span style={{ display: 'flex', alignItems: 'stretch', gap: 16, width: '100%', textAlign: 'start' }}>
          <span
            style={{
              display: 'flex',
              flexDirection: 'column',
              justifyContent: 'space-between',
              flex: '1 1 auto',
              minWidth: 0,
            }}
          >
            {QLXText.footnoteMediumWithMaxLine(meta?.title ?? '', QLXColors.colorPrimary, 3, {
              overflow: 'ellipsis',
            })}
            <span style={{ display: 'flex', alignItems: 'center', height: 20, minWidth: 0 }}>
              <span style={{ minWidth: 0, flex: '0 1 auto' }}>
                {QLXText.contentRegularWithMaxLines(
                  StringExtension.ellipsise(meta?.sourceName ?? ''),
                  QLXColors.textSecondary,
                  {
                    maxLines: 1,
                  },
                )}
              </span>
              <NewsItemPointSvg color={QLXColors.textCaption} />
              {QLXText.contentRegular(newsReleaseTime(meta?.releasedAt, true), {
                color: QLXColors.textSecondary,
              })}
            </span>
          </span>
          <NewsImageItem imageUrl={data.cover ?? ''} width={84} height={84} radius={16} />
        </span>
      </QLXFlatButton>
    </div>
  );
});
