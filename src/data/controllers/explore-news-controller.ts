import { action, type IObservableArray, makeObservable, observable } from 'mobx';
import { type FallbackResponse, FeatureEvent } from '../../app/analytics/feature-event';
import { devLog } from '../../app/dev-log';
import { isJsonMap } from '../../app/json-value-converters';
import { LanguageUtils } from '../../app/language-code-utils';
import { Api } from '../../services/api';
import { APIException } from '../../services/api-exception';
import { MobilePaths } from '../../services/api-paths';
import { CDNStatic } from '../../services/cdn-static';
import { HttpRequestError } from '../../services/http/http-request-error';
import { MobileAPIRequestUrl } from '../../services/request-url';
import type { CoinNewsListData, CoinNewsModel } from '../models/news/coin-news-records';
import { coinNewsModelFromJson } from '../models/news/coin-news-records';

/** States of the news page. */
export const ExplorePageStatus = {
  INIT: 'INIT',
  SUCCESS: 'SUCCESS',
  EMPTY: 'EMPTY',
  FAIL: 'FAIL',
  WATCH_AND_PORTFOLIO_EMPTY: 'WATCH_AND_PORTFOLIO_EMPTY',
} as const;
export type ExplorePageStatus = (typeof ExplorePageStatus)[keyof typeof ExplorePageStatus];

/** States of a refreshable list's load-more footer. */
export type LoadStatus = 'idle' | 'canLoading' | 'loading' | 'noMore' | 'failed';

const PAGE_SIZE = 30;
/** Rows left before the end at which the next page is fetched. */
export const PRELOAD_DISTANCE = 22;

/** A page being fetched: a placeholder keeps it from being fetched twice. */
const FETCHING: CoinNewsModel = Object.freeze({});

function readNewsModel(body: unknown): CoinNewsModel | undefined {
  let value = body;
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value);
    } catch {
      return undefined;
    }
  }
  if (!isJsonMap(value)) return undefined;
  const result = coinNewsModelFromJson(value);
  return result.ok ? result.value : undefined;
}

const hasData = (model: CoinNewsModel | undefined) =>
  model !== undefined && model !== FETCHING && model.data !== undefined;

/**
 * A coin's news from the content service, page by page: keeps the fetched pages, preloads the next
 * while the user scrolls, and reads a static news file when the service is down on the first load.
 */
export class ExploreNewsController {
  loadMoreStatus: LoadStatus = 'loading';
  newsPageStatus: ExplorePageStatus = ExplorePageStatus.INIT;
  readonly newsList: IObservableArray<CoinNewsListData> = observable.array([], {
    deep: false,
    name: '_ExploreNewsController.newsList',
  });
  private params: Record<string, unknown> = {};
  private readonly pages = new Map<number, CoinNewsModel>();
  private nextPage = 1;
  /** Counts refreshes: an answer to a request sent before the latest refresh belongs to the old list. */
  private generation = 0;

  constructor(private readonly fallbackUrl: (coin: string) => string = CDNStatic.cdpNewsUrl) {
    makeObservable<this, '_updateNewsPageStatus' | 'updateNewsData'>(
      this,
      {
        loadMoreStatus: observable,
        newsPageStatus: observable,
        updateNewsLoadMoreStatus: action('_ExploreNewsController.updateNewsLoadMoreStatus'),
        _updateNewsPageStatus: action('_ExploreNewsController._updateNewsPageStatus'),
        updateNewsData: action('_ExploreNewsController.updateNewsData'),
      },
      { name: '_ExploreNewsController' },
    );
  }

  /** Sets the request for the given coins; call once after construction. */
  initWithCoinNews(coins: readonly string[]): this {
    this.params = {
      mode: 'LATEST',
      coins: [...coins],
      newsTypes: ['NEWS', 'QUILLMERE'],
      contentType: 'NEWS',
      language: LanguageUtils.getLanguage(),
    };
    return this;
  }

  updateNewsLoadMoreStatus(status: LoadStatus): void {
    this.loadMoreStatus = status;
  }

  private _updateNewsPageStatus(status: ExplorePageStatus): void {
    this.newsPageStatus = status;
  }

  /** Page 1 on refresh, else the next page. From the failed state a refresh only returns to the start. */
  async requestNewsData(isRefresh: boolean): Promise<void> {
    if (isRefresh) {
      if (this.newsPageStatus === ExplorePageStatus.FAIL) {
        this._updateNewsPageStatus(ExplorePageStatus.INIT);
        return;
      }
      this.updateNewsLoadMoreStatus('loading');
      this.pages.clear();
      this.generation += 1;
    }
    const generation = this.generation;
    const page = isRefresh ? 1 : this.nextPage;
    const cached = this.pages.get(page);
    if (hasData(cached)) {
      if (cached?.data?.length === 0) this.updateNewsLoadMoreStatus('noMore');
      else this.updateNewsData(isRefresh, cached?.data);
      return;
    }
    // A load-more of a page still being preloaded would fetch and append it twice.
    if (cached === FETCHING) return;
    this.pages.set(page, FETCHING);
    let data: CoinNewsListData[] | undefined;
    try {
      const model = await this.fetchPage(page);
      if (generation !== this.generation) return;
      this.pages.set(page, model);
      data = model.data;
      if (!data || data.length === 0) this.updateNewsLoadMoreStatus('noMore');
    } catch (error) {
      if (generation !== this.generation) return;
      this.pages.delete(page);
      if (error instanceof APIException && error.code === 404) {
        this._updateNewsPageStatus(ExplorePageStatus.WATCH_AND_PORTFOLIO_EMPTY);
        return;
      }
      const failure = error instanceof HttpRequestError ? error : undefined;
      const status = failure?.status;
      if (isRefresh && this.newsList.length === 0 && (status === 502 || status === 503)) {
        data = (await this.fallbackLoad({ url: failure?.url, status }))?.data;
        if (generation !== this.generation) return;
      }
    }
    this.updateNewsData(isRefresh, data);
  }

  /** Called while the row at `index` is built; fetches the page after the list's end once. */
  async preloadNewsData(index: number): Promise<void> {
    if (this.loadMoreStatus === 'noMore') return;
    const page = Math.trunc(index / PAGE_SIZE) + 2;
    if (this.pages.has(page)) return;
    this.pages.set(page, FETCHING);
    const generation = this.generation;
    try {
      const model = await this.fetchPage(page);
      if (generation !== this.generation) return;
      this.pages.set(page, model);
      if (model.data) this.updateNewsData(false, model.data);
    } catch {
      if (generation === this.generation) this.pages.delete(page);
    }
  }

  private async fetchPage(page: number): Promise<CoinNewsModel> {
    const body = await Api.shared.post(MobileAPIRequestUrl.at(MobilePaths.aggrContentUser), {
      data: { ...this.params, page, size: PAGE_SIZE },
    });
    const model = readNewsModel(body);
    if (!model) throw new TypeError('The news answer is not a news page.');
    return model;
  }

  private async fallbackLoad(failed: FallbackResponse): Promise<CoinNewsModel | undefined> {
    const coins = this.params.coins;
    const coin = Array.isArray(coins) ? coins[0] : undefined;
    // Without a coin there is no static file to fall back to, so no fallback is logged.
    if (typeof coin !== 'string' || coin === '') return { data: [] };
    FeatureEvent.shared.fallbackTracking(failed);
    try {
      const model = readNewsModel(await Api.shared.get(this.fallbackUrl(coin), { cache: true }));
      if (!model) throw new TypeError('not a news page');
      return model;
    } catch {
      devLog('The fallback API for news is incorrect!');
      return undefined;
    }
  }

  private updateNewsData(isRefresh: boolean, data: CoinNewsListData[] | undefined): void {
    if (!data && isRefresh) {
      if (this.newsList.length === 0) this._updateNewsPageStatus(ExplorePageStatus.FAIL);
      return;
    }
    if (!data) {
      // A failed page is asked for again by the next load, not skipped.
      this.updateNewsLoadMoreStatus('failed');
      return;
    }
    if (isRefresh) {
      this.nextPage = 2;
      this.newsList.clear();
    } else {
      this.nextPage += 1;
    }
    this.newsList.push(...(data ?? []));
    if (isRefresh) {
      this._updateNewsPageStatus(
        this.newsList.length === 0 ? ExplorePageStatus.EMPTY : ExplorePageStatus.SUCCESS,
      );
    }
  }
}
