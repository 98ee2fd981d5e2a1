/*
 * Fills the app's route table by calling each feature's register function, handing over just the
 * platform services that feature takes, such as the clipboard or the URL launcher. A module-level
 * flag makes the whole pass happen at most once.
 */
import { registerAuthenticationRoutes } from './pages/authentications/routes';
import { registerBottomSheetRoutes } from './pages/bottom-sheet/routes';
import { registerBrowserRoutes } from './pages/browser/routes';
import { registerDiscussionRoutes } from './pages/detail/discussion/routes';
import { registerCoinDetailRoutes } from './pages/detail/routes';
import { registerDevSettingsRoutes } from './pages/dev-settings/routes';
import { registerNotificationRoutes } from './pages/notifications/routes';
import { registerPlazoraRoutes } from './pages/plazora/routes';
import { registerPortfolioRoutes } from './pages/portfolios/routes';
import { registerWatchlistRoutes } from './pages/watchlists/routes';
import type { PlatformBundle } from './platform/platform-bundle';

export interface FeatureRouteOptions {
  /** Replaces the developer settings page's default access code. */
  readonly devSettingsAccessCode?: string;
}

/**
 * Shared by all callers in this module instance: after the first call, later ones return at once
 * and their platform and options are ignored.
 */
let registered = false;

/** Each feature folder adds its own pages to the route table; this runs once per engine. */
export function registerFeatureRoutes(platform: PlatformBundle, options: FeatureRouteOptions = {}): void {
  if (registered) return;
  registered = true;
  registerBrowserRoutes();
  registerBottomSheetRoutes();
  // The access code is undefined when the caller sets none, which leaves the choice of default to
  // the settings page's own registration.
  registerDevSettingsRoutes({ clipboard: platform.clipboard, accessCode: options.devSettingsAccessCode });
  registerPlazoraRoutes({ clipboard: platform.clipboard });
  registerNotificationRoutes();
  registerWatchlistRoutes({ clipboard: platform.clipboard });
  registerAuthenticationRoutes({ clipboard: platform.clipboard, urlLauncher: platform.urlLauncher });
  registerCoinDetailRoutes({ clipboard: platform.clipboard });
  registerPortfolioRoutes({ clipboard: platform.clipboard });
  registerDiscussionRoutes();
}
