/** Impact feedback through the browser's vibration call; silent where the device has none. */
export const vibrationHaptics = {
  lightImpact(): void {
    globalThis.navigator?.vibrate?.(10);
  },
  mediumImpact(): void {
    globalThis.navigator?.vibrate?.(20);
  },
};
