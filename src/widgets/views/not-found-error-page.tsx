import type { ReactNode } from 'react';
import { S } from '../../generated/l10n';
import { QLXFlatButton } from '../buttons/qlx-flat-button';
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

/** The failed-picture drawing in the theme's greys: the light-only asset would be a pale box on a dark page. */
export function ErrorPicture({ width, height }: { width: number; height: number }) {
  const shape = QLXColors.greyScale300;
  return (
    <svg
      width={width}
      height={height}
      viewBox="0 0 48 48"
      preserveAspectRatio="xMidYMid slice"
      aria-hidden="true"
    >
      <rect width="48" height="48" rx="6" fill={QLXColors.greyScale200} />
      <path
        d="M13 15.5A2.5 2.5 0 0 1 15.5 13h17a2.5 2.5 0 0 1 2.5 2.5v10l-4-3-4 4.5-3-2.5-6 5.5H15.5A2.5 2.5 0 0 1 13 32.5Z"
        fill={shape}
      />
      <circle cx="19.5" cy="19.5" r="2.5" fill={QLXColors.background2} />
      <path d="m27 29 3-3 3 3 2-2v5.5a2.5 2.5 0 0 1-2.5 2.5H24Z" fill={shape} />
      <path d="m23 36 4-7" stroke={QLXColors.greyScale200} strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

export function NotFoundErrorPage(
  props: ErrorAction & { readonly imageWidth?: number; readonly imageHeight?: number },
) {
  const retry = 'onRetry' in props;
  const width = props.imageWidth ?? ERROR_PICTURE_SIZE;
  const height = props.imageHeight ?? ERROR_PICTURE_SIZE;
  return (
    <div className="qlx-not-found-error" role="alert" data-testid="not-found-error-page">
      <span data-testid="error-picture" style={{ width, height, display: 'block' }}>
        <ErrorPicture width={width} height={height} />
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
