/*
 * Binds each coin detail route name to a builder whose page module sits behind a dynamic import,
 * so loading the table does not load the pages. `coinDetailRouteTable` wraps the lazy pages into
 * routes that hand the route's params on, and the sheet route tries the shared sheet types before
 * its own page. The clipboard comes from the caller and reaches the coin sheets alone.
 */
import { bottomSheetTypeBuilder } from '../../app/routes/bottom-sheet-types';
import { lazyPage, lazyRoute } from '../../app/routes/lazy-route';
import type { RouteBuilder } from '../../app/routes/route-builder';
import type { PlatformClipboard } from '../../platform/clipboard/platform-clipboard';
import type { RouteArguments } from '../../platform/containers/container-types';
import type { CoinDetailRoute } from './detail-route-names';

const statisticsPage = lazyPage(
  () => import('./statistics/detail-statistics-page'),
  (m) => m.DetailStatisticsPage,
);
const sheetPage = lazyPage(
  () => import('./sheets/qlx-bottom-sheet-page'),
  (m) => m.QLXBottomSheetPage,
);
const newsPage = lazyPage(
  () => import('./news/coin-news-article-page'),
  (m) => m.CoinNewsArticlePage,
);
const newsTabPage = lazyPage(
  () => import('./news/coin-detail-tab-news-page'),
  (m) => m.CoinDetailTabNewsPage,
);
const linksPage = lazyPage(
  () => import('./links/coin-links-page'),
  (m) => m.CoinLinksPage,
);

/** The coin detail pages by route name. */
export function coinDetailRouteTable(clipboard: PlatformClipboard): Record<CoinDetailRoute, RouteBuilder> {
  // Made once per table, so the sheet builder below and the `preload` attached to it share one
  // lazy route.
  const coinSheet = lazyRoute(sheetPage, (params) => ({ params, clipboard }));
  // The `Record` return type makes a listed route name without a builder a compile error.
  return {
    datailStatistics: lazyRoute(statisticsPage, (params) => ({ params })),
    // Types another feature owns (the portfolio sheets) open its content; the rest are the coin sheets.
    qlxBottomSheetPage: Object.assign(
      (args: RouteArguments) => bottomSheetTypeBuilder(args)?.(args) ?? coinSheet(args),
      { preload: coinSheet.preload },
    ),
    coinNewsPage: lazyRoute(newsPage, (params) => ({ params })),
    detailNewsPage: lazyRoute(newsTabPage, (params) => ({ params })),
    coinLinksPage: lazyRoute(linksPage, (params) => ({ params })),
  };
}
