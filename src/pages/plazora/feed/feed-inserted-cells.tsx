import { type ComponentType, lazy, type ReactNode, Suspense } from 'react';
import { FeatureEvent } from '../../../app/analytics/feature-event';
import { firstContentShown } from '../../../app/first-content';
import { NotificationCenter, type NotificationSubscription } from '../../../app/notification-center';
import { GlobalTrendingController } from '../../../data/controllers/global-trending-controller';
import { RecommendedAccountsController } from '../../../data/controllers/recommended-accounts-controller';
import { TimelineType } from '../../../data/controllers/timeline-type';
import type { TweetOperationController } from '../../../data/controllers/tweet-operation-controller';
import type { NimbraLiveModel } from '../../../data/models/live/nimbra-live-model';
import { GlobalTrendingDataType } from '../../../data/models/topic/trending';
import { SwiperController } from '../../../widgets/swiper/swiper-controller';
import { RecommendedAccountsCell } from '../featured-accounts/recommended-accounts-cell';
import type { FeedInsertData } from './feed-rows';

/**
 * A cell whose code comes once the first posts have painted; it draws empty until then. A feed asks for
 * the code of its cells as it is created, so a cell further down is there before it is scrolled to. The
 * home's suggested accounts are drawn at once: a quick scroll reaches them before a slow network brings
 * their code, and a cell that fills in under the finger moves the posts below it.
 */
function lateCell<P extends object>(load: () => Promise<ComponentType<P>>) {
  let loading: Promise<{ default: ComponentType<P> }> | undefined;
  const start = () => {
    loading ??= firstContentShown()
      .then(load)
      .then((component) => ({ default: component }));
    return loading;
  };
  return { Cell: lazy(start), preload: () => void start() };
}

const trendingCell = lateCell(() =>
  import('../trending/global-trending-cell').then((m) => m.GlobalTrendingCell),
);
const livesCell = lateCell(() => import('../lives/lives-carousel-cell').then((m) => m.LivesCarouselCell));
const topicTimelineCell = lateCell(() =>
  import('../topics/topic-timeline-view').then((m) => m.TopicTimelineCell),
);
const usefulLinksCell = lateCell(() =>
  import('../useful-links/topic-useful-links-widget').then((m) => m.TopicUsefulLinksWidget),
);
const GlobalTrendingCell = trendingCell.Cell;
const LivesCarouselCell = livesCell.Cell;
const TopicTimelineCell = topicTimelineCell.Cell;
const TopicUsefulLinksWidget = usefulLinksCell.Cell;

export const GENERAL_INSERT_INDEXES: readonly number[] = [3, 10, 14];
export const TOPIC_INSERT_INDEXES: readonly number[] = [1, 3, 6, 9, 12, 15];
const TRENDING_ROWS = 5;

/** A coin id text as a whole number; 0 when absent or not a number. */
export function coinIdNumber(coinId: string | undefined): number {
  return coinId !== undefined && /^\s*[+-]?\d+\s*$/.test(coinId) ? Number.parseInt(coinId, 10) : 0;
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

export interface InsertedCell extends FeedInsertData {
  readonly widgetBuilder: () => ReactNode;
}

/** A cell between the posts; it draws empty until its code has come. */
export function insertedCell(id: string, shouldInsert: () => boolean, build: () => ReactNode): InsertedCell {
  return {
    id,
    shouldInsert,
    widgetBuilder: () => <Suspense fallback={null}>{build()}</Suspense>,
    currentIndex: -1,
  };
}

/**
 * The cells a host screen brings for its own feed (the coin feed's chart, announcements and lives), with
 * the side stores behind them: their code stays with that screen.
 */
export interface HostInsertedCells {
  readonly indexes: readonly number[];
  readonly entries: readonly InsertedCell[];
  /** Reloads the side stores, none awaited. */
  reload(force: boolean): void;
  dispose(): void;
}

export type HostInsertedCellsFactory = (context: FeedInsertedCellsContext) => HostInsertedCells;

export interface FeedInsertedCellsContext {
  readonly coinId?: string;
  readonly topic?: string;
  readonly enterFrom: string;
  readonly operations: TweetOperationController;
  readonly onTopicTimelinePressed?: () => void;
  readonly rebuild: () => void;
  /** The host screen's own cells, for a feed type whose cells are not the community's. */
  readonly hostCells?: HostInsertedCellsFactory;
}

/** The cells a feed puts between its posts, the side stores behind them, and their reloads. */
export class FeedInsertedCells {
  readonly trending?: GlobalTrendingController;
  readonly recommended?: RecommendedAccountsController;
  /** The host screen's own cells, when it brings them. */
  readonly host?: HostInsertedCells;
  readonly entries: InsertedCell[] = [];
  readonly indexes: readonly number[] = [];
  private readonly subscriptions: NotificationSubscription[] = [];
  // The carousels' pages outlive their rows, which the feed drops while they are scrolled away.
  private readonly livesPage = new SwiperController();

  constructor(
    readonly type: TimelineType,
    private readonly context: FeedInsertedCellsContext,
  ) {
    const cell = insertedCell;
    if (type === TimelineType.TopicTop) {
      for (const late of [topicTimelineCell, livesCell, usefulLinksCell, trendingCell]) {
        late.preload();
      }
      const trending = new GlobalTrendingController();
      trending.init();
      this.trending = trending;
      this.indexes = TOPIC_INSERT_INDEXES;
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
      this.entries.push(
        cell(
          'topicLives',
          // Posts without a live would leave the carousel's title over no pages.
          () => livesOfPosts(trending.liveList).length > 0,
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
                FeatureEvent.shared.Community_Posts_ClickExternalLink.log({ enter_from: context.enterFrom })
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
      trendingCell.preload();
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
    } else if (context.hostCells) {
      const host = context.hostCells(context);
      this.host = host;
      this.indexes = host.indexes;
      this.entries.push(...host.entries);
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
      widgetBuilder: () => {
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
    return cell?.shouldInsert() ? cell.widgetBuilder() : null;
  }

  /** Reloads every side store, none awaited: refresh passes force, "Try again" does not. */
  reload(force: boolean): void {
    void this.trending?.getTrending(force, this.context.topic);
    void this.recommended?.get3FeaturedUsers(force);
    this.host?.reload(force);
  }

  dispose(): void {
    for (const subscription of this.subscriptions.splice(0)) subscription.dispose();
    this.trending?.dispose();
    this.recommended?.dispose();
    this.host?.dispose();
  }
}
