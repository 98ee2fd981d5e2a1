import { createElement, Suspense } from 'react';
import { lazyPage, lazyRoute } from '../../app/routes/lazy-route';
import { routerMap } from '../../app/routes/route-table';
import { CommunityPageTab } from '../../data/controllers/community-page-tab';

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
  () =>
    import('./community-page').then((m) => {
      // The Topics and Articles tabs load their own code when first shown.
      m.registerCommunityTabPage(CommunityPageTab.Topics, (state) =>
        createElement(
          Suspense,
          { fallback: null },
          createElement(topicsTab.component, {
            onScrollDown: (down: boolean) => state.controller.setIsShowScrollTopButton(down),
          }),
        ),
      );
      m.registerCommunityTabPage(CommunityPageTab.Articles, (state) =>
        createElement(
          Suspense,
          { fallback: null },
          createElement(articlesTab.component, { communityController: state.controller }),
        ),
      );
      return m;
    }),
  (m) => m.CommunityPage,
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

/** The community home, the post-failed sheet, the topic page and the article pages. */
export function registerPlazoraRoutes(): void {
  routerMap.register({
    tweetTimeline: lazyRoute(communityPage, (args) => ({ args })),
    cryptoTweetPostFail: lazyRoute(postFailSheet, (args) => ({ args: asMap(args) })),
    topicsDetailPage: lazyRoute(topicsDetailPage, (args) => ({ arguments: asMap(args) })),
    articleAllPage: lazyRoute(articleAllPage, (args) => ({ params: asMap(args) })),
    articleTabSelectionBottomSheet: lazyRoute(categorySheet, (args) => ({ params: asMap(args) })),
  });
}
