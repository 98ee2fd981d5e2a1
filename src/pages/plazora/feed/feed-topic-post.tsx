import type { TopicSectionModel } from '../../../data/models/post/topic-section-model';
import type { TweetDTOList } from '../../../data/models/post/tweet-dto-list';
import { QLXColors } from '../../../widgets/theme/qlx-colors';
import { EmojiReactionsCellStatus } from '../emoji/emoji-reaction-types';
import { CellUserInfoType, TweetCompactItemCell } from '../item/tweet-compact-item-cell';
import type { FeedPageState } from './feed-page-state';
import { openTopic } from './feed-topic-frame';

/**
 * A post of a featured topic's section: the compact cell, then a hairline and a small gap. A tap opens the
 * topic with the post leading it; the section's cells log no tab or coin.
 */
export function FeedTopicPost({
  post,
  section,
  state,
}: {
  post: TweetDTOList;
  section: TopicSectionModel;
  state: FeedPageState;
}) {
  return (
    <div data-testid="feed-topic-post" data-post-id={post.nimbraId}>
      <TweetCompactItemCell
        tweetItem={post}
        onTap={({ tweetItem }) => openTopic(section, state, 'post', tweetItem)}
        onActionClick={({ type, tweetItem }) => state.onPostAction(type, tweetItem)}
        onEmojiReaction={(type, react, target) => state.onReaction(type, react, target)}
        enterFrom={state.texts.cellEnterFrom}
        tab=""
        cryptoId=""
        autoHeight
        showActionBar
        userInfoType={CellUserInfoType.singleLine}
        emojiReactionsCellStatus={EmojiReactionsCellStatus.Large}
        showLiveCard={false}
        showDivider
      />
      <div style={{ height: 0.5, background: QLXColors.greyScale200 }} />
      <div style={{ height: 6 }} />
    </div>
  );
}
