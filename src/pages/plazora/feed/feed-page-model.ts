import type { ReactNode } from 'react';
import { TimelineListController } from '../../../data/controllers/timeline-list-controller';
import type { LatestTweetListType, TimelineType } from '../../../data/controllers/timeline-type';
import { TweetTimeLineRepo } from '../../../data/controllers/tweet-timeline-repo';
import { ListScrollController } from '../widget/list-scroll-controller';
import type { HostInsertedCellsFactory } from './feed-inserted-cells';

export interface FeedPageOptions {
  readonly coinId?: string;
  readonly topic?: string;
  readonly platform?: string;
  readonly address?: string;
  readonly headerWidgetCaller?: () => ReactNode;
  readonly emptyWidgetCaller?: () => ReactNode;
  readonly loadFailWidgetCaller?: () => ReactNode;
  readonly onRefresh?: () => void;
  readonly onFirstLoad?: () => void;
  readonly onScrollDown?: (down: boolean) => void;
  readonly onScrolled?: () => void;
  /** The list's offset when the scroll turns or crosses the top or one of `scrollThresholds`. */
  readonly onScrollOffset?: (offset: number) => void;
  readonly scrollThresholds?: readonly number[];
  readonly onScrollStopped?: () => void;
  /** Given to the topic timeline cell of a topic's Top feed. */
  readonly onTopicTimelinePressed?: () => void;
  readonly isDex?: boolean;
  readonly canRefresh?: boolean;
  readonly noFollowingStatus?: boolean;
  readonly initControllerWithState?: boolean;
  readonly showCache?: boolean;
  /** Tells this feed from the page's other feeds of its type and coin (the side of a pair). */
  readonly listName?: string;
  /** The host screen's own cells between the posts. */
  readonly insertedCells?: HostInsertedCellsFactory;
}

/** How a feed is refreshed from outside its page. */
export interface FeedRefreshOptions {
  isFirstLoad?: boolean;
  latestType?: LatestTweetListType;
}

/** What the model asks of its mounted page. */
export interface MountedFeedPage {
  refreshData(options: FeedRefreshOptions): Promise<void>;
  getFirstEmojiReactionIconPosition(): { x: number; y: number } | null;
}

/** A first load started before its page mounted: the cached page and the first network page, both on their way. */
export interface StartedFirstLoad {
  readonly store: TimelineListController;
}

/**
 * A feed the host keeps for its own life: the configuration and the feed's store. The mounted view's
 * state is reachable here, as the host's key to it.
 */
export class FeedPageModel {
  private controller: TimelineListController;
  readonly repo: TweetTimeLineRepo;
  /** The list's offset, for the host: jumps and glides, also while the page is not shown. */
  readonly scrollController = new ListScrollController();
  /** The mounted page's state; absent while the page is not shown. */
  state: MountedFeedPage | undefined;

  constructor(
    readonly type: TimelineType,
    readonly options: FeedPageOptions = {},
    repo?: TweetTimeLineRepo,
  ) {
    this.repo = repo ?? new TweetTimeLineRepo();
    this.controller = new TimelineListController();
    if (!options.initControllerWithState) this.initController();
  }

  /** The list's own name in its page's storage: its type and what it shows, so no other list takes its place. */
  get storageKey(): string {
    const { coinId, topic, platform, address, listName } = this.options;
    return [this.type, coinId, topic, platform, address, listName]
      .map((part) => (part === undefined || part === '' ? '-' : part))
      .join('|');
  }

  get timelineController(): TimelineListController {
    return this.controller;
  }

  private initialized = false;

  initController(): void {
    this.initialized = true;
    const { coinId, noFollowingStatus, topic, platform, address, showCache } = this.options;
    this.controller.init(this.type, this.repo, coinId, noFollowingStatus ?? false, {
      topic,
      platform,
      address,
      showCache,
    });
  }

  /**
   * The store for a page being mounted. A page that was taken away (the Following tab on logout)
   * disposed its store; it comes back with a fresh one rather than a dead one.
   */
  controllerForMount(): TimelineListController {
    if (this.controller.isDisposed) {
      this.controller = new TimelineListController();
      this.initController();
    } else if (!this.initialized) {
      this.initController();
    }
    return this.controller;
  }

  private started: StartedFirstLoad | undefined;

  /**
   * Starts the first load before the page mounts, for a feed its host shows first: the cached first page
   * and the network's together. The page that mounts on this store takes the load over rather than asking again.
   */
  startFirstLoad(): void {
    const store = this.controllerForMount();
    if (this.started?.store === store || !store.isFirstLoad) return;
    void store.renderCacheData().catch(() => false);
    void store.getTimelineTweetList(true, { forceRefresh: false });
    this.started = { store };
  }

  /** The first load started ahead for this store, handed over once to the page mounted on it. */
  takeStartedFirstLoad(store: TimelineListController): StartedFirstLoad | undefined {
    const started = this.started;
    this.started = undefined;
    return started?.store === store ? started : undefined;
  }

  refreshData(options: FeedRefreshOptions = {}): Promise<void> {
    return this.state?.refreshData(options) ?? Promise.resolve();
  }

  getFirstEmojiReactionIconPosition(): { x: number; y: number } | null {
    return this.state?.getFirstEmojiReactionIconPosition() ?? null;
  }
}
