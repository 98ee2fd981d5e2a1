import { devLog } from '../../../app/dev-log';
import type { TweetDTOList } from '../../../data/models/post/tweet-dto-list';
import { tweetDTOListFromJsonString } from '../../../data/models/post/tweet-dto-list';
import { S } from '../../../generated/l10n';

/** The tabs of a topic, in their fixed order; the lower-case name is the "tab" value and the analytics name. */
export enum TopicsDetailTab {
  Top = 'Top',
  Latest = 'Latest',
  Timeline = 'Timeline',
}

export const TAB_ORDER: readonly TopicsDetailTab[] = [
  TopicsDetailTab.Top,
  TopicsDetailTab.Latest,
  TopicsDetailTab.Timeline,
];

export function tabName(tab: TopicsDetailTab): string {
  return tab.toLowerCase();
}

export function tabTitle(tab: TopicsDetailTab): string {
  switch (tab) {
    case TopicsDetailTab.Top:
      return S.current.top;
    case TopicsDetailTab.Latest:
      return S.current.latest;
    case TopicsDetailTab.Timeline:
      return S.current.timeline;
  }
}

/** "top", "latest" or "timeline" exactly; anything else asks for no tab. */
export function requestedTab(value: string | undefined): TopicsDetailTab | undefined {
  return TAB_ORDER.find((tab) => tabName(tab) === value);
}

export interface TopicsDetailArgs {
  readonly topicName: string;
  readonly tag: string | undefined;
  readonly tab: string | undefined;
  readonly priorTweetItem: TweetDTOList | undefined;
}

const textOf = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/** The route's arguments; values of the wrong type count as absent, a malformed prior post is dropped. */
export function readTopicsDetailArgs(args: unknown): TopicsDetailArgs {
  if (typeof args !== 'object' || args === null || Array.isArray(args))
    return { topicName: '', tag: undefined, tab: undefined, priorTweetItem: undefined };
  const map = args as Record<string, unknown>;
  return {
    topicName: textOf(map.topicName) ?? '',
    tag: textOf(map.tag) ?? '',
    tab: textOf(map.tab),
    priorTweetItem: readPriorPost(map.priorTweetItem),
  };
}

function readPriorPost(value: unknown): TweetDTOList | undefined {
  if (typeof value !== 'string') return undefined;
  const read = tweetDTOListFromJsonString(value);
  if (!read.ok) {
    devLog('topic detail: prior post ignored, it does not read as a post');
    return undefined;
  }
  const post = read.value;
  // Drawn as an ordinary post, not as part of a featured-topic block.
  post.extraInfo = { ...post.extraInfo, topicId: null };
  return post;
}

/** What the page does when the host's post editor reports the end of a post written from it. */
export type PostCompletionPlan =
  | { readonly delay: 660; readonly action: 'failPage' }
  | { readonly delay: 200; readonly action: 'success'; readonly post: Record<string, unknown> | undefined }
  | { readonly delay: 330; readonly action: 'toast'; readonly message: string };

export const TOPIC_FEED_ENTRY = 13;
const REPLY = 3;

const isMap = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const REFUSALS: Record<string, () => string> = {
  '45009': () => S.current.yourAccountWasBanned,
  '10004': () => S.current.sentSamePostMessage,
  '45006': () => S.current.postRateLimit,
};

/** The plan for a post-operation-finished event; undefined for other entrances, replies and non-maps. */
export function postCompletionPlan(event: unknown): PostCompletionPlan | undefined {
  if (!isMap(event)) return undefined;
  if (event.enterFrom !== TOPIC_FEED_ENTRY || event.postType === REPLY) return undefined;
  const data = event.data;
  if (data === undefined || data === null) return { delay: 660, action: 'failPage' };
  if (!isMap(data)) return { delay: 660, action: 'failPage' };
  if (data.success === true)
    return { delay: 200, action: 'success', post: isMap(data.data) ? data.data : undefined };
  const hasMessage = data.message !== undefined && data.message !== null;
  const code = data.code === undefined || data.code === null ? '' : String(data.code);
  const refusal = hasMessage ? REFUSALS[code] : undefined;
  return refusal ? { delay: 330, action: 'toast', message: refusal() } : { delay: 660, action: 'failPage' };
}
