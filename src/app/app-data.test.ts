/*
 * Drives AppData the way the host does: tests push bridge events through a FakeHost and then read
 * the resulting state, the notices collected in events, the captured log lines and the maps the
 * module sent back. The stores behind it are in memory and are handed over before AppData.init, so
 * stored settings can be planted first. Tests that need a running module go through started(),
 * which installs hooks, runs init and clears what the host received. Notices are delivered apart
 * from the push that causes them, so settle() is awaited before events is compared.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlatformException } from '../platform/channels/platform-exception';
import { MemoryDocumentFileCache } from '../platform/storage/document-file-cache';
import { createMemoryKeyValueStore, type KeyValueStore } from '../platform/storage/key-value-store';
import {
  createMemorySharedPreferences,
  type SharedPreferences,
} from '../platform/storage/shared-preferences';
import { Api } from '../services/api';
import { AppData, type AppLocale, AUTH_LOGGED_IN, AUTH_LOGGED_OUT, localeFromHostText } from './app-data';
import { resetDevicePlatformForTests, setHostPlatform, setWindowMetrics } from './device-platform';
import { setHostPreferences } from './host-preferences';
import { LocalStorage } from './local-storage';
import { NotificationCenter } from './notification-center';
import { QLXBridge } from './qlx-bridge';
import { QLXEnvType } from './qlx-end-points';
import { KeyValueKeys, QLXKeyValueHelper } from './qlx-key-value-helper';
import { ScreenUtil } from './screen-util';
import { captureLog, FakeHost } from './test-support/host-harness';

const APP_EVENTS = [
  'languageChanged',
  'user_setting_changed',
  'base_currency_changed',
  'darkModeChanged',
  'kLoggedInNotification',
  'kLoggedOutNotification',
  'userInfoUpdate',
] as const;

/**
 * Order matters here, because the tests compare this list with Object.keys, which gives these keys
 * in insertion order; adding, dropping or moving an endpoint field breaks them.
 */
const ENDPOINT_FIELDS = ['apiHost', 'loginHost', 'proxy', 'mobileApi', 'nimbraApi', 'localProxy', 'envType'];

let host: FakeHost;
let prefs: SharedPreferences;
let kv: KeyValueStore;
let files: MemoryDocumentFileCache;
let log: ReturnType<typeof captureLog>;
/**
 * Pairs of notice name and value in delivery order; beforeEach assigns a new array, and the
 * observers push to whatever array the variable holds when a notice arrives.
 */
let events: [string, unknown][];
const data = () => AppData.shared;
const settle = () => NotificationCenter.shared.whenDelivered();

function observe(...names: string[]) {
  for (const name of names) NotificationCenter.shared.registerObserver(name, (v) => events.push([name, v]));
}

// Stores are installed before any test calls init, and the observers are registered before it too;
// a test that compares the whole events list therefore also shows that starting up posted none of
// the watched notices.
beforeEach(async () => {
  log = captureLog();
  host = new FakeHost();
  prefs = createMemorySharedPreferences();
  kv = createMemoryKeyValueStore();
  files = new MemoryDocumentFileCache();
  setHostPreferences(prefs);
  QLXKeyValueHelper.init(kv);
  await LocalStorage.init(files);
  events = [];
  observe(...APP_EVENTS);
});

// What is reset here is shared state that outlives a test. Skipping one would let, say, an Android
// platform set by one test steer the environment or theme read by the next.
afterEach(() => {
  AppData.resetForTests();
  QLXBridge.resetForTests();
  NotificationCenter.resetForTests();
  LocalStorage.resetForTests();
  QLXKeyValueHelper.resetForTests();
  ScreenUtil.resetForTests();
  resetDevicePlatformForTests();
  setHostPreferences(undefined);
  log.restore();
  vi.useRealTimers();
});

/**
 * Hooks go in before init because init announces the routes they supply, and a test's own hooks
 * are spread last so they can replace routeNames. Emptying received at the end drops the start-up
 * messages, so counts and indexes begin with what the test caused.
 */
async function started(hooks: Parameters<typeof AppData.installHooks>[0] = {}) {
  AppData.installHooks({ routeNames: () => ['communityHome', 'postDetail'], ...hooks });
  await AppData.init();
  await settle();
  host.received.length = 0;
}

describe('init', () => {
  it('answers host events false before it runs', async () => {
    await expect(host.push('_event_user_setting', {})).resolves.toBe(false);
  });

  it('subscribes the host events in order, then announces the module and its routes', async () => {
    AppData.installHooks({
      routeNames: () => ['communityHome', 'postDetail'],
      packageInfo: async () => ({
        appName: 'Velquora',
        packageName: 'p',
        version: '1.2.0',
        buildNumber: '7',
      }),
    });
    await AppData.init();
    await vi.waitFor(() => expect(host.sent('_event_sync_routes')).toHaveLength(1));
    // A subscription logs a line such as 'initialize event: _event_user_setting'; split at spaces,
    // index 2 is the event name, and the line order is the subscription order.
    const subscribed = log.lines
      .filter((l) => l.startsWith('initialize event: '))
      .map((l) => l.split(' ')[2]);
    expect(subscribed).toEqual([
      '_event_user_setting',
      '_event_native_notification',
      '_event_sync_impression_switch',
      '_event_auth_init',
      '_event_auth_de_init',
      '_event_proxy_sync',
      '_event_env_init',
    ]);
    expect(host.received.slice(0, 2)).toEqual([
      { _event_app_init: true },
      { _event_sync_routes: true, routes: ['communityHome', 'postDetail'] },
    ]);
    expect(log.lines).toContain(
      'Package Info: {"appName":"Velquora","packageName":"p","version":"1.2.0","buildNumber":"7"}',
    );
    await expect(host.push('_event_sync_impression_switch', { showImpressionBtn: true })).resolves.toBe(true);
  });

  // Android takes the environment from the key-value store and iOS from the preferences: the
  // second row stores 'Beta' in the preferences on Android and still gets Prod. Lower-case 'beta'
  // is recognised too, and Prod is the result when nothing is stored.
  it.each([
    ['android', 'Staging', undefined, QLXEnvType.Staging],
    ['android', undefined, 'Beta', QLXEnvType.Prod],
    ['ios', undefined, 'beta', QLXEnvType.Beta],
    ['ios', undefined, undefined, QLXEnvType.Prod],
  ] as const)(
    'reads the stored environment on %s (kv %s, prefs %s)',
    async (platform, kvValue, prefValue, env) => {
      setHostPlatform(platform);
      if (kvValue) kv.setString(KeyValueKeys.devEndpointEnv, kvValue);
      if (prefValue) await prefs.setString('key_dev_endpoint_env', prefValue);
      await started();
      expect(data().endPoints.envType).toBe(env);
    },
  );
});

describe('"_event_user_setting"', () => {
  beforeEach(() => started());

  // An empty map is a full reset rather than a no-op: fiat goes to id 2781 with sign $, crypto to
  // id 1, useCrypto to false and the theme to light. The currency notice comes first and the
  // general settings notice last.
  it('without fiat and crypto resets the currencies, sets light mode and announces it all', async () => {
    await expect(host.push('_event_user_setting', {})).resolves.toBe(true);
    await settle();
    expect(events).toEqual([
      ['base_currency_changed', undefined],
      ['darkModeChanged', false],
      ['user_setting_changed', undefined],
    ]);
    const { fiat, crypto, useCrypto } = data().systemCurrency;
    expect(fiat).toEqual({ symbol: '', name: 'USD', id: 2781, sign: '$' });
    expect(crypto).toEqual({ symbol: 'BTC', name: 'BTC', id: 1, sign: '' });
    expect(useCrypto).toBe(false);
    expect(data().themeMode).toBe('light');
    expect(data().settingVersion).toBe('12');
  });

  it('announces a currency change once; the same settings again only re-announce theme and settings', async () => {
    const settings = {
      fiat: { name: 'EUR', id: 2790, symbol: '€' },
      crypto: { symbol: 'ETH', name: 'Ethereum', id: '1027' },
      useCrypto: true,
      isInDarkMode: true,
      settingVersion: '13',
    };
    await host.push('_event_user_setting', settings);
    await host.push('_event_user_setting', settings);
    await settle();
    expect(events.map(([name]) => name)).toEqual([
      'base_currency_changed',
      'darkModeChanged',
      'user_setting_changed',
      'darkModeChanged',
      'user_setting_changed',
    ]);
    // The fields shift on the way in: the host's fiat name EUR becomes the symbol and its symbol €
    // the sign, while the stored name stays USD. The crypto id arrives as the text '1027' and is
    // stored as the number 1027.
    expect(data().systemCurrency.fiat).toEqual({ symbol: 'EUR', name: 'USD', id: 2790, sign: '€' });
    expect(data().systemCurrency.crypto).toEqual({ symbol: 'ETH', name: 'Ethereum', id: 1027, sign: '$' });
    expect(data().systemCurrency.currentSymbol).toBe('Ξ');
    expect(data().themeMode).toBe('dark');
    expect(data().settingVersion).toBe('13');
  });

  // The rows are measured against the state after start-up, USD with id 2781 and BTC with id 1.
  // Ids that cannot be parsed, such as 'x' or null, fall back to those numbers and count as no
  // change, whereas a fiat entry without a name is treated like no fiat and is announced.
  it.each([
    [
      'only useCrypto changes',
      { fiat: { name: 'USD', id: 2781 }, crypto: { symbol: 'BTC', id: 1 }, useCrypto: true },
      true,
    ],
    ['nothing changes', { fiat: { name: 'USD', id: 2781 }, crypto: { symbol: 'BTC', id: 1 } }, false],
    [
      'unparsable ids fall back',
      { fiat: { name: 'USD', id: 'x' }, crypto: { symbol: 'BTC', id: null } },
      false,
    ],
    ['fiat without name counts as missing', { fiat: { id: 2781 }, crypto: { symbol: 'BTC', id: 1 } }, true],
  ])('base currency: %s', async (_name, settings, announced) => {
    await host.push('_event_user_setting', settings);
    await settle();
    expect(events.some(([name]) => name === 'base_currency_changed')).toBe(announced);
  });

  // The host's signs count only as a pair: a lone decimal ',' under English is ignored and the
  // locale's '.' and ',' apply. U+066B and U+066C are mapped to ',' and '.'. Without signs the
  // locale decides, country included: German gives ',' and '.', Swiss German '.' and an
  // apostrophe.
  it.each([
    [
      'both given',
      { decimalSeparator: ',', thousandSeparator: '.' },
      { languageCode: 'en', countryCode: '' },
      ',',
      '.',
    ],
    [
      'Arabic signs',
      { decimalSeparator: '\u066B', thousandSeparator: '\u066C' },
      { languageCode: 'en', countryCode: '' },
      ',',
      '.',
    ],
    ['only decimal, English', { decimalSeparator: ',' }, { languageCode: 'en', countryCode: '' }, '.', ','],
    ['none, German', {}, { languageCode: 'de', countryCode: 'DE' }, ',', '.'],
    ['none, Swiss German', {}, { languageCode: 'de', countryCode: 'CH' }, '.', "'"],
  ])('separators: %s', async (_name, settings, locale: AppLocale, decimal, group) => {
    data().locale = locale;
    await host.push('_event_user_setting', settings);
    expect(data().systemLocale.decimalSeparator).toBe(decimal);
    expect(data().systemLocale.thousandSeparator).toBe(group);
  });

  it('a wrong-typed value gets an error reply and keeps what was set before it', async () => {
    // Starts from 'system', a value that neither a true nor a false isInDarkMode leads to, so an
    // untouched theme can be told from one that was set.
    data().themeMode = 'system';
    // Handling is not rolled back on failure: the fiat entry is applied and announced, then the
    // text 'yes' for isInDarkMode makes the push fail before theme and settings are announced. The
    // promise is kept in a variable so that its type and its code can both be checked.
    const reply = host.push('_event_user_setting', { fiat: { name: 'EUR', id: 2790 }, isInDarkMode: 'yes' });
    await expect(reply).rejects.toBeInstanceOf(PlatformException);
    await expect(reply).rejects.toMatchObject({ code: 'error' });
    await settle();
    expect(data().systemCurrency.fiat.symbol).toBe('EUR');
    expect(data().themeMode).toBe('system');
    expect(events.map(([name]) => name)).toEqual(['base_currency_changed']);
  });

  it('getCurrencyInfo asks the host and resolves with the settings it pushes', async () => {
    // The direct reply is null; the currency travels in a separate push, sent from a timer so that
    // it comes after the reply. getCurrencyInfo therefore has to wait for the push rather than use
    // the reply.
    host.replies._event_user_setting = () => {
      setTimeout(
        () => void host.push('_event_user_setting', { fiat: { name: 'JPY', id: 2797, symbol: '¥' } }),
      );
      return null;
    };
    const currency = await data().getCurrencyInfo();
    expect(currency.fiat.symbol).toBe('JPY');
    expect(host.sent('_event_user_setting')).toEqual([{ _event_user_setting: true }]);
    await settle();
    expect(events.filter(([name]) => name === 'user_setting_changed')).toHaveLength(1);
  });
});

// No started() here: init has not run, so getCurrencyInfo must be able to take the settings push
// by itself.
describe('getCurrencyInfo on its own', () => {
  it('keeps waiting past a wrong-typed settings push and resolves with the next good one', async () => {
    host.replies._event_user_setting = () => {
      setTimeout(async () => {
        // The number 42 as a fiat name makes this push fail; its rejection is swallowed so the
        // timer callback can go on to the good push, which must still find getCurrencyInfo
        // waiting.
        await host.push('_event_user_setting', { fiat: { name: 42 } }).catch(() => {});
        await host.push('_event_user_setting', { fiat: { name: 'EUR', id: 2790, symbol: '€' } });
      });
      return null;
    };
    const currency = await data().getCurrencyInfo();
    expect([currency.fiat.symbol, currency.fiat.id]).toEqual(['EUR', 2790]);
  });
});

describe('login and logout', () => {
  beforeEach(() => started());

  // Both tokens are needed, and an empty tokenV4 counts as absent, so only the last row is logged
  // in.
  it.each([
    [undefined, undefined, false],
    ['t', undefined, false],
    [undefined, 'v4', false],
    ['t', '', false],
    ['t', 'v4', true],
  ])('token %s, tokenV4 %s → logged in %s', async (token, tokenV4, loggedIn) => {
    await host.push('_event_auth_init', { token, tokenV4 });
    expect(AppData.isUserLoggedIn).toBe(loggedIn);
  });

  it('"_event_auth_init" stores the tokens without logging them and announces the login', async () => {
    const stream: string[] = [];
    data().authStream.listen((e) => stream.push(e));
    await host.push('_event_auth_init', { token: 'secret-token-1', tokenV4: 'secret-token-2' });
    await settle();
    expect(data().token).toBe('secret-token-1');
    expect(data().tokenV4).toBe('secret-token-2');
    expect(stream).toEqual([AUTH_LOGGED_IN]);
    expect(events).toEqual([['kLoggedInNotification', undefined]]);
    expect(log.lines.join('\n')).not.toContain('secret-token');
  });

  it('"_event_auth_de_init" clears user, both tokens and the three user caches, and keeps other caches', async () => {
    await host.push('_event_auth_init', { token: 't', tokenV4: 'v4' });
    // The guid must not be empty, or saveUserInfo would ignore the record and the later check for
    // a cleared user would prove nothing.
    data().saveUserInfo({
      username: 'u',
      nickname: 'n',
      avatarId: '',
      avatarUrl: '',
      authType: 0,
      guid: 'g',
      isMainProject: false,
      accountType: 0,
    });
    // Three of these caches belong to the user and must vanish at logout; 'timelineStorage' shows
    // that the clearing is selective, and its file path is made of the storage name and the key.
    for (const name of ['notifications', 'watchlist', 'portfolioListDataCache', 'timelineStorage']) {
      LocalStorage.instance.getStorage(name).saveByKey('k', { a: 1 });
    }
    // The sign-out hook rejects on purpose: the push must still answer true and the rest of the
    // logout must still happen.
    const google = vi.fn(async () => {
      throw new Error('not signed in');
    });
    AppData.installHooks({ googleSignOut: google });
    const stream: string[] = [];
    data().authStream.listen((e) => stream.push(e));
    await expect(host.push('_event_auth_de_init', {})).resolves.toBe(true);
    await settle();
    expect(AppData.isUserLoggedIn).toBe(false);
    expect(data().token).toBeUndefined();
    expect(data().userInfo).toBeUndefined();
    expect(files.list('main_caches')).toEqual(['main_caches/timelineStorage/k.json']);
    expect(google).toHaveBeenCalledOnce();
    expect(stream).toEqual([AUTH_LOGGED_OUT]);
    expect(events.map(([n]) => n)).toEqual(['kLoggedInNotification', 'kLoggedOutNotification']);
    expect(log.lines).toContain('De init the app, logged out');
  });

  it('the auth stream logs its first listener and its last one leaving', () => {
    const a = data().authStream.listen(() => {});
    const b = data().authStream.listen(() => {});
    a();
    b();
    expect(log.lines.filter((l) => l.startsWith('auth controller'))).toEqual([
      'auth controller listener added',
      'auth controller listener canceled',
    ]);
  });

  it('a failing auth stream listener costs the other listeners nothing', async () => {
    const seen: string[] = [];
    // Registered ahead of the good listener, so an error that escaped could keep that one from
    // being called. It throws at login and at logout, hence two log lines.
    data().authStream.listen(() => {
      throw new Error('listener broke');
    });
    data().authStream.listen((e) => seen.push(e));
    await host.push('_event_auth_init', { token: 't', tokenV4: 'v4' });
    await host.push('_event_auth_de_init', {});
    await settle();
    expect(seen).toEqual([AUTH_LOGGED_IN, AUTH_LOGGED_OUT]);
    expect(log.lines.filter((l) => l.includes('listener broke'))).toHaveLength(2);
  });

  it('saveUserInfo with an empty guid keeps the previous user', () => {
    const fields = {
      username: 'u',
      nickname: 'n',
      avatarId: 'a',
      avatarUrl: 'url',
      authType: 1,
      isMainProject: true,
      accountType: 2,
    };
    data().saveUserInfo({ ...fields, guid: 'g1' });
    // An empty guid discards the whole record and not just the guid: the username 'other' is
    // dropped as well. The deviceID 'N/A' was never passed in, so AppData supplies it.
    data().saveUserInfo({ ...fields, username: 'other', guid: '' });
    expect(data().userInfo).toMatchObject({ username: 'u', guid: 'g1', deviceID: 'N/A' });
  });
});

describe('"_event_env_init"', () => {
  it('merges endpoints, sizes the screen, sets locale and flavour, loads the catalog, then announces', async () => {
    const loaded: AppLocale[] = [];
    const dynamic = vi.fn(async () => {});
    await started({ loadCatalog: async (l) => void loaded.push(l), startDynamicTexts: dynamic });
    // One push carries all three sections. Without tablet metrics the ratio of 2 is not applied,
    // and a width of 320 is raised to 375 while the height of 900 is kept. Origins the map does
    // not name, such as loginHost, keep their defaults.
    await host.push('_event_env_init', {
      _event_key_endpoints: { api: 'https://api.test', localProxy: '10.0.0.2:8888' },
      _event_key_screen: { pixelRatio: 2, width: 320, height: 900 },
      _event_key_appInfo: { locale: 'zh_TW', flavor: 'beta' },
    });
    await settle();
    expect(data().endPoints.apiHost).toBe('https://api.test');
    expect(data().endPoints.loginHost).toBe('https://portal-api.velquora.com');
    expect(data().endPoints.localProxy).toBe('10.0.0.2:8888');
    expect(ScreenUtil.instance.screenWidth).toBe(375);
    expect(ScreenUtil.instance.screenHeight).toBe(900);
    expect(data().locale).toEqual({ languageCode: 'zh', countryCode: 'TW' });
    expect(data().flavor).toBe('beta');
    expect(loaded).toEqual([{ languageCode: 'zh', countryCode: 'TW' }]);
    expect(dynamic).toHaveBeenCalledOnce();
    expect(events).toEqual([['languageChanged', undefined]]);
  });

  // The module wires the client's proxy check as the hook; it alone logs the line.
  const proxyChecked = { checkProxy: () => Api.checkProxyIfPossible() };
  it.each([
    ['"_event_env_init" with a proxy', 1, '_event_env_init', { localProxy: '10.0.0.2:8888' }],
    ['"_event_proxy_sync" with a proxy', 1, '_event_proxy_sync', { localProxy: '10.0.0.2:8888' }],
    ['an endpoints map without a proxy', 0, '_event_proxy_sync', { api: 'https://api.test' }],
  ])('%s logs "#CharlesProxyEnabled" %i time(s)', async (_case, times, event, endPoints) => {
    await started(proxyChecked);
    await host.push(event, { _event_key_endpoints: endPoints });
    expect(log.lines.filter((line) => line === '#CharlesProxyEnabled')).toHaveLength(times);
  });

  it('keeps the endpoint record to its seven fields, in order, whatever the host sends', async () => {
    expect(Object.keys(data().endPoints)).toEqual(ENDPOINT_FIELDS);
    await started();
    await host.push('_event_env_init', {
      _event_key_endpoints: { api: 'https://api.test', localProxy: 'p:1', images: 'https://img.test' },
    });
    expect(Object.keys(data().endPoints)).toEqual(ENDPOINT_FIELDS);
  });

  it('an "images" entry names the picture origin and stays until another one comes', async () => {
    await started();
    await host.push('_event_env_init', { _event_key_endpoints: { images: 'http://127.0.0.1:8787' } });
    expect(data().imageHost).toBe('http://127.0.0.1:8787');
    // This map says nothing about pictures, and an absent 'images' entry must not clear the stored
    // origin, unlike an absent 'localProxy'.
    await host.push('_event_env_init', { _event_key_endpoints: { api: 'https://api.test' } });
    expect(data().imageHost).toBe('http://127.0.0.1:8787');
  });

  it('a "staticFiles" entry names the static-file origin and stays until another one comes', async () => {
    await started();
    await host.push('_event_env_init', { _event_key_endpoints: { staticFiles: 'http://127.0.0.1:8787' } });
    await host.push('_event_proxy_sync', { _event_key_endpoints: { images: 'https://img.test' } });
    expect([data().staticHost, data().imageHost]).toEqual(['http://127.0.0.1:8787', 'https://img.test']);
    await host.push('_event_env_init', { _event_key_endpoints: { staticFiles: 'https://files.test' } });
    expect(data().staticHost).toBe('https://files.test');
  });

  it('each endpoints push takes the environment stored by then, not the one of the record it replaces', async () => {
    setHostPlatform('android');
    await started();
    // The record says Beta and the store says staging, so the Staging result can come only from
    // the store. Android is chosen because it reads the environment from the key-value store.
    data().endPoints.changeToEnv = 'Beta';
    kv.setString(KeyValueKeys.devEndpointEnv, 'staging');
    await host.push('_event_proxy_sync', { _event_key_endpoints: { api: 'https://api.test' } });
    await vi.waitFor(() => expect(data().endPoints.envType).toBe(QLXEnvType.Staging));
  });

  // Endpoint maps are merged into what is already known, with localProxy as the exception: it is
  // taken as it stands in each map, so leaving it out switches the proxy off.
  it('a later endpoints map without "localProxy" clears it and keeps the origins', async () => {
    await started();
    await host.push('_event_env_init', { _event_key_endpoints: { localProxy: 'p:1' } });
    await host.push('_event_proxy_sync', { _event_key_endpoints: { nimbraApi: 'https://n.test' } });
    expect(data().endPoints.localProxy).toBeUndefined();
    expect(data().endPoints.nimbraApi).toBe('https://n.test');
    expect(data().endPoints.apiHost).toBe('https://api.velquora.com');
  });

  // Insets of 47 and 34 must come through unscaled. Ratios of 0 and -2 are in the table because
  // dividing by them would give infinite or negative insets.
  it.each([3, 0, -2])(
    'takes the safe-area insets the host gives in points, at a pixel ratio of %s',
    async (pixelRatio) => {
      await started();
      await host.push('_event_env_init', {
        _event_key_screen: { pixelRatio, width: 390, height: 844, statusBarHeight: 47, bottomBarHeight: 34 },
      });
      expect([ScreenUtil.instance.statusBarHeight, ScreenUtil.instance.bottomBarHeight]).toEqual([47, 34]);
    },
  );

  it('uses the pixel ratio only on a tablet', async () => {
    await started();
    // A window of 768 by 1024 makes the device a tablet, where pushed sizes are divided by the
    // ratio: 1536 / 2 = 768 and 2048 / 2 = 1024.
    setWindowMetrics({ width: 768, height: 1024 });
    await host.push('_event_env_init', { _event_key_screen: { pixelRatio: 2, width: 1536, height: 2048 } });
    expect(ScreenUtil.instance.screenWidth).toBe(768);
    expect(ScreenUtil.instance.screenHeight).toBe(1024);
  });

  it('an empty push still announces "languageChanged" and keeps English', async () => {
    const loaded: AppLocale[] = [];
    await started({ loadCatalog: async (l) => void loaded.push(l) });
    await host.push('_event_env_init', {});
    await settle();
    expect(events).toEqual([['languageChanged', undefined]]);
    expect(loaded).toEqual([]);
    expect(data().locale.languageCode).toBe('en');
  });

  it('a broken switch map or endpoints entry does not cost the language, screen or the rest', async () => {
    const loaded: AppLocale[] = [];
    await started({
      loadCatalog: async (l) => void loaded.push(l),
      loadSwitchMap: () => {
        throw new SyntaxError('bad switch map');
      },
    });
    await host.push('_event_env_init', {
      _event_key_endpoints: { api: 42 },
      _event_key_screen: { pixelRatio: 1, width: 400, height: 900 },
      _event_key_appInfo: { locale: 'de', switchMap: '{nope' },
    });
    await settle();
    expect(data().endPoints.apiHost).toBe('https://api.velquora.com');
    expect(ScreenUtil.instance.screenWidth).toBe(400);
    expect(loaded).toEqual([{ languageCode: 'de', countryCode: '' }]);
    expect(data().flavor).toBe('pro');
    // Two lines mean two separate catches, one for the numeric api entry and one for the switch
    // map; a single catch around everything would stop at the first failure and skip the steps
    // after it.
    expect(log.lines.filter((l) => l.startsWith('Re init env error: '))).toHaveLength(2);
    expect(events).toEqual([['languageChanged', undefined]]);
  });

  it('a delayed language load is superseded by a later push, so the last locale wins', async () => {
    const loaded: string[] = [];
    await started({ loadCatalog: async (l) => void loaded.push(l.languageCode) });
    // 'ja' asks for a delay and 'ko' does not, so the later push has to make the waiting ja load
    // obsolete; otherwise ja would load afterwards and overwrite the newer choice.
    await host.push('_event_env_init', { _event_key_appInfo: { locale: 'ja', shouldDelayLocale: true } });
    await host.push('_event_env_init', { _event_key_appInfo: { locale: 'ko' } });
    await vi.waitFor(() => expect([loaded, data().locale.languageCode]).toEqual([['ko'], 'ko']));
  });

  it.each([
    ['ios', 1],
    ['android', 0],
  ] as const)('on %s asks the host for the pinning result %i time(s)', async (platform, times) => {
    setHostPlatform(platform);
    await started();
    await host.push('_event_env_init', { _event_key_endpoints: 'not a map' });
    await vi.waitFor(() => expect(host.sent('_event_sync_ssl_pinning_result')).toHaveLength(times));
  });

  // Unlike a bad settings push, which gets an error reply, this failure is caught and logged and
  // the host still hears true.
  it('a wrong-typed proxy sync keeps the old endpoints and logs', async () => {
    await started();
    await expect(host.push('_event_proxy_sync', { _event_key_endpoints: { login: true } })).resolves.toBe(
      true,
    );
    expect(data().endPoints.loginHost).toBe('https://portal-api.velquora.com');
    expect(log.lines.some((l) => l.startsWith('Sync proxy error: '))).toBe(true);
  });
});

describe('locale text from the host', () => {
  // Only an underscore splits off a country: 'zh_TW' gives 'zh' and 'TW'. A hyphenated text stays
  // whole as the language code with its case put right, 'ZH-tw' becoming 'zh-TW', and both 'fil'
  // and 'fil-RPH' end as 'fil-PH'.
  it.each([
    ['zh_TW', 'zh', 'TW'],
    ['zh-TW', 'zh-TW', ''],
    ['ZH-tw', 'zh-TW', ''],
    ['uk-ua', 'uk-UA', ''],
    ['fil', 'fil-PH', ''],
    ['fil-RPH', 'fil-PH', ''],
    ['pt_BR', 'pt', 'BR'],
    ['en', 'en', ''],
  ])('%s → %s / %s', (text, language, country) => {
    expect(localeFromHostText(text)).toEqual({ languageCode: language, countryCode: country });
  });
});

describe('other host events', () => {
  beforeEach(() => started());

  it('re-posts a native notification under its key, and ignores one without key', async () => {
    const seen: unknown[] = [];
    NotificationCenter.shared.registerObserver('uni_link', (v) => seen.push(v));
    await host.push('_event_native_notification', { key: 'uni_link', data: { url: 'https://x.test/a' } });
    await host.push('_event_native_notification', { data: 1 });
    await settle();
    expect(seen).toEqual([{ url: 'https://x.test/a' }]);
  });

  // The same 'sig' is on offer in each row, but it is sent only for result 2. Result 0 reports
  // authProcess '1' with an empty signature, and -1 is passed on as '-1'.
  it.each([
    [2, [{ type: 'deleteAccount', authProcess: '1', signature: 'sig' }]],
    [0, [{ type: 'deleteAccount', authProcess: '1', signature: '' }]],
    [-1, [{ type: 'deleteAccount', authProcess: '-1', signature: '' }]],
  ])('account deletion with check result %i', async (result, expected) => {
    AppData.installHooks({
      startAccountDeletionAuth: async () => ({ result, signature: () => 'sig', listenOnce: () => {} }),
    });
    await host.push('_event_native_notification', {
      key: '_key_2fa_process',
      data: { type: 'deleteAccount', email: 'jo@x.io' },
    });
    await vi.waitFor(() => expect(host.sent('_post_notification')).toHaveLength(1));
    expect(host.sent('_post_notification').map((m) => m.data)).toEqual(expected);
    expect(host.sent('_post_notification')[0]?.key).toBe('_event_2fa');
  });

  it('account deletion waits for the opened verification', async () => {
    let verified: (() => void) | undefined;
    AppData.installHooks({
      startAccountDeletionAuth: async () => ({
        result: 1,
        signature: () => 's2',
        // With result 1 the outcome is still open: the callback is kept here so the test can play
        // the finished verification itself, after checking that nothing was sent before it.
        listenOnce: (cb) => (verified = cb),
      }),
    });
    await host.push('_event_native_notification', {
      key: '_key_2fa_process',
      data: { type: 'deleteAccount' },
    });
    await vi.waitFor(() => expect(verified).toBeDefined());
    expect(host.sent('_post_notification')).toEqual([]);
    verified?.();
    await vi.waitFor(() => expect(host.sent('_post_notification')).toHaveLength(1));
    expect(host.sent('_post_notification')[0]?.data).toEqual({
      type: 'deleteAccount',
      authProcess: '1',
      signature: 's2',
    });
  });

  it('sets the impression switches, absent ones false', async () => {
    await host.push('_event_sync_impression_switch', { showImpressionBtn: true, impressionApi: true });
    // The second push replaces both switches instead of merging: impressionApi was true and falls
    // back to false because this map leaves it out.
    await host.push('_event_sync_impression_switch', { showImpressionBtn: true });
    expect([data().showImpressionBtn, data().impressionApi]).toEqual([true, false]);
  });
});

describe('stored settings and host requests', () => {
  // Each platform has its own key: Android reads the number under 'key_selected_theme', where 1
  // gives dark, and ignores 'darkMode', which is the one iOS reads. With nothing stored iOS gets
  // light.
  it.each([
    ['android', [['key_selected_theme', 1]], 'dark'],
    ['android', [['darkMode', true]], 'light'],
    ['ios', [['darkMode', true]], 'dark'],
    ['ios', [], 'light'],
  ] as const)(
    'theme on %s from %j is %s, with status-bar icons that stand out',
    async (platform, stored, mode) => {
      setHostPlatform(platform);
      for (const [k, v] of stored) await (typeof v === 'number' ? prefs.setInt(k, v) : prefs.setBool(k, v));
      await prefs.setInt('_key_following_count_cache', 3);
      const styles: { iconsDark: boolean }[] = [];
      AppData.installHooks({ setStatusBarStyle: (style) => void styles.push(style) });
      await expect(AppData.updateAppTheme()).resolves.toBe(mode);
      expect(prefs.containsKey('_key_following_count_cache')).toBe(false);
      expect(styles).toEqual([{ iconsDark: mode === 'light' }]);
    },
  );

  it.each([
    ['android', 'dev-1'],
    ['ios', undefined],
  ] as const)('captcha whitelist and device id on %s', async (platform, deviceId) => {
    setHostPlatform(platform);
    // The whitelist is stored as one text and split at the space. The device id is stored on both
    // platforms but taken over only on Android.
    kv.setString(KeyValueKeys.recaptchaWhitelist, '/auth/login /auth/register');
    kv.setString(KeyValueKeys.deviceId, 'dev-1');
    await AppData.initRecaptchaWhiteList();
    expect(data().recaptchaWhiteList).toEqual(['/auth/login', '/auth/register']);
    expect(data().deviceId).toBe(deviceId);
  });

  // The raw value picks at most one variant, '1' the first and '2' the second, with '0' leaving
  // both off. For the featured topic both 'on' and '1' count as enabled.
  it.each([
    ['1', 'on', [true, false, true]],
    ['2', '1', [false, true, true]],
    ['0', 'off', [false, false, false]],
  ])('experiments: raw %s, featured %s', async (raw, featured, flags) => {
    host.replies._event_get_marqel_value = (m) =>
      m._event_get_marqel_value === 'emoji_reactions_new' ? raw : featured;
    await AppData.fetchABTest();
    expect([
      data().emojiReactionsVariant1,
      data().emojiReactionsVariant2,
      data().featuredTopicEnabled,
    ]).toEqual(flags);
  });

  it('experiments fall back to off when the host fails', async () => {
    host.replies._event_get_marqel_value = () => {
      throw new PlatformException('boom');
    };
    await AppData.fetchABTest();
    expect(data().featuredTopicEnabled).toBe(false);
    expect(log.lines.some((l) => l.startsWith('ABTest'))).toBe(true);
  });

  it('sends keyed events with the key first and params after it', async () => {
    // The params repeat the event key on purpose: the value 'x' wins, but an overwritten key keeps
    // its place in a JavaScript object, so '_event_open_url_' still leads. toEqual ignores key
    // order, hence the separate check of Object.keys.
    data().sendEventToNativeByKey('_event_open_url_', { url: 'u', _event_open_url_: 'x' });
    data().sendNotificationToLocal('_event_2fa');
    await vi.waitFor(() => expect(host.received).toHaveLength(2));
    expect(host.received[0]).toEqual({ _event_open_url_: 'x', url: 'u' });
    expect(Object.keys(host.received[0] ?? {})).toEqual(['_event_open_url_', 'url']);
    expect(host.received[1]).toEqual({ _post_notification: true, data: {}, key: '_event_2fa' });
  });

  it('passes host replies through unchanged', async () => {
    host.replies._event_get_guest_token = () => 'guest-1';
    host.replies._event_gif_enable = () => true;
    await expect(data().getGuestToken()).resolves.toBe('guest-1');
    await expect(data().getGifEnableStatus()).resolves.toBe(true);
  });

  it('shows endpoints, never tokens, in its text form', () => {
    // The token is set first, so its absence from the text is a real omission and not an unset
    // field.
    data().token = 'tok-123';
    expect(String(data())).toContain('END POINTS - ');
    expect(String(data())).not.toContain('tok-123');
  });
});
