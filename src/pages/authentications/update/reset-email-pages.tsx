/*
 * Draws the two steps of changing the signed-in user's e-mail address. The first page collects the
 * new address and lets ResetEmailState send the request; on success that state puts its
 * AuthController into AuthHelper and pushes the second page. The second page picks up that shared
 * controller through ResetEmailCheckState, takes the six-character code and swaps its body for a
 * done view once the code is confirmed. Its close cross and the done view's button both pop to the
 * root rather than back to the address form.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { QLXRouter } from '../../../app/navigation/qlx-router';
import { S } from '../../../generated/l10n';
import type { UrlLauncher } from '../../../platform/launcher/url-launcher';
import { QLXScaffold } from '../../../widgets/scaffold/qlx-scaffold';
import { useScreenLifecycle } from '../../../widgets/scaffold/use-screen-lifecycle';
import { HighlightedText } from '../../../widgets/text/highlighted-text';
import { EmailField } from '../widgets/auth-fields';
import { AuthIcon } from '../widgets/auth-icons';
import { AuthFormButton } from '../widgets/auth-submit-button';
import { VerficationCodeInput } from '../widgets/auth-verification-code-input';
import { OpenMailButton } from '../widgets/mail-widgets';
import { ResetEmailCheckState, ResetEmailState } from './reset-email-state';
import '../authentications.css';

/** The new address in the hint: medium, in the kit's primary colour. */
const ADDRESS_STYLE = { fontWeight: 500, color: 'var(--qlx-color-primary)' } as const;

/** "updateEmail": the signed-in user's new address. */
export function ResetEmailPage({ args }: { args: Readonly<Record<string, unknown>> }) {
  // The lazy initializer keeps one state, and with it one controller, across re-renders; later
  // changes of args are not picked up.
  const [state] = useState(() => new ResetEmailState(args));
  // Unmounting disposes the controller. After a successful request the code page works with this
  // same controller, so its lifetime belongs to this page and the code page's state does not
  // dispose it.
  useEffect(() => () => state.dispose(), [state]);
  const { rootRef } = useScreenLifecycle('ResetEmailPage');
  // This component is not an observer, so values read here would not follow the state. The button
  // therefore gets enabled and loading as functions and reads the current values itself.
  return (
    <QLXScaffold
      rootRef={rootRef}
      title={S.current.changeEmailAddress}
      body={
        <div className="auth-form-page" data-testid="reset-email-page">
          <div className="auth-gap-120" />
          <EmailField autoFocus validateOnBlur onChanged={(text, valid) => state.onChanged(text, valid)} />
          <div className="auth-bottom">
            <AuthFormButton
              label={S.current.changeEmailAddress}
              testId="reset-email-button"
              enabled={() => state.canChange}
              loading={() => state.isLoading}
              onPress={() => void state.onChangeTap()}
            />
          </div>
        </div>
      }
    />
  );
}

/** The change went through: the new address stands as the account's own; closing leaves both pages. */
function EmailChangedView({ email }: { email: string }) {
  // The address arrives already trimmed by the state's newEmail. The bdi element isolates its text
  // direction, so a left-to-right address keeps its order inside a right-to-left layout.
  return (
    <div className="auth-code-page" data-testid="reset-email-done">
      <div className="auth-gap-120" />
      <span className="auth-tick-badge">
        <AuthIcon name="tick" size={48} />
      </span>
      <h1 className="auth-mail-heading">{S.current.done}</h1>
      <p className="auth-mail-hint">{S.current.emailAddress}</p>
      <p className="auth-changed-email">
        <bdi>{email}</bdi>
      </p>
      <div className="auth-bottom">
        <button
          type="button"
          className="auth-main-button"
          data-testid="reset-email-done-close"
          onClick={() => QLXRouter.defaultRouter.popToRoot()}
        >
          {S.current.close}
        </button>
      </div>
    </div>
  );
}

/** "updateEmailCheckEmail": the code mailed to the new address confirms the change. */
export const ResetEmailCheckEmailPage = observer(function ResetEmailCheckEmailPage({
  args,
  launcher,
}: {
  /**
   * Carries oldEmail only; the new address is read from the shared controller, not from the route.
   */
  args: Readonly<Record<string, unknown>>;
  launcher?: UrlLauncher;
}) {
  // The state reads AuthHelper's current controller once, while it is being constructed. That
  // controller must be set before this page mounts, otherwise newEmail stays empty.
  const [state] = useState(() => new ResetEmailCheckState(args));
  const { rootRef } = useScreenLifecycle('ResetEmailCheckEmailPage');
  // Reading state.confirmed inside the observer is what re-renders the page after an accepted
  // code; the scaffold and its close cross stay while the body changes.
  return (
    <QLXScaffold
      rootRef={rootRef}
      showBackButton={false}
      trailing={
        <button
          type="button"
          className="auth-close-button"
          data-tone="primary"
          aria-label={S.current.close}
          onClick={() => QLXRouter.defaultRouter.popToRoot()}
        >
          <AuthIcon name="cross" />
        </button>
      }
      body={
        state.confirmed ? (
          <EmailChangedView email={state.newEmail} />
        ) : (
          <div className="auth-code-page" data-frame="centred-group" data-testid="reset-email-check-page">
            <span className="auth-tick-badge" data-tone="white">
              <AuthIcon name="tick" size={40} />
            </span>
            <h1 className="auth-mail-heading">{S.current.changeConfirmEmailTitle}</h1>
            <p className="auth-mail-hint" data-text="footnote">
              {new HighlightedText(S.current.resetEmailHint, ADDRESS_STYLE, state.newEmail).spans}
            </p>
            <div className="auth-gap-40" />
            <VerficationCodeInput
              onCode={(code) => void state.onCode(code)}
              controller={state.codeController}
            />
            <p className="auth-help-line" data-gap="32">
              {S.current.linkTimeOutHint}
            </p>
            <div className="auth-bottom">
              <OpenMailButton launcher={launcher} click="click_checkEmail_reset_email" />
            </div>
          </div>
        )
      }
    />
  );
});
