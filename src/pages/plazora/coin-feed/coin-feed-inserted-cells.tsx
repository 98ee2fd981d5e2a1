import { lazy } from 'react';
import { Analytics } from '../../../app/analytics/analytics';
import { AppData } from '../../../app/app-data';
import { CoinDetailController } from '../../../data/controllers/coin-detail-controller';
import { FollowListController } from '../../../data/controllers/follow-list-controller';
import { LivesController } from '../../../data/controllers/lives-controller';
import { PostsListController } from '../../../data/controllers/posts-list-controller';
import type { NimbraLiveModel } from '../../../data/models/live/nimbra-live-model';
import { SwiperController } from '../../../widgets/swiper/swiper-controller';
import {
  coinIdNumber,
  type FeedInsertedCellsContext,
  type HostInsertedCells,
  type InsertedCell,
  insertedCell,
  TOPIC_INSERT_INDEXES,
} from '../feed/feed-inserted-cells';
import { LivesCarouselCell } from '../lives/lives-carousel-cell';

// Cells with prices and charts load on their own: the number formatting they need (decimal.js) stays
// off the coin feed's start path.
const SimpleCoinChartWidget = lazy(() =>
  import('./simple-coin-chart-widget').then((m) => ({ default: m.SimpleCoinChartWidget })),
);
const CoinFeedAnnouncementWidget = lazy(() =>
  import('./coin-feed-announcement-widget').then((m) => ({ default: m.CoinFeedAnnouncementWidget })),
);

/** The coin feed's top tab: the coin's chart, the project's announcements and the coin's lives. */
export class CoinFeedInsertedCells implements HostInsertedCells {
  readonly indexes = TOPIC_INSERT_INDEXES;
  readonly entries: readonly InsertedCell[];
  readonly postsList = new PostsListController();
  readonly coinDetail = new CoinDetailController();
  readonly lives = new LivesController();
  /** Answers the project account's follow mark; it follows the viewer's follows while the feed lives. */
  readonly followList = new FollowListController();
  // The carousels' pages outlive their rows, which the feed drops while they are scrolled away.
  private readonly livesPage = new SwiperController();
  private readonly announcementPage = new SwiperController();

  constructor(private readonly context: FeedInsertedCellsContext) {
    const { postsList, coinDetail, lives } = this;
    postsList.hideMoreAnnouncement = true;
    postsList.init();
    this.followList.listenForFollowListChange();
    lives.init();
    this.entries = [
      insertedCell(
        'coinChart',
        () => true,
        () => (
          <SimpleCoinChartWidget
            coinId={coinIdNumber(context.coinId)}
            coinDetailController={coinDetail}
            inFeed
          />
        ),
      ),
      insertedCell(
        'announcement',
        () => postsList.announcementList.length > 0,
        () => (
          <CoinFeedAnnouncementWidget
            cryptoId={context.coinId ?? ''}
            announcementList={postsList.announcementList}
            mainAccount={postsList.mainAccount}
            height={postsList.getAnnouncementHeight()}
            onFollow={(isFollow) => void this.followMainAccount(isFollow)}
            pageController={this.announcementPage}
          />
        ),
      ),
      insertedCell(
        'coinLives',
        () => lives.allLives.length > 0,
        () => (
          <LivesCarouselCell
            lives={lives.allLives}
            onLiveTap={this.onLiveTap}
            pageController={this.livesPage}
          />
        ),
      ),
    ];
  }

  reload(_force: boolean): void {
    const { coinId } = this.context;
    const id = coinIdNumber(coinId);
    // The lives do not wait for the coin's detail: each side store loads on its own.
    if (id > 0) {
      void this.coinDetail.getCoinDetail(id);
      void this.lives.getLivesByCryptoId(coinId ?? '');
    }
    const postsList = this.postsList;
    void postsList.fetchAnnouncementForProjectAccount(coinId ?? '').then(() => {
      if (postsList.announcementList.length > 0) void this.checkMainAccountFollow(postsList);
    });
  }

  dispose(): void {
    this.postsList.dispose();
    this.followList.dispose();
    this.coinDetail.dispose();
    this.lives.dispose();
  }

  private onLiveTap = ({ live }: { live: NimbraLiveModel }): void => {
    void this.context.operations.liveActionWithLiveModel(live).then(() => this.context.rebuild());
  };

  private async checkMainAccountFollow(postsList: PostsListController): Promise<void> {
    const account = postsList.mainAccount;
    if (!AppData.isUserLoggedIn || !account?.guid) return;
    const followed = await this.followList.hasFollowUser(account.guid);
    // A refresh may have brought a newer record of the account meanwhile: mark that one, not the old.
    const current = postsList.mainAccount;
    if (postsList.isDisposed || current?.guid !== account.guid) return;
    postsList.mainAccount = { ...current, hasFollowed: followed };
  }

  /** `isFollow` is the account's state now; the operation store turns it into the change. */
  private async followMainAccount(isFollow: boolean): Promise<void> {
    const guid = this.postsList.mainAccount?.guid;
    if (!guid) return;
    const done = await this.context.operations.followAccount(guid, isFollow);
    if (done) {
      Analytics.logFeatureEvent('50', 'Nimbra', 'Community_ClickFollow', {
        crypto_id: this.context.coinId ?? '',
        enter_from: 'coin_feed',
      });
    }
  }
}

export const coinFeedInsertedCells = (context: FeedInsertedCellsContext): HostInsertedCells =>
  new CoinFeedInsertedCells(context);
