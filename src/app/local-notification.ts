/** The host map of a local notification: "_post_notification", then "data", then "key". */
export function localNotificationMessage(
  key: string,
  data?: Record<string, unknown>,
): Record<string, unknown> {
  return { _post_notification: true, data: data ?? {}, key };
}
