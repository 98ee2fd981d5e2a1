import { devLog } from './app/dev-log';
import { Orvane } from './app/orvane';
import { errorText } from './app/report-error';
import type { CoinDatabaseSource } from './data/repository/search-history-repository';
import type { BinaryMessenger } from './platform/channels/binary-messenger';
import { containerChannel } from './platform/containers/container-channel';
import { PageContainers } from './platform/containers/page-containers';
import type { DeviceDetails } from './platform/device/device-info-service';
import { createBrowserPlatform, type PlatformBundle } from './platform/platform-bundle';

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
  /** What the host knows of its device better than the user agent (for example its system version). */
  device?: Partial<DeviceDetails>;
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

/**
 * Entry point of the screen module: the host calls it once. Never throws to the host. The chart shell
 * starts from this chunk alone; every other route first loads the full module (pages, stores, kit).
 */
export async function startModule(options: ModuleStartOptions): Promise<ModuleHandle | null> {
  try {
    const { mount } = options;
    const platform =
      options.platform ??
      (options.messenger
        ? createBrowserPlatform({ messenger: options.messenger, device: options.device })
        : null);
    if (!platform) {
      devLog('module start failed: no messenger from the host');
      return null;
    }
    if (!mount.style.position) mount.style.position = 'relative';
    const initialRoute = options.initialRoute ?? '';
    mount.dataset.moduleRoute = initialRoute;
    if (Orvane.isOrvaneRoute(initialRoute)) {
      // The chart shell does not use the host's containers.
      const containers = new PageContainers(containerChannel(platform.messenger), {
        root: mount,
        resolvePage: () => null,
      });
      containers.dispose();
      // Its own chunk: the chart channels, codecs and indicators stay off every other route's path.
      const { registerChartPages } = await import('./chart/routes');
      registerChartPages(platform.messenger, platform.sharedPreferences);
      const root = Orvane.start(initialRoute, mount);
      return { mode: 'chart', containers, stop: () => root.unmount() };
    }
    // Start-up opens the documents store first thing; its connection is made while the code loads.
    platform.documents.connect();
    const full = await import('./full-module');
    const containers = new PageContainers(containerChannel(platform.messenger), {
      root: mount,
      resolvePage: full.resolvePage,
      onError: full.logPageError,
    });
    const started = await full.startFullModule(platform, containers, {
      mount,
      initialRoute,
      coinDatabase: options.coinDatabase,
      devSettingsAccessCode: options.devSettingsAccessCode,
      onUncaughtError: pageErrors,
    });
    return {
      mode: 'full',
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
