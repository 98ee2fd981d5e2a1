/*
 * Checks the coin quote, token platform and coin reference records by reading plain maps and
 * writing them back, then the texts of the portfolio dialogs. Key order is part of what is tested
 * for quotes and coin references, while the platform is compared by content. The dialog cases
 * expect English texts, so they depend on the current locale.
 */
import { describe, expect, it } from 'vitest';
import {
  cryptoPlatformFromJson,
  cryptoPlatformToJson,
  cryptoQuoteItemFromJson,
  cryptoQuoteItemToJson,
  unusSedLeoFromJson,
  unusSedLeoToJson,
} from './asset-records';
import { PortfolioPopupType, portfolioPopupTexts } from './portfolio-popup-type';

describe('asset rows', () => {
  it('keeps an integer price an integer and writes the quote keys in order', () => {
    const result = cryptoQuoteItemFromJson({ name: 'Bitcoin', price: 1, percentChange24h: -2.5 });
    expect(result.ok && result.value.price).toBe(1);
    // A failed read gives an empty list here, so the comparison below fails instead of reading a
    // missing value.
    const keys = result.ok ? Object.keys(cryptoQuoteItemToJson(result.value)) : [];
    expect(keys).toEqual([
      'name',
      'price',
      'volume24h',
      'volume24hReported',
      'volume7d',
      'volume7dReported',
      'volume30d',
      'volume30dReported',
      'marketCap',
      'percentChange1h',
      'percentChange24h',
      'percentChange7d',
      'lastUpdated',
    ]);
    // A price sent as text is refused, not converted to 1.
    expect(cryptoQuoteItemFromJson({ price: '1' }).ok).toBe(false);
  });

  it('round-trips a token platform and a coin reference', () => {
    const platform = { id: 1027, name: 'Ethereum', symbol: 'ETH', slug: 'ethereum', token_address: '0xabc' };
    const read = cryptoPlatformFromJson(platform);
    expect(read.ok && cryptoPlatformToJson(read.value)).toEqual(platform);
    const coin = unusSedLeoFromJson({ name: 'LEO', id: 3957, slug: 'unus-sed-leo' });
    // The input starts with name, yet the output starts with id: the writer sets the order, not
    // the received map.
    expect(coin.ok && Object.keys(unusSedLeoToJson(coin.value))).toEqual(['id', 'slug', 'name']);
  });
});

describe('portfolio confirmation texts', () => {
  it.each([
    [
      PortfolioPopupType.deletePortfolio,
      'Remove this portfolio?',
      'Remove',
      'All transactions associated with this portfolio will be removed.',
    ],
    [
      PortfolioPopupType.disconnectTorvex,
      'Disconnect this Torvex account?',
      'Disconnect',
      'All transactions associated with this Torvex account in portfolio will be removed.',
    ],
    [
      PortfolioPopupType.connectTorvexFailed,
      'Connection failed',
      'Reconnect',
      'Sorry, an error occurred. Please try to connect with Torvex again.',
    ],
  ])('%s', (type, title, confirmTitle, desc) => {
    // Compares the whole object, so swapped or extra texts fail too.
    expect(portfolioPopupTexts(type)).toEqual({ title, confirmTitle, desc });
  });
});
