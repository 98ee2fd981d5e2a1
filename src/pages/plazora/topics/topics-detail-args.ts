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

export const TOPIC_FEED_ENTRY = 13;
