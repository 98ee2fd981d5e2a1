/*
 * Reads the host's route arguments into a statistics model and lays it out as a scrolling page of
 * price, details and other figures, or shows a general error when they cannot be read. The page
 * component parses and keeps the result; the list component turns model fields into display text
 * with the helpers of statistics-values and hands them to the cells. Prices and money totals go
 * through displayAmount first, while counts, percentages and supplies do not. Taps on info and
 * warning icons lead to the bottom sheets of statistics-sheets.
 */
import { useRef } from 'react';
import { devLog } from '../../../app/dev-log';
import {
  type StatisticsModel,
  statisticsModelFromMap,
} from '../../../data/models/statistics/statistics-model';
import { S } from '../../../generated/l10n';
import type { RouteArguments } from '../../../platform/containers/container-types';
import { QLXScaffold } from '../../../widgets/scaffold/qlx-scaffold';
import { useScreenLifecycle } from '../../../widgets/scaffold/use-screen-lifecycle';
import {
  StatisticsContentHeader,
  StatisticsKeyValueCell,
  StatisticsRangeCell,
  StatisticsRangeDataCell,
} from './statistics-cells';
import { StatisticsTipsType, showTipsBottomSheet, showWarningSignBottomSheet } from './statistics-sheets';
import {
  circulatingSupplyValue,
  displayAmount,
  dominanceText,
  formattedMarketCap,
  holdersText,
  priceChange24h,
  priceText,
  rankText,
  shouldShowExclamationIconForMarketCap,
  shouldShowExclamationIconForSupply,
  volumeToMarketCap,
} from './statistics-values';
import '../coin-detail.css';

/**
 * Marks a range price that could not be worked out. StatisticsRangeCell replaces an undefined
 * period figure with 0, which would look like a real price; NaN passes through that replacement,
 * and RangeBar draws a fraction that is not finite as empty.
 */
const NAN = Number.NaN;

/**
 * Has no state of its own; everything is derived from the model on each render. The rise flags
 * compare with > 0, so an unchanged figure of 0 is drawn in the falling style.
 */
function StatisticsList({ model }: { model: StatisticsModel }) {
  const t = S.current;
  // Used for the range cells, which take numbers and format them themselves. The key-value rows
  // pass the possibly undefined result of displayAmount straight to priceText, which writes -- for
  // it.
  const amount = (value: number) => displayAmount(model, value) ?? NAN;
  // Returns a handler instead of opening the sheet, so calling tip(...) during render has no
  // effect until the icon is tapped. The title or amount a cell passes to the handler is ignored.
  const tip = (type: StatisticsTipsType) => () => showTipsBottomSheet(type);
  // Decides both the title and the warning icon of the market cap row, so the two cannot disagree.
  // The supply block asks its own question: with a reported supply but a price of 0, the supply is
  // flagged and the market cap is not.
  const capWarning = shouldShowExclamationIconForMarketCap(model);
  return (
    <div className="cd-stat-list" data-testid="statistics-list">
      <StatisticsContentHeader title={t.price} topMargin={9} />
      <StatisticsKeyValueCell
        title={t.curentPrice}
        value={priceText(displayAmount(model, model.price))}
        showChange
        changePercentage={model.priceChangePercentage24h}
        isRise={model.priceChangePercentage24h > 0}
      />
      <StatisticsKeyValueCell
        title={t.priceChange}
        value={priceText(priceChange24h(model))}
        showTimeTag
        timeTag="24h"
      />
      <StatisticsRangeCell
        title={t.priceRange}
        low24h={amount(model.low24h)}
        high24h={amount(model.high24h)}
        low30d={amount(model.low30d)}
        high30d={amount(model.high30d)}
        low52w={amount(model.low52w)}
        high52w={amount(model.high52w)}
        currentPrice={amount(model.price)}
      />
      <StatisticsRangeCell
        title={t.allTime}
        isAllTime
        highAllTime={amount(model.highAllTime)}
        lowAllTime={amount(model.lowAllTime)}
        currentPrice={amount(model.price)}
        lowAllTimeDate={model.lowAllTimeTimestamp}
        highAllTimeDate={model.highAllTimeTimestamp}
      />
      <StatisticsKeyValueCell
        title={`${model.name} ${t.roi}`}
        value=""
        showChange
        changePercentage={model.roi}
        isRise={model.roi > 0}
        showInfoIcon
        onInfoTap={tip(StatisticsTipsType.ROI)}
      />
      <StatisticsContentHeader title={t.details} topMargin={33} />
      <StatisticsKeyValueCell
        title={capWarning ? t.selfReportedMarketCapDialogTitle : t.marketCap}
        value={formattedMarketCap(model)}
        showChange
        changePercentage={model.marketCapChangePercentage24h}
        isRise={model.marketCapChangePercentage24h > 0}
        showInfoIcon
        onInfoTap={tip(StatisticsTipsType.MarketCap)}
        showWarningIcon={capWarning}
        onWarningTap={() => showWarningSignBottomSheet(model, true)}
      />
      <StatisticsKeyValueCell
        title={t.fullyDilutedMarketCap}
        value={priceText(displayAmount(model, model.fullyDilutedMarketCap), true)}
        showChange
        changePercentage={model.fullyDilutedMarketCapChangePercentage24h}
        isRise={model.fullyDilutedMarketCapChangePercentage24h > 0}
        showInfoIcon
        onInfoTap={tip(StatisticsTipsType.FullDilutedMarketCap)}
      />
      <StatisticsKeyValueCell
        title={t.tradingVolume}
        value={priceText(displayAmount(model, model.volume), true)}
        showChange
        changePercentage={model.volumeChangePercentage24h}
        isRise={model.volumeChangePercentage24h > 0}
        showTimeTag
        timeTag="24h"
        showInfoIcon
        onInfoTap={tip(StatisticsTipsType.TradingVolume24h)}
      />
      <StatisticsKeyValueCell title={t.volumeOrMarketCap} value={volumeToMarketCap(model)} />
      <StatisticsKeyValueCell
        title={t.holders}
        value={holdersText(model)}
        showInfoIcon
        onInfoTap={tip(StatisticsTipsType.Holders)}
      />
      <StatisticsRangeDataCell
        circulatingSupply={circulatingSupplyValue(model)}
        maxSupply={model.maxSupply}
        totalSupply={model.totalSupply}
        symbol={model.symbol}
        onCirculatingSupplyInfo={tip(StatisticsTipsType.CirculatingSupply)}
        onMaxSupplyInfo={tip(StatisticsTipsType.MaxSupply)}
        onTotalSupplyInfo={tip(StatisticsTipsType.TotalSupply)}
        showWarningIcon={shouldShowExclamationIconForSupply(model)}
        onWarningTap={() => showWarningSignBottomSheet(model, false)}
      />
      <StatisticsContentHeader title={t.others} topMargin={33} />
      <StatisticsKeyValueCell
        title={t.marketDominance}
        value={dominanceText(model)}
        showInfoIcon
        onInfoTap={tip(StatisticsTipsType.MarketDominance)}
      />
      <StatisticsKeyValueCell title={t.marketRank} value={rankText(model)} />
    </div>
  );
}

/** One coin's market statistics, read once from the figures the host passes. */
export function DetailStatisticsPage({ params }: { params: RouteArguments }) {
  // The returned ref has to reach the scaffold's root for the hook to have an element to work
  // with; the callback here does nothing but log.
  const { rootRef } = useScreenLifecycle('DetailStatisticsPage', {
    onPageShow: () => devLog('Statistics page is appearing'),
  });
  // Holds the parse result across renders, whether it succeeded or failed.
  const read = useRef<ReturnType<typeof statisticsModelFromMap> | undefined>(undefined);
  // Parses on the first render alone, since a result object is never nullish afterwards. New
  // params given to a mounted page therefore change nothing; showing another coin takes a fresh
  // mount.
  read.current ??= statisticsModelFromMap(params);
  const result = read.current;
  if (!result.ok) devLog(`statistics not readable: ${result.error.message}`);
  // There is no model to take a symbol from after a failed read, so the title then carries just
  // the statistics wording.
  const symbol = result.ok ? result.value.symbol : '';
  return (
    <QLXScaffold
      rootRef={rootRef}
      title={`${symbol} ${S.current.statisticsTitle}`}
      elevation={0}
      body={
        <div className="cd-page-body">
          {result.ok ? (
            <StatisticsList model={result.value} />
          ) : (
            <p className="cd-page-message" role="alert">
              {S.current.generalError}
            </p>
          )}
        </div>
      }
    />
  );
}
