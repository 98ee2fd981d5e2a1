import { QLXRouter } from '../../app/navigation/qlx-router';
import { S } from '../../generated/l10n';
import { QLXFlatButton } from '../../widgets/buttons/qlx-flat-button';
import { QLXText } from '../../widgets/text/qlx-text';
import { QLXTextStyle } from '../../widgets/text/qlx-text-style';
import { QLXColors } from '../../widgets/theme/qlx-colors';

/** A tab of the user's own watchlists while nobody is signed in: log in, or create an account. */
export function WatchlistSignInView() {
  return (
    <div className="wl-empty wl-sign-in" data-testid="wl-sign-in">
      <div className="wl-empty-front">
        <span className="wl-empty-badge" aria-hidden="true">
          <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
            <path d="M4 6h16M4 12h16M4 18h10" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
          </svg>
        </span>
        <h3 className="wl-empty-title">
          {QLXText(S.current.myWatchlists, QLXTextStyle.Title1.regular, QLXColors.colorPrimary, {
            textAlign: 'center',
          })}
        </h3>
        <div className="wl-sign-in-buttons">
          {QLXFlatButton.full(S.current.login, () => QLXRouter.defaultRouter.push('authLogin'))}
          {QLXFlatButton.full(S.current.createAccount, () => QLXRouter.defaultRouter.push('authRegister'), {
            color: QLXColors.greyScale200,
            textColor: QLXColors.colorPrimary,
          })}
        </div>
      </div>
    </div>
  );
}
