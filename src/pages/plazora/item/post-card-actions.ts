import { Analytics } from '../../../app/analytics/analytics';
import { AppData } from '../../../app/app-data';
import { QLXRouter } from '../../../app/navigation/qlx-router';
import { EnterFromInt } from '../../../data/controllers/enter-from-int';
import type { TweetOperationController } from '../../../data/controllers/tweet-operation-controller';
import { defaultReaction } from '../../../data/models/post/reaction-count-dto';
import type { TweetDTOList } from '../../../data/models/post/tweet-dto-list';
import { WatchlistUtils } from '../../../utils/watchlist-utils';
import { TweetItemClickType } from './tweet-item-click-type';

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

/**
 * The taps a profile's post list answers alike: opening the post (from its text, its impressions or its
 * comments, with the reply box when it has none), reposting, opening a watchlist card's watchlist and the
 * card's follow button. False
 * for any other tap, which the page answers itself.
 */
export function answerProfilePostTap(
  operations: TweetOperationController,
  click: TweetItemClickType,
  post: TweetDTOList,
  logging: { enterFrom: string; impressionEventId: string },
): boolean {
  const { enterFrom } = logging;
  const isPostDetail = post.type === 0 || post.type === 2;
  const data = { enter_from: enterFrom, post_id: post.nimbraId ?? '' };
  switch (click) {
    case TweetItemClickType.Content:
      operations.postDetailAction(post, { enterFrom, isPostDetail });
      return true;
    case TweetItemClickType.Impression:
      // The impressions event names the post first, as everywhere else it is logged.
      Analytics.logFeatureEvent(logging.impressionEventId, 'Nimbra', 'Community_ClickImpressions', {
        post_id: data.post_id,
        enter_from: enterFrom,
      });
      operations.postDetailAction(post, { enterFrom, isPostDetail });
      return true;
    case TweetItemClickType.Comment:
      Analytics.logFeatureEvent('52', 'Nimbra', 'Community_ClickComments', data);
      operations.postDetailAction(post, {
        enterFrom,
        isPostDetail,
        isShowReply: (post.commentCount ?? 0) === 0,
      });
      return true;
    case TweetItemClickType.Repost:
      if (operations.repostAction(post, EnterFromInt.Profile))
        Analytics.logFeatureEvent('55', 'Nimbra', 'Community_ClickRepost', data);
      return true;
    case TweetItemClickType.WatchlistCard:
      openCardWatchlist(post);
      return true;
    case TweetItemClickType.WatchlistBtn:
      followCardWatchlist(operations, post);
      return true;
    default:
      return false;
  }
}
