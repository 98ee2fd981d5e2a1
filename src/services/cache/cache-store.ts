import type { CacheObj } from './cache-obj';

/** A store of cached answers; subKey undefined means "any sub key" for reads and deletes. */
export interface ICacheStore {
  getCacheObj(key: string, subKey?: string): Promise<CacheObj | undefined>;
  setCacheObj(obj: CacheObj): Promise<boolean>;
  delete(key: string, subKey?: string): Promise<boolean>;
}
