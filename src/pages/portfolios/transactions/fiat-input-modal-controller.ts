import type Decimal from 'decimal.js';
import { action, makeObservable, observable } from 'mobx';
import { BaseController } from '../../../data/base/base-controller';
import { fieldsText } from '../../../data/controllers/observable-store';

/** The amount now in the fiat sheet's field; none while the field is empty. */
export class FiatInputModalController extends BaseController {
  // A Decimal is a class instance, so the field holds it as it is.
  inputValue: Decimal | undefined = undefined;

  constructor() {
    super();
    makeObservable(this, { inputValue: observable, setInputValue: action });
  }

  setInputValue(value: Decimal | undefined): void {
    this.inputValue = value;
  }

  override toString(): string {
    return fieldsText([['inputValue', this.inputValue?.toString() ?? null]]);
  }
}
