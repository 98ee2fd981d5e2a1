/*
 * Maps the community's route names to builders whose page code sits behind dynamic imports. Each
 * page constant pairs a loader with a function that picks one export from the loaded module, and
 * plazoraRouteTable joins it to a function turning the route's untyped arguments into that page's
 * props. Pages that belong together go through one import, so they share a module. The clipboard
 * is the one value taken from the caller, and it is handed on to the two post option sheets.
 */
import { lazyPage, lazyRoute } from '../../app/routes/lazy-route';
import type { RouteBuilder } from '../../app/routes/route-builder';
import type { PlazoraRouteOptions, PlazoraTableRoute } from './plazora-route-names';

/**
 * Narrows route arguments to a plain record, so a page can read keys without checking for null
 * first. A string, null, undefined or a list such as [1] becomes {}, while { tweetId: '7' } comes
 * back as the same object, not a copy. The values stay unknown: a page still has to check each
 * one, as PollAnalyticsPage does with typeof.
 */
const asMap = (args: unknown): Record<string, unknown> =>
  typeof args === 'object' && args !== null && !Array.isArray(args) ? (args as Record<string, unknown>) : {};

/**
 * The import sits inside a function, so this line alone does not load the module; that starts when
 * the loader is called. The path is a literal because bundlers need one to split the page into its
 * own chunk.
 */
const searchTweetPage = lazyPage(
  () => import('./search/search-tweet-page'),
  (m) => m.SearchTweetPage,
);
const postFailSheet = lazyPage(
  () => import('./widget/crypto-tweet-post-fail'),
  (m) => m.CryptoTweetPostFail,
);
const topicsDetailPage = lazyPage(
  () => import('./topics/topics-detail-page'),
  (m) => m.TopicsDetailPage,
);
const articleAllPage = lazyPage(
  () => import('./articles/article-all-page'),
  (m) => m.ArticleAllPage,
);
/**
 * Registered under articleTabSelectionBottomSheet; the constant's name differs from the route's.
 */
const categorySheet = lazyPage(
  () => import('./articles/article-tab-selection-bottom-sheet'),
  (m) => m.ArticleTabSelectionBottomSheet,
);
/**
 * Its route hands the arguments over untouched, without asMap, so this sheet has to cope with
 * whatever the caller passed, null included.
 */
const livePreviewSheet = lazyPage(
  () => import('./lives/live-preview-bottom-sheet'),
  (m) => m.LivePreviewBottomSheet,
);
const liveProfileSheet = lazyPage(
  () => import('./lives/live-profile-bottom-sheet'),
  (m) => m.LiveProfileBottomSheet,
);
/**
 * The emoji, Twitter and Christmas guides import the same module path. A module is evaluated once
 * however often it is imported, so the three repeated loaders still share one copy.
 */
const emojiGuide = lazyPage(
  () => import('./guide/feature-guide-pages'),
  (m) => m.EmojiReactionGuidePage,
);
/**
 * One loader for the three pages below, so they stay in a single module and the path is written
 * once.
 */
const connectTwitterPages = () => import('./twitter/connect-twitter-pages');
/**
 * Like the live preview, this page receives the route's arguments as they are, not turned into a
 * record.
 */
const connectTwitterPage = lazyPage(connectTwitterPages, (m) => m.ConnectTwitterPage);
const disconnectTwitterDialog = lazyPage(connectTwitterPages, (m) => m.DisconnectTwitterDialog);
const disclaimerDialog = lazyPage(connectTwitterPages, (m) => m.DisclaimerDialog);
const twitterGuide = lazyPage(
  () => import('./guide/feature-guide-pages'),
  (m) => m.TwitterConnectGuidePage,
);
const christmasGuide = lazyPage(
  () => import('./guide/feature-guide-pages'),
  (m) => m.ChristmasFrameGuidePage,
);
const userGuidePage = lazyPage(
  () => import('./guide/nimbra-user-guide-page'),
  (m) => m.NimbraUserGuidePage,
);

// The post detail pages share one chunk of their own.
const postDetail = () => import('./post-detail/post-detail-pages');
/**
 * Opened by the route commentDetail, not by a route of its own name.
 */
const postDetailPage = lazyPage(postDetail, (m) => m.PostDetailPage);
const commentInput = lazyPage(postDetail, (m) => m.CommentInputModal);
/**
 * Serves postDetailOptionsBottomSheet; look for that name when tracing a caller of this sheet.
 */
const sortSheet = lazyPage(postDetail, (m) => m.PostDetailOptionsBottomSheet);
const confirmAlert = lazyPage(postDetail, (m) => m.ConfirmAlert);
const reportSheet = lazyPage(postDetail, (m) => m.PresentationReportBottomSheet);
const pollAnalytics = lazyPage(
  () => import('./poll/poll-analytics-page'),
  (m) => m.PollAnalyticsPage,
);

const userProfilePage = lazyPage(
  () => import('./profile/user-profile-page'),
  (m) => m.UserProfilePage,
);

const followListHome = lazyPage(
  () => import('./follow-list/follow-list-home-page'),
  (m) => m.FollowListHomePage,
);

const recommendAccountProfile = lazyPage(
  () => import('./suggested-account-sheet/recommend-account-profile-page'),
  (m) => m.RecommendAccountProfilePage,
);
/**
 * The option sheets and confirm dialogs below all come from this one module, so whichever is
 * opened first brings in the code of the others too. A heavy import added to that module is
 * therefore paid for by each of them.
 */
const optionPages = () => import('./options/option-pages');
/**
 * This sheet and the next one are the two that also receive the clipboard from the route options.
 */
const communityOptions = lazyPage(optionPages, (m) => m.CommunityTweetOptionsBottomSheet);
const cryptoOptions = lazyPage(optionPages, (m) => m.CryptoTweetOptionsBottomSheet);
const unfollowSheet = lazyPage(optionPages, (m) => m.ReportUnfollowAccountBottomSheet);
const reportBlockSheet = lazyPage(optionPages, (m) => m.ReportBlockOptionsBottomSheet);
const messageFilterSheet = lazyPage(optionPages, (m) => m.NimbraMessageFilterBottomSheet);
const liveStartSheet = lazyPage(optionPages, (m) => m.LiveHostStartBottomSheet);
const pinPostConfirm = lazyPage(optionPages, (m) => m.PinPostConfirm);
const announcementConfirm = lazyPage(optionPages, (m) => m.SetAnnouncementConfirm);
const untrustedSite = lazyPage(optionPages, (m) => m.UntrustedSiteConfirm);
const antiPhishing = lazyPage(optionPages, (m) => m.AntiPhishingConfirm);
const marketCapConfirm = lazyPage(optionPages, (m) => m.ReportedMarketCapConfirm);
const blockConfirm = lazyPage(optionPages, (m) => m.BlockConfirmAlert);
const unblockDialog = lazyPage(optionPages, (m) => m.UnblockAccountDialog);

const recommendedAccountsPage = lazyPage(
  () => import('./featured-accounts/recommended-accounts-page'),
  (m) => m.RecommendedAccountsPage,
);
const blockedAccountsPage = lazyPage(
  () => import('./blocked-accounts/blocked-accounts-page'),
  (m) => m.BlockedAccountsPage,
);

/**
 * The feed and the news detail share this loader, so going from one to the other needs no second
 * module.
 */
const coinFeed = () => import('./coin-feed/coin-feed-pages');
const coinFeedPage = lazyPage(coinFeed, (m) => m.CoinFeedPage);
const coinNewsDetailPage = lazyPage(coinFeed, (m) => m.CoinNewsDetailPage);

/** The community's pages and sheets other than the home, by route name. */
export function plazoraRouteTable({
  clipboard,
}: PlazoraRouteOptions): Record<PlazoraTableRoute, RouteBuilder> {
  // The keys must be exactly the names in plazoraTableRoutes; the return type enforces it. The
  // prop that carries the arguments differs by page (args, params or arguments) and has to match
  // what that page declares, so check the component before copying a neighbouring entry. Routes
  // mapped to () => ({}) drop whatever the caller passed. The clipboard is optional, so the two
  // sheets that take it may get undefined.
  return {
    cryptoTweetPostFail: lazyRoute(postFailSheet, (args) => ({ args: asMap(args) })),
    searchTweetPage: lazyRoute(searchTweetPage, (args) => ({ params: asMap(args) })),
    topicsDetailPage: lazyRoute(topicsDetailPage, (args) => ({ arguments: asMap(args) })),
    articleAllPage: lazyRoute(articleAllPage, (args) => ({ params: asMap(args) })),
    articleTabSelectionBottomSheet: lazyRoute(categorySheet, (args) => ({ params: asMap(args) })),
    livePreviewBottomSheet: lazyRoute(livePreviewSheet, (args) => ({ args })),
    liveProfileBottomSheet: lazyRoute(liveProfileSheet, (args) => ({ args: asMap(args) })),
    emojiReactionGuidePage: lazyRoute(emojiGuide, () => ({})),
    twitterConnectGuidePage: lazyRoute(twitterGuide, () => ({})),
    christmasFrameGuidePage: lazyRoute(christmasGuide, () => ({})),
    nimbraUserGuidePage: lazyRoute(userGuidePage, (args) => ({ args: asMap(args) })),
    connectTwitterPage: lazyRoute(connectTwitterPage, (args) => ({ args })),
    disconnectTwitterDialog: lazyRoute(disconnectTwitterDialog, () => ({})),
    disclaimerDialog: lazyRoute(disclaimerDialog, () => ({})),
    commentDetail: lazyRoute(postDetailPage, (args) => ({ params: asMap(args) })),
    commentInputModal: lazyRoute(commentInput, (args) => ({ args: asMap(args) })),
    postDetailOptionsBottomSheet: lazyRoute(sortSheet, (args) => ({ args: asMap(args) })),
    confirmAlert: lazyRoute(confirmAlert, (args) => ({ args: asMap(args) })),
    presentationReportBottomSheet: lazyRoute(reportSheet, (args) => ({ args: asMap(args) })),
    pollAnalyticsPage: lazyRoute(pollAnalytics, (args) => ({ args: asMap(args) })),
    userProfile: lazyRoute(userProfilePage, (args) => ({ args: asMap(args) })),
    followListHome: lazyRoute(followListHome, (args) => ({ args: asMap(args) })),
    communityTweetOptionsBottomSheet: lazyRoute(communityOptions, (args) => ({
      args: asMap(args),
      clipboard,
    })),
    cryptoTweetOptionsBottomSheet: lazyRoute(cryptoOptions, (args) => ({ args: asMap(args), clipboard })),
    reportUnfollowAccountBottomSheet: lazyRoute(unfollowSheet, (args) => ({ args: asMap(args) })),
    reportBlockOptionsBottomSheet: lazyRoute(reportBlockSheet, (args) => ({ args: asMap(args) })),
    nimbraMessageFilterBottomSheet: lazyRoute(messageFilterSheet, () => ({})),
    liveHostStartBottomSheet: lazyRoute(liveStartSheet, (args) => ({ args: asMap(args) })),
    pinPostConfirm: lazyRoute(pinPostConfirm, (args) => ({ args: asMap(args) })),
    setAnnouncementConfirm: lazyRoute(announcementConfirm, (args) => ({ args: asMap(args) })),
    untrustedSiteConfirm: lazyRoute(untrustedSite, (args) => ({ args: asMap(args) })),
    antiPhishingConfirm: lazyRoute(antiPhishing, () => ({})),
    reportedMarketCapConfirm: lazyRoute(marketCapConfirm, () => ({})),
    recommendAccountProfile: lazyRoute(recommendAccountProfile, (args) => ({ args: asMap(args) })),
    blockConfirmAlert: lazyRoute(blockConfirm, (args) => ({ args: asMap(args) })),
    unblockAccountDialog: lazyRoute(unblockDialog, (args) => ({ args: asMap(args) })),
    recommendedAccountsPage: lazyRoute(recommendedAccountsPage, () => ({})),
    blockedAccountsPage: lazyRoute(blockedAccountsPage, () => ({})),
    coinFeedPage: lazyRoute(coinFeedPage, (args) => ({ args: asMap(args) })),
    coinNewsDetailPage: lazyRoute(coinNewsDetailPage, (args) => ({ args: asMap(args) })),
  };
}
