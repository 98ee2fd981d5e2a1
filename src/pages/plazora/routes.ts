import { lazyPage, lazyRoute } from '../../app/routes/lazy-route';
import { routerMap } from '../../app/routes/route-table';

const asMap = (args: unknown): Record<string, unknown> =>
  typeof args === 'object' && args !== null && !Array.isArray(args) ? (args as Record<string, unknown>) : {};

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

/** The community home, the post search and the post-failed sheet. */
export function registerPlazoraRoutes(): void {
  routerMap.register({
    tweetTimeline: lazyRoute(communityPage, (args) => ({ args })),
    cryptoTweetPostFail: lazyRoute(postFailSheet, (args) => ({ args: asMap(args) })),
    searchTweetPage: lazyRoute(searchTweetPage, (args) => ({ params: asMap(args) })),
  });
}
