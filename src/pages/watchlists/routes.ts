import { deferredRoutes } from '../../app/routes/deferred-routes';
import { routerMap } from '../../app/routes/route-table';
import type { PlatformClipboard } from '../../platform/clipboard/platform-clipboard';
import { watchlistRouteNames } from './watchlist-route-names';

/** The watchlist home, the create and edit page, the date and time sheet and the profile pin sheet. */
export function registerWatchlistRoutes({ clipboard }: { clipboard: PlatformClipboard }): void {
  routerMap.register(
    deferredRoutes(watchlistRouteNames, () =>
      import('./watchlist-route-table').then((m) => m.watchlistRouteTable(clipboard)),
    ),
  );
}
