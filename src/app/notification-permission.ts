import { devLog } from './dev-log';
import { QLXBridge } from './qlx-bridge';

/** Only granted and denied are ever kept: any other answer of the host counts as denied. */
export type NotificationPermissionStatus = 'granted' | 'denied';

const asStatus = (answer: unknown): NotificationPermissionStatus =>
  answer === 'granted' ? 'granted' : 'denied';

async function ask(event: string): Promise<NotificationPermissionStatus> {
  try {
    return asStatus(await QLXBridge.invokeAppMethod({ [event]: {} }));
  } catch (error) {
    devLog(`${event} failed: ${error instanceof Error ? error.name : typeof error}`);
    return 'denied';
  }
}

/** The host's notification permission: the module reads it, asks for it, and opens the app's settings. */
export const NotificationPermission = {
  status: () => ask('_event_notification_permission_status'),
  request: () => ask('_event_request_notification_permission'),
  openAppSettings(): void {
    void QLXBridge.sendAppEvent({ _event_open_app_settings: {} }).catch(() => undefined);
  },
};

export type NotificationPermissionPort = typeof NotificationPermission;

/** Asks the user only when the permission is not granted yet; undefined when it already is. */
export async function requestIfNotGranted(
  permission: NotificationPermissionPort,
): Promise<NotificationPermissionStatus | undefined> {
  if ((await permission.status()) === 'granted') return undefined;
  return permission.request();
}
