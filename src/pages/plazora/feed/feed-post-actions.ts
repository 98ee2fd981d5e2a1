/*
 * Dispatches on the kind of tap: a branch builds its analytics payload from the feed's texts and
 * coin, and passes the post to the operations controller, the router or the watchlist helpers.
 * Live-chat feeds get their own event names and carry the coin id. Comment, avatar, content and
 * impression taps log first and then open their target, while repost, follow and vote log only
 * after the operation reports success. Follow, vote and live run as promises that are not awaited,
 * so the function returns before they finish.
 */
import { Analytics } from '../../../app/analytics/analytics';
import { AppData } from '../../../app/app-data';
import { QLXRouter } from '../../../app/navigation/qlx-router';
import { NotificationCenter } from '../../../app/notification-center';
import { TimelineType } from '../../../data/controllers/timeline-type';
import type { TweetOperationController } from '../../../data/controllers/tweet-operation-controller';
import type { TweetDTOList } from '../../../data/models/post/tweet-dto-list';
import { getValueFromExtraInfo } from '../../../data/models/post/tweet-dto-list-behaviour';
import { followCardWatchlist, openCardWatchlist } from '../item/post-card-actions';
import { TweetItemClickType } from '../item/tweet-item-click-type';
import type { FeedTexts } from './feed-texts';

/**
 * What the caller supplies for one action. The texts and the type must belong to the same feed:
 * live chat is detected from the texts, while the latest or top suffix comes from the type.
 */
export interface FeedActionContext {
  readonly operations: TweetOperationController;
  readonly texts: FeedTexts;
  readonly type: TimelineType;
  /** The page's coin; "1" stands in for none in live-chat events. */
  readonly cryptoId?: string;
  readonly rebuild?: () => void;
}

type Data = Record<string, string>;

/** Carries out what the user did on a feed post, with the events each action logs. */
export function runFeedPostAction(
  action: TweetItemClickType,
  post: TweetDTOList,
  context: FeedActionContext,
): void {
  const { operations, texts } = context;
  const id = post.nimbraId ?? '';
  // The fallback goes only into analytics; operations receive context.cryptoId itself, which may
  // be undefined. An empty string is kept, since ?? replaces only null and undefined.
  const coin = context.cryptoId ?? '1';
  const enterFrom = texts.cellEnterFrom;
  const tab = texts.tab;
  const liveChat = texts.isLiveChat;
  // Returns a copy with the coin added in live chat and the given object untouched elsewhere.
  const withCoin = (data: Data): Data => (liveChat ? { ...data, crypto_id: coin } : data);
  switch (action) {
    case TweetItemClickType.Comment: {
      // Checked before any logging, so a signed-out tap leaves no comment event and does not open
      // the post.
      if (!AppData.isUserLoggedIn) {
        QLXRouter.defaultRouter.push('authLogin');
        return;
      }
      let data: Data;
      if (liveChat) {
        Analytics.logFeatureData('Nimbra', 'Comment on live chat', `crypto_id=${coin};post_id=${id}`);
        Analytics.logFeatureData(
          'Nimbra',
          'Coin Detail_Discussion Text Box',
          `crypto_id=${coin};post_id:${id}`,
        );
        data = { crypto_id: coin, enter_from: 'live_chat', post_id: id, tab };
      } else {
        Analytics.logFeatureEvent('', 'Plazora Feed', 'Comment on feed', { post_id: id });
        data = { post_id: id, enter_from: enterFrom, tab };
      }
      Analytics.logFeatureEvent('52', 'Nimbra', 'Community_ClickComments', data);
      // The reply box is requested only for a post without comments: a count of 0 or a missing one
      // gives true, a count of 3 gives false.
      operations.postDetailAction(post, { enterFrom, isShowReply: (post.commentCount ?? 0) === 0 });
      return;
    }
    case TweetItemClickType.Dot:
      if (liveChat) {
        // In live chat the result matters: a falsy one means the menu action was not handled, and
        // the beforeLogin notification then carries the post and owner ids to its listeners. The
        // other feeds ignore the result.
        const handled = operations.moreAction(post, {
          cryptoId: context.cryptoId,
          isInCoinDetail: true,
          deleteNeedConfirm: true,
          tabForEvent: tab,
          enterFrom: `${enterFrom}_more`,
        });
        if (!handled) {
          NotificationCenter.shared.postNotification('beforeLogin', {
            nimbraId: post.nimbraId,
            handle: post.owner?.handle,
            guid: post.owner?.guid,
          });
        }
      } else {
        operations.moreAction(post, { enterFrom: `${enterFrom}_more`, tabForEvent: tab });
      }
      return;
    case TweetItemClickType.Avatar:
      Analytics.logFeatureEvent(
        '63',
        'Nimbra',
        'Community_ClickDisplayName',
        liveChat
          ? { crypto_id: coin, guid: post.owner?.guid ?? '', enter_from: 'coin_livechat' }
          : { guid: post.owner?.guid ?? '', enter_from: enterFrom },
      );
      operations.avatarAction(post);
      return;
    case TweetItemClickType.Content: {
      let from = enterFrom;
      if (liveChat) {
        Analytics.logFeatureData(
          'Nimbra',
          'Coin Detail_Discussion Text Box',
          `crypto_id=${coin};post_id:${id}`,
        );
        // With enterFrom "live_chat", the CoinLastest timeline gives "live_chat_latest" and any
        // other live-chat timeline gives "live_chat_top".
        from = `${enterFrom}${context.type === TimelineType.CoinLastest ? '_latest' : '_top'}`;
      } else {
        Analytics.logFeatureData('Plazora Feed', 'Post detail', `id=${id}`);
      }
      operations.postDetailAction(post, { enterFrom: from });
      return;
    }
    case TweetItemClickType.Repost:
      // The event depends on the returned value, so a repost that reports a falsy result is not
      // counted.
      if (operations.repostAction(post, texts.enterFromCode, { cryptoId: context.cryptoId })) {
        Analytics.logFeatureEvent(
          '55',
          'Nimbra',
          'Community_ClickRepost',
          liveChat
            ? { crypto_id: coin, enter_from: 'live_chat', post_id: id, tab }
            : { enter_from: enterFrom, post_id: id, tab },
        );
      }
      return;
    case TweetItemClickType.Follow: {
      // Read before the request starts, because by the time the callback runs the post may already
      // hold the new state, which would turn "follow" and "unfollow" around in the event.
      const wasFollowed = post.isFollowedOwner === true;
      void operations.followTweet(post).then((done) => {
        if (!done) return;
        Analytics.logFeatureEvent('', 'Plazora_Feed', 'More_on_feed', {
          id: post.owner?.guid ?? '',
          type: wasFollowed ? 'unfollow' : 'follow',
        });
        Analytics.logFeatureEvent(
          '50',
          'Nimbra',
          'Community_ClickFollow',
          withCoin({ enter_from: enterFrom, post_id: id, tab }),
        );
      });
      return;
    }
    case TweetItemClickType.WatchlistBtn:
      followCardWatchlist(operations, post);
      return;
    case TweetItemClickType.WatchlistCard:
      openCardWatchlist(post, { needTrack: true });
      return;
    case TweetItemClickType.Vote: {
      // Extra info values need not be strings, so the id is converted; a missing one becomes an
      // empty string rather than the text "undefined".
      const voteId = String(getValueFromExtraInfo(post, 'voteId') ?? '');
      void operations.voteTweet(id, voteId).then((done) => {
        if (!done) return;
        // Built inside the callback, so vote_option reflects the post's extra info after the vote
        // has resolved, not at the moment of the tap.
        const data: Data = {
          enter_from: enterFrom,
          post_id: id,
          vote_option: String(getValueFromExtraInfo(post, 'voteOption') ?? ''),
          tab,
        };
        // Here the coin is added whenever the page has one, whether or not the feed is live chat,
        // and no fallback is sent without it.
        if (context.cryptoId) data.crypto_id = context.cryptoId;
        Analytics.logFeatureEvent('94', 'Nimbra', 'Community_ClickPoll_Vote', data);
      });
      return;
    }
    case TweetItemClickType.LiveBtn:
      // The redraw waits for the live action to resolve and happens whatever its result; pages
      // that pass no rebuild skip it.
      void operations.liveAction(post).then(() => context.rebuild?.());
      return;
    case TweetItemClickType.Impression: {
      let from = enterFrom;
      // Uses the same suffix rule as a content tap, and the event and the opened post both receive
      // the suffixed source.
      if (liveChat) from = `${enterFrom}${context.type === TimelineType.CoinLastest ? '_latest' : '_top'}`;
      Analytics.logFeatureEvent('462', 'Nimbra', 'Community_ClickImpressions', {
        post_id: id,
        enter_from: from,
        tab,
      });
      operations.postDetailAction(post, { enterFrom: from });
      return;
    }
  }
}
