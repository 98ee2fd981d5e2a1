/*
 * Holds a handful of observable flags and counters, each in a box that notifies on every write,
 * read and written through accessor pairs. After `init`, in-app notifications drive part of this
 * state: a settings change raises a counter after a delay, and the start of a post turns the
 * progress bar on. Other changes come from direct calls, and the scroll-to-top flag is also passed
 * on to the host. `dispose` cancels the pending delays along with the subscriptions.
 */
import { action, runInAction } from 'mobx';
import { NotificationCenter } from '../../app/notification-center';
import { fieldsText, notifyingBox, ObservableStore } from './observable-store';
import type { TimelineArticlesSubType } from './timeline-articles-sub-type';
import type { TweetTimeLineRepo } from './tweet-timeline-repo';

export const POST_OPERATION_STARTED = 'PostOperationStarted_Wendra';
export const POST_OPERATION_FINISHED = 'PostOperationFinished_Wendra';
const SETTING_CHANGE_DELAY_MS = 330;

/** The state the community home shares with its tab pages. */
export class CommunityController extends ObservableStore {
  private readonly isUserLoggedInBox = notifyingBox('_CommunityController.isUserLoggedIn', true);
  private readonly userSettingChangeTimeBox = notifyingBox('_CommunityController.userSettingChangeTime', 1);
  private readonly showProgressIndicatorBox = notifyingBox(
    '_CommunityController.showProgressIndicator',
    false,
  );
  private readonly isShowScrollTopButtonBox = notifyingBox(
    '_CommunityController.isShowScrollTopButton',
    false,
  );
  private readonly notificationCountBox = notifyingBox('_CommunityController.notificationCount', 0);
  private repo: TweetTimeLineRepo | undefined;
  /**
   * Delays still running; a timer takes itself out when it fires, so `dispose` finds just those
   * left to cancel.
   */
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  get isUserLoggedIn(): boolean {
    return this.isUserLoggedInBox.get();
  }
  set isUserLoggedIn(value: boolean) {
    // The action wrapper lets plain code assign the field without opening an action of its own;
    // the other setters do the same.
    runInAction(() => this.isUserLoggedInBox.set(value));
  }
  get userSettingChangeTime(): number {
    return this.userSettingChangeTimeBox.get();
  }
  set userSettingChangeTime(value: number) {
    runInAction(() => this.userSettingChangeTimeBox.set(value));
  }
  get showProgressIndicator(): boolean {
    return this.showProgressIndicatorBox.get();
  }
  set showProgressIndicator(value: boolean) {
    runInAction(() => this.showProgressIndicatorBox.set(value));
  }
  get isShowScrollTopButton(): boolean {
    return this.isShowScrollTopButtonBox.get();
  }
  set isShowScrollTopButton(value: boolean) {
    runInAction(() => this.isShowScrollTopButtonBox.set(value));
  }
  get notificationCount(): number {
    return this.notificationCountBox.get();
  }
  set notificationCount(value: number) {
    runInAction(() => this.notificationCountBox.set(value));
  }

  /**
   * Until this runs the store reacts to no notification and `clearListData` has no repo to clear.
   */
  init(repo: TweetTimeLineRepo): void {
    this.repo = repo;
    this.observe('user_setting_changed', () => {
      // Every change gets its own timer and none replaces an earlier one: changes at 0 and 100 ms
      // raise the counter at 330 and at 430 ms.
      const timer = setTimeout(() => {
        this.timers.delete(timer);
        this.userSettingChangeTime = this.userSettingChangeTime + 1;
      }, SETTING_CHANGE_DELAY_MS);
      this.timers.add(timer);
    });
    // Only the start is observed here; the bar stays on until `hideProgressBar` is called.
    this.observe(POST_OPERATION_STARTED, () => this.showProgressBar());
  }

  showProgressBar(): void {
    this.showProgressIndicator = true;
  }

  hideProgressBar(): void {
    this.showProgressIndicator = false;
  }

  /** Empties the cached first pages of every timeline. */
  clearListData(): void {
    this.repo?.clearCache();
  }

  /** The articles tab reports its sub-tab; nothing here changes. */
  selectTab = action('_CommunityController.selectTab', (_subType: TimelineArticlesSubType) => {});

  /** Hides the host's bottom bar exactly while the scroll-to-top button shows. */
  setIsShowScrollTopButton = action('_CommunityController.setIsShowScrollTopButton', (isShow: boolean) => {
    // The box notifies on equal values too, so without this check a repeated call would wake
    // observers and message the host again.
    if (this.isShowScrollTopButtonBox.get() === isShow) return;
    this.isShowScrollTopButtonBox.set(isShow);
    NotificationCenter.shared.postNotificationToNative('_event_show_bottom_bar', { isShow: !isShow });
  });

  override dispose(): void {
    // Timers go first, so no delayed update can write to the store after it is disposed.
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    super.dispose();
  }

  override toString(): string {
    return fieldsText([
      ['isUserLoggedIn', this.isUserLoggedIn],
      ['userSettingChangeTime', this.userSettingChangeTime],
      ['showProgressIndicator', this.showProgressIndicator],
      ['isShowScrollTopButton', this.isShowScrollTopButton],
      ['notificationCount', this.notificationCount],
    ]);
  }
}
