import { Analytics } from '../../../app/analytics/analytics';
import { AppData } from '../../../app/app-data';
import { QLXRouter } from '../../../app/navigation/qlx-router';
import { NotificationCenter } from '../../../app/notification-center';
import { TimelineType } from '../../../data/controllers/timeline-type';
import type { TweetOperationController } from '../../../data/controllers/tweet-operation-controller';
import type { TweetDTOList } from '../../../data/models/post/tweet-dto-list';
import type { FeedPostAction } from './feed-post-view';
import { reactionToggleOf } from './feed-reactions';
import type { FeedTexts } from './feed-texts';

export interface FeedActionContext {
  readonly operations: TweetOperationController;
  readonly texts: FeedTexts;
  readonly type: TimelineType;
  /** The page's coin; "1" stands in for none in live-chat events. */
  readonly cryptoId?: string;
}

type Data = Record<string, string>;

/** Carries out what the user did on a feed post, with the events each action logs. */
export function runFeedPostAction(
  action: FeedPostAction,
  post: TweetDTOList,
  context: FeedActionContext,
): void {
  const { operations, texts } = context;
  const id = post.nimbraId ?? '';
  const coin = context.cryptoId ?? '1';
  const enterFrom = texts.cellEnterFrom;
  const tab = texts.tab;
  const liveChat = texts.isLiveChat;
  switch (action) {
    case 'comment': {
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
        Analytics.logFeatureDataWithEventID('', 'Plazora Feed', 'Comment on feed', `post_id=${id}`);
        data = { post_id: id, enter_from: enterFrom, tab };
      }
      Analytics.logFeatureEvent('52', 'Nimbra', 'Community_ClickComments', data);
      operations.postDetailAction(post, { enterFrom, isShowReply: (post.commentCount ?? 0) === 0 });
      return;
    }
    case 'more':
      if (liveChat) {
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
    case 'avatar':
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
    case 'content': {
      let from = enterFrom;
      if (liveChat) {
        Analytics.logFeatureData(
          'Nimbra',
          'Coin Detail_Discussion Text Box',
          `crypto_id=${coin};post_id:${id}`,
        );
        from = `${enterFrom}${context.type === TimelineType.CoinLastest ? '_latest' : '_top'}`;
      } else {
        Analytics.logFeatureData('Plazora Feed', 'Post detail', `id=${id}`);
      }
      operations.postDetailAction(post, { enterFrom: from });
      return;
    }
    case 'repost':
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
    case 'react': {
      const { reaction, react } = reactionToggleOf(post);
      void operations.reactTweet(id, react, reaction);
      return;
    }
  }
}
