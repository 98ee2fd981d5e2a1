/*
 * Draws one row under a post on its detail page: a comment, a reply, a repost or a recommended
 * post. Flags on the record decide nearly everything, namely which notices stand above the author,
 * which cards follow the text, and how the row joins the thread line beside it. The row keeps no
 * state of the conversation; taps, votes and reactions leave through the callbacks, and the owner
 * of the list has to update the record. The bottom padding of the action bar is computed once and
 * reused to place the emoji selector, so the two stay aligned.
 */
import { observer } from 'mobx-react-lite';
import { type MouseEvent, type ReactNode, useRef } from 'react';
import { Analytics } from '../../../app/analytics/analytics';
import { AppData } from '../../../app/app-data';
import { devLog } from '../../../app/dev-log';
import { windowMetrics } from '../../../app/device-platform';
import { ScreenUtil } from '../../../app/screen-util';
import { PostDetailListTabType } from '../../../data/controllers/post-detail-list-type';
import { selectedFrame } from '../../../data/models/account/nimbra-account';
import {
  readTweetDTOList,
  setLiveOwnerNickname,
  type TweetDTOList,
  tweetDTOListToJson,
} from '../../../data/models/post/tweet-dto-list';
import {
  hasReacted,
  reactionByType,
  reactionCount,
} from '../../../data/models/post/tweet-dto-list-behaviour';
import { S } from '../../../generated/l10n';
import { AvatarUtils } from '../../../utils/avatar-utils';
import { QLXFlatButton } from '../../../widgets/buttons/qlx-flat-button';
import { QLXVoteCard } from '../../../widgets/cards/qlx-vote-card';
import { UserAvatarWidget } from '../../../widgets/images/user-avatar-widget';
import { QLXReadMoreText } from '../../../widgets/read-more/qlx-read-more-text';
import { QLXText, QLXTextView } from '../../../widgets/text/qlx-text';
import { QLXTextStyle } from '../../../widgets/text/qlx-text-style';
import { useShrinkToFit } from '../../../widgets/text/shrink-to-fit';
import { mergeTextStyle, textStyleCss } from '../../../widgets/text/text-style';
import { argbCss } from '../../../widgets/theme/argb';
import { QLX_BRAND_BLUE, QLXColors } from '../../../widgets/theme/qlx-colors';
import { currentThemeContext } from '../../../widgets/theme/qlx-themes';
import { useThemeMode } from '../../../widgets/theme/use-theme-mode';
import { NimbraUtils } from '../../detail/discussion/nimbra-utils';
import { DEFAULT_REACTION_TYPE, EmojiReactionsCellStatus } from '../emoji/emoji-reaction-types';
import { EmojiReactionsBar } from '../emoji/emoji-reactions-bar';
import { useEmojiSelector } from '../emoji/use-emoji-selector';
import { PaintTimeAxisLineItem } from '../item/paint-time-axis-line-item';
import { PostIcon } from '../item/post-cell-icons';
import { fromInnerControl, readMoreSpanOf } from '../item/post-text-spans';
import { QLXTweetImage } from '../item/qlx-tweet-image';
import { LiveCard, RepostCard, VideoCard, WatchlistCard, WebLinkCard } from '../item/tweet-item-attachments';
import type { TweetItemCellProps } from '../item/tweet-item-cell-props';
import { TweetItemClickType } from '../item/tweet-item-click-type';
import { TweetCellMixin } from '../parser/tweet-cell-mixin';
import { TweetOriginalContentParser } from '../parser/tweet-original-content-parser';
import { DetailIcon } from './detail-icons';
import { ellipsisText } from './detail-text';
import { MoreRepliesShowTips, PostDetailEmptyView } from './post-detail-widgets';
import './post-detail.css';

/** The list a comment row sits in. */
export enum CommentListCellType {
  /**
   * The list type matters for the notices in the head. Relevant is the one list that looks at
   * isHideListEmpty and the one that can show the More Replies button above the author.
   */
  Relevant = 'Relevant',
  Newest = 'Newest',
  Repost = 'Repost',
}

/**
 * The tweetItem is not always the row's own record. A vote sends a changed copy, and a card that
 * embeds a repost can send the reposted record, so a handler should act on the record it receives.
 */
export type CommentPressHandler = (press: { tweetItem: TweetDTOList; type: TweetItemClickType }) => void;

export interface CommentListCellProps {
  /**
   * Read afresh on each render, including its extraInfo flags; the row does not write to it.
   */
  readonly data: TweetDTOList;
  readonly onPressed: CommentPressHandler;
  /** The item with this id is drawn highlighted (the comment a notification pointed to). */
  readonly highlightId?: string;
  /** In the repost list: no "Replying to" line. */
  readonly isRepost: boolean;
  /**
   * Used for nothing but onMoreReplies, which gets it back unchanged. If it is left out, the
   * callback receives undefined.
   */
  readonly index?: number;
  readonly cellType: CommentListCellType;
  /**
   * Read only in the Relevant list, where it must be true before the "No comments yet" notice may
   * appear.
   */
  readonly isHideListEmpty: boolean;
  /**
   * Optional, like onShowHiddenComments: without a handler the button is still drawn and its tap
   * does nothing.
   */
  readonly onMoreReplies?: (args: { index: number | undefined }) => void;
  readonly onShowHiddenComments?: () => void;
  /**
   * The boolean is the state wanted after the tap, not the one before it: true adds the reaction,
   * false takes it back.
   */
  readonly onEmojiReaction: (type: number, reacted: boolean, post: TweetDTOList) => void;
}

/**
 * Both colours are written as alpha, red, green, blue with full alpha, and are the same in light
 * and dark themes.
 */
const GREEN = argbCss(0xff16c784);
const RED = argbCss(0xffea3943);
/**
 * Only a real true counts. The values in extraInfo are loosely typed, so a 1 or the string "true"
 * reads as not set.
 */
const flag = (post: TweetDTOList, key: string) => post.extraInfo[key] === true;

/** The action bar's bottom padding, by where the row sits in its thread. */
export function actionBarBottomPadding(post: TweetDTOList): number {
  // Must stay first: the last reply usually has isShowTimeAxis set too and would otherwise get 15
  // instead of 0.
  if (post.noMoreReplies === true) return 0;
  if (post.isShowTimeAxis !== true) return 10;
  // A thread row with more replies to load gets the smaller 5, as the dashed "show more" line
  // follows it; a middle reply gets 15.
  return post.hasMoreReply === true ? 5 : 15;
}

/** The cards a row shows: only recommended posts carry media cards; every row may carry its poll. */
export function commentCards(post: TweetDTOList) {
  const mixin = TweetCellMixin.of(post);
  const recommended = flag(post, 'isRecommendedPost');
  // A repost's link belongs to the reposted post, drawn inside its own card.
  const ownLink = recommended && post.type !== 2 && post.repostContent == null;
  // The vote entry is the only one that does not need the recommended flag. It needs a summary,
  // hasVote exactly true and a status other than 3, so a removed comment loses its poll along with
  // its text. The other entries combine the flag with the mixin's own check, and the mixin alone
  // never brings up a card on a plain comment.
  return {
    vote: post.voteSummary !== undefined && post.hasVote === true && post.status !== 3,
    video: recommended && mixin.shouldShowVideoCard(),
    live: recommended && mixin.shouldShowLiveCard(),
    webLink: ownLink && mixin.shouldShowWeblinkCard(),
    watchlist: ownLink && mixin.shouldShowWatchlistCard(),
    repost: recommended && mixin.shouldShowRepostCard(),
  };
}

/** The record with the chosen option, as a copy: the listed record stays as it was. */
export function votedCopy(post: TweetDTOList, optionId: string, optionText: string): TweetDTOList {
  // Writing the record to JSON and reading it back gives a separate object. The caller can
  // therefore report the vote without the row on screen changing before the list accepts it.
  const copy = readTweetDTOList(tweetDTOListToJson(post));
  setLiveOwnerNickname(copy);
  // A new extraInfo object is assigned instead of adding keys to the existing one, so the flags
  // already there are kept and no object that might be shared is written to. With option 2 chosen,
  // the copy gains voteId "2" and the option's text.
  copy.extraInfo = { ...copy.extraInfo, voteId: optionId, voteOption: optionText };
  return copy;
}

/**
 * Called for reactions being taken back as well as given, since the callers log on both. The event
 * carries no sign of which it was, and a record without an id is logged with an empty one.
 */
function logLike(post: TweetDTOList, type: number): void {
  Analytics.logFeatureEvent('56', 'Nimbra', 'Community_ClickLike', {
    post_id: post.nimbraId ?? '',
    enter_from: 'profile_page',
    type: String(type),
  });
}

function Avatar({ post }: { post: TweetDTOList }) {
  // The owner may be missing. The frame is then left out, and the avatar address falls back to an
  // empty string if the helper returns nothing.
  const owner = post.owner;
  const frame = owner ? selectedFrame(owner)?.url : undefined;
  return (
    <UserAvatarWidget
      avatarUrl={AvatarUtils.getAvatarUrl(owner?.avatar?.url, owner?.guid) ?? ''}
      width={28}
      height={28}
      frameUrl={frame}
    />
  );
}

// A long name shrinks to fit its line; only past this size does it give way to an ellipsis.
const NICKNAME_FLOOR_PX = 8;

/**
 * The ref is handed to the text view so that the hook can measure the very element that holds the
 * name. The name is passed to the hook as well, so a changed name can be fitted again. The single
 * line with an ellipsis covers names that still overflow at the smallest size.
 */
function Nickname({ name }: { name: string }) {
  const ref = useRef<HTMLSpanElement>(null);
  useShrinkToFit(ref, name, NICKNAME_FLOOR_PX);
  return (
    <span className="qlx-comment-nickname">
      <QLXTextView
        text={name}
        style={mergeTextStyle(QLXTextStyle.Footnote.semiBold, { color: QLXColors.textPrimary })}
        maxLines={1}
        overflow="ellipsis"
        textRef={ref}
      />
    </span>
  );
}

/**
 * Knows only two states. A comment without a sentiment must be filtered out by the caller, because
 * anything falsy would be drawn as bearish.
 */
function SentimentBadge({ bullish }: { bullish: boolean }) {
  const tone = bullish ? GREEN : RED;
  return (
    <span
      className="qlx-sentiment-badge"
      data-testid="sentiment-badge"
      data-bullish={bullish}
      style={{ background: tone, border: `1px solid ${tone}` }}
    >
      <DetailIcon
        asset={bullish ? 'assets/svgs/ic_bullish_arrow.svg' : 'assets/svgs/ic_bearish_arrow.svg'}
        size={12}
        color="#ffffff"
      />
      <span style={{ width: 4 }} />
      {QLXText(bullish ? S.current.bullish : S.current.bearish, QLXTextStyle.CaptionSmall.regular, '#ffffff')}
    </span>
  );
}

/**
 * Leaving count out draws the icon alone, as the "more" button does, while a count of 0 still goes
 * through the formatter and takes up its space. With full set, the content fills the width the
 * button gives it, which the row uses beside a thread line.
 */
function ActionButton({
  asset,
  count,
  onPressed,
  full,
  label,
}: {
  asset: string;
  count?: number;
  onPressed: () => void;
  full: boolean;
  label: string;
}) {
  return (
    <QLXFlatButton onPressed={onPressed} padding={0} minSize={24} label={label}>
      <span className="qlx-row" style={{ alignItems: 'center', width: full ? '100%' : undefined }}>
        <PostIcon asset={asset} size={24} color={QLXColors.greyScale500} />
        {count === undefined ? null : (
          <>
            <span style={{ width: 4 }} />
            {QLXText.contentMedium(NimbraUtils.handleCount(count), QLXColors.greyScale500)}
          </>
        )}
      </span>
    </QLXFlatButton>
  );
}

/** One comment, reply, repost or recommended post under a post on its detail page. */
export const CommentListCell = observer(function CommentListCell(props: CommentListCellProps) {
  const post = props.data;
  useThemeMode();
  const mixin = TweetCellMixin.of(post);
  // Reports the row's own record. Cards and votes do not go through here, because they may have to
  // report another one.
  const press = (type: TweetItemClickType) => props.onPressed({ tweetItem: post, type });
  const likeVariant = AppData.shared.emojiReactionsVariant2;
  // The returned object has two parts that belong together: emojiButtonWrapper goes around the
  // reaction button in the action bar, and emojiSelectorWidget is placed at the end of the row's
  // stack. Both use the callbacks given here.
  const selector = useEmojiSelector({
    // Picking an emoji from the selector always reports true, even if that reaction was already
    // given.
    onSelectEmoji: (type) => {
      devLog(`emoji selected: ${type}`);
      logLike(post, type);
      props.onEmojiReaction(type, true, post);
    },
    onSelectorShown: () => {},
    // A tap toggles the default reaction, so the current state is looked up first and its opposite
    // is reported: reacted true sends false. The return value tells the selector whether the tap
    // did anything.
    onTapEmojiIcon: () => {
      const { reacted } = reactionByType(post, DEFAULT_REACTION_TYPE);
      // In the like variant a second tap does not take the like back. Returning here, before the
      // log and the callback, leaves both untouched.
      if (reacted && likeVariant) return false;
      logLike(post, DEFAULT_REACTION_TYPE);
      props.onEmojiReaction(DEFAULT_REACTION_TYPE, !reacted, post);
      return true;
    },
  });

  const recommended = flag(post, 'isRecommendedPost');
  const firstRecommended = flag(post, 'isFirstRecommendedPost');
  const timeAxis = post.isShowTimeAxis === true;
  // The last reply keeps the thread layout and its indent, but its line is transparent and it has
  // no foot.
  const lastInAxis = post.noMoreReplies === true;
  // Needs both conditions. A comment that heads a thread has the line but keeps its 16 px on top;
  // only a later reply beside the line drops to 0, so that the thread runs on without a gap.
  const inThread = post.isTopLevelComment === false && timeAxis;
  const padding = actionBarBottomPadding(post);
  const cards = commentCards(post);
  const width = windowMetrics().width;
  const owner = post.owner;
  // Used twice: for the badge after the name and as isProjectUser for the text parser.
  const isProject = owner?.authType === 1 || owner?.authType === 2;
  // Switches the row to its removed form: a notice in place of the text, and neither photos nor
  // action bar.
  const isReport = post.isReport;
  const { Relevant, Newest, Repost } = CommentListCellType;

  // Attachment cards drawn by the post cell's own parts; an embedded repost reports its own record.
  const cardProps: TweetItemCellProps = {
    tweetItem: post,
    onItemClick: props.onPressed,
    onEmojiReaction: props.onEmojiReaction,
    enterFrom: 'post_detail',
    isPostDetail: false,
  };

  // The order of the pushes is the order on screen, from top to bottom, and the author row follows
  // them all. The entries are rendered as an array, so each needs its own key.
  const head: ReactNode[] = [];
  // Only the first recommended post can carry this notice, since it is the row directly under an
  // empty comment list. In the Relevant list isHideListEmpty must be true as well, so that "No
  // comments yet" is not claimed while hidden comments exist; the Newest list shows it regardless.
  if (
    firstRecommended &&
    flag(post, 'commentListIsEmpty') &&
    ((props.cellType === Relevant && props.isHideListEmpty) || props.cellType === Newest)
  ) {
    head.push(<PostDetailEmptyView key="empty" tabType={PostDetailListTabType.CommentsList} />);
  }
  if (firstRecommended && flag(post, 'repostListIsEmpty') && props.cellType === Repost) {
    head.push(<PostDetailEmptyView key="empty-reposts" tabType={PostDetailListTabType.RepostsList} />);
  }
  // Does not ask for firstRecommended, unlike its neighbours; its own flag and the Relevant list
  // are enough.
  if (flag(post, 'displayMoreRepliesAndTargetItemsIsEmpty') && props.cellType === Relevant) {
    head.push(<MoreRepliesShowTips key="tips-above" onTap={() => props.onShowHiddenComments?.()} />);
  }
  if (firstRecommended) {
    head.push(
      <div key="recommended" className="qlx-row qlx-recommended-label" data-testid="recommended-label">
        <DetailIcon asset="assets/svgs/ic_recommended_post.svg" size={16} color={QLXColors.greyScale500} />
        <span style={{ width: 4 }} />
        {/* Some languages keep this label in English: its question mark stays at its end in right-to-left pages. */}
        {QLXText(
          S.current.whatsHappeningOnCommunity,
          QLXTextStyle.Footnote.semiBold,
          QLXColors.greyScale500,
          {
            isolated: true,
          },
        )}
      </div>,
    );
  }

  // The column holding the name has a minimum width of 0. Without it a flex item does not get
  // narrower than its content, so a long name would push the badges out of the row instead of
  // shrinking. On the second line the handle and the time are each left out when missing, and the
  // separating dot belongs to the time.
  const authorRow = (
    <div className="qlx-row qlx-comment-author">
      <Avatar post={post} />
      <span style={{ width: 6 }} />
      <div className="qlx-column qlx-fill" style={{ minWidth: 0 }}>
        <div className="qlx-row" style={{ alignItems: 'center' }}>
          <Nickname name={owner?.nickname ?? ''} />
          <span style={{ width: 2 }} />
          {isProject ? (
            <span data-testid="project-badge">
              <PostIcon asset="assets/svgs/ic_nimbra_project.svg" size={16} />
            </span>
          ) : null}
          <span style={{ width: 8 }} />
          {post.bullish === undefined ? null : <SentimentBadge bullish={post.bullish} />}
        </div>
        <span style={{ height: 3 }} />
        {ellipsisText(
          `${owner?.handle ? `@${owner.handle}` : ''}${post.postTime ? ` · ${mixin.handlePostTime(post.postTime)}` : ''}`,
          QLXTextStyle.Caption.regular,
          QLXColors.textSecondary,
          1,
          true,
        )}
      </div>
    </div>
  );

  const tapHead = (event: MouseEvent<HTMLElement>) => {
    const target = event.target;
    // A button inside the head handles its own tap; without this check its click would bubble up
    // and open the author's profile too.
    if (fromInnerControl(target, event.currentTarget)) return;
    // The label is not a control, so the check above lets it through. It has to be excluded by its
    // class, because it says nothing about the author of this row.
    if (target instanceof Element && target.closest('.qlx-recommended-label')) return;
    press(TweetItemClickType.Avatar);
  };

  // Applied to both the text and its "read all" link, in place of the footnote size, so that the
  // two match.
  const sp = ScreenUtil.instance.setSp(16);
  const tapText = (event: MouseEvent<HTMLElement>) => {
    // The log line and the press come after this check, so neither happens for a removed comment
    // or for a tap on a link in the text.
    if (isReport || fromInnerControl(event.target, event.currentTarget)) return;
    devLog('click repost list item content');
    press(TweetItemClickType.Content);
  };
  // The text may be as wide as the screen less 32, the row's 16 px on either side: 358 on a screen
  // 390 wide. The limit is given to the wrapper and to the text view, so that both work with the
  // same width. The parser's forceAddWebLink is the opposite of cards.webLink, so it is set
  // exactly when no link card is drawn.
  const textBlock = isReport ? (
    <div
      className="qlx-row qlx-status-notice"
      data-testid="status-notice"
      style={{ background: QLXColors.colorLight7Dark5, margin: '3px 0 15px' }}
    >
      <PostIcon asset="assets/svgs/ic_nimbra_warning.svg" size={20} color={QLXColors.greyScale500} />
      <span className="qlx-fill" style={{ paddingInlineStart: 8 }}>
        {QLXText.footnoteRegular(mixin.abnormalStatusString(), { color: QLXColors.greyScale500 })}
      </span>
    </div>
  ) : (
    // The writer's words take their own direction, as in the post cell.
    <div style={{ margin: '3px 0 5px', maxWidth: width - 32 }} data-testid="comment-text" dir="auto">
      <QLXReadMoreText
        content={readMoreSpanOf(
          new TweetOriginalContentParser(post.originalContent ?? '', {
            tweetDTOList: post,
            context: currentThemeContext(),
            textContent: post.textContent ?? '',
            enterFrom: 'profile_page',
            nimbraId: post.nimbraId,
            linkCardVisible: post.linkCardVisible,
            forceAddWebLink: !cards.webLink,
            isProjectUser: isProject,
          }).parser(),
        )}
        collapsedLines={3}
        style={textStyleCss(
          mergeTextStyle(QLXTextStyle.Footnote.regular, { fontSize: sp, color: QLXColors.textPrimary }),
        )}
        linkText={S.current.readAll}
        linkStyle={textStyleCss(
          mergeTextStyle(QLXTextStyle.Footnote.regular, {
            fontSize: sp,
            fontWeight: 400,
            color: QLX_BRAND_BLUE,
          }),
        )}
        nimbraId={post.nimbraId}
        maxWidth={width - 32}
      />
    </div>
  );

  // The like variant switches between a filled and an empty icon; otherwise one icon stands for
  // all reactions, whether or not the reader has reacted.
  const reactionIcon = likeVariant
    ? hasReacted(post)
      ? 'assets/svgs/ic_nimbra_like.svg'
      : 'assets/svgs/ic_nimbra_unlike.svg'
    : 'assets/svgs/ic_nimbra_emoji_reaction.svg';
  // False only for a given like in the like variant, whose icon then keeps its own colours; in all
  // other cases the icon is tinted grey like its neighbours.
  const tinted = !(likeVariant && hasReacted(post));
  // Stays null for a removed comment, but the padded wrapper around it is still rendered. Missing
  // counts are shown as 0. The impressions button depends on an app-wide setting, so the number of
  // buttons varies.
  const actionBar = isReport ? null : (
    <div className="qlx-comment-action-bar" data-testid="comment-action-bar">
      {AppData.shared.showImpressionBtn ? (
        <ActionButton
          asset="assets/svgs/ic_eye_slash_on.svg"
          count={post.impressionCount ?? 0}
          onPressed={() => press(TweetItemClickType.Impression)}
          full={timeAxis}
          label="impressions"
        />
      ) : null}
      <ActionButton
        asset="assets/svgs/ic_nimbra_comment.svg"
        count={post.commentCount ?? 0}
        onPressed={() => press(TweetItemClickType.Comment)}
        full={timeAxis}
        label="comments"
      />
      <ActionButton
        asset="assets/svgs/ic_nimbra_repost.svg"
        count={post.repostCount ?? 0}
        onPressed={() => press(TweetItemClickType.Repost)}
        full={timeAxis}
        label="reposts"
      />
      {selector.emojiButtonWrapper(
        <span className="qlx-reaction-button" data-testid="reaction-button" style={{ padding: '12px 0' }}>
          <PostIcon asset={reactionIcon} size={24} color={tinted ? QLXColors.greyScale500 : undefined} />
          <span style={{ width: 4 }} />
          <span data-testid="reaction-count" style={{ paddingTop: 1 }}>
            {QLXText.contentMedium(NimbraUtils.handleCount(reactionCount(post)), QLXColors.greyScale500)}
          </span>
        </span>,
      )}
      <ActionButton
        asset="assets/svgs/ic_nimbra_dots.svg"
        onPressed={() => press(TweetItemClickType.Dot)}
        full={timeAxis}
        label="more"
      />
    </div>
  );

  // The foot below the action bar adds its own space to the bar's padding. A plain comment gets 10
  // and 10. A middle reply gets 15 from the bar and 5 + 10 from the foot. With more replies to
  // load it is 5 from the bar and 5 + 0, which keeps the row close to the dashed line that
  // follows. The last reply has no foot at all. The divider is left out only where
  // isTopLevelComment is exactly false, so a record without that field still gets it.
  const body = (
    <div className="qlx-column" style={{ marginTop: recommended ? 6 : 12 }}>
      {/* biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the text opens the comment, its links are buttons of their own */}
      <div className="qlx-comment-text-group" onClick={tapText}>
        {props.isRepost || recommended ? null : (
          <div className="qlx-row" data-testid="replying-to">
            {QLXText(S.current.replyingTo, QLXTextStyle.Footnote.semiBold, QLXColors.greyScale500)}
            <span style={{ whiteSpace: 'pre' }}> </span>
            {QLXText(`@${post.replyToOwner?.handle ?? ''}`, QLXTextStyle.Footnote.regular, QLX_BRAND_BLUE, {
              isolated: true,
            })}
          </div>
        )}
        {recommended ? null : <span style={{ height: 3, display: 'block' }} />}
        {textBlock}
      </div>
      {isReport ? null : (
        // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: each photo is a button of its own
        <div
          onClick={(event) => {
            // A photo opens the viewer; only the space around the photos opens the comment.
            if (!fromInnerControl(event.target, event.currentTarget)) press(TweetItemClickType.Content);
          }}
        >
          <QLXTweetImage images={post.photoIds ?? []} width={71} height={71} />
        </div>
      )}
      {cards.vote ? (
        // A long poll shows its first options here; its "show more" button opens the post itself.
        <div data-testid="vote-card">
          <QLXVoteCard
            post={post}
            voteSummary={post.voteSummary}
            isAuthor={owner?.guid !== undefined && owner.guid === AppData.shared.userInfo?.guid}
            nimbraId={post.nimbraId ?? ''}
            width={width}
            maxWidth={timeAxis ? width - 64 : 0}
            onOptionPressed={(id, text, isResult) => {
              // When the card reports a tap on a result, there is no vote to pass on. Otherwise
              // the choice travels in a copy, so the listed record still shows the poll as open
              // until the list replaces it.
              if (!isResult)
                props.onPressed({ tweetItem: votedCopy(post, id, text), type: TweetItemClickType.Vote });
            }}
          />
        </div>
      ) : null}
      {cards.video ? <VideoCard props={cardProps} width={width - 32} /> : null}
      {cards.live ? <LiveCard props={cardProps} /> : null}
      {cards.webLink ? (
        <div style={{ paddingTop: 4 }}>
          <WebLinkCard props={cardProps} screenWidth={width} />
        </div>
      ) : null}
      {cards.watchlist ? <WatchlistCard props={cardProps} screenWidth={width} /> : null}
      {/* A repost whose original did not come along has nothing to embed. */}
      {cards.repost && post.repostContent ? <RepostCard props={cardProps} /> : null}
      <EmojiReactionsBar
        post={post}
        bottomSpacing={6}
        status={EmojiReactionsCellStatus.Large}
        layout="horizontalScroll"
        onReaction={(type, react, reacted) => {
          // The three arguments are passed straight through, so the last one fills the post slot
          // of onEmojiReaction, whatever its name here.
          props.onEmojiReaction(type, react, reacted);
          logLike(post, type);
        }}
      />
      <div style={{ paddingBottom: padding }}>{actionBar}</div>
      {lastInAxis ? null : (
        <div className="qlx-column" data-testid="comment-foot">
          {post.isTopLevelComment === false ? null : (
            <div data-testid="comment-divider" style={{ height: 1, background: QLXColors.greyScale200 }} />
          )}
          <span style={{ height: timeAxis ? 5 : 10, display: 'block' }} />
          <span style={{ height: timeAxis && post.hasMoreReply !== true ? 10 : 0, display: 'block' }} />
        </div>
      )}
    </div>
  );

  // An empty highlightId counts as none. Without the first two checks, a record with no id would
  // match a missing highlightId and be drawn highlighted.
  const highlighted =
    props.highlightId !== undefined && props.highlightId !== '' && props.highlightId === post.nimbraId;
  // The selector shares a stack with the content and is placed from the bottom, so its offsets
  // grow with the bar's padding: 60 and 58 for a plain comment, 50 and 48 for the last reply. Its
  // hint moves 30 to the side only where a visible thread line runs. The "show more" row and the
  // hidden-replies button lie outside the stack; inside, they would change the height that those
  // offsets are measured from.
  return (
    <div
      className="qlx-comment-cell"
      data-testid="comment-cell"
      data-post-id={post.nimbraId}
      data-highlighted={highlighted}
      data-thread={timeAxis}
      style={{
        background: highlighted ? QLXColors.colorBlue100AdjustDark7 : undefined,
        padding: `${inThread ? 0 : 16}px 16px 0`,
      }}
    >
      <div className="qlx-comment-stack">
        <div className="qlx-column">
          {/* biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the head opens the author's profile, as the avatar does; its buttons keep their own taps */}
          <div className="qlx-column" data-testid="comment-head" onClick={tapHead}>
            {head}
            {authorRow}
          </div>
          {timeAxis ? (
            <PaintTimeAxisLineItem
              lineAreaWidth={28}
              contentLeftInset={34}
              dashLength={5}
              dashGap={10}
              lineColor={lastInAxis ? 'transparent' : QLXColors.greyScale500}
            >
              {body}
            </PaintTimeAxisLineItem>
          ) : (
            body
          )}
        </div>
        {selector.emojiSelectorWidget({
          boxBottom: 50 + padding,
          hintBarHeight: 48 + padding,
          hintBarLeftPadding: timeAxis && !lastInAxis ? 30 : 0,
        })}
      </div>
      {post.hasMoreReply === true ? (
        <div style={{ paddingTop: 7 }}>
          <PaintTimeAxisLineItem
            lineAreaWidth={28}
            contentLeftInset={34}
            isDashed
            dashLength={3}
            dashGap={4}
            lineColor={QLXColors.greyScale500}
          >
            <QLXFlatButton
              borderRadius={8}
              minSize={16}
              padding={0}
              label="show more replies"
              onPressed={() => {
                devLog('show more replies');
                // Hands back the position, not the record, so the index has to be the row's
                // current place in the list.
                props.onMoreReplies?.({ index: props.index });
              }}
            >
              {QLXText(S.current.showMoreReplies, QLXTextStyle.Footnote.regular, QLX_BRAND_BLUE)}
            </QLXFlatButton>
          </PaintTimeAxisLineItem>
        </div>
      ) : null}
      {flag(post, 'isDisplayMoreReplies') ? (
        <MoreRepliesShowTips onTap={() => props.onShowHiddenComments?.()} />
      ) : null}
    </div>
  );
});
