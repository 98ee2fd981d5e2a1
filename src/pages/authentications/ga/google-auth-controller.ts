/*
 * Holds the observable values that the authenticator screen draws: the counter text, whether the
 * code is complete and whether the e-mail button shows. It derives nothing itself; the page state
 * computes each value and stores it through a setter, and observer components then redraw.
 */
import { action, makeObservable, observable } from 'mobx';
import { BaseController } from '../../../data/base/base-controller';

/** The authenticator screen's counter and switches. */
export class GoogleAuthController extends BaseController {
  /**
   * Matches an empty code, which `updateText` would also write as 0 of 6.
   */
  suffixTitle = '0/6';
  canSubmit = false;
  showVerifyEmail = false;

  /**
   * Fields are registered after `super()`, once their initial values exist.
   */
  constructor() {
    super();
    makeObservable(this, {
      suffixTitle: observable,
      canSubmit: observable,
      showVerifyEmail: observable,
      setSuffixTitle: action('_GoogleAuthController.setSuffixTitle'),
      updateCanSubmit: action('_GoogleAuthController.updateCanSubmit'),
      updateShowVerifyEmail: action('_GoogleAuthController.updateShowVerifyEmail'),
    });
  }

  setSuffixTitle(value: string): void {
    this.suffixTitle = value;
  }

  updateCanSubmit(value: boolean): void {
    this.canSubmit = value;
  }

  updateShowVerifyEmail(value: boolean): void {
    this.showVerifyEmail = value;
  }

  override toString(): string {
    return `suffixTitle: ${this.suffixTitle}\ncanSubmit: ${this.canSubmit}\nshowVerifyEmail: ${this.showVerifyEmail}`;
  }
}
