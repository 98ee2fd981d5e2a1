/*
 * Sends reactions, account follows, watchlist changes and votes to the back end and reports each
 * outcome as an APIResult. Reactions, watchlist changes and votes post through the shared Api and
 * read the answer inside attempt, while the account follow is delegated whole to
 * followOrUnFollowAccount. No state is held between calls.
 */
import { Api } from '../../services/api';
import { MobilePaths, NimbraPaths } from '../../services/api-paths';
import { APIResult } from '../../services/api-result';
import { MobileAPIRequestUrl, NimbraAPIRequestUrl } from '../../services/request-url';
import { type LikeCommentResponse, readLikeCommentResponse } from '../models/actions/action-results';
import { type GeneralResponse, readGeneralResponse } from '../models/envelope/status';
import { readVoteTweetModel, type VoteTweetModel } from '../models/post/vote-responses';
import { WatchlistFollowStatus, watchlistFollowBody } from '../models/watchlist/watchlist-follow';
import { followOrUnFollowAccount } from './follow-account';
import { readAnswer } from './read-answer';

/**
 * Takes a function instead of a promise, so an error thrown while the URL or body is being built
 * is caught as well as a rejected request.
 */
async function attempt<T>(send: () => Promise<T>): Promise<APIResult<T>> {
  try {
    // The await has to stay inside the try: it brings a rejection of send to the catch.
    return APIResult.successWithData(await send());
  } catch (error) {
    return APIResult.failedWithException(error);
  }
}

/** The four requests of the post operations; every failure comes back as a failed result. */
export class TweetOperationRepository {
  reactTweet(nimbraId: string, like: boolean, type: number): Promise<APIResult<LikeCommentResponse>> {
    return attempt(async () => {
      const answer = await Api.shared.post(NimbraAPIRequestUrl.at(NimbraPaths.like), {
        data: { nimbraId, like, type },
      });
      return readAnswer(readLikeCommentResponse, answer);
    });
  }

  followOrUnFollow(guid: string, following: boolean): Promise<APIResult<unknown>> {
    return followOrUnFollowAccount(guid, following);
  }

  /** `followStatus` is the state before the change: true unfollows. */
  followOrUnfollowWatchlist(watchListId: string, followStatus: boolean): Promise<APIResult<GeneralResponse>> {
    return attempt(async () => {
      const answer = await Api.shared.post(MobileAPIRequestUrl.at(MobilePaths.assetWatchlistFollow), {
        data: watchlistFollowBody(
          followStatus ? WatchlistFollowStatus.UNFOLLOW : WatchlistFollowStatus.FOLLOW,
          watchListId,
        ),
      });
      return readAnswer(readGeneralResponse, answer);
    });
  }

  voteTweet(tweetId: string | undefined, itemId: string | undefined): Promise<APIResult<VoteTweetModel>> {
    return attempt(async () => {
      // JSON leaves out undefined values, so null keeps both keys in the body: a vote without an
      // item sends itemId as null.
      const answer = await Api.shared.post(MobileAPIRequestUrl.at(MobilePaths.vote), {
        data: { tweetId: tweetId ?? null, itemId: itemId ?? null },
      });
      return readAnswer(readVoteTweetModel, answer);
    });
  }
}
