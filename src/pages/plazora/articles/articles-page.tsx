/*
 * Shows three article lists side by side in a pager that is moved only by the tab bar above it.
 * The selected tab is local state: a tap reports the choice to the community controller, then
 * changes the state, which slides the pager and may log the Recommended event. A list is created
 * when its tab is first chosen and stays mounted from then on, so it keeps its content and
 * position. The lists send their scrolling direction back to the same controller, which holds the
 * flag for the scroll-to-top button.
 */
import { useLayoutEffect, useReducer, useRef, useState } from 'react';
import { Analytics } from '../../../app/analytics/analytics';
import { NotificationCenter } from '../../../app/notification-center';
import type { CommunityController } from '../../../data/controllers/community-controller';
import { TimelineArticlesSubType } from '../../../data/controllers/timeline-articles-sub-type';
import { S } from '../../../generated/l10n';
import { useSlidingPager } from '../../../widgets/views/use-sliding-pager';
import { AnimatedTabBar } from './animated-tab-bar';
import { ArticleRecommendedTabView } from './article-recommended-tab-view';
import { ArticleLatestTabView, ArticleRankingTabView } from './article-tab-views';
import './articles.css';

/**
 * Can be called for any sub-type; everything but Recommended is dropped here, so callers need no
 * check of their own.
 */
export function logRecommendationEvent(index: number): void {
  if (index === TimelineArticlesSubType.Recommended)
    Analytics.logFeatureEvent('498', 'Nimbra', 'Community_RecommendationArticlesPage');
}

/** The community home's Articles tab: Recommended, Rankings and Latest, each keeping its list. */
export function ArticlesPage({ communityController }: { communityController: CommunityController }) {
  // The number is never read: raising it only forces a new render, so that values looked up during
  // render are taken again after a theme change.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Looked up once, in the locale of the moment the page is made.
  const [titles] = useState(
    () =>
      [
        [TimelineArticlesSubType.Recommended, S.current.recommended],
        [TimelineArticlesSubType.Rankings, S.current.rankings],
        [TimelineArticlesSubType.Latest, S.current.latest],
      ] as const,
  );
  const [selected, setSelected] = useState(TimelineArticlesSubType.Recommended);
  // Starts with the opening tab and only grows. A sub-type missing from it renders an empty panel,
  // so its list is not built before the first visit.
  const [visited, setVisited] = useState<ReadonlySet<TimelineArticlesSubType>>(() => new Set([selected]));
  // Keeps the opening event to a single one if the effect runs twice, as it does under React's
  // StrictMode in development.
  const logged = useRef(false);
  const pager = useRef<HTMLDivElement | null>(null);
  useSlidingPager(pager, selected);
  useLayoutEffect(() => {
    const subscription = NotificationCenter.shared.registerObserver('darkModeChanged', () => rebuild());
    if (!logged.current) {
      logged.current = true;
      logRecommendationEvent(TimelineArticlesSubType.Recommended);
    }
    // Without this the observer would outlive the page and keep asking an unmounted component to
    // render.
    return () => subscription.dispose();
  }, []);
  const selectArticleTab = (subType: TimelineArticlesSubType) => {
    // Comes before the check for the current tab, so the controller also hears of a tap on the tab
    // already shown, while the event and the state change are skipped.
    communityController.selectTab(subType);
    if (subType === selected) return;
    setSelected(subType);
    // A new set rather than an addition to the old one, because React compares by identity and the
    // previous state must stay unchanged.
    setVisited(new Set([...visited, subType]));
    logRecommendationEvent(subType);
  };
  const onScrollDown = (down: boolean) => communityController.setIsShowScrollTopButton(down);
  const page = (subType: TimelineArticlesSubType) => {
    switch (subType) {
      case TimelineArticlesSubType.Recommended:
        return <ArticleRecommendedTabView onScrollDown={onScrollDown} />;
      case TimelineArticlesSubType.Rankings:
        return <ArticleRankingTabView onScrollDown={onScrollDown} />;
      case TimelineArticlesSubType.Latest:
        return <ArticleLatestTabView onScrollDown={onScrollDown} />;
    }
  };
  return (
    <div className="qlx-articles-page" data-testid="articles-page">
      <div style={{ height: 12 }} />
      <AnimatedTabBar tabs={new Map(titles)} selectedTab={selected} onTap={selectArticleTab} />
      <div style={{ height: 8 }} />
      {/* Only the strip changes the page: the pager takes no swipe of its own, it slides when told. */}
      <div className="qlx-article-pager qlx-article-pager-fixed" ref={pager}>
        {titles.map(([subType]) => (
          <section
            key={subType}
            role="tabpanel"
            className="qlx-article-pager-page"
            data-subtab={subType}
            aria-hidden={subType !== selected}
          >
            {visited.has(subType) ? page(subType) : null}
          </section>
        ))}
      </div>
    </div>
  );
}
