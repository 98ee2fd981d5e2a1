import { registerBottomSheetType } from '../../app/routes/bottom-sheet-types';
import { deferredRoutes } from '../../app/routes/deferred-routes';
import { routerMap } from '../../app/routes/route-table';
import type { PlatformClipboard } from '../../platform/clipboard/platform-clipboard';
import { portfolioRouteNames } from './portfolio-route-names';

/** The portfolio list sheets, create and edit, a coin's portfolio pages and sheets, and its transactions. */
export function registerPortfolioRoutes({ clipboard }: { clipboard: PlatformClipboard }): void {
  const routes = deferredRoutes([...portfolioRouteNames, 'portfolioListSheet', 'buyCryptoSheet'], () =>
    import('./portfolio-route-table').then((m) => m.portfolioRouteTable(clipboard)),
  );
  // The generic coin sheet's types 5 (portfolio list) and 6 (buy crypto) are ours.
  registerBottomSheetType('5', routes.portfolioListSheet);
  registerBottomSheetType('6', routes.buyCryptoSheet);
  const { portfolioListSheet, buyCryptoSheet, ...pages } = routes;
  routerMap.register(pages);
}
