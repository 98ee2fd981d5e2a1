/*
 * Gathers the module's platform services into one object, in two variants: one kept in memory and
 * one backed by browser APIs. Callers depend on the shared bundle type, so either variant can be
 * handed to start-up. The factories just construct and wire; the document cache still has to be
 * opened by the caller before it is written to.
 */
import type { BinaryMessenger } from './channels/binary-messenger';
import { createInProcessMessengerPair, type InProcessMessenger } from './channels/in-process-messenger';
import {
  createBrowserClipboard,
  MemoryClipboard,
  type PlatformClipboard,
} from './clipboard/platform-clipboard';
import {
  createBrowserDeviceInfo,
  createMemoryDeviceInfo,
  type DeviceDetails,
  type DeviceInfoService,
} from './device/device-info-service';
import {
  createStaticPackageInfo,
  type PackageInfo,
  type PackageInfoService,
} from './device/package-info-service';
import { createBrowserUrlLauncher, MemoryUrlLauncher, type UrlLauncher } from './launcher/url-launcher';
import { createBrowserSignInClient, MemorySignInClient, type SignInClient } from './sign-in/sign-in-client';
import { type DocumentFileCache, MemoryDocumentFileCache } from './storage/document-file-cache';
import { IndexedDbDocumentFileCache } from './storage/indexed-db-document-file-cache';
import {
  createBrowserKeyValueStore,
  createMemoryKeyValueStore,
  type KeyValueStore,
} from './storage/key-value-store';
import {
  createBrowserSharedPreferences,
  createMemorySharedPreferences,
  type SharedPreferences,
} from './storage/shared-preferences';

/** Everything the module needs of its host and browser, handed to start-up as one object. */
export interface PlatformBundle {
  readonly messenger: BinaryMessenger;
  readonly keyValueStore: KeyValueStore;
  readonly sharedPreferences: SharedPreferences;
  /**
   * Await `open()` before writing: the IndexedDB cache throws on earlier writes, while the
   * in-memory one accepts them, so code tried only in memory can miss the order.
   */
  readonly documents: DocumentFileCache;
  /**
   * The details are settled when the bundle is built; later calls return the same object.
   */
  readonly deviceInfo: DeviceInfoService;
  readonly packageInfo: PackageInfoService;
  readonly clipboard: PlatformClipboard;
  readonly urlLauncher: UrlLauncher;
  /**
   * The browser bundle's client always answers "not signed in", and its `signOut` does nothing.
   */
  readonly signIn: SignInClient;
}

/** The in-memory bundle, with the host's end of the messenger and the fakes' inspection points. */
export interface InMemoryPlatform extends PlatformBundle {
  /**
   * These fields narrow the inherited types to the concrete fakes, so tests can read records such
   * as `urlLauncher.launched` without a cast.
   */
  readonly messenger: InProcessMessenger;
  readonly hostMessenger: InProcessMessenger;
  readonly documents: MemoryDocumentFileCache;
  readonly clipboard: MemoryClipboard;
  readonly urlLauncher: MemoryUrlLauncher;
  readonly signIn: MemorySignInClient;
}

export interface InMemoryPlatformOptions {
  /**
   * Merged over the test defaults: `{ platform: 'android' }` still reports the model "Test device"
   * and "iOS 17.0" as the system version.
   */
  readonly device?: Partial<DeviceDetails>;
  readonly packageInfo?: Partial<PackageInfo>;
}

/**
 * Everything is created anew on each call, so two bundles share no stored state and their
 * messengers are not connected to each other.
 */
export function createInMemoryPlatform(options: InMemoryPlatformOptions = {}): InMemoryPlatform {
  const { moduleSide, hostSide } = createInProcessMessengerPair();
  return {
    messenger: moduleSide,
    hostMessenger: hostSide,
    keyValueStore: createMemoryKeyValueStore(),
    sharedPreferences: createMemorySharedPreferences(),
    documents: new MemoryDocumentFileCache(),
    deviceInfo: createMemoryDeviceInfo(options.device),
    packageInfo: createStaticPackageInfo(options.packageInfo),
    clipboard: new MemoryClipboard(),
    urlLauncher: new MemoryUrlLauncher(),
    signIn: new MemorySignInClient(),
  };
}

export interface BrowserPlatformOptions {
  /** The module's end: the in-process pair of the demo host, or a `WebViewMessenger` in a native web view. */
  readonly messenger: BinaryMessenger;
  /**
   * Fields left out keep the values of `defaultPackageInfo`.
   */
  readonly packageInfo?: Partial<PackageInfo>;
  /** What the host knows better than the user agent (for example its platform). */
  readonly device?: Partial<DeviceDetails>;
  /**
   * Handed to the IndexedDB cache as it is; caches given the same name in one browser origin work
   * on the same database.
   */
  readonly documentsDatabaseName?: string;
}

/** The browser bundle: Web Storage, IndexedDB, the Clipboard API and `window.open`. */
export function createBrowserPlatform(options: BrowserPlatformOptions): PlatformBundle {
  // `navigator.userAgent` is read right here, so this factory needs a page environment. IndexedDB
  // may be absent at this point, as that shows only when `documents` is opened.
  return {
    messenger: options.messenger,
    keyValueStore: createBrowserKeyValueStore(),
    sharedPreferences: createBrowserSharedPreferences(),
    documents: new IndexedDbDocumentFileCache(options.documentsDatabaseName),
    deviceInfo: createBrowserDeviceInfo(navigator.userAgent, options.device),
    packageInfo: createStaticPackageInfo(options.packageInfo),
    clipboard: createBrowserClipboard(),
    urlLauncher: createBrowserUrlLauncher(),
    signIn: createBrowserSignInClient(),
  };
}
