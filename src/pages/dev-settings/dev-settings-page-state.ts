import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { AppData } from '../../app/app-data';
import { devLog } from '../../app/dev-log';
import { isAndroid, isIOS } from '../../app/device-platform';
import { hostPreferences } from '../../app/host-preferences';
import { QLXRouter } from '../../app/navigation/qlx-router';
import { NotificationCenter } from '../../app/notification-center';
import { KeyValueKeys, QLXKeyValueHelper } from '../../app/qlx-key-value-helper';
import { errorText } from '../../app/report-error';
import { Api } from '../../services/api';
import type { DevSettingsServices } from './dev-settings-services';

export const DEV_ENVIRONMENTS = ['Beta', 'Staging', 'Prod'] as const;

/** Identifier rows in their order; the session token is only ever shown masked. */
export type DevInfoKey = 'JPushId' | 'UUID' | 'tokenV4' | 'MarqelId';

const NOT_AVAILABLE = 'N/A';

/** The session token as the page shows and copies it: its last four characters at most. */
export function maskToken(token: string): string {
  if (token === NOT_AVAILABLE || token === '') return token;
  return token.length > 12 ? `••••••${token.slice(-4)}` : '••••••';
}

/** Behaviour of the developer settings page: loading, unlocking, proxy, copy and apply. */
export class DevSettingsPageState {
  selectedEnv = 'Beta';
  currentEnv = 'Loading';
  infos: ReadonlyArray<readonly [DevInfoKey, string]> = [];
  isUnlocked = false;

  constructor(
    private readonly services: DevSettingsServices,
    private readonly toast: (text: string) => void,
  ) {
    makeObservable(this, {
      selectedEnv: observable,
      currentEnv: observable,
      infos: observableRef,
      isUnlocked: observable,
      selectEnv: action,
      onSecretChanged: action,
    });
  }

  get localProxy(): string {
    return AppData.shared.endPoints.localProxy ?? '';
  }

  /** Reads the stored environment and the device's identifiers. */
  async reloadDevSettings(): Promise<void> {
    try {
      await preferencesReloaded();
      const env = storedEnv() ?? 'Prod';
      const pushId = preferenceText(isIOS() ? 'newDeviceToken' : 'key_push_token');
      const deviceId = isIOS() ? AppData.shared.deviceId : preferenceText('key_qlx_d_id_v2');
      const token = AppData.shared.tokenV4;
      const marqelId = await AppData.shared.getMarqelDid().catch(() => undefined);
      const infos: [DevInfoKey, string][] = [
        ['JPushId', orNotAvailable(pushId)],
        ['UUID', orNotAvailable(deviceId)],
        ['tokenV4', maskToken(orNotAvailable(token))],
        ['MarqelId', orNotAvailable(marqelId)],
      ];
      runInAction(() => {
        this.currentEnv = env;
        this.selectedEnv = env;
        this.infos = infos;
      });
      devLog(`JPushId: ${infos[0]?.[1]}, UUID: ${infos[1]?.[1]}, MarqelId: ${infos[3]?.[1]}`);
    } catch (error) {
      devLog(`dev settings load failed: ${errorText(error)}`);
    }
  }

  /** Any text that contains the access code unlocks the page. */
  onSecretChanged(text: string): void {
    if (this.services.accessCode !== '' && text.includes(this.services.accessCode)) this.isUnlocked = true;
  }

  selectEnv(env: string): void {
    this.selectedEnv = env;
  }

  /** An IPv4 host, optionally with a port; empty clears the proxy. */
  submitProxy(text: string): void {
    if (text !== '' && text.split('.').length !== 4) {
      this.toast('Invalid IP address');
      return;
    }
    if (text === this.localProxy) return;
    AppData.shared.endPoints.localProxy = text === '' ? undefined : text;
    Api.checkProxyIfPossible();
    this.toast('Module proxy changed');
  }

  async copy(key: DevInfoKey): Promise<void> {
    const value = this.infos.find(([k]) => k === key)?.[1] ?? '';
    if (value === '') return;
    try {
      await this.services.clipboard.setText(value);
      this.toast(`${key} copied`);
    } catch (error) {
      devLog(`copy of ${key} failed: ${errorText(error)}`);
    }
  }

  /** Tells the host and switches the module when the environment changed; closes the page either way. */
  apply(): void {
    if (this.selectedEnv !== this.currentEnv) {
      NotificationCenter.shared.postNotificationToNative('_dev_settings_changed', {
        endpoint: this.selectedEnv,
      });
      AppData.shared.endPoints.changeToEnv = this.selectedEnv;
    }
    this.close();
  }

  close(): void {
    QLXRouter.defaultRouter.dismissDialogSheet();
  }
}

async function preferencesReloaded(): Promise<void> {
  try {
    await hostPreferences().reload();
  } catch (error) {
    devLog(`dev settings: host preferences unavailable (${errorText(error)})`);
  }
}

function storedEnv(): string | undefined {
  if (isAndroid()) return QLXKeyValueHelper.instance.getString(KeyValueKeys.devEndpointEnv);
  return preferenceText(KeyValueKeys.devEndpointEnv);
}

function preferenceText(key: string): string | undefined {
  try {
    const value = hostPreferences().get(key);
    return value === undefined || value === null ? undefined : String(value);
  } catch {
    return undefined;
  }
}

function orNotAvailable(value: unknown): string {
  if (value === undefined || value === null) return NOT_AVAILABLE;
  return typeof value === 'string' ? value : String(value);
}
