import { isAndroid } from '../../../app/device-platform';
import type { JsonMap } from '../../../app/json-value-converters';
import { QLXRouter } from '../../../app/navigation/qlx-router';
import { S } from '../../../generated/l10n';
import { resultReader } from '../json/json-result';
import { bool, int, records, text } from '../json/strict-fields';
import {
  NotificationItemType,
  type NotificationType,
  notificationItemTypeFromValue,
  notificationItemTypeTitle,
  notificationTypeFromString,
  notificationTypeTitle,
} from './notification-kinds';

/** How a settings row shows beside its switch. */
export enum NSItemShowType {
  normal = 'normal',
  question = 'question',
  action = 'action',
}

export interface ThresholdOption {
  readonly name: string;
  readonly value: string;
}

/** The watchlist-movement threshold choices, in the order shown. */
export const WATCHLIST_MOVEMENT_THRESHOLDS: readonly ThresholdOption[] = [
  { name: '5%', value: '5' },
  { name: '8%', value: '8' },
  { name: '10%', value: '10' },
];

/** One switchable kind of notification; `isActive` and `thresholdValue` change in place. */
export class NotificationSettingItem {
  /** Set from the document's threshold for the watchlist-movement item, then by its control. */
  thresholdValue: string | undefined;

  constructor(
    readonly topicId: number,
    readonly category: string,
    public isActive: boolean,
    /** True when the setting may be changed without a signed-in user. */
    readonly editable: boolean,
  ) {}

  get itemType(): NotificationItemType | null {
    return notificationItemTypeFromValue(this.topicId);
  }

  get title(): string {
    const type = this.itemType;
    return type ? notificationItemTypeTitle(type) : '';
  }

  get showType(): NSItemShowType {
    switch (this.itemType) {
      case NotificationItemType.watchlistDaily:
      case NotificationItemType.watchlistMovement:
        return NSItemShowType.question;
      case NotificationItemType.priceAlerts:
        return NSItemShowType.action;
      default:
        return NSItemShowType.normal;
    }
  }

  get actionName(): string | undefined {
    return this.itemType === NotificationItemType.priceAlerts ? S.current.manage : undefined;
  }

  get segmentData(): readonly ThresholdOption[] | undefined {
    return this.itemType === NotificationItemType.watchlistMovement
      ? WATCHLIST_MOVEMENT_THRESHOLDS
      : undefined;
  }

  /** Opens the host's price alert list; the other items have no action. */
  action(): void {
    if (this.itemType !== NotificationItemType.priceAlerts) return;
    if (isAndroid()) QLXRouter.defaultRouter.push('qlx://priceAlertListPage');
    else QLXRouter.defaultRouter.presentFullPageIfPossible('qlx://priceAlertListPage', { fullScreen: true });
  }

  toJson(): JsonMap {
    return {
      topicId: this.topicId,
      category: this.category,
      isActive: this.isActive,
      editable: this.editable,
    };
  }
}

export function readNotificationSettingItem(map: JsonMap): NotificationSettingItem {
  return new NotificationSettingItem(
    int(map, 'topicId') ?? 0,
    text(map, 'category') ?? '',
    bool(map, 'isActive') ?? false,
    bool(map, 'editable') ?? false,
  );
}

/** One group of settings: a history tab's kinds. */
export class NotificationSettingSection {
  constructor(
    readonly type: string,
    public userSettings: NotificationSettingItem[],
  ) {}

  get sectionType(): NotificationType | null {
    return notificationTypeFromString(this.type);
  }

  get title(): string {
    const type = this.sectionType;
    return type ? notificationTypeTitle(type) : '';
  }

  get isAllOn(): boolean {
    return this.userSettings.every((item) => item.isActive);
  }

  toJson(): JsonMap {
    return { type: this.type, userSettings: this.userSettings.map((item) => item.toJson()) };
  }
}

export function readNotificationSettingSection(map: JsonMap): NotificationSettingSection {
  return new NotificationSettingSection(
    text(map, 'type') ?? '',
    records(map, 'userSettings', readNotificationSettingItem) ?? [],
  );
}

export type NotificationSettingRow = NotificationSettingSection | NotificationSettingItem;

/** The user's settings document. */
export class NotificationSettings {
  constructor(
    public settings: NotificationSettingSection[],
    readonly threshold: string,
  ) {}

  /**
   * The rows of the settings list: each known section followed by its known items. Unknown sections and
   * items are dropped from the document itself, so rows and document hold the same objects.
   */
  listViewData(): NotificationSettingRow[] {
    this.settings = this.settings.filter((section) => section.sectionType !== null);
    const rows: NotificationSettingRow[] = [];
    for (const section of this.settings) {
      rows.push(section);
      section.userSettings = section.userSettings.filter((item) => item.itemType !== null);
      for (const item of section.userSettings) {
        if (item.itemType === NotificationItemType.watchlistMovement) item.thresholdValue = this.threshold;
        rows.push(item);
      }
    }
    return rows;
  }

  toJson(): JsonMap {
    return { settings: this.settings.map((section) => section.toJson()), threshold: this.threshold };
  }
}

export function readNotificationSettings(map: JsonMap): NotificationSettings {
  return new NotificationSettings(
    records(map, 'settings', readNotificationSettingSection) ?? [],
    text(map, 'threshold') ?? '',
  );
}

export const notificationSettingsFromJson = resultReader(readNotificationSettings);
