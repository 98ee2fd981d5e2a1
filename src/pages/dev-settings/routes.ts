import { AppData } from '../../app/app-data';
import { lazyPage, lazyRoute } from '../../app/routes/lazy-route';
import { routerMap } from '../../app/routes/route-table';
import type { PlatformClipboard } from '../../platform/clipboard/platform-clipboard';
import { DEFAULT_DEV_SETTINGS_ACCESS_CODE, type DevSettingsServices } from './dev-settings-services';

const devSettingsPage = lazyPage(
  () => import('./dev-settings-page'),
  (m) => m.DevSettingsPage,
);

export interface DevSettingsRouteOptions {
  readonly clipboard: PlatformClipboard;
  /** Replaces the default access code. */
  readonly accessCode?: string;
  /** Where the page is offered; by default every flavour the host names other than production ("pro"). */
  readonly isOffered?: () => boolean;
}

/** Production is "pro", and so is a host that has not said yet. */
export function isNonProductionFlavour(): boolean {
  return (AppData.shared.flavor ?? 'pro') !== 'pro';
}

/** The developer settings route; in production it opens nothing. */
export function registerDevSettingsRoutes(options: DevSettingsRouteOptions): void {
  const services: DevSettingsServices = {
    clipboard: options.clipboard,
    accessCode: options.accessCode ?? DEFAULT_DEV_SETTINGS_ACCESS_CODE,
    isOffered: options.isOffered ?? isNonProductionFlavour,
  };
  routerMap.register({
    devSettings: lazyRoute(devSettingsPage, () => (services.isOffered() ? { services } : null)),
  });
}
