import { useEffect, useState } from 'react';
import { AuthController } from '../../../data/controllers/auth-controller';
import { AuthHelper } from '../../../data/controllers/auth-helper';
import { S } from '../../../generated/l10n';
import type { UrlLauncher } from '../../../platform/launcher/url-launcher';
import { QLXScaffold } from '../../../widgets/scaffold/qlx-scaffold';
import { useScreenLifecycle } from '../../../widgets/scaffold/use-screen-lifecycle';
import { HighlightedText } from '../../../widgets/text/highlighted-text';
import { VerficationCodeInput } from '../widgets/auth-verification-code-input';
import { MailBadge, OpenMailButton } from '../widgets/mail-widgets';
import { VerificationCodeController } from '../widgets/verification-code-controller';
import '../authentications.css';

/** The address in the hint: in the primary text colour, as semibold as the rest. */
const ADDRESS_STYLE = { color: 'var(--qlx-text-primary)' } as const;

/** The code of the reset mail leads on to the new-password page; a wrong one shows there. */
export class CheckEmailState {
  readonly store: AuthController;
  readonly codeController = new VerificationCodeController();
  private readonly signature: string;

  constructor(params: Readonly<Record<string, unknown>>) {
    this.store = new AuthController({
      userEmail: typeof params.userEmail === 'string' ? params.userEmail : '',
    });
    this.signature = typeof params.signature === 'string' ? params.signature : '';
  }

  async onCode(code: string): Promise<void> {
    if (code.length !== 6) return;
    const result = await AuthHelper.processAuthParams('reset', this.store.userEmail.trim(), code, {
      signature: this.signature,
    });
    if (result === 0) return;
    this.codeController.showError(result === 10009 ? S.current.verificationCodeInvalid : '');
  }

  dispose(): void {
    this.store.dispose();
  }
}

/** "forgotPasswordCheckEmail": the reset mail was sent; its six-digit code opens the new-password page. */
export function CheckEmailPage({
  args,
  launcher,
}: {
  args: Readonly<Record<string, unknown>>;
  launcher?: UrlLauncher;
}) {
  const [state] = useState(() => new CheckEmailState(args));
  useEffect(() => () => state.dispose(), [state]);
  const { rootRef } = useScreenLifecycle('CheckEmailPage');
  return (
    <QLXScaffold
      rootRef={rootRef}
      body={
        <div className="auth-code-page" data-frame="centred-group" data-testid="forgot-check-email-page">
          <MailBadge tick="area" />
          <h1 className="auth-mail-heading">{S.current.checkYourEmail}</h1>
          <p className="auth-mail-hint" data-weight="semibold">
            {
              new HighlightedText(S.current.passwordResetCheckEmails, ADDRESS_STYLE, state.store.userEmail)
                .spans
            }
          </p>
          <VerficationCodeInput
            onCode={(code) => void state.onCode(code)}
            controller={state.codeController}
          />
          <p className="auth-help-line" data-gap="0">
            {S.current.passwordResetHint}
          </p>
          <div className="auth-bottom">
            <OpenMailButton launcher={launcher} click="click_checkEmail_forgot_password" />
          </div>
        </div>
      }
    />
  );
}
