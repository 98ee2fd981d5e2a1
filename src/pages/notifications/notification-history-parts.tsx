import { pValue } from '../../app/device-platform';
import { NotificationPermission } from '../../app/notification-permission';
import { S } from '../../generated/l10n';
import { QLXText } from '../../widgets/text/qlx-text';
import { QLXTextStyle } from '../../widgets/text/qlx-text-style';
import { QLXColors } from '../../widgets/theme/qlx-colors';
import { NotificationIcon } from './notification-icons';

/** Asks the user to allow push notifications in the device settings. */
export function NotificationPermissionCard() {
  const texts = S.current;
  return (
    <section className="nh-permission-card" data-testid="nh-permission-card">
      <div className="nh-permission-title">
        <NotificationIcon name="bell" size={22} />
        {QLXText(texts.notificationAllowPushHintOniOS, QLXTextStyle.title5, QLXColors.textPrimary)}
      </div>
      <div className="nh-permission-body">
        {QLXText.bodySmallRegular(
          pValue(texts.notificationAllowPushContentOniAndroid, texts.notificationAllowPushContentOniOS),
          QLXColors.textSecondary,
        )}
      </div>
      <button
        type="button"
        className="nh-grey-button"
        onClick={() => NotificationPermission.openAppSettings()}
      >
        {QLXText(texts.notificationOpenSettingsButton, QLXTextStyle.buttonSmall, QLXColors.textPrimary)}
      </button>
    </section>
  );
}

/** A tab with no messages. */
export function NotificationHistoryEmpty() {
  const texts = S.current;
  return (
    <div className="nh-empty" data-testid="nh-empty">
      <div className="nh-empty-picture" aria-hidden="true">
        <NotificationIcon name="bell" size={120} />
      </div>
      {QLXText.title2Bold(texts.noNotifications, QLXColors.colorPrimary, { textAlign: 'center' })}
      <div className="nh-empty-body">
        {QLXText.bodyRegular(texts.newNotificationsWillBeAdded, { textAlign: 'center' })}
      </div>
    </div>
  );
}

/** The community filter button; its arrow points up while the filter sheet is open. */
export function NotificationCommunityTypeView({
  isOpen,
  title,
  onTap,
}: {
  isOpen: boolean;
  title: string;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className="nh-filter-button"
      data-testid="nh-filter-button"
      data-open={isOpen}
      onClick={onTap}
    >
      <span>{title}</span>
      <NotificationIcon name={isOpen ? 'arrowUp' : 'arrowDown'} size={16} />
    </button>
  );
}
