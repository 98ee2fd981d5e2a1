/*
 * Builds the small card for a post quoted by another post, from the post's author, parsed text and
 * photos. The text and photo blocks are each drawn or dropped on the answer of one shared mixin
 * made for the post. A click on the card hands the post to the caller unless it came from a
 * control inside the card.
 */
import type { MouseEvent } from 'react';
import { selectedFrame } from '../../../data/models/account/nimbra-account';
import type { TweetDTOList } from '../../../data/models/post/tweet-dto-list';
import { AvatarUtils } from '../../../utils/avatar-utils';
import { UserAvatarWidget } from '../../../widgets/images/user-avatar-widget';
import { QLXText, QLXTextView } from '../../../widgets/text/qlx-text';
import { QLXTextStyleV2 } from '../../../widgets/text/qlx-text-style-v2';
import { mergeTextStyle } from '../../../widgets/text/text-style';
import { QLXColors } from '../../../widgets/theme/qlx-colors';
import { currentThemeContext } from '../../../widgets/theme/qlx-themes';
import { TweetCellMixin } from '../parser/tweet-cell-mixin';
import { TweetOriginalContentParser } from '../parser/tweet-original-content-parser';
import { QLXRichText } from '../span/qlx-rich-text';
import { fromInnerControl } from './post-text-spans';
import { QLXTweetImage } from './qlx-tweet-image';

/** The reposted post inside a repost card: author lines, a few lines of text and its photos. */
export function RepostCompactCell({
  post,
  onTap,
  inThread,
}: {
  post: TweetDTOList;
  onTap: (post: TweetDTOList) => void;
  /**
   * Written to a data attribute of the card and used for nothing else here.
   */
  inThread: boolean;
}) {
  // Answers three questions below: how the post time reads, whether there is text to draw and
  // whether the photos are shown.
  const mixin = TweetCellMixin.of(post);
  // May be missing. The name then becomes an empty text, the handle is left out and the avatar
  // gets no frame.
  const owner = post.owner;
  // The raw content and the plain text both go to the parser, each as an empty string when absent.
  // The resulting span is built on every render, even if the text block is then dropped.
  const span = new TweetOriginalContentParser(post.originalContent ?? '', {
    textContent: post.textContent ?? '',
    context: currentThemeContext(),
    tweetDTOList: post,
    nimbraId: post.nimbraId,
  }).parser();
  // Clicks on inner elements bubble up to the card. Without this check, pressing a photo could
  // open the post on top of the photo viewer.
  const tap = (event: MouseEvent<HTMLDivElement>) => {
    if (!fromInnerControl(event.target, event.currentTarget)) onTap(post);
  };
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the post detail is also reached from the post's own links
    <div className="qlx-repost-compact" data-testid="repost-compact" data-in-thread={inThread} onClick={tap}>
      <div className="qlx-row" style={{ alignItems: 'center', gap: 8 }}>
        <UserAvatarWidget
          avatarUrl={AvatarUtils.getAvatarUrl(owner?.avatar?.url, owner?.guid) ?? ''}
          width={32}
          height={32}
          frameUrl={owner ? selectedFrame(owner)?.url : undefined}
        />
        <div className="qlx-column qlx-fill">
          <QLXTextView
            text={owner?.nickname ?? ''}
            style={mergeTextStyle(QLXTextStyleV2.BodyM, { fontWeight: 600, color: QLXColors.textPrimary })}
            maxLines={1}
            overflow="ellipsis"
          />
          {QLXText(
            `${owner?.handle ? `@${owner.handle} · ` : ''}${mixin.handlePostTime(post.postTime ?? '')}`,
            QLXTextStyleV2.BodyS,
            QLXColors.greyScale500,
            { isolated: true },
          )}
        </div>
      </div>
      {mixin.isTextContentEmpty() ? null : (
        <div style={{ paddingTop: 8 }}>
          <QLXRichText span={span} maxLines={4} />
        </div>
      )}
      {mixin.shouldShowImageCard() ? (
        <div style={{ paddingTop: 8 }}>
          <QLXTweetImage images={post.photoIds ?? []} width={80} height={80} />
        </div>
      ) : null}
    </div>
  );
}
