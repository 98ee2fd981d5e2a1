/*
 * Maps the "qlxWeb" route name to the lazily imported browser page and passes the route arguments
 * on as `params`.
 */
import { lazyPage, lazyRoute } from '../../app/routes/lazy-route';
import { routerMap } from '../../app/routes/route-table';

const browserPage = lazyPage(
  () => import('./qlx-web-browser'),
  (m) => m.QLXWebBrowser,
);

/** The in-app browser's route. */
export function registerBrowserRoutes(): void {
  routerMap.register({ qlxWeb: lazyRoute(browserPage, (params) => ({ params })) });
}
