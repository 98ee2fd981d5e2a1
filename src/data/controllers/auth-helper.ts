import { Analytics } from '../../app/analytics/analytics';
import { FeatureEvent } from '../../app/analytics/feature-event';
import { AppData } from '../../app/app-data';
import { devLog } from '../../app/dev-log';
import { QLXRouter } from '../../app/navigation/qlx-router';
import { NotificationCenter } from '../../app/notification-center';
import { S } from '../../generated/l10n';
import { Api } from '../../services/api';
import { APIException } from '../../services/api-exception';
import { MobilePaths } from '../../services/api-paths';
import { APIResult } from '../../services/api-result';
import { MobileAPIRequestUrl } from '../../services/request-url';
import { EncryptionUtil } from '../../utils/encryption-util';
import { readUpdateInfoModel, type UpdateInfoModel } from '../models/account/update-info-model';
import { type AuthController, AuthProcess } from './auth-controller';
import { authHelperUi } from './auth-helper-ui';
import { AuthTracking } from './auth-tracking';
import { currentAuthProgress, setCurrentAuthProgress } from './current-auth-progress';
import { readAnswer } from './read-answer';

/** The kind of profile update. */
export const UpdateType = {
  Username: 0,
  DisplayName: 1,
  Website: 2,
  RemoveAvatar: 3,
  ALL: 4,
} as const;
export type UpdateType = (typeof UpdateType)[keyof typeof UpdateType];

let pendingPassword: string | undefined;
let pendingReset: ResetHandOff | undefined;

/** What the new-password screen needs of a reset: kept in memory, never put in route arguments. */
export interface ResetHandOff {
  readonly email: string;
  readonly key: string;
  readonly signature: string;
}

const present = (value: unknown): value is string => typeof value === 'string' && value !== '';

function post(path: string, data: Record<string, unknown>) {
  return Api.shared.post(MobileAPIRequestUrl.at(path), { data });
}

/** Account operations that do not belong to one screen's store, and the slot of the process in progress. */
export const AuthHelper = {
  get currentAuthController(): AuthController | undefined {
    return currentAuthProgress() as AuthController | undefined;
  },

  setCurrentAuthProgress(store: AuthController | undefined): void {
    setCurrentAuthProgress(store);
  },

  /**
   * The password typed on one account screen for the next one to take, in memory only: passwords
   * never travel as route arguments. Taking it empties the hand-off.
   */
  handOffPassword(password: string): void {
    pendingPassword = password === '' ? undefined : password;
  },

  takeHandedOffPassword(): string | undefined {
    const password = pendingPassword;
    pendingPassword = undefined;
    return password;
  },

  /** The reset key and signature for the new-password screen of `email`; taking it empties the hand-off. */
  takeResetHandOff(email: string): ResetHandOff | undefined {
    const reset = pendingReset;
    if (!reset || reset.email.trim().toLowerCase() !== email.trim().toLowerCase()) return undefined;
    pendingReset = undefined;
    return reset;
  },

  /** Acts on an account e-mail link or a code typed from one. Completes with a code or none. */
  async processAuthParams(
    action: unknown,
    email: unknown,
    key: unknown,
    { params, signature }: { params?: Readonly<Record<string, unknown>>; signature?: string } = {},
  ): Promise<number | undefined> {
    const store = AuthHelper.currentAuthController;
    if (AppData.isUserLoggedIn) {
      const newEmail = params?.newEmail;
      if (
        store &&
        action === 'confirm' &&
        present(email) &&
        present(newEmail) &&
        present(key) &&
        store.authProcess === AuthProcess.ResetEmail
      ) {
        authHelperUi().showLoading();
        const result = await store.confirmUpdateEmail(email, newEmail, key);
        authHelperUi().hideLoading();
        if (!result.success) {
          const message =
            result.exception instanceof APIException ? result.exception.errorMessage : undefined;
          authHelperUi().showText(message || S.current.generalError);
          return -1;
        }
        NotificationCenter.shared.postNotificationToNative('emailUpdated');
      }
      return undefined;
    }
    if (action === 'login' && present(email)) {
      QLXRouter.defaultRouter.push('authLogin', { userEmail: email });
      return undefined;
    }
    if (
      store &&
      action === 'confirm' &&
      present(key) &&
      present(email) &&
      email.trim().toLowerCase() === store.userEmail.trim().toLowerCase() &&
      store.authProcess === AuthProcess.WaitingActivationForRegister
    ) {
      return AuthHelper.confirmSignUp(store, email, key);
    }
    // After a passed two-factor check the key is empty: the signature stands for it.
    if (
      action === 'reset' &&
      typeof key === 'string' &&
      present(email) &&
      (key !== '' || present(signature))
    ) {
      pendingReset = { email, key, signature: signature ?? '' };
      QLXRouter.defaultRouter.pushOrPopTo('forgotPasswordUpdatePassword', { userEmail: email });
      return undefined;
    }
    if (action === 'resetToRegister' && present(email)) {
      QLXRouter.defaultRouter.pushOrPopTo('authRegister', { userEmail: email });
    }
    return undefined;
  },

  async confirmSignUp(store: AuthController, email: string, key: string): Promise<number | undefined> {
    authHelperUi().showLoading();
    const result = await store.confirmSignUpEmail(email, key);
    authHelperUi().hideLoading();
    if (result.success && result.data) {
      FeatureEvent.shared.EmailVerification_Success.log();
      store.authenticationSucceed(result.data);
      return undefined;
    }
    const failure = result.exception;
    AuthTracking.apiEventTracking(AuthTracking.api_registerConfirm, failure);
    if (!(failure instanceof APIException)) {
      authHelperUi().showText(S.current.generalError);
      return -1;
    }
    Analytics.logClickWithContent('confirm_signup_business_error', `code:${failure.code ?? 'null'}`);
    switch (failure.code) {
      case 10008:
        authHelperUi().showText(S.current.error10008, () => {
          void (async () => {
            authHelperUi().showLoading();
            await store.resendSignUpVerificationCode();
            authHelperUi().hideLoading();
            NotificationCenter.shared.postNotification('_restart_timer', {});
            QLXRouter.defaultRouter.pushOrPopTo('authRegisterCountdown');
          })();
        });
        return 10008;
      case 10009:
        return 10009;
      case 10100:
        authHelperUi().showText(S.current.error10100);
        return -1;
      default:
        // A refusal without words of its own still says something went wrong.
        authHelperUi().showText(result.message || S.current.generalError);
        return -1;
    }
  },

  /** Whether the subscription went through; a failure is only logged. */
  async subscribeNewsletter(): Promise<boolean> {
    try {
      await post(MobilePaths.authUserSignUpNewsletter, { newsletter: true, platform: 'mobile' });
      return true;
    } catch (error) {
      devLog(`subscribeNewsletter error: ${String(error)}`);
      return false;
    }
  },

  async updateUserInfo(
    value: string,
    type: UpdateType,
    { avatarUrl, displayName }: { avatarUrl?: string; displayName?: string } = {},
  ): Promise<APIResult<UpdateInfoModel>> {
    const bodies: Record<UpdateType, Record<string, unknown>> = {
      [UpdateType.Username]: { name: value },
      [UpdateType.DisplayName]: { nickname: value },
      [UpdateType.Website]: { websiteLink: value },
      [UpdateType.RemoveAvatar]: { avatarId: null },
      [UpdateType.ALL]: { name: value, nickname: displayName ?? null, avatarUrl: avatarUrl ?? null },
    };
    try {
      const answer = await post(MobilePaths.authUserUpdateInfo, bodies[type]);
      return APIResult.successWithData(readAnswer(readUpdateInfoModel, answer));
    } catch (error) {
      return APIResult.failedWithException(error);
    }
  },

  /** Changes the password of the signed-in user; both passwords travel as digests of their trimmed text. */
  async updatePassword(oldPwd: string, newPwd: string): Promise<APIResult<unknown>> {
    try {
      const answer = await post(MobilePaths.authUserResetPwd, {
        newPwd: EncryptionUtil.encryptToSha512(newPwd.trim()),
        oldPwd: EncryptionUtil.encryptToSha512(oldPwd.trim()),
      });
      return APIResult.successWithData<unknown>(answer);
    } catch (error) {
      return APIResult.failedWithException(error);
    }
  },
};
