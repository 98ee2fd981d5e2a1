import Decimal from 'decimal.js';
import type { StatisticsModel } from '../../../data/models/statistics/statistics-model';
import { NumberFormatter } from '../../../utils/formatter/number-formatter';
import { StringFormatter } from '../../../utils/string-formatter';

/** What a value shows when it cannot be shown (no figure, or a division that gives no finite amount). */
export const NO_VALUE = '--';

/** An amount of the record in the display currency; none when the unit price gives no finite amount. */
export function displayAmount(model: StatisticsModel, amount: number): number | undefined {
  if (model.unitPrice === 0) return undefined;
  const value = amount / model.unitPrice;
  return Number.isFinite(value) ? value : undefined;
}

/** Price text with the currency symbol; `large` shortens from a million on. */
export function priceText(value: number | undefined, large = false): string {
  if (value === undefined || !Number.isFinite(value)) return NO_VALUE;
  return NumberFormatter.formatPrice(value, { symbolSign: true, needFormatMBT: large });
}

/** The change over 24 hours in the display currency, keeping its sign; none for a change of −100 %. */
export function priceChange24h(model: StatisticsModel): number | undefined {
  const base = 1 + model.priceChangePercentage24h / 100;
  if (base === 0) return undefined;
  return displayAmount(model, model.price - model.price / base);
}

export function hasSelfReportedSupply(model: StatisticsModel): boolean {
  return model.selfReportedCirculatingSupply !== undefined;
}

export function shouldShowExclamationIconForMarketCap(model: StatisticsModel): boolean {
  return model.marketCap === 0 && hasSelfReportedSupply(model) && model.price !== 0;
}

export function shouldShowExclamationIconForSupply(model: StatisticsModel): boolean {
  return model.marketCap === 0 && hasSelfReportedSupply(model);
}

export function selfReportedMarketCap(model: StatisticsModel): number {
  return (model.selfReportedCirculatingSupply ?? 0) * model.price;
}

export function marketCapValue(model: StatisticsModel): number | undefined {
  let cap: number | undefined = model.marketCap;
  if (cap === 0) cap = hasSelfReportedSupply(model) ? selfReportedMarketCap(model) : undefined;
  return cap === undefined ? undefined : displayAmount(model, cap);
}

export function formattedMarketCap(model: StatisticsModel): string {
  return priceText(marketCapValue(model), true);
}

export function circulatingSupplyValue(model: StatisticsModel): number | undefined {
  return model.marketCap === 0 ? model.selfReportedCirculatingSupply : model.circulatingSupply;
}

/** Shortest decimal form with a point and at least one decimal: 0.045, 0.1, 2.0. */
function pointText(value: number, digits: number): string {
  if (!Number.isFinite(value)) return NO_VALUE;
  const text = new Decimal(value).toDecimalPlaces(digits, Decimal.ROUND_HALF_UP).toFixed();
  return text.includes('.') ? text : `${text}.0`;
}

export function volumeToMarketCap(model: StatisticsModel): string {
  if (model.marketCap === 0) return 'N/A';
  return pointText(model.volume / model.marketCap, 3);
}

export function holdersText(model: StatisticsModel): string {
  if (!model.hasHolderCount) return NO_VALUE;
  if (model.holderCount === 0n) return 'N/A';
  return NumberFormatter.formatConvenientFiat(new Decimal(model.holderCount.toString()));
}

export function dominanceText(model: StatisticsModel): string {
  if (model.marketCap === 0) return NO_VALUE;
  const text = pointText(model.marketCapDominance, 2);
  return text === NO_VALUE ? text : `${StringFormatter.decimalReformat(text)}%`;
}

export function rankText(model: StatisticsModel): string {
  if (model.rank === 0 || !Number.isFinite(model.rank)) return NO_VALUE;
  return `#${Math.trunc(model.rank)}`;
}

/** The figures quoted in the self-reported data sheet. */
export function formatDialogValue(
  model: StatisticsModel,
  amount: number | undefined,
  isMoney: boolean,
): string {
  if (amount === undefined || amount === 0 || !Number.isFinite(amount)) return NO_VALUE;
  if (amount < 0.01) return '<0.01';
  if (isMoney) return priceText(amount);
  return NumberFormatter.formatConvertionFromSymbol(amount, model.symbol, false);
}

export function dialogCapAmount(model: StatisticsModel): number {
  return model.unitPrice === 0 ? 0 : selfReportedMarketCap(model) / model.unitPrice;
}

/** Where the price sits between low and high; not clamped (the bar clamps when it draws). */
export function rangeFraction(current: number, low: number | undefined, high: number | undefined): number {
  if (current === 0 || low === undefined || high === undefined) return 0;
  const span = high - low;
  if (!(span > 0)) return 0;
  const fraction = (current - low) / span;
  return Number.isFinite(fraction) ? fraction : 0;
}

/** The share of the max supply in circulation; none without a circulating supply or a max supply. */
export function supplyShare(circulating: number | undefined, max: number): number | undefined {
  if (circulating === undefined || max === 0) return undefined;
  const share = circulating / max;
  return Number.isFinite(share) ? share : undefined;
}

/** Amount of coins with the symbol after it, shortened from a million on. */
export function supplyText(amount: number | undefined, symbol: string): string {
  return NumberFormatter.formatConvertionFromSymbol(amount ?? 0, symbol, true);
}

/** Change percentage shown beside a value, grouped in the user's marks: the caret carries the sign. */
export function changeText(percentage: number): string {
  if (!Number.isFinite(percentage)) return NO_VALUE;
  const size = Math.abs(percentage);
  return `${NumberFormatter.formatFiat(size, { forcePrecision: Number.isInteger(size) ? 0 : 2 })}%`;
}
