// The transaction entry store against a recording loopback back-end: the market price lookup and
// the bodies and answers of the two saves.
import Decimal from 'decimal.js';
import { reaction } from 'mobx';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { resetDevicePlatformForTests, setHostPlatform } from '../../app/device-platform';
import { QLXKeyValueHelper } from '../../app/qlx-key-value-helper';
import { createMemoryKeyValueStore } from '../../platform/storage/key-value-store';
import { APIException } from '../../services/api-exception';
import { LoopbackBackend } from '../../services/testing/loopback-backend';
import type { PortfolioTransaction } from '../models/portfolio/portfolio-transaction';
import { TransactionType, TransferType } from '../models/portfolio/portfolio-transaction';
import {
  ADD_TRANSACTION_PATH,
  CHART_PATH,
  PortfolioEditController,
  PROMPT_KEY,
  UPDATE_TRANSACTION_PATH,
} from './portfolio-edit-controller';
import { type StoreEnv, settle, signIn, storeEnv } from './store-test-kit';

const coin = { id: 52, name: 'XRP', symbol: 'XRP', sign: '' };
/**
 * Wraps data in the success envelope, where error_code '0' marks an accepted request.
 */
const ok = (data: unknown) => ({ json: { data, status: { error_code: '0', error_message: 'SUCCESS' } } });
let backend: LoopbackBackend;
let env: StoreEnv;

beforeAll(async () => {
  backend = await new LoopbackBackend().start();
});
afterAll(() => backend.stop());
beforeEach(async () => {
  // The back-end is shared by the whole suite, so requests recorded by earlier tests must go
  // before seenAt is used to count them.
  backend.seen.length = 0;
  env = await storeEnv(backend.origin);
  signIn();
});

/**
 * The false argument turns the connect-wallet prompt off, so these stores never ask for its A/B
 * value.
 */
const newStore = (t?: PortfolioTransaction) => new PortfolioEditController(coin, false, 'pf-main', t);

describe('market price lookup', () => {
  // 2026-03-01T10:00:00Z
  const time = new Date(Date.UTC(2026, 2, 1, 10));
  // The same moment in whole seconds; the lookup aims at start + 3600, the end of that hour.
  const start = 1772359200;

  // In the first case start + 3500 and start + 3700 are both 100 seconds from the end, and the tie
  // goes to the one listed first, price 2. In the second, the empty point and the fractional key
  // are skipped although they lie closest, so the point 3600 seconds away gives 4.
  it.each([
    {
      name: 'keeps the point nearest the end of the hour',
      answer: ok({ points: { [start]: { c: [1] }, [start + 3500]: { c: [2] }, [start + 3700]: { c: [3] } } }),
      price: '2',
    },
    {
      name: 'points without prices or with a key that is no whole second are skipped',
      answer: ok({
        points: { [start + 3600]: { c: [] }, [`${start + 3600}.5`]: { c: [9] }, [start]: { c: [4] } },
      }),
      price: '4',
    },
    { name: 'a reply without points keeps the last price', answer: ok({}), price: '7' },
    {
      name: 'a refusal keeps the last price',
      answer: { json: { status: { error_code: '500', error_message: 'busy' } } },
      price: '7',
    },
  ])('$name', async ({ answer, price }) => {
    backend.route(CHART_PATH, answer);
    const store = newStore();
    // A known earlier price shows whether a lookup without a usable point leaves it alone.
    store.remotePrice = new Decimal(7);
    const loading: boolean[] = [];
    // A reaction reports changes and not the starting value, so [true, false] means the flag went
    // on once and off once.
    const stop = reaction(
      () => store.isLoading,
      (value) => loading.push(value),
    );
    await store.fetchPriceForCoin(time);
    stop();
    // Query values arrive as text, hence '52' and '2781' in the expectation.
    const [query] = backend.seenAt(CHART_PATH).map((r) => Object.fromEntries(r.query));
    expect(query).toEqual({ id: '52', convertId: '2781', range: `${start}~${start + 3600}` });
    expect(store.remotePrice.toString()).toBe(price);
    expect(loading).toEqual([true, false]);
    store.dispose();
  });

  it('in edit mode the given price stands: no request, only the loading flag flips', async () => {
    // The route would answer with a price of 1, so an unwanted request would succeed and be caught
    // by the count below.
    backend.route(CHART_PATH, ok({ points: { [start]: { c: [1] } } }));
    // The unit matches the store's fiat currency, so the price comes from inputPrice; that is
    // absent here and falls back to 0. A zero still counts as a set price, which is what stops the
    // lookup.
    const store = newStore({ id: 't1', price: 0, inputUnit: 2781, inputFee: 0, transactionType: 'buy' });
    const loading: boolean[] = [];
    const stop = reaction(
      () => store.isLoading,
      (value) => loading.push(value),
    );
    await store.fetchPriceForCoin(time);
    stop();
    expect(backend.seenAt(CHART_PATH)).toHaveLength(0);
    expect(store.manualInput?.toString()).toBe('0');
    // The early return happens inside the try block, so its finally still clears the flag.
    expect(loading).toEqual([true, false]);
    store.dispose();
  });
});

describe('saving a transaction', () => {
  // The input unit equals the current fiat currency, so inputPrice 0.5 is taken without
  // conversion. The 60 milliseconds check that the sent time is padded to .060.
  const edited: PortfolioTransaction = {
    id: 'tx-9',
    transactionType: 'transferOut',
    transactionTime: new Date(Date.UTC(2026, 0, 2, 3, 4, 5, 60)),
    inputUnit: 2781,
    inputPrice: 0.5,
    inputFee: 0,
  };

  // The id key appears when an update has one; an undefined id is dropped from the body, yet the
  // request still goes to the update path.
  it.each([
    {
      name: 'an add',
      t: undefined,
      keys: [],
      type: 'buy',
      time: undefined,
    },
    {
      name: 'an update',
      t: edited,
      keys: ['id'],
      type: 'transferOut',
      time: '2026-01-02T03:04:05.060Z',
    },
    {
      name: 'an update of a transaction without id',
      t: { ...edited, id: undefined },
      keys: [],
      type: 'transferOut',
      time: '2026-01-02T03:04:05.060Z',
    },
  ])('$name sends its keys in order and reads the stored transaction', async ({ t, keys, type, time }) => {
    const path = t ? UPDATE_TRANSACTION_PATH : ADD_TRANSACTION_PATH;
    backend.route(path, ok({ id: 'stored', amount: 3 }));
    const store = newStore(t);
    // The constructor starts its currency sync without awaiting it; this lets that work finish
    // before the save.
    await settle();
    // A new store has neither a typed nor a fetched price, so without this line the body would
    // carry a price of 0.
    if (!t) store.manualInput = new Decimal('0.5');
    const result = t ? await store.editPortfolio(new Decimal(3)) : await store.addPortfolio(new Decimal(3));
    expect(result.success).toBe(true);
    expect(result.data).toMatchObject({ id: 'stored', amount: 3 });
    const [seen] = backend.seenAt(path);
    const body = JSON.parse(seen?.body ?? '{}') as Record<string, unknown>;
    // Comparing arrays checks the order as well, and proves that the record's own input fields,
    // such as inputUnit, were removed.
    expect(Object.keys(body)).toEqual([
      ...keys,
      'cryptocurrencyId',
      'amount',
      'price',
      'cryptoUnit',
      'fiatUnit',
      'fee',
      'transactionType',
      'transactionTime',
      'note',
      'portfolioSourceId',
    ]);
    // The empty note is still sent, because buildRequest drops null and undefined values but keeps
    // an empty string.
    expect(body).toMatchObject({
      cryptocurrencyId: 52,
      amount: 3,
      price: 0.5,
      cryptoUnit: 1,
      fiatUnit: 2781,
      fee: 0,
      transactionType: type,
      note: '',
      portfolioSourceId: 'pf-main',
    });
    // An add carries the moment the store was opened, which the test cannot know beforehand, so
    // just the format is checked; the updates are compared exactly below.
    expect(body.transactionTime).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    if (time) expect(body.transactionTime).toBe(time);
    expect(store.isLoading).toBe(false);
    store.dispose();
  });

  it('a refused save is a failed result with the back-end code, and the loading flag ends', async () => {
    // The code travels as the text '400' and is expected back as the number 400.
    backend.route(ADD_TRANSACTION_PATH, { json: { status: { error_code: '400', error_message: 'range' } } });
    const store = newStore();
    store.transactionType = TransactionType.transfer;
    store.transferType = TransferType.In;
    // The price is still 0 here, which does not block the save: the amount is entered in coins,
    // and just a fiat total needs a price to divide by.
    const result = await store.addPortfolio(new Decimal(1));
    expect(result.success).toBe(false);
    expect(result.exception).toBeInstanceOf(APIException);
    expect((result.exception as APIException).code).toBe(400);
    // The type and the direction are two fields in the store but one word in the body.
    expect(JSON.parse(backend.seenAt(ADD_TRANSACTION_PATH)[0]?.body ?? '{}').transactionType).toBe(
      'transferIn',
    );
    expect(store.isLoading).toBe(false);
    store.dispose();
  });
});

describe('connect-wallet prompt', () => {
  // Reads env when called, since beforeEach assigns a new one for each test.
  const askedAB = () => env.sent.filter((map) => map._event_get_marqel_value === 'v3Design_2').length;

  // The first two cases expect no A/B request at all, because the opener's permission and the
  // stored dismissal are checked before the host is asked.
  it.each([
    {
      name: 'the opener does not allow it',
      allowed: false,
      dismissed: false,
      ab: 'on',
      shown: false,
      asked: 0,
    },
    {
      name: 'this device dismissed it before',
      allowed: true,
      dismissed: true,
      ab: 'on',
      shown: false,
      asked: 0,
    },
    { name: 'the A/B value is off', allowed: true, dismissed: false, ab: 'off', shown: false, asked: 1 },
    { name: 'the A/B value is on', allowed: true, dismissed: false, ab: 'on', shown: true, asked: 1 },
  ])('$name: shown $shown', async ({ allowed, dismissed, ab, shown, asked }) => {
    // This test installs its own key-value store so it can seed the dismissal and read it back
    // later.
    const kv = createMemoryKeyValueStore();
    QLXKeyValueHelper.init(kv);
    if (dismissed) kv.setBool(PROMPT_KEY, true);
    env.hostReplies.set('_event_get_marqel_value', () => ab);
    // The flag and the host reply must be in place by now, because the constructor starts the
    // prompt check itself.
    const store = new PortfolioEditController(coin, allowed, 'pf-main', undefined);
    await settle();
    expect([store.showPortfolioPrompt, askedAB()]).toEqual([shown, asked]);
    if (shown) {
      store.hidePromptView();
      // Hiding also stores the dismissal, which keeps the prompt away from stores created later on
      // this device.
      expect([store.showPortfolioPrompt, kv.getBool(PROMPT_KEY)]).toEqual([false, true]);
    }
    store.dispose();
  });
});

describe('user currency at start', () => {
  // The platform is global state; without the reset, the last one set would leak into the tests
  // that follow.
  afterEach(() => resetDevicePlatformForTests());

  // On Android the store uses the currency already held by AppData, while elsewhere it calls
  // getCurrencyInfo, which asks the host.
  it.each([
    { platform: 'android' as const, asks: 0 },
    { platform: 'ios' as const, asks: 1 },
  ])('on $platform the host is asked for the currency setting $asks times', async ({ platform, asks }) => {
    setHostPlatform(platform);
    // Counted beforehand so that the difference covers what this store sends and not messages from
    // the setup.
    const before = env.sent.filter((map) => '_event_user_setting' in map).length;
    const store = newStore();
    await settle();
    expect(env.sent.filter((map) => '_event_user_setting' in map).length - before).toBe(asks);
    expect(store.fiatCurrency.id).toBe(2781);
    store.dispose();
  });
});

describe('reading the edited transaction', () => {
  // The direction is Out for 'transferOut' alone, so buy and sell carry In, and a missing type
  // reads as an incoming transfer.
  it.each([
    { text: 'buy', type: TransactionType.buy, direction: TransferType.In },
    { text: 'sell', type: TransactionType.sell, direction: TransferType.In },
    { text: 'transferIn', type: TransactionType.transfer, direction: TransferType.In },
    { text: 'transferOut', type: TransactionType.transfer, direction: TransferType.Out },
    { text: undefined, type: TransactionType.transfer, direction: TransferType.In },
  ])('type "$text" reads as $type, direction $direction', ({ text, type, direction }) => {
    const store = newStore({ id: 't', transactionType: text, inputUnit: 2781, inputFee: 0 });
    expect([store.transactionType, store.transferType]).toEqual([type, direction]);
    store.dispose();
  });

  it.each([
    { name: 'with a time and a note', time: new Date(Date.UTC(2026, 0, 2, 3)), note: 'n' },
    { name: 'without either', time: undefined, note: undefined },
  ])('$name: the time is its own or the opening moment, the note its own or empty', ({ time, note }) => {
    const store = newStore({
      id: 't',
      transactionType: 'buy',
      transactionTime: time,
      note,
      inputUnit: 2781,
      inputFee: 0,
    });
    // The fallback is read from the store's own openedAt, as the test cannot predict the clock at
    // construction.
    expect([store.selectedDate.getTime(), store.inputNotes]).toEqual([
      (time ?? store.openedAt).getTime(),
      note ?? '',
    ]);
    store.dispose();
  });
});
