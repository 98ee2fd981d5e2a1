import { Analytics } from '../../../app/analytics/analytics';
import { AppData } from '../../../app/app-data';
import { QLXRouter } from '../../../app/navigation/qlx-router';
import type { TweetOperationController } from '../../../data/controllers/tweet-operation-controller';
import { defaultReaction } from '../../../data/models/post/reaction-count-dto';
import type { TweetDTOList } from '../../../data/models/post/tweet-dto-list';
import { WatchlistUtils } from '../../../utils/watchlist-utils';

/** A reaction from a post cell: the post's own counter of that type, added at zero when it has none yet. */
export function reactOnPost(
  operations: TweetOperationController,
  type: number,
  react: boolean,
  post: TweetDTOList,
): void {
  let counter = post.reactions?.find((reaction) => reaction.type === type);
  if (!counter) {
    counter = defaultReaction(post.nimbraId, type);
    post.reactions = [...(post.reactions ?? []), counter];
  }
  void operations.reactTweet(post.nimbraId ?? '', react, counter);
}

/** The follow button of a post's watchlist card; logged when the operation went ahead. */
export function followCardWatchlist(operations: TweetOperationController, post: TweetDTOList): void {
  if (!operations.watchlistAction(post)) return;
  Analytics.logFeatureEvent('100', 'Nimbra', 'Community_ClickWeblinkCardFollowWatchlist', {
    watchlist_id: post.watchlistMetaInfo?.watchListId ?? '',
  });
}

/** A post's watchlist card opens the watchlist; a logged-out user goes to log-in. */
export function openCardWatchlist(post: TweetDTOList, options?: { needTrack: boolean }): void {
  if (AppData.isUserLoggedIn) WatchlistUtils.navigateToWatchlistDetails(post, options);
  else QLXRouter.defaultRouter.push('authLogin');
}
