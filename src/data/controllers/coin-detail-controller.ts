import { action, runInAction } from 'mobx';
import { devLog } from '../../app/dev-log';
import { errorText } from '../../app/report-error';
import { BaseController } from '../base/base-controller';
import type { APICoinDetailData } from '../models/coin/api-coin-detail';
import { CoinDetailRepository } from '../repository/coin-detail-repository';
import { WatchlistRepository } from '../repository/watchlist-repository';
import { fieldsText, notifyingBox } from './observable-store';
import { logFailure } from './read-answer';

/** The coin header of community screens: the lite detail, its price and the host's watchlist mark. */
export class CoinDetailController extends BaseController {
  private readonly boxes = {
    coinDetailData: notifyingBox<APICoinDetailData | null>('_CoinDetailController.coinDetailData', null),
    // Declared for the coin pages; nothing here sets it.
    priceChartData: notifyingBox<unknown>('_CoinDetailController.priceChartData', null),
    currentPrice: notifyingBox('_CoinDetailController.currentPrice', 0),
    isInWatchlist: notifyingBox('_CoinDetailController.isInWatchlist', false),
  };
  /** False while a watchlist toggle waits for the host. */
  canToggleWatchlist = true;
  // A later call for the detail wins: answers of an earlier one are dropped.
  private sequence = 0;

  constructor(
    readonly coinDetailRepository: typeof CoinDetailRepository = CoinDetailRepository,
    readonly watchlistRepository: WatchlistRepository = new WatchlistRepository(),
  ) {
    super();
  }

  get coinDetailData(): APICoinDetailData | null {
    return this.boxes.coinDetailData.get();
  }
  set coinDetailData(value: APICoinDetailData | null) {
    runInAction(() => this.boxes.coinDetailData.set(value));
  }
  get priceChartData(): unknown {
    return this.boxes.priceChartData.get();
  }
  get currentPrice(): number {
    return this.boxes.currentPrice.get();
  }
  set currentPrice(value: number) {
    runInAction(() => this.boxes.currentPrice.set(value));
  }
  get isInWatchlist(): boolean {
    return this.boxes.isInWatchlist.get();
  }
  set isInWatchlist(value: boolean) {
    runInAction(() => this.boxes.isInWatchlist.set(value));
  }

  /** The host's watchlist mark first, then the detail, cached first and refreshed when stale. */
  async getCoinDetail(coinId: number): Promise<void> {
    const sequence = ++this.sequence;
    try {
      const inWatchlist = await this.watchlistRepository.isInWatchlist(coinId);
      if (sequence === this.sequence) this.isInWatchlist = inWatchlist;
    } catch (error) {
      // The header still shows the coin; the mark keeps its value.
      devLog(`coin in watchlist error: ${errorText(error)}`);
    }
    if (sequence !== this.sequence) return;
    try {
      await this.coinDetailRepository.getCoinDetailService(coinId).cacheRequest({
        callback: (response) => {
          if (sequence === this.sequence) this.applyDetail(response.data ?? null);
        },
      });
    } catch (error) {
      logFailure(error);
    }
  }

  private applyDetail = action('_CoinDetailController.getCoinDetail', (data: APICoinDetailData | null) => {
    this.coinDetailData = data;
    this.currentPrice = data?.statistics?.price ?? 0;
  });

  /** Flips the mark at once and sets it back when the host does not make the change. */
  async toggleWatchlist(): Promise<void> {
    const coin = this.coinDetailData;
    if (!coin || coin.id === undefined || !this.canToggleWatchlist) return;
    this.canToggleWatchlist = false;
    const wanted = !this.isInWatchlist;
    this.isInWatchlist = wanted;
    let done = false;
    try {
      done = await this.watchlistRepository.toggleWatchList(
        { id: coin.id, name: coin.name ?? '', symbol: coin.symbol ?? '' },
        wanted,
      );
    } catch (error) {
      devLog(`toggle watchlist error: ${errorText(error)}`);
    } finally {
      if (!done) this.isInWatchlist = !wanted;
      this.canToggleWatchlist = true;
    }
  }

  /** A watchlist change reported by the app, for the coin shown only. */
  updateWatchStatus(coinId: number, inWatchlist: boolean): void {
    const coin = this.coinDetailData;
    if (coin && coin.id === coinId) this.isInWatchlist = inWatchlist;
  }

  override toString(): string {
    return fieldsText([
      ['coinDetailData', this.coinDetailData],
      ['priceChartData', this.priceChartData],
      ['currentPrice', this.currentPrice],
      ['isInWatchlist', this.isInWatchlist],
    ]);
  }
}
