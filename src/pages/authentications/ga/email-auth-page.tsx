/*
 * Shows the screen that takes a mailed code, and connects its parts to one `EmailAuthPageState`.
 * Route arguments are turned into typed values once, on mount; after the first commit the state is
 * started, and a complete code, a resend click or the switch to the authenticator each call a
 * method on it. The state navigates and reports the outcome, so the components here keep no status
 * of their own.
 */
import { useEffect, useState } from 'react';
import { S } from '../../../generated/l10n';
import type { UrlLauncher } from '../../../platform/launcher/url-launcher';
import { QLXScaffold } from '../../../widgets/scaffold/qlx-scaffold';
import { useScreenLifecycle } from '../../../widgets/scaffold/use-screen-lifecycle';
import { HIGHLIGHT_PLACEHOLDER, HighlightedText } from '../../../widgets/text/highlighted-text';
import { QLXLoading } from '../../../widgets/views/qlx-loading';
import { VerficationCodeInput } from '../widgets/auth-verification-code-input';
import { MailBadge, OpenMailButton } from '../widgets/mail-widgets';
import { flagOf, readCodePageParams } from './code-page-params';
import { EmailAuthPageState } from './email-auth-page-state';
import '../authentications.css';

/** The address is marked by its colour alone. */
const ADDRESS_STYLE = { color: 'var(--qlx-text-primary)' } as const;

/**
 * For `address` the template is the placeholder alone, so the line shows just the e-mail; the
 * other two kinds set it inside a translated sentence.
 */
function Hint({ state }: { state: EmailAuthPageState }) {
  const kind = state.hintKind;
  const template =
    kind === 'address'
      ? HIGHLIGHT_PLACEHOLDER
      : kind === 'login'
        ? S.current.loginCheckEmails
        : S.current.forgotPasswordCheckEmail;
  return (
    <p className="auth-mail-hint">{new HighlightedText(template, ADDRESS_STYLE, state.params.email).spans}</p>
  );
}

/**
 * A click runs the same `sendEmail` as the automatic send, so the loading overlay appears in both
 * cases.
 */
function Resend({ state }: { state: EmailAuthPageState }) {
  return (
    <p className="auth-help-line">
      {S.current.emailAuthCheckHint}{' '}
      <button
        type="button"
        className="auth-inline-link"
        data-testid="email-resend"
        onClick={() => void state.sendEmail()}
      >
        {S.current.clickToResendEmail}
      </button>
    </p>
  );
}

/** "emailAuthPage": the six-character code the back-end mailed, as the second factor. */
export function EmailAuthPage({
  args,
  launcher,
}: {
  args: Readonly<Record<string, unknown>>;
  launcher?: UrlLauncher;
}) {
  // With empty arguments this gives module 3, the authenticator button shown and no automatic
  // send. The flags also accept text, so "true" for `isAutoSendEmail` turns the send on.
  const [state] = useState(
    () =>
      new EmailAuthPageState(
        readCodePageParams(args, 3),
        flagOf(args.isShowVerifiedByGa, true),
        flagOf(args.isAutoSendEmail, false),
        QLXLoading,
      ),
  );
  // Start belongs in an effect because it may send a request, which must not happen during render.
  // The cleanup matters as much: `dispose` sends the failure event unless the state finished
  // first.
  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);
  const { rootRef } = useScreenLifecycle('EmailAuthPage');
  return (
    <QLXScaffold
      rootRef={rootRef}
      body={
        <div className="auth-code-page" data-frame="centred" data-testid="email-auth-page">
          <MailBadge />
          <h1 className="auth-mail-heading">{S.current.youveGotMail}</h1>
          <Hint state={state} />
          <VerficationCodeInput
            onCode={(code) => void state.onCode(code)}
            controller={state.codeController}
          />
          <Resend state={state} />
          <div className="auth-bottom">
            {state.isShowVerifiedByGa ? (
              <button
                type="button"
                className="auth-soft-button"
                onClick={() => state.tryGoogleAuthenticator()}
              >
                {S.current.tryGoogleAuthenticator}
              </button>
            ) : null}
            <OpenMailButton launcher={launcher} label={S.current.Openemail} />
          </div>
        </div>
      }
    />
  );
}
