import { deferredRoutes } from '../../app/routes/deferred-routes';
import { routerMap } from '../../app/routes/route-table';
import type { PlatformClipboard } from '../../platform/clipboard/platform-clipboard';
import { coinDetailRouteNames } from './detail-route-names';

/** The coin detail pages: statistics, the small sheets, news and articles, the news tab and links. */
export function registerCoinDetailRoutes({ clipboard }: { clipboard: PlatformClipboard }): void {
  routerMap.register(
    deferredRoutes(coinDetailRouteNames, () =>
      import('./detail-route-table').then((m) => m.coinDetailRouteTable(clipboard)),
    ),
  );
}
