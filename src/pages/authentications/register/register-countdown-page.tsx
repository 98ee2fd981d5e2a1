/*
 * Shows the page where a new user enters the code from the activation mail. A
 * RegisterCountdownState built from the route's arguments supplies the address, the countdown and
 * the loading flag; the page starts it after mounting and disposes it on unmount. Typed codes go
 * to its onCode and resend taps to its resend. Only the slot below the code field observes it, so
 * a countdown tick does not re-render the whole page.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ScreenUtil } from '../../../app/screen-util';
import { S } from '../../../generated/l10n';
import type { UrlLauncher } from '../../../platform/launcher/url-launcher';
import { QLXFlatButton } from '../../../widgets/buttons/qlx-flat-button';
import { QLXScaffold } from '../../../widgets/scaffold/qlx-scaffold';
import { useScreenLifecycle } from '../../../widgets/scaffold/use-screen-lifecycle';
import { HighlightedText } from '../../../widgets/text/highlighted-text';
import { QLXText } from '../../../widgets/text/qlx-text';
import { QLXTextStyle } from '../../../widgets/text/qlx-text-style';
import { QLXColors } from '../../../widgets/theme/qlx-colors';
import { LoadMoreCell } from '../../../widgets/views/load-more-cell';
import { VerficationCodeInput } from '../widgets/auth-verification-code-input';
import { MailBadge, OpenMailButton } from '../widgets/mail-widgets';
import { RegisterCountdownState } from './register-countdown-state';
import '../authentications.css';

/** The address in the activation hint: semibold, in the primary text colour. */
const EMAIL_STYLE = { fontWeight: 600, color: 'var(--qlx-text-primary)' } as const;

const ResendSlot = observer(function ResendSlot({ state }: { state: RegisterCountdownState }) {
  let content: React.ReactNode;
  // The order decides what shows: a running countdown wins over loading, and the resend button
  // appears only when neither holds, so no resend can be tapped during either. With remaining at
  // '42', the first %s in the hint becomes 42.
  if (state.counting) {
    content = (
      <span data-testid="register-countdown">
        {QLXText(
          S.current.resentCodeHint.replace('%s', state.remaining),
          QLXTextStyle.Footnote.medium,
          QLXColors.textPrimary,
        )}
      </span>
    );
  } else if (state.isLoading) {
    content = <LoadMoreCell width={30} height={30} />;
  } else {
    content = QLXFlatButton.text(S.current.resendEmail, {
      onPressed: () => void state.resend(),
      textStyle: QLXTextStyle.Footnote.regular,
    });
  }
  return <div className="auth-countdown-slot">{content}</div>;
});

/** "authRegisterCountdown": the activation mail was sent; its code confirms the new account. */
export function RegisterCountdownPage({
  args,
  launcher,
}: {
  args: Readonly<Record<string, unknown>>;
  launcher?: UrlLauncher;
}) {
  // Built once per mount, so arguments that change later do not reach the state.
  const [state] = useState(() => new RegisterCountdownState(args));
  useEffect(() => {
    // Started in the effect and not during render, so that each start is paired with the dispose()
    // in the cleanup.
    state.start();
    return () => state.dispose();
  }, [state]);
  // Covered by another page or sent to the background: the keyboard goes either way.
  const { rootRef } = useScreenLifecycle('RegisterCountdownPage', {
    onPageHide: ScreenUtil.dismissKeyboard,
    onBackground: ScreenUtil.dismissKeyboard,
  });
  return (
    <QLXScaffold
      rootRef={rootRef}
      body={
        <div className="auth-code-page" data-testid="register-countdown-page">
          <MailBadge />
          <h1 className="auth-mail-heading">{S.current.weHaveSentActivationEmail}</h1>
          <p className="auth-mail-hint">
            {new HighlightedText(S.current.weHaveSentActivationEmailHint, EMAIL_STYLE, state.email).spans}
          </p>
          <div className="auth-gap-40" />
          <VerficationCodeInput
            onCode={(code) => {
              // Every reported code goes on to the state, whatever its length; only the keyboard
              // waits for the sixth character. With '12345' it stays open, and with '123456' it is
              // dismissed before onCode runs.
              if (code.length === 6) ScreenUtil.dismissKeyboard();
              void state.onCode(code);
            }}
            controller={state.codeController}
          />
          <ResendSlot state={state} />
          <div className="auth-bottom">
            <OpenMailButton launcher={launcher} />
          </div>
        </div>
      }
    />
  );
}
