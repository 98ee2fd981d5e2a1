/** What a post cell reports through `onItemClick`. */
export enum TweetItemClickType {
  Comment = 'Comment',
  Dot = 'Dot',
  Avatar = 'Avatar',
  Content = 'Content',
  Repost = 'Repost',
  Follow = 'Follow',
  WatchlistBtn = 'WatchlistBtn',
  WatchlistCard = 'WatchlistCard',
  Vote = 'Vote',
  LiveBtn = 'LiveBtn',
  Impression = 'Impression',
}

/** The button at the right end of the header. */
export enum RightTopButtonStyle {
  None = 'None',
  WhiteFollow = 'WhiteFollow',
  BlueFollow = 'BlueFollow',
  Arrow = 'Arrow',
}
