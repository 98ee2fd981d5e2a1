/*
 * Loads the notification settings, flattens them into rows and saves the user's changes. A change
 * shows on the records first and the request follows; if it fails, the method restores the old
 * values and rollBack redraws and toasts. The records are not made observable here, so refreshFlag
 * is what signals a local change. Login changes reload the settings, and a sequence number lets
 * the newest load decide the outcome.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';
import { AppData, AUTH_LOGGED_IN, AUTH_LOGGED_OUT } from '../../app/app-data';
import { isJsonMap } from '../../app/json-value-converters';
import { QLXRouter } from '../../app/navigation/qlx-router';
import { NotificationPermission } from '../../app/notification-permission';
import { Api } from '../../services/api';
import { MobilePaths } from '../../services/api-paths';
import { MobileAPIRequestUrl } from '../../services/request-url';
import {
  type NotificationSettingItem,
  type NotificationSettingRow,
  type NotificationSettings,
  readNotificationSettings,
} from '../models/notifications/notification-settings';
import { failureText } from './notification-history-controller';
import { NotificationPermissionController } from './notification-permission-controller';
import { readAnswer } from './read-answer';

export enum NSLoadStatus {
  idle = 'idle',
  loading = 'loading',
  completed = 'completed',
  failed = 'failed',
}

const NAME = '_NotificationSettingController';

const post = (path: string, data: unknown) => Api.post(MobileAPIRequestUrl.at(path), { data });

/**
 * The notification settings: loaded once, changed optimistically (the record changes at once, the request
 * follows, a failure puts the old value back and says so).
 */
export class NotificationSettingController extends NotificationPermissionController {
  /**
   * A copy of the login state, taken at construction and compared in updateLoginStatus to tell a
   * real change from a repeated event.
   */
  isUserLoggedIn = AppData.isUserLoggedIn;
  loadStatus = NSLoadStatus.idle;
  /** Grows after every local change of the records, so the list draws them again. */
  refreshFlag = 1;
  allSettings: NotificationSettings | undefined;
  listViewData: NotificationSettingRow[] = [];
  private loginSubscription: (() => void) | undefined;
  // Of two loads (a login change during a load) the one asked last decides.
  private loadSequence = 0;

  constructor(permission = NotificationPermission) {
    super(NAME, permission);
    // The base names the store; its observables take that name.
    makeObservable(this, {
      isUserLoggedIn: observable,
      loadStatus: observable,
      refreshFlag: observable,
      refreshAction: action(`${NAME}.refreshAction`),
      setLoadStatus: action(`${NAME}.setLoadStatus`),
      updateLoginStatus: action(`${NAME}.updateLoginStatus`),
    });
  }

  refreshAction(): void {
    this.refreshFlag += 1;
  }

  setLoadStatus(status: NSLoadStatus): void {
    this.loadStatus = status;
  }

  async fetchAllSettings(): Promise<void> {
    const sequence = ++this.loadSequence;
    this.setLoadStatus(NSLoadStatus.loading);
    try {
      const answer = await post(MobilePaths.notificationServiceUserSettingQuery, {
        settingVersion: AppData.shared.settingVersion,
      });
      // An answer that is not an object goes to the reader as undefined.
      const data = isJsonMap(answer) ? answer.data : undefined;
      const settings = readAnswer(readNotificationSettings, data);
      // If load 1 answers after load 2 has started, it holds 1 against 2 and leaves without
      // touching the records or the status.
      if (sequence !== this.loadSequence) return;
      runInAction(() => {
        // Nothing is assigned before the whole answer has been read, so a failed load keeps the
        // earlier settings and rows.
        this.allSettings = settings;
        this.listViewData = settings.listViewData();
        this.setLoadStatus(NSLoadStatus.completed);
      });
    } catch {
      // An outdated load must not report failure either, as the newer one may still be running or
      // already completed.
      if (sequence === this.loadSequence) this.setLoadStatus(NSLoadStatus.failed);
    }
  }

  /** Stores the switch the cell has already flipped. */
  async toggleSettingItem(item: NotificationSettingItem): Promise<void> {
    // Read before the request, so the value sent and the one undone on failure come from the same
    // moment.
    const value = item.isActive;
    this.refreshAction();
    try {
      await post(MobilePaths.notificationServiceUserSettingSave, {
        topicId: item.topicId,
        isActive: value,
        enableTag: true,
      });
    } catch (error) {
      item.isActive = !value;
      this.rollBack(error);
    }
  }

  async turnOnForAllAtSettingSection(type: string): Promise<void> {
    const section = this.allSettings?.settings.find((s) => s.type === type);
    if (!section) return;
    const items = section.userSettings;
    // One locked item is enough: a guest is sent to login before any switch changes or any request
    // goes out.
    if (!this.isUserLoggedIn && items.some((item) => !item.editable)) {
      QLXRouter.defaultRouter.push('authLogin');
      return;
    }
    // Old states are kept by position, so a failure brings back a mixed section such as [false,
    // true] instead of switching everything off.
    const before = items.map((item) => item.isActive);
    for (const item of items) item.isActive = true;
    this.refreshAction();
    try {
      await post(MobilePaths.notificationServiceUserSettingBatchSave, {
        topicIds: items.map((item) => item.topicId),
        isActive: true,
      });
    } catch (error) {
      items.forEach((item, index) => {
        item.isActive = before[index] ?? item.isActive;
      });
      this.rollBack(error);
    }
  }

  /** Stores the threshold the cell has already chosen; `previousValue` comes back on failure. */
  async setWatchlistMovementThreshold(
    item: NotificationSettingItem,
    previousValue: string | undefined,
  ): Promise<void> {
    try {
      // No chosen threshold is sent as an empty text, so the field is present in the request.
      await post(MobilePaths.notificationServiceUserWatchlistThresholdSave, {
        threshold: item.thresholdValue ?? '',
      });
    } catch (error) {
      item.thresholdValue = previousValue;
      this.rollBack(error);
    }
  }

  observeLoginStatus(): void {
    // Drops an earlier subscription first, so calling this twice does not leave two listeners.
    this.loginSubscription?.();
    this.loginSubscription = AppData.shared.authStream.listen((event) => {
      if (event === AUTH_LOGGED_IN || event === AUTH_LOGGED_OUT) this.updateLoginStatus();
    });
  }

  updateLoginStatus(): void {
    const loggedIn = AppData.isUserLoggedIn;
    // An event that leaves the login state as it was stops here and causes no second load.
    if (this.isUserLoggedIn === loggedIn) return;
    this.isUserLoggedIn = loggedIn;
    void this.fetchAllSettings();
  }

  override dispose(): void {
    this.loginSubscription?.();
    this.loginSubscription = undefined;
    super.dispose();
  }

  override toString(): string {
    return (
      `notificationStatus: ${this.notificationStatus},\nisUserLoggedIn: ${this.isUserLoggedIn},\n` +
      `loadStatus: ${this.loadStatus},\nrefreshFlag: ${this.refreshFlag},\n` +
      `isNotificationGranted: ${this.isNotificationGranted}\n    `
    );
  }

  /**
   * Expects the caller to have restored the old values already: it only bumps the flag, so that
   * the list draws them, and shows the error.
   */
  private rollBack(error: unknown): void {
    this.refreshAction();
    QLXRouter.defaultRouter.toastBanner(failureText(error), true);
  }
}
