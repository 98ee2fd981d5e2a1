/*
 * Draws one community post, for lists and for the detail page. The exported class is an error
 * boundary: it takes the ref out of the props and hands the rest to an observer body. The body
 * asks the post's mixin which sections apply, then builds either a status notice or the full
 * column of text, cards, reactions and action bar, and sets it under the header. Taps and
 * reactions leave through the callbacks in the props, some with an analytics event beside them.
 * The refs handed to the action bar and the reactions bar are what the page's handle measures
 * later, so it answers null for parts that are not drawn.
 */
import { observer } from 'mobx-react-lite';
import {
  Component,
  type ErrorInfo,
  type MouseEvent,
  type ReactNode,
  type Ref,
  useEffect,
  useImperativeHandle,
  useRef,
} from 'react';
import { Analytics } from '../../../app/analytics/analytics';
import { FeatureEvent } from '../../../app/analytics/feature-event';
import { AppData } from '../../../app/app-data';
import { devLog } from '../../../app/dev-log';
import { windowMetrics } from '../../../app/device-platform';
import { DeviceUtils } from '../../../app/device-utils';
import { markFirstContentShownAfterPaint } from '../../../app/first-content';
import { errorText } from '../../../app/report-error';
import { ScreenUtil } from '../../../app/screen-util';
import { reactionByType, reactionHasCount } from '../../../data/models/post/tweet-dto-list-behaviour';
import { S } from '../../../generated/l10n';
import { QLXReadMoreText } from '../../../widgets/read-more/qlx-read-more-text';
import { domReadMoreMeasurer, type ReadMoreMeasurer } from '../../../widgets/read-more/read-more-measurer';
import { QLXText } from '../../../widgets/text/qlx-text';
import { QLXTextStyle } from '../../../widgets/text/qlx-text-style';
import { mergeTextStyle, textStyleCss } from '../../../widgets/text/text-style';
import { QLX_BRAND_BLUE, QLXColors } from '../../../widgets/theme/qlx-colors';
import { currentThemeContext } from '../../../widgets/theme/qlx-themes';
import { useThemeMode } from '../../../widgets/theme/use-theme-mode';
import { DEFAULT_REACTION_TYPE, EmojiReactionsCellStatus } from '../emoji/emoji-reaction-types';
import { EmojiReactionsBar, emojiReactionBarPosition } from '../emoji/emoji-reactions-bar';
import { useEmojiSelector } from '../emoji/use-emoji-selector';
import { TweetCellMixin } from '../parser/tweet-cell-mixin';
import { TweetContentFontSizeType } from '../parser/tweet-content-font-size-type';
import { TweetOriginalContentParser } from '../parser/tweet-original-content-parser';
import { BorderCell } from './border-cell';
import { PaintTimeAxisLineItem } from './paint-time-axis-line-item';
import { PostIcon } from './post-cell-icons';
import { PostCellTextStyles } from './post-cell-text';
import { fromInnerControl, readMoreSpanOf } from './post-text-spans';
import { PostDetailTime, TweetItemActionBar } from './tweet-item-action-bar';
import {
  ImageCard,
  LiveCard,
  RepostCard,
  shouldShowTopicButton,
  TopicButton,
  topicImpressionData,
  VideoCard,
  VoteCard,
  WatchlistCard,
  WebLinkCard,
} from './tweet-item-attachments';
import { basicEventTracking, type TweetItemCellProps } from './tweet-item-cell-props';
import { TweetItemClickType } from './tweet-item-click-type';
import { TweetItemHeader } from './tweet-item-header';
import { shouldShowTranslate, TweetTranslationRow } from './tweet-translation-row';
import './tweet-item-cell.css';

/** What pages ask a laid-out cell. */
export interface TweetItemCellHandle {
  /** The centre of the action bar's reaction icon on screen; null while it is not laid out. */
  getEmojiReactionIconPosition(): { x: number; y: number } | null;
  /** The reactions bar's vertical band while it scrolls; null with fewer than 4 reaction types. */
  getEmojiReactionBarPosition(): { startY: number; endY: number } | null;
}

/** Where the cell measures its collapsed text; tests without layout install their own. */
export const PostCellLayout: { readMoreMeasurer: ReadMoreMeasurer } = {
  readMoreMeasurer: domReadMoreMeasurer,
};

/**
 * Both the upper limit for the ratio and the value used when the given ratio is unusable. Screens
 * taller than this get the same photo height as one exactly at the limit.
 */
const MAX_SCREEN_RATIO = 1.7778;

/** The photo area's height for a screen `width` wide with height ÷ width `ratio`. */
export function photoAreaHeight(width: number, ratio: number): number {
  // NaN, infinite, zero and negative ratios all become the limit, so the division below never
  // meets zero. A width of 390 with ratio 2.16 is worked out with 1.7778 and gives 219.
  const r = Math.min(Number.isFinite(ratio) && ratio > 0 ? ratio : MAX_SCREEN_RATIO, MAX_SCREEN_RATIO);
  // Rounds down, then keeps the result within 172 to 400. Width 300 at the limit gives 168 and is
  // raised to 172; width 768 at ratio 1.3333 gives 576 and is cut to 400.
  return Math.min(400, Math.max(172, Math.floor(width / r)));
}

/** The post text's size: 18 in the post detail, 16 there on a thread, 14 for small lists, else 16. */
export function contentFontSize(props: TweetItemCellProps): number {
  // The detail page is tested first, so isSmallFont has no effect there.
  if (props.isPostDetail) return props.showTimeAxis ? 16 : 18;
  return props.isSmallFont ? 14 : 16;
}

/**
 * Called for a pick in the selector, a tap on the reaction icon and a tap in the reactions bar.
 * The field added here is the reaction type alone; it does not say whether the reaction was given
 * or taken back.
 */
function logEmojiLikeEvent(props: TweetItemCellProps, type: number): void {
  Analytics.logFeatureEvent('56', 'Nimbra', 'Community_ClickLike', {
    ...basicEventTracking(props),
    type: String(type),
  });
}

/**
 * Takes the place of the text, cards, reactions and action bar for a post with an abnormal status.
 * The header above it is still drawn.
 */
function StatusNotice({ text }: { text: string }) {
  return (
    <div
      className="qlx-row qlx-status-notice"
      data-testid="status-notice"
      style={{ background: QLXColors.colorLight7Dark5 }}
    >
      <PostIcon asset="assets/svgs/ic_nimbra_warning.svg" size={20} color={QLXColors.greyScale500} />
      <span className="qlx-fill" style={{ paddingInlineStart: 8 }}>
        {QLXText.footnoteRegular(text, { color: QLXColors.greyScale500 })}
      </span>
    </div>
  );
}

/**
 * As an observer it draws again when a MobX value it read while drawing changes, even if the
 * parent passes nothing new. All hooks run before the branch on status, so a post that changes
 * status between draws keeps the same hook order; a new hook must go above that branch too.
 */
const TweetItemCellBody = observer(function TweetItemCellBody({
  props,
  handle,
}: {
  props: TweetItemCellProps;
  handle?: Ref<TweetItemCellHandle>;
}) {
  const post = props.tweetItem;
  const mixin = TweetCellMixin.of(post);
  // Plain runs of the post text take the theme's colour: a theme change redraws the cell.
  useThemeMode();
  // Attached by the action bar. A status notice draws no action bar, so the ref stays null there
  // and the handle reports no position.
  const emojiIconRef = useRef<HTMLSpanElement>(null);
  const barRef = useRef<HTMLDivElement>(null);
  const scrollRef = useRef<HTMLDivElement>(null);
  // The first post on screen ends the start path.
  useEffect(markFirstContentShownAfterPaint, []);

  // One hook serves two places: its button wrapper goes into the action bar, and its selector
  // widget is drawn beside the content at the end of the stack.
  const selector = useEmojiSelector({
    onSelectEmoji: (type) => {
      devLog(`emoji selected: ${type}`);
      logEmojiLikeEvent(props, type);
      // A pick in the selector sends true whatever the user's earlier reaction was; taking one
      // back goes through the icon tap or the reactions bar.
      props.onEmojiReaction(type, true, post);
    },
    onSelectorShown: (shown) => props.onSelectorShown?.(shown),
    onTapEmojiIcon: () => {
      const { reacted } = reactionByType(post, DEFAULT_REACTION_TYPE);
      // With variant 2, a tap on a default reaction already given is neither logged nor reported,
      // and false tells the hook so. In the other cases the tap toggles: not reacted sends true,
      // reacted sends false, and the hook gets true.
      if (reacted && AppData.shared.emojiReactionsVariant2) return false;
      logEmojiLikeEvent(props, DEFAULT_REACTION_TYPE);
      props.onEmojiReaction(DEFAULT_REACTION_TYPE, !reacted, post);
      return true;
    },
    // The hook passes no type here, so the default one is reported. No like event is logged on
    // this path.
    onLoginNeeded: () => props.onReactionBeforeLogin?.(DEFAULT_REACTION_TYPE, true, post),
  });

  // Without a dependency list the handle is rebuilt after each render, so its methods see the
  // current props. With an empty list, a cell reused for another post would go on counting the
  // first post's reactions.
  useImperativeHandle(handle, () => ({
    getEmojiReactionIconPosition() {
      const icon = emojiIconRef.current;
      // A node taken out of the document still answers getBoundingClientRect, with a box of zeros.
      // This check keeps the page from taking (0, 0) for a real position.
      if (!icon?.isConnected) return null;
      const box = icon.getBoundingClientRect();
      // Viewport coordinates: a 24 by 24 icon at left 100, top 600 gives (112, 612).
      return { x: box.left + box.width / 2, y: box.top + box.height / 2 };
    },
    getEmojiReactionBarPosition() {
      if (reactionHasCount(props.tweetItem) < 4) return null;
      return emojiReactionBarPosition(barRef.current, scrollRef.current);
    },
  }));

  // Section flags, computed once per build.
  const showTranslate = shouldShowTranslate(props) && props.tweetItemController !== undefined;
  const showImage = mixin.shouldShowImageCard();
  const showVideo = mixin.shouldShowVideoCard();
  const showLive = mixin.shouldShowLiveCard();
  const showWeblink = mixin.shouldShowWeblinkCard();
  const showWatchlist = mixin.shouldShowWatchlistCard();
  const showVote = mixin.shouldShowVoteCard();
  const showRepost = mixin.shouldShowRepostCard();
  const showTopic = shouldShowTopicButton(props);
  // Decides the gap under the text. showRepost is left out because the repost card brings its own
  // gap: counting it here would draw two gaps on a plain repost.
  const blockBelowText =
    showImage || showVideo || showTranslate || showWeblink || showLive || showWatchlist || showVote;
  // Only picks the column's class; whether the text is built is decided by isTextContentEmpty
  // below. The web link flag matters to both the text and the card: the parser gets its opposite
  // as forceAddWebLink.
  const textEmpty = mixin.isOriginalContentEmpty(showWeblink);

  useEffect(() => {
    if (showTopic) FeatureEvent.shared.Community_SeeMore_Impression.log(topicImpressionData(props));
  });

  const width = windowMetrics().width;
  const photoHeight = photoAreaHeight(width, DeviceUtils.screenRatio());
  // A missing status counts as 0, the one value with which tapContent reports the tap.
  const status = post.status ?? 0;
  const tapContent = (event: MouseEvent<HTMLElement>) => {
    // The handler sits on wrappers around the text, photos and header, which hold controls of
    // their own. A click credited to one of those stops here, so one tap does not also open the
    // post.
    if (fromInnerControl(event.target, event.currentTarget)) return;
    if (status === 0) props.onItemClick({ type: TweetItemClickType.Content, tweetItem: post });
  };

  const fontSize = contentFontSize(props);
  // The text and its "read all" link share this scaled size, so the two stay alike when the size
  // changes.
  const sp = ScreenUtil.instance.setSp(fontSize);
  // Big in exactly the case where contentFontSize gives 18. The parser gets this value while the
  // style gets the number, so the two conditions must change together.
  const fontType =
    props.isPostDetail && !props.showTimeAxis
      ? TweetContentFontSizeType.Big
      : TweetContentFontSizeType.Normal;
  // The same test as isProject in the header, which decides the badge; a new project type has to
  // be added in both places.
  const isProjectUser = post.owner?.authType === 1 || post.owner?.authType === 2;

  let content: ReactNode;
  // Other non-zero values, such as 1, still draw the whole post, but tapContent ignores their
  // taps.
  if (status === 2 || status === 3 || status === -1) {
    content = <StatusNotice text={mixin.abnormalStatusString()} />;
  } else {
    // With null the parser and the measuring are skipped, while the wrapper below is still drawn.
    // The text is measured at the screen width less 32, so 390 gives 358, the same width the video
    // card gets.
    const text = mixin.isTextContentEmpty() ? null : (
      <QLXReadMoreText
        content={readMoreSpanOf(
          new TweetOriginalContentParser(post.originalContent ?? '', {
            tweetDTOList: post,
            context: currentThemeContext(),
            textContent: post.textContent ?? '',
            targetGuid: props.pageUserGuid,
            enterFrom: props.enterFrom,
            cryptoId: props.cryptoId,
            linkCardVisible: post.linkCardVisible,
            forceAddWebLink: !showWeblink,
            tabForEvent: props.tab,
            nimbraId: post.nimbraId,
            isProjectUser,
            fontType,
          }).parser(),
        )}
        collapsedLines={props.isOverview ? 3 : 6}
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
        onToggle={(collapsed) => {
          // Only opening the text is logged; folding it back is silent.
          if (!collapsed) FeatureEvent.shared.Community_Click_ReadAll.log(basicEventTracking(props));
        }}
        nimbraId={post.nimbraId}
        maxWidth={width - 32}
        measurer={PostCellLayout.readMoreMeasurer}
      />
    );
    // The order here is the order on screen. Each card has a flag of its own, so nothing in this
    // column stops two cards from showing together.
    content = (
      <div className={`qlx-column qlx-tweet-content${textEmpty ? '' : ' qlx-tweet-content-below-text'}`}>
        {/* biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: opening the post is also the comment button's road */}
        <div className="qlx-tweet-text" data-testid="tweet-text" dir="auto" onClick={tapContent}>
          {text}
        </div>
        {blockBelowText ? <span className="qlx-cell-gap" /> : null}
        {showTranslate && props.tweetItemController ? (
          <TweetTranslationRow props={props} store={props.tweetItemController} />
        ) : null}
        {showImage ? (
          // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: each photo is a button of its own
          <div onClick={tapContent}>
            <ImageCard props={props} height={photoHeight} />
          </div>
        ) : null}
        {showVideo ? <VideoCard props={props} width={width - 32} /> : null}
        {showLive ? <LiveCard props={props} /> : null}
        {showWeblink ? <WebLinkCard props={props} screenWidth={width} /> : null}
        {showWatchlist ? <WatchlistCard props={props} screenWidth={width} /> : null}
        {showVote ? <VoteCard props={props} width={width} /> : null}
        {showRepost ? (
          <>
            <span className="qlx-cell-gap" />
            <RepostCard props={props} />
          </>
        ) : null}
        {showTopic ? <TopicButton props={props} screenWidth={width} /> : null}
        {props.isPostDetail ? (
          <div style={{ padding: '15px 0 6px' }}>
            <PostDetailTime props={props} />
          </div>
        ) : null}
        <EmojiReactionsBar
          post={post}
          bottomSpacing={12}
          status={EmojiReactionsCellStatus.Large}
          layout="horizontalScroll"
          barRef={barRef}
          scrollRef={scrollRef}
          onReaction={(type, react, reacted) => {
            // The flag for giving or taking back comes from the bar here, unlike the selector's
            // fixed true.
            props.onEmojiReaction(type, react, reacted);
            logEmojiLikeEvent(props, type);
          }}
        />
        <div className="qlx-divider qlx-cell-divider" />
        <TweetItemActionBar
          props={props}
          emojiButtonWrapper={selector.emojiButtonWrapper}
          emojiIconRef={emojiIconRef}
        />
      </div>
    );
  }

  // The thread flags are compared with false on purpose: a post outside a thread leaves them
  // undefined and keeps its border and normal stack. Testing for any falsy value would strip the
  // border from ordinary posts.
  return (
    <div className="qlx-tweet-item-cell" data-testid="tweet-item-cell" data-post-id={post.nimbraId}>
      <PostCellTextStyles />
      <BorderCell isThinBorder={props.isOverview === true} hideBorder={props.isThreadTail === false}>
        <div
          className={`qlx-tweet-item-stack${props.isThreadHead === false ? ' qlx-tweet-item-stack-thread' : ''}`}
        >
          <div className="qlx-column">
            {/* biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the avatar and name are buttons of their own */}
            <div className="qlx-tweet-header-tap" onClick={tapContent}>
              <TweetItemHeader props={props} mixin={mixin} />
            </div>
            {props.showTimeAxis ? (
              <PaintTimeAxisLineItem
                lineAreaWidth={36}
                contentLeftInset={40}
                dashLength={5}
                dashGap={10}
                lineColor={QLXColors.greyScale500}
              >
                {content}
              </PaintTimeAxisLineItem>
            ) : (
              content
            )}
          </div>
          {selector.emojiSelectorWidget({
            boxBottom: 50,
            hintBarHeight: 48,
            hintBarLeftPadding: props.showTimeAxis ? 33 : 0,
          })}
        </div>
        {props.showTimeAxis ? (
          <span data-testid="time-axis-space" style={{ height: 10, display: 'block' }} />
        ) : null}
      </BorderCell>
    </div>
  );
});

/**
 * The ref travels as cellRef because a plain ref on a class component would give the page the
 * boundary itself, not the handle.
 */
interface BoundaryProps extends TweetItemCellProps {
  readonly cellRef?: Ref<TweetItemCellHandle>;
}

/**
 * The full-size cell of one community post. A post whose data breaks the drawing shows an empty box
 * (logged once per build) so the list goes on with the next post.
 */
export class TweetItemCell extends Component<BoundaryProps, { failed: boolean }> {
  /**
   * While true, the body is not mounted at all, so its refs and handle are gone too.
   */
  override state = { failed: false };

  /**
   * React calls this while rendering, when a descendant throws as it draws or in an effect. Errors
   * thrown in event handlers, such as a tap callback, do not come here.
   */
  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  /**
   * The logging sits here because getDerivedStateFromError must have no side effects.
   */
  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    devLog(`TweetItemCell nimbraId${this.props.tweetItem.nimbraId ?? ''} build error: ${errorText(error)}`);
    Analytics.logFeatureEvent('424', 'Nimbra', 'Community_Post_Bad_Content', basicEventTracking(this.props));
  }

  /**
   * The props comparison prevents an endless loop. New props first draw the empty box, then this
   * clears the flag and the body is tried again. If it throws once more, that update came from
   * setState with the same props object, so no further try follows until the parent draws again.
   */
  override componentDidUpdate(previous: BoundaryProps): void {
    // Another build of the cell tries the post again.
    if (this.state.failed && previous !== this.props) this.setState({ failed: false });
  }

  override render(): ReactNode {
    if (this.state.failed) return <div className="qlx-tweet-item-empty" data-testid="tweet-item-empty" />;
    // The rest object is new on each draw, so the memo built into observer never finds equal
    // props, and the body draws whenever the boundary does.
    const { cellRef, ...props } = this.props;
    return <TweetItemCellBody props={props} handle={cellRef} />;
  }
}
