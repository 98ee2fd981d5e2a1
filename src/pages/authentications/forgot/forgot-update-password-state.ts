import { Analytics } from '../../../app/analytics/analytics';
import { QLXRouter } from '../../../app/navigation/qlx-router';
import { AuthController } from '../../../data/controllers/auth-controller';
import { AuthHelper } from '../../../data/controllers/auth-helper';
import { S } from '../../../generated/l10n';
import { APIException } from '../../../services/api-exception';
import { QLXToaster } from '../../../widgets/views/qlx-toaster';
import { NewPasswordForm } from '../widgets/new-password-form';

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** The new password of a reset; the key and signature stay in this state and go only to the back-end. */
export class ForgotUpdatePasswordState extends NewPasswordForm {
  readonly store: AuthController;
  readonly userEmail: string;
  private readonly signature: string;

  constructor(params: Readonly<Record<string, unknown>>) {
    super();
    this.userEmail = text(params.userEmail);
    // The module hands the key over in memory; a host that opens the page itself may pass it along.
    const handOff = AuthHelper.takeResetHandOff(this.userEmail);
    this.signature = handOff?.signature ?? text(params.signature);
    this.store = new AuthController({ userEmail: this.userEmail });
    this.store.setKey(handOff?.key ?? text(params.key));
  }

  get canUpdate(): boolean {
    return this.newValid && this.repeatValid && this.newPassword === this.repeatPassword && !this.isLoading;
  }

  async onUpdateTap(): Promise<void> {
    if (!this.canUpdate) return;
    this.setLoading(true);
    Analytics.logClick('click_forgot_password_update_button');
    // The store forgets the passwords after every call: give them again for each try.
    this.store.inputPassword(this.newPassword);
    this.store.inputRepeatPassword(this.repeatPassword);
    const result = await this.store.updatePassword(this.signature);
    this.setLoading(false);
    if (result?.success) {
      QLXRouter.defaultRouter.push('updateUserInfoSucceed', { userEmail: this.userEmail.trim() });
      return;
    }
    const failure = result?.exception;
    const message = failure instanceof APIException ? failure.errorMessage : undefined;
    const code = failure instanceof APIException ? failure.code : undefined;
    QLXToaster.showText(message || S.current.generalError, {
      // The key is spent or wrong: a new mail is asked for on the request page.
      onClose: () => {
        if (code === 10021 || code === 10022) QLXRouter.defaultRouter.popToPage('forgotPassword');
      },
    });
  }

  dispose(): void {
    this.store.dispose();
  }
}
