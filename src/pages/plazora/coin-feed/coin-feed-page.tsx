import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef, useState } from 'react';
import { isAndroid, isIOS } from '../../../app/device-platform';
import { QLXFlatButton } from '../../../widgets/buttons/qlx-flat-button';
import { QLXFloatActionButton } from '../../../widgets/buttons/qlx-float-action-button';
import { QLXScaffold } from '../../../widgets/scaffold/qlx-scaffold';
import { useScreenLifecycle } from '../../../widgets/scaffold/use-screen-lifecycle';
import { QLXText } from '../../../widgets/text/qlx-text';
import { QLXTextStyle } from '../../../widgets/text/qlx-text-style';
import { QLX_BRAND_BLUE, QLXColors } from '../../../widgets/theme/qlx-colors';
import { LineIcon } from '../articles/line-icons';
import { FeedPage } from '../feed/feed-page';
import { HomeIcon } from '../widget/home-icons';
import { COIN_FEED_TABS, CoinFeedTab, coinFeedTabTitle } from './coin-feed-args';
import { CoinFeedPageState } from './coin-feed-page-state';
import './coin-feed.css';

const TAB_BAR_HEIGHT = 39;

function Trailing({ state }: { state: CoinFeedPageState }) {
  const searchSize = isAndroid() ? 27 : 25;
  return (
    <div className="qlx-coin-feed-trailing">
      <QLXFlatButton color="transparent" padding={0} onPressed={() => state.openSearch()} label="search">
        <HomeIcon name="search" size={searchSize} color={QLXColors.greyScale500} />
      </QLXFlatButton>
      {state.args.slug === '' ? null : (
        <QLXFlatButton
          color="transparent"
          padding={{ left: 8 }}
          onPressed={() => state.share()}
          label="share"
        >
          <LineIcon name="share" size={24} color={QLXColors.greyScale500} />
        </QLXFlatButton>
      )}
    </div>
  );
}

const TabBar = observer(function TabBar({ state }: { state: CoinFeedPageState }) {
  return (
    <div
      className="qlx-coin-feed-tabbar"
      role="tablist"
      style={{
        height: TAB_BAR_HEIGHT,
        background: QLXColors.background1,
        boxShadow: `inset 0 -2px 0 ${QLXColors.greyScale200}`,
      }}
    >
      {COIN_FEED_TABS.map((tab) => {
        const selected = tab === state.selectedTab;
        return (
          <button
            key={tab}
            type="button"
            role="tab"
            aria-selected={selected}
            data-tab={tab.toLowerCase()}
            className="qlx-coin-feed-tab"
            onClick={() => state.selectTab(tab)}
          >
            {selected
              ? QLXText(coinFeedTabTitle(tab), QLXTextStyle.title4, QLXColors.textPrimary)
              : QLXText(coinFeedTabTitle(tab), QLXTextStyle.paragraphRegular1, QLXColors.textSecondary)}
            <span
              className="qlx-coin-feed-tab-indicator"
              style={{ background: selected ? QLX_BRAND_BLUE : 'transparent' }}
            />
          </button>
        );
      })}
    </div>
  );
});

const PostButton = observer(function PostButton({ state }: { state: CoinFeedPageState }) {
  const toTop = state.scrolling.showScrollTopButton;
  return (
    <div
      className="qlx-coin-feed-fab"
      style={{ right: 20, bottom: isIOS() ? 56 : 36 }}
      data-mode={toTop ? 'top' : 'write'}
    >
      {toTop ? (
        <QLXFloatActionButton
          label="scroll to top"
          backgroundColor={QLXColors.colorWhiteDark5}
          icon={<HomeIcon name="chevronUp" size={24} color={QLXColors.greyScale500} />}
          onPressed={() => state.scrollToTop()}
        />
      ) : (
        <QLXFloatActionButton
          label="write post"
          backgroundColor={QLX_BRAND_BLUE}
          icon={<HomeIcon name="write" size={24} color="#ffffff" />}
          onPressed={() => state.onPostButton()}
        />
      )}
    </div>
  );
});

/** Each tab's feed is built when first shown and kept alive when hidden. */
const Pages = observer(function Pages({ state }: { state: CoinFeedPageState }) {
  const [visited, setVisited] = useState<ReadonlySet<CoinFeedTab>>(() => new Set([state.selectedTab]));
  const selected = state.selectedTab;
  if (!visited.has(selected)) setVisited(new Set([...visited, selected]));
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
            <FeedPage model={tab === CoinFeedTab.Top ? state.topFeed : state.latestFeed} />
          ) : null}
        </section>
      ))}
    </div>
  );
});

/** A coin's community feed: Top and Latest tabs under "$SYMBOL", search, share and the post button. */
export const CoinFeedPage = observer(function CoinFeedPage({ args }: { args?: unknown }) {
  const holder = useRef<CoinFeedPageState | undefined>(undefined);
  holder.current ??= new CoinFeedPageState(args);
  const state = holder.current;
  const body = useRef<HTMLDivElement | null>(null);
  const { rootRef } = useScreenLifecycle('CoinFeedPage');
  useLayoutEffect(() => {
    const view = {
      isMounted: true,
      scrollToTop: () => {
        const page = body.current?.querySelector(`section[data-tab="${state.selectedTab.toLowerCase()}"]`);
        for (const list of page?.querySelectorAll('.qlx-refresh-list') ?? [])
          list.scrollTo({ top: 0, behavior: 'smooth' });
      },
    };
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
        <div
          className="qlx-coin-feed"
          data-testid="coin-feed-page"
          data-crypto-id={state.args.cryptoId}
          ref={body}
        >
          <TabBar state={state} />
          <div className="qlx-coin-feed-body">
            <Pages state={state} />
          </div>
          <PostButton state={state} />
        </div>
      }
    />
  );
});
