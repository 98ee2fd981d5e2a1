/*
 * Holds the state behind one topic's page and ties its two feeds, the app-wide notifications and
 * the mounted view together. The constructor builds both feed models from the route arguments;
 * start() subscribes to topic and post events, and dispose() ends those subscriptions and the
 * pending timers. A topic event fills the header data and, when it brings timeline events, widens
 * the tab list. A finished post runs through the shared completion helper, which calls back into
 * later() for delays and onPostSucceeded() for the result. The view is lent from outside and can
 * be undefined, so calls to it are guarded.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { Analytics } from '../../../app/analytics/analytics';
import { FeatureEvent } from '../../../app/analytics/feature-event';
import { AppData } from '../../../app/app-data';
import { devLog, logJson } from '../../../app/dev-log';
import { QLXRouter } from '../../../app/navigation/qlx-router';
import { NotificationCenter, type NotificationSubscription } from '../../../app/notification-center';
import { POST_OPERATION_FINISHED } from '../../../data/controllers/community-controller';
import { EnterFromInt } from '../../../data/controllers/enter-from-int';
import { TOPIC_DETAIL_UPDATED } from '../../../data/controllers/global-trending-controller';
import { TimelineType } from '../../../data/controllers/timeline-type';
import { TweetOperationController } from '../../../data/controllers/tweet-operation-controller';
import type { TopicSectionModel } from '../../../data/models/post/topic-section-model';
import type { TopicTimelineEvent } from '../../../data/models/topic/topic-timeline-event';
import { ShareUtils } from '../../../utils/share-utils';
import { QLXScrollingController } from '../../../widgets/views/qlx-scrolling-controller';
import { FeedPageModel } from '../feed/feed-page-model';
import { carryOutPostCompletion, showSubmittedPost } from '../service/post-completion';
import {
  readTopicsDetailArgs,
  requestedTab,
  TAB_ORDER,
  TOPIC_FEED_ENTRY,
  TopicsDetailTab,
  tabName,
} from './topics-detail-args';

/**
 * Event payloads arrive as unknown. Null and arrays also have typeof 'object', so both are ruled
 * out before fields are read.
 */
const isMap = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** What the mounted page lends the state: scrolling of the page and the Top feed's timeline block. */
export interface TopicsDetailView {
  /** Glides the page and its feeds to the top; settles when there. */
  scrollToTop(): Promise<void>;
  scrollHeaderAway(): void;
  readonly isMounted: boolean;
}

/** A topic's page: its tabs, its header data, the post button and the completion of posts written here. */
export class TopicsDetailPageState {
  readonly topicName: string;
  /**
   * Set from the arguments, or else from the topic's record: onTopicDetailUpdated fills it while
   * it is empty and leaves a tag that is already there.
   */
  tag: string | undefined;
  private readonly tab: string | undefined;
  /**
   * Stays false while the requested tab is not in pageTabs, so a later topic event can still
   * honour the request.
   */
  private requestApplied = false;
  readonly scrolling = new QLXScrollingController();
  readonly topFeed: FeedPageModel;
  readonly latestFeed: FeedPageModel;
  pageTabs: TopicsDetailTab[] = [TopicsDetailTab.Top, TopicsDetailTab.Latest];
  selectedTab: TopicsDetailTab = TopicsDetailTab.Top;
  topicDetail: TopicSectionModel | undefined;
  timelineEvents: readonly TopicTimelineEvent[] = [];
  /** Counts tab-list rebuilds, so the timeline page is made anew with new events. */
  tabGeneration = 0;
  headerHeight = 0;
  view: TopicsDetailView | undefined;
  private readonly subscriptions: NotificationSubscription[] = [];
  private readonly timers: ReturnType<typeof setTimeout>[] = [];
  /**
   * Clearing timers does not stop a scrollToTop() that is already awaiting its glide, so code
   * resuming later checks this flag.
   */
  private disposed = false;

  constructor(args: unknown) {
    const read = readTopicsDetailArgs(args);
    this.topicName = read.topicName;
    this.tag = read.tag;
    this.tab = read.tab;
    // Both feeds share this callback, so the scroll-top button follows whichever feed reported
    // last.
    const onScrollDown = (down: boolean) => {
      this.scrolling.setShowScrollTopButton(down);
      if (down) this.view?.scrollHeaderAway();
    };
    // The Top feed's own trending store loads the topic's header data, which comes back as an event.
    this.topFeed = new FeedPageModel(TimelineType.TopicTop, {
      topic: this.topicName,
      onScrollDown,
      // Has no effect until timeline events have arrived, because selectTab refuses a tab that is
      // not in pageTabs.
      onTopicTimelinePressed: () => this.selectTab(TopicsDetailTab.Timeline),
    });
    this.topFeed.timelineController.priorTweetItem = read.priorTweetItem;
    this.latestFeed = new FeedPageModel(TimelineType.TopicLatest, {
      topic: this.topicName,
      onScrollDown,
    });
    // The lists and the record are tracked by reference: replace them, as onTopicDetailUpdated
    // does, since changing one in place would not notify observers.
    makeObservable(this, {
      pageTabs: observableRef,
      selectedTab: observable,
      topicDetail: observableRef,
      timelineEvents: observableRef,
      tabGeneration: observable,
      headerHeight: observable,
      tag: observable,
      selectTab: action,
      setHeaderHeight: action,
      onTopicDetailUpdated: action,
    });
  }

  /**
   * A request for Top or Latest can apply right here. One for Timeline stays pending, as pageTabs
   * starts without that tab, and is tried again when events arrive.
   */
  start(): void {
    const center = NotificationCenter.shared;
    this.subscriptions.push(
      center.registerObserver(TOPIC_DETAIL_UPDATED, (payload) => this.onTopicDetailUpdated(payload)),
      center.registerObserver(POST_OPERATION_FINISHED, (payload) => this.onPostOperationFinished(payload)),
    );
    this.applyRequestedTab();
  }

  get hasDescription(): boolean {
    return (this.topicDetail?.description ?? '') !== '';
  }

  /** A tab chosen in the tab bar, by a requested tab or by the page; reported once per change. */
  selectTab(tab: TopicsDetailTab): void {
    // Leaving early on the current tab also keeps it out of the analytics: selecting Top on a
    // fresh page logs nothing.
    if (!this.pageTabs.includes(tab) || tab === this.selectedTab) return;
    this.selectedTab = tab;
    FeatureEvent.shared.Community_TopicFeed_SwitchTab.log({ topic: this.topicName, tab: tabName(tab) });
  }

  // The requested tab applies once, as soon as it is among the shown tabs.
  private applyRequestedTab(): void {
    if (this.requestApplied) return;
    const wanted = requestedTab(this.tab);
    if (wanted === undefined || !this.pageTabs.includes(wanted)) return;
    this.requestApplied = true;
    this.selectTab(wanted);
  }

  onTopicDetailUpdated(payload: unknown): void {
    // The notification is not bound to one topic, so a payload naming another topic is dropped
    // here.
    if (!isMap(payload) || payload.topic !== this.topicName) return;
    const detail = isMap(payload.topicDetail) ? (payload.topicDetail as TopicSectionModel) : undefined;
    // A payload without a usable record clears the previous one, which makes hasDescription false
    // again.
    this.topicDetail = detail;
    if (detail && !this.tag) this.tag = detail.tag ?? this.tag;
    const events = payload.topicTimelineEvents;
    // An empty or absent list leaves earlier events and tabs in place, so a Timeline tab once
    // shown is not taken away.
    if (Array.isArray(events) && events.length > 0) {
      this.timelineEvents = [...(events as TopicTimelineEvent[])];
      this.pageTabs = [...TAB_ORDER];
      this.tabGeneration++;
      // The tab the user is on stays; only a still pending request moves it.
      this.applyRequestedTab();
    }
  }

  setHeaderHeight(height: number): void {
    // A height of zero is ignored and the last real one kept, because scrollHeaderAway uses it as
    // its scroll target.
    if (height > 0) this.headerHeight = height;
  }

  onPostButton(): void {
    // The login check comes before the log call, so a tap by a signed-out user opens the login and
    // is not counted as a post entrance.
    if (!AppData.isUserLoggedIn) {
      QLXRouter.defaultRouter.push('authLogin');
      return;
    }
    Analytics.logFeatureEvent('51', 'Nimbra', 'Community_ClickPostEntranceButton', {
      enter_from: 'topic_feed',
    });
    new TweetOperationController().postAction(EnterFromInt.TopicFeed, { topic: this.topicName });
  }

  /** The button turns back to writing once the page has glided to its top. */
  async scrollToTop(): Promise<void> {
    const view = this.view;
    if (view) await view.scrollToTop();
    // The page may have been disposed during the glide, and the scrolling controller with it.
    // Without a view there is nothing to await and the button resets at once.
    if (!this.disposed) this.scrolling.setShowScrollTopButton(false);
  }

  openSearch(): void {
    FeatureEvent.shared.Search_general_icon.log({ 'General Search': 'topic_feed' });
    QLXRouter.defaultRouter.push('qlx://globalSearch', { source: 'community', searchEntry: 'topic_feed' });
  }

  share(): void {
    ShareUtils.shareTopic(this.topicName, tabName(this.selectedTab));
  }

  pinTopic(): void {
    QLXRouter.defaultRouter.present('reportUnfollowAccountBottomSheet', false, {
      type: 'PinTopic',
      topicName: this.topicName,
    });
  }

  onPostOperationFinished(payload: unknown): void {
    devLog(`----> topic detail post finished ${logJson(payload)}`);
    if (this.disposed || !(this.view?.isMounted ?? false)) return;
    carryOutPostCompletion(
      payload,
      TOPIC_FEED_ENTRY,
      (ms, run) => this.later(ms, run),
      (post) => this.onPostSucceeded(post),
    );
  }

  private onPostSucceeded(post: Record<string, unknown> | undefined): void {
    showSubmittedPost({ latest: this.latestFeed, top: this.topFeed }, post);
    // A new post moves the user from Top to Latest; someone on Latest or Timeline stays there.
    if (this.selectedTab === TopicsDetailTab.Top) this.selectTab(TopicsDetailTab.Latest);
  }

  /**
   * Timers are remembered so that dispose() can clear them; finished ones stay in the list, where
   * clearing them does nothing.
   */
  private later(ms: number, run: () => void): void {
    this.timers.push(
      setTimeout(() => {
        if (!this.disposed) run();
      }, ms),
    );
  }

  dispose(): void {
    this.disposed = true;
    for (const subscription of this.subscriptions) subscription.dispose();
    for (const timer of this.timers) clearTimeout(timer);
    this.scrolling.dispose();
  }
}
