import { devLog } from './app/dev-log';
import { Orvane } from './app/orvane';
import { errorText } from './app/report-error';
import { routerMap } from './app/routes/route-table';
import { startUp } from './app/start-up';
import { registerChartPages } from './chart/routes';
import { installPostLinkParser } from './data/controllers/post-link-parser';
import { QLXRepository } from './data/repository/qlx-repository';
import type { CoinDatabaseSource } from './data/repository/search-history-repository';
import { registerFeatureRoutes } from './feature-routes';
import { S } from './generated/l10n';
import { NimbraUtils } from './pages/detail/discussion/nimbra-utils';
import { setHapticFeedback } from './pages/plazora/emoji/haptics';
import type { BinaryMessenger } from './platform/channels/binary-messenger';
import { containerChannel } from './platform/containers/container-channel';
import { PageContainers, type PageResolver } from './platform/containers/page-containers';
import { platformBrightness } from './platform/device/platform-brightness';
import { vibrationHaptics } from './platform/device/vibration-haptics';
import { createBrowserPlatform, type PlatformBundle } from './platform/platform-bundle';
import { Api } from './services/api';
import { AppSwitch } from './utils/app-switch';
import { ExternalLinkProcessor } from './utils/external-link-processor';
import { setPageVisibilitySource } from './widgets/scaffold/page-visibility';
import { setPlatformBrightnessSource } from './widgets/theme/qlx-themes';

export { ContainerHost } from './platform/containers/container-host';
export type { ContainerInfo, ContainerVisibilityEvent } from './platform/containers/container-types';
export { PageContainers } from './platform/containers/page-containers';

/** What a host gives the module when it starts it. */
export interface ModuleStartOptions {
  /** Element the module renders into. */
  mount: HTMLElement;
  /** Module side of the host's messenger: the bridge, typed host messages and page containers travel on it. */
  messenger?: BinaryMessenger;
  /** A whole platform bundle instead of the browser one over `messenger` (tests). */
  platform?: PlatformBundle;
  /** The route the host opens the module with; it decides the start mode. */
  initialRoute?: string;
  /** The host's coin database (SQLite bytes), opened read-only for search suggestions. */
  coinDatabase?: CoinDatabaseSource;
  /** Replaces the developer settings page's default access code. */
  devSettingsAccessCode?: string;
}

/** What the host gets back: the running module and a way to stop it. */
export interface ModuleHandle {
  readonly mode: 'chart' | 'full';
  readonly containers: PageContainers;
  stop(): void;
}

// Only registered pages open: a route name whose page is not built yet opens nothing.
const resolvePage: PageResolver = (route) => routerMap.resolve(route);

function pageErrors(report: (error: unknown, stack?: string) => void): () => void {
  const onError = (event: ErrorEvent) => report(event.error ?? event.message, event.error?.stack);
  const onRejection = (event: PromiseRejectionEvent) => report(event.reason, event.reason?.stack);
  window.addEventListener('error', onError);
  window.addEventListener('unhandledrejection', onRejection);
  return () => {
    window.removeEventListener('error', onError);
    window.removeEventListener('unhandledrejection', onRejection);
  };
}

/** Entry point of the screen module: the host calls it once. Never throws to the host. */
export async function startModule(options: ModuleStartOptions): Promise<ModuleHandle | null> {
  try {
    const { mount } = options;
    const platform =
      options.platform ??
      (options.messenger ? createBrowserPlatform({ messenger: options.messenger }) : null);
    if (!platform) {
      devLog('module start failed: no messenger from the host');
      return null;
    }
    if (!mount.style.position) mount.style.position = 'relative';
    const initialRoute = options.initialRoute ?? '';
    mount.dataset.moduleRoute = initialRoute;
    const containers = new PageContainers(containerChannel(platform.messenger), {
      root: mount,
      resolvePage,
      onError: (message, error) => devLog(`${message}: ${errorText(error)}`),
    });
    if (Orvane.isOrvaneRoute(initialRoute)) registerChartPages(platform.messenger);
    else {
      // Before start-up, so the route list the host is sent names every page.
      registerFeatureRoutes(platform, { devSettingsAccessCode: options.devSettingsAccessCode });
      QLXRepository.configure({ documents: platform.documents, coinDatabase: options.coinDatabase });
      ExternalLinkProcessor.setUrlLauncher(platform.urlLauncher);
      setPlatformBrightnessSource(platformBrightness);
      installPostLinkParser(NimbraUtils);
      setHapticFeedback(vibrationHaptics);
      setPageVisibilitySource((listener) => containers.onVisibilityChange(listener));
    }
    const started = await startUp({
      initialRoute,
      platform,
      containers,
      mount,
      onUncaughtError: pageErrors,
      hooks: {
        loadCatalog: (locale) => S.load(locale).then(() => undefined),
        loadSwitchMap: (json) => AppSwitch.shared.loadSwitchMap(json),
        checkProxy: () => Api.checkProxyIfPossible(),
      },
      overlayTexts: (localeName, texts) => S.overlayTexts(localeName, texts),
    });
    // The chart shell does not use the host's containers.
    if (started.mode === 'chart') containers.dispose();
    return {
      mode: started.mode,
      containers,
      stop: () => {
        started.stop();
        containers.dispose();
      },
    };
  } catch (error) {
    devLog(`module start failed: ${errorText(error)}`);
    return null;
  }
}
