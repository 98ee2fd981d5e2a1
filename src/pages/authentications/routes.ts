import { AppData } from '../../app/app-data';
import { devLog } from '../../app/dev-log';
import { errorText } from '../../app/report-error';
import { lazyPage, lazyRoute } from '../../app/routes/lazy-route';
import { routerMap } from '../../app/routes/route-table';
import { UniversalLinkProcessor } from '../../app/universal-link-processor';
import { installAuthHelperUi } from '../../data/controllers/auth-helper-ui';
import type { PlatformClipboard } from '../../platform/clipboard/platform-clipboard';
import type { UrlLauncher } from '../../platform/launcher/url-launcher';
import { LinkPolicy } from '../../utils/link-policy';
import { QLXLoading } from '../../widgets/views/qlx-loading';
import { QLXToaster } from '../../widgets/views/qlx-toaster';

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

export interface AuthenticationRouteOptions {
  readonly clipboard?: PlatformClipboard;
  readonly urlLauncher?: UrlLauncher;
}

/** Sign-in, sign-up and account upkeep with their second factor; also the account-deletion check the host asks for and the e-mail links. */
export function registerAuthenticationRoutes({
  clipboard,
  urlLauncher,
}: AuthenticationRouteOptions = {}): void {
  routerMap.register({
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
  });
  installAuthHelperUi({
    showLoading: () => QLXLoading.showLoading(),
    hideLoading: () => QLXLoading.hideLoading(),
    showText: (text, onClose) => void QLXToaster.showText(text, { onClose }),
  });
  AppData.installHooks({
    startAccountDeletionAuth: async (email) => {
      const { AuthModule, GAAndEmailAuth } = await import('../../data/controllers/ga-and-email-auth');
      const auth = new GAAndEmailAuth();
      const result = await auth.startAuthProcess(undefined, email, AuthModule.deleteAccount);
      return {
        result,
        signature: () => auth.signature ?? '',
        listenOnce: (onVerified) => void auth.listenOnce(onVerified),
      };
    },
  });
  // Account links act only when they come from the product's own site. The account flows load with the
  // first such link or deletion check, not with the module.
  UniversalLinkProcessor.setAuthParamsProcessor(async (action, email, key, params, url) => {
    if (!LinkPolicy.isOwnLink(url)) return;
    try {
      const { AuthHelper } = await import('../../data/controllers/auth-helper');
      await AuthHelper.processAuthParams(action, email, key, { params });
    } catch (error) {
      devLog(`Account link not handled: ${errorText(error)}`);
    }
  });
}
