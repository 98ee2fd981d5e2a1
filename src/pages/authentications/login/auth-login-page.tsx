/*
 * Renders the sign-in screen around one AuthLoginPageState, which is created with the page and
 * disposed with it. Typed text flows from the fields into the state's store, and submits and taps
 * go to the state's methods. The state answers through the prompt functions defined here, which
 * open bottom sheets. The submit button is the one MobX observer among these components, so a
 * change of isLoading re-renders it and not the form around it.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { S } from '../../../generated/l10n';
import { QLXBottomSheet } from '../../../widgets/bottom-sheet/qlx-bottom-sheet';
import { showAlertBottomSheet } from '../../../widgets/dialogs/alert-bottom-sheet';
import { QLXInputTextBordered } from '../../../widgets/inputs/qlx-input-text-bordered';
import { QLXScaffold } from '../../../widgets/scaffold/qlx-scaffold';
import { useScreenLifecycle } from '../../../widgets/scaffold/use-screen-lifecycle';
import { ActivityIndicator } from '../../../widgets/views/load-more-cell';
import { AuthThirdWidget } from '../widgets/auth-third-widget';
import { AuthAccountLockedPanel } from './auth-account-locked-panel';
import { AuthLoginPageState, type AuthLoginParams, type AuthLoginPrompts } from './auth-login-page-state';
import '../authentications.css';

/**
 * Built once at module level, because neither function needs anything from a component. The void
 * operator drops what the sheet calls return, so the state does not wait for a sheet to close.
 */
const prompts: AuthLoginPrompts = {
  alert: ({ title, message, button }) =>
    void showAlertBottomSheet({ showWarningIcon: true, title, message, primaryText: button }),
  accountLocked: (onReset) =>
    void QLXBottomSheet.showSheet(() => <AuthAccountLockedPanel onReset={onReset} />),
};

/**
 * canLogin and isLoading have to be read inside this observer. Read in Body, which is not one,
 * they would keep the values of its last render. As a submit button it has no click handler of its
 * own: a click and the Enter key both end in the form's onSubmit.
 */
const LoginButton = observer(function LoginButton({ state }: { state: AuthLoginPageState }) {
  return (
    <button
      type="submit"
      className="auth-main-button"
      data-testid="auth-login-button"
      disabled={!state.canLogin}
    >
      {state.isLoading ? <ActivityIndicator size={16} /> : null}
      <span>{S.current.login}</span>
    </button>
  );
});

/**
 * The explicit button type matters, because the forgotten-password link sits inside the form,
 * where a button without a type would submit it.
 */
function LinkButton({ text, onPress, testId }: { text: string; onPress: () => void; testId?: string }) {
  return (
    <button type="button" className="auth-link-button" data-testid={testId} onClick={onPress}>
      {text}
    </button>
  );
}

/**
 * The store's values serve only as the fields' initial values. After that, text moves outward
 * through onChanged, and an address changed elsewhere reaches the field through the emailInput
 * controller.
 */
function Body({ state }: { state: AuthLoginPageState }) {
  const { store } = state;
  return (
    <div className="auth-list-frame">
      <div className="auth-page-body">
        <form
          className="auth-form"
          autoComplete="on"
          onSubmit={(event) => {
            // Without this the browser would submit the form itself and reload the page.
            event.preventDefault();
            // Repeats the button's condition, so that a submit arriving by another way cannot
            // start a second login while one is running.
            if (!state.canLogin) return;
            state.onLoginTap();
          }}
        >
          <QLXInputTextBordered
            title={S.current.emailAddress}
            hintText={S.current.enterEmailAddress}
            initialValue={store.userEmail}
            maxLength={200}
            keyboardType="emailAddress"
            isPassword={false}
            isRequired
            requiredText={S.current.emailAddressCannotBeEmpty}
            invalidText=""
            helperText=""
            autoFocus={false}
            validateOnBlur={false}
            showCounter={false}
            autofillHints={['username']}
            controller={state.emailInput}
            onChanged={(text) => store.inputUsername(text)}
          />
          <QLXInputTextBordered
            title={S.current.password}
            titleTrailing={
              <LinkButton
                text={S.current.forgotPasswordQuestion}
                onPress={() => state.onForgotPasswordTap()}
                testId="auth-forgot-password"
              />
            }
            hintText={S.current.enterPassword}
            initialValue={store.password}
            maxLength={72}
            keyboardType="visiblePassword"
            isPassword
            isRequired
            requiredText={S.current.passwordCannotBeEmpty}
            invalidText=""
            helperText=""
            autoFocus={false}
            validateOnBlur={false}
            showCounter={false}
            autofillHints={['current-password']}
            margin="16px 0 0"
            onChanged={(text) => store.inputPassword(text)}
          />
          <div className="auth-gap-24" />
          <LoginButton state={state} />
        </form>
        <AuthThirdWidget onChoose={(code) => state.onThirdPartyTap(code)} />
      </div>
      <div className="auth-list-footer" data-testid="auth-login-footer">
        <span className="auth-caption">{S.current.newToQLX}</span>
        <LinkButton text={S.current.createAccount} onPress={() => state.onSignUpTap()} />
      </div>
    </div>
  );
}

/** "authLogin": e-mail and password, or Google or Apple; a second factor when the account asks for one. */
export function AuthLoginPage({ params }: { params: AuthLoginParams }) {
  // The initialiser function keeps construction out of later renders, which matters because the
  // constructor registers an observer and takes the handed-off password. It also means that params
  // changed after the first render are not picked up.
  const [state] = useState(() => new AuthLoginPageState(params, prompts));
  // The effect does nothing when it starts; its cleanup disposes the state when the page unmounts.
  useEffect(() => () => state.dispose(), [state]);
  const { rootRef } = useScreenLifecycle('AuthLoginPage');
  return (
    <QLXScaffold
      rootRef={rootRef}
      title={S.current.login}
      trailing={<LinkButton text={S.current.signUp} onPress={() => state.onSignUpTap()} />}
      body={<Body state={state} />}
    />
  );
}
