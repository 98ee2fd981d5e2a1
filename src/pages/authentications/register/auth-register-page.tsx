import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { S } from '../../../generated/l10n';
import { QLXRegex } from '../../../utils/qlx-regex';
import { QLXBottomSheet } from '../../../widgets/bottom-sheet/qlx-bottom-sheet';
import { QLXInputTextBordered } from '../../../widgets/inputs/qlx-input-text-bordered';
import { QLXScaffold } from '../../../widgets/scaffold/qlx-scaffold';
import { useScreenLifecycle } from '../../../widgets/scaffold/use-screen-lifecycle';
import { QLXToaster } from '../../../widgets/views/qlx-toaster';
import { hideKeyboard } from '../widgets/auth-keyboard';
import { AuthSubmitButton } from '../widgets/auth-submit-button';
import { AuthThirdWidget } from '../widgets/auth-third-widget';
import { AuthRegisterPageState, type AuthRegisterPrompts } from './auth-register-page-state';
import { ReferralCodeErrorPanel } from './referral-code-error-panel';
import '../authentications.css';

const prompts: AuthRegisterPrompts = {
  referralCodeError: () => void QLXBottomSheet.showSheet(() => <ReferralCodeErrorPanel />),
  text: (message) => void QLXToaster.showText(message),
};

const CreateButton = observer(function CreateButton({ state }: { state: AuthRegisterPageState }) {
  return (
    <AuthSubmitButton
      label={S.current.createAccount}
      enabled={state.canCreate}
      loading={state.isLoading}
      testId="auth-register-button"
      onPress={() => {
        hideKeyboard();
        void state.onCreateTap();
      }}
    />
  );
});

function LegalNotice({ state }: { state: AuthRegisterPageState }) {
  return (
    <div className="auth-legal">
      <p>{S.current.proceedWithTMAndPPLine1}</p>
      <p>
        <button type="button" className="auth-inline-link" onClick={() => state.onTermsTap()}>
          {S.current.termsOfUse}
        </button>
        <span className="auth-legal-and"> &amp; </span>
        <button type="button" className="auth-inline-link" onClick={() => state.onPrivacyTap()}>
          {S.current.privacyPolicy}
        </button>
      </p>
    </div>
  );
}

/** "authRegister": a new account with an e-mail address and a password, or Google or Apple. */
export function AuthRegisterAccountPage({ params }: { params: Readonly<Record<string, unknown>> }) {
  const [state] = useState(() => new AuthRegisterPageState(params, prompts));
  useEffect(() => () => state.dispose(), [state]);
  const { rootRef } = useScreenLifecycle('AuthRegisterAccountPage');
  return (
    <QLXScaffold
      rootRef={rootRef}
      title={S.current.signUp}
      resizeToAvoidBottomInset={false}
      trailing={
        <button type="button" className="auth-link-button" onClick={() => state.onLoginTap()}>
          {S.current.login}
        </button>
      }
      body={
        <div className="auth-page-body" data-testid="auth-register-page">
          <QLXInputTextBordered
            title={S.current.emailAddress}
            hintText={S.current.enterEmailAddress}
            initialValue=""
            maxLength={200}
            keyboardType="emailAddress"
            isPassword={false}
            isRequired
            requiredText={S.current.emailAddressCannotBeEmpty}
            invalidText={S.current.incorrectFormatOfEmail}
            helperText=""
            pattern={QLXRegex.email}
            autoFocus={false}
            validateOnBlur={false}
            showCounter={false}
            autofillHints={['email']}
            onChanged={(text, valid) => state.onEmailChanged(text, valid)}
          />
          <QLXInputTextBordered
            title={S.current.password}
            hintText={S.current.enterPassword}
            initialValue=""
            maxLength={72}
            keyboardType="visiblePassword"
            isPassword
            isRequired
            requiredText=""
            invalidText={S.current.passwordFormatHint}
            helperText={S.current.passwordFormatHint}
            pattern={QLXRegex.password}
            autoFocus={false}
            validateOnBlur={false}
            showCounter={false}
            autofillHints={['new-password']}
            margin="16px 0 0"
            onChanged={(text, valid) => state.onPasswordChanged(text, valid)}
          />
          <div className="auth-gap-32" />
          <CreateButton state={state} />
          <div className="auth-gap-16" />
          <AuthThirdWidget onChoose={(code) => state.onThirdPartyTap(code)} />
          <div className="auth-gap-16" />
          <LegalNotice state={state} />
          <div className="auth-footer">
            <span className="auth-caption">{S.current.alreadyHaveAnAccount}</span>
            <button type="button" className="auth-link-button" onClick={() => state.onLoginTap()}>
              {S.current.login}
            </button>
          </div>
        </div>
      }
    />
  );
}
