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

/** Once the home has opened, the detail chunk loads while the browser is idle: a tap on a post needs it next. */
let detailPrefetched = false;
function prefetchDetailWhenIdle(): void {
  if (detailPrefetched) return;
  detailPrefetched = true;
  const idle =
    typeof requestIdleCallback === 'function'
      ? (run: () => void) => requestIdleCallback(run, { timeout: 2000 })
      : (run: () => void) => setTimeout(run, 500);
  idle(() => void postDetailPage.preload());
}

/** The community home, the post-failed sheet, a post's detail with its sheets, and poll results. */
export function registerPlazoraRoutes(): void {
  routerMap.register({
    tweetTimeline: lazyRoute(communityPage, (args) => {
      prefetchDetailWhenIdle();
      return { args };
    }),
    cryptoTweetPostFail: lazyRoute(postFailSheet, (args) => ({ args: asMap(args) })),
    commentDetail: lazyRoute(postDetailPage, (args) => ({ args: asMap(args) })),
    commentInputModal: lazyRoute(commentInput, (args) => ({ args: asMap(args) })),
    postDetailOptionsBottomSheet: lazyRoute(sortSheet, (args) => ({ args: asMap(args) })),
    confirmAlert: lazyRoute(confirmAlert, (args) => ({ args: asMap(args) })),
    presentationReportBottomSheet: lazyRoute(reportSheet, (args) => ({ args: asMap(args) })),
    pollAnalyticsPage: lazyRoute(pollAnalytics, (args) => ({ args: asMap(args) })),
  });
}
