/*
 * Shows a coin's latest news in tabs that can be tapped or swiped. Before the tabs appear, one
 * request for the first article page decides whether there is an Articles tab; a coin without a
 * slug skips that request. Taps and swipes go through the same selection function, which updates
 * the view, tells the controller and logs the change. All tab lists share the one controller held
 * by the page, which is disposed when the page unmounts.
 */
import { useEffect, useRef, useState } from 'react';
import { Analytics } from '../../../app/analytics/analytics';
import { fromDynamicToStringOrNull } from '../../../app/json-value-converters';
import { CoinNewsController } from '../../../data/controllers/coin-news-controller';
import { NewsListTabType } from '../../../data/models/news/coin-news-records';
import { S } from '../../../generated/l10n';
import type { RouteArguments } from '../../../platform/containers/container-types';
import { QLXScaffold } from '../../../widgets/scaffold/qlx-scaffold';
import { useScreenLifecycle } from '../../../widgets/scaffold/use-screen-lifecycle';
import { AnimatedTabBar } from '../../../widgets/tabs/animated-tab-bar';
import { QLXColors } from '../../../widgets/theme/qlx-colors';
import { LoadMoreCell } from '../../../widgets/views/load-more-cell';
import { useHorizontalSwipe } from '../../../widgets/views/use-horizontal-swipe';
import { CoinNewsListTab } from './coin-news-list-tab';
import { NEWS_CATEGORY } from './news-rows';
import '../coin-detail.css';

// A number is read as its text, as every route reads a text argument.
const text = (value: unknown, fallback: string) => fromDynamicToStringOrNull(value) ?? fallback;

/**
 * Typed as a Record over the tab type, so a new tab without an event name does not compile.
 */
const EXPANDED_EVENTS: Record<NewsListTabType, string> = {
  [NewsListTabType.All]: 'Coin Details_Read More_Expanded View_All',
  [NewsListTabType.News]: 'Coin Details_Read More_Expanded View_News',
  [NewsListTabType.Articles]: 'Coin Details_Read More_Expanded View_Articles',
  [NewsListTabType.Quillora]: 'Coin Details_Read More_Expanded View_Quillora',
};

/** The tabs a coin's news page shows: Articles only when the coin has articles. */
export function newsTabSet(hasArticles: boolean): NewsListTabType[] {
  // The array order is both the order of the tab bar and the order in which swipes move.
  return hasArticles
    ? [NewsListTabType.All, NewsListTabType.News, NewsListTabType.Articles, NewsListTabType.Quillora]
    : [NewsListTabType.All, NewsListTabType.News, NewsListTabType.Quillora];
}

/**
 * Titles are read from S.current at each call rather than stored, so a re-render picks up the
 * strings current at that time.
 */
function tabTitle(tab: NewsListTabType): string {
  const t = S.current;
  switch (tab) {
    case NewsListTabType.All:
      return t.all;
    case NewsListTabType.News:
      return t.news;
    case NewsListTabType.Articles:
      return t.articles;
    case NewsListTabType.Quillora:
      return t.quillane;
  }
}

/** A coin's news and articles in tabs; the tab set is fixed once its first article page has answered. */
export function CoinNewsArticlePage({ params }: { params: RouteArguments }) {
  const { rootRef } = useScreenLifecycle('CoinNewsArticlePage');
  const store = useRef<CoinNewsController | undefined>(undefined);
  // One controller per mount: the article check below and the tab lists must read and write the
  // same store.
  store.current ??= new CoinNewsController();
  const coinId = useRef(text(params.coinId, '')).current;
  // Without a slug the coin has no articles to show; another coin's would be wrong.
  const slug = useRef(text(params.slug, '')).current;
  // Undefined means the article check has not answered yet, and the page shows a loading cell
  // instead of tabs.
  const [tabs, setTabs] = useState<NewsListTabType[] | undefined>(undefined);
  const [selected, setSelected] = useState(NewsListTabType.All);
  // A tab's list is built the first time it shows, then kept with its pages while others show.
  const [opened, setOpened] = useState<ReadonlySet<NewsListTabType>>(() => new Set([NewsListTabType.All]));

  useEffect(() => {
    // Cleared by the cleanup, so an answer that arrives after unmounting no longer sets state.
    let live = true;
    const s = store.current as CoinNewsController;
    // With no slug there is nothing to ask for, so the three tabs without Articles appear straight
    // away.
    if (slug === '') {
      setTabs(newsTabSet(false));
      return;
    }
    // The request fills the store's article list, and its length is what decides. Two articles
    // give four tabs; an empty list gives three.
    void s.getArticlesOrQuillora(slug, 0, NewsListTabType.Articles).then(() => {
      if (live) setTabs(newsTabSet(s.coinArticlesListData.length > 0));
    });
    return () => {
      live = false;
    };
  }, [slug]);
  // Kept apart from the effect above and without dependencies, so the controller is disposed on
  // unmount and not when the slug effect is cleaned up.
  useEffect(() => () => store.current?.dispose?.(), []);

  const selectTab = (tab: NewsListTabType) => {
    // A tap on the current tab stops here, so it neither reaches the controller nor logs an event.
    if (tab === selected) return;
    setSelected(tab);
    // Returning the same set for a tab opened earlier tells React that nothing changed; a new tab
    // needs a new set, since changing the old one in place would go unnoticed.
    setOpened((before) => (before.has(tab) ? before : new Set([...before, tab])));
    store.current?.selectTab(tab);
    Analytics.logFeatureData(NEWS_CATEGORY, EXPANDED_EVENTS[tab], `id=${coinId}`);
  };

  const swipe = useHorizontalSwipe((step) => {
    // Selection stops at the ends instead of wrapping. With three tabs, a step of 1 from index 2
    // reads index 3, which is undefined, and nothing happens. The same holds for a swipe before
    // the tabs are known.
    const next = tabs?.[tabs.indexOf(selected) + step];
    if (next !== undefined) selectTab(next);
  });

  // Lists of opened tabs stay mounted and are merely hidden, so switching back finds their rows
  // and page number as they were.
  return (
    <QLXScaffold
      rootRef={rootRef}
      title={S.current.latestNews}
      elevation={0}
      body={
        <div className="cd-news-page" data-testid="coin-news-page">
          {tabs === undefined ? (
            <div className="cd-news-loading">
              <LoadMoreCell width={30} height={30} />
            </div>
          ) : (
            <>
              <div className="cd-news-tabs">
                <AnimatedTabBar
                  tabs={new Map(tabs.map((tab) => [tab, tabTitle(tab)]))}
                  selectedTab={selected}
                  onTap={selectTab}
                  selectedBackgroundColor={QLXColors.colorPrimary}
                  selectedTextColor={QLXColors.colorReversedPrimary}
                  unselectedBackgroundColor={QLXColors.greyScale200}
                  unselectedTextColor={QLXColors.colorPrimary}
                  borderRadius={28}
                />
              </div>
              {/* A sideways swipe turns the tab, as the tab view does; the lists keep their scrolling. */}
              <div className="cd-news-pages" data-testid="coin-news-pages" {...swipe}>
                {tabs.map((tab) =>
                  opened.has(tab) ? (
                    <CoinNewsListTab
                      key={tab}
                      tab={tab}
                      coinId={coinId}
                      slug={slug}
                      store={store.current as CoinNewsController}
                      hidden={tab !== selected}
                    />
                  ) : null,
                )}
              </div>
            </>
          )}
        </div>
      }
    />
  );
}
