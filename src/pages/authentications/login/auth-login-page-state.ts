/*
 * Takes a sign-in attempt from the button tap to its outcome. The typed details live in an
 * AuthController store; login() sends them and turns the answer into an alert, a banner, a code
 * step or a finished sign-in. The code step loops back: the callback registered in the constructor
 * calls login() again, which passes along the signature held by the ga object. Sheets are reached
 * through an interface that the page supplies, so nothing here renders. Whoever creates the state
 * must call dispose() when the screen goes, to release the observer and the store.
 */
import { action, makeObservable, observable } from 'mobx';
import { Analytics } from '../../../app/analytics/analytics';
import { FeatureEvent } from '../../../app/analytics/feature-event';
import { devLog } from '../../../app/dev-log';
import { hostPreferences } from '../../../app/host-preferences';
import { QLXRouter } from '../../../app/navigation/qlx-router';
import { NotificationCenter, type NotificationSubscription } from '../../../app/notification-center';
import { ScreenUtil } from '../../../app/screen-util';
import { AuthController, AuthResult, UserInfoResult } from '../../../data/controllers/auth-controller';
import { AuthHelper } from '../../../data/controllers/auth-helper';
import { AuthTracking } from '../../../data/controllers/auth-tracking';
import { AuthModule, GAAndEmailAuth } from '../../../data/controllers/ga-and-email-auth';
import { S } from '../../../generated/l10n';
import { APIException } from '../../../services/api-exception';
import { APIResult } from '../../../services/api-result';
import { QLXInputController } from '../../../widgets/inputs/qlx-input-controller';
import {
  type ThirdPartyLoginCode,
  ThirdPartyLoginManager,
  ThirdPartyResultCode,
} from '../widgets/third-party-login';

/** What the login screen shows on top of itself; the page draws it. */
export interface AuthLoginPrompts {
  alert(props: { title: string; message: string; button: string }): void;
  accountLocked(onReset: () => void): void;
}

/**
 * Both values are unknown because they come from route parameters. The constructor keeps strings
 * only: a userEmail of 42 becomes '', and a communityTab of 42 becomes undefined.
 */
export interface AuthLoginParams {
  readonly userEmail?: unknown;
  readonly communityTab?: unknown;
}

/** The login screen's behaviour: its store, the two-factor step and the sign-in roads. */
export class AuthLoginPageState {
  readonly store: AuthController;
  readonly emailInput = new QLXInputController();
  readonly ga = new GAAndEmailAuth();
  readonly communityTab: string | undefined;
  /**
   * Filled by the constructor and emptied by dispose(); a new observer belongs in here, or it
   * outlives the screen.
   */
  readonly subscriptions: NotificationSubscription[] = [];
  isLoading = false;

  constructor(
    params: AuthLoginParams,
    private readonly prompts: AuthLoginPrompts,
  ) {
    // A password reaches this screen only in memory, from the screen that had it typed.
    this.store = new AuthController({
      userEmail: typeof params.userEmail === 'string' ? params.userEmail : '',
      password: AuthHelper.takeHandedOffPassword(),
    });
    this.communityTab = typeof params.communityTab === 'string' ? params.communityTab : undefined;
    // isLoading changes through the setLoading action because login() also sets it after an await,
    // where no surrounding action is active any more.
    makeObservable(this, { isLoading: observable, setLoading: action });
    this.subscriptions.push(
      NotificationCenter.shared.registerObserver('_login_email_changed', (email) => {
        if (typeof email === 'string') this.emailInput.updateValue(email);
      }),
    );
    // A finished code step logs in again only if it was started for the login module and brought
    // auth data. It calls login() directly, so the retry is not counted as another button tap.
    this.ga.initInState(this, (module, authData) => {
      if (module === AuthModule.login && authData) void this.login();
    });
  }

  setLoading(value: boolean): void {
    this.isLoading = value;
  }

  /**
   * The form and its button both rely on this getter. login() does not test it, so a new caller
   * has to decide for itself whether a request may start.
   */
  get canLogin(): boolean {
    return this.store.isUserInfoEntered && !this.isLoading;
  }

  onLoginTap(): void {
    FeatureEvent.shared.Login_Click.log();
    Analytics.logClick('click_auth_login_button');
    ScreenUtil.dismissKeyboard();
    void this.login();
  }

  async login(): Promise<void> {
    this.setLoading(true);
    // Read before the request, so that the flag belongs to the signature being sent and not to
    // whatever ga holds after the await.
    const verified = this.ga.isAuthSuccess;
    let result: APIResult<UserInfoResult>;
    try {
      result = await this.store.loginUser(this.ga.signature);
    } catch (error) {
      // Even a failure before the request (no device details) must give the button back.
      result = APIResult.failedWithException(error);
    }
    this.setLoading(false);
    // A verified signature proves one login; the next demand opens a code screen again.
    if (verified) this.ga.signatureUsed();
    // A success without data takes the failure road too, since the switch below cannot choose a
    // case without authResult.
    if (!result.success || !result.data) {
      this.onLoginFailed(result);
      return;
    }
    const info = result.data;
    // These outcomes all arrive in a successful answer. A wrong password, for example, comes as
    // PasswordMismatch with success true and therefore never passes through onLoginFailed.
    switch (info.authResult) {
      case AuthResult.Success:
        this.onLoginSucceeded(info);
        Analytics.logClick('click_auth_login_button_success');
        FeatureEvent.shared.Email_login.log({ status: 'success' });
        return;
      case AuthResult.GAAuthRequired:
        // The click below is logged only after startAuthProcess has settled, not when the code
        // screen opens.
        await this.startTwoFactor(info);
        Analytics.logClick('click_auth_login_ga_auth_required');
        return;
      case AuthResult.EmailAuthRequired:
        await this.startTwoFactor(info);
        Analytics.logClick('click_auth_login_email_auth_required');
        return;
      case AuthResult.PasswordMismatch:
        this.prompts.alert({
          title: S.current.invalidCredentials,
          message: S.current.loginEmailAndPasswordNotMatchDesc,
          button: S.current.tryAgainS,
        });
        Analytics.logClick('click_auth_login_button_mismatch');
        return;
      case AuthResult.AccountLocked:
        this.prompts.accountLocked(() => this.openForgotPassword());
        Analytics.logClick('click_auth_login_button_locked');
        return;
      case AuthResult.AccountRestricted:
        QLXRouter.defaultRouter.toastBanner(S.current.accountRestricted, true);
        Analytics.logClick('click_auth_login_button_restricted');
        return;
    }
  }

  private onLoginFailed(result: APIResult<UserInfoResult>): void {
    const failure = result.exception;
    // The code is compared as text, and anything without one counts as '0'. An APIException with
    // code 1016 shows the alert and is logged as login_captcha_error with 'code:1016'; a plain
    // Error is logged as login_business_error with 'code:0'.
    const code = String(failure instanceof APIException ? (failure.code ?? 0) : 0);
    // These two codes skip the alert only; the analytics below still record them.
    if (code !== '10023' && code !== '10011') {
      this.prompts.alert({ title: S.current.signInFailed, message: result.message, button: S.current.ok });
    }
    Analytics.logClickWithContent(
      code === '1016' ? 'login_captcha_error' : 'login_business_error',
      `code:${code}`,
    );
    Analytics.logClickWithContent('click_auth_login_button', result.message);
    FeatureEvent.shared.Email_login.log({ status: code });
  }

  private onLoginSucceeded(info: UserInfoResult): void {
    if (this.communityTab !== undefined) {
      // The write is started but not awaited, so the sign-in does not wait for storage. The inner
      // catch absorbs a rejected promise and the outer one an immediate throw; neither may stop
      // authenticationSucceed below.
      try {
        void hostPreferences()
          .setString('key_community_before_login_tab', this.communityTab)
          .catch(() => {});
      } catch (error) {
        devLog(`community tab not stored: ${String(error)}`);
      }
    }
    AuthTracking.loginSuccess();
    this.store.authenticationSucceed(info);
  }

  /**
   * The security check opens a code screen (1), whose success logs in again; any other outcome leaves the
   * screen as it is, its button usable again since the login's answer came.
   */
  private async startTwoFactor(info: UserInfoResult): Promise<void> {
    await this.ga.startAuthProcess(info, this.store.userEmail, AuthModule.login);
  }

  openForgotPassword(): void {
    // Set before the push, so that the progress is already in place when the new route opens.
    AuthHelper.setCurrentAuthProgress(this.store);
    QLXRouter.defaultRouter.push('forgotPassword', { userEmail: this.store.userEmail });
  }

  onForgotPasswordTap(): void {
    Analytics.logClick('click_auth_login_forgotPassword');
    this.openForgotPassword();
  }

  onSignUpTap(): void {
    Analytics.logClick('click_auth_login_register_button');
    // The password travels through AuthHelper in memory and only the address goes into the route.
    // The sign-up state's constructor picks the password up, so the handover has to come before
    // the navigation.
    AuthHelper.handOffPassword(this.store.password);
    QLXRouter.defaultRouter.pushOrPopTo('authRegister', { source: 'login', userEmail: this.store.userEmail });
  }

  onThirdPartyTap(code: ThirdPartyLoginCode): void {
    devLog(`third-party sign-in: ${code.provider}`);
    new ThirdPartyLoginManager().login(code, (result) => {
      // The provider's data is wrapped as a Success result, so it enters the store by the same
      // method as a password login. Any other result changes nothing on this screen.
      if (result.code === ThirdPartyResultCode.Success && result.data) {
        this.store.authenticationSucceed(new UserInfoResult(AuthResult.Success, result.data));
      }
    });
  }

  dispose(): void {
    // splice(0) empties the list while handing out its entries, so a second dispose() finds no
    // subscription to release again.
    for (const subscription of this.subscriptions.splice(0)) subscription.dispose();
    this.store.dispose();
  }
}
