import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { S } from '../../../generated/l10n';
import { QLXRegex } from '../../../utils/qlx-regex';
import { QLXInputTextBordered } from '../../../widgets/inputs/qlx-input-text-bordered';
import { QLXScaffold } from '../../../widgets/scaffold/qlx-scaffold';
import { useScreenLifecycle } from '../../../widgets/scaffold/use-screen-lifecycle';
import { hideKeyboard } from '../widgets/auth-keyboard';
import { AuthSubmitButton } from '../widgets/auth-submit-button';
import { ForgotUpdatePasswordState } from './forgot-update-password-state';
import '../authentications.css';

/** A bordered password field of the password forms. */
export function PasswordField({
  title,
  hint,
  autoFocus = false,
  requiredText = '',
  pattern = QLXRegex.password,
  invalidText = S.current.passwordFormatHint,
  autofill = 'new-password',
  onChanged,
}: {
  title: string;
  hint: string;
  autoFocus?: boolean;
  requiredText?: string;
  pattern?: RegExp;
  invalidText?: string;
  autofill?: string;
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
      helperText=""
      pattern={pattern}
      autoFocus={autoFocus}
      validateOnBlur={false}
      showCounter={false}
      autofillHints={[autofill]}
      onChanged={onChanged}
    />
  );
}

const UpdateButton = observer(function UpdateButton({ state }: { state: ForgotUpdatePasswordState }) {
  return (
    <AuthSubmitButton
      label={S.current.updatePassword}
      enabled={state.canUpdate}
      loading={state.isLoading}
      testId="forgot-update-password"
      onPress={() => {
        hideKeyboard();
        void state.onUpdateTap();
      }}
    />
  );
});

/** "forgotPasswordUpdatePassword": the new password, set with the key of the reset mail. */
export function ForgotUpdatePasswordPage({ args }: { args: Readonly<Record<string, unknown>> }) {
  const [state] = useState(() => new ForgotUpdatePasswordState(args));
  useEffect(() => () => state.dispose(), [state]);
  const { rootRef } = useScreenLifecycle('ForgotUpdatePasswordPage');
  return (
    <QLXScaffold
      rootRef={rootRef}
      title={S.current.forgotPassword}
      body={
        <div className="auth-form-page" data-testid="forgot-update-password-page">
          <p className="auth-form-hint" data-centred="true">
            {S.current.updatePasswordHint}
          </p>
          <div className="auth-gap-64" />
          <PasswordField
            title={S.current.newPassword}
            hint={S.current.enterNewPassword}
            autoFocus
            onChanged={(text, valid) => state.onNewChanged(text, valid)}
          />
          <div className="auth-gap-8" />
          <PasswordField
            title={S.current.confirmNewPassword}
            hint={S.current.repeatNewPassword}
            onChanged={(text, valid) => state.onRepeatChanged(text, valid)}
          />
          <div className="auth-bottom">
            <UpdateButton state={state} />
          </div>
        </div>
      }
    />
  );
}
