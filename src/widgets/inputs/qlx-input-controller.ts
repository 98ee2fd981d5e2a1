import { devLog } from '../../app/dev-log';

/** Commands a screen sends to its bordered input: validate now, or set the text. */
export class QLXInputController {
  private boundValidate?: () => boolean;
  private boundUpdate?: (text: string) => void;

  /** The field binds itself when it starts. */
  bind(validate: () => boolean, update: (text: string) => void): void {
    this.boundValidate = validate;
    this.boundUpdate = update;
  }

  unbind(): void {
    this.boundValidate = undefined;
    this.boundUpdate = undefined;
  }

  /** Shows the error of an empty field; false when the field is empty (or not shown yet). */
  validateInput = (): boolean => {
    if (!this.boundValidate) {
      devLog('QLXInputController.validateInput called before its field was shown');
      return false;
    }
    return this.boundValidate();
  };

  /** The same as the user typing `text`. */
  updateValue = (text: string): void => {
    if (!this.boundUpdate) {
      devLog('QLXInputController.updateValue called before its field was shown');
      return;
    }
    this.boundUpdate(text);
  };
}
