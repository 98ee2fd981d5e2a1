// The portfolio stores against the sample back-end: what users write is kept per user and read back
// by the module's own readers.
import Decimal from 'decimal.js';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { LocalStorage } from '../../../src/app/local-storage';
import { NotificationCenter } from '../../../src/app/notification-center';
import { PortfolioController } from '../../../src/data/controllers/portfolio-controller';
import { PortfolioEditController } from '../../../src/data/controllers/portfolio-edit-controller';
import {
  MultiPortfoliosController,
  PORTFOLIO_LIST_CACHE,
  PortfoliosListInDetailController,
} from '../../../src/data/controllers/portfolio-list-controllers';
import { PortfolioTransactionsController } from '../../../src/data/controllers/portfolio-transactions-controller';
import {
  type StoreEnv,
  settle,
  signIn,
  signOut,
  storeEnv,
} from '../../../src/data/controllers/store-test-kit';
import { graphemeCount } from '../../../src/data/models/portfolio/portfolio';
import { TransactionType } from '../../../src/data/models/portfolio/portfolio-transaction';
import { APIException } from '../../../src/services/api-exception';
import { type SampleBackend, startSampleBackend } from '../server';

/**
 * One server runs for the whole file, while env is built anew before each test.
 */
let backend: SampleBackend;
let env: StoreEnv;
beforeAll(async () => {
  backend = await startSampleBackend();
});
afterAll(() => backend.close());
beforeEach(async () => {
  env = await storeEnv(backend.url);
  signIn();
});

const names = (store: MultiPortfoliosController) => store.portfolioListData.map((p) => p.portfolioName);
/**
 * Empties the cached list and builds a new store before it queries, so names and order cannot be
 * left over from an earlier store or the cached copy.
 */
const fresh = async () => {
  LocalStorage.instance.getStorage(PORTFOLIO_LIST_CACHE).clear();
  const store = new MultiPortfoliosController();
  await store.queryAll(true);
  return store;
};

describe('portfolios over the sample back-end', () => {
  it('creates, renames, reorders, sets main and deletes; the last portfolio cannot go', async () => {
    const create = new PortfolioController();
    create.portfolio = {
      ...create.portfolio,
      portfolioName: 'Trading',
      portfolioType: 'manual',
      portfolioAvatar: '🔥',
    };
    const created = await create.addPortfolio();
    // The number in the id comes from a counter that portfolios and transactions share, so the
    // test pins down the prefix alone.
    expect(created?.portfolioSourceId).toMatch(/^pf-/);

    const store = await fresh();
    expect(names(store)).toEqual(['Main', 'Savings', 'Trading']);
    // Trading goes from index 2 to the front, which gives the order the reread list must show.
    store.move(2, 0);
    expect((await store.updateListOrder()).success).toBe(true);
    expect((await store.setMainPortfolio(created?.portfolioSourceId ?? '')).success).toBe(true);
    const reread = await fresh();
    expect(names(reread)).toEqual(['Trading', 'Main', 'Savings']);
    expect(reread.portfolioListData.map((p) => p.isMain)).toEqual([true, false, false]);

    const edit = new PortfolioController();
    edit.portfolio = { ...(created ?? edit.portfolio), portfolioName: 'Day trades' };
    expect((await edit.updatePortfolio())?.portfolioName).toBe('Day trades');

    // The first two are the renamed Trading and Main. Trading is the main portfolio when it goes,
    // so the back-end hands that mark to Main and then, with the second delete, to Savings.
    for (const p of (await fresh()).portfolioListData.slice(0, 2)) {
      const del = new PortfolioController();
      del.portfolio = { ...del.portfolio, portfolioSourceId: p.portfolioSourceId ?? '' };
      expect(await del.deletePortfolio()).toBe(true);
    }
    const last = await fresh();
    expect(names(last)).toEqual(['Savings']);
    const del = new PortfolioController();
    del.portfolio = { ...del.portfolio, portfolioSourceId: 'pf-savings' };
    // With one portfolio left the back-end answers 20004 and keeps it.
    expect(await del.deletePortfolio()).toBe(false);
    await settle();
    // The whole list is compared, so this also proves that none of the earlier successful steps
    // raised a toast.
    expect(env.toasts()).toEqual(['Keep at least one portfolio to keep track of your assets.']);
  });

  it('takes a name of 24 characters as the name field counts them, emoji families each one', async () => {
    // Five families and the 19 letters a to s make 24, the upper limit. The string's length is 74,
    // since one family is 11 UTF-16 units, so a check by length would refuse it.
    const name = `${'👨‍👩‍👧‍👦'.repeat(5)}abcdefghijklmnopqrs`;
    expect(graphemeCount(name)).toBe(24);
    const create = new PortfolioController();
    create.portfolio = {
      ...create.portfolio,
      portfolioName: name,
      portfolioType: 'manual',
      portfolioAvatar: '🔥',
    };
    expect((await create.addPortfolio())?.portfolioName).toBe(name);
  });

  it('refuses a malformed wallet address with 20001 and a repeated one with 20002', async () => {
    const address = 'bc1qxy2kgdygjrsqtzq2n0yrf2493p83kkfjhx0wlh';
    const tips: string[] = [];
    // Order matters: "short" has 5 characters where at least 26 are needed, the 42-character
    // address is saved at its first turn, and only then can the same address be a repeat.
    for (const walletAddress of ['short', address, address]) {
      const store = new PortfolioController();
      store.portfolio = { ...store.portfolio, portfolioName: 'Cold', portfolioType: 'wallet', walletAddress };
      await store.addPortfolio();
      tips.push(store.walletError ? store.walletErrorTips : 'saved');
    }
    expect(tips).toEqual([
      'The address is invalid or not supported. Please connect another wallet.',
      'saved',
      "You've already added this address.",
    ]);
  });

  it('lists a coin held in several portfolios and nothing when signed out', async () => {
    const store = new PortfoliosListInDetailController({
      cryptoId: 1027,
      cryptoUnit: '1',
      cryptoUnitPrice: 1,
      fiatUnit: '2781',
      fiatUnitPrice: 1,
      amount: 0,
      cryptoHoldings: 0,
      privacy: false,
      name: 'Ethereum',
      symbol: 'ETH',
    });
    const result = await store.fetchPortfolioAssetsById();
    expect(result.success).toBe(true);
    // In the seed Savings alone has a transaction in coin 1027, a buy of 2. Main has none and is
    // left out.
    expect(store.allocations.map((a) => [a.portfolioName, a.totalAmount])).toEqual([['Savings', 2]]);
    signOut();
    expect((await store.fetchPortfolioAssetsById()).success).toBe(false);
    expect(store.loadFailed).toBe(true);
    store.dispose();
  });
});

describe('transactions over the sample back-end', () => {
  const args = {
    cryptoId: 1,
    cryptoUnitPrice: 67_012.35,
    fiatUnitPrice: 1,
    amount: 0,
    cryptoHoldings: 0,
    privacy: false,
    name: 'Bitcoin',
    portfolioSourceId: 'pf-savings',
    symbol: 'BTC',
  };
  const coin = { id: 1, name: 'Bitcoin', symbol: 'BTC', sign: '$' };

  // The two polls may wait 8 and 4 seconds, hence the 20-second limit at the end of the test.
  it('takes in its own saved transaction, polls the recalculation to its end, and stops with the page', async () => {
    const store = new PortfolioTransactionsController(args);
    await store.fetchTransactionList(1);
    await store.fetchDetails();
    // The seed holds one purchase of coin 1 in Savings, and no change has been made to it here
    // yet, so no recalculation is expected.
    expect(store.transactions).toHaveLength(1);
    expect(store.isPolling).toBe(false);

    const edit = new PortfolioEditController(coin, false, 'pf-savings', undefined);
    edit.manualInput = new Decimal('60000.5');
    const saved = await edit.addPortfolio(new Decimal('0.123456789'));
    expect(saved.data).toMatchObject({ amount: 0.123456789, price: 60000.5, transactionType: 'buy' });
    // The same saved transaction is first announced under another coin's id. The store shows coin
    // 1 and must ignore it; taking it in would break the count of 2 below.
    NotificationCenter.shared.postNotification('transactionAdded', { ...saved.data, cryptocurrencyId: 1027 });
    NotificationCenter.shared.postNotification('transactionAdded', saved.data);
    await settle();
    expect(store.transactions).toHaveLength(2);
    expect(store.transactions[0]?.id).toBe(saved.data?.id);
    expect(store.isPolling).toBe(true);
    // The back-end reports the holding as busy for 1.5 seconds after the change; the store has to
    // keep asking until the flag falls, and then stop by itself.
    await expect.poll(() => store.portfolioDetails.jobFlag, { timeout: 8_000, interval: 100 }).toBe(false);
    await expect.poll(() => store.isPolling, { timeout: 4_000, interval: 100 }).toBe(false);
    // The seeded 0.25 plus the new 0.123456789, compared with a tolerance because these are
    // floats.
    expect(store.portfolioDetails.amount).toBeCloseTo(0.373456789, 12);

    // An unknown id gets a 404, and the list must stay as it was.
    expect(await store.deleteTransaction('tx-nobody')).toBe(false);
    expect(store.transactions).toHaveLength(2);
    expect(await store.deleteTransaction(saved.data?.id ?? '')).toBe(true);
    expect(store.transactions).toHaveLength(1);
    expect(store.isPolling).toBe(true);
    // Disposed while the poll started by the delete still runs, which shows that leaving the page
    // ends it.
    store.dispose();
    expect(store.isPolling).toBe(false);
    edit.dispose();
  }, 20_000);

  it('refuses, with code 400, a sell or a removal that leaves less than none of the coin', async () => {
    const ether = { ...args, cryptoId: 1027, name: 'Ethereum', symbol: 'ETH' };
    const sell = async (amount: string) => {
      const edit = new PortfolioEditController(
        { id: 1027, name: 'Ethereum', symbol: 'ETH', sign: '$' },
        false,
        'pf-savings',
        undefined,
      );
      edit.transactionType = TransactionType.sell;
      edit.manualInput = new Decimal('3000');
      const result = await edit.addPortfolio(new Decimal(amount));
      edit.dispose();
      return result;
    };
    // Savings holds 2, so selling 5 would leave -3. Selling exactly 2 leaves 0 and is allowed.
    const refused = await sell('5');
    expect(refused.success).toBe(false);
    expect(refused.exception).toBeInstanceOf(APIException);
    expect((refused.exception as APIException).code).toBe(400);
    const all = await sell('2');
    expect(all.success).toBe(true);

    const store = new PortfolioTransactionsController(ether);
    await store.fetchTransactionList(1);
    await store.fetchDetails();
    expect(store.portfolioDetails.amount).toBeCloseTo(0, 12);
    // tx-4 is the seeded purchase of 2. With the sale of 2 on the books, removing it would leave
    // -2, so it is refused; removing the sale instead brings the holding back to 2.
    expect(await store.deleteTransaction('tx-4')).toBe(false);
    expect(await store.deleteTransaction(all.data?.id ?? '')).toBe(true);
    await store.fetchDetails();
    expect(store.portfolioDetails.amount).toBeCloseTo(2, 12);
    store.dispose();
  });
});
