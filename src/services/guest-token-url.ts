const GUEST_TOKEN_PATHS = [
  '/auth/v4/user/login',
  '/auth/v4/user/signUp',
  '/auth/v4/user/signUp/confirmEmail',
  '/messagebox/v3/message-box/unread',
  '/messagebox/v3/message-box/query',
  '/notification-service/v3/user/setting/query',
  '/notification-service/v3/user/setting/batchSave',
  '/notification-service/v3/user/setting/save',
] as const;

/** The paths that may go out with a guest token when nobody is signed in. */
export const GuestTokenUrl = {
  paths: GUEST_TOKEN_PATHS,
  needGuestToken: (url: string): boolean => GUEST_TOKEN_PATHS.some((path) => url.endsWith(path)),
};
