/*
 * Hands the shared router map the route names together with a callback that imports their
 * builders, so this module needs no static import of the table.
 */
import { deferredRoutes } from '../../app/routes/deferred-routes';
import { routerMap } from '../../app/routes/route-table';
import { notificationRouteNames } from './notification-route-names';

/** The notification history and the push settings. */
export function registerNotificationRoutes(): void {
  routerMap.register(
    deferredRoutes(notificationRouteNames, () =>
      import('./notification-route-table').then((m) => m.notificationRouteTable),
    ),
  );
}
