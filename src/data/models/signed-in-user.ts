import { AppData } from '../../app/app-data';

/** What the records need to know of the signed-in user (host ownership tests, announcement rights). */
export interface SignedInUser {
  guid?: string;
  isMainProject?: boolean;
}

/** The signed-in user from the app-wide settings, or undefined when nobody is signed in. */
export function signedInUser(): SignedInUser | undefined {
  const user = AppData.shared.userInfo;
  return user ? { guid: user.guid, isMainProject: user.isMainProject } : undefined;
}
