/*
 * Draws a news cover at a fixed size, or a drawn placeholder of the same size and corner radius
 * when the address is empty.
 */
import { QLXImageView } from '../images/qlx-image-view';
import { QLXColors } from '../theme/qlx-colors';

export interface NewsImageItemProps {
  readonly imageUrl: string;
  readonly width: number;
  readonly height: number;
  readonly radius: number;
}

/**
 * With preserveAspectRatio "none" the 84 × 84 drawing stretches to fill the box, so a size that is
 * not square distorts the circle.
 */
function DefaultLogo({ width, height }: { width: number; height: number }) {
  return (
    <svg width={width} height={height} viewBox="0 0 84 84" preserveAspectRatio="none" aria-hidden="true">
      <rect width="84" height="84" fill={QLXColors.greyScale200} />
      <circle cx="42" cy="42" r="18" fill="none" stroke={QLXColors.greyScale500} strokeWidth="5" />
      <path d="M34 42 h16 M42 34 v16" stroke={QLXColors.greyScale500} strokeWidth="5" strokeLinecap="round" />
    </svg>
  );
}

/** The cover of a news row; an article without a cover shows the placeholder logo. */
export function NewsImageItem({ imageUrl, width, height, radius }: NewsImageItemProps) {
  // Only an empty string counts as no cover; callers turn a missing one into "" first.
  if (imageUrl !== '') return <QLXImageView url={imageUrl} width={width} height={height} radius={radius} />;
  // The clipping rounds the square drawing's corners, and flex "none" keeps a row from shrinking
  // it.
  return (
    <span
      data-testid="news-default-logo"
      style={{ display: 'block', flex: 'none', width, height, borderRadius: radius, overflow: 'hidden' }}
    >
      <DefaultLogo width={width} height={height} />
    </span>
  );
}
