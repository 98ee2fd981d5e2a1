/*
 * Collects the text typed on the account screens and turns it into account requests, each answered
 * with an `APIResult` instead of a thrown error. A call trims the input, posts it, reads the
 * answer and moves `authProcess` to the next stage. After a login or a confirmed sign-up, the
 * caller passes the user record to `authenticationSucceed`, which sends it to the host and uses
 * the stage reached to choose the toast or page that follows. That stage may come from another
 * store in the shared progress slot, so a flow can end on a different store than it began on.
 */
import { action, computed, makeObservable, observable } from 'mobx';
import { Analytics } from '../../app/analytics/analytics';
import { AppData } from '../../app/app-data';
import { isIOS, platformValue } from '../../app/device-platform';
import { DeviceUtils } from '../../app/device-utils';
import { QLXRouter } from '../../app/navigation/qlx-router';
import { S } from '../../generated/l10n';
import { Api } from '../../services/api';
import { APIException } from '../../services/api-exception';
import { MobilePaths } from '../../services/api-paths';
import { APIResult } from '../../services/api-result';
import { MobileAPIRequestUrl } from '../../services/request-url';
import { EncryptionUtil } from '../../utils/encryption-util';
import { QLXRegex } from '../../utils/qlx-regex';
import { BaseController } from '../base/base-controller';
import {
  type AuthUserData,
  type GeneralResponse,
  readLoginResponse,
  readSendEmailResponse,
  readUpdatePasswordResponse,
  type UpdatePasswordResponse,
} from '../models/auth/auth-records';
import { readRequiredGeneralResponse } from '../models/auth/required-status';
import { readJson } from '../models/json/json-result';
import { AuthTracking, failureClassText } from './auth-tracking';
import { currentAuthProgress, setCurrentAuthProgress } from './current-auth-progress';
import { readAnswer } from './read-answer';

/** The stage an account process has reached. */
export const AuthProcess = {
  None: 'None',
  Login: 'Login',
  WaitingActivationForRegister: 'WaitingActivationForRegister',
  SignUpEmailConfirmed: 'SignUpEmailConfirmed',
  ForgotPassword: 'ForgotPassword',
  ResetPasswordEmailConfirmed: 'ResetPasswordEmailConfirmed',
  ResetEmail: 'ResetEmail',
  ResetEmailConfirmed: 'ResetEmailConfirmed',
} as const;
/**
 * The constant and the type share one name: the object gives the values, and this type is the
 * union of those strings.
 */
export type AuthProcess = (typeof AuthProcess)[keyof typeof AuthProcess];

/** The kind of outcome of a login or sign-up call. */
export const AuthResult = {
  Success: 'Success',
  GAAuthRequired: 'GAAuthRequired',
  EmailAuthRequired: 'EmailAuthRequired',
  PasswordMismatch: 'PasswordMismatch',
  AccountLocked: 'AccountLocked',
  RegisterInProgress: 'RegisterInProgress',
  AccountRestricted: 'AccountRestricted',
} as const;
export type AuthResult = (typeof AuthResult)[keyof typeof AuthResult];

/** The data of a successful login-type call: its kind and the user record. */
export class UserInfoResult {
  /**
   * The record can be missing even though the call counts as a success: a login answered with code
   * 3600 and null data gives `EmailAuthRequired` without a user.
   */
  constructor(
    readonly authResult: AuthResult,
    readonly authUserData: AuthUserData | undefined,
  ) {}
}

/** Login header codes that are answers, not failures. */
export const LOGIN_RESULT_BY_CODE: ReadonlyMap<number, AuthResult> = new Map([
  [3600, AuthResult.EmailAuthRequired],
  [3700, AuthResult.GAAuthRequired],
  [10011, AuthResult.PasswordMismatch],
  [10023, AuthResult.AccountLocked],
  [10220, AuthResult.AccountRestricted],
]);

/** A login-type answer that says success but carries no token: nothing was signed in. */
export class MissingTokenError extends Error {
  constructor() {
    super('the answer carries no login token');
    this.name = 'MissingTokenError';
  }
}

/** The account screens that a completed sign-in closes. */
export const ACCOUNT_ROUTES = [
  'authLogin',
  'authRegister',
  'authRegisterCountdown',
  'forgotPassword',
  'forgotPasswordCheckEmail',
  'forgotPasswordUpdatePassword',
  'updateUserInfoSucceed',
  'updateEmailCheckEmail',
  'updateName',
  'updateEmail',
  'subscribeNewsletter',
] as const;

export const AUTH_SUCCEED_DELAY_MS = 330;
/**
 * Counted from the sign-up toast, so the newsletter page opens 330 + 500 = 830 ms after the
 * hand-over.
 */
export const NEWSLETTER_DELAY_MS = 500;

/**
 * Empty text counts as no token, just like null or a missing record.
 */
function hasToken(user: AuthUserData | undefined): boolean {
  return typeof user?.token === 'string' && user.token !== '';
}

/**
 * Gives "code:429" for an API error with that code, and "code:null" for an error without one or of
 * another class.
 */
function codeText(error: unknown): string {
  return `code:${error instanceof APIException ? (error.code ?? 'null') : 'null'}`;
}

async function deviceHeaders(): Promise<Record<string, string>> {
  return (await DeviceUtils.getDeviceInfo()).toMap();
}

function post(path: string, data: Record<string, unknown>, headers?: Record<string, string>) {
  return Api.shared.post(MobileAPIRequestUrl.at(path), { data, options: headers ? { headers } : undefined });
}

/**
 * What the user types on the account screens, and every account call those screens make. The password is
 * held only in memory and only until the process ends; it travels as its SHA-512 digest.
 */
export class AuthController extends BaseController {
  userEmail: string;
  password: string;
  repeatPassword = '';
  referralCode = '';
  /** When the last sign-up (or resend of its mail) went through, in ms since the epoch. */
  startTime = 0;
  /** The key of a password reset, from the reset link. */
  key = '';
  /**
   * A plain field, not an observable: a change of stage doesn't notify observers.
   */
  authProcess: AuthProcess = AuthProcess.None;

  /**
   * Null and undefined both become empty text, so the trimming below can rely on strings.
   */
  constructor({ userEmail, password }: { userEmail?: string | null; password?: string | null } = {}) {
    super();
    this.userEmail = userEmail ?? '';
    this.password = password ?? '';
    makeObservable(this, {
      userEmail: observable,
      password: observable,
      repeatPassword: observable,
      isUserInfoEntered: computed({ name: '_AuthController.isUserInfoEntered' } as never),
      inputUsername: action('_AuthController.inputUsername'),
      inputPassword: action('_AuthController.inputPassword'),
      inputRepeatPassword: action('_AuthController.inputRepeatPassword'),
      setKey: action('_AuthController.setKey'),
      clearPasswords: action('_AuthController.clearPasswords'),
    });
  }

  /**
   * Tests the text as typed, while the requests send it trimmed: a single blank counts as entered
   * here.
   */
  get isUserInfoEntered(): boolean {
    return this.userEmail !== '' && this.password !== '';
  }

  inputUsername(text: string): void {
    this.userEmail = text;
  }

  inputPassword(text: string): void {
    this.password = text;
  }

  inputRepeatPassword(text: string): void {
    this.repeatPassword = text;
  }

  /**
   * Stored as given; the blanks are cut when `updatePassword` sends it.
   */
  setKey(text: string): void {
    this.key = text;
  }

  /** Forgets what the user typed as passwords. */
  clearPasswords(): void {
    this.password = '';
    this.repeatPassword = '';
  }

  /**
   * Sign-up, login and reset all take their digest from here. They have to trim alike, or a
   * password set with a trailing blank would not match the same one typed without it.
   */
  private digest(): string {
    return EncryptionUtil.encryptToSha512(this.password.trim());
  }

  /**
   * Ends in one of three ways: a success with the user record, a success whose kind asks for
   * another step or names a refusal, or a failure with the exception. Only the first moves
   * `authProcess`.
   */
  async loginUser(signature?: string): Promise<APIResult<UserInfoResult>> {
    const data: Record<string, unknown> = {
      email: this.userEmail.trim(),
      shaPassword: this.digest(),
      platform: 'mobile',
      os: platformValue(),
    };
    // An empty signature is treated like none, so neither field is sent.
    if (signature) {
      data.signature = signature;
      data.module = '3';
    }
    try {
      // The device details are fetched inside the `try`, so an error there also comes back as a
      // failed result.
      const answer = await post(MobilePaths.authUserLogin, data, await deviceHeaders());
      const response = readAnswer(readLoginResponse, answer);
      // Must come before the stage is set: without a token the login has not happened, whatever
      // the header code says.
      if (!hasToken(response.data)) throw new MissingTokenError();
      this.authProcess = AuthProcess.Login;
      return APIResult.successWithData(new UserInfoResult(AuthResult.Success, response.data));
    } catch (error) {
      // Tracking runs before the codes are sorted out, so answers such as 3600 are tracked too,
      // although they end as a success.
      AuthTracking.apiEventTracking(AuthTracking.api_login, error);
      if (error instanceof APIException) {
        Analytics.logClickWithContent(
          error.code === 429 ? 'login_api_limit' : 'login_api_error',
          codeText(error),
        );
        // The refused answer's body is read again as a login response. Header code 10023 finds
        // `AccountLocked` and is returned as a success of that kind; 999 finds nothing and falls
        // through to the failure. A missing header counts as 0, which isn't in the table either.
        const read = readJson(readLoginResponse, error.data);
        const kind = read.ok ? LOGIN_RESULT_BY_CODE.get(read.value.header?.code ?? 0) : undefined;
        if (read.ok && kind) return APIResult.successWithData(new UserInfoResult(kind, read.value.data));
      } else {
        // Sends a text made from the error's class; the test pins the form "HttpRequestError:401".
        Analytics.logClickWithContent('login_app_error', failureClassText(error));
      }
      return APIResult.failedWithException(error);
    }
  }

  /**
   * The new account still waits for its mail to be confirmed, so the result is
   * `RegisterInProgress` and carries no user record.
   */
  async registerUser(): Promise<APIResult<AuthResult>> {
    const data = {
      newsletter: false,
      email: this.userEmail.trim(),
      shaPassword: this.digest(),
      platform: 'mobile',
      privacy: true,
      referralCode: this.referralCode,
    };
    try {
      // The body of the answer isn't read: a request that doesn't throw is enough.
      await post(MobilePaths.authUserSignUp, data, await deviceHeaders());
      this.startTime = Date.now();
      this.authProcess = AuthProcess.WaitingActivationForRegister;
      return APIResult.successWithData<AuthResult>(AuthResult.RegisterInProgress);
    } catch (error) {
      AuthTracking.apiEventTracking(AuthTracking.api_register, error);
      if (error instanceof APIException) {
        Analytics.logClickWithContent(
          error.code === 429 ? 'register_api_limit' : 'register_api_error',
          codeText(error),
        );
      } else {
        Analytics.logClickWithContent('register_app_error', failureClassText(error));
      }
      return APIResult.failedWithException(error);
    }
  }

  /**
   * Answers like a login: on success the result holds a user record with a token, ready for
   * `authenticationSucceed`. The typed address goes out as `email`, the argument as `newEmail`.
   */
  async confirmSignUpEmail(email: string, key: string): Promise<APIResult<UserInfoResult>> {
    // The sign-up sent the address trimmed; its confirmation and resend name it the same way.
    const data = { email: this.userEmail.trim(), platform: 'mobile', newEmail: email.trim(), key };
    try {
      const answer = await post(MobilePaths.authUserSignUpConfirmEmail, data);
      const response = readAnswer(readLoginResponse, answer);
      if (!hasToken(response.data)) throw new MissingTokenError();
      this.authProcess = AuthProcess.SignUpEmailConfirmed;
      return APIResult.successWithData(new UserInfoResult(AuthResult.Success, response.data));
    } catch (error) {
      if (error instanceof APIException) {
        Analytics.logClickWithContent(
          error.code === 429 ? 'confirm_signup_api_limit' : 'confirm_signup_api_error',
          codeText(error),
        );
      } else {
        Analytics.logClickWithContent('confirm_signup_app_error', failureClassText(error));
      }
      return APIResult.failedWithException(error);
    }
  }

  async resendSignUpVerificationCode(): Promise<APIResult<AuthResult>> {
    try {
      await post(MobilePaths.authUserSignUpResendVerifyEmail, {
        email: this.userEmail.trim(),
        platform: 'mobile',
      });
      // Set only after the request went through, so a failed resend keeps the earlier start time.
      this.startTime = Date.now();
      this.authProcess = AuthProcess.WaitingActivationForRegister;
      // A store already in the slot keeps its place. An empty slot takes this one, so that the end
      // of the sign-up finds the stage even from another store.
      if (!currentAuthProgress()) setCurrentAuthProgress(this);
      return APIResult.successWithData<AuthResult>(AuthResult.RegisterInProgress);
    } catch (error) {
      return APIResult.failedWithException(error);
    }
  }

  /** Asks for the password-reset mail; a given signature (even empty) is sent with module 5. */
  async sendEmail(signature?: string): Promise<APIResult<string>> {
    const data: Record<string, unknown> = { email: this.userEmail.trim(), platform: 'mobile' };
    // Tests for undefined, not for empty text, which is where this call differs from `loginUser`
    // and `updatePassword`.
    if (signature !== undefined) {
      data.signature = signature;
      data.module = '5';
    }
    try {
      const answer = await post(MobilePaths.authUserLoginForgot, data, await deviceHeaders());
      // Read before the stage moves: a refusal in the body throws here and leaves `authProcess` as
      // it was.
      const response = readAnswer(readSendEmailResponse, answer);
      this.authProcess = AuthProcess.ForgotPassword;
      return APIResult.successWithData(response.data ?? '');
    } catch (error) {
      AuthTracking.apiEventTracking(AuthTracking.api_forgotPassword, error);
      return APIResult.failedWithException(error);
    }
  }

  /**
   * Sets a new password with the key from the reset link. The typed passwords are gone afterwards
   * whether the call succeeds or fails, so another try needs them entered again.
   */
  async updatePassword(signature?: string): Promise<APIResult<UpdatePasswordResponse>> {
    const data: Record<string, unknown> = {
      email: this.userEmail.trim(),
      shaPassword: this.digest(),
      key: this.key.trim(),
    };
    if (signature) {
      data.signature = signature;
      data.module = '5';
    }
    try {
      const answer = await post(MobilePaths.authUserLoginForgotResetPassword, data);
      const response = readAnswer(readUpdatePasswordResponse, answer);
      this.authProcess = AuthProcess.ResetPasswordEmailConfirmed;
      return APIResult.successWithData(response);
    } catch (error) {
      AuthTracking.apiEventTracking(AuthTracking.api_forgotPasswordAndResetConfirm, error);
      return APIResult.failedWithException(error);
    } finally {
      // The digest was taken before the request, so clearing the fields here doesn't touch what
      // was sent.
      this.clearPasswords();
    }
  }

  /**
   * The typed address is the new one. The signed-in address has to come from the caller.
   */
  async updateEmail(oldEmail: string): Promise<APIResult<GeneralResponse>> {
    const data = { newEmail: this.userEmail.trim(), oldEmail: oldEmail.trim(), platform: 'mobile' };
    try {
      const answer = await post(MobilePaths.authUserResetEmail, data);
      // Set before the answer is read: once the request is accepted the stage counts as reached,
      // even if the body can't be read and the result is a failure.
      this.authProcess = AuthProcess.ResetEmail;
      return APIResult.successWithData(readAnswer(readRequiredGeneralResponse, answer));
    } catch (error) {
      return APIResult.failedWithException(error);
    }
  }

  async confirmUpdateEmail(
    email: string,
    newEmail: string,
    key: string,
  ): Promise<APIResult<GeneralResponse>> {
    // Both addresses come from the arguments, so this works on a store in which nothing was typed.
    const data = { newEmail: newEmail.trim(), email: email.trim(), platform: 'mobile', key };
    try {
      const answer = await post(MobilePaths.authUserResetConfirmResetEmail, data);
      this.authProcess = AuthProcess.ResetEmailConfirmed;
      return APIResult.successWithData(readAnswer(readRequiredGeneralResponse, answer));
    } catch (error) {
      return APIResult.failedWithException(error);
    }
  }

  /**
   * Hands a new login to the host and closes the account screens. The token goes only into
   * "_event_auth_succeed"; a record without one hands over nothing (false).
   */
  authenticationSucceed(result: UserInfoResult): boolean {
    const user = result.authUserData;
    if (!hasToken(user)) return false;
    // Read before the password is forgotten: a login with a weak password leads on to changing it.
    const weakPassword = !QLXRegex.password.test(this.password);
    this.clearPasswords();
    // A store in the shared slot wins over this one. The stage has to be read before the next line
    // empties the slot, or a sign-up confirmed elsewhere would lose its toast and newsletter page.
    const process = (currentAuthProgress()?.authProcess ?? this.authProcess) as AuthProcess;
    setCurrentAuthProgress(undefined);
    // Missing values go out as null, except the avatar address and the referral code, which become
    // empty text. The record's `token` travels as `newToken`, its `oldToken` as `token`.
    AppData.shared.sendEventToNativeByKey('_event_auth_succeed', {
      newToken: user?.token ?? null,
      token: user?.oldToken ?? null,
      email: user?.email ?? null,
      name: user?.username ?? null,
      userId: user?.id ?? null,
      nickname: user?.nickname ?? null,
      avatarId: user?.avatarId ?? null,
      avatarUrl: user?.avatar?.url ?? '',
      authType: user?.type ?? null,
      referralCode: user?.referralCode ?? '',
    });
    // Works on the stage and the password check captured above, since the slot and the fields are
    // already cleared when it runs. Stages other than a confirmed sign-up or a login show nothing.
    const followUp = () => {
      if (process === AuthProcess.SignUpEmailConfirmed) {
        QLXRouter.defaultRouter.toastBanner(S.current.registerSucceedToastTitle);
        setTimeout(() => QLXRouter.defaultRouter.push('subscribeNewsletter'), NEWSLETTER_DELAY_MS);
      } else if (process === AuthProcess.Login) {
        // A login with a password that breaks the rule opens the password change and skips the
        // success toast.
        if (weakPassword) QLXRouter.defaultRouter.push('updatePassword');
        else QLXRouter.defaultRouter.toastBanner(S.current.loginSucceedToastTitle);
      }
    };
    const close = () => QLXRouter.defaultRouter.popPages(ACCOUNT_ROUTES);
    // On iOS both timers start together; the follow-up, started second, runs right after the close.
    if (isIOS()) setTimeout(close, AUTH_SUCCEED_DELAY_MS);
    else close();
    setTimeout(followUp, AUTH_SUCCEED_DELAY_MS);
    // Returned before the timers fire: true means the record was sent to the host, not that the
    // toast has been shown.
    return true;
  }

  override toString(): string {
    // The password is left out; the text only tells whether both fields are filled.
    return `AuthController(userEmail: ${this.userEmail}, isUserInfoEntered: ${this.isUserInfoEntered})`;
  }
}
