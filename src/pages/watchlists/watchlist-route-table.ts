/*
 * Maps each watchlist route name to a builder that loads its page module through a dynamic import
 * and turns the route's arguments into that page's props. The lazy pages are created once at
 * module load, while the table is built per call around the clipboard it is given.
 */
import { lazyPage, lazyRoute } from '../../app/routes/lazy-route';
import type { RouteBuilder } from '../../app/routes/route-builder';
import type { PlatformClipboard } from '../../platform/clipboard/platform-clipboard';
import type { WatchlistRoute } from './watchlist-route-names';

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

/** The watchlist pages by route name. */
export function watchlistRouteTable(clipboard: PlatformClipboard): Record<WatchlistRoute, RouteBuilder> {
  // The Record return type makes a route name without an entry here a compile error.
  return {
    watchlistHome: lazyRoute(homePage, () => ({})),
    watchlistAdd: lazyRoute(addPage, (args) => ({ args, clipboard })),
    timeSelectionPage: lazyRoute(timePage, (args) => ({ args })),
    pinWatchListBottomSheet: lazyRoute(pinSheet, (params) => ({ params })),
  };
}
