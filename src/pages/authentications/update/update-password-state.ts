import { action, makeObservable, observable } from 'mobx';
import { Analytics } from '../../../app/analytics/analytics';
import { QLXRouter } from '../../../app/navigation/qlx-router';
import { AuthHelper } from '../../../data/controllers/auth-helper';
import { S } from '../../../generated/l10n';
import { APIException } from '../../../services/api-exception';
import { QLXToaster } from '../../../widgets/views/qlx-toaster';
import { AFTER_CLOSE_DELAY_MS } from '../auth-settings';

/** The toast of a refused password change: the back-end's own words where it gave some. */
export function passwordChangeFailureText(error: unknown): string {
  if (!(error instanceof APIException)) return S.current.networkConnectionFail;
  if (error.code === 10006) return S.current.incorrectPasswordInput;
  return error.errorMessage || S.current.generalError;
}

/** The signed-in user's password change: current, new and repeated password. */
export class UpdatePasswordState {
  current = '';
  newPassword = '';
  repeatPassword = '';
  newValid = false;
  repeatValid = false;
  isLoading = false;

  constructor(private readonly params: Readonly<Record<string, unknown>>) {
    makeObservable(this, {
      current: observable,
      newPassword: observable,
      repeatPassword: observable,
      newValid: observable,
      repeatValid: observable,
      isLoading: observable,
      onCurrentChanged: action,
      onNewChanged: action,
      onRepeatChanged: action,
      setLoading: action,
    });
  }

  get canUpdate(): boolean {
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

  onNewChanged(text: string, valid: boolean): void {
    this.newPassword = text;
    this.newValid = valid;
  }

  onRepeatChanged(text: string, valid: boolean): void {
    this.repeatPassword = text;
    this.repeatValid = valid;
  }

  setLoading(value: boolean): void {
    this.isLoading = value;
  }

  async onUpdateTap(): Promise<void> {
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
    const params = { source: 'updatePassword', event: 'passwordUpdated', ...this.params };
    setTimeout(() => QLXRouter.defaultRouter.push('updateUserInfoSucceed', params), AFTER_CLOSE_DELAY_MS);
  }
}
