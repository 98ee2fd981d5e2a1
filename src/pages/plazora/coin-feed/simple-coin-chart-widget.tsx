/*
 * Draws the price header of a coin feed from a CoinDetailController that the caller supplies. The
 * outer widget reads no store values itself; it passes the controller to small observer
 * components, each of which re-renders on the values it reads. Until the coin's data is there,
 * names show as empty text and figures as zero, so the layout does not depend on the load. The
 * star is the one part that acts on the controller, by asking it to toggle the watchlist.
 */
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { ScreenUtil } from '../../../app/screen-util';
import type { CoinDetailController } from '../../../data/controllers/coin-detail-controller';
import { S } from '../../../generated/l10n';
import { CDNStatic } from '../../../services/cdn-static';
import { NumberFormatter } from '../../../utils/formatter/number-formatter';
import { TextUtils } from '../../../utils/text-utils';
import {
  AccountCardIcon,
  BEARISH_ARROW,
  BULLISH_ARROW,
  STAR,
  STAR_SOLID,
} from '../../../widgets/cards/account-card-icons';
import { QLXCachedImage } from '../../../widgets/images/qlx-cached-image';
import { QLXText, QLXTextView } from '../../../widgets/text/qlx-text';
import { withColor } from '../../../widgets/text/qlx-text-addon';
import { QLXTextStyle } from '../../../widgets/text/qlx-text-style';
import { useShrinkToFit } from '../../../widgets/text/shrink-to-fit';
import { mergeTextStyle } from '../../../widgets/text/text-style';
import { argbCss } from '../../../widgets/theme/argb';
import { QLXColors } from '../../../widgets/theme/qlx-colors';
import { BorderCell } from '../item/border-cell';
import './coin-feed.css';

/**
 * Written alpha first: the leading ff makes the colour fully opaque.
 */
const UP = argbCss(0xff16c784);
const DOWN = argbCss(0xffea3943);

// The back-end quotes the coin's price and figures in US dollars.
const USD = '$';

/** The change pill: green from 0 up, red below (and for anything that is no number), in the user's marks. */
export function changePill(change: number | undefined): { up: boolean; text: string } {
  // A missing change counts as 0 and so gives an upward pill. NaN passes through "??" unchanged
  // and is caught by the finite checks below, which give a downward pill with size 0.
  const value = change ?? 0;
  const up = Number.isFinite(value) && value >= 0;
  // The sign is dropped from the text, since colour and arrow carry the direction: -3.2 gives up =
  // false and a size of 3.2.
  const size = Number.isFinite(value) ? Math.abs(value) : 0;
  return { up, text: `${NumberFormatter.formatFiat(size, { forcePrecision: 2 })}%` };
}

/**
 * The controller is borrowed: nothing here creates or disposes of it. coinId serves the icon
 * alone, while names and figures come from the controller, so the caller must pass a pair that
 * belongs to the same coin.
 */
export interface SimpleCoinChartWidgetProps {
  readonly coinId: number;
  readonly coinDetailController: CoinDetailController;
  /** The feed passes true; it changes nothing shown. */
  readonly inFeed?: boolean;
}

/**
 * The smallest font size before text scaling; at a scale factor of 1.5 the floor becomes 12 × 1.5
 * = 18.
 */
const PRICE_MIN_FONT = 12;
const ICON_FADE_MS = 500;

/**
 * Kept as an observer of its own, so a change of currentPrice alone re-renders this span and not
 * the name and pill around it.
 */
const Price = observer(function Price({ store }: { store: CoinDetailController }) {
  const text = NumberFormatter.formatFiat(store.currentPrice, { symbolSign: true, sign: USD });
  // The same ref goes to the shrink hook and to the text view, so the hook works on the very
  // element that shows the price.
  const ref = useRef<HTMLSpanElement>(null);
  useShrinkToFit(ref, text, PRICE_MIN_FONT * ScreenUtil.instance.textScaleFactor);
  return (
    <span className="qlx-coin-header-price" data-testid="coin-header-price">
      <QLXTextView
        text={text}
        style={withColor(QLXTextStyle.title3, QLXColors.textPrimary)}
        maxLines={1}
        overflow="ellipsis"
        isolated
        textRef={ref}
      />
    </span>
  );
});

/**
 * With no coin data yet, name and symbol become empty strings and the pill shows the zero change,
 * which is green.
 */
const TitleTexts = observer(function TitleTexts({ store }: { store: CoinDetailController }) {
  const data = store.coinDetailData;
  const pill = changePill(data?.statistics?.priceChangePercentage24h);
  const nameStyle = mergeTextStyle(QLXTextStyle.paragraphRegular3, QLXTextStyle.w_500);
  return (
    <span className="qlx-coin-header-texts">
      <span className="qlx-coin-header-name" data-testid="coin-header-name">
        {QLXText(data?.name ?? '', nameStyle, QLXColors.textPrimary)}{' '}
        {QLXText(TextUtils.breakWord(data?.symbol ?? ''), nameStyle, QLXColors.greyScale500, {
          isolated: true,
        })}
      </span>
      <span className="qlx-coin-header-price-row">
        <Price store={store} />
        <span
          className="qlx-coin-header-pill"
          data-testid="coin-header-pill"
          data-up={pill.up}
          style={{ background: pill.up ? UP : DOWN }}
        >
          <AccountCardIcon asset={pill.up ? BULLISH_ARROW : BEARISH_ARROW} size={12} color="#ffffff" />
          {QLXText(pill.text, QLXTextStyle.buttonRegular, '#ffffff', { isolated: true })}
        </span>
      </span>
    </span>
  );
});

/**
 * The star keeps no state of its own. Icon and aria-pressed both follow isInWatchlist, so they
 * flip when the controller's value changes and not at the moment of the tap.
 */
const Star = observer(function Star({ store }: { store: CoinDetailController }) {
  const inList = store.isInWatchlist;
  return (
    <button
      type="button"
      className="qlx-coin-header-star"
      aria-label="watchlist"
      aria-pressed={inList}
      style={{ background: QLXColors.greyScale200 }}
      onClick={() => {
        // A tap while a change waits for the host is dropped, so two quick taps make one change.
        if (store.canToggleWatchlist) void store.toggleWatchlist();
      }}
    >
      <AccountCardIcon asset={inList ? STAR_SOLID : STAR} size={16} color={QLXColors.textPrimary} />
    </button>
  );
});

/**
 * The two figures sit at different levels of the data: market cap under statistics, volume
 * directly on the coin.
 */
const Statistics = observer(function Statistics({ store }: { store: CoinDetailController }) {
  const data = store.coinDetailData;
  const labelStyle = mergeTextStyle(QLXTextStyle.paragraphRegular4, QLXTextStyle.w_400);
  const valueStyle = mergeTextStyle(QLXTextStyle.paragraphRegular4, QLXTextStyle.w_600);
  // A plain helper rather than a component, called during this observer's render. A missing value
  // is formatted as 0, so a figure that has not loaded looks the same as a real zero.
  const item = (label: string, value: number | undefined) => (
    <span className="qlx-coin-header-stat">
      {QLXText(label, labelStyle, QLXColors.textSecondary)}
      {QLXText(
        NumberFormatter.formatConvenientFiat(value ?? 0, { symbolSign: true, sign: USD }),
        valueStyle,
        QLXColors.textPrimary,
        { isolated: true },
      )}
    </span>
  );
  return (
    <div className="qlx-coin-header-stats" data-testid="coin-header-stats">
      {item(S.current.marketCap, data?.statistics?.marketCap)}
      {item(S.current.volume24h, data?.volume)}
    </div>
  );
});

/** The coin at a glance at the top of its feed: icon, name, price and change, watchlist star, two figures. */
export function SimpleCoinChartWidget({ coinId, coinDetailController }: SimpleCoinChartWidgetProps) {
  // Not an observer: it only hands the controller on, so store changes re-render the children and
  // leave the icon and the frame alone.
  return (
    <BorderCell>
      <div className="qlx-coin-header" data-testid="coin-price-header">
        <div className="qlx-coin-header-title">
          <QLXCachedImage
            imageUrl={CDNStatic.coinIconSmall(coinId)}
            width={32}
            height={32}
            fadeMs={ICON_FADE_MS}
          />
          <TitleTexts store={coinDetailController} />
          <Star store={coinDetailController} />
        </div>
        <Statistics store={coinDetailController} />
        <div style={{ height: 16 }} />
      </div>
    </BorderCell>
  );
}
