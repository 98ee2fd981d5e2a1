import type { ReactionCountDTO } from '../../../data/models/post/reaction-count-dto';
import type { TweetDTOList } from '../../../data/models/post/tweet-dto-list';
import {
  hasReacted,
  reactionByType,
  reactionCount,
} from '../../../data/models/post/tweet-dto-list-behaviour';

/** The reaction a single tap on the row's reaction button gives. */
export const FEED_LIKE_REACTION = 1;

/** The row shows every reaction together: their sum, and whether the viewer gave any. */
export function likeReactionOf(post: TweetDTOList): { count: number; reacted: boolean } {
  return { count: reactionCount(post), reacted: hasReacted(post) };
}

/** What a tap sends: takes back the viewer's reaction when there is one, else gives the default one. */
export function reactionToggleOf(post: TweetDTOList): { reaction: ReactionCountDTO; react: boolean } {
  const given = post.reactions?.find((reaction) => reaction.reacted);
  if (given) return { reaction: given, react: false };
  return { reaction: reactionByType(post, FEED_LIKE_REACTION), react: true };
}
