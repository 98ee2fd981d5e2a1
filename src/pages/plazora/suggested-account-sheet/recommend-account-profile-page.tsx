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
import { AvatarUtils } from '../../../utils/avatar-utils';
import { LinkPolicy } from '../../../utils/link-policy';
import { QLXAnimatedBottomSheetController } from '../../../widgets/bottom-sheet/qlx-animated-bottom-sheet-controller';
import { Grabber } from '../../../widgets/bottom-sheet/qlx-bottom-sheet';
import { QLXSheetPage } from '../../../widgets/bottom-sheet/qlx-sheet-page';
import { QLXCachedImage } from '../../../widgets/images/qlx-cached-image';
import { useScreenLifecycle } from '../../../widgets/scaffold/use-screen-lifecycle';
import { FixHeightSliverHeaderDelegate } from '../../../widgets/tabs/qlx-tab-bar';
import { QLX_BRAND_BLUE, QLXColors } from '../../../widgets/theme/qlx-colors';
import { NotFoundErrorPage } from '../../../widgets/views/not-found-error-page';
import { biographyText, CoinInfo, FollowButton } from '../follow-list/follow-list-views';
import { TweetItemCell } from '../item/tweet-item-cell';
import { RightTopButtonStyle } from '../item/tweet-item-click-type';
import { TweetItemSkeletonCell } from '../item/tweet-item-skeleton-cell';
import { handleText, profileCount, shortenedLink, withHandle } from '../profile/profile-format';
import { ProjectBadge } from '../profile/profile-icons';
import {
  RecommendUserProfileEmptyView,
  UserProfileActionType,
  UserProfileArticleListCell,
  UserProfileListEmptyView,
  UserProfileSkeletonWidget,
} from '../profile/profile-views';
import {
  RecommendAccountProfilePageState,
  recommendAccountProfileArgs,
} from './recommend-account-profile-page-state';
import './recommend-account.css';

const isProject = (account: NimbraAccount) => account.authType === 1 || account.authType === 2;

/** The compact header of a suggested account. */
export function RecommendAccountProfileHeader({
  account,
  onAction,
  onWatchlist,
}: {
  account: NimbraAccount;
  onAction: (type: UserProfileActionType, accountInfo: NimbraAccount) => void;
  onWatchlist: (item: WatchList) => void;
}) {
  const url = AvatarUtils.getAvatarUrl(account.avatar?.url, account.guid) ?? '';
  const frame = selectedFrame(account)?.url;
  const open = account.blockStatus === 'NONE';
  const bio = biographyText(account);
  const link = account.websiteLink?.trim() ?? '';
  const coins = (account.coinList ?? []).slice(0, 2);
  const watchlists = account.watchLists ?? [];
  const blocked = account.blockStatus === 'USER_BLOCKED';
  return (
    <div className="qlx-recommend-header" data-testid="recommend-profile-header">
      <div className="qlx-recommend-identity">
        <span className="qlx-recommend-avatar" style={{ borderColor: QLXColors.colorReversedPrimary }}>
          <QLXCachedImage imageUrl={url} width={64} height={64} borderRadius={32} fit="cover" />
          {frame ? (
            <span className="qlx-recommend-frame">
              <QLXCachedImage imageUrl={frame} width={76} height={76} />
            </span>
          ) : null}
        </span>
        <div className="qlx-recommend-name" style={{ color: QLXColors.textPrimary }}>
          <span>{account.nickname ?? ''}</span>
          {isProject(account) ? <ProjectBadge /> : null}
        </div>
        <div style={{ color: QLXColors.textSecondary }}>
          <bdi>{handleText(account.handle)}</bdi>
        </div>
        <div className="qlx-recommend-counts" style={{ color: QLXColors.textSecondary }}>
          <span>
            <b style={{ color: QLXColors.textPrimary }}>{profileCount(account.followings)}</b>{' '}
            {S.current.following}
          </span>
          <span>
            <b style={{ color: QLXColors.textPrimary }}>{profileCount(account.followers)}</b>{' '}
            {S.current.userFollowers}
          </span>
        </div>
      </div>
      {open && bio !== '' ? (
        <p className="qlx-recommend-bio" style={{ color: QLXColors.textPrimary }}>
          {bio}
        </p>
      ) : null}
      {open && (link !== '' || coins.length > 0) ? (
        <div className="qlx-recommend-links">
          {link !== '' ? (
            <button
              type="button"
              className="qlx-recommend-link"
              style={{ color: QLX_BRAND_BLUE }}
              onClick={() => LinkPolicy.jumpToUrl(link, isProject(account))}
            >
              {shortenedLink(link)}
            </button>
          ) : null}
          {coins.map((coin) => (
            <CoinInfo key={coin.id} coinId={coin.id} symbol={coin.symbol ?? ''} top={0} />
          ))}
        </div>
      ) : null}
      {open && watchlists.length > 0 ? (
        <div className="qlx-recommend-watchlists">
          <span aria-hidden="true">★</span>
          {watchlists.map((item) => (
            <button
              type="button"
              key={item.pinId ?? item.name}
              className="qlx-recommend-chip"
              style={{ background: QLXColors.greyScale100, color: QLXColors.textPrimary }}
              onClick={() => onWatchlist(item)}
            >
              {item.name}
            </button>
          ))}
        </div>
      ) : null}
      <div className="qlx-recommend-actions">
        <button
          type="button"
          className="qlx-recommend-profile-button"
          data-testid="recommend-profile-button"
          style={{ color: QLXColors.textPrimary, borderColor: QLXColors.greyScale300 }}
          onClick={() => onAction(UserProfileActionType.Profile, account)}
        >
          {S.current.profile}
        </button>
        {account.isYourself === true ? null : blocked ? (
          <button
            type="button"
            className="qlx-recommend-blocked"
            data-testid="recommend-blocked"
            onClick={() => onAction(UserProfileActionType.Unblock, account)}
          >
            {S.current.blocked}
          </button>
        ) : (
          <FollowButton
            followed={account.hasFollowed === true}
            onPressed={() => onAction(UserProfileActionType.Follow, account)}
          />
        )}
      </div>
      <div className="qlx-recommend-divider" style={{ background: QLXColors.greyScale200 }} />
    </div>
  );
}

const Content = observer(function Content({ state }: { state: RecommendAccountProfilePageState }) {
  const store = state.store;
  const account = store.accountInfo;
  const flags = store.flags;
  const screenHeight = ScreenUtil.instance.screenHeight;
  if (flags.isLoadFail)
    return (
      <div style={{ height: 500 }}>
        <NotFoundErrorPage onRetry={() => void state.loadPage()} />
      </div>
    );
  if (flags.accountNotFound)
    return (
      <div style={{ height: 700 }}>
        <RecommendUserProfileEmptyView handle={state.args.handle} isNotExist />
      </div>
    );
  if (account.status === 1)
    return (
      <div style={{ height: 700 }}>
        <RecommendUserProfileEmptyView handle={state.args.handle} account={account} isNotExist={false} />
      </div>
    );
  const posts = store.posts.items;
  const articles = store.articlesList;
  let body: React.ReactNode;
  if (flags.isLoadingTopList) {
    const count = Math.max(0, Math.ceil((screenHeight - 360) / 214));
    body = Array.from({ length: count }, (_, i) => (
      // biome-ignore lint/suspicious/noArrayIndexKey: placeholders have no identity
      <TweetItemSkeletonCell key={i} />
    ));
  } else if (flags.isLoadTopListFail) {
    body = (
      <div style={{ height: 500 }}>
        <NotFoundErrorPage onRetry={() => state.retryTopList()} />
      </div>
    );
  } else if (account.blockStatus === 'NONE' && (posts.length > 0 || articles.length > 0)) {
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
            onItemClick={({ type, tweetItem }) => state.onPostAction(type, tweetItem)}
            onEmojiReaction={() => {}}
            rightTopButtonStyle={store.isYourSelf ? RightTopButtonStyle.Arrow : RightTopButtonStyle.None}
            isThreadHead
            isThreadTail
          />
        ))}
        {articles.map((item, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: articles carry no id of their own
          <UserProfileArticleListCell key={`${item.createdAt ?? ''}-${index}`} item={item} />
        ))}
        <button
          type="button"
          className="qlx-recommend-see-more"
          data-testid="recommend-see-more"
          style={{ color: QLX_BRAND_BLUE }}
          onClick={() => state.onSeeMore()}
        >
          {S.current.seeMoreOfTheirContent}
        </button>
      </>
    );
  } else if (account.blockStatus === 'NONE') {
    body = (
      <div style={{ minHeight: 700 }}>
        <UserProfileListEmptyView isYourSelf={store.isYourSelf} />
      </div>
    );
  } else {
    const mine = account.blockStatus === 'USER_BLOCKED';
    body = (
      <div
        className="qlx-recommend-blocked-note"
        style={{ minHeight: 700, paddingTop: Math.max(0, (ScreenUtil.instance.screenWidth - 200) / 2) }}
      >
        <h3 style={{ color: QLXColors.textPrimary }}>
          {withHandle(mine ? S.current.haveBeenBlocked : S.current.accountIsPrivate, state.args.handle)}
        </h3>
        <p style={{ color: QLXColors.textSecondary }}>
          {withHandle(mine ? S.current.needUnlockToView : S.current.youCannotFollow, state.args.handle)}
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
          account={account}
          onAction={(type, info) => state.onHeaderAction(info, type)}
          onWatchlist={(item) => void state.onWatchlist(item)}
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
  const height = ScreenUtil.instance.bottomBarHeight > 0 ? 78 : 64;
  const top = state.header.isOnTheTop;
  return (
    <FixHeightSliverHeaderDelegate height={height}>
      {top ? (
        <div className="qlx-recommend-top-bar" style={{ background: QLXColors.theme.backgroundColor }}>
          <button type="button" aria-label="back" className="qlx-recommend-back" onClick={onBack}>
            <svg width="20" height="20" viewBox="0 0 20 20" aria-hidden="true">
              <path d="M12.5 4l-6 6 6 6" fill="none" stroke={QLXColors.textPrimary} strokeWidth="1.8" />
            </svg>
          </button>
          <span style={{ color: QLXColors.textPrimary }}>{S.current.recommendedaccounts}</span>
          <span className="qlx-recommend-back" />
        </div>
      ) : null}
    </FixHeightSliverHeaderDelegate>
  );
});

const Progress = observer(function Progress({ state }: { state: RecommendAccountProfilePageState }) {
  if (!state.isShowProgress || state.postProgress === 0) return null;
  return (
    <div className="qlx-recommend-progress">
      <div style={{ width: `${state.postProgress * 100}%`, background: QLX_BRAND_BLUE }} />
    </div>
  );
});

/** A suggested account's profile as a sheet: header, popular posts and articles, and the way to the full profile. */
export function RecommendAccountProfilePage({ args }: { args: unknown }) {
  const { state: lifecycle, rootRef } = useScreenLifecycle('RecommendAccountProfilePage');
  const controller = useRef(new QLXAnimatedBottomSheetController()).current;
  const scroller = useRef<HTMLDivElement | null>(null);
  const [state] = useState(
    () => new RecommendAccountProfilePageState(recommendAccountProfileArgs(args), lifecycle),
  );
  useEffect(() => {
    state.closeSheet = () => controller.closeBottomSheet();
    state.scrollTo = (offset) => scroller.current?.scrollTo({ top: offset, behavior: 'smooth' });
    state.scrollInfo = () => {
      const element = scroller.current;
      return {
        offset: element?.scrollTop ?? 0,
        canScroll: element ? element.scrollHeight > element.clientHeight : false,
      };
    };
    state.start();
    return () => state.dispose();
  }, [state, controller]);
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
          event.currentTarget.style.touchAction = top <= 0 ? 'pan-down' : 'pan-y';
          state.onScroll(top);
        }}
      >
        <PinnedHeader state={state} onBack={close} />
        <button type="button" aria-label="close" className="qlx-recommend-gap" onClick={close} />
        <div className="qlx-recommend-body" style={{ background: QLXColors.theme.backgroundColor }}>
          <span className="qlx-recommend-grabber">
            <Grabber width={44} height={6} radius={8} color={QLXColors.textCaption} />
          </span>
          <Content state={state} />
        </div>
        <Progress state={state} />
      </div>
    </QLXSheetPage>
  );
}
