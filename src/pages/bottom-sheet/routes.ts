/*
 * Ties the "qlxBasicBottomSheet" route name to a lazily imported page, which receives the whole
 * route arguments as one prop.
 */
import { lazyPage, lazyRoute } from '../../app/routes/lazy-route';
import { routerMap } from '../../app/routes/route-table';

const basicSheet = lazyPage(
  () => import('./qlx-basic-bottom-sheet'),
  (m) => m.QLXBasicBottomSheet,
);

/** The host-opened basic sheet. */
export function registerBottomSheetRoutes(): void {
  routerMap.register({ qlxBasicBottomSheet: lazyRoute(basicSheet, (args) => ({ arguments: args })) });
}
