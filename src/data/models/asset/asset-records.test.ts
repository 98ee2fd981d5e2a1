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
    const keys = result.ok ? Object.keys(cryptoQuoteItemToJson(result.value)) : [];
    expect([keys.length, keys[0], keys[1], keys.at(-1)]).toEqual([13, 'name', 'price', 'lastUpdated']);
    expect(cryptoQuoteItemFromJson({ price: '1' }).ok).toBe(false);
  });

  it('round-trips a token platform and a coin reference', () => {
    const platform = { id: 1027, name: 'Ethereum', symbol: 'ETH', slug: 'ethereum', token_address: '0xabc' };
    const read = cryptoPlatformFromJson(platform);
    expect(read.ok && cryptoPlatformToJson(read.value)).toEqual(platform);
    const coin = unusSedLeoFromJson({ name: 'LEO', id: 3957, slug: 'unus-sed-leo' });
    expect(coin.ok && Object.keys(unusSedLeoToJson(coin.value))).toEqual(['id', 'slug', 'name']);
  });
});

describe('portfolio confirmation texts', () => {
  it.each([
    [PortfolioPopupType.deletePortfolio, 'Remove this portfolio?', 'Remove'],
    [PortfolioPopupType.disconnectTorvex, 'Disconnect this Torvex account?', 'Disconnect'],
    [PortfolioPopupType.connectTorvexFailed, 'Connection failed', 'Reconnect'],
  ])('%s', (type, title, confirmTitle) => {
    expect(portfolioPopupTexts(type)).toMatchObject({ title, confirmTitle });
    expect(portfolioPopupTexts(type).desc.length).toBeGreaterThan(0);
  });
});
