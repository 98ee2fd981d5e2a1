import { observer } from 'mobx-react-lite';
import { type ReactNode, useCallback, useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';
import { isIOS } from '../../app/device-platform';
import { firstContentShown } from '../../app/first-content';
import { QLXRouter } from '../../app/navigation/qlx-router';
import { LIKELY_AFTER_FEED, prefetchWhenIdle } from '../../app/routes/idle-prefetch';
import { ScreenUtil } from '../../app/screen-util';
import { S } from '../../generated/l10n';
import { containerIdOf } from '../../widgets/scaffold/page-visibility';
import { QLXScaffold } from '../../widgets/scaffold/qlx-scaffold';
import { useScreenLifecycle } from '../../widgets/scaffold/use-screen-lifecycle';
import { SmoothSwipeDetailPageWidget } from '../../widgets/swiper/smooth-swipe-detail-page-widget';
import { QLX_BRAND_BLUE, QLXColors } from '../../widgets/theme/qlx-colors';
import { easeInCurve } from '../../widgets/views/curves';
import { pagePosition, pageScrollLeft } from '../../widgets/views/pager-offset';
import { CommunityPageState } from './community-page-state';
import { communityTabPageBuilder } from './community-tab-pages';
import { CommunityPageTab, tabTitle } from './community-tabs';
import { FeedPage } from './feed/feed-page';
import { CommunityHeader, headerHeight } from './widget/community-header';
import { CommunityTabBar } from './widget/community-tab-bar';
import { ListScrollController } from './widget/list-scroll-controller';
import { type LiveBannersHandle, LiveBannersWidget } from './widget/live-banners-widget';
import { fabRoom, PostTweetFab } from './widget/post-tweet-fab';
import { QLXEmptyPage } from './widget/qlx-empty-page';
import { shownScrollList } from './widget/shown-scroll-list';
import './community-page.css';

const MINIBAR_SPACE = 74;
const SCROLL_TO_TOP_MS = 300;

// Shown once, long after the first posts: its code comes when the guide is about to open.
const loadEmojiGuideOverlay = () => import('./guide/emoji-reaction-guide-overlay');
type GuideOverlay = Awaited<ReturnType<typeof loadEmojiGuideOverlay>>['EmojiReactionGuideOverlay'];

function tabPage(tab: CommunityPageTab, state: CommunityPageState): ReactNode {
  switch (tab) {
    case CommunityPageTab.Recommended:
      return <FeedPage model={state.recommendedFeed} />;
    case CommunityPageTab.Following:
      return <FeedPage model={state.followingFeed} />;
    default:
      return communityTabPageBuilder(tab)?.(state) ?? <QLXEmptyPage text="" />;
  }
}

/** The pager of tab pages: one page per tab side by side, snapping, each built on first visit and kept. */
const TabPager = observer(function TabPager({ state }: { state: CommunityPageState }) {
  const pager = useRef<HTMLDivElement | null>(null);
  const types = state.types;
  const index = state.tabIndex;
  const [visited, setVisited] = useState<ReadonlySet<CommunityPageTab>>(() => new Set());
  const current = types[index];
  useEffect(() => {
    if (current !== undefined && !visited.has(current)) setVisited(new Set([...visited, current]));
  }, [current, visited]);

  // The store's index moved (a tap, a host switch, a login): the pager follows.
  // biome-ignore lint/correctness/useExhaustiveDependencies: a rebuilt tab list re-places the pager too
  useLayoutEffect(() => {
    const element = pager.current;
    if (!element) return;
    const left = pageScrollLeft(element, index);
    if (Math.abs(element.scrollLeft - left) > 1)
      element.scrollTo({ left, behavior: 'instant' as ScrollBehavior });
  }, [index, state.tabGeneration]);

  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const onScroll = () => {
    const element = pager.current;
    if (!element || element.clientWidth === 0) return;
    const position = pagePosition(element);
    state.onTabMoving(Math.round(position));
    clearTimeout(settle.current);
    // Reported only once the swipe has come to rest.
    settle.current = setTimeout(() => {
      const at = Math.round(pagePosition(element));
      if (Math.abs(element.scrollLeft - pageScrollLeft(element, at)) < 2) state.onTabSettled(at);
    }, 120);
  };
  useEffect(() => () => clearTimeout(settle.current), []);

  return (
    <div className="qlx-community-pager" ref={pager} onScroll={onScroll} data-testid="community-pager">
      {types.map((tab) => (
        <section
          key={tab}
          className="qlx-community-page"
          data-tab={tab}
          aria-hidden={tab !== current}
          role="tabpanel"
        >
          {visited.has(tab) || tab === current ? (
            // Sideways pans are reported to the host too; the pager keeps its own scrolling.
            <SmoothSwipeDetailPageWidget>{tabPage(tab, state)}</SmoothSwipeDetailPageWidget>
          ) : null}
        </section>
      ))}
    </div>
  );
});

/**
 * The strip sits above the tab pages, so a change of its height would move the posts below it. The shown
 * feed scrolls by the same amount in the same frame: the post under the user's finger stays where it is.
 */
function useStripAnchor(
  strip: React.RefObject<HTMLDivElement | null>,
  pages: () => Element | null | undefined,
) {
  useLayoutEffect(() => {
    const element = strip.current;
    if (!element || typeof ResizeObserver === 'undefined') return;
    let height = element.getBoundingClientRect().height;
    let carry = 0;
    const observer = new ResizeObserver(([entry]) => {
      const next = entry?.borderBoxSize?.[0]?.blockSize ?? element.offsetHeight;
      const delta = next - height;
      height = next;
      if (delta === 0) return;
      // A list at its top is where the user left it; one scrolled into keeps its posts in place.
      const list = pages()?.querySelector<HTMLElement>('.qlx-refresh-list');
      if (!list || list.scrollTop <= 0) return;
      // Offsets snap to whole pixels: what one frame's step leaves over is carried into the next.
      const wanted = list.scrollTop + delta + carry;
      list.scrollTop = wanted;
      carry = wanted - list.scrollTop;
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [strip, pages]);
}

const LiveStrip = observer(function LiveStrip({
  state,
  banners,
}: {
  state: CommunityPageState;
  banners: React.RefObject<LiveBannersHandle | null>;
}) {
  const events = state.liveController.liveEvents;
  if (events.length === 0) return null;
  // Lives that arrive over posts already drawn slide in rather than push the feed down at once.
  const slideIn =
    state.tabIndex !== state.indexByPageTab(CommunityPageTab.Lives) &&
    state.recommendedFeed.timelineController.listData.length > 0;
  return <LiveBannersWidget ref={banners} liveEvents={events.slice()} slideIn={slideIn} />;
});

const ProgressBar = observer(function ProgressBar({ state }: { state: CommunityPageState }) {
  if (!state.controller.showProgressIndicator) return null;
  return (
    <div className="qlx-community-progress" role="progressbar" style={{ background: QLXColors.greyScale200 }}>
      <span style={{ background: QLX_BRAND_BLUE }} />
    </div>
  );
});

const Tabs = observer(function Tabs({ state }: { state: CommunityPageState }) {
  // Titles follow the language; reading S.current subscribes.
  void S.current;
  const titles = state.types.map(tabTitle);
  return (
    <CommunityTabBar
      titles={titles}
      selected={state.tabIndex}
      onSelect={(index) => {
        state.onTabMoving(index);
        state.view?.goToTab(index);
      }}
    />
  );
});

/** How many fingers (or buttons) are down on the screen now: the home is idle only at none. */
function useFingersDown(): React.RefObject<number> {
  const down = useRef(new Set<number>());
  const count = useRef(0);
  useEffect(() => {
    const press = (event: PointerEvent) => {
      down.current.add(event.pointerId);
      count.current = down.current.size;
    };
    const release = (event: PointerEvent) => {
      down.current.delete(event.pointerId);
      count.current = down.current.size;
    };
    const options = { capture: true, passive: true };
    window.addEventListener('pointerdown', press, options);
    window.addEventListener('pointerup', release, options);
    window.addEventListener('pointercancel', release, options);
    return () => {
      window.removeEventListener('pointerdown', press, options);
      window.removeEventListener('pointerup', release, options);
      window.removeEventListener('pointercancel', release, options);
    };
  }, []);
  return count;
}

/** The community home: header, pinned tabs, live banners, the tab pages and the floating button. */
export const CommunityPage = observer(function CommunityPage({ args }: { args?: unknown }) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const holder = useRef<CommunityPageState | undefined>(undefined);
  if (!holder.current) {
    holder.current = new CommunityPageState(args);
    // The For you feed opens first: its posts are asked for now, not once the chrome around it is drawn.
    holder.current.recommendedFeed.startFirstLoad();
  }
  const state = holder.current;
  const banners = useRef<LiveBannersHandle | null>(null);
  const body = useRef<HTMLDivElement | null>(null);
  useEffect(() => {
    // Not before the first post has painted: the prefetch must not compete with it.
    let cancel: (() => void) | undefined;
    let closed = false;
    void firstContentShown().then(() => {
      if (!closed) cancel = prefetchWhenIdle(LIKELY_AFTER_FEED);
    });
    return () => {
      closed = true;
      cancel?.();
    };
  }, []);
  const strip = useRef<HTMLDivElement | null>(null);
  const shownPage = useCallback(
    () => body.current?.querySelectorAll('.qlx-community-page')[state.tabIndex],
    [state],
  );
  useStripAnchor(strip, shownPage);
  const [overlay, setOverlay] = useState<{ Overlay: GuideOverlay; close: () => void } | undefined>(undefined);
  const guideOverlay = useRef<GuideOverlay | undefined>(undefined);
  const fingers = useFingersDown();
  const { state: lifecycle, rootRef } = useScreenLifecycle('CommunityPage', {
    onPageShow: () => state.onPageShow(),
    onPageHide: () => state.onPageHide(),
    onForeground: () => state.onForeground(),
  });

  useLayoutEffect(() => {
    state.view = {
      rebuild,
      goToTab: (index) => {
        const pager = body.current?.querySelector<HTMLElement>('.qlx-community-pager');
        if (pager) pager.scrollTo({ left: pageScrollLeft(pager, index), behavior: 'smooth' });
        else state.onTabSettled(index);
      },
      animateLiveBanners: (show) => banners.current?.animate(show),
      isOnTopAndIdle: () =>
        fingers.current === 0 && QLXRouter.defaultRouter.isTopContainer(containerIdOf(body.current)),
      scrollToTop: async () => {
        const page = body.current?.querySelectorAll('.qlx-community-page')[state.tabIndex];
        const list = shownScrollList(page);
        if (!list) return;
        const glide = new ListScrollController();
        glide.attach(list);
        await glide.animateTo(0, SCROLL_TO_TOP_MS, easeInCurve);
        glide.detach(list);
      },
    };
    state.loadEmojiGuideOverlay = async () => {
      guideOverlay.current ??= (await loadEmojiGuideOverlay()).EmojiReactionGuideOverlay;
    };
    state.showEmojiGuideOverlay = async () => {
      await state.loadEmojiGuideOverlay?.();
      const Overlay = guideOverlay.current;
      if (!Overlay) return;
      await new Promise<void>((resolve) => setOverlay({ Overlay, close: resolve }));
    };
    state.init(lifecycle);
    return () => {
      state.view = undefined;
      state.dispose();
    };
  }, [state, lifecycle, fingers]);

  // A switch asked by the host goes through the pager and reports like a swipe.
  const pending = state.pendingTab;
  useEffect(() => {
    if (pending === undefined) return;
    state.pendingTab = undefined;
    state.onTabSettled(pending);
  }, [pending, state]);

  const closeOverlay = useCallback(() => {
    setOverlay((shown) => {
      shown?.close();
      return undefined;
    });
  }, []);

  const collapsed = state.controller.isShowScrollTopButton;
  const bottomInset = state.isAlwaysDisplayTab ? ScreenUtil.instance.bottomBarHeight : 0;
  return (
    <QLXScaffold
      hideAppBar
      rootRef={rootRef}
      backgroundColor={QLXColors.background1}
      body={
        <div
          className="qlx-community"
          ref={body}
          data-testid="community-page"
          style={
            {
              paddingBottom: bottomInset,
              paddingTop: ScreenUtil.instance.statusBarHeight,
              // The feeds end below the floating button, so it never covers the last post's buttons.
              '--qlx-feed-end-room': `${fabRoom({
                ios: isIOS(),
                minibar: state.isLiveMinibarShowed,
                alwaysDisplayTab: state.isAlwaysDisplayTab,
              })}px`,
            } as React.CSSProperties
          }
        >
          <div
            className="qlx-community-header"
            data-collapsed={collapsed}
            style={
              {
                background: QLXColors.background1,
                '--qlx-header-height': `${headerHeight()}px`,
              } as React.CSSProperties
            }
          >
            <CommunityHeader state={state} />
          </div>
          <Tabs state={state} />
          <div ref={strip} className="qlx-community-live-strip">
            <LiveStrip state={state} banners={banners} />
          </div>
          <TabPager state={state} />
          <ProgressBar state={state} />
          {state.isLiveMinibarShowed ? <div style={{ height: MINIBAR_SPACE }} /> : null}
          <PostTweetFab state={state} />
          {overlay ? <overlay.Overlay feed={state.recommendedFeed} onClose={closeOverlay} /> : null}
        </div>
      }
    />
  );
});
