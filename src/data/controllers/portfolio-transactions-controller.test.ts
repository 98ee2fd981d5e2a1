/*
 * Drives the transactions store against a loopback server, so its requests, answers and
 * notifications run through the real code while the assertions read the resulting state. A typical
 * case routes the answers it wants by path, builds a store, awaits a request or settle(), checks
 * the state and disposes the store, which also ends its poll. The server and the dev-log capture
 * are shared, so the seen requests and log lines are reset before each test. The first group
 * covers loading, saved transactions and polling; the second covers MobX debug names, key order
 * and the disposal log.
 */
import { getDebugName, spy } from 'mobx';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setDevLogWriter } from '../../app/dev-log';
import { NotificationCenter } from '../../app/notification-center';
import { LoopbackBackend, okEnvelope } from '../../services/testing/loopback-backend';
import {
  portfolioTransactionDetailsResponseToJson,
  readPortfolioTransaction,
  readPortfolioTransactionDetailsResponse,
} from '../models/portfolio/portfolio-transaction';
import {
  DELETE_TRANSACTION_PATH,
  DETAIL_PATH,
  LIST_PATH,
  PortfolioTransactionsController,
} from './portfolio-transactions-controller';
import { settle, storeEnv } from './store-test-kit';

const backend = new LoopbackBackend();
beforeAll(() => backend.start());
afterAll(() => backend.stop());
let logLines: string[] = [];
beforeEach(async () => {
  await storeEnv(backend.origin);
  // The server outlives each test, so without this seenAt(LIST_PATH)[0] could be a request made by
  // an earlier one.
  backend.seen.length = 0;
  // The poll test searches these lines and the disposal test counts them, so leftovers would give
  // false matches.
  logLines = [];
  setDevLogWriter((line) => logLines.push(line));
});
afterEach(() => setDevLogWriter(null));

/**
 * The coin 1 and 'pf-main' match what tx() produces, which is what lets the store accept those
 * transactions. The price 60_000 comes back as the fallback for an added row that has none.
 */
const newStore = () =>
  new PortfolioTransactionsController({
    cryptoId: 1,
    cryptoUnitPrice: 60_000,
    fiatUnitPrice: 1,
    amount: 0.75,
    cryptoHoldings: 50_000,
    privacy: false,
    name: 'Bitcoin',
    portfolioSourceId: 'pf-main',
    symbol: 'BTC',
  });
/**
 * Raw answer form, without prices or a time. Posted as a saved transaction it must first go
 * through readPortfolioTransaction, because the store refuses a plain map.
 */
const tx = (id: string) => ({ id, cryptocurrencyId: 1, portfolioSourceId: 'pf-main', amount: 1 });

describe('portfolio transactions store', () => {
  it('starts loading with the opener figures as a placeholder, and lists what it holds in its text form', () => {
    const store = newStore();
    // hasDetails is true although jobFlag is set, since either the placeholder flag or the
    // non-zero amount is enough.
    expect([store.transactions.length, store.isLoadingListItem, store.hasDetails]).toEqual([0, true, true]);
    expect(store.portfolioDetails).toMatchObject({ placeHolder: true, jobFlag: true, amount: 0.75 });
    expect(store.toString().split(',\n')[0]).toBe('transactions: []');
    store.dispose();
  });

  it('reads "totalNum" from text, replaces page 1, and a details answer without data ends the placeholder', async () => {
    backend.route(LIST_PATH, okEnvelope({ totalNum: '25', currentPage: '1', list: [tx('a'), tx('b')] }, '0'));
    backend.route(DETAIL_PATH, okEnvelope(null, '0'));
    const store = newStore();
    await store.fetchTransactionList(1);
    // The same page is asked for twice on purpose: if page 1 were appended, the list would read a,
    // b, a, b.
    await store.fetchTransactionList(1);
    expect(store.detailsHeader).toEqual({ totalCount: 25, currentPage: 1 });
    expect(store.transactions.map((t) => t.id)).toEqual(['a', 'b']);
    expect(JSON.parse(backend.seenAt(LIST_PATH)[0]?.body ?? '{}')).toMatchObject({
      currentPage: 1,
      pageSize: 10,
    });
    // The answer succeeds but carries null data, so the store keeps its earlier figures and clears
    // just the two flags.
    await store.fetchDetails();
    expect(store.portfolioDetails).toMatchObject({ placeHolder: false, jobFlag: false });
    store.dispose();
  });

  it('a deleted id goes from the list every time it stands there, and the total falls by one', async () => {
    backend.route(
      LIST_PATH,
      okEnvelope({ totalNum: 3, currentPage: 1, list: [tx('a'), tx('b'), tx('a')] }, '0'),
    );
    backend.route(DELETE_TRANSACTION_PATH, okEnvelope(null));
    backend.route(DETAIL_PATH, okEnvelope({ jobFlag: false, amount: 0.75 }, '0'));
    const store = newStore();
    await store.fetchTransactionList(1);
    // Two of the three rows carry the id 'a'. Both are filtered out, yet the total counts one
    // deleted transaction, so it goes from 3 to 2.
    await store.deleteTransaction('a');
    expect(store.transactions.map((t) => t.id)).toEqual(['b']);
    expect(store.detailsHeader.totalCount).toBe(2);
    store.dispose();
  });

  it('an added transaction goes first without raising the total; an edit of an unknown id changes nothing', async () => {
    backend.route(DETAIL_PATH, okEnvelope({ jobFlag: false, amount: 1 }, '0'));
    const store = newStore();
    NotificationCenter.shared.postNotification('transactionEdited', readPortfolioTransaction(tx('zz')));
    await settle();
    // The edit finds no row with id 'zz' and returns before a details update is scheduled, hence
    // no poll.
    expect([store.transactions.length, store.isPolling]).toEqual([0, false]);
    NotificationCenter.shared.postNotification('transactionAdded', readPortfolioTransaction(tx('n')));
    await settle();
    // tx('n') has no cryptoUnitPrice, so the row takes 60_000 from the opener's figures.
    expect(store.transactions.map((t) => [t.id, t.cryptoUnitPrice])).toEqual([['n', 60_000]]);
    expect(store.detailsHeader.totalCount).toBe(0);
    store.dispose();
  });

  // Each row gives the jobFlag values of successive answers and whether a poll must be running at
  // the end. With [true] the placeholder is still in place when the answer is judged; with [false,
  // true] the first answer has already replaced it.
  it.each([
    ['the first answer follows the placeholder', [true], false],
    ['a later answer follows real details and no poll has run', [false, true], true],
  ])('a details answer still recalculating starts a poll when %s', async (_, flags, polls) => {
    const store = newStore();
    for (const jobFlag of flags) {
      // The route is set again on each pass, so the answers arrive one by one in the order of the
      // flags.
      backend.route(DETAIL_PATH, okEnvelope({ jobFlag, amount: 1 }, '0'));
      await store.fetchDetails();
    }
    expect([store.isPolling, store.portfolioDetails.jobFlag]).toEqual([polls, true]);
    store.dispose();
  });

  it('polls every 3 seconds through a failed answer until the details are recalculated, then stops', async () => {
    // Only the poll's clock is faked: the requests still go over the loopback server. `vi.waitFor` would
    // move the faked clock on each check, so the answers are awaited on the real timeout clock.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    // Checks up to 500 times with 5 ms pauses, about 2.5 seconds in all. The closing expect makes
    // a condition that is still unmet fail here instead of in a later, less clear assertion.
    const until = async (done: () => boolean) => {
      for (let i = 0; i < 500 && !done(); i++) await new Promise((next) => setTimeout(next, 5));
      expect(done()).toBe(true);
    };
    try {
      // A portfolio of its own, so a late request of an earlier test is not counted.
      const store = new PortfolioTransactionsController({ ...newStore().args, portfolioSourceId: 'pf-poll' });
      // Counts the details requests whose body names this test's portfolio; the totals 2, 3 and 4
      // below are read from it.
      const asked = () =>
        backend.seenAt(DETAIL_PATH).filter((r) => r.method === 'POST' && String(r.body).includes('"pf-poll"'))
          .length;
      // Real details come first, so the placeholder is gone before the poll starts and hasDetails
      // can become false later.
      backend.route(DETAIL_PATH, okEnvelope({ jobFlag: false, amount: 1 }, '0'));
      await store.fetchDetails();
      backend.route(DETAIL_PATH, okEnvelope({ jobFlag: true, amount: 0 }, '0'));
      // Sends one request at once, before the interval has run. Together with the fetch above that
      // makes the 2 requests expected below.
      store.scheduleDetailsUpdate();
      await until(() => store.portfolioDetails.amount === 0);
      // Real details of a holding sold to nothing while the back-end still counts.
      expect([asked(), store.isPolling, store.hasDetails]).toEqual([2, true, false]);

      // An answer with '500' makes fetchDetails fail. The poll has to survive it and the amount
      // has to stay 0.
      backend.route(DETAIL_PATH, okEnvelope(null, '500'));
      await vi.advanceTimersByTimeAsync(3_000);
      // The log line is what shows that the failed answer has been handled, as the failure leaves
      // no trace in the store's state.
      await until(() => logLines.some((l) => l.includes('error requesting details')));
      expect([asked(), store.isPolling, store.portfolioDetails.amount]).toEqual([3, true, 0]);

      backend.route(DETAIL_PATH, okEnvelope({ jobFlag: false, amount: 2 }, '0'));
      await vi.advanceTimersByTimeAsync(3_000);
      await until(() => store.portfolioDetails.amount === 2);
      // The fourth request brings a cleared jobFlag, so the tick stops its interval: a timer count
      // of 0 shows that it was really cleared, not just forgotten.
      expect([asked(), store.isPolling, store.hasDetails, vi.getTimerCount()]).toEqual([4, false, true, 0]);
      expect(logLines.some((l) => l.endsWith('timer got canceled'))).toBe(true);
      store.dispose();
    } finally {
      // In a finally block, so a failed assertion doesn't leave the faked interval functions to
      // the next tests.
      vi.useRealTimers();
    }
  });

  it('a relayed map under either event name is not taken into the list', async () => {
    backend.route(LIST_PATH, okEnvelope({ totalNum: 1, currentPage: 1, list: [tx('a')] }, '0'));
    backend.route(DETAIL_PATH, okEnvelope({ jobFlag: false, amount: 1 }, '0'));
    const store = newStore();
    await store.fetchTransactionList(1);
    // transactionTime is still text here, which marks a map that hasn't been through the reader.
    const relayed = { ...tx('a'), transactionTime: '2026-05-01 10:00:00' };
    NotificationCenter.shared.postNotification('transactionEdited', relayed);
    NotificationCenter.shared.postNotification('transactionAdded', { ...relayed, id: 'n' });
    await settle();
    // Row 'a' still has no transactionTime and 'n' is absent, so neither the edit nor the add got
    // in.
    expect(store.transactions.map((t) => [t.id, typeof t.transactionTime])).toEqual([['a', 'undefined']]);
    store.dispose();
  });

  // The fields in `other` overwrite those of the saved transaction. An explicit undefined removes
  // the coin and portfolio, and the store treats such a transaction as its own.
  it.each([
    { of: 'another coin', other: { cryptocurrencyId: 2 }, taken: false },
    { of: 'another portfolio', other: { portfolioSourceId: 'pf-other' }, taken: false },
    {
      of: 'no named coin or portfolio',
      other: { cryptocurrencyId: undefined, portfolioSourceId: undefined },
      taken: true,
    },
  ])('a saved transaction of $of is taken into the list: $taken', async ({ other, taken }) => {
    backend.route(LIST_PATH, okEnvelope({ totalNum: 1, currentPage: 1, list: [tx('a')] }, '0'));
    backend.route(DETAIL_PATH, okEnvelope({ jobFlag: false, amount: 1 }, '0'));
    const store = newStore();
    await store.fetchTransactionList(1);
    NotificationCenter.shared.postNotification('transactionEdited', {
      ...readPortfolioTransaction(tx('a')),
      amount: 9,
      ...other,
    });
    NotificationCenter.shared.postNotification('transactionAdded', {
      ...readPortfolioTransaction(tx('n')),
      ...other,
    });
    await settle();
    // When taken, the edit changes the amount of 'a' from 1 to 9 in place and the add puts 'n'
    // before it. Otherwise the fetched row stays as it was.
    expect(store.transactions.map((t) => [t.id, t.amount])).toEqual(
      taken
        ? [
            ['n', 1],
            ['a', 9],
          ]
        : [['a', 1]],
    );
    // An accepted transaction also starts a poll, so a refused one must leave none behind.
    expect(store.isPolling).toBe(taken);
    store.dispose();
  });
});

describe('portfolio transactions store reporting', () => {
  it('names its fields and actions after the store, async actions included', async () => {
    backend.route(LIST_PATH, okEnvelope({ totalNum: 1, currentPage: 1, list: [tx('a')] }, '0'));
    backend.route(DETAIL_PATH, okEnvelope({ jobFlag: false, amount: 1 }, '0'));
    backend.route(DELETE_TRANSACTION_PATH, okEnvelope(null));
    const store = newStore();
    const fields = ['portfolioDetails', 'isInPrivacyMode', 'isLoadingListItem', 'hasDetails'];
    // The array carries its own name while the others are named through the store, so the two
    // kinds are asked for differently.
    expect([getDebugName(store.transactions), ...fields.map((field) => getDebugName(store, field))]).toEqual(
      ['transactions', ...fields].map((field) => `_PortfolioTransactionsController.${field}`),
    );
    // A set, because one operation can report several actions: a list fetch writes once before its
    // request and once after it.
    const names = new Set<string>();
    const stop = spy((event) => {
      if (event.type === 'action') names.add(event.name);
    });
    store.togglePrivacyMode();
    await store.fetchTransactionList(1);
    await store.fetchDetails();
    // scheduleDetailsUpdate, which the test doesn't call itself, gets into the recorded names
    // through this delete; the details answer above has jobFlag false and starts nothing.
    await store.deleteTransaction('a');
    stop();
    store.dispose();
    expect([...names].sort()).toEqual(
      [
        'deleteTransaction',
        'fetchDetails',
        'fetchTransactionList',
        'scheduleDetailsUpdate',
        'togglePrivacyMode',
      ]
        .map((name) => `_PortfolioTransactionsController.${name}`)
        .sort(),
    );
  });

  it('asks for a page with the six request keys in their order', async () => {
    backend.route(LIST_PATH, okEnvelope({ totalNum: 0, currentPage: 2, list: [] }, '0'));
    const store = newStore();
    await store.fetchTransactionList(2);
    store.dispose();
    // Object.keys gives the keys in the order they stand in the sent text, so this comparison
    // fails on a changed order as well as on a missing key.
    expect(Object.keys(JSON.parse(backend.seenAt(LIST_PATH)[0]?.body ?? '{}'))).toEqual([
      'portfolioSourceId',
      'cryptocurrencyId',
      'currentPage',
      'pageSize',
      'fiatUnit',
      'cryptoUnit',
    ]);
  });

  it('writes a list answer back with its keys in order', () => {
    // The input leaves out the status and the page fields, to show what the writer puts in their
    // place.
    const read = readPortfolioTransactionDetailsResponse({
      data: { totalNum: '2', list: [tx('a')] },
    });
    const written = portfolioTransactionDetailsResponseToJson(read);
    expect(Object.keys(written)).toEqual(['data', 'status']);
    // Absent fields are written as null instead of being dropped, and the text '2' has become a
    // number.
    expect(written.data).toMatchObject({
      portfolioSourceId: null,
      totalNum: 2,
      currentPage: null,
      pageSize: null,
    });
    expect(Object.keys(written.data as object)).toEqual([
      'portfolioSourceId',
      'totalNum',
      'currentPage',
      'pageSize',
      'list',
    ]);
    // The raw transaction has no inputUnit, so the 1 is filled in on the way through reading and
    // writing.
    expect((written.data as { list: { id: string; inputUnit: number }[] }).list[0]).toMatchObject({
      id: 'a',
      inputUnit: 1,
    });
  });

  it('logs its text form once when disposed', () => {
    const store = newStore();
    store.dispose();
    // The second call must return early; otherwise the line would be logged twice.
    store.dispose();
    const lines = logLines.filter((line) => line.includes('===== controller disposed '));
    expect(lines).toHaveLength(1);
    // Also fixes the start of the text form: transactions first, then portfolioDetails, parted by
    // a comma and a line break.
    expect(lines[0]).toMatch(/ - ===== controller disposed transactions: \[\],\nportfolioDetails: /);
  });
});
