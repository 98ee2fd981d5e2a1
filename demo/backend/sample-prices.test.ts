// The sample's figures agree wherever a page shows them: one price table feeds every answer.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { GlobalTrendingController } from '../../src/data/controllers/global-trending-controller';
import { NotificationHistoryListController } from '../../src/data/controllers/notification-history-list-controller';
import { signIn, storeEnv } from '../../src/data/controllers/store-test-kit';
import { NotificationType } from '../../src/data/models/notifications/notification-kinds';
import { PortfolioBook } from './routes/portfolios';
import { priceText, SAMPLE_MARKETS } from './sample-prices';
import { type SampleBackend, startSampleBackend } from './server';

/**
 * The key is the coin id, not a position; the same id 1 goes to book.holding below.
 */
const BTC = SAMPLE_MARKETS[1]!;

describe('one sample price table', () => {
  it('a holding takes the coin page price and 24-hour change; a sell at an unchanged price keeps the profit', () => {
    const book = new PortfolioBook();
    const b = book.of('user');
    const before = book.holding(b, 'pf-main', 1);
    expect(before.price).toBe(BTC.price);
    expect(before.change24h).toBe(BTC.change24h);
    // Copying the first transaction keeps its other fields valid for this book. The push goes
    // straight into the list the next holding call reads. Selling 0.25 at 67,012.35 turns
    // 16,753.0875 USD of coins into the same sum of proceeds, so the profit has no reason to move.
    b.transactions.push({
      ...(b.transactions[0] as (typeof b.transactions)[number]),
      id: 'tx-sell',
      transactionType: 'sell',
      amount: 0.25,
      price: BTC.price,
    });
    const after = book.holding(b, 'pf-main', 1);
    // The amount is held to 12 decimals, the USD profit to 6, because rounding errors grow with
    // the size of the sums.
    expect(after.amount).toBeCloseTo(before.amount - 0.25, 12);
    expect(after.plValue).toBeCloseTo(before.plValue, 6);
  });

  it("a portfolio's 24-hour change is its coins' change, weighted by value", () => {
    const book = new PortfolioBook();
    const b = book.of('user');
    // The main portfolio holds only bitcoin.
    const value = book.groupValue(b, 'pf-main');
    const dayAgo = book.groupValueDayAgo(b, 'pf-main');
    // The change is measured against yesterday's value, not today's. One bitcoin at 67,012.35 with
    // +2.31 % was worth about 65,499.32 a day ago, and the 1,513.03 gained divided by that gives
    // 0.0231.
    expect((value - dayAgo) / dayAgo).toBeCloseTo(BTC.change24h / 100, 10);
  });
});

describe('notifications at the sample prices', () => {
  let backend: SampleBackend;
  beforeAll(async () => {
    backend = await startSampleBackend();
  });
  afterAll(() => backend.close());
  beforeEach(async () => {
    await storeEnv(backend.url);
    signIn();
  });

  it('name each coin at its coin page price and change', async () => {
    const store = new NotificationHistoryListController();
    store.type = NotificationType.movements;
    store.registerObserver();
    await store.loadHistoryData();
    const moves = store.messages
      .filter((m) => m.msgType === 3)
      .map((m) => m.extra as { symbol?: string; price?: string; percentChange24h?: number } | undefined)
      .filter((extra) => extra?.symbol === 'BTC' && extra.percentChange24h !== undefined);
    // Without this check an empty list would let the loop below pass having compared nothing.
    expect(moves.length).toBeGreaterThan(0);
    for (const extra of moves) {
      // The price travels as grouped text, "67,012.35", while the change stays the plain number
      // 2.31.
      expect(extra?.price).toBe(priceText(BTC.price));
      expect(extra?.percentChange24h).toBe(BTC.change24h);
    }
  });

  it.each([
    ['the community', undefined],
    ['a topic', 'Layer2'],
  ])('name the trending tokens of %s at their coin page price and change', async (_name, topic) => {
    const store = new GlobalTrendingController();
    await store.getTrending(true, topic);
    const tokens = store.tokenList?.detailList ?? [];
    // Tokens outside the price table are skipped in the loop, so at least one must be found in it
    // first.
    expect(tokens.filter((token) => SAMPLE_MARKETS[Number(token.cryptoId)]).length).toBeGreaterThan(0);
    for (const token of tokens) {
      const market = SAMPLE_MARKETS[Number(token.cryptoId)];
      if (!market) continue;
      expect([token.label, token.priceUsd, token.percentageChangePriceUsd24h]).toEqual([
        market.symbol,
        market.price,
        market.change24h,
      ]);
    }
    store.dispose();
  });
});
