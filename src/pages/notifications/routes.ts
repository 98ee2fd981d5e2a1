import { lazyPage, lazyRoute } from '../../app/routes/lazy-route';
import { routerMap } from '../../app/routes/route-table';

const historyPage = lazyPage(
  () => import('./notification-history-page'),
  (m) => m.NotificationHistoryPage,
);
const settingsPage = lazyPage(
  () => import('./settings/notification-settings-page'),
  (m) => m.NotificationSettingsPage,
);

/** The notification history and the push settings. */
export function registerNotificationRoutes(): void {
  routerMap.register({
    notificationList: lazyRoute(historyPage, (params) => ({ params })),
    notificationSettings: lazyRoute(settingsPage, () => ({})),
  });
}
