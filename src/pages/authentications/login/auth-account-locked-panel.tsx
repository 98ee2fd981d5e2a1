/*
 * Tells the user that the account is locked and offers two ways on. Both buttons close the sheet
 * through the function from its context; the reset button then also calls `onReset`, leaving the
 * next step to the caller.
 */
import { S } from '../../../generated/l10n';
import { useSheetClose } from '../../../widgets/bottom-sheet/sheet-close-context';
import { AuthIcon } from '../widgets/auth-icons';

/** The sheet of an account locked after too many failed attempts: reset the password, or cancel. */
export function AuthAccountLockedPanel({ onReset }: { onReset: () => void }) {
  const close = useSheetClose();
  return (
    <div className="auth-locked-panel" data-testid="auth-locked-panel">
      <span className="auth-locked-badge">
        <AuthIcon name="cross" />
      </span>
      <h2 className="auth-locked-headline">{S.current.accountLockedOfFailedAttempts}</h2>
      <p className="auth-locked-footnote">{S.current.resetPasswordToReactivate}</p>
      <button
        type="button"
        className="auth-main-button"
        onClick={() => {
          // The close request goes first, so whatever `onReset` opens comes after it.
          close();
          onReset();
        }}
      >
        {S.current.resetPassword}
      </button>
      <button type="button" className="auth-plain-button" onClick={close}>
        {S.current.cancel}
      </button>
    </div>
  );
}
