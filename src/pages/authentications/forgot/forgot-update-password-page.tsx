/*
 * Draws the screen where a reset ends: the two new-password fields above an update button, all
 * bound to one state object built from the route arguments. The fields write into that state, the
 * state decides when both entries are acceptable, and a press hands over to its `onUpdateTap`. The
 * button gets `enabled` and `loading` as functions, so they are evaluated when called and not when
 * the page renders.
 */
import { useEffect, useState } from 'react';
import { S } from '../../../generated/l10n';
import { QLXScaffold } from '../../../widgets/scaffold/qlx-scaffold';
import { useScreenLifecycle } from '../../../widgets/scaffold/use-screen-lifecycle';
import { NewPasswordFields } from '../widgets/auth-fields';
import { AuthFormFrame } from '../widgets/auth-form-frame';
import { AuthFormButton } from '../widgets/auth-submit-button';
import { ForgotUpdatePasswordState } from './forgot-update-password-state';
import '../authentications.css';

/** "forgotPasswordUpdatePassword": the new password, set with the key of the reset mail. */
export function ForgotUpdatePasswordPage({ args }: { args: Readonly<Record<string, unknown>> }) {
  // The lazy initialiser runs the constructor on mount; a bare `new` would ask for the hand-off
  // and build another store on every render.
  const [state] = useState(() => new ForgotUpdatePasswordState(args));
  // Nothing runs on mount; the returned function disposes the store at unmount.
  useEffect(() => () => state.dispose(), [state]);
  const { rootRef } = useScreenLifecycle('ForgotUpdatePasswordPage');
  return (
    <QLXScaffold
      rootRef={rootRef}
      title={S.current.forgotPassword}
      body={
        <AuthFormFrame
          testId="forgot-update-password-page"
          flushTop
          footGap={0}
          foot={
            <AuthFormButton
              label={S.current.updatePassword}
              testId="forgot-update-password"
              enabled={() => state.canUpdate}
              loading={() => state.isLoading}
              onPress={() => void state.onUpdateTap()}
            />
          }
        >
          <p className="auth-form-hint" data-centred="true">
            {S.current.updatePasswordHint}
          </p>
          <div className="auth-gap-64" />
          <NewPasswordFields form={state} autoFocus />
        </AuthFormFrame>
      }
    />
  );
}
