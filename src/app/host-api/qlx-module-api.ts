/*
 * Receives pushes from the host and turns them into module state and notifications.
 * `QLXModuleApi.setup` registers one handler per API; each adapter takes element 0 of the argument
 * list, checks its class and passes it to the implementation. The two adapters treat a wrong
 * element differently: the user push carries on with undefined, the live push throws. The
 * implementations write to the shared `AppData` and `NotificationCenter`, so an accepted push
 * reaches observers without the host knowing them.
 */
import type { BinaryMessenger } from '../../platform/channels/binary-messenger';
import { AppData } from '../app-data';
import { parseIntegerText } from '../json-value-converters';
import { NotificationCenter } from '../notification-center';
import { serveModuleApi } from './host-api-channels';
import { HostUserInfo, liveDataCodec, UpdateLiveData, userCodec } from './host-api-records';

export interface UserModuleApiHandler {
  /**
   * Implementations must accept undefined: it stands for a null element as well as one of another
   * class.
   */
  updateUserInfo(user: HostUserInfo | undefined): void | Promise<void>;
}

export interface LiveModuleApiHandler {
  updateLiveData(data: UpdateLiveData): void | Promise<void>;
}

/** The host pushes the signed-in user. */
export const UserModuleApi = {
  // A null handler is passed on as null and not wrapped in a closure, so `serveModuleApi` can tell
  // the two cases apart.
  setup(messenger: BinaryMessenger, handler: UserModuleApiHandler | null): void {
    serveModuleApi(
      messenger,
      userCodec,
      'UserModuleApi',
      'updateUserInfo',
      handler &&
        ((args) => {
          const user = args[0];
          return handler.updateUserInfo(user instanceof HostUserInfo ? user : undefined);
        }),
    );
  },
};

/** The host pushes the state of a live room. */
export const LiveModuleApi = {
  setup(messenger: BinaryMessenger, handler: LiveModuleApiHandler | null): void {
    serveModuleApi(
      messenger,
      liveDataCodec,
      'LiveModuleApi',
      'updateLiveData',
      handler &&
        ((args) => {
          const data = args[0];
          // Throwing answers the host with an "error" reply, and `updateLiveData` is never entered
          // with a wrong value.
          if (!(data instanceof UpdateLiveData))
            throw new TypeError('updateLiveData needs an UpdateLiveData record');
          return handler.updateLiveData(data);
        }),
    );
  },
};

export class UserModuleApiImpl implements UserModuleApiHandler {
  updateUserInfo(user: HostUserInfo | undefined): void {
    const f = user?.fields;
    // A guid is what makes a push a user to save. The test is against undefined, so an empty guid
    // still counts as present.
    if (f?.guid !== undefined) {
      // Missing fields get neutral defaults, so the saved user has no gaps. `accountType` goes
      // through text: 3 becomes "3" and then 3, and unreadable text becomes 0. An empty or missing
      // `frameUrl` leaves the `frame` key out altogether.
      AppData.shared.saveUserInfo({
        username: f.username ?? '',
        nickname: f.nickname ?? '',
        avatarId: f.avatarId ?? '',
        avatarUrl: f.avatarUrl ?? '',
        authType: f.authType ?? 0,
        guid: f.guid,
        isMainProject: f.isMainProject ?? false,
        accountType: f.accountType === undefined ? 0 : (parseIntegerText(String(f.accountType)) ?? 0),
        ...(f.frameUrl ? { frame: { url: f.frameUrl, select: true } } : {}),
      });
      // Posted after the save, so an observer that reads `AppData` finds the new user.
      NotificationCenter.shared.postNotification('user_setting_changed');
    }
    // Outside the condition on purpose: a push without a user or guid still announces itself,
    // though nothing was saved.
    NotificationCenter.shared.postNotification('userInfoUpdate');
  }
}

export class LiveModuleApiImpl implements LiveModuleApiHandler {
  updateLiveData(data: UpdateLiveData): void {
    const f = data.fields;
    // Unset fields are passed as undefined and not as false, so an observer can tell "not sent"
    // from "switched off".
    NotificationCenter.shared.postNotification('_event_live_update_data', {
      nimbraId: f.nimbraId,
      joined: f.joined,
      playingRecording: f.playingRecording,
      hasSetReminder: f.hasSetReminder,
      liveModel: f.liveModel,
    });
  }
}

/** Registers the module-side handlers: live first, then user. */
export const QLXModuleApi = {
  setup(messenger: BinaryMessenger): void {
    LiveModuleApi.setup(messenger, new LiveModuleApiImpl());
    UserModuleApi.setup(messenger, new UserModuleApiImpl());
  },
};
