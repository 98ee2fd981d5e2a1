import type { TweetDTOList } from '../models/post/tweet-dto-list';
import './post-detail-list-type';

/** Incoming posts minus those already listed: each listed id drops one incoming post. */
export function withoutListed(
  incoming: readonly TweetDTOList[],
  listed: readonly TweetDTOList[],
): TweetDTOList[] {
  const shown = new Set<string>();
  for (const post of listed) if (post.nimbraId) shown.add(post.nimbraId);
  return incoming.filter((post) => {
    const id = post.nimbraId;
    if (!id || !shown.has(id)) return true;
    shown.delete(id);
    return false;
  });
}

/** Each comment followed by its hottest reply, drawn as the start of its reply thread. */
export function expandHottestReplies(comments: readonly TweetDTOList[]): TweetDTOList[] {
  const out: TweetDTOList[] = [];
  for (const comment of comments) {
    out.push(comment);
    const reply = comment.hottestReply;
    if (!reply) continue;
    reply.isShowTimeAxis = true;
    reply.isTopLevelComment = false;
    reply.lastReplyId = reply.nimbraId;
    reply.noMoreReplies = reply.hasMoreReply !== true;
    out.push(reply);
  }
  return out;
}

export const isRecommendedPost = (post: TweetDTOList | undefined): boolean =>
  post?.extraInfo.isRecommendedPost === true;
