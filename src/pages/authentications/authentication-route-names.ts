import type { PlatformClipboard } from '../../platform/clipboard/platform-clipboard';
import type { UrlLauncher } from '../../platform/launcher/url-launcher';

// The names are registered at start; the table that builds their pages loads with the first of them.

export const authenticationRouteNames = [
  'authLogin',
  'googleAuthPage',
  'emailAuthPage',
  'authRegister',
  'authRegisterCountdown',
  'subscribeNewsletter',
  'forgotPassword',
  'forgotPasswordCheckEmail',
  'forgotPasswordUpdatePassword',
  'updatePassword',
  'updateEmail',
  'updateEmailCheckEmail',
  'updateName',
  'updateUserInfoSucceed',
] as const;

export type AuthenticationRoute = (typeof authenticationRouteNames)[number];

export interface AuthenticationRouteOptions {
  readonly clipboard?: PlatformClipboard;
  readonly urlLauncher?: UrlLauncher;
}
