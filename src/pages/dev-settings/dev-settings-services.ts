import type { PlatformClipboard } from '../../platform/clipboard/platform-clipboard';

/** The code that unlocks the page unless a setting gives another. */
export const DEFAULT_DEV_SETTINGS_ACCESS_CODE = 'tavro';

/** What the entry hands the developer settings page at start-up. */
export interface DevSettingsServices {
  readonly clipboard: PlatformClipboard;
  /** The access code typed into "Secret Path". */
  readonly accessCode: string;
  /** True where the page is offered: every flavour but production. */
  readonly isOffered: () => boolean;
}
