/*
 * Draws the top of a post cell: at most one tag line, then the line about the author with the
 * button at its end. The exported functions hold the rules, such as which event text applies and
 * whether a follow button shows, and the components turn their answers into elements. Nothing here
 * keeps state; taps go out through onItemClick. None of these components is a MobX observer, so a
 * change to the post shows here when the cell around it draws again.
 */
import type { ReactNode } from 'react';
import { AppData } from '../../../app/app-data';
import { selectedFrame } from '../../../data/models/account/nimbra-account';
import type { TweetDTOList } from '../../../data/models/post/tweet-dto-list';
import { S } from '../../../generated/l10n';
import { AvatarUtils } from '../../../utils/avatar-utils';
import { QLXFlatButton } from '../../../widgets/buttons/qlx-flat-button';
import { UserAvatarWidget } from '../../../widgets/images/user-avatar-widget';
import { QLXText } from '../../../widgets/text/qlx-text';
import { QLXTextStyle } from '../../../widgets/text/qlx-text-style';
import { QLXTextStyleV2 } from '../../../widgets/text/qlx-text-style-v2';
import { mergeTextStyle } from '../../../widgets/text/text-style';
import { argbCss } from '../../../widgets/theme/argb';
import { QLX_BLACK, QLX_WHITE, QLXColors } from '../../../widgets/theme/qlx-colors';
import type { TweetCellMixin } from '../parser/tweet-cell-mixin';
import { PostIcon } from './post-cell-icons';
import { PostCellText } from './post-cell-text';
import type { TweetItemCellProps } from './tweet-item-cell-props';
import { RightTopButtonStyle, TweetItemClickType } from './tweet-item-click-type';

/**
 * Stands in for an account whose nickname is null or undefined.
 */
const SOMEONE = 'Someone';

/**
 * Keyed by the event's type. The texts are functions so that S.current is read at each draw; plain
 * strings would keep the language that was set when the module loaded.
 */
const EVENT_TAGS: Readonly<
  Record<string, { one: (n: string) => string; many: (n: string) => string; icon: string }>
> = {
  like: {
    one: (n) => S.current.tweetItemTopTagLiked(n),
    many: (n) => S.current.tweetItemTopTagAlsoLiked(n),
    icon: 'assets/svgs/ic_like_outline.svg',
  },
  react: {
    one: (n) => S.current.tweetItemTopTagReacted(n),
    many: (n) => S.current.tweetItemTopTagAlsoReacted(n),
    icon: 'assets/svgs/ic_nimbra_emoji_reaction.svg',
  },
  comment: {
    one: (n) => S.current.tweetItemTopTagCommented(n),
    many: (n) => S.current.tweetItemTopTagAlsoCommented(n),
    icon: 'assets/svgs/ic_nimbra_comment.svg',
  },
  repost: {
    one: (n) => S.current.tweetItemTopTagReposted(n),
    many: (n) => S.current.tweetItemTopTagAlsoReposted(n),
    icon: 'assets/svgs/ic_nimbra_repost.svg',
  },
};

/** The following-event line's text and icon, or undefined when the first event names nobody. */
export function followingEventTag(post: TweetDTOList): { text: string; icon?: string } | undefined {
  // Only the first event counts; later ones are not looked at, even when the first has no
  // accounts.
  const event = post.followingEventAccounts?.[0];
  const accounts = event?.accounts ?? [];
  if (!event || accounts.length === 0) return undefined;
  // Accounts with the nickname "fox" and with none give "fox & Someone", which goes to the `many`
  // text. A single account goes to `one`.
  const names = accounts.map((account) => account.nickname ?? SOMEONE).join(' & ');
  // The own-key test matters because a type such as "constructor" would otherwise find a member
  // inherited from Object.prototype and be taken for a tag.
  const tag = Object.hasOwn(EVENT_TAGS, event.type ?? '') ? EVENT_TAGS[event.type ?? ''] : undefined;
  // An unknown type still returns an object, without an icon. TopTag takes any object as a match,
  // so such a post does not fall through to the announcement tag.
  if (!tag) return { text: '' };
  return { text: accounts.length === 1 ? tag.one(names) : tag.many(names), icon: tag.icon };
}

/**
 * The first match wins: pinned, then following event, then announcement. A pinned announcement
 * shows only the pin where showPinnedTag is set, and can show the announcement line where it is
 * not.
 */
function TopTag({ props }: { props: TweetItemCellProps }) {
  const post = props.tweetItem;
  if (props.showPinnedTag && post.pinned === true) {
    return (
      <div
        className="qlx-row qlx-top-tag"
        data-testid="top-tag"
        data-tag="pinned"
        style={{ marginInlineStart: 40 }}
      >
        <PostIcon asset="assets/svgs/ic_nimbra_pin.svg" size={18} color={QLXColors.textCaption} />
        <span style={{ width: 4 }} />
        {QLXText(S.current.pinnedPost, QLXTextStyle.paragraphSemibold4, QLXColors.greyScale500, {
          maxLines: 1,
        })}
      </div>
    );
  }
  // With the flag off the event is not even looked up, so a post that has one can still show its
  // announcement tag.
  const event = props.showFollowingEventTag ? followingEventTag(post) : undefined;
  if (event) {
    return (
      <div
        className="qlx-row qlx-top-tag"
        data-testid="top-tag"
        data-tag="event"
        style={{ alignItems: 'flex-end', paddingBottom: 8 }}
      >
        {event.icon ? (
          <>
            <PostIcon asset={event.icon} size={16} color={QLXColors.greyScale500} />
            <span style={{ width: 4 }} />
          </>
        ) : null}
        <span className="qlx-fill">
          {QLXText(
            event.text,
            mergeTextStyle(QLXTextStyle.paragraphRegular3, { fontWeight: 500 }),
            QLXColors.textSecondary,
            {
              maxLines: 1,
            },
          )}
        </span>
      </div>
    );
  }
  if (post.isAnnouncement === true) {
    return (
      <div
        className="qlx-row qlx-top-tag"
        data-testid="top-tag"
        data-tag="announcement"
        style={{ marginBottom: 8 }}
      >
        <PostIcon asset="assets/svgs/ic_annoucement.svg" size={16} color={argbCss(0xffa6b0c3)} />
        <span style={{ width: 5 }} />
        <span className="qlx-fill">
          {QLXText.contentMediumWithMaxLine(S.current.announcementTag, QLXColors.greyScale500)}
        </span>
      </div>
    );
  }
  return null;
}

/**
 * False is a value of its own here, drawn as the red bearish tag. The header therefore tests for
 * undefined and not for truth before using it. The colours are ARGB numbers with the alpha byte
 * first, hence argbCss.
 */
function BullishTag({ bullish }: { bullish: boolean }) {
  return (
    <span className="qlx-bullish-tag" data-testid="bullish-tag" data-bullish={bullish}>
      <span className="qlx-bullish-box" style={{ background: argbCss(bullish ? 0xff16c784 : 0xffea3943) }}>
        <PostIcon
          asset={bullish ? 'assets/svgs/ic_caret_up.svg' : 'assets/svgs/ic_caret_down.svg'}
          size={12}
          color={QLX_WHITE}
        />
        <span style={{ padding: '0 2px 1px' }}>
          {QLXText(
            bullish ? S.current.bullish : S.current.bearish,
            mergeTextStyle(QLXTextStyleV2.BodyS, { fontWeight: 600 }),
            QLX_WHITE,
          )}
        </span>
      </span>
    </span>
  );
}

/** Whether the follow styles show their button for this post. */
export function showsFollowButton(props: TweetItemCellProps): boolean {
  const post = props.tweetItem;
  // Signed in with the follow state still unknown, the button stays away; RightButton would
  // otherwise offer "Follow" for an author who may already be followed. Signed out, the state is
  // not used, so the check does not apply.
  if (AppData.isUserLoggedIn && post.isFollowedOwner === undefined) return false;
  // Both flags must be true to hide the button. After an unfollow isFollowedOwner is false and the
  // button comes back; an author followed only since then keeps it, now reading "Following".
  if (props.checkFollowingAtFirst && post.isFollowingAtFirst === true && post.isFollowedOwner === true)
    return false;
  // An undefined isYours counts as someone else's post, so the button shows.
  return post.isYours !== true;
}

function RightButton({ props }: { props: TweetItemCellProps }) {
  const style = props.rightTopButtonStyle ?? RightTopButtonStyle.None;
  // The arrow and both follow styles report the same Follow type. The event carries no style, so a
  // page that treats them differently must know which style it passed in.
  const report = () => props.onItemClick({ type: TweetItemClickType.Follow, tweetItem: props.tweetItem });
  let button: ReactNode = null;
  // The arrow skips showsFollowButton, so it also appears on the user's own posts and while the
  // follow state is unknown.
  if (style === RightTopButtonStyle.Arrow) {
    button = QLXFlatButton.icon(
      <PostIcon asset="assets/svgs/ic_arrow_down.svg" size={24} color={QLXColors.greyScale500} />,
      {
        onPressed: report,
        padding: { top: 8, bottom: 8 },
        ariaLabel: 'more',
      },
    );
  } else if (
    (style === RightTopButtonStyle.WhiteFollow || style === RightTopButtonStyle.BlueFollow) &&
    showsFollowButton(props)
  ) {
    // Signed out, every author reads "Follow", whatever an earlier session left on the post.
    const following = AppData.isUserLoggedIn && props.tweetItem.isFollowedOwner === true;
    // This matters mostly while not following: `following` is tested first for the background,
    // border and label colour, so both styles share those once the author is followed. The label's
    // text style still depends on it.
    const blue = style === RightTopButtonStyle.BlueFollow;
    const background = following ? QLXColors.background1 : blue ? argbCss(0xff3861fb) : argbCss(0xffeff2f5);
    const labelColor = following ? argbCss(0xff616e85) : blue ? QLX_WHITE : QLX_BLACK;
    const label = following ? S.current.following : S.current.follow;
    // The border is one pixel wide in both states and merely transparent when not following, so
    // toggling does not change the room it takes.
    button = (
      <QLXFlatButton
        onPressed={report}
        minSize={32}
        padding={{ left: 12, right: 12 }}
        borderRadius={8}
        color={background}
        pressedColor={QLXColors.theme.systemQuaternaryFill}
        border={`1px solid ${following ? argbCss(0xffcfd6e4) : 'transparent'}`}
        className="qlx-follow-button"
      >
        <span className="qlx-row qlx-follow-row" data-testid="follow-button" data-following={following}>
          {following ? (
            <PostIcon
              asset="assets/svgs/ic_nimbra_following_avatar.svg"
              size={14}
              color={argbCss(0xffa6b0c3)}
            />
          ) : (
            <PostIcon asset="assets/svgs/ic_nimbra_add.svg" size={12} color={blue ? QLX_WHITE : QLX_BLACK} />
          )}
          {blue
            ? QLXText.contentSemiBold(label, labelColor)
            : QLXText(label, QLXTextStyle.buttonSmall, labelColor)}
        </span>
      </QLXFlatButton>
    );
  }
  // Returning early keeps an empty wrapper span out of the user line when there is no button to
  // show.
  if (!button) return null;
  return <span className="qlx-right-button">{button}</span>;
}

/**
 * The author name gives way first, cut with an ellipsis, but never below its first word. Two unseen
 * copies drawn by the style sheet size it: the first word sets its least width, the whole name the
 * width it asks for. The visible text takes its type from the block.
 */
function Nickname({ text }: { text: string }) {
  // Trimming first keeps leading spaces from producing an empty first piece: "  Blue Fox" gives
  // "Blue". A name without white space is its own first word, so its least width is that of the
  // whole name.
  const firstWord = text.trim().split(/\s+/u)[0] ?? '';
  return (
    <span className="qlx-nickname qlx-cell-name" dir="auto" data-floor={firstWord} data-name={text}>
      <span
        className="qlx-text qlx-text-single qlx-nickname-text"
        data-max-lines={1}
        data-overflow="ellipsis"
      >
        {text}
      </span>
    </span>
  );
}

function Avatar({ post }: { post: TweetDTOList }) {
  const owner = post.owner;
  const url = AvatarUtils.getAvatarUrl(owner?.avatar?.url, owner?.guid) ?? '';
  // selectedFrame is called only when there is an owner. A post without one still gets an avatar
  // widget, without a frame.
  const frame = owner ? selectedFrame(owner)?.url : undefined;
  return <UserAvatarWidget avatarUrl={url} width={36} height={36} frameUrl={frame} />;
}

/** The header: the top tag line and the user line (avatar, name, badge, time, tag, handle, button). */
export function TweetItemHeader({ props, mixin }: { props: TweetItemCellProps; mixin: TweetCellMixin }) {
  const post = props.tweetItem;
  // The owner may be missing. The line is still drawn then, with the time and possibly the right
  // button, but without a badge or handle.
  const owner = post.owner;
  // Shared by the avatar button and the name block, so both report the same event.
  const clickAvatar = () => props.onItemClick({ type: TweetItemClickType.Avatar, tweetItem: post });
  const isProject = owner?.authType === 1 || owner?.authType === 2;
  return (
    <div className="qlx-column qlx-tweet-header" data-testid="tweet-header">
      <TopTag props={props} />
      <div className="qlx-row qlx-user-line">
        <span className="qlx-avatar-button">
          <QLXFlatButton
            onPressed={clickAvatar}
            padding={0}
            minSize={32}
            borderRadius={8}
            pressedColor={QLXColors.theme.systemQuaternaryFill}
            label="avatar"
          >
            <Avatar post={post} />
          </QLXFlatButton>
        </span>
        {/* biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the avatar button offers the same action to the keyboard */}
        <div
          className="qlx-name-block qlx-fill"
          onClick={(event) => {
            // Without this the click would bubble to the cell's header wrapper, whose tapContent
            // could report Content for the same tap, giving the page two actions at once.
            event.stopPropagation();
            clickAvatar();
          }}
        >
          <div className="qlx-row qlx-name-row">
            <Nickname text={owner?.nickname ?? ''} />
            {isProject ? (
              // A picture has no baseline: it stands at the line's top, its 4 above it bringing it level with the name.
              <span
                data-testid="project-badge"
                style={{ paddingTop: 4, paddingInlineStart: 3, alignSelf: 'flex-start' }}
              >
                <PostIcon asset="assets/svgs/ic_nimbra_project.svg" size={16} />
              </span>
            ) : null}
            <span className="qlx-post-time" data-testid="post-time">
              <PostCellText
                text={` · ${mixin.handlePostTime(post.postTime ?? '')}`}
                look="qlx-cell-caption"
              />
            </span>
            {post.bullish !== undefined ? <BullishTag bullish={post.bullish} /> : null}
          </div>
          {owner?.handle !== undefined ? (
            <div className="qlx-handle" dir="ltr">
              <PostCellText text={`@${owner.handle}`} look="qlx-cell-caption" />
            </div>
          ) : null}
        </div>
        <RightButton props={props} />
      </div>
    </div>
  );
}
