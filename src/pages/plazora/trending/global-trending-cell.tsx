/*
 * Renders a ranked list of trending tokens or topics in a bordered feed cell and opens the row
 * that is tapped. The data type, the topic-feed flag and the list's origin together choose the
 * title, and they decide whether token rows show price and daily change or the token's name. A tap
 * goes to one function that picks the route and logs the analytics events. The cell fetches
 * nothing and keeps no state: its rows come from the list it is given.
 */
import { Analytics } from '../../../app/analytics/analytics';
import { isAndroid } from '../../../app/device-platform';
import { QLXRouter } from '../../../app/navigation/qlx-router';
import {
  GlobalTrendingDataType,
  type GlobalTrendingList,
  type GlobalTrendingModel,
} from '../../../data/models/topic/trending';
import { S } from '../../../generated/l10n';
import { CDNStatic } from '../../../services/cdn-static';
import { NumberFormatter } from '../../../utils/formatter/number-formatter';
import { LinkPolicy } from '../../../utils/link-policy';
import { QLXFlatButton } from '../../../widgets/buttons/qlx-flat-button';
import { AccountCardIcon, BEARISH_ARROW, BULLISH_ARROW } from '../../../widgets/cards/account-card-icons';
import { QLXCachedImage } from '../../../widgets/images/qlx-cached-image';
import { topicIconUrl } from '../../../widgets/images/topic-icons';
import { QLXText } from '../../../widgets/text/qlx-text';
import { withColor } from '../../../widgets/text/qlx-text-addon';
import { QLXTextStyle } from '../../../widgets/text/qlx-text-style';
import { mergeTextStyle, textStyleCss } from '../../../widgets/text/text-style';
import { argbCss } from '../../../widgets/theme/argb';
import { QLXColors } from '../../../widgets/theme/qlx-colors';
import { HDivider } from '../../../widgets/views/spacing-views';
import { BorderCell } from '../item/border-cell';
import './global-trending.css';

/**
 * Origin value that marks a list as global even inside a topic feed. A list with another origin,
 * or none, counts as related to the topic, which changes the title and can switch token rows to
 * prices.
 */
const GLOBAL_ORIGIN = 2;
const UP = argbCss(0xff16c784);
const DOWN = argbCss(0xffea3943);

export interface GlobalTrendingCellProps {
  readonly trendingList: GlobalTrendingList;
  readonly type: GlobalTrendingDataType;
  readonly isTopicFeed: boolean;
  readonly maxCount: number;
}

/** The cell's title: global wording in a general feed, "related" wording for a topic's own lists. */
export function trendingCellTitle(
  type: GlobalTrendingDataType,
  isTopicFeed: boolean,
  origin?: number,
): string {
  const s = S.current;
  const token = type === GlobalTrendingDataType.Token;
  // The flame appears only in a general feed, where the origin is not looked at. Inside a topic
  // feed, tokens with origin 2 give `trendingTokens` without the flame, while tokens with origin 1
  // or undefined give `RelatedTokens`.
  if (!isTopicFeed) return `🔥 ${token ? s.trendingTokens : s.trending24h}`;
  if (token) return origin === GLOBAL_ORIGIN ? s.trendingTokens : s.RelatedTokens;
  return origin === GLOBAL_ORIGIN ? s.trendingTopics : s.RelatedTopics;
}

// The back-end quotes trending prices in US dollars.
const USD = '$';

/** "2.50%" in the user's marks and its colour and arrow; a missing or zero change counts as down. */
export function changeOf(change: number | undefined): { text: string; up: boolean } {
  // `Number.isFinite` is false for undefined, NaN and the infinities, so these become 0. The sign
  // is dropped from the text and lives only in `up`: -2.5 gives "2.50%" with up false. A caller
  // must show the arrow or colour, or a fall reads like a rise.
  const value = Number.isFinite(change) ? (change as number) : 0;
  return { text: `${NumberFormatter.formatFiat(Math.abs(value), { forcePrecision: 2 })}%`, up: value > 0 };
}

/** Opens a tapped row: a coin's feed, a topic's link through the link policy, or the topic's page. */
export function openTrendingItem(item: GlobalTrendingModel, type: GlobalTrendingDataType): void {
  const router = QLXRouter.defaultRouter;
  const label = item.label ?? '';
  // The token branch returns early, so the hashtag events at the end are logged for topics only. A
  // missing id goes to the page as null but into the event as an empty string.
  if (type === GlobalTrendingDataType.Token) {
    router.push('coinFeedPage', {
      symbol: label,
      cryptoId: item.cryptoId ?? null,
      slug: item.slug ?? '',
      name: item.name ?? '',
    });
    Analytics.logFeatureDataWithEventID(
      '62',
      'Nimbra',
      'Community_ClickCoinSlug',
      `enter_from=feeds_trending;crypto_string=${label};cryptoID=${item.cryptoId ?? ''}`,
    );
    Analytics.logFeatureData('Plazora Feed', 'Trending', `symbol=${label}`);
    return;
  }
  const url = item.url ?? '';
  if (url !== '') {
    // When the policy gives undefined, none of the three branches below matches: no page opens,
    // yet the two events after them are still logged.
    const href = LinkPolicy.href(url);
    // A back-end link is not trusted: only a web address opens, and only the own domain opens inside.
    if (href !== undefined && LinkPolicy.isOwnLink(href)) {
      router.push('qlx://webViewPage', { type: 'common', url: href });
    } else if (href !== undefined && isAndroid()) {
      // Links outside the own domain are pushed as a route on Android; other platforms get a
      // full-page presentation with the same address.
      router.push('qlx://externalWebPage', { url: href });
    } else if (href !== undefined) {
      router.presentFullPageIfPossible('qlx://externalWebPage', { fullScreen: true, url: href });
    }
  } else {
    router.push('topicsDetailPage', { topicName: label, tag: item.tag ?? '' });
  }
  Analytics.logFeatureData('Plazora Feed', 'Trending', `hashTag=${label}`);
  Analytics.logFeatureDataWithEventID(
    '90',
    'Nimbra',
    'CommunityTrendingPanel_ClickHashtag',
    `hashtag=${label}`,
  );
}

/**
 * Expects an id above 0, which both call sites check first. A radius of 8 is half the 16 pixel
 * side, so the icon is round.
 */
function CoinIcon({ cryptoId }: { cryptoId: number }) {
  return (
    <span className="qlx-trending-coin">
      <QLXCachedImage imageUrl={CDNStatic.coinIconSmall(cryptoId)} width={16} height={16} borderRadius={8} />
    </span>
  );
}

function RowContent({
  item,
  type,
  priceMode,
}: {
  item: GlobalTrendingModel;
  type: GlobalTrendingDataType;
  priceMode: boolean;
}) {
  const token = type === GlobalTrendingDataType.Token;
  const text = `${token ? '$' : '#'}${item.label ?? ''}`;
  // A missing id becomes 0 and fails the `> 0` tests, so the row has no coin icon.
  const cryptoId = item.cryptoId ?? 0;
  if (priceMode) {
    // Absent values are treated differently: a missing or zero price leaves its element out, while
    // a missing change still shows as 0.00% with the bearish arrow.
    const price = item.priceUsd ?? 0;
    const change = changeOf(item.percentageChangePriceUsd24h);
    return (
      <span className="qlx-trending-row-content">
        {cryptoId > 0 ? <CoinIcon cryptoId={cryptoId} /> : null}
        <span className="qlx-trending-row-text">
          {QLXText(text, QLXTextStyle.Body.medium, QLXColors.textPrimary, { maxLines: 1, isolated: true })}
        </span>
        {price > 0 ? (
          <span className="qlx-trending-price">
            {QLXText(
              NumberFormatter.formatFiat(price, { symbolSign: true, sign: USD }),
              QLXTextStyle.Body.medium,
              QLXColors.textPrimary,
              { isolated: true },
            )}
          </span>
        ) : null}
        <span className="qlx-trending-change" data-up={change.up} style={{ color: change.up ? UP : DOWN }}>
          <AccountCardIcon
            asset={change.up ? BULLISH_ARROW : BEARISH_ARROW}
            size={12}
            color={change.up ? UP : DOWN}
          />
          {QLXText(change.text, QLXTextStyle.Content.semiBold, change.up ? UP : DOWN)}
        </span>
      </span>
    );
  }
  // Outside price mode the coin icon and the second, smaller name are for tokens only. A topic row
  // is just `#` and its label here; the cell adds the topic's icon after this content.
  return (
    <span className="qlx-trending-row-content">
      {token && cryptoId > 0 ? <CoinIcon cryptoId={cryptoId} /> : null}
      <span className="qlx-trending-row-text">
        {QLXText(text, QLXTextStyle.Body.medium, QLXColors.textPrimary, { maxLines: 1, isolated: true })}
        {token && item.name ? (
          <span className="qlx-trending-row-name">
            {QLXText(item.name, QLXTextStyle.Content.regular, QLXColors.textSecondary, { maxLines: 1 })}
          </span>
        ) : null}
      </span>
    </span>
  );
}

/** The icon a topic's tag names, 4 from the row's text; nothing for a tag without one. */
function TopicIcon({ tag }: { tag: string | undefined }) {
  const url = topicIconUrl(tag);
  if (!url) return null;
  return <img className="qlx-trending-topic-icon" data-testid="trending-topic-icon" src={url} alt="" />;
}

/** A feed cell of up to `maxCount` trending tokens or topics, ending with the data disclaimer. */
export function GlobalTrendingCell({ trendingList, type, isTopicFeed, maxCount }: GlobalTrendingCellProps) {
  // A missing list becomes an empty one, so the cell still shows its title and disclaimer. With
  // five items and `maxCount` 3, the first three stay in their given order.
  const shown = (trendingList.detailList ?? []).slice(0, maxCount);
  // Prices need all three conditions. A token list without an origin inside a topic feed therefore
  // shows prices, in step with the title that calls it related.
  const priceMode =
    isTopicFeed && type === GlobalTrendingDataType.Token && trendingList.origin !== GLOBAL_ORIGIN;
  return (
    <BorderCell>
      <div className="qlx-trending-cell" data-testid={`trending-cell-${type}`}>
        {QLXText(
          trendingCellTitle(type, isTopicFeed, trendingList.origin),
          QLXTextStyle.Title4.bold,
          QLXColors.colorPrimary,
        )}
        <div className="qlx-trending-rows">
          {shown.map((item, index) => (
            <QLXFlatButton
              // biome-ignore lint/suspicious/noArrayIndexKey: rows are positions in a ranking
              key={index}
              className="qlx-trending-row"
              padding={{ top: 6, bottom: 6 }}
              minSize={40}
              onPressed={() => openTrendingItem(item, type)}
            >
              <span className="qlx-trending-row-inner" data-testid="trending-row">
                <span className="qlx-trending-position">
                  {QLXText(
                    String(shown.indexOf(item) + 1),
                    QLXTextStyle.paragraphRegular3,
                    QLXColors.greyScale500,
                  )}
                </span>
                <RowContent item={item} type={type} priceMode={priceMode} />
                {type === GlobalTrendingDataType.Topic ? <TopicIcon tag={item.tag} /> : null}
              </span>
            </QLXFlatButton>
          ))}
        </div>
        <div style={{ height: 8 }} />
        <HDivider color={QLXColors.greyScale200} />
        {/* The sentence takes its own text's direction, so its link stays at its end in any language. */}
        <p
          dir="auto"
          className="qlx-trending-disclaimer"
          style={textStyleCss(
            withColor(
              mergeTextStyle(QLXTextStyle.paragraphRegular3, QLXTextStyle.w_400),
              QLXColors.textCaption,
            ),
          )}
        >
          {S.current.trendingDisclaimer}{' '}
          <button
            type="button"
            className="qlx-trending-here"
            onClick={() => QLXRouter.defaultRouter.present('disclaimerDialog', false)}
          >
            {S.current.here}
          </button>
        </p>
      </div>
    </BorderCell>
  );
}
