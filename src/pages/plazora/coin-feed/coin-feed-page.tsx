/*
 * Renders a coin's community feed as a scaffold around two tabs, with search, share and post
 * controls. One CoinFeedPageState, built from the route arguments, is shared by all the pieces:
 * the tab bar writes the selected tab to it, and the pages read that tab back to decide which feed
 * is visible. The observer components re-render when the state they read changes. The page
 * attaches a view object before starting the state, and on unmount marks that view as gone before
 * disposing of the state.
 */
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef } from 'react';
import { isAndroid } from '../../../app/device-platform';
import { QLXFlatButton } from '../../../widgets/buttons/qlx-flat-button';
import { QLXScaffold } from '../../../widgets/scaffold/qlx-scaffold';
import { useScreenLifecycle } from '../../../widgets/scaffold/use-screen-lifecycle';
import { SmoothSwipeDetailPageWidget } from '../../../widgets/swiper/smooth-swipe-detail-page-widget';
import { QLXTabBar } from '../../../widgets/tabs/qlx-tab-bar';
import { QLXColors } from '../../../widgets/theme/qlx-colors';
import { LineIcon } from '../articles/line-icons';
import { FeedPage } from '../feed/feed-page';
import { FeedPageFab } from '../widget/feed-page-fab';
import { HomeIcon } from '../widget/home-icons';
import { useVisitedTabs } from '../widget/use-visited-tabs';
import { COIN_FEED_TABS, CoinFeedTab, coinFeedTabTitle } from './coin-feed-args';
import { CoinFeedPageState } from './coin-feed-page-state';
import './coin-feed.css';

/**
 * An empty slug drops the share button entirely, while search is present in either case.
 */
function Trailing({ state }: { state: CoinFeedPageState }) {
  const searchSize = isAndroid() ? 27 : 25;
  return (
    <div className="qlx-coin-feed-trailing">
      <QLXFlatButton color="transparent" padding={0} onPressed={() => state.openSearch()} label="search">
        <HomeIcon name="search" size={searchSize} color={QLXColors.greyScale500} />
      </QLXFlatButton>
      {state.args.slug === '' ? null : (
        <QLXFlatButton color="transparent" padding={0} onPressed={() => state.share()} label="share">
          <LineIcon name="share" size={24} color={QLXColors.greyScale500} />
        </QLXFlatButton>
      )}
    </div>
  );
}

/**
 * Titles, the selected index and the index handed back all follow the order of COIN_FEED_TABS, so
 * reordering that list moves them together. An index outside the list falls back to Top.
 */
const TabBar = observer(function TabBar({ state }: { state: CoinFeedPageState }) {
  return (
    <QLXTabBar
      tabs={COIN_FEED_TABS.map(coinFeedTabTitle)}
      selectedIndex={COIN_FEED_TABS.indexOf(state.selectedTab)}
      onSelect={(index) => state.selectTab(COIN_FEED_TABS[index] ?? CoinFeedTab.Top)}
      testId="coin-feed-tabs"
    />
  );
});

/** Each tab's feed is built when first shown and kept alive when hidden. */
const Pages = observer(function Pages({ state }: { state: CoinFeedPageState }) {
  // Reading the tab here, inside the observer, is what makes a tab switch re-render the pages.
  const selected = state.selectedTab;
  const visited = useVisitedTabs(selected);
  // A tab not yet visited still gets its section, only empty. Hiding is done with display rather
  // than by unmounting, so a feed left behind keeps its component state and its model.
  return (
    <div className="qlx-coin-feed-pages">
      {COIN_FEED_TABS.map((tab) => (
        <section
          key={tab}
          role="tabpanel"
          data-tab={tab.toLowerCase()}
          aria-hidden={tab !== selected}
          className="qlx-coin-feed-tabpage"
          style={{ display: tab === selected ? 'flex' : 'none' }}
        >
          {visited.has(tab) ? (
            // Sideways pans inside a feed are reported to the host, as on the coin pages.
            <SmoothSwipeDetailPageWidget>
              <FeedPage model={tab === CoinFeedTab.Top ? state.topFeed : state.latestFeed} />
            </SmoothSwipeDetailPageWidget>
          ) : null}
        </section>
      ))}
    </div>
  );
});

/** A coin's community feed: Top and Latest tabs under "$SYMBOL", search, share and the post button. */
export const CoinFeedPage = observer(function CoinFeedPage({ args }: { args?: unknown }) {
  // The state is created once per mounted page, during the first render. Later renders reuse it,
  // so changed args have no effect until the page is mounted anew.
  const holder = useRef<CoinFeedPageState | undefined>(undefined);
  holder.current ??= new CoinFeedPageState(args);
  const state = holder.current;
  const { rootRef } = useScreenLifecycle('CoinFeedPage');
  // The view is set before start(), so anything start() triggers already finds it. On cleanup
  // isMounted turns false first: code still holding the old view object can see that the page is
  // gone even after state.view has been cleared.
  useLayoutEffect(() => {
    const view = { isMounted: true };
    state.view = view;
    state.start();
    return () => {
      view.isMounted = false;
      state.view = undefined;
      state.dispose();
    };
  }, [state]);
  return (
    <QLXScaffold
      rootRef={rootRef}
      title={state.title}
      trailing={<Trailing state={state} />}
      resizeToAvoidBottomInset={false}
      backgroundColor={QLXColors.background1}
      body={
        <div className="qlx-coin-feed" data-testid="coin-feed-page" data-crypto-id={state.args.cryptoId}>
          <TabBar state={state} />
          <div className="qlx-coin-feed-body">
            <Pages state={state} />
          </div>
          <FeedPageFab page={state} />
        </div>
      }
    />
  );
});
