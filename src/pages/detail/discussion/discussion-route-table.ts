/*
 * Ties the discussion route names to pages whose modules are fetched by dynamic import, handing
 * the route's parameters on unchanged as a single `params` prop. The `Record` type makes a name
 * without an entry a compile error.
 */
import { lazyPage, lazyRoute } from '../../../app/routes/lazy-route';
import type { RouteBuilder } from '../../../app/routes/route-builder';
import type { DiscussionRoute } from './discussion-route-names';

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

/** The discussion pages by route name. */
export const discussionRouteTable: Record<DiscussionRoute, RouteBuilder> = {
  detailOverviewCommunityPage: lazyRoute(overviewPage, (params) => ({ params })),
  detailLiveChatPage: lazyRoute(discussionPage, (params) => ({ params })),
  dexDetailLiveChatPage: lazyRoute(dexDiscussionPage, (params) => ({ params })),
};
