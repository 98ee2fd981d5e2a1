import { bottomSheetTypeBuilder } from '../../app/routes/bottom-sheet-types';
import { lazyPage, lazyRoute } from '../../app/routes/lazy-route';
import { routerMap } from '../../app/routes/route-table';
import type { PlatformClipboard } from '../../platform/clipboard/platform-clipboard';
import type { RouteArguments } from '../../platform/containers/container-types';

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

/** The coin detail pages: statistics, the small sheets, news and articles, the news tab and links. */
export function registerCoinDetailRoutes({ clipboard }: { clipboard: PlatformClipboard }): void {
  const coinSheet = lazyRoute(sheetPage, (params) => ({ params, clipboard }));
  routerMap.register({
    datailStatistics: lazyRoute(statisticsPage, (params) => ({ params })),
    // Types another feature owns (the portfolio sheets) open its content; the rest are the coin sheets.
    qlxBottomSheetPage: Object.assign(
      (args: RouteArguments) => bottomSheetTypeBuilder(args)?.(args) ?? coinSheet(args),
      { preload: coinSheet.preload },
    ),
    coinNewsPage: lazyRoute(newsPage, (params) => ({ params })),
    detailNewsPage: lazyRoute(newsTabPage, (params) => ({ params })),
    coinLinksPage: lazyRoute(linksPage, (params) => ({ params })),
  });
}
