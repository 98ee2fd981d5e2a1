import type { TimelineType } from '../../../data/controllers/timeline-type';
import type { TweetDTOList } from '../../../data/models/post/tweet-dto-list';

/** A reaction tapped while signed out, carried out once the user has signed in from it. */
export interface ReactionBeforeLogin {
  readonly feed: TimelineType;
  readonly post: TweetDTOList;
  readonly type: number;
  readonly react: boolean;
}

let pending: ReactionBeforeLogin | undefined;

export function rememberReactionBeforeLogin(reaction: ReactionBeforeLogin): void {
  pending = reaction;
}

export function hasReactionBeforeLogin(feed: TimelineType): boolean {
  return pending?.feed === feed;
}

/** The remembered reaction of this feed, handed out once. */
export function takeReactionBeforeLogin(feed: TimelineType): ReactionBeforeLogin | undefined {
  if (pending?.feed !== feed) return undefined;
  const taken = pending;
  pending = undefined;
  return taken;
}
