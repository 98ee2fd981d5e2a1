// The names are registered at start; the table that builds their pages loads with the first of them.

export const discussionRouteNames = [
  'detailOverviewCommunityPage',
  'detailLiveChatPage',
  'dexDetailLiveChatPage',
] as const;

export type DiscussionRoute = (typeof discussionRouteNames)[number];
