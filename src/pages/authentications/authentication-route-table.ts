import { lazyPage, lazyRoute } from '../../app/routes/lazy-route';
import type { RouteBuilder } from '../../app/routes/route-builder';
import type { AuthenticationRoute, AuthenticationRouteOptions } from './authentication-route-names';

const loginPage = lazyPage(
  () => import('./login/auth-login-page'),
  (m) => m.AuthLoginPage,
);
const googleAuthPage = lazyPage(
  () => import('./ga/google-auth-page'),
  (m) => m.GoogleAuthPage,
);
const emailAuthPage = lazyPage(
  () => import('./ga/email-auth-page'),
  (m) => m.EmailAuthPage,
);

const registerPage = lazyPage(
  () => import('./register/auth-register-page'),
  (m) => m.AuthRegisterAccountPage,
);
const registerCountdownPage = lazyPage(
  () => import('./register/register-countdown-page'),
  (m) => m.RegisterCountdownPage,
);
const newsletterPage = lazyPage(
  () => import('./register/subscribe-newsletter-page'),
  (m) => m.SubscribeNewsletterPage,
);
const forgotPasswordPage = lazyPage(
  () => import('./forgot/forgot-password-page'),
  (m) => m.ForgotPasswordPage,
);
const checkEmailPage = lazyPage(
  () => import('./forgot/check-email-page'),
  (m) => m.CheckEmailPage,
);
const forgotUpdatePasswordPage = lazyPage(
  () => import('./forgot/forgot-update-password-page'),
  (m) => m.ForgotUpdatePasswordPage,
);

const updatePasswordPage = lazyPage(
  () => import('./update/update-password-page'),
  (m) => m.UpdatePasswordPage,
);
const resetEmailPage = lazyPage(
  () => import('./update/reset-email-pages'),
  (m) => m.ResetEmailPage,
);
const resetEmailCheckPage = lazyPage(
  () => import('./update/reset-email-pages'),
  (m) => m.ResetEmailCheckEmailPage,
);
const updateNamePage = lazyPage(
  () => import('./update/update-name-page'),
  (m) => m.UpdateNamePage,
);
const updateSucceedPage = lazyPage(
  () => import('./update/update-user-info-succeed'),
  (m) => m.UpdateUserInfoSucceed,
);

/** The sign-in, sign-up and account upkeep pages by route name. */
export function authenticationRouteTable({
  clipboard,
  urlLauncher,
}: AuthenticationRouteOptions): Record<AuthenticationRoute, RouteBuilder> {
  return {
    authLogin: lazyRoute(loginPage, (params) => ({ params })),
    googleAuthPage: lazyRoute(googleAuthPage, (args) => ({ args, clipboard })),
    emailAuthPage: lazyRoute(emailAuthPage, (args) => ({ args, launcher: urlLauncher })),
    authRegister: lazyRoute(registerPage, (params) => ({ params })),
    authRegisterCountdown: lazyRoute(registerCountdownPage, (args) => ({ args, launcher: urlLauncher })),
    subscribeNewsletter: lazyRoute(newsletterPage, () => ({})),
    forgotPassword: lazyRoute(forgotPasswordPage, (args) => ({ args })),
    forgotPasswordCheckEmail: lazyRoute(checkEmailPage, (args) => ({ args, launcher: urlLauncher })),
    forgotPasswordUpdatePassword: lazyRoute(forgotUpdatePasswordPage, (args) => ({ args })),
    updatePassword: lazyRoute(updatePasswordPage, (args) => ({ args })),
    updateEmail: lazyRoute(resetEmailPage, (args) => ({ args })),
    updateEmailCheckEmail: lazyRoute(resetEmailCheckPage, (args) => ({ args, launcher: urlLauncher })),
    updateName: lazyRoute(updateNamePage, (args) => ({ args })),
    updateUserInfoSucceed: lazyRoute(updateSucceedPage, (args) => ({ args })),
  };
}
