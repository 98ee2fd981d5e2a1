/*
 * Lets a component read the app's theme mode as an external store, re-read on each notification.
 */
import { useSyncExternalStore } from 'react';
import { AppData, type ThemeMode } from '../../app/app-data';
import { NotificationCenter } from '../../app/notification-center';

/**
 * Kept at module level so its identity is stable; a new function per render would make React
 * resubscribe.
 */
function subscribe(onChange: () => void): () => void {
  const subscription = NotificationCenter.shared.registerObserver('darkModeChanged', onChange);
  return () => subscription.dispose();
}

const snapshot = (): ThemeMode => AppData.shared.themeMode;

/** The app's theme mode; the caller re-renders on "darkModeChanged". */
export function useThemeMode(): ThemeMode {
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
