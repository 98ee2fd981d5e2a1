import { action, makeObservable, observable } from 'mobx';
import { QLXRouter } from '../../../app/navigation/qlx-router';
import { AuthModule, GAAndEmailAuth } from '../../../data/controllers/ga-and-email-auth';
import { isAuthSuccess } from '../../../data/models/auth/ga-response';
import { RESEND_COUNTDOWN_SECONDS } from '../auth-settings';
import { VerificationCodeController } from '../widgets/verification-code-controller';
import type { CodePageParams } from './code-page-params';

/** The overlay the e-mail screen shows around its requests. */
export interface LoadingOverlay {
  showLoading(): void;
  hideLoading(): void;
}

/** The e-mail code screen's behaviour: sending the code e-mail, its resend countdown, verifying the code. */
export class EmailAuthPageState {
  readonly codeController = new VerificationCodeController();
  /** Seconds until the code e-mail may be asked for again; 0 when it may. */
  secondsLeft = 0;
  private finished = false;
  private timer: ReturnType<typeof setInterval> | undefined;
  private verifying = false;
  private disposed = false;
  private started = false;

  constructor(
    readonly params: CodePageParams,
    readonly isShowVerifiedByGa: boolean,
    private readonly isAutoSendEmail: boolean,
    private readonly overlay: LoadingOverlay,
  ) {
    makeObservable<EmailAuthPageState, 'tick'>(this, { secondsLeft: observable, tick: action });
  }

  /** Once the screen is up: the two-factor flow's screen asks for its code e-mail itself, once. */
  start(): void {
    if (this.started) return;
    this.started = true;
    if (this.isAutoSendEmail) void this.sendEmail();
  }

  /** The hint of the screen's operation, with the address where "%s" stands. */
  get hintKind(): 'login' | 'reset' | 'address' {
    if (this.params.module === AuthModule.login) return 'login';
    if (this.params.module === AuthModule.passwordReset) return 'reset';
    return 'address';
  }

  async sendEmail(): Promise<void> {
    if (this.secondsLeft > 0) return;
    this.overlay.showLoading();
    const response = await GAAndEmailAuth.sendAuthEmail(this.params.module, this.params.signature);
    this.overlay.hideLoading();
    // A refused send (too often) leaves the link usable at once; a sent one waits its turn.
    if (isAuthSuccess(response)) this.startCountdown();
  }

  private startCountdown(): void {
    if (this.disposed) return;
    clearInterval(this.timer);
    this.tick(RESEND_COUNTDOWN_SECONDS);
    this.timer = setInterval(() => {
      this.tick(this.secondsLeft - 1);
      if (this.secondsLeft <= 0) clearInterval(this.timer);
    }, 1000);
  }

  private tick(seconds: number): void {
    this.secondsLeft = Math.max(0, seconds);
  }

  /**
   * Six characters verify; anything shorter, and a repeat while one runs, is ignored. Gives whether
   * the code was refused: the banner has said why, the input only starts over.
   */
  onCode(code: string): Promise<boolean> | undefined {
    if (code.length !== 6 || this.verifying) return undefined;
    return this.verify(code);
  }

  private async verify(code: string): Promise<boolean> {
    this.verifying = true;
    this.overlay.showLoading();
    try {
      const response = await GAAndEmailAuth.authByEmail(code, this.params.module, this.params.signature);
      if (!isAuthSuccess(response)) return true;
      this.finished = true;
      GAAndEmailAuth.sendAuthSuccessEvent(this.params.module);
      QLXRouter.defaultRouter.pop();
      return false;
    } finally {
      this.overlay.hideLoading();
      this.verifying = false;
    }
  }

  tryGoogleAuthenticator(): void {
    this.finished = true;
    QLXRouter.defaultRouter.pop();
    const { email, signature, module } = this.params;
    QLXRouter.defaultRouter.push('googleAuthPage', { email, signature, module, isShowVerifiedByEmail: true });
  }

  dispose(): void {
    this.disposed = true;
    clearInterval(this.timer);
    if (!this.finished) GAAndEmailAuth.sendAuthFailEvent(this.params.module);
  }
}
