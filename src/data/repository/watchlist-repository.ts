import { QLXBridge } from '../../app/qlx-bridge';
import { CacheOption } from '../../services/cache/cache-option';
import { CachedApiRequest } from '../base/cached-api-request';
import { readJson } from '../models/json/json-result';
import { readWatchlistGrouped, type WatchlistGrouped } from '../models/watchlist/watchlist-records';

const WATCHLIST_CACHE_MS = 10_000;

/** Watchlist lists from the back-end, and the host's coin watchlist. Holds no state. */
export class WatchlistRepository {
  /** A list request, answered from a 10-second store first where the caller asks for it. */
  fetchWatchlist(url: string, body: Record<string, unknown>): CachedApiRequest<WatchlistGrouped> {
    return CachedApiRequest.post<WatchlistGrouped>(url, body, {
      cacheOption: new CacheOption({ maxAgeMs: WATCHLIST_CACHE_MS }),
      jsonDeserializer: (json) => {
        const read = readJson(readWatchlistGrouped, json);
        if (!read.ok) throw read.error;
        return read.value;
      },
    });
  }

  /** Whether the coin is in the user's watchlist, as the host keeps it. */
  async isInWatchlist(coinId: number): Promise<boolean> {
    const reply = await QLXBridge.invokeAppMethod({ _event_coin_in_watchlist: '', coinId });
    // Any other reply says nothing about the coin: the caller keeps the mark it shows.
    if (typeof reply !== 'boolean') throw new TypeError('the host gave no truth value for the coin');
    return reply;
  }

  /** Asks the host to add (true) or remove the coin; true when the host made the change. */
  async toggleWatchList(
    coin: { id: number; name: string; symbol: string },
    isSubscribe: boolean,
  ): Promise<boolean> {
    const reply = await QLXBridge.invokeAppMethod({
      _event_subscribe_watchlist: '',
      coinId: coin.id,
      coinName: coin.name,
      coinSymbol: coin.symbol,
      isSubscribe,
    });
    return reply === true;
  }
}
