import type { SharedPreferences } from '../platform/storage/shared-preferences';

/** The host's shared preferences, as the settings read them. */
export type HostPreferences = SharedPreferences;

let preferences: HostPreferences | undefined;

export function setHostPreferences(next: HostPreferences | undefined): void {
  preferences = next;
}

/** The installed preferences; fails when start-up has not provided them. */
export function hostPreferences(): HostPreferences {
  if (!preferences) throw new Error('Host shared preferences are not available');
  return preferences;
}
