import { AppData } from '../../app/app-data';
import { isIOS } from '../../app/device-platform';
import { QLXDeviceInfo } from '../../app/device-utils';
import { hostPreferences } from '../../app/host-preferences';
import { isJsonMap } from '../../app/json-value-converters';
import { QLXRouter } from '../../app/navigation/qlx-router';
import { NotificationCenter, type NotificationSubscription } from '../../app/notification-center';
import { S } from '../../generated/l10n';
import { Api } from '../../services/api';
import { APIException } from '../../services/api-exception';
import { MobilePaths } from '../../services/api-paths';
import { MobileAPIRequestUrl } from '../../services/request-url';
import { type AuthResponse, readAuthResponse, readSignatureCheckResponse } from '../models/auth/ga-response';
import { DateTime } from '../models/json/date-time';
import { readAnswer } from './read-answer';

export const GA_OR_EMAIL_AUTH_SUCCESS = 'ga_or_email_auth_success';

/** The operations that may need a second factor, as the back-end numbers them. */
export const AuthModule = { login: 3, passwordReset: 5, deleteAccount: 6 } as const;

/** Banners of the verification codes the back-end refuses. */
export const CODE_BANNERS: ReadonlyMap<number, () => string> = new Map([
  [10213, () => S.current.expiredEmailCode],
  [10214, () => S.current.invalidEmailCode],
  [10216, () => S.current.invalidGAAuth],
  [10217, () => S.current.expiredGAAuth],
]);

/** What owns the success subscription: a screen's list of subscriptions, ended at its teardown. */
export interface SubscriptionOwner {
  readonly subscriptions: NotificationSubscription[];
}

function moduleOf(payload: unknown): number | undefined {
  return isJsonMap(payload) && typeof payload.module === 'number' ? payload.module : undefined;
}

async function deviceIdHeader(): Promise<Record<string, string>> {
  let id: string | undefined;
  if (isIOS()) {
    id = AppData.shared.deviceId;
  } else {
    try {
      const stored = hostPreferences().get('key_qlx_d_id_v2');
      id = stored === undefined || stored === null ? undefined : String(stored);
    } catch {
      id = undefined;
    }
  }
  // One encoder for the device headers, the login's included.
  return { deviceId: new QLXDeviceInfo(id).toMap().deviceId ?? '' };
}

async function verify(data: Record<string, unknown>, path: string, withDevice: boolean) {
  try {
    const headers = withDevice ? await deviceIdHeader() : undefined;
    const answer = await Api.shared.post(MobileAPIRequestUrl.at(path), {
      data,
      options: headers ? { headers } : undefined,
    });
    return readAnswer(readAuthResponse, answer);
  } catch (error) {
    return GAAndEmailAuth.handleException(error);
  }
}

/** One second-factor step: the security check, the code screen it asks for, and the success it hears back. */
export class GAAndEmailAuth {
  signature: string | undefined;
  isAuthSuccess = false;
  authData: unknown;
  module: number | undefined;

  /** 2 already verified, 1 a code screen opened, 0 no second factor needed, -1 the check failed. */
  async startAuthProcess(data: unknown, email: string | undefined, module: number): Promise<number> {
    this.authData = data;
    this.module = module;
    if (this.isAuthSuccess) return 2;
    if (email === undefined || email === null) return -1;
    const check = await this.checkSignature(email, module);
    this.signature = check?.data?.signature;
    const content = check?.data;
    if (!content) return -1;
    if (content.needAuth === false) return 0;
    const signature = content.signature;
    if (!signature) return -1;
    if (content.authMethod === 2) {
      if (module === AuthModule.passwordReset) return 0;
      QLXRouter.defaultRouter.push('emailAuthPage', {
        email,
        isShowVerifiedByGa: false,
        isAutoSendEmail: true,
        module,
        signature,
      });
      return 1;
    }
    QLXRouter.defaultRouter.push('googleAuthPage', {
      email,
      signature,
      module,
      isShowVerifiedByEmail: content.authMethod === 0,
    });
    return 1;
  }

  /**
   * The owner used the verified signature: the next demand for a second factor must open a code screen
   * again instead of answering "already verified".
   */
  signatureUsed(): void {
    this.isAuthSuccess = false;
  }

  /** Calls back on every success for this object's module while the owner lives. */
  initInState(owner: SubscriptionOwner, callback: (module: number, authData: unknown) => void): void {
    const subscription = NotificationCenter.shared.registerObserver(GA_OR_EMAIL_AUTH_SUCCESS, (payload) => {
      const module = moduleOf(payload);
      if (this.module === undefined || module !== this.module) return;
      this.isAuthSuccess = true;
      callback(module, this.authData);
    });
    owner.subscriptions.push(subscription);
  }

  /**
   * Calls back once, on the success for this object's module. A success of another operation leaves
   * it listening: the host waits for this verification's own outcome.
   */
  listenOnce(callback: () => void): NotificationSubscription {
    const subscription = NotificationCenter.shared.registerObserver(GA_OR_EMAIL_AUTH_SUCCESS, (payload) => {
      const module = moduleOf(payload);
      if (this.module === undefined || module !== this.module) return;
      subscription.dispose();
      this.isAuthSuccess = true;
      callback();
    });
    return subscription;
  }

  private async checkSignature(email: string, module: number) {
    try {
      const answer = await Api.shared.post(
        MobileAPIRequestUrl.at(MobilePaths.authUserValidationSecurityCheck),
        {
          data: { email: email.trim(), module },
          options: { headers: await deviceIdHeader() },
        },
      );
      return readAnswer(readSignatureCheckResponse, answer);
    } catch {
      return undefined;
    }
  }

  static authByGA(code: string, module: number, signature: string): Promise<AuthResponse | undefined> {
    return verify(
      { action: 2, authenticatorCode: code, module, signature },
      MobilePaths.authUserValidationGoogleAuthenticator,
      true,
    );
  }

  static authByEmail(code: string, module: number, signature: string): Promise<AuthResponse | undefined> {
    return verify({ key: code, module, signature }, MobilePaths.authUserValidationByEmail, true);
  }

  static sendAuthEmail(module: number, signature: string): Promise<AuthResponse | undefined> {
    return verify({ key: '', module, signature }, MobilePaths.authUserValidationByEmail, false);
  }

  /** Shows the failure as an error banner; a back-end refusal comes back as a response that is no success. */
  static handleException(error: unknown): AuthResponse | undefined {
    if (!(error instanceof APIException)) {
      QLXRouter.defaultRouter.toastBanner(S.current.validationFail, true);
      return undefined;
    }
    const code = error.code;
    const banner = code === undefined ? undefined : CODE_BANNERS.get(code);
    QLXRouter.defaultRouter.toastBanner(banner ? banner() : (error.errorMessage ?? ''), true);
    return {
      status: { timestamp: DateTime.nowUtc(), errorCode: code, errorMessage: error.errorMessage, notice: '' },
    };
  }

  static sendAuthSuccessEvent(module: number): void {
    NotificationCenter.shared.postNotification(GA_OR_EMAIL_AUTH_SUCCESS, { module });
  }

  static sendAuthFailEvent(module: number): void {
    if (module !== AuthModule.deleteAccount) return;
    AppData.shared.sendNotificationToLocal('_event_2fa', {
      type: 'deleteAccount',
      authProcess: '-1',
      signature: '',
    });
  }
}
