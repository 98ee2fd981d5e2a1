import { LOADING_FAILED_ASSET } from '../../assets/kit-assets';
import { S } from '../../generated/l10n';
import { QLXFlatButton } from '../buttons/qlx-flat-button';
import { AssetImage } from '../images/asset-image';
import { QLXText } from '../text/qlx-text';
import { QLXTextStyle } from '../text/qlx-text-style';
import { QLX_BRAND_BLUE, QLXColors } from '../theme/qlx-colors';
import './views.css';

/**
 * A page whose content could not load: what happened and a way to try again; or, for a page opened
 * without what it needs to draw, what happened and a way back.
 */
export function NotFoundErrorPage(action: { onRetry: () => void } | { onClose: () => void }) {
  const retry = 'onRetry' in action;
  return (
    <div className="qlx-not-found-error" role="alert" data-testid="not-found-error-page">
      <AssetImage path={LOADING_FAILED_ASSET} width={120} height={120} />
      <div style={{ height: 16 }} />
      {QLXText(S.current.somethingWentWrong, QLXTextStyle.Body.bold, QLXColors.textPrimary, {
        textAlign: 'center',
      })}
      {retry ? (
        <>
          <div style={{ height: 8 }} />
          {/* The longer sentence wraps: in many languages it is wider than the screen. */}
          {QLXText.footnoteRegular(S.current.refreshThisPage, {
            color: QLXColors.textSecondary,
            textAlign: 'center',
          })}
        </>
      ) : null}
      <div style={{ height: 20 }} />
      {QLXFlatButton.full(
        retry ? S.current.tryAgain : S.current.close,
        retry ? action.onRetry : action.onClose,
        {
          color: QLX_BRAND_BLUE,
          textColor: '#ffffff',
        },
      )}
    </div>
  );
}
