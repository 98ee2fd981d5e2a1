import { lazyPage, lazyRoute } from '../../app/routes/lazy-route';
import { routerMap } from '../../app/routes/route-table';
import { registerLivesTab } from './lives/lives-tab';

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

const livePreviewSheet = lazyPage(
  () => import('./lives/live-preview-bottom-sheet'),
  (m) => m.LivePreviewBottomSheet,
);

const emojiGuide = lazyPage(
  () => import('./guide/feature-guide-pages'),
  (m) => m.EmojiReactionGuidePage,
);
const twitterGuide = lazyPage(
  () => import('./guide/feature-guide-pages'),
  (m) => m.TwitterConnectGuidePage,
);

/** The community home and the post-failed sheet. */
export function registerPlazoraRoutes(): void {
  registerLivesTab();
  routerMap.register({
    tweetTimeline: lazyRoute(communityPage, (args) => ({ args })),
    cryptoTweetPostFail: lazyRoute(postFailSheet, (args) => ({ args: asMap(args) })),
    livePreviewBottomSheet: lazyRoute(livePreviewSheet, (args) => ({ args })),
    emojiReactionGuidePage: lazyRoute(emojiGuide, () => ({})),
    twitterConnectGuidePage: lazyRoute(twitterGuide, () => ({})),
  });
}
