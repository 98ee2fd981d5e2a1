/*
 * Loads the sponsored buy offers of one coin and publishes them as an observable list with a load
 * state. A query first tries the stored reply: an unexpired one ends the search, while an expired
 * one is shown as a stand-by until the request replaces it. Both paths finish by shuffling the
 * list and setting the state to done in a single action. Cache trouble is logged and never fails
 * the query, whereas a request failure keeps whatever is already listed.
 */
import { action, type IObservableArray, makeObservable, observable } from 'mobx';
import { devLog } from '../../app/dev-log';
import type { JsonMap } from '../../app/json-value-converters';
import { type LocalCacheManager, LocalStorage } from '../../app/local-storage';
import { Api } from '../../services/api';
import { APIResult } from '../../services/api-result';
import { MobileAPIRequestUrl } from '../../services/request-url';
import { BaseController } from '../base/base-controller';
import { type BuyCryptoListData, readBuyCryptoModel } from '../models/portfolio/buy-crypto';
import { fieldsText } from './observable-store';
import { failureLine, readAnswer } from './read-answer';

export const BUY_CRYPTO_CACHE = 'cryptoAdsListDataCache';
export const BUY_CRYPTO_PATH = '/content/v3/ad/get-by-cryptoId';
const LIFETIME_MS = 30_000;

let adsCache: LocalCacheManager | undefined;
function cache(): LocalCacheManager {
  // Opened on first use and then shared by every controller in the module. If opening throws, the
  // variable stays unset, so the next call tries again.
  adsCache ??= LocalStorage.instance.getStorage(BUY_CRYPTO_CACHE);
  return adsCache;
}

/** Fisher–Yates: every order equally likely. */
export function shuffled<T>(items: readonly T[], random: () => number = Math.random): T[] {
  const out = [...items];
  // Position i swaps with a random position from 0 to i, then is final. With [a, b, c] and a
  // random that returns 0: i=2 gives [c, b, a], i=1 gives [b, c, a].
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [out[i], out[j]] = [out[j] as T, out[i] as T];
  }
  return out;
}

/** The cache key: the prefix and the parameters as "{language: en, cryptoId: 1, platform: iOS}". */
export function buyCryptoCacheKey(language: string, cryptoId: string, platform: string): string {
  return `${BUY_CRYPTO_CACHE}{language: ${language}, cryptoId: ${cryptoId}, platform: ${platform}}`;
}

export type BuyCryptoLoad = 'loading' | 'done' | 'failed';

// Every write of a query runs as the store's one named action.
const inQueryAll = (write: () => void) => action('_BuyCryptoController.queryAll', write)();

/** The sponsored providers of one coin, cached 30 seconds per language, coin and platform. */
export class BuyCryptoController extends BaseController {
  /**
   * Entries are stored as plain objects, so changing a field inside one notifies nobody; replace
   * the list contents instead.
   */
  readonly listData: IObservableArray<BuyCryptoListData> = observable.array([], {
    deep: false,
    name: '_BuyCryptoController.listData',
  });
  /** Where the query stands, so an empty or failed answer never leaves a spinner. */
  load: BuyCryptoLoad = 'loading';

  constructor(private readonly random: () => number = Math.random) {
    super();
    makeObservable(this, { load: observable });
  }

  async queryAll(
    language: string,
    cryptoId: string,
    platform: string,
  ): Promise<APIResult<BuyCryptoListData[]>> {
    const key = buyCryptoCacheKey(language, cryptoId, platform);
    try {
      // Stays false when the cache is missing, empty, expired or unreadable, and each of these
      // leads to the request.
      let fresh = false;
      try {
        const entry = cache().getByKeyWithExtraInfo(key);
        const value = entry.data.value;
        const cached = value === undefined ? [] : (readAnswer(readBuyCryptoModel, value).data ?? []);
        if (cached.length > 0) {
          inQueryAll(() => this.listData.replace(cached));
          fresh = !entry.isExpired;
        }
      } catch (error) {
        devLog(`buy crypto cache unreadable: ${failureLine(error)}`);
      }
      if (!fresh) {
        const reply = await Api.get(MobileAPIRequestUrl.at(BUY_CRYPTO_PATH), {
          data: { language, cryptoId, platform },
        });
        const model = readAnswer(readBuyCryptoModel, reply);
        inQueryAll(() => this.listData.replace(model.data ?? []));
        try {
          // The raw reply is stored, not the model, so a cached answer passes through the same
          // reader as a live one.
          cache().saveByKey(key, { ...(reply as JsonMap) }, { lifeTime: LIFETIME_MS });
        } catch (error) {
          devLog(`buy crypto cache write failed: ${failureLine(error)}`);
        }
      }
      inQueryAll(() => {
        // The order is drawn anew on every query, for cached answers too.
        this.listData.replace(shuffled(this.listData, this.random));
        this.load = 'done';
      });
      // The caller gets a plain copy that later queries do not alter.
      return APIResult.successWithData([...this.listData]);
    } catch (error) {
      devLog(`buy crypto failed: ${failureLine(error)}`);
      inQueryAll(() => {
        // Providers already shown (an expired cached answer) stay; otherwise the sheet says it failed.
        this.load = this.listData.length > 0 ? 'done' : 'failed';
      });
      return APIResult.failedWithException(error);
    }
  }

  override toString(): string {
    return fieldsText([['listData', [...this.listData]]]);
  }
}
