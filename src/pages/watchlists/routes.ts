import { deferredRoutes } from '../../app/routes/deferred-routes';
import { routerMap } from '../../app/routes/route-table';
import type { PlatformClipboard } from '../../platform/clipboard/platform-clipboard';

const routeNames = ['watchlistHome', 'watchlistAdd', 'timeSelectionPage', 'pinWatchListBottomSheet'] as const;

export type WatchlistRoute = (typeof routeNames)[number];

/** The watchlist home, the create and edit page, the date and time sheet and the profile pin sheet. */
export function registerWatchlistRoutes({ clipboard }: { clipboard: PlatformClipboard }): void {
  routerMap.register(
    deferredRoutes(routeNames, () =>
      import('./watchlist-route-table').then((m) => m.watchlistRouteTable(clipboard)),
    ),
  );
}
