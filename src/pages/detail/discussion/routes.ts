import { lazyPage, lazyRoute } from '../../../app/routes/lazy-route';
import { routerMap } from '../../../app/routes/route-table';

const overviewPage = lazyPage(
  () => import('./coin-detail-overview-community-page'),
  (m) => m.CoinDetailOverviewCommunityPage,
);
const discussionPage = lazyPage(
  () => import('./discussion-page'),
  (m) => m.DiscussionPage,
);
const dexDiscussionPage = lazyPage(
  () => import('./dex-discussion-page'),
  (m) => m.DexDiscussionPage,
);

/** The coin overview's community block and the coin and trading-pair discussion pages. */
export function registerDiscussionRoutes(): void {
  routerMap.register({
    detailOverviewCommunityPage: lazyRoute(overviewPage, (params) => ({ params })),
    detailLiveChatPage: lazyRoute(discussionPage, (params) => ({ params })),
    dexDetailLiveChatPage: lazyRoute(dexDiscussionPage, (params) => ({ params })),
  });
}
