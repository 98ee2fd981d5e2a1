/*
 * Builds the cached request for one coin's detail summary, which the caller runs with
 * cacheRequest. The id travels as a query parameter, and mapReader rejects an answer that is not a
 * JSON object.
 */
import { MobilePaths } from '../../services/api-paths';
import { MobileAPIRequestUrl } from '../../services/request-url';
import { CachedApiRequest } from '../base/cached-api-request';
import { type APICoinDetailResponse, readAPICoinDetailResponse } from '../models/coin/api-coin-detail';
import { mapReader } from './map-reader';

/** The coin-detail summary. */
export const CoinDetailRepository = {
  getCoinDetailService(id: number | string): CachedApiRequest<APICoinDetailResponse> {
    return CachedApiRequest.get(
      MobileAPIRequestUrl.at(MobilePaths.dataApiCryptocurrencyDetailLite),
      mapReader(readAPICoinDetailResponse),
      { data: { id } },
    );
  },
};
