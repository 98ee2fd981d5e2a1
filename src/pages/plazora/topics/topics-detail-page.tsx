/*
 * Renders a topic's page from one TopicsDetailPageState that is made on the first render and kept
 * for the life of the component. Small observer components read that state, so a change of tab,
 * tag or header data redraws the parts that use it. Taps and swipes go back through the state's
 * methods, while the state reaches the DOM through a view object installed in a layout effect.
 * That effect also starts the state and, on unmount, disposes it. The description header, the tab
 * bar and the tab pages share one outer scroll container, and the feeds keep lists of their own
 * inside it.
 */
import { observer } from 'mobx-react-lite';
import { type ReactNode, useLayoutEffect, useRef } from 'react';
import { isAndroid, isIOS } from '../../../app/device-platform';
import { LiveController } from '../../../data/controllers/live-controller';
import { QLXFlatButton } from '../../../widgets/buttons/qlx-flat-button';
import { topicIconUrl } from '../../../widgets/images/topic-icons';
import { QLXScaffold } from '../../../widgets/scaffold/qlx-scaffold';
import { useScreenLifecycle } from '../../../widgets/scaffold/use-screen-lifecycle';
import { SmoothSwipeDetailPageWidget } from '../../../widgets/swiper/smooth-swipe-detail-page-widget';
import { QLXTabBar } from '../../../widgets/tabs/qlx-tab-bar';
import { QLXTextStyleV2 } from '../../../widgets/text/qlx-text-style-v2';
import { mergeTextStyle } from '../../../widgets/text/text-style';
import { QLXColors } from '../../../widgets/theme/qlx-colors';
import { easeInCurve } from '../../../widgets/views/curves';
import { MeasureSize } from '../../../widgets/views/measure-size';
import { useHorizontalSwipe } from '../../../widgets/views/use-horizontal-swipe';
import { LineIcon } from '../articles/line-icons';
import { FeedPage } from '../feed/feed-page';
import { FeedPageFab } from '../widget/feed-page-fab';
import { HomeIcon } from '../widget/home-icons';
import { ListScrollController } from '../widget/list-scroll-controller';
import { useVisitedTabs } from '../widget/use-visited-tabs';
import { TopicDescriptionHeader } from './topic-description-header';
import { TopicTimelineView } from './topic-timeline-view';
import { TopicTitleMarquee } from './topic-title-marquee';
import { TopicsDetailTab, tabName, tabTitle } from './topics-detail-args';
import { TopicsDetailPageState } from './topics-detail-page-state';
import './topics.css';

const TO_TOP_MS = 300;

/**
 * Makes a controller per call, so several lists can glide at the same time without sharing one. It
 * is detached only after the animation has been awaited.
 */
async function glideToTop(list: HTMLElement): Promise<void> {
  const glide = new ListScrollController();
  glide.attach(list);
  await glide.animateTo(0, TO_TOP_MS, easeInCurve);
  glide.detach(list);
}

// The tag may come only with the topic's record, after the first frame.
const TitleRow = observer(function TitleRow({ state }: { state: TopicsDetailPageState }) {
  // Without a tag, or with one that has no icon, the result is falsy and the title stands alone.
  const icon = topicIconUrl(state.tag);
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: isIOS() ? 'center' : 'flex-start',
        minWidth: 0,
      }}
    >
      <TopicTitleMarquee
        text={`#${state.topicName}`}
        style={mergeTextStyle(QLXTextStyleV2.BodyL, { fontWeight: 600, color: QLXColors.textPrimary })}
      />
      {icon ? <img src={icon} alt="" style={{ marginInlineStart: 4, width: 16, height: 16 }} /> : null}
    </div>
  );
});

/**
 * Share appears here only while there is no description; otherwise TopicDescriptionHeader carries
 * it, so the page offers it in one place. The pin button depends on the live check made during
 * render.
 */
const Trailing = observer(function Trailing({ state }: { state: TopicsDetailPageState }) {
  const searchSize = isAndroid() ? 27 : 25;
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8, marginInlineEnd: 16 }}>
      <QLXFlatButton color="transparent" padding={0} onPressed={() => state.openSearch()} label="search">
        <HomeIcon name="search" size={searchSize} color={QLXColors.greyScale500} />
      </QLXFlatButton>
      {state.hasDescription ? null : (
        <QLXFlatButton color="transparent" padding={0} onPressed={() => state.share()} label="share">
          <LineIcon name="share" size={24} color={QLXColors.greyScale500} />
        </QLXFlatButton>
      )}
      {new LiveController().isHostOrCohostInOngoingLive() ? (
        <QLXFlatButton color="transparent" padding={0} onPressed={() => state.pinTopic()} label="pin">
          <LineIcon name="dots" size={24} color={QLXColors.greyScale500} />
        </QLXFlatButton>
      ) : null}
    </div>
  );
});

const TabBar = observer(function TabBar({ state }: { state: TopicsDetailPageState }) {
  // Titles, selected index and onSelect all use this same array, so an index reported by the bar
  // maps to the tab that was drawn there.
  const tabs = state.pageTabs;
  return (
    <QLXTabBar
      tabs={tabs.map(tabTitle)}
      selectedIndex={tabs.indexOf(state.selectedTab)}
      onSelect={(index) => {
        const tab = tabs[index];
        if (tab !== undefined) state.selectTab(tab);
      }}
      testId="topic-tabs"
    />
  );
});

const Pages = observer(function Pages({ state }: { state: TopicsDetailPageState }) {
  const selected = state.selectedTab;
  // Decides which panels get content: a tab outside this set renders an empty section. Opened tabs
  // that are not selected are hidden by display instead of being removed, so their lists and
  // component state survive a switch.
  const visited = useVisitedTabs(selected);
  // The two feeds draw from models owned by the page state. The timeline is keyed by
  // tabGeneration, so new events remount it with the new list instead of updating the old one.
  const page = (tab: TopicsDetailTab): ReactNode => {
    switch (tab) {
      case TopicsDetailTab.Top:
        return <FeedPage model={state.topFeed} />;
      case TopicsDetailTab.Latest:
        return <FeedPage model={state.latestFeed} />;
      case TopicsDetailTab.Timeline:
        return (
          <TopicTimelineView
            key={state.tabGeneration}
            topicTimelineEvents={state.timelineEvents}
            isPreview={false}
          />
        );
    }
  };
  const swipe = useHorizontalSwipe((step) => {
    // Stepping past either end gives undefined and changes nothing. From Latest at index 1, a step
    // of 1 looks up index 2, which exists only once the Timeline tab has been added.
    const next = state.pageTabs[state.pageTabs.indexOf(selected) + step];
    if (next !== undefined) state.selectTab(next);
  });
  return (
    // A sideways swipe turns the tab; the lists keep their vertical scrolling.
    <div className="qlx-topic-pages" style={{ touchAction: 'pan-y' }} {...swipe}>
      {state.pageTabs.map((tab) => (
        <section
          key={tab}
          role="tabpanel"
          data-tab={tabName(tab)}
          aria-hidden={tab !== selected}
          className="qlx-topic-tabpage"
          style={{ display: tab === selected ? 'flex' : 'none' }}
        >
          {visited.has(tab) ? (
            // Sideways pans are reported to the host too, as on the coin pages.
            <SmoothSwipeDetailPageWidget>{page(tab)}</SmoothSwipeDetailPageWidget>
          ) : null}
        </section>
      ))}
    </div>
  );
});

const Header = observer(function Header({ state }: { state: TopicsDetailPageState }) {
  const detail = state.topicDetail;
  // Zero means no update is scheduled; animation frame ids are never zero, so the id doubles as
  // the flag.
  const frame = useRef(0);
  const pending = useRef(0);
  // Stops a scheduled height update from running after unmount. The hooks must stay above the
  // early return below, since React needs the same hooks on each render.
  useLayoutEffect(() => () => cancelAnimationFrame(frame.current), []);
  if (!state.hasDescription) return null;
  return (
    <MeasureSize
      onChange={({ height }) => {
        // Sizes seen within one frame make one update.
        pending.current = height;
        // The newest size is already stored, so the waiting frame will pick it up: heights of 80
        // and then 96 within one frame end in a single setHeaderHeight(96).
        if (frame.current) return;
        frame.current = requestAnimationFrame(() => {
          // Cleared before the update, so that a size measured afterwards can schedule a frame of
          // its own.
          frame.current = 0;
          state.setHeaderHeight(pending.current);
        });
      }}
    >
      <TopicDescriptionHeader
        description={detail?.description ?? ''}
        image={detail?.image ?? ''}
        onShare={() => state.share()}
      />
    </MeasureSize>
  );
});

/** A topic's page: its header, pinned Top / Latest / Timeline tabs and the post button. */
export const TopicsDetailPage = observer(function TopicsDetailPage({
  arguments: args,
}: {
  arguments?: unknown;
}) {
  const holder = useRef<TopicsDetailPageState | undefined>(undefined);
  // Built once per mounted page. Arguments that change on a later render are not read again, so
  // another topic needs a new mount.
  holder.current ??= new TopicsDetailPageState(args);
  const state = holder.current;
  const scroller = useRef<HTMLDivElement | null>(null);
  const { rootRef } = useScreenLifecycle('TopicsDetailPage');
  // The view is assigned before start(), so an event arriving through the new subscriptions finds
  // a mounted page.
  useLayoutEffect(() => {
    const view = {
      isMounted: true,
      scrollToTop: () => {
        const outer = scroller.current;
        if (!outer) return Promise.resolve();
        // Glides the outer container together with the lists in it, including those of hidden
        // tabs, which stay in the DOM. The lookup depends on the qlx-refresh-list class name.
        const lists = [outer, ...outer.querySelectorAll<HTMLElement>('.qlx-refresh-list')];
        return Promise.all(lists.map((list) => glideToTop(list))).then(() => undefined);
      },
      scrollHeaderAway: () => {
        const outer = scroller.current;
        // Acts only while part of the header is still in view. With a height of 120, a scrollTop
        // of 40 moves to 120, while 120 or more stays put. An unmeasured height of 0 moves
        // nothing.
        if (outer && outer.scrollTop < state.headerHeight)
          outer.scrollTo({ top: state.headerHeight, behavior: 'smooth' });
      },
    };
    state.view = view;
    state.start();
    return () => {
      // Lowered on the object itself, so code still holding this view after the state has let go
      // of it can tell that the page is gone.
      view.isMounted = false;
      state.view = undefined;
      state.dispose();
    };
  }, [state]);

  // The post button sits beside the scroll container, not in it, so it does not scroll away with
  // the content.
  return (
    <QLXScaffold
      rootRef={rootRef}
      titleView={<TitleRow state={state} />}
      trailing={<Trailing state={state} />}
      resizeToAvoidBottomInset={false}
      backgroundColor={QLXColors.background1}
      body={
        <div className="qlx-topic-detail" data-testid="topics-detail-page" data-topic={state.topicName}>
          <div className="qlx-topic-scroll" ref={scroller}>
            <Header state={state} />
            <div className="qlx-topic-sticky">
              <TabBar state={state} />
            </div>
            <div className="qlx-topic-body">
              <Pages state={state} />
            </div>
          </div>
          <FeedPageFab page={state} />
        </div>
      }
    />
  );
});
