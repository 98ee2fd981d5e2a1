import { QLXRouter } from '../../../app/navigation/qlx-router';
import { AuthModule, GAAndEmailAuth } from '../../../data/controllers/ga-and-email-auth';
import { isAuthSuccess } from '../../../data/models/auth/ga-response';
import { VerificationCodeController } from '../widgets/verification-code-controller';
import type { CodePageParams } from './code-page-params';

/** The overlay the e-mail screen shows around its requests. */
export interface LoadingOverlay {
  showLoading(): void;
  hideLoading(): void;
}

/** The e-mail code screen's behaviour: sending the code e-mail and verifying the code. */
export class EmailAuthPageState {
  readonly codeController = new VerificationCodeController();
  private finished = false;
  private verifying = false;
  private started = false;
  private disposed = false;

  constructor(
    readonly params: CodePageParams,
    readonly isShowVerifiedByGa: boolean,
    private readonly isAutoSendEmail: boolean,
    private readonly overlay: LoadingOverlay,
  ) {}

  /** Once the screen is up: the two-factor flow's screen asks for its code e-mail itself, once. */
  start(): void {
    if (this.started) return;
    this.started = true;
    // The screen starts from its first commit, where the overlay cannot draw at once: it sends just after.
    if (this.isAutoSendEmail) queueMicrotask(() => void this.sendEmail());
  }

  /** The hint of the screen's operation, with the address where "%s" stands. */
  get hintKind(): 'login' | 'reset' | 'address' {
    if (this.params.module === AuthModule.login) return 'login';
    if (this.params.module === AuthModule.passwordReset) return 'reset';
    return 'address';
  }

  /** The answer is not read: a refused send shows its banner from the verification call. */
  async sendEmail(): Promise<void> {
    this.overlay.showLoading();
    await GAAndEmailAuth.sendAuthEmail(this.params.module, this.params.signature);
    this.overlay.hideLoading();
  }

  /**
   * Six characters verify; anything shorter, and a repeat while one runs, is ignored. A refusal is the
   * banner's to tell; the input is not told.
   */
  onCode(code: string): Promise<void> | undefined {
    if (code.length !== 6 || this.verifying) return undefined;
    return this.verify(code);
  }

  private async verify(code: string): Promise<void> {
    this.verifying = true;
    this.overlay.showLoading();
    let response: Awaited<ReturnType<typeof GAAndEmailAuth.authByEmail>>;
    try {
      response = await GAAndEmailAuth.authByEmail(code, this.params.module, this.params.signature);
    } finally {
      // The overlay goes before the success is announced and the screen closes.
      this.overlay.hideLoading();
      this.verifying = false;
    }
    // Once the screen is gone, its failure is reported and the top page is another one: nothing to do.
    if (this.disposed || !isAuthSuccess(response)) return;
    this.finished = true;
    GAAndEmailAuth.sendAuthSuccessEvent(this.params.module);
    QLXRouter.defaultRouter.pop();
  }

  tryGoogleAuthenticator(): void {
    this.finished = true;
    QLXRouter.defaultRouter.pop();
    const { email, signature, module } = this.params;
    QLXRouter.defaultRouter.push('googleAuthPage', { email, signature, module, isShowVerifiedByEmail: true });
  }

  dispose(): void {
    this.disposed = true;
    if (!this.finished) GAAndEmailAuth.sendAuthFailEvent(this.params.module);
  }
}
