import type { TimelineType } from '../../../data/controllers/timeline-type';
import type { TweetDTOList } from '../../../data/models/post/tweet-dto-list';
import type { RightTopButtonStyle, TweetItemClickType } from './tweet-item-click-type';
import type { TweetTranslationStore } from './tweet-translation-store';

export type TweetItemClickHandler = (click: { type: TweetItemClickType; tweetItem: TweetDTOList }) => void;
export type EmojiReactionCallback = (type: number, react: boolean, post: TweetDTOList) => void;

/** What a page gives the full post cell. */
export interface TweetItemCellProps {
  readonly tweetItem: TweetDTOList;
  readonly onItemClick: TweetItemClickHandler;
  readonly onEmojiReaction: EmojiReactionCallback;
  /** A reaction tapped while signed out, told before the login page opens so it can be carried out after. */
  readonly onReactionBeforeLogin?: EmojiReactionCallback;
  readonly isPostDetail?: boolean;
  readonly isSmallFont?: boolean;
  readonly isOverview?: boolean;
  readonly pageUserGuid?: string;
  readonly showPinnedTag?: boolean;
  readonly tweetItemController?: TweetTranslationStore;
  readonly enterFrom?: string;
  readonly cryptoId?: string;
  readonly showTimeAxis?: boolean;
  readonly rightTopButtonStyle?: RightTopButtonStyle;
  readonly isThreadTail?: boolean;
  readonly isThreadHead?: boolean;
  readonly showFollowingEventTag?: boolean;
  readonly onSelectorShown?: (shown: boolean) => void;
  readonly tab?: string;
  readonly timelineType?: TimelineType;
  readonly checkFollowingAtFirst?: boolean;
  readonly hideImpression?: boolean;
}

/** The data every event of the cell carries: the post id, then entry point, coin and tab when set. */
export function basicEventTracking(props: TweetItemCellProps): Record<string, string> {
  const data: Record<string, string> = { post_id: props.tweetItem.nimbraId ?? '' };
  if (props.enterFrom) data.enter_from = props.enterFrom;
  if (props.cryptoId) data.crypto_id = props.cryptoId;
  if (props.tab) data.tab = props.tab;
  return data;
}

/** `crypto_id` first when there is one, then the post id. */
export function coinFirstEventData(cryptoId: string | undefined, entries: Record<string, string>) {
  return cryptoId ? { crypto_id: cryptoId, ...entries } : { ...entries };
}
