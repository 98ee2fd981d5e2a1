/** The tabs of a post's detail list, by their index. */
export enum PostDetailListTabType {
  CommentsList = 0,
  RepostsList = 1,
}

/** The orders of the comments tab. */
export enum PostDetailListSortType {
  MostRelevant = 'MostRelevant',
  Newest = 'Newest',
}

declare module '../models/post/tweet-dto-list' {
  interface TweetDTOList {
    /** Display state of the comment list, never in JSON: false marks a reply inside a thread. */
    isTopLevelComment?: boolean;
    /** On a thread's last shown reply: true when the thread has no further replies. */
    noMoreReplies?: boolean;
  }
}
