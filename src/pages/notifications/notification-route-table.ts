/*
 * Maps each notification route name to a builder whose page module is imported dynamically, which
 * keeps the history and settings pages out of this module's static imports. The history builder
 * passes its params on as a prop, while the settings builder passes no props.
 */
import { lazyPage, lazyRoute } from '../../app/routes/lazy-route';
import type { RouteBuilder } from '../../app/routes/route-builder';
import type { NotificationRoute } from './notification-route-names';

const historyPage = lazyPage(
  () => import('./notification-history-page'),
  (m) => m.NotificationHistoryPage,
);
const settingsPage = lazyPage(
  () => import('./settings/notification-settings-page'),
  (m) => m.NotificationSettingsPage,
);

/** The notification pages by route name. */
export const notificationRouteTable: Record<NotificationRoute, RouteBuilder> = {
  notificationList: lazyRoute(historyPage, (params) => ({ params })),
  notificationSettings: lazyRoute(settingsPage, () => ({})),
};
