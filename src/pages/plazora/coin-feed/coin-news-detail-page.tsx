/*
 * Shows a coin's latest news as a list that can be refreshed and paged. The route arguments are
 * reduced to a coin id and a title, and a page state object owns the news controller and starts
 * the first load in its constructor. Body observes that controller and moves from a loading cell
 * to either an empty page or the list, whose pull actions call back into the state. The controller
 * is disposed of when the page unmounts.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { HomeNewsController } from '../../../data/controllers/home-news-controller';
import { QLXLatestNewsItem } from '../../../widgets/cards/qlx-latest-news-item';
import { QLXScaffold } from '../../../widgets/scaffold/qlx-scaffold';
import { useScreenLifecycle } from '../../../widgets/scaffold/use-screen-lifecycle';
import { LoadMoreCell } from '../../../widgets/views/load-more-cell';
import { QLXEmptyPage } from '../widget/qlx-empty-page';
import { QLXRefreshList } from '../widget/qlx-refresh-list';
import './coin-news-detail-page.css';

/**
 * The null and array checks are needed because typeof gives 'object' for both.
 */
const isMap = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The route's "coinId" (a whole number, default 1) and "name" (default "Bitcoin"). */
export function readCoinNewsArgs(args: unknown): { coinId: number; name: string } {
  // Arguments that are not a map count as an empty one, so both defaults apply.
  const map = isMap(args) ? args : {};
  // The string '7' and the number 2.5 both fall back to 1, but there is no range check: 0 and
  // negative whole numbers pass through.
  const coinId = typeof map.coinId === 'number' && Number.isInteger(map.coinId) ? map.coinId : 1;
  const name = typeof map.name === 'string' ? map.name : 'Bitcoin';
  return { coinId, name };
}

class CoinNewsDetailPageState {
  readonly store = new HomeNewsController();
  readonly coinId: number;
  readonly name: string;

  constructor(args: unknown) {
    // The outer parentheses make this a destructuring assignment rather than a block. It has to
    // come first, since the load on the next line reads coinId.
    ({ coinId: this.coinId, name: this.name } = readCoinNewsArgs(args));
    void this.store.getCoinDetailNews(1, this.coinId);
  }

  /**
   * An arrow field, like loadMore, so that it keeps its "this" when handed to the list as a bare
   * callback.
   */
  refresh = () => this.store.getCoinDetailNews(1, this.coinId, true);

  /**
   * The page counter lives in the controller and is raised before the request: standing at 1, it
   * asks for page 2.
   */
  loadMore = () => {
    this.store.page += 1;
    return this.store.getCoinDetailNews(this.store.page, this.coinId);
  };
}

const Body = observer(function Body({ state }: { state: CoinNewsDetailPageState }) {
  const { store } = state;
  // Checked before the length, otherwise the empty page would show while the first load is still
  // running.
  if (!store.finishLoadCoinNewsDetail) {
    return (
      <div className="qlx-coin-news-loading">
        <LoadMoreCell width={30} height={30} />
      </div>
    );
  }
  const list = store.coinNewsDetailListData;
  if (list.length === 0) return <QLXEmptyPage text="" top={60} />;
  return (
    <QLXRefreshList
      storageKey="coinNewsDetailPage"
      itemCount={list.length}
      itemKey={(i) => `${list[i]?.meta?.sourceUrl ?? ''}-${i}`}
      itemBuilder={(i) => {
        const news = list[i];
        return news ? (
          <div style={{ padding: '0 16px' }} data-testid="coin-news-item">
            <QLXLatestNewsItem news={news} />
          </div>
        ) : null;
      }}
      estimateSize={() => 104}
      enablePullDown
      enablePullUp={store.canLoadMoreDataCoinNewsDetail}
      onRefresh={state.refresh}
      onLoading={state.loadMore}
    />
  );
});

/** A coin's latest news, paged. */
export function CoinNewsDetailPage({ args }: { args?: unknown }) {
  const { rootRef } = useScreenLifecycle('CoinNewsDetailPage');
  // The initializer runs on the first render only, so the request starts once per mounted page and
  // later args are not read.
  const [state] = useState(() => new CoinNewsDetailPageState(args));
  // The effect does nothing on mount; the inner function is its cleanup.
  useEffect(() => () => state.store.dispose(), [state]);
  return (
    <QLXScaffold
      rootRef={rootRef}
      title={state.name}
      body={
        <div className="qlx-coin-news-page" data-testid="coin-news-detail-page">
          <Body state={state} />
        </div>
      }
    />
  );
}
