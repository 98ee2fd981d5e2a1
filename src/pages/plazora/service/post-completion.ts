import { QLXRouter } from '../../../app/navigation/qlx-router';
import type { TimelineListController } from '../../../data/controllers/timeline-list-controller';
import { S } from '../../../generated/l10n';

/** What a feed page does when the post editor reports the end of a post written from it. */
export type PostCompletionPlan =
  | { readonly delay: 660; readonly action: 'failPage' }
  | { readonly delay: 200; readonly action: 'success'; readonly post: Record<string, unknown> | undefined }
  | { readonly delay: 330; readonly action: 'toast'; readonly message: string };

const REPLY = 3;

const REFUSALS: Record<string, () => string> = {
  '45009': () => S.current.yourAccountWasBanned,
  '10004': () => S.current.sentSamePostMessage,
  '45006': () => S.current.postRateLimit,
};

const isMap = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The plan for a post-finished event of the page entered as `entry`; nothing for other entrances, replies and non-maps. */
export function postCompletionPlan(event: unknown, entry: number): PostCompletionPlan | undefined {
  if (!isMap(event)) return undefined;
  if (event.enterFrom !== entry || event.postType === REPLY) return undefined;
  const data = event.data;
  if (!isMap(data)) return { delay: 660, action: 'failPage' };
  if (data.success === true)
    return { delay: 200, action: 'success', post: isMap(data.data) ? data.data : undefined };
  const hasMessage = data.message !== undefined && data.message !== null;
  const code = data.code === undefined || data.code === null ? '' : String(data.code);
  const refusal = hasMessage ? REFUSALS[code] : undefined;
  return refusal ? { delay: 330, action: 'toast', message: refusal() } : { delay: 660, action: 'failPage' };
}

/** Carries the plan out on its delay: the failure sheet, the refusal toast, or the page's own success step. */
export function carryOutPostCompletion(
  event: unknown,
  entry: number,
  later: (ms: number, run: () => void) => void,
  onSucceeded: (post: Record<string, unknown> | undefined) => void,
): void {
  const plan = postCompletionPlan(event, entry);
  if (!plan || !isMap(event)) return;
  const { postType, enterFrom } = event;
  later(plan.delay, () => {
    switch (plan.action) {
      case 'failPage':
        QLXRouter.defaultRouter.present('cryptoTweetPostFail', false, { postType, enterFrom });
        return;
      case 'toast':
        QLXRouter.defaultRouter.toastBanner(plan.message, true);
        return;
      case 'success':
        onSucceeded(plan.post);
    }
  });
}

type FeedLists = {
  readonly timelineController: Pick<
    TimelineListController,
    'localInsertTweet' | 'localTweetRepostNumberIncrease'
  >;
};

/**
 * A post written from a feed page went out: said so, and shown first in the Latest feed. The insert counts
 * a quote-repost in the Latest store itself; the Top store shows the reposted post too, so it counts there.
 */
export function showSubmittedPost(
  feeds: { readonly latest: FeedLists; readonly top: FeedLists },
  post: Record<string, unknown> | undefined,
): void {
  QLXRouter.defaultRouter.toastBanner(S.current.postSubmitted);
  if (!post) return;
  feeds.latest.timelineController.localInsertTweet(post);
  const reposted = post.repostContent;
  if (isMap(reposted) && typeof reposted.nimbraId === 'string')
    feeds.top.timelineController.localTweetRepostNumberIncrease(reposted.nimbraId);
}
