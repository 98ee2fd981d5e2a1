import { lazyPage, lazyRoute } from '../../app/routes/lazy-route';
import { routerMap } from '../../app/routes/route-table';

const asMap = (args: unknown): Record<string, unknown> =>
  typeof args === 'object' && args !== null && !Array.isArray(args) ? (args as Record<string, unknown>) : {};

const communityPage = lazyPage(
  () => import('./community-page'),
  (m) => m.CommunityPage,
);
const postFailSheet = lazyPage(
  () => import('./widget/crypto-tweet-post-fail'),
  (m) => m.CryptoTweetPostFail,
);

const userProfilePage = lazyPage(
  () => import('./profile/user-profile-page'),
  (m) => m.UserProfilePage,
);

/** The community home, the post-failed sheet and user profiles. */
export function registerPlazoraRoutes(): void {
  routerMap.register({
    tweetTimeline: lazyRoute(communityPage, (args) => ({ args })),
    cryptoTweetPostFail: lazyRoute(postFailSheet, (args) => ({ args: asMap(args) })),
    userProfile: lazyRoute(userProfilePage, (args) => ({ args: asMap(args) })),
  });
}
