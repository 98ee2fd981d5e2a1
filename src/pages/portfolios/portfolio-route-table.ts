/*
 * Pairs each portfolio route name with a lazily imported page and a small function that turns the
 * router's argument into that page's props. The page handles are made once, when this module
 * loads; the builders are made when the table function is called with the clipboard.
 */
import { lazyPage, lazyRoute } from '../../app/routes/lazy-route';
import type { RouteBuilder } from '../../app/routes/route-builder';
import type { PlatformClipboard } from '../../platform/clipboard/platform-clipboard';
import type { PortfolioTableEntry } from './portfolio-route-names';

const listPopup = lazyPage(
  () => import('./list/portfolio-list-popup-page'),
  (m) => m.PortfolioListPopupPage,
);
const createTypePage = lazyPage(
  () => import('./create/portfolio-create-type-page'),
  (m) => m.PortfolioCreateTypePage,
);
const createPage = lazyPage(
  () => import('./create/portfolio-create-page'),
  (m) => m.PortfolioCreatePage,
);
/**
 * One import function serves five pages, so they all come from one module, which the runtime loads
 * once and then reuses.
 */
const detailPages = () => import('./detail/portfolio-detail-pages');
const holdingsPage = lazyPage(detailPages, (m) => m.PortfoliosListPageInDetail);
const emptyPage = lazyPage(detailPages, (m) => m.PortfolioEmptyPage);
const notLoginPage = lazyPage(detailPages, (m) => m.PortfolioNotLoginPage);
const portfolioSheet = lazyPage(detailPages, (m) => m.PortfolioListBottomSheetPage);
const buySheet = lazyPage(detailPages, (m) => m.BuyCryptoBottomSheetPage);

/**
 * The list and the add page share a module in the same way.
 */
const transactionPages = () => import('./transactions/portfolio-transaction-pages');
const transactionList = lazyPage(transactionPages, (m) => m.PortfolioTransactionList);
const addTransaction = lazyPage(transactionPages, (m) => m.PortfolioAddTransaction);

/** The portfolio pages and the coin sheet's portfolio types, by name. */
export function portfolioRouteTable(clipboard: PlatformClipboard): Record<PortfolioTableEntry, RouteBuilder> {
  // The Record type makes a missing name a compile error, so a new entry name needs a row here.
  // Each mapper's key must match the prop its page reads: params, args or map. The create page
  // alone also receives the clipboard.
  return {
    portfolioListSheet: lazyRoute(portfolioSheet, (map) => ({ map })),
    buyCryptoSheet: lazyRoute(buySheet, (map) => ({ map })),
    portfolioListPopupPage: lazyRoute(listPopup, (params) => ({ params })),
    portfolioCreateTypePage: lazyRoute(createTypePage, (args) => ({ args })),
    portfolioCreatePage: lazyRoute(createPage, (args) => ({ args, clipboard })),
    portfoliosList: lazyRoute(holdingsPage, (params) => ({ params })),
    portfolioEmpty: lazyRoute(emptyPage, (params) => ({ params })),
    portfolioNotLogin: lazyRoute(notLoginPage, () => ({})),
    portfolioTransactions: lazyRoute(transactionList, (args) => ({ args })),
    portfolioAddTransaction: lazyRoute(addTransaction, (args) => ({ args })),
  };
}
