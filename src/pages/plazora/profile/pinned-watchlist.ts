import { devLog } from '../../../app/dev-log';
import { QLXRouter } from '../../../app/navigation/qlx-router';
import type { WatchList } from '../../../data/models/account/nimbra-account';
import {
  type WatchlistMetaInfo,
  watchlistMetaInfoToJson,
} from '../../../data/models/watchlist/watchlist-meta-info';

type PinnedWatchlistLookup = (list: readonly WatchList[]) => Promise<Map<string, WatchlistMetaInfo>>;

/**
 * Opens the watchlist page of a pinned-watchlist chip with the watchlist's record, or with the chip's pin
 * id and name when the look-up knows none. A failed look-up opens the page from the chip alone when
 * `openOnFailure` is set, and nothing otherwise.
 */
export async function openPinnedWatchlist(
  lookup: PinnedWatchlistLookup,
  watchlist: WatchList,
  { openOnFailure }: { openOnFailure: boolean },
): Promise<void> {
  const pinId = watchlist.pinId ?? '';
  let meta: WatchlistMetaInfo | undefined;
  try {
    meta = (await lookup([watchlist])).get(pinId);
  } catch (error) {
    devLog(`pinned watchlist lookup failed: ${String(error)}`);
    if (!openOnFailure) return;
  }
  QLXRouter.defaultRouter.push(
    'qlx://watchlistDetails',
    meta ? watchlistMetaInfoToJson(meta) : { watchListId: pinId, name: watchlist.name, type: 'ORDINARY' },
  );
}
