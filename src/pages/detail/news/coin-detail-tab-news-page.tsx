/*
 * Shows one coin's news as a pull-to-refresh feed and logs an impression when a row comes on
 * screen. The page creates one controller and one impression record per mount and hands both to
 * the observed body. The body requests the first page while the store is in its initial state, and
 * more news is asked for in two ways: by rows near the end as they become visible, and by the
 * footer when it scrolls into view. A refresh empties the impression record, so positions are
 * logged anew for the new list.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { Analytics } from '../../../app/analytics/analytics';
import { fromDynamicToString } from '../../../app/json-value-converters';
import {
  ExploreNewsController,
  ExplorePageStatus,
  PRELOAD_DISTANCE,
} from '../../../data/controllers/explore-news-controller';
import type { CoinNewsListData } from '../../../data/models/news/coin-news-records';
import type { RouteArguments } from '../../../platform/containers/container-types';
import { QLXNewsWidget } from '../../../widgets/cards/qlx-news-widget';
import { QLXScaffold } from '../../../widgets/scaffold/qlx-scaffold';
import { useScreenLifecycle } from '../../../widgets/scaffold/use-screen-lifecycle';
import { SmoothSwipeDetailPageWidget } from '../../../widgets/swiper/smooth-swipe-detail-page-widget';
import { LoadMoreCell } from '../../../widgets/views/load-more-cell';
import { NotFoundErrorPage } from '../../../widgets/views/not-found-error-page';
import { QLXVisibilityDetector } from '../../../widgets/views/qlx-visibility-detector';
import { QLXEmptyPage } from '../../plazora/widget/qlx-empty-page';
import { PullToRefreshList } from '../widgets/pull-to-refresh';
import '../coin-detail.css';

/**
 * Missing values are written as the word "null", so a field in the impression text is never
 * silently dropped.
 */
const orNull = (value: unknown) => (value === undefined || value === null ? 'null' : String(value));

/** The impression data of one news item at a list position. */
export function newsImpressionData(item: CoinNewsListData, index: number, coinId: string): string {
  // A missing asset list gives "null", an empty one gives an empty text, and two assets with ids 1
  // and 2 give "1,2".
  const assets = item.assets === undefined ? 'null' : item.assets.map((a) => orNull(a.coinId)).join(',');
  // Positions count from 1 in the log, so the row at index 0 is reported as Position:1.
  return (
    `Content type:${orNull(item.type)};Asset id:${assets};Position:${index + 1};` +
    `Title:${orNull(item.meta?.title)};crypto_id:${coinId};article_id:${orNull(item.meta?.id)}`
  );
}

/** Logs each position once until the next refresh empties the record. */
export class NewsImpressions {
  /**
   * Holds list positions rather than article ids: another article showing up at a logged position
   * is not logged until clear() runs.
   */
  private readonly trackCache = new Set<number>();

  constructor(private readonly coinId: string) {}

  report(item: CoinNewsListData, index: number): void {
    if (this.trackCache.has(index)) return;
    // Recorded before logging, so a repeated call for this position returns early.
    this.trackCache.add(index);
    Analytics.logFeatureDataWithEventID(
      '199',
      'Coin Detail News',
      'CoinDetailPage_News_impression',
      newsImpressionData(item, index, this.coinId),
    );
  }

  clear(): void {
    this.trackCache.clear();
  }
}

const Body = observer(function Body({
  store,
  impressions,
}: {
  store: ExploreNewsController;
  impressions: NewsImpressions;
}) {
  const sentinel = useRef<HTMLDivElement>(null);
  const status = store.newsPageStatus;
  const more = store.loadMoreStatus;
  const count = store.newsList.length;

  useEffect(() => {
    // Runs again when the status changes, so a store that returns to its initial state is loaded
    // again. The record is emptied once that request has resolved.
    if (status === ExplorePageStatus.INIT) {
      void store.requestNewsData(true).then(() => impressions.clear());
    }
  }, [status, store, impressions]);

  const [loadingMore, setLoadingMore] = useState(false);
  // The state draws the spinner but changes only with a render. The ref changes at once, which
  // stops a second observer callback from starting another request in between.
  const busy = useRef(false);
  useEffect(() => {
    const element = sentinel.current;
    // With no rows the footer would be in view right away and ask for more before the first page
    // exists. Environments without IntersectionObserver go without footer loading.
    if (!element || more === 'noMore' || count === 0 || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver((entries) => {
      if (!entries.some((e) => e.isIntersecting) || busy.current) return;
      busy.current = true;
      setLoadingMore(true);
      // finally releases the guard after a failed request too; otherwise the footer could never
      // load again.
      void store.requestNewsData(false).finally(() => {
        busy.current = false;
        setLoadingMore(false);
      });
    });
    observer.observe(element);
    // A changed count or load status replaces the observer. A new observer reports the footer's
    // current position, so a footer still in view after a short page is noticed without further
    // scrolling.
    return () => observer.disconnect();
  }, [more, count, store]);

  // These early returns stand below the hooks, because React needs the same hooks to run on each
  // render.
  if (status === ExplorePageStatus.FAIL)
    return <NotFoundErrorPage onRetry={() => void store.requestNewsData(true)} />;
  if (status === ExplorePageStatus.EMPTY || status === ExplorePageStatus.WATCH_AND_PORTFOLIO_EMPTY) {
    return <QLXEmptyPage text="" top={60} />;
  }
  const items = store.newsList;
  return (
    <PullToRefreshList
      className="cd-news-list"
      testId="detail-news-list"
      onRefresh={async () => {
        // The record is emptied after the request, not before it, so old rows that come into view
        // during the wait are not logged a second time.
        await store.requestNewsData(true);
        impressions.clear();
      }}
    >
      {items.map((item, index) => (
        <QLXVisibilityDetector
          // biome-ignore lint/suspicious/noArrayIndexKey: positions are the impression keys
          key={`detailNewsPage_Visibility_${index}`}
          onVisible={() => {
            // Rows all exist at once here, so a row asks for the page after it when it comes on screen
            // among the last 22; asking as rows appear would fetch the whole feed unread.
            if (index >= store.newsList.length - PRELOAD_DISTANCE) void store.preloadNewsData(index);
            // Called each time the row becomes visible; the record drops repeats, so scrolling
            // back and forth logs a position once.
            impressions.report(item, index);
          }}
        >
          <QLXNewsWidget data={item} index={index} />
        </QLXVisibilityDetector>
      ))}
      <div className="cd-news-footer" ref={sentinel}>
        {status === ExplorePageStatus.INIT || loadingMore ? <LoadMoreCell width={24} height={24} /> : null}
      </div>
    </PullToRefreshList>
  );
});

/** The news tab of a coin's detail screen, placed by the host inside its own page. */
export function CoinDetailTabNewsPage({ params }: { params: RouteArguments }) {
  const { rootRef } = useScreenLifecycle('CoinDetailTabNewsPage');
  // The id is fixed at the first render, which keeps the controller and the impression record on
  // the same coin for the life of the page.
  const coinId = useRef(fromDynamicToString(params.id)).current;
  const store = useRef<ExploreNewsController | undefined>(undefined);
  // Created under ??= so that re-renders do not build another controller and lose the loaded list.
  store.current ??= new ExploreNewsController().initWithCoinNews([coinId]);
  const impressions = useRef(new NewsImpressions(coinId)).current;
  return (
    <QLXScaffold
      rootRef={rootRef}
      hideAppBar
      body={
        <div className="cd-tab-news" data-testid="detail-news-page">
          <SmoothSwipeDetailPageWidget>
            <Body store={store.current} impressions={impressions} />
          </SmoothSwipeDetailPageWidget>
        </div>
      }
    />
  );
}
