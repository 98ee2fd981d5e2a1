/*
 * Carries a sign-up from two validated inputs to the confirmation route. The fields report text
 * and validity together: the text goes into the AuthController store, the validity into the flags
 * that canCreate combines. A create tap sends a registration or, for a recent repeat with the same
 * details, goes straight on to the confirmation. A failure becomes a sheet, a banner or a toast,
 * depending on its code. dispose() has to run when the screen closes, because a cancelled
 * third-party sign-in may have left a timer that opens the login page.
 */
import { action, makeObservable, observable } from 'mobx';
import { Analytics } from '../../../app/analytics/analytics';
import { FeatureEvent } from '../../../app/analytics/feature-event';
import { QLXRouter } from '../../../app/navigation/qlx-router';
import { AuthController, AuthResult, UserInfoResult } from '../../../data/controllers/auth-controller';
import { AuthHelper } from '../../../data/controllers/auth-helper';
import { S } from '../../../generated/l10n';
import { APIException } from '../../../services/api-exception';
import { LinkPolicy } from '../../../utils/link-policy';
import { PRIVACY_POLICY_URL, TERMS_OF_USE_URL } from '../auth-settings';
import {
  type ThirdPartyLoginCode,
  ThirdPartyLoginManager,
  ThirdPartyResultCode,
} from '../widgets/third-party-login';

/** A repeated tap with the same address and password within this time reopens the confirmation. */
export const REPEAT_SIGN_UP_MS = 60_000;
/**
 * How long a BindCancel result waits before the login page opens; dispose() can still stop it
 * during that time.
 */
export const BIND_CANCEL_DELAY_MS = 200;

/** What the sign-up screen shows on top of itself; the page draws it. */
export interface AuthRegisterPrompts {
  referralCodeError(): void;
  /** A plain text toast. */
  text(message: string): void;
}

/** The sign-up screen's behaviour: the two inputs, the sign-up request and the roads to the login page. */
export class AuthRegisterPageState {
  readonly store: AuthController;
  /**
   * Both validity flags start false and change only when a field reports, so the button stays off
   * until each field has delivered valid text.
   */
  emailValid = false;
  passwordValid = false;
  isLoading = false;
  /**
   * The details of the last sign-up that reached the confirmation. Only onSucceeded sets them, so
   * a refused registration is never mistaken for a repeat.
   */
  private lastEmail = '';
  private lastPassword = '';
  private bindCancelTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    params: Readonly<Record<string, unknown>>,
    private readonly prompts: AuthRegisterPrompts,
    private readonly now: () => number = Date.now,
  ) {
    // The login page hands its password over in memory; a route never carries one.
    this.store = new AuthController({
      userEmail: typeof params.userEmail === 'string' ? params.userEmail : '',
      password: AuthHelper.takeHandedOffPassword(),
    });
    makeObservable(this, {
      emailValid: observable,
      passwordValid: observable,
      isLoading: observable,
      onEmailChanged: action,
      onPasswordChanged: action,
      setLoading: action,
    });
  }

  get canCreate(): boolean {
    return this.emailValid && this.passwordValid && !this.isLoading;
  }

  onEmailChanged(text: string, valid: boolean): void {
    // The text is stored even when it is invalid, so the store follows the field and the flag
    // alone holds the button back.
    this.store.inputUsername(text);
    this.emailValid = valid;
  }

  onPasswordChanged(text: string, valid: boolean): void {
    this.store.inputPassword(text);
    this.passwordValid = valid;
  }

  setLoading(value: boolean): void {
    this.isLoading = value;
  }

  onLoginTap(): void {
    Analytics.logClick('click_auth_register_login');
    this.openLogin();
  }

  private openLogin(): void {
    // The password has to be handed over before the navigation, since the login state takes it
    // while it is being constructed.
    AuthHelper.handOffPassword(this.store.password);
    QLXRouter.defaultRouter.pushOrPopTo('authLogin', { source: 'register', userEmail: this.store.userEmail });
  }

  async onCreateTap(): Promise<void> {
    if (!this.canCreate) return;
    FeatureEvent.shared.CreateAccount_Click.log();
    this.setLoading(true);
    try {
      // A startTime of 0 counts as no earlier sign-up. With a startTime of 1,000,000, a tap at
      // 1,045,000 is 45,000 ms later and a repeat if both details are unchanged; at 1,060,000 it
      // still is, and at 1,061,000 a new request goes out. The injected clock must therefore use
      // the same time base as the store.
      const repeated =
        this.store.startTime !== 0 &&
        this.now() - this.store.startTime <= REPEAT_SIGN_UP_MS &&
        this.store.userEmail === this.lastEmail &&
        this.store.password === this.lastPassword;
      if (!repeated) {
        const result = await this.store.registerUser();
        // An answer that says nothing is no sign-up.
        if (!result?.success) {
          this.onFailed(result?.exception);
          return;
        }
      }
      this.onSucceeded();
    } finally {
      // Also runs after the early return of a refused sign-up and after a throw, so the button
      // cannot stay locked.
      this.setLoading(false);
    }
  }

  private onSucceeded(): void {
    FeatureEvent.shared.Email_register.log({ status: 'success' });
    AuthHelper.setCurrentAuthProgress(this.store);
    // Remembered exactly as typed, because onCreateTap compares it with the store's raw text. The
    // route below gets the trimmed address instead.
    this.lastEmail = this.store.userEmail;
    this.lastPassword = this.store.password;
    QLXRouter.defaultRouter.push('authRegisterCountdown', {
      startTime: this.store.startTime,
      email: this.store.userEmail.trim(),
    });
  }

  private onFailed(error: unknown): void {
    // A missing exception, or one that is no APIException, becomes 0: the user sees the general
    // toast and the log gets register_business_error with 'code:0'. Code 1016 shows the same toast
    // but is logged as register_captcha_error.
    const code = error instanceof APIException ? (error.code ?? 0) : 0;
    FeatureEvent.shared.Email_register.log({ status: code });
    switch (code) {
      case 10029:
        this.prompts.referralCodeError();
        break;
      case 10028:
        QLXRouter.defaultRouter.toastBanner(S.current.unallowedEmailAddress, true);
        break;
      case 10220:
        QLXRouter.defaultRouter.toastBanner(S.current.accountRestrictedForSignUp, true);
        break;
      case 1017:
        // The request layer runs the captcha.
        break;
      default:
        this.prompts.text('Failed to register, please try again');
    }
    Analytics.logClickWithContent(
      String(code) === '1016' ? 'register_captcha_error' : 'register_business_error',
      `code:${code}`,
    );
  }

  onTermsTap(): void {
    Analytics.logClick('click_auth_terms_of_use');
    openWebPage(TERMS_OF_USE_URL, S.current.termsOfUse);
  }

  onPrivacyTap(): void {
    Analytics.logClick('click_auth_privacy_policy');
    openWebPage(PRIVACY_POLICY_URL, S.current.privacyPolicy);
  }

  onThirdPartyTap(code: ThirdPartyLoginCode): void {
    new ThirdPartyLoginManager().login(code, (result) => {
      if (result.code === ThirdPartyResultCode.Success && result.data) {
        this.store.authenticationSucceed(new UserInfoResult(AuthResult.Success, result.data));
      } else if (result.code === ThirdPartyResultCode.BindCancel) {
        // Drops an earlier timer, so that two BindCancel results in quick succession open the
        // login page once.
        clearTimeout(this.bindCancelTimer);
        this.bindCancelTimer = setTimeout(() => this.openLogin(), BIND_CANCEL_DELAY_MS);
      }
    });
  }

  dispose(): void {
    // A closed sign-up page opens no login page after it.
    clearTimeout(this.bindCancelTimer);
    this.store.dispose();
  }
}

function openWebPage(url: string, title: string): void {
  // When the policy returns no address, the tap opens nothing.
  const href = LinkPolicy.href(url);
  if (href !== undefined) QLXRouter.defaultRouter.openLink(href, title);
}
