import { AppData } from '../app/app-data';

export const AvatarUtils = {
  /** One's own avatar comes from the current settings, so a new avatar shows at once everywhere. */
  getAvatarUrl(avatarUrl: string | null | undefined, guid: string | null | undefined): string | undefined {
    const user = AppData.shared.userInfo;
    // A row without an account id is nobody's own, even while the user record has no id yet.
    if (AppData.isUserLoggedIn && user && guid && guid === user.guid) return user.avatarUrl;
    return avatarUrl ?? '';
  },
};
