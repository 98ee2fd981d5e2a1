/*
 * Renders a coin's discussion tab: one of two feeds, an input bar or a floating write button, and
 * a filter menu laid over the page. The page obtains a DiscussionPageState from
 * useDiscussionState, with Header handed to that hook instead of being placed in the tree, and
 * passes the state to observer children. Their taps call methods on the state, and the changed
 * observables re-render whatever read them. App-wide data decides between input bar and write
 * button, and the login state decides which filters are offered.
 */
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { AppData } from '../../../app/app-data';
import { isAndroid, platformIsTablet } from '../../../app/device-platform';
import { QLXKeyValueHelper } from '../../../app/qlx-key-value-helper';
import { LatestTweetListType } from '../../../data/controllers/timeline-type';
import { TweetListType } from '../../../data/controllers/tweet-list-type';
import { S } from '../../../generated/l10n';
import { replaceQuotedName } from '../../../utils/quoted-name';
import { QLXFlatButton } from '../../../widgets/buttons/qlx-flat-button';
import { QLXFloatActionButton } from '../../../widgets/buttons/qlx-float-action-button';
import { QLXScaffold } from '../../../widgets/scaffold/qlx-scaffold';
import { useScreenLifecycle } from '../../../widgets/scaffold/use-screen-lifecycle';
import { SmoothSwipeDetailPageWidget } from '../../../widgets/swiper/smooth-swipe-detail-page-widget';
import { QLXText } from '../../../widgets/text/qlx-text';
import { QLXTextStyle } from '../../../widgets/text/qlx-text-style';
import { QLX_BRAND_BLUE, QLXColors } from '../../../widgets/theme/qlx-colors';
import { isDarkMode } from '../../../widgets/theme/qlx-themes';
import { useThemeMode } from '../../../widgets/theme/use-theme-mode';
import { FeedPage } from '../../plazora/feed/feed-page';
import { PostIcon } from '../../plazora/item/post-cell-icons';
import { DiscussionIcon } from './discussion-icons';
import { DiscussionPageState } from './discussion-page-state';
import {
  DiscussionMenu,
  MainAccountFollow,
  MainAccountFollowSkeletonWidget,
  MenuOptionText,
  OwnAvatar,
  PostBox,
  SlidingSwitch,
} from './discussion-widgets';
import { useDiscussionState, useDiscussionView } from './use-discussion-page';

/**
 * Top first, matching the tab controller's index 0 for Top and 1 for Latest.
 */
const LISTS = [TweetListType.trending, TweetListType.latest] as const;

/** Top / Latest, shared by the header and the filter menu. */
export const TopLatestSwitch = observer(function TopLatestSwitch({
  selected,
  onSelect,
}: {
  /**
   * Takes a plain value and callback rather than the page state, so it depends on no particular
   * state class.
   */
  selected: TweetListType;
  onSelect: (type: TweetListType) => void;
}) {
  // "system" follows the platform: the theme in force decides, not the mode's name.
  useThemeMode();
  // Evaluated on each render, so it relies on the hook above to bring the component back here when
  // the theme changes.
  const dark = isDarkMode();
  return (
    <SlidingSwitch
      values={LISTS}
      selected={selected}
      label={(type) => (type === TweetListType.latest ? S.current.latest : S.current.top)}
      onSelect={onSelect}
      dark={dark}
      background={{ dark: '#424453', light: '#EFF2F5' }}
    />
  );
});

/**
 * Names the filter in force. The header's copy opens the menu and the menu's copy closes it, so
 * the same row works as a toggle in both places.
 */
const FilterRow = observer(function FilterRow({
  state,
  onTap,
}: {
  state: DiscussionPageState;
  onTap: () => void;
}) {
  return (
    <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
      <QLXFlatButton onPressed={onTap} padding={{ left: 4, right: 0 }} label="latest filter">
        <span style={{ display: 'inline-flex', alignItems: 'center', gap: 2 }}>
          {QLXText(state.filterText(), QLXTextStyle.Caption.regular, QLX_BRAND_BLUE)}
          <PostIcon asset="assets/svgs/ic_arrow_down.svg" size={20} color={QLX_BRAND_BLUE} />
        </span>
      </QLXFlatButton>
    </div>
  );
});

/**
 * Shows the account card, or its skeleton, above the list switch. The filter row appears only with
 * the latest list, the only one that refreshData filters.
 */
const Header = observer(function Header({ state }: { state: DiscussionPageState }) {
  const store = state.postsList;
  const account = store.mainAccount;
  // The same two conditions that make isShowMainAccount true before an answer exists. The card's
  // space is therefore held by a skeleton until both the account and the follow state are known.
  const loading = store.isMainAccountLoading || store.isShowMainAccount === undefined;
  return (
    <div className="qlx-discussion-header" data-testid="discussion-header">
      {state.isShowMainAccount ? (
        <div>
          {loading || !account ? (
            <MainAccountFollowSkeletonWidget />
          ) : (
            <MainAccountFollow
              account={account}
              onTap={() => state.openMainAccount()}
              onFollow={(follow) => void state.followMainAccount(follow)}
            />
          )}
          <div style={{ margin: '16px 0', height: 1, background: QLXColors.greyScale200 }} />
        </div>
      ) : null}
      <TopLatestSwitch selected={state.tweetListType} onSelect={(type) => state.changeSegment(type)} />
      {state.tweetListType === TweetListType.latest ? (
        <FilterRow state={state} onTap={() => state.openFilter()} />
      ) : null}
    </div>
  );
});

/**
 * Repeats the header's switch and filter row at its top, above the options. openFilter scrolls the
 * list so that its own switch comes to lie under this copy.
 */
const FilterMenu = observer(function FilterMenu({ state }: { state: DiscussionPageState }) {
  // The menu is unmounted while closed, so nothing of it remains between openings.
  if (!state.filterOpen) return null;
  // Without a login there is no "my posts" to show, so that option and its spacers are left out,
  // and two options remain instead of three.
  const loggedIn = AppData.isUserLoggedIn;
  // Text, accessible label and chosen mark all derive from the one filter passed in, so an option
  // cannot show one filter and apply another.
  const option = (filter: LatestTweetListType) => (
    <QLXFlatButton
      onPressed={() => state.chooseFilter(filter)}
      padding={{ top: 4, bottom: 4 }}
      label={state.filterText(filter)}
    >
      <MenuOptionText text={state.filterText(filter)} chosen={filter === state.latestFilter} />
    </QLXFlatButton>
  );
  // Dismissing the menu also sends the latest list to its top, whereas a tap on the filter row
  // closes it without scrolling.
  return (
    <DiscussionMenu
      testId="latest-filter-menu"
      background={QLXColors.surface1}
      onDismiss={() => state.dismissFilter()}
      inset={{ horizontal: 16, vertical: 10 }}
    >
      <TopLatestSwitch selected={state.tweetListType} onSelect={(type) => state.changeSegment(type)} />
      <FilterRow state={state} onTap={() => state.setFilterOpen(false)} />
      {option(LatestTweetListType.ALL)}
      <div style={{ height: 12 }} />
      {loggedIn ? (
        <>
          {option(LatestTweetListType.MY)}
          <div style={{ height: 12 }} />
        </>
      ) : null}
      {option(LatestTweetListType.OFFICIAL)}
      {loggedIn ? <div style={{ height: 8 }} /> : null}
    </DiscussionMenu>
  );
});

/** Under the input bar, inside the safe area: 16 on Android, 20 on an iPad, none on an iPhone. */
export function inputBarBottomInset(): number {
  // Android is tested first, so an Android tablet gets 16 and not the tablet value. The bar adds
  // the device's own safe-area inset: 16 with an inset of 24 makes 40 pixels.
  if (isAndroid()) return 16;
  return platformIsTablet() ? 20 : 0;
}

const InputBar = observer(function InputBar({ state }: { state: DiscussionPageState }) {
  // The counterpart of the test in FloatingButton: with this flag on, posting starts from the
  // floating button, otherwise from this bar, so the two never show together.
  if (AppData.shared.featuredTopicEnabled) return null;
  return (
    <div
      className="qlx-discussion-input-bar"
      data-testid="discussion-input-bar"
      style={{
        background: QLXColors.background1,
        boxShadow: '0 -1px 4px rgba(0,0,0,0.08)',
        paddingBottom: `calc(${inputBarBottomInset()}px + env(safe-area-inset-bottom, 0px))`,
      }}
    >
      <OwnAvatar />
      <div style={{ flex: 1, minWidth: 0 }}>
        <PostBox onTap={() => state.tapPostBox()} textInset={14}>
          {QLXText(
            replaceQuotedName(S.current.howFeelAbout, state.coinName),
            QLXTextStyle.Content.regular,
            QLXColors.textSecondary,
          )}
        </PostBox>
      </div>
    </div>
  );
});

/**
 * One slot with two uses. Back-to-top takes precedence, so once the list is scrolled 85 or more
 * the write button gives way to it.
 */
const FloatingButton = observer(function FloatingButton({ state }: { state: DiscussionPageState }) {
  if (state.showBackToTop) {
    return (
      <div className="qlx-discussion-fab" data-mode="top">
        <QLXFloatActionButton
          label="scroll to top"
          backgroundColor={QLXColors.colorWhiteDark5}
          icon={
            <DiscussionIcon
              asset="assets/svgs/ic_nimbra_cheveron_up.svg"
              size={24}
              color={QLXColors.greyScale500}
            />
          }
          onPressed={() => state.scrollToTop()}
        />
      </div>
    );
  }
  // With the flag off, the input bar already offers posting, and the slot stays empty near the top
  // of the list.
  if (!AppData.shared.featuredTopicEnabled) return null;
  return (
    <div className="qlx-discussion-fab" data-mode="write">
      <QLXFloatActionButton
        label="write post"
        backgroundColor={QLX_BRAND_BLUE}
        icon={<DiscussionIcon asset="assets/svgs/ic_write_tweet.svg" size={24} color="#ffffff" />}
        onPressed={() => state.tapWritePost()}
      />
    </div>
  );
});

/**
 * Mounts only the chosen feed. The differing keys make React replace FeedPage on a switch rather
 * than reuse it with another model; the models themselves live in the state and outlast the
 * change.
 */
const Feeds = observer(function Feeds({ state }: { state: DiscussionPageState }) {
  const latest = state.tweetListType === TweetListType.latest;
  return (
    <div className="qlx-discussion-feed" data-testid="discussion-feed" data-list={state.tweetListType}>
      <FeedPage key={latest ? 'latest' : 'top'} model={latest ? state.latestFeed : state.topFeed} />
    </div>
  );
});

/** A coin's discussion: Top and Latest posts under the project account, and a box to post. */
export const DiscussionPage = observer(function DiscussionPage({ params }: { params?: unknown }) {
  // The state receives the raw params and applies the defaults itself, so an absent params value
  // is acceptable here.
  const state = useDiscussionState((widgets) => new DiscussionPageState(params, widgets), Header);
  // Empty until the outer element is mounted; useDiscussionView gets the ref itself, not its
  // current value.
  const body = useRef<HTMLDivElement | null>(null);
  const { rootRef } = useScreenLifecycle('DiscussionPage', {
    // Passes a reader instead of a value, so the stored entry is looked up at each page show, and
    // only if the state wants it; on iOS it does not.
    onPageShow: () => state.onPageShow((key) => QLXKeyValueHelper.instance.getString(key)),
  });
  // Called at page level for its subscription, in addition to the call inside the switch.
  useThemeMode();
  useDiscussionView(state, body);
  return (
    <QLXScaffold
      rootRef={rootRef}
      hideAppBar
      resizeToAvoidBottomInset
      backgroundColor={QLXColors.background1}
      body={
        <div
          className="qlx-discussion-page"
          data-testid="discussion-page"
          data-crypto-id={state.args.cryptoId}
          ref={body}
        >
          <SmoothSwipeDetailPageWidget>
            <div style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
              <Feeds state={state} />
              <InputBar state={state} />
            </div>
          </SmoothSwipeDetailPageWidget>
          <FloatingButton state={state} />
          <FilterMenu state={state} />
        </div>
      }
    />
  );
});
