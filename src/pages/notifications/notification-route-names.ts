// The names are registered at start; the table that builds their pages loads with the first of them.

export const notificationRouteNames = ['notificationList', 'notificationSettings'] as const;

export type NotificationRoute = (typeof notificationRouteNames)[number];
