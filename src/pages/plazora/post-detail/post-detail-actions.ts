/*
 * Routes each kind of tap on the post detail screen to navigation, a post operation or the reply
 * sheet, and logs the matching analytics events. The tap flags say where the tapped item sits,
 * which decides the event texts, the reply type and how a detail page is opened. The context links
 * back to the screen: it supplies the operations and the shown id, and takes requests to resume
 * after a login. For votes, reposts and follows the operation runs first, and its result decides
 * whether an event is logged.
 */
import { Analytics } from '../../../app/analytics/analytics';
import { AppData } from '../../../app/app-data';
import { QLXRouter } from '../../../app/navigation/qlx-router';
import { EnterFromInt } from '../../../data/controllers/enter-from-int';
import type { TweetOperationController } from '../../../data/controllers/tweet-operation-controller';
import type { TweetDTOList } from '../../../data/models/post/tweet-dto-list';
import { getValueFromExtraInfo } from '../../../data/models/post/tweet-dto-list-behaviour';
import { S } from '../../../generated/l10n';
import { isolatedRun } from '../../../utils/text-utils';
import { followCardWatchlist, openCardWatchlist } from '../item/post-card-actions';
import { TweetItemClickType } from '../item/tweet-item-click-type';
import { CommentInputType } from './comment-input-checks';

/**
 * With no flags set, the tap is on the shown post or its thread. isRepostList is read only when
 * isComment is also set, so an item of the repost tab needs both.
 */
export interface TapFlags {
  /** An item of the comment or repost tab. */
  readonly isComment?: boolean;
  /** An item of the repost tab. */
  readonly isRepostList?: boolean;
  /** The reply bar under the lists. */
  readonly isInputBox?: boolean;
}

export interface PostDetailActionContext {
  readonly operations: TweetOperationController;
  /** The shown post or comment. */
  readonly nimbraId: string;
  /** Asks to open the reply sheet once the post has loaded after a login. */
  setShowReply(): void;
  /** Asks to open the more menu once the post has loaded after a login. */
  setShowMoreAfterLoad(): void;
  /**
   * Called after a live action has finished, so that the screen draws the post's new state.
   */
  rebuild(): void;
}

/**
 * A missing type counts as not a post.
 */
const isPostType = (post: TweetDTOList) => post.type === 0 || post.type === 2;

function openAsDetail(ctx: PostDetailActionContext, post: TweetDTOList, isPostDetail: boolean): void {
  // A missing commentCount is treated as 0, so isShowReply is true for a post with no count or 0
  // and false for one with 3 comments.
  ctx.operations.postDetailAction(post, {
    enterFrom: 'post_detail',
    isPostDetail,
    isShowReply: (post.commentCount ?? 0) === 0,
  });
}

function openContent(ctx: PostDetailActionContext, post: TweetDTOList, flags: TapFlags): void {
  if (flags.isComment) {
    // A repost or a recommended post in the comment tab opens as a post, and other items there
    // open as a comment. The extra info must hold the boolean true; the text "true" would not
    // match.
    const asPost = flags.isRepostList === true || getValueFromExtraInfo(post, 'isRecommendedPost') === true;
    openAsDetail(ctx, post, asPost);
    return;
  }
  // A tap on the post already shown must not open the same detail on top of itself; other posts of
  // the thread go on.
  if (post.nimbraId === ctx.nimbraId) return;
  openAsDetail(ctx, post, isPostType(post));
}

/** The tab an event names: repost list, comment list or the post itself. */
const entry = (flags: TapFlags, post: string, comments: string, reposts: string) =>
  flags.isComment ? (flags.isRepostList ? reposts : comments) : post;

/** Carries out a tap on the shown post, its thread, one of its comments or reposts, or the reply bar. */
export async function onPressedActionToTweetItem(
  ctx: PostDetailActionContext,
  post: TweetDTOList,
  type: TweetItemClickType,
  flags: TapFlags = {},
): Promise<void> {
  const id = post.nimbraId ?? '';
  const { operations } = ctx;
  switch (type) {
    case TweetItemClickType.Avatar:
      if (flags.isComment) {
        Analytics.logFeatureDataWithEventID(
          '63',
          'Nimbra',
          'Community_ClickDisplayName',
          `guid=${post.owner?.guid ?? ''};enter_from=comments_list`,
        );
      }
      QLXRouter.defaultRouter.push('userProfile', { guid: post.owner?.guid, handle: post.owner?.handle });
      return;
    case TweetItemClickType.Content:
      if (flags.isComment) {
        Analytics.logFeatureEvent('80', 'Nimbra', 'Community_CommentsList_ClickComments', { post_id: id });
      }
      openContent(ctx, post, flags);
      return;
    case TweetItemClickType.Vote: {
      const voteId = String(getValueFromExtraInfo(post, 'voteId') ?? '');
      // The event is logged only after the vote has succeeded. A missing voteId is passed on as an
      // empty text.
      if (await operations.voteTweet(id, voteId)) {
        Analytics.logFeatureEvent('94', 'Nimbra', 'Community_ClickPoll_Vote', {
          enter_from: 'post_detail',
          post_id: id,
          vote_option: String(getValueFromExtraInfo(post, 'voteOption') ?? ''),
        });
      }
      return;
    }
    case TweetItemClickType.WatchlistCard:
      openCardWatchlist(post, { needTrack: true });
      return;
    case TweetItemClickType.WatchlistBtn:
      followCardWatchlist(operations, post);
      return;
    case TweetItemClickType.Comment: {
      if (!AppData.isUserLoggedIn) {
        // The request to reopen the reply sheet is stored before the login page is pushed. It
        // concerns the shown post, so a tap on a comment leads to login without it.
        if (!flags.isComment) ctx.setShowReply();
        QLXRouter.defaultRouter.push('authLogin');
        return;
      }
      if (flags.isComment) {
        Analytics.logFeatureDataWithEventID(
          '52',
          'Nimbra',
          'Community_ClickComments',
          `enter_from:${flags.isRepostList ? 'repost_list_icon' : 'comment_list_icon'};post_id:${id}`,
        );
      } else if (!flags.isInputBox) {
        Analytics.logFeatureDataWithEventID(
          '52',
          'Nimbra',
          'Community_ClickComments',
          `enter_from:post_detail_icon;post_id:${id}`,
        );
      }
      // This event is logged for every logged-in reply tap. An icon tap therefore logs two events,
      // and the reply bar only this one.
      Analytics.logFeatureEvent('80', 'Nimbra', 'Community_CommentsList_ClickComments', { post_id: id });
      const replyType = flags.isComment
        ? flags.isRepostList
          ? CommentInputType.ReplyToRepost
          : CommentInputType.ReplyToComment
        : CommentInputType.ReplyToPost;
      QLXRouter.defaultRouter.present('commentInputModal', false, {
        inputValue: '',
        placeholderValue: `${S.current.replyTo} ${isolatedRun(`@${post.owner?.handle ?? ''}`)}`,
        nimbraId: id,
        type: replyType,
      });
      return;
    }
    case TweetItemClickType.Dot:
      // The more menu request is stored for after a login, but moreAction below still runs for a
      // logged-out user.
      if (!AppData.isUserLoggedIn && !flags.isComment) ctx.setShowMoreAfterLoad();
      if (flags.isComment) {
        operations.moreAction(post, {
          enterFrom: flags.isRepostList ? 'repost_list_more' : 'comment_list_more',
          isPost: isPostType(post),
          isRepostList: flags.isRepostList === true,
          deleteNeedConfirm: true,
        });
      } else {
        operations.moreAction(post, { enterFrom: 'post_detail_more' });
      }
      return;
    case TweetItemClickType.Repost:
      // The repost event depends on a truthy result from repostAction.
      if (operations.repostAction(post, EnterFromInt.PostDetail)) {
        Analytics.logFeatureEvent('55', 'Nimbra', 'Community_ClickRepost', {
          enter_from: entry(flags, 'post_detail_icon', 'comment_list_icon', 'repost_list_icon'),
          post_id: id,
        });
      }
      return;
    case TweetItemClickType.Follow: {
      // Read before the call, because the event must tell the state the tap started from: true
      // beforehand is logged as "unfollow", false or missing as "follow".
      const wasFollowed = post.isFollowedOwner === true;
      if (await operations.followTweet(post)) {
        Analytics.logFeatureEvent('50', 'Nimbra', 'Community_ClickFollow', {
          enter_from: 'post_detail_page',
          post_id: id,
        });
        Analytics.logFeatureEvent('', 'Plazora_Feed', 'More_on_feed', {
          id: post.owner?.guid ?? '',
          type: wasFollowed ? 'unfollow' : 'follow',
        });
      }
      return;
    }
    case TweetItemClickType.LiveBtn:
      await operations.liveAction(post);
      // Runs only once liveAction has resolved; if it rejects, the rebuild is skipped and the
      // error reaches the caller.
      ctx.rebuild();
      return;
    case TweetItemClickType.Impression:
      Analytics.logFeatureEvent('462', 'Nimbra', 'Community_ClickImpressions', {
        post_id: id,
        enter_from: entry(flags, 'post_detail_page', 'comment_list_icon', 'repost_list_icon'),
      });
      // Beyond its own event, a tap on the impressions acts like a tap on the content, including
      // doing nothing more for the post already shown.
      openContent(ctx, post, flags);
      return;
  }
}
