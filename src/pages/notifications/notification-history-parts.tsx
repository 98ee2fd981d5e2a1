/*
 * Draws the pieces of the history page that surround the messages: the permission card, the empty
 * view and the community filter button. None of them keeps page data; the filter button is told
 * whether it is open and reports taps to its owner. The two buttons are plain elements that take
 * the kit's press feedback from a hook and its class names.
 */
import { pValue } from '../../app/device-platform';
import { NotificationPermission } from '../../app/notification-permission';
import { S } from '../../generated/l10n';
import { usePressFade } from '../../widgets/buttons/qlx-flat-button';
import { QLXText } from '../../widgets/text/qlx-text';
import { QLXTextStyle } from '../../widgets/text/qlx-text-style';
import { QLXColors } from '../../widgets/theme/qlx-colors';
import { NotificationIcon } from './notification-icons';

/** Asks the user to allow push notifications in the device settings. */
export function NotificationPermissionCard() {
  // Read on each render, so the card uses the texts current at that moment. Only the body differs
  // by platform, with the Android text passed first and the iOS text second; the title and the
  // button use one text for both.
  const texts = S.current;
  // The result is spread onto the button before onClick, so the click handler written there wins
  // over one of the same name.
  const press = usePressFade(true);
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
        className="nh-grey-button qlx-press-fade"
        data-testid="nh-open-settings"
        {...press}
        onClick={() => NotificationPermission.openAppSettings()}
      >
        <span className="qlx-flat-button-content">
          {QLXText(texts.notificationOpenSettingsButton, QLXTextStyle.buttonSmall, QLXColors.textPrimary)}
        </span>
      </button>
    </section>
  );
}

/** A tab with no messages. */
export function NotificationHistoryEmpty() {
  // The bell is decoration and hidden from screen readers, which leaves the title and the body to
  // be read. The view centres itself with a minimum height of 100%, so its parent needs a height
  // of its own.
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
  /**
   * Sets both the arrow and the data-open attribute. A tap changes neither by itself: the owner
   * has to pass a new value.
   */
  isOpen: boolean;
  title: string;
  onTap: () => void;
}) {
  // The fade needs the class on the button as well as these props, and dims the inner content
  // span.
  const press = usePressFade(true);
  return (
    <button
      type="button"
      className="nh-filter-button qlx-press-fade"
      data-testid="nh-filter-button"
      data-open={isOpen}
      {...press}
      onClick={onTap}
    >
      <span className="qlx-flat-button-content nh-filter-row">
        <span>{title}</span>
        <NotificationIcon name={isOpen ? 'arrowUp' : 'arrowDown'} size={16} />
      </span>
    </button>
  );
}
