/*
 * Draws the rows of a transaction list, the holding's header above them and the details sheet, and
 * works out the texts they show. Stored numbers become exact decimals through decOf, and money is
 * divided by a unit price, through perUnit, to reach the display currency before it is formatted.
 * Plain functions do this arithmetic for the rows and the sheet, while the components pick the
 * unit with useCryptoNow, hide figures in privacy mode and pass taps back through callbacks. The
 * details panel also keeps its own copy of the transaction, which edit notifications replace.
 */
import Decimal from 'decimal.js';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { DeviceInfo } from '../../../app/device-info';
import { isIOS } from '../../../app/device-platform';
import { QLXRouter } from '../../../app/navigation/qlx-router';
import { NotificationAutoReferences } from '../../../app/notification-center';
import { ScreenUtil } from '../../../app/screen-util';
import type { PortfolioDetail } from '../../../data/models/portfolio/portfolio-records';
import {
  displayTextForTransactionType,
  isPortfolioTransaction,
  type PortfolioTransaction,
} from '../../../data/models/portfolio/portfolio-transaction';
import { S } from '../../../generated/l10n';
import { CDNStatic } from '../../../services/cdn-static';
import { DatetimeFormatter } from '../../../utils/datetime-formatter';
import { NumberFormatter } from '../../../utils/formatter/number-formatter';
import { StringFormatter } from '../../../utils/string-formatter';
import { useShrinkToFit } from '../../../widgets/text/shrink-to-fit';
import { QLXPrivacyModeDots } from '../../../widgets/views/qlx-rounded-view';
import { PfIcon } from '../widgets/portfolio-icons';
import { Masked, useCryptoNow } from '../widgets/portfolio-views';
import { useHeaderPulse } from './header-pulse';

/**
 * Used for a row's quantity, the profit amount and the header's change badge; the round badge on
 * the profit card has its own pair of colours.
 */
const GREEN = '#16C784';
const RED = '#EA3943';

/** A number as an exact decimal from its shortest form; absent or not finite counts as 0. */
export const decOf = (value: number | undefined) =>
  new Decimal(value !== undefined && Number.isFinite(value) ? value : 0);
/** Divides by a unit price; a zero, absent or non-finite price divides nothing. */
export const perUnit = (value: Decimal, unit: number | undefined) =>
  unit === undefined || unit === 0 || !Number.isFinite(unit) ? value : value.div(unit);

/**
 * Takes a transaction or a holding, since both carry these two optional prices. An absent one
 * comes back as undefined, which perUnit treats as no conversion.
 */
const unitOf = (t: { cryptoUnitPrice?: number; fiatUnitPrice?: number }, useCrypto: boolean) =>
  useCrypto ? t.cryptoUnitPrice : t.fiatUnitPrice;

/**
 * Any other type, a missing one included, counts as incoming: a plus sign, green, and the downward
 * arrow.
 */
export const isOutflow = (t: PortfolioTransaction) =>
  t.transactionType === 'sell' || t.transactionType === 'transferOut';
/**
 * The comparison with true turns the undefined of a missing type into false.
 */
export const isTransfer = (t: PortfolioTransaction) => t.transactionType?.includes('transfer') === true;

/** The cell's worth: amount × price, or × the current price when the transaction has none. */
export function cellWorth(t: PortfolioTransaction, currentPrice: number, useCrypto: boolean): Decimal {
  // A price of 0 is treated like a missing one. For an amount of 2 without a price, a current
  // price of 30 and a unit price of 1.5, the worth is 2 × 30 / 1.5 = 40.
  const price = t.price !== undefined && t.price !== 0 ? decOf(t.price) : decOf(currentPrice);
  return perUnit(decOf(t.amount).times(price), unitOf(t, useCrypto));
}

/** The two lines at the right end of a transaction's row: signed worth and signed quantity. */
export function cellLines(t: PortfolioTransaction, symbol: string, currentPrice: number, useCrypto: boolean) {
  // The sign comes from the type alone and is put before the formatted text, so both lines of a
  // row carry the same one.
  const sign = isOutflow(t) ? '-' : '+';
  // Transfers and transactions without a type get no worth, and the cell then leaves that line out
  // and shows only the quantity.
  const worth =
    t.transactionType !== undefined && !isTransfer(t)
      ? `${sign}${NumberFormatter.formatPrice(cellWorth(t, currentPrice, useCrypto), { symbolSign: true, handleSmallPrice: true })}`
      : undefined;
  const quantity = `${sign}${NumberFormatter.formatConvenientCrypto(decOf(t.amount), false, { symbolSign: false })} ${symbol}`;
  return { worth, quantity, color: isOutflow(t) ? RED : GREEN };
}

/**
 * One row of the list; it passes its own transaction back on a tap, so the caller needs no lookup
 * by id or position.
 */
export const PortfolioTransactionCell = observer(function PortfolioTransactionCell({
  transaction: t,
  onTap,
  symbol,
  privacy,
  currentPrice,
}: {
  transaction: PortfolioTransaction;
  onTap: (t: PortfolioTransaction) => void;
  symbol: string;
  privacy: boolean;
  /**
   * Matters only for a transaction that has no price of its own.
   */
  currentPrice: number;
}) {
  // Worked out in privacy mode too, where an eye icon is drawn in place of both lines; the type
  // and date stay visible.
  const lines = cellLines(t, symbol, currentPrice, useCryptoNow());
  return (
    <button type="button" className="pf-tx-cell" data-testid="pf-tx-cell" onClick={() => onTap(t)}>
      <span className="pf-tx-badge">
        <PfIcon
          asset={isOutflow(t) ? 'assets/svgs/arrow_up_icon.svg' : 'assets/svgs/arrow_down_icon.svg'}
          size={16}
          color="#fff"
        />
      </span>
      <span className="pf-row-texts">
        <span className="pf-row-title">{displayTextForTransactionType(t.transactionType)}</span>
        <span className="pf-caption pf-small">
          {DatetimeFormatter.formatCellDate(t.transactionTime ?? new Date())}
        </span>
      </span>
      {privacy ? (
        <span className="pf-eye-box" data-testid="pf-tx-hidden">
          <PfIcon asset="assets/svgs/ic_eye_slash.svg" size={18} color="var(--qlx-text-caption)" />
        </span>
      ) : (
        <span className="pf-holding-values">
          {lines.worth ? <bdi data-testid="pf-tx-worth">{lines.worth}</bdi> : null}
          <bdi className="pf-small" style={{ color: lines.color }} data-testid="pf-tx-quantity">
            {lines.quantity}
          </bdi>
        </span>
      )}
    </button>
  );
});

/** The profit-and-loss and average-buy-price cards. */
export function DetailPortfolioCard({
  plPercent,
  plValue,
  averageBuyPrice,
  privacyMode,
  totalBuySpent,
}: {
  /**
   * Already in percent, so 12.5 stands for 12.5%. Only its size is used, since the sign follows
   * plValue.
   */
  plPercent: Decimal;
  /**
   * Already converted to the display currency by the caller, as is the average price; nothing is
   * divided here.
   */
  plValue: Decimal;
  averageBuyPrice: Decimal;
  privacyMode: boolean;
  /**
   * Only compared with 0: when nothing was spent on buying there is no base for a percentage, and
   * '--' is shown instead.
   */
  totalBuySpent: number;
}) {
  // The amount decides the sign: the back-end's percentage can disagree with it (a cost below none).
  const up = plValue.greaterThanOrEqualTo(0);
  // An amount of -5 with a percentage of 12 shows as -12, and an amount of 5 with -12 shows as 12.
  // An amount of exactly 0 counts as up.
  const percent = up ? plPercent.abs() : plPercent.abs().negated();
  return (
    <div className="pf-cards" data-testid="pf-cards">
      <div className="pf-card">
        {/* The material accents of rise and fall. */}
        <span className="pf-card-badge" style={{ background: up ? '#69F0AE' : '#FF5252' }}>
          <PfIcon
            asset={up ? 'assets/svgs/Trend_up.svg' : 'assets/svgs/Trend_down.svg'}
            size={18}
            color="#fff"
          />
        </span>
        <span className="pf-secondary pf-small">{S.current.profitAndLoss}</span>
        <span className="pf-card-value" data-testid="pf-pl-percent">
          {privacyMode ? (
            <QLXPrivacyModeDots height={16} />
          ) : totalBuySpent === 0 ? (
            '--'
          ) : (
            <bdi>{`${StringFormatter.decimalReformat(percent.toFixed(2))}%`}</bdi>
          )}
        </span>
        {privacyMode ? (
          <QLXPrivacyModeDots height={11} />
        ) : (
          <span className="pf-change" style={{ color: up ? GREEN : RED }} data-testid="pf-pl-value">
            <PfIcon
              asset={up ? 'assets/svgs/ic_caret_up.svg' : 'assets/svgs/ic_caret_down.svg'}
              size={12}
              color={up ? GREEN : RED}
            />
            <bdi>{NumberFormatter.formatPrice(plValue, { symbolSign: true })}</bdi>
          </span>
        )}
      </div>
      <div className="pf-card">
        <span className="pf-card-badge" style={{ background: 'var(--qlx-text-caption)' }}>
          <PfIcon asset="assets/svgs/dollar.svg" size={18} color="#fff" />
        </span>
        <span className="pf-secondary pf-small">{S.current.avgBuyPrice}</span>
        <span className="pf-card-value" data-testid="pf-avg-price">
          {privacyMode ? (
            <QLXPrivacyModeDots height={18} />
          ) : (
            <bdi>{NumberFormatter.formatPrice(averageBuyPrice, { symbolSign: true })}</bdi>
          )}
        </span>
      </div>
    </div>
  );
}

function openCoinDetails(coinId: number, details: PortfolioDetail): void {
  // The id goes as text, and a missing name or symbol as empty text, so the route gets no
  // undefined values.
  QLXRouter.defaultRouter.push('qlx://coinDetails', {
    itemID: String(coinId),
    name: details.name ?? '',
    symbol: details.symbol ?? '',
  });
}

/**
 * The lower limit in pixels for both the title and the holding value.
 */
const FIT_FLOOR_PX = 12;

/** The header's upper block: title, holding value with its change badge, and quantity. */
export const TransactionHeaderDetail = observer(function TransactionHeaderDetail({
  details,
  privacy,
  coinId,
  onTap,
  showOpenDetails,
  pulsing = false,
  pulseRound = 0,
}: {
  details: PortfolioDetail;
  privacy: boolean;
  coinId: number;
  /**
   * Called on every tap of the title; the caller decides whether a tap leads anywhere.
   */
  onTap: () => void;
  /**
   * Chooses the title's form and whether the coin's icon is drawn.
   */
  showOpenDetails: boolean;
  /** Fades while the holding's figures are being recalculated. */
  pulsing?: boolean;
  /** Each new value sets the fade up afresh. */
  pulseRound?: number;
}) {
  // The unit price comes from the holding's details here, whereas a row or the details sheet uses
  // the one stored with its transaction.
  const unit = unitOf(details, useCryptoNow());
  const change = decOf(details.yesterdayChangePercent);
  // No change counts as a rise, so 0 gives a green badge; the caret is left out for it further
  // down.
  const rise = change.greaterThanOrEqualTo(0);
  // While the details are a placeholder, an amount of 0 means not yet known and is drawn as a
  // dash. A placeholder that already has an amount shows it, and a real holding of 0 shows as a
  // number.
  const quantity =
    details.placeHolder && (details.amount ?? 0) === 0
      ? '-'
      : `${NumberFormatter.fixedCryptoDecimal(decOf(details.amount))} ${details.symbol ?? ''}`;
  // With the link to the coin's page the title reads like "Bitcoin (BTC)"; without it the name is
  // followed by the translated word for holdings.
  const title = showOpenDetails
    ? `${details.name ?? ''} (${details.symbol ?? ''})`
    : `${details.name ?? ''} ${S.current.holdings}`;
  // Despite its name, cryptoHoldings is handled as a worth and amount as the coin quantity. A
  // worth of 30000 with a unit price of 1.5 shows as 20000.
  const value = NumberFormatter.formatPrice(perUnit(decOf(details.cryptoHoldings), unit), {
    symbolSign: true,
  });
  // Both keep to one line: the title shrinks to 12 and then ends in an ellipsis.
  const titleRef = useRef<HTMLSpanElement>(null);
  const valueRef = useRef<HTMLElement>(null);
  useShrinkToFit(titleRef, title, FIT_FLOOR_PX);
  // In privacy mode the value's element is not rendered. The empty text stands for that, and gives
  // the hook a changed text when the value comes back and has to be fitted again.
  useShrinkToFit(valueRef, privacy ? '' : value, FIT_FLOOR_PX);
  const blockRef = useRef<HTMLDivElement>(null);
  // Acts on the outer block, so the title, value and quantity fade as one.
  useHeaderPulse(blockRef, pulsing, pulseRound);
  return (
    <div ref={blockRef} className="pf-tx-header-detail" data-testid="pf-tx-header-detail">
      <button type="button" className="pf-tx-title" onClick={onTap}>
        {showOpenDetails ? (
          <img className="pf-coin-icon" src={CDNStatic.coinIconSmall(coinId)} alt="" width={24} height={24} />
        ) : null}
        <span ref={titleRef} className="pf-tx-title-text">
          {title}
        </span>
      </button>
      <div className="pf-tx-value-line">
        {privacy ? (
          <span className="pf-eye-box pf-eye-wide">
            <PfIcon asset="assets/svgs/ic_eye_slash.svg" size={18} color="var(--qlx-text-caption)" />
            {S.current.privacyMode}
          </span>
        ) : (
          <bdi ref={valueRef} className="pf-holdings-total pf-tx-value" data-testid="pf-tx-holding-value">
            {value}
          </bdi>
        )}
        {details.placeHolder ? null : (
          <span
            className="pf-change-badge"
            style={{ background: rise ? GREEN : RED }}
            data-testid="pf-tx-change"
          >
            {change.isZero() ? null : (
              <PfIcon
                asset={rise ? 'assets/svgs/ic_caret_up.svg' : 'assets/svgs/ic_caret_down.svg'}
                size={10}
                color="#fff"
              />
            )}
            <bdi>{`${NumberFormatter.fixed2Decimal(change.abs())}%`}</bdi>
          </span>
        )}
      </div>
      <span className="pf-secondary" data-testid="pf-tx-holding-amount">
        <Masked hidden={privacy} dots={16}>
          {quantity}
        </Masked>
      </span>
    </div>
  );
});

/** The list's first row: the holding's value, change and quantity, the profit cards and the captions. */
export const TransactionHeader = observer(function TransactionHeader({
  details,
  coinId,
  privacy,
  showOpenDetails,
  pulseRound = 0,
}: {
  /**
   * Supplies the upper block and the profit cards alike, so both show figures from the same load.
   */
  details: PortfolioDetail;
  coinId: number;
  privacy: boolean;
  /**
   * When false, the details button is gone and a tap on the title does nothing.
   */
  showOpenDetails: boolean;
  /** The page's pulse: a new value when the page is shown again starts the fade afresh. */
  pulseRound?: number;
}) {
  // The profit and the average price are divided by this; the upper block works out its own from
  // the same details.
  const unit = unitOf(details, useCryptoNow());
  // Shared by the title and the button. The check is for the title, which stays a button even when
  // the link is turned off.
  const open = () => {
    if (showOpenDetails) openCoinDetails(coinId, details);
  };
  // The percentage arrives as a fraction, so 0.125 becomes 12.5. As a ratio it does not depend on
  // the currency and is not divided by the unit price, unlike the profit and the average price.
  // The fade runs while jobFlag is set.
  return (
    <div className="pf-tx-header" data-testid="pf-tx-header">
      <TransactionHeaderDetail
        details={details}
        privacy={privacy}
        coinId={coinId}
        onTap={open}
        showOpenDetails={showOpenDetails}
        pulsing={details.jobFlag}
        pulseRound={pulseRound}
      />
      {showOpenDetails ? (
        <button type="button" className="pf-cancel-button pf-wide" onClick={open}>
          {S.current.moreDetails}
        </button>
      ) : null}
      <DetailPortfolioCard
        plPercent={decOf(details.plPercentValue).times(100)}
        plValue={perUnit(decOf(details.plValue), unit)}
        averageBuyPrice={perUnit(decOf(details.buyAvgPrice), unit)}
        privacyMode={privacy}
        totalBuySpent={details.totalBuySpent}
      />
      <h3 className="pf-tx-list-title">{S.current.transactions}</h3>
      <div className="pf-tx-captions">
        <span>{S.current.type}</span>
        <span>{S.current.quantity}</span>
      </div>
    </div>
  );
});

/** The rows of a transaction's details sheet. */
export function detailRows(t: PortfolioTransaction, symbol: string, useCrypto: boolean) {
  // Without a unit price the figures stay as stored, since dividing by 1 changes nothing.
  const unit = unitOf(t, useCrypto) ?? 1;
  const fee = perUnit(decOf(t.fee), unit);
  const price = perUnit(decOf(t.price), unit);
  // The price is already converted, so the worth and the fee are in the same currency when they
  // are added. An amount of 2 at 30 with a fee of 3 and a unit price of 1.5 gives a price of 20, a
  // fee of 2 and a cost of 42. Unlike cellWorth, this does not fall back to the current price.
  const worth = decOf(t.amount).times(price);
  // An input price of exactly 0 gives a bare '0', with no currency sign and without the fee; an
  // absent one takes the normal way.
  const cost =
    t.inputPrice === 0
      ? '0'
      : NumberFormatter.formatPrice(worth.plus(fee), { symbolSign: true, handleSmallPrice: true });
  // A transfer has neither a price nor a cost row, leaving the type, date, quantity and fee.
  const transfer = isTransfer(t);
  // The order here is the order on screen. The key also forms the test id and picks out the cost
  // row for its line, so renaming one affects more than React's list. Masked rows are replaced by
  // dots in privacy mode.
  const rows: { key: string; label: string; value: string; masked: boolean }[] = [
    {
      key: 'type',
      label: S.current.type,
      value: displayTextForTransactionType(t.transactionType),
      masked: false,
    },
    {
      key: 'date',
      label: S.current.date,
      value: DatetimeFormatter.formatCellDate(t.transactionTime ?? new Date()),
      masked: false,
    },
  ];
  if (!transfer)
    rows.push({
      key: 'price',
      label: S.current.pricePerCoin,
      value: NumberFormatter.formatPrice(price, { symbolSign: true }),
      masked: false,
    });
  rows.push({
    key: 'quantity',
    label: S.current.quantity,
    value: `${NumberFormatter.formatConvenientCrypto(decOf(t.amount), false, { symbolSign: false })} ${symbol}`,
    masked: true,
  });
  // An absent or non-finite fee has become 0 through decOf, so it reads as no fee too.
  rows.push({
    key: 'fee',
    label: S.current.fee,
    value: fee.isZero() ? S.current.noFee : NumberFormatter.formatPrice(fee, { symbolSign: true }),
    masked: false,
  });
  if (!transfer) rows.push({ key: 'cost', label: S.current.cost, value: cost, masked: true });
  // The note is not among the rows; the panel draws it below them.
  return rows;
}

/** A transaction's details with its edit and remove actions; it follows edits of the same transaction. */
export const PortfolioDetailsPanel = observer(function PortfolioDetailsPanel({
  transaction,
  onRemove,
  onEdit,
  symbol,
  privacy,
}: {
  /**
   * Gives the panel its first contents; after that, edits arrive by notification and not through
   * this prop.
   */
  transaction: PortfolioTransaction;
  onRemove: (t: PortfolioTransaction) => void;
  onEdit: (t: PortfolioTransaction) => void;
  symbol: string;
  privacy: boolean;
}) {
  const [shown, setShown] = useState(transaction);
  // Subscribes when the panel mounts and again only if the id changes, because the handler
  // compares against the id it was created with.
  useEffect(() => {
    const references = new NotificationAutoReferences();
    references.observe<unknown>('transactionEdited', (value) => {
      // The payload may be anything, so its shape is checked first. The test for an undefined id
      // matters because two transactions without ids would otherwise compare as equal and the
      // wrong one would be shown.
      if (isPortfolioTransaction(value) && value.id !== undefined && value.id === transaction.id)
        setShown(value);
    });
    // Ends the subscription on unmount or before a new one, so that no handler sets state for a
    // closed panel.
    return () => references.disposeSubscriptions();
  }, [transaction.id]);
  // Built from the shown copy, not from the prop. The edit and remove buttons pass that same copy,
  // so they act on the latest edit.
  const rows = detailRows(shown, symbol, useCryptoNow());
  // A missing note is handled like an empty one: there is no notes block, and no line under the
  // cost.
  const note = shown.note ?? '';
  return (
    <div
      className="pf-details-panel"
      data-testid="pf-details-panel"
      style={{
        ...(new DeviceInfo().isTablet ? { maxWidth: 600, width: '100%', alignSelf: 'center' } : {}),
        // The remove button stays above the home indicator.
        paddingBottom: ScreenUtil.instance.bottomBarHeight,
      }}
    >
      {isIOS() ? (
        <span className="pf-grabber">
          <span className="pf-handle" />
        </span>
      ) : null}
      <h3 className="pf-centred">{S.current.transactionDetails}</h3>
      {rows.map((row) => (
        <div
          key={row.key}
          // Every row is lined but the cost, which is lined only above a note.
          className={row.key !== 'cost' || note !== '' ? 'pf-detail-row pf-detail-line' : 'pf-detail-row'}
          data-testid={`pf-detail-${row.key}`}
        >
          <span className="pf-secondary">{row.label}</span>
          {privacy && row.masked ? <QLXPrivacyModeDots height={18} /> : <bdi>{row.value}</bdi>}
        </div>
      ))}
      {note !== '' ? (
        <div className="pf-notes">
          <span className="pf-secondary">{S.current.notes}</span>
          <span data-testid="pf-detail-note">{note}</span>
        </div>
      ) : null}
      <button
        type="button"
        className="pf-blue-button pf-wide"
        data-testid="pf-edit-transaction"
        onClick={() => onEdit(shown)}
      >
        {S.current.editTransaction}
      </button>
      <button
        type="button"
        className="pf-link pf-remove"
        data-testid="pf-remove-transaction"
        onClick={() => onRemove(shown)}
      >
        {S.current.removeTransaction}
      </button>
    </div>
  );
});
