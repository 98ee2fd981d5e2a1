import { action, makeObservable, observable } from 'mobx';
import { Analytics } from '../../../app/analytics/analytics';
import { AppData } from '../../../app/app-data';
import { devLog } from '../../../app/dev-log';
import { isJsonMap } from '../../../app/json-value-converters';
import { QLXRouter } from '../../../app/navigation/qlx-router';
import { NotificationCenter } from '../../../app/notification-center';
import {
  FollowListCellActionType,
  FollowListController,
  FollowListTabType,
  TARGET_FOLLOWERS,
  TARGET_FOLLOWING,
} from '../../../data/controllers/follow-list-controller';
import type { NimbraAccount } from '../../../data/models/account/nimbra-account';
import { S } from '../../../generated/l10n';
import type { ScreenLifecycleState } from '../../../widgets/scaffold/screen-lifecycle-state';

export const FOLLOW_LIST_TABS = [FollowListTabType.FollowingList, FollowListTabType.FollowersList] as const;

export interface FollowListHomeArgs {
  readonly guid: string;
  readonly name: string;
  readonly tabIndex: number;
  readonly isYourself: boolean;
}

/** Route arguments of the wrong type take their defaults. */
export function followListHomeArgs(args: unknown): FollowListHomeArgs {
  const map = isJsonMap(args) ? args : {};
  const tabIndex = map.tabIndex === 1 ? 1 : 0;
  return {
    guid: typeof map.guid === 'string' ? map.guid : '',
    name: typeof map.name === 'string' ? map.name : '',
    tabIndex,
    isYourself: map.isYourself === true,
  };
}

/** The follow-list page: its store, the shown tab, each tab's first load, and the row actions. */
export class FollowListHomePageState {
  readonly followListController: FollowListController;
  selectedIndex: number;
  /** Tabs whose first refresh completed: until then an empty list shows no empty view. */
  readonly loaded = observable.set<FollowListTabType>();
  private readonly started = new Set<FollowListTabType>();

  constructor(
    readonly args: FollowListHomeArgs,
    private readonly lifecycle: ScreenLifecycleState,
  ) {
    this.followListController = lifecycle.own(new FollowListController());
    this.selectedIndex = args.tabIndex;
    makeObservable(this, { selectedIndex: observable, select: action });
  }

  start(): void {
    this.followListController.listenForFollowListChange();
    this.lifecycle.observe('kLoggedInNotification', () => {
      devLog('Login success');
      if (this.followListController.followingLastScore !== '')
        void this.followListController.fetchFollowList(FollowListTabType.FollowingList, this.args.guid, {
          isStart: true,
        });
      if (this.followListController.followersLastScore !== '')
        void this.followListController.fetchFollowList(FollowListTabType.FollowersList, this.args.guid, {
          isStart: true,
        });
    });
  }

  select(index: number): void {
    this.selectedIndex = index;
  }

  get selectedTab(): FollowListTabType {
    return FOLLOW_LIST_TABS[this.selectedIndex] ?? FollowListTabType.FollowingList;
  }

  /** A tab's first showing: the stored page, then one refresh; later showings ask for nothing. */
  async startTab(type: FollowListTabType): Promise<void> {
    if (this.started.has(type)) return;
    this.started.add(type);
    await this.followListController.loadFollowListCache(type, this.args.guid);
    await this.refresh(type);
  }

  /** Both loads start only while the page is still open; a tab's first refresh shows its stored page first. */
  async refresh(type: FollowListTabType): Promise<void> {
    if (this.lifecycle.isDisposed) return;
    if (!this.started.has(type)) return this.startTab(type);
    const result = await this.followListController.fetchFollowList(type, this.args.guid, { isStart: true });
    action(() => this.loaded.add(type))();
    // The list's header shows nothing after a refresh that failed.
    if (!result.success) throw result.exception ?? new Error('follow list refresh failed');
  }

  async loadMore(type: FollowListTabType): Promise<void> {
    if (this.lifecycle.isDisposed) return;
    await this.followListController.fetchFollowList(type, this.args.guid);
  }

  onBack(): void {
    if (this.args.isYourself)
      NotificationCenter.shared.postNotification('updateProfilePage', { guid: this.args.guid });
    QLXRouter.defaultRouter.pop();
  }

  async onPressedActionToFollowListCell(
    tabType: FollowListTabType,
    actionType: FollowListCellActionType,
    account: NimbraAccount,
  ): Promise<void> {
    const router = QLXRouter.defaultRouter;
    const guid = account.guid ?? '';
    if (actionType === FollowListCellActionType.Cell) {
      router.push('userProfile', { guid, handle: account.handle ?? '' });
      return;
    }
    if (!AppData.isUserLoggedIn) {
      router.push('authLogin');
      return;
    }
    const following = tabType === FollowListTabType.FollowingList;
    if (account.hasFollowed === true) {
      router.present('reportUnfollowAccountBottomSheet', false, {
        type: 'UnfollowAccount',
        guid,
        targetPage: following ? TARGET_FOLLOWING : TARGET_FOLLOWERS,
        isYourself: this.args.isYourself,
      });
    } else {
      // An absent follow flag counts as not followed, so the tap follows. A row without a guid
      // cannot be followed: the call fails without a request and the row says so.
      await this.follow(tabType, guid);
    }
    Analytics.logFeatureDataWithEventID(
      '50',
      'Nimbra',
      'Community_ClickFollow',
      `enter_from=${following ? 'followering_list' : 'followers_list'}`,
    );
  }

  private async follow(tabType: FollowListTabType, guid: string): Promise<void> {
    this.followListController.followListItemFollow({ tabType, guid, isFollow: true });
    const result = await this.followListController.followOrUnFollow(guid, true);
    if (result.success) {
      NotificationCenter.shared.postNotificationToNative('_event_follow_status_change', {
        guid,
        isFollow: true,
      });
      return;
    }
    this.followListController.followListItemFollow({ tabType, guid, isFollow: false });
    // Other lists showing the account restore it too.
    NotificationCenter.shared.postNotification('unFollowAccountFail', { guid, isFollow: false });
    QLXRouter.defaultRouter.toastBanner(S.current.followFailed, true);
  }
}
