/*
 * Keeps the selected tab and one unread number per tab, on top of the permission state it
 * inherits. A fetch passes the raw answer to unreadCounts, which either returns a full list or
 * throws. The list is replaced in one action, so a bad answer leaves the old counts standing.
 * Choosing another tab zeroes its count locally, without a request.
 */
import { action, makeObservable, observable } from 'mobx';
import { AppData } from '../../app/app-data';
import { devLog } from '../../app/dev-log';
import { isJsonMap } from '../../app/json-value-converters';
import { LanguageCodeUtils } from '../../app/language-code-utils';
import { NotificationPermission } from '../../app/notification-permission';
import { APIException, Api } from '../../services/api';
import { MobilePaths } from '../../services/api-paths';
import { MobileAPIRequestUrl } from '../../services/request-url';
import { NOTIFICATION_TABS, notificationTypeFromString } from '../models/notifications/notification-kinds';
import { NotificationPermissionController } from './notification-permission-controller';
import { fieldsText } from './observable-store';

/** A failure as the stores log or toast it: the back-end's message, or the error's type. */
export function failureText(error: unknown): string {
  if (error instanceof APIException) return error.errorMessage ?? error.message;
  return error instanceof Error ? error.name : typeof error;
}

const NAME = '_NotificationHistoryController';

/** The history page's store: the permission card, the selected tab and each tab's unread count. */
export class NotificationHistoryController extends NotificationPermissionController {
  tabSelectedIndex = 0;
  unreadList: number[] = [0, 0, 0, 0];
  readonly tabTypes = NOTIFICATION_TABS;

  constructor(permission = NotificationPermission) {
    super(NAME, permission);
    // The base names the store; its observables take that name.
    makeObservable(this, {
      tabSelectedIndex: observable,
      unreadList: observable,
      reloadUnreadList: action(`${NAME}.reloadUnreadList`),
      updateTabSelected: action(`${NAME}.updateTabSelected`),
    });
  }

  async getUnreadMessagesCount(): Promise<void> {
    try {
      const answer = await Api.post(MobileAPIRequestUrl.at(MobilePaths.messageboxMessageBoxUnread), {
        data: { settingVersion: AppData.shared.settingVersion, lang: LanguageCodeUtils.unifyLanguageCode() },
      });
      this.reloadUnreadList(unreadCounts(answer, this.tabTypes.length));
    } catch (error) {
      devLog(`getUnreadMessagesCount failed: ${failureText(error)}`);
    }
  }

  reloadUnreadList(counts: number[]): void {
    this.unreadList = counts;
  }

  updateTabSelected(index: number): void {
    // Choosing the current tab again changes nothing, its count included, so a count that arrived
    // while the tab was open stays.
    if (index === this.tabSelectedIndex) return;
    // The range check keeps an index outside the list from growing the array; the index is still
    // stored as the selection.
    if (index >= 0 && index < this.unreadList.length) this.unreadList[index] = 0;
    this.tabSelectedIndex = index;
  }

  override toString(): string {
    return fieldsText([
      ['notificationStatus', this.notificationStatus],
      ['tabSelectedIndex', this.tabSelectedIndex],
      ['unreadList', this.unreadList],
      ['isNotificationGranted', this.isNotificationGranted],
    ]);
  }
}

class UnreadShapeError extends Error {
  override readonly name = 'UnreadShapeError';
}

/** The counts of the unread answer, one per tab; a later entry for a tab wins. */
export function unreadCounts(answer: unknown, tabs: number): number[] {
  if (!isJsonMap(answer)) throw new UnreadShapeError('the answer is not an object');
  // A missing or null "data" counts as no unread messages and gives all zeros; another shape that
  // is not a list throws.
  const data = answer.data ?? null;
  if (data !== null && !Array.isArray(data)) throw new UnreadShapeError('"data" is not a list');
  const counts = new Array<number>(tabs).fill(0);
  for (const element of data ?? []) {
    if (!isJsonMap(element)) throw new UnreadShapeError('an entry is not an object');
    const type = element.type;
    const index = NOTIFICATION_TABS.indexOf(
      notificationTypeFromString(type === undefined || type === null ? null : String(type)) as never,
    );
    // Skipped before "count" is looked at, so an entry of an unknown type can't fail the update,
    // whatever its count holds.
    if (index < 0) continue;
    const count = element.count;
    if (typeof count !== 'string') throw new UnreadShapeError('"count" is not a text');
    // The pattern must match the whole trimmed text because parseInt alone would read "5x" as 5.
    // Here "5x" gives 0, " 7 " gives 7 and "-3" stays -3.
    counts[index] = /^[+-]?\d+$/.test(count.trim()) ? Number.parseInt(count, 10) : 0;
  }
  return counts;
}
