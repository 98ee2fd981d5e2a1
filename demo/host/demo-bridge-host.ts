import type { MethodChannel } from '../../src/platform/channels/method-channel';
import { mapsToObjects } from '../../src/platform/codec/standard-message-codec';
import type { ContainerHost } from '../../src/platform/containers/container-host';
import type { SharedPreferences } from '../../src/platform/storage/shared-preferences';
import {
  CRYPTOS,
  type DemoSettings,
  defaultSettings,
  FIATS,
  SAMPLE_USER,
  type SampleUser,
  separatorsFor,
} from './demo-settings';

/** Name of the bridge channel, and of the one method the module calls on it. */
export const APP_CHANNEL = '_app_channel';

export interface DemoToast {
  title: string;
  error: boolean;
  top: boolean;
}

export interface DemoBridgeHostOptions {
  /** Host side of "_app_channel". */
  channel: Pick<MethodChannel, 'invokeMethod' | 'setMethodCallHandler'>;
  containers: ContainerHost;
  /** The host's own preferences, which the module reads the theme from. */
  preferences?: Pick<SharedPreferences, 'setBool' | 'setInt'>;
  /** Origin of the sample back-end; every service origin points there. */
  backendUrl: string;
  /** Sends the signed-in user through the typed user API, as a phone app does after sign-in. */
  pushUser?: (user: SampleUser) => Promise<unknown>;
  onToast?: (toast: DemoToast) => void;
  /** A sign-in the module completed ("_event_auth_succeed"). */
  onSignIn?: (user: SampleUser) => void;
  /** Every message either way, for the demo's log. */
  onMessage?: (direction: 'in' | 'out', name: string, payload: Record<string, unknown>) => void;
}

interface Session {
  token: string;
  tokenV4: string;
  user: SampleUser;
}

/**
 * Plays the native host's side of the bridge: answers what the module asks, and pushes
 * environment, settings and sign-in events the way a phone app does.
 */
export class DemoBridgeHost {
  settings: DemoSettings = defaultSettings();
  session: Session | null = null;
  routes: string[] = [];
  /** The coins on the phone's watchlist; the coin headers ask and toggle them. */
  readonly watchedCoins = new Set<number>();

  constructor(private readonly options: DemoBridgeHostOptions) {
    options.channel.setMethodCallHandler(async (call) => {
      if (call.method !== APP_CHANNEL) return null;
      const message = mapsToObjects(call.arguments);
      return this.answer(
        typeof message === 'object' && message !== null ? (message as Record<string, unknown>) : {},
      );
    });
  }

  /** The reply to one module message; the first key names it. */
  async answer(message: Record<string, unknown>): Promise<unknown> {
    const name = Object.keys(message)[0] ?? '';
    this.options.onMessage?.('in', name, maskTokens(message));
    const containers = this.options.containers;
    switch (name) {
      case '_event_app_init':
        await this.pushEnvironment();
        await this.pushUserSettings();
        await this.push('_event_sync_impression_switch', { showImpressionBtn: true, impressionApi: false });
        if (this.session) await this.pushSignIn();
        return true;
      case '_event_sync_routes':
        this.routes = Array.isArray(message.routes)
          ? message.routes.filter((r) => typeof r === 'string')
          : [];
        return true;
      case '_event_user_setting':
        await this.pushUserSettings();
        return true;
      case '_event_get_guest_token':
        return 'demo-guest-token';
      case '_event_get_fvideo_id':
        return 'demo-fvideo-id';
      case '_event_get_marqel_did':
        return 'demo-device-did';
      case '_event_get_device_name':
        return 'Demo phone';
      case '_event_gif_enable':
        return true;
      case '_event_get_marqel_value':
        return 'off';
      case '_event_sec_check_sig_token':
        return { seccheckSig: 'demo-signature', seccheckToken: 'demo-sign-token' };
      case '_event_recaptcha_for_token':
        return { qlxCaptchaToken: 'demo-captcha-token', qlxCaptchaTokenValidateFail: false };
      case '_event_toast_banner':
        this.options.onToast?.({
          title: typeof message.title === 'string' ? message.title : '',
          error: message.error === 'true',
          top: message.isTop === 'true',
        });
        return true;
      case '_event_pop_to_root':
        await containers.popToRoot();
        return true;
      case '_event_pop_to':
        if (typeof message.page === 'string') await containers.popTo(message.page);
        return true;
      case '_event_pop_pages':
        if (Array.isArray(message.pages)) {
          await containers.popPages(message.pages.filter((p): p is string => typeof p === 'string'));
        }
        return true;
      case '_event_auth_succeed':
        await this.acceptSignIn(message);
        return true;
      case '_event_proxy_sync':
        await this.push('_event_proxy_sync', { _event_key_endpoints: this.endpoints() });
        return true;
      case '_event_coin_in_watchlist':
        return this.watchedCoins.has(Number(message.coinId));
      case '_event_subscribe_watchlist':
        if (message.isSubscribe === true) this.watchedCoins.add(Number(message.coinId));
        else this.watchedCoins.delete(Number(message.coinId));
        return true;
      case '_event_notification_permission_status':
      case '_event_request_notification_permission':
        return this.settings.notificationPermission;
      default:
        // Analytics, local notifications and the rest: a phone host records them; the log shows them.
        return null;
    }
  }

  async setLanguage(language: string): Promise<void> {
    this.settings.language = language;
    await this.pushEnvironment();
    await this.pushUserSettings();
  }

  async setCurrency(fiatName: string, cryptoSymbol: string, useCrypto: boolean): Promise<void> {
    this.settings.fiat = FIATS.find((f) => f.name === fiatName) ?? this.settings.fiat;
    this.settings.crypto = CRYPTOS.find((c) => c.symbol === cryptoSymbol) ?? this.settings.crypto;
    this.settings.useCrypto = useCrypto;
    await this.pushUserSettings();
  }

  async setDarkMode(darkMode: boolean): Promise<void> {
    this.settings.darkMode = darkMode;
    await this.syncPreferences();
    await this.pushUserSettings();
  }

  /** Writes the theme where a phone app keeps it: "darkMode" on iOS, "key_selected_theme" on Android. */
  async syncPreferences(): Promise<void> {
    const preferences = this.options.preferences;
    if (!preferences) return;
    await preferences.setBool('darkMode', this.settings.darkMode);
    await preferences.setInt('key_selected_theme', this.settings.darkMode ? 1 : 0);
  }

  async logIn(): Promise<void> {
    const stamp = Date.now().toString(36);
    const avatarUrl = `${this.options.backendUrl}${SAMPLE_USER.avatarUrl}`;
    this.session = {
      token: `demo-token-${stamp}`,
      tokenV4: `demo-token-v4-${stamp}`,
      user: { ...SAMPLE_USER, avatarUrl },
    };
    await this.pushSignIn();
    await this.pushUserRecord();
  }

  /**
   * The module signed a user in: keep the new token as the session, as a phone app does, and hand it
   * back with the user's record, so every screen shows who signed in.
   */
  private async acceptSignIn(message: Record<string, unknown>): Promise<void> {
    const token = typeof message.newToken === 'string' ? message.newToken : '';
    if (token === '') return;
    const text = (key: string, fallback: string) =>
      typeof message[key] === 'string' ? (message[key] as string) : fallback;
    const avatarUrl = text('avatarUrl', '');
    this.session = {
      token: typeof message.token === 'string' && message.token !== '' ? message.token : token,
      tokenV4: token,
      user: {
        guid: text('userId', SAMPLE_USER.guid),
        username: text('name', SAMPLE_USER.username),
        nickname: text('nickname', SAMPLE_USER.nickname),
        // Only a web address is shown as the avatar; anything else leaves the placeholder.
        avatarUrl: /^https?:\/\//.test(avatarUrl) ? avatarUrl : '',
      },
    };
    this.options.onSignIn?.(this.session.user);
    await this.pushSignIn();
    await this.pushUserRecord();
  }

  /** The signed-in user's record through the typed user API, as a phone app sends it after a sign-in. */
  private async pushUserRecord(): Promise<void> {
    const user = this.session?.user;
    if (!user) return;
    this.options.onMessage?.('out', 'UserModuleApi.updateUserInfo', { guid: user.guid });
    await this.options.pushUser?.(user).catch(() => undefined);
  }

  async logOut(): Promise<void> {
    this.session = null;
    await this.push('_event_auth_de_init', {});
  }

  private endpoints(): Record<string, string> {
    const origin = this.options.backendUrl;
    // The sample back-end also serves the pictures and static files the module asks for, so it stands in
    // for both CDNs.
    return {
      api: origin,
      login: origin,
      proxy: origin,
      mobileApi: origin,
      nimbraApi: origin,
      images: origin,
      staticFiles: origin,
    };
  }

  private pushEnvironment(): Promise<unknown> {
    return this.push('_event_env_init', {
      _event_key_endpoints: this.endpoints(),
      // A 390x844 phone at 3x, as the frame on the page shows it; sizes in logical points.
      _event_key_screen: {
        pixelRatio: 3,
        width: 390,
        height: 844,
        textScale: 1,
        statusBarHeight: 47,
        bottomBarHeight: 34,
        isTablet: false,
      },
      _event_key_appInfo: {
        locale: this.settings.language,
        flavor: 'pro',
        shouldDelayLocale: false,
        platform: 'ios',
      },
    });
  }

  private pushUserSettings(): Promise<unknown> {
    const { fiat, crypto, useCrypto, darkMode, language } = this.settings;
    return this.push('_event_user_setting', {
      fiat: { name: fiat.name, id: fiat.id, symbol: fiat.symbol },
      crypto: { symbol: crypto.symbol, name: crypto.name, id: crypto.id },
      useCrypto,
      isInDarkMode: darkMode,
      settingVersion: '12',
      ...separatorsFor(language),
    });
  }

  private pushSignIn(): Promise<unknown> {
    if (!this.session) return Promise.resolve(false);
    return this.push('_event_auth_init', { token: this.session.token, tokenV4: this.session.tokenV4 });
  }

  /** An app event relayed to the module's in-app bus, as the phone app's own screens post them. */
  sendNativeNotification(key: string, data?: unknown): Promise<unknown> {
    return this.push('_event_native_notification', { key, data });
  }

  /** One host event; a module that is not listening yet answers false, which is fine. */
  private async push(event: string, payload: Record<string, unknown>): Promise<unknown> {
    this.options.onMessage?.('out', event, maskTokens(payload));
    try {
      return await this.options.channel.invokeMethod(event, payload);
    } catch {
      return false;
    }
  }
}

/** The log shows that tokens went out, never their values. */
function maskTokens(payload: Record<string, unknown>): Record<string, unknown> {
  const shown = { ...payload };
  for (const key of ['token', 'tokenV4', 'newToken']) if (key in shown) shown[key] = '•••';
  return shown;
}
