/*
 * Draws a suggested account's profile as a draggable sheet: a compact header, popular posts and
 * articles, and a title bar that appears on scrolling. RecommendAccountProfilePage creates one
 * state object, lends it the list element through three callbacks and then starts it. Taps and
 * scroll offsets go into that object, and its changes come back through MobX. Title bar, body,
 * content and progress line are separate observers, so each redraws for the fields it reads. The
 * header works from plain props and hands its action and watchlist taps back to the parent.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { QLXRouter } from '../../../app/navigation/qlx-router';
import { ScreenUtil } from '../../../app/screen-util';
import {
  type NimbraAccount,
  selectedFrame,
  type WatchList,
} from '../../../data/models/account/nimbra-account';
import { S } from '../../../generated/l10n';
import { CDNStatic } from '../../../services/cdn-static';
import { AvatarUtils } from '../../../utils/avatar-utils';
import { LinkPolicy } from '../../../utils/link-policy';
import { QLXAnimatedBottomSheetController } from '../../../widgets/bottom-sheet/qlx-animated-bottom-sheet-controller';
import { Grabber } from '../../../widgets/bottom-sheet/qlx-bottom-sheet';
import { QLXSheetPage } from '../../../widgets/bottom-sheet/qlx-sheet-page';
import { BACK_ARROW_CLASS } from '../../../widgets/images/qlx-asset-icon';
import { QLXCachedImage } from '../../../widgets/images/qlx-cached-image';
import { UserAvatarWidget } from '../../../widgets/images/user-avatar-widget';
import { useScreenLifecycle } from '../../../widgets/scaffold/use-screen-lifecycle';
import { FixHeightSliverHeaderDelegate } from '../../../widgets/tabs/qlx-tab-bar';
import { QLXText } from '../../../widgets/text/qlx-text';
import { QLXTextStyle } from '../../../widgets/text/qlx-text-style';
import { type CssColor, QLX_BRAND_BLUE, QLX_WHITE, QLXColors } from '../../../widgets/theme/qlx-colors';
import { fastOutSlowInCurve } from '../../../widgets/views/curves';
import { NotFoundErrorPage } from '../../../widgets/views/not-found-error-page';
import { FollowButton } from '../follow-list/follow-list-views';
import { PostIcon } from '../item/post-cell-icons';
import { TweetItemCell } from '../item/tweet-item-cell';
import { RightTopButtonStyle } from '../item/tweet-item-click-type';
import { TweetContentFontSizeType } from '../parser/tweet-content-font-size-type';
import { TweetOriginalContentParser } from '../parser/tweet-original-content-parser';
import { handleText, profileCount, shortenedLink, withHandle } from '../profile/profile-format';
import { ProfileIcon, ProjectBadge } from '../profile/profile-icons';
import {
  PostProgressLine,
  ProfileListSkeleton,
  RecommendUserProfileEmptyView,
  UserProfileActionType,
  UserProfileArticleListCell,
  UserProfileListEmptyView,
  UserProfileSkeletonWidget,
} from '../profile/profile-views';
import { QLXRichText } from '../span/qlx-rich-text';
import { ListScrollController } from '../widget/list-scroll-controller';
import {
  RecommendAccountProfilePageState,
  recommendAccountProfileArgs,
} from './recommend-account-profile-page-state';
import './recommend-account.css';

/** How long the list glides away after a pull past the close point, before the sheet goes. */
export const PULL_CLOSE_GLIDE_MS = 200;

/**
 * Types 1 and 2 are treated alike: they bring the badge and are passed on to the biography parser
 * and the link opener. A missing authType gives false.
 */
const isProject = (account: NimbraAccount) => account.authType === 1 || account.authType === 2;

// The named greys of the header; the same in both themes.
const CAPTION_GREY = '#808A9D';
const SECONDARY_GREY = '#616E85';

/** The follow label in the small button style, like the "Profile" button beside it. */
const smallButtonLabel = (text: string, color: CssColor) => QLXText(text, QLXTextStyle.buttonSmall, color);

/** A coin of the header: a small pill with the coin's 12 by 12 icon and its symbol. */
function RecommendCoinChip({ coinId, symbol }: { coinId: number; symbol: string }) {
  return (
    <span
      className="qlx-recommend-coin"
      data-testid="recommend-coin"
      style={{ background: QLXColors.greyScale200 }}
    >
      <QLXCachedImage imageUrl={CDNStatic.coinIconSmall(coinId)} width={12} height={12} fit="contain" />
      {QLXText.contentRegular(symbol, { color: QLXColors.colorLight6Light1 })}
    </span>
  );
}

/** The structured biography with whole links, in the small post text size of the compact header. */
function RecommendRichBiography({ content, account }: { content: string; account: NimbraAccount }) {
  // The header picks this view only for content other than an empty string or '[]', so no empty
  // case is handled here. The parser is built anew on each render.
  const parser = new TweetOriginalContentParser(content, {
    isDisplayWholeLink: true,
    isProjectUser: isProject(account),
    targetGuid: account.guid,
    fontType: TweetContentFontSizeType.Small,
  });
  return <QLXRichText span={parser.parser()} />;
}

/** The compact header of a suggested account. */
export function RecommendAccountProfileHeader({
  onAction,
  accountInfo: account,
  onWatchlistPressed,
}: {
  onAction: (args: { type: UserProfileActionType; accountInfo: NimbraAccount }) => void;
  accountInfo: NimbraAccount;
  onWatchlistPressed: (args: { item: WatchList }) => void;
}) {
  const url = AvatarUtils.getAvatarUrl(account.avatar?.url, account.guid);
  const frame = selectedFrame(account)?.url;
  // Anything but 'NONE', a missing status included, hides biography, link, coins and watchlists.
  // Name, counts and the row of buttons stay.
  const open = account.blockStatus === 'NONE';
  const biography = account.biography ?? '';
  const original = account.originalBiography ?? '';
  // "[]" is the structured form of no biography: the plain one shows then, as in the full profile.
  const rich = original !== '' && original !== '[]';
  // Either form is enough. With biography '' and original '[]', rich and showBio are both false,
  // and the open part gets 14 px of top padding in place of the text. When both forms are filled,
  // the structured one is drawn.
  const showBio = biography !== '' || rich;
  // Trimmed first, so a link made of blanks counts as none and draws no button.
  const link = account.websiteLink?.trim() ?? '';
  // Of five coins the first two are shown, in the order received. slice makes a new array, so the
  // account's own list stays as it is.
  const coins = (account.coinList ?? []).slice(0, 2);
  const watchlists = account.watchLists ?? [];
  // Swaps the follow button for one that sends Unblock. The buttons test isYourself before this,
  // so one's own header has neither.
  const blocked = account.blockStatus === 'USER_BLOCKED';
  return (
    <div
      className="qlx-recommend-header"
      data-testid="recommend-profile-header"
      style={{ background: QLXColors.background1 }}
    >
      <div className="qlx-recommend-identity">
        <span className="qlx-recommend-avatar" style={{ borderColor: QLXColors.colorReversedPrimary }}>
          <UserAvatarWidget
            avatarUrl={url}
            avatarId={account.avatarId}
            width={64}
            height={64}
            frameUrl={frame}
          />
        </span>
        <div className="qlx-recommend-names">
          <div className="qlx-recommend-name">
            {QLXText.headlineSemiBoldWithMaxLines(account.nickname ?? '', QLXColors.colorPrimary)}
            {isProject(account) ? <ProjectBadge size={16} /> : null}
          </div>
          {QLXText.footnoteRegularWithMaxLines(handleText(account.handle), CAPTION_GREY, { isolated: true })}
          <div className="qlx-recommend-counts">
            {QLXText.footnoteBold(profileCount(account.followings), QLXColors.colorPrimary)}
            <span className="qlx-recommend-count-label">
              {QLXText(S.current.following, QLXTextStyle.paragraphRegular3, QLXColors.greyScale500)}
            </span>
            {QLXText.footnoteBold(profileCount(account.followers), QLXColors.colorPrimary)}
            <span className="qlx-recommend-count-label">
              {QLXText(S.current.userFollowers, QLXTextStyle.paragraphRegular3, QLXColors.greyScale500)}
            </span>
          </div>
        </div>
      </div>
      {open ? (
        <div className="qlx-recommend-open" style={{ paddingTop: showBio ? 0 : 14 }}>
          {showBio ? (
            <div className="qlx-recommend-bio" data-testid="recommend-bio" dir="auto">
              {rich ? (
                <RecommendRichBiography content={original} account={account} />
              ) : (
                QLXText.bodySmallRegular(biography, SECONDARY_GREY)
              )}
            </div>
          ) : null}
          {link !== '' || coins.length > 0 ? (
            <div className="qlx-recommend-links">
              {link !== '' ? (
                <button
                  type="button"
                  className="qlx-recommend-link"
                  // The 4 after the link belongs between it and a coin; alone it ends the row.
                  style={{ marginInlineEnd: coins.length > 0 ? 4 : 0 }}
                  onClick={() => LinkPolicy.jumpToUrl(link, isProject(account))}
                >
                  <span style={{ color: SECONDARY_GREY, display: 'inline-flex' }}>
                    <ProfileIcon name="link" size={14} />
                  </span>
                  {QLXText.captionBoldWithMaxLines(shortenedLink(link))}
                </button>
              ) : null}
              {coins.map((coin) => (
                <RecommendCoinChip
                  key={coin.id ?? coin.symbol}
                  coinId={coin.id ?? -1}
                  symbol={coin.symbol ?? ''}
                />
              ))}
            </div>
          ) : null}
          {watchlists.length > 0 ? (
            <div className="qlx-recommend-watchlists">
              <span className="qlx-recommend-star" style={{ color: QLXColors.greyScale300 }}>
                <ProfileIcon name="star" size={16} />
              </span>
              {watchlists.map((item) => (
                <button
                  type="button"
                  key={item.pinId ?? item.name}
                  className="qlx-recommend-chip"
                  style={{ background: QLXColors.greyScale200 }}
                  onClick={() => onWatchlistPressed({ item })}
                >
                  {QLXText.footnoteRegular(item.name ?? '', { color: QLXColors.textSecondary })}
                </button>
              ))}
            </div>
          ) : null}
        </div>
      ) : null}
      <div className="qlx-recommend-actions">
        <button
          type="button"
          className="qlx-recommend-profile-button"
          data-testid="recommend-profile-button"
          style={{ background: QLXColors.greyScale200 }}
          onClick={() => onAction({ type: UserProfileActionType.Profile, accountInfo: account })}
        >
          <span className="qlx-recommend-profile-icon">
            <PostIcon asset="assets/svgs/ic_nimbra_following_avatar.svg" size={16} color="#000000" />
          </span>
          {QLXText(S.current.profile, QLXTextStyle.buttonSmall, QLXColors.colorPrimary)}
        </button>
        {account.isYourself === true ? null : blocked ? (
          <button
            type="button"
            className="qlx-recommend-blocked"
            data-testid="recommend-blocked"
            onClick={() => onAction({ type: UserProfileActionType.Unblock, accountInfo: account })}
          >
            {QLXText.footnoteBoldWithMaxLines(S.current.blocked, { color: QLX_WHITE })}
          </button>
        ) : (
          <FollowButton
            className="qlx-recommend-follow"
            label={smallButtonLabel}
            followed={account.hasFollowed === true}
            onPressed={() => onAction({ type: UserProfileActionType.Follow, accountInfo: account })}
          />
        )}
      </div>
      <div className="qlx-recommend-divider" style={{ background: QLXColors.greyScale200 }} />
    </div>
  );
}

/**
 * The order of the checks matters. A failed load, an account that was not found and status 1 each
 * replace everything, header included, and are tested before a body is chosen. After that, header
 * and body are picked independently: the header by isLoading, the body by the top-list flags, the
 * block status and the lists.
 */
const Content = observer(function Content({ state }: { state: RecommendAccountProfilePageState }) {
  const store = state.store;
  const account = store.accountInfo;
  const screenHeight = ScreenUtil.instance.screenHeight;
  // Retrying goes through loadPage, so the profile and the top posts are both requested again.
  if (store.isLoadFail)
    return (
      <div style={{ height: 500 }}>
        <NotFoundErrorPage onRetry={() => void state.loadPage()} imageWidth={250} imageHeight={250} />
      </div>
    );
  // No account is passed on here, so the handle from the route arguments is what the view has to
  // name the account by.
  if (store.accountNotFound)
    return (
      <div style={{ height: 700 }}>
        <RecommendUserProfileEmptyView handle={state.args.handle} isNotExist />
      </div>
    );
  // In this case the account is passed along, and isNotExist is false.
  if (account.status === 1)
    return (
      <div style={{ height: 700 }}>
        <RecommendUserProfileEmptyView handle={state.args.handle} account={account} isNotExist={false} />
      </div>
    );
  const posts = store.posts.items;
  const articles = store.articlesList;
  let body: React.ReactNode;
  // loadPage sets this flag before it requests the profile, so the skeleton covers the body
  // through both requests. It has to be tested before blockStatus, which may be unset until the
  // profile has arrived.
  if (store.isLoadingTopList) {
    body = <ProfileListSkeleton screenHeight={screenHeight} />;
  } else if (store.isLoadTopListFail) {
    // Unlike the load failure above, this one leaves the header in place, and its retry repeats
    // the top-list request alone.
    body = (
      <div style={{ height: 500 }}>
        <NotFoundErrorPage onRetry={() => state.retryTopList()} />
      </div>
    );
  } else if (account.blockStatus === 'NONE' && (posts.length > 0 || articles.length > 0)) {
    // One filled list is enough to get here, and posts come before articles whatever their dates.
    // The counts are taken from the route arguments, not from the store: a newPosts of '12'
    // without dailyPosts reads '12 New posts  -- Daily posts' in English.
    body = (
      <>
        <div className="qlx-recommend-popular" style={{ color: QLXColors.textPrimary }}>
          {S.current.popularPostsOrArticles}:
        </div>
        <div className="qlx-recommend-summary" style={{ color: QLXColors.textSecondary }}>
          {`${state.args.newPosts ?? '--'} ${S.current.newPosts}  ${state.args.dailyPosts ?? '--'} ${S.current.dailyPosts}`}
        </div>
        {posts.map((post) => (
          <TweetItemCell
            key={post.nimbraId}
            tweetItem={post}
            enterFrom="recommended_account_card"
            pageUserGuid={state.guid}
            onItemClick={({ type, tweetItem }) => state.onPressedActionToTweetItem(tweetItem, type)}
            onEmojiReaction={(type, react, target) => state.onReaction(type, react, target)}
            rightTopButtonStyle={store.isYourSelf ? RightTopButtonStyle.Arrow : RightTopButtonStyle.None}
            isThreadHead
            isThreadTail
          />
        ))}
        {articles.map((item, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: articles carry no id of their own
          <UserProfileArticleListCell key={`${item.createdAt ?? ''}-${index}`} item={item} />
        ))}
        <div className="qlx-recommend-see-more-area">
          <button
            type="button"
            className="qlx-recommend-see-more"
            data-testid="recommend-see-more"
            style={{ color: QLX_BRAND_BLUE }}
            onClick={() => state.onSeeMore()}
          >
            {S.current.seeMoreOfTheirContent}
          </button>
        </div>
        <div className="qlx-recommend-see-more-space" />
      </>
    );
  } else if (account.blockStatus === 'NONE') {
    // The account is open but both lists are empty; the view is told whether the profile is the
    // viewer's own.
    body = (
      <div style={{ minHeight: 700 }}>
        <UserProfileListEmptyView isYourself={store.isYourSelf} />
      </div>
    );
  } else {
    // Reached for any status other than 'NONE'. 'USER_BLOCKED' picks the two texts about
    // unblocking; everything else, a missing status included, gets the private-account pair.
    const mine = account.blockStatus === 'USER_BLOCKED';
    // The loaded handle wins, and the one from the route fills in when the profile carries none.
    const handle = account.handle ?? state.args.handle;
    body = (
      <div
        className="qlx-recommend-blocked-note"
        style={{ minHeight: 700, paddingTop: Math.max(0, (ScreenUtil.instance.screenWidth - 200) / 2) }}
      >
        <h3 style={{ color: QLXColors.textPrimary }}>
          {withHandle(mine ? S.current.haveBeenBlocked : S.current.accountIsPrivate, handle)}
        </h3>
        <p style={{ color: QLXColors.textSecondary }}>
          {withHandle(mine ? S.current.needUnlockToView : S.current.youCannotFollow, handle)}
        </p>
      </div>
    );
  }
  return (
    <>
      {state.isLoading ? (
        <UserProfileSkeletonWidget top={0} />
      ) : (
        <RecommendAccountProfileHeader
          accountInfo={account}
          onAction={({ type, accountInfo }) => state.onPressedActionToUserProfile(accountInfo, type)}
          onWatchlistPressed={({ item }) => void state.onWatchlist(item)}
        />
      )}
      {body}
    </>
  );
});

const PinnedHeader = observer(function PinnedHeader({
  state,
  onBack,
}: {
  state: RecommendAccountProfilePageState;
  onBack: () => void;
}) {
  // The slot is 78 high with a bottom bar and 64 without, and it is kept whether or not the title
  // bar is drawn. Showing the bar at offset 200 therefore does not change the height of the list's
  // content, which could push the offset back across the limit.
  const height = ScreenUtil.instance.bottomBarHeight > 0 ? 78 : 64;
  const top = state.header.isOnTheTop;
  return (
    <FixHeightSliverHeaderDelegate height={height}>
      {top ? (
        <div className="qlx-recommend-top-bar" style={{ background: QLXColors.background1 }}>
          <button type="button" aria-label="back" className="qlx-recommend-back" onClick={onBack}>
            <svg className={BACK_ARROW_CLASS} width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
              <path d="M15 5l-7 7 7 7" fill="none" stroke={QLXColors.textPrimary} strokeWidth="2" />
            </svg>
          </button>
          <span style={{ color: QLXColors.textPrimary }}>{S.current.recommendedaccounts}</span>
          <span className="qlx-recommend-top-space" />
        </div>
      ) : null}
    </FixHeightSliverHeaderDelegate>
  );
});

/** The sheet body: a rounded top with its handle until the title bar shows, then a square edge under it. */
const SheetBody = observer(function SheetBody({ state }: { state: RecommendAccountProfilePageState }) {
  // observer memoizes Content, and the state object passed to it stays the same, so crossing
  // offset 200 redraws this frame without redrawing the posts.
  const onTop = state.header.isOnTheTop;
  return (
    <div
      className="qlx-recommend-body"
      data-testid="recommend-body"
      style={{ background: QLXColors.background1, borderRadius: onTop ? 0 : '16px 16px 0 0' }}
    >
      {onTop ? null : (
        <span className="qlx-recommend-grabber" data-testid="recommend-grabber">
          <Grabber width={44} height={6} radius={8} color={QLXColors.textCaption} />
        </span>
      )}
      <Content state={state} />
    </div>
  );
});

const Progress = observer(function Progress({ state }: { state: RecommendAccountProfilePageState }) {
  // isShowProgress alone decides whether the line exists; at a value of 0 it is still drawn, just
  // empty. As a separate observer, a step from 0.5 to 1 redraws nothing but the line.
  if (!state.isShowProgress) return null;
  return <PostProgressLine value={state.postProgress} className="qlx-recommend-progress" />;
});

/** A suggested account's profile as a sheet: header, popular posts and articles, and the way to the full profile. */
export function RecommendAccountProfilePage({ args }: { args: unknown }) {
  const { state: lifecycle, rootRef } = useScreenLifecycle('RecommendAccountProfilePage');
  // The constructor runs on each render, but the ref keeps the first instance, so the sheet and
  // close() share one controller for as long as the page is mounted.
  const controller = useRef(new QLXAnimatedBottomSheetController()).current;
  // React sets this back to null when the list is removed, so null also serves as the sign that
  // the sheet is gone. The callbacks below read it afresh on each call instead of holding on to
  // the element.
  const scroller = useRef<HTMLDivElement | null>(null);
  // The initializer serves the first render, so the store survives later renders, and args that
  // change afterwards are not picked up.
  const [state] = useState(
    () => new RecommendAccountProfilePageState(recommendAccountProfileArgs(args), lifecycle),
  );
  // The callbacks are set before start(), so the events it subscribes to find them in place. state
  // keeps its identity, so re-renders do not run the effect again.
  useEffect(() => {
    // Pulled far enough down, the list glides one screen height further and the sheet then goes.
    state.closeSheet = () => {
      const element = scroller.current;
      if (element) {
        // Set before the transform, so that the move is animated. Both are written straight to the
        // element, and the style prop names neither, so a re-render leaves them alone. On a screen
        // 800 high the list ends up 800 px lower after 200 ms.
        element.style.transition = `transform ${PULL_CLOSE_GLIDE_MS}ms ease-in`;
        element.style.transform = `translateY(${ScreenUtil.instance.screenHeight}px)`;
      }
      // Gone already (closed some other way), it must not close the page beneath.
      setTimeout(() => {
        if (scroller.current) QLXRouter.defaultRouter.dismissDialogSheet();
      }, PULL_CLOSE_GLIDE_MS);
    };
    state.scrollTo = (offset, durationMs) => {
      const element = scroller.current;
      if (!element) return;
      // Each glide gets a controller of its own, attached to the current element and detached once
      // the animation has ended.
      const glide = new ListScrollController();
      glide.attach(element);
      void glide.animateTo(offset, durationMs, fastOutSlowInCurve).then(() => glide.detach(element));
    };
    // raiseThen asks this before it moves the list. Without an element the answer is offset 0 and
    // canScroll false, so no glide starts; content exactly as tall as the list also counts as not
    // scrollable.
    state.scrollInfo = () => {
      const element = scroller.current;
      return {
        offset: element?.scrollTop ?? 0,
        canScroll: element ? element.scrollHeight > element.clientHeight : false,
      };
    };
    state.start();
    // Tells the state that the sheet is gone, so toasts and sheets still waiting in later() are
    // dropped.
    return () => state.dispose();
  }, [state]);
  // The back button and the strip above the body close through the sheet's controller, without the
  // glide that a pull starts.
  const close = () => controller.closeBottomSheet();
  return (
    <QLXSheetPage
      rootRef={rootRef}
      controller={controller}
      enableDrag
      onClose={() => QLXRouter.defaultRouter.dismissDialogSheet()}
    >
      <div
        className="qlx-recommend-page"
        ref={scroller}
        data-testid="recommend-account-profile"
        // At its top the list leaves a downward finger to the sheet, which then drags closed.
        style={{ height: ScreenUtil.instance.screenHeight, touchAction: 'pan-down' }}
        onScroll={(event) => {
          const top = event.currentTarget.scrollTop;
          // Written on the element and not kept in React state, so scrolling alone causes no
          // render here. React compares the style prop between renders, and 'pan-down' there does
          // not change, so a later render does not undo 'pan-y'. An offset of 0 or below counts as
          // the top.
          event.currentTarget.style.touchAction = top <= 0 ? 'pan-down' : 'pan-y';
          // Passed on for each scroll event. Negative values, which occur where the browser
          // reports overscroll, are what the closing pull is measured by.
          state.onScroll(top);
        }}
      >
        <PinnedHeader state={state} onBack={close} />
        <button type="button" aria-label="close" className="qlx-recommend-gap" onClick={close} />
        <SheetBody state={state} />
        <Progress state={state} />
      </div>
    </QLXSheetPage>
  );
}
