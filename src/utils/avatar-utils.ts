import { AppData } from '../app/app-data';

export const AvatarUtils = {
  /** One's own avatar comes from the current settings, so a new avatar shows at once everywhere. */
  getAvatarUrl(avatarUrl: string | null | undefined, guid: string | null | undefined): string | undefined {
    const user = AppData.shared.userInfo;
    if (AppData.isUserLoggedIn && user && guid === user.guid) return user.avatarUrl;
    return avatarUrl ?? '';
  },
};
