import { lazyPage, lazyRoute } from '../../app/routes/lazy-route';
import { routerMap } from '../../app/routes/route-table';
import type { PlatformClipboard } from '../../platform/clipboard/platform-clipboard';

const homePage = lazyPage(
  () => import('./watchlist-home-page'),
  (m) => m.WatchlistHomePage,
);
const addPage = lazyPage(
  () => import('./watchlist-add-page'),
  (m) => m.WatchlistAddPage,
);
const timePage = lazyPage(
  () => import('./time-selection-page'),
  (m) => m.TimeSelectionPage,
);
const pinSheet = lazyPage(
  () => import('./pin-watchlist-bottom-sheet'),
  (m) => m.PinWatchListBottomSheet,
);

/** The watchlist home, the create and edit page, the date and time sheet and the profile pin sheet. */
export function registerWatchlistRoutes({ clipboard }: { clipboard: PlatformClipboard }): void {
  routerMap.register({
    watchlistHome: lazyRoute(homePage, () => ({})),
    watchlistAdd: lazyRoute(addPage, (args) => ({ args, clipboard })),
    timeSelectionPage: lazyRoute(timePage, (args) => ({ args })),
    pinWatchListBottomSheet: lazyRoute(pinSheet, (params) => ({ params })),
  });
}
