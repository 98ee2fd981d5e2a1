import { LOADING_FAILED_ASSET } from '../../assets/kit-assets';
import { QLXColors } from '../theme/qlx-colors';
import { sizeCss } from './image-size';

/**
 * The failed-picture drawing, covering its box: drawn in the theme's greys, so it stays a picture of the
 * page's own tone in dark mode rather than a pale box.
 */
export function LoadingFailedPicture({ width, height }: { width?: number; height?: number }) {
  const shape = QLXColors.greyScale300;
  return (
    <svg
      viewBox="0 0 48 48"
      preserveAspectRatio="xMidYMid slice"
      aria-hidden="true"
      width={width}
      height={height}
      data-asset={LOADING_FAILED_ASSET}
      style={{ ...sizeCss(width, height), display: 'block' }}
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
