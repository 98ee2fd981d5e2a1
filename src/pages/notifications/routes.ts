import { deferredRoutes } from '../../app/routes/deferred-routes';
import { routerMap } from '../../app/routes/route-table';

const routeNames = ['notificationList', 'notificationSettings'] as const;

export type NotificationRoute = (typeof routeNames)[number];

/** The notification history and the push settings. */
export function registerNotificationRoutes(): void {
  routerMap.register(
    deferredRoutes(routeNames, () =>
      import('./notification-route-table').then((m) => m.notificationRouteTable),
    ),
  );
}
