/** Which post list of a coin discussion is selected. */
export enum TweetListType {
  trending = 'trending',
  latest = 'latest',
  none = 'none',
}
