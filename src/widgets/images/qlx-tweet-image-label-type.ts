/** The label the post-image widget draws on a post image. */
export enum QLXTweetImageLabelType {
  Gif = 'Gif',
  URL = 'URL',
  Watchlist = 'Watchlist',
  Live = 'Live',
  Vote = 'Vote',
  None = 'None',
}

export function tweetImageLabelTypeText(type: QLXTweetImageLabelType): string {
  return `QLXTweetImageLabelType.${type}`;
}
