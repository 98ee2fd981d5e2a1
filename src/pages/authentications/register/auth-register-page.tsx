/*
 * Renders the sign-up screen and connects it to one AuthRegisterPageState. The fields pass their
 * text together with a validity flag to the state, and the create button asks the state whether it
 * is enabled or loading. The state speaks back through the prompts object, which shows the
 * referral sheet and the toast, while banners and navigation go from the state to the router
 * directly. The state is created with the page and disposed with it.
 */
import { useEffect, useState } from 'react';
import { S } from '../../../generated/l10n';
import { QLXBottomSheet } from '../../../widgets/bottom-sheet/qlx-bottom-sheet';
import { QLXFlatButton } from '../../../widgets/buttons/qlx-flat-button';
import { QLXScaffold } from '../../../widgets/scaffold/qlx-scaffold';
import { useScreenLifecycle } from '../../../widgets/scaffold/use-screen-lifecycle';
import { QLXTextStyle } from '../../../widgets/text/qlx-text-style';
import { QLX_WHITE } from '../../../widgets/theme/qlx-colors';
import { QLXToaster } from '../../../widgets/views/qlx-toaster';
import { EmailField, PasswordField } from '../widgets/auth-fields';
import { AuthFormButton } from '../widgets/auth-submit-button';
import { AuthThirdWidget } from '../widgets/auth-third-widget';
import { AuthRegisterPageState, type AuthRegisterPrompts } from './auth-register-page-state';
import { ReferralCodeErrorPanel } from './referral-code-error-panel';
import '../authentications.css';

/**
 * One object can serve every instance of the page, since neither function uses component data. The
 * void operator drops the returned values, so the state carries on without waiting for the sheet
 * or toast to end.
 */
const prompts: AuthRegisterPrompts = {
  referralCodeError: () => void QLXBottomSheet.showSheet(() => <ReferralCodeErrorPanel />),
  text: (message) => void QLXToaster.showText(message),
};

/**
 * Uses the state only for its two tap handlers and reads no observable value, so it does not need
 * to be an observer.
 */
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
  // The initialiser function keeps construction out of later renders; the constructor takes the
  // handed-off password, which should not happen on each one. No clock is passed, so the state
  // falls back to Date.now.
  const [state] = useState(() => new AuthRegisterPageState(params, prompts));
  // Unmounting also clears a pending BindCancel timer, so leaving within its 200 ms does not bring
  // up the login page afterwards.
  useEffect(() => () => state.dispose(), [state]);
  const { rootRef } = useScreenLifecycle('AuthRegisterAccountPage');
  // This component is not an observer, so a plain state.canCreate would be fixed at the value of
  // this render. That is why enabled and loading go to the button as functions, which read the
  // state at the moment they are called.
  return (
    <QLXScaffold
      rootRef={rootRef}
      title={S.current.signUp}
      resizeToAvoidBottomInset={false}
      trailing={
        // The app bar's trailing slot is flush with its edge; the button keeps 8 from it.
        <span className="auth-app-bar-action">
          {QLXFlatButton.text(S.current.login, {
            // The same handler as the login link in the footer, so both log the same click and
            // hand the typed password over.
            onPressed: () => state.onLoginTap(),
            size: 16,
            textStyle: QLXTextStyle.Footnote.medium,
          })}
        </span>
      }
      body={
        <div className="auth-list-frame">
          <div className="auth-page-body" data-testid="auth-register-page">
            <EmailField onChanged={(text, valid) => state.onEmailChanged(text, valid)} />
            <PasswordField
              title={S.current.password}
              hint={S.current.enterPassword}
              helperText={S.current.passwordFormatHint}
              margin="16px 0 0"
              onChanged={(text, valid) => state.onPasswordChanged(text, valid)}
            />
            <div className="auth-gap-32" />
            <AuthFormButton
              label={S.current.createAccount}
              testId="auth-register-button"
              enabled={() => state.canCreate}
              loading={() => state.isLoading}
              spinnerColor={QLX_WHITE}
              onPress={() => void state.onCreateTap()}
            />
            <div className="auth-gap-16" />
            <AuthThirdWidget onChoose={(code) => state.onThirdPartyTap(code)} />
            <div className="auth-gap-16" />
            <LegalNotice state={state} />
          </div>
          <div className="auth-list-footer" data-testid="auth-register-footer">
            <span className="auth-caption">{S.current.alreadyHaveAnAccount}</span>
            <button
              type="button"
              className="auth-link-button"
              data-text="caption"
              onClick={() => state.onLoginTap()}
            >
              {S.current.login}
            </button>
          </div>
        </div>
      }
    />
  );
}
