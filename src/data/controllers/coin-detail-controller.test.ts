/*
 * Tests the coin header store with two fakes around it: a loopback server for the coin detail and
 * a host whose replies are set per event name. A load puts the watchlist question to the host and
 * then fetches the detail, so most tests set the host replies before they create a store. The
 * groups cover loading with its fallbacks and overlapping calls, the watchlist star with its
 * immediate flip and its return on failure, and the reading and writing of the detail records.
 */
import { reaction } from 'mobx';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Api } from '../../services/api';
import { HttpCacheManager } from '../../services/cache/http-cache-manager';
import { type Answer, LoopbackBackend, okEnvelope } from '../../services/testing/loopback-backend';
import { makeTestApi } from '../../services/testing/test-api';
import {
  type APICoinDetailData,
  apiCoinDetailDataToJson,
  readAPICoinDetailData,
  statisticsToJson,
} from '../models/coin/api-coin-detail';
import { CoinDetailController } from './coin-detail-controller';
import { type StoreEnv, storeEnv } from './store-test-kit';

const backend = new LoopbackBackend();
const DETAIL = '/data-api/v3/cryptocurrency/detail/lite';
/**
 * The route calls this variable anew for every request, so a test can swap the answer between two
 * loads.
 */
let detail: (id: string) => Answer;
let env: StoreEnv;

beforeAll(async () => {
  await backend.start();
  backend.route(DETAIL, (req) => detail(req.query.get('id') ?? ''));
});
afterAll(() => backend.stop());
beforeEach(async () => {
  env = await storeEnv(backend.origin);
  // The default answer is built from the requested id: 7 gives the name "Coin 7", the symbol "C7"
  // and the price 2.5.
  detail = (id) =>
    okEnvelope({ id: Number(id), name: `Coin ${id}`, symbol: `C${id}`, statistics: { price: 2.5 } });
});

/** A host that answers the watchlist questions with the given functions. */
function host(inWatchlist: () => unknown, toggle: (map: Record<string, unknown>) => unknown = () => true) {
  // Replies are stored by event name, so a second call to host within a test replaces the earlier
  // ones.
  env.hostReplies.set('_event_coin_in_watchlist', inWatchlist);
  env.hostReplies.set('_event_subscribe_watchlist', toggle);
}

/**
 * A new store after one complete load, so the tests using it begin with a coin already shown.
 */
const loaded = async (id = 1) => {
  const store = new CoinDetailController();
  await store.getCoinDetail(id);
  return store;
};

describe('loading the detail', () => {
  it('asks the host first, then sets the detail and its price', async () => {
    host(() => true);
    const store = await loaded(7);
    expect([store.isInWatchlist, store.coinDetailData?.name, store.currentPrice]).toEqual([
      true,
      'Coin 7',
      2.5,
    ]);
    expect(env.hostEvents('_event_coin_in_watchlist')[0]?.coinId).toBe(7);
  });

  // The price falls back to 0 at either gap: the whole statistics object missing, or only the
  // price inside it.
  it.each([
    ['no statistics', { id: 1, name: 'A' }],
    ['statistics without a price', { id: 1, name: 'A', statistics: { rank: 3 } }],
  ])('prices a detail with %s at 0', async (_name, data) => {
    host(() => false);
    detail = () => okEnvelope(data);
    expect((await loaded()).currentPrice).toBe(0);
  });

  it('keeps what it held when the detail cannot be read ("watchCount" as a number)', async () => {
    host(() => false);
    const store = await loaded(1);
    // The reader rejects a numeric watchCount, so the answer is never applied: neither the name
    // nor the price of coin 2 gets through.
    detail = () => okEnvelope({ id: 2, name: 'B', watchCount: 5 });
    await store.getCoinDetail(2);
    expect([store.coinDetailData?.name, store.currentPrice]).toEqual(['Coin 1', 2.5]);
  });

  it('still loads the detail when the host cannot say whether the coin is watched', async () => {
    host(() => {
      throw new Error('no host');
    });
    const store = await loaded(3);
    // The false is the store's initial mark; the host error is only logged and the detail request
    // follows.
    expect([store.isInWatchlist, store.coinDetailData?.name]).toEqual([false, 'Coin 3']);
  });

  it('keeps the watchlist mark when the host answers with no truth value', async () => {
    host(() => true);
    const store = await loaded(3);
    // The store assigns whatever value the repository resolves with, so the mark can stay true
    // only if a null reply ends as a rejection there.
    host(() => null);
    await store.getCoinDetail(3);
    expect([store.isInWatchlist, store.coinDetailData?.name]).toEqual([true, 'Coin 3']);
  });

  it('shows the cached detail first and then the fresh one once the cached copy is stale', async () => {
    host(() => false);
    // Made here because the test needs the clock. Both the API and the cache have to be set before
    // the first load, which fills that cache.
    const client = makeTestApi();
    Api.setShared(client.api);
    HttpCacheManager.setShared(client.cache);
    await loaded(4);
    detail = (id) => okEnvelope({ id: Number(id), name: 'Fresh', statistics: { price: 9 } });
    client.clock.now += 61_000;
    const store = new CoinDetailController();
    const prices: number[] = [];
    // A reaction skips the starting value, so the initial price 0 is not recorded: the list gets
    // 2.5 from the cache and then 9 from the server.
    const stop = reaction(
      () => store.currentPrice,
      (price) => prices.push(price),
    );
    await store.getCoinDetail(4);
    await expect.poll(() => prices).toEqual([2.5, 9]);
    stop();
    expect([store.coinDetailData?.name, store.currentPrice]).toEqual(['Fresh', 9]);
  });

  it('shows the coin of the newer call when an older answer comes last', async () => {
    host(() => false);
    detail = (id) => ({
      ...okEnvelope({ id: Number(id), name: `Coin ${id}`, statistics: { price: Number(id) } }),
      delayMs: id === '1' ? 120 : 0,
    });
    const store = new CoinDetailController();
    // Left unawaited so that the calls overlap. The call for coin 2 raises the sequence while this
    // one still waits for the host, so this one returns at its sequence check and coin 2 stays.
    const older = store.getCoinDetail(1);
    await store.getCoinDetail(2);
    await older;
    expect([store.coinDetailData?.name, store.currentPrice]).toEqual(['Coin 2', 2]);
  });
});

describe('the watchlist star', () => {
  it('does nothing before a detail has loaded', async () => {
    host(() => false);
    const store = new CoinDetailController();
    // Without a loaded detail there is no coin to name to the host, so the call returns before it
    // flips the mark.
    await store.toggleWatchlist();
    expect([store.isInWatchlist, store.canToggleWatchlist]).toEqual([false, true]);
    expect(env.hostEvents('_event_subscribe_watchlist')).toEqual([]);
  });

  it('flips at once and sends the coin to the host; a second tap meanwhile sends nothing', async () => {
    host(() => false);
    const store = await loaded(5);
    // The method runs up to its wait for the host before it returns the promise, so the flipped
    // mark and the closed toggle are visible on the next line.
    const first = store.toggleWatchlist();
    expect([store.isInWatchlist, store.canToggleWatchlist]).toEqual([true, false]);
    // Returns at once because the first toggle still holds canToggleWatchlist at false.
    await store.toggleWatchlist();
    await first;
    // Exactly one event for two taps. isSubscribe carries the wanted state, which is true because
    // the coin was not watched before.
    expect(env.hostEvents('_event_subscribe_watchlist')).toEqual([
      { _event_subscribe_watchlist: '', coinId: 5, coinName: 'Coin 5', coinSymbol: 'C5', isSubscribe: true },
    ]);
    expect([store.isInWatchlist, store.canToggleWatchlist]).toEqual([true, true]);
  });

  // A refusal and an error both leave the toggle without a success, and the same cleanup then
  // restores the old mark and opens the toggle again.
  it.each([
    ['refuses', () => false],
    [
      'fails',
      () => {
        throw new Error('host gone');
      },
    ],
  ])('flips back when the host %s, and can be tapped again', async (_name, toggle) => {
    host(() => false, toggle);
    const store = await loaded();
    await store.toggleWatchlist();
    expect([store.isInWatchlist, store.canToggleWatchlist]).toEqual([false, true]);
  });

  it('follows watchlist changes of the coin shown only', async () => {
    host(() => false);
    const store = new CoinDetailController();
    // No coin is shown yet, so even a change for the id loaded later is ignored and not kept for
    // it.
    store.updateWatchStatus(1, true);
    expect(store.isInWatchlist).toBe(false);
    await store.getCoinDetail(1);
    // Coin 1 is shown, so a change for coin 2 must not touch the mark.
    store.updateWatchStatus(2, true);
    expect(store.isInWatchlist).toBe(false);
    store.updateWatchStatus(1, true);
    expect(store.isInWatchlist).toBe(true);
  });
});

describe('the detail records', () => {
  it('reads numbers as doubles and writes every key, null for what is missing', () => {
    const data: APICoinDetailData = readAPICoinDetailData({ id: 1, volume: 5, statistics: {} });
    expect(data.volume).toBe(5);
    const json = apiCoinDetailDataToJson(data);
    // Comparing the key list as an array also fixes the order in which the keys are written.
    expect(Object.keys(json)).toEqual([
      'id',
      'name',
      'symbol',
      'slug',
      'status',
      'watchCount',
      'selfReportedCirculatingSupply',
      'volume',
      'statistics',
    ]);
    // An empty record still yields all its keys, so a receiver finds null and not a missing key.
    expect(statisticsToJson({})).toEqual({
      price: null,
      priceChangePercentage24h: null,
      marketCap: null,
      circulatingSupply: null,
      totalSupply: null,
      maxSupply: null,
      rank: null,
    });
    expect(() => readAPICoinDetailData({ watchCount: 5 })).toThrow();
  });
});
