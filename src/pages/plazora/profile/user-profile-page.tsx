/*
 * Draws a community account's page from one UserProfilePageState, which UserProfilePage creates,
 * starts and disposes. Content picks what fills the page: load failure, empty profile, blocked
 * notice or the tabs. Each tab is a separate scrolling list whose first row is the header block.
 * The visible list passes its offset to the state, and the header flags kept there drive the
 * banner blur, the name on the app bar and the pinned tab bar. ProfileTop measures the header into
 * state.headerHeight, which the size estimates, tab switching and the blocked notice read.
 */
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { memo, useCallback, useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';
import { windowMetrics } from '../../../app/device-platform';
import { QLXRouter } from '../../../app/navigation/qlx-router';
import { ScreenUtil } from '../../../app/screen-util';
import { ProfileListTabType } from '../../../data/controllers/user-profile-controller';
import type { ArticleListItem } from '../../../data/models/article/article-list-item';
import type { TweetDTOList } from '../../../data/models/post/tweet-dto-list';
import { useScreenLifecycle } from '../../../widgets/scaffold/use-screen-lifecycle';
import { QLX_TAB_BAR_HEIGHT, QLXTabBar } from '../../../widgets/tabs/qlx-tab-bar';
import { QLXText } from '../../../widgets/text/qlx-text';
import { QLXTextStyle } from '../../../widgets/text/qlx-text-style';
import { QLX_WHITE } from '../../../widgets/theme/qlx-colors';
import { fastOutSlowInCurve } from '../../../widgets/views/curves';
import { NotFoundErrorPage } from '../../../widgets/views/not-found-error-page';
import { TweetItemCell } from '../item/tweet-item-cell';
import { RightTopButtonStyle } from '../item/tweet-item-click-type';
import { UserProfileRecommendedAccountsWidget } from '../suggested-account-sheet/user-profile-recommended-accounts-widget';
import { ListScrollController } from '../widget/list-scroll-controller';
import { QLXRefreshList, type QLXRefreshListHandle } from '../widget/qlx-refresh-list';
import { ProfileIcon } from './profile-icons';
import {
  BlockedNotice,
  PostProgressLine,
  ProfileAvatar,
  ProfileListSkeleton,
  ProfileNoMore,
  UserProfileArticleListCell,
  UserProfileBanner,
  UserProfileEmptyType,
  UserProfileEmptyView,
  UserProfileFollowBar,
  UserProfileHeader,
  UserProfileListEmptyView,
  UserProfileSkeletonWidget,
} from './profile-views';
import { profileArgs, tabTitle, UserProfilePageState } from './user-profile-page-state';
import './user-profile-page.css';

/**
 * Excludes the status bar; code that needs the full covered height adds statusBarHeight itself.
 */
const APP_BAR_HEIGHT = 38;
const TAB_BAR_HEIGHT = QLX_TAB_BAR_HEIGHT;

/**
 * What a tab list can hold, in drawing order: top, then the items or one skeleton or empty row,
 * then end and footer where they apply. A post's index counts posts, not rows, so the post in row
 * 1 has index 0.
 */
type Row =
  | { kind: 'top' }
  | { kind: 'post'; post: TweetDTOList; index: number }
  | { kind: 'article'; item: ArticleListItem }
  | { kind: 'skeleton' }
  | { kind: 'empty' }
  | { kind: 'end' }
  | { kind: 'footer' };

/** The kit's tab bar over the page ground, its top corners rounded once it is pinned. */
const ProfileTabBar = observer(function ProfileTabBar({ state }: { state: UserProfilePageState }) {
  // If the selected tab is not in state.tabs, indexOf gives -1, which is raised to 0 so the first
  // tab is marked.
  return (
    <div
      className={`qlx-profile-tab-bar${state.header.isOnTheTop ? ' qlx-profile-tab-bar-pinned' : ''}`}
      data-testid="profile-tab-bar"
    >
      <QLXTabBar
        tabs={state.tabs.map(tabTitle)}
        selectedIndex={Math.max(0, state.tabs.indexOf(state.selectedTab))}
        onSelect={(index) => {
          // The bar reports a position, which is turned back into a tab type; a position outside
          // the list selects nothing.
          const type = state.tabs[index];
          if (type !== undefined) state.selectTab(type);
        }}
      />
    </div>
  );
});

/** The header block at the top of every tab list: header (or its skeleton) and the tab bar. */
const ProfileTop = observer(function ProfileTop({
  state,
  bannerHeight,
  withTabs,
}: {
  state: UserProfilePageState;
  bannerHeight: number;
  /**
   * False for a blocked account, whose page has the header but no lists to switch between.
   */
  withTabs: boolean;
}) {
  const store = state.store;
  const ref = useRef<HTMLDivElement | null>(null);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const measure = () => {
      // The floor matches the minHeight of the measured element. Only the header itself is
      // measured: the suggestions panel and the tab bar are siblings outside the ref.
      const height = Math.max(element.offsetHeight, 200);
      // ResizeObserver calls back outside any MobX action, so the write is wrapped in one.
      runInAction(() => {
        state.headerHeight = height;
      });
    };
    // Measured once by hand before the first paint, then by the observer whenever the size
    // changes, as when the skeleton gives way to the loaded header. The ref sits on the outer div,
    // which stays the same element through that change.
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [state]);
  // How far the banner reaches below the app bar. With a width of 390 the banner is 128; a status
  // bar of 44 leaves 128 - 44 - 38 = 46, and the tap band becomes 36 + 38 = 74. At a width of 240
  // the offset is -4, so the band falls back to the app bar's 38.
  const offset = bannerHeight - ScreenUtil.instance.statusBarHeight - APP_BAR_HEIGHT;
  return (
    <div>
      <div ref={ref} style={{ minHeight: 200 }}>
        {store.isLoadingHeader ? (
          <UserProfileSkeletonWidget top={state.header.bannerOffset} />
        ) : (
          <UserProfileHeader
            accountInfo={store.accountInfo}
            onAction={({ accountInfo, type }) => state.onProfileAction(accountInfo, type)}
            onWatchlistPressed={({ item }) => void state.onWatchlist(item)}
            onBannerPressed={() => state.onBannerTap(windowMetrics().width, bannerHeight)}
            // The list starts under the status bar, behind the app bar: the band spans the app bar too, so
            // the body starts where the banner ends.
            bannerTapHeight={Math.max(offset - 10, 0) + APP_BAR_HEIGHT}
            canPinProfile={state.canPinProfile}
          />
        )}
      </div>
      <RecommendPanel state={state} />
      {withTabs ? <ProfileTabBar state={state} /> : null}
    </div>
  );
});

/** The strip of suggested accounts: opens to 270 and closes in 250 ms. */
const RecommendPanel = observer(function RecommendPanel({ state }: { state: UserProfilePageState }) {
  // Two values drive the panel: a non-zero recommendPanelHeight keeps it mounted, and
  // isShowRecommendPanel chooses between that height and 0. The accounts therefore stay in place
  // while the panel closes, until the state sets the height to 0.
  if (state.recommendPanelHeight === 0) return null;
  return (
    <div
      className="qlx-profile-recommend-panel"
      style={{ height: state.isShowRecommendPanel ? state.recommendPanelHeight : 0 }}
    >
      <UserProfileRecommendedAccountsWidget
        accounts={state.recommended?.featureUsers}
        profileGuid={state.guid}
        onClose={() => state.closeRecommendations()}
      />
    </div>
  );
});

/**
 * The rows without data are shared constants, because ProfileRowView is memoized and compares its
 * row by identity. A fresh object on each render would redraw the whole header block with every
 * list change.
 */
const TOP_ROW: Row = { kind: 'top' };
const SKELETON_ROW: Row = { kind: 'skeleton' };
const EMPTY_ROW: Row = { kind: 'empty' };
const END_ROW: Row = { kind: 'end' };
/** The list's footer stays, empty, when there is no next page to load. */
const IDLE_FOOTER_ROW: Row = { kind: 'footer' };

/** One row of a tab list, drawn again only when its row or the list's owner changes. */
const ProfileRowView = memo(function ProfileRowView({
  row,
  state,
  type,
  own,
  bannerHeight,
  rebuild,
}: {
  row: Row;
  state: UserProfilePageState;
  type: ProfileListTabType;
  own: boolean;
  bannerHeight: number;
  /**
   * The dispatch function of the tab's useReducer, which keeps its identity across renders and so
   * does not defeat the memo.
   */
  rebuild: () => void;
}) {
  switch (row.kind) {
    case 'top':
      // The memo sees an unchanged row here, but ProfileTop is an observer and still redraws
      // itself when the header data changes.
      return <ProfileTop state={state} bannerHeight={bannerHeight} withTabs />;
    case 'skeleton':
      return <ProfileListSkeleton screenHeight={windowMetrics().height} />;
    case 'empty':
      return <UserProfileListEmptyView isYourself={own} />;
    case 'end':
      return <ProfileNoMore listType={type} />;
    case 'footer':
      return <div className="qlx-load-more-footer" />;
    case 'article':
      return <UserProfileArticleListCell item={row.item} />;
    case 'post':
      return <ProfilePostRow row={row} state={state} type={type} own={own} rebuild={rebuild} />;
  }
});

/** A post row; one of the Posts tab reports its impression when it is first drawn. */
function ProfilePostRow({
  row,
  state,
  type,
  own,
  rebuild,
}: {
  row: { post: TweetDTOList; index: number };
  state: UserProfilePageState;
  type: ProfileListTabType;
  own: boolean;
  rebuild: () => void;
}) {
  const post = row.post;
  // Only the comments tab uses the thread flags of a post. Elsewhere each post stands alone, as
  // both head and tail with no time axis.
  const thread = type === ProfileListTabType.CommentsList;
  // Depends on the post and its index, not on the row object, which is new after every rebuild.
  // The same post at the same index is not reported again by a redraw, while one that moves to
  // another index is.
  useEffect(() => {
    if (type === ProfileListTabType.PostsList) state.onPostShown(post, row.index);
  }, [state, type, post, row.index]);
  // The top right button depends on the tab and the owner: an arrow on your own posts, nothing on
  // another account's posts, and a follow button in the other tabs.
  return (
    <div className="qlx-profile-cell">
      <TweetItemCell
        tweetItem={post}
        enterFrom="profile_page"
        pageUserGuid={state.guid}
        onItemClick={({ type: click, tweetItem }) => state.onPostAction(type, click, tweetItem, rebuild)}
        onEmojiReaction={(reaction, react, target) => state.onReaction(reaction, react, target)}
        rightTopButtonStyle={
          type === ProfileListTabType.PostsList
            ? own
              ? RightTopButtonStyle.Arrow
              : RightTopButtonStyle.None
            : RightTopButtonStyle.BlueFollow
        }
        showTimeAxis={thread ? post.showTimeAxis : false}
        isThreadHead={thread ? post.isThreadHead : true}
        isThreadTail={thread ? post.isThreadTail : true}
      />
    </div>
  );
}

/** One tab: its own scrolling list that starts with the header block. */
const UserProfileListTab = observer(function UserProfileListTab({
  state,
  listType: type,
  visible,
  bannerHeight,
  handle,
}: {
  state: UserProfilePageState;
  listType: ProfileListTabType;
  visible: boolean;
  bannerHeight: number;
  /**
   * Hands this tab's list handle up to Content, which needs it to scroll the list from outside.
   */
  handle: (type: ProfileListTabType, list: QLXRefreshListHandle | null) => void;
}) {
  const store = state.store;
  // Redraws the tab after a post was changed in place. The post keeps its reference, but the
  // render wraps it in a new row object, which is what gets it past the memo.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const articlesPage = useRef(0);
  // A tab's list is drawn once it is first shown; its rows are loaded from the start all the same.
  const shown = useRef(false);
  if (visible) shown.current = true;
  const listRef = useCallback((list: QLXRefreshListHandle | null) => handle(type, list), [handle, type]);

  // The shown tab loads before the first paint, so a stored first page shows at once; the hidden tabs load
  // right after that paint, out of its way.
  const shownAtStart = useRef(visible);
  // The starting visibility comes from a ref and visible is not a dependency, so switching tabs
  // does not fetch the lists again.
  useLayoutEffect(() => {
    let alive = true;
    const guid = state.guid;
    const load = () => {
      if (type === ProfileListTabType.ArticlesList)
        void store.fetchProfileArticlesList(store.accountInfo.profileId ?? '', 0);
      else if (type === ProfileListTabType.CommentsList)
        void store.fetchProfileCommentsList(type, guid, true);
      else
        void store.fetchProfilePostsOrLikesList(type, guid, true).then(() => {
          // The follow status check runs for the likes tab only, after its posts have been
          // fetched, and is skipped if the tab was unmounted or given another state meanwhile.
          if (alive && type === ProfileListTabType.LikesList) return store.checkFollowStatusForLikeList(guid);
        });
    };
    let frame: number | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    if (shownAtStart.current) load();
    else
      frame = requestAnimationFrame(() => {
        frame = undefined;
        timer = setTimeout(load, 0);
      });
    // Cancels whichever stage is still waiting, the frame or the timer. A load that has already
    // begun runs on, and alive only stops its follow-up.
    return () => {
      alive = false;
      if (frame !== undefined) cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [state, store, type]);

  const list = store.profileListByType(type).slice();
  // Read only while the list is empty: a shown list is not drawn again when its first load ends.
  const loading = list.length === 0 && store.isLoadingForList(type);
  const canLoadMore = store.canLoadMore(type);
  // Rows are built again with every list change (posts may change in place) and stay as they are while
  // the list only scrolls, so scrolling draws only the rows that come into view.
  const rowOf = (item: TweetDTOList | ArticleListItem, index: number): Row =>
    type === ProfileListTabType.ArticlesList
      ? { kind: 'article', item: item as ArticleListItem }
      : { kind: 'post', post: item as TweetDTOList, index };
  // Three posts with a next page give 4 rows: top and the posts. Without a next page an end row
  // and the idle footer make it 6. An empty list has 3: top, skeleton or empty, and footer.
  const rows: Row[] = [TOP_ROW];
  if (list.length === 0) rows.push(loading ? SKELETON_ROW : EMPTY_ROW);
  else {
    list.forEach((item, index) => {
      rows.push(rowOf(item, index));
    });
    if (!canLoadMore) rows.push(END_ROW);
  }
  // An empty list never pulls up, even if the store says more can be loaded, so its first page
  // comes only from the effect above.
  const pullUp = canLoadMore && list.length > 0;
  if (!pullUp) rows.push(IDLE_FOOTER_ROW);
  // Read here and passed down as a prop, because the memoized row view is not an observer and
  // would miss a change in the store.
  const own = store.isYourSelf;

  // Hidden tabs are kept mounted with display none, so their load effects run and their list, once
  // shown, is not built anew on each switch.
  return (
    <div
      className="qlx-profile-tab-page"
      style={{ display: visible ? 'block' : 'none' }}
      data-testid={`profile-tab-${ProfileListTabType[type]}`}
    >
      {shown.current ? (
        <QLXRefreshList
          handle={listRef}
          sizesKey={`profile|${state.guid}|${ProfileListTabType[type]}`}
          itemCount={rows.length}
          itemBuilder={(index) => {
            const row = rows[index];
            return row ? (
              <ProfileRowView
                row={row}
                state={state}
                type={type}
                own={own}
                bannerHeight={bannerHeight}
                rebuild={rebuild}
              />
            ) : null;
          }}
          itemKey={(index) => {
            const row = rows[index];
            if (!row) return String(index);
            // The index keeps keys apart if the same post appears twice, or if posts have no id.
            // The remaining kinds can use their bare name, as each occurs at most once in a list.
            if (row.kind === 'post') return `p${row.index}-${row.post.nimbraId ?? ''}`;
            if (row.kind === 'article') return `a${row.item.meta?.sourceUrl ?? index}`;
            return row.kind;
          }}
          estimateSize={(index) => {
            const row = rows[index];
            // Follows the measured header, so a header of 330 is estimated as 330 plus the tab
            // bar. An open suggestions panel is not counted.
            if (row?.kind === 'top') return state.headerHeight + TAB_BAR_HEIGHT;
            if (row?.kind === 'article') return 300;
            return 240;
          }}
          enablePullDown={false}
          enablePullUp={pullUp}
          onRefresh={async () => {}}
          onLoading={async () => {
            // Unlike the first load, these calls leave out the third argument.
            if (type === ProfileListTabType.ArticlesList) {
              // The first load asked for page 0, so the first pull asks for page 1.
              articlesPage.current += 1;
              await store.fetchProfileArticlesList(store.accountInfo.profileId ?? '', articlesPage.current);
            } else if (type === ProfileListTabType.CommentsList)
              await store.fetchProfileCommentsList(type, state.guid);
            else await store.fetchProfilePostsOrLikesList(type, state.guid);
          }}
          onScrollUpdate={({ offset }) => {
            // All tabs share one header state, so a hidden list must not report its offset.
            if (visible) state.onScroll(offset);
          }}
        />
      ) : null}
    </div>
  );
});

/** The bar over the banner; its area outside the buttons stands for the banner. */
export const ProfileAppBar = observer(function ProfileAppBar({
  state,
  onBannerTap,
}: {
  state: UserProfilePageState;
  onBannerTap: () => void;
}) {
  const account = state.store.accountInfo;
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the bar's empty area stands for the banner
    <div
      className="qlx-profile-app-bar"
      style={{ top: ScreenUtil.instance.statusBarHeight, height: APP_BAR_HEIGHT }}
      onClick={(event) => {
        // Clicks on the back button bubble up here as well. Searching for an enclosing button also
        // catches a tap that lands on the icon inside it.
        if (!(event.target as Element).closest('button')) onBannerTap();
      }}
    >
      <button
        type="button"
        className="qlx-profile-back"
        aria-label="back"
        onClick={() => QLXRouter.defaultRouter.pop()}
      >
        <ProfileIcon name="back" size={16} />
      </button>
      {state.header.showNameOnAppBar ? (
        <span className="qlx-profile-app-bar-title" data-testid="app-bar-name">
          <ProfileAvatar account={account} size={20} />
          {QLXText(account.nickname ?? '', QLXTextStyle.Paragraph.regular, QLX_WHITE)}
        </span>
      ) : null}
    </div>
  );
});

/**
 * An observer of its own, so a scroll that changes the blur level redraws the banner without
 * redrawing the page and its lists.
 */
const BannerLayer = observer(function BannerLayer({
  state,
  height,
}: {
  state: UserProfilePageState;
  height: number;
}) {
  return (
    <UserProfileBanner
      bannerUrl={state.store.accountInfo.banner?.url ?? ''}
      blurLevel={state.header.bannerBlurLevel}
      height={height}
      isYourself={state.store.isYourSelf}
    />
  );
});

const Overlays = observer(function Overlays({ state }: { state: UserProfilePageState }) {
  const bottom = ScreenUtil.instance.bottomBarHeight;
  // The tab bar inside a list scrolls away with its top row, so a second copy is laid over the
  // lists while the header is scrolled off. The block status test matches Content, which gives
  // blocked accounts no tabs. The follow bar sits at the bottom bar's height, 34 for a bar of 34,
  // or at 16 when there is none.
  return (
    <>
      {state.header.isOnTheTop && state.store.accountInfo.blockStatus === 'NONE' ? (
        <div className="qlx-profile-pinned-tabs">
          {/* The app bar keeps a ground of its own once the lists run under it. */}
          <div
            className="qlx-profile-app-bar-ground"
            style={{ height: ScreenUtil.instance.statusBarHeight + APP_BAR_HEIGHT }}
          />
          <ProfileTabBar state={state} />
        </div>
      ) : null}
      {state.isShowPostProgress ? (
        <PostProgressLine value={state.postProgress} className="qlx-profile-progress" />
      ) : null}
      {state.showPostButton ? (
        <button
          type="button"
          className="qlx-profile-post-button"
          aria-label="post"
          data-testid="profile-post-button"
          onClick={() => state.onPostButton()}
        >
          <ProfileIcon name="send" size={22} />
        </button>
      ) : null}
      {state.showFollowBar ? (
        <div className="qlx-profile-follow-bar-place" style={{ bottom: bottom === 0 ? 16 : bottom }}>
          <UserProfileFollowBar
            accountInfo={state.store.accountInfo}
            onFollow={() => void state.followFromBar()}
          />
        </div>
      ) : null}
    </>
  );
});

const Content = observer(function Content({
  state,
  bannerHeight,
}: {
  state: UserProfilePageState;
  bannerHeight: number;
}) {
  const lists = useRef(new Map<ProfileListTabType, QLXRefreshListHandle | null>());
  // Must keep its identity, since each tab builds its own list callback from it.
  const handle = useCallback((type: ProfileListTabType, list: QLXRefreshListHandle | null) => {
    lists.current.set(type, list);
  }, []);
  const previous = useRef(state.selectedTab);
  useLayoutEffect(() => {
    // Lets the state scroll a list it does not hold. The selected tab is looked up at each call,
    // so the function stays right after a switch, and it does nothing when that tab has no scroll
    // element.
    state.scrollTo = (offset, durationMs) => {
      const element = lists.current.get(state.selectedTab)?.scrollElement;
      if (!element) return;
      // The controller is made for one glide and detached from the element when that glide ends.
      const glide = new ListScrollController();
      glide.attach(element);
      void glide.animateTo(offset, durationMs, fastOutSlowInCurve).then(() => glide.detach(element));
    };
  }, [state]);
  // Another tab keeps the header where it is, or keeps it scrolled away.
  useLayoutEffect(() => {
    const from = lists.current.get(previous.current)?.scrollElement;
    const to = lists.current.get(state.selectedTab)?.scrollElement;
    // Updated before the early return, so a switch that finds no list still counts as the previous
    // tab for the next one.
    previous.current = state.selectedTab;
    if (!from || !to || from === to) return;
    const limit = state.headerHeight;
    to.scrollTop = from.scrollTop >= limit ? Math.max(to.scrollTop, limit) : from.scrollTop;
  }, [state, state.selectedTab]);

  // The branches below return early, so every hook has to stay above this point to run on each
  // render.
  const store = state.store;
  if (store.isLoadFail) return <NotFoundErrorPage onRetry={() => void state.loadUserProfileInfo()} />;
  if (state.isEmptyProfile) {
    const a = store.accountInfo;
    // A missing account is tested first, then status 1 for suspended; whatever else makes the
    // profile empty is shown as deleted. For a missing account the view gets no account data and
    // has only the handle to show.
    const type = store.accountNotFound
      ? UserProfileEmptyType.AccountNotExist
      : a.status === 1
        ? UserProfileEmptyType.AccountSuspended
        : UserProfileEmptyType.AccountDeleted;
    return (
      <div className="qlx-profile-empty-place" style={{ paddingTop: bannerHeight - 10 }}>
        <UserProfileEmptyView
          handle={state.handle}
          accountInfo={type === UserProfileEmptyType.AccountNotExist ? undefined : a}
          onRetry={() => void state.loadUserProfileInfo()}
          emptyType={type}
        />
      </div>
    );
  }
  // Waits for the header to finish loading. Until then the tabs branch is drawn, with a skeleton
  // in place of the header, whatever blockStatus holds.
  if (!store.isLoadingHeader && store.accountInfo.blockStatus !== 'NONE') {
    // This branch has its own scroller, which reports to the same onScroll as the lists. The gap
    // follows the measured header: a width of 390 and a header of 240 give 75.
    return (
      <div className="qlx-profile-scroll" onScroll={(e) => state.onScroll(e.currentTarget.scrollTop)}>
        <ProfileTop state={state} bannerHeight={bannerHeight} withTabs={false} />
        <BlockedNotice account={store.accountInfo} gap={(windowMetrics().width - state.headerHeight) / 2} />
      </div>
    );
  }
  // Every tab is mounted at once and only the selected one is visible, which is how the hidden
  // ones get their rows loaded ahead.
  return (
    <>
      {state.tabs.map((type) => (
        <UserProfileListTab
          key={type}
          state={state}
          listType={type}
          visible={type === state.selectedTab}
          bannerHeight={bannerHeight}
          handle={handle}
        />
      ))}
    </>
  );
});

/** One community account: banner, header, and its posts, comments, articles and reactions in tabs. */
export const UserProfilePage = observer(function UserProfilePage({ args }: { args?: unknown }) {
  const { guid, handle } = profileArgs(args);
  // The lifecycle hook runs before any state exists, and its callback reads the ref when the page
  // is shown, so it reaches the current state and not one captured by an earlier render.
  const holder = useRef<UserProfilePageState | undefined>(undefined);
  const { state: lifecycle, rootRef } = useScreenLifecycle('UserProfilePage', {
    onPageShow: () => holder.current?.onPageShow(),
  });
  const [state, setState] = useState<UserProfilePageState | undefined>(undefined);
  // Another guid or handle gets a fresh state, and the cleanup disposes the one this run created.
  // Setting the state inside a layout effect redraws before the paint, so the empty section of the
  // first render is not seen.
  useLayoutEffect(() => {
    const next = new UserProfilePageState(guid, handle, lifecycle);
    holder.current = next;
    next.start();
    setState(next);
    return () => next.dispose();
  }, [guid, handle, lifecycle]);

  const width = windowMetrics().width;
  // A third of the width less 2, so 128 for a width of 390.
  const bannerHeight = width / 3 - 2;
  // The same distance that ProfileTop computes as its offset, 46 in the example there; the two
  // must change together.
  if (state)
    state.header.initBannerParam(bannerHeight - ScreenUtil.instance.statusBarHeight - APP_BAR_HEIGHT);
  // The section is drawn even without a state, so rootRef has its element from the first render.
  // The app bar stands outside the content, so it does not scroll with the lists.
  return (
    <section className="qlx-profile-page" ref={rootRef} data-testid="user-profile-page">
      {state ? (
        <>
          <BannerLayer state={state} height={bannerHeight} />
          <div className="qlx-profile-content" style={{ paddingTop: ScreenUtil.instance.statusBarHeight }}>
            <Content state={state} bannerHeight={bannerHeight} />
            <Overlays state={state} />
          </div>
          <ProfileAppBar state={state} onBannerTap={() => state.onBannerTap(width, bannerHeight)} />
        </>
      ) : null}
    </section>
  );
});
