/*
 * Loads and draws the rows of a single news tab, page by page. The rows live in the shared
 * controller; this component keeps just the page number, the load state and the guards around its
 * requests. Mounting fetches the first page, and after that a footer watched by an
 * IntersectionObserver asks for the next one while the tab is visible. Both paths go through one
 * fetch function that hides which of the two endpoints serves the tab.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import type { CoinNewsController } from '../../../data/controllers/coin-news-controller';
import {
  type CoinArticlesModel,
  type CoinNewsListData,
  NewsListTabType,
} from '../../../data/models/news/coin-news-records';
import { LoadMoreCell } from '../../../widgets/views/load-more-cell';
import { NotFoundErrorPage } from '../../../widgets/views/not-found-error-page';
import { ArticleRow, NewsRow } from './news-rows';

/**
 * A successful answer with fewer items than this ends the list. A last page of exactly 10 costs
 * one more request, whose empty answer then ends it.
 */
const PAGE_SIZE = 10;

export const isNewsTab = (tab: NewsListTabType) =>
  tab === NewsListTabType.All || tab === NewsListTabType.News;

type Load = 'idle' | 'loading' | 'noMore';

/**
 * One tab of a coin's latest news: its first page on start, the next one at the end of the list. The
 * page number moves on only when a page arrived, and a short page ends the list.
 */
export const CoinNewsListTab = observer(function CoinNewsListTab({
  tab,
  coinId,
  slug,
  store,
  hidden,
}: {
  tab: NewsListTabType;
  coinId: string;
  slug: string;
  store: CoinNewsController;
  hidden: boolean;
}) {
  const news = isNewsTab(tab);
  // Pages of the two news tabs are numbered from 1, those of the article and Quillora tabs from 0.
  const page = useRef(news ? 1 : 0);
  // Set after the first answer, successful or not. Until then neither the empty marker nor the
  // footer observer is active.
  const [loadedOnce, setLoadedOnce] = useState(false);
  const [load, setLoad] = useState<Load>('idle');
  const busy = useRef(false);
  const mounted = useRef(true);
  const sentinel = useRef<HTMLDivElement>(null);

  const fetchPage = useCallback(
    async (number: number) => {
      // Without a slug no request is made. The successful count of 0 is below the page size, so
      // the list ends at once.
      if (!news && slug === '') return { ok: true, count: 0 };
      const result = news
        ? await store.getAllOrNews(coinId, number, tab)
        : await store.getArticlesOrQuillora(slug, number, tab);
      const data = result.data as { data?: unknown[] | { articles?: unknown[] } } | undefined;
      // The payload is either the list itself or an object with the list under articles. A missing
      // payload counts as 0 items.
      const items = Array.isArray(data?.data) ? data.data : (data?.data?.articles ?? []);
      return { ok: result.success, count: items.length };
    },
    [news, store, coinId, slug, tab],
  );

  const onRefresh = useCallback(async () => {
    // Refreshing and loading more share this guard, so two requests of this tab never run side by
    // side. It is a ref because callbacks from an older render must see its current value.
    if (busy.current) return;
    busy.current = true;
    setLoad('loading');
    const first = news ? 1 : 0;
    const answer = await fetchPage(first);
    busy.current = false;
    // The tab may have been unmounted during the wait, in which case its state is left alone.
    if (!mounted.current) return;
    page.current = first;
    setLoadedOnce(true);
    // Seven items from a successful request give noMore, ten give idle. A failed request also
    // gives idle, so loading can be tried again.
    setLoad(answer.ok && answer.count < PAGE_SIZE ? 'noMore' : 'idle');
  }, [fetchPage, news]);

  const onLoading = useCallback(async () => {
    if (busy.current || load === 'noMore') return;
    busy.current = true;
    setLoad('loading');
    // The next number is used for the request but stored only on success: if page 3 fails, the
    // page stays at 2 and the next attempt asks for 3 again.
    const answer = await fetchPage(page.current + 1);
    busy.current = false;
    if (!mounted.current) return;
    if (answer.ok) page.current += 1;
    setLoad(answer.ok && answer.count < PAGE_SIZE ? 'noMore' : 'idle');
  }, [fetchPage, load]);

  useEffect(() => {
    // Set here as well as at creation, because the cleanup also runs when onRefresh changes, and
    // the tab is then still mounted.
    mounted.current = true;
    void onRefresh();
    return () => {
      mounted.current = false;
    };
  }, [onRefresh]);

  useEffect(() => {
    const element = sentinel.current;
    // A hidden tab stops watching its footer and loads nothing further. Waiting for the first
    // answer keeps the footer of a still empty list from asking for the second page.
    if (!element || hidden || !loadedOnce || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver((entries) => {
      if (entries.some((e) => e.isIntersecting)) void onLoading();
    });
    observer.observe(element);
    // onLoading changes with the load state, so the footer is observed afresh after each page. The
    // new observer reports its position at once, and short rows that leave the footer in view lead
    // to the next page without a scroll.
    return () => observer.disconnect();
  }, [hidden, loadedOnce, onLoading]);

  const list = store.newsListByType(tab);
  // The failure view replaces the rows but keeps the wrapper with its hidden flag, so a failed tab
  // does not show up under another one. Retrying starts again from the first page.
  if (store.isLoadedFail(tab)) {
    return (
      <div className="cd-news-list" hidden={hidden} data-testid={`news-tab-${tab}`}>
        <NotFoundErrorPage onRetry={() => void onRefresh()} />
      </div>
    );
  }
  return (
    <div className="cd-news-list" hidden={hidden} data-testid={`news-tab-${tab}`}>
      {list.length === 0 && loadedOnce ? <div data-testid="news-empty" /> : null}
      {news
        ? (list as CoinNewsListData[]).map((item, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: items only append, and a refresh replaces them all
            <NewsRow key={index} item={item} fromAllTab={tab === NewsListTabType.All} coinId={coinId} />
          ))
        : (list as CoinArticlesModel[]).map((item, index) => (
            <ArticleRow
              // biome-ignore lint/suspicious/noArrayIndexKey: items only append, and a refresh replaces them all
              key={index}
              item={item}
              fromArticlesTab={tab === NewsListTabType.Articles}
              coinId={coinId}
            />
          ))}
      <div className="cd-news-footer" ref={sentinel} data-load={load}>
        {load === 'loading' ? <LoadMoreCell width={24} height={24} /> : null}
      </div>
    </div>
  );
});
