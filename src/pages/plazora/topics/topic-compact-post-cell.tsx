import type { TweetDTOList } from '../../../data/models/post/tweet-dto-list';
import { EmojiReactionsCellStatus } from '../emoji/emoji-reaction-types';
import { EmojiReactionsBar } from '../emoji/emoji-reactions-bar';
import { RepostCompactCell } from '../item/repost-compact-cell';
import '../item/tweet-item-cell.css';

/** One page of a topic's carousel: the post in short form filling the page; the whole page opens it. */
export function TopicCompactPostCell({
  post,
  height,
  onTap,
  onEmojiReaction,
}: {
  post: TweetDTOList;
  height: number;
  onTap: (post: TweetDTOList) => void;
  onEmojiReaction: (type: number, react: boolean, post: TweetDTOList) => void;
}) {
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the cell inside is the keyboard target
    <div
      className="qlx-topic-post"
      data-testid="topic-post"
      data-post-id={post.nimbraId ?? ''}
      style={{ height, overflow: 'hidden', display: 'flex', flexDirection: 'column', cursor: 'pointer' }}
      onClick={(event) => {
        if (event.target === event.currentTarget) onTap(post);
      }}
    >
      <div style={{ maxHeight: height - 48, overflow: 'hidden' }}>
        <RepostCompactCell post={post} onTap={onTap} inThread={false} />
      </div>
      <div style={{ padding: '0 12px' }}>
        <EmojiReactionsBar
          post={post}
          bottomSpacing={0}
          status={EmojiReactionsCellStatus.Large}
          layout="horizontalScroll"
          onReaction={onEmojiReaction}
        />
      </div>
      {/* The space under the content opens the post too. */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: see above */}
      <div style={{ flex: 1 }} onClick={() => onTap(post)} />
    </div>
  );
}
