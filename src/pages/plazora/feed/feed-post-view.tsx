/*
 * Draws one post row and reports every tap through the single onAction callback, without changing
 * the post itself. The row is clickable as a whole and also holds buttons, so each button's click
 * is stopped before it bubbles up and counts as a content tap too. Counts, the reaction state and
 * the picture are read from the post on each render; only the parsed text is memoized.
 */
import { type MouseEvent, type ReactNode, useMemo } from 'react';
import { parseIsoDateTime } from '../../../app/json-value-converters';
import type { TweetDTOList } from '../../../data/models/post/tweet-dto-list';
import { AvatarUtils } from '../../../utils/avatar-utils';
import { RelativeDateFormat } from '../../../utils/relative-date-format';
import { QLXCachedImage } from '../../../widgets/images/qlx-cached-image';
import { QLXText } from '../../../widgets/text/qlx-text';
import { QLXTextStyle } from '../../../widgets/text/qlx-text-style';
import { QLX_BRAND_BLUE, QLXColors } from '../../../widgets/theme/qlx-colors';
import { TweetOriginalContentParser } from '../parser/tweet-original-content-parser';
import { QLXRichText } from '../span/qlx-rich-text';
import { ActionIcon, type ActionIconName } from './feed-action-icons';
import { FEED_LIKE_REACTION, likeReactionOf } from './feed-reactions';
import './feed-post-view.css';

/** What the user did on a post row. */
export type FeedPostAction = 'content' | 'comment' | 'avatar' | 'repost' | 'react' | 'more';

export interface FeedPostViewProps {
  readonly post: TweetDTOList;
  /** Changes whenever the list changed, so a post changed in place draws again. */
  readonly revision: number;
  /**
   * Receives the same post object the row was given, so the owner of the list decides what the
   * action does and then supplies the updated post.
   */
  readonly onAction: (action: FeedPostAction, post: TweetDTOList) => void;
  readonly enterFrom: string;
}

/**
 * Shared by all rows because creating a number formatter is comparatively costly. 999 stays "999"
 * and 1234 becomes "1.2K".
 */
const compact = new Intl.NumberFormat('en', { notation: 'compact', maximumFractionDigits: 1 });
/**
 * Zero, negative and missing counts give an empty text, leaving just the icon on the button.
 */
const countText = (n: number | undefined) => (n && n > 0 ? compact.format(n) : '');

/**
 * A post without a time, or with one that yields no date, shows an empty time instead of failing
 * the whole row.
 */
function postTimeText(post: TweetDTOList): string {
  const date = post.postTime ? parseIsoDateTime(post.postTime) : undefined;
  return date ? RelativeDateFormat.formatWithDate(date) : '';
}

/**
 * Wraps a handler for a button inside the row. Without stopPropagation a tap on the avatar would
 * report "avatar" and then "content" as the click reached the row.
 */
function stop(handler: () => void) {
  return (event: MouseEvent) => {
    event.stopPropagation();
    handler();
  };
}

/**
 * One footer button, with icon and count sharing a colour. When active is left out, React omits
 * aria-pressed, so only the reaction button is announced as a toggle; comment and repost stay
 * plain grey buttons.
 */
function ActionButton(props: {
  icon: ActionIconName;
  count: string;
  label: string;
  active?: boolean;
  onPress: () => void;
}) {
  const color = props.active ? QLX_BRAND_BLUE : QLXColors.greyScale500;
  return (
    <button
      type="button"
      className="qlx-feed-action"
      aria-label={props.label}
      aria-pressed={props.active}
      data-action={props.icon}
      onClick={stop(props.onPress)}
    >
      <ActionIcon name={props.icon} color={color} />
      <span className="qlx-feed-action-count" style={{ color }}>
        {props.count}
      </span>
    </button>
  );
}

/** The post row of a feed: author, text with styled mentions, hashtags, coins and links, picture and actions. */
export function FeedPostView({ post, onAction, enterFrom }: FeedPostViewProps) {
  // Parsing is repeated only when its inputs change. The two text fields are listed beside the
  // post because a post changed in place keeps its identity, and the post alone would then leave
  // the old text on screen.
  const span = useMemo(
    () =>
      new TweetOriginalContentParser(post.originalContent ?? '', {
        textContent: post.textContent,
        tweetDTOList: post,
        enterFrom,
        nimbraId: post.nimbraId,
      }).parser(),
    [post, post.originalContent, post.textContent, enterFrom],
  );
  const owner = post.owner;
  // An empty string means there is no picture to draw; the avatar button is still rendered and
  // still takes taps.
  const avatar = AvatarUtils.getAvatarUrl(owner?.avatar?.url, owner?.guid) ?? '';
  const like = likeReactionOf(post);
  // Only the first photo is shown. A missing or empty list gives undefined, and the picture block
  // is left out.
  const photo = post.photoIds?.[0];
  // Returns a handler rather than calling onAction at once, so the same form serves the row's
  // onClick and the buttons wrapped in stop.
  const act = (action: FeedPostAction) => () => onAction(action, post);
  let picture: ReactNode = null;
  if (photo) {
    picture = (
      <div className="qlx-feed-photo">
        <QLXCachedImage imageUrl={photo} width={undefined} height={180} fit="cover" borderRadius={8} />
      </div>
    );
  }
  return (
    // biome-ignore lint/a11y/useSemanticElements: the row holds buttons of its own, so it cannot be one
    <div
      className="qlx-feed-post"
      data-testid="feed-post"
      data-post-id={post.nimbraId}
      role="button"
      tabIndex={0}
      onClick={act('content')}
      onKeyDown={(event) => {
        // A div with the button role gets no click from the Enter key by itself, so keyboard users
        // need this to open the post.
        if (event.key === 'Enter') onAction('content', post);
      }}
      style={{ background: QLXColors.background1 }}
    >
      <header className="qlx-feed-post-head">
        <button
          type="button"
          className="qlx-feed-avatar"
          aria-label={owner?.nickname ?? ''}
          onClick={stop(act('avatar'))}
        >
          {avatar ? <QLXCachedImage imageUrl={avatar} width={36} height={36} borderRadius={18} /> : null}
        </button>
        <div className="qlx-feed-post-names">
          <div className="qlx-feed-post-name-row">
            {QLXText(owner?.nickname ?? '', QLXTextStyle.Footnote.semiBold, QLXColors.textPrimary, {
              maxLines: 1,
            })}
            <span className="qlx-feed-post-time">
              {QLXText(postTimeText(post), QLXTextStyle.Caption.regular, QLXColors.textCaption, {
                maxLines: 1,
              })}
            </span>
          </div>
          {QLXText(
            owner?.handle ? `@${owner.handle}` : '',
            QLXTextStyle.Caption.regular,
            QLXColors.textCaption,
            {
              maxLines: 1,
            },
          )}
        </div>
        <button type="button" className="qlx-feed-more" aria-label="more" onClick={stop(act('more'))}>
          <ActionIcon name="more" color={QLXColors.greyScale500} />
        </button>
      </header>
      <div className="qlx-feed-post-text">
        <QLXRichText span={span} maxLines={8} />
      </div>
      {picture}
      <footer className="qlx-feed-actions">
        <ActionButton
          icon="like"
          label="react"
          count={countText(like.count)}
          active={like.reacted}
          onPress={act('react')}
        />
        <ActionButton
          icon="comment"
          label="comment"
          count={countText(post.commentCount)}
          onPress={act('comment')}
        />
        <ActionButton
          icon="repost"
          label="repost"
          count={countText(post.repostCount)}
          onPress={act('repost')}
        />
        <span className="qlx-feed-action-spacer" data-reaction-type={FEED_LIKE_REACTION} />
      </footer>
      <div className="qlx-feed-divider" style={{ background: QLXColors.greyScale200 }} />
    </div>
  );
}
