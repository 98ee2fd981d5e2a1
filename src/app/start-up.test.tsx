/*
 * Starts the whole module on an in-memory platform and watches it from the host's side. Each test
 * sets up its fake host, spies and routes first, then calls `start`, because much of what is
 * checked happens during start-up itself. Events then travel from the host through the messenger
 * into the module, and the tests read the effects from the shared singletons, the captured log,
 * the messages sent back and the DOM under `mount`. Since those singletons survive a module, the
 * clean-up after each test stops the module and resets them.
 */
import { act } from '@testing-library/react';
import { autorun } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { containerChannel } from '../platform/containers/container-channel';
import { ContainerHost } from '../platform/containers/container-host';
import { PageContainers } from '../platform/containers/page-containers';
import { createInMemoryPlatform, type InMemoryPlatform } from '../platform/platform-bundle';
import { AppData } from './app-data';
import { resetDevicePlatformForTests, windowMetrics } from './device-platform';
import { hostApiChannelName } from './host-api/host-api-channels';
import { QLXHostApi } from './host-api/qlx-host-api';
import { LocalStorage } from './local-storage';
import { QLXRouter } from './navigation/qlx-router';
import { NotificationCenter } from './notification-center';
import { Orvane } from './orvane';
import { APP_CHANNEL, QLXBridge } from './qlx-bridge';
import { QLXKeyValueHelper } from './qlx-key-value-helper';
import { routerMap } from './routes/route-table';
import { type StartedModule, startUp } from './start-up';
import { captureLog, FakeHost } from './test-support/host-harness';

let platform: InMemoryPlatform;
let mount: HTMLElement;
let containers: PageContainers;
let containerHost: ContainerHost;
let log: ReturnType<typeof captureLog>;
/**
 * Kept outside the tests so that the clean-up can stop the module even when an expectation fails
 * halfway.
 */
let started: StartedModule | undefined;

beforeEach(() => {
  log = captureLog();
  platform = createInMemoryPlatform({ device: { platform: 'android' } });
  mount = document.createElement('div');
  document.body.append(mount);
  // The page containers listen on the module's end of the messenger and `containerHost` speaks
  // from the other end, so opening a page in a test crosses the channel as a host's call would.
  containers = new PageContainers(containerChannel(platform.messenger), { root: mount });
  containerHost = new ContainerHost(containerChannel(platform.hostMessenger));
});

afterEach(() => {
  // Stopping comes first, while the mount and the singletons still exist. Some tests stop the
  // module themselves and leave `started` set, so a second stop must do no harm.
  act(() => started?.stop());
  started = undefined;
  mount.remove();
  AppData.resetForTests();
  QLXBridge.resetForTests();
  QLXHostApi.resetForTests();
  NotificationCenter.resetForTests();
  LocalStorage.resetForTests();
  QLXKeyValueHelper.resetForTests();
  QLXRouter.resetForTests();
  Orvane.resetForTests();
  routerMap.resetForTests();
  resetDevicePlatformForTests();
  log.restore();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

async function start(initialRoute: string, extra: Partial<Parameters<typeof startUp>[0]> = {}) {
  await act(async () => {
    // `extra` is spread last, so a test can override any of the defaults as well as add options.
    started = await startUp({ initialRoute, platform, containers, mount, ...extra });
  });
  // The assignment sits inside a callback, where TypeScript does not follow it, so the cast
  // removes `undefined` from the type.
  return started as StartedModule;
}

describe('chart shell mode', () => {
  it.each(['horizalf', 'horizalfoption', 'convert'])('"%s" starts only the chart shell', async (route) => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    // The spies are in place before the start and still call through, so a single message, handler
    // or opened document during start-up would be counted.
    const send = vi.spyOn(platform.messenger, 'send');
    const handlers = vi.spyOn(platform.messenger, 'setMessageHandler');
    const documentsOpened = vi.spyOn(platform.documents, 'open');
    const module = await start(route);
    expect(module.mode).toBe('chart');
    expect(send).not.toHaveBeenCalled();
    expect(handlers).not.toHaveBeenCalled();
    expect(documentsOpened).not.toHaveBeenCalled();
    // Reading a key throws here because storage was never opened; in full mode the same read gives
    // `undefined`.
    expect(() => LocalStorage.instance.getStorage('watchlist').getByKey('k').value).toThrow(
      /not initialised/,
    );
    await expect(QLXBridge.sendAppEvent({ _event_app_init: true })).rejects.toThrow(/not connected/);
    expect(log.lines.filter((l) => l.startsWith('initialize event: '))).toEqual([]);
    // No page is registered under these names in this test, so the shell has to draw its empty
    // placeholder for the route.
    expect(mount.querySelector(`[data-orvane-route="${route}"] [data-orvane-empty]`)).not.toBeNull();
    expect(mount.querySelector(`[data-orvane-route="${route}"]`)?.getAttribute('lang')).toBe('en-US');
  });

  it('shows a registered chart page, and an empty page for other names', () => {
    Orvane.registerPage('convert', () => <p>convert widget</p>);
    expect(Orvane.generateRoute('convert')).toEqual(<p>convert widget</p>);
    expect(Orvane.isOrvaneRoute('other')).toBe(false);
  });

  // Chart names are matched exactly: other letter case or a trailing space selects the full
  // module.
  it.each(['Horizalf', 'CONVERT', 'horizalf '])(
    '"%s" is not a chart name: the full module starts',
    async (route) => {
      const host = new FakeHost({ moduleSide: platform.messenger, hostSide: platform.hostMessenger });
      const module = await start(route);
      expect(module.mode).toBe('full');
      await vi.waitFor(() => expect(host.sent('_event_app_init')).toHaveLength(1));
    },
  );
});

describe('full mode', () => {
  it('opens storage, subscribes and announces itself, then serves the module APIs', async () => {
    const host = new FakeHost({ moduleSide: platform.messenger, hostSide: platform.hostMessenger });
    await start('communityHome');
    // The route sync is awaited first, so the check of `received[0]` looks at the order of
    // messages that have already arrived.
    await vi.waitFor(() => expect(host.sent('_event_sync_routes')).toHaveLength(1));
    expect(host.received[0]).toEqual({ _event_app_init: true });
    expect(LocalStorage.instance.getStorage('watchlist').getByKey('k').value).toBeUndefined();
    await expect(host.push('_event_auth_init', { token: 't', tokenV4: 'v' })).resolves.toBe(true);
    expect(AppData.isUserLoggedIn).toBe(true);
    expect(platform.messenger.hasHandler(hostApiChannelName('UserModuleApi', 'updateUserInfo'))).toBe(true);
    expect(platform.messenger.hasHandler(hostApiChannelName('LiveModuleApi', 'updateLiveData'))).toBe(true);
  });

  it('installs the reflection data before it awaits the start-up contexts, and not in chart mode', async () => {
    const order: string[] = [];
    const initializeReflectable = vi.fn(() => order.push('reflection'));
    // The real method is bound before the spy replaces it; calling `platform.documents.open` from
    // inside the fake would call the fake again without end.
    const open = platform.documents.open.bind(platform.documents);
    vi.spyOn(platform.documents, 'open').mockImplementation((...args) => {
      order.push('storage');
      return open(...args);
    });
    await start('communityHome', { initializeReflectable });
    // `reflection` in first place together with `storage` somewhere in the list proves the order,
    // however many documents are opened.
    expect(order[0]).toBe('reflection');
    expect(order).toContain('storage');
    expect(initializeReflectable).toHaveBeenCalledOnce();
    // Ends the full module before the same test starts a chart one, since both use the same mount,
    // messenger and singletons.
    act(() => started?.stop());
    const chart = vi.fn();
    await start('horizalf', { initializeReflectable: chart });
    expect(chart).not.toHaveBeenCalled();
  });

  it('a failing local storage is logged alone, skips settings and host handlers, and the UI still starts', async () => {
    vi.spyOn(platform.documents, 'open').mockRejectedValue(new Error('no documents directory'));
    const host = new FakeHost({ moduleSide: platform.messenger, hostSide: platform.hostMessenger });
    const module = await start('communityHome');
    expect(module.mode).toBe('full');
    expect(log.lines).toContain('Error: no documents directory');
    await expect(host.push('_event_user_setting', {})).resolves.toBe(false);
    expect(platform.messenger.hasHandler(hostApiChannelName('UserModuleApi', 'updateUserInfo'))).toBe(false);
    expect(AppData.shared.systemCurrency.fiat.symbol).toBe('USD');
    expect(AppData.shared.locale.languageCode).toBe('en');
    // The app channel keeps its handler: a storage failure costs the settings subscription and the
    // module APIs, not the bridge itself.
    expect(platform.messenger.hasHandler(APP_CHANNEL)).toBe(true);
  });

  it.each([
    ['ios', ','],
    ['android', '.'],
  ])(
    'on %s without separators from the host takes them from the platform locale or the app locale',
    async (os, decimal) => {
      // The device is fixed when a platform is created, so the one from `beforeEach` is replaced,
      // and the containers are rebuilt to share the new messenger.
      platform = createInMemoryPlatform({ device: { platform: os as 'ios' | 'android' } });
      containers = new PageContainers(containerChannel(platform.messenger), { root: mount });
      vi.spyOn(navigator, 'language', 'get').mockReturnValue('de-DE');
      const host = new FakeHost({ moduleSide: platform.messenger, hostSide: platform.hostMessenger });
      await start('communityHome');
      await host.push('_event_user_setting', {});
      // With the platform set to `de-DE` and the app locale at its English default, the separator
      // shows the source: iOS gives the German comma, Android the English point.
      expect(AppData.shared.systemLocale.decimalSeparator).toBe(decimal);
    },
  );

  it('logs only the path of an opened link and hands its parameters to the sign-in flows', async () => {
    const processAuthParams = vi.fn();
    const host = new FakeHost({ moduleSide: platform.messenger, hostSide: platform.hostMessenger });
    await start('communityHome', { processAuthParams });
    // The link has spaces around it, an encoded address and key in the query and the action in the
    // fragment, so one event covers trimming, decoding and merging.
    const url = ' https://velquora.test/auth/reset?email=jo%40x.io&key=SECRET#action=reset ';
    await host.push('_event_native_notification', { key: 'uni_link', data: { url } });
    await vi.waitFor(() => expect(processAuthParams).toHaveBeenCalledOnce());
    expect(processAuthParams).toHaveBeenCalledWith(
      'reset',
      'jo@x.io',
      'SECRET',
      { action: 'reset', email: 'jo@x.io', key: 'SECRET' },
      url.trim(),
    );
    expect(log.lines).toContain('https://velquora.test/auth/reset');
    // Searches the whole log for the key and for the address in both its encoded and its decoded
    // form.
    expect(log.lines.join('\n')).not.toMatch(/SECRET|jo%40x\.io|jo@x\.io/);
  });

  it('a "uni_link" whose url is not a text fails only that observer', async () => {
    const host = new FakeHost({ moduleSide: platform.messenger, hostSide: platform.hostMessenger });
    await start('communityHome');
    await host.push('_event_native_notification', { key: 'uni_link', data: { url: 7 } });
    // Observers run after the push has been answered, so the log is read only once delivery has
    // finished.
    await NotificationCenter.shared.whenDelivered();
    expect(log.lines.some((l) => l.startsWith('Unhandled UI error: TypeError'))).toBe(true);
  });

  it('logs uncaught errors with their stack through the installed handler', async () => {
    let report: ((error: unknown, stack?: string) => void) | undefined;
    const unsubscribe = vi.fn();
    await start('communityHome', {
      onUncaughtError: (r) => {
        report = r;
        return unsubscribe;
      },
    });
    // If start-up never installed the handler, `report` is still undefined, the call is skipped
    // and the log check below fails.
    report?.(new Error('render failed'), 'at Page');
    expect(log.lines).toContain('Unhandled UI error: Error: render failed\nStack: at Page');
    act(() => started?.stop());
    expect(unsubscribe).toHaveBeenCalledOnce();
  });

  it('asks the host for its proxy when brought to the foreground', async () => {
    routerMap.register({ watchlistHome: () => <p>watchlists</p> });
    const host = new FakeHost({ moduleSide: platform.messenger, hostSide: platform.hostMessenger });
    await start('communityHome');
    await act(async () => {
      await containerHost.open('watchlistHome');
      await containerHost.enterBackground();
      await containerHost.enterForeground();
    });
    // Comparing the full list also proves that the trip of opening, leaving and returning asks
    // once, not once per step.
    await vi.waitFor(() => expect(host.sent('_event_proxy_sync')).toEqual([{ _event_proxy_sync: 'true' }]));
    expect(log.lines.some((l) => l.endsWith('- onForground'))).toBe(true);
    expect(log.lines).toContain('state = resumed');
    expect(mount.querySelector('[data-theme="light"]')?.textContent).toContain('watchlists');
  });
});

describe("the first screen's request sent ahead", () => {
  // The locale differs from the default `en`, so a recorded `de` shows that the environment was
  // applied before the request left.
  const ENVIRONMENT = {
    _event_key_endpoints: { apiHost: 'http://127.0.0.1:9' },
    _event_key_appInfo: { locale: 'de' },
  };

  /** The start route with a request sent ahead: what it saw of the environment when it sent, and its drops. */
  function aheadRoute() {
    const sent: string[] = [];
    const dropped = vi.fn();
    // A route builder is a function that may carry extra members. `fetchAhead` returns the
    // function that drops the answer, which the module has to call when it stops.
    const builder = Object.assign(() => <p>home</p>, {
      preload: () => Promise.resolve(),
      fetchAhead: () => {
        sent.push(AppData.shared.locale.languageCode);
        return dropped;
      },
    });
    routerMap.register({ tweetTimeline: builder });
    return { sent, dropped };
  }

  it('leaves in the environment a host gives while the module starts, and drops its answer on stop', async () => {
    const ahead = aheadRoute();
    const host = new FakeHost({ moduleSide: platform.messenger, hostSide: platform.hostMessenger });
    // The environment is pushed from within the reply to the first announcement, so it arrives
    // while start-up is still running. The push is not awaited, which lets the reply return at
    // once.
    host.replies._event_app_init = () => {
      void host.push('_event_env_init', ENVIRONMENT);
      return true;
    };
    await start('tweetTimeline');
    await vi.waitFor(() => expect(ahead.sent).toEqual(['de']));
    act(() => started?.stop());
    expect(ahead.dropped).toHaveBeenCalledOnce();
  });

  it('waits for the environment of a host that answers after start-up, and leaves once', async () => {
    const ahead = aheadRoute();
    const host = new FakeHost({ moduleSide: platform.messenger, hostSide: platform.hostMessenger });
    await start('tweetTimeline');
    // Waiting for the route sync lets start-up get through its announcements, so the empty list
    // below means the request is being held back, not that the check came too early.
    await vi.waitFor(() => expect(host.sent('_event_sync_routes')).toHaveLength(1));
    expect(ahead.sent).toEqual([]);
    await act(() => host.push('_event_env_init', ENVIRONMENT));
    await vi.waitFor(() => expect(ahead.sent).toEqual(['de']));
    // A repeated environment must not send the request again, so the list keeps its single entry.
    await act(() => host.push('_event_env_init', ENVIRONMENT));
    expect(ahead.sent).toEqual(['de']);
  });

  it('never leaves when the module stops before the environment came', async () => {
    const ahead = aheadRoute();
    const host = new FakeHost({ moduleSide: platform.messenger, hostSide: platform.hostMessenger });
    await start('tweetTimeline');
    act(() => started?.stop());
    started = undefined;
    // A stopped module may refuse the event; either outcome is accepted, because only the absence
    // of a request counts.
    await host.push('_event_env_init', ENVIRONMENT).catch(() => {});
    expect(ahead.sent).toEqual([]);
  });
});

/** Resize observers that report only when told to, as a browser does after a layout. */
function stubResizeObservers() {
  // Holds one record per observer that has not been disconnected. `disconnect` drops the record
  // with its targets, so an element counts as unwatched after either `unobserve` or `disconnect`.
  const live = new Set<{ callback: () => void; targets: Set<Element> }>();
  vi.stubGlobal(
    'ResizeObserver',
    class {
      private readonly watch: { callback: () => void; targets: Set<Element> };
      constructor(callback: () => void) {
        this.watch = { callback, targets: new Set() };
        live.add(this.watch);
      }
      observe(target: Element) {
        this.watch.targets.add(target);
      }
      unobserve(target: Element) {
        this.watch.targets.delete(target);
      }
      disconnect() {
        live.delete(this.watch);
      }
    },
  );
  // Builds a new array, so a callback that disconnects its observer does not disturb the loop that
  // is calling it.
  const watchers = (target: Element) => [...live].filter((watch) => watch.targets.has(target));
  return {
    /** Tells the observers that watch the element that its size changed. */
    resized: (target: Element) => {
      for (const watch of watchers(target)) watch.callback();
    },
    isWatched: (target: Element) => watchers(target).length > 0,
  };
}

describe('the window the module draws in', () => {
  it('follows the size of the mount while the module runs, and no longer after its stop', async () => {
    // Has to be installed before the start, because the module creates its observer while
    // starting.
    const observers = stubResizeObservers();
    let size = { width: 390, height: 844 };
    // The test DOM computes no layout, so own getters on the mount report `size`; changing that
    // variable resizes the element, but nobody hears of it until `resized` is called.
    Object.defineProperties(mount, {
      clientWidth: { configurable: true, get: () => size.width },
      clientHeight: { configurable: true, get: () => size.height },
    });
    const module = await start('communityHome');
    const seen: string[] = [];
    // `autorun` runs once at once, which records the initial 390x844, and again whenever the
    // metrics it read change.
    const dispose = autorun(() => seen.push(`${windowMetrics().width}x${windowMetrics().height}`));
    try {
      // A turn, the same size reported again, a mount hidden for a moment, the host widening its view.
      for (const next of [
        { width: 844, height: 390 },
        { width: 844, height: 390 },
        { width: 0, height: 0 },
        { width: 1024, height: 390 },
      ]) {
        size = next;
        observers.resized(mount);
      }
      // Four reports add two entries: the repeated 844x390 changes nothing and 0x0 is ignored.
      // Width and height must also change together, or a mixed size such as 844x844 would appear
      // in between.
      expect(seen).toEqual(['390x844', '844x390', '1024x390']);
      act(() => module.stop());
      started = undefined;
      expect(observers.isWatched(mount)).toBe(false);
      // The last size stays readable after the stop; only the watching ends.
      expect(windowMetrics().width).toBe(1024);
    } finally {
      // Runs even when an expectation fails, so the reaction does not live on into the clean-up
      // and later tests.
      dispose();
    }
  });
});
