/*
 * Shows the authenticator code field, a help line and the bottom buttons over one
 * `GoogleAuthPageState`. Typing or pasting goes into the state, which updates the observables that
 * `CodeBlock` and `Bottom` read. Those two are observers and the page itself is not, so a
 * keystroke redraws them without the surrounding scaffold. The next button starts the
 * verification, and the state closes the screen when it succeeds.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { ScreenUtil } from '../../../app/screen-util';
import { S } from '../../../generated/l10n';
import type { PlatformClipboard } from '../../../platform/clipboard/platform-clipboard';
import { QLXScaffold } from '../../../widgets/scaffold/qlx-scaffold';
import { useScreenLifecycle } from '../../../widgets/scaffold/use-screen-lifecycle';
import { CircularProgressIndicator } from '../../../widgets/views/load-more-cell';
import { HelpLine } from '../widgets/help-line';
import { flagOf, readCodePageParams } from './code-page-params';
import { CODE_LENGTH, GoogleAuthPageState } from './google-auth-page-state';
import '../authentications.css';

/**
 * The input is controlled: it shows `state.code` after the cut, so field and counter cannot
 * disagree. The paste button replaces the whole code; a clipboard without text clears it, and
 * without a clipboard object the click does nothing.
 */
const CodeBlock = observer(function CodeBlock({
  state,
  clipboard,
}: {
  state: GoogleAuthPageState;
  clipboard: PlatformClipboard | undefined;
}) {
  const field = useRef<HTMLInputElement>(null);
  // The empty dependency list focuses the field once, after the mount, when the ref is set.
  useEffect(() => field.current?.focus(), []);
  return (
    <div>
      <div className="auth-code-label-row">
        <span>{S.current.enterAuthenticatorCode}</span>
        <span className="auth-code-counter" data-testid="ga-counter">
          {state.controller.suffixTitle}
        </span>
      </div>
      <div className="auth-code-box">
        <input
          ref={field}
          className="auth-code-field"
          data-testid="ga-code-field"
          value={state.code}
          inputMode="numeric"
          autoComplete="one-time-code"
          pattern="[0-9]*"
          maxLength={CODE_LENGTH}
          placeholder={S.current.enterVerificationCode}
          aria-label={S.current.enterAuthenticatorCode}
          // A paste into the field lands at the caret like typing; only "Paste" replaces the code.
          onChange={(event) => state.updateText(event.target.value)}
        />
        <button
          type="button"
          className="auth-link-button"
          data-testid="ga-paste"
          onClick={() => void clipboard?.getText().then((text) => state.paste(text ?? ''))}
        >
          {S.current.paste}
        </button>
      </div>
    </div>
  );
});

/**
 * Reads `showVerifyEmail`, `canSubmit` and `isLoading` during render, which is what makes it
 * redraw when they change. While a request runs the main button is disabled and shows a spinner
 * beside its label.
 */
const Bottom = observer(function Bottom({ state }: { state: GoogleAuthPageState }) {
  return (
    <div className="auth-bottom">
      {state.controller.showVerifyEmail ? (
        <button type="button" className="auth-soft-button" onClick={() => state.verifyWithEmail()}>
          {S.current.VerifyWithEmail}
        </button>
      ) : null}
      <button
        type="button"
        className="auth-main-button"
        data-testid="ga-next"
        disabled={!state.canSubmit}
        onClick={() => {
          // The keyboard is dismissed first, because `next` may end by popping this screen.
          ScreenUtil.dismissKeyboard();
          void state.next();
        }}
      >
        {state.isLoading ? <CircularProgressIndicator size={16} strokeWidth={2} /> : null}
        <span>{S.current.next}</span>
      </button>
    </div>
  );
});

/** "googleAuthPage": the authenticator app's six-digit code as the second factor. */
export function GoogleAuthPage({
  args,
  clipboard,
}: {
  args: Readonly<Record<string, unknown>>;
  clipboard?: PlatformClipboard;
}) {
  // Defaults differ from the e-mail screen's: with empty arguments the module is 0 and the e-mail
  // button is hidden, so a caller has to ask for that alternative.
  const [state] = useState(
    () => new GoogleAuthPageState(readCodePageParams(args, 0), flagOf(args.isShowVerifiedByEmail, false)),
  );
  // On unmount the state sends the failure event unless it finished, then disposes its controller.
  useEffect(() => () => state.dispose(), [state]);
  const { rootRef } = useScreenLifecycle('GoogleAuthPage');
  return (
    <QLXScaffold
      rootRef={rootRef}
      title={S.current.enterAuthenticatorCode}
      body={
        <div className="auth-code-page" data-testid="google-auth-page">
          <p className="auth-code-tip">{S.current.gaAuthTips}</p>
          <CodeBlock state={state} clipboard={clipboard} />
          <HelpLine
            template={S.current.gaProblemsHint}
            link={S.current.contactCustomerService}
            onLink={() => state.contactCS()}
          />
          <Bottom state={state} />
        </div>
      }
    />
  );
}
