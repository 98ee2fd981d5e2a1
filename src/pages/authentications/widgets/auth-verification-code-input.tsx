import { useEffect, useRef, useState } from 'react';
import { S } from '../../../generated/l10n';
import { QLXTextStyle } from '../../../widgets/text/qlx-text-style';
import { textStyleCss } from '../../../widgets/text/text-style';
import { AuthIcon } from './auth-icons';
import type { VerificationCodeController } from './verification-code-controller';

const BOXES = 6;

/**
 * The folded six-box code entry of the e-mail code screens. Each change and each keyboard submission
 * goes to `onCode`; the owner reports a wrong code through `controller`, which shows the red line and
 * shakes the boxes. The typed code stays for the user to correct.
 */
export function VerficationCodeInput({
  onCode,
  controller,
}: {
  onCode: (text: string) => void;
  controller: VerificationCodeController;
}) {
  const [expanded, setExpanded] = useState(false);
  const [hasError, setHasError] = useState(false);
  const [errorText, setErrorText] = useState(S.current.verificationCodeInvalid);
  const [code, setCode] = useState('');
  const [shake, setShake] = useState(0);
  const [focused, setFocused] = useState(false);
  const field = useRef<HTMLInputElement>(null);
  const shown = useRef({ hasError, expanded });
  shown.current = { hasError, expanded };

  useEffect(() => {
    controller.addErrorListener((error) => {
      const next = error !== '';
      // The empty text clears the line; either way the shown boxes shake.
      if (shown.current.expanded) setShake((n) => n + 1);
      if (next !== shown.current.hasError) {
        // A second call before the next drawing compares with this one's state, not the drawn one.
        shown.current = { ...shown.current, hasError: next };
        setErrorText(error);
        setHasError(next);
      }
    });
    return () => controller.dispose();
  }, [controller]);

  useEffect(() => {
    if (expanded) field.current?.focus();
  }, [expanded]);

  const change = (raw: string) => {
    // A code pasted from the e-mail may come with spaces around or inside it: they are no part of it.
    const text = raw.replace(/\s+/g, '').slice(0, BOXES);
    setCode(text);
    if (shown.current.hasError) {
      shown.current = { ...shown.current, hasError: false };
      setHasError(false);
    }
    // The sixth character closes the keyboard.
    if (text.length === BOXES) field.current?.blur();
    onCode(text);
  };

  return (
    <div className="auth-code-input">
      <button
        type="button"
        className="auth-code-input-header"
        data-testid="code-input-toggle"
        aria-expanded={expanded}
        onClick={() => {
          // Boxes shown again start still: a shake plays only when the owner reports a code.
          setShake(0);
          setExpanded(!expanded);
        }}
      >
        {S.current.enterVerificationCode}
        <AuthIcon name={expanded ? 'arrowUp' : 'arrowDown'} size={14} />
      </button>
      {expanded ? (
        <>
          <div className="auth-code-boxes" data-shake={shake > 0 ? 'true' : 'false'}>
            {/* Only the boxes start again for each shake: the field under the finger keeps its focus. */}
            <div className="auth-code-cells" key={shake}>
              {Array.from({ length: BOXES }, (_, i) => (
                <span
                  // biome-ignore lint/suspicious/noArrayIndexKey: the six boxes are fixed positions
                  key={i}
                  className="auth-code-cell"
                  style={textStyleCss(QLXTextStyle.Body.regular)}
                  // Blue: the filled boxes and, while the field has the focus, the one being typed into.
                  data-active={
                    i < code.length || (focused && i === Math.min(code.length, BOXES - 1)) ? 'true' : 'false'
                  }
                  data-current={i === code.length ? 'true' : 'false'}
                >
                  {/* A new character is a new element, so it fades in. */}
                  {code[i] ? <span key={code[i]}>{code[i]}</span> : null}
                </span>
              ))}
            </div>
            <input
              ref={field}
              className="auth-code-hidden-field"
              data-testid="code-input-field"
              value={code}
              inputMode="numeric"
              autoComplete="one-time-code"
              aria-label={S.current.enterVerificationCode}
              onChange={(event) => change(event.target.value)}
              onFocus={() => setFocused(true)}
              onBlur={() => setFocused(false)}
              onKeyDown={(event) => {
                if (event.key === 'Enter') onCode(code);
              }}
            />
          </div>
          {hasError ? (
            <p className="auth-code-error" role="alert">
              {errorText}
            </p>
          ) : null}
        </>
      ) : null}
    </div>
  );
}
