import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef, useState } from 'react';
import type { CoinDetailController } from '../../../data/controllers/coin-detail-controller';
import type { NFTController } from '../../../data/controllers/nft-controller';
import type { NFTTagInfoData } from '../../../data/models/topic/nft-tag-info-model';
import { S } from '../../../generated/l10n';
import { CDNStatic } from '../../../services/cdn-static';
import { NumberFormatter } from '../../../utils/formatter/number-formatter';
import { TextUtils } from '../../../utils/text-utils';
import { QLXCachedImage } from '../../../widgets/images/qlx-cached-image';
import { QLXText } from '../../../widgets/text/qlx-text';
import { QLXTextStyle } from '../../../widgets/text/qlx-text-style';
import { argbCss } from '../../../widgets/theme/argb';
import { QLXColors } from '../../../widgets/theme/qlx-colors';
import { SearchIcon } from './search-icons';

export const RISING_COLOR = argbCss(0xff16c784);
export const FALLING_COLOR = argbCss(0xffea3943);
const PICTURE_FADE_MS = 500;

/** The 24-hour change as the header shows it: rising from 0 up, two decimals of the absolute value. */
export function changeOf(percent: number | undefined): { rising: boolean; text: string } {
  const value = percent ?? 0;
  return { rising: value >= 0, text: `${Math.abs(value).toFixed(2)}%` };
}

/** Keeps the start and the end of a long text and puts "…" in the middle. */
export function middleEllipsis(text: string, maxChars: number): string {
  if (text.length <= maxChars) return text;
  const keep = maxChars - 1;
  const head = Math.ceil(keep / 2);
  return `${text.slice(0, head)}…${text.slice(text.length - (keep - head))}`;
}

/** The price on one line in its 100-pixel box; a price too wide keeps its start and end around "…". */
function MiddleEllipsisPrice({ price }: { price: string }) {
  const box = useRef<HTMLSpanElement>(null);
  const [cut, setCut] = useState({ price, keep: price.length });
  const keep = cut.price === price ? cut.keep : price.length;
  // Measured in the drawn box, one character less each pass until the line fits (a box without layout fits).
  useLayoutEffect(() => {
    // The kit text inside clips its own overflow, so the text itself is measured.
    const element = box.current?.firstElementChild;
    if (element && keep > 3 && element.scrollWidth > element.clientWidth) setCut({ price, keep: keep - 1 });
  }, [price, keep]);
  return (
    <span ref={box} className="qlx-search-coin-price" data-testid="coin-price" title={price}>
      {QLXText(middleEllipsis(price, keep), QLXTextStyle.Title4.semiBold, QLXColors.textPrimary, {
        maxLines: 1,
      })}
    </span>
  );
}

/** The first row of a coin search: icon, name, symbol, price, 24-hour change and the watchlist star. */
export const SearchCoinHeaderView = observer(function SearchCoinHeaderView({
  cryptoId,
  coinDetailController,
}: {
  cryptoId: number;
  coinDetailController: CoinDetailController;
}) {
  const data = coinDetailController.coinDetailData;
  const change = changeOf(data?.statistics?.priceChangePercentage24h);
  const price = `$${NumberFormatter.formatFiat(coinDetailController.currentPrice)}`;
  const starred = coinDetailController.isInWatchlist;
  const toggle = () => {
    // A second tap while the host answers does nothing.
    if (!coinDetailController.canToggleWatchlist) return;
    void coinDetailController.toggleWatchlist();
  };
  return (
    <div className="qlx-search-header" data-testid="search-coin-header">
      <div className="qlx-search-header-row">
        <span className="qlx-search-header-icon">
          <QLXCachedImage
            imageUrl={CDNStatic.coinIconSmall(cryptoId)}
            width={32}
            height={32}
            borderRadius={4}
            fadeMs={PICTURE_FADE_MS}
          />
        </span>
        <span className="qlx-search-coin-name" data-testid="coin-name">
          {QLXText(
            TextUtils.breakWord(data?.name ?? ''),
            QLXTextStyle.Title4.semiBold,
            QLXColors.colorPrimary,
            {
              maxLines: 1,
            },
          )}
        </span>
        <span className="qlx-search-coin-symbol">
          {QLXText(
            TextUtils.breakWord(data?.symbol ?? ''),
            QLXTextStyle.Paragraph.regular,
            QLXColors.textSecondary,
            {
              maxLines: 1,
            },
          )}
        </span>
        <span className="qlx-search-spacer" />
        <MiddleEllipsisPrice price={price} />
        <span
          className="qlx-search-coin-change"
          data-testid="coin-change"
          data-rising={change.rising}
          style={{ color: change.rising ? RISING_COLOR : FALLING_COLOR }}
        >
          <SearchIcon
            name={change.rising ? 'bullish' : 'bearish'}
            size={12}
            color={change.rising ? RISING_COLOR : FALLING_COLOR}
          />
          {QLXText(
            change.text,
            QLXTextStyle.Paragraph.semiBold,
            change.rising ? RISING_COLOR : FALLING_COLOR,
            {
              maxLines: 1,
            },
          )}
        </span>
        <button
          type="button"
          className="qlx-search-star"
          aria-label="watchlist"
          aria-pressed={starred}
          data-testid="coin-star"
          style={{ background: QLXColors.greyScale200 }}
          onClick={toggle}
        >
          <SearchIcon name={starred ? 'starSolid' : 'star'} size={16} color={QLXColors.textSecondary} />
        </button>
      </div>
      <div className="qlx-search-divider" style={{ background: QLXColors.greyScale200 }} />
    </div>
  );
});

/** The floor-price part of the NFT row; nothing without a floor price. */
export function floorPriceText(data: NFTTagInfoData): string | undefined {
  if (data.floorPrice === undefined) return undefined;
  return `${NumberFormatter.formatFiat(data.floorPrice)} ${data.floorPriceToken ?? ''}`;
}

/** The first row of a topic search: the NFT collection tied to the hashtag, when there is one. */
export const NFTHeaderView = observer(function NFTHeaderView({
  nftController,
}: {
  nftController: NFTController;
}) {
  const data = nftController.nftTagInfoData;
  if (data?.name === undefined)
    return <div className="qlx-search-header-empty" data-testid="search-nft-header-empty" />;
  const floor = floorPriceText(data);
  return (
    <div className="qlx-search-header" data-testid="search-nft-header">
      <div className="qlx-search-header-row">
        <span className="qlx-search-header-icon">
          <QLXCachedImage
            imageUrl={data.logo ?? ''}
            width={32}
            height={32}
            borderRadius={4}
            fadeMs={PICTURE_FADE_MS}
          />
        </span>
        <span className="qlx-search-nft-name">
          {QLXText(data.name, QLXTextStyle.Title4.semiBold, QLXColors.colorPrimary, { maxLines: 1 })}
        </span>
        {floor === undefined ? null : (
          <span className="qlx-search-nft-floor" data-testid="nft-floor">
            {QLXText(S.current.floor, QLXTextStyle.Paragraph.regular, QLXColors.textSecondary, {
              maxLines: 1,
            })}
            {QLXText(floor, QLXTextStyle.Title4.semiBold, QLXColors.colorPrimary, {
              maxLines: 1,
              isolated: true,
            })}
          </span>
        )}
      </div>
      <div className="qlx-search-divider" style={{ background: QLXColors.greyScale200 }} />
    </div>
  );
});
