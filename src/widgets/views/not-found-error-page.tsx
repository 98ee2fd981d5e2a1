import type { ReactNode } from 'react';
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
const ERROR_PICTURE_SIZE = 120;

type ErrorAction = { onRetry: () => void } | { onClose: () => void };

/** A text of the error view, 24 in from either side. */
function ErrorText({ children }: { children: ReactNode }) {
  return (
    <div className="qlx-error-text" style={{ margin: '0 24px' }}>
      {children}
    </div>
  );
}

const gap = (height: number) => <div className="qlx-gap" style={{ height }} />;

export function NotFoundErrorPage(
  props: ErrorAction & { readonly imageWidth?: number; readonly imageHeight?: number },
) {
  const retry = 'onRetry' in props;
  const width = props.imageWidth ?? ERROR_PICTURE_SIZE;
  const height = props.imageHeight ?? ERROR_PICTURE_SIZE;
  return (
    <div className="qlx-not-found-error" role="alert" data-testid="not-found-error-page">
      <span data-testid="error-picture" style={{ width, height, display: 'block' }}>
        <AssetImage path={LOADING_FAILED_ASSET} width={width} height={height} />
      </span>
      {gap(7)}
      <ErrorText>
        {QLXText(S.current.somethingWentWrong, QLXTextStyle.Title2.bold, QLXColors.textPrimary, {
          textAlign: 'center',
        })}
      </ErrorText>
      {retry ? (
        <>
          {gap(8)}
          {/* The longer sentence wraps: in many languages it is wider than the screen. */}
          <ErrorText>
            {QLXText.footnoteRegular(S.current.refreshThisPage, {
              color: QLXColors.textSecondary,
              textAlign: 'center',
            })}
          </ErrorText>
        </>
      ) : null}
      {gap(26)}
      {QLXFlatButton.full(
        retry ? S.current.tryAgain : S.current.close,
        retry ? props.onRetry : props.onClose,
        {
          color: QLX_BRAND_BLUE,
          textColor: '#ffffff',
        },
      )}
    </div>
  );
}
