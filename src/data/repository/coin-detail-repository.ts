import type { JsonMap } from '../../app/json-value-converters';
import { MobilePaths } from '../../services/api-paths';
import { MobileAPIRequestUrl } from '../../services/request-url';
import { CachedApiRequest, type JsonDeserializer } from '../base/cached-api-request';
import { mapReader } from './map-reader';

/** The coin-detail summary; the coin-detail store passes its record's reader. */
export const CoinDetailRepository = {
  getCoinDetailService<T = JsonMap>(
    id: number | string,
    read: JsonDeserializer<T> = mapReader((map) => map as T),
  ): CachedApiRequest<T> {
    return CachedApiRequest.get(MobileAPIRequestUrl.at(MobilePaths.dataApiCryptocurrencyDetailLite), read, {
      data: { id },
    });
  },
};
