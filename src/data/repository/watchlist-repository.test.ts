/*
 * Checks what WatchlistRepository passes to the host bridge and how it treats the replies, with a
 * spy standing in for the bridge call. Membership replies must be real booleans, a toggle reports
 * whether the host answered true, and a list request is only built, never sent.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { QLXBridge } from '../../app/qlx-bridge';
import { WatchlistRepository } from './watchlist-repository';

const host = (reply: unknown) => vi.spyOn(QLXBridge, 'invokeAppMethod').mockResolvedValue(reply);

describe('WatchlistRepository host calls', () => {
  // Takes the spy off after each test, so that call counts and canned replies don't leak into the
  // next one.
  afterEach(() => vi.restoreAllMocks());

  it.each([true, false])(
    'isInWatchlist sends only the event and the coin id, and gives back %s',
    async (reply) => {
      const invoke = host(reply);
      expect(await new WatchlistRepository().isInWatchlist(1)).toBe(reply);
      expect(invoke).toHaveBeenCalledOnce();
      const sent = invoke.mock.calls[0]?.[0];
      // Comparing entries as arrays pins the key order as well as the keys; toEqual on the plain
      // objects would ignore order.
      expect(Object.entries(sent ?? {})).toEqual([
        ['_event_coin_in_watchlist', ''],
        ['coinId', 1],
      ]);
    },
  );

  // Each row is an argument list, so the last one passes the array [true] as the reply, not the
  // boolean.
  it.each([[null], ['true'], [1], [[true]]])(
    'isInWatchlist fails on the reply %j, which is no truth value',
    async (reply) => {
      host(reply);
      await expect(new WatchlistRepository().isInWatchlist(1)).rejects.toThrow(TypeError);
    },
  );

  it.each([
    { isSubscribe: true, reply: true, done: true },
    { isSubscribe: false, reply: true, done: true },
    { isSubscribe: true, reply: false, done: false },
  ])(
    'toggleWatchList($isSubscribe) sends the coin in order; a $reply reply is done=$done',
    async ({ isSubscribe, reply, done }) => {
      const invoke = host(reply);
      const coin = { id: 52, name: 'Ripple', symbol: 'XRP' };
      expect(await new WatchlistRepository().toggleWatchList(coin, isSubscribe)).toBe(done);
      expect(Object.entries(invoke.mock.calls[0]?.[0] ?? {})).toEqual([
        ['_event_subscribe_watchlist', ''],
        ['coinId', 52],
        ['coinName', 'Ripple'],
        ['coinSymbol', 'XRP'],
        ['isSubscribe', isSubscribe],
      ]);
    },
  );

  it('builds a list request kept 10 seconds, without sending it', () => {
    // No canned reply is set here: the spy only records whether building the request reaches the
    // host.
    const invoke = vi.spyOn(QLXBridge, 'invokeAppMethod');
    const request = new WatchlistRepository().fetchWatchlist('https://api.test/asset/v3/watchlist/query', {
      page: 1,
    });
    expect([request.url, request.method, request.data, request.cacheOption.maxAgeMs]).toEqual([
      'https://api.test/asset/v3/watchlist/query',
      'POST',
      { page: 1 },
      10_000,
    ]);
    expect(invoke).not.toHaveBeenCalled();
  });
});
