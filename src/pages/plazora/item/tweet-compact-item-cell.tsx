/*
 * Draws one post in its compact form: an optional author row, a body of text and media, then
 * reactions, filler, divider and action bar as the props ask. The cell asks one TweetCellMixin
 * which kinds of card the post carries, and those answers pick one of three body layouts. A tap on
 * the body goes out through onTap, while the link card and live card inside it stop their own
 * events so that one tap has one result. Reactions from the selector and from the bar both end in
 * onEmojiReaction and the same like event. Counts and reaction state are read from tweetItem while
 * drawing.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Analytics } from '../../../app/analytics/analytics';
import { FeatureEvent } from '../../../app/analytics/feature-event';
import { AppData } from '../../../app/app-data';
import { devLog } from '../../../app/dev-log';
import { isIOS } from '../../../app/device-platform';
import { ScreenUtil } from '../../../app/screen-util';
import type { TweetDTOList } from '../../../data/models/post/tweet-dto-list';
import {
  getVideoPreviewUrl,
  getVideoUrl,
  reactionByType,
  reactionCount,
} from '../../../data/models/post/tweet-dto-list-behaviour';
import { S } from '../../../generated/l10n';
import { CdnOrigins } from '../../../services/cdn-static';
import { AvatarUtils } from '../../../utils/avatar-utils';
import { LinkPolicy } from '../../../utils/link-policy';
import { QLXFlatButton, usePressFade } from '../../../widgets/buttons/qlx-flat-button';
import { QLXLiveCard } from '../../../widgets/cards/qlx-live-card';
import { QLXTweetImageLabelType } from '../../../widgets/images/qlx-tweet-image-label-type';
import { UserAvatarWidget } from '../../../widgets/images/user-avatar-widget';
import { QLXText, QLXTextView } from '../../../widgets/text/qlx-text';
import { QLXTextStyleV2 } from '../../../widgets/text/qlx-text-style-v2';
import { mergeTextStyle } from '../../../widgets/text/text-style';
import { argbCss } from '../../../widgets/theme/argb';
import { type CssColor, QLXColors } from '../../../widgets/theme/qlx-colors';
import { currentThemeContext } from '../../../widgets/theme/qlx-themes';
import { useThemeMode } from '../../../widgets/theme/use-theme-mode';
import { LinkCardView } from '../../detail/discussion/link-card-view';
import { NimbraUtils } from '../../detail/discussion/nimbra-utils';
import { DEFAULT_REACTION_TYPE, EmojiReactionsCellStatus } from '../emoji/emoji-reaction-types';
import { EmojiReactionsBar } from '../emoji/emoji-reactions-bar';
import { useEmojiSelector } from '../emoji/use-emoji-selector';
import { TweetCellMixin } from '../parser/tweet-cell-mixin';
import { TweetContentFontSizeType } from '../parser/tweet-content-font-size-type';
import { PostIcon } from './post-cell-icons';
import { QLXTweetImage } from './qlx-tweet-image';
import { QLXVideoPreviewImage } from './qlx-video-preview-image';
import { TweetItemClickType } from './tweet-item-click-type';
import './tweet-compact-item-cell.css';

/** Which author row the compact cell draws. */
export enum CellUserInfoType {
  /**
   * UserRow is skipped altogether, but the 13 pixel spacer above the content stays.
   */
  none = 'none',
  /**
   * Avatar of 20, then name, badge, handle and time in one row. The bullish tag has no place in
   * this form, even when the post has a value for it.
   */
  singleLine = 'singleLine',
  /**
   * Avatar of 28, with the handle on a second line that is dropped when the owner has none. This
   * is the form that shows the bullish tag.
   */
  doubleLine = 'doubleLine',
}

/**
 * enterFrom, tab and cryptoId feed the tracking events and the text parser; they do not change the
 * layout chosen here. An empty string in one of them leaves its key out of the like event.
 */
export interface TweetCompactItemCellProps {
  readonly tweetItem: TweetDTOList;
  readonly onTap: (args: { tweetItem: TweetDTOList }) => void;
  readonly enterFrom: string;
  readonly tab: string;
  readonly cryptoId: string;
  readonly onSelectorShown?: (shown: boolean) => void;
  /**
   * The second argument is the state wanted after the tap, not the present one: tapping the icon
   * of a post without the default reaction sends true, and tapping it again may send false.
   */
  readonly onEmojiReaction?: (type: number, reacted: boolean, post: TweetDTOList) => void;
  /** Needed when the action bar or the live card shows. */
  readonly onActionClick?: (args: { type: TweetItemClickType; tweetItem: TweetDTOList }) => void;
  /**
   * When false, a filler is drawn under the reactions, and a tap on it opens the post just as the
   * body does.
   */
  readonly autoHeight: boolean;
  /**
   * Also changes the reactions above it: they get a bottom spacing of 8 with the bar and 0 without
   * it.
   */
  readonly showActionBar: boolean;
  readonly userInfoType: CellUserInfoType;
  /**
   * Takes effect only when the mixin also finds a live card. The text is then drawn without a
   * thumbnail, and the card itself still needs post.live.
   */
  readonly showLiveCard: boolean;
  /**
   * Passed on to the reactions bar, and also places the selector: Small gives a box bottom of 40
   * and a hint bar of 32, other values 50 and 48.
   */
  readonly emojiReactionsCellStatus: EmojiReactionsCellStatus;
  /**
   * Holds the text at normal size even when isMainPost is set.
   */
  readonly inThread?: boolean;
  /**
   * Besides the text size, this tells the live card that it stands in a post detail.
   */
  readonly isMainPost?: boolean;
  readonly hintBarColor?: CssColor;
  readonly showDivider?: boolean;
}

/**
 * Joined straight onto CdnOrigins.images, so the leading slash must stay.
 */
const PLACEHOLDER_PATH = '/static/cloud/img/weblink/weblink-placeholder.png';
const POLL_PICTURE = 'assets/images/ic_nimbra_image_poll.png';
const WATCHLIST_PICTURE = 'assets/images/ic_nimbra_image_watchlist.png';
const LIVE_PICTURE = 'assets/images/ic_nimbra_image_live.png';
/**
 * A function rather than a constant, so the colour is read at each draw instead of being fixed
 * when the module loads.
 */
const GREY = () => QLXColors.greyScale500;

/** The text size of the cell: big for the focused post of a detail page outside a thread. */
export function contentTextFontSize(props: Pick<TweetCompactItemCellProps, 'isMainPost' | 'inThread'>) {
  // Missing flags count as false. A main post with inThread undefined gives Big; the same post
  // with inThread true gives Normal.
  return props.isMainPost && !props.inThread ? TweetContentFontSizeType.Big : TweetContentFontSizeType.Normal;
}

/** The thumbnail's side: as high as four lines of the cell's text, scaled with the text. */
export function imageSize(type: TweetContentFontSizeType, ios = isIOS()): number {
  // Each text size has its own pair of heights, iOS first. Big text on iOS starts from 114, Normal
  // text elsewhere from 97. A new font size without a branch here would fall into the Normal pair.
  const base =
    type === TweetContentFontSizeType.Small
      ? ios
        ? 88
        : 86
      : type === TweetContentFontSizeType.Big
        ? ios
          ? 114
          : 106
        : ios
          ? 101
          : 97;
  // The result is not rounded: Big on iOS with a scale factor of 1.5 gives 114 * 1.5 = 171. The
  // factor is read on each call, so a caller that keeps the number would miss a later change.
  return base * ScreenUtil.instance.textScaleFactor;
}

/**
 * post_id is present in every result, as an empty string if the post has no id, while the other
 * keys appear only when they have a value. With enterFrom 'home' and the other two empty, the
 * result holds just post_id and enter_from.
 */
function getBasicEventTracking(props: TweetCompactItemCellProps): Record<string, string> {
  const data: Record<string, string> = { post_id: props.tweetItem.nimbraId ?? '' };
  if (props.enterFrom) data.enter_from = props.enterFrom;
  if (props.cryptoId) data.crypto_id = props.cryptoId;
  if (props.tab) data.tab = props.tab;
  return data;
}

/**
 * Shared by the icon tap, the selector and the reactions bar, so the three report the same fields.
 * The event does not say whether the reaction was added or taken back. The type becomes a string
 * because the tracking values here are strings.
 */
function logEmojiLikeEvent(props: TweetCompactItemCellProps, type: number): void {
  Analytics.logFeatureEvent('56', 'Nimbra', 'Community_ClickLike', {
    ...getBasicEventTracking(props),
    type: String(type),
  });
}

// The compact rows draw the bare avatar; only the full cell's header wears the avatar frame.
function Avatar({ post, size }: { post: TweetDTOList; size: number }) {
  // The owner may be missing; the URL helper then gets undefined for both arguments, and a missing
  // result reaches the avatar as an empty string.
  const owner = post.owner;
  return (
    <UserAvatarWidget
      avatarUrl={AvatarUtils.getAvatarUrl(owner?.avatar?.url, owner?.guid) ?? ''}
      width={size}
      height={size}
    />
  );
}

/**
 * Takes a plain boolean, so a post with no opinion must be kept out by the caller: UserRow draws
 * the tag only when bullish is not undefined. False is a real value here and gives the red tag
 * with the caret down.
 */
const BullishTag = observer(function BullishTag({ bullish }: { bullish: boolean }) {
  return (
    <span
      className="qlx-compact-bullish"
      data-testid="compact-bullish"
      style={{ background: argbCss(bullish ? 0xff16c784 : 0xffea3943) }}
    >
      <PostIcon
        asset={bullish ? 'assets/svgs/ic_caret_up.svg' : 'assets/svgs/ic_caret_down.svg'}
        size={12}
        color="#ffffff"
      />
      <span style={{ padding: '0 2px 1px 2.5px' }}>
        {QLXText(
          bullish ? S.current.bullish : S.current.bearish,
          mergeTextStyle(QLXTextStyleV2.BodyXS, { fontWeight: 500 }),
          '#ffffff',
        )}
      </span>
    </span>
  );
});

// Observers of their own: the post time and tag follow a language change without the cell drawing again.
const UserRow = observer(function UserRow({
  post,
  type,
  mixin,
}: {
  post: TweetDTOList;
  type: CellUserInfoType;
  mixin: TweetCellMixin;
}) {
  const owner = post.owner;
  // The cell repeats this test as isProject to choose the link policy. Change both together, or a
  // post could wear the badge without being treated as a project when its link opens.
  const project = owner?.authType === 1 || owner?.authType === 2;
  // Built once for both layouts. One line with an ellipsis keeps a long name from wrapping; the
  // wrappers around it decide how far it may shrink.
  const nickname = (
    <QLXTextView
      text={owner?.nickname ?? ''}
      style={mergeTextStyle(mergeTextStyle(QLXTextStyleV2.BodyS, { fontWeight: 600 }), {
        color: QLXColors.textPrimary,
      })}
      maxLines={1}
      overflow="ellipsis"
    />
  );
  const time = mixin.handlePostTime(post.postTime ?? '');
  // 2 at its start, top and end in the single line; 2 at the sides and 1 at the top in the double one.
  // The double line aligns its texts on one baseline; the icon has none, so it hangs from the line's top
  // instead of standing on the baseline above the name.
  const single = type === CellUserInfoType.singleLine;
  const badge = project ? (
    <span
      data-testid="compact-project"
      style={{
        padding: single ? '2px 2px 0' : '1px 2px 0',
        display: 'flex',
        alignSelf: single ? undefined : 'flex-start',
      }}
    >
      <PostIcon asset="assets/svgs/ic_nimbra_project.svg" size={16} />
    </span>
  ) : null;
  // In this form the handle's box stays in the row even without a handle, holding empty text, so
  // the name shares the row the same way for each post.
  if (single) {
    return (
      <div className="qlx-row qlx-compact-user" data-testid="compact-user-single">
        <Avatar post={post} size={20} />
        <span style={{ width: 8 }} />
        <span className="qlx-compact-half">{nickname}</span>
        {badge}
        <span className="qlx-compact-half" style={{ paddingInlineStart: 2 }}>
          <QLXTextView
            text={owner?.handle ? `@${owner.handle}` : ''}
            style={mergeTextStyle(QLXTextStyleV2.BodyS, { color: GREY() })}
            maxLines={1}
            overflow="ellipsis"
            isolated
          />
        </span>
        {QLXText(` · ${time}`, QLXTextStyleV2.BodyS, GREY(), { isolated: true })}
      </div>
    );
  }
  // The zero minimum widths matter: a flex child will not normally shrink below its content, so
  // without them a long name would push the time and tag out instead of ending in an ellipsis.
  return (
    <div className="qlx-row qlx-compact-user" data-testid="compact-user-double">
      <Avatar post={post} size={28} />
      <span style={{ width: 7 }} />
      <div className="qlx-column" style={{ minWidth: 0, flex: 1, justifyContent: 'center' }}>
        <div className="qlx-row" style={{ alignItems: 'baseline' }}>
          <span style={{ minWidth: 0, flexShrink: 1 }}>{nickname}</span>
          {badge}
          {QLXText(` · ${time}`, QLXTextStyleV2.BodyS, GREY(), { isolated: true })}
          {post.bullish === undefined ? null : <BullishTag bullish={post.bullish} />}
        </div>
        {owner?.handle ? (
          <QLXTextView
            text={`@${owner.handle}`}
            style={mergeTextStyle(QLXTextStyleV2.BodyXS, { color: GREY() })}
            maxLines={1}
            overflow="ellipsis"
            isolated
          />
        ) : null}
      </div>
    </div>
  );
});

/** The large link card of a post without text; it takes its own taps. */
function LargeLinkCard({ post, onTap }: { post: TweetDTOList; onTap: () => void }) {
  // A post may have no link data; the card then shows empty texts and the placeholder. The image
  // falls back with || rather than ??, so an empty image string gets the placeholder too.
  const meta = post.metaItemData;
  // Events bubble from the inside out, so handlers within LinkCardView have had their turn before
  // this span stops the event. Stopping the click keeps the post from opening as well as the link.
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the card is a button of its own; this only keeps its tap from the body
    <span
      className="qlx-compact-link-card"
      data-testid="compact-link-card"
      onPointerDown={(e) => e.stopPropagation()}
      onClick={(e) => e.stopPropagation()}
    >
      <LinkCardView
        title={meta?.title ?? ''}
        description={meta?.description ?? ''}
        imageUrl={meta?.image || `${CdnOrigins.images}${PLACEHOLDER_PATH}`}
        imageType={meta?.imageType}
        imageSize={77}
        onTap={onTap}
      />
    </span>
  );
}

/** The media beside the text (small) or alone (large), by the first kind the post carries. */
function MultiFunctionWidget({
  props,
  mixin,
  large,
  size,
  onLinkTap,
}: {
  props: TweetCompactItemCellProps;
  mixin: TweetCellMixin;
  /**
   * Large is used when the post has no text to stand beside: all the photos are passed instead of
   * the first, and the pictures are asked to keep their original ratio.
   */
  large: boolean;
  size: number;
  /**
   * Reaches only the large link card. The small link picture has no tap of its own.
   */
  onLinkTap: () => void;
}) {
  const post = props.tweetItem;
  const webLink = mixin.shouldShowWeblinkCard();
  let media: ReactNode = null;
  // The order of these branches is the priority, as the first match wins. A post with both photos
  // and a poll shows the photos and no sign of the poll picture.
  if (mixin.shouldShowImageCard()) {
    // A missing list becomes an empty one, so the slice below is safe to run. With three photos
    // the small form passes one and the large form passes three.
    const photos = post.photoIds ?? [];
    media = (
      <QLXTweetImage
        images={large ? photos : photos.slice(0, 1)}
        width={size}
        height={size}
        isOriginalRatioForOneImage={large}
        disallowScroll
      />
    );
  } else if (mixin.shouldShowVideoCard()) {
    media = (
      <QLXVideoPreviewImage
        previewUrl={getVideoPreviewUrl(post)}
        videoUrl={getVideoUrl(post)}
        width={size}
        height={size}
        isOriginalRatio={large}
      />
    );
  } else if (webLink) {
    if (large) media = <LargeLinkCard post={post} onTap={onLinkTap} />;
    else {
      // The same fallback as in the large card, so a link without a picture looks alike in both
      // forms.
      const image = post.metaItemData?.image || `${CdnOrigins.images}${PLACEHOLDER_PATH}`;
      // The list runs parallel to the single image. Without a known type, undefined is passed
      // rather than a list with a hole in it.
      const types = post.metaItemData?.imageType ? [post.metaItemData.imageType] : undefined;
      media = (
        <QLXTweetImage
          images={[image]}
          width={size}
          height={size}
          types={types}
          labelType={QLXTweetImageLabelType.URL}
        />
      );
    }
  } else if (mixin.shouldShowVoteCard()) {
    // The poll, watchlist and live branches show a fixed picture, not content of the post; the
    // label is what tells the kinds apart.
    media = cardPicture(POLL_PICTURE, QLXTweetImageLabelType.Vote, size, large);
  } else if (mixin.shouldShowWatchlistCard()) {
    media = cardPicture(WATCHLIST_PICTURE, QLXTweetImageLabelType.Watchlist, size, large);
  } else if (mixin.shouldShowLiveCard()) {
    media = cardPicture(LIVE_PICTURE, QLXTweetImageLabelType.Live, size, large);
  }
  // Leaving before the wrapper is drawn also drops its 8 pixel margin, so the text of a post
  // without media starts at the edge.
  if (media === null) return null;
  return (
    <div
      className="qlx-compact-media"
      data-testid="compact-media"
      data-large={large}
      style={{ marginInlineEnd: 8 }}
    >
      {media}
    </div>
  );
}

/** The picture of a poll, watchlist or live post, with its type label. */
function cardPicture(asset: string, labelType: QLXTweetImageLabelType, size: number, large: boolean) {
  return (
    <QLXTweetImage
      images={[asset]}
      width={size}
      height={size}
      labelType={labelType}
      isOriginalRatioForOneImage={large}
    />
  );
}

/**
 * The wrapper goes around the reaction button alone, since the emoji selector handles its
 * gestures. The other buttons report through onActionClick.
 */
function ActionBar({
  props,
  wrapper,
}: {
  props: TweetCompactItemCellProps;
  wrapper: (button: ReactNode) => ReactNode;
}) {
  const post = props.tweetItem;
  // Returns a handler instead of acting at once, so a direct use needs a second pair of
  // parentheses, as in the repost button. Without onActionClick the handler does nothing.
  const act = (type: TweetItemClickType) => () => props.onActionClick?.({ type, tweetItem: post });
  // An undefined count means no number at all, as for the dots button, while 0 is still drawn.
  // This is why callers turn a missing count into 0 first.
  const item = (
    asset: string,
    count: number | undefined,
    top: number,
    gap: number,
    onPressed: () => void,
    label: string,
  ) => (
    <QLXFlatButton padding={0} onPressed={onPressed} label={label}>
      <span className="qlx-row" style={{ alignItems: 'center' }}>
        <PostIcon asset={asset} size={24} color={GREY()} />
        {count === undefined ? null : (
          <span style={{ paddingInlineStart: gap, paddingTop: top }}>
            {QLXText.contentMedium(NimbraUtils.handleCount(count), GREY())}
          </span>
        )}
      </span>
    </QLXFlatButton>
  );
  return (
    <div className="qlx-compact-action-bar" data-testid="compact-action-bar">
      {AppData.shared.showImpressionBtn
        ? item(
            'assets/svgs/ic_eye_slash_on.svg',
            post.impressionCount ?? 0,
            2,
            5,
            act(TweetItemClickType.Impression),
            'impressions',
          )
        : null}
      {item(
        'assets/svgs/ic_nimbra_comment.svg',
        post.commentCount ?? 0,
        2,
        6,
        act(TweetItemClickType.Comment),
        'comments',
      )}
      {item(
        'assets/svgs/ic_nimbra_repost.svg',
        post.repostCount ?? 0,
        1,
        6,
        () => {
          // The repost event is logged before the click is reported. It carries the post id, plus
          // the coin id when there is one, but not the tab or entry point that the like event
          // sends.
          const data: Record<string, string> = {};
          if (props.cryptoId) data.crypto_id = props.cryptoId;
          data.post_id = post.nimbraId ?? '';
          Analytics.logFeatureEvent('44', 'Nimbra', 'Click repost icon', data);
          act(TweetItemClickType.Repost)();
        },
        'reposts',
      )}
      {wrapper(
        <span className="qlx-row" data-testid="reaction-button" style={{ alignItems: 'center' }}>
          <PostIcon asset="assets/svgs/ic_nimbra_emoji_reaction.svg" size={24} color={GREY()} />
          <span style={{ paddingInlineStart: 6, paddingTop: 1 }} data-testid="reaction-count">
            {QLXText.contentMedium(NimbraUtils.handleCount(reactionCount(post)), GREY())}
          </span>
        </span>,
      )}
      {item('assets/svgs/ic_nimbra_dots.svg', undefined, 0, 0, act(TweetItemClickType.Dot), 'more')}
    </div>
  );
}

/** A post in its small form: repost cards, topic sections and announcement carousels. */
export const TweetCompactItemCell = observer(function TweetCompactItemCell(props: TweetCompactItemCellProps) {
  const post = props.tweetItem;
  // The return value is not used, but colours and the theme context are read while drawing. As a
  // hook, the call must stay unconditional and in the same place on every draw.
  useThemeMode();
  // The same mixin is handed to UserRow and MultiFunctionWidget, so the layout chosen here and the
  // media drawn there rest on the same checks.
  const mixin = TweetCellMixin.of(post);
  const small = props.emojiReactionsCellStatus === EmojiReactionsCellStatus.Small;
  // Gives two parts that belong together: emojiButtonWrapper goes around the reaction button in
  // the action bar, and emojiSelectorWidget is drawn as the last child of the cell.
  const selector = useEmojiSelector({
    onTapEmojiIcon: () => {
      // A tap on the icon toggles the default reaction: not reacted sends true, reacted sends
      // false. Under variant 2 an existing default reaction is left alone, and false is returned
      // before anything is logged or reported.
      const { reacted } = reactionByType(post, DEFAULT_REACTION_TYPE);
      if (reacted && AppData.shared.emojiReactionsVariant2) return false;
      logEmojiLikeEvent(props, DEFAULT_REACTION_TYPE);
      props.onEmojiReaction?.(DEFAULT_REACTION_TYPE, !reacted, post);
      return true;
    },
    onSelectEmoji: (type) => {
      devLog(`emoji selected: ${type}`);
      // Picking from the selector sends true each time, so this path can add a reaction but not
      // take one back.
      logEmojiLikeEvent(props, type);
      props.onEmojiReaction?.(type, true, post);
    },
    onSelectorShown: (shown) => props.onSelectorShown?.(shown),
  });
  const fontType = contentTextFontSize(props);
  // Worked out from the same font type that the parser gets below, which keeps the thumbnail in
  // step with the four lines of text.
  const size = imageSize(fontType);
  const isProject = post.owner?.authType === 1 || post.owner?.authType === 2;
  const showLive = props.showLiveCard && mixin.shouldShowLiveCard();
  const webLink = mixin.shouldShowWeblinkCard();
  // The check is told whether a link card will show, so the answer depends on webLink and must be
  // asked after it.
  const textEmpty = mixin.isOriginalContentEmpty(webLink);
  // The single case in which the content may receive pointer events: a link post without text,
  // drawn as the large card.
  const linkTakesTaps = webLink && textEmpty;
  const open = () => props.onTap({ tweetItem: post });
  // The body is a flat button of the kit: it dims while held. It cannot be a <button>, as the link
  // card inside it is a button of its own.
  const press = usePressFade(true);

  // The click is logged before the jump, while the cell is still in place. Only the large link
  // card can call this.
  const openLink = () => {
    FeatureEvent.shared.Community_Posts_ClickExternalLink.log({
      post_id: post.nimbraId ?? '',
      enter_from: props.enterFrom,
      crypto_id: props.cryptoId,
    });
    // The one link policy: project accounts open directly, own post pages open the post, others ask.
    LinkPolicy.jumpToUrl(post.metaItemData?.realUrl ?? '', isProject);
  };

  // This is a separate check from textEmpty, so the text can be null even in the row layout; its
  // box is then simply empty beside the media.
  const text = mixin.isTextContentEmpty() ? null : (
    <div className="qlx-compact-text" data-testid="compact-text">
      {NimbraUtils.parserTweetOriginalContent(post.originalContent ?? '', {
        tweetDTOList: post,
        textContent: post.textContent ?? '',
        linkCardVisible: post.linkCardVisible ?? false,
        context: currentThemeContext(),
        enterFrom: props.enterFrom,
        nimbraId: post.nimbraId ?? '',
        isProjectUser: isProject,
        fontType,
        maxLines: 4,
        overflow: 'ellipsis',
        pageUserGuid: post.owner?.guid ?? '',
        cryptoId: props.cryptoId,
        tabForEvent: props.tab,
      })}
    </div>
  );

  let content: ReactNode;
  // Live is tested first and wins over an empty text. If showLiveCard is false, a live post
  // without text falls to the next branch and gets the large live picture instead.
  if (showLive) {
    content = <div style={{ pointerEvents: 'none' }}>{text}</div>;
  } else if (textEmpty) {
    // Without pointer events a tap falls through to the body and opens the post. Only the link
    // card needs them on.
    content = (
      <div style={{ pointerEvents: linkTakesTaps ? 'auto' : 'none' }}>
        <MultiFunctionWidget props={props} mixin={mixin} large size={size} onLinkTap={openLink} />
      </div>
    );
  } else {
    // Text and thumbnail are both closed to taps, so touching a photo or a link within the text
    // opens the post.
    content = (
      <div className="qlx-row" style={{ alignItems: 'flex-start', pointerEvents: 'none' }}>
        <MultiFunctionWidget props={props} mixin={mixin} large={false} size={size} onLinkTap={openLink} />
        <div style={{ flex: 1, minWidth: 0 }}>{text}</div>
      </div>
    );
  }

  // The selector and the action bar sit outside the clickable body, so their clicks do not bubble
  // into open. The live card sits inside it and has to stop them itself. Its host test first
  // requires a defined owner id; otherwise a live without an owner and a user who is not signed in
  // would match as undefined on both sides.
  return (
    <div
      className="qlx-compact-cell"
      data-testid="compact-cell"
      data-post-id={post.nimbraId}
      data-auto-height={props.autoHeight}
    >
      <div className="qlx-column qlx-compact-inner">
        {/* biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the whole body opens the post; its link card is a button of its own */}
        <div className="qlx-compact-body qlx-press-fade" data-testid="compact-body" {...press} onClick={open}>
          <div className="qlx-flat-button-content qlx-compact-body-content">
            {props.userInfoType === CellUserInfoType.none ? null : (
              <UserRow post={post} type={props.userInfoType} mixin={mixin} />
            )}
            <div style={{ height: 13 }} />
            {content}
            {showLive && post.live ? (
              // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the card's own button reports the tap
              <div
                style={{ paddingTop: 8 }}
                data-testid="compact-live-card"
                onPointerDown={(event) => event.stopPropagation()}
                onClick={(event) => event.stopPropagation()}
              >
                <QLXLiveCard
                  live={post.live}
                  isHost={
                    post.live.owner?.id !== undefined && post.live.owner.id === AppData.shared.userInfo?.guid
                  }
                  expandTitle={false}
                  inPostDetail={props.isMainPost === true}
                  onButtonPressed={() =>
                    props.onActionClick?.({ type: TweetItemClickType.LiveBtn, tweetItem: post })
                  }
                />
              </div>
            ) : null}
          </div>
        </div>
        <EmojiReactionsBar
          post={post}
          bottomSpacing={props.showActionBar ? 8 : 0}
          status={props.emojiReactionsCellStatus}
          layout="clippedLine"
          onReaction={(type, react, reacted) => {
            // The bar has already worked out the wanted state, so it is passed on as it is. Here
            // the callback runs before the event is logged, the reverse of the selector's
            // handlers.
            props.onEmojiReaction?.(type, react, reacted);
            logEmojiLikeEvent(props, type);
          }}
        />
        {props.autoHeight ? null : (
          // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the space under a carousel card opens the post too
          <div className="qlx-compact-filler" data-testid="compact-filler" onClick={open} />
        )}
        {props.showDivider ? (
          <div style={{ height: 12, display: 'flex', alignItems: 'center' }}>
            <div style={{ height: 0.5, width: '100%', background: QLXColors.greyScale200 }} />
          </div>
        ) : null}
        {props.showActionBar ? <ActionBar props={props} wrapper={selector.emojiButtonWrapper} /> : null}
      </div>
      {selector.emojiSelectorWidget({
        boxBottom: small ? 40 : 50,
        hintBarHeight: small ? 32 : 48,
        hintBarLeftPadding: 0,
        hintBarColor: props.hintBarColor,
      })}
    </div>
  );
});
