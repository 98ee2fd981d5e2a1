import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { S } from '../../../generated/l10n';
import { QLXRegex } from '../../../utils/qlx-regex';
import { QLXInputTextBordered } from '../../../widgets/inputs/qlx-input-text-bordered';
import { QLXScaffold } from '../../../widgets/scaffold/qlx-scaffold';
import { useScreenLifecycle } from '../../../widgets/scaffold/use-screen-lifecycle';
import { hideKeyboard } from '../widgets/auth-keyboard';
import { AuthSubmitButton } from '../widgets/auth-submit-button';
import { ForgotPasswordState } from './forgot-password-state';
import '../authentications.css';

const NextButton = observer(function NextButton({ state }: { state: ForgotPasswordState }) {
  return (
    <AuthSubmitButton
      label={S.current.next}
      enabled={state.canSend}
      loading={state.isLoading}
      testId="forgot-password-next"
      onPress={() => {
        hideKeyboard();
        state.onNextTap();
      }}
    />
  );
});

/** "forgotPassword": the account's address, to which the reset code is mailed. */
export function ForgotPasswordPage({ args }: { args: Readonly<Record<string, unknown>> }) {
  const [state] = useState(() => new ForgotPasswordState(args));
  useEffect(() => () => state.dispose(), [state]);
  const { rootRef } = useScreenLifecycle('ForgotPasswordPage');
  return (
    <QLXScaffold
      rootRef={rootRef}
      title={args.resetPassword === true ? S.current.resetPassword : S.current.forgotPassword}
      body={
        <div className="auth-form-page" data-testid="forgot-password-page">
          <p className="auth-form-hint">{S.current.forgotPasswordInstructions}</p>
          <div className="auth-gap-40" />
          <QLXInputTextBordered
            title={S.current.emailAddress}
            hintText={S.current.enterEmailAddress}
            initialValue={state.email}
            maxLength={200}
            keyboardType="emailAddress"
            isPassword={false}
            isRequired
            requiredText={S.current.emailAddressCannotBeEmpty}
            invalidText={S.current.incorrectFormatOfEmail}
            helperText=""
            pattern={QLXRegex.email}
            autoFocus
            validateOnBlur
            showCounter={false}
            autofillHints={['email']}
            onChanged={(text, valid) => state.onEmailChanged(text, valid)}
          />
          <div className="auth-bottom">
            <NextButton state={state} />
          </div>
        </div>
      }
    />
  );
}
