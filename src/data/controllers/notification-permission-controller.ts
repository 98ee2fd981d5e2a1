/*
 * Holds the notification permission as an observable status and derives from it whether it is
 * granted. Both methods await the permission port first and write the status afterwards in an
 * action of their own. Subclasses pass the store name, which prefixes the observables and those
 * actions.
 */
import { action, computed, makeObservable, observable } from 'mobx';
import {
  NotificationPermission,
  type NotificationPermissionPort,
  type NotificationPermissionStatus,
  requestIfNotGranted,
} from '../../app/notification-permission';
import { BaseController } from '../base/base-controller';

/** A notification store's permission card: the host's permission as last read, and asking for it. */
export class NotificationPermissionController extends BaseController {
  /**
   * Counts as granted until the first check or request answers.
   */
  notificationStatus: NotificationPermissionStatus = 'granted';

  /** `storeName` names the store's observables and actions, as "<storeName>.<member>". */
  constructor(
    protected readonly storeName: string,
    private readonly permission: NotificationPermissionPort = NotificationPermission,
  ) {
    super();
    makeObservable(
      this,
      { notificationStatus: observable, isNotificationGranted: computed },
      { name: storeName },
    );
  }

  get isNotificationGranted(): boolean {
    return this.notificationStatus === 'granted';
  }

  async checkNotificationStatus(): Promise<void> {
    const status = await this.permission.status();
    // The action is built and called on the spot because its name depends on storeName, known only
    // per instance, and because code after an await runs outside an enclosing action.
    action(`${this.storeName}.checkNotificationStatus`, () => {
      this.notificationStatus = status;
    })();
  }

  async requestNotificationPermission(): Promise<void> {
    const answer = await requestIfNotGranted(this.permission);
    // Without an answer the last read status stays as it is.
    if (answer === undefined) return;
    action(`${this.storeName}.requestNotificationPermission`, () => {
      this.notificationStatus = answer;
    })();
  }
}
