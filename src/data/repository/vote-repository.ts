/*
 * Builds the POST request for one tweet's vote details, joining the endpoint, a short cache
 * lifetime and the reader for the answer.
 */
import { NimbraPaths } from '../../services/api-paths';
import { CacheOption } from '../../services/cache/cache-option';
import { NimbraAPIRequestUrl } from '../../services/request-url';
import { CachedApiRequest } from '../base/cached-api-request';
import { readVoteDetailModel, type VoteDetailModel } from '../models/post/vote-responses';
import { mapReader } from './map-reader';

export const VoteRepository = {
  /** Vote results change quickly: kept 5 seconds. */
  getVoteDetail(tweetId: string): CachedApiRequest<VoteDetailModel> {
    // The tweet id travels in the request body, not in the URL, which is the same for every vote.
    return CachedApiRequest.post(
      NimbraAPIRequestUrl.at(NimbraPaths.voteQueryVoteDetail),
      { tweetId },
      {
        cacheOption: new CacheOption({ maxAgeMs: 5_000 }),
        jsonDeserializer: mapReader(readVoteDetailModel),
      },
    );
  },
};
