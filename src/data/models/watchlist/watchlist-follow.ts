// Apart from the watchlist records: a post's watchlist card follows through it on the start path.
export enum WatchlistFollowStatus {
  FOLLOW = 'FOLLOW',
  UNFOLLOW = 'UNFOLLOW',
}

/** The body of a follow or unfollow of a watchlist. */
export const watchlistFollowBody = (followType: WatchlistFollowStatus, watchListId: string) => ({
  followType,
  watchListId,
});
