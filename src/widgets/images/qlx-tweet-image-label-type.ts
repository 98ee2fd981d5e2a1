/** The label the post-image widget draws on a post image, in the order the kind is declared. */
export enum QLXTweetImageLabelType {
  None = 'None',
  Gif = 'Gif',
  URL = 'URL',
  Vote = 'Vote',
  Watchlist = 'Watchlist',
  Live = 'Live',
}

export function tweetImageLabelTypeText(type: QLXTweetImageLabelType): string {
  return `QLXTweetImageLabelType.${type}`;
}
