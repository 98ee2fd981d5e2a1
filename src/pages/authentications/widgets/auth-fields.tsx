/*
 * Provides the address and password inputs of the account forms as presets over one bordered text
 * input. Each change is reported upwards as the text plus a validity flag, and the fields keep no
 * form state themselves. NewPasswordFields joins two password inputs to a shared form object,
 * whose owner decides whether the form may be sent.
 */
import { S } from '../../../generated/l10n';
import { QLXRegex } from '../../../utils/qlx-regex';
import { QLXInputTextBordered } from '../../../widgets/inputs/qlx-input-text-bordered';
import type { NewPasswordForm } from './new-password-form';

/** The bordered address field of the forms that take a new or forgotten account address. */
export function EmailField({
  initialValue = '',
  autoFocus = false,
  validateOnBlur = false,
  onChanged,
}: {
  initialValue?: string;
  autoFocus?: boolean;
  validateOnBlur?: boolean;
  /**
   * The text is reported together with its validity, so a caller must check the flag before using
   * the address.
   */
  onChanged: (text: string, valid: boolean) => void;
}) {
  return (
    <QLXInputTextBordered
      title={S.current.emailAddress}
      hintText={S.current.enterEmailAddress}
      initialValue={initialValue}
      maxLength={200}
      keyboardType="emailAddress"
      isPassword={false}
      isRequired
      requiredText={S.current.emailAddressCannotBeEmpty}
      invalidText={S.current.incorrectFormatOfEmail}
      helperText=""
      pattern={QLXRegex.email}
      autoFocus={autoFocus}
      validateOnBlur={validateOnBlur}
      showCounter={false}
      autofillHints={['email']}
      onChanged={onChanged}
    />
  );
}

/** A bordered password field of the password forms. */
export function PasswordField({
  title,
  hint,
  autoFocus = false,
  requiredText = '',
  pattern = QLXRegex.password,
  invalidText = S.current.passwordFormatHint,
  helperText = '',
  autofill = 'new-password',
  margin,
  onChanged,
}: {
  title: string;
  hint: string;
  autoFocus?: boolean;
  requiredText?: string;
  /**
   * Defaults to the password format rule. A form asking for an existing password can pass a looser
   * pattern, as the update page does.
   */
  pattern?: RegExp;
  /**
   * The default is looked up at each render that omits it, so it comes from the S.current of that
   * moment. Only undefined triggers it; an empty string passed in stays empty.
   */
  invalidText?: string;
  helperText?: string;
  autofill?: string;
  margin?: string;
  onChanged: (text: string, valid: boolean) => void;
}) {
  return (
    <QLXInputTextBordered
      title={title}
      hintText={hint}
      initialValue=""
      maxLength={72}
      keyboardType="visiblePassword"
      isPassword
      isRequired
      requiredText={requiredText}
      invalidText={invalidText}
      helperText={helperText}
      pattern={pattern}
      autoFocus={autoFocus}
      validateOnBlur={false}
      showCounter={false}
      autofillHints={[autofill]}
      margin={margin}
      onChanged={onChanged}
    />
  );
}

/** The new password and its repetition, feeding a password form's state. */
export function NewPasswordFields({
  form,
  autoFocus = false,
}: {
  form: NewPasswordForm;
  autoFocus?: boolean;
}) {
  // Each input checks the format of its own text only. That the two match is not tested here:
  // UpdatePasswordState compares them in canUpdate. Both leave pattern and autofill at their
  // defaults, so they share one format rule and the 'new-password' hint.
  return (
    <>
      <PasswordField
        title={S.current.newPassword}
        hint={S.current.enterNewPassword}
        autoFocus={autoFocus}
        onChanged={(text, valid) => form.onNewChanged(text, valid)}
      />
      <div className="auth-gap-8" />
      <PasswordField
        title={S.current.confirmNewPassword}
        hint={S.current.repeatNewPassword}
        onChanged={(text, valid) => form.onRepeatChanged(text, valid)}
      />
    </>
  );
}
