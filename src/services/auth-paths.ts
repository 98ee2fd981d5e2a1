/** The account back-end's paths: a 401 or 403 there refuses a login, it does not end a session. */
export const AUTH_PATH_PREFIX = '/auth/v4/user/';

export function isAuthPath(url: string): boolean {
  let path = url;
  if (/^https?:\/\//i.test(url)) {
    try {
      path = new URL(url).pathname;
    } catch {
      return false;
    }
  }
  return path.startsWith(AUTH_PATH_PREFIX);
}
