import Decimal from 'decimal.js';
import type { ReactNode } from 'react';
import { AppData } from '../../../app/app-data';
import { isIOS } from '../../../app/device-platform';
import { portfolioInitial } from '../../../data/models/portfolio/portfolio';
import { PortfolioTypeCode, portfolioTypeFromString } from '../../../data/models/portfolio/portfolio-records';
import { NumberFormatter } from '../../../utils/formatter/number-formatter';
import { HexColor } from '../../../utils/hex-color';
import { Grabber } from '../../../widgets/bottom-sheet/qlx-bottom-sheet';
import { argbCss } from '../../../widgets/theme/argb';
import { QLXColors } from '../../../widgets/theme/qlx-colors';
import { QLXPrivacyModeDots } from '../../../widgets/views/qlx-rounded-view';
import { PfIcon } from './portfolio-icons';
import '../portfolios.css';

/** A colour text as CSS by `HexColor`: an absent or unreadable one is transparent. */
export const hexCss = (text: string | undefined) => argbCss(HexColor(text ?? ''));
/** A colour text as CSS by `HexColor.fromHex`: an unreadable one is the brand blue. */
export const fromHexCss = (text: string | undefined) => argbCss(HexColor.fromHex(text ?? '#fff'));

/** A base-unit amount divided by the display unit's price; a zero, absent or non-finite price divides nothing. */
export function inDisplayUnit(value: number | undefined, unitPrice: number | undefined): Decimal {
  const v = value !== undefined && Number.isFinite(value) ? new Decimal(value) : new Decimal(0);
  if (unitPrice === undefined || unitPrice === 0 || !Number.isFinite(unitPrice)) return v;
  return v.div(unitPrice);
}

export const useCryptoNow = () => AppData.shared.systemCurrency.useCrypto;

/** A price in the user's display currency, with its sign. */
export const money = (value: number | undefined, unitPrice: number | undefined, symbolSign = true) =>
  NumberFormatter.formatPrice(inDisplayUnit(value, unitPrice), { symbolSign });

/** The amount as one isolated run (it reads left to right in right-to-left texts), or the dots that hide it. */
export function Masked({ hidden, dots, children }: { hidden: boolean; dots: number; children: ReactNode }) {
  return hidden ? <QLXPrivacyModeDots height={dots} /> : <bdi>{children}</bdi>;
}

/** A portfolio's round avatar: its emoji on its colour, with the wallet or exchange corner badge. */
export function PortfolioBadge({
  bgColor,
  avatar,
  portfolioType,
  size = 30,
  box,
  fontSize = 14,
  iosEmojiInset = 0,
}: {
  bgColor: string | undefined;
  avatar: string | undefined;
  portfolioType?: string;
  size?: number;
  box?: number;
  fontSize?: number;
  /** On iOS the emoji sits this far in from the circle's left and bottom edges. */
  iosEmojiInset?: number;
}) {
  const inset = isIOS() ? iosEmojiInset : 0;
  const kind = portfolioTypeFromString(portfolioType);
  const corner =
    kind === PortfolioTypeCode.wallet
      ? 'assets/svgs/ic_portfolio_wallet_round.svg'
      : kind === PortfolioTypeCode.torvex
        ? 'assets/svgs/ic_portfolio_torvex_round.svg'
        : undefined;
  return (
    <span className="pf-badge-box" style={{ width: box ?? size, height: box ?? size }}>
      <span
        className="pf-badge"
        data-testid="pf-badge"
        style={{
          width: size,
          height: size,
          background: hexCss(bgColor),
          fontSize,
          paddingLeft: inset,
          paddingBottom: inset,
          boxSizing: 'border-box',
        }}
      >
        {avatar ?? ''}
      </span>
      {corner ? (
        <span className="pf-badge-corner">
          <PfIcon asset={corner} size={16} />
        </span>
      ) : null}
    </span>
  );
}

/** A circle with the name's first character in white (the coin pages' portfolio marks). */
export function InitialCircle({
  name,
  bgColor,
  size,
}: {
  name: string | undefined;
  bgColor: string | undefined;
  size: number;
}) {
  return (
    <span className="pf-initial" style={{ width: size, height: size, background: fromHexCss(bgColor) }}>
      {portfolioInitial(name)}
    </span>
  );
}

/** The frame of the coin pages' portfolio sheets: a card rounded on every corner on iOS, square elsewhere. */
export const coinSheetClass = () =>
  `qlx-kit-root pf-sheet pf-coin-sheet${isIOS() ? ' pf-coin-sheet-ios' : ''}`;

/** The sheet's head by platform: on iOS a grab handle and a centred title, else a close cross before it. */
export function SheetHeader({
  title,
  onClose,
  closeOnIOS = true,
}: {
  title: string;
  onClose: () => void;
  closeOnIOS?: boolean;
}) {
  const close = (
    <button
      type="button"
      className="pf-icon-button"
      aria-label="Close"
      data-testid="pf-sheet-close"
      onClick={onClose}
    >
      <PfIcon asset="assets/svgs/ic_cross.svg" size={24} color="var(--qlx-text-primary)" />
    </button>
  );
  if (isIOS()) {
    return (
      <>
        <span className="pf-grabber">
          <Grabber width={44} height={6} radius={8} color={QLXColors.textCaption} />
        </span>
        <div className="pf-sheet-head pf-sheet-head-ios">
          <h2 className="pf-sheet-title">{title}</h2>
          {closeOnIOS ? <span className="pf-sheet-close-right">{close}</span> : null}
        </div>
      </>
    );
  }
  return (
    <div className="pf-sheet-head">
      {close}
      <h2 className="pf-sheet-title">{title}</h2>
    </div>
  );
}

export function Spinner({ size = 18, color = 'currentColor' }: { size?: number; color?: string }) {
  return (
    <span
      className="pf-spinner"
      style={{ width: size, height: size, borderColor: color }}
      aria-label="Loading"
      role="status"
    />
  );
}
