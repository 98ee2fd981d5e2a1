/*
 * Draws the history page: a permission card while notifications are not granted, a tab bar with
 * unread dots, and a list for each tab opened so far. One page state owns the store, and taps and
 * swipes both change tabs through its select method. The observer components redraw from the
 * store's index, unread counts and permission flag. Showing the page or coming back to the
 * foreground checks the permission again.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Analytics } from '../../app/analytics/analytics';
import { QLXRouter } from '../../app/navigation/qlx-router';
import { NotificationHistoryController } from '../../data/controllers/notification-history-controller';
import {
  NOTIFICATION_TABS,
  NotificationType,
  notificationTypeFromString,
  notificationTypeTitle,
} from '../../data/models/notifications/notification-kinds';
import { S } from '../../generated/l10n';
import { QLXScaffold } from '../../widgets/scaffold/qlx-scaffold';
import { useScreenLifecycle } from '../../widgets/scaffold/use-screen-lifecycle';
import { QLXTabBar } from '../../widgets/tabs/qlx-tab-bar';
import { QLXText } from '../../widgets/text/qlx-text';
import { argbCss } from '../../widgets/theme/argb';
import { QLXColors } from '../../widgets/theme/qlx-colors';
import { useHorizontalSwipe } from '../../widgets/views/use-horizontal-swipe';
import { NotificationHistoryListPage } from './notification-history-list-page';
import { NotificationPermissionCard } from './notification-history-parts';
import { NotificationIcon } from './notification-icons';
import './notifications.css';

const TAB_UNSELECTED_COLOR = argbCss(0xff808a9d);

/** The history page's behaviour: the store, the first tab, and the permission asked once per page. */
export class NotificationHistoryPageState {
  readonly store = new NotificationHistoryController();
  private permissionRequested = false;
  /** Tabs opened so far; their lists stay alive while the user switches. */
  readonly openedTabs = new Set<number>();

  constructor(params: Record<string, unknown>) {
    // A value that is not a string, such as the number 2, is treated like an unknown name and
    // opens movements.
    const type = typeof params.type === 'string' ? params.type : '';
    const first = notificationTypeFromString(type) ?? NotificationType.movements;
    // Assigned directly, so the first tab does not go through updateTabSelected as a later switch
    // does.
    this.store.tabSelectedIndex = this.store.tabTypes.indexOf(first);
    // Without this entry the body would draw no list for the first tab, since it skips tabs that
    // are not in the set.
    this.openedTabs.add(this.store.tabSelectedIndex);
    void this.store.getUnreadMessagesCount();
  }

  onShow(): void {
    void this.store.checkNotificationStatus();
    if (this.permissionRequested) return;
    // Set before the request starts, so a second show while the first request is still pending
    // does not ask again.
    this.permissionRequested = true;
    void this.store.requestNotificationPermission();
  }

  /**
   * The set is a plain one that does not trigger a redraw; the store update does. The tab is
   * therefore added first, so that the redraw already finds it and mounts its list.
   */
  select(index: number): void {
    this.openedTabs.add(index);
    this.store.updateTabSelected(index);
  }

  openSettings(): void {
    Analytics.logFeatureEvent('20', 'Notification', 'Notification setting');
    QLXRouter.defaultRouter.push('notificationSettings');
  }
}

/**
 * The tab bar calls the label function in its own render, outside the tracking of TabBar, so the
 * label observes the unread counts itself. A tab with no count yet is taken as 0 and has no dot.
 */
const TabLabel = observer(function TabLabel({
  store,
  title,
  index,
  selected,
}: {
  store: NotificationHistoryController;
  title: string;
  index: number;
  selected: boolean;
}) {
  return (
    <span className="nh-tab-label">
      {selected
        ? QLXText.footnoteBold(title, QLXColors.colorPrimary)
        : QLXText.footnoteRegular(title, { color: TAB_UNSELECTED_COLOR })}
      {(store.unreadList[index] ?? 0) > 0 ? <span className="nh-dot" data-testid="nh-unread-dot" /> : null}
    </span>
  );
});

const TabBar = observer(function TabBar({ state }: { state: NotificationHistoryPageState }) {
  const { store } = state;
  return (
    <QLXTabBar
      testId="nh-tab-bar"
      tabs={store.tabTypes.map(notificationTypeTitle)}
      selectedIndex={store.tabSelectedIndex}
      onSelect={(index) => state.select(index)}
      label={(title, index, selected) => (
        <TabLabel store={store} title={title} index={index} selected={selected} />
      )}
    />
  );
});

/**
 * A tab's list is mounted when first opened and afterwards only hidden, which keeps its store
 * alive. The views are indexed over NOTIFICATION_TABS but the selection counts in store.tabTypes,
 * so both must keep the same order.
 */
const Body = observer(function Body({ state }: { state: NotificationHistoryPageState }) {
  const { store } = state;
  const swipe = useHorizontalSwipe((step) => {
    // A step past either end is ignored: with four tabs, index 3 plus 1 gives 4 and index 0 minus
    // 1 gives -1, and neither selects anything.
    const next = store.tabSelectedIndex + step;
    if (next >= 0 && next < store.tabTypes.length) state.select(next);
  });
  return (
    <div className="nh-page-body">
      {store.isNotificationGranted ? null : <NotificationPermissionCard />}
      <TabBar state={state} />
      {/* A sideways swipe turns the tab; the lists keep their vertical scrolling. */}
      <div className="nh-tab-views" data-testid="nh-tab-views" style={{ touchAction: 'pan-y' }} {...swipe}>
        {NOTIFICATION_TABS.map((type, index) =>
          state.openedTabs.has(index) ? (
            <div key={type} className="nh-tab-view" hidden={index !== store.tabSelectedIndex}>
              <NotificationHistoryListPage type={type} />
            </div>
          ) : null,
        )}
      </div>
    </div>
  );
});

/** The notification history: four tabs of messages, the permission card and the way to settings. */
export function NotificationHistoryPage({ params }: { params: Record<string, unknown> }) {
  // The parameters are read only on the first render; new ones given to a mounted page do not move
  // the tab.
  const [state] = useState(() => new NotificationHistoryPageState(params));
  // Both events run the same method, so a user who returns from the device settings gets a fresh
  // permission check.
  const { rootRef } = useScreenLifecycle('NotificationHistoryPage', {
    onPageShow: () => state.onShow(),
    onForeground: () => state.onShow(),
  });
  return (
    <QLXScaffold
      rootRef={rootRef}
      title={S.current.notificationListTitle}
      trailing={
        <button
          type="button"
          className="nh-settings-button"
          aria-label="settingsLbl"
          onClick={() => state.openSettings()}
        >
          <NotificationIcon name="setting" size={24} />
        </button>
      }
      body={<Body state={state} />}
    />
  );
}
