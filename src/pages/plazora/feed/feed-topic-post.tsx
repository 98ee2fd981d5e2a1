import type { TweetDTOList } from '../../../data/models/post/tweet-dto-list';
import { EmojiReactionsCellStatus } from '../emoji/emoji-reaction-types';
import { CellUserInfoType, TweetCompactItemCell } from '../item/tweet-compact-item-cell';
import { TweetItemClickType } from '../item/tweet-item-click-type';
import type { FeedPageState } from './feed-page-state';

/** A post of a featured topic's section: the compact cell with its divider and action bar. */
export function FeedTopicPost({ post, state }: { post: TweetDTOList; state: FeedPageState }) {
  return (
    <TweetCompactItemCell
      tweetItem={post}
      onTap={({ tweetItem }) => state.onPostAction(TweetItemClickType.Content, tweetItem)}
      onActionClick={({ type, tweetItem }) => state.onPostAction(type, tweetItem)}
      onEmojiReaction={(type, react, target) => state.onReaction(type, react, target)}
      enterFrom={state.texts.cellEnterFrom}
      tab={state.texts.tab}
      cryptoId={state.model.options.coinId ?? ''}
      autoHeight
      showActionBar
      userInfoType={CellUserInfoType.singleLine}
      emojiReactionsCellStatus={EmojiReactionsCellStatus.Large}
      showLiveCard={false}
      showDivider
    />
  );
}
