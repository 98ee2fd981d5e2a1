/*
 * Maps a feed's timeline type to the strings and the numeric code that its cells and events
 * report. One table holds the fixed values, and feedTexts derives the two that depend on the
 * context: the pair page's name and the cells' suffix.
 */
import { EnterFromInt } from '../../../data/controllers/enter-from-int';
import { TimelineType } from '../../../data/controllers/timeline-type';

/** What a feed's timeline type tells its cells and events. */
export interface FeedTexts {
  /** "following_feeds", "live_chat", … */
  readonly enterFrom: string;
  /**
   * Stays the table's code even when isDex replaces enterFrom.
   */
  readonly enterFromCode: EnterFromInt;
  readonly tab: string;
  readonly isLiveChat: boolean;
  /** The cells' own enter-from: "_content" added outside live chat. */
  readonly cellEnterFrom: string;
}

/**
 * Each row is enterFrom, its code, the tab and the live chat flag. Record makes a new timeline
 * type a type error until it has a row here.
 */
const TABLE: Record<TimelineType, readonly [string, EnterFromInt, string, boolean]> = {
  [TimelineType.NONE]: ['', EnterFromInt.Unknown, '', false],
  [TimelineType.Following]: ['following_feeds', EnterFromInt.TimelineFollowing, 'following', false],
  [TimelineType.Recommended]: ['recommended_feeds', EnterFromInt.TimelineRecommend, 'recommended', false],
  [TimelineType.CoinTrending]: ['live_chat', EnterFromInt.LiveChatTop, 'top', true],
  [TimelineType.CoinLastest]: ['live_chat', EnterFromInt.LiveChatLatest, 'latest', true],
  [TimelineType.TopicTop]: ['topic_detail', EnterFromInt.TopicFeed, 'top', false],
  [TimelineType.TopicLatest]: ['topic_detail', EnterFromInt.TopicFeed, 'latest', false],
  [TimelineType.CoinFeedTop]: ['coin_feed', EnterFromInt.CoinFeed, 'top', false],
  [TimelineType.CoinFeedLatest]: ['coin_feed', EnterFromInt.CoinFeed, 'latest', false],
};

export function feedTexts(type: TimelineType, isDex = false): FeedTexts {
  const [text, enterFromCode, tab, isLiveChat] = TABLE[type];
  // Only live chat heeds isDex: CoinTrending with it gives "pair_detail_page" for both enterFrom
  // and cellEnterFrom, while Recommended keeps "recommended_feeds" and gives its cells
  // "recommended_feeds_content".
  const enterFrom = isLiveChat && isDex ? 'pair_detail_page' : text;
  return {
    enterFrom,
    enterFromCode,
    tab,
    isLiveChat,
    cellEnterFrom: isLiveChat ? enterFrom : `${enterFrom}_content`,
  };
}
