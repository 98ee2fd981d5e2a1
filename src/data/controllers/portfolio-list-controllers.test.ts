// The portfolio stores against a recording loopback back-end: cache steps, order bodies, sorting,
// create/edit refusals and the buy-crypto cache.
import { reaction, spy } from 'mobx';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetDevicePlatformForTests, setHostPlatform } from '../../app/device-platform';
import { CACHE_EXPIRE_KEY, LocalStorage, localIsoText } from '../../app/local-storage';
import { NotificationCenter } from '../../app/notification-center';
import { type BridgeMethodCall, QLXBridge } from '../../app/qlx-bridge';
import { LoopbackBackend } from '../../services/testing/loopback-backend';
import type { PortfolioListItem } from '../models/portfolio/portfolio-records';
import { BuyCryptoController, buyCryptoCacheKey, shuffled } from './portfolio-buy-crypto-controller';
import { ButtonStatus, PortfolioController } from './portfolio-controller';
import {
  allocationComparator,
  MultiPortfoliosController,
  PageStatus,
  PORTFOLIO_LIST_CACHE,
  PortfoliosListInDetailController,
  TRANSACTION_EVENTS,
} from './portfolio-list-controllers';
import { type StoreEnv, settle, signIn, storeEnv } from './store-test-kit';

/**
 * Error code '0' is what marks a reply as a success, and `data` carries the payload that the
 * stores parse.
 */
const ok = (data: unknown) => ({ json: { data, status: { error_code: '0', error_message: 'SUCCESS' } } });
/**
 * A refusal carries its code and no `data`, so a store that gets one has to take its failure path.
 * The code is repeated in the message to make a failing assertion easy to read.
 */
const refused = (code: string) => ({
  json: { status: { error_code: code, error_message: `refused ${code}` } },
});
/**
 * `extra` is spread last, so a test can override any default, such as `isMain`, or add a field.
 */
const row = (id: string, extra: Record<string, unknown> = {}) => ({
  portfolioSourceId: id,
  portfolioName: id.toUpperCase(),
  totalAmount: 10,
  ownWallet: true,
  isMain: false,
  ...extra,
});

const QUERY_ALL = '/asset/v4/portfolio/group/queryAll';
const UPDATE = '/asset/v3/portfolio/group/list/update';
let backend: LoopbackBackend;
let env: StoreEnv;
/**
 * Read by the queryAll route on each request, so a test changes the next answer just by assigning
 * a new list here.
 */
let serverList: unknown[] = [];

beforeAll(async () => {
  // The queryAll route is a function because a fixed reply would freeze the list as it stood at
  // start-up. The update route can be fixed: it accepts any order and returns no data.
  backend = await new LoopbackBackend()
    .route(QUERY_ALL, () => ok(serverList))
    .route(UPDATE, { json: { status: { error_code: '0' } } })
    .start();
});
afterAll(() => backend.stop());
// The request log is emptied in place, since the back-end keeps writing to that same array. Routes
// are not reset here: a test that makes queryAll refuse must put the list answer back itself, or
// later tests would inherit the refusal.
beforeEach(async () => {
  backend.seen.length = 0;
  serverList = [row('a'), row('b')];
  env = await storeEnv(backend.origin);
  signIn();
});

/**
 * Plants a cache entry of a chosen age without waiting or faking the clock, by writing the expiry
 * time directly. An entry lives 30 s, so age 10 000 gives an expiry 20 s ahead, and age 40 000 one
 * that passed 10 s ago.
 */
function writeCache(list: unknown[], ageMs: number): void {
  const expiry = new Date(Date.now() - ageMs + 30_000);
  LocalStorage.instance
    .getStorage(PORTFOLIO_LIST_CACHE)
    .saveByKey(PORTFOLIO_LIST_CACHE, { data: list, [CACHE_EXPIRE_KEY]: localIsoText(expiry) });
}

const ids = (store: MultiPortfoliosController) => store.portfolioListData.map((p) => p.portfolioSourceId);

describe('MultiPortfoliosController.queryAll', () => {
  // Cached rows are named x and y and back-end rows a and b, so the ids alone tell which source
  // was shown. The last row pins down that a fresh entry with no portfolios counts as no entry:
  // the request still goes out.
  it.each([
    { name: 'no cache entry', cached: undefined, force: false, requests: 1, shown: ['a', 'b'] },
    {
      name: 'entry 10 s old',
      cached: { list: [row('x'), row('y')], age: 10_000 },
      force: false,
      requests: 0,
      shown: ['x', 'y'],
    },
    {
      name: 'entry 10 s old, forced',
      cached: { list: [row('x'), row('y')], age: 10_000 },
      force: true,
      requests: 1,
      shown: ['a', 'b'],
    },
    {
      name: 'expired entry',
      cached: { list: [row('x')], age: 40_000 },
      force: false,
      requests: 1,
      shown: ['a', 'b'],
    },
    {
      name: 'fresh but empty entry',
      cached: { list: [], age: 1_000 },
      force: false,
      requests: 1,
      shown: ['a', 'b'],
    },
  ])('$name: $requests request(s), shows $shown', async ({ cached, force, requests, shown }) => {
    // The entry has to be in place before the load starts, because queryAll reads the cache before
    // it sends anything.
    if (cached) writeCache(cached.list, cached.age);
    const store = new MultiPortfoliosController();
    const result = await store.queryAll(force);
    expect(result.success).toBe(true);
    expect(backend.seenAt(QUERY_ALL)).toHaveLength(requests);
    expect(ids(store)).toEqual(shown);
    expect(store.pageStatus).toBe(PageStatus.SUCCESS);
    store.dispose();
  });

  it('shows a cached list at once when forced, then the back-end list; isRefreshLoad goes true', async () => {
    writeCache([row('x')], 5_000);
    const store = new MultiPortfoliosController();
    // Not awaited yet: queryAll runs synchronously up to its first wait, so the cached list and
    // the refresh flag can be checked while the request is still under way.
    const pending = store.queryAll(true);
    expect(ids(store)).toEqual(['x']);
    expect(store.isRefreshLoad).toBe(true);
    await pending;
    expect(ids(store)).toEqual(['a', 'b']);
    store.dispose();
  });

  // Each string is status, ids and isRefreshLoad. A fresh entry without force gives a single step,
  // because LOADING and SUCCESS are set inside one action. An expired entry is still shown while
  // the request runs, which is why x appears beside LOADING in the third row too.
  it.each([
    { force: true, age: 5_000, want: ['LOADING:x:true', 'SUCCESS:a,b:true'] },
    { force: false, age: 5_000, want: ['SUCCESS:x:false'] },
    { force: false, age: 40_000, want: ['LOADING:x:true', 'SUCCESS:a,b:true'] },
  ])(
    'a load with force $force over a cache $age ms old shows each step whole',
    async ({ force, age, want }) => {
      writeCache([row('x')], age);
      const store = new MultiPortfoliosController();
      const seen: string[] = [];
      // A MobX reaction does not report the starting value; it runs its effect when the text
      // changes, after the outermost action has ended. A half-made step would therefore show up as
      // an extra element in `seen`.
      const stop = reaction(
        () => `${store.pageStatus}:${ids(store).join(',')}:${store.isRefreshLoad}`,
        (state) => seen.push(state),
      );
      await store.queryAll(force);
      stop();
      expect(seen).toEqual(want);
      store.dispose();
    },
  );

  it('sends an empty object without unit ids, and both ids when set', async () => {
    const store = new MultiPortfoliosController();
    await store.queryAll(true);
    // An undefined crypto id has to arrive as null. JSON leaves out undefined values, so without
    // that conversion the key would be missing from the second body.
    store.setConvertIds(2781, undefined);
    await store.queryAll(true);
    expect(backend.seenAt(QUERY_ALL).map((r) => JSON.parse(r.body))).toEqual([
      {},
      { convertFiatId: 2781, convertCryptoId: null },
    ]);
    store.dispose();
  });

  it('a failed load keeps the last good list and the cache; the error state is set', async () => {
    const store = new MultiPortfoliosController();
    await store.queryAll(true);
    // The first load has filled both the list and the cache, so this refusal shows whether either
    // of them is lost.
    backend.route(QUERY_ALL, refused('500'));
    const failed = await store.queryAll(true);
    expect(failed.success).toBe(false);
    expect(store.pageStatus).toBe(PageStatus.ERROR);
    expect(ids(store)).toEqual(['a', 'b']);
    // The good answer is restored before the second store loads. A request would now succeed as
    // well, so it is the count of 2, not the ids, that proves the cache answered.
    backend.route(QUERY_ALL, () => ok(serverList));
    const again = new MultiPortfoliosController();
    await again.queryAll();
    expect(ids(again)).toEqual(['a', 'b']);
    expect(backend.seenAt(QUERY_ALL)).toHaveLength(2);
    store.dispose();
    again.dispose();
  });

  it('sums balances, an absent amount counting 0', () => {
    const store = new MultiPortfoliosController();
    expect(store.totalBalance).toBe(0);
    // The middle row has no amount: 10 + 0 + 2.5 = 12.5. Setting the data directly leaves
    // pageStatus alone, hence LOADING in the text below.
    store.setPortfolioData([{ totalAmount: 10 }, {}, { totalAmount: 2.5 }]);
    expect(store.totalBalance).toBe(12.5);
    expect(store.toString()).toBe(
      'portfolioListData: [Instance, Instance, Instance],\nisEditMode: false,\nisRefreshLoad: false,\npageStatus: LOADING,\ntotalBalance: 12.5',
    );
    store.dispose();
  });
});

describe('MultiPortfoliosController order updates and events', () => {
  it('setMainPortfolio sends every row with its position, main only for the chosen one, and leaves edit mode', async () => {
    // Row a starts as main, so choosing b must both set one flag and clear another in the order
    // that is sent.
    serverList = [row('a', { isMain: true }), row('b'), row('c')];
    const store = new MultiPortfoliosController();
    await store.queryAll(true);
    store.setEditMode(true);
    const result = await store.setMainPortfolio('b');
    expect(result.success).toBe(true);
    expect(JSON.parse(backend.seenAt(UPDATE)[0]?.body ?? '{}')).toEqual({
      portfolioList: [
        { portfolioSourceId: 'a', isMain: false, sortIndex: 0 },
        { portfolioSourceId: 'b', isMain: true, sortIndex: 1 },
        { portfolioSourceId: 'c', isMain: false, sortIndex: 2 },
      ],
    });
    expect(store.isEditMode).toBe(false);
    // The local flag still names a: setMainPortfolio changes what is sent, not the rows held here,
    // and the new main shows after the next load.
    expect(store.portfolioListData[0]?.isMain).toBe(true);
    store.dispose();
  });

  it('a moved row is sent in its new place with its own main flag; saveCache then keeps that order', async () => {
    serverList = [row('a', { isMain: true }), row('b'), row('c')];
    const store = new MultiPortfoliosController();
    await store.queryAll(true);
    // Target 9 is past the end. Taking out a leaves b, c, and the target is capped at their
    // length, 2, so a lands last: b, c, a.
    store.move(0, 9);
    await store.updateListOrder();
    expect(JSON.parse(backend.seenAt(UPDATE)[0]?.body ?? '{}').portfolioList).toEqual([
      { portfolioSourceId: 'b', isMain: false, sortIndex: 0 },
      { portfolioSourceId: 'c', isMain: false, sortIndex: 1 },
      { portfolioSourceId: 'a', isMain: true, sortIndex: 2 },
    ]);
    // The accepted order update has marked the list as changed, and without that mark saveCache
    // would write nothing. The back-end still answers a, b, c, so seeing b, c, a in the next store
    // proves that its list came from the cache.
    store.saveCache();
    const next = new MultiPortfoliosController();
    await next.queryAll();
    expect(ids(next)).toEqual(['b', 'c', 'a']);
    store.dispose();
    next.dispose();
  });

  it('saveCache writes nothing when the list did not change', async () => {
    const store = new MultiPortfoliosController();
    await store.queryAll(true);
    // The load has just written its own entry. It is removed here, so that anything found
    // afterwards could only come from saveCache.
    LocalStorage.instance.getStorage(PORTFOLIO_LIST_CACHE).clear();
    store.saveCache();
    const entry = LocalStorage.instance.getStorage(PORTFOLIO_LIST_CACHE).getByKey(PORTFOLIO_LIST_CACHE);
    expect(entry.value).toBeUndefined();
    store.dispose();
  });

  // Only a map counts as an added portfolio. Strings, arrays and a missing value are ignored,
  // although each of them reaches the listener.
  it.each([
    { data: { portfolioSourceId: 'c', portfolioName: 'New' }, loads: 1 },
    { data: undefined, loads: 0 },
    { data: 'c', loads: 0 },
    { data: ['c'], loads: 0 },
  ])('an add event with $data reloads the list $loads time(s)', async ({ data, loads }) => {
    const store = new MultiPortfoliosController();
    await store.queryAll(true);
    // Drops the request of the first load, so that the count below holds just what the event
    // caused.
    backend.seen.length = 0;
    serverList = [row('a'), row('b'), row('c')];
    NotificationCenter.shared.postNotification('_add_portfolio_', data);
    await settle();
    // A reload sets LOADING when it starts, so SUCCESS after settling means that it has landed. In
    // the rows without a reload the status is still SUCCESS from before, and the wait ends at
    // once.
    await vi.waitFor(() => expect(store.pageStatus).toBe(PageStatus.SUCCESS));
    expect(backend.seenAt(QUERY_ALL)).toHaveLength(loads);
    expect(ids(store)).toEqual(loads ? ['a', 'b', 'c'] : ['a', 'b']);
    store.dispose();
  });

  it('follows update and delete events; ignores unknown ids and values that are not maps', async () => {
    const store = new MultiPortfoliosController();
    await store.queryAll(true);
    const bus = NotificationCenter.shared;
    bus.postNotification('_update_portfolio_', {
      portfolioSourceId: 'b',
      portfolioName: 'Renamed',
      portfolioAvatar: '🔥',
      bgColor: '#16C784',
      ownWallet: false,
    });
    // An id that no row has must change nothing, and the status must still end at SUCCESS.
    bus.postNotification('_update_portfolio_', { portfolioSourceId: 'zz', portfolioName: 'Nobody' });
    // A delete event has to be a map with an `id`. This bare string is ignored, and the next check
    // relies on that: b is still at index 1, so a was not removed.
    bus.postNotification('_delete_portfolio_', 'a');
    await settle();
    expect(store.portfolioListData[1]).toMatchObject({
      portfolioName: 'Renamed',
      ownWallet: false,
      bgColor: '#16C784',
    });
    expect(store.pageStatus).toBe(PageStatus.SUCCESS);
    bus.postNotification('_delete_portfolio_', { id: 'a', name: 'A' });
    await settle();
    expect(ids(store)).toEqual(['b']);
    expect(store.isListChanged).toBe(true);
    // Disposing ends the store's subscriptions, so the delete of b posted next must leave the list
    // as it is.
    store.dispose();
    bus.postNotification('_delete_portfolio_', { id: 'b', name: 'B' });
    await settle();
    expect(ids(store)).toEqual(['b']);
  });
});

describe('coin holdings sort', () => {
  const item = (name: string | undefined, totalHoldings: number): PortfolioListItem => ({
    portfolioName: name,
    totalHoldings,
    fiatUnitPrice: 1,
    cryptoUnitPrice: 1,
  });
  // The values are 5, 20 and 10 because comparing them as text would put 10 before 5; the expected
  // orders hold only for a numeric comparison.
  const holdings = [item('x', 5), item('y', 20), item('z', 10)];
  // Two spellings of one name show the effect of case: 'A' is code unit 65, 'a' is 97 and 'b' is
  // 98, so the ascending order is Alpha, alpha, beta.
  const names = [item('beta', 1), item('Alpha', 1), item('alpha', 1)];
  it.each([
    { index: 0, list: holdings, want: [20, 10, 5], key: 'h' },
    { index: 1, list: holdings, want: [5, 10, 20], key: 'h' },
    { index: 2, list: names, want: ['Alpha', 'alpha', 'beta'], key: 'n' },
    { index: 3, list: names, want: ['beta', 'alpha', 'Alpha'], key: 'n' },
  ])('index $index orders $want', ({ index, list, want, key }) => {
    // Sorts a copy, since `holdings` and `names` are shared by the rows of the table and sort
    // works in place.
    const sorted = [...list].sort(allocationComparator(index));
    expect(sorted.map((i) => (key === 'h' ? i.totalHoldings : i.portfolioName))).toEqual(want);
  });

  // One observed step is expected in each case. 'true:20,10,5' or 'false:5,20,10' in the record
  // would mean that loading, replacing and sorting had not been done in one action.
  it.each([
    { name: 'the sorted reply, loaded', answer: ok(holdings), want: ['false:20,10,5'] },
    { name: 'a failure, loaded and empty', answer: refused('500'), want: ['false:'] },
  ])('observers of the list see only $name', async ({ answer, want }) => {
    backend.route('/asset/v4/portfolio/group/query-by-crypto-id', answer);
    const store = new PortfoliosListInDetailController({
      cryptoId: 1,
      cryptoUnit: '1',
      cryptoUnitPrice: 1,
      fiatUnit: '2781',
      fiatUnitPrice: 1,
      amount: 0,
      cryptoHoldings: 0,
      privacy: false,
      name: 'Bitcoin',
      symbol: 'BTC',
    });
    // An old row gives the reaction a known start, 'true:1', so the failure row also proves that
    // earlier holdings are cleared.
    store.allocations.replace([item('old', 1)]);
    const seen: string[] = [];
    const stop = reaction(
      () => `${store.isLoadingListItem}:${store.allocations.map((i) => i.totalHoldings).join(',')}`,
      (state) => seen.push(state),
    );
    await store.fetchPortfolioAssetsById();
    stop();
    expect(seen).toEqual(want);
    store.dispose();
  });

  it('an unknown index leaves the reply order', async () => {
    backend.route('/asset/v4/portfolio/group/query-by-crypto-id', ok(holdings));
    const store = new PortfoliosListInDetailController({
      cryptoId: 1,
      cryptoUnit: '1',
      cryptoUnitPrice: 1,
      fiatUnit: '2781',
      fiatUnitPrice: 1,
      amount: 0,
      cryptoHoldings: 0,
      privacy: false,
      name: 'Bitcoin',
      symbol: 'BTC',
    });
    // No comparator exists for index 7, so the sort step returns early and the rows stay as the
    // reply had them: 5, 20, 10.
    store.activeSortIndex = 7;
    await store.fetchPortfolioAssetsById();
    expect(store.allocations.map((i) => i.totalHoldings)).toEqual([5, 20, 10]);
    expect(store.toString().split(',\n')[0]).toBe('allocations: [Instance, Instance, Instance]');
    expect(JSON.parse(backend.seenAt('/asset/v4/portfolio/group/query-by-crypto-id')[0]?.body ?? '')).toEqual(
      {
        cryptoUnit: '1',
        cryptocurrencyId: 1,
        fiatUnit: '2781',
      },
    );
    store.dispose();
  });

  // The reader rejects the whole reply when a holding lacks its amount. loadFailed is what lets
  // the page tell that apart from a successful load with no holdings, since the list is empty in
  // both cases.
  it('a reply element without totalHoldings fails the load and marks it failed, not empty-held', async () => {
    backend.route(
      '/asset/v4/portfolio/group/query-by-crypto-id',
      ok([{ portfolioName: 'x', fiatUnitPrice: 1, cryptoUnitPrice: 1 }]),
    );
    const store = new PortfoliosListInDetailController({
      cryptoId: 1,
      cryptoUnit: '1',
      cryptoUnitPrice: 1,
      fiatUnit: '2781',
      fiatUnitPrice: 1,
      amount: 0,
      cryptoHoldings: 0,
      privacy: false,
      name: 'Bitcoin',
      symbol: 'BTC',
    });
    const result = await store.fetchPortfolioAssetsById();
    expect(result.success).toBe(false);
    expect(store.loadFailed).toBe(true);
    expect(store.isLoadingListItem).toBe(false);
    store.dispose();
  });
});

describe('coin holdings lifecycle', () => {
  const QUERY = '/asset/v4/portfolio/group/query-by-crypto-id';
  const holdingsStore = () =>
    new PortfoliosListInDetailController({
      cryptoId: 1,
      cryptoUnit: '1',
      cryptoUnitPrice: 1,
      fiatUnit: '2781',
      fiatUnitPrice: 1,
      amount: 0,
      cryptoHoldings: 0,
      privacy: false,
      name: 'Bitcoin',
      symbol: 'BTC',
    });
  const requests = () => backend.seenAt(QUERY).length;

  // Runs after the file-level beforeEach, so this bridge is the one in use when initStartPage asks
  // for the currency setting.
  beforeEach(() => {
    // The host answers the settings request by pushing its settings.
    let push: ((call: BridgeMethodCall) => Promise<unknown>) | null = null;
    QLXBridge.connect({
      invokeMethod: async (_method, args) => {
        if ('_event_user_setting' in ((args ?? {}) as object))
          setTimeout(() => void push?.({ method: '_event_user_setting', arguments: {} }));
        return null;
      },
      setMethodCallHandler: (handler) => {
        push = handler;
      },
    });
    backend.route(
      QUERY,
      ok([{ portfolioName: 'a', totalHoldings: 1, fiatUnitPrice: 1, cryptoUnitPrice: 1 }]),
    );
  });
  // The platform is shared state outside the stores; left set, it would decide which events later
  // tests listen to.
  afterEach(() => resetDevicePlatformForTests());

  it.each([
    { platform: 'android' as const, hostUpdateReloads: false },
    { platform: 'ios' as const, hostUpdateReloads: true },
  ])(
    'on $platform every transaction event reloads; the host update reloads: $hostUpdateReloads; none after dispose',
    async ({ platform, hostUpdateReloads }) => {
      setHostPlatform(platform);
      const store = holdingsStore();
      await store.initStartPage();
      // initStartPage starts the first load without waiting for it, so its return does not mean
      // that the holdings have arrived. Counting begins after this first request is done.
      await vi.waitFor(() => expect(store.isLoadingListItem).toBe(false));
      await settle();
      const bus = NotificationCenter.shared;
      for (const [i, key] of TRANSACTION_EVENTS.entries()) {
        bus.postNotification(key, { ignored: true });
        // The first load is request 1, so the event at index 0 brings the count to 2 and the
        // fifth, at index 4, to 6. Waiting inside the loop ties each reload to its own event.
        await vi.waitFor(() => expect(requests()).toBe(i + 2));
      }
      bus.postNotification('portfolio_transaction_update', {});
      // A later event proves the host update was delivered (or not) before it.
      bus.postNotification('transactionAdded', {});
      // Five events and the first load make 6. The two posts above then add 2 on iOS, where the
      // host update is followed, giving 8, and 1 on Android, giving 7.
      const before = TRANSACTION_EVENTS.length + 1;
      await vi.waitFor(() => expect(requests()).toBe(before + (hostUpdateReloads ? 2 : 1)));
      // The count is checked again after settling, because the wait above ends as soon as the
      // number is reached and would miss a surplus reload arriving later.
      await settle();
      expect(requests()).toBe(before + (hostUpdateReloads ? 2 : 1));
      store.dispose();
      // Taken after dispose; the five further events must not raise it.
      const after = requests();
      for (const key of TRANSACTION_EVENTS) bus.postNotification(key, {});
      await settle();
      expect(requests()).toBe(after);
    },
  );

  it('a failed first load ends the loading state for good; a reply without data is an empty success', async () => {
    backend.route(QUERY, refused('500'));
    const store = holdingsStore();
    const loading: boolean[] = [];
    const stop = reaction(
      () => store.isLoadingListItem,
      (value) => loading.push(value),
    );
    const failed = await store.fetchPortfolioAssetsById();
    expect(failed.success).toBe(false);
    expect(store.allocations).toHaveLength(0);
    // A success without `data` is read as an empty list, not as a failure.
    backend.route(QUERY, { json: { status: { error_code: '0' } } });
    const empty = await store.fetchPortfolioAssetsById();
    expect(empty.success).toBe(true);
    expect(empty.data).toEqual([]);
    expect(store.allocations).toHaveLength(0);
    // The flag changes once, when the first load ends, even though that load failed. The second
    // load does not switch it on again, so a reload shows no loading state.
    expect(loading).toEqual([false]);
    stop();
    store.dispose();
  });
});

describe('PortfolioController', () => {
  const ADD = '/asset/v3/portfolio/group/add';
  const DELETE = '/asset/v4/portfolio/group/delete';
  const DISCONNECT = '/asset/v3/portfolio/third-party/disconnect';

  // The two known address codes become a message beside the wallet field and no toast. Any other
  // code does the opposite: a general toast, with the field left without an error.
  it.each([
    {
      code: '20001',
      tips: 'The address is invalid or not supported. Please connect another wallet.',
      toast: [],
    },
    { code: '20002', tips: "You've already added this address.", toast: [] },
    { code: '500', tips: '', toast: ['An error occurred, please try again later'] },
  ])('add refused with $code', async ({ code, tips, toast }) => {
    backend.route(ADD, refused(code));
    const store = new PortfolioController();
    store.portfolio = {
      ...store.portfolio,
      portfolioType: 'wallet',
      portfolioName: 'W',
      walletAddress: 'abc',
    };
    // A refusal comes back as undefined and not as an exception, and the button has to be enabled
    // again so that the user can retry.
    expect(await store.addPortfolio()).toBeUndefined();
    await settle();
    expect(store.walletError).toBe(tips !== '');
    expect(store.walletErrorTips).toBe(tips);
    expect(store.buttonStatus).toBe(ButtonStatus.enable);
    expect(env.toasts()).toEqual(toast);
  });

  // The portfolio type picks the path: the middle row's third-party account is disconnected, while
  // manual and wallet portfolios are deleted. Codes 20003 and 20004 have their own texts, and any
  // other code falls back to the general one.
  it.each([
    {
      code: '20003',
      type: 'manual',
      path: DELETE,
      toast:
        'This portfolio cannot be deleted at the moment. Our team is currently working on a solution, stay tuned for further updates.',
    },
    {
      code: '20004',
      type: 'torvex',
      path: DISCONNECT,
      toast: 'Keep at least one portfolio to keep track of your assets.',
    },
    { code: '1', type: 'wallet', path: DELETE, toast: 'An error occurred, please try again later' },
  ])(
    'delete of a $type portfolio refused with $code goes to its path and toasts',
    async ({ code, type, path, toast }) => {
      backend.route(path, refused(code));
      const store = new PortfolioController();
      store.portfolio = { ...store.portfolio, portfolioType: type, portfolioSourceId: 'p1' };
      expect(await store.deletePortfolio()).toBe(false);
      await settle();
      expect(store.deleteLoading).toBe(false);
      // Reads the latest request on the path, so requests made earlier on it do not matter.
      expect(JSON.parse(backend.seenAt(path).at(-1)?.body ?? '')).toEqual({ portfolioSourceId: 'p1' });
      expect(env.toasts()).toEqual([toast]);
    },
  );

  it.each([
    ['successful', ok({})],
    ['refused', refused('20004')],
  ])('a %s delete runs its loading flag through updateDeleteStatus, on then off', async (_how, answer) => {
    backend.route(DELETE, () => answer);
    const store = new PortfolioController();
    store.portfolio = { ...store.portfolio, portfolioSourceId: 'p1' };
    const actions: string[] = [];
    // The spy sees every MobX action in the process, not just this store's, so it is stopped in
    // `finally`; left running after a failure, it would go on recording during later tests.
    const stop = spy((event) => {
      if (event.type === 'action') actions.push(event.name);
    });
    try {
      await store.deletePortfolio();
    } finally {
      stop();
    }
    // Both changes of the flag must go through the named action: once to switch it on and once to
    // switch it off, with the same record whether the delete succeeds or is refused.
    expect(actions).toEqual(['updateDeleteStatus', 'updateDeleteStatus']);
    expect(store.deleteLoading).toBe(false);
  });

  it('add sends an empty id and returns the saved portfolio', async () => {
    backend.route(ADD, ok({ portfolioSourceId: 'new-1', portfolioName: 'N', portfolioType: 'manual' }));
    const store = new PortfolioController();
    // A leftover id must not reach the back-end, which is to create a new portfolio: 'stale' is
    // sent as an empty string, and the id in the result comes from the reply.
    store.portfolio = { ...store.portfolio, portfolioSourceId: 'stale', portfolioName: 'N' };
    const saved = await store.addPortfolio();
    expect(saved?.portfolioSourceId).toBe('new-1');
    // The reply above has no ownWallet field, so true is the value a newly added portfolio gets
    // without one.
    expect(saved?.ownWallet).toBe(true);
    expect(JSON.parse(backend.seenAt(ADD).at(-1)?.body ?? '').portfolioSourceId).toBe('');
  });

  // A wallet needs an address as well as a name, while a manual portfolio needs none. A single
  // space is enough as a name, and without a type the button stays disabled whatever the address.
  it.each([
    { type: 'wallet', name: 'W', address: '', want: ButtonStatus.unable },
    { type: 'wallet', name: 'W', address: 'a1', want: ButtonStatus.enable },
    { type: 'manual', name: 'M', address: '', want: ButtonStatus.enable },
    { type: 'manual', name: ' ', address: '', want: ButtonStatus.enable },
    { type: '', name: '', address: 'x', want: ButtonStatus.unable },
  ])('button for $type "$name"/"$address" is $want', ({ type, name, address, want }) => {
    const store = new PortfolioController();
    store.portfolio = {
      ...store.portfolio,
      portfolioType: type,
      portfolioName: name,
      walletAddress: address,
    };
    store.updateButtonStatus();
    expect(store.buttonStatus).toBe(want);
  });

  // A pasted address longer than 8 characters gives a name made of its first four and last four: 9
  // characters become ABCD...5678, while 8 give no name. A typed address never suggests one, and a
  // name already present is kept.
  it.each([
    { address: 'ABCD5678', paste: true, name: '', want: '' },
    { address: 'ABCDx5678', paste: true, name: '', want: 'ABCD...5678' },
    { address: 'ABCDxxxxxxxx5678', paste: false, name: '', want: '' },
    { address: 'ABCDxxxxxxxx5678', paste: true, name: 'Mine', want: 'Mine' },
  ])('address $address (paste $paste) names the portfolio "$want"', ({ address, paste, name, want }) => {
    const store = new PortfolioController();
    store.portfolio = { ...store.portfolio, portfolioType: 'wallet', portfolioName: name };
    store.updateWalletAddress(address, paste);
    expect(store.portfolio.portfolioName).toBe(want);
  });

  it('an equal avatar and colour do not flip avatarChanged', () => {
    const store = new PortfolioController();
    store.updateAvatar('🚀', '#486DF7');
    expect(store.avatarChanged).toBe(true);
    // Repeats the same pair. The flag must record that a change was made, and must not drop back
    // to false because this call brings nothing new.
    store.updateAvatar('🚀', '#486DF7');
    expect(store.avatarChanged).toBe(true);
  });
});

describe('BuyCryptoController', () => {
  const ADS = '/content/v3/ad/get-by-cryptoId';
  const provider = (advertiser: string) => ({ advertiser, androidUrl: `https://${advertiser}.example` });

  it('caches per language, coin and platform for 30 s; a fresh entry makes no request', async () => {
    backend.route(ADS, ok([provider('A'), provider('B')]));
    const first = new BuyCryptoController();
    await first.queryAll('en', '1', 'iOS');
    // A second store with the same language, coin and platform has no list of its own, so a
    // request count of 1 means that the stored entry filled it.
    const second = new BuyCryptoController();
    await second.queryAll('en', '1', 'iOS');
    expect(backend.seenAt(ADS)).toHaveLength(1);
    expect(Object.fromEntries(backend.seenAt(ADS)[0]?.query ?? [])).toEqual({
      language: 'en',
      cryptoId: '1',
      platform: 'iOS',
    });
    // Sorted before comparing, so the check does not depend on the order in which the store lists
    // its providers.
    expect(second.listData.map((p) => p.advertiser).sort()).toEqual(['A', 'B']);
    expect(buyCryptoCacheKey('en', '1', 'iOS')).toBe(
      'cryptoAdsListDataCache{language: en, cryptoId: 1, platform: iOS}',
    );
  });

  it.each([
    { name: 'no providers', answer: ok([]), load: 'done' },
    { name: 'a failure with nothing cached', answer: refused('500'), load: 'failed' },
  ])('$name ends the loading state ($load)', async ({ answer, load }) => {
    backend.route(ADS, answer);
    const store = new BuyCryptoController();
    // No other test uses coin 99, so providers stored under another key cannot answer in place of
    // the route.
    await store.queryAll('en', '99', 'Android');
    expect(store.load).toBe(load);
    expect(store.listData).toHaveLength(0);
  });

  it('lists its providers in its text form', async () => {
    backend.route(ADS, ok([provider('A'), provider('B')]));
    const store = new BuyCryptoController();
    expect(store.toString()).toBe('listData: []');
    await store.queryAll('en', '7', 'iOS');
    expect(store.toString()).toBe('listData: [Instance, Instance]');
  });

  it('shuffles without bias: each of 3 providers leads about a third of 6000 shuffles', () => {
    const counts = new Map<string, number>();
    for (let i = 0; i < 6000; i++) {
      const lead = shuffled(['a', 'b', 'c'])[0] as string;
      counts.set(lead, (counts.get(lead) ?? 0) + 1);
    }
    // A fair shuffle puts each provider first about 2000 times in 6000, with a standard deviation
    // near 37, so a margin of 200 almost never fails by chance. An item that never led would be
    // caught too: the other two would then average 3000.
    for (const n of counts.values()) expect(Math.abs(n - 2000)).toBeLessThan(200);
    // Fixes both draws at 0 to pin the exact result. Swapping the last item with the first turns
    // a, b, c into c, b, a; swapping the middle one with the first then gives b, c, a.
    const random = vi.fn().mockReturnValueOnce(0).mockReturnValueOnce(0);
    expect(shuffled(['a', 'b', 'c'], random)).toEqual(['b', 'c', 'a']);
  });
});

describe('a load landing while the user reorders', () => {
  it('keeps the unsaved order and sends it with Done', async () => {
    serverList = [row('a'), row('b'), row('c')];
    const store = new MultiPortfoliosController();
    await store.queryAll(true);
    // Left pending on purpose: the cached rows are shown and the request is sent, but the reply
    // can be handled only once the test gives up control at the await below.
    const pending = store.queryAll(true);
    store.setEditMode(true);
    // Taking c from index 2 and putting it at 0 gives c, a, b. Edit mode is switched on before
    // this, and it is what stops the landing reply from restoring a, b, c.
    store.move(2, 0);
    await pending;
    expect(ids(store)).toEqual(['c', 'a', 'b']);
    await store.updateListOrder();
    expect(
      JSON.parse(backend.seenAt(UPDATE).at(-1)?.body ?? '{}').portfolioList.map(
        (r: { portfolioSourceId: string }) => r.portfolioSourceId,
      ),
    ).toEqual(['c', 'a', 'b']);
    store.dispose();
  });
});
