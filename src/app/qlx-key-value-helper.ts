import type { KeyValueStore } from '../platform/storage/key-value-store';
import { devLog } from './dev-log';
import { errorText } from './report-error';

/** Names the host's key-value store in its two host-written keys. */
export const KEY_VALUE_STORE_SUFFIX = 'velquora_kv';

export const KeyValueKeys = {
  recaptchaWhitelist: `recaptchaWhitelist_to_string_${KEY_VALUE_STORE_SUFFIX}`,
  deviceId: `key_qlx_d_id_v2_${KEY_VALUE_STORE_SUFFIX}`,
  devEndpointEnv: 'key_dev_endpoint_env',
  serverTrustValid: 'key_server_trust_valid',
  coinSlugCdp: 'key_coin_slug_cdp',
  christmasGuideDeclined: 'key_nimbra_christmas_guide_declined',
  portfolioAddTransactionPrompt: 'key_portfolio_add_transaction_prompt',
  christmasGuideShowtime: (guid: string) => `key_nimbra_christmas_guide_showtime_${guid}`,
} as const;

/** A thin wrapper over the host-shared key-value store. */
export class QLXKeyValueHelper {
  private static store: KeyValueStore | undefined;

  /** Installs the store at start-up. */
  static init(store: KeyValueStore): void {
    QLXKeyValueHelper.store = store;
  }

  static resetForTests(): void {
    QLXKeyValueHelper.store = undefined;
  }

  static get instance(): QLXKeyValueHelper {
    return helper;
  }

  private get kv(): KeyValueStore {
    if (!QLXKeyValueHelper.store) throw new Error('Key-value store is not initialised');
    return QLXKeyValueHelper.store;
  }

  getBool(key: string, options: { defaultValue?: boolean } = {}): boolean {
    return this.kv.getBool(key) ?? options.defaultValue ?? false;
  }

  saveBool(key: string, value: boolean): void {
    this.kv.setBool(key, value);
  }

  getString(key: string): string | undefined {
    return this.kv.getString(key);
  }

  saveList(key: string, list: readonly unknown[]): void {
    this.kv.setString(key, JSON.stringify(list));
  }

  /** The stored JSON array, each member checked by `is`; anything else is logged and gives undefined. */
  getList<T>(key: string, is: (member: unknown) => member is T): T[] | undefined {
    try {
      const text = this.kv.getString(key);
      if (text === undefined) return undefined;
      const parsed: unknown = JSON.parse(text);
      if (!Array.isArray(parsed)) return undefined;
      if (!parsed.every(is)) throw new TypeError(`a member of ${key} has an unexpected type`);
      return parsed;
    } catch (error) {
      devLog(`QLXKeyValueHelper getList error: ${errorText(error)}`);
      return undefined;
    }
  }

  /** Appends a text to the stored list; an absent value changes nothing. */
  addToList(key: string, value: string | undefined): void {
    if (value === undefined) return;
    // Keeps whatever the list held before; only a non-list starts over.
    const list = this.getList(key, (_m): _m is unknown => true) ?? [];
    list.push(value);
    this.saveList(key, list);
  }
}

const helper = new QLXKeyValueHelper();
