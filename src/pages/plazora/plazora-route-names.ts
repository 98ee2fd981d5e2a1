/*
 * Lists the route names of the community pages outside the home as one literal tuple, and derives
 * from it the type that keys the route table. It holds only strings and types, so importing it
 * pulls in none of the pages.
 */
import type { PlatformClipboard } from '../../platform/clipboard/platform-clipboard';

// The pages other than the home: registered at start, they load their table with the first of them opened
// or prefetched.
export const plazoraTableRoutes = [
  'cryptoTweetPostFail',
  'searchTweetPage',
  'topicsDetailPage',
  'articleAllPage',
  'articleTabSelectionBottomSheet',
  'livePreviewBottomSheet',
  'liveProfileBottomSheet',
  'emojiReactionGuidePage',
  'twitterConnectGuidePage',
  'christmasFrameGuidePage',
  'nimbraUserGuidePage',
  'connectTwitterPage',
  'disconnectTwitterDialog',
  'disclaimerDialog',
  'commentDetail',
  'commentInputModal',
  'postDetailOptionsBottomSheet',
  'confirmAlert',
  'presentationReportBottomSheet',
  'pollAnalyticsPage',
  'userProfile',
  'followListHome',
  'communityTweetOptionsBottomSheet',
  'cryptoTweetOptionsBottomSheet',
  'reportUnfollowAccountBottomSheet',
  'reportBlockOptionsBottomSheet',
  'nimbraMessageFilterBottomSheet',
  'liveHostStartBottomSheet',
  'pinPostConfirm',
  'setAnnouncementConfirm',
  'untrustedSiteConfirm',
  'antiPhishingConfirm',
  'reportedMarketCapConfirm',
  'recommendAccountProfile',
  'blockConfirmAlert',
  'unblockAccountDialog',
  'recommendedAccountsPage',
  'blockedAccountsPage',
  'coinFeedPage',
  'coinNewsDetailPage',
] as const;

/**
 * The union of the names above, kept literal by "as const". The route table is a Record over it,
 * so a name added to the list without a builder there fails to compile, and so does a misspelt
 * key.
 */
export type PlazoraTableRoute = (typeof plazoraTableRoutes)[number];

export interface PlazoraRouteOptions {
  /** Where "Copy Link" writes. */
  readonly clipboard?: PlatformClipboard;
}
