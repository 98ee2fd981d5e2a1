/*
 * Runs the authenticator step from typed text to verified code. Each edit is cut to length and
 * passed on to the controller as counter text and a completeness flag, which together with the
 * loading flag decides whether `next` may send. Every way out that counts as handled sets
 * `finished` before the screen is popped, because `dispose` reports a failure when it is still
 * false.
 */
import { action, makeObservable, observable } from 'mobx';
import { QLXRouter } from '../../../app/navigation/qlx-router';
import { GAAndEmailAuth } from '../../../data/controllers/ga-and-email-auth';
import { isAuthSuccess } from '../../../data/models/auth/ga-response';
import { SUPPORT_REQUEST_URL } from '../auth-settings';
import type { CodePageParams } from './code-page-params';
import { GoogleAuthController } from './google-auth-controller';

/**
 * The field's limit, the counter and the completeness test all share this length.
 */
export const CODE_LENGTH = 6;

/** At most six characters, as typed or pasted: the back-end judges what they are. */
export function authenticatorCode(text: string): string {
  // Text of eight characters keeps its first six; shorter text comes back unchanged.
  return text.slice(0, CODE_LENGTH);
}

/** The authenticator screen's behaviour: the code, the verification and where the screen goes next. */
export class GoogleAuthPageState {
  readonly controller = new GoogleAuthController();
  code = '';
  isLoading = false;
  private finished = false;
  private disposed = false;

  constructor(
    readonly params: CodePageParams,
    showVerifyEmail: boolean,
  ) {
    this.controller.updateShowVerifyEmail(showVerifyEmail);
    // The second type argument names `setLoading`, which is private and otherwise not accepted as
    // a key.
    makeObservable<GoogleAuthPageState, 'setLoading'>(this, {
      code: observable,
      isLoading: observable,
      updateText: action,
      setLoading: action,
    });
  }

  /**
   * Counter and flag are computed from the cut code: "1234" gives "4/6" and false, "1234567" gives
   * "6/6" and true.
   */
  updateText(text: string): void {
    this.code = authenticatorCode(text);
    this.controller.setSuffixTitle(`${this.code.length}/${CODE_LENGTH}`);
    this.controller.updateCanSubmit(this.code.length === CODE_LENGTH);
  }

  paste(text: string | undefined): void {
    this.updateText(text ?? '');
  }

  /**
   * Turns false while a request runs, so a second press of the button is ignored by `next`.
   */
  get canSubmit(): boolean {
    return this.controller.canSubmit && !this.isLoading;
  }

  private setLoading(value: boolean): void {
    this.isLoading = value;
  }

  async next(): Promise<void> {
    if (!this.canSubmit) return;
    this.setLoading(true);
    try {
      const { module, signature } = this.params;
      const response = await GAAndEmailAuth.authByGA(this.code, module, signature);
      // Once the page is gone, its failure is reported and the top page is another one: nothing to do.
      if (!this.disposed && isAuthSuccess(response)) {
        this.finished = true;
        GAAndEmailAuth.sendAuthSuccessEvent(module);
        QLXRouter.defaultRouter.pop();
      }
    } finally {
      // Runs after a refusal or an exception too, so the user can try again.
      this.setLoading(false);
    }
  }

  verifyWithEmail(): void {
    // Switching to e-mail is no failure, so `dispose` must stay silent; the code page then takes
    // this one's place, since the pop comes before the push.
    this.finished = true;
    QLXRouter.defaultRouter.pop();
    const { email, module, signature } = this.params;
    QLXRouter.defaultRouter.push('emailAuthPage', {
      email,
      isShowVerifiedByGa: true,
      isAutoSendEmail: true,
      module,
      signature,
    });
  }

  contactCS(): void {
    QLXRouter.defaultRouter.push('qlx://webViewPage', { url: SUPPORT_REQUEST_URL, type: 'common' });
  }

  dispose(): void {
    this.disposed = true;
    if (!this.finished) GAAndEmailAuth.sendAuthFailEvent(this.params.module);
    this.controller.dispose();
  }
}
