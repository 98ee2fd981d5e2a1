import { registerBottomSheetType } from '../../app/routes/bottom-sheet-types';
import { deferredRoutes } from '../../app/routes/deferred-routes';
import { routerMap } from '../../app/routes/route-table';
import type { PlatformClipboard } from '../../platform/clipboard/platform-clipboard';

const routeNames = [
  'portfolioListPopupPage',
  'portfolioCreateTypePage',
  'portfolioCreatePage',
  'portfoliosList',
  'portfolioEmpty',
  'portfolioNotLogin',
  'portfolioTransactions',
  'portfolioAddTransaction',
] as const;

/** What the portfolio route table builds: the routes and the coin sheet's two portfolio types. */
export type PortfolioTableEntry = (typeof routeNames)[number] | 'portfolioListSheet' | 'buyCryptoSheet';

/** The portfolio list sheets, create and edit, a coin's portfolio pages and sheets, and its transactions. */
export function registerPortfolioRoutes({ clipboard }: { clipboard: PlatformClipboard }): void {
  const routes = deferredRoutes([...routeNames, 'portfolioListSheet', 'buyCryptoSheet'], () =>
    import('./portfolio-route-table').then((m) => m.portfolioRouteTable(clipboard)),
  );
  // The generic coin sheet's types 5 (portfolio list) and 6 (buy crypto) are ours.
  registerBottomSheetType('5', routes.portfolioListSheet);
  registerBottomSheetType('6', routes.buyCryptoSheet);
  const { portfolioListSheet, buyCryptoSheet, ...pages } = routes;
  routerMap.register(pages);
}
