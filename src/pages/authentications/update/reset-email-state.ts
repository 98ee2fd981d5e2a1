import { action, makeObservable, observable } from 'mobx';
import { Analytics } from '../../../app/analytics/analytics';
import { QLXRouter } from '../../../app/navigation/qlx-router';
import { AuthController, AuthProcess } from '../../../data/controllers/auth-controller';
import { AuthHelper } from '../../../data/controllers/auth-helper';
import { S } from '../../../generated/l10n';
import { APIException } from '../../../services/api-exception';
import { QLXToaster } from '../../../widgets/views/qlx-toaster';
import { VerificationCodeController } from '../widgets/verification-code-controller';

/** The toast of a refused address change. */
export function emailChangeFailureText(error: unknown): string {
  if (!(error instanceof APIException)) return S.current.generalError;
  if (error.code === 10017) return S.current.resetEmailLimit;
  return error.errorMessage || S.current.generalError;
}

/** The new address of an e-mail change; the back-end mails a code to it. */
export class ResetEmailState {
  readonly currentEmail: string;
  readonly store = new AuthController();
  newValid = false;
  isLoading = false;

  constructor(params: Readonly<Record<string, unknown>>) {
    this.currentEmail = typeof params.email === 'string' ? params.email : '';
    makeObservable(this, {
      newValid: observable,
      isLoading: observable,
      onChanged: action,
      setLoading: action,
    });
  }

  get canChange(): boolean {
    // Exactly as typed: the back-end judges an address that differs only in blanks or letter case.
    return this.newValid && !this.isLoading && this.store.userEmail !== this.currentEmail;
  }

  onChanged(text: string, valid: boolean): void {
    this.store.inputUsername(text);
    this.newValid = valid;
  }

  setLoading(value: boolean): void {
    this.isLoading = value;
  }

  async onChangeTap(): Promise<void> {
    if (!this.canChange) return;
    this.setLoading(true);
    Analytics.logClick('click_reset_email_button');
    const result = await this.store.updateEmail(this.currentEmail);
    this.setLoading(false);
    if (!result?.success) {
      QLXToaster.showText(emailChangeFailureText(result?.exception));
      return;
    }
    AuthHelper.setCurrentAuthProgress(this.store);
    QLXRouter.defaultRouter.push('updateEmailCheckEmail', { oldEmail: this.currentEmail.trim() });
  }

  dispose(): void {
    this.store.dispose();
  }
}

/** The code mailed to the new address confirms the change. */
export class ResetEmailCheckState {
  readonly store: AuthController | undefined = AuthHelper.currentAuthController;
  readonly codeController = new VerificationCodeController();
  readonly oldEmail: string;
  /** The code was accepted: the page shows the new address as the account's own. */
  confirmed = false;
  private confirming = false;

  constructor(params: Readonly<Record<string, unknown>>) {
    this.oldEmail = typeof params.oldEmail === 'string' ? params.oldEmail : '';
    makeObservable(this, { confirmed: observable, setConfirmed: action });
  }

  setConfirmed(): void {
    this.confirmed = true;
  }

  get newEmail(): string {
    return this.store?.userEmail.trim() ?? '';
  }

  /** Confirms six characters; a wrong one says so below the boxes. */
  onCode(code: string): Promise<void> | undefined {
    if (code.length !== 6 || this.confirming) return undefined;
    return this.confirm(code);
  }

  private async confirm(code: string): Promise<void> {
    this.confirming = true;
    try {
      const result = await AuthHelper.processAuthParams('confirm', this.oldEmail, code, {
        params: { newEmail: this.newEmail },
      });
      if (result === 0) return;
      this.codeController.showError(result === 10009 ? S.current.verificationCodeInvalid : '');
      // The shared handling answers nothing both on success and when it had nothing to confirm.
      if (result === undefined && this.store?.authProcess === AuthProcess.ResetEmailConfirmed) {
        this.setConfirmed();
      }
    } finally {
      this.confirming = false;
    }
  }
}
