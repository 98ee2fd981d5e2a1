import { createElement, Suspense } from 'react';
import { lazyPage, lazyRoute } from '../../app/routes/lazy-route';
import { routerMap } from '../../app/routes/route-table';
import { CommunityPageTab } from '../../data/controllers/community-page-tab';
import { registerCommunityTabPage } from './community-tab-pages';
import { registerLivesTab } from './lives/lives-tab';

const asMap = (args: unknown): Record<string, unknown> =>
  typeof args === 'object' && args !== null && !Array.isArray(args) ? (args as Record<string, unknown>) : {};

const topicsTab = lazyPage(
  () => import('./topics/topics-page'),
  (m) => m.TopicsPage,
);
const articlesTab = lazyPage(
  () => import('./articles/articles-page'),
  (m) => m.ArticlesPage,
);
const communityPage = lazyPage(
  () => import('./community-page'),
  (m) => m.CommunityPage,
);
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
const categorySheet = lazyPage(
  () => import('./articles/article-tab-selection-bottom-sheet'),
  (m) => m.ArticleTabSelectionBottomSheet,
);
const livePreviewSheet = lazyPage(
  () => import('./lives/live-preview-bottom-sheet'),
  (m) => m.LivePreviewBottomSheet,
);
const emojiGuide = lazyPage(
  () => import('./guide/feature-guide-pages'),
  (m) => m.EmojiReactionGuidePage,
);
const connectTwitterPages = () => import('./twitter/connect-twitter-pages');
const connectTwitterPage = lazyPage(connectTwitterPages, (m) => m.ConnectTwitterPage);
const disconnectTwitterDialog = lazyPage(connectTwitterPages, (m) => m.DisconnectTwitterDialog);
const disclaimerDialog = lazyPage(connectTwitterPages, (m) => m.DisclaimerDialog);
const twitterGuide = lazyPage(
  () => import('./guide/feature-guide-pages'),
  (m) => m.TwitterConnectGuidePage,
);

/** The home's Topics and Articles tabs, each loading its own code when first shown. */
function registerTopicAndArticleTabs(): void {
  registerCommunityTabPage(CommunityPageTab.Topics, (state) =>
    createElement(
      Suspense,
      { fallback: null },
      createElement(topicsTab.component, {
        onScrollDown: (down: boolean) => state.controller.setIsShowScrollTopButton(down),
      }),
    ),
  );
  registerCommunityTabPage(CommunityPageTab.Articles, (state) =>
    createElement(
      Suspense,
      { fallback: null },
      createElement(articlesTab.component, { communityController: state.controller }),
    ),
  );
}

// The post detail pages share one chunk of their own.
const postDetail = () => import('./post-detail/post-detail-pages');
const postDetailPage = lazyPage(postDetail, (m) => m.PostDetailPage);
const commentInput = lazyPage(postDetail, (m) => m.CommentInputModal);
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

const recommendedAccountsPage = lazyPage(
  () => import('./recommended-accounts/recommended-accounts-page'),
  (m) => m.RecommendedAccountsPage,
);
const blockedAccountsPage = lazyPage(
  () => import('./blocked-accounts/blocked-accounts-page'),
  (m) => m.BlockedAccountsPage,
);

const coinFeed = () => import('./coin-feed/coin-feed-pages');
const coinFeedPage = lazyPage(coinFeed, (m) => m.CoinFeedPage);
const coinNewsDetailPage = lazyPage(coinFeed, (m) => m.CoinNewsDetailPage);

/** The community home with its tabs, post detail and its sheets, poll results, post search, the post-failed sheet, topics, articles, lives, the feature guides and user profiles. */
export function registerPlazoraRoutes(): void {
  registerTopicAndArticleTabs();
  registerLivesTab();
  routerMap.register({
    tweetTimeline: lazyRoute(communityPage, (args) => ({ args })),
    cryptoTweetPostFail: lazyRoute(postFailSheet, (args) => ({ args: asMap(args) })),
    searchTweetPage: lazyRoute(searchTweetPage, (args) => ({ params: asMap(args) })),
    topicsDetailPage: lazyRoute(topicsDetailPage, (args) => ({ arguments: asMap(args) })),
    articleAllPage: lazyRoute(articleAllPage, (args) => ({ params: asMap(args) })),
    articleTabSelectionBottomSheet: lazyRoute(categorySheet, (args) => ({ params: asMap(args) })),
    livePreviewBottomSheet: lazyRoute(livePreviewSheet, (args) => ({ args })),
    emojiReactionGuidePage: lazyRoute(emojiGuide, () => ({})),
    twitterConnectGuidePage: lazyRoute(twitterGuide, () => ({})),
    connectTwitterPage: lazyRoute(connectTwitterPage, (args) => ({ args })),
    disconnectTwitterDialog: lazyRoute(disconnectTwitterDialog, () => ({})),
    disclaimerDialog: lazyRoute(disclaimerDialog, () => ({})),
    commentDetail: lazyRoute(postDetailPage, (args) => ({ args: asMap(args) })),
    commentInputModal: lazyRoute(commentInput, (args) => ({ args: asMap(args) })),
    postDetailOptionsBottomSheet: lazyRoute(sortSheet, (args) => ({ args: asMap(args) })),
    confirmAlert: lazyRoute(confirmAlert, (args) => ({ args: asMap(args) })),
    presentationReportBottomSheet: lazyRoute(reportSheet, (args) => ({ args: asMap(args) })),
    pollAnalyticsPage: lazyRoute(pollAnalytics, (args) => ({ args: asMap(args) })),
    userProfile: lazyRoute(userProfilePage, (args) => ({ args: asMap(args) })),
    recommendedAccountsPage: lazyRoute(recommendedAccountsPage, () => ({})),
    blockedAccountsPage: lazyRoute(blockedAccountsPage, () => ({})),
    coinFeedPage: lazyRoute(coinFeedPage, (args) => ({ args: asMap(args) })),
    coinNewsDetailPage: lazyRoute(coinNewsDetailPage, (args) => ({ args: asMap(args) })),
  });
}
