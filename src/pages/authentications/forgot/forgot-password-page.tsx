import { useEffect, useState } from 'react';
import { S } from '../../../generated/l10n';
import { QLXScaffold } from '../../../widgets/scaffold/qlx-scaffold';
import { useScreenLifecycle } from '../../../widgets/scaffold/use-screen-lifecycle';
import { EmailField } from '../widgets/auth-fields';
import { AuthFormFrame } from '../widgets/auth-form-frame';
import { AuthFormButton } from '../widgets/auth-submit-button';
import { ForgotPasswordState } from './forgot-password-state';
import '../authentications.css';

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
        <AuthFormFrame
          testId="forgot-password-page"
          footGap={0}
          foot={
            <AuthFormButton
              label={S.current.next}
              testId="forgot-password-next"
              enabled={() => state.canSend}
              loading={() => state.isLoading}
              onPress={() => state.onNextTap()}
            />
          }
        >
          <p className="auth-form-hint">{S.current.forgotPasswordInstructions}</p>
          <div className="auth-gap-40" />
          <EmailField
            initialValue={state.email}
            autoFocus
            validateOnBlur
            onChanged={(text, valid) => state.onEmailChanged(text, valid)}
          />
        </AuthFormFrame>
      }
    />
  );
}
