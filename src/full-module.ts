import { createElement } from 'react';
import { devLog } from './app/dev-log';
import { setHapticFeedback } from './app/haptics';
import { QLXRouter } from './app/navigation/qlx-router';
import { errorText, reportError } from './app/report-error';
import { routerMap } from './app/routes/route-table';
import { startUp } from './app/start-up';
import { installPostLinkParser } from './data/controllers/post-link-parser';
import { initializeReflectable } from './data/models/notifications/notification-list-reflection';
import { configureRepositorySources } from './data/repository/qlx-repository-sources';
import type { CoinDatabaseSource } from './data/repository/search-history-repository';
import { registerFeatureRoutes } from './feature-routes';
import { S } from './generated/l10n';
import { NimbraUtils } from './pages/detail/discussion/nimbra-utils';
import type { PageContainers, PageResolver } from './platform/containers/page-containers';
import { platformBrightness } from './platform/device/platform-brightness';
import { vibrationHaptics } from './platform/device/vibration-haptics';
import type { PlatformBundle } from './platform/platform-bundle';
import { Api } from './services/api';
import { AppSwitch } from './utils/app-switch';
import { ExternalLinkProcessor } from './utils/external-link-processor';
import { setPageVisibilitySource } from './widgets/scaffold/page-visibility';
import { QLXScaffold } from './widgets/scaffold/qlx-scaffold';
import { QLXThemeStyles } from './widgets/theme/qlx-theme-scope';
import { setPlatformBrightnessSource } from './widgets/theme/qlx-themes';
import { NotFoundErrorPage } from './widgets/views/not-found-error-page';

// Everything but the chart shell: the entry loads this module for every other route, so the chart
// shell never downloads the community's code.

export interface FullModuleOptions {
  readonly mount: HTMLElement;
  readonly initialRoute: string;
  readonly coinDatabase?: CoinDatabaseSource;
  readonly devSettingsAccessCode?: string;
  readonly onUncaughtError: (report: (error: unknown, stack?: string) => void) => () => void;
}

/** Registers the feature pages and starts the full module over the host's containers. */
export async function startFullModule(
  platform: PlatformBundle,
  containers: PageContainers,
  options: FullModuleOptions,
): Promise<{ stop(): void }> {
  // Before start-up, so the route list the host is sent names every page.
  registerFeatureRoutes(platform, { devSettingsAccessCode: options.devSettingsAccessCode });
  routerMap.configure({ failedPage });
  configureRepositorySources({ coinDatabase: options.coinDatabase });
  ExternalLinkProcessor.setUrlLauncher(platform.urlLauncher);
  setPlatformBrightnessSource(platformBrightness);
  installPostLinkParser(NimbraUtils);
  setHapticFeedback(vibrationHaptics);
  setPageVisibilitySource((listener) => containers.onVisibilityChange(listener));
  const started = await startUp({
    initialRoute: options.initialRoute,
    platform,
    containers,
    mount: options.mount,
    onUncaughtError: options.onUncaughtError,
    hooks: {
      loadCatalog: (locale) => S.load(locale).then(() => undefined),
      loadSwitchMap: (json) => AppSwitch.shared.loadSwitchMap(json),
      checkProxy: () => Api.checkProxyIfPossible(),
    },
    overlayTexts: (localeName, texts) => S.overlayTexts(localeName, texts),
    pageStyles: createElement(QLXThemeStyles),
    initializeReflectable,
  });
  return started;
}

// A page that throws while drawing shows the kit's error view and a way back, never a blank container.
const failedPage = () =>
  createElement(QLXScaffold, {
    title: '',
    body: createElement(NotFoundErrorPage, { onClose: () => QLXRouter.defaultRouter.pop() }),
  });

// Only registered pages open: a route name whose page is not built yet opens nothing.
export const resolvePage: PageResolver = (route) => routerMap.resolve(route);

/** Where the containers report a page that failed to build; the error also goes to the UI error report. */
export function logPageError(message: string, error: unknown): void {
  devLog(`${message}: ${errorText(error)}`);
  reportError(error);
}
