/*
 * Draws the header of a settings group and the row of a single setting, and decides what a press
 * on them may do. A change in a row passes the login check first, is then written straight into
 * the item the row was given, and only after that reaches the owner through a callback. The
 * notification permission comes in as a prop: without it the switch, the threshold segments and
 * the turn-on button are disabled, while the tips and action buttons stay usable.
 */
import { useReducer } from 'react';
import { QLXRouter } from '../../../app/navigation/qlx-router';
import { NotificationItemType } from '../../../data/models/notifications/notification-kinds';
import {
  type NotificationSettingItem,
  type NotificationSettingSection,
  NSItemShowType,
} from '../../../data/models/notifications/notification-settings';
import { S } from '../../../generated/l10n';
import { QLXBottomSheet } from '../../../widgets/bottom-sheet/qlx-bottom-sheet';
import { QLXSwitch } from '../../../widgets/buttons/qlx-switch';
import { QLXText } from '../../../widgets/text/qlx-text';
import { QLXTextStyle } from '../../../widgets/text/qlx-text-style';
import { QLXColors } from '../../../widgets/theme/qlx-colors';
import { NotificationIcon } from '../notification-icons';
import { NotificationWatchlistTipsModal, WatchlistType } from './notification-watchlist-tips-modal';

/** A question row's tips: the sheet on the row's kind of watchlist alert; other rows have none. */
export function questionAction(item: NotificationSettingItem): void {
  if (item.showType !== NSItemShowType.question) return;
  // Any question item other than the watchlist movement falls to the daily digest, so a new kind
  // of question row would open on that tab until it gets a case here.
  const type =
    item.itemType === NotificationItemType.watchlistMovement
      ? WatchlistType.individualCoin
      : WatchlistType.dailyDigest;
  // The content refers to close, which has no value until showSheet returns. That works because
  // onClose runs later, on a press, and not while the sheet is being opened.
  const close = QLXBottomSheet.showSheet(() => (
    <NotificationWatchlistTipsModal type={type} onClose={() => close()} />
  ));
}

/** A guest may change only the settings marked editable; any other change goes to login first. */
function passesLogin(item: NotificationSettingItem, isUserLoggedIn: boolean): boolean {
  if (item.editable || isUserLoggedIn) return true;
  // The press is dropped, not kept for later: the callers stop on false, so after logging in the
  // user has to press again.
  QLXRouter.defaultRouter.push('authLogin');
  return false;
}

export function NotificationSettingsSectionHeader({
  section,
  showTopBorder,
  isNotificationGranted,
  onTurnOnForAll,
}: {
  section: NotificationSettingSection;
  showTopBorder: boolean;
  isNotificationGranted: boolean;
  onTurnOnForAll: () => void;
}) {
  // Both conditions are needed: a denied permission disables the button even when switches are
  // off, and a group that is all on disables it even when the permission is granted.
  const canTurnAll = isNotificationGranted && !section.isAllOn;
  return (
    <div className="ns-section" data-top-border={showTopBorder} data-testid={`ns-section-${section.type}`}>
      <h3 className="ns-section-title">
        {QLXText(section.title, QLXTextStyle.HeadLine.bold, QLXColors.colorPrimary)}
      </h3>
      <button type="button" className="ns-turn-all" disabled={!canTurnAll} onClick={onTurnOnForAll}>
        {S.current.turnOnForAll}
      </button>
    </div>
  );
}

export function NotificationSettingsCell({
  item,
  isNotificationGranted,
  isUserLoggedIn,
  onToggle,
  onThresholdChange,
}: {
  item: NotificationSettingItem;
  isNotificationGranted: boolean;
  isUserLoggedIn: boolean;
  onToggle: () => void;
  onThresholdChange: (previous: string | undefined) => void;
}) {
  // The item is a plain record: a local change draws the row again at once.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // A question row without segment data keeps its tips button but draws no threshold buttons.
  const segments = item.segmentData;
  return (
    <div className="ns-cell" data-testid={`ns-item-${item.topicId}`}>
      <div className="ns-cell-content">
        <div className="ns-cell-title-row">
          <span className="ns-cell-title">{item.title}</span>
          {item.showType === NSItemShowType.question ? (
            <button
              type="button"
              className="ns-question"
              aria-label="tips"
              onClick={() => questionAction(item)}
            >
              <NotificationIcon name="question" size={16} />
            </button>
          ) : null}
        </div>
        {item.showType === NSItemShowType.action ? (
          <button
            type="button"
            className="ns-action"
            onClick={() => {
              // Only the login is checked here, so the action also works while notifications are
              // not permitted.
              if (passesLogin(item, isUserLoggedIn)) item.action();
            }}
          >
            <span>{item.actionName}</span>
            <NotificationIcon name="rightArrow" size={12} />
          </button>
        ) : null}
        {item.showType === NSItemShowType.question && segments ? (
          <div className="nh-segments ns-threshold">
            {segments.map((option) => (
              <button
                key={option.value}
                type="button"
                aria-pressed={item.thresholdValue === option.value}
                className="nh-segment"
                disabled={!isNotificationGranted}
                onClick={() => {
                  if (!passesLogin(item, isUserLoggedIn)) return;
                  // The old value has to be read before the item is overwritten, since the
                  // callback is what carries it to the owner. Going from "5" to "8" calls back
                  // with "5" while the item already holds "8".
                  const previous = item.thresholdValue;
                  item.thresholdValue = option.value;
                  redraw();
                  onThresholdChange(previous);
                }}
              >
                {option.name}
              </button>
            ))}
          </div>
        ) : null}
      </div>
      <QLXSwitch
        value={item.isActive}
        label={item.title}
        onChanged={
          isNotificationGranted
            ? (value) => {
                // Returning before the write leaves the item as it was, so the switch goes on
                // showing the old value.
                if (!passesLogin(item, isUserLoggedIn)) return;
                // The item holds the new value by the time onToggle runs, which is why the
                // callback takes no argument.
                item.isActive = value;
                onToggle();
              }
            : undefined
        }
      />
    </div>
  );
}
