/*
 * Fills four paged lists for a coin's news tabs and publishes them, with a failure flag per tab,
 * to MobX observers. A load first registers itself in the shared generation map, shows the cached
 * first page if the tab's list is empty, then asks the back-end. An answer changes the list only
 * while its generation is still current, and a first page also clears the failure flag and
 * refreshes the cache. The two load methods differ in page origin, endpoint and record type but
 * follow the same steps.
 */
import { action, type IObservableArray, makeObservable, observable } from 'mobx';
import { devLog } from '../../app/dev-log';
import { type LocalCacheManager, LocalStorage } from '../../app/local-storage';
import { errorText } from '../../app/report-error';
import { APIResult, Api } from '../../services/api';
import { MobilePaths } from '../../services/api-paths';
import { MobileAPIRequestUrl } from '../../services/request-url';
import { BaseController } from '../base/base-controller';
import type { JsonResult } from '../models/json/json-result';
import {
  type CoinArticlesModel,
  type CoinArticlesModelData,
  type CoinNewsListData,
  type CoinNewsModel,
  coinArticlesModelFromJsonString,
  coinArticlesModelToJsonString,
  coinNewsListDataFromJsonString,
  coinNewsListDataToJsonString,
  NewsListTabType,
  readCoinArticlesModelData,
  readCoinNewsModel,
} from '../models/news/coin-news-records';
import { mapReader } from '../repository/map-reader';
import { fieldsText } from './observable-store';

const readNewsModel = mapReader(readCoinNewsModel);
const readArticlesModel = mapReader(readCoinArticlesModelData);

/**
 * Opened on first use, so importing the module does not touch storage.
 */
let latestNewsListCache: LocalCacheManager | undefined;
/** The first pages of every tab and coin; shared by all stores, kept across runs. */
function newsListCache(): LocalCacheManager {
  latestNewsListCache ??= LocalStorage.instance.getStorage('latestNewsListDataCache');
  return latestNewsListCache;
}

/**
 * The cache's item reader must return a plain value, so a failed decode becomes a throw here;
 * readCache catches what reaches it and falls back to an empty list.
 */
function decoded<T>(result: JsonResult<T>): T {
  if (!result.ok) throw result.error;
  return result.value;
}

/**
 * Drops incoming items whose title is listed already; each listed title, however often it is listed,
 * drops only the first incoming copy.
 */
function withoutListedTitles<T>(
  listed: readonly T[],
  incoming: readonly T[],
  titleOf: (item: T) => string | undefined,
) {
  // With A and B listed and A, A, C incoming, the first A is deleted from the set and dropped, the
  // second finds nothing to delete and stays, so A and C are added. Items without a title share
  // the key undefined and follow the same rule.
  const titles = new Set(listed.map(titleOf));
  return incoming.filter((item) => !titles.delete(titleOf(item)));
}

/** The four news tabs of a coin, each paged, with its first page cached on the device. */
export class CoinNewsController extends BaseController {
  /**
   * With `deep: false` the array tracks its own changes but stores the items as they are, so
   * editing a field of a listed item does not wake observers.
   */
  readonly coinAllNewsListData = observable.array<CoinNewsListData>([], {
    deep: false,
    name: '_CoinNewsController.coinAllNewsListData',
  });
  readonly coinNewsListData = observable.array<CoinNewsListData>([], {
    deep: false,
    name: '_CoinNewsController.coinNewsListData',
  });
  readonly coinArticlesListData = observable.array<CoinArticlesModel>([], {
    deep: false,
    name: '_CoinNewsController.coinArticlesListData',
  });
  readonly coinQuilloraListData = observable.array<CoinArticlesModel>([], {
    deep: false,
    name: '_CoinNewsController.coinQuilloraListData',
  });
  readonly loadedTabs = observable.array<NewsListTabType>([], { name: '_CoinNewsController.loadedTabs' });
  /**
   * The failure flags are raised only when a first page fails while the tab has nothing to show.
   */
  loadFailForAll = false;
  loadFailForNews = false;
  loadFailForArticles = false;
  loadFailForQuillora = false;
  readonly pageSize = 10;
  // Per tab: a first-page load starts a new generation; answers of an older one are dropped.
  private readonly generations = new Map<NewsListTabType, number>();

  constructor() {
    super();
    // Only the four flags are declared here: the arrays are observable by themselves and the
    // updating methods are wrapped in `action` where they are defined.
    makeObservable(
      this,
      {
        loadFailForAll: observable,
        loadFailForNews: observable,
        loadFailForArticles: observable,
        loadFailForQuillora: observable,
      },
      { name: '_CoinNewsController' },
    );
  }

  /**
   * Keeps the tabs in the order of their first selection, without duplicates.
   */
  selectTab = action('_CoinNewsController.selectTab', (tab: NewsListTabType): void => {
    if (!this.loadedTabs.includes(tab)) this.loadedTabs.push(tab);
  });

  isLoadedFail(tab: NewsListTabType): boolean {
    switch (tab) {
      case NewsListTabType.All:
        return this.loadFailForAll;
      case NewsListTabType.News:
        return this.loadFailForNews;
      case NewsListTabType.Articles:
        return this.loadFailForArticles;
      case NewsListTabType.Quillora:
        return this.loadFailForQuillora;
    }
  }

  newsListByType(
    tab: NewsListTabType,
  ): IObservableArray<CoinNewsListData> | IObservableArray<CoinArticlesModel> {
    switch (tab) {
      case NewsListTabType.All:
        return this.coinAllNewsListData;
      case NewsListTabType.News:
        return this.coinNewsListData;
      case NewsListTabType.Articles:
        return this.coinArticlesListData;
      case NewsListTabType.Quillora:
        return this.coinQuilloraListData;
    }
  }

  /** A page of the All or News tab for a coin id; pages count from 1. */
  async getAllOrNews(coins: string, page: number, tab: NewsListTabType): Promise<APIResult<CoinNewsModel>> {
    const first = page === 1;
    // This is the live array, not a copy, so the length checks before and after the request see
    // its content at that moment.
    const list = this.newsList(tab);
    // Must run before the request leaves: a first page outdates requests still under way for this
    // tab, while a later page joins the current generation.
    const generation = this.begin(tab, first);
    // The cache is read only for an empty list, so a refresh does not replace newer items on
    // screen with stored ones.
    if (first && list.length === 0) {
      const cached = this.readCache(tab, coins, coinNewsListDataFromJsonString);
      if (cached.length > 0) this.updateNewsList(tab, cached, true);
    }
    try {
      const path = tab === NewsListTabType.All ? MobilePaths.contentNewsAggregated : MobilePaths.contentNews;
      const body = await Api.shared.get(MobileAPIRequestUrl.at(path), {
        data: { coins, size: this.pageSize, page },
      });
      const model = readNewsModel(body);
      // If page 2 leaves in generation 3 and a refresh starts generation 4, the late page 2 is not
      // appended to the refreshed list. The caller still gets its data as a success.
      if (this.isCurrent(tab, generation)) {
        const items = model.data ?? [];
        this.updateNewsList(tab, items, first);
        if (first) {
          this.setLoadFail(tab, false);
          // Stores the items as received, and only for the first page, so the cache does not grow
          // while the user pages on.
          this.cacheNewsList(tab, coins, items);
        }
      }
      return APIResult.successWithData(model);
    } catch (error) {
      // A failure stays off the flag when cached or earlier items are visible, when a later page
      // failed, or when a newer first-page load has started; the caller learns of it from the
      // result.
      if (this.isCurrent(tab, generation) && first && list.length === 0) this.setLoadFail(tab, true);
      return APIResult.failedWithException(error);
    }
  }

  /** A page of the Articles or Quillora tab for a coin slug; pages count from 0. */
  async getArticlesOrQuillora(
    slug: string,
    page: number,
    tab: NewsListTabType,
  ): Promise<APIResult<CoinArticlesModelData>> {
    // Counting starts at 0 here, unlike the news tabs, so passing 1 would append instead of
    // starting over.
    const first = page === 0;
    const list = this.articlesList(tab);
    const generation = this.begin(tab, first);
    if (first && list.length === 0) {
      const cached = this.readCache(tab, slug, coinArticlesModelFromJsonString);
      if (cached.length > 0) this.updateArticlesList(tab, cached, true);
    }
    try {
      // Both tabs use the same endpoint; `srd` tells them apart, true for Articles and false for
      // Quillora.
      const body = await Api.shared.get(
        MobileAPIRequestUrl.at(MobilePaths.dataApiHeadlinesQuillmereArticlesContentAssets),
        { data: { slug, size: this.pageSize, page, srd: tab === NewsListTabType.Articles } },
      );
      const model = readArticlesModel(body);
      if (this.isCurrent(tab, generation)) {
        const items = model.data?.articles ?? [];
        this.updateArticlesList(tab, items, first);
        if (first) {
          this.setLoadFail(tab, false);
          this.cacheArticlesList(tab, slug, items);
        }
      }
      return APIResult.successWithData(model);
    } catch (error) {
      if (this.isCurrent(tab, generation) && first && list.length === 0) this.setLoadFail(tab, true);
      return APIResult.failedWithException(error);
    }
  }

  updateNewsList = action(
    '_CoinNewsController.updateNewsList',
    (tab: NewsListTabType, items: readonly CoinNewsListData[], isFirstPage: boolean) => {
      const list = this.newsList(tab);
      // Clearing comes before the title check, so a first page is not compared with the old
      // content. `items` must not be the list itself, as it would be emptied here too.
      if (isFirstPage) list.clear();
      list.push(...withoutListedTitles(list, items, (item) => item.meta?.title));
    },
  );

  updateArticlesList = action(
    '_CoinNewsController.updateArticlesList',
    (tab: NewsListTabType, items: readonly CoinArticlesModel[], isFirstPage: boolean) => {
      const list = this.articlesList(tab);
      if (isFirstPage) list.clear();
      // Same order as for news, but the title sits directly on the article.
      list.push(...withoutListedTitles(list, items, (item) => item.title));
    },
  );

  cacheNewsList(tab: NewsListTabType, coins: string, items: readonly CoinNewsListData[]): void {
    this.writeCache(tab, coins, items, coinNewsListDataToJsonString);
  }

  cacheArticlesList(tab: NewsListTabType, slug: string, items: readonly CoinArticlesModel[]): void {
    this.writeCache(tab, slug, items, coinArticlesModelToJsonString);
  }

  /**
   * Any tab other than All falls to the News list, so callers must pass one of these two.
   */
  private newsList(tab: NewsListTabType) {
    return tab === NewsListTabType.All ? this.coinAllNewsListData : this.coinNewsListData;
  }

  /**
   * Likewise, any tab other than Articles yields the Quillora list.
   */
  private articlesList(tab: NewsListTabType) {
    return tab === NewsListTabType.Articles ? this.coinArticlesListData : this.coinQuilloraListData;
  }

  private begin(tab: NewsListTabType, first: boolean): number {
    // On a fresh controller a first page gets 0 + 1 = 1. A later page asked for before any first
    // page gets 0, which is stored as well so that isCurrent can match it.
    const generation = (this.generations.get(tab) ?? 0) + (first ? 1 : 0);
    this.generations.set(tab, generation);
    return generation;
  }

  private isCurrent(tab: NewsListTabType, generation: number): boolean {
    return this.generations.get(tab) === generation;
  }

  /**
   * Called after an await, outside any action that may have enclosed the start of the load, so it
   * has to be an action itself.
   */
  private setLoadFail = action('_CoinNewsController.setLoadFail', (tab: NewsListTabType, failed: boolean) => {
    if (tab === NewsListTabType.All) this.loadFailForAll = failed;
    else if (tab === NewsListTabType.News) this.loadFailForNews = failed;
    else if (tab === NewsListTabType.Articles) this.loadFailForArticles = failed;
    else this.loadFailForQuillora = failed;
  });

  // The cache only speeds up the first paint: a broken or missing one is skipped.
  private readCache<T>(tab: NewsListTabType, key: string, decode: (text: string) => JsonResult<T>): T[] {
    try {
      // Tab and coin form the key together, so the tabs of one coin do not overwrite each other.
      return newsListCache().getListByKey(`${tab}${key}`, (text) => decoded(decode(text)));
    } catch (error) {
      devLog(`read news cache error: ${errorText(error)}`);
      return [];
    }
  }

  private writeCache<T>(tab: NewsListTabType, key: string, items: readonly T[], encode: (item: T) => string) {
    // A throw must not escape: the load methods call this inside their own try, and a full or
    // broken cache would turn a successful answer into a failed result.
    try {
      newsListCache().saveListByKey(`${tab}${key}`, items, encode);
    } catch (error) {
      devLog(`write news cache error: ${errorText(error)}`);
    }
  }

  override toString(): string {
    return `${fieldsText([
      ['coinAllNewsListData', [...this.coinAllNewsListData]],
      ['coinNewsListData', [...this.coinNewsListData]],
      ['coinArticlesListData', [...this.coinArticlesListData]],
      ['coinQuilloraListData', [...this.coinQuilloraListData]],
      ['loadFailForAll', this.loadFailForAll],
      ['loadFailForNews', this.loadFailForNews],
      ['loadFailForArticles', this.loadFailForArticles],
      ['loadFailForQuillora', this.loadFailForQuillora],
    ])}\n    `;
  }
}
