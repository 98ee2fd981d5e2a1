/*
 * Draws the building blocks of the statistics page: section headers, title and value rows,
 * low-to-high range bars and the supply block. The cells receive figures from the page and leave
 * rounding, currency and missing-value texts to statistics-values, so they mostly decide what is
 * shown and where. The one piece of state is the period chosen in a range cell; taps on icons are
 * handed back to the caller through callbacks. Values that may mix numbers, symbols and Latin text
 * sit in bdi elements, so that they keep their own direction in right-to-left languages.
 */
import { type ReactNode, useState } from 'react';
import { Analytics } from '../../../app/analytics/analytics';
import { S } from '../../../generated/l10n';
import { formatSkeleton } from '../../../utils/relative-date-format';
import { QLXFlatButton } from '../../../widgets/buttons/qlx-flat-button';
import { QLXCupertinoSlidingSegmentedControl } from '../../../widgets/segmented/qlx-cupertino-sliding-segmented-control';
import { QLXColors } from '../../../widgets/theme/qlx-colors';
import { DetailIcon } from '../widgets/detail-icons';
import { changeText, NO_VALUE, priceText, rangeFraction, supplyShare, supplyText } from './statistics-values';

export const RISE_COLOR = '#16C784';
export const FALL_COLOR = '#EA3943';
export const INFO_ICON = 'assets/svgs/ic_info.svg';
export const WARNING_ICON = 'assets/svgs/ic_warning_triangle.svg';

/**
 * The top margin comes from the caller because the first section sits closer to the top (9) than
 * the later ones (33).
 */
export function StatisticsContentHeader({ title, topMargin }: { title: string; topMargin: number }) {
  return (
    <div className="cd-stat-header" style={{ paddingTop: topMargin }}>
      <span className="cd-caption" style={{ color: QLXColors.textCaption }}>
        {title}
      </span>
    </div>
  );
}

/** How far the icon button's 44 px target reaches past its 16 px icon on each side. */
const ICON_TARGET_INSET = (44 - 16) / 2;

/**
 * Gives a small icon a large touch area without pushing its neighbours away: the slot's margins go
 * negative by the amount the target sticks out. With margins 4 and 0 they become -10 and -14, so
 * the 44 px button takes up 20 px of the row, which is 4 + 16 + 0.
 */
export function StatisticsIconButton({
  leftMargin,
  rightMargin,
  iconAsset,
  onTap,
  label,
}: {
  /**
   * Visible distance from the icon to what stands before it, not to the edge of the touch target.
   */
  leftMargin: number;
  rightMargin: number;
  iconAsset: string;
  /**
   * Leaving this out makes the button disabled, while the icon is still drawn.
   */
  onTap?: () => void;
  /**
   * Accessible name of the button, as the icon itself has no text.
   */
  label: string;
}) {
  return (
    <span
      className="cd-stat-icon-slot"
      data-icon={iconAsset}
      // A 44 px target around the 16 px icon; the icon keeps its place between the margins, which
      // stand before and after it in reading order.
      style={{
        marginInlineStart: leftMargin - ICON_TARGET_INSET,
        marginInlineEnd: rightMargin - ICON_TARGET_INSET,
      }}
    >
      <QLXFlatButton className="cd-stat-icon" padding={0} label={label} onPressed={onTap}>
        <DetailIcon asset={iconAsset} size={16} color={QLXColors.textSecondary} />
      </QLXFlatButton>
    </span>
  );
}

/**
 * The text has no sign, so the caret and the colour are what tells a gain from a loss. isRise is
 * not checked against the percentage; the caller must keep the two in step.
 */
function Change({ percentage, isRise }: { percentage: number; isRise: boolean }) {
  const color = isRise ? RISE_COLOR : FALL_COLOR;
  return (
    <span className="cd-stat-change" data-rise={isRise} style={{ color, gap: percentage === 0 ? 0 : 4 }}>
      <DetailIcon
        asset={isRise ? 'assets/svgs/ic_caret_up.svg' : 'assets/svgs/ic_caret_down.svg'}
        size={12}
        color={color}
      />
      <bdi>{changeText(percentage)}</bdi>
    </span>
  );
}

export interface StatisticsKeyValueCellProps {
  /**
   * Besides being shown, it becomes data-title and the start of the icon labels, for example
   * "Holders info".
   */
  title: string;
  value: string;
  /**
   * When undefined, no change is drawn even if showChange is set.
   */
  changePercentage?: number;
  isRise?: boolean;
  showChange?: boolean;
  showTimeTag?: boolean;
  timeTag?: string;
  showInfoIcon?: boolean;
  /**
   * Receives the title as displayed, which is already translated and therefore unsuited as a key.
   */
  onInfoTap?: (title: string) => void;
  showWarningIcon?: boolean;
  onWarningTap?: () => void;
}

/**
 * The optional parts are off by default and each has its own show flag; passing timeTag or a tap
 * handler without its flag displays nothing. Without onInfoTap, a shown info icon stays disabled.
 */
export function StatisticsKeyValueCell({
  title,
  value,
  changePercentage,
  isRise = false,
  showChange = false,
  showTimeTag = false,
  timeTag = '',
  showInfoIcon = false,
  onInfoTap,
  showWarningIcon = false,
  onWarningTap,
}: StatisticsKeyValueCellProps) {
  // A long title may wrap; a short one keeps its width.
  const long = title.length >= 21;
  return (
    <div className="cd-stat-row" data-testid="stat-row" data-title={title}>
      <span className={`cd-stat-title${long ? ' cd-stat-title-long' : ''}`}>{title}</span>
      {showTimeTag ? <span className="cd-stat-tag">{timeTag}</span> : null}
      {showInfoIcon ? (
        <StatisticsIconButton
          leftMargin={4}
          rightMargin={0}
          iconAsset={INFO_ICON}
          label={`${title} info`}
          onTap={onInfoTap ? () => onInfoTap(title) : undefined}
        />
      ) : null}
      {showWarningIcon ? (
        <StatisticsIconButton
          leftMargin={4}
          rightMargin={4}
          iconAsset={WARNING_ICON}
          label={`${title} warning`}
          onTap={onWarningTap}
        />
      ) : null}
      <span className="cd-stat-spacer" />
      <bdi className="cd-stat-value" data-testid="stat-value">
        {value}
      </bdi>
      {showChange && changePercentage !== undefined ? (
        <Change percentage={changePercentage} isRise={isRise} />
      ) : null}
    </div>
  );
}

/**
 * Draws how far a value lies along a range, with 0 as empty and 1 as full. A price beyond its
 * range is possible, so 1.5 fills the bar and -0.5 leaves it empty, while data-fraction keeps the
 * value as given.
 */
export function RangeBar({ fraction }: { fraction: number }) {
  // The finite check has to come first: Math.max and Math.min pass NaN on, and the width would
  // become "NaN%". Infinity counts as 0 here, not as full.
  const clamped = Math.min(1, Math.max(0, Number.isFinite(fraction) ? fraction : 0));
  return (
    <div
      className="cd-range-bar"
      role="progressbar"
      aria-valuenow={Math.round(clamped * 100)}
      data-fraction={fraction}
    >
      <div className="cd-range-fill" style={{ width: `${clamped * 100}%` }} />
    </div>
  );
}

// The locale's medium date: "Nov 10, 2021" in English.
const DATE_FORMAT = (date: Date) => formatSkeleton(date, { year: 'numeric', month: 'short', day: 'numeric' });

/**
 * Serves two kinds of cell. With isAllTime the all-time pair and its dates are used; otherwise the
 * three period pairs are used and the all-time fields are ignored.
 */
export interface StatisticsRangeCellProps {
  title: string;
  low24h?: number;
  high24h?: number;
  low30d?: number;
  high30d?: number;
  low52w?: number;
  high52w?: number;
  currentPrice: number;
  isAllTime?: boolean;
  highAllTime?: number;
  lowAllTime?: number;
  /**
   * An undefined date is written as the no-value text, independently of whether its price is
   * known.
   */
  lowAllTimeDate?: Date;
  highAllTimeDate?: Date;
}

/**
 * Shows the low and high ends with the current price placed between them. In the price variant a
 * segmented control selects the period; the all-time variant has no control, so its index stays at
 * 0.
 */
export function StatisticsRangeCell(props: StatisticsRangeCellProps) {
  // 0 is 24 hours, 1 is one month and 2 is one year. The same order is used by the high and low
  // arrays and by the segment labels, so a change to one needs the others changed too.
  const [selectedIndex, setSelectedIndex] = useState(0);
  const { isAllTime = false } = props;
  // The fallback to 0 applies to a missing period figure but not to NaN, so a price the page could
  // not convert is not turned into 0. The all-time value has no fallback and may be undefined.
  const high = (i: number): number | undefined =>
    isAllTime ? props.highAllTime : [props.high24h ?? 0, props.high30d ?? 0, props.high52w ?? 0][i];
  const low = (i: number): number | undefined =>
    isAllTime ? props.lowAllTime : [props.low24h ?? 0, props.low30d ?? 0, props.low52w ?? 0][i];
  const texts = S.current;
  // The keys are the indexes the control hands to pick. Labels are rebuilt on each render so that
  // the selected one takes the primary colour.
  const segments = new Map<number, ReactNode>(
    [texts.time24h, texts.time1m, texts.time1y].map((label, i) => [
      i,
      <span
        key={label}
        className="cd-segment"
        style={{ color: i === selectedIndex ? QLXColors.textPrimary : QLXColors.textSecondary }}
      >
        {label}
      </span>,
    ]),
  );
  // Logs the index and not the label, so the event stays the same in every language.
  const pick = (index: number) => {
    Analytics.logEvent('statistics_time_range_change', { index });
    setSelectedIndex(index);
  };
  const lowValue = low(selectedIndex);
  const highValue = high(selectedIndex);
  const date = (value: Date | undefined) => (value ? DATE_FORMAT(value) : NO_VALUE);
  return (
    <div className="cd-stat-range" data-testid={isAllTime ? 'all-time-range' : 'price-range'}>
      <div className="cd-stat-range-head">
        <span className="cd-stat-title">{props.title}</span>
        {isAllTime ? null : (
          <div className="cd-stat-segments">
            <QLXCupertinoSlidingSegmentedControl selectedValue={selectedIndex} onValueChanged={pick}>
              {segments}
            </QLXCupertinoSlidingSegmentedControl>
          </div>
        )}
      </div>
      <RangeBar fraction={rangeFraction(props.currentPrice, lowValue, highValue)} />
      <div className="cd-stat-range-ends">
        <bdi data-testid="range-low">{priceText(lowValue)}</bdi>
        <bdi data-testid="range-high">{priceText(highValue)}</bdi>
      </div>
      {isAllTime ? (
        <div className="cd-stat-range-ends cd-stat-range-dates">
          <span data-testid="range-low-date">{date(props.lowAllTimeDate)}</span>
          <span data-testid="range-high-date">{date(props.highAllTimeDate)}</span>
        </div>
      ) : null}
    </div>
  );
}

export interface StatisticsRangeDataCellProps {
  /**
   * Undefined means no known circulating supply: the line then reads 0 with the symbol, and share
   * and bar are left out.
   */
  circulatingSupply: number | undefined;
  maxSupply: number;
  totalSupply: number;
  symbol: string;
  /**
   * The info callbacks are given the raw amount of their line, not the formatted text.
   */
  onCirculatingSupplyInfo: (amount: number | undefined) => void;
  onMaxSupplyInfo: (amount: number) => void;
  onTotalSupplyInfo: (amount: number) => void;
  showWarningIcon: boolean;
  onWarningTap: () => void;
}

/**
 * Lists circulating, maximum and total supply, with a bar for how much of the maximum is in
 * circulation.
 */
export function StatisticsRangeDataCell(props: StatisticsRangeDataCellProps) {
  const texts = S.current;
  // A fraction, not a percentage: 19,000,000 of 21,000,000 gives about 0.905. It is undefined when
  // the maximum is 0 or the circulating supply is unknown.
  const share = supplyShare(props.circulatingSupply, props.maxSupply);
  const title = props.showWarningIcon ? texts.selfReportedSupplyDialogTitle : texts.circulateSupply;
  // Only the circulating line's title takes a flexible share; the other two keep their own width.
  const line = (name: string, amount: string, onInfo: () => void, first?: { warning: ReactNode }) => (
    <div className="cd-supply-line" data-title={name}>
      <span className={first ? 'cd-stat-title cd-stat-title-long' : 'cd-stat-title'}>{name}</span>
      <StatisticsIconButton
        leftMargin={4}
        rightMargin={0}
        iconAsset={INFO_ICON}
        label={`${name} info`}
        onTap={onInfo}
      />
      {first?.warning}
      <span className="cd-stat-spacer" />
      <bdi className="cd-stat-value" data-testid="stat-value">
        {amount}
      </bdi>
    </div>
  );
  // changeText expects percent, hence the factor of 100: 0.90476 becomes " (90.48%)". The bar
  // below uses the same condition, so text and bar appear together.
  const shareText = share !== undefined && share > 0 ? ` (${changeText(share * 100)})` : '';
  return (
    <div className="cd-supply" data-testid="supply-block">
      {line(
        title,
        supplyText(props.circulatingSupply, props.symbol) + shareText,
        () => props.onCirculatingSupplyInfo(props.circulatingSupply),
        {
          warning: props.showWarningIcon ? (
            <StatisticsIconButton
              leftMargin={4}
              rightMargin={4}
              iconAsset={WARNING_ICON}
              label={`${title} warning`}
              onTap={props.onWarningTap}
            />
          ) : null,
        },
      )}
      {share !== undefined && share > 0 ? <RangeBar fraction={share} /> : null}
      {line(texts.maxSupply, supplyText(props.maxSupply, props.symbol), () =>
        props.onMaxSupplyInfo(props.maxSupply),
      )}
      {line(texts.totalSupply, supplyText(props.totalSupply, props.symbol), () =>
        props.onTotalSupplyInfo(props.totalSupply),
      )}
    </div>
  );
}
