/*
 * Tells the user that the referral code was refused and offers one button, which closes the sheet
 * without sending the sign-up again.
 */
import { S } from '../../../generated/l10n';
import { useSheetClose } from '../../../widgets/bottom-sheet/sheet-close-context';
import { AuthIcon } from '../widgets/auth-icons';

/** The sheet of a referral code the back-end refused. */
export function ReferralCodeErrorPanel() {
  // The close function comes from the surrounding sheet's context, so this panel belongs inside a
  // sheet.
  const close = useSheetClose();
  return (
    <div className="auth-locked-panel" data-kind="referral" data-testid="referral-code-error">
      <span className="auth-locked-badge">
        <AuthIcon name="cross" />
      </span>
      <h2 className="auth-locked-headline">{S.current.referralCodeError}</h2>
      <p className="auth-locked-footnote">{S.current.pleaseTryAgain}</p>
      <button type="button" className="auth-main-button" onClick={close}>
        {S.current.tryAgain}
      </button>
    </div>
  );
}
