/*
 * Holds the password change from typing to result. The inherited form supplies the new and
 * repeated passwords with their validity, and this class adds the current one. A tap passes the
 * canUpdate gate, sends the request, then either shows a toast or swaps this page for the success
 * page.
 */
import { action, makeObservable, observable } from 'mobx';
import { Analytics } from '../../../app/analytics/analytics';
import { QLXRouter } from '../../../app/navigation/qlx-router';
import { AuthHelper } from '../../../data/controllers/auth-helper';
import { S } from '../../../generated/l10n';
import { APIException } from '../../../services/api-exception';
import { QLXToaster } from '../../../widgets/views/qlx-toaster';
import { AFTER_CLOSE_DELAY_MS } from '../auth-settings';
import { NewPasswordForm } from '../widgets/new-password-form';

/** The toast of a refused password change: the back-end's own words where it gave some. */
export function passwordChangeFailureText(error: unknown): string {
  // A failed result without an exception arrives as undefined and also takes this branch.
  if (!(error instanceof APIException)) return S.current.networkConnectionFail;
  if (error.code === 10006) return S.current.incorrectPasswordInput;
  return error.errorMessage || S.current.generalError;
}

/** The signed-in user's password change: current, new and repeated password. */
export class UpdatePasswordState extends NewPasswordForm {
  current = '';

  constructor(private readonly params: Readonly<Record<string, unknown>>) {
    super();
    makeObservable(this, { current: observable, onCurrentChanged: action });
  }

  get canUpdate(): boolean {
    // Format validity alone isn't enough: two well-formed but different passwords still keep the
    // button disabled.
    return (
      this.newValid &&
      this.repeatValid &&
      this.current !== '' &&
      this.newPassword !== '' &&
      this.repeatPassword !== '' &&
      this.newPassword === this.repeatPassword &&
      !this.isLoading
    );
  }

  onCurrentChanged(text: string): void {
    this.current = text;
  }

  async onUpdateTap(): Promise<void> {
    // Because canUpdate includes !isLoading, a second tap during a request stops here.
    if (!this.canUpdate) return;
    this.setLoading(true);
    Analytics.logClick('click_update_password_button');
    const result = await AuthHelper.updatePassword(this.current, this.newPassword);
    this.setLoading(false);
    if (!result?.success) {
      QLXToaster.showText(passwordChangeFailureText(result?.exception));
      return;
    }
    QLXRouter.defaultRouter.pop();
    // Opening params are spread last and win: { event: 'x' } keeps source 'updatePassword' but
    // replaces 'passwordUpdated' with 'x'.
    const params = { source: 'updatePassword', event: 'passwordUpdated', ...this.params };
    setTimeout(() => QLXRouter.defaultRouter.push('updateUserInfoSucceed', params), AFTER_CLOSE_DELAY_MS);
  }
}
