import { action, makeObservable, observable } from 'mobx';
import { Analytics } from '../../../app/analytics/analytics';
import { QLXRouter } from '../../../app/navigation/qlx-router';
import type { NotificationSubscription } from '../../../app/notification-center';
import { AuthController } from '../../../data/controllers/auth-controller';
import { AuthHelper } from '../../../data/controllers/auth-helper';
import { AuthModule, GAAndEmailAuth } from '../../../data/controllers/ga-and-email-auth';
import { S } from '../../../generated/l10n';
import { APIException } from '../../../services/api-exception';
import { QLXRegex } from '../../../utils/qlx-regex';
import { QLXToaster } from '../../../widgets/views/qlx-toaster';

/** The message of a refused reset-mail request; none for the captcha (1017), which the client runs. */
export function resetMailFailureText(error: unknown): string | undefined {
  const code = error instanceof APIException ? (error.code ?? 0) : 0;
  if (code === 1017) return undefined;
  if (code === 10104) return S.current.accountRestricted;
  if (code === 10017) return S.current.beyondTheLimit;
  return S.current.generalError;
}

/** The forgotten-password request: the address, the two-factor check for a reset, then the mail. */
export class ForgotPasswordState {
  email: string;
  emailValid: boolean;
  isLoading = false;
  readonly ga = new GAAndEmailAuth();
  readonly subscriptions: NotificationSubscription[] = [];
  private readonly stores: AuthController[] = [];

  constructor(params: Readonly<Record<string, unknown>>) {
    const given = typeof params.userEmail === 'string' ? params.userEmail : '';
    this.email = AuthHelper.currentAuthController?.userEmail ?? given;
    // Decided on the route's address: one the user has not seen checked waits for an edit.
    this.emailValid = QLXRegex.email.test(given.trim());
    makeObservable(this, {
      email: observable,
      emailValid: observable,
      isLoading: observable,
      onEmailChanged: action,
      setLoading: action,
    });
    this.ga.initInState(this, (module) => {
      if (module === AuthModule.passwordReset) void this.send();
    });
  }

  get canSend(): boolean {
    return this.email.trim() !== '' && this.emailValid && !this.isLoading;
  }

  onEmailChanged(text: string, valid: boolean): void {
    this.email = text;
    this.emailValid = valid;
  }

  setLoading(value: boolean): void {
    this.isLoading = value;
  }

  onNextTap(): void {
    if (!this.canSend) return;
    Analytics.logClick('click_auth_forgot_password_send_button');
    void this.send();
  }

  async send(): Promise<void> {
    const email = this.email.trim();
    this.setLoading(true);
    try {
      const outcome = await this.ga.startAuthProcess(undefined, email, AuthModule.passwordReset);
      if (outcome === 1) return;
      if (this.ga.isAuthSuccess) {
        const signature = this.ga.signature ?? '';
        // A verified signature stands for one reset; another asks for a check again.
        this.ga.signatureUsed();
        await AuthHelper.processAuthParams('reset', email, '', { signature });
        return;
      }
      const store = new AuthController({ userEmail: email });
      this.stores.push(store);
      const result = await store.sendEmail(this.ga.signature);
      if (result?.success) {
        QLXRouter.defaultRouter.push('forgotPasswordCheckEmail', { userEmail: this.email });
        return;
      }
      const text = resetMailFailureText(result?.exception);
      if (text !== undefined) QLXToaster.showText(text);
    } finally {
      this.setLoading(false);
    }
  }

  dispose(): void {
    for (const subscription of this.subscriptions.splice(0)) subscription.dispose();
    for (const store of this.stores.splice(0)) store.dispose();
  }
}
