import { action, makeObservable, observable } from 'mobx';

/** The new password and its repetition, as the password forms keep them, with the form's busy flag. */
export class NewPasswordForm {
  newPassword = '';
  repeatPassword = '';
  newValid = false;
  repeatValid = false;
  isLoading = false;

  constructor() {
    makeObservable(this, {
      newPassword: observable,
      repeatPassword: observable,
      newValid: observable,
      repeatValid: observable,
      isLoading: observable,
      onNewChanged: action,
      onRepeatChanged: action,
      setLoading: action,
    });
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
}
