import { QLXRouter } from '../../app/navigation/qlx-router';
import { S } from '../../generated/l10n';
import { QLXFlatButton } from '../../widgets/buttons/qlx-flat-button';
import { QLXColors } from '../../widgets/theme/qlx-colors';
import { WatchlistEmptyFront } from './watchlist-empty-view';

/** A tab of the user's own watchlists while nobody is signed in: log in, or create an account. */
export function WatchlistSignInView() {
  return (
    <div className="wl-empty wl-sign-in" data-testid="wl-sign-in">
      <WatchlistEmptyFront title={S.current.myWatchlists}>
        <div className="wl-sign-in-buttons">
          {QLXFlatButton.full(S.current.login, () => QLXRouter.defaultRouter.push('authLogin'))}
          {QLXFlatButton.full(S.current.createAccount, () => QLXRouter.defaultRouter.push('authRegister'), {
            color: QLXColors.greyScale200,
            textColor: QLXColors.colorPrimary,
          })}
        </div>
      </WatchlistEmptyFront>
    </div>
  );
}
