/**
 * Where the host's post editor was opened from; the value is the number sent as "enterFrom" and echoed
 * back by the host. The numbers are shared with the host, so they never move; 10 and 11 are not used here.
 */
export enum EnterFromInt {
  Unknown = 0,
  PollAnalytics = 1,
  LiveChatTop = 2,
  TimelineRecommend = 3,
  Profile = 4,
  Overview = 5,
  PostDetail = 6,
  SearchPage = 7,
  LiveChatLatest = 8,
  TimelineFollowing = 9,
  CoinFeed = 12,
  TopicFeed = 13,
  CdpFeaturedTopic = 14,
  RecommendFeaturedTopic = 15,
}

/** The numbers the community home takes its own post results by. */
export const communityHomeEntries: readonly EnterFromInt[] = [
  EnterFromInt.TimelineRecommend,
  EnterFromInt.TimelineFollowing,
  EnterFromInt.CdpFeaturedTopic,
  EnterFromInt.RecommendFeaturedTopic,
];
