/*
 * Pins down the rules that turn a statistics record into display text, without rendering anything.
 * Records go through the real reader first, so its defaults for absent fields are part of what is
 * tested. The tables put ordinary figures next to the edges: zero, missing, a divisor of 0 and
 * values outside a range. Number marks come from a shared system locale, which is restored after
 * each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppData } from '../../../app/app-data';
import { DEFAULT_SYSTEM_LOCALE, QLXSystemLocale } from '../../../app/records/qlx-system-locale';
import { readStatisticsModel } from '../../../data/models/statistics/statistics-model';
import {
  changeText,
  dominanceText,
  formatDialogValue,
  formattedMarketCap,
  holdersText,
  priceChange24h,
  priceText,
  rangeFraction,
  rankText,
  shouldShowExclamationIconForMarketCap,
  shouldShowExclamationIconForSupply,
  supplyShare,
  supplyText,
  volumeToMarketCap,
} from './statistics-values';

/**
 * Lets a case name just the fields it is about; the reader fills in the rest.
 */
const model = (map: Record<string, unknown>) => readStatisticsModel(map);

describe('statistics value rules', () => {
  afterEach(() => {
    AppData.shared.systemLocale = DEFAULT_SYSTEM_LOCALE;
  });

  it('shows the figures of an empty record as the page expects', () => {
    const m = model({});
    // The default unit price cannot be 0, since 0 / 0 would be NaN and not a price of 0.
    expect(priceText(m.price / m.unitPrice)).toBe('$ 0');
    expect(formattedMarketCap(m)).toBe('--');
    // N/A stands for a ratio that cannot be formed, while -- stands for a figure that was not
    // given.
    expect(volumeToMarketCap(m)).toBe('N/A');
    expect(holdersText(m)).toBe('--');
    expect(dominanceText(m)).toBe('--');
    expect(rankText(m)).toBe('--');
    expect(shouldShowExclamationIconForMarketCap(m)).toBe(false);
    expect(shouldShowExclamationIconForSupply(m)).toBe(false);
  });

  // The earlier price is worked back from the change: 110 / 1.1 = 100, so the difference is 10,
  // and a unit price of 2 halves it to 5. A fall of 100% would divide by 0, as would a unit price
  // of 0, and both give undefined.
  it.each([
    [{ price: 110, priceChangePercentage24h: 10 }, 10],
    [{ price: 110, priceChangePercentage24h: 10, unitPrice: 2 }, 5],
    [{ price: 90, priceChangePercentage24h: -10 }, -10],
    [{ price: 5, priceChangePercentage24h: -100 }, undefined],
    [{ price: 5, priceChangePercentage24h: 3, unitPrice: 0 }, undefined],
  ])('price change of %j is %s', (map, expected) => {
    const change = priceChange24h(model(map));
    // Compared to nine decimals because dividing by a factor such as 1.1 is not exact in floating
    // point.
    if (expected === undefined) expect(change).toBeUndefined();
    else expect(change).toBeCloseTo(expected, 9);
  });

  // The reported supply is used when the market cap is 0: 1,000 x 2 = 2,000, or 1,000 after
  // dividing by a unit price of 2. At a price of 0 the supply warning stays but the market cap
  // warning goes, so the two conditions must remain separate.
  it.each([
    // [record, title warning, supply warning, market cap text]
    [{ marketCap: 0, selfReportedCirculatingSupply: 1000, price: 2 }, true, true, '$ 2,000'],
    [{ marketCap: 0, selfReportedCirculatingSupply: 1000, price: 2, unitPrice: 2 }, true, true, '$ 1,000'],
    [{ marketCap: 0, selfReportedCirculatingSupply: 1000, price: 0 }, false, true, '$ 0'],
    [{ marketCap: 2_500_000_000, price: 2 }, false, false, '$ 2.5 B'],
    [{ marketCap: 2_500_000_000, unitPrice: 0 }, false, false, '--'],
    [{ marketCap: 0 }, false, false, '--'],
  ])('market cap of %j', (map, capWarning, supplyWarning, text) => {
    const m = model(map);
    expect(shouldShowExclamationIconForMarketCap(m)).toBe(capWarning);
    expect(shouldShowExclamationIconForSupply(m)).toBe(supplyWarning);
    expect(formattedMarketCap(m)).toBe(text);
  });

  // The ratio keeps one to three decimals: 2 becomes 2.0, 1/3 becomes 0.333, and 0.0001 is rounded
  // away to 0.0.
  it.each([
    [{ marketCap: 1000, volume: 45 }, '0.045'],
    [{ marketCap: 1000, volume: 100 }, '0.1'],
    [{ marketCap: 1000, volume: 2000 }, '2.0'],
    [{ marketCap: 1000, volume: 0.1 }, '0.0'],
    [{ marketCap: 3, volume: 1 }, '0.333'],
  ])('volume to market cap of %j is %s', (map, text) => {
    expect(volumeToMarketCap(model(map))).toBe(text);
  });

  // A market cap of 0 hides the dominance even when the host sent one. Whole numbers keep one
  // decimal, so 45 is written as 45.0%.
  it.each([
    [{ marketCap: 1, marketCapDominance: 45.678 }, '45.68%'],
    [{ marketCap: 1, marketCapDominance: 45.1 }, '45.1%'],
    [{ marketCap: 1, marketCapDominance: 45 }, '45.0%'],
    [{ marketCap: 0, marketCapDominance: 45 }, '--'],
  ])('dominance of %j is %s', (map, text) => {
    expect(dominanceText(model(map))).toBe(text);
  });

  // A fractional rank is cut off, not rounded: 12.9 is #12. Rank 0 means no rank.
  it.each([
    [{ rank: 1 }, '#1'],
    [{ rank: 12.9 }, '#12'],
    [{ rank: 0 }, '--'],
  ])('rank of %j is %s', (map, text) => {
    expect(rankText(model(map))).toBe(text);
  });

  // A count of 0 and an absent count are told apart: the first reads N/A, the second --.
  it.each([
    [{ holderCount: 12345 }, '12,345'],
    [{ holderCount: 2_500_000 }, '2.5 M'],
    [{ holderCount: 0 }, 'N/A'],
    [{ holderCount: '' }, '--'],
    [{}, '--'],
  ])('holders of %j is %s', (map, text) => {
    expect(holdersText(model(map))).toBe(text);
  });

  // 0.004 is too small for two decimals and is quoted as <0.01, without a symbol.
  it.each([
    [undefined, false, '--'],
    [0, false, '--'],
    [0.004, false, '<0.01'],
    [1000, false, '1,000 BTC'],
    [2000, true, '$ 2,000'],
  ])('self-reported figure %s (money %s) is quoted as %s', (amount, money, text) => {
    expect(formatDialogValue(model({ symbol: 'BTC' }), amount, money)).toBe(text);
  });

  // (current - low) / (high - low), so 120 between 90 and 110 gives 1.5; limiting it to the bar is
  // left to RangeBar. A current price of 0 gives 0 and not -4.5, and equal or missing ends give 0
  // instead of a division by 0.
  it.each([
    [100, 90, 110, 0.5],
    [120, 90, 110, 1.5],
    [80, 90, 110, -0.5],
    [0, 90, 110, 0],
    [100, 100, 100, 0],
    [100, undefined, 110, 0],
  ])('price %s between %s and %s sits at %s', (current, low, high, fraction) => {
    expect(rangeFraction(current, low, high)).toBe(fraction);
  });

  it('writes supplies with their symbol and share', () => {
    const share = supplyShare(19_000_000, 21_000_000) ?? 0;
    expect(changeText(share * 100)).toBe('90.48%');
    // A maximum of 0 means there is no share to show, which differs from a share of 0.
    expect(supplyShare(19_000_000, 0)).toBeUndefined();
    expect(supplyShare(undefined, 21_000_000)).toBeUndefined();
    expect(supplyText(19_000_000, 'BTC')).toBe('19.00 M BTC');
    // An unknown supply is written as 0 with its symbol, unlike prices, which become --.
    expect(supplyText(undefined, 'BTC')).toBe('0 BTC');
  });

  it('writes changes unsigned, in the user’s marks', () => {
    expect(changeText(-3.456)).toBe('3.46%');
    expect(changeText(2)).toBe('2%');
    expect(changeText(Number.NaN)).toBe('--');
    // Grouped figures keep two decimals, while the small whole number above drops them.
    expect(changeText(1_234_567.8)).toBe('1,234,567.80%');
    // The first mark separates decimals and the second groups thousands. They are read at call
    // time, so the same calls now give the other notation.
    AppData.shared.systemLocale = new QLXSystemLocale(',', '.');
    expect(changeText(-3.456)).toBe('3,46%');
    expect(changeText(1_234_567.8)).toBe('1.234.567,80%');
    expect(dominanceText(readStatisticsModel({ marketCap: 1, marketCapDominance: 45.678 }))).toBe('45,68%');
  });
});
