/** The community timelines, in their fixed order; the text form is part of the first-page cache key. */
export enum TimelineType {
  NONE = 'NONE',
  Following = 'Following',
  Recommended = 'Recommended',
  CoinTrending = 'CoinTrending',
  CoinLastest = 'CoinLastest',
  TopicTop = 'TopicTop',
  TopicLatest = 'TopicLatest',
  CoinFeedTop = 'CoinFeedTop',
  CoinFeedLatest = 'CoinFeedLatest',
}

export const timelineTypeOrder: readonly TimelineType[] = Object.values(TimelineType);

/** "TimelineType." followed by the member name. */
export function timelineTypeText(type: TimelineType): string {
  return `TimelineType.${type}`;
}

/** Filter of the latest-posts timelines of a coin. */
export enum LatestTweetListType {
  ALL = 'ALL',
  MY = 'MY',
  OFFICIAL = 'OFFICIAL',
}

/** State of one page cursor's request. */
export enum RequestStatus {
  Loading = 'Loading',
  Finished = 'Finished',
  Failed = 'Failed',
}
