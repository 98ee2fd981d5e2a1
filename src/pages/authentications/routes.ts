import { AppData } from '../../app/app-data';
import { devLog } from '../../app/dev-log';
import { errorText } from '../../app/report-error';
import { deferredRoutes } from '../../app/routes/deferred-routes';
import { routerMap } from '../../app/routes/route-table';
import { UniversalLinkProcessor } from '../../app/universal-link-processor';
import { installAuthHelperUi } from '../../data/controllers/auth-helper-ui';
import { LinkPolicy } from '../../utils/link-policy';
import { QLXToaster } from '../../widgets/views/qlx-toaster';
import { type AuthenticationRouteOptions, authenticationRouteNames } from './authentication-route-names';

// The loading overlay's code arrives with the first account link that shows it. One load for every call,
// so a show and a hide still take effect in the order they were asked.
let loadingOverlay: Promise<typeof import('../../widgets/views/qlx-loading').QLXLoading> | undefined;
function withLoadingOverlay(action: (overlay: { showLoading(): void; hideLoading(): void }) => void): void {
  loadingOverlay ??= import('../../widgets/views/qlx-loading').then(
    (m) => m.QLXLoading,
    (error: unknown) => {
      loadingOverlay = undefined;
      throw error;
    },
  );
  loadingOverlay.then(action, (error: unknown) => devLog(`Loading overlay not shown: ${errorText(error)}`));
}

/** Sign-in, sign-up and account upkeep with their second factor; also the account-deletion check the host asks for and the e-mail links. */
export function registerAuthenticationRoutes({
  clipboard,
  urlLauncher,
}: AuthenticationRouteOptions = {}): void {
  routerMap.register(
    deferredRoutes(authenticationRouteNames, () =>
      import('./authentication-route-table').then((m) =>
        m.authenticationRouteTable({ clipboard, urlLauncher }),
      ),
    ),
  );
  installAuthHelperUi({
    showLoading: () => withLoadingOverlay((overlay) => overlay.showLoading()),
    hideLoading: () => withLoadingOverlay((overlay) => overlay.hideLoading()),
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
