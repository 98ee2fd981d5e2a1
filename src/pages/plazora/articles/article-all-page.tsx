/*
 * Shows articles under five sortings in a sideways pager, with a strip of pills above it and a
 * category filter in the bar. The page owns the selected sorting, and both a pill press and a
 * swipe that has come to rest go through selectTab, which keeps strip and pager in step. Each
 * sorting gets its own tab controller when first visited and keeps it while the page is mounted. A
 * category choice arrives as a notification, from which the page updates its slug and title.
 */
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef, useState } from 'react';
import { RouterParamUtils } from '../../../app/json-value-converters';
import { QLXRouter } from '../../../app/navigation/qlx-router';
import { NotificationCenter } from '../../../app/notification-center';
import { ArticleAllController } from '../../../data/controllers/article-all-controller';
import {
  ArticleAllSorting,
  ArticleAllTabController,
  TAB_OPTION_UPDATED,
} from '../../../data/controllers/article-all-tab-controller';
import { S } from '../../../generated/l10n';
import { QLXFlatButton } from '../../../widgets/buttons/qlx-flat-button';
import { QLXScaffold } from '../../../widgets/scaffold/qlx-scaffold';
import { QLXColors } from '../../../widgets/theme/qlx-colors';
import { easeInOutCurve } from '../../../widgets/views/curves';
import { pagePosition, pageScrollLeft } from '../../../widgets/views/pager-offset';
import { useSlidingPager } from '../../../widgets/views/use-sliding-pager';
import { ListScrollController } from '../widget/list-scroll-controller';
import { QLXEmptyPage } from '../widget/qlx-empty-page';
import { QLXRefreshList } from '../widget/qlx-refresh-list';
import { AnimatedTabBar } from './animated-tab-bar';
import { ArticleSmallPicItem } from './article-items';
import { LineIcon } from './line-icons';
import './articles.css';

/**
 * The order is shared by the pills, the pager sections and the index in the route parameters. It
 * must also agree with the numeric order of the sortings, because the offset functions compare
 * them with < and >=.
 */
const SORTINGS = [
  ArticleAllSorting.Top,
  ArticleAllSorting.Date,
  ArticleAllSorting.MostLiked,
  ArticleAllSorting.MostViewed,
  ArticleAllSorting.MostShared,
] as const;

/** "selectedTab" as a sorting: an integer index, clamped into range; anything else is Top. */
export function selectedSorting(params: unknown): ArticleAllSorting {
  const map = typeof params === 'object' && params !== null ? (params as Record<string, unknown>) : {};
  const index = RouterParamUtils.getInt(map.selectedTab);
  // With five entries, index 7 becomes 4 and opens MostShared, while -2 becomes 0 and opens Top.
  // The fallback covers an index that finds no entry, such as NaN, which passes through min and
  // max unchanged.
  return SORTINGS[Math.min(Math.max(index, 0), SORTINGS.length - 1)] ?? ArticleAllSorting.Top;
}

/** The strip starts at its end for the last two sortings, so the selected pill is in view. */
export function initialStripOffset(sorting: ArticleAllSorting): number {
  // A fixed jump used once when the page mounts. Later moves use stripOffsetFor, which asks for
  // the very end instead of 160.
  return sorting < 3 ? 0 : 160;
}

const STRIP_GLIDE_MS = 330;

/** Where the strip glides for a chosen sorting: its start, its end, or (for the middle one) nowhere. */
export function stripOffsetFor(sorting: ArticleAllSorting): number | undefined {
  if (sorting <= ArticleAllSorting.Date) return 0;
  if (sorting >= ArticleAllSorting.MostViewed) return Number.POSITIVE_INFINITY;
  // Callers must compare with undefined rather than test for truthiness, since 0 is a valid
  // target.
  return undefined;
}

/** One sorting's paged list of articles, in the category the page had when the tab was made. */
export const ArticleAllTabView = observer(function ArticleAllTabView({
  sorting,
  slug,
}: {
  sorting: ArticleAllSorting;
  slug: string;
}) {
  const holder = useRef<ArticleAllTabController | undefined>(undefined);
  // Made during the first render and kept in the ref, so init runs once for a mounted tab. A slug
  // prop that changes later is not passed to init again, which is why rows take their category
  // from the store and not from the prop.
  if (!holder.current) {
    holder.current = new ArticleAllTabController();
    holder.current.init(sorting, slug);
  }
  const store = holder.current;
  // The store stays the same for the life of the component, so this cleanup runs when the tab
  // unmounts.
  useLayoutEffect(() => () => store.dispose(), [store]);
  // Copied during this observer's own render, so changes to the list are tracked here although
  // itemBuilder is handed to another component.
  const articles = store.articles.slice();
  // Both conditions are needed: an empty list alone also describes a first load still under way,
  // and showing the empty page then would flash it before the articles arrive.
  if (articles.length === 0 && store.finishedLoading)
    return (
      <div data-testid="article-all-tab" data-sorting={sorting} data-state="empty">
        <QLXEmptyPage text={S.current.ExploreWhatElseIsHappeningNow} top={60} />
      </div>
    );
  return (
    <div
      data-testid="article-all-tab"
      data-sorting={sorting}
      style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      <QLXRefreshList
        storageKey="listAll"
        itemCount={articles.length}
        enablePullDown
        enablePullUp={store.canLoadMoreData}
        onRefresh={() => store.getArticles()}
        onLoading={() => store.getArticles({ loadMore: true })}
        itemBuilder={(i) => {
          // An index beyond the copied list gives undefined, and the builder then draws nothing.
          const article = articles[i];
          return article ? (
            <ArticleSmallPicItem item={article} leftMargin={16} enterFrom="all_page" category={store.slug} />
          ) : null;
        }}
      />
    </div>
  );
});

/** The sort pages side by side: a swipe that comes to rest selects its page; a tab scrolls to it. */
function SortingPager({
  selected,
  visited,
  slug,
  onSettled,
}: {
  selected: ArticleAllSorting;
  visited: ReadonlySet<ArticleAllSorting>;
  slug: string;
  onSettled: (sorting: ArticleAllSorting) => void;
}) {
  const pager = useRef<HTMLDivElement | null>(null);
  // Holds the pending timer across renders, so a scroll event after a rerender can still cancel
  // the one set before it.
  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useSlidingPager(pager, selected);
  // Without this, a timer set just before unmounting would still fire afterwards.
  useLayoutEffect(() => () => clearTimeout(settle.current), []);
  const onScroll = () => {
    // Each scroll event restarts the wait, so the check runs 120 ms after the last one. The slide
    // started by a pill press therefore does not select the pages it passes on its way.
    clearTimeout(settle.current);
    settle.current = setTimeout(() => {
      const element = pager.current;
      // A pager with no width has no meaningful page position, so nothing is selected from it.
      if (!element || element.clientWidth === 0) return;
      const at = Math.round(pagePosition(element));
      const sorting = SORTINGS[at];
      // The nearest page counts when it is a different one and the pager stands less than 2 px
      // from its resting place. A pager stopped halfway rounds to some page too, but fails the
      // distance test; the small tolerance allows for fractional scroll positions.
      if (
        sorting !== undefined &&
        sorting !== selected &&
        Math.abs(element.scrollLeft - pageScrollLeft(element, at)) < 2
      )
        onSettled(sorting);
    }, 120);
  };
  // All five sections are present from the start, so each page has its place in the scroll. Their
  // contents mount on the first visit and then stay, keeping the loaded list; an unvisited sorting
  // creates no controller and so requests nothing.
  return (
    <div className="qlx-article-pager" ref={pager} onScroll={onScroll}>
      {SORTINGS.map((sorting) => (
        <section
          key={sorting}
          role="tabpanel"
          className="qlx-article-pager-page"
          aria-hidden={sorting !== selected}
        >
          {visited.has(sorting) || sorting === selected ? (
            <ArticleAllTabView sorting={sorting} slug={slug} />
          ) : null}
        </section>
      ))}
    </div>
  );
}

/** Every article under five sortings, narrowed to one category chosen in the category sheet. */
export const ArticleAllPage = observer(function ArticleAllPage({ params }: { params?: unknown }) {
  const [controller] = useState(() => new ArticleAllController());
  const [selected, setSelected] = useState(() => selectedSorting(params));
  // Seeded with the starting sorting, so that page stays mounted after the user moves on to
  // another.
  const [visited, setVisited] = useState<ReadonlySet<ArticleAllSorting>>(() => new Set([selected]));
  const [slug, setSlug] = useState('');
  const strip = useRef<HTMLDivElement | null>(null);
  const [stripScroll] = useState(() => new ListScrollController('horizontal'));
  // biome-ignore lint/correctness/useExhaustiveDependencies: the strip is placed once, at start
  useLayoutEffect(() => {
    // The tab bar takes no ref, so its scrolling element is found by class name inside the
    // wrapper. If that class changed, the controller would stay unattached and pills would still
    // select, but without a glide.
    const element = strip.current?.querySelector<HTMLElement>('.qlx-pill-tabs');
    if (element) {
      stripScroll.attach(element);
      stripScroll.jumpTo(initialStripOffset(selected));
    }
    const subscription = NotificationCenter.shared.registerObserver(TAB_OPTION_UPDATED, (payload) => {
      // The payload is untyped, so anything but a plain object is ignored and the current category
      // stays.
      if (typeof payload !== 'object' || payload === null || Array.isArray(payload)) return;
      const map = payload as Record<string, unknown>;
      // A missing slug, or one that is not a string, counts as the empty one and so widens the
      // page to every article.
      const chosen = typeof map.slug === 'string' ? map.slug : '';
      setSlug(chosen);
      // The sheet's "All" keeps the language it opened in; the empty slug always means every article.
      controller.title = chosen !== '' && typeof map.title === 'string' ? map.title : S.current.allArticles;
    });
    return () => {
      if (element) stripScroll.detach(element);
      subscription.dispose();
      controller.dispose();
    };
  }, [controller]);

  // Shared by the pills and the pager. State is updated before the check on the strip, so a
  // selection takes effect even when the strip cannot scroll.
  const selectTab = (sorting: ArticleAllSorting) => {
    setSelected(sorting);
    // A new set is built because React compares state by identity; adding to the old one would not
    // count as a change.
    if (!visited.has(sorting)) setVisited(new Set([...visited, sorting]));
    if (!stripScroll.isAttached) return;
    const offset = stripOffsetFor(sorting);
    if (offset !== undefined) void stripScroll.animateTo(offset, STRIP_GLIDE_MS, easeInOutCurve);
  };

  // The title is read from the controller inside an observer. The filter button sends the present
  // slug to the sheet, and the choice comes back through the notification registered above, not as
  // a result of present.
  return (
    <QLXScaffold
      title={controller.title}
      backgroundColor={QLXColors.background1}
      leading={
        <span style={{ paddingInlineStart: 25 }}>
          <QLXFlatButton
            color="transparent"
            pressedColor={QLXColors.theme.systemQuaternaryFill}
            padding={0}
            // As small as the arrow, so the 25 before it is measured to the arrow itself.
            minSize={24}
            borderRadius={8}
            onPressed={() => QLXRouter.defaultRouter.pop()}
            label="back"
          >
            <LineIcon name="back" size={24} color={QLXColors.colorBlackLight2} />
          </QLXFlatButton>
        </span>
      }
      trailing={
        <span style={{ paddingInlineEnd: 16 }}>
          <QLXFlatButton
            color="transparent"
            padding={0}
            minSize={24}
            onPressed={() =>
              QLXRouter.defaultRouter.present('articleTabSelectionBottomSheet', false, { category: slug })
            }
            label="filter"
          >
            <LineIcon name="filter" size={24} color={QLXColors.textPrimary} />
          </QLXFlatButton>
        </span>
      }
      body={
        <div className="qlx-article-all" data-testid="article-all-page" data-slug={slug}>
          <div style={{ height: 16 }} />
          <div ref={strip}>
            <AnimatedTabBar
              tabs={new Map(SORTINGS.map((s) => [s, controller.tabTitles.get(s) ?? ''] as const))}
              selectedTab={selected}
              onTap={selectTab}
            />
          </div>
          <div style={{ height: 8 }} />
          <SortingPager selected={selected} visited={visited} slug={slug} onSettled={selectTab} />
        </div>
      }
    />
  );
});
