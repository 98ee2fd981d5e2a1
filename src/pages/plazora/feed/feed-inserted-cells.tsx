import { lazy, type ReactNode, Suspense } from 'react';
import { Analytics } from '../../../app/analytics/analytics';
import { FeatureEventModel } from '../../../app/analytics/feature-event-model';
import { AppData } from '../../../app/app-data';
import { firstContentShown } from '../../../app/first-content';
import { NotificationCenter, type NotificationSubscription } from '../../../app/notification-center';
import { CoinDetailController } from '../../../data/controllers/coin-detail-controller';
import { FollowListController } from '../../../data/controllers/follow-list-controller';
import { GlobalTrendingController } from '../../../data/controllers/global-trending-controller';
import { LivesController } from '../../../data/controllers/lives-controller';
import { PostsListController } from '../../../data/controllers/posts-list-controller';
import { RecommendedAccountsController } from '../../../data/controllers/recommended-accounts-controller';
import { TimelineType } from '../../../data/controllers/timeline-type';
import type { TweetOperationController } from '../../../data/controllers/tweet-operation-controller';
import type { NimbraLiveModel } from '../../../data/models/live/nimbra-live-model';
import { GlobalTrendingDataType } from '../../../data/models/topic/trending';
import { SwiperController } from '../../../widgets/swiper/swiper-controller';
import type { FeedInsertData } from './feed-rows';

// Cells with prices and charts load on their own: the number formatting they need (decimal.js) stays
// off the community home's start path.
const SimpleCoinChartWidget = lazy(() =>
  import('../coin-feed/simple-coin-chart-widget').then((m) => ({ default: m.SimpleCoinChartWidget })),
);
const CoinFeedAnnouncementWidget = lazy(() =>
  import('../coin-feed/coin-feed-announcement-widget').then((m) => ({
    default: m.CoinFeedAnnouncementWidget,
  })),
);
// The cells among the posts draw empty until their code has come, which is once the first posts have
// painted: the trending cell can sit among the first posts, the others further down.
const GlobalTrendingCell = lazy(() =>
  firstContentShown()
    .then(() => import('../trending/global-trending-cell'))
    .then((m) => ({ default: m.GlobalTrendingCell })),
);
const RecommendedAccountsCell = lazy(() =>
  firstContentShown()
    .then(() => import('../featured-accounts/recommended-accounts-cell'))
    .then((m) => ({ default: m.RecommendedAccountsCell })),
);
const LivesCarouselCell = lazy(() =>
  firstContentShown()
    .then(() => import('../lives/lives-carousel-cell'))
    .then((m) => ({ default: m.LivesCarouselCell })),
);
const TopicTimelineCell = lazy(() =>
  firstContentShown()
    .then(() => import('../topics/topic-timeline-view'))
    .then((m) => ({ default: m.TopicTimelineCell })),
);
const TopicUsefulLinksWidget = lazy(() =>
  firstContentShown()
    .then(() => import('../useful-links/topic-useful-links-widget'))
    .then((m) => ({ default: m.TopicUsefulLinksWidget })),
);

export const GENERAL_INSERT_INDEXES: readonly number[] = [3, 10, 14];
export const TOPIC_INSERT_INDEXES: readonly number[] = [1, 3, 6, 9, 12, 15];
const TRENDING_ROWS = 5;

/** A coin id text as a whole number; 0 when absent or not a number. */
export function coinIdNumber(coinId: string | undefined): number {
  return coinId !== undefined && /^\s*-?\d+\s*$/.test(coinId) ? Number.parseInt(coinId, 10) : 0;
}

/** The lives of a topic's posts: a repost's live first, else the post's own. */
export function livesOfPosts(
  posts: readonly { live?: NimbraLiveModel; repostContent?: { live?: NimbraLiveModel } }[],
): NimbraLiveModel[] {
  return posts.flatMap((post) => {
    const live = post.repostContent?.live ?? post.live;
    return live ? [live] : [];
  });
}

interface InsertedCell extends FeedInsertData {
  readonly build: () => ReactNode;
}

export interface FeedInsertedCellsContext {
  readonly coinId?: string;
  readonly topic?: string;
  readonly enterFrom: string;
  /** The page draws the topic timeline in its own header. */
  readonly timelineInHeader?: boolean;
  readonly operations: TweetOperationController;
  readonly onTopicTimelinePressed?: () => void;
  readonly rebuild: () => void;
}

/** The cells a feed puts between its posts, the side stores behind them, and their reloads. */
export class FeedInsertedCells {
  readonly trending?: GlobalTrendingController;
  readonly recommended?: RecommendedAccountsController;
  readonly postsList?: PostsListController;
  readonly coinDetail?: CoinDetailController;
  readonly lives?: LivesController;
  readonly entries: InsertedCell[] = [];
  readonly indexes: readonly number[] = [];
  private readonly subscriptions: NotificationSubscription[] = [];
  // The carousels' pages outlive their rows, which the feed drops while they are scrolled away.
  private readonly livesPage = new SwiperController();
  private readonly announcementPage = new SwiperController();

  constructor(
    readonly type: TimelineType,
    private readonly context: FeedInsertedCellsContext,
  ) {
    const cell = (id: string, shouldInsert: () => boolean, build: () => ReactNode): InsertedCell => ({
      id,
      shouldInsert,
      build: () => <Suspense fallback={null}>{build()}</Suspense>,
      currentIndex: -1,
    });
    if (type === TimelineType.TopicTop) {
      const trending = new GlobalTrendingController();
      trending.init();
      this.trending = trending;
      this.indexes = TOPIC_INSERT_INDEXES;
      if (!context.timelineInHeader) {
        this.entries.push(
          cell(
            'topicTimeline',
            () => trending.topicTimelineEvents.length > 0,
            () => (
              <TopicTimelineCell
                topicTimelineEvents={trending.topicTimelineEvents}
                onTopicTimelinePressed={context.onTopicTimelinePressed ?? (() => {})}
              />
            ),
          ),
        );
      }
      this.entries.push(
        cell(
          'topicLives',
          () => trending.liveList.length > 0,
          () => (
            <LivesCarouselCell
              lives={livesOfPosts(trending.liveList)}
              onLiveTap={this.onLiveTap}
              pageController={this.livesPage}
            />
          ),
        ),
        cell(
          'usefulLinks',
          () => (trending.topicDetail?.usefulLinks?.length ?? 0) > 0,
          () => (
            <TopicUsefulLinksWidget
              usefulLinks={trending.topicDetail?.usefulLinks}
              onLinkTap={() =>
                new FeatureEventModel('293', 'Nimbra', 'Community_Posts_ClickExternalLink').log({
                  enter_from: context.enterFrom,
                })
              }
            />
          ),
        ),
        cell(
          'relatedPeople',
          () => trending.accountList.length > 0,
          () => (
            <RecommendedAccountsCell
              enterFrom={context.enterFrom}
              accounts={trending.accountList}
              isRelatedPeople
            />
          ),
        ),
        this.trendingCell(trending, GlobalTrendingDataType.Topic),
        this.trendingCell(trending, GlobalTrendingDataType.Token),
      );
    } else if (type === TimelineType.Recommended || type === TimelineType.Following) {
      const trending = new GlobalTrendingController();
      trending.init();
      const recommended = new RecommendedAccountsController();
      recommended.init();
      this.trending = trending;
      this.recommended = recommended;
      this.indexes = GENERAL_INSERT_INDEXES;
      this.entries.push(
        this.trendingCell(trending, GlobalTrendingDataType.Topic),
        cell(
          'recommendedAccounts',
          () => recommended.featureUsers.length > 0,
          () => (
            <RecommendedAccountsCell
              enterFrom={context.enterFrom}
              accounts={recommended.featureUsers}
              isRelatedPeople={false}
            />
          ),
        ),
        this.trendingCell(trending, GlobalTrendingDataType.Token),
      );
    } else if (type === TimelineType.CoinFeedTop) {
      const postsList = new PostsListController();
      postsList.hideMoreAnnouncement = true;
      postsList.init();
      const coinDetail = new CoinDetailController();
      const lives = new LivesController();
      lives.init();
      this.postsList = postsList;
      this.coinDetail = coinDetail;
      this.lives = lives;
      this.indexes = TOPIC_INSERT_INDEXES;
      this.entries.push(
        cell(
          'coinChart',
          () => true,
          () => (
            <Suspense fallback={null}>
              <SimpleCoinChartWidget
                coinId={coinIdNumber(context.coinId)}
                coinDetailController={coinDetail}
                inFeed
              />
            </Suspense>
          ),
        ),
        cell(
          'announcement',
          () => postsList.announcementList.length > 0,
          () => (
            <Suspense fallback={null}>
              <CoinFeedAnnouncementWidget
                cryptoId={context.coinId ?? ''}
                announcementList={postsList.announcementList}
                mainAccount={postsList.mainAccount}
                height={postsList.getAnnouncementHeight()}
                onFollow={(isFollow) => void this.followMainAccount(isFollow)}
                pageController={this.announcementPage}
              />
            </Suspense>
          ),
        ),
        cell(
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
      );
    }
    // The feed's own list reloads itself for a new session; its cells must not keep the old session's
    // follow marks either.
    if (this.entries.length > 0) {
      const center = NotificationCenter.shared;
      for (const key of ['kLoggedInNotification', 'kLoggedOutNotification']) {
        this.subscriptions.push(center.registerObserver(key, () => this.reload(true)));
      }
    }
  }

  private trendingCell(trending: GlobalTrendingController, kind: GlobalTrendingDataType): InsertedCell {
    const list = () => (kind === GlobalTrendingDataType.Token ? trending.tokenList : trending.topicList);
    return {
      id: kind === GlobalTrendingDataType.Token ? 'tokenTrending' : 'topicTrending',
      currentIndex: -1,
      shouldInsert: () => (list()?.detailList?.length ?? 0) > 0,
      build: () => {
        const group = list();
        return group ? (
          <Suspense fallback={null}>
            <GlobalTrendingCell
              trendingList={group}
              type={kind}
              isTopicFeed={Boolean(this.context.topic)}
              maxCount={TRENDING_ROWS}
            />
          </Suspense>
        ) : null;
      },
    };
  }

  private onLiveTap = ({ live }: { live: NimbraLiveModel }): void => {
    void this.context.operations.liveActionWithLiveModel(live).then(() => this.context.rebuild());
  };

  /** `isFollow` is the account's state now; the operation store turns it into the change. */
  private async followMainAccount(isFollow: boolean): Promise<void> {
    const guid = this.postsList?.mainAccount?.guid;
    if (!guid) return;
    const done = await this.context.operations.followAccount(guid, isFollow);
    if (done) {
      Analytics.logFeatureEvent('50', 'Nimbra', 'Community_ClickFollow', {
        crypto_id: this.context.coinId ?? '',
        enter_from: 'coin_feed',
      });
    }
  }

  /**
   * For you and Following: trending or featured accounts to show, so an empty feed still draws its list
   * with those cells instead of the empty view.
   */
  get hasSideContent(): boolean {
    const { trending, recommended } = this;
    if (!trending || !recommended) return false;
    return (
      (trending.tokenList?.detailList?.length ?? 0) > 0 ||
      (trending.topicList?.detailList?.length ?? 0) > 0 ||
      recommended.featureUsers.length > 0
    );
  }

  /** The cell of an entry, built only while its data is present. */
  build(entry: FeedInsertData): ReactNode {
    const cell = this.entries.find((each) => each.id === entry.id);
    return cell?.shouldInsert() ? cell.build() : null;
  }

  /** Reloads every side store, none awaited: refresh passes force, "Try again" does not. */
  reload(force: boolean): void {
    const { coinId, topic } = this.context;
    void this.trending?.getTrending(force, topic);
    void this.recommended?.get3FeaturedUsers(force);
    const id = coinIdNumber(coinId);
    if (id > 0 && this.coinDetail && this.lives) {
      const lives = this.lives;
      void this.coinDetail.getCoinDetail(id).then(() => lives.getLivesByCryptoId(coinId ?? ''));
    }
    const postsList = this.postsList;
    if (postsList) {
      void postsList.fetchAnnouncementForProjectAccount(coinId ?? '').then(() => {
        if (postsList.announcementList.length > 0) void this.checkMainAccountFollow(postsList);
      });
    }
  }

  private async checkMainAccountFollow(postsList: PostsListController): Promise<void> {
    const account = postsList.mainAccount;
    if (!AppData.isUserLoggedIn || !account?.guid) return;
    const follows = new FollowListController();
    const followed = await follows.hasFollowUser(account.guid);
    follows.dispose();
    if (postsList.isDisposed) return;
    postsList.mainAccount = { ...account, hasFollowed: followed };
  }

  dispose(): void {
    for (const subscription of this.subscriptions.splice(0)) subscription.dispose();
    this.trending?.dispose();
    this.recommended?.dispose();
    this.postsList?.dispose();
    this.coinDetail?.dispose();
    this.lives?.dispose();
  }
}
