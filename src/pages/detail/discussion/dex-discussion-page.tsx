/*
 * Renders a trading pair's discussion as one feed at a time, with the side and the post order
 * picked in a header or in a menu laid over the page. The page gets its DexDiscussionPageState
 * from useDiscussionState and hands it to observer children, which read it and call back into it
 * instead of keeping state of their own. Header is not placed in the page's tree: it goes to the
 * hook beside the factory that builds the state. A tap therefore changes the state, and mobx
 * re-renders the components that read the changed values.
 */
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { AppData } from '../../../app/app-data';
import { TweetListType } from '../../../data/controllers/tweet-list-type';
import { S } from '../../../generated/l10n';
import { QLXFlatButton } from '../../../widgets/buttons/qlx-flat-button';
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
import { DexDiscussionPageState, DiscussionTradingPairType } from './dex-discussion-page-state';
import { DiscussionMenu, MenuOptionText, PostBox, SlidingSwitch, UserEntryRow } from './discussion-widgets';
import { useDiscussionState, useDiscussionView } from './use-discussion-page';

/**
 * The order here is the order the switch receives, base first. The const assertion keeps the two
 * members as literal types for the label and select callbacks.
 */
const SIDES = [DiscussionTradingPairType.Base, DiscussionTradingPairType.Quote] as const;

/**
 * Used both in the header and at the top of the sort menu. Both copies read and write the same
 * tradingPairType, so they cannot disagree about the chosen side.
 */
const SideSwitch = observer(function SideSwitch({ state }: { state: DexDiscussionPageState }) {
  // "system" follows the platform: the theme in force decides, not the mode's name.
  useThemeMode();
  // A plain call made at render time. The hook above is called for its subscription alone, its
  // return value being dropped.
  const dark = isDarkMode();
  // An observer re-renders only for values read during its own render, and the label callback is
  // merely passed on from here. This bare read ties the switch to the list type as well; removing
  // it as unused would drop that dependency.
  void state.tweetListType;
  return (
    <SlidingSwitch
      values={SIDES}
      selected={state.tradingPairType}
      label={(side) => state.switchLabel(side)}
      onSelect={(side) => state.setTradingPairType(side)}
      dark={dark}
      background={{ dark: '#171924', light: '#EFF2F5' }}
      darkThumb={QLXColors.colorWhiteDark4}
      labelStyle={QLXTextStyle.Content.regular}
      selectedLabelColor={QLXColors.textSecondary}
      inset={{ horizontal: 2, vertical: 2 }}
    />
  );
});

/**
 * Shows the order in force and leaves the meaning of a tap to the caller: the header's copy opens
 * the popup, the copy inside the menu closes it.
 */
const SortRow = observer(function SortRow({
  state,
  onTap,
}: {
  state: DexDiscussionPageState;
  onTap: () => void;
}) {
  // A two-way choice: every type other than latest, none included, gets the top-posts label.
  const latest = state.tweetListType === TweetListType.latest;
  return (
    <div>
      <QLXFlatButton onPressed={onTap} padding={{ top: 4, bottom: 4 }} label="post order">
        <span style={{ display: 'inline-flex', alignItems: 'center' }} data-testid="dex-sort-label">
          {QLXText(
            latest ? S.current.latestPosts : S.current.topPosts,
            QLXTextStyle.Caption.medium,
            QLX_BRAND_BLUE,
          )}
          <PostIcon asset="assets/svgs/ic_arrow_down.svg" size={20} color={QLX_BRAND_BLUE} />
        </span>
      </QLXFlatButton>
    </div>
  );
});

/**
 * Everything above the posts: title, own profile and sentiment chips, post box, side switch and
 * order row. The post box shows the token of the current side, so a symbol ABC reads "#ABC" on a
 * topic side and "$ABC" otherwise.
 */
const Header = observer(function Header({ state }: { state: DexDiscussionPageState }) {
  // Read only to make the header depend on the user's data, so that it renders again when this is
  // replaced.
  void AppData.shared.userInfo;
  return (
    <div className="qlx-discussion-header" data-testid="dex-discussion-header">
      <div style={{ height: 32, display: 'flex', alignItems: 'center' }}>
        {QLXText.title2Bold(S.current.liveChatCommunity, QLXColors.textPrimary)}
      </div>
      <div style={{ height: 6 }} />
      <UserEntryRow
        onProfile={() => state.openOwnProfile()}
        onSentiment={(bullish) => state.tapSentiment(bullish)}
        chipRadius={8}
        chipBorderWidth={1}
      />
      <div style={{ height: 8 }} />
      <PostBox onTap={() => state.tapPostBox()} textInset={14}>
        {QLXText(
          `${state.isTopicSide ? '#' : '$'}${state.token.symbol}`,
          QLXTextStyle.Content.medium,
          QLX_BRAND_BLUE,
          { isolated: true },
        )}
      </PostBox>
      <div style={{ margin: '24px 0 12px', height: 1, background: QLXColors.greyScale200 }} />
      <SideSwitch state={state} />
      <div style={{ height: 6 }} />
      <SortRow state={state} onTap={() => state.showSelectTypePopupWindow()} />
    </div>
  );
});

/**
 * Repeats the header's switch and order row above the two options, so the controls stay usable
 * while the menu covers the page. It renders nothing until sortMenuOpen is set.
 */
const SortMenu = observer(function SortMenu({ state }: { state: DexDiscussionPageState }) {
  if (!state.sortMenuOpen) return null;
  // Builds one entry. The mark compares against the live tweetListType, so with latest in force
  // only the latest entry is marked; a tap goes through chooseSort, not directly to the list type.
  const option = (type: TweetListType, text: string) => (
    <QLXFlatButton onPressed={() => state.chooseSort(type)} padding={{ top: 4, bottom: 4 }} label={text}>
      <MenuOptionText text={text} chosen={state.tweetListType === type} />
    </QLXFlatButton>
  );
  // Leaving without a choice has two paths: the menu's own dismissal calls dismissSortMenu, while
  // a tap on the order row only sets the open flag to false.
  return (
    <DiscussionMenu
      testId="dex-sort-menu"
      background={QLXColors.colorReversedPrimary}
      onDismiss={() => state.dismissSortMenu()}
      inset={{ horizontal: 10, vertical: 10 }}
      barrierFadeMs={200}
    >
      <SideSwitch state={state} />
      <SortRow state={state} onTap={() => state.setSortMenuOpen(false)} />
      {option(TweetListType.trending, S.current.topPosts)}
      <div style={{ height: 4 }} />
      {option(TweetListType.latest, S.current.latestPosts)}
    </DiscussionMenu>
  );
});

/**
 * The feed's key comes from the state. When feedKey changes, React unmounts the old FeedPage and
 * mounts a new one, so no component state leaks from one model to the next.
 */
const Feed = observer(function Feed({ state }: { state: DexDiscussionPageState }) {
  return (
    <div
      className="qlx-discussion-feed"
      data-testid="dex-discussion-feed"
      data-side={state.tradingPairType}
      data-crypto-id={state.token.cryptoId}
    >
      <FeedPage key={state.feedKey} model={state.side.feed} />
    </div>
  );
});

/** A trading pair's discussion: a feed per token, switched by the side switch under the post box. */
export const DexDiscussionPage = observer(function DexDiscussionPage({ params }: { params?: unknown }) {
  // The raw route params go straight to the state's constructor; the page itself does not
  // interpret them.
  const state = useDiscussionState((widgets) => new DexDiscussionPageState(params, widgets), Header);
  // Null during the first render and filled once the page's outer element is mounted, so
  // useDiscussionView must read it later than render.
  const body = useRef<HTMLDivElement | null>(null);
  const { rootRef } = useScreenLifecycle('DexDiscussionPage');
  useThemeMode();
  useDiscussionView(state, body);
  return (
    <QLXScaffold
      rootRef={rootRef}
      hideAppBar
      resizeToAvoidBottomInset
      backgroundColor={QLXColors.background1}
      body={
        <div className="qlx-discussion-page" data-testid="dex-discussion-page" ref={body}>
          <SmoothSwipeDetailPageWidget>
            <div style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
              <Feed state={state} />
            </div>
          </SmoothSwipeDetailPageWidget>
          <SortMenu state={state} />
        </div>
      }
    />
  );
});
