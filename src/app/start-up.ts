import { createElement, type ReactNode } from 'react';
import { MethodChannel } from '../platform/channels/method-channel';
import type { PageContainers } from '../platform/containers/page-containers';
import type { PlatformBundle } from '../platform/platform-bundle';
import { setPlatformLogWriter } from '../platform/platform-log';
import { AppData, type AppDataHooks, type AppLocale } from './app-data';
import { AppFrame } from './app-frame';
import { AppLifecycleObserver } from './app-lifecycle-observer';
import { devLog } from './dev-log';
import { setHostPlatform, setPlatformIsTablet, windowMetrics } from './device-platform';
import { DeviceUtils } from './device-utils';
import { type CatalogOverlay, DynamicRuntime } from './dynamic-runtime';
import { markFirstContentShownAfterPaint } from './first-content';
import { followMountSize } from './follow-mount-size';
import { QLXHostApi } from './host-api/qlx-host-api';
import { QLXModuleApi } from './host-api/qlx-module-api';
import { setHostPreferences } from './host-preferences';
import { LanguageCodeUtils } from './language-code-utils';
import { LocalStorage } from './local-storage';
import { MainAppState } from './main-app-state';
import { QLXRouter } from './navigation/qlx-router';
import { NotificationCenter } from './notification-center';
import { Orvane } from './orvane';
import { startPerformanceMonitoring } from './performance/start-performance-monitoring';
import { APP_CHANNEL, QLXBridge } from './qlx-bridge';
import { QLXKeyValueHelper } from './qlx-key-value-helper';
import { reportError } from './report-error';
import { routerMap } from './routes/route-table';
import { type AuthParamsProcessor, UniversalLinkProcessor } from './universal-link-processor';

export interface StartUpOptions {
  /** The route the host opened the module with. */
  readonly initialRoute: string;
  readonly platform: PlatformBundle;
  /** The host page containers (full mode). */
  readonly containers: PageContainers;
  /** Where the chart shell renders (chart mode). */
  readonly mount: HTMLElement;
  /** Subscribes to the page's uncaught errors and rejections; returns the unsubscribe. */
  readonly onUncaughtError?: (report: (error: unknown, stack?: string) => void) => () => void;
  /** Operations of higher layers (catalog loader, dynamic texts, account deletion…). */
  readonly hooks?: AppDataHooks;
  /** The e-mail link flows of the sign-in screens. */
  readonly processAuthParams?: AuthParamsProcessor;
  /** Lays downloaded texts over a loaded catalog; without it the host's translation files are not read. */
  readonly overlayTexts?: CatalogOverlay;
  /** Styles every page needs from its first paint whatever its frame (the kit's palette). */
  readonly pageStyles?: ReactNode;
  /** Installs the records' reflection data for the JSON mapper (full mode, before the contexts). */
  readonly initializeReflectable?: () => void;
}

export interface StartedModule {
  readonly mode: 'chart' | 'full';
  /** Removes what start-up installed (tests, demo reload). */
  stop(): void;
}

/**
 * Starts the module. A chart-shell route starts only the chart shell; any other route starts the full
 * module: the reflection data, storage, settings and host handlers (in one guarded block), the error
 * handler, then the UI.
 * Never throws.
 */
export async function startUp(options: StartUpOptions): Promise<StartedModule> {
  const { initialRoute, platform } = options;
  if (Orvane.isOrvaneRoute(initialRoute)) {
    const root = Orvane.start(initialRoute, options.mount);
    return { mode: 'chart', stop: () => root.unmount() };
  }
  const stops: (() => void)[] = [];
  setPlatformLogWriter((message) => devLog(message));
  stops.push(options.containers.observeContainers(new AppLifecycleObserver()));
  try {
    const device = await platform.deviceInfo.getDeviceDetails();
    // Only iOS differs; every other platform takes the Android values.
    setHostPlatform(device.platform === 'ios' ? 'ios' : 'android');
    setPlatformIsTablet(device.isTablet);
  } catch (error) {
    devLog(`Device details error: ${String(error)}`);
  }
  stops.push(followMountSize(options.mount));
  QLXBridge.connect(new MethodChannel(APP_CHANNEL, platform.messenger));
  QLXHostApi.connect(platform.messenger);
  QLXKeyValueHelper.init(platform.keyValueStore);
  DeviceUtils.configure(platform.deviceInfo);
  setHostPreferences(platform.sharedPreferences);
  AppData.installHooks({
    routeNames: () => routerMap.names,
    packageInfo: () => platform.packageInfo.getPackageInfo(),
    googleSignOut: async () => {
      if (await platform.signIn.isSignedIn()) void platform.signIn.signOut().catch(() => {});
    },
    platformLocale: browserLocale,
    ...options.hooks,
  });
  if (options.processAuthParams) UniversalLinkProcessor.setAuthParamsProcessor(options.processAuthParams);
  if (options.overlayTexts) {
    DynamicRuntime.configure({ files: platform.documents, overlay: options.overlayTexts });
    AppData.installHooks({ startDynamicTexts: () => DynamicRuntime.init() });
  }

  options.initializeReflectable?.();
  const ahead = fetchAheadInEnvironment(initialRoute);
  stops.push(ahead.stop);
  await appInitContexts(platform);
  // The first screen's request leaves while its code loads, as soon as the host's environment is in.
  ahead.send();

  const unsubscribe = options.onUncaughtError?.((error, stack) => reportError(error, stack));
  if (unsubscribe) stops.push(unsubscribe);
  // The UI runs under the performance monitor, as long as the module lives.
  stops.push(startPerformanceMonitoring(platform.messenger));
  runMainApp(options.containers, stops, options.pageStyles);
  // The community home ends its start path at its first post; any other first screen at its first paint.
  if (initialRoute !== 'tweetTimeline') markFirstContentShownAfterPaint();
  return {
    mode: 'full',
    stop: () => {
      for (const stop of stops.splice(0).reverse()) stop();
    },
  };
}

/**
 * Sends the first screen's request ahead once the host has told the module its environment (back-end
 * and language; "languageChanged" follows it): before that the request would go to the built-in
 * back-end in the default language, and its answer would never be taken. A host over an asynchronous
 * messenger answers the module's announcement after start-up's steps are done.
 */
function fetchAheadInEnvironment(initialRoute: string): { send(): void; stop(): void } {
  let known = false;
  let wanted = false;
  let drop = () => {};
  const environment = NotificationCenter.shared.registerObserver('languageChanged', () => {
    known = true;
    if (wanted) sendNow();
  });
  const sendNow = () => {
    environment.dispose();
    wanted = false;
    drop = routerMap.fetchAhead(initialRoute);
  };
  return {
    send: () => {
      if (known) sendNow();
      else wanted = true;
    },
    stop: () => {
      environment.dispose();
      drop();
    },
  };
}

/** The device's current locale: the browser's first preferred language. */
function browserLocale(): AppLocale | undefined {
  try {
    const locale = new Intl.Locale(navigator.language);
    return { languageCode: locale.language, countryCode: locale.region ?? '' };
  } catch {
    return undefined;
  }
}

/** Local storage, settings and the module-side host handlers, in order; the first failure skips the rest. */
export async function appInitContexts(
  platform: Pick<PlatformBundle, 'documents' | 'messenger'>,
): Promise<void> {
  try {
    await LocalStorage.init(platform.documents);
    await AppData.init();
    QLXModuleApi.setup(platform.messenger);
  } catch (error) {
    devLog(String(error));
  }
}

function runMainApp(containers: PageContainers, stops: (() => void)[], styles: ReactNode): void {
  const state = new MainAppState();
  state.initState({
    observeLifecycle: () =>
      stops.push(
        containers.observeContainers({
          onForeground: () => void state.didChangeAppLifecycleState('resumed'),
          onBackground: () => void state.didChangeAppLifecycleState('paused'),
        }),
      ),
    observeContainers: () => {
      QLXRouter.defaultRouter.attach(containers);
      stops.push(() => QLXRouter.defaultRouter.detach());
    },
  });
  routerMap.configure({
    isRtl: () => LanguageCodeUtils.isRtl(),
    textScale: () => windowMetrics().textScale,
    displayRevision: () => AppData.shared.displayRevision,
  });
  containers.setPageResolver((route) => routerMap.resolve(route));
  containers.setPageWrapper((page) => createElement(AppFrame, { state, page, styles }));
}
