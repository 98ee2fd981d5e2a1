/*
 * Lays out the password change form and hands its behaviour to an UpdatePasswordState. Typing
 * flows from the fields into that state, and the foot button reads canUpdate and isLoading back
 * from it before a press starts onUpdateTap. The page holds no form values of its own, so
 * validation and navigation rules belong in the state class.
 */
import { useState } from 'react';
import { S } from '../../../generated/l10n';
import { QLXScaffold } from '../../../widgets/scaffold/qlx-scaffold';
import { useScreenLifecycle } from '../../../widgets/scaffold/use-screen-lifecycle';
import { NewPasswordFields, PasswordField } from '../widgets/auth-fields';
import { AuthFormFrame } from '../widgets/auth-form-frame';
import { AuthFormButton } from '../widgets/auth-submit-button';
import { UpdatePasswordState } from './update-password-state';
import '../authentications.css';

// Every text counts as a current password: the back-end judges it.
const ANY_TEXT = /[\s\S]*/;

/** "updatePassword": the signed-in user changes the password. */
export function UpdatePasswordPage({ args }: { args: Readonly<Record<string, unknown>> }) {
  // The initialiser function runs on the first render only, so typed text survives re-renders.
  // Later changes to args don't reach the existing state.
  const [state] = useState(() => new UpdatePasswordState(args));
  const { rootRef } = useScreenLifecycle('UpdatePasswordPage');
  // The button gets functions for enabled and loading, so it's the button's calls that read the
  // state, not this render. The current-password field drops its validity flag; canUpdate tests
  // for emptiness instead.
  return (
    <QLXScaffold
      rootRef={rootRef}
      title={S.current.changePasswordTitle}
      body={
        // The list scrolls; the button stays at the foot, 16 above and below it.
        <AuthFormFrame
          testId="update-password-page"
          footGap={16}
          foot={
            <AuthFormButton
              label={S.current.updatePassword}
              testId="update-password-button"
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
          <PasswordField
            title={S.current.currentPassword}
            hint={S.current.currentPasswordPlaceholder}
            autoFocus
            requiredText={S.current.requiredField}
            pattern={ANY_TEXT}
            invalidText=""
            autofill="current-password"
            onChanged={(text) => state.onCurrentChanged(text)}
          />
          <div className="auth-gap-8" />
          <NewPasswordFields form={state} />
        </AuthFormFrame>
      }
    />
  );
}
