/*
 * Shows the push notification settings. A state object owns the controller and starts loading as
 * soon as it is built; the observer components then draw the load status, the permission and the
 * rows from that controller. Showing the page or returning to the foreground checks the
 * permission, and presses in the rows go back to the controller through callbacks. The state is
 * kept across renders and disposed when the page unmounts.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { devLog } from '../../../app/dev-log';
import {
  NotificationSettingController,
  NSLoadStatus,
} from '../../../data/controllers/notification-setting-controller';
import { NotificationSettingSection } from '../../../data/models/notifications/notification-settings';
import { S } from '../../../generated/l10n';
import { QLXScaffold } from '../../../widgets/scaffold/qlx-scaffold';
import { useScreenLifecycle } from '../../../widgets/scaffold/use-screen-lifecycle';
import { CircularProgressIndicator } from '../../../widgets/views/load-more-cell';
import { NotFoundErrorPage } from '../../../widgets/views/not-found-error-page';
import { NotificationPermissionCard } from '../notification-history-parts';
import { NotificationSettingsCell, NotificationSettingsSectionHeader } from './notification-setting-rows';
import '../notifications.css';

/** The settings page's behaviour: the store, and the permission asked once per page. */
export class NotificationSettingsPageState {
  readonly controller = new NotificationSettingController();
  /**
   * Never set back to false, so another request needs a new page state.
   */
  private hasRequestedPermission = false;

  constructor() {
    this.controller.observeLoginStatus();
    void this.controller.fetchAllSettings();
  }

  onShow(): void {
    // The request waits for the status check to resolve; if that promise rejected, the user would
    // not be asked.
    void this.controller.checkNotificationStatus().then(() => this.requestNotificationPermission());
  }

  requestNotificationPermission(): void {
    if (this.hasRequestedPermission) return;
    // Set before the request starts, so a second show that comes while the first request is still
    // open does not ask again.
    this.hasRequestedPermission = true;
    void this.controller.requestNotificationPermission();
  }

  dispose(): void {
    this.controller.dispose();
  }
}

const Content = observer(function Content({ state }: { state: NotificationSettingsPageState }) {
  const { controller } = state;
  // The flag becomes part of each item row's key. When it goes from 1 to 2, the row of topic 3
  // changes from "i-3-1" to "i-3-2", so React mounts it afresh and it reads its plain item again.
  const flag = controller.refreshFlag;
  if (flag !== 0) devLog(`refreshFlag = ${flag}`);
  switch (controller.loadStatus) {
    case NSLoadStatus.idle:
      return null;
    case NSLoadStatus.loading:
      return (
        // The material ring on every host, also where the kit's spinner takes the iOS form.
        <div className="ns-loading">
          <CircularProgressIndicator size={24} strokeWidth={4} />
        </div>
      );
    case NSLoadStatus.failed:
      return <NotFoundErrorPage onRetry={() => void controller.fetchAllSettings()} />;
    case NSLoadStatus.completed:
      return (
        <div className="ns-list" data-testid="ns-list">
          {controller.listViewData.map((row, index) =>
            row instanceof NotificationSettingSection ? (
              <NotificationSettingsSectionHeader
                key={`s-${row.type}`}
                section={row}
                showTopBorder={index !== 0}
                isNotificationGranted={controller.isNotificationGranted}
                onTurnOnForAll={() => void controller.turnOnForAllAtSettingSection(row.type)}
              />
            ) : (
              <NotificationSettingsCell
                key={`i-${row.topicId}-${flag}`}
                item={row}
                isNotificationGranted={controller.isNotificationGranted}
                isUserLoggedIn={controller.isUserLoggedIn}
                onToggle={() => void controller.toggleSettingItem(row)}
                onThresholdChange={(previous) => void controller.setWatchlistMovementThreshold(row, previous)}
              />
            ),
          )}
        </div>
      );
  }
});

const Body = observer(function Body({ state }: { state: NotificationSettingsPageState }) {
  return (
    <div className="nh-page-body">
      {state.controller.isNotificationGranted ? null : <NotificationPermissionCard />}
      <div className="ns-content">
        <Content state={state} />
      </div>
    </div>
  );
});

/** The push notification settings. */
export function NotificationSettingsPage() {
  // The initialiser function runs only when the page mounts; building the state directly in the
  // argument would create a controller and start a load on every render.
  const [state] = useState(() => new NotificationSettingsPageState());
  useEffect(() => () => state.dispose(), [state]);
  const { rootRef } = useScreenLifecycle('NotificationSettingsPage', {
    onPageShow: () => state.onShow(),
    // The permission can change while the app is in the background, so it is checked again on
    // return.
    onForeground: () => state.onShow(),
  });
  return <QLXScaffold rootRef={rootRef} title={S.current.pushNotifications} body={<Body state={state} />} />;
}
