import { observable, runInAction } from 'mobx';
import type { PackageInfo } from '../platform/device/package-info-service';
import { holdPagesUntil } from './catalog-readiness';
import { devLog, logJson } from './dev-log';
import { DeviceInfo } from './device-info';
import { isAndroid, isIOS, platformIsTablet, setHostPlatform, setWindowMetrics } from './device-platform';
import {
  type HostMap,
  hostMapOf,
  optionalBool,
  optionalMap,
  optionalNumber,
  optionalString,
} from './host-map';
import { hostPreferences } from './host-preferences';
import { parseIntegerText } from './json-value-converters';
import { canonicalLanguageCode, canonicalRegionCode, setAppLanguageCodeSource } from './language-code-utils';
import { localNotificationMessage } from './local-notification';
import { LocalStorage } from './local-storage';
import { NotificationCenter, scheduleDelivery } from './notification-center';
import { QLXBridge } from './qlx-bridge';
import { envTypeText, mergeEndPoints, QLXEndPoints } from './qlx-end-points';
import { KeyValueKeys, QLXKeyValueHelper } from './qlx-key-value-helper';
import { DEFAULT_SYSTEM_CURRENCY, type QLXCurrency, QLXSystemCurrency } from './records/qlx-currency';
import { DEFAULT_SYSTEM_LOCALE, QLXSystemLocale } from './records/qlx-system-locale';
import { type UserInfo, type UserInfoFrame, userInfoText } from './records/user-info';
import { errorText, reportError } from './report-error';
import { ScreenUtil } from './screen-util';

export type ThemeMode = 'light' | 'dark' | 'system';

/** The app locale: a language code (which may hold a region, as "uk-UA") and a country code. */
export interface AppLocale {
  readonly languageCode: string;
  readonly countryCode: string;
}

export type { PackageInfo };

/** What a two-factor process started for an account deletion reports. */
export interface TwoFactorProcess {
  /** 2 already verified, 0 no check needed, 1 a verification screen opened, -1 the check failed. */
  readonly result: number;
  readonly signature: () => string;
  /** Calls back once the opened verification succeeds for this process. */
  readonly listenOnce: (onVerified: () => void) => void;
}

/**
 * Operations of higher layers and of the platform that the settings need; the entry installs them at
 * start-up. Each one is optional: without it that step is skipped.
 */
export interface AppDataHooks {
  packageInfo?: () => Promise<PackageInfo>;
  /** Every route name of the route table, in table order. */
  routeNames?: () => readonly string[];
  /** Makes the message catalog of the locale current. */
  loadCatalog?: (locale: AppLocale) => Promise<void>;
  /** Overlays the host's downloaded texts on the loaded catalog. */
  startDynamicTexts?: () => Promise<void>;
  loadSwitchMap?: (json: string | undefined) => void;
  checkProxy?: () => void;
  googleSignOut?: () => Promise<void>;
  startAccountDeletionAuth?: (email: string | undefined) => Promise<TwoFactorProcess>;
  /** Dark status-bar icons over a light page, light ones over a dark page. */
  setStatusBarStyle?: (style: { iconsDark: boolean }) => void;
  /** The platform's current locale (iOS reads separators from it). */
  platformLocale?: () => AppLocale | undefined;
}

export const AUTH_LOGGED_IN = '_STREAM_EVENT_LOGGED_IN';
export const AUTH_LOGGED_OUT = '_STREAM_EVENT_LOGGED_OUT';

/** A broadcast stream of auth texts; delivery is deferred like the in-app events. */
class AuthStream {
  private readonly listeners = new Set<(event: string) => void>();

  listen(listener: (event: string) => void): () => void {
    const wrapped = (event: string) => listener(event);
    if (this.listeners.size === 0) devLog('auth controller listener added');
    this.listeners.add(wrapped);
    return () => {
      if (!this.listeners.delete(wrapped)) return;
      if (this.listeners.size === 0) devLog('auth controller listener canceled');
    };
  }

  add(event: string): void {
    const receivers = [...this.listeners];
    scheduleDelivery(() => {
      for (const receiver of receivers) {
        if (!this.listeners.has(receiver)) continue;
        // Each listener is on its own: one that throws must not keep the logout from the others.
        try {
          receiver(event);
        } catch (error) {
          reportError(error);
        }
      }
    });
  }
}

const LOGOUT_CACHES = ['notifications', 'watchlist', 'pinWatchlist', 'portfolioListDataCache'] as const;
/** The session of a user record that came ahead of its tokens: it belongs to the next tokens. */
const NEXT_SESSION = '\u0000next';
const FALLBACK_FIAT: QLXCurrency = { symbol: '', name: 'USD', id: 2781, sign: '$' };
const FALLBACK_CRYPTO: QLXCurrency = { symbol: 'BTC', name: 'BTC', id: 1, sign: '' };

export const ABSource = {
  featuredTopic: { key: 'community_featured_topic', defaultValue: 'OFF' },
  newPortfolioAndroid: { key: 'v3Design_2', defaultValue: 'OFF' },
} as const;
export type ABSource = (typeof ABSource)[keyof typeof ABSource];
export type ABValue = 'ON' | 'OFF';

/** Experiment values the host holds. */
export const ABTest = {
  async getRawValueWith(): Promise<string | undefined> {
    try {
      const reply = await QLXBridge.invokeAppMethod({ _event_get_marqel_value: 'emoji_reactions_new' });
      return typeof reply === 'string' ? reply : undefined;
    } catch (error) {
      devLog(`ABTest raw value error: ${errorText(error)}`);
      return undefined;
    }
  },

  async getValueWith(source: ABSource): Promise<ABValue> {
    try {
      const reply = await QLXBridge.invokeAppMethod({ _event_get_marqel_value: source.key });
      return reply === 'on' || reply === '1' ? 'ON' : 'OFF';
    } catch (error) {
      devLog(`ABTest value error: ${errorText(error)}`);
      return 'OFF';
    }
  },
};

/** App-wide settings and state, filled from the host. */
export class AppData {
  private static instance: AppData | undefined;
  private static hooks: AppDataHooks = {};

  static get shared(): AppData {
    if (!AppData.instance) {
      AppData.instance = new AppData();
      setAppLanguageCodeSource(() => AppData.shared.locale.languageCode);
    }
    return AppData.instance;
  }

  /** Installs (merges) the operations of other layers. */
  static installHooks(hooks: AppDataHooks): void {
    AppData.hooks = { ...AppData.hooks, ...hooks };
  }

  /** A fresh instance with defaults, no hooks and no bridge subscriptions (tests only). */
  static resetForTests(): void {
    for (const id of AppData.instance?.listenerIds ?? []) QLXBridge.removeListener(id);
    AppData.instance = undefined;
    AppData.hooks = {};
  }

  token: string | undefined;
  tokenV4: string | undefined;
  deviceId: string | undefined;
  emojiReactionsVariant1 = false;
  featuredTopicEnabled = false;
  emojiReactionsVariant2 = false;
  settingVersion = '12';
  private record: UserInfo | undefined;
  /** The tokens the user record came with (`sessionText`), or NEXT_SESSION. */
  private recordSession: string | undefined;
  themeMode: ThemeMode = 'system';
  endPoints = new QLXEndPoints();
  /** Where coin icons come from when the host names a picture origin; none means the build's image CDN. */
  imageHost: string | undefined;
  /** Where portraits and fallback files come from when the host names one; none means the build's. */
  staticHost: string | undefined;
  private readonly auth = new AuthStream();
  // Observable: pages take their writing direction from it, and a language switch must reach them.
  private readonly localeBox = observable.box<AppLocale>(
    { languageCode: 'en', countryCode: '' },
    { deep: false, name: 'AppData.locale' },
  );
  get locale(): AppLocale {
    return this.localeBox.get();
  }
  set locale(value: AppLocale) {
    runInAction(() => this.localeBox.set(value));
  }
  blockedGuids: string[] = [];
  recaptchaWhiteList: string[] = [];
  showImpressionBtn = false;
  impressionApi = false;
  // Observable like the locale: an open page redraws its amounts in the new marks and currency.
  private readonly systemLocaleBox = observable.box<QLXSystemLocale>(DEFAULT_SYSTEM_LOCALE, {
    deep: false,
    name: 'AppData.systemLocale',
  });
  get systemLocale(): QLXSystemLocale {
    return this.systemLocaleBox.get();
  }
  set systemLocale(value: QLXSystemLocale) {
    runInAction(() => this.systemLocaleBox.set(value));
  }
  private readonly systemCurrencyBox = observable.box<QLXSystemCurrency>(DEFAULT_SYSTEM_CURRENCY, {
    deep: false,
    name: 'AppData.systemCurrency',
  });
  get systemCurrency(): QLXSystemCurrency {
    return this.systemCurrencyBox.get();
  }
  set systemCurrency(value: QLXSystemCurrency) {
    runInAction(() => this.systemCurrencyBox.set(value));
  }
  // Counts the switches of what every text and number on screen is written in: the catalog of a new
  // language once it is in, the user's marks and currency. Open pages draw again on each.
  private readonly displayRevisionBox = observable.box(0, { name: 'AppData.displayRevision' });
  get displayRevision(): number {
    return this.displayRevisionBox.get();
  }
  private nextDisplayRevision(): void {
    runInAction(() => this.displayRevisionBox.set(this.displayRevisionBox.get() + 1));
  }
  packageInfo: PackageInfo | undefined;
  flavor: string | undefined;

  private listenerIds: string[] = [];
  private languageLoad = 0;

  /** The signed-in user's record, as the host last sent it. */
  get userInfo(): UserInfo | undefined {
    return this.record;
  }

  /**
   * A record is taken to be the account of the tokens in force when it arrives; one that comes with no
   * tokens, or names another user than the record already held for these tokens, waits for the next ones.
   */
  set userInfo(value: UserInfo | undefined) {
    const session = this.sessionText();
    const heldGuid = this.recordSession === session ? this.record?.guid : undefined;
    this.record = value;
    if (!value) this.recordSession = undefined;
    else if (session === undefined || (heldGuid !== undefined && heldGuid !== value.guid))
      this.recordSession = NEXT_SESSION;
    else this.recordSession = session;
  }

  /** The user record when it belongs to the tokens in force (what cached answers may be keyed by). */
  get sessionUserInfo(): UserInfo | undefined {
    const session = this.sessionText();
    return session !== undefined && this.recordSession === session ? this.record : undefined;
  }

  /** The session's tokens as one text, for comparing sessions in memory only; undefined without tokens. */
  private sessionText(): string | undefined {
    if (!this.token && !this.tokenV4) return undefined;
    return `${this.token ?? ''}\u0000${this.tokenV4 ?? ''}`;
  }

  /** Broadcast of "_STREAM_EVENT_LOGGED_IN" / "_STREAM_EVENT_LOGGED_OUT". */
  get authStream(): { listen(listener: (event: string) => void): () => void } {
    return this.auth;
  }

  /** Both tokens set and not empty. */
  static get isUserLoggedIn(): boolean {
    const { token, tokenV4 } = AppData.shared;
    return !!token && !!tokenV4;
  }

  /** Subscribes the host events, announces the module and reads the stored settings. */
  static async init(): Promise<void> {
    const data = AppData.shared;
    const handlers: [string, (args: HostMap) => void][] = [
      ['_event_user_setting', (a) => data.onUserSetting(a)],
      ['_event_native_notification', (a) => data.onNativeNotification(a)],
      ['_event_sync_impression_switch', (a) => data.onImpressionSwitch(a)],
      ['_event_auth_init', (a) => data.onAuthInit(a)],
      ['_event_auth_de_init', () => data.onAuthDeInit()],
      ['_event_proxy_sync', (a) => data.onProxySync(a)],
      ['_event_env_init', (a) => data.onEnvInit(a)],
    ];
    for (const [event, handler] of handlers) {
      data.listenerIds.push(QLXBridge.listenOn(event, (_e, args) => handler(args)));
    }
    const packageInfo = await AppData.hooks.packageInfo?.();
    data.packageInfo = packageInfo;
    devLog(`Package Info: ${logJson(packageInfo ?? null)}`);
    AppData.reInitIfNeeded();
    await AppData.initPreferencesInfo();
    void AppData.updateAppTheme().catch((error) => devLog(`Update theme error: ${errorText(error)}`));
    void AppData.initRecaptchaWhiteList().catch((error) =>
      devLog(`Recaptcha whitelist error: ${errorText(error)}`),
    );
    void AppData.fetchABTest().catch((error) => devLog(`AB test error: ${errorText(error)}`));
  }

  static reInitIfNeeded(): void {
    const data = AppData.shared;
    data.sendQuietly({ _event_app_init: true });
    data.sendQuietly({ _event_sync_routes: true, routes: [...(AppData.hooks.routeNames?.() ?? [])] });
  }

  static async initPreferencesInfo(): Promise<void> {
    await AppData.shared.reloadLocalEnv();
  }

  /** Re-reads the stored environment type; the origins stay. */
  async reloadLocalEnv(): Promise<void> {
    let stored: string | undefined;
    if (isAndroid()) {
      stored = QLXKeyValueHelper.instance.getString(KeyValueKeys.devEndpointEnv);
    } else {
      const value = hostPreferences().get(KeyValueKeys.devEndpointEnv);
      stored = value === undefined || value === null ? undefined : String(value);
    }
    this.endPoints.changeToEnv = stored ?? 'Prod';
  }

  // ---- host events ----

  private onUserSetting(args: HostMap): void {
    this.applyUserSettings(args);
    NotificationCenter.shared.postNotification('user_setting_changed');
  }

  /** The user-settings update; returns the new currencies. A wrong-typed value throws mid-way. */
  applyUserSettings(args: HostMap): QLXSystemCurrency {
    const fiatMap = optionalMap(args, 'fiat');
    const fiatName = fiatMap && optionalString(fiatMap, 'name');
    const fiat: QLXCurrency | undefined =
      fiatMap && fiatName !== undefined
        ? {
            symbol: fiatName,
            name: 'USD',
            id: currencyId(fiatMap.id, 2781),
            sign: optionalString(fiatMap, 'symbol') ?? '',
          }
        : undefined;
    const cryptoMap = optionalMap(args, 'crypto');
    const cryptoSymbol = cryptoMap && optionalString(cryptoMap, 'symbol');
    const crypto: QLXCurrency | undefined =
      cryptoMap && cryptoSymbol !== undefined
        ? {
            symbol: cryptoSymbol,
            name: optionalString(cryptoMap, 'name') ?? '',
            id: currencyId(cryptoMap.id, 1),
            sign: '$',
          }
        : undefined;
    const useCrypto = optionalBool(args, 'useCrypto') ?? false;
    const current = this.systemCurrency;
    const changed =
      fiat?.id !== current.fiat.id || crypto?.id !== current.crypto.id || useCrypto !== current.useCrypto;
    if (changed) NotificationCenter.shared.postNotification('base_currency_changed');
    const currency = new QLXSystemCurrency(fiat ?? FALLBACK_FIAT, crypto ?? FALLBACK_CRYPTO, useCrypto);
    this.systemCurrency = currency;
    const dark = optionalBool(args, 'isInDarkMode') ?? false;
    this.themeMode = dark ? 'dark' : 'light';
    this.settingVersion = optionalString(args, 'settingVersion') ?? '12';
    NotificationCenter.shared.postNotification('darkModeChanged', dark);
    this.systemLocale = this.separatorsFrom(
      optionalString(args, 'decimalSeparator'),
      optionalString(args, 'thousandSeparator'),
    );
    this.nextDisplayRevision();
    return currency;
  }

  private separatorsFrom(decimalSign: string | undefined, groupSign: string | undefined): QLXSystemLocale {
    let decimal: string;
    let group: string;
    if (decimalSign !== undefined && groupSign !== undefined) {
      decimal = QLXSystemLocale.specialDecimalPoint(decimalSign);
      group = QLXSystemLocale.specialKSeparator(groupSign);
    } else {
      const name = this.systemLocaleName();
      const symbols = numberSymbolsOf(name);
      decimal = symbols?.decimal ?? QLXSystemLocale.decimalMarkFromBuiltInList(name);
      group = symbols?.group ?? (decimal === '.' ? ',' : ' ');
    }
    devLog(`System locale separators: decimal "${decimal}", group "${group}"`);
    return new QLXSystemLocale(decimal, group);
  }

  /** The locale name whose number symbols apply when the host gives no separators. */
  systemLocaleName(): string {
    const source = (isIOS() ? AppData.hooks.platformLocale?.() : undefined) ?? this.locale;
    const language = canonicalLanguageCode(source.languageCode);
    const country = canonicalRegionCode(source.countryCode);
    const name = `${language}_${country}`;
    if (hasOwnNumberSymbols(name)) return name;
    if (isIOS() && country !== '') {
      const fromCountry = QLXSystemLocale.languageCodeFromCountryCode(country);
      if (fromCountry !== '') return fromCountry;
    }
    return language;
  }

  private onNativeNotification(args: HostMap): void {
    const key = optionalString(args, 'key');
    if (key === undefined) return;
    const data = args.data;
    NotificationCenter.shared.postNotification(key, data);
    const dataMap = hostMapOf(data);
    if (key === '_key_2fa_process' && dataMap?.type === 'deleteAccount') {
      const email = typeof dataMap.email === 'string' ? dataMap.email : undefined;
      void this.deleteAccount(email);
    }
  }

  private onImpressionSwitch(args: HostMap): void {
    this.showImpressionBtn = optionalBool(args, 'showImpressionBtn') ?? false;
    this.impressionApi = optionalBool(args, 'impressionApi') ?? false;
  }

  private onAuthInit(args: HostMap): void {
    const token = optionalString(args, 'token');
    const tokenV4 = optionalString(args, 'tokenV4');
    const before = this.sessionText();
    this.token = token;
    this.tokenV4 = tokenV4;
    devLog(`Auth init: token ${token ? 'received' : 'absent'}, tokenV4 ${tokenV4 ? 'received' : 'absent'}`);
    const after = this.sessionText();
    // New tokens without a log-out: another account (or a new session) from now on.
    if (after !== before) this.startSession(before !== undefined, after);
    this.auth.add(AUTH_LOGGED_IN);
    NotificationCenter.shared.postNotification('kLoggedInNotification');
  }

  /**
   * The record of the previous tokens goes (one that came ahead of these tokens is theirs), and so do the
   * previous account's own caches; cached answers follow the account key by themselves.
   */
  private startSession(hadSession: boolean, session: string | undefined): void {
    if (this.recordSession === NEXT_SESSION) {
      if (session !== undefined) this.recordSession = session;
    } else if (this.record) {
      this.record = undefined;
      this.recordSession = undefined;
      devLog('Auth init: new session, the previous user record is dropped');
    }
    if (hadSession) this.clearAccountCaches();
  }

  private clearAccountCaches(): void {
    for (const name of LOGOUT_CACHES) {
      try {
        LocalStorage.instance.getStorage(name).clear();
      } catch (error) {
        devLog(`Clear cache ${name} error: ${errorText(error)}`);
      }
    }
  }

  private onAuthDeInit(): void {
    devLog('De init the app, logged out');
    void this.googleSignOut();
    this.auth.add(AUTH_LOGGED_OUT);
    this.clearAccountCaches();
    this.userInfo = undefined;
    // The old session must not be sent after logout.
    this.token = undefined;
    this.tokenV4 = undefined;
    NotificationCenter.shared.postNotification('kLoggedOutNotification');
  }

  private onProxySync(args: HostMap): void {
    try {
      this.mergeEndPointsFrom(args);
    } catch (error) {
      devLog(`Sync proxy error: ${errorText(error)}`);
    }
  }

  private onEnvInit(args: HostMap): void {
    // Each part is optional and guarded alone: a broken one must not cost the others.
    const guarded = (step: () => void) => {
      try {
        step();
      } catch (error) {
        devLog(`Re init env error: ${errorText(error)}`);
      }
    };
    guarded(() => this.mergeEndPointsFrom(args));
    guarded(() => this.applyScreen(optionalMap(args, '_event_key_screen')));
    guarded(() => this.applyAppInfo(optionalMap(args, '_event_key_appInfo'), guarded));
    NotificationCenter.shared.postNotification('languageChanged');
    if (isIOS()) this.sendQuietly({ _event_sync_ssl_pinning_result: '' });
  }

  private mergeEndPointsFrom(args: HostMap): void {
    const map = optionalMap(args, '_event_key_endpoints');
    if (!map) return;
    const merged = mergeEndPoints(
      this.endPoints,
      { imageHost: this.imageHost, staticHost: this.staticHost },
      map,
    );
    this.endPoints = merged.endPoints;
    this.imageHost = merged.files.imageHost;
    this.staticHost = merged.files.staticHost;
    void this.reloadLocalEnv().catch((error) => devLog(`Reload env error: ${errorText(error)}`));
    // The client logs "#CharlesProxyEnabled" when a proxy is set.
    AppData.hooks.checkProxy?.();
  }

  private applyScreen(screen: HostMap | undefined): void {
    if (!screen) return;
    // A ratio that is no positive number would turn every inset into NaN or infinity.
    const givenRatio = optionalNumber(screen, 'pixelRatio');
    const pixelRatio = givenRatio !== undefined && givenRatio > 0 ? givenRatio : 1;
    const width = optionalNumber(screen, 'width') ?? 0;
    const height = optionalNumber(screen, 'height') ?? 0;
    const textScale = optionalNumber(screen, 'textScale');
    // The host gives both insets in logical points; the window keeps the bottom one in physical pixels.
    const paddingTop = optionalNumber(screen, 'statusBarHeight');
    const bottomPoints = optionalNumber(screen, 'bottomBarHeight');
    const paddingBottom = bottomPoints === undefined ? undefined : bottomPoints * pixelRatio;
    setWindowMetrics({
      pixelRatio,
      ...(textScale === undefined ? {} : { textScale }),
      ...(paddingTop === undefined ? {} : { paddingTop }),
      ...(paddingBottom === undefined ? {} : { paddingBottom }),
    });
    const tablet =
      new DeviceInfo().isTablet || platformIsTablet() || optionalBool(screen, 'isTablet') === true;
    const ratio = tablet && pixelRatio > 0 ? pixelRatio : 1;
    ScreenUtil.init({ maxWidth: Math.max(width / ratio, 375), maxHeight: Math.max(height / ratio, 812) });
  }

  private applyAppInfo(info: HostMap | undefined, guarded: (step: () => void) => void): void {
    if (!info) return;
    const platform = optionalString(info, 'platform')?.toLowerCase();
    if (platform === 'ios' || platform === 'android') setHostPlatform(platform);
    const text = optionalString(info, 'locale') ?? 'en';
    devLog(`native language code: ${text}`);
    this.locale = localeFromHostText(text);
    guarded(() => {
      const switchMap = optionalString(info, 'switchMap');
      AppData.hooks.loadSwitchMap?.(switchMap);
    });
    const delay = optionalBool(info, 'shouldDelayLocale') ?? false;
    const generation = ++this.languageLoad;
    if (delay) setTimeout(() => this.loadLanguage(generation), 1);
    else this.loadLanguage(generation);
    this.flavor = optionalString(info, 'flavor') ?? 'pro';
  }

  /** The one path that loads the catalog; a later settings push supersedes an earlier pending load. */
  private loadLanguage(generation: number): void {
    if (generation !== this.languageLoad) return;
    const load = AppData.hooks.loadCatalog;
    if (!load) return;
    const loading = load(this.locale);
    holdPagesUntil(loading);
    loading
      .then(() => {
        if (generation !== this.languageLoad) return;
        this.nextDisplayRevision();
        void AppData.hooks
          .startDynamicTexts?.()
          .catch((error) => devLog(`Dynamic texts error: ${errorText(error)}`));
      })
      .catch((error) => devLog(`Re init env error: ${errorText(error)}`));
  }

  // ---- requests of the host ----

  /** A renewed token of the same session: the user record stays the session's. */
  saveNewToken(token: string): void {
    const bound = this.record !== undefined && this.recordSession === this.sessionText();
    this.tokenV4 = token;
    if (bound) this.recordSession = this.sessionText();
  }

  saveUserInfo(fields: {
    username: string;
    nickname: string;
    avatarId: string;
    avatarUrl: string;
    authType: number;
    guid: string | undefined;
    isMainProject: boolean;
    accountType: number;
    frame?: UserInfoFrame;
  }): void {
    if (fields.guid === '') return;
    const { frame, guid, ...rest } = fields;
    this.userInfo = { ...rest, guid: guid ?? '', deviceID: 'N/A', ...(frame ? { frame } : {}) };
    devLog(`Save user info: ${userInfoText(this.userInfo, envTypeText(this.endPoints.envType))}`);
  }

  /** Asks the host for its user settings and resolves with the currencies they give. */
  getCurrencyInfo(): Promise<QLXSystemCurrency> {
    return new Promise((resolve) => {
      const id = QLXBridge.listenOn('_event_user_setting', (_e, args) => {
        // A push that fails to apply leaves the caller waiting for the next one, not stranded.
        const currency = this.applyUserSettings(args);
        QLXBridge.removeListener(id);
        resolve(currency);
      });
      this.sendQuietly({ _event_user_setting: true });
    });
  }

  static async updateAppTheme(): Promise<'light' | 'dark'> {
    const data = AppData.shared;
    const preferences = hostPreferences();
    await preferences.reload();
    const dark = isAndroid()
      ? preferences.get('key_selected_theme') === 1
      : preferences.get('darkMode') === true;
    devLog(`--->App DARK MODE ${dark}`);
    await preferences.remove('_key_following_count_cache');
    // Android sets the icon brightness and iOS the bar's own brightness (light bar, dark text): in both,
    // light mode gets dark icons.
    AppData.hooks.setStatusBarStyle?.({ iconsDark: !dark });
    data.themeMode = dark ? 'dark' : 'light';
    return data.themeMode;
  }

  static async initRecaptchaWhiteList(): Promise<void> {
    const data = AppData.shared;
    const kv = QLXKeyValueHelper.instance;
    const list = kv.getString(KeyValueKeys.recaptchaWhitelist);
    if (list !== undefined) data.recaptchaWhiteList = list.split(' ');
    data.deviceId = isAndroid()
      ? (kv.getString(KeyValueKeys.deviceId) ?? '')
      : data.userInfo
        ? 'N/A'
        : undefined;
  }

  static async fetchABTest(): Promise<void> {
    const data = AppData.shared;
    const raw = await ABTest.getRawValueWith();
    data.emojiReactionsVariant1 = raw === '1';
    data.emojiReactionsVariant2 = raw === '2';
    data.featuredTopicEnabled = (await ABTest.getValueWith(ABSource.featuredTopic)) === 'ON';
  }

  getGuestToken(): Promise<unknown> {
    return QLXBridge.invokeAppMethod({ _event_get_guest_token: '' });
  }

  getFVideoId(): Promise<unknown> {
    return QLXBridge.invokeAppMethod({ _event_get_fvideo_id: '' });
  }

  getMarqelDid(): Promise<unknown> {
    return QLXBridge.invokeAppMethod({ _event_get_marqel_did: '' });
  }

  getGifEnableStatus(): Promise<unknown> {
    return QLXBridge.invokeAppMethod({ _event_gif_enable: true });
  }

  sendEventToNativeByKey(key: string, params: Record<string, unknown> = {}): void {
    this.sendQuietly({ [key]: true, ...params });
  }

  sendNotificationToLocal(key: string, data?: Record<string, unknown>): void {
    this.sendQuietly(localNotificationMessage(key, data));
  }

  private sendQuietly(map: Record<string, unknown>): void {
    void QLXBridge.sendAppEvent(map).catch((error) => devLog(`Send to host failed: ${errorText(error)}`));
  }

  private async googleSignOut(): Promise<void> {
    try {
      await AppData.hooks.googleSignOut?.();
    } catch {
      // Nothing to undo: the host session is gone either way.
    }
  }

  private async deleteAccount(email: string | undefined): Promise<void> {
    const send = (authProcess: string, signature: string) =>
      this.sendNotificationToLocal('_event_2fa', { type: 'deleteAccount', authProcess, signature });
    let process: TwoFactorProcess | undefined;
    try {
      process = await AppData.hooks.startAccountDeletionAuth?.(email);
    } catch (error) {
      devLog(`Account deletion check error: ${errorText(error)}`);
    }
    switch (process?.result) {
      case 1:
        process.listenOnce(() => send('1', process.signature()));
        break;
      case 2:
        send('1', process.signature());
        break;
      case 0:
        send('1', '');
        break;
      default:
        send('-1', '');
    }
  }

  /** The text form for logs: the endpoints only, never the tokens. */
  toString(): string {
    return `AppData(${this.endPoints.toString()})`;
  }
}

function currencyId(value: unknown, fallback: number): number {
  if (value === undefined || value === null) return fallback;
  return parseIntegerText(String(value)) ?? fallback;
}

/** Normalises the host's locale text ("zh-tw" → "zh-TW", "fil" → "fil-PH") and splits "lang_COUNTRY". */
export function localeFromHostText(raw: string): AppLocale {
  let text = raw;
  const lower = () => text.toLowerCase();
  if (lower().includes('uk-ua')) text = 'uk-UA';
  if (lower().includes('zh-tw')) text = 'zh-TW';
  if (lower().includes('fil-rph')) text = 'fil-PH';
  else if (lower().includes('fil')) text = 'fil-PH';
  if (text.includes('_')) {
    const pieces = text.split('_');
    return { languageCode: pieces[0] ?? '', countryCode: pieces.at(-1) ?? '' };
  }
  return { languageCode: text, countryCode: '' };
}

/**
 * Whether the platform has number symbols for exactly this locale name: "en_BR" falls back to plain "en"
 * and so has none of its own.
 */
function hasOwnNumberSymbols(name: string): boolean {
  const tag = name.replaceAll('_', '-');
  try {
    if (Intl.NumberFormat.supportedLocalesOf([tag]).length === 0) return false;
    return new Intl.NumberFormat(tag).resolvedOptions().locale === Intl.getCanonicalLocales(tag)[0];
  } catch {
    return false;
  }
}

/** The decimal and group signs of a locale name, or undefined when the platform has no such locale. */
function numberSymbolsOf(name: string): { decimal: string; group: string } | undefined {
  const tag = name.replaceAll('_', '-');
  try {
    const supported = Intl.NumberFormat.supportedLocalesOf([tag]);
    if (supported.length === 0) return undefined;
    const parts = new Intl.NumberFormat(tag, { useGrouping: true }).formatToParts(1234567.5);
    const decimal = parts.find((p) => p.type === 'decimal')?.value;
    const group = parts.find((p) => p.type === 'group')?.value;
    return decimal === undefined ? undefined : { decimal, group: group ?? (decimal === '.' ? ',' : ' ') };
  } catch {
    return undefined;
  }
}
