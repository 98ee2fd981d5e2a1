/** The host's shared preferences (the platform's implementation fits). */
export interface HostPreferences {
  reload(): Promise<void>;
  get(key: string): unknown;
  remove(key: string): Promise<void>;
}

let preferences: HostPreferences | undefined;

export function setHostPreferences(next: HostPreferences | undefined): void {
  preferences = next;
}

/** The installed preferences; fails when start-up has not provided them. */
export function hostPreferences(): HostPreferences {
  if (!preferences) throw new Error('Host shared preferences are not available');
  return preferences;
}
