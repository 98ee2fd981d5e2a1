/*
 * Draws a coin's community block: header, project account with its announcement carousel, entry
 * row and, unless the coin is black-listed, up to three posts under a Top and Latest switch. The
 * page component keeps one `OverviewCommunityState` per mount and passes it down; taps return to
 * it as method calls, and the observer components redraw when the observable data they read
 * changes. A layout effect gives the state a `view` to measure the carousel and the post cells
 * with, and only then calls `start`. Unmounting clears that `view` and disposes of the state.
 */
import { observer } from 'mobx-react-lite';
import { type CSSProperties, createRef, type RefObject, useLayoutEffect, useRef } from 'react';
import { AppData } from '../../../app/app-data';
import { isIOS } from '../../../app/device-platform';
import { ScreenUtil } from '../../../app/screen-util';
import { TimelineType } from '../../../data/controllers/timeline-type';
import { TweetListType } from '../../../data/controllers/tweet-list-type';
import type { AnnouncementModel } from '../../../data/models/announcement/announcement-list-model';
import { S } from '../../../generated/l10n';
import { QLXFlatButton } from '../../../widgets/buttons/qlx-flat-button';
import { QLXScaffold } from '../../../widgets/scaffold/qlx-scaffold';
import { useScreenLifecycle } from '../../../widgets/scaffold/use-screen-lifecycle';
import { Swiper } from '../../../widgets/swiper/swiper';
import { QLXText } from '../../../widgets/text/qlx-text';
import { QLXTextStyle } from '../../../widgets/text/qlx-text-style';
import { QLX_BRAND_BLUE, QLXColors } from '../../../widgets/theme/qlx-colors';
import { isDarkMode } from '../../../widgets/theme/qlx-themes';
import { useThemeMode } from '../../../widgets/theme/use-theme-mode';
import { MeasureSize } from '../../../widgets/views/measure-size';
import { EmojiReactionsCellStatus } from '../../plazora/emoji/emoji-reaction-types';
import { FeedLoadFailView } from '../../plazora/feed/feed-load-fail-view';
import { PostIcon } from '../../plazora/item/post-cell-icons';
import { CellUserInfoType, TweetCompactItemCell } from '../../plazora/item/tweet-compact-item-cell';
import { TweetItemCell, type TweetItemCellHandle } from '../../plazora/item/tweet-item-cell';
import { RightTopButtonStyle } from '../../plazora/item/tweet-item-click-type';
import {
  ArticleAnnouncement,
  DiscussionEmptyView,
  MainAccountFollow,
  MainAccountFollowSkeletonWidget,
  MoreAnnouncement,
  PostBox,
  SlidingSwitch,
  UserEntryRow,
} from './discussion-widgets';
import { type Band, OverviewCommunityState } from './overview-community-state';

// The two halves share the row: the filled button's wide default padding would leave their labels a sliver.
const HALF_PADDING = { top: 0, bottom: 0, left: 8, right: 8 };

/**
 * The order here is the order of the segments. `Segments` labels whatever is not `latest` as Top,
 * so a third list added here would need a label of its own.
 */
const LISTS = [TweetListType.trending, TweetListType.latest] as const;

// On iOS the header keeps its size whatever the device's text scale.
const headerTextScale = (): CSSProperties | undefined =>
  isIOS() ? ({ '--qlx-text-scale': '1' } as CSSProperties) : undefined;

/**
 * The vertical extent of an element in viewport coordinates: a top of 120 and a height of 80 give
 * 120 to 200. Null means there is nothing to measure, either because no element is mounted or
 * because its box has neither width nor height, as under `display: none`.
 */
function bandOf(element: Element | null | undefined): Band | null {
  if (!element) return null;
  const box = element.getBoundingClientRect();
  if (box.height === 0 && box.width === 0) return null;
  return { startY: box.top, endY: box.top + box.height };
}

/** One page of the announcement carousel, framed; an unknown kind shows nothing. */
export const AnnouncementItem = observer(function AnnouncementItem({
  state,
  item,
  index,
  count,
}: {
  state: OverviewCommunityState;
  item: AnnouncementModel;
  index: number;
  count: number;
}) {
  // Kind 1 is an article, 2 a pinned post and -1 the closing page that leads to more
  // announcements. A kind 2 item that carries no post fails its condition and ends in the `return
  // null` with the unknown kinds.
  let body: React.ReactNode = null;
  if (item.type === 1) {
    body = (
      <ArticleAnnouncement announcement={item} onTap={() => state.clickArticleAnnouncement(item, index)} />
    );
  } else if (item.type === 2 && item.tweetDTO) {
    // Held in a constant so that the tap handler below keeps the non-null type; TypeScript drops
    // the narrowing of `item.tweetDTO` inside a callback.
    const post = item.tweetDTO;
    body = (
      <TweetCompactItemCell
        tweetItem={post}
        onTap={() => state.openPinnedPost(post, index)}
        enterFrom="coin_overview_announcement"
        tab=""
        cryptoId={state.args.cryptoId}
        onSelectorShown={(show) => state.onSelectorShown(show)}
        onEmojiReaction={(type, reacted, target) => state.onReaction(type, reacted, target, false)}
        onActionClick={({ type, tweetItem }) =>
          state.handleItemClickEvent(type, tweetItem, TweetListType.none)
        }
        autoHeight={false}
        showActionBar
        userInfoType={CellUserInfoType.none}
        showLiveCard={false}
        emojiReactionsCellStatus={EmojiReactionsCellStatus.Small}
        inThread={false}
        isMainPost={false}
        hintBarColor={QLXColors.greyScale100}
        showDivider={false}
      />
    );
  } else if (item.type === -1) {
    body = (
      <MoreAnnouncement coinName={state.args.coinName} onPressed={() => state.openMoreAnnouncements()} />
    );
  } else {
    return null;
  }
  // The outer edges of the first and last page carry no gap. Of three pages the margins are 0 and
  // 6, 6 and 6, 6 and 0; a single page is first and last at once and gets none.
  return (
    <div
      className="qlx-overview-carousel-item"
      data-testid={`announcement-${index}`}
      style={{
        marginLeft: index === 0 ? 0 : 6,
        marginRight: index === count - 1 ? 0 : 6,
        background: QLXColors.greyScale100,
      }}
    >
      {body}
    </div>
  );
});

/**
 * Shows a skeleton while the account query runs, the account once it is there, and nothing when
 * the query ended without one. The announcements depend on their own list, so they can appear
 * under the skeleton too.
 */
export const AccountProjectHeader = observer(function AccountProjectHeader({
  state,
  carouselRef,
}: {
  state: OverviewCommunityState;
  carouselRef: RefObject<HTMLDivElement | null>;
}) {
  const store = state.postsList;
  const loading = store.isMainAccountLoading;
  const account = store.mainAccount;
  // The copy reads the observable list during render, so a change to it redraws the header. It
  // also gives the swiper's item count and item builder one and the same list to work from.
  const list = store.announcementList.slice();
  // Without an account the announcements are hidden as well, even if the list holds some.
  if (!loading && !account) return null;
  const scale = ScreenUtil.instance.textScaleFactor ?? 1;
  // The height takes on half of the extra text scale. At a scale of 1.4 the factor is 1 + 0.4 / 2
  // = 1.2, so a store height of 200 becomes 240. A missing scale counts as 1 and leaves the height
  // unchanged.
  const height = store.getAnnouncementHeight() * (1 + (scale - 1) / 2);
  return (
    <div data-testid="account-project-header">
      <div style={{ padding: '0 16px' }}>
        {loading || !account ? (
          <MainAccountFollowSkeletonWidget />
        ) : (
          <MainAccountFollow
            account={account}
            onTap={() => state.openMainAccount()}
            onFollow={(follow) => state.followMainAccount(follow)}
          />
        )}
      </div>
      {list.length > 0 ? (
        <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '17px 16px 12px' }}>
          <PostIcon asset="assets/svgs/ic_annoucement.svg" size={16} color={QLXColors.greyScale500} />
          {QLXText(S.current.projectAnnouncements, QLXTextStyle.Content.medium, QLXColors.textSecondary)}
        </div>
      ) : (
        <div style={{ margin: '20px 16px 0', height: 1, background: QLXColors.greyScale200 }} />
      )}
      {list.length > 0 ? (
        // Full width: the swiper centres each page at 0.9 of it, so its neighbours peek in at both sides.
        <div ref={carouselRef} data-testid="announcement-carousel" style={{ height }}>
          <Swiper
            autoStart={false}
            speed={400}
            viewportFraction={0.9}
            onChanged={(index) => state.onSwiperChange(index)}
            itemCount={list.length}
            itemBuilder={(index) => {
              // An index outside the copied list draws nothing instead of passing undefined to
              // `AnnouncementItem`.
              const item = list[index];
              return item ? (
                <AnnouncementItem state={state} item={item} index={index} count={list.length} />
              ) : null;
            }}
          />
        </div>
      ) : null}
    </div>
  );
});

/**
 * Shows the first three posts of the selected list with the two buttons, or what fits an empty
 * list. The buttons belong to the filled case, so an empty or failed list offers neither.
 */
const TopThree = observer(function TopThree({
  state,
  cellRefs,
}: {
  state: OverviewCommunityState;
  cellRefs: RefObject<TweetItemCellHandle | null>[];
}) {
  const timeline = state.currentTimelineController;
  const posts = timeline.listData.slice(0, 3);
  const listType = state.tweetListType;
  // There is no dependency list, so this runs after every render of the component, when the cells
  // are in the DOM. It stands above the early returns because React needs the same hooks in the
  // same order each time, and therefore also runs when there are no posts.
  useLayoutEffect(() => state.logPostImpressionEvent());
  // An empty list has three readings, and their order counts. A failure is tested first, so it
  // shows the retry view even if `isFirstLoad` is still set. A first load still under way shows
  // nothing, and only a finished one says that there are no posts.
  if (posts.length === 0) {
    if (timeline.isLoadFail) return <FeedLoadFailView onRetry={() => state.refreshData()} />;
    return timeline.isFirstLoad ? null : <DiscussionEmptyView height={140} />;
  }
  // The refs go by position and not by post: after a change of list, `cellRefs[0]` belongs to
  // whichever post is now first. The cut at three matches the three refs made by the page.
  return (
    <div data-testid="overview-top-three" data-list={listType}>
      {posts.map((post, index) => (
        <TweetItemCell
          key={post.nimbraId ?? index}
          cellRef={cellRefs[index]}
          tweetItem={post}
          onItemClick={({ type, tweetItem }) => state.handleItemClickEvent(type, tweetItem, listType)}
          onEmojiReaction={(type, reacted, target) => state.onReaction(type, reacted, target, true)}
          isPostDetail={false}
          isSmallFont
          isOverview
          showPinnedTag={false}
          enterFrom="overview"
          cryptoId={state.args.cryptoId}
          showTimeAxis={false}
          rightTopButtonStyle={RightTopButtonStyle.None}
          isThreadTail
          isThreadHead
          showFollowingEventTag={false}
          onSelectorShown={(show) => state.onSelectorShown(show)}
          tab={state.tabForEvent()}
          timelineType={TimelineType.NONE}
          checkFollowingAtFirst={false}
          hideImpression={false}
        />
      ))}
      <div className="qlx-overview-buttons">
        <QLXFlatButton
          onPressed={() => state.makePost()}
          color={QLX_BRAND_BLUE}
          minSize={48}
          padding={HALF_PADDING}
          borderRadius={8}
          label="make a post"
        >
          {QLXText(S.current.makePost, QLXTextStyle.Footnote.semiBold, '#ffffff')}
        </QLXFlatButton>
        <QLXFlatButton
          onPressed={() => state.readMore()}
          color={QLXColors.greyScale200}
          minSize={48}
          padding={HALF_PADDING}
          borderRadius={8}
          label="read more"
        >
          {QLXText(S.current.readMore, QLXTextStyle.Footnote.semiBold, QLXColors.textPrimary)}
        </QLXFlatButton>
      </div>
    </div>
  );
});

const Segments = observer(function Segments({ state }: { state: OverviewCommunityState }) {
  // "system" follows the platform: the theme in force decides, not the mode's name.
  useThemeMode();
  // Resolves the system mode to the brightness in force, so in that mode a dark platform gives the
  // #424453 track and a light one #EFF2F5.
  const dark = isDarkMode();
  return (
    <div style={{ padding: '16px 16px 0' }}>
      <SlidingSwitch
        values={LISTS}
        selected={state.tweetListType}
        label={(type) => (type === TweetListType.latest ? S.current.latest : S.current.top)}
        onSelect={(type) => state.changeSegment(type)}
        dark={dark}
        background={{ dark: '#424453', light: '#EFF2F5' }}
        labelStyle={QLXTextStyle.Content.regular}
      />
    </div>
  );
});

/**
 * `void` reads the value and throws it away. The read is what counts, since an observer component
 * redraws only for the observables it touched while rendering.
 */
const EntryRow = observer(function EntryRow({ state }: { state: OverviewCommunityState }) {
  // The row follows log-in and log-out through the user settings.
  void AppData.shared.userInfo;
  // Symbol and prompt are isolated direction runs, so in a right-to-left language the `$` stays in
  // front of its symbol. The lone space between them is kept from collapsing by `white-space:
  // pre`.
  return (
    <div style={{ padding: '16px 16px 0' }}>
      <UserEntryRow
        onProfile={() => state.openOwnProfile()}
        onSentiment={(bullish) => state.tapSentiment(bullish)}
        chipRadius={6}
        chipBorderWidth={0.5}
      />
      <div style={{ height: 8 }} />
      <PostBox onTap={() => state.tapPostBox()} textInset={12}>
        {QLXText(`$${state.args.symbol}`, QLXTextStyle.Content.medium, QLX_BRAND_BLUE, { isolated: true })}
        <span style={{ whiteSpace: 'pre' }}> </span>
        {QLXText(S.current.howFeelToday, QLXTextStyle.Content.regular, QLXColors.textCaption, {
          isolated: true,
        })}
      </PostBox>
    </div>
  );
});

/** The community block of a coin's overview: the host lays it out and is told its height. */
export const CoinDetailOverviewCommunityPage = observer(function CoinDetailOverviewCommunityPage({
  params,
}: {
  /**
   * Left as unknown here and handed to `OverviewCommunityState` as it is; the components read the
   * resulting `state.args` and not the raw params.
   */
  params?: unknown;
}) {
  const holder = useRef<OverviewCommunityState | undefined>(undefined);
  // The state is built on the first render only. Params that change during the same mount do not
  // make a new one, so showing another coin takes a new mount.
  holder.current ??= new OverviewCommunityState(params);
  const state = holder.current;
  const carouselRef = useRef<HTMLDivElement | null>(null);
  // `useRef` keeps the array from the first render, so the refs stay the same and the layout
  // effect below, which lists them as a dependency, does not run again for them.
  const cellRefs = useRef([0, 1, 2].map(() => createRef<TweetItemCellHandle>())).current;
  const { rootRef } = useScreenLifecycle('CoinDetailOverviewCommunityPage', {
    onPageShow: () => state.onPageShow(),
  });
  useThemeMode();
  // React runs the layout effects of children first, so on the first commit the one in `TopThree`
  // has already run when this one sets `view`. The two view functions measure at the moment they
  // are called, so they give current positions after scrolling or a new layout.
  useLayoutEffect(() => {
    state.view = {
      announcementBand: () => bandOf(carouselRef.current),
      cellBand: (index) => cellRefs[index]?.current?.getEmojiReactionBarPosition() ?? null,
    };
    // Comes after `view` is set, so anything that `start` sets off can already measure.
    state.start();
    return () => {
      // Cleared before `dispose`, so nothing that runs during disposal measures elements of a page
      // that is going away.
      state.view = undefined;
      state.dispose();
    };
  }, [state, cellRefs]);
  // A black-listed coin loses the segments, the posts and the rules link below, but keeps the
  // header, the project account and the entry row.
  const { coinName, isInBlackList } = state.args;
  return (
    <QLXScaffold
      rootRef={rootRef}
      hideAppBar
      backgroundColor={QLXColors.background1}
      body={
        <MeasureSize onChange={(size) => state.onSizeChanged(size)}>
          <div
            className="qlx-overview-community"
            data-testid="overview-community"
            data-crypto-id={state.args.cryptoId}
          >
            <div className="qlx-overview-header" data-testid="overview-header" style={headerTextScale()}>
              <div style={{ flex: 1, minWidth: 0 }}>
                {QLXText(`${coinName} ${S.current.community}`, QLXTextStyle.title4, QLXColors.textPrimary)}
              </div>
              <QLXFlatButton onPressed={() => state.seeAll()} padding={{ left: 8, right: 8 }} label="see all">
                {QLXText(S.current.SeeAll, QLXTextStyle.Content.medium, QLX_BRAND_BLUE)}
              </QLXFlatButton>
            </div>
            <div style={{ margin: '0 16px 8px', height: 1, background: QLXColors.greyScale200 }} />
            <AccountProjectHeader state={state} carouselRef={carouselRef} />
            <EntryRow state={state} />
            {isInBlackList ? null : (
              <>
                <Segments state={state} />
                <TopThree state={state} cellRefs={cellRefs} />
                <div style={{ padding: '16px 16px 24px', textAlign: 'center' }}>
                  <QLXFlatButton
                    onPressed={() => state.openCommunityRules()}
                    padding={0}
                    label="community rules"
                  >
                    {QLXText(
                      `${S.current.communityRules} · ${S.current.FAQ}`,
                      QLXTextStyle.paragraphMedium3,
                      QLXColors.textCaption,
                    )}
                  </QLXFlatButton>
                </div>
              </>
            )}
          </div>
        </MeasureSize>
      }
    />
  );
});
