/*
 * Loads a coin's news page by page into an observable list and tells observers when a load has
 * ended and whether to ask for more. A load notes its page and generation, awaits the shared API
 * and hands the checked answer to one action that changes the list, page and flags together. A
 * failed request or unreadable answer goes to a second action, which moves the page back and keeps
 * the list.
 */
import { action, observable, runInAction } from 'mobx';
import { APIResult, Api } from '../../services/api';
import { MobilePaths } from '../../services/api-paths';
import { MobileAPIRequestUrl } from '../../services/request-url';
import {
  type HomeLatestNewsModal,
  type LatestNews,
  readHomeLatestNewsModal,
} from '../models/article/home-latest-news';
import { mapReader } from '../repository/map-reader';
import { fieldsText, notifyingBox, ObservableStore } from './observable-store';

const PAGE_SIZE = 10;
const readModal = mapReader(readHomeLatestNewsModal);

/** The latest news of one coin, page by page. */
export class HomeNewsController extends ObservableStore {
  /**
   * Items are held as they are, so observers notice changes to the array but not a change inside
   * an item.
   */
  readonly coinNewsDetailListData = observable.array<LatestNews>([], {
    deep: false,
    name: '_HomeNewsController.coinNewsDetailListData',
  });
  private readonly canLoadMoreBox = notifyingBox('_HomeNewsController.canLoadMoreDataCoinNewsDetail', true);
  private readonly finishLoadBox = notifyingBox('_HomeNewsController.finishLoadCoinNewsDetail', false);
  private readonly isLoadFailBox = notifyingBox('_HomeNewsController.isLoadFailCoinNewsDetail', false);
  /** The page of the last request; moved back after a failure so the next attempt asks again. */
  page = 1;
  // A first-page load starts a new generation; answers of an older one are dropped.
  private generation = 0;

  // Every write notifies, also of an equal value: each finished load reaches the screen.
  get canLoadMoreDataCoinNewsDetail(): boolean {
    return this.canLoadMoreBox.get();
  }
  set canLoadMoreDataCoinNewsDetail(value: boolean) {
    runInAction(() => this.canLoadMoreBox.set(value));
  }
  get finishLoadCoinNewsDetail(): boolean {
    return this.finishLoadBox.get();
  }
  set finishLoadCoinNewsDetail(value: boolean) {
    runInAction(() => this.finishLoadBox.set(value));
  }
  /** Never changes: the news screen shows a failed first load as its empty list. */
  get isLoadFailCoinNewsDetail(): boolean {
    return this.isLoadFailBox.get();
  }
  set isLoadFailCoinNewsDetail(value: boolean) {
    runInAction(() => this.isLoadFailBox.set(value));
  }

  async getCoinDetailNews(
    page: number,
    coinId: number | string,
    forceRefresh = false,
  ): Promise<APIResult<HomeLatestNewsModal>> {
    const first = page === 1 || forceRefresh;
    // A load-more keeps the current number, so it stays valid until the next first load begins.
    if (first) this.generation++;
    const generation = this.generation;
    this.page = page;
    try {
      const body = await Api.shared.get(MobileAPIRequestUrl.at(MobilePaths.contentNews), {
        data: { coins: coinId, page, size: PAGE_SIZE },
      });
      // Reading inside the try turns an answer of the wrong shape into a failed result.
      const model = readModal(body);
      // An outdated answer still goes back to its caller as a success; only the store ignores it.
      // Missing data counts as an empty page and ends paging.
      if (generation === this.generation) this.applyPage(model.data ?? [], first);
      return APIResult.successWithData(model);
    } catch (error) {
      // An older failure must not move back the page number that a newer load has set.
      if (generation === this.generation) this.applyFailure();
      return APIResult.failedWithException(error);
    }
  }

  private applyPage = action(
    '_HomeNewsController.getCoinDetailNews',
    (list: LatestNews[], first: boolean) => {
      // The old list is cleared only once the new answer is there, so it stays visible during a
      // refresh and survives a failed one.
      if (first) {
        this.coinNewsDetailListData.clear();
        this.page = 1;
      }
      this.canLoadMoreDataCoinNewsDetail = list.length > 0;
      this.coinNewsDetailListData.push(...list);
      // The setters run inside this outer action, so observers react once, after the list and both
      // flags are in place.
      this.finishLoadCoinNewsDetail = true;
    },
  );

  private applyFailure = action('_HomeNewsController.getCoinDetailNews', () => {
    // A failed page 2 gives 1 and a failed page 1 gives 0; the number does not go below 0.
    this.page = Math.max(0, this.page - 1);
    this.finishLoadCoinNewsDetail = true;
  });

  override toString(): string {
    return fieldsText([
      ['coinNewsDetailListData', [...this.coinNewsDetailListData]],
      ['canLoadMoreDataCoinNewsDetail', this.canLoadMoreDataCoinNewsDetail],
      ['finishLoadCoinNewsDetail', this.finishLoadCoinNewsDetail],
      ['isLoadFailCoinNewsDetail', this.isLoadFailCoinNewsDetail],
    ]);
  }
}
